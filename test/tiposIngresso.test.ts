// Ticket types against the fake back office, on the real database: the download of the update
// step (its empty and failed answers run with the other downloads) and the chooser's search.
import { describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { TipoIngresso } from '@/app/data/model/TipoIngresso';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { TipoIngressoRepository } from '@/app/data/repository/tipo_ingresso/TipoIngressoRepository';
import { TipoIngressoController } from '@/app/modules/tipo_ingresso/controllers/TipoIngressoController';
import { inserirLinhas, usarServidorFalso } from './ambienteVendas';
import { progressoGravado } from './progressoGravado';

/**
 * Feeds ticket-type records to the download and checks the rows it stores, then searches such rows
 * through the chooser's controller and checks the date text of the model. Download tests set the
 * server's answer first, run atualizar and read the table directly. Chooser tests write their own
 * rows to the table, so a search needs no download before it.
 */
const servidor = usarServidorFalso();

/**
 * A record in the shape the server answers with; extra is spread last, so its fields win over the
 * defaults.
 */
function tipo(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    TING_ID: id,
    TING_EMPRESA: 1,
    TING_DESCRICAO: `INGRESSO ${id}`,
    TING_VALOR: 10,
    TING_STATUS: 'A',
    TING_DT_EVENTO: '2024-07-20T00:00:00',
    TING_HR_EVENTO: '21:00:00',
    TING_DT_ATUAL: 'N',
    ...extra,
  };
}

/**
 * Sorted by id, so that the comparison does not depend on the order of insertion.
 */
async function guardados(): Promise<[number, string][]> {
  const linhas = await (await DataBase.getDatabase()).query('select TING_ID, TING_DT_ATUAL from tipo_ingresso order by TING_ID');
  return linhas.map((l) => [Number(l.TING_ID), String(l.TING_DT_ATUAL)]);
}

/**
 * Id 50 is in none of the answers below, so the row can vanish only if the download clears what
 * was there.
 */
async function comAntigo(): Promise<void> {
  await inserirLinhas('tipo_ingresso', [new TipoIngresso({ TING_ID: 50, TING_DESCRICAO: 'ANTIGO' }).toJson()]);
}

describe('the ticket-type download', () => {
  // The answer has 13 records but 12 ids, since 3 comes twice. Progress and the returned count go
  // by records, 13, while the table ends with one row per id, 12. The "X" on the repeated record
  // must not be read as "S".
  it('replaces the table, counting every record into the step; only "S" is every day', async () => {
    await comAntigo();
    servidor().fixture('ListarTiposIngressos', [
      ...Array.from({ length: 11 }, (_, i) => tipo(i + 1)),
      tipo(12, { TING_DT_ATUAL: 'S' }),
      tipo(3, { TING_DT_ATUAL: 'X' }),
    ]);
    const { progresso, textos } = progressoGravado();
    const status = ref(StatusAtt.Pendente);
    expect(await new TipoIngressoRepository().atualizar(progresso, status)).toBe(13);
    // One progress text per record, and the status stops at Atualizando: the repository does not
    // mark the step as finished itself.
    expect([textos[0], textos.at(-1), textos.length, status.value]).toEqual(['1 de 13', '13 de 13', 13, StatusAtt.Atualizando]);
    const linhas = await guardados();
    expect(linhas.map(([id]) => id)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
    expect(linhas.filter(([, atual]) => atual === 'S')).toEqual([[12, 'S']]);
    // an empty answer counts nothing into the step
    servidor().fixture('ListarTiposIngressos', []);
    const depois = ref(StatusAtt.Pendente);
    expect(await new TipoIngressoRepository().atualizar(ref(''), depois)).toBe(0);
    // A fresh ref is used because the first one had already moved on; it stays at Pendente, so an
    // empty answer does not even start the step.
    expect(depois.value).toBe(StatusAtt.Pendente);
  });
});

describe('the ticket-type chooser', () => {
  // Ids follow the position in the list, from 1, which is how the searches below can expect 5 for
  // "ÁREA VIP" and 6 for "Pista Única".
  async function guardar(...descricoes: string[]): Promise<void> {
    await inserirLinhas(
      'tipo_ingresso',
      descricoes.map((d, i) => new TipoIngresso({ TING_ID: i + 1, TING_DESCRICAO: d }).toJson()),
    );
  }

  it('finds a part of the description, accents and case aside; "%" matches itself', async () => {
    await guardar('Passaporte', 'Compassivo', 'Camarote', '100% VIP', 'ÁREA VIP', 'Pista Única');
    const c = new TipoIngressoController({ acao: Acao.Pesquisar });
    await c.pesquisar('pass');
    expect(c.tipos.value.map((t) => t.TING_DESCRICAO)).toEqual(['Passaporte', 'Compassivo']);
    await c.pesquisar('0%');
    expect(c.tipos.value.map((t) => t.TING_DESCRICAO)).toEqual(['100% VIP']);
    // Accents are ignored on both sides: "única" and "UNICA" must both find "Pista Única".
    for (const [texto, esperado] of [
      ['área', [5]],
      ['única', [6]],
      ['UNICA', [6]],
    ] as const) {
      await c.pesquisar(texto);
      expect(c.tipos.value.map((t) => t.TING_ID), texto).toEqual(esperado);
    }
    // An empty text filters nothing, so all six rows come back.
    await c.pesquisar('');
    expect([c.tipos.value.length, c.status.value]).toEqual([6, StatusAtt.Atualizado]);
  });

  // A tap closes the screen with an answer under Acao.Pesquisar; opened with Acao.Abrir or with no
  // action, it must not navigate back.
  it.each([
    [Acao.Pesquisar, 1],
    [Acao.Abrir, 0],
    [undefined, 0],
  ])('answers the tapped type only when opened to pick one (%s)', async (acao, vezes) => {
    await guardar('Passaporte');
    const c = new TipoIngressoController({ acao });
    await c.pesquisar('');
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    c.cliqueLista(c.tipos.value[0]);
    expect(voltar).toHaveBeenCalledTimes(vezes);
    // Compared by identity: the caller receives the very object from the list, not a copy.
    if (vezes) expect(voltar.mock.calls[0][0]).toBe(c.tipos.value[0]);
    // Undone within the row, so the next one counts its calls from zero.
    voltar.mockRestore();
  });
});

describe('the event text of a ticket type', () => {
  // Months count from 0, so 4 is May; 16 May 2026 is a Saturday, which the expected "sáb." relies
  // on.
  const sabado = new Date(2026, 4, 16);
  // The rows labelled 00:00 give no TING_HR_EVENTO and expect no time in the text. Half past
  // midnight is printed, so an hour of 0 alone does not mean there is no time. Minutes keep two
  // digits, as in 20:05, and a missing date still shows its time.
  it.each<[string, Partial<TipoIngresso>, string]>([
    ['every day at 21:00', { TING_DT_ATUAL: true, TING_HR_EVENTO: { hora: 21, minuto: 0 } }, 'Todos os dias às 21:00'],
    ['every day at 00:00', { TING_DT_ATUAL: true }, 'Todos os dias'],
    ['a Saturday at 00:00', { TING_DT_EVENTO: sabado }, '16 mai. sáb.'],
    ['a Saturday at 00:30', { TING_DT_EVENTO: sabado, TING_HR_EVENTO: { hora: 0, minuto: 30 } }, '16 mai. sáb. às 00:30'],
    ['no date', { TING_HR_EVENTO: { hora: 20, minuto: 5 } }, 'Não Registrado às 20:05'],
  ])('%s', (_n, dados, texto) => {
    expect(new TipoIngresso(dados).retornarDescricaoData()).toBe(texto);
  });
});
