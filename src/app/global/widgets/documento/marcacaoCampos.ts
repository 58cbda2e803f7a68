// The fields of a document page that carry a check, gathered as they mount, so the page's
// controller can mark them all when it validates the page (while the page is on screen).
import { onBeforeUnmount, onMounted } from 'vue';

type Validavel = { validate: () => unknown };

/**
 * Call from the page's setup; give `:ref="registrar"` to each checked field. `aoMontar` receives
 * the step that marks them, `aoDesmontar` takes it back.
 */
export function usarMarcacaoCampos(aoMontar: (marcar: () => void) => void, aoDesmontar: () => void): (el: unknown) => void {
  const campos = new Set<Validavel>();
  onMounted(() =>
    aoMontar(() => {
      for (const x of campos) void x.validate();
    }),
  );
  onBeforeUnmount(aoDesmontar);
  return (el: unknown) => {
    if (el && typeof (el as Validavel).validate === 'function') campos.add(el as Validavel);
  };
}

/**
 * A page whose check the controller runs: while the page is on screen the check marks its fields
 * and answers `valido`; once it leaves, only `valido` answers.
 */
export function usarValidacaoPagina(definir: (validar: () => boolean) => void, valido: () => boolean): (el: unknown) => void {
  return usarMarcacaoCampos(
    (marcar) =>
      definir(() => {
        marcar();
        return valido();
      }),
    () => definir(valido),
  );
}
