// Groups, subgroups and brands: their records, lookups and searches, and the four downloads
// against the fake server (old rows kept on every failure).
import { beforeEach, describe, expect, it } from 'vitest';
import { ServidorFalso, RespostaFalsa, type RequisicaoRecebida, type TipoFalha } from './fake-server/ServidorFalso';
import { inserirLinhas, usarServidorFalso } from './ambienteVendas';
import { subgrupo } from './fake-server/fixtures/catalogo';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { TipoAcresDesc } from '@/app/data/model/TipoAcresDesc';
import { GrupoProduto } from '@/app/data/model/produto/GrupoProduto';
import { SubGrupoProd } from '@/app/data/model/produto/SubGrupoProd';
import { SubGrupoPromocao } from '@/app/data/model/produto/SubGrupoPromocao';
import { ProdutoGrupoRepository } from '@/app/data/repository/grupo/ProdutoGrupoRepository';
import { ProdutoSubGrupoRepository } from '@/app/data/repository/subgrupo/ProdutoSubGrupoRepository';
import { ProdutoMarcaRepository } from '@/app/data/repository/marca/ProdutoMarcaRepository';

/**
 * Checks how group, subgroup and brand records are read, written, copied and searched, then puts
 * their downloads through one shared set of tests. That set is driven by the `BAIXAS` table, where
 * each entry names the server operation, the local table and the expected outcome. Every download
 * test starts with one old row, so the keys left afterwards tell a replaced table from an
 * untouched one. A separate test at the end covers retries in the middle of a paged download.
 */
const servidorAtual = usarServidorFalso();
let servidor: ServidorFalso;
beforeEach(() => {
  servidor = servidorAtual();
});

/**
 * Answers one key per row, sorted and with duplicates kept, so a row stored twice would make the
 * comparison fail.
 */
async function chaves(tabela: string, chave: string): Promise<number[]> {
  const linhas = await (await DataBase.getDatabase()).query(`select ${chave} as k from ${tabela} order by ${chave}`);
  return linhas.map((l) => Number(l.k));
}

describe('records', () => {
  it('reads pictures from Base64, from row bytes, and an empty Base64 as zero bytes', () => {
    // An empty Base64 text is a picture of zero bytes, while a missing field, on the next line, is
    // no picture at all; the two must stay distinct.
    expect(GrupoProduto.fromJson({ PGRU_ID: 1, PGRU_IMAGEM: '' }).imagem).toEqual(new Uint8Array(0));
    expect(GrupoProduto.fromJson({ PGRU_ID: 1 }).imagem).toBeUndefined();
    expect(Array.from(SubGrupoProd.fromJson({ PSGR_IMAGEM: 'AQI=' }).imagem ?? [])).toEqual([1, 2]);
    // Rows of the local database hold the picture as bytes under `imagem`, whereas the Base64
    // comes under the prefixed key.
    expect(Array.from(SubGrupoProd.fromJson({ imagem: new Uint8Array([7]) }).imagem ?? [])).toEqual([7]);
    // The two models treat a plain number array differently: the subgroup ignores it and the group
    // raises. Sharing one reader between them would change one of the two.
    expect(SubGrupoProd.fromJson({ imagem: [1, 2] }).imagem).toBeUndefined();
    expect(() => GrupoProduto.fromJson({ imagem: [1, 2] })).toThrow();
  });

  it('a subgroup without kind or dates is Valor and writes the no-date value', () => {
    // An unknown kind such as 'x' falls back to Valor just as an empty one does, and the empty
    // date is written as the fixed 1899 value instead of null.
    const s = SubGrupoProd.fromJson({ PSGR_ID: 2, PSGR_TIPO_VALOR_PROM: 'x', PSGR_DT_INI_PROM: '' });
    expect([s.PSGR_TIPO_VALOR_PROM, s.toJson().PSGR_TIPO_VALOR_PROM, s.toJson().PSGR_DT_INI_PROM]).toEqual([
      TipoAcresDesc.Valor,
      'V',
      '1899-12-31T00:00:00.000',
    ]);
    expect(SubGrupoPromocao.fromJson({ PSGC_TIPO_VALOR: '' }).toJson().PSGC_TIPO_VALOR).toBe('V');
  });

  it('copies keep the fields and drop the lists', () => {
    const s = SubGrupoProd.fromJson({ PSGR_ID: 4, PSGR_DESCRICAO: 'X' });
    s.promocoes.push(new SubGrupoPromocao());
    s.grupo = new GrupoProduto({ PGRU_ID: 1 });
    // Even a copy with no changes starts with an empty band list and no group, so code that needs
    // them must set them again on the copy.
    const c = s.copyWith();
    expect([c.PSGR_ID, c.PSGR_DESCRICAO, c.promocoes, c.grupo]).toEqual([4, 'X', [], undefined]);
  });
});

describe('lookups and searches', () => {
  beforeEach(async () => {
    await inserirLinhas('prod_grupos', [new GrupoProduto({ PGRU_ID: 1, PGRU_DESCRICAO: 'BEBIDAS 100%' }).toJson(), new GrupoProduto({ PGRU_ID: 2, PGRU_DESCRICAO: 'LIMPEZA' }).toJson()]);
    // The three subgroups cover the possible links: 10 to a stored group, 11 to group 0, and 12 to
    // group 99, which does not exist.
    await inserirLinhas('prod_subgrupos', [
      SubGrupoProd.fromJson(subgrupo(10, 1, { PSGR_DESCRICAO: 'REFRIGERANTES' })).toJson(),
      SubGrupoProd.fromJson(subgrupo(11, 0, { PSGR_DESCRICAO: 'AVULSOS' })).toJson(),
      SubGrupoProd.fromJson(subgrupo(12, 99, { PSGR_DESCRICAO: 'ORFAO' })).toJson(),
    ]);
    await inserirLinhas('prod_subgrupo_promocoes', [new SubGrupoPromocao({ subgrupo: 10, sequencia: 1, qtdeini: 10, qtdefim: 99, valorprom: 10 }).toJson()]);
  });

  it('a subgroup comes with its bands; an unknown one is empty', async () => {
    const repo = new ProdutoSubGrupoRepository();
    expect((await repo.buscar(10)).promocoes.map((b) => b.qtdeini)).toEqual([10]);
    const vazio = await repo.buscar(77);
    // Id 0 is how a caller recognises that nothing was found; the lookup neither raises nor
    // answers null.
    expect([vazio.PSGR_ID, vazio.promocoes]).toEqual([0, []]);
  });

  it("a subgroup's bands come whole and in the order the table holds them", async () => {
    // Sequence 2 is inserted before sequence 1 so that sorting by sequence would be noticed. The
    // fractions 9.5, 12.35 and 0.1 would show any rounding or cut to whole numbers.
    await inserirLinhas('prod_subgrupo_promocoes', [
      new SubGrupoPromocao({ subgrupo: 11, sequencia: 2, empresa: 1, qtdeini: 5, qtdefim: 9.5, valorprom: 12.35, tipovalor: TipoAcresDesc.Percentual }).toJson(),
      new SubGrupoPromocao({ subgrupo: 11, sequencia: 1, empresa: 1, qtdeini: 1, qtdefim: 4.99, valorprom: 0.1 }).toJson(),
    ]);
    // Reads the rows without an order of its own, as the reference for both the order and the
    // content of the bands.
    const linhas = await (await DataBase.getDatabase()).query('select * from prod_subgrupo_promocoes where PSGC_SUB_GRUPO = ?', [11]);
    const bandas = (await new ProdutoSubGrupoRepository().buscar(11)).promocoes;
    expect(bandas.map((b) => b.sequencia)).toEqual([2, 1]);
    expect(bandas).toEqual(linhas.map((l) => SubGrupoPromocao.fromJson(l)));
  });

  it('the subgroup search gives each its own group, or the very group asked for', async () => {
    const repo = new ProdutoSubGrupoRepository();
    // Subgroups 11 and 12 stay in the result with an empty group, so the search must not drop rows
    // whose group is missing.
    expect((await repo.pesquisar('')).map((s) => [s.PSGR_ID, s.grupo?.PGRU_ID])).toEqual([
      [10, 1],
      [11, 0],
      [12, 0],
    ]);
    // Same id as the stored group but another description, which together with the identity check
    // below shows that the caller's object is used and not a fresh read.
    const g = new GrupoProduto({ PGRU_ID: 1, PGRU_DESCRICAO: 'DADO' });
    const lista = await repo.pesquisar('', { grupo: g });
    expect(lista.map((s) => s.PSGR_ID)).toEqual([10]);
    expect(lista[0].grupo).toBe(g);
  });

  it('text searches escape the wildcards the user types', async () => {
    const repo = new ProdutoGrupoRepository();
    expect((await repo.pesquisar('')).map((g) => g.PGRU_ID)).toEqual([1, 2]);
    expect((await repo.pesquisar('0%')).map((g) => g.PGRU_ID)).toEqual([1]);
    expect((await repo.pesquisar('L_MPEZA')).map((g) => g.PGRU_ID)).toEqual([]);
    expect((await new ProdutoMarcaRepository().buscar(0)).PMAR_ID).toBe(0);
  });
});

interface Baixa {
  nome: string;
  operacao: string;
  tabela: string;
  chave: string;
  /**
   * The row stored before each download. Its first property must be the key column, because the
   * failure test takes the first value as the expected key, and that key must not occur in
   * `recebidas`.
   */
  antiga: Record<string, unknown>;
  /**
   * Both holders are written to by the download, `p` with the progress text and `s` with the
   * status. An entry may ignore `s`, as brands do.
   */
  baixar: (p: { value: string }, s: { value: StatusAtt }) => Promise<number>;
  /**
   * Keys in ascending order, one per stored row, since the length also serves as the expected
   * return value.
   */
  recebidas: number[];
  /**
   * The text left when the download ends. It need not show the total: three subgroups end at
   * 'Subgrupos: 2 pág: 2' and the single band at 'Promoções: 0 pág: 1'.
   */
  progresso: string;
  prefixo: string;
}

const BAIXAS: Baixa[] = [
  {
    nome: 'groups',
    operacao: 'ListarGrupos',
    tabela: 'prod_grupos',
    chave: 'PGRU_ID',
    antiga: { PGRU_ID: 50 },
    baixar: (p, s) => new ProdutoGrupoRepository().atualizar(p, s),
    recebidas: [1, 2],
    progresso: 'Grupos: 2',
    prefixo: 'Atualizar grupos. Erro: ',
  },
  {
    nome: 'brands',
    operacao: 'ListarMarcas',
    tabela: 'prod_marcas',
    chave: 'PMAR_ID',
    antiga: { PMAR_ID: 50 },
    baixar: (p) => new ProdutoMarcaRepository().atualizar(p),
    recebidas: [1, 2],
    progresso: 'Marcas: 2',
    prefixo: 'Atualizar marcas. Erro: ',
  },
  {
    nome: 'subgroups',
    operacao: 'ListarSubGrupos',
    tabela: 'prod_subgrupos',
    chave: 'PSGR_ID',
    antiga: { PSGR_ID: 50, PSGR_EMPRESA: 1 },
    baixar: (p, s) => new ProdutoSubGrupoRepository().atualizar(p, s),
    recebidas: [1, 2, 3],
    progresso: 'Subgrupos: 2 pág: 2',
    prefixo: 'Atualizar sub grupos. Erro: ',
  },
  {
    nome: 'subgroup bands',
    operacao: 'ListarSubGrupoPromocoes',
    tabela: 'prod_subgrupo_promocoes',
    chave: 'PSGC_SUB_GRUPO',
    antiga: { PSGC_SUB_GRUPO: 50, PSGC_SEQUENCIA: 1 },
    baixar: (p, s) => new ProdutoSubGrupoRepository().atualizarPromocoes(p, s),
    recebidas: [1],
    progresso: 'Promoções: 0 pág: 1',
    prefixo: 'Atualizar sub grupos promoções. Erro: ',
  },
];

describe.each(BAIXAS)('the $nome download', (b) => {
  beforeEach(async () => {
    // The outer hook has already assigned `servidor` for this test, because hooks of the file run
    // before those of a group.
    servidor.definirTamanhoPagina(2);
    await inserirLinhas(b.tabela, [b.antiga as never]);
  });

  it('replaces the table with the received rows', async () => {
    const progresso = { value: '' };
    const status = { value: StatusAtt.Pendente };
    expect(await b.baixar(progresso, status)).toBe(b.recebidas.length);
    expect(await chaves(b.tabela, b.chave)).toEqual(b.recebidas);
    expect(progresso.value).toBe(b.progresso);
    // The brand download takes no status holder, so its status would still be Pendente here.
    if (b.nome !== 'brands') expect(status.value).toBe(StatusAtt.Atualizando);
  });

  it('an empty answer empties the table and answers 0, leaving the status alone', async () => {
    // The text is not valid JSON, so it has to be recognised as "no rows" before a parsing failure
    // can turn it into an error.
    servidor.fixture(b.operacao, () => new RespostaFalsa(200, undefined, { texto: '{RETORNO: SEM DADOS}' }));
    const status = { value: StatusAtt.Pendente };
    expect(await b.baixar({ value: '' }, status)).toBe(0);
    expect(await chaves(b.tabela, b.chave)).toEqual([]);
    // The status moves to Atualizando only when there are rows to store; an empty answer clears
    // the table without touching it.
    expect(status.value).toBe(StatusAtt.Pendente);
  });

  // In contrast to the empty answer, each of these must leave the table as it was, so nothing may
  // be deleted until a usable answer has arrived.
  it.each<TipoFalha>(['500', '401', 'naoLista', 'queda'])('a %s answer raises with its prefix and keeps the old rows', async (tipo) => {
    servidor.definirFalha(b.operacao, { tipo });
    await expect(b.baixar({ value: '' }, { value: StatusAtt.Pendente })).rejects.toThrow(b.prefixo);
    expect(await chaves(b.tabela, b.chave)).toEqual([Number(Object.values(b.antiga)[0])]);
  });
});

it('subgroups: a page that fails three times is stored once and the next pages follow', async () => {
  servidor.definirTamanhoPagina(1);
  let falhas = 0;
  servidor.fixture('ListarSubGrupos', (req: RequisicaoRecebida) => {
    // Page 1 fails three times and succeeds on the fourth request. The counter is checked together
    // with the page, so the other pages are answered at once.
    if (req.query.pag === '1' && falhas < 3) {
      falhas += 1;
      return new RespostaFalsa(500, { erro: 'x' });
    }
    return [subgrupo(1, 1), subgrupo(2, 1), subgrupo(3, 2)];
  });
  expect(await new ProdutoSubGrupoRepository().atualizar()).toBe(3);
  // One row a page gives pages 0, 1 and 2, with the empty page 3 ending the loop. Page 1 appears
  // four times here, yet the total of 3 shows its row counted once.
  expect(servidor.requisicoesDe('ListarSubGrupos').map((r) => r.query.pag)).toEqual(['0', '1', '1', '1', '1', '2', '3']);
});
