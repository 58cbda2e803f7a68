// The one way a finished sale moves the cash register: the order payment screen, the counter's
// finishing and its retries and the kiosk's finishing all call it. In one transaction the order's
// earlier sale movements in its session come off their items and the session and are deleted,
// then the new ones are posted, so a second save or a retry never counts the sale twice. Any
// error rolls the whole posting back.
import { Dependencias } from '@/app/core/Dependencias';
import type { Pedido } from '@/app/data/model/Pedido';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import type { ChaveVenda } from '@/app/data/provider/fechamento/MovimentoCaixaProvider';
import { MovimentoCaixaRepository } from '@/app/data/repository/fechamento/MovimentoCaixaRepository';
import { MovimentarCaixaService } from '@/app/data/services/caixa/MovimentarCaixaService';

/** By the local id; without one by the server number; an order with neither replaces nothing. */
function chaveVenda(pedido: Pedido): ChaveVenda | null {
  if ((pedido.id ?? 0) >= 1) return { idLocal: pedido.id ?? 0 };
  if ((pedido.codigo ?? 0) >= 1) return { codigo: pedido.codigo ?? 0 };
  return null;
}

/** false: the order names no cash-register session and nothing was posted. */
export async function movimentarCaixaPedido(pedido: Pedido): Promise<boolean> {
  const guid = pedido.guidFechamento ?? '';
  if (guid === '') return false;
  const servico = Dependencias.obter(MovimentarCaixaService, () => new MovimentarCaixaService());
  const repositorio = Dependencias.obter(MovimentoCaixaRepository, () => new MovimentoCaixaRepository());
  const movimentos = await servico.montarMovimentosVenda(pedido);
  const chave = chaveVenda(pedido);
  await (await DataBase.getDatabase()).transaction(async (tx) => {
    if (chave) await repositorio.excluirMovimentosVenda(guid, chave, tx);
    await servico.lancarMovimentos(movimentos, tx);
  });
  return true;
}
