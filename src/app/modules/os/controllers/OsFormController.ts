// "/os-form": one service order created, changed or looked at on six pages. Holds an editable
// copy of the order and the texts of its fields; the header and equipment pickers, the lines,
// the situation history, the totals, saving, leaving and the pictures of the order.
import { ref, shallowRef, triggerRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Relogio } from '@/app/core/Relogio';
import { Acao, lerAcao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { StatusOS } from '@/app/data/enum/StatusOS';
import { TipoProduto } from '@/app/data/enum/TipoProduto';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Cliente, StatusPessoa } from '@/app/data/model/Cliente';
import { Empresa } from '@/app/data/model/Empresa';
import { Foto, TABELA_ORDEM_SERVICO } from '@/app/data/model/Foto';
import { FormaPagto } from '@/app/data/model/FormaPagto';
import { NaturezaOperacao } from '@/app/data/model/NaturezaOperacao';
import { Tecnico } from '@/app/data/model/Tecnico';
import { Vendedor } from '@/app/data/model/Vendedor';
import { Defeito } from '@/app/data/model/ordem_servico/Defeito';
import { OrdemServico, TEXTOS_EQUIPAMENTO } from '@/app/data/model/ordem_servico/OrdemServico';
import { OrdemServicoItem } from '@/app/data/model/ordem_servico/OrdemServicoItem';
import { OrdemServicoSit } from '@/app/data/model/ordem_servico/OrdemServicoSit';
import { TipoEquipamento } from '@/app/data/model/ordem_servico/TipoEquipamento';
import { MarcaProduto } from '@/app/data/model/produto/MarcaProduto';
import type { Produto } from '@/app/data/model/produto/Produto';
import { TabelaPreco } from '@/app/data/model/produto/TabelaPreco';
import { OsAplicarAcrescimoRepository } from '@/app/data/repository/ordem_servico/OsAplicarAcrescimoRepository';
import { OsAplicarDescontoRepository } from '@/app/data/repository/ordem_servico/OsAplicarDescontoRepository';
import { OsFormRepository } from '@/app/data/repository/ordem_servico/OsFormRepository';
import { CHAVE_OS_MOSTRAR_IMAGEM, OsItemRepository } from '@/app/data/repository/ordem_servico/OsItemRepository';
import { OsSituacaoRepository } from '@/app/data/repository/ordem_servico/OsSituacaoRepository';
import { PedidoConfRepository } from '@/app/data/repository/pedido_conf/PedidoConfRepository';
import { sessao } from '@/app/data/repository/sessao';
import { Util, type Hora } from '@/app/global/Util';
import { mensagem } from '@/app/global/mensagens';
import { retratoRegistro } from '@/app/global/retratoRegistro';
import { textoErro } from '@/app/global/textoErro';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { FotoListaController } from '@/app/modules/foto/controllers/FotoListaController';
import { abrirEscolherProduto, type OpcoesLancarRapido } from '@/app/modules/produto_escolher/controllers/EscolherProduto';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';
import { dataCampo, horaCampo } from './textosData';

export const ROTA_OS_FORM = '/os-form';
export const ROTA_OS_ITEM = '/os-item';


const dinheiroCampo = (v: number | undefined) => Util.formatterNumber.format(v ?? 0);

export interface CamposOS {
  cliente: string;
  id: string;
  codigo: string;
  natureza: string;
  empresa: string;
  formaPagto: string;
  tabelaPreco: string;
  vendedor: string;
  tipoEquipamento: string;
  marca: string;
  tecnico: string;
  defeito: string;
  obsDefeito: string;
  dtEntrega: string;
  dtEmissao: string;
  dtFaturamento: string;
  dtPrevista: string;
  hrPrevista: string;
  hrEntrega: string;
  observacao: string;
  laudoTecnico: string;
  valorServico: string;
  valorProdutos: string;
  valorTotal: string;
  subTotal: string;
  valorAcrescimo: string;
  valorDesconto: string;
}

function camposVazios(): CamposOS {
  const t = { cliente: '', id: '', codigo: '', natureza: '', empresa: '', formaPagto: '', tabelaPreco: '', vendedor: '', tipoEquipamento: '' };
  return {
    ...t,
    marca: '',
    tecnico: '',
    defeito: '',
    obsDefeito: '',
    dtEntrega: '',
    dtEmissao: '',
    dtFaturamento: '',
    dtPrevista: '',
    hrPrevista: '',
    hrEntrega: '',
    observacao: '',
    laudoTecnico: '',
    valorServico: '0',
    valorProdutos: '0',
    valorTotal: '0',
    subTotal: '0',
    valorAcrescimo: '0',
    valorDesconto: '0',
  };
}

function nomeCliente(c: Cliente | undefined): string {
  const f = (c?.PES_FANTASIA_APELIDO ?? '').trim();
  return (f !== '' ? f : (c?.PES_RSOCIAL_NOME ?? '').trim()).toUpperCase();
}

/** The editor's answers in tests and on screen; the camera opens only when asked. */
export type CapturaFotoOS = () => Promise<Uint8Array | undefined>;
const daCamera: CapturaFotoOS = async () => (await import('@/app/modules/foto/views/CameraView')).cameraShow();
let captura: CapturaFotoOS = daCamera;
export function definirCapturaFotoOS(c: CapturaFotoOS | null): void {
  captura = c ?? daCamera;
}

export interface OpcoesOsForm {
  /** [order, action]; read from the navigator when absent */
  argumentos?: unknown;
  armazenamento?: KeyValueStore;
}

export class OsFormController extends Controlador {
  readonly repository: OsFormRepository;
  readonly statusItens = ref<StatusAtt>(StatusAtt.SemDados);
  readonly statusSituacoes = ref<StatusAtt>(StatusAtt.SemDados);
  readonly indexTela = ref(0);
  readonly os = shallowRef<OrdemServico>(new OrdemServico());
  readonly itens = shallowRef<OrdemServicoItem[]>([]);
  readonly situacoes = shallowRef<OrdemServicoSit[]>([]);
  readonly osArgumento: OrdemServico;
  osBackup: OrdemServico = new OrdemServico();
  /** the order as the form opened it, to tell whether the user changed anything */
  private retratoAbertura = '';
  private statusAbertura: StatusOS | undefined;
  readonly acao: Acao;
  readonly editavel = ref(false);
  readonly digitarDefeito = ref(false);
  readonly alterarEmpresa = ref(false);
  mostrarImagem = true;
  permiteDesconto = false;
  permiteAcrescimo = false;
  readonly tabelaFoto = TABELA_ORDEM_SERVICO;
  titulo = 'Ordem Serviço';
  readonly campos = ref<CamposOS>(camposVazios());
  readonly alterarVendedor = ref(false);
  readonly alterarFormaPagto = ref(false);
  readonly alterarTabela = ref(false);
  readonly tipoEquipamento = shallowRef<TipoEquipamento>(new TipoEquipamento());
  /** the twenty equipment texts, slot 0 for OS_EQUIP_DESC_1 */
  readonly controllersEquipamento = ref<string[]>(Array.from({ length: TEXTOS_EQUIPAMENTO }, () => ''));
  /** the totals page validates its "Desconto" field through this while it is shown */
  validarFormTotais: () => boolean = () => this.validarDescontoMaximo() === null;
  /** the Principal page marks its fields through this while it is shown */
  validarFormPrincipal: () => boolean = () => this.principalValido();
  private readonly armazenamento: KeyValueStore;

  constructor(opcoes: OpcoesOsForm = {}) {
    super();
    const args = 'argumentos' in opcoes ? opcoes.argumentos : Navegador.arguments;
    const lista = Array.isArray(args) ? args : [];
    this.osArgumento = lista[0] instanceof OrdemServico ? lista[0] : new OrdemServico();
    this.acao = lerAcao(lista[1]) ?? Acao.Visualizar;
    this.armazenamento = opcoes.armazenamento ?? storage;
    this.repository = Dependencias.obter(OsFormRepository, () => new OsFormRepository());
  }

  get itemRepository(): OsItemRepository {
    return Dependencias.obter(OsItemRepository, () => new OsItemRepository());
  }

  get situacaoRepository(): OsSituacaoRepository {
    return Dependencias.obter(OsSituacaoRepository, () => new OsSituacaoRepository());
  }

  get descontoRepository(): OsAplicarDescontoRepository {
    return Dependencias.obter(OsAplicarDescontoRepository, () => new OsAplicarDescontoRepository());
  }

  get acrescimoRepository(): OsAplicarAcrescimoRepository {
    return Dependencias.obter(OsAplicarAcrescimoRepository, () => new OsAplicarAcrescimoRepository());
  }

  get fotoListaController(): FotoListaController {
    const f = Dependencias.obter(FotoListaController, () => new FotoListaController());
    f.tabela = TABELA_ORDEM_SERVICO;
    f.registro = this.os.value.id || this.osArgumento.id || 0;
    return f;
  }

  private get vendedor(): Vendedor {
    return sessao().vendedor;
  }

  override async onInit(): Promise<void> {
    await this._iniciarOS(this.osArgumento);
    void this.pesquisar('');
    void this.pesquisarSituacoes('');
  }

  /** Tells the pages the order changed in place. */
  marcarAlterado(): void {
    triggerRef(this.os);
  }

  async _iniciarOS(origem: OrdemServico): Promise<void> {
    try {
      this.mostrarImagem = this.armazenamento.read<boolean>(CHAVE_OS_MOSTRAR_IMAGEM) ?? true;
      this._getTitulo();
      const e = this.editavel.value;
      const v = this.vendedor;
      this.alterarTabela.value = e && v.alterarTabela === true;
      this.alterarEmpresa.value = e && (v.empresa ?? 0) === 0;
      this.permiteAcrescimo = e && v.aplicarAcresc === true;
      this.permiteDesconto = e && v.aplicarDesc === true;
      this.alterarVendedor.value = e && v.tipoUsuario === TipoUsuario.administrador;
      this.os.value = origem.copyWith();
      this.indexTela.value = 0;
      if (this.acao === Acao.Alterar) {
        // its own copies of every line and entry: the write-back must not see later edits
        const b = origem.copyWith();
        b.itens = (origem.itens ?? []).map((l) => l.copyWith());
        b.situacoes = (origem.situacoes ?? []).map((s) => s.copyWith());
        this.osBackup = b;
      }
      const os = this.os.value;
      if (e && !os.objCliente) throw new Error('Ordem de serviço sem cliente carregado');
      if (e && !os.objEmpresa?.objOrdemServicoConf) throw new Error('Ordem de serviço sem configuração da empresa');
      if (!os.objTipoEquipamento) throw new Error('Ordem de serviço sem tipo de equipamento');
      this.alterarFormaPagto.value = e && (os.objCliente?.CLI_ALTERAR_FORMA_PAGTO ?? true) !== false;
      this.digitarDefeito.value = e && os.objEmpresa?.objOrdemServicoConf?.OSC_CADASTRAR_DEFEITO !== true;
      this.tipoEquipamento.value = os.objTipoEquipamento;
      this._alimentarControllers();
      if (this.acao !== Acao.Visualizar) this._calcularTotalOS();
      this.statusAbertura = origem.status;
      this.retratoAbertura = this.retrato();
      this.marcarAlterado();
    } catch (e) {
      await mensagem(textoErro(e), 'Erro iniciar Ordem Serviço', NOTIFICATION_TYPE.error);
    }
  }

  /** What the user can change: the header but the status a check marks, the lists and the typed texts. */
  private retrato(): string {
    const os = this.os.value;
    return retratoRegistro(os, [os.itens, os.situacoes], {
      ignorar: ['OS_STATUS'],
      extras: [this.campos.value.observacao, this.controllersEquipamento.value],
    });
  }

  _getTitulo(): void {
    if (this.acao === Acao.Incluir) {
      this.editavel.value = true;
      this.titulo = 'Nova Ordem Serviço';
    } else if (this.acao === Acao.Alterar) {
      this.editavel.value = true;
      this.titulo = 'Alterando Ordem Serviço';
    } else {
      this.editavel.value = false;
      this.titulo = 'Ordem Serviço';
    }
  }

  private campo<K extends keyof CamposOS>(chave: K, valor: CamposOS[K]): void {
    this.campos.value = { ...this.campos.value, [chave]: valor };
  }

  /** Every display field from the order, then the equipment texts. */
  _alimentarControllers(): void {
    const os = this.os.value;
    this.campos.value = {
      cliente: nomeCliente(os.objCliente),
      id: String(os.id ?? 0),
      codigo: String(os.codigo ?? 0),
      natureza: os.objNatOp?.NOP_DESCRICAO ?? '',
      empresa: os.objEmpresa?.nome ?? '',
      vendedor: os.objVendedor?.nome ?? '',
      formaPagto: os.objFormaPagto?.FPG_DESCRICAO ?? '',
      tabelaPreco: os.objTabelaPreco?.TBP_DESCRICAO ?? '',
      observacao: os.observacao ?? '',
      laudoTecnico: os.laudoTecnico ?? '',
      valorServico: dinheiroCampo(os.valorServico),
      valorProdutos: dinheiroCampo(os.valorProdutos),
      valorTotal: dinheiroCampo(os.valorTotal),
      subTotal: dinheiroCampo(os.subTotal),
      valorAcrescimo: dinheiroCampo(os.valorAcrescimo),
      valorDesconto: dinheiroCampo(os.valorDesconto),
      dtEmissao: dataCampo(os.dtEmissao, { sempre: true }),
      dtFaturamento: dataCampo(os.dtFaturamento),
      dtEntrega: dataCampo(os.dtEntrega),
      dtPrevista: dataCampo(os.dtPrevista),
      hrEntrega: horaCampo(os.hrEntrega),
      hrPrevista: horaCampo(os.hrPrevista),
      tipoEquipamento: os.objTipoEquipamento?.TEQ_DESCRICAO ?? '',
      marca: os.objMarca?.PMAR_DESCRICAO ?? '',
      tecnico: os.objTecnico?.nomeExibicao ?? '',
      defeito: os.descricaoDefeito ?? '',
      obsDefeito: os.obsDefeito ?? '',
    };
    this._criarControllersEquipe();
  }

  _criarControllersEquipe(): void {
    const os = this.os.value as unknown as Record<string, unknown>;
    this.controllersEquipamento.value = Array.from({ length: TEXTOS_EQUIPAMENTO }, (_, i) => {
      const t = os[`equipDesc${i + 1}`];
      return typeof t === 'string' ? t : '';
    });
  }

  _alimentarCamposEquipamento(): void {
    const os = this.os.value as unknown as Record<string, unknown>;
    this.controllersEquipamento.value.forEach((t, i) => {
      os[`equipDesc${i + 1}`] = t ?? '';
    });
  }

  /** Typing in equipment text `indice` (0 for the first) writes it into the order at once. */
  alterarEquipamento(indice: number, texto: string): void {
    const lista = [...this.controllersEquipamento.value];
    lista[indice] = texto;
    this.controllersEquipamento.value = lista;
    (this.os.value as unknown as Record<string, unknown>)[`equipDesc${indice + 1}`] = texto;
  }

  /** Typed fields that write into the order on every change. */
  alterarCampo(chave: 'observacao' | 'laudoTecnico' | 'defeito', texto: string): void {
    this.campo(chave, texto);
    const os = this.os.value;
    if (chave === 'observacao') os.observacao = texto;
    else if (chave === 'laudoTecnico') os.laudoTecnico = texto;
    else os.descricaoDefeito = texto;
  }

  _calcularTotalOS(): void {
    this.repository.calcularOS(this.os.value);
    this._alimentarControllers();
    this.marcarAlterado();
  }

  // -- loading lines and entries --

  async pesquisar(texto: string): Promise<void> {
    this.statusItens.value = StatusAtt.Atualizando;
    try {
      const lista = await this.itemRepository.pesquisar(this.os.value.id ?? 0, texto);
      // with no text the shown list is the order's own list
      if (texto === '') this.os.value.itens = lista;
      this.itens.value = lista;
      this.statusItens.value = lista.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
    } catch (e) {
      this.statusItens.value = StatusAtt.Erro;
      await mensagem(textoErro(e), 'Erro ao buscar itens', NOTIFICATION_TYPE.error);
    }
  }

  async pesquisarSituacoes(texto: string): Promise<void> {
    this.statusSituacoes.value = StatusAtt.Atualizando;
    try {
      const lista = await this.situacaoRepository.pesquisar(this.os.value.id ?? 0, texto);
      if (texto === '') this.os.value.situacoes = lista;
      this.situacoes.value = lista;
      this.statusSituacoes.value = lista.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
    } catch (e) {
      this.statusSituacoes.value = StatusAtt.Erro;
      await mensagem(textoErro(e), 'Erro ao buscar situações', NOTIFICATION_TYPE.error);
    }
  }

  // -- pages, checks, saving and leaving --

  _validarDadosCapa(): boolean {
    const os = this.os.value;
    let texto = '';
    if ((os.empresa ?? 0) === 0) texto = 'Informe a empresa';
    else if ((os.naturezaOperacao ?? 0) === 0) texto = 'Informe a natureza da operação';
    else if ((os.guidCliente ?? '') === '') texto = 'Informe o cliente';
    if (texto === '') return true;
    new ToastScreen(TOAST_TYPE.error, texto, 2);
    return false;
  }

  /** What the Principal page's validators say. */
  principalValido(): boolean {
    const f = this.campos.value;
    return f.empresa.trim() !== '' && f.natureza.trim() !== '' && (this.os.value.guidCliente ?? '') !== '';
  }

  _validarDados(): boolean {
    if (this.vendedor.tipoUsuario === TipoUsuario.pdv) return true;
    if (this.validarFormPrincipal()) return true;
    this.os.value.status = StatusOS.inconsistente;
    return false;
  }

  /** The tab settled on `indice`; an incomplete header brings back the first tab. */
  alterarTela(indice: number): void {
    this.indexTela.value = indice;
    if (indice !== 0) {
      if (!this._validarDadosCapa()) this.alterarTela(0);
    } else {
      this._validarDados();
    }
  }

  _verificarInconsistencia(): string {
    const os = this.os.value;
    if ((os.empresa ?? 0) < 1) return 'Deseja gravar faltando Empresa?';
    if ((os.naturezaOperacao ?? 0) < 1) return 'Deseja gravar faltando Natureza Operação?';
    if ((os.guidCliente ?? '') === '') return 'Deseja gravar faltando Cliente?';
    return '';
  }

  /**
   * "Salvar" and the "Sim" of the leaving question. A complete header leaves an order aberto
   * when it was inconsistente or enviado: edits to a sent order must be sent again, or the next
   * download would bring back the server's copy over them.
   */
  async salvarOS(): Promise<void> {
    const os = this.os.value;
    const pergunta = this._verificarInconsistencia();
    if (pergunta !== '') {
      os.status = StatusOS.inconsistente;
      if (await mensagem(pergunta, 'Ordem Serviço inválido', NOTIFICATION_TYPE.confirm)) {
        await this._confirmarSalvarOS();
      } else if (this.indexTela.value !== 0) {
        this.alterarTela(0);
      } else {
        this._validarDados();
      }
      return;
    }
    // an order opened to change and left as it was is already stored as it is: writing it back
    // would compute its totals again over the lines this device holds (0,00 for a header that
    // came down without them) and mark a sent order for sending again
    if (this.acao === Acao.Alterar && os.status !== StatusOS.inconsistente && os.status === this.statusAbertura && this.retrato() === this.retratoAbertura) {
      this.fecharSalvo();
      return;
    }
    this.marcarNaoEnviada();
    await this._confirmarSalvarOS();
  }

  /** A complete header stored from the form is unsent work, whatever the server had. */
  private marcarNaoEnviada(): void {
    const os = this.os.value;
    if (os.status === StatusOS.inconsistente || os.status === StatusOS.enviado) os.status = StatusOS.aberto;
  }

  async _confirmarSalvarOS(): Promise<void> {
    const os = this.os.value;
    try {
      await LoadingIndicatorDialog.durante('Salvando pedido...', async () => {
        os.observacao = this.campos.value.observacao;
        this._alimentarCamposEquipamento();
        await this.repository.salvarOS(os);
      });
    } catch (e) {
      await mensagem(textoErro(e), 'Erro Salvar Ordem Serviço', NOTIFICATION_TYPE.error);
      return;
    }
    this.fecharSalvo();
  }

  private fecharSalvo(): void {
    this.os.value = new OrdemServico();
    this.osBackup = new OrdemServico();
    Navegador.back(true);
    new ToastScreen(TOAST_TYPE.succes, 'Ordem Serviço salvo com sucesso!', 2);
  }

  /** The back button and the back gesture; the screen leaves only through here. */
  async sairTelaPedido(): Promise<boolean> {
    if (!this.editavel.value) {
      this.os.value = new OrdemServico();
      Navegador.back(false);
      return true;
    }
    const sim = await new ShowMessageView('Deseja salvar a Ordem Serviço?', 'Ordem Serviço não salvo', {
      notification: NOTIFICATION_TYPE.confirm,
      abrirAutomatico: false,
      textoConfirmar: 'Sim',
      textoRecusar: 'Não',
    }).show();
    if (sim) {
      await this.salvarOS();
      return true;
    }
    try {
      if (this.acao === Acao.Incluir) {
        await this.repository.excluirOS(this.os.value);
        new ToastScreen(TOAST_TYPE.warning, 'Inclusão cancelada', 2);
      } else {
        await LoadingIndicatorDialog.durante('Desfazendo alterações...', () => this.repository.salvarOS(this.osBackup, { exato: true }));
        new ToastScreen(TOAST_TYPE.warning, 'Alterações descartadas', 2);
      }
    } catch (e) {
      await mensagem(textoErro(e), 'Erro Salvar Ordem Serviço', NOTIFICATION_TYPE.error);
      return true;
    }
    this.os.value = new OrdemServico();
    Navegador.back(false);
    return true;
  }

  // -- pictures --

  private novaFoto(descricao: string, bytes: Uint8Array): Foto {
    const os = this.os.value;
    return new Foto({ idRegistro: os.id, fotId: 0, empresa: os.empresa ?? 0, tabela: TABELA_ORDEM_SERVICO, descricao, foto: bytes });
  }

  async capturarFoto(): Promise<void> {
    const bytes = await captura();
    if (bytes instanceof Uint8Array && bytes.length > 0) await this.abrirFoto(this.novaFoto('Foto OS', bytes));
  }

  async capturarAssinatura(): Promise<void> {
    const bytes = await Navegador.toNamed<unknown>('/assinatura');
    if (bytes instanceof Uint8Array && bytes.length > 0) await this.abrirFoto(this.novaFoto('comprovante de entrega', bytes));
  }

  async abrirFoto(foto: Foto): Promise<void> {
    const salvou = await Navegador.toNamed<unknown>('/foto', { arguments: [foto] });
    if (salvou === true) await this.fotoListaController.pesquisarComprovantes();
  }

  // -- header pickers --

  private async semEmpresa(texto: string): Promise<boolean> {
    if ((this.os.value.empresa ?? 0) > 0) return false;
    await mensagem(texto, 'Empresa não informada', NOTIFICATION_TYPE.warning);
    return true;
  }

  async selecionarEmpresa(): Promise<void> {
    const os = this.os.value;
    if ((os.itens ?? []).length > 0) {
      await mensagem('Não é possível alterar empresa de pedido com itens', 'Atenção', NOTIFICATION_TYPE.warning);
      return;
    }
    const e = await Navegador.toNamed<unknown>('/empresa', { arguments: Acao.Pesquisar });
    if (!(e instanceof Empresa)) return;
    const empresaForma = os.objFormaPagto?.FPG_EMPRESA ?? 0;
    if ((os.formaPagto ?? 0) > 0 && empresaForma > 0 && empresaForma !== e.id) {
      os.objFormaPagto = new FormaPagto();
      os.formaPagto = 0;
      this.campo('formaPagto', '');
    }
    const empresaTabela = os.objTabelaPreco?.TBP_EMPRESA ?? 0;
    if (empresaTabela > 0 && empresaTabela !== e.id) void this.limparTabelaPreco();
    await this.repository.carregarDadosEmpresa(e, os);
    this.campo('empresa', e.nome);
    this.campo('natureza', os.objNatOp?.NOP_DESCRICAO ?? '');
    this.marcarAlterado();
  }

  async selecionarNatOp(): Promise<void> {
    if (await this.semEmpresa('Informe a empresa antes da Natureza de operação')) return;
    const n = await Navegador.toNamed<unknown>('/natureza', { arguments: Acao.Pesquisar });
    if (!(n instanceof NaturezaOperacao)) return;
    const os = this.os.value;
    this.repository.carregarDadosNatureza(n, os);
    this.campo('natureza', n.NOP_DESCRICAO ?? '');
    this.campo('formaPagto', os.objFormaPagto?.FPG_DESCRICAO ?? '');
    this.marcarAlterado();
  }

  async selecionarCliente(): Promise<void> {
    if (await this.semEmpresa('Informe a empresa antes do cliente')) return;
    const c = await Navegador.toNamed<unknown>('/cliente', { arguments: [Acao.Pesquisar, []] });
    if (!(c instanceof Cliente)) return;
    await this.escolherCliente(c);
  }

  /** The customer the picker answered: status and debt checks, then into the order. */
  async escolherCliente(c: Cliente): Promise<void> {
    const os = this.os.value;
    const atrasado = c.VALOR_ATRASADO ?? 0;
    // the company's sales settings are not loaded with a service order: read them from their table
    const conf = atrasado > 0 ? await Dependencias.obter(PedidoConfRepository, () => new PedidoConfRepository()).buscarConf(os.empresa ?? 0) : undefined;
    const emDebito = atrasado > 0 && conf?.PVC_BLOQUEAR_FINANCEIRO === true;
    if (c.PES_STATUS === StatusPessoa.inativo) {
      await mensagem('Não é possível selecionar cliente INATIVO ', 'Cliente Inativo', NOTIFICATION_TYPE.warning);
      return;
    }
    if (emDebito) {
      const texto = `Cliente está com vencimentos no valor de ${Util.formatterMoney.format(atrasado)}. Tem certeza que deseja continuar?`;
      if (!(await mensagem(texto, 'Cliente em débito', NOTIFICATION_TYPE.confirm))) return;
    }
    await this.repository.carregarDadosCliente(c, os);
    this._carregarControllersCliente();
    const alerta = (c.CLI_MENSAGEM_ALERTA ?? '').trim();
    if (alerta !== '') await mensagem(alerta, 'Mensagem Alerta', NOTIFICATION_TYPE.warning);
  }

  _carregarControllersCliente(): void {
    const os = this.os.value;
    const c = os.objCliente;
    if ((c?.CLI_FORMA_PGTO ?? 0) > 0) {
      this.alterarFormaPagto.value = c?.CLI_ALTERAR_FORMA_PAGTO !== false;
      this.campo('formaPagto', os.objFormaPagto?.FPG_DESCRICAO ?? '');
    }
    if ((c?.CLI_TABELA_PRECO ?? 0) > 0) this.campo('tabelaPreco', os.objTabelaPreco?.TBP_DESCRICAO ?? '');
    this._calcularTotalOS();
  }

  async selecionarVendedor(): Promise<void> {
    if (await this.semEmpresa('Informe a empresa antes do vendedor')) return;
    const v = await Navegador.toNamed<unknown>('/vendedor', { arguments: Acao.Pesquisar });
    if (!(v instanceof Vendedor)) return;
    this.repository.carregarDadosVendedor(v, this.os.value);
    this.campo('vendedor', v.nome);
    this.marcarAlterado();
  }

  async selecionarFormaPagto(): Promise<void> {
    if (await this.semEmpresa('Informe a empresa antes da forma de pagamento')) return;
    const f = await Navegador.toNamed<unknown>('/formapagto', { arguments: [Acao.Pesquisar, this.os.value.empresa ?? 0] });
    if (!(f instanceof FormaPagto)) return;
    this.repository.carregarDadosFormaPagto(f, this.os.value);
    this.campo('formaPagto', f.FPG_DESCRICAO);
    this.marcarAlterado();
  }

  async selecionarTabelaPreco(): Promise<void> {
    if (await this.semEmpresa('Informe a empresa antes do tabela')) return;
    const t = await Navegador.toNamed<unknown>('/tabela', { arguments: [Acao.Pesquisar, this.os.value.empresa ?? 0] });
    if (!(t instanceof TabelaPreco)) return;
    this.repository.carregarDadosTabela(t, this.os.value);
    this.campo('tabelaPreco', t.TBP_DESCRICAO);
    this.repository.calcularOS(this.os.value);
    this._alimentarControllers();
    this.marcarAlterado();
  }

  async limparTabelaPreco(): Promise<void> {
    this.repository.carregarDadosTabela(new TabelaPreco(), this.os.value);
    this.campo('tabelaPreco', '');
    this._calcularTotalOS();
  }

  private desfocar(): void {
    if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.();
  }

  private agoraHora(): Hora {
    const d = Relogio.agora();
    return { hora: d.getHours(), minuto: d.getMinutes() };
  }

  async preencherHoraPrevista(): Promise<void> {
    this.desfocar();
    const h = await Util.openTimer(this.agoraHora());
    if (!h) return;
    this.os.value.hrPrevista = h;
    this.campo('hrPrevista', horaCampo(h));
    this.marcarAlterado();
  }

  async preencherHoraEntrega(): Promise<void> {
    this.desfocar();
    const h = await Util.openTimer(this.agoraHora());
    if (!h) return;
    this.os.value.hrEntrega = h;
    this.campo('hrEntrega', horaCampo(h));
    this.marcarAlterado();
  }

  async preencherDtPrevista(): Promise<void> {
    this.desfocar();
    const d = await Util.openCalendar(Relogio.agora());
    if (!d) return;
    this.os.value.dtPrevista = d;
    this.campo('dtPrevista', dataCampo(d));
  }

  async preencherDtEntrega(): Promise<void> {
    this.desfocar();
    const d = await Util.openCalendar(Relogio.agora());
    if (!d) return;
    this.os.value.dtEntrega = d;
    this.campo('dtEntrega', dataCampo(d));
  }

  // -- equipment pickers --

  private async escolher<T>(rota: string, classe: abstract new (...a: never[]) => T): Promise<T | undefined> {
    if (!this._validarDadosCapa()) return undefined;
    const r = await Navegador.toNamed<unknown>(rota, { arguments: Acao.Pesquisar });
    return r instanceof classe ? (r as T) : undefined;
  }

  async selecionarTipoEquipamento(): Promise<void> {
    const t = await this.escolher('/tipo-equipamento', TipoEquipamento);
    if (!t) return;
    this.repository.carregarDadosTipoEquipamento(t, this.os.value);
    this.campo('tipoEquipamento', t.TEQ_DESCRICAO);
    this.tipoEquipamento.value = t;
  }

  async selecionarMarca(): Promise<void> {
    const m = await this.escolher('/produto-marca', MarcaProduto);
    if (!m) return;
    this.repository.carregarDadosMarca(m, this.os.value);
    this.campo('marca', m.PMAR_DESCRICAO);
  }

  async selecionarDefeito(): Promise<void> {
    const d = await this.escolher('/defeito', Defeito);
    if (!d) return;
    this.repository.carregarDadosDefeito(d, this.os.value);
    this.campo('defeito', d.DEF_DESCRICAO);
    this.campo('obsDefeito', d.DEF_OBSERVACAO ?? '');
  }

  async selecionarTecnico(): Promise<void> {
    const t = await this.escolher('/tecnico', Tecnico);
    if (!t) return;
    this.repository.carregarDadosTecnico(t, this.os.value);
    this.campo('tecnico', t.nomeExibicao);
  }

  // -- lines --

  async lancarItens(): Promise<void> {
    this.marcarAlterado();
    if (!this._validarDadosCapa()) return;
    const os = this.os.value;
    os.observacao = this.campos.value.observacao;
    // the lines are stored as they are added: the order must not look sent meanwhile
    this.marcarNaoEnviada();
    try {
      await this.repository.salvarOS(os);
    } catch (e) {
      await mensagem(textoErro(e), 'Erro Salvar Ordem Serviço', NOTIFICATION_TYPE.error);
      return;
    }
    await abrirEscolherProduto({
      rota: ROTA_OS_ITEM,
      empresa: os.empresa ?? 0,
      aoEscolher: (p) => this._incluirItem(p),
      aoLancarRapido: (p, o) => this._lancarRapido(p, o),
    });
    await this.pesquisar('');
  }

  async _incluirItem(produto: Produto): Promise<void> {
    if (produto.PRD_TIPO_PRODUTO === TipoProduto.grade) {
      await this._venderVariacoes();
      return;
    }
    await this.abrirItem(new OrdemServicoItem({ objProduto: produto, quantidade: 0 }));
  }

  async _venderVariacoes(): Promise<void> {
    try {
      if (!(await this.itemRepository.incluirVariacoes(this.os.value))) throw new Error('Venda por grade não disponível na ordem de serviço');
      this._calcularTotalOS();
      this.os.value.itens?.sort((a, b) => (a.sequencia ?? 0) - (b.sequencia ?? 0));
      new ToastScreen(TOAST_TYPE.succes, 'Variações adicionadas com sucesso!', 2);
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao incluir Variações', NOTIFICATION_TYPE.error);
    }
  }

  /**
   * A scanned code or the quick-add swipe. A product already on the order only raises its first
   * line's quantity, priced again, so a discount typed on that line stays; a new product gets a
   * new line filled from it.
   */
  async _lancarRapido(produto: Produto, opcoes: OpcoesLancarRapido = {}): Promise<void> {
    const os = this.os.value;
    try {
      const qtde = opcoes.qtde ?? 1;
      const existente = (os.itens ?? []).find((l) => l.produto === produto.PRD_ID);
      const item = existente ?? new OrdemServicoItem({ objProduto: produto, quantidade: 0 });
      item.quantidade = (item.quantidade ?? 0) + qtde;
      item.objProduto = produto;
      if (!existente) await this.itemRepository.incluirItem(os, item);
      const id = await this.itemRepository.adicionarItem(os, item);
      if (!(id > 0)) throw new Error('id do item não retornado');
      item.id = id;
      this._calcularTotalOS();
      this._attItemLista(item);
      new ToastScreen(TOAST_TYPE.succes, 'Item adicionado com sucesso!', 2);
    } catch (e) {
      await mensagem(textoErro(e), 'Erro Incluir Item', NOTIFICATION_TYPE.error);
    }
  }

  _attItemLista(item: OrdemServicoItem): void {
    const os = this.os.value;
    const lista = (os.itens ?? []).filter((l) => l.id !== item.id);
    lista.push(item);
    const desc = (l: OrdemServicoItem) => l.objProduto?.PRD_DESCRICAO ?? l.descricao ?? '';
    // plain character-code order: upper case before lower case
    lista.sort((a, b) => (desc(a) < desc(b) ? -1 : desc(a) > desc(b) ? 1 : 0));
    os.itens = lista;
    triggerRef(this.statusItens);
  }

  async abrirItem(item: OrdemServicoItem): Promise<void> {
    const acao = this.acao === Acao.Visualizar ? Acao.Visualizar : (item.quantidade ?? 0) > 0 ? Acao.Alterar : Acao.Incluir;
    try {
      const r = await Navegador.toNamed<unknown>(ROTA_OS_ITEM, { arguments: [this.os.value, item, acao] });
      if (r !== true) return;
      this._calcularTotalOS();
      if (acao === Acao.Alterar) {
        await this.pesquisar('');
        new ToastScreen(TOAST_TYPE.succes, 'Item alterado com sucesso!', 2);
      } else if (acao === Acao.Incluir) {
        new ToastScreen(TOAST_TYPE.succes, 'Item adicionado com sucesso!', 2);
      }
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao abrir', NOTIFICATION_TYPE.warning);
    }
  }

  /** The swipe on a line: asks, deletes it from storage and only then from the lists. */
  async removerItem(item: OrdemServicoItem): Promise<boolean> {
    try {
      if (!(await mensagem('Deseja excluir o item?', 'Excluir item', NOTIFICATION_TYPE.confirm))) return false;
      await this.itemRepository.excluirItemOs(item.id ?? 0);
      const os = this.os.value;
      this.itens.value = this.itens.value.filter((l) => l.id !== item.id);
      os.itens = (os.itens ?? []).filter((l) => l.id !== item.id);
      this._calcularTotalOS();
      os.itens.sort((a, b) => (a.sequencia ?? 0) - (b.sequencia ?? 0));
      if (this.itens.value.length === 0) this.statusItens.value = StatusAtt.SemDados;
      this.marcarAlterado();
      new ToastScreen(TOAST_TYPE.succes, 'Item removido com sucesso!', 2);
      return true;
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao excluir', NOTIFICATION_TYPE.error);
      return false;
    }
  }

  // -- situation entries --

  async lancarSituacoes(): Promise<void> {
    this.marcarAlterado();
    if (!this._validarDadosCapa()) return;
    this.marcarNaoEnviada();
    try {
      await this.repository.salvarOS(this.os.value);
    } catch (e) {
      await mensagem(textoErro(e), 'Erro Salvar Ordem Serviço', NOTIFICATION_TYPE.error);
      return;
    }
    await this.abrirSit(new OrdemServicoSit({ id: 0 }));
  }

  async abrirSit(s: OrdemServicoSit): Promise<void> {
    if (await this.situacaoRepository.abrirSit(this.os.value, s, this.acao)) await this.pesquisarSituacoes('');
  }

  async removerSit(s: OrdemServicoSit): Promise<void> {
    if (!(await this.situacaoRepository.removerSit(this.os.value, s))) return;
    const os = this.os.value;
    this.situacoes.value = this.situacoes.value.filter((e) => e.id !== s.id);
    os.situacoes = (os.situacoes ?? []).filter((e) => e.id !== s.id);
    if (this.situacoes.value.length === 0) this.statusSituacoes.value = StatusAtt.SemDados;
    this.marcarAlterado();
  }

  // -- totals --

  async aplicarDesconto(): Promise<void> {
    await this.descontoRepository.aplicarDesconto(this.os.value);
    this.validarFormTotais();
    this.marcarAlterado();
    this._alimentarControllers();
  }

  validarDescontoMaximo(): string | null {
    return this.descontoRepository.verificarDescontoMaximo(this.os.value);
  }

  async aplicarAcrescimo(): Promise<void> {
    await this.acrescimoRepository.aplicarAcrescimo(this.os.value);
    this.marcarAlterado();
    this._alimentarControllers();
  }
}
