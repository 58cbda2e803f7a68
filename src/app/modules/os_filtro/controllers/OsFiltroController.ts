// "/os-filtro": edits the service-order list's copy of its filter and answers it; saves it as the
// device's default ("filtro_os") or answers the stored default back.
import { ref } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { StatusOS } from '@/app/data/enum/StatusOS';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Situacao } from '@/app/data/model/Situacao';
import { CHAVE_FILTRO_OS, OrdemServicoFiltro, captionStatusOS } from '@/app/data/model/ordem_servico/OrdemServicoFiltro';
import { resetarFiltro } from '@/app/global/resetarFiltro';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { limiteRegistrosDoCampo } from '@/app/modules/pedido/controllers/PedidoFilterController';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';

export const ORDENS_OS: readonly OrderBy[] = [OrderBy.Decrecente, OrderBy.Crescente, OrderBy.ValorDec, OrderBy.Valor];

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
  const texto = armazenamento.read(CHAVE_FILTRO_OS);
  if (typeof texto !== 'string' || texto.trim() === '') return null;
  const json: unknown = JSON.parse(texto);
  if (!json || typeof json !== 'object' || Array.isArray(json)) return null;
  return OrdemServicoFiltro.fromJson(json as Record<string, unknown>);
}

export class OsFiltroController extends Controlador {
  filtro: OrdemServicoFiltro;
  readonly situacaoController = ref('');
  readonly limiteController = ref('0');
  readonly ordem = ref<OrderBy>(OrderBy.Decrecente);
  readonly listaStatus = ref<StatusOS[]>([]);

  constructor(
    argumento: unknown = Navegador.arguments,
    private readonly armazenamento: KeyValueStore = storage,
  ) {
    super();
    this.filtro = argumento instanceof OrdemServicoFiltro ? argumento : new OrdemServicoFiltro();
  }

  override onInit(): void {
    const f = this.filtro;
    this.situacaoController.value = f.situacao?.descricao ?? '';
    this.limiteController.value = String(f.limiteRegistros ?? 0);
    this.ordem.value = f.ordem ?? OrderBy.Decrecente;
    this.listaStatus.value = [...f.listaStatus];
  }

  retornarDescricaoStatusSelecionados(lista: readonly StatusOS[]): string {
    return lista.map((s) => captionStatusOS(s)).join(', ');
  }

  preencherStatusFiltro(lista: readonly StatusOS[]): void {
    this.filtro.listaStatus = [...lista];
    this.listaStatus.value = [...lista];
  }

  preencherOrdenar(ordem: OrderBy): void {
    this.filtro.ordem = ordem;
    this.ordem.value = ordem;
  }

  alterarLimite(texto: string): void {
    this.limiteController.value = texto;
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

  /** The limit typed enters the filter only here; a limit that is not a whole number stores nothing. */
  async salvarFiltroPadrao(): Promise<void> {
    try {
      const limite = limiteRegistrosDoCampo(this.limiteController.value);
      this.armazenamento.write(CHAVE_FILTRO_OS, JSON.stringify({ ...this.filtro.toJson(), limiteRegistros: limite }));
      this.filtro.limiteRegistros = limite;
      new ToastScreen(TOAST_TYPE.succes, 'Filtro salvo com sucesso!', 3);
    } catch (e) {
      await new ShowMessageView(textoErro(e), 'Erro ao salvar filtro', { notification: NOTIFICATION_TYPE.error, abrirAutomatico: false }).show();
    }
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

  filtrar(): void {
    Navegador.back(this.filtro);
  }
}
