// The status rules of the order server operations: a read answers the server's answer or fails
// with its status text; an action always answers a result. No answer at all (time-out, dropped
// connection) reaches both as the text below followed by what went wrong.
import { ResultViewModel } from '@/app/data/model/ResultViewModel';
import { resultadoDoCorpo, textoDoStatus, type RespostaHttp } from '@/app/data/provider/api/RespostaHttp';

export const PREFIXO_SEM_CONEXAO = 'Can not connect to server. Reason: ';

/** The answer with the status text every caller shows when nothing answered. */
export function comTextoSemConexao(resposta: RespostaHttp): RespostaHttp {
  if (resposta.status !== null) return resposta;
  return { ...resposta, statusText: PREFIXO_SEM_CONEXAO + resposta.statusText };
}

/** A read: status 200 answers the answer; anything else fails with the status text. */
export function respostaLeitura(bruta: RespostaHttp): RespostaHttp {
  const resposta = comTextoSemConexao(bruta);
  if (resposta.status !== 200) throw new Error(resposta.statusText);
  return resposta;
}

/** An action: 200 gives the body's result; anything else a failed result "<code> <text>". */
export function resultadoAcao(bruta: RespostaHttp): ResultViewModel {
  const resposta = comTextoSemConexao(bruta);
  if (resposta.status === 200) {
    return resultadoDoCorpo(resposta.corpo) ?? new ResultViewModel(false, 'Resposta inválida do servidor');
  }
  return new ResultViewModel(false, textoDoStatus(resposta));
}
