/*
 * Drives the charge repository, its API class and the local table together against a fake server,
 * with one test process playing both the selling device and the terminal. Before a test runs, a
 * new fake is built and its handlers are registered; a test then posts charges, overrides one
 * operation or makes it fail, and calls the repository. Results are checked in up to three places:
 * the returned value, the state the fake holds for the id, and the rows left in cobranca_tef. Both
 * roles share that one table, so a test must know which call wrote a row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usarServidorFalso } from '../../../../../test/ambienteVendas';
import { dialogos, responderDialogos } from '../../../../../test/clientesAmbiente';
import { CobrancaTefFalsa } from '../../../../../test/fake-server/fixtures/cobrancaTef';
import { RespostaFalsa, type RequisicaoRecebida } from '../../../../../test/fake-server/ServidorFalso';
import { Navegador } from '@/app/core/Navegador';
import { StatusCobrancaTEF } from '@/app/data/enum/StatusCobrancaTEF';
import { CobrancaTEF } from '@/app/data/model/integracoes/CobrancaTEF';
import { ResultViewModel } from '@/app/data/model/ResultViewModel';
import { CobrancaTefApi } from '@/app/data/provider/cobranca_tef/CobrancaTefApi';
import { CobrancaTefProvider } from '@/app/data/provider/cobranca_tef/CobrancaTefProvider';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { CobrancaTefRepository, ROTA_CONSULTAR_TEF_APP } from './CobrancaTefRepository';

const servidor = usarServidorFalso();
let falsa: CobrancaTefFalsa;

// Undoes the spies on the navigator, the console and the provider prototype. Without it the
// rejecting incluir of one test would keep failing local writes in the tests after it.
afterEach(() => vi.restoreAllMocks());
beforeEach(() => {
  // A new fake for each test, so charges and refusals set up by one never reach the next. Its
  // handlers go in first; a test that registers the same operation later replaces the handler for
  // itself.
  falsa = new CobrancaTefFalsa();
  for (const [op, f] of Object.entries(falsa.fixtures())) servidor().fixture(op, f);
});

/**
 * A new repository on each call, so what one call leaves for the next must come from the table or
 * the server, not from the instance.
 */
const repo = () => new CobrancaTefRepository();
/**
 * Never reset, so ids stay distinct across the whole file: the first charge built is ID-1, the
 * next ID-2.
 */
let seq = 0;
/**
 * The overrides are spread last and win over the defaults, including id and serialstone.
 */
const cobranca = (dados: ConstructorParameters<typeof CobrancaTEF>[0] = {}) =>
  new CobrancaTEF({ id: `ID-${++seq}`, origem: 'VENDA_APP', idorigem: 5, empresa: 1, status: StatusCobrancaTEF.aberto, valor: 25, serialstone: 'SERIAL1', ...dados });
/**
 * Ordered by id so that whole-table comparisons don't depend on insertion order.
 */
const linhas = async () => (await DataBase.getDatabase()).query('select CPAG_ID, CPAG_STATUS from cobranca_tef order by CPAG_ID');
/**
 * Answers empty text when the operation was not called that many times, so the expectation fails
 * with a readable difference instead of a property error.
 */
const corpo = (op: string, i = 0) => servidor().requisicoesDe(op)[i]?.dados ?? '';

/** The terminal settling a charge, as it posts it. */
async function liquidar(id: string, status: string, extra: Record<string, unknown> = {}): Promise<ResultViewModel> {
  // Starts from the record the fake holds, so the terminal posts back what it was given plus its
  // result. It uses the API directly and not enviarDadosCobranca, which would write to the shared
  // local table and blur which side stored a row.
  const c = CobrancaTEF.fromJson({ ...(await servidorCobranca(id)), CPAG_STATUS: status, ...extra });
  return new CobrancaTefApi().postAtualizarCobrancaTef(c);
}
const servidorCobranca = async (id: string) => falsa.cobrancas.get(id) ?? {};

describe('wire', () => {
  it('posting keeps "%" and drops "&"; saving drops both; ids and serials go encoded', async () => {
    const c = cobranca({ nome: 'A&B 10%' });
    expect((await new CobrancaTefApi().postincluirCobrancaTef(c)).success).toBe(true);
    expect(corpo('IncluirCobrancaTEF')).toContain('"CPAG_NOME":"AB 10%"');
    // The raw text is checked from its start: the body is a list even for one charge, with the id
    // as the first key.
    expect(corpo('IncluirCobrancaTEF').startsWith('[{"CPAG_ID":')).toBe(true);
    await new CobrancaTefApi().postAtualizarCobrancaTef(c);
    expect(corpo('SalvarCobrancaTEF')).toContain('"CPAG_NOME":"AB 10"');
    await new CobrancaTefApi().getListarCobrancaTEF('S 1&x=2');
    await new CobrancaTefApi().getRetornarCobrancaTEF('A?B');
    // The query is compared after decoding. Sent raw, the text would have split at "&" into serial
    // "S 1" and a second parameter x with the value 2.
    expect(servidor().requisicoesDe('ListarCobrancasTEF')[0].query).toEqual({ serial: 'S 1&x=2' });
    expect(servidor().requisicoesDe('RetornarCobrancaTEF')[0].query).toEqual({ id: 'A?B' });
  });

  it('a post that meets no server answers its failure text after a blank', async () => {
    // With vezes 1 the drop applies to a single request.
    servidor().definirFalha('IncluirCobrancaTEF', { tipo: 'queda', vezes: 1 });
    const r = await new CobrancaTefApi().postincluirCobrancaTef(cobranca());
    expect(r.success).toBe(false);
    expect(r.message.startsWith(' ')).toBe(true);
    expect(r.message.trim()).not.toBe('');
  });
});

describe('the selling side reads its charge back', () => {
  it('stores the server copy of its own charge, replacing the local row', async () => {
    const c = cobranca();
    await new CobrancaTefApi().postincluirCobrancaTef(c);
    await new CobrancaTefProvider().incluir(c);
    // From here the two copies differ: the local row is still open while the server holds the
    // charge paid with nsu 999. Only the read-back can bring the local row to P.
    await liquidar(c.id, 'P', { CPAG_NSU: '999' });
    const r = await repo().consultarCobrancaTefApp(c);
    expect([r.status, r.nsu]).toEqual([StatusCobrancaTEF.pago, '999']);
    expect(await linhas()).toEqual([{ CPAG_ID: c.id, CPAG_STATUS: 'P' }]);
  });

  // The last two cases isolate one check each. The stray charge is paid with the right amount, so
  // its id alone rules it out; the other has the right id, but 24.99 is 2499 cents against the
  // 2500 posted.
  it.each([
    ['"[]"', () => []],
    ['Sem Dados', () => ({ retorno: 'Sem Dados' })],
    ['a stray charge', () => [{ CPAG_ID: 'OUTRA', CPAG_STATUS: 'P', CPAG_VALOR: 25 }]],
    ['its own id paid with another amount', (id: string) => [{ CPAG_ID: id, CPAG_STATUS: 'P', CPAG_VALOR: 24.99 }]],
  ])('%s is no answer: the blank charge, nothing stored', async (_caso, resposta) => {
    const c = cobranca();
    // The answers are functions because the last case needs the id of the charge built just above.
    servidor().fixture('RetornarCobrancaTEF', () => resposta(c.id));
    const r = await repo().consultarCobrancaTefApp(c);
    expect([r.vazia, r.status]).toEqual([true, null]);
    expect(await linhas()).toEqual([]);
  });

  it('finds its own record among others in the answer', async () => {
    const c = cobranca();
    // The matching record carries its amount because a paid record is accepted only when it equals
    // the 25 posted; the stray one is passed over by id before its amount matters.
    servidor().fixture('RetornarCobrancaTEF', () => [{ CPAG_ID: 'OUTRA', CPAG_STATUS: 'C' }, { CPAG_ID: c.id, CPAG_STATUS: 'P', CPAG_VALOR: 25 }]);
    expect((await repo().consultarCobrancaTefApp(c)).status).toBe(StatusCobrancaTEF.pago);
  });

  it.each([
    ['500', { tipo: '500' as const }, 'Internal Server Error'],
    ['malformed JSON', { tipo: 'jsonInvalido' as const }, 'Resposta inválida do servidor'],
  ])('%s raises', async (_caso, falha, texto) => {
    servidor().definirFalha('RetornarCobrancaTEF', falha);
    // A failed read rejects instead of giving the blank charge, so the caller can tell "nothing
    // there" from "could not ask".
    await expect(repo().consultarCobrancaTefApp(cobranca())).rejects.toThrow(texto);
  });
});

describe('cancelling and the first settled state', () => {
  it('an open charge is cancelled on the server and its local row goes', async () => {
    const c = cobranca();
    await new CobrancaTefApi().postincluirCobrancaTef(c);
    await new CobrancaTefProvider().incluir(c);
    expect((await repo().cancelarCobrancaTefApp(c)).success).toBe(true);
    expect(falsa.status(c.id)).toBe('C');
    // The cancel posts a copy with the new status; the charge object passed in stays open.
    expect(c.status).toBe(StatusCobrancaTEF.aberto);
    expect(await linhas()).toEqual([]);
  });

  it('a paid charge refuses the cancel and stays paid; the local row still goes', async () => {
    const c = cobranca();
    await new CobrancaTefApi().postincluirCobrancaTef(c);
    await new CobrancaTefProvider().incluir(c);
    // The terminal settles first, so the cancel arrives at a charge that already has its final
    // state.
    await liquidar(c.id, 'P');
    const r = await repo().cancelarCobrancaTefApp(c);
    expect([r.success, r.message]).toEqual([false, 'Cobrança já finalizada']);
    expect(falsa.status(c.id)).toBe('P');
    expect(await linhas()).toEqual([]);
    // Posting the same final state again succeeds. A terminal whose first answer was lost can
    // therefore resend its result and have its local row removed.
    expect((await liquidar(c.id, 'P')).success).toBe(true);
  });
});

describe('the terminal side', () => {
  it('takes the oldest open charge of its serial, and the blank charge when there is none', async () => {
    const api = new CobrancaTefApi();
    const [a, b, outra] = [cobranca(), cobranca(), cobranca({ serialstone: 'OUTRO' })];
    // The other terminal's charge is posted first, so it would be the one picked if age alone
    // decided; a goes before b to fix which of the two is older.
    for (const c of [outra, a, b]) await api.postincluirCobrancaTef(c);
    expect((await repo().buscarCobranca('SERIAL1')).id).toBe(a.id);
    await liquidar(a.id, 'C');
    expect((await repo().buscarCobranca('SERIAL1')).id).toBe(b.id);
    await liquidar(b.id, 'P');
    expect((await repo().buscarCobranca('SERIAL1')).vazia).toBe(true);
  });

  // The number is the index of the record that must be chosen, and -1 means the blank charge. In
  // the first case L-0 is paid and L-1 open, so L-1 is expected.
  it.each([
    ['a settled charge listed first', [{ CPAG_STATUS: 'P' }, { CPAG_STATUS: 'A' }], 1],
    ['another terminal\'s charge listed first', [{ CPAG_SERIAL_STONE: 'OUTRO' }, {}], 1],
    ['an unknown state letter', [{ CPAG_STATUS: 'X' }, {}], 1],
    ['nothing open for this serial', [{ CPAG_STATUS: 'C' }, { CPAG_SERIAL_STONE: 'OUTRO' }], -1],
  ])('pays only an open charge of its own serial, whatever the server lists: %s', async (_caso, registros, esperado) => {
    // Each record starts as a valid open charge of SERIAL1 and changes just the listed field, so a
    // rejection can have only that cause.
    const lista = registros.map((r, i) => ({ ...cobranca({ id: `L-${i}` }).toJson(), ...r }));
    servidor().fixture('ListarCobrancasTEF', lista);
    const c = await repo().buscarCobranca('SERIAL1');
    expect(c.id).toBe(esperado < 0 ? '' : `L-${esperado}`);
  });

  it('a result is on the device before its send goes, and stays when the send fails in any way', async () => {
    const c = cobranca();
    await new CobrancaTefApi().postincluirCobrancaTef(c);
    const paga = c.copyWith({ status: StatusCobrancaTEF.pago, nsu: '7' });
    let naHora: unknown[] = [];
    // The handler reads the table while the send is still in flight, which is what proves the row
    // was written before the request and not after its failure. The answer has status 200 with
    // unreadable text, so a good status alone must not count as sent.
    servidor().fixture('SalvarCobrancaTEF', async () => {
      naHora = await linhas();
      return new RespostaFalsa(200, 'isto não é json');
    });
    expect((await repo().enviarDadosCobranca(paga)).success).toBe(false);
    expect(naHora).toEqual([{ CPAG_ID: c.id, CPAG_STATUS: 'P' }]);
    expect((await repo().buscarCobrancaPendente()).nsu).toBe('7');
  });

  it('keeps a result it could not send, and drops it once sent', async () => {
    const c = cobranca();
    await new CobrancaTefApi().postincluirCobrancaTef(c);
    const paga = c.copyWith({ status: StatusCobrancaTEF.pago, nsu: '1' });
    // Only the first send fails; the second call reaches the fake's own handler and writes the
    // same row again before removing it.
    servidor().definirFalha('SalvarCobrancaTEF', { tipo: '500', vezes: 1 });
    expect((await repo().enviarDadosCobranca(paga)).success).toBe(false);
    expect((await repo().buscarCobrancaPendente()).nsu).toBe('1');
    expect((await repo().enviarDadosCobranca(paga)).success).toBe(true);
    expect((await repo().buscarCobrancaPendente()).vazia).toBe(true);
    expect(falsa.status(c.id)).toBe('P');
  });
});

describe('posting and waiting', () => {
  const abertas: unknown[][] = [];
  // The list is shared by the block and must be emptied, and the spy must be set again because it
  // is restored after each test. The mock closes the screen with a paid CobrancaTEF; any other
  // kind of value would make the repository answer undefined.
  beforeEach(() => {
    abertas.length = 0;
    vi.spyOn(Navegador, 'toNamed').mockImplementation(async (rota: string, o?: { arguments?: unknown }) => {
      abertas.push([rota, o?.arguments]);
      return (o?.arguments as CobrancaTEF[])[0].copyWith({ status: StatusCobrancaTEF.pago });
    });
  });

  it('opens the wait screen with the posted charge, stored locally, and hands back its result', async () => {
    const ocupado: boolean[] = [];
    const incluir = falsa.fixtures().IncluirCobrancaTEF as (req: RequisicaoRecebida) => unknown;
    // Wraps the fake's own handler: the comma expression first notes whether the loading dialog is
    // showing, then returns the real answer, so the charge is still stored.
    servidor().fixture('IncluirCobrancaTEF', (req: RequisicaoRecebida) => (ocupado.push(LoadingIndicatorDialog.showing), incluir(req)));
    vi.mocked(Navegador.toNamed).mockImplementationOnce(async (_rota: string, o?: { arguments?: unknown }) => {
      ocupado.push(LoadingIndicatorDialog.showing);
      abertas.push([ROTA_CONSULTAR_TEF_APP, o?.arguments]);
      return (o?.arguments as CobrancaTEF[])[0].copyWith({ status: StatusCobrancaTEF.pago });
    });
    const c = cobranca();
    const r = await repo().iniciarConsultaPagamentoTefApp(c);
    // busy while posting, never over the wait screen
    expect(ocupado).toEqual([true, false]);
    expect(r).toBeInstanceOf(CobrancaTEF);
    expect(abertas).toEqual([[ROTA_CONSULTAR_TEF_APP, [c]]]);
    // The row keeps the open state although the screen closed with a paid copy: the repository
    // stores the charge as posted and does not write the screen's result.
    expect(await linhas()).toEqual([{ CPAG_ID: c.id, CPAG_STATUS: 'A' }]);
  });

  it('a local row that cannot be written does not keep the posted charge from its wait', async () => {
    // Patched on the prototype because the repository obtains its provider itself and the test
    // holds no instance.
    vi.spyOn(CobrancaTefProvider.prototype, 'incluir').mockRejectedValue(new Error('disco cheio'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const c = cobranca();
    expect(await repo().iniciarConsultaPagamentoTefApp(c)).toBeInstanceOf(CobrancaTEF);
    expect([abertas.length, falsa.status(c.id)]).toEqual([1, 'A']);
  });

  it('an answer lost after the server stored the charge still opens the wait screen', async () => {
    const guardar = falsa.fixtures().IncluirCobrancaTEF as (req: RequisicaoRecebida) => unknown;
    // Stores the charge and then answers 500. The repository must read the charge back by its id,
    // find it open and treat the post as done.
    servidor().fixture('IncluirCobrancaTEF', (req: RequisicaoRecebida) => {
      guardar(req);
      return new RespostaFalsa(500, { erro: 'x' });
    });
    const c = cobranca();
    expect(await repo().iniciarConsultaPagamentoTefApp(c)).toBeInstanceOf(CobrancaTEF);
    expect(abertas).toHaveLength(1);
    expect(falsa.status(c.id)).toBe('A');
  });

  it('a refusal of a reachable server is answered, and the id is withdrawn so a late copy is never payable', async () => {
    falsa.recusas.IncluirCobrancaTEF = 'Serial inválido';
    const c = cobranca();
    const r = await repo().iniciarConsultaPagamentoTefApp(c);
    expect(r).toBeInstanceOf(ResultViewModel);
    expect((r as ResultViewModel).message).toBe('Serial inválido');
    expect(abertas).toEqual([]);
    // The fake refused the post, so this C comes from the withdrawal sent under the same id after
    // the read-back found nothing.
    expect(falsa.status(c.id)).toBe('C');
    // the late post of the same id changes nothing and no terminal lists it
    delete falsa.recusas.IncluirCobrancaTEF;
    // The object c is still open here, so this is a true late copy of the first post, not a
    // cancelled one.
    await new CobrancaTefApi().postincluirCobrancaTef(c);
    expect(falsa.status(c.id)).toBe('C');
    expect((await repo().buscarCobranca('SERIAL1')).vazia).toBe(true);
  });

  it('an unreachable server answers false after its own message', async () => {
    responderDialogos();
    // The read-back and the withdrawal must fail as well as the post; if either got through, the
    // outcome would be decided before the connection check.
    for (const op of ['IncluirCobrancaTEF', 'RetornarCobrancaTEF', 'SalvarCobrancaTEF', '']) servidor().definirFalha(op, { tipo: 'queda' });
    expect(await repo().iniciarConsultaPagamentoTefApp(cobranca())).toBe(false);
    expect(abertas).toEqual([]);
    // Exactly one dialog: the failed post, read-back and withdrawal stay silent, and only the
    // connection check speaks.
    expect(dialogos.map(([t]) => t)).toEqual(['Não conectado']);
  });
});
