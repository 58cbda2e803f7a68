// A whole-list download that tells its progress: once the answer is in, the status turns to
// "updating" and every record read moves the text "<n> de <total>".
import type { Ref } from 'vue';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';

export function contagemLista<T>(
  resposta: RespostaHttp,
  ler: (item: Record<string, unknown>) => T,
  progresso?: Ref<string>,
  status?: Ref<StatusAtt>,
): { aoReceber: () => void; ler: (item: Record<string, unknown>, indice: number) => T } {
  let total = 0;
  return {
    aoReceber: () => {
      if (status) status.value = StatusAtt.Atualizando;
      total = Array.isArray(resposta.corpo) ? resposta.corpo.length : 0;
    },
    ler: (item, i) => {
      if (progresso) progresso.value = `${i + 1} de ${total}`;
      return ler(item);
    },
  };
}
