// "/finalizar-venda": the kiosk finishes its sale in front of the customer as a list of steps:
// store, post the cash movements (once per sale and session, also on "Tentar Novamente"), send
// with at most three attempts, fiscal note, print; then back to the kiosk's start.
import { ref, shallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { obter } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Relogio, type Temporizador } from '@/app/core/Relogio';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { StepStatus } from '@/app/data/enum/StepStatus';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Pedido } from '@/app/data/model/Pedido';
import { movimentarCaixaPedido } from '@/app/data/repository/caixa/movimentarCaixaPedido';
import { PDVImpressaoRepository } from '@/app/data/repository/pdv/PDVImpressaoRepository';
import { pedeNotaFiscal } from '@/app/data/repository/pdv/PDVFinalizarRepository';
import { PDVRepository } from '@/app/data/repository/pdv/PDVRepository';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { Constantes } from '@/app/global/Constantes';
import { textoErro } from '@/app/global/textoErro';
import { ProgressStep } from '@/app/global/widgets/ProgressStep';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';

export const ROTA_FINALIZAR_VENDA = '/finalizar-venda';
export const ETAPA_SALVANDO = 'Salvando pedido...';
export const ETAPA_ENVIANDO = 'Enviando pedido...';
export const ETAPA_NOTA = 'Emitindo nota fiscal...';
export const ETAPA_IMPRIMINDO = 'Imprimindo...';
export const ROTA_AUTO_ATENDIMENTO = '/auto-atendimento';
const TENTATIVAS = 3;

export class FinalizarVendaController extends Controlador {
  readonly pedido: Pedido;
  mensagens: string[] = [];
  readonly etapas = shallowRef<ProgressStep[]>([]);
  readonly etapaAtual = ref(-1);
  readonly erro = ref(false);
  tituloErro = '';
  mensagemErro = '';
  readonly concluido = ref(false);
  /** the finishing in progress, for whoever needs to wait for it */
  execucao: Promise<void> = Promise.resolve();
  private retorno: Temporizador | null = null;

  constructor(argumentos: unknown = Navegador.arguments) {
    super();
    const a = Array.isArray(argumentos) ? argumentos[0] : argumentos;
    if (!(a instanceof Pedido)) throw new Error('Venda não informada');
    this.pedido = a;
  }

  override onInit(): void {
    this.execucao = this._finalizar();
  }

  // a screen already gone does not send the kiosk back to its start later
  override onClose(): void {
    Relogio.cancelar(this.retorno);
    this.retorno = null;
  }

  _montarMensagens(): void {
    this.mensagens = [ETAPA_SALVANDO, ETAPA_ENVIANDO];
    if ((this.pedido.ajuste ?? 0) === 100) this.mensagens.push(ETAPA_NOTA);
    this.mensagens.push(ETAPA_IMPRIMINDO);
  }

  _startLoading(): void {
    this.etapaAtual.value = -1;
    this.erro.value = false;
    this.concluido.value = false;
    this.etapas.value = this.mensagens.map((message) => new ProgressStep({ message, status: StepStatus.pending }));
    this._moveToNextStep();
  }

  private definir(i: number, status: StepStatus): void {
    const lista = [...this.etapas.value];
    lista[i] = lista[i].copyWith({ status, completionTime: status === StepStatus.completed ? Relogio.agora() : undefined });
    this.etapas.value = lista;
  }

  _moveToNextStep(): void {
    const n = this.etapas.value.length;
    if (this.etapaAtual.value >= 0 && this.etapaAtual.value < n) this.definir(this.etapaAtual.value, StepStatus.completed);
    this.etapaAtual.value += 1;
    if (this.etapaAtual.value < n) this.definir(this.etapaAtual.value, StepStatus.inProgress);
    else this._completeProcess();
  }

  private inserirDepoisDaAtual(texto: string): void {
    const lista = [...this.etapas.value];
    lista.splice(this.etapaAtual.value + 1, 0, new ProgressStep({ message: texto, status: StepStatus.pending }));
    this.etapas.value = lista;
  }

  _completeProcess(): void {
    this.concluido.value = true;
    this.retorno = Relogio.depois(3000, () => {
      void Navegador.offAllNamed(ROTA_AUTO_ATENDIMENTO);
      new ToastScreen(TOAST_TYPE.succes, 'Sua venda foi processada com sucesso!', 2);
    });
  }

  async _finalizar(): Promise<void> {
    this._montarMensagens();
    this._startLoading();
    try {
      const copia = this.pedido.copyWith();
      this.pedido.id = await obter(PedidoFormRepository).salvarPedido(this.pedido);
      await movimentarCaixaPedido(this.pedido);
      // stored paid with its cash moved: from here it goes with the unsent sales, not back to the kiosk's start
      obter(PDVRepository).esquecerVendaQuiosque(this.pedido.id ?? 0);
      this._moveToNextStep();
      const temNota = this.mensagens.includes(ETAPA_NOTA);
      if (Constantes.bancoDemonstracao) {
        if (temNota) this._moveToNextStep();
      } else {
        // the kiosk's sale is a row of this device, whoever is logged in
        const enviar = () => obter(PedidoRepository).enviarPedido(this.pedido, { guardarNoAparelho: true });
        let r = await enviar();
        for (let tentativa = 2; !r.success && tentativa <= TENTATIVAS; tentativa++) {
          this.inserirDepoisDaAtual(`${tentativa}º Tentativa de envio...`);
          this._moveToNextStep();
          r = await enviar();
        }
        if (!r.success) {
          this.tituloErro = 'Erro ao enviar pedido';
          this.mensagemErro = r.message ?? '';
          this.erro.value = true;
          return;
        }
        if (temNota) {
          this._moveToNextStep();
          if (pedeNotaFiscal(this.pedido)) {
            try {
              await obter(PedidoRepository).emitirNotaFiscal(this.pedido);
            } catch (e) {
              // not shown: the sale goes on without its note
              this.tituloErro = 'Erro ao emitir nota fiscal';
              this.mensagemErro = textoErro(e);
            }
          }
        }
      }
      this._moveToNextStep();
      copia.id = this.pedido.id;
      copia.status = StatusPedido.Faturado;
      copia.pedidoPDF = this.pedido.pedidoPDF;
      // the customer watches this screen: the receipt is printed, never left on a preview
      await obter(PDVImpressaoRepository).imprimirPDF(copia, { perguntar: false, direto: true });
      this._moveToNextStep();
    } catch (e) {
      this.tituloErro = 'Erro ao finalizar';
      this.mensagemErro = textoErro(e);
      this.erro.value = true;
    }
  }

  tentarNovamente(): void {
    this.execucao = this._finalizar();
  }

  voltar(): void {
    Navegador.back(false);
  }
}
