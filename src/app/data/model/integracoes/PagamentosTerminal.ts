// The answers of the card terminals after an approved payment, each read from its vendor app's
// answer with the keys that app uses, and the remote card charge. They are plain records: the
// instalment step turns them into a card payment line. A card number is kept only masked (first
// six, asterisks, last four) from the moment it is read, and `toString` never shows an answer.
import { Util } from '@/app/global/Util';
import { mascararNumeroCartao } from './mascaraCartao';

type Mapa = Record<string, unknown>;

function t(m: Mapa | undefined, chave: string): string {
  return Util.toStr(m?.[chave], { manterEspeciais: true });
}

function mapa(v: unknown): Mapa {
  if (typeof v === 'string') {
    try {
      const j: unknown = JSON.parse(v);
      return j && typeof j === 'object' && !Array.isArray(j) ? (j as Mapa) : {};
    } catch {
      return {};
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Mapa) : {};
}

function semEspeciais(texto: string): string {
  return texto.replace(/[^0-9A-Za-z]/g, '');
}

/** What every record derives from its card number: BIN, final digits and the masked number. */
export interface CartaoDerivado {
  bin: string;
  ultDigitos: string;
  nrCartao: string;
}

function derivar(numero: string): CartaoDerivado {
  const n = numero.trim();
  return { bin: n.slice(0, 6), ultDigitos: n.length >= 4 ? n.slice(-4) : n, nrCartao: mascararNumeroCartao(n) };
}

/** For terminals that answer only the BIN and the final digits, never the whole number. */
function dasPartes(bin: string, ultDigitos: string): CartaoDerivado {
  return { bin, ultDigitos, nrCartao: bin + '******' + ultDigitos };
}

abstract class RegistroTerminal {
  toString(): string {
    return `${this.constructor.name}(…)`;
  }
}

export class PagamentoStone extends RegistroTerminal {
  authorization_code = '';
  atk = '';
  brand = '';
  cartao: CartaoDerivado = derivar('');
  static fromJson(m: Mapa): PagamentoStone {
    return Object.assign(new PagamentoStone(), {
      authorization_code: t(m, 'authorization_code'),
      atk: t(m, 'atk'),
      brand: t(m, 'brand'),
      cartao: derivar(t(m, 'pan')),
    });
  }
}

export class PagamentoCielo extends RegistroTerminal {
  authCode = '';
  paymentTransactionId = '';
  cieloCode = '';
  brand = '';
  cartao: CartaoDerivado = derivar('');
  static fromJson(m: Mapa): PagamentoCielo {
    const c = derivar(t(m, 'pan'));
    return Object.assign(new PagamentoCielo(), {
      authCode: t(m, 'authCode'),
      paymentTransactionId: t(m, 'paymentTransactionId'),
      cieloCode: t(m, 'cieloCode'),
      brand: t(m, 'brand'),
      cartao: { ...c, bin: t(m, 'bin') || c.bin, ultDigitos: t(m, 'ultDigitos') || c.ultDigitos },
    });
  }
}

export class PagamentoSipag extends RegistroTerminal {
  nsu = '';
  authorizationCode = '';
  label = '';
  cartao: CartaoDerivado = derivar('');
  viaEstabelecimento = '';
  viaCliente = '';
  /** `comprovantes`: the receipt texts; the copies are told apart by their heading. */
  static fromJson(m: Mapa): PagamentoSipag {
    const vias = Array.isArray(m['comprovantes']) ? (m['comprovantes'] as unknown[]).map((v) => Util.toStr(v, { manterEspeciais: true })) : [];
    return Object.assign(new PagamentoSipag(), {
      nsu: t(m, 'nsu'),
      authorizationCode: t(m, 'authorizationCode'),
      label: t(m, 'label'),
      cartao: derivar(t(m, 'maskedPan')),
      viaEstabelecimento: vias.find((v) => v.includes('VIA DO ESTABELECIMENTO') || v.includes('VIA DO ESTAB')) ?? '',
      viaCliente: vias.find((v) => v.includes('VIA DO CLIENTE')) ?? '',
    });
  }
}

export class PagamentoSipagP2 extends RegistroTerminal {
  resStan = '';
  resAuthorization = '';
  resLabel = '';
  cartao: CartaoDerivado = derivar('');
  viaEstabelecimento = '';
  viaCliente = '';
  static fromJson(m: Mapa): PagamentoSipagP2 {
    return Object.assign(new PagamentoSipagP2(), {
      resStan: t(m, 'resStan'),
      resAuthorization: t(m, 'resAuthorization'),
      resLabel: t(m, 'resLabel'),
      cartao: derivar(t(m, 'pan')),
      viaEstabelecimento: t(m, 'viaEstabelecimento'),
      viaCliente: t(m, 'viaCliente'),
    });
  }
}

export class PagamentoElgin extends RegistroTerminal {
  nsu = '';
  elginRef = '';
  autorizacao = '';
  cnpjRede = '';
  administradora = '';
  cartao: CartaoDerivado = derivar('');
  viaEstabelecimento = '';
  viaCliente = '';
  /** the transaction data come in its `resultado` map */
  static fromJson(m: Mapa): PagamentoElgin {
    const r = mapa(m['resultado']);
    return Object.assign(new PagamentoElgin(), {
      nsu: t(r, 'nsu'),
      elginRef: t(r, 'elginRef'),
      autorizacao: t(r, 'autorizacao'),
      cnpjRede: t(r, 'cnpjRede'),
      administradora: t(r, 'administradora'),
      cartao: derivar(t(r, 'numeroCartao')),
      viaEstabelecimento: t(r, 'viaEstabelecimento'),
      viaCliente: t(r, 'viaCliente'),
    });
  }
}

export class PagamentoDestaxa extends RegistroTerminal {
  transacao_nsu = '';
  transacao_nsu_rede = '';
  transacao_autorizacao = '';
  transacao_administradora = '';
  cartao: CartaoDerivado = derivar('');
  via_estabelecimento = '';
  via_cliente = '';
  static fromJson(m: Mapa): PagamentoDestaxa {
    const r = mapa(m['resposta_complemento']);
    return Object.assign(new PagamentoDestaxa(), {
      transacao_nsu: t(r, 'transacao_nsu'),
      transacao_nsu_rede: t(r, 'transacao_nsu_rede'),
      transacao_autorizacao: t(r, 'transacao_autorizacao'),
      transacao_administradora: t(r, 'transacao_administradora'),
      cartao: derivar(t(r, 'transacao_cartao_numero')),
      via_estabelecimento: t(r, 'via_estabelecimento'),
      via_cliente: t(r, 'via_cliente'),
    });
  }
}

export class PagamentoRede extends RegistroTerminal {
  NSU = '';
  CV = '';
  AUTO = '';
  issueName = '';
  static fromJson(m: Mapa): PagamentoRede {
    const r = mapa(m['receipt']);
    return Object.assign(new PagamentoRede(), { NSU: t(r, 'NSU'), CV: t(r, 'CV'), AUTO: t(r, 'AUTO'), issueName: t(r, 'issueName') });
  }
}

export class PagamentoJusta extends RegistroTerminal {
  nsu = '';
  aid = '';
  authorizationCode = '';
  brand = '';
  cartao: CartaoDerivado = derivar('');
  merchantReceipt = '';
  cardholderReceipt = '';
  static fromJson(m: Mapa): PagamentoJusta {
    const c = mapa(m['charge']);
    return Object.assign(new PagamentoJusta(), {
      nsu: t(c, 'nsu'),
      aid: t(c, 'aid'),
      authorizationCode: t(c, 'authorizationCode'),
      brand: t(c, 'brand'),
      cartao: derivar(t(c, 'cardNumber')),
      merchantReceipt: t(c, 'merchantReceipt'),
      cardholderReceipt: t(c, 'cardholderReceipt'),
    });
  }
}

export class PagamentoPagBank extends RegistroTerminal {
  hostNsu = '';
  transactionId = '';
  autoCode = '';
  cardBrand = '';
  cartao: CartaoDerivado = derivar('');
  static fromJson(m: Mapa): PagamentoPagBank {
    return Object.assign(new PagamentoPagBank(), {
      hostNsu: t(m, 'hostNsu'),
      transactionId: t(m, 'transactionId'),
      autoCode: t(m, 'autoCode'),
      cardBrand: t(m, 'cardBrand'),
      cartao: dasPartes(t(m, 'bin'), t(m, 'holder')),
    });
  }
}

export class PagamentoGetNet extends RegistroTerminal {
  nsuLocal = '';
  nsu = '';
  authorizationCode = '';
  brand = '';
  cartao: CartaoDerivado = derivar('');
  static fromJson(m: Mapa): PagamentoGetNet {
    return Object.assign(new PagamentoGetNet(), {
      nsuLocal: t(m, 'nsuLocal'),
      nsu: t(m, 'nsu'),
      authorizationCode: t(m, 'authorizationCode'),
      brand: t(m, 'brand'),
      cartao: dasPartes(t(m, 'cardBin'), t(m, 'cardLastDigits')),
    });
  }
}

export class PagamentoClover extends RegistroTerminal {
  hostTrasactionId = '';
  sitefTransactionId = '';
  authCode = '';
  merchantReceipt = '';
  customerReceipt = '';
  BANDEIRA = '';
  cartao: CartaoDerivado = derivar('');
  /** brand, BIN, final digits and card number come in the `returnedFields` JSON */
  static fromJson(m: Mapa): PagamentoClover {
    const f = mapa(m['returnedFields']);
    return Object.assign(new PagamentoClover(), {
      hostTrasactionId: t(m, 'hostTrasactionId'),
      sitefTransactionId: t(m, 'sitefTransactionId'),
      authCode: t(m, 'authCode'),
      merchantReceipt: t(m, 'merchantReceipt'),
      customerReceipt: t(m, 'customerReceipt'),
      BANDEIRA: semEspeciais(t(f, '951')),
      cartao: {
        bin: semEspeciais(t(f, '136')).slice(0, 6),
        ultDigitos: semEspeciais(t(f, '1190')).slice(0, 4),
        nrCartao: mascararNumeroCartao(semEspeciais(t(f, '2021')).slice(0, 16)),
      },
    });
  }
}

export class PagamentoFiserv extends RegistroTerminal {
  NSU_HOST = '';
  NSU_SITEF = '';
  COD_AUTORIZACAO = '';
  BANDEIRA = '';
  VIA_ESTABELECIMENTO = '';
  VIA_CLIENTE = '';
  cartao: CartaoDerivado = derivar('');
  /** the card number comes as `NUMERO_CARTAO`; BIN and final digits are taken from it */
  static fromJson(m: Mapa): PagamentoFiserv {
    const numero = semEspeciais(t(m, 'NUMERO_CARTAO')).slice(0, 16);
    return Object.assign(new PagamentoFiserv(), {
      NSU_HOST: t(m, 'NSU_HOST'),
      NSU_SITEF: t(m, 'NSU_SITEF'),
      COD_AUTORIZACAO: t(m, 'COD_AUTORIZACAO'),
      BANDEIRA: t(m, 'BANDEIRA'),
      VIA_ESTABELECIMENTO: t(m, 'VIA_ESTABELECIMENTO'),
      VIA_CLIENTE: t(m, 'VIA_CLIENTE'),
      cartao: derivar(numero),
    });
  }
}

/** A remote card charge as its result holds it; the brand is already a code. */
export class CobrancaTEF extends RegistroTerminal {
  CPAG_NSU = '';
  CPAG_STONE_CODE = '';
  CPAG_CODIGO_AUT = '';
  CPAG_BANDEIRA = '';
  cartao: CartaoDerivado = derivar('');
  static fromJson(m: Mapa): CobrancaTEF {
    return Object.assign(new CobrancaTEF(), {
      CPAG_NSU: t(m, 'CPAG_NSU'),
      CPAG_STONE_CODE: t(m, 'CPAG_STONE_CODE'),
      CPAG_CODIGO_AUT: t(m, 'CPAG_CODIGO_AUT'),
      CPAG_BANDEIRA: t(m, 'CPAG_BANDEIRA'),
      cartao: { bin: t(m, 'CPAG_BIN'), ultDigitos: t(m, 'CPAG_ULT_DIGITOS'), nrCartao: mascararNumeroCartao(t(m, 'CPAG_NR_CARTAO')) },
    });
  }
}

export type PagamentoIntegracao =
  | PagamentoStone
  | PagamentoSipag
  | PagamentoSipagP2
  | PagamentoElgin
  | PagamentoDestaxa
  | PagamentoRede
  | PagamentoJusta
  | PagamentoPagBank
  | PagamentoGetNet
  | PagamentoClover
  | PagamentoFiserv
  | PagamentoCielo
  | CobrancaTEF;
