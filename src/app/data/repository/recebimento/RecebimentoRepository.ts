// Business steps on receivables used by the customer form: the search, one customer's download
// and the opening of a title's detail. The receivables screens add their own steps here.
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Empresa } from '@/app/data/model/Empresa';
import { Recebimento } from '@/app/data/model/Recebimento';
import type { RecebimentoFiltro } from '@/app/data/model/RecebimentoFiltro';
import type { Ref } from 'vue';
import type { StatusAtt } from '@/app/data/enum/StatusAtt';
import { lerPagina } from '@/app/data/provider/dados/DownloadPaginado';
import { substituirTabela } from '@/app/data/provider/dados/substituirTabela';
import { contagemLista } from '@/app/data/repository/dados/contagemLista';
import { sessao } from '@/app/data/repository/sessao';
import { EmpresaProvider } from '@/app/data/provider/empresa/EmpresaProvider';
import { RecebimentoApi } from '@/app/data/provider/recebimento/RecebimentoApi';
import { COLUNAS_RECEBIMENTOS, RecebimentoProvider, TABELA_RECEBIMENTOS } from '@/app/data/provider/recebimento/RecebimentoProvider';

export const ROTA_RECEBIMENTO_FORM = '/recebimento-form';

export class RecebimentoRepository {
  private get provider(): RecebimentoProvider {
    return Dependencias.obter(RecebimentoProvider, () => new RecebimentoProvider());
  }

  private get api(): RecebimentoApi {
    return Dependencias.obter(RecebimentoApi, () => new RecebimentoApi());
  }

  private get empresas(): EmpresaProvider {
    return Dependencias.obter(EmpresaProvider, () => new EmpresaProvider());
  }

  /** The stored titles matching the filter in the filter's order (the query sorts), each with its company. */
  async pesquisar(filtro: RecebimentoFiltro): Promise<Recebimento[]> {
    const lista = await this.provider.pesquisar(filtro);
    const cache = new Map<number, Promise<Empresa>>();
    for (const r of lista) {
      if (r.REC_EMPRESA < 1) {
        r.empresa = Empresa.vazia();
        continue;
      }
      if (!cache.has(r.REC_EMPRESA)) cache.set(r.REC_EMPRESA, this.empresas.buscar(r.REC_EMPRESA));
      r.empresa = await cache.get(r.REC_EMPRESA)!;
    }
    return lista;
  }

  /** Downloads one customer's titles and stores them; answers how many came. */
  async atualizar(cliente: number): Promise<number> {
    const itens = lerPagina(await this.api.getListarRecebimentos({ cliente }));
    if (itens.length === 0) return 0;
    const lista = itens.map((i) => Recebimento.fromJson(i));
    await this.provider.incluirVarios(lista);
    return lista.length;
  }

  /**
   * Replaces every stored title with the logged seller's open titles; answers how many came. Only
   * a good answer read whole replaces the table (an empty one empties it); a failed one keeps it.
   */
  async atualizarTodos(progresso?: Ref<string>, status?: Ref<StatusAtt>): Promise<number> {
    const resposta = await this.api.getListarRecebimentos({ vendedor: sessao().vendedor.id, status: 'A' });
    const { registros } = await substituirTabela({
      tabela: TABELA_RECEBIMENTOS,
      resposta,
      quandoVazia: 'esvaziar',
      conflito: 'substituir',
      ...contagemLista(resposta, (item) => Recebimento.fromJson(item), progresso, status),
      linha: (r) => r.toJson(COLUNAS_RECEBIMENTOS),
    });
    return registros.length;
  }

  abrirRecebimento(recebimento: Recebimento): Promise<unknown> {
    return Navegador.toNamed(ROTA_RECEBIMENTO_FORM, { arguments: [recebimento] });
  }
}
