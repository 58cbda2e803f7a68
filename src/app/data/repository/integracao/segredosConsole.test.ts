/*
 * Plants a marker in terminal answers, errors and machine credentials, and asserts that it never
 * shows up in what the repositories write to the console. Each table entry drives one integration
 * through the simulated native channels, either by letting the repository ask and the simulator
 * answer, or by handing the answer straight to the repository's return handler. The entry runs
 * inside the console capture, and the captured text is searched afterwards. Simulator, handlers,
 * constants and the current machine are shared state, so they are set afresh before every test.
 */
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
import { DestaxaRepository } from './DestaxaRepository';
import { SipagRepository } from './SipagRepository';
import { PdvElginRepository } from '@/app/data/repository/pdv/PdvElginRepository';
import { PdvStoneRepository } from '@/app/data/repository/pdv/PdvStoneRepository';
import { chamarDoNativo } from '@/platform/canais/Tratadores';
import { respostasEntregues } from '@/platform/terminais';

/**
 * One marker stands in for every sensitive value (token, activation code, card number, receipt
 * text), so a single substring search covers them all.
 */
const SEGREDO = 'SEGREDO-4111111111111111';
/**
 * Only these console methods are captured; output through another one would go unnoticed by the
 * search.
 */
const METODOS = ['log', 'info', 'warn', 'error', 'debug'] as const;

/** Everything written to the console while `fn` runs, as one text. */
async function consoleDurante(fn: () => Promise<unknown>): Promise<string> {
  const escrito: string[] = [];
  const espioes = METODOS.map((m) =>
    vi.spyOn(console, m).mockImplementation((...args: unknown[]) => {
      // Strings are kept as they are; other values are expanded eight levels deep, because the
      // default depth of inspect would shorten nested objects to "[Object]" and hide a marker
      // inside them.
      escrito.push(args.map((a) => (typeof a === 'string' ? a : inspect(a, { depth: 8 }))).join(' '));
    }),
  );
  try {
    await fn();
  } finally {
    // Restored even when the case throws, so the following tests get the real console back; the
    // error itself still reaches the test and fails it.
    espioes.forEach((e) => e.mockRestore());
  }
  return escrito.join('\n');
}

beforeEach(() => {
  simulador.limpar();
  removerTratadores();
  reiniciarConstantes();
  ShowMessageView.definirApresentador(() => null);
  // Both credentials of the current machine carry the marker, so logging the machine, or a request
  // built from them, fails the case too.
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
        // The marker sits in the error's message and in its details, so logging either part is
        // caught.
        simulador.erro('getnet', 'ativarGetNet', 'ERRO', `código ${SEGREDO} recusado`, { token: SEGREDO });
        await new GetnetRepository().ativarGetNet();
      },
    ],
    [
      'the Justa start answer echoing the token',
      async () => {
        // Echoes whatever token the repository sent, so here the text to look for comes from the
        // outgoing call and not from a literal in the answer.
        simulador.responder('justa', 'iniciarJusta', (args) => `OK ${(args as { applicationToken: string }).applicationToken}`);
        await new JustaRepository().ativarJusta();
      },
    ],
    [
      'an Elgin TEF Hub answer no payment awaits, carrying the card number',
      async () => {
        // the hub was asked: its answer comes back below
        await simulador.valor('elginTefHub', 'pagarElginTefHub', null).invocar('elginTefHub', 'pagarElginTefHub', {});
        await new PdvElginRepository().processarRetorno(
          { method: 'getElginTefHub', arguments: JSON.stringify({ funcao: 'CREDITO', mensagem: 'SUCESSO', resultado: { numeroCartao: SEGREDO, viaCliente: SEGREDO } }) },
          null,
        );
        // A bare word where JSON needs a quoted key: this second answer cannot be parsed, which
        // takes the failure path after the readable answer above.
        await new PdvElginRepository().processarRetorno({ method: 'getElginTefHub', arguments: `{ ${SEGREDO}` }, null);
      },
    ],
    [
      'a Stone return link no payment awaits, carrying the card number',
      async () => {
        await simulador.valor('stoneChannel', 'sendDeeplink', 'OK').invocar('stoneChannel', 'sendDeeplink', {});
        await new PdvStoneRepository().processarRetorno({ method: 'getDeeplinkPay', arguments: `ravostonepayscheme://r?code=0&amount=1&pan=${SEGREDO}` }, null);
      },
    ],
    [
      'a Destaxa activation answer carrying terminal data',
      async () => {
        await simulador.valor('destaxa', 'x', null).invocar('destaxa', 'x', {});
        await DestaxaRepository._retornoDestaxa({ method: 'getDestaxa', arguments: JSON.stringify({ operacao: 'ativar', resposta_codigo: 200, resposta_complemento: { transacao_cartao_numero: SEGREDO, via_cliente: SEGREDO } }) });
      },
    ],
    [
      'a Sipag test payment answer carrying the card number',
      async () => {
        await simulador.valor('sipag_channel', 'x', null).invocar('sipag_channel', 'x', {});
        await SipagRepository._retorno({ method: 'getPagarSipag', arguments: JSON.stringify({ result: 'APPROVED', responseCode: 0, maskedPan: SEGREDO, authorizationCode: SEGREDO }) });
      },
    ],
    [
      'a simulated terminal answer nobody takes',
      async () => {
        // the hub was asked: its answer comes back below
        await simulador.valor('elginTefHub', 'pagarElginTefHub', null).invocar('elginTefHub', 'pagarElginTefHub', {});
        // A rejection is swallowed because only the console output matters in this case.
        await chamarDoNativo('elginTefHub', 'getElginTefHub', SEGREDO).catch(() => undefined);
        // Waits for the deliveries while the console is still captured; a line logged after the
        // case returned would escape the search.
        await respostasEntregues();
      },
    ],
  ])('%s', async (_caso, caminho) => {
    const escrito = await consoleDurante(caminho);
    // Guards against an empty success: a case that touched no channel would log nothing and pass
    // the next check without proving anything.
    expect(simulador.chamadas().length).toBeGreaterThan(0);
    expect(escrito).not.toContain(SEGREDO);
  });
});
