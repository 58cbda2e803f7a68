// The customer list: browse (purpose `Abrir`), or pick one for another screen (`Pesquisar`),
// optionally within a list handed by the opener. Creates, opens, sends and deletes customers.
import { computed, ref } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao, lerAcao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Cliente, StatusPessoa } from '@/app/data/model/Cliente';
import { CHAVE_FILTRO_CLIENTE, type PessoaFiltro, filtroInicialPessoa, filtroPessoaPadrao } from '@/app/data/model/PessoaFiltro';
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import { ClienteRepository } from '@/app/data/repository/cliente/ClienteRepository';
import { PesquisaLista } from '@/app/global/PesquisaLista';
import { textoErro } from '@/app/global/textoErro';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { escolherFiltroPessoa } from '@/app/modules/pessoa_filtro/controllers/PessoaFiltroController';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';

export const ROTA_CLIENTE_FORM = '/cliente-form';

/**
 * Accepts a bare purpose or a pair of purpose and customers: [Acao.Pesquisar, [a, b]] picks among
 * a and b, while no argument at all gives Abrir with an empty list. Entries that are not Cliente
 * instances are dropped.
 */
export function lerArgumentosLista(argumento: unknown): { acao: Acao; inicial: Cliente[] } {
  const lista = Array.isArray(argumento) ? argumento : [argumento];
  const acao = lerAcao(lista[0]) ?? Acao.Abrir;
  const inicial = Array.isArray(lista[1]) ? (lista[1] as unknown[]).filter((c): c is Cliente => c instanceof Cliente) : [];
  return { acao, inicial };
}

async function perguntar(mensagem: string, titulo: string): Promise<boolean> {
  // Automatic opening is off because show() opens the box here and its promise carries the answer.
  return new ShowMessageView(mensagem, titulo, { notification: NOTIFICATION_TYPE.confirm, abrirAutomatico: false }).show();
}

function avisar(mensagem: string, titulo: string, tipo: NOTIFICATION_TYPE): Promise<boolean> {
  // Callers await this so they go on only after the notice is closed; they ignore the answer.
  return new ShowMessageView(mensagem, titulo, { notification: tipo, abrirAutomatico: false }).show();
}

export class ClienteController extends Controlador {
  private readonly busca = new PesquisaLista<Cliente>('clientes');
  /**
   * The list and the status are the search helper's own refs, so a run of busca reaches the screen
   * without copying.
   */
  readonly clientes = this.busca.itens;
  readonly status = this.busca.status;
  readonly acao = ref<Acao>(Acao.Abrir);
  readonly listaInicial: Cliente[];
  readonly titulo = computed(() => (this.acao.value === Acao.Pesquisar ? 'Selecionar Cliente' : 'Clientes'));
  /**
   * Kept so that the same search can be repeated on return from the form.
   */
  textoPesquisa = '';
  filtro: PessoaFiltro = filtroPessoaPadrao();
  private readonly repositorio: ClienteRepository;

  constructor(
    argumento: unknown = Navegador.arguments,
    private readonly armazenamento: KeyValueStore = storage,
    private readonly api: () => Api = obterApi,
  ) {
    super();
    this.repositorio = Dependencias.obter(ClienteRepository, () => new ClienteRepository());
    const { acao, inicial } = lerArgumentosLista(argumento);
    this.acao.value = acao;
    this.listaInicial = inicial;
  }

  get temListainicial(): boolean {
    // An empty starting list counts as none, and searches then go to the repository.
    return this.listaInicial.length > 0;
  }

  override onReady(): Promise<void> {
    // The filter has to be in place before the first search, because the repository searches by
    // it.
    this.filtro = filtroInicialPessoa(this.armazenamento, CHAVE_FILTRO_CLIENTE, '');
    return this.pesquisar('');
  }

  async pesquisar(texto: string): Promise<void> {
    this.textoPesquisa = texto;
    // The repository receives only the filter, so the text has to travel inside it.
    this.filtro.pesquisa = texto;
    // With a starting list only the text applies, and the filter's other criteria are not
    // consulted; both sources run through the same helper, so the status follows either one.
    await this.busca.executar(async () => (this.temListainicial ? this.pesquisaListaInicial(texto) : this.repositorio.pesquisar(this.filtro)));
  }

  pesquisaListaInicial(texto: string): Cliente[] {
    const t = texto.toUpperCase();
    // Either name may match, in any case, and a missing name counts as empty. Empty text is
    // contained in every string, so it returns the whole list.
    return this.listaInicial.filter(
      (c) => (c.PES_RSOCIAL_NOME ?? '').toUpperCase().includes(t) || (c.PES_FANTASIA_APELIDO ?? '').toUpperCase().includes(t),
    );
  }

  async filtrarCliente(): Promise<void> {
    // The text starts over with the new filter, as pesquisar('') also blanks the filter's own
    // search field.
    this.filtro = await escolherFiltroPessoa(this.filtro, 'CLIENTE');
    await this.pesquisar('');
  }

  /** The "+" button: a new customer, stored at once and opened. */
  novoCliente(): Promise<void> {
    return this.abrirCliente(new Cliente());
  }

  async abrirCliente(cliente: Cliente): Promise<void> {
    let acao: Acao;
    // No GUID means the customer is not stored yet. It is stored before the form opens, and if
    // that fails the form does not open at all.
    if ((cliente.PES_GUID ?? '') === '') {
      try {
        await this.repositorio.incluirCliente(cliente);
      } catch (e) {
        await avisar(textoErro(e), 'Erro Salvar Cliente', NOTIFICATION_TYPE.error);
        return;
      }
      acao = Acao.Incluir;
    } else {
      // An id of 0 marks a stored customer that was not sent yet, which may still be edited; one
      // with id 57, say, opens for viewing only.
      acao = cliente.PES_ID === 0 ? Acao.Alterar : Acao.Visualizar;
    }
    const r = await Navegador.toNamed(ROTA_CLIENTE_FORM, { arguments: [cliente, acao] });
    // Only an answer of exactly true reloads the list, with the last text, so the user returns to
    // the same search.
    if (r === true) await this.pesquisar(this.textoPesquisa);
  }

  async cliqueLista(cliente: Cliente): Promise<void> {
    if (this.acao.value === Acao.Pesquisar) {
      Navegador.back(cliente);
      return;
    }
    await this.abrirCliente(cliente);
  }

  longoCliquelista(cliente: Cliente): Promise<void> {
    // When picking, a tap answers the customer to the opener, so the long press is the way to open
    // the form from there.
    return this.abrirCliente(cliente);
  }

  async enviarCliente(cliente: Cliente): Promise<void> {
    try {
      // A check that answers false ends here without a message of its own; only a thrown error is
      // reported below.
      if (!(await this.api().verificar())) return;
    } catch (e) {
      LoadingIndicatorDialog.hide();
      await avisar(textoErro(e), 'Erro ao enviar Cliente', NOTIFICATION_TYPE.error);
      return;
    }
    if (!(await perguntar('Deseja enviar o cliente ?', 'Enviar'))) return;
    await this.confirmarEnvio(cliente);
  }

  async confirmarEnvio(cliente: Cliente): Promise<void> {
    // Tested before the indicator and the repository call, so an inconsistent customer never
    // leaves the device through here.
    if (cliente.PES_STATUS === StatusPessoa.inconsistente) {
      await avisar('Cliente com inconsistencia não pode ser enviado', 'Cliente inconsistente', NOTIFICATION_TYPE.warning);
      return;
    }
    LoadingIndicatorDialog.show('Enviando cliente...');
    let resultado;
    try {
      resultado = await this.repositorio.enviarCliente(cliente);
    } catch (e) {
      LoadingIndicatorDialog.hide();
      await avisar(textoErro(e), 'Erro ao enviar Cliente', NOTIFICATION_TYPE.error);
      return;
    }
    // Hidden before the toast or notice, as in the failure branch, so the indicator does not stay
    // over them.
    LoadingIndicatorDialog.hide();
    // A refusal arrives as a result with a message and shows as a warning, unlike a thrown error;
    // the list is reloaded only on success.
    if (resultado.success) {
      new ToastScreen(TOAST_TYPE.succes, 'Cliente Enviado', 2);
      await this.pesquisar('');
    } else {
      await avisar(resultado.message, 'Cliente não enviado', NOTIFICATION_TYPE.warning);
    }
  }

  async excluirCliente(cliente: Cliente): Promise<void> {
    // An id of 1 or more means the customer was already sent, so it is refused before the question
    // is asked.
    if (cliente.PES_ID >= 1) {
      await avisar('Só é possível excluir cliente que não foi enviado', 'Não excluído', NOTIFICATION_TYPE.error);
      return;
    }
    if (!(await perguntar('Deseja excluir o cliente ?', 'Excluir'))) return;
    try {
      // Deleted by GUID, because customers not sent yet share the id 0 and it could not tell them
      // apart.
      await this.repositorio.excluirCliente(cliente.PES_GUID);
    } catch (e) {
      await avisar(textoErro(e), 'Erro ao excluir cliente', NOTIFICATION_TYPE.error);
      return;
    }
    new ToastScreen(TOAST_TYPE.succes, 'Cliente Excluído', 2);
    await this.pesquisar('');
  }
}
