/*
 * Runs the card wait and its sibling AguardarComandaView from show() to the answer, with no screen
 * and no device. A test calls show() without awaiting it, waits for the dialog to open, plays the
 * terminal by sending a native call through the simulator, and then awaits the answer and checks
 * which channel calls were recorded. The flavor, the stored options, the channel handlers and the
 * list of open dialogs are module-wide state, so the hooks reset them around each test. Options
 * and flavor are set before show(), and a card is sent only after the reader has been started.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navegador } from '@/app/core/Navegador';
import { Constantes, FLAVORS, reiniciarConstantes } from '@/app/global/Constantes';
import { LeitorNfc, type LeitorTagNfc, type TagNfc } from '@/app/global/leitores/LeitorNfc';
import { ScannerElgin } from '@/app/global/leitores/ScannerElgin';
import { storage } from '@/platform/storage/KeyValueStore';
import { QUALQUER_METODO, chamarDoNativo, removerTratadores, simulador } from '@/platform/canais';
import { DialogoModal, definirApresentadorDialogo } from './DialogoModal';
import { ShowMessageView } from './ShowMessageView';
import { fecharToasts, toastAtual } from './ToastScreen';
import { NfcView } from './NfcView';
import { AguardarComandaView } from './AguardarComandaView';
import { AguardarLeitura } from './AguardarLeitura';
import { SimuladorLeitores } from '@/app/global/leitores/SimuladorLeitores';

/** The wait on screen, once it has opened. */
async function esperaAberta(): Promise<AguardarLeitura> {
  // Exactly one dialog must be open, so a wait left over from an earlier test would make this time
  // out instead of handing back the wrong view.
  await vi.waitFor(() => expect(DialogoModal.abertos().length).toBe(1));
  return DialogoModal.abertos()[0] as AguardarLeitura;
}

beforeAll(() => {
  // The presenters draw nothing; the dialogs still count as open in DialogoModal.abertos(), which
  // is what the tests look at.
  definirApresentadorDialogo(() => null);
  ShowMessageView.definirApresentador(() => null);
});
afterAll(() => {
  definirApresentadorDialogo(null);
  ShowMessageView.definirApresentador(null);
});
beforeEach(() => {
  reiniciarConstantes();
  // Clears the inversion and decimal options a previous test wrote; the tests that expect plain
  // hexadecimal rely on both being off.
  storage.erase();
  simulador.limpar();
  removerTratadores();
  LeitorNfc.definirLeitorTag(null);
  ScannerElgin.reiniciar();
});
afterEach(() => {
  // A wait that a failed test left open would break the count of one in esperaAberta.
  DialogoModal.fecharTodos();
  ShowMessageView.fecharTodas();
  fecharToasts();
  Navegador.reiniciar();
});

describe('NfcView com o leitor do terminal', () => {
  beforeEach(() => {
    Constantes.flavor = 'stone';
    // Any method on the channel answers null, so starting and stopping the reader both succeed
    // without being listed one by one.
    simulador.valor('stoneChannel', QUALQUER_METODO, null);
  });

  // Inversion swaps the bytes, a1b2c3d4 to D4C3B2A1, and the decimal option then reads that as one
  // unsigned number, 3569595041. Done in the other order, the result would differ.
  it('"getNFC" a1b2c3d4 com inversão e decimal ligados responde 3569595041 e desliga o leitor', async () => {
    storage.write('inverter_nfc_hexadecimal', true);
    storage.write('transformar_nfc_decimal', true);
    const r = NfcView.show();
    const espera = await esperaAberta();
    expect(espera.texto).toBe('Aproxime o cartão...');
    // show() opens the wait before it starts the reader, so an open dialog does not yet mean that
    // anything listens for the card.
    await vi.waitFor(() => expect(simulador.chamadas('stoneChannel').map((c) => c.metodo)).toEqual(['lerNFC']));
    await chamarDoNativo('stoneChannel', 'getNFC', 'a1b2c3d4');
    expect(await r).toBe('3569595041');
    // No waiting is needed here: show() awaits the stop in its finally block before it answers.
    expect(simulador.chamadas('stoneChannel').map((c) => c.metodo)).toEqual(['lerNFC', 'fecharNfcStone']);
  });

  it('outra chamada que não "getNFC" deixa a espera aberta; o cartão vem sem brancos', async () => {
    const r = NfcView.show();
    await esperaAberta();
    await vi.waitFor(() => expect(simulador.chamadas('stoneChannel')).toHaveLength(1));
    // _retornoNFC returns at once for a method other than "getNFC", so the wait must still be
    // there for the real card that follows.
    await chamarDoNativo('stoneChannel', 'getPagamento', '{}');
    expect(DialogoModal.abertos()).toHaveLength(1);
    // With both options off only the upper-casing and the trim remain, so "  0a1b  " becomes
    // "0A1B".
    await chamarDoNativo('stoneChannel', 'getNFC', '  0a1b  ');
    expect(await r).toBe('0A1B');
  });

  // The empty text and undefined are different answers: the first is a touch on the card, the
  // second the back key. Callers can tell them apart only if neither is turned into the other.
  it.each<[string, (e: AguardarLeitura) => void, string | undefined]>([
    ['um toque no cartão responde o texto vazio', (e) => e.tocarCartao(), ''],
    ['a tecla voltar não responde nada', () => void Navegador.teclaVoltar(), undefined],
  ])('%s e desliga o leitor', async (_, fechar, esperado) => {
    const r = NfcView.show();
    // The wait may close while the reader is still starting. show() awaits the start first and the
    // answer second, so the stop still comes after the start.
    fechar(await esperaAberta());
    expect(await r).toBe(esperado);
    await vi.waitFor(() => expect(simulador.chamadas('stoneChannel').map((c) => c.metodo)).toContain('fecharNfcStone'));
  });

  it('um terminal que não liga o leitor fecha a espera e o erro vai a quem chamou', async () => {
    // The failed start takes the catch branch of show(): the view is dismissed, the reader is
    // stopped and the same error is thrown again.
    simulador.erro('stoneChannel', 'lerNFC', 'NFC', 'sem NFC');
    await expect(NfcView.show()).rejects.toThrow('sem NFC');
    expect(DialogoModal.abertos()).toHaveLength(0);
  });
});

describe('NfcView em cada família, pelo simulador', () => {
  it.each([...FLAVORS])('%s: o cartão a1b2c3d4 (inversão e decimal ligados) responde 3569595041', async (flavor) => {
    Constantes.flavor = flavor;
    storage.write('inverter_nfc_hexadecimal', true);
    storage.write('transformar_nfc_decimal', true);
    // The simulated reader is in place before show() asks for one, so the same test body serves
    // every flavor.
    SimuladorLeitores.leitorNfc();
    const r = NfcView.show();
    await esperaAberta();
    // Looks at the calls of all channels together, because the channel used depends on the flavor.
    await vi.waitFor(() => expect(simulador.chamadas().length).toBeGreaterThan(0));
    await SimuladorLeitores.aproximarCartao('a1b2c3d4');
    expect(await r).toBe('3569595041');
  });
});

describe('NfcView com o leitor do aparelho', () => {
  it('a primeira tag com id fecha a espera com o id já na forma das opções', async () => {
    Constantes.flavor = 'gertec';
    storage.write('inverter_nfc_hexadecimal', true);
    // Assigned only when iniciar runs, hence the wait below before a tag is delivered.
    let descobrir!: (t: TagNfc) => void;
    const leitor: LeitorTagNfc = { iniciar: async (f) => void (descobrir = f), parar: vi.fn(async () => {}) };
    LeitorNfc.definirLeitorTag(leitor);
    const r = NfcView.show();
    await esperaAberta();
    await vi.waitFor(() => expect(descobrir).toBeDefined());
    // The bytes 04 A1 B2 C3 are reversed to C3 B2 A1 04, and with the decimal option off they stay
    // hexadecimal. This path closes the wait directly, without _retornoNFC, so the identifier has
    // to arrive already converted.
    descobrir({ id: new Uint8Array([0x04, 0xa1, 0xb2, 0xc3]) });
    expect(await r).toBe('C3B2A104');
    expect(leitor.parar).toHaveBeenCalledTimes(1);
  });
});

describe('AguardarComandaView', () => {
  it('com o Elgin M11 liga o scanner, fecha com o código lido e desliga', async () => {
    Constantes.flavor = 'elgin';
    storage.write('leitor_codbarras', 'elgin');
    simulador.valor('elgin', 'iniciarScanner', 'OK').valor('elgin', 'pararScanner', 'OK');
    const r = AguardarComandaView.show();
    const espera = await esperaAberta();
    expect(espera.texto).toBe('Aproxime a comanda do leitor ...');
    // The toast is there as soon as the wait is found, since the scanner is started before the
    // dialog opens.
    expect(toastAtual.value?.texto).toBe('Scanner ativado');
    // The surrounding blanks go, but the code stays text, so its leading zeros survive.
    await chamarDoNativo('elgin', 'scannerElgin', ' 000123 ');
    expect(await r).toBe('000123');
    expect(simulador.chamadas('elgin').map((c) => c.metodo)).toEqual(['iniciarScanner', 'pararScanner']);
  });

  it('com outro leitor não liga scanner nenhum e só fecha pelo toque', async () => {
    storage.write('leitor_codbarras', 'qrCode');
    const r = AguardarComandaView.show();
    (await esperaAberta()).tocarCartao();
    expect(await r).toBe('');
    // Asks for the calls of all channels, so a scanner started on any of them would show up.
    expect(simulador.chamadas()).toEqual([]);
  });

  it('um scanner Elgin que não liga falha antes de abrir a espera', async () => {
    Constantes.flavor = 'elgin';
    storage.write('leitor_codbarras', 'elgin');
    // This is an ordinary reply, not a channel error: the reply's own text becomes the message of
    // the error thrown, and no wait is opened that nobody could fill.
    simulador.valor('elgin', 'iniciarScanner', 'Scanner ocupado');
    await expect(AguardarComandaView.show()).rejects.toThrow('Scanner ocupado');
    expect(DialogoModal.abertos()).toHaveLength(0);
  });
});
