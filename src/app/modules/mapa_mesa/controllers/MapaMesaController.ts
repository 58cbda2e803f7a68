// The table map: the cells of tables and of tabs, fetched once and filtered by the search text;
// a refresh empties both caches and fetches both lists again.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import type { MapaMesa } from '@/app/data/model/MapaMesa';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { sessao } from '@/app/data/repository/sessao';
import { MapaMesaService } from '@/app/data/services/restaurante/MapaMesaService';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { StatusMesa } from '@/app/data/enum/StatusMesa';
import { AbrirComandaRepository } from '@/app/data/repository/restaurante/AbrirComandaRepository';

/** The shared step that opens the tab screen for a code (free cell: a new order). */
type AbrirPedidoComanda = (codigo: string, opcoes: { abrirVazio?: boolean; idPedido?: number }) => Promise<boolean>;

/**
 * What preencher needs to know about one list. Tables and tabs have one record apiece, so the same
 * fetch, filter and status steps serve both without mixing their caches.
 */
interface ListaMapa {
  /**
   * The full list as last fetched, before any filter. Being empty also means "fetch on the next
   * call".
   */
  cache: MapaMesa[];
  /**
   * What the screen shows. A shallowRef reacts to a new array, not to changes inside the old one,
   * so a result must be assigned whole.
   */
  lista: ShallowRef<MapaMesa[]>;
  status: Ref<StatusAtt>;
  buscar: (empresa: number) => Promise<MapaMesa[]>;
}

export class MapaMesaController extends Controlador {
  readonly restauranteRepository: RestauranteRepository;
  readonly servico = new MapaMesaService();
  readonly listaMesas = shallowRef<MapaMesa[]>([]);
  readonly statusMesas = ref(StatusAtt.SemDados);
  readonly listaComandas = shallowRef<MapaMesa[]>([]);
  readonly statusComandas = ref(StatusAtt.SemDados);
  private readonly mesas: ListaMapa;
  private readonly comandas: ListaMapa;

  constructor(restaurante: RestauranteRepository = Dependencias.obter(RestauranteRepository, () => new RestauranteRepository())) {
    super();
    this.restauranteRepository = restaurante;
    // The record holds the same refs as the public fields, so what preencher writes through it is
    // what the screen reads from listaMesas and statusMesas.
    this.mesas = { cache: [], lista: this.listaMesas, status: this.statusMesas, buscar: (e) => this.servico.retornarMapaMesa(e) };
    this.comandas = { cache: [], lista: this.listaComandas, status: this.statusComandas, buscar: (e) => this.servico.retornarMapaComandas(e) };
  }

  get cacheMesas(): readonly MapaMesa[] {
    return this.mesas.cache;
  }

  get cacheComandas(): readonly MapaMesa[] {
    return this.comandas.cache;
  }

  /**
   * Starts the two fetches together. preencher catches a failed fetch itself, so one list in error
   * doesn't keep the other from filling.
   */
  override onReady(): Promise<void> {
    return Promise.all([this.pesquisarMesas(''), this.pesquisarComandas('')]).then(() => undefined);
  }

  override onClose(): void {
    this.mesas.cache = [];
  }

  pesquisarMesas(texto: string): Promise<void> {
    return this.preencher(this.mesas, texto);
  }

  pesquisarComandas(texto: string): Promise<void> {
    return this.preencher(this.comandas, texto);
  }

  /** After a cell's order was handled: both lists fetched again, neither from a stale cache. */
  atualizar(): Promise<void> {
    // Both caches must be emptied before the searches start: preencher would otherwise serve the
    // old cells and fetch nothing.
    this.mesas.cache = [];
    this.comandas.cache = [];
    return Promise.all([this.pesquisarMesas(''), this.pesquisarComandas('')]).then(() => undefined);
  }

  /**
   * Fetches when the cache is empty, otherwise works from the cache alone, so typing in the search
   * makes no request once cells have arrived. A fetch that brings no cells leaves the cache empty
   * and is repeated on the next call.
   */
  private async preencher(l: ListaMapa, texto: string): Promise<void> {
    try {
      l.status.value = StatusAtt.Atualizando;
      if (l.cache.length === 0) {
        // The cache is assigned only once the fetch succeeds, so a failure leaves it empty and the
        // next search tries again. A company without an id is asked for as 0.
        l.cache = await l.buscar(sessao().empresa.id ?? 0);
        // A copy, so the shown array and the cache stay separate arrays.
        l.lista.value = [...l.cache];
      } else if (texto !== '') {
        // Filters the full cache, not the cells now shown: going from "12" back to "1" brings back
        // cells that "12" had left out.
        l.lista.value = l.cache.filter((c) => c.corresponde(texto));
      } else {
        l.lista.value = [...l.cache];
      }
      // A search without matches ends in SemDados just as an empty fetch does.
      l.status.value = l.lista.value.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
    } catch (e) {
      // The status changes but the list doesn't, so cells shown before the failure stay in lista.
      // The message waits on validarConexao and appears only if that answers true.
      l.status.value = StatusAtt.Erro;
      if (await this.restauranteRepository.validarConexao()) {
        new ShowMessageView(textoErro(e), 'Erro ao retornar mapa mesa', { notification: NOTIFICATION_TYPE.error });
      }
    }
  }

  /** A joined table is not opened; any other cell opens its order, or a new one when free. */
  async abrirPedido(cell: MapaMesa): Promise<void> {
    if (cell.status === StatusMesa.unificada) {
      // The joined table is named if there is one, otherwise the order it was joined to.
      const destino = cell.mesaUnificada !== '' ? 'a mesa: ' + cell.mesaUnificada : 'p pedido: ' + cell.pedidoUnificado;
      new ShowMessageView('Mesa foi juntada com ' + destino, 'Não é possível abrir pedido', { notification: NOTIFICATION_TYPE.warning });
      return;
    }
    let aberto: boolean;
    try {
      const repositorio = Dependencias.obter(AbrirComandaRepository, () => new AbrirComandaRepository()) as AbrirComandaRepository & { abrirPedido?: AbrirPedidoComanda };
      if (!repositorio.abrirPedido) {
        await ShowMessageView.mostrarEmDesenvolvimento();
        return;
      }
      // The tab's code goes before the table's: a cell with comanda '' and mesa '12' opens '12',
      // one with comanda '7' opens '7'.
      aberto = await repositorio.abrirPedido(cell.comanda !== '' ? cell.comanda : cell.mesa, { abrirVazio: true, idPedido: cell.idPedido });
    } catch (e) {
      if (await this.restauranteRepository.validarConexao()) {
        new ShowMessageView(textoErro(e), 'Erro ao buscar pedido', { notification: NOTIFICATION_TYPE.error });
      }
      // Leaves here, so a failed call neither refreshes the map nor shows the "not found" toast.
      return;
    }
    if (aberto) await this.atualizar();
    else new ToastScreen(TOAST_TYPE.warning, 'Nenhum pedido encontrado', 2);
  }
}
