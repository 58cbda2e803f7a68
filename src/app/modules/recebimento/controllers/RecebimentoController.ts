// "/recebimento": the stored receivables matching the filter and the search text, a page at a
// time, with the four totals of the whole search; the filter screen and a title's detail open
// from here.
import { computed, ref, triggerRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import type { Recebimento } from '@/app/data/model/Recebimento';
import { RecebimentoFiltro } from '@/app/data/model/RecebimentoFiltro';
import { RecebimentoRepository } from '@/app/data/repository/recebimento/RecebimentoRepository';
import { Util } from '@/app/global/Util';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { PesquisaLista, TAMANHO_PAGINA } from '@/app/global/PesquisaLista';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';
import { filtroRecebimentoPadrao } from './RecebimentoFilterController';
import { linhasRecebimentos } from './linhasRecebimento';

export const ROTA_RECEBIMENTO_FILTER = '/recebimento-filter';

export class RecebimentoController extends Controlador {
  private readonly busca = new PesquisaLista<Recebimento>('recebimentos');
  /** the titles read so far: the first page at once, the next ones as the list scrolls */
  readonly lista = this.busca.itens;
  readonly status = this.busca.status;
  filtro = new RecebimentoFiltro();
  readonly total = ref('');
  readonly creditos = ref('');
  readonly vencido = ref('');
  readonly vencendoHoje = ref('');
  /** bumped on every search, so late totals never overwrite a newer search's */
  private pesquisaAtual = 0;
  private readonly ordem = ref(this.filtro.ordem);
  readonly linhas = computed(() => linhasRecebimentos(this.lista.value, this.ordem.value));

  constructor(
    private readonly armazenamento: KeyValueStore = storage,
    private readonly repositorioDado?: RecebimentoRepository,
    private readonly tamanhoPagina = TAMANHO_PAGINA,
  ) {
    super();
  }

  private get repositorio(): RecebimentoRepository {
    return this.repositorioDado ?? Dependencias.obter(RecebimentoRepository, () => new RecebimentoRepository());
  }

  override async onReady(): Promise<void> {
    this.filtro = filtroRecebimentoPadrao(this.armazenamento);
    await this.pesquisar('');
  }

  override onClose(): void {
    this.limparTotais();
  }

  /**
   * Shows the first page of the search with the totals of every matching title (summed by the
   * database, not from the pages read); the next pages come as the list scrolls. The newest
   * search wins. A later page that fails tells it and keeps the rows already shown; a search that
   * fails keeps the totals of the last one that did not.
   */
  async pesquisar(texto: string): Promise<void> {
    const minha = ++this.pesquisaAtual;
    this.filtro.texto = texto;
    const filtro = this.filtro.copyWith();
    this.ordem.value = filtro.ordem;
    const falhou = async (e: unknown) => {
      if (minha === this.pesquisaAtual) await new ShowMessageView(textoErro(e), 'Erro ao buscar recebimentos', { notification: NOTIFICATION_TYPE.error, abrirAutomatico: false }).show();
    };
    // asked beside the first page, so both come in one wait
    const totais = this.repositorio.totais(filtro);
    totais.catch(() => undefined);
    await this.busca.executarPaginas(
      async (pagina) => {
        try {
          return await this.repositorio.pesquisar(filtro, pagina);
        } catch (e) {
          // the first page's failure is told by the search itself
          if (pagina && pagina.deslocamento > 0) await falhou(e);
          throw e;
        }
      },
      falhou,
      this.tamanhoPagina,
    );
    if (minha !== this.pesquisaAtual || this.status.value === StatusAtt.Erro) return;
    try {
      const t = await totais;
      if (minha !== this.pesquisaAtual) return;
      const m = (n: number) => Util.formatterMoney.format(n);
      this.total.value = m(t.total);
      this.creditos.value = m(t.creditos);
      this.vencido.value = m(t.vencido);
      this.vencendoHoje.value = m(t.vencendoHoje);
    } catch (e) {
      // the rows shown are this search's: earlier totals would not add up to them
      if (minha === this.pesquisaAtual) this.limparTotais();
      await falhou(e);
    }
  }

  /** The next page, as the list nears its end. */
  carregarMais(): Promise<void> {
    return this.busca.carregarMais();
  }

  private limparTotais(): void {
    this.total.value = '';
    this.creditos.value = '';
    this.vencido.value = '';
    this.vencendoHoje.value = '';
  }

  /** A returned filter replaces this one; leaving the filter screen any way searches again. */
  async filtrarRecebimento(): Promise<void> {
    const r = await Navegador.toNamed(ROTA_RECEBIMENTO_FILTER, { arguments: this.filtro.copyWith() });
    if (r instanceof RecebimentoFiltro) this.filtro = r;
    await this.pesquisar('');
  }

  /** A tap: when the detail refreshed its title, the list searches again with its text. */
  async cliqueLista(r: Recebimento): Promise<void> {
    if (await this.repositorio.abrirRecebimento(r)) await this.pesquisar(this.filtro.texto);
  }

  /** A long press: the list is only redrawn when the detail is left. */
  async longoCliquelista(r: Recebimento): Promise<void> {
    await this.repositorio.abrirRecebimento(r);
    triggerRef(this.lista);
  }
}
