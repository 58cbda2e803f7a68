// The sales configuration of the two demonstration companies (`pedido_venda_conf`): the defaults
// of a new configuration, with what a first visit needs to try orders and the point of sale. Both
// preview a sale's print: in a browser the receipt and the bill then open on the preview screen
// instead of going to the system's print dialog unseen.
import type { BancoDados } from '../../BancoDados';
import { PedidoVendaConf, QdoImprimir } from '@/app/data/model/PedidoVendaConf';

const TABELA_PEDIDO_VENDA_CONF = 'pedido_venda_conf';

export const CONFIGURACOES_DEMONSTRACAO: readonly PedidoVendaConf[] = [
  new PedidoVendaConf({
    PVC_EMPRESA: 1,
    // the demonstration's sale nature, for orders when the device has chosen none
    PVC_NAT_OP_PDV: 1,
    PVC_ALTERA_VALOR_ITEM: true,
    PVC_ALTERA_DESCRICAO_ITEM: true,
    PVC_IMPRIMIR_GRAVAR_PDV: QdoImprimir.perguntar,
    PVC_AGRUPAR_ITENS: true,
    PVC_ALERTAR_ESTOQUE: true,
    PVC_VISUALIZAR_IMPRESSAO: true,
  }),
  new PedidoVendaConf({
    PVC_EMPRESA: 2,
    PVC_ALTERA_VALOR_ITEM: false,
    PVC_BLOQUEAR_ESTOQUE: true,
    PVC_IMPRIMIR_GRAVAR_PDV: QdoImprimir.finalizar,
    PVC_VISUALIZAR_IMPRESSAO: true,
  }),
];

export async function inserirConfiguracaoDemonstracao(tx: BancoDados): Promise<void> {
  // no acquirer credential: the demonstration never holds one
  for (const conf of CONFIGURACOES_DEMONSTRACAO) await tx.insert(TABELA_PEDIDO_VENDA_CONF, { ...conf.toJson(), PVC_STONE_SECRET_KEY: null });
}
