// A one-line counter sale stored with its totals, a payment taken on it at the counter with the
// simulated terminal's answers delivered, and the counter's payment screen on the navigator: the
// fixture the card terminals' tests share.
import { defineComponent } from 'vue';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { PagamentoMaquinaBinding } from '@/app/modules/pagamento_maquina/bindings/PagamentoMaquinaBinding';
import { PagamentoMaquinaController } from '@/app/modules/pagamento_maquina/controllers/PagamentoMaquinaController';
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

const Pagina = defineComponent({ render: () => null });

/** The navigator at the counter's payment screen, the in-app terminal payment screen and `outras` routes beside it. */
export async function naTelaDePagamento(...outras: string[]): Promise<void> {
  Navegador.reiniciar();
  Navegador.configurar(
    [
      { name: '/pdv-financeiro', page: async () => Pagina },
      ...outras.map((name) => ({ name, page: async () => Pagina })),
      // as its view does, the screen's controller comes up with the page
      { name: '/pagamento-maquina', page: async () => Pagina, binding: new PagamentoMaquinaBinding(), props: () => (Dependencias.find(PagamentoMaquinaController), {}) },
    ],
    { naoConstruida: () => {}, desconhecida: () => {} },
  );
  void Navegador.offAllNamed('/pdv-financeiro');
  await Navegador.ocioso();
}
