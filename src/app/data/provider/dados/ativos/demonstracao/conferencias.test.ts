/*
 * Checks the demonstration stock check and the barcodes of the T-shirt sizes, each test on a reset
 * environment with the demonstration flag on. The first test goes from the check to its lines and
 * then to the entries counted on one line. The second follows a scan: a code leads to the product,
 * and the same code then picks the size.
 */
import { beforeEach, expect, it } from 'vitest';
import { reiniciarAmbiente } from '../../../../../../../test/ambienteVendas';
import { Constantes } from '@/app/global/Constantes';
import { TIPO_ORIGEM } from '@/app/data/model/ConferenciaItem';
import { ConferenciaRepository } from '@/app/data/repository/conferencia/ConferenciaRepository';
import { ConferenciaItemRepository } from '@/app/data/repository/conferencia/ConferenciaItemRepository';
import { ProdutoCodBarrasRepository } from '@/app/data/repository/produto/ProdutoCodBarrasRepository';
import { ProdutoVariacaoRepository } from '@/app/data/repository/produto/ProdutoVariacaoRepository';
import { eanDemonstracao } from './catalogo';

// the shipped demonstration database, built once for the run
beforeEach(async () => {
  await reiniciarAmbiente();
  Constantes.bancoDemonstracao = true;
});

it('the demonstration check of sale 4512 holds four lines, the can counted 2 of 6', async () => {
  const [c] = await new ConferenciaRepository().pesquisar('');
  // The total adds the quantities of the sale, 6 + 2 + 1.5 + 2 = 11.5, mixing units and kilos; 2
  // is what has been counted so far.
  expect([c.descricaoTipo, c.descricao, c.codigo, c.qtdeTotal, c.qtdeConferido]).toEqual(['VENDA: 4512', 'Venda 4512 - CLIENTE DEMONSTRACAO', 0, 11.5, 2]);
  // Five rows are stored, but the entry of 2 has another type, so asking for TIPO_ORIGEM gives the
  // four lines of the sale.
  const linhas = await new ConferenciaItemRepository().pesquisar(c.id, TIPO_ORIGEM, '');
  // The can lacks 6 - 2 = 4; the other lines have a counted quantity of 0.
  expect(linhas.map((l) => [l.descricao, l.unidade, l.retornarStatusDescricao()])).toEqual([
    ['REFRIGERANTE COLA LATA 350ML', 'UN', 'Falta 4.0'],
    ['CAFE TORRADO E MOIDO 500G', 'UN', 'Não conferido'],
    ['QUEIJO MUSSARELA FATIADO', 'KG', 'Não conferido'],
    ['CAMISETA BASICA ALGODAO - CAMISETA BASICA ALGODAO AZUL M', 'UN', 'Não conferido'],
  ]);
  expect((await new ConferenciaItemRepository().lancamentosDaLinha(linhas[0])).map((e) => e.quantidade)).toEqual([2]);
});

it('a T-shirt size barcode finds the T-shirt and its size', async () => {
  // 3302 is the id of the size, not of the product, which is 33.
  const codigo = eanDemonstracao(3302);
  const lido = await ProdutoCodBarrasRepository.retornarProdutoCodBarras(codigo, 1);
  const variacao = await new ProdutoVariacaoRepository().buscar(lido.produto.PRD_ID, 0, { codBarras: codigo });
  expect([lido.produto.PRD_ID, variacao.PRV_ID]).toEqual([33, 3302]);
});
