// The card machine download and how it picks the device's current machine again.
import { beforeEach, describe, expect, it } from 'vitest';
import { ServidorFalso } from '../../../../../test/fake-server/ServidorFalso';
import { maquina } from '../../../../../test/fake-server/fixtures/configuracao';
import { inserirLinhas, usarServidorFalso } from '../../../../../test/ambienteVendas';
import { Constantes } from '@/app/global/Constantes';
import { Util } from '@/app/global/Util';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { sessao } from '../sessao';
import { MaquinaCartaoRepository } from './MaquinaCartaoRepository';

const servidorAtual = usarServidorFalso();
let servidor: ServidorFalso;
beforeEach(() => {
  // Fetched again before each test, so answers and failures are set on the server that the running
  // test uses.
  servidor = servidorAtual();
});

async function ids(): Promise<number[]> {
  const db = await DataBase.getDatabase();
  // Sorted by key, so the expected lists can be compared in a fixed order.
  return (await db.query('select MAQ_ID from maquina_cartao order by MAQ_ID')).map((l) => Number(l.MAQ_ID));
}

describe('MaquinaCartaoRepository.atualizar', () => {
  it('replaces the machines, keeps the secrets sealed and counts them', async () => {
    // Row 50 is not in the server's answer, so its absence afterwards shows that the table was
    // replaced and not merged.
    await inserirLinhas('maquina_cartao', [{ MAQ_ID: 50, MAQ_SERIAL: 'VELHA' }]);
    expect(await new MaquinaCartaoRepository().atualizar()).toBe(2);
    expect(await ids()).toEqual([1, 2]);
    const linhas = await (await DataBase.getDatabase()).query('select MAQ_SITEF_TOKEN, MAQ_CODIGO_ATIVACAO from maquina_cartao');
    // The raw columns must not show the readable values, while the lookup below must return the
    // token in readable form: sealing happens on storing and is undone on reading.
    expect(JSON.stringify(linhas)).not.toMatch(/token-secreto|ativacao-/);
    expect((await new MaquinaCartaoRepository().buscar('SERIAL1')).MAQ_SITEF_TOKEN).toBe('token-secreto-1');
  });

  it('empties the table on an empty answer and keeps it on a failed one', async () => {
    await inserirLinhas('maquina_cartao', [{ MAQ_ID: 50, MAQ_SERIAL: 'VELHA' }]);
    // The failure comes first, while row 50 is there to be kept; the same row then shows that a
    // good but empty answer clears the table.
    servidor.definirFalha('ListarMaquinas', { tipo: '500' });
    await expect(new MaquinaCartaoRepository().atualizar()).rejects.toThrow(/500/);
    expect(await ids()).toEqual([50]);
    servidor.limparFalha();
    servidor.fixture('ListarMaquinas', []);
    expect(await new MaquinaCartaoRepository().atualizar()).toBe(0);
    expect(await ids()).toEqual([]);
  });

  // In the "OUTRO" row the serial finds no machine, which leaves MAQ_ID 0 and lets the seller's
  // SERIAL1 choose machine 1. The demonstration row expects 0, not 77: the download clears the
  // current machine and the new lookup then returns early.
  it.each([
    { caso: 'the device serial', serial: 'SERIAL2', doVendedor: 'SERIAL1', demo: false, esperado: 2 },
    { caso: "the seller's machine when the serial is unknown", serial: 'UNKNOWN', doVendedor: 'SERIAL1', demo: false, esperado: 1 },
    { caso: "the seller's machine when no machine has the serial", serial: 'OUTRO', doVendedor: 'SERIAL1', demo: false, esperado: 1 },
    { caso: 'no machine in the demonstration', serial: 'SERIAL2', doVendedor: 'SERIAL1', demo: true, esperado: 0 },
  ])('then takes $caso as the current machine', async ({ serial, doVendedor, demo, esperado }) => {
    servidor.fixture('ListarMaquinas', [maquina(1), maquina(2)]);
    // Neither downloaded machine has the number 77, so a leftover from before the download would
    // be noticed.
    Util.maquinaCartao = Util.maquinaCartao.copyWith({ MAQ_ID: 77 });
    Constantes.serialDispositivo = serial;
    sessao().vendedor.maqSerial = doVendedor;
    Constantes.bancoDemonstracao = demo;
    await new MaquinaCartaoRepository().atualizar();
    expect(Util.maquinaCartao.MAQ_ID).toBe(esperado);
  });
});

describe('MaquinaCartaoRepository.carregarDadosMaquina', () => {
  // device serial, seller's serial, demonstration: the machine chosen (0: none)
  const casos: Array<[string, string, boolean, number]> = [];
  // Five device serials, two seller serials and both modes give 20 cases. Only SERIAL2 names a
  // machine; the other four stand for 0, so the seller's machine decides: "MOBILE" with SERIAL1
  // expects 1, and with an empty seller serial 0.
  for (const [serial, propria] of [['SERIAL2', 2], ['unknown', 0], ['MOBILE', 0], ['', 0], ['NAO-REGISTRADO', 0]] as const) {
    for (const [doVendedor, doSeller] of [['SERIAL1', 1], ['', 0]] as const) {
      casos.push([serial, doVendedor, false, propria || doSeller]);
      // The demonstration leaves the current machine untouched, so the 77 set beforehand must
      // survive.
      casos.push([serial, doVendedor, true, 77]);
    }
  }
  it.each(casos)('device %j, seller %j, demonstration %s: machine %i', async (serial, doVendedor, demo, esperado) => {
    await inserirLinhas('maquina_cartao', [maquina(1), maquina(2)].map((m) => ({ MAQ_ID: m.MAQ_ID as number, MAQ_SERIAL: m.MAQ_SERIAL as string })));
    Util.maquinaCartao = Util.maquinaCartao.copyWith({ MAQ_ID: 77 });
    Constantes.serialDispositivo = serial;
    sessao().vendedor.maqSerial = doVendedor;
    Constantes.bancoDemonstracao = demo;
    // The seller's machine is considered only while MAQ_ID is 0; with 77 left in place, a case
    // such as "unknown" with SERIAL1 would stay at 77 instead of reaching 1.
    if (!demo) Util.maquinaCartao = Util.maquinaCartao.copyWith({ MAQ_ID: 0 });
    await new MaquinaCartaoRepository().carregarDadosMaquina();
    expect(Util.maquinaCartao.MAQ_ID).toBe(esperado);
  });
});
