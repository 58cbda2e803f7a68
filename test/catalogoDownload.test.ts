// The product family's downloads against the fake server: products (full and incremental, with
// the removal of inactive products and their children), units, barcodes, quantity promotions,
// variations, pictures, and the refresh of one product with all its child tables.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RespostaFalsa, type RequisicaoRecebida, type ServidorFalso } from './fake-server/ServidorFalso';
import {
  codBarrasServidor,
  estoque,
  imagemServidor,
  modoPreparo,
  precoEmpresa,
  produtoSabor,
  produtoServidor,
  promocaoServidor,
  unidadeServidor,
  variacaoServidor,
} from './fake-server/fixtures/catalogoCompleto';
import { inserirLinhas, usarServidorFalso } from './ambienteVendas';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { ProdutoVariacaoRepository } from '@/app/data/repository/produto/ProdutoVariacaoRepository';
import { ProdutoImagemRepository } from '@/app/data/repository/produto/ProdutoImagemRepository';
import { aquecerDepois } from '@/app/data/repository/produto/aquecimentoPesquisa';
import { ProdutoProvider } from '@/app/data/provider/produto/ProdutoProvider';

const servidorAtual = usarServidorFalso();
let servidor: ServidorFalso;
const repo = () => new ProdutoRepository();

const FILHOS: [string, string][] = [
  ['prod_sabores', 'PSAB_PRODUTO'],
  ['prod_modos_preparo', 'PRMP_PRODUTO'],
  ['prod_grupos_compl', 'PGC_PRODUTO'],
  ['prod_complementos', 'PCO_PRODUTO'],
  ['produtos_unidades', 'PRDU_PRODUTO'],
  ['cod_barras', 'PRDC_PRODUTO'],
  ['promocoes_qtde', 'PRDM_PRODUTO'],
  ['estoque', 'PRDE_PRODUTO'],
];
const MANTIDOS: [string, string][] = [
  ['TB_PRODUTO_VARIACAO', 'PRV_PRODUTO'],
  ['produtos_imagem', 'PRD_ID'],
  ['TB_PRODUTO_PRECO', 'PRDP_PRODUTO'],
];

async function contar(tabela: string, coluna?: string, produto?: number): Promise<number> {
  const onde = coluna ? ` where "${coluna}" = ${Number(produto)}` : '';
  return Number((await (await DataBase.getDatabase()).query(`select count(*) as n from "${tabela}"${onde}`))[0].n);
}

async function ids(tabela: string, coluna: string): Promise<number[]> {
  return (await (await DataBase.getDatabase()).query(`select distinct "${coluna}" as c from "${tabela}" order by 1`)).map((l) => Number(l.c));
}

/** Product `id` stored with one row in every child table. */
async function produtoGuardado(id: number): Promise<void> {
  await inserirLinhas('produtos', [{ PRD_ID: id, PRD_DESCRICAO: `ANTIGO ${id}`, PRD_STATUS: 'A' }]);
  await inserirLinhas('prod_sabores', [produtoSabor(id, id, 1) as never]);
  await inserirLinhas('prod_modos_preparo', [modoPreparo(id, 1) as never]);
  await inserirLinhas('prod_grupos_compl', [{ PGC_PRODUTO: id, PGC_GRUPO: 1 }]);
  await inserirLinhas('prod_complementos', [{ PCO_PRODUTO: id, PCO_GRUPO: 1, PCO_COMPLEMENTO: 1 }]);
  await inserirLinhas('produtos_unidades', [{ PRDU_PRODUTO: id, PRDU_EMPRESA: 1, PRDU_SEQUENCIA: 9, PRDU_UNIDADE: 'CX' }]);
  await inserirLinhas('cod_barras', [{ PRDC_PRODUTO: id, PRDC_EMPRESA: 1, PRDC_COD_BARRAS: `OLD${id}`, PRDC_SEQUENCIA: 9 }]);
  await inserirLinhas('promocoes_qtde', [{ PRDM_PRODUTO: id, PRDM_SEQUENCIA: 9, PRDM_EMPRESA: 1 }]);
  await inserirLinhas('estoque', [estoque(id, 1, { PRDE_LOCAL: 9 }) as never]);
  await inserirLinhas('TB_PRODUTO_VARIACAO', [variacaoServidor(100 + id, id) as never]);
  await inserirLinhas('produtos_imagem', [{ PRD_ID: id, principal: 'S' }]);
  await inserirLinhas('TB_PRODUTO_PRECO', [precoEmpresa(id, 1) as never]);
}

beforeEach(() => {
  servidor = servidorAtual();
  servidor.definirTamanhoPagina(2);
});

describe('products', () => {
  it('a full reload replaces the table at the end, skips inactive products and shows counts per page', async () => {
    await produtoGuardado(50);
    servidor.fixture('ListarProdutos', [1, 2, 3].map((id) => produtoServidor(id, { PRD_STATUS: id === 2 ? 'I' : 'A' })));
    const progresso = { value: '' };
    const status = { value: StatusAtt.Pendente };
    expect(await repo().atualizar(progresso, status, true)).toBe(3);
    expect([progresso.value, status.value]).toEqual(['3 pág: 2', StatusAtt.Atualizando]);
    expect(await ids('produtos', 'PRD_ID')).toEqual([1, 3]);
    expect(servidor.requisicoesDe('ListarProdutos')[0].query).toEqual({ produto: '0', pag: '0' });
  });

  it('a full reload keeps the table\'s columns and indexes, and a product sent twice keeps its later copy, gone when that is inactive', async () => {
    await produtoGuardado(50);
    const db = await DataBase.getDatabase();
    const esquema = async () => ({
      colunas: await db.query("select * from pragma_table_info('produtos')"),
      indices: await db.query("select name, sql from sqlite_master where type = 'index' and tbl_name = 'produtos' order by name"),
    });
    const antes = await esquema();
    servidor.fixture('ListarProdutos', [
      produtoServidor(1),
      produtoServidor(2, { PRD_STATUS: 'I' }),
      produtoServidor(1, { PRD_STATUS: 'I' }),
      produtoServidor(2, { PRD_DESCRICAO: 'DE VOLTA' }),
      produtoServidor(3),
    ]);
    expect(await repo().atualizar(undefined, undefined, true)).toBe(5);
    expect(await db.query('select PRD_ID, PRD_DESCRICAO from produtos order by PRD_ID')).toEqual([
      { PRD_ID: 2, PRD_DESCRICAO: 'DE VOLTA' },
      { PRD_ID: 3, PRD_DESCRICAO: produtoServidor(3).PRD_DESCRICAO },
    ]);
    expect(await esquema()).toEqual(antes);
    expect(antes.indices.map((i) => i.name)).toEqual(expect.arrayContaining(['apoio_produtos_pesquisa', 'idx_produtos_setor']));
  });

  it('an incremental page removes a received product with its eight kinds of children, keeping variations, pictures and prices', async () => {
    await produtoGuardado(1);
    await produtoGuardado(2);
    servidor.fixture('ListarProdutos', [produtoServidor(1, { PRD_STATUS: 'I' }), produtoServidor(3)]);
    expect(await repo().atualizar(undefined, undefined, false)).toBe(2);
    expect(await ids('produtos', 'PRD_ID')).toEqual([2, 3]);
    for (const [tabela, coluna] of FILHOS) expect([tabela, await contar(tabela, coluna, 1), await contar(tabela, coluna, 2)]).toEqual([tabela, 0, 1]);
    for (const [tabela, coluna] of MANTIDOS) expect([tabela, await contar(tabela, coluna, 1)]).toEqual([tabela, 1]);
  });

  it('a failing page is asked again; the fourth failure raises as it came and a full reload keeps the old products', async () => {
    await produtoGuardado(50);
    servidor.definirFalha('ListarProdutos', { tipo: '500' });
    await expect(repo().atualizar(undefined, undefined, true)).rejects.toThrow(/^Internal Server Error$/);
    expect(servidor.requisicoesDe('ListarProdutos')).toHaveLength(4);
    expect(await ids('produtos', 'PRD_ID')).toEqual([50]);
  });

  it('removing product 0 removes nothing', async () => {
    await produtoGuardado(1);
    await repo().excluirProduto(0);
    expect(await contar('produtos')).toBe(1);
  });
});

describe('units, barcodes and promotions', () => {
  it.each([
    ['units', (c: boolean, p: { value: string }) => repo().atualizarUnidades(p, c), 'produtos_unidades', 'ListarProdutoUnidades', 'Conv. Unid.: 3 pág: 2', 'Atualizar unidades. Erro: '],
    ['barcodes', (c: boolean, p: { value: string }) => repo().atualizarCodBarras(p, c), 'cod_barras', 'ListarCodBarras', 'Cód.Barras: 3 pág: 2', 'Atualizar cod barras. Erro: '],
  ] as const)('%s: paged with their progress; a full reload replaces; a failure raises with the prefix', async (_n, baixar, tabela, operacao, texto, prefixo) => {
    await produtoGuardado(50);
    const p = { value: '' };
    expect(await baixar(false, p)).toBe(3);
    expect(p.value).toBe(texto);
    expect(await contar(tabela)).toBe(4);
    expect(await baixar(true, p)).toBe(3);
    expect(await contar(tabela)).toBe(3);
    if (operacao === 'ListarProdutoUnidades') expect(servidor.requisicoesDe(operacao)[0].query).toEqual({ produto: '0', pag: '0', tipo: 'V' });
    servidor.definirFalha(operacao, { tipo: 'queda' });
    await expect(baixar(true, p)).rejects.toThrow(prefixo);
    expect(await contar(tabela)).toBe(3);
  });

  it('promotions: an empty answer keeps them even on a full reload; a failed one raises and keeps them', async () => {
    await produtoGuardado(50);
    const p = { value: '' };
    expect(await repo().atualizarPromocoesQtde(p, true)).toBe(3);
    expect([p.value, await contar('promocoes_qtde')]).toEqual(['Promoções: 3', 3]);
    servidor.fixture('ListarPromocoesQtde', []);
    expect(await repo().atualizarPromocoesQtde(p, true)).toBe(0);
    servidor.definirFalha('ListarPromocoesQtde', { tipo: 'naoLista' });
    await expect(repo().atualizarPromocoesQtde(p, true)).rejects.toThrow('Atualizar promoções. Erro: ');
    servidor.limparFalha();
    servidor.fixture('ListarPromocoesQtde', [promocaoServidor(1), { PRDM_PRODUTO: 'x' }]);
    await expect(repo().atualizarPromocoesQtde(p, true)).rejects.toThrow('Atualizar promoções. Erro: ');
    expect(await contar('promocoes_qtde')).toBe(3);
  });

  it('promotions: an answer larger than one insert is stored whole, replacing the old ones', async () => {
    await produtoGuardado(50);
    servidor.fixture('ListarPromocoesQtde', Array.from({ length: 12_001 }, (_, i) => promocaoServidor(i + 1)));
    expect(await repo().atualizarPromocoesQtde({ value: '' }, true)).toBe(12_001);
    const db = await DataBase.getDatabase();
    expect(await db.query('select count(*) n, min(PRDM_PRODUTO) de, max(PRDM_PRODUTO) ate from promocoes_qtde')).toEqual([{ n: 12_001, de: 1, ate: 12_001 }]);
  });
});

describe('variations and pictures', () => {
  it('variations: counted per record, written only after the last page; a dropped page keeps every stored one', async () => {
    await produtoGuardado(50);
    servidor.fixture('ListarProdutoVariacao', [1, 2, 3].map((id) => variacaoServidor(id, id)));
    const p = { value: '' };
    expect(await new ProdutoVariacaoRepository().atualizar(p, undefined, false)).toBe(3);
    expect(p.value).toBe('Variações: 3 pág: 2');
    expect(await contar('TB_PRODUTO_VARIACAO')).toBe(4);
    let n = 0;
    servidor.fixture('ListarProdutoVariacao', (req: RequisicaoRecebida) => {
      if (req.query.pag === '1' && n++ >= 0) return new RespostaFalsa(500, {});
      return [1, 2, 3, 4].map((id) => variacaoServidor(10 + id, id));
    });
    await expect(new ProdutoVariacaoRepository().atualizar(p, undefined, true)).rejects.toThrow('Atualizar variações. Erro: ');
    expect(await ids('TB_PRODUTO_VARIACAO', 'PRV_ID')).toEqual([1, 2, 3, 150]);
  });

  it.each<[string, number, boolean]>([
    ['in one page, incremental', 10, false],
    ['in one page, full reload', 10, true],
    ['across pages, incremental', 2, false],
    ['across pages, full reload', 2, true],
  ])('pictures: one per product, the last sent (%s)', async (_caso, tamanho, completo) => {
    servidor.definirTamanhoPagina(tamanho);
    await inserirLinhas('produtos_imagem', [{ PRD_ID: 1, principal: 'S' }, { PRD_ID: 9, principal: 'S' }]);
    // product 1: not main, then main, then not main again; product 2: main, then not main
    servidor.fixture('ListarImagensProdutos', [
      imagemServidor(1, { PRINCIPAL: 'N' }),
      imagemServidor(2),
      imagemServidor(1),
      imagemServidor(2, { PRINCIPAL: 'N' }),
      imagemServidor(3),
      imagemServidor(1, { PRINCIPAL: 'N' }),
    ]);
    expect(await new ProdutoImagemRepository().atualizarImagens(undefined, undefined, completo)).toBe(6);
    const linhas = await (await DataBase.getDatabase()).query('select PRD_ID, principal from produtos_imagem order by PRD_ID');
    expect(linhas.map((l) => [l.PRD_ID, l.principal])).toEqual([[1, 'N'], [2, 'N'], [3, 'S'], ...(completo ? [] : [[9, 'S']])]);
  });

  it('pictures: failures counted over the whole download', async () => {
    await inserirLinhas('produtos_imagem', [1, 2, 3].map((id) => ({ PRD_ID: id, principal: 'S' })));

    const falhas: Record<string, number> = { '0': 2, '1': 2 };
    servidor.fixture('ListarImagensProdutos', (req: RequisicaoRecebida) => {
      const pag = String(req.query.pag);
      if ((falhas[pag] ?? 0) > 0) {
        falhas[pag] -= 1;
        return new RespostaFalsa(500, {});
      }
      return [1, 2, 3, 4].map((id) => imagemServidor(id));
    });
    await expect(new ProdutoImagemRepository().atualizarImagens(undefined, undefined, true)).rejects.toThrow();
    expect(await contar('produtos_imagem')).toBe(3);
    expect(servidor.requisicoesDe('ListarImagensProdutos').at(-1)?.query).toEqual({ pag: '1', produto: '0' });
  });
});

describe('refreshing one product', () => {
  beforeEach(async () => {
    await produtoGuardado(1);
  });

  const ORDEM = [
    'ListarProdutos', 'ListarProdutoUnidades', 'ListarCodBarras', 'ListarPromocoesQtde', 'ListarEstoques', 'ListarProdutosPrecos',
    'ListarImagensProdutos', 'ListarProdSabores', 'ListarProdModosPreparo', 'ListarProdGruposComplementos', 'ListarProdComplementos', 'ListarProdutoVariacao',
  ];

  it('asks each child of the product in order, without a date, and answers it filled', async () => {
    await inserirLinhas('atualizar_dados', [{ ATT_TABELA: 'TB_PRODUTO', ATT_STATUS: 'A', ATT_DT_LANCAMENTO: '2024-05-01T10:00:00.000' }]);
    servidor.limparRequisicoes();
    const p = await repo().atualizarProduto(1);
    const reqs = servidor.requisicoes.filter((r) => r.metodo === 'GET');
    expect(reqs.map((r) => r.operacao)).toEqual(ORDEM);
    expect(reqs.every((r) => r.query.produto === '1' && r.query.ultimaAtt === undefined)).toBe(true);
    expect([reqs[0].query.pag, reqs[11].query.pag]).toEqual(['-1', '-1']);
    expect([p.PRD_DESCRICAO, p.imagem?.length, p.codigosBarras.map((c) => c.PRDC_COD_BARRAS), p.modosPreparo.length]).toEqual(['PRODUTO 1', 68, [codBarrasServidor(1).PRDC_COD_BARRAS], 2]);
    expect(await contar('prod_sabores', 'PSAB_PRODUTO', 1)).toBe(2);
    expect(await contar('TB_PRODUTO_VARIACAO', 'PRV_PRODUTO', 1)).toBe(1);
  });

  it('an empty answer keeps the old units to pictures, and empties flavours to variations', async () => {
    for (const op of ORDEM.slice(1)) servidor.fixture(op, []);
    await repo().atualizarProduto(1);
    for (const [tabela, coluna] of [...FILHOS.slice(4), ...MANTIDOS.slice(1)]) expect([tabela, await contar(tabela, coluna, 1)]).toEqual([tabela, 1]);
    for (const [tabela, coluna] of [...FILHOS.slice(0, 4), MANTIDOS[0]]) expect([tabela, await contar(tabela, coluna, 1)]).toEqual([tabela, 0]);
  });

  it('a failed request ends the refresh there, earlier steps kept and that step untouched', async () => {
    servidor.fixture('ListarProdutoUnidades', [unidadeServidor(1, { PRDU_SEQUENCIA: 1 }), unidadeServidor(1, { PRDU_SEQUENCIA: 2 })]);
    servidor.definirFalha('ListarProdSabores', { tipo: 'queda' });
    await expect(repo().atualizarProduto(1)).rejects.toThrow();
    expect(await contar('produtos_unidades', 'PRDU_PRODUTO', 1)).toBe(2);
    expect(await contar('prod_sabores', 'PSAB_PRODUTO', 1)).toBe(1);
    expect(servidor.requisicoesDe('ListarProdModosPreparo')).toEqual([]);
  });

  it('a product the server made inactive is removed with its children and answered, not stored', async () => {
    servidor.fixture('ListarProdutos', () => new RespostaFalsa(200, [produtoServidor(1, { PRD_STATUS: 'I' })]));
    const p = await repo().atualizarProduto(1);
    expect([p.PRD_ID, await contar('produtos'), await contar('cod_barras')]).toEqual([1, 0, 0]);
  });

  it('a product the server no longer sends changes nothing and answers id 0', async () => {
    servidor.fixture('ListarProdutos', []);
    expect((await repo().atualizarProduto(1)).PRD_ID).toBe(0);
    expect([await contar('produtos'), await contar('prod_sabores')]).toEqual([1, 1]);
    expect(servidor.requisicoesDe('ListarProdutoUnidades')).toEqual([]);
  });
});

describe('the product search warm-up beside the reloads it does not read', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each([
    ['units', 'ListarProdutoUnidades', [unidadeServidor(50)], () => repo().atualizarUnidades(undefined, true)],
    ['quantity promotions', 'ListarPromocoesQtde', [promocaoServidor(50)], () => repo().atualizarPromocoesQtde(undefined, true)],
    ['variations', 'ListarProdutoVariacao', [variacaoServidor(1, 50)], () => new ProdutoVariacaoRepository().atualizar(undefined, undefined, true)],
  ] as const)('the warm-up a whole products reload owes waits while the %s store, then starts', async (_n, operacao, linhas, baixar) => {
    let soltar!: () => void;
    const solto = new Promise<void>((r) => (soltar = r));
    servidor.fixture(operacao, async () => (await solto, [...linhas]));
    const aquecer = vi.spyOn(ProdutoProvider.prototype, 'pesquisarValores');
    const chegou = servidor.proximaRequisicao(operacao);
    const baixa = baixar();
    await chegou;
    // the products' reload ends while this one is on the wire
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await aquecerDepois(true, Promise.resolve(0));
    await vi.runAllTimersAsync();
    expect(aquecer).not.toHaveBeenCalled();
    vi.useRealTimers();
    soltar();
    await baixa;
    await vi.waitFor(() => expect(aquecer).toHaveBeenCalled(), { timeout: 10_000 });
    await vi.waitFor(() => expect(aquecer.mock.results.every((r) => r.type === 'return')).toBe(true));
  });
});
