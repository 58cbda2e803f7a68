import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Constantes } from '@/app/global/Constantes';
import { storage } from '@/platform/storage/KeyValueStore';
import { novoMotorMemoria } from '@/platform/sqlite/sqliteNode';
import { ConnectionSQLiteService } from './DataBase';
import { CHAVE_NAO_ENVIADOS, marcaEmMemoria } from './marcaBanco';
import { acompanharNaoEnviados, guardarNaoEnviados, mensagemBancoApagado, naoEnviadosConhecidos } from './naoEnviadosGuardados';

const QUANDO = new Date('2026-12-31T18:30:00-03:00');

let servico: ConnectionSQLiteService;

beforeEach(() => {
  process.env.TZ = 'America/Sao_Paulo';
  storage.erase();
  Constantes.bancoDemonstracao = false;
  servico = ConnectionSQLiteService.reiniciar({ motor: novoMotorMemoria(), marca: marcaEmMemoria(), registrarLog: async () => undefined });
});

async function pedidosNaoEnviados(n: number): Promise<void> {
  const db = await servico.getDatabase();
  for (let id = 1; id <= n; id++) await db.insert('pedidos', { id, PEV_EMPRESA: 1, PEV_STATUS: 'N' });
}

describe('contagem dos não enviados guardada fora da base', () => {
  it('conta a base principal aberta e guarda com o momento; sem base aberta não abre nem cria nenhuma', async () => {
    await guardarNaoEnviados(servico, QUANDO);
    expect(storage.hasData(CHAVE_NAO_ENVIADOS)).toBe(false);
    expect(await servico.motor.enviar({ op: 'listarArquivos' })).toEqual([]);

    await pedidosNaoEnviados(2);
    await guardarNaoEnviados(servico, QUANDO);
    expect(naoEnviadosConhecidos()).toEqual({ em: QUANDO, contagens: [{ singular: 'pedido', plural: 'pedidos', quantidade: 2 }] });
  });

  it('uma contagem que falha deixa a última guardada', async () => {
    await pedidosNaoEnviados(1);
    await guardarNaoEnviados(servico, QUANDO);
    const db = await servico.getDatabase();
    await db.execute('DROP TABLE pedidos');
    await guardarNaoEnviados(servico, new Date());
    expect(naoEnviadosConhecidos()?.em).toEqual(QUANDO);
  });

  it('a página escondida guarda a contagem do momento', async () => {
    await pedidosNaoEnviados(1);
    const ouvintes: Array<() => void> = [];
    const doc = { visibilityState: 'visible' as DocumentVisibilityState, addEventListener: (_: string, f: () => void) => ouvintes.push(f) };
    acompanharNaoEnviados(doc as unknown as Document);
    ouvintes.forEach((f) => f());
    expect(storage.hasData(CHAVE_NAO_ENVIADOS)).toBe(false);
    doc.visibilityState = 'hidden';
    ouvintes.forEach((f) => f());
    await vi.waitFor(() => expect(naoEnviadosConhecidos()?.contagens).toEqual([{ singular: 'pedido', plural: 'pedidos', quantidade: 1 }]));
  });
});

describe('aviso da base apagada', () => {
  it.each<[string, () => Promise<void>, string]>([
    ['sem contagem guardada', async () => undefined, 'Não há registro do que ainda não tinha sido enviado ao servidor.'],
    ['com tudo enviado', () => guardarNaoEnviados(servico, QUANDO), 'Em 31/12/2026, qui. às 18:30:00 tudo já tinha sido enviado ao servidor.'],
    [
      'com pedidos por enviar',
      async () => {
        await pedidosNaoEnviados(3);
        await guardarNaoEnviados(servico, QUANDO);
      },
      'Em 31/12/2026, qui. às 18:30:00 ainda não tinham sido enviados ao servidor: 3 pedidos.',
    ],
  ])('%s diz o que o aparelho sabia', async (_caso, preparar, esperado) => {
    await servico.getDatabase();
    await preparar();
    const texto = mensagemBancoApagado();
    expect(texto).toMatch(/^Os dados deste aparelho foram apagados pelo navegador/);
    expect(texto).toContain(esperado);
    expect(texto).toMatch(/comece de novo com uma base vazia/);
  });
});
