// The icon of a payment form's card, by how the form moves money: drawn from the icon font the
// app already loads, so no picture file is needed.
import { MovimentarTipoDoc as M } from '@/app/data/model/TipoDocumento';

const ICONES: Readonly<Record<M, string>> = {
  [M.caixa]: 'payments',
  [M.prazo]: 'event',
  [M.boleto]: 'receipt_long',
  [M.cartaoCredito]: 'credit_card',
  [M.cartaoDebito]: 'credit_card',
  [M.chequeEmitido]: 'edit_note',
  [M.chequeRecebido]: 'edit_note',
  [M.contaBancaria]: 'account_balance',
  [M.credito]: 'savings',
  [M.voucher]: 'card_giftcard',
  [M.pixImediato]: 'pix',
  [M.pixVencimento]: 'pix',
  [M.naoMovimentar]: 'event',
};

export function iconeFormaPagamento(m: M | null | undefined): string {
  return (m && ICONES[m]) || ICONES[M.prazo];
}
