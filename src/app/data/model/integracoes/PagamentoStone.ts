import { Util } from '@/app/global/Util';
import { mascararNumeroCartao } from './mascaraCartao';
import { type CartaoDerivado, type ConferenciaResposta, decodificar, derivar, type Mapa, RegistroTerminal, t } from './RegistroTerminal';

/** The scheme of the app's return link: a link of any other scheme is not the Stone app's. */
export const ESQUEMA_RETORNO_STONE = 'ravostonepayscheme';

function lerDataStone(texto: string): Date {
  const m = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(texto);
  if (!m) throw new Error(`Data inválida: ${texto}`);
  const [, d, mes, a, h, min, seg] = m.map(Number);
  const data = new Date(a, mes - 1, d, h, min, seg);
  if (data.getDate() !== d || data.getMonth() !== mes - 1) throw new Error(`Data inválida: ${texto}`);
  return data;
}

/** The Stone app's return link read: approved when `code` is 0. */
export class PagamentoStone extends RegistroTerminal {
  /** the link's own scheme, checked before a payment is written */
  esquema = '';
  code = 0;
  message = '';
  success = false;
  authorization_code = '';
  /** the cents the app says it charged; null when the link does not say */
  amount: number | null = null;
  itk = '';
  type = '';
  installment_count = 0;
  brand = '';
  entry_mode = '';
  atk = '';
  /** masked as soon as it is read */
  pan = '';
  order_id = 0;
  authorization_date_time: Date | null = null;
  cardholder_name = '';
  customer_wallet_provider_id = '';
  account_id = '';
  cartao: CartaoDerivado = { bin: '', ultDigitos: '', nrCartao: '' };

  static fromJson(m: Mapa): PagamentoStone {
    const pan = t(m, 'pan');
    return Object.assign(new PagamentoStone(), {
      authorization_code: t(m, 'authorization_code'),
      atk: t(m, 'atk'),
      brand: t(m, 'brand'),
      pan: mascararNumeroCartao(pan),
      cartao: derivar(pan),
    });
  }

  /**
   * Reads the return link. An unreadable `code`, or a refusal without `message`, raises; once
   * approved, a value that cannot be read ends the reading quietly with what was read so far.
   */
  static fromString(link: string): PagamentoStone {
    const url = new URL(link);
    const q = url.searchParams;
    const r = new PagamentoStone();
    r.esquema = url.protocol.replace(/:$/, '');
    r.code = Util.toInt(q.get('code') ?? '0');
    if (r.code !== 0) {
      const msg = q.get('message');
      if (msg === null) throw new Error('Retorno sem mensagem');
      r.message = Util.toStr(msg, { manterEspeciais: true });
      return r;
    }
    const texto = (k: string) => Util.toStr(q.get(k), { manterEspeciais: true });
    try {
      r.authorization_code = texto('authorization_code');
      r.success = texto('success').toLowerCase() === 'true';
      r.amount = q.has('amount') ? Util.toInt(q.get('amount')) : null;
      r.itk = texto('itk');
      r.type = texto('type');
      r.installment_count = Util.toInt(q.get('installment_count'));
      r.brand = texto('brand');
      r.entry_mode = texto('entry_mode');
      r.atk = texto('atk');
      const pan = texto('pan');
      r.pan = mascararNumeroCartao(pan);
      r.order_id = Util.toInt(q.get('order_id'));
      r.authorization_date_time = lerDataStone(decodificar(texto('authorization_date_time')));
      if (q.has('cardholder_name')) r.cardholder_name = decodificar(texto('cardholder_name'));
      if (q.has('customer_wallet_provider_id')) r.customer_wallet_provider_id = decodificar(texto('customer_wallet_provider_id'));
      if (q.has('account_id')) r.account_id = decodificar(texto('account_id'));
      if (pan !== '') {
        if (pan.length < 6) throw new Error('Cartão curto');
        r.cartao = { bin: pan.slice(0, 6), ultDigitos: pan.length > 8 ? pan.slice(-4) : '', nrCartao: mascararNumeroCartao(pan) };
      }
    } catch {
      // what was read stays; the rest stays empty
    }
    return r;
  }

  /** An approval that does not say its amount matches no request; the order id is the sale's. */
  override conferencia(): ConferenciaResposta {
    if (this.code !== 0) return {};
    return { centavos: this.amount ?? -1, referencia: this.order_id > 0 ? String(this.order_id) : null };
  }

  toJson(): Record<string, unknown> {
    return {
      cardholder_name: this.cardholder_name,
      itk: this.itk,
      atk: this.atk,
      authorization_date_time: this.authorization_date_time ? this.authorization_date_time.toISOString() : null,
      brand: this.brand,
      order_id: this.order_id,
      authorization_code: this.authorization_code,
      installment_count: this.installment_count,
      pan: this.pan,
      type: this.type,
      entry_mode: this.entry_mode,
      account_id: this.account_id,
      customer_wallet_provider_id: this.customer_wallet_provider_id,
      code: this.code,
    };
  }
}
