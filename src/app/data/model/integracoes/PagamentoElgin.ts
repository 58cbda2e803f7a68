import { Util } from '@/app/global/Util';
import { ErroRetornoElgin } from './ErroRetornoElgin';
import { centavos } from '@/app/global/Arredondamento';
import { type CartaoDerivado, type ConferenciaResposta, derivar, type Mapa, RegistroTerminal } from './RegistroTerminal';
import { ResultadoPagamentoElgin, textoElgin } from './ResultadoPagamentoElgin';

/** The Elgin TEF Hub's answer: the operation, its response text and the result. */
export class PagamentoElgin extends RegistroTerminal {
  funcao = '';
  mensagem = '';
  /** the plain result code, when the result is not an object ("0" for success) */
  resultado = '';
  respostaComplemento: ResultadoPagamentoElgin | undefined = undefined;

  get cartao(): CartaoDerivado {
    return this.respostaComplemento?.cartao ?? derivar('');
  }

  static fromJson(m: Mapa): PagamentoElgin {
    const r = new PagamentoElgin();
    r.funcao = textoElgin(m, 'funcao');
    r.mensagem = textoElgin(m, 'mensagem');
    const res = m['resultado'];
    if (res && typeof res === 'object' && !Array.isArray(res)) r.respostaComplemento = ResultadoPagamentoElgin.fromJson(res as Mapa);
    else r.resultado = Util.toStr(res);
    return r;
  }

  /** The answer's JSON text; anything that is not an object is unreadable. */
  static fromString(texto: unknown): PagamentoElgin {
    let j: unknown;
    try {
      j = JSON.parse(String(texto));
    } catch {
      throw new ErroRetornoElgin('Retorno do Elgin Tef Hub não é um JSON válido');
    }
    if (!j || typeof j !== 'object' || Array.isArray(j)) throw new ErroRetornoElgin('Retorno do Elgin Tef Hub não é um objeto');
    return PagamentoElgin.fromJson(j as Mapa);
  }

  /** The transaction data an approved payment needs; its absence makes the answer unusable. */
  get dados(): ResultadoPagamentoElgin {
    if (!this.respostaComplemento) throw new ErroRetornoElgin('Retorno do Elgin Tef Hub sem os dados da transação');
    return this.respostaComplemento;
  }

  override conferencia(): ConferenciaResposta {
    const valor = this.mensagem.toUpperCase() === 'SUCESSO' ? this.respostaComplemento?.valor : undefined;
    return valor === undefined ? {} : { centavos: centavos(valor) };
  }

  toJson(): Record<string, unknown> {
    const j: Record<string, unknown> = { operacao: this.funcao, resposta_codigo: this.mensagem };
    if (this.respostaComplemento) j.resposta_complemento = this.respostaComplemento.toJson();
    return j;
  }
}
