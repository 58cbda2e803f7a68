// The gateway credentials: the environment, the Basic user and password, and the key that signs
// each body (HMAC-SHA256, lower-case hex).
import { Base64 } from 'js-base64';
import { PixPDVEnviroment } from './PixPdvModelos';

const utf8 = new TextEncoder();

export class PixPDVTokenModel {
  constructor(
    readonly enviroment: PixPDVEnviroment,
    readonly userName: string,
    readonly password: string,
    readonly secretKey: string,
  ) {}

  getBasicAuth(): string {
    return 'Basic ' + Base64.encode(`${this.userName}:${this.password}`);
  }

  /** The `json-hash` of exactly this body text. */
  async getHmacHeader(corpo: string): Promise<string> {
    const chave = await crypto.subtle.importKey('raw', utf8.encode(this.secretKey), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
    const assinatura = new Uint8Array(await crypto.subtle.sign('HMAC', chave, utf8.encode(corpo)));
    return Array.from(assinatura, (b) => b.toString(16).padStart(2, '0')).join('');
  }
}

/** Digits only. */
export function toOnlyNumbers(texto: string): string {
  return texto.replace(/[^0-9]/g, '');
}
