// Variations of a grid product: one by id or barcode, and the search with stock figures when the
// device shows stock ("itens_mostrar_estoque", on when never set).
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { baixarPaginado, erroDownload, type Observavel } from '@/app/data/provider/dados/DownloadPaginado';
import { ProdutoVariacaoApi } from '@/app/data/provider/produto/ProdutoVariacaoApi';
import { TABELA_VARIACOES } from '@/app/data/provider/produto/ProdutoVariacaoProvider';
import { ultimoAtualizacaoProduto } from './ultimaAtualizacaoProduto';
import { Dependencias } from '@/app/core/Dependencias';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';
import { ProdutoVariacao } from '@/app/data/model/produto/ProdutoVariacao';
import { ProdutoVariacaoProvider } from '@/app/data/provider/produto/ProdutoVariacaoProvider';
import type { NomeConversao } from '@/app/data/provider/produto/conversoesPagina';
import { semAquecerDurante } from './aquecimentoPesquisa';

export const PREFIXO_ERRO_VARIACOES = 'Atualizar variações. Erro: ';

export const CHAVE_MOSTRAR_ESTOQUE = 'itens_mostrar_estoque';

export class ProdutoVariacaoRepository {
  constructor(private readonly armazenamento: KeyValueStore = storage) {}

  private get provider(): ProdutoVariacaoProvider {
    return Dependencias.obter(ProdutoVariacaoProvider, () => new ProdutoVariacaoProvider());
  }

  buscar(produto: number, variacao: number, opcoes: { codBarras?: string } = {}): Promise<ProdutoVariacao> {
    return this.provider.buscar(produto, variacao, opcoes.codBarras ?? '');
  }

  async pesquisar(produto: number, texto: string): Promise<ProdutoVariacao[]> {
    const v = this.armazenamento.read(CHAVE_MOSTRAR_ESTOQUE);
    const comEstoque = v === null || v === undefined ? true : typeof v === 'boolean' ? v : String(v) === 'true';
    const linhas = await this.provider.pesquisar(produto, texto, comEstoque);
    return linhas.map((l) => ProdutoVariacao.fromJson(l));
  }

  /**
   * Every variation, page by page; nothing is written until the last page came back empty, then
   * one transaction stores them all (a full reload replacing the table). A page that fails four
   * times in a row raises and leaves the variations as they were.
   */
  atualizar(progresso: Observavel<string> | undefined, status: Observavel<StatusAtt> | undefined, completo: boolean): Promise<number> {
    return semAquecerDurante(this.baixar(progresso, status, completo));
  }

  private async baixar(progresso: Observavel<string> | undefined, status: Observavel<StatusAtt> | undefined, completo: boolean): Promise<number> {
    try {
      const desde = await ultimoAtualizacaoProduto(completo);
      const api = Dependencias.obter(ProdutoVariacaoApi, () => new ProdutoVariacaoApi());
      return await baixarPaginado<ProdutoVariacao>({
        tabela: TABELA_VARIACOES,
        completo: true,
        excluir: completo ? undefined : { where: '0' },
        requisitar: (pag) => api.getProdutoVariacao(desde, 0, { pag }),
        ler: (item) => ProdutoVariacao.fromJson(item),
        linha: (v) => v.toJson(),
        // a whole reload is fetched, read and packed on the page worker, as the catalog is
        foraDaTela: { requisicao: (pag) => api.requisicaoVariacoes(desde, pag), exigirStatus200: true, conversao: 'variacao' satisfies NomeConversao },
        aoReceberPagina: ({ pagina, armazenados, quantidade }) => {
          if (status) status.value = StatusAtt.Atualizando;
          if (progresso) progresso.value = `Variações: ${armazenados + quantidade} pág: ${pagina + 1}`;
        },
      });
    } catch (erro) {
      throw erroDownload(PREFIXO_ERRO_VARIACOES, erro);
    }
  }
}
