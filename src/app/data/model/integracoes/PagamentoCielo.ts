import { mascararNumeroCartao } from './mascaraCartao';
import { type CartaoDerivado, centavosDigitos, type ConferenciaResposta, decodificar, type Mapa, mapa, RegistroTerminal, t } from './RegistroTerminal';

/** The Cielo app's answer, decoded from the "response" of its return link; approved when `code` is "0". */
export class PagamentoCielo extends RegistroTerminal {
  /** masked from the moment it is read */
  pan = '';
  bin = '';
  ultDigitos = '';
  brand = '';
  authCode = '';
  id = '';
  status = '';
  paymentTransactionId = '';
  cieloCode = '';
  code = '';
  reason = '';
  /** the cents paid and the order's reference, as the app answers them */
  amount: number | null = null;
  reference = '';

  get aprovado(): boolean {
    return this.code === '0';
  }

  get cartao(): CartaoDerivado {
    return { bin: this.bin, ultDigitos: this.ultDigitos, nrCartao: this.pan };
  }

  static fromJson(m: Mapa): PagamentoCielo {
    const r = new PagamentoCielo();
    const pagamentos = Array.isArray(m['payments']) ? (m['payments'] as unknown[]) : [];
    if (pagamentos.length === 0) {
      r.code = t(m, 'code');
      r.reason = t(m, 'reason');
      return r;
    }
    const p = mapa(pagamentos[0]);
    r.status = t(m, 'status');
    r.code = '0';
    r.amount = centavosDigitos(p['amount'] ?? m['paidAmount']);
    r.reference = t(m, 'reference');
    r.brand = t(p, 'brand');
    r.bin = t(p, 'bin');
    r.authCode = t(p, 'authCode');
    r.cieloCode = t(p, 'cieloCode');
    r.id = t(p, 'id');
    r.paymentTransactionId = t(p, 'paymentTransactionId');
    if (p['paymentFields'] !== undefined) {
      const pan = t(mapa(p['paymentFields']), 'pan');
      r.pan = mascararNumeroCartao(pan);
      if (pan !== '') r.bin = pan.slice(0, 6);
      if (pan.length > 8) r.ultDigitos = pan.slice(-4);
    }
    return r;
  }

  /** The return link's answer: "response" without its line breaks, Base64 of a Latin-1 JSON text. */
  static lerResposta(link: string): Record<string, unknown> {
    // read by hand: a "+" of the Base64 text is no space here
    const consulta = link.includes('?') ? link.slice(link.indexOf('?') + 1) : '';
    const par = consulta.split('&').find((p) => p.startsWith('response='));
    const resposta = decodificar(par ? par.slice('response='.length) : '').replace(/\n/g, '');
    let texto: string;
    try {
      texto = atob(resposta);
    } catch {
      throw new Error('Retorno Cielo ilegível');
    }
    const j: unknown = JSON.parse(texto);
    if (!j || typeof j !== 'object' || Array.isArray(j)) throw new Error('Retorno Cielo ilegível');
    return j as Record<string, unknown>;
  }

  static fromLink(link: string): PagamentoCielo {
    return PagamentoCielo.fromJson(PagamentoCielo.lerResposta(link));
  }

  override conferencia(): ConferenciaResposta {
    if (!this.aprovado) return {};
    return { centavos: this.amount, referencia: this.reference !== '' && this.reference !== '0' ? this.reference : null };
  }

  toJson(): Record<string, unknown> {
    if (!this.aprovado) return { code: this.code, reason: this.reason };
    return {
      code: this.code,
      id: this.id,
      paymentTransactionId: this.paymentTransactionId,
      cieloCode: this.cieloCode,
      authCode: this.authCode,
      brand: this.brand,
      pan: this.pan,
      ultDigitos: this.ultDigitos,
    };
  }
}
