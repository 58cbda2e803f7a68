// Business steps on receivables: the seller's whole download (the update step "Contas à Receber"),
// one customer's download, the refresh of one title, the search and the opening of a title's detail.
import type { Ref } from 'vue';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { Empresa } from '@/app/data/model/Empresa';
import { Recebimento } from '@/app/data/model/Recebimento';
import type { RecebimentoFiltro } from '@/app/data/model/RecebimentoFiltro';
import { Relogio } from '@/app/core/Relogio';
import type { Linha } from '@/app/data/provider/dados/BancoDados';
import { baixarPaginado, lerPagina } from '@/app/data/provider/dados/DownloadPaginado';
import type { NomeConversaoCadastro } from '@/app/data/provider/dados/conversoesTrabalhador';
import { EmpresaProvider } from '@/app/data/provider/empresa/EmpresaProvider';
import { RecebimentoApi } from '@/app/data/provider/recebimento/RecebimentoApi';
import { RecebimentoProvider, TABELA_RECEBIMENTOS, type TotaisPesquisa } from '@/app/data/provider/recebimento/RecebimentoProvider';
import { sessao } from '@/app/data/repository/sessao';
import type { Pagina } from '@/app/global/PesquisaLista';
import { ceder } from '@/platform/sqlite/pacoteLinhas';

export const ROTA_RECEBIMENTO_FORM = '/recebimento-form';

/** The longest stretch of reading rows before the screen gets its turn. */
const FATIA_MS = 20;
/**
 * Rows per query when the whole search is read: large enough to keep the queries few (each one
 * filters and sorts the matching titles again); the worker sends a large page in parts, so no
 * page decodes on the screen in one long task.
 */
const PAGINA_LEITURA = 1000;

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
   * malformed answer raises and keeps the stored titles, all or nothing in one transaction. The
   * one answer is fetched, read and packed on the page worker where one runs.
   */
  async atualizarTodos(progresso?: Ref<string>, status?: Ref<StatusAtt>): Promise<number> {
    const consulta = { vendedor: sessao().vendedor.id, status: 'A' };
    return baixarPaginado<Recebimento>({
      tabela: TABELA_RECEBIMENTOS,
      completo: true,
      semPaginas: true,
      quandoVazia: 'esvaziar',
      // one answer, asked once: a failure raises at once
      tentativas: 0,
      requisitar: () => this.api.getListarRecebimentos(consulta),
      // the same title twice in one answer: the later one is kept (the staged table has its keys)
      ler: (item) => Recebimento.fromJson(item),
      linha: (r) => r.toJson(),
      foraDaTela: { requisicao: () => this.api.requisicaoRecebimentos(consulta), exigirStatus200: false, conversao: 'recebimento' satisfies NomeConversaoCadastro },
      aoReceberPagina: ({ quantidade }) => {
        if (status) status.value = StatusAtt.Atualizando;
        if (progresso) for (let i = 0; i < quantidade; i++) progresso.value = `${i + 1} de ${quantidade}`;
      },
    });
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

  /**
   * A page of the stored titles matching the filter, in the filter's order, each with its company;
   * every one of them (within the filter's limit) when no page is given.
   */
  async pesquisar(filtro: RecebimentoFiltro, pagina?: Pagina): Promise<Recebimento[]> {
    if (pagina) return this.registros(await this.provider.pesquisar(filtro, pagina), new Map());
    const lista: Recebimento[] = [];
    for await (const p of this.pesquisarPaginas(filtro)) for (const r of p) lista.push(r);
    return lista;
  }

  /** The count and the four totals over every title of the search, not only the pages read. */
  totais(filtro: RecebimentoFiltro): Promise<TotaisPesquisa> {
    return this.provider.totais(filtro, Relogio.agora());
  }

  /**
   * The whole search a page at a time (`tamanho` rows each), each page with its companies, in the
   * filter's order across pages and at most its limit in all. A caller that stops iterating asks
   * for no further page. The filter is read once, at the start: changing it later does not change
   * this search.
   */
  async *pesquisarPaginas(filtro: RecebimentoFiltro, tamanho = PAGINA_LEITURA): AsyncGenerator<Recebimento[], void, undefined> {
    const f = filtro.copyWith();
    // one query per company, not per title: thousands of titles share a handful of companies
    const empresas = new Map<number, Empresa>();
    for (let lidos = 0; ; ) {
      const linhas = await this.provider.pesquisar(f, { limite: tamanho, deslocamento: lidos });
      lidos += linhas.length;
      const pagina = await this.registros(linhas, empresas);
      if (pagina.length > 0) yield pagina;
      if (linhas.length < tamanho) return;
    }
  }

  /** The rows read as titles with their companies, a slow phone yielding to the screen between slices. */
  private async registros(linhas: readonly Linha[], empresas: Map<number, Empresa>): Promise<Recebimento[]> {
    const lista: Recebimento[] = [];
    let fatia = performance.now();
    for (const l of linhas) {
      if (performance.now() - fatia > FATIA_MS) {
        await ceder();
        fatia = performance.now();
      }
      const r = Recebimento.fromJson(l);
      let e = empresas.get(r.REC_EMPRESA);
      if (!e) empresas.set(r.REC_EMPRESA, (e = await this.empresaDe(r.REC_EMPRESA)));
      r.empresa = e;
      lista.push(r);
    }
    return lista;
  }

  /** Opens the read-only detail; answers true when the title was refreshed there. */
  async abrirRecebimento(recebimento: Recebimento): Promise<boolean> {
    return (await Navegador.toNamed(ROTA_RECEBIMENTO_FORM, { arguments: [recebimento] })) === true;
  }
}
