import { Util } from '@/app/global/Util';
import type { Mapa } from './RegistroTerminal';

const CHAVES_CVM = ['cvmByte', 'isCDCVM', 'isPinOffline', 'isPinOnline', 'isSignature'] as const;

/** How the cardholder was verified on a Sipag P2 terminal, every entry as text. */
export class Cvm {
  cvmByte = '';
  isCDCVM = '';
  isPinOffline = '';
  isPinOnline = '';
  isSignature = '';

  static fromJson(m: Mapa): Cvm {
    const c = new Cvm();
    for (const k of CHAVES_CVM) c[k] = Util.toStr(m[k]);
    return c;
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(CHAVES_CVM.map((k) => [k, this[k]]));
  }
}
