// "/conferencia": the stock checks stored on the device and the per-check actions: open, send,
// delete and return to typing.
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Relogio } from '@/app/core/Relogio';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Conferencia } from '@/app/data/model/Conferencia';
import { ConferenciaRepository } from '@/app/data/repository/conferencia/ConferenciaRepository';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { PesquisaLista } from '@/app/global/PesquisaLista';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import type { AcoesListaDeslizante, TelaListaDocumentos } from '@/app/global/documento/telasDocumento';

export const ROTA_CONFERENCIA_CONF = '/conferencia-conf';

/**
 * Opening, sending, deleting and changing status share one pattern: the repository does the work,
 * its answer decides whether anything changed, and only then is the list searched again. That
 * search uses an empty text, so a filter the user had typed no longer applies to the rows shown.
 * Exceptions end in a message instead of reaching the view.
 */
export class ConferenciaController extends Controlador implements AcoesListaDeslizante<Conferencia>, TelaListaDocumentos {
  /** the newest search wins: an older answer arriving late is dropped */
  private readonly busca = new PesquisaLista<Conferencia>('conferências');
  readonly lista = this.busca.itens;
  readonly status = this.busca.status;

  get repositorio(): ConferenciaRepository {
    return Dependencias.obter(ConferenciaRepository, () => new ConferenciaRepository());
  }

  override onInit(): Promise<void> {
    return this.pesquisar('');
  }

  /**
   * The page function keeps texto, so the further pages it fetches belong to the same search.
   */
  pesquisar(texto: string): Promise<void> {
    return this.busca.executarPaginas(
      (pagina) => this.repositorio.pesquisar(texto, pagina),
      async (e) => void (await mensagem(textoErro(e), 'Erro ao buscar conferências', NOTIFICATION_TYPE.error)),
    );
  }

  /** The next page, as the list nears its end. */
  carregarMais(): Promise<void> {
    return this.busca.carregarMais();
  }

  incluir(): Promise<void> {
    return this.abrir(new Conferencia({ dtEmissao: Relogio.agora() }));
  }

  async abrir(c: Conferencia): Promise<void> {
    try {
      // Only an exact true reloads the list; another answer leaves the rows as they are.
      if ((await this.repositorio.abrir(c)) === true) await this.pesquisar('');
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao abrir', NOTIFICATION_TYPE.warning);
    }
  }

  sairTela(): void {
    Navegador.back(true);
  }

  async configurarConferencia(): Promise<void> {
    await Navegador.toNamed(ROTA_CONFERENCIA_CONF);
  }

  async enviar(c: Conferencia): Promise<void> {
    // A codigo of 1 or more marks a check that has been sent. The test comes before the
    // confirmation, so the user is not asked about something that will be refused; excluir applies
    // the same rule.
    if (c.codigo >= 1) {
      await mensagem('Conferência já foi enviada', 'Não enviado', NOTIFICATION_TYPE.warning);
      return;
    }
    const sim = await mensagem('Tem certeza que deseja enviar conferência', 'Enviar para servidor', NOTIFICATION_TYPE.confirm);
    if (!sim) return;
    try {
      LoadingIndicatorDialog.show('Enviando conferência...');
      let enviado: boolean;
      // The inner try takes the loading indicator down on success and on failure alike, before the
      // toast or the error message appears. With the hiding left to the end of the method, the
      // indicator would still be up behind the error message.
      try {
        enviado = await this.repositorio.enviar(c);
      } finally {
        LoadingIndicatorDialog.hide();
      }
      // A false answer without an exception gives neither toast nor reload here.
      if (enviado) {
        new ToastScreen(TOAST_TYPE.succes, 'Conferência Enviada', 2);
        await this.pesquisar('');
      }
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao enviar', NOTIFICATION_TYPE.error);
    }
  }

  async excluir(c: Conferencia): Promise<void> {
    if (c.codigo >= 1) {
      await mensagem('Não é possível excluir conferência foi enviada', 'Não excluído', NOTIFICATION_TYPE.warning);
      return;
    }
    const sim = await mensagem('Deseja excluir a conferência ' + c.id, 'Excluir', NOTIFICATION_TYPE.confirm);
    if (!sim) return;
    try {
      // Deletes by id, and announces and reloads only when the repository confirms it.
      if (await this.repositorio.excluir(c.id)) {
        new ToastScreen(TOAST_TYPE.succes, 'Conferência Excluída', 2);
        await this.pesquisar('');
      }
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao excluir', NOTIFICATION_TYPE.error);
    }
  }

  /** "Alterar status": editable, deletable and sendable again, with the same rows. */
  async retornarStatus(c: Conferencia): Promise<void> {
    try {
      // A result of 0 means nothing to refresh, so the list is left alone without a message.
      if ((await this.repositorio.retornarStatus(c)) > 0) await this.pesquisar('');
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao alterar status', NOTIFICATION_TYPE.warning);
    }
  }
}
