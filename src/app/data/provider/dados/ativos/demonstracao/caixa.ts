// The demonstration cash register: the counter user `caixa` controls register 1 "CAIXA LOJA"
// (whose account keeps rule N, so the counter sells without a session and posts into an open one,
// and checks withdrawals against the cash on hand), company 1's register settings, and last
// week's closed, sent session of that register to browse and print.
import { Relogio } from '@/app/core/Relogio';
import { Fechamento } from '@/app/data/model/Fechamento';
import { StatusFechamento } from '@/app/data/enum/StatusFechamento';
import { FechamentoConf } from '@/app/data/model/FechamentoConf';
import { FechamentoItem } from '@/app/data/model/FechamentoItem';
import { MovimentoCaixa, ORIGEM_SANGRIA, ORIGEM_SUPRIMENTO, ORIGEM_VENDA } from '@/app/data/model/MovimentoCaixa';
import { StatusMov } from '@/app/data/enum/StatusMov';
import { TipoMovCaixa } from '@/app/data/enum/TipoMovCaixa';
import type { BancoDados } from '../../BancoDados';
import { inserirOuSubstituir } from '../../inserirOuSubstituir';

/**
 * PES_ID of the counter user. The UPDATE below gives this vendor the register, and the seeded
 * session is recorded under the same id.
 */
const VENDEDOR_CAIXA = 2;
/**
 * One number serves as the vendor's VDR_CAIXA, the account's CNT_ID and the register on the
 * session and its movements, so all of them have to change together.
 */
const REGISTRO = 1;
/**
 * A payment kind, not a register: it equals REGISTRO only by value, and the two must not be
 * swapped.
 */
const DINHEIRO = 1;
const CARTAO_CREDITO = 2;
/**
 * Fixed, so every build of the session has the same key. The items and movements point to their
 * session through it.
 */
export const GUID_FECHAMENTO_DEMONSTRACAO = '5D1E3A60-0000-11EF-8000-000000000001';

/**
 * Works in local time and lets Date normalise a day below 1: seven days before 3 March 2024 asks
 * for day -4 of March, which becomes 25 February.
 */
function dia(base: Date, diasAtras: number, hora: number, minuto = 0): Date {
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() - diasAtras, hora, minuto);
}

/** Last week's session: an opening supply, two cash sales (one with change), a card sale and a withdrawal. */
export function fechamentoDemonstracao(hoje: Date = Relogio.agora()): { fechamento: Fechamento; itens: FechamentoItem[]; movimentos: MovimentoCaixa[] } {
  // The movements, the item sums and the session totals are three hand-written views of the same
  // day. Changing one amount means changing the others too, because the test recalculates the
  // session and expects identical figures.
  const guid = GUID_FECHAMENTO_DEMONSTRACAO;
  // Amounts are positive and the type gives the direction. The supply and withdrawal flags follow
  // from the origin, and extra is spread last so that the change line can override MOV_TROCO.
  const mov = (hora: number, tipo: TipoMovCaixa, valor: number, origem: string, especie: number, historico: string, extra: Partial<MovimentoCaixa> = {}) =>
    new MovimentoCaixa({
      MOV_EMPRESA: 1, guid_fechamento: guid, MOV_CAIXA: REGISTRO, MOV_TIPO: tipo, MOV_DT_EMISSAO: dia(hoje, 7, hora), MOV_DT_LANCAMENTO: dia(hoje, 7, hora),
      MOV_VALOR: valor, MOV_STATUS: StatusMov.compensado, MOV_ORIGEM: origem, MOV_HISTORICO: historico, MOV_ESPECIE_MOEDA: especie,
      MOV_TROCO: false, suprimento: origem === ORIGEM_SUPRIMENTO, sangria: origem === ORIGEM_SANGRIA, ...extra,
    });
  // Credits are 100 + 150 + 80 + 45.5 = 375.5 and debits 20 + 50 = 70. Sale 9001 is paid with 150
  // and gives 20 back, so it is worth 130 and appears as two lines of the same hour.
  const movimentos = [
    mov(8, TipoMovCaixa.credito, 100, ORIGEM_SUPRIMENTO, DINHEIRO, 'SUPRIMENTO', { MOV_FECHAMENTO: 1 }),
    mov(10, TipoMovCaixa.credito, 150, ORIGEM_VENDA, DINHEIRO, 'CRÉDITO VENDA: 9001', { MOV_ITEM_ORIGEM: 1 }),
    mov(10, TipoMovCaixa.debito, 20, ORIGEM_VENDA, DINHEIRO, 'TROCO VENDA: 9001', { MOV_TROCO: true, MOV_ITEM_ORIGEM: 0 }),
    mov(12, TipoMovCaixa.credito, 80, ORIGEM_VENDA, CARTAO_CREDITO, 'CRÉDITO VENDA: 9002', { MOV_ITEM_ORIGEM: 1 }),
    mov(15, TipoMovCaixa.credito, 45.5, ORIGEM_VENDA, DINHEIRO, 'CRÉDITO VENDA: 9003', { MOV_ITEM_ORIGEM: 1 }),
    mov(17, TipoMovCaixa.debito, 50, ORIGEM_SANGRIA, DINHEIRO, 'SANGRIA', { MOV_FECHAMENTO: 1 }),
  ];
  // Total and register value are both credit minus debit, so a line built here has no difference
  // between them. The last argument tells whether the kind counts as cash in the register.
  const item = (id: number, especie: number, credito: number, debito: number, caixa: boolean) =>
    new FechamentoItem({
      id, FCXI_EMPRESA: 1, guid_fechamento: guid, FCXI_ESPECIE_MOEDA: especie, FCXI_VALOR_CREDITO: credito, FCXI_VALOR_DEBITO: debito,
      FCXI_VALOR_TOTAL: credito - debito, FCXI_VALOR_CAIXA: credito - debito, FCXI_MOV_CAIXA: caixa,
    });
  // One line per payment kind: cash receives 100 + 150 + 45.5 = 295.5 and loses 20 + 50 = 70,
  // leaving 225.5. The card line has only its 80 and is not marked as register cash.
  const itens = [item(1, DINHEIRO, 295.5, 70, true), item(2, CARTAO_CREDITO, 80, 0, false)];
  // The total is 375.5 - 70 = 305.5 over both payment kinds. Sales are net of change: 150 - 20 +
  // 80 + 45.5 = 255.5. Opening at 7:55 and closing at 18:05 enclose the movements, which run from
  // 8:00 to 17:00.
  const fechamento = new Fechamento({
    FCX_GUID: guid, FCX_EMPRESA: 1, FCX_ID: 1, FCX_VENDEDOR: VENDEDOR_CAIXA, FCX_CAIXA: REGISTRO, FCX_STATUS: StatusFechamento.fechado,
    FCX_DT_ABERTURA: dia(hoje, 7, 7, 55), FCX_DT_LANCAMENTO: dia(hoje, 7, 7, 55), FCX_DT_FECHAMENTO: dia(hoje, 7, 18, 5),
    FCX_VALOR_CREDITO: 375.5, FCX_VALOR_DEBITO: 70, FCX_VALOR_TOTAL: 305.5, FCX_VALOR_CAIXA: 305.5, FCX_VALOR_VENDA: 255.5,
    FCX_VALOR_SUPRIMENTO: 100, FCX_QTDE_SUPRIMENTO: 1, FCX_VALOR_SANGRIA: 50, FCX_QTDE_SANGRIA: 1,
    FCX_VALOR_DIFERENCA: 0, FCX_VALOR_DESCONTO: 0, FCX_VALOR_BRINDE: 0, FCX_VALOR_CANCELADOS: 0, FCX_VALOR_TROCO: 0, FCX_VALOR_PRAZO: 0, FCX_VALOR_BANC: 0,
  });
  return { fechamento, itens, movimentos };
}

export async function inserirCaixaDemonstracao(tx: BancoDados): Promise<void> {
  // This and the next statement are plain updates: they change nothing, and raise no error, unless
  // the vendor and the account have been inserted beforehand.
  await tx.execute("UPDATE vendedores SET VDR_CONTROLAR_CAIXA_APP = 'S', VDR_CAIXA = ? WHERE PES_ID = ?", [REGISTRO, VENDEDOR_CAIXA]);
  await tx.execute("UPDATE conta SET CNT_VALIDAR_SANGRIA = 'S' WHERE CNT_ID = ?", [REGISTRO]);
  const conf = new FechamentoConf({
    FCC_EMPRESA: 1, FCC_ESPECIE_MOEDA: DINHEIRO, FCC_SUP_ABRIR_CAIXA: true, FCC_ESPECIE_MOEDA_CONFERENCIA: 0,
    FCC_ABERTURA_PREVIEW: false, FCC_FECHAMENTO_PREVIEW: false, FCC_SANGRIA_PREVIEW: false, FCC_SUP_PREVIEW: false, FCC_ALTERAR_CONFERENCIA: false,
  });
  // The settings belong to company 1 and name cash as the payment kind, the same kind the supply
  // and withdrawal movements use.
  await inserirOuSubstituir(tx, 'fechamento_conf', [conf.toJson()]);
  // Called without a date, so the session falls seven days before the moment of seeding. The dates
  // are stored and do not move as the database ages.
  const { fechamento, itens, movimentos } = fechamentoDemonstracao();
  await inserirOuSubstituir(tx, 'fechamento', [fechamento.toJson()]);
  await inserirOuSubstituir(tx, 'fechamento_item', itens.map((i) => i.toJson()));
  await inserirOuSubstituir(tx, 'movimento_caixa', movimentos.map((m) => m.toJson()));
}
