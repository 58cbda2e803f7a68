// The filter screen of a document list (orders, service orders, purchases): it edits the list's
// copy of its filter, keeps the order and the typed row limit, stores the filter as the device's
// default under the list's key and answers it back to the list.
import { ref } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Navegador } from '@/app/core/Navegador';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { Util } from '@/app/global/Util';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';

/** The orders the document lists offer. */
export const ORDENS_FILTRO: readonly OrderBy[] = [OrderBy.Decrecente, OrderBy.Crescente, OrderBy.ValorDec, OrderBy.Valor];

/** What the screen needs of a list's filter. */
export interface FiltroGravavel {
  ordem?: OrderBy | null;
  limiteRegistros?: number | null;
  toJson(): Record<string, unknown>;
}

/**
 * The limit field read as every whole number is (`Util.toInt`, a sign included): empty is no
 * limit, as is anything below 1 for the searches; anything else is refused with the text typed.
 */
export function limiteRegistrosDoCampo(texto: string): number {
  const t = texto.trim();
  let limite: number;
  try {
    limite = Util.toInt(t);
  } catch {
    limite = Number.NaN;
  }
  if (!Number.isSafeInteger(limite)) throw new Error(`Limite registros inválido: ${t}`);
  return limite;
}

/** The default stored under `chave`, or null when none was saved (or it is not a JSON object). */
export function lerFiltroSalvo<F>(chave: string, deJson: (json: Record<string, unknown>) => F, armazenamento: KeyValueStore = storage): F | null {
  const texto = armazenamento.read(chave);
  if (typeof texto !== 'string' || texto.trim() === '') return null;
  const json: unknown = JSON.parse(texto);
  if (!json || typeof json !== 'object' || Array.isArray(json)) return null;
  return deJson(json as Record<string, unknown>);
}

export abstract class FiltroDocumento<F extends FiltroGravavel> extends Controlador {
  abstract filtro: F;
  readonly limite = ref('0');
  readonly ordem = ref<OrderBy>(OrderBy.Decrecente);

  protected constructor(
    private readonly chave: string,
    protected readonly armazenamento: KeyValueStore,
  ) {
    super();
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
  }

  /** The limit typed enters the filter only here; a limit that is not a whole number stores nothing. */
  async salvarFiltroPadrao(): Promise<void> {
    try {
      const limite = limiteRegistrosDoCampo(this.limite.value);
      this.armazenamento.write(this.chave, JSON.stringify({ ...this.filtro.toJson(), limiteRegistros: limite }));
      this.filtro.limiteRegistros = limite;
      new ToastScreen(TOAST_TYPE.succes, 'Filtro salvo com sucesso!', 3);
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao salvar filtro', NOTIFICATION_TYPE.error);
    }
  }

  filtrar(): boolean {
    Navegador.back(this.filtro);
    return true;
  }
}
