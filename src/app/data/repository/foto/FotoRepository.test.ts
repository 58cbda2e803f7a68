/*
 * Runs the photo repository against the local database and a fake HTTP server, from the save
 * through to the upload and its failures. The server starts once and is reset before each test,
 * while the database, the repository and the HTTP client are made anew. The session object and the
 * `http` variable are shared and changeable, so a test alters them to change the seller or watch
 * the requests. Results are checked both on the photo object and in the table rows, since an
 * upload has to keep the two in step.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServidorFalso } from '../../../../../test/fake-server/ServidorFalso';
import { Dependencias } from '@/app/core/Dependencias';
import { Locator } from '@/app/core/Locator';
import { Relogio } from '@/app/core/Relogio';
import { Foto } from '@/app/data/model/Foto';
import { Api } from '@/app/data/provider/api/Api';
import { ConnectionSQLiteService, DataBase } from '@/app/data/provider/dados/DataBase';
import { FotoApi, TEMPO_LIMITE_FOTO_MS } from '@/app/data/provider/foto/FotoApi';
import { FotoProvider } from '@/app/data/provider/foto/FotoProvider';
import { KeyValueStore } from '@/platform/storage/KeyValueStore';
import { ClienteHttpFetch, type ClienteHttp } from '@/platform/http';
import { FotoRepository } from './FotoRepository';

// its Base64 has "+", "/" and "=": iVBORw+/8A==
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0f, 0xbf, 0xf0]);
/**
 * Registered once and then changed in place: `salvar` reads the seller's id at each save, so a new
 * id here shows up on the next one.
 */
const sessao = { vendedor: { id: 7 } };

let servidor: ServidorFalso;
let repo: FotoRepository;
/**
 * Handed to the Api through a function, so a test can still replace the client after the
 * repository has been built.
 */
let http: ClienteHttp;

function api(): Api {
  const kv = new KeyValueStore();
  kv.write('urlserver', servidor.host);
  kv.write('portaserver', String(servidor.porta));
  kv.write('usarioserver', 'ravo');
  return new Api({
    armazenamento: kv,
    seguro: { ler: async () => 'segredo', gravar: async () => {}, remover: async () => {}, apagarTudo: async () => {} },
    http: () => http,
  });
}

/**
 * `dados` is spread last and wins over the defaults. No `id` is given, so unless a test passes one
 * the photo is new and its first save adds a row.
 */
function nova(dados: ConstructorParameters<typeof Foto>[0] = {}): Foto {
  return new Foto({ fotId: 0, empresa: 1, tabela: 'TB_PEDIDO_VENDA', idRegistro: 3, descricao: 'comprovante entrega', foto: PNG, ...dados });
}

/**
 * Reads the columns directly, past the repository, so a wrong value in the table can't be hidden
 * by how photos are read back.
 */
async function linhas(): Promise<Record<string, unknown>[]> {
  return (await DataBase.getDatabase()).query('SELECT id, id_registro, FOT_ID, FOT_TABELA, FOT_VENDEDOR, FOT_DT_LANCAMENTO FROM fotos ORDER BY id');
}

beforeAll(async () => {
  Locator.registrar(sessao);
  servidor = await ServidorFalso.iniciar({ usuario: 'ravo', senha: 'segredo' });
});
afterAll(async () => {
  await servidor.parar();
});
beforeEach(() => {
  // The row ids must start again at 1 in each test: the delete by `id: 1` below counts on its
  // first photo having that id.
  ConnectionSQLiteService.reiniciar();
  Dependencias.limpar();
  servidor.reiniciar();
  http = new ClienteHttpFetch();
  repo = new FotoRepository(new FotoProvider(), new FotoApi(api));
  sessao.vendedor.id = 7;
  // Takes off the clock and provider spies, which would otherwise carry on into the next test.
  vi.restoreAllMocks();
});

describe('guardar, listar e excluir', () => {
  it('salvar duas vezes mantém uma linha e carimba vendedor e hora de novo', async () => {
    // Months count from 0, so 4 is May. The date is built in local time and the stored text has no
    // zone, so the expected value holds in whatever zone the test runs.
    const agora = vi.spyOn(Relogio, 'agora').mockReturnValue(new Date(2024, 4, 10, 8, 0, 0));
    const f = nova();
    await repo.salvar(f);
    // This id, set by the first save, is what makes the second one replace the row.
    expect(f.id).toBeGreaterThan(0);
    sessao.vendedor.id = 9;
    agora.mockReturnValue(new Date(2024, 4, 10, 9, 30, 0));
    await repo.salvar(f);
    expect(await linhas()).toEqual([
      { id: f.id, id_registro: 3, FOT_ID: 0, FOT_TABELA: 'TB_PEDIDO_VENDA', FOT_VENDEDOR: 9, FOT_DT_LANCAMENTO: '2024-05-10T09:30:00.000' },
    ]);
    const [lida] = await repo.pesquisar('TB_PEDIDO_VENDA', 3);
    expect(lida.foto).toEqual(PNG);
    expect(lida.descricao).toBe('comprovante entrega');
  });

  it('pesquisar traz só as fotos daquela tabela e registro, na ordem da tabela', async () => {
    for (const [tabela, reg, descricao] of [
      ['TB_PEDIDO_VENDA', 3, 'a'],
      ['TB_ORDEM_SERVICO', 3, 'b'],
      ['TB_PEDIDO_VENDA', 4, 'c'],
      ['TB_PEDIDO_VENDA', 3, 'd'],
    ] as const) {
      await repo.salvar(nova({ tabela, idRegistro: reg, descricao }));
    }
    expect((await repo.pesquisar('TB_PEDIDO_VENDA', 3)).map((f) => f.descricao)).toEqual(['a', 'd']);
    expect(await repo.pesquisar('TB_PEDIDO_VENDA', 99)).toEqual([]);
  });

  // The four photos are a and b (record 3), c (record 4) and d (record 3 of another table name).
  // Filtering by record 3 removes a and b but must spare d, which shares the number only; with no
  // filter a, b and c go, so the count is 4 - 1 = 3.
  it.each<[string, { id?: number; reg?: number }, string[]]>([
    ['por id: só aquela linha', { id: 1 }, ['b', 'c', 'd']],
    ['por registro: as fotos daquele registro', { reg: 3 }, ['c', 'd']],
    ['sem id nem registro: todas daquela tabela e nenhuma outra', {}, ['d']],
  ])('excluir %s', async (_, filtro, restam) => {
    await repo.salvar(nova({ idRegistro: 3, descricao: 'a' }));
    await repo.salvar(nova({ idRegistro: 3, descricao: 'b' }));
    await repo.salvar(nova({ idRegistro: 4, descricao: 'c' }));
    await repo.salvar(nova({ tabela: 'TB_ORDEM_SERVICO', idRegistro: 3, descricao: 'd' }));
    const antes = (await linhas()).length;
    const removidas = await repo.provider.excluir('TB_PEDIDO_VENDA', filtro);
    const db = await DataBase.getDatabase();
    const ficaram = (await db.query('SELECT FOT_DESCRICAO FROM fotos ORDER BY id')).map((l) => l.FOT_DESCRICAO);
    expect(ficaram).toEqual(restam);
    expect(removidas).toBe(antes - restam.length);
  });

  it('excluir uma foto apaga só a sua linha; uma foto nunca gravada não apaga nada', async () => {
    const a = nova({ descricao: 'a' });
    await repo.salvar(a);
    await repo.salvar(nova({ descricao: 'b' }));
    // The unsaved photo has the same table name as the two stored ones, so a delete that reached
    // the provider without an id would take both.
    expect(await repo.excluir(nova({ descricao: 'nunca gravada' }))).toBe(0);
    expect(await repo.excluir(a)).toBe(1);
    expect((await repo.pesquisar('TB_PEDIDO_VENDA', 3)).map((f) => f.descricao)).toEqual(['b']);
  });

  it('excluirFotos apaga as fotos de uma ordem de serviço só', async () => {
    // Both photos have record number 5, so only the table name tells them apart.
    await repo.salvar(nova({ tabela: 'TB_ORDEM_SERVICO', idRegistro: 5 }));
    await repo.salvar(nova({ tabela: 'TB_PEDIDO_VENDA', idRegistro: 5 }));
    expect(await repo.excluirFotos(5)).toBe(1);
    expect((await linhas()).map((l) => l.FOT_TABELA)).toEqual(['TB_PEDIDO_VENDA']);
  });

  it('incluirVarios grava todas ou nenhuma', async () => {
    await repo.provider.incluirVarios([nova({ descricao: '1' }), nova({ descricao: '2' })]);
    expect(await linhas()).toHaveLength(2);
    // the second one repeats the first's id: the whole list is refused
    await expect(repo.provider.incluirVarios([nova({ id: 50 }), nova({ id: 50 })])).rejects.toThrow();
    // Still the two rows of the first call: the first photo with id 50 is not kept when the second
    // fails.
    expect(await linhas()).toHaveLength(2);
  });
});

describe('envio ao servidor', () => {
  it('sucesso guarda o id do servidor na foto e na linha', async () => {
    const f = nova();
    await repo.salvar(f);
    f.registro = 900;
    const r = await repo.enviarFoto(f);
    expect(r.success).toBe(true);
    // The id arrives as the result's message; `enviarFoto` turns it into a number and saves the
    // photo again under the same row id, so the table still has one row.
    expect(f.fotId).toBe(101);
    expect(f.enviada).toBe(true);
    expect(await linhas()).toEqual([expect.objectContaining({ id: f.id, FOT_ID: 101 })]);
  });

  // In a form body "&" separates fields. It is removed, not replaced, so "Tom & Jerry" keeps the
  // spaces from both sides and arrives with two in a row.
  it('o corpo tira só o "&": "%" e os "+", "/" e "=" do Base64 chegam como estão', async () => {
    await repo.enviarFoto(nova({ descricao: 'Tom & Jerry 100%', registro: 900 }));
    const [req] = servidor.requisicoesDe('SalvarFoto');
    expect(req.metodo).toBe('POST');
    expect(req.caminho).toBe('/SalvarFoto');
    expect(req.cabecalhos['content-type']).toBe('application/x-www-form-urlencoded');
    expect(req.dadosJson).toEqual([
      expect.objectContaining({ FOT_DESCRICAO: 'Tom  Jerry 100%', FOT_FOTO: 'iVBORw+/8A==', FOT_REGISTRO: 900, FOT_TABELA: 'TB_PEDIDO_VENDA' }),
    ]);
    expect(req.dados).not.toContain('&');
  });

  // An HTTP error status comes back as a result and does not raise, so `enviarFoto` returns before
  // it touches the photo or its row.
  it.each<[string, Parameters<ServidorFalso['definirFalha']>[1], string]>([
    ['401', { tipo: '401' }, '401 Unauthorized'],
    ['500', { tipo: '500' }, '500 Internal Server Error'],
  ])('resposta %s é um resultado de falha e a foto continua não enviada', async (_, falha, texto) => {
    const f = nova();
    await repo.salvar(f);
    servidor.definirFalha('SalvarFoto', falha);
    const r = await repo.enviarFoto(f);
    expect(r).toMatchObject({ success: false, message: texto });
    expect(f.fotId).toBe(0);
    expect(await linhas()).toEqual([expect.objectContaining({ FOT_ID: 0 })]);
  });

  it('o servidor recusando (success false) não muda nada', async () => {
    // Here the request itself works and the refusal is in the body; it must take the same early
    // return as an HTTP error.
    servidor.fixture('SalvarFoto', { success: false, message: 'Registro não encontrado', id: '', title: '' });
    const f = nova();
    await repo.salvar(f);
    expect(await repo.enviarFoto(f)).toMatchObject({ success: false, message: 'Registro não encontrado' });
    expect(f.enviada).toBe(false);
  });

  it('conexão derrubada levanta o erro e a foto fica guardada como não enviada', async () => {
    const f = nova();
    await repo.salvar(f);
    servidor.definirFalha('SalvarFoto', { tipo: 'queda' });
    // The upload is awaited outside the `try`, so this error passes through without the "Erro
    // atualiza foto:" prefix, and the second save is never reached.
    await expect(repo.enviarFoto(f)).rejects.toThrow();
    expect(await linhas()).toEqual([expect.objectContaining({ id: f.id, FOT_ID: 0 })]);
  });

  it('falha ao gravar o id recebido avisa "Erro atualiza foto:" e não marca a foto como enviada', async () => {
    const f = nova();
    await repo.salvar(f);
    // Set after the first save and for one call only, so what fails is the write that follows a
    // successful upload. `enviarFoto` has already put the new id on the photo by then and must put
    // back the old 0.
    vi.spyOn(repo.provider, 'incluir').mockRejectedValueOnce(new Error('disco cheio'));
    await expect(repo.enviarFoto(f)).rejects.toThrow('Erro atualiza foto: disco cheio');
    expect(f.enviada).toBe(false);
  });

  it('a espera pelo envio tem limite de 120 s', async () => {
    const enviadas: number[] = [];
    const real = new ClienteHttpFetch();
    // Notes the time limit and passes the request on to the real client. A request without a limit
    // is noted as -1, which fails the comparison below.
    http = { enviar: (req) => (enviadas.push(req.tempoLimiteMs ?? -1), real.enviar(req)) };
    await repo.enviarFoto(nova());
    expect(enviadas).toEqual([TEMPO_LIMITE_FOTO_MS]);
    // The line above compares with the constant itself, so the actual figure is checked here:
    // 120,000 ms is 120 s.
    expect(TEMPO_LIMITE_FOTO_MS).toBe(120_000);
  });
});
