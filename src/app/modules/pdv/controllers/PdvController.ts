// "/pdv": the cashier's counter. One sale at a time: products come from the menu, a typed or
// scanned code, a scale label or a keyboard-wedge reader; the header choices and the totals are
// shown; the payment button opens the checkout and a finished sale starts the next one.
import { ref, shallowRef, triggerRef, watch, type WatchStopHandle } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias, obter } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Relogio } from '@/app/core/Relogio';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { TipoScanner } from '@/app/data/enum/TipoScanner';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Pedido } from '@/app/data/model/Pedido';
import type { PedidoItem } from '@/app/data/model/PedidoItem';
import { GrupoProduto } from '@/app/data/model/produto/GrupoProduto';
import type { Produto } from '@/app/data/model/produto/Produto';
import { aoFinalizarVenda, mesmaVenda, PDVFinalizarRepository } from '@/app/data/repository/pdv/PDVFinalizarRepository';
import { PdvIntegracaoRepository } from '@/app/data/repository/pdv/PdvIntegracaoRepository';
import { PDVRepository } from '@/app/data/repository/pdv/PDVRepository';
import { PdvInformarNomeCpfRepository } from '@/app/data/repository/pdv/PdvInformarNomeCpfRepository';
import { PdvTimerRepository } from '@/app/data/repository/pdv/PdvTimerRepository';
import { configurarBalancaSemEsperar, empresaDaVenda, incluirNaVenda, type OpcoesVenda } from '@/app/data/repository/pdv/vendaPdv';
import { FiservRepository } from '@/app/data/repository/integracao/FiservRepository';
import { PedidoLiberacaoRepository } from '@/app/data/repository/pedido/PedidoLiberacaoRepository';
import { ProdutoCardapioRepository } from '@/app/data/repository/produto/ProdutoCardapioRepository';
import { sessao } from '@/app/data/repository/sessao';
import { conferirSenhaVendedor } from '@/app/data/repository/vendedor/conferirSenhaVendedor';
import { LerCodigoBarras } from '@/app/global/LerCodigoBarras';
import { Responsividade } from '@/app/global/Responsividade';
import { textoErro } from '@/app/global/textoErro';
import { Util } from '@/app/global/Util';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { manterTelaLigada } from '@/platform/dispositivo/Dispositivo';
import { storage } from '@/platform/storage/KeyValueStore';
import * as carrinho from './carrinhoPdv';
import * as leitores from './leitoresPdv';
import * as saida from './saidaPdv';
import type { RespostaCodigo, TelaPdv } from './telaPdv';

export { NAO_ENCONTRADO, ORIGEM_COD_BARRAS } from './leitoresPdv';

function erro(e: unknown, titulo: string): void {
  new ShowMessageView(textoErro(e), titulo, { notification: NOTIFICATION_TYPE.error });
}

function grupoVazio(): GrupoProduto {
  return new GrupoProduto({ PGRU_ID: 0, PGRU_EMPRESA: 0, PGRU_DESCRICAO: '' });
}

export class PdvController extends Controlador implements TelaPdv {
  readonly pedido = shallowRef<Pedido>(Pedido.vazio());
  acao: Acao = Acao.Abrir;
  readonly permiteAlterar = ref(false);
  processando = false;
  /**
   * The sale whose default company was found while the counter stayed in front: meanwhile no other
   * screen runs (and none in the background), so nothing can change it, and the codes read after
   * do not look it up again. Any page over the counter (settings, the update) forgets it.
   */
  private empresaConferida: Pedido | null = null;
  /** counts the changes of the page stack, so a check that spanned one is not kept */
  private mudancasPilha = 0;
  private pararPilha: WatchStopHandle | undefined;
  private pararFinalizadas: (() => void) | undefined;
  /** the checkout opened from here is up: what it finishes comes back through its answer */
  private noPagamento = false;
  private fechado = false;
  telaVisivel = true;
  /** the last cart change was an addition: the cart badge is highlighted */
  readonly itemAdicionado = ref(false);
  itensAlterados = false;
  readonly grupos = shallowRef<GrupoProduto[]>([]);
  readonly grupoSelecionado = shallowRef<GrupoProduto>(grupoVazio());
  readonly statusPesquisa = ref(StatusAtt.SemDados);
  readonly statusGrupo = ref(StatusAtt.SemDados);
  readonly textoPesquisa = ref('');
  readonly qtdeCarrinho = ref(0);
  readonly titulo = ref('Caixa livre');
  readonly corTitulo = ref('black');
  readonly mostrarInformacoes = ref(false);
  readonly abaProdutos = ref(false);
  readonly aba = ref(0);
  readonly gavetaAberta = ref(false);
  tipoUsuario: TipoUsuario = TipoUsuario.pdv;
  tipoScanner: TipoScanner = TipoScanner.codeScanner;
  /** the Gertec SK210 scanner is running */
  scannerAtivo = false;
  validarCodBarras = false;

  get repositorio(): PDVRepository {
    return obter(PDVRepository);
  }

  get finalizar(): PDVFinalizarRepository {
    return obter(PDVFinalizarRepository);
  }

  get auto(): boolean {
    return this.tipoUsuario === TipoUsuario.auto;
  }

  get podeFaturar(): boolean {
    return sessao().vendedor.faturarPedido === true;
  }

  get nomeCpfCelular(): string {
    return this.pedido.value.retornarNomeCpfTelefone();
  }

  override async onInit(): Promise<void> {
    this.pararPilha = watch(
      () => Navegador.topo,
      () => {
        this.mudancasPilha++;
        this.empresaConferida = null;
      },
      { flush: 'sync' },
    );
    // a terminal's approval may finish the sale while the counter is in front: the counter is free
    this.pararFinalizadas = aoFinalizarVenda((p) => this.vendaFinalizada(p));
    void manterTelaLigada(true).catch(() => undefined);
    await this.iniciarPDV();
  }

  override onReady(): void {
    void leitores.iniciarScannerClover(this);
  }

  override async onClose(): Promise<void> {
    this.fechado = true;
    this.pararPilha?.();
    this.pararFinalizadas?.();
    PdvTimerRepository.destruirTimer();
    this.exibirMsgGertec();
    void manterTelaLigada(false).catch(() => undefined);
    await Promise.all([leitores.pararScannerClover(), leitores.finalizarScanner(this)]);
  }

  atualizar(): void {
    triggerRef(this.pedido);
  }

  async iniciarPDV(): Promise<void> {
    this._alterarTitulo();
    this.tipoScanner = LerCodigoBarras.buscarTipoLeitor();
    await leitores.iniciarScannerClover(this);
    this.validarCodBarras = storage.read<boolean>('validar_cod_barras') === true;
    this.abaProdutos.value = !Responsividade.paisagem();
    this.itemAdicionado.value = false;
    this.itensAlterados = false;
    this.tipoUsuario = sessao().vendedor.tipoUsuario ?? TipoUsuario.pdv;
    this.acao = Acao.Abrir;
    await this.retomarVenda();
    await this.pesquisar('');
    await leitores.iniciarScanner(this);
    this._iniciarTimer();
    configurarBalancaSemEsperar();
  }

  /** A sale left in progress (the app closed or reloaded) comes back as it was stored. */
  private async retomarVenda(): Promise<void> {
    let venda: Pedido | null;
    try {
      venda = await this.repositorio.retomarVendaEmAndamento();
    } catch (e) {
      erro(e, 'Erro ao recuperar venda em andamento');
      return;
    }
    if (!venda) return;
    this.pedido.value = venda;
    this.acao = Acao.Incluir;
    this.permiteAlterar.value = true;
    this.qtdeCarrinho.value = this.contarCarrinho();
    this._alterarTitulo();
    new ToastScreen(TOAST_TYPE.warning, 'Venda em andamento recuperada', 3);
    void this.finalizar.conferirPix(venda).then(
      () => this.atualizar(),
      (e) => console.error('cobrança PIX da venda recuperada', e),
    );
  }

  private _iniciarTimer(): void {
    PdvTimerRepository.contador = 0;
    PdvTimerRepository.iniciarTimer(this.pedido.value);
  }

  async iniciarPedido(): Promise<void> {
    this.alterarAba(0);
    this.repositorio.esquecerVendaEmAndamento();
    this.pedido.value = Pedido.vazio();
    this.acao = Acao.Abrir;
    this.permiteAlterar.value = true;
    this.qtdeCarrinho.value = 0;
    this._alterarTitulo();
    this._iniciarTimer();
    this.textoPesquisa.value = '';
    void this.pesquisar('');
    configurarBalancaSemEsperar();
    void leitores.iniciarScannerClover(this);
    void leitores.iniciarScanner(this);
  }

  /** The counter's own sale was finished elsewhere than on its checkout: the next sale starts. */
  private vendaFinalizada(p: Pedido): boolean {
    if (this.noPagamento || this.fechado || !mesmaVenda(this.pedido.value, p)) return false;
    void this.iniciarPedido();
    return true;
  }

  _alterarTitulo(): void {
    if ((this.pedido.value.id ?? 0) > 0) {
      this.titulo.value = 'Venda em andamento';
      this.corTitulo.value = Util.retornarCorPrimaria();
    } else {
      this.titulo.value = 'Caixa livre';
      this.corTitulo.value = 'green';
      this.exibirMsgGertec();
    }
  }

  exibirMsgGertec(): void {
    void this.repositorio.exibiDisplayMini(this.pedido.value).catch(() => undefined);
  }

  resertarInatividade(): void {
    PdvTimerRepository.resertarInatividade(this.pedido.value);
  }

  alterarAba(indice: number): void {
    this.aba.value = indice;
    this.abaProdutos.value = !Responsividade.paisagem() && indice === 0;
  }

  mostrarInfoResumo(): void {
    this.mostrarInformacoes.value = !this.mostrarInformacoes.value;
  }

  // -- codes --

  /** The company codes and the menu are looked up in (`empresaDaVenda`). */
  async _retornarIDEmpresa(): Promise<number> {
    return empresaDaVenda(this.pedido.value);
  }

  /** True when sold, "-1" when the code is no product, undefined when the add stopped. */
  venderCodigoBarras(codigo: string, rapido: boolean): Promise<RespostaCodigo> {
    return leitores.venderCodigoBarras(this, codigo, rapido);
  }

  /** The keyboard wedge: only while this screen is in front. */
  leitorCodigoBarras(codigo: string): Promise<void> {
    return leitores.leitorCodigoBarras(this, codigo);
  }

  /** The "Código Barras" button. */
  lerCodigoBarras(rapido: boolean): Promise<void> {
    return leitores.lerCodigoBarras(this, rapido);
  }

  // -- lines --

  async venderProduto(produto: Produto, opcoes: OpcoesVenda = {}): Promise<true | undefined> {
    if (this.processando) return undefined;
    this.processando = true;
    try {
      const pedido = this.pedido.value;
      const semId = (pedido.id ?? 0) === 0;
      const mudancas = this.mudancasPilha;
      const r = await incluirNaVenda(pedido, produto, { ...opcoes, empresaConferida: this.empresaConferida === pedido });
      // stored by this add, even when its line failed: the screen shows the sale in progress
      if (semId && (pedido.id ?? 0) > 0) {
        this._alterarTitulo();
        this.atualizar();
        this.acao = Acao.Incluir;
      }
      if (r === null) return undefined;
      // the sale passed the company check, and no page came over the counter since
      if (mudancas === this.mudancasPilha) this.empresaConferida = pedido;
      if (r !== true) return undefined;
      this.acao = Acao.Incluir;
      this.permiteAlterar.value = true;
      this.alterouItem(Acao.Incluir);
      return true;
    } finally {
      this.processando = false;
    }
  }

  retornarQtdeVendidaProduto(produto: Produto): number {
    return this.repositorio.retornarQtdeVendidaProduto(this.pedido.value, produto);
  }

  /** The units sold of every product of the sale, for the menu's badges. */
  qtdesVendidas(): Map<number, number> {
    return this.repositorio.qtdesVendidas(this.pedido.value);
  }

  alterouItem(acao: Acao): void {
    this.itemAdicionado.value = acao === Acao.Incluir;
    this.itensAlterados = true;
    if (acao === Acao.Incluir || acao === Acao.Alterar) {
      this._alterarTitulo();
      this.qtdeCarrinho.value = this.contarCarrinho();
      this.atualizar();
      // the customer display draws a picture of the line (its photo encoded): once the line is on screen
      Relogio.depois(0, () => this.exibirMsgGertec());
    }
  }

  /** The badge counts the lines: the sale steps here never set `volume`. */
  contarCarrinho(): number {
    return (this.pedido.value.itens ?? []).length;
  }

  abrirItem(item: PedidoItem): Promise<void> {
    return carrinho.abrirItem(this, item);
  }

  diminuirQtde(item: PedidoItem): Promise<void> {
    return carrinho.diminuirQtde(this, item);
  }

  excluirItem(item: PedidoItem): Promise<void> {
    return carrinho.excluirItem(this, item);
  }

  limparItens(): Promise<void> {
    return carrinho.limparItens(this);
  }

  // -- menu and search --

  async pesquisar(texto: string): Promise<void> {
    try {
      if (texto !== '' && (await this.venderCodigoBarras(texto, true)) === true) {
        this.textoPesquisa.value = '';
        return;
      }
      const empresa = await this._retornarIDEmpresa();
      this.textoPesquisa.value = texto;
      this.statusPesquisa.value = StatusAtt.Atualizando;
      const lista = await obter(ProdutoCardapioRepository).buscarGrupoProdutos(empresa, texto, texto !== '');
      this.grupos.value = lista;
      if (lista.length > 0) void this.selecionouGrupo(lista[0]);
      this.statusPesquisa.value = lista.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
    } catch (e) {
      this.statusPesquisa.value = StatusAtt.Erro;
      erro(e, 'Erro ao buscar grupos');
    }
  }

  async selecionouGrupo(grupo: GrupoProduto): Promise<void> {
    this.grupoSelecionado.value = grupo;
    await this.alimentarGrupo();
  }

  selecionouSubGrupo(): Promise<void> {
    return this.alimentarGrupo();
  }

  async alimentarGrupo(): Promise<void> {
    try {
      const empresa = await this._retornarIDEmpresa();
      this.statusGrupo.value = StatusAtt.Atualizando;
      await obter(ProdutoCardapioRepository).alimentarGrupoSelecionado(empresa, this.grupoSelecionado.value);
      triggerRef(this.grupoSelecionado);
      this.statusGrupo.value = StatusAtt.Atualizado;
    } catch (e) {
      this.statusGrupo.value = StatusAtt.Erro;
      erro(e, 'Erro ao buscar produtos grupo');
    }
  }

  // -- header choices --

  private async escolha(fn: (p: Pedido) => Promise<unknown>, titulo: string): Promise<void> {
    try {
      await fn(this.pedido.value);
      this._alterarTitulo();
      this.atualizar();
    } catch (e) {
      erro(e, titulo);
    }
  }

  selecionarCliente = () => this.escolha((p) => this.repositorio.selecionarCliente(p), 'Erro ao selecionar cliente');
  selecionarVendedor = () => this.escolha((p) => this.repositorio.selecionarVendedor(p), 'Erro');
  selecionarNatureza = () => this.escolha((p) => this.repositorio.selecionarNatureza(p), 'Erro ao selecionar natureza');
  selecionarTabelaPreco = () => this.escolha((p) => this.repositorio.selecionarTabelaPreco(p), 'Erro ao selecionar tabela');
  limparTabelaPreco = () => this.escolha((p) => this.repositorio.limparTabelaPreco(p), 'Erro ao limpar tabela');
  selecionarFormaPagto = () => this.escolha((p) => this.repositorio.selecionarFormaPagto(p), 'Erro ao selecionar forma pagamento');
  limparFormaPagto = () => this.escolha((p) => this.repositorio.limparFormaPagto(p), 'Erro ao limpa forma pagamento');
  alterarObservacao = () => this.escolha((p) => this.repositorio.alterarObservacao(p, () => this.atualizar()), 'Erro ao alterar observação');

  async selecionarEmpresa(): Promise<void> {
    if ((this.pedido.value.qtdeitens ?? (this.pedido.value.itens ?? []).length) >= 1) {
      new ShowMessageView('Não é possível alterar empresa de pedido com itens', 'Atenção', { notification: NOTIFICATION_TYPE.warning });
      return;
    }
    await this.escolha((p) => this.repositorio.selecionarEmpresa(p), 'Erro ao selecionar empresa');
    if ((this.pedido.value.empresa ?? 0) > 0) await this.pesquisar('');
  }

  async informarNomeCPF(): Promise<void> {
    try {
      if (await obter(PdvInformarNomeCpfRepository).informarNomeCpfTelefone(this.pedido.value, false)) this.atualizar();
    } catch (e) {
      console.error('identificação', e);
    }
  }

  // -- payment, menu and leaving --

  async abrirPagamento(): Promise<void> {
    // a charge left open (the app closed while its QR code showed) is looked up, and shown while open
    await this.finalizar.conferirPix(this.pedido.value, { abrirTela: true }).catch((e) => erro(e, 'Erro na cobrança PIX'));
    this.atualizar();
    const texto = this.finalizar.verificarInconsistencia(this.pedido.value, false);
    if (texto !== '') {
      await new ShowMessageView(texto, 'Pedido inválido', { notification: NOTIFICATION_TYPE.warning, abrirAutomatico: false }).show();
      return;
    }
    if (!Responsividade.paisagem() && this.aba.value === 0) {
      this.alterarAba(1);
      this.atualizar();
      return;
    }
    if (!(await PedidoLiberacaoRepository.exigirSenhaProdutos(this.pedido.value))) return;
    await leitores.finalizarScanner(this);
    // the checkout's answer, or true once saved where the seller may not invoice
    let r: unknown;
    this.noPagamento = true;
    try {
      r = this.podeFaturar ? await this.repositorio.abrirFinanceiro(this.pedido.value, this.acao) : await this.finalizar.salvarVenda(this.pedido.value).then(() => true);
    } catch (e) {
      // not stored: the sale stays on the counter as it was
      erro(e, 'Erro ao salvar pedido');
      r = undefined;
    } finally {
      this.noPagamento = false;
    }
    if (r !== true) {
      // back on the counter with the sale still open: its scanner reads again
      await leitores.iniciarScanner(this);
      if (r instanceof Pedido) {
        this.pedido.value = r;
        // a card still charging on the terminal pays this copy while the counter holds it
        PdvIntegracaoRepository.entregarVenda(r, () => !this.fechado && this.pedido.value === r);
      }
      this.atualizar();
      this.exibirMsgGertec();
      return;
    }
    if (!this.podeFaturar && (await this.finalizar.enviarVenda(this.pedido.value))) new ToastScreen(TOAST_TYPE.succes, 'Pedido enviado com sucesso!', 2);
    await this.iniciarPedido();
  }

  /** The seller's own password, checked by the login's check; the typed text is not kept. */
  async abrirMenu(): Promise<void> {
    if (!(await conferirSenhaVendedor())) return;
    try {
      await Dependencias.obter(FiservRepository, () => new FiservRepository()).verificarFiserv();
    } catch (e) {
      console.error('Fiserv', e);
    }
    this.gavetaAberta.value = true;
  }

  async sairTelaPedido(): Promise<boolean> {
    if (this.permiteAlterar.value && (this.pedido.value.id ?? 0) > 0) return saida.perguntarDescartar(this);
    return saida.perguntarFechar(this);
  }

  get precoFormatado(): (v: number | undefined) => string {
    return (v) => Util.formatterMoney.format(v ?? 0);
  }
}
