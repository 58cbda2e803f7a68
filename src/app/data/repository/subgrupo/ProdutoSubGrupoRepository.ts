// Product subgroups: the lookup with the quantity bands, the search with each subgroup's group,
// and the two paged downloads, which replace the whole register once every page has come.
import { Dependencias } from '@/app/core/Dependencias';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { GrupoProduto } from '@/app/data/model/produto/GrupoProduto';
import { SubGrupoProd } from '@/app/data/model/produto/SubGrupoProd';
import { SubGrupoPromocao } from '@/app/data/model/produto/SubGrupoPromocao';
import { baixarPaginado, erroDownload, type Observavel } from '@/app/data/provider/dados/DownloadPaginado';
import { ProdutoGrupoProvider } from '@/app/data/provider/grupo/ProdutoGrupoProvider';
import { ProdutoSubGrupoApi } from '@/app/data/provider/subgrupo/ProdutoSubGrupoApi';
import {
  ProdutoSubGrupoProvider,
  TABELA_SUBGRUPO_PROMOCOES,
  TABELA_SUBGRUPOS,
} from '@/app/data/provider/subgrupo/ProdutoSubGrupoProvider';

export const PREFIXO_ERRO_SUBGRUPOS = 'Atualizar sub grupos. Erro: ';
export const PREFIXO_ERRO_SUBGRUPOS_PROMOCOES = 'Atualizar sub grupos promoções. Erro: ';

export class ProdutoSubGrupoRepository {
  private get provider(): ProdutoSubGrupoProvider {
    return Dependencias.obter(ProdutoSubGrupoProvider, () => new ProdutoSubGrupoProvider());
  }

  private get api(): ProdutoSubGrupoApi {
    return Dependencias.obter(ProdutoSubGrupoApi, () => new ProdutoSubGrupoApi());
  }

  /** The subgroup with its quantity bands; the empty subgroup (no bands) when it is not stored. */
  async buscar(id: number): Promise<SubGrupoProd> {
    const s = (await this.provider.buscarComPromocoes(id)) ?? new SubGrupoProd();
    if (s.PSGR_ID <= 0) s.promocoes = [];
    return s;
  }

  /** Subgroups of the text, each with its group: the one given, or its own (empty for none). */
  async pesquisar(texto: string, opcoes: { grupo?: GrupoProduto } = {}): Promise<SubGrupoProd[]> {
    const g = opcoes.grupo;
    const idGrupo = g?.PGRU_ID ?? 0;
    const linhas = await this.provider.pesquisar(texto, idGrupo);
    const grupos = Dependencias.obter(ProdutoGrupoProvider, () => new ProdutoGrupoProvider());
    const lista: SubGrupoProd[] = [];
    for (const l of linhas) {
      const s = SubGrupoProd.fromJson(l);
      if (idGrupo >= 1 && g) s.grupo = g;
      else s.grupo = (s.PSGR_GRUPO ?? 0) < 1 ? new GrupoProduto() : await grupos.buscar(s.PSGR_GRUPO ?? 0);
      lista.push(s);
    }
    return lista;
  }

  /** Every subgroup, page by page; the stored ones stay until the last page has come. */
  async atualizar(progresso?: Observavel<string>, status?: Observavel<StatusAtt>): Promise<number> {
    try {
      return await baixarPaginado<SubGrupoProd>({
        tabela: TABELA_SUBGRUPOS,
        completo: true,
        requisitar: (pag) => this.api.getSubGruposProduto(pag),
        ler: (item) => SubGrupoProd.fromJson(item),
        linha: (s) => s.toJson(),
        aoReceberPagina: ({ pagina, armazenados }) => {
          if (status) status.value = StatusAtt.Atualizando;
          if (progresso) progresso.value = `Subgrupos: ${armazenados} pág: ${pagina + 1}`;
        },
      });
    } catch (erro) {
      throw erroDownload(PREFIXO_ERRO_SUBGRUPOS, erro);
    }
  }

  async atualizarPromocoes(progresso?: Observavel<string>, status?: Observavel<StatusAtt>): Promise<number> {
    try {
      return await baixarPaginado<SubGrupoPromocao>({
        tabela: TABELA_SUBGRUPO_PROMOCOES,
        completo: true,
        requisitar: (pag) => this.api.getSubGruposPromocoes(pag),
        ler: (item) => SubGrupoPromocao.fromJson(item),
        linha: (s) => s.toJson(),
        aoReceberPagina: ({ pagina, armazenados }) => {
          if (status) status.value = StatusAtt.Atualizando;
          if (progresso) progresso.value = `Promoções: ${armazenados} pág: ${pagina + 1}`;
        },
      });
    } catch (erro) {
      throw erroDownload(PREFIXO_ERRO_SUBGRUPOS_PROMOCOES, erro);
    }
  }
}
