// "Configurações Impressão": the printer type, page model and layout of this device, the test
// print of the chosen printer and, on Elgin devices, the customer display and drawer tests.
import { computed, ref } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { obter } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Constantes } from '@/app/global/Constantes';
import { ChavesImpressao, ConfiguracaoImpressao, impressaoDaFamilia } from '@/app/global/ConfiguracaoImpressao';
import { Util } from '@/app/global/Util';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { ModeloImpressao, modeloImpressaoToStr, strToModeloImpressao } from '@/app/data/enum/ModeloImpressao';
import {
  IMPRESSORAS_ELGIN,
  IMPRESSORAS_GERTEC,
  IMPRESSORAS_TECTOY,
  strToTipoimpressao,
  tipoImpressaoToStr,
  TipoImpressao,
} from '@/app/data/enum/TipoImpressao';
import { Pedido } from '@/app/data/model/Pedido';
import { CieloRepository } from '@/app/data/repository/integracao/CieloRepository';
import { CloverRepository } from '@/app/data/repository/integracao/CloverRepository';
import { ElginRepository } from '@/app/data/repository/integracao/ElginRepository';
import { FiservRepository } from '@/app/data/repository/integracao/FiservRepository';
import { GertecRepository } from '@/app/data/repository/integracao/GertecRepository';
import { GetnetRepository } from '@/app/data/repository/integracao/GetnetRepository';
import { JustaRepository } from '@/app/data/repository/integracao/JustaRepository';
import { PagbankRepository } from '@/app/data/repository/integracao/PagbankRepository';
import { RedeRepository } from '@/app/data/repository/integracao/RedeRepository';
import { SipagRepository } from '@/app/data/repository/integracao/SipagRepository';
import { StoneRepository } from '@/app/data/repository/integracao/StoneRepository';
import { TectoyRepository } from '@/app/data/repository/integracao/TectoyRepository';
import { PdvGerarPdfRepository } from '@/app/data/repository/pdv/PdvGerarPdfRepository';
import { PdvMiniDisplayRepository } from '@/app/data/repository/pdv/PdvMiniDisplayRepository';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';

export const MODELOS_IMPRESSAO: readonly ModeloImpressao[] = [ModeloImpressao.A4, ModeloImpressao.Bobina, ModeloImpressao.Bobina80mm];
export const TEXTO_VALOR_INVALIDO = 'Informe um valor válido!';
const TITULO_ERRO = 'Erro Impressão';

/**
 * Kept as text because these are suggestions displayed for the fields, not values used in
 * printing.
 */
interface Dicas {
  fonteCabecalho: string;
  fonteItens: string;
  margem: string;
}

const DICAS_A4: Dicas = { fonteCabecalho: '16', fonteItens: '12', margem: '1' };
/**
 * Equal to the defaults onInit puts into the header font, item font and margin fields; change the
 * two together.
 */
const DICAS_BOBINA: Dicas = { fonteCabecalho: '28', fonteItens: '25', margem: '0.3' };

/** A layout field's stored text; absent, empty or 0 gives the default. */
function textoOuPadrao(valor: unknown, padrao: string): string {
  if (valor === null || valor === undefined) return padrao;
  const t = String(valor).trim();
  // The comma is turned into a point only for the zero test, so '0,0' gives the default while
  // '7,5' is returned as written. Text that is no number compares unequal to 0 and is returned
  // too.
  return t === '' || Number(t.replace(',', '.')) === 0 ? padrao : t;
}

/** A page count as stored: a whole number, or the default when absent or unreadable. */
function inteiroGuardado(valor: unknown, padrao: number): number {
  if (valor === null || valor === undefined) return padrao;
  try {
    // An unreadable value makes the conversion throw; opening the screen must survive that, so the
    // default is used instead.
    return Util.toInt(valor);
  } catch {
    return padrao;
  }
}

/** A page count as typed: empty is 0; anything that is not a whole number is refused. */
function lerContagem(texto: string): number | null {
  const t = texto.trim();
  if (t === '') return 0;
  // Digits only: '12' gives 12, while '2.5', '-1' and 'abc' give null. Callers must compare with
  // null, since 0 is a valid count.
  return /^\d+$/.test(t) ? Number(t) : null;
}

/**
 * onInit fills the refs from the store and the family's defaults, the screen edits them, and
 * _salvar writes them back. Saving and test printing both go through _salvar, so a test print also
 * stores the settings.
 */
export class ConfiguracaoImpressaoController extends Controlador {
  readonly tipo = ref(TipoImpressao.bluetooth);
  readonly modelo = ref(ModeloImpressao.Bobina);
  readonly personalizar = ref(false);
  readonly largura = ref('21');
  readonly margem = ref('0.3');
  readonly fonteCabecalho = ref('28');
  readonly fonteItens = ref('25');
  readonly itensPagina = ref('0');
  readonly fichasPagina = ref('1');
  /**
   * Derived from the model, so it needs no update of its own and never touches the fields.
   */
  readonly dicas = computed<Dicas>(() => (this.modelo.value === ModeloImpressao.A4 ? DICAS_A4 : DICAS_BOBINA));
  readonly dicaFichas = ref(1);
  /**
   * Worked out once at construction; a flavor set afterwards does not change it.
   */
  readonly elgin = Constantes.flavor === 'elgin';

  constructor(private readonly box: KeyValueStore = storage) {
    super();
  }

  override onInit(): void {
    const padrao = impressaoDaFamilia(Constantes.flavor);
    const ler = (chave: string) => this.box.read(chave);
    const tipo = ler(ChavesImpressao.tipo);
    // Only a stored text counts. Otherwise the family's type is turned into text first, so both
    // cases go through the same conversion.
    this.tipo.value = strToTipoimpressao(typeof tipo === 'string' ? tipo : tipoImpressaoToStr(padrao.tipoPadrao));
    const modelo = ler(ChavesImpressao.modelo);
    this.modelo.value = strToModeloImpressao(typeof modelo === 'string' ? modelo : '');
    // Taken from the layout already loaded in ConfiguracaoImpressao, unlike the other fields,
    // which read the store here.
    this.personalizar.value = ConfiguracaoImpressao.personalizado;
    this.dicaFichas.value = padrao.fichasPadrao;
    this.itensPagina.value = String(inteiroGuardado(ler(ChavesImpressao.itensPorPagina), 0));
    // A stored 0 is kept as a count here, whereas for the layout texts below 0 means the default.
    this.fichasPagina.value = String(inteiroGuardado(ler(ChavesImpressao.fichasPorPagina), padrao.fichasPadrao));
    this.largura.value = textoOuPadrao(ler(ChavesImpressao.largura), '21');
    this.margem.value = textoOuPadrao(ler(ChavesImpressao.margem), '0.3');
    this.fonteCabecalho.value = textoOuPadrao(ler(ChavesImpressao.fonteCabecalho), '28');
    this.fonteItens.value = textoOuPadrao(ler(ChavesImpressao.fonteItens), '25');
  }

  retornarTipoImpressoras(): readonly TipoImpressao[] {
    return impressaoDaFamilia(Constantes.flavor).tipos;
  }

  preencherTipoImpressao(tipo: TipoImpressao): void {
    this.tipo.value = tipo;
  }

  /** The hints follow the model; what was typed stays. */
  preencherModeloImpressao(modelo: ModeloImpressao): void {
    this.modelo.value = modelo;
  }

  /**
   * Writes every key, or none: both page counts are read before the first write, so a count that
   * is not a whole number never leaves half the settings saved.
   */
  async _salvar(): Promise<boolean> {
    const itens = lerContagem(this.itensPagina.value);
    const fichas = lerContagem(this.fichasPagina.value);
    // The test is for null and not for a falsy value, as 0 is what an empty field gives. False
    // tells the caller that the dialog has already been shown.
    if (itens === null || fichas === null) {
      new ShowMessageView(TEXTO_VALOR_INVALIDO, TITULO_ERRO, { notification: NOTIFICATION_TYPE.error });
      return false;
    }
    // Layout values go in as typed, the two counts as numbers and the switch as a boolean; onInit
    // accepts them back in those forms.
    const w = (chave: string, valor: string | number | boolean) => this.box.write(chave, valor);
    w(ChavesImpressao.personalizar, this.personalizar.value);
    w(ChavesImpressao.largura, this.largura.value);
    w(ChavesImpressao.margem, this.margem.value);
    w(ChavesImpressao.fonteCabecalho, this.fonteCabecalho.value);
    w(ChavesImpressao.fonteItens, this.fonteItens.value);
    w(ChavesImpressao.itensPorPagina, itens);
    w(ChavesImpressao.fichasPorPagina, fichas);
    w(ChavesImpressao.tipo, tipoImpressaoToStr(this.tipo.value));
    w(ChavesImpressao.modelo, modeloImpressaoToStr(this.modelo.value));
    // Must follow the writes: it reloads the static layout, and run earlier it would pick up the
    // previous settings.
    ConfiguracaoImpressao.carregarPesonalizados();
    // Sent last, so a failure here leaves the settings stored while the caller shows the error.
    // Once the printer has answered "0", a later save does not send the start again.
    if (this.elgin) await obter(ElginRepository).iniciarImpressora();
    return true;
  }

  async salvarConfImpressao(): Promise<void> {
    try {
      // A refused count has already shown its own dialog, so nothing more is said and the screen
      // stays open.
      if (!(await this._salvar())) return;
    } catch (e) {
      new ShowMessageView(textoErro(e), TITULO_ERRO, { notification: NOTIFICATION_TYPE.error });
      return;
    }
    Navegador.back();
    new ToastScreen(TOAST_TYPE.succes, 'Configurações salvas', 3);
  }

  /** Saves (the test uses what is on screen) and starts the chosen printer's test page. */
  async imprimirTeste(): Promise<void> {
    try {
      // Saving comes first because the layout used for printing is reloaded there; when a count is
      // refused no test starts.
      if (!(await this._salvar())) return;
      await this._iniciarTeste(this.tipo.value);
    } catch (e) {
      new ShowMessageView(textoErro(e), TITULO_ERRO, { notification: NOTIFICATION_TYPE.error });
    }
  }

  /**
   * Picks the repository that drives the given type. Types without a branch, such as bluetooth,
   * end in the PDF preview, so a new printer with its own driver needs a line here.
   */
  private _iniciarTeste(tipo: TipoImpressao): Promise<void> {
    const T = TipoImpressao;
    if (tipo === T.sdkStone || tipo === T.deepLink) return obter(StoneRepository).imprimirTeste();
    if (IMPRESSORAS_ELGIN.includes(tipo)) return obter(ElginRepository).imprimirTeste(tipo);
    if (tipo === T.pagBank) return obter(PagbankRepository).imprimirTeste();
    if (tipo === T.fiserv || tipo === T.fiservP2) return obter(FiservRepository).imprimirTeste();
    if (tipo === T.clover) return obter(CloverRepository).imprimirTeste();
    if (IMPRESSORAS_GERTEC.includes(tipo)) return obter(GertecRepository).imprimirTeste();
    if (tipo === T.getnet) return obter(GetnetRepository).imprimirTeste();
    if (tipo === T.justa) return obter(JustaRepository).imprimirTeste();
    if (IMPRESSORAS_TECTOY.includes(tipo)) return obter(TectoyRepository).imprimirTeste();
    if (tipo === T.rede) return obter(RedeRepository).imprimirTeste();
    // Cielo and Sipag offer the test as a static method, so no instance is taken from the
    // container.
    if (tipo === T.cielo) return CieloRepository.imprimirTeste();
    if (tipo === T.sipag) return SipagRepository.imprimirTeste();
    return this._visualizarImpressaoTeste();
  }

  /** The test receipt in the preview, whose print button sends it to the system's printer. */
  async _visualizarImpressaoTeste(): Promise<void> {
    // An empty sale is enough for the test receipt. Awaiting it lets a failure to generate the PDF
    // reach the catch in imprimirTeste.
    const pdf = await new PdvGerarPdfRepository(new Pedido()).retornarTeste();
    // Not awaited, so imprimirTeste finishes without waiting for the preview. The caller's try no
    // longer covers it by then, hence the separate catch that shows the same dialog.
    void UtilArquivo.imprimirPDF(pdf, 'TESTE IMPRESSÃO', ConfiguracaoImpressao.scale).catch((e) =>
      new ShowMessageView(textoErro(e), TITULO_ERRO, { notification: NOTIFICATION_TYPE.error }),
    );
  }

  async segundaTelaTeste(): Promise<void> {
    const resposta = await this._responder(() => PdvMiniDisplayRepository.testarSegundaTela());
    // An answer other than 'OK' is shown word for word, whether the display sent it or it is the
    // message of a caught error.
    if (resposta !== 'OK') new ShowMessageView(resposta, 'Erro ao testar mini display', { notification: NOTIFICATION_TYPE.error });
  }

  async abrirGaveta(): Promise<void> {
    // The repository is looked up inside the callback, so a failure to obtain it is also turned
    // into an answer by _responder.
    const resposta = await this._responder(() => obter(ElginRepository).abrirGaveta());
    if (resposta !== 'OK') new ShowMessageView(resposta, 'Erro ao abrir gaveta', { notification: NOTIFICATION_TYPE.error });
  }

  /** A device's answer as text; a failure's message stands as the answer. */
  private async _responder(acao: () => Promise<unknown>): Promise<string> {
    try {
      // The await sits inside the try, so a rejected promise is caught as well as a direct throw.
      // An action that answers nothing gives the text "undefined", which its callers treat as a
      // refusal.
      return String(await acao());
    } catch (e) {
      return textoErro(e);
    }
  }
}
