// Business steps of currencies: find one, and replace them all with the server's list.
import { Dependencias } from '@/app/core/Dependencias';
import { Moeda } from '@/app/data/model/Moeda';
import { MoedaProvider, TABELA_MOEDAS } from '@/app/data/provider/moeda/MoedaProvider';
import { MoedaApi } from '@/app/data/provider/moeda/MoedaApi';
import { substituirTabela } from '@/app/data/provider/dados/substituirTabela';

export class MoedaRepository {
  private get provider(): MoedaProvider {
    return Dependencias.obter(MoedaProvider, () => new MoedaProvider());
  }

  private get api(): MoedaApi {
    return Dependencias.obter(MoedaApi, () => new MoedaApi());
  }

  /** The currency with this id; one with id 0 and nothing else set when it is not stored. */
  async buscar(id: number): Promise<Moeda> {
    return (await this.provider.buscar(id)) ?? new Moeda();
  }

  /**
   * Replaces every currency with the server's list and answers how many came. An empty answer
   * empties the table; a refused, failed or malformed answer, or a repeated id, raises and leaves
   * the stored currencies as they were.
   */
  async atualizar(): Promise<number> {
    const resposta = await this.api.getListarMoedas();
    const { registros } = await substituirTabela({
      tabela: TABELA_MOEDAS,
      resposta,
      quandoVazia: 'esvaziar',
      ler: (item) => Moeda.fromJson(item),
      linha: (m) => m.toJson(),
    });
    return registros.length;
  }
}
