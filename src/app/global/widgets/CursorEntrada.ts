// Rewrites a field's text (upper case, say) without throwing the cursor to the end.
import { nextTick, type Ref } from 'vue';

type Nativo = HTMLInputElement | HTMLTextAreaElement;

/** Puts `novo` into `texto` and, once drawn, the cursor back where the user left it. */
export function reescreverMantendoCursor(texto: Ref<string>, novo: string, el: Nativo | null | undefined): void {
  let pos: number | null = null;
  try {
    pos = el && typeof el.selectionStart === 'number' ? el.selectionStart : null;
  } catch {
    // e-mail and number inputs have no selection
  }
  texto.value = novo;
  if (pos === null || !el) return;
  void nextTick(() => {
    if (el.value === novo && document.activeElement === el && typeof el.setSelectionRange === 'function') {
      const p = Math.min(pos, novo.length);
      try {
        el.setSelectionRange(p, p);
      } catch {
        // as above
      }
    }
  });
}
