import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { Navegador, type Rota } from './Navegador';
import { Dependencias } from './Dependencias';

const Pagina = defineComponent({ render: () => null });

class ControllerA {
  fechado = false;
  onClose() {
    this.fechado = true;
  }
}

const naoConstruida = vi.fn();
const desconhecida = vi.fn();

function rota(name: string, extra: Partial<Rota> = {}): Rota {
  return { name, page: async () => Pagina, ...extra };
}

beforeEach(async () => {
  Navegador.reiniciar();
  naoConstruida.mockReset();
  desconhecida.mockReset();
  Navegador.configurar(
    [
      rota('/'),
      rota('/a', { binding: { dependencies: () => Dependencias.lazyPut(ControllerA, () => new ControllerA()) } }),
      rota('/b'),
      rota('/pedido/pedido-entrega'),
      { name: '/cliente', page: null },
      rota('/desvio', { middlewares: [{ redirect: () => '/b' }] }),
    ],
    { naoConstruida, desconhecida },
  );
  void Navegador.offAllNamed('/');
  await Navegador.ocioso();
});

const nomes = () => Navegador.pilha.map((e) => e.rota.name);

describe('navegador', () => {
  it('empilha e responde ao chamador com o valor do fechamento', async () => {
    const resposta = Navegador.toNamed<string>('/a', { arguments: { id: 5 } });
    await Navegador.ocioso();
    expect(nomes()).toEqual(['/', '/a']);
    expect(Navegador.arguments).toEqual({ id: 5 });
    Navegador.back('escolhido');
    expect(await resposta).toBe('escolhido');
    expect(nomes()).toEqual(['/']);
  });

  it('descarta o que o binding registrou quando a rota sai da pilha', async () => {
    void Navegador.toNamed('/a');
    await Navegador.ocioso();
    const c = Dependencias.find(ControllerA);
    void Navegador.toNamed('/b');
    await Navegador.ocioso();
    expect(Dependencias.find(ControllerA)).toBe(c); // the page below keeps its controller
    Navegador.back();
    Navegador.back();
    await Navegador.ocioso();
    expect(c.fechado).toBe(true);
    expect(Dependencias.isRegistered(ControllerA)).toBe(false);
  });

  it('substitui a pilha inteira com offAllNamed e o topo com off', async () => {
    const pendente = Navegador.toNamed('/a');
    void Navegador.toNamed('/b');
    await Navegador.ocioso();
    void Navegador.off('/pedido/pedido-entrega');
    await Navegador.ocioso();
    expect(nomes()).toEqual(['/', '/a', '/pedido/pedido-entrega']);
    void Navegador.offAllNamed('/b');
    await Navegador.ocioso();
    expect(nomes()).toEqual(['/b']);
    expect(await pendente).toBeUndefined();
  });

  it('nunca tira a última página', async () => {
    Navegador.back();
    await Navegador.ocioso();
    expect(nomes()).toEqual(['/']);
  });

  it.each([
    ['/cliente', naoConstruida],
    ['/nao-existe', desconhecida],
  ])('não sai do lugar ao abrir %s', async (nome, aviso) => {
    expect(await Navegador.toNamed(nome)).toBeUndefined();
    expect(nomes()).toEqual(['/']);
    expect(aviso).toHaveBeenCalledWith(nome);
  });

  it('segue o desvio de um middleware', async () => {
    void Navegador.toNamed('/desvio');
    await Navegador.ocioso();
    expect(nomes()).toEqual(['/', '/b']);
  });

  it('a tecla voltar vai primeiro ao diálogo aberto e depois fecha a página com false', async () => {
    const resposta = Navegador.toNamed('/a');
    await Navegador.ocioso();
    const dialogo = vi.fn(() => true);
    const soltar = Navegador.aoVoltar(dialogo);
    await Navegador.teclaVoltar();
    await Navegador.ocioso();
    expect(dialogo).toHaveBeenCalledTimes(1);
    expect(nomes()).toEqual(['/', '/a']);
    soltar();
    await Navegador.teclaVoltar();
    expect(await resposta).toBe(false);
  });
});
