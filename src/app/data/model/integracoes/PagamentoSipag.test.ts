/*
 * Checks how the two Sipag answers are read from plain maps and written back. The P1 cases cover
 * card digits, the NSU search, telling the receipt copies apart, lenient whole numbers and the
 * stored form. The P2 cases cover splitting the printed text, the verification entries and
 * masking. Each case passes only the keys it is about, so the readers must also cope with all the
 * others missing.
 */
import { describe, expect, it } from 'vitest';
import { PagamentoSipag } from './PagamentoSipag';
import { PagamentoSipagP2 } from './PagamentoSipagP2';

/**
 * Builds one receipt entry of the answer, so that a case needs to give only the printed lines.
 */
const recibo = (...lines: unknown[]) => ({ isLogo: false, isReprint: false, lines, receiptOwnwer: 1 });

describe('the Sipag P1 answer', () => {
  // Eight characters is the boundary: last digits are given only for longer numbers, so "54123412"
  // has a BIN but no last digits.
  it.each<[string, string, string | undefined, string | undefined]>([
    // masked PAN, BIN, last digits
    ['16 characters', '5412341234561234', '541234', '1234'],
    ['8 characters', '54123412', '541234', undefined],
    ['empty', '', undefined, undefined],
  ])('a masked PAN of %s', (_caso, maskedPan, bin, ultDigitos) => {
    const r = PagamentoSipag.fromJson({ maskedPan });
    expect([r.bin, r.ultDigitos]).toEqual([bin, ultDigitos]);
  });

  // In the first case the bare "NSU:" line has no digits, so the search goes on to the next line.
  // The result stays text, which keeps the leading zeros of "000123".
  it.each<[string, unknown[], string | undefined]>([
    ['from the first receipt', [recibo('LOJA', 'NSU:', 'NSU: 000123 AUT: 9'), recibo('NSU: 999')], '000123'],
    ['never from a later receipt', [recibo('LOJA'), recibo('NSU: 000777')], undefined],
    ['none without receipts', [], undefined],
  ])('the NSU %s', (_caso, receiptList, nsu) => {
    expect(PagamentoSipag.fromJson({ receiptList }).nsu).toBe(nsu);
  });

  it('the copies by their heading, letter case and line feeds kept, accents replaced', () => {
    // The second receipt has no known heading and lands in neither copy. The third and fourth both
    // contain "VIA DO ESTAB", so the later one replaces the earlier.
    const r = PagamentoSipag.fromJson({
      receiptList: [recibo('Via do Cliente', 'Cartão'), recibo('SEM CABECALHO'), recibo('VIA DO ESTABELECIMENTO', 'Valor 10,00'), recibo('via do estab', 'segunda')],
    });
    expect([r.viaCliente, r.viaEstabelecimento]).toEqual(['Via do Cliente\nCartao', 'via do estab\nsegunda']);
  });

  // An unusable value is read as absent and does not fail the answer: "05" gives 5, while "tres"
  // and 1.5 give undefined.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['numbers and digit texts', { installments: 3, responseCode: '05' }, [3, 5]],
    ['missing or not whole', { installments: 'tres', responseCode: 1.5 }, [undefined, undefined]],
  ])('installments and response code: %s', (_caso, m, esperado) => {
    const r = PagamentoSipag.fromJson(m);
    expect([r.installments, r.responseCode]).toEqual(esperado);
  });

  it('an empty message takes the first error description; the stored form leaves out the card and PIX data', () => {
    const r = PagamentoSipag.fromJson({ displayMessage: '', mError: [{ mErrorDescription: 'Cartão bloqueado' }], maskedPan: '5412341234561234', pixID: 'P1', receiptList: [recibo('VIA DO CLIENTE')] });
    expect(r.displayMessage).toBe('Cartao bloqueado');
    // Arrays are compared in order, so this fixes the key order as well as the set. `installments`
    // is listed although the answer lacks it, because it is written as null.
    expect(Object.keys(r.toJson())).toEqual([
      'aid', 'amount', 'authorizationCode', 'cardHolder', 'displayMessage', 'installments', 'label', 'mError', 'product', 'receiptList', 'responseCode', 'result', 'time', 'transactionID',
    ]);
    // Searches the whole text, so the number turning up inside a receipt or an error entry would
    // fail too.
    expect(JSON.stringify(r.toJson())).not.toContain('5412341234561234');
  });

  it('a receipt that is no object fails the reading', () => {
    // `toThrow` with a text looks for that part in the message, here the index of the bad entry.
    expect(() => PagamentoSipag.fromJson({ receiptList: ['VIA DO CLIENTE'] })).toThrow('receiptList[0]');
  });
});

describe('the Sipag P2 answer', () => {
  // The third part, "extra", is dropped. Without a form feed the whole text is the establishment's
  // copy and the customer's stays undefined.
  it.each<[string, string, string | undefined, string | undefined]>([
    ['two parts', 'ESTAB\nL2\u000cCLIENTE\u000cextra', 'ESTAB\nL2', 'CLIENTE'],
    ['no form feed', 'SO UMA', 'SO UMA', undefined],
    ['empty', '', undefined, undefined],
  ])('resPrint with %s', (_caso, resPrint, estabelecimento, cliente) => {
    const r = PagamentoSipagP2.fromJson({ resPrint });
    expect([r.viaEstabelecimento, r.viaCliente]).toEqual([estabelecimento, cliente]);
  });

  it('keeps booleans of the verification as texts, writes them back so, and masks the card number', () => {
    // `response` is the number 0 here, yet the answer is approved because it is turned into the
    // text "0" on reading.
    const r = PagamentoSipagP2.fromJson({ response: 0, pan: '5412341234561234', cvm: { isPinOnline: true, isSignature: false, cvmByte: 2 } });
    expect([r.aprovado, r.bin, r.ultDigitos, r.cvm?.isPinOnline, r.cvm?.isSignature]).toEqual([true, '541234', '1234', 'true', 'false']);
    const j = r.toJson();
    // `cvm` is added after the text keys, so the second key from the end is the last text key,
    // `resDisplay`. Verification entries missing from the answer come back as empty texts.
    expect([j.cvm, j.pan, Object.keys(j).at(-2), 'resPixId' in j]).toEqual([{ cvmByte: '2', isCDCVM: '', isPinOffline: '', isPinOnline: 'true', isSignature: 'false' }, '541234******1234', 'resDisplay', false]);
    expect(() => PagamentoSipagP2.fromJson({ cvm: 'x' })).toThrow('cvm');
  });
});
