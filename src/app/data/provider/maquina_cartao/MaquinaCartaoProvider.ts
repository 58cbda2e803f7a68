// SQL of the card machines table `maquina_cartao`. The terminal token and activation code are
// secrets: sealed with the protected-storage key in the table, opened only when a machine is read.
import { DataBase } from '@/app/data/provider/dados/DataBase';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { MaquinaCartao } from '@/app/data/model/integracoes/MaquinaCartao';
import { cifrar, decifrar } from '@/platform/seguro/ArmazenamentoSeguro';

export const TABELA_MAQUINA_CARTAO = 'maquina_cartao';
export const COLUNAS_SECRETAS_MAQUINA = ['MAQ_SITEF_TOKEN', 'MAQ_CODIGO_ATIVACAO'] as const;

/** The row to store, secrets sealed. */
export async function linhaMaquinaCartao(maquina: MaquinaCartao): Promise<Record<string, ValorSql>> {
  const linha: Record<string, ValorSql> = maquina.toJson();
  for (const c of COLUNAS_SECRETAS_MAQUINA) {
    const v = linha[c];
    if (typeof v === 'string' && v !== '') linha[c] = await cifrar(v);
  }
  return linha;
}

/** A stored row read back; a secret that cannot be opened is left empty rather than used. */
export async function lerLinhaMaquinaCartao(linha: Record<string, unknown>): Promise<MaquinaCartao> {
  const aberta: Record<string, unknown> = { ...linha };
  for (const c of COLUNAS_SECRETAS_MAQUINA) {
    const v = linha[c];
    if (typeof v !== 'string' || v === '') continue;
    try {
      aberta[c] = await decifrar(v);
    } catch {
      aberta[c] = '';
    }
  }
  return MaquinaCartao.fromJson(aberta);
}

export class MaquinaCartaoProvider {
  /** The first machine registered under this serial, or null. */
  async buscar(serial: string): Promise<MaquinaCartao | null> {
    const db = await DataBase.getDatabase();
    const linhas = await db.query('select * from maquina_cartao where MAQ_SERIAL = ?', [serial]);
    return linhas.length > 0 ? lerLinhaMaquinaCartao(linhas[0]) : null;
  }

  /** All or none, secrets sealed. */
  async incluirVarios(maquinas: MaquinaCartao[]): Promise<void> {
    const linhas: Record<string, ValorSql>[] = [];
    for (const m of maquinas) linhas.push(await linhaMaquinaCartao(m));
    const db = await DataBase.getDatabase();
    await db.transaction(async (tx) => {
      for (const l of linhas) await tx.insert(TABELA_MAQUINA_CARTAO, l);
    });
  }
}
