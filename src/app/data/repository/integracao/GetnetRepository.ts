// GetNet terminals: the Getnet app's payments (the result comes back on the channel as
// "getPagGetNet"), the refund and reprint, the activation, the built-in printer and the NFC reader.
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { PagamentoGetNet } from '@/app/data/model/integracoes/PagamentoGetNet';
import { MovimentarTipoDoc, type TipoDocumento } from '@/app/data/model/TipoDocumento';
import { centavos } from '@/app/global/Arredondamento';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { MethodChannel, type ChamadaMetodo, type TratadorChamadas } from '@/platform/canais';
import { paginaBase64 } from './paginasImpressao';
import { iniciarTesteImpressao } from './testeImpressao';

export const CANAL_GETNET = 'getnet';
export const METODO_RETORNO_GETNET = 'getPagGetNet';

const VOUCHER_NF = [10, 11, 12, 13];
const canal = () => new MethodChannel(CANAL_GETNET);

/** The payment kind of a form ("credit", "debit", "voucher", "pix" or ""); the Justa and Rede drivers share it. */
export function _retorarTipo(tipo: TipoDocumento): string {
  const m = tipo.ESP_MOVIMENTAR;
  const voucherNf = VOUCHER_NF.includes(tipo.ESP_FORMA_PAG_NF ?? 0);
  if (m === MovimentarTipoDoc.contaBancaria || m === MovimentarTipoDoc.pixImediato) return 'pix';
  if (m === MovimentarTipoDoc.voucher) return 'voucher';
  if (m === MovimentarTipoDoc.cartaoCredito) return voucherNf ? 'voucher' : 'credit';
  if (m === MovimentarTipoDoc.cartaoDebito) return voucherNf ? 'voucher' : 'debit';
  return '';
}

export function mapaPagamentoGetnet(tipo: TipoDocumento, valor: number, parcelas: number): Record<string, string> {
  const paymentType = _retorarTipo(tipo);
  return {
    amount: String(centavos(valor)).padStart(12, '0'),
    paymentType,
    creditType: paymentType === 'credit' && parcelas >= 2 ? 'creditMerchant' : '',
    installments: parcelas > 0 ? String(parcelas) : '',
  };
}

/** The result as one text: the code, a colon, two spaces and the details. */
export const textoResultadoGetnet = (r: PagamentoGetNet) => `${r.result}:  ${r.resultDetails}`;

export class GetnetRepository {
  /** Every page in order, one call each; the first answer other than "OK" ends it. Answers the last reply. */
  async imprimir(pdf: Uint8Array, { scale = 1 }: { scale?: number } = {}): Promise<string> {
    let resposta = '';
    try {
      for (const pagina of await UtilArquivo.pdfParaListaBMP(pdf, scale)) {
        resposta = String(await canal().invokeMethod<unknown>('imprimirGetNet', { arguments: await paginaBase64(pagina) }));
        if (resposta !== 'OK') throw new Error(resposta);
      }
    } catch (e) {
      new ShowMessageView(UtilArquivo.mensagemErro(e), 'Erro ao imprimir GetNet', { notification: NOTIFICATION_TYPE.error });
    }
    return resposta;
  }

  imprimirTeste(): Promise<void> {
    return iniciarTesteImpressao((pdf) => this.imprimir(pdf, { scale: 1 }));
  }

  async pagar(parcelas: number, tratador: TratadorChamadas, tipo: TipoDocumento, valor: number): Promise<void> {
    await canal().invokeMethod('pagarGetNet', mapaPagamentoGetnet(tipo, valor, parcelas));
    canal().setMethodCallHandler(tratador);
  }

  /**
   * Activates the GetNet terminal and listens for the activation result; errors are ignored. The
   * result and the errors can carry the terminal's codes, so only what happened is logged.
   */
  async ativarGetNet(): Promise<void> {
    try {
      await canal().invokeMethod('ativarGetNet');
      canal().setMethodCallHandler(async (chamada) => {
        if (chamada.method === 'getAtivarGetNet') console.log('Ativação GetNet recebida');
        return null;
      });
    } catch {
      console.log('Erro ao ativar GetNet');
    }
  }

  /** The operator picks the payment to refund on the terminal; its result is shown. */
  static async estornar(): Promise<void> {
    await canal().invokeMethod('estornarGetNet');
    canal().setMethodCallHandler(GetnetRepository._retornoEstorno);
  }

  static async _retornoEstorno(chamada: ChamadaMetodo): Promise<unknown> {
    if (chamada.method !== 'getEstornoGetNet') return null;
    const r = PagamentoGetNet.fromJson(JSON.parse(String(chamada.arguments ?? '')) as Record<string, unknown>);
    if (r.aprovado) new ToastScreen(TOAST_TYPE.succes, 'Estorno efetuado', 3);
    else await new ShowMessageView(textoResultadoGetnet(r), 'Estorno Getnet', { notification: NOTIFICATION_TYPE.warning, abrirAutomatico: false }).show();
    return null;
  }

  static async reimprimir(): Promise<void> {
    await canal().invokeMethod('reimprimirGetNet');
  }

  static async nfc(tratador: TratadorChamadas): Promise<void> {
    canal().setMethodCallHandler(tratador);
    await canal().invokeMethod('nfcGetNet');
  }

  static async fecharNFC(): Promise<void> {
    await canal().invokeMethod('fecharNfcGetNet');
    canal().setMethodCallHandler(null);
  }
}
