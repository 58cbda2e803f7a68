// "/os-filtro": edits the service-order list's copy of its filter and answers it; saves it as the
// device's default ("filtro_os") or answers the stored default back.
import { ref } from 'vue';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { StatusOS } from '@/app/data/enum/StatusOS';
import { Situacao } from '@/app/data/model/Situacao';
import { CHAVE_FILTRO_OS, OrdemServicoFiltro, captionStatusOS } from '@/app/data/model/ordem_servico/OrdemServicoFiltro';
import { FiltroDocumento, lerFiltroSalvo } from '@/app/global/documento/FiltroDocumento';
import { resetarFiltro } from '@/app/global/resetarFiltro';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';

export const STATUS_OS_FILTRO: readonly StatusOS[] = [
  StatusOS.todos,
  StatusOS.aberto,
  StatusOS.inconsistente,
  StatusOS.enviado,
  StatusOS.faturado,
  StatusOS.bloqueado,
  StatusOS.cancelado,
];

/** The stored default, or null when none was saved (or it is not a JSON object). */
export function lerFiltroOSSalvo(armazenamento: KeyValueStore = storage): OrdemServicoFiltro | null {
  return lerFiltroSalvo(CHAVE_FILTRO_OS, (json) => OrdemServicoFiltro.fromJson(json), armazenamento);
}

export class OsFiltroController extends FiltroDocumento<OrdemServicoFiltro> {
  filtro: OrdemServicoFiltro;
  readonly situacaoController = ref('');
  readonly listaStatus = ref<StatusOS[]>([]);

  constructor(argumento: unknown = Navegador.arguments, armazenamento: KeyValueStore = storage) {
    super(CHAVE_FILTRO_OS, armazenamento);
    this.filtro = argumento instanceof OrdemServicoFiltro ? argumento : new OrdemServicoFiltro();
  }

  /** the text of "Limite registros" */
  get limiteController() {
    return this.limite;
  }

  override onInit(): void {
    super.onInit();
    const f = this.filtro;
    this.situacaoController.value = f.situacao?.descricao ?? '';
    this.listaStatus.value = [...f.listaStatus];
  }

  retornarDescricaoStatusSelecionados(lista: readonly StatusOS[]): string {
    return lista.map((s) => captionStatusOS(s)).join(', ');
  }

  preencherStatusFiltro(lista: readonly StatusOS[]): void {
    this.filtro.listaStatus = [...lista];
    this.listaStatus.value = [...lista];
  }

  async selecionarSituacao(): Promise<void> {
    const s = await Navegador.toNamed<unknown>('/situacao', { arguments: [Acao.Pesquisar] });
    if (!(s instanceof Situacao)) return;
    this.filtro.situacao = s;
    this.situacaoController.value = s.descricao;
  }

  limparSituacao(): void {
    this.filtro.situacao = new Situacao();
    this.situacaoController.value = '';
  }

  /** With no stored default the list's own default filter comes back. */
  async resetarFiltro(): Promise<void> {
    await resetarFiltro(
      () => lerFiltroOSSalvo(this.armazenamento) ?? new OrdemServicoFiltro(),
      (salvo) => {
        this.filtro = salvo;
      },
    );
  }
}
