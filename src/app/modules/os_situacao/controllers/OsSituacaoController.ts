// "/os-situacao": one entry of a service order's situation history added, changed or looked at:
// which situation, which technician, when, with a note. Nothing is written before "Salvar".
import { ref, shallowRef, triggerRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Relogio } from '@/app/core/Relogio';
import { Acao, lerAcao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Situacao } from '@/app/data/model/Situacao';
import { Tecnico } from '@/app/data/model/Tecnico';
import { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { OrdemServicoSit } from '@/app/data/model/ordem_servico/OrdemServicoSit';
import { OsSituacaoRepository } from '@/app/data/repository/ordem_servico/OsSituacaoRepository';
import { Util } from '@/app/global/Util';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { dataCampo, horaCampo } from '@/app/data/repository/ordem_servico/textosData';

/**
 * When `argumentos` is absent or null, the constructor takes the navigator's current arguments
 * instead.
 */
export interface OpcoesOsSituacao {
  argumentos?: unknown;
}

/**
 * The entry being edited lives in `sit`, while the text refs hold what the fields show. Each
 * picker or edit writes both, so that saving can send `sit` without reading the fields back.
 */
export class OsSituacaoController extends Controlador {
  readonly os: OrdemServico;
  readonly sitArgumento: OrdemServicoSit;
  readonly acao: Acao;
  /**
   * Shallow: setting a property of the entry notifies nobody, so changes made in place that the
   * screen must see are followed by `triggerRef`.
   */
  readonly sit = shallowRef<OrdemServicoSit>(new OrdemServicoSit());
  editavel = false;
  readonly situacaoController = ref('');
  readonly tecnicoController = ref('');
  readonly observacaoController = ref('');
  readonly dataController = ref('');
  readonly horaController = ref('');
  readonly corFundo = ref('#FFFFFF');
  corTexto = '#000000';

  constructor(opcoes: OpcoesOsSituacao = {}) {
    super();
    // The arguments are positional: order, entry, action. One that is missing or of another type
    // becomes an empty order, an empty entry or `Visualizar`, so a call without arguments opens as
    // not editable.
    const a = opcoes.argumentos ?? Navegador.arguments;
    const lista = Array.isArray(a) ? a : [];
    this.os = lista[0] instanceof OrdemServico ? lista[0] : new OrdemServico();
    this.sitArgumento = lista[1] instanceof OrdemServicoSit ? lista[1] : new OrdemServicoSit();
    this.acao = lerAcao(lista[2]) ?? Acao.Visualizar;
  }

  get repository(): OsSituacaoRepository {
    return Dependencias.obter(OsSituacaoRepository, () => new OsSituacaoRepository());
  }

  get titulo(): string {
    return this.acao === Acao.Incluir ? 'Adicionar Situação' : this.acao === Acao.Alterar ? 'Situação Ordem Serviço' : 'Visualizar Situação';
  }

  override onInit(): Promise<void> {
    return this._iniciarItem();
  }

  async _iniciarItem(): Promise<void> {
    this.editavel = this.acao === Acao.Incluir || this.acao === Acao.Alterar;
    // Edits go to the result of `copyWith`, and `sitArgumento` stays the entry the screen was
    // opened with.
    this.sit.value = this.sitArgumento.copyWith();
    if (this.acao === Acao.Incluir) {
      this._limparControllers();
      // Awaited before the fields are loaded, so that what it sets on the entry is already there
      // when they are read.
      await this.repository.incluirItem(this.os, this.sit.value);
    }
    triggerRef(this.sit);
    this._carregarDadosSituacao(this.sit.value.objSituacao ?? new Situacao());
    // Not awaited, yet the fields are filled by the time this returns: the method has no `await`
    // inside and catches its own errors.
    void this._carregarControllers();
  }

  _carregarDadosSituacao(s: Situacao): void {
    // A situation without an id, or with id 0, changes nothing: the entry keeps its previous
    // situation and the colours stay as they were.
    if ((s.id ?? 0) === 0) return;
    this.sit.value.objSituacao = s;
    // The id is kept in step with the object, because `clicarSalvar` checks `situacao` and not
    // `objSituacao`.
    this.sit.value.situacao = s.id;
    this.situacaoController.value = s.descricao;
    this.corFundo.value = s.color;
    // `corTexto` is no ref, so it is set before the `triggerRef` below, which makes the screen
    // read it again.
    this.corTexto = s.textColor;
    triggerRef(this.sit);
  }

  /** Fills the fields in order; a missing value stops there and says so. */
  async _carregarControllers(): Promise<void> {
    const s = this.sit.value;
    try {
      this.situacaoController.value = s.objSituacao?.descricao ?? '';
      // The order matters: an entry with a technician but no note shows situation and technician,
      // then the error, and its date and time are not filled even when present.
      if (!s.objTecnico) throw new Error('Técnico não informado');
      this.tecnicoController.value = s.objTecnico.nomeExibicao;
      // Only a missing note stops the loading; an empty one passes and leaves the field blank.
      if (s.observacao === undefined || s.observacao === null) throw new Error('Observação não informada');
      this.observacaoController.value = s.observacao;
      if (!(s.data instanceof Date)) throw new Error('Data não informada');
      this.dataController.value = dataCampo(s.data, { sempre: true });
      if (!s.hora) throw new Error('Hora não informada');
      this.horaController.value = horaCampo(s.hora);
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao carregar dados', { notification: NOTIFICATION_TYPE.error });
    }
  }

  _limparControllers(): void {
    for (const c of [this.situacaoController, this.tecnicoController, this.observacaoController, this.dataController, this.horaController]) c.value = '';
  }

  alterarObservacao(texto: string): void {
    this.observacaoController.value = texto;
    this.sit.value.observacao = texto;
  }

  async selecionarSituacao(): Promise<void> {
    const s = await Navegador.toNamed<unknown>('/situacao', { arguments: [Acao.Pesquisar] });
    // Any other answer, such as `false` or nothing from a page closed without a choice, leaves the
    // entry as it was.
    if (s instanceof Situacao) this._carregarDadosSituacao(s);
  }

  async selecionarTecnico(): Promise<void> {
    const t = await Navegador.toNamed<unknown>('/tecnico', { arguments: Acao.Pesquisar });
    if (!(t instanceof Tecnico)) return;
    this.sit.value.objTecnico = t;
    this.sit.value.tecnico = t.PES_ID;
    this.tecnicoController.value = t.nomeExibicao;
    triggerRef(this.sit);
  }

  private desfocar(): void {
    // The `typeof` test lets this run where there is no DOM, and the optional calls cover no
    // focused element or one without `blur`.
    if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.();
  }

  async preencherData(): Promise<void> {
    this.desfocar();
    const d = await Util.openCalendar(Relogio.agora());
    if (!d) return;
    this.sit.value.data = d;
    this.dataController.value = dataCampo(d, { sempre: true });
  }

  async preencherhora(): Promise<void> {
    this.desfocar();
    const agora = Relogio.agora();
    const h = await Util.openTimer({ hora: agora.getHours(), minuto: agora.getMinutes() });
    if (!h) return;
    this.sit.value.hora = h;
    this.horaController.value = horaCampo(h);
  }

  async clicarSalvar(): Promise<void> {
    // An absent situation counts as 0 and is refused before the repository is called. The other
    // fields are not checked here.
    if (!((this.sit.value.situacao ?? 0) > 0)) {
      new ToastScreen(TOAST_TYPE.error, 'Informe a situação', 2);
      return;
    }
    // Closes with `true` only after a successful save. On a failure the answer is `undefined`, so
    // the screen stays open with what was typed.
    if (await this._salvarSituacao(this.sit.value)) Navegador.back(true);
  }

  cancelar(): void {
    Navegador.back(false);
  }

  async _salvarSituacao(s: OrdemServicoSit): Promise<boolean | undefined> {
    try {
      if (this.acao === Acao.Incluir) {
        s.id = await this.repository.adicionarItem(this.os, s);
      } else if (this.acao === Acao.Alterar) {
        const id = await this.repository.salvarSituacao(s);
        // Thrown before the entry and the order are touched, so an update that returns no valid id
        // leaves the order's list as it was.
        if (!(id > 0)) throw new Error('id do item não retornado');
        s.id = id;
        // The saved entry goes first and replaces the one with its id: with ids 5, 7, 9 in the
        // list, saving 7 gives 7, 5, 9. A new array is assigned, and an order without a list gets
        // one.
        this.os.situacoes = [s, ...(this.os.situacoes ?? []).filter((e) => e.id !== id)];
      }
      new ToastScreen(TOAST_TYPE.succes, 'Situação adicionada!', 2);
      return true;
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro Incluir Situação', { notification: NOTIFICATION_TYPE.error });
      return undefined;
    }
  }
}
