// A code read at the counter over the real database: the line's price comes from the product's and
// its subgroup's quantity bands as they are stored, and the default company a stored sale was
// checked against is looked up again once any page came over the counter.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, mensagensAbertas, reiniciarAmbiente } from './ambienteVendas';
import { inserirProdutos } from './catalogoFixture';
import { vigiarNaTarefa } from './vigiaNaTarefa';
import { Navegador, type EntradaPilha } from '@/app/core/Navegador';
import { StatusValorUnitario as S } from '@/app/data/enum/StatusValorUnitario';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { SubGrupoProd } from '@/app/data/model/produto/SubGrupoProd';
import { SubGrupoPromocao } from '@/app/data/model/produto/SubGrupoPromocao';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { PDVRepository } from '@/app/data/repository/pdv/PDVRepository';
import { produtoDoCodigo } from '@/app/data/repository/pdv/vendaPdv';
import { sessao } from '@/app/data/repository/sessao';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts } from '@/app/global/widgets/ToastScreen';
import { PdvController } from '@/app/modules/pdv/controllers/PdvController';

/**
 * Runs PdvController over a database seeded before each test and reads codes through
 * venderCodigoBarras, then compares the cart with the stored rows. Each test opens the counter
 * with balcao, which must finish onInit before a code is read, and ends with onClose. Spies that
 * still call the real methods count the company lookups and checks, which shows what one code
 * reuses from the one before. The session's seller is shared state: it names the default company,
 * so the setup fills it again for each test.
 */
const BANANA = '7890000000011';
const SUCO = '7890000000022';
const AGUA = '7890000000033';

beforeEach(async () => {
  await reiniciarAmbiente();
  // The seller's company must match the rows stored next. A test below sets it to 0 to make the
  // default company disappear.
  Object.assign(sessao().vendedor, { id: 9, empresa: 1, tipoUsuario: TipoUsuario.pdv, faturarPedido: true });
  await inserirLinhas('empresas', [{ EMP_ID: 1 }]);
  await inserirLinhas('pedido_venda_conf', [{ PVC_EMPRESA: 1 }]);
  await inserirProdutos(
    [1, { PRD_DESCRICAO: 'BANANA', PRD_PRECO_VENDA: 4 }],
    [2, { PRD_DESCRICAO: 'SUCO', PRD_PRECO_VENDA: 6, PRD_SUBGRUPO: 5 }],
    [3, { PRD_DESCRICAO: 'AGUA', PRD_PRECO_VENDA: 2 }],
  );
  // The product id is the position in the array plus one, so the order of the three codes must
  // follow the ids above: BANANA is 1, SUCO is 2 and AGUA is 3.
  await inserirLinhas(
    'cod_barras',
    [BANANA, SUCO, AGUA].map((c, i) => ({ PRDC_PRODUTO: i + 1, PRDC_EMPRESA: 1, PRDC_COD_BARRAS: c, PRDC_SEQUENCIA: 1 })),
  );
  // stored out of their bands' order: the first band holding the quantity wins
  await inserirLinhas('promocoes_qtde', [
    { PRDM_EMPRESA: 1, PRDM_PRODUTO: 1, PRDM_SEQUENCIA: 2, PRDM_QTDE_INI: 1, PRDM_QTDE_FIM: 99, PRDM_VALOR_PROM: 3.5, PRDM_TIPO_VALOR: 'V' },
    { PRDM_EMPRESA: 1, PRDM_PRODUTO: 1, PRDM_SEQUENCIA: 1, PRDM_QTDE_INI: 1, PRDM_QTDE_FIM: 5, PRDM_VALOR_PROM: 3.75, PRDM_TIPO_VALOR: 'V' },
  ]);
  await inserirLinhas('prod_subgrupos', [new SubGrupoProd({ PSGR_ID: 5, PSGR_EMPRESA: 1, PSGR_GRUPO: 1 }).toJson()]);
  // Both bands hold a quantity of 1, so only their order decides. The first one stored takes 10%
  // off 6.00 and gives 5.40; going by sequence would give the fixed 5.50.
  await inserirLinhas('prod_subgrupo_promocoes', [
    new SubGrupoPromocao({ subgrupo: 5, sequencia: 2, qtdeini: 1, qtdefim: 999, valorprom: 10, tipovalor: TipoAcresDesc.Percentual }).toJson(),
    new SubGrupoPromocao({ subgrupo: 5, sequencia: 1, qtdeini: 1, qtdefim: 999, valorprom: 5.5, tipovalor: TipoAcresDesc.Valor }).toJson(),
  ]);
});

// Messages and toasts outlive the controller that opened them, so they are closed here to keep one
// test's warning out of the next test's checks.
afterEach(() => {
  vi.restoreAllMocks();
  ShowMessageView.fecharTodas();
  fecharToasts();
});

/**
 * Waits for onInit, so the counter has its sale before the first code. Spies that must not see the
 * opening's own calls are set, or cleared, after this returns.
 */
async function balcao(): Promise<PdvController> {
  const c = new PdvController();
  await c.onInit();
  return c;
}

async function linhasGravadas(): Promise<Array<Record<string, unknown>>> {
  return (await DataBase.getDatabase()).query('select PEVI_PRODUTO p, PEVI_VALOR_UNITARIO vu from pedidos_itens order by PEVI_PRODUTO');
}

describe('a code read prices its line from the bands as stored', () => {
  // For the banana both product bands hold a quantity of 1: the row stored first gives 3.50, while
  // the one with the lower sequence would give 3.75.
  it.each<[string, string, number, S]>([
    // case, code, unit price, where the price came from
    ["the product's first band holding the quantity, in the table's order", BANANA, 3.5, S.promocaoQtde],
    ["the subgroup's first band", SUCO, 5.4, S.promocaoQtdeSubGrupo],
    ['no promotion: the sale price', AGUA, 2, S.normal],
  ])('%s', async (_caso, codigo, preco, status) => {
    const c = await balcao();
    expect(await c.venderCodigoBarras(codigo, true)).toBe(true);
    const [l] = c.pedido.value.itens ?? [];
    expect([l.valorunitario, l.statusvalor]).toEqual([preco, status]);
    // The stored price must match the one on screen, and the single element also shows that one
    // code wrote one line.
    expect((await linhasGravadas()).map((r) => r.vu)).toEqual([preco]);
    c.onClose();
  });

  it('bands changed between two codes price the second code by the new ones', async () => {
    const c = await balcao();
    await c.venderCodigoBarras(AGUA, true);
    // The new band is stored after a first water was already sold at 2.00, so a counter that kept
    // the product's bands from the first code would miss it.
    await inserirLinhas('promocoes_qtde', [{ PRDM_EMPRESA: 1, PRDM_PRODUTO: 3, PRDM_SEQUENCIA: 1, PRDM_QTDE_INI: 1, PRDM_QTDE_FIM: 9, PRDM_VALOR_PROM: 1.5, PRDM_TIPO_VALOR: 'V' }]);
    // Only the percentage band changes, from 10 to 20, and it is still the first in the table:
    // 6.00 less 20% is 4.80.
    await (await DataBase.getDatabase()).execute('update prod_subgrupo_promocoes set PSGC_VALOR_PROM = 20 where PSGC_SEQUENCIA = 2');
    await c.venderCodigoBarras(AGUA, true);
    await c.venderCodigoBarras(SUCO, true);
    // The newest line comes first. The two waters stay as separate lines, and the earlier one
    // keeps its 2.00 since the new band is not applied to it.
    expect((c.pedido.value.itens ?? []).map((l) => [l.produto, l.valorunitario])).toEqual([
      [2, 4.8],
      [3, 1.5],
      [3, 2],
    ]);
    c.onClose();
  });
});

describe('the default company of a stored sale', () => {
  /** a page over the counter and back, as the menu's settings or the update screen are */
  function paginaPorCima(): void {
    // The stack is pushed and popped directly, so no screen is mounted; the counter has only the
    // change of the stack to notice. The cast is needed because the entry holds nothing but its
    // route.
    Navegador.pilha.push({ rota: { name: '/configuracao' } } as unknown as EntradaPilha);
    Navegador.pilha.pop();
  }

  it('is looked up once while the counter stays in front, and again after a page came over it', async () => {
    const busca = vi.spyOn(PedidoFormRepository.prototype, 'buscarEmpresaPedido');
    const c = await balcao();
    await c.venderCodigoBarras(AGUA, true);
    // The count is taken after the first code, which leaves out whatever opening the counter and
    // storing the new sale looked up. The checks below compare only what later codes add.
    const aoGravar = busca.mock.calls.length;
    await c.venderCodigoBarras(BANANA, true);
    await c.venderCodigoBarras(AGUA, true);
    expect(busca.mock.calls.length).toBe(aoGravar);
    paginaPorCima();
    await c.venderCodigoBarras(AGUA, true);
    // One more lookup, not one per code: the page coming over the counter made the earlier answer
    // stale a single time.
    expect(busca.mock.calls.length).toBe(aoGravar + 1);
    c.onClose();
  });

  it('gone while a page was over the counter, the next code is refused and adds no line', async () => {
    const c = await balcao();
    await c.venderCodigoBarras(AGUA, true);
    paginaPorCima();
    // the seller's company left the device (an update or the settings) meanwhile
    Object.assign(sessao().vendedor, { empresa: 0 });
    // The table now holds companies 1 and 2 while the seller's company is 0, which matches
    // neither.
    await inserirLinhas('empresas', [{ EMP_ID: 2 }]);
    // A refusal comes back as undefined, unlike the true of a code that was sold.
    expect(await c.venderCodigoBarras(AGUA, true)).toBeUndefined();
    expect(mensagensAbertas()).toContainEqual(['Atenção', 'Empresa padrão não configurada.']);
    // The water read before the page opened stays in the cart; the refused code neither adds a
    // line nor clears the sale.
    expect((c.pedido.value.itens ?? []).length).toBe(1);
    c.onClose();
  });

  it('a new sale is checked again, whatever the sale before found', async () => {
    const verificar = vi.spyOn(PDVRepository.prototype, 'verificarIncluirPedido');
    const c = await balcao();
    await c.venderCodigoBarras(AGUA, true);
    await c.venderCodigoBarras(AGUA, true);
    await c.iniciarPedido();
    await c.venderCodigoBarras(AGUA, true);
    // The second argument tells the check whether the company was already verified, and a missing
    // one counts as false. The first code has nothing to reuse, the second reuses its result, and
    // iniciarPedido drops it for the new sale.
    expect(verificar.mock.calls.map(([, o]) => o?.empresaConferida ?? false)).toEqual([false, true, false]);
    c.onClose();
  });
});

describe("a sale's first code read", () => {
  /** the stored header, less what is the sale's own (id, guid, when) */
  async function cabecalhoGravado(id: number): Promise<Record<string, unknown>> {
    const [r] = await (await DataBase.getDatabase()).query('select * from pedidos where id = ?', [id]);
    // These columns differ between any two sales, so they are taken out before comparing headers,
    // but they must still be filled in.
    const { id: _id, PEV_GUID, PEV_PEDIDO_TABLET, PEV_DT_EMISSAO, PEV_DT_LANCAMENTO, ...resto } = r;
    expect([PEV_GUID, PEV_PEDIDO_TABLET, PEV_DT_EMISSAO, PEV_DT_LANCAMENTO].every((v) => v !== null)).toBe(true);
    return resto;
  }

  it('stores the header a sale started from the menu stores, with the company read once', async () => {
    const db = await DataBase.getDatabase();
    // A recognisable 2.5 lets the test follow the value from the configuration row to the sale's
    // ajuste.
    await db.execute('update pedido_venda_conf set PVC_PERCENTUAL_AJUSTE = 2.5');
    const leituras: string[] = [];
    // The real method is bound before the spy replaces it; calling db.query inside the replacement
    // would call the replacement again without end.
    const consultar = db.query.bind(db);
    vi.spyOn(db, 'query').mockImplementation((sql, params) => {
      // The word boundary keeps longer table names that merely start with one of these two from
      // being counted.
      const tabela = /from (empresas|pedido_venda_conf)\b/i.exec(sql);
      if (tabela) leituras.push(tabela[1]);
      return consultar(sql, params);
    });
    const c = await balcao();
    // Drops the readings made while the counter opened. The array is emptied in place because the
    // spy keeps writing to that same one.
    leituras.length = 0;
    expect(await c.venderCodigoBarras(AGUA, true)).toBe(true);
    // the code's company and the new header's are one reading of each
    expect(leituras.sort()).toEqual(['empresas', 'pedido_venda_conf']);
    // The first sale is kept here because iniciarPedido puts another one in c.pedido.
    const lido = c.pedido.value;
    expect([c.titulo.value, c.qtdeCarrinho.value, lido.ajuste, lido.objEmpresa?.objPedidoVendaConf?.PVC_PERCENTUAL_AJUSTE]).toEqual(['Venda em andamento', 1, 2.5, 2.5]);
    const porCodigo = await cabecalhoGravado(lido.id ?? 0);

    await c.iniciarPedido();
    // The second sale gets its product directly instead of through a code, so the two ways of
    // starting a sale can be compared header by header.
    const { produto } = await produtoDoCodigo(AGUA, c.pedido.value);
    expect(await c.venderProduto(produto, { rapido: true })).toBe(true);
    const porMenu = c.pedido.value;
    // Different ids show that two stored headers are being compared, not one with itself.
    expect(porMenu.id).not.toBe(lido.id);
    expect(await cabecalhoGravado(porMenu.id ?? 0)).toEqual(porCodigo);
    expect(porMenu.objEmpresa?.objProdutoConf).toEqual(lido.objEmpresa?.objProdutoConf);
    expect(porMenu.objEmpresa?.objFechamentoConf).toEqual(lido.objEmpresa?.objFechamentoConf);
    c.onClose();
  });

  it('is looked up and stored while the database answers within the task', async () => {
    const db = await DataBase.getDatabase();
    const gravacoes: boolean[] = [];
    const vigia = vigiarNaTarefa(db);
    const transacao = db.transaction.bind(db);
    vi.spyOn(db, 'transaction').mockImplementation((fn) => {
      // Noted as each transaction is asked for, before it runs, so the value tells whether the
      // work was still inside the task at that point.
      gravacoes.push(vigia.dentro());
      return transacao(fn);
    });
    const c = await balcao();
    await c.venderCodigoBarras(AGUA, true);
    await c.venderCodigoBarras(BANANA, true);
    // the new header, then each line
    expect(gravacoes).toEqual([true, true, true]);
    // The watcher answers false once the codes are done, so the three true values above are not
    // simply its constant answer.
    expect([vigia.dentro(), c.qtdeCarrinho.value, (c.pedido.value.itens ?? []).map((l) => l.produto)]).toEqual([false, 2, [1, 3]]);
    c.onClose();
  });

  it('shows the sale on the customer display after its line, with the line', async () => {
    const c = await balcao();
    const exibidas: number[] = [];
    // Records how many lines the sale has when the display is called, which shows that it comes
    // after the line was added. It is set after the counter opened, so a call made during onInit
    // would not be counted.
    vi.spyOn(PDVRepository.prototype, 'exibiDisplayMini').mockImplementation(async (p) => {
      exibidas.push((p.itens ?? []).length);
      return true;
    });
    expect(await c.venderCodigoBarras(AGUA, true)).toBe(true);
    // not in the reading's own steps: the line is drawn first
    expect(exibidas).toEqual([]);
    // The display call comes later on its own, so the check is retried until exactly one call with
    // one line has been seen.
    await vi.waitFor(() => expect(exibidas).toEqual([1]));
    c.onClose();
  });
});
