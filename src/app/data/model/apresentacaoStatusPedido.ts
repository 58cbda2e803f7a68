// What the screens show for an order's states: the list icon of its status (the asset names are
// drawn here as small pictures) and the colours of a line's price origin and stock state.
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { StatusValorUnitario, StatusValorUnitarioEnum } from '@/app/data/enum/StatusValorUnitario';
import { CoresMaterial } from '@/app/theme/MyAppTheme';

/** Material palette shades used by the line colours. */
export const COR_SEM_ESTOQUE = '#EF9A9A';
export const COR_ESTOQUE_INDISPONIVEL = '#FFE082';
const BRANCO = '#FFFFFF';

function bola(cor: string): string {
  return `<circle cx="12" cy="12" r="9" fill="${cor}"/>`;
}

// one small picture per asset name of the status list
const DESENHOS: Record<string, string> = {
  edit: '<path d="M4 17.2V20h2.8l8.3-8.3-2.8-2.8L4 17.2zm13.7-7.6a.75.75 0 0 0 0-1.1l-2.2-2.2a.75.75 0 0 0-1.1 0l-1.6 1.6 2.8 2.8 2.1-1.1z" fill="#616161"/>',
  lock: '<rect x="5" y="10" width="14" height="10" rx="2" fill="#795548"/><path d="M8 10V7a4 4 0 0 1 8 0v3" fill="none" stroke="#795548" stroke-width="2"/>',
  redball: bola('#F44336'),
  blackball: bola('#212121'),
  greenball: bola('#4CAF50'),
  blueball: bola('#2196F3'),
  yellowball: bola('#FFC107'),
  greyball: bola('#9E9E9E'),
  yinyan:
    '<circle cx="12" cy="12" r="9" fill="#FFFFFF" stroke="#212121"/><path d="M12 3a9 9 0 0 1 0 18a4.5 4.5 0 0 1 0-9a4.5 4.5 0 0 0 0-9z" fill="#212121"/>',
  bluearrow: '<path d="M4 10h10V5l7 7-7 7v-5H4z" fill="#2196F3"/>',
};

/** The picture of a status asset path ("assets/images/lock.png"); unknown or missing paths give a grey ball. */
export function iconeStatus(caminho: string | undefined): string {
  const nome = (caminho ?? '').replace(/^.*\//, '').replace(/\.png$/, '');
  const desenho = DESENHOS[nome] ?? DESENHOS.greyball;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${desenho}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * The one colour of each order status, for the chart by status and for the status icon of the
 * order lists and form, so a status reads the same everywhere.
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
