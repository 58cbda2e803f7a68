// Service orders coming down from the back office: the seller's orders with their lines and
// history, whole or incremental, never touching unsent work; the refresh of one order with its
// photos; and nothing changed when the answer is refused or missing.
import { beforeEach, describe, expect, it } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { dialogos, responderDialogos, ultimoToast } from './clientesAmbiente';
import { FOTO, linhas, osGuardada, prepararOS, VENDEDOR_OS } from './ordemServicoEnvioAmbiente';
import type { ServidorOS } from './fake-server/fixtures/ordensServico';
import type { TipoFalha } from './fake-server/ServidorFalso';
import { OSRepository } from '@/app/data/repository/ordem_servico/OSRepository';
import { OSAtualizarRepository } from '@/app/data/repository/ordem_servico/OSAtualizarRepository';
import { OsItemAtualizarRepository } from '@/app/data/repository/ordem_servico/OsItemAtualizarRepository';
import { OsSituacaoAtualizarRepository } from '@/app/data/repository/ordem_servico/OsSituacaoAtualizarRepository';
import { Base64 } from 'js-base64';

const servidor = usarServidorFalso();
/**
 * Set again before each test; semear puts orders into this server-side store, whereas
 * servidor().fixture replaces the whole answer of one operation.
 */
let os: ServidorOS;

beforeEach(async () => {
  os = await prepararOS(servidor());
  responderDialogos();
});

const sit = (n: number, seq: number) => ({ OSS_EMPRESA: 1, OSS_ORDEM_SERVICO: n, OSS_SEQUENCIA: seq, OSS_SITUACAO: 4, OSS_DATA: '2024-06-01T00:00:00', OSS_HORA: '09:00' });
/**
 * Quantity 3 differs from the 1 on locally stored lines, so the quantity tells a downloaded line
 * from an original one.
 */
const item = (n: number, seq: number, extra: Record<string, unknown> = {}) => ({ OSI_EMPRESA: 1, OSI_ORDEM_SERVICO: n, OSI_SEQUENCIA: seq, OSI_PRODUTO: 2, OSI_QUANTIDADE: 3, ...extra });
/**
 * The note marks a header as downloaded, where stored ones read "ordem 10" and so on.
 */
const cab = (n: number, guid: string, extra: Record<string, unknown> = {}) => ({ OS_ID: n, OS_EMPRESA: 1, OS_STATUS: 'A', OS_VENDEDOR: VENDEDOR_OS, OS_GUID: guid, OS_OBSERVACAO: 'do servidor', ...extra });

/** Stored 10 "N", 11 "I", 12 "A" (server 612) and 13 "F" (server 613); the server holds 12 and its own 900. */
async function cenario(): Promise<void> {
  await osGuardada(10);
  await osGuardada(11, { status: 'I' });
  await osGuardada(12, { status: 'A', codigo: 612 });
  await osGuardada(13, { status: 'F', codigo: 613 });
  // 12 comes back changed; 900 was made at the back office and carries another device's local id 10
  os.semear(cab(612, 'GUID-OS-12', { OS_STATUS: 'F' }), [item(612, 1), item(612, 2)], [sit(612, 1)]);
  // The local ids in this record, 10 and 11, belong to other orders here. Trusting them would
  // overwrite order 10 or hang the line on order 11.
  os.semear(cab(900, 'GUID-BO-900', { OS_CODIGO_APP: 10, id: 10 }), [item(900, 1, { ordem_servico: 11, id: 1 })], [sit(900, 1)]);
}

/**
 * Lines and history are fetched just when at least one header came, so an empty header answer
 * yields [0, 0, 0]. The reference has id 0 and server number 0 because the run is for the seller
 * and not for one order.
 */
const todos = async (completo: boolean) => {
  const n = await new OSRepository().atualizarTodos(undefined, undefined, completo);
  const ref = { id: 0, codigo: 0, vendedor: VENDEDOR_OS };
  const i = n > 0 ? await new OsItemAtualizarRepository().atualizar(ref, { todos: completo }) : 0;
  const s = n > 0 ? await new OsSituacaoAtualizarRepository().atualizar(ref, { todos: completo }) : 0;
  return [n, i, s];
};
const cabecalhos = () => linhas('SELECT id, OS_ID, OS_STATUS, OS_OBSERVACAO FROM TB_ORDEM_SERVICO ORDER BY id');
const filhos = async () => ({
  itens: await linhas('SELECT ordem_servico, OSI_SEQUENCIA, OSI_QUANTIDADE FROM tb_ordem_servico_item ORDER BY ordem_servico, OSI_SEQUENCIA'),
  sits: await linhas('SELECT ordem_servico, OSS_SEQUENCIA FROM tb_ordem_servico_sit ORDER BY ordem_servico, OSS_SEQUENCIA'),
});

describe("the seller's download", () => {
  it('a full run keeps unsent work, replaces the sent copy and adds the back office\'s own order', async () => {
    await cenario();
    // a line for an order this device does not know
    servidor().fixture('ListarOSItem', [item(612, 1), item(612, 2), item(900, 1, { ordem_servico: 11, id: 1 }), item(999, 1)]);
    // Four lines are counted as received, though the one for 999 finds no local order and is not
    // stored.
    expect(await todos(true)).toEqual([2, 4, 2]);
    const c = await cabecalhos();
    // Order 13 is gone because the server no longer lists it, while 12 keeps its local id and
    // takes the new status and note.
    expect(c.map((l) => [l.OS_ID, l.OS_STATUS, l.OS_OBSERVACAO])).toEqual([
      [0, 'N', 'ordem 10'],
      [0, 'I', 'ordem 11'],
      [612, 'F', 'do servidor'],
      [900, 'A', 'do servidor'],
    ]);
    const novo = Number(c[3].id);
    expect(c.slice(0, 3).map((l) => l.id)).toEqual([10, 11, 12]);
    // The back office's order gets a fresh local id beyond those already used, not the 10 it
    // arrived with.
    expect(novo).toBeGreaterThan(13);
    expect(await filhos()).toEqual({
      itens: [
        { ordem_servico: 10, OSI_SEQUENCIA: 1, OSI_QUANTIDADE: 1 },
        { ordem_servico: 11, OSI_SEQUENCIA: 1, OSI_QUANTIDADE: 1 },
        { ordem_servico: 12, OSI_SEQUENCIA: 1, OSI_QUANTIDADE: 3 },
        { ordem_servico: 12, OSI_SEQUENCIA: 2, OSI_QUANTIDADE: 3 },
        { ordem_servico: novo, OSI_SEQUENCIA: 1, OSI_QUANTIDADE: 3 },
      ],
      sits: [
        { ordem_servico: 10, OSS_SEQUENCIA: 0 },
        { ordem_servico: 11, OSS_SEQUENCIA: 0 },
        { ordem_servico: 12, OSS_SEQUENCIA: 1 },
        { ordem_servico: novo, OSS_SEQUENCIA: 1 },
      ],
    });
  });

  it('an incremental run replaces what it receives, once, however often it runs', async () => {
    await cenario();
    await todos(false);
    await todos(false);
    const c = await cabecalhos();
    // Unlike the full run, 13 stays although the answer does not mention it. Order 900 appears
    // once after two runs, so the second run found the row the first one made.
    expect(c.map((l) => [l.id, l.OS_ID, l.OS_STATUS])).toEqual([
      [10, 0, 'N'],
      [11, 0, 'I'],
      [12, 612, 'F'],
      [13, 613, 'F'],
      [c[4].id, 900, 'A'],
    ]);
    expect((await filhos()).itens.filter((l) => l.ordem_servico === 12)).toHaveLength(2);
  });

  it('a server copy of an unsent order is skipped with its children', async () => {
    await osGuardada(10);
    os.semear(cab(700, 'GUID-OS-10'), [item(700, 1)], [sit(700, 1)]);
    await todos(true);
    expect((await cabecalhos()).map((l) => [l.id, l.OS_ID, l.OS_STATUS])).toEqual([[10, 0, 'N']]);
    expect(await filhos()).toEqual({ itens: [{ ordem_servico: 10, OSI_SEQUENCIA: 1, OSI_QUANTIDADE: 1 }], sits: [{ ordem_servico: 10, OSS_SEQUENCIA: 0 }] });
  });

  it.each([true, false])('the lines and history of an unsent order that has a server number stay as stored (full run %s)', async (completo) => {
    // sent once as 614, edited since: its own lines are the ones to send
    await osGuardada(14, { status: 'N', codigo: 614, itens: 2 });
    await osGuardada(12, { status: 'A', codigo: 612 });
    // Server number 614 does lead to local order 14, so the lines must be held back by its status
    // N. They would show at once: quantity 9 on the first line and a third line that is not stored
    // here. Order 612, already sent, is the counterpart that must be replaced.
    servidor().fixture('ListarOSItem', [item(614, 1, { OSI_QUANTIDADE: 9 }), item(614, 3), item(612, 1)]);
    servidor().fixture('ListarOSSituacao', [sit(614, 1), sit(612, 1)]);
    const antes = await filhos();
    const ref = { id: 0, codigo: 0, vendedor: VENDEDOR_OS };
    await new OsItemAtualizarRepository().atualizar(ref, { todos: completo });
    await new OsSituacaoAtualizarRepository().atualizar(ref, { todos: completo });
    const depois = await filhos();
    // Both children are compared with the state before the run, and order 12 is checked too, so a
    // download that did nothing at all would fail here.
    expect(depois.itens.filter((l) => l.ordem_servico === 14)).toEqual(antes.itens.filter((l) => l.ordem_servico === 14));
    expect(depois.sits.filter((l) => l.ordem_servico === 14)).toEqual(antes.sits.filter((l) => l.ordem_servico === 14));
    expect(depois.itens.filter((l) => l.ordem_servico === 12)).toEqual([{ ordem_servico: 12, OSI_SEQUENCIA: 1, OSI_QUANTIDADE: 3 }]);
  });

  it.each<[string, TipoFalha]>([
    ['a dropped connection', 'queda'],
    ['a 500', '500'],
    ['a 401', '401'],
    ['malformed JSON', 'jsonInvalido'],
  ])('%s changes nothing', async (_, tipo) => {
    await cenario();
    const antes = [await cabecalhos(), await filhos()];
    servidor().definirFalha('ListarOS', { tipo });
    // The failed header request ends the run before lines or history are asked for, which is why
    // those two are called on their own below.
    await expect(todos(true)).rejects.toThrow();
    servidor().limparFalha();
    const ref = { id: 0, vendedor: VENDEDOR_OS };
    const passos: Array<[string, () => Promise<number>]> = [
      ['ListarOSItem', () => new OsItemAtualizarRepository().atualizar(ref, { todos: true })],
      ['ListarOSSituacao', () => new OsSituacaoAtualizarRepository().atualizar(ref, { todos: true })],
    ];
    // One operation fails at a time and the failure is lifted before the next, so each step is
    // shown to leave the stored rows alone by itself. This holds for full runs, which would
    // otherwise remove the old copies.
    for (const [op, baixar] of passos) {
      servidor().definirFalha(op, { tipo });
      await expect(baixar()).rejects.toThrow();
      servidor().limparFalha();
    }
    expect([await cabecalhos(), await filhos()]).toEqual(antes);
  });

  it('an empty answer on a full run empties the sent copy only', async () => {
    await cenario();
    servidor().fixture('ListarOS', []);
    expect(await todos(true)).toEqual([0, 0, 0]);
    // An empty list is a valid answer, unlike a failure: the server holds no orders for this
    // seller, so 12 and 13 go, and unsent 10 and 11 stay.
    expect((await cabecalhos()).map((l) => l.id)).toEqual([10, 11]);
  });
});

describe('the refresh of one order', () => {
  it('re-reads header, lines, history and photos under its local number; unsent photos stay', async () => {
    const o = await osGuardada(12, { status: 'A', codigo: 612, fotos: 1 });
    // A FOT_ID above 0 marks a photo the server already has, so this one may be replaced; 0 marks
    // a photo still waiting to be sent.
    await linhas("UPDATE fotos SET FOT_ID = 3 WHERE id_registro = 12");
    // A second order with its own photo shows that the refresh touches nothing beyond order 12.
    await osGuardada(40, { status: 'A', codigo: 640, fotos: 1 });
    const imagem = Base64.fromUint8Array(FOTO);
    os.semear(cab(612, 'GUID-OS-12', { OS_STATUS: 'F' }), [item(612, 1), item(612, 2)], [sit(612, 1), sit(612, 2)], [
      { OSF_DESCRICAO: 'antes', OSF_FOTO: imagem },
      { OSF_DESCRICAO: 'depois', OSF_FOTO: imagem },
    ]);
    await linhas("INSERT INTO fotos (id_registro, FOT_ID, FOT_TABELA, FOT_DESCRICAO) VALUES (12, 0, 'TB_ORDEM_SERVICO', 'nova')");
    expect(await new OSAtualizarRepository().atualizarOS(o)).toBe(true);
    expect(ultimoToast()).toBe('Ordem serviço atualizado');
    expect(dialogos[0]).toEqual(['Atualizar', 'Deseja atualizar a OS 12']);
    expect((await cabecalhos()).map((l) => [l.id, l.OS_ID, l.OS_STATUS])).toEqual([[12, 612, 'F'], [40, 640, 'A']]);
    expect((await filhos()).itens.filter((l) => l.ordem_servico === 12)).toHaveLength(2);
    expect((await filhos()).sits.filter((l) => l.ordem_servico === 12)).toEqual([{ ordem_servico: 12, OSS_SEQUENCIA: 1 }, { ordem_servico: 12, OSS_SEQUENCIA: 2 }]);
    // Photo 3 has made way for the server's 1 and 2, and "nova", with id 0, survives next to them.
    expect(await linhas('SELECT id_registro, FOT_ID, FOT_DESCRICAO FROM fotos ORDER BY id_registro, FOT_ID')).toEqual([
      { id_registro: 12, FOT_ID: 0, FOT_DESCRICAO: 'nova' },
      { id_registro: 12, FOT_ID: 1, FOT_DESCRICAO: 'antes' },
      { id_registro: 12, FOT_ID: 2, FOT_DESCRICAO: 'depois' },
      { id_registro: 40, FOT_ID: 0, FOT_DESCRICAO: 'Foto 1' },
    ]);
    const pedido = servidor().requisicoesDe('ListarOS')[0];
    // The request carries both numbers, the local one as os and the server's as id.
    expect(pedido.query).toEqual({ vendedor: String(VENDEDOR_OS), os: '12', empresa: '1', id: '612' });
  });

  it.each([
    ['N', 'aberto'],
    ['I', 'inconsistente'],
  ])('an order in "%s" is refused and nothing is asked of the server', async (status) => {
    const o = await osGuardada(12, { status, codigo: 612 });
    // Requests made while preparing the test are cleared, so the empty list below speaks for the
    // refresh alone. Having server number 612 does not help: the status decides.
    servidor().limparRequisicoes();
    expect(await new OSAtualizarRepository().atualizarOS(o)).toBe(false);
    expect(dialogos).toEqual([['Ordem serviço não atualizado', 'Ordem serviço com alterações não enviadas não pode ser atualizada do servidor.']]);
    expect(servidor().requisicoes).toEqual([]);
  });

  it("a photo record naming another server number is not attached to the refreshed order", async () => {
    const o = await osGuardada(12, { status: 'A', codigo: 612 });
    os.semear(cab(612, 'GUID-OS-12'));
    const foto = (n: number, seq: number) => ({ OSF_EMPRESA: 1, OSF_ORDEM_SERVICO: n, OSF_SEQUENCIA: seq, OSF_DESCRICAO: `da ${n}`, OSF_FOTO: 'AQID' });
    // The canned answer mixes in a photo of 640, so the order number inside each record has to be
    // compared with 612 before storing.
    servidor().fixture('ListarOSFoto', [foto(612, 1), foto(640, 1)]);
    expect(await new OSAtualizarRepository().atualizarOS(o)).toBe(true);
    expect(await linhas('SELECT id_registro, FOT_DESCRICAO FROM fotos')).toEqual([{ id_registro: 12, FOT_DESCRICAO: 'da 612' }]);
  });

  it('an order the server does not hold is reported', async () => {
    const o = await osGuardada(12, { status: 'A', codigo: 612 });
    expect(await new OSAtualizarRepository().atualizarOS(o)).toBe(false);
    // The last dialog is taken because the question whether to update comes before it. The stored
    // header keeps its status, so a missing order on the server does not delete the local one.
    expect(dialogos.at(-1)).toEqual(['Ordem serviço não atualizado', 'Ordem serviço não foi encontrado']);
    expect((await cabecalhos()).map((l) => l.OS_STATUS)).toEqual(['A']);
  });
});
