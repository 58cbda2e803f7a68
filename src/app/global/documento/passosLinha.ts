// Steps every document's line editor ends with: the stored line's id checked, the line stored and
// the editor closed with it, the product's picture shown full screen.
import { Navegador } from '@/app/core/Navegador';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';

export const TEXTO_ID_NAO_RETORNADO = 'id do item não retornado';

/** A stored line's id; a store that gave none failed. */
export function idGravado(id: number | null | undefined): number {
  if (!((id ?? 0) > 0)) throw new Error(TEXTO_ID_NAO_RETORNADO);
  return id as number;
}

/** Stores the line and closes the editor with it; a failure is shown and the editor stays (false). */
export async function gravarLinhaEFechar<T>(gravar: () => Promise<unknown>, linha: T, fechar: (l: T) => void = (l) => Navegador.back(l)): Promise<boolean> {
  try {
    await gravar();
  } catch (e) {
    await mensagem(textoErro(e), 'Erro Incluir Item', NOTIFICATION_TYPE.error);
    return false;
  }
  fechar(linha);
  new ToastScreen(TOAST_TYPE.succes, 'Item adicionado com sucesso!', 2);
  return true;
}

/** The product's picture full screen. */
export async function visualizarFotoProduto(p: { imagem?: Uint8Array | null; PRD_ID: number }): Promise<void> {
  try {
    await Navegador.toNamed('/visualizar-foto', { arguments: [p.imagem, 'Foto produto', 'produto' + p.PRD_ID] });
  } catch (e) {
    await mensagem(textoErro(e), 'Erro ao visualizar foto produtos', NOTIFICATION_TYPE.error);
  }
}
