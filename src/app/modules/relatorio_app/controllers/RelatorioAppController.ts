// "/relatorio-app": the stored dashboard definitions, their download, the main dashboard and the
// deletion; with `Acao.Pesquisar` a tap answers the definition to the dashboard screen.
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao, lerAcao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import type { RelatorioApp } from '@/app/data/model/RelatorioApp';
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import { RelatorioAppRepository } from '@/app/data/repository/relatorio_app/RelatorioAppRepository';
import { PesquisaLista } from '@/app/global/PesquisaLista';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { pesquisarComAviso } from '@/app/global/pesquisaComAviso';

/**
 * The two dependencies fall back when missing or undefined, but acao is judged by whether its key
 * is present at all.
 */
export interface OpcoesRelatorioAppController {
  repositorio?: RelatorioAppRepository;
  api?: Api;
  acao?: Acao;
}

function erro(texto: string, titulo: string): void {
  new ShowMessageView(texto, titulo, { notification: NOTIFICATION_TYPE.error });
}

async function confirmar(texto: string, titulo: string): Promise<boolean> {
  return new ShowMessageView(texto, titulo, { notification: NOTIFICATION_TYPE.confirm, abrirAutomatico: false }).show();
}

export class RelatorioAppController extends Controlador {
  /**
   * Must stay above relatorios and status: field initialisers run top to bottom and both read from
   * it, so moving it below them would throw during construction.
   */
  private readonly pesquisa = new PesquisaLista<RelatorioApp>('dashboards');
  readonly relatorios = this.pesquisa.itens;
  readonly status = this.pesquisa.status;
  readonly acao: Acao | undefined;
  private readonly repositorio: RelatorioAppRepository;
  private readonly api: Api;

  constructor(opcoes: OpcoesRelatorioAppController = {}) {
    super();
    this.repositorio = opcoes.repositorio ?? Dependencias.obter(RelatorioAppRepository, () => new RelatorioAppRepository());
    this.api = opcoes.api ?? obterApi();
    // The in test separates an absent key from an explicit undefined. With {} the action comes
    // from the route arguments; with { acao: undefined } it stays undefined and the route is not
    // read. A plain ?? would merge the two cases.
    this.acao = 'acao' in opcoes ? opcoes.acao : lerAcao(Navegador.arguments);
  }

  get titulo(): string {
    return this.acao === Acao.Pesquisar ? 'Selecionar DashBoard' : 'Dashboards';
  }

  override onInit(): Promise<void> {
    return this.pesquisar('');
  }

  /**
   * The query goes in as a callback, so pesquisarComAviso decides when it runs. The reloads after
   * a change pass '', which replaces a narrowed list with the result for empty text.
   */
  pesquisar(texto: string): Promise<void> {
    return pesquisarComAviso(this.pesquisa, 'Erro ao buscar relatorios', () => this.repositorio.pesquisar(texto));
  }

  async atualizar(): Promise<void> {
    // Checked before the question, so the user is not asked to confirm an update that would stop
    // here anyway.
    if (!(await this.api.verificar())) return;
    if (!(await confirmar('Tem certeza que deseja atualizar relatórios?', 'Atualizar'))) return;
    await this.confirmarAtualizar();
  }

  async confirmarAtualizar(): Promise<void> {
    try {
      const n = await this.repositorio.atualizar();
      // A count of 0 is a warning rather than an error and leaves the list as it was; from 1
      // upwards the toast shows and the list is read again.
      if (n < 1) {
        await new ShowMessageView('Nenhuma relatório atualizado', 'Relatórios não atualizados', { notification: NOTIFICATION_TYPE.warning, abrirAutomatico: false }).show();
        return;
      }
      new ToastScreen(TOAST_TYPE.succes, 'Relatórios atualizados', 2);
      await this.pesquisar('');
    } catch (e) {
      erro(textoErro(e), 'Relatórios não atualizados');
    }
  }

  async tornarPrincipal(r: RelatorioApp): Promise<void> {
    if (!(await confirmar('Deseja tornal o Dashboard principal?', 'Tornar Principal'))) return;
    try {
      // A false answer ends quietly, with no toast and no reload, while a thrown error reaches the
      // dialog below. The reload matters after success because the list still holds the rows read
      // before the change.
      if (await this.repositorio.alterarPrincipal(r)) {
        new ToastScreen(TOAST_TYPE.succes, 'Dashboard principal', 2);
        await this.pesquisar('');
      }
    } catch (e) {
      erro(textoErro(e), 'Erro ao tornar principal');
    }
  }

  async excluir(r: RelatorioApp): Promise<void> {
    // Asked outside the try, so declining returns before the repository is touched, and the error
    // title below covers the deletion and the reload, not the question.
    if (!(await confirmar('Deseja excluir o Dashboard?', 'Excluir'))) return;
    try {
      if (await this.repositorio.excluir(r)) {
        new ToastScreen(TOAST_TYPE.succes, 'Dashboard Excluída', 2);
        await this.pesquisar('');
      }
    } catch (e) {
      erro(textoErro(e), 'Erro ao excluir');
    }
  }

  cliqueLista(r: RelatorioApp): void {
    // The tapped object itself is handed back to the screen that opened this one. With another
    // action, or none, the tap has no effect here.
    if (this.acao === Acao.Pesquisar) Navegador.back(r);
  }
}
