// Demonstration orders of the seller "demo" in several statuses, dated from the day the database
// is built back a few days but never before the first of that month, so a home set to the
// current month shows figures and a chart. Each has a customer and lines over the demo catalog,
// and its totals are its lines'.
import type { BancoDados } from '../../BancoDados';
import { Relogio } from '@/app/core/Relogio';
import { Util } from '@/app/global/Util';
import { descricaoProdutoDemonstracao } from './catalogo';
import { CLIENTES_DEMONSTRACAO } from './clientes';

interface PedidoDemonstracao {
  /** days before the build day */
  diasAtras: number;
  hora: number;
  status: string;
  /** PES_ID of a demonstration customer */
  cliente: number;
  /** [product, quantity, unit price] at the catalog's prices */
  linhas: readonly (readonly [number, number, number])[];
  saldoFlex: number;
}

export function totalPedidoDemonstracao(p: PedidoDemonstracao): number {
  return Util.arredondar(
    p.linhas.reduce((s, [, qtde, unitario]) => s + Util.arredondar(qtde * unitario, 2), 0),
    2,
  );
}

export const PEDIDOS_DEMONSTRACAO: readonly PedidoDemonstracao[] = [
  { diasAtras: 0, hora: 9, status: 'A', cliente: 501, linhas: [[3, 2, 9.9], [9, 10, 27.9]], saldoFlex: 12.5 },
  { diasAtras: 0, hora: 11, status: 'F', cliente: 502, linhas: [[12, 30, 18.9], [10, 20, 8.49]], saldoFlex: -20 },
  { diasAtras: 0, hora: 15, status: 'N', cliente: 503, linhas: [[5, 8, 14.9], [3, 6, 9.9]], saldoFlex: 4.9 },
  { diasAtras: 1, hora: 10, status: 'A', cliente: 506, linhas: [[12, 2, 18.9], [3, 4, 9.9]], saldoFlex: 0 },
  { diasAtras: 2, hora: 14, status: 'B', cliente: 504, linhas: [[10, 6, 8.49]], saldoFlex: -8 },
  { diasAtras: 3, hora: 16, status: 'C', cliente: 507, linhas: [[9, 1, 27.9]], saldoFlex: 0 },
];

const EMPRESA = 1;
const VENDEDOR = 1;
const COMISSAO = 5;

/**
 * Each demonstration order's own GUID, the same at every build: the shop's back office serves these
 * rows, and a download pairs the orders by GUID, so a restarted back office must not hand out new ones.
 */
export function guidPedidoDemonstracao(numero: number): string {
  return `7A3C1E00-0000-11EF-8000-${String(numero).padStart(12, '0')}`;
}

function dataEmissao(hoje: Date, p: PedidoDemonstracao): Date {
  const dia = Math.max(1, hoje.getDate() - p.diasAtras);
  return new Date(hoje.getFullYear(), hoje.getMonth(), dia, p.hora, 0, 0, 0);
}

export async function inserirPedidosDemonstracao(tx: BancoDados): Promise<void> {
  const hoje = Relogio.agora();
  for (const [i, p] of PEDIDOS_DEMONSTRACAO.entries()) {
    const emissao = Util.dateStrIso(dataEmissao(hoje, p));
    const cliente = CLIENTES_DEMONSTRACAO.find((c) => c.id === p.cliente);
    if (!cliente) throw new Error(`cliente de demonstração ${p.cliente} ausente`);
    const total = totalPedidoDemonstracao(p);
    // sent and invoiced orders carry the server's number; the others are still only local
    const enviado = p.status === 'A' || p.status === 'F' || p.status === 'C';
    const pevId = enviado ? 1001 + i : 0;
    const id = await tx.insert('pedidos', {
      PEV_GUID: guidPedidoDemonstracao(i + 1),
      PEV_EMPRESA: EMPRESA,
      PEV_ID: pevId,
      PEV_DT_EMISSAO: emissao,
      PEV_DT_LANCAMENTO: emissao,
      PEV_VENDEDOR: VENDEDOR,
      PEV_VENDEDOR_ATIVO: VENDEDOR,
      PEV_USUARIO: VENDEDOR,
      PEV_CLIENTE: cliente.id,
      PES_GUID: cliente.guid,
      PES_RSOCIAL_NOME: cliente.nome,
      PEV_SUB_TOTAL: total,
      PEV_VALOR_TOTAL: total,
      PEV_VALOR_DESCONTO: 0,
      PEV_VALOR_ACRESCIMO: 0,
      PEV_STATUS: p.status,
      PEV_QTDE_ITENS: p.linhas.length,
      PEV_COMISSAO: COMISSAO,
      PEV_VALOR_COMISSAO: Util.arredondar((total * COMISSAO) / 100, 2),
      PEV_SALDO_FLEX: p.saldoFlex,
      PEV_GERA_FINANCEIRO: 'S',
      PEV_VALOR_DESC_COND: 0,
    });
    for (const [s, [produto, qtde, unitario]] of p.linhas.entries()) {
      const subtotal = Util.arredondar(qtde * unitario, 2);
      await tx.insert('pedidos_itens', {
        pedido: id,
        PEVI_EMPRESA: EMPRESA,
        PEVI_PEDIDO_VENDA: pevId,
        PEVI_SEQUENCIA: s + 1,
        PEVI_PRODUTO: produto,
        PEVI_DESCRICAO: descricaoProdutoDemonstracao(produto),
        PEVI_QUANTIDADE: qtde,
        PEVI_QTDE_ESTOQUE: qtde,
        PEVI_UN_VENDA: 'UN',
        PEVI_VALOR_UNITARIO: unitario,
        PEVI_SUB_TOTAL: subtotal,
        PEVI_VALOR_TOTAL: subtotal,
        PEVI_PEDIDO_VENDEDOR: String(id),
        PEVI_VENDEDOR: VENDEDOR,
      });
    }
  }
}

interface EntregaDemonstracao {
  pevId: number;
  status: string;
  /** PEV_STATUS_DELIVERY letter */
  entrega: string;
  /** days after the build day of the delivery date; null for none */
  diaEntrega: number | null;
  cliente: number;
  linhas: readonly (readonly [number, number, number])[];
  /** a payment line already taken on an open order */
  recebido?: number;
}

/**
 * Orders the demo user carries (`PEV_TRANSPORTADOR`): two delivered on one day, two due on a later
 * one, one without a date. Issued the month before the build, so the home's month figures stay
 * those of the orders above.
 */
export const ENTREGAS_DEMONSTRACAO: readonly EntregaDemonstracao[] = [
  { pevId: 9101, status: 'F', entrega: 'T', diaEntrega: -1, cliente: 501, linhas: [[3, 2, 9.9]] },
  { pevId: 9102, status: 'A', entrega: 'T', diaEntrega: -1, cliente: 502, linhas: [[10, 4, 8.49]] },
  { pevId: 9103, status: 'N', entrega: 'P', diaEntrega: 2, cliente: 503, linhas: [[12, 3, 18.9]], recebido: 20 },
  { pevId: 9104, status: 'A', entrega: 'E', diaEntrega: 2, cliente: 504, linhas: [[9, 1, 27.9]] },
  { pevId: 9105, status: 'N', entrega: 'A', diaEntrega: null, cliente: 506, linhas: [[5, 2, 14.9]] },
];

export async function inserirEntregasDemonstracao(tx: BancoDados): Promise<void> {
  const hoje = Relogio.agora();
  const emissao = Util.dateStrIso(new Date(hoje.getFullYear(), hoje.getMonth() - 1, 10, 8, 0, 0, 0));
  for (const e of ENTREGAS_DEMONSTRACAO) {
    const cliente = CLIENTES_DEMONSTRACAO.find((c) => c.id === e.cliente);
    if (!cliente) throw new Error(`cliente de demonstração ${e.cliente} ausente`);
    const total = totalPedidoDemonstracao({ diasAtras: 0, hora: 0, status: e.status, cliente: e.cliente, linhas: e.linhas, saldoFlex: 0 });
    const entrega = e.diaEntrega === null ? '' : Util.dateStrIso(new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() + e.diaEntrega));
    const enviado = e.status !== 'N';
    const pevId = enviado ? e.pevId : 0;
    const id = await tx.insert('pedidos', {
      PEV_GUID: guidPedidoDemonstracao(e.pevId),
      PEV_EMPRESA: EMPRESA,
      PEV_ID: pevId,
      PEV_DT_EMISSAO: emissao,
      PEV_DT_LANCAMENTO: emissao,
      PEV_DT_ENTREGA: entrega,
      PEV_VENDEDOR: VENDEDOR,
      PEV_VENDEDOR_ATIVO: VENDEDOR,
      PEV_USUARIO: VENDEDOR,
      PEV_TRANSPORTADOR: VENDEDOR,
      PEV_STATUS_DELIVERY: e.entrega,
      PEV_CLIENTE: cliente.id,
      PES_GUID: cliente.guid,
      PES_RSOCIAL_NOME: cliente.nome,
      PEV_SUB_TOTAL: total,
      PEV_VALOR_TOTAL: total,
      PEV_VALOR_DESCONTO: 0,
      PEV_VALOR_ACRESCIMO: 0,
      PEV_VALOR_TOTAL_RECEBIDO: e.recebido ?? 0,
      PEV_STATUS: e.status,
      PEV_QTDE_ITENS: e.linhas.length,
      PEV_COMISSAO: COMISSAO,
      PEV_VALOR_COMISSAO: Util.arredondar((total * COMISSAO) / 100, 2),
      PEV_SALDO_FLEX: 0,
      PEV_GERA_FINANCEIRO: 'S',
      PEV_VALOR_DESC_COND: 0,
    });
    for (const [s, [produto, qtde, unitario]] of e.linhas.entries()) {
      const subtotal = Util.arredondar(qtde * unitario, 2);
      await tx.insert('pedidos_itens', {
        pedido: id,
        PEVI_EMPRESA: EMPRESA,
        PEVI_PEDIDO_VENDA: pevId,
        PEVI_SEQUENCIA: s + 1,
        PEVI_PRODUTO: produto,
        PEVI_DESCRICAO: descricaoProdutoDemonstracao(produto),
        PEVI_QUANTIDADE: qtde,
        PEVI_QTDE_ESTOQUE: qtde,
        PEVI_UN_VENDA: 'UN',
        PEVI_VALOR_UNITARIO: unitario,
        PEVI_SUB_TOTAL: subtotal,
        PEVI_VALOR_TOTAL: subtotal,
        PEVI_PEDIDO_VENDEDOR: String(id),
        PEVI_VENDEDOR: VENDEDOR,
      });
    }
    if (e.recebido) {
      await tx.insert('pedidos_financeiro', {
        pedido: id,
        PEVF_EMPRESA: EMPRESA,
        PEVF_PEDIDO_VENDA: pevId,
        PEVF_SEQUENCIA: 1,
        PEVF_ESPECIE_MOEDA: 1,
        PEVF_VALOR: e.recebido,
        PEVF_VALOR_VENDA: e.recebido,
        PEVF_DT_EMISSAO: emissao,
        PEVF_DT_VECTO: emissao,
        PEVF_DT_LANCAMENTO: emissao,
        PEVF_USUARIO: VENDEDOR,
      });
    }
  }
}
