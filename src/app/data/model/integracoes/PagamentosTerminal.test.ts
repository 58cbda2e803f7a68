/*
 * Holds the terminal records to one rule for card numbers: six first digits, six asterisks, four
 * last digits. Each record is paired with a small reader that puts the number under that vendor's
 * own key, so the same numbers and expectations serve them all. Fiserv has its own case because a
 * length limit changes the expected last digits.
 */
import { describe, expect, it } from 'vitest';
import {
  PagamentoCielo,
  PagamentoDestaxa,
  PagamentoElgin,
  PagamentoFiserv,
  PagamentoJusta,
  PagamentoSipag,
  PagamentoSipagP2,
  PagamentoStone,
  type CartaoDerivado,
} from './PagamentosTerminal';

// Records that get the whole card number and derive BIN, final digits and the masked number.
const registros: Array<[string, (pan: string) => { cartao: CartaoDerivado }]> = [
  ['Stone', (pan) => PagamentoStone.fromJson({ pan })],
  ['Cielo without its own BIN', (pan) => PagamentoCielo.fromJson({ pan })],
  ['Sipag', (maskedPan) => PagamentoSipag.fromJson({ maskedPan })],
  ['Sipag P2', (pan) => PagamentoSipagP2.fromJson({ pan })],
  ['Elgin', (numeroCartao) => PagamentoElgin.fromJson({ resultado: { numeroCartao } })],
  ['Destaxa', (n) => PagamentoDestaxa.fromJson({ resposta_complemento: { transacao_cartao_numero: n } })],
  ['Justa', (cardNumber) => PagamentoJusta.fromJson({ charge: { cardNumber } })],
];

/**
 * Lengths 13, 16 and 19: the asterisks number six in each expected result, whatever the count of
 * hidden digits.
 */
const numeros: Array<[string, string, string]> = [
  // card number, first six, last four
  ['4222222222225', '422222', '2225'],
  ['5412345678901234', '541234', '1234'],
  ['6062821234567890123', '606282', '0123'],
];

describe('card numbers from terminal answers', () => {
  // Name and number come first in each row because the title's two `%s` take the values in that
  // order.
  it.each(registros.flatMap(([nome, ler]) => numeros.map(([pan, bin, fim]) => [nome, pan, bin, fim, ler] as const)))(
    '%s keeps the first six and last four of %s',
    (_nome, pan, bin, fim, ler) => {
      expect(ler(pan).cartao).toEqual({ bin, ultDigitos: fim, nrCartao: `${bin}******${fim}` });
    },
  );

  it('Fiserv reads at most 16 characters of the number, without separators', () => {
    // Without the dots there are 19 digits; cut to 16 they are 6062821234567890, hence the
    // expected ending 7890 and not 0123.
    expect(PagamentoFiserv.fromJson({ NUMERO_CARTAO: '6062.8212.3456.7890.123' }).cartao).toEqual({ bin: '606282', ultDigitos: '7890', nrCartao: '606282******7890' });
  });
});
