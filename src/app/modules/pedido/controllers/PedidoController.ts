// "/pedido": the seller's orders in two tabs. "Todos" follows the seller's stored filter and
// groups the cards by day; "Não Enviados" lists the open orders with a selection that is sent to
// the server in one batch, one order after the other, stopping at the first refusal.
import { computed, ref, shallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoFiltro } from '@/app/data/model/PedidoFiltro';
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import { EnviarCaixaService, filtroPedidosAbertos } from '@/app/data/services/caixa/EnviarCaixaService';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { Constantes } from '@/app/global/Constantes';
import { PesquisaLista } from '@/app/global/PesquisaLista';
import { textoErro } from '@/app/global/textoErro';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { mensagem } from '@/app/global/mensagens';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';
import { filtroPedidoPadrao, lerFiltroPedidoSalvo } from './PedidoFilterController';
import { linhasNaoEnviados, linhasTodos } from './gruposDia';

export const ROTA_PEDIDO_FILTRO = '/pedido-filtro';

/** The unsent tab never uses the seller's filter: it lists the open orders the register would send. */
export function filtroNaoEnviados(texto: string): PedidoFiltro {
  const filtro = filtroPedidosAbertos();
  filtro.texto = texto;
  return filtro;
}

/** Raised inside the batch when the server refuses an order. */
class RecusaEnvio extends Error {}

export interface OpcoesPedidoController {
  armazenamento?: KeyValueStore;
  api?: () => Api;
  caixa?: () => EnviarCaixaService;
}

export class PedidoController extends Controlador {
  filtro: PedidoFiltro = filtroPedidoPadrao();
  readonly ordemFiltro = ref<OrderBy>(OrderBy.Decrecente);
  private readonly pesquisaTodos = new PesquisaLista<Pedido>('pedidos');
  private readonly pesquisaNaoEnviados = new PesquisaLista<Pedido>('pedidos não enviados');
  readonly listaPedidos = this.pesquisaTodos.itens;
  readonly listaNaoEnviados = this.pesquisaNaoEnviados.itens;
  readonly pedidosSelecionados = shallowRef<Pedido[]>([]);
  readonly statusLista = this.pesquisaTodos.status;
  readonly statusListaNaoEnviados = this.pesquisaNaoEnviados.status;
  readonly abaNaoEnviados = ref(false);
  textoPesquisa = '';
  textoPesquisaNaoEnviados = '';
  trocandoAba = false;

  readonly linhasTodos = computed(() => linhasTodos(this.listaPedidos.value, this.ordemFiltro.value));
  readonly linhasNaoEnviados = computed(() => linhasNaoEnviados(this.listaNaoEnviados.value, this.ordemFiltro.value));
  private readonly idsSelecionados = computed(() => new Set(this.pedidosSelecionados.value.map((p) => p.id ?? 0)));
  private readonly armazenamento: KeyValueStore;
  private readonly api: () => Api;
  private readonly caixa: () => EnviarCaixaService;

  constructor(opcoes: OpcoesPedidoController = {}) {
    super();
    this.armazenamento = opcoes.armazenamento ?? storage;
    this.api = opcoes.api ?? obterApi;
    this.caixa = opcoes.caixa ?? (() => Dependencias.obter(EnviarCaixaService, () => new EnviarCaixaService()));
  }

  private get repositorio(): PedidoRepository {
    return Dependencias.obter(PedidoRepository, () => new PedidoRepository());
  }

  get podeIncluir(): boolean {
    return sessao().vendedor.tipoUsuario !== TipoUsuario.pdv;
  }

  override onReady(): Promise<void> {
    this.textoPesquisa = '';
    try {
      const salvo = lerFiltroPedidoSalvo(this.armazenamento);
      if (salvo) this.definirFiltro(salvo);
    } catch {
      // an unreadable default leaves the built-in filter
    }
    return this.pesquisar('');
  }

  private definirFiltro(f: PedidoFiltro): void {
    this.filtro = f;
    this.ordemFiltro.value = f.ordem;
  }

  pesquisar(texto: string): Promise<void> {
    this.textoPesquisa = texto;
    this.filtro.texto = texto;
    const filtro = this.filtro;
    return this.pesquisaTodos.executar(() => this.repositorio.pesquisar(filtro));
  }

  pesquisarNaoEnviados(texto: string): Promise<void> {
    this.textoPesquisaNaoEnviados = texto;
    const filtro = filtroNaoEnviados(texto);
    return this.pesquisaNaoEnviados.executar(() => this.repositorio.pesquisar(filtro));
  }

  /** The searches are started, not awaited. */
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

  async filtrarPedido(): Promise<void> {
    const r = await Navegador.toNamed(ROTA_PEDIDO_FILTRO, { arguments: this.filtro.copyWith() });
    if (r instanceof PedidoFiltro) this.definirFiltro(r);
    await this.pesquisar('');
  }

  /** The "add" button. */
  novoPedido(): Promise<void> {
    return this.abrirPedido(Pedido.vazio());
  }

  async abrirPedido(pedido: Pedido): Promise<void> {
    try {
      const vendedor = sessao().vendedor;
      if (vendedor.attPendente) {
        await mensagem('Atualização pendente desde ' + vendedor.proximaAtt(), 'Atualização obrigatória', NOTIFICATION_TYPE.warning);
        return;
      }
      const r = await this.repositorio.abrirPedido(pedido);
      if (r === true) {
        if (this.abaNaoEnviados.value) await this.pesquisarNaoEnviados(this.textoPesquisaNaoEnviados);
        else await this.pesquisar(this.textoPesquisa);
      }
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao abrir pedido', NOTIFICATION_TYPE.warning);
    }
  }

  pesquisarAposOpcao(): Promise<void> {
    return this.pesquisar(this.textoPesquisa);
  }

  // -- selection of the unsent tab, by local number --

  verificarSelecionado(pedido: Pedido): boolean {
    return this.idsSelecionados.value.has(pedido.id ?? 0);
  }

  selecionarPedido(pedido: Pedido): void {
    const id = pedido.id ?? 0;
    const atual = this.pedidosSelecionados.value;
    this.pedidosSelecionados.value = atual.some((p) => (p.id ?? 0) === id) ? atual.filter((p) => (p.id ?? 0) !== id) : [...atual, pedido];
  }

  selecionarTodos(): void {
    this.pedidosSelecionados.value = [...this.listaNaoEnviados.value];
  }

  limparSelecao(): void {
    this.pedidosSelecionados.value = [];
  }

  inverterSelecao(): void {
    for (const p of this.listaNaoEnviados.value) this.selecionarPedido(p);
  }

  // -- batch send --

  async enviarPedidos(): Promise<void> {
    if (Constantes.bancoDemonstracao) {
      await mensagem('Não é possível enviar pedidos usando banco de demonstração', 'Banco de demonstração', NOTIFICATION_TYPE.warning);
      return;
    }
    try {
      if (!(await this.api().verificar())) return;
      const n = this.pedidosSelecionados.value.length;
      if (n === 0) {
        await mensagem('Nenhum pedido selecionado', 'Enviar', NOTIFICATION_TYPE.warning);
        return;
      }
      const texto = n === 1 ? 'Deseja enviar o pedido?' : `Deseja enviar os ${n} pedidos?`;
      if (!(await mensagem(texto, 'Enviar', NOTIFICATION_TYPE.confirm))) return;
    } catch (e) {
      LoadingIndicatorDialog.hide();
      await mensagem(textoErro(e), 'Erro ao enviar pedidos', NOTIFICATION_TYPE.error);
      return;
    }
    await this.confirmarEnvioPedidos();
  }

  async confirmarEnvioPedidos(): Promise<void> {
    const selecionados = [...this.pedidosSelecionados.value];
    const n = selecionados.length;
    let enviados = 0;
    let erro: string | null = null;
    let envioIniciado = false;
    try {
      // the orders go whether or not every session went through
      await this.caixa().enviarCaixasNaoEnviados();
      envioIniciado = true;
      for (const [i, p] of selecionados.entries()) {
        LoadingIndicatorDialog.show(`Enviando pedidos... ${i + 1}/${n}`);
        // the unsent list holds this device's rows: the answer is stored back for every user type
        const r = await this.repositorio.enviarPedido(p, { guardarNoAparelho: true });
        if (r.success !== true) throw new RecusaEnvio(`Pedido: ${p.id ?? 0} erro: ${r.message}`);
        enviados++;
      }
    } catch (e) {
      erro = textoErro(e);
    }
    LoadingIndicatorDialog.hide();
    if (envioIniciado) {
      if (enviados === n) new ToastScreen(TOAST_TYPE.succes, 'Pedidos Enviados', 2);
      else if (enviados > 0) new ToastScreen(TOAST_TYPE.warning, `${enviados}${enviados === 1 ? ' Pedido Enviado' : ' pedidos Enviados'}`, 2);
      else new ToastScreen(TOAST_TYPE.error, 'Nenhum pedido enviado', 2);
      this.pedidosSelecionados.value = [];
      await this.pesquisarNaoEnviados('');
    }
    if (erro !== null) {
      this.pedidosSelecionados.value = [];
      await mensagem(erro, 'Erro ao enviar pedido', NOTIFICATION_TYPE.error);
    }
  }
}
