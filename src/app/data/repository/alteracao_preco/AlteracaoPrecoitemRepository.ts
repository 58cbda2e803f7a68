// Line steps of price changes: search, the unit lines of a product, and saving lines so that one
// document never holds two rows for the same product and unit.
import { obter } from '@/app/core/Dependencias';
import { AlteracaoPrecoItem } from '@/app/data/model/AlteracaoPrecoItem';
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { AlteracaoPrecoItemProvider } from '@/app/data/provider/alteracao_preco/AlteracaoPrecoItemProvider';
import { ProdutoRepository } from '../produto/ProdutoRepository';

export class AlteracaoPrecoitemRepository {
  private get provider(): AlteracaoPrecoItemProvider {
    return obter(AlteracaoPrecoItemProvider);
  }

  pesquisar(alteracao: number, texto = ''): Promise<AlteracaoPrecoItem[]> {
    return this.provider.pesquisar(alteracao, texto);
  }

  /** One line per unit of the line's product, each at the unit's sale price, none stored. */
  async buscarUnidades(linha: AlteracaoPrecoItem): Promise<AlteracaoPrecoItem[]> {
    const unidades = await obter(ProdutoRepository).pesquisarUnidade(linha.ALTI_PRODUTO, '');
    return unidades.map(
      (u) =>
        new AlteracaoPrecoItem({
          alteracao: linha.alteracao,
          ALTI_PRODUTO: linha.ALTI_PRODUTO,
          ALTI_DT_LANCAMENTO: linha.ALTI_DT_LANCAMENTO,
          ALTI_UNIDADE: u.PRDU_UNIDADE,
          ALTI_PRECO_ATUAL: u.PRDU_PRECO_VENDA,
          ALTI_PRECO_NOVO: u.PRDU_PRECO_VENDA,
          ALTI_GONDOLA: true,
          objProduto: linha.objProduto,
          objProdutoUnidade: u,
        }),
    );
  }

  private async gravar(l: AlteracaoPrecoItem, tx: BancoDados): Promise<number> {
    const existente = await this.provider.buscar(l.alteracao ?? 0, l.ALTI_PRODUTO, l.ALTI_UNIDADE, tx);
    if ((existente.id ?? 0) > 0) l.id = existente.id;
    l.id = await this.provider.incluir(l, tx);
    return l.id;
  }

  /** Stores the line over the document's row of the same product and unit; answers its key. */
  async salvar(l: AlteracaoPrecoItem): Promise<number> {
    return (await DataBase.getDatabase()).transaction((tx) => this.gravar(l, tx));
  }

  /** The unit lines with a price of their own, changed or not; those that follow the conversion are never stored. */
  async salvarListaItens(unidades: AlteracaoPrecoItem[]): Promise<void> {
    await this.salvarItens(unidades, null);
  }

  /**
   * The own-priced unit lines and then the edited line (when given) in one transaction: all are
   * stored or none. Answers the edited line's key, 0 without one.
   */
  async salvarItens(unidades: AlteracaoPrecoItem[], linha: AlteracaoPrecoItem | null): Promise<number> {
    const proprias = unidades.filter((u) => !u.objProdutoUnidade.precoCalculado);
    const copias = proprias.map((u) => u.copyWith());
    const copiaLinha = linha?.copyWith() ?? null;
    const id = await (await DataBase.getDatabase()).transaction(async (tx) => {
      for (const u of copias) await this.gravar(u, tx);
      return copiaLinha ? this.gravar(copiaLinha, tx) : 0;
    });
    proprias.forEach((u, i) => (u.id = copias[i].id));
    if (linha && copiaLinha) linha.id = copiaLinha.id;
    return id;
  }

  async excluir(id: number): Promise<void> {
    await this.provider.excluir(id);
  }
}
