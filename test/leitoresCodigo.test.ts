// Every screen that reads codes answers alike for the same code: the counter, the order form, the
// product chooser and the product list, with a seller limited to sectors 1 and 3, over barcodes,
// product codes, weight and price labels, and an unknown code where no label layout is set.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, reiniciarAmbiente } from './ambienteVendas';
import { dialogos, responderDialogos } from './clientesAmbiente';
import { inserirProdutos } from './catalogoFixture';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { TipoScanner } from '@/app/data/enum/TipoScanner';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Empresa } from '@/app/data/model/Empresa';
import { Pedido } from '@/app/data/model/Pedido';
import type { PedidoItem } from '@/app/data/model/PedidoItem';
import type { Produto } from '@/app/data/model/produto/Produto';
import { PedidoConfProvider } from '@/app/data/provider/pedido_venda_conf/PedidoConfProvider';
import { PDVItemRepository } from '@/app/data/repository/pdv/PDVItemRepository';
import { PDVRepository } from '@/app/data/repository/pdv/PDVRepository';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { PedidoItemRepository } from '@/app/data/repository/pedido/PedidoItemRepository';
import { PedidoVenderItemRepository } from '@/app/data/repository/pedido/PedidoVenderItemRepository';
import { ERRO_SETOR_VENDEDOR, ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { LerCodigoBarras } from '@/app/global/LerCodigoBarras';
import { CANCELADO } from '@/app/global/Util';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { PdvController } from '@/app/modules/pdv/controllers/PdvController';
import { PedidoFormController } from '@/app/modules/pedido/controllers/PedidoFormController';
import { ProdutoController } from '@/app/modules/produto/controllers/ProdutoController';
import { ProdutoEscolherController } from '@/app/modules/produto_escolher/controllers/ProdutoEscolherController';

// companies: 1 weight labels, 2 price labels (scale code at 2..6), 3 a configuration without
// label positions, 4 no configuration at all
const PESO = 1;
/**
 * The numbers are company ids. They choose which `pedido_venda_conf` row a read works with, and so
 * how a code may be taken apart as a label.
 */
const PRECO = 2;
const SEM_POSICOES = 3;
/**
 * No configuration row is inserted for this company, although the company itself exists in
 * `empresas`.
 */
const SEM_CONF = 4;

/** What a reader did with the code: the product it sold or opened, "não encontrado", or the error's text. */
type Leitor = (codigo: string, empresa: number) => Promise<string>;

/**
 * Shared between the stubs, which add product ids through `vendeu`, and `resultado`, which reads
 * them. It must be emptied before each test, or an earlier sale would be reported again.
 */
let vendidos: number[];

/**
 * A missing product is noted as -1, so the outcome becomes "vendeu -1" and fails the comparison
 * instead of passing unnoticed.
 */
function vendeu(produto: Produto | undefined): void {
  vendidos.push(produto?.PRD_ID ?? -1);
}

/** The one outcome of a read, however the screen shows it. */
function resultado(): string {
  // A sale outranks any message. The ids are joined, so selling product 2 twice gives "vendeu 2,2"
  // and not the expected "vendeu 2".
  if (vendidos.length > 0) return `vendeu ${vendidos.join(',')}`;
  const [titulo, texto] = dialogos[0] ?? [];
  // "Not found" may appear as a dialog title or as a toast, depending on the screen; both are
  // reduced to one text. Anything else falls through to the first dialog's text, and "nada" means
  // that the screen showed no dialog and sold nothing.
  if (titulo === 'Não encontrado' || (toastAtual.value?.texto ?? '').startsWith('Não encontrado')) return 'não encontrado';
  return texto ?? 'nada';
}

function lerUmaVez(codigo: string): void {
  // The first call gives the code and any later one a cancellation, so a screen that opens the
  // reader again after a read stops there instead of reading the same code without end.
  vi.spyOn(LerCodigoBarras, 'show').mockResolvedValueOnce(codigo).mockResolvedValue(CANCELADO as never);
}

async function empresa(id: number): Promise<Empresa> {
  const e = new Empresa({ id, nome: `LOJA ${id}` } as never);
  // The label layout is loaded through the real provider from the rows inserted in `beforeEach`,
  // so each reader works with the stored configuration.
  e.objPedidoVendaConf = await new PedidoConfProvider().buscar(id);
  return e;
}

const balcao: Leitor = async (codigo, id) => {
  const e = await empresa(id);
  vi.spyOn(PDVRepository.prototype, 'buscarEmpresaPadrao').mockResolvedValue(e);
  vi.spyOn(PDVRepository.prototype, 'exibiDisplayMini').mockResolvedValue(true);
  // The stub takes the place of opening a sale and gives the order an id and the company under
  // test. The item step that follows then has an order to work on.
  vi.spyOn(PDVRepository.prototype, 'verificarIncluirPedido').mockImplementation(async (p) => {
    p.id = 1;
    p.empresa = id;
    return true;
  });
  // The last step, adding the item, is where the sale is recorded. The lookup of the code and the
  // sector check before it are not stubbed here.
  vi.spyOn(PDVItemRepository.prototype, 'incluirItemPdv').mockImplementation(async (_p, produto) => {
    vendeu(produto);
    return true;
  });
  lerUmaVez(codigo);
  await new PdvController().lerCodigoBarras(true);
  return resultado();
};

const pedido: Leitor = async (codigo, id) => {
  const p = new Pedido({ id: 1, empresa: id, vendedor: 9, itens: [] });
  // The company's data must be in the order before the controller receives it, because this reader
  // gets its company and label layout by way of the order.
  await new PedidoFormRepository().carregarDadosEmpresa(await empresa(id), p);
  const c = new PedidoFormController({ argumentos: [p, Acao.Alterar] });
  c.iniciarPedido(p);
  // A product found by the order form can go to the item editor or to the quick sale. Both ends
  // are stubbed and recorded, so either path gives the same outcome.
  vi.spyOn(PedidoItemRepository.prototype, 'abrirItem').mockImplementation(async (_p, item: PedidoItem) => {
    vendeu(item.objProduto);
    return false;
  });
  vi.spyOn(PedidoVenderItemRepository.prototype, 'vendaRapida').mockImplementation(async (_p, item: PedidoItem) => {
    vendeu(item.objProduto);
    return false;
  });
  // In manual mode the code comes from a typing screen reached by navigation, so `lerUmaVez` is
  // not used. The first visit takes the code out of the list and a further one gets `undefined`.
  const lidos = [codigo];
  vi.spyOn(Navegador, 'toNamed').mockImplementation(async (rota) => {
    if (rota === '/digitar-cod-barras') return lidos.shift();
    // Any other route throws, so an unexpected screen shows up as an error and not as a silent
    // "nada".
    throw new Error(`rota inesperada ${rota}`);
  });
  await c.lerCodigoBarras(TipoScanner.manual);
  return resultado();
};

const escolher: Leitor = async (codigo, id) => {
  // The reader type is fixed to barcodes, which leads this screen to `LerCodigoBarras.show`, where
  // the code is waiting.
  vi.spyOn(LerCodigoBarras, 'buscarTipoLeitor').mockReturnValue(TipoScanner.barras);
  const c = new ProdutoEscolherController({
    argumentos: { rota: '/compra-form', empresa: id, aoEscolher: async (p: Produto) => vendeu(p), aoLancarRapido: async (p: Produto) => vendeu(p) },
  });
  lerUmaVez(codigo);
  await c.lerCodigoBarras();
  return resultado();
};

const lista: Leitor = async (codigo, id) => {
  // The product list opens a product and sells nothing, but it is recorded with the same "vendeu"
  // text, which lets the four readers share one table of expected results.
  vi.spyOn(ProdutoRepository.prototype, 'abrirProduto').mockImplementation(async (p) => {
    vendeu(p);
    return undefined;
  });
  const c = new ProdutoController({ argumentos: [Acao.Abrir, id, ''] });
  lerUmaVez(codigo);
  await c.lerCodigoBarras();
  return resultado();
};

const LEITORES: [string, Leitor][] = [
  ['the counter', balcao],
  ['the order form', pedido],
  ['the product chooser', escolher],
  ['the product list', lista],
];

beforeEach(async () => {
  await reiniciarAmbiente();
  // The seller's sectors are a text with a space after the comma, so the check has to cope with
  // it: " 3" must still admit product 2. Without `validarSetores` the refusals in the table would
  // not be expected.
  Object.assign(sessao().vendedor, { id: 9, tipoUsuario: TipoUsuario.pdv, faturarPedido: true, validarSetores: true, setores: '1, 3' });
  await inserirLinhas('empresas', [1, 2, 3, 4].map((id) => ({ EMP_ID: id, EMP_FANTASIA: `LOJA ${id}` })));
  // A label starts with 2, and the scale code takes 5 characters from position 2, counting from 1.
  // In "2001230015007" these are "00123", so 123, the scale code of product 1. "2009990015007"
  // gives 999, which no product has.
  const layout = { PVC_BAL_CODIGO: 2, PVC_BAL_INICIO: 2, PVC_BAL_TAMANHO: 5 };
  await inserirLinhas('pedido_venda_conf', [
    { PVC_EMPRESA: PESO, ...layout, PVC_BAL_TIPO: 'P' },
    { PVC_EMPRESA: PRECO, ...layout, PVC_BAL_TIPO: 'V' },
    { PVC_EMPRESA: SEM_POSICOES, PVC_BAL_CODIGO: 0 },
  ]);
  // The products mirror each other in code, scale code and barcode but differ in sector: 2 is
  // closed to this seller, 3 is open. Each kind of code can therefore be tried once refused and
  // once accepted.
  await inserirProdutos(
    [1, { PRD_DESCRICAO: 'QUEIJO', PRD_CODIGO: '55', PRD_BALANCA_CODIGO: 123, PRD_PRECO_VENDA: 10, PRD_SETOR: 2 }],
    [2, { PRD_DESCRICAO: 'PRESUNTO', PRD_CODIGO: '66', PRD_BALANCA_CODIGO: 124, PRD_PRECO_VENDA: 10, PRD_SETOR: 3 }],
  );
  await inserirLinhas('cod_barras', [
    { PRDC_PRODUTO: 1, PRDC_EMPRESA: 1, PRDC_COD_BARRAS: '7891000100103', PRDC_SEQUENCIA: 1 },
    { PRDC_PRODUTO: 2, PRDC_EMPRESA: 1, PRDC_COD_BARRAS: '7891000200200', PRDC_SEQUENCIA: 1 },
  ]);
  vendidos = [];
  responderDialogos();
  // Toasts live outside the screens, so one left over from an earlier test would be read by
  // `resultado` as this test's answer.
  fecharToasts();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring the mocks does not close what is on display; open messages and toasts have to be
  // cleared separately.
  ShowMessageView.fecharTodas();
  fecharToasts();
});

// case, code, company, outcome with product 1 (sector 2, refused) / product 2 (sector 3)
const CODIGOS: [string, string, number, string][] = [
  ['barcode of another sector', '7891000100103', PESO, ERRO_SETOR_VENDEDOR],
  ['barcode of an allowed sector', '7891000200200', PESO, 'vendeu 2'],
  ['product code of another sector', '55', PESO, ERRO_SETOR_VENDEDOR],
  ['product code of an allowed sector', '66', PESO, 'vendeu 2'],
  ['weight label of another sector', '2001230015007', PESO, ERRO_SETOR_VENDEDOR],
  ['weight label of an allowed sector', '2001240015007', PESO, 'vendeu 2'],
  ['price label of another sector', '2001230015007', PRECO, ERRO_SETOR_VENDEDOR],
  ['price label of an allowed sector', '2001240015007', PRECO, 'vendeu 2'],
  ['unknown label', '2009990015007', PESO, 'não encontrado'],
  // with no label positions, a 13-character code starting with the default "0" is no label
  ['unknown "0" code, layout without positions', '0001230015007', SEM_POSICOES, 'não encontrado'],
  ['unknown "0" code, no configuration', '0001230015007', SEM_CONF, 'não encontrado'],
];

// Each of the 4 readers runs through the same 11 codes, 44 cases in all. A new screen that reads
// codes joins by adding its function to `LEITORES`.
describe.each(LEITORES)('%s, seller limited to sectors 1 and 3', (_leitor, ler) => {
  it.each(CODIGOS)('%s', async (_caso, codigo, id, esperado) => {
    // The texts are compared whole, so a screen with its own wording for the sector refusal would
    // fail even if it rightly refused the product.
    expect(await ler(codigo, id)).toBe(esperado);
  });
});
