// "/inventario-app": the inventory counts stored on the device; start, open, send and delete them,
// download the server's open inventories, and, as the stock clerk's home, the side menu and log-off.
import { ref } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { InventarioApp } from '@/app/data/model/InventarioApp';
import { obterApi } from '@/app/data/provider/api/Api';
import { InventarioAppRepository } from '@/app/data/repository/inventario_app/InventarioAppRepository';
import { sessao } from '@/app/data/repository/sessao';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { PesquisaLista } from '@/app/global/PesquisaLista';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import type { TelaListaDocumentos } from '@/app/global/documento/telasDocumento';

export const ROTA_INVENTARIO_APP = '/inventario-app';

export class InventarioAppController extends Controlador implements TelaListaDocumentos {
  readonly menuAberto = ref(false);
  /** the newest search wins: an older answer arriving late is dropped */
  private readonly busca = new PesquisaLista<InventarioApp>('inventários');
  /**
   * lista and status are the search's own members, not copies, so whatever busca puts there is
   * what the screen reads.
   */
  readonly lista = this.busca.itens;
  readonly status = this.busca.status;

  /**
   * Looked up on every use rather than kept in a field, and passed the same factory the binding
   * registers.
   */
  get repositorio(): InventarioAppRepository {
    return Dependencias.obter(InventarioAppRepository, () => new InventarioAppRepository());
  }

  /** The stock clerk's home: "Menu" in place of "Atualizar", and leaving logs off. */
  get ehInicio(): boolean {
    return sessao().rota === ROTA_INVENTARIO_APP;
  }

  override onInit(): Promise<void> {
    return this.pesquisar('');
  }

  /**
   * Both the text and the page number go to the repository, so the pages fetched later by
   * carregarMais keep the same filter. The error callback discards the dialog's answer, since a
   * failed search has nothing to decide.
   */
  pesquisar(texto: string): Promise<void> {
    return this.busca.executarPaginas(
      (pagina) => this.repositorio.pesquisar(texto, pagina),
      async (e) => void (await mensagem(textoErro(e), 'Erro ao buscar inventários', NOTIFICATION_TYPE.error)),
    );
  }

  /** The next page, as the list nears its end. */
  carregarMais(): Promise<void> {
    return this.busca.carregarMais();
  }

  /** The list reloads whatever the form answered. */
  async abrirInventario(c: InventarioApp): Promise<void> {
    try {
      // A failure here ends in a warning and not in a return, so the reload below runs after it
      // too. The reload uses an empty text, which brings back the unfiltered list even if a search
      // was showing.
      await this.repositorio.abrirInventario(c);
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao abrir inventário', NOTIFICATION_TYPE.warning);
    }
    await this.pesquisar('');
  }

  /**
   * A new count takes the same path as a stored one; an unsaved InventarioApp is all that tells
   * them apart here.
   */
  incluir(): Promise<void> {
    return this.abrirInventario(new InventarioApp());
  }

  async enviarInventario(c: InventarioApp): Promise<void> {
    // An IVA_ID of 1 or more marks a count as already sent. This is tested first because it needs
    // neither the server nor an answer from the user.
    if (c.IVA_ID >= 1) {
      await mensagem('Inventário já enviado', 'Não enviado', NOTIFICATION_TYPE.warning);
      return;
    }
    // The server check comes before the question, so nobody confirms a sending that could not
    // start.
    if (!(await obterApi().verificar())) return;
    if (!(await mensagem('Deseja enviar o inventário ' + c.id, 'Enviar', NOTIFICATION_TYPE.confirm))) return;
    try {
      LoadingIndicatorDialog.show('Enviando inventário...');
      // Declared outside the inner try so the answer outlives it. The finally hides the indicator
      // whether the call returned or threw, and does so before the toast or error dialog below
      // appears.
      let r;
      try {
        r = await this.repositorio.enviarInventario(c);
      } finally {
        LoadingIndicatorDialog.hide();
      }
      // Two kinds of failure are told apart: an answer without success shows the message it
      // carries as a warning, while a thrown error goes to the outer catch. Only a success reloads
      // the list.
      if (r.success) {
        new ToastScreen(TOAST_TYPE.succes, 'Inventário Enviado', 2);
        await this.pesquisar('');
      } else {
        await mensagem(r.message, 'Erro ao enviar', NOTIFICATION_TYPE.warning);
      }
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao enviar', NOTIFICATION_TYPE.error);
    }
  }

  async excluirInventario(c: InventarioApp): Promise<void> {
    // A count that was sent stays on the device: IVA_ID 1 or more stops here, before the question.
    // Unlike sending, deleting makes no server check, and it goes by the local id.
    if (c.IVA_ID >= 1) {
      await mensagem('Inventário enviado não pode ser excluído', 'Não excluído', NOTIFICATION_TYPE.warning);
      return;
    }
    if (!(await mensagem('Deseja excluir o inventário ' + c.id, 'Excluir', NOTIFICATION_TYPE.confirm))) return;
    try {
      if (await this.repositorio.excluirInventario(c.id)) {
        new ToastScreen(TOAST_TYPE.succes, 'Inventário Excluído', 2);
        await this.pesquisar('');
      }
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao excluir', NOTIFICATION_TYPE.error);
    }
  }

  /**
   * Only the checks live here, server first and then the confirmation; confirmarAtualizar does the
   * download without asking anything.
   */
  async atualizar(): Promise<void> {
    if (!(await obterApi().verificar())) return;
    if (!(await mensagem('Tem certeza que deseja atualizar inventários?', 'Atualizar', NOTIFICATION_TYPE.confirm))) return;
    await this.confirmarAtualizar();
  }

  async confirmarAtualizar(): Promise<void> {
    try {
      const n = await this.repositorio.atualizar();
      // With n at 0 the user gets a warning and the list is left as it is; from 1 upward the toast
      // shows and the list is read again.
      if (n < 1) {
        await mensagem('Nenhuma invetário atualizado', 'Invetários não atualizados', NOTIFICATION_TYPE.warning);
        return;
      }
      new ToastScreen(TOAST_TYPE.succes, 'Invetários atualizados', 2);
      await this.pesquisar('');
    } catch (e) {
      await mensagem(textoErro(e), 'Invetários não atualizados', NOTIFICATION_TYPE.warning);
    }
  }

  abrirMenu(): void {
    this.menuAberto.value = true;
  }

  /** The app bar's back and the device's back. */
  async sairTela(): Promise<void> {
    // As the home screen there is no list to return to, so leaving becomes a log-off question.
    // Otherwise the screen closes and answers true to whoever opened it.
    if (this.ehInicio) {
      await this._perguntarFechar();
      return;
    }
    Navegador.back(true);
  }

  async _perguntarFechar(): Promise<void> {
    // Declining leaves the session and the screen untouched. On a yes the session ends before the
    // login route opens, so the login screen does not start with the old session.
    if (!(await mensagem('Tem certeza que deseja sair do Inventário?', 'Sair', NOTIFICATION_TYPE.confirm))) return;
    sessao().logOff();
    await Navegador.offAllNamed('/login');
  }
}
