/*
 * Checks how a scale's answer becomes a weight, from rounding and text parsing up to the service
 * that talks to the device. The native side is played by simulador: a test sets its answers, runs
 * the repository, and then compares both the result and the recorded calls. Settings live in the
 * shared storage and are read while BalancaRepository is being constructed, so a test must store
 * them first. Storage and simulator are common to all tests and are emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { storage } from '@/platform/storage/KeyValueStore';
import { chamarDoNativo, simulador } from '@/platform/canais';
import { roundAbnt } from '@/app/global/RoundAbnt';
import { BalancaModelo } from '@/app/data/enum/BalancaModelo';
import { Balanca, Balancaintegracao, CHAVE_BALANCA_CONF } from '@/app/data/model/Balanca';
import { BalancaRepository } from './BalancaRepository';
import { BalancaSerialRepository, CANAL_USB } from './BalancaSerialRepository';

// Without this, settings or recorded calls left by one test would break those that expect nothing
// stored or an empty call list.
beforeEach(() => {
  storage.erase();
  simulador.limpar();
});

/**
 * Stores the settings as JSON text under the key the service reads; it has no effect on a service
 * that already exists.
 */
const gravar = (json: Record<string, unknown>) => storage.write(CHAVE_BALANCA_CONF, JSON.stringify(json));
/**
 * A complete serial setup. On the way to the device baudRate becomes velocidade and timeout
 * becomes tempo, as the expected arguments below show.
 */
const serial = { integracao: 'serial', modelo: 'toledo', porta: '/dev/ttyUSB0', baudRate: 9600, bits: 8, stopBits: 1, parity: 0, timeout: 3000, fator: 1000 };

describe('rounding weights to three decimals', () => {
  // These pairs pin more than nearest-value rounding: 1.23349 must give 1.234 although 1.233 is
  // nearer, and 0.99949 must give 1, while 1.23449 stays at 1.234. Replacing roundAbnt with a
  // plain round to three decimals would fail here.
  it.each([
    [1.2345, 1.235],
    [1.2344, 1.234],
    [1.23449, 1.234],
    [1.23349, 1.234],
    [0.00049, 0],
    [0.99949, 1],
    [12.3456789, 12.346],
    [-1.2346, -1.235],
    [0, 0],
    [2.0005, 2.001],
  ])('%s gives %s', (valor, esperado) => {
    // toBe compares with Object.is, so the result must be exactly the same number, and a -0 would
    // not pass for 0.
    expect(roundAbnt(valor)).toBe(esperado);
  });
});

describe('the weight in a serial scale raw text', () => {
  // Each call builds a new Balanca, with the case's values overriding toledo and 1000. That
  // matters because serialToPeso can change the factor of the object it is given.
  const peso = (texto: string, dados: Partial<Balanca> = {}) => new BalancaSerialRepository(new Balanca({ modelo: BalancaModelo.toledo, fator: 1000, ...dados })).serialToPeso(texto);

  // The factor divides the number read: 01234 with 1000 gives 1.234. For urano, 1,234 is taken as
  // 1.234 and divided by 1000, which rounds to 0.001. A result of 0 means no usable value was
  // found, while -1 means the text did not parse as a number.
  it.each<[string, string, Partial<Balanca>, number]>([
    ['the most frequent piece, factor 1000', 'ST,GS,+01234kg ST,GS,+01234kg 9', {}, 1.234],
    ['the same reading twice in one text, factor 1', 'ST,GS,+001.234kg ST,GS,+001.234kg', { fator: 1 }, 1.234],
    ['"PESO L:" for a model other than urano', 'PESO L: 1,234 kg', {}, 1.234],
    ['"PESO L:" for urano keeps the comma as the point', 'PESO L: 1,234 kg', { modelo: BalancaModelo.urano }, 0.001],
    ['a tie between pieces goes to the first one', 'a1.235b1.230c', { fator: 1 }, 1.235],
    ['the piece seen twice wins', '1.230 1.235 1.230', { fator: 1 }, 1.23],
    ['fewer than four characters read as 0', '125', {}, 0],
    ['two points do not parse', '1.2.34', {}, -1],
    ['a factor of 0 counts as 1', '001.500', { fator: 0 }, 1.5],
    ['an unset factor counts as 1', '001.500', { fator: null }, 1.5],
    ['"PESO L:" without the unit finds no value', 'PESO L: 1,234', {}, 0],
  ])('%s', (_caso, texto, dados, esperado) => {
    expect(peso(texto, dados)).toBe(esperado);
  });

  // The repository works on the Balanca it receives and not on a copy, so the corrected factor is
  // visible to whoever holds that object.
  it('the factor made 1 stays so in the settings held', () => {
    const b = new Balanca({ fator: 0 });
    new BalancaSerialRepository(b).serialToPeso('01234');
    expect(b.fator).toBe(1);
  });
});

describe('the serial bridge', () => {
  // Only OK, with surrounding blanks ignored, counts as connected. An empty or null answer is a
  // quiet false, and other text is raised as the error message.
  it.each<[unknown, boolean | string]>([
    ['OK', true],
    [' OK ', true],
    ['', false],
    [null, false],
    ['Porta ocupada', 'Porta ocupada'],
  ])('"conectarPorta" answered %j', async (resposta, esperado) => {
    simulador.valor(CANAL_USB, 'conectarPorta', resposta);
    const r = new BalancaSerialRepository(Balanca.fromJson(serial)).conectarPorta();
    if (typeof esperado === 'string') await expect(r).rejects.toThrow(esperado);
    else expect(await r).toBe(esperado);
    // The arguments are compared only for the answers that do not throw. The time-out is not among
    // them: it is sent with the reading, not with the connection.
    if (typeof esperado !== 'string') {
      expect(simulador.chamadas(CANAL_USB)[0].argumentos).toEqual({ args: { porta: '/dev/ttyUSB0', velocidade: 9600, bits: 8, stopBits: 1, parity: 0 } });
    }
  });

  // The empty call list proves that the check happens before the bridge is used.
  it('a port that is not set fails before anything is sent', async () => {
    await expect(new BalancaSerialRepository(new Balanca()).conectarPorta()).rejects.toThrow();
    expect(simulador.chamadas()).toEqual([]);
  });

  // The bridge must answer with JSON text: an array that is already parsed is refused. The order
  // of the device is kept, a missing deviceId is accepted, and one that is not an integer makes
  // the call fail.
  it.each<[string, unknown, string[] | 'falha']>([
    ['two ports in their order', JSON.stringify([{ deviceName: 'B', description: 'b', deviceId: 2 }, { deviceName: 'A', description: 'a' }]), ['B', 'A']],
    ['no port', '[]', []],
    ['an id that is not an integer', JSON.stringify([{ deviceName: 'A', deviceId: 'x' }]), 'falha'],
    ['not a list', JSON.stringify({ deviceName: 'A' }), 'falha'],
    ['not a text', [{ deviceName: 'A' }], 'falha'],
    ['not JSON', 'portas', 'falha'],
  ])('the port list: %s', async (_caso, resposta, esperado) => {
    simulador.valor(CANAL_USB, 'retornarPortas', resposta);
    const r = BalancaSerialRepository.retornarPortasSeriais();
    if (esperado === 'falha') await expect(r).rejects.toThrow();
    else expect((await r).map((p) => p.deviceName)).toEqual(esperado);
  });
});

describe('the scale service', () => {
  it('with nothing stored: no scale, weight 0 and nothing configured, without calling the device', async () => {
    const b = new BalancaRepository();
    expect(b.integracao).toBe(Balancaintegracao.nenhuma);
    expect(await b.lerPesoBalanca(() => {})).toBe(0);
    expect(await b.configurarBalanca()).toBe(false);
    expect(simulador.chamadas()).toEqual([]);
  });

  // The text is valid JSON but holds an array, so it is the shape that is refused, and already in
  // the constructor.
  it('settings that are not a record keep the service from being made', () => {
    storage.write(CHAVE_BALANCA_CONF, '[1]');
    expect(() => new BalancaRepository()).toThrow();
  });

  // The comma is read as the decimal point, so 1,2345 becomes 1.2345 and rounds to 1.235. For
  // configBalanca the answer 0 means success, hence the true.
  it('the built-in scale answers the weight at once; a failure reaches the caller and frees the scale', async () => {
    gravar({ integracao: 'elginPDV', modelo: 'dp30ck', protocolo: 'PROTOCOLO 2' });
    simulador.valor('elgin', 'lerPesoBalanca', '1,2345');
    simulador.valor('elgin', 'configBalanca', '0');
    const b = new BalancaRepository();
    expect(await b.lerPesoBalanca(() => {})).toBe(1.235);
    expect(await b.configurarBalanca()).toBe(true);
    expect(simulador.chamadas('elgin').map((c) => c.argumentos)).toEqual([{ args: { teste: false } }, { args: { model: 'DP30CK', protocol: 'PROTOCOLO 2', teste: false } }]);
    simulador.erro('elgin', 'lerPesoBalanca', 'ERRO', 'balança desligada');
    await expect(b.lerPesoBalanca(() => {})).rejects.toThrow();
    simulador.valor('elgin', 'lerPesoBalanca', '2');
    // Getting 2 here shows the failed reading released the scale; had it stayed busy, the answer
    // would be null.
    expect(await b.lerPesoBalanca(() => {})).toBe(2);
  });

  // The three answers differ: -1 means the weight will arrive through the receiver, null means
  // another reading is still running, and the weight itself comes when the native side calls
  // getSerialPorta.
  it('a serial scale answers -1, the weight comes later to the newest receiver, and a reading under way answers null', async () => {
    gravar(serial);
    simulador.valor(CANAL_USB, 'conectarPorta', 'OK');
    let liberar!: () => void;
    // Keeps the first reading open until liberar is called, which gives the second call a reading
    // under way to run into.
    simulador.responder(CANAL_USB, 'retornoSerial', () => new Promise<null>((ok) => (liberar = () => ok(null))));
    const b = new BalancaRepository();
    const primeiro: number[] = [];
    const segundo: number[] = [];
    const leitura = b.lerPesoBalanca((p) => primeiro.push(p));
    await Promise.resolve();
    expect(await b.lerPesoBalanca(() => {})).toBeNull();
    liberar();
    expect(await leitura).toBe(-1);
    expect(simulador.chamadas(CANAL_USB).find((c) => c.metodo === 'retornoSerial')?.argumentos).toEqual({
      args: { porta: '/dev/ttyUSB0', tempo: 3000, velocidade: 9600, bits: 8, stopBits: 1, parity: 0 },
    });
    await chamarDoNativo(CANAL_USB, 'getSerialPorta', 'PESO L: 0,755 kg');
    // A call under another method name must be ignored even though its text could be read as a
    // number, so primeiro still holds a single weight.
    await chamarDoNativo(CANAL_USB, 'outraCoisa', '9999');
    expect(primeiro).toEqual([0.755]);

    simulador.valor(CANAL_USB, 'retornoSerial', null);
    expect(await b.lerPesoBalanca((p) => segundo.push(p))).toBe(-1);
    // A text this short reads as 0. It reaches only segundo, which shows that the newer receiver
    // replaced the first instead of joining it.
    await chamarDoNativo(CANAL_USB, 'getSerialPorta', 'xx');
    expect(primeiro).toEqual([0.755]);
    expect(segundo).toEqual([0]);
    // the port opens anew after every reading
    expect(simulador.chamadas(CANAL_USB).filter((c) => c.metodo === 'conectarPorta').length).toBeGreaterThanOrEqual(4);
  });

  // The refused connection surfaces in neither result: configuring still answers true, and the
  // reading is still requested and answers -1.
  it('a serial port that fails to open in the background does not stop the reading', async () => {
    gravar(serial);
    simulador.erro(CANAL_USB, 'conectarPorta', 'ERRO', 'sem permissão');
    simulador.valor(CANAL_USB, 'retornoSerial', null);
    const b = new BalancaRepository();
    expect(await b.configurarBalanca()).toBe(true);
    expect(await b.lerPesoBalanca(() => {})).toBe(-1);
  });

  // A stored setup without a port sends an empty text and goes on, unlike the bare Balanca above,
  // whose unset port makes conectarPorta fail.
  it('only the integration stored, serial: unset line values read as 0 and the time-out goes as 0', async () => {
    gravar({ integracao: 'serial' });
    simulador.valor(CANAL_USB, 'conectarPorta', 'OK');
    simulador.valor(CANAL_USB, 'retornoSerial', null);
    expect(await new BalancaRepository().lerPesoBalanca(() => {})).toBe(-1);
    expect(simulador.chamadas(CANAL_USB).find((c) => c.metodo === 'retornoSerial')?.argumentos).toEqual({
      args: { porta: '', tempo: 0, velocidade: 0, bits: 0, stopBits: 0, parity: 0 },
    });
  });
});
