// The kiosk's product page: flavours, preparation mode and add-on groups of one line, its quantity
// and observation, priced again after every change. Recalculations run one after another, so the
// values of the last change win, and "Adicionar" waits for its own.
import { ref, shallowRef, triggerRef, type ShallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { obter } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TipoComplemento } from '@/app/data/enum/TipoComplemento';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import type { ProdutoComplemento } from '@/app/data/model/produto/ProdutoComplemento';
import { ProdutoGrupoCompl } from '@/app/data/model/produto/ProdutoGrupoCompl';
import { ProdutoModoPreparo } from '@/app/data/model/produto/ProdutoModoPreparo';
import type { ProdutoSabor } from '@/app/data/model/produto/ProdutoSabor';
import { CalcularPedidoItemRepository } from '@/app/data/repository/pedido/CalcularPedidoItemRepository';
import { PedidoItemComplRepository } from '@/app/data/repository/pedido/PedidoItemComplRepository';
import { PedidoItemRepository } from '@/app/data/repository/pedido/PedidoItemRepository';
import { PedidoItemSaborRepository } from '@/app/data/repository/pedido/PedidoItemSaborRepository';
import { PdvTimerRepository } from '@/app/data/repository/pdv/PdvTimerRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { Util } from '@/app/global/Util';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';

export type StatusItem = 'SemDados' | 'Atualizando' | 'Atualizado' | 'Erro';

export const MSG_MAXIMO_SABORES = 'Máximo de sabores já informado';
export const MSG_MAXIMO_COMPLEMENTOS = 'Máximo de complementos já informado';

/**
 * The leading space belongs to the result, so callers append it straight to the number: 1 gives '1
 * opção' and 3 gives '3 opções'.
 */
function opcoes(n: number): string {
  return n >= 2 ? ' opções' : ' opção';
}

/** The group's caption under its title. */
export function descricaoGrupoComp(g: ProdutoGrupoCompl): string {
  const { min, max } = g.objGrupo;
  // This case has to come before the `max === 1` one, which would otherwise describe a mandatory
  // choice as optional. Of the rest, min 0 and max 3 gives 'Máximo de 3 opções', and min 2 and max
  // 3 names both limits.
  if (min === 1 && max === 1) return 'Obrigatório escolher uma opção';
  if (max === 1) return 'Escolha uma opção.';
  if (min < 1) return `Máximo de ${max} opções`;
  return `Mínimo de ${min} máximo de ${max} opções`;
}

/**
 * Such a group works like radio buttons: `selecionarComplemento` moves the choice instead of
 * refusing a second one.
 */
function unicaObrigatoria(g: ProdutoGrupoCompl): boolean {
  return g.objGrupo.min === 1 && g.objGrupo.max === 1;
}

/** A group whose options take a quantity each (the others toggle). */
export function grupoPorQuantidade(g: ProdutoGrupoCompl): boolean {
  return g.objGrupo.tipo !== TipoComplemento.retirada && g.objGrupo.max > 1;
}

/**
 * The selection refs hold what the user chose, and `calcular` copies them into `item`. They are
 * shallow: replacing an array redraws the page, but a quantity written inside an option or the
 * line is seen only after `triggerRef`.
 */
export class AtendimentoItemController extends Controlador {
  readonly pedido: Pedido;
  readonly acao: Acao;
  readonly editavel: boolean;
  readonly item: ShallowRef<PedidoItem>;
  readonly status = ref<StatusItem>('SemDados');
  readonly saboresDisponiveis: ShallowRef<ProdutoSabor[]> = shallowRef([]);
  readonly saboresSelecionados: ShallowRef<ProdutoSabor[]> = shallowRef([]);
  readonly modosPreparo: ShallowRef<ProdutoModoPreparo[]> = shallowRef([]);
  readonly modoSelecionado: ShallowRef<ProdutoModoPreparo> = shallowRef(new ProdutoModoPreparo());
  readonly grupos: ShallowRef<ProdutoGrupoCompl[]> = shallowRef([]);
  readonly complementosSelecionados: ShallowRef<ProdutoComplemento[]> = shallowRef([]);
  readonly observacao = ref('');

  /**
   * The tail of the recalculation queue. It never rejects, because `_calcularItem` stores each
   * step with its error already caught.
   */
  private fila: Promise<void> = Promise.resolve();

  constructor(argumentos: unknown = Navegador.arguments) {
    super();
    // The arguments are read by position: order, line, action. Anything of another shape falls
    // back to an empty order, a new line and view only.
    const a = Array.isArray(argumentos) ? argumentos : [];
    this.pedido = a[0] instanceof Pedido ? a[0] : Pedido.vazio();
    const original = a[1] instanceof PedidoItem ? a[1] : new PedidoItem();
    this.acao = Object.values(Acao).includes(a[2] as Acao) ? (a[2] as Acao) : Acao.Visualizar;
    this.editavel = this.acao === Acao.Incluir || this.acao === Acao.Alterar;
    // a shallow copy: "Voltar" leaves the handed-in line as it was
    this.item = shallowRef(Object.assign(Object.create(PedidoItem.prototype) as PedidoItem, original));
  }

  override onInit(): void {
    this.observacao.value = this.item.value.observacao ?? '';
    if (this.acao === Acao.Incluir) obter(PedidoItemRepository).incluirItem(this.pedido, this.item.value);
  }

  override async onReady(): Promise<void> {
    await this._carregarDadosProduto();
  }

  get produto() {
    return this.item.value.objProduto;
  }

  get maxSabores(): number {
    // No product or no limit gives 0, which the callers treat like 1: a single flavour, replaced
    // by the next one tapped.
    return this.produto?.PRD_MAX_SABORES ?? 0;
  }

  async _carregarDadosProduto(): Promise<void> {
    this.status.value = 'Atualizando';
    const l = this.item.value;
    try {
      // A line being edited gets every option the catalogue offers; one only being viewed shows
      // just what is stored on it, without asking the catalogue.
      if (this.editavel) {
        const catalogo = obter(ProdutoRepository);
        const id = l.produto ?? 0;
        this.saboresDisponiveis.value = await catalogo.buscarSabores(id);
        this.modosPreparo.value = await catalogo.buscarModosPreparo(id);
        this.grupos.value = await catalogo.buscarGrupoComplementos(id);
      } else {
        l.prodSabores = l.retornarListaSabores?.() ?? l.prodSabores ?? [];
        this.saboresDisponiveis.value = [...(l.prodSabores ?? [])];
        this.modosPreparo.value = (l.objModoPreparo?.id ?? 0) > 0 ? [l.objModoPreparo as ProdutoModoPreparo] : [];
        this.grupos.value = ((l.gruposComplementos ?? []) as ProdutoGrupoCompl[]).filter((g) => g instanceof ProdutoGrupoCompl);
      }
      // Must follow the loading of the groups, since it looks the line's add-ons up in them. If it
      // throws, the page ends in 'Erro'.
      this._carregarOpcoesItem();
      this.status.value = 'Atualizado';
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao buscar dados produto', { notification: NOTIFICATION_TYPE.error });
      this.status.value = 'Erro';
    }
  }

  _carregarOpcoesItem(): void {
    const l = this.item.value;
    this.modoSelecionado.value = l.objModoPreparo ?? new ProdutoModoPreparo();
    this.saboresSelecionados.value = [...this.saboresSelecionados.value, ...(l.prodSabores ?? [])];
    const escolhidos = [...this.complementosSelecionados.value];
    for (const c of l.complementos ?? []) {
      // The line's stored add-on is exchanged for the group's own option object, which takes over
      // its quantity. `qtdeGrupo` and `selecionarComplemento` count on the group's options, so a
      // separate object would leave the earlier choice uncounted.
      const grupo = this.grupos.value.find((g) => g.objGrupo.id === c.grupo);
      const opcao = grupo?.complementos?.find((o) => o.complemento === c.complemento);
      if (!grupo || !opcao) throw new Error('Complemento do item não encontrado no produto');
      opcao.quantidade = c.quantidade ?? 0;
      escolhidos.push(opcao);
    }
    this.complementosSelecionados.value = escolhidos;
  }

  verificarSabor(s: ProdutoSabor): boolean {
    return this.saboresSelecionados.value.some((x) => x.sabor === s.sabor);
  }

  selecionarSabor(s: ProdutoSabor): Promise<void> {
    if (!this.editavel) return Promise.resolve();
    const atual = this.saboresSelecionados.value;
    // Above one flavour a tap toggles. With a maximum of 2 and two chosen, a third is refused, but
    // tapping one of the two still removes it.
    if (this.maxSabores > 1) {
      const escolhido = atual.some((x) => x.sabor === s.sabor);
      if (!escolhido && atual.length === this.maxSabores) {
        new ToastScreen(TOAST_TYPE.error, MSG_MAXIMO_SABORES, 3);
        return Promise.resolve();
      }
      this.saboresSelecionados.value = escolhido ? atual.filter((x) => x.sabor !== s.sabor) : [...atual, s];
    } else {
      this.saboresSelecionados.value = [s];
    }
    return this._calcularItem();
  }

  /**
   * Does not recalculate: the mode reaches the line with the next `calcular`, at the latest the
   * one in `clicarSalvar`.
   */
  selecionarModo(m: ProdutoModoPreparo): void {
    if (!this.editavel) return;
    this.modoSelecionado.value = m;
  }

  /** Quantity of the group's options chosen now. */
  qtdeGrupo(g: ProdutoGrupoCompl): number {
    return (g.complementos ?? []).reduce((s, c) => s + (c.quantidade > 0 ? c.quantidade : 0), 0);
  }

  selecionarComplemento(g: ProdutoGrupoCompl, c: ProdutoComplemento, delta: 1 | -1): Promise<void> {
    if (!this.editavel) return Promise.resolve();
    const q = c.quantidade > 0 ? c.quantidade : 0;
    // With nothing chosen there is nothing to take away; this return also keeps `q + delta` below
    // from going negative.
    if (q === 0 && delta === -1) return Promise.resolve();
    if (unicaObrigatoria(g)) {
      // The delta plays no part here: the tapped option ends at 1 and the others at 0, so taking
      // away the chosen one leaves it chosen.
      for (const o of g.complementos ?? []) o.quantidade = o.complemento === c.complemento ? 1 : 0;
    } else {
      // The limit is on the group's total, not on one option: with a maximum of 3, quantities 2
      // and 1 already refuse another.
      if (delta === 1 && this.qtdeGrupo(g) >= g.objGrupo.max) {
        new ToastScreen(TOAST_TYPE.error, MSG_MAXIMO_COMPLEMENTOS, 3);
        return Promise.resolve();
      }
      // A group by quantity moves by the delta, 2 becoming 3 or 1, while the others flip between 0
      // and 1.
      c.quantidade = grupoPorQuantidade(g) ? q + delta : q > 0 ? 0 : 1;
    }
    // This group's share of the selection is rebuilt from its options' quantities, and the other
    // groups' choices are carried over untouched.
    const outros = this.complementosSelecionados.value.filter((o) => o.grupo !== g.grupo);
    this.complementosSelecionados.value = [...outros, ...(g.complementos ?? []).filter((o) => o.quantidade > 0)];
    // The quantities changed inside objects the shallow ref does not watch, so the redraw has to
    // be asked for.
    triggerRef(this.grupos);
    return this._calcularItem();
  }

  addQtdeItem(delta: 1 | -1): Promise<void> {
    const l = this.item.value;
    const q = (l.quantidade ?? 0) + delta;
    // The quantity never falls below 1: taking one away from 1 leaves 1.
    l.quantidade = q <= 0 ? 1 : q;
    return this._calcularItem();
  }

  /** Queued after the recalculation before it: the last change's values are the ones left. */
  _calcularItem(): Promise<void> {
    const passo = this.fila.then(() => this.calcular());
    // The queue keeps the step with its error swallowed, so one failed recalculation does not stop
    // those after it.
    this.fila = passo.catch(() => undefined);
    // The caller's promise settles when its own step is over; a failure has then been handed to
    // the message.
    return passo.catch((e) => {
      new ShowMessageView(textoErro(e), 'Erro ao calcular item', { notification: NOTIFICATION_TYPE.error });
    });
  }

  /**
   * Reads the selections when its turn comes, not when it was queued, so a waiting step already
   * sees later taps. The price lookup is asynchronous, and without the queue two runs could
   * interleave there on the same line.
   */
  private async calcular(): Promise<void> {
    const l = this.item.value;
    obter(PedidoItemComplRepository).alimentarComplementos(l, this.complementosSelecionados.value);
    // The array is copied, so the line does not share the one held by the selection ref.
    obter(PedidoItemSaborRepository).alimentarSabores(l, [...this.saboresSelecionados.value]);
    if ((l.sabores ?? []).length > 0) obter(CalcularPedidoItemRepository).calcularItemSabores(l);
    l.modopreparo = this.modoSelecionado.value.id;
    l.objModoPreparo = this.modoSelecionado.value;
    l.observacao = Util.toStr(this.observacao.value);
    const itens = obter(PedidoItemRepository);
    await itens.buscarValorUnitario(this.pedido, l);
    itens.calcularItem(l);
    // The line was changed in place and is still the same object, so nothing would redraw without
    // this.
    triggerRef(this.item);
  }

  /** The first failed check shows its toast and answers false. */
  _validarDados(): boolean {
    const erro = this.erroValidacao();
    if (erro) new ToastScreen(TOAST_TYPE.error, erro, 3);
    return erro === null;
  }

  /**
   * Checks flavour, then preparation mode, then the groups in order, and answers the first
   * problem, or null when there is none. Flavour and mode are demanded only when the product
   * offers them.
   */
  erroValidacao(): string | null {
    if (this.saboresDisponiveis.value.length > 0 && this.saboresSelecionados.value.length === 0) return 'Escolha o sabor';
    if (this.modosPreparo.value.length > 0 && this.modoSelecionado.value.id === 0) return 'Informe o modo de preparo';
    for (const g of this.grupos.value) {
      // The sum is rounded up before it is compared: a total of 1.5 counts as 2, enough for a
      // minimum of 2 and too much for a maximum of 1.
      const c = Math.ceil(this.complementosSelecionados.value.filter((o) => o.grupo === g.grupo).reduce((s, o) => s + (o.quantidade > 0 ? o.quantidade : 0), 0));
      const { min, max, descricao } = g.objGrupo;
      if (c < min) return `Escolha pelo menos ${min}${opcoes(min)} do grupo ${descricao}`;
      if (c > max) return `Escolha no máximo ${max}${opcoes(max)} do grupo ${descricao}`;
    }
    return null;
  }

  async clicarSalvar(): Promise<void> {
    if (!this._validarDados()) return;
    // This last recalculation puts the observation and the mode on the line as they stand now, and
    // being queued it runs after those still pending.
    await this._calcularItem();
    Navegador.back(this.item.value);
  }

  voltar(): void {
    // Leaving an edit answers false, where saving answers the line; a view has nothing to report
    // and answers undefined.
    Navegador.back(this.editavel ? false : undefined);
  }

  resertarInatividade(): void {
    PdvTimerRepository.resertarInatividade(this.pedido);
  }

  retornarDescricaoSabores(): string {
    return this.maxSabores < 2 ? 'Escolha um sabor' : `Escolha no máximo ${this.maxSabores} sabores`;
  }
}
