// What a tab line shows and allows, apart from its view.
import { Util } from '@/app/global/Util';

/** The swipes a line allows: none while read-only, else each by the seller's right. */
export function deslizesPermitidos(editavel: boolean, podeExcluir: boolean, podeTransferir: boolean): { excluir: boolean; transferir: boolean } {
  return { excluir: editavel && podeExcluir, transferir: editavel && podeTransferir };
}

/** A quantity in pt-BR, as every other screen writes it: 1, 2,5, 0,125. */
export function textoQuantidade(q: number | null | undefined): string {
  return Util.formatarQuantidade(q);
}
