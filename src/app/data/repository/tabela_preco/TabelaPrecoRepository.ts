// Price tables: searches, the table a document or customer carries, and the three downloads.
// A download is checked whole (status 200, a list of records) before anything is deleted; the
// deletes and inserts then go in one transaction, so a failure keeps every stored table.
import { Dependencias } from '@/app/core/Dependencias';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { Produto } from '@/app/data/model/produto/Produto';
import { GrupoProduto } from '@/app/data/model/produto/GrupoProduto';
import { SubGrupoProd } from '@/app/data/model/produto/SubGrupoProd';
import { TabelaPreco } from '@/app/data/model/produto/TabelaPreco';
import { TabelaItem } from '@/app/data/model/produto/TabelaItem';
import { TabelaPrecoGrupo } from '@/app/data/model/produto/TabelaPrecoGrupo';
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { dataUltimaAtualizacao, erroDownload, lerPagina, type Observavel } from '@/app/data/provider/dados/DownloadPaginado';
import { ProdutoProvider } from '@/app/data/provider/produto/ProdutoProvider';
import { ProdutoGrupoProvider } from '@/app/data/provider/grupo/ProdutoGrupoProvider';
import { ProdutoSubGrupoProvider } from '@/app/data/provider/subgrupo/ProdutoSubGrupoProvider';
import { TabelaPrecoProvider } from '@/app/data/provider/tabela_preco/TabelaPrecoProvider';
import { TabelaApi } from '@/app/data/provider/tabela_preco/TabelaApi';
import { AtualizarDadosRepository } from '@/app/data/repository/atualizar_dados/AtualizarDadosRepository';
import { sessao } from '@/app/data/repository/sessao';

/** Sync key of the price-table downloads. */
export const CHAVE_SYNC_TABELA_PRECO = 'TB_TABELA_PRECO';

/**
 * Leading words for the error of one download. baixar hands them to erroDownload, so a failure can
 * be told apart as tables, items or group rules.
 */
export const PREFIXO_ERRO_TABELAS = 'Atualizar tabelas de preço. Erro: ';
export const PREFIXO_ERRO_TABELAS_ITENS = 'Atualizar itens das tabelas de preço. Erro: ';
export const PREFIXO_ERRO_TABELAS_GRUPOS = 'Atualizar grupos das tabelas de preço. Erro: ';

/**
 * What differs between the three downloads. baixar runs the parts in a fixed order: requisitar,
 * then ler and texto for each record, and gravar last, inside the transaction.
 */
interface Baixa<T> {
  requisitar: (vendedor: number, data: Date) => Promise<RespostaHttp>;
  /**
   * Runs before the transaction opens, so a record it throws on ends the download with the stored
   * rows untouched.
   */
  ler: (item: Record<string, unknown>) => T;
  /**
   * The progress text; i counts from 1, so the last record of n gives i equal to n.
   */
  texto: (i: number, n: number) => string;
  /** inside the transaction: the full reload's delete, or each record's own */
  gravar: (tx: BancoDados, registros: T[], completo: boolean) => Promise<void>;
  prefixo: string;
}

/**
 * Keeps no state of its own. In an incremental sync, atualizar has to run before atualizarItens
 * and atualizarGrupos: it deletes the items and rules of each table sent, and would otherwise
 * delete rows those two had just stored.
 */
export class TabelaPrecoRepository {
  /**
   * Asked for again on each access instead of being held in a field, so the instance used is
   * whichever one Dependencias answers at that moment.
   */
  private get provider(): TabelaPrecoProvider {
    return Dependencias.obter(TabelaPrecoProvider, () => new TabelaPrecoProvider());
  }

  private get api(): TabelaApi {
    return Dependencias.obter(TabelaApi, () => new TabelaApi());
  }

  pesquisar(texto: string, empresa: number): Promise<TabelaPreco[]> {
    return this.provider.pesquisar(texto, empresa);
  }

  buscar(id: number): Promise<TabelaPreco> {
    return this.provider.buscar(id);
  }

  /**
   * Turns the rows found into items and fills in each one's product, one lookup after another in
   * row order, so the time taken grows with the number of items.
   */
  async pesquisarItens(tabela: number, texto: string): Promise<TabelaItem[]> {
    const linhas = await this.provider.pesquisarItens(tabela, texto);
    const produtos = Dependencias.obter(ProdutoProvider, () => new ProdutoProvider());
    const itens: TabelaItem[] = [];
    for (const l of linhas) {
      const item = TabelaItem.fromJson(l);
      // A product id below 1 means there is nothing to look up: the item gets an empty Produto, so
      // objProduto is set either way.
      item.objProduto = item.TBP_PRODUTO < 1 ? new Produto() : await produtos.buscarProduto(item.TBP_PRODUTO, 0);
      itens.push(item);
    }
    return itens;
  }

  /**
   * Works like pesquisarItens, but with two lookups for each rule: its group and its subgroup.
   */
  async pesquisarGrupos(tabela: number, texto: string): Promise<TabelaPrecoGrupo[]> {
    const linhas = await this.provider.pesquisarGrupos(tabela, texto);
    const grupos = Dependencias.obter(ProdutoGrupoProvider, () => new ProdutoGrupoProvider());
    const subgrupos = Dependencias.obter(ProdutoSubGrupoProvider, () => new ProdutoSubGrupoProvider());
    const regras: TabelaPrecoGrupo[] = [];
    for (const l of linhas) {
      const r = TabelaPrecoGrupo.fromJson(l);
      r.objGrupo = r.TBP_GRUPO < 1 ? new GrupoProduto() : await grupos.buscar(r.TBP_GRUPO);
      // Group and subgroup are tested separately, so a rule with group 5 and subgroup 0 gets the
      // group looked up and an empty SubGrupoProd.
      r.objSubGrupo = r.TBP_SUBGRUPO < 1 ? new SubGrupoProd() : await subgrupos.buscar(r.TBP_SUBGRUPO);
      regras.push(r);
    }
    return regras;
  }

  /** The table with its group rules and items; id 0 does nothing. */
  async excluirTabela(id: number, tx?: BancoDados): Promise<void> {
    if (id === 0) return;
    // The three deletes receive the same tx. Pass one when they must stand or fall together, since
    // this method opens no transaction itself.
    await this.provider.excluirTabela({ tabela: id }, tx);
    await this.provider.excluirGrupos({ tabela: id }, tx);
    await this.provider.excluirItens({ tabela: id }, tx);
  }

  /**
   * The date from which the server is asked for changes. All three downloads use it, under the one
   * sync key, and nothing in this class moves that date on.
   */
  async ultimoAtualizacaoTabela(completo: boolean): Promise<Date> {
    // A full reload doesn't read the stored sync record; it passes a blank one with id 0 and the
    // 1970 epoch instead.
    if (completo) return dataUltimaAtualizacao(true, { id: 0, ATT_DT_LANCAMENTO: new Date(0) });
    const ultimo = await Dependencias.obter(AtualizarDadosRepository, () => new AtualizarDadosRepository()).buscarUltimo(
      CHAVE_SYNC_TABELA_PRECO,
    );
    return dataUltimaAtualizacao(false, ultimo);
  }

  /**
   * The tables sent since the last download (every table on a full reload). An incremental run
   * replaces each table sent together with its items and rules; inactive ones are removed and
   * only counted. Answers how many came.
   */
  atualizar(progresso: Observavel<string> | undefined, status: Observavel<StatusAtt> | undefined, completo: boolean): Promise<number> {
    return this.baixar<TabelaPreco>(progresso, status, completo, {
      requisitar: (v, d) => this.api.getTabelas(v, d),
      ler: (item) => TabelaPreco.fromJson(item),
      texto: (i, n) => `${i} de ${n}`,
      prefixo: PREFIXO_ERRO_TABELAS,
      gravar: async (tx, tabelas, todas) => {
        // A full reload clears the tables in one call and leaves items and rules to their own
        // downloads. An incremental run goes table by table through excluirTabela, which takes the
        // items and rules along.
        if (todas) await this.provider.excluirTabela({}, tx);
        else for (const t of tabelas) await this.excluirTabela(t.TBP_ID, tx);
        // Inactive tables are filtered out only here, after the deletes, so a table turned
        // inactive loses its old row and isn't stored again. If 5 tables come and 2 have status
        // 'I', 3 are inserted and the answer is still 5.
        await this.provider.incluirVarios(
          tabelas.filter((t) => t.TBP_STATUS !== 'I'),
          tx,
        );
      },
    });
  }

  atualizarItens(progresso: Observavel<string> | undefined, status: Observavel<StatusAtt> | undefined, completo: boolean): Promise<number> {
    return this.baixar<TabelaItem>(progresso, status, completo, {
      requisitar: (v, d) => this.api.getTabelasItem(v, d),
      ler: (item) => TabelaItem.fromJson(item),
      texto: (i, n) => `Itens: ${i} de ${n}`,
      prefixo: PREFIXO_ERRO_TABELAS_ITENS,
      gravar: async (tx, itens, todas) => {
        // Only a full reload deletes here. In an incremental run the old items of the tables sent
        // have already gone through excluirTabela.
        if (todas) await this.provider.excluirItens({}, tx);
        await this.provider.incluirItenss(itens, tx);
      },
    });
  }

  atualizarGrupos(progresso: Observavel<string> | undefined, status: Observavel<StatusAtt> | undefined, completo: boolean): Promise<number> {
    return this.baixar<TabelaPrecoGrupo>(progresso, status, completo, {
      requisitar: (v, d) => this.api.getTabelasIGrupo(v, d),
      ler: (item) => TabelaPrecoGrupo.fromJson(item),
      texto: (i, n) => `Grupos: ${i} de ${n}`,
      prefixo: PREFIXO_ERRO_TABELAS_GRUPOS,
      gravar: async (tx, regras, todas) => {
        // Same rule as for the items: the incremental run relies on atualizar having removed the
        // old rules.
        if (todas) await this.provider.excluirGrupos({}, tx);
        await this.provider.incluirGrupos(regras, tx);
      },
    });
  }

  /**
   * The shared course of the three downloads: find the date, request, read each record into
   * memory, then write. Anything that fails before the write leaves the database as it was.
   */
  private async baixar<T>(
    progresso: Observavel<string> | undefined,
    status: Observavel<StatusAtt> | undefined,
    completo: boolean,
    b: Baixa<T>,
  ): Promise<number> {
    try {
      const data = await this.ultimoAtualizacaoTabela(completo);
      // A session seller without an id is sent as 0.
      const itens = lerPagina(await b.requisitar(sessao().vendedor.id ?? 0, data));
      // The status changes only when records came; an empty answer leaves it as the caller set it.
      if (itens.length > 0 && status) status.value = StatusAtt.Atualizando;
      // Progress counts records read, not records stored: with 3 records it reaches the third
      // before the first delete or insert.
      const registros = itens.map((item, i) => {
        const r = b.ler(item);
        if (progresso) progresso.value = b.texto(i + 1, itens.length);
        return r;
      });
      // an empty answer on a full reload still means the server has none
      if (registros.length > 0 || completo) {
        // gravar must pass tx to every provider call it makes, as a call without it would not be
        // tied to this transaction.
        await (await DataBase.getDatabase()).transaction((tx) => b.gravar(tx, registros, completo));
      }
      return registros.length;
    } catch (erro) {
      // Covers the date lookup, the request, the reading and the transaction alike, so a failure
      // in any of them carries the download's prefix.
      throw erroDownload(b.prefixo, erro);
    }
  }
}
