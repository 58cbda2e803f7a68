// The update log: one entry per creation, upgrade and deletion step of the local database.
import { Relogio } from '@/app/core/Relogio';
import { pastaDocumentos } from '@/platform/arquivos/PastaArquivos';
import { formatarDataLog } from '@/app/global/formatarDataLog';

export { formatarDataLog };

export const ARQUIVO_LOG_ATUALIZACAO = 'ravoLogAtt.txt';

const SEPARADOR = '-'.repeat(85);

export function entradaLog(data: Date, texto: string): string {
  return `${formatarDataLog(data)}\n ${texto}\n${SEPARADOR} \n`;
}

/** Appends one entry; a failure reaches the caller. */
export async function registrarLog(texto: string): Promise<void> {
  await pastaDocumentos().acrescentar(ARQUIVO_LOG_ATUALIZACAO, entradaLog(Relogio.agora(), texto));
}
