// "/os": the seller's and technician's service orders in two tabs. "Todos" follows the saved
// list filter and a search text, grouped by day, with each order's options; "Não Enviados" lists
// the open orders with a selection sent in one batch.
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { StatusOS } from '@/app/data/enum/StatusOS';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';
import { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { OrdemServicoFiltro } from '@/app/data/model/ordem_servico/OrdemServicoFiltro';
import { OSRepository } from '@/app/data/repository/ordem_servico/OSRepository';
import { OsCopiarRepository } from '@/app/data/repository/ordem_servico/OsCopiarRepository';
import { OsExcluirRepository } from '@/app/data/repository/ordem_servico/OsExcluirRepository';
import { sessao } from '@/app/data/repository/sessao';
import { Periodo } from '@/app/global/model/Periodo';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { lerFiltroOSSalvo } from '@/app/modules/os_filtro/controllers/OsFiltroController';
import { linhasPorDia, type CamposDia, type LinhaLista } from '@/app/global/documento/gruposDia';
import { ListaDocumentosDia } from '@/app/global/documento/ListaDocumentosDia';
import type { Pagina } from '@/app/global/PesquisaLista';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';
import { entradasOpcoesOS, type AcaoOpcaoOS, type EntradaOpcaoOS } from './entradasOpcoesOS';
import * as envio from './envioOS';
import type { OpcoesCartao } from '@/app/global/documento/telasDocumento';

export const ROTA_OS_FILTRO = '/os-filtro';
export const ROTA_OS_FOTOS = '/os-fotos';

/**
 * Tells the shared day grouping where an order keeps its issue date and its id; the base class
 * gets the same accessors through `campos`.
 */
const DA_OS: CamposDia<OrdemServico> = { emissao: (o) => o.dtEmissao, id: (o) => o.id };

/** The unsent tab never uses the saved filter: the open orders, newest first. */
export function filtroNaoEnviadosOS(texto: string): OrdemServicoFiltro {
  // Only `aberto` is asked for, so an order the form left `inconsistente` is not requested here
  // until a complete save turns it back into `aberto`.
  return new OrdemServicoFiltro({ listaStatus: [StatusOS.aberto], ordem: OrderBy.Decrecente, periodo: new Periodo({ tipoPeriodo: TipoPeriodo.nenhum, dias: 1 }), texto });
}

export interface OpcoesOsController {
  armazenamento?: KeyValueStore;
}

export class OsController extends ListaDocumentosDia<OrdemServico, OrdemServicoFiltro> implements OpcoesCartao<OrdemServico, AcaoOpcaoOS> {
  filtro = new OrdemServicoFiltro();
  protected readonly campos = DA_OS;
  protected readonly rotaFiltro = ROTA_OS_FILTRO;
  protected readonly tituloErroAbrir = 'Erro ao abrir ordem serviço';
  private readonly armazenamento: KeyValueStore;

  constructor(opcoes: OpcoesOsController = {}) {
    super(['ordens de serviço', 'ordens de serviço não enviadas']);
    // Set only after super() returns, as are the field initialisers above, so the base constructor
    // must not call `lerFiltroSalvo`: the store would still be undefined.
    this.armazenamento = opcoes.armazenamento ?? storage;
  }

  private get repositorio(): OSRepository {
    // Looked up at each use, with a factory passed along, so the lookup does not count on
    // OsBinding having registered the repository.
    return Dependencias.obter(OSRepository, () => new OSRepository());
  }

  protected lerFiltroSalvo(): OrdemServicoFiltro | null {
    return lerFiltroOSSalvo(this.armazenamento);
  }

  protected buscar(filtro: OrdemServicoFiltro, pagina?: Pagina): Promise<OrdemServico[]> {
    return this.repositorio.pesquisar(filtro, pagina);
  }

  protected filtroNaoEnviados(texto: string): OrdemServicoFiltro {
    return filtroNaoEnviadosOS(texto);
  }

  /** The unsent tab is always newest first. */
  protected linhasDe(lista: readonly OrdemServico[], ordem: OrderBy, naoEnviados: boolean): LinhaLista<OrdemServico>[] {
    // The grouping must follow the order the rows were asked for in. `filtroNaoEnviadosOS` fixes
    // Decrecente, so the `ordem` received for that tab is ignored.
    return linhasPorDia(lista, naoEnviados ? OrderBy.Decrecente : ordem, DA_OS);
  }

  protected abrirNoRepositorio(os: OrdemServico): Promise<unknown> {
    return this.repositorio.abrirOS(os);
  }

  protected atualizacaoPendente(): string | null {
    // The session is read on each call, so a change of seller is noticed; null means that no
    // update is pending.
    const v = sessao().vendedor;
    return v.attPendente ? v.proximaAtt() : null;
  }

  protected override async aoFalharTodos(e: unknown): Promise<void> {
    await mensagem(textoErro(e), 'Erro ao pesquisar ordens', NOTIFICATION_TYPE.error);
  }

  filtrarOS(): Promise<void> {
    return this.filtrar();
  }

  novaOS(): Promise<void> {
    return this.abrirOS(new OrdemServico());
  }

  abrirOS(os: OrdemServico): Promise<void> {
    return this.abrir(os);
  }

  async enviarSelecionados(): Promise<void> {
    // A false answer keeps both the selection and the list. On true the selection is emptied
    // before the reload, so it cannot hold orders that the new list no longer shows, and the tab's
    // own search text is used again.
    if (await envio.enviarListaOS(this.selecionados.value)) {
      this.selecionados.value = [];
      await this.pesquisarNaoEnviados(this.textoNaoEnviados);
    }
  }

  // -- per-order options of "Todos" --

  entradas(os: OrdemServico): EntradaOpcaoOS[] {
    // The options depend on the order and on the seller in session, so they are worked out again
    // on each call.
    return entradasOpcoesOS(os, sessao().vendedor);
  }

  /** Runs an option; a true answer reloads "Todos" with its own search text. */
  async executar(acao: AcaoOpcaoOS, os: OrdemServico): Promise<void> {
    // Stays false for the pictures, both PDFs and `faturar`, which therefore end without a reload.
    // The other options overwrite it with the answer of their call.
    let recarregar = false;
    switch (acao) {
      case 'enviarOS':
        recarregar = await envio.enviarOS(os);
        break;
      case 'faturar':
        await ShowMessageView.mostrarEmDesenvolvimento();
        break;
      case 'mudarSituacao':
        recarregar = await envio.mudarSituacao(os);
        break;
      case 'fotos':
        // The route argument is an array even for a single order.
        await Navegador.toNamed(ROTA_OS_FOTOS, { arguments: [os] });
        break;
      case 'copiarOS':
        // OsBinding registers neither this repository nor the deleting one, so each lookup brings
        // its own factory.
        recarregar = await Dependencias.obter(OsCopiarRepository, () => new OsCopiarRepository()).copiarOS(os);
        break;
      case 'excluirOS':
        recarregar = await Dependencias.obter(OsExcluirRepository, () => new OsExcluirRepository()).excluirPedido(os);
        break;
      case 'imprimirPDF':
        await envio.imprimirPDFOS(os);
        break;
      case 'imprimirSituacao':
        // Uses the same function as `imprimirPDF`; only the `situacao` flag tells the two
        // printouts apart.
        await envio.imprimirPDFOS(os, { situacao: true });
        break;
      case 'atualizarOS':
        recarregar = await envio.atualizarOS(os);
        break;
    }
    // One reload after the switch serves all the options, and awaiting it means the caller
    // continues only once the search has settled.
    if (recarregar) await this.pesquisar(this.textoTodos);
  }
}
