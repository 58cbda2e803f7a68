// The four service-order registers against the fake back office on the real database: whole or
// nothing, what an empty or failed answer does, progress, downloads side by side, and the searches.
import { describe, expect, it } from 'vitest';
import { ref } from 'vue';
import { inserirLinhas, usarServidorFalso } from './ambienteVendas';
import { RespostaFalsa, type TipoFalha } from './fake-server/ServidorFalso';
import { situacao, tecnico, tipoEquipamento } from './fake-server/fixtures/cadastrosOS';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { DefeitoRepository } from '@/app/data/repository/defeito/DefeitoRepository';
import { SituacaoRepository } from '@/app/data/repository/situacao/SituacaoRepository';
import { TecnicoRepository } from '@/app/data/repository/tecnico/TecnicoRepository';
import { TipoEquipamentoRepository } from '@/app/data/repository/tipo_equipamento/TipoEquipamentoRepository';

const servidor = usarServidorFalso();

/**
 * One row drives the whole shared suite for a register. `op` names the fake server's operation and
 * also fills `$op` in the suite title; `antiga` must hold the `chave` column, because the tests
 * look for the old row by that key.
 */
interface Cadastro {
  op: string;
  tabela: string;
  chave: string;
  antiga: Record<string, ValorSql>;
  /**
   * The key comes from `i`, so different numbers give different keys and the same number twice
   * gives a duplicate.
   */
  registro: (i: number) => Record<string, unknown>;
  baixar: (p?: ReturnType<typeof ref<string>>, s?: ReturnType<typeof ref<StatusAtt>>) => Promise<number>;
}

/**
 * The old keys (90, or the text ANTIGO) lie outside what `registro` makes for 1 to 12, so an old
 * row that survives can't be mistaken for a downloaded one.
 */
const CADASTROS: Cadastro[] = [
  {
    op: 'ListarTecnicos', tabela: 'TB_TECNICO', chave: 'PES_GUID', antiga: { PES_GUID: 'ANTIGO', PES_ID: 90 },
    // `as never` only quiets the type check: the `ref` type declared in `baixar` may also hold
    // undefined. At run time the refs, or undefined when omitted, go through unchanged.
    registro: (i) => tecnico(i, `G-${i}`, `TECNICO ${i}`), baixar: (p, s) => new TecnicoRepository().atualizar(p as never, s as never),
  },
  {
    op: 'ListarSituacoes', tabela: 'TB_SITUACAO', chave: 'SIT_ID', antiga: { SIT_ID: 90 },
    registro: (i) => situacao(i, `SITUACAO ${i}`, '255'), baixar: (p, s) => new SituacaoRepository().atualizar(p as never, s as never),
  },
  {
    op: 'ListarDefeitos', tabela: 'TB_DEFEITO', chave: 'DEF_ID', antiga: { DEF_ID: 90 },
    registro: (i) => ({ DEF_ID: i, DEF_EMPRESA: 1, DEF_DESCRICAO: `DEFEITO ${i}` }), baixar: (p, s) => new DefeitoRepository().atualizar(p as never, s as never),
  },
  {
    op: 'ListarTiposEquipamentos', tabela: 'TB_TIPO_EQUIPAMENTO', chave: 'TEQ_ID', antiga: { TEQ_ID: 90 },
    registro: (i) => tipoEquipamento(i, `TIPO ${i}`), baixar: (p, s) => new TipoEquipamentoRepository().atualizar(p as never, s as never),
  },
];

async function chaves(c: Cadastro): Promise<ValorSql[]> {
  // The alias `k` lets one mapping read any of the four key columns.
  return (await (await DataBase.getDatabase()).query(`select ${c.chave} AS k from ${c.tabela} order by rowid`)).map((l) => l.k);
}

describe.each(CADASTROS)('the $op download', (c) => {
  // Counting starts at 1: `lista(12)` holds keys 1 to 12.
  const lista = (n: number) => Array.from({ length: n }, (_, i) => c.registro(i + 1));

  it('replaces the table with the list, counting "n de N" and turning the status to updating', async () => {
    await inserirLinhas(c.tabela, [c.antiga]);
    servidor().fixture(c.op, lista(12));
    const progresso = ref('');
    const vistos: string[] = [];
    const status = ref(StatusAtt.SemDados);
    // Vue keeps a ref's `value` accessor on the prototype, not on the ref itself. The own property
    // defined next shadows it, notes each write and passes it on, so the ref still works. A
    // default watcher could merge writes made in the same tick and miss steps.
    const original = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(progresso), 'value')!;
    Object.defineProperty(progresso, 'value', {
      get: () => original.get!.call(progresso),
      set: (v: string) => {
        vistos.push(v);
        original.set!.call(progresso, v);
      },
    });
    expect(await c.baixar(progresso, status)).toBe(12);
    expect(await chaves(c)).toHaveLength(12);
    expect((await chaves(c))).not.toContain(c.antiga[c.chave]);
    // Twelve writes for twelve records: one per record, with no extra one before the first or
    // after the last.
    expect([vistos[0], vistos.at(-1), vistos.length]).toEqual(['1 de 12', '12 de 12', 12]);
    expect(status.value).toBe(StatusAtt.Atualizando);
  });

  // Both bodies count as a successful answer that there are no records, so the old row must go,
  // unlike in the failures below.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['the no-data object', { retorno: 'Sem Dados' }],
  ])('%s empties the table and answers 0', async (_caso, corpo) => {
    await inserirLinhas(c.tabela, [c.antiga]);
    servidor().fixture(c.op, corpo);
    expect(await c.baixar()).toBe(0);
    expect(await chaves(c)).toEqual([]);
  });

  it('a dropped connection answers 0 and keeps the rows', async () => {
    await inserirLinhas(c.tabela, [c.antiga]);
    servidor().definirFalha(c.op, { tipo: 'queda' });
    // The count is 0 here as for an empty list, so the return value alone doesn't tell them apart;
    // only the rows left in the table do.
    expect(await c.baixar()).toBe(0);
    expect(await chaves(c)).toEqual([c.antiga[c.chave]]);
  });

  // Each set-up is a function because this table is built while tests are collected, before the
  // test that needs `servidor()` runs. In the last case records 1 and 2 are good and the third
  // repeats key 1, so a partial write would show.
  it.each<[string, () => void]>([
    ['401', () => servidor().definirFalha(c.op, { tipo: '401' as TipoFalha })],
    ['500', () => servidor().definirFalha(c.op, { tipo: '500' as TipoFalha })],
    ['500 with an empty body', () => servidor().fixture(c.op, new RespostaFalsa(500, undefined, { texto: '' }))],
    ['401 with "NULL"', () => servidor().fixture(c.op, new RespostaFalsa(401, undefined, { texto: 'NULL' }))],
    ['a body that is no list', () => servidor().definirFalha(c.op, { tipo: 'naoLista' })],
    ['a key repeated in the list', () => servidor().fixture(c.op, [c.registro(1), c.registro(2), c.registro(1)])],
  ])('%s raises and keeps the rows', async (_caso, preparar) => {
    await inserirLinhas(c.tabela, [c.antiga]);
    preparar();
    // The rejection is awaited first, so the rows are read after the download has ended.
    await expect(c.baixar()).rejects.toThrow();
    expect(await chaves(c)).toEqual([c.antiga[c.chave]]);
  });
});

describe('the four downloads started together', () => {
  it('each finishes whole, twice over', async () => {
    for (const c of CADASTROS) servidor().fixture(c.op, Array.from({ length: 300 }, (_, i) => c.registro(i + 1)));
    // Eight downloads run at once, two on each table. Both of a pair replace the same rows, so the
    // table must end with 300, not 600 or a duplicate key error.
    const n = await Promise.all([...CADASTROS, ...CADASTROS].map((c) => c.baixar()));
    expect(n).toEqual(Array(8).fill(300));
    for (const c of CADASTROS) expect(await chaves(c)).toHaveLength(300);
  });

  it('asks the server as its operations are written, without query keys', async () => {
    await Promise.all(CADASTROS.map((c) => c.baixar()));
    // With `?.`, an operation that was never requested shows as undefined in the comparison
    // instead of throwing.
    expect(CADASTROS.map((c) => servidor().requisicoesDe(c.op)[0]?.url)).toEqual([
      // an empty query leaves no "?" once the address is parsed
      '/ListarTecnicos/', '/ListarSituacoes', '/ListarDefeitos', '/ListarTiposEquipamentos',
    ]);
  });
});

describe('the registers once downloaded', () => {
  it('technicians: searched by name, nickname, id or document; photo and display name kept', async () => {
    await new TecnicoRepository().atualizar();
    // A second instance does the searching, so the results can't come from fields of the one that
    // downloaded.
    const r = new TecnicoRepository();
    const ids = async (t: string) => (await r.pesquisar(t)).map((x) => x.PES_ID);
    expect(await ids('')).toEqual([31, 32]);
    expect(await ids('joão')).toEqual([31]);
    expect(await ids('32')).toEqual([32]);
    expect(await ids('12345678909')).toEqual([32]);
    // As a bare SQL wildcard "%" would match both technicians; finding none shows it is taken as
    // text.
    expect(await ids('%')).toEqual([]);
    const um = await r.buscar(31);
    // Id 99 isn't stored: `buscar` still resolves to a technician, with PES_ID 0, so callers must
    // test the id and not expect null.
    expect([um.nomeExibicao, um.foto?.length, (await r.buscar(32)).nomeExibicao, (await r.buscar(99)).PES_ID]).toEqual(['JOAO', 68, 'TECNICO DOIS', 0]);
  });

  it('situations in description order, accents replaced on both sides; unknown id is the empty situation', async () => {
    await new SituacaoRepository().atualizar();
    const r = new SituacaoRepository();
    expect((await r.pesquisar('')).map((s) => s.descricao)).toEqual(['ABERTA', 'CONCLUIDA', 'EM ANDAMENTO']);
    expect((await r.pesquisar('concluída')).map((s) => s.id)).toEqual([3]);
    expect([(await r.buscar(77)).id, (await r.buscar(77)).color]).toEqual([0, 'transparent']);
  });

  it('defects: a typed "%" matches only a literal "%"', async () => {
    await new DefeitoRepository().atualizar();
    const r = new DefeitoRepository();
    expect((await r.pesquisar('100%')).map((d) => d.DEF_DESCRICAO)).toEqual(['VAZAMENTO 100% DE OLEO']);
    // An unescaped "_" would match any single character and so return every defect with a
    // description.
    expect(await r.pesquisar('_')).toEqual([]);
    expect((await r.pesquisar('vaz')).map((d) => d.DEF_ID)).toEqual([3]);
  });

  it('equipment types: the main one, and the empty type when none is marked', async () => {
    await new TipoEquipamentoRepository().atualizar();
    const r = new TipoEquipamentoRepository();
    const principal = await r.buscarPrincipal();
    // The indexes 0, 1 and 4 skip the unused captions without renumbering, so `indice` still
    // points at the original position.
    expect([principal.TEQ_DESCRICAO, principal.TEQ_MARCA, principal.captionsUsadas().map((x) => x.indice)]).toEqual(['NOTEBOOK', true, [0, 1, 4]]);
    // The new list has only an unmarked type; as a download replaces the table, the marked
    // NOTEBOOK goes with it.
    servidor().fixture('ListarTiposEquipamentos', [tipoEquipamento(2, 'CELULAR')]);
    await r.atualizar();
    const nenhum = await r.buscarPrincipal();
    // The empty type has id 0 yet still carries 20 entries in `campos`, so code that walks them
    // needs no special case.
    expect([nenhum.TEQ_ID, nenhum.campos.length]).toEqual([0, 20]);
  });
});
