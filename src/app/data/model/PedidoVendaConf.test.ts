/*
 * Checks how the sales configuration is built, read from a raw record and written back as a row.
 * Most tests pass a small record through `fromJson`, look at the typed fields and then at what
 * `toJson` gives, so both directions of a conversion are held together. Each test makes its own
 * objects, and none depends on the order of the run.
 */
import { describe, expect, it } from 'vitest';
import { PedidoVendaConf, QdoImprimir } from './PedidoVendaConf';
import { TipoAcresDesc } from './TipoAcresDesc';

describe('sales configuration', () => {
  it('starts with the defaults and no restaurant or ticket settings', () => {
    const c = new PedidoVendaConf();
    expect([c.PVC_EMPRESA, c.PVC_PERCENTUAL_AJUSTE, c.PVC_IMPRIMIR_GRAVAR_PDV, c.PVC_AGRUPAR_ITENS]).toEqual([
      0,
      100,
      QdoImprimir.perguntar,
      false,
    ]);
    // This column has no constructor default, so it stays undefined where its neighbour
    // `PVC_BAL_CODIGO` starts at 0.
    expect(c.PVC_BAL_INICIO).toBeUndefined();
    expect(c.objRestauranteConf).toBeUndefined();
    expect(c.objIngressoConf).toBeUndefined();
  });

  // Each row gives the letter read, the member expected and the letter written back. The last
  // three fall back to asking, so they return as "P"; " N" shows that the letter is not trimmed
  // before it is compared.
  it.each([
    ['N', QdoImprimir.nunca, 'N'],
    ['S', QdoImprimir.salvar, 'S'],
    ['F', QdoImprimir.finalizar, 'F'],
    ['G', QdoImprimir.finalizarGerencial, 'G'],
    ['P', QdoImprimir.perguntar, 'P'],
    ['X', QdoImprimir.perguntar, 'P'],
    [' N', QdoImprimir.perguntar, 'P'],
    [undefined, QdoImprimir.perguntar, 'P'],
  ])('print moment %j reads %s and writes %s', (letra, membro, escrita) => {
    const c = PedidoVendaConf.fromJson({ PVC_IMPRIMIR_GRAVAR_PDV: letra });
    expect(c.PVC_IMPRIMIR_GRAVAR_PDV).toBe(membro);
    expect(c.toJson().PVC_IMPRIMIR_GRAVAR_PDV).toBe(escrita);
  });

  it('reads the item discount kind "D" as a value and writes it "V"', () => {
    const c = PedidoVendaConf.fromJson({ PVC_TIPO_DESCONTO_ITEM: 'D', PVC_TIPO_ACRESCIMO_ITEM: 'P' });
    expect([c.PVC_TIPO_DESCONTO_ITEM, c.PVC_TIPO_ACRESCIMO_ITEM]).toEqual([TipoAcresDesc.Valor, TipoAcresDesc.Percentual]);
    expect([c.toJson().PVC_TIPO_DESCONTO_ITEM, c.toJson().PVC_TIPO_ACRESCIMO_ITEM]).toEqual(['V', 'P']);
  });

  it('reads the restaurant and ticket settings only from a server record', () => {
    // One flat record feeds all three objects. The lower-case "s" is there to show that only a
    // capital "S" turns a flag on.
    const mapa = { PVC_EMPRESA: 1, MSC_USAR_MESA: 'S', MSC_USAR_COMANDA: 's', INGC_OBRIGAR_INGRESSO: 'S', INGC_TIPO_SAIDA: 'XYZ' };
    const servidor = PedidoVendaConf.fromJson(mapa);
    expect([servidor.objRestauranteConf?.MSC_USAR_MESA, servidor.objRestauranteConf?.MSC_USAR_COMANDA]).toEqual([true, false]);
    expect(servidor.objRestauranteConf?.MSC_TEMPO_CRITICO).toBe(0);
    expect(servidor.objIngressoConf?.INGC_OBRIGAR_INGRESSO).toBe(true);
    expect([servidor.objIngressoConf?.descricaoTipoSaida, servidor.objIngressoConf?.descricaoTipoEntrada]).toEqual(['XYZ', '']);
    // The same record read as a stored row must drop both nested settings, although their keys are
    // present.
    const local = PedidoVendaConf.fromJson(mapa, { local: true });
    expect(local.objRestauranteConf).toBeUndefined();
    expect(local.objIngressoConf).toBeUndefined();
  });

  it('writes back the 67 columns with flags as "S"/"N", accents dropped', () => {
    // "X" is not "S", so that flag is written "N", as is `PVC_OBRIGAR_TABELA`, which the record
    // lacks. The accent is lost on reading, since writing passes text through unchanged.
    const j = PedidoVendaConf.fromJson({ PVC_EMPRESA: 2, PVC_AGRUPAR_ITENS: 'S', PVC_LANCAR_LOTE: 'X', PVC_CATRACA_PASTA: 'Catraca São' }).toJson();
    // Pins the row's width: a column added to the table or removed from it needs this number
    // changed too.
    expect(Object.keys(j)).toHaveLength(67);
    expect(Object.keys(j)[0]).toBe('PVC_EMPRESA');
    expect([j.PVC_AGRUPAR_ITENS, j.PVC_LANCAR_LOTE, j.PVC_OBRIGAR_TABELA]).toEqual(['S', 'N', 'N']);
    expect(j.PVC_CATRACA_PASTA).toBe('Catraca Sao');
    expect(Object.keys(j).some((k) => !k.startsWith('PVC_'))).toBe(false);
  });

  it('restaurant settings leave the camera and keypad flags out of their map', () => {
    const r = PedidoVendaConf.fromJson({ MSC_SEMPRE_USAR_CAMERA: 'S', MSC_PERMITIR_COMANDA_ZERO: 'S' }).objRestauranteConf!;
    expect(r.MSC_SEMPRE_USAR_CAMERA).toBe(true);
    // Unlike the sales row, this map keeps flags as booleans, so the value expected below is
    // `true` and not "S".
    const j = r.toJson();
    expect(j).not.toHaveProperty('MSC_SEMPRE_USAR_CAMERA');
    expect(j.MSC_PERMITIR_COMANDA_ZERO).toBe(true);
    expect(Object.keys(j).at(-1)).toBe('MSC_PERMITIR_COMANDA_ZERO');
  });
});
