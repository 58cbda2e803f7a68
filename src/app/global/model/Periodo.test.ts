/*
 * Checks how a period is saved and read, copied, and turned into real dates. Most dates are built
 * in local time and compared as instants, so the results do not hang on one time zone. The date
 * group freezes the clock before calling `alimentarDatas`, which changes the given period in
 * place, and an `afterEach` hook gives the real clock back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Periodo } from './Periodo';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';
import { DataUtc, ErroFormato, Util } from '@/app/global/Util';

/**
 * Takes the month from 1 to 12, while `Date` counts from 0: `local(2024, 3, 1)` is 1 March.
 */
function local(a: number, m: number, d: number, h = 0, mi = 0): Date {
  return new Date(a, m - 1, d, h, mi);
}

// Runs even when an assertion fails, so a frozen clock cannot leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('reading and writing', () => {
  it('writes the kind as its text and the dates in ISO form', () => {
    const p = new Periodo({ tipoPeriodo: TipoPeriodo.mesAtual, dias: 3, dtInicial: local(2024, 3, 1, 8, 15), dtFinal: local(2024, 3, 31) });
    // Local dates are written without a zone suffix and so read back as local time; the UTC dates
    // of the current month end in Z.
    expect(p.toJson()).toEqual({
      tipoPeriodo: 'Mês Atual',
      dias: 3,
      dtInicial: '2024-03-01T08:15:00.000',
      dtFinal: '2024-03-31T00:00:00.000',
    });
    const lido = Periodo.fromJson(JSON.parse(JSON.stringify(p.toJson())));
    expect(lido.tipoPeriodo).toBe(TipoPeriodo.mesAtual);
    expect([lido.dtInicial?.getTime(), lido.dtFinal?.getTime()]).toEqual([p.dtInicial?.getTime(), p.dtFinal?.getTime()]);
  });

  it('a period with days and no dates writes empty dates and reads them back as no date', () => {
    const json = new Periodo({ tipoPeriodo: TipoPeriodo.dias, dias: 7 }).toJson();
    // The kind is stored as this exact text, accent included, and must match when read back.
    expect(json).toEqual({ tipoPeriodo: 'Ùltimos Dias', dias: 7, dtInicial: '', dtFinal: '' });
    const lido = Periodo.fromJson(json);
    expect(lido.tipoPeriodo).toBe(TipoPeriodo.dias);
    expect(lido.dias).toBe(7);
    expect(Util.ehDataVazia(lido.dtInicial)).toBe(true);
    // An empty date does not come back as null but as the no-date value, 31 December 1899 at local
    // midnight.
    expect(lido.dtFinal?.getTime()).toBe(local(1899, 12, 31).getTime());
  });

  it('unset days are written as null', () => {
    expect(new Periodo().toJson().dias).toBeNull();
  });

  // Accents count: `Mes Atual` without its circumflex is an unknown kind and falls back to
  // `nenhum`, as a missing one does.
  it.each([
    [{ tipoPeriodo: 'Qualquer' }, TipoPeriodo.nenhum],
    [{ tipoPeriodo: 'Mes Atual' }, TipoPeriodo.nenhum],
    [{}, TipoPeriodo.nenhum],
    [{ tipoPeriodo: 'Período' }, TipoPeriodo.periodo],
  ])('reads the kind of %j as %s', (json, tipo) => {
    expect(Periodo.fromJson(json).tipoPeriodo).toBe(tipo);
  });

  it('unreadable dates become no date, unreadable days raise', () => {
    // Empty days read as 0, while text that is no number raises, so a damaged day count is not
    // silently taken as zero.
    const p = Periodo.fromJson({ dtInicial: 'ontem', dtFinal: null, dias: '' });
    expect([Util.ehDataVazia(p.dtInicial), Util.ehDataVazia(p.dtFinal), p.dias]).toEqual([true, true, 0]);
    expect(() => Periodo.fromJson({ dias: 'sete' })).toThrow(ErroFormato);
  });
});

describe('copyWith', () => {
  // These defaults differ from the ones used elsewhere: a new period has null days and dates, and
  // a read one has the 1899 no-date value.
  it('fills unset days with 1 and unset dates with 2000-01-01', () => {
    const c = new Periodo({ tipoPeriodo: TipoPeriodo.semanaAtual }).copyWith();
    expect(c.tipoPeriodo).toBe(TipoPeriodo.semanaAtual);
    expect(c.dias).toBe(1);
    expect([c.dtInicial?.getTime(), c.dtFinal?.getTime()]).toEqual([local(2000, 1, 1).getTime(), local(2000, 1, 1).getTime()]);
  });

  it('gives a record that does not share dates with the source', () => {
    const p = new Periodo({ tipoPeriodo: TipoPeriodo.periodo, dias: 5, dtInicial: local(2024, 1, 2) });
    const c = p.copyWith({ dias: 9 });
    // `setFullYear` edits the date object itself, so a shared reference would turn the source's
    // 2024 into 1990 as well.
    c.dtInicial?.setFullYear(1990);
    expect([c.dias, p.dias, p.dtInicial?.getFullYear()]).toEqual([9, 5, 2024]);
  });
});

describe('alimentarDatas', () => {
  // The clock must be frozen before the call, because the dates are derived from the current time.
  // Returns the same object it was given, now filled.
  function em(agora: Date, p: Periodo): Periodo {
    vi.useFakeTimers();
    vi.setSystemTime(agora);
    Periodo.alimentarDatas(p);
    return p;
  }

  // Wednesday is weekday 3: three days back from 6 March gives the 3rd, and 7 - 3 = 4 days on
  // gives the 10th.
  it('on a Wednesday the current week runs from the Sunday before to the Sunday after, at the current time', () => {
    const p = em(local(2024, 3, 6, 15, 45), new Periodo({ tipoPeriodo: TipoPeriodo.semanaAtual }));
    expect(p.dtInicial?.getTime()).toBe(local(2024, 3, 3, 15, 45).getTime());
    expect(p.dtFinal?.getTime()).toBe(local(2024, 3, 10, 15, 45).getTime());
  });

  // Sunday is weekday 0 but counts as 7, so the start goes back seven days and the end moves by
  // none.
  it('on a Sunday the current week runs from the previous Sunday to today', () => {
    const p = em(local(2024, 3, 10, 9), new Periodo({ tipoPeriodo: TipoPeriodo.semanaAtual }));
    expect([p.dtInicial?.getTime(), p.dtFinal?.getTime()]).toEqual([local(2024, 3, 3, 9).getTime(), local(2024, 3, 10, 9).getTime()]);
  });

  // The end is the first of the next month less 24 hours, which finds 29 or 28 February without a
  // table. In December the month index 12 rolls into January of the next year. Year and month come
  // from the local clock, so 23:30 on the 31st still belongs to December.
  it.each([
    [local(2024, 2, 15, 10), '2024-02-01T00:00:00.000Z', '2024-02-29T00:00:00.000Z'],
    [local(2023, 2, 15, 10), '2023-02-01T00:00:00.000Z', '2023-02-28T00:00:00.000Z'],
    [local(2024, 12, 31, 23, 30), '2024-12-01T00:00:00.000Z', '2024-12-31T00:00:00.000Z'],
  ])('the current month of %s runs in UTC midnights', (agora, inicio, fim) => {
    const p = em(agora, new Periodo({ tipoPeriodo: TipoPeriodo.mesAtual }));
    expect(p.dtInicial).toBeInstanceOf(DataUtc);
    expect([Util.dateStrIso(p.dtInicial), Util.dateStrIso(p.dtFinal)]).toEqual([inicio, fim]);
    // and a saved copy reads back as the same instants
    const lido = Periodo.fromJson(p.toJson());
    expect([lido.dtInicial?.getTime(), lido.dtFinal?.getTime()]).toEqual([p.dtInicial?.getTime(), p.dtFinal?.getTime()]);
  });

  it.each([
    [TipoPeriodo.diaAtual, 0, local(2024, 3, 6, 15), local(2024, 3, 6, 15)],
    [TipoPeriodo.dias, 7, local(2024, 2, 28, 15), local(2024, 3, 6, 15)],
    [TipoPeriodo.nenhum, 0, local(1899, 12, 31), local(1899, 12, 31)],
  ])('%s with %d days', (tipo, dias, inicio, fim) => {
    // The old 2020 start must be replaced for each of these kinds, even `nenhum`. Seven days back
    // from 6 March 2024 is 28 February, as that year has a 29th.
    const p = em(local(2024, 3, 6, 15), new Periodo({ tipoPeriodo: tipo, dias, dtInicial: local(2020, 1, 1) }));
    expect([p.dtInicial?.getTime(), p.dtFinal?.getTime()]).toEqual([inicio.getTime(), fim.getTime()]);
  });

  it('keeps hand-picked dates and ignores a missing period', () => {
    const p = em(local(2024, 3, 6), new Periodo({ tipoPeriodo: TipoPeriodo.periodo, dtInicial: local(2024, 1, 1), dtFinal: local(2024, 1, 31) }));
    expect([p.dtInicial?.getTime(), p.dtFinal?.getTime()]).toEqual([local(2024, 1, 1).getTime(), local(2024, 1, 31).getTime()]);
    expect(() => Periodo.alimentarDatas(null)).not.toThrow();
  });
});
