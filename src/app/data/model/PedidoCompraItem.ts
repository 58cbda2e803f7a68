// One line of a purchase order (table compras_itens). The keys are the columns, so one map is
// both the row and the line of the sent order.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { FatorConversao, fatorConversaoToStr, strToFatorConversao } from '@/app/data/enum/FatorConversao';
import { Produto } from './produto/Produto';
import type { ProdutoCodBarras } from './produto/ProdutoCodBarras';
import { ProdutoUnidade } from './produto/ProdutoUnidade';

type Tipo = 'int' | 'texto' | 'fator' | number;

/** Columns after "id" and "compra", in the row's order, with how each is read (a number: decimals). */
const CAMPOS: ReadonlyArray<readonly [string, string, Tipo]> = [
  ['PDCI_EMPRESA', 'empresa', 'int'],
  ['PDCI_PEDIDO_COMPRA', 'pedidoCompra', 'int'],
  ['PDCI_SEQUENCIA', 'sequencia', 'int'],
  ['PDCI_PRODUTO', 'produto', 'int'],
  ['PDCI_DESCRICAO', 'descricao', 'texto'],
  ['PDCI_QUANTIDADE', 'quantidade', 6],
  ['PDCI_VALOR_UNITARIO', 'valorUnitario', 10],
  ['PDCI_VALOR_PEDIDO', 'valorPedido', 4],
  ['PDCI_UNIDADE', 'unidade', 'texto'],
  ['PDCI_VALOR_UN_RECEBIDO', 'valorUnRecebido', 10],
  ['PDCI_VALOR_RECEBIDO', 'valorRecebido', 4],
  ['PDCI_QTDE_RECEBIDA', 'quantidadeRecebida', 6],
  ['PDCI_STATUS', 'status', 'texto'],
  ['PDCI_REFERENCIA', 'referencia', 'texto'],
  ['PDCI_QTDE_ESTOQUE', 'quantidadeEstoque', 6],
  ['PDCI_TIPO_PRODUTO', 'tipoProduto', 'texto'],
  ['PDCI_CAIXA_MASTER', 'caixaMaster', 2],
  ['PDCI_VALOR_IPI', 'valorIpi', 2],
  ['PDCI_VALOR_ST', 'valorSt', 2],
  ['PDCI_FATOR_CONVERSAO', 'fatorConversao', 'fator'],
  ['PDCI_QTDE_CONVERSAO', 'quantidadeConversao', 4],
  ['PDCI_OBSERVACAO', 'observacao', 'texto'],
  ['PDCI_VOLUME', 'volume', 'int'],
  ['PDCI_FATOR_VOLUME', 'fatorVolume', 'fator'],
  ['PDCI_VOLUME_ITEM', 'volumeItem', 'int'],
  ['PDCI_PESO_LIQUIDO', 'pesoLiquido', 4],
  ['PDCI_PESO_BRUTO', 'pesoBruto', 4],
  ['PDCI_METRAGEM', 'metragem', 4],
  ['PDCI_ULTIMO_CUSTO', 'ultimoCusto', 4],
  ['PDCI_CUSTO_ATUAL', 'custoAtual', 4],
  ['PDCI_ESTOQUE', 'estoque', 6],
  ['PDCI_MINIMO', 'minimo', 6],
  ['PDCI_DESCONTO', 'desconto', 2],
  ['PDCI_VARIACAO', 'variacao', 'int'],
];

export type DadosPedidoCompraItem = Partial<Omit<PedidoCompraItem, 'toJson' | 'copyWith'>>;

export class PedidoCompraItem {
  id?: number;
  compra = 0;
  PDCI_EMPRESA = 0;
  PDCI_PEDIDO_COMPRA = 0;
  PDCI_SEQUENCIA = 0;
  PDCI_PRODUTO?: number;
  PDCI_DESCRICAO = '';
  PDCI_QUANTIDADE = 0;
  /** what the launch being edited adds; memory only */
  novaQuantidade = 0;
  PDCI_VALOR_UNITARIO = 0;
  PDCI_VALOR_PEDIDO = 0;
  PDCI_UNIDADE?: string;
  PDCI_VALOR_UN_RECEBIDO = 0;
  PDCI_VALOR_RECEBIDO = 0;
  PDCI_QTDE_RECEBIDA = 0;
  PDCI_STATUS?: string;
  PDCI_REFERENCIA?: string;
  PDCI_QTDE_ESTOQUE = 0;
  PDCI_TIPO_PRODUTO?: string;
  PDCI_CAIXA_MASTER?: number;
  PDCI_VALOR_IPI?: number;
  PDCI_VALOR_ST?: number;
  PDCI_FATOR_CONVERSAO = FatorConversao.multiplicar;
  PDCI_QTDE_CONVERSAO = 0;
  PDCI_OBSERVACAO?: string;
  PDCI_VOLUME = 0;
  PDCI_FATOR_VOLUME = FatorConversao.multiplicar;
  PDCI_VOLUME_ITEM = 0;
  PDCI_PESO_LIQUIDO?: number;
  PDCI_PESO_BRUTO?: number;
  PDCI_METRAGEM?: number;
  PDCI_ULTIMO_CUSTO = 0;
  PDCI_CUSTO_ATUAL = 0;
  PDCI_ESTOQUE = 0;
  PDCI_MINIMO?: number;
  PDCI_DESCONTO?: number;
  PDCI_VARIACAO?: number;
  objProduto?: Produto;
  objProdCodbarras?: ProdutoCodBarras;
  objProdUnidade?: ProdutoUnidade;

  constructor(dados: DadosPedidoCompraItem = {}) {
    Object.assign(this, dados);
  }

  /** What a search answers when no line matches, and where a product not in the order starts. */
  static vazio(): PedidoCompraItem {
    return new PedidoCompraItem();
  }

  static fromJson(json: Record<string, unknown>): PedidoCompraItem {
    const l = new PedidoCompraItem();
    const destino = l as unknown as Record<string, unknown>;
    const id = Util.toInt(json['id']);
    if (id > 0) l.id = id;
    l.compra = Util.toInt(json['compra']);
    for (const [chave, , tipo] of CAMPOS) {
      const v = json[chave];
      // a column never given a value stays without one, so a row reads back and writes as it was
      if (v === null || v === undefined) continue;
      if (tipo === 'int') destino[chave] = Util.toInt(v);
      else if (tipo === 'texto') destino[chave] = Util.toStr(v);
      else if (tipo === 'fator') destino[chave] = strToFatorConversao(Util.toStr(v));
      else destino[chave] = Util.toDouble(v, tipo);
    }
    l.objProduto = Util.toInt(json['PRD_ID']) < 1 ? new Produto() : Produto.fromJson(json);
    l.objProdUnidade = new ProdutoUnidade();
    l.novaQuantidade = 0;
    return l;
  }

  /** The compras_itens row, also the line of the sent order. */
  toJson(): Record<string, ValorSql> {
    const r: Record<string, ValorSql> = {};
    if ((this.id ?? 0) > 0) r['id'] = this.id!;
    r['compra'] = this.compra;
    const origem = this as unknown as Record<string, unknown>;
    for (const [chave, , tipo] of CAMPOS) {
      const v = origem[chave];
      if (tipo === 'fator') r[chave] = fatorConversaoToStr(v as FatorConversao);
      else r[chave] = v === undefined ? null : (v as ValorSql);
    }
    return r;
  }

  /** A copy; the product, code and unit objects are shared. */
  copyWith(mudancas: DadosPedidoCompraItem = {}): PedidoCompraItem {
    return new PedidoCompraItem({ ...this, ...mudancas });
  }
}
