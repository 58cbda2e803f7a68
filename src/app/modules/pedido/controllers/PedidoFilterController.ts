// "/pedido-filtro": edits the order list's copy of its filter and answers it; saves it as the
// device's default ("filtro_pedido") or answers the stored default back.
import { ref } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Navegador } from '@/app/core/Navegador';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { StatusEntrega } from '@/app/data/enum/StatusEntrega';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { CHAVE_FILTRO_PEDIDO, PedidoFiltro } from '@/app/data/model/PedidoFiltro';
import { Periodo } from '@/app/global/model/Periodo';
import { resetarFiltro } from '@/app/global/resetarFiltro';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';

export const ORDENS_PEDIDO: readonly OrderBy[] = [OrderBy.Decrecente, OrderBy.Crescente, OrderBy.ValorDec, OrderBy.Valor];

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
  return new PedidoFiltro({ periodo: new Periodo({ tipoPeriodo: TipoPeriodo.nenhum, dias: 1 }) });
}

/** The stored default, or null when none was saved (or it is not a JSON object). */
export function lerFiltroPedidoSalvo(armazenamento: KeyValueStore = storage): PedidoFiltro | null {
  const texto = armazenamento.read(CHAVE_FILTRO_PEDIDO);
  if (typeof texto !== 'string' || texto.trim() === '') return null;
  const json: unknown = JSON.parse(texto);
  if (!json || typeof json !== 'object' || Array.isArray(json)) return null;
  return PedidoFiltro.fromJson(json as Record<string, unknown>);
}

/** The limit field: empty is no limit; anything but a whole number is refused. */
export function limiteRegistrosDoCampo(texto: string): number {
  const t = texto.trim();
  if (t === '') return 0;
  if (!/^\d+$/.test(t)) throw new Error(`Limite registros inválido: ${t}`);
  return Number.parseInt(t, 10);
}

export class PedidoFilterController extends Controlador {
  filtro: PedidoFiltro;
  readonly limite = ref('0');
  readonly ordem = ref<OrderBy>(OrderBy.Decrecente);
  readonly listaStatus = ref<StatusPedido[]>([]);
  readonly listaStatusEntrega = ref<StatusEntrega[]>([]);

  constructor(
    argumento: unknown = Navegador.arguments,
    private readonly armazenamento: KeyValueStore = storage,
  ) {
    super();
    this.filtro = argumento instanceof PedidoFiltro ? argumento : filtroPedidoPadrao();
  }

  override onInit(): void {
    const f = this.filtro;
    f.periodo ??= new Periodo({ tipoPeriodo: TipoPeriodo.nenhum, dias: 1 });
    this.limite.value = String(f.limiteRegistros ?? 0);
    this.ordem.value = f.ordem ?? OrderBy.Decrecente;
    this.listaStatus.value = [...(f.listaStatus ?? [])];
    this.listaStatusEntrega.value = [...(f.listaStatusEntrega ?? [])];
  }

  override onClose(): void {
    this.limite.value = '';
  }

  preencherStatusFiltro(lista: readonly StatusPedido[]): void {
    this.filtro.listaStatus = [...lista];
    this.listaStatus.value = [...lista];
  }

  preencherStatusEntregaFiltro(lista: readonly StatusEntrega[]): void {
    this.filtro.listaStatusEntrega = [...lista];
    this.listaStatusEntrega.value = [...lista];
  }

  preencherOrdenar(ordem: OrderBy): void {
    this.filtro.ordem = ordem;
    this.ordem.value = ordem;
  }

  alterarLimite(texto: string): void {
    this.limite.value = texto;
  }

  /** The limit typed enters the filter only here. */
  async salvarFiltroPadrao(): Promise<void> {
    try {
      const limite = limiteRegistrosDoCampo(this.limite.value);
      const json = JSON.stringify({ ...this.filtro.toJson(), limiteRegistros: limite });
      this.armazenamento.write(CHAVE_FILTRO_PEDIDO, json);
      this.filtro.limiteRegistros = limite;
      new ToastScreen(TOAST_TYPE.succes, 'Filtro salvo com sucesso!', 3);
    } catch (e) {
      await new ShowMessageView(textoErro(e), 'Erro ao salvar filtro', { notification: NOTIFICATION_TYPE.error, abrirAutomatico: false }).show();
    }
  }

  /** Without a stored default nothing changes and the screen stays. */
  async resetarFiltro(): Promise<void> {
    await resetarFiltro(
      () => lerFiltroPedidoSalvo(this.armazenamento),
      (salvo) => {
        salvo.tipoUsuario = this.filtro.tipoUsuario;
        this.filtro = salvo;
      },
    );
  }

  filtrar(): void {
    Navegador.back(this.filtro);
  }
}
