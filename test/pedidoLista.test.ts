// The order list over real SQLite: the saved filter, the seller, text, period and status
// conditions, and the single-row order and payment-line operations.
import { beforeEach, describe, expect, it } from 'vitest';
import { inserirLinhas, reiniciarAmbiente } from './ambienteVendas';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { StatusEntrega } from '@/app/data/enum/StatusEntrega';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoFiltro } from '@/app/data/model/PedidoFiltro';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { Periodo } from '@/app/global/model/Periodo';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { PedidoProvider } from '@/app/data/provider/pedido/PedidoProvider';
import { PedidoFinanceiroProvider } from '@/app/data/provider/pedido/PedidoFinanceiroProvider';

describe('the saved order-list filter', () => {
  it('a new filter stores the defaults; member names never reach the stored texts', () => {
    const f = new PedidoFiltro({ periodo: new Periodo({ dias: 1 }) });
    // OrderBy.Codigo and the default sort share one stored text, 'Recentes', so the second check
    // below changes ordem and still expects the same word.
    expect(f.toJson()).toMatchObject({ ordem: 'Recentes', limiteRegistros: 0, listaStatus: [{ status: 'Todos' }], listaStatusEntrega: [{ statusEntrega: 'Todos' }] });
    f.listaStatus = [StatusPedido.Inconsistente, StatusPedido.Emcarga];
    f.ordem = OrderBy.Codigo;
    // The stored texts differ from the member names: Inconsistente is written as 'Inválido' and
    // Emcarga as 'Em Carga'. A changed text would no longer match filters already saved.
    expect(f.toJson()).toMatchObject({ ordem: 'Recentes', listaStatus: [{ status: 'Inválido' }, { status: 'Em Carga' }] });
  });

  it.each<[StatusPedido[], StatusPedido[]]>([
    [[StatusPedido.Desmembrado], [StatusPedido.Desmembrado]],
    [[StatusPedido.Aberto, StatusPedido.Inconsistente, StatusPedido.Cancelado], [StatusPedido.Aberto, StatusPedido.Inconsistente, StatusPedido.Cancelado]],
    [[StatusPedido.naoIdentificado], [StatusPedido.Todos]],
  ])('statuses %j read back as %j', (lista, esperado) => {
    const f = new PedidoFiltro({ periodo: new Periodo({ tipoPeriodo: TipoPeriodo.dias, dias: 7 }), listaStatus: lista, ordem: OrderBy.ValorDec, limiteRegistros: 20 });
    // Going through JSON text, as a real save does, leaves plain values, so fromJson has to
    // rebuild the enum members and the period by itself.
    const lido = PedidoFiltro.fromJson(JSON.parse(JSON.stringify(f.toJson())));
    expect([lido.listaStatus, lido.ordem, lido.limiteRegistros, lido.periodo?.tipoPeriodo, lido.periodo?.dias]).toEqual([esperado, OrderBy.ValorDec, 20, TipoPeriodo.dias, 7]);
  });

  it('a copy has its own lists; unknown delivery texts read as all; colours', () => {
    const f = new PedidoFiltro({ periodo: new Periodo() });
    const c = f.copyWith();
    // push changes the array in place, so it would show up in f as well if copyWith handed over
    // the same list.
    c.listaStatus.push(StatusPedido.Aberto);
    expect(f.listaStatus).toEqual([StatusPedido.Todos]);
    expect(c.periodo?.dias).toBe(1);
    expect(PedidoFiltro.fromJson({ listaStatusEntrega: [{ statusEntrega: 'Xyz' }] }).listaStatusEntrega).toEqual([StatusEntrega.Todos]);
    expect(PedidoFiltro.fromJson({}).listaStatus).toEqual([]);
    expect([PedidoFiltro.statusEntregaToColor(StatusEntrega.Finalizado), PedidoFiltro.statusEntregaToColor(StatusEntrega.Todos)]).toEqual(['#303030', '#FFFFFF']);
  });
});

describe('the order list', () => {
  const provider = new PedidoProvider();
  // a Wednesday
  const agora = new Date(2025, 5, 11, 10);

  // Inserts an order of company 1 and seller 9, issued an hour before agora; dados is spread last,
  // so a test overrides just the fields it is about.
  async function pedido(dados: Partial<Pedido>): Promise<number> {
    return provider.incluir(new Pedido({ empresa: 1, vendedor: 9, dtemissao: new Date(2025, 5, 11, 9), ...dados }));
  }

  function filtro(dados: Partial<PedidoFiltro> = {}): PedidoFiltro {
    return new PedidoFiltro({ periodo: new Periodo(), ...dados });
  }

  // The clock is passed in, so the period does not depend on the day the tests run. Ids stay in
  // the order the query gave, which lets callers check the sorting too.
  async function ids(f: PedidoFiltro, quando = agora): Promise<number[]> {
    return (await provider.pesquisar(f, 9, quando)).map((l) => Number(l.id));
  }

  beforeEach(async () => {
    await reiniciarAmbiente();
    // The names carry the characters the text search is tried with: a 15 inside a name, a literal
    // percent sign and an accented letter.
    await inserirLinhas('clientes', [
      { PES_GUID: 'G1', PES_RSOCIAL_NOME: 'MERCADO 15 DE NOVEMBRO', PES_FANTASIA_APELIDO: 'MERCADINHO' },
      { PES_GUID: 'G2', PES_RSOCIAL_NOME: 'PADARIA 100%', PES_FANTASIA_APELIDO: 'PÃO BOM' },
    ]);
  });

  it('saving gives a GUID once and replaces its own row', async () => {
    const p = new Pedido({ empresa: 1, vendedor: 9 });
    const id = await provider.incluir(p);
    expect(p.guid).toMatch(/^[0-9A-F-]{36}$/);
    const guid = p.guid;
    // The id tells the second save which row to replace; the table must still hold a single row
    // afterwards, with the new total.
    p.id = id;
    p.valortotal = 50;
    expect(await provider.incluir(p)).toBe(id);
    expect(p.guid).toBe(guid);
    const linhas = await (await DataBase.getDatabase()).query('select id, PEV_VALOR_TOTAL from pedidos');
    expect(linhas).toEqual([{ id, PEV_VALOR_TOTAL: 50 }]);
    expect(await provider.excluir(id)).toBe(1);
  });

  it('statuses: letters, all, and delivery statuses', async () => {
    const n = await pedido({ status: StatusPedido.Aberto, statusEntrega: StatusEntrega.Pronto });
    const a = await pedido({ status: StatusPedido.Enviado });
    await pedido({ status: StatusPedido.Desmembrado });
    expect(await ids(filtro({ listaStatus: [StatusPedido.Aberto, StatusPedido.Enviado] }))).toEqual([a, n]);
    expect((await ids(filtro({ listaStatus: [StatusPedido.Aberto, StatusPedido.Todos] }))).length).toBe(3);
    expect((await ids(filtro({ listaStatus: [] }))).length).toBe(3);
    expect(await ids(filtro({ listaStatusEntrega: [StatusEntrega.Pronto] }))).toEqual([n]);
  });

  it('text matches the local id, the server number and the names, wildcards as typed', async () => {
    const comNome = await pedido({ clienteGuid: 'G1' });
    const outros: number[] = [];
    for (let i = 0; i < 16; i++) outros.push(await pedido({}));
    const doServidor = await pedido({ codigo: 15 });
    const padaria = await pedido({ clienteGuid: 'G2' });
    // With ids counting from 1 after the reset, the loop creates orders 2 to 17, so 15 is one of
    // them. The other two hits come from the client's name and from codigo 15.
    expect((await ids(filtro({ texto: '15' }))).sort((x, y) => x - y)).toEqual([comNome, 15, doServidor].sort((x, y) => x - y));
    // The accented letter is what fails here: SQLite by default folds case for ASCII letters only,
    // so ã does not match Ã.
    expect(await ids(filtro({ texto: 'pão' }))).toEqual([]);
    expect(await ids(filtro({ texto: 'PÃO' }))).toEqual([padaria]);
    // Taken as a wildcard, the percent sign would also let order 10 through, and the underscore
    // below would match every order.
    expect(await ids(filtro({ texto: '0%' }))).toEqual([padaria]);
    expect(await ids(filtro({ texto: '_' }))).toEqual([]);
    const [linha] = await provider.pesquisar(filtro({ texto: 'MERCADINHO' }), 9, agora);
    expect([linha.PES_RSOCIAL_NOME, linha.PES_FANTASIA_APELIDO]).toEqual(['MERCADO 15 DE NOVEMBRO', 'MERCADINHO']);
  });

  it('a seller sees orders where it is the seller or the active seller; a carrier only its loads', async () => {
    const proprio = await pedido({});
    const ativo = await pedido({ vendedor: 3, vendedorAtivo: 9 });
    await pedido({ vendedor: 3 });
    const carga = await pedido({ vendedor: 3, transportador: 9 });
    // The order with transportador 9 is missing here because its seller is 3 and no active seller
    // is set; the carrier view below finds that one alone.
    expect(await ids(filtro())).toEqual([ativo, proprio]);
    expect(await ids(filtro({ tipoUsuario: TipoUsuario.transportador }))).toEqual([carga]);
  });

  it.each<[string, Date, string[]]>([
    // a Monday: from the Sunday before
    ['Monday', new Date(2025, 5, 9, 10), ['2025-06-08', '2025-06-09']],
    // a Sunday: from the Sunday before
    ['Sunday', new Date(2025, 5, 15, 10), ['2025-06-08', '2025-06-09', '2025-06-15']],
  ])('the current week on a %s', async (_d, quando, esperado) => {
    // 23:30 local time is already the next day in UTC for zones west of it, so a date stored in
    // UTC would move an order to another day. The note holds the local date for the comparison.
    for (const dia of [7, 8, 9, 15]) await pedido({ dtemissao: new Date(2025, 5, dia, 23, 30), observacao: `2025-06-${String(dia).padStart(2, '0')}` });
    const linhas = await provider.pesquisar(filtro({ periodo: new Periodo({ tipoPeriodo: TipoPeriodo.semanaAtual }), ordem: OrderBy.Crescente }), 9, quando);
    // Orders dated after quando are dropped before comparing, so the case checks where the week
    // starts. On Sunday the 15th it starts on the 8th, not on the 15th itself.
    expect(linhas.map((l) => l.PEV_OBSERVACAO).filter((o) => String(o) <= diaIso(quando))).toEqual(esperado);
  });

  it('sorts by value or id and limits only when asked', async () => {
    const a = await pedido({ valortotal: 30 });
    const b = await pedido({ valortotal: 10 });
    const c = await pedido({ valortotal: 20 });
    expect(await ids(filtro({ ordem: OrderBy.Valor }))).toEqual([b, c, a]);
    // The limit applies after sorting: of 30, 10 and 20 the two highest remain. A limit of 0, as
    // below, means no limit.
    expect(await ids(filtro({ ordem: OrderBy.ValorDec, limiteRegistros: 2 }))).toEqual([a, c]);
    expect(await ids(filtro({ ordem: OrderBy.Codigo, limiteRegistros: 0 }))).toEqual([c, b, a]);
    expect(await ids(filtro({ ordem: OrderBy.Crescente }))).toEqual([a, b, c]);
  });
});

/**
 * Uses local date parts, since toISOString would give the UTC day; the zero padding makes text
 * comparison follow date order.
 */
function diaIso(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

describe('payment lines', () => {
  const provider = new PedidoFinanceiroProvider();

  beforeEach(async () => {
    await reiniciarAmbiente();
  });

  it('clearing an order keeps its PIX and card-terminal lines; a cancelled PIX loses its reference', async () => {
    const dinheiro = await provider.incluir(new PedidoFinanceiro({ pedido: 1, valor: 10 }));
    await provider.incluir(new PedidoFinanceiro({ pedido: 1, valor: 20, tefnsu: '123456' }));
    const pix = await provider.incluir(new PedidoFinanceiro({ pedido: 1, valor: 30, pix: 57, stonecode: 'ABC' }));
    await provider.incluir(new PedidoFinanceiro({ pedido: 2, valor: 5 }));
    // Of the three lines of order 1 just the 10.00 one goes, because it has neither a tefnsu nor a
    // pix number.
    expect(await provider.excluirFinanceiros(1)).toBe(1);
    const restantes = await provider.buscarFinanceiros(1);
    expect(restantes.map((l) => l.id)).not.toContain(dinheiro);
    expect(restantes.map((l) => l.PEVF_VALOR)).toEqual([20, 30]);
    // The id alone is enough to find the line to cancel.
    await provider.cancelarPagamentoPix(new PedidoFinanceiro({ id: pix }));
    // The PIX line stays in the list and loses its 'ABC'; the card line had no code to begin with.
    expect((await provider.buscarFinanceiros(1)).map((l) => l.PEVF_STONE_CODE)).toEqual(['', '']);
    expect((await provider.buscarFinanceiros(2)).length).toBe(1);
  });
});
