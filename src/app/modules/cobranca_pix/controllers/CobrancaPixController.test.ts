/*
 * Drives the PIX charge controller without a view, through polling, cancelling, leaving and
 * sending by WhatsApp. Fake timers move the poll forward, and a mocked repository answers from
 * consultas and cancelamento, which each test fills. Navegador.back is replaced by a recorder, so
 * the length of fechou tells how often the screen closed and its entries tell with which charge.
 * Each test opens the screen through abrir, which must set the route's arguments before onInit
 * reads them and starts the timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { dialogos, responderDialogos, ultimoToast } from '../../../../../test/clientesAmbiente';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Empresa } from '@/app/data/model/Empresa';
import { PixCobranca, StatusPixCobranca } from '@/app/data/model/PixCobranca';
import { EmpresaRepository } from '@/app/data/repository/empresa/EmpresaRepository';
import { PixRepository } from '@/app/data/repository/pix/PixRepository';
import { definirApresentadorDialogo } from '@/app/global/widgets/DialogoModal';
import type { DialogTextView } from '@/app/global/widgets/DialogTextView';
import { fecharToasts } from '@/app/global/widgets/ToastScreen';
import { CobrancaPixController, ERRO_COBRANCA_PAGA } from './CobrancaPixController';

type Resposta = PixCobranca | Error;
let consultas: Resposta[];
let cancelamento: Resposta;
let fechou: unknown[];
const repo = {
  consultarCobrancaPix: vi.fn(async () => {
    // Answers are used up in order, and an empty queue gives an open charge, so a test lists only
    // the answers that matter. An Error in the queue is thrown as a failed request.
    const r = consultas.shift() ?? new PixCobranca({ status: StatusPixCobranca.aberto });
    if (r instanceof Error) throw r;
    return r;
  }),
  cancelarCobrancaPix: vi.fn(async () => {
    if (cancelamento instanceof Error) throw cancelamento;
    return cancelamento;
  }),
  enviarCobrancaPixWhatsApp: vi.fn(async () => true),
};

beforeEach(async () => {
  await reiniciarAmbiente();
  // Installed after the awaited reset, which thus runs on real time, and before a controller can
  // start its timer.
  vi.useFakeTimers();
  consultas = [];
  cancelamento = new PixCobranca({ id: 3, status: StatusPixCobranca.aberto });
  fechou = [];
  // mockClear forgets the recorded calls but keeps the implementations, so the call counts of each
  // test start at zero.
  for (const f of Object.values(repo)) f.mockClear();
  Dependencias.put(PixRepository, repo as unknown as PixRepository);
  vi.spyOn(Navegador, 'back').mockImplementation((v?: unknown) => void fechou.push(v));
  responderDialogos();
  fecharToasts();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The WhatsApp tests install their own dialog presenter, which must not answer the dialogs of
  // later tests.
  definirApresentadorDialogo(null);
});

function abrir(cobranca = new PixCobranca({ id: 3, empresa: 1, valor: 12.5, qrcode: 'PAYLOAD' }), obrigarPag = false, empresa?: Empresa): CobrancaPixController {
  // The company has to be on the charge before onInit, which otherwise asks the repository for it.
  if (empresa) cobranca.objEmpresa = empresa;
  vi.spyOn(Navegador, 'arguments', 'get').mockReturnValue([cobranca, obrigarPag]);
  const c = new CobrancaPixController();
  c.onInit();
  return c;
}

/**
 * Moves exactly one poll interval. The async form also lets pending promises run, so a query can
 * finish and set the next timer before the following tick.
 */
const tick = () => vi.advanceTimersByTimeAsync(5_000);

describe('the poll', () => {
  it('asks every 5 s while open and closes with the queried charge once paid', async () => {
    // This charge carries no QR code, so the last expectation shows that the paid answer closes
    // the screen without replacing the charge on display.
    const paga = new PixCobranca({ id: 3, status: StatusPixCobranca.pago, e2e: 'E2E' });
    consultas = [new PixCobranca({ status: StatusPixCobranca.aberto }), paga];
    const c = abrir();
    // Nothing is asked at 4,999 ms; the next millisecond brings the open answer and a new timer,
    // and the tick ends at 10,000 ms with the paid one. The further tick proves that the poll is
    // over, with two queries in all.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(repo.consultarCobrancaPix).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await tick();
    expect(fechou).toEqual([paga]);
    await tick();
    expect(repo.consultarCobrancaPix).toHaveBeenCalledTimes(2);
    expect(c.cobranca.value.qrcode).toBe('PAYLOAD');
  });

  // Neither answer sets a new timer, so three intervals give a single query. Only the error also
  // shows a message.
  it.each([
    ['expired', new PixCobranca({ status: StatusPixCobranca.canceladoPSP }), []],
    ['an error', new Error('Tempo esgotado'), [['Erro ao consultar pix', 'Tempo esgotado']]],
  ])('%s stops the poll and the screen stays', async (_caso, resposta, mensagens) => {
    consultas = [resposta];
    abrir();
    await tick();
    await tick();
    await tick();
    expect([repo.consultarCobrancaPix.mock.calls.length, fechou]).toEqual([1, []]);
    expect(dialogos).toEqual(mensagens);
  });

  it('"Consultar Cobrança" toasts "Pix em aberto" even after an error, and re-arms an open charge', async () => {
    consultas = [new Error('falhou')];
    const c = abrir();
    // This failed query cancels the timer set on opening and sets none. The second one finds the
    // default open charge and starts the timer again, so the tick makes the third query.
    await c.clicarConsultar();
    expect([ultimoToast(), dialogos]).toEqual(['Pix em aberto', [['Erro ao consultar pix', 'falhou']]]);
    await c.clicarConsultar();
    await tick();
    expect(repo.consultarCobrancaPix).toHaveBeenCalledTimes(3);
  });
});

describe('cancel and leave', () => {
  it('a cancel closes with the answered charge set cancelled; a paid one is refused and the screen stays', async () => {
    const c = abrir();
    // A charge paid in the meantime becomes an error inside cancelarPix, which shows it and leaves
    // the screen open for the second attempt.
    cancelamento = new PixCobranca({ id: 3, status: StatusPixCobranca.pago });
    await c.cancelarPix();
    expect([fechou, dialogos]).toEqual([[], [['Erro ao cancelar pix', ERRO_COBRANCA_PAGA]]]);
    cancelamento = new PixCobranca({ id: 3, idServidor: 8, status: StatusPixCobranca.aberto });
    await c.cancelarPix();
    expect(fechou).toHaveLength(1);
    // The server id 8 proves that the answered charge is returned, not the displayed one, and that
    // its open status was overwritten.
    expect([(fechou[0] as PixCobranca).status, (fechou[0] as PixCobranca).idServidor]).toEqual([StatusPixCobranca.cancelado, 8]);
  });

  it('a cancel that fails keeps the screen and the poll', async () => {
    cancelamento = new Error('Cobrança PIX não pode ser cancelada antes de expirar');
    const c = abrir();
    await c.cancelarPix();
    expect(dialogos).toEqual([['Erro ao cancelar pix', 'Cobrança PIX não pode ser cancelada antes de expirar']]);
    // Cancelling does not touch the timer, so after the failure the first interval still makes its
    // query.
    await tick();
    expect([fechou, repo.consultarCobrancaPix.mock.calls.length]).toEqual([[], 1]);
  });

  // Each row gives obrigarPag, the user's answer, the expected title and question, and how often
  // the screen closes.
  it.each([
    ['without obrigarPag, "Sim" leaves the open charge for later', false, true, 'Cobrança não foi paga', 'Deseja consultar pagamento depois?', 1],
    ['without obrigarPag, "Não" stays', false, false, 'Cobrança não foi paga', 'Deseja consultar pagamento depois?', 0],
    ['with obrigarPag, "Sim" cancels', true, true, 'Cancelar', 'Deseja cancelar a cobrança?', 1],
    ['with obrigarPag, "Não" stays', true, false, 'Cancelar', 'Deseja cancelar a cobrança?', 0],
  ])('leaving %s', async (_caso, obrigar, sim, titulo, texto, fechamentos) => {
    responderDialogos(() => sim);
    const c = abrir(undefined, obrigar);
    // The answer is false even when the screen closes, because the controller has already
    // navigated back and the caller must not do so again.
    expect(await c.sairTela()).toBe(false);
    expect(dialogos[0]).toEqual([titulo, texto]);
    expect(fechou).toHaveLength(fechamentos);
    if (fechamentos && !obrigar) expect((fechou[0] as PixCobranca).status).toBe(StatusPixCobranca.aberto);
    if (fechamentos && obrigar) expect((fechou[0] as PixCobranca).status).toBe(StatusPixCobranca.cancelado);
  });

  it('closes once: a query that ends after a cancel closed the screen changes nothing', async () => {
    const c = abrir();
    let soltar: (v: PixCobranca) => void = () => {};
    // Holds the query open until soltar is called. The controller reaches the repository before
    // its first await, so soltar is already set when the cancel begins.
    repo.consultarCobrancaPix.mockImplementationOnce(() => new Promise<PixCobranca>((r) => (soltar = r)));
    const consulta = c.consultarPagamentoPix();
    await c.cancelarPix();
    // A paid answer would normally close the screen; arriving after the cancel, it meets the
    // closed flag and is ignored, leaving one closing.
    soltar(new PixCobranca({ status: StatusPixCobranca.pago }));
    await consulta;
    expect(fechou).toHaveLength(1);
  });
});

describe('WhatsApp', () => {
  // The port is trimmed before the test: " 3001 " shows the button, while two spaces count as no
  // port.
  it.each([
    ['a company with a port', new Empresa({ id: 1, whatsupPorta: ' 3001 ' }), true],
    ['a company without one', new Empresa({ id: 1, whatsupPorta: '  ' }), false],
  ])('shows the button for %s', (_caso, empresa, mostra) => {
    expect(abrir(undefined, false, empresa).whatsAppDisponivel.value).toBe(mostra);
  });

  it('loads the company when the charge has none', async () => {
    vi.spyOn(EmpresaRepository.prototype, 'buscarEmpresa').mockResolvedValue(new Empresa({ id: 1, whatsupPorta: '3001' }));
    const c = abrir();
    // Advancing by zero only lets the company request settle; the first poll is still five seconds
    // away.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.whatsAppDisponivel.value).toBe(true);
  });

  it.each([
    ['an empty phone sends nothing', '', true, 0],
    ['a cancelled dialog sends nothing', '(11) 98888-7777', false, 0],
    ['a typed phone is sent with its mask', '(11) 98888-7777', true, 1],
  ])('%s', async (_caso, telefone, confirma, envios) => {
    definirApresentadorDialogo((_comp, props) => {
      const d = (props as { view: DialogTextView }).view;
      d.campo.value = telefone;
      // The answer is put off to a microtask, so the dialog is confirmed or cancelled only after
      // the presenter has returned.
      queueMicrotask(() => (confirma ? d.confirmar() : d.cancelar()));
      return null;
    });
    const c = abrir(undefined, false, new Empresa({ id: 1, whatsupPorta: '3001' }));
    await c.enviarWhatsApp();
    expect(repo.enviarCobrancaPixWhatsApp).toHaveBeenCalledTimes(envios);
    // The phone reaches the repository exactly as typed, mask included, together with the charge
    // on display.
    if (envios) expect(repo.enviarCobrancaPixWhatsApp.mock.calls[0]).toEqual([c.cobranca.value, telefone]);
    if (envios) expect(ultimoToast()).toBe('Whatsapp enviado com sucesso!');
  });
});

