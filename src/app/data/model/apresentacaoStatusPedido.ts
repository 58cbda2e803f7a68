// The colours of an order's states: its status in the chart by status, a line's price origin and
// stock state. The status icons of the lists are drawn from their pictures (widgets/iconeStatus).
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { StatusValorUnitario, StatusValorUnitarioEnum } from '@/app/data/enum/StatusValorUnitario';
import { CoresMaterial } from '@/app/theme/MyAppTheme';

/** Material palette shades used by the line colours. */
export const COR_SEM_ESTOQUE = '#EF9A9A';
export const COR_ESTOQUE_INDISPONIVEL = '#FFE082';
const BRANCO = '#FFFFFF';

/**
 * The colour of each order status in the chart by status. The lists and the form show the status
 * picture's own ball instead (green sent, blue invoiced, ...), their only status cue.
 */
const COR_STATUS_PEDIDO: Partial<Readonly<Record<StatusPedido, string>>> = {
  [StatusPedido.Aberto]: CoresMaterial.verde,
  [StatusPedido.Bloqueado]: CoresMaterial.ambar,
  [StatusPedido.Cancelado]: CoresMaterial.vermelho700,
  [StatusPedido.Emcarga]: CoresMaterial.cinza,
  [StatusPedido.Enviado]: CoresMaterial.azul,
  [StatusPedido.Faturado]: CoresMaterial.preto,
  [StatusPedido.Inconsistente]: '#E65100',
  [StatusPedido.Unificado]: '#607D8B',
};

/** The status's colour; none for the statuses the chart leaves out (a split order). */
export function corStatusPedido(status: StatusPedido | undefined): string | undefined {
  return status === undefined ? undefined : COR_STATUS_PEDIDO[status];
}

/** The colour of a line's price origin (`normal` when it has none). */
export function corOrigemPreco(status: StatusValorUnitario | undefined): string {
  return StatusValorUnitarioEnum.statusToCor(status ?? StatusValorUnitario.normal);
}

/** Red above the product's total stock, amber above its available stock, else white; equal is white. */
export function corEstoque(quantidade: number, estoqueTotal: number, estoqueDisponivel: number): string {
  if (quantidade > estoqueTotal) return COR_SEM_ESTOQUE;
  if (quantidade > estoqueDisponivel) return COR_ESTOQUE_INDISPONIVEL;
  return BRANCO;
}
