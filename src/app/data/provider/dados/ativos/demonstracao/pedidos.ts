// Demonstration orders of the seller "demo" in several statuses, dated from the day the database
// is built back a few days but never before the first of that month, so a home set to the
// current month shows figures and a chart.
import type { BancoDados } from '../../BancoDados';
import { Relogio } from '@/app/core/Relogio';
import { Util } from '@/app/global/Util';

interface PedidoDemonstracao {
  /** days before the build day */
  diasAtras: number;
  hora: number;
  status: string;
  total: number;
  saldoFlex: number;
}

export const PEDIDOS_DEMONSTRACAO: readonly PedidoDemonstracao[] = [
  { diasAtras: 0, hora: 9, status: 'A', total: 350, saldoFlex: 12.5 },
  { diasAtras: 0, hora: 11, status: 'F', total: 1280.5, saldoFlex: -20 },
  { diasAtras: 0, hora: 15, status: 'N', total: 189.9, saldoFlex: 4.9 },
  { diasAtras: 1, hora: 10, status: 'A', total: 560, saldoFlex: 0 },
  { diasAtras: 2, hora: 14, status: 'B', total: 240, saldoFlex: -8 },
  { diasAtras: 3, hora: 16, status: 'C', total: 99, saldoFlex: 0 },
];

const EMPRESA = 1;
const VENDEDOR = 1;
const COMISSAO = 5;

function dataEmissao(hoje: Date, p: PedidoDemonstracao): Date {
  const dia = Math.max(1, hoje.getDate() - p.diasAtras);
  return new Date(hoje.getFullYear(), hoje.getMonth(), dia, p.hora, 0, 0, 0);
}

export async function inserirPedidosDemonstracao(tx: BancoDados): Promise<void> {
  const hoje = Relogio.agora();
  for (const [i, p] of PEDIDOS_DEMONSTRACAO.entries()) {
    const emissao = Util.dateStrIso(dataEmissao(hoje, p));
    // sent and invoiced orders carry the server's number; the others are still only local
    const enviado = p.status === 'A' || p.status === 'F' || p.status === 'C';
    await tx.insert('pedidos', {
      PEV_GUID: Util.guid(),
      PEV_EMPRESA: EMPRESA,
      PEV_ID: enviado ? 1001 + i : 0,
      PEV_DT_EMISSAO: emissao,
      PEV_DT_LANCAMENTO: emissao,
      PEV_VENDEDOR: VENDEDOR,
      PEV_VENDEDOR_ATIVO: VENDEDOR,
      PEV_USUARIO: VENDEDOR,
      PEV_SUB_TOTAL: p.total,
      PEV_VALOR_TOTAL: p.total,
      PEV_VALOR_DESCONTO: 0,
      PEV_VALOR_ACRESCIMO: 0,
      PEV_STATUS: p.status,
      PEV_QTDE_ITENS: 0,
      PEV_COMISSAO: COMISSAO,
      PEV_VALOR_COMISSAO: Util.arredondar((p.total * COMISSAO) / 100, 2),
      PEV_SALDO_FLEX: p.saldoFlex,
      PEV_GERA_FINANCEIRO: 'S',
      PEV_VALOR_DESC_COND: 0,
      PES_RSOCIAL_NOME: 'CONSUMIDOR FINAL',
    });
  }
}
