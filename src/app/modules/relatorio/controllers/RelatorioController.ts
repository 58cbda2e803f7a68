// "/relatorio": the server's PDF report catalogue. A tap emits the report with its filter and
// shows the PDF; without the server it offers the PDF kept from the last emission.
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao, lerAcao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import type { Relatorio } from '@/app/data/model/Relatorio';
import { chaveFiltroRelatorio, RelatorioFiltro } from '@/app/data/model/RelatorioFiltro';
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import { filtroSalvo } from '@/app/data/repository/dashboard/DashboardRepository';
import { RelatorioRepository } from '@/app/data/repository/relatorio/RelatorioRepository';
import { PesquisaLista } from '@/app/global/PesquisaLista';
import { aviso } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { abrirPdfPage } from '@/app/global/widgets/abrirPdfPage';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';
import { pesquisarComAviso } from '@/app/global/pesquisaComAviso';

/**
 * Each option replaces one collaborator. Leaving out `acao` differs from passing it as undefined,
 * as the constructor shows.
 */
export interface OpcoesRelatorioController {
  repositorio?: RelatorioRepository;
  api?: Api;
  acao?: Acao;
  armazenamento?: KeyValueStore;
}

/**
 * Returns at once: the dialog is created without `abrirAutomatico: false` and not awaited, so
 * callers go on while it is open.
 */
function erro(texto: string, titulo: string): void {
  new ShowMessageView(texto, titulo, { notification: NOTIFICATION_TYPE.error });
}

export const MSG_FILTRO_DESCARTADO = 'O filtro padrão salvo deste relatório não pôde ser lido e foi descartado.';

/** The emission was left on the filter screen: nothing to show. */
class FiltroCancelado extends Error {}

/**
 * `emitirRelatorio` is the main path: server check, filter, emission, then `abrirRelatorio`. The
 * list shown belongs to `pesquisa`, and `relatorios` and `status` are its own members exposed to
 * the screen.
 */
export class RelatorioController extends Controlador {
  /**
   * Must stay above the next two fields, since initialisers run in order and both read from it.
   */
  private readonly pesquisa = new PesquisaLista<Relatorio>('relatorios');
  readonly relatorios = this.pesquisa.itens;
  readonly status = this.pesquisa.status;
  readonly acao: Acao | undefined;
  private readonly repositorio: RelatorioRepository;
  private readonly api: Api;
  private readonly armazenamento: KeyValueStore;

  constructor(opcoes: OpcoesRelatorioController = {}) {
    super();
    this.repositorio = opcoes.repositorio ?? Dependencias.obter(RelatorioRepository, () => new RelatorioRepository());
    this.api = opcoes.api ?? obterApi();
    this.armazenamento = opcoes.armazenamento ?? storage;
    // Tests for the key, not the value, so `{ acao: undefined }` means "no action" and only an
    // absent key falls back to the navigation arguments.
    this.acao = 'acao' in opcoes ? opcoes.acao : lerAcao(Navegador.arguments);
  }

  get titulo(): string {
    return this.acao === Acao.Pesquisar ? 'Selecionar Relatorio' : 'Relatórios';
  }

  override onInit(): Promise<void> {
    return this.pesquisar('');
  }

  pesquisar(texto: string): Promise<void> {
    return pesquisarComAviso(this.pesquisa, 'Erro ao buscar relatorios', () => this.repositorio.pesquisar(texto));
  }

  /**
   * The server is checked before the question, so the user is not asked to confirm a download that
   * cannot start.
   */
  async atualizar(): Promise<void> {
    if (!(await this.api.verificar())) return;
    const sim = await new ShowMessageView('Tem certeza que deseja atualizar relatórios?', 'Atualizar', { notification: NOTIFICATION_TYPE.confirm, abrirAutomatico: false }).show();
    if (sim) await this.confirmarAtualizar();
  }

  async confirmarAtualizar(): Promise<void> {
    try {
      const n = await this.repositorio.atualizar();
      if (n < 1) {
        await new ShowMessageView('Nenhuma relatório atualizado', 'Relatórios não atualizados', { notification: NOTIFICATION_TYPE.warning, abrirAutomatico: false }).show();
        return;
      }
      new ToastScreen(TOAST_TYPE.succes, 'Relatórios atualizados', 2);
      // Searches with empty text, so the full new catalogue is listed whatever had been typed
      // before.
      await this.pesquisar('');
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Relatórios não atualizados', { notification: NOTIFICATION_TYPE.warning });
    }
  }

  async cliqueLista(r: Relatorio): Promise<void> {
    // When the screen was opened to choose a report, the tap hands it back to the caller and emits
    // nothing.
    if (this.acao === Acao.Pesquisar) {
      Navegador.back(r);
      return;
    }
    await this.emitirRelatorio(r);
  }

  /** The filter of this emission; raises `FiltroCancelado` when the user left the filter screen. */
  async filtrar(r: Relatorio): Promise<RelatorioFiltro> {
    if (!r.filtrar) return RelatorioFiltro.relatorioVazio();
    const chave = chaveFiltroRelatorio(r.CDARQUIVO);
    // No default saved and a default just dropped both give null here and start from an empty
    // filter. The key is set afterwards, so the filter carries it in every case.
    const filtro = this.filtroPadrao(r.CDARQUIVO) ?? RelatorioFiltro.relatorioVazio();
    filtro.chave = chave;
    const resposta = await Navegador.toNamed('/relatorio-filter', { arguments: [r, filtro] });
    // Only a real filter counts as confirmation; any other answer, undefined included, means the
    // screen was left.
    if (!(resposta instanceof RelatorioFiltro)) throw new FiltroCancelado();
    return resposta;
  }

  /**
   * The default saved for the report. One that cannot be read would refuse the report at every
   * tap: it is dropped with a message, and the filter screen opens empty.
   */
  private filtroPadrao(cdarquivo: string): RelatorioFiltro | null {
    try {
      return filtroSalvo(cdarquivo, this.armazenamento);
    } catch {
      this.armazenamento.remove(chaveFiltroRelatorio(cdarquivo));
      aviso(MSG_FILTRO_DESCARTADO, 'Filtro padrão', NOTIFICATION_TYPE.warning);
      return null;
    }
  }

  /**
   * Online, the report is filtered, emitted and opened; offline, the last stored PDF is offered.
   * Errors from either path end in the outer catch, so the promise does not reject for them.
   */
  async emitirRelatorio(r: Relatorio): Promise<void> {
    try {
      if (await this.api.verificarSemMsg()) {
        let filtro: RelatorioFiltro;
        // A separate try gives filter failures their own title and lets a cancelled filter end
        // silently; in the outer catch both would appear as "Erro ao imprimir".
        try {
          filtro = await this.filtrar(r);
        } catch (e) {
          if (!(e instanceof FiltroCancelado)) erro(textoErro(e), 'Erro ao filtrar');
          return;
        }
        // The filter travels to the repository on the report itself, so the object tapped in the
        // list is changed.
        r.filtro = filtro;
        const emitido = await this.repositorio.emitirRelatorio(r);
        await this.abrirRelatorio(emitido);
        return;
      }
      if (!r.ARQUIVO) {
        erro('Não foi possível conectar ao servidor', 'Não existe PDF');
        return;
      }
      const sim = await new ShowMessageView('Não foi possível conectar ao servidor. Deseja abrir ultimo relatório? ', 'Relatório Offline', { notification: NOTIFICATION_TYPE.confirm, abrirAutomatico: false }).show();
      if (!sim) return;
      // Opens the PDF read from storage by code, not the copy held by the list item.
      await this.abrirRelatorio(await this.repositorio.buscar(r.CDARQUIVO));
    } catch (e) {
      erro(textoErro(e), 'Erro ao imprimir');
    }
  }

  /**
   * Common end of the online and offline paths. An emission can succeed and still bring no PDF, so
   * the bytes are checked again before opening.
   */
  async abrirRelatorio(r: Relatorio): Promise<void> {
    if (!r.ARQUIVO) {
      erro('Não existe PDF para imprimir', 'PDF não encontrado');
      return;
    }
    await abrirPdfPage({ titulo: r.NOME, pdf: r.ARQUIVO });
  }
}
