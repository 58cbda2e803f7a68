// The order statuses' icons: the shape of the status picture, in the status's own colour.
import type { StatusPedido } from '@/app/data/enum/StatusPedido';
import { corStatusPedido } from '@/app/data/model/apresentacaoStatusPedido';
import { iconeStatus, type IconeStatus } from '@/app/global/widgets/iconeStatus';

export { iconeStatus, type IconeStatus };

/** An order status's icon: the shape of its picture, in the status's own colour (the chart's). */
export function iconeStatusPedido(status: StatusPedido | undefined, imagem: string | undefined): IconeStatus {
  const icone = iconeStatus(imagem);
  return { nome: icone.nome, cor: corStatusPedido(status) ?? icone.cor };
}
