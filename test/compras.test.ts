// Purchase orders below the screens: the list's search on a fixed clock, saving in one go, the
// line arithmetic and launch log, copying, and sending to the fake back office.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, usarServidorFalso } from './ambienteVendas';
import { servidorCompras, type ServidorCompras } from './fake-server/fixtures/compras';
import { Relogio } from '@/app/core/Relogio';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { StatusCadastro } from '@/app/data/enum/StatusCadastro';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';
import { FatorConversao } from '@/app/data/enum/FatorConversao';
import { TipoProduto } from '@/app/data/enum/TipoProduto';
import { CompraFiltro } from '@/app/data/model/CompraFiltro';
import { PedidoCompra } from '@/app/data/model/PedidoCompra';
import { PedidoCompraItem } from '@/app/data/model/PedidoCompraItem';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoCodBarras } from '@/app/data/model/produto/ProdutoCodBarras';
import { Vendedor } from '@/app/data/model/Vendedor';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { CompraRepository } from '@/app/data/repository/compra/CompraRepository';
import { CompraItemRepository } from '@/app/data/repository/compra/CompraItemRepository';
import { sessao } from '@/app/data/repository/sessao';
import { Periodo } from '@/app/global/model/Periodo';

/**
 * Runs the purchase repositories against the test database and the fake server, then checks the
 * outcome mostly by raw SQL on the stored rows. Before each test the clock is pinned, a seller is
 * put in the session, and suppliers and products are inserted. The save, copy, delete and send
 * tests start from `pedidoGravado`, which stores an order through the repository itself, while the
 * search tests insert header rows directly so that dates, numbers and totals are exact. The search
 * cases name rows by id, so they depend on ids being handed out from 1 in insertion order.
 */
const servidor = usarServidorFalso();
/**
 * Reassigned before each test. The sending tests steer the server through its `resposta` and count
 * the orders it holds in `pedidos`.
 */
let compras: ServidorCompras;

/** Wednesday 13 March 2024, 10:00 local time. */
const QUARTA = new Date(2024, 2, 13, 10, 0);
/**
 * Sunday 17 March 2024, four days after `QUARTA`; months count from 0, so 2 is March. It tests the
 * week filter on the day where a week could start today or seven days earlier.
 */
const DOMINGO = new Date(2024, 2, 17, 10, 0);

/**
 * Reads rows past the repositories, so an assertion sees what was stored and not what a model
 * object still holds in memory.
 */
async function linhas(sql: string, params: (string | number)[] = []): Promise<Record<string, unknown>[]> {
  return (await DataBase.getDatabase()).query(sql, params);
}

/**
 * `extra` is spread last and therefore wins over the defaults; the arithmetic cases use this to
 * change the product type.
 */
function produto(id: number, extra: Partial<Produto> = {}): Produto {
  return Object.assign(new Produto(), { PRD_ID: id, PRD_DESCRICAO: `PRODUTO ${id}`, PRD_UN_VENDA: 'UN', PRD_PRECO_COMPRA: 3.5, PRD_CODIGO: `C${id}`, ...extra });
}

/**
 * Pass `undefined` as the id for a line that has no row yet. The line total is worked out here, so
 * quantity 3 at the default price of 2 gives 6, without calling the repository's own arithmetic.
 */
function linha(id: number | undefined, compra: number, prod: number, qtde: number, unit = 2): PedidoCompraItem {
  return new PedidoCompraItem({
    id,
    compra,
    PDCI_PRODUTO: prod,
    PDCI_DESCRICAO: `PRODUTO ${prod}`,
    PDCI_UNIDADE: 'UN',
    PDCI_QUANTIDADE: qtde,
    PDCI_VALOR_UNITARIO: unit,
    PDCI_VALOR_PEDIDO: qtde * unit,
    PDCI_VOLUME_ITEM: 1,
    objProduto: produto(prod),
  });
}

/** A stored order with `n` lines, answered as the list reads it. */
async function pedidoGravado(n: number, extra: Partial<PedidoCompra> = {}): Promise<PedidoCompra> {
  // The header has to be inserted first, because each line carries the order's id in `compra`.
  // Line i gets product i and quantity i, so three lines total 2 + 4 + 6 = 12. The setup inserts
  // products 1 to 3, so a larger `n` would name products without a row.
  const repo = new CompraRepository();
  const p = PedidoCompra.nova(Relogio.agora());
  // Applied before `incluir`, so the extra fields are part of the order from its first insert.
  Object.assign(p, extra);
  await repo.incluir(p);
  p.itens = Array.from({ length: n }, (_, i) => linha(undefined, p.id, i + 1, i + 1));
  // The order total comes from the lines, so it is calculated after they are set and before the
  // save that stores it.
  repo.calcularTotal(p);
  p.id = await repo.salvar(p);
  return p;
}

beforeEach(async () => {
  // Each call gets its own Date; code that changes the date it received cannot move `QUARTA` for
  // later calls.
  vi.spyOn(Relogio, 'agora').mockImplementation(() => new Date(QUARTA.getTime()));
  // The sending test expects this id back as `PDC_VENDEDOR` in the posted order.
  sessao().vendedor = Object.assign(new Vendedor(), { id: 7 });
  compras = servidorCompras();
  servidor().fixture('SalvarPedidoCompra', compras.manipulador);
  // The names serve the search cases: one trade name holds "12", the other holds the SQL wildcards
  // "%" and "_" as ordinary characters.
  await inserirLinhas('fornecedores', [
    { PES_ID: 701, PES_RSOCIAL_NOME: 'BOM PRECO LTDA', PES_FANTASIA_APELIDO: 'BOM PRECO 12', PES_STATUS: 'A' },
    { PES_ID: 702, PES_RSOCIAL_NOME: 'CASA 100% NATURAL', PES_FANTASIA_APELIDO: '100%_NATURAL', PES_STATUS: 'A' },
  ]);
  await inserirLinhas('produtos', [1, 2, 3].map((i) => ({ PRD_ID: i, PRD_DESCRICAO: `PRODUTO ${i}`, PRD_CODIGO: `C${i}`, PRD_UN_VENDA: 'UN' })));
});
// Puts the real clock back, including when a search case has replaced the mock with another day.
afterEach(() => vi.restoreAllMocks());

describe('purchase search', () => {
  // Row 2 has server number 12. Row 4 names supplier 0, which has no supplier row, and is dated in
  // the last minute of 29 February, so it falls just outside March.
  async function quatro(): Promise<void> {
    // ids 1..4: issued on different days, with different totals and suppliers
    await inserirLinhas('compras', [
      { PDC_EMPRESA: 1, PDC_ID: 0, PDC_STATUS: 'D', PDC_FORNECEDOR: 701, PDC_DT_EMISSAO: '2024-03-13T08:00:00.000', PDC_VALOR_PEDIDO: 50 },
      { PDC_EMPRESA: 1, PDC_ID: 12, PDC_STATUS: 'E', PDC_FORNECEDOR: 702, PDC_DT_EMISSAO: '2024-03-10T08:00:00.000', PDC_VALOR_PEDIDO: 300 },
      { PDC_EMPRESA: 1, PDC_ID: 0, PDC_STATUS: 'D', PDC_FORNECEDOR: 702, PDC_DT_EMISSAO: '2024-03-01T08:00:00.000', PDC_VALOR_PEDIDO: 10 },
      { PDC_EMPRESA: 1, PDC_ID: 0, PDC_STATUS: 'D', PDC_FORNECEDOR: 0, PDC_DT_EMISSAO: '2024-02-29T23:59:00.000', PDC_VALOR_PEDIDO: 120 },
    ]);
  }
  // Returns ids in the order found, so the cases check sorting as well as filtering. A case
  // without a date passes `undefined`, which makes the default `QUARTA` apply.
  const buscar = async (f: Partial<CompraFiltro>, agora = QUARTA) => {
    vi.spyOn(Relogio, 'agora').mockImplementation(() => new Date(agora.getTime()));
    return (await new CompraRepository().pesquisar(new CompraFiltro(f))).map((p) => p.id);
  };

  // "12" finds row 1 by trade name and row 2 by server number. An unescaped "_" would match any
  // one character and bring in row 1 too. Three days back from the 13th is the 10th, and row 2
  // counts although it was issued at 08:00 and the clock says 10:00, so the period begins at the
  // start of the day. On Sunday the 17th the week still reaches back to the 10th. The picked
  // period ends on 1 March at midnight, yet finds the row of 08:00 that day.
  it.each<[string, Partial<CompraFiltro>, number[], Date?]>([
    ['no text, no period: newest id first', {}, [4, 3, 2, 1]],
    ['"12" finds local id, server number and trade name', { texto: '12' }, [2, 1]],
    ['"%" and "_" are plain characters', { texto: '100%_' }, [3, 2]],
    ['a bare "_" matches only names holding one', { texto: '_' }, [3, 2]],
    ['oldest first', { ordem: OrderBy.Crescente }, [1, 2, 3, 4]],
    ['highest value, limit 2', { ordem: OrderBy.ValorDec, limiteRegistros: 2 }, [2, 4]],
    ['lowest value', { ordem: OrderBy.Valor }, [3, 1, 4, 2]],
    ['today', { periodo: new Periodo({ tipoPeriodo: TipoPeriodo.diaAtual }) }, [1]],
    ['the last 3 days', { periodo: new Periodo({ tipoPeriodo: TipoPeriodo.dias, dias: 3 }) }, [2, 1]],
    ['this week on a Wednesday: from the Sunday before', { periodo: new Periodo({ tipoPeriodo: TipoPeriodo.semanaAtual }) }, [2, 1]],
    ['this week on a Sunday: from the Sunday a week before', { periodo: new Periodo({ tipoPeriodo: TipoPeriodo.semanaAtual }) }, [2, 1], DOMINGO],
    ['this month', { periodo: new Periodo({ tipoPeriodo: TipoPeriodo.mesAtual }) }, [3, 2, 1]],
    [
      'a picked period, both ends included',
      { periodo: new Periodo({ tipoPeriodo: TipoPeriodo.periodo, dtInicial: new Date(2024, 1, 29), dtFinal: new Date(2024, 2, 1) }) },
      [4, 3],
    ],
  ])('%s', async (_, filtro, ids, agora) => {
    await quatro();
    // `toEqual` on arrays compares positions, so the right ids in the wrong order fail.
    expect(await buscar(filtro, agora)).toEqual(ids);
  });

  it('reads the supplier joined to each row, an empty one when it is missing', async () => {
    await quatro();
    // The default order is newest first, 4, 3, 2, 1, so the first element is the row with supplier
    // 0 and the last is the row with supplier 701.
    const [semFornecedor, , , primeiro] = await new CompraRepository().pesquisar(new CompraFiltro());
    // The order must still be listed when no supplier matches; an inner join would drop it, and
    // screens reading the name get an empty text.
    expect([semFornecedor.objFornecedor?.PES_ID, semFornecedor.objFornecedor?.nome]).toEqual([0, '']);
    expect([primeiro.objFornecedor?.PES_ID, primeiro.objFornecedor?.nome]).toEqual([701, 'BOM PRECO 12']);
  });
});

describe('saving, copying and deleting', () => {
  it('a save leaves exactly the in-memory lines, keeping the ids of those kept', async () => {
    const p = await pedidoGravado(3);
    // Sorted by id so that `a` and `c` are surely the first and third stored lines; the skipped
    // middle one is the line the save must remove.
    const [a, , c] = (await new CompraItemRepository().pesquisar(p.id, '')).sort((x, y) => x.id! - y.id!);
    // The new line has the same product and unit as `c`, yet three rows are expected: saving a
    // whole order does not merge lines, unlike saving a single line through
    // `CompraItemRepository`.
    p.itens = [a, c, linha(undefined, p.id, 3, 9)];
    await new CompraRepository().salvar(p);
    const ids = (await linhas('select id, PDCI_PRODUTO from compras_itens where compra = ? order by id', [p.id])).map((l) => l.id);
    // The kept lines come first by id because the added line gets a higher one. Equal ids show
    // that they were not stored again under new numbers.
    expect(ids.slice(0, 2)).toEqual([a.id, c.id]);
    expect(ids).toHaveLength(3);
  });

  it('a save that fails halfway leaves the stored order as it was', async () => {
    const p = await pedidoGravado(2);
    const antes = await linhas('select * from compras_itens order by id');
    // a line without product breaks the NOT NULL rule after the old lines were deleted
    p.itens = [linha(undefined, p.id, 1, 1), new PedidoCompraItem({ compra: p.id })];
    await expect(new CompraRepository().salvar(p)).rejects.toThrow();
    // Full rows are compared, ids included, so the deletion and the first new line must both have
    // been undone along with the failing insert.
    expect(await linhas('select * from compras_itens order by id')).toEqual(antes);
  });

  it('a new order takes the working company and default purchase nature, or 0 without them', async () => {
    const p = PedidoCompra.nova(Relogio.agora());
    await new CompraRepository().incluir(p);
    const [row] = await linhas('select PDC_EMPRESA, PDC_NATUREZA_OPERACAO, PDC_STATUS, PDC_GERA_FINANCEIRO, PDC_TIPO_PRECO from compras where id = ?', [p.id]);
    // The setup puts a seller in the session but no company or purchase nature, so both columns
    // hold 0 and not null. The other three values are the defaults of a new order.
    expect(row).toEqual({ PDC_EMPRESA: 0, PDC_NATUREZA_OPERACAO: 0, PDC_STATUS: 'D', PDC_GERA_FINANCEIRO: 'S', PDC_TIPO_PRECO: 'V' });
  });

  it('copies an order with new line rows pointing to the copy, the old ones untouched', async () => {
    const p = await pedidoGravado(3);
    // Sending first gives the source a server number and the status "E"; otherwise the check that
    // the copy starts with number 0 and status "D" would prove nothing.
    await new CompraRepository().enviar(p);
    const antes = await linhas('select * from compras_itens where compra = ? order by id', [p.id]);
    const novo = await new CompraRepository().copiarPedido(p);
    expect(novo).toBeGreaterThan(p.id);
    const copias = await linhas('select compra, PDCI_PEDIDO_COMPRA, PDCI_QUANTIDADE, PDCI_OBSERVACAO from compras_itens where compra = ? order by id', [novo]);
    expect(copias.map((l) => l.PDCI_QUANTIDADE)).toEqual(antes.map((l) => l.PDCI_QUANTIDADE));
    // The copied lines must not carry a server order number, since the copy has not been sent.
    expect(copias.every((l) => l.PDCI_PEDIDO_COMPRA === 0)).toBe(true);
    expect(await linhas('select * from compras_itens where compra = ? order by id', [p.id])).toEqual(antes);
    const [copia] = await linhas('select PDC_ID, PDC_STATUS, PDC_FORNECEDOR from compras where id = ?', [novo]);
    // The supplier is null because the source order was given none.
    expect(copia).toEqual({ PDC_ID: 0, PDC_STATUS: 'D', PDC_FORNECEDOR: null });
  });

  it('deleting removes the order and its lines only', async () => {
    const a = await pedidoGravado(2);
    // The second order shows that the deletion is limited to one id: its header and its single
    // line must survive.
    const b = await pedidoGravado(1);
    await new CompraRepository().excluir(a.id);
    expect((await linhas('select compra from compras_itens')).map((l) => l.compra)).toEqual([b.id]);
    expect((await linhas('select id from compras')).map((l) => l.id)).toEqual([b.id]);
  });
});

describe('line arithmetic', () => {
  // One repository serves all the cases, as `calcularItem` writes its results into the line it is
  // given.
  const repo = new CompraItemRepository();
  // The total comes from the quantity ordered, not from the stock quantity: 2.5 × 2 = 5, while
  // stock is 2.5 × 12 = 30. Dividing gives 10 / 4 = 2.5 in stock and 2 whole volumes. Without
  // `PDCI_VOLUME` the count is also cut to whole numbers but never falls below 1, so 0.5 counts 1;
  // with it, 0.5 counts 0. A conversion of 0 must not be divided by, so 3.2 stays 3.2.
  it.each<[string, Partial<PedidoCompraItem>, TipoProduto, { estoque: number; volumes: number; total: number }]>([
    ['plain line', { PDCI_QUANTIDADE: 2, PDCI_VALOR_UNITARIO: 3.337 }, TipoProduto.revenda, { estoque: 2, volumes: 2, total: 6.67 }],
    ['1 × 0.125 rounds half away from zero', { PDCI_QUANTIDADE: 1, PDCI_VALOR_UNITARIO: 0.125 }, TipoProduto.revenda, { estoque: 1, volumes: 1, total: 0.13 }],
    ['no volumes, under 1 counts one', { PDCI_QUANTIDADE: 0.5 }, TipoProduto.revenda, { estoque: 0.5, volumes: 1, total: 1 }],
    ['no volumes, 3.7 counts three', { PDCI_QUANTIDADE: 3.7 }, TipoProduto.revenda, { estoque: 3.7, volumes: 3, total: 7.4 }],
    ['volumes, multiply by 1: 0.5 gives none', { PDCI_QUANTIDADE: 0.5, PDCI_VOLUME: 6 }, TipoProduto.revenda, { estoque: 0.5, volumes: 0, total: 1 }],
    ['volumes, multiply by 12', { PDCI_QUANTIDADE: 2.5, PDCI_VOLUME: 6, PDCI_QTDE_CONVERSAO: 12 }, TipoProduto.revenda, { estoque: 30, volumes: 30, total: 5 }],
    [
      'volumes, divide by 4',
      { PDCI_QUANTIDADE: 10, PDCI_VOLUME: 6, PDCI_QTDE_CONVERSAO: 4, PDCI_FATOR_CONVERSAO: FatorConversao.dividir },
      TipoProduto.revenda,
      { estoque: 2.5, volumes: 2, total: 20 },
    ],
    [
      'divide by no conversion counts as without volumes',
      { PDCI_QUANTIDADE: 3.2, PDCI_VOLUME: 6, PDCI_QTDE_CONVERSAO: 0, PDCI_FATOR_CONVERSAO: FatorConversao.dividir },
      TipoProduto.revenda,
      { estoque: 3.2, volumes: 3, total: 6.4 },
    ],
    ['a scale product keeps its volumes', { PDCI_QUANTIDADE: 1.25, PDCI_VOLUME_ITEM: 2 }, TipoProduto.balanca, { estoque: 1.25, volumes: 2, total: 2.5 }],
  ])('%s', (_, campos, tipo, esperado) => {
    // The case's fields are spread last, so price 2 and conversion 1 apply unless the case sets
    // its own.
    const l = new PedidoCompraItem({ PDCI_VALOR_UNITARIO: 2, PDCI_QTDE_CONVERSAO: 1, objProduto: produto(1, { PRD_TIPO_PRODUTO: tipo }), ...campos });
    repo.calcularItem(l);
    expect({ estoque: l.PDCI_QTDE_ESTOQUE, volumes: l.PDCI_VOLUME_ITEM, total: l.PDCI_VALOR_PEDIDO }).toEqual(esperado);
  });

  it('saving the same product and unit twice keeps one row with two log lines', async () => {
    const p = await pedidoGravado(0);
    const l = linha(undefined, p.id, 2, 0, 1);
    // The amount just launched and the line's new quantity are separate fields; the log entry
    // "Adicionou: 1.250" needs the first.
    l.novaQuantidade = 1.25;
    l.PDCI_QUANTIDADE = 1.25;
    l.objProdCodbarras = new ProdutoCodBarras('2001230015008', 'ETQ.BALANCA', 1.25);
    const id = await repo.salvar(l);
    const outra = linha(undefined, p.id, 2, 3, 1);
    // The earlier log travels with the line in memory, so the second save can add its entry below
    // the first.
    outra.PDCI_OBSERVACAO = l.PDCI_OBSERVACAO;
    // The second line has no id, so the stored row is found by order, product and unit.
    expect(await repo.salvar(outra)).toBe(id);
    const rows = await linhas('select id, PDCI_QUANTIDADE, PDCI_OBSERVACAO from compras_itens where compra = ?', [p.id]);
    // The quantity is replaced, not added up: 3 and not 4.25. The line launched without a new
    // amount is logged with its total instead.
    expect(rows).toEqual([{ id, PDCI_QUANTIDADE: 3, PDCI_OBSERVACAO: 'Adicionou: 1.250  - ETQ.BALANCA: 2001230015008 \nQtde Total: 3.000 ' }]);
  });
});

describe('sending', () => {
  it('posts the row, the lines, the seller and the version in order, without "&" or "%"', async () => {
    const p = await pedidoGravado(2, { PDC_OBSERVACAO: 'Frete & seguro 10%', PDC_FORNECEDOR: 701 });
    await new CompraRepository().enviar(p);
    const [req] = servidor().requisicoesDe('SalvarPedidoCompra');
    expect(req.dados).not.toMatch(/[&%]/);
    const enviado = (req.dadosJson as Record<string, unknown>[])[0];
    // Parsed string keys keep the order of the JSON text, which lets the next checks fix the order
    // of the fields sent.
    const chaves = Object.keys(enviado);
    expect(chaves.slice(0, 3)).toEqual(['id', 'PDC_EMPRESA', 'PDC_ID']);
    expect(chaves.slice(-4)).toEqual(['PDC_MOVIMENTA_ESTOQUE', 'itens', 'PDC_VENDEDOR', 'versao']);
    // The "&" is removed rather than replaced, which leaves two spaces. The status posted is still
    // "D", because the order becomes "E" only after the server answers.
    expect(enviado).toMatchObject({ PDC_OBSERVACAO: 'Frete  seguro 10', PDC_VENDEDOR: 7, versao: '1.68.5', PDC_STATUS: 'D' });
    expect((enviado.itens as unknown[]).length).toBe(2);
  });

  it('"4711;OK" records the number and the status "E"', async () => {
    const p = await pedidoGravado(1);
    // Replaces the handler set up before the test, so the number in the answer is known exactly.
    servidor().fixture('SalvarPedidoCompra', async () => ({ success: true, message: '4711;OK' }));
    await new CompraRepository().enviar(p);
    expect(await linhas('select PDC_ID, PDC_STATUS from compras where id = ?', [p.id])).toEqual([{ PDC_ID: 4711, PDC_STATUS: 'E' }]);
  });

  // The middle two cases are answers that report success. Without a usable number they must still
  // be treated as failures, or an order would be marked sent with nothing to find it by.
  it.each<[string, () => void, string]>([
    ['a refusal', () => (compras.resposta = 'recusa'), 'Fornecedor bloqueado'],
    ['a success without message', () => (compras.resposta = 'semMensagem'), 'Erro enviar compra: número não retornado'],
    ['a success whose number is not a number', () => (compras.resposta = 'naoNumero'), 'Erro enviar compra: número não retornado'],
    ['status 500', () => servidor().definirFalha('SalvarPedidoCompra', { tipo: '500' }), '500 Internal Server Error'],
  ])('%s changes nothing stored', async (_, preparar, mensagem) => {
    const p = await pedidoGravado(2);
    // Taken after the order is stored and before the failure is set up, so any number, status or
    // line written by the failed send shows as a difference.
    const antes = [await linhas('select * from compras'), await linhas('select * from compras_itens order by id')];
    preparar();
    await expect(new CompraRepository().enviar(p)).rejects.toThrow(mensagem);
    expect([await linhas('select * from compras'), await linhas('select * from compras_itens order by id')]).toEqual(antes);
  });

  it('a resend of an order the server holds gets the same number', async () => {
    const p = await pedidoGravado(1);
    await new CompraRepository().enviar(p);
    const numero = p.PDC_ID;
    // `enviar` has put the number into `p`, so this second call sends an order that already has
    // one; the server must still hold a single order afterwards.
    await new CompraRepository().enviar(p);
    expect(p.PDC_ID).toBe(numero);
    expect(compras.pedidos.size).toBe(1);
  });

  it('a dropped connection leaves the order unsent in memory too', async () => {
    const p = await pedidoGravado(1);
    servidor().definirFalha('SalvarPedidoCompra', { tipo: 'queda' });
    await expect(new CompraRepository().enviar(p)).rejects.toThrow();
    // The object is checked as well as the rows, because the caller goes on using it; a status set
    // before the answer arrived would make it look sent.
    expect(p.PDC_STATUS).toBe(StatusCadastro.digitando);
    expect(p.PDC_ID).toBe(0);
  });
});
