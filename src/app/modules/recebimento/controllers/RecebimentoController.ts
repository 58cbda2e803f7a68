// "/recebimento": the stored receivables matching the filter and the search text, with the four
// totals; the filter screen and a title's detail open from here.
import { computed, ref, shallowRef, triggerRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Relogio } from '@/app/core/Relogio';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import type { Recebimento } from '@/app/data/model/Recebimento';
import { RecebimentoFiltro } from '@/app/data/model/RecebimentoFiltro';
import { RecebimentoRepository } from '@/app/data/repository/recebimento/RecebimentoRepository';
import { Util } from '@/app/global/Util';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { somarTotais, totaisRecebimentos, type TotaisRecebimentos } from '@/app/data/model/situacaoRecebimento';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';
import { filtroRecebimentoPadrao } from './RecebimentoFilterController';
import { linhasRecebimentos } from './linhasRecebimento';

export const ROTA_RECEBIMENTO_FILTER = '/recebimento-filter';

export class RecebimentoController extends Controlador {
  readonly lista = shallowRef<Recebimento[]>([]);
  readonly status = ref<StatusAtt>(StatusAtt.SemDados);
  filtro = new RecebimentoFiltro();
  readonly total = ref('');
  readonly creditos = ref('');
  readonly vencido = ref('');
  readonly vencendoHoje = ref('');
  /** bumped on every search, so a late answer never overwrites a newer one */
  private pesquisaAtual = 0;
  private readonly ordem = ref(this.filtro.ordem);
  readonly linhas = computed(() => linhasRecebimentos(this.lista.value, this.ordem.value));

  constructor(
    private readonly armazenamento: KeyValueStore = storage,
    private readonly repositorioDado?: RecebimentoRepository,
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
   * Shows the search as its pages come: the rows after the first page, the totals (over every
   * matching title) after the last. A newer search stops this one before its next page. A page
   * that fails shows the error and keeps the rows already shown.
   */
  async pesquisar(texto: string): Promise<void> {
    const minha = ++this.pesquisaAtual;
    this.status.value = StatusAtt.Atualizando;
    this.filtro.texto = texto;
    this.limparTotais();
    const agora = Relogio.agora();
    let somas: TotaisRecebimentos = { total: 0, creditos: 0, vencido: 0, vencendoHoje: 0 };
    const lista: Recebimento[] = [];
    try {
      for await (const pagina of this.repositorio.pesquisarPaginas(this.filtro)) {
        if (minha !== this.pesquisaAtual) return;
        somas = somarTotais(somas, totaisRecebimentos(pagina, agora));
        for (const r of pagina) lista.push(r);
        this.ordem.value = this.filtro.ordem;
        // a new array, so the list's rows are worked out again with this page in
        this.lista.value = lista.slice();
        this.status.value = StatusAtt.Atualizado;
      }
      if (minha !== this.pesquisaAtual) return;
      const m = (n: number) => Util.formatterMoney.format(n);
      this.total.value = m(somas.total);
      this.creditos.value = m(somas.creditos);
      this.vencido.value = m(somas.vencido);
      this.vencendoHoje.value = m(somas.vencendoHoje);
      if (lista.length === 0) {
        this.lista.value = [];
        this.status.value = StatusAtt.SemDados;
      }
    } catch (e) {
      if (minha !== this.pesquisaAtual) return;
      // what was shown stays; nothing shown yet is an error screen
      if (lista.length === 0) {
        this.lista.value = [];
        this.status.value = StatusAtt.Erro;
      }
      await new ShowMessageView(textoErro(e), 'Erro ao buscar recebimentos', { notification: NOTIFICATION_TYPE.error, abrirAutomatico: false }).show();
    }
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
