// A new build of the installed app is taken only when the user agrees, and the question waits while
// a sale or a payment is open anywhere on the navigation stack, or a waiting screen (the remote
// card-charge terminal) is taking a payment: taking it reloads the page. A yes given before such a
// payment began reloads only once it is over.
import { shallowReactive, watch } from 'vue';
import { Navegador } from '@/app/core/Navegador';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { ShowMessageView } from './widgets/ShowMessageView';

/** The screens of a sale, an order, a tab or a payment under way. */
export const ROTAS_VENDA_PAGAMENTO: ReadonlySet<string> = new Set([
  '/pdv',
  '/pdv-item',
  '/pdv-financeiro',
  '/finalizar-venda',
  '/pedido-form',
  '/pedido-item',
  '/pedido-lancar_itens',
  '/pedido-variacao',
  '/pedido-desc-condicional',
  '/pedido-faturar',
  '/os-form',
  '/os-item',
  '/recebimento-form',
  '/comanda',
  '/comanda-item',
  '/auto-atendimento',
  '/atendimento-item',
  '/auto-carrinho',
  '/auto-finalizar',
  '/auto-pagamento',
  '/comanda-auto-pag',
  '/cobranca-pix',
  '/pagamentos-pix',
  '/consultar-tef-app',
  '/pagamento-maquina',
]);

/** Payments under way on screens that wait all day (the remote card-charge terminal's), by holder. */
const pagamentosEmCurso = shallowReactive(new Set<object>());

/** A waiting screen says whether `dono` is taking a payment: the update waits while any is. */
export function marcarPagamentoEmCurso(dono: object, emCurso: boolean): void {
  if (emCurso) pagamentosEmCurso.add(dono);
  else pagamentosEmCurso.delete(dono);
}

export interface AmbienteAtualizacao {
  /** the route names on the navigation stack */
  rotas(): readonly string[];
  /** whether a waiting screen is taking a payment */
  pagamentoEmCurso?(): boolean;
  /** calls `mudou` after each change of the stack or of the payments under way; answers how to stop */
  observarRotas(mudou: () => void): () => void;
  /** asks the user; true to take the new build now */
  perguntar(): Promise<boolean>;
}

/** The app's own stack, payments and question; one per offer. */
export const ambienteApp = (): AmbienteAtualizacao => ({
  rotas: () => Navegador.pilha.map((e) => e.rota.name),
  pagamentoEmCurso: () => pagamentosEmCurso.size > 0,
  observarRotas: (mudou) => watch(() => `${Navegador.pilha.map((e) => e.rota.name).join(' ')} ${pagamentosEmCurso.size}`, mudou),
  perguntar: () =>
    new ShowMessageView('Uma nova versão do aplicativo está disponível. Atualizar agora?', 'Nova versão', {
      notification: NOTIFICATION_TYPE.confirm,
      textoConfirmar: 'Atualizar',
      textoRecusar: 'Depois',
      abrirAutomatico: false,
    }).show(),
});

const AMBIENTE_APP = ambienteApp();

// the service worker may tell of the same waiting build more than once
const oferecidas = new WeakSet<AmbienteAtualizacao>();

/**
 * Called when a new build is installed and waiting: asks once the stack holds no sale or payment,
 * and runs `aplicar` (which reloads) only on a yes. "Depois" leaves the build waiting for the next
 * opening of the app.
 */
export function oferecerAtualizacao(aplicar: () => Promise<void>, ambiente: AmbienteAtualizacao = AMBIENTE_APP): void {
  if (oferecidas.has(ambiente)) return;
  oferecidas.add(ambiente);
  let parar: (() => void) | null = null;
  let perguntou = false;
  let aceita = false;
  let aplicada = false;
  const livre = () => !ambiente.rotas().some((r) => ROTAS_VENDA_PAGAMENTO.has(r)) && !ambiente.pagamentoEmCurso?.();
  const terminar = async () => {
    parar?.();
    parar = null;
    if (aplicada) return;
    aplicada = true;
    await aplicar();
  };
  const tentar = async () => {
    if (!livre()) return;
    if (aceita) return terminar();
    if (perguntou) return;
    perguntou = true;
    if (!(await ambiente.perguntar())) {
      parar?.();
      parar = null;
      return;
    }
    // a payment may have begun while the question was open: the reload waits for its end
    aceita = true;
    if (livre()) await terminar();
  };
  parar = ambiente.observarRotas(() => void tentar());
  void tentar();
}
