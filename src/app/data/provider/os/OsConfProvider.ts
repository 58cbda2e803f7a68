// SQL of the per-company service-order settings `tb_ordem_servico_conf`.
import { OrdemServicoConf } from '@/app/data/model/OrdemServicoConf';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { inserirOuSubstituir } from '@/app/data/provider/dados/inserirOuSubstituir';

export const TABELA_OS_CONF = 'tb_ordem_servico_conf';

export class OsConfProvider {
  /** The company's settings, or an empty record: no opening situation, no nature, every switch off. */
  async buscar(empresa: number): Promise<OrdemServicoConf> {
    const [l] = await (await DataBase.getDatabase()).query(`SELECT * FROM ${TABELA_OS_CONF} WHERE OSC_EMPRESA = ?`, [empresa]);
    return l ? OrdemServicoConf.fromJson(l) : new OrdemServicoConf();
  }

  async incluirVarios(lista: OrdemServicoConf[]): Promise<void> {
    await (await DataBase.getDatabase()).transaction((tx) => inserirOuSubstituir(tx, TABELA_OS_CONF, lista.map((c) => c.toJson())));
  }

  async excluirTodos(): Promise<number> {
    return (await DataBase.getDatabase()).delete(TABELA_OS_CONF);
  }
}
