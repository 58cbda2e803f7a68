// What the order discount and the order surcharge share: spreading a percentage over the lines,
// placing the rounding residue and the refusal dialog.
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import type { Pedido } from '@/app/data/model/Pedido';
import type { PedidoItem } from '@/app/data/model/PedidoItem';
import { r2 } from '@/app/global/Arredondamento';
import { Util } from '@/app/global/Util';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { CalcularPedidoItemRepository } from './CalcularPedidoItemRepository';
import { PedidoCalcularRepository } from './PedidoCalcularRepository';

export type Rateado = 'descrateado' | 'acrescrateado';

export function dinheiro(v: number): string {
  return Util.formatterMoney.format(v);
}

export function calcularTotalPedido(pedido: Pedido): void {
  new PedidoCalcularRepository().calcularPedido(pedido);
}

/** Each line's share of p % of its own total, line by line, then the order again. */
export async function ratear(pedido: Pedido, linhas: PedidoItem[], campo: Rateado, p: number): Promise<void> {
  const calculo = new CalcularPedidoItemRepository();
  for (const l of linhas) {
    if (typeof l.valortotal !== 'number') throw new Error('Item sem valor total para ratear');
    l[campo] = r2((l.valortotal * p) / 100);
    await Promise.resolve(calculo.calcularItem(l));
  }
  calcularTotalPedido(pedido);
}

/** The residue goes to the line with the largest subtotal, the latest of equals. */
export function aplicarDiferenca(pedido: Pedido, linhas: PedidoItem[], campo: Rateado, diferenca: number): void {
  if (linhas.length === 0) throw new Error('Nenhum item para receber a diferença do rateio');
  const a = r2(diferenca);
  let alvo = linhas[0];
  for (const l of linhas.slice(1)) if (!((alvo.subtotal ?? 0) > (l.subtotal ?? 0))) alvo = l;
  alvo[campo] = (alvo[campo] ?? 0) + a;
  alvo.valortotal = (alvo.valortotal ?? 0) + (campo === 'descrateado' ? -a : a);
  calcularTotalPedido(pedido);
}

export async function recusar(mensagem: string, titulo: string): Promise<void> {
  await new ShowMessageView(mensagem, titulo, { notification: NOTIFICATION_TYPE.warning, abrirAutomatico: false }).show();
}
