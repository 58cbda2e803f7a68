/*
 * Checks how a remote card charge moves between its record map and its object: state letters, card
 * fields, blank defaults, the round trip and number parsing. Each case builds its own charges from
 * literals, so no state is shared and the order of the cases does not matter.
 */
import { describe, expect, it } from 'vitest';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { StatusCobrancaTEF } from '@/app/data/enum/StatusCobrancaTEF';
import { MovimentarTipoDoc } from '@/app/data/model/TipoDocumento';
import { CobrancaTEF } from './CobrancaTEF';

describe('remote card charge record', () => {
  // Letters match by exact case, so "p" reads as open just like an unknown letter; undefined
  // stands for a map without the key.
  it.each([
    ['P', StatusCobrancaTEF.pago],
    ['C', StatusCobrancaTEF.cancelado],
    ['E', StatusCobrancaTEF.erro],
    ['N', StatusCobrancaTEF.devolvido],
    ['X', StatusCobrancaTEF.aberto],
    ['p', StatusCobrancaTEF.aberto],
    ['', StatusCobrancaTEF.aberto],
    [undefined, StatusCobrancaTEF.aberto],
  ])('state letter %j reads %s', (letra, status) => {
    expect(CobrancaTEF.fromJson(letra === undefined ? {} : { CPAG_STATUS: letra }).status).toBe(status);
  });

  it('cuts card fields: 19 characters of number keep 16 (masked), 12 of BIN and final digits keep 10', () => {
    const c = CobrancaTEF.fromJson({ CPAG_NR_CARTAO: '1234567890123456789', CPAG_BIN: '123456789012', CPAG_ULT_DIGITOS: 'ABCDEFGHIJKL' });
    // The cut comes before the mask: the first 16 characters end in 3456, so those digits stay
    // visible, not the 6789 that ends the full text.
    expect(c.nrCartao).toBe('123456******3456');
    expect([c.bin, c.ultDigitos]).toEqual(['1234567890', 'ABCDEFGHIJ']);
    expect(c.cartao.nrCartao).toBe('123456******3456');
  });

  it('the blank charge has no state, is written open, with empty fields null and its defaults', () => {
    const c = new CobrancaTEF();
    expect([c.vazia, c.status, c.parcelas, c.prazo, c.tipointegracao]).toEqual([true, null, 1, 30, IntegracaoApp.nenhum]);
    const j = c.toJson();
    expect(j.CPAG_STATUS).toBe('A');
    expect([j.CPAG_ID, j.CPAG_NSU, j.CPAG_MOVIMENTAR, j.CPAG_DT_LANCAMENTO, j.CPAG_TIPO_INTEGRACAO]).toEqual([null, null, null, '', '']);
    expect(Object.keys(j)).toHaveLength(30);
  });

  it('round-trips a posted charge through its map, codes and all', () => {
    // Date months count from 0, so 11 gives the 12 in the expected date text.
    const c = new CobrancaTEF({
      id: 'ABC-1',
      origem: 'VENDA_APP',
      idorigem: 77,
      empresa: 1,
      guidorigem: 'G-77',
      status: StatusCobrancaTEF.pago,
      movimentar: MovimentarTipoDoc.cartaoCredito,
      parcelas: 3,
      prazo: 30,
      dtlancamento: new Date(2026, 11, 27, 10, 5, 0),
      especiemoeda: 906,
      valor: 100,
      serialstone: 'SERIAL1',
      nsu: '123',
      stoneCode: 'SC',
      tipointegracao: IntegracaoApp.tefApp,
    });
    const j = c.toJson();
    expect([j.CPAG_STATUS, j.CPAG_MOVIMENTAR, j.CPAG_TIPO_INTEGRACAO, j.CPAG_DT_LANCAMENTO, j.CPAG_VALOR]).toEqual(['P', 'CC', 'TEF_APP', '2026-12-27T10:05:00.000', 100]);
    // Passing through JSON text shows that the map survives serialising; empty texts travel as
    // null and come back empty.
    const lida = CobrancaTEF.fromJson(JSON.parse(JSON.stringify(j)));
    expect(lida).toEqual(c);
    const copia = c.copyWith();
    // Fails if copyWith shares the Date object instead of cloning it.
    copia.dtlancamento!.setFullYear(2000);
    expect(c.dtlancamento!.getFullYear()).toBe(2026);
  });

  it('reads amounts at 2 decimals and unknown integration codes as none', () => {
    // An explicit null reads as 0 instalments, not as the blank charge's default of 1.
    const c = CobrancaTEF.fromJson({ CPAG_VALOR: '12,345', CPAG_TIPO_INTEGRACAO: 'OUTRA', CPAG_PARCELAS: null });
    expect([c.valor, c.tipointegracao, c.parcelas]).toEqual([12.35, IntegracaoApp.nenhum, 0]);
  });
});
