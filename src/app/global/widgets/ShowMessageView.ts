// The one modal message box: errors, warnings, notices and yes/no questions. Built and forgotten it
// opens itself and runs the caller's callbacks; built with `abrirAutomatico: false` it is awaited
// through `show`, which answers true on confirm or when the countdown runs out.
import { markRaw, ref, type Ref } from 'vue';
import { Dialog, type DialogChainObject } from 'quasar';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { Navegador } from '@/app/core/Navegador';
import { Relogio } from '@/app/core/Relogio';
import { CoresMaterial } from '@/app/theme/MyAppTheme';
import ShowMessageViewCaixa from './ShowMessageViewCaixa.vue';

export interface ShowMessageViewOpcoes {
  notification?: NOTIFICATION_TYPE;
  confirmacao?: () => void;
  recusa?: () => void;
  textoConfirmar?: string;
  textoRecusar?: string;
  abrirAutomatico?: boolean;
  segundos?: number;
}

export interface AparenciaNotificacao {
  /** Material icon name of the header */
  icone: string;
  /** border and header colour */
  cor: string;
}

export const APARENCIA_NOTIFICACAO: Readonly<Record<NOTIFICATION_TYPE, AparenciaNotificacao>> = {
  [NOTIFICATION_TYPE.info]: { icone: 'info', cor: CoresMaterial.azul },
  [NOTIFICATION_TYPE.succes]: { icone: 'check_circle', cor: CoresMaterial.verde },
  [NOTIFICATION_TYPE.error]: { icone: 'error', cor: CoresMaterial.vermelho },
  [NOTIFICATION_TYPE.warning]: { icone: 'warning', cor: CoresMaterial.ambar },
  [NOTIFICATION_TYPE.confirm]: { icone: 'help', cor: CoresMaterial.verde },
};

export interface BotaoCaixa {
  texto: string;
  icone?: string;
  cor: string;
}

/** What the box shows; the view component only draws it. */
export interface ConteudoCaixa {
  titulo?: string;
  mensagem?: string;
  icone: string;
  cor: string;
  /** the title over the live countdown text, in place of the plain title and message */
  comContagem: boolean;
  esquerdo: BotaoCaixa;
  direito?: BotaoCaixa;
}

/** Shows an opened dialog; replaced where no Quasar app is installed (headless runs, tests). */
export type Apresentador = (view: ShowMessageView) => { fechar(): void } | null;

function apresentarComQuasar(view: ShowMessageView): { fechar(): void } | null {
  // Dialog.create exists once the Quasar plugin is installed on the app
  if (typeof (Dialog as { create?: unknown }).create !== 'function') return null;
  const api: DialogChainObject = Dialog.create({
    component: ShowMessageViewCaixa,
    componentProps: { view: markRaw(view) },
  });
  let dispensada = false;
  // a tap outside the box or Esc closes it without an answer
  api.onDismiss(() => {
    dispensada = true;
    view.fechar();
  });
  return {
    fechar: () => {
      if (!dispensada) api.hide();
    },
  };
}

let apresentador: Apresentador = apresentarComQuasar;
const abertas: ShowMessageView[] = [];

export class ShowMessageView {
  readonly message?: string;
  readonly title?: string;
  readonly notification: NOTIFICATION_TYPE;
  readonly textoConfirmar: string;
  readonly textoRecusar: string;
  readonly confirmacao?: () => void;
  readonly recusa?: () => void;
  readonly abrirAutomatico: boolean;
  readonly segundos: number;

  /** seconds left on the countdown */
  segundosRestantes: number;
  /** the live countdown text */
  readonly textoContagem: Ref<string>;
  /** the answer; stays false unless confirmed or the countdown ran out */
  resposta = false;

  private timer: ReturnType<typeof Relogio.aCada> | null = null;
  private modoAguardado = false;
  private estado: 'nova' | 'aberta' | 'fechada' = 'nova';
  private caixa: { fechar(): void } | null = null;
  private soltarVoltar: (() => void) | null = null;
  private aoFechar: Array<(resposta: boolean) => void> = [];
  private promessa: Promise<boolean> | null = null;

  constructor(message?: string, title?: string, opts: ShowMessageViewOpcoes = {}) {
    this.message = message;
    this.title = title;
    this.notification = opts.notification ?? NOTIFICATION_TYPE.confirm;
    this.textoConfirmar = opts.textoConfirmar ?? 'Sim';
    this.textoRecusar = opts.textoRecusar ?? 'Não';
    this.confirmacao = opts.confirmacao;
    this.recusa = opts.recusa ?? (this.notification === NOTIFICATION_TYPE.confirm ? () => {} : undefined);
    this.abrirAutomatico = opts.abrirAutomatico ?? true;
    const s = Math.trunc(opts.segundos ?? 0);
    this.segundos = Number.isFinite(s) ? s : 0;
    this.segundosRestantes = this.segundos;
    this.textoContagem = ref(this.segundos > 0 ? this.textoEm(this.segundos) : (message ?? ''));
    if (this.abrirAutomatico) this._showDialog();
  }

  /** The dialogs open right now, oldest first. */
  static abertas(): readonly ShowMessageView[] {
    return abertas;
  }

  /** Closes every open dialog without an answer (a restart of the root view, or between tests). */
  static fecharTodas(): void {
    for (const v of [...abertas]) v.fechar();
  }

  /** The notice of a function not built yet; completes when it is closed. */
  static async mostrarEmDesenvolvimento(): Promise<void> {
    await new ShowMessageView('Função estará disponível nas próximas versões', 'Em Desenvolvimento', {
      notification: NOTIFICATION_TYPE.succes,
      abrirAutomatico: false,
    }).show();
  }

  /** Where dialogs are drawn; `null` goes back to Quasar's Dialog plugin. */
  static definirApresentador(a: Apresentador | null): void {
    apresentador = a ?? apresentarComQuasar;
  }

  /** Opens the dialog and answers true when confirmed or when the countdown ran out. */
  show(): Promise<boolean> {
    if (this.promessa) return this.promessa;
    // already answered and closed: the answer stands
    if (this.estado === 'fechada') return Promise.resolve(this.resposta);
    this.modoAguardado = true;
    this.promessa = new Promise<boolean>((resolve) => this.aoFechar.push(resolve));
    if (this.segundosRestantes > 0) this._iniciarTimer();
    this.abrir();
    return this.promessa;
  }

  /** What the box shows in the mode it was opened in. */
  caixaDialogo(): ConteudoCaixa {
    const aparencia = APARENCIA_NOTIFICACAO[this.notification] ?? APARENCIA_NOTIFICACAO[NOTIFICATION_TYPE.confirm];
    const confirmar = this.notification === NOTIFICATION_TYPE.confirm;
    const esquerdo: BotaoCaixa = {
      texto: confirmar ? this.textoRecusar : 'Fechar',
      icone: this.textoRecusar === 'Não' ? 'cancel' : undefined,
      cor: confirmar ? CoresMaterial.vermelho : aparencia.cor,
    };
    const direito: BotaoCaixa | undefined = confirmar
      ? { texto: this.textoConfirmar, icone: this.textoConfirmar === 'Sim' ? 'check' : undefined, cor: CoresMaterial.verde }
      : undefined;
    return {
      titulo: this.title,
      mensagem: this.message,
      icone: aparencia.icone,
      cor: aparencia.cor,
      comContagem: this.modoAguardado && this.segundos >= 1,
      esquerdo,
      direito,
    };
  }

  /** The confirm button. */
  confirmar(): void {
    if (this.estado === 'fechada') return;
    this.resposta = true;
    try {
      if (!this.modoAguardado) this.confirmacao?.();
    } finally {
      this.fechar();
    }
  }

  /** The refuse or "Fechar" button. */
  recusar(): void {
    if (this.estado === 'fechada') return;
    this.resposta = false;
    try {
      if (!this.modoAguardado) this.recusa?.();
    } finally {
      this.fechar();
    }
  }

  /** Closes the box keeping the answer as it is (back key, tap outside) and runs no action. */
  fechar(): void {
    if (this.estado === 'fechada') return;
    this.estado = 'fechada';
    this._destruirTimer();
    this.soltarVoltar?.();
    this.soltarVoltar = null;
    const i = abertas.indexOf(this);
    if (i >= 0) abertas.splice(i, 1);
    const caixa = this.caixa;
    this.caixa = null;
    const resposta = this.resposta;
    for (const f of this.aoFechar.splice(0)) f(resposta);
    caixa?.fechar();
  }

  get aberta(): boolean {
    return this.estado === 'aberta';
  }

  private _showDialog(): void {
    this.abrir();
  }

  private abrir(): void {
    if (this.estado !== 'nova') return;
    this.estado = 'aberta';
    abertas.push(this);
    // the back key closes the box without an answer
    this.soltarVoltar = Navegador.aoVoltar(() => {
      this.fechar();
      return true;
    });
    const caixa = apresentador(this);
    // the countdown (or a synchronous callback) may have closed it already
    if (!this.aberta) caixa?.fechar();
    else this.caixa = caixa;
  }

  private textoEm(n: number): string {
    const base = this.message ?? '';
    return base ? `${base} em ${n} segundos.` : `em ${n} segundos.`;
  }

  private _iniciarTimer(): void {
    Relogio.cancelar(this.timer);
    this.timer = Relogio.aCada(1000, () => this._eventoTimer());
  }

  private _eventoTimer(): void {
    const r = this.segundosRestantes;
    this.segundosRestantes = r - 1;
    if (r <= 1) {
      this.resposta = true;
      this.fechar();
    } else {
      this.textoContagem.value = this.textoEm(r - 1);
    }
  }

  private _destruirTimer(): void {
    Relogio.cancelar(this.timer);
    this.timer = null;
    this.segundosRestantes = 0;
  }
}

// what its box draws, named there without importing this module
declare module './caixasDialogo' {
  interface VistasDasCaixas {
    ShowMessageView: ShowMessageView;
  }
}
