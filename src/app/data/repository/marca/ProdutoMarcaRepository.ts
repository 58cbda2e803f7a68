// Product brands: lookups and the download, which replaces the whole register.
import { Dependencias } from '@/app/core/Dependencias';
import { MarcaProduto } from '@/app/data/model/produto/MarcaProduto';
import { substituirTabela } from '@/app/data/provider/dados/substituirTabela';
import { erroDownload, type Observavel } from '@/app/data/provider/dados/DownloadPaginado';
import { ProdutoMarcaProvider, TABELA_MARCAS } from '@/app/data/provider/marca/ProdutoMarcaProvider';
import { ProdutoMarcaApi } from '@/app/data/provider/marca/ProdutoMarcaApi';

export const PREFIXO_ERRO_MARCAS = 'Atualizar marcas. Erro: ';

export class ProdutoMarcaRepository {
  private get provider(): ProdutoMarcaProvider {
    // Looked up on each access instead of being kept in a field, so an instance registered later
    // is picked up; the factory is passed along for building one.
    return Dependencias.obter(ProdutoMarcaProvider, () => new ProdutoMarcaProvider());
  }

  private get api(): ProdutoMarcaApi {
    return Dependencias.obter(ProdutoMarcaApi, () => new ProdutoMarcaApi());
  }

  buscar(id: number): Promise<MarcaProduto> {
    return this.provider.buscar(id);
  }

  pesquisar(texto: string): Promise<MarcaProduto[]> {
    return this.provider.pesquisar(texto);
  }

  /** As the groups: an empty answer empties the table, a failure raises and keeps it. */
  async atualizar(progresso?: Observavel<string>): Promise<number> {
    try {
      // The request is awaited inside the try as well, so a network failure gets the same prefix
      // as a refused answer or a database error.
      const { registros } = await substituirTabela({
        tabela: TABELA_MARCAS,
        resposta: await this.api.getMarcasProduto(),
        quandoVazia: 'esvaziar',
        conflito: 'substituir',
        // Each record passes through the model before it becomes a row, so what is stored is the
        // model's own form and not the raw answer.
        ler: (item) => MarcaProduto.fromJson(item),
        linha: (m) => m.toJson(),
      });
      // Reported once, after the replacement: 12 brands give "Marcas: 12", while an empty answer
      // leaves the previous text standing.
      if (registros.length > 0 && progresso) progresso.value = `Marcas: ${registros.length}`;
      return registros.length;
    } catch (erro) {
      throw erroDownload(PREFIXO_ERRO_MARCAS, erro);
    }
  }
}
