// The product's own sale unit as a unit row: the sheet's unit tab and the unit search both list it
// first, whatever the search text.
import { FatorConversao } from '@/app/data/enum/FatorConversao';
import type { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoUnidade } from '@/app/data/model/produto/ProdutoUnidade';
import type { UnidadeRepository } from '@/app/data/repository/unidade/UnidadeRepository';

export async function unidadeDeVenda(p: Produto, unidades: UnidadeRepository): Promise<ProdutoUnidade> {
  return new ProdutoUnidade({
    PRDU_EMPRESA: p.PRD_EMPRESA,
    PRDU_PRODUTO: p.PRD_ID,
    PRDU_SEQUENCIA: 0,
    PRDU_UNIDADE: p.PRD_UN_VENDA,
    PRDU_FATOR_CONVERSAO: FatorConversao.multiplicar,
    PRDU_FATOR_VOLUME: FatorConversao.multiplicar,
    PRDU_QUANTIDADE: 1,
    PRDU_PRECO_VENDA: p.PRD_PRECO_VENDA,
    PRDU_PRECO_VENDA_ORIG: 0,
    precoCalculado: false,
    objUnidade: await unidades.buscar(p.PRD_UN_VENDA),
    PRDU_VOLUME: 1,
    PRDU_REFERENCIA: p.PRD_REFERENCIA,
  });
}
