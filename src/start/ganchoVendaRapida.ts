// The browser tests' control of one sale in progress: a new order, quick sale by barcode, the
// variation picker and the release code, each through the app's own repositories and screens.
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { ProdutoCodBarrasRepository } from '@/app/data/repository/produto/ProdutoCodBarrasRepository';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { PedidoItemRepository } from '@/app/data/repository/pedido/PedidoItemRepository';
import { PedidoLiberacaoRepository } from '@/app/data/repository/pedido/PedidoLiberacaoRepository';
import { PedidoVenderItemRepository } from '@/app/data/repository/pedido/PedidoVenderItemRepository';

export interface LinhaVendida {
  descricao: string;
  quantidade: number;
  variacao: number;
  senhaLiberacao: number;
}

export interface GanchoVendaRapida {
  /** Starts a new stored order for the logged seller. */
  novoPedido(): Promise<number>;
  /** Sells the product of a barcode, as a scanner would; false when it has no price. */
  venderCodigo(codigo: string): Promise<boolean>;
  /** Opens the variation picker for a product and adds what it answers. */
  venderVariacoes(produto: number): Promise<boolean>;
  exigirSenha(): Promise<boolean>;
  linhas(): LinhaVendida[];
}

export function ganchoVendaRapida(): GanchoVendaRapida {
  let pedido = Pedido.vazio();
  return {
    async novoPedido() {
      pedido = Pedido.vazio();
      await new PedidoFormRepository().incluirPedido(pedido);
      return pedido.id ?? 0;
    },
    async venderCodigo(codigo) {
      const achado = await ProdutoCodBarrasRepository.retornarProdutoCodBarras(codigo, pedido.empresa ?? 0);
      if (achado.produto.PRD_ID === 0) return false;
      const item = new PedidoItem({ objProduto: achado.produto, coddigitado: codigo, origemcodigo: 'COD.BARRAS' });
      if (!(await new PedidoVenderItemRepository().vendaRapida(pedido, item, 0))) return false;
      await new PedidoItemRepository().adicionarItemPedido(pedido, item);
      return true;
    },
    async venderVariacoes(produto) {
      const p = await new ProdutoRepository().buscarProduto(produto, pedido.empresa ?? 0);
      return new PedidoVenderItemRepository().venderVariacoes(pedido, p);
    },
    exigirSenha: () => PedidoLiberacaoRepository.exigirSenhaProdutos(pedido),
    linhas: () =>
      (pedido.itens ?? []).map((l) => ({
        descricao: l.descricao ?? '',
        quantidade: l.quantidade ?? 0,
        variacao: l.variacao ?? 0,
        senhaLiberacao: l.senhaLiberacao ?? 0,
      })),
  };
}
