// SQL of the remote card charges table `cobranca_tef`. The selling device keeps the charges it
// posted; a terminal keeps only the results it could not send yet, so the table stays small.
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { CobrancaTEF } from '@/app/data/model/integracoes/CobrancaTEF';

export const TABELA_COBRANCA_TEF = 'cobranca_tef';

/** Every kept charge: a charge posted and waiting, or a terminal's result not sent yet. */
export const SQL_CONTAR_COBRANCAS_TEF = `SELECT count(*) FROM ${TABELA_COBRANCA_TEF}`;

function banco(db?: BancoDados): Promise<BancoDados> {
  return db ? Promise.resolve(db) : DataBase.getDatabase();
}

export class CobrancaTefProvider {
  /** Insert, replacing the row of the same charge; answers the row number. */
  async incluir(cobranca: CobrancaTEF, db?: BancoDados): Promise<number> {
    return (await banco(db)).insert(TABELA_COBRANCA_TEF, cobranca.toJson(), 'substituir');
  }

  async excluir(id: string, db?: BancoDados): Promise<void> {
    await (await banco(db)).delete(TABELA_COBRANCA_TEF, 'CPAG_ID = ?', [id]);
  }

  async pesquisar(db?: BancoDados): Promise<CobrancaTEF[]> {
    const linhas = await (await banco(db)).query(`select * from ${TABELA_COBRANCA_TEF}`);
    return linhas.map((l) => CobrancaTEF.fromJson(l));
  }

  /** The stored copy of one charge, or undefined. */
  async buscar(id: string, db?: BancoDados): Promise<CobrancaTEF | undefined> {
    const linhas = await (await banco(db)).query(`select * from ${TABELA_COBRANCA_TEF} where CPAG_ID = ?`, [id]);
    return linhas.length > 0 ? CobrancaTEF.fromJson(linhas[0]) : undefined;
  }
}
