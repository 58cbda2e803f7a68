// The self-payment kiosk's home over real SQLite: the lookup that opens the payment screen only
// from the home and one at a time (an order found on the server brings none of this device's
// rows), the built-in scanners wired to it and their failures, the reader prompt, the reading
// ways' errors and the password way out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, linhaVendedor, usarServidorFalso } from './ambienteVendas';
import { linha, linhas, prepararVenda } from './pedidoEnvioAmbiente';
import { configurarRotasRestaurante, modal, respostasRotas, rotasAbertas, sessaoRestaurante, responderTexto } from './restauranteAmbiente';
import { dialogo } from './dialogoAberto';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { TipoScanner } from '@/app/data/enum/TipoScanner';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { Vendedor } from '@/app/data/model/Vendedor';
import { AutoPagamentoRepository } from '@/app/data/repository/auto_pagamento/AutoPagamentoRepository';
import { CloverRepository } from '@/app/data/repository/integracao/CloverRepository';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { AbrirComandaRepository } from '@/app/data/repository/restaurante/AbrirComandaRepository';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { sessao } from '@/app/data/repository/sessao';
import { Constantes } from '@/app/global/Constantes';
import { ScannerElgin } from '@/app/global/leitores/ScannerElgin';
import { ScannerGertec } from '@/app/global/leitores/ScannerGertec';
import { DialogTextView } from '@/app/global/widgets/DialogTextView';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { ValorView } from '@/app/global/widgets/ValorView';
import { NfcView } from '@/app/global/widgets/NfcView';
import { CANCELADO, LerCodigoBarras } from '@/app/global/LerCodigoBarras';
import { AutoPagamentoController, DURACAO_PROMPT_MS } from '@/app/modules/auto_pagamento/controllers/AutoPagamentoController';
import { storage } from '@/platform/storage/KeyValueStore';

usarServidorFalso();

/**
 * The Clover test changes the flavor by plain assignment, which vi.restoreAllMocks() does not
 * undo, so the starting value is kept here for afterEach to put back.
 */
const flavorOriginal = Constantes.flavor;

beforeEach(async () => {
  await prepararVenda();
  await inserirLinhas('empresas', [{ EMP_ID: 1, EMP_FANTASIA: 'LOJA' }]);
  sessaoRestaurante();
  await configurarRotasRestaurante([{ name: '/comanda-auto-pag' }]);
  respostasRotas['/comanda-auto-pag'] = () => false;
  // The kiosk home has to be the top route, because a code read while another screen is on top
  // starts no lookup. The navigation promise is not awaited; ocioso() is what the setup waits on.
  void Navegador.toNamed('/auto-pagamento');
  await Navegador.ocioso();
  // These are the defaults for each test: camera reading and NFC off. A test that needs another
  // reader writes it before calling home(), so the controller starts with that value.
  storage.write('leitor_codbarras', TipoScanner.qrCode);
  storage.write('comanda_nfc', false);
  // toastAtual is shared by all tests here, and the chooser case expects it to be undefined, so a
  // toast left by an earlier test would fail it.
  fecharToasts();
});
afterEach(() => {
  Constantes.flavor = flavorOriginal;
  ShowMessageView.fecharTodas();
  // The password test fakes Date and never restores it itself, and the prompt test could fail
  // before its own restore; without this the fake clock would leak into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Stubs the server lookup on the prototype, so it also covers an AbrirComandaRepository instance
 * built inside the code under test. A Pedido is returned as it is for each call, while a function
 * runs on each call and can therefore reject or stay pending. The returned spy lets a test check
 * how often and with which code the lookup ran.
 */
function encontrar(resposta: Pedido | (() => Promise<Pedido>)) {
  return vi.spyOn(AbrirComandaRepository.prototype, 'encontrarPedido').mockImplementation(async () => (typeof resposta === 'function' ? resposta() : resposta));
}

function home(): AutoPagamentoController {
  Dependencias.lazyPut(AutoPagamentoController, () => new AutoPagamentoController());
  return Dependencias.find(AutoPagamentoController);
}

/**
 * Each entry of rotasAbertas holds the route name first and its arguments second. This is a
 * function so that the list is filtered when the assertion runs, not when the file loads.
 */
const abertas = () => rotasAbertas.filter((r) => r[0] === '/comanda-auto-pag');

describe('the lookup', () => {
  it("an order on the server opens the payment screen with none of the device's rows under its id", async () => {
    // the device keeps another sale under the id the server's row carries
    const outra = new Pedido({ empresa: 1, observacao: 'OUTRA VENDA', itens: [linha(1, 1, 10)], financeiros: [new PedidoFinanceiro({ valor: 10, especiemoeda: 1 } as never)] });
    // The local sale has one item and one payment of 10, and its id is then given to the server's
    // order. If opening the order loaded rows by that id, both would show up in the payment
    // screen's order.
    const idLocal = await new PedidoFormRepository().salvarPedido(outra);
    encontrar(new Pedido({ id: idLocal, codigo: 801, empresa: 1, comanda: '15', valortotal: 71 }));
    await new AutoPagamentoRepository().abrirPedido(' 15 ');
    expect(abertas()).toHaveLength(1);
    const [aberto] = abertas()[0][1] as Pedido[];
    // The empty lists show that the local rows stayed out, although the ids are equal. The order
    // was built with only the number 1 as its company, yet it reaches the screen with objEmpresa
    // filled.
    expect([aberto.codigo, aberto.itens, aberto.financeiros, aberto.idDoServidor, aberto.objEmpresa?.id]).toEqual([801, [], [], true, 1]);
    // Still one row, the local sale: opening the server's order saved nothing on the device.
    expect(await linhas('select count(*) n from pedidos')).toEqual([{ n: 1 }]);
  });

  // The order number carries the outcome: 0 means nothing was found and is told in a toast, while
  // -1 means the user left the chooser and stays silent.
  it.each<[string, number, string | undefined]>([
    ['no open order', 0, 'Nenhum pedido encontrado'],
    ['the chooser left', -1, undefined],
  ])('%s: no payment screen', async (_n, numero, toast) => {
    encontrar(new Pedido({ codigo: numero, id: 0 }));
    await new AutoPagamentoRepository().abrirPedido('10');
    expect([abertas().length, toastAtual.value?.texto]).toEqual([0, toast]);
  });

  it('an empty code, or one read while another screen is on top, asks nothing', async () => {
    const busca = encontrar(new Pedido({ codigo: 801 }));
    const repo = new AutoPagamentoRepository();
    // Spaces alone count as an empty code. This call is made with the home on top, so only the
    // blank code can stop it; the next call has a good code and only the other screen can stop it.
    await repo.abrirPedido('  ');
    void Navegador.toNamed('/pes-pedido');
    await Navegador.ocioso();
    await repo.abrirPedido('15');
    expect(busca).not.toHaveBeenCalled();
  });

  it('codes read during a lookup are dropped: one payment screen', async () => {
    let responder!: (p: Pedido) => void;
    // The lookup stays pending until responder is called, which holds the first read open while
    // others arrive.
    const busca = encontrar(() => new Promise<Pedido>((r) => (responder = r)));
    const repo = new AutoPagamentoRepository();
    const primeira = repo.abrirPedido('15');
    // responder gets its value only once the stub has run, so the test must see that call before
    // going on.
    await vi.waitFor(() => expect(busca).toHaveBeenCalledTimes(1));
    // Both calls finish while the first is still pending, so they are dropped and not queued; a
    // queued one would hang here. The same code and a different one are treated alike.
    await repo.abrirPedido('15');
    await repo.abrirPedido('16');
    responder(new Pedido({ codigo: 801, empresa: 1 }));
    await primeira;
    expect([busca.mock.calls.length, abertas().length]).toEqual([1, 1]);
  });
});

describe('the built-in scanners', () => {
  it('a Clover read is taken only on the home and only as "scannerClover"; a failed start is shown', async () => {
    Constantes.flavor = 'clover';
    let tratador!: (c: { method: string; arguments?: unknown }) => Promise<unknown>;
    // Keeps the handler passed to the scanner, so the test can deliver reads itself in place of
    // the device.
    vi.spyOn(CloverRepository.prototype, 'iniciarScanner').mockImplementationOnce(async (t) => {
      tratador = t as never;
      return true;
    });
    const busca = encontrar(new Pedido({ codigo: 0 }));
    const repo = new AutoPagamentoRepository();
    // The Clover flavor picks this scanner even though the reader kind passed is qrCode. The
    // result is false although the start succeeded, so a caller cannot take false to mean a failed
    // start.
    expect(await repo.iniciarScanner(TipoScanner.qrCode)).toBe(false);
    // The home is on top here, so only the method name can reject the read. The next one has the
    // right name but arrives with another screen on top.
    await tratador({ method: 'outroMetodo', arguments: '15' });
    void Navegador.toNamed('/pes-pedido');
    await Navegador.ocioso();
    await tratador({ method: 'scannerClover', arguments: '15' });
    expect(busca).not.toHaveBeenCalled();
    Navegador.back();
    await Navegador.ocioso();
    await tratador({ method: 'scannerClover', arguments: '15' });
    expect(busca).toHaveBeenCalledTimes(1);

    // The rejection does not escape iniciarScanner: the awaited call finishes normally and the
    // error's message appears in a dialog.
    vi.spyOn(CloverRepository.prototype, 'iniciarScanner').mockRejectedValueOnce(new Error('Erro ao ativar scanner: sem leitor.'));
    await repo.iniciarScanner(TipoScanner.qrCode);
    expect((await dialogo('Erro ao ler Scanner Clover')).message).toBe('Erro ao ativar scanner: sem leitor.');
  });

  // The two handlers differ in shape: Gertec delivers an object with method and arguments, Elgin
  // the bare code. Their failures also appear under different titles.
  it.each<[string, TipoScanner, string]>([
    ['a Gertec read', TipoScanner.sk210, 'Erro ao ler Scanner Gertec'],
    ['an Elgin read', TipoScanner.elginM11, 'Erro ao buscar pedido'],
  ])('a failed lookup after %s is shown under its title', async (_n, tipo, titulo) => {
    let gertec!: (c: { method: string; arguments?: unknown }) => Promise<unknown>;
    let elgin!: (codigo: string) => Promise<unknown>;
    vi.spyOn(ScannerGertec, 'iniciarScanner').mockImplementation(async (t) => {
      gertec = t as never;
      return true;
    });
    vi.spyOn(ScannerElgin, 'iniciarScannerElgin').mockImplementation(async (t) => {
      elgin = t as never;
    });
    // The server must count as reachable, because a failed lookup can stay silent when this
    // answers false, as the keypad test without a connection shows.
    vi.spyOn(RestauranteRepository.prototype, 'validarConexao').mockResolvedValue(true);
    encontrar(() => Promise.reject(new Error('Comanda bloqueada')));
    const repo = new AutoPagamentoRepository();
    await repo.iniciarScanner(tipo);
    if (tipo === TipoScanner.sk210) await gertec({ method: 'scannerGertec', arguments: '12' });
    else await elgin('12');
    expect((await dialogo(titulo)).message).toBe('Comanda bloqueada');
  });

  it('a Gertec scanner that does not start says so', async () => {
    vi.spyOn(ScannerGertec, 'iniciarScanner').mockResolvedValue(false);
    expect(await new AutoPagamentoRepository().iniciarScanner(TipoScanner.sk210)).toBe(false);
    expect(toastAtual.value?.texto).toBe('Scanner não foi ativado');
  });
});

describe('the home', () => {
  it('starts with the kiosk-open flag and the reader kind', () => {
    // Stored as false first, so that reading true afterwards proves that creating the controller
    // wrote it.
    storage.write('auto_pagamento_aberto', false);
    storage.write('leitor_codbarras', TipoScanner.manual);
    const c = home();
    expect([storage.read('auto_pagamento_aberto'), c.tipoLeitor]).toEqual([true, TipoScanner.manual]);
  });

  it('a failed lookup from the keypad is shown as "Erro ao buscar pedido"; a cancel asks nothing', async () => {
    vi.spyOn(RestauranteRepository.prototype, 'validarConexao').mockResolvedValue(true);
    const busca = encontrar(() => Promise.reject(new Error('Servidor recusou')));
    const c = home();
    // Not awaited yet, because informarComanda() finishes only after the keypad is answered;
    // modal() fetches the open keypad so the test can answer it.
    let r = c.informarComanda();
    const teclado = await modal(ValorView);
    expect(teclado.titulo).toBe('Informe a comanda');
    teclado.cancelar();
    await r;
    expect(busca).not.toHaveBeenCalled();
    r = c.informarComanda();
    const t = await modal(ValorView);
    t.campoTexto.value = '10';
    t._confirmar();
    await r;
    expect((await dialogo('Erro ao buscar pedido')).message).toBe('Servidor recusou');
  });

  it('a failed lookup stays quiet when the server cannot be reached (its client told why)', async () => {
    vi.spyOn(RestauranteRepository.prototype, 'validarConexao').mockResolvedValue(false);
    encontrar(() => Promise.reject(new Error('sem rede')));
    const c = home();
    const r = c.informarComanda();
    const t = await modal(ValorView);
    t.campoTexto.value = '10';
    t._confirmar();
    await r;
    expect(ShowMessageView.abertas()).toEqual([]);
  });

  it('with a wedge reader the prompt shows once, closes by itself after 5 s or when a code arrives', async () => {
    storage.write('leitor_codbarras', TipoScanner.manual);
    const busca = encontrar(new Pedido({ codigo: 801, empresa: 1 }));
    const c = home();
    // Switched on before the prompt opens, so that its closing timer belongs to the fake clock and
    // can be advanced by hand.
    vi.useFakeTimers();
    await c.escanearCodigoBarras();
    expect(c.alertaAberto.value).toBe(true);
    c.alertarEnvio();
    vi.advanceTimersByTime(DURACAO_PROMPT_MS);
    expect(c.alertaAberto.value).toBe(false);
    await c.escanearCodigoBarras();
    // The second prompt's timer stays on the abandoned fake clock and never fires, so the prompt
    // found closed below was closed by the code that arrived.
    vi.useRealTimers();
    await c.leitorCodigoBarras('15');
    expect([c.alertaAberto.value, busca.mock.calls.length, abertas().length]).toEqual([false, 1, 1]);
  });

  // Unlike the keypad, a failed wedge read does not open a dialog, and leitorCodigoBarras() still
  // resolves.
  it('a wedge code whose lookup fails is a toast', async () => {
    encontrar(() => Promise.reject(new Error('Resposta inválida do servidor ao buscar a comanda')));
    await home().leitorCodigoBarras('10');
    expect(toastAtual.value?.texto).toBe('Resposta inválida do servidor ao buscar a comanda');
  });

  // The columns are the case name, what the NFC wait does, the result of lerNFC(), the code sought
  // (null for no lookup) and the dialog's message. In the first row ' 04A1B2 ' is sought as
  // '04A1B2', and the result is true although the stub finds no order, so true does not mean that
  // an order was opened.
  it.each<[string, () => Promise<string | undefined>, boolean, string | null, string | undefined]>([
    ['a card is sought by its trimmed code', async () => ' 04A1B2 ', true, '04A1B2', undefined],
    ['the wait closed without a card seeks nothing', async () => '', false, null, undefined],
    ['a failing reader is shown', async () => Promise.reject(new Error('NFC desligado')), false, null, 'NFC desligado'],
  ])('NFC on: %s', async (_n, ler, resposta, codigo, erro) => {
    storage.write('comanda_nfc', true);
    vi.spyOn(NfcView, 'show').mockImplementation(ler);
    const busca = encontrar(new Pedido({ codigo: 0 }));
    expect(await home().lerNFC()).toBe(resposta);
    expect(busca.mock.calls.map((c) => c[0])).toEqual(codigo === null ? [] : [codigo]);
    if (erro) expect((await dialogo('Erro ao ler NFC')).message).toBe(erro);
  });

  it('the NFC reader off: the card way reads nothing', async () => {
    expect(await home().lerNFC()).toBe(false);
  });

  // CANCELADO is a marker and not a code, so it must be filtered out before the lookup. The wedge
  // prompt is also checked to be closed after a camera read.
  it.each<[string, unknown, string[]]>([
    ['a camera code is sought', '15', ['15']],
    ['a cancelled read seeks nothing', CANCELADO, []],
  ])('"Escanear comanda" with the camera: %s', async (_n, lido, buscados) => {
    vi.spyOn(LerCodigoBarras, 'show').mockResolvedValue(lido as never);
    const busca = encontrar(new Pedido({ codigo: 0 }));
    const c = home();
    await c.escanearCodigoBarras();
    expect([busca.mock.calls.map((x) => x[0]), c.alertaAberto.value]).toEqual([buscados, false]);
  });
});

describe('the way out', () => {
  // Runs after the outer setup, which has already made the session. The seller is read back from
  // the table so that the session holds the stored password column, and Object.assign replaces the
  // seller alone.
  beforeEach(async () => {
    await inserirLinhas('vendedores', [await linhaVendedor(9, { PES_FANTASIA_APELIDO: 'garcom um' }, 'certa')]);
    const [row] = await linhas('select * from vendedores where PES_ID = 9');
    Object.assign(sessao(), { vendedor: Vendedor.fromJson(row) });
  });

  // Answers one password request from start to end; null leaves the dialog without a password. The
  // menu request is awaited last, so gavetaAberta is settled when this returns.
  async function responder(c: AutoPagamentoController, senha: string | null): Promise<void> {
    const r = c.abrirMenu();
    const d = await modal(DialogTextView);
    expect([d.titulo, d.senha]).toEqual(['Informe a senha', true]);
    responderTexto(d, senha);
    await r;
  }

  it('only the right password opens the menu; five wrong ones make it wait 60 s', async () => {
    const c = home();
    await responder(c, null);
    await responder(c, 'errada');
    expect(c.gavetaAberta.value).toBe(false);
    expect((await dialogo('Senha incorreta')).message).toBe('A senha do vendedor GARCOM UM não está correta.');
    // Only Date is faked, so real timers keep running for the dialogs. The clock stands still,
    // which keeps the remaining wait at exactly 60 seconds in the message.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The wrong password above plus these four make five, and the fifth starts the wait.
    for (let i = 0; i < 4; i++) await responder(c, 'errada');
    expect(ShowMessageView.abertas().at(-1)?.message).toBe('Muitas tentativas. Tente novamente em 60 segundos.');
    // During the wait the password is still asked for, but even the right one is refused.
    await responder(c, 'certa');
    expect(c.gavetaAberta.value).toBe(false);
    // Moves the clock by exactly 60 000 ms: the wait is over at that moment, not only after it.
    vi.setSystemTime(Date.now() + 60_000);
    await responder(c, 'certa');
    expect(c.gavetaAberta.value).toBe(true);
  });

  it('the Gertec scanner stops while the menu is open and starts again when it closes', async () => {
    storage.write('leitor_codbarras', TipoScanner.sk210);
    const iniciar = vi.spyOn(ScannerGertec, 'iniciarScanner').mockResolvedValue(true);
    const parar = vi.spyOn(ScannerGertec, 'finalizarScanner').mockResolvedValue(true);
    const c = home();
    // The controller starts the scanner on creation and keeps that promise in iniciando. Waiting
    // for it makes sure the start is finished before the menu stops the scanner.
    await c.iniciando;
    await responder(c, 'certa');
    expect([c.gavetaAberta.value, parar.mock.calls.length]).toEqual([true, 1]);
    // The test closes the drawer by hand and then reports it through aoFecharMenu(), which starts
    // the scanner a second time. Closing the controller then gives the second stop, so starts and
    // stops end at two each.
    c.gavetaAberta.value = false;
    c.aoFecharMenu();
    await c.iniciando;
    expect(iniciar).toHaveBeenCalledTimes(2);
    await c.onClose();
    expect(parar).toHaveBeenCalledTimes(2);
  });

  it('while the menu is open a read code starts no lookup', async () => {
    const busca = encontrar(new Pedido({ codigo: 801 }));
    const c = home();
    // The home is still the top route, so the open menu alone has to hold the read back.
    c.gavetaAberta.value = true;
    await c.leitorCodigoBarras('15');
    expect(busca).not.toHaveBeenCalled();
  });
});
