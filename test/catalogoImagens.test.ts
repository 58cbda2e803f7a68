// Product pictures: one per product, the last of a list; the server's id never names a local row.
import { beforeEach, describe, expect, it } from 'vitest';
import { PNG_1X1 } from './fake-server/fixtures/catalogoCompleto';
import { reiniciarAmbiente } from './ambienteVendas';
import { inserirProdutos } from './catalogoFixture';
import { ProdutoImagem } from '@/app/data/model/produto/ProdutoImagem';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ProdutoProvider } from '@/app/data/provider/produto/ProdutoProvider';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';

// Stores product pictures through the provider and checks them in the raw table and on the loaded
// product. Each test starts from a reset environment, so the rows seen are those it inserted.
// Together the tests fix the product id as what identifies a picture, both when a list repeats a
// product and when an incoming id matches a row already stored.
beforeEach(async () => {
  await reiniciarAmbiente();
});

/**
 * Reads the main flag as the table holds it, 'S' or 'N', without going through the model that
 * turns it into a boolean.
 */
async function guardadas(): Promise<[number, string][]> {
  const linhas = await (await DataBase.getDatabase()).query('select PRD_ID, principal from produtos_imagem order by PRD_ID');
  return linhas.map((l) => [Number(l.PRD_ID), String(l.principal)]);
}

describe('pictures', () => {
  it('reads the Base64 over the row bytes and writes its keys in order, the id only when set', () => {
    const i = ProdutoImagem.fromJson({ id: 0, PRD_ID: 3, PRINCIPAL: 'S', PRD_IMAGEM: PNG_1X1, imagem: new Uint8Array([1]) });
    // An id of 0 counts as not set. The first byte 0x89 opens every PNG file, so it proves the
    // Base64 was used and not the row's single byte 1.
    expect([i.id, i.PRINCIPAL, i.imagem?.[0]]).toEqual([undefined, true, 0x89]);
    expect(Object.keys(i.toJson())).toEqual(['PRD_ID', 'PRINCIPAL', 'imagem']);
    expect(Object.keys(i.copyWith({ id: 7 }).toJson())).toEqual(['id', 'PRD_ID', 'PRINCIPAL', 'imagem']);
    expect(() => ProdutoImagem.fromJson({ PRD_ID: 1, PRD_IMAGEM: '***' })).toThrow();
  });

  it('the last picture of a product in a list wins, so "S" then "N" shows none', async () => {
    // The product rows are needed only because `buscarProduto` is called below; storing pictures
    // does not depend on them.
    await inserirProdutos([1], [2]);
    const p = new ProdutoProvider();
    await p.incluirImagens([
      ProdutoImagem.fromJson({ PRD_ID: 1, PRINCIPAL: 'S', PRD_IMAGEM: PNG_1X1 }),
      ProdutoImagem.fromJson({ PRD_ID: 2, PRINCIPAL: 'S', PRD_IMAGEM: PNG_1X1 }),
      ProdutoImagem.fromJson({ PRD_ID: 1, PRINCIPAL: 'N', PRD_IMAGEM: PNG_1X1 }),
    ]);
    expect(await guardadas()).toEqual([
      [1, 'N'],
      [2, 'S'],
    ]);
    const r = new ProdutoRepository();
    // Product 1 does have a stored picture, but one marked 'N' is not loaded with the product.
    // Product 2 gets the 68 bytes of its own.
    expect([(await r.buscarProduto(1, 0)).imagem, (await r.buscarProduto(2, 0)).imagem?.length]).toEqual([undefined, 68]);
  });

  it("a server id equal to another product's local row leaves that picture alone", async () => {
    const p = new ProdutoProvider();
    await p.incluirImagens([ProdutoImagem.fromJson({ PRD_ID: 1, PRINCIPAL: 'S', PRD_IMAGEM: PNG_1X1 })]);
    // Takes the real local id of product 1's row, so the next insert is certain to bring a
    // clashing one.
    const [{ id }] = await (await DataBase.getDatabase()).query('select id from produtos_imagem');
    await p.incluirImagens([ProdutoImagem.fromJson({ id: Number(id), PRD_ID: 2, PRINCIPAL: 'S', PRD_IMAGEM: PNG_1X1 })]);
    expect(await guardadas()).toEqual([
      [1, 'S'],
      [2, 'S'],
    ]);
  });

  it('deletes one product or all, answering the count', async () => {
    const p = new ProdutoProvider();
    await p.incluirImagens([1, 2, 3].map((id) => new ProdutoImagem({ PRD_ID: id, PRINCIPAL: true })));
    expect(await p.excluirImagens({ prod: 2 })).toBe(1);
    // Two remain after product 2 is gone, so the count covers the rows this call deleted and not
    // the three first stored.
    expect(await p.excluirImagens()).toBe(2);
    expect(await guardadas()).toEqual([]);
  });
});
