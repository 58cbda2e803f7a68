// The equipment types of the service orders: lookups for the service orders and the download that replaces the table whole.
import type { Ref } from 'vue';
import { Dependencias } from '@/app/core/Dependencias';
import type { StatusAtt } from '@/app/data/enum/StatusAtt';
import { TipoEquipamento } from '@/app/data/model/ordem_servico/TipoEquipamento';
import { TipoEquipamentoApi } from '@/app/data/provider/tipo_equipamento/TipoEquipamentoApi';
import { TipoEquipamentoProvider, TABELA_TIPOS_EQUIPAMENTO } from '@/app/data/provider/tipo_equipamento/TipoEquipamentoProvider';
import { substituirCadastro } from '@/app/data/repository/dados/baixarTabela';

export class TipoEquipamentoRepository {
  private get provider(): TipoEquipamentoProvider {
    return Dependencias.obter(TipoEquipamentoProvider, () => new TipoEquipamentoProvider());
  }

  private get api(): TipoEquipamentoApi {
    return Dependencias.obter(TipoEquipamentoApi, () => new TipoEquipamentoApi());
  }

  buscar(id: number): Promise<TipoEquipamento> {
    return this.provider.buscar(id);
  }

  pesquisar(texto: string): Promise<TipoEquipamento[]> {
    return this.provider.pesquisar(texto);
  }

  /** The company's main type; the empty type when none is marked. */
  buscarPrincipal(): Promise<TipoEquipamento> {
    return this.provider.retornarPrincipal();
  }

  /**
   * Replaces the table with the server's list, counting "n de N" into `progresso`; answers how
   * many came. No answer at all gives 0 and keeps the rows; an empty answer empties the table; a
   * refused or malformed answer, or a repeated key, raises and keeps the rows.
   */
  async atualizar(progresso?: Ref<string>, status?: Ref<StatusAtt>): Promise<number> {
    return substituirCadastro({
      tabela: TABELA_TIPOS_EQUIPAMENTO,
      resposta: await this.api.getListarTiposEquipamentos(),
      ler: (item) => TipoEquipamento.fromJson(item),
      linha: (r) => r.toJson(),
      progresso,
      status,
    });
  }
}
