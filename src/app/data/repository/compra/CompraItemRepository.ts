// Line-level steps of purchase orders: the line's arithmetic, filling it from its product, and
// storing one line with its launch log.
import { Dependencias } from '@/app/core/Dependencias';
import { FatorConversao } from '@/app/data/enum/FatorConversao';
import { TipoProduto } from '@/app/data/enum/TipoProduto';
import type { PedidoCompra } from '@/app/data/model/PedidoCompra';
import type { PedidoCompraItem } from '@/app/data/model/PedidoCompraItem';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoUnidade } from '@/app/data/model/produto/ProdutoUnidade';
import { CompraItemProvider } from '@/app/data/provider/compra/CompraItemProvider';
import { Util } from '@/app/global/Util';

export class CompraItemRepository {
  private get provider(): CompraItemProvider {
    return Dependencias.obter(CompraItemProvider, () => new CompraItemProvider());
  }

  pesquisar(compra: number, texto: string): Promise<PedidoCompraItem[]> {
    return this.provider.pesquisar(compra, texto);
  }

  excluirItens(compra: number): Promise<number> {
    return this.provider.excluirItens(compra);
  }

  excluir(id: number): Promise<number> {
    return this.provider.excluir(id);
  }

  /** Quantity times unit value, half away from zero to cents. */
  calcular(item: PedidoCompraItem): void {
    item.PDCI_VALOR_PEDIDO = Util.toDouble(item.PDCI_QUANTIDADE * (item.PDCI_VALOR_UNITARIO ?? 0), 2);
  }

  /** Stock quantity, volumes (scale products keep theirs) and the line total. */
  calcularItem(item: PedidoCompraItem): void {
    const qtde = item.PDCI_QUANTIDADE;
    const conversao = Util.toDouble(item.PDCI_QTDE_CONVERSAO, 6);
    const dividir = item.PDCI_FATOR_CONVERSAO === FatorConversao.dividir;
    if (conversao <= 0) item.PDCI_QTDE_ESTOQUE = qtde;
    else item.PDCI_QTDE_ESTOQUE = dividir ? qtde / conversao : qtde * conversao;
    if (item.objProduto?.PRD_TIPO_PRODUTO !== TipoProduto.balanca) {
      // a division by no conversion has no value: such a line counts as one without volumes
      if ((item.PDCI_VOLUME ?? 0) > 0 && !(dividir && conversao <= 0)) {
        item.PDCI_VOLUME_ITEM = Math.trunc(dividir ? qtde / conversao : qtde * conversao);
      } else {
        item.PDCI_VOLUME_ITEM = qtde >= 1 ? Math.trunc(qtde) : 1;
      }
    }
    this.calcular(item);
  }

  /** Fills the line from its `objProduto`; quantity, total and volumes are the editor's. */
  incluirItem(pedido: PedidoCompra, item: PedidoCompraItem): void {
    const p = item.objProduto ?? new Produto();
    item.compra = pedido.id;
    item.PDCI_PRODUTO = p.PRD_ID;
    item.PDCI_DESCRICAO = p.PRD_DESCRICAO ?? '';
    item.PDCI_UNIDADE = p.PRD_UN_VENDA;
    item.PDCI_TIPO_PRODUTO = Produto.tipoProdToString(p.PRD_TIPO_PRODUTO);
    item.PDCI_CUSTO_ATUAL = p.PRD_PRECO_CUSTO;
    item.PDCI_VALOR_UNITARIO = p.PRD_PRECO_COMPRA;
    item.objProdUnidade = new ProdutoUnidade();
    item.PDCI_FATOR_CONVERSAO = FatorConversao.multiplicar;
    item.PDCI_QTDE_CONVERSAO = 1;
    item.PDCI_FATOR_VOLUME = p.PRD_FATOR_VOLUME;
    item.PDCI_VOLUME = p.PRD_VOLUME;
  }

  /** Stores the line over the row of the same order, product and unit, appending its log line. */
  async salvar(item: PedidoCompraItem): Promise<number> {
    const existente = await this.provider.buscar(item.compra, item.PDCI_PRODUTO ?? 0, item.PDCI_UNIDADE ?? '');
    if ((existente.id ?? 0) > 0) item.id = existente.id;
    this.calcular(item);
    let log =
      (item.novaQuantidade > 0 ? 'Adicionou: ' + item.novaQuantidade.toFixed(3) : 'Qtde Total: ' + item.PDCI_QUANTIDADE.toFixed(3)) + ' ';
    const codigo = item.objProdCodbarras;
    if (codigo && codigo.codBarras !== '') log += ' - ' + codigo.origemCodigo + ': ' + codigo.codBarras + ' ';
    const atual = item.PDCI_OBSERVACAO ?? '';
    item.PDCI_OBSERVACAO = atual + (atual !== '' ? '\n' : '') + log;
    item.novaQuantidade = 0;
    return this.provider.incluir(item);
  }
}
