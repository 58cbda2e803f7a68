// The answers of the card terminals after an approved payment, each read from its vendor app's
// answer with the keys that app uses, and the remote card charge. They are plain records: the
// instalment step turns them into a card payment line. A card number is kept only masked (first
// six, asterisks, last four) from the moment it is read, and `toString` never shows an answer.
import { Util } from '@/app/global/Util';
import { mascararNumeroCartao } from './mascaraCartao';
import { IntegracaoApp, IntegracaoAppEnum } from '@/app/data/enum/IntegracaoApp';
import { StatusCobrancaTEF, StatusCobrancaTEFEnum } from '@/app/data/enum/StatusCobrancaTEF';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { textoValor } from '@/app/global/textoJson';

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

/** The scheme of the app's return link: a link of any other scheme is not the Stone app's. */
export const ESQUEMA_RETORNO_STONE = 'ravostonepayscheme';

function decodificar(t: string): string {
  try {
    return decodeURIComponent(t);
  } catch {
    return t;
  }
}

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

/** A whole number given as a number or as a text of digits; absent otherwise. */
function inteiroOuAusente(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return Number(v.trim());
  return undefined;
}

function objetoObrigatorio(v: unknown, nome: string): Mapa {
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Error(`Retorno Sipag: "${nome}" não é um objeto`);
  return v as Mapa;
}

/** The BIN and final digits of a Sipag card number: six first, four last when longer than eight. */
function digitosSipag(pan: string): { bin?: string; ultDigitos?: string } {
  return { bin: pan !== '' ? pan.slice(0, 6) : undefined, ultDigitos: pan.length > 8 ? pan.slice(-4) : undefined };
}

/** One receipt of a Sipag P1 answer. */
export class Receipt {
  isLogo = false;
  isReprint = false;
  lines?: string[];
  receiptOwnwer?: number;

  static fromJson(m: Mapa): Receipt {
    const r = new Receipt();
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

const TEXTOS_SIPAG = ['aid', 'amount', 'authorizationCode', 'cardHolder', 'label', 'maskedPan', 'product', 'result', 'time', 'transactionID', 'pixID', 'pixEnd2EndID'] as const;

/**
 * The Sipag P1 answer; approved when `result` is "APPROVED". The NSU comes from the first
 * receipt's lines and the two copies are told apart by their heading.
 */
export class PagamentoSipag extends RegistroTerminal {
  aid = '';
  amount = '';
  authorizationCode = '';
  cardHolder = '';
  displayMessage = '';
  installments?: number;
  label = '';
  maskedPan = '';
  bin?: string;
  ultDigitos?: string;
  mError?: string[];
  mErrorDescription?: string;
  product = '';
  receiptList?: Receipt[];
  responseCode?: number;
  result = '';
  time = '';
  transactionID = '';
  pixID = '';
  pixEnd2EndID = '';
  nsu?: string;
  viaEstabelecimento?: string;
  viaCliente?: string;

  get aprovado(): boolean {
    return this.result === 'APPROVED';
  }

  get cartao(): CartaoDerivado {
    return { bin: this.bin ?? '', ultDigitos: this.ultDigitos ?? '', nrCartao: mascararNumeroCartao(this.maskedPan) };
  }

  static fromJson(m: Mapa): PagamentoSipag {
    const r = new PagamentoSipag();
    for (const k of TEXTOS_SIPAG) r[k] = Util.toStr(m[k]);
    r.installments = inteiroOuAusente(m['installments']);
    r.responseCode = inteiroOuAusente(m['responseCode']);
    const erros = m['mError'];
    if (Array.isArray(erros)) {
      r.mError = erros.map((e) => (e && typeof e === 'object' ? JSON.stringify(e) : Util.toStr(e)));
      const primeiro: unknown = erros[0];
      if (primeiro && typeof primeiro === 'object' && !Array.isArray(primeiro)) r.mErrorDescription = Util.toStr((primeiro as Mapa)['mErrorDescription']);
    }
    r.displayMessage = Util.toStr(m['displayMessage']) || (r.mErrorDescription ?? '');
    if (Array.isArray(m['receiptList'])) r.receiptList = (m['receiptList'] as unknown[]).map((x, i) => Receipt.fromJson(objetoObrigatorio(x, `receiptList[${i}]`)));
    const recibos = r.receiptList ?? [];
    for (const linha of recibos[0]?.lines ?? []) {
      if (!linha.includes('NSU:')) continue;
      const achado = /NSU:\s*(\d+)/.exec(linha);
      if (achado) {
        r.nsu = achado[1];
        break;
      }
    }
    for (const recibo of recibos) {
      const texto = (recibo.lines ?? []).join('\n');
      const maiusculo = texto.toUpperCase();
      if (maiusculo.includes('VIA DO ESTAB')) r.viaEstabelecimento = texto;
      else if (maiusculo.includes('VIA DO CLIENTE')) r.viaCliente = texto;
    }
    Object.assign(r, digitosSipag(r.maskedPan));
    return r;
  }

  toJson(): Record<string, unknown> {
    const j: Record<string, unknown> = {
      aid: this.aid,
      amount: this.amount,
      authorizationCode: this.authorizationCode,
      cardHolder: this.cardHolder,
      displayMessage: this.displayMessage,
      installments: this.installments ?? null,
      label: this.label,
      mError: this.mError ?? null,
    };
    j.product = this.product;
    if (this.receiptList) j.receiptList = this.receiptList.map((x) => x.toJson());
    Object.assign(j, { responseCode: this.responseCode ?? null, result: this.result, time: this.time, transactionID: this.transactionID });
    return j;
  }
}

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

const TEXTOS_SIPAG_P2 = [
  'acquirer', 'apiVersion', 'authorizationType', 'cardEntryMode', 'config', 'errorCode', 'license', 'merchantId', 'pan', 'pos7Version', 'resAid', 'resAmount',
  'resAuthorization', 'resId', 'resInstMode', 'resInstallments', 'resLabel', 'resPrefName', 'resPrint', 'resProduct', 'resRrn', 'resStan', 'resTime', 'resType',
  'response', 'status', 'terminalId', 'resDisplay',
] as const;

/** The Sipag P2 answer; approved when `response` is "0". Both copies come in `resPrint`, split at form feeds. */
export class PagamentoSipagP2 extends RegistroTerminal {
  acquirer = '';
  apiVersion = '';
  authorizationType = '';
  cardEntryMode = '';
  config = '';
  errorCode = '';
  license = '';
  merchantId = '';
  pan = '';
  pos7Version = '';
  resAid = '';
  resAmount = '';
  resAuthorization = '';
  resId = '';
  resInstMode = '';
  resInstallments = '';
  resLabel = '';
  resPrefName = '';
  resPrint = '';
  resProduct = '';
  resRrn = '';
  resStan = '';
  resTime = '';
  resType = '';
  response = '';
  status = '';
  terminalId = '';
  resDisplay = '';
  resPixEndToEndId = '';
  resPixId = '';
  cvm?: Cvm;
  viaEstabelecimento?: string;
  viaCliente?: string;
  bin?: string;
  ultDigitos?: string;

  get aprovado(): boolean {
    return this.response === '0';
  }

  get cartao(): CartaoDerivado {
    return { bin: this.bin ?? '', ultDigitos: this.ultDigitos ?? '', nrCartao: mascararNumeroCartao(this.pan) };
  }

  static fromJson(m: Mapa): PagamentoSipagP2 {
    const r = new PagamentoSipagP2();
    for (const k of TEXTOS_SIPAG_P2) r[k] = Util.toStr(m[k]);
    r.resPixEndToEndId = Util.toStr(m['resPixEndToEndId']);
    r.resPixId = Util.toStr(m['resPixId']);
    if (m['cvm'] != null) r.cvm = Cvm.fromJson(objetoObrigatorio(m['cvm'], 'cvm'));
    if (r.resPrint !== '') {
      const partes = r.resPrint.split('\u000c');
      r.viaEstabelecimento = partes[0];
      r.viaCliente = partes[1];
    }
    Object.assign(r, digitosSipag(r.pan));
    return r;
  }

  toJson(): Record<string, unknown> {
    const j: Record<string, unknown> = Object.fromEntries(TEXTOS_SIPAG_P2.map((k) => [k, k === 'pan' ? mascararNumeroCartao(this.pan) : this[k]]));
    if (this.cvm) j.cvm = this.cvm.toJson();
    return j;
  }
}

/** An Elgin answer that cannot be read as the hub's answer object. */
export class ErroRetornoElgin extends Error {
  override name = 'ErroRetornoElgin';
}

const TEXTOS_ELGIN = [
  'administradora', 'autorizacao', 'cnpjRede', 'data', 'elginRef', 'financiado', 'mensagem', 'modoAutenticacao', 'modoLeituraCartao',
  'modoResolucaoTransacao', 'nsu', 'nsuRede', 'numeroCartao', 'pagamento', 'pan', 'provedor', 'rede', 'resposta', 'status',
  'statusConfirmacao', 'terminal', 'tipoCartao', 'tipoIntegracao', 'tipoPagamento', 'tipoTransacao', 'vencimento', 'viaCliente',
  'viaEstabelecimento', 'viaSMS',
] as const;
type TextoElgin = (typeof TEXTOS_ELGIN)[number];

function textoElgin(m: Mapa, chave: string): string {
  const v = m[chave];
  if (v !== undefined && v !== null && typeof v !== 'string') throw new ErroRetornoElgin(`Campo ${chave} inválido no retorno`);
  return Util.toStr(v);
}

/** The transaction data of an Elgin TEF Hub answer. */
export class ResultadoPagamentoElgin extends RegistroTerminal {
  administradora = '';
  autorizacao = '';
  cnpjRede = '';
  data = '';
  elginRef = '';
  extras: Mapa | undefined = undefined;
  financiado = '';
  mensagem = '';
  modoAutenticacao = '';
  modoLeituraCartao = '';
  modoResolucaoTransacao = '';
  nsu = '';
  nsuRede = '';
  /** masked as soon as it is read */
  numeroCartao = '';
  pagamento = '';
  pan = '';
  provedor = '';
  rede = '';
  resposta = '';
  status = '';
  statusConfirmacao = '';
  terminal = '';
  tipoCartao = '';
  tipoIntegracao = '';
  tipoPagamento = '';
  tipoTransacao = '';
  valor: number | undefined = undefined;
  vencimento = '';
  viaCliente = '';
  viaEstabelecimento = '';
  viaSMS = '';
  bin = '';
  ultDigitos = '';

  get cartao(): CartaoDerivado {
    return { bin: this.bin, ultDigitos: this.ultDigitos, nrCartao: this.numeroCartao || this.pan };
  }

  static fromJson(m: Mapa): ResultadoPagamentoElgin {
    const r = new ResultadoPagamentoElgin();
    for (const k of TEXTOS_ELGIN) (r as unknown as Record<TextoElgin, string>)[k] = textoElgin(m, k);
    const extras = m['extras'];
    if (extras && typeof extras === 'object' && !Array.isArray(extras)) r.extras = { ...(extras as Mapa) };
    if (m['valor'] !== undefined && m['valor'] !== null) {
      const n = Number(String(m['valor']).replace(',', '.'));
      if (!Number.isFinite(n) || String(m['valor']).trim() === '') throw new ErroRetornoElgin('Campo valor inválido no retorno');
      r.valor = n;
    }
    const numero = (r.numeroCartao || r.pan).trim();
    if (numero.length >= 6) {
      r.bin = numero.slice(0, 6);
      r.ultDigitos = numero.slice(-4);
    }
    r.numeroCartao = mascararNumeroCartao(r.numeroCartao);
    r.pan = mascararNumeroCartao(r.pan);
    return r;
  }

  toJson(): Record<string, unknown> {
    const j: Record<string, unknown> = {};
    const chaves = [...TEXTOS_ELGIN, 'extras', 'valor'].sort();
    for (const k of chaves) {
      if (k === 'extras') j[k] = this.extras ? { ...this.extras } : null;
      else if (k === 'valor') j[k] = this.valor ?? null;
      else j[k] = (this as unknown as Record<string, string>)[k];
    }
    return j;
  }
}

/** The Elgin TEF Hub's answer: the operation, its response text and the result. */
export class PagamentoElgin extends RegistroTerminal {
  funcao = '';
  mensagem = '';
  /** the plain result code, when the result is not an object ("0" for success) */
  resultado = '';
  respostaComplemento: ResultadoPagamentoElgin | undefined = undefined;

  get cartao(): CartaoDerivado {
    return this.respostaComplemento?.cartao ?? derivar('');
  }

  static fromJson(m: Mapa): PagamentoElgin {
    const r = new PagamentoElgin();
    r.funcao = textoElgin(m, 'funcao');
    r.mensagem = textoElgin(m, 'mensagem');
    const res = m['resultado'];
    if (res && typeof res === 'object' && !Array.isArray(res)) r.respostaComplemento = ResultadoPagamentoElgin.fromJson(res as Mapa);
    else r.resultado = Util.toStr(res);
    return r;
  }

  /** The answer's JSON text; anything that is not an object is unreadable. */
  static fromString(texto: unknown): PagamentoElgin {
    let j: unknown;
    try {
      j = JSON.parse(String(texto));
    } catch {
      throw new ErroRetornoElgin('Retorno do Elgin Tef Hub não é um JSON válido');
    }
    if (!j || typeof j !== 'object' || Array.isArray(j)) throw new ErroRetornoElgin('Retorno do Elgin Tef Hub não é um objeto');
    return PagamentoElgin.fromJson(j as Mapa);
  }

  /** The transaction data an approved payment needs; its absence makes the answer unusable. */
  get dados(): ResultadoPagamentoElgin {
    if (!this.respostaComplemento) throw new ErroRetornoElgin('Retorno do Elgin Tef Hub sem os dados da transação');
    return this.respostaComplemento;
  }

  toJson(): Record<string, unknown> {
    const j: Record<string, unknown> = { operacao: this.funcao, resposta_codigo: this.mensagem };
    if (this.respostaComplemento) j.resposta_complemento = this.respostaComplemento.toJson();
    return j;
  }
}

const CHAVES_COMPLEMENTO = [
  'transacao_autorizacao', 'transacao_cartao_numero', 'mensagem', 'transacao_nsu', 'transacao_comprovante_1via', 'via_cliente', 'transacao_data',
  'transacao_pagamento', 'transacao_administradora', 'transacao_produto', 'transacao_vencimento', 'via_estabelecimento', 'transacao_rede',
  'transacao_comprovante_2via', 'via_cliente_sms', 'transacao_valor', 'transacao_tipo_cartao', 'transacao_nsu_rede',
] as const;

/** What a Destaxa operation adds to its answer: the transaction's identifiers and receipts. */
export class RespostaComplemento {
  transacao_autorizacao = '';
  /** the number as the app gives it, masked again on reading */
  transacao_cartao_numero = '';
  mensagem = '';
  transacao_nsu = '';
  transacao_comprovante_1via = '';
  via_cliente = '';
  transacao_data = '';
  transacao_pagamento = '';
  transacao_administradora = '';
  transacao_produto = '';
  transacao_vencimento = '';
  via_estabelecimento = '';
  transacao_rede = '';
  transacao_comprovante_2via = '';
  via_cliente_sms = '';
  transacao_valor = '';
  transacao_tipo_cartao = '';
  transacao_nsu_rede = '';
  cartao: CartaoDerivado = derivarMascarado('');

  static fromJson(m: Mapa): RespostaComplemento {
    const r = new RespostaComplemento();
    for (const k of CHAVES_COMPLEMENTO) r[k] = t(m, k);
    r.cartao = derivarMascarado(r.transacao_cartao_numero);
    r.transacao_cartao_numero = r.cartao.nrCartao;
    return r;
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(CHAVES_COMPLEMENTO.map((k) => [k, this[k]]));
  }
}

/** The Destaxa app's answer to any operation; code 200 is success, -2 the operator's cancel. */
export class PagamentoDestaxa extends RegistroTerminal {
  operacao = '';
  resposta_codigo = 0;
  resposta_mensagem = '';
  resposta_complemento?: RespostaComplemento;

  static fromJson(m: Mapa): PagamentoDestaxa {
    const r = new PagamentoDestaxa();
    r.operacao = t(m, 'operacao');
    r.resposta_codigo = Util.toInt(m['resposta_codigo']);
    r.resposta_mensagem = t(m, 'resposta_mensagem');
    if ('resposta_complemento' in m) r.resposta_complemento = RespostaComplemento.fromJson(mapa(m['resposta_complemento']));
    return r;
  }

  /** The complement an approved payment must carry; its absence fails before any line is written. */
  get complemento(): RespostaComplemento {
    if (!this.resposta_complemento) throw new Error('Retorno Destaxa sem "resposta_complemento"');
    return this.resposta_complemento;
  }

  get cartao(): CartaoDerivado {
    return this.resposta_complemento?.cartao ?? derivarMascarado('');
  }

  toJson(): Record<string, unknown> {
    return { operacao: this.operacao, resposta_codigo: this.resposta_codigo, resposta_mensagem: this.resposta_mensagem };
  }
}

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

const CHAVES_RECIBO_REDE = ['AID', 'ARQC', 'AUTO', 'CNPJ', 'CV', 'NSU', 'flag', 'installmentValue', 'issueName', 'operationType', 'storeName', 'terminalNumber', 'value'] as const;

/** The receipt data of a Rede payment: NSU, sale voucher (CV), authorisation and brand. */
export class ReceiptRede {
  AID = '';
  ARQC = '';
  AUTO = '';
  CNPJ = '';
  CV = '';
  NSU = '';
  flag = '';
  installmentValue = '';
  issueName = '';
  operationType = '';
  storeName = '';
  terminalNumber = '';
  value = '';
  date?: DateInfoRede;

  static fromJson(m: Mapa): ReceiptRede {
    const r = new ReceiptRede();
    for (const k of CHAVES_RECIBO_REDE) r[k] = t(m, k);
    const d = m['date'];
    if (d && typeof d === 'object' && !Array.isArray(d)) r.date = DateInfoRede.fromJson(d as Mapa);
    return r;
  }

  toJson(): Record<string, unknown> {
    const j: Record<string, unknown> = Object.fromEntries(CHAVES_RECIBO_REDE.map((k) => [k, this[k]]));
    if (this.date) j.date = this.date.toJson();
    return j;
  }
}

const CHAVES_REDE = ['amount', 'debit', 'installments', 'paymentType', 'status', 'transactionNumber'] as const;

/** The Rede app's result; approved when "status" is "AUTHORIZED". It carries no card data. */
export class PagamentoRede extends RegistroTerminal {
  amount = '';
  debit = '';
  installments = '';
  paymentType = '';
  status = '';
  transactionNumber = '';
  receipt?: ReceiptRede;

  get aprovado(): boolean {
    return this.status === 'AUTHORIZED';
  }

  static fromJson(m: Mapa): PagamentoRede {
    const r = new PagamentoRede();
    for (const k of CHAVES_REDE) r[k] = t(m, k);
    const c = m['receipt'];
    if (c && typeof c === 'object' && !Array.isArray(c)) r.receipt = ReceiptRede.fromJson(c as Mapa);
    return r;
  }

  /** The receipt an authorised answer must carry; its absence fails before any line is written. */
  get recibo(): ReceiptRede {
    if (!this.receipt) throw new Error('Retorno Rede sem "receipt"');
    return this.receipt;
  }

  toJson(): Record<string, unknown> {
    const j: Record<string, unknown> = Object.fromEntries(CHAVES_REDE.map((k) => [k, this[k]]));
    if (this.receipt) j.receipt = this.receipt.toJson();
    return j;
  }
}

/**
 * BIN and final digits of a card number the terminal answers already masked: the first six when
 * there is a number, the last four only when it is longer than eight characters.
 */
function derivarMascarado(numero: string): CartaoDerivado {
  const n = numero.trim();
  return { bin: n.slice(0, 6), ultDigitos: n.length > 8 ? n.slice(-4) : '', nrCartao: mascararNumeroCartao(n) };
}

/** A receipt given as a list of lines, held as its text form "[L1, L2]"; anything else fails. */
function linhasComprovante(v: unknown, chave: string): string {
  if (v === undefined || v === null) return '';
  if (!Array.isArray(v)) throw new Error(`Comprovante "${chave}" não é uma lista`);
  return textoValor(v);
}

const TEXTOS_CHARGE = [
  'acquirer', 'aid', 'authorizationCode', 'authorizationResponseCode', 'brand', 'cardNumber', 'cardholderName', 'chargeStatus', 'creationDateTime',
  'installmentType', 'merchantChargeId', 'nsu', 'origin', 'paymentType', 'transactionId',
] as const;

/** The charge made on a Justa terminal; "amount" arrives in cents and is held in reais. */
export class Charge {
  acquirer = '';
  aid = '';
  amount = 0;
  authorizationCode = '';
  authorizationResponseCode = '';
  brand = '';
  /** the number as the terminal gives it, masked again on reading */
  cardNumber = '';
  cardholderName = '';
  cardholderReceipt = '';
  chargeStatus = '';
  creationDateTime = '';
  currency = 0;
  installmentNumber = 0;
  installmentType = '';
  isApproved = false;
  isCanceled = false;
  merchantChargeId = '';
  merchantReceipt = '';
  nsu = '';
  origin = '';
  paymentType = '';
  transactionId = '';
  cartao: CartaoDerivado = derivarMascarado('');

  static fromJson(m: Mapa): Charge {
    const c = new Charge();
    for (const k of TEXTOS_CHARGE) c[k] = Util.toStr(m[k], { manterEspeciais: true });
    c.cartao = derivarMascarado(c.cardNumber);
    c.cardNumber = c.cartao.nrCartao;
    c.amount = Util.toInt(m['amount']) / 100;
    c.currency = Util.toDouble(m['currency'], 2);
    c.installmentNumber = Util.toInt(m['installmentNumber']);
    c.isApproved = Util.toBool(m['isApproved']);
    c.isCanceled = Util.toBool(m['isCanceled']);
    c.cardholderReceipt = linhasComprovante(m['cardholderReceipt'], 'cardholderReceipt');
    c.merchantReceipt = linhasComprovante(m['merchantReceipt'], 'merchantReceipt');
    return c;
  }

  toJson(): Record<string, unknown> {
    return {
      acquirer: this.acquirer,
      aid: this.aid,
      amount: this.amount,
      authorizationCode: this.authorizationCode,
      authorizationResponseCode: this.authorizationResponseCode,
      brand: this.brand,
      cardNumber: this.cardNumber,
      cardholderName: this.cardholderName,
      cardholderReceipt: this.cardholderReceipt,
      chargeStatus: this.chargeStatus,
      creationDateTime: this.creationDateTime,
      currency: this.currency,
      installmentNumber: this.installmentNumber,
      installmentType: this.installmentType,
      isApproved: this.isApproved,
      isCanceled: this.isCanceled,
      merchantChargeId: this.merchantChargeId,
      merchantReceipt: this.merchantReceipt,
      nsu: this.nsu,
      origin: this.origin,
      paymentType: this.paymentType,
      transactionId: this.transactionId,
    };
  }
}

/** One error a Justa terminal reports. */
export class Errors {
  code?: number;
  description?: string;
  message?: string;

  static fromJson(m: Mapa): Errors {
    const e = new Errors();
    if (m['code'] != null && m['code'] !== '') e.code = Util.toInt(m['code']);
    if (typeof m['description'] === 'string') e.description = m['description'];
    if (typeof m['message'] === 'string') e.message = m['message'];
    return e;
  }

  toJson(): Record<string, unknown> {
    return { code: this.code ?? null, description: this.description ?? null, message: this.message ?? null };
  }
}

/** The Justa app's result: approved when "isApproved" is true; the charge carries what the line takes. */
export class PagamentoJusta extends RegistroTerminal {
  isApproved = false;
  charge?: Charge;
  errors?: Errors[];

  static fromJson(m: Mapa): PagamentoJusta {
    const r = new PagamentoJusta();
    r.isApproved = Util.toBool(m['isApproved']);
    const c = m['charge'];
    if (c && typeof c === 'object' && !Array.isArray(c)) r.charge = Charge.fromJson(c as Mapa);
    const e = m['errors'];
    if (Array.isArray(e)) r.errors = e.map((x) => Errors.fromJson(mapa(x)));
    return r;
  }

  /** The charge an approved answer must carry; its absence fails before any line is written. */
  get cobranca(): Charge {
    if (!this.charge) throw new Error('Retorno Justa sem "charge"');
    return this.charge;
  }

  get cartao(): CartaoDerivado {
    return this.charge?.cartao ?? derivarMascarado('');
  }

  toJson(): Record<string, unknown> {
    const j: Record<string, unknown> = {};
    if (this.charge) j.charge = this.charge.toJson();
    if (this.errors) j.errors = this.errors.map((e) => e.toJson());
    j.isApproved = this.isApproved;
    return j;
  }
}

const TEXTOS_PAGBANK = [
  'accumulatedValue', 'amount', 'appIdentification', 'autoCode', 'availableBalance', 'bin', 'buyerName', 'cardApplication', 'cardBrand', 'cardHash',
  'clubePagScreensIds', 'consumerIdentification', 'consumerPhoneNumber', 'currentBalance', 'date', 'errorCode', 'extendedHolderName', 'holder',
  'holderName', 'hostNsu', 'installments', 'label', 'message', 'mode', 'nsu', 'partialPayPartiallyAuthorizedAmount', 'partialPayRemainingAmount',
  'preAutoDueDate', 'readerModel', 'terminalSerialNumber', 'time', 'transactionCode', 'transactionId', 'typeTransaction', 'userReference',
] as const;
const INTEIROS_PAGBANK = ['eventCode', 'isBuildResponse', 'originalAmount', 'paymentType', 'result', 'userRegistered'] as const;
type TextoPagBank = (typeof TEXTOS_PAGBANK)[number];
type InteiroPagBank = (typeof INTEIROS_PAGBANK)[number];

/** The PagBank terminal's payment answer, every key it sends; approved when `result` is 0. */
export class PagamentoPagBank extends RegistroTerminal {
  readonly textos: Record<TextoPagBank, string>;
  readonly inteiros: Record<InteiroPagBank, number>;

  private constructor(textos: Record<TextoPagBank, string>, inteiros: Record<InteiroPagBank, number>) {
    super();
    this.textos = textos;
    this.inteiros = inteiros;
  }

  /** A whole-number key that holds no whole number fails the read. */
  static fromJson(m: Mapa): PagamentoPagBank {
    const textos = Object.fromEntries(TEXTOS_PAGBANK.map((k) => [k, Util.toStr(m[k])])) as Record<TextoPagBank, string>;
    const inteiros = Object.fromEntries(INTEIROS_PAGBANK.map((k) => [k, Util.toInt(m[k] === undefined || m[k] === null ? m[k] : String(m[k]))])) as Record<
      InteiroPagBank,
      number
    >;
    return new PagamentoPagBank(textos, inteiros);
  }

  /** The same keys, alphabetical as the terminal writes them. */
  toJson(): Record<string, string | number> {
    const todos: Record<string, string | number> = { ...this.textos, ...this.inteiros };
    return Object.fromEntries(Object.keys(todos).sort().map((k) => [k, todos[k]]));
  }

  get result(): number {
    return this.inteiros.result;
  }
  get aprovado(): boolean {
    return this.result === 0;
  }
  get hostNsu(): string {
    return this.textos.hostNsu;
  }
  get transactionId(): string {
    return this.textos.transactionId;
  }
  get autoCode(): string {
    return this.textos.autoCode;
  }
  get cardBrand(): string {
    return this.textos.cardBrand;
  }
  get bin(): string {
    return this.textos.bin;
  }
  /** the terminal's `holder` carries the card's last digits */
  get holder(): string {
    return this.textos.holder;
  }
  get nrCartao(): string {
    return this.bin + '******' + this.holder;
  }
  get cartao(): CartaoDerivado {
    return dasPartes(this.bin, this.holder);
  }
}

const TEXTOS_GETNET = [
  'gmtDateTime', 'amount', 'result', 'nsuLastSuccesfullMessage', 'callerId', 'nsu', 'type', 'brand', 'cvNumber', 'cardLastDigits', 'cardBin', 'resultDetails',
  'authorizationCode', 'nsuLocal', 'automationSlip', 'inputType', 'cardHolderName',
] as const;

/** The Getnet app's result of a payment or refund; approved when `result` is "0". */
export class PagamentoGetNet extends RegistroTerminal {
  gmtDateTime = '';
  amount = '';
  result = '';
  nsuLastSuccesfullMessage = '';
  callerId = '';
  nsu = '';
  type = '';
  brand = '';
  cvNumber = '';
  cardLastDigits = '';
  cardBin = '';
  resultDetails = '';
  authorizationCode = '';
  nsuLocal = '';
  automationSlip = '';
  inputType = '';
  cardHolderName = '';
  partialAuthorization = false;
  printMerchantPreference = false;
  cartao: CartaoDerivado = dasPartes('', '');

  get aprovado(): boolean {
    return this.result === '0';
  }

  static fromJson(m: Mapa): PagamentoGetNet {
    const r = new PagamentoGetNet();
    for (const k of TEXTOS_GETNET) r[k] = t(m, k);
    r.partialAuthorization = Util.toBool(m['partialAuthorization']);
    r.printMerchantPreference = Util.toBool(m['printMerchantPreference']);
    r.cartao = dasPartes(r.cardBin, r.cardLastDigits);
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      gmtDateTime: this.gmtDateTime,
      amount: this.amount,
      result: this.result,
      nsuLastSuccesfullMessage: this.nsuLastSuccesfullMessage,
      callerId: this.callerId,
      nsu: this.nsu,
      type: this.type,
      brand: this.brand,
      partialAuthorization: this.partialAuthorization,
      cvNumber: this.cvNumber,
      cardLastDigits: this.cardLastDigits,
      cardBin: this.cardBin,
      resultDetails: this.resultDetails,
      authorizationCode: this.authorizationCode,
      nsuLocal: this.nsuLocal,
      automationSlip: this.automationSlip,
      inputType: this.inputType,
      printMerchantPreference: this.printMerchantPreference,
      cardHolderName: this.cardHolderName,
    };
  }
}

/**
 * The card fields of a SiTef field map (brand 951, card 2021, BIN 136, last digits 1190), and the
 * map's text with the card number masked; a number already masked (a record read back from its own
 * map) stays as it is.
 */
function lerCamposSitef(f: Mapa, texto: string): { bandeira: string; cartao: CartaoDerivado; texto: string } {
  const campo = (codigo: string, max: number) => {
    const v = semEspeciais(t(f, codigo));
    return v.length > max ? v.slice(0, max) : v;
  };
  const numero = t(f, '2021').includes('*') ? t(f, '2021') : mascararNumeroCartao(campo('2021', 16));
  return {
    bandeira: semEspeciais(t(f, '951')),
    cartao: { bin: campo('136', 6), ultDigitos: campo('1190', 4), nrCartao: numero },
    texto: '2021' in f ? JSON.stringify({ ...f, 2021: numero }) : texto,
  };
}

/** The SiTef result of a Clover terminal; approved when `responseCode` is "0". */
export class PagamentoClover extends RegistroTerminal {
  responseCode = '';
  authCode = '';
  merchantReceipt = '';
  customerReceipt = '';
  cardBrand = '';
  transactionInstallments = '';
  transactionType = '';
  installmentType = '';
  acquirerId = '';
  sitefTransactionId = '';
  hostTrasactionId = '';
  cashbackAmount = '';
  /** the SiTef fields as JSON text, the card number (field 2021) already masked */
  returnedFields = '';
  BANDEIRA = '';
  cartao: CartaoDerivado = derivar('');

  get aprovado(): boolean {
    return this.responseCode === '0';
  }

  /** brand, BIN, final digits and card number come in the `returnedFields` JSON text */
  static fromJson(m: Mapa): PagamentoClover {
    const r = new PagamentoClover();
    for (const k of ['responseCode', 'authCode', 'merchantReceipt', 'customerReceipt', 'cardBrand', 'transactionInstallments', 'transactionType', 'installmentType', 'acquirerId', 'sitefTransactionId', 'hostTrasactionId', 'cashbackAmount'] as const) {
      r[k] = t(m, k);
    }
    const texto = t(m, 'returnedFields');
    if (texto !== '') {
      const c = lerCamposSitef(mapa(texto), texto);
      [r.BANDEIRA, r.cartao, r.returnedFields] = [c.bandeira, c.cartao, c.texto];
    }
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      authCode: this.authCode,
      merchantReceipt: this.merchantReceipt,
      cardBrand: this.cardBrand,
      BANDEIRA: this.BANDEIRA,
      transactionInstallments: this.transactionInstallments,
      transactionType: this.transactionType,
      returnedFields: this.returnedFields,
      acquirerId: this.acquirerId,
      sitefTransactionId: this.sitefTransactionId,
      customerReceipt: this.customerReceipt,
      cashbackAmount: this.cashbackAmount,
      installmentType: this.installmentType,
      responseCode: this.responseCode,
      hostTrasactionId: this.hostTrasactionId,
    };
  }
}

const CAMPOS_FISERV_MANTIDOS = ['COMP_DADOS_CONF', 'NUM_PARC', 'CODTRANS', 'TIPO_PARC', 'REDE_AUT', 'VLTROCO'] as const;

/** The m-SiTef result; approved when `CODRESP` is "0". Card data comes in the `TIPO_CAMPOS` JSON text. */
export class PagamentoFiserv extends RegistroTerminal {
  CODRESP = '';
  COD_AUTORIZACAO = '';
  NSU_HOST = '';
  NSU_SITEF = '';
  /** the app's own brand text */
  bandeiraRetorno = '';
  VIA_ESTABELECIMENTO = '';
  VIA_CLIENTE = '';
  /** the SiTef fields as JSON text, the card number (field 2021) already masked */
  TIPO_CAMPOS = '';
  COMP_DADOS_CONF = '';
  NUM_PARC = '';
  CODTRANS = '';
  TIPO_PARC = '';
  REDE_AUT = '';
  VLTROCO = '';
  /** the brand code, field 951 */
  BANDEIRA = '';
  cartao: CartaoDerivado = derivar('');

  get aprovado(): boolean {
    return this.CODRESP === '0';
  }

  static fromJson(m: Mapa): PagamentoFiserv {
    const r = new PagamentoFiserv();
    for (const k of ['CODRESP', 'COD_AUTORIZACAO', 'NSU_HOST', 'NSU_SITEF', 'VIA_ESTABELECIMENTO', 'VIA_CLIENTE', ...CAMPOS_FISERV_MANTIDOS] as const) r[k] = t(m, k);
    r.bandeiraRetorno = t(m, 'BANDEIRA');
    const texto = t(m, 'TIPO_CAMPOS');
    if (texto !== '') {
      const j: unknown = JSON.parse(texto);
      if (!j || typeof j !== 'object' || Array.isArray(j)) throw new Error('TIPO_CAMPOS inválido');
      const c = lerCamposSitef(j as Mapa, texto);
      [r.BANDEIRA, r.cartao, r.TIPO_CAMPOS] = [c.bandeira, c.cartao, c.texto];
    }
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      COD_AUTORIZACAO: this.COD_AUTORIZACAO,
      VIA_ESTABELECIMENTO: this.VIA_ESTABELECIMENTO,
      COMP_DADOS_CONF: this.COMP_DADOS_CONF,
      BANDEIRA_RETORNO: this.bandeiraRetorno,
      BANDEIRA: this.BANDEIRA,
      NUM_PARC: this.NUM_PARC,
      CODTRANS: this.CODTRANS,
      TIPO_CAMPOS: this.TIPO_CAMPOS,
      REDE_AUT: this.REDE_AUT,
      NSU_SITEF: this.NSU_SITEF,
      VIA_CLIENTE: this.VIA_CLIENTE,
      VLTROCO: this.VLTROCO,
      TIPO_PARC: this.TIPO_PARC,
      CODRESP: this.CODRESP,
      NSU_HOST: this.NSU_HOST,
    };
  }
}

/** What a remote card charge is built with; every field absent is left blank. */
export interface DadosCobrancaTEF {
  id?: string;
  origem?: string;
  idorigem?: number;
  empresa?: number;
  guidorigem?: string;
  jsonenvio?: string;
  status?: StatusCobrancaTEF | null;
  movimentar?: MovimentarTipoDoc | null;
  usuario?: number;
  parcelas?: number;
  prazo?: number;
  dtlancamento?: Date | null;
  especiemoeda?: number;
  valor?: number;
  jsonretorno?: string;
  jsonwebhook?: string;
  code?: string;
  cpfcnpj?: string;
  nome?: string;
  erro?: string;
  serialstone?: string;
  nsu?: string;
  nrCartao?: string;
  bin?: string;
  ultDigitos?: string;
  codigoAut?: string;
  bandeira?: string;
  nomebandeira?: string;
  tipointegracao?: IntegracaoApp;
  stoneCode?: string;
}

/** Text keys of the record, each with its member. */
const TEXTOS_COBRANCA_TEF = [
  ['id', 'CPAG_ID'],
  ['origem', 'CPAG_ORIGEM'],
  ['guidorigem', 'CPAG_GUID_ORIGEM'],
  ['jsonenvio', 'CPAG_JSON_ENVIO'],
  ['jsonretorno', 'CPAG_JSON_RETORNO'],
  ['jsonwebhook', 'CPAG_JSON_WEBHOOK'],
  ['code', 'CPAG_CODE'],
  ['stoneCode', 'CPAG_STONE_CODE'],
  ['cpfcnpj', 'CPAG_CPF_CNPJ'],
  ['nome', 'CPAG_NOME'],
  ['erro', 'CPAG_ERRO'],
  ['serialstone', 'CPAG_SERIAL_STONE'],
  ['nsu', 'CPAG_NSU'],
  ['nrCartao', 'CPAG_NR_CARTAO'],
  ['bin', 'CPAG_BIN'],
  ['ultDigitos', 'CPAG_ULT_DIGITOS'],
  ['codigoAut', 'CPAG_CODIGO_AUT'],
  ['bandeira', 'CPAG_BANDEIRA'],
  ['nomebandeira', 'CPAG_NOME_BANDEIRA'],
] as const;

const INTEIROS_COBRANCA_TEF = [
  ['idorigem', 'CPAG_ID_ORIGEM'],
  ['empresa', 'CPAG_EMPRESA'],
  ['usuario', 'CPAG_USUARIO'],
  ['parcelas', 'CPAG_PARCELAS'],
  ['prazo', 'CPAG_PRAZO'],
  ['especiemoeda', 'CPAG_ESPECIE_MOEDA'],
] as const;

const vazioNulo = (v: string): string | null => (v === '' ? null : v);

/**
 * A remote card charge: posted to the server by a device without a terminal, paid on the terminal
 * whose serial it names, read back until it is settled. One map is the server record and the
 * `cobranca_tef` row. The blank charge (`new CobrancaTEF()`) stands for no charge: empty id and no
 * state. The card number is cut to 16 characters and kept masked, as every terminal answer is.
 */
export class CobrancaTEF extends RegistroTerminal {
  id = '';
  origem = '';
  idorigem = 0;
  empresa = 0;
  guidorigem = '';
  jsonenvio = '';
  status: StatusCobrancaTEF | null = null;
  movimentar: MovimentarTipoDoc | null = null;
  usuario = 0;
  parcelas = 1;
  prazo = 30;
  dtlancamento: Date | null = null;
  especiemoeda = 0;
  valor = 0;
  jsonretorno = '';
  jsonwebhook = '';
  code = '';
  cpfcnpj = '';
  nome = '';
  erro = '';
  serialstone = '';
  nsu = '';
  nrCartao = '';
  bin = '';
  ultDigitos = '';
  codigoAut = '';
  bandeira = '';
  nomebandeira = '';
  tipointegracao: IntegracaoApp = IntegracaoApp.nenhum;
  stoneCode = '';

  constructor(dados: DadosCobrancaTEF = {}) {
    super();
    Object.assign(this, dados);
  }

  /** Whether this is the blank charge: nothing came back. */
  get vazia(): boolean {
    return this.id === '';
  }

  /** What the payment line takes of the card. */
  get cartao(): CartaoDerivado {
    return { bin: this.bin, ultDigitos: this.ultDigitos, nrCartao: mascararNumeroCartao(this.nrCartao) };
  }

  static fromJson(m: Mapa): CobrancaTEF {
    const c = new CobrancaTEF();
    const alvo = c as unknown as Record<string, unknown>;
    for (const [campo, chave] of TEXTOS_COBRANCA_TEF) alvo[campo] = Util.toStr(m[chave]);
    for (const [campo, chave] of INTEIROS_COBRANCA_TEF) alvo[campo] = Util.toInt(m[chave]);
    c.valor = Util.toDouble(m['CPAG_VALOR'], 2);
    c.dtlancamento = Util.toDate(m['CPAG_DT_LANCAMENTO']);
    c.status = StatusCobrancaTEFEnum.fromCode(m['CPAG_STATUS']);
    c.movimentar = TipoDocumento.strToMovimentar(Util.toStr(m['CPAG_MOVIMENTAR']));
    c.tipointegracao = IntegracaoAppEnum.strToIntegracao(Util.toStr(m['CPAG_TIPO_INTEGRACAO']));
    c.nrCartao = mascararNumeroCartao(c.nrCartao.slice(0, 16));
    c.bin = c.bin.slice(0, 10);
    c.ultDigitos = c.ultDigitos.slice(0, 10);
    return c;
  }

  toJson(): Record<string, string | number | null> {
    const t = (v: string) => vazioNulo(v);
    return {
      CPAG_ID: t(this.id),
      CPAG_ORIGEM: t(this.origem),
      CPAG_ID_ORIGEM: this.idorigem,
      CPAG_EMPRESA: this.empresa,
      CPAG_GUID_ORIGEM: t(this.guidorigem),
      CPAG_JSON_ENVIO: t(this.jsonenvio),
      CPAG_STATUS: StatusCobrancaTEFEnum.toCode(this.status),
      CPAG_USUARIO: this.usuario,
      CPAG_PARCELAS: this.parcelas,
      CPAG_PRAZO: this.prazo,
      CPAG_DT_LANCAMENTO: Util.dateStrIso(this.dtlancamento),
      CPAG_ESPECIE_MOEDA: this.especiemoeda,
      CPAG_VALOR: this.valor,
      CPAG_JSON_RETORNO: t(this.jsonretorno),
      CPAG_JSON_WEBHOOK: t(this.jsonwebhook),
      CPAG_CODE: t(this.code),
      CPAG_STONE_CODE: t(this.stoneCode),
      CPAG_CPF_CNPJ: t(this.cpfcnpj),
      CPAG_NOME: t(this.nome),
      CPAG_ERRO: t(this.erro),
      CPAG_SERIAL_STONE: t(this.serialstone),
      CPAG_MOVIMENTAR: this.movimentar == null ? null : TipoDocumento.movToString(this.movimentar),
      CPAG_NSU: t(this.nsu),
      CPAG_NR_CARTAO: t(this.nrCartao),
      CPAG_BIN: t(this.bin),
      CPAG_ULT_DIGITOS: t(this.ultDigitos),
      CPAG_CODIGO_AUT: t(this.codigoAut),
      CPAG_BANDEIRA: t(this.bandeira),
      CPAG_NOME_BANDEIRA: t(this.nomebandeira),
      CPAG_TIPO_INTEGRACAO: IntegracaoAppEnum.integracaoToStr(this.tipointegracao),
    };
  }

  /** An independent copy with the changes given. */
  copyWith(mudancas: DadosCobrancaTEF = {}): CobrancaTEF {
    const copia = new CobrancaTEF({ ...this, ...mudancas });
    if (copia.dtlancamento) copia.dtlancamento = new Date(copia.dtlancamento.getTime());
    return copia;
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

/** What an immediate line (PIX or bank account paid on a terminal) takes from the terminal's answer. */
export interface CamposPix {
  documento: string;
  tefnsu: string;
  codigoaut: string;
  stonecode: string;
  comprovante1: string;
  comprovante2: string;
  /** the acquirer's CNPJ digits; only the Elgin hub gives it */
  cnpjCredenciadora?: string;
}

const SEM_CAMPOS: CamposPix = { documento: '', tefnsu: '', codigoaut: '', stonecode: '', comprovante1: '', comprovante2: '' };

/** The identifiers by record; a record that carries none (Cielo, Rede, a remote charge) gives empty ones. */
export function camposPix(r: PagamentoIntegracao): CamposPix {
  if (r instanceof PagamentoStone) {
    const a = r.authorization_code;
    return { ...SEM_CAMPOS, documento: a, tefnsu: a, codigoaut: a, stonecode: r.atk };
  }
  if (r instanceof PagamentoClover) {
    const h = r.hostTrasactionId;
    return { documento: h, tefnsu: h, codigoaut: r.authCode, stonecode: r.sitefTransactionId, comprovante1: r.merchantReceipt, comprovante2: r.customerReceipt };
  }
  if (r instanceof PagamentoFiserv) {
    const h = r.NSU_HOST;
    return { documento: h, tefnsu: h, codigoaut: r.COD_AUTORIZACAO, stonecode: r.NSU_SITEF, comprovante1: r.VIA_ESTABELECIMENTO, comprovante2: r.VIA_CLIENTE };
  }
  if (r instanceof PagamentoGetNet) return { ...SEM_CAMPOS, documento: r.nsuLocal, tefnsu: r.nsu, codigoaut: r.authorizationCode, stonecode: r.nsuLocal };
  if (r instanceof PagamentoJusta) {
    const c = r.cobranca;
    return { documento: c.nsu, tefnsu: c.nsu, codigoaut: c.authorizationCode, stonecode: c.aid, comprovante1: c.merchantReceipt, comprovante2: c.cardholderReceipt };
  }
  if (r instanceof PagamentoDestaxa) {
    const c = r.complemento;
    return {
      documento: c.transacao_nsu,
      tefnsu: c.transacao_nsu_rede,
      codigoaut: c.transacao_autorizacao,
      stonecode: c.transacao_autorizacao,
      comprovante1: c.via_estabelecimento,
      comprovante2: c.via_cliente,
    };
  }
  if (r instanceof PagamentoElgin) {
    const d = r.dados;
    return { documento: d.nsu, tefnsu: d.nsu, codigoaut: d.autorizacao, stonecode: d.elginRef, comprovante1: d.viaEstabelecimento, comprovante2: d.viaCliente, cnpjCredenciadora: Util.retonarDigitos(d.cnpjRede) };
  }
  if (r instanceof PagamentoSipag) {
    const id = r.pixID;
    return { documento: id, tefnsu: r.pixEnd2EndID, codigoaut: id, stonecode: id, comprovante1: r.viaEstabelecimento ?? '', comprovante2: r.viaCliente ?? '' };
  }
  if (r instanceof PagamentoSipagP2) {
    const id = r.resPixId;
    return { documento: id, tefnsu: r.resPixEndToEndId, codigoaut: id, stonecode: id, comprovante1: r.viaEstabelecimento ?? '', comprovante2: r.viaCliente ?? '' };
  }
  if (r instanceof PagamentoPagBank) return { ...SEM_CAMPOS, documento: r.hostNsu, tefnsu: r.hostNsu, codigoaut: r.autoCode, stonecode: r.transactionId };
  return { ...SEM_CAMPOS };
}
