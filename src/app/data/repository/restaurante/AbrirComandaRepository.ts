// A tab or table code, asked of the waiter or read from a card, and the one server order it
// leads to: an open order, one chosen among several, or a new empty order for that code.
import { ref } from 'vue';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { PedidoApi } from '@/app/data/provider/pedido/PedidoApi';
import { Pedido } from '@/app/data/model/Pedido';
import { ResultViewModel } from '@/app/data/model/ResultViewModel';
import { Cliente } from '@/app/data/model/Cliente';
import { FormaPagto } from '@/app/data/model/FormaPagto';
import { NaturezaOperacao } from '@/app/data/model/NaturezaOperacao';
import { TabelaPreco } from '@/app/data/model/produto/TabelaPreco';
import { Vendedor } from '@/app/data/model/Vendedor';
import { TipoScanner } from '@/app/data/enum/TipoScanner';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { TipoTeclado } from '@/app/data/enum/TipoTeclado';
import { sessao } from '@/app/data/repository/sessao';
import { ComandaNfcService } from '@/app/data/services/restaurante/ComandaNfcService';
import { CANCELADO, Util, type Cancelado } from '@/app/global/Util';
import { LerCodigoBarras } from '@/app/global/LerCodigoBarras';
import { NfcView } from '@/app/global/widgets/NfcView';
import { AguardarComandaView } from '@/app/global/widgets/AguardarComandaView';
import { ValorView } from '@/app/global/widgets/ValorView';
import { DialogTextView } from '@/app/global/widgets/DialogTextView';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';

export const ROTA_PES_PEDIDO = '/pes-pedido';
export const ROTA_COMANDA = '/comanda';

/** A typed code, or CANCELADO when the waiter gave none. */
export type CodigoMesaComanda = string | Cancelado;

function textoNaoVazio(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

export class AbrirComandaRepository {
  /** Asks a tab ("COMANDA") or table code by the restaurant settings; never asks the server. */
  async digitarMesaComanda(tipo: string): Promise<CodigoMesaComanda> {
    const conf = sessao().pedidoVendaConf.objRestauranteConf;
    const comanda = tipo === 'COMANDA';
    const titulo = comanda ? 'Informe a comanda' : 'Informe o código na mesa';
    const sempreLer = comanda ? conf?.MSC_SEMPRE_USAR_CAMERA_COMANDA === true : conf?.MSC_SEMPRE_USAR_CAMERA === true;
    if (sempreLer) {
      if (ComandaNfcService.usarComandaNFC()) return textoNaoVazio(await NfcView.show()) ?? CANCELADO;
      const leitor = LerCodigoBarras.buscarTipoLeitor();
      if (leitor === TipoScanner.elginM11) {
        if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.();
        return textoNaoVazio(await AguardarComandaView.show()) ?? CANCELADO;
      }
      const lido = await LerCodigoBarras.show(leitor);
      return typeof lido === 'string' && lido !== '' && lido !== '-1' ? lido : CANCELADO;
    }
    if (conf?.MSC_TECLADO_NUMERICO) {
      const r = await new ValorView(TipoTeclado.texto, titulo, 0, { casasDecimais: 0 }).show();
      const texto = typeof r === 'string' ? r : typeof r === 'number' ? String(r) : '';
      return texto === '' || texto === '-1' ? CANCELADO : texto;
    }
    const campo = ref('');
    if (!(await new DialogTextView(campo, 'text', titulo).show())) return CANCELADO;
    return campo.value;
  }

  /**
   * The one order of a code: PEV_ID above 0 an open order, 0 a new one for the code, -1 when the
   * waiter left the choice among several. Errors reach the caller, after the busy dialog is gone.
   */
  async encontrarPedido(codigo: string, { idPedido = 0 }: { idPedido?: number } = {}): Promise<Pedido> {
    const empresa = sessao().empresa;
    let lista: Pedido[];
    LoadingIndicatorDialog.show('Buscando pedido...');
    try {
      lista = await this._retornarPedidoComandaMesa(codigo, idPedido);
    } finally {
      LoadingIndicatorDialog.hide();
    }
    let pedido: Pedido;
    if (lista.length >= 2) {
      const escolhido = await Navegador.toNamed<unknown>(ROTA_PES_PEDIDO, { arguments: [lista] });
      pedido = escolhido instanceof Pedido ? escolhido : new Pedido({ codigo: -1, id: 0 });
    } else if (lista.length === 1) {
      pedido = lista[0];
      if ((pedido.codigo ?? 0) < 1 && (pedido.idMesa ?? 0) > 0) {
        pedido.mesa = codigo;
        pedido.empresa = empresa.id;
      }
    } else {
      pedido = new Pedido({ codigo: 0, id: 0, empresa: empresa.id });
      pedido.comanda = sessao().pedidoVendaConf.objRestauranteConf?.MSC_USAR_COMANDA ? codigo : '';
    }
    const conf = sessao().pedidoVendaConf;
    pedido.objEmpresa = empresa.copyWith({ objPedidoVendaConf: conf });
    pedido.objCliente = Cliente.vazio();
    pedido.objFormaPagto = new FormaPagto();
    pedido.objNatOp = NaturezaOperacao.vazia();
    pedido.objTabelaPreco = new TabelaPreco();
    pedido.objVendedor = new Vendedor();
    pedido.itens = [];
    return pedido;
  }

  /** The server's open orders of a code, read from each of the answer's forms. */
  async _retornarPedidoComandaMesa(codigo: string, idPedido: number): Promise<Pedido[]> {
    Dependencias.lazyPut(PedidoApi, () => new PedidoApi());
    try {
      const resposta = await Dependencias.find(PedidoApi).getPedidosComandaMesa(codigo, sessao().empresa.id ?? 0, idPedido);
      const corpo = resposta.corpo;
      if (Util.retornoVazio(corpo)) return [];
      if (ResultViewModel.isResultView(resposta.texto)) {
        const r = ResultViewModel.fromJson(corpo as Record<string, unknown>);
        if (!r.success) throw new Error(r.message);
      }
      const comanda = this._retornoComanda(corpo);
      if ((comanda.comanda ?? '') !== '') return [comanda];
      const mesa = this._retornoMesa(corpo);
      if ((mesa.idMesa ?? 0) >= 1) {
        mesa.mesa = codigo;
        return [mesa];
      }
      if (!Array.isArray(corpo)) throw new Error('Resposta inválida do servidor ao buscar a comanda');
      return corpo.map((j) => {
        if (j === null || typeof j !== 'object' || Array.isArray(j)) throw new Error('Resposta inválida do servidor ao buscar a comanda');
        return Pedido.fromJson(j as Record<string, unknown>);
      });
    } finally {
      Dependencias.delete(PedidoApi);
    }
  }

  /** A registered tab card: a new order carrying the server's form of the code. */
  _retornoComanda(corpo: unknown): Pedido {
    const codigo = corpo !== null && typeof corpo === 'object' && !Array.isArray(corpo) ? Util.toStr((corpo as Record<string, unknown>)['COM_CODIGO'], { manterEspeciais: true }) : '';
    return new Pedido({ id: 0, codigo: 0, comanda: codigo });
  }

  /** A table without an open order: a new order on that table. */
  _retornoMesa(corpo: unknown): Pedido {
    let id = 0;
    if (corpo !== null && typeof corpo === 'object' && !Array.isArray(corpo)) {
      try {
        id = Util.toInt((corpo as Record<string, unknown>)['MSA_ID']);
      } catch {
        id = 0;
      }
    }
    return new Pedido({ id: 0, codigo: 0, idMesa: id });
  }

  /**
   * The tab screen for a code: an open order to work on (or to view, for the subtotal), a new
   * order when `abrirVazio`. True when the case was handled; false when no order was opened.
   */
  async abrirPedido(codigo: string, { abrirVazio = false, idPedido = 0, subTotal = false }: { abrirVazio?: boolean; idPedido?: number; subTotal?: boolean } = {}): Promise<boolean> {
    const pedido = await this.encontrarPedido(codigo, { idPedido });
    const id = pedido.codigo ?? 0;
    if (id > 0) {
      if (avisarBloqueado(pedido)) return true;
      pedido.itens = [];
      const r = await Navegador.toNamed<unknown>(ROTA_COMANDA, { arguments: [pedido, subTotal ? Acao.Visualizar : Acao.Alterar] });
      return typeof r === 'boolean' ? r : true;
    }
    if (id < 0) return true;
    if (avisarIngressoObrigatorio()) return true;
    prepararPedidoNovo(pedido);
    if (!abrirVazio) return false;
    const r = await Navegador.toNamed<unknown>(ROTA_COMANDA, { arguments: [pedido, Acao.Incluir] });
    return typeof r === 'boolean' ? r : false;
  }
}

/** A blocked order is told with its alert text; true when it was. */
export function avisarBloqueado(pedido: Pedido): boolean {
  if (pedido.status !== StatusPedido.Bloqueado) return false;
  new ShowMessageView(pedido.mensagemalerta ?? '', 'Pedido Bloqueado', { notification: NOTIFICATION_TYPE.warning });
  return true;
}

/** With tickets required, no new order is opened without one; true when that was told. */
export function avisarIngressoObrigatorio(): boolean {
  if (!sessao().pedidoVendaConf.objIngressoConf?.INGC_OBRIGAR_INGRESSO) return false;
  new ShowMessageView('Sistema configurado para obrigar ingresso', 'Ingresso não encontrado', { notification: NOTIFICATION_TYPE.warning });
  return true;
}

/** A new order belongs to the working company and the logged seller. */
export function prepararPedidoNovo(pedido: Pedido): void {
  pedido.empresa = sessao().empresa.id;
  pedido.vendedor = sessao().vendedor.id;
}
