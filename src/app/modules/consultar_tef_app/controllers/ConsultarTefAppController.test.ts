/*
 * Drives the waiting screen of a charge through fake time, checking its texts, its 5 s query cycle
 * and the ways it closes. A stub repository answers from queues that each test fills, and a spy on
 * the navigator records what the screen closes with. Tests open the controller through one helper,
 * advance the clock, then read the recorded closings, dialogs and call counts. The queues and
 * records are shared module variables, so they are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { dialogos, responderDialogos } from '../../../../../test/clientesAmbiente';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { StatusCobrancaTEF } from '@/app/data/enum/StatusCobrancaTEF';
import { MaquinaCartao } from '@/app/data/model/integracoes/MaquinaCartao';
import { CobrancaTEF } from '@/app/data/model/integracoes/CobrancaTEF';
import { ResultViewModel } from '@/app/data/model/ResultViewModel';
import { MovimentarTipoDoc } from '@/app/data/model/TipoDocumento';
import { CobrancaTefRepository } from '@/app/data/repository/cobranca_tef/CobrancaTefRepository';
import { Util } from '@/app/global/Util';
import { ConsultarTefAppController, PROMPT_CARTAO, PROMPT_STONE, TEXTO_SEM_SERVIDOR } from './ConsultarTefAppController';

/**
 * A charge is returned as the answer; an Error is thrown, standing for a failed query.
 */
type Resposta = CobrancaTEF | Error;
/**
 * Answers taken in order, one per query. Once the list is empty the stub answers an open charge,
 * so the screen keeps waiting.
 */
let consultas: Resposta[];
/**
 * Results of the connection checks, in order; an empty list means the server is reachable.
 */
let conexao: boolean[];
let cancelamento: ResultViewModel;
/**
 * Values handed to the navigator's back call; the length tells how many times the screen closed.
 */
let fechou: unknown[];
/**
 * The functions read the variables above at call time, so a test may reassign them even after the
 * screen is open.
 */
const repo = {
  consultarCobrancaTefApp: vi.fn(async () => {
    const r = consultas.shift() ?? new CobrancaTEF({ id: 'C1', status: StatusCobrancaTEF.aberto });
    if (r instanceof Error) throw r;
    return r;
  }),
  validarConexao: vi.fn(async () => conexao.shift() ?? true),
  cancelarCobrancaTefApp: vi.fn(async () => cancelamento),
};

beforeEach(async () => {
  await reiniciarAmbiente();
  vi.useFakeTimers();
  consultas = [];
  conexao = [];
  cancelamento = new ResultViewModel(true);
  fechou = [];
  // Clears only the recorded calls and keeps the implementations, so call counts start from 0 in
  // each test.
  for (const f of Object.values(repo)) f.mockClear();
  Dependencias.put(CobrancaTefRepository, repo as unknown as CobrancaTefRepository);
  vi.spyOn(Navegador, 'back').mockImplementation((v?: unknown) => void fechou.push(v));
  responderDialogos();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The overrides are spread last and win over the defaults.
 */
const base = (dados: ConstructorParameters<typeof CobrancaTEF>[0] = {}) =>
  new CobrancaTEF({ id: 'C1', idorigem: 42, valor: 100, parcelas: 1, movimentar: MovimentarTipoDoc.cartaoCredito, status: StatusCobrancaTEF.aberto, ...dados });

/**
 * The charge reaches the controller as the first navigation argument, so the getter is mocked
 * before construction. onInit is called by hand because no navigator runs it here.
 */
function abrir(cobranca = base()): ConsultarTefAppController {
  vi.spyOn(Navegador, 'arguments', 'get').mockReturnValue([cobranca]);
  const c = new ConsultarTefAppController();
  c.onInit();
  return c;
}
/**
 * One full query interval. The async advance also lets pending promises run, so a query's awaited
 * steps finish before the assertions.
 */
const tick = () => vi.advanceTimersByTimeAsync(5_000);

describe('what the screen shows', () => {
  it.each([
    ['3 instalments', { parcelas: 3 }, '(3x R$\u00a033,33)'],
    ['1 instalment', { parcelas: 1 }, 'À vista'],
    ['no instalment count', { parcelas: 0 }, 'À vista'],
  ])('%s of 100,00: %j', (_caso, dados, texto) => {
    expect(abrir(base(dados)).textoParcelas.value).toBe(texto);
  });

  it.each([
    [IntegracaoApp.stoneDeepLink, true, PROMPT_STONE],
    [IntegracaoApp.stoneConnect, true, PROMPT_STONE],
    [IntegracaoApp.tefApp, false, PROMPT_CARTAO],
  ])('integration %s: Stone %s', (tipointegracao, stone, prompt) => {
    const c = abrir(base({ tipointegracao }));
    expect([c.stone.value, c.prompt.value]).toEqual([stone, prompt]);
  });

  it.each([
    ['no machine', MaquinaCartao.vazia(), 'Máquina não cadastrada'],
    ['a blank serial', MaquinaCartao.vazia().copyWith({ MAQ_SERIAL: '   ', MAQ_DESCRICAO: 'POS' }), 'Máquina não cadastrada'],
    ['a machine', MaquinaCartao.vazia().copyWith({ MAQ_SERIAL: 'SERIAL1', MAQ_DESCRICAO: 'POS 1' }), 'Máquina: POS 1 serial: SERIAL1 '],
  ])('%s', (_caso, maquina, texto) => {
    Util.maquinaCartao = maquina;
    expect(abrir().maquina.value).toBe(texto);
  });

  it('describes the order and the payment kind', () => {
    const c = abrir();
    expect(c.descricaoCobranca).toBe('Pedido: 42 no valor de R$\u00a0100,00');
    expect(c.descricao.value).toBe('CARTÃO CRÉDITO');
  });
});

describe('the queries', () => {
  // The queue gives open at 5 s, an empty charge at 10 s and paid at 15 s. The count is therefore
  // 2 with nothing closed after two intervals, and the fourth interval must add no query to the
  // three made.
  it('every 5 s while open or unanswered, counting; closes with a copy of the settled charge', async () => {
    const paga = new CobrancaTEF({ id: 'C1', status: StatusCobrancaTEF.pago, nsu: '9' });
    consultas = [new CobrancaTEF({ id: 'C1', status: StatusCobrancaTEF.aberto }), new CobrancaTEF(), paga];
    const c = abrir();
    await vi.advanceTimersByTimeAsync(4_999);
    expect(repo.consultarCobrancaTefApp).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await tick();
    expect([fechou, c.textoContagem.value]).toEqual([[], 'Consulta: 2']);
    await tick();
    expect(fechou).toHaveLength(1);
    expect(fechou[0]).toEqual(paga);
    // Equal in content but another object: the caller must not receive the instance the repository
    // answered.
    expect(fechou[0]).not.toBe(paga);
    await tick();
    expect(repo.consultarCobrancaTefApp).toHaveBeenCalledTimes(3);
  });

  it.each([
    [StatusCobrancaTEF.cancelado],
    [StatusCobrancaTEF.erro],
    [StatusCobrancaTEF.devolvido],
  ])('closes on %s', async (status) => {
    consultas = [new CobrancaTEF({ id: 'C1', status })];
    abrir();
    await tick();
    expect((fechou[0] as CobrancaTEF).status).toBe(status);
  });

  // No connection result is queued, so the check finds the server reachable. The second query gets
  // the default open charge, which takes the state out of error.
  it('a failure with the server reachable shows it, and the queries go on', async () => {
    consultas = [new Error('Internal Server Error')];
    const c = abrir();
    await tick();
    expect(dialogos).toEqual([['Erro ao consultar cobrança', 'Internal Server Error']]);
    expect(c.estado.value).toBe(StatusAtt.Erro);
    await tick();
    expect(repo.consultarCobrancaTefApp).toHaveBeenCalledTimes(2);
    expect(c.estado.value).toBe(StatusAtt.Atualizando);
  });

  it('a failure with the server gone stops until "Reconectar" finds it, counting again from 0', async () => {
    consultas = [new Error('falhou')];
    // The first false answers the check after the failed query, the second the first reconnection,
    // and true the last one. Only then is a timer armed again, so the calls stay at 1 until the
    // final interval.
    conexao = [false, false, true];
    const c = abrir();
    await tick();
    expect([c.estado.value, c.textoErro.value, dialogos]).toEqual([StatusAtt.Erro, TEXTO_SEM_SERVIDOR, []]);
    await tick();
    expect(repo.consultarCobrancaTefApp).toHaveBeenCalledTimes(1);
    await c.reconectar();
    await tick();
    expect(repo.consultarCobrancaTefApp).toHaveBeenCalledTimes(1);
    await c.reconectar();
    expect(c.textoContagem.value).toBe('Consulta: 0');
    await tick();
    expect([repo.consultarCobrancaTefApp.mock.calls.length, c.textoContagem.value]).toEqual([2, 'Consulta: 1']);
  });
});

describe('leaving', () => {
  it('"Não" resumes the queries 5 s later', async () => {
    responderDialogos(() => false);
    const c = abrir();
    // Leaves 2 s of the first interval. The next query must still wait a whole 5 s after the
    // refusal, so a timer that merely went on would fail the check at 4,999 ms.
    await vi.advanceTimersByTimeAsync(3_000);
    await c.sairTela();
    expect(dialogos).toEqual([['Cancelar', 'Deseja desistir de aguardar pagamento?']]);
    await vi.advanceTimersByTimeAsync(4_999);
    expect(repo.consultarCobrancaTefApp).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(repo.consultarCobrancaTefApp).toHaveBeenCalledTimes(1);
  });

  it('"Sim" with the cancel taken closes with the charge cancelled', async () => {
    const c = abrir();
    await c.sairTela();
    expect(repo.cancelarCobrancaTefApp).toHaveBeenCalledTimes(1);
    expect((fechou[0] as CobrancaTEF).status).toBe(StatusCobrancaTEF.cancelado);
    expect((fechou[0] as CobrancaTEF).id).toBe('C1');
  });

  it('"Sim" with the cancel refused warns, stays and queries again', async () => {
    cancelamento = new ResultViewModel(false, 'Cobrança já finalizada');
    const c = abrir();
    await c.sairTela();
    // Index 0 holds the question about leaving; the refusal's warning comes second.
    expect(dialogos[1]).toEqual(['Erro ao cancelar', 'Cobrança já finalizada']);
    expect(fechou).toEqual([]);
    consultas = [new CobrancaTEF({ id: 'C1', status: StatusCobrancaTEF.pago })];
    await tick();
    expect((fechou[0] as CobrancaTEF).status).toBe(StatusCobrancaTEF.pago);
  });

  it('after a paid answer closed the screen, no question is asked', async () => {
    consultas = [new CobrancaTEF({ id: 'C1', status: StatusCobrancaTEF.pago })];
    const c = abrir();
    await tick();
    await c.sairTela();
    expect([dialogos, fechou.length]).toEqual([[], 1]);
  });

  it('a paid answer that lands while the question is open closes once, and "Sim" then sends no cancel', async () => {
    let soltar: (v: CobrancaTEF) => void = () => {};
    // Keeps the first query unanswered until the test releases it, so the answer can land while
    // the question is open.
    repo.consultarCobrancaTefApp.mockImplementationOnce(() => new Promise<CobrancaTEF>((r) => (soltar = r)));
    const c = abrir();
    await tick();
    let responder: (sim: boolean) => void = () => {};
    const { ShowMessageView } = await import('@/app/global/widgets/ShowMessageView');
    // Replaces the automatic replies with a presenter that only stores how to answer, leaving the
    // question open until the test replies.
    ShowMessageView.definirApresentador((v) => {
      responder = (sim) => (sim ? v.confirmar() : v.recusar());
      return null;
    });
    const saida = c.sairTela();
    soltar(new CobrancaTEF({ id: 'C1', status: StatusCobrancaTEF.pago }));
    // Advances no time; it only lets the released answer run through and close the screen before
    // "Sim" is given.
    await vi.advanceTimersByTimeAsync(0);
    responder(true);
    await saida;
    expect(fechou).toHaveLength(1);
    expect((fechou[0] as CobrancaTEF).status).toBe(StatusCobrancaTEF.pago);
    expect(repo.cancelarCobrancaTefApp).not.toHaveBeenCalled();
  });
});
