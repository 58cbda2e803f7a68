/*
 * Checks that a HomeConf survives being written as JSON text and read back, that missing or odd
 * stored values fall back predictably, and what copyWith shares or fills in. The round trips go
 * through copyWith and toJson before reading, while the tables feed fromJson and fromTexto
 * directly. Each case builds its own objects, so order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';
import { HomeConf } from './HomeConf';
import { Periodo } from '@/app/global/model/Periodo';
import { TipoValor } from './Pedido';

describe('stored form', () => {
  it.each([true, false])('saving and reading back keeps the period, the kind and the switch (%s)', (mostrar) => {
    // No kind is given, so copyWith fills in Venda, which is stored as "Valor Vendido". Date
    // months count from zero: month 2 is March.
    const conf = new HomeConf({
      periodo: new Periodo({ tipoPeriodo: TipoPeriodo.periodo, dias: 4, dtInicial: new Date(2024, 2, 1), dtFinal: new Date(2024, 2, 31) }),
      mostrarValores: mostrar,
    }).copyWith();
    const texto = JSON.stringify(conf.toJson());
    // Comparing the key array also pins the stored order, not just which keys exist.
    expect(Object.keys(JSON.parse(texto))).toEqual(['periodo', 'tipoValor', 'mostrarValores']);
    expect(JSON.parse(texto)).toMatchObject({ tipoValor: 'Valor Vendido', mostrarValores: mostrar ? 'S' : 'N' });
    const lida = HomeConf.fromTexto(texto);
    expect(lida.mostrarValores).toBe(mostrar);
    expect(lida.tipoValor).toBe(TipoValor.Venda);
    expect(lida.periodo?.tipoPeriodo).toBe(TipoPeriodo.periodo);
    expect(lida.periodo?.dias).toBe(4);
    // Reading back builds new Date objects and toBe compares identity, so the instants are
    // compared instead.
    expect(lida.periodo?.dtInicial?.getTime()).toBe(new Date(2024, 2, 1).getTime());
    expect(lida.periodo?.dtFinal?.getTime()).toBe(new Date(2024, 2, 31).getTime());
  });

  it('writes the commission kind as "Comissão" and reads it back', () => {
    const json = new HomeConf({ tipoValor: TipoValor.Comissao }).copyWith().toJson();
    expect(json.tipoValor).toBe('Comissão');
    expect(HomeConf.fromJson({ ...json }).tipoValor).toBe(TipoValor.Comissao);
  });

  it.each<[string, Record<string, unknown>, { periodo: boolean; tipo: TipoValor; mostrar: boolean }]>([
    ['no period key', { tipoValor: 'Comissão', mostrarValores: 'S' }, { periodo: false, tipo: TipoValor.Comissao, mostrar: true }],
    ['period null', { periodo: null, mostrarValores: 'S' }, { periodo: false, tipo: TipoValor.Venda, mostrar: true }],
    ['unknown value kind', { periodo: { tipoPeriodo: 'Dia Atual' }, tipoValor: 'Desconto' }, { periodo: true, tipo: TipoValor.Venda, mostrar: false }],
    ['kind without its accent', { tipoValor: 'Comissao', mostrarValores: 'N' }, { periodo: false, tipo: TipoValor.Venda, mostrar: false }],
    ['switch other than "S"', { mostrarValores: 'sim' }, { periodo: false, tipo: TipoValor.Venda, mostrar: false }],
    ['switch as a boolean', { mostrarValores: true }, { periodo: false, tipo: TipoValor.Venda, mostrar: false }],
  ])('reads %s', (_caso, json, esperado) => {
    const c = HomeConf.fromJson(json);
    // Only the presence of a period is checked. A missing switch reads as off here, unlike the
    // built-in default, which has it on.
    expect({ periodo: c.periodo !== undefined, tipo: c.tipoValor, mostrar: c.mostrarValores }).toEqual(esperado);
  });

  it.each([
    ['nothing stored', ''],
    ['a damaged text', '{"periodo":'],
    ['a text that is not an object', '[1,2]'],
  ])('%s gives the built-in default', (_caso, texto) => {
    // The damaged text makes JSON.parse throw and lands in the catch; "[1,2]" parses well and is
    // turned away by the array check.
    const c = HomeConf.fromTexto(texto);
    expect([c.periodo, c.tipoValor, c.mostrarValores]).toEqual([undefined, TipoValor.Venda, true]);
  });
});

describe('copyWith', () => {
  it('shares the period record, so the configuration screen edits the home period in place', () => {
    const p = new Periodo({ tipoPeriodo: TipoPeriodo.diaAtual, dias: 1 });
    const original = new HomeConf({ periodo: p, mostrarValores: true });
    const copia = original.copyWith();
    expect(copia).not.toBe(original);
    expect(copia.periodo).toBe(p);
    copia.mostrarValores = false;
    expect(original.mostrarValores).toBe(true);
  });

  it('fills what is missing: a period of kind nenhum with 1 day, the switch off, the sold value', () => {
    const c = new HomeConf().copyWith();
    // An empty configuration copies with the switch off, whereas padrao() sets it on before any
    // copy.
    expect([c.periodo?.tipoPeriodo, c.periodo?.dias, c.mostrarValores, c.tipoValor]).toEqual([TipoPeriodo.nenhum, 1, false, TipoValor.Venda]);
  });
});
