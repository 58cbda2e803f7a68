/*
 * Checks the seller repository against a real table and a fake server: the next mandatory update,
 * the recording of a finished one, the search, and the download with its sector lists. The
 * schedule tests put a seller in the session, call the repository and read the result back from
 * that same session seller. The search and download tests write rows or server answers first and
 * then compare what is found or stored. Tests that depend on the current time replace
 * Relogio.agora.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, linhaVendedor, reiniciarAmbiente, usarServidorFalso } from '../../../../../test/ambienteVendas';
import { vendedor } from '../../../../../test/fake-server/fixtures';
import { setoresRestritos } from '@/app/data/provider/produto/setoresVendedor';
import { Relogio } from '@/app/core/Relogio';
import { ObrigarAtt } from '@/app/data/enum/ObrigarAtt';
import { Vendedor } from '@/app/data/model/Vendedor';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { sessao } from '../sessao';
import { VendedorRepository } from './VendedorRepository';

/**
 * Builds a local date with the month counted from 1, so d(2024, 3, 10) is 10 March; hour and
 * minute default to midnight.
 */
const d = (a: number, m: number, dia: number, h = 0, mi = 0) => new Date(a, m - 1, dia, h, mi);

// The tests write to the session and the seller table, so each starts from a reset environment.
beforeEach(async () => {
  await reiniciarAmbiente();
});
// Puts the real clock back, so a pinned time doesn't reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('next mandatory update', () => {
  // In order: title, period, day to update, [hour, minute], last update, current time, expected
  // next update.
  type Caso = [string, ObrigarAtt | undefined, number | undefined, [number, number] | undefined, Date | undefined, Date, Date];
  const hoje = d(2024, 5, 13, 12);
  // Weekly days are numbered from Sunday = 1, so 2 is Monday. From Wednesday 8 May 2024, the next
  // Monday is 5 days on, 13 May. Monthly, day 31 at 10:00 after an update on 31 January at 12:00
  // has already passed, so it moves one month and drops to 29 February. Updated on 10 February,
  // day 31 is built within February itself and carries over to 2 March, which is still ahead and
  // stays.
  const casos: Caso[] = [
    ['daily, last update after the hour', ObrigarAtt.dia, undefined, [8, 0], d(2024, 3, 10, 9, 15), hoje, d(2024, 3, 11, 8)],
    ['daily, last update before the hour', ObrigarAtt.dia, undefined, [8, 0], d(2024, 3, 10, 7), hoje, d(2024, 3, 10, 8)],
    ['monthly, day 31 after a 31 January update', ObrigarAtt.mes, 31, [10, 0], d(2024, 1, 31, 12), hoje, d(2024, 2, 29, 10)],
    ['monthly, before the day', ObrigarAtt.mes, 15, [10, 0], d(2024, 1, 10, 12), hoje, d(2024, 1, 15, 10)],
    ['monthly, across the year', ObrigarAtt.mes, 31, [10, 0], d(2023, 12, 31, 12), hoje, d(2024, 1, 31, 10)],
    ['monthly, a day the month lacks carries over', ObrigarAtt.mes, 31, [10, 0], d(2024, 2, 10, 12), hoje, d(2024, 3, 2, 10)],
    ['weekly on Monday after a Wednesday', ObrigarAtt.semana, 2, [9, 0], d(2024, 5, 8, 14), hoje, d(2024, 5, 13, 9)],
    ['weekly on Wednesday after a Monday', ObrigarAtt.semana, 4, [9, 0], d(2024, 5, 6, 14), hoje, d(2024, 5, 8, 9)],
    ['weekly on Sunday', ObrigarAtt.semana, 1, [9, 0], d(2024, 5, 8, 14), hoje, d(2024, 5, 12, 9)],
    ['weekly, updated that Monday before the hour', ObrigarAtt.semana, 2, [9, 0], d(2024, 5, 13, 8), hoje, d(2024, 5, 13, 9)],
    ['weekly, updated that Monday after the hour', ObrigarAtt.semana, 2, [9, 0], d(2024, 5, 13, 10), hoje, d(2024, 5, 20, 9)],
    ['weekly, whatever day today is', ObrigarAtt.semana, 2, [9, 0], d(2024, 5, 13, 8), d(2024, 5, 15, 12), d(2024, 5, 13, 9)],
    ['never updated: from 1899-12-31', ObrigarAtt.dia, undefined, [8, 0], undefined, hoje, d(1899, 12, 31, 8)],
    ['no hour: midnight', ObrigarAtt.dia, undefined, undefined, d(2024, 3, 10, 9), hoje, d(2024, 3, 11, 0)],
    ['no period', ObrigarAtt.nao, 2, [9, 0], d(2024, 5, 8, 14), hoje, d(1899, 12, 31)],
    ['period unset', undefined, 2, [9, 0], d(2024, 5, 8, 14), hoje, d(1899, 12, 31)],
  ];

  it.each(casos)('%s', (_caso, obrigarAtt, diaAtualizar, hora, ultima, agora, esperado) => {
    // The schedule follows from the last update, not from today. One weekly row sets the clock to
    // 15 May and still expects 13 May at 09:00.
    vi.spyOn(Relogio, 'agora').mockReturnValue(agora);
    sessao().vendedor = new Vendedor({
      id: 1,
      obrigarAtt,
      diaAtualizar,
      hrAtualizar: hora && { hora: hora[0], minuto: hora[1] },
      dataUltimaAtualizacao: ultima,
    });
    // Returns nothing; the result is written to proximaAtualizacao of the session's seller.
    new VendedorRepository().calcularProximaAtualizacao();
    expect(sessao().vendedor.proximaAtualizacao).toEqual(esperado);
  });

  // Both next dates lie on 1899-12-31, one at 08:00 and one as the no-date value, so attPendente
  // has to tell an old due date from no date.
  it('makes a user who never updated overdue, and one without a period never', () => {
    const repo = new VendedorRepository();
    sessao().vendedor = new Vendedor({ id: 1, obrigarAtt: ObrigarAtt.dia, hrAtualizar: { hora: 8, minuto: 0 } });
    repo.calcularProximaAtualizacao();
    expect(sessao().vendedor.attPendente).toBe(true);
    sessao().vendedor = new Vendedor({ id: 1, obrigarAtt: ObrigarAtt.nao });
    repo.calcularProximaAtualizacao();
    expect(sessao().vendedor.attPendente).toBe(false);
  });
});

describe('recording a complete update', () => {
  it('stores the moment on the user row and moves the next update on', async () => {
    // 09:15 is past the 08:00 set below, so the next daily update falls on 11 March and not on the
    // same day.
    vi.spyOn(Relogio, 'agora').mockReturnValue(d(2024, 3, 10, 9, 15));
    await inserirLinhas('vendedores', [await linhaVendedor(1, { VDR_OBRIGAR_ATUALIZAR: 'D', VDR_HR_ATUALIZAR: '8:00' })]);
    const repo = new VendedorRepository();
    // The user has to come from the table, because salvarDataAtualizacao updates the session's
    // seller and its row.
    sessao().vendedor = await repo.buscar(1);
    await repo.salvarDataAtualizacao();
    expect(sessao().vendedor.proximaAtualizacao).toEqual(d(2024, 3, 11, 8));
    const db = await DataBase.getDatabase();
    // The moment is stored as local time without a zone: 09:15 stays 09:15.
    expect(await db.query('select DATA_ULTIMA_ATUALIZACAO from vendedores')).toEqual([{ DATA_ULTIMA_ATUALIZACAO: '2024-03-10T09:15:00.000' }]);
    expect((await repo.buscar(1)).dataUltimaAtualizacao).toEqual(d(2024, 3, 10, 9, 15));
  });
});

describe('seller search', () => {
  // The last two rows guard the escaping: as SQL wildcards, '%' and '_' would match MARIA and JOSE
  // too. The text '2' expects seller 2 alone although seller 1's document contains a 2, so a
  // fragment of a document must not match.
  it.each([
    ['part of the name', 'ria', [1]],
    ['the trade name', 'ZE', [2]],
    ['the id', '2', [2]],
    ['the document', '12345678900', [1]],
    ['a typed wildcard, taken literally', '%', [3]],
    ['an underscore, taken literally', '_', []],
  ])('finds by %s', async (_caso, texto, ids) => {
    await inserirLinhas('vendedores', [
      await linhaVendedor(1, { PES_RSOCIAL_NOME: 'MARIA', PES_CNPJ_CPF: '12345678900' }),
      await linhaVendedor(2, { PES_RSOCIAL_NOME: 'JOSE', PES_FANTASIA_APELIDO: 'ZE' }),
      await linhaVendedor(3, { PES_RSOCIAL_NOME: 'CEM%' }),
    ]);
    // Sorted, so the test doesn't depend on the order in which the search answers.
    expect((await new VendedorRepository().pesquisar(texto)).map((v) => v.id).sort()).toEqual(ids);
  });
});

describe('the seller download and the sector lists', () => {
  const servidor = usarServidorFalso();
  // Reads the table directly as [id, sector text] pairs, showing the text as stored and not as
  // parsed.
  const setoresGuardados = async () => (await (await DataBase.getDatabase()).query('select PES_ID, SETORES from vendedores order by PES_ID')).map((l) => [l.PES_ID, l.SETORES]);

  it('stores a list with a trailing comma, which then restricts the search alike', async () => {
    servidor().fixture('ListarVendedores', [vendedor(1, { VDR_VALIDAR_SETORES: 'S', SETORES: '1, 3,' })]);
    await new VendedorRepository().atualizar();
    // setoresRestritos takes no argument, so the downloaded seller is made the session's user
    // before it is called.
    sessao().vendedor = await new VendedorRepository().buscar(1);
    // The stored text keeps its trailing comma; only the parsed list drops the empty element,
    // giving 1 and 3.
    expect([await setoresGuardados(), setoresRestritos()]).toEqual([[[1, '1, 3,']], [1, 3]]);
  });

  it('refuses a list with an element that is no number, naming the seller, and keeps the old sellers', async () => {
    // Seller 50 is absent from the server's answer, so finding it afterwards proves that the table
    // wasn't replaced.
    await inserirLinhas('vendedores', [await linhaVendedor(50, { SETORES: '2' })]);
    // Seller 1 is valid and comes first; it must not be stored either, because one bad record
    // refuses the whole answer.
    servidor().fixture('ListarVendedores', [vendedor(1), vendedor(2, { VDR_VALIDAR_SETORES: 'S', SETORES: '1, x' })]);
    await expect(new VendedorRepository().atualizar()).rejects.toThrow(
      'Vendedor 2 (VENDEDOR 2): setor inválido na lista de setores "1, x". Corrija a lista na retaguarda: apenas números separados por vírgula.',
    );
    expect(await setoresGuardados()).toEqual([[50, '2']]);
  });
});
