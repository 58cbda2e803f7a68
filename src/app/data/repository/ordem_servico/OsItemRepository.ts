// The business steps on service-order lines: a new line from a chosen product, its price from the
// unit-price engine, its arithmetic, storing it, listing the stored lines and deleting them.
import { Dependencias, obter } from '@/app/core/Dependencias';
import { FatorConversao } from '@/app/data/enum/FatorConversao';
import { StatusValorUnitario } from '@/app/data/enum/StatusValorUnitario';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { TipoValor } from '@/app/data/enum/TipoValor';
import type { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { OrdemServicoItem } from '@/app/data/model/ordem_servico/OrdemServicoItem';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoUnidade } from '@/app/data/model/produto/ProdutoUnidade';
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { OsItemProvider } from '@/app/data/provider/os/OsItemProvider';
import { ProdutoProvider } from '@/app/data/provider/produto/ProdutoProvider';
import { buscarValorUnitarioOS } from '@/app/data/repository/produto/BuscarValorUnitarioRepository';
import { sessao } from '@/app/data/repository/sessao';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';
import { CalcularOsItemRepository } from './CalcularOsItemRepository';
import { OsCalcularRepository } from './OsCalcularRepository';

export const CHAVE_OS_MOSTRAR_IMAGEM = 'itens_mostrar_imagem';
export const CHAVE_OS_MOSTRAR_ESTOQUE = 'itens_mostrar_estoque';

export function calcularOS(os: OrdemServico): void {
  Dependencias.obter(OsCalcularRepository, () => new OsCalcularRepository()).calcularOS(os);
}

export class OsItemRepository {
  constructor(private readonly armazenamento: KeyValueStore = storage) {}

  private get provider(): OsItemProvider {
    return Dependencias.obter(OsItemProvider, () => new OsItemProvider());
  }

  private flag(chave: string): boolean {
    const v = this.armazenamento.read<boolean | string>(chave);
    return v === undefined || v === null ? true : v === true || v === 'true';
  }

  /** Fills a new line from its product (priced when the product is in a subgroup). Stores nothing. */
  async incluirItem(os: OrdemServico, item: OrdemServicoItem): Promise<void> {
    const p = item.objProduto ?? new Produto();
    const vendedor = sessao().vendedor;
    item.os = os.id ?? 0;
    item.empresa = os.empresa ?? 0;
    item.ordemServico = os.codigo ?? 0;
    item.vendedor = vendedor.id;
    if (!item.quantidade) item.quantidade = 1;
    item.produto = p.PRD_ID;
    item.tipoProduto = p.PRD_TIPO_PRODUTO;
    if (!item.unidade) {
      item.unidade = p.PRD_UN_VENDA;
      item.valorUnitario = p.PRD_PRECO_VENDA;
      item.statusValor = StatusValorUnitario.normal;
      item.objProdutoUnidade = new ProdutoUnidade();
      item.fatorConversao = FatorConversao.multiplicar;
      item.qtdeConversao = 1;
      item.metragem = p.PRD_METRAGEM_CUBICA;
      item.pesoBruto = p.PRD_PESO_BRUTO;
      item.pesoLiquido = p.PRD_PESO_LIQUIDO;
      item.fatorVolume = p.PRD_FATOR_VOLUME;
      item.volume = p.PRD_VOLUME;
    }
    item.aplicaDesconto =
      p.PRD_APLICA_DESCONTO !== false && (os.objCliente?.CLI_PERMITE_DESCONTO ?? true) !== false && (os.objFormaPagto?.FPG_APLICAR_ACRES_DESC ?? true) !== false;
    item.tipoDesconto = TipoAcresDesc.Valor;
    item.tipoAcrescimo = TipoAcresDesc.Valor;
    item.desconto = 0;
    item.acrescimo = 0;
    const perc = os.formaPagtoDescAcres ?? 0;
    if (perc > 0) {
      if (os.tipoFormaPagto === TipoValor.Acrescimo) {
        item.tipoAcrescimo = TipoAcresDesc.Percentual;
        item.acrescimo = perc;
      } else {
        item.tipoDesconto = TipoAcresDesc.Percentual;
        item.desconto = perc;
      }
    }
    item.valorDesconto = 0;
    item.valorAcrescimo = 0;
    const variacao = item.objProdutoVariacao;
    item.descricao = p.PRD_DESCRICAO + ((variacao?.PRV_ID ?? 0) > 0 ? ' - ' + (variacao?.PRV_DESCRICAO ?? '') : '');
    item.valorSubTotal = item.valorUnitario;
    item.valorTotal = item.valorUnitario;
    if (p.PRD_SUBGRUPO > 0) await this.buscarValorUnitario(os, item);
    item.comissaoPerc = p.PRD_COMISSAO_PERC > 0 ? p.PRD_COMISSAO_PERC : (vendedor.comissao ?? 0);
  }

  /** Stores the line (priced first when asked), puts it at the top of the order's list and recomputes the order. */
  async adicionarItem(os: OrdemServico, item: OrdemServicoItem, { buscarUnitario = true }: { buscarUnitario?: boolean } = {}): Promise<number> {
    if (!os.itens) throw new Error('Ordem de serviço sem lista de itens');
    if ((item.id ?? 0) < 1) item.id = await this.provider.incluir(item);
    if (buscarUnitario) await this.buscarValorUnitario(os, item);
    const id = await this.salvarItem(item);
    os.itens = [item, ...os.itens.filter((l) => l.id !== item.id)];
    calcularOS(os);
    return id;
  }

  /** Recomputes and stores the line; it takes the id it was written under. */
  async salvarItem(item: OrdemServicoItem, db?: BancoDados): Promise<number> {
    this.calcularItem(item);
    item.id = await this.provider.incluir(item, db);
    return item.id;
  }

  buscarValorUnitario(os: OrdemServico, item: OrdemServicoItem): Promise<void> {
    return buscarValorUnitarioOS(os, item);
  }

  /** The order's stored lines; with the stock display on, each with its product and stock. */
  async pesquisar(os: number, texto = ''): Promise<OrdemServicoItem[]> {
    const comImagem = this.flag(CHAVE_OS_MOSTRAR_IMAGEM);
    const comEstoque = this.flag(CHAVE_OS_MOSTRAR_ESTOQUE);
    const linhas = await this.provider.pesquisar(os, texto, !comEstoque, comImagem);
    const produtos = Dependencias.obter(ProdutoProvider, () => new ProdutoProvider());
    const itens: OrdemServicoItem[] = [];
    for (const l of linhas) {
      const item = OrdemServicoItem.fromJson(l);
      if (comEstoque) item.objProduto = (item.produto ?? 0) < 1 ? new Produto() : await produtos.buscarProduto(item.produto ?? 0, item.empresa ?? 0);
      // the product's columns came beside the line: read the line's product from them
      else if ((item.produto ?? 0) >= 1 && l.PRD_ID != null) item.objProduto = Produto.fromJson(l);
      itens.push(item);
    }
    return itens;
  }

  excluirItens(os: number, db?: BancoDados): Promise<number> {
    return this.provider.excluirItens(os, db);
  }

  excluirItemOs(id: number): Promise<number> {
    return this.provider.excluir(id);
  }

  /** The line's arithmetic, its calculator registered for this call only. */
  calcularItem(item: OrdemServicoItem): void {
    const calc = Dependencias.obter(CalcularOsItemRepository, () => new CalcularOsItemRepository());
    try {
      calc.calcularItem(item);
    } finally {
      Dependencias.delete(CalcularOsItemRepository);
    }
  }

  /** Lines by variation are not offered on service orders: nothing is added. */
  async incluirVariacoes(_os: OrdemServico): Promise<boolean> {
    return false;
  }
}

export function osItemRepository(): OsItemRepository {
  return obter(OsItemRepository);
}
