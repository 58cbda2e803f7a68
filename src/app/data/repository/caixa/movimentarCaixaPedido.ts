// The one way a saved sale moves the cash register: the payment screen, the point-of-sale
// finishing and its retries all call it. Posting is idempotent per document and session: the
// movements the document already posted in its session are replaced, in one transaction, so a
// second save or a retry never counts the sale twice.
import { Dependencias } from '@/app/core/Dependencias';
import type { Pedido } from '@/app/data/model/Pedido';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { MovimentarCaixaService, ORIGEM_MOVIMENTO_PEDIDO, TABELA_MOVIMENTO_CAIXA, type ServicoMovimentoCaixa } from './MovimentarCaixaService';

/** false: the document names no cash-register session and nothing was posted. */
export async function movimentarCaixaPedido(pedido: Pedido, servico?: ServicoMovimentoCaixa): Promise<boolean> {
  const guid = pedido.guidFechamento ?? '';
  if (guid === '') return false;
  const s = servico ?? Dependencias.obter(MovimentarCaixaService, () => new MovimentarCaixaService());
  const db = await DataBase.getDatabase();
  await db.transaction(async (tx) => {
    await tx.delete(TABELA_MOVIMENTO_CAIXA, 'guid_fechamento = ? AND MOV_ORIGEM = ? AND MOV_ID_ORIGEM = ?', [
      guid,
      ORIGEM_MOVIMENTO_PEDIDO,
      pedido.id ?? 0,
    ]);
    await s.movimentarCaixa(pedido, tx);
  });
  return true;
}
