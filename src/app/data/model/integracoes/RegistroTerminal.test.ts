/*
 * Pins what the terminal records must derive from a card number and which answers they must
 * refuse. The tests feed raw answers, as objects or as return links, to a record's reader and
 * check the fields it fills or the map it writes back. The first table runs several records
 * against the same numbers; the later tests hold rules special to one family, such as Fiserv's cut
 * to 16 characters or Elgin's strict types.
 */
import { describe, expect, it } from 'vitest';
import { PagamentoCielo } from './PagamentoCielo';
import { PagamentoDestaxa } from './PagamentoDestaxa';
import { PagamentoElgin } from './PagamentoElgin';
import { PagamentoFiserv } from './PagamentoFiserv';
import { PagamentoJusta } from './PagamentoJusta';
import { PagamentoSipag } from './PagamentoSipag';
import { PagamentoSipagP2 } from './PagamentoSipagP2';
import { PagamentoStone } from './PagamentoStone';
import type { CartaoDerivado } from './RegistroTerminal';

// Records that get the whole card number and derive BIN, final digits and the masked number.
const registros: Array<[string, (pan: string) => { cartao: CartaoDerivado }]> = [
  ['Stone', (pan) => PagamentoStone.fromJson({ pan })],
  ['Cielo without its own BIN', (pan) => PagamentoCielo.fromJson({ payments: [{ paymentFields: { pan } }] })],
  ['Sipag', (maskedPan) => PagamentoSipag.fromJson({ maskedPan })],
  ['Sipag P2', (pan) => PagamentoSipagP2.fromJson({ pan })],
  ['Elgin', (numeroCartao) => PagamentoElgin.fromJson({ resultado: { numeroCartao } })],
  ['Destaxa', (n) => PagamentoDestaxa.fromJson({ resposta_complemento: { transacao_cartao_numero: n } })],
  ['Justa', (cardNumber) => PagamentoJusta.fromJson({ charge: { cardNumber } })],
];

/**
 * Lengths of 13, 16 and 19 digits, so that a rule tied to 16 shows up.
 */
const numeros: Array<[string, string, string]> = [
  // card number, first six, last four
  ['4222222222225', '422222', '2225'],
  ['5412345678901234', '541234', '1234'],
  ['6062821234567890123', '606282', '0123'],
];

describe('card numbers from terminal answers', () => {
  // Pairs the 7 readers with the 3 numbers into 21 cases; the two %s of the title take the
  // record's name and the number.
  it.each(registros.flatMap(([nome, ler]) => numeros.map(([pan, bin, fim]) => [nome, pan, bin, fim, ler] as const)))(
    '%s keeps the first six and last four of %s',
    (_nome, pan, bin, fim, ler) => {
      // The mask has six asterisks whatever the length: the 13-digit 4222222222225 hides three
      // digits and still becomes 422222******2225.
      expect(ler(pan).cartao).toEqual({ bin, ultDigitos: fim, nrCartao: `${bin}******${fim}` });
    },
  );

  it('Fiserv reads at most 16 characters of the number, without separators', () => {
    // Without its dots, key 2021 holds 19 digits; the cut to 16 leaves 6062821234567890, so the
    // mask ends in 7890 and not in 0123. The texts of 136 and 1190 are longer than the six and
    // four characters kept of them.
    const TIPO_CAMPOS = JSON.stringify({ '2021': '6062.8212.3456.7890.123', '136': '60628212', '1190': '789012' });
    expect(PagamentoFiserv.fromJson({ TIPO_CAMPOS }).cartao).toEqual({ bin: '606282', ultDigitos: '7890', nrCartao: '606282******7890' });
  });

  it('Fiserv read back from its own map keeps the app\'s brand text apart and derives the code again', () => {
    const r = PagamentoFiserv.fromJson({ CODRESP: '0', BANDEIRA: 'MASTERCARD', TIPO_CAMPOS: JSON.stringify({ '951': '02', '2021': '5412341234561234' }) });
    const de = PagamentoFiserv.fromJson(r.toJson());
    expect([de.bandeiraRetorno, de.BANDEIRA, de.cartao.nrCartao, Object.keys(r.toJson()).length]).toEqual(['02', '02', '541234******1234', 15]);
    // Serialising the whole map also covers a number nested inside the field-map text.
    expect(JSON.stringify(r.toJson())).not.toContain('5412341234561234');
  });
});

describe('the Stone return link', () => {
  const base = 'ravostonepayscheme://pay-response?code=0&authorization_code=A1&success=TRUE&amount=500&itk=I1&type=CREDIT&installment_count=2&brand=VISA&entry_mode=ICC&atk=K1';

  // In the third link the pan stands before the bad date, yet bin and final digits are expected
  // empty: what came before is judged by the reader's own order, not by the order of the link.
  it.each<[string, string, Partial<PagamentoStone> & { bin?: string; fim?: string }]>([
    ['a 16-character pan', `${base}&pan=5412341234561234&order_id=7&authorization_date_time=01%2F02%2F2026%2010%3A11%3A12&cardholder_name=JOAO`, { bin: '541234', fim: '1234', cardholder_name: 'JOAO', order_id: 7 }],
    ['an 8-character pan', `${base}&pan=54123412&order_id=7&authorization_date_time=01%2F02%2F2026%2010%3A11%3A12`, { bin: '541234', fim: '' }],
    ['an unreadable date keeps what came before it', `${base}&pan=5412341234561234&order_id=7&authorization_date_time=99%2F99&cardholder_name=JOAO`, { bin: '', fim: '', cardholder_name: '', order_id: 7, atk: 'K1', success: true, installment_count: 2 }],
  ])('%s', (_caso, link, esperado) => {
    const r = PagamentoStone.fromString(link);
    const { bin, fim, ...campos } = esperado;
    expect(r).toMatchObject(campos);
    expect([r.cartao.bin, r.cartao.ultDigitos]).toEqual([bin, fim]);
    // 12341234 is digits three to ten of the 16-character pan, a run that reaches past the first
    // six.
    expect(r.pan).not.toContain('12341234');
  });

  it('a refusal needs its message; a code that is no number is unreadable', () => {
    expect(PagamentoStone.fromString('ravostonepayscheme://x?code=5&message=Cart%C3%A3o%20negado')).toMatchObject({ code: 5, message: 'Cartão negado' });
    expect(() => PagamentoStone.fromString('ravostonepayscheme://x?code=5')).toThrow();
    expect(() => PagamentoStone.fromString('ravostonepayscheme://x?code=abc')).toThrow();
  });
});

describe('the Elgin TEF Hub answer', () => {
  // An empty numeroCartao gives way to pan; the five characters of 41111 are below the six needed,
  // so neither part is filled.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['the card number', { numeroCartao: '4111111111111111', pan: '5412341234561234' }, '411111', '1111'],
    ['the pan when the number is empty', { numeroCartao: '', pan: '5412341234561234' }, '541234', '1234'],
    ['nothing from 5 characters', { numeroCartao: '41111' }, '', ''],
  ])('takes bin and last digits from %s', (_caso, resultado, bin, fim) => {
    const r = PagamentoElgin.fromJson({ funcao: 'CREDITO', mensagem: 'SUCESSO', resultado });
    expect([r.dados.bin, r.dados.ultDigitos]).toEqual([bin, fim]);
  });

  it.each<[string, unknown]>([
    ['a number where a text is expected', { resultado: { nsu: 123 } }],
    ['a value that is no number', { resultado: { valor: 'doze' } }],
  ])('%s makes the answer unreadable', (_caso, json) => {
    expect(() => PagamentoElgin.fromJson({ funcao: 'CREDITO', mensagem: 'SUCESSO', ...(json as object) })).toThrow();
  });

  it('writes the transaction data in alphabetical order, without the derived fields', () => {
    const r = PagamentoElgin.fromJson({ funcao: 'CREDITO', mensagem: 'SUCESSO', resultado: { nsu: '1', valor: '12.5', numeroCartao: '4111111111111111' } });
    const dados = r.toJson().resposta_complemento as Record<string, unknown>;
    expect(Object.keys(dados)).toEqual([...Object.keys(dados)].sort());
    // 29 texts plus extras and valor; keys without data are written too.
    expect(Object.keys(dados)).toHaveLength(31);
    // The text '12.5' comes back as a number, and bin is undefined because the map leaves it out.
    expect([dados.valor, dados.bin, r.toJson().operacao]).toEqual([12.5, undefined, 'CREDITO']);
  });
});
