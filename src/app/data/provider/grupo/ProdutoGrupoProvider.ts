// SQL of the product groups `prod_grupos`.
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ESCAPE_LIKE, padraoContendo } from '@/app/data/provider/dados/PesquisaLike';
import { contemSemAcento } from '@/app/data/provider/dados/PesquisaSemAcento';
import { inserirOuSubstituir } from '@/app/data/provider/dados/DownloadPaginado';
import { GrupoProduto } from '@/app/data/model/produto/GrupoProduto';
import type { Linha, ValorSql } from '@/app/data/provider/dados/BancoDados';
import { setoresRestritos } from '@/app/data/provider/produto/setoresVendedor';

export const TABELA_GRUPOS = 'prod_grupos';

export class ProdutoGrupoProvider {
  /** The group with this id; the empty group when it is not stored. */
  async buscar(id: number): Promise<GrupoProduto> {
    const linhas = await (await DataBase.getDatabase()).query('select * from prod_grupos where PGRU_ID = ? limit 1', [id]);
    return linhas.length > 0 ? GrupoProduto.fromJson(linhas[0]) : new GrupoProduto();
  }

  /** Groups whose description contains the text ("" lists all), in the table's order. */
  async pesquisar(texto: string): Promise<GrupoProduto[]> {
    const linhas = await (await DataBase.getDatabase()).query(`select * from prod_grupos where PGRU_DESCRICAO like ? ${ESCAPE_LIKE}`, [
      padraoContendo(texto),
    ]);
    return linhas.map((l) => GrupoProduto.fromJson(l));
  }

  /**
   * The groups of a touch grid: those holding products of the company the seller may sell and,
   * with a text, also those whose description or one of whose subgroups' contains it. Positioned
   * groups first by their position, then unpositioned (null before 0).
   */
  async pesquisarRestaurante(empresa: number, texto: string): Promise<Linha[]> {
    const t = texto.toUpperCase();
    const setores = setoresRestritos();
    const params: ValorSql[] = [empresa];
    let dosProdutos = "(PRD_EMPRESA = ? or coalesce(nullif(PRD_EMPRESA, ''), 0) = 0)";
    if (setores && setores.length > 0) {
      dosProdutos += ` and PRD_SETOR in (${setores.map(() => '?').join(', ')})`;
      params.push(...setores);
    }
    let onde: string;
    if (texto === '') {
      // each group asks for one product of its own through the group's index, where the list of
      // every product's group would read the whole catalog
      onde = `exists (select 1 from produtos p where p.PRD_GRUPO = g.PGRU_ID and ${dosProdutos})`;
    } else {
      // descriptions as the product search reads them: accents and case aside
      const [produto, subgrupo, grupo] = ['PRD_DESCRICAO', 'PSGR_DESCRICAO', 'g.PGRU_DESCRICAO'].map((c) => contemSemAcento(c, texto));
      onde = `g.PGRU_ID in (select PRD_GRUPO from produtos where ${dosProdutos} and (upper(PRD_CODIGO) = ? or ${produto.condicao}))`;
      onde += ` or g.PGRU_ID in (select PSGR_GRUPO from prod_subgrupos where ${subgrupo.condicao})`;
      onde += ` or ${grupo.condicao}`;
      params.push(t, ...produto.params, ...subgrupo.params, ...grupo.params);
    }
    const ordem =
      'case when coalesce(g.PGRU_ORDEM_TOUCH, 0) <> 0 then 0 when g.PGRU_ORDEM_TOUCH is null then 1 else 2 end, ' +
      'case when coalesce(g.PGRU_ORDEM_TOUCH, 0) <> 0 then g.PGRU_ORDEM_TOUCH end';
    return (await DataBase.getDatabase()).query(`select g.* from prod_grupos g where ${onde} order by ${ordem}`, params);
  }

  async incluirVarios(lista: GrupoProduto[]): Promise<void> {
    const db = await DataBase.getDatabase();
    await db.transaction(async (tx) => {
      await inserirOuSubstituir(tx, TABELA_GRUPOS, lista.map((g) => g.toJson()));
    });
  }

  async excluirTodos(): Promise<void> {
    await (await DataBase.getDatabase()).delete(TABELA_GRUPOS);
  }
}
