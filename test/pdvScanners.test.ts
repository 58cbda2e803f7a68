// The counter drives the built-in scanner of its terminal family, as the channel simulator answers
// for each: the SK210's started for anyone and switched by the "Código Barras" button, the Elgin
// M11's started by itself only for the self-service user, the Clover's started whatever the reader
// kind; each code read is sold, an unknown one told as its path tells it; leaving the counter or
// opening the checkout stops them, and coming back from the checkout starts them again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reiniciarAmbiente } from './ambienteVendas';
import { dialogos, responderDialogos } from './clientesAmbiente';
import { Navegador } from '@/app/core/Navegador';
import { TipoScanner } from '@/app/data/enum/TipoScanner';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Pedido } from '@/app/data/model/Pedido';
import { CANAL_CLOVER } from '@/app/data/repository/integracao/CloverRepository';
import { PDVRepository } from '@/app/data/repository/pdv/PDVRepository';
import { PedidoLiberacaoRepository } from '@/app/data/repository/pedido/PedidoLiberacaoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { Constantes } from '@/app/global/Constantes';
import { LerCodigoBarras } from '@/app/global/LerCodigoBarras';
import { CANAL_GERTEC_SK210, ScannerGertec } from '@/app/global/leitores/ScannerGertec';
import { CANAL_ELGIN, ScannerElgin } from '@/app/global/leitores/ScannerElgin';
import { SimuladorLeitores } from '@/app/global/leitores/SimuladorLeitores';
import { Responsividade } from '@/app/global/Responsividade';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { NAO_ENCONTRADO, PdvController } from '@/app/modules/pdv/controllers/PdvController';
import { removerTratadores, simulador } from '@/platform/canais';

/** the codes the catalog knows */
const PRODUTOS = new Set(['111', '222']);
/**
 * Collects the codes sold, in order. The setup assigns a new array for each test, and the replaced
 * venderCodigoBarras reads this variable at call time, so it writes to the current one.
 */
let vendidos: string[];

beforeEach(async () => {
  await reiniciarAmbiente();
  // Whether a scanner is running is kept on the class, not on the controller, so without a reset a
  // scanner left on by one test would look started in the next.
  ScannerGertec.reiniciar();
  ScannerElgin.reiniciar();
  removerTratadores();
  Object.assign(sessao().vendedor, { id: 9, tipoUsuario: TipoUsuario.pdv, faturarPedido: true });
  vendidos = [];
  // With no sale to resume, the counter opens without a stored cart.
  vi.spyOn(PDVRepository.prototype, 'retomarVendaEmAndamento').mockResolvedValue(null);
  vi.spyOn(PDVRepository.prototype, 'exibiDisplayMini').mockResolvedValue(true);
  vi.spyOn(PdvController.prototype, 'pesquisar').mockResolvedValue(undefined);
  // Takes the place of the real sale, so these tests cover only the path from the scanner to this
  // call. A known code is recorded and answers true; any other answers NAO_ENCONTRADO, which each
  // scanner's path turns into its own warning. It is set on the prototype, so every controller
  // created afterwards uses it.
  vi.spyOn(PdvController.prototype, 'venderCodigoBarras').mockImplementation(async (codigo) => {
    if (!PRODUTOS.has(codigo)) return NAO_ENCONTRADO;
    vendidos.push(codigo);
    return true;
  });
  // The counter is reported as the screen in front; the Clover path drops a code when another
  // route is.
  vi.spyOn(Navegador, 'currentRoute', 'get').mockReturnValue('/pdv');
  // Portrait is needed for the test where a sold code switches the tab to the cart.
  vi.spyOn(Responsividade, 'paisagem').mockReturnValue(false);
  SimuladorLeitores.scannerGertec();
  SimuladorLeitores.scannerElgin();
  SimuladorLeitores.scannerClover();
  responderDialogos();
});

afterEach(() => {
  vi.restoreAllMocks();
  ShowMessageView.fecharTodas();
  fecharToasts();
});

/**
 * The flavor, the user type and the reader kind are all set before the controller is created,
 * because onInit decides from them which scanner to start. Setting them afterwards would leave the
 * counter with the previous choice.
 */
async function abrir(flavor: string, leitor: TipoScanner, tipoUsuario = TipoUsuario.pdv): Promise<PdvController> {
  Constantes.flavor = flavor;
  sessao().vendedor.tipoUsuario = tipoUsuario;
  vi.spyOn(LerCodigoBarras, 'buscarTipoLeitor').mockReturnValue(leitor);
  const c = new PdvController();
  await c.onInit();
  return c;
}

const metodos = (canal: string) => simulador.chamadas(canal).map((c) => c.metodo);

/** A code each family's scanner reads; one switched off reads nothing. */
const LER: Record<string, (codigo: string) => Promise<unknown>> = {
  // The keys are the same flavor strings that abrir takes, so one value in a test row picks both
  // the terminal and its scanner.
  gertec: (c) => SimuladorLeitores.lerCodigoGertec(c),
  elgin: (c) => SimuladorLeitores.lerCodigoElgin(c),
  clover: (c) => SimuladorLeitores.lerCodigoClover(c),
};

describe("the counter's built-in scanners", () => {
  it.each<[string, string, TipoScanner, TipoUsuario, boolean]>([
    // family, reader kind, user, started
    ['the SK210 for a cashier', 'gertec', TipoScanner.sk210, TipoUsuario.pdv, true],
    ['the Elgin M11 for the self-service user', 'elgin', TipoScanner.elginM11, TipoUsuario.auto, true],
    ['the Elgin M11 for a cashier (started by the button only)', 'elgin', TipoScanner.elginM11, TipoUsuario.pdv, false],
    ['the Clover scanner, whatever the reader kind', 'clover', TipoScanner.codeScanner, TipoUsuario.pdv, true],
  ])('%s: started at the counter start, its codes sold', async (_caso, flavor, leitor, usuario, iniciado) => {
    await abrir(flavor, leitor, usuario);
    // A scanner that is off reads nothing, so the list of sold codes alone tells whether opening
    // the counter started it.
    await LER[flavor]('111');
    expect(vendidos).toEqual(iniciado ? ['111'] : []);
  });

  it.each<[string, string, TipoScanner, [string, string]]>([
    ['SK210', 'gertec', TipoScanner.sk210, ['Produto não encontrado', 'Código de barras digitado: 999']],
    ['Clover', 'clover', TipoScanner.codeScanner, ['Não encontrado', 'Código barras: 999']],
  ])('an unknown code from the %s scanner is told in its warning', async (_caso, flavor, leitor, aviso) => {
    await abrir(flavor, leitor);
    await LER[flavor]('999');
    // Exactly one warning is expected, with the title and text of that scanner family: the same
    // code 999 is worded differently for each.
    expect([vendidos, dialogos]).toEqual([[], [aviso]]);
  });

  it('an SK210 code sold in portrait shows the cart; a Clover code behind another screen is dropped', async () => {
    const c = await abrir('gertec', TipoScanner.sk210);
    await LER.gertec('222');
    // Tab 1 is the cart.
    expect([vendidos, c.aba.value]).toEqual([['222'], 1]);
    await abrir('clover', TipoScanner.codeScanner);
    // The route changes only after the counter has opened, so the scanner is running but another
    // screen is in front. The code is then dropped silently: 222 remains the only sale and no
    // warning is shown.
    vi.spyOn(Navegador, 'currentRoute', 'get').mockReturnValue('/pdv-financeiro');
    await LER.clover('111');
    expect([vendidos, dialogos]).toEqual([['222'], []]);
  });

  it('an SK210 that does not start is told, and the counter goes on without it', async () => {
    // Replaces the simulator's normal answer and must come before abrir, since the start is
    // attempted during onInit.
    SimuladorLeitores.scannerGertec('ERRO');
    const c = await abrir('gertec', TipoScanner.sk210);
    // The failure is told by a toast and not thrown, so onInit still completes and returns a
    // usable controller.
    expect([c.scannerAtivo, toastAtual.value?.texto]).toEqual([false, 'Scanner não foi ativado']);
  });

  it.each<[string, string, TipoScanner, TipoUsuario, string[]]>([
    ['SK210', 'gertec', TipoScanner.sk210, TipoUsuario.pdv, ['pararScannerSK210', 'iniciarScannerSK210']],
    ['Elgin M11', 'elgin', TipoScanner.elginM11, TipoUsuario.auto, ['pararScanner', 'iniciarScanner']],
  ])('the "Código Barras" button switches the %s scanner off, then on again', async (_caso, flavor, leitor, usuario, esperado) => {
    const c = await abrir(flavor, leitor, usuario);
    const canal = flavor === 'gertec' ? CANAL_GERTEC_SK210 : CANAL_ELGIN;
    // The calls made while opening the counter are counted here and sliced off below, leaving only
    // those caused by the button.
    const antes = simulador.chamadas(canal).length;
    const leu = vi.spyOn(LerCodigoBarras, 'show');
    // The scanner was started by onInit, so the first press switches it off and the 111 read next
    // is lost. The second press starts it again and 222 is sold.
    await c.lerCodigoBarras(true);
    await LER[flavor]('111');
    await c.lerCodigoBarras(true);
    await LER[flavor]('222');
    // LerCodigoBarras.show must not be called: on these terminals the button controls the built-in
    // scanner instead of opening that reader.
    expect([metodos(canal).slice(antes), vendidos, leu.mock.calls.length]).toEqual([esperado, ['222'], 0]);
  });

  it('opening the checkout stops the SK210 and coming back with the sale starts it again; closing the counter stops it and the Clover scanner', async () => {
    const c = await abrir('gertec', TipoScanner.sk210);
    c.pedido.value = new Pedido({ id: 3, empresa: 1, naturezaoperacao: 1, valortotal: 10 });
    c.alterarAba(1);
    // Lets abrirPagamento past the password step, which would otherwise decide whether the
    // checkout opens.
    vi.spyOn(PedidoLiberacaoRepository, 'exigirSenhaProdutos').mockResolvedValue(true);
    const ligadoNoCheckout: boolean[] = [];
    // Notes the scanner's state at the moment the checkout opens, something that cannot be seen
    // afterwards because it is started again on return. Handing back the same sale stands for
    // leaving the checkout with the sale still open.
    vi.spyOn(PDVRepository.prototype, 'abrirFinanceiro').mockImplementation(async (p) => {
      ligadoNoCheckout.push(ScannerGertec.iniciado);
      return p;
    });
    await c.abrirPagamento();
    // Off inside the checkout, then on again afterwards, both for the controller and on the
    // simulated device.
    expect([ligadoNoCheckout, c.scannerAtivo, SimuladorLeitores.ligado(CANAL_GERTEC_SK210)]).toEqual([[false], true, true]);
    await c.onClose();
    // Both sides are checked, since the controller's flag alone would not show that the device was
    // told to stop.
    expect([c.scannerAtivo, SimuladorLeitores.ligado(CANAL_GERTEC_SK210)]).toEqual([false, false]);

    const clover = await abrir('clover', TipoScanner.codeScanner);
    // Checked as on first, so the false after closing proves that onClose stopped it rather than
    // that it never ran.
    expect(SimuladorLeitores.ligado(CANAL_CLOVER)).toBe(true);
    await clover.onClose();
    expect(SimuladorLeitores.ligado(CANAL_CLOVER)).toBe(false);
  });
});
