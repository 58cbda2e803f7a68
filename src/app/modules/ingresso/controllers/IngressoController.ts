// "/ingresso": the verdict for a ticket at entry or at exit and whether its register button shows.
// Only the listed cases free an exit; any other status holds the guest, and the server still
// decides when the exit is registered.
import { ref } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { StatusIngresso } from '@/app/data/enum/StatusIngresso';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { Ingresso } from '@/app/data/model/Ingresso';
import { IngressoConf } from '@/app/data/model/IngressoConf';
import { sessao } from '@/app/data/repository/sessao';
import { RestauranteConf } from '@/app/data/model/RestauranteConf';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { obterCheckinService } from '@/app/data/services/ingresso/CheckinService';
import { obterCheckoutService } from '@/app/data/services/ingresso/CheckoutService';
import { LerCodigoBarras } from '@/app/global/LerCodigoBarras';
import { textoErro } from '@/app/global/textoErro';
import { Util } from '@/app/global/Util';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';

export const ROTA_VISUALIZAR_FOTO = '/visualizar-foto';

export const COR_VERMELHA = '#F44336';
export const COR_VERDE = '#64DD17';
export const COR_AZUL = '#1976D2';
export const COR_BRANCA = '#FFFFFF';

/**
 * The constructor takes the action and the ticket, onInit works out the verdict for them, and a
 * registration that succeeds closes the screen with true. The verdict is not recomputed after a
 * refused registration, so the button stays for another press.
 */
export class IngressoController extends Controlador {
  readonly acao: Acao | undefined;
  readonly ingresso: Ingresso;
  readonly exibirBotaoSaida = ref(false);
  readonly exibirBotaoEntrada = ref(false);
  readonly mensagem = ref('');
  readonly descricaoPesquisa = ref('');
  readonly valorPesquisa = ref('');
  readonly cor = ref(COR_BRANCA);
  readonly comandaController = ref('');
  readonly codigoIngressoController = ref('');
  /** a registration in flight: further presses do nothing until it answers */
  readonly enviando = ref(false);

  constructor(argumentos: unknown = Navegador.arguments) {
    super();
    // The route passes a list with the action first and the ticket second. Anything else counts as
    // an empty list, which gives an undefined action and a blank ticket instead of an error.
    const a = Array.isArray(argumentos) ? argumentos : [];
    this.acao = Object.values(Acao).includes(a[0]) ? (a[0] as Acao) : undefined;
    this.ingresso = a[1] instanceof Ingresso ? a[1] : new Ingresso();
  }

  /**
   * Read from the session at each access, with a default configuration when the session has none,
   * so callers need no null check.
   */
  get conf(): IngressoConf {
    return sessao().pedidoVendaConf.objIngressoConf ?? new IngressoConf();
  }

  get confRestaurante(): RestauranteConf {
    return sessao().pedidoVendaConf.objRestauranteConf ?? new RestauranteConf();
  }

  /**
   * Ids count from 1, so 0 or a negative id means a ticket not registered yet. registrarEntrada
   * takes the typed code only for such a ticket.
   */
  get novo(): boolean {
    return this.ingresso.ING_ID < 1;
  }

  get saida(): boolean {
    return this.acao === Acao.Finalizar;
  }

  dtEntrada(): string {
    return Util.formatarDiaMes(this.ingresso.ING_DT_ENTRADA, 'hora');
  }

  dtPagamento(): string {
    return Util.formatarDiaMes(this.ingresso.objPedido?.dtHrFaturamento, 'hora');
  }

  dtSaida(): string {
    return Util.formatarDiaMes(this.ingresso.ING_DT_SAIDA, 'hora');
  }

  /** "Cancelar" and "Fechar": the panel clears its field. */
  fechar(): void {
    // A registration that succeeds goes back by itself; closing during it would go back twice and
    // leave the screen below as well.
    if (this.enviando.value) return;
    Navegador.back(true);
  }

  /**
   * Runs one registration at a time. The flag is set before the first await, so a second press
   * finds it set, and the finally clears it after a failure too; the error itself still reaches
   * the caller.
   */
  private async ocupado(passo: () => Promise<void>): Promise<void> {
    if (this.enviando.value) return;
    this.enviando.value = true;
    try {
      await passo();
    } finally {
      this.enviando.value = false;
    }
  }

  registrarEntrada(): Promise<void> {
    return this.ocupado(async () => {
      const conf = this.conf;
      // The field counts only while the entry button shows and the configuration demands it;
      // otherwise an empty text is sent. With both true, " 12 " goes out as "12".
      const comanda = this.exibirBotaoEntrada.value && conf.INGC_OBRIGAR_COMANDA ? this.comandaController.value.trim() : '';
      const codigoAntes = this.ingresso.ING_CODIGO;
      // A code the ticket already has is never overwritten. Without one, ING_ID 0 with
      // INGC_OBRIGAR_CODIGO on and " A12 " typed gives "A12"; with ING_ID 5, or the setting off,
      // the code becomes an empty text.
      if ((codigoAntes ?? '') === '') {
        const mostrado = this.novo && conf.INGC_OBRIGAR_CODIGO;
        this.ingresso.ING_CODIGO = mostrado ? this.codigoIngressoController.value.trim() : '';
      }
      if (await obterCheckinService().registrarEntrada(this.ingresso, comanda)) {
        Navegador.back(true);
        new ToastScreen(TOAST_TYPE.succes, 'Entrada registrada com sucesso!', 3);
      } else {
        // a refused entry takes the field's code again at the next press
        this.ingresso.ING_CODIGO = codigoAntes;
      }
    });
  }

  registrarSaida(): Promise<void> {
    return this.ocupado(async () => {
      // A false answer leaves the screen open, with no toast from here.
      if (await obterCheckoutService().registrarSaida(this.ingresso)) {
        Navegador.back(true);
        new ToastScreen(TOAST_TYPE.succes, 'Saída registrada com sucesso!', 3);
      }
    });
  }

  private async ler(campo: { value: string }): Promise<void> {
    const r = await LerCodigoBarras.show(LerCodigoBarras.buscarTipoLeitor());
    // A result that is not a string, or the text "-1", leaves what was already in the field.
    if (typeof r === 'string' && r !== '-1') campo.value = r;
  }

  lerCodigoIngresso(): Promise<void> {
    return this.ler(this.codigoIngressoController);
  }

  lerComanda(): Promise<void> {
    return this.ler(this.comandaController);
  }

  async visualizarFoto(): Promise<void> {
    const c = this.ingresso.objCliente;
    try {
      // The list order matters to the receiving route: photo, title, client id as text. A ticket
      // without a client sends undefined and an empty id.
      await Navegador.toNamed(ROTA_VISUALIZAR_FOTO, { arguments: [c?.foto, 'Foto cliente', String(c?.PES_GUID ?? '')] });
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao visualizar foto cliente', { notification: NOTIFICATION_TYPE.error });
    }
  }

  override onInit(): void {
    // An undefined action lands in the check-in branch, since only Finalizar leads to checkout.
    if (this.acao === Acao.Finalizar) this.iniciarCheckout();
    else this.iniciarCheckin();
  }

  override onClose(): void {
    this.comandaController.value = '';
    this.codigoIngressoController.value = '';
  }

  /**
   * Sets text, colour and button together so they cannot disagree. The last argument picks which
   * button is changed; the other one is not touched and keeps its initial false.
   */
  private veredito(texto: string, cor: string, botao: boolean, entrada: boolean): void {
    this.mensagem.value = texto;
    this.cor.value = cor;
    (entrada ? this.exibirBotaoEntrada : this.exibirBotaoSaida).value = botao;
  }

  iniciarCheckin(): void {
    // This is also the result for a status outside the four cases below, as the switch has no
    // default: no text, red, button hidden.
    this.veredito('', COR_VERMELHA, false, true);
    switch (this.ingresso.ING_STATUS) {
      case StatusIngresso.Cancelado:
        this.veredito('ENTRADA NÃO LIBERADA \n INGRESSO CANCELADO', COR_VERMELHA, false, true);
        break;
      case StatusIngresso.Finalizado:
        this.veredito('ENTRADA NÃO LIBERADA \n CONTA FINALIZADA', COR_VERMELHA, false, true);
        break;
      // Blue marks a step already done: the button stays hidden, so the same entry is not
      // registered again from here.
      case StatusIngresso.Entrada:
        this.veredito('ENTRADA JÁ FOI REGISTRADA', COR_AZUL, false, true);
        break;
      case StatusIngresso.Aberto:
        this.veredito('ENTRADA LIBERADA \n REGISTRE A ENTRADA', COR_VERDE, true, true);
        break;
    }
    const conf = this.conf;
    this.descricaoPesquisa.value = conf.descricaoTipoEntrada + ' ingresso';
    this.valorPesquisa.value = this.ingresso.valorConsulta(conf.INGC_TIPO_ENTRADA ?? '') ?? '';
  }

  iniciarCheckout(): void {
    this.veredito('', COR_VERMELHA, false, false);
    const i = this.ingresso;
    switch (i.ING_STATUS) {
      case StatusIngresso.Cancelado:
        this.veredito('SAÍDA NÃO LIBERADA \n INGRESSO CANCELADO', COR_VERMELHA, false, false);
        break;
      case StatusIngresso.Aberto:
        this.veredito('SAÍDA NÃO LIBERADA \n ENTRADA NÃO REGISTRADA', COR_VERMELHA, false, false);
        break;
      case StatusIngresso.Entrada:
        // With ING_PEDIDO 42 the exit is held until the order is Faturado; if objPedido is
        // missing, its status is undefined and the exit is held too. A null or 0 ING_PEDIDO means
        // there is no bill to wait for, and the exit is freed.
        if ((i.ING_PEDIDO ?? 0) > 0 && i.objPedido?.status !== StatusPedido.Faturado) {
          this.veredito('SAÍDA NÃO LIBERADA \n CONTA NÃO FINALIZADA', COR_VERMELHA, false, false);
        } else {
          this.veredito('SAÍDA LIBERADA \n REGISTRE A SAÍDA', COR_VERDE, true, false);
        }
        break;
      // The text says freed, but the button stays hidden because a finished ticket has no exit
      // left to register.
      case StatusIngresso.Finalizado:
        this.veredito('SAÍDA LIBERADA \n CONTA FINALIZADA', COR_AZUL, false, false);
        break;
      default:
        // "Todos" or an unknown status: never a freed exit
        this.veredito('SAÍDA NÃO LIBERADA', COR_VERMELHA, false, false);
    }
    const conf = this.conf;
    this.descricaoPesquisa.value = conf.descricaoTipoSaida;
    // Exit has its own lookup type, so the same ticket can show a different value here than at
    // check-in.
    this.valorPesquisa.value = this.ingresso.valorConsulta(conf.INGC_TIPO_SAIDA ?? '') ?? '';
  }
}
