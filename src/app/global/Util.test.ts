/*
 * Pins down the conversions, formats and device helpers of Util, and the reading and writing of
 * MaquinaCartao rows. Many groups feed a table of inputs to one method and compare the answer,
 * with malformed input ending in either a default or an error. Helpers that need a device, a
 * server or a dialog get a mock through Util's definir methods, and the tests check what was
 * passed to it. Storage, Constantes and the replaced parts of Util are shared state, reset after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CANCELADO, DataUtc, ErroFormato, Util } from '@/app/global/Util';
import { Constantes, reiniciarConstantes } from '@/app/global/Constantes';
import { storage } from '@/platform/storage/KeyValueStore';
import { Dependencias } from '@/app/core/Dependencias';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { TipoResposta } from '@/app/data/enum/TipoResposta';
import { TipoTeclado } from '@/app/data/enum/TipoTeclado';
import { MaquinaCartao } from '@/app/data/model/integracoes/MaquinaCartao';

/**
 * pt-BR currency formatting separates the symbol from the amount with a no-break space; an
 * ordinary space in the expected text would not match.
 */
const NBSP = '\u00a0';

/**
 * Takes the month as people write it, 1 to 12. The Date constructor moves years 0 to 99 into the
 * 1900s, so this helper cannot build a date in the year 50.
 */
function local(a: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  return new Date(a, m - 1, d, h, mi, s, ms);
}

afterEach(() => {
  storage.erase();
  reiniciarConstantes();
  Util.restaurarPadroes();
});

describe('toStr and substituirCaracteresEspeciais', () => {
  // The word null counts as no text, in small or capital letters and with spaces around it.
  // Removing accents also trims the ends, while manterEspeciais leaves both alone; the signs º, ª
  // and ° survive the removal of accents.
  it.each([
    [undefined, false, ''],
    [null, false, ''],
    ['', false, ''],
    ['  null  ', false, ''],
    ['NULL', false, ''],
    ['  São João ', false, 'Sao Joao'],
    ['  São João ', true, '  São João '],
    ['ÇÁÀÃÄÂ éèëê ÍÌÏÎ óòõöô ÚÙÜÛ ýÿÝ ñÑ', false, 'CAAAAA eeee IIII ooooo UUUU yyY nN'],
    ['Nº 5 (A) ª°', false, 'Nº 5 (A) ª°'],
    [42, false, '42'],
  ])('toStr(%j, manterEspeciais %s) is %j', (p, manter, esperado) => {
    expect(Util.toStr(p, { manterEspeciais: manter })).toBe(esperado);
  });

  it.each([
    ['(Ação) [teste] ª°', true, 'Acao teste'],
    ['(Ação) [teste] ª°', false, '(Acao) [teste] ª°'],
    ['{a|b\\c}', true, 'abc'],
    ['   ', true, ''],
  ])('substituirCaracteresEspeciais(%j, removerSimbolos %s) is %j', (t, remover, esperado) => {
    expect(Util.substituirCaracteresEspeciais(t, { removerSimbolos: remover })).toBe(esperado);
  });
});

describe('numbers', () => {
  // A missing value, an empty text and the word null mean 0, but text holding only spaces is
  // refused below with the malformed ones.
  it.each([
    [undefined, 0],
    ['null', 0],
    ['NULL', 0],
    ['', 0],
    [' 42 ', 42],
    ['-7', -7],
    ['+3', 3],
  ])('toInt(%j) is %d', (p, esperado) => {
    expect(Util.toInt(p)).toBe(esperado);
  });

  it.each(['4.0', '12.0', 'abc', '1 2', '   '])('toInt(%j) raises a format error', (p) => {
    expect(() => Util.toInt(p)).toThrow(ErroFormato);
  });

  // Halves move away from zero, so 2,5 gives 3 and -2,5 gives -3. 1.005 goes down to 1 because the
  // nearest binary number lies just below it. The decimal mark may be a comma or a point.
  it.each([
    ['10,555', 2, 10.56],
    ['2,345', 2, 2.35],
    ['-2,345', 2, -2.35],
    ['1.005', 2, 1.0],
    ['2,5', 0, 3],
    ['-2,5', 0, -3],
    ['-0,4', 0, 0],
    ['null', 2, 0],
    ['', 2, 0],
    [undefined, 2, 0],
    [' 7.25 ', 1, 7.3],
    ['1e3', 0, 1000],
    [18.5, 0, 19],
  ])('toDouble(%j, %d) is %d', (p, casas, esperado) => {
    const r = Util.toDouble(p, casas);
    expect(r).toBe(esperado);
    // === cannot tell -0 from 0, yet formatting could show the sign; -0,4 at no decimals is the
    // case that could produce it.
    expect(Object.is(r, -0)).toBe(false);
  });

  // A thousands point together with a decimal comma is refused, so a formatted amount cannot be
  // fed back. parseFloat would read 12abc as 12, and Number would accept Infinity.
  it.each(['1.234,56', '12abc', 'abc', 'NaN', 'Infinity', '1,2,3'])('toDouble(%j) raises a format error', (p) => {
    expect(() => Util.toDouble(p, 2)).toThrow(ErroFormato);
  });

  it('arredondar rounds money the same way as toDouble', () => {
    expect(Util.arredondar(1.005, 2)).toBe(1);
    expect(Util.arredondar(-2.5, 0)).toBe(-3);
    expect(Util.arredondar(0.125, 2)).toBe(0.13);
  });

  // Only the flag itself and the word true count, in the capitalisations listed. S is false here,
  // so fields kept as S and N need another conversion, as MAQ_IMPRIMIR_VIA_EST shows below.
  it.each([
    ['true', true],
    ['True', true],
    ['TRUE', true],
    [true, true],
    ['S', false],
    ['1', false],
    [' true', false],
    [null, false],
  ])('toBool(%j) is %s', (p, esperado) => {
    expect(Util.toBool(p)).toBe(esperado);
  });
});

describe('dates and times', () => {
  const vazia = local(1899, 12, 31);

  it('the empty date is local midnight of 1899-12-31 in whatever zone is in force, a new date each time', () => {
    const campos = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
    const zona = process.env.TZ;
    try {
      const primeira = Util.dataVazia();
      // Altering the first date must not show in the next call, which it would if one Date object
      // were shared.
      primeira.setFullYear(2020);
      expect(campos(Util.dataVazia())).toEqual([1899, 12, 31, 0, 0, 0]);
      // zones whose offsets in 1899 differ from one another
      for (const z of ['Asia/Tokyo', 'America/New_York', 'America/Sao_Paulo']) {
        // Node applies a changed TZ to dates built afterwards. Local midnight of 1899-12-31 is a
        // different instant in each of these zones, so a value computed once at load would show
        // other fields here.
        process.env.TZ = z;
        const d = Util.dataVazia();
        const lida = Util.toDate(Util.dateStrIso(d));
        expect([z, campos(d), Util.ehDataVazia(d), Util.toDate(null).getTime(), campos(lida), lida === d]).toEqual([
          z,
          [1899, 12, 31, 0, 0, 0],
          true,
          new Date(1899, 11, 31).getTime(),
          [1899, 12, 31, 0, 0, 0],
          false,
        ]);
      }
    } finally {
      process.env.TZ = zona;
    }
  });

  // A DataUtc gives its UTC day: 01:00 UTC on 9 June is still 8 June on a clock in São Paulo, yet
  // both texts must say 9.
  it.each<[string, Date, string, string]>([
    ['a local day', local(2024, 6, 9, 23, 59), '2024-06-09', '09/06/2024'],
    ['a UTC date by its UTC day, as it is stored', Util.toDate('2024-06-09T01:00:00Z'), '2024-06-09', '09/06/2024'],
    ['the empty date', vazia, '1899-12-31', '31/12/1899'],
    ['a year below 1000', local(987, 1, 2), '0987-01-02', '02/01/0987'],
  ])('the day of %s as yyyy-MM-dd and dd/MM/yyyy', (_caso, d, iso, texto) => {
    expect([Util.diaIso(d), Util.diaTexto(d)]).toEqual([iso, texto]);
    // the stored text starts with the same day
    if (d.getFullYear() > 1000) expect(Util.dateStrIso(d).slice(0, 10)).toBe(iso);
  });

  // Text without a zone is local time, and parts left out are zero; digits past the milliseconds
  // are cut, so .123456 gives 123. Unreadable text gives the empty date instead of raising, and
  // that includes the day-first form diaTexto writes.
  it.each([
    ['2024-03-05', local(2024, 3, 5)],
    ['2024-03-05T14:30:15', local(2024, 3, 5, 14, 30, 15)],
    ['2024-03-05 14:30', local(2024, 3, 5, 14, 30)],
    ['2024-03-05T14', local(2024, 3, 5, 14)],
    ['20240305T143015', local(2024, 3, 5, 14, 30, 15)],
    ['2024-03-05T14:30:15.123456', local(2024, 3, 5, 14, 30, 15, 123)],
    ['2024-03-05T.', local(2024, 3, 5)],
    ['null', vazia],
    ['NULL', vazia],
    ['', vazia],
    ['abc', vazia],
    ['05/03/2024', vazia],
    ['0', vazia],
    ['-5', vazia],
  ])('toDate(%j)', (t, esperado) => {
    const r = Util.toDate(t);
    expect(r.getTime()).toBe(esperado.getTime());
    // A plain Date is required because dateStrIso writes a DataUtc with a Z, which would turn a
    // local time into a UTC one.
    expect(r instanceof DataUtc).toBe(false);
  });

  // Eight bare digits are not a calendar day: 20240305 ms is 05:37 UTC on 1 January 1970. The same
  // digits followed by T and a time, as in the table above, are read as a date.
  it('reads a positive integer, eight digits included, as epoch milliseconds', () => {
    expect(Util.toDate('20240305').getTime()).toBe(20240305);
    expect(Util.toDate('1709659800000').getTime()).toBe(Date.UTC(2024, 2, 5, 17, 30));
  });

  // The offset is taken off to reach UTC: 14:30 at -03:00 is 17:30, and 14:30 at +01:30 is 13:00.
  // The colon in the offset is optional and the z may be small.
  it.each([
    ['2024-03-05T14:30:00Z', Date.UTC(2024, 2, 5, 14, 30)],
    ['2024-03-05T14:30:00.5z', Date.UTC(2024, 2, 5, 14, 30, 0, 500)],
    ['2024-03-05T14:30:00-03:00', Date.UTC(2024, 2, 5, 17, 30)],
    ['2024-03-05T14:30:00+0130', Date.UTC(2024, 2, 5, 13, 0)],
  ])('toDate(%j) with a zone is that UTC instant and writes back with Z', (t, ms) => {
    const r = Util.toDate(t);
    expect(r.getTime()).toBe(ms);
    expect(r).toBeInstanceOf(DataUtc);
    expect(Util.dateStrIso(r).endsWith('Z')).toBe(true);
  });

  // the stored form is read by its positions: each must read as the pattern reads the same
  // instant written with one more digit of fraction
  it.each([
    '2024-03-05T14:30:15.123',
    '2024-02-29T23:59:59.999',
    '2023-02-29T00:00:00.000',
    '2024-13-01T00:00:00.000',
    '2024-00-00T00:00:00.000',
    '2024-03-05T24:60:60.000',
    '2018-11-04T00:00:00.000',
    '1899-12-30T00:00:00.000',
    '0099-01-02T03:04:05.006',
    '0100-01-02T03:04:05.006',
    '2024-0a-05T14:30:15.123',
    '2024-03-05 14:30:15.123',
    '2024-03-05T14:30:15,123',
    '+024-03-05T14:30:15.123',
  ])('toDate(%j) in the stored form reads as the general form', (t) => {
    // The appended 0 is a fourth digit of fraction and does not change the instant. Impossible
    // dates such as 2023-02-29 have no result fixed here; the two readings only have to agree on
    // the time and the class.
    const r = Util.toDate(t);
    const geral = Util.toDate(`${t}0`);
    expect([r.getTime(), r.constructor]).toEqual([geral.getTime(), geral.constructor]);
  });

  // Passing 50 straight to the Date constructor would give 1950.
  it('keeps a year below 100 as written', () => {
    expect(Util.toDate('0050-01-02').getFullYear()).toBe(50);
  });

  it.each([
    ['14:05', { hora: 14, minuto: 5 }],
    ['08:30:00', { hora: 8, minuto: 30 }],
    ['T09:15', { hora: 9, minuto: 15 }],
    ['', { hora: 0, minuto: 0 }],
    ['null', { hora: 0, minuto: 0 }],
  ])('toTime(%j)', (t, esperado) => {
    expect(Util.toTime(t)).toEqual(esperado);
  });

  it.each(['1405', 'ab:cd', '12:'])('toTime(%j) raises', (t) => {
    expect(() => Util.toTime(t)).toThrow(ErroFormato);
  });

  // A local date is written without a zone and a DataUtc with Z, which lets toDate tell them apart
  // on reading. Date.UTC counts months from 0, so 1 is February.
  it.each([
    [local(2024, 3, 5, 14, 30), '2024-03-05T14:30:00.000'],
    [local(2024, 3, 5, 9, 5, 7, 42), '2024-03-05T09:05:07.042'],
    [new DataUtc(Date.UTC(2024, 1, 1)), '2024-02-01T00:00:00.000Z'],
    [null, ''],
    [undefined, ''],
  ])('dateStrIso(%s) is %j', (d, esperado) => {
    expect(Util.dateStrIso(d)).toBe(esperado);
  });

  it('reads back what dateStrIso writes', () => {
    const d = local(2023, 11, 30, 23, 59, 58, 7);
    expect(Util.toDate(Util.dateStrIso(d)).getTime()).toBe(d.getTime());
  });

  // Neither part is padded with zeros, so five past seven is written 7:5.
  it.each([
    [{ hora: 7, minuto: 5 }, '7:5'],
    [{ hora: 14, minuto: 30 }, '14:30'],
    [null, ''],
  ])('timeToString(%j) is %j', (t, esperado) => {
    expect(Util.timeToString(t)).toBe(esperado);
  });

  // The last day of 2000 still counts as not set and gives an empty text, while 1 January 2001 is
  // shown. A DataUtc prints its UTC hour, here 00:00:00, whatever the local zone.
  it.each([
    [local(2000, 12, 31, 23, 59), ''],
    [local(1899, 12, 31), ''],
    [local(2001, 1, 1, 8, 5, 3), '01/01/2001, seg. às 08:05:03'],
    [local(2024, 3, 5, 14, 30), '05/03/2024, ter. às 14:30:00'],
    [new DataUtc(Date.UTC(2024, 2, 1)), '01/03/2024, sex. às 00:00:00'],
  ])('formatarDataHora(%s) is %j', (d, esperado) => {
    expect(Util.formatarDataHora(d)).toBe(esperado);
  });

  // The last day of 2000 counts as not set here too, but the answer is a wording instead of an
  // empty text, and null is accepted. The day is not padded.
  it.each<[Date | null, 'hora' | 'semana', string]>([
    [local(2026, 5, 11, 14, 3, 9), 'hora', '11 mai. 14:03:09'],
    [local(2026, 5, 16), 'semana', '16 mai. sáb.'],
    [local(2026, 1, 5, 0, 0, 0), 'hora', '5 jan. 00:00:00'],
    [local(2000, 12, 31, 23, 59), 'hora', 'Não Registrado'],
    [local(1899, 12, 31), 'semana', 'Não Registrado'],
    [null, 'semana', 'Não Registrado'],
  ])('formatarDiaMes(%s, %s) is %j', (d, forma, esperado) => {
    expect(Util.formatarDiaMes(d, forma)).toBe(esperado);
  });

  // Days run from 1, Monday, to 7, Sunday. When the date already falls on the day asked for, the
  // answer is a week later, 4 March to 11 March, unless the third value keeps it.
  it.each([
    // 2024-03-06 is a Wednesday
    [local(2024, 3, 6, 10), 1, false, local(2024, 3, 11, 10)],
    [local(2024, 3, 6, 10), 5, false, local(2024, 3, 8, 10)],
    [local(2024, 3, 4, 10), 1, false, local(2024, 3, 11, 10)],
    [local(2024, 3, 4, 10), 1, true, local(2024, 3, 4, 10)],
    [local(2024, 3, 10, 10), 7, false, local(2024, 3, 17, 10)],
    [local(2024, 3, 10, 10), 1, false, local(2024, 3, 11, 10)],
  ])('proximaData(%s, %d, %s)', (d, dia, manter, esperado) => {
    expect(Util.proximaData(d, dia, manter).getTime()).toBe(esperado.getTime());
  });

  it('keeps the time of day across a daylight-saving change', () => {
    // São Paulo moved its clocks on 2018-11-04
    const r = Util.proximaData(local(2018, 11, 1, 12), 1, false);
    // 1 November is a Thursday and the next Monday is four days on. Adding 96 hours instead of
    // four calendar days would land on 13:00 in São Paulo, because the clocks went forward in
    // between.
    expect([r.getDate(), r.getHours()]).toEqual([5, 12]);
  });

  it('mesmoDia ignores the time but not the day', () => {
    expect(Util.mesmoDia(local(2024, 3, 5, 0, 0), local(2024, 3, 5, 23, 59))).toBe(true);
    expect(Util.mesmoDia(local(2024, 3, 5), local(2024, 4, 5))).toBe(false);
  });
});

describe('text clean-ups', () => {
  it.each([
    ['(11) 98765-4321', '11987654321'],
    ['', ''],
    ['NULL', ''],
    [null, ''],
  ])('retonarDigitos(%j) is %j', (t, esperado) => {
    expect(Util.retonarDigitos(t)).toBe(esperado);
  });

  it('removerMascara keeps only plain letters and digits', () => {
    expect(Util.removerMascara('12.345.678/0001-90 ç_x')).toBe('12345678000190x');
  });

  it.each([
    ['0aF9', true],
    ['', false],
    ['12G', false],
  ])('isHexadecimal(%j) is %s', (t, esperado) => {
    expect(Util.isHexadecimal(t)).toBe(esperado);
  });

  // Only an object or a list counts. 1, a quoted text and null are JSON that JSON.parse accepts,
  // so parsing without an error is not enough.
  it.each([
    ['{"a":1}', true],
    ['[1,2]', true],
    ['1', false],
    ['"x"', false],
    ['null', false],
    ['{a:1}', false],
  ])('isJsonValid(%j) is %s', (t, esperado) => {
    expect(Util.isJsonValid(t)).toBe(esperado);
  });
});

describe('masks and formats', () => {
  // Separators appear only as far as the text reaches, so 1234 in the CPF mask stops at 123.4.
  // Characters that are no digit are skipped and digits past the mask are dropped: 01310-100abc9
  // loses its 9.
  it.each([
    [Util.maskCelular, '11987654321', '(11) 98765-4321'],
    [Util.maskTelefone, '1133334444', '(11) 3333-4444'],
    [Util.maskCPF, '12345678909', '123.456.789-09'],
    [Util.maskCNPJ, '12345678000190', '12.345.678/0001-90'],
    [Util.maskCEP, '01310100', '01310-100'],
    [Util.maskData, '05032024', '05/03/2024'],
    [Util.maskCPF, '1234', '123.4'],
    [Util.maskCEP, '01310-100abc9', '01310-100'],
  ])('mask %j on %j gives %j', (mascara, texto, esperado) => {
    expect(Util.aplicarMascara(mascara, texto)).toBe(esperado);
  });

  it.each([
    [1234.5, `R$${NBSP}1.234,50`],
    [0, `R$${NBSP}0,00`],
    [1234567.891, `R$${NBSP}1.234.567,89`],
  ])('formatterMoney(%d) is %j', (v, esperado) => {
    expect(Util.formatterMoney.format(v)).toBe(esperado);
  });

  it('formatterNumber writes two decimals with pt-BR separators', () => {
    expect(Util.formatterNumber.format(1234.5)).toBe('1.234,50');
    expect(Util.formatterNumber.format(0.1)).toBe('0,10');
  });

  // what the screens show: "Unitário: 27,90", "Estoque: 51", "1,5 KG", "Ajuste: 100,00%"
  it.each<[string, string, string]>([
    ['a price of 2 decimals', Util.formatarNumero(27.9, 2), '27,90'],
    ['a price of 3 decimals', Util.formatarNumero(2.5, 3), '2,500'],
    ['a price with thousands', Util.formatarNumero(1234.5, 2), '1.234,50'],
    ['no decimals', Util.formatarNumero(7.6, 0), '8'],
    ['decimals rounded half up', Util.formatarNumero(0.125, 2), '0,13'],
    ['an absent amount', Util.formatarNumero(undefined, 2), '0,00'],
    ['a broken amount', Util.formatarNumero(Number.NaN, 2), '0,00'],
    ['a negative rounding to zero', Util.formatarNumero(-0.001, 2), '0,00'],
    ['a negative amount', Util.formatarNumero(-4.2, 2), '-4,20'],
    ['a whole quantity', Util.formatarQuantidade(51), '51'],
    ['a quantity with decimals', Util.formatarQuantidade(1.5), '1,5'],
    ['a weight', Util.formatarQuantidade(0.126), '0,126'],
    ['a quantity past its decimals', Util.formatarQuantidade(1.23456), '1,235'],
    ['a quantity of a unit of 2 decimals', Util.formatarQuantidade(1.234, 2), '1,23'],
    ['a quantity with thousands', Util.formatarQuantidade(12345.5), '12.345,5'],
    ['a sum with floating-point noise', Util.formatarQuantidade(0.1 + 0.2), '0,3'],
    ['an absent quantity', Util.formatarQuantidade(null), '0'],
    ['a negative quantity', Util.formatarQuantidade(-3), '-3'],
    ['a whole percentage', Util.formatarPercentual(100), '100,00%'],
    ['a percentage with decimals', Util.formatarPercentual(5.5), '5,50%'],
    ['a percentage of 1 decimal', Util.formatarPercentual(12.34, 1), '12,3%'],
    ['an absent percentage', Util.formatarPercentual(undefined), '0,00%'],
  ])('%s: %s', (_caso, texto, esperado) => {
    // The table holds finished texts: Util formats them while the tests are being collected,
    // before any hook runs. Prices and percentages keep a fixed number of decimals; quantities
    // drop trailing zeros and stop at three decimals unless told otherwise, so 1.23456 gives
    // 1,235. Absent and broken amounts show as zero, and an amount rounded to zero carries no
    // minus sign.
    expect(texto).toBe(esperado);
  });
});

describe('server answers', () => {
  // Sem Dados means empty only as the sole key of the answer; a second key makes it data. An empty
  // object is not an empty answer, whereas an empty list is.
  it.each([
    [[], true],
    [null, true],
    [undefined, true],
    ['', true],
    ['  ', true],
    ['[]', true],
    ['NULL', true],
    [{ retorno: 'Sem Dados' }, true],
    [{ retorno: 'sem dados' }, true],
    ['{"retorno":"Sem Dados"}', true],
    [[{ id: 1 }], false],
    [{ retorno: 'Sem Dados', outro: 1 }, false],
    [{}, false],
  ])('retornoVazio(%j) is %s', (corpo, esperado) => {
    expect(Util.retornoVazio(corpo)).toBe(esperado);
  });

  // Failure is reported by raising, so false is the one value returned here. A body without
  // success is treated as a failure, and success may be the flag or its text.
  it('retornoComErro is false on success and raises the message otherwise', () => {
    expect(Util.retornoComErro({ success: 'true', message: '' })).toBe(false);
    expect(Util.retornoComErro('{"success":true,"message":"ok"}')).toBe(false);
    expect(() => Util.retornoComErro({ success: false, message: 'Pedido já enviado' })).toThrow('Pedido já enviado');
    expect(() => Util.retornoComErro({ message: 'sem success' })).toThrow('sem success');
  });

  it.each([[[1]], ['texto'], [null], [5]])('retornoComErro(%j) raises a type error', (corpo) => {
    expect(() => Util.retornoComErro(corpo)).toThrow(TypeError);
  });
});

describe('identity and device', () => {
  it('guid is an upper-case version-1 UUID and never repeats', () => {
    const a = Util.guid();
    const b = Util.guid();
    expect(a).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-1[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/);
    expect(a).toHaveLength(36);
    expect(a[14]).toBe('1');
    expect(a).not.toBe(b);
  });

  it.each([
    ['', false],
    [null, false],
    ['unknown', false],
    ['Mobile', false],
    ['UNKNOWN', false],
    ['PB1234', true],
  ])('serialDetectado(%j) is %s', (s, esperado) => {
    expect(Util.serialDetectado(s)).toBe(esperado);
  });

  it('retornarDispositivoSerial answers the three keys from the platform', async () => {
    Util.definirFonteDispositivo(async () => ({ nome: 'L400', modelo: 'Gertec', serial: 'ABC' }));
    expect(await Util.retornarDispositivoSerial()).toEqual({ nome: 'L400', modelo: 'Gertec', serial: 'ABC' });
  });

  it('preencherInfoApp fills the package name and version', async () => {
    await Util.preencherInfoApp();
    expect(Constantes.nomePacote).toMatch(/\w+\.\w+/);
    expect(Constantes.versaoApp).toMatch(/^\d+\.\d+\.\d+$/);
  });

  it.each([
    ['stone', true],
    ['clover', true],
    ['gertec', false],
    ['app', false],
    ['sipag', false],
  ])('integracaoAdquirente in the family %s is %s', (flavor, esperado) => {
    Constantes.flavor = flavor;
    expect(Util.integracaoAdquirente()).toBe(esperado);
  });

  it('retornarLogo answers the stored path, or the text null', () => {
    // With nothing stored the answer is the four-letter text, not null itself, so a plain check
    // for null or an empty text would miss it.
    expect(Util.retornarLogo()).toBe('null');
    storage.write('logoserver', '/docs/LogoApp.png');
    expect(Util.retornarLogo()).toBe('/docs/LogoApp.png');
  });
});

describe('colours and icons', () => {
  // The stored value is an ARGB number, also accepted as decimal or 0x text; -15374912 is the
  // signed form of 0xFF1565C0. Alpha moves to the end: 0x7F1565C0 gives #1565C07F, and FF is left
  // out. The solid shade matches a tenth of the colour over white: red 3 gives 0.9 × 255 + 0.1 × 3
  // = 229.8, so E6. Missing or unreadable values give the default blue.
  it.each([
    [undefined, '#03A9F4', '#03A9F41A', '#E6F6FE'],
    ['abc', '#03A9F4', '#03A9F41A', '#E6F6FE'],
    [4292030255, '#D32F2F', '#D32F2F1A', '#FBEAEA'],
    ['4292030255', '#D32F2F', '#D32F2F1A', '#FBEAEA'],
    ['0xFF1565C0', '#1565C0', '#1565C01A', '#E8F0F9'],
    [-15374912, '#1565C0', '#1565C01A', '#E8F0F9'],
    ['2132108736', '#1565C07F', '#1565C01A', '#E8F0F9'],
  ])('corserver %j gives %s, %s and %s', (valor, primaria, secundaria, solida) => {
    if (valor !== undefined) storage.write('corserver', valor);
    expect(Util.retornarCorPrimaria()).toBe(primaria);
    expect(Util.retornarCorSecundaria()).toBe(secundaria);
    expect(Util.retornarCorSecundariaSolida()).toBe(solida);
  });

  it('reads the colour anew on every call', () => {
    expect(Util.retornarCorPrimaria()).toBe('#03A9F4');
    storage.write('corserver', 4292030255);
    expect(Util.retornarCorPrimaria()).toBe('#D32F2F');
  });

  // Salvar e Cancelar shows that the save icon wins over the clear one. The match respects
  // capitals: salvar falls to check, as does Imprimir, which has no icon of its own.
  it.each([
    ['Salvar', 'save'],
    ['Salvar e Cancelar', 'save'],
    ['Novo cliente', 'add'],
    ['Adicionar', 'add'],
    ['Cadastrar', 'add'],
    ['Cancelar', 'clear'],
    ['Confirmar', 'check'],
    ['Voltar', 'arrow_back'],
    ['Avançar', 'arrow_forward'],
    ['salvar', 'check'],
    ['Imprimir', 'check'],
  ])('retornarIcone(%j) is %s', (legenda, icone) => {
    expect(Util.retornarIcone(legenda)).toBe(icone);
  });
});

describe('enviarWhatsApp', () => {
  let canal: ReturnType<typeof vi.fn>;
  let servidor: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    canal = vi.fn();
    servidor = vi.fn().mockResolvedValue(true);
    Util.definirMeiosWhatsApp({ invocarCanal: canal, enviarPeloServidor: servidor });
  });

  it('opens the messenger on the device in the "app" family, with +55 and the digits only', async () => {
    Constantes.flavor = 'app';
    Constantes.nomePacote = 'br.com.exemplo';
    canal.mockResolvedValue(true);
    expect(await Util.enviarWhatsApp(3, '(11) 98765-4321', 'Olá #12 & mais')).toBe(true);
    const [nome, metodo, args] = canal.mock.calls[0];
    expect([nome, metodo]).toEqual(['br.com.exemplo/whatsapp', 'abrirWhatsapp']);
    // Parsing the address tests the encoding: an unescaped # would end the query and an unescaped
    // & would start another value.
    const url = new URL((args as { url: string }).url);
    expect(url.pathname).toBe('/+5511987654321');
    // the whole message survives as one query value
    expect(url.searchParams.get('text')).toBe('Olá #12 & mais');
    expect(servidor).not.toHaveBeenCalled();
  });

  // The answers are functions so that the rejection is created inside the test; a rejected promise
  // sitting in the table would be reported as unhandled.
  it.each([
    ['no messenger installed', () => Promise.reject(Object.assign(new Error('x'), { code: 'ACTIVITY_NOT_FOUND' }))],
    ['an answer other than true', () => Promise.resolve(false)],
  ])('falls back to the server on %s', async (_caso, resposta) => {
    Constantes.flavor = 'app';
    canal.mockImplementation(resposta);
    expect(await Util.enviarWhatsApp(3, '11 9876', 'Olá mundo')).toBe(true);
    expect(servidor).toHaveBeenCalledWith(3, 'Ol%C3%A1%20mundo', '119876');
  });

  // Of the two codes tried, only ACTIVITY_NOT_FOUND leads to the server; the other failure reaches
  // the caller and the server is not asked.
  it('lets other channel errors through', async () => {
    Constantes.flavor = 'app';
    canal.mockRejectedValue(Object.assign(new Error('falhou'), { code: 'OUTRO' }));
    await expect(Util.enviarWhatsApp(1, '1', 'x')).rejects.toThrow('falhou');
    expect(servidor).not.toHaveBeenCalled();
  });

  it('without the server client wired in, the server fallback fails clearly', async () => {
    Util.restaurarPadroes();
    await expect(Util.enviarWhatsApp(4, '(21) 5555', 'Pedido pronto')).rejects.toThrow('não configurado');
  });

  it('once the start wires the server client in, asks the registered one', async () => {
    Util.restaurarPadroes();
    const { Api, ligarWhatsAppAoServidor } = await import('@/app/data/provider/api/Api');
    ligarWhatsAppAoServidor();
    const enviar = vi.fn().mockResolvedValue(true);
    // The wiring was done before this mock is registered, so the client has to be looked up when a
    // message is sent, not kept from the moment of wiring.
    Dependencias.put(Api, { postEnviarMsgWhatsApp: enviar } as unknown as InstanceType<typeof Api>);
    try {
      expect(await Util.enviarWhatsApp(4, '(21) 5555', 'Pedido pronto')).toBe(true);
      expect(enviar).toHaveBeenCalledWith(4, 'Pedido%20pronto', '215555');
    } finally {
      // A mock left in the registry would answer for Api in later tests.
      Dependencias.delete(Api);
    }
  });

  it('goes straight to the server in the other families', async () => {
    servidor.mockResolvedValue(false);
    expect(await Util.enviarWhatsApp(2, '(11) 1234', 'a b')).toBe(false);
    expect(canal).not.toHaveBeenCalled();
    expect(servidor).toHaveBeenCalledWith(2, 'a%20b', '111234');
  });
});


describe('capture dialogs', () => {
  it('capturarValor answers the keypad amount, and CANCELADO for a cancel or a -1 text', async () => {
    // The three answers are consumed in order: an amount, the text -1 and a closed dialog. Both of
    // the last become CANCELADO, so callers have one value to test.
    const teclado = vi.fn().mockResolvedValueOnce(12.5).mockResolvedValueOnce('-1').mockResolvedValueOnce(null);
    Util.definirDialogosCaptura({ teclado });
    expect(await Util.capturarValor()).toBe(12.5);
    expect(await Util.capturarValor()).toBe(CANCELADO);
    expect(await Util.capturarValor()).toBe(CANCELADO);
    expect(teclado).toHaveBeenCalledWith({ tipo: TipoTeclado.valor, titulo: 'informe o valor', valorInicial: 0, casasDecimais: 2 });
  });

  it('capturarQtde opens the quantity keypad with the initial quantity and no decimals', async () => {
    const teclado = vi.fn().mockResolvedValue(3);
    Util.definirDialogosCaptura({ teclado });
    expect(await Util.capturarQtde(2)).toBe(3);
    expect(teclado).toHaveBeenCalledWith({ tipo: TipoTeclado.qtde, titulo: 'Informe Qtde', valorInicial: 2, casasDecimais: 0 });
  });

  it('capturarTexto answers "" when the dialog is not confirmed', async () => {
    Util.definirDialogosCaptura({ texto: vi.fn().mockResolvedValueOnce('abc').mockResolvedValueOnce(null) });
    expect(await Util.capturarTexto('Nome')).toBe('abc');
    expect(await Util.capturarTexto('Nome')).toBe('');
  });

  it('openCalendar bounds the picker to 1989-01-01 … 2999-01-01', async () => {
    const calendario = vi.fn().mockResolvedValue(null);
    Util.definirDialogosCaptura({ calendario });
    const inicial = local(2024, 3, 5);
    expect(await Util.openCalendar(inicial)).toBeNull();
    const { primeira, ultima, inicial: dada } = calendario.mock.calls[0][0];
    expect([primeira.getTime(), ultima.getTime(), dada]).toEqual([local(1989, 1, 1).getTime(), local(2999, 1, 1).getTime(), inicial]);
  });
});

describe('maquinaCartao', () => {
  afterEach(() => {
    Util.maquinaCartao = MaquinaCartao.vazia();
  });

  it('starts as the empty machine', () => {
    const m = Util.maquinaCartao;
    expect([m.MAQ_ID, m.MAQ_EMPRESA, m.MAQ_ADM_CARTAO, m.MAQ_SITEF_TIMEOUT]).toEqual([0, 0, 0, 0]);
    expect([m.MAQ_SERIAL, m.MAQ_DESCRICAO, m.MAQ_SITEF_TOKEN]).toEqual(['', '', '']);
    expect(m.MAQ_INTEGRACAO).toBe(IntegracaoApp.nenhum);
    expect(m.MAQ_IMPRIMIR_VIA_EST).toBe(true);
    expect(m.MAQ_IMPRIMIR_VIA_CLIENTE).toBe(TipoResposta.perguntar);
  });

  const linha = {
    MAQ_ID: 7,
    MAQ_EMPRESA: '2',
    MAQ_ADM_CARTAO: 3,
    MAQ_SERIAL: ' PB123 ',
    MAQ_DESCRICAO: 'Máquina Caixa',
    MAQ_STATUS: 'A',
    MAQ_INTEGRACAO: 'PAGBANK_SMARTPOS',
    MAQ_SITEF_TIMEOUT: 30,
    MAQ_IMPRIMIR_VIA_EST: 'N',
    MAQ_IMPRIMIR_VIA_CLIENTE: 'S',
  };

  it('reads a row with the tolerant conversions and writes the codes back', () => {
    const m = MaquinaCartao.fromJson(linha);
    expect(m).toMatchObject({
      MAQ_ID: 7,
      MAQ_EMPRESA: 2,
      MAQ_SERIAL: 'PB123',
      MAQ_DESCRICAO: 'Maquina Caixa',
      MAQ_INTEGRACAO: IntegracaoApp.pagbankSmartpos,
      MAQ_IMPRIMIR_VIA_EST: false,
      MAQ_IMPRIMIR_VIA_CLIENTE: TipoResposta.sim,
    });
    expect(m.toJson()).toMatchObject({
      MAQ_INTEGRACAO: 'PAGBANK_SMARTPOS',
      MAQ_IMPRIMIR_VIA_EST: 'N',
      MAQ_IMPRIMIR_VIA_CLIENTE: 'S',
      MAQ_SITEF_TIMEOUT: 30,
    });
    // Reading has to be stable: values already trimmed and stripped of accents must pass through a
    // second time unchanged.
    expect(MaquinaCartao.fromJson(m.toJson())).toEqual(m);
  });

  // N turns MAQ_IMPRIMIR_VIA_EST off, as in linha; a missing value or an X leaves it true. An
  // empty row gives TipoResposta.nenhum, whereas the empty machine has perguntar. An integration
  // text that is not recognised gives nenhum.
  it.each([
    [{}, true, TipoResposta.nenhum, IntegracaoApp.nenhum],
    [{ MAQ_IMPRIMIR_VIA_EST: 'S', MAQ_IMPRIMIR_VIA_CLIENTE: 'P', MAQ_INTEGRACAO: 'stone_deeplink' }, true, TipoResposta.perguntar, IntegracaoApp.nenhum],
    [{ MAQ_IMPRIMIR_VIA_EST: 'X', MAQ_IMPRIMIR_VIA_CLIENTE: 'N', MAQ_INTEGRACAO: 'REDE' }, true, TipoResposta.nao, IntegracaoApp.rede],
  ])('reads copies and integration of %j', (json, viaEst, viaCliente, integracao) => {
    const m = MaquinaCartao.fromJson(json);
    expect([m.MAQ_IMPRIMIR_VIA_EST, m.MAQ_IMPRIMIR_VIA_CLIENTE, m.MAQ_INTEGRACAO]).toEqual([viaEst, viaCliente, integracao]);
  });

  it('copyWith changes only what it is given', () => {
    const m = MaquinaCartao.fromJson(linha);
    const c = m.copyWith({ MAQ_ID: 9 });
    expect(c).toBeInstanceOf(MaquinaCartao);
    expect(c.MAQ_ID).toBe(9);
    // Putting the old id back must restore the original's fields exactly; the spread compares
    // fields without the class.
    expect({ ...c, MAQ_ID: 7 }).toEqual({ ...m });
    expect(m.MAQ_ID).toBe(7);
  });

  it('a malformed id fails the read', () => {
    expect(() => MaquinaCartao.fromJson({ MAQ_ID: 'x1' })).toThrow(ErroFormato);
  });
});
