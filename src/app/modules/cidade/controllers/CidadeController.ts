// The cities screen: search, pick one for a form (purpose `Pesquisar`) and refresh the whole list
// from the server.
import { textoErro } from '@/app/global/textoErro';
import { PesquisaLista } from '@/app/global/PesquisaLista';
import { computed } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao, lerAcao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import type { Cidade } from '@/app/data/model/Cidade';
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import { CidadeRepository, type ProgressoDownload } from '@/app/data/repository/cidade/CidadeRepository';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { ProgressoDialog } from '@/app/global/widgets/ProgressoDialog';

export { lerAcao } from '@/app/data/enum/Acao';


export interface OpcoesCidadeController {
  repositorio?: CidadeRepository;
  api?: Api;
  progresso?: ProgressoDownload;
  /** the route argument; read from the navigator when absent */
  acao?: Acao;
}

export class CidadeController extends Controlador {
  private readonly pesquisa = new PesquisaLista<Cidade>('cidades');
  readonly cidades = this.pesquisa.itens;
  readonly status = this.pesquisa.status;
  readonly acao: Acao | undefined;
  readonly titulo = computed(() => (this.acao === Acao.Pesquisar ? 'Selecionar Cidades' : 'Cidades'));
  private readonly repositorio: CidadeRepository;
  private readonly api: Api;
  private readonly progresso: ProgressoDownload;
  /** only the newest search may fill the list */

  constructor(opcoes: OpcoesCidadeController = {}) {
    super();
    this.repositorio = opcoes.repositorio ?? Dependencias.obter(CidadeRepository, () => new CidadeRepository());
    this.api = opcoes.api ?? obterApi();
    this.progresso = opcoes.progresso ?? new ProgressoDialog();
    this.acao = 'acao' in opcoes ? opcoes.acao : lerAcao(Navegador.arguments);
  }

  override onInit(): Promise<void> {
    return this.pesquisar('');
  }

  async pesquisar(texto: string): Promise<void> {
    await this.pesquisa.executar(() => this.repositorio.pesquisar(texto));
  }

  /** "Atualizar": the server checks (refused on the demonstration database), then the question. */
  async atualizarCidades(): Promise<void> {
    try {
      if (!(await this.api.verificar())) return;
    } catch (e) {
      this.erro(e);
      return;
    }
    const confirmou = await new ShowMessageView('Tem certeza que deseja atualizar cidades?', 'Atualizar', {
      notification: NOTIFICATION_TYPE.confirm,
      abrirAutomatico: false,
    }).show();
    if (confirmou) await this.confirmarAtualizarCidades();
  }

  async confirmarAtualizarCidades(): Promise<void> {
    try {
      const n = await this.repositorio.atualizar(this.progresso);
      if (n < 1) {
        new ShowMessageView('Nenhuma cidade atualizada', 'Cidades não atualizadas', { notification: NOTIFICATION_TYPE.warning });
      } else {
        new ToastScreen(TOAST_TYPE.succes, 'Cidades atualizadas', 2);
      }
      // the table changed either way (an empty answer empties it)
      await this.pesquisar('');
    } catch (e) {
      this.erro(e);
    }
  }

  /** A tap on a city: answers it to the caller when picking; browsing does nothing. */
  cliqueLista(cidade: Cidade): void {
    if (this.acao === Acao.Pesquisar) Navegador.back(cidade);
  }

  private erro(e: unknown): void {
    new ShowMessageView(textoErro(e), 'Erro ao atualizar cidades', { notification: NOTIFICATION_TYPE.error });
  }
}
