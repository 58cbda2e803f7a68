// The filter search's rows made into products, each with the quantity bands its row carries.
import { Produto } from '@/app/data/model/produto/Produto';
import type { Linha, LinhasValores } from '@/app/data/provider/dados/BancoDados';
import { bandasDaLinha } from '@/app/data/provider/produto/ProdutoProvider';

/** The search's rows as products, each with the quantity bands its row carries. */
export function produtosDaPesquisa(linhas: Linha[]): Produto[] {
  return linhas.map(produtoDaLinha);
}

function produtoDaLinha(linha: Linha): Produto {
  const produto = Produto.fromJson(linha);
  produto.promocoesQtde = bandasDaLinha(linha);
  return produto;
}

/**
 * `produtosDaPesquisa` of the rows as arrays. One map serves the whole page, its values replaced
 * row by row (a record copies what it reads and keeps nothing of the map): a new map of some fifty
 * keys per row cost more than the record read from it.
 */
export function produtosDosValores({ colunas, valores }: LinhasValores): Produto[] {
  const produtos: Produto[] = new Array(valores.length);
  const linha: Linha = {};
  for (const c of colunas) linha[c] = null;
  for (let j = 0; j < valores.length; j++) {
    const v = valores[j];
    for (let i = 0; i < colunas.length; i++) linha[colunas[i]] = v[i];
    produtos[j] = produtoDaLinha(linha);
  }
  return produtos;
}
