// SQL of the per-company cash-register settings (`fechamento_conf`).
import { FechamentoConf } from '@/app/data/model/FechamentoConf';
import { DataBase } from '@/app/data/provider/dados/DataBase';

export const TABELA_FECHAMENTO_CONF = 'fechamento_conf';

export class FechamentoConfProvider {
  /** The company's settings, or the default ones of that company. */
  async buscar(empresa: number): Promise<FechamentoConf> {
    const db = await DataBase.getDatabase();
    const l = (await db.query('select * from fechamento_conf where FCC_EMPRESA = ? limit 1', [empresa]))[0];
    return l ? FechamentoConf.fromJson(l) : new FechamentoConf({ FCC_EMPRESA: empresa });
  }
}
