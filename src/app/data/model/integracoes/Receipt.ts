/*
 * Turns one receipt entry of a terminal answer into a typed record and back; what toJson writes as
 * null, fromJson reads back as absent.
 */
import { Util } from '@/app/global/Util';
import { inteiroOuAusente, type Mapa } from './RegistroTerminal';

/** One receipt of a Sipag P1 answer. */
export class Receipt {
  isLogo = false;
  isReprint = false;
  lines?: string[];
  receiptOwnwer?: number;

  static fromJson(m: Mapa): Receipt {
    const r = new Receipt();
    // Only the boolean true counts: the text 'true' or the number 1 leaves the flag false.
    r.isLogo = m['isLogo'] === true;
    r.isReprint = m['isReprint'] === true;
    if (Array.isArray(m['lines'])) r.lines = (m['lines'] as unknown[]).map((l) => Util.toStr(l));
    r.receiptOwnwer = inteiroOuAusente(m['receiptOwnwer']);
    return r;
  }

  toJson(): Record<string, unknown> {
    return { isLogo: this.isLogo, isReprint: this.isReprint, lines: this.lines ?? null, receiptOwnwer: this.receiptOwnwer ?? null };
  }
}
