// The restaurant's steps on a tab as a whole: its lines rebuilt from the server, grouped for
// display, sent; its payments, a line's note, the cart's totals and the sale limit. Tabs live on
// the server; nothing here stores them.
import { Dependencias } from '@/app/core/Dependencias';
import { obterApi } from '@/app/data/provider/api/Api';
import { PedidoApi } from '@/app/data/provider/pedido/PedidoApi';
import { ProdutoProvider } from '@/app/data/provider/produto/ProdutoProvider';
import { ProdutoModoPreparoProvider } from '@/app/data/provider/modo_preparo/ProdutoModoPreparoProvider';
import { ResultViewModel } from '@/app/data/model/ResultViewModel';
import type { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { ProdutoModoPreparo } from '@/app/data/model/produto/ProdutoModoPreparo';
import { PedidoItemSabor } from '@/app/data/model/PedidoItemSabor';
import { PedidoItemCompl } from '@/app/data/model/PedidoItemCompl';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoGrupoCompl } from '@/app/data/model/produto/ProdutoGrupoCompl';
import { ProdutoComplemento } from '@/app/data/model/produto/ProdutoComplemento';
import { Complemento } from '@/app/data/model/produto/Complemento';
import { TipoComplemento } from '@/app/data/enum/TipoComplemento';
import { lerRespostaPedido } from '@/app/data/repository/pedido/respostaPedido';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { PDVImpressaoRepository } from '@/app/data/repository/pdv/PDVImpressaoRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { textoErro } from '@/app/global/textoErro';
import { Util } from '@/app/global/Util';

export interface ServicoRestaurante {
  enviarPedido(pedido: Pedido): Promise<ResultViewModel>;
  enviarFinanceiroPedido(pedido: Pedido): Promise<ResultViewModel>;
}

type Json = Record<string, unknown>;

/** The elements of a list answer; the empty forms give none. */
function elementos(corpo: unknown): Json[] {
  if (Util.retornoVazio(corpo)) return [];
  if (!Array.isArray(corpo)) throw new Error('Resposta inválida do servidor: era esperada uma lista');
  return corpo.filter((e): e is Json => e !== null && typeof e === 'object' && !Array.isArray(e));
}

function doItem(empresa: number, pedido: number, sequencia: number, chaves: [string, string, string]) {
  return (j: Json) => Util.toInt(j[chaves[0]]) === empresa && Util.toInt(j[chaves[1]]) === pedido && Util.toInt(j[chaves[2]]) === sequencia;
}

const CHAVES_COMPL: [string, string, string] = ['PEVC_EMPRESA', 'PEVC_PEDIDO_VENDA', 'PEVC_ITEM'];
const CHAVES_SABOR: [string, string, string] = ['PVSB_EMPRESA', 'PVSB_PEDIDO_VENDA', 'PVSB_ITEM'];

function pedidoApi(): PedidoApi {
  return Dependencias.obter(PedidoApi, () => new PedidoApi());
}

export class RestauranteRepository implements ServicoRestaurante {
  /** The word that names the code a waiter types: "Comanda ou Mesa", "Comanda" or "Mesa". */
  retornarDescricaoComandaOuMesa({ ingresso = false }: { ingresso?: boolean } = {}): string {
    const conf = sessao().pedidoVendaConf;
    const r = conf.objRestauranteConf;
    let texto = r?.MSC_USAR_COMANDA && r.MSC_USAR_MESA ? 'Comanda ou Mesa' : r?.MSC_USAR_COMANDA ? 'Comanda' : 'Mesa';
    if (ingresso && conf.objIngressoConf?.INGC_OBRIGAR_INGRESSO) texto += ' / Ingresso';
    return texto;
  }

  /**
   * The lines of a tab on the server with their flavours, add-ons, removals and add-on groups,
   * each matched to its line by company, order and line number.
   */
  async retornarItens(empresa: number, pedido: number): Promise<PedidoItem[]> {
    const api = pedidoApi();
    try {
      const linhas = elementos((await api.getPedidosItens(empresa, pedido)).corpo);
      if (linhas.length === 0) return [];
      const sabores = elementos((await api.getPedidosItensSabores(empresa, pedido)).corpo);
      const complementos = elementos((await api.getPedidosItensComplementos(empresa, pedido)).corpo);
      const grupos = elementos((await api.getPedidosItensGrupoComplementos(empresa, pedido)).corpo);
      const itens: PedidoItem[] = [];
      for (const json of linhas) {
        const item = PedidoItem.fromJson(json);
        const sequencia = Util.toInt(json['PEVI_SEQUENCIA']);
        const produto = item.produto ?? 0;
        item.objProduto = produto < 1 ? new Produto() : await this.produtoDoCatalogo(produto, item.empresa ?? empresa);
        item.objModoPreparo = await this.modoPreparo(produto, Util.toInt(json['PEVI_MODO_PREPARO']));
        if (sabores.length > 0) {
          item.sabores = sabores.filter(doItem(empresa, pedido, sequencia, CHAVES_SABOR)).map((s) => PedidoItemSabor.fromJson(s));
        }
        if (complementos.length > 0) {
          const doLinha = complementos.filter(doItem(empresa, pedido, sequencia, CHAVES_COMPL));
          const lidos = doLinha.map((c) => ({ json: c, compl: PedidoItemCompl.fromJson(c) }));
          item.complementos = lidos.filter((l) => l.compl.tipo !== TipoComplemento.retirada).map((l) => l.compl);
          item.retiradas = lidos.filter((l) => l.compl.tipo === TipoComplemento.retirada).map((l) => l.compl);
          if (grupos.length > 0) {
            item.gruposComplementos = grupos.filter(doItem(empresa, pedido, sequencia, CHAVES_COMPL)).map((g) => {
              const grupo = ProdutoGrupoCompl.fromJson(g);
              const id = Util.toInt(g['GRC_ID']);
              grupo.complementos = lidos
                .filter((l) => Util.toInt(l.json['PEVC_GRUPO']) === id)
                .map(
                  (l) =>
                    new ProdutoComplemento({
                      produto,
                      grupo: Util.toInt(l.json['PEVC_GRUPO']),
                      complemento: Util.toInt(l.json['PEVC_COMPLEMENTO']),
                      quantidade: 0,
                      empresa: 0,
                      objComplemento: l.compl.objComplemento ?? new Complemento(),
                    }),
                );
              return grupo;
            });
          }
        }
        itens.push(item);
      }
      return itens;
    } finally {
      Dependencias.delete(PedidoApi);
    }
  }

  private async produtoDoCatalogo(produto: number, empresa: number): Promise<Produto> {
    Dependencias.lazyPut(ProdutoProvider, () => new ProdutoProvider());
    try {
      return await Dependencias.find(ProdutoProvider).buscarProduto(produto, empresa);
    } finally {
      Dependencias.delete(ProdutoProvider);
    }
  }

  private async modoPreparo(produto: number, modo: number): Promise<ProdutoModoPreparo> {
    if (modo < 1) return new ProdutoModoPreparo();
    Dependencias.lazyPut(ProdutoModoPreparoProvider, () => new ProdutoModoPreparoProvider());
    try {
      return await Dependencias.find(ProdutoModoPreparoProvider).buscar(produto, modo);
    } finally {
      Dependencias.delete(ProdutoModoPreparoProvider);
    }
  }

  /**
   * One line per description (exact text) with summed quantity and total, sorted by character
   * code. The lines answered are copies: the order's own lines keep their values, since the
   * same order may still be paid and its lines posted.
   */
  agruparItens(pedido: Pedido): PedidoItem[] {
    const grupos = new Map<string, PedidoItem>();
    for (const l of pedido.itens ?? []) {
      const chave = l.descricao ?? '';
      const g = grupos.get(chave);
      if (!g) grupos.set(chave, l.copyWith({ quantidade: l.quantidade ?? 0, valortotal: l.valortotal ?? 0 }));
      else {
        g.quantidade = (g.quantidade ?? 0) + (l.quantidade ?? 0);
        g.valortotal = (g.valortotal ?? 0) + (l.valortotal ?? 0);
      }
    }
    return [...grupos.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([, l]) => l);
  }

  /** Sends the tab's lines; a positive number in the answer becomes the order's server number. */
  async enviarPedido(pedido: Pedido): Promise<ResultViewModel> {
    LoadingIndicatorDialog.show('Enviando pedido...');
    let r: ResultViewModel;
    try {
      r = await pedidoApi().postPedido(pedido, { restaurante: true });
    } finally {
      LoadingIndicatorDialog.hide();
    }
    if (r.success) {
      const texto = r.message.trim();
      if (/^\d+$/.test(texto) && Number(texto) > 0) pedido.codigo = Number(texto);
      if (sessao().vendedor.impFichas) {
        await LoadingIndicatorDialog.durante('Imprimindo fichas...', () => new PDVImpressaoRepository().imprimirfichasProdutos(pedido));
      }
    }
    return r;
  }

  /** The tab's payments, under the logged seller's cash register; the answer's record updates the order. */
  async enviarFinanceiroPedido(pedido: Pedido): Promise<ResultViewModel> {
    pedido.caixa = sessao().vendedor.caixa ?? 0;
    const r = await pedidoApi().postFinanceiroRestaurante(pedido);
    if (r.success) {
      try {
        const pdf = lerRespostaPedido(r.message);
        pdf.pedido = pedido.id;
        pedido.pedidoPDF = pdf;
        if (pdf.status !== undefined) pedido.status = pdf.status;
      } catch (e) {
        throw new Error('Erro atualiza pedido: ' + textoErro(e));
      }
    }
    return r;
  }

  async alterarObservacaoItemRestaurante(item: PedidoItem, observacao: string): Promise<ResultViewModel> {
    return LoadingIndicatorDialog.durante('Alterando observação...', () =>
      pedidoApi().getAlterarObsPedidoItemRestaurante(item.empresa ?? 0, item.sequencia ?? 0, observacao, item.pedidovenda ?? 0),
    );
  }

  /** A cart not sent yet: its totals from its lines, without the server. */
  calcularPedidoCarrinho(pedido: Pedido): void {
    new PedidoFormRepository().calcularPedido(pedido);
  }

  async alterarLimiteVenda(pedido: Pedido): Promise<ResultViewModel> {
    return LoadingIndicatorDialog.durante('Alterando limite...', () =>
      pedidoApi().getAlterarLimite(pedido.empresa ?? 0, pedido.codigo ?? 0, pedido.valorMaximo ?? 0),
    );
  }

  validarEmpresa(): boolean {
    return (sessao().empresa.id ?? 0) >= 1;
  }

  /** Whether the server can be used; shows its own messages when not. */
  validarConexao(): Promise<boolean> {
    return obterApi().verificar();
  }

  buscarProdutoCodBalanca(empresa: number, codigo: number): Promise<Produto> {
    return new ProdutoRepository().pesquisarCodBalanca(empresa, codigo);
  }
}
