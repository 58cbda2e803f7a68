// Receivables on the real database against the fake back office: the seller's whole download, one
// customer's merge, the refresh of one title, the due-date periods on a fixed clock, and the list
// screen's totals, groups, stored default and searches after a detail.
import { Empresa } from '@/app/data/model/Empresa';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { Relogio } from '@/app/core/Relogio';
import { Navegador } from '@/app/core/Navegador';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';
import { Cliente } from '@/app/data/model/Cliente';
import { Recebimento, StatusFinanceiro } from '@/app/data/model/Recebimento';
import { CHAVE_FILTRO_RECEBIMENTO, RecebimentoFiltro } from '@/app/data/model/RecebimentoFiltro';
import { Vendedor } from '@/app/data/model/Vendedor';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { RecebimentoRepository } from '@/app/data/repository/recebimento/RecebimentoRepository';
import type { TotaisPesquisa } from '@/app/data/provider/recebimento/RecebimentoProvider';
import { totaisRecebimentos } from '@/app/data/model/situacaoRecebimento';
import { TAMANHO_PAGINA, type Pagina } from '@/app/global/PesquisaLista';
import { sessao } from '@/app/data/repository/sessao';
import { Periodo } from '@/app/global/model/Periodo';
import { Util } from '@/app/global/Util';
import { RecebimentoController } from '@/app/modules/recebimento/controllers/RecebimentoController';
import { RecebimentoFormController } from '@/app/modules/recebimento/controllers/RecebimentoFormController';
import { Constantes } from '@/app/global/Constantes';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { RecebimentoFilterController, filtroRecebimentoPadrao } from '@/app/modules/recebimento/controllers/RecebimentoFilterController';
import { storage } from '@/platform/storage/KeyValueStore';
import type { TipoFalha } from './fake-server/ServidorFalso';
import { recebimentoServidor } from './fake-server/fixtures/fornecedores';
import { inserirLinhas, usarServidorFalso } from './ambienteVendas';
import { progressoGravado } from './progressoGravado';
import { dialogos, responderDialogos } from './clientesAmbiente';

const servidor = usarServidorFalso();

/**
 * Reads the table directly rather than through the repository, so a test sees what was stored and
 * not what a search would show. Each row becomes company-code, as in "1-15", because a title is
 * told apart by both numbers: code 15 may exist in several companies.
 */
async function codigos(): Promise<string[]> {
  const linhas = await (await DataBase.getDatabase()).query('select REC_EMPRESA, REC_ID from recebimentos order by REC_EMPRESA, REC_ID');
  return linhas.map((l) => `${l.REC_EMPRESA}-${l.REC_ID}`);
}

/**
 * Seeds titles without touching the fake server. Each server-shaped object passes through the
 * model and back, so the inserted row has the columns and formats the model itself writes. Tests
 * that need nulls in the columns insert their rows directly instead.
 */
async function guardar(...lista: Record<string, unknown>[]): Promise<void> {
  await inserirLinhas(
    'recebimentos',
    lista.map((r) => Recebimento.fromJson(r).toJson()),
  );
}

/**
 * Hands out a new Date at each call, so code that changes the date it got cannot move the fixed
 * clock for the next reader. The spy lasts until the restore in afterEach.
 */
function fixarRelogio(d: Date): void {
  vi.spyOn(Relogio, 'agora').mockImplementation(() => new Date(d.getTime()));
}

// Puts back every spied method, the fixed clock included; otherwise a later test would go on
// reading June 2024.
afterEach(() => {
  vi.restoreAllMocks();
});

// Seller 7 is the one the whole download must ask for; the request checks below expect it as the
// text "7".
beforeEach(() => {
  sessao().vendedor = new Vendedor({ id: 7 });
});

describe("the seller's whole download", () => {
  it('replaces every stored title, asks by seller and counts into the step', async () => {
    // Title 50 is missing from the answer that follows, so its absence at the end shows that the
    // whole download replaces the table, unlike the customer download, which merges.
    await guardar(recebimentoServidor(50, 3));
    servidor().fixture('ListarRecebimentos', [
      recebimentoServidor(1, 3),
      recebimentoServidor(2, 4),
      // the same title again: the later one is kept
      recebimentoServidor(1, 3, { VALOR_ABERTO: 40 }),
    ]);
    const { progresso, textos } = progressoGravado();
    const status = ref(StatusAtt.Pendente);
    const n = await new RecebimentoRepository().atualizarTodos(progresso, status);
    // The count is of titles received, not of rows stored: the answer holds three, but 1-1 comes
    // twice, so the table ends with two rows while the progress still runs to "3 de 3".
    expect(n).toBe(3);
    expect(textos).toEqual(['1 de 3', '2 de 3', '3 de 3']);
    expect(status.value).toBe(StatusAtt.Atualizando);
    expect(await codigos()).toEqual(['1-1', '1-2']);
    const [linha] = await (await DataBase.getDatabase()).query('select VALOR_ABERTO from recebimentos where REC_ID = 1');
    expect(linha.VALOR_ABERTO).toBe(40);
    expect(servidor().requisicoesDe('ListarRecebimentos').map((r) => r.query)).toEqual([{ vendedor: '7', cliente: '0', status: 'A', id: '0' }]);
    // an empty answer counts nothing into the step
    servidor().fixture('ListarRecebimentos', []);
    // A fresh status, since the first download already moved the other one to Atualizando. With no
    // titles to count it must stay Pendente and the method must answer 0.
    const depois = ref(StatusAtt.Pendente);
    expect(await new RecebimentoRepository().atualizarTodos(ref(''), depois)).toBe(0);
    expect(depois.value).toBe(StatusAtt.Pendente);
  });

  // The unreadable title is placed last on purpose. Code that cleared the table or wrote row by
  // row while reading would already have lost 50 or stored 1 by the time it failed; the table
  // still holding just 1-50 shows the answer is read whole before anything is replaced.
  it('stores nothing of an answer whose last title cannot be read', async () => {
    await guardar(recebimentoServidor(50, 3));
    servidor().fixture('ListarRecebimentos', [recebimentoServidor(1, 3), recebimentoServidor(2, 3, { REC_PESSOA: 'três' })]);
    await expect(new RecebimentoRepository().atualizarTodos(ref(''), ref(StatusAtt.Pendente))).rejects.toThrow();
    expect(await codigos()).toEqual(['1-50']);
  });
});

describe("one customer's download and one title's refresh", () => {
  // Title 1 goes from 10 to 60, title 5 is added, title 2 stays although the same customer's
  // answer lacks it, and title 9 belongs to customer 4. The request carries seller 0 and customer
  // 3, so the seller set in beforeEach does not narrow it.
  it("merges a customer's titles: other rows and the customer's titles the answer dropped stay", async () => {
    await guardar(recebimentoServidor(1, 3, { VALOR_ABERTO: 10 }), recebimentoServidor(2, 3), recebimentoServidor(9, 4));
    servidor().fixture('ListarRecebimentos', [recebimentoServidor(1, 3, { VALOR_ABERTO: 60 }), recebimentoServidor(5, 3)]);
    expect(await new RecebimentoRepository().atualizar(3)).toBe(2);
    expect(await codigos()).toEqual(['1-1', '1-2', '1-5', '1-9']);
    const [linha] = await (await DataBase.getDatabase()).query('select VALOR_ABERTO from recebimentos where REC_ID = 1');
    expect(linha.VALOR_ABERTO).toBe(60);
    expect(servidor().requisicoesDe('ListarRecebimentos').map((r) => r.query)).toEqual([{ vendedor: '0', cliente: '3', status: 'A', id: '0' }]);
  });

  it('an empty customer answer leaves the table as it was', async () => {
    await guardar(recebimentoServidor(1, 3));
    servidor().fixture('ListarRecebimentos', []);
    expect(await new RecebimentoRepository().atualizar(3)).toBe(0);
    expect(await codigos()).toEqual(['1-1']);
  });

  it("a refresh stores every company's title with the code and answers the shown title's company, whichever came last", async () => {
    // Company 2 alone is stored, which is why the refreshed title of company 1 has an empty
    // company name and that of company 2 reads "FILIAL".
    await inserirLinhas('empresas', [{ EMP_ID: 2, EMP_RAZAO_SOCIAL: 'FILIAL LTDA', EMP_FANTASIA: 'FILIAL' }]);
    const repo = new RecebimentoRepository();
    for (const [empresa, esperado] of [
      [1, [1, 60, '']],
      [2, [2, 7, 'FILIAL']],
    ] as const) {
      // Company 2's title stands both first and last around company 1's, so taking either end of
      // the answer would give the wrong title when company 1 is shown. The second round runs over
      // rows already stored and must still leave two, not add duplicates.
      servidor().fixture('ListarRecebimentos', [
        recebimentoServidor(15, 3, { REC_EMPRESA: 2, VALOR_ABERTO: 7 }),
        recebimentoServidor(15, 3, { VALOR_ABERTO: 60 }),
        recebimentoServidor(15, 3, { REC_EMPRESA: 2, VALOR_ABERTO: 7 }),
      ]);
      const r = await repo.atualizarRecebimento(15, empresa);
      expect([r.REC_EMPRESA, r.VALOR_ABERTO, r.nomeEmpresa]).toEqual(esperado);
      expect(await codigos()).toEqual(['1-15', '2-15']);
    }
    // The code is the sole criterion sent: the company is not part of the request. That is why an
    // answer can bring titles of several companies and the repository has to pick the right one
    // itself.
    expect(servidor().requisicoesDe('ListarRecebimentos').at(-1)?.query).toEqual({ vendedor: '0', cliente: '0', status: 'A', id: '15' });
  });

  it.each([
    ['an empty answer', []],
    ['"Sem Dados"', { retorno: 'Sem Dados' }],
    ["only another company's title", [recebimentoServidor(15, 3, { REC_EMPRESA: 2 })]],
  ])('a title the server no longer holds open is deleted, the others stay, on %s', async (_caso, corpo) => {
    // Company 3 has a title with the same code 15. It must survive, so the delete has to match
    // company and code together; matching the code alone would remove it as well.
    await guardar(recebimentoServidor(15, 3), recebimentoServidor(16, 3), recebimentoServidor(15, 3, { REC_EMPRESA: 3 }));
    servidor().fixture('ListarRecebimentos', corpo);
    const r = await new RecebimentoRepository().atualizarRecebimento(15, 1);
    // A title that is gone comes back as a blank one with code 0 and company 0, not as an error.
    // The detail screen depends on this difference to tell "no longer open" from a failed request.
    expect([r.REC_ID, r.REC_EMPRESA]).toEqual([0, 0]);
    // The third case answers with company 2's title 15, which the refresh may store on the way.
    // Filtering it out lets the same expectation serve all three cases: 1-15 is gone, 1-16 and
    // 3-15 remain.
    expect((await codigos()).filter((c) => c !== '2-15')).toEqual(['1-16', '3-15']);
  });

  // The counterpart of the deletion above: a missing title counts as closed only when the server
  // really answered. On a server error, a dropped connection or unreadable JSON the call rejects
  // and the row stays.
  it.each<TipoFalha>(['500', 'queda', 'jsonInvalido'])('a failed refresh (%s) keeps the stored title', async (tipo) => {
    await guardar(recebimentoServidor(15, 3));
    servidor().definirFalha('ListarRecebimentos', { tipo });
    await expect(new RecebimentoRepository().atualizarRecebimento(15, 1)).rejects.toThrow();
    expect(await codigos()).toEqual(['1-15']);
  });
});

describe('the search', () => {
  // Months count from 0 in a Date, so 5 is June: the 9th of June 2024 is a Sunday and the 10th a
  // Monday. The due dates are in ascending order, which lets the cases below name their expected
  // results as slices.
  const DOMINGO = new Date(2024, 5, 9, 10, 0);
  const SEGUNDA = new Date(2024, 5, 10, 10, 0);
  const VENCIMENTOS = ['2024-05-31', '2024-06-01', '2024-06-02', '2024-06-06', '2024-06-09', '2024-06-10', '2024-07-01'];

  async function guardarVencimentos(): Promise<void> {
    await guardar(...VENCIMENTOS.map((d, i) => recebimentoServidor(i + 1, 3, { REC_DT_VENCIMENTO: `${d}T00:00:00` })));
  }

  // Keeps the order the search gave, without sorting, so these cases also hold the default filter
  // to oldest due date first. Each due date is cut to its ten characters of year, month and day.
  async function diasEncontrados(periodo: Periodo): Promise<string[]> {
    const lista = await new RecebimentoRepository().pesquisar(new RecebimentoFiltro({ periodo }));
    return lista.map((r) => Util.dateStrIso(r.REC_DT_VENCIMENTO).slice(0, 10));
  }

  // Traced from Sunday the 9th: the week reaches back seven days to the 2nd, 3 days reach back to
  // the 6th, and the month starts on the 1st. These three have no upper end, so the title of 1
  // July is found too. The picked period compares days, not hours: it starts at 15:00 on the 1st,
  // yet a title due at 00:00 that day is included.
  it.each<[string, Date, Periodo, string[]]>([
    ['no period', DOMINGO, new Periodo({ tipoPeriodo: TipoPeriodo.nenhum, dias: 1 }), VENCIMENTOS],
    ['the current day', DOMINGO, new Periodo({ tipoPeriodo: TipoPeriodo.diaAtual }), ['2024-06-09']],
    ['the current week on a Sunday, seven days back', DOMINGO, new Periodo({ tipoPeriodo: TipoPeriodo.semanaAtual }), VENCIMENTOS.slice(2)],
    ['the current week on a Monday, one day back', SEGUNDA, new Periodo({ tipoPeriodo: TipoPeriodo.semanaAtual }), VENCIMENTOS.slice(4)],
    ['the last 3 days, unbounded above', DOMINGO, new Periodo({ tipoPeriodo: TipoPeriodo.dias, dias: 3 }), VENCIMENTOS.slice(3)],
    ['the current month, future included', DOMINGO, new Periodo({ tipoPeriodo: TipoPeriodo.mesAtual }), VENCIMENTOS.slice(1)],
    [
      'a picked period, both ends included',
      DOMINGO,
      new Periodo({ tipoPeriodo: TipoPeriodo.periodo, dtInicial: new Date(2024, 5, 1, 15, 0), dtFinal: new Date(2024, 5, 9, 1, 0) }),
      VENCIMENTOS.slice(1, 5),
    ],
  ])('by %s', async (_caso, hoje, periodo, esperados) => {
    // The clock has to be fixed before the search, since the bounds of the relative periods are
    // worked out from the current day.
    fixarRelogio(hoje);
    await guardarVencimentos();
    expect(await diasEncontrados(periodo)).toEqual(esperados);
  });

  it('finds a text as a code, a document, a customer or part of a name; "%" matches itself', async () => {
    await guardar(
      recebimentoServidor(15, 3),
      recebimentoServidor(2, 3, { REC_DOCUMENTO: '15' }),
      recebimentoServidor(3, 15),
      recebimentoServidor(4, 3, { PES_FANTASIA_APELIDO: 'LOJA 150' }),
      recebimentoServidor(5, 3, { PES_RSOCIAL_NOME: 'OUTRO' }),
      recebimentoServidor(6, 3, { PES_RSOCIAL_NOME: '100% FRUTAS' }),
      recebimentoServidor(7, 3, { PES_RSOCIAL_NOME: 'JOSÉ CAFÉ' }),
      recebimentoServidor(8, 3, { PES_FANTASIA_APELIDO: 'Padaria São João' }),
    );
    // Results are sorted by code here because these checks are about which titles match, not about
    // their order.
    const pesquisar = async (texto: string) => (await new RecebimentoRepository().pesquisar(new RecebimentoFiltro({ texto }))).map((r) => r.REC_ID).sort((a, b) => a - b);
    // One match of each kind: 15 by its code, 2 by its document, 3 by its customer and 4 by "150"
    // inside its trade name.
    expect(await pesquisar('15')).toEqual([2, 3, 4, 15]);
    // Title 4, "LOJA 150", tells the two readings apart: with "%" taken as a wildcard, "0%" would
    // match it as well. As plain text it is found just in "100% FRUTAS".
    expect(await pesquisar('0%')).toEqual([6]);
    expect(await pesquisar('')).toEqual([2, 3, 4, 5, 6, 7, 8, 15]);
    // accents and case aside, either way round
    for (const [texto, esperado] of [
      ['cafe', [7]],
      ['JOSE', [7]],
      ['são joão', [8]],
      ['sao JOAO', [8]],
    ] as const)
      expect(await pesquisar(texto), texto).toEqual(esperado);
  });

  // Company 4 and company 0 must not be confused: a chosen company without titles finds nothing,
  // while no chosen company lifts the restriction and finds all six.
  it.each<[string, number, number[]]>([
    ['company 1', 1, [11, 12]],
    ['company 2', 2, [21]],
    ['company 3', 3, [31, 32, 33]],
    ['a company without titles', 4, []],
    ['no company', 0, [11, 12, 21, 31, 32, 33]],
  ])('the company filter on %s keeps only its titles', async (_caso, empresa, esperados) => {
    await guardar(
      ...[
        [11, 1],
        [12, 1],
        [21, 2],
        [31, 3],
        [32, 3],
        [33, 3],
      ].map(([id, emp]) => recebimentoServidor(id, 3, { REC_EMPRESA: emp })),
    );
    // For 0 the field is left out altogether, so the filter keeps its own default company, as when
    // the user picks none.
    const filtro = new RecebimentoFiltro(empresa > 0 ? { empresa: Empresa.fromJson({ EMP_ID: empresa }) } : {});
    const achados = (await new RecebimentoRepository().pesquisar(filtro)).map((r) => r.REC_ID).sort((a, b) => a - b);
    expect(achados).toEqual(esperados);
  });

  it('restricts by customer and sorts by the open amount within the limit', async () => {
    await guardar(
      recebimentoServidor(1, 3, { VALOR_ABERTO: 30 }),
      recebimentoServidor(2, 3, { VALOR_ABERTO: 10 }),
      recebimentoServidor(3, 3, { VALOR_ABERTO: 20 }),
      recebimentoServidor(4, 8, { VALOR_ABERTO: 5 }),
    );
    const cliente = new Cliente({ PES_ID: 3 });
    // A limit of 0 means no limit. Customer 8's title has the smallest amount, 5, so it would come
    // first by value if the customer restriction were lost. With a limit of 2 the sort must come
    // before the cut: from 30, 10 and 20 the two largest are kept, titles 1 and 3.
    const buscar = (ordem: OrderBy, limiteRegistros: number) =>
      new RecebimentoRepository().pesquisar(new RecebimentoFiltro({ cliente, ordem, limiteRegistros })).then((l) => l.map((r) => r.REC_ID));
    expect(await buscar(OrderBy.Valor, 0)).toEqual([2, 3, 1]);
    expect(await buscar(OrderBy.ValorDec, 2)).toEqual([1, 3]);
  });
});

describe('the receivables list', () => {
  const HOJE = new Date(2024, 5, 9, 10, 0);

  // Opening the screen already runs one search with the stored default filter, so titles must be
  // in the table before this is called.
  async function abrirLista(): Promise<RecebimentoController> {
    const c = new RecebimentoController(storage, new RecebimentoRepository());
    await c.onReady();
    return c;
  }

  // The clock is fixed before any list opens, because "due today" and "overdue" are decided
  // against it during the search.
  beforeEach(() => {
    fixarRelogio(HOJE);
    responderDialogos();
  });

  it('sums the open amounts: credits apart, due today apart from overdue', async () => {
    await guardar(
      recebimentoServidor(1, 3, { VALOR_ABERTO: 100, REC_DT_VENCIMENTO: '2024-06-09T00:00:00' }),
      recebimentoServidor(2, 3, { VALOR_ABERTO: 40.5, REC_DT_VENCIMENTO: '2024-06-08T00:00:00' }),
      recebimentoServidor(3, 3, { VALOR_ABERTO: 1000, REC_DT_VENCIMENTO: '2024-07-01T00:00:00' }),
      recebimentoServidor(4, 3, { VALOR_ABERTO: 25, REC_TIPO: 'CR', REC_DT_VENCIMENTO: '2024-05-01T00:00:00' }),
    );
    const c = await abrirLista();
    // The total is 100 + 40.50 + 1000; the credit of 25 is left out of it. That credit was due in
    // May but does not count as overdue either. Currency formatting may put a non-breaking space
    // after "R$", so white space is made plain before comparing.
    expect([c.total.value, c.vencendoHoje.value, c.vencido.value, c.creditos.value].map((t) => t.replace(/\s/g, ' '))).toEqual([
      'R$ 1.140,50',
      'R$ 100,00',
      'R$ 40,50',
      'R$ 25,00',
    ]);
    expect(c.status.value).toBe(StatusAtt.Atualizado);
  });

  it.each([OrderBy.Crescente, OrderBy.Decrecente])('groups by due day in %s order, code 9 before 7 on one day', async (ordem) => {
    await guardar(
      recebimentoServidor(7, 3, { REC_DT_VENCIMENTO: '2024-06-10T00:00:00' }),
      recebimentoServidor(9, 3, { REC_DT_VENCIMENTO: '2024-06-10T00:00:00' }),
      recebimentoServidor(8, 3, { REC_DT_VENCIMENTO: '2024-06-01T00:00:00' }),
    );
    const c = await abrirLista();
    // Opening has already searched with the default order, so the new order takes effect with the
    // second search.
    c.filtro.ordem = ordem;
    await c.pesquisar('');
    // The shown rows mix day headings and titles, and a heading carries a title of its day from
    // which the date is read. Reversing the order turns the days around but not the titles within
    // one: 9 stays before 7 both ways.
    const linhas = c.linhas.value.map((l) => (l.tipo === 'dia' ? Util.dateStrIso(l.recebimento.REC_DT_VENCIMENTO).slice(0, 10) : l.recebimento.REC_ID));
    expect(linhas).toEqual(ordem === OrderBy.Crescente ? ['2024-06-01', 8, '2024-06-10', 9, 7] : ['2024-06-10', 9, 7, '2024-06-01', 8]);
  });

  it('an empty list shows no rows, and a failing search says so under its title', async () => {
    const c = await abrirLista();
    expect([c.status.value, c.linhas.value]).toEqual([StatusAtt.SemDados, []]);
    // Dropping the table makes the next query fail for real, so the error path runs through the
    // actual database rather than a stub.
    await (await DataBase.getDatabase()).execute('drop table recebimentos');
    await c.pesquisar('x');
    expect(c.status.value).toBe(StatusAtt.Erro);
    expect(dialogos.at(-1)?.[0]).toBe('Erro ao buscar recebimentos');
  });

  it('a failing search keeps the rows and the totals of the last search', async () => {
    await guardar(
      recebimentoServidor(1, 3, { VALOR_ABERTO: 100, REC_DT_VENCIMENTO: '2024-06-09T00:00:00' }),
      recebimentoServidor(4, 3, { VALOR_ABERTO: 25, REC_TIPO: 'CR', REC_DT_VENCIMENTO: '2024-05-01T00:00:00' }),
    );
    const c = await abrirLista();
    // A function, not a value, so that the same reading can be taken before and after the failure
    // and compared.
    const vistos = () => [c.lista.value.map((r) => r.REC_ID), ...[c.total.value, c.vencendoHoje.value, c.vencido.value, c.creditos.value].map((t) => t.replace(/\s/g, ' '))];
    const antes = vistos();
    expect(antes).toEqual([[4, 1], 'R$ 100,00', 'R$ 100,00', 'R$ 0,00', 'R$ 25,00']);
    await (await DataBase.getDatabase()).execute('drop table recebimentos');
    await c.pesquisar('x');
    // Rows and totals stay together as a pair: the figures still belong to the rows on screen, and
    // just the status tells of the error.
    expect([c.status.value, ...vistos()]).toEqual([StatusAtt.Erro, ...antes]);
  });

  it('searches again after a tap-opened detail refreshed its title, never after a long press', async () => {
    await guardar(recebimentoServidor(1, 3));
    const repo = new RecebimentoRepository();
    const c = new RecebimentoController(storage, repo);
    await c.onReady();
    // The spy lets the real search run; it is there to count calls and to show the filter each one
    // received.
    const pesquisar = vi.spyOn(repo, 'pesquisar');
    const abrir = vi.spyOn(repo, 'abrirRecebimento');
    await c.pesquisar('DOC1');
    // The search for "DOC1" was counted too; clearing it makes the checks below start from zero.
    pesquisar.mockClear();
    const [r] = c.lista.value;

    // The answer of abrirRecebimento says whether the detail refreshed its title. With false the
    // tap must leave the list alone; with true the tap searches again, while a long press ignores
    // it.
    abrir.mockResolvedValueOnce(false);
    await c.cliqueLista(r);
    expect(pesquisar).not.toHaveBeenCalled();
    abrir.mockResolvedValueOnce(true);
    await c.longoCliquelista(r);
    expect(pesquisar).not.toHaveBeenCalled();
    abrir.mockResolvedValueOnce(true);
    await c.cliqueLista(r);
    expect(pesquisar).toHaveBeenCalledTimes(1);
    // The repeated search has to keep the text typed before, or the user would come back to a
    // different list.
    expect(pesquisar.mock.calls[0][0].texto).toBe('DOC1');
  });
});

describe('the list read a page at a time', () => {
  const HOJE = new Date(2024, 5, 9, 10, 0);

  /** The list on pages of two titles, so five titles take three pages. */
  async function listaDeDois(repo = new RecebimentoRepository()): Promise<RecebimentoController> {
    // The third argument is the page size. Opening reads the first page alone; further ones come
    // through carregarMais. Taking the repository as a parameter lets tests pass one that fails at
    // a chosen point.
    const c = new RecebimentoController(storage, repo, 2);
    await c.onReady();
    return c;
  }

  // Fixed order for all checks below: total, due today, overdue, credits.
  const totaisVistos = (c: RecebimentoController) => [c.total.value, c.vencendoHoje.value, c.vencido.value, c.creditos.value].map((t) => t.replace(/\s/g, ' '));

  // two on one day and one value, so the ties fall across a page boundary
  const TITULOS = [
    recebimentoServidor(1, 3, { VALOR_ABERTO: 100, REC_DT_VENCIMENTO: '2024-06-09T00:00:00' }),
    recebimentoServidor(2, 3, { VALOR_ABERTO: 40.5, REC_DT_VENCIMENTO: '2024-06-08T00:00:00' }),
    recebimentoServidor(3, 3, { VALOR_ABERTO: 40.5, REC_DT_VENCIMENTO: '2024-06-08T00:00:00' }),
    recebimentoServidor(4, 3, { VALOR_ABERTO: 1000, REC_DT_VENCIMENTO: '2024-07-01T00:00:00' }),
    recebimentoServidor(5, 3, { VALOR_ABERTO: 25, REC_TIPO: 'CR', REC_DT_VENCIMENTO: '2024-05-01T00:00:00' }),
  ];

  beforeEach(async () => {
    fixarRelogio(HOJE);
    responderDialogos();
    await guardar(...TITULOS);
  });

  // Titles 2 and 3 tie on day and amount, and the higher code comes first in every order. In
  // ascending order the tie is split, 3 ending page one and 2 opening page two; without a fixed
  // tie-break, separate page reads could repeat one and skip the other. A limit of 3 must cut the
  // second page to one title.
  it.each([
    [OrderBy.Crescente, 0, [5, 3, 2, 1, 4]],
    [OrderBy.Decrecente, 0, [4, 1, 3, 2, 5]],
    [OrderBy.Valor, 0, [5, 3, 2, 1, 4]],
    [OrderBy.ValorDec, 0, [4, 1, 3, 2, 5]],
    [OrderBy.Crescente, 3, [5, 3, 2]],
    [OrderBy.ValorDec, 1, [4]],
  ])('keeps the order %s across pages, each title once, within the limit %i', async (ordem, limiteRegistros, esperado) => {
    const filtro = new RecebimentoFiltro({ ordem, limiteRegistros });
    const repo = new RecebimentoRepository();
    const paginas: number[][] = [];
    for await (const p of repo.pesquisarPaginas(filtro, 2)) paginas.push(p.map((r) => r.REC_ID));
    expect(paginas.flat()).toEqual(esperado);
    expect(paginas.every((p) => p.length <= 2)).toBe(true);
    expect((await repo.pesquisar(filtro)).map((r) => r.REC_ID)).toEqual(esperado);
    const porPagina: number[] = [];
    // Asks for the pages directly by offset 0, 2 and 4. The filter's limit still rules over the
    // page: with a limit of 3 the pages give 2, 1 and 0 titles, so an offset past the limit finds
    // nothing.
    for (let deslocamento = 0; deslocamento < 6; deslocamento += 2) porPagina.push(...(await repo.pesquisar(filtro, { limite: 2, deslocamento })).map((r) => r.REC_ID));
    expect(porPagina).toEqual(esperado);
  });

  it('shows the totals of the whole search with its first page, and groups the days as the pages come', async () => {
    const c = await listaDeDois();
    expect(c.lista.value.map((r) => r.REC_ID)).toEqual([5, 3]);
    // Two titles are on screen but the figures cover all five: 100 + 40.50 + 40.50 + 1000 is 1181,
    // and the overdue pair makes 81. Summing the loaded rows would give 40.50 here.
    expect(totaisVistos(c)).toEqual(['R$ 1.181,00', 'R$ 100,00', 'R$ 81,00', 'R$ 25,00']);
    expect(c.status.value).toBe(StatusAtt.Atualizado);
    await c.carregarMais();
    await c.carregarMais();
    // The 8th of June is split between pages one and two, yet it must have a single heading: a
    // page that continues the last day may not open it again.
    const linhas = c.linhas.value.map((l) => (l.tipo === 'dia' ? Util.dateStrIso(l.recebimento.REC_DT_VENCIMENTO).slice(0, 10) : l.recebimento.REC_ID));
    expect(linhas).toEqual(['2024-05-01', 5, '2024-06-08', 3, 2, '2024-06-09', 1, '2024-07-01', 4]);
    // the pages read change nothing of the totals
    expect(totaisVistos(c)).toEqual(['R$ 1.181,00', 'R$ 100,00', 'R$ 81,00', 'R$ 25,00']);
  });

  it('sums the titles within the limit and the search text only', async () => {
    const c = new RecebimentoController(storage, new RecebimentoRepository(), 2);
    // The limit also bounds the sums. The two largest are 1000 and 100, so both overdue titles and
    // the credit fall outside and their totals are zero.
    c.filtro = new RecebimentoFiltro({ ordem: OrderBy.ValorDec, limiteRegistros: 2 });
    await c.pesquisar('');
    expect([c.lista.value.map((r) => r.REC_ID), totaisVistos(c)]).toEqual([[4, 1], ['R$ 1.100,00', 'R$ 100,00', 'R$ 0,00', 'R$ 0,00']]);
    c.filtro = new RecebimentoFiltro();
    await c.pesquisar('DOC2');
    expect([c.lista.value.map((r) => r.REC_ID), totaisVistos(c)]).toEqual([[2], ['R$ 40,50', 'R$ 0,00', 'R$ 40,50', 'R$ 0,00']]);
  });

  it('a newer search wins: the older one shows neither its rows nor its totals', async () => {
    let soltar!: () => void;
    // The executor of a Promise runs at once, so soltar is already set when the test calls it.
    const segura = new Promise<void>((ok) => (soltar = ok));
    const pedidas: string[] = [];
    class Segura extends RecebimentoRepository {
      override async pesquisar(filtro: RecebimentoFiltro, pagina?: Pagina): Promise<Recebimento[]> {
        pedidas.push(filtro.texto);
        const lista = await super.pesquisar(filtro, pagina);
        // Holds the old search after its rows have been read. It therefore finishes late with a
        // full result in hand, the case in which it could overwrite the newer one.
        if (filtro.texto === '') await segura;
        return lista;
      }
    }
    const c = new RecebimentoController(storage, new Segura(), 2);
    const antiga = c.pesquisar('');
    // Waits until the first search has reached the repository; otherwise the second might start
    // before it and nothing would overlap.
    await vi.waitFor(() => expect(pedidas).toEqual(['']));
    await c.pesquisar('DOC4');
    soltar();
    // The old search must run to its end before the checks, or its late rows would not have had
    // the chance to appear.
    await antiga;
    expect(c.lista.value.map((r) => r.REC_ID)).toEqual([4]);
    expect(c.total.value.replace(/\s/g, ' ')).toBe('R$ 1.000,00');
    await c.carregarMais();
    // The newer search found one title and has no more pages, so asking for more reads nothing. A
    // third entry here would mean that the abandoned search went on loading.
    expect(pedidas).toEqual(['', 'DOC4']);
  });

  it('a later page that fails shows the error and keeps the rows and totals already shown', async () => {
    class FalhaNaSegunda extends RecebimentoRepository {
      override async pesquisar(filtro: RecebimentoFiltro, pagina?: Pagina): Promise<Recebimento[]> {
        // A first page has offset 0 or no page at all and goes through; each later one fails.
        if ((pagina?.deslocamento ?? 0) > 0) throw new Error('disco cheio');
        return super.pesquisar(filtro, pagina);
      }
    }
    const c = await listaDeDois(new FalhaNaSegunda());
    await c.carregarMais();
    expect(c.lista.value.map((r) => r.REC_ID)).toEqual([5, 3]);
    // The status stays Atualizado, not Erro as when a whole search fails: what is on screen is
    // still a valid start of the result, and the dialog alone reports the failure.
    expect(c.status.value).toBe(StatusAtt.Atualizado);
    expect(c.total.value.replace(/\s/g, ' ')).toBe('R$ 1.181,00');
    expect(dialogos.at(-1)).toEqual(['Erro ao buscar recebimentos', expect.stringContaining('disco cheio')]);
  });

  it('failing totals tell it under the search title', async () => {
    class SemTotais extends RecebimentoRepository {
      override totais(): Promise<TotaisPesquisa> {
        return Promise.reject(new Error('disco cheio'));
      }
    }
    const c = await listaDeDois(new SemTotais());
    // Rows and totals are read separately, so a failure of the totals does not hide the rows. The
    // total stays empty instead of showing a zero that would look like a real sum.
    expect([c.lista.value.length, c.total.value]).toEqual([2, '']);
    expect(dialogos.at(-1)).toEqual(['Erro ao buscar recebimentos', expect.stringContaining('disco cheio')]);
  });

  it("totals failing after a search that summed drop the old figures, which belong to other rows", async () => {
    let falhar = false;
    class TotaisFalham extends RecebimentoRepository {
      override totais(filtro: RecebimentoFiltro): Promise<TotaisPesquisa> {
        return falhar ? Promise.reject(new Error('disco cheio')) : super.totais(filtro);
      }
    }
    const c = await listaDeDois(new TotaisFalham());
    expect(c.total.value).not.toBe('');
    // Switched on after the first search has filled the totals, so the next one has old figures to
    // clear. Unlike a failed search, this one changes the rows to title 4, and the earlier 1181
    // would be wrong beside it.
    falhar = true;
    await c.pesquisar('DOC4');
    expect([c.lista.value.map((r) => r.REC_ID), totaisVistos(c)]).toEqual([[4], ['', '', '', '']]);
  });
});

describe('a search of more titles than a page', () => {
  const HOJE = new Date(2024, 5, 9, 10, 0);
  /** 260 titles of two customers over ten days around today, a credit every seventh, cents that add up unevenly */
  const TITULOS = Array.from({ length: 260 }, (_, i) =>
    recebimentoServidor(i + 1, 3 + (i % 2), {
      REC_DT_VENCIMENTO: `2024-06-${String(4 + (i % 10)).padStart(2, '0')}T00:00:00`,
      VALOR_ABERTO: [0.1, 0.2, 19.99, 1234.57, 0.05][i % 5],
      REC_TIPO: i % 7 === 0 ? 'CR' : 'DP',
      PES_RSOCIAL_NOME: i % 3 === 0 ? 'JOSÉ DA SILVA' : 'MARIA',
    }),
  );

  beforeEach(async () => {
    fixarRelogio(HOJE);
    responderDialogos();
    await guardar(...TITULOS);
  });

  it.each<[string, Partial<RecebimentoFiltro>, string]>([
    ['every title, oldest first', { ordem: OrderBy.Crescente }, ''],
    ['every title, newest first', { ordem: OrderBy.Decrecente }, ''],
    ['by value, with ties across pages', { ordem: OrderBy.Valor }, ''],
    ['a name without its accent', { ordem: OrderBy.ValorDec }, 'jose'],
    ['one customer within a limit', { ordem: OrderBy.Crescente, limiteRegistros: 70, cliente: new Cliente({ PES_ID: 3 }) }, ''],
    ['a limit past the first page', { ordem: OrderBy.Decrecente, limiteRegistros: 101 }, ''],
    ['a limit of whole pages', { ordem: OrderBy.Valor, limiteRegistros: 100 }, ''],
  ])('%s: the pages join in order without a repeat or a gap, the totals are the whole search\'s', async (_caso, campos, texto) => {
    const c = new RecebimentoController(storage, new RecebimentoRepository());
    c.filtro = new RecebimentoFiltro(campos);
    await c.pesquisar(texto);
    // The same filter read without pages is the reference for order and content. The controller
    // has put the search text into it, so for "jose" both sides look for the same names.
    const inteira = await new RecebimentoRepository().pesquisar(c.filtro);
    // Guards the case itself: a result that fitted on one page would pass without testing any
    // joining.
    expect(inteira.length).toBeGreaterThan(TAMANHO_PAGINA);
    // the totals come with the first page, before the rest is read
    expect(c.lista.value.length).toBe(TAMANHO_PAGINA);
    // The rule applied to the full list in memory is compared with the repository's own totals.
    // The check on the repository is exact, with no tolerance, so the rounding of cents such as
    // 0.1 and 0.2 must agree on both sides.
    const esperado = totaisRecebimentos(inteira, HOJE);
    const m = (n: number) => Util.formatterMoney.format(n);
    expect([c.total.value, c.creditos.value, c.vencido.value, c.vencendoHoje.value]).toEqual([m(esperado.total), m(esperado.creditos), m(esperado.vencido), m(esperado.vencendoHoje)]);
    expect(await new RecebimentoRepository().totais(c.filtro)).toEqual({ quantidade: inteira.length, ...esperado });
    // Each round must add rows; the check inside fails the test at once where a page that brings
    // nothing would otherwise keep the loop running forever.
    while (c.lista.value.length < inteira.length) {
      const antes = c.lista.value.length;
      await c.carregarMais();
      expect(c.lista.value.length).toBeGreaterThan(antes);
    }
    // One call past the end: the comparison that follows shows that it adds no row and does not
    // start over.
    await c.carregarMais();
    const chave = (r: Recebimento) => `${r.REC_EMPRESA}-${r.REC_ID}`;
    expect(c.lista.value.map(chave)).toEqual(inteira.map(chave));
    expect(new Set(c.lista.value.map(chave)).size).toBe(inteira.length);
  });

  it('sums as the rule does: cents past the second place, no type, no due date, credits overdue', async () => {
    // Inserted straight into the table, without the model, so the nulls reach the columns as they
    // are. Together the rows cover fractions of a cent, a due time late on the current day, an old
    // credit, a missing type, date or amount, and a negative amount.
    await inserirLinhas('recebimentos', [
      { REC_ID: 900, REC_EMPRESA: 1, REC_TIPO: 'DP', VALOR_ABERTO: 10.005, REC_DT_VENCIMENTO: '2024-06-09T23:59:59.000' },
      { REC_ID: 901, REC_EMPRESA: 1, REC_TIPO: null, VALOR_ABERTO: 0.125, REC_DT_VENCIMENTO: null },
      { REC_ID: 902, REC_EMPRESA: 1, REC_TIPO: 'CR', VALOR_ABERTO: 7.777, REC_DT_VENCIMENTO: '2023-01-01T00:00:00.000' },
      { REC_ID: 903, REC_EMPRESA: 1, REC_TIPO: 'DP', VALOR_ABERTO: null, REC_DT_VENCIMENTO: '2024-06-08T00:00:00.000' },
      { REC_ID: 904, REC_EMPRESA: 1, REC_TIPO: 'DP', VALOR_ABERTO: -3.5, REC_DT_VENCIMENTO: '2024-06-10T00:00:00.000' },
    ]);
    const filtro = new RecebimentoFiltro();
    const repo = new RecebimentoRepository();
    const inteira = await repo.pesquisar(filtro);
    // The title without an amount still counts, so the quantity is 260 + 5. The sums are held to
    // the rule on the same rows and not to written figures, so both must treat the odd values
    // alike.
    expect(await repo.totais(filtro)).toEqual({ quantidade: TITULOS.length + 5, ...totaisRecebimentos(inteira, HOJE) });
  });
});

describe('the stored default filter', () => {
  beforeEach(() => {
    responderDialogos();
    Navegador.reiniciar();
  });

  it('keeps what "Salvar filtro como padrão" stored, the typed limit included and the search text left out', async () => {
    const filtro = new RecebimentoFiltro({ texto: 'DOC1', cliente: new Cliente({ PES_ID: 3, PES_RSOCIAL_NOME: 'ANA' }) });
    const c = new RecebimentoFilterController(filtro, storage);
    c.onInit();
    c.preencherOrdenar(OrderBy.Valor);
    c.alterarLimite('25');
    await c.salvarFiltroPadrao();
    // The order is stored by its caption, so changing a caption would make filters already stored
    // unreadable as to their order. The limit typed as "25" is stored as a number.
    expect(JSON.parse(String(storage.read(CHAVE_FILTRO_RECEBIMENTO)))).toMatchObject({ ordem: 'Menor Valor', limiteRegistros: 25 });
    const lido = filtroRecebimentoPadrao(storage);
    // The text "DOC1" does not come back, while customer, order and limit do: a stored search text
    // would silently narrow the list each time it opened.
    expect([lido.ordem, lido.limiteRegistros, lido.cliente.PES_ID, lido.texto, lido.listaStatus]).toEqual([OrderBy.Valor, 25, 3, '', [StatusFinanceiro.todos]]);
  });

  // "-0" needs its own care: as a number it equals 0, so a check for values below zero alone would
  // let it pass. A decimal comma, letters and a negative number are refused likewise.
  it.each(['2,5', 'abc', '-5', '-0'])('refuses the limit "%s" on saving and on "Filtrar", storing nothing and staying', async (limite) => {
    const c = new RecebimentoFilterController(new RecebimentoFiltro(), storage);
    c.onInit();
    c.alterarLimite(limite);
    const voltar = vi.spyOn(Navegador, 'back');
    await c.salvarFiltroPadrao();
    await c.filtrar();
    expect(storage.read(CHAVE_FILTRO_RECEBIMENTO)).toBeFalsy();
    expect(voltar).not.toHaveBeenCalled();
    // Exactly two warnings, one for saving and one for "Filtrar": both paths check the limit
    // themselves, and neither goes on to store or to leave the screen.
    expect(dialogos).toEqual([
      ['Atenção', 'Limite registros inválido'],
      ['Atenção', 'Limite registros inválido'],
    ]);
  });

  // Two different fallbacks for the order: with nothing stored it is Crescente, but a stored order
  // that matches no caption reads as Decrecente. An unknown status becomes aberto instead of being
  // dropped, and the ones beside it are kept.
  it.each<[string, Record<string, unknown>, Partial<RecebimentoFiltro>]>([
    ['nothing stored', {}, { ordem: OrderBy.Crescente, listaStatus: [StatusFinanceiro.todos] }],
    ['an order outside the captions', { ordem: 'Qualquer' }, { ordem: OrderBy.Decrecente }],
    ['"Todos" in the status list', { listaStatus: [{ status: 'Todos' }] }, { listaStatus: [StatusFinanceiro.todos] }],
    ['an unknown status', { listaStatus: [{ status: 'Xis' }, { status: 'Baixado' }] }, { listaStatus: [StatusFinanceiro.aberto, StatusFinanceiro.baixado] }],
  ])('reads back %s', (caso, guardado, esperado) => {
    // The first case writes nothing at all, since a stored empty object is not the same as an
    // absent key.
    if (caso !== 'nothing stored') storage.write(CHAVE_FILTRO_RECEBIMENTO, JSON.stringify(guardado));
    const f = filtroRecebimentoPadrao(storage);
    expect(f).toMatchObject(esperado);
    expect(f.periodo.tipoPeriodo).toBe(TipoPeriodo.nenhum);
  });
});

describe('the company of a title', () => {
  it('is empty for company 0 and for a company not stored', async () => {
    await inserirLinhas('empresas', [{ EMP_ID: 1, EMP_RAZAO_SOCIAL: 'EMPRESA 1 LTDA', EMP_FANTASIA: 'LOJA 1' }]);
    await guardar(recebimentoServidor(1, 3), recebimentoServidor(2, 3, { REC_EMPRESA: 0 }), recebimentoServidor(3, 3, { REC_EMPRESA: 9 }));
    const lista = await new RecebimentoRepository().pesquisar(new RecebimentoFiltro());
    // Company 1 alone exists in the table. For 0 and for the unknown 9 the search must still
    // return the title, with a blank company of id 0; a join that required the company would lose
    // both.
    expect(lista.map((r) => [r.REC_ID, r.empresa.id, r.nomeEmpresa]).sort((a, b) => Number(a[0]) - Number(b[0]))).toEqual([
      [1, 1, 'LOJA 1'],
      [2, 0, ''],
      [3, 0, ''],
    ]);
  });
});

describe('the detail', () => {
  // The title arrives in a list, as a screen's arguments do, and onInit fills the fields from it.
  // Nothing is stored here, so tests that look at the table afterwards seed it themselves.
  function abrirDetalhe(r: Recebimento): RecebimentoFormController {
    const c = new RecebimentoFormController([r]);
    c.onInit();
    return c;
  }

  beforeEach(() => {
    responderDialogos();
  });

  it('on the demonstration database the server check refuses and nothing is fetched', async () => {
    Constantes.bancoDemonstracao = true;
    const ocupado = vi.spyOn(LoadingIndicatorDialog, 'show');
    const c = abrirDetalhe(Recebimento.fromJson(recebimentoServidor(15, 3)));
    await c.atualizarRecebimento();
    expect(dialogos).toEqual([['Banco de demonstração', 'Não é possível comunicar com servidor usando banco de demonstração.']]);
    // The refusal comes before the busy indicator is shown and before any request. As atualizado
    // stays false, the list is not told to search again.
    expect(ocupado).not.toHaveBeenCalled();
    expect(servidor().requisicoesDe('ListarRecebimentos')).toEqual([]);
    expect(c.atualizado).toBe(false);
  });

  it('a refresh that brings the title shows it and answers true on leaving', async () => {
    const c = abrirDetalhe(Recebimento.fromJson(recebimentoServidor(15, 3, { VALOR_ABERTO: 100 })));
    expect([c.campos.value.valorAberto, c.campos.value.vencimento]).toEqual(['100,00', '10/01/2030']);
    // Both answers hold title 15 of two companies, in opposite orders. The screen must go on
    // showing company 1 with 1.234,50 each time, not the 5 of company 2.
    servidor().fixture('ListarRecebimentos', [recebimentoServidor(15, 3, { REC_EMPRESA: 2, VALOR_ABERTO: 5 }), recebimentoServidor(15, 3, { VALOR_ABERTO: 1234.5 })]);
    await c.atualizarRecebimento();
    expect([c.atualizado, c.campos.value.valorAberto, LoadingIndicatorDialog.showing]).toEqual([true, '1.234,50', false]);
    servidor().fixture('ListarRecebimentos', [recebimentoServidor(15, 3, { VALOR_ABERTO: 1234.5 }), recebimentoServidor(15, 3, { REC_EMPRESA: 2, VALOR_ABERTO: 5 })]);
    await c.atualizarRecebimento();
    expect([c.recebimento.value.REC_EMPRESA, c.campos.value.valorAberto]).toEqual([1, '1.234,50']);
    // Replaced by an empty function so that leaving just records its answer. The value true passed
    // back is what makes the list search again after a tap.
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    c.sairTela();
    expect(voltar).toHaveBeenCalledWith(true);
  });

  it('a title the server no longer holds open is said so, and the list searches again', async () => {
    await guardar(recebimentoServidor(15, 3));
    const c = abrirDetalhe(Recebimento.fromJson(recebimentoServidor(15, 3, { VALOR_ABERTO: 100 })));
    servidor().fixture('ListarRecebimentos', []);
    await c.atualizarRecebimento();
    expect(dialogos).toEqual([['Atenção', 'Este título não está mais em aberto no servidor.']]);
    // The refresh counts as done although no title came: the row is gone from the table, so the
    // list behind has to be read again. The screen keeps the old 100,00 and does not show the
    // blank title the repository answers with.
    expect([c.atualizado, c.campos.value.valorAberto, LoadingIndicatorDialog.showing]).toEqual([true, '100,00', false]);
    expect(await codigos()).toEqual([]);
  });

  it('a failing refresh tells it under its title and keeps what the screen showed', async () => {
    const c = abrirDetalhe(Recebimento.fromJson(recebimentoServidor(15, 3)));
    servidor().definirFalha('ListarRecebimentos', { tipo: '500' });
    await c.atualizarRecebimento();
    expect(dialogos.at(-1)?.[0]).toBe('Erro ao atualizar recebimento');
    // After a failure nothing has changed, so atualizado stays false and the list is not searched
    // again. The busy indicator must be closed on this path too, or it would go on blocking the
    // screen.
    expect([c.atualizado, c.recebimento.value.REC_ID, LoadingIndicatorDialog.showing]).toEqual([false, 15, false]);
  });
});
