// Picture of a group or subgroup: the server's Base64 key wins (an empty text is a picture of zero
// bytes, not the lack of one); else the row's bytes.
import { decodificarBase64 } from '@/app/data/model/Base64Registro';

export type ImagemLida = { tem: true; bytes: Uint8Array } | { tem: false; valorLinha: unknown };

export function lerImagemServidor(json: Record<string, unknown>, chaveServidor: string): ImagemLida {
  const v = json[chaveServidor];
  if (typeof v === 'string' && v.trim().toUpperCase() !== 'NULL') {
    return { tem: true, bytes: v.trim() === '' ? new Uint8Array(0) : decodificarBase64(v) };
  }
  return { tem: false, valorLinha: json['imagem'] };
}
