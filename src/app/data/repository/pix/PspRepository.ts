// PIX provider accounts (`pix_psp`), downloaded whole. Their credentials are kept encrypted with
// the protected-storage key, never as plain text.
import { baixarTabela } from '@/app/data/repository/dados/baixarTabela';
import { linhaDoEsquema } from '@/app/data/provider/dados/linhaEsquema';
import { cifrar } from '@/platform/seguro/ArmazenamentoSeguro';

export const TABELA_PIX_PSP = 'pix_psp';

/** The columns holding a provider's secrets. */
export const COLUNAS_SECRETAS_PSP = [
  'PSP_CLIENT_ID',
  'PSP_CLIENT_SECRET',
  'PSP_APLICATION_KEY',
  'PSP_ARQ_CHAVE_PRIVADA',
  'PSP_ARQ_PFX',
  'PSP_SENHA_PFX',
  'PSP_ARQUIVO_PEM',
] as const;

export class PspRepository {
  /**
   * Replaces every PSP account with the server's list ("ListarPsp"); answers how many came. An
   * empty answer empties the table; a failed one raises and keeps the rows.
   */
  atualizar(): Promise<number> {
    const linhaTabela = linhaDoEsquema(TABELA_PIX_PSP);
    return baixarTabela({
      operacao: 'ListarPsp',
      tabela: TABELA_PIX_PSP,
      linha: async (r) => {
        const linha = linhaTabela(r);
        for (const c of COLUNAS_SECRETAS_PSP) {
          const v = linha[c];
          if (typeof v === 'string' && v !== '') linha[c] = await cifrar(v);
        }
        return linha;
      },
    });
  }
}
