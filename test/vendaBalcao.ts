// A one-line counter sale stored with its totals, and a payment taken on it at the counter with
// the simulated terminal's answers delivered: the fixture the card terminals' tests share.
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import type { TipoDocumento } from '@/app/data/model/TipoDocumento';
import { PdvFinanceiroRepository } from '@/app/data/repository/pdv/PdvFinanceiroRepository';
import { CalcularPedidoItemRepository } from '@/app/data/repository/pedido/CalcularPedidoItemRepository';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { respostasEntregues } from '@/platform/terminais';

/** Seller 9's sale of one unit at `total`, on cash session "CX-1". */
export async function venda(total: number): Promise<Pedido> {
  const l = new PedidoItem({ empresa: 1, produto: 1, quantidade: 1, valorunitario: total, unitarioflex: total, unvenda: 'UN' });
  new CalcularPedidoItemRepository().calcularItem(l);
  const p = new Pedido({ empresa: 1, vendedor: 9, naturezaoperacao: 1, itens: [l], guidFechamento: 'CX-1' });
  await new PedidoFormRepository().salvarPedido(p);
  await new PedidoFinanceiroRepository().calcularPedidoFinanceiro(p);
  return p;
}

export async function pagarNoBalcao(p: Pedido, tipo: TipoDocumento): Promise<void> {
  await new PdvFinanceiroRepository().pagar(p, tipo, false);
  await respostasEntregues();
}
