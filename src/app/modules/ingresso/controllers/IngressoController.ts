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

export const COR_VERMELHA = '#F44336';
export const COR_VERDE = '#64DD17';
export const COR_AZUL = '#1976D2';
export const COR_BRANCA = '#FFFFFF';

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

  constructor(argumentos: unknown = Navegador.arguments) {
    super();
    const a = Array.isArray(argumentos) ? argumentos : [];
    this.acao = Object.values(Acao).includes(a[0]) ? (a[0] as Acao) : undefined;
    this.ingresso = a[1] instanceof Ingresso ? a[1] : new Ingresso();
  }

  private get conf(): IngressoConf {
    return sessao().pedidoVendaConf.objIngressoConf ?? new IngressoConf();
  }

  override onInit(): void {
    if (this.acao === Acao.Finalizar) this.iniciarCheckout();
    else this.iniciarCheckin();
  }

  override onClose(): void {
    this.comandaController.value = '';
    this.codigoIngressoController.value = '';
  }

  private veredito(texto: string, cor: string, botao: boolean, entrada: boolean): void {
    this.mensagem.value = texto;
    this.cor.value = cor;
    (entrada ? this.exibirBotaoEntrada : this.exibirBotaoSaida).value = botao;
  }

  iniciarCheckin(): void {
    this.veredito('', COR_VERMELHA, false, true);
    switch (this.ingresso.ING_STATUS) {
      case StatusIngresso.Cancelado:
        this.veredito('ENTRADA NÃO LIBERADA \n INGRESSO CANCELADO', COR_VERMELHA, false, true);
        break;
      case StatusIngresso.Finalizado:
        this.veredito('ENTRADA NÃO LIBERADA \n CONTA FINALIZADA', COR_VERMELHA, false, true);
        break;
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
        if ((i.ING_PEDIDO ?? 0) > 0 && i.objPedido?.status !== StatusPedido.Faturado) {
          this.veredito('SAÍDA NÃO LIBERADA \n CONTA NÃO FINALIZADA', COR_VERMELHA, false, false);
        } else {
          this.veredito('SAÍDA LIBERADA \n REGISTRE A SAÍDA', COR_VERDE, true, false);
        }
        break;
      case StatusIngresso.Finalizado:
        this.veredito('SAÍDA LIBERADA \n CONTA FINALIZADA', COR_AZUL, false, false);
        break;
      default:
        // "Todos" or an unknown status: never a freed exit
        this.veredito('SAÍDA NÃO LIBERADA', COR_VERMELHA, false, false);
    }
    const conf = this.conf;
    this.descricaoPesquisa.value = conf.descricaoTipoSaida;
    this.valorPesquisa.value = this.ingresso.valorConsulta(conf.INGC_TIPO_SAIDA ?? '') ?? '';
  }
}
