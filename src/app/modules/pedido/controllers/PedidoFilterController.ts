// "/pedido-filtro": edits the order list's copy of its filter and answers it; saves it as the
// device's default ("filtro_pedido") or answers the stored default back.
import { ref } from 'vue';
import { Navegador } from '@/app/core/Navegador';
import { StatusEntrega } from '@/app/data/enum/StatusEntrega';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';
import { CHAVE_FILTRO_PEDIDO, PedidoFiltro } from '@/app/data/model/PedidoFiltro';
import { FiltroDocumento, lerFiltroSalvo } from '@/app/global/documento/FiltroDocumento';
import { Periodo } from '@/app/global/model/Periodo';
import { resetarFiltro } from '@/app/global/resetarFiltro';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';

export const STATUS_PEDIDO_FILTRO: readonly StatusPedido[] = [
  StatusPedido.Todos,
  StatusPedido.Aberto,
  StatusPedido.Inconsistente,
  StatusPedido.Enviado,
  StatusPedido.Faturado,
  StatusPedido.Emcarga,
  StatusPedido.Bloqueado,
  StatusPedido.Cancelado,
  StatusPedido.Unificado,
];

export const STATUS_ENTREGA_FILTRO: readonly StatusEntrega[] = [
  StatusEntrega.Todos,
  StatusEntrega.Aberto,
  StatusEntrega.Entregando,
  StatusEntrega.Entregue,
  StatusEntrega.Finalizado,
  StatusEntrega.Pronto,
  StatusEntrega.Cancelado,
];

const TEXTO_ENTREGA: Readonly<Record<string, string>> = {
  Aberto: 'Aberto',
  Pronto: 'Pronto',
  Entregando: 'Entregando',
  Entregue: 'Entregue',
  Finalizado: 'Finalizado',
  Cancelado: 'Cancelado',
  Todos: 'Todos',
};

export function textoStatusEntregaFiltro(s: StatusEntrega): string {
  return TEXTO_ENTREGA[s] ?? 'Todos';
}

/** The list's own filter until a default is stored. */
export function filtroPedidoPadrao(): PedidoFiltro {
  // A new filter and a new period on every call, so editing one default cannot change another.
  return new PedidoFiltro({ periodo: new Periodo({ tipoPeriodo: TipoPeriodo.nenhum, dias: 1 }) });
}

/** The stored default, or null when none was saved (or it is not a JSON object). */
export function lerFiltroPedidoSalvo(armazenamento: KeyValueStore = storage): PedidoFiltro | null {
  return lerFiltroSalvo(CHAVE_FILTRO_PEDIDO, (json) => PedidoFiltro.fromJson(json), armazenamento);
}

export class PedidoFilterController extends FiltroDocumento<PedidoFiltro> {
  filtro: PedidoFiltro;
  readonly listaStatus = ref<StatusPedido[]>([]);
  readonly listaStatusEntrega = ref<StatusEntrega[]>([]);

  /**
   * The filter received as argument is held by reference, so edits made here reach the object the
   * caller passed. Any other argument, including none, starts from a fresh default.
   */
  constructor(argumento: unknown = Navegador.arguments, armazenamento: KeyValueStore = storage) {
    super(CHAVE_FILTRO_PEDIDO, armazenamento);
    this.filtro = argumento instanceof PedidoFiltro ? argumento : filtroPedidoPadrao();
  }

  override onInit(): void {
    const f = this.filtro;
    // The period is filled in before the base class's onInit, so that step and the ones after it
    // find one even when the filter came without it.
    f.periodo ??= new Periodo({ tipoPeriodo: TipoPeriodo.nenhum, dias: 1 });
    super.onInit();
    // The refs get their own arrays: changing a ref's list in place leaves the filter's list
    // alone. A filter without lists shows empty ones.
    this.listaStatus.value = [...(f.listaStatus ?? [])];
    this.listaStatusEntrega.value = [...(f.listaStatusEntrega ?? [])];
  }

  preencherStatusFiltro(lista: readonly StatusPedido[]): void {
    // The filter and the ref each take a separate copy, so neither shares an array with the caller
    // or with the other. Both must be set together, since nothing else here links them.
    this.filtro.listaStatus = [...lista];
    this.listaStatus.value = [...lista];
  }

  preencherStatusEntregaFiltro(lista: readonly StatusEntrega[]): void {
    this.filtro.listaStatusEntrega = [...lista];
    this.listaStatusEntrega.value = [...lista];
  }

  /** Without a stored default nothing changes and the screen stays. */
  async resetarFiltro(): Promise<void> {
    // This calls the imported function of the same name, not the method itself.
    await resetarFiltro(
      () => lerFiltroPedidoSalvo(this.armazenamento),
      (salvo) => {
        // The user type belongs to the filter in use, so it is carried over the stored one before
        // the swap. From then on `filtro` is a different object from the one received.
        salvo.tipoUsuario = this.filtro.tipoUsuario;
        this.filtro = salvo;
      },
    );
  }
}
