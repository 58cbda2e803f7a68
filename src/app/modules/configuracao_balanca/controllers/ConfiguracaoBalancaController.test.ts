// The scale settings screen: what it opens with, the line defaults of a model, the port list, the
// connection test and the reading, and what "Salvar" stores.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { mensagensAbertas, reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { Navegador } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { BalancaModelo } from '@/app/data/enum/BalancaModelo';
import { Balancaintegracao, CHAVE_BALANCA_CONF } from '@/app/data/model/Balanca';
import { BalancaRepository } from '@/app/data/repository/pdv/BalancaRepository';
import { CANAL_USB } from '@/app/data/repository/pdv/BalancaSerialRepository';
import { chamarDoNativo, simulador } from '@/platform/canais';
import { storage } from '@/platform/storage/KeyValueStore';
import { ConfiguracaoBalancaController, TEXTO_ERRO_PORTAS, TEXTO_SEM_PORTA } from './ConfiguracaoBalancaController';

// Vitest lifts this call above the imports, so the controller receives the mocked toast as well,
// and the tests read its calls instead of looking at the screen.
vi.mock('@/app/global/widgets/ToastScreen', () => ({ ToastScreen: vi.fn(), fecharToasts: vi.fn() }));
const { ToastScreen } = await import('@/app/global/widgets/ToastScreen');

const Pagina = defineComponent({ render: () => null });
/**
 * The bridge hands over the port list as JSON text, not as objects, so the simulated answer is a
 * string too.
 */
const PORTAS = JSON.stringify([{ deviceName: '/dev/ttyUSB0', description: 'USB Serial', deviceId: 1, vendorId: 2, productId: 3 }]);

beforeEach(async () => {
  await reiniciarAmbiente();
  vi.mocked(ToastScreen).mockClear();
  Navegador.reiniciar();
  Navegador.configurar(
    ['/menu-configuracao', '/configuracao-balanca'].map((name) => ({ name, page: async () => Pagina })),
    { naoConstruida: () => {}, desconhecida: () => {} },
  );
  // The menu goes underneath the settings screen so that the back step in salvarConf has a route
  // to land on; waiting for the navigator lets both moves finish before a test starts.
  void Navegador.offAllNamed('/menu-configuracao');
  void Navegador.toNamed('/configuracao-balanca');
  await Navegador.ocioso();
  // The usual answer is one port. A test that wants another one sets it before calling abrir,
  // because opening already asks for the list.
  simulador.valor(CANAL_USB, 'retornarPortas', PORTAS);
});

/**
 * Awaits _iniciar directly: onInit starts the same work but drops its promise, so a test could not
 * tell when the port list has arrived.
 */
async function abrir(): Promise<ConfiguracaoBalancaController> {
  const c = new ConfiguracaoBalancaController();
  await c._iniciar();
  return c;
}

/**
 * The message is the second constructor argument, after the toast type and before the duration.
 */
const toasts = () => vi.mocked(ToastScreen).mock.calls.map((a) => a[1]);
/**
 * Parses the raw stored text rather than going through lerBalancaConf, so the tests pin down the
 * field names and values that are really written.
 */
const gravado = () => JSON.parse(String(storage.read(CHAVE_BALANCA_CONF)));

describe('opening', () => {
  it('with nothing stored: no integration, empty number fields, and saving at once stores them unset', async () => {
    const c = await abrir();
    expect(c.integracao.value).toBe(Balancaintegracao.nenhuma);
    expect([c.timeout.value, c.fator.value]).toEqual(['', '']);
    expect(c.statusPortas.value).toBe(StatusAtt.Atualizado);
    await c.salvarConf();
    await Navegador.ocioso();
    // An unset number is stored as null, not 0: salvarConf passes both fields through inteiro,
    // which gives null for text that is not an integer.
    expect(gravado()).toMatchObject({ integracao: 'nenhuma', timeout: null, fator: null });
    expect(Navegador.currentRoute).toBe('/menu-configuracao');
    expect(toasts()).toEqual(['Balança configurada com sucesso!']);
  });

  it('with stored settings: the record, its integration and its numbers', async () => {
    // The stored record leaves out the remaining line settings; the test looks only at the fields
    // it wrote.
    storage.write(CHAVE_BALANCA_CONF, JSON.stringify({ integracao: 'serial', modelo: 'urano', porta: '/dev/x', timeout: 500, fator: 10 }));
    const c = await abrir();
    expect(c.integracao.value).toBe(Balancaintegracao.serial);
    expect(c.balanca.value).toMatchObject({ modelo: BalancaModelo.urano, porta: '/dev/x' });
    // The stored numbers 500 and 10 come back as text, because the fields hold what an input
    // shows.
    expect([c.timeout.value, c.fator.value]).toEqual(['500', '10']);
  });

  // Each row prepares the bridge, then gives the expected status, the placeholder's name and a
  // part of its description. '{}' is valid JSON but no list, so it ends in the same error branch
  // as a failing bridge.
  it.each<[string, () => void, StatusAtt, string, string]>([
    ['no port', () => simulador.valor(CANAL_USB, 'retornarPortas', '[]'), StatusAtt.SemDados, TEXTO_SEM_PORTA, ''],
    ['a bridge that fails', () => simulador.erro(CANAL_USB, 'retornarPortas', 'ERRO', 'sem permissão USB'), StatusAtt.Erro, TEXTO_ERRO_PORTAS, 'sem permissão USB'],
    ['an answer that is not a list', () => simulador.valor(CANAL_USB, 'retornarPortas', '{}'), StatusAtt.Erro, TEXTO_ERRO_PORTAS, 'Resposta inválida da porta serial'],
  ])('the port list with %s offers one placeholder that can be chosen', async (_caso, preparar, status, nome, descricao) => {
    preparar();
    const c = await abrir();
    expect(c.statusPortas.value).toBe(status);
    expect(c.portas.value.map((p) => [p.deviceName, p.description])).toEqual([[nome, expect.stringContaining(descricao)]]);
    // A placeholder is an ordinary PortaSerial, and choosing it puts its label into porta just as
    // a device name would be.
    c.preencherPorta(c.portas.value[0].deviceName);
    expect(c.balanca.value.porta).toBe(nome);
  });
});

describe('editing', () => {
  it.each([
    [BalancaModelo.elgin, 0],
    [BalancaModelo.toledo, 1],
    [BalancaModelo.urano, 1],
  ])('a serial scale of model %s gets 8 bits, parity 0, stop bits %s, and the time-out and factor of a serial scale', async (modelo, stopBits) => {
    const c = await abrir();
    // The integration has to be chosen before the model, since the line defaults are applied only
    // while the record says serial.
    c.preencherIntegracao(Balancaintegracao.serial);
    // Parity starts at a value other than the default, so the 0 expected below can only come from
    // choosing the model.
    c.preencherParity(3);
    c.preencherModelo(modelo);
    expect(c.balanca.value).toMatchObject({ bits: 8, parity: 0, stopBits });
    expect([c.timeout.value, c.fator.value]).toEqual(['30000', '1000']);
  });

  it('choosing a model of the built-in scale keeps the line as it was; changing the integration keeps the model', async () => {
    const c = await abrir();
    c.preencherIntegracao(Balancaintegracao.elginPDV);
    c.preencherStopBit(2);
    // With the built-in scale preencherConfAvancadas returns early, so the stop bits set to 2 a
    // line earlier survive the choice of model.
    c.preencherModelo(BalancaModelo.sa110);
    expect(c.balanca.value).toMatchObject({ modelo: BalancaModelo.sa110, stopBits: 2 });
    // Switching to serial afterwards changes the integration alone; the line defaults wait for the
    // next choice of model.
    c.preencherIntegracao(Balancaintegracao.serial);
    expect(c.balanca.value.modelo).toBe(BalancaModelo.sa110);
  });

  it('"Salvar" stores what the fields hold, and the next scale service reads it', async () => {
    // Puts a scale service into the container before the save, so the test can show that saving
    // drops it and the next request builds another.
    const antes = Dependencias.obter(BalancaRepository, () => new BalancaRepository());
    const c = await abrir();
    c.preencherIntegracao(Balancaintegracao.serial);
    c.preencherModelo(BalancaModelo.toledo);
    c.preencherPorta('/dev/ttyUSB0');
    // Choosing the model had filled this field with 1000; text that is no integer replaces it and
    // is stored as null.
    c.fator.value = 'abc';
    await c.salvarConf();
    // Compares the whole record: protocolo and baudRate were never touched here and show the
    // defaults of a new Balanca.
    expect(gravado()).toEqual({
      integracao: 'serial', modelo: 'toledo', protocolo: 'PROTOCOLO 0', porta: '/dev/ttyUSB0', baudRate: 9600, stopBits: 1, bits: 8, parity: 0, timeout: 30000, fator: null,
    });
    const depois = Dependencias.obter(BalancaRepository, () => new BalancaRepository());
    expect(depois).not.toBe(antes);
    expect(depois.integracao).toBe(Balancaintegracao.serial);
  });
});

describe('testing the scale', () => {
  // A toledo scale on a chosen port, set in the order the defaults need: integration, model, port.
  // It ends up with 8 bits, parity 0, stop bits 1, time-out 30000 and factor 1000.
  async function serial(): Promise<ConfiguracaoBalancaController> {
    const c = await abrir();
    c.preencherIntegracao(Balancaintegracao.serial);
    c.preencherModelo(BalancaModelo.toledo);
    c.preencherPorta('/dev/ttyUSB0');
    return c;
  }

  // The bridge's answer decides among three outcomes: a toast for an open port, a "not found"
  // dialog naming the port, and an error dialog whose body is any other answer.
  it.each<[string, () => void, string[], Array<[string, string]>]>([
    ['the port opens', () => simulador.valor(CANAL_USB, 'conectarPorta', 'OK'), ['Balança conectada com sucesso!'], []],
    ['the port is not there', () => simulador.valor(CANAL_USB, 'conectarPorta', ''), [], [['Balança não localizada', 'Porta /dev/ttyUSB0 não encontrada']]],
    ['the bridge answers an error', () => simulador.valor(CANAL_USB, 'conectarPorta', 'Porta em uso'), [], [['Erro ao configurar', 'Porta em uso']]],
  ])('"Configurar" on a serial scale when %s', async (_caso, preparar, esperadosToasts, dialogos) => {
    const c = await serial();
    preparar();
    await c.configurarBalanca();
    expect(toasts()).toEqual(esperadosToasts);
    expect(mensagensAbertas()).toEqual(dialogos);
    // Testing must not save: the settings reach the store only through salvarConf.
    expect(storage.read(CHAVE_BALANCA_CONF) ?? null).toBeNull();
  });

  it('"Configurar" with no port chosen says why and sends nothing', async () => {
    const c = await abrir();
    c.preencherIntegracao(Balancaintegracao.serial);
    await c.configurarBalanca();
    expect(mensagensAbertas()).toEqual([['Erro ao configurar', 'Porta serial não configurada']]);
    // The one call recorded is the port query made on opening, so the missing port is noticed
    // before anything is sent to open it.
    expect(simulador.chamadas(CANAL_USB).map((x) => x.metodo)).toEqual(['retornarPortas']);
  });

  // The answer '0' means the scale accepted the settings; another text becomes the body of the
  // dialog.
  it.each<[string, string, string[], Array<[string, string]>]>([
    ['takes the settings', '0', ['Balança configurada com sucesso!'], []],
    ['is not found', 'Balança não respondeu', [], [['Balança não localizada', 'Balança não respondeu']]],
  ])('"Configurar" on the built-in scale that %s', async (_caso, resposta, esperadosToasts, dialogos) => {
    const c = await abrir();
    c.preencherIntegracao(Balancaintegracao.elginPDV);
    c.preencherModelo(BalancaModelo.dp30ck);
    simulador.valor('elgin', 'configBalanca', resposta);
    await c.configurarBalanca();
    // The chosen model travels as the upper-case name the bridge expects, with the default
    // protocol and the test flag set.
    expect(simulador.chamadas('elgin')[0].argumentos).toEqual({ args: { model: 'DP30CK', protocol: 'PROTOCOLO 0', teste: true } });
    expect(toasts()).toEqual(esperadosToasts);
    expect(mensagensAbertas()).toEqual(dialogos);
  });

  it('"Ler Peso" on the built-in scale shows its text as it came; a failure says so', async () => {
    const c = await abrir();
    c.preencherIntegracao(Balancaintegracao.elginPDV);
    simulador.valor('elgin', 'lerPesoBalanca', '0,750');
    await c.buscarPeso();
    // The comma stays: this path does not pass through textoPeso, which works on numbers.
    expect(c.valorBalanca.value).toBe('0,750');
    simulador.erro('elgin', 'lerPesoBalanca', 'ERRO', 'desligada');
    await c.buscarPeso();
    expect(mensagensAbertas()).toEqual([['Erro ao buscar peso', expect.stringContaining('desligada')]]);
  });

  it('"Ler Peso" on a serial scale: the fields change with each reading the bridge sends, with the factor field empty counting as 1', async () => {
    const c = await serial();
    // The serial helper left 1000 here. With the factor unset the reading +001.234 stays 1.234
    // below instead of being scaled.
    c.fator.value = '';
    simulador.valor(CANAL_USB, 'conectarPorta', 'OK');
    simulador.valor(CANAL_USB, 'retornoSerial', null);
    // Resolves once listening has begun, not when a weight arrives, which is why both fields are
    // still as they were on the next line.
    await c.buscarPeso();
    expect([c.retornoSerial.value, c.valorBalanca.value]).toEqual(['', '']);
    // Plays the bridge's part by calling the handler that buscarPeso registered on the channel.
    await chamarDoNativo(CANAL_USB, 'getSerialPorta', 'ST,GS,+001.234kg');
    expect([c.retornoSerial.value, c.valorBalanca.value]).toEqual(['ST,GS,+001.234kg', '1.234']);
    await chamarDoNativo(CANAL_USB, 'getSerialPorta', '12');
    // A text as short as '12' gives the weight 0, shown with its decimal as 0.0.
    expect(c.valorBalanca.value).toBe('0.0');
    await chamarDoNativo(CANAL_USB, 'getSerialPorta', '1.2.34');
    // A text with two points gives -1, shown as -1.0; the reading is displayed and no dialog is
    // expected for it.
    expect(c.valorBalanca.value).toBe('-1.0');
    // Only the factor was cleared, so the time-out from the model, 30000, is what goes out as
    // tempo beside the line settings.
    expect(simulador.chamadas(CANAL_USB).find((x) => x.metodo === 'retornoSerial')?.argumentos).toEqual({
      args: { porta: '/dev/ttyUSB0', tempo: 30000, velocidade: 9600, bits: 8, stopBits: 1, parity: 0 },
    });
  });
});
