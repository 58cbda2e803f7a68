// Business steps of the ticket types: the download of the update step and the search of the chooser.
import type { Ref } from 'vue';
import { Dependencias } from '@/app/core/Dependencias';
import type { StatusAtt } from '@/app/data/enum/StatusAtt';
import { TipoIngresso } from '@/app/data/model/TipoIngresso';
import { substituirTabela } from '@/app/data/provider/dados/substituirTabela';
import { TipoIngressoApi } from '@/app/data/provider/tipo_ingresso/TipoIngressoApi';
import { TABELA_TIPO_INGRESSO, TipoIngressoProvider } from '@/app/data/provider/tipo_ingresso/TipoIngressoProvider';
import { contagemLista } from '@/app/data/repository/dados/contagemLista';

export class TipoIngressoRepository {
  private get provider(): TipoIngressoProvider {
    return Dependencias.obter(TipoIngressoProvider, () => new TipoIngressoProvider());
  }

  private get api(): TipoIngressoApi {
    return Dependencias.obter(TipoIngressoApi, () => new TipoIngressoApi());
  }

  /**
   * Replaces every ticket type with the server's list and answers how many came, counting them
   * into `progresso`. An empty answer empties the table; a refused, failed or malformed answer
   * raises and keeps the stored types.
   */
  async atualizar(progresso?: Ref<string>, status?: Ref<StatusAtt>): Promise<number> {
    const resposta = await this.api.getListarTiposIngressos();
    const { registros } = await substituirTabela({
      tabela: TABELA_TIPO_INGRESSO,
      resposta,
      quandoVazia: 'esvaziar',
      conflito: 'substituir',
      ...contagemLista(resposta, (item) => TipoIngresso.fromJson(item), progresso, status),
      linha: (t) => t.toJson(),
    });
    return registros.length;
  }

  pesquisar(texto: string): Promise<TipoIngresso[]> {
    return this.provider.pesquisar(texto);
  }
}
