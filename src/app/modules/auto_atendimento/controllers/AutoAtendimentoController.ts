// The self-ordering kiosk: its settings, the customer's order and cart lines, the table's or tab's
// order shown as the consumption, the menu groups, the idle timer and the password way out.
// The kiosk's stored row is remembered apart from the order's id: in table and tab modes that id
// is the server's order, which never names a row of ours.
import { ref, shallowRef, triggerRef, type ShallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias, obter } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Relogio, type Temporizador } from '@/app/core/Relogio';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { GrupoProduto } from '@/app/data/model/produto/GrupoProduto';
import type { Produto } from '@/app/data/model/produto/Produto';
import { PedidoCalcularRepository } from '@/app/data/repository/pedido/PedidoCalcularRepository';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { PDVRepository } from '@/app/data/repository/pdv/PDVRepository';
import { PdvMiniDisplayRepository } from '@/app/data/repository/pdv/PdvMiniDisplayRepository';
import { PdvTimerRepository } from '@/app/data/repository/pdv/PdvTimerRepository';
import { ProdutoCardapioRepository } from '@/app/data/repository/produto/ProdutoCardapioRepository';
import { AbrirComandaRepository } from '@/app/data/repository/restaurante/AbrirComandaRepository';
import { sessao } from '@/app/data/repository/sessao';
import { Responsividade } from '@/app/global/Responsividade';
import { Util } from '@/app/global/Util';
import { perguntarSenhaVendedor } from '@/app/global/seguranca/senhaVendedor';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { CHAVES_APARELHO } from '@/app/modules/configuracao_aparelho/PreferenciasAparelho';
import { manterTelaLigada } from '@/platform/dispositivo/Dispositivo';
import { storage } from '@/platform/storage/KeyValueStore';
import { ROTA_FINALIZAR_VENDA } from '@/app/modules/finalizar_venda/controllers/FinalizarVendaController';

export const ROTA_AUTO_ATENDIMENTO = '/auto-atendimento';
export const ROTA_ATENDIMENTO_ITEM = '/atendimento-item';
export const ROTA_AUTO_CARRINHO = '/auto-carrinho';
export const ROTA_PROPAGANDA = '/propaganda';
export const CHAVE_AUTO_ATENDIMENTO_ABERTO = 'auto_atendimento_aberto';

export const MSG_DISPLAY_INICIAR = 'Clique na tela para iniciar';
export const MSG_DISPLAY_ESCOLHA = 'Escolha os produtos';
export const MSG_DISPLAY_ANDAMENTO = 'Venda em andamento';

/** The hint's life on screen. */
export const DURACAO_ALERTA_MS = 5000;

export function lerBool(chave: string, padrao: boolean): boolean {
  const v = storage.read(chave);
  if (typeof v === 'boolean') return v;
  if (typeof v === 'string') return v.toLowerCase() === 'true';
  return padrao;
}

export function lerTexto(chave: string): string {
  const v = storage.read(chave);
  return v === null || v === undefined ? '' : Util.toStr(String(v), { manterEspeciais: true });
}

/** The share of a product in the cart, in whole units (a line of 1.5 counts 1). */
export function qtdeVendidaProduto(itens: readonly PedidoItem[], produto: Pick<Produto, 'PRD_ID'>): number {
  let total = 0;
  for (const l of itens) if (l.produto === produto.PRD_ID) total += Math.trunc(l.quantidade ?? 1);
  return total;
}

/** The lists a group's loading assigns: its subgroups, its products and each subgroup's. */
function conteudoGrupo(g: GrupoProduto): readonly unknown[] {
  return [g.subGrupos, g.produtos, ...g.subGrupos.map((s) => s.produtos)];
}

function mesmoConteudo(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

export class AutoAtendimentoController extends Controlador {
  readonly pedido: ShallowRef<Pedido> = shallowRef(Pedido.vazio());
  readonly pedidoConsumo: ShallowRef<Pedido> = shallowRef(Pedido.vazio());
  readonly itens: ShallowRef<PedidoItem[]> = shallowRef([]);
  readonly grupos: ShallowRef<GrupoProduto[]> = shallowRef([]);
  readonly grupoSelecionado: ShallowRef<GrupoProduto> = shallowRef(new GrupoProduto());
  readonly usarMesa = ref(false);
  readonly pedirComanda = ref(false);
  readonly usarGrupoLateral = ref(false);
  observacaoCardapio = false;
  nrMesa = '';
  posicaoImagem = '';
  readonly larguraGrupo = ref(Responsividade.autoLarguraGrupo());
  readonly alturaGrupo = ref(Responsividade.autoAlturaGrupo());
  readonly alturaPesquisa = ref(Responsividade.autoAlturaPesquisa());
  nrColunas = 3;
  larguraAltura = 1;
  /** the side menu (the screen's end drawer) */
  readonly gavetaAberta = ref(false);
  /** the cart hint is showing */
  readonly alertaAberto = ref(false);
  /** bumped when a group is chosen: the grid goes back to its top */
  readonly rolarTopo = ref(0);
  /** The local row stored for the current sale; 0 before its first product. */
  idPedidoLocal = 0;

  private alertaTimer: Temporizador | null = null;
  /** the company a new sale gets, asked once per customer (a group tap needs it before its products) */
  private empresaPadrao: Promise<number> | null = null;
  /** dropped with its route (the finishing puts a fresh kiosk in its place) */
  private fechado = false;

  override onInit(): void {
    void manterTelaLigada(true).catch(() => undefined);
    sessao().rota = ROTA_AUTO_ATENDIMENTO;
    storage.write(CHAVE_AUTO_ATENDIMENTO_ABERTO, true);
    // only the panel's kiosk user (`auto`) has a started sale discarded, and only its own row goes
    PdvTimerRepository.definirAcoes({
      vendaIniciada: (p) => this.vendaIniciada(p),
      excluirVenda: () => this.descartarVenda(),
      rotaDescarte: () => ROTA_AUTO_ATENDIMENTO,
    });
  }

  override async onReady(): Promise<void> {
    this.carregarConfiguracoes();
    if (await this.retomarVenda()) return;
    await this.iniciar();
  }

  /**
   * A sale the page left being paid (reloaded while its PIX QR code showed) is settled before the
   * next customer: paid meanwhile, it is finished as the checkout finishes it, and the finishing
   * brings a fresh kiosk back. True when this kiosk gave way to it.
   */
  async retomarVenda(): Promise<boolean> {
    let venda: Pedido | null = null;
    try {
      venda = await obter(PDVRepository).retomarVendaQuiosque();
    } catch (e) {
      console.error('venda do auto atendimento em andamento', textoErro(e));
    }
    if (!venda) return false;
    await Navegador.toNamed(ROTA_FINALIZAR_VENDA, { arguments: [venda] });
    // the finishing put a fresh kiosk in this one's place; left by "Voltar", this one goes on
    return this.fechado || Navegador.currentRoute !== ROTA_AUTO_ATENDIMENTO;
  }

  override onClose(): void {
    this.fechado = true;
    this.removeAnimcao();
    PdvTimerRepository.definirAcoes(null);
  }

  carregarConfiguracoes(): void {
    this.nrMesa = lerTexto(CHAVES_APARELHO.autoNrMesa);
    this.usarMesa.value = lerBool(CHAVES_APARELHO.autoUsarMesa, false);
    this.pedirComanda.value = lerBool(CHAVES_APARELHO.autoPedirComanda, false);
    this.usarGrupoLateral.value = lerBool(CHAVES_APARELHO.usarGrupoLateral, true);
    this.observacaoCardapio = lerBool(CHAVES_APARELHO.autoObservacaoCardapio, true);
    this.posicaoImagem = lerTexto(CHAVES_APARELHO.autoPosicaoImagem);
    this.larguraGrupo.value = Responsividade.autoLarguraGrupo();
    this.alturaGrupo.value = Responsividade.autoAlturaGrupo();
    this.alturaPesquisa.value = Responsividade.autoAlturaPesquisa();
    this.nrColunas = Responsividade.autoNrColunas > 0 ? Responsividade.autoNrColunas : 3;
    this.larguraAltura = Responsividade.autoLarguraAltura > 0 ? Responsividade.autoLarguraAltura : 1;
  }

  /** Fixed-table mode: the table's order is loaded at start and after each send. */
  get modoMesa(): boolean {
    return this.usarMesa.value && !this.pedirComanda.value;
  }

  /** A sale is started by its lines or by the row the kiosk stored for it, never by a copied id. */
  vendaIniciada(pedido: Pedido = this.pedido.value): boolean {
    return this.idPedidoLocal > 0 || (pedido.itens ?? []).length > 0 || this.itens.value.length > 0;
  }

  /**
   * Deletes the kiosk's own row of the sale. A row holding a payment is a sale being finished or
   * sent (perhaps on the server already): it stays for the sending, and the kiosk lets go of it.
   */
  async descartarVenda(): Promise<void> {
    const id = this.idPedidoLocal;
    // a product page left on an empty cart (every "Voltar" of a new customer) changes nothing on
    // screen: a new empty list would redraw the whole menu in the tap's task
    if (this.itens.value.length > 0) this.itens.value = [];
    if (id < 1) return;
    try {
      const pago = (await obter(PedidoFinanceiroRepository).buscarFinanceiros(id)).length > 0;
      if (!pago) {
        await obter(PedidoFormRepository).excluirPedido(id);
        obter(PDVRepository).esquecerVendaQuiosque(id);
      }
      this.idPedidoLocal = 0;
    } catch (e) {
      // kept (and remembered, so the next first product reuses it)
      console.error('descartar venda do auto atendimento', textoErro(e));
    }
  }

  async iniciar(): Promise<void> {
    // the last customer's countdown never runs over the advertising screen
    this._destruirTimer();
    this.empresaPadrao = null;
    // the last customer's row never passes to the next one: dropped when abandoned, left to its
    // sending when paid (the kiosk's controller outlives the finishing's return to this route)
    if (this.idPedidoLocal > 0) await this.descartarVenda();
    this.pedidoConsumo.value = Pedido.vazio();
    this.pedido.value = Pedido.vazio();
    this.itens.value = [];
    await PdvMiniDisplayRepository.exibirMSG(MSG_DISPLAY_INICIAR);
    await Navegador.toNamed(ROTA_PROPAGANDA);
    this._iniciarTimer();
    if (this.modoMesa) {
      try {
        await this._alimentarPedidoMesa();
      } catch (e) {
        // the menu still shows: the table's order is tried again at the next start or send
        new ShowMessageView(textoErro(e) || 'Erro ao buscar pedido', 'Atenção', { notification: NOTIFICATION_TYPE.error });
      }
    }
    triggerRef(this.pedido);
    await this._atualizarMiniDiplay();
    await this.pesquisar('');
  }

  async _atualizarMiniDiplay(): Promise<void> {
    await PdvMiniDisplayRepository.exibirMSG(this.itens.value.length === 0 ? MSG_DISPLAY_ESCOLHA : MSG_DISPLAY_ANDAMENTO);
  }

  async _retornarIDEmpresa(): Promise<number> {
    if (this.idPedidoLocal > 0 && (this.pedido.value.empresa ?? 0) > 0) return this.pedido.value.empresa ?? 0;
    const pedida = (this.empresaPadrao ??= obter(PDVRepository)
      .buscarEmpresaPadrao()
      .then((e) => e.id ?? 0));
    try {
      return await pedida;
    } catch (e) {
      // a failed read is asked again on the next tap
      if (this.empresaPadrao === pedida) this.empresaPadrao = null;
      throw e;
    }
  }

  async pesquisar(texto: string): Promise<void> {
    try {
      const empresa = await this._retornarIDEmpresa();
      const grupos = await obter(ProdutoCardapioRepository).buscarGrupoProdutos(empresa, texto, texto !== '', { favoritos: false });
      this.grupos.value = grupos;
      if (grupos.length > 0) void this.selecionouGrupo(grupos[0]);
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao buscar grupos', { notification: NOTIFICATION_TYPE.error });
    }
  }

  async selecionouGrupo(grupo: GrupoProduto): Promise<void> {
    this.grupoSelecionado.value = grupo;
    this.rolarTopo.value += 1;
    await this.alimentarGrupo();
  }

  async alimentarGrupo(): Promise<void> {
    const grupo = this.grupoSelecionado.value;
    const antes = conteudoGrupo(grupo);
    try {
      await obter(ProdutoCardapioRepository).alimentarGrupoSelecionado(await this._retornarIDEmpresa(), grupo);
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao buscar produtos grupo', { notification: NOTIFICATION_TYPE.error });
    } finally {
      // drawn again only when something was loaded: a group loaded before is drawn already
      if (this.grupoSelecionado.value === grupo && !mesmoConteudo(antes, conteudoGrupo(grupo))) triggerRef(this.grupoSelecionado);
    }
  }

  /** Copies the server order's identifiers; the id is marked so it never selects a row of ours. */
  private copiarIdentificadores(consumo: Pedido): void {
    const p = this.pedido.value;
    p.mesa = this.nrMesa;
    p.idMesa = consumo.idMesa;
    p.codigo = consumo.codigo;
    p.id = consumo.id;
    p.idDoServidor = true;
  }

  async _alimentarPedidoMesa(): Promise<void> {
    if (!this.modoMesa) return;
    const repo = Dependencias.obter(AbrirComandaRepository, () => new AbrirComandaRepository());
    this.pedidoConsumo.value = await repo.encontrarPedido(this.nrMesa, { idPedido: this.pedidoConsumo.value.codigo ?? 0 });
    this.copiarIdentificadores(this.pedidoConsumo.value);
  }

  /** Asks a tab code; false when none was given. */
  async _informarComanda(): Promise<boolean> {
    const repo = Dependencias.obter(AbrirComandaRepository, () => new AbrirComandaRepository());
    const codigo = await repo.digitarMesaComanda('COMANDA');
    if (typeof codigo !== 'string' || codigo === '' || codigo === '-1') return false;
    this.pedidoConsumo.value = await repo.encontrarPedido(codigo, { idPedido: 0 });
    this.copiarIdentificadores(this.pedidoConsumo.value);
    this.pedido.value.comanda = codigo;
    return true;
  }

  async _incluirPedido(): Promise<void> {
    const p = this.pedido.value;
    try {
      if (this.idPedidoLocal > 0) {
        // the sale's row is stored already (a product page cancelled on an empty cart): reuse it
        p.empresa = p.empresa || (await this._retornarIDEmpresa());
      } else {
        await obter(PedidoFormRepository).incluirPedido(p);
        this.idPedidoLocal = p.id ?? 0;
      }
      p.usandoNoRestaurante = true;
      if (this.modoMesa) await this._alimentarPedidoMesa();
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Atenção', { notification: NOTIFICATION_TYPE.warning });
    }
  }

  async venderProduto(produto: Produto): Promise<void> {
    if (this.itens.value.length === 0) await this._incluirPedido();
    const item = new PedidoItem({ objProduto: produto, produto: produto.PRD_ID });
    const r = await Navegador.toNamed<unknown>(ROTA_ATENDIMENTO_ITEM, { arguments: [this.pedido.value, item, Acao.Incluir] });
    if (!(r instanceof PedidoItem)) {
      if (this.itens.value.length === 0) await this.descartarVenda();
      return;
    }
    this.itens.value = [...this.itens.value, r];
    const p = this.pedido.value;
    p.itens = [...this.itens.value];
    obter(PedidoCalcularRepository).calcularPedido(p);
    triggerRef(this.pedido);
    await PdvMiniDisplayRepository.exibirMSG(MSG_DISPLAY_ANDAMENTO);
    this.alertarEnvio();
  }

  retornarQtdeVendidaProduto(produto: Pick<Produto, 'PRD_ID'>): number {
    return qtdeVendidaProduto(this.itens.value, produto);
  }

  async abrirCarrinho(): Promise<void> {
    try {
      if (this.itens.value.length > 0) {
        const p = this.pedido.value;
        obter(PedidoFormRepository).calcularPedido(p);
        const r = await Navegador.toNamed<unknown>(ROTA_AUTO_CARRINHO, { arguments: [this.pedido, Acao.Salvar] });
        if (r === true) {
          // a cleared cart answers with no lines: its row is dropped; sent lines leave the row to the send
          const limpo = (p.itens ?? []).length === 0;
          p.itens = [];
          if (limpo) await this.descartarVenda();
          else this.idPedidoLocal = 0;
          if (this.pedirComanda.value) {
            this.itens.value = [];
            await this.iniciar();
            return;
          }
          if (this.usarMesa.value) await this._alimentarPedidoMesa();
        }
        this.itens.value = this.pedido.value.itens ?? [];
        triggerRef(this.pedido);
        return;
      }
      if (this.pedirComanda.value) {
        if (!(await this._informarComanda())) return;
      } else {
        await this._alimentarPedidoMesa();
      }
      if ((this.pedidoConsumo.value.codigo ?? 0) < 1) {
        new ToastScreen(TOAST_TYPE.error, 'Nenhum pedido encontrado', 2);
        return;
      }
      const r = await Navegador.toNamed<unknown>(ROTA_AUTO_CARRINHO, { arguments: [this.pedidoConsumo, Acao.Abrir] });
      if (r === true) await this._alimentarPedidoMesa();
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao abrir carrinho', { notification: NOTIFICATION_TYPE.error });
    }
  }

  /** The seller's password opens the side menu; a run of wrong ones makes the question wait. */
  async abrirMenu(): Promise<void> {
    this._destruirTimer();
    const resposta = await perguntarSenhaVendedor(sessao().vendedor);
    if (resposta === 'cancelada') this._iniciarTimer();
    else if (resposta === 'correta') this.gavetaAberta.value = true;
  }

  /** The side menu closed without leaving: settings again and a new customer. */
  async aoFecharMenu(): Promise<void> {
    this.carregarConfiguracoes();
    await this.iniciar();
  }

  _iniciarTimer(): void {
    PdvTimerRepository.contador = 0;
    PdvTimerRepository.iniciarTimer(this.pedido.value);
  }

  resertarInatividade(): void {
    PdvTimerRepository.resertarInatividade(this.pedido.value);
  }

  _destruirTimer(): void {
    PdvTimerRepository.destruirTimer();
  }

  /** The cart hint, only while the kiosk is on top and never twice at a time; it goes by itself. */
  alertarEnvio(): void {
    if (Navegador.currentRoute !== ROTA_AUTO_ATENDIMENTO || this.alertaAberto.value) return;
    this.alertaAberto.value = true;
    Relogio.cancelar(this.alertaTimer);
    this.alertaTimer = Relogio.depois(DURACAO_ALERTA_MS, () => this.removeAnimcao());
  }

  removeAnimcao(): void {
    Relogio.cancelar(this.alertaTimer);
    this.alertaTimer = null;
    this.alertaAberto.value = false;
  }
}

