// The add-on lines of an order line: loaded with their add-ons and groups, and stored after the
// line itself.
import { Dependencias } from '@/app/core/Dependencias';
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { PedidoItemCompl } from '@/app/data/model/PedidoItemCompl';
import type { PedidoItem } from '@/app/data/model/PedidoItem';
import { Complemento } from '@/app/data/model/produto/Complemento';
import { ProdutoComplemento } from '@/app/data/model/produto/ProdutoComplemento';
import { ProdutoGrupoCompl } from '@/app/data/model/produto/ProdutoGrupoCompl';
import { PedidoItemComplProvider } from '@/app/data/provider/pedido/PedidoItemComplProvider';
import { Util } from '@/app/global/Util';
import { alimentarComplementos } from './operacoesItemPedido';

export class PedidoItemComplRepository {
  private get provider(): PedidoItemComplProvider {
    return Dependencias.obter(PedidoItemComplProvider, () => new PedidoItemComplProvider());
  }

  async buscarComplementosItem(item: PedidoItem): Promise<PedidoItemCompl[]> {
    const linhas = await this.provider.buscarComplementosItem(Util.toInt(item.pedido), Util.toInt(item.id));
    return linhas.map((l) => PedidoItemCompl.fromJson(l));
  }

  /** The line's groups in their order, each with the line's add-ons of it (quantities left at 0). */
  async buscarGruposComplementosItem(item: PedidoItem): Promise<ProdutoGrupoCompl[]> {
    const pedido = Util.toInt(item.pedido);
    const id = Util.toInt(item.id);
    const grupos = await this.provider.buscarGruposProdutosComplementos(pedido, id);
    const linhas = await this.provider.buscarComplementosItem(pedido, id);
    return grupos.map((g) => {
      const grupo = ProdutoGrupoCompl.fromJson(g);
      for (const l of linhas) {
        const c = PedidoItemCompl.fromJson(l);
        if (c.grupo !== grupo.grupo) continue;
        grupo.complementos.push(
          new ProdutoComplemento({
            produto: Util.toInt(item.produto),
            grupo: Util.toInt(c.grupo),
            complemento: Util.toInt(c.complemento),
            empresa: 0,
            quantidade: 0,
            objComplemento: Complemento.fromJson(l),
          }),
        );
      }
      return grupo;
    });
  }

  /** The chosen add-ons and removals as the line's add-on records (the line is not recalculated). */
  alimentarComplementos(item: PedidoItem, escolhidos: readonly ProdutoComplemento[]): void {
    alimentarComplementos(item, escolhidos);
  }

  /**
   * Writes the line's add-ons as they are now: its earlier rows go first, so a second save
   * neither repeats them nor keeps removed ones. Runs in `db` when the caller has a transaction.
   */
  async salvarComplementosItemPedido(item: PedidoItem, db?: BancoDados, opcoes: { filhosExcluidos?: boolean } = {}): Promise<void> {
    const pedido = Util.toInt(item.pedido);
    const id = Util.toInt(item.id);
    if (opcoes.filhosExcluidos !== true) await this.provider.excluirDoItem(pedido, id, db);
    for (const c of item.complementos ?? []) {
      c.pedido = pedido;
      c.item = id;
      c.id = await this.provider.incluir(c, db);
    }
  }
}
