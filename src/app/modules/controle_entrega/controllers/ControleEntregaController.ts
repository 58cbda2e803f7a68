// "/controle-entrega": the driver's orders as carrier. The stored order filter gives the period,
// statuses, order and limit; the search always asks for the logged user's orders as carrier.
import { PesquisaLista, type Pagina } from '@/app/global/PesquisaLista';
import { computed, ref, shallowRef, type ShallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { StatusEntrega } from '@/app/data/enum/StatusEntrega';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import type { Pedido } from '@/app/data/model/Pedido';
import { CHAVE_FILTRO_PEDIDO, PedidoFiltro } from '@/app/data/model/PedidoFiltro';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { Periodo } from '@/app/global/model/Periodo';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { definirAtualizacaoOpcoes, PedidoOpcoesController } from '@/app/modules/pedido_opcoes/controllers/PedidoOpcoesController';
import type { EntradaOpcao } from '@/app/modules/pedido_opcoes/controllers/entradasOpcoes';
import { Navegador } from '@/app/core/Navegador';
import type { Vendedor } from '@/app/data/model/Vendedor';
import { Util } from '@/app/global/Util';

export const ROTA_PEDIDO_FILTRO = '/pedido-filtro';

/** A header or an order row of the grouped list, in the order they show. */
export type EntradaEntrega = { tipo: 'cabecalho'; chave: string; texto: string } | { tipo: 'pedido'; chave: string; pedido: Pedido };

const LIMITE_SEM_DATA = new Date(2000, 0, 1).getTime();

function tempoEntrega(p: Pedido): number {
  return (p.dtentrega ?? Util.dataVazia()).getTime();
}

/**
 * By delivery date then local id, the whole list reversed for `Decrecente`; ids compare ascending
 * for `Decrecente` and descending otherwise, so within one date the highest id always comes first.
 */
export function ordenarEntregas(pedidos: readonly Pedido[], ordem: OrderBy | undefined): Pedido[] {
  const decrescente = ordem === OrderBy.Decrecente;
  const r = [...pedidos].sort((a, b) => {
    const d = tempoEntrega(a) - tempoEntrega(b);
    if (d !== 0) return d;
    const ids = (a.id ?? 0) - (b.id ?? 0);
    return decrescente ? ids : -ids;
  });
  return decrescente ? r.reverse() : r;
}

export function cabecalhoEntrega(p: Pedido): string {
  const d = p.dtentrega;
  return d && d.getTime() > LIMITE_SEM_DATA ? 'Data entrega: ' + Util.diaTexto(d) : 'Data entrega não informada.';
}

/** The sorted rows with a header before each run of one delivery day. */
export function agruparEntregas(pedidos: readonly Pedido[]): EntradaEntrega[] {
  const r: EntradaEntrega[] = [];
  let anterior: string | null = null;
  for (const p of pedidos) {
    const texto = cabecalhoEntrega(p);
    if (texto !== anterior) {
      r.push({ tipo: 'cabecalho', chave: 'c' + r.length, texto });
      anterior = texto;
    }
    r.push({ tipo: 'pedido', chave: `p${p.id ?? 0}-${p.codigo ?? 0}`, pedido: p });
  }
  return r;
}

/** An open order already paid in part or whole carries the "Faturado" chip. */
export function chipFaturado(p: Pedido): boolean {
  return p.status === StatusPedido.Aberto && (p.valortotalfinanceiro ?? 0) > 0;
}

/** The delivery options of a row: deliver, refresh, invoice (with the right), the order PDF, and an invoiced order's documents. */
export function entradasControleEntrega(pedido: Pedido, vendedor: Pick<Vendedor, 'faturarPedido'>): EntradaOpcao[] {
  const s = pedido.status;
  const faturado = s === StatusPedido.Faturado;
  const aberto = s === StatusPedido.Aberto || s === StatusPedido.Enviado || s === StatusPedido.Inconsistente;
  return [
    { texto: 'Entregar', icone: 'touch_app', acao: 'entregarPedido' },
    { texto: 'Atualizar', icone: 'download', acao: 'atualizarPedido' },
    ...(vendedor.faturarPedido ? [{ texto: aberto ? 'Faturar' : 'Financeiro', icone: 'attach_money', acao: 'faturarPedido' } as const] : []),
    { texto: 'PDF', icone: 'picture_as_pdf', acao: 'imprimirPDF' },
    ...(faturado
      ? ([
          { texto: 'Nota Fiscal', icone: 'document_scanner', acao: 'imprimirNotaFiscal' },
          { texto: 'Boletos', icone: 'payment', acao: 'imprimirBoletos' },
        ] as const)
      : []),
  ];
}
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';
import { ceder } from '@/platform/sqlite/pacoteLinhas';

/** entries drawn in the turn a search's first page shows: a phone's first screen; the rest follow a turn later */
export const ENTRADAS_PRIMEIRO_TURNO = 8;

/** The entries up to `limite`: the list drawn in two turns. */
function ate(entradas: EntradaEntrega[], limite: number): EntradaEntrega[] {
  return entradas.length > limite ? entradas.slice(0, limite) : entradas;
}

export class ControleEntregaController extends Controlador {
  private readonly pesquisaTodos = new PesquisaLista<Pedido>('entregas');
  private readonly pesquisaNaoEnviados = new PesquisaLista<Pedido>('entregas não feitas');
  /** the orders read so far: the first page at once, the next ones as the list scrolls */
  readonly lista: ShallowRef<Pedido[]> = this.pesquisaTodos.itens;
  readonly listaNaoEnviados: ShallowRef<Pedido[]> = this.pesquisaNaoEnviados.itens;
  readonly statusAtt = this.pesquisaTodos.status;
  readonly statusAttNaoEnviados = this.pesquisaNaoEnviados.status;
  /** the rows as the list shows them: headers and orders, sorted by the filter's order */
  readonly entradas = computed(() => ate(agruparEntregas(ordenarEntregas(this.lista.value, this.filtro.ordem)), this.limiteTodos.value));
  readonly entradasNaoEnviados = computed(() =>
    ate(agruparEntregas(ordenarEntregas(this.listaNaoEnviados.value, this.filtro.ordem)), this.limiteNaoEnviados.value),
  );
  /** while a first page is drawn, the entries drawn in its turn; no limit otherwise */
  private readonly limiteTodos = shallowRef(Number.POSITIVE_INFINITY);
  private readonly limiteNaoEnviados = shallowRef(Number.POSITIVE_INFINITY);
  readonly mostrarNaoEnviados = ref(false);
  textoPesquisa = '';
  textoPesquisaNaoEnviados = '';
  alternandoAba = false;
  filtro = new PedidoFiltro({
    periodo: new Periodo({ tipoPeriodo: TipoPeriodo.nenhum, dias: 1 }),
    texto: '',
    listaStatus: [StatusPedido.Todos],
    listaStatusEntrega: [StatusEntrega.Todos],
    ordem: OrderBy.Decrecente,
    tipoUsuario: TipoUsuario.vendedor,
    limiteRegistros: 0,
  });

  constructor(
    private readonly armazenamento: KeyValueStore = storage,
    private readonly repositorio: PedidoRepository = Dependencias.obter(PedidoRepository, () => new PedidoRepository()),
  ) {
    super();
  }

  override async onReady(): Promise<void> {
    this.textoPesquisa = '';
    const texto = this.armazenamento.read(CHAVE_FILTRO_PEDIDO);
    if (typeof texto === 'string' && texto !== '') {
      try {
        const json: unknown = JSON.parse(texto);
        if (json && typeof json === 'object' && !Array.isArray(json)) this.filtro = PedidoFiltro.fromJson(json as Record<string, unknown>);
      } catch {
        // a text that is not a filter leaves the one built here
      }
    }
    await this.pesquisar('');
  }

  async pesquisar(texto: string): Promise<void> {
    this.textoPesquisa = texto;
    this.filtro.texto = texto;
    this.filtro.tipoUsuario = TipoUsuario.transportador;
    const filtro = this.filtro;
    await this.emTurnos(
      this.pesquisaTodos,
      this.limiteTodos,
      (pagina) => this.repositorio.pesquisar(filtro, pagina, filtro.ordem),
      this.aoFalharTodos,
    );
  }

  private readonly aoFalharTodos = (e: unknown): void => void new ShowMessageView(textoErro(e), 'Erro', { notification: NOTIFICATION_TYPE.warning });

  /**
   * A paged search whose pages never share a turn of the page's thread with their drawing: the
   * rows are read and shaped in the worker's answer, the list is drawn in the next turn, the first
   * page's first screen first and its other rows a turn later. What shows at the end is the same.
   */
  private async emTurnos(
    pesquisa: PesquisaLista<Pedido>,
    limite: ShallowRef<number>,
    buscar: (pagina?: Pagina) => Promise<Pedido[]>,
    aoFalhar?: (erro: unknown) => void,
  ): Promise<void> {
    await pesquisa.executarPaginas(async (pagina) => {
      const pedidos = await buscar(pagina);
      await ceder();
      // a list read again in place is drawn whole at once, or it would shrink under the user's place
      if (pagina?.deslocamento === 0 && !pagina.recarga) limite.value = ENTRADAS_PRIMEIRO_TURNO;
      return pedidos;
    }, aoFalhar);
    if (limite.value === Number.POSITIVE_INFINITY) return;
    await ceder();
    limite.value = Number.POSITIVE_INFINITY;
  }

  /** The next page of the tab shown, as its list nears its end; not while a first page is still being drawn. */
  carregarMais(): Promise<void> {
    const naoEnviados = this.mostrarNaoEnviados.value;
    if ((naoEnviados ? this.limiteNaoEnviados : this.limiteTodos).value !== Number.POSITIVE_INFINITY) return Promise.resolve();
    return (naoEnviados ? this.pesquisaNaoEnviados : this.pesquisaTodos).carregarMais();
  }

  override onInit(): void {
    definirAtualizacaoOpcoes(() => this.pesquisarAposOpcao());
  }

  override onClose(): void {
    definirAtualizacaoOpcoes(null);
    Dependencias.delete(PedidoOpcoesController);
  }

  /** The orders still to deliver; its filter is built anew at every search. */
  async pesquisarNaoEnviados(texto: string): Promise<void> {
    this.textoPesquisaNaoEnviados = texto;
    const filtro = new PedidoFiltro({
      periodo: new Periodo({ tipoPeriodo: TipoPeriodo.nenhum, dias: 1 }),
      texto,
      listaStatus: [StatusPedido.Aberto, StatusPedido.Emcarga, StatusPedido.Enviado, StatusPedido.Faturado, StatusPedido.Bloqueado],
      listaStatusEntrega: [StatusEntrega.Aberto, StatusEntrega.Pronto, StatusEntrega.Entregando],
      ordem: OrderBy.Decrecente,
      tipoUsuario: TipoUsuario.transportador,
      limiteRegistros: 0,
    });
    // both tabs follow the order of the "Todos" filter
    const ordem = this.filtro.ordem;
    await this.emTurnos(this.pesquisaNaoEnviados, this.limiteNaoEnviados, (pagina) => this.repositorio.pesquisar(filtro, pagina, ordem));
  }

  async filtrarPedido(): Promise<void> {
    const r = await Navegador.toNamed(ROTA_PEDIDO_FILTRO, { arguments: this.filtro.copyWith() });
    if (r instanceof PedidoFiltro) this.filtro = r;
    await this.pesquisar('');
  }

  /** A settled tab change; one at a time. */
  async filtrarStatus(indice: number): Promise<void> {
    if (this.alternandoAba) return;
    this.alternandoAba = true;
    try {
      if (indice === 1) {
        this.mostrarNaoEnviados.value = true;
        void this.pesquisarNaoEnviados('');
      } else if (this.mostrarNaoEnviados.value) {
        this.mostrarNaoEnviados.value = false;
        void this.pesquisar('');
      }
    } finally {
      this.alternandoAba = false;
    }
  }

  async abrirPedido(pedido: Pedido): Promise<void> {
    try {
      if ((await this.repositorio.abrirPedido(pedido)) === true) await this.pesquisarAposOpcao();
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro Pedido', { notification: NOTIFICATION_TYPE.warning });
    }
  }

  /**
   * The shown tab searched again with its own last text, in place: the rows read so far are read
   * again and the list stays where the driver was, instead of coming back at its top.
   */
  async pesquisarAposOpcao(): Promise<void> {
    if (this.mostrarNaoEnviados.value) {
      if (!(await this.pesquisaNaoEnviados.recarregar())) await this.pesquisarNaoEnviados(this.textoPesquisaNaoEnviados);
    } else if (!(await this.pesquisaTodos.recarregar(this.aoFalharTodos))) await this.pesquisar(this.textoPesquisa);
  }
}
