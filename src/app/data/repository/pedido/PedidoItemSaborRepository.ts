// The flavour lines of an order line: loaded, stored after the line, and made from the flavours
// chosen in the picker.
import { Dependencias } from '@/app/core/Dependencias';
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { PedidoItemSabor } from '@/app/data/model/PedidoItemSabor';
import type { PedidoItem } from '@/app/data/model/PedidoItem';
import type { ProdutoSabor } from '@/app/data/model/produto/ProdutoSabor';
import { Sabor } from '@/app/data/model/produto/Sabor';
import { PedidoItemSaborProvider } from '@/app/data/provider/pedido/PedidoItemSaborProvider';
import { Util } from '@/app/global/Util';

export class PedidoItemSaborRepository {
  private get provider(): PedidoItemSaborProvider {
    return Dependencias.obter(PedidoItemSaborProvider, () => new PedidoItemSaborProvider());
  }

  async buscarSaboresItem(item: PedidoItem): Promise<PedidoItemSabor[]> {
    const linhas = await this.provider.buscarSabores(Util.toInt(item.pedido), Util.toInt(item.id));
    return linhas.map((l) => PedidoItemSabor.fromJson(l));
  }

  /** Writes the line's flavours as they are now, its earlier rows removed first. */
  async salvarSaboresItemPedido(item: PedidoItem, db?: BancoDados, opcoes: { filhosExcluidos?: boolean } = {}): Promise<void> {
    const pedido = Util.toInt(item.pedido);
    const id = Util.toInt(item.id);
    if (opcoes.filhosExcluidos !== true) await this.provider.excluirDoItem(pedido, id, db);
    for (const s of item.sabores ?? []) {
      s.pedido = pedido;
      s.item = id;
      s.id = await this.provider.incluir(s, db);
    }
  }

  /** One flavour line per chosen flavour, shares and values left for the flavour split. */
  alimentarSabores(item: PedidoItem, escolhidos: ProdutoSabor[]): void {
    item.sabores = [];
    item.prodSabores = [];
    for (const ps of escolhidos) {
      // the line keeps the flavour's data, not its picture
      const objSabor = new Sabor({ id: ps.objSabor.id, status: ps.objSabor.status, idifood: ps.objSabor.idifood, descricao: ps.objSabor.descricao });
      item.sabores.push(
        new PedidoItemSabor({
          id: 0,
          empresa: item.empresa,
          pedidovenda: item.pedidovenda,
          pedido: item.pedido,
          item: item.id,
          sequenciaitem: item.sequencia,
          sabor: ps.sabor,
          valor: 0,
          quantidade: 1,
          valorunitario: 0,
          precovenda: ps.precoVenda,
          objSabor,
        }),
      );
      item.prodSabores.push(ps.copyWith({ objSabor }));
    }
  }
}
