/*
 * Checks how card reads turn into text and how each terminal family's reader is started, fed and
 * stopped. The first tables exercise the pure path: tag bytes become hexadecimal, then the two
 * stored options may reverse the byte pairs and convert to decimal. The rest drives whole reads
 * through the channel simulator, where the test scripts the terminal's answers and then plays the
 * card as a native call. The selected flavor, stored options, simulator and current tag reader are
 * shared state, so the hooks reset them around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constantes, reiniciarConstantes } from '@/app/global/Constantes';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { storage } from '@/platform/storage/KeyValueStore';
import { QUALQUER_METODO, chamarDoNativo, removerTratadores, simulador, temTratador } from '@/platform/canais';
import { LEITORES_TERMINAL, LeitorNfc, tagDoCanal, type LeitorTagNfc, type TagNfc } from './LeitorNfc';

/**
 * Both keys are written each time, so a row never depends on an option left by another.
 */
function opcoes(inverter: boolean, decimal: boolean): void {
  storage.write('inverter_nfc_hexadecimal', inverter);
  storage.write('transformar_nfc_decimal', decimal);
}

beforeEach(() => {
  reiniciarConstantes();
  storage.erase();
  simulador.limpar();
  removerTratadores();
  // Also clears the "reading" flag inside LeitorNfc, so a wait left open by one case cannot reach
  // the next.
  LeitorNfc.definirLeitorTag(null);
  ShowMessageView.definirApresentador(() => null);
});
afterEach(() => {
  ShowMessageView.fecharTodas();
  ShowMessageView.definirApresentador(null);
});

describe('forma do código do cartão', () => {
  it.each<[string, boolean, boolean, string, string]>([
    ['nada ligado: só maiúsculas', false, false, 'a1b2c3d4', 'A1B2C3D4'],
    ['inversão', true, false, 'a1b2c3d4', 'D4C3B2A1'],
    ['decimal', false, true, 'a1b2c3d4', '2712847316'],
    ['inversão e decimal', true, true, 'a1b2c3d4', '3569595041'],
    ['texto de aparência decimal é lido em base 16', false, true, '1234', '4660'],
    ['7 bytes passam de 2^53 e continuam exatos', false, true, '88a1b2c3d4e5f6', '38458385994409462'],
    ['7 bytes invertidos e em decimal', true, true, '04A1B2C3D4E5F6', '69495546249912580'],
    ['não hexadecimal volta igual', true, true, '12-34', '12-34'],
    ['vazio fica vazio', true, true, '', ''],
    ['brancos em volta não impedem', true, false, ' a1b2 ', 'B2A1'],
  ])('%s', (_, inverter, decimal, entrada, esperado) => {
    opcoes(inverter, decimal);
    // Reversal has to come before the decimal step. a1b2c3d4 becomes D4C3B2A1, which is
    // 3569595041; converting first gives 2712847316, whose digits also pass as hexadecimal and
    // would be silently shuffled in pairs to 1673841227.
    expect(LeitorNfc.transformarDecimal(LeitorNfc.inverterHexadecimal(entrada))).toBe(esperado);
  });

  it.each<[string, boolean, boolean, TagNfc, string]>([
    ['bytes, nada ligado', false, false, { id: new Uint8Array([0x04, 0xa1, 0xb2, 0xc3]) }, '04A1B2C3'],
    ['bytes invertidos', true, false, { id: new Uint8Array([0x04, 0xa1, 0xb2, 0xc3]) }, 'C3B2A104'],
    ['bytes invertidos e em decimal', true, true, { id: new Uint8Array([0x04, 0xa1, 0xb2, 0xc3]) }, '3283263748'],
    ['bytes só em decimal', false, true, { id: new Uint8Array([0x04, 0xa1, 0xb2, 0xc3]) }, '77705923'],
    ['sem id, com NDEF: a lista dos textos, sem mexer', true, true, { id: null, ndef: [new TextEncoder().encode('ab12')] }, '[ab12]'],
    ['sem id, com vários NDEF: os textos unidos por ", "', false, false, { id: null, ndef: ['MESA 7', 'ab12', 'x'].map((t) => new TextEncoder().encode(t)) }, '[MESA 7, ab12, x]'],
    ['id vazio, com dois NDEF', false, false, { id: new Uint8Array([]), ndef: ['1', '2'].map((t) => new TextEncoder().encode(t)) }, '[1, 2]'],
    ['sem id nem NDEF', false, false, {}, ''],
  ])('tag lida no aparelho: %s', (_, inverter, decimal, tag, esperado) => {
    opcoes(inverter, decimal);
    // The byte 0x04 must keep its leading zero: 04A1B2C3 reversed is C3B2A104, or 3283263748 in
    // decimal. NDEF text skips both options, which is why "ab12" stays lower case with both on.
    expect(LeitorNfc.identificadorTag(tag)).toBe(esperado);
  });

  it('o canal do aparelho leva o id em bytes, lista ou hexadecimal', () => {
    expect(tagDoCanal({ id: [4, 161] }).id).toEqual(new Uint8Array([4, 161]));
    // Separators are dropped before the text is split into pairs, so "04:a1" gives the bytes 4 and
    // 161.
    expect(tagDoCanal({ id: '04:a1' }).id).toEqual(new Uint8Array([4, 161]));
    expect(tagDoCanal({ ndef: [[65, 66]] }).ndef).toEqual([new Uint8Array([65, 66])]);
    expect(() => tagDoCanal({ id: 'zz' })).toThrow();
  });
});

describe('leitor pela família', () => {
  // Rows come from the reader table itself, so a family added there is covered here without
  // editing the test.
  it.each(Object.keys(LEITORES_TERMINAL))('%s: o cartão do terminal chega ao tratador como "getNFC"', async (flavor) => {
    Constantes.flavor = flavor;
    simulador.valor(LEITORES_TERMINAL[flavor].canal, QUALQUER_METODO, null);
    const recebidas: unknown[] = [];
    // The start answers "" before any card exists; the card arrives later through the handler,
    // whose comma expression records the call and answers null.
    expect(await LeitorNfc.lerComandaNFC((c) => (recebidas.push(c), null), () => {})).toBe('');
    // This family reports the card under its own event name, yet the handler must still see
    // "getNFC" like the others.
    const metodo = flavor === 'pagbank' ? 'showSuccessSerial' : 'getNFC';
    await chamarDoNativo(LEITORES_TERMINAL[flavor].canal, metodo, 'a1b2');
    expect(recebidas).toEqual([{ method: 'getNFC', arguments: 'a1b2' }]);
  });

  // Columns are the flavor, the calls expected on start and those expected on stop. An empty last
  // list marks a family with no stop step, where closing sends nothing.
  it.each<[string, string[], string[]]>([
    ['getnet', ['nfcGetNet'], ['fecharNfcGetNet']],
    ['rede', ['nfcRede'], ['fecharNfcRede']],
    ['stone', ['lerNFC'], ['fecharNfcStone']],
    ['cielo', ['lerNFC'], []],
    ['clover', ['lerNFC'], ['fecharNfc']],
    ['fiserv', ['lerNFC'], ['fecharNfc']],
    ['pagbank', ['paymentReadNfcSerial'], ['paymentAbortNFC']],
    ['sipag', ['lerNFC'], []],
    ['sipagp2', ['lerNFC'], []],
  ])('%s: o que liga e o que desliga', async (flavor, liga, desliga) => {
    Constantes.flavor = flavor;
    const canal = LEITORES_TERMINAL[flavor].canal;
    simulador.valor(canal, QUALQUER_METODO, null);
    await LeitorNfc.lerComandaNFC(() => null, () => {});
    expect(simulador.chamadas(canal).map((c) => c.metodo)).toEqual(liga);
    // Clearing drops the recorded start call, so the next check sees only what closing sends.
    simulador.limpar().valor(canal, QUALQUER_METODO, null);
    await LeitorNfc.fecharNFC();
    // Polls because the pagbank stop is launched without being awaited, so fecharNFC may resolve
    // before the call is recorded.
    await vi.waitFor(() => expect(simulador.chamadas(canal).map((c) => c.metodo)).toEqual(desliga));
  });

  it('getnet deixa o canal sem tratador ao desligar', async () => {
    Constantes.flavor = 'getnet';
    simulador.valor('getnet', QUALQUER_METODO, null);
    await LeitorNfc.lerComandaNFC(() => null, () => {});
    expect(temTratador('getnet')).toBe(true);
    await LeitorNfc.fecharNFC();
    // Only this family's stop removes the handler from its own entry in the table; the shared stop
    // helper just sends the call.
    expect(temTratador('getnet')).toBe(false);
  });

  it('falha do terminal ao desligar não chega a quem fecha', async () => {
    Constantes.flavor = 'stone';
    simulador.erro('stoneChannel', 'fecharNfcStone', 'X', 'falhou');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // fecharNFC catches the platform error and logs it, hence the silenced console.error above.
    await expect(LeitorNfc.fecharNFC()).resolves.toBeUndefined();
  });

  // These flavors have no entry in the terminal table, so reading falls through to the tag reader.
  // The fake below keeps the discovery callback, letting a test present tags whenever it wants.
  describe('leitor do próprio aparelho (gertec, app, elgin, justa)', () => {
    let descobrir: ((t: TagNfc) => void) | null;
    let paradas: number;
    const leitor: LeitorTagNfc = {
      iniciar: async (f) => void (descobrir = f),
      parar: async () => void paradas++,
    };

    beforeEach(() => {
      descobrir = null;
      paradas = 0;
      // Runs after the outer hook, replacing the null set there.
      LeitorNfc.definirLeitorTag(leitor);
    });

    it('a primeira tag com id fecha a espera e o leitor para; outra tag depois não conta', async () => {
      Constantes.flavor = 'gertec';
      const lidos: string[] = [];
      await LeitorNfc.lerComandaNFC(() => null, (id) => lidos.push(id));
      descobrir!({ id: new Uint8Array([0xa1, 0xb2]) });
      // The first tag already cleared the reading flag, so this one returns early: no second
      // identifier and no second stop.
      descobrir!({ id: new Uint8Array([0xff]) });
      expect(lidos).toEqual(['A1B2']);
      expect(paradas).toBe(1);
      await LeitorNfc.fecharNFC();
      // Closing after a completed read finds nothing in progress and must not stop the reader
      // again.
      expect(paradas).toBe(1);
    });

    it('uma tag sem identificador deixa a espera aberta, sem leitura em andamento', async () => {
      Constantes.flavor = 'app';
      const lidos: string[] = [];
      await LeitorNfc.lerComandaNFC(() => null, (id) => lidos.push(id));
      descobrir!({});
      expect(lidos).toEqual([]);
      // An empty tag still uses up the read: the reader stops, but the card callback is not
      // called, so whoever waits stays waiting.
      expect(paradas).toBe(1);
    });

    it('sem leitor NFC no aparelho a leitura nem começa', async () => {
      // With null the default reader is built, and its unscripted start call surfaces as the "not
      // available" message.
      LeitorNfc.definirLeitorTag(null);
      Constantes.flavor = 'justa';
      await expect(LeitorNfc.lerComandaNFC(() => null, () => {})).rejects.toThrow('Leitor NFC não disponível neste aparelho');
    });

    it('pelo canal do aparelho (simulador), como num app nativo', async () => {
      LeitorNfc.definirLeitorTag(null);
      Constantes.flavor = 'elgin';
      simulador.valor('nfc', 'iniciarLeituraNfc', null).valor('nfc', 'pararLeituraNfc', null);
      const lidos: string[] = [];
      await LeitorNfc.lerComandaNFC(() => null, (id) => lidos.push(id));
      // The number list is turned back into bytes and, with both options off after the erase,
      // comes out as plain upper-case hexadecimal.
      await chamarDoNativo('nfc', 'tagNfc', { id: [0x04, 0xa1, 0xb2, 0xc3] });
      expect(lidos).toEqual(['04A1B2C3']);
    });
  });
});
