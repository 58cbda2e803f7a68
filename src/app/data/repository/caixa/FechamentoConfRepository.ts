// A company's stored cash-closing settings; the cash-register feature owns the rest of them.
import { Dependencias } from '@/app/core/Dependencias';
import { FechamentoConf } from '@/app/data/model/FechamentoConf';
import { DataBase } from '@/app/data/provider/dados/DataBase';

export class FechamentoConfRepository {
  /** The empty settings of the company when none are stored. */
  async buscarConf(empresa: number): Promise<FechamentoConf> {
    const db = await DataBase.getDatabase();
    const l = (await db.query('select * from fechamento_conf where FCC_EMPRESA = ? limit 1', [empresa]))[0];
    return l ? FechamentoConf.fromJson(l) : new FechamentoConf({ FCC_EMPRESA: empresa });
  }
}

export function fechamentoConfRepository(): FechamentoConfRepository {
  return Dependencias.obter(FechamentoConfRepository, () => new FechamentoConfRepository());
}
