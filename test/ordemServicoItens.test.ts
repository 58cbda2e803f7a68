// Service-order lines from the catalog: a new line from a product, its discount rights and
// payment-condition percentage, storing and listing it, and the line list kept without twins.
import { beforeEach, describe, expect, it } from 'vitest';
import { inserirLinhas, reiniciarAmbiente } from './ambienteVendas';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { TipoProduto } from '@/app/data/enum/TipoProduto';
import { TipoValor } from '@/app/data/enum/TipoValor';
import { Cliente } from '@/app/data/model/Cliente';
import { FormaPagto } from '@/app/data/model/FormaPagto';
import { Vendedor } from '@/app/data/model/Vendedor';
import { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { OrdemServicoItem } from '@/app/data/model/ordem_servico/OrdemServicoItem';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoVariacao } from '@/app/data/model/produto/ProdutoVariacao';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { OsItemRepository } from '@/app/data/repository/ordem_servico/OsItemRepository';
import { sessao } from '@/app/data/repository/sessao';
import { storage } from '@/platform/storage/KeyValueStore';

// Seller 4 with commission 3 is where the new lines below get their vendedor 4 and comissaoPerc 3.
// It is set after the reset so that every test starts with the same seller.
beforeEach(async () => {
  await reiniciarAmbiente();
  sessao().vendedor = new Vendedor({ id: 4, comissao: 3 });
});

/**
 * Builds a fresh product on every call, because the discount test writes its overrides straight
 * into the object and a shared one would carry them into later tests.
 */
const cabo = () => new Produto({ PRD_ID: 7, PRD_DESCRICAO: 'CABO', PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 12.5, PRD_TIPO_PRODUTO: TipoProduto.revenda });

describe('a new line from a product', () => {
  it('quantity 0 becomes 1 at the sale price, with the order links and the seller commission', async () => {
    const os = new OrdemServico({ id: 9, empresa: 2, codigo: 55 });
    const l = new OrdemServicoItem({ objProduto: cabo(), quantidade: 0 });
    // incluirItem fills the line in place from its product, the order and the session. With
    // quantity 0 raised to 1 at price 12.5, subtotal and total both come to 1 x 12.5 = 12.5.
    // Nothing is listed on the order or read from the database here; that belongs to adicionarItem
    // further down.
    await new OsItemRepository().incluirItem(os, l);
    expect(l).toMatchObject({
      os: 9, empresa: 2, ordemServico: 55, vendedor: 4, quantidade: 1, produto: 7, unidade: 'UN', valorUnitario: 12.5,
      valorSubTotal: 12.5, valorTotal: 12.5, descricao: 'CABO', comissaoPerc: 3, qtdeConversao: 1, aplicaDesconto: true,
    });
  });

  // One refusal is enough: in the first row customer and payment form both allow a discount, yet
  // the product's false decides. An undefined column means the order has no such record at all,
  // and that counts as consent, as the last row shows with a right of true.
  it.each<[string, Partial<Produto>, Partial<Cliente> | undefined, Partial<FormaPagto> | undefined, boolean]>([
    ['the product refuses', { PRD_APLICA_DESCONTO: false }, { CLI_PERMITE_DESCONTO: true }, { FPG_APLICAR_ACRES_DESC: true }, false],
    ['the customer refuses', {}, { CLI_PERMITE_DESCONTO: false }, undefined, false],
    ['the payment form refuses', {}, undefined, { FPG_APLICAR_ACRES_DESC: false }, false],
    ['nobody refuses', {}, undefined, undefined, true],
  ])('discount right when %s', async (_, produto, cliente, forma, esperado) => {
    const os = new OrdemServico({
      objCliente: cliente ? Object.assign(new Cliente(), cliente) : undefined,
      objFormaPagto: forma ? Object.assign(new FormaPagto(), forma) : undefined,
    });
    const l = new OrdemServicoItem({ objProduto: Object.assign(cabo(), produto) });
    await new OsItemRepository().incluirItem(os, l);
    expect(l.aplicaDesconto).toBe(esperado);
  });

  // The 5 lands on the side that the condition's type names, as a percentage, while the opposite
  // side is set to a plain value of 0. Checking both sides makes sure a line never carries an
  // increase and a discount from the same condition. The doubled percent sign prints as a single
  // one in the test title.
  it.each([
    [TipoValor.Acrescimo, { tipoAcrescimo: TipoAcresDesc.Percentual, acrescimo: 5, tipoDesconto: TipoAcresDesc.Valor, desconto: 0 }],
    [TipoValor.Desconto, { tipoDesconto: TipoAcresDesc.Percentual, desconto: 5, tipoAcrescimo: TipoAcresDesc.Valor, acrescimo: 0 }],
  ])('a payment condition of 5 %% as %s', async (tipo, esperado) => {
    const l = new OrdemServicoItem({ objProduto: cabo() });
    await new OsItemRepository().incluirItem(new OrdemServico({ tipoFormaPagto: tipo, formaPagtoDescAcres: 5 }), l);
    expect(l).toMatchObject(esperado);
  });

  it('a variation is named after the product', async () => {
    const l = new OrdemServicoItem({ objProduto: cabo(), objProdutoVariacao: Object.assign(new ProdutoVariacao(), { PRV_ID: 3, PRV_DESCRICAO: 'Azul' }) });
    await new OsItemRepository().incluirItem(new OrdemServico(), l);
    expect(l.descricao).toBe('CABO - Azul');
  });
});

describe('storing and listing lines', () => {
  async function produtoGravado(): Promise<void> {
    await inserirLinhas('produtos', [{ PRD_EMPRESA: 1, PRD_ID: 7, PRD_CODIGO: 'C7', PRD_DESCRICAO: 'CABO', PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 12.5 }]);
  }

  // The second line is added twice on purpose. The first call stores it and gives it an id; the
  // second, after the quantity changes, must update that same row and leave a single entry in
  // os.itens.
  it('adding a line stores it, lists it once at the top and recomputes the order', async () => {
    const repo = new OsItemRepository();
    const os = new OrdemServico({ id: 3, empresa: 1 });
    const outra = new OrdemServicoItem({ objProduto: cabo() });
    await repo.incluirItem(os, outra);
    await repo.adicionarItem(os, outra, { buscarUnitario: false });
    const l = new OrdemServicoItem({ objProduto: cabo(), quantidade: 2 });
    await repo.incluirItem(os, l);
    const id = await repo.adicionarItem(os, l, { buscarUnitario: false });
    l.quantidade = 3;
    expect(await repo.adicionarItem(os, l, { buscarUnitario: false })).toBe(id);
    // In memory the latest line stands first, whereas the query further down sorts by id and so
    // returns the older line first.
    expect(os.itens!.map((i) => i.id)).toEqual([id, outra.id]);
    // The order's totals follow the changed quantity: 1 x 12.5 for the first line plus 3 x 12.5 =
    // 37.5 for the second gives 50. A twin left in the list would push the sum higher.
    expect([os.subTotal, os.valorTotal]).toEqual([50, 50]);
    const linhas = await (await DataBase.getDatabase()).query('select id, OSI_QUANTIDADE, OSI_VALOR_TOTAL from tb_ordem_servico_item order by id');
    expect(linhas).toEqual([
      { id: outra.id, OSI_QUANTIDADE: 1, OSI_VALOR_TOTAL: 12.5 },
      { id, OSI_QUANTIDADE: 3, OSI_VALOR_TOTAL: 37.5 },
    ]);
  });

  // The undefined in the first row leaves the setting unwritten, so that case runs on its default;
  // only the second row stores false. Both ways of finding the product must give the same result.
  it.each([
    ['with the stock display on, each line gets its stored product', undefined, 'CABO'],
    ['with it off, the product comes from the columns beside the line', false, 'CABO'],
  ])('%s', async (_, estoque, descricao) => {
    await produtoGravado();
    if (estoque !== undefined) storage.write('itens_mostrar_estoque', estoque);
    const repo = new OsItemRepository();
    await repo.salvarItem(new OrdemServicoItem({ os: 3, empresa: 1, produto: 7, quantidade: 1, valorUnitario: 2, descricao: 'CABO' }));
    // This line belongs to order 4 and shares the product with the one above, so it would turn up
    // in resto if the search did not keep to order 3.
    await repo.salvarItem(new OrdemServicoItem({ os: 4, empresa: 1, produto: 7, quantidade: 1, valorUnitario: 2 }));
    const [l, ...resto] = await repo.pesquisar(3, '');
    expect(resto).toEqual([]);
    // The total is 1 x 2 = 2, from the unit price saved on the line and not from the product's
    // 12.5.
    expect([l.objProduto?.PRD_ID, l.objProduto?.PRD_DESCRICAO, l.valorTotal]).toEqual([7, descricao, 2]);
  });

  // Both deletes answer with the number of rows removed. Order 3 starts with two lines: removing
  // one by id leaves one, so excluirItens(3) also answers 1. The line of order 5 must survive
  // both.
  it('deletes one line or every line of an order', async () => {
    const repo = new OsItemRepository();
    const a = await repo.salvarItem(new OrdemServicoItem({ os: 3, quantidade: 1, valorUnitario: 1 }));
    await repo.salvarItem(new OrdemServicoItem({ os: 3, quantidade: 1, valorUnitario: 1 }));
    await repo.salvarItem(new OrdemServicoItem({ os: 5, quantidade: 1, valorUnitario: 1 }));
    expect(await repo.excluirItemOs(a)).toBe(1);
    expect(await repo.excluirItens(3)).toBe(1);
    expect((await repo.pesquisar(5)).length).toBe(1);
  });

  it('a storage failure names company, order and sequence', async () => {
    const db = await DataBase.getDatabase();
    // The trigger aborts any insert into the line table, which gives a real SQLite error whose
    // text the repository has to pass on.
    await db.execute('CREATE TRIGGER recusa BEFORE INSERT ON tb_ordem_servico_item BEGIN SELECT RAISE(ABORT, \'disco cheio\'); END');
    // The pattern is anchored at the start, so the message must open with company 2, order 8 and
    // sequence 3. There is no space between the sequence and "Erro:", and the wildcard leaves room
    // for whatever the database layer puts before the trigger's own text.
    await expect(new OsItemRepository().salvarItem(new OrdemServicoItem({ empresa: 2, ordemServico: 8, sequencia: 3, quantidade: 1, valorUnitario: 1 }))).rejects.toThrow(
      /^Emp:2 OS:8 item: 3Erro: .*disco cheio/,
    );
  });

  it('the variation step adds nothing', async () => {
    expect(await new OsItemRepository().incluirVariacoes(new OrdemServico())).toBe(false);
  });
});
