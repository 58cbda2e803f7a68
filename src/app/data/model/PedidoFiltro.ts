// What the order list shows: period, statuses, delivery statuses, text, order and row limit. The
// filter screen saves it as JSON under "filtro_pedido"; the lists read it back when they open.
import { Util } from '@/app/global/Util';
import { Periodo } from '@/app/global/model/Periodo';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';
import { OrderBy, descricaoOrdem } from '@/app/data/enum/OrderBy';
import { StatusEntrega } from '@/app/data/enum/StatusEntrega';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';

export const CHAVE_FILTRO_PEDIDO = 'filtro_pedido';

// Split orders keep their own text so a saved list of them reads back as itself, not as every order.
const TEXTOS_STATUS: ReadonlyArray<readonly [StatusPedido, string]> = [
  [StatusPedido.Aberto, 'Aberto'],
  [StatusPedido.Faturado, 'Faturado'],
  [StatusPedido.Inconsistente, 'Inválido'],
  [StatusPedido.Enviado, 'Enviado'],
  [StatusPedido.Emcarga, 'Em Carga'],
  [StatusPedido.Bloqueado, 'Bloqueado'],
  [StatusPedido.Unificado, 'Unificado'],
  [StatusPedido.Desmembrado, 'Desmembrado'],
  [StatusPedido.Cancelado, 'Cancelado'],
  [StatusPedido.Todos, 'Todos'],
];

const TEXTOS_ENTREGA: ReadonlyArray<readonly [StatusEntrega, string, string]> = [
  [StatusEntrega.Aberto, 'Aberto', '#FFFFFF'],
  [StatusEntrega.Pronto, 'Pronto', '#FFD54F'],
  [StatusEntrega.Entregando, 'Entregando', '#81C784'],
  [StatusEntrega.Entregue, 'Entregue', '#64B5F6'],
  [StatusEntrega.Finalizado, 'Finalizado', '#303030'],
  [StatusEntrega.Cancelado, 'Cancelado', '#E57373'],
  [StatusEntrega.Todos, 'Todos', '#FFFFFF'],
];

/**
 * fromJson finds the order by exact text, capitals included ("Menor Valor"). toJson takes its text
 * from descricaoOrdem, not from this table, so the two must agree: a text not found here reads
 * back as OrderBy.Decrecente.
 */
const ORDENS: ReadonlyArray<readonly [string, OrderBy]> = [
  ['Recentes', OrderBy.Decrecente],
  ['Antigos', OrderBy.Crescente],
  ['Maior valor', OrderBy.ValorDec],
  ['Menor Valor', OrderBy.Valor],
];

export function textoStatusFiltro(s: StatusPedido): string {
  return TEXTOS_STATUS.find(([m]) => m === s)?.[1] ?? 'A';
}

/**
 * Anything but an array counts as an empty list, and null or plain values inside one are dropped,
 * so the callers can index every element as a record.
 */
function lista(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as Record<string, unknown>[]) : [];
}

export class PedidoFiltro {
  listaStatus: StatusPedido[] = [StatusPedido.Todos];
  listaStatusEntrega: StatusEntrega[] = [StatusEntrega.Todos];
  periodo?: Periodo;
  texto = '';
  ordem: OrderBy = OrderBy.Decrecente;
  limiteRegistros = 0;
  tipoUsuario: TipoUsuario = TipoUsuario.vendedor;

  /**
   * Keys in dados replace the defaults even when their value is undefined; leave a key out to keep
   * its default.
   */
  constructor(dados: Partial<PedidoFiltro> = {}) {
    Object.assign(this, dados);
  }

  static statusEntregaToColor(s: StatusEntrega): string {
    return TEXTOS_ENTREGA.find(([m]) => m === s)?.[2] ?? '#FFFFFF';
  }

  static fromJson(json: Record<string, unknown>): PedidoFiltro {
    const p = json['periodo'];
    const textoOrdem = Util.toStr(json['ordem'], { manterEspeciais: true });
    return new PedidoFiltro({
      periodo: p && typeof p === 'object' ? Periodo.fromJson(p as Record<string, unknown>) : new Periodo({ tipoPeriodo: TipoPeriodo.nenhum, dias: 1 }),
      ordem: ORDENS.find(([t]) => t === textoOrdem)?.[1] ?? OrderBy.Decrecente,
      limiteRegistros: Util.toInt(json['limiteRegistros']),
      listaStatus: lista(json['listaStatus']).map((m) => {
        const t = Util.toStr(m['status'], { manterEspeciais: true });
        return TEXTOS_STATUS.find(([, x]) => x === t)?.[0] ?? StatusPedido.Todos;
      }),
      listaStatusEntrega: lista(json['listaStatusEntrega']).map((m) => {
        const t = Util.toStr(m['statusEntrega'], { manterEspeciais: true });
        return TEXTOS_ENTREGA.find(([, x]) => x === t)?.[0] ?? StatusEntrega.Todos;
      }),
    });
  }

  /**
   * Needs a period: a filter built with no data has none and throws here. The search text and user
   * type stay out of the saved JSON.
   */
  toJson(): Record<string, unknown> {
    if (!this.periodo) throw new Error('Filtro de pedidos sem período');
    return {
      periodo: this.periodo.toJson(),
      ordem: descricaoOrdem(this.ordem),
      limiteRegistros: this.limiteRegistros,
      listaStatus: this.listaStatus.map((s) => ({ status: textoStatusFiltro(s) })),
      listaStatusEntrega: this.listaStatusEntrega.map((s) => ({ statusEntrega: TEXTOS_ENTREGA.find(([m]) => m === s)?.[1] ?? 'Todos' })),
    };
  }

  /**
   * The lists are new arrays and the period is copied by its own copyWith, so adding a status to
   * the copy leaves this filter's lists alone.
   */
  copyWith(): PedidoFiltro {
    return new PedidoFiltro({
      periodo: this.periodo?.copyWith(),
      texto: this.texto,
      ordem: this.ordem,
      tipoUsuario: this.tipoUsuario,
      limiteRegistros: this.limiteRegistros,
      listaStatus: [...(this.listaStatus ?? [])],
      listaStatusEntrega: [...(this.listaStatusEntrega ?? [])],
    });
  }
}
