// The counter's code paths: which codes each reader passes on, scale labels, the company a free
// counter looks its first code up in, codes arriving behind another screen, a double tap, the
// first "Finalizar" in portrait, the menu's password check, and leaving or discarding a sale.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watch } from 'vue';
import { inserirLinhas, linhaVendedor, reiniciarAmbiente } from './ambienteVendas';
import { dialogos, responderDialogos } from './clientesAmbiente';
import { Navegador } from '@/app/core/Navegador';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Empresa } from '@/app/data/model/Empresa';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoVendaConf } from '@/app/data/model/PedidoVendaConf';
import { Produto } from '@/app/data/model/produto/Produto';
import { PDVItemRepository } from '@/app/data/repository/pdv/PDVItemRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { PDVRepository } from '@/app/data/repository/pdv/PDVRepository';
import { PDVFinalizarRepository } from '@/app/data/repository/pdv/PDVFinalizarRepository';
import { PedidoLiberacaoRepository } from '@/app/data/repository/pedido/PedidoLiberacaoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { LerCodigoBarras } from '@/app/global/LerCodigoBarras';
import { Responsividade } from '@/app/global/Responsividade';
import { DialogTextView } from '@/app/global/widgets/DialogTextView';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { NAO_ENCONTRADO, PdvController } from '@/app/modules/pdv/controllers/PdvController';
import { LeitorTeclado } from '@/app/global/leitores/LeitorTeclado';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { BalancaRepository } from '@/app/data/repository/pdv/BalancaRepository';
import { FiservRepository } from '@/app/data/repository/integracao/FiservRepository';
import { Util } from '@/app/global/Util';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { telaLigadaAtiva } from '@/platform/dispositivo/Dispositivo';

/**
 * Differs from the companies 1 and 7 that tests put on a sale, so a recorded lookup shows where
 * its company came from.
 */
const EMPRESA_PADRAO = 4;
/** barcode → product id known to the catalog stand-in */
const CODIGOS: Record<string, number> = { '78912345': 10, '7891234000019': 11, '789123400001': 0 };
let vendidos: Array<{ produto: number; codigo: string; origem: string; valor: number }>;
/**
 * Pairs of code and company, in the order the lookups were made.
 */
let buscas: Array<[string, number]>;

/**
 * Describes labels such as 2001230015008: the prefix is 2, and five characters counted from the
 * second give 00123, which is scale code 123. Type 'P' reads the digits 1500 that follow as a
 * weight of 1.5, while 'V' reads them as a price of 15.
 */
function conf(): PedidoVendaConf {
  return new PedidoVendaConf({ PVC_BAL_CODIGO: 2, PVC_BAL_INICIO: 2, PVC_BAL_TAMANHO: 5, PVC_BAL_TIPO: 'P' } as never);
}

beforeEach(async () => {
  await reiniciarAmbiente();
  // Must come after the environment is reset. faturarPedido decides whether the payment button
  // leads to the checkout or just saves and sends; the tests of the second path switch it off.
  Object.assign(sessao().vendedor, { id: 9, login: 'caixa', razaoSocial: 'ANA', tipoUsuario: TipoUsuario.pdv, faturarPedido: true });
  vendidos = [];
  buscas = [];
  // Builds a new company and configuration on each call, so a change made to one result does not
  // show up in the next.
  vi.spyOn(PDVRepository.prototype, 'buscarEmpresaPadrao').mockImplementation(async () => {
    const e = new Empresa({ id: EMPRESA_PADRAO } as never);
    e.objPedidoVendaConf = conf();
    return e;
  });
  // Stands in for storing the sale: an absent or zero id becomes 1, an existing one such as 3 is
  // kept, and the sale gets the default company. That is what turns a free counter into one with a
  // sale in progress.
  vi.spyOn(PDVRepository.prototype, 'verificarIncluirPedido').mockImplementation(async (p) => {
    p.id ??= 1;
    if ((p.id ?? 0) === 0) p.id = 1;
    p.empresa = EMPRESA_PADRAO;
    return true;
  });
  vi.spyOn(PDVRepository.prototype, 'exibiDisplayMini').mockResolvedValue(true);
  // Records the lookup before answering. An unknown code yields a product with id 0 instead of an
  // error, and the tests treat id 0 as not found.
  vi.spyOn(ProdutoRepository.prototype, 'pesquisarCodBarras').mockImplementation(async (empresa, codigo) => {
    buscas.push([codigo, empresa]);
    return new Produto({ PRD_ID: CODIGOS[codigo] ?? 0 });
  });
  // Knows a single scale code, 123, which is product 12. It is compared as a number, so the
  // leading zeros of 00123 must be gone by then.
  vi.spyOn(ProdutoRepository.prototype, 'pesquisarCodBalanca').mockImplementation(async (_empresa, codigo) => new Produto({ PRD_ID: codigo === 123 ? 12 : 0 }));
  vi.spyOn(PDVItemRepository.prototype, 'incluirItemPdv').mockImplementation(async (_p, prod, codigo, origem, _r, valor) => {
    // a slow add: a second tap arrives while this one is running
    await new Promise((r) => setTimeout(r, 5));
    vendidos.push({ produto: prod.PRD_ID, codigo, origem, valor });
    return true;
  });
  responderDialogos();
});

// The spies sit on shared prototypes and static members, and dialogs and toasts live outside the
// controller, so both would leak into the next test if left in place.
afterEach(() => {
  vi.restoreAllMocks();
  ShowMessageView.fecharTodas();
  fecharToasts();
});

/**
 * Creates the controller without running onInit. Tests that need the title or the screen lock set
 * up call the method concerned themselves.
 */
function tela(): PdvController {
  const c = new PdvController();
  c.validarCodBarras = true;
  return c;
}

describe('codes reaching the sale', () => {
  // The last column is the product expected to be sold, undefined for none. The 12-character code
  // separates the two paths: the button stops it for its length, while the reader lets it through
  // and then finds no product.
  it.each<[string, 'botao' | 'leitor', string, number | undefined]>([
    ['8 characters by the button', 'botao', '78912345', 10],
    ['12 characters by the button (only 8 or 13 pass)', 'botao', '789123400001', undefined],
    ['13 characters by the button', 'botao', '7891234000019', 11],
    ['7 characters by the reader (8 or more pass)', 'leitor', '7891234', undefined],
    ['8 characters by the reader', 'leitor', '78912345', 10],
    ['12 characters by the reader: no product, no label reading', 'leitor', '789123400001', undefined],
  ])('%s', async (_caso, caminho, codigo, produto) => {
    const c = tela();
    // The reader path drops codes unless the counter is the screen in front, so the route has to
    // be set for these cases to reach the length check.
    vi.spyOn(Navegador, 'currentRoute', 'get').mockReturnValue('/pdv');
    if (caminho === 'botao') {
      vi.spyOn(LerCodigoBarras, 'show').mockResolvedValue(codigo);
      await c.lerCodigoBarras(true);
    } else await c.leitorCodigoBarras(codigo);
    expect(vendidos.map((v) => v.produto)).toEqual(produto === undefined ? [] : [produto]);
    // The toast shows that the reader really looked the code up and did not discard it for its
    // length.
    if (codigo === '789123400001' && caminho === 'leitor') expect(toastAtual.value?.texto).toBe('Não encontrado: 789123400001');
  });

  it('a code arriving while another screen is in front is dropped without a message', async () => {
    const c = tela();
    vi.spyOn(Navegador, 'currentRoute', 'get').mockReturnValue('/pdv-financeiro');
    await c.leitorCodigoBarras('78912345');
    // The empty list of lookups matters as much as the empty sale: the code is dropped before the
    // catalog is asked.
    expect([vendidos, buscas, toastAtual.value]).toEqual([[], [], null]);
  });

  it('a free counter looks its first code up in the default company, a stored sale in its own', async () => {
    const c = tela();
    expect(await c.venderCodigoBarras('78912345', true)).toBe(true);
    // The first add has already given the sale company 4, the same as the default. Moving it to 7
    // lets the second lookup tell the two sources apart.
    c.pedido.value.empresa = 7;
    await c.venderCodigoBarras('78912345', true);
    expect(buscas).toEqual([
      ['78912345', EMPRESA_PADRAO],
      ['78912345', 7],
    ]);
  });

  it('a 13-character label with the scale prefix sells the scale product by weight', async () => {
    const c = tela();
    expect(await c.venderCodigoBarras('2001230015008', true)).toBe(true);
    // From the label 2001230015008 the code 00123 finds product 12 and 1500 becomes the value 1.5.
    // The whole label is kept as the line's code, and the origin marks it as read from a scale
    // label.
    expect(vendidos).toEqual([{ produto: 12, codigo: '2001230015008', origem: 'ETQ.BALANCA', valor: 1.5 }]);
    // a scale code that is no product
    expect(await c.venderCodigoBarras('2009990015008', true)).toBe(NAO_ENCONTRADO);
  });

  // The third column overrides the scale configuration and the last is the value sold, with
  // undefined for a code that must be reported as not found. In 20ab120015008 the five code
  // characters are 0ab12, which is no number.
  it.each<[string, string, Partial<PedidoVendaConf>, number | undefined]>([
    // the label's raw value reaches the line: the quick sale turns a price into a quantity
    ['weight label', '2001230015008', {}, 1.5],
    ['price label', '2001230015008', { PVC_BAL_TIPO: 'V' }, 15],
    ['12 characters', '200123001500', {}, undefined],
    ['other prefix', '3001230015008', {}, undefined],
    ['scale code 0', '2000000015008', {}, undefined],
    ['scale code not a number', '20ab120015008', {}, undefined],
  ])('scale label: %s', async (_caso, codigo, extra, valor) => {
    // Replaces the answer set before each test with one that applies this row's overrides to a
    // fresh configuration.
    vi.mocked(PDVRepository.prototype.buscarEmpresaPadrao).mockImplementation(async () => {
      const e = new Empresa({ id: EMPRESA_PADRAO } as never);
      e.objPedidoVendaConf = Object.assign(conf(), extra);
      return e;
    });
    const r = await tela().venderCodigoBarras(codigo, true);
    expect([r, vendidos.map((v) => v.valor)]).toEqual(valor === undefined ? [NAO_ENCONTRADO, []] : [true, [valor]]);
  });

  it('a product card tapped twice quickly adds one line', async () => {
    const c = tela();
    const prod = new Produto({ PRD_ID: 10 });
    await Promise.all([c.venderProduto(prod), c.venderProduto(prod)]);
    expect(vendidos).toHaveLength(1);
  });
});

describe('the keyboard wedge', () => {
  it('joins keys less than 200 ms apart and ended by Enter; an older part and keys typed into a field are dropped', () => {
    let t = 0;
    const lidos: string[] = [];
    // The clock is passed in and moved by hand, so the gaps between keys are exact and no real
    // time has to pass.
    const l = new LeitorTeclado((c) => lidos.push(c), () => t);
    // The time advances after each key, so the step is the gap to the next one. The last argument
    // says whether the key was typed into a field.
    const digitar = (texto: string, passo: number, campo = false) => {
      for (const k of texto) {
        l.tecla(k, campo);
        t += passo;
      }
    };
    digitar('12', 10);
    // The '2' came at 10 ms and the next key comes at 520 ms. That gap of 510 ms is over the 200
    // ms limit, so '12' is forgotten instead of being put in front of the barcode.
    t += 500;
    digitar('78912345', 20);
    l.tecla('Enter');
    // These keys are as fast as a reader's, so the field flag alone keeps them out. The Enter that
    // follows finds nothing collected and must not pass on an empty code.
    digitar('999', 20, true);
    l.tecla('Enter');
    expect(lidos).toEqual(['78912345']);
  });
});

describe('payment button', () => {
  it('in portrait with the products tab in front, the first press only shows the cart', async () => {
    const c = tela();
    vi.spyOn(Responsividade, 'paisagem').mockReturnValue(false);
    // Company, operation and a total are filled in so that the sale gets past validation; an empty
    // sale is stopped with a message, as the next test shows.
    c.pedido.value = new Pedido({ empresa: 1, naturezaoperacao: 1, valortotal: 10, id: 3 });
    const abrir = vi.spyOn(PDVRepository.prototype, 'abrirFinanceiro').mockResolvedValue(true);
    vi.spyOn(PedidoLiberacaoRepository, 'exigirSenhaProdutos').mockResolvedValue(true);
    c.alterarAba(0);
    await c.abrirPagamento();
    // The first press moves from tab 0 to tab 1 and stops there, so the buyer's cart is seen
    // before the checkout opens.
    expect([c.aba.value, abrir.mock.calls.length]).toEqual([1, 0]);
    await c.abrirPagamento();
    expect(abrir).toHaveBeenCalledTimes(1);
    // finished: the next sale starts free
    expect([c.pedido.value.id ?? 0, c.titulo.value]).toEqual([0, 'Caixa livre']);
  });

  it('an invalid sale is stopped before the checkout', async () => {
    const c = tela();
    const abrir = vi.spyOn(PDVRepository.prototype, 'abrirFinanceiro');
    await c.abrirPagamento();
    // A new controller holds a sale without a company, and that is the first thing validation asks
    // for.
    expect(dialogos).toEqual([['Pedido inválido', 'Informe a empresa']]);
    expect(abrir).not.toHaveBeenCalled();
  });

  it('a seller who may not invoice saves and sends without the checkout', async () => {
    Object.assign(sessao().vendedor, { faturarPedido: false });
    const c = tela();
    vi.spyOn(Responsividade, 'paisagem').mockReturnValue(true);
    c.pedido.value = new Pedido({ empresa: 1, naturezaoperacao: 1, valortotal: 10, id: 3 });
    // The save is replaced by one that answers 3, the id of the sale, and the send by one that
    // succeeds. What is tested is the controller's order of steps and what it leaves behind.
    const salvar = vi.spyOn(PDVFinalizarRepository.prototype, 'salvarVenda').mockResolvedValue(3);
    vi.spyOn(PDVFinalizarRepository.prototype, 'enviarVenda').mockResolvedValue(true);
    vi.spyOn(PedidoLiberacaoRepository, 'exigirSenhaProdutos').mockResolvedValue(true);
    await c.abrirPagamento();
    expect(salvar).toHaveBeenCalledTimes(1);
    expect(toastAtual.value?.texto).toBe('Pedido enviado com sucesso!');
    // Once sent, the sale is replaced by a free one, so the next customer's items cannot land on
    // it.
    expect(c.pedido.value.id ?? 0).toBe(0);
  });
});

describe('menu and leaving', () => {
  async function digitarSenha(senha: string): Promise<void> {
    // Needs a plain function, not an arrow: this must be the dialog on which show was called, so
    // that the text lands in its own field. Returning true stands for the user confirming.
    vi.spyOn(DialogTextView.prototype, 'show').mockImplementation(async function (this: DialogTextView) {
      this.campo.value = senha;
      return true;
    });
  }

  it.each([
    ['the seller password opens the drawer', 'certa', true],
    ['another password is refused', 'errada', false],
  ])('%s', async (_caso, senha, abre) => {
    // The stored seller has the id and login of the session set up before each test, and the
    // password 'certa'. The typed password is checked against this row.
    await inserirLinhas('vendedores', [await linhaVendedor(9, { VDR_LOGIN: 'caixa' }, 'certa')]);
    const c = tela();
    await digitarSenha(senha);
    await c.abrirMenu();
    expect(c.gavetaAberta.value).toBe(abre);
    expect(dialogos).toEqual(abre ? [] : [['Senha incorreta', 'A senha do vendedor ANA não está correta.']]);
  });

  it('leaving a free counter whose home is "/pdv" logs off to "/login"', async () => {
    // With the counter itself as the home route there is no earlier screen to return to, so
    // leaving means ending the session.
    sessao().rota = '/pdv';
    const c = tela();
    const para = vi.spyOn(Navegador, 'offAllNamed').mockResolvedValue(undefined);
    expect(await c.sairTelaPedido()).toBe(true);
    expect(dialogos).toEqual([['Fechar PDV', 'Tem certeza que deseja sair do PDV?']]);
    expect(para).toHaveBeenCalledWith('/login');
  });

  // The last column lists the first argument of each call to Navegador.back: [false] is a single
  // call with false, and [] means that it was not called.
  it.each([
    ['opened from another screen goes back to it', '/home', [false]],
    ['as the home route stays on a fresh sale', '/pdv', []],
  ])('discarding a stored sale, the counter %s', async (_caso, rota, voltas) => {
    sessao().rota = rota;
    const c = tela();
    // Set by hand because the controller was not opened through onInit; the sale under test is one
    // the seller may change.
    c.permiteAlterar.value = true;
    c.pedido.value = new Pedido({ id: 5, empresa: 1 });
    vi.spyOn(PDVRepository.prototype, 'excluirVenda').mockResolvedValueOnce(true);
    const volta = vi.spyOn(Navegador, 'back').mockImplementation(() => undefined);
    expect(await c.sairTelaPedido()).toBe(true);
    expect([volta.mock.calls.map(([v]) => v), c.pedido.value.id ?? 0, c.titulo.value]).toEqual([voltas, 0, 'Caixa livre']);
  });

  it('discarding a stored sale deletes it; one with a card payment is refused and kept', async () => {
    sessao().rota = '/pdv';
    const c = tela();
    c.permiteAlterar.value = true;
    c.pedido.value = new Pedido({ id: 5, empresa: 1 });
    // The answer is good for one call. The second discard gets its own below, a rejection, so one
    // spy serves both halves of the test.
    const excluir = vi.spyOn(PDVRepository.prototype, 'excluirVenda').mockResolvedValueOnce(true);
    expect(await c.sairTelaPedido()).toBe(true);
    expect(dialogos[0]).toEqual(['Venda não finalizada', 'Deseja descartar a venda?']);
    expect(c.pedido.value.id ?? 0).toBe(0);

    c.pedido.value = new Pedido({ id: 6, empresa: 1 });
    excluir.mockRejectedValueOnce(new Error('Venda possui pagamento efetuado'));
    // False tells the caller to stay on the screen. The sale must keep its id 6, since clearing
    // the counter would lose sight of a sale that is still stored and paid.
    expect(await c.sairTelaPedido()).toBe(false);
    expect(c.pedido.value.id).toBe(6);
    // The last dialog is read here, because the question about discarding comes before the
    // refusal.
    expect(dialogos.at(-1)).toEqual(['Atenção', 'Venda possui pagamento efetuado']);
  });
});

describe("the counter's own state", () => {
  it('the title is green while free and in the primary colour once stored; the badge is highlighted after an add only', async () => {
    const c = tela();
    // Called directly because onInit has not run, so the title of the free counter is worked out
    // before the first add.
    c._alterarTitulo();
    expect([c.titulo.value, c.corTitulo.value]).toEqual(['Caixa livre', 'green']);
    expect(await c.venderProduto(new Produto({ PRD_ID: 10 }))).toBe(true);
    expect([c.titulo.value, c.corTitulo.value, c.itemAdicionado.value]).toEqual(['Venda em andamento', Util.retornarCorPrimaria(), true]);
    vi.spyOn(PDVItemRepository.prototype, 'diminuirQtdeItem').mockResolvedValue(undefined as never);
    // Lowering a quantity also changes the cart, yet it must switch off the highlight left by the
    // add before it.
    await c.diminuirQtde(new PedidoItem({ id: 1, quantidade: 2 }));
    expect(c.itemAdicionado.value).toBe(false);
  });

  it('keeps the screen on while open and lets it sleep when closed', async () => {
    const c = tela();
    // Stubbed so that opening the counter touches the screen lock without starting a sale.
    vi.spyOn(c, 'iniciarPDV').mockResolvedValue(undefined);
    await c.onInit();
    expect(telaLigadaAtiva()).toBe(true);
    // The lock belongs to the device and not to the controller, so closing has to release it or
    // the screen would stay on everywhere else.
    c.onClose();
    expect(telaLigadaAtiva()).toBe(false);
  });

  it.each([
    ['answers', async () => undefined],
    ['fails', async () => Promise.reject(new Error('canal'))],
  ])('the menu checks the Fiserv app before the drawer opens, and opens it whether the check %s', async (_caso, verificar) => {
    await inserirLinhas('vendedores', [await linhaVendedor(9, { VDR_LOGIN: 'caixa' }, 'certa')]);
    const c = tela();
    vi.spyOn(DialogTextView.prototype, 'show').mockImplementation(async function (this: DialogTextView) {
      this.campo.value = 'certa';
      return true;
    });
    const gaveta: boolean[] = [];
    vi.spyOn(FiservRepository.prototype, 'verificarFiserv').mockImplementation(async () => {
      // Notes the state of the drawer at the moment of the check. The expected [false] proves both
      // that the check ran once and that the drawer was still closed then.
      gaveta.push(c.gavetaAberta.value);
      // In the second case this rejects, and the menu must open all the same: a failing check may
      // not lock the seller out of it.
      return verificar();
    });
    await c.abrirMenu();
    expect([gaveta, c.gavetaAberta.value]).toEqual([[false], true]);
  });

  it('every new sale configures the scale', async () => {
    let configuradas = 0;
    let duas!: () => void;
    const configurouDuas = new Promise<void>((ok) => (duas = ok));
    vi.spyOn(BalancaRepository.prototype, 'configurarBalanca').mockImplementation(async () => {
      if (++configuradas === 2) duas();
      return true;
    });
    const c = tela();
    vi.spyOn(c, 'pesquisar').mockResolvedValue(undefined);
    await c.iniciarPedido();
    await c.iniciarPedido();
    // Waits for the second configuration itself instead of relying on iniciarPedido to have
    // awaited it. If a new sale skipped the step, the test would hang here and time out.
    await configurouDuas;
    expect(configuradas).toBe(2);
  });

  it.each([
    ['"Efetuar Pagamento": the checkout is not opened', true],
    ['"Salvar": nothing is sent', false],
  ])('a sale whose local save fails on %s; the failure is told and the sale kept on the counter', async (_caso, faturar) => {
    Object.assign(sessao().vendedor, { faturarPedido: faturar });
    const c = tela();
    vi.spyOn(Responsividade, 'paisagem').mockReturnValue(true);
    c.pedido.value = new Pedido({ empresa: 1, naturezaoperacao: 1, valortotal: 10, id: 3 });
    // The failure is placed in the repository below the finishing code, so the real save path runs
    // and has to carry the error up to the controller.
    vi.spyOn(PedidoFormRepository.prototype, 'salvarPedido').mockRejectedValue(new Error('disco cheio'));
    vi.spyOn(PedidoFinanceiroRepository.prototype, 'abrirCaixa').mockResolvedValue(true);
    const checkout = vi.spyOn(Navegador, 'toNamed');
    const enviar = vi.spyOn(PDVFinalizarRepository.prototype, 'enviarVenda');
    vi.spyOn(PedidoLiberacaoRepository, 'exigirSenhaProdutos').mockResolvedValue(true);
    // The error may not escape to the button: the method ends normally and the dialog is what
    // tells the seller.
    await expect(c.abrirPagamento()).resolves.toBeUndefined();
    // Id 3 is still on the counter, so the seller can try again with the same sale.
    expect([dialogos.at(-1), c.pedido.value.id, checkout.mock.calls.length, enviar.mock.calls.length]).toEqual([['Erro ao salvar pedido', 'disco cheio'], 3, 0, 0]);
  });

  it('a first add whose line fails after the sale was stored still shows the sale in progress', async () => {
    vi.mocked(PDVItemRepository.prototype.incluirItemPdv).mockRejectedValueOnce(new Error('sem preço'));
    const c = tela();
    const desenhos: number[] = [];
    // With flush 'sync' each change signalled on the sale is noted at once and not merged with
    // later ones. The expected [1] means one redraw, made when the sale already had its id.
    watch(c.pedido, (p) => desenhos.push(p.id ?? 0), { flush: 'sync' });
    // Undefined instead of true: the add did not happen, although the title must already show the
    // sale in progress.
    expect(await c.venderProduto(new Produto({ PRD_ID: 10 }))).toBeUndefined();
    expect([dialogos.at(-1), desenhos, c.titulo.value]).toEqual([['Erro ao incluir item', 'sem preço'], [1], 'Venda em andamento']);
  });
});
