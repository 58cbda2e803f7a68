// The Cielo LIO and Cielo Tap apps where there are none: the channels "cieloChannel" and
// "cieloTapChannel". An order or cancel is answered later by a return link "getDeeplinkCielo"
// whose "response" is the Base64 of the Latin-1 JSON answer, broken into lines as the app sends
// it; a print puts the page file into the virtual printer and returns its own link.
import { simulador } from '@/platform/canais/SimuladorCanais';
import { resolverCaminho } from '@/platform/arquivos/PastaArquivos';
import { PlatformException } from '@/platform/canais/PlatformException';
import { entregarDepois } from './Entregas';
import { impressorasSimuladas } from './SimuladorImpressoras';
import { mostrarTelaTerminal, temTela } from './TelaTerminalSimulada';

export const CANAL_CIELO_SIMULADO = 'cieloChannel';
export const CANAL_CIELO_TAP_SIMULADO = 'cieloTapChannel';
export const RETORNO_CIELO = 'getDeeplinkCielo';

/** The order JSON as the app reads it. */
export interface PedidoCielo {
  accessToken: string;
  clientID: string;
  reference: string;
  email: string;
  installments: number;
  items: Array<{ unitPrice: number }>;
  paymentCode: string;
  value: string;
}

/** A return link as text, or nothing. */
export type RespostaCielo = string | 'semResposta';

let sequencia = 7000;

/** Base64 of the JSON text written one byte a character (Latin-1), broken every 76 characters. */
function codificar(resposta: Record<string, unknown>): string {
  const texto = JSON.stringify(resposta);
  let binario = '';
  for (const ch of texto) {
    const c = ch.codePointAt(0) ?? 63;
    binario += c <= 255 ? String.fromCharCode(c) : '?';
  }
  return (btoa(binario).match(/.{1,76}/g) ?? ['']).join('\n');
}

function link(tipo: 'pay' | 'cancel' | 'print', resposta: Record<string, unknown> | null): string {
  const base = `order://response-cielo-${tipo}`;
  return resposta === null ? base : `${base}?response=${encodeURIComponent(codificar(resposta))}`;
}

/** The builders of the app's return links. */
export const respostasCielo = {
  aprovado(p: PedidoCielo, pagamento: Record<string, unknown> = {}): string {
    const n = ++sequencia;
    return link('pay', {
      id: `ORD${n}`,
      status: 'PAID',
      reference: p.reference,
      paidAmount: Number(p.value),
      payments: [
        {
          id: `PAY${n}`,
          authCode: `A${n}`,
          cieloCode: `C${n}`,
          paymentTransactionId: `T${n}`,
          brand: 'Visa',
          bin: '411111',
          amount: Number(p.value),
          paymentFields: { pan: '4111111111111111', primaryProductName: p.paymentCode },
          ...pagamento,
        },
      ],
    });
  },
  recusado(codigo = 1, motivo = 'Transação negada pelo emissor'): string {
    return link('pay', { code: codigo, reason: motivo, payments: [] });
  },
  cancelado(): string {
    return link('pay', { code: 2, reason: 'Operação cancelada pelo usuário', payments: [] });
  },
  /** "response" that is no Base64 of a JSON text */
  malformado(): string {
    return `order://response-cielo-pay?response=%%%`;
  },
  cancelamento(id: string): string {
    return link('cancel', { id, status: 'CANCELED', payments: [] });
  },
  impressao(): string {
    return link('print', { code: 0, status: 'PRINTED' });
  },
};

class SimuladorCieloApp {
  private readonly roteiro: Array<RespostaCielo | ((p: PedidoCielo) => RespostaCielo)> = [];
  /** the terminal's data, as the app sends it */
  dadosTerminal = '{"merchantCode":"0010000244470001","logicNumber":"00000001-0","serial":"SIMULADO01","valorTeste":10.0,"ativo":true}';

  responder(...respostas: Array<RespostaCielo | ((p: PedidoCielo) => RespostaCielo)>): this {
    this.roteiro.push(...respostas);
    return this;
  }

  limpar(): void {
    this.roteiro.length = 0;
  }

  private async escolher(p: PedidoCielo): Promise<RespostaCielo> {
    const proxima = this.roteiro.shift();
    if (proxima !== undefined) return typeof proxima === 'function' ? proxima(p) : proxima;
    if (!temTela()) return 'semResposta';
    const escolha = await mostrarTelaTerminal({ fornecedor: 'Cielo', centavos: Number(p.value), tipo: p.paymentCode || 'OUTRO', parcelas: p.installments || 1 });
    if (escolha === 'aprovar') return respostasCielo.aprovado(p);
    if (escolha === 'recusar') return respostasCielo.recusado();
    if (escolha === 'cancelar') return respostasCielo.cancelado();
    if (escolha === 'invalida') return respostasCielo.malformado();
    return 'semResposta';
  }

  instalar(): void {
    for (const canal of [CANAL_CIELO_SIMULADO, CANAL_CIELO_TAP_SIMULADO]) {
      simulador.responder(canal, 'pagar', (a) => {
        const p = JSON.parse((a as { json: string }).json) as PedidoCielo;
        void this.escolher(p).then((r) => {
          if (r !== 'semResposta') entregarDepois(canal, RETORNO_CIELO, r);
        });
        return null;
      });
    }
    simulador.valor(CANAL_CIELO_TAP_SIMULADO, 'iniciarCieloTap', null);
    simulador.responder(CANAL_CIELO_SIMULADO, 'cancelar', (a) => {
      const c = JSON.parse((a as { json: string }).json) as { id: string };
      entregarDepois(CANAL_CIELO_SIMULADO, RETORNO_CIELO, respostasCielo.cancelamento(c.id));
      return null;
    });
    simulador.responder(CANAL_CIELO_SIMULADO, 'dadosTerminal', () => {
      entregarDepois(CANAL_CIELO_SIMULADO, 'getDadosTerminal', this.dadosTerminal);
      return null;
    });
    simulador.responder(CANAL_CIELO_SIMULADO, 'imprimir', async (a) => {
      const pedido = JSON.parse((a as { json: string }).json) as { value: string[] };
      const arquivo = resolverCaminho(pedido.value[0] ?? '');
      const png = arquivo ? await arquivo.pasta.ler(arquivo.nome) : null;
      if (!png) throw new PlatformException('ARQUIVO', 'Imagem não encontrada');
      const r = await impressorasSimuladas.pagina('cielo:imprimir', png);
      if (r === 'OK' && !impressorasSimuladas.configuracao.semRetornoImpressao) entregarDepois(CANAL_CIELO_SIMULADO, RETORNO_CIELO, respostasCielo.impressao());
      return r;
    });
  }
}

export const terminalCielo = new SimuladorCieloApp();
