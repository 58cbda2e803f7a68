/*
 * Checks that a product filter survives being saved as JSON and opened again. The tests build a
 * filter, usually with novo, turn it into its saved form with toJson, and read it back with
 * fromJson, passing through real JSON text where the storage could change a value. They also pin
 * what happens to unknown or missing saved values, how little of the customer is kept, and that a
 * copy can be changed without touching its source. Each test builds its own filters, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ProdutoFiltro } from './ProdutoFiltro';
import { GrupoProduto } from './GrupoProduto';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { StatusProduto } from '@/app/data/enum/StatusProduto';
import { Cliente } from '@/app/data/model/Cliente';

describe('ProdutoFiltro saved form', () => {
  it('writes the saved keys and reads them back, without the unsaved members', () => {
    const f = ProdutoFiltro.novo({
      ordem: OrderBy.ValorDec,
      limiteRegistros: 50,
      todaParte: true,
      ultimosPedidos: 20,
      grupo: new GrupoProduto({ PGRU_ID: 3, PGRU_DESCRICAO: 'BEBIDAS' }),
      listaStatus: [StatusProduto.disponivel, StatusProduto.promocaoData],
      empresa: 2,
      texto: 'x',
      favoritos: true,
    });
    const json = f.toJson();
    expect(json).toMatchObject({
      ordem: 'Maior preço',
      limiteRegistros: 50,
      todaParte: 'S',
      ultimosPedidos: 20,
      grupo: { PGRU_ID: 3, PGRU_DESCRICAO: 'BEBIDAS' },
      listaStatus: [{ status: 'Disponível' }, { status: 'Promoção Data' }],
    });
    // Going through text matters: it leaves only what JSON can hold, as a stored filter would.
    const lido = ProdutoFiltro.fromJson(JSON.parse(JSON.stringify(json)));
    expect([lido.ordem, lido.limiteRegistros, lido.todaParte, lido.ultimosPedidos, lido.grupo?.PGRU_ID, lido.listaStatus]).toEqual([
      OrderBy.ValorDec,
      50,
      true,
      20,
      3,
      [StatusProduto.disponivel, StatusProduto.promocaoData],
    ]);
    // These three were set to 2, 'x' and true above; none is written, so they return to the field
    // initial values.
    expect([lido.empresa, lido.texto, lido.favoritos]).toEqual([0, '', false]);
  });

  it('opens a filter saved with a group picture (the picture is neither saved nor needed)', () => {
    const f = ProdutoFiltro.novo({ grupo: new GrupoProduto({ PGRU_ID: 3, imagem: new Uint8Array([1, 2, 3]) }) });
    const texto = JSON.stringify(f.toJson());
    expect(JSON.parse(texto).grupo.imagem).toBeNull();
    // a text saved by an older build kept the bytes, which JSON turns into an object
    const antigo = JSON.parse(texto);
    // fromJson has to replace this with null before the group reads it, since it is no longer a
    // byte array.
    antigo.grupo.imagem = { 0: 1, 1: 2 };
    expect(ProdutoFiltro.fromJson(antigo).grupo?.PGRU_ID).toBe(3);
  });

  it('keeps only who the customer is', () => {
    const cliente = new Cliente({ PES_ID: 9, PES_GUID: 'G-9', PES_RSOCIAL_NOME: 'MARIA', CLI_PERMITE_DESCONTO: false });
    expect(Object.keys((ProdutoFiltro.novo({ cliente }).toJson().cliente as object) ?? {}).sort()).toEqual([
      'PES_FANTASIA_APELIDO',
      'PES_GUID',
      'PES_ID',
      'PES_RSOCIAL_NOME',
    ]);
  });

  // Missing counts read as 0, not as the initial values of the fields, and unknown texts fall back
  // to a default instead of failing.
  it.each<[Record<string, unknown>, Partial<ProdutoFiltro>]>([
    [{}, { ordem: OrderBy.Crescente, limiteRegistros: 0, ultimosPedidos: 0, listaStatus: [] }],
    [{ ordem: 'Recentes' }, { ordem: OrderBy.Crescente }],
    [{ listaStatus: [{ status: 'Ativo' }, { status: 'outro' }] }, { listaStatus: [StatusProduto.ativo, StatusProduto.todos] }],
  ])('reads %j', (json, esperado) => {
    expect(ProdutoFiltro.fromJson(json)).toMatchObject(esperado);
  });

  it('writes promocao as Todos and no order as Descrição', () => {
    // Built with the constructor, not novo, so ordem is undefined here; promocao has no entry in
    // the status table.
    const json = new ProdutoFiltro({ listaStatus: [StatusProduto.promocao] }).toJson();
    expect([json.ordem, json.listaStatus]).toEqual(['Descrição', [{ status: 'Todos' }]]);
  });

  it('copies share nothing with the source', () => {
    // 25 differs from the initial 10, so the check fails if copyWith forgets the field.
    const f = ProdutoFiltro.novo({ ultimosPedidos: 25, grupo: new GrupoProduto({ PGRU_ID: 1 }), listaStatus: [StatusProduto.disponivel] });
    const c = f.copyWith();
    c.grupo!.PGRU_ID = 7;
    c.listaStatus.push(StatusProduto.semEstoque);
    expect([c.ultimosPedidos, f.grupo?.PGRU_ID, f.listaStatus]).toEqual([25, 1, [StatusProduto.disponivel]]);
  });
});
