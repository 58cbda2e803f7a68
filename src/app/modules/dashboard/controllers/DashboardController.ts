// "/dashboard": one server-defined dashboard at a time, its chart, its row list and when its rows
// were loaded. Stored rows first; the server only when none are stored, on "Atualizar" or a pull,
// and after a new filter.
import { ref, shallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import type { DadosRelatorioApp } from '@/app/data/model/DadosRelatorioApp';
import { RelatorioApp } from '@/app/data/model/RelatorioApp';
import { RelatorioFiltro } from '@/app/data/model/RelatorioFiltro';
import { DashboardRepository } from '@/app/data/repository/dashboard/DashboardRepository';
import { RelatorioAppRepository } from '@/app/data/repository/relatorio_app/RelatorioAppRepository';
import { Util } from '@/app/global/Util';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';

/** The kinds whose row list stands beside the chart in landscape. */
const LISTA_AO_LADO = new Set([1, 2, 3, 5]);

export interface OpcoesDashboardController {
  repositorio?: DashboardRepository;
  relatorios?: RelatorioAppRepository;
}

function erro(texto: string, titulo: string): void {
  new ShowMessageView(texto, titulo, { notification: NOTIFICATION_TYPE.error });
}

export class DashboardController extends Controlador {
  /**
   * A shallowRef notifies only when its value is replaced, so writing r.dados or r.TIPO_GRAFICO
   * inside the held object redraws nothing. The rows, the chart kind and the load time therefore
   * go into refs of their own, filled by _attDados and trocarTipoGrafico.
   */
  readonly relatorioApp = shallowRef<RelatorioApp>(new RelatorioApp());
  readonly dados = shallowRef<DadosRelatorioApp[]>([]);
  readonly relatorios = shallowRef<RelatorioApp[]>([]);
  readonly statusRelatorios = ref<StatusAtt>(StatusAtt.SemDados);
  readonly statusDados = ref<StatusAtt>(StatusAtt.SemDados);
  readonly mostrarBotoes = ref(true);
  readonly ultimaAtualizacao = ref('');
  readonly indice = ref(0);
  readonly tipoGrafico = ref(1);
  readonly listaAoLado = ref(true);
  /** opened by the menu button */
  readonly drawerAberto = ref(false);
  private readonly repositorio: DashboardRepository;
  private readonly repositorioRelatorios: RelatorioAppRepository;
  private ultimoTopo = 0;

  constructor(opcoes: OpcoesDashboardController = {}) {
    super();
    // A repository passed in the options wins; otherwise the one from Dependencias is used.
    this.repositorio = opcoes.repositorio ?? Dependencias.obter(DashboardRepository, () => new DashboardRepository());
    this.repositorioRelatorios = opcoes.relatorios ?? Dependencias.obter(RelatorioAppRepository, () => new RelatorioAppRepository());
  }

  override onReady(): Promise<void> {
    return this.buscarListaRelatorios();
  }

  /** The definitions, then the main dashboard (the first marked main by name, else the first). */
  async buscarListaRelatorios(): Promise<void> {
    this.statusRelatorios.value = StatusAtt.Atualizando;
    try {
      const lista = await this.repositorio.buscarRelatorios();
      this.relatorios.value = lista;
      if (lista.length === 0) {
        this.statusRelatorios.value = StatusAtt.SemDados;
        return;
      }
      // The empty list has already returned above, so lista[0] exists when no entry has PRINCIPAL
      // strictly true.
      const r = lista.find((x) => x.PRINCIPAL === true) ?? lista[0];
      this.relatorioApp.value = r;
      this.repositorio.buscarFiltroSalvo(r);
      // A failed load is rethrown to the catch below, so the status reaches Atualizado only when
      // the rows were already there or their load ended without an error.
      if (!r.dados || r.dados.length === 0) await this.carregarDadosRelatorio(r);
      this.statusRelatorios.value = StatusAtt.Atualizado;
    } catch (e) {
      erro(textoErro(e), 'Erro ao buscar dashboards');
      this.statusRelatorios.value = StatusAtt.Erro;
    }
  }

  /** Stored rows first, the server when there are none; a failure is passed on. */
  async carregarDadosRelatorio(r: RelatorioApp): Promise<void> {
    this.statusDados.value = StatusAtt.Atualizando;
    try {
      let dados = await this.repositorio.buscaDadosOffline(r);
      // Set before the server is asked, so r holds an empty array, not older rows, if that call
      // fails.
      r.dados = dados;
      if (dados.length === 0) {
        dados = await this.repositorio.buscarDadosOnLine(r);
        r.dados = dados;
      }
      // Runs for an empty result too, so the title object, chart kind, time and index follow the
      // new dashboard even when the status ends as SemDados.
      await this._attDados(r);
      this.statusDados.value = (r.dados?.length ?? 0) > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
    } catch (e) {
      // Without this the rows of the dashboard shown before would stay under the new one.
      this.dados.value = [];
      this.statusDados.value = StatusAtt.Erro;
      throw e;
    }
  }

  /**
   * Makes r the shown dashboard. relatorioApp must be set first, because trocarTipoGrafico takes
   * its dashboard from there and not from an argument. The rows are published last, so a chart
   * kind that cannot be saved rejects before they change. A dashboard missing from the list gets
   * index -1, from which proximoRelatorio goes on to 0, the first one.
   */
  async _attDados(r: RelatorioApp): Promise<void> {
    this.relatorioApp.value = r;
    await this.trocarTipoGrafico(Util.toInt(r.TIPO_GRAFICO));
    this.ultimaAtualizacao.value = r.retornarUltimaAtt();
    this.indice.value = this.relatorios.value.findIndex((x) => x.CDARQUIVO === r.CDARQUIVO);
    this.dados.value = r.dados ?? [];
  }

  /** Changes, stores and shows the chart kind; 0 (nothing chosen yet) is the donut. */
  async trocarTipoGrafico(tipo: number): Promise<void> {
    // For example, 0 becomes 1, is stored as '1' and puts the list beside the chart; 4 is stored
    // as '4' and does not, as it is not in LISTA_AO_LADO.
    const t = tipo === 0 ? 1 : tipo;
    const r = this.relatorioApp.value;
    r.TIPO_GRAFICO = String(t);
    await this.repositorio.salvarRelatorio(r);
    // The refs change only after the save resolved, so a rejected save leaves the chart as it was;
    // only r.TIPO_GRAFICO is already changed, and escolherTipoGrafico puts that back.
    this.tipoGrafico.value = t;
    this.listaAoLado.value = LISTA_AO_LADO.has(t);
  }

  /** The chooser's pick: a kind that could not be stored is not shown, and the user is told. */
  async escolherTipoGrafico(tipo: number): Promise<void> {
    const r = this.relatorioApp.value;
    // Kept as the raw stored value, so undoing restores exactly what was there. With '1' shown and
    // 3 picked, a failed save takes the field from '1' to '3' and back, while tipoGrafico stays 1
    // throughout.
    const antes = r.TIPO_GRAFICO;
    try {
      await this.trocarTipoGrafico(tipo);
    } catch (e) {
      r.TIPO_GRAFICO = antes;
      erro(textoErro(e), 'Erro ao salvar dashboard');
    }
  }

  async atualizarRelatorios(): Promise<void> {
    try {
      const sim = await new ShowMessageView('Tem certeza que deseja atualizar dashboards?', 'Atualizar', { notification: NOTIFICATION_TYPE.confirm, abrirAutomatico: false }).show();
      if (!sim) return;
      // The reload is not awaited, so this method ends while it still runs. That leaves no
      // unhandled rejection, since buscarListaRelatorios catches and reports its own errors.
      if ((await this.repositorioRelatorios.atualizar()) > 0) void this.buscarListaRelatorios();
    } catch (e) {
      erro(textoErro(e), 'Erro ao buscar dashboards');
      this.statusRelatorios.value = StatusAtt.Erro;
    }
  }

  /** "Atualizar" and the pull: fresh rows of the dashboard shown. */
  async atualizarDados(): Promise<void> {
    // With no definitions there is no dashboard whose rows could be fetched, so the definitions
    // are updated instead, after the user confirms.
    if (this.relatorios.value.length === 0) {
      await this.atualizarRelatorios();
      return;
    }
    this.statusRelatorios.value = StatusAtt.Atualizando;
    try {
      const r = this.relatorioApp.value;
      const dados = await this.repositorio.buscarDadosOnLine(r);
      // An empty answer keeps the rows on screen and the stored chart kind untouched.
      if (dados.length > 0) {
        r.dados = dados;
        await this._attDados(r);
      }
      // Judged by the rows on screen, not by the answer: 12 rows shown and 0 fetched still end as
      // Atualizado.
      this.statusRelatorios.value = this.dados.value.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
    } catch (e) {
      erro(textoErro(e), 'Erro ao buscar dados');
      this.statusRelatorios.value = StatusAtt.Erro;
    }
  }

  async filtrar(): Promise<void> {
    try {
      const r = this.relatorioApp.value;
      const filtro = await this.repositorio.filtrar(r);
      // Any answer that is not a RelatorioFiltro leaves the filter and the rows as they are.
      if (!(filtro instanceof RelatorioFiltro)) return;
      // Set before the fetch, because the repository is handed only r and the filter travels on
      // it.
      r.filtroAplicado = filtro;
      const dados = await this.repositorio.buscarDadosOnLine(r);
      if (dados.length > 0) {
        r.dados = dados;
        await this._attDados(r);
      }
    } catch (e) {
      erro(textoErro(e), 'Erro ao buscar dados');
    }
  }

  async escolherRelatorio(): Promise<void> {
    try {
      const r = await Navegador.toNamed('/relatorio-app', { arguments: Acao.Pesquisar });
      // The answer is untyped, so anything but a RelatorioApp changes nothing.
      if (r instanceof RelatorioApp) await this.carregarDadosRelatorio(r);
    } catch (e) {
      erro(textoErro(e), 'Erro ao buscar dados');
    }
  }

  /** The next dashboard, wrapping round; with none stored it says so. */
  async proximoRelatorio(): Promise<void> {
    try {
      const lista = this.relatorios.value;
      if (lista.length === 0) throw new Error('Nenhum dashboard baixado');
      let i = this.indice.value + 1;
      // With three dashboards, index 2 gives 3 and wraps to 0.
      if (i >= lista.length) i = 0;
      this.indice.value = i;
      // The dashboard and its index switch before the rows arrive; if loading fails, the new
      // dashboard stays chosen with an empty row list.
      this.relatorioApp.value = lista[i];
      await this.carregarDadosRelatorio(lista[i]);
    } catch (e) {
      erro(textoErro(e), 'Erro ao buscar dados');
    }
  }

  abrirDrawer(): void {
    this.drawerAberto.value = true;
  }

  /** Reading further down hides the button bar; scrolling back shows it. */
  _onScroll(topo: number): void {
    if (topo > this.ultimoTopo && this.mostrarBotoes.value) this.mostrarBotoes.value = false;
    else if (topo < this.ultimoTopo) this.mostrarBotoes.value = true;
    // Updated on each call, so the direction is measured from the previous position and not from
    // the top. An equal position matches neither branch and leaves the bar alone.
    this.ultimoTopo = topo;
  }
}
