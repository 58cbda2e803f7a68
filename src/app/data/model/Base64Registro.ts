// Pictures travel from the server as Base64 text and live in the tables as bytes. Record readers
// decode them here, strictly: a malformed text is refused, never turned into broken bytes.
import { Base64 } from 'js-base64';
import { ErroFormato } from '@/app/global/Util';

const BASE64 = /^(?:[A-Za-z0-9+/\-_]{4})*(?:[A-Za-z0-9+/\-_]{2}==|[A-Za-z0-9+/\-_]{3}=|[A-Za-z0-9+/\-_]{2,3})?$/;

/** Whether the map holds something under the key (null, "" and "NULL" are nothing). */
export function temValor(v: unknown): boolean {
  if (v === null || v === undefined) return false;
  if (typeof v === 'string') {
    const t = v.trim();
    return t !== '' && t.toUpperCase() !== 'NULL';
  }
  return true;
}

/** Decodes Base64 (standard or URL alphabet; line breaks allowed); raises `ErroFormato` otherwise. */
export function decodificarBase64(texto: unknown): Uint8Array {
  const t = typeof texto === 'string' ? texto.replace(/[\r\n]/g, '') : '';
  if (t === '' || !BASE64.test(t)) {
    throw new ErroFormato('Imagem em Base64 inválida', typeof texto === 'string' ? texto.slice(0, 40) : String(texto));
  }
  return Base64.toUint8Array(t);
}

/**
 * The picture of a record: the Base64 under the server's key when it holds a value, else the bytes
 * of the row form. Undefined when neither is there.
 */
export function lerImagem(map: Record<string, unknown>, chaveServidor: string, chaveLinha: string): Uint8Array | undefined {
  if (temValor(map[chaveServidor])) return decodificarBase64(map[chaveServidor]);
  const bytes = map[chaveLinha];
  return bytes instanceof Uint8Array ? bytes : undefined;
}
