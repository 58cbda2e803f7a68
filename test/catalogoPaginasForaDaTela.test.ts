// The whole-table reloads of the product step and of the customers and suppliers, and the
// seller's orders with their lines, with their pages read on the page worker (a stand-in that
// runs the worker's own code here) against the same downloads read on the screen's thread: the
// same rows in every table, the same progress texts, the same error texts and the same requests
// (beside the few asked ahead past the last page).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RespostaFalsa, type RequisicaoRecebida, type ServidorFalso } from './fake-server/ServidorFalso';
import { fixturesCatalogoCompleto, produtoServidor } from './fake-server/fixtures/catalogoCompleto';
import { usarServidorFalso } from './ambienteVendas';
import { esperarMesmosPedidos, registroTrabalhadores, TrabalhadorPaginasFalso } from './trabalhadorPaginasFalso';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { definirTrabalhadorPaginas } from '@/app/data/provider/dados/paginasForaDaTela';
import { CONVERSOES_TRABALHADOR } from '@/app/data/provider/dados/conversoesTrabalhador';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { ProdutoEstoqueReposiory } from '@/app/data/repository/produto/ProdutoEstoqueReposiory';
import { PAGINAS_ADIANTE_PRECOS, ProdutoPrecoRepository } from '@/app/data/repository/produto/ProdutoPrecoRepository';
import { ProdutoImagemRepository } from '@/app/data/repository/produto/ProdutoImagemRepository';
import { ProdutoVariacaoRepository } from '@/app/data/repository/produto/ProdutoVariacaoRepository';
import { ClienteAtualizarRepository } from '@/app/data/repository/cliente/ClienteAtualizarRepository';
import { FornecedorAtualizarRepository } from '@/app/data/repository/fornecedor/FornecedorAtualizarRepository';
import { clienteServidor } from './fake-server/fixtures/clientes';
import { fornecedorServidor, recebimentoServidor } from './fake-server/fixtures/fornecedores';
import { RecebimentoRepository } from '@/app/data/repository/recebimento/RecebimentoRepository';
import { PedidoAtualizarRepository } from '@/app/data/repository/pedido/PedidoAtualizarRepository';
import { Pedido } from '@/app/data/model/Pedido';
import type { Ref } from 'vue';

const servidorAtual = usarServidorFalso();
let servidor: ServidorFalso;

type Progresso = { value: string };
/**
 * Each step is its name for the report, the table whose rows are compared, and the reload itself,
 * which takes the object receiving progress texts and resolves with a count. The table name also
 * picks the entries in ADIANTE, NAO_ENVIADO and ID_LOCAL, so a new step may need an entry there
 * too.
 */
const PASSOS: [string, string, (p: Progresso) => Promise<number>][] = [
  ['products', 'produtos', (p) => new ProdutoRepository().atualizar(p, undefined, true)],
  ['units', 'produtos_unidades', (p) => new ProdutoRepository().atualizarUnidades(p, true)],
  ['barcodes', 'cod_barras', (p) => new ProdutoRepository().atualizarCodBarras(p, true)],
  ['stock', 'estoque', (p) => new ProdutoEstoqueReposiory().atualizarEstoques(p, true)],
  ['company prices', 'TB_PRODUTO_PRECO', (p) => new ProdutoPrecoRepository().atualizarPrecos(p, true)],
  ['variations', 'TB_PRODUTO_VARIACAO', (p) => new ProdutoVariacaoRepository().atualizar(p, undefined, true)],
  ['pictures', 'produtos_imagem', (p) => new ProdutoImagemRepository().atualizarImagens(p, undefined, true)],
  // a customer or supplier typed on the device and not yet sent stays through the reload
  ['customers', 'clientes', (p) => new ClienteAtualizarRepository().atualizar(p, undefined, true)],
  ['suppliers', 'fornecedores', (p) => new FornecedorAtualizarRepository().atualizar(p, undefined, true)],
];
const receber = (p: Progresso) => new RecebimentoRepository().atualizarTodos(p as Ref<string>);
const baixarPedidos = (p?: Progresso) => new PedidoAtualizarRepository().atualizar({ todos: true, descricao: p as Ref<string> | undefined });
/** The local inconsistent order 502, whose lines no download replaces. */
async function pedidoInconsistente(): Promise<void> {
  // The order lines step runs twice in one test without clearing pedidos, so the order may already
  // be there; the insert is then ignored and id 900 stays. The local line in NAO_ENVIADO points at
  // this id.
  await (await DataBase.getDatabase()).execute("insert or ignore into pedidos (id, PEV_GUID, PEV_EMPRESA, PEV_ID, PEV_STATUS) values (900, 'LOCAL-I', 1, 502, 'I')");
}
/** The downloads that ask more pages ahead than the others (more of them may be dropped past the last). */
const ADIANTE: Record<string, number> = { TB_PRODUTO_PRECO: PAGINAS_ADIANTE_PRECOS };
/** with the quantity promotions, the receivables and the seller's orders, whose one answer has no pages */
const TODOS_PASSOS: typeof PASSOS = [
  ...PASSOS,
  ['quantity promotions', 'promocoes_qtde', (p) => new ProdutoRepository().atualizarPromocoesQtde(p, true)],
  ['receivables', 'recebimentos', receber],
  ['orders', 'pedidos', (p) => baixarPedidos(p)],
  // the orders come first (the second run finds them by GUID and keeps their ids), then their lines
  [
    'order lines',
    'pedidos_itens',
    async (p) => {
      // The inconsistent order has to exist before the lines arrive, because the server also sends
      // a line for order 502. If the order were added later, that line would meet an unknown order
      // instead and the case would not be covered.
      await pedidoInconsistente();
      await baixarPedidos();
      return new PedidoAtualizarRepository().atualizarItens(new Pedido({ id: 0, codigo: 0 }), { todos: true, descricao: p as Ref<string> });
    },
  ],
];

/** The seller's orders: the unsent one's GUID comes back, another GUID twice; lines of sent, unknown and inconsistent orders. */
function pedidosServidor(): Record<string, unknown> {
  // The extra fields are spread last, so a caller can override a default, as the repeated order
  // S-5 does with its total, or add fields the default row lacks.
  const pedido = (guid: string, numero: number, extra: Record<string, unknown> = {}) => ({
    PEV_GUID: guid,
    PEV_EMPRESA: 1,
    PEV_ID: numero,
    PEV_STATUS: 'F',
    PEV_VALOR_TOTAL: 10.005,
    PEV_DT_EMISSAO: '2026-01-02T10:11:12',
    PEV_OBSERVACAO: ' Entregar à tarde ',
    ...extra,
  });
  const linha = (numero: number, sequencia: number, extra: Record<string, unknown> = {}) => ({
    PEVI_EMPRESA: 1,
    PEVI_PEDIDO_VENDA: numero,
    PEVI_SEQUENCIA: sequencia,
    PEVI_PRODUTO: sequencia,
    PEVI_QUANTIDADE: '1,5',
    PEVI_DESCRICAO: 'PÃO DE AÇÚCAR',
    ...extra,
  });
  return {
    ListarPedidos: [pedido('LOCAL-1', 501, { PEV_VALOR_TOTAL: 1 }), pedido('S-3', 503), pedido('S-5', 505, { id: 7, PEV_PEDIDO_TABLET: 7 }), pedido('S-5', 505, { PEV_VALOR_TOTAL: 2 })],
    ListarPedidosItem: [linha(503, 1), linha(503, 2, { id: 11, pedido: 1 }), linha(505, 1), linha(502, 1), linha(999, 1)],
  };
}

/** Seven products over four pages; product 3 comes again inactive on the last page, product 5 twice. */
function fixtures(): Record<string, unknown> {
  // The six products are followed by 5 again and by 3 inactive. In pages of two, these make up the
  // fourth page, after the first versions of 3 and 5 came on the second and third pages.
  const f = fixturesCatalogoCompleto(6);
  const produtos = [1, 2, 3, 4, 5, 6].map((id) => produtoServidor(id, { PRD_DESCRICAO: `PRODUTO ${id} ÇÃO` }));
  produtos.push(produtoServidor(5, { PRD_DESCRICAO: 'PRODUTO 5 NOVO' }), produtoServidor(3, { PRD_STATUS: 'I' }));
  // people over three pages: 3 comes again with a new name, 4 inactive
  const pessoas = (de: (id: number, extra?: Record<string, unknown>) => Record<string, unknown>) => [
    ...[1, 2, 3, 4].map((id) => de(id, { PES_RSOCIAL_NOME: `NOME ${id} ÇÃO` })),
    de(3, { PES_RSOCIAL_NOME: 'NOME 3 NOVO' }),
    de(4, { PES_STATUS: 'I' }),
  ];
  // titles in one answer, title 1 of company 3 twice (the later one kept)
  const titulos = [recebimentoServidor(1, 3), recebimentoServidor(2, 4), recebimentoServidor(1, 3, { VALOR_ABERTO: 40 })];
  // The base fixtures come first so that the lists built here replace those of the same name. The
  // remaining operations keep their base answers.
  return {
    ...f,
    ListarProdutos: produtos,
    ListarClientes: pessoas(clienteServidor),
    ListarFornecedores: pessoas(fornecedorServidor),
    ListarRecebimentos: titulos,
    ...pedidosServidor(),
  };
}

/** A row typed on the device and not yet sent, which no reload replaces. */
const NAO_ENVIADO: Record<string, Record<string, string | number>> = {
  clientes: { PES_GUID: 'LOCAL-1', PES_ID: 0, PES_RSOCIAL_NOME: 'DIGITADO NO APARELHO', PES_STATUS: 'N' },
  fornecedores: { PES_GUID: 'LOCAL-2', PES_ID: 0, PES_RSOCIAL_NOME: 'DIGITADO NO APARELHO', PES_STATUS: 'N' },
  pedidos: { PEV_GUID: 'LOCAL-1', PEV_EMPRESA: 1, PEV_ID: 0, PEV_STATUS: 'N', PEV_VALOR_TOTAL: 11 },
  pedidos_itens: { pedido: 900, PEVI_EMPRESA: 1, PEVI_PEDIDO_VENDA: 502, PEVI_SEQUENCIA: 1, PEVI_QUANTIDADE: 2 },
};

/** Tables whose row id is numbered here: it goes on counting from the run before, so it is left out (and where it is copied). */
const ID_LOCAL: Record<string, string[]> = { produtos_imagem: ['id'], pedidos: ['id', 'PEV_PEDIDO_TABLET'], pedidos_itens: ['id'] };

/**
 * Reads in rowid order, so two runs are equal only if they also stored their rows in the same
 * sequence. The columns listed in ID_LOCAL are dropped from the rows, since a second run would
 * number them differently without being wrong.
 */
async function conteudo(tabela: string): Promise<unknown[]> {
  const linhas = await (await DataBase.getDatabase()).query(`select * from "${tabela}" order by rowid`);
  const fora = ID_LOCAL[tabela] ?? [];
  return linhas.map((l) => Object.fromEntries(Object.entries(l).filter(([c]) => !fora.includes(c))));
}

/**
 * Runs one step from a known start and returns what can be observed of it: the count or error
 * text, the progress texts in order, the rows left behind and the GET requests. Two results can
 * then be compared as plain objects.
 */
async function rodar(passo: (p: Progresso) => Promise<number>, tabela: string) {
  const progresso: string[] = [];
  // Stands in for the reactive text a screen would pass. The setter keeps each assignment, not
  // just the last, so a progress text missing midway is noticed; the getter gives the latest one,
  // or an empty text before the first.
  const observavel = {
    set value(v: string) {
      progresso.push(v);
    },
    get value() {
      return progresso.at(-1) ?? '';
    },
  };
  const db = await DataBase.getDatabase();
  await db.execute(`delete from "${tabela}"`);
  const local = NAO_ENVIADO[tabela];
  // The unsent row goes in after the table is emptied and before the step runs, so the reload
  // meets it as it would on a device. Tables without an entry in NAO_ENVIADO start empty.
  if (local) await db.execute(`insert into "${tabela}" (${Object.keys(local).join(', ')}) values (${Object.keys(local).map(() => '?').join(', ')})`, Object.values(local));
  servidor.limparRequisicoes();
  // A rejection becomes its message in the same field as the count. The caller must therefore
  // check the type, or two runs failing alike would pass as equal.
  const contagem = await passo(observavel).catch((e: Error) => e.message);
  return { contagem, progresso, linhas: await conteudo(tabela), pedidos: servidor.requisicoes.filter((r) => r.metodo === 'GET').map((r) => `${r.operacao} ${r.query.pag}`) };
}

beforeEach(() => {
  servidor = servidorAtual();
  servidor.definirTamanhoPagina(2);
  registroTrabalhadores.zerar();
});

afterEach(() => definirTrabalhadorPaginas(undefined));

describe('the whole-table reloads read on the page worker', () => {
  it.each(TODOS_PASSOS)('%s: the same rows, progress and count as on the screen\'s thread', async (_nome, tabela, passo) => {
    for (const [op, f] of Object.entries(fixtures())) servidor.fixture(op, f);
    definirTrabalhadorPaginas(null);
    const aqui = await rodar(passo, tabela);
    definirTrabalhadorPaginas(() => new TrabalhadorPaginasFalso(CONVERSOES_TRABALHADOR));
    const fora = await rodar(passo, tabela);
    // The requests are blanked out for this comparison because the worker may ask for pages past
    // the last one. They are compared separately, with the allowance the table has in ADIANTE.
    expect({ ...fora, pedidos: [] }).toEqual({ ...aqui, pedidos: [] });
    esperarMesmosPedidos(fora.pedidos, aqui.pedidos, ADIANTE[tabela]);
    // These checks keep the equality from passing for nothing: both runs could have failed with
    // the same message, or stored no rows. The count of worker requests at the end shows that the
    // second run did not quietly read on the screen's thread.
    expect(typeof fora.contagem).toBe('number');
    expect(fora.linhas.length).toBeGreaterThan(0);
    if (NAO_ENVIADO[tabela]) expect(fora.linhas).toContainEqual(expect.objectContaining(NAO_ENVIADO[tabela]));
    expect(registroTrabalhadores.pedidos).toBeGreaterThan(0);
  });

  it.each(PASSOS)('%s: a page failing for good gives the same error and keeps the old rows', async (_nome, tabela, passo) => {
    for (const [op, f] of Object.entries(fixtures())) servidor.fixture(op, f);
    definirTrabalhadorPaginas(null);
    // A good run fills the table first, so there are old rows that a reload clearing too early
    // would lose.
    await rodar(passo, tabela);
    const antigas = await conteudo(tabela);
    const original = fixtures();
    for (const [op, f] of Object.entries(original)) {
      // Page 1 fails while page 0 is answered as before, so the failure comes after some rows were
      // already read. A fixture that is itself a function is still called with the request, which
      // keeps its own paging.
      servidor.fixture(op, (req: RequisicaoRecebida, s: ServidorFalso) =>
        Number(req.query.pag) === 1 ? new RespostaFalsa(500, { erro: 'falha' }) : typeof f === 'function' ? f(req, s) : f,
      );
    }
    const resultados = [];
    for (const criar of [null, () => new TrabalhadorPaginasFalso(CONVERSOES_TRABALHADOR)]) {
      definirTrabalhadorPaginas(criar);
      // Success is turned into a text too, so a run that wrongly succeeds shows its count in the
      // failure report instead of stopping the loop.
      const erro = await passo({ value: '' } as Progresso).then(
        (n) => `sem erro: ${n}`,
        (e: Error) => e.message,
      );
      resultados.push({ erro, linhas: await conteudo(tabela) });
    }
    expect(resultados[1]).toEqual(resultados[0]);
    expect(resultados[1].erro).toMatch(/Internal Server Error/);
    // Neither run clears the table in between, so the rows left by the first failure are what the
    // second starts from. Both must equal the rows of the good run.
    expect(resultados[1].linhas).toEqual(antigas);
  });
});

describe('the receivables read on the page worker', () => {
  it.each([
    ['an empty answer empties the table', new RespostaFalsa(200, []), 'sem erro: 0', false],
    ['a refused answer is asked once, raises and keeps the titles', new RespostaFalsa(500, { erro: 'falha' }), /Internal Server Error/, true],
  ] as const)('%s, as on the screen\'s thread', async (_caso, resposta, resultado, mantidas) => {
    const resultados = [];
    for (const criar of [null, () => new TrabalhadorPaginasFalso(CONVERSOES_TRABALHADOR)]) {
      // Both rounds are filled on the screen's thread, whatever is tested afterwards, so they
      // begin with the same titles. The fixture's three entries store two rows, as title 1 of
      // company 3 comes twice; that is the 2 expected when the titles are kept.
      definirTrabalhadorPaginas(null);
      servidor.fixture('ListarRecebimentos', fixtures().ListarRecebimentos);
      await receber({ value: '' });
      // Here an empty list is a valid answer meaning that there are no titles, so it clears the
      // table and counts 0. The refused answer must leave the table alone and must not be
      // repeated: one GET is counted in both cases.
      servidor.fixture('ListarRecebimentos', () => resposta);
      servidor.limparRequisicoes();
      definirTrabalhadorPaginas(criar);
      const fim = await receber({ value: '' }).then(
        (n) => `sem erro: ${n}`,
        (e: Error) => e.message,
      );
      resultados.push({ fim, linhas: await conteudo('recebimentos'), pedidos: servidor.requisicoes.filter((r) => r.metodo === 'GET').length });
    }
    expect(resultados[1]).toEqual(resultados[0]);
    expect(resultados[1].fim).toMatch(resultado);
    expect(resultados[1].linhas).toHaveLength(mantidas ? 2 : 0);
    expect(resultados[1].pedidos).toBe(1);
  });
});

describe("the seller's orders read on the page worker", () => {
  it.each([
    ['a refused answer', { tipo: '500' }, /Internal Server Error/],
    ['no answer at all', { tipo: 'queda' }, /^Can not connect to server\. Reason: /],
    ['a body that is not a list', { tipo: 'naoLista' }, /Resposta inválida do servidor/],
  ] as const)('%s: the same error as on the screen\'s thread, and the stored orders and lines stay', async (_caso, falha, erro) => {
    for (const [op, f] of Object.entries(pedidosServidor())) servidor.fixture(op, f);
    definirTrabalhadorPaginas(null);
    await baixarPedidos();
    await new PedidoAtualizarRepository().atualizarItens(new Pedido({ id: 0, codigo: 0 }), { todos: true });
    // Both tables are photographed after a good download and before the failures are set, so any
    // row changed by a failing run shows up at the end.
    const antes = [await conteudo('pedidos'), await conteudo('pedidos_itens')];
    servidor.definirFalha('ListarPedidos', falha);
    servidor.definirFalha('ListarPedidosItem', falha);
    const resultados = [];
    for (const criar of [null, () => new TrabalhadorPaginasFalso(CONVERSOES_TRABALHADOR)]) {
      definirTrabalhadorPaginas(criar);
      const fim = [];
      // The lines are asked for even though the orders have just failed. Both steps must report
      // the expected error, so the two operations are made to fail in the same way.
      for (const passo of [() => baixarPedidos(), () => new PedidoAtualizarRepository().atualizarItens(new Pedido({ id: 0, codigo: 0 }), { todos: true })]) {
        fim.push(await passo().then((n) => `sem erro: ${n}`, (e: Error) => e.message));
      }
      resultados.push({ fim, tabelas: [await conteudo('pedidos'), await conteudo('pedidos_itens')] });
    }
    expect(registroTrabalhadores.pedidos).toBeGreaterThan(0);
    expect(resultados[1]).toEqual(resultados[0]);
    for (const f of resultados[1].fim) expect(f).toMatch(erro);
    expect(resultados[1].tabelas).toEqual(antes);
  });
});
