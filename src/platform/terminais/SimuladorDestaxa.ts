// The Destaxa TEF app where there is none: the channel "destaxa". Each request is a JSON text
// under "json"; every operation is answered later by "getDestaxa" with a JSON text whose
// "operacao" names it. The availability check is left unscripted: a browser has no TEF app, so
// the start keeps the card machine's own integration.
import { simulador } from '@/platform/canais/SimuladorCanais';
import { entregarDepois } from './Entregas';
import { mostrarTelaTerminal, temTela } from './TelaTerminalSimulada';

export const CANAL_DESTAXA_SIMULADO = 'destaxa';
export const RETORNO_DESTAXA = 'getDestaxa';

/** The payment request as the app reads it. */
export type PedidoDestaxa = { operacao: string; forma: string; valor: number; parcelas: number; juros: boolean } & Record<string, unknown>;
/**
 * To the type checker this union is plain string, so a misspelt 'semResposta' still compiles and
 * would be delivered to the app as an answer text.
 */
export type RespostaDestaxa = string | 'semResposta';

/**
 * Advanced before each approval, so the first one yields DA7001, DN7001 and DR7001 from the same
 * number.
 */
let sequencia = 7000;

/**
 * Absent arguments or an absent "json" are read as '{}', giving an object without fields. The cast
 * checks nothing at run time, and a text that is not JSON makes the parse throw.
 */
const ler = (a: unknown) => JSON.parse(String((a as { json?: unknown })?.json ?? '{}')) as PedidoDestaxa;

export const respostasDestaxa = {
  // `valor` is a number in reais here, not cents: 12.5 becomes '12,50' in both receipts and in
  // `transacao_valor`. `complemento` is spread last inside `resposta_complemento`, so it can
  // override those fields but not `operacao` or `resposta_codigo`.
  aprovado(p: PedidoDestaxa, complemento: Record<string, unknown> = {}): string {
    const n = ++sequencia;
    const valor = p.valor.toFixed(2).replace('.', ',');
    return JSON.stringify({
      operacao: 'pagar', resposta_codigo: 200, resposta_mensagem: 'TRANSACAO APROVADA',
      resposta_complemento: {
        transacao_autorizacao: `DA${n}`, transacao_cartao_numero: '522688******2014', mensagem: 'APROVADA', transacao_nsu: `DN${n}`, transacao_comprovante_1via: '',
        via_cliente: `VIA CLIENTE\nDESTAXA SIMULADO\nVALOR: ${valor}`, transacao_data: '', transacao_pagamento: p.forma, transacao_administradora: 'MASTERCARD',
        transacao_produto: '', transacao_vencimento: '', via_estabelecimento: `VIA ESTABELECIMENTO\nDESTAXA SIMULADO\nVALOR: ${valor}`, transacao_rede: 'REDE SIMULADA',
        transacao_comprovante_2via: '', via_cliente_sms: '', transacao_valor: valor, transacao_tipo_cartao: p.forma, transacao_nsu_rede: `DR${n}`,
        ...complemento,
      },
    });
  },
  // Carries no `resposta_complemento`, so a reader must not count on that object outside
  // approvals.
  recusado(mensagem = 'TRANSACAO NEGADA', codigo = 51): string {
    return JSON.stringify({ operacao: 'pagar', resposta_codigo: codigo, resposta_mensagem: mensagem });
  },
  cancelado(): string {
    return JSON.stringify({ operacao: 'pagar', resposta_codigo: -2, resposta_mensagem: 'OPERACAO CANCELADA' });
  },
  // Cut off after the colon, so parsing fails even though the text already names its operation.
  malformado(): string {
    return '{"operacao": "pagar", "resposta_codigo": ';
  },
  /** The answer of an administrative operation. */
  operacao(operacao: string, codigo = 200, complemento?: Record<string, unknown>, mensagem = ''): string {
    // Without `complemento` the key is absent from the JSON; an empty object still counts as given
    // and is kept.
    return JSON.stringify({ operacao, resposta_codigo: codigo, resposta_mensagem: mensagem, ...(complemento ? { resposta_complemento: complemento } : {}) });
  },
};

/**
 * Maps channel methods to operation names. The values must match the keys of `padroes`, because
 * the handler finds its answer through them: `cancelarOperacao` leads to 'cancelar', which selects
 * that entry.
 */
const ADMINISTRATIVOS: Record<string, string> = {
  ativarDestaxa: 'ativar',
  cancelarOperacao: 'cancelar',
  consultarComprovante: 'consultarComprovante',
  consultarDadosDestaxa: 'consultarDadosTerminal',
};

/**
 * Builds a new object on each call, so changing one entry of `administrativos` cannot alter the
 * defaults that `limpar` restores later.
 */
function padroes(): Record<string, string> {
  return {
    ativar: respostasDestaxa.operacao('ativar'),
    cancelar: respostasDestaxa.operacao('cancelar', 200, { transacao_comprovante_1via: 'CANCELAMENTO\nDESTAXA SIMULADO' }),
    consultarComprovante: respostasDestaxa.operacao('consultarComprovante', 200, { transacao_comprovante_1via: 'REIMPRESSAO\nDESTAXA SIMULADO' }),
    consultarDadosTerminal: respostasDestaxa.operacao('consultarDadosTerminal', 200, { mensagem: 'TERMINAL DTX SIMULADO', transacao_rede: 'REDE SIMULADA' }),
  };
}

class SimuladorDestaxaApp {
  private readonly roteiro: Array<RespostaDestaxa | ((p: PedidoDestaxa) => RespostaDestaxa)> = [];
  /** what each administrative operation answers, by its "operacao" */
  administrativos: Record<string, string> = padroes();

  responder(...respostas: Array<RespostaDestaxa | ((p: PedidoDestaxa) => RespostaDestaxa)>): this {
    this.roteiro.push(...respostas);
    return this;
  }

  limpar(): void {
    this.roteiro.length = 0;
    this.administrativos = padroes();
  }

  /**
   * Takes the next scripted answer first; a function entry is called with the parsed request, so
   * it can echo the amount or payment form.
   */
  private async escolher(p: PedidoDestaxa): Promise<RespostaDestaxa> {
    const proxima = this.roteiro.shift();
    if (proxima !== undefined) return typeof proxima === 'function' ? proxima(p) : proxima;
    if (!temTela()) return 'semResposta';
    // The screen takes cents, and rounding removes floating-point residue: 0.29 * 100 is
    // 28.999999999999996 and becomes 29. An empty `forma` shows as 'OUTRO'.
    const escolha = await mostrarTelaTerminal({ fornecedor: 'Destaxa', centavos: Math.round(p.valor * 100), tipo: p.forma.toUpperCase() || 'OUTRO', parcelas: p.parcelas });
    if (escolha === 'aprovar') return respostasDestaxa.aprovado(p);
    if (escolha === 'recusar') return respostasDestaxa.recusado();
    if (escolha === 'cancelar') return respostasDestaxa.cancelado();
    if (escolha === 'invalida') return respostasDestaxa.malformado();
    return 'semResposta';
  }

  instalar(): void {
    simulador.responder(CANAL_DESTAXA_SIMULADO, 'pagarDestaxa', (a) => {
      // `ler` runs before `escolher` starts, so an unreadable request throws from the handler
      // itself and uses up no scripted answer.
      void this.escolher(ler(a)).then((r) => {
        if (r !== 'semResposta') entregarDepois(CANAL_DESTAXA_SIMULADO, RETORNO_DESTAXA, r);
      });
      return null;
    });
    for (const [metodo, operacao] of Object.entries(ADMINISTRATIVOS)) {
      simulador.responder(CANAL_DESTAXA_SIMULADO, metodo, () => {
        // Payments and administrative operations share one return method, so the app can tell them
        // apart only by "operacao" in the text. The entry is looked up when the call arrives, not
        // when the handler is installed.
        entregarDepois(CANAL_DESTAXA_SIMULADO, RETORNO_DESTAXA, this.administrativos[operacao]);
        return null;
      });
    }
  }
}

export const terminalDestaxa = new SimuladorDestaxaApp();
