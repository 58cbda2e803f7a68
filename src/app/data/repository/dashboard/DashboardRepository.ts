// Loading and storing of the dashboard screen: the stored definitions, a dashboard's default
// filter, its stored rows, and its fresh rows from the server, stored with the definition in one
// transaction (a failure keeps the old rows).
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Relogio } from '@/app/core/Relogio';
import { Periodo } from '@/app/global/model/Periodo';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { DadosRelatorioApp } from '@/app/data/model/DadosRelatorioApp';
import type { RelatorioApp } from '@/app/data/model/RelatorioApp';
import { chaveFiltroRelatorio, RelatorioFiltro } from '@/app/data/model/RelatorioFiltro';
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import { lerListaResposta } from '@/app/data/provider/dados/substituirTabela';
import { RelatorioAppApi } from '@/app/data/provider/relatorio_app/RelatorioAppApi';
import { RelatorioAppProvider } from '@/app/data/provider/relatorio_app/RelatorioAppProvider';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';
import { empresaDoFiltro } from '../relatorio/empresaVinculada';
import { sessao } from '../sessao';

/** The default saved under the report's or dashboard's key, or null (a broken one raises). */
export function filtroSalvo(cdarquivo: string, armazenamento: KeyValueStore = storage): RelatorioFiltro | null {
  const texto = armazenamento.read(chaveFiltroRelatorio(cdarquivo));
  if (typeof texto !== 'string' || texto.trim() === '') return null;
  const json: unknown = JSON.parse(texto);
  if (!json || typeof json !== 'object' || Array.isArray(json)) throw new Error('Filtro salvo inválido');
  return RelatorioFiltro.fromJson(json as Record<string, unknown>);
}

export class DashboardRepository {
  constructor(
    private readonly provider: RelatorioAppProvider = Dependencias.obter(RelatorioAppProvider, () => new RelatorioAppProvider()),
    private readonly api: RelatorioAppApi = Dependencias.obter(RelatorioAppApi, () => new RelatorioAppApi()),
    private readonly servidor: Api = obterApi(),
    private readonly armazenamento: KeyValueStore = storage,
  ) {}

  buscarRelatorios(): Promise<RelatorioApp[]> {
    return this.provider.pesquisar('');
  }

  /** The saved default becomes the dashboard's filter; without one the dashboard stays as it was. */
  buscarFiltroSalvo(r: RelatorioApp): void {
    const f = filtroSalvo(r.CDARQUIVO, this.armazenamento);
    if (f) r.filtroAplicado = f;
  }

  async buscaDadosOffline(r: RelatorioApp): Promise<DadosRelatorioApp[]> {
    if (!r.filtroAplicado) this.buscarFiltroSalvo(r);
    const dados = await this.provider.buscarDados(r.CDARQUIVO);
    r.dados = dados;
    return dados;
  }

  /** Fresh rows; an empty list, after a toast, when the server cannot be reached. */
  async buscarDadosOnLine(r: RelatorioApp): Promise<DadosRelatorioApp[]> {
    const alcancavel = await LoadingIndicatorDialog.durante('Verificando conexão servidor', () => this.servidor.verificarSemMsg());
    if (!alcancavel) {
      new ToastScreen(TOAST_TYPE.error, 'Servidor não encontrado', 2);
      return [];
    }
    if (!r.filtroAplicado) this.buscarFiltroSalvo(r);
    r.filtroAplicado ??= RelatorioFiltro.relatorioVazio();
    const dados = await this.buscarDadosRelatorio(r);
    if (dados.length > 0) r.dados = dados;
    return dados;
  }

  /**
   * The server read: an empty reply stores and deletes nothing; otherwise the old rows are
   * replaced and the definition rewritten with the time and filter, all in one transaction.
   */
  async buscarDadosRelatorio(r: RelatorioApp): Promise<DadosRelatorioApp[]> {
    const filtro = r.filtroAplicado ?? RelatorioFiltro.relatorioVazio();
    Periodo.alimentarDatas(filtro.periodo);
    const resposta = await LoadingIndicatorDialog.durante('Buscando dados servidor...', () =>
      this.api.getBuscarDadosRelatoriosApp({
        cdarquivo: r.CDARQUIVO,
        usuario: sessao().vendedor.id,
        vendedor: filtro.vendedor.id,
        empresa: empresaDoFiltro(filtro),
        cliente: filtro.cliente.PES_ID,
        dtInicial: filtro.periodo.dtInicial,
        dtFinal: filtro.periodo.dtFinal,
      }),
    );
    const { vazia, itens } = lerListaResposta(resposta);
    if (vazia) return [];
    const dados = itens.map((item) => {
      const d = DadosRelatorioApp.fromJson(item);
      d.CDARQUIVO = r.CDARQUIVO;
      return d;
    });
    const gravado = r.copyWithDados({ DATA_HORA: Relogio.agora(), FILTRO: JSON.stringify(filtro.toJson()) });
    await this.provider.substituirDados(gravado, dados);
    r.DATA_HORA = gravado.DATA_HORA;
    r.FILTRO = gravado.FILTRO;
    return dados;
  }

  salvarRelatorio(r: RelatorioApp): Promise<void> {
    return this.provider.incluir(r);
  }

  /** The chosen filter, the empty one for a dashboard without parameters, or false when left with back. */
  async filtrar(r: RelatorioApp): Promise<RelatorioFiltro | false> {
    let filtro = RelatorioFiltro.relatorioVazio();
    if (!r.filtrar) return filtro;
    if (!r.filtroAplicado) this.buscarFiltroSalvo(r);
    if (r.filtroAplicado) filtro = r.filtroAplicado;
    filtro.chave = chaveFiltroRelatorio(r.CDARQUIVO);
    const resposta = await Navegador.toNamed('/relatorio-filter', { arguments: [r, filtro] });
    return resposta instanceof RelatorioFiltro ? resposta : false;
  }
}
