/*
 * Checks how a payment line goes from row to members and back: card masking, cut digits, kind
 * codes, flags, ids and the PIX charge. Each case builds its own line through fromJson or the
 * constructor, then looks at the members or at what toJson and toJsonApi give. None of them
 * replaces the PIX charge factory, so copies get the built-in empty charge.
 */
import { describe, expect, it } from 'vitest';
import { MovimentarTipoDoc, TipoDoc } from './TipoDocumento';
import { PedidoFinanceiro } from './PedidoFinanceiro';
import { mascararNumeroCartao } from './integracoes/mascaraCartao';

describe('payment line record', () => {
  it.each([
    // as the terminal hands it, as kept
    ['4111111111111111', '411111******1111'],
    ['1234567890123456789', '123456******6789'],
    ['4222222222225', '422222******2225'],
    ['12345678901', '123456******8901'],
    // ten characters are only the BIN and the final digits: nothing to hide
    ['1234567890', '1234567890'],
    ['************1234', '************1234'],
    ['1234', '1234'],
    ['', ''],
  ])('card number %j is kept as %j', (numero, guardado) => {
    // The same result is expected from the helper, from a constructed line once written and from a
    // line just read. Reading masks more than once, so a masked number must come out unchanged.
    expect(mascararNumeroCartao(numero)).toBe(guardado);
    const l = new PedidoFinanceiro({ nrcartao: numero });
    expect(l.toJson().PEVF_NR_CARTAO).toBe(guardado);
    expect(PedidoFinanceiro.fromJson({ PEVF_NR_CARTAO: numero }).nrcartao).toBe(guardado);
  });

  it('never shows a full card number, even one stored in the clear before', () => {
    const l = PedidoFinanceiro.fromJson({ PEVF_NR_CARTAO: '5555666677778888' });
    expect(JSON.stringify(l.toJsonApi())).not.toContain('5555666677778888');
    // Only the first four digits are looked for, because even the masked form would contain them:
    // the log text must leave the number out entirely.
    expect(String(l)).not.toContain('5555');
  });

  it('cuts the BIN and last digits to 10 characters', () => {
    const l = PedidoFinanceiro.fromJson({ PEVF_BIN: '12345678', PEVF_ULT_DIGITOS: '123456789012' });
    expect([l.bin, l.ultdigitos]).toEqual(['12345678', '1234567890']);
  });

  it.each([
    ['XX', TipoDoc.debito, 'DP'],
    ['AV', TipoDoc.aVista, 'AV'],
    ['CR', TipoDoc.credito, 'CR'],
    [undefined, TipoDoc.debito, 'DP'],
  ])('PEVF_TIPO %j reads %s, writes %s', (codigo, tipo, escrita) => {
    const l = PedidoFinanceiro.fromJson({ PEVF_TIPO: codigo });
    expect([l.tipo, l.toJson().PEVF_TIPO]).toEqual([tipo, escrita]);
  });

  it('reads the flags on the text and the movement on the raw code', () => {
    const l = PedidoFinanceiro.fromJson({ PEVF_TEF: 's', PEVF_SEM_BX_ADM: ' S', PEVF_MOVIMENTAR: 'PX', pixLocal: 4 });
    // Blanks around a flag are ignored but case is not: " S" is true, "s" is false.
    expect([l.tef, l.sembxadm, l.movimentar, l.pixLocal]).toEqual([false, true, MovimentarTipoDoc.pixImediato, 4]);
    expect(l.toJson().pixLocal).toBe(4);
  });

  it('writes no id for a new line, and its order always', () => {
    const j = PedidoFinanceiro.fromJson({ id: 0, pedido: 0, PEVF_VALOR: '12,345' }).toJson();
    // A row without a due date reads as the 1899 date, whereas a line built in memory leaves it
    // unset and writes "". The comma is a decimal mark: "12,345" is 12.345, rounded to 12.35.
    expect(['id' in j, j.pedido, j.PEVF_VALOR, j.PEVF_DT_VECTO]).toEqual([false, null, 12.35, '1899-12-31T00:00:00.000']);
    expect(new PedidoFinanceiro().toJson().PEVF_DT_VECTO).toBe('');
    expect(Object.keys(PedidoFinanceiro.fromJson({ id: 2, pedido: 1 }).toJson()).slice(0, 2)).toEqual(['id', 'pedido']);
  });

  it('gives every copy a PIX charge, the source keeps none', () => {
    const l = new PedidoFinanceiro({ valor: 10 });
    expect('cobrancaPIX' in l.toJsonApi()).toBe(false);
    const copia = l.copyWith();
    expect(copia.toJsonApi()['cobrancaPIX']).toMatchObject({ id: 0 });
    expect(copia.valor).toBe(10);
  });
});
