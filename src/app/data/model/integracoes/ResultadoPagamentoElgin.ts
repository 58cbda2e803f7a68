/*
 * Reads the transaction part of an Elgin answer into a typed record and refuses it when a text or
 * the amount is malformed. The card number takes one path: fromJson derives bin and final digits
 * from the raw text, then overwrites both number fields with their masks, and the cartao getter
 * joins the results. That order matters, because the masking replaces the raw digits.
 */
import { Util } from '@/app/global/Util';
import { mascararNumeroCartao } from './mascaraCartao';
import { ErroRetornoElgin } from './ErroRetornoElgin';
import { type CartaoDerivado, type Mapa, RegistroTerminal } from './RegistroTerminal';

const TEXTOS_ELGIN = [
  'administradora', 'autorizacao', 'cnpjRede', 'data', 'elginRef', 'financiado', 'mensagem', 'modoAutenticacao', 'modoLeituraCartao',
  'modoResolucaoTransacao', 'nsu', 'nsuRede', 'numeroCartao', 'pagamento', 'pan', 'provedor', 'rede', 'resposta', 'status',
  'statusConfirmacao', 'terminal', 'tipoCartao', 'tipoIntegracao', 'tipoPagamento', 'tipoTransacao', 'vencimento', 'viaCliente',
  'viaEstabelecimento', 'viaSMS',
] as const;
type TextoElgin = (typeof TEXTOS_ELGIN)[number];

/**
 * A missing or null key is accepted; a value of another type throws with the key's name, so nsu
 * given as 123 is refused, not turned into '123'.
 */
export function textoElgin(m: Mapa, chave: string): string {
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
      // A decimal comma is accepted, '12,5' giving 12.5, but only the first comma is replaced and
      // dots stay: '1.234,50' becomes '1.234.50', which is no number and throws.
      const n = Number(String(m['valor']).replace(',', '.'));
      // Number('') is 0, so a blank text needs its own test or it would pass as a zero amount.
      if (!Number.isFinite(n) || String(m['valor']).trim() === '') throw new ErroRetornoElgin('Campo valor inválido no retorno');
      r.valor = n;
    }
    const numero = (r.numeroCartao || r.pan).trim();
    // Below six characters both parts stay empty; from six to nine they overlap, '123456' giving
    // '123456' and '3456'.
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
    // The text list lacks extras and valor, so they join it here to take their alphabetical
    // places.
    const chaves = [...TEXTOS_ELGIN, 'extras', 'valor'].sort();
    for (const k of chaves) {
      if (k === 'extras') j[k] = this.extras ? { ...this.extras } : null;
      else if (k === 'valor') j[k] = this.valor ?? null;
      else j[k] = (this as unknown as Record<string, string>)[k];
    }
    return j;
  }
}
