// The waiter menu: groups and their products, searches, barcodes, scale labels and the wedge
// scanner, and the cart of lines launched here until the cart screen sends them.
import { computed, ref, shallowRef, triggerRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { TipoProduto } from '@/app/data/enum/TipoProduto';
import { TipoScanner } from '@/app/data/enum/TipoScanner';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { PedidoVendaConf } from '@/app/data/model/PedidoVendaConf';
import { GrupoProduto } from '@/app/data/model/produto/GrupoProduto';
import { Produto } from '@/app/data/model/produto/Produto';
import { SubGrupoProd } from '@/app/data/model/produto/SubGrupoProd';
import { ERRO_ETIQUETA_FORA_CONFIGURACAO } from '@/app/data/repository/produto/EtiquetaBalanca';
import { ProdutoCardapioRepository } from '@/app/data/repository/produto/ProdutoCardapioRepository';
import { resolverCodigo } from '@/app/data/repository/produto/ProdutoCodBarrasRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { CarrinhoGarcomRepository } from '@/app/data/repository/restaurante/CarrinhoGarcomRepository';
import { ORIGEM_ETIQUETA, RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { ProdutoSubGrupoRepository } from '@/app/data/repository/subgrupo/ProdutoSubGrupoRepository';
import { LerCodigoBarras } from '@/app/global/LerCodigoBarras';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { storage } from '@/platform/storage/KeyValueStore';

export const ROTA_CARDAPIO = '/cardapio';
export const ROTA_COMANDA = '/comanda';
export const ROTA_VISUALIZAR_FOTO = '/visualizar-foto';
/** What the code sale answers when no product answers to the code. */
export const NAO_ENCONTRADO = '-1';
export const ERRO_EMPRESA_PADRAO = 'PDV necessita de empresa padrão para iniciar a venda.';
export const TITULO_ERRO_LANCAMENTO = 'Erro ao adicionar item';

export type LayoutCardapio = 'GRADE' | 'LISTA';

export interface OpcoesEscolha {
  codBarras?: string;
  origemCodigo?: string;
  rapido?: boolean;
  valorBal?: number;
}

function erro(e: unknown, titulo: string, notification = NOTIFICATION_TYPE.error): void {
  new ShowMessageView(textoErro(e), titulo, { notification });
}

function obter<T>(classe: new () => T): T {
  return Dependencias.obter(classe, () => new classe());
}

function semFoco(): void {
  if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.();
}

export class CardapioController extends Controlador {
  readonly statusGrupos = ref(StatusAtt.SemDados);
  readonly statusProdutos = ref(StatusAtt.SemDados);
  readonly grupos = shallowRef<GrupoProduto[]>([]);
  readonly grupoSelecionado = shallowRef(new GrupoProduto());
  /** the grid layout's content: the selected group once it has something to draw */
  readonly grupoMostrado = shallowRef(new GrupoProduto());
  /** the list layout: the group and sub-group opened last (empty records: none) */
  readonly grupoAberto = shallowRef(new GrupoProduto());
  readonly subGrupoAberto = shallowRef(new SubGrupoProd());
  readonly carrinho = shallowRef<PedidoItem[]>([]);
  readonly qtdeCarrinho = ref(0);
  readonly textoPesquisa = ref('');
  layout: LayoutCardapio = 'GRADE';
  validarCodBarras = false;
  tipoScanner: TipoScanner = TipoScanner.codeScanner;
  pedido: Pedido;
  readonly produto: Produto;

  /** Whole units of each product in the cart, worked out once per change of the cart. */
  private readonly qtdesVendidas = computed(() => {
    const m = new Map<number, number>();
    for (const l of this.carrinho.value) {
      const p = l.produto ?? 0;
      m.set(p, (m.get(p) ?? 0) + Math.trunc(l.quantidade ?? 1));
    }
    return m;
  });

  constructor(argumentos: unknown = Navegador.arguments) {
    super();
    const a = Array.isArray(argumentos) ? argumentos : [];
    this.pedido = a[0] instanceof Pedido ? a[0] : new Pedido({ itens: [] });
    this.produto = a[1] instanceof Produto ? a[1] : new Produto();
  }

  private get empresa(): number {
    return this.pedido.empresa ?? 0;
  }

  override onInit(): void {
    this.layout = storage.read<string>('tipo_cardapio') === 'LISTA' ? 'LISTA' : 'GRADE';
    this.validarCodBarras = storage.read<boolean>('validar_cod_barras') === true;
    this.qtdeCarrinho.value = 0;
    this.tipoScanner = LerCodigoBarras.buscarTipoLeitor();
    // the lines this tab had in the cart before a reload
    this.mudarCarrinho(obter(CarrinhoGarcomRepository).abrir(this.pedido));
    if (this.produto.PRD_ID > 0) void this.finalizarCarrinho();
  }

  /** The menu leaves the stack only once its lines were sent or dropped. */
  override onClose(): void {
    obter(CarrinhoGarcomRepository).descartar(this.pedido);
  }

  /** Every change of the cart is kept on the device at once. */
  private mudarCarrinho(itens: PedidoItem[]): void {
    this.carrinho.value = itens;
    this.qtdeCarrinho.value = itens.length;
    obter(CarrinhoGarcomRepository).guardar(this.pedido, itens);
  }

  override onReady(): Promise<void> {
    return this.pesquisar('');
  }

  // -- groups --

  async pesquisar(texto: string): Promise<void> {
    if (texto !== '') {
      try {
        if ((await this.venderCodigoBarras(texto)) === true) {
          this.textoPesquisa.value = '';
          return;
        }
      } catch (e) {
        erro(e, 'Erro ao vender produto', NOTIFICATION_TYPE.warning);
        return;
      }
    }
    this.textoPesquisa.value = texto;
    this.statusGrupos.value = StatusAtt.Atualizando;
    try {
      const lista = await obter(ProdutoCardapioRepository).buscarGrupoProdutos(this.empresa, texto, texto !== '');
      this.grupos.value = lista;
      if (lista.length > 0) void this.selecionouGrupo(lista[0]);
      this.statusGrupos.value = lista.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
    } catch (e) {
      this.statusGrupos.value = StatusAtt.Erro;
      erro(e, 'Erro ao buscar grupos');
    }
  }

  selecionouGrupo(grupo: GrupoProduto): Promise<void> {
    this.grupoSelecionado.value = grupo;
    return this.alimentarGrupo();
  }

  async alimentarGrupo(): Promise<void> {
    const grupo = this.grupoSelecionado.value;
    // the content is drawn once the group has its sub-group rows (their products follow unseen) or
    // its products, not emptied first and drawn again; a group tapped since then keeps the screen
    const mostrar = () => {
      if (this.grupoSelecionado.value !== grupo) return;
      this.grupoMostrado.value = grupo;
      triggerRef(this.grupoMostrado);
    };
    this.statusProdutos.value = StatusAtt.Atualizado;
    try {
      await obter(ProdutoCardapioRepository).alimentarGrupoSelecionado(this.empresa, grupo, { aoSubGrupos: mostrar });
      triggerRef(this.grupoSelecionado);
      mostrar();
      this.statusProdutos.value = StatusAtt.Atualizado;
    } catch (e) {
      this.statusProdutos.value = StatusAtt.Erro;
      erro(e, 'Erro ao buscar produtos grupo');
    }
  }

  /** Products of a group or sub-group by their own prices (no company); nothing after a failure. */
  async abrirProdutos(grupo: GrupoProduto, subGrupo: SubGrupoProd): Promise<Produto[] | undefined> {
    try {
      return await obter(ProdutoCardapioRepository).abrirProdutos(0, grupo, subGrupo);
    } catch (e) {
      erro(e, 'Erro ao buscar produtos');
      return undefined;
    }
  }

  async abrirSubGrupos(grupo: GrupoProduto): Promise<SubGrupoProd[] | undefined> {
    try {
      return await obter(ProdutoSubGrupoRepository).pesquisar('', { grupo });
    } catch (e) {
      erro(e, 'Erro ao buscar sub grupos');
      return undefined;
    }
  }

  /** Each group opens and closes by itself; the open mark follows the last one opened. */
  expandirGrupo(grupo: GrupoProduto): void {
    grupo.expandido = !grupo.expandido;
    this.grupoAberto.value = grupo.expandido ? grupo : new GrupoProduto();
    triggerRef(this.grupoAberto);
  }

  /** One sub-group open at a time: the open one closes, another takes the mark. */
  expandirSubGrupo(subGrupo: SubGrupoProd): void {
    this.subGrupoAberto.value = this.subGrupoAberto.value === subGrupo ? new SubGrupoProd() : subGrupo;
    triggerRef(this.subGrupoAberto);
  }

  estaAberto(grupo: GrupoProduto): boolean {
    return grupo.expandido || (grupo.PGRU_ID === this.grupoAberto.value.PGRU_ID && this.grupoAberto.value.PGRU_ID !== 0);
  }

  subGrupoEstaAberto(subGrupo: SubGrupoProd): boolean {
    return subGrupo.expandido || (subGrupo.PSGR_ID === this.subGrupoAberto.value.PSGR_ID && this.subGrupoAberto.value.PSGR_ID !== 0);
  }

  async visualizarFoto(produto: Produto): Promise<void> {
    // a product without a picture has nothing to show
    if (!produto.imagem || produto.imagem.length === 0) return;
    try {
      await Navegador.toNamed(ROTA_VISUALIZAR_FOTO, {
        arguments: [produto.imagem, 'Foto produto', 'produto' + produto.PRD_ID, produto.PRD_DESCRICAO, produto.PRD_OBSERVACAO],
      });
    } catch (e) {
      erro(e, 'Erro ao visualizar foto produtos');
    }
  }

  /** Whole units of the product in the cart: 2.7 counts 2, 0.5 counts 0, an unset quantity 1. */
  retornarQtdeVendidaProduto(produto: Produto): number {
    return this.qtdesVendidas.value.get(produto.PRD_ID) ?? 0;
  }

  // -- codes --

  /**
   * A barcode of the order's company, else a scale label read by the order's company layout.
   * True when a line was added, "-1" when no product answers, undefined when nothing was added.
   */
  async venderCodigoBarras(codigo: string): Promise<true | typeof NAO_ENCONTRADO | undefined> {
    const { produto, origem, etiqueta } = await resolverCodigo(codigo, this.empresa, () => {
      const empresa = this.pedido.objEmpresa;
      if (!empresa || (empresa.id ?? 0) === 0) throw new Error(ERRO_EMPRESA_PADRAO);
      const conf = empresa.objPedidoVendaConf ?? new PedidoVendaConf();
      // a label-shaped code under a layout that places no scale code cannot be read
      const forma = codigo.length >= 13 && codigo.charAt(0) === String(conf.PVC_BAL_CODIGO ?? 0);
      if (forma && ((conf.PVC_BAL_INICIO ?? 0) < 1 || (conf.PVC_BAL_TAMANHO ?? 0) < 1)) throw new Error(ERRO_ETIQUETA_FORA_CONFIGURACAO);
      return conf;
    });
    if (produto.PRD_ID === 0) return NAO_ENCONTRADO;
    produto.promocoesQtde = await obter(ProdutoRepository).buscarPromocoesQtde(produto.PRD_ID);
    return this.escolheuProduto(produto, {
      rapido: origem === ORIGEM_ETIQUETA,
      codBarras: codigo,
      origemCodigo: origem,
      valorBal: etiqueta?.valor ?? 0,
    });
  }

  /** The "Código Barras" button. */
  async lerCodigoBarras(): Promise<void> {
    try {
      const lido = await LerCodigoBarras.show(this.tipoScanner);
      if (!LerCodigoBarras.lido(lido)) return;
      if (this.validarCodBarras && lido.length !== 8 && lido.length !== 13) return;
      if (lido === '' || lido === NAO_ENCONTRADO) return;
      if ((await this.venderCodigoBarras(lido)) === NAO_ENCONTRADO) naoEncontrado(lido);
    } catch (e) {
      erro(e, 'Erro ao vender com código de barrras');
    }
  }

  /** A code typed by a keyboard-wedge scanner. */
  async leitorCodigoBarras(codigo: string): Promise<void> {
    semFoco();
    if (codigo === '') return;
    if (this.validarCodBarras && codigo.length < 8) return;
    try {
      const r = await this.venderCodigoBarras(codigo);
      if (r === NAO_ENCONTRADO) naoEncontrado(codigo);
      else if (r === true) semFoco();
    } catch (e) {
      erro(e, 'Erro ao vender produto');
    }
  }

  // -- the cart --

  /**
   * Launches a product into the cart. Leaving a picker or the editor adds nothing silently; any
   * other failure shows and adds nothing.
   */
  async escolheuProduto(produto: Produto, opcoes: OpcoesEscolha = {}): Promise<true | undefined> {
    const { codBarras = '', origemCodigo = '', rapido = false, valorBal = 0 } = opcoes;
    try {
      const restaurante = obter(RestauranteRepository);
      const r =
        produto.PRD_TIPO_PRODUTO === TipoProduto.balanca
          ? await restaurante.incluirItemBalanca(this.pedido, produto, codBarras, origemCodigo, valorBal)
          : await restaurante.incluirItemMesaComanda(this.pedido, produto, rapido);
      if (!(r instanceof PedidoItem)) return undefined;
      if ((r.id ?? 0) === 0) r.id = this.carrinho.value.length + 1;
      this.mudarCarrinho([...this.carrinho.value, r.copyWith()]);
      new ToastScreen(TOAST_TYPE.succes, 'Item adicionado', 2);
      return true;
    } catch (e) {
      erro(e, TITULO_ERRO_LANCAMENTO);
      return undefined;
    }
  }

  async abrirCarrinho(): Promise<void> {
    this.pedido.itens = this.carrinho.value;
    const r = await Navegador.toNamed(ROTA_COMANDA, { arguments: [this.pedido, Acao.Salvar] });
    if (r instanceof Pedido) {
      this.pedido = r;
      this.mudarCarrinho(r.itens ?? []);
    }
  }

  /** The tab screen's repeat: the line's product launched quickly, then the cart. */
  async finalizarCarrinho(): Promise<void> {
    await this.escolheuProduto(this.produto, { rapido: true });
    await this.abrirCarrinho();
  }

  async sairTelaPedido(): Promise<void> {
    if (this.carrinho.value.length > 0) {
      const enviar = await new ShowMessageView('Deseja enviar os itens?', 'Existem itens não enviados', { abrirAutomatico: false }).show();
      if (enviar) {
        await this.abrirCarrinho();
        return;
      }
      obter(CarrinhoGarcomRepository).abandonar(this.pedido);
    }
    Navegador.back(false);
  }
}

function naoEncontrado(codigo: string): void {
  new ShowMessageView('Código de barras digitado: ' + codigo, 'Produto não encontrado', { notification: NOTIFICATION_TYPE.warning });
}
