// "/pedido-desc-condicional": a conditional discount on the whole order, as an amount or as a
// percentage of the order total, checked against the seller's remaining balance and against the
// total. Saving writes the order's conditional-discount fields and closes answering true; the
// screen stores nothing itself.
import { computed, ref, watch } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao, lerAcao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { centavos } from '@/app/global/Arredondamento';
import { textoErro } from '@/app/global/textoErro';
import { ControladorPercentual } from '@/app/global/widgets/ControladorPercentual';
import { ControladorValor } from '@/app/global/widgets/ControladorValor';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';

export const TIPOS_DESC_CONDICIONAL: readonly TipoAcresDesc[] = [TipoAcresDesc.Valor, TipoAcresDesc.Percentual];

export class PedidoDescCondicionalController extends Controlador {
  readonly acao: Acao;
  readonly pedido: Pedido;
  readonly statusAtt = ref<StatusAtt>(StatusAtt.SemDados);
  readonly tipoDesconto = ref<TipoAcresDesc | undefined>(undefined);
  readonly valorDesconto = ref(0);
  readonly limiteDesconto = ref(0);
  // an amount fills its cents first; a percentage is read as typed ("5" is 5 %)
  private readonly descontoValor = new ControladorValor({ casasDecimais: 2 });
  private readonly descontoPercentual = new ControladorPercentual({ casasDecimais: 2 });
  readonly podeAlterar = computed(() => this.alterar());
  private pararObservacao: (() => void) | null = null;

  constructor(argumento: unknown = Navegador.arguments) {
    super();
    const lista = Array.isArray(argumento) ? argumento : [];
    this.acao = lerAcao(lista[0]) ?? Acao.Visualizar;
    this.pedido = lista[1] instanceof Pedido ? lista[1] : Pedido.vazio();
  }

  override onInit(): void {
    void this.iniciarDesconto();
  }

  override onClose(): void {
    this.pararObservacao?.();
  }

  /** The entry field of the chosen kind. */
  get descontoController(): ControladorValor {
    return this.tipoDesconto.value === TipoAcresDesc.Percentual ? this.descontoPercentual : this.descontoValor;
  }

  alterar(): boolean {
    return this.acao === Acao.Incluir || this.acao === Acao.Alterar;
  }

  async iniciarDesconto(): Promise<void> {
    this.statusAtt.value = StatusAtt.Atualizando;
    try {
      this.limiteDesconto.value = this.alterar()
        ? await Dependencias.obter(PedidoRepository, () => new PedidoRepository()).retornarLimiteDescCondicional({ pedido: this.pedido.id ?? 0 })
        : (this.pedido.limiteDescCondicional ?? 0);
      this.tipoDesconto.value = this.pedido.tipoDescCondicional;
      this.descontoController.updateValue(this.pedido.descCondicional ?? 0);
      this.valorDesconto.value = this.pedido.valorDescCondicional ?? 0;
      // a value chosen on the keypad changes the amount at once
      this.pararObservacao ??= watch([this.descontoValor.texto, this.descontoPercentual.texto], () => this.calcularDesconto());
      this.statusAtt.value = StatusAtt.Atualizado;
    } catch (e) {
      this.statusAtt.value = StatusAtt.Erro;
      await new ShowMessageView(textoErro(e), 'Erro buscar limite', { notification: NOTIFICATION_TYPE.error, abrirAutomatico: false }).show();
    }
  }

  private get entrada(): number {
    return this.descontoController.numberValue;
  }

  /** No rounding: the amount follows the entry exactly. */
  calcularDesconto(): void {
    const e = this.entrada;
    this.valorDesconto.value = this.tipoDesconto.value === TipoAcresDesc.Percentual ? ((this.pedido.valortotal ?? 0) * e) / 100 : e;
  }

  /** The number typed stays when the kind changes: 10 as an amount becomes 10 %. */
  preencherTipo(tipo: TipoAcresDesc): void {
    const e = this.entrada;
    this.tipoDesconto.value = tipo;
    this.descontoController.updateValue(e);
    this.calcularDesconto();
  }

  /** The minus and plus buttons; never below 0. */
  addDesc(passo: number): void {
    const novo = this.entrada + passo;
    this.descontoController.updateValue(novo > 0 ? novo : 0);
    this.calcularDesconto();
  }

  /** Compared in cents, so an amount equal to the limit passes. */
  validarValor(): string | null {
    const v = centavos(this.valorDesconto.value);
    if (v > centavos(this.limiteDesconto.value)) return 'Limite ultrapassado';
    if (v > centavos(this.pedido.valortotal ?? 0)) return 'Desconto maior que valor Pedido';
    return null;
  }

  validarDados(): boolean {
    if (this.validarValor() === null) return true;
    new ToastScreen(TOAST_TYPE.error, 'Dados inválidos', 2);
    return false;
  }

  clicarSalvar(): boolean {
    if (!this.validarDados()) return false;
    const p = this.pedido;
    p.limiteDescCondicional = this.limiteDesconto.value;
    p.baseDescCondicional = p.valortotal ?? 0;
    p.tipoDescCondicional = this.tipoDesconto.value ?? TipoAcresDesc.Valor;
    p.descCondicional = this.entrada;
    p.valorDescCondicional = this.valorDesconto.value;
    Navegador.back(true);
    return true;
  }

  cancelar(): void {
    Navegador.back(false);
  }
}
