// Pictures kept as bytes (seller photos, company logos) shown in an <img>.
import { Base64 } from 'js-base64';

/** A data address for the bytes, or the fallback image when there are none. */
export function enderecoImagem(bytes: Uint8Array | undefined | null, padrao: string): string {
  if (!bytes || bytes.length === 0) return padrao;
  return `data:${tipoImagem(bytes)};base64,${Base64.fromUint8Array(bytes)}`;
}

function tipoImagem(b: Uint8Array): string {
  if (b[0] === 0xff && b[1] === 0xd8) return 'image/jpeg';
  if (b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return 'image/gif';
  if (b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46) return 'image/webp';
  return 'image/png';
}
