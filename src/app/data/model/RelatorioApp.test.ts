/*
 * Feeds small literal objects through the conversions of the report and dashboard models and
 * compares the results; no database or server is involved. Rows, dashboard definitions, filters
 * and PDF reports each have their own group. Definitions and filters make a full trip, out through
 * `toJson` and back through `fromJson`, so both directions have to change together. The other
 * cases pin what bad or missing input turns into, and which values must never be written.
 */
import { describe, expect, it } from 'vitest';
import { Base64 } from 'js-base64';
import { Periodo } from '@/app/global/model/Periodo';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';
import { Cliente } from './Cliente';
import { DadosRelatorioApp } from './DadosRelatorioApp';
import { Empresa } from './Empresa';
import { Relatorio } from './Relatorio';
import { RelatorioApp } from './RelatorioApp';
import { RelatorioFiltro } from './RelatorioFiltro';
import { Vendedor } from './Vendedor';

describe('dashboard data row', () => {
  // A missing value reads as -1 but a null one as 0, so -1 is what marks a series as absent.
  // Amounts round to two decimals (1234.567 gives 1234.57), and text loses its accents and outer
  // spaces.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['an empty map', {}, { VALOR: -1, VALOR_2: -1, VALOR_5: -1, DESCRICAO: '' }],
    ['a null value', { VALOR: null }, { VALOR: 0, VALOR_2: -1 }],
    ['a decimal comma', { VALOR: '12,5' }, { VALOR: 12.5 }],
    ['three decimals', { VALOR: 1234.567, VALOR_3: 0.005 }, { VALOR: 1234.57, VALOR_3: 0.01 }],
    ['accented text', { DESCRICAO: ' Março ', CAMPO: 'Vendas' }, { DESCRICAO: 'Marco', CAMPO: 'Vendas' }],
  ])('reads %s', (_caso, json, esperado) => {
    // `toMatchObject` looks only at the members a case names, so the rest of the row is free to
    // differ.
    expect(DadosRelatorioApp.fromJson(json)).toMatchObject(esperado);
  });

  // An empty name falls back to the series number, and the amount is written the Brazilian way:
  // 1234.5 becomes "1.234,50". An absent series gives an empty text, not "-1,00".
  it.each<[string, Record<string, unknown>, string, string]>([
    ['an unnamed series', { VALOR_2: 1234.5, CAMPO_2: '' }, 'Campo 2: 1.234,50', ''],
    ['a named series', { VALOR_2: 3, CAMPO_2: 'Meta', VALOR_3: 7, CAMPO_3: 'Custo' }, 'Meta: 3,00', 'Custo: 7,00'],
    ['absent series', { VALOR: 5 }, '', ''],
  ])('series texts: %s', (_caso, json, d2, d3) => {
    const r = DadosRelatorioApp.fromJson(json);
    expect([r.descValor2, r.descValor3]).toEqual([d2, d3]);
  });

  it('writes the thirteen columns, absent series as -1 and never the colour', () => {
    const linha = DadosRelatorioApp.fromJson({ CODIGO: '1', VALOR: 2 });
    // The colour is set on purpose, so that its absence from the keys below proves it is dropped
    // even when it has a value.
    linha.cor = '#fff';
    const json = linha.toJson();
    // Comparing arrays also fixes the order of the columns; adding, renaming or moving one fails
    // here.
    expect(Object.keys(json)).toEqual(['CDARQUIVO', 'CODIGO', 'DESCRICAO', 'CAMPO', 'CAMPO_2', 'CAMPO_3', 'CAMPO_4', 'CAMPO_5', 'VALOR', 'VALOR_2', 'VALOR_3', 'VALOR_4', 'VALOR_5']);
    expect(json).toMatchObject({ VALOR: 2, VALOR_2: -1 });
  });
});

describe('dashboard definition', () => {
  // The five booleans are company, seller, customer, period and, last, whether there is any filter
  // at all. ":cliente_id" switches the customer on because the query is searched for substrings.
  it.each<[string, string, boolean[]]>([
    ['no parameter', 'select 1', [false, false, false, false, false]],
    ['a period and a customer', 'where d >= :data_inicial and c = :cliente', [false, false, true, true, true]],
    ['a parameter with a longer name', 'where c = :cliente_id', [false, false, true, false, true]],
    ['upper case is another name', 'where e = :EMPRESA', [false, false, false, false, false]],
    ['company and seller', ':empresa :vendedor', [true, true, false, false, true]],
  ])('%s', (_caso, SQL, esperado) => {
    const r = new RelatorioApp({ SQL });
    expect([r.paramEmpresa, r.paramVendedor, r.paramCliente, r.paramPeriodo, r.filtrar]).toEqual(esperado);
  });

  it('reads a row back as it was written', () => {
    // Months count from 0 in `Date`, so 2 is March. The name comes back without its accent ("mês"
    // as "mes"), while the query and FILTRO are read with special characters kept.
    const r = new RelatorioApp({ CDARQUIVO: '7', NOME: 'Vendas do mês', SQL: 'a = :empresa', PRINCIPAL: true, TIPO_GRAFICO: '4', FILTRO: '{}', DATA_HORA: new Date(2025, 2, 4, 9, 5) });
    const lido = RelatorioApp.fromJson(r.toJson());
    expect(lido).toMatchObject({ CDARQUIVO: '7', NOME: 'Vendas do mes', SQL: 'a = :empresa', PRINCIPAL: true, TIPO_GRAFICO: '4', FILTRO: '{}' });
    expect(lido.DATA_HORA?.getTime()).toBe(new Date(2025, 2, 4, 9, 5).getTime());
    // The dots are optional because abbreviated months and weekdays may or may not carry one,
    // depending on the runtime's locale data.
    expect(lido.retornarUltimaAtt()).toMatch(/^4 mar\.?, ter\.? às 09:05$/);
  });

  it('leaves unset members out of the row', () => {
    // FILTRO is listed because its initial value is an empty text, not null; the chart kind, the
    // main flag and the date start as null and are skipped.
    expect(Object.keys(new RelatorioApp({ CDARQUIVO: '1' }).toJson())).toEqual(['CDARQUIVO', 'CDPASTAMAE', 'NOME', 'DESCRICAO', 'SQL', 'FILTRO']);
  });

  // The three cases take different routes: no key leaves the date null, a NULL column is parsed as
  // the text "null", and the last is a real date whose year falls under the limit of 1900.
  it.each<[string, Record<string, unknown>]>([
    ['no date at all', {}],
    ['a NULL column', { DATA_HORA: null }],
    ['the no-date value', { DATA_HORA: '1899-12-31T00:00:00.000' }],
  ])('shows "Nenhuma" for %s', (_caso, json) => {
    expect(RelatorioApp.fromJson({ CDARQUIVO: '1', ...json }).retornarUltimaAtt()).toBe('Nenhuma');
  });
});

describe('report and dashboard filter', () => {
  // Built anew on each call, so no test sees another's changes. It carries a login, hash,
  // documents, phones and addresses so that the storage test has something to catch.
  const filtro = () =>
    new RelatorioFiltro({
      periodo: new Periodo({ tipoPeriodo: TipoPeriodo.mesAtual, dias: 1 }),
      empresa: Empresa.fromJson({ EMP_ID: 3, EMP_FANTASIA: 'LOJA 3', EMP_RAZAO_SOCIAL: 'LOJA TRES LTDA', EMP_CNPJ: '11222333000181', EMP_ENDERECO: 'RUA A' }),
      cliente: Cliente.fromJson({ PES_ID: 9, PES_RSOCIAL_NOME: 'MARIA', PES_FANTASIA_APELIDO: 'MARIA', PES_CNPJ_CPF: '12345678909', PES_TELEFONE: '4133334444', PES_ENDERECO: 'RUA B' }),
      vendedor: Vendedor.fromJson({ PES_ID: 4, PES_RSOCIAL_NOME: 'JOAO', VDR_LOGIN: 'joao', VDR_SENHA: 'hash', PES_CELULAR: '41999998888' }),
      chave: 'filtro_relatorio_1',
    });

  it('stores only who each part is, never logins, hashes, documents or addresses', () => {
    const json = filtro().toJson();
    // The company, customer and seller are compared whole, so one extra field fails; only the
    // period may hold more than is named here.
    expect(json).toEqual({
      periodo: expect.objectContaining({ tipoPeriodo: 'Mês Atual' }),
      empresa: { EMP_ID: 3, EMP_FANTASIA: 'LOJA 3', EMP_RAZAO_SOCIAL: 'LOJA TRES LTDA' },
      cliente: { PES_ID: 9, PES_RSOCIAL_NOME: 'MARIA', PES_FANTASIA_APELIDO: 'MARIA' },
      vendedor: { PES_ID: 4, PES_RSOCIAL_NOME: 'JOAO', PES_FANTASIA_APELIDO: '' },
    });
    // Searching the serialized text finds a leak under any key or depth. Case matters: the login
    // "joao" is refused while the name "JOAO" may stay.
    expect(JSON.stringify(json)).not.toMatch(/joao|hash|12345678909|RUA|4133334444|41999998888|filtro_relatorio/);
  });

  it('reads the stored form back with the same ids and names, without key', () => {
    // The trip through JSON text leaves only what a text store can give back, with no class
    // instances.
    const lido = RelatorioFiltro.fromJson(JSON.parse(JSON.stringify(filtro().toJson())) as Record<string, unknown>);
    expect([lido.empresa.id, lido.empresa.nome, lido.cliente.PES_ID, lido.cliente.nome, lido.vendedor.id, lido.vendedor.nome]).toEqual([3, 'LOJA 3', 9, 'MARIA', 4, 'JOAO']);
    expect(lido.periodo.tipoPeriodo).toBe(TipoPeriodo.mesAtual);
    expect(lido.chave).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['an empty object', {}],
    ['null parts', { periodo: null, empresa: null, cliente: null, vendedor: null }],
  ])('reads %s as the empty filter', (_caso, json) => {
    const f = RelatorioFiltro.fromJson(json);
    expect([f.periodo.tipoPeriodo, f.periodo.dias, f.empresa.id, f.cliente.PES_ID, f.vendedor.id, f.chave]).toEqual([TipoPeriodo.nenhum, 1, 0, 0, 0, null]);
  });
});

describe('report of the PDF catalogue', () => {
  // Only the five header bytes are checked, so this short text passes as a PDF.
  const pdf = Base64.fromUint8Array(new TextEncoder().encode('%PDF-1.4 teste'));

  // The boolean is `servidor`: the same ARQUIVO bytes are ignored when it is true and kept when it
  // is false.
  it.each<[string, Record<string, unknown>, boolean, string | null]>([
    ['a server PDF', { PDF: pdf }, true, '%PDF-1.4 teste'],
    ['a server ARQUIVO is never taken', { ARQUIVO: new TextEncoder().encode('%PDF-1') }, true, null],
    ['a stored BLOB', { ARQUIVO: new TextEncoder().encode('%PDF-1') }, false, '%PDF-1'],
    ['nothing', {}, false, null],
  ])('%s', (_caso, json, servidor, esperado) => {
    const r = Relatorio.fromJson({ CDARQUIVO: '1', ...json }, { servidor });
    expect(r.ARQUIVO ? new TextDecoder().decode(r.ARQUIVO) : null).toBe(esperado);
  });

  it.each([
    ['text that is not Base64', '***'],
    ['Base64 of something else', Base64.encode('<html>not a pdf</html>')],
  ])('refuses %s', (_caso, PDF) => {
    // Both refusal messages contain "PDF", so the pattern accepts either one.
    expect(() => Relatorio.fromJson({ PDF }, { servidor: true })).toThrow(/PDF/);
  });

  it('derives the filter from its four flags', () => {
    expect(Relatorio.fromJson({ PERIODO_APP: 'S' }).filtrar).toBe(true);
    // Only "S" turns a flag on; "x" counts as off, just like "N".
    expect(Relatorio.fromJson({ PERIODO_APP: 'N', CLIENTE_APP: 'x' }).filtrar).toBe(false);
  });
});
