// The business steps on the lines of a sale document: a new line from a product, its price and
// arithmetic, opening it in the item editor, storing it with its flavours and add-ons, adding it
// to an order in memory, and listing the stored lines.
import { obter } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Relogio } from '@/app/core/Relogio';
import { Acao } from '@/app/data/enum/Acao';
import { FatorConversao } from '@/app/data/enum/FatorConversao';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { TipoProduto } from '@/app/data/enum/TipoProduto';
import { TipoValor } from '@/app/data/enum/TipoValor';
import type { TelaVenda } from '@/app/data/enum/TelaVenda';
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import type { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { ProdutoModoPreparo } from '@/app/data/model/produto/ProdutoModoPreparo';
import { PedidoVendaConf } from '@/app/data/model/PedidoVendaConf';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoUnidade } from '@/app/data/model/produto/ProdutoUnidade';
import { TabelaPreco } from '@/app/data/model/produto/TabelaPreco';
import { StatusValorUnitario } from '@/app/data/enum/StatusValorUnitario';
import { PedidoItemProvider } from '@/app/data/provider/pedido/PedidoItemProvider';
import { Constantes } from '@/app/global/Constantes';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';
import { buscarValorUnitarioPedido } from '@/app/data/repository/produto/BuscarValorUnitarioRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { ProdutoVariacaoRepository } from '@/app/data/repository/produto/ProdutoVariacaoRepository';
import { ProdutoModoPreparoRepository } from '@/app/data/repository/modo_preparo/ProdutoModoPreparoRepository';
import { TabelaPrecoRepository } from '@/app/data/repository/tabela_preco/TabelaPrecoRepository';
import { UnidadeRepository } from '@/app/data/repository/unidade/UnidadeRepository';
import { sessao } from '@/app/data/repository/sessao';
import { comCalculadora, salvarItemPedido } from './salvarItemPedido';
import { gravarLinhasPedido, lembrarPedido } from './gravarLinhasPedido';
import { PedidoAplicarAcrescimoRepository } from './PedidoAplicarAcrescimoRepository';
import { PedidoAplicarDescontoRepository } from './PedidoAplicarDescontoRepository';
import { PedidoCalcularRepository } from './PedidoCalcularRepository';
import { PedidoItemComplRepository } from './PedidoItemComplRepository';
import { PedidoItemSaborRepository } from './PedidoItemSaborRepository';
import * as operacoesItem from './operacoesItemPedido';

export const ROTA_PEDIDO_ITEM = '/pedido-item';
export const CHAVE_ITENS_MOSTRAR_ESTOQUE = 'itens_mostrar_estoque';
export const CHAVE_ITENS_MOSTRAR_IMAGEM = 'itens_mostrar_imagem';

export class PedidoItemRepository {
  constructor(private readonly armazenamento: KeyValueStore = storage) {}

  private flag(chave: string): boolean {
    return this.armazenamento.read<boolean>(chave) ?? true;
  }

  private get provider(): PedidoItemProvider {
    return obter(PedidoItemProvider);
  }

  /**
   * Fills a new line from its product. The subgroup price lookup is not started here: every
   * caller prices the line and waits for it, and a lookup left running could land after them.
   */
  incluirItem(pedido: Pedido, item: PedidoItem): void {
    const p = item.objProduto ?? new Produto();
    const vendedor = sessao().vendedor;
    item.pedido = pedido.id;
    item.empresa = pedido.empresa;
    item.pedidovenda = pedido.codigo;
    item.dtlancamento = Relogio.agora();
    item.vendedor = vendedor.id;
    if (!item.quantidade) item.quantidade = 1;
    item.produto = p.PRD_ID;
    item.tipoproduto = p.PRD_TIPO_PRODUTO;
    // a mode already chosen for this line (the menu's pickers run before the editor) stays
    if (!((item.modopreparo ?? 0) > 0 && item.objModoPreparo?.id === item.modopreparo)) {
      item.modopreparo = 0;
      item.objModoPreparo = new ProdutoModoPreparo();
    }
    if (!item.unvenda) {
      item.unvenda = p.PRD_UN_VENDA;
      item.valorunitario = p.PRD_PRECO_VENDA;
      item.unitarioflex = p.PRD_PRECO_VENDA;
      item.statusvalor = StatusValorUnitario.normal;
      item.statusFlex = StatusValorUnitario.normal;
      item.objProdutoUnidade = new ProdutoUnidade();
      item.fatorconversao = FatorConversao.multiplicar;
      item.qtdeconversao = 1;
      item.metragem = p.PRD_METRAGEM_CUBICA;
      item.pesobruto = p.PRD_PESO_BRUTO;
      item.pesoliquido = p.PRD_PESO_LIQUIDO;
      item.fatorvolume = p.PRD_FATOR_VOLUME;
      item.volume = p.PRD_VOLUME;
    }
    item.aplicadesconto =
      p.PRD_APLICA_DESCONTO &&
      (pedido.objCliente?.CLI_PERMITE_DESCONTO ?? true) &&
      (pedido.objFormaPagto?.FPG_APLICAR_ACRES_DESC ?? true);
    item.tipoacrescimo = TipoAcresDesc.Valor;
    item.acrescimo = 0;
    item.tipodesconto = TipoAcresDesc.Valor;
    item.desconto = 0;
    aplicarPercentualForma(pedido, item);
    item.valordesconto = 0;
    item.valoracrescimo = 0;
    const variacao = item.objProdutoVariacao;
    item.descricao = p.PRD_DESCRICAO + ((variacao?.PRV_ID ?? 0) > 0 ? ' - ' + (variacao?.PRV_DESCRICAO ?? '') : '');
    item.subtotal = item.valorunitario;
    item.valortotal = item.valorunitario;
    item.comissao = p.PRD_COMISSAO_PERC > 0 ? p.PRD_COMISSAO_PERC : (vendedor.comissao ?? 0);
  }

  buscarValorUnitario(pedido: Pedido, item: PedidoItem): Promise<void> {
    return buscarValorUnitarioPedido(pedido, item);
  }

  calcularItem(item: PedidoItem): void {
    comCalculadora((c) => c.calcularItem(item));
  }

  /** Prepares the line for the item editor, opens it and answers what it closes with. */
  async abrirItem(pedido: Pedido, item: PedidoItem, acao: Acao, tela: TelaVenda): Promise<unknown> {
    const produtos = obter(ProdutoRepository);
    const unidades = obter(UnidadeRepository);
    const p = item.objProduto ?? new Produto();
    if (acao === Acao.Incluir) {
      this.incluirItem(pedido, item);
      item.objUnidade = await unidades.buscar(item.unvenda ?? '');
      await this.buscarValorUnitario(pedido, item);
      this.calcularItem(item);
    } else if (acao === Acao.Alterar) {
      p.promocoesQtde = await produtos.buscarPromocoesQtde(p.PRD_ID);
      item.objUnidade = await unidades.buscar(item.unvenda ?? '');
      if (item.unvenda !== p.PRD_UN_VENDA) item.objProdutoUnidade = await produtos.buscarUnidadeProduto(p.PRD_ID, { un: item.unvenda });
      if ((item.variacao ?? 0) > 0) item.objProdutoVariacao = await obter(ProdutoVariacaoRepository).buscar(p.PRD_ID, item.variacao ?? 0);
      item.objTabelaPreco = (item.tabelapreco ?? 0) < 1 ? new TabelaPreco() : await obter(TabelaPrecoRepository).buscar(item.tabelapreco ?? 0);
      // the line being edited does not count against the stock it already holds
      p.PRDE_ESTOQUE += item.qtdeestoque ?? 0;
      await this.buscarSabores(item);
      await this.buscarGrupoComplementos(item);
      await this.buscarModoPreparo(item);
      this.calcularItem(item);
    } else {
      item.objUnidade = await unidades.buscar(item.unvenda ?? '');
      p.promocoesQtde = [];
      await this.buscarSabores(item);
      await this.buscarGrupoComplementos(item);
      await this.buscarModoPreparo(item);
    }
    if (!this.flag(CHAVE_ITENS_MOSTRAR_IMAGEM) || !this.flag(CHAVE_ITENS_MOSTRAR_ESTOQUE)) {
      item.objProduto = await produtos.buscarProduto(ou0(item.produto), ou0(item.empresa));
    }
    return Navegador.toNamed(ROTA_PEDIDO_ITEM, { arguments: [pedido, item, acao, tela] });
  }

  async buscarSabores(item: PedidoItem): Promise<void> {
    item.sabores = await obter(PedidoItemSaborRepository).buscarSaboresItem(item);
    item.prodSabores = item.retornarListaSabores();
  }

  async buscarGrupoComplementos(item: PedidoItem): Promise<void> {
    const repo = obter(PedidoItemComplRepository);
    item.gruposComplementos = await repo.buscarGruposComplementosItem(item);
    item.complementos = await repo.buscarComplementosItem(item);
  }

  async buscarModoPreparo(item: PedidoItem): Promise<void> {
    if ((item.modopreparo ?? 0) <= 0) return;
    const m = await obter(ProdutoModoPreparoRepository).buscar(ou0(item.produto), item.modopreparo ?? 0);
    item.objModoPreparo = m;
  }

  /** Computes and stores the line with its flavours and add-ons; answers its local id. */
  async salvarItemPedido(item: PedidoItem, db?: BancoDados): Promise<number> {
    return salvarItemPedido(item, db);
  }

  /** Adds the line to the order (merged with an equal one where the company wants it), newest first. */
  async adicionarItemPedido(pedido: Pedido, novo: PedidoItem, opcoes: { buscarUnitario?: boolean } = {}): Promise<number> {
    if (opcoes.buscarUnitario ?? true) await this.buscarValorUnitario(pedido, novo);
    const itens = (pedido.itens ??= []);
    let item = novo;
    if (novo.tipoproduto !== TipoProduto.restaurante) {
      const conf = pedido.objEmpresa?.objPedidoVendaConf ?? new PedidoVendaConf();
      if (conf.PVC_AGRUPAR_ITENS && itens.length > 0) {
        const igual = itens.find(
          (l) =>
            l.produto === novo.produto &&
            (l.variacao ?? 0) === (novo.variacao ?? 0) &&
            l.valorunitario === novo.valorunitario &&
            l.unvenda === novo.unvenda,
        );
        if (igual) item = igual;
      }
    }
    // undone when the change cannot be stored: the header and a merged line, and every line only
    // where other lines are priced again (copying each line on every reading grows with the sale).
    // The line's arithmetic turns its status into `statusFlex` unless the price was changed.
    const espalhar = (pedido.desconto ?? 0) > 0 || (pedido.acrescimo ?? 0) > 0;
    const promocao = StatusValorUnitario.promocaoQtdeSubGrupo;
    const todas = espalhar || item.statusvalor === promocao || item.statusFlex === promocao;
    const desfazer = lembrarPedido(pedido, todas ? itens : item === novo ? [] : [item]);
    if (item !== novo) item.quantidade = (item.quantidade ?? 0) + (novo.quantidade ?? 0);
    try {
      this.calcularItem(item);
      pedido.itens = [item, ...itens.filter((l) => l !== item)];
      const salvar = [item];
      if (item.statusvalor === promocao) salvar.push(...(await this.precificarPromocaoSubGrupo(pedido, item)));
      // the order's own discount and surcharge are spread again, over every line
      if (espalhar) salvar.push(...pedido.itens);
      if ((pedido.desconto ?? 0) > 0) await obter(PedidoAplicarDescontoRepository).calcularDesconto(pedido);
      if ((pedido.acrescimo ?? 0) > 0) await obter(PedidoAplicarAcrescimoRepository).calcularAcrescimo(pedido);
      obter(PedidoCalcularRepository).calcularPedido(pedido);
      await gravarLinhasPedido(pedido, { salvar });
    } catch (e) {
      desfazer();
      throw e;
    }
    return item.id ?? 0;
  }

  /** An edited line stored with the order's totals; `estavaEmPromocao` tells whether it was in a subgroup band before. */
  async alterarItemPedido(pedido: Pedido, item: PedidoItem, estavaEmPromocao: boolean): Promise<number> {
    const desfazer = lembrarPedido(pedido);
    try {
      this.calcularItem(item);
      const id = item.id ?? 0;
      pedido.itens = [item, ...(pedido.itens ?? []).filter((l) => l !== item && !(id >= 1 && l.id === id))];
      const salvar = [item];
      if (estavaEmPromocao || item.statusvalor === StatusValorUnitario.promocaoQtdeSubGrupo) {
        salvar.push(...(await this.precificarPromocaoSubGrupo(pedido, item)));
      }
      obter(PedidoCalcularRepository).calcularPedido(pedido);
      await gravarLinhasPedido(pedido, { salvar });
    } catch (e) {
      desfazer();
      throw e;
    }
    return item.id ?? 0;
  }

  /**
   * Takes the line out of the order (the list is changed in place: screens hold it) and stores
   * that with the order's totals; a line of a subgroup promotion prices the rest of it again.
   */
  async removerItemPedido(pedido: Pedido, item: PedidoItem): Promise<void> {
    const desfazer = lembrarPedido(pedido);
    const lista = (pedido.itens ??= []);
    const id = item.id ?? 0;
    const i = lista.findIndex((l) => l === item || (id >= 1 && l.id === id));
    if (i >= 0) lista.splice(i, 1);
    try {
      const salvar: PedidoItem[] = [];
      if (item.statusvalor === StatusValorUnitario.promocaoQtdeSubGrupo) {
        item.quantidade = 0;
        salvar.push(...(await this.precificarPromocaoSubGrupo(pedido, item)));
      }
      obter(PedidoCalcularRepository).calcularPedido(pedido);
      await gravarLinhasPedido(pedido, { excluir: [id], salvar });
    } catch (e) {
      desfazer();
      if (i >= 0) lista.splice(i, 0, item);
      throw e;
    }
  }

  /** Prices again every line of the same subgroup sold in its product's own unit, and stores them with the order's totals. */
  async atualizarItensPromocaoSubGrupo(pedido: Pedido, item: PedidoItem): Promise<void> {
    const salvar = await this.precificarPromocaoSubGrupo(pedido, item);
    obter(PedidoCalcularRepository).calcularPedido(pedido);
    await gravarLinhasPedido(pedido, { salvar });
  }

  /** The subgroup's lines priced again in memory; answers them for the caller to store. */
  async precificarPromocaoSubGrupo(pedido: Pedido, item: PedidoItem): Promise<PedidoItem[]> {
    const subgrupo = item.objProduto?.PRD_SUBGRUPO;
    const produtos = obter(ProdutoRepository);
    const precificadas: PedidoItem[] = [];
    for (const l of pedido.itens ?? []) {
      const p = l.objProduto;
      if (!p || p.PRD_SUBGRUPO !== subgrupo || l.unvenda !== p.PRD_UN_VENDA) continue;
      p.promocoesQtde = await produtos.buscarPromocoesQtde(p.PRD_ID);
      await this.buscarValorUnitario(pedido, l);
      this.calcularItem(l);
      precificadas.push(l);
    }
    return precificadas;
  }

  /** The chosen product unit's figures into the line (not recalculated). */
  carregarDadosUnidade(item: PedidoItem): void {
    operacoesItem.carregarDadosUnidade(item);
  }

  /** The price table into the line, then the line priced again. */
  carregarDadosTabela(tabela: TabelaPreco, pedido: Pedido, item: PedidoItem): Promise<void> {
    return operacoesItem.carregarDadosTabela(tabela, pedido, item);
  }

  /** One stored line's row; its flavours and add-ons are not touched. */
  excluirItemPedido(id: number): Promise<void> {
    return operacoesItem.excluirItemPedido(id);
  }

  /** The line rows only; the order save removes their add-ons and flavours with them. */
  excluirItens(pedido: number, db?: BancoDados): Promise<number> {
    return this.provider.excluirItens(pedido, db);
  }

  async pesquisar(pedido: number, texto: string): Promise<PedidoItem[]> {
    const comEstoque = this.flag(CHAVE_ITENS_MOSTRAR_ESTOQUE);
    const comImagem = this.flag(CHAVE_ITENS_MOSTRAR_IMAGEM);
    const linhas = await this.provider.pesquisar(pedido, texto, { buscarProduto: !comEstoque, buscarimagem: comImagem });
    const itens: PedidoItem[] = [];
    const produtos = obter(ProdutoRepository);
    for (const l of linhas) {
      const item = PedidoItem.fromJson(l);
      if (comEstoque) {
        item.objProduto = (item.produto ?? 0) < 1 ? new Produto() : await produtos.buscarProduto(item.produto ?? 0, ou0(item.empresa));
        if ((item.variacao ?? 0) > 0) item.objProdutoVariacao = await obter(ProdutoVariacaoRepository).buscar(item.produto ?? 0, item.variacao ?? 0);
      }
      itens.push(item);
    }
    return itens;
  }

  async verificarPesavel(item: PedidoItem): Promise<boolean> {
    const un = item.unvenda ?? '';
    if (Constantes.bancoDemonstracao && un !== 'KG') return false;
    if (un === '') return false;
    return (await obter(UnidadeRepository).buscar(un)).UN_PESAVEL;
  }
}

function ou0(v: number | undefined): number {
  return v ?? 0;
}

/** The payment form's percentage as the line's surcharge or discount. */
export function aplicarPercentualForma(pedido: Pedido, item: PedidoItem): void {
  const perc = pedido.formapagtodescacres ?? 0;
  if (perc <= 0) return;
  if (pedido.tipoformapagto === TipoValor.Acrescimo) {
    item.tipoacrescimo = TipoAcresDesc.Percentual;
    item.acrescimo = perc;
  } else {
    item.tipodesconto = TipoAcresDesc.Percentual;
    item.desconto = perc;
  }
}
