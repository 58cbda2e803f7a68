// Clover terminals: the SiTef payment functions (the result comes back on the channel as
// "getClover"), the built-in printer for pages and text receipts, the administrative menu, the
// start, the scanner and the NFC reader.
import { Relogio } from '@/app/core/Relogio';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { PagamentoClover } from '@/app/data/model/integracoes/PagamentoClover';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { centavos } from '@/app/global/Arredondamento';
import { ConfiguracaoImpressao } from '@/app/global/ConfiguracaoImpressao';
import { Constantes } from '@/app/global/Constantes';
import { textoErro } from '@/app/global/textoErro';
import { Util } from '@/app/global/Util';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { DialogMostrarDados } from '@/app/global/widgets/DialogMostrarDados';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { MethodChannel, PlatformException, type TratadorChamadas } from '@/platform/canais';
import { pdfComprovanteTexto } from './comprovanteTexto';
import { falhaPlataforma } from './falhaPlataforma';
import { paginaBase64 } from './paginasImpressao';
import { iniciarTesteImpressao } from './testeImpressao';

export const CANAL_CLOVER = 'cloverChannel';
export const METODO_RETORNO_CLOVER = 'getClover';

/** The CNPJ of the software house the SiTef app expects when the machine names none (a build setting). */
export function cnpjIsvClover(): string {
  return ((import.meta.env ?? {}) as Record<string, string | undefined>).VITE_CLOVER_CNPJ_ISV ?? '';
}

const canal = () => new MethodChannel(CANAL_CLOVER);

function dataHora(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`;
}

/** The SiTef function, enabled transactions and extra parameters of a payment form. */
export function funcaoClover(tipo: TipoDocumento, parcelas: number): [string, string, string] {
  switch (tipo.ESP_MOVIMENTAR) {
    case MovimentarTipoDoc.contaBancaria:
    case MovimentarTipoDoc.pixImediato:
      return ['122', '7;8;', 'CarteirasDigitaisHabilitadas=027160110024'];
    case MovimentarTipoDoc.cartaoCredito:
      return ['3', '', parcelas < 2 ? '[27;28]' : '[26;28]'];
    case MovimentarTipoDoc.cartaoDebito:
      return ['2', tipo.ESP_DEBITO_PRE_DATADO ? '17' : '16', ''];
    default:
      return ['3', '26', ''];
  }
}

/** The payment map, every value a text, keys in the SiTef app's order. */
export function mapaPagamentoClover(tipo: TipoDocumento, valor: number, parcelas: number, agora: Date): Record<string, string> {
  const m = Util.maquinaCartao;
  const demo = Constantes.bancoDemonstracao;
  const [functionId, enabledTransactions, functionAdditionalParameters] = funcaoClover(tipo, parcelas);
  const isv = m.MAQ_SITEF_CNPJ_AUT.trim() === '' ? cnpjIsvClover() : m.MAQ_SITEF_CNPJ_AUT;
  const pacote = Constantes.nomePacote ?? '';
  return {
    functionId,
    transactionAmount: String(centavos(valor)),
    transactionInstallments: String(parcelas),
    invoiceNumber: dataHora(agora),
    invoiceDate: '',
    invoiceTime: '',
    merchantTaxId: demo ? cnpjIsvClover() : m.MAQ_SITEF_CNPJ,
    isvTaxId: demo ? cnpjIsvClover() : isv,
    isvAppId: pacote,
    isvAppPackageName: pacote,
    isvAppVersion: Constantes.versaoApp ?? '',
    tenderOperator: demo ? '0001' : m.MAQ_SITEF_OPERADOR,
    enabledTransactions,
    functionAdditionalParameters,
    userInputTimeout: !demo && m.MAQ_SITEF_TIMEOUT >= 1 ? String(m.MAQ_SITEF_TIMEOUT) : '30',
    enableTactilePinEntry: '0',
  };
}

/** The administrative map, keys in the app's order. */
export function mapaAdministrativoClover(): Record<string, string> {
  const m = Util.maquinaCartao;
  const demo = Constantes.bancoDemonstracao;
  const pacote = Constantes.nomePacote ?? '';
  return {
    functionId: '110',
    merchantTaxId: demo ? cnpjIsvClover() : m.MAQ_SITEF_CNPJ,
    isvTaxId: demo ? cnpjIsvClover() : m.MAQ_SITEF_CNPJ_AUT,
    tenderOperator: m.MAQ_SITEF_OPERADOR,
    functionAdditionalParameters: 'TransacoesAdicionaisHabilitadas=8;3919',
    isvAppId: pacote,
    isvAppPackageName: pacote,
    isvAppVersion: Constantes.versaoApp ?? '',
  };
}

function erroImpressao(e: unknown): void {
  try {
    new ShowMessageView(textoErro(e), 'Erro ao imprimir Clover', { notification: NOTIFICATION_TYPE.error });
  } catch (erro) {
    if (erro instanceof PlatformException) throw new Error(`Erro ao imprimir: ${erro.message}.`);
    throw erro;
  }
}

export class CloverRepository {
  /** Sends the payment, then hands the channel to the caller's handler; the invoke's answer is not read. */
  async pagar(tratador: TratadorChamadas, tipo: TipoDocumento, valor: number, { parcelas = 1 }: { parcelas?: number } = {}): Promise<void> {
    await canal().invokeMethod('pagarClover', mapaPagamentoClover(tipo, valor, parcelas, Relogio.agora()));
    canal().setMethodCallHandler(tratador);
  }

  /** Every page in one call, in order; a refusal is shown. */
  async imprimir(pdf: Uint8Array, scale: number): Promise<void> {
    try {
      const paginas: string[] = [];
      for (const pagina of await UtilArquivo.pdfParaListaBMP(pdf, scale)) paginas.push(await paginaBase64(pagina));
      const resposta = await canal().invokeMethod<unknown>('imprimirClover', { arguments: paginas });
      if (String(resposta) !== 'OK') throw new Error(String(resposta));
    } catch (e) {
      erroImpressao(e);
    }
  }

  /** A text receipt on its own page; answers the printer's text, "" after a failure. */
  async imprimirTexto(texto: string): Promise<string> {
    let base64: string;
    LoadingIndicatorDialog.show('Imprimindo comprovante...');
    try {
      const pagina = await UtilArquivo.pdfParaBMP(await pdfComprovanteTexto(texto), 1);
      if (!pagina) throw new Error('Comprovante não pôde ser desenhado');
      base64 = await paginaBase64(pagina);
    } catch (e) {
      LoadingIndicatorDialog.hide();
      erroImpressao(e);
      return '';
    }
    LoadingIndicatorDialog.hide();
    try {
      const resposta = String(await canal().invokeMethod<unknown>('imprimirClover', { arguments: [base64] }));
      if (resposta !== 'OK') throw new Error(resposta);
      return resposta;
    } catch (e) {
      erroImpressao(e);
      return '';
    }
  }

  /** The test page at the configured scale, not waited for. */
  imprimirTeste(): Promise<void> {
    return iniciarTesteImpressao((pdf) => this.imprimir(pdf, ConfiguracaoImpressao.scale));
  }

  /** Starts the Clover integration; does nothing in other families. */
  static async iniciar(): Promise<void> {
    if (Constantes.flavor !== 'clover') return;
    const resposta = await falhaPlataforma('Erro ao ativar clover', () => canal().invokeMethod<string>('iniciarClover'));
    if (resposta !== 'OK') throw new Error(String(resposta));
  }

  /** Kept for the start's callers that hold an instance. */
  async iniciar(): Promise<void> {
    return CloverRepository.iniciar();
  }

  /** Clover family only: the scanner's codes come to the handler as "scannerClover". */
  async iniciarScanner(tratador: TratadorChamadas): Promise<boolean> {
    if (Constantes.flavor !== 'clover') return false;
    const resposta = await falhaPlataforma('Erro ao ativar scanner', () => canal().invokeMethod<string>('iniciarScannerClover'));
    canal().setMethodCallHandler(tratador);
    if (resposta !== 'OK') throw new Error(String(resposta));
    return true;
  }

  static async pararScanner(): Promise<void> {
    if (Constantes.flavor !== 'clover') return;
    const resposta = await falhaPlataforma('Erro ao ativar clover', () => canal().invokeMethod<string>('PararScannerClover'));
    if (resposta !== 'OK') throw new Error(String(resposta));
  }

  static async lerNFC(tratador: TratadorChamadas): Promise<void> {
    await canal().invokeMethod('lerNFC');
    canal().setMethodCallHandler(tratador);
  }

  static async fecharNFC(): Promise<void> {
    await canal().invokeMethod('fecharNfc');
  }

  /** R$ 1,00 in credit; the result is shown and its merchant copy printed. */
  static testarPagamento(): Promise<void> {
    const tipo = new TipoDocumento({ ESP_MOVIMENTAR: MovimentarTipoDoc.cartaoCredito });
    const driver = new CloverRepository();
    return falhaPlataforma('Erro ao testar pagamento Clover', () =>
      driver.pagar(
        async (chamada) => {
          if (chamada.method !== METODO_RETORNO_CLOVER) return null;
          try {
            const r = PagamentoClover.fromJson(JSON.parse(String(chamada.arguments ?? '')) as Record<string, unknown>);
            // the record's own map: the card number stays masked on the screen
            await new DialogMostrarDados('Retorno Clover', UtilArquivo.retornarTextoJson(r.toJson())).show();
            if (r.aprovado) void driver.imprimirTexto(r.merchantReceipt);
          } catch (e) {
            await new ShowMessageView(textoErro(e), 'Erro ao pegar retorno Clover', { notification: NOTIFICATION_TYPE.error, abrirAutomatico: false }).show();
          }
          return null;
        },
        tipo,
        1,
        { parcelas: 1 },
      ),
    );
  }

  async funcaoOperacao(): Promise<void> {
    await canal().invokeMethod('funcaoClover', mapaAdministrativoClover());
  }

  /** The SiTef administrative functions; their receipts come back as "imprimirClover" and print. */
  static async abrirMenuADM(): Promise<void> {
    const driver = new CloverRepository();
    await driver.funcaoOperacao();
    canal().setMethodCallHandler(async (chamada) => {
      if (chamada.method !== 'imprimirClover') return null;
      try {
        const r = PagamentoClover.fromJson(JSON.parse(String(chamada.arguments ?? '')) as Record<string, unknown>);
        if (!r.aprovado) {
          await new ShowMessageView('Erro no MSITEF', `Erro Código: ${r.responseCode}`, { notification: NOTIFICATION_TYPE.warning, abrirAutomatico: false }).show();
          return null;
        }
        if (r.merchantReceipt !== '') await driver.imprimirTexto(r.merchantReceipt);
        if (r.customerReceipt !== '') await driver.imprimirTexto(r.customerReceipt);
      } catch (e) {
        await new ShowMessageView(textoErro(e), 'Erro ao pegar retorno', { notification: NOTIFICATION_TYPE.error, abrirAutomatico: false }).show();
      }
      return null;
    });
  }
}
