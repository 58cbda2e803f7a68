// The line editor shared by the documents whose lines carry quantity, unit price, surcharge and
// discount (the sales order's, the service order's and the tab's line). Each screen names where its
// record keeps those values and how it is priced and stored; the fields, the recalculation after
// each change, the seller's price and discount limits and the save step are written once here.
import { ref, triggerRef, watch, type ShallowRef, type WatchStopHandle } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Navegador } from '@/app/core/Navegador';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusValorUnitario as S } from '@/app/data/enum/StatusValorUnitario';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { centavos } from '@/app/global/Arredondamento';
import { Util } from '@/app/global/Util';
import { textoErro } from '@/app/global/textoErro';
import { ControladorPercentual } from '@/app/global/widgets/ControladorPercentual';
import { ControladorValor, VALOR_MAXIMO_CAMPO, cabeNoCampo } from '@/app/global/widgets/ControladorValor';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { ControladorQuantidade } from './ControladorQuantidade';

/** Where a line record keeps the values the editor works on. */
export interface NomesLinha<T> {
  quantidade: keyof T;
  unitario: keyof T;
  subtotal: keyof T;
  total: keyof T;
  qtdeEstoque: keyof T;
  origem: keyof T;
  observacao: keyof T;
  tipoDesconto: keyof T;
  desconto: keyof T;
  valorDesconto: keyof T;
  tipoAcrescimo: keyof T;
  acrescimo: keyof T;
  valorAcrescimo: keyof T;
}

/** The seller's and the product's limits, read when a check runs. */
export interface PoliticaLinha {
  precoMinimo: number;
  produtoSistema: boolean;
  ignorarPrecoMinimo: boolean;
  bloquearPrecoMinimo: boolean;
  ignorarDescMax: boolean;
  bloquearDescMax: boolean;
  descMax: number;
  descMaxPercentual: boolean;
}

export type Ajuste = 'desconto' | 'acrescimo';

/** Price origins the minimum price never applies to. */
const ORIGENS_ISENTAS: readonly S[] = [S.custo, S.promocaoData, S.promocaoQtde, S.promocaoQtdeSubGrupo];

export const dinheiro = (v: number): string => Util.formatterMoney.format(v);

/** Whether the minimum price is checked for a line of this price origin. */
export function origemTestaPrecoMinimoDe(origem: S | undefined | null, valorDesconto: number): boolean {
  const o = origem ?? S.normal;
  if (ORIGENS_ISENTAS.includes(o)) return false;
  if (o === S.tabela) return valorDesconto > 0;
  return true;
}

/** The net unit price compared with the minimum: the total over the quantity in stock units. */
export function unitarioLiquidoDe(total: number, qtdeEstoque: number): number {
  return Util.toDouble(total / qtdeEstoque, 4);
}

export abstract class EditorLinha<T extends { statusToDescricao(): string }> extends Controlador {
  liberado = false;
  valorDescontoMaximo = 0;
  readonly descricaoStatusValor = ref('');
  /** counts the form checks asked for, so the screen shows the fields' messages */
  readonly validacoes = ref(0);
  /** the fields are made again at opening with the unit's and product's decimals */
  readonly campos = ref(0);
  /** the opening has run to its end */
  readonly pronto = ref(false);

  readonly unidadeController = ref('');
  qtdeController: ControladorQuantidade = new ControladorQuantidade({ casasDecimais: 0 });
  unitarioController: ControladorValor = new ControladorValor({ casasDecimais: 2 });
  readonly totalController = new ControladorValor({ casasDecimais: 2 });
  readonly acrescimoPercController = new ControladorPercentual();
  readonly acrescimoValorController = new ControladorValor();
  readonly descontoPercController = new ControladorPercentual();
  readonly descontoValorController = new ControladorValor();
  readonly observacaoController = ref('');

  private ouvintes: WatchStopHandle[] = [];

  /** the line being edited (a copy of the document's) */
  abstract get linha(): ShallowRef<T>;
  protected abstract readonly nomes: NomesLinha<T>;
  protected abstract politica(): PoliticaLinha;
  /** the document's own calculation of the line */
  protected abstract calcularNoRepositorio(item: T): void;
  /** the price engine's unit price for the line */
  protected abstract precificarNoRepositorio(item: T): Promise<void>;
  /** the line's values back into the fields */
  protected abstract recarregar(item: T): void;
  /** a quantity typed or stepped */
  protected abstract aoMudarQtde(): Promise<void>;

  /** whether the unit price comes from its field (the tab's follows the price engine alone) */
  protected readonly unitarioDoCampo: boolean = true;
  /** a stored percentage shows its amount from the percentage as the field keeps it */
  protected readonly ajustePeloCampo: boolean = true;

  protected ler(item: T, nome: keyof NomesLinha<T>): number {
    return (item[this.nomes[nome]] as number | undefined) ?? 0;
  }

  protected gravar(item: T, nome: keyof NomesLinha<T>, valor: unknown): void {
    (item as Record<keyof T, unknown>)[this.nomes[nome]] = valor;
  }

  private tipo(item: T, ajuste: Ajuste): TipoAcresDesc | undefined {
    return item[this.nomes[ajuste === 'desconto' ? 'tipoDesconto' : 'tipoAcrescimo']] as TipoAcresDesc | undefined;
  }

  private controles(ajuste: Ajuste): [ControladorValor, ControladorValor] {
    return ajuste === 'desconto' ? [this.descontoPercController, this.descontoValorController] : [this.acrescimoPercController, this.acrescimoValorController];
  }

  /** A keypad answer in the quantity or price field reaches the line here. */
  protected ouvir(): void {
    this.pararOuvintes();
    this.ouvintes = [
      watch(this.qtdeController.texto, () => {
        if (this.qtdeController.numberValue !== this.ler(this.linha.value, 'quantidade')) void this.aoMudarQtde();
      }),
    ];
    if (!this.unitarioDoCampo) return;
    this.ouvintes.push(
      watch(this.unitarioController.texto, () => {
        if (this.unitarioController.numberValue !== this.ler(this.linha.value, 'unitario')) this.recalcular(this.linha.value);
      }),
    );
  }

  protected pararOuvintes(): void {
    this.ouvintes.forEach((parar) => parar());
    this.ouvintes = [];
  }

  /** The line recalculated after a change; a screen adds what else it shows. */
  protected recalcular(item: T): void {
    this.calcularValores(item);
  }

  /** Quantity, price and observation from the fields, then the document's calculation. */
  protected calcularValores(item: T): void {
    this.gravar(item, 'quantidade', this.qtdeController.numberValue);
    if (this.unitarioDoCampo) this.gravar(item, 'unitario', this.unitarioController.numberValue);
    this.gravar(item, 'observacao', Util.toStr(this.observacaoController.value));
    this.calcularNoRepositorio(item);
    this.totalController.updateValue(this.ler(item, 'total'));
    this.descricaoStatusValor.value = item.statusToDescricao();
    this.linha.value = item;
    triggerRef(this.linha);
  }

  /** The stored surcharge and discount into their percentage and amount fields. */
  protected carregarAjustes(item: T): void {
    const subtotal = this.ler(item, 'subtotal');
    if (!(subtotal > 0)) return;
    for (const ajuste of ['acrescimo', 'desconto'] as const) {
      const [perc, total] = this.controles(ajuste);
      const valor = this.ler(item, ajuste);
      const tipo = this.tipo(item, ajuste);
      if (tipo === TipoAcresDesc.Percentual) {
        perc.updateValue(valor);
        total.updateValue((subtotal * (this.ajustePeloCampo ? Util.toDouble(perc.numberValue, 6) : valor)) / 100);
      } else if (tipo === TipoAcresDesc.Valor) {
        total.updateValue(valor);
        perc.updateValue((valor * 100) / subtotal);
      }
    }
  }

  protected limparCampos(): void {
    this.unidadeController.value = '';
    this.qtdeController.updateValue(1);
    this.unitarioController.updateValue(0);
    this.totalController.updateValue(0);
    for (const c of [this.acrescimoPercController, this.acrescimoValorController, this.descontoPercController, this.descontoValorController]) c.updateValue(0);
    this.observacaoController.value = '';
  }

  /** The price engine asked again; a failure is shown and the line keeps its price. */
  protected async precificar(item: T): Promise<void> {
    try {
      await this.precificarNoRepositorio(item);
      this.unitarioController.updateValue(this.ler(item, 'unitario'));
      this.recalcular(item);
      this.recarregar(item);
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao buscar unitário', { notification: NOTIFICATION_TYPE.error });
    }
  }

  /** A surcharge or discount typed in percent or in money; the other field follows. */
  protected ajustar(item: T, ajuste: Ajuste, tipo: TipoAcresDesc): void {
    const [perc, total] = this.controles(ajuste);
    this.gravar(item, 'subtotal', Util.toDouble(this.ler(item, 'quantidade') * this.ler(item, 'unitario'), 2));
    this.gravar(item, ajuste === 'desconto' ? 'tipoDesconto' : 'tipoAcrescimo', tipo);
    this.gravar(item, ajuste, tipo === TipoAcresDesc.Percentual ? perc.numberValue : total.numberValue);
    this.recalcular(item);
    const valor = this.ler(item, ajuste === 'desconto' ? 'valorDesconto' : 'valorAcrescimo');
    total.updateValue(valor);
    // a subtotal of 0 shows a percentage of 0
    const subtotal = this.ler(item, 'subtotal');
    perc.updateValue(tipo === TipoAcresDesc.Percentual ? this.ler(item, ajuste) : subtotal > 0 ? (valor * 100) / subtotal : 0);
  }

  /** The scale's weight into the quantity; a reading still under way answers through the callback. */
  protected async pesar(ler: (aoPeso: (peso: number) => void) => Promise<number | null>): Promise<void> {
    try {
      const peso = await ler((p) => this.retornoPeso(p));
      // null: a reading is in progress and answers through the callback; -1: a serial scale will
      if (peso !== null && peso > -1) {
        this.retornoPeso(peso);
        this.recalcular(this.linha.value);
      }
    } catch {
      new ToastScreen(TOAST_TYPE.error, 'Erro ao buscar peso balança', 3);
    }
  }

  retornoPeso(peso: number): void {
    this.qtdeController.updateValue(peso);
    this.recalcular(this.linha.value);
  }

  /** No lower bound: minus on 1 gives 0, then -1. */
  addQtde(passo: number): Promise<void> {
    this.qtdeController.updateValue(Util.toDouble(this.qtdeController.numberValue + passo, 6));
    return this.aoMudarQtde();
  }

  addUnitario(passo: number): void {
    const novo = this.unitarioController.numberValue + passo;
    this.unitarioController.updateValue(novo > 0 ? Util.toDouble(novo, 10) : 0);
    this.recalcular(this.linha.value);
  }

  validarQtde(): string | null {
    return this.validarLimite() ?? (this.qtdeController.numberValue > 0 ? null : 'Informe a quantidade');
  }

  /**
   * A line whose amounts the fields cannot show is refused: it would be stored and sent with a
   * total the editor shows as 0,00. The quantity times the price is read from the fields, so the
   * message shows at once, before the price engine has answered.
   */
  protected validarLimite(): string | null {
    const item = this.linha.value;
    const bruto = this.qtdeController.numberValue * this.unitarioController.numberValue;
    const valores = [bruto, this.ler(item, 'subtotal'), this.ler(item, 'total')];
    return valores.every((v) => cabeNoCampo(v)) ? null : 'Total do item acima do limite de ' + dinheiro(VALOR_MAXIMO_CAMPO);
  }

  validarPreco(): string | null {
    const item = this.linha.value;
    const p = this.politica();
    if (!p.produtoSistema && !(Util.toDouble(this.unitarioController.numberValue, 4) > 0)) return 'Preço não informado';
    if (this.liberado || p.ignorarPrecoMinimo) return null;
    const total = this.ler(item, 'total');
    const estoque = this.ler(item, 'qtdeEstoque');
    if (!(total > 0) || !(estoque > 0) || !(p.precoMinimo > 0)) return null;
    if (!origemTestaPrecoMinimoDe(item[this.nomes.origem] as S | undefined, this.ler(item, 'valorDesconto'))) return null;
    return unitarioLiquidoDe(total, estoque) < p.precoMinimo ? 'Preço mínimo: ' + dinheiro(p.precoMinimo) : null;
  }

  validarDescontoMaximo(): string | null {
    const p = this.politica();
    if (this.liberado || p.ignorarDescMax) return null;
    const item = this.linha.value;
    this.valorDescontoMaximo = 0;
    if (p.descMax > 0) this.valorDescontoMaximo = p.descMaxPercentual ? (this.ler(item, 'subtotal') * p.descMax) / 100 : p.descMax;
    const desconto = this.ler(item, 'valorDesconto');
    if (desconto > 0 && this.valorDescontoMaximo > 0 && desconto > this.valorDescontoMaximo) return 'Desc. máx.: ' + dinheiro(this.valorDescontoMaximo);
    return null;
  }

  protected checagens(): (string | null)[] {
    return [this.validarQtde(), this.validarPreco(), this.validarDescontoMaximo()];
  }

  /** The field checks; a failure shows the fields' messages and the toast. */
  validarDados(): boolean {
    const falhas = this.checagens().filter((m) => m !== null);
    this.validacoes.value += 1;
    if (falhas.length === 0) return true;
    new ToastScreen(TOAST_TYPE.error, 'Dados inválidos', 2);
    return false;
  }

  /** "Sim" on a limit question: marks the document with the limit it passed */
  protected marcarLiberacao(_limite: string, _bloqueio: string): void {}

  /** stores the line (include or change); throws on a failure */
  protected async gravarLinha(_item: T): Promise<void> {}

  /** whether a discount above the limit asks (the counter's sale never does) */
  protected descontoMaximoPergunta(): boolean {
    return true;
  }

  /** True when a release question was opened; its answer goes on by itself. */
  protected perguntarLimites(): boolean {
    this.valorDescontoMaximo = 0;
    this.liberado = false;
    const item = this.linha.value;
    const p = this.politica();
    const total = this.ler(item, 'total');
    const estoque = this.ler(item, 'qtdeEstoque');
    if (!(total > 0) || !(estoque > 0)) return false;
    const minimo = p.precoMinimo;
    const testa = origemTestaPrecoMinimoDe(item[this.nomes.origem] as S | undefined, this.ler(item, 'valorDesconto'));
    if (p.bloquearPrecoMinimo && testa && unitarioLiquidoDe(total, estoque) < minimo) {
      this.perguntarLiberacao('Preço Mínimo Atingido', 'Preço mínimo: ' + dinheiro(minimo), 'Preço Mínimo: ' + dinheiro(minimo));
      return true;
    }
    if (p.descMax > 0) this.valorDescontoMaximo = p.descMaxPercentual ? Util.toDouble((this.ler(item, 'subtotal') * p.descMax) / 100, 2) : p.descMax;
    const max = this.valorDescontoMaximo;
    // in whole cents on both sides: a discount at the limit is not above it
    if (max > 0 && centavos(this.ler(item, 'valorDesconto')) > centavos(max) && this.descontoMaximoPergunta() && p.bloquearDescMax) {
      this.perguntarLiberacao('Desconto Máximo Atingido', 'Desc. máx.: ' + dinheiro(max), 'Desconto máximo: ' + dinheiro(max));
      return true;
    }
    return false;
  }

  private perguntarLiberacao(titulo: string, limite: string, bloqueio: string): void {
    new ShowMessageView(limite + ' o pedido será bloqueado. Deseja salvar?', titulo, {
      notification: NOTIFICATION_TYPE.confirm,
      confirmacao: () => {
        this.marcarLiberacao(limite, bloqueio);
        this.liberado = true;
        void this.salvarDentroDosLimites();
      },
      recusa: () => {
        this.liberado = false;
        this.validarDados();
      },
    });
  }

  /** "Salvar": the limit questions, the checks, the store, then the editor closes with true. */
  protected async salvarDentroDosLimites(): Promise<boolean> {
    if (!this.liberado && this.perguntarLimites()) return false;
    if (!this.validarDados()) return false;
    if (!(await this.salvarComAviso(this.linha.value))) return false;
    this.liberado = false;
    Navegador.back(true);
    return true;
  }

  protected async salvarComAviso(item: T): Promise<boolean> {
    try {
      await this.gravarLinha(item);
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro Incluir Item', { notification: NOTIFICATION_TYPE.error });
      return false;
    }
    new ToastScreen(TOAST_TYPE.succes, 'Item adicionado com sucesso!', 2);
    return true;
  }

  override onClose(): void {
    this.pararOuvintes();
  }
}
