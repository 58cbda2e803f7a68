// The Stone payment app where there is none: the channel "stoneChannel". "sendDeeplink" opens the
// app ("OK") and its return link comes later as "getDeeplinkPay"; the SDK and deep-link prints put
// the page into the virtual printer, the deep-link one answered by its own return link.
import { simulador } from '@/platform/canais/SimuladorCanais';
import { entregarDepois } from './Entregas';
import { impressorasSimuladas } from './SimuladorImpressoras';
import { mostrarTelaTerminal, temTela } from './TelaTerminalSimulada';

export const CANAL_STONE_SIMULADO = 'stoneChannel';
export const RETORNO_STONE = 'getDeeplinkPay';
/**
 * Shared by the payment links and the print's return link, and the part esquemaAlheio alters.
 */
const ESQUEMA = 'ravostonepayscheme';

/**
 * amount is in cents. installmentCount may be null: the return link then says 0, while the screen
 * shows the payment as 1.
 */
export interface PedidoStone {
  amount: number;
  installmentCount: number | null;
  transactionType: string;
  orderId: number;
}

/** A return link as text, or nothing. */
export type RespostaStone = string | 'semResposta';

let sequencia = 5000;

/**
 * Values are percent-encoded, keys are not, so keys must be plain names. code 5 with message
 * 'Transação negada' gives code=5&message=Transa%C3%A7%C3%A3o%20negada.
 */
function link(parametros: Record<string, string | number>, esquema = ESQUEMA): string {
  const q = Object.entries(parametros)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
  return `${esquema}://pay-response?${q}`;
}

/**
 * Local time as day/month/year, with two digits per part; getMonth counts from 0, hence the + 1. 5
 * March 2026 at 7:08:09 gives 05/03/2026 07:08:09.
 */
function agora(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getDate())}/${p(d.getMonth() + 1)}/${d.getFullYear()} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The builders of the app's return links, from the payment the app sent. */
export const respostasStone = {
  // extra comes last, so a script can replace a field, such as an amount or order_id that does not
  // match the payment. Each link takes a new number, giving AUT5001, ITK5001 and ATK5001 the first
  // time.
  aprovado(p: PedidoStone, extra: Record<string, string | number> = {}): string {
    const n = ++sequencia;
    return link({
      code: 0,
      success: 'true',
      amount: p.amount,
      authorization_code: `AUT${n}`,
      itk: `ITK${n}`,
      atk: `ATK${n}`,
      type: p.transactionType,
      installment_count: p.installmentCount ?? 0,
      brand: 'MASTERCARD',
      entry_mode: 'ICC',
      pan: '5412341234561234',
      order_id: p.orderId,
      authorization_date_time: agora(),
      ...extra,
    });
  },
  // Carries no order_id or amount, so a refusal can be matched only to the payment the app is
  // waiting for.
  recusado(codigo = 5, mensagem = 'Transação negada'): string {
    return link({ code: codigo, message: mensagem });
  },
  cancelado(): string {
    return link({ code: -2, message: 'Operação cancelada' });
  },
  // The link is well formed but its code is not a number, so Number(code) gives NaN.
  malformado(): string {
    return `${ESQUEMA}://pay-response?code=erro`;
  },
  /** A link of another scheme that mentions ours, as another app could open. */
  esquemaAlheio(p: PedidoStone): string {
    // Putting an x in front leaves our scheme inside the text: a search for it anywhere would
    // match, a test on the start of the link does not.
    return respostasStone.aprovado(p).replace(`${ESQUEMA}://`, `x${ESQUEMA}://`);
  },
};

class SimuladorStoneApp {
  private readonly roteiro: Array<RespostaStone | ((p: PedidoStone) => RespostaStone)> = [];

  responder(...respostas: Array<RespostaStone | ((p: PedidoStone) => RespostaStone)>): this {
    this.roteiro.push(...respostas);
    return this;
  }

  limpar(): void {
    this.roteiro.length = 0;
  }

  private async escolher(p: PedidoStone): Promise<RespostaStone> {
    const proxima = this.roteiro.shift();
    // A function entry receives the payment, so a builder such as respostasStone.aprovado can be
    // queued itself and fills in that order's data.
    if (proxima !== undefined) return typeof proxima === 'function' ? proxima(p) : proxima;
    if (!temTela()) return 'semResposta';
    const escolha = await mostrarTelaTerminal({ fornecedor: 'Stone', centavos: p.amount, tipo: p.transactionType || 'OUTRO', parcelas: p.installmentCount ?? 1 });
    if (escolha === 'aprovar') return respostasStone.aprovado(p);
    if (escolha === 'recusar') return respostasStone.recusado();
    if (escolha === 'cancelar') return respostasStone.cancelado();
    if (escolha === 'invalida') return respostasStone.malformado();
    return 'semResposta';
  }

  instalar(): void {
    simulador.responder(CANAL_STONE_SIMULADO, 'sendDeeplink', (a) => {
      const p = a as PedidoStone;
      void this.escolher(p).then((r) => {
        if (r !== 'semResposta') entregarDepois(CANAL_STONE_SIMULADO, RETORNO_STONE, r);
      });
      // 'OK' says only that the app opened; the payment's outcome is known when the return link
      // arrives.
      return 'OK';
    });
    simulador.responder(CANAL_STONE_SIMULADO, 'imprimir', async (a) => {
      // The image is handed over as base64 text, without decoding it here first.
      await impressorasSimuladas.pagina('stone:imprimir', (a as { base64Image: string }).base64Image);
      return null;
    });
    simulador.responder(CANAL_STONE_SIMULADO, 'imprimirDeepLink', async (a) => {
      // The argument is JSON text holding a list; only its first item is printed.
      const [item] = JSON.parse((a as { json: string }).json) as Array<{ imagePath: string }>;
      await impressorasSimuladas.pagina('stone:imprimirDeepLink', item.imagePath);
      // Sent after the page is printed. With semRetornoImpressao on, the page still comes out but
      // no link follows, which leaves the app waiting for it. The link shares getDeeplinkPay with
      // payments and differs by its host part.
      if (!impressorasSimuladas.configuracao.semRetornoImpressao) entregarDepois(CANAL_STONE_SIMULADO, RETORNO_STONE, `${ESQUEMA}://response-ravostoneprintscheme-print`);
      return null;
    });
  }
}

export const terminalStone = new SimuladorStoneApp();
