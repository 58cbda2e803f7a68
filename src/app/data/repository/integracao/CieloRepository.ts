// Cielo LIO terminals: the order payment of the Cielo app (its return link comes back on the channel
// as "getDeeplinkCielo"), the Cielo printer, the cancel and terminal-data operations and the NFC
// reader. The access token and client id are deployment secrets read from protected storage.
import { Relogio } from '@/app/core/Relogio';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { PagamentoCielo } from '@/app/data/model/integracoes/PagamentoCielo';
import { mascararNumeroCartao } from '@/app/data/model/integracoes/mascaraCartao';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { centavos } from '@/app/global/Arredondamento';
import { ConfiguracaoImpressao } from '@/app/global/ConfiguracaoImpressao';
import { Constantes } from '@/app/global/Constantes';
import { textoErro } from '@/app/global/textoErro';
import { CANCELADO, Util } from '@/app/global/Util';
import { ArquivoLocal, UtilArquivo } from '@/app/global/UtilArquivo';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { DialogMostrarDados } from '@/app/global/widgets/DialogMostrarDados';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { MethodChannel, PlatformException, type ChamadaMetodo, type TratadorChamadas } from '@/platform/canais';
import { pastaTemporaria } from '@/platform/arquivos/PastaArquivos';
import { armazenamentoSeguro } from '@/platform/seguro';
import { storage } from '@/platform/storage/KeyValueStore';
import { falhaPlataforma } from './falhaPlataforma';
import { iniciarTesteImpressao } from './testeImpressao';
import { textoValorJson } from '@/app/global/textoJson';

export const CANAL_CIELO = 'cieloChannel';
export const CANAL_CIELO_TAP = 'cieloTapChannel';
export const METODO_RETORNO_CIELO = 'getDeeplinkCielo';
/** A page waits for the previous page's return in pauses of 3 s, at most 11 of them per print. */
export const ESPERA_IMPRESSAO_CIELO_MS = 3000;
export const MAXIMO_ESPERAS_CIELO = 10;
/** Where deployment writes the Cielo credentials (protected storage) and the e-mail (key-value store). */
export const CHAVE_TOKEN_CIELO = 'cielo_access_token';
export const CHAVE_CLIENTE_CIELO = 'cielo_client_id';
export const CHAVE_EMAIL_CIELO = 'cielo_email';

const VOUCHER_NF = [10, 11, 12, 13];
const canal = () => new MethodChannel(CANAL_CIELO);

/** The handler of the payment last sent: the print-return handler hands it a payment's answer. */
let tratadorPagamento: TratadorChamadas | null = null;
/** The page files of the print in progress, deleted when their return comes or at the next print. */
const paginasEnviadas = new Set<ArquivoLocal>();
/** the pauses of a print waiting for a page's return */
const despertar = new Set<() => void>();

function retornoChegou(): void {
  Constantes.impressaoCieloPendente = false;
  for (const r of [...despertar]) r();
  despertar.clear();
}

/** The Cielo app's payment code for a payment form. */
export function codigoPagamentoCielo(tipo: TipoDocumento, parcelas: number): string {
  const m = tipo.ESP_MOVIMENTAR;
  const voucherNf = VOUCHER_NF.includes(tipo.ESP_FORMA_PAG_NF ?? 0);
  if (m === MovimentarTipoDoc.contaBancaria || m === MovimentarTipoDoc.pixImediato) return 'PIX';
  if (m === MovimentarTipoDoc.voucher) return 'VOUCHER_REFEICAO';
  if (m === MovimentarTipoDoc.cartaoCredito) return voucherNf ? 'VOUCHER_REFEICAO' : parcelas < 2 ? 'CREDITO_AVISTA' : 'CREDITO_PARCELADO_LOJA';
  if (m === MovimentarTipoDoc.cartaoDebito) return voucherNf ? 'VOUCHER_REFEICAO' : 'DEBITO_AVISTA';
  return '';
}

/** The credentials as deployment stored them; "" when absent (the Cielo app then refuses). */
async function credenciais(): Promise<{ accessToken: string; clientID: string }> {
  return {
    accessToken: (await armazenamentoSeguro.ler(CHAVE_TOKEN_CIELO)) ?? '',
    clientID: (await armazenamentoSeguro.ler(CHAVE_CLIENTE_CIELO)) ?? '',
  };
}

/** The order JSON, keys in the app's order. */
export async function pedidoCielo(tipo: TipoDocumento, valor: number, parcelas: number, venda: number): Promise<string> {
  const c = centavos(valor);
  const email = storage.read(CHAVE_EMAIL_CIELO);
  return JSON.stringify({
    ...(await credenciais()),
    reference: String(venda),
    email: typeof email === 'string' ? email : '',
    installments: parcelas < 2 ? 0 : parcelas,
    items: [{ name: 'Geral', quantity: 1, sku: '1', unitOfMeasure: 'unidade', unitPrice: c }],
    paymentCode: codigoPagamentoCielo(tipo, parcelas),
    value: String(c),
  });
}

/** The link of a Cielo return of any kind. */
export function ehRetornoCielo(chamada: ChamadaMetodo): boolean {
  return chamada.method === METODO_RETORNO_CIELO && String(chamada.arguments ?? '').includes('response-cielo');
}

function tituloRetorno(link: string): string {
  if (link.includes('response-cielo-pay')) return 'Retorno Pagamento';
  if (link.includes('response-cielo-cancel')) return 'Retorno Cancelamnto';
  if (link.includes('response-cielo-print')) return 'Retorno Impressão';
  return 'Retorno Cielo';
}

/** The answer as it may be shown: each payment's card number masked. */
function semNumeroCartao(resposta: Record<string, unknown>): Record<string, unknown> {
  if (!Array.isArray(resposta['payments'])) return resposta;
  const payments = (resposta['payments'] as unknown[]).map((p) => {
    if (!p || typeof p !== 'object') return p;
    const campos = (p as Record<string, unknown>)['paymentFields'];
    if (!campos || typeof campos !== 'object') return p;
    const c = campos as Record<string, unknown>;
    return { ...p, paymentFields: { ...c, pan: mascararNumeroCartao(Util.toStr(c['pan'], { manterEspeciais: true })) } };
  });
  return { ...resposta, payments };
}

/** The handler of the menu operations on a channel: shows the answer, then leaves the channel. */
export function visualizadorRetorno(nomeCanal: string): TratadorChamadas {
  return async (chamada) => {
    if (!ehRetornoCielo(chamada)) return null;
    const link = String(chamada.arguments);
    try {
      const resposta = PagamentoCielo.lerResposta(link);
      if (Util.toStr(resposta['status']) === 'CANCELED') new ToastScreen(TOAST_TYPE.succes, 'Cancelado com sucesso', 2);
      await new DialogMostrarDados(tituloRetorno(link), UtilArquivo.retornarTextoJson(semNumeroCartao(resposta))).show();
    } catch (e) {
      await new ShowMessageView(textoErro(e), 'Erro ao pegar retorno Cielo', { notification: NOTIFICATION_TYPE.error }).show();
    } finally {
      new MethodChannel(nomeCanal).setMethodCallHandler(null);
    }
    return null;
  };
}

let ultimaMarca = 0;

/** The milliseconds of the page file's name, never the same twice (pages of one print come within one). */
function marcaArquivo(): number {
  ultimaMarca = Math.max(Relogio.agora().getTime(), ultimaMarca + 1);
  return ultimaMarca;
}

async function apagarPaginas(): Promise<void> {
  for (const arquivo of [...paginasEnviadas]) {
    paginasEnviadas.delete(arquivo);
    await arquivo.excluir().catch(() => undefined);
  }
}

export class CieloRepository {
  /** Sends the order, then hands the channel to the caller's handler; the invoke's answer is not read. */
  async pagar(tratador: TratadorChamadas, tipo: TipoDocumento, valor: number, { parcelas = 1, venda = 0 }: { parcelas?: number; venda?: number } = {}): Promise<void> {
    await canal().invokeMethod('pagar', { json: await pedidoCielo(tipo, valor, parcelas, venda) });
    tratadorPagamento = tratador;
    canal().setMethodCallHandler(tratador);
  }

  /** Prints every page in order, each after the previous page's return (at most 11 waits of 3 s). */
  async imprimir(pdf: Uint8Array, scale: number): Promise<void> {
    let esperas = 0;
    try {
      const paginas = await UtilArquivo.pdfParaListaBMP(pdf, scale);
      Constantes.impressaoCieloPendente = false;
      await apagarPaginas();
      for (const pagina of paginas) {
        const png = await UtilArquivo.lerArquivo(pagina);
        if (!png) throw new Error(`Imagem não encontrada: ${pagina}`);
        // the app's temporary folder: receipts carry customer and card data
        const arquivo = new ArquivoLocal(pastaTemporaria(), `imageRenderFile${marcaArquivo()}.png`);
        await arquivo.gravar(png);
        const json = JSON.stringify({ operation: 'PRINT_IMAGE', styles: [{}], value: [arquivo.caminho] });
        while (Constantes.impressaoCieloPendente) {
          // a return that comes during the pause ends it early
          await Promise.race([Relogio.esperar(ESPERA_IMPRESSAO_CIELO_MS), new Promise<void>((r) => despertar.add(r))]);
          esperas++;
          if (esperas > MAXIMO_ESPERAS_CIELO) {
            Constantes.impressaoCieloPendente = false;
            esperas = 0;
          }
        }
        paginasEnviadas.add(arquivo);
        const resposta = await canal().invokeMethod<unknown>('imprimir', { json });
        if (String(resposta) !== 'OK') throw new Error(String(resposta));
        Constantes.impressaoCieloPendente = true;
        canal().setMethodCallHandler(CieloRepository.retornoImpressao);
      }
    } catch (e) {
      try {
        new ShowMessageView(textoErro(e), 'Erro ao imprimir Cielo', { notification: NOTIFICATION_TYPE.error });
      } catch (erro) {
        if (erro instanceof PlatformException) throw new Error(`Erro ao imprimir: ${erro.message}.`);
        throw erro;
      }
    }
  }

  /**
   * Any call clears the mark and the page files; a payment's answer that comes meanwhile goes to
   * its payment, which holds the channel again once the print is answered.
   */
  static async retornoImpressao(chamada: ChamadaMetodo): Promise<unknown> {
    if (tratadorPagamento && ehRetornoCielo(chamada) && String(chamada.arguments).includes('response-cielo-pay')) return tratadorPagamento(chamada);
    retornoChegou();
    await apagarPaginas();
    canal().setMethodCallHandler(tratadorPagamento);
    return null;
  }

  /** The test page at the configured scale; the answers are shown until the print takes the channel. */
  static async imprimirTeste(): Promise<void> {
    canal().setMethodCallHandler(visualizadorRetorno(CANAL_CIELO));
    await iniciarTesteImpressao((pdf) => new CieloRepository().imprimir(pdf, ConfiguracaoImpressao.scale));
  }

  /** R$ 10,00 in debit, its answer shown; a platform error goes on to the menu with its message. */
  static async testarPagamento(): Promise<void> {
    const tipo = new TipoDocumento({ ESP_MOVIMENTAR: MovimentarTipoDoc.cartaoDebito });
    await falhaPlataforma('Erro ao testar pagamento Cielo', () =>
      new CieloRepository().pagar(visualizadorRetorno(CANAL_CIELO), tipo, 10, { parcelas: 1, venda: 1 }),
    );
  }

  /** Cancels a payment by its identifiers and amount, as typed; an empty or cancelled input ends it. */
  static async cancelarPagamento(): Promise<void> {
    const id = await Util.capturarTexto('informe o ID ');
    if (id === '') return;
    const cieloCode = await Util.capturarTexto('informe o Cielo Code ');
    if (cieloCode === '') return;
    const authCode = await Util.capturarTexto('informe o Auth Code ');
    if (authCode === '') return;
    const valor = await Util.capturarValor();
    if (valor === CANCELADO || !(valor > 0)) return;
    const json = JSON.stringify({ ...(await credenciais()), id, cieloCode, authCode, value: centavos(valor) });
    await canal().invokeMethod('cancelar', { json });
    canal().setMethodCallHandler(visualizadorRetorno(CANAL_CIELO));
  }

  /** Asks the terminal's data and shows it when it comes; only its arrival is logged. */
  static async dadosTerminal(): Promise<void> {
    await falhaPlataforma('Erro ao pegar dados do terminal Cielo', () => canal().invokeMethod('dadosTerminal'));
    canal().setMethodCallHandler(async (chamada) => {
      if (chamada.method !== 'getDadosTerminal') return null;
      try {
        const texto = String(chamada.arguments ?? '');
        JSON.parse(texto);
        console.log('Dados do terminal Cielo recebidos');
        await new DialogMostrarDados('Dados Terminal Cielo', textoValorJson(texto)).show();
      } catch (e) {
        await new ShowMessageView(textoErro(e), 'Erro ao pegar retorno Cielo', { notification: NOTIFICATION_TYPE.error }).show();
      }
      return null;
    });
  }

  /** Starts the reader; the card comes to the handler as "getNFC". Cielo has no stop. */
  static async nfc(tratador: TratadorChamadas): Promise<void> {
    await canal().invokeMethod('lerNFC');
    canal().setMethodCallHandler(tratador);
  }
}
