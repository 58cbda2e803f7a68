// The wire form and the copy of a service-order header, and the informed total as it is stored.
import { describe, expect, it } from 'vitest';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { Foto } from '../Foto';
import { OrdemServico, type DadosOrdemServico } from './OrdemServico';
import { OrdemServicoItem } from './OrdemServicoItem';
import { OrdemServicoSit } from './OrdemServicoSit';

describe('the wire record', () => {
  it('carries the row, every line, the entries and photos the server lacks, the seller and the version', () => {
    // The sequences 0, 2, 0 make entries 1 and 3 the ones still to be sent, which the check on
    // `situacoes` below relies on.
    const os = new OrdemServico({
      id: 4,
      itens: [new OrdemServicoItem({ id: 1, descricao: 'A' }), new OrdemServicoItem({ id: 2, descricao: 'B' })],
      situacoes: [new OrdemServicoSit({ id: 1, sequencia: 0 }), new OrdemServicoSit({ id: 2, sequencia: 2 }), new OrdemServicoSit({ id: 3, sequencia: 0 })],
    });
    // Photos are not a constructor parameter, so they are set afterwards. Only the first has
    // `fotId` 0; the one with 15 already exists on the server.
    os.fotos = [new Foto({ id: 5, fotId: 0, foto: new Uint8Array([1, 2]) }), new Foto({ id: 6, fotId: 15, foto: new Uint8Array([3]) })];
    const r = os.toJsonApi(7);
    expect([r.id, r.OS_CODIGO_APP, r.vendedorLogado, r.versao]).toEqual([4, 4, 7, '1.68.5']);
    expect((r.itens as Record<string, unknown>[]).map((l) => l.OSI_DESCRICAO)).toEqual(['A', 'B']);
    expect((r.situacoes as Record<string, unknown>[]).map((s) => s.id)).toEqual([1, 3]);
    // The bytes 1 and 2 travel as the base64 text 'AQI='.
    expect((r.fotos as Record<string, unknown>[]).map((f) => [f.id, f.FOT_FOTO])).toEqual([[5, 'AQI=']]);
    expect('financeiros' in r).toBe(false);
  });

  it('a header read from a row and never loaded sends no lists, yet the seller and version', () => {
    // `fromJson` does not run the constructor, so the lists are unset instead of empty, and
    // `toJsonApi` then leaves their keys out.
    const os = OrdemServico.fromJson({ id: 2, OS_STATUS: 'N' });
    os.fotos = undefined;
    const r = os.toJsonApi(1);
    expect(['itens', 'situacoes', 'fotos'].filter((k) => k in r)).toEqual([]);
    expect([r.vendedorLogado, r.versao]).toEqual([1, '1.68.5']);
  });

  it('an empty entry list still sends the key', () => {
    // The only entry has sequence 4 and is filtered out, but the list itself exists, so the key
    // goes out with [].
    const os = new OrdemServico({ situacoes: [new OrdemServicoSit({ sequencia: 4 })] });
    expect(os.toJsonApi(1).situacoes).toEqual([]);
  });
});

describe('an informed total in the row and on the wire', () => {
  // Each row gives the caption, the constructor data, the spread sums and the expected columns. In
  // the first, 90 is the total asked for and 10 the discount spread, so 10 is written; 30.004
  // shows the rounding to 30.
  it.each<[string, DadosOrdemServico, Partial<OrdemServico>, Record<string, unknown>]>([
    ['discount', { tipoDesconto: TipoAcresDesc.Total, desconto: 90 }, { valorDescRateado: 10 }, { OS_TIPO_DESCONTO: 'V', OS_DESCONTO: 10 }],
    ['surcharge', { tipoAcrescimo: TipoAcresDesc.Total, acrescimo: 130 }, { valorAcrescRateado: 30.004 }, { OS_TIPO_ACRESCIMO: 'V', OS_ACRESCIMO: 30 }],
    ['an amount', { tipoDesconto: TipoAcresDesc.Valor, desconto: 7 }, { valorDescRateado: 7 }, { OS_TIPO_DESCONTO: 'V', OS_DESCONTO: 7 }],
  ])('a %s is written as the amount spread; memory keeps the kind', (_, dados, rateado, esperado) => {
    const os = Object.assign(new OrdemServico(dados), rateado);
    expect(os.toJson()).toMatchObject(esperado);
    expect(os.toJsonApi(1)).toMatchObject(esperado);
    // Writing changes only the produced record: the header must still say Total afterwards,
    // although the column says 'V'.
    expect([os.tipoDesconto, os.tipoAcrescimo]).toEqual([dados.tipoDesconto ?? TipoAcresDesc.Nenhum, dados.tipoAcrescimo ?? TipoAcresDesc.Nenhum]);
  });

  it('without the spread sums in memory the shares of the lines are summed', () => {
    // `valorDescRateado` is unset here, so 6 + 4 from the lines gives the 10.
    const os = new OrdemServico({ tipoDesconto: TipoAcresDesc.Total, desconto: 90, itens: [new OrdemServicoItem({ descRateado: 6 }), new OrdemServicoItem({ descRateado: 4 })] });
    expect(os.toJson().OS_DESCONTO).toBe(10);
  });
});

describe('the copy', () => {
  it('shares lists and lookups, starts without photos or documents and without spread sums', () => {
    const os = new OrdemServico({ id: 3, codigo: 80, observacao: 'x' });
    os.fotos = [new Foto({ id: 1 })];
    os.valorDescRateado = 5;
    os.valortotalfinanceiro = 70;
    os.valorFaltaPagar = 30;
    os.ordemServicoPDF!.id = 9;
    const c = os.copyWith();
    // Pushed after the copy was made: the line shows up in `c` only because both headers hold the
    // same array.
    os.itens!.push(new OrdemServicoItem({ id: 11 }));
    expect(c.itens).toBe(os.itens);
    expect(c.itens!.map((l) => l.id)).toEqual([11]);
    expect([c.objCliente, c.situacoes]).toEqual([os.objCliente, os.situacoes]);
    expect(c.objCliente).toBe(os.objCliente);
    expect([c.id, c.codigo, c.observacao, c.fotos, c.valorDescRateado, c.ordemServicoPDF?.id ?? 0]).toEqual([3, 80, 'x', [], undefined, 0]);
    // These two sums are outside `DadosOrdemServico`, yet they reach the copy because the spread
    // takes every own property.
    expect([c.valortotalfinanceiro, c.valorFaltaPagar]).toEqual([70, 30]);
    expect(c).toBeInstanceOf(OrdemServico);
  });
});
