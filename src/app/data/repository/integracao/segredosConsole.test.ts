import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inspect } from 'node:util';
import { simulador } from '@/platform/canais/SimuladorCanais';
import { removerTratadores } from '@/platform/canais/Tratadores';
import { reiniciarConstantes } from '@/app/global/Constantes';
import { Util } from '@/app/global/Util';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { MaquinaCartao } from '@/app/data/model/integracoes/MaquinaCartao';
import { FiservRepository } from './FiservRepository';
import { GetnetRepository } from './GetnetRepository';
import { JustaRepository } from './JustaRepository';

const SEGREDO = 'SEGREDO-4111111111111111';
const METODOS = ['log', 'info', 'warn', 'error', 'debug'] as const;

/** Everything written to the console while `fn` runs, as one text. */
async function consoleDurante(fn: () => Promise<unknown>): Promise<string> {
  const escrito: string[] = [];
  const espioes = METODOS.map((m) =>
    vi.spyOn(console, m).mockImplementation((...args: unknown[]) => {
      escrito.push(args.map((a) => (typeof a === 'string' ? a : inspect(a, { depth: 8 }))).join(' '));
    }),
  );
  try {
    await fn();
  } finally {
    espioes.forEach((e) => e.mockRestore());
  }
  return escrito.join('\n');
}

beforeEach(() => {
  simulador.limpar();
  removerTratadores();
  reiniciarConstantes();
  ShowMessageView.definirApresentador(() => null);
  Util.maquinaCartao = MaquinaCartao.vazia().copyWith({ MAQ_CODIGO_ATIVACAO: SEGREDO, MAQ_SITEF_TOKEN: SEGREDO });
});
afterEach(() => ShowMessageView.fecharTodas());

describe('terminal data never reaches the console', () => {
  it.each([
    [
      'the Fiserv receipts of the SiTef menu',
      async () => {
        simulador.valor('fiserv', 'funcaoFISERV', null);
        await new FiservRepository().abrirMenuADM();
        await simulador.chamarDoNativo('fiserv', 'imprimirFISERV', {
          CODRESP: '0',
          VIA_ESTABELECIMENTO: `CARTAO ${SEGREDO}`,
          VIA_CLIENTE: `CARTAO ${SEGREDO}`,
        });
      },
    ],
    [
      'the GetNet activation result',
      async () => {
        simulador.valor('getnet', 'ativarGetNet', null);
        await new GetnetRepository().ativarGetNet();
        await simulador.chamarDoNativo('getnet', 'getAtivarGetNet', { codigo: SEGREDO });
      },
    ],
    [
      'the GetNet activation error',
      async () => {
        simulador.erro('getnet', 'ativarGetNet', 'ERRO', `código ${SEGREDO} recusado`, { token: SEGREDO });
        await new GetnetRepository().ativarGetNet();
      },
    ],
    [
      'the Justa start answer echoing the token',
      async () => {
        simulador.responder('justa', 'iniciarJusta', (args) => `OK ${(args as { applicationToken: string }).applicationToken}`);
        await new JustaRepository().ativarJusta();
      },
    ],
  ])('%s', async (_caso, caminho) => {
    const escrito = await consoleDurante(caminho);
    expect(simulador.chamadas().length).toBeGreaterThan(0);
    expect(escrito).not.toContain(SEGREDO);
  });
});
