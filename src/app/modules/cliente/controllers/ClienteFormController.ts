// "/cliente-form": creates a customer (already stored provisionally by the list), changes one not
// yet sent, or shows one the server knows (and edits it on request). Holds the receivables tab and
// the CNPJ lookup too.
import { computed, ref, shallowRef, triggerRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Relogio } from '@/app/core/Relogio';
import { Acao, lerAcao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Cidade } from '@/app/data/model/Cidade';
import { Cliente, StatusPessoa, TipoPessoa, tipoPessoaToDescricao } from '@/app/data/model/Cliente';
import { Recebimento } from '@/app/data/model/Recebimento';
import { RecebimentoFiltro } from '@/app/data/model/RecebimentoFiltro';
import { TabelaPreco } from '@/app/data/model/produto/TabelaPreco';
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import { ReceitaWs, type OpcoesReceitaWs } from '@/app/data/provider/cnpj/ReceitaWs';
import { CidadeRepository } from '@/app/data/repository/cidade/CidadeRepository';
import { ClienteAtualizarRepository } from '@/app/data/repository/cliente/ClienteAtualizarRepository';
import { CHAVE_CLIENTE_PADRAO, ClienteRepository } from '@/app/data/repository/cliente/ClienteRepository';
import { RecebimentoRepository } from '@/app/data/repository/recebimento/RecebimentoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { TabelaPrecoRepository } from '@/app/data/repository/tabela_preco/TabelaPrecoRepository';
import { Util } from '@/app/global/Util';
import { textoErro } from '@/app/global/textoErro';
import { cnpjValido, documentoSemMascara } from '@/app/global/validacao/Documento';
import { campoDocumento } from '@/app/global/widgets/CampoDocumento';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';
import { avisoDuplicado, camposDoCliente, gravarCampos, mascaraDocumento, regraNome, tipoDoMenu, type CamposCliente } from './clienteCampos';
import { importarCnpj, relatorioCnpj } from './cnpjCliente';
import { totaisRecebimentos } from '@/app/data/model/situacaoRecebimento';

export const ROTA_CIDADE = '/cidade';
export const ROTA_TABELA = '/tabela';

/**
 * Builds the dialog with automatic opening off, because show() is called here and its promise
 * carries the user's answer. Callers that only inform await it and ignore the result; those that
 * ask take true as consent.
 */
function mensagem(texto: string, titulo: string, tipo: NOTIFICATION_TYPE, opcoes: { confirmar?: string; recusar?: string } = {}): Promise<boolean> {
  return new ShowMessageView(texto, titulo, {
    notification: tipo,
    abrirAutomatico: false,
    textoConfirmar: opcoes.confirmar,
    textoRecusar: opcoes.recusar,
  }).show();
}

/**
 * Each option left out falls back in the constructor: the shared storage, obterApi, or an empty
 * set of lookup options.
 */
export interface OpcoesClienteForm {
  armazenamento?: KeyValueStore;
  api?: () => Api;
  /** the public CNPJ lookup (tests point it at a fake service) */
  receitaWs?: OpcoesReceitaWs;
}

export class ClienteFormController extends Controlador {
  /**
   * Shallow: assigning a property of the customer notifies nobody. Code that changes the record in
   * place must call triggerRef when the view has to follow, or replace the whole object.
   */
  readonly cliente = shallowRef<Cliente>(new Cliente());
  /**
   * Kept apart from PES_TIPO_PESSOA because the computed values below need a reactive source, and
   * a change inside the shallow record would not reach them.
   */
  readonly tipoPessoa = ref<TipoPessoa>(TipoPessoa.nenhum);
  readonly editavel = ref(false);
  readonly clientePadrao = ref(false);
  readonly abaAtual = ref(0);
  /**
   * What the user types lives here, not in the record. gravarCampos copies it over when saving;
   * only the document goes earlier, through validarCNPJCPF.
   */
  readonly campos = ref<CamposCliente>(camposDoCliente(new Cliente()));
  readonly acao: Acao;
  /**
   * Filled only for Acao.Alterar. Discarding the edit stores this copy again.
   */
  backup: Cliente | null = null;
  /**
   * Turns true after a successful refresh from the server and becomes the result handed back when
   * a read-only form closes.
   */
  atualizado = false;

  readonly recebimentos = shallowRef<Recebimento[]>([]);
  readonly statusRecebimentos = ref<StatusAtt>(StatusAtt.SemDados);
  readonly total = ref('');
  readonly creditos = ref('');
  readonly vencendoHoje = ref('');
  readonly vencido = ref('');
  readonly filtroRecebimento = new RecebimentoFiltro();

  /** the seller may see receivables: the tab exists and they are loaded */
  readonly verRecebimentos = computed(() => sessao().vendedor.visualizarReceber !== false);
  readonly juridica = computed(() => this.tipoPessoa.value === TipoPessoa.juridica);
  readonly comInscricao = computed(() => this.tipoPessoa.value === TipoPessoa.juridica || this.tipoPessoa.value === TipoPessoa.produtorRural);
  readonly mascaraDocumento = computed(() => mascaraDocumento(this.tipoPessoa.value));
  readonly campoDocumento = computed(() => campoDocumento(this.juridica.value));

  /** the view's check of the main tab, which also shows each failing field's message */
  validarFormulario: (() => Promise<boolean> | boolean) | null = null;

  private readonly armazenamento: KeyValueStore;
  private readonly api: () => Api;
  /** how the public CNPJ lookup is reached; the build's address unless a test points it elsewhere */
  receitaWs: OpcoesReceitaWs;
  private readonly argumento: Cliente;
  /**
   * Set by the first fechar, so that a second close cannot navigate back twice.
   */
  private fechado = false;

  constructor(argumentos: unknown = Navegador.arguments, opcoes: OpcoesClienteForm = {}) {
    super();
    // The route passes [Cliente, Acao]. Anything else gives an empty customer, and an action that
    // cannot be read means Visualizar, which opens read-only.
    const lista = Array.isArray(argumentos) ? argumentos : [];
    this.argumento = lista[0] instanceof Cliente ? lista[0] : new Cliente();
    this.acao = lerAcao(lista[1]) ?? Acao.Visualizar;
    this.armazenamento = opcoes.armazenamento ?? storage;
    this.api = opcoes.api ?? obterApi;
    this.receitaWs = opcoes.receitaWs ?? {};
    this.cliente.value = this.argumento.copyWith();
  }

  private get repositorio(): ClienteRepository {
    return Dependencias.obter(ClienteRepository, () => new ClienteRepository());
  }

  private get recebimentoRepositorio(): RecebimentoRepository {
    return Dependencias.obter(RecebimentoRepository, () => new RecebimentoRepository());
  }

  /**
   * Does not wait for the loading; the promise is kept in iniciado instead.
   */
  override onInit(): void {
    this.iniciado = this.iniciarCliente(this.argumento);
  }

  /** the opening's work, for whoever must wait for it */
  iniciado: Promise<void> = Promise.resolve();

  async iniciarCliente(cliente: Cliente): Promise<void> {
    this.cliente.value = cliente.copyWith();
    this.getTitulo();
    this.abaAtual.value = 0;
    if (this.acao === Acao.Alterar) this.backup = cliente.copyWith();
    // Started before the texts are filled and awaited afterwards, so the two loads overlap. A
    // failed search is reported inside pesquisarRecebimentos and does not stop the form from
    // filling.
    const recebimentos = this.pesquisarRecebimentos('');
    await this.iniciarControllers();
    await recebimentos;
  }

  /**
   * Sets no title: it decides from the action whether the form opens editable. Acao.Visualizar
   * starts locked until editarContato unlocks it.
   */
  getTitulo(): void {
    this.editavel.value = this.acao === Acao.Incluir || this.acao === Acao.Alterar;
  }

  /**
   * Rebuilds everything shown from the current record. It runs on opening, after a refresh from
   * the server and after a CNPJ import, so the record must be complete before the call.
   */
  async iniciarControllers(): Promise<void> {
    const c = this.cliente.value;
    // The second test keeps a customer with an empty GUID from matching an equally empty stored
    // value.
    this.clientePadrao.value = this.armazenamento.read(CHAVE_CLIENTE_PADRAO) === c.PES_GUID && c.PES_GUID !== '';
    this.tipoPessoa.value = c.PES_TIPO_PESSOA ?? TipoPessoa.nenhum;
    // camposDoCliente returns an empty price table text, so the present one is carried over while
    // iniciarObjetos looks up the description.
    const tabela = this.campos.value.tabelaPreco;
    this.campos.value = { ...camposDoCliente(c), tabelaPreco: tabela };
    await this.iniciarObjetos();
  }

  async iniciarObjetos(): Promise<void> {
    const id = this.cliente.value.CLI_TABELA_PRECO ?? 0;
    // Zero or a missing id means no price table, so there is no description to look up.
    if (id <= 0) return;
    const t = await Dependencias.obter(TabelaPrecoRepository, () => new TabelaPrecoRepository()).buscar(id);
    this.campos.value.tabelaPreco = t.TBP_DESCRICAO ?? '';
  }

  /**
   * The type is held in three places that must agree: the record that is saved, the text on screen
   * and the ref behind the mask and the rules.
   */
  selecionarTipoPessoa(valor: number): void {
    const tipo = tipoDoMenu(valor);
    this.cliente.value.PES_TIPO_PESSOA = tipo;
    this.campos.value.tipoPessoa = tipoPessoaToDescricao(tipo);
    this.tipoPessoa.value = tipo;
  }

  validarNome(texto: string): string | null {
    return regraNome(this.tipoPessoa.value, texto);
  }

  /**
   * The repository judges a whole record, so the type and the unmasked document are written into
   * the customer first. This happens even when the document turns out invalid. Null means it
   * passed.
   */
  validarCNPJCPF(texto: string = this.campos.value.cnpjCpf): string | null {
    const c = this.cliente.value;
    c.PES_TIPO_PESSOA = this.tipoPessoa.value;
    c.PES_CNPJ_CPF = documentoSemMascara(texto);
    return this.repositorio.validarCNPJCPF(c);
  }

  /** Every rule of the main tab, whatever tab is on screen. */
  private async regrasValidas(): Promise<boolean> {
    // The view's check runs first so that its field messages appear. The controller's own rules
    // are needed as well because, with no view check registered, this step counts as passed.
    const visiveis = this.validarFormulario ? await this.validarFormulario() : true;
    const proprias = this.validarNome(this.campos.value.nome) === null && this.validarCNPJCPF() === null;
    return visiveis && proprias;
  }

  /** Another stored customer with the same document: warns and answers true. */
  private async duplicado(): Promise<boolean> {
    const digitos = documentoSemMascara(this.campos.value.cnpjCpf);
    // Customers without a document must not be reported as duplicates of one another.
    if (digitos === '') return false;
    const outro = await this.repositorio.buscarClienteCNPJ((this.cliente.value.PES_GUID ?? '').trim(), digitos);
    // A search without a match answers with a customer whose GUID is empty, not with null.
    if ((outro.PES_GUID ?? '') === '') return false;
    const { titulo, mensagem: texto } = avisoDuplicado(outro, digitos);
    await mensagem(texto, titulo, NOTIFICATION_TYPE.warning);
    return true;
  }

  /**
   * The mark is made on the record in memory only. A later successful salvarCliente or
   * editarContato replaces it with naoEnviado.
   */
  private falhaRegras(): void {
    this.cliente.value.PES_STATUS = StatusPessoa.inconsistente;
    new ToastScreen(TOAST_TYPE.error, 'dados inválidos', 2);
  }

  /**
   * The order matters: a duplicate stops everything before the field rules run, and the price
   * table question comes last, once the data is valid. Answering no to it returns false without
   * marking the customer inconsistente.
   */
  async validarDados(): Promise<boolean> {
    if (await this.duplicado()) return false;
    if (!(await this.regrasValidas())) {
      this.falhaRegras();
      return false;
    }
    if ((this.cliente.value.CLI_TABELA_PRECO ?? 0) === 0) {
      return mensagem('Tem certeza que deseja gravar cliente sem informar tabela de preço?', 'Tabela não informada', NOTIFICATION_TYPE.confirm);
    }
    return true;
  }

  async salvarCliente(): Promise<boolean> {
    if (!(await this.validarDados())) return false;
    // Only a mark left by an earlier failed check is undone here; any other status is saved as it
    // stands.
    if (this.cliente.value.PES_STATUS === StatusPessoa.inconsistente) this.cliente.value.PES_STATUS = StatusPessoa.naoEnviado;
    return this.confirmarSalvarCliente();
  }

  /**
   * Writes the texts into the record and stores it without checking anything, so callers must
   * validate first. If storing fails, the form stays open with the typed texts and the result is
   * false.
   */
  async confirmarSalvarCliente(): Promise<boolean> {
    const c = this.cliente.value;
    try {
      gravarCampos(c, this.campos.value);
      await this.repositorio.salvarCliente(c);
    } catch (e) {
      await mensagem(textoErro(e), 'Erro Salvar Cliente', NOTIFICATION_TYPE.error);
      return false;
    }
    this.fechar(true);
    new ToastScreen(TOAST_TYPE.succes, 'Cliente salvo com sucesso!', 2);
    return true;
  }

  private fechar(resultado: boolean): void {
    if (this.fechado) return;
    this.fechado = true;
    Navegador.back(resultado);
  }

  /** The back button and the device back: answers true, the form decides whether it closes. */
  async sairTelaCliente(): Promise<true> {
    if (this.fechado) return true;
    // Nothing is being edited, so there is nothing to ask. The result tells the previous screen
    // whether the customer was refreshed from the server meanwhile.
    if (!this.editavel.value) {
      this.backup = null;
      this.fechar(this.atualizado);
      return true;
    }
    const sim = await mensagem('Deseja salvar o cliente?', 'Cliente não salvo', NOTIFICATION_TYPE.confirm);
    if (sim) {
      // The form is already editable at this point, so editarContato skips its unlocking branch
      // and goes straight to checking and saving.
      if (this.acao === Acao.Visualizar) await this.editarContato();
      else await this.salvarCliente();
      return true;
    }
    try {
      if (this.acao === Acao.Incluir) {
        // The new customer was stored before the form opened, so cancelling has to delete it.
        await this.repositorio.excluirCliente(this.cliente.value.PES_GUID);
        new ToastScreen(TOAST_TYPE.warning, 'Inclusão cancelada', 2);
      } else if (this.acao === Acao.Alterar && this.backup) {
        // Puts the values from the opening back into storage.
        await this.repositorio.salvarCliente(this.backup);
        new ToastScreen(TOAST_TYPE.warning, 'Alterações descartadas', 2);
      } else {
        // With Acao.Visualizar the edits exist only in memory until saved, so discarding them
        // needs no write.
        new ToastScreen(TOAST_TYPE.warning, 'Alterações descartadas', 2);
      }
    } catch (e) {
      await mensagem(textoErro(e), 'Erro Salvar Cliente', NOTIFICATION_TYPE.error);
      // Returns before fechar, so a failed delete or restore leaves the form open.
      return true;
    }
    this.fechar(false);
    this.cliente.value = new Cliente();
    return true;
  }

  /**
   * "Editar Contato" makes the form editable; "Salvar contato" stores it as not sent, after the
   * field rules and the duplicate check (a customer the server knows must not become invalid).
   */
  async editarContato(): Promise<void> {
    if (!this.editavel.value) {
      this.editavel.value = true;
      return;
    }
    // Runs the checks directly instead of validarDados, so the question about a missing price
    // table is not asked on this path.
    if (await this.duplicado()) return;
    if (!(await this.regrasValidas())) {
      this.falhaRegras();
      return;
    }
    // Set whatever the status was, unlike in salvarCliente, since a customer the server knows now
    // has changes to send.
    this.cliente.value.PES_STATUS = StatusPessoa.naoEnviado;
    await this.confirmarSalvarCliente();
    this.editavel.value = false;
  }

  async atualizarCliente(): Promise<void> {
    const c = this.cliente.value;
    // An id below 1 means the server does not know this customer yet, so there is nothing to
    // fetch.
    if (c.PES_ID < 1) {
      await mensagem('Cliente não enviado ao servidor', 'Não é possível atualizar', NOTIFICATION_TYPE.error);
      return;
    }
    let novo: Cliente;
    try {
      // A negative answer ends the refresh before the loading dialog opens.
      if (!(await this.api().verificar())) return;
      LoadingIndicatorDialog.show('Atualizado cliente...');
      novo = await Dependencias.obter(ClienteAtualizarRepository, () => new ClienteAtualizarRepository()).atualizarCliente(c);
      // An answer without an id means not found: the current customer stays on screen and the
      // warning comes after the dialog is hidden.
      if (novo.PES_ID > 0) {
        this.cliente.value = novo;
        await this.iniciarControllers();
        this.atualizado = true;
        if (this.verRecebimentos.value && (await this.recebimentoRepositorio.atualizar(novo.PES_ID)) > 0) {
          // Not awaited, so the loading dialog closes without waiting for the list, which has its
          // own status.
          void this.pesquisarRecebimentos('');
        }
      }
    } catch (e) {
      LoadingIndicatorDialog.hide();
      await mensagem(textoErro(e), 'Erro ao atualizar cliente', NOTIFICATION_TYPE.error);
      return;
    }
    LoadingIndicatorDialog.hide();
    if (novo.PES_ID < 1) await mensagem('Cliente não foi encontrado', 'Cliente não atualizado', NOTIFICATION_TYPE.warning);
    else new ToastScreen(TOAST_TYPE.succes, 'Cliente atualizado', 2);
  }

  async selecionarCidade(): Promise<void> {
    if (!this.editavel.value) return;
    const r = await Navegador.toNamed(ROTA_CIDADE, { arguments: Acao.Pesquisar });
    // Leaving the picker without a choice gives something other than a Cidade, and the current
    // city stays.
    if (!(r instanceof Cidade)) return;
    const c = this.cliente.value;
    // Record and texts are both set here because gravarCampos does not copy city or state on
    // saving.
    c.PES_CIDADE = r.CID_ID;
    c.UF = r.EST_SIGLA;
    c.CIDADE_NOME = r.CID_NOME;
    this.campos.value.cidade = r.CID_NOME;
    this.campos.value.uf = r.EST_SIGLA;
  }

  async selecionarTabelaPreco(): Promise<void> {
    if (!this.editavel.value) return;
    try {
      const r = await Navegador.toNamed(ROTA_TABELA, { arguments: [Acao.Pesquisar, 0] });
      if (!(r instanceof TabelaPreco)) return;
      this.cliente.value.CLI_TABELA_PRECO = r.TBP_ID;
      this.campos.value.tabelaPreco = r.TBP_DESCRICAO ?? '';
      // The id changed inside the shallow record, so dependants must be notified by hand.
      triggerRef(this.cliente);
    } catch (e) {
      await mensagem(textoErro(e), 'Atenção', NOTIFICATION_TYPE.error);
    }
  }

  limparTabelaPreco(): void {
    // Zero stands for no price table, the value that makes validarDados ask for confirmation.
    this.cliente.value.CLI_TABELA_PRECO = 0;
    this.campos.value.tabelaPreco = '';
    triggerRef(this.cliente);
  }

  /**
   * Takes effect at once, without waiting for the form to be saved. There is one default for all
   * customers, so marking this one replaces the previous; unmarking writes 0, which matches no
   * GUID.
   */
  gravarClientePadrao(): void {
    this.clientePadrao.value = !this.clientePadrao.value;
    this.armazenamento.write(CHAVE_CLIENTE_PADRAO, this.clientePadrao.value ? this.cliente.value.PES_GUID : 0);
  }

  alterarTela(indice: number): void {
    if (indice === this.abaAtual.value) return;
    this.abaAtual.value = indice;
    // Returning to the main tab runs the checks for their messages. The result is ignored and the
    // tab has already changed.
    if (indice === 0) void this.validarDados();
  }

  async pesquisarRecebimentos(texto: string): Promise<void> {
    // a seller who may not see receivables gets no tab, and nothing is read for it
    if (!this.verRecebimentos.value) return;
    this.statusRecebimentos.value = StatusAtt.Atualizando;
    try {
      // The filter outlives the search, so its text can be used again when a receivable is closed.
      const f = this.filtroRecebimento;
      f.cliente = this.cliente.value;
      f.texto = texto;
      // A customer without a server id gets an empty list without a query; the totals are then
      // computed from that list and the status ends as SemDados.
      const lista = f.cliente.PES_ID < 1 ? [] : await this.recebimentoRepositorio.pesquisar(f);
      this.recebimentos.value = lista;
      // The totals cover only the rows the search text let through, measured against the current
      // time.
      const t = totaisRecebimentos(lista, Relogio.agora());
      const m = (n: number) => Util.formatterMoney.format(n);
      this.total.value = m(t.total);
      this.creditos.value = m(t.creditos);
      this.vencendoHoje.value = m(t.vencendoHoje);
      this.vencido.value = m(t.vencido);
      this.statusRecebimentos.value = lista.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
    } catch (e) {
      this.statusRecebimentos.value = StatusAtt.Erro;
      await mensagem(textoErro(e), 'Erro ao buscar recebimentos', NOTIFICATION_TYPE.error);
    }
  }

  async cliqueListaRecebimento(r: Recebimento): Promise<void> {
    const resposta = await this.recebimentoRepositorio.abrirRecebimento(r);
    // Only an answer of exactly true repeats the search, with the same text, so that list and
    // totals are read again.
    if (resposta === true) await this.pesquisarRecebimentos(this.filtroRecebimento.texto);
  }

  /** The lookup button: check, ask the public service, show the report and offer the import. */
  async buscarDadosCNPJ(): Promise<void> {
    const digitos = documentoSemMascara(this.campos.value.cnpjCpf);
    // Checked on the unmasked document, so an invalid number never reaches the public service.
    if (!cnpjValido(digitos)) {
      await mensagem('CNPJ Inválido', 'Atenção', NOTIFICATION_TYPE.error);
      return;
    }
    // One object per lookup: it keeps the answer that the report and then the import read.
    const ws = new ReceitaWs(this.receitaWs);
    let relatorio: string;
    LoadingIndicatorDialog.show('Buscando CNPJ...');
    try {
      await ws.searchCNPJ(digitos);
      LoadingIndicatorDialog.hide();
      if (ws.statusCode !== 200) {
        await mensagem(`${ws.statusCode ?? ''} - ${ws.body ?? ''}`, 'Erro ao buscar CNPJ', NOTIFICATION_TYPE.error);
        return;
      }
      relatorio = relatorioCnpj(ws);
    } catch (e) {
      // An answer lacking a required piece makes relatorioCnpj throw and also ends here, so no
      // import is offered.
      LoadingIndicatorDialog.hide();
      await mensagem(textoErro(e), 'Erro ao buscar CNPJ', NOTIFICATION_TYPE.error);
      return;
    }
    const importar = await mensagem(relatorio, `Empresa encontrada\nSituação: ${ws.getSituacao() ?? ''}`, NOTIFICATION_TYPE.confirm, {
      confirmar: 'Importar',
      recusar: 'Fechar',
    });
    if (importar) await this.importarDadosCNPJ(ws);
  }

  async importarDadosCNPJ(ws: ReceitaWs): Promise<void> {
    const c = this.cliente.value;
    const cidades = Dependencias.obter(CidadeRepository, () => new CidadeRepository());
    try {
      // The import changes the record in place and receives the document as typed, mask included.
      await importarCnpj(c, ws, this.campos.value.cnpjCpf, (uf, nome) => cidades.buscarPorNome(uf, nome));
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao buscar CNPJ', NOTIFICATION_TYPE.error);
      return;
    }
    // The mask must go before the texts are rebuilt: 11.222.333/0001-81 becomes 11222333000181,
    // and camposDoCliente masks it again.
    c.PES_CNPJ_CPF = documentoSemMascara(c.PES_CNPJ_CPF);
    await this.iniciarControllers();
    triggerRef(this.cliente);
  }

  /**
   * Clears the typed texts and lets go of the view's callback, so the controller no longer refers
   * to a closed view.
   */
  override onClose(): void {
    this.campos.value = camposDoCliente(new Cliente());
    this.validarFormulario = null;
  }
}
