// A new build of the installed app is taken only when the user agrees, and the question waits while
// a sale or a payment is open anywhere on the navigation stack: taking it reloads the page.
import { watch } from 'vue';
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
  '/consultar-tef',
  '/consultar-tef-app',
  '/pagamento-maquina',
]);

export interface AmbienteAtualizacao {
  /** the route names on the navigation stack */
  rotas(): readonly string[];
  /** calls `mudou` after each change of the stack; answers how to stop */
  observarRotas(mudou: () => void): () => void;
  /** asks the user; true to take the new build now */
  perguntar(): Promise<boolean>;
}

const AMBIENTE_APP: AmbienteAtualizacao = {
  rotas: () => Navegador.pilha.map((e) => e.rota.name),
  observarRotas: (mudou) => watch(() => Navegador.pilha.map((e) => e.rota.name).join(' '), mudou),
  perguntar: () =>
    new ShowMessageView('Uma nova versão do aplicativo está disponível. Atualizar agora?', 'Nova versão', {
      notification: NOTIFICATION_TYPE.confirm,
      textoConfirmar: 'Atualizar',
      textoRecusar: 'Depois',
      abrirAutomatico: false,
    }).show(),
};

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
  const tentar = async () => {
    if (perguntou || ambiente.rotas().some((r) => ROTAS_VENDA_PAGAMENTO.has(r))) return;
    perguntou = true;
    parar?.();
    parar = null;
    if (await ambiente.perguntar()) await aplicar();
  };
  parar = ambiente.observarRotas(() => void tentar());
  void tentar();
}
