// The seller, picture, company, currency and unit downloads against the fake back office, on the
// real database: what each answer leaves in the table and in the session.
import { beforeEach, describe, expect, it } from 'vitest';
import { ServidorFalso, type TipoFalha } from './fake-server/ServidorFalso';
import { vendedor } from './fake-server/fixtures';
import { inserirLinhas, linhaVendedor, usarServidorFalso } from './ambienteVendas';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ehHashSenha } from '@/app/global/seguranca/Senha';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ErroDownload } from '@/app/data/provider/dados/substituirTabela';
import { VendedorRepository } from '@/app/data/repository/vendedor/VendedorRepository';
import { VendedorFotoRepository } from '@/app/data/repository/vendedor/VendedorFotoRepository';
import { EmpresaRepository } from '@/app/data/repository/empresa/EmpresaRepository';
import { MoedaRepository } from '@/app/data/repository/moeda/MoedaRepository';
import { UnidadeRepository } from '@/app/data/repository/unidade/UnidadeRepository';
import { sessao } from '@/app/data/repository/sessao';
import { StatusUsuario } from '@/app/data/enum/StatusUsuario';
import { Recebimento } from '@/app/data/model/Recebimento';
import { TipoIngresso } from '@/app/data/model/TipoIngresso';
import { RecebimentoRepository } from '@/app/data/repository/recebimento/RecebimentoRepository';
import { TipoIngressoRepository } from '@/app/data/repository/tipo_ingresso/TipoIngressoRepository';
import { recebimentoServidor } from './fake-server/fixtures/fornecedores';

/**
 * What the shared tests need to know about one download, so that the same rules run on every entry
 * of DOWNLOADS.
 */
interface Download {
  nome: string;
  /**
   * Operation name under which the fake server is told to swap its answer or to fail.
   */
  operacao: string;
  tabela: string;
  /**
   * Column that identifies a row; the tests compare tables by the sorted values of this column
   * alone.
   */
  chave: string;
  /**
   * Builds the row that stands in the table before the download. Its key must not be among
   * recebidas, otherwise a row that was kept could not be told from a received one. It is a
   * function because building a row may be asynchronous.
   */
  antiga: () => Promise<Record<string, ValorSql>>;
  /**
   * Runs the download and gives the number of rows received.
   */
  baixar: () => Promise<number>;
  /** keys the default fixture of the fake server holds */
  recebidas: (string | number)[];
  /** what an empty answer does to the table */
  vaziaEsvazia: boolean;
}

/**
 * Later tests pick entries by position: 0 for sellers, 1 for pictures and 3 for currencies. Add
 * new downloads at the end, or adjust those indexes.
 */
const DOWNLOADS: Download[] = [
  {
    nome: 'sellers',
    operacao: 'ListarVendedores',
    tabela: 'vendedores',
    chave: 'PES_ID',
    antiga: () => linhaVendedor(50),
    baixar: () => new VendedorRepository().atualizar(),
    recebidas: [1, 2],
    vaziaEsvazia: false,
  },
  {
    nome: 'seller pictures',
    operacao: 'ListarFotosVendedor',
    tabela: 'vendedor_fotos',
    chave: 'PEF_ID',
    antiga: async () => ({ PEF_ID: 50, PEF_PESSOA: 1, PEF_EXIBIR_PDV: 'P', PEF_TODOS_PDV: 'N' }),
    baixar: () => new VendedorFotoRepository().atualizar(),
    recebidas: [1],
    vaziaEsvazia: false,
  },
  {
    nome: 'companies',
    operacao: 'ListarEmpresas',
    tabela: 'empresas',
    chave: 'EMP_ID',
    antiga: async () => ({ EMP_ID: 50, EMP_RAZAO_SOCIAL: 'ANTIGA' }),
    baixar: () => new EmpresaRepository().atualizarEmpresas(),
    recebidas: [1, 2],
    vaziaEsvazia: false,
  },
  {
    nome: 'currencies',
    operacao: 'ListarMoedas',
    tabela: 'moedas',
    chave: 'MD_ID',
    antiga: async () => ({ MD_ID: 50, MD_DESCRICAO: 'ANTIGA' }),
    baixar: () => new MoedaRepository().atualizar(),
    recebidas: [1, 2],
    vaziaEsvazia: true,
  },
  {
    nome: 'units',
    operacao: 'ListarUnidMedidas',
    tabela: 'unidades',
    chave: 'UN_SIGLA',
    antiga: async () => ({ UN_SIGLA: 'VELHA', UN_DESCRICAO: 'ANTIGA' }),
    baixar: () => new UnidadeRepository().atualizar(),
    recebidas: ['KG', 'UN'],
    vaziaEsvazia: true,
  },
  {
    nome: 'receivables',
    operacao: 'ListarRecebimentos',
    tabela: 'recebimentos',
    chave: 'REC_ID',
    // The old row starts in the server's form and passes through the model, which turns it into
    // the columns the table expects.
    antiga: async () => Recebimento.fromJson(recebimentoServidor(50, 3)).toJson(),
    baixar: () => new RecebimentoRepository().atualizarTodos(),
    recebidas: [1, 2, 3],
    vaziaEsvazia: true,
  },
  {
    nome: 'ticket types',
    operacao: 'ListarTiposIngressos',
    tabela: 'tipo_ingresso',
    chave: 'TING_ID',
    antiga: async () => new TipoIngresso({ TING_ID: 50, TING_DESCRICAO: 'ANTIGO' }).toJson(),
    baixar: () => new TipoIngressoRepository().atualizar(),
    recebidas: [1, 2],
    vaziaEsvazia: true,
  },
];

/**
 * The helper gives back a function, not the server itself, so the current server is fetched again
 * before each test.
 */
const servidorAtual = usarServidorFalso();
let servidor: ServidorFalso;
beforeEach(() => {
  servidor = servidorAtual();
});

async function chaves(d: Download): Promise<(string | number)[]> {
  const db = await DataBase.getDatabase();
  // Sorting by the key makes the result comparable with recebidas, which must therefore be listed
  // in ascending order.
  const linhas = await db.query(`select ${d.chave} as k from ${d.tabela} order by ${d.chave}`);
  return linhas.map((l) => l.k as string | number);
}

/**
 * Returns the keys found right after the insert, which the tests use as the "before" state when
 * the table should stay as it was.
 */
async function comLinhaAntiga(d: Download): Promise<(string | number)[]> {
  await inserirLinhas(d.tabela, [await d.antiga()]);
  return chaves(d);
}

describe.each(DOWNLOADS)('the $nome download', (d) => {
  it('replaces the old rows with the received ones and counts them', async () => {
    await comLinhaAntiga(d);
    // The count alone would not show that the old row went away; the key list does, since 50 or
    // 'VELHA' must be gone from it.
    expect(await d.baixar()).toBe(d.recebidas.length);
    expect(await chaves(d)).toEqual(d.recebidas);
  });

  it.each([
    ['"Sem Dados"', { retorno: 'Sem Dados' }],
    ['an empty list', []],
  ])('answers 0 for %s and applies the table rule', async (_caso, corpo) => {
    // Two rules meet here. Sellers, pictures and companies keep what they had, so [50] stays [50],
    // while the other downloads are emptied to []. In both cases the call succeeds with 0, so the
    // count does not tell the caller which of the two happened.
    const antes = await comLinhaAntiga(d);
    servidor.fixture(d.operacao, corpo);
    expect(await d.baixar()).toBe(0);
    expect(await chaves(d)).toEqual(d.vaziaEsvazia ? [] : antes);
  });

  // Broken JSON and valid JSON that is no list are both reported with a message about the list.
  // For a dropped connection the test just asks that the message is not empty.
  it.each<[TipoFalha, RegExp]>([
    ['401', /401/],
    ['500', /500/],
    ['jsonInvalido', /lista/],
    ['naoLista', /lista/],
    ['queda', /./],
  ])('reports a %s answer and keeps the old rows', async (tipo, mensagem) => {
    const antes = await comLinhaAntiga(d);
    servidor.definirFalha(d.operacao, { tipo });
    // Catching the rejection as a value lets one call be checked for both its class and its
    // message. Had the download succeeded, erro would be a number and the class check would fail.
    const erro = await d.baixar().catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(ErroDownload);
    expect((erro as Error).message).toMatch(mensagem);
    // A failed answer must leave the table alone even for the downloads that an empty answer
    // clears.
    expect(await chaves(d)).toEqual(antes);
  });
});

describe('the seller download and the session', () => {
  // Stores a seller and logs in as that seller. The name NOME ANTIGO differs from the one the
  // server sends, so a test can tell whether the session was read again. Values in extra win over
  // the defaults, as they are spread last.
  async function logarComo(id: number, extra: Record<string, ValorSql> = {}): Promise<void> {
    await inserirLinhas('vendedores', [await linhaVendedor(id, { PES_RSOCIAL_NOME: 'NOME ANTIGO', ...extra })]);
    await sessao().logar(`vend${id}`, `senha${id}`);
    // Stops here if the login did not work, so that a later assertion on the session does not fail
    // for the wrong reason.
    expect(sessao().statusUsuario).toBe(StatusUsuario.Logado);
  }

  it('stores only password hashes, and the received password logs in', async () => {
    await new VendedorRepository().atualizar();
    const db = await DataBase.getDatabase();
    const senhas = (await db.query('select VDR_SENHA from vendedores')).map((l) => l.VDR_SENHA);
    // every() is also true for an empty list; the login below is what proves that rows were
    // stored.
    expect(senhas.every(ehHashSenha)).toBe(true);
    expect(senhas).not.toContain('senha1');
    // Logging in with the plain password shows that the stored hash was made from the password
    // received.
    await sessao().logar('vend2', 'senha2');
    expect([sessao().vendedor.id, sessao().rota]).toEqual([2, '/restaurante']);
  });

  it('reads the logged user again, refreshes the balance and the schedule', async () => {
    await logarComo(1);
    // The row carries a balance of 5, but the session must end with 150.5, so the balance is asked
    // for separately after the rows are stored.
    servidor.fixture('ListarVendedores', [
      vendedor(1, { VDR_SQL_DESC_CONDICIONAL: 'regra', SALDO_DESC_COND: 5, VDR_OBRIGAR_ATUALIZAR: 'D', VDR_HR_ATUALIZAR: '08:00' }),
    ]);
    await new VendedorRepository().atualizar();
    const v = sessao().vendedor;
    expect([v.id, v.razaoSocial, v.saldoDescCond]).toEqual([1, 'VENDEDOR 1', 150.5]);
    // A schedule of '08:00' holds no day, so it becomes eight o'clock on 31 December 1899.
    expect(v.proximaAtualizacao).toEqual(new Date(1899, 11, 31, 8, 0));
  });

  it('leaves no user in the session when the user is no longer sent', async () => {
    // Seller 7 is not among the rows 1 and 2 of the default answer, so the download removes the
    // very user who is logged in.
    await logarComo(7);
    await new VendedorRepository().atualizar();
    expect(sessao().vendedor.id).toBe(0);
  });

  it('asks no balance for a dropped user, so a failing balance never fails the download', async () => {
    await logarComo(7, { VDR_SQL_DESC_CONDICIONAL: 'regra', SALDO_DESC_COND: 5 });
    // Requests made while logging in are cleared, so the last assertion sees just those of the
    // download.
    servidor.limparRequisicoes();
    // The balance is set to fail, so a request for the dropped user would show either as a
    // rejection or in the list of requests.
    servidor.definirFalha('RetornarLimiteDescCondicional', { tipo: '500' });
    await expect(new VendedorRepository().atualizar()).resolves.toBe(2);
    expect(sessao().vendedor.id).toBe(0);
    expect(await chaves(DOWNLOADS[0])).toEqual([1, 2]);
    expect(servidor.requisicoesDe('RetornarLimiteDescCondicional')).toEqual([]);
  });

  it('asks no balance when nobody is logged in', async () => {
    await new VendedorRepository().atualizarSaldoDescontoCondicional();
    expect(servidor.requisicoesDe('RetornarLimiteDescCondicional')).toEqual([]);
  });

  // The preparation is passed as a function so that it runs after the login. In the second case
  // seller 1 is valid and seller 9 has the bad picture: one bad row refuses the whole answer.
  it.each([
    ['a failed download', () => servidor.definirFalha('ListarVendedores', { tipo: '500' })],
    ['a picture that is not Base64', () => servidor.fixture('ListarVendedores', [vendedor(1), vendedor(9, { PES_FOTO: '#não é base64#' })])],
  ])('keeps the session user and the table after %s', async (_caso, preparar) => {
    await logarComo(1);
    preparar();
    await expect(new VendedorRepository().atualizar()).rejects.toThrow();
    // The old name proves that the session was not read again, and the table still holds just the
    // seller inserted by the login.
    expect(sessao().vendedor.razaoSocial).toBe('NOME ANTIGO');
    expect(await chaves(DOWNLOADS[0])).toEqual([1]);
  });

  it('tells the busy dialog what it is doing and leaves it open', async () => {
    // An empty answer ends the work while the dialog still shows the fetching text; the updating
    // text appears when there are rows to store.
    servidor.fixture('ListarVendedores', { retorno: 'Sem Dados' });
    await new VendedorRepository().atualizar();
    // The dialog is still showing after the download has finished, so whoever starts a download
    // has to close it.
    expect([LoadingIndicatorDialog.showing, LoadingIndicatorDialog.texto.value]).toEqual([true, 'Buscando vendedores...']);
    // Going back to the default answers gives the second download rows to store, which moves the
    // text on.
    servidor.reiniciar();
    await new VendedorRepository().atualizar();
    expect(LoadingIndicatorDialog.texto.value).toBe('Atualizando vendedores...');
  });
});

describe('pictures, currencies and units as stored', () => {
  it('refuses a picture that is not Base64 and keeps the last pictures', async () => {
    // A row with nothing but its id is enough, as the test just asks whether it is still there
    // afterwards.
    await inserirLinhas('vendedor_fotos', [{ PEF_ID: 50 }]);
    servidor.fixture('ListarFotosVendedor', [{ PEF_ID: 2, PEF_FOTO: '@@@' }]);
    await expect(new VendedorFotoRepository().atualizar()).rejects.toThrow(/Base64/);
    expect(await chaves(DOWNLOADS[1])).toEqual([50]);
  });

  it('gives the pictures of the seller and those for every device', async () => {
    servidor.fixture('ListarFotosVendedor', [
      { PEF_ID: 1, PEF_PESSOA: 5, PEF_TODOS_PDV: 'N' },
      { PEF_ID: 2, PEF_PESSOA: 6, PEF_TODOS_PDV: 'S' },
      { PEF_ID: 3, PEF_PESSOA: 6, PEF_TODOS_PDV: 'N' },
    ]);
    await new VendedorFotoRepository().atualizar();
    // Picture 1 belongs to seller 5 and picture 2 is marked for every device, while picture 3
    // belongs to another seller and is left out. sort() without a comparator orders as text, which
    // is fine for these one-digit ids.
    expect((await new VendedorFotoRepository().buscar(5)).map((f) => f.id).sort()).toEqual([1, 2]);
  });

  it('keeps the stored currencies when two share an id', async () => {
    await inserirLinhas('moedas', [{ MD_ID: 50 }]);
    // The second row breaks on the repeated id after the first was accepted. Removing the old rows
    // and inserting the new ones must therefore take effect together, or currency 50 would be
    // lost.
    servidor.fixture('ListarMoedas', [{ MD_ID: 1 }, { MD_ID: 1 }]);
    await expect(new MoedaRepository().atualizar()).rejects.toThrow();
    expect(await chaves(DOWNLOADS[3])).toEqual([50]);
  });

  it('takes only "S" as the main currency and answers id 0 for an unknown one', async () => {
    servidor.fixture('ListarMoedas', [{ MD_ID: 1, MD_PRINCIPAL: 's', MD_VALOR: '5,437' }, { MD_ID: 2, MD_PRINCIPAL: 'S' }]);
    await new MoedaRepository().atualizar();
    const repo = new MoedaRepository();
    const [dolar, real, nenhuma] = await Promise.all([repo.buscar(1), repo.buscar(2), repo.buscar(3)]);
    // A lower-case 's' does not count as main, and '5,437' is read with its comma and rounded to
    // 5.44. The unknown id 3 gives a currency object with id 0 and no description, not null, so
    // callers must test the id.
    expect([dolar.MD_PRINCIPAL, dolar.MD_VALOR, real.MD_PRINCIPAL, nenhuma.MD_ID, nenhuma.MD_DESCRICAO]).toEqual([
      false,
      5.44,
      true,
      0,
      undefined,
    ]);
  });

  // A weighed unit with 0 decimals is stored with 3, since whole numbers could not hold a weight
  // such as 0.250. Decimals that were sent, like 2, are respected, and a unit that is not weighed
  // keeps its 0.
  it.each([
    ['a weighed unit sent with 0 decimals', 'S', 0, 3],
    ['a weighed unit sent with 2', 'S', 2, 2],
    ['a unit not weighed', 'N', 0, 0],
  ])('stores %s with the right decimals', async (_caso, pesavel, casas, esperadas) => {
    servidor.fixture('ListarUnidMedidas', [{ UN_SIGLA: 'KG', UN_DESCRICAO: 'QUILO', UN_PESAVEL: pesavel, UN_CASAS_DECIMAIS: casas }]);
    await new UnidadeRepository().atualizar();
    const db = await DataBase.getDatabase();
    expect(await db.query('select UN_CASAS_DECIMAIS from unidades')).toEqual([{ UN_CASAS_DECIMAIS: esperadas }]);
  });

  it('keeps the later of two units with one code and finds a code only in its own case', async () => {
    servidor.fixture('ListarUnidMedidas', [
      { UN_SIGLA: 'KG', UN_DESCRICAO: 'PRIMEIRA' },
      { UN_SIGLA: 'KG', UN_DESCRICAO: 'SEGUNDA' },
    ]);
    // The result counts the rows received, not those left in the table: two came in under one
    // code. A repeated code is accepted here, unlike the repeated currency id above, which refuses
    // the download.
    expect(await new UnidadeRepository().atualizar()).toBe(2);
    const repo = new UnidadeRepository();
    expect((await repo.buscar('KG')).UN_DESCRICAO).toBe('SEGUNDA');
    expect((await repo.buscar('kg')).UN_SIGLA).toBe('');
  });
});
