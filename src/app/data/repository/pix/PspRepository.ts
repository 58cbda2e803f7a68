// PIX provider accounts (`pix_psp`), downloaded whole. Their credentials are kept sealed with
// the protected-storage key, never as plain text, and opened only when an account is read.
import { Dependencias } from '@/app/core/Dependencias';
import type { Psp } from '@/app/data/model/Psp';
import { Constantes } from '@/app/global/Constantes';
import { configuracaoDemonstracao } from '@/app/data/repository/integracao/DemonstracaoTerminais';
import { baixarTabela } from '@/app/data/repository/dados/baixarTabela';
import { linhaDoEsquema } from '@/app/data/provider/dados/linhaEsquema';
import { COLUNAS_SECRETAS_PSP, PspProvider, TABELA_PIX_PSP } from '@/app/data/provider/psp/PspProvider';
import { cifrar } from '@/platform/seguro/ArmazenamentoSeguro';

export { COLUNAS_SECRETAS_PSP, TABELA_PIX_PSP };

export class PspRepository {
  /**
   * The stored account with this number, else the blank account (which goes the server route). On
   * the demonstration database a gateway account takes the demonstration credentials.
   */
  async buscar(id: number): Promise<Psp> {
    const psp = await Dependencias.obter(PspProvider, () => new PspProvider()).buscar(id);
    if (Constantes.bancoDemonstracao && psp.ehGateway && !psp.PSP_CLIENT_SECRET) {
      const demo = configuracaoDemonstracao().pix;
      Object.assign(psp, { PSP_CLIENT_ID: demo.usuario, PSP_APLICATION_KEY: demo.senha, PSP_CLIENT_SECRET: demo.segredo });
    }
    return psp;
  }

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
