// Stock locations: the pick list's search and the download, which replaces the list only with a
// good answer (a failed request keeps the stored locations).
import { Dependencias } from '@/app/core/Dependencias';
import { LocalEstoque } from '@/app/data/model/produto/LocalEstoque';
import { erroDownload, type Observavel } from '@/app/data/provider/dados/DownloadPaginado';
import { substituirTabela } from '@/app/data/provider/dados/substituirTabela';
import { LocalEstoqueApi } from '@/app/data/provider/local_estoque/LocalEstoqueApi';
import { LocalEstoqueProvider, TABELA_LOCAIS } from '@/app/data/provider/local_estoque/LocalEstoqueProvider';

export const PREFIXO_ERRO_LOCAIS = 'Atualizar locais. Erro: ';

export class LocalEstoqueRepository {
  private get provider(): LocalEstoqueProvider {
    return Dependencias.obter(LocalEstoqueProvider, () => new LocalEstoqueProvider());
  }

  private get api(): LocalEstoqueApi {
    return Dependencias.obter(LocalEstoqueApi, () => new LocalEstoqueApi());
  }

  async pesquisar(texto: string): Promise<LocalEstoque[]> {
    return (await this.provider.pesquisar(texto)).map((l) => LocalEstoque.fromJson(l));
  }

  /** Answers how many locations came; an empty answer empties the list. */
  async atualizar(progresso?: Observavel<string>): Promise<number> {
    try {
      const resposta = await this.api.getListarLocalEstoque();
      const { registros } = await substituirTabela({
        tabela: TABELA_LOCAIS,
        resposta,
        quandoVazia: 'esvaziar',
        conflito: 'substituir',
        ler: (item, i) => {
          const l = LocalEstoque.fromJson(item);
          if (progresso) progresso.value = `Locais: ${i + 1} de ${Array.isArray(resposta.corpo) ? resposta.corpo.length : 0}`;
          return l;
        },
        linha: (l) => l.toJson(),
      });
      return registros.length;
    } catch (erro) {
      throw erroDownload(PREFIXO_ERRO_LOCAIS, erro);
    }
  }
}
