// The catalog's record-to-row conversions by name, the same on the screen's thread and on the
// page worker, so a page stores the same row wherever it was read.
import { CodigoBarras } from '@/app/data/model/produto/CodigoBarras';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoEstoque } from '@/app/data/model/produto/ProdutoEstoque';
import { ProdutoImagem } from '@/app/data/model/produto/ProdutoImagem';
import { ProdutoPreco } from '@/app/data/model/produto/ProdutoPreco';
import { ProdutoUnidade } from '@/app/data/model/produto/ProdutoUnidade';
import { ProdutoVariacao } from '@/app/data/model/produto/ProdutoVariacao';
import { PromocaoQtde } from '@/app/data/model/produto/PromocaoQtde';
import type { ConversaoPagina } from '@/app/data/provider/dados/paginasForaDaTela';

export const CONVERSOES_PAGINA = {
  produto: (item) => Produto.linhaDoServidor(item),
  unidade: (item) => ProdutoUnidade.fromJson(item).toJson(),
  codBarras: (item) => CodigoBarras.fromJson(item).toJson(),
  estoque: (item) => ProdutoEstoque.fromJson(item).toJson(),
  preco: (item) => ProdutoPreco.linhaDoServidor(item),
  variacao: (item) => ProdutoVariacao.fromJson(item).toJson(),
  promocaoQtde: (item) => PromocaoQtde.fromJson(item).toJson(),
  imagemProduto: (item) => ProdutoImagem.linhaDoServidor(item),
} satisfies Record<string, ConversaoPagina>;

export type NomeConversao = keyof typeof CONVERSOES_PAGINA;
