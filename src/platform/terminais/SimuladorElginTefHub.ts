// The Elgin TEF Hub app where there is none: the channel "elginTefHub". Each operation is accepted
// at once and answered later with "getElginTefHub" and the answer object's JSON text, as the hub
// does. Tests script the next answers with the builders below; unscripted, a payment opens the
// simulated hub screen and the operator's choice is the answer.
import { simulador } from '@/platform/canais/SimuladorCanais';
import { entregarDepois } from './Entregas';
import { mostrarTelaTerminal, temTela, type EscolhaTerminal } from './TelaTerminalSimulada';

export const CANAL_ELGIN_TEF_HUB = 'elginTefHub';
export const RETORNO_ELGIN_TEF_HUB = 'getElginTefHub';

type Args = Record<string, string>;
/** An answer object, a raw text (an unreadable answer), or nothing at all. */
export type RespostaElgin = Record<string, unknown> | { texto: string } | 'semResposta';

let sequencia = 1000;

/** The builders of the hub's answers, from the arguments the app sent. */
export const respostasElgin = {
  aprovado(args: Args, dados: Record<string, unknown> = {}): Record<string, unknown> {
    const nsu = String(++sequencia);
    // the receipt prints the amount as the customer reads it; the answer's fields keep the hub's form
    const valor = (Number(args.valor) / 100).toLocaleString('pt-BR', { style: 'currency', currency: 'BRL' });
    return {
      funcao: args.funcao,
      mensagem: 'SUCESSO',
      resultado: {
        administradora: 'VISA',
        autorizacao: `A${nsu}`,
        cnpjRede: '01.027.058/0001-91',
        elginRef: `REF${nsu}`,
        mensagem: 'TRANSACAO APROVADA',
        nsu,
        numeroCartao: '411111******1111',
        tipoCartao: args.funcao === 'debito' ? 'DEBITO' : 'CREDITO',
        valor: String(Number(args.valor) / 100),
        viaCliente: `VIA CLIENTE\nNSU ${nsu}\nVALOR ${valor}`,
        viaEstabelecimento: `VIA ESTABELECIMENTO\nNSU ${nsu}\nVALOR ${valor}`,
        ...dados,
      },
    };
  },
  recusado(args: Args, mensagem = 'TRANSACAO NEGADA', dados?: Record<string, unknown>): Record<string, unknown> {
    return { funcao: args.funcao, mensagem, resultado: dados ?? '5' };
  },
  cancelado(args: Args): Record<string, unknown> {
    return { funcao: args.funcao, mensagem: '-1', resultado: '-1' };
  },
  malformado(): { texto: string } {
    return { texto: 'ERRO INTERNO DO HUB' };
  },
  /** The answer of an administrative operation. */
  comando(funcao: string, sucesso = true, mensagem = 'OPERACAO REALIZADA'): Record<string, unknown> {
    return { funcao, mensagem: sucesso ? 'SUCESSO' : 'FALHA', resultado: sucesso ? { mensagem } : '1' };
  },
};

const METODOS: Record<string, string> = {
  pagarElginTefHub: '',
  ativarElginTefHub: 'ativar',
  configurarElginTefHub: 'configurar',
  personalizarElginTefHub: 'personalizar',
  limparElginTefHub: 'limpar',
  reimprimirElginTefHub: 'reimprimir',
  relatorioElginTefHub: 'relatorio',
  cancelarElginTefHub: 'cancelar',
};

class SimuladorElgin {
  private readonly roteiro: Array<RespostaElgin | ((args: Args) => RespostaElgin)> = [];

  /** The next operations' answers, in order; a function builds one from what the app sent. */
  responder(...respostas: Array<RespostaElgin | ((args: Args) => RespostaElgin)>): this {
    this.roteiro.push(...respostas);
    return this;
  }

  limpar(): void {
    this.roteiro.length = 0;
  }

  private async escolher(metodo: string, args: Args): Promise<RespostaElgin> {
    const proxima = this.roteiro.shift();
    if (proxima !== undefined) return typeof proxima === 'function' ? proxima(args) : proxima;
    if (metodo !== 'pagarElginTefHub') return respostasElgin.comando(METODOS[metodo] || metodo);
    if (!temTela()) return 'semResposta';
    const escolha: EscolhaTerminal = await mostrarTelaTerminal({
      fornecedor: 'Elgin TEF Hub',
      centavos: Number(args.valor),
      tipo: args.funcao.toUpperCase() || 'OUTRO',
      parcelas: Number(args.parcelas ?? 1),
    });
    if (escolha === 'aprovar') return respostasElgin.aprovado(args);
    if (escolha === 'recusar') return respostasElgin.recusado(args);
    if (escolha === 'cancelar') return respostasElgin.cancelado(args);
    if (escolha === 'invalida') return respostasElgin.malformado();
    return 'semResposta';
  }

  instalar(): void {
    for (const metodo of Object.keys(METODOS)) {
      simulador.responder(CANAL_ELGIN_TEF_HUB, metodo, (a) => {
        const args = { ...((a ?? {}) as Args) };
        // the hub takes the call at once; its answer comes when the operator is done
        void this.escolher(metodo, args).then((r) => {
          if (r === 'semResposta') return;
          entregarDepois(CANAL_ELGIN_TEF_HUB, RETORNO_ELGIN_TEF_HUB, 'texto' in r && typeof r.texto === 'string' ? r.texto : JSON.stringify(r));
        });
        return null;
      });
    }
  }
}

export const terminalElgin = new SimuladorElgin();
