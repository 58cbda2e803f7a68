// A document form's fields show their messages whenever its controller counts a new check, and
// at mounting when one was already asked for.
import { nextTick, onMounted, ref, watch, type Ref } from 'vue';

/** Anything with a form's check: a QForm or a frame that holds one. */
export interface Validavel {
  validate(): unknown;
}

export function useValidacaoForm(validacoes: Ref<number>): Ref<Validavel | null> {
  const formulario = ref<Validavel | null>(null);
  const validar = () => void nextTick(() => formulario.value?.validate());
  watch(validacoes, validar);
  onMounted(() => {
    if (validacoes.value > 0) validar();
  });
  return formulario;
}
