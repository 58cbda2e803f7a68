// "/pedido-form": one sales order created, changed or looked at. Holds the order on screen, the
// texts of its fields and the rights of the seller; carries out the header pickers, the totals
// with discount, surcharge and conditional discount, the check before saving, saving and leaving.
// The line operations (list, launch screen, barcode and scale label, quick sale, variations,
// removal) are in linhasPedidoForm.ts and reached through the same controller.
import { ref, shallowRef, triggerRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Relogio } from '@/app/core/Relogio';
import { Acao, lerAcao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Cliente, StatusPessoa } from '@/app/data/model/Cliente';
import { Empresa } from '@/app/data/model/Empresa';
import { FormaPagto } from '@/app/data/model/FormaPagto';
import { NaturezaOperacao } from '@/app/data/model/NaturezaOperacao';
import { Pedido } from '@/app/data/model/Pedido';
import type { PedidoItem } from '@/app/data/model/PedidoItem';
import type { Produto } from '@/app/data/model/produto/Produto';
import { TabelaPreco } from '@/app/data/model/produto/TabelaPreco';
import { Vendedor } from '@/app/data/model/Vendedor';
import type { TipoScanner } from '@/app/data/enum/TipoScanner';
import { ClienteRepository } from '@/app/data/repository/cliente/ClienteRepository';
import { PDVRepository } from '@/app/data/repository/pdv/PDVRepository';
import { PedidoAplicarAcrescimoRepository } from '@/app/data/repository/pedido/PedidoAplicarAcrescimoRepository';
import { PedidoAplicarDescontoRepository } from '@/app/data/repository/pedido/PedidoAplicarDescontoRepository';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { PedidoItemRepository, CHAVE_ITENS_MOSTRAR_ESTOQUE, CHAVE_ITENS_MOSTRAR_IMAGEM } from '@/app/data/repository/pedido/PedidoItemRepository';
import { restaurarPedido } from '@/app/data/repository/pedido/restaurarPedido';
import { sessao } from '@/app/data/repository/sessao';
import { Util } from '@/app/global/Util';
import { retratoRegistro } from '@/app/global/retratoRegistro';
import { textoErro } from '@/app/global/textoErro';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { mensagem } from '@/app/global/mensagens';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';
import * as linhas from './linhasPedidoForm';

export const ROTA_DESC_CONDICIONAL = '/pedido-desc-condicional';

function dataTexto(d: Date | undefined | null): string {
  if (!(d instanceof Date) || Number.isNaN(d.getTime()) || Util.ehDataVazia(d)) return '';
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
}

function dinheiroCampo(v: number | undefined): string {
  return Util.formatterNumber.format(v ?? 0);
}

export interface CamposPedido {
  pedido: string;
  pedidoServidor: string;
  pedidoCliente: string;
  empresa: string;
  natOp: string;
  vendedor: string;
  formaPagto: string;
  tabela: string;
  observacao: string;
  itens: string;
  valorTotal: string;
  subTotal: string;
  acrescimo: string;
  desconto: string;
  descCondicional: string;
  saldoFlex: string;
  dtEmissao: string;
  dtEntrega: string;
}

function camposVazios(): CamposPedido {
  return {
    pedido: '',
    pedidoServidor: '',
    pedidoCliente: '',
    empresa: '',
    natOp: '',
    vendedor: '',
    formaPagto: '',
    tabela: '',
    observacao: '',
    itens: '0',
    valorTotal: '',
    subTotal: '',
    acrescimo: '',
    desconto: '',
    descCondicional: '',
    saldoFlex: '',
    dtEmissao: '',
    dtEntrega: '',
  };
}

export interface OpcoesPedidoForm {
  /** [order, action]; read from the navigator when absent */
  argumentos?: unknown;
  armazenamento?: KeyValueStore;
}

export class PedidoFormController extends Controlador {
  acao: Acao;
  private readonly pedidoRota: Pedido;
  readonly pedido = shallowRef<Pedido>(Pedido.vazio());
  pedidoBackup: Pedido = Pedido.vazio();
  readonly itens = shallowRef<PedidoItem[]>([]);
  readonly statusAtt = ref<StatusAtt>(StatusAtt.SemDados);
  readonly telaAtual = ref(0);
  titulo = 'Pedido';
  readonly habilitado = ref(false);
  readonly podeAlterarEmpresa = ref(false);
  readonly podeAlterarTabela = ref(false);
  readonly exibirVendedor = ref(false);
  podeAplicarDesconto = false;
  podeAplicarAcrescimo = false;
  readonly alterarFormaPagto = ref(true);
  mostrarImagem = true;
  mostrarEstoque = true;
  readonly campos = ref<CamposPedido>(camposVazios());
  /** the order as the form opened it, to tell whether the user changed anything */
  private retratoAbertura = '';
  private statusAbertura: StatusPedido | undefined;
  /** the Principal page's validation; the page also marks its fields while it is shown */
  validarFormulario: () => boolean = () => this.principalValido();
  /** brings the Principal page forward; the view's page switcher registers it */
  irParaPrincipal: () => void = () => {
    this.telaAtual.value = 0;
  };

  readonly formRepository: PedidoFormRepository;
  readonly clienteRepository: ClienteRepository;
  readonly itemRepository: PedidoItemRepository;
  private readonly armazenamento: KeyValueStore;

  constructor(opcoes: OpcoesPedidoForm = {}) {
    super();
    const args = 'argumentos' in opcoes ? opcoes.argumentos : Navegador.arguments;
    const lista = Array.isArray(args) ? args : [];
    this.pedidoRota = lista[0] instanceof Pedido ? lista[0] : Pedido.vazio();
    this.acao = lerAcao(lista[1]) ?? Acao.Visualizar;
    this.armazenamento = opcoes.armazenamento ?? storage;
    this.formRepository = Dependencias.obter(PedidoFormRepository, () => new PedidoFormRepository());
    this.clienteRepository = Dependencias.obter(ClienteRepository, () => new ClienteRepository());
    this.itemRepository = Dependencias.obter(PedidoItemRepository, () => new PedidoItemRepository());
  }

  get descontoRepository(): PedidoAplicarDescontoRepository {
    return Dependencias.obter(PedidoAplicarDescontoRepository, () => new PedidoAplicarDescontoRepository());
  }

  get acrescimoRepository(): PedidoAplicarAcrescimoRepository {
    return Dependencias.obter(PedidoAplicarAcrescimoRepository, () => new PedidoAplicarAcrescimoRepository());
  }

  private get vendedor(): Vendedor {
    return sessao().vendedor;
  }

  override onInit(): Promise<void> {
    this.iniciarPedido(this.pedidoRota);
    return this.pesquisar('');
  }

  /** Tells the views that the order changed in place. */
  marcarAlterado(): void {
    triggerRef(this.pedido);
  }

  iniciarPedido(origem: Pedido): void {
    this.mostrarImagem = this.armazenamento.read<boolean>(CHAVE_ITENS_MOSTRAR_IMAGEM) ?? true;
    this.mostrarEstoque = this.armazenamento.read<boolean>(CHAVE_ITENS_MOSTRAR_ESTOQUE) ?? true;
    this.getTitulo();
    const v = this.vendedor;
    const h = this.habilitado.value;
    this.podeAlterarTabela.value = h && v.alterarTabela === true;
    this.podeAlterarEmpresa.value = h && (v.empresa ?? 0) === 0;
    this.podeAplicarAcrescimo = h && v.aplicarAcresc === true;
    this.podeAplicarDesconto = h && v.aplicarDesc === true;
    this.exibirVendedor.value = v.tipoUsuario === TipoUsuario.administrador;
    this.pedido.value = origem.copyWith();
    this.statusAbertura = origem.status;
    this.telaAtual.value = 0;
    if (this.acao === Acao.Incluir) {
      this.pedirLocalizacao();
    } else if (this.acao === Acao.Alterar) {
      this.pedidoBackup = origem.copyWith();
      if ((this.pedido.value.localizacao ?? '') === '') this.pedirLocalizacao();
    }
    this.alterarFormaPagto.value = this.pedido.value.objCliente?.CLI_ALTERAR_FORMA_PAGTO ?? true;
    this._alimentarControllers();
    if (this.acao !== Acao.Visualizar) this._calcularTotalPedido();
    if ((this.pedido.value.valorDescCondicional ?? 0) > 0) this.habilitado.value = false;
    this.retratoAbertura = this.retrato();
  }

  /**
   * What the user can change. The status a check marks and the position that arrives by itself
   * are left out; the two typed texts the save writes in are counted.
   */
  private retrato(): string {
    const p = this.pedido.value;
    return retratoRegistro(p, [p.itens, p.financeiros], {
      ignorar: ['PEV_STATUS', 'PEV_LATITUDE', 'PEV_LONGITUDE', 'PEV_LOCALIZACAO'],
      extras: [this.campos.value.observacao, this.campos.value.pedidoCliente],
    });
  }

  /** The position arrives whenever it does, also after other changes. */
  private pedirLocalizacao(): void {
    void this.formRepository.localizacaoPedido(Pedido.vazio()).then((l) => {
      const p = this.pedido.value;
      p.localizacao = l.localizacao;
      p.latitude = l.latitude;
      p.longitude = l.longitude;
    });
  }

  getTitulo(): void {
    if (this.acao === Acao.Incluir) {
      this.habilitado.value = true;
      this.titulo = 'Novo Pedido';
    } else if (this.acao === Acao.Alterar) {
      this.habilitado.value = true;
      this.titulo = 'Alterando Pedido';
    } else {
      this.habilitado.value = false;
      this.titulo = 'Pedido de Venda';
    }
  }

  qtdeItens(): number {
    return (this.pedido.value.itens ?? []).length;
  }

  _alimentarControllers(): void {
    const p = this.pedido.value;
    this.campos.value = {
      pedido: String(p.id ?? 0),
      pedidoServidor: String(p.codigo ?? 0),
      pedidoCliente: p.codpedcliente ?? '',
      empresa: p.objEmpresa?.nome ?? '',
      natOp: p.objNatOp?.NOP_DESCRICAO ?? '',
      vendedor: p.objVendedor?.nome ?? '',
      formaPagto: p.objFormaPagto?.FPG_DESCRICAO ?? '',
      tabela: p.objTabelaPreco?.TBP_DESCRICAO ?? '',
      observacao: p.observacao ?? '',
      ...this.camposTotais(),
      descCondicional: dinheiroCampo(p.valorDescCondicional),
      dtEmissao: dataTexto(p.dtemissao),
      dtEntrega: dataTexto(p.dtentrega),
    };
  }

  private campo<K extends keyof CamposPedido>(chave: K, valor: CamposPedido[K]): void {
    this.campos.value = { ...this.campos.value, [chave]: valor };
  }

  /** Typed fields write back here. */
  alterarCampo(chave: 'pedidoCliente' | 'observacao', texto: string): void {
    this.campo(chave, texto);
    if (chave === 'observacao') this.pedido.value.observacao = texto;
  }

  /** The fields the order's totals fill. */
  private camposTotais(): Pick<CamposPedido, 'itens' | 'valorTotal' | 'subTotal' | 'acrescimo' | 'desconto' | 'saldoFlex'> {
    const p = this.pedido.value;
    return {
      itens: String(this.qtdeItens()),
      valorTotal: dinheiroCampo(p.valortotal),
      subTotal: dinheiroCampo(p.subtotal),
      acrescimo: dinheiroCampo(p.valoracrescimo),
      desconto: dinheiroCampo(p.valordesconto),
      saldoFlex: dinheiroCampo(p.saldoflex),
    };
  }

  _calcularTotalPedido(): void {
    this.formRepository.calcularPedido(this.pedido.value);
    this.campos.value = { ...this.campos.value, ...this.camposTotais() };
    this.marcarAlterado();
  }

  // -- pickers of the Principal page --

  private async semEmpresa(texto: string): Promise<boolean> {
    if ((this.pedido.value.empresa ?? 0) > 0) return false;
    await mensagem(texto, 'Empresa não informada', NOTIFICATION_TYPE.warning);
    return true;
  }

  async selecionarEmpresa(): Promise<void> {
    const p = this.pedido.value;
    if ((p.qtdeitens ?? 0) > 0 || this.qtdeItens() > 0) {
      await mensagem('Não é possível alterar empresa de pedido com itens', 'Atenção', NOTIFICATION_TYPE.warning);
      return;
    }
    const e = await Navegador.toNamed<unknown>('/empresa', { arguments: Acao.Pesquisar });
    if (!(e instanceof Empresa)) return;
    const empresaForma = p.objFormaPagto?.FPG_EMPRESA ?? 0;
    if ((p.formapagamento ?? 0) > 0 && empresaForma > 0 && empresaForma !== e.id) {
      p.objFormaPagto = new FormaPagto();
      p.formapagamento = 0;
      this.campo('formaPagto', '');
    }
    const empresaTabela = p.objTabelaPreco?.TBP_EMPRESA ?? 0;
    if (empresaTabela > 0 && empresaTabela !== e.id) void this.limparTabelaPreco();
    await this.formRepository.carregarDadosEmpresa(e, p);
    this.campo('empresa', e.nome);
    this.marcarAlterado();
  }

  async selecionarCliente(): Promise<void> {
    if (await this.semEmpresa('Informe a empresa antes do cliente')) return;
    const c = await Navegador.toNamed<unknown>('/cliente', { arguments: [Acao.Pesquisar, []] });
    if (!(c instanceof Cliente)) return;
    await this.escolherCliente(c);
  }

  /** The customer answered by the picker: status and debt checks, then into the order. */
  async escolherCliente(c: Cliente): Promise<void> {
    const p = this.pedido.value;
    const conf = p.objEmpresa?.objPedidoVendaConf;
    const atrasado = c.VALOR_ATRASADO ?? 0;
    const bloqueado = atrasado > 0 && conf?.PVC_BLOQUEAR_FINANCEIRO === true;
    if (c.PES_STATUS === StatusPessoa.inativo) {
      await mensagem('Não é possível selecionar cliente INATIVO ', 'Cliente Inativo', NOTIFICATION_TYPE.warning);
      return;
    }
    if (bloqueado) {
      const texto = `Cliente está com vencimentos no valor de ${Util.formatterMoney.format(atrasado)}. Tem certeza que deseja continuar?`;
      if (!(await mensagem(texto, 'Cliente em débito', NOTIFICATION_TYPE.confirm))) return;
    }
    await this.formRepository.carregarDadosCliente(c, p);
    this.carregarControllersCliente();
    const alerta = (c.CLI_MENSAGEM_ALERTA ?? '').trim();
    if (alerta !== '') Dependencias.obter(PDVRepository, () => new PDVRepository()).mostrarMsgAlerta(alerta);
  }

  carregarControllersCliente(): void {
    const p = this.pedido.value;
    const c = p.objCliente;
    if ((c?.CLI_FORMA_PGTO ?? 0) > 0) {
      this.alterarFormaPagto.value = c?.CLI_ALTERAR_FORMA_PAGTO ?? true;
      this.campo('formaPagto', p.objFormaPagto?.FPG_DESCRICAO ?? '');
    }
    if ((c?.CLI_TABELA_PRECO ?? 0) > 0) this.campo('tabela', p.objTabelaPreco?.TBP_DESCRICAO ?? '');
    this._calcularTotalPedido();
  }

  async selecionarNatOp(): Promise<void> {
    if (await this.semEmpresa('Informe a empresa antes da Natureza de operação')) return;
    const n = await Navegador.toNamed<unknown>('/natureza', { arguments: Acao.Pesquisar });
    if (!(n instanceof NaturezaOperacao)) return;
    const p = this.pedido.value;
    p.objNatOp = n;
    if (n.NOP_GERA_FINANCEIRO === false) {
      p.objFormaPagto = new FormaPagto();
      p.formapagamento = 0;
      this.campo('formaPagto', '');
      if (p.objEmpresa) await this.formRepository.carregarDadosEmpresa(p.objEmpresa, p);
    }
    p.naturezaoperacao = n.NOP_ID;
    p.gerafinanceiro = n.NOP_GERA_FINANCEIRO;
    p.precovendacusto = n.NOP_PRECO_UTILIZAR;
    this.campo('natOp', n.NOP_DESCRICAO ?? '');
    if (n.NOP_MODELO === '65') {
      const padrao = await this.clienteRepository.buscarClientePadrao();
      if ((padrao.PES_GUID ?? '') !== '') {
        await this.formRepository.carregarDadosCliente(padrao, p);
        this.carregarControllersCliente();
      }
    }
    this.marcarAlterado();
  }

  async selecionarTabelaPreco(): Promise<void> {
    if (await this.semEmpresa('Informe a empresa antes do tabela')) return;
    try {
      const t = await Navegador.toNamed<unknown>('/tabela', { arguments: [Acao.Pesquisar, this.pedido.value.empresa ?? 0] });
      if (!(t instanceof TabelaPreco)) return;
      await this.formRepository.carregarDadosTabela(t, this.pedido.value);
      this.campo('tabela', t.TBP_DESCRICAO);
      this._calcularTotalPedido();
    } catch (e) {
      await mensagem(textoErro(e), 'Atenção', NOTIFICATION_TYPE.error);
    }
  }

  async limparTabelaPreco(): Promise<void> {
    await this.formRepository.carregarDadosTabela(new TabelaPreco(), this.pedido.value);
    this.campo('tabela', '');
    this._calcularTotalPedido();
  }

  async selecionarFormaPagto(): Promise<void> {
    if (await this.semEmpresa('Informe a empresa antes da forma de pagamento')) return;
    const f = await Navegador.toNamed<unknown>('/formapagto', { arguments: [Acao.Pesquisar, this.pedido.value.empresa ?? 0] });
    if (!(f instanceof FormaPagto)) return;
    await this.formRepository.carregarDadosFormaPagto(f, this.pedido.value);
    this.campo('formaPagto', f.FPG_DESCRICAO);
    this._calcularTotalPedido();
  }

  async selecionarVendedor(): Promise<void> {
    if (await this.semEmpresa('Informe a empresa antes do vendedor')) return;
    const v = await Navegador.toNamed<unknown>('/vendedor', { arguments: Acao.Pesquisar });
    if (!(v instanceof Vendedor)) return;
    await this.formRepository.carregarDadosVendedor(v, this.pedido.value);
    this.campo('vendedor', this.pedido.value.objVendedor?.nome ?? v.nome);
    this.marcarAlterado();
  }

  async preencherDtEntrega(): Promise<void> {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const d = await Util.openCalendar(Relogio.agora());
    if (!d) return;
    this.pedido.value.dtentrega = d;
    this.campo('dtEntrega', dataTexto(d));
    this.marcarAlterado();
  }

  // -- totals --

  async aplicarDesconto(): Promise<void> {
    await this.descontoRepository.aplicarDesconto(this.pedido.value);
    this.validarFormulario();
    this.marcarAlterado();
    this._alimentarControllers();
  }

  async aplicarAcrescimo(): Promise<void> {
    await this.acrescimoRepository.aplicarAcrescimo(this.pedido.value);
    this.marcarAlterado();
    this._alimentarControllers();
  }

  validarDescontoMaximo(): string | null {
    return this.descontoRepository.verificarDescontoMaximo(this.pedido.value);
  }

  /** The header a sale needs: customer, company and, when it makes entries, a payment form. */
  cabecalhoCompleto(): boolean {
    const p = this.pedido.value;
    return (p.clienteGuid ?? '') !== '' && (p.empresa ?? 0) > 0 && !(p.gerafinanceiro === true && !((p.formapagamento ?? 0) > 0));
  }

  cabecalhoIncompleto(): void {
    this.irParaPrincipal();
    new ToastScreen(TOAST_TYPE.error, 'dados inválidos', 2);
  }

  async abrirDescontoCondicional(): Promise<void> {
    const p = this.pedido.value;
    if ((this.acao === Acao.Incluir || this.acao === Acao.Alterar) && !this.cabecalhoCompleto()) {
      this.cabecalhoIncompleto();
      return;
    }
    const acao = p.status === StatusPedido.Inconsistente || p.status === StatusPedido.Aberto ? this.acao : Acao.Visualizar;
    const r = await Navegador.toNamed<unknown>(ROTA_DESC_CONDICIONAL, { arguments: [acao, p] });
    if (r !== true) return;
    const valor = p.valorDescCondicional ?? 0;
    this.campo('descCondicional', dinheiroCampo(valor));
    this.habilitado.value = !(valor > 0);
    this.marcarAlterado();
    if (valor > 0) void this.salvarPedido();
  }

  // -- pages, checks, saving and leaving --

  alterarTela(indice: number): void {
    this.telaAtual.value = indice;
    if (indice === 0) this.validarDados();
  }

  /** Validator of the payment-form field; it applies only while the nature makes entries. */
  validarFormaPagto(texto: string): string | null {
    const p = this.pedido.value;
    if (!p.gerafinanceiro) return null;
    if (texto.trim() === '') return 'Informe a forma pagamento';
    const minimo = p.objFormaPagto?.FPG_VALOR_MINIMO ?? 0;
    if (minimo > 0 && minimo > (p.valortotal ?? 0)) return 'Valor mínimo abaixo do mínimo';
    return null;
  }

  /** What the Principal page's validators say, read from the fields' texts. */
  principalValido(): boolean {
    const f = this.campos.value;
    return (
      f.empresa.trim() !== '' &&
      f.natOp.trim() !== '' &&
      (this.pedido.value.clienteGuid ?? '') !== '' &&
      this.validarFormaPagto(f.formaPagto) === null
    );
  }

  validarDados(): boolean {
    if (this.vendedor.tipoUsuario === TipoUsuario.pdv) return true;
    if (this.validarFormulario()) return true;
    this.pedido.value.status = StatusPedido.Inconsistente;
    new ToastScreen(TOAST_TYPE.error, 'dados inválidos', 2);
    return false;
  }

  verificarInconsistencia(): string {
    const p = this.pedido.value;
    if (!((p.empresa ?? 0) > 0)) return 'Deseja gravar faltando Empresa?';
    if (!((p.naturezaoperacao ?? 0) > 0)) return 'Deseja gravar faltando Natureza Operação?';
    if ((p.clienteGuid ?? '') === '') return 'Deseja gravar faltando Cliente?';
    if (p.gerafinanceiro === false) return '';
    if (!((p.formapagamento ?? 0) > 0)) return 'Deseja gravar faltando Forma Pagamento?';
    const minimo = p.objFormaPagto?.FPG_VALOR_MINIMO ?? 0;
    if (minimo > 0 && Math.round(minimo * 100) > Math.round((p.valortotal ?? 0) * 100)) return 'Deseja gravar com valor abaixo do mínimo?';
    return '';
  }

  async salvarPedido(): Promise<void> {
    const p = this.pedido.value;
    const texto = this.verificarInconsistencia();
    if (texto !== '') {
      p.status = StatusPedido.Inconsistente;
      if (await mensagem(texto, 'Pedido inválido', NOTIFICATION_TYPE.confirm)) {
        await this.confirmarSalvarPedido();
      } else if (this.telaAtual.value !== 0) {
        this.irParaPrincipal();
      } else {
        this.validarDados();
      }
      return;
    }
    if (p.status === StatusPedido.Inconsistente) p.status = (p.codigo ?? 0) > 0 ? StatusPedido.Enviado : StatusPedido.Aberto;
    await this.confirmarSalvarPedido();
  }

  async confirmarSalvarPedido(): Promise<void> {
    const p = this.pedido.value;
    // an order opened to change and left as it was, status included, is already stored as it
    // is: writing it back would compute its totals again over the lines this device holds, and
    // a header that came down without its lines would be stored at 0,00
    if (this.acao === Acao.Alterar && p.status === this.statusAbertura && this.retrato() === this.retratoAbertura) {
      this.fecharSalvo();
      return;
    }
    if (!(await this.descontoRepository.validarDescontoMaximo(p))) return;
    p.observacao = this.campos.value.observacao;
    p.codpedcliente = this.campos.value.pedidoCliente;
    try {
      await LoadingIndicatorDialog.durante('Salvando pedido...', () => this.formRepository.salvarPedido(p));
    } catch (e) {
      await mensagem(textoErro(e), 'Erro Salvar Pedido', NOTIFICATION_TYPE.error);
      return;
    }
    this.fecharSalvo();
  }

  private fecharSalvo(): void {
    this.pedido.value = Pedido.vazio();
    this.pedidoBackup = Pedido.vazio();
    Navegador.back(true);
    new ToastScreen(TOAST_TYPE.succes, 'Pedido salvo com sucesso!', 2);
  }

  /** The back button and the back gesture; the screen leaves only through here. */
  async sairTelaPedido(): Promise<boolean> {
    if (!this.habilitado.value) {
      this.pedido.value = Pedido.vazio();
      Navegador.back(false);
      return true;
    }
    const sim = await new ShowMessageView('Deseja salvar o pedido?', 'Pedido não salvo', {
      notification: NOTIFICATION_TYPE.confirm,
      abrirAutomatico: false,
      textoConfirmar: 'Sim',
      textoRecusar: 'Não',
    }).show();
    if (sim) {
      await this.salvarPedido();
      return true;
    }
    try {
      if (this.acao === Acao.Incluir) {
        await this.formRepository.excluirPedido(this.pedido.value.id ?? 0);
        this.pedido.value = Pedido.vazio();
        new ToastScreen(TOAST_TYPE.warning, 'Inclusão cancelada', 2);
      } else {
        await LoadingIndicatorDialog.durante('Desfazendo alterações...', () => restaurarPedido(this.pedidoBackup));
        new ToastScreen(TOAST_TYPE.warning, 'Alterações descartadas', 2);
      }
    } catch (e) {
      await mensagem(textoErro(e), 'Erro Salvar Pedido', NOTIFICATION_TYPE.error);
      return true;
    }
    Navegador.back(false);
    this.pedido.value = Pedido.vazio();
    return true;
  }

  // -- lines (linhasPedidoForm.ts) --

  pesquisar(texto: string): Promise<void> {
    return linhas.pesquisar(this, texto);
  }

  lancarItens(): Promise<void> {
    return linhas.lancarItens(this);
  }

  abrirItem(item: PedidoItem): Promise<boolean> {
    return linhas.abrirItem(this, item);
  }

  removerItem(item: PedidoItem): void {
    linhas.removerItem(this, item);
  }

  abrirProduto(produto: Produto | undefined): Promise<void> {
    return linhas.abrirProduto(produto);
  }

  escolheuProdutoVender(produto: Produto, vendaRapida: boolean): void {
    linhas.escolheuProdutoVender(this, produto, vendaRapida);
  }

  retornarQtdeVendidaProduto(produto: Produto): number {
    return linhas.retornarQtdeVendidaProduto(this.pedido.value, produto);
  }

  lerCodigoBarras(tipo: TipoScanner): Promise<void> {
    return linhas.lerCodigoBarras(this, tipo);
  }

  venderCodigoBarras(codigo: string): Promise<linhas.ResultadoCodigo> {
    return linhas.venderCodigoBarras(this, codigo);
  }
}
