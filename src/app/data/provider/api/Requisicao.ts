// How requests to the back-office server are written: the one form body builder, the query
// builder and the Basic authorization value.
import { Base64 } from 'js-base64';

export const TIPO_FORMULARIO = 'application/x-www-form-urlencoded';

export interface OpcoesCorpoDados {
  /** the photo upload keeps "%" and drops only "&" */
  somenteEComercial?: boolean;
  /** the WhatsApp operation takes one JSON text instead of a list */
  semLista?: boolean;
}

/**
 * "dados=[" + JSON + "]", with "&" and "%" taken out of the JSON. The server reads the raw text
 * after "dados=" without percent-decoding it, so the body is sent exactly as built.
 */
export function corpoDados(valor: unknown, opcoes: OpcoesCorpoDados = {}): string {
  const json = JSON.stringify(valor);
  if (json === undefined) throw new TypeError('Nada a enviar ao servidor');
  const limpo = opcoes.somenteEComercial ? json.replace(/&/g, '') : json.replace(/[&%]/g, '');
  return 'dados=' + (opcoes.semLista ? limpo : `[${limpo}]`);
}

export type ValorConsulta = string | number | boolean;
export type Consulta = Record<string, ValorConsulta> | ReadonlyArray<readonly [string, ValorConsulta]>;

/**
 * "?k=v&k2=v2" in the given order, "" when there is nothing. Each value is percent-encoded on its
 * own, so typed text can never add or change keys; key names stay as written.
 */
export function montarConsulta(consulta?: Consulta): string {
  if (!consulta) return '';
  const pares = Array.isArray(consulta) ? consulta : Object.entries(consulta);
  if (pares.length === 0) return '';
  return '?' + pares.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
}

/** "Basic " + the standard Base64 of the UTF-8 bytes of user + ":" + password. */
export function autorizacaoBasica(usuario: string, senha: string): string {
  return 'Basic ' + Base64.encode(`${usuario}:${senha}`);
}
