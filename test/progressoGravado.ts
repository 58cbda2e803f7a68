// A progress text that keeps every value written to it, not only the last: what a download step
// shows the user one text after another.
import type { Ref } from 'vue';

export function progressoGravado(): { progresso: Ref<string>; textos: string[] } {
  const textos: string[] = [];
  const progresso = {
    get value() {
      return textos.at(-1) ?? '';
    },
    set value(v: string) {
      textos.push(v);
    },
  } as Ref<string>;
  return { progresso, textos };
}
