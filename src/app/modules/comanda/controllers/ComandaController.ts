// The tab screen: the tab's order and what it was opened for, its lines (from the server for a
// sent tab, recomputed for a cart), the fields shown and the rights of the logged seller.
import { ref, shallowRef } from 'vue';
import { AlterarTxServicoService } from '@/app/data/services/restaurante/AlterarTxServicoService';
import { PdvInformarNomeCpfRepository } from '@/app/data/repository/pdv/PdvInformarNomeCpfRepository';
import { DialogTextView } from '@/app/global/widgets/DialogTextView';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao, lerAcao } from '@/app/data/enum/Acao';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { Pedido } from '@/app/data/model/Pedido';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { sessao } from '@/app/data/repository/sessao';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { TelaVenda, TelaVendaEnum } from '@/app/data/enum/TelaVenda';
import { QdoInformarMesa } from '@/app/data/model/Vendedor';
import { AbrirComandaRepository } from '@/app/data/repository/restaurante/AbrirComandaRepository';
import { CarrinhoGarcomRepository } from '@/app/data/repository/restaurante/CarrinhoGarcomRepository';
import { PedidoItemRepository } from '@/app/data/repository/pedido/PedidoItemRepository';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { PedidoTransferirService } from '@/app/data/services/restaurante/PedidoTransferirService';
import { PedidoEncerrarService } from '@/app/data/services/restaurante/PedidoEncerrarService';
import { CANCELADO } from '@/app/global/Util';
import { PedidoItem as LinhaPedido } from '@/app/data/model/PedidoItem';

export const ROTA_RESTAURANTE_PAINEL = '/restaurante';

const TOTAL = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

export class ComandaController extends Controlador {
  readonly restauranteRepository: RestauranteRepository;
  readonly pedido: Pedido;
  readonly acao: Acao;
  readonly statusAtt = ref(StatusAtt.SemDados);
  readonly itens = shallowRef<LinhaPedido[]>([]);
  readonly editavel = ref(true);
  readonly comanda = ref('');
  readonly mesa = ref('');
  readonly qtdeItens = ref('');
  readonly total = ref('');
  /** bumped by each reload, so the header is drawn again (a buyer informed, codes changed) */
  readonly versaoCabecalho = ref(0);
  podeExcluir = true;
  podeTransferir = true;
  /** each load's number: an answer of an older load is dropped */
  private carga = 0;

  constructor(argumentos: unknown = Navegador.arguments, restaurante?: RestauranteRepository) {
    super();
    const args = Array.isArray(argumentos) ? argumentos : [];
    this.pedido = args[0] instanceof Pedido ? args[0] : new Pedido();
    this.acao = lerAcao(args[1]) ?? Acao.Alterar;
    this.restauranteRepository = restaurante ?? Dependencias.obter(RestauranteRepository, () => new RestauranteRepository());
  }

  override onInit(): void {
    const v = sessao().vendedor;
    const salvar = this.acao === Acao.Salvar;
    this.podeExcluir = v.excluirItem !== false || salvar;
    this.podeTransferir = v.permitirTransferir !== false || salvar;
    this.editavel.value = this.acao !== Acao.Visualizar;
  }

  override onReady(): Promise<void> {
    return this.pesquisar();
  }

  override onClose(): void {
    // a load still waiting for the server must not touch a closed screen's order
    this.carga += 1;
    this.statusAtt.value = StatusAtt.Pendente;
  }

  async pesquisar(): Promise<void> {
    const carga = ++this.carga;
    try {
      this.statusAtt.value = StatusAtt.Atualizando;
      if (this.acao === Acao.Salvar) this.restauranteRepository.calcularPedidoCarrinho(this.pedido);
      else if ((this.pedido.codigo ?? 0) > 0) {
        const itens = await this.restauranteRepository.retornarItens(this.pedido.empresa ?? 0, this.pedido.codigo ?? 0);
        if (carga !== this.carga || this.statusAtt.value !== StatusAtt.Atualizando) return;
        this.pedido.itens = itens;
      }
      this.carregarControllers();
      this.statusAtt.value = (this.pedido.itens ?? []).length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
      this.carregarItens();
    } catch (e) {
      if (carga !== this.carga) return;
      this.statusAtt.value = StatusAtt.Erro;
      new ShowMessageView(textoErro(e), 'Erro aobuscar itens', { notification: NOTIFICATION_TYPE.error });
    }
  }

  carregarItens(): void {
    this.itens.value = this.acao === Acao.Visualizar ? this.restauranteRepository.agruparItens(this.pedido) : [...(this.pedido.itens ?? [])];
  }

  carregarControllers(): void {
    this.qtdeItens.value = this.pedido.qtdeitens == null ? '' : String(this.pedido.qtdeitens);
    this.total.value = TOTAL.format(this.pedido.valortotal ?? 0);
    this.comanda.value = this.pedido.comanda ?? '';
    this.mesa.value = this.pedido.mesa ?? '';
    this.versaoCabecalho.value += 1;
  }

  get conf() {
    return sessao().pedidoVendaConf.objRestauranteConf;
  }

  retornarTitulo(): string {
    if (!this.editavel.value) return 'Subtotal';
    return this.acao === Acao.Salvar ? 'Confirmar itens' : 'Resumo';
  }

  get informouCliente(): boolean {
    const cliente = this.pedido.clienteCod ?? 0;
    return (cliente !== sessao().pedidoVendaConf.PVC_CONSUMIDOR_FINAL && cliente >= 1) || (this.pedido.nome ?? '') !== '';
  }

  /** The add-items button: outside the cart, unless the restaurant forbids it. */
  get mostrarIncluir(): boolean {
    return this.acao !== Acao.Salvar && !this.conf?.MSC_NAO_INCLUIR_ITEM_VISUALIZAR;
  }

  private async falhaServidor(e: unknown, titulo: string): Promise<boolean> {
    if (!(await this.restauranteRepository.validarConexao())) return false;
    new ShowMessageView(textoErro(e), titulo, { notification: NOTIFICATION_TYPE.error });
    return true;
  }

  /** Back: the cart goes back to the menu with its order; another mode answers true. */
  sairTelaPedido(): boolean {
    this.statusAtt.value = StatusAtt.SemDados;
    Navegador.back(this.acao === Acao.Salvar ? this.pedido : true);
    return true;
  }

  /** "Confirmar": the tab code first when it is required, else the table by the seller's rule. */
  async clicarConfirmarItens(): Promise<void> {
    const conf = this.conf;
    if (conf?.MSC_USAR_COMANDA && !conf.MSC_PERMITIR_COMANDA_ZERO && (this.pedido.comanda ?? '') === '') {
      await this.informarComanda({ confirmar: true });
      return;
    }
    if (conf?.MSC_USAR_MESA) {
      const regra = sessao().vendedor.qdoInformarMesa ?? QdoInformarMesa.incluir;
      const perguntar = regra === QdoInformarMesa.sempre || (regra === QdoInformarMesa.incluir && (this.pedido.mesa ?? '') === '');
      if (perguntar) {
        await this.informarMesa({ confirmar: true });
        return;
      }
    }
    await this.enviarItens();
  }

  /**
   * The cart sent; only the server's success leaves for a fresh panel. A refusal or a failure
   * keeps the cart on this screen. Nothing (undefined) when the server could not be reached.
   */
  async enviarItens(): Promise<boolean | undefined> {
    try {
      // the lines numbered for the first send are kept so with the cart: a resend, after a reload too, replaces them
      const r = await this.restauranteRepository.enviarPedido(this.pedido, this.acao === Acao.Salvar ? { aoNumerar: () => this.guardarCarrinho() } : {});
      if (r.success) {
        void Navegador.offAllNamed(ROTA_RESTAURANTE_PAINEL);
        new ToastScreen(TOAST_TYPE.succes, 'Itens enviados', 2);
        return true;
      }
      new ShowMessageView(r.message, 'Itens não enviados', { notification: NOTIFICATION_TYPE.warning });
      return false;
    } catch (e) {
      return (await this.falhaServidor(e, 'Erro ao enviar')) ? false : undefined;
    }
  }

  private perguntarCodigo(tipo: 'MESA' | 'COMANDA'): Promise<string | typeof CANCELADO> {
    return Dependencias.obter(AbrirComandaRepository, () => new AbrirComandaRepository()).digitarMesaComanda(tipo);
  }

  async informarMesa({ confirmar = false }: { confirmar?: boolean } = {}): Promise<boolean> {
    const codigo = await this.perguntarCodigo('MESA');
    if (codigo === CANCELADO || codigo === '') return false;
    this.pedido.mesa = codigo;
    if (!confirmar) {
      this.carregarControllers();
      return true;
    }
    this.pedido.idMesa = 0;
    if ((await this.enviarItens()) !== true) {
      this.pedido.mesa = '';
      this.carregarControllers();
    }
    return true;
  }

  async informarComanda({ confirmar = false }: { confirmar?: boolean } = {}): Promise<boolean> {
    const codigo = await this.perguntarCodigo('COMANDA');
    if (codigo === CANCELADO || codigo === '') return false;
    if (confirmar) {
      this.pedido.comanda = codigo;
      if ((await this.enviarItens()) !== true) {
        this.pedido.comanda = '';
        this.carregarControllers();
      }
    } else if ((this.pedido.codigo ?? 0) < 1) {
      this.pedido.comanda = codigo;
      this.carregarControllers();
    } else {
      this.comanda.value = codigo;
      await this.alterarComandaServidor();
    }
    this.comanda.value = this.pedido.comanda ?? '';
    return true;
  }

  /**
   * The tab code changed on the server. Whatever the end (refusal or no answer at all), the
   * screen shows the code the server holds.
   */
  async alterarComandaServidor(): Promise<void> {
    try {
      const r = await this.restauranteRepository.alterarMesaComandaRestaurante(this.pedido, this.comanda.value);
      if (r.success) {
        this.pedido.comanda = r.message;
        this.carregarControllers();
        new ToastScreen(TOAST_TYPE.succes, 'Comanda alterada com sucesso', 2);
        return;
      }
      this.comanda.value = this.pedido.comanda ?? '';
      this.carregarControllers();
      new ShowMessageView(r.message, 'Comanda não alterada', { notification: NOTIFICATION_TYPE.error });
    } catch (e) {
      this.comanda.value = this.pedido.comanda ?? '';
      this.carregarControllers();
      if (await this.restauranteRepository.validarConexao()) {
        new ShowMessageView(textoErro(e), 'Comanda não alterada', { notification: NOTIFICATION_TYPE.error });
      }
    }
  }

  /** The menu for more items on this order; this screen closes first. */
  async incluirItens(): Promise<void> {
    this.statusAtt.value = StatusAtt.SemDados;
    Navegador.back(true);
    try {
      const r = await this.restauranteRepository.abrirCardapio(this.pedido);
      if (r === true) new ToastScreen(TOAST_TYPE.succes, 'Itens adicionados com sucesso!', 3);
    } catch (e) {
      await this.falhaServidor(e, 'Erro ao incluir item');
    }
  }

  /** "Imprimir conta": the bill closed on the server and printed, then a fresh panel. */
  async encerrar(): Promise<void> {
    const servico = Dependencias.obter(PedidoEncerrarService, () => new PedidoEncerrarService(this.restauranteRepository));
    if (await servico.encerrar(this.pedido)) void Navegador.offAllNamed(ROTA_RESTAURANTE_PAINEL);
  }

  /** "Fechar conta": the payment screen the device uses; afterwards always a fresh panel. */
  async faturarPedido(): Promise<void> {
    if (this.pedido.status === StatusPedido.Inconsistente) {
      new ShowMessageView('Pedido com inconsistencia não pode ser faturado', 'Pedido inconsistente', { notification: NOTIFICATION_TYPE.warning });
      return;
    }
    try {
      this.pedido.usandoNoRestaurante = true;
      const financeiros = (p: Pedido) => Dependencias.obter(PedidoFinanceiroRepository, () => new PedidoFinanceiroRepository()).buscarFinanceirosApi(p);
      if (TelaVendaEnum.buscarTelaVenda() === TelaVenda.pedido) await this.restauranteRepository.abrirPedidoFinanceiro(this.pedido, financeiros);
      else await this.restauranteRepository.abrirPDVFinanceiro(this.pedido, financeiros);
      void Navegador.offAllNamed(ROTA_RESTAURANTE_PAINEL);
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao faturar pedido', { notification: NOTIFICATION_TYPE.error });
    }
  }

  /** "Cancelar" in the cart: its lines dropped after a confirmation. */
  async cancelarInclusao(): Promise<void> {
    if (!(await new ShowMessageView('tem certeza que deseja cancelar inclusão dos itens?', 'Cancelar inclusão', { abrirAutomatico: false }).show())) return;
    void Navegador.offAllNamed(ROTA_RESTAURANTE_PAINEL);
    new ToastScreen(TOAST_TYPE.warning, 'Inclusão cancelada', 2);
  }

  // The item list's operations.

  /** The order's totals again after a change to its lines, and the list redrawn. */
  private recalcular(): void {
    this.restauranteRepository.calcularPedidoCarrinho(this.pedido);
    // the cart's lines stay kept on the device as they change here
    if (this.acao === Acao.Salvar) this.guardarCarrinho();
    this.carregarControllers();
    this.statusAtt.value = (this.pedido.itens ?? []).length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
    this.carregarItens();
  }

  private guardarCarrinho(): void {
    Dependencias.obter(CarrinhoGarcomRepository, () => new CarrinhoGarcomRepository()).guardar(this.pedido, this.pedido.itens ?? []);
  }

  /** Removal after a confirmation: a cart line at once, a sent line on the server first. */
  async removerItem(item: LinhaPedido): Promise<void> {
    if (!(await new ShowMessageView('Tem certeza que deseja exclui item?', 'Excluir item', { abrirAutomatico: false }).show())) return;
    if (this.acao !== Acao.Salvar) {
      try {
        const r = await this.restauranteRepository.excluiritemRestaurante(this.pedido, item.sequencia ?? 0);
        if (!r.success) {
          new ShowMessageView(r.message, 'Itens não excluído', { notification: NOTIFICATION_TYPE.warning });
          return;
        }
      } catch (e) {
        await this.falhaServidor(e, 'Erro ao excluir');
        return;
      }
    }
    this.excluirItemLista(item);
  }

  excluirItemLista(item: LinhaPedido, { transferir = false }: { transferir?: boolean } = {}): void {
    this.pedido.itens = (this.pedido.itens ?? []).filter((l) => l !== item);
    this.recalcular();
    new ToastScreen(TOAST_TYPE.succes, 'Item ' + (transferir ? 'transferido' : 'excluído'), 2);
  }

  /** A cart line's quantity by one; at 1 a minus asks to remove it. A failed repricing restores it. */
  async addQtdeItem(item: LinhaPedido, passo: 1 | -1): Promise<void> {
    const anterior = item.quantidade ?? 0;
    if (passo === -1 && anterior <= 1) {
      await this.removerItem(item);
      return;
    }
    const itens = Dependencias.obter(PedidoItemRepository, () => new PedidoItemRepository());
    try {
      item.quantidade = anterior + passo;
      item.quantidadenf = item.quantidade;
      await itens.buscarValorUnitario(this.pedido, item);
      itens.calcularItem(item);
      this.recalcular();
    } catch (e) {
      item.quantidade = anterior;
      item.quantidadenf = anterior;
      try {
        itens.calcularItem(item);
        this.recalcular();
      } catch {
        // the message below tells the failure
      }
      new ShowMessageView(textoErro(e), 'Erro ao alterar item', { notification: NOTIFICATION_TYPE.error });
    }
  }

  /** The line's editor; a saved line replaces the tapped one at the end of the list. */
  async abrirItem(item: LinhaPedido, indice: number): Promise<void> {
    const r = await this.restauranteRepository.abrirItem(this.pedido, item, this.acao);
    if (!(r instanceof LinhaPedido)) return;
    const lista = [...(this.pedido.itens ?? [])];
    lista.splice(indice, 1);
    lista.push(r);
    this.pedido.itens = lista;
    this.recalcular();
    new ToastScreen(TOAST_TYPE.succes, 'Item alterado', 2);
  }

  /** "Incluir" on a sent line: the menu opens on the same product. */
  async addItemComanda(item: LinhaPedido): Promise<void> {
    try {
      await this.restauranteRepository.addItemComanda(item, this.pedido, () => Dependencias.delete(ComandaController));
    } catch (e) {
      await this.falhaServidor(e, 'Erro ao incluir item');
    }
  }

  /** A swiped line moved to another tab or table; it leaves the list once the server moved it. */
  async transferirItemMesaComanda(item: LinhaPedido): Promise<void> {
    const servico = Dependencias.obter(PedidoTransferirService, () => new PedidoTransferirService(this.restauranteRepository));
    if (await servico.transferirItemMesaComanda(item)) this.excluirItemLista(item, { transferir: true });
  }

  // The options menu.

  /** The entries the logged seller sees now, in their order. */
  opcoes(): Array<{ texto: string; icone: string; cor?: string; acao: () => Promise<unknown> }> {
    const v = sessao().vendedor;
    const lista: Array<{ texto: string; icone: string; cor?: string; acao: () => Promise<unknown> }> = [];
    if (v.permitirTransferir !== false) lista.push({ texto: 'Tranferir ' + this.restauranteRepository.retornarDescricaoComandaOuMesa(), icone: 'repeat', acao: () => this.transferirMesa() });
    lista.push({ texto: 'Alterar Observação', icone: 'note', acao: () => this.alterarObservacao() });
    if (v.informarMesaComanda !== false) {
      lista.push({ texto: 'Informar Mesa', icone: 'table_restaurant', acao: () => this.informarMesa() });
      lista.push({ texto: 'Informar Comanda', icone: 'receipt', acao: () => this.informarComanda() });
    }
    if (v.permitirBloquearPedido === true) lista.push({ texto: 'Bloquear', icone: 'block', acao: () => this.bloquear() });
    lista.push({ texto: 'Informar Cliente', icone: 'person', acao: () => this.informarNomeCPF() });
    if (v.alterarTxServ === true) lista.push({ texto: 'Taxa de serviço', icone: 'percent', cor: 'red', acao: () => this.alterarTaxaServico() });
    return lista;
  }

  async transferirMesa(): Promise<void> {
    const servico = Dependencias.obter(PedidoTransferirService, () => new PedidoTransferirService(this.restauranteRepository));
    if (!(await servico.transferirMesa(this.pedido))) return;
    void Navegador.offAllNamed(ROTA_RESTAURANTE_PAINEL);
    new ToastScreen(TOAST_TYPE.succes, 'Transferido com sucesso!', 2);
  }

  private async perguntarTexto(titulo: string, inicial: string): Promise<string | null> {
    const campo = ref(inicial);
    return (await new DialogTextView(campo, 'multiline', titulo).show()) ? campo.value : null;
  }

  /** A sent tab's note changes on the server; an order not sent yet keeps it until it is sent. */
  async alterarObservacao(): Promise<void> {
    const texto = await this.perguntarTexto('Informe nova observação', this.pedido.observacao ?? '');
    if (texto === null) return;
    if ((this.pedido.codigo ?? 0) < 1) {
      this.pedido.observacao = texto;
      new ToastScreen(TOAST_TYPE.succes, 'Observação alterada', 2);
      return;
    }
    try {
      const r = await this.restauranteRepository.alterarObservacaoRestaurante(this.pedido, texto);
      if (r.success) {
        this.pedido.observacao = texto;
        new ToastScreen(TOAST_TYPE.succes, 'Observação alterada', 2);
      } else new ShowMessageView(r.message, 'Observação não alterada', { notification: NOTIFICATION_TYPE.warning });
    } catch (e) {
      await this.falhaServidor(e, 'Erro ao alterar observação');
    }
  }

  /** Only an order on the server can be blocked; a blocked one leaves for a fresh panel. */
  async bloquear(): Promise<void> {
    if ((this.pedido.codigo ?? 0) < 1) {
      new ShowMessageView('Pedido ainda não enviado ao servidor', 'Pedido não bloqueado', { notification: NOTIFICATION_TYPE.warning });
      return;
    }
    const motivo = await this.perguntarTexto('Informe motivo bloqueio', this.pedido.observacao ?? '');
    if (motivo === null) return;
    try {
      const r = await this.restauranteRepository.bloquearPedidoRestaurante(this.pedido, motivo);
      if (r.success) {
        void Navegador.offAllNamed(ROTA_RESTAURANTE_PAINEL);
        new ToastScreen(TOAST_TYPE.succes, 'Pedido Bloqueado', 2);
      } else new ShowMessageView(r.message, 'Pedido não bloqueado', { notification: NOTIFICATION_TYPE.warning });
    } catch (e) {
      await this.falhaServidor(e, 'Erro ao bloquear pedido');
    }
  }

  async informarNomeCPF(): Promise<void> {
    const repo = Dependencias.obter(PdvInformarNomeCpfRepository, () => new PdvInformarNomeCpfRepository());
    if (await repo.informarNomeCpfTelefone(this.pedido, this.pedido.usandoNoRestaurante === true)) {
      this.carregarControllers();
    }
  }

  /**
   * The tax sent with the whole order; the screen then shows what the server holds. A cart is
   * not sent here (its confirm sends it, once): the tax stays on it until then.
   */
  async alterarTaxaServico(): Promise<void> {
    const gravar = this.acao !== Acao.Salvar && (this.pedido.codigo ?? 0) >= 1;
    await Dependencias.obter(AlterarTxServicoService, () => new AlterarTxServicoService()).alterarTxServico(this.pedido, true, { gravar });
    this.carregarControllers();
    await this.pesquisar();
  }
}
