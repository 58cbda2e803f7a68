/*
 * Wraps an app answer made of an operation, a result code, a message and an optional complement
 * that carries the transaction data. Card and amount are taken from the complement when there is
 * one. Callers that cannot go on without it use the getter that throws, while the card getter
 * falls back to a blank card.
 */
import { Util } from '@/app/global/Util';
import { type CartaoDerivado, centavosReais, type ConferenciaResposta, derivarMascarado, type Mapa, mapa, RegistroTerminal, t } from './RegistroTerminal';
import { RespostaComplemento } from './RespostaComplemento';

/** The Destaxa app's answer to any operation; code 200 is success, -2 the operator's cancel. */
export class PagamentoDestaxa extends RegistroTerminal {
  operacao = '';
  resposta_codigo = 0;
  resposta_mensagem = '';
  resposta_complemento?: RespostaComplemento;

  static fromJson(m: Mapa): PagamentoDestaxa {
    const r = new PagamentoDestaxa();
    r.operacao = t(m, 'operacao');
    r.resposta_codigo = Util.toInt(m['resposta_codigo']);
    r.resposta_mensagem = t(m, 'resposta_mensagem');
    // Tests for the key, not its value, so a complement that is present but null still goes
    // through mapa.
    if ('resposta_complemento' in m) r.resposta_complemento = RespostaComplemento.fromJson(mapa(m['resposta_complemento']));
    return r;
  }

  /** The complement an approved payment must carry; its absence fails before any line is written. */
  get complemento(): RespostaComplemento {
    if (!this.resposta_complemento) throw new Error('Retorno Destaxa sem "resposta_complemento"');
    return this.resposta_complemento;
  }

  get cartao(): CartaoDerivado {
    return this.resposta_complemento?.cartao ?? derivarMascarado('');
  }

  override conferencia(): ConferenciaResposta {
    // Gives an empty object, with no amount to compare, unless the code is 200 and the complement
    // exists.
    return this.resposta_codigo === 200 && this.resposta_complemento ? { centavos: centavosReais(this.resposta_complemento.transacao_valor) } : {};
  }

  toJson(): Record<string, unknown> {
    return { operacao: this.operacao, resposta_codigo: this.resposta_codigo, resposta_mensagem: this.resposta_mensagem };
  }
}
