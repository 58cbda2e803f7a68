// SQL of the PSP accounts table `pix_psp`. The credentials are sealed with the protected-storage
// key in the table and opened only when an account is read.
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { Psp } from '@/app/data/model/Psp';
import { decifrar } from '@/platform/seguro/ArmazenamentoSeguro';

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

/** A stored row read back; a secret that cannot be opened is left empty rather than used. */
export async function lerLinhaPsp(linha: Record<string, unknown>): Promise<Psp> {
  const aberta: Record<string, unknown> = { ...linha };
  for (const c of COLUNAS_SECRETAS_PSP) {
    const v = linha[c];
    if (typeof v !== 'string' || v === '') continue;
    try {
      aberta[c] = await decifrar(v);
    } catch {
      aberta[c] = '';
    }
  }
  return Psp.fromJson(aberta);
}

export class PspProvider {
  /** The first stored account with this number, credentials opened; else the blank account. */
  async buscar(id: number, db?: BancoDados): Promise<Psp> {
    const banco = db ?? (await DataBase.getDatabase());
    const linhas = await banco.query(`select * from ${TABELA_PIX_PSP} where PSP_ID = ? limit 1`, [id]);
    return linhas.length > 0 ? lerLinhaPsp(linhas[0]) : new Psp();
  }
}
