// Row-level steps of stock checks: searching lines and entries, counting a line, and storing or
// removing a line's entries, each in one transaction.
import { Dependencias } from '@/app/core/Dependencias';
import { TIPO_CONFERENCIA, type ConferenciaItem } from '@/app/data/model/ConferenciaItem';
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ConferenciaItemProvider, type FiltroItens } from '@/app/data/provider/conferencia/ConferenciaItemProvider';

export class ConferenciaItemRepository {
  private get provider(): ConferenciaItemProvider {
    return Dependencias.obter(ConferenciaItemProvider, () => new ConferenciaItemProvider());
  }

  pesquisar(conferencia: number, tipo: string, texto: string, filtro: FiltroItens = {}, db?: BancoDados): Promise<ConferenciaItem[]> {
    return this.provider.pesquisar(conferencia, tipo, texto, filtro, db);
  }

  /** `fn` with the database answering within the asking task where it can (a code read's lookup). */
  responderNaTarefa<T>(fn: () => Promise<T>): Promise<T> {
    return DataBase.responderNaTarefa(fn);
  }

  codigosDosProdutos(produtos: number[]): Promise<string[]> {
    return this.provider.codigosDosProdutos(produtos);
  }

  /** A line's own entries: same product, unit, variation and sequence. */
  lancamentosDaLinha(linha: ConferenciaItem, db?: BancoDados): Promise<ConferenciaItem[]> {
    return this.pesquisar(
      linha.conferencia ?? 0,
      TIPO_CONFERENCIA,
      '',
      { produto: linha.produto ?? 0, variacao: linha.variacao ?? 0, un: linha.unidade ?? '', sequencia: linha.sequencia ?? 0 },
      db,
    );
  }

  salvarItens(itens: ConferenciaItem[], db: BancoDados): Promise<void> {
    return this.provider.incluirVarios(itens, db);
  }

  excluirItens(conferencia: number, db?: BancoDados): Promise<number> {
    return this.provider.excluirItens(conferencia, db);
  }

  /** The line and its entries in one transaction; answers the line's key. */
  async salvarItem(linha: ConferenciaItem, db?: BancoDados): Promise<number> {
    const gravar = async (tx: BancoDados): Promise<number> => {
      for (const e of linha.lancamentos) e.id = await this.provider.incluir(e, tx);
      linha.id = await this.provider.incluir(linha, tx);
      return linha.id;
    };
    return db ? gravar(db) : (await DataBase.getDatabase()).transaction(gravar);
  }

  /**
   * The line's new quantity becomes one more entry (only when above 0) and is added to the line;
   * entry and line are stored together or not at all.
   */
  async incluirItemConferecia(linha: ConferenciaItem): Promise<void> {
    const n = linha.novaQuantidade ?? 0;
    const gravada = linha.copyWith({ quantidade: linha.quantidade + (n > 0 ? n : 0) });
    const db = await DataBase.getDatabase();
    const id = await db.transaction(async (tx) => {
      if (n > 0) {
        const entrada = linha.copyWith({ tipo: TIPO_CONFERENCIA, id: undefined, quantidade: n, lancamentos: [] });
        await this.provider.incluir(entrada, tx);
      }
      return this.provider.incluir(gravada, tx);
    });
    linha.quantidade = gravada.quantidade;
    linha.id = id;
  }

  /** The line's counted quantity: the sum of its own entries (those of its sequence). */
  calcularItem(linha: ConferenciaItem): void {
    const seq = linha.sequencia ?? 0;
    linha.quantidade = linha.lancamentos.filter((e) => (e.sequencia ?? 0) === seq).reduce((s, e) => s + (e.quantidade ?? 0), 0);
  }

  /** Deletes the entry, recomputes the line and stores it with its remaining entries, at once. */
  async excluirItemConferencia(linha: ConferenciaItem, entrada: ConferenciaItem): Promise<boolean> {
    const restantes = linha.lancamentos.filter((e) => e.id !== entrada.id);
    const nova = linha.copyWith({ lancamentos: restantes.map((e) => e.copyWith()) });
    this.calcularItem(nova);
    const db = await DataBase.getDatabase();
    await db.transaction(async (tx) => {
      if ((entrada.id ?? 0) > 0) await this.provider.excluir(entrada.id!, tx);
      await this.salvarItem(nova, tx);
    });
    linha.lancamentos = nova.lancamentos;
    linha.quantidade = nova.quantidade;
    linha.id = nova.id;
    return true;
  }
}
