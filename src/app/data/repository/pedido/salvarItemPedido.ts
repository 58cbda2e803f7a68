// Storing one line with its flavours and add-ons: shared by the line operations and the
// re-pricing of the order totals, which must not import each other.
import { Dependencias, obter } from '@/app/core/Dependencias';
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import type { PedidoItem } from '@/app/data/model/PedidoItem';
import { PedidoItemProvider } from '@/app/data/provider/pedido/PedidoItemProvider';
import { CalcularPedidoItemRepository } from './CalcularPedidoItemRepository';
import { PedidoItemComplRepository } from './PedidoItemComplRepository';
import { PedidoItemSaborRepository } from './PedidoItemSaborRepository';

/** Runs `fn` with the line calculator registered for this call only. */
export function comCalculadora<R>(fn: (c: CalcularPedidoItemRepository) => R): R {
  const registrou = !Dependencias.isRegistered(CalcularPedidoItemRepository);
  const calc = obter(CalcularPedidoItemRepository);
  try {
    return fn(calc);
  } finally {
    if (registrou) Dependencias.delete(CalcularPedidoItemRepository);
  }
}

/**
 * Computes the line, stores its row, then its flavours and add-ons; answers its local id. With
 * `filhosExcluidos` the caller has just deleted every flavour and add-on of the order in the same
 * transaction, so the line's own are not deleted again (two round trips per line).
 */
export async function salvarItemPedido(item: PedidoItem, db?: BancoDados, opcoes: { filhosExcluidos?: boolean } = {}): Promise<number> {
  comCalculadora((c) => c.calcularItem(item));
  // one transaction: the line is never stored without its flavours and add-ons, and the device
  // commits once per line instead of once per statement
  return (db ?? (await DataBase.getDatabase())).transaction(async (tx) => {
    item.id = await obter(PedidoItemProvider).incluir(item, tx);
    await obter(PedidoItemSaborRepository).salvarSaboresItemPedido(item, tx, opcoes);
    await obter(PedidoItemComplRepository).salvarComplementosItemPedido(item, tx, opcoes);
    return item.id;
  });
}
