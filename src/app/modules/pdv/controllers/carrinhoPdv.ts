// The cart's changes at the counter: opening a line, one less, removing a line or all of them.
// The controller keeps the operations and calls these with itself.
import { obter } from '@/app/core/Dependencias';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import type { PedidoItem } from '@/app/data/model/PedidoItem';
import { PDVItemRepository } from '@/app/data/repository/pdv/PDVItemRepository';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import type { TelaPdv } from './telaPdv';

/**
 * Only constructs the view and does not wait for it, unlike confirmar, so the catch blocks that
 * call it finish at once.
 */
function erro(e: unknown, titulo: string): void {
  new ShowMessageView(textoErro(e), titulo, { notification: NOTIFICATION_TYPE.error });
}

/**
 * Resolves to the user's answer; the callers await it and go on only when it is truthy.
 */
function confirmar(texto: string, titulo: string): Promise<boolean> {
  return new ShowMessageView(texto, titulo, { abrirAutomatico: false }).show();
}

/** Lines removed or fewer: not an addition, the cart redrawn and shown on the customer display. */
function aposMudarLinhas(tela: TelaPdv): void {
  tela.itensAlterados = true;
  tela.itemAdicionado.value = false;
  tela.qtdeCarrinho.value = tela.contarCarrinho();
  tela.atualizar();
  tela.exibirMsgGertec();
}

export async function abrirItem(tela: TelaPdv, item: PedidoItem): Promise<void> {
  // Without permission to change, the item is only opened, whatever its id. With it, id 7 gives
  // Alterar, while a missing id counts as 0 and gives Incluir.
  const acao = tela.permiteAlterar.value ? ((item.id ?? 0) > 0 ? Acao.Alterar : Acao.Incluir) : Acao.Abrir;
  try {
    const r = await obter(PDVItemRepository).abrirItem(tela.pedido.value, item, acao);
    // A falsy answer leaves the screen untouched. aposMudarLinhas is not used here, because
    // alterouItem receives the action and may have to treat an added line differently.
    if (r && r !== false) tela.alterouItem(acao);
  } catch (e) {
    erro(e, 'Erro ao alterar item');
  }
}

/**
 * Runs without a question, unlike the two removals below.
 */
export async function diminuirQtde(tela: TelaPdv, item: PedidoItem): Promise<void> {
  try {
    await obter(PDVItemRepository).diminuirQtdeItem(tela.pedido.value, item);
    aposMudarLinhas(tela);
  } catch (e) {
    erro(e, 'Erro ao diminuir qtde item');
  }
}

export async function excluirItem(tela: TelaPdv, item: PedidoItem): Promise<void> {
  // A refusal returns before the repository is reached, so neither the order nor the screen
  // changes.
  if (!(await confirmar('Deseja deletar o item ' + (item.descricao ?? '') + '?', 'Deletar item'))) return;
  try {
    await obter(PDVItemRepository).excluirItem(tela.pedido.value, item);
    aposMudarLinhas(tela);
  } catch (e) {
    erro(e, 'Erro ao excluir item');
  }
}

export async function limparItens(tela: TelaPdv): Promise<void> {
  if (!(await confirmar('Deseja deletar todos itens', 'Limpar Itens'))) return;
  try {
    await obter(PDVItemRepository).limparItens(tela.pedido.value);
    aposMudarLinhas(tela);
  } catch (e) {
    erro(e, 'Erro ao limpar itens');
  }
}
