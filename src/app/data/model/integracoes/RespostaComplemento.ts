/*
 * Reads the extra data of a Destaxa operation into plain texts and derives the card parts from its
 * number. One list of keys drives reading and writing alike. The derived parts are not written, so
 * a record read back from its own map works them out again from the masked number.
 */
import { type CartaoDerivado, derivarMascarado, type Mapa, t } from './RegistroTerminal';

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
    // Eight characters or fewer give no final digits: '54123412' yields bin '541234' and an empty
    // ending.
    r.cartao = derivarMascarado(r.transacao_cartao_numero);
    // Replaces the number as read, so toJson can write only the masked one.
    r.transacao_cartao_numero = r.cartao.nrCartao;
    return r;
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(CHAVES_COMPLEMENTO.map((k) => [k, this[k]]));
  }
}
