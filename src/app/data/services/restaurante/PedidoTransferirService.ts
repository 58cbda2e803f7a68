// Moving a tab's lines to another tab or table: the whole order from the panel or the tab
// screen, or one line from the item list. The server does the move: it gets the destination
// order carrying the lines and, in `pedido_excluir`, the order they come from. A destination
// without an open order is prepared here, with the table or tab number it still lacks.
import { ref } from 'vue';
import { Dependencias } from '@/app/core/Dependencias';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Pedido } from '@/app/data/model/Pedido';
import type { PedidoItem } from '@/app/data/model/PedidoItem';
import { AbrirComandaRepository, avisarIngressoObrigatorio } from '@/app/data/repository/restaurante/AbrirComandaRepository';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { sessao } from '@/app/data/repository/sessao';
import { LerCodigoBarras } from '@/app/global/LerCodigoBarras';
import { textoErro } from '@/app/global/textoErro';
import { CANCELADO } from '@/app/global/Util';
import { DialogTextView } from '@/app/global/widgets/DialogTextView';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';

export const SEM_CODIGO = '-1';

function abrirComanda(): AbrirComandaRepository {
  return Dependencias.obter(AbrirComandaRepository, () => new AbrirComandaRepository());
}

async function perguntarTexto(titulo: string): Promise<string | null> {
  const campo = ref('');
  return (await new DialogTextView(campo, 'text', titulo).show()) ? campo.value : null;
}

/** The order that only carries the move: the lines and the order they leave. */
function transferencia(itens: PedidoItem[], origem: number): Pedido {
  const p = new Pedido({ id: 0, codigo: 0, itens });
  p.pedidoExcluir = origem;
  return p;
}

export class PedidoTransferirService {
  readonly restauranteRepository: RestauranteRepository;

  constructor(restaurante: RestauranteRepository = Dependencias.obter(RestauranteRepository, () => new RestauranteRepository())) {
    this.restauranteRepository = restaurante;
  }

  private async falha(e: unknown): Promise<false> {
    if (await this.restauranteRepository.validarConexao()) {
      new ShowMessageView(textoErro(e), 'Erro ao transferir', { notification: NOTIFICATION_TYPE.error });
    }
    return false;
  }

  /** The panel's whole-tab transfer from a source code. */
  async encontrarComandaTransferir(codigo: string): Promise<void> {
    let origem: Pedido;
    try {
      origem = await abrirComanda().encontrarPedido(codigo);
      const id = origem.codigo ?? 0;
      if (id === 0) {
        new ToastScreen(TOAST_TYPE.warning, 'Nenhum pedido encontrado', 2);
        return;
      }
      if (id < 0) return;
      origem.itens = await LoadingIndicatorDialog.durante('Buscando itens...', () => this.restauranteRepository.retornarItens(origem.empresa ?? 0, id));
    } catch (e) {
      await this.falha(e);
      return;
    }
    if (await this.transferirMesa(origem)) new ToastScreen(TOAST_TYPE.succes, 'Transferido com sucesso!', 2);
  }

  /** Every line of an order to another code; true when the server moved them. */
  transferirMesa(pedido: Pedido): Promise<boolean> {
    return this.transferir('Tem certeza que deseja transferir itens?', () => transferencia([...(pedido.itens ?? [])], pedido.codigo ?? 0));
  }

  /** One line to another code; its own order number tells where it comes from. */
  transferirItemMesaComanda(item: PedidoItem): Promise<boolean> {
    return this.transferir('Tem certeza que deseja transferir item?', () => transferencia([item], item.pedidovenda ?? 0));
  }

  private async transferir(pergunta: string, montar: () => Pedido): Promise<boolean> {
    try {
      if (!(await new ShowMessageView(pergunta, 'Transferir', { abrirAutomatico: false }).show())) return false;
      const transferencia = montar();
      const destino = await this.informarMesaComandaTransferir();
      if (destino === '' || destino === SEM_CODIGO) return false;
      return await this.buscarNovoPedidoTransferencia(destino, transferencia);
    } catch (e) {
      return this.falha(e);
    }
  }

  /** The destination code, typed or read by the settings; "-1" when none was given. */
  async informarMesaComandaTransferir(): Promise<string> {
    const conf = sessao().pedidoVendaConf.objRestauranteConf;
    const camera = (conf?.MSC_USAR_COMANDA && conf.MSC_SEMPRE_USAR_CAMERA_COMANDA) || conf?.MSC_SEMPRE_USAR_CAMERA;
    if (!camera) {
      const texto = await perguntarTexto('Informe o código na ' + this.restauranteRepository.retornarDescricaoComandaOuMesa());
      return texto ?? SEM_CODIGO;
    }
    const lido = await LerCodigoBarras.show(LerCodigoBarras.buscarTipoLeitor());
    return lido === CANCELADO || lido === '' ? SEM_CODIGO : lido;
  }

  /**
   * The destination found (or prepared) and the lines sent to it. A refusal of the server is
   * raised with its message; nothing moved then.
   */
  async buscarNovoPedidoTransferencia(codigo: string, transferencia: Pedido): Promise<boolean> {
    const destino = await abrirComanda().encontrarPedido(codigo);
    const id = destino.codigo ?? 0;
    if (id === -1) return false;
    const origem = transferencia.pedidoExcluir ?? 0;
    if (id !== 0) {
      if (origem > 0 && origem === id) {
        new ShowMessageView('Pedido encontrado já é o atual', 'Não Transferido', { notification: NOTIFICATION_TYPE.warning });
        return false;
      }
    } else {
      if (avisarIngressoObrigatorio()) return false;
      const conf = sessao().pedidoVendaConf.objRestauranteConf;
      const comandas = conf?.MSC_USAR_COMANDA === true;
      const mesas = conf?.MSC_USAR_MESA === true;
      if (!comandas && mesas && (destino.idMesa ?? 0) < 1) {
        new ToastScreen(TOAST_TYPE.warning, 'Mesa não encontrada', 2);
        return false;
      }
      if (!comandas || (destino.comanda ?? '') !== '') {
        if (mesas && (destino.idMesa ?? 0) < 1) {
          const mesa = await perguntarTexto('Informe o número da mesa');
          if (mesa === null) return false;
          destino.mesa = mesa;
        }
      } else {
        const comanda = await perguntarTexto('Informe o número da comanda');
        if (comanda === null) return false;
        destino.comanda = comanda;
      }
    }
    // a registered card answers no company: the new tab is the working company's
    if ((destino.empresa ?? 0) < 1) destino.empresa = sessao().empresa.id;
    destino.itens = [...(transferencia.itens ?? [])];
    destino.pedidoExcluir = origem;
    const r = await this.restauranteRepository.transferiritemRestaurante(destino);
    if (r.success) return true;
    throw new Error(r.message);
  }
}
