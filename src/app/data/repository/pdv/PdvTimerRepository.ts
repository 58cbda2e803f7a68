// The inactivity timer of the point of sale and the kiosk: counts seconds without user activity
// and, at the device's limit, shows the advertising screen (an idle counter) or, for the
// self-service user, goes back home, first offering to cancel an unfinished sale. On the way it
// refreshes the customer display at 5 and 8 seconds. Its state is process-wide, so every holder
// of the class sees the same timer.
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Relogio } from '@/app/core/Relogio';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { aoEncerrarSessao, sessao } from '@/app/data/repository/sessao';
import { Util } from '@/app/global/Util';
import { registrarReinicioPadrao } from '@/app/global/widgets/Inatividade';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { storage } from '@/platform/storage/KeyValueStore';
import { PdvMiniDisplayRepository } from './PdvMiniDisplayRepository';

/** Device key of the idle limit, in seconds; 0 or absent switches the timer off. */
export const CHAVE_LIMITE_INATIVIDADE = 'seg_tela_propaganda';
export const ROTA_PROPAGANDA = '/propaganda';

/** What the timer does to the sale; the sale repository may put its own steps here. */
export interface AcoesVendaTimer {
  exibirDisplay(pedido: Pedido): Promise<unknown>;
  excluirVenda(pedido: Pedido): Promise<unknown>;
  /** Whether the watched sale was started (an idle empty one shows the advertising screen). */
  vendaIniciada(pedido: Pedido): boolean;
  /** Whether a started sale is offered for discard at the limit. */
  descartarIniciada(): boolean;
  /** Where the screens go after a discard. */
  rotaDescarte(): string;
}

const ACOES_PADRAO: AcoesVendaTimer = {
  exibirDisplay: (pedido) => Dependencias.obter(PdvMiniDisplayRepository, () => new PdvMiniDisplayRepository()).exibiDisplayMini(pedido, ''),
  excluirVenda: async (pedido) => {
    if ((pedido.id ?? 0) < 1) return;
    await Dependencias.obter(PedidoRepository, () => new PedidoRepository()).excluirPedido(pedido.id ?? 0);
  },
  vendaIniciada: (pedido) => (pedido.id ?? 0) >= 1 || (pedido.itens ?? []).length > 0,
  descartarIniciada: () => sessao().vendedor.tipoUsuario === TipoUsuario.auto,
  rotaDescarte: () => sessao().rota,
};

let acoes: AcoesVendaTimer = ACOES_PADRAO;
let contador = 0;
let limite = 0;
let timer: ReturnType<typeof Relogio.aCada> | null = null;
/** a timer was started once: a restart only works after that */
let jaIniciado = false;

function lerLimite(): number {
  const texto = storage.read(CHAVE_LIMITE_INATIVIDADE);
  try {
    return Util.toInt(texto === null || texto === undefined ? '0' : texto);
  } catch {
    return 0;
  }
}

function cancelar(): void {
  if (timer !== null) {
    Relogio.cancelar(timer);
    timer = null;
  }
}

export class PdvTimerRepository {
  /** Seconds counted since the last activity; -1 when stopped. */
  static get contador(): number {
    return contador;
  }

  /** The callers that start the timer set it to 0 first. */
  static set contador(valor: number) {
    contador = valor;
  }

  static get segundos(): number {
    return contador;
  }

  static get limite(): number {
    return limite;
  }

  /** Whether the periodic timer runs now. */
  static get ativo(): boolean {
    return timer !== null;
  }

  /** The sale steps the timer uses; null goes back to the default ones. */
  static definirAcoes(novas: Partial<AcoesVendaTimer> | null): void {
    acoes = novas ? { ...ACOES_PADRAO, ...novas } : ACOES_PADRAO;
  }

  /** Back to the state of a fresh start (tests). */
  static reiniciar(): void {
    cancelar();
    contador = 0;
    limite = 0;
    jaIniciado = false;
    acoes = ACOES_PADRAO;
  }

  /** Starts counting for this sale, once a second; a stopped count (-1) stays stopped. */
  static iniciarTimer(pedido: Pedido = Pedido.vazio()): void {
    limite = lerLimite();
    if (limite <= 0) return;
    if (contador === -1) {
      PdvTimerRepository.destruirTimer();
      return;
    }
    cancelar();
    jaIniciado = true;
    timer = Relogio.aCada(1000, () => {
      PdvTimerRepository._eventoTimer(pedido).catch((e) => console.error('inatividade', e));
    });
  }

  /** Restarts the count from 0 with this sale, when a timer was ever started. */
  static resertarInatividade(pedido: Pedido): void {
    if (!jaIniciado) return;
    limite = lerLimite();
    if (limite <= 0) return;
    PdvTimerRepository.destruirTimer();
    contador = 0;
    PdvTimerRepository.iniciarTimer(pedido);
  }

  /** Stops counting: the count becomes -1. */
  static destruirTimer(): void {
    contador = -1;
    cancelar();
  }

  /** The sale on the customer display. */
  static exibirMsgGertec(pedido: Pedido): Promise<unknown> {
    return acoes.exibirDisplay(pedido);
  }

  static async _eventoTimer(pedido: Pedido): Promise<void> {
    if (contador === -1) {
      PdvTimerRepository.destruirTimer();
      return;
    }
    contador += 1;
    const agora = contador;
    const auto = sessao().vendedor.tipoUsuario === TipoUsuario.auto;
    const ocioso = !acoes.vendaIniciada(pedido);
    if (ocioso && agora === limite + 1) {
      PdvTimerRepository.destruirTimer();
      if (auto) {
        void Navegador.offAllNamed(sessao().rota);
        return;
      }
      await Navegador.toNamed(ROTA_PROPAGANDA);
      PdvTimerRepository.resertarInatividade(pedido);
      await PdvTimerRepository.exibirMsgGertec(pedido);
      return;
    }
    if (!ocioso && acoes.descartarIniciada() && agora === limite) {
      await PdvTimerRepository._perguntarDescartarInatividade(pedido);
      return;
    }
    if (agora === 5 || agora === 8) await PdvTimerRepository.exibirMsgGertec(pedido);
  }

  /** The self-service question: unanswered for 10 seconds it counts as "Sim". */
  static async _perguntarDescartarInatividade(pedido: Pedido): Promise<void> {
    PdvTimerRepository.destruirTimer();
    const cancelarVenda = await new ShowMessageView('Venda será cancelada', 'Sem atividade', {
      notification: NOTIFICATION_TYPE.confirm,
      segundos: 10,
      abrirAutomatico: false,
    }).show();
    if (!cancelarVenda) {
      PdvTimerRepository.resertarInatividade(pedido);
      return;
    }
    await acoes.excluirVenda(pedido);
    // the screens hold this list: it is emptied in place
    pedido.itens?.splice(0);
    void Navegador.offAllNamed(acoes.rotaDescarte());
  }

  iniciarTimer(pedido: Pedido): void {
    PdvTimerRepository.iniciarTimer(pedido);
  }

  resertarInatividade(pedido: Pedido): void {
    PdvTimerRepository.resertarInatividade(pedido);
  }

  destruirTimer(): void {
    PdvTimerRepository.destruirTimer();
  }

  exibirMsgGertec(pedido: Pedido): Promise<unknown> {
    return PdvTimerRepository.exibirMsgGertec(pedido);
  }
}

// the keypad and the buyer dialog restart the count through the shared views' hook
registrarReinicioPadrao((pedido) => {
  if (pedido instanceof Pedido) PdvTimerRepository.resertarInatividade(pedido);
});

aoEncerrarSessao(() => PdvTimerRepository.destruirTimer());
