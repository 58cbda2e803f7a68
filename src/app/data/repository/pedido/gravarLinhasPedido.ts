// Storing a change of an order's lines with the order's totals in one transaction, so a stored
// order always adds up to its stored lines, whenever the app is closed or reloaded. The caller
// has computed the lines and the order in memory first; nothing here reads the database, which
// would wait behind the transaction it runs in.
import { obter } from '@/app/core/Dependencias';
import type { Pedido } from '@/app/data/model/Pedido';
import type { PedidoItem } from '@/app/data/model/PedidoItem';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { PedidoItemComplProvider } from '@/app/data/provider/pedido/PedidoItemComplProvider';
import { PedidoItemProvider } from '@/app/data/provider/pedido/PedidoItemProvider';
import { PedidoItemSaborProvider } from '@/app/data/provider/pedido/PedidoItemSaborProvider';
import { PedidoProvider } from '@/app/data/provider/pedido/PedidoProvider';
import { salvarItemPedido } from './salvarItemPedido';

export interface LinhasAlteradas {
  /** lines to store (new or changed) */
  salvar?: readonly PedidoItem[];
  /** local ids of lines taken out of the order */
  excluir?: readonly number[];
  /** every stored line of the order goes, with its add-ons and flavours */
  excluirTodas?: boolean;
}

/** One transaction: the lines removed, the lines stored, then the order's totals; on failure nothing changed. */
export async function gravarLinhasPedido(pedido: Pedido, alteradas: LinhasAlteradas): Promise<void> {
  const id = pedido.id ?? 0;
  const salvar = [...new Set(alteradas.salvar ?? [])];
  const idsAntes = salvar.map((l) => [l, l.id] as const);
  try {
    await (await DataBase.getDatabase()).transaction(async (tx) => {
      if (alteradas.excluirTodas === true && id >= 1) {
        await obter(PedidoItemComplProvider).excluir(id, tx);
        await obter(PedidoItemSaborProvider).excluir(id, tx);
        await obter(PedidoItemProvider).excluirItens(id, tx);
      }
      for (const e of alteradas.excluir ?? []) if (e >= 1) await obter(PedidoItemProvider).excluir(e, tx);
      for (const l of salvar) await salvarItemPedido(l, tx, { filhosExcluidos: alteradas.excluirTodas === true && id >= 1 });
      if (id >= 1) await obter(PedidoProvider).atualizarTotais(pedido, tx);
    });
  } catch (e) {
    // rolled back: a line stored for the first time is not stored after all
    for (const [l, antes] of idsAntes) l.id = antes;
    throw e;
  }
}

/**
 * Puts the order and its lines back as they are now, for a change that cannot be stored; `linhas`
 * narrows the lines copied to those the change can touch (every line by default).
 */
export function lembrarPedido(pedido: Pedido, linhas: readonly PedidoItem[] = pedido.itens ?? []): () => void {
  const cabecalho = { ...pedido };
  const copias = linhas.map((l) => [l, { ...l }] as const);
  return () => {
    Object.assign(pedido, cabecalho);
    for (const [l, antes] of copias) Object.assign(l, antes);
  };
}
