// "Configurações do Aparelho": the preferences of this one device. Nothing is stored until
// "Salvar", which checks the two kiosk rules and the number fields, writes every key, applies the
// sizes at once and closes the screen.
import { ref, type Ref } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Constantes } from '@/app/global/Constantes';
import { Util } from '@/app/global/Util';
import { Responsividade } from '@/app/global/Responsividade';
import { LerCodigoBarras } from '@/app/global/LerCodigoBarras';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { validarNumero, type TipoNumero } from '@/app/global/widgets/FormatadoresEntrada';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { TipoScanner } from '@/app/data/enum/TipoScanner';
import { TelaVenda, TelaVendaEnum } from '@/app/data/enum/TelaVenda';
import { ElginRepository } from '@/app/data/repository/integracao/ElginRepository';
import { buscarEmpresaPedido } from '@/app/data/repository/pedido/novoPedido';
import { PedidoLiberacaoRepository, type OpcoesSenhaLiberacao } from '@/app/data/repository/pedido/PedidoLiberacaoRepository';
import { SenhaLiberacaoRepository } from '@/app/data/repository/senha_liberacao/SenhaLiberacaoRepository';
import { storage, type KeyValueStore, type Valor } from '@/platform/storage/KeyValueStore';
import { CHAVES_APARELHO as K, senhaLiberacaoParaGuardar, senhaLiberacaoParaMostrar } from '../PreferenciasAparelho';

/**
 * Exported, like the two texts below, so that the tests compare against the very text the message
 * shows.
 */
export const MSG_MESA_NAO_INFORMADA = 'Número da mesa não informado';
export const MSG_PEDIR_CONTA = 'Só é possível pedir a conta se Usar na Mesa ou Pedir Comanda estiver marcado';
export const TITULO_NUMERO_INVALIDO = 'Valor inválido';

/** One appearance override: its value and the text of its field. */
export interface TamanhoAparencia {
  /**
   * Storage key of the size, used both to load valor and to save it.
   */
  chave: string;
  /** the field's caption without its default, as messages name it */
  rotulo: string;
  /**
   * The number that is stored, while texto is what the field shows. They can disagree: typing
   * "abc" leaves valor at 0 and texto at "abc", which is how the save can still notice it.
   */
  valor: Ref<number>;
  texto: Ref<string>;
}

/** A field that holds a number, as "Salvar" checks it. */
interface CampoNumero {
  rotulo: string;
  texto: Ref<string>;
  /**
   * Decides which texts pass: 'inteiro' refuses "4.5", 'decimal' takes "1.25" and "120,5".
   */
  tipo: TipoNumero;
}

/**
 * Text of a size for its field, without decimals: 19 gives "19". NaN and infinite values give "0",
 * so the field does not open with a word in it.
 */
function semDecimais(n: number): string {
  return Number.isFinite(n) ? n.toFixed(0) : '0';
}

/**
 * Holds the whole screen as refs that the view edits freely. onInit fills them from the store, the
 * methods below change them in memory, and salvarConf is the one place in this class that writes
 * them back. Leaving without saving therefore drops the edits.
 */
export class ConfiguracaoAparelhoController extends Controlador {
  /**
   * Store behind the lerTexto, lerBool and lerNumero helpers, the release code and the save. The
   * reader type and the sale screen are loaded through helpers that are called without it.
   */
  readonly box: KeyValueStore;

  // local settings
  readonly segTelaPropaganda = ref('0');
  readonly tipoScanner = ref<TipoScanner>(TipoScanner.manual);
  readonly tipoSenhaLiberacao = ref('DIGITAR');
  /** the release-code choice as stored, and the one a release code allowed since */
  private senhaLiberacaoGuardada = 'DIGITAR';
  /**
   * Keeps just the last allowed choice, or null. With DIGITAR stored, allowing NFC and then CÓDIGO
   * BARRAS replaces NFC here, so picking NFC again asks for a code once more.
   */
  private senhaLiberacaoLiberada: string | null = null;
  readonly validarCodBarras = ref(false);
  readonly abrirItemInventario = ref(false);
  readonly abrirGaveta = ref(false);

  // appearance
  readonly personalizar = ref(Responsividade.personalizarAparencia);
  /**
   * Filled in the constructor. Loading, checking and saving loop over its values, so a size added
   * there takes part in all three.
   */
  readonly tamanhos: Record<
    'fonteTitulo' | 'fonteSubtitulo' | 'fonteDados' | 'fonteProduto' | 'fonteTotal' | 'fonteBotao' | 'alturaBotao' | 'tamanhoIcone',
    TamanhoAparencia
  >;

  // item lists
  readonly itensMostrarImagem = ref(true);
  readonly itensMostrarEstoque = ref(true);

  // restaurant
  readonly comandaNfc = ref(false);
  readonly inverterHexNfc = ref(false);
  readonly transformarNfc = ref(false);
  readonly usarAutoPagamento = ref(false);
  readonly usarAutoAtendimento = ref(false);
  readonly tipoCardapio = ref('GRADE');
  /**
   * This and the other starting values last only until onInit. On an empty store the sale screen
   * becomes pdv and the side group true.
   */
  readonly telaVenda = ref<TelaVenda>(TelaVenda.pedido);

  // kiosk
  readonly autoUsarMesa = ref(false);
  readonly autoPedirComanda = ref(false);
  readonly usarGrupoLateral = ref(false);
  readonly autoObservacaoCardapio = ref(false);
  readonly autoSolicitarLocal = ref(false);
  readonly autoPedirConta = ref(false);
  /**
   * A text choice rather than a switch, so it is read with lerTexto and stored as it is.
   */
  readonly autoSolicitarNome = ref('NÃO');
  readonly autoSolicitarCpf = ref('NÃO');
  /**
   * Free text, required only while autoUsarMesa is on.
   */
  readonly autoNrMesa = ref('');
  readonly autoPosicaoImagem = ref('TOPO');
  readonly autoAlturaPropaganda = ref('');
  readonly autoAlturaPesquisa = ref('');
  readonly autoAlturaGrupos = ref('');
  readonly autoLarguraGrupos = ref('');
  readonly autoNrColunas = ref('');
  readonly autoLarguraAltura = ref('');

  /** The view's form check, so each refused field ("Nr Mesa", a number) shows its message under it. */
  validarFormulario: (() => void) | null = null;

  constructor(box: KeyValueStore = storage) {
    super();
    this.box = box;
    // The overrides now in use give the sizes their first values, so the fields have content
    // before onInit replaces it with the stored numbers.
    const p = Responsividade.personalizados;
    // Builds one size with refs of its own, number and text starting in agreement.
    const t = (chave: string, rotulo: string, valor: number): TamanhoAparencia => ({
      chave,
      rotulo,
      valor: ref(valor),
      texto: ref(semDecimais(valor)),
    });
    // The order here is also the order of the error lines and of the writes, because Object.values
    // follows insertion order for such keys.
    this.tamanhos = {
      fonteTitulo: t(K.fonteTitulo, 'Fonte título', p.fonteTitulo),
      fonteSubtitulo: t(K.fonteSubtitulo, 'Fonte subtítulo', p.fonteSubtitulo),
      fonteDados: t(K.fonteDados, 'Fonte dados', p.fonteDados),
      fonteProduto: t(K.fonteProduto, 'Fonte produto', p.fonteProduto),
      fonteTotal: t(K.fonteTotal, 'Fonte total', p.fonteTotal),
      fonteBotao: t(K.fonteBotao, 'Fonte botão', p.fonteBotao),
      alturaBotao: t(K.alturaBotao, 'Altura botão', p.alturaBotao),
      tamanhoIcone: t(K.tamanhoIcone, 'Tamanho ícones', p.tamanhoIcone),
    };
  }

  /** Every field that holds a number, in screen order. */
  private camposNumero(): CampoNumero[] {
    // Passes the refs, not their values, so each check sees the current text. A number field left
    // out of this list would be saved without being checked. The sizes count as decimal because
    // "18,5" is allowed and rounded later.
    return [
      { rotulo: 'Segundos para tela de propaganda', texto: this.segTelaPropaganda, tipo: 'inteiro' },
      ...Object.values(this.tamanhos).map((t): CampoNumero => ({ rotulo: t.rotulo, texto: t.texto, tipo: 'decimal' })),
      { rotulo: 'Altura Propaganda', texto: this.autoAlturaPropaganda, tipo: 'decimal' },
      { rotulo: 'Altura Pesquisa', texto: this.autoAlturaPesquisa, tipo: 'decimal' },
      { rotulo: 'Altura Grupos', texto: this.autoAlturaGrupos, tipo: 'decimal' },
      { rotulo: 'Largura Grupos', texto: this.autoLarguraGrupos, tipo: 'decimal' },
      { rotulo: 'Nr colunas cardápio', texto: this.autoNrColunas, tipo: 'inteiro' },
      { rotulo: 'Largura X Altura cartão produto', texto: this.autoLarguraAltura, tipo: 'decimal' },
    ];
  }

  /** One line per number field whose text is no number, as the message lists them. */
  private numerosInvalidos(): string[] {
    // A valid field yields an empty array, which flatMap drops, so an empty result means that all
    // numbers are fine. "dez" in the seconds field yields "Segundos para tela de propaganda:
    // Informe um número inteiro".
    return this.camposNumero().flatMap((c) => {
      const erro = validarNumero(c.texto.value, c.tipo);
      return erro ? [`${c.rotulo}: ${erro}`] : [];
    });
  }

  /**
   * Reading happens here and not in the constructor, so a controller that was only constructed
   * still shows starting values.
   */
  override onInit(): void {
    this._iniciarConf();
  }

  override onClose(): void {
    // Drops the callback into the view, so a closed screen is neither called nor kept in memory by
    // this controller.
    this.validarFormulario = null;
  }

  /**
   * Only a missing value takes the default. A stored empty text stays empty, and a stored number
   * such as 30 becomes "30".
   */
  private lerTexto(chave: string, padrao: string): string {
    const v = this.box.read(chave);
    return v === null || v === undefined ? padrao : String(v);
  }

  /**
   * A real boolean is tested first, so a stored false wins over a default of true. Values of other
   * types, for instance a text, are left to Util.toBool.
   */
  private lerBool(chave: string, padrao: boolean): boolean {
    const v = this.box.read(chave);
    if (typeof v === 'boolean') return v;
    if (v === null || v === undefined) return padrao;
    return Util.toBool(v);
  }

  /**
   * Answers a finite number as stored, without rounding. Other types are converted with 2
   * decimals, and a failed conversion gives 0, so one bad key does not stop the screen from
   * opening.
   */
  private lerNumero(chave: string): number {
    const v = this.box.read(chave);
    if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
    try {
      return Util.toDouble(v, 2);
    } catch {
      return 0;
    }
  }

  /** Every value from its key, with the defaults of the screen. */
  _iniciarConf(): void {
    this.segTelaPropaganda.value = this.lerTexto(K.segTelaPropaganda, '0');
    // The helper has its own fallback: without a stored reader it takes the one of the saved
    // product filter.
    this.tipoScanner.value = LerCodigoBarras.buscarTipoLeitor();
    this.tipoSenhaLiberacao.value = senhaLiberacaoParaMostrar(this.lerTexto(K.tipoSenhaLiberacao, 'DIGITAR'));
    // Kept in the shown form, so it must be set after the conversion above. A stored NAO is
    // remembered as NÃO INFORMAR, the text that later choices are compared with.
    this.senhaLiberacaoGuardada = this.tipoSenhaLiberacao.value;
    // Permission from a release code lasts only until the values are loaded again.
    this.senhaLiberacaoLiberada = null;
    this.validarCodBarras.value = this.lerBool(K.validarCodBarras, false);
    this.abrirItemInventario.value = this.lerBool(K.abrirItemInventario, false);
    this.abrirGaveta.value = this.lerBool(K.abrirGaveta, false);

    this.personalizar.value = this.lerBool(K.personalizar, false);
    // The text is rebuilt from the number, so the two start out equal apart from decimals: a
    // stored 18.25 shows as "18" while valor stays 18.25 until the field is edited.
    for (const t of Object.values(this.tamanhos)) {
      t.valor.value = this.lerNumero(t.chave);
      t.texto.value = semDecimais(t.valor.value);
    }

    // These two, and the side group further down, are on by default, so a device that never saved
    // shows images, stock and the side group.
    this.itensMostrarImagem.value = this.lerBool(K.itensMostrarImagem, true);
    this.itensMostrarEstoque.value = this.lerBool(K.itensMostrarEstoque, true);

    this.comandaNfc.value = this.lerBool(K.comandaNfc, false);
    this.inverterHexNfc.value = this.lerBool(K.inverterHexNfc, false);
    this.transformarNfc.value = this.lerBool(K.transformarNfcDecimal, false);
    this.usarAutoPagamento.value = this.lerBool(K.usarAutoPagamento, false);
    this.usarAutoAtendimento.value = this.lerBool(K.usarAutoAtendimento, false);
    this.tipoCardapio.value = this.lerTexto(K.tipoCardapio, 'GRADE');
    this.telaVenda.value = TelaVendaEnum.buscarTelaVenda();

    this.autoUsarMesa.value = this.lerBool(K.autoUsarMesa, false);
    this.autoPedirComanda.value = this.lerBool(K.autoPedirComanda, false);
    this.usarGrupoLateral.value = this.lerBool(K.usarGrupoLateral, true);
    this.autoObservacaoCardapio.value = this.lerBool(K.autoObservacaoCardapio, false);
    this.autoSolicitarLocal.value = this.lerBool(K.autoSolicitarLocal, false);
    this.autoPedirConta.value = this.lerBool(K.autoPedirConta, false);
    this.autoSolicitarNome.value = this.lerTexto(K.autoSolicitarNome, 'NÃO');
    this.autoSolicitarCpf.value = this.lerTexto(K.autoSolicitarCpf, 'NÃO');
    this.autoNrMesa.value = this.lerTexto(K.autoNrMesa, '');
    this.autoPosicaoImagem.value = this.lerTexto(K.autoPosicaoImagem, 'TOPO');
    // The layout measures stay texts with an empty default, so a field never filled in remains
    // blank instead of showing 0.
    this.autoAlturaPropaganda.value = this.lerTexto(K.autoAlturaPropaganda, '');
    this.autoAlturaPesquisa.value = this.lerTexto(K.autoAlturaPesquisa, '');
    this.autoAlturaGrupos.value = this.lerTexto(K.autoAlturaGrupos, '');
    this.autoLarguraGrupos.value = this.lerTexto(K.autoLarguraGrupos, '');
    this.autoNrColunas.value = this.lerTexto(K.autoNrColunas, '');
    this.autoLarguraAltura.value = this.lerTexto(K.autoLarguraAltura, '');
  }

  // ---- switches ----
  private inverter(r: Ref<boolean>): void {
    // A switch changes only its own ref. Combinations that do not fit together are allowed while
    // editing and refused by salvarConf.
    r.value = !r.value;
  }
  marcarAbrirGaveta(): void {
    this.inverter(this.abrirGaveta);
  }
  marcarValidarCodBarras(): void {
    this.inverter(this.validarCodBarras);
  }
  marcarAbrirItemInventario(): void {
    this.inverter(this.abrirItemInventario);
  }
  marcarImagem(): void {
    this.inverter(this.itensMostrarImagem);
  }
  marcarEstoque(): void {
    this.inverter(this.itensMostrarEstoque);
  }
  marcarComandaNFC(): void {
    this.inverter(this.comandaNfc);
  }
  marcarInverterHexNFC(): void {
    this.inverter(this.inverterHexNfc);
  }
  marcarTransformarNFC(): void {
    this.inverter(this.transformarNfc);
  }
  marcarAutoPagamento(): void {
    this.inverter(this.usarAutoPagamento);
  }
  marcarAutoAtendimento(): void {
    this.inverter(this.usarAutoAtendimento);
  }
  marcarGrupoLateral(): void {
    this.inverter(this.usarGrupoLateral);
  }
  marcarSolicitarLocal(): void {
    this.inverter(this.autoSolicitarLocal);
  }
  /**
   * Can be turned on with both table and tab off. The conflict shows up only on saving, so the
   * order in which the switches are touched does not matter.
   */
  marcarPedirConta(): void {
    this.inverter(this.autoPedirConta);
  }
  marcarPedirComanda(): void {
    this.inverter(this.autoPedirComanda);
  }
  /**
   * Has no effect on the interface until the save, when Responsividade reloads the stored
   * settings.
   */
  marcarPersonalizar(): void {
    this.inverter(this.personalizar);
  }
  marcarObservacaoCardapio(): void {
    this.inverter(this.autoObservacaoCardapio);
  }
  /**
   * Turning the table off leaves its number in place, and the save still stores it.
   */
  marcarUsarMesa(): void {
    this.inverter(this.autoUsarMesa);
  }

  // ---- options ----
  preencherTipoScanner(tipo: TipoScanner): void {
    this.tipoScanner.value = tipo;
  }

  preencherTela(tela: TelaVenda): void {
    this.telaVenda.value = tela;
  }

  /** A size field changed: the size is its text at 0 decimals (a comma is accepted; not a number: 0). */
  alterarTamanho(t: TamanhoAparencia, texto: string): void {
    // The raw text is kept even when it is no number. The check on saving reads this text, as the
    // 0 set below would look like a valid size.
    t.texto.value = texto;
    try {
      t.valor.value = Util.toDouble(texto, 0);
    } catch {
      t.valor.value = 0;
    }
  }

  /**
   * Choosing how the release code is asked: the one setting that can switch the code off, so a
   * change first asks a release code of the company (the stored way, typed when that asks
   * nothing). Going back to the stored choice asks nothing. Answers whether the choice changed.
   */
  async alterarTipoSenhaLiberacao(mostrada: string, opcoes: Omit<OpcoesSenhaLiberacao, 'armazenamento' | 'tipo'> = {}): Promise<boolean> {
    // Picking the current choice again is no change, so it succeeds without a code.
    if (mostrada === this.tipoSenhaLiberacao.value) return true;
    // A code is needed only for a choice that is neither the stored one nor the one already
    // allowed. Moving between those two is free.
    if (mostrada !== this.senhaLiberacaoGuardada && mostrada !== this.senhaLiberacaoLiberada) {
      // Taken from the store, so a choice picked but not yet saved cannot decide how its own code
      // is asked.
      const tipo = new SenhaLiberacaoRepository(this.box).tipoQuePergunta();
      const empresa = (await buscarEmpresaPedido()).id;
      // The fixed store and kind come after the spread, so they win over anything in opcoes. A
      // wrong or cancelled code returns before any field changes, which leaves the old choice on
      // the screen.
      if (!(await PedidoLiberacaoRepository.pedirSenhaValida(empresa, { ...opcoes, armazenamento: this.box, tipo }))) return false;
      this.senhaLiberacaoLiberada = mostrada;
    }
    this.tipoSenhaLiberacao.value = mostrada;
    return true;
  }

  /** The release-code choice "Salvar" may store: a change no release code allowed keeps the stored one. */
  private senhaLiberacaoParaSalvar(): string {
    // Guards against a choice set directly on the ref. With DIGITAR stored and NÃO INFORMAR set
    // without a code, this answers DIGITAR.
    const v = this.tipoSenhaLiberacao.value;
    return v === this.senhaLiberacaoGuardada || v === this.senhaLiberacaoLiberada ? v : this.senhaLiberacaoGuardada;
  }

  /** "Salvar": answers false when a kiosk rule or a number field refuses the values. */
  async salvarConf(): Promise<boolean> {
    // Applies whether or not the kiosk itself is on. Blanks alone count as no number, and the form
    // check marks the field besides the message.
    if (this.autoUsarMesa.value && this.autoNrMesa.value.trim() === '') {
      this.validarFormulario?.();
      new ShowMessageView(MSG_MESA_NAO_INFORMADA, 'Configurado para usar mesa', { notification: NOTIFICATION_TYPE.error });
      return false;
    }
    // When the table is on, its number has already passed the rule above, so the bill needs either
    // a tab or a numbered table.
    if (this.autoPedirConta.value && !this.autoPedirComanda.value && !this.autoUsarMesa.value) {
      new ShowMessageView(MSG_PEDIR_CONTA, 'Pedir Conta Inválido', { notification: NOTIFICATION_TYPE.error });
      return false;
    }
    // the sizes keep a number even for "abc" (0), so their texts are what is checked
    const invalidos = this.numerosInvalidos();
    // All wrong fields are named in one message, one per line, so the user can correct them in a
    // single pass.
    if (invalidos.length > 0) {
      this.validarFormulario?.();
      new ShowMessageView(invalidos.join('\n'), TITULO_NUMERO_INVALIDO, { notification: NOTIFICATION_TYPE.error });
      return false;
    }
    // All checks must stay above this line. Nothing below refuses any more, so a refused save
    // leaves the store exactly as it was.
    const w = (chave: string, valor: Valor) => this.box.write(chave, valor);
    w(K.segTelaPropaganda, this.segTelaPropaganda.value);
    w(K.leitorCodBarras, LerCodigoBarras.tipoScannerToStr(this.tipoScanner.value));
    // First falls back to the stored choice if the shown one was not allowed, then turns the shown
    // text into the stored one, for example NÃO INFORMAR into NAO.
    w(K.tipoSenhaLiberacao, senhaLiberacaoParaGuardar(this.senhaLiberacaoParaSalvar()));
    w(K.validarCodBarras, this.validarCodBarras.value);
    w(K.abrirItemInventario, this.abrirItemInventario.value);
    w(K.abrirGaveta, this.abrirGaveta.value);

    w(K.personalizar, this.personalizar.value);
    // Stores the numbers, not the texts, and does so even with personalizar off, so the sizes are
    // still there when it is turned on later.
    for (const t of Object.values(this.tamanhos)) w(t.chave, t.valor.value);

    w(K.itensMostrarImagem, this.itensMostrarImagem.value);
    w(K.itensMostrarEstoque, this.itensMostrarEstoque.value);

    w(K.comandaNfc, this.comandaNfc.value);
    w(K.inverterHexNfc, this.inverterHexNfc.value);
    w(K.transformarNfcDecimal, this.transformarNfc.value);
    w(K.usarAutoPagamento, this.usarAutoPagamento.value);
    w(K.usarAutoAtendimento, this.usarAutoAtendimento.value);
    w(K.tipoCardapio, this.tipoCardapio.value);
    // Stored as text, for example PEDIDO for TelaVenda.pedido.
    w(K.telaVenda, TelaVendaEnum.telaToString(this.telaVenda.value));

    w(K.autoUsarMesa, this.autoUsarMesa.value);
    w(K.autoPedirComanda, this.autoPedirComanda.value);
    w(K.usarGrupoLateral, this.usarGrupoLateral.value);
    w(K.autoObservacaoCardapio, this.autoObservacaoCardapio.value);
    w(K.autoSolicitarLocal, this.autoSolicitarLocal.value);
    w(K.autoPedirConta, this.autoPedirConta.value);
    w(K.autoSolicitarNome, this.autoSolicitarNome.value);
    w(K.autoSolicitarCpf, this.autoSolicitarCpf.value);
    // Stored as typed, blanks included: " 7 " stays " 7 ".
    w(K.autoNrMesa, this.autoNrMesa.value);
    w(K.autoPosicaoImagem, this.autoPosicaoImagem.value);
    w(K.autoAlturaPropaganda, this.autoAlturaPropaganda.value);
    w(K.autoAlturaPesquisa, this.autoAlturaPesquisa.value);
    w(K.autoAlturaGrupos, this.autoAlturaGrupos.value);
    w(K.autoLarguraGrupos, this.autoLarguraGrupos.value);
    w(K.autoNrColunas, this.autoNrColunas.value);
    w(K.autoLarguraAltura, this.autoLarguraAltura.value);

    // Must follow the writes, because it loads the sizes from the store. Called earlier, it would
    // keep the old ones in use.
    Responsividade.carregarPesonalizados();
    // Closes the screen with true as its result. A refused save never gets here, so the user stays
    // on the form.
    Navegador.back(true);
    new ToastScreen(TOAST_TYPE.succes, 'Configurações salvas', 3);
    // Only this family starts the printer. The call is not awaited and a rejection is just logged,
    // so a printer problem neither delays the save nor turns its answer into false.
    if (Constantes.flavor === 'elgin') {
      Dependencias.obter(ElginRepository, () => new ElginRepository())
        .iniciarImpressora()
        .catch((e) => console.error('Elgin', e instanceof Error ? e.message : e));
    }
    return true;
  }
}
