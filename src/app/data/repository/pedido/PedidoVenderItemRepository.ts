// Selling quickly: a scanned product or a scale label becomes a priced line, and a grid product
// becomes one line per variation chosen on the variation picker.
import { obter } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import type { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { PedidoVendaConf } from '@/app/data/model/PedidoVendaConf';
import type { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoVariacao } from '@/app/data/model/produto/ProdutoVariacao';
import { UnidadeRepository } from '@/app/data/repository/unidade/UnidadeRepository';
import { Util } from '@/app/global/Util';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { PedidoItemRepository } from './PedidoItemRepository';

export const ORIGEM_ETIQUETA_BALANCA = 'ETQ.BALANCA';
export const ROTA_PEDIDO_VARIACAO = '/pedido-variacao';

export class PedidoVenderItemRepository {
  /**
   * Fills and calculates the new line; a scale label gives its quantity (the weight, or the price
   * over the unit price). False, with a warning, when the product has no price.
   */
  async vendaRapida(pedido: Pedido, item: PedidoItem, valor: number): Promise<boolean> {
    const itens = obter(PedidoItemRepository);
    itens.incluirItem(pedido, item);
    item.objUnidade = await obter(UnidadeRepository).buscar(item.unvenda ?? '');
    if (item.origemcodigo === ORIGEM_ETIQUETA_BALANCA) {
      const conf = pedido.objEmpresa?.objPedidoVendaConf ?? new PedidoVendaConf();
      if (conf.PVC_BAL_TIPO === 'P') {
        item.quantidade = valor;
      } else {
        const unitario = item.valorunitario ?? 0;
        if (!(unitario > 0)) throw new Error('Preço não informado: a quantidade da etiqueta não pode ser calculada');
        item.quantidade = Util.toDouble(valor / unitario, 3);
      }
    }
    itens.calcularItem(item);
    if (!((item.valorunitario ?? 0) > 0)) {
      new ShowMessageView('Preço não informado', 'Preço Inválido', { notification: NOTIFICATION_TYPE.warning });
      return false;
    }
    itens.calcularItem(item);
    return true;
  }

  /** One line per chosen variation, added to the order; false when the picker chose none. */
  async venderVariacoes(pedido: Pedido, produto: Produto): Promise<boolean> {
    const escolhidas = await Navegador.toNamed<unknown>(ROTA_PEDIDO_VARIACAO, { arguments: [produto] });
    if (!Array.isArray(escolhidas) || !escolhidas.every((v) => v instanceof ProdutoVariacao)) return false;
    const itens = obter(PedidoItemRepository);
    const unidades = obter(UnidadeRepository);
    for (const v of escolhidas as ProdutoVariacao[]) {
      const item = new PedidoItem({ objProduto: produto, objProdutoVariacao: v, variacao: v.PRV_ID, quantidade: v.qtdeSelecionada });
      itens.incluirItem(pedido, item);
      item.objUnidade = await unidades.buscar(item.unvenda ?? '');
      await itens.adicionarItemPedido(pedido, item);
    }
    return true;
  }
}
