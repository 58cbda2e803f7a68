// The browser tests' control of the item editor: a new stored demonstration sale, the logged seller's
// price and discount policies, and a line of a demonstration product opened in "/pedido-item"
// through the app's own line-opening step; the editor's answer and the sale's lines read back.
import { Acao } from '@/app/data/enum/Acao';
import type { StatusValorUnitario } from '@/app/data/enum/StatusValorUnitario';
import { TelaVenda } from '@/app/data/enum/TelaVenda';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import type { Vendedor } from '@/app/data/model/Vendedor';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { PedidoItemRepository } from '@/app/data/repository/pedido/PedidoItemRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { UnidadeRepository } from '@/app/data/repository/unidade/UnidadeRepository';
import { sessao } from '@/app/data/repository/sessao';

export interface AberturaEditor {
  produto: number;
  acao: 'Incluir' | 'Alterar' | 'Visualizar';
  tela: 'pdv' | 'pedido';
  /** the line's quantity before it opens */
  quantidade?: number;
  /** the product's minimum price */
  precoMinimo?: number;
  /** the price origin of a stored line opened with "Alterar" */
  statusvalor?: StatusValorUnitario;
  /** the logged seller's policies and rights */
  vendedor?: Partial<Pick<Vendedor, 'alterarPreco' | 'aplicarDesc' | 'aplicarAcresc' | 'bloquearPrecoMinimo' | 'bloquearDescMax' | 'tipoDescMax' | 'descMax' | 'tipoUsuario'>>;
}

export interface LinhaEditada {
  quantidade: number;
  valorunitario: number;
  valordesconto: number;
  mensagemBloqueio: string;
}

export interface GanchoItemEditor {
  /** Opens the editor; the answer is kept for `resposta`. */
  abrir(abertura: AberturaEditor): Promise<void>;
  /** What the editor closed with; "aberto" while it is open. */
  resposta(): unknown;
  linhas(): LinhaEditada[];
}

const ABERTO = 'aberto';

export function ganchoItemEditor(): GanchoItemEditor {
  let pedido = Pedido.vazio();
  let resposta: unknown = ABERTO;
  return {
    async abrir(a) {
      Object.assign(sessao().vendedor, a.vendedor ?? {});
      // a new sale each time: equal lines of one sale would merge
      pedido = Pedido.vazio();
      await new PedidoFormRepository().incluirPedido(pedido);
      const itens = new PedidoItemRepository();
      const produto = await new ProdutoRepository().buscarProduto(a.produto, pedido.empresa ?? 0);
      if (a.precoMinimo !== undefined) produto.PRD_PRECO_MINIMO = a.precoMinimo;
      const item = new PedidoItem({ objProduto: produto, quantidade: a.quantidade });
      if (a.acao !== 'Incluir') {
        itens.incluirItem(pedido, item);
        item.objUnidade = await new UnidadeRepository().buscar(item.unvenda ?? '');
        await itens.adicionarItemPedido(pedido, item);
        // the line calculation takes the origin from the reference price's
        if (a.statusvalor) Object.assign(item, { statusvalor: a.statusvalor, statusFlex: a.statusvalor });
      }
      resposta = ABERTO;
      void itens.abrirItem(pedido, item, Acao[a.acao], a.tela === 'pdv' ? TelaVenda.pdv : TelaVenda.pedido).then((r) => (resposta = r));
    },
    resposta: () => resposta,
    linhas: () =>
      (pedido.itens ?? []).map((l) => ({
        quantidade: l.quantidade ?? 0,
        valorunitario: l.valorunitario ?? 0,
        valordesconto: l.valordesconto ?? 0,
        mensagemBloqueio: l.mensagemBloqueio ?? '',
      })),
  };
}
