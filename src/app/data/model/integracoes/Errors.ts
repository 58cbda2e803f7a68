/*
 * Reads a terminal error from its map and writes it back, keeping absent fields undefined in the
 * object and null in the written map.
 */
import { Util } from '@/app/global/Util';
import type { Mapa } from './RegistroTerminal';

/** One error a Justa terminal reports. */
export class Errors {
  code?: number;
  description?: string;
  message?: string;

  static fromJson(m: Mapa): Errors {
    const e = new Errors();
    // A blank code counts as absent, so it is not converted to a number.
    if (m['code'] != null && m['code'] !== '') e.code = Util.toInt(m['code']);
    if (typeof m['description'] === 'string') e.description = m['description'];
    if (typeof m['message'] === 'string') e.message = m['message'];
    return e;
  }

  toJson(): Record<string, unknown> {
    return { code: this.code ?? null, description: this.description ?? null, message: this.message ?? null };
  }
}
