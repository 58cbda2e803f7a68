// The demonstration's payment conditions, and the customers and company set to bring one into a
// new order, so a first order can take lines as soon as a customer is chosen.
import type { BancoDados } from '../../BancoDados';
import { inserirOuSubstituir } from '../../inserirOuSubstituir';

export const FORMAS_PAGTO_DEMONSTRACAO: readonly Record<string, string | number>[] = [
  {
    FPG_ID: 1, FPG_EMPRESA: 0, FPG_DESCRICAO: 'A VISTA', FPG_DESCRICAO_RESUMIDA: 'A VISTA', FPG_NR_PARCELAS: 1, FPG_ACRES_DESC: 'D',
    FPG_VALOR_ACRES_DESC: 0, FPG_STATUS: 'A', FPG_ESPECIE_MOEDA: 1, FPG_APLICAR_ACRES_DESC: 'S', FPG_VALOR_MINIMO: 0, FPG_APLICAR_DESPESA: 'N',
  },
  {
    FPG_ID: 2, FPG_EMPRESA: 1, FPG_DESCRICAO: '30/60 DIAS', FPG_DESCRICAO_RESUMIDA: '30/60', FPG_NR_PARCELAS: 2, FPG_ACRES_DESC: 'A',
    FPG_VALOR_ACRES_DESC: 2, FPG_STATUS: 'A', FPG_ESPECIE_MOEDA: 5, FPG_APLICAR_ACRES_DESC: 'S', FPG_VALOR_MINIMO: 100, FPG_APLICAR_DESPESA: 'N',
  },
  {
    FPG_ID: 3, FPG_EMPRESA: 1, FPG_DESCRICAO: '30 DIAS', FPG_DESCRICAO_RESUMIDA: '30', FPG_NR_PARCELAS: 1, FPG_ACRES_DESC: 'D',
    FPG_VALOR_ACRES_DESC: 0, FPG_STATUS: 'A', FPG_ESPECIE_MOEDA: 5, FPG_APLICAR_ACRES_DESC: 'S', FPG_VALOR_MINIMO: 0, FPG_APLICAR_DESPESA: 'N',
  },
];

/** The instalment plan of each condition that has one: the days after the sale each falls due. */
export const PARCELAS_FORMAS_PAGTO_DEMONSTRACAO: readonly Record<string, number>[] = [
  { FPGP_EMPRESA: 1, FPGP_FORMA_PAGTO: 2, FPGP_SEQUENCIA: 1, FPGP_PRAZO_DIAS: 30 },
  { FPGP_EMPRESA: 1, FPGP_FORMA_PAGTO: 2, FPGP_SEQUENCIA: 2, FPGP_PRAZO_DIAS: 60 },
  { FPGP_EMPRESA: 1, FPGP_FORMA_PAGTO: 3, FPGP_SEQUENCIA: 1, FPGP_PRAZO_DIAS: 30 },
];

/** MERCADO BOA VISTA LTDA, who buys in "30/60 DIAS". */
export const CLIENTE_A_PRAZO = 503;

/** Runs after the customers and the sales configuration are in. */
export async function inserirFormasPagtoDemonstracao(tx: BancoDados): Promise<void> {
  await inserirOuSubstituir(tx, 'formaspagto', FORMAS_PAGTO_DEMONSTRACAO.map((f) => ({ ...f })));
  for (const p of PARCELAS_FORMAS_PAGTO_DEMONSTRACAO) await tx.insert('formapagto_parcelas', { ...p });
  await tx.execute('UPDATE pedido_venda_conf SET PVC_BUSCAR_FORMA_PAGTO_CLIENTE = ? WHERE PVC_EMPRESA = ?', ['S', 1]);
  // the shop's company customer buys on terms, so an order of it can be split by its plan
  await tx.execute('UPDATE clientes SET CLI_FORMA_PGTO = ?, CLI_ALTERAR_FORMA_PAGTO = ? WHERE PES_ID = ?', [2, 'S', CLIENTE_A_PRAZO]);
  await tx.execute('UPDATE clientes SET CLI_FORMA_PGTO = ?, CLI_ALTERAR_FORMA_PAGTO = ? WHERE COALESCE(CLI_FORMA_PGTO, 0) = 0', [1, 'S']);
}
