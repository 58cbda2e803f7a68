// The restaurant's steps on a tab as a whole: its lines rebuilt from the server, grouped for
// display, sent; its payments, a line's note, the cart's totals and the sale limit. Tabs live on
// the server; nothing here stores them.
import { Dependencias } from '@/app/core/Dependencias';
import { obterApi } from '@/app/data/provider/api/Api';
import { PedidoApi, dispositivoEnvio } from '@/app/data/provider/pedido/PedidoApi';
import { ProdutoProvider } from '@/app/data/provider/produto/ProdutoProvider';
import { PedidoProvider } from '@/app/data/provider/pedido/PedidoProvider';
import { ProdutoModoPreparoProvider } from '@/app/data/provider/modo_preparo/ProdutoModoPreparoProvider';
import { ResultViewModel } from '@/app/data/model/ResultViewModel';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { movimentarCaixaPedido } from '@/app/data/repository/caixa/movimentarCaixaPedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { ProdutoModoPreparo } from '@/app/data/model/produto/ProdutoModoPreparo';
import { PedidoItemSabor } from '@/app/data/model/PedidoItemSabor';
import { PedidoItemCompl } from '@/app/data/model/PedidoItemCompl';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoGrupoCompl } from '@/app/data/model/produto/ProdutoGrupoCompl';
import { ProdutoComplemento } from '@/app/data/model/produto/ProdutoComplemento';
import { Complemento } from '@/app/data/model/produto/Complemento';
import { TipoComplemento } from '@/app/data/enum/TipoComplemento';
import { lerRespostaPedido } from '@/app/data/repository/pedido/respostaPedido';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { enviarPedidoRestaurante, type OpcoesEnvioComanda } from './enviarPedidoRestaurante';
import { esquecerPagamento, guardarPagamento, marcarAceito, MSG_PAGAMENTO_ENVIADO, MSG_PAGAMENTO_NAO_ENVIADO, pagamentoNaoEnviado, pagamentosNaoEnviados, respostaAceita, type PagamentoComanda } from './pagamentosComanda';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { textoErro } from '@/app/global/textoErro';
import { Util } from '@/app/global/Util';
import { Dependencias as Registro } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { TelaVenda } from '@/app/data/enum/TelaVenda';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { PedidoVendaConf } from '@/app/data/model/PedidoVendaConf';
import { ProdutoSabor } from '@/app/data/model/produto/ProdutoSabor';
import { CalcularPedidoItemRepository } from '@/app/data/repository/pedido/CalcularPedidoItemRepository';
import { PedidoItemRepository } from '@/app/data/repository/pedido/PedidoItemRepository';
import { PedidoItemSaborRepository } from '@/app/data/repository/pedido/PedidoItemSaborRepository';
import { linhaComplemento } from '@/app/data/repository/pedido/operacoesItemPedido';
import { UnidadeRepository } from '@/app/data/repository/unidade/UnidadeRepository';
import { AbrirComandaRepository, avisarBloqueado, avisarIngressoObrigatorio, prepararPedidoNovo } from './AbrirComandaRepository';
import { StatusPedido, statusPedidoToStr } from '@/app/data/enum/StatusPedido';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { DialogoModal } from '@/app/global/widgets/DialogoModal';
import { FormaPagto } from '@/app/data/model/FormaPagto';
import { ObrigarAbrirCaixa } from '@/app/data/model/Conta';
import { Empresa } from '@/app/data/model/Empresa';
import { FormaPagtoRepository } from '@/app/data/repository/forma_pagto/FormaPagtoRepository';
import { AbrirCaixaService, regraAbertura } from '@/app/data/services/caixa/AbrirCaixaService';
import { VendedorRepository } from '@/app/data/repository/vendedor/VendedorRepository';

export interface OpcoesFinanceiro {
  /** the device's sale is finished after this post (stored with its cash movement later) */
  finalizarDepois?: boolean;
}

export interface ServicoRestaurante {
  enviarPedido(pedido: Pedido): Promise<ResultViewModel>;
  enviarFinanceiroPedido(pedido: Pedido, opcoes?: OpcoesFinanceiro): Promise<ResultViewModel>;
}

type Json = Record<string, unknown>;

/** The payment lines the server holds for an order. */
export type BuscarFinanceiros = (pedido: Pedido) => Promise<PedidoFinanceiro[]>;

/** The sale an upload describes: the order with its lines and payment lines. */
function vendaDoPagamento(dados: Json): Pedido {
  const lista = (v: unknown): Json[] => (Array.isArray(v) ? v.filter((e): e is Json => e !== null && typeof e === 'object') : []);
  const venda = Pedido.fromJson(dados);
  venda.itens = lista(dados['itens']).map((l) => PedidoItem.fromJson(l));
  venda.financeiros = lista(dados['financeiros']).map((f) => PedidoFinanceiro.fromJson(f));
  return venda;
}

/** The elements of a list answer; the empty forms give none. */
function elementos(corpo: unknown): Json[] {
  if (Util.retornoVazio(corpo)) return [];
  if (!Array.isArray(corpo)) throw new Error('Resposta inválida do servidor: era esperada uma lista');
  return corpo.filter((e): e is Json => e !== null && typeof e === 'object' && !Array.isArray(e));
}

function doItem(empresa: number, pedido: number, sequencia: number, chaves: [string, string, string]) {
  return (j: Json) => Util.toInt(j[chaves[0]]) === empresa && Util.toInt(j[chaves[1]]) === pedido && Util.toInt(j[chaves[2]]) === sequencia;
}

const CHAVES_COMPL: [string, string, string] = ['PEVC_EMPRESA', 'PEVC_PEDIDO_VENDA', 'PEVC_ITEM'];
const CHAVES_SABOR: [string, string, string] = ['PVSB_EMPRESA', 'PVSB_PEDIDO_VENDA', 'PVSB_ITEM'];

export const ROTA_CARDAPIO_SABORES = '/cardapio-sabores';
export const ROTA_CARDAPIO_MODO_PREPARO = '/cardapio-modo-preparo';
export const ROTA_CARDAPIO_COMPLEMENTOS = '/cardapio-complementos';
export const ROTA_CARDAPIO_RETIRADAS = '/cardapio-retiradas';
export const ROTA_COMANDA_ITEM = '/comanda-item';
export const ORIGEM_ETIQUETA = 'ETQ.BALANCA';
export const ROTA_CARDAPIO = '/cardapio';
const ROTA_COMANDA_TELA = '/comanda';
export const ROTA_PDV_FINANCEIRO = '/pdv-financeiro';
export const ROTA_PEDIDO_FATURAR = '/pedido-faturar';

/** What a launch answers: the line, false when a picker was left, or the editor's own answer. */
export type ResultadoLancamento = PedidoItem | false | unknown;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const REPOSITORIOS_LANCAMENTO: Array<new () => any> = [
  ProdutoRepository,
  PedidoItemRepository,
  PedidoItemSaborRepository,
  CalcularPedidoItemRepository,
  VendedorRepository,
  UnidadeRepository,
];

/** Runs a launch step with its repositories registered; those it registered leave with it, on failure too. */
async function comRepositorios<R>(fn: () => Promise<R>): Promise<R> {
  const registrados = REPOSITORIOS_LANCAMENTO.filter((c) => !Registro.isRegistered(c));
  for (const c of registrados) Registro.obter(c, () => new c());
  try {
    return await fn();
  } finally {
    for (const c of registrados) Registro.delete(c);
  }
}

function r<T>(classe: new () => T): T {
  return Registro.obter(classe, () => new classe());
}

function usuarioGarcom(): boolean {
  return sessao().vendedor.tipoUsuario === TipoUsuario.garcon;
}

function pedidoApi(): PedidoApi {
  return Dependencias.obter(PedidoApi, () => new PedidoApi());
}

/** What a group of display lines sums: the quantity, the total and every part the total adds or takes. */
const SOMADOS_NO_GRUPO = ['quantidade', 'valortotal', 'valorcompladd', 'valorcomplret', 'valoracrescimo', 'acrescrateado', 'valordesconto', 'descrateado', 'valortxservico'] as const;

export class RestauranteRepository implements ServicoRestaurante {
  /** The word that names the code a waiter types: "Comanda ou Mesa", "Comanda" or "Mesa". */
  retornarDescricaoComandaOuMesa({ ingresso = false }: { ingresso?: boolean } = {}): string {
    const conf = sessao().pedidoVendaConf;
    const r = conf.objRestauranteConf;
    let texto = r?.MSC_USAR_COMANDA && r.MSC_USAR_MESA ? 'Comanda ou Mesa' : r?.MSC_USAR_COMANDA ? 'Comanda' : 'Mesa';
    if (ingresso && conf.objIngressoConf?.INGC_OBRIGAR_INGRESSO) texto += ' / Ingresso';
    return texto;
  }

  /**
   * The lines of a tab on the server with their flavours, add-ons, removals and add-on groups,
   * each matched to its line by company, order and line number.
   */
  async retornarItens(empresa: number, pedido: number): Promise<PedidoItem[]> {
    const api = pedidoApi();
    try {
      const linhas = elementos((await api.getPedidosItens(empresa, pedido)).corpo);
      if (linhas.length === 0) return [];
      const sabores = elementos((await api.getPedidosItensSabores(empresa, pedido)).corpo);
      const complementos = elementos((await api.getPedidosItensComplementos(empresa, pedido)).corpo);
      const grupos = elementos((await api.getPedidosItensGrupoComplementos(empresa, pedido)).corpo);
      const itens: PedidoItem[] = [];
      for (const json of linhas) {
        const item = PedidoItem.fromJson(json);
        const sequencia = Util.toInt(json['PEVI_SEQUENCIA']);
        const produto = item.produto ?? 0;
        item.objProduto = produto < 1 ? new Produto() : await this.produtoDoCatalogo(produto, item.empresa ?? empresa);
        item.objModoPreparo = await this.modoPreparo(produto, Util.toInt(json['PEVI_MODO_PREPARO']));
        if (sabores.length > 0) {
          item.sabores = sabores.filter(doItem(empresa, pedido, sequencia, CHAVES_SABOR)).map((s) => PedidoItemSabor.fromJson(s));
        }
        if (complementos.length > 0) {
          const doLinha = complementos.filter(doItem(empresa, pedido, sequencia, CHAVES_COMPL));
          const lidos = doLinha.map((c) => ({ json: c, compl: PedidoItemCompl.fromJson(c) }));
          item.complementos = lidos.filter((l) => l.compl.tipo !== TipoComplemento.retirada).map((l) => l.compl);
          item.retiradas = lidos.filter((l) => l.compl.tipo === TipoComplemento.retirada).map((l) => l.compl);
          if (grupos.length > 0) {
            item.gruposComplementos = grupos.filter(doItem(empresa, pedido, sequencia, CHAVES_COMPL)).map((g) => {
              const grupo = ProdutoGrupoCompl.fromJson(g);
              const id = Util.toInt(g['GRC_ID']);
              grupo.complementos = lidos
                .filter((l) => Util.toInt(l.json['PEVC_GRUPO']) === id)
                .map(
                  (l) =>
                    new ProdutoComplemento({
                      produto,
                      grupo: Util.toInt(l.json['PEVC_GRUPO']),
                      complemento: Util.toInt(l.json['PEVC_COMPLEMENTO']),
                      quantidade: 0,
                      empresa: 0,
                      objComplemento: l.compl.objComplemento ?? new Complemento(),
                    }),
                );
              return grupo;
            });
          }
        }
        itens.push(item);
      }
      return itens;
    } finally {
      Dependencias.delete(PedidoApi);
    }
  }

  private async produtoDoCatalogo(produto: number, empresa: number): Promise<Produto> {
    Dependencias.lazyPut(ProdutoProvider, () => new ProdutoProvider());
    try {
      return await Dependencias.find(ProdutoProvider).buscarProduto(produto, empresa);
    } finally {
      Dependencias.delete(ProdutoProvider);
    }
  }

  private async modoPreparo(produto: number, modo: number): Promise<ProdutoModoPreparo> {
    if (modo < 1) return new ProdutoModoPreparo();
    Dependencias.lazyPut(ProdutoModoPreparoProvider, () => new ProdutoModoPreparoProvider());
    try {
      return await Dependencias.find(ProdutoModoPreparoProvider).buscar(produto, modo);
    } finally {
      Dependencias.delete(ProdutoModoPreparoProvider);
    }
  }

  /**
   * One line per description (exact text) with summed quantity and total, sorted by character
   * code. The lines answered are copies: the order's own lines keep their values, since the
   * same order may still be paid and its lines posted.
   */
  agruparItens(pedido: Pedido): PedidoItem[] {
    // a group shows "quantity x unit price", its parts and its total: lines of another unit price
    // (a pizza of dearer flavours) stay apart, and the parts are summed with the total so it adds up
    const grupos = new Map<string, PedidoItem>();
    for (const l of pedido.itens ?? []) {
      const chave = `${l.descricao ?? ''}\u0000${l.valorunitario ?? 0}`;
      const g = grupos.get(chave);
      if (!g) grupos.set(chave, l.copyWith({ quantidade: l.quantidade ?? 0, valortotal: l.valortotal ?? 0 }));
      else for (const k of SOMADOS_NO_GRUPO) g[k] = (g[k] ?? 0) + (l[k] ?? 0);
    }
    const descricao = (l: PedidoItem) => l.descricao ?? '';
    return [...grupos.values()].sort((a, b) => (descricao(a) < descricao(b) ? -1 : descricao(a) > descricao(b) ? 1 : 0));
  }

  /**
   * Sends the tab's lines; a positive number in the answer becomes the order's server number. New
   * lines are numbered first, after the tab's highest, and keep their numbers on every resend.
   */
  enviarPedido(pedido: Pedido, opcoes: OpcoesEnvioComanda = {}): Promise<ResultViewModel> {
    return enviarPedidoRestaurante(pedido, opcoes);
  }

  /**
   * The tab's payments, under the logged seller's cash register; the answer's record updates the
   * order. A tab of the server is kept on the device until the server takes its payments (a reload
   * posts them again), and lines the server already took for it are not posted twice. Posted
   * `finalizarDepois`, it stays kept until the device's sale is stored: a send once the sale is
   * stored (or the finishing of a start) lets it go.
   */
  async enviarFinanceiroPedido(pedido: Pedido, { finalizarDepois = false }: OpcoesFinanceiro = {}): Promise<ResultViewModel> {
    pedido.caixa = sessao().vendedor.caixa ?? 0;
    const dados = pedido.toJsonApi(dispositivoEnvio());
    const empresa = pedido.empresa ?? 0;
    const numero = pedido.codigo ?? 0;
    const aceita = respostaAceita(pedido, dados);
    let r: ResultViewModel;
    if (aceita !== undefined) r = new ResultViewModel(true, aceita);
    else if (numero > 0) r = await this.postarPagamento({ empresa, pedido: numero, dados, ...(finalizarDepois ? { finalizar: true } : {}) });
    else r = await pedidoApi().postFinanceiroRestauranteDados(dados);
    if (r.success) {
      marcarAceito(pedido, dados, r.message);
      // the device's own sale of the tab is stored: nothing is owed for this payment any more
      if (!finalizarDepois && pagamentoNaoEnviado(empresa, numero) && (await this.vendaGuardada(empresa, numero))) esquecerPagamento(empresa, numero);
      try {
        const pdf = lerRespostaPedido(r.message);
        pdf.pedido = pedido.id;
        pedido.pedidoPDF = pdf;
        if (pdf.status !== undefined) pedido.status = pdf.status;
      } catch (e) {
        throw new Error('Erro atualiza pedido: ' + textoErro(e));
      }
    }
    return r;
  }

  /** Kept first, dropped once the server took it (kept with its answer while its finishing is owed). */
  private async postarPagamento(p: PagamentoComanda): Promise<ResultViewModel> {
    guardarPagamento(p);
    const r = await pedidoApi().postFinanceiroRestauranteDados(p.dados);
    if (r.success) {
      if (p.finalizar) guardarPagamento({ ...p, aceito: r.message });
      else esquecerPagamento(p.empresa, p.pedido);
      // the device's row of that sale, stored before the send, is no longer pending
      try {
        const status = lerRespostaPedido(r.message).status;
        if (status !== undefined) await Registro.obter(PedidoProvider, () => new PedidoProvider()).gravarStatusDoServidor(p.empresa, p.pedido, statusPedidoToStr(status));
      } catch (e) {
        console.error('status do pagamento da comanda', textoErro(e));
      }
    }
    return r;
  }

  private async vendaGuardada(empresa: number, pedido: number): Promise<boolean> {
    return (await Registro.obter(PedidoProvider, () => new PedidoProvider()).idLocalDoServidor(empresa, pedido)) > 0;
  }

  /**
   * Before a tab's payments are read from the server, its payment kept on the device goes: what
   * the server holds is then whole. One that still cannot go stops the payment, which would charge
   * the customer again. True when a kept payment went now.
   */
  async enviarPagamentoGuardado(pedido: Pedido): Promise<boolean> {
    const tab = { empresa: pedido.empresa ?? 0, pedido: pedido.codigo ?? 0 };
    if (tab.pedido < 1 || !pagamentoNaoEnviado(tab.empresa, tab.pedido)) return false;
    if (!(await this.enviarPagamentosNaoEnviados(tab))) throw new Error(MSG_PAGAMENTO_NAO_ENVIADO);
    return true;
  }

  /**
   * Posts again the tab payments kept on the device (only that tab's when one is named), as they
   * were built, and finishes the sales of those the server took before the device finished them;
   * true when none of them is left.
   */
  async enviarPagamentosNaoEnviados(tab?: { empresa: number; pedido: number }): Promise<boolean> {
    let todos = true;
    for (const p of pagamentosNaoEnviados()) {
      if (tab && (p.empresa !== tab.empresa || p.pedido !== tab.pedido)) continue;
      try {
        let aceito = p.aceito;
        if (aceito === undefined) {
          const r = await this.postarPagamento(p);
          if (!r.success) {
            todos = false;
            continue;
          }
          aceito = r.message;
        }
        if (p.finalizar) await this.finalizarVendaAceita({ ...p, aceito });
      } catch (e) {
        console.error('pagamento da comanda', textoErro(e));
        todos = false;
      }
    }
    return todos;
  }

  /**
   * The device's sale of a tab whose payment the server took, stored with its cash movement as the
   * finishing would have (a reload came in between), from the upload kept; once: a sale the
   * device already holds for the tab is left as it is.
   */
  private async finalizarVendaAceita(p: PagamentoComanda & { aceito: string }): Promise<void> {
    // stored already by the finishing, which moves the cash in the same step
    if (await this.vendaGuardada(p.empresa, p.pedido)) {
      esquecerPagamento(p.empresa, p.pedido);
      return;
    }
    const venda = vendaDoPagamento(p.dados);
    const status = lerRespostaPedido(p.aceito).status;
    if (status !== undefined) venda.status = status;
    venda.idDoServidor = true;
    await Registro.obter(PedidoFormRepository, () => new PedidoFormRepository()).salvarPedido(venda);
    await movimentarCaixaPedido(venda);
    esquecerPagamento(p.empresa, p.pedido);
  }

  async alterarObservacaoItemRestaurante(item: PedidoItem, observacao: string): Promise<ResultViewModel> {
    return LoadingIndicatorDialog.durante('Alterando observação...', () =>
      pedidoApi().getAlterarObsPedidoItemRestaurante(item.empresa ?? 0, item.sequencia ?? 0, observacao, item.pedidovenda ?? 0),
    );
  }

  /** A cart not sent yet: its totals from its lines, without the server. */
  calcularPedidoCarrinho(pedido: Pedido): void {
    new PedidoFormRepository().calcularPedido(pedido);
  }

  async alterarLimiteVenda(pedido: Pedido): Promise<ResultViewModel> {
    return LoadingIndicatorDialog.durante('Alterando limite...', () =>
      pedidoApi().getAlterarLimite(pedido.empresa ?? 0, pedido.codigo ?? 0, pedido.valorMaximo ?? 0),
    );
  }

  validarEmpresa(): boolean {
    return (sessao().empresa.id ?? 0) >= 1;
  }

  /** Whether the server can be used; shows its own messages when not. */
  validarConexao(): Promise<boolean> {
    return obterApi().verificar();
  }

  buscarProdutoCodBalanca(empresa: number, codigo: number): Promise<Produto> {
    return new ProdutoRepository().pesquisarCodBalanca(empresa, codigo);
  }

  /**
   * A dish becomes a new line: flavours, preparation mode and each add-on or removal group asked
   * in turn, then the quantity at once (a quick launch of a unit not sold by weight) or on the
   * item editor. Nothing is stored: the caller keeps the line.
   */
  incluirItemMesaComanda(pedido: Pedido, produto: Produto, rapido = false): Promise<ResultadoLancamento> {
    return comRepositorios(async () => {
      const itens = r(PedidoItemRepository);
      produto.promocoesQtde = await r(ProdutoRepository).buscarPromocoesQtde(produto.PRD_ID);
      const item = new PedidoItem({ objProduto: produto });
      itens.incluirItem(pedido, item);
      if (!(await this.selecionarSabores(pedido, item))) return false;
      if (!(await this.selecionarModoPreparo(item))) return false;
      if (!(await this.selecionarAdicionais(item, rapido && usuarioGarcom()))) return false;
      if ((await itens.verificarPesavel(item)) || !rapido) {
        const resposta = await this.abrirItem(pedido, item, Acao.Incluir);
        return resposta === true ? item : resposta;
      }
      item.quantidade = 1;
      item.quantidadenf = 1;
      await itens.buscarValorUnitario(pedido, item);
      itens.calcularItem(item);
      return item;
    });
  }

  async selecionarSabores(pedido: Pedido, item: PedidoItem): Promise<boolean> {
    const produto = item.objProduto ?? new Produto();
    produto.sabores = await r(ProdutoRepository).buscarSabores(item.produto ?? 0);
    if (produto.sabores.length === 0) return true;
    const resposta = await Navegador.toNamed(ROTA_CARDAPIO_SABORES, { arguments: [produto, pedido] });
    if (!Array.isArray(resposta) || !resposta.every((s) => s instanceof ProdutoSabor)) return false;
    r(PedidoItemSaborRepository).alimentarSabores(item, resposta as ProdutoSabor[]);
    r(CalcularPedidoItemRepository).calcularItemSabores(item);
    return true;
  }

  async selecionarModoPreparo(item: PedidoItem): Promise<boolean> {
    const modos = await r(ProdutoRepository).buscarModosPreparo(item.produto ?? 0);
    if (modos.length === 0) return true;
    const modo = await Navegador.toNamed(ROTA_CARDAPIO_MODO_PREPARO, { arguments: [modos] });
    if (!(modo instanceof ProdutoModoPreparo)) return false;
    item.modopreparo = modo.id;
    item.objModoPreparo = modo;
    return true;
  }

  /**
   * The groups in order, alternating the add-on and removal routes by position (a group not
   * offered still takes its turn); `soObrigatorios` offers only groups with a minimum.
   */
  async selecionarAdicionais(item: PedidoItem, soObrigatorios = false): Promise<boolean> {
    const grupos = await r(ProdutoRepository).buscarGrupoComplementos(item.produto ?? 0);
    item.complementos = [];
    item.gruposComplementos = [];
    let complementos = true;
    for (const grupo of grupos) {
      const rota = complementos ? ROTA_CARDAPIO_COMPLEMENTOS : ROTA_CARDAPIO_RETIRADAS;
      complementos = !complementos;
      const oferecido = grupo.complementos.length > 0 && (!soObrigatorios || (grupo.objGrupo.min ?? 0) > 0);
      if (!oferecido) continue;
      const resposta = await Navegador.toNamed(rota, { arguments: [grupo] });
      if (!Array.isArray(resposta) || !resposta.every((o) => o instanceof ProdutoComplemento)) return false;
      if (resposta.length === 0) continue;
      grupo.complementos = [];
      for (const opcao of resposta as ProdutoComplemento[]) {
        grupo.complementos.push(opcao);
        item.complementos.push(linhaComplemento(item, opcao, grupo.objGrupo.id));
      }
      item.gruposComplementos.push(grupo);
    }
    return true;
  }

  /**
   * A product of the scale kind: a scale label sets the quantity (a weight, or a price divided by
   * the product's price) and the line is answered at once; a plain code or a pick opens the editor.
   */
  incluirItemBalanca(pedido: Pedido, produto: Produto, codBarras: string, origemCodigo: string, valorBal: number): Promise<ResultadoLancamento> {
    return comRepositorios(async () => {
      const itens = r(PedidoItemRepository);
      const item = new PedidoItem({ objProduto: produto });
      itens.incluirItem(pedido, item);
      item.origemcodigo = origemCodigo;
      item.coddigitado = codBarras;
      if (origemCodigo === ORIGEM_ETIQUETA) {
        const conf = pedido.objEmpresa?.objPedidoVendaConf ?? new PedidoVendaConf();
        if (conf.PVC_BAL_TIPO === 'P') {
          item.quantidade = valorBal;
        } else {
          const divisor = produto.PRD_PRECO_VENDA > 0 ? produto.PRD_PRECO_VENDA : valorBal;
          item.valorunitario = divisor;
          item.quantidade = divisor > 0 ? Util.toDouble(valorBal / divisor, 3) : 1;
        }
        itens.calcularItem(item);
        return item;
      }
      const resposta = await this.abrirItem(pedido, item, Acao.Incluir);
      return resposta === true ? item : resposta;
    });
  }

  /** The line in the waiter's editor, or in the sale's item editor for other users. */
  abrirItem(pedido: Pedido, item: PedidoItem, acao: Acao): Promise<unknown> {
    return comRepositorios(async () => {
      if (acao !== Acao.Incluir && acao !== Acao.Salvar && (item.vendedor ?? 0) > 0) {
        item.objVendedor = await r(VendedorRepository).buscar(item.vendedor ?? 0);
      }
      if ((item.objUnidade?.UN_SIGLA ?? '') === '') item.objUnidade = await r(UnidadeRepository).buscar(item.unvenda ?? '');
      if (usuarioGarcom()) return Navegador.toNamed(ROTA_COMANDA_ITEM, { arguments: [pedido, item, acao] });
      return r(PedidoItemRepository).abrirItem(pedido, item, acao, TelaVenda.pdv);
    });
  }

  /**
   * "Incluir Item": the menu for the code's open order, or for a new order of the code. False
   * when nothing opens (blocked, ticket required, the chooser left, an unknown table).
   */
  async iniciarInclusaoItensComanda(codigo: string): Promise<unknown> {
    const abrir = Dependencias.obter(AbrirComandaRepository, () => new AbrirComandaRepository());
    try {
      const pedido = await abrir.encontrarPedido(codigo);
      const id = pedido.codigo ?? 0;
      if (id > 0 && pedido.status === StatusPedido.Bloqueado) {
        avisarBloqueado(pedido);
        return false;
      }
      if (id === 0) {
        if (avisarIngressoObrigatorio()) return false;
        prepararPedidoNovo(pedido);
      }
      if (id < 0) return false;
      const conf = sessao().pedidoVendaConf.objRestauranteConf;
      if (conf?.MSC_USAR_MESA && !conf.MSC_USAR_COMANDA && (pedido.idMesa ?? 0) < 1) {
        new ToastScreen(TOAST_TYPE.warning, 'Mesa não encontrada', 2);
        return false;
      }
      return await this.abrirCardapio(pedido);
    } finally {
      Dependencias.delete(AbrirComandaRepository);
    }
  }

  /**
   * The waiter menu for an order. A tab screen still on top is closed first, answering the
   * order; the panel or the map under it stays.
   */
  abrirCardapio(pedido: Pedido, { produto }: { produto?: Produto } = {}): Promise<unknown> {
    if (Navegador.currentRoute === ROTA_COMANDA_TELA) Navegador.back(pedido);
    return Navegador.toNamed(ROTA_CARDAPIO, { arguments: [pedido, produto ?? new Produto()] });
  }

  /** A sent line removed on the server. */
  excluiritemRestaurante(pedido: Pedido, item: number): Promise<ResultViewModel> {
    return LoadingIndicatorDialog.durante('Excluindo item...', () =>
      pedidoApi().getExcluirItemPedidoRestaurante(pedido.empresa ?? 0, item, pedido.codigo ?? 0, sessao().vendedor.id ?? 0),
    );
  }

  /** Lines moved on the server: the destination order carries them and `pedido_excluir` their source. */
  transferiritemRestaurante(pedido: Pedido): Promise<ResultViewModel> {
    return LoadingIndicatorDialog.durante('Transferindo...', () => pedidoApi().postTransferirRestaurante(pedido));
  }

  /** The order's tab code changed on the server; the answer's message is the code it keeps. */
  alterarMesaComandaRestaurante(pedido: Pedido, comanda: string): Promise<ResultViewModel> {
    return LoadingIndicatorDialog.durante('Alterando comanda ...', () =>
      pedidoApi().getAlterarMesaComandaRestaurante(comanda, pedido.empresa ?? 0, pedido.codigo ?? 0),
    );
  }

  /**
   * "Incluir" on a sent line: overlays and the tab screen close, `descartar` drops the tab
   * screen's controller so the next one starts fresh, and the menu opens on that product.
   */
  async addItemComanda(item: PedidoItem, pedido: Pedido, descartar: () => void = () => {}): Promise<unknown> {
    DialogoModal.fecharTodos();
    if (Navegador.currentRoute === ROTA_COMANDA_TELA) Navegador.back(true);
    descartar();
    return this.abrirCardapio(pedido, { produto: item.objProduto ?? new Produto() });
  }

  /**
   * The seller's open cash register before a payment: with register control an order takes the
   * open session's GUID; without one it goes on only when the account does not require it.
   */
  async _abrirCaixa(pedido: Pedido): Promise<boolean> {
    if (!sessao().vendedor.controlarCaixa) return true;
    const servico = Dependencias.obter(AbrirCaixaService, () => new AbrirCaixaService());
    const f = await servico.verificarCaixa(pedido.objEmpresa ?? sessao().empresa ?? Empresa.vazia());
    if (f.FCX_GUID !== '') {
      pedido.guidFechamento = f.FCX_GUID;
      return true;
    }
    pedido.guidFechamento = '';
    return regraAbertura(f) === ObrigarAbrirCaixa.nao;
  }

  /**
   * The register check, the payment lines the server holds and the payment condition. The lines
   * come through `financeiros` (the payment-line repository, given by the caller: it builds on
   * this repository's own payment send).
   */
  private async prepararPagamento(pedido: Pedido, financeiros: BuscarFinanceiros): Promise<boolean> {
    if (!(await this._abrirCaixa(pedido))) return false;
    // paid on this device already: the payment went now, and the tab is not paid again
    if (await this.enviarPagamentoGuardado(pedido)) {
      new ToastScreen(TOAST_TYPE.succes, MSG_PAGAMENTO_ENVIADO, 3);
      return false;
    }
    pedido.financeiros = await financeiros(pedido);
    pedido.objFormaPagto =
      (pedido.formapagamento ?? 0) < 1
        ? new FormaPagto({ FPG_ID: 0, FPG_EMPRESA: 0, FPG_APLICAR_ACRES_DESC: true, FPG_APLICAR_DESPESA: false, FPG_CONTA: 0 })
        : await new FormaPagtoRepository().buscar(pedido.formapagamento ?? 0);
    return true;
  }

  async abrirPDVFinanceiro(pedido: Pedido, financeiros: BuscarFinanceiros): Promise<unknown> {
    if (!(await this.prepararPagamento(pedido, financeiros))) return false;
    return Navegador.toNamed(ROTA_PDV_FINANCEIRO, { arguments: [pedido, Acao.Alterar] });
  }

  async abrirPedidoFinanceiro(pedido: Pedido, financeiros: BuscarFinanceiros): Promise<unknown> {
    if (!(await this.prepararPagamento(pedido, financeiros))) return false;
    return Navegador.toNamed(ROTA_PEDIDO_FATURAR, { arguments: [pedido] });
  }

  bloquearPedidoRestaurante(pedido: Pedido, motivo: string): Promise<ResultViewModel> {
    return LoadingIndicatorDialog.durante('Bloqueando Pedido...', () =>
      pedidoApi().getBloquearPedidoRestaurante(pedido.empresa ?? 0, motivo, pedido.codigo ?? 0, sessao().vendedor.id ?? 0),
    );
  }

  alterarObservacaoRestaurante(pedido: Pedido, observacao: string): Promise<ResultViewModel> {
    return LoadingIndicatorDialog.durante('Alterando observação...', () => pedidoApi().getAlterarObsPedidoRestaurante(pedido.empresa ?? 0, observacao, pedido.codigo ?? 0));
  }
}
