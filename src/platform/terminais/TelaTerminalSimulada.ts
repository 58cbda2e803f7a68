// The screen a simulated terminal app shows for a payment: amount, kind and instalments, and what
// the customer can do there. A plain overlay over the page, so it works without the app's toolkit.
// On a phone the terminal app in front takes the back key, and the cashier may go back to the app
// (recent apps) while it still charges: here the back key steps the screen behind, and a strip
// low on the screen, above its bottom buttons and under the app's dialogs, brings it to the front again.

import { Navegador } from '@/app/core/Navegador';
import { telaTerminalFechada } from '@/platform/canais/TelaTerminal';
import { respostasEntregues } from './Entregas';

export type EscolhaTerminal = 'aprovar' | 'recusar' | 'cancelar' | 'semResposta' | 'invalida';

export interface DadosTelaTerminal {
  fornecedor: string;
  centavos: number;
  tipo: string;
  parcelas: number;
}

const BOTOES: Array<[EscolhaTerminal, string]> = [
  ['aprovar', 'Aprovar'],
  ['recusar', 'Recusar'],
  ['cancelar', 'Cancelar'],
  ['semResposta', 'Sem resposta'],
  ['invalida', 'Resposta inválida'],
];

/** The screens open now (in front or behind), each with what removes it without an answer. */
const abertas = new Set<() => void>();

/** Whether there is a page to show the simulated screen on (not in Node tests). */
export function temTela(): boolean {
  return typeof document !== 'undefined' && typeof document.createElement === 'function' && !!document.body;
}

/**
 * Where the strips stand: just above whatever bar or buttons the app shows at the foot of the
 * screen (their height differs by screen and size), or near the bottom when nothing is there.
 */
function alturaDoPe(lugar: HTMLElement): number {
  // a document without layout has no foot to stand above
  if (typeof document.elementsFromPoint !== 'function') return 8;
  const h = window.innerHeight;
  let topo = h;
  for (const x of [0.25, 0.5, 0.75].map((f) => Math.round(window.innerWidth * f))) {
    for (const e of document.elementsFromPoint(x, h - 4)) {
      if (lugar.contains(e) || e === document.body || e === document.documentElement) continue;
      const r = e.getBoundingClientRect();
      // the foot's own parts, not a page that fills the screen down to its foot
      if (r.height > 0 && r.height <= h * 0.35 && r.bottom >= h - 12) topo = Math.min(topo, r.top);
    }
  }
  return Math.max(8, h - topo + 8);
}

/** The strips of the screens stepped behind share one place, low on the screen above its bottom buttons. */
function lugarFaixas(): HTMLElement {
  let lugar = document.querySelector<HTMLElement>('.ravo-terminal-simulado-faixas');
  if (lugar) return lugar;
  const novo = document.createElement('div');
  novo.className = 'ravo-terminal-simulado-faixas';
  // below the app's dialogs (6000) so its questions stay usable; above its bars
  novo.style.cssText =
    'position:fixed;left:50%;transform:translateX(-50%);bottom:8px;max-width:92vw;z-index:5000;display:flex;flex-direction:column;gap:6px;font-family:sans-serif;';
  document.body.appendChild(novo);
  // placed again, once a frame at most, as the app's screens change under it
  let pedido = 0;
  const posicionar = () => {
    pedido = 0;
    if (novo.isConnected) novo.style.bottom = `${alturaDoPe(novo)}px`;
  };
  const aoMudar = () => {
    if (pedido === 0) pedido = requestAnimationFrame(posicionar);
  };
  const observador = new MutationObserver(aoMudar);
  observador.observe(document.body, { childList: true, subtree: true });
  window.addEventListener('resize', aoMudar);
  soltarLugar = () => {
    observador.disconnect();
    window.removeEventListener('resize', aoMudar);
    if (pedido !== 0) cancelAnimationFrame(pedido);
  };
  lugar = novo;
  return lugar;
}

let soltarLugar: (() => void) | null = null;

function tirarFaixa(faixa: HTMLElement): void {
  const lugar = faixa.parentElement;
  faixa.remove();
  if (lugar && lugar.childElementCount === 0) {
    lugar.remove();
    soltarLugar?.();
    soltarLugar = null;
  }
}

export function mostrarTelaTerminal(d: DadosTelaTerminal): Promise<EscolhaTerminal> {
  return new Promise((resolve) => {
    const fundo = document.createElement('div');
    fundo.className = 'ravo-terminal-simulado';
    fundo.setAttribute('role', 'dialog');
    fundo.setAttribute('aria-label', `Terminal ${d.fornecedor} (simulado)`);
    fundo.style.cssText =
      'position:fixed;inset:0;z-index:9000;background:rgba(0,0,0,.55);display:flex;align-items:center;justify-content:center;font-family:sans-serif;';
    const caixa = document.createElement('div');
    caixa.style.cssText = 'background:#263238;color:#fff;border-radius:12px;padding:20px;width:min(320px,90vw);text-align:center;';
    const linha = (texto: string, estilo = '') => {
      const p = document.createElement('div');
      p.textContent = texto;
      p.style.cssText = 'margin:6px 0;' + estilo;
      caixa.appendChild(p);
    };
    linha(`${d.fornecedor} (simulado)`, 'font-weight:bold;');
    linha((d.centavos / 100).toLocaleString('pt-BR', { style: 'currency', currency: 'BRL' }), 'font-size:26px;');
    linha(d.tipo);
    if (d.parcelas > 1) linha(`${d.parcelas} parcelas`);

    const faixa = document.createElement('div');
    faixa.className = 'ravo-terminal-simulado-faixa';
    faixa.setAttribute('role', 'status');
    faixa.style.cssText =
      'display:flex;align-items:center;gap:8px;height:40px;padding:0 6px 0 14px;border-radius:20px;background:#263238;color:#fff;font-size:13px;box-shadow:0 2px 6px rgba(0,0,0,.35);';
    const aviso = document.createElement('span');
    aviso.textContent = `${d.fornecedor} (simulado): cobrança em andamento`;
    aviso.style.cssText = 'flex:1;min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;';
    const abrir = document.createElement('button');
    abrir.type = 'button';
    abrir.textContent = 'Abrir';
    abrir.style.cssText = 'padding:6px 14px;border:0;border-radius:14px;font-size:14px;cursor:pointer;';
    faixa.append(aviso, abrir);

    let soltarVoltar: (() => void) | null = null;
    const soltar = () => {
      soltarVoltar?.();
      soltarVoltar = null;
    };
    const naFrente = () => {
      tirarFaixa(faixa);
      document.body.appendChild(fundo);
      // in front of every page and dialog, as a dialog's
      soltarVoltar = Navegador.aoVoltar(() => {
        atras();
        return true;
      });
    };
    const atras = () => {
      soltar();
      fundo.remove();
      // the charge goes on: the app is not told the terminal's screen closed
      const lugar = lugarFaixas();
      lugar.appendChild(faixa);
      lugar.style.bottom = `${alturaDoPe(lugar)}px`;
    };
    const remover = () => {
      soltar();
      fundo.remove();
      tirarFaixa(faixa);
      abertas.delete(remover);
    };
    abrir.addEventListener('click', naFrente);
    for (const [escolha, rotulo] of BOTOES) {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = rotulo;
      b.style.cssText = 'display:block;width:100%;margin-top:8px;padding:10px;border:0;border-radius:6px;font-size:15px;cursor:pointer;';
      b.addEventListener('click', () => {
        remover();
        resolve(escolha);
        // as on the device, the app is in front again once the terminal's answer (if any) was handled
        setTimeout(() => void respostasEntregues().then(telaTerminalFechada), 0);
      });
      caixa.appendChild(b);
    }
    fundo.appendChild(caixa);
    abertas.add(remover);
    naFrente();
  });
}

/** The terminal gave the operation up (an abort): its screens go, in front or behind, without an answer. */
export function fecharTelasTerminal(): void {
  for (const remover of [...abertas]) remover();
}
