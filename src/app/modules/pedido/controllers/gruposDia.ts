// The sale orders' list rows: the shared day grouping over the order's emission day and number.
import type { OrderBy } from '@/app/data/enum/OrderBy';
import type { Pedido } from '@/app/data/model/Pedido';
import { chaveData, linhasNaOrdemPorDia, linhasPorDia, type CamposDia, type LinhaLista as Linha } from '@/app/global/documento/gruposDia';

export { agrupaPorDia, chaveData, ehDia, linhasPorDia, textoDia, type CamposDia, type LinhaDia } from '@/app/global/documento/gruposDia';
export type LinhaLista<T = Pedido> = Linha<T>;

export const DO_PEDIDO: CamposDia<Pedido> = { emissao: (p) => p.dtemissao, id: (p) => p.id };

/** yyyy-mm-dd of the emission day; '' when the order has none. */
export function chaveDia(p: Pedido): string {
  return chaveData(p.dtemissao);
}

/** Tab "Todos". */
export function linhasTodos(pedidos: readonly Pedido[], ordem: OrderBy): LinhaLista[] {
  return linhasPorDia(pedidos, ordem, DO_PEDIDO);
}

/** Tab "Não Enviados": the answer's order, a header wherever the day changes (date orders only). */
export function linhasNaoEnviados(pedidos: readonly Pedido[], ordem: OrderBy): LinhaLista[] {
  return linhasNaOrdemPorDia(pedidos, ordem, DO_PEDIDO);
}
