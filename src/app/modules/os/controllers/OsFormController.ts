// "/os-form": one service order created, changed or looked at on six pages. Holds an editable
// copy of the order and the texts of its fields; the header and equipment pickers, the lines,
// the situation history, the totals, saving, leaving and the pictures of the order.
import { ref, shallowRef, triggerRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { StatusOS } from '@/app/data/enum/StatusOS';
import { TipoProduto } from '@/app/data/enum/TipoProduto';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import type { Cliente } from '@/app/data/model/Cliente';
import { TABELA_ORDEM_SERVICO, type Foto } from '@/app/data/model/Foto';
import type { Vendedor } from '@/app/data/model/Vendedor';
import { OrdemServico, TEXTOS_EQUIPAMENTO } from '@/app/data/model/ordem_servico/OrdemServico';
import { OrdemServicoItem } from '@/app/data/model/ordem_servico/OrdemServicoItem';
import type { OrdemServicoSit } from '@/app/data/model/ordem_servico/OrdemServicoSit';
import { TipoEquipamento } from '@/app/data/model/ordem_servico/TipoEquipamento';
import type { Produto } from '@/app/data/model/produto/Produto';
import { direitosVendedor, escolherCliente } from '@/app/data/repository/cabecalhoDocumento';
import { argumentosDocumento, sairDocumento, salvarDocumento } from '@/app/data/repository/documentoDispositivo';
import * as cabecalho from '@/app/data/repository/ordem_servico/cabecalhoOsForm';
import { camposDaOS, camposVaziosOS, gravarTextoEquipamento, textosEquipamento, type CamposOS } from '@/app/data/repository/ordem_servico/camposOsForm';
import * as linhas from '@/app/data/repository/ordem_servico/linhasOsForm';
import { marcarNaoEnviada, ROTA_OS_ITEM } from '@/app/data/repository/ordem_servico/linhasOsForm';
import { OsAplicarAcrescimoRepository } from '@/app/data/repository/ordem_servico/OsAplicarAcrescimoRepository';
import { OsAplicarDescontoRepository } from '@/app/data/repository/ordem_servico/OsAplicarDescontoRepository';
import { OsFormRepository } from '@/app/data/repository/ordem_servico/OsFormRepository';
import { CHAVE_OS_MOSTRAR_IMAGEM, OsItemRepository } from '@/app/data/repository/ordem_servico/OsItemRepository';
import { OsSituacaoRepository } from '@/app/data/repository/ordem_servico/OsSituacaoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { perguntaCabecalho, salvarVerificado, tituloDaAcao, voltarAoCabecalho } from '@/app/global/documento/salvarFormulario';
import { mensagem } from '@/app/global/mensagens';
import { retratoRegistro } from '@/app/global/retratoRegistro';
import { textoErro } from '@/app/global/textoErro';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { FotoListaController } from '@/app/modules/foto/controllers/FotoListaController';
import { abrirFotoOS, capturarParaOS } from '@/app/modules/os_fotos/controllers/OsFotosController';
import { abrirEscolherProduto, type OpcoesLancarRapido } from '@/app/modules/produto_escolher/controllers/EscolherProduto';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';
import type { AjustesTotais, FormularioAbas, SelecaoFormaPagto, SelecoesCabecalho, SelecoesTabelaPreco } from '@/app/global/documento/telasDocumento';

export const ROTA_OS_FORM = '/os-form';
/**
 * Passed on so that users of the form can import the route of its lines from here as well.
 */
export { ROTA_OS_ITEM };
export type { CamposOS };

export interface OpcoesOsForm {
  /** [order, action]; read from the navigator when absent */
  argumentos?: unknown;
  armazenamento?: KeyValueStore;
}

/**
 * The constructor only settles the arguments and the storage; `onInit` copies the order and loads
 * its lists. Much of the work is done by functions in linhasOsForm and cabecalhoOsForm that
 * receive this controller itself, so the refs and the underscore methods stay public. Edits go to
 * the copy in `os`, and a successful save or leaving the screen replaces it with an empty order.
 */
export class OsFormController extends Controlador implements FormularioAbas, SelecoesCabecalho, SelecoesTabelaPreco, SelecaoFormaPagto, AjustesTotais {
  readonly repository: OsFormRepository;
  readonly statusItens = ref<StatusAtt>(StatusAtt.SemDados);
  readonly statusSituacoes = ref<StatusAtt>(StatusAtt.SemDados);
  readonly indexTela = ref(0);
  /**
   * A shallowRef notifies only when its value is replaced. Code that changes fields inside the
   * order has to call `marcarAlterado` afterwards, or the pages keep showing the old data.
   */
  readonly os = shallowRef<OrdemServico>(new OrdemServico());
  readonly itens = shallowRef<OrdemServicoItem[]>([]);
  readonly situacoes = shallowRef<OrdemServicoSit[]>([]);
  readonly osArgumento: OrdemServico;
  /**
   * Filled only for `Acao.Alterar`, and written back when the user leaves without keeping the
   * changes. For the other actions it stays an empty order.
   */
  osBackup: OrdemServico = new OrdemServico();
  /** the order as the form opened it, to tell whether the user changed anything */
  private retratoAbertura = '';
  /**
   * Kept apart from the snapshot, which leaves OS_STATUS out, so that `salvarOS` can compare the
   * status on its own.
   */
  private statusAbertura: StatusOS | undefined;
  readonly acao: Acao;
  readonly editavel = ref(false);
  readonly digitarDefeito = ref(false);
  readonly alterarEmpresa = ref(false);
  /**
   * This and the two permissions below are plain fields, not refs: assigning them does not notify
   * the pages by itself. `_iniciarOS` sets them before its closing `marcarAlterado`.
   */
  mostrarImagem = true;
  permiteDesconto = false;
  permiteAcrescimo = false;
  readonly tabelaFoto = TABELA_ORDEM_SERVICO;
  titulo = 'Ordem Serviço';
  readonly campos = ref<CamposOS>(camposVaziosOS());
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
    // The test is for the presence of the key, not for its value: `{ argumentos: undefined }` is
    // passed on as undefined, while `{}` reads the navigator.
    [this.osArgumento, this.acao] = argumentosDocumento('argumentos' in opcoes ? opcoes.argumentos : Navegador.arguments, OrdemServico, () => new OrdemServico());
    this.armazenamento = opcoes.armazenamento ?? storage;
    this.repository = Dependencias.obter(OsFormRepository, () => new OsFormRepository());
  }

  get itemRepository(): OsItemRepository {
    // Looked up on each use, unlike `repository`, which the constructor fixes for the life of the
    // form.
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
    // Reading this getter has an effect: it points the picture list at the order tables and at
    // this order. Callers should go through it each time rather than keep the list controller,
    // whose target can be changed elsewhere.
    f.tabela = TABELA_ORDEM_SERVICO;
    // `||` also skips an id of 0. With no id in the copy the id of the order received is used, and
    // with neither the result is 0.
    f.registro = this.os.value.id || this.osArgumento.id || 0;
    return f;
  }

  private get vendedor(): Vendedor {
    return sessao().vendedor;
  }

  override async onInit(): Promise<void> {
    // Awaited because both searches work on the copy it puts in `os`. It catches its own errors,
    // so the searches start even after a failed opening. They are not awaited, so `onInit` can
    // finish while the lists are still loading.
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
      // `??` replaces only a missing setting, so a stored false still hides the pictures.
      this.mostrarImagem = this.armazenamento.read<boolean>(CHAVE_OS_MOSTRAR_IMAGEM) ?? true;
      // Must run first: it sets `editavel` as well as the title, and the next line reads it to
      // work out all the rights. Read earlier, it would still hold its initial false.
      this._getTitulo();
      const e = this.editavel.value;
      const d = direitosVendedor(this.vendedor, e);
      this.alterarTabela.value = d.tabela;
      this.alterarEmpresa.value = d.empresa;
      this.permiteAcrescimo = d.acrescimo;
      this.permiteDesconto = d.desconto;
      // Changing the seller takes both an editable form and an administrator; the other rights are
      // taken as `direitosVendedor` answers them.
      this.alterarVendedor.value = e && d.administrador;
      // The form works on a copy, so replacing a header field leaves the caller's order alone
      // until something is stored.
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
      // Customer and company configuration are demanded only when the form is editable, the
      // equipment type in every mode. A throw here skips the rest of the method, so the fields
      // stay unfilled and the snapshot is not taken; the catch below shows the reason.
      if (e && !os.objCliente) throw new Error('Ordem de serviço sem cliente carregado');
      if (e && !os.objEmpresa?.objOrdemServicoConf) throw new Error('Ordem de serviço sem configuração da empresa');
      if (!os.objTipoEquipamento) throw new Error('Ordem de serviço sem tipo de equipamento');
      // Only an explicit false locks the payment method; a missing customer or an unset flag
      // counts as allowed. In a form that is not editable it is locked regardless.
      this.alterarFormaPagto.value = e && (os.objCliente?.CLI_ALTERAR_FORMA_PAGTO ?? true) !== false;
      // Typing the defect is open unless the company's setting is exactly true, so an unset value
      // allows typing.
      this.digitarDefeito.value = e && os.objEmpresa?.objOrdemServicoConf?.OSC_CADASTRAR_DEFEITO !== true;
      this.tipoEquipamento.value = os.objTipoEquipamento;
      this._alimentarControllers();
      // Looking at an order skips the calculation, so its totals appear as they were received.
      if (this.acao !== Acao.Visualizar) this._calcularTotalOS();
      // Taken from the order received, before any check of the form can mark the copy
      // `inconsistente`.
      this.statusAbertura = origem.status;
      // Must come after the totals and the fields are filled. Taken earlier, the recalculation
      // alone would make an untouched order look edited.
      this.retratoAbertura = this.retrato();
      this.marcarAlterado();
    } catch (e) {
      await mensagem(textoErro(e), 'Erro iniciar Ordem Serviço', NOTIFICATION_TYPE.error);
    }
  }

  /** What the user can change: the header but the status a check marks, the lists and the typed texts. */
  private retrato(): string {
    const os = this.os.value;
    // Observation and equipment texts are taken from the fields, the same source
    // `_confirmarSalvarOS` stores them from.
    return retratoRegistro(os, [os.itens, os.situacoes], {
      ignorar: ['OS_STATUS'],
      extras: [this.campos.value.observacao, this.controllersEquipamento.value],
    });
  }

  _getTitulo(): void {
    const t = tituloDaAcao(this.acao, { incluir: 'Nova Ordem Serviço', alterar: 'Alterando Ordem Serviço', outra: 'Ordem Serviço' });
    this.editavel.value = t.editavel;
    this.titulo = t.titulo;
  }

  /**
   * Changes only the displayed text and leaves the order as it is; `alterarCampo` is the way that
   * writes to both.
   */
  campo<K extends keyof CamposOS>(chave: K, valor: CamposOS[K]): void {
    this.campos.value = { ...this.campos.value, [chave]: valor };
  }

  /** Every display field from the order, then the equipment texts. */
  _alimentarControllers(): void {
    // Rebuilds every field from the order, so a text that was never written into the order is lost
    // here. That is why typing has to reach the order at once.
    this.campos.value = camposDaOS(this.os.value);
    this._criarControllersEquipe();
  }

  _criarControllersEquipe(): void {
    this.controllersEquipamento.value = textosEquipamento(this.os.value);
  }

  _alimentarCamposEquipamento(): void {
    this.controllersEquipamento.value.forEach((t, i) => gravarTextoEquipamento(this.os.value, i, t));
  }

  /** Typing in equipment text `indice` (0 for the first) writes it into the order at once. */
  alterarEquipamento(indice: number, texto: string): void {
    const lista = [...this.controllersEquipamento.value];
    lista[indice] = texto;
    this.controllersEquipamento.value = lista;
    // The order is changed without `marcarAlterado`, so typing does not notify the pages that
    // watch `os`; the field itself updates through the new list above.
    gravarTextoEquipamento(this.os.value, indice, texto);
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
    // `calcularOS` works on the order in place, so the fields are refilled and the pages notified
    // afterwards; the other way round they would show the old totals.
    this.repository.calcularOS(this.os.value);
    this._alimentarControllers();
    this.marcarAlterado();
  }

  // -- loading lines and entries (linhasOsForm.ts) --

  pesquisar(texto: string): Promise<void> {
    return linhas.pesquisar(this, texto);
  }

  pesquisarSituacoes(texto: string): Promise<void> {
    return linhas.pesquisarSituacoes(this, texto);
  }

  // -- pages, checks, saving and leaving --

  _validarDadosCapa(): boolean {
    const os = this.os.value;
    let texto = '';
    // Unset and 0 both count as missing, and only the first gap is reported. With company 1,
    // nature 0 and no customer the toast says 'Informe a natureza da operação' and does not
    // mention the customer.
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
    // Company and nature are judged by their displayed texts, where blanks alone do not count, but
    // the customer by the guid in the order, so a name on the screen is not enough.
    return f.empresa.trim() !== '' && f.natureza.trim() !== '' && (this.os.value.guidCliente ?? '') !== '';
  }

  _validarDados(): boolean {
    // A `pdv` user passes without any check, so this method does not mark such a user's order
    // `inconsistente`.
    if (this.vendedor.tipoUsuario === TipoUsuario.pdv) return true;
    if (this.validarFormPrincipal()) return true;
    // The mark goes one way only: a later check that passes does not remove it. It is lifted when
    // a complete header is saved.
    this.os.value.status = StatusOS.inconsistente;
    return false;
  }

  /** The tab settled on `indice`; an incomplete header brings back the first tab. */
  alterarTela(indice: number): void {
    this.indexTela.value = indice;
    if (indice !== 0) {
      // The inner call takes the other branch, so the recursion ends after one step. Settling on
      // tab 3 without a customer sets the index to 3, shows 'Informe o cliente', sets the index
      // back to 0 and runs the check of the Principal page.
      if (!this._validarDadosCapa()) this.alterarTela(0);
    } else {
      this._validarDados();
    }
  }

  _verificarInconsistencia(): string {
    const os = this.os.value;
    return perguntaCabecalho(os.empresa, os.naturezaOperacao, os.guidCliente);
  }

  /**
   * "Salvar" and the "Sim" of the leaving question. A complete header leaves an order aberto
   * when it was inconsistente or enviado: edits to a sent order must be sent again, or the next
   * download would bring back the server's copy over them.
   */
  salvarOS(): Promise<void> {
    // Held once so that the callbacks below all act on the same order, even though a successful
    // save replaces `this.os.value`.
    const os = this.os.value;
    return salvarVerificado({
      pergunta: this._verificarInconsistencia(),
      titulo: 'Ordem Serviço inválido',
      marcarInconsistente: () => (os.status = StatusOS.inconsistente),
      // Stores without `marcarNaoEnviada`, so the `inconsistente` mark survives in storage and
      // keeps the order out of the open ones.
      gravarIncompleto: () => this._confirmarSalvarOS(),
      recusou: () => voltarAoCabecalho(this.indexTela.value, () => this.alterarTela(0), () => this._validarDados()),
      gravarCompleto: async () => {
        // an order opened to change and left as it was is already stored as it is: writing it back
        // would compute its totals again over the lines this device holds (0,00 for a header that
        // came down without them) and mark a sent order for sending again
        const inalterado = this.acao === Acao.Alterar && os.status !== StatusOS.inconsistente && os.status === this.statusAbertura && this.retrato() === this.retratoAbertura;
        // The empty writer goes through the same ending as a real save, including the emptied
        // order, but stores nothing.
        if (inalterado) return void (await this.gravarEFechar(async () => {}));
        // Has to precede the write, as the new status is stored together with the order.
        marcarNaoEnviada(os);
        await this._confirmarSalvarOS();
      },
    });
  }

  _confirmarSalvarOS(): Promise<void> {
    const os = this.os.value;
    return this.gravarEFechar(() =>
      LoadingIndicatorDialog.durante('Salvando pedido...', async () => {
        // The typed texts are copied into the order before the repository stores it; afterwards
        // they would miss this save.
        os.observacao = this.campos.value.observacao;
        this._alimentarCamposEquipamento();
        await this.repository.salvarOS(os);
      }),
    );
  }

  private async gravarEFechar(gravar: () => Promise<unknown>): Promise<void> {
    // After a failed save the order and its backup stay in place, so the user can correct and try
    // again or still go back to the opened state.
    if (!(await salvarDocumento(gravar, 'Erro Salvar Ordem Serviço', 'Ordem Serviço salvo com sucesso!'))) return;
    this.os.value = new OrdemServico();
    this.osBackup = new OrdemServico();
  }

  /** The back button and the back gesture; the screen leaves only through here. */
  sairTelaPedido(): Promise<boolean> {
    return sairDocumento({
      acao: this.acao,
      editavel: this.editavel.value,
      pergunta: 'Deseja salvar a Ordem Serviço?',
      titulo: 'Ordem Serviço não salvo',
      tituloErro: 'Erro Salvar Ordem Serviço',
      salvar: () => this.salvarOS(),
      // `sairDocumento` picks among these callbacks from the action, the editable state and the
      // user's answer. This one removes the order in `os`, while the next one writes back the copy
      // made at opening.
      excluir: () => this.repository.excluirOS(this.os.value),
      // Storage can change before "Salvar": `lancarItens` stores the order ahead of the product
      // picker and `removerItem` deletes a line at once. Giving up the changes therefore needs the
      // opened state written back, not merely the screen closed.
      restaurar: () => this.repository.salvarOS(this.osBackup, { exato: true }),
      fechar: () => {
        this.os.value = new OrdemServico();
        Navegador.back(false);
      },
    });
  }

  // -- pictures (shared with "/os-fotos") --

  async capturarFoto(): Promise<void> {
    const f = await capturarParaOS(this.os.value, 'foto');
    // Without a captured picture nothing is opened. `capturarAssinatura` behaves the same and
    // differs only in the kind it asks for.
    if (f) await this.abrirFoto(f);
  }

  async capturarAssinatura(): Promise<void> {
    const f = await capturarParaOS(this.os.value, 'assinatura');
    if (f) await this.abrirFoto(f);
  }

  abrirFoto(foto: Foto): Promise<void> {
    // Reading the getter here points the list at this order just before the picture is opened.
    return abrirFotoOS(foto, this.fotoListaController);
  }

  // -- header and equipment pickers (cabecalhoOsForm.ts) --

  selecionarEmpresa(): Promise<void> {
    return cabecalho.selecionarEmpresa(this);
  }

  selecionarNatOp(): Promise<void> {
    return cabecalho.selecionarNatOp(this);
  }

  async selecionarCliente(): Promise<void> {
    const c = await escolherCliente(this.os.value.empresa);
    // An abandoned choice leaves the current customer as it was; a chosen one still has to pass
    // the checks in `escolherCliente`.
    if (c) await this.escolherCliente(c);
  }

  /** The customer the picker answered: status and debt checks, then into the order. */
  escolherCliente(c: Cliente): Promise<void> {
    return cabecalho.escolherCliente(this, c);
  }

  _carregarControllersCliente(): void {
    cabecalho.carregarControllersCliente(this);
  }

  selecionarVendedor(): Promise<void> {
    return cabecalho.selecionarVendedor(this);
  }

  selecionarFormaPagto(): Promise<void> {
    return cabecalho.selecionarFormaPagto(this);
  }

  selecionarTabelaPreco(): Promise<void> {
    return cabecalho.selecionarTabelaPreco(this);
  }

  limparTabelaPreco(): Promise<void> {
    return cabecalho.limparTabelaPreco(this);
  }

  preencherHoraPrevista(): Promise<void> {
    // One function serves both times, and another both dates below; the key names the field to
    // fill.
    return cabecalho.preencherHora(this, 'hrPrevista');
  }

  preencherHoraEntrega(): Promise<void> {
    return cabecalho.preencherHora(this, 'hrEntrega');
  }

  preencherDtPrevista(): Promise<void> {
    return cabecalho.preencherData(this, 'dtPrevista');
  }

  preencherDtEntrega(): Promise<void> {
    return cabecalho.preencherData(this, 'dtEntrega');
  }

  selecionarTipoEquipamento(): Promise<void> {
    return cabecalho.selecionarTipoEquipamento(this);
  }

  selecionarMarca(): Promise<void> {
    return cabecalho.selecionarMarca(this);
  }

  selecionarDefeito(): Promise<void> {
    return cabecalho.selecionarDefeito(this);
  }

  selecionarTecnico(): Promise<void> {
    return cabecalho.selecionarTecnico(this);
  }

  // -- lines and situation entries (linhasOsForm.ts) --

  async lancarItens(): Promise<void> {
    // The order has to be stored before lines can be added to it. If that step answers false, the
    // picker does not open.
    if (!(await linhas.gravarAntesDeLancar(this))) return;
    await abrirEscolherProduto({
      rota: ROTA_OS_ITEM,
      empresa: this.os.value.empresa ?? 0,
      // Both callbacks belong to the picker: a normal choice opens the line's own screen or the
      // variations, a quick one adds the line directly.
      aoEscolher: (p) => this._incluirItem(p),
      aoLancarRapido: (p, o) => this._lancarRapido(p, o),
    });
    // The empty text reloads the whole list, so new lines show up even if a search was narrowing
    // it before.
    await this.pesquisar('');
  }

  async _incluirItem(produto: Produto): Promise<void> {
    // A `grade` product is sold through its variations, so no single line is opened for it. Any
    // other product opens a new line with quantity 0, to be filled in on the line's screen.
    if (produto.PRD_TIPO_PRODUTO === TipoProduto.grade) await this._venderVariacoes();
    else await this.abrirItem(new OrdemServicoItem({ objProduto: produto, quantidade: 0 }));
  }

  _venderVariacoes(): Promise<void> {
    return linhas.venderVariacoes(this);
  }

  _lancarRapido(produto: Produto, opcoes: OpcoesLancarRapido = {}): Promise<void> {
    // Only a missing quantity becomes 1; an explicit 0 is passed on as 0.
    return linhas.lancarRapido(this, produto, opcoes.qtde ?? 1);
  }

  _attItemLista(item: OrdemServicoItem): void {
    linhas.attItemLista(this, item);
  }

  abrirItem(item: OrdemServicoItem): Promise<void> {
    return linhas.abrirItem(this, item);
  }

  /** The swipe on a line: asks, deletes it from storage and only then from the lists. */
  removerItem(item: OrdemServicoItem): Promise<boolean> {
    return linhas.removerItem(this, item);
  }

  lancarSituacoes(): Promise<void> {
    return linhas.lancarSituacoes(this);
  }

  abrirSit(s: OrdemServicoSit): Promise<void> {
    return linhas.abrirSit(this, s);
  }

  removerSit(s: OrdemServicoSit): Promise<void> {
    return linhas.removerSit(this, s);
  }

  // -- totals --

  async aplicarDesconto(): Promise<void> {
    await this.descontoRepository.aplicarDesconto(this.os.value);
    // Runs after the discount is in the order, because the default check reads the order and not
    // the typed field. While the totals page is shown, this call also marks its field.
    this.validarFormTotais();
    this.marcarAlterado();
    // Refilled last, so the fields show the values the repository left in the order.
    this._alimentarControllers();
  }

  validarDescontoMaximo(): string | null {
    // Null means the discount is accepted; otherwise the text is the reason to show.
    return this.descontoRepository.verificarDescontoMaximo(this.os.value);
  }

  async aplicarAcrescimo(): Promise<void> {
    // Follows the same steps as the discount, but has no maximum to check in between.
    await this.acrescimoRepository.aplicarAcrescimo(this.os.value);
    this.marcarAlterado();
    this._alimentarControllers();
  }
}
