// The situation history of a service order: the storage steps saving and creating use.
import { Dependencias } from '@/app/core/Dependencias';
import type { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import type { OrdemServicoSit } from '@/app/data/model/ordem_servico/OrdemServicoSit';
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { OsSituacaoProvider } from '@/app/data/provider/os/OsSituacaoProvider';

export class OsSituacaoRepository {
  private get provider(): OsSituacaoProvider {
    return Dependencias.obter(OsSituacaoProvider, () => new OsSituacaoProvider());
  }

  /** Stores a new entry at once and puts it first in the order's history. */
  async adicionarItem(os: OrdemServico, s: OrdemServicoSit): Promise<number> {
    const id = await this.salvarSituacao(s);
    if (os.situacoes) os.situacoes = [s, ...os.situacoes.filter((e) => e.id !== id)];
    return id;
  }

  /** Insert or replace; the entry takes the id it was written under. */
  async salvarSituacao(s: OrdemServicoSit, db?: BancoDados): Promise<number> {
    s.id = await this.provider.incluir(s, db);
    return s.id;
  }

  excluirSituacoes(os: number, db?: BancoDados): Promise<number> {
    return this.provider.excluirSituacoes(os, db);
  }

  retornarUltimaSituacao(os: number, db?: BancoDados): Promise<OrdemServicoSit> {
    return this.provider.retornarUltimaSituacao(os, db);
  }
}
