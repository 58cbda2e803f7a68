// The cart of the point of sale: a chosen or scanned product becomes a line (a variation, a dish,
// a scale label, a unit sold under its own barcode), added at once or through the item editor;
// lines are opened, lowered, removed and cleared. The arithmetic and storage are the order item
// repository's; this decides which of its steps run, in which order and with which values.
import { Dependencias, obter } from '@/app/core/Dependencias';
import { Acao } from '@/app/data/enum/Acao';
import { StatusValorUnitario } from '@/app/data/enum/StatusValorUnitario';
import { TelaVenda } from '@/app/data/enum/TelaVenda';
import { TipoProduto } from '@/app/data/enum/TipoProduto';
import type { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { PedidoVendaConf } from '@/app/data/model/PedidoVendaConf';
import type { Produto } from '@/app/data/model/produto/Produto';
import { PedidoCalcularRepository } from '@/app/data/repository/pedido/PedidoCalcularRepository';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { PedidoItemRepository } from '@/app/data/repository/pedido/PedidoItemRepository';
import { gravarLinhasPedido, lembrarPedido } from '@/app/data/repository/pedido/gravarLinhasPedido';
import { ORIGEM_ETIQUETA_BALANCA, PedidoVenderItemRepository } from '@/app/data/repository/pedido/PedidoVenderItemRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { ProdutoVariacaoRepository } from '@/app/data/repository/produto/ProdutoVariacaoRepository';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { Util } from '@/app/global/Util';
import { exigirVendaAberta } from './PDVFinalizarRepository';

export class PDVItemRepository {
  /**
   * Builds the line of a product and adds it: quietly when `rapido`, else through the item editor
   * (a weighable unit always goes through the editor). For a grid product scanned by its own code
   * the variation is taken at once; otherwise the variation picker decides. With `bandasLidas` the
   * product was read just now with its quantity bands, which are then not read again.
   */
  async incluirItemPdv(pedido: Pedido, produto: Produto, codigo: string, origem: string, rapido: boolean, valorEtiqueta: number, opcoes: { bandasLidas?: boolean } = {}): Promise<boolean> {
    exigirVendaAberta(pedido);
    try {
      return await this.montarItem(pedido, produto, codigo, origem, rapido, valorEtiqueta, opcoes.bandasLidas === true);
    } finally {
      Dependencias.delete(PedidoItemRepository);
      Dependencias.delete(ProdutoRepository);
    }
  }

  private async montarItem(pedido: Pedido, produto: Produto, codigo: string, origem: string, rapido: boolean, valorEtiqueta: number, bandasLidas: boolean): Promise<boolean> {
    const itens = obter(PedidoItemRepository);
    const produtos = obter(ProdutoRepository);
    const item = new PedidoItem({ origemcodigo: origem, unvenda: produto.PRD_UN_VENDA, objProduto: produto });
    if (produto.PRD_TIPO_PRODUTO === TipoProduto.grade) {
      if (codigo !== '') {
        const variacao = await obter(ProdutoVariacaoRepository).buscar(produto.PRD_ID, 0, { codBarras: codigo });
        if (variacao.PRV_ID > 0) {
          item.objProdutoVariacao = variacao;
          item.variacao = variacao.PRV_ID;
          item.quantidade = 1;
        }
      }
      if ((item.variacao ?? 0) < 1) return obter(PedidoVenderItemRepository).venderVariacoes(pedido, produto);
    } else if (produto.PRD_TIPO_PRODUTO === TipoProduto.restaurante) {
      // a dish: its pickers, then the editor when weighable or not quick (the editor adds the line)
      let rapidoRest = rapido;
      if (await itens.verificarPesavel(item)) rapidoRest = false;
      const linha = await obter(RestauranteRepository).incluirItemMesaComanda(pedido, produto, rapidoRest);
      if (!(linha instanceof PedidoItem)) return false;
      if (rapidoRest && (linha.pedido ?? 0) > 0) await itens.adicionarItemPedido(pedido, linha);
      return true;
    }

    const conf = pedido.objEmpresa?.objPedidoVendaConf ?? new PedidoVendaConf();
    if (codigo !== '') {
      item.coddigitado = codigo;
      if (origem === ORIGEM_ETIQUETA_BALANCA && conf.PVC_BAL_TIPO === 'P') {
        item.quantidade = valorEtiqueta;
      } else if (origem === ORIGEM_ETIQUETA_BALANCA) {
        let preco = produto.PRD_PRECO_VENDA;
        if (preco > 0) {
          item.valorunitario = preco;
        } else {
          item.valorunitario = valorEtiqueta;
          preco = valorEtiqueta;
        }
        item.quantidade = preco > 0 ? Util.arredondar(valorEtiqueta / preco, 3) : 1;
      } else {
        const unidade = await produtos.buscarUnidadeProduto(produto.PRD_ID, { codBarras: codigo });
        if (unidade.PRDU_UNIDADE !== '') {
          item.objProdutoUnidade = unidade;
          itens.carregarDadosUnidade(item);
        }
      }
    }
    let quieto = rapido;
    if (await itens.verificarPesavel(item)) quieto = false;
    if (!bandasLidas) produto.promocoesQtde = await produtos.buscarPromocoesQtde(produto.PRD_ID);
    item.objProduto = produto;
    if (!quieto) return (await this.abrirItem(pedido, item, Acao.Incluir)) !== false;
    itens.incluirItem(pedido, item);
    await itens.buscarValorUnitario(pedido, item);
    // priced just above: the same lookup again would give the same price
    await itens.adicionarItemPedido(pedido, item, { buscarUnitario: false });
    return true;
  }

  /** The line in the item editor; answers the line when it was saved. */
  async abrirItem(pedido: Pedido, item: PedidoItem, acao: Acao): Promise<unknown> {
    if (acao !== Acao.Abrir) exigirVendaAberta(pedido);
    try {
      const r = await obter(PedidoItemRepository).abrirItem(pedido, item, acao, TelaVenda.pdv);
      if (r !== true) return r;
      this.calcularTotalPedido(pedido);
      return item;
    } finally {
      Dependencias.delete(PedidoItemRepository);
    }
  }

  calcularTotalPedido(pedido: Pedido): void {
    obter(PedidoCalcularRepository).calcularPedido(pedido);
  }

  /**
   * The line leaves the sale, stored at once with the sale's totals; the remaining lines of a
   * subgroup promotion are priced again without it.
   */
  async excluirItem(pedido: Pedido, item: PedidoItem): Promise<void> {
    exigirVendaAberta(pedido);
    await obter(PedidoItemRepository).removerItemPedido(pedido, item);
  }

  /**
   * The lowered quantity is stored at once with the sale's totals. A line that leaves its
   * subgroup's band takes the other lines out of it too, so the origin is read before and after
   * the new price.
   */
  async diminuirQtdeItem(pedido: Pedido, item: PedidoItem): Promise<void> {
    exigirVendaAberta(pedido);
    const itens = obter(PedidoItemRepository);
    const promocao = StatusValorUnitario.promocaoQtdeSubGrupo;
    const estavaEmPromocao = item.statusvalor === promocao;
    const desfazer = lembrarPedido(pedido);
    try {
      item.quantidade = (item.quantidade ?? 0) - 1;
      await itens.buscarValorUnitario(pedido, item);
      itens.calcularItem(item);
      const salvar = [item];
      if (estavaEmPromocao || item.statusvalor === promocao) salvar.push(...(await itens.precificarPromocaoSubGrupo(pedido, item)));
      obter(PedidoFormRepository).calcularPedido(pedido);
      await gravarLinhasPedido(pedido, { salvar });
    } catch (e) {
      desfazer();
      throw e;
    }
  }

  async limparItens(pedido: Pedido): Promise<void> {
    exigirVendaAberta(pedido);
    const antes = pedido.itens;
    pedido.itens = [];
    obter(PedidoFormRepository).calcularPedido(pedido);
    // a sale never stored has no stored lines (and id 0 would reach stray rows)
    if ((pedido.id ?? 0) < 1) return;
    try {
      await gravarLinhasPedido(pedido, { excluirTodas: true });
    } catch (e) {
      pedido.itens = antes;
      obter(PedidoFormRepository).calcularPedido(pedido);
      throw e;
    }
  }
}
