// The product pictures download, from its own last update. Each product keeps one picture, the
// last one sent; a full reload replaces the table once its last page has come.
import { Dependencias } from '@/app/core/Dependencias';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { ProdutoImagem } from '@/app/data/model/produto/ProdutoImagem';
import { baixarPaginado, dataUltimaAtualizacao, type Observavel } from '@/app/data/provider/dados/DownloadPaginado';
import { ProdutoApi } from '@/app/data/provider/produto/ProdutoApi';
import type { NomeConversao } from '@/app/data/provider/produto/conversoesPagina';
import { TABELA_IMAGENS } from '@/app/data/provider/produto/ProdutoProvider';
import { excluirPorProduto } from '@/app/data/provider/produto/exclusaoProduto';
import { AtualizarDadosRepository } from '@/app/data/repository/atualizar_dados/AtualizarDadosRepository';

export const CHAVE_SYNC_PRODUTO_IMAGEM = 'TB_PRODUTO_IMAGEM';

export class ProdutoImagemRepository {
  async _ultimoAtualizacaoProdutoImagem(completo: boolean): Promise<Date> {
    if (completo) return dataUltimaAtualizacao(true, { id: 0, ATT_DT_LANCAMENTO: new Date(0) });
    const ultimo = await Dependencias.obter(AtualizarDadosRepository, () => new AtualizarDadosRepository()).buscarUltimo(CHAVE_SYNC_PRODUTO_IMAGEM);
    return dataUltimaAtualizacao(false, ultimo);
  }

  /** Answers how many pictures came; the fourth failure of the whole download raises it. */
  async atualizarImagens(progresso: Observavel<string> | undefined, status: Observavel<StatusAtt> | undefined, completo: boolean): Promise<number> {
    const desde = await this._ultimoAtualizacaoProdutoImagem(completo);
    const api = Dependencias.obter(ProdutoApi, () => new ProdutoApi());
    let ultimas = new Set<ProdutoImagem>();
    return baixarPaginado<ProdutoImagem>({
      tabela: TABELA_IMAGENS,
      completo,
      contagemFalhas: 'total',
      ultimoPor: 'PRD_ID',
      requisitar: (pag) => api.getImagensProdutos(desde, pag, 0),
      ler: (item) => ProdutoImagem.fromJson(item),
      // the server's id is never a local row id
      linha: (i) => i.copyWith({ id: undefined }).toJson(),
      // a page's earlier pictures of a product are not stored; a full reload leaves that to its swap
      gravar: completo ? undefined : (i) => ultimas.has(i),
      foraDaTela: { requisicao: (pag) => api.requisicaoImagens(desde, pag), exigirStatus200: true, conversao: 'imagemProduto' satisfies NomeConversao },
      antesDeGravar: async (tx, lista) => {
        await excluirPorProduto(tx, TABELA_IMAGENS, 'PRD_ID', [...new Set(lista.map((i) => i.PRD_ID))]);
      },
      aoReceberPagina: ({ pagina, armazenados, quantidade, registros }) => {
        const porProduto = new Map<number, ProdutoImagem>();
        for (const i of registros) porProduto.set(i.PRD_ID, i);
        ultimas = new Set(porProduto.values());
        if (status) status.value = StatusAtt.Atualizando;
        if (progresso) progresso.value = `${armazenados + quantidade} pág: ${pagina + 1}`;
      },
    });
  }
}
