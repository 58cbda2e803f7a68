// Stone terminals: the payment by deep link to the Stone app (its return link comes back on the
// channel as "getDeeplinkPay"), the SDK printer or the app's deep-link print, and the activation.
import { Relogio } from '@/app/core/Relogio';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { TipoImpressao } from '@/app/data/enum/TipoImpressao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { ESQUEMA_RETORNO_STONE } from '@/app/data/model/integracoes/PagamentoStone';
import { MovimentarTipoDoc, type TipoDocumento } from '@/app/data/model/TipoDocumento';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { MethodChannel, type ChamadaMetodo, type TratadorChamadas } from '@/platform/canais';
import { centavos } from '@/app/global/Arredondamento';
import { Constantes } from '@/app/global/Constantes';
import { textoErro } from '@/app/global/textoErro';
import { falhaPlataforma } from './falhaPlataforma';
import { paginaBase64 } from './paginasImpressao';
import { iniciarTesteImpressao } from './testeImpressao';
import { ConfiguracaoImpressao } from '@/app/global/ConfiguracaoImpressao';
import { Util } from '@/app/global/Util';

export const CANAL_STONE = 'stoneChannel';
export const METODO_RETORNO_STONE = 'getDeeplinkPay';
/** What the Stone app's print return carries in its link. */
export const RETORNO_IMPRESSAO_STONE = 'response-ravostoneprintscheme-print';
/** A deep-link print waits for the previous page's return in pauses of 3 s, at most 11 of them per job. */
export const ESPERA_IMPRESSAO_STONE_MS = 3000;
export const MAXIMO_ESPERAS_STONE = 10;

const canal = () => new MethodChannel(CANAL_STONE);
const VOUCHER_NF = [10, 11, 12, 13];

/** The handler of the payment last sent: a print return handler passes it the payment's answer. */
let tratadorPagamento: TratadorChamadas | null = null;

/** The Stone app's transaction type for a payment form. */
export function tipoTransacaoStone(tipo: TipoDocumento): string {
  const m = tipo.ESP_MOVIMENTAR;
  const voucherNf = VOUCHER_NF.includes(tipo.ESP_FORMA_PAG_NF ?? 0);
  if (m === MovimentarTipoDoc.contaBancaria || m === MovimentarTipoDoc.pixImediato) return 'PIX';
  if (m === MovimentarTipoDoc.voucher) return 'VOUCHER';
  if (m === MovimentarTipoDoc.cartaoCredito) return voucherNf ? 'VOUCHER' : 'CREDIT';
  if (m === MovimentarTipoDoc.cartaoDebito) return voucherNf ? 'VOUCHER' : 'DEBIT';
  return '';
}

/** Whether a channel call is a return link of a payment (not of a print). */
export function ehRetornoPagamentoStone(chamada: ChamadaMetodo): boolean {
  const texto = String(chamada.arguments ?? '');
  return chamada.method === METODO_RETORNO_STONE && texto.includes(ESQUEMA_RETORNO_STONE) && !texto.includes(RETORNO_IMPRESSAO_STONE);
}

export class StoneRepository {
  static verificarImpressaoStone(tipo: TipoImpressao): boolean {
    return tipo === TipoImpressao.sdkStone || tipo === TipoImpressao.deepLink;
  }

  /** Opens the Stone app with the payment; answers whether it opened ("OK"). The handler gets its return. */
  async pagar(parcelas: number, tratador: TratadorChamadas, tipo: TipoDocumento, valor: number, { idOrigem = 0 }: { idOrigem?: number } = {}): Promise<boolean> {
    const transactionType = tipoTransacaoStone(tipo);
    const credito = transactionType === 'CREDIT';
    const mapa = {
      amount: centavos(valor),
      editableAmount: false,
      installmentCount: credito ? parcelas : null,
      transactionType,
      installmentType: credito ? 'MERCHANT' : null,
      orderId: idOrigem,
      returnScheme: ESQUEMA_RETORNO_STONE,
    };
    const resposta = await falhaPlataforma('Erro ao enviar deeplink', () => canal().invokeMethod<unknown>('sendDeeplink', mapa));
    tratadorPagamento = tratador;
    canal().setMethodCallHandler(tratador);
    return String(resposta) === 'OK';
  }

  /** Prints every page in order; with the SDK type through the SDK, otherwise by deep link. */
  async imprimir(pdf: Uint8Array, scale: number): Promise<void> {
    let esperas = 0;
    try {
      for (const pagina of await UtilArquivo.pdfParaListaBMP(pdf, scale)) {
        const base64 = await paginaBase64(pagina);
        if (UtilArquivo.tipoImpressaoAtual() === TipoImpressao.sdkStone) {
          await canal().invokeMethod('imprimir', { base64Image: base64 });
          continue;
        }
        while (Constantes.impressaoStonePendente) {
          await Relogio.esperar(ESPERA_IMPRESSAO_STONE_MS);
          esperas++;
          if (esperas > MAXIMO_ESPERAS_STONE) {
            Constantes.impressaoStonePendente = false;
            esperas = 0;
          }
        }
        await canal().invokeMethod('imprimirDeepLink', { json: `[{"type": "image", "imagePath": "${base64}"}]` });
        Constantes.impressaoStonePendente = true;
        canal().setMethodCallHandler(StoneRepository.retornoImpressao);
      }
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao imprimir Stone', { notification: NOTIFICATION_TYPE.error });
    }
  }

  /** The test page at the configured print scale. */
  imprimirTeste(): Promise<void> {
    return iniciarTesteImpressao((pdf) => this.imprimir(pdf, ConfiguracaoImpressao.scale));
  }

  /**
   * The print's return clears the mark. A payment's return that comes meanwhile goes to its payment,
   * and once the print is answered the payment's handler holds the channel again.
   */
  static async retornoImpressao(chamada: ChamadaMetodo): Promise<unknown> {
    if (tratadorPagamento && ehRetornoPagamentoStone(chamada)) return tratadorPagamento(chamada);
    Constantes.impressaoStonePendente = false;
    canal().setMethodCallHandler(tratadorPagamento);
    return null;
  }

  /** Activates the Stone SDK; answers whether it answered "OK". The L400/L4 need no activation. */
  async ativarStone(): Promise<boolean> {
    const info = await falhaPlataforma('Erro ao ativar stone', () => Util.retornarDispositivoSerial());
    Constantes.serialDispositivo = info.serial;
    Constantes.stoneAtivo = false;
    if (info.nome === 'L400' || info.nome === 'L4') return false;
    try {
      return (await canal().invokeMethod<string>('ativar')) === 'OK';
    } catch {
      return false;
    }
  }
}
