// Small steps on order lines shared by the order form, the item editor and the point of sale:
// taking over a sale unit or price table, deleting a stored line and
// turning chosen add-ons into the line's add-on records.
import { Dependencias } from '@/app/core/Dependencias';
import { TipoComplemento } from '@/app/data/enum/TipoComplemento';
import type { Pedido } from '@/app/data/model/Pedido';
import type { PedidoItem } from '@/app/data/model/PedidoItem';
import { PedidoItemCompl } from '@/app/data/model/PedidoItemCompl';
import type { ProdutoComplemento } from '@/app/data/model/produto/ProdutoComplemento';
import { ProdutoUnidade } from '@/app/data/model/produto/ProdutoUnidade';
import type { TabelaPreco } from '@/app/data/model/produto/TabelaPreco';
import { PedidoItemProvider } from '@/app/data/provider/pedido/PedidoItemProvider';
import { buscarValorUnitarioPedido } from '@/app/data/repository/produto/BuscarValorUnitarioRepository';
import { Util } from '@/app/global/Util';

/** The chosen product unit's figures into the line; the line is not recalculated here. */
export function carregarDadosUnidade(item: PedidoItem): void {
  const u = item.objProdutoUnidade ?? new ProdutoUnidade();
  item.unvenda = u.PRDU_UNIDADE;
  item.fatorconversao = u.PRDU_FATOR_CONVERSAO;
  item.qtdeconversao = u.PRDU_QUANTIDADE;
  item.fatorvolume = u.PRDU_FATOR_VOLUME;
  item.volume = u.PRDU_VOLUME;
  item.valorunitario = u.PRDU_PRECO_VENDA;
  item.metragem = u.PRDU_METRAGEM_CUBICA;
  item.pesobruto = u.PRDU_PESO_BRUTO;
  item.pesoliquido = u.PRDU_PESO_LIQUIDO;
  item.objUnidade = u.objUnidade;
}

/** The price table into the line, then the line priced again. */
export async function carregarDadosTabela(tabela: TabelaPreco, pedido: Pedido, item: PedidoItem): Promise<void> {
  item.objTabelaPreco = tabela;
  item.tabelapreco = tabela.TBP_ID;
  item.tipotabelapreco = tabela.TBP_TIPO;
  item.tabelaprecodescacre = tabela.TBP_DESCONTO_ACRESCIMO;
  await buscarValorUnitarioPedido(pedido, item);
}

/** The line's row only; its flavours and add-ons are not touched here. */
export async function excluirItemPedido(id: number): Promise<void> {
  await Dependencias.obter(PedidoItemProvider, () => new PedidoItemProvider()).excluir(id);
}

/**
 * One chosen add-on or removal as an add-on record of the line: its kind is the add-on's own, a
 * quantity of 0 counts as 1. `grupo` is the group it was chosen in (the option's own by default).
 */
export function linhaComplemento(item: PedidoItem, c: ProdutoComplemento, grupo: number = c.grupo ?? 0): PedidoItemCompl {
  const com = c.objComplemento;
  const qtde = c.quantidade > 0 ? c.quantidade : 1;
  return new PedidoItemCompl({
    id: 0,
    pedido: item.pedido,
    item: 0,
    empresa: item.empresa,
    pedidovenda: 0,
    sequenciaitem: 0,
    complemento: c.complemento,
    grupo,
    tipo: com.tipo ?? TipoComplemento.adicional,
    valorunitario: com.valor,
    quantidade: qtde,
    objComplemento: com.copyWith({ imagem: undefined }),
    valor: Util.toDouble(qtde * com.valor, 2),
  });
}

/** The chosen add-ons and removals as the line's add-on records; a quantity of 0 counts as 1. */
export function alimentarComplementos(item: PedidoItem, escolhidos: readonly ProdutoComplemento[]): void {
  item.complementos = escolhidos.map((c) => linhaComplemento(item, c));
}
