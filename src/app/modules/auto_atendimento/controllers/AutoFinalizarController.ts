// "/auto-finalizar": the kiosk's checkout, one step at a time: place of consumption, name, CPF and
// payment. In table or tab mode it either asks only the data of a new order (`Incluir`) or only
// the payment of the consumption (`Finalizar`). While a terminal charge of this sale is awaited,
// the backs and the idle countdown are held, so the terminal's answer lands on the order it charged.
import { ref, shallowRef, triggerRef, type ShallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { obter } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { TipoEntrega } from '@/app/data/enum/TipoEntrega';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Pedido } from '@/app/data/model/Pedido';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { PDVRepository } from '@/app/data/repository/pdv/PDVRepository';
import { PdvFinanceiroRepository, valorRestante } from '@/app/data/repository/pdv/PdvFinanceiroRepository';
import { PdvIntegracaoRepository } from '@/app/data/repository/pdv/PdvIntegracaoRepository';
import { PdvMiniDisplayRepository } from '@/app/data/repository/pdv/PdvMiniDisplayRepository';
import { PdvTimerRepository } from '@/app/data/repository/pdv/PdvTimerRepository';
import { textoErro } from '@/app/global/textoErro';
import { validarCPF as validarDocumentoCPF } from '@/app/global/validacao/Documento';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { ROTA_FINALIZAR_VENDA } from '@/app/modules/finalizar_venda/controllers/FinalizarVendaController';
import { lerConfigAuto, modoBalcao, type ConfigAuto } from './AutoCarrinhoController';

export { ROTA_FINALIZAR_VENDA };
export const MSG_AGUARDANDO_TERMINAL = 'Aguarde a resposta do pagamento';

export const PASSO_LOCAL = 1;
export const PASSO_NOME = 2;
export const PASSO_CPF = 3;
export const PASSO_PAGAMENTO = 4;

const PROMPT_PASSO: Record<number, string> = {
  [PASSO_LOCAL]: 'Informe o local',
  [PASSO_NOME]: 'Informe o nome',
  [PASSO_CPF]: 'Informe o cpf',
  [PASSO_PAGAMENTO]: 'Informe a forma de pagamento',
};

/** The checkout's steps for the kiosk's mode and the action it was opened with. */
export function montarPassos(config: ConfigAuto, acao: Acao): number[] {
  const balcao = modoBalcao(config);
  if (!balcao && acao === Acao.Finalizar) return [PASSO_PAGAMENTO];
  const passos: number[] = [];
  if (config.solicitarLocal) passos.push(PASSO_LOCAL);
  if (config.solicitarNome !== 'NÃO') passos.push(PASSO_NOME);
  if (config.solicitarCpf !== 'NÃO') passos.push(PASSO_CPF);
  if (balcao) passos.push(PASSO_PAGAMENTO);
  return passos;
}

const PEDE_CLIENTE = [MovimentarTipoDoc.prazo, MovimentarTipoDoc.boleto, MovimentarTipoDoc.pixVencimento];

export class AutoFinalizarController extends Controlador {
  readonly pedido: ShallowRef<Pedido> = shallowRef(Pedido.vazio());
  readonly acao: Acao;
  passos: number[] = [];
  posicao = 0;
  readonly passo = ref(PASSO_LOCAL);
  readonly paraViagem = ref<boolean | null>(null);
  readonly naoInformarNomeAtivo = ref(false);
  readonly naoInformarCpfAtivo = ref(false);
  readonly nome = ref('');
  readonly cpf = ref('');
  /** the CPF field's error under it, once checked */
  readonly erroCpf = ref<string | null>(null);
  readonly tiposDocumentos: ShallowRef<TipoDocumento[]> = shallowRef([]);
  readonly statusTipos = ref(StatusAtt.SemDados);
  readonly tipoSelecionado: ShallowRef<TipoDocumento> = shallowRef(TipoDocumento.vazio());
  /** a payment of this checkout is running: a second press does nothing */
  readonly pagando = ref(false);
  config: ConfigAuto = lerConfigAuto();
  carregandoTipos: Promise<void> = Promise.resolve();
  /** the running payment, for whoever needs to wait for it */
  pagamento: Promise<void> = Promise.resolve();

  constructor(argumentos: unknown = Navegador.arguments) {
    super();
    const a = Array.isArray(argumentos) ? argumentos : [];
    if (a[0] instanceof Pedido) this.pedido.value = a[0];
    this.acao = a[1] === Acao.Incluir ? Acao.Incluir : Acao.Finalizar;
  }

  override onInit(): void {
    this.config = lerConfigAuto();
    this.passos = montarPassos(this.config, this.acao);
    this.posicao = 0;
    this.passo.value = this.passos[0] ?? PASSO_PAGAMENTO;
    this._atualizarMiniDisplay();
    this.carregandoTipos = this._carregarTiposDocumentos();
  }

  override onClose(): void {
    this.nome.value = '';
    this.cpf.value = '';
  }

  get balcao(): boolean {
    return modoBalcao(this.config);
  }

  /** A terminal charge is awaited: leaving or discarding now would drop its answer. */
  get aguardandoTerminal(): boolean {
    return PdvIntegracaoRepository.haPagamentoPendente();
  }

  async _carregarTiposDocumentos(): Promise<void> {
    this.statusTipos.value = StatusAtt.Atualizando;
    try {
      const tipos = await obter(PdvFinanceiroRepository).buscarTiposDocumentos(true);
      this.tiposDocumentos.value = tipos;
      this.statusTipos.value = tipos.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Forma Pagamento inválida', { notification: NOTIFICATION_TYPE.error });
      this.statusTipos.value = StatusAtt.Erro;
    }
  }

  /** The customer display follows the step on screen. */
  _atualizarMiniDisplay(): void {
    void PdvMiniDisplayRepository.exibirMSG(PROMPT_PASSO[this.passo.value] ?? PROMPT_PASSO[PASSO_PAGAMENTO]);
  }

  resertarInatividade(): void {
    if (this.aguardandoTerminal) return;
    PdvTimerRepository.resertarInatividade(this.pedido.value);
  }

  private segurarSeAguardando(): boolean {
    if (!this.aguardandoTerminal) return false;
    new ToastScreen(TOAST_TYPE.warning, MSG_AGUARDANDO_TERMINAL, 2);
    return true;
  }

  /** The app bar's back: leaves the checkout from any step. */
  sair(): void {
    if (this.segurarSeAguardando()) return;
    Navegador.back(false);
  }

  voltar(): void {
    if (this.segurarSeAguardando()) return;
    if (this.posicao - 1 < 0) {
      Navegador.back(false);
      return;
    }
    this.posicao -= 1;
    this.passo.value = this.passos[this.posicao];
    this._atualizarMiniDisplay();
  }

  continuar(): void {
    if (this.passo.value >= PASSO_PAGAMENTO && (this.pagando.value || this.segurarSeAguardando())) return;
    if (!this._validar()) return;
    this._preencherDados();
    if (this.passo.value >= PASSO_PAGAMENTO) return;
    this.posicao += 1;
    if (!this.balcao && this.posicao >= this.passos.length) {
      Navegador.back(true);
      return;
    }
    this.passo.value = this.passos[this.posicao];
    this._atualizarMiniDisplay();
    if (this.passo.value === PASSO_PAGAMENTO) this.carregandoTipos = this._carregarTiposDocumentos();
  }

  _validar(): boolean {
    const falha = (texto: string) => {
      new ToastScreen(TOAST_TYPE.error, texto, 2);
      return false;
    };
    switch (this.passo.value) {
      case PASSO_LOCAL:
        return this.paraViagem.value === null ? falha('Selecione uma opção') : true;
      case PASSO_NOME:
        return !this.naoInformarNomeAtivo.value && this.nome.value.trim() === '' ? falha('Informe o nome') : true;
      case PASSO_CPF: {
        const erro = this.validarCPF();
        this.erroCpf.value = erro;
        return erro ? falha(erro) : true;
      }
      default:
        return this.tipoSelecionado.value.ESP_ID >= 1 ? true : falha('Selecione a forma de pagamento');
    }
  }

  /** The CPF step's error text, or null when it may be left. */
  validarCPF(): string | null {
    if (this.naoInformarCpfAtivo.value) {
      this.cpf.value = '';
      return null;
    }
    if (this.cpf.value === '') return 'Informe o CPF';
    return validarDocumentoCPF(this.cpf.value) ? 'CPF inválido!' : null;
  }

  _preencherDados(): void {
    const p = this.pedido.value;
    switch (this.passo.value) {
      case PASSO_LOCAL:
        p.tipoEntrega = this.paraViagem.value === true ? TipoEntrega.retirar : TipoEntrega.consumirlocal;
        break;
      case PASSO_NOME:
        // a name typed before "Não quero informar" is still the customer's
        p.nome = this.nome.value;
        break;
      case PASSO_CPF:
        p.cpfCnpj = this.cpf.value;
        break;
      default:
        if (this.pagando.value) return;
        this.pagamento = this._finalizar();
    }
  }

  async _finalizar(): Promise<void> {
    this.pagando.value = true;
    const p = this.pedido.value;
    const tipo = this.tipoSelecionado.value;
    try {
      this._destruirTimer();
      if (PEDE_CLIENTE.includes(tipo.ESP_MOVIMENTAR)) {
        const consumidor = p.objEmpresa?.objPedidoVendaConf?.PVC_CONSUMIDOR_FINAL ?? 0;
        if ((p.clienteGuid ?? '') === '' || (p.clienteCod ?? 0) === consumidor) {
          new ShowMessageView('Tipo de pagamento exige que um cliente seja informado', 'Informe um cliente', { notification: NOTIFICATION_TYPE.error });
          return;
        }
      }
      await this._salvarPedido();
      // from here a reload brings the sale back to the kiosk's start, its charges looked up
      obter(PDVRepository).marcarVendaQuiosque(p.id ?? 0);
      let pago = true;
      if (valorRestante(p) > 0) {
        try {
          pago = await obter(PdvFinanceiroRepository).pagar(p, tipo, true, () => triggerRef(this.pedido));
        } finally {
          triggerRef(this.pedido);
        }
      }
      if (pago && (p.financeiros ?? []).length > 0) {
        if ((tipo.ESP_AJUSTE ?? -1) > -1) p.ajuste = tipo.ESP_AJUSTE;
        // stored with its payment before anything else runs: a waiter's payment lines are kept
        // in memory only, and a restart now would leave a paid sale stored as unpaid
        await this._salvarPedido();
        if (valorRestante(p) <= 0) await Navegador.toNamed(ROTA_FINALIZAR_VENDA, { arguments: [p] });
      }
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Pagamento não efetuado', { notification: NOTIFICATION_TYPE.warning });
    } finally {
      this.pagando.value = false;
    }
  }

  /** Stores the order; an id copied from the server never names a row of ours. */
  async _salvarPedido(): Promise<void> {
    const p = this.pedido.value;
    p.id = await obter(PedidoFormRepository).salvarPedido(p);
  }

  _destruirTimer(): void {
    PdvTimerRepository.destruirTimer();
  }

  selecionarLocal(viagem: boolean): void {
    this.paraViagem.value = viagem;
  }

  naoInformarNome(): void {
    this.naoInformarNomeAtivo.value = !this.naoInformarNomeAtivo.value;
  }

  naoInformarCpf(): void {
    this.naoInformarCpfAtivo.value = !this.naoInformarCpfAtivo.value;
  }

  selecionarFormaPagto(tipo: TipoDocumento): void {
    if (this.pagando.value || this.aguardandoTerminal) return;
    this.tipoSelecionado.value = tipo;
  }

  /** The chosen card, by its id: a reloaded list still shows the kept choice. */
  escolhido(tipo: TipoDocumento): boolean {
    return tipo.ESP_ID === this.tipoSelecionado.value.ESP_ID && tipo.ESP_ID > 0;
  }
}
