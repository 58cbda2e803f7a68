import { type Mapa, t } from './RegistroTerminal';

const CHAVES_DATA_REDE = ['year', 'month', 'dayOfMonth', 'hourOfDay', 'minute', 'second'] as const;

/** When the Rede terminal made the payment, each part as text. */
export class DateInfoRede {
  year = '';
  month = '';
  dayOfMonth = '';
  hourOfDay = '';
  minute = '';
  second = '';

  static fromJson(m: Mapa): DateInfoRede {
    const d = new DateInfoRede();
    for (const k of CHAVES_DATA_REDE) d[k] = t(m, k);
    return d;
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(CHAVES_DATA_REDE.map((k) => [k, this[k]]));
  }
}
