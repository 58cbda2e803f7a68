// How many documents and payments of each kind the device still owes the server: what erasing the
// database would lose, or a new server address would receive. The tables are counted by the engine
// in one statement (no table is read into memory); the kept tab payments are few, in the key-value
// store.
import type { BancoDados } from './BancoDados';
import { Util } from '@/app/global/Util';
import { SQL_PEDIDOS_PENDENTES, TABELA_PEDIDOS } from '@/app/data/provider/pedido/PedidoProvider';
import { SQL_OS_PENDENTES } from '@/app/data/provider/os/OsProvider';
import { SQL_CONTAR_COBRANCAS_TEF } from '@/app/data/provider/cobranca_tef/CobrancaTefProvider';
import { pagamentosNaoEnviados } from '@/app/data/repository/restaurante/pagamentosComanda';

interface TipoDocumento {
  singular: string;
  plural: string;
  /** the words that follow the count agree with it */
  feminino?: boolean;
  sql: string;
}

/** A sale closed at the cash register carries its cash session; an order does not. */
const SEM_CAIXA = `coalesce(PEV_GUID_FECHAMENTO, '') = ''`;

const TIPOS: readonly TipoDocumento[] = [
  { singular: 'pedido', plural: 'pedidos', sql: `SELECT count(*) FROM ${TABELA_PEDIDOS} WHERE id IN (${SQL_PEDIDOS_PENDENTES}) AND ${SEM_CAIXA}` },
  { singular: 'venda de caixa', plural: 'vendas de caixa', feminino: true, sql: `SELECT count(*) FROM ${TABELA_PEDIDOS} WHERE id IN (${SQL_PEDIDOS_PENDENTES}) AND NOT ${SEM_CAIXA}` },
  // an open session is still being filled: the device alone holds its movements
  { singular: 'caixa aberto', plural: 'caixas abertos', sql: `SELECT count(*) FROM fechamento WHERE FCX_STATUS = 'A'` },
  { singular: 'caixa fechado', plural: 'caixas fechados', sql: `SELECT count(*) FROM fechamento WHERE coalesce(FCX_STATUS, '') <> 'A' AND coalesce(FCX_ID, 0) = 0` },
  { singular: 'ordem de serviço', plural: 'ordens de serviço', feminino: true, sql: `SELECT count(*) FROM (${SQL_OS_PENDENTES})` },
  { singular: 'pedido de compra', plural: 'pedidos de compra', sql: `SELECT count(*) FROM compras WHERE coalesce(PDC_ID, 0) = 0` },
  { singular: 'conferência', plural: 'conferências', feminino: true, sql: `SELECT count(*) FROM conferencia WHERE coalesce(CON_ID, 0) = 0` },
  { singular: 'inventário', plural: 'inventários', sql: `SELECT count(*) FROM inventario_app WHERE coalesce(IVA_ID, 0) = 0` },
  { singular: 'alteração de preço', plural: 'alterações de preço', feminino: true, sql: `SELECT count(*) FROM alteracao_preco WHERE coalesce(ALT_ID, 0) = 0` },
  // a charge the server or the gateway made may be paid at any moment
  {
    singular: 'cobrança PIX em aberto',
    plural: 'cobranças PIX em aberto',
    feminino: true,
    sql: `SELECT count(*) FROM pix_cob WHERE PIX_STATUS = 'A' AND (coalesce(PIX_ID, 0) > 0 OR coalesce(PIX_LOC_ID, '') <> '')`,
  },
  // a remote card charge waiting on a terminal, or a terminal's result the server has not taken
  { singular: 'cobrança de cartão', plural: 'cobranças de cartão', feminino: true, sql: SQL_CONTAR_COBRANCAS_TEF },
  { singular: 'cliente', plural: 'clientes', sql: `SELECT count(*) FROM clientes WHERE coalesce(PES_ID, 0) = 0` },
];

/** Kept in the device's key-value store, not in a database: erased and redirected all the same. */
const PAGAMENTOS_COMANDA = { singular: 'pagamento de comanda', plural: 'pagamentos de comanda' };

export interface ContagemDocumentos {
  singular: string;
  plural: string;
  feminino?: boolean;
  quantidade: number;
}

/** The kinds the database holds unsent, each with its count, in a fixed order; none when all was sent. */
export async function contarDocumentosNaoEnviados(db: BancoDados): Promise<ContagemDocumentos[]> {
  const sql = `SELECT ${TIPOS.map((t, i) => `(${t.sql}) AS n${i}`).join(', ')}`;
  const [linha] = await db.query(sql);
  return [
    ...TIPOS.map((t, i) => ({ singular: t.singular, plural: t.plural, feminino: t.feminino, quantidade: Number(linha?.[`n${i}`] ?? 0) })),
    { ...PAGAMENTOS_COMANDA, quantidade: pagamentosNaoEnviados().length },
  ].filter((c) => c.quantidade > 0);
}

/** "3 pedidos, 1 caixa aberto" */
export function textoDocumentos(contagens: readonly ContagemDocumentos[]): string {
  return contagens.map((c) => `${Util.formatarNumero(c.quantidade, 0)} ${c.quantidade === 1 ? c.singular : c.plural}`).join(', ');
}

/** What becomes of the unsent documents: erased with the database, or sent to another server. */
export type DestinoNaoEnviados = 'perdidos' | { servidor: string };

/**
 * The whole warning, its words agreeing with what was counted: "1 pedido não enviado será
 * perdido", "1 conferência não enviada será enviada ao servidor h:8080", "2 pedidos, 1 caixa
 * aberto não enviados serão perdidos".
 */
export function textoNaoEnviados(contagens: readonly ContagemDocumentos[], destino: DestinoNaoEnviados): string {
  const um = contagens.length === 1 && contagens[0].quantidade === 1;
  const feminino = contagens.length > 0 && contagens.every((c) => c.feminino === true);
  const concordar = (raiz: string) => raiz + (feminino ? 'a' : 'o') + (um ? '' : 's');
  const fim = destino === 'perdidos' ? concordar('perdid') : `${concordar('enviad')} ao servidor ${destino.servidor}`;
  return `${textoDocumentos(contagens)} não ${concordar('enviad')} ${um ? 'será' : 'serão'} ${fim}`;
}
