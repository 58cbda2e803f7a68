import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { Navegador, type Rota } from '@/app/core/Navegador';
import { Vendedor } from '@/app/data/model/Vendedor';
import { LoginRepository } from '@/app/data/repository/LoginRepository';
import { sessao } from '@/app/data/repository/sessao';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { PermissaoMiddleware } from './PermissaoMiddleware';

const Pagina = defineComponent({ render: () => null });
const guarda = new PermissaoMiddleware();
const rota = (name: string): Rota => ({ name, page: async () => Pagina, middlewares: [guarda] });

beforeEach(async () => {
  Object.assign(sessao(), new LoginRepository());
  ShowMessageView.fecharTodas();
  ShowMessageView.definirApresentador(() => null);
  Navegador.reiniciar();
  Navegador.configurar([{ name: '/home', page: async () => Pagina }, rota('/compra'), rota('/compra-item'), rota('/conferencia-form'), rota('/alteracao-preco')], {
    naoConstruida: () => {},
    desconhecida: () => {},
  });
  void Navegador.offAllNamed('/home');
  await Navegador.ocioso();
});

const nomes = () => Navegador.pilha.map((e) => e.rota.name);

describe('routes guarded by a seller right', () => {
  it.each<[string, Partial<Vendedor>, boolean]>([
    ['/compra', { compra: true }, true],
    ['/compra', { compra: false }, false],
    ['/compra-item', { compra: false }, false],
    ['/compra-item', { compra: true, conferencia: false }, true],
    ['/conferencia-form', { compra: true }, false],
    ['/conferencia-form', { conferencia: true }, true],
    ['/alteracao-preco', { alteracaoPrecos: false }, false],
    ['/alteracao-preco', { alteracaoPrecos: true }, true],
  ])('%s for a seller with %j opens: %s', async (nome, direitos, abre) => {
    sessao().vendedor = Object.assign(new Vendedor(), direitos);
    const resposta = Navegador.toNamed(nome);
    await Navegador.ocioso();
    expect(nomes()).toEqual(abre ? ['/home', nome] : ['/home']);
    const avisos = ShowMessageView.abertas().map((d) => [d.title, d.message]);
    expect(avisos).toEqual(abre ? [] : [['Acesso bloqueado', 'Não autorizado']]);
    if (!abre) expect(await resposta).toBeUndefined();
  });
});
