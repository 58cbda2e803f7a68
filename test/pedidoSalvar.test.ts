// Saving a whole order against real SQLite: the local number after the seller's last order, the
// lines with their add-ons and flavours and the payment lines rewritten without duplicates, the
// rollback of a failed save, and deleting an order.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, reiniciarAmbiente } from './ambienteVendas';
import { complemento } from './fake-server/fixtures/catalogoCompleto';
import { TipoComplemento } from '@/app/data/enum/TipoComplemento';
import { TipoValor } from '@/app/data/enum/TipoValor';
import { Cliente } from '@/app/data/model/Cliente';
import { Empresa } from '@/app/data/model/Empresa';
import { FormaPagto } from '@/app/data/model/FormaPagto';
import { NaturezaOperacao } from '@/app/data/model/NaturezaOperacao';
import { PedidoVendaConf } from '@/app/data/model/PedidoVendaConf';
import { storage } from '@/platform/storage/KeyValueStore';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { PedidoItemCompl } from '@/app/data/model/PedidoItemCompl';
import { PedidoItemSabor } from '@/app/data/model/PedidoItemSabor';
import { TabelaPreco } from '@/app/data/model/produto/TabelaPreco';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { PedidoFinanceiroProvider } from '@/app/data/provider/pedido/PedidoFinanceiroProvider';
import { PedidoItemProvider } from '@/app/data/provider/pedido/PedidoItemProvider';
import { CalcularPedidoItemRepository } from '@/app/data/repository/pedido/CalcularPedidoItemRepository';
import { PedidoCalcularRepository } from '@/app/data/repository/pedido/PedidoCalcularRepository';
import { ERRO_EXCLUIR_PEDIDO_RASTREADO, PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { sessao } from '@/app/data/repository/sessao';

/**
 * One repository instance serves the whole file. What differs between tests is the database, the
 * session's seller and the order objects, which are set up afresh for each test.
 */
const repo = new PedidoFormRepository();

beforeEach(async () => {
  await reiniciarAmbiente();
  // The session's seller is changed in place, after the reset, so that a new order is numbered
  // against a last number of 120 and saved with till 3. The expected 121, 120 and 130 below all
  // follow from that 120.
  Object.assign(sessao().vendedor, { id: 9, ultimoPedido: 120, caixa: 3 });
  await inserirLinhas('complementos', [complemento(1)] as never);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Counts the rows that match a condition, or the whole table when none is given. Table and
 * condition are pasted into the SQL text, so pass only literals written in the tests.
 */
async function contar(tabela: string, onde = '1 = 1'): Promise<number> {
  return Number((await (await DataBase.getDatabase()).query(`select count(*) as n from ${tabela} where ${onde}`))[0].n);
}

/**
 * Builds a line of quantity 1 whose unit price equals its total. The add-on is worth 0, so it adds
 * a child row without moving the price. Each line carries exactly one add-on and one flavour,
 * which is why the child tables are expected to hold as many rows as there are lines. The
 * calculation runs last because it works from the fields set above.
 */
function linha(produto: number, total: number): PedidoItem {
  const l = new PedidoItem({ empresa: 1, produto, quantidade: 1, valorunitario: total, unitarioflex: total, unvenda: 'UN' });
  l.complementos = [new PedidoItemCompl({ empresa: 1, pedidovenda: 0, complemento: 1, grupo: 5, tipo: TipoComplemento.adicional, valor: 0, valorunitario: 0, quantidade: 1 })];
  l.sabores = [new PedidoItemSabor({ empresa: 1, pedidovenda: 0, sabor: 1, quantidade: 1 })];
  new CalcularPedidoItemRepository().calcularItem(l);
  return l;
}

/**
 * Builds an unsaved order: it has no id, so the first save treats it as new. Lines of 10 and 20
 * match payments of 10 and 20 for a total of 30. Only the second payment has a PIX reference, and
 * the tests on re-saving and deleting depend on that difference.
 */
function pedido(): Pedido {
  return new Pedido({
    empresa: 1,
    vendedor: 9,
    codpedcliente: 'PC-1',
    itens: [linha(1, 10), linha(2, 20)],
    financeiros: [new PedidoFinanceiro({ valor: 10 }), new PedidoFinanceiro({ valor: 20, pix: 57 })],
  });
}

describe('saving an order', () => {
  it('a new order below the last number becomes the next one; lines and payments follow it', async () => {
    const p = pedido();
    expect(await repo.salvarPedido(p)).toBe(121);
    const db = await DataBase.getDatabase();
    expect(await db.query('select id, PEV_CAIXA, PEV_VALOR_TOTAL from pedidos')).toEqual([{ id: 121, PEV_CAIXA: 3, PEV_VALOR_TOTAL: 30 }]);
    // Both lines collapse into a single distinct row only if they carry the same order number and
    // customer reference, so one result row checks the two of them.
    expect(await db.query('select distinct pedido, PEVI_PEDIDO_VENDEDOR, PEVI_PEDIDO_CLIENTE from pedidos_itens')).toEqual([
      { pedido: 121, PEVI_PEDIDO_VENDEDOR: '121', PEVI_PEDIDO_CLIENTE: 'PC-1' },
    ]);
    expect(await contar('pedidos_financeiro', 'pedido = 121')).toBe(2);
  });

  it('a new order numbered exactly the last number keeps it', async () => {
    // With 119 taken, the next row id is 120. That equals the seller's last number and is not
    // below it, so it is kept and not moved on to 121.
    await inserirLinhas('pedidos', [{ id: 119, PEV_STATUS: 'A' }]);
    expect(await repo.salvarPedido(pedido())).toBe(120);
  });

  it('a row id at or above the last number stays; a saved order never renumbers', async () => {
    await inserirLinhas('pedidos', [{ id: 129, PEV_STATUS: 'A' }]);
    const p = pedido();
    expect(await repo.salvarPedido(p)).toBe(130);
    // Raising the last number to 200 puts 130 below it, which would renumber a new order. The
    // second save still returns 130 because the order already has its id. The final count of 2 is
    // the seeded row plus this order.
    sessao().vendedor.ultimoPedido = 200;
    expect(await repo.salvarPedido(p)).toBe(130);
    expect(await contar('pedidos')).toBe(2);
  });

  it('saving twice, then with a line removed, leaves one row per current entry; PIX lines stay', async () => {
    const p = pedido();
    await repo.salvarPedido(p);
    await repo.salvarPedido(p);
    expect([await contar('pedidos_itens'), await contar('pedido_item_comp'), await contar('pedido_item_sabor'), await contar('pedidos_financeiro')]).toEqual([2, 2, 2, 2]);
    // The remaining line is the same object that was saved before, while the payment below is a
    // new one without an id. The save therefore has to cope with both kinds of entry.
    p.itens = [p.itens![1]];
    p.financeiros = [new PedidoFinanceiro({ valor: 20 })];
    await repo.salvarPedido(p);
    expect([await contar('pedidos_itens'), await contar('pedido_item_comp'), await contar('pedido_item_sabor')]).toEqual([1, 1, 1]);
    // the cash line is replaced, the PIX line kept for reconciliation
    expect((await (await DataBase.getDatabase()).query('select PEVF_VALOR, PEVF_PIX from pedidos_financeiro order by id')).map((l) => [l.PEVF_VALOR, l.PEVF_PIX])).toEqual([
      [20, 57],
      [20, 0],
    ]);
  });

  it('an empty line list keeps the stored lines', async () => {
    const p = pedido();
    await repo.salvarPedido(p);
    // An empty list is not taken as a request to delete: both stored lines survive the save. Lines
    // are dropped only when the list still holds at least one entry, as in the previous test.
    p.itens = [];
    await repo.salvarPedido(p);
    expect(await contar('pedidos_itens')).toBe(2);
  });

  it('a failure at the second line leaves the stored order as it was', async () => {
    const p = pedido();
    await repo.salvarPedido(p);
    p.itens!.push(linha(3, 5));
    // Both price fields change together and the line is recalculated, so the in-memory order
    // really differs from the stored one. Had this save gone through, the total would be 99 + 20 +
    // 5 = 124 and not 30.
    p.itens![0].valorunitario = 99;
    p.itens![0].unitarioflex = 99;
    new CalcularPedidoItemRepository().calcularItem(p.itens![0]);
    // The real method is taken before the spy replaces it on the prototype. Looking it up inside
    // the mock would find the mock itself and recurse.
    const incluir = PedidoItemProvider.prototype.incluir;
    let n = 0;
    // A plain function is needed here, since an arrow function would not receive the provider
    // instance as its this. The first call does the real insert, so there is written work to undo
    // when the second one rejects.
    vi.spyOn(PedidoItemProvider.prototype, 'incluir').mockImplementation(function (this: PedidoItemProvider, ...args) {
      if (++n === 2) return Promise.reject(new Error('disco cheio'));
      return incluir.apply(this, args);
    });
    await expect(repo.salvarPedido(p)).rejects.toThrow('disco cheio');
    const db = await DataBase.getDatabase();
    expect((await db.query('select PEV_VALOR_TOTAL from pedidos'))[0].PEV_VALOR_TOTAL).toBe(30);
    expect((await db.query('select PEVI_VALOR_UNITARIO from pedidos_itens order by id')).map((l) => l.PEVI_VALOR_UNITARIO)).toEqual([10, 20]);
    expect([await contar('pedido_item_comp'), await contar('pedido_item_sabor')]).toEqual([2, 2]);
    // An order that was already stored keeps its id after a failed save, unlike the new order in
    // the next group.
    expect(p.id).toBe(121);
  });
});

describe('a new order whose save fails', () => {
  it('at its last payment line stores nothing and gives the record back its unsaved ids', async () => {
    const p = pedido();
    const guid = p.guid;
    const incluir = PedidoFinanceiroProvider.prototype.incluir;
    let n = 0;
    vi.spyOn(PedidoFinanceiroProvider.prototype, 'incluir').mockImplementation(function (this: PedidoFinanceiroProvider, ...args) {
      if (++n === 2) return Promise.reject(new Error('disco cheio'));
      return incluir.apply(this, args);
    });
    await expect(repo.salvarPedido(p)).rejects.toThrow('disco cheio');
    for (const t of ['pedidos', 'pedidos_itens', 'pedido_item_comp', 'pedido_item_sabor', 'pedidos_financeiro']) expect(await contar(t)).toBe(0);
    // Unset and 0 both count as unsaved, hence the fallback to 0. The GUID must survive the
    // failure unchanged, so the retry still goes out under the same identity.
    expect([p.id ?? 0, p.guid]).toEqual([0, guid]);
    expect(p.itens!.map((l) => [l.id ?? 0, l.pedido ?? 0])).toEqual([
      [0, 0],
      [0, 0],
    ]);
    expect(p.financeiros!.map((f) => [f.id ?? 0, f.pedido ?? 0])).toEqual([
      [0, 0],
      [0, 0],
    ]);
    // saved again it is a new order, stored once
    vi.restoreAllMocks();
    // The result is 121 again, so the failed attempt used up no number. The counts of 1, 2 and 2
    // show the retry inserted everything once.
    expect(await repo.salvarPedido(p)).toBe(121);
    expect([await contar('pedidos'), await contar('pedidos_itens'), await contar('pedidos_financeiro')]).toEqual([1, 2, 2]);
  });
});

describe('deleting an order', () => {
  it('removes the order with every child row; refuses an order with a PIX or card line', async () => {
    const p = pedido();
    await repo.salvarPedido(p);
    await expect(repo.excluirPedido(121)).rejects.toThrow(ERRO_EXCLUIR_PEDIDO_RASTREADO);
    expect(await contar('pedidos')).toBe(1);
    // Clearing the PIX reference directly in the table is enough to lift the refusal. The delete
    // receives only an id and so judges the stored rows, not the order object in memory.
    await (await DataBase.getDatabase()).execute('update pedidos_financeiro set PEVF_PIX = 0');
    expect(await repo.excluirPedido(121)).toBe(true);
    for (const t of ['pedidos', 'pedidos_itens', 'pedido_item_comp', 'pedido_item_sabor', 'pedidos_financeiro']) expect(await contar(t)).toBe(0);
  });
});

describe('choosing a price table', () => {
  it('re-prices the lines only when the table changed', async () => {
    // The recalculation is replaced by a stub that does nothing, so the test sees only whether it
    // was requested. Its second argument, read as c[1] below, names what triggered it.
    const recalcular = vi.spyOn(PedidoCalcularRepository.prototype, 'recalcular').mockResolvedValue();
    const p = pedido();
    p.tabelapreco = 0;
    await repo.carregarDadosTabela(new TabelaPreco({ TBP_ID: 4, TBP_DESCONTO_ACRESCIMO: 5 }), p);
    // The same table id comes again, this time without a percentage, and no second re-pricing
    // follows: the id decides whether the table changed.
    await repo.carregarDadosTabela(new TabelaPreco({ TBP_ID: 4 }), p);
    expect([p.tabelapreco, recalcular.mock.calls.map((c) => c[1])]).toEqual([4, ['TABELA']]);
  });
});

describe('the order header', () => {
  const espiar = () => vi.spyOn(PedidoCalcularRepository.prototype, 'recalcular').mockResolvedValue();
  let recalcular: ReturnType<typeof espiar>;
  // The file-level cleanup restores all spies after each test, so this one has to be installed
  // again every time. That also starts each test with an empty call list.
  beforeEach(() => {
    recalcular = espiar();
  });

  const comConf = (conf: Partial<PedidoVendaConf>) => new Empresa({ id: 1, objPedidoVendaConf: new PedidoVendaConf(conf) });

  it('a payment form re-prices only when its kind or percentage differ', async () => {
    const p = pedido();
    p.tipoformapagto = TipoValor.Desconto;
    p.formapagtodescacres = 5;
    // The form's id is new to the order, but discount and 5 match what it already holds, so
    // nothing is re-priced. The next form keeps the 5 and changes only the kind to a surcharge,
    // which is enough to trigger it.
    await repo.carregarDadosFormaPagto(new FormaPagto({ FPG_ID: 2, FPG_ACRES_DESC: TipoValor.Desconto, FPG_VALOR_ACRES_DESC: 5 }), p);
    expect(recalcular).not.toHaveBeenCalled();
    await repo.carregarDadosFormaPagto(new FormaPagto({ FPG_ID: 3, FPG_ACRES_DESC: TipoValor.Acrescimo, FPG_VALOR_ACRES_DESC: 5, FPG_AJUSTE: 90 }), p);
    expect([p.formapagamento, p.tipoformapagto, p.ajuste, recalcular.mock.calls.map((c) => c[1])]).toEqual([3, TipoValor.Acrescimo, 90, ['FORMA']]);
  });

  it('a customer brings its table (none clears it) and its payment form when the company says so', async () => {
    // The customer carries only the id 7, so the form must exist in the database for its
    // percentage of 2 to reach the order.
    await inserirLinhas('formaspagto', [{ FPG_ID: 7, FPG_DESCRICAO: 'BOLETO', FPG_ACRES_DESC: 'A', FPG_VALOR_ACRES_DESC: 2 }]);
    const p = pedido();
    p.objEmpresa = comConf({ PVC_BUSCAR_TABELA_CLIENTE: true, PVC_BUSCAR_FORMA_PAGTO_CLIENTE: true });
    // Starting from table 4 makes the customer's 0 a real change. It clears the table and requests
    // a re-pricing before the payment form requests its own.
    p.tabelapreco = 4;
    await repo.carregarDadosCliente(Cliente.fromJson({ PES_GUID: 'G1', PES_ID: 11, CLI_TABELA_PRECO: 0, CLI_FORMA_PGTO: 7 }), p);
    expect([p.clienteGuid, p.clienteCod, p.tabelapreco, p.formapagamento, p.formapagtodescacres]).toEqual(['G1', 11, 0, 7, 2]);
    expect(recalcular.mock.calls.map((c) => c[1])).toEqual(['TABELA', 'FORMA']);
  });

  it('a nature without financial records clears the payment form without re-pricing', async () => {
    const p = pedido();
    p.formapagamento = 3;
    await repo.carregarDadosNatureza(NaturezaOperacao.fromJson({ NOP_ID: 5, NOP_GERA_FINANCEIRO: 'N' }), p);
    // The form object is replaced by one with id 0 and not left undefined, so the id and the
    // object agree that no form is chosen.
    expect([p.naturezaoperacao, p.formapagamento, p.objFormaPagto?.FPG_ID, p.gerafinanceiro]).toEqual([5, 0, 0, false]);
    expect(recalcular).not.toHaveBeenCalled();
  });

  it.each<[string, string | null, string]>([
    ['the default customer', 'G-PADRAO', 'G-PADRAO'],
    ['else the final consumer', null, 'G-CONSUMIDOR'],
  ])('a consumer-receipt nature on an order without customer applies %s', async (_n, padrao, esperado) => {
    // Both customers exist in both cases, so only the stored default decides which one is applied.
    // The final consumer is found through id 1, the value the company configuration holds below.
    await inserirLinhas('clientes', [
      Cliente.fromJson({ PES_GUID: 'G-PADRAO', PES_ID: 8, PES_RSOCIAL_NOME: 'PADRAO', PES_STATUS: 'A' }).toJson(),
      Cliente.fromJson({ PES_GUID: 'G-CONSUMIDOR', PES_ID: 1, PES_RSOCIAL_NOME: 'CONSUMIDOR', PES_STATUS: 'A' }).toJson(),
    ]);
    if (padrao) storage.write('cliente_padrao', padrao);
    const p = pedido();
    p.objEmpresa = comConf({ PVC_CONSUMIDOR_FINAL: 1 });
    // The blank GUID is what marks the order as having no customer, the condition under which the
    // nature may fill one in.
    p.clienteGuid = '';
    await repo.carregarDadosNatureza(NaturezaOperacao.fromJson({ NOP_ID: 6, NOP_MODELO: '65' }), p);
    expect(p.clienteGuid).toBe(esperado);
  });
});
