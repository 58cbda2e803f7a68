// PagBank smart terminals, on which the app itself runs: the pin pad's activation, card, voucher
// and PIX payments inside the in-app payment screen, their abort, NFC card serials and the
// terminal's printer, through the terminal's plugin layer and the app's event receiver.
import { Navegador } from '@/app/core/Navegador';
import { Relogio } from '@/app/core/Relogio';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { Util } from '@/app/global/Util';
import { Constantes } from '@/app/global/Constantes';
import { textoErro } from '@/app/global/textoErro';
import { aviso } from '@/app/global/mensagens';
import { MovimentarTipoDoc, type TipoDocumento } from '@/app/data/model/TipoDocumento';
import { Pedido } from '@/app/data/model/Pedido';
import { PdvGerarPdfRepository } from '@/app/data/repository/pdv/PdvGerarPdfRepository';
import { PagseguroSmart, estadoPagbank, fecharNfcPagbank, lerNfcPagbank, type DadosPagamento } from '@/platform/pagbank/PagseguroSmart';
import type { ChamadaMetodo } from '@/platform/canais';
import { codigosDemonstracaoTerminais } from './DemonstracaoTerminais';
import { PaymentController, ROTA_PAGAMENTO_MAQUINA } from './pagbank/PaymentController';

export { CANAL_PAGBANK } from '@/platform/pagbank/PagseguroSmart';

export const PINPAD_NAO_ATIVADO = 'Pin Pad PagBank não ativado';

/** NF payment codes of meal and food vouchers: a card of these is paid as a voucher. */
const FORMAS_VOUCHER = new Set([10, 11, 12, 13]);
/** Waits for the end of a page, in 3 s steps, before the printer is taken as free. */
const ESPERA_IMPRESSAO_MS = 3000;
const ESPERAS_IMPRESSAO = 10;

/** The primary colour as the terminal takes it: "#" and the ARGB value in upper-case hexadecimal. */
export function corPagbank(): string {
  return '#' + (Util.retornarCorPrimariaArgb() >>> 0).toString(16).toUpperCase();
}

export class PagbankRepository {
  /** the one receiver of the payment events in the process */
  static readonly controller = new PaymentController();

  private static usarCodigoDemonstracao(): void {
    // in memory only: the stored machine keeps its own code
    if (Constantes.bancoDemonstracao) Util.maquinaCartao.MAQ_CODIGO_ATIVACAO = codigosDemonstracaoTerminais.pagbankAtivacao;
  }

  /**
   * Activates the pin pad with the current machine's code once per run; does nothing without a code.
   * Answers the terminal's reason when it refused ("" otherwise), shown unless `avisar` is false.
   */
  async ativarPagBank({ avisar = true }: { avisar?: boolean } = {}): Promise<string> {
    PagbankRepository.usarCodigoDemonstracao();
    const codigo = Util.maquinaCartao.MAQ_CODIGO_ATIVACAO ?? '';
    if (!codigo) return '';
    const smart = PagseguroSmart._instance;
    smart.initPayment(PagbankRepository.controller);
    if (Constantes.pagbankPinpadAtivo) return '';
    if ((await smart.payment.isAuthenticated()) === true) {
      Constantes.pagbankPinpadAtivo = true;
      return '';
    }
    const ativacao = await smart.payment.activePinpad(codigo);
    Constantes.pagbankPinpadAtivo = ativacao.ativado;
    if (ativacao.ativado) return '';
    if (avisar) aviso(ativacao.mensagem, PINPAD_NAO_ATIVADO, NOTIFICATION_TYPE.warning);
    return ativacao.mensagem;
  }

  /**
   * Runs a payment on the payment screen; `retorno` gets the screen's result text (the payment's
   * JSON, "" after a failure or an abort, "-2" after a cancel). False when the screen closed with
   * false, after `semResultado`. With `aceitarTardio`, once the screen closed without a payment
   * ("" or false) the one result the terminal still sends goes to `retorno` as well.
   */
  async abrirTelaPagamento(
    parcelas: number,
    retorno: (resultado: string) => unknown,
    tipo: TipoDocumento,
    valor: number,
    opcoes: { semResultado?: () => unknown; aceitarTardio?: boolean } = {},
  ): Promise<boolean | void> {
    PagbankRepository.usarCodigoDemonstracao();
    if (!Constantes.pagbankPinpadAtivo && !Util.maquinaCartao.MAQ_CODIGO_ATIVACAO) throw new Error('Código ativação PagBank não informado');
    const motivo = await this.ativarPagBank({ avisar: false });
    if (!Constantes.pagbankPinpadAtivo) throw new Error(motivo ? `${PINPAD_NAO_ATIVADO}: ${motivo}` : PINPAD_NAO_ATIVADO);
    const c = PagbankRepository.controller;
    // a result still owed to an earlier payment is not this one's: the screen hands it to `retorno`,
    // whose caller tells whose it is
    c.receptorTardio = null;
    c.receptorAlheio = retorno;
    let r: unknown;
    try {
      r = await Navegador.toNamed(ROTA_PAGAMENTO_MAQUINA, { arguments: [IntegracaoApp.pagbankSmartpos, valor, parcelas, 0, tipo] });
    } finally {
      if (c.receptorAlheio === retorno) c.receptorAlheio = null;
    }
    const texto = typeof r === 'string' ? r : '';
    if (opcoes.aceitarTardio && texto === '') c.receptorTardio = retorno;
    if (r === false) {
      await opcoes.semResultado?.();
      return false;
    }
    await retorno(texto);
  }

  /** Starts the terminal's payment by the document's kind; false for a kind it does not take. */
  async pagar(parcelas: number, tipo: TipoDocumento, valor: number): Promise<unknown> {
    const cor = corPagbank();
    const tempo = (Util.maquinaCartao.MAQ_SITEF_TIMEOUT ?? 0) || 10;
    const c = PagbankRepository.controller;
    c.setSaleValue(valor);
    c.resultado = '';
    const payment = PagseguroSmart._instance.payment;
    const d: DadosPagamento = { valor: c.valor, tempo, cor };
    const voucher = FORMAS_VOUCHER.has(tipo.ESP_FORMA_PAG_NF ?? 0);
    switch (tipo.ESP_MOVIMENTAR) {
      case MovimentarTipoDoc.cartaoCredito:
        if (voucher) return payment.voucherPayment(d);
        return parcelas <= 1 ? payment.creditPayment(d) : payment.creditPaymentParc(d, parcelas);
      case MovimentarTipoDoc.cartaoDebito:
        // the terminal's own voucher defaults: 30 s and no colour
        return voucher ? payment.voucherPayment({ valor: c.valor }) : payment.debitPayment(d);
      case MovimentarTipoDoc.voucher:
        return payment.voucherPayment(d);
      case MovimentarTipoDoc.pixImediato:
      case MovimentarTipoDoc.contaBancaria:
        return payment.pixPayment(d);
      default:
        return false;
    }
  }

  abortarPagamento(): Promise<unknown> {
    return PagseguroSmart._instance.payment.abortTransaction();
  }

  /** Prints page by page, each after the terminal reported the end of the one before (or the waits ran out). */
  async imprimir(pdf: Uint8Array, { scale = 1 }: { scale?: number } = {}): Promise<void> {
    try {
      // a refusal was told where the activation is asked; the printer needs only the handler
      await this.ativarPagBank({ avisar: false });
    } catch (e) {
      throw new Error(e instanceof Error ? e.message : '');
    }
    try {
      let esperas = 0;
      for (const pagina of await UtilArquivo.pdfParaListaBMP(pdf, scale)) {
        while (estadoPagbank.impressaoPendente) {
          await Relogio.esperar(ESPERA_IMPRESSAO_MS);
          esperas++;
          if (esperas > ESPERAS_IMPRESSAO) {
            estadoPagbank.impressaoPendente = false;
            esperas = 0;
          }
        }
        await PagseguroSmart._instance.payment.printerFilePath(pagina);
        estadoPagbank.impressaoPendente = true;
      }
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao imprimir Pagbank', { notification: NOTIFICATION_TYPE.error });
    }
  }

  async imprimirTeste(): Promise<void> {
    const pdf = await new PdvGerarPdfRepository(new Pedido()).retornarTeste();
    void this.imprimir(pdf, { scale: 1 }).catch((e) => console.error('teste de impressão', e instanceof Error ? e.message : ''));
  }

  static lerNFC(retorno: (c: ChamadaMetodo) => unknown): Promise<void> {
    return lerNfcPagbank(retorno);
  }

  static fecharNFC(): void {
    fecharNfcPagbank();
  }
}
