// "Configurações Balança": edits the device's scale settings, tests them against the scale before
// saving (open the port or configure the built-in scale, read one weight) and saves them.
import { ref, shallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { textoErro } from '@/app/global/textoErro';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { BalancaModelo } from '@/app/data/enum/BalancaModelo';
import { Balanca, Balancaintegracao, CHAVE_BALANCA_CONF } from '@/app/data/model/Balanca';
import { PortaSerial } from '@/app/data/model/PortaSerial';
import { ElginRepository } from '@/app/data/repository/integracao/ElginRepository';
import { BalancaRepository, gravarBalancaConf, lerBalancaConf } from '@/app/data/repository/pdv/BalancaRepository';
import { BalancaSerialRepository, METODO_LEITURA_SERIAL } from '@/app/data/repository/pdv/BalancaSerialRepository';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';
import type { ChamadaMetodo } from '@/platform/canais';

/**
 * This label and the next serve as the deviceName of a placeholder entry, so the picker always has
 * something to show once loading ends.
 */
export const TEXTO_SEM_PORTA = 'Nenhuma porta encontrada';
export const TEXTO_ERRO_PORTAS = 'Erro ao buscar portas';
const SUCESSO_CONFIGURADA = 'Balança configurada com sucesso!';

/** A decimal integer, or unset for any other text (an empty field included). */
function inteiro(texto: string): number | null {
  // Spaces around the number are ignored and a sign is allowed: ' 500 ' gives 500 and '-5' gives
  // -5, while '2.5' and 'abc' give null.
  const t = texto.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : null;
}

/** The weight as the screen shows it: a point and at least one decimal (1.234, 0.0, -1.0). */
export function textoPeso(peso: number): string {
  // JavaScript prints a whole number without decimals, so 2 has to be given its '.0', while 0.75
  // passes through as it is.
  return Number.isInteger(peso) ? `${peso}.0` : String(peso);
}

/**
 * Looked up on each use, so a device that never touches the built-in scale does not create the
 * repository from here.
 */
const elgin = () => Dependencias.obter(ElginRepository, () => new ElginRepository());

/**
 * Choices go straight into balanca, but time-out and factor stay as typed text until
 * lerCamposNumero copies them over. An action that uses the settings must therefore call it first,
 * as saving, configuring and reading do.
 */
export class ConfiguracaoBalancaController extends Controlador {
  /** the settings being edited; a new object on each change, so the pickers follow it */
  readonly balanca = shallowRef(new Balanca());
  /**
   * Repeats the integration held in balanca. The actions branch on this ref and the line defaults
   * on the record, so both must change together, as _iniciar and preencherIntegracao make them.
   */
  readonly integracao = ref(Balancaintegracao.nenhuma);
  readonly timeout = ref('');
  readonly fator = ref('');
  /**
   * The raw text of the last serial reading; the built-in scale fills only valorBalanca.
   */
  readonly retornoSerial = ref('');
  readonly valorBalanca = ref('');
  /**
   * A shallow ref reacts to a new array, not to changes inside it, so the list is replaced as a
   * whole.
   */
  readonly portas = shallowRef<PortaSerial[]>([]);
  readonly statusPortas = ref(StatusAtt.Pendente);

  constructor(private readonly box: KeyValueStore = storage) {
    super();
  }

  override onInit(): void {
    // Not awaited: the screen opens at once, and the port list appears when the bridge answers.
    void this._iniciar();
  }

  async _iniciar(): Promise<void> {
    const texto = this.box.read(CHAVE_BALANCA_CONF);
    if (typeof texto === 'string' && texto !== '') {
      try {
        // Parsed before any field is assigned, so settings that fail to parse leave the defaults
        // untouched rather than half replaced.
        const b = lerBalancaConf(this.box);
        this.balanca.value = b;
        // Null has to become an empty field here, or String would show the word "null".
        this.timeout.value = b.timeout === null ? '' : String(b.timeout);
        this.fator.value = b.fator === null ? '' : String(b.fator);
      } catch (e) {
        // settings that do not read are edited from the defaults, and replaced when saved
        new ToastScreen(TOAST_TYPE.error, textoErro(e), 3);
      }
    }
    // Runs after all the ways through the block above, so the ref matches the record whether it
    // was read or left at its defaults.
    this.integracao.value = this.balanca.value.integracao;
    await this.carregarPortas();
  }

  async carregarPortas(): Promise<void> {
    // Emptied first, so a repeated search does not offer the old ports while the bridge is still
    // working.
    this.portas.value = [];
    try {
      const lista = await BalancaSerialRepository.retornarPortasSeriais();
      if (lista.length === 0) {
        this.portas.value = [new PortaSerial(TEXTO_SEM_PORTA, '')];
        this.statusPortas.value = StatusAtt.SemDados;
      } else {
        this.portas.value = lista;
        this.statusPortas.value = StatusAtt.Atualizado;
      }
    } catch (e) {
      this.statusPortas.value = StatusAtt.Erro;
      this.portas.value = [new PortaSerial(TEXTO_ERRO_PORTAS, textoErro(e))];
    }
  }

  /**
   * Copies the record into a new Balanca with the given fields on top. Changing the existing
   * object in place would not trigger the shallow ref, and the screen would keep the old values.
   */
  private alterar(dados: Partial<Balanca>): void {
    this.balanca.value = new Balanca({ ...this.balanca.value, ...dados });
  }

  preencherIntegracao(i: Balancaintegracao): void {
    this.alterar({ integracao: i });
    this.integracao.value = i;
  }

  preencherModelo(m: BalancaModelo): void {
    // The model must be in the record before the defaults are worked out, because the stop bits
    // depend on it.
    this.alterar({ modelo: m });
    this.preencherConfAvancadas();
  }

  preencherProtocolo(p: string): void {
    this.alterar({ protocolo: p });
  }

  preencherPorta(p: string): void {
    this.alterar({ porta: p });
  }

  preencherVelocidade(v: number): void {
    this.alterar({ baudRate: v });
  }

  preencherBit(v: number): void {
    this.alterar({ bits: v });
  }

  preencherStopBit(v: number): void {
    this.alterar({ stopBits: v });
  }

  preencherParity(v: number): void {
    this.alterar({ parity: v });
  }

  /** A serial model's line defaults; its time-out and factor go into the fields too, as every action reads them back. */
  preencherConfAvancadas(): void {
    const b = this.balanca.value;
    if (b.integracao !== Balancaintegracao.serial) return;
    // Overwrites line values chosen by hand earlier. Elgin gets stop bits 0 and the other models
    // 1.
    this.alterar({ bits: 8, parity: 0, stopBits: b.modelo === BalancaModelo.elgin ? 0 : 1, timeout: 30000, fator: 1000 });
    this.timeout.value = '30000';
    this.fator.value = '1000';
  }

  /**
   * Text that is no integer quietly becomes null; a factor of 'abc' is treated as unset, without a
   * message.
   */
  private lerCamposNumero(): void {
    this.alterar({ timeout: inteiro(this.timeout.value), fator: inteiro(this.fator.value) });
  }

  async salvarConf(): Promise<void> {
    this.lerCamposNumero();
    // Comes after the fields are read, or a time-out just typed would be missing from the store.
    // If writing throws, the screen stays open and no success toast appears.
    gravarBalancaConf(this.balanca.value, this.box);
    // the sales screens' scale service reads the settings when made: the next one reads these
    Dependencias.delete(BalancaRepository);
    Navegador.back();
    new ToastScreen(TOAST_TYPE.succes, SUCESSO_CONFIGURADA, 3);
  }

  async configurarBalanca(): Promise<void> {
    this.lerCamposNumero();
    try {
      // Every integration other than elginPDV, nenhuma included, takes the serial path.
      if (this.integracao.value === Balancaintegracao.elginPDV) await this._confBalancaElgin();
      else await this._confBalancaSerial();
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao configurar', { notification: NOTIFICATION_TYPE.error });
    }
  }

  private async _confBalancaElgin(): Promise<void> {
    const resposta = await elgin().configurarBalanca(this.balanca.value, { teste: true });
    if (resposta === '0') new ToastScreen(TOAST_TYPE.succes, SUCESSO_CONFIGURADA, 3);
    else new ShowMessageView(resposta, 'Balança não localizada', { notification: NOTIFICATION_TYPE.warning });
  }

  private async _confBalancaSerial(): Promise<void> {
    // False means the port was not found; other failures are thrown and reach the dialog in
    // configurarBalanca.
    if (await new BalancaSerialRepository(this.balanca.value).conectarPorta()) {
      new ToastScreen(TOAST_TYPE.succes, 'Balança conectada com sucesso!', 3);
    } else {
      new ShowMessageView(`Porta ${this.balanca.value.porta ?? ''} não encontrada`, 'Balança não localizada', { notification: NOTIFICATION_TYPE.warning });
    }
  }

  async buscarPeso(): Promise<void> {
    this.lerCamposNumero();
    try {
      if (this.integracao.value === Balancaintegracao.elginPDV) await this._buscarPesoElgin();
      else await this._buscarPesoSerial();
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao buscar peso', { notification: NOTIFICATION_TYPE.error });
    }
  }

  private async _buscarPesoElgin(): Promise<void> {
    this.valorBalanca.value = await elgin().lerPeso({ teste: true });
  }

  private async _buscarPesoSerial(): Promise<void> {
    const leitor = new BalancaSerialRepository(this.balanca.value);
    // Opening is neither awaited nor reported, so a failure here does not stop the listening that
    // the next line starts.
    void leitor.conectarPorta().catch(() => undefined);
    // Returns once the handler is in place; each weight arrives later through
    // processarRetornoSerial.
    await leitor.retornoSerialAndroid((c) => this.processarRetornoSerial(c));
  }

  /** Each reading the bridge sends: both fields show it, and the port opens anew. */
  async processarRetornoSerial(chamada: ChamadaMetodo): Promise<null> {
    // Another method called on the same channel is answered with null and leaves both fields
    // alone.
    if (chamada.method !== METODO_LEITURA_SERIAL) return null;
    try {
      const texto = typeof chamada.arguments === 'string' ? chamada.arguments : String(chamada.arguments ?? '');
      // Built from the record as it stands now, so a port or line setting changed since the last
      // reading counts. A factor merely typed does not, until an action reads the fields.
      const leitor = new BalancaSerialRepository(this.balanca.value);
      void leitor.conectarPorta().catch(() => undefined);
      // Worked out before either field changes: if it throws, both keep the previous reading and
      // still belong together.
      const peso = leitor.serialToPeso(texto);
      this.retornoSerial.value = texto;
      this.valorBalanca.value = textoPeso(peso);
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao pegar retorno Balança', { notification: NOTIFICATION_TYPE.error });
    }
    // Reached after a failure too, so the bridge gets a normal answer and the error is shown only
    // in the dialog.
    return null;
  }
}
