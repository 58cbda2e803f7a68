// A server answer as the API classes read it, and the shared status rules.
import type { ErroHttp, RespostaBrutaHttp, TipoFalhaHttp } from '@/platform/http';
import { lerJson } from '@/platform/http/lerJson';
import { ResultViewModel } from '@/app/data/model/ResultViewModel';

export interface RespostaHttp {
  /** null when nothing answered: the connection failed or the time limit passed */
  status: number | null;
  /** the reason phrase, or what went wrong when there is no status */
  statusText: string;
  /** the body decoded as JSON; the raw text when it is not JSON; null when empty */
  corpo: unknown;
  texto: string;
  /** why there is no status */
  falha?: TipoFalhaHttp;
}

/** No answer arrived in time where the caller must hear of it as a failure. */
export class ErroTempoEsgotado extends Error {
  override name = 'ErroTempoEsgotado';
}

export async function respostaRecebida(bruta: RespostaBrutaHttp): Promise<RespostaHttp> {
  let corpo: unknown = null;
  if (bruta.json) {
    corpo = bruta.json.valor;
  } else if (bruta.texto.trim() !== '') {
    const lido = await lerJson(bruta.texto);
    corpo = 'valor' in lido ? lido.valor : bruta.texto;
  }
  return { status: bruta.status, statusText: bruta.statusText, corpo, texto: bruta.texto };
}

export function respostaSemStatus(erro: ErroHttp): RespostaHttp {
  return { status: null, statusText: erro.message, corpo: null, texto: '', falha: erro.tipo };
}

function ehObjeto(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The body read as a result, or null when the body is not an object. */
export function resultadoDoCorpo(corpo: unknown): ResultViewModel | null {
  return ehObjeto(corpo) ? ResultViewModel.fromJson(corpo) : null;
}

/** The status code as text (empty without one), a blank and the reason. */
export function textoDoStatus(resposta: RespostaHttp): string {
  return `${resposta.status ?? ''} ${resposta.statusText}`;
}

/**
 * The rule of writes and actions: 200 gives the result body; any other status (or none) a failed
 * result whose message is the status and the reason. A 200 whose body is no result is a failure
 * too, never a success.
 */
export function lerResultado(resposta: RespostaHttp): ResultViewModel {
  if (resposta.status === 200) {
    return resultadoDoCorpo(resposta.corpo) ?? new ResultViewModel(false, 'Resposta inválida do servidor');
  }
  return new ResultViewModel(false, textoDoStatus(resposta));
}

/** Raises the reason unless the status is 200. */
export function exigirStatus200(resposta: RespostaHttp): RespostaHttp {
  if (resposta.status !== 200) throw new Error(resposta.statusText || textoDoStatus(resposta).trim());
  return resposta;
}
