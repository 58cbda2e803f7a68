// Product groups: the text search and the download, which replaces the whole register.
import { Dependencias } from '@/app/core/Dependencias';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { GrupoProduto } from '@/app/data/model/produto/GrupoProduto';
import { substituirTabela } from '@/app/data/provider/dados/substituirTabela';
import { erroDownload, type Observavel } from '@/app/data/provider/dados/DownloadPaginado';
import { ProdutoGrupoProvider, TABELA_GRUPOS } from '@/app/data/provider/grupo/ProdutoGrupoProvider';
import { ProdutoGrupoApi } from '@/app/data/provider/grupo/ProdutoGrupoApi';

export const PREFIXO_ERRO_GRUPOS = 'Atualizar grupos. Erro: ';

export class ProdutoGrupoRepository {
  private get provider(): ProdutoGrupoProvider {
    return Dependencias.obter(ProdutoGrupoProvider, () => new ProdutoGrupoProvider());
  }

  private get api(): ProdutoGrupoApi {
    return Dependencias.obter(ProdutoGrupoApi, () => new ProdutoGrupoApi());
  }

  pesquisar(texto: string): Promise<GrupoProduto[]> {
    return this.provider.pesquisar(texto);
  }

  /**
   * Replaces every group with the server's list and answers how many came. An empty answer empties
   * the table; a refused, failed or malformed answer raises and keeps the stored groups.
   */
  async atualizar(progresso?: Observavel<string>, status?: Observavel<StatusAtt>): Promise<number> {
    try {
      const { registros } = await substituirTabela({
        tabela: TABELA_GRUPOS,
        resposta: await this.api.getGruposProduto(),
        quandoVazia: 'esvaziar',
        conflito: 'substituir',
        aoReceber: () => {
          if (status) status.value = StatusAtt.Atualizando;
        },
        ler: (item) => GrupoProduto.fromJson(item),
        linha: (g) => g.toJson(),
      });
      if (registros.length > 0 && progresso) progresso.value = `Grupos: ${registros.length}`;
      return registros.length;
    } catch (erro) {
      throw erroDownload(PREFIXO_ERRO_GRUPOS, erro);
    }
  }
}
