// "/conferencia-conf": the origin kind (always a sale) and the new-order rule the form offers first.
import { ref } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Navegador } from '@/app/core/Navegador';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';

/**
 * Reading and writing share these keys; renaming one makes choices already stored fall back to the
 * defaults.
 */
export const CHAVE_CONFERENCIA_ORIGEM = 'conferencia_origem';
export const CHAVE_CONFERENCIA_GERAR_NOVO = 'conferencia_gerar_novo';
/**
 * These texts are stored as they are, and the check's form compares against 'Quantidade conferida'
 * to choose code 'C'. Rewording that option here alone would turn it into 'N:'.
 */
export const OPCOES_GERAR_PEDIDO = ['Não', 'Quantidade conferida'] as const;

/**
 * A missing, empty or non-text value gives padrao.
 */
function lerTexto(armazenamento: KeyValueStore, chave: string, padrao: string): string {
  const v = armazenamento.read(chave);
  return typeof v === 'string' && v !== '' ? v : padrao;
}

/** The rule the form starts with. */
export function gerarNovoPedidoSalvo(armazenamento: KeyValueStore = storage): string {
  return lerTexto(armazenamento, CHAVE_CONFERENCIA_GERAR_NOVO, 'Não');
}

export class ConferenciaConfController extends Controlador {
  readonly origem = ref('Venda');
  readonly gerarPedido = ref('Não');

  constructor(private readonly armazenamento: KeyValueStore = storage) {
    super();
  }

  override onInit(): void {
    this._iniciar();
  }

  _iniciar(): void {
    this.origem.value = lerTexto(this.armazenamento, CHAVE_CONFERENCIA_ORIGEM, 'Venda');
    this.gerarPedido.value = gerarNovoPedidoSalvo(this.armazenamento);
  }

  /**
   * Changes only the screen's state; the choice is lost unless salvarConf runs.
   */
  selecionarGerarPedido(escolha: string): void {
    this.gerarPedido.value = escolha;
  }

  /**
   * Writes both values before closing, so a form opened afterwards starts with the new rule; a
   * form already open keeps the one it read in iniciar.
   */
  salvarConf(): void {
    this.armazenamento.write(CHAVE_CONFERENCIA_ORIGEM, this.origem.value);
    this.armazenamento.write(CHAVE_CONFERENCIA_GERAR_NOVO, this.gerarPedido.value);
    new ToastScreen(TOAST_TYPE.succes, 'Configurações salvas', 3);
    Navegador.back(true);
  }
}
