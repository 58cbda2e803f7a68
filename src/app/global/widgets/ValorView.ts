// The on-screen numeric keypad: amounts, quantities, discounts and surcharges, dates and short
// codes typed without the system keyboard. It also takes the digits, Backspace and Enter of a
// physical keyboard, and so of a barcode scanner that types like one.
import { computed, markRaw, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue';
import { TipoTeclado } from '@/app/data/enum/TipoTeclado';
import { CANCELADO, Util, type Cancelado } from '@/app/global/Util';
import { ControladorValor, type FormatoValor } from './ControladorValor';
import { ControladorPercentual } from './ControladorPercentual';
import { DialogoModal } from './DialogoModal';
import { resetarAtividade } from './Inatividade';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import ValorViewCaixa from './ValorViewCaixa.vue';
import { TECLAS, TECLAS_TIPO, TECLAS_VALOR_RAPIDO } from './TeclasValorView';

export { CANCELADO, type Cancelado };

/** What a discount or surcharge keypad answers on confirm. */
export interface RespostaAcresDesc {
  tipo: TipoAcresDesc;
  valor: number;
}

/**
 * The keypad's answer: the amount (`valor`, `qtde`), the kind and amount (`acresDesc`), the typed
 * text (`texto`, `data`), CANCELADO for "Cancelar", or null when closed by a tap outside or the
 * back key. A cancel is never a number nor a text, so it can't be taken for an amount or a code.
 */
export type RespostaValorView = number | RespostaAcresDesc | string | Cancelado | null;

export interface ValorViewOpcoes {
  /** decimals of a `qtde` keypad; 2 when absent */
  casasDecimais?: number;
  /** most characters of a `texto` or `data` keypad; 0 = no limit */
  qtdeDigitos?: number;
  /** the sale whose inactivity count every touch restarts */
  pedido?: unknown;
  /** the starting kind of an `acresDesc` keypad */
  tipo?: TipoAcresDesc;
  /** a `qtde` keypad that asks a percentage, read as typed */
  percentual?: boolean;
}

export function ehCancelado(r: unknown): r is Cancelado {
  return r === CANCELADO;
}

export function ehRespostaAcresDesc(r: unknown): r is RespostaAcresDesc {
  return typeof r === 'object' && r !== null && 'tipo' in r && 'valor' in r;
}

/** The amount of a `valor` or `qtde` keypad, or null for a cancel, a dismissal or any other answer. */
export function valorConfirmado(r: RespostaValorView): number | null {
  return typeof r === 'number' ? r : null;
}

/** The text of a `texto` or `data` keypad, or null for a cancel or a dismissal. */
export function textoConfirmado(r: RespostaValorView): string | null {
  return typeof r === 'string' ? r : null;
}

export { TECLAS, TECLAS_TIPO, TECLAS_VALOR_RAPIDO };

const DIGITOS = /^(?:[0-9]|00)$/;
/** the decimal separator key, shown in place of "00" while a percentage is typed */
export const TECLA_VIRGULA = ',';

/** Physical keys go to the newest open keypad only. */
const teclados: ValorView[] = [];
let escutando = false;

function aoTeclar(e: KeyboardEvent): void {
  const topo = [...teclados].reverse().find((t) => t.noTopo);
  if (!topo) return;
  if (topo.teclaFisica(e)) e.preventDefault();
}

function escutar(): void {
  if (escutando || typeof window === 'undefined') return;
  window.addEventListener('keydown', aoTeclar, true);
  escutando = true;
}

function pararDeEscutar(): void {
  if (!escutando || teclados.length > 0) return;
  window.removeEventListener('keydown', aoTeclar, true);
  escutando = false;
}

export class ValorView extends DialogoModal<RespostaValorView> {
  readonly tipoTeclado: TipoTeclado;
  readonly titulo: string;
  /** the opening amount; after a confirm, the confirmed amount */
  valor: number;
  readonly casasDecimais: number;
  readonly qtdeDigitos: number;
  readonly pedido?: unknown;
  /** the opening kind of an `acresDesc` keypad; after a confirm, the chosen kind */
  tipo?: TipoAcresDesc;
  /** true for `texto` and `data` */
  readonly modoTexto: boolean;
  readonly tipoAtual: Ref<TipoAcresDesc>;
  /** the amount field; a new one each time the format changes */
  readonly campoValor: ShallowRef<ControladorValor>;
  /** the text field of the text mode */
  readonly campoTexto: Ref<string>;
  private readonly percentual: boolean;
  /** false until the first key press */
  digitado = false;
  /** the text the display shows */
  readonly textoVisor: ComputedRef<string>;

  constructor(tipoTeclado: TipoTeclado, titulo: string, valor: number, opcoes: ValorViewOpcoes = {}) {
    super();
    this.tipoTeclado = tipoTeclado;
    this.titulo = titulo;
    this.valor = valor;
    const casas = Math.trunc(opcoes.casasDecimais ?? 2);
    this.casasDecimais = Number.isFinite(casas) && casas > 0 ? casas : 0;
    this.qtdeDigitos = Math.max(0, Math.trunc(opcoes.qtdeDigitos ?? 0) || 0);
    this.pedido = opcoes.pedido;
    this.tipo = opcoes.tipo;
    this.percentual = opcoes.percentual === true;
    this.modoTexto = tipoTeclado === TipoTeclado.texto || tipoTeclado === TipoTeclado.data;
    this.tipoAtual = ref(opcoes.tipo ?? TipoAcresDesc.Nenhum);
    this.campoValor = shallowRef(this.novoCampo());
    this.campoTexto = ref('');
    this.textoVisor = computed(() => (this.modoTexto ? this.campoTexto.value : this.campoValor.value.texto.value));
  }

  /** Opens the keypad and waits for its answer. */
  show(): Promise<RespostaValorView> {
    if (this.aberto || this.fechado) return this.abrirDialogo();
    this.tipoAtual.value = this.tipo ?? TipoAcresDesc.Nenhum;
    this._formatarCampo();
    this.campoValor.value.updateValue(this.arredondado(this.valor));
    this.campoTexto.value = '';
    teclados.push(this);
    escutar();
    return this.abrirDialogo();
  }

  /** Whether the kind keys are shown: an `acresDesc` keypad opened with a kind. */
  get mostrarTeclasTipo(): boolean {
    return this.tipoTeclado === TipoTeclado.acresDesc && this.tipoAtual.value !== TipoAcresDesc.Nenhum;
  }

  get mostrarValoresRapidos(): boolean {
    return this.tipoTeclado === TipoTeclado.valor;
  }

  /** A percentage is typed as read ("5" is 5 %), so its keypad has a "," key where "00" was. */
  get digitaPercentual(): boolean {
    if (this.percentual && this.tipoTeclado === TipoTeclado.qtde) return true;
    return this.tipoTeclado === TipoTeclado.acresDesc && this.tipoAtual.value === TipoAcresDesc.Percentual;
  }

  /** The caption of a key of the digit block as drawn now. */
  legendaTecla(tecla: string): string {
    return tecla === '00' && this.digitaPercentual ? TECLA_VIRGULA : tecla;
  }

  /** An on-screen key, a kind key or a physical key, by its caption. */
  _clicouTecla(tecla: string): void {
    if (!this.aberto) return;
    this._resetarAtividade();
    if (!this.digitado) {
      this.campoValor.value.updateValue(0);
      this.digitado = true;
    }
    switch (tecla) {
      case '%':
        this.tipoAtual.value = TipoAcresDesc.Percentual;
        this._formatarCampo();
        return;
      case 'R$':
        this.tipoAtual.value = TipoAcresDesc.Valor;
        this._formatarCampo();
        return;
      case 'Total':
        this.tipoAtual.value = TipoAcresDesc.Total;
        this._formatarCampo();
        return;
      case 'apagar':
        this.apagar();
        return;
    }
    if (tecla === TECLA_VIRGULA) {
      if (this.digitaPercentual) this.campoValor.value.acrescentar(tecla);
      return;
    }
    if (!DIGITOS.test(tecla)) return;
    if (this.modoTexto) {
      const novo = this.campoTexto.value + tecla;
      if (this.qtdeDigitos > 0 && novo.length > this.qtdeDigitos) return;
      this.campoTexto.value = novo;
    } else {
      this.campoValor.value.acrescentar(tecla);
    }
  }

  /** A quick key of the money keypad: adds to or takes from the amount shown. */
  _addValor(delta: number): void {
    if (!this.aberto) return;
    this._resetarAtividade();
    const campo = this.campoValor.value;
    // rounded on the cents, so repeated steps never drift
    campo.updateValue(this.arredondado(campo.numberValue + delta));
  }

  /** "Confirmar" or Enter. */
  _confirmar(): void {
    if (!this.aberto) return;
    if (this.modoTexto) {
      this.fecharCom(this.campoTexto.value);
      return;
    }
    this.tipo = this.tipoAtual.value;
    this.valor = this.campoValor.value.numberValue;
    if (this.tipoTeclado === TipoTeclado.acresDesc) this.fecharCom({ tipo: this.tipo, valor: this.valor });
    else this.fecharCom(this.valor);
  }

  /** "Cancelar". */
  cancelar(): void {
    this.fecharCom(CANCELADO);
  }

  /** A new amount field in the format of the kind; the amount restarts at zero. */
  _formatarCampo(): void {
    if (this.tipoTeclado === TipoTeclado.data) {
      this.campoTexto.value = '';
      return;
    }
    this.campoValor.value = this.novoCampo();
  }

  private novoCampo(): ControladorValor {
    return this.digitaPercentual ? new ControladorPercentual(this.formato()) : new ControladorValor(this.formato());
  }

  _resetarAtividade(): void {
    resetarAtividade(this.pedido);
  }

  /** A key event while this keypad is on top; answers whether the keypad used the key. */
  teclaFisica(e: KeyboardEvent): boolean {
    if (!this.aberto) return false;
    this._resetarAtividade();
    if (e.key === 'Backspace') {
      this._clicouTecla('apagar');
      return true;
    }
    if (e.key === 'Enter') {
      this._confirmar();
      return true;
    }
    if (/^[0-9]$/.test(e.key) && !e.code.startsWith('Numpad')) {
      this._clicouTecla(e.key);
      return true;
    }
    if ((e.key === ',' || e.key === '.') && this.digitaPercentual) {
      this._clicouTecla(TECLA_VIRGULA);
      return true;
    }
    return false;
  }

  protected caixaDialogo() {
    return { componente: ValorViewCaixa, props: { view: markRaw(this) } };
  }

  protected respostaDispensado(): RespostaValorView {
    return null;
  }

  protected override aoFechar(): void {
    const i = teclados.indexOf(this);
    if (i >= 0) teclados.splice(i, 1);
    pararDeEscutar();
    // the fields are released with the keypad
    this.campoTexto.value = '';
  }

  private apagar(): void {
    if (this.modoTexto) {
      this.campoTexto.value = [...this.campoTexto.value].slice(0, -1).join('');
      return;
    }
    // the percentage field keeps its "%" itself
    this.campoValor.value.apagar(1);
  }

  /** An amount on the decimals of the display, rounded as every amount of the system is. */
  private arredondado(valor: number): number {
    return Number.isFinite(valor) ? Util.toDouble(valor, this.formato().casasDecimais ?? 0) : valor;
  }

  private formato(): FormatoValor {
    switch (this.tipoTeclado) {
      case TipoTeclado.valor:
        return { prefixo: 'R$', casasDecimais: 2 };
      case TipoTeclado.qtde:
        return { casasDecimais: this.casasDecimais };
      case TipoTeclado.acresDesc:
        return this.tipoAtual.value === TipoAcresDesc.Percentual ? { sufixo: '%', casasDecimais: 2 } : { prefixo: 'R$', casasDecimais: 2 };
      default:
        return { prefixo: 'R$', casasDecimais: 2 };
    }
  }
}

// what its box draws, named there without importing this module
declare module './caixasDialogo' {
  interface VistasDasCaixas {
    ValorView: ValorView;
  }
}
