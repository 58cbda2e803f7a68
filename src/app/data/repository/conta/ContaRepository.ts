// Business steps of financial accounts: the session's cash account, the account list and its
// download.
import { Dependencias } from '@/app/core/Dependencias';
import { Conta } from '@/app/data/model/Conta';
import { ContaApi } from '@/app/data/provider/conta/ContaApi';
import { ContaProvider, TABELA_CONTAS } from '@/app/data/provider/conta/ContaProvider';
import { substituirTabela } from '@/app/data/provider/dados/substituirTabela';

export class ContaRepository {
  private get provider(): ContaProvider {
    return Dependencias.obter(ContaProvider, () => new ContaProvider());
  }

  private get api(): ContaApi {
    return Dependencias.obter(ContaApi, () => new ContaApi());
  }

  /** The account with this id, or the empty account; database errors go on to the caller. */
  buscar(id: number): Promise<Conta> {
    return this.provider.buscar(id);
  }

  pesquisar(texto: string): Promise<Conta[]> {
    return this.provider.pesquisar(texto);
  }

  /**
   * Replaces every account with the server's list and answers how many came. An empty answer
   * empties the table; a refused, failed or malformed answer raises and keeps the stored accounts.
   */
  async atualizar(): Promise<number> {
    const resposta = await this.api.getListarContas();
    const { registros } = await substituirTabela({
      tabela: TABELA_CONTAS,
      resposta,
      quandoVazia: 'esvaziar',
      conflito: 'substituir',
      ler: (item) => Conta.fromJson(item),
      linha: (c) => c.toJson(),
    });
    return registros.length;
  }
}
