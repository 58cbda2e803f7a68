// "/alteracao-preco": the price-change documents stored on the device; create, open, send (again,
// for a sent one) and delete them.
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Relogio } from '@/app/core/Relogio';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { AlteracaoPreco } from '@/app/data/model/AlteracaoPreco';
import { obterApi } from '@/app/data/provider/api/Api';
import { AlteracaoPrecoRepository } from '@/app/data/repository/alteracao_preco/AlteracaoPrecoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { PesquisaLista } from '@/app/global/PesquisaLista';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import type { AcoesListaDeslizante, TelaListaDocumentos } from '@/app/global/documento/telasDocumento';

/**
 * Holds the list state in `busca` and leaves storage and sending to the repository. After an
 * action that changed something, the list is searched again from an empty text instead of being
 * patched in place.
 */
export class AlteracaoPrecoController extends Controlador implements AcoesListaDeslizante<AlteracaoPreco>, TelaListaDocumentos {
  /** the newest search wins: an older answer arriving late is dropped */
  private readonly busca = new PesquisaLista<AlteracaoPreco>('alterações preço');
  /**
   * These are the search object's own refs, so a new search or a further page reaches the screen
   * without copying.
   */
  readonly lista = this.busca.itens;
  readonly status = this.busca.status;

  get repositorio(): AlteracaoPrecoRepository {
    return Dependencias.obter(AlteracaoPrecoRepository, () => new AlteracaoPrecoRepository());
  }

  override onInit(): Promise<void> {
    return this.pesquisar('');
  }

  /**
   * The page function keeps `texto`, which is why `carregarMais` needs no text of its own: later
   * pages come from the search last started here. A failure ends in an error dialog.
   */
  pesquisar(texto: string): Promise<void> {
    return this.busca.executarPaginas(
      (pagina) => this.repositorio.pesquisar(texto, pagina),
      async (e) => void (await mensagem(textoErro(e), 'Erro ao buscar alterações preço', NOTIFICATION_TYPE.error)),
    );
  }

  /** The next page, as the list nears its end. */
  carregarMais(): Promise<void> {
    return this.busca.carregarMais();
  }

  /**
   * The new document gets its launch time here and then takes the same path as an existing one.
   */
  incluir(): Promise<void> {
    return this.abrir(new AlteracaoPreco({ dtLancamento: Relogio.agora() }));
  }

  async abrir(a: AlteracaoPreco): Promise<void> {
    try {
      // Only an exact `true` reloads the list; any other answer leaves it, and the text searched
      // for, as they are.
      if ((await this.repositorio.abrir(a)) === true) await this.pesquisar('');
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao abrir', NOTIFICATION_TYPE.warning);
    }
  }

  /** The server is checked first (it shows its own refusal, the demonstration's too), as the counts do. */
  async enviar(a: AlteracaoPreco): Promise<void> {
    if (!(await obterApi().verificar())) return;
    if (!(await mensagem('Tem certeza que deseja enviar alteração de preços', 'Enviar para servidor', NOTIFICATION_TYPE.confirm))) return;
    try {
      LoadingIndicatorDialog.show('Enviando alterações preço...');
      let enviado: boolean;
      // The inner `finally` takes the loading indicator down on success and on failure alike,
      // before the outer `catch` shows its dialog; without it a failed send would leave the
      // indicator up.
      try {
        enviado = await this.repositorio.enviar(a);
      } finally {
        LoadingIndicatorDialog.hide();
      }
      // A `false` answer raises no error and shows no toast here, and the list stays as it was.
      if (enviado) {
        new ToastScreen(TOAST_TYPE.succes, 'Alteração Enviada', 2);
        await this.pesquisar('');
      }
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao enviar', NOTIFICATION_TYPE.error);
    }
  }

  async excluir(a: AlteracaoPreco): Promise<void> {
    // A document with a code of 1 or more counts as sent and is refused before the user is asked
    // anything. Codes below 1 go on to the confirmation, and the deletion then goes by the local
    // `id`, not by `codigo`.
    if (a.codigo >= 1) {
      await mensagem('Não é possível excluir alteração que foi enviada', 'Não excluído', NOTIFICATION_TYPE.warning);
      return;
    }
    if (!(await mensagem('Deseja excluir a alteração ' + a.id, 'Excluir', NOTIFICATION_TYPE.confirm))) return;
    try {
      if (await this.repositorio.excluir(a.id)) {
        new ToastScreen(TOAST_TYPE.succes, 'Alteração Excluída', 2);
        await this.pesquisar('');
      }
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao excluir', NOTIFICATION_TYPE.error);
    }
  }

  /**
   * When the session's own route is "/inventario-app" there is no going back: leaving means
   * quitting, so the user is asked first. Under any other route the page closes with `true`.
   */
  async sairTela(): Promise<void> {
    if (sessao().rota === '/inventario-app') {
      await this._perguntarFechar();
      return;
    }
    Navegador.back(true);
  }

  async _perguntarFechar(): Promise<void> {
    if (!(await mensagem('Tem certeza que deseja sair do App?', 'Sair', NOTIFICATION_TYPE.confirm))) return;
    // The session ends before the login route opens; declining the question above leaves both
    // session and page untouched.
    sessao().logOff();
    await Navegador.offAllNamed('/login');
  }
}
