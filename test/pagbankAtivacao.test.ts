// The PagBank pin pad's activation through its simulated plugin channel: a terminal that says it
// is already authenticated is not activated again, and the demonstration database brings its own
// activation code while a real one never does.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { reiniciarAmbiente } from './ambienteVendas';
import { codigosDemonstracaoTerminais } from '@/app/data/repository/integracao/DemonstracaoTerminais';
import { PagbankRepository } from '@/app/data/repository/integracao/PagbankRepository';
import { Constantes } from '@/app/global/Constantes';
import { Util } from '@/app/global/Util';
import { simulador } from '@/platform/canais';
import { ATIVACAO_NAO_CONFIRMADA } from '@/platform/pagbank/PagseguroSmart';
import { Navegador } from '@/app/core/Navegador';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { CANAL_PAGBANK_SIMULADO } from '@/platform/terminais';

/**
 * Reduces the simulator's record to [method, arguments] pairs in call order, so one toEqual checks
 * the sequence, the arguments and that nothing else was sent to the terminal.
 */
const chamadas = () => simulador.chamadas(CANAL_PAGBANK_SIMULADO).map((c) => [c.metodo, c.argumentos]);

beforeEach(async () => {
  await reiniciarAmbiente();
  // The flag lives on Constantes and outlasts a test: a true left by one activation would satisfy
  // the next test's expectation without any activation.
  Constantes.pagbankPinpadAtivo = false;
});
afterEach(() => {
  Constantes.bancoDemonstracao = false;
});

describe('activating the PagBank pin pad', () => {
  it('a terminal already authenticated is taken as active without activating it again', async () => {
    // A code is present, so the missing paymentActivePinpad call below can only come from the
    // terminal's answer, not from having nothing to send.
    Util.maquinaCartao.MAQ_CODIGO_ATIVACAO = '123456';
    simulador.responder(CANAL_PAGBANK_SIMULADO, 'paymentIsAuthenticated', () => true);
    await new PagbankRepository().ativarPagBank();
    expect(chamadas()).toEqual([['paymentIsAuthenticated', null]]);
    expect(Constantes.pagbankPinpadAtivo).toBe(true);
  });

  // The last column is what the terminal should receive: 'demo' is a marker resolved to the
  // demonstration code inside the test, and null means that the terminal is not called at all.
  it.each<[string, boolean, string, string | null]>([
    ['the demonstration database activates with its own code', true, '', 'demo'],
    ["the demonstration code replaces the machine's", true, '123456', 'demo'],
    ['a real database without a code asks the terminal nothing', false, '', null],
    ["a real database activates with the machine's code", false, '123456', '123456'],
  ])('%s', async (_caso, demonstracao, codigoMaquina, enviado) => {
    Constantes.bancoDemonstracao = demonstracao;
    Util.maquinaCartao.MAQ_CODIGO_ATIVACAO = codigoMaquina;
    const demo = codigosDemonstracaoTerminais.pagbankAtivacao;
    if (demonstracao) expect(demo).not.toBe('');
    await new PagbankRepository().ativarPagBank();
    const codigo = enviado === 'demo' ? demo : enviado;
    // Authentication is asked first and activation follows only when it is not confirmed. No
    // answer is prepared here, so these rows also rely on the simulator's defaults letting the
    // activation through.
    expect(chamadas()).toEqual(codigo === null ? [] : [['paymentIsAuthenticated', null], ['paymentActivePinpad', { code: codigo }]]);
    expect(Constantes.pagbankPinpadAtivo).toBe(codigo !== null);
  });
});

describe("the pin pad's activation answer", () => {
  const avisos: Array<[string, string]> = [];
  beforeEach(() => {
    avisos.length = 0;
    // Records the title and text of each message, then confirms it in a microtask, after the
    // presenter has returned, so code waiting for the dialog can go on.
    ShowMessageView.definirApresentador((v) => {
      avisos.push([v.title ?? '', v.message ?? '']);
      queueMicrotask(() => v.confirmar());
      return null;
    });
    Util.maquinaCartao.MAQ_CODIGO_ATIVACAO = '123456';
    // Answering false to the authentication question leads each case on to paymentActivePinpad,
    // whose answer is what varies.
    simulador.valor(CANAL_PAGBANK_SIMULADO, 'paymentIsAuthenticated', false);
  });

  // The preparations are functions because the table is built while tests are collected; they must
  // run inside the test, after the environment was reset.
  it.each<[string, () => void, boolean, string | null]>([
    ["the terminal's yes activates it", () => simulador.valor(CANAL_PAGBANK_SIMULADO, 'paymentActivePinpad', true), true, null],
    ['an answer that is not a yes shows its text', () => simulador.valor(CANAL_PAGBANK_SIMULADO, 'paymentActivePinpad', 'Código de ativação expirado'), false, 'Código de ativação expirado'],
    ['an empty answer says the terminal did not confirm', () => simulador.valor(CANAL_PAGBANK_SIMULADO, 'paymentActivePinpad', null), false, ATIVACAO_NAO_CONFIRMADA],
    ['a failed call shows its message', () => simulador.erro(CANAL_PAGBANK_SIMULADO, 'paymentActivePinpad', 'ATIVACAO', 'Código de ativação inválido'), false, 'Código de ativação inválido'],
  ])('%s', async (_caso, preparar, ativo, texto) => {
    preparar();
    await new PagbankRepository().ativarPagBank();
    // Activation may still have a message on its way when it returns, so the recorded messages are
    // compared only once the navigator is idle.
    await Navegador.ocioso();
    expect(Constantes.pagbankPinpadAtivo).toBe(ativo);
    expect(avisos).toEqual(texto === null ? [] : [['Pin Pad PagBank não ativado', texto]]);
  });

  it('a payment on a pin pad that refused stops with the reason, told once', async () => {
    simulador.valor(CANAL_PAGBANK_SIMULADO, 'paymentActivePinpad', false);
    const tipo = new TipoDocumento({ ESP_MOVIMENTAR: MovimentarTipoDoc.cartaoDebito });
    await expect(new PagbankRepository().abrirTelaPagamento(1, () => undefined, tipo, 10)).rejects.toThrow(`Pin Pad PagBank não ativado: ${ATIVACAO_NAO_CONFIRMADA}`);
    // The reason travels in the rejected error alone. A dialog here as well would tell the user
    // twice, once from the activation and once from whoever shows the error.
    expect(avisos).toEqual([]);
    expect(Constantes.pagbankPinpadAtivo).toBe(false);
  });
});
