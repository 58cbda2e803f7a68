// The screen a simulated terminal app shows for a payment: amount, kind and instalments, and what
// the customer can do there. A plain overlay over the page, so it works without the app's toolkit.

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

/** Whether there is a page to show the simulated screen on (not in Node tests). */
export function temTela(): boolean {
  return typeof document !== 'undefined' && typeof document.createElement === 'function' && !!document.body;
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
    for (const [escolha, rotulo] of BOTOES) {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = rotulo;
      b.style.cssText = 'display:block;width:100%;margin-top:8px;padding:10px;border:0;border-radius:6px;font-size:15px;cursor:pointer;';
      b.addEventListener('click', () => {
        fundo.remove();
        resolve(escolha);
        // as on the device, the app is in front again once the terminal's answer (if any) was handled
        setTimeout(() => void respostasEntregues().then(telaTerminalFechada), 0);
      });
      caixa.appendChild(b);
    }
    fundo.appendChild(caixa);
    document.body.appendChild(fundo);
  });
}
