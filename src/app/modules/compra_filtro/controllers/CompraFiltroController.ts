// "/compra-filtro": the list's filter being edited (a copy), with the default kept on the device.
import { ref } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Navegador } from '@/app/core/Navegador';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { CHAVE_FILTRO_COMPRA, CompraFiltro } from '@/app/data/model/CompraFiltro';
import { resetarFiltro } from '@/app/global/resetarFiltro';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';
import { limiteRegistrosDoCampo } from '@/app/modules/pedido/controllers/PedidoFilterController';
import { lerFiltroCompraSalvo } from '@/app/modules/compra/controllers/CompraController';

export const ORDENS_COMPRA: readonly OrderBy[] = [OrderBy.Decrecente, OrderBy.Crescente, OrderBy.ValorDec, OrderBy.Valor];
export const MENSAGEM_LIMITE = 'Informe um número inteiro';

export class CompraFiltroController extends Controlador {
  filtro: CompraFiltro;
  readonly limite = ref('0');
  readonly ordem = ref<OrderBy>(OrderBy.Decrecente);
  /** the message under "Limite registros", empty while its text is fine */
  readonly erroLimite = ref('');

  constructor(
    argumento: unknown = Navegador.arguments,
    private readonly armazenamento: KeyValueStore = storage,
  ) {
    super();
    this.filtro = argumento instanceof CompraFiltro ? argumento : new CompraFiltro();
  }

  override onInit(): void {
    this.limite.value = String(this.filtro.limiteRegistros ?? 0);
    this.ordem.value = this.filtro.ordem ?? OrderBy.Decrecente;
  }

  override onClose(): void {
    this.limite.value = '';
  }

  preencherOrdenar(ordem: OrderBy): void {
    this.filtro.ordem = ordem;
    this.ordem.value = ordem;
  }

  alterarLimite(texto: string): void {
    this.limite.value = texto;
    this.erroLimite.value = '';
  }

  async salvarFiltroPadrao(): Promise<void> {
    try {
      const limite = limiteRegistrosDoCampo(this.limite.value);
      this.armazenamento.write(CHAVE_FILTRO_COMPRA, JSON.stringify({ ...this.filtro.toJson(), limiteRegistros: limite }));
      this.filtro.limiteRegistros = limite;
      new ToastScreen(TOAST_TYPE.succes, 'Filtro salvo com sucesso!', 3);
    } catch (e) {
      await new ShowMessageView(textoErro(e), 'Erro ao salvar filtro', { notification: NOTIFICATION_TYPE.error, abrirAutomatico: false }).show();
    }
  }

  resetarFiltro(): Promise<void> {
    return resetarFiltro(
      () => lerFiltroCompraSalvo(this.armazenamento),
      (salvo) => {
        this.filtro = salvo;
      },
    );
  }

  /** Answers the filter with the typed limit; a limit that is no whole number keeps the screen. */
  filtrar(): boolean {
    let limite: number;
    try {
      limite = limiteRegistrosDoCampo(this.limite.value);
    } catch {
      this.erroLimite.value = MENSAGEM_LIMITE;
      return false;
    }
    this.filtro.limiteRegistros = limite;
    Navegador.back(this.filtro);
    return true;
  }
}
