// "/os": the seller's and technician's service orders in two tabs. "Todos" follows the saved
// list filter and a search text, grouped by day, with each order's options; "Não Enviados" lists
// the open orders with a selection sent in one batch.
import { computed, ref, shallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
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
import { PesquisaLista } from '@/app/global/PesquisaLista';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { lerFiltroOSSalvo } from '@/app/modules/os_filtro/controllers/OsFiltroController';
import { linhasPorDia, type CamposDia } from '@/app/modules/pedido/controllers/gruposDia';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';
import { entradasOpcoesOS, type AcaoOpcaoOS, type EntradaOpcaoOS } from './entradasOpcoesOS';
import * as envio from './envioOS';

export const ROTA_OS_FILTRO = '/os-filtro';
export const ROTA_OS_FOTOS = '/os-fotos';

const DA_OS: CamposDia<OrdemServico> = { emissao: (o) => o.dtEmissao, id: (o) => o.id };

/** The unsent tab never uses the saved filter: the open orders, newest first. */
export function filtroNaoEnviadosOS(texto: string): OrdemServicoFiltro {
  return new OrdemServicoFiltro({ listaStatus: [StatusOS.aberto], ordem: OrderBy.Decrecente, periodo: new Periodo({ tipoPeriodo: TipoPeriodo.nenhum, dias: 1 }), texto });
}

export interface OpcoesOsController {
  armazenamento?: KeyValueStore;
}

export class OsController extends Controlador {
  filtro = new OrdemServicoFiltro();
  readonly ordemFiltro = ref<OrderBy>(OrderBy.Decrecente);
  private readonly pesquisaTodos = new PesquisaLista<OrdemServico>('ordens de serviço');
  private readonly pesquisaNaoEnviados = new PesquisaLista<OrdemServico>('ordens de serviço não enviadas');
  readonly listaTodos = this.pesquisaTodos.itens;
  readonly listaNaoEnviados = this.pesquisaNaoEnviados.itens;
  readonly statusTodos = this.pesquisaTodos.status;
  readonly statusNaoEnviados = this.pesquisaNaoEnviados.status;
  readonly selecionados = shallowRef<OrdemServico[]>([]);
  readonly abaNaoEnviados = ref(false);
  textoTodos = '';
  textoNaoEnviados = '';
  trocandoAba = false;

  readonly linhasTodos = computed(() => linhasPorDia(this.listaTodos.value, this.ordemFiltro.value, DA_OS));
  readonly linhasNaoEnviados = computed(() => linhasPorDia(this.listaNaoEnviados.value, OrderBy.Decrecente, DA_OS));
  private readonly idsSelecionados = computed(() => new Set(this.selecionados.value.map((o) => o.id ?? 0)));
  private readonly armazenamento: KeyValueStore;

  constructor(opcoes: OpcoesOsController = {}) {
    super();
    this.armazenamento = opcoes.armazenamento ?? storage;
  }

  private get repositorio(): OSRepository {
    return Dependencias.obter(OSRepository, () => new OSRepository());
  }

  override onReady(): Promise<void> {
    this.textoTodos = '';
    try {
      const salvo = lerFiltroOSSalvo(this.armazenamento);
      if (salvo) this.definirFiltro(salvo);
    } catch {
      // an unreadable default leaves the built-in filter
    }
    return this.pesquisar('');
  }

  private definirFiltro(f: OrdemServicoFiltro): void {
    this.filtro = f;
    this.ordemFiltro.value = f.ordem;
  }

  pesquisar(texto: string): Promise<void> {
    this.textoTodos = texto;
    this.filtro.texto = texto;
    const filtro = this.filtro;
    return this.pesquisaTodos.executar(
      () => this.repositorio.pesquisar(filtro),
      (e) => mensagem(textoErro(e), 'Erro ao pesquisar ordens', NOTIFICATION_TYPE.error).then(() => undefined),
    );
  }

  pesquisarNaoEnviados(texto: string): Promise<void> {
    this.textoNaoEnviados = texto;
    const filtro = filtroNaoEnviadosOS(texto);
    return this.pesquisaNaoEnviados.executar(() => this.repositorio.pesquisar(filtro));
  }

  /** Every switch reloads the tab reached with an empty text; the searches are started, not awaited. */
  filtrarStatus(indice: number): void {
    if (this.trocandoAba) return;
    this.trocandoAba = true;
    try {
      if (indice === 1) {
        this.abaNaoEnviados.value = true;
        void this.pesquisarNaoEnviados('');
      } else if (this.abaNaoEnviados.value) {
        this.abaNaoEnviados.value = false;
        void this.pesquisar('');
      }
    } finally {
      this.trocandoAba = false;
    }
  }

  async filtrarOS(): Promise<void> {
    const r = await Navegador.toNamed(ROTA_OS_FILTRO, { arguments: this.filtro.copyWith() });
    if (r instanceof OrdemServicoFiltro) this.definirFiltro(r);
    await this.pesquisar('');
  }

  novaOS(): Promise<void> {
    return this.abrirOS(new OrdemServico());
  }

  async abrirOS(os: OrdemServico): Promise<void> {
    try {
      const vendedor = sessao().vendedor;
      if (vendedor.attPendente) {
        await mensagem('Atualização pendente desde ' + vendedor.proximaAtt(), 'Atualização obrigatória', NOTIFICATION_TYPE.warning);
        return;
      }
      const r = await this.repositorio.abrirOS(os);
      if (r === true) {
        if (this.abaNaoEnviados.value) await this.pesquisarNaoEnviados(this.textoNaoEnviados);
        else await this.pesquisar(this.textoTodos);
      }
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao abrir ordem serviço', NOTIFICATION_TYPE.warning);
    }
  }

  // -- selection of the unsent tab, by local number --

  verificarSelecionado(os: OrdemServico): boolean {
    return this.idsSelecionados.value.has(os.id ?? 0);
  }

  selecionarPedido(os: OrdemServico): void {
    const id = os.id ?? 0;
    const atual = this.selecionados.value;
    this.selecionados.value = atual.some((o) => (o.id ?? 0) === id) ? atual.filter((o) => (o.id ?? 0) !== id) : [...atual, os];
  }

  selecionarTodos(): void {
    this.selecionados.value = [...this.listaNaoEnviados.value];
  }

  limparSelecao(): void {
    this.selecionados.value = [];
  }

  inverterSelecao(): void {
    for (const o of this.listaNaoEnviados.value) this.selecionarPedido(o);
  }

  async enviarSelecionados(): Promise<void> {
    if (await envio.enviarListaOS(this.selecionados.value)) {
      this.selecionados.value = [];
      await this.pesquisarNaoEnviados(this.textoNaoEnviados);
    }
  }

  // -- per-order options of "Todos" --

  entradas(os: OrdemServico): EntradaOpcaoOS[] {
    return entradasOpcoesOS(os, sessao().vendedor);
  }

  /** Runs an option; a true answer reloads "Todos" with its own search text. */
  async executar(acao: AcaoOpcaoOS, os: OrdemServico): Promise<void> {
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
        await Navegador.toNamed(ROTA_OS_FOTOS, { arguments: [os] });
        break;
      case 'copiarOS':
        recarregar = await Dependencias.obter(OsCopiarRepository, () => new OsCopiarRepository()).copiarOS(os);
        break;
      case 'excluirOS':
        recarregar = await Dependencias.obter(OsExcluirRepository, () => new OsExcluirRepository()).excluirPedido(os);
        break;
      case 'imprimirPDF':
        await envio.imprimirPDFOS(os);
        break;
      case 'imprimirSituacao':
        await envio.imprimirPDFOS(os, { situacao: true });
        break;
      case 'atualizarOS':
        recarregar = await envio.atualizarOS(os);
        break;
    }
    if (recarregar) await this.pesquisar(this.textoTodos);
  }
}
