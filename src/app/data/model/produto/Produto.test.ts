/*
 * Pins how a product is read from a record, written back to its 44 keys and given a row status.
 * Most cases feed a small literal record to `Produto.fromJson` and check one field, so keys left
 * out also exercise the fallbacks. Text and date fields are compared with what `Util` gives for
 * the same input, which keeps the product reader in step with the general conversions. The
 * quantity band classes are checked for rounding and a stable round trip. The status cases depend
 * on the clock, so they fix the time or pass it in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Produto, COR_DISPONIVEL, COR_INDISPONIVEL, COR_PROMOCAO_DATA, COR_PROMOCAO_QTDE, COR_SEM_ESTOQUE } from './Produto';
import { PromocaoQtde } from './PromocaoQtde';
import { SubGrupoPromocao } from './SubGrupoPromocao';
import { StatusProduto } from '@/app/data/enum/StatusProduto';
import { TipoProduto } from '@/app/data/enum/TipoProduto';
import { FatorConversao } from '@/app/data/enum/FatorConversao';
import { MontarPrecoSabores } from '@/app/data/enum/MontarPrecoSabores';
import { TipoAcresDesc } from '@/app/data/model/TipoAcresDesc';
import { Util } from '@/app/global/Util';

describe('Produto.fromJson', () => {
  // With 0 decimals 12.995 becomes 13; with the fallback of 2 the three prices become 13, 7.13 and
  // 1.23; with 3 decimals 12.995 stays whole and 1.2345 becomes 1.235. The comma in '12,995' is a
  // decimal separator.
  it('reads prices at the product decimals, and at 2 when the key is missing (a join that forgot it)', () => {
    const precos = { PRD_PRECO_VENDA: '12,995', PRD_PRECO_CUSTO: 7.126, PRD_VALOR_PROM: 1.2345 };
    expect(Produto.fromJson({ ...precos, PRD_CASAS_DECIMAIS_PRECO: 0 }).PRD_PRECO_VENDA).toBe(13);
    const semCasas = Produto.fromJson(precos);
    expect([semCasas.PRD_CASAS_DECIMAIS_PRECO, semCasas.PRD_PRECO_VENDA, semCasas.PRD_PRECO_CUSTO, semCasas.valorprom]).toEqual([2, 13, 7.13, 1.23]);
    const tres = Produto.fromJson({ ...precos, PRD_CASAS_DECIMAIS_PRECO: 3 });
    // the promotional price has the decimals of the other prices
    expect([tres.PRD_PRECO_VENDA, tres.valorprom]).toEqual([12.995, 1.235]);
    expect(new Produto().PRD_CASAS_DECIMAIS_PRECO).toBe(2);
  });

  // Each row gives a title, the record, a reader for the field under test and the expected value.
  // Available stock is traced as 10 - 2.5 - 3.25 = 4.25.
  it.each<[string, Record<string, unknown>, (p: Produto) => unknown, unknown]>([
    ['unknown status letter reads as none', { PRD_STATUS: 'X' }, (p) => p.PRD_STATUS, undefined],
    ['status is exact', { PRD_STATUS: 'P' }, (p) => p.PRD_STATUS, StatusProduto.promocao],
    ['unknown kind is revenda', { PRD_TIPO_PRODUTO: 'Z' }, (p) => p.PRD_TIPO_PRODUTO, TipoProduto.revenda],
    ['kind G is grade', { PRD_TIPO_PRODUTO: 'G' }, (p) => p.PRD_TIPO_PRODUTO, TipoProduto.grade],
    ['promotion kind other than P is Valor', { PRD_TIPO_VALOR_PROM: 'X' }, (p) => p.PRD_TIPO_VALOR_PROM, TipoAcresDesc.Valor],
    ['lower-case d multiplies', { PRD_FATOR_VOLUME: 'd' }, (p) => p.PRD_FATOR_VOLUME, FatorConversao.multiplicar],
    ['D divides', { PRD_FATOR_VOLUME: 'D' }, (p) => p.PRD_FATOR_VOLUME, FatorConversao.dividir],
    ['missing flavour rule sums', {}, (p) => p.PRD_MONTAR_PRECO_SABORES, MontarPrecoSabores.somaSabores],
    ['missing discount flag allows discounts', {}, (p) => [p.PRD_APLICA_DESCONTO, p.PRD_SISTEMA], [true, true]],
    ['missing S flags are false', {}, (p) => [p.PRD_FAVORITO, p.PRD_PIZZA, p.PRD_PEDIR_LIBERACAO], [false, false, false]],
    ['accents go', { PRD_DESCRICAO: ' Pão de Açúcar ' }, (p) => p.PRD_DESCRICAO, 'Pao de Acucar'],
    ['available stock', { PRDE_ESTOQUE: 10, PRDE_RESERVADO: 2.5, PRDE_ABERTO: 3.25 }, (p) => p.estoqueDisponivel, 4.25],
    ['available stock rounds to 3', { PRDE_ESTOQUE: 1234.5678 }, (p) => p.estoqueDisponivel, 1234.568],
    ['server picture is decoded', { PRD_IMAGEM: 'AQID' }, (p) => Array.from(p.imagem ?? []), [1, 2, 3]],
    ['row picture is kept', { imagem: new Uint8Array([9]) }, (p) => Array.from(p.imagem ?? []), [9]],
    ['no picture', {}, (p) => p.imagem, undefined],
  ])('%s', (_caso, json, ler, esperado) => {
    // Several rows expect arrays, so the comparison has to be by content and not by identity.
    expect(ler(Produto.fromJson(json))).toEqual(esperado);
  });

  // Two kinds sharing a letter would fail here, because the reading map keeps just the first kind
  // listed for a letter.
  it('reads every kind back from the letter it writes, and only that letter as written', () => {
    for (const tipo of Object.values(TipoProduto)) {
      expect(Produto.fromJson(new Produto({ PRD_TIPO_PRODUTO: tipo }).toJson()).PRD_TIPO_PRODUTO).toBe(tipo);
    }
    // The lookup is exact: a leading space, a lower-case letter, a number and null all miss the
    // map and fall back to revenda.
    expect([' G', 'g', 7, null].map((letra) => Produto.strToTipoProd(letra))).toEqual(Array(4).fill(TipoProduto.revenda));
  });

  // An unknown status is undefined in memory yet is written as A, so such a record does not come
  // back letter for letter. A missing promotion start is written as the 1899 date.
  it('writes the 44 keys, an unknown status as A and an unknown kind as N', () => {
    const json = Produto.fromJson({ PRD_ID: 5, PRD_STATUS: 'X', PRD_TIPO_PRODUTO: '?' }).toJson();
    expect(Object.keys(json)).toHaveLength(44);
    expect([json.PRD_STATUS, json.PRD_TIPO_PRODUTO, json.PRD_DT_INI_PROM]).toEqual(['A', 'N', '1899-12-31T00:00:00.000']);
    const volta = Produto.fromJson(new Produto({ PRD_ID: 7, PRD_PRECO_VENDA: 12.99, PRD_TIPO_PRODUTO: TipoProduto.balanca }).toJson());
    expect([volta.PRD_ID, volta.PRD_PRECO_VENDA, volta.PRD_TIPO_PRODUTO]).toEqual([7, 12.99, TipoProduto.balanca]);
  });

  it('names the product and the cause when a value does not convert', () => {
    // The message holds whatever description was read before the failure. PRD_ID is read before
    // it, so the name is empty; PRD_GRUPO and the picture are read after it, so the name appears,
    // already without accents.
    expect(() => Produto.fromJson({ PRD_ID: 'abc' })).toThrow(/^Produto: \. Erro: /);
    expect(() => Produto.fromJson({ PRD_DESCRICAO: 'Café', PRD_GRUPO: 'x' })).toThrow(/^Produto: Cafe\. Erro: /);
    expect(() => Produto.fromJson({ PRD_DESCRICAO: 'A', PRD_IMAGEM: '***' })).toThrow(/^Produto: A\. Erro: .*Base64/);
  });
});

describe('the fields a product reads as the general conversions read them', () => {
  const TEXTOS: unknown[] = ['AGUA 500ML', '  com brancos  ', '', '   ', 'null', ' NuLl ', 'NULLS', 'nul', 'ÁGUA é', ' ç ', 'a\tb\n', 12, 0, null, undefined];
  // `JSON.stringify(undefined)` returns undefined, so the title needs its own text for that case.
  it.each(TEXTOS.map((t) => [JSON.stringify(t) ?? 'undefined', t]))('text %s', (_caso, t) => {
    const p = Produto.fromJson({ PRD_DESCRICAO: t, PRD_OBSERVACAO: t });
    expect([p.PRD_DESCRICAO, p.PRD_OBSERVACAO]).toEqual([Util.toStr(t), Util.toStr(t)]);
  });

  const DATAS: unknown[] = [
    '2024-02-02T13:45:07.123',
    '2024-02-02T00:00:00.000',
    // rolls over as the constructor rolls it
    '2024-02-30T25:61:61.999',
    '2024-00-00T00:00:00.000',
    '1899-12-31T00:00:00.000',
    '0099-01-01T00:00:00.000',
    '0100-01-01T00:00:00.000',
    // the same length, other forms: a zone, a space, a sign, letters
    '2024-02-02T13:45:07.12Z',
    '2024-02-02 13:45:07.123',
    '+024-02-02T13:45:07.123',
    '2024-02-02T13:45:0x.123',
    '2024-02-02T13:45:07,123',
    '2024-02-02T13:45:07',
    '2024-02-02T13:45:07.123Z',
    '2024-02-02T13:45:07.123-03:00',
    '20240202',
    '1706880000000',
    '',
    'null',
    null,
    undefined,
  ];
  // The expected value comes from `Util.toDate` itself: the case demands agreement between the
  // two, whatever date the odd input gives.
  it.each(DATAS.map((d) => [JSON.stringify(d) ?? 'undefined', d]))('date %s', (_caso, d) => {
    const p = Produto.fromJson({ PRD_DT_CADASTRO: d, PRD_DT_INI_PROM: d, PRD_DT_FIM_PROM: d });
    const esperada = Util.toDate(d);
    for (const lida of [p.PRD_DT_CADASTRO!, p.PRD_DT_INI_PROM!, p.PRD_DT_FIM_PROM!]) {
      // The constructor is compared as well, so a date of another class with the same instant
      // would not pass.
      expect([lida.getTime(), lida.constructor]).toEqual([esperada.getTime(), esperada.constructor]);
    }
  });
});

describe('quantity band rows', () => {
  // 1.2345678 is cut to 1.234568 on the first reading. Writing and reading again must change
  // nothing, as the value is already at 6 decimals.
  it('a product band keeps fractional limits and the promotional value at 6 decimals', () => {
    const f = PromocaoQtde.fromJson({ PRDM_PRODUTO: 3, PRDM_QTDE_INI: '0.5', PRDM_QTDE_FIM: '2.75', PRDM_VALOR_PROM: '1.2345678', PRDM_TIPO_VALOR: 'P' });
    expect([f.qtdeini, f.qtdefim, f.valorprom, f.tipovalor]).toEqual([0.5, 2.75, 1.234568, TipoAcresDesc.Percentual]);
    expect(PromocaoQtde.fromJson(f.toJson())).toEqual(f);
  });

  // The same value column has only 2 decimals here, so 1.239 becomes 1.24, while the limits keep
  // 0.5 and 2.75.
  it('a subgroup band keeps fractional limits and the promotional value at 2 decimals', () => {
    const f = SubGrupoPromocao.fromJson({ PSGC_SUB_GRUPO: 3, PSGC_QTDE_INI: '0.5', PSGC_QTDE_FIM: '2.75', PSGC_VALOR_PROM: '1.239', PSGC_TIPO_VALOR: 'P' });
    expect([f.subgrupo, f.qtdeini, f.qtdefim, f.valorprom, f.tipovalor]).toEqual([3, 0.5, 2.75, 1.24, TipoAcresDesc.Percentual]);
    expect(SubGrupoPromocao.fromJson(f.toJson())).toEqual(f);
  });
});

describe('row status of a product', () => {
  // Runs after a failed case too, so the fixed clock cannot leak into later tests.
  afterEach(() => vi.useRealTimers());

  const promocao = { PRD_DT_INI_PROM: '2024-03-01T00:00:00', PRD_DT_FIM_PROM: '2024-03-10T00:00:00' };

  // The rows follow the order of precedence in `situacao`; the first has a running promotion as
  // well, to prove that lack of stock is tested earlier.
  it.each<[string, Record<string, unknown>, boolean, string, number]>([
    ['no stock wins over a running promotion', { PRDE_ESTOQUE: 0, ...promocao }, false, 'Sem Estoque', COR_SEM_ESTOQUE],
    ['stock all reserved', { PRDE_ESTOQUE: 5, PRDE_RESERVADO: 5 }, false, 'Estoque Indisponível', COR_INDISPONIVEL],
    ['date promotion', { PRDE_ESTOQUE: 5, ...promocao }, true, 'Promoção por data', COR_PROMOCAO_DATA],
    ['quantity bands', { PRDE_ESTOQUE: 5 }, true, 'Promoção por qtde', COR_PROMOCAO_QTDE],
    ['available', { PRDE_ESTOQUE: 5 }, false, 'Disponível', COR_DISPONIVEL],
  ])('%s', (_caso, json, comFaixa, texto, cor) => {
    // The status methods take no time argument, so the clock itself is fixed. Month 2 is March,
    // which puts noon of 5 March inside the window above.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 12) });
    const p = Produto.fromJson(json);
    // Bands are not part of the record, so they have to be set on the product after reading it.
    if (comFaixa) p.promocoesQtde = [new PromocaoQtde({ qtdeini: 1, qtdefim: 5, valorprom: 9 })];
    expect([p.retornarStatusDescricao(), p.retornarCor()]).toEqual([texto, cor]);
  });

  // Both limits are exclusive. The window opens 60 seconds before 1 March, so 23:59:00 is out and
  // 23:59:01 is in; it closes 24 hours after the start of 10 March, so midnight of the 11th is
  // out.
  it.each([
    [new Date(2024, 1, 29, 23, 59, 0), false],
    [new Date(2024, 1, 29, 23, 59, 1), true],
    [new Date(2024, 2, 10, 23, 59, 59), true],
    [new Date(2024, 2, 11, 0, 0, 0), false],
  ])('a promotion from 1 to 10 March runs at %s: %s', (agora, vigente) => {
    const p = Produto.fromJson({ PRD_DT_INI_PROM: '2024-03-01T00:00:00', PRD_DT_FIM_PROM: '2024-03-10T00:00:00' });
    expect(p.promocaoDataVigente(agora)).toBe(vigente);
  });
});
