// Business steps on receivables: the seller's whole download (the update step "Contas à Receber"),
// one customer's download, the refresh of one title, the search and the opening of a title's detail.
import type { Ref } from 'vue';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import type { StatusAtt } from '@/app/data/enum/StatusAtt';
import { Empresa } from '@/app/data/model/Empresa';
import { Recebimento } from '@/app/data/model/Recebimento';
import type { RecebimentoFiltro } from '@/app/data/model/RecebimentoFiltro';
import { lerPagina } from '@/app/data/provider/dados/DownloadPaginado';
import { substituirTabela } from '@/app/data/provider/dados/substituirTabela';
import { EmpresaProvider } from '@/app/data/provider/empresa/EmpresaProvider';
import { RecebimentoApi } from '@/app/data/provider/recebimento/RecebimentoApi';
import { RecebimentoProvider, TABELA_RECEBIMENTOS } from '@/app/data/provider/recebimento/RecebimentoProvider';
import { contagemLista } from '@/app/data/repository/dados/contagemLista';
import { sessao } from '@/app/data/repository/sessao';
import { ceder } from '@/platform/sqlite/pacoteLinhas';

export const ROTA_RECEBIMENTO_FORM = '/recebimento-form';

/** The longest stretch of reading rows before the screen gets its turn. */
const FATIA_MS = 20;
/**
 * Rows per page of the list's search: a small first page shows rows soon, larger pages after it
 * keep the number of queries low (each one filters and sorts the matching titles again). The
 * worker sends a large page in parts, so no page decodes on the screen in one long task.
 */
export const PAGINAS_PESQUISA = { primeira: 200, demais: 1000 };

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

  /**
   * Replaces every stored title with the logged seller's open ones and answers how many came,
   * counting them into `progresso`. An empty answer empties the table; a refused, failed or
   * malformed answer raises and keeps the stored titles, all or nothing in one transaction.
   */
  async atualizarTodos(progresso?: Ref<string>, status?: Ref<StatusAtt>): Promise<number> {
    const resposta = await this.api.getListarRecebimentos({ vendedor: sessao().vendedor.id, status: 'A' });
    const { registros } = await substituirTabela({
      tabela: TABELA_RECEBIMENTOS,
      resposta,
      quandoVazia: 'esvaziar',
      // the same title twice in one answer: the later one is kept
      conflito: 'substituir',
      ...contagemLista(resposta, (item) => Recebimento.fromJson(item), progresso, status),
      linha: (r) => r.toJson(),
    });
    return registros.length;
  }

  /** Downloads one customer's titles and merges them in (nothing is deleted); answers how many came. */
  async atualizar(cliente: number): Promise<number> {
    const itens = lerPagina(await this.api.getListarRecebimentos({ cliente, status: 'A' }));
    if (itens.length === 0) return 0;
    const lista = itens.map((i) => Recebimento.fromJson(i));
    await this.provider.incluirVarios(lista);
    return lista.length;
  }

  /**
   * Fetches one title again and answers it as the server holds it now. The code alone does not
   * name a title (each company numbers its own), so only the answer of the title's company counts;
   * the other companies' titles that came are stored too. When the server no longer holds it open
   * (paid, cancelled), its stored row is deleted and the empty record is the answer.
   */
  async atualizarRecebimento(id: number, empresa: number): Promise<Recebimento> {
    const itens = lerPagina(await this.api.getListarRecebimentos({ recebimento: id, status: 'A' }));
    let resultado = Recebimento.vazio();
    for (const item of itens) {
      const r = Recebimento.fromJson(item);
      r.empresa = await this.empresaDe(r.REC_EMPRESA);
      await this.provider.incluir(r);
      if (r.REC_EMPRESA === empresa && r.REC_ID === id) resultado = r;
    }
    if (resultado.REC_ID === 0) await this.provider.excluir(empresa, id);
    return resultado;
  }

  private empresaDe(id: number): Promise<Empresa> {
    return id < 1 ? Promise.resolve(Empresa.vazia()) : this.empresas.buscar(id);
  }

  /** The stored titles matching the filter in the filter's order, each with its company. */
  async pesquisar(filtro: RecebimentoFiltro): Promise<Recebimento[]> {
    const lista: Recebimento[] = [];
    for await (const pagina of this.pesquisarPaginas(filtro)) for (const r of pagina) lista.push(r);
    return lista;
  }

  /**
   * The same search a page at a time (`tamanho` rows each, or the list's own sizes), each page
   * with its companies, in the filter's order across pages and at most its limit in all. A caller
   * that stops iterating asks for no further page. The filter is read once, at the start:
   * changing it later does not change this search.
   */
  async *pesquisarPaginas(filtro: RecebimentoFiltro, tamanho?: number): AsyncGenerator<Recebimento[], void, undefined> {
    const f = filtro.copyWith();
    const limite = (f.limiteRegistros ?? 0) > 0 ? f.limiteRegistros : Number.POSITIVE_INFINITY;
    // one query per company, not per title: thousands of titles share a handful of companies
    const empresas = new Map<number, Empresa>();
    let lidos = 0;
    while (lidos < limite) {
      const pedir = Math.min(tamanho ?? (lidos === 0 ? PAGINAS_PESQUISA.primeira : PAGINAS_PESQUISA.demais), limite - lidos);
      const linhas = await this.provider.pesquisarPagina(f, lidos, pedir);
      lidos += linhas.length;
      const pagina: Recebimento[] = [];
      let fatia = performance.now();
      for (const l of linhas) {
        // a slow phone reads a page a slice of time at a time
        if (performance.now() - fatia > FATIA_MS) {
          await ceder();
          fatia = performance.now();
        }
        const r = Recebimento.fromJson(l);
        let e = empresas.get(r.REC_EMPRESA);
        if (!e) empresas.set(r.REC_EMPRESA, (e = await this.empresaDe(r.REC_EMPRESA)));
        r.empresa = e;
        pagina.push(r);
      }
      if (pagina.length > 0) yield pagina;
      if (linhas.length < pedir) return;
    }
  }

  /** Opens the read-only detail; answers true when the title was refreshed there. */
  async abrirRecebimento(recebimento: Recebimento): Promise<boolean> {
    return (await Navegador.toNamed(ROTA_RECEBIMENTO_FORM, { arguments: [recebimento] })) === true;
  }
}
