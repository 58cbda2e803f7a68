// Sipag terminals: the Sipag app's card and PIX payments, cancellations, reprints and queries, the
// terminal printer for pages and text receipts, and the NFC reader. The "sipagp2" build talks to
// the second generation on "sipagp2_channel"; any other build to the first on "sipag_channel".
// The printer answers each page later; the next page waits for that answer (at most four 3 s
// waits, then it is sent anyway).
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Relogio } from '@/app/core/Relogio';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { PagamentoSipag } from '@/app/data/model/integracoes/PagamentoSipag';
import { PagamentoSipagP2 } from '@/app/data/model/integracoes/PagamentoSipagP2';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { PedidoFinanceiroProvider } from '@/app/data/provider/pedido/PedidoFinanceiroProvider';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { centavos } from '@/app/global/Arredondamento';
import { Constantes } from '@/app/global/Constantes';
import { LEITORES_TERMINAL } from '@/app/global/leitores/LeitorNfc';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { ConfiguracaoImpressao } from '@/app/global/ConfiguracaoImpressao';
import { DialogMostrarDados } from '@/app/global/widgets/DialogMostrarDados';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { MethodChannel, type ChamadaMetodo, type TratadorChamadas } from '@/platform/canais';
import { pdfComprovanteTexto } from './comprovanteTexto';
import { falhaPlataforma } from './falhaPlataforma';
import { paginaBase64 } from './paginasImpressao';
import { iniciarTesteImpressao } from './testeImpressao';

export const CANAL_SIPAG = 'sipag_channel';
export const CANAL_SIPAG_P2 = 'sipagp2_channel';
export const METODO_RETORNO_SIPAG = 'getPagarSipag';

const ESPERA_IMPRESSORA_MS = 3000;
/** waits after which the printer's missing answer is given up */
const ESPERAS_IMPRESSORA = 3;
const VOUCHER_NF = [10, 11, 12, 13];

export const ehSipagP2 = () => Constantes.flavor === 'sipagp2';
const canalP1 = () => new MethodChannel(CANAL_SIPAG);
const canalP2 = () => new MethodChannel(CANAL_SIPAG_P2);
const canal = () => (ehSipagP2() ? canalP2() : canalP1());

/** The P1 kind text and the P2 product code of a payment form. */
export function tipoSipag(tipo: TipoDocumento): [string, number] {
  const voucher = VOUCHER_NF.includes(tipo.ESP_FORMA_PAG_NF ?? 0);
  switch (tipo.ESP_MOVIMENTAR) {
    case MovimentarTipoDoc.pixImediato:
    case MovimentarTipoDoc.contaBancaria:
      return ['PIX', 8];
    case MovimentarTipoDoc.voucher:
      return ['VOUCHER', 4];
    case MovimentarTipoDoc.cartaoCredito:
      return voucher ? ['VOUCHER', 4] : ['CREDITO', 1];
    case MovimentarTipoDoc.cartaoDebito:
      return voucher ? ['VOUCHER', 4] : ['DEBITO', 2];
    default:
      return ['CREDITO', 0];
  }
}

/** P1: the kind, the amount written "12,34" and the instalments as passed. */
export function mapaPagamentoSipag(tipo: TipoDocumento, valor: number, parcelas: number): Record<string, string | number> {
  const c = centavos(valor);
  const texto = `${Math.trunc(c / 100)},${String(Math.abs(c % 100)).padStart(2, '0')}`;
  return { tipo: tipoSipag(tipo)[0], valor: texto, parcelas };
}

function doisDigitos(n: number): string {
  return String(n).padStart(2, '0');
}

/** P2: amount in cents, the instalment count and mode, the product and the local time as yyMMddHHmmss. */
export function mapaPagamentoSipagP2(tipo: TipoDocumento, valor: number, parcelas: number, agora: Date): Record<string, string | number> {
  const varias = parcelas > 1;
  const trsId = [agora.getFullYear() % 100, agora.getMonth() + 1, agora.getDate(), agora.getHours(), agora.getMinutes(), agora.getSeconds()].map(doisDigitos).join('');
  return { trsType: 1, trsAmount: centavos(valor), trsInstallments: varias ? parcelas : 0, trsProduct: tipoSipag(tipo)[1], trsInstMode: varias ? 1 : 0, trsId };
}

/** Waiting for the printer's answer: woken as soon as it arrives. */
const despertar = new Set<() => void>();

function marcarImpressao(pendente: boolean): void {
  Constantes.imprimindoSipag = pendente;
  if (!pendente) for (const d of [...despertar]) d();
}

/** Waits while a print answer is missing, counting the waits in `contagem`; the fourth releases it. */
async function aguardarImpressora(contagem: { n: number }): Promise<void> {
  while (Constantes.imprimindoSipag) {
    let acordar = () => {};
    const acordado = new Promise<void>((r) => {
      acordar = r;
      despertar.add(r);
    });
    await Promise.race([Relogio.esperar(ESPERA_IMPRESSORA_MS), acordado]);
    despertar.delete(acordar);
    if (!Constantes.imprimindoSipag) return;
    contagem.n++;
    if (contagem.n > ESPERAS_IMPRESSORA) {
      marcarImpressao(false);
      contagem.n = 0;
    }
  }
}

function erroImpressao(e: unknown): void {
  new ShowMessageView(textoErro(e), 'Erro ao imprimir Sipag', { notification: NOTIFICATION_TYPE.error });
}

function lerJson(argumento: unknown): Record<string, unknown> {
  const j: unknown = JSON.parse(String(argumento ?? ''));
  if (!j || typeof j !== 'object' || Array.isArray(j)) throw new Error('Retorno Sipag inválido');
  return j as Record<string, unknown>;
}

/** Prints a copy on P1 (when it has text), asking first for the customer's. */
async function imprimirCopias(r: PagamentoSipag): Promise<void> {
  if (r.viaEstabelecimento) await SipagRepository.imprimirComprovante(r.viaEstabelecimento);
  if (r.viaCliente && (await perguntarViaCliente())) await SipagRepository.imprimirComprovante(r.viaCliente);
}

export function perguntarViaCliente(): Promise<boolean> {
  return new ShowMessageView('Deseja imprimir a via do cliente', 'Via do cliente', { abrirAutomatico: false, textoRecusar: 'Não', textoConfirmar: 'Sim' }).show();
}

export class SipagRepository {
  /** Sends the payment to the build's generation and, once accepted, hands that channel to the caller's handler. */
  async pagar(tratador: TratadorChamadas, tipo: TipoDocumento, valor: number, { parcelas = 0 }: { parcelas?: number } = {}): Promise<void> {
    if (ehSipagP2()) {
      await canalP2().invokeMethod('pagar', mapaPagamentoSipagP2(tipo, valor, parcelas, Relogio.agora()));
      canalP2().setMethodCallHandler(tratador);
      return;
    }
    await canalP1().invokeMethod('pagar', mapaPagamentoSipag(tipo, valor, parcelas));
    canalP1().setMethodCallHandler(tratador);
  }

  /** Starts the Sipag P2 integration; does nothing in other families. */
  async iniciar(): Promise<void> {
    if (!ehSipagP2()) return;
    const resposta = await falhaPlataforma('Erro ao iniciar sipag p2', () => canalP2().invokeMethod<string>('iniciar'));
    if (resposta !== 'OK') throw new Error(`Erro ao iniciar sipag p2: ${String(resposta)}.`);
  }

  /** Kept for the callers that hold an instance. */
  imprimir(pdf: Uint8Array, scale: number): Promise<void> {
    return SipagRepository.imprimir(pdf, scale);
  }

  /** Every page in order, each after the printer answered the one before; a failure stops and is shown. */
  static async imprimir(pdf: Uint8Array, scale: number): Promise<void> {
    const contagem = { n: 0 };
    try {
      for (const pagina of await UtilArquivo.pdfParaListaBMP(pdf, scale)) {
        const base64Image = await paginaBase64(pagina);
        await aguardarImpressora(contagem);
        const c = canal();
        if (ehSipagP2()) await c.invokeMethod('imprimir', { base64Image });
        else await c.invokeMethod('imprimir', { base64Image, modelo: Constantes.modeloDispositivo ?? '', logo: false });
        c.setMethodCallHandler(SipagRepository._retornoImpressao);
        marcarImpressao(true);
      }
    } catch (e) {
      erroImpressao(e);
    }
  }

  /** A text receipt on the P1 printer; answers the printer's reply ("OK" at once on P2). */
  static async imprimirComprovante(texto: string): Promise<string> {
    if (ehSipagP2()) return 'OK';
    let resposta = '';
    LoadingIndicatorDialog.show('Imprimindo comprovante...');
    try {
      await aguardarImpressora({ n: 0 });
      const pagina = await UtilArquivo.pdfParaBMP(await pdfComprovanteTexto(texto), 1);
      if (!pagina) throw new Error('Comprovante não pôde ser desenhado');
      const base64Image = await paginaBase64(pagina);
      LoadingIndicatorDialog.hide();
      const r: unknown = await canalP1().invokeMethod('imprimir', { base64Image, modelo: Constantes.modeloDispositivo ?? '', logo: true });
      if (typeof r !== 'string') throw new Error('Resposta da impressora inválida');
      resposta = r;
      canalP1().setMethodCallHandler(SipagRepository._retornoImpressao);
      marcarImpressao(true);
      if (resposta !== 'OK') throw new Error(resposta);
    } catch (e) {
      LoadingIndicatorDialog.hide();
      erroImpressao(e);
    }
    return resposta;
  }

  static imprimirTeste(): Promise<void> {
    return iniciarTesteImpressao((pdf) => SipagRepository.imprimir(pdf, ConfiguracaoImpressao.scale));
  }

  /** The tab-card reader, always on the first generation's channel. */
  static lerNFC(tratador: TratadorChamadas): Promise<void> {
    return LEITORES_TERMINAL.sipag.iniciar(canalP1(), tratador);
  }

  /** A card cancellation, or a PIX refund (on P1 the operator picks the PIX payment first). */
  static async cancelarPagamento(pix: boolean): Promise<void> {
    if (ehSipagP2()) {
      await canalP2().invokeMethod('cancelar', { pix });
      canalP2().setMethodCallHandler(SipagRepository._retornoP2);
      return;
    }
    let linha: PedidoFinanceiro | undefined;
    if (pix) {
      const escolhida: unknown = await Navegador.toNamed('/pagamentos-pix', { arguments: Acao.Pesquisar });
      if (!(escolhida instanceof PedidoFinanceiro)) return;
      linha = escolhida;
    }
    await canalP1().invokeMethod('cancelar', { pixID: linha?.stonecode ?? '' });
    canalP1().setMethodCallHandler((c) => SipagRepository._retorno(c, linha));
  }

  static async reimprimir(): Promise<void> {
    if (ehSipagP2()) {
      await canalP2().invokeMethod('reimprimir');
      canalP2().setMethodCallHandler(SipagRepository._retornoP2);
      return;
    }
    await canalP1().invokeMethod('reimprimir');
    canalP1().setMethodCallHandler((c) => SipagRepository._retorno(c));
  }

  static async consultarUltimo(): Promise<void> {
    await canalP2().invokeMethod('consultar_ultimo');
    canalP2().setMethodCallHandler(SipagRepository._retornoP2);
  }

  /** A credit of 10.00 without instalments, answered to the driver's own handler. */
  static async testarPagamento(): Promise<void> {
    const driver = Dependencias.obter(SipagRepository, () => new SipagRepository());
    const tipo = new TipoDocumento({ ESP_MOVIMENTAR: MovimentarTipoDoc.cartaoCredito });
    const tratador: TratadorChamadas = ehSipagP2() ? SipagRepository._retornoP2 : (c) => SipagRepository._retorno(c);
    await falhaPlataforma('Erro ao ativar rede', () => driver.pagar(tratador, tipo, 10));
  }

  /**
   * The P1 answers of the test payment, the reprint and the cancellation. The handler leaves the
   * channel as the call arrives, so a print it starts keeps its own print handler.
   */
  static async _retorno(chamada: ChamadaMetodo, pagamento?: PedidoFinanceiro): Promise<unknown> {
    canalP1().setMethodCallHandler(null);
    try {
      switch (chamada.method) {
        case METODO_RETORNO_SIPAG: {
          const r = PagamentoSipag.fromJson(lerJson(chamada.arguments));
          console.log(`${chamada.method}: ${r.result} ${r.responseCode ?? ''}`);
          if (r.aprovado && r.responseCode === 0) {
            marcarImpressao(false);
            await imprimirCopias(r);
          } else {
            await new DialogMostrarDados('Retorno Pagamento Sipag', UtilArquivo.retornarTextoJson(r.toJson())).show();
          }
          break;
        }
        case 'getCancelarSipag': {
          const r = PagamentoSipag.fromJson(lerJson(chamada.arguments));
          console.log(`${chamada.method}: ${r.result} ${r.responseCode ?? ''}`);
          marcarImpressao(false);
          if (r.aprovado && r.responseCode === 0) {
            if (pagamento) {
              // the payment lines' repository sits above the print step this driver serves: its table's provider is used
              void Dependencias.obter(PedidoFinanceiroProvider, () => new PedidoFinanceiroProvider())
                .cancelarPagamentoPix(pagamento)
                .catch((e) => console.error('PIX Sipag', textoErro(e)));
            }
            await imprimirCopias(r);
            new ToastScreen(TOAST_TYPE.succes, 'Cancelado com sucesso', 2);
          } else if (r.displayMessage !== '') {
            await mensagem(r.displayMessage, 'Cancelamento não concluído', NOTIFICATION_TYPE.error);
          } else {
            await new DialogMostrarDados('Retorno Cancelamento Sipag', UtilArquivo.retornarTextoJson(r.toJson())).show();
          }
          break;
        }
        case 'getConsultarSipag':
          await new DialogMostrarDados('Retorno Consulta Sipag', UtilArquivo.retornarTextoJson(PagamentoSipag.fromJson(lerJson(chamada.arguments)).toJson())).show();
          break;
        default:
          break;
      }
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao pegar retorno', NOTIFICATION_TYPE.error);
    }
    return null;
  }

  /** The P2 answers; the terminal prints its own receipts. */
  static async _retornoP2(chamada: ChamadaMetodo): Promise<unknown> {
    canalP2().setMethodCallHandler(null);
    try {
      switch (chamada.method) {
        case METODO_RETORNO_SIPAG: {
          const r = PagamentoSipagP2.fromJson(lerJson(chamada.arguments));
          console.log(`${chamada.method}: ${r.response}`);
          if (!r.aprovado) await new DialogMostrarDados('Retorno Pagamento Sipag', UtilArquivo.retornarTextoJson(r.toJson())).show();
          break;
        }
        case 'getCancelarSipag': {
          const r = PagamentoSipagP2.fromJson(lerJson(chamada.arguments));
          console.log(`${chamada.method}: ${r.response}`);
          if (r.aprovado) new ToastScreen(TOAST_TYPE.succes, 'Cancelado com sucesso', 2);
          else if (r.resDisplay !== '') await mensagem(r.resDisplay, 'Cancelamento não concluído', NOTIFICATION_TYPE.error);
          else await new DialogMostrarDados('Retorno Cancelamento Sipag', UtilArquivo.retornarTextoJson(r.toJson())).show();
          break;
        }
        case 'getConsultarSipag':
          await new DialogMostrarDados('Retorno Consulta Sipag', UtilArquivo.retornarTextoJson(PagamentoSipagP2.fromJson(lerJson(chamada.arguments)).toJson())).show();
          break;
        default:
          break;
      }
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao pegar retorno', NOTIFICATION_TYPE.error);
    }
    return null;
  }

  /** The printer's answer: "0" or empty when printed, else the error text. */
  static async _retornoImpressao(chamada: ChamadaMetodo): Promise<unknown> {
    canalP1().setMethodCallHandler(null);
    canalP2().setMethodCallHandler(null);
    marcarImpressao(false);
    if (chamada.method === 'getImprimirSipag') {
      const texto = chamada.arguments == null ? '' : String(chamada.arguments);
      if (texto !== '' && texto !== '0') erroImpressao(new Error(texto));
    }
    return null;
  }
}
