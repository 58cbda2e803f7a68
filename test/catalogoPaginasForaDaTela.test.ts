// The whole-table reloads of the product step and of the customers and suppliers with their pages
// read on the page worker (a stand-in that runs the worker's own code here) against the same
// reloads read on the screen's thread: the same rows in every table, the same progress texts, the
// same error texts and the same requests (beside the few asked ahead past the last page).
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
import { ProdutoPrecoRepository } from '@/app/data/repository/produto/ProdutoPrecoRepository';
import { ProdutoImagemRepository } from '@/app/data/repository/produto/ProdutoImagemRepository';
import { ProdutoVariacaoRepository } from '@/app/data/repository/produto/ProdutoVariacaoRepository';
import { ClienteAtualizarRepository } from '@/app/data/repository/cliente/ClienteAtualizarRepository';
import { FornecedorAtualizarRepository } from '@/app/data/repository/fornecedor/FornecedorAtualizarRepository';
import { clienteServidor } from './fake-server/fixtures/clientes';
import { fornecedorServidor, recebimentoServidor } from './fake-server/fixtures/fornecedores';
import { RecebimentoRepository } from '@/app/data/repository/recebimento/RecebimentoRepository';
import type { Ref } from 'vue';

const servidorAtual = usarServidorFalso();
let servidor: ServidorFalso;

type Progresso = { value: string };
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
/** with the quantity promotions and the receivables, whose one answer has no pages */
const TODOS_PASSOS: typeof PASSOS = [
  ...PASSOS,
  ['quantity promotions', 'promocoes_qtde', (p) => new ProdutoRepository().atualizarPromocoesQtde(p, true)],
  ['receivables', 'recebimentos', receber],
];

/** Seven products over four pages; product 3 comes again inactive on the last page, product 5 twice. */
function fixtures(): Record<string, unknown> {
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
  return { ...f, ListarProdutos: produtos, ListarClientes: pessoas(clienteServidor), ListarFornecedores: pessoas(fornecedorServidor), ListarRecebimentos: titulos };
}

/** A row typed on the device and not yet sent, which no reload replaces. */
const NAO_ENVIADO: Record<string, Record<string, string | number>> = {
  clientes: { PES_GUID: 'LOCAL-1', PES_ID: 0, PES_RSOCIAL_NOME: 'DIGITADO NO APARELHO', PES_STATUS: 'N' },
  fornecedores: { PES_GUID: 'LOCAL-2', PES_ID: 0, PES_RSOCIAL_NOME: 'DIGITADO NO APARELHO', PES_STATUS: 'N' },
};

/** Tables whose row id is numbered here: it goes on counting from the run before, so it is left out. */
const ID_LOCAL = new Set(['produtos_imagem']);

async function conteudo(tabela: string): Promise<unknown[]> {
  const linhas = await (await DataBase.getDatabase()).query(`select * from "${tabela}" order by rowid`);
  return ID_LOCAL.has(tabela) ? linhas.map(({ id: _id, ...resto }) => resto) : linhas;
}

async function rodar(passo: (p: Progresso) => Promise<number>, tabela: string) {
  const progresso: string[] = [];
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
  if (local) await db.execute(`insert into "${tabela}" (${Object.keys(local).join(', ')}) values (${Object.keys(local).map(() => '?').join(', ')})`, Object.values(local));
  servidor.limparRequisicoes();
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
    expect({ ...fora, pedidos: [] }).toEqual({ ...aqui, pedidos: [] });
    esperarMesmosPedidos(fora.pedidos, aqui.pedidos);
    expect(typeof fora.contagem).toBe('number');
    expect(fora.linhas.length).toBeGreaterThan(0);
    if (NAO_ENVIADO[tabela]) expect(fora.linhas).toContainEqual(expect.objectContaining(NAO_ENVIADO[tabela]));
    expect(registroTrabalhadores.pedidos).toBeGreaterThan(0);
  });

  it.each(PASSOS)('%s: a page failing for good gives the same error and keeps the old rows', async (_nome, tabela, passo) => {
    for (const [op, f] of Object.entries(fixtures())) servidor.fixture(op, f);
    definirTrabalhadorPaginas(null);
    await rodar(passo, tabela);
    const antigas = await conteudo(tabela);
    const original = fixtures();
    for (const [op, f] of Object.entries(original)) {
      servidor.fixture(op, (req: RequisicaoRecebida, s: ServidorFalso) =>
        Number(req.query.pag) === 1 ? new RespostaFalsa(500, { erro: 'falha' }) : typeof f === 'function' ? f(req, s) : f,
      );
    }
    const resultados = [];
    for (const criar of [null, () => new TrabalhadorPaginasFalso(CONVERSOES_TRABALHADOR)]) {
      definirTrabalhadorPaginas(criar);
      const erro = await passo({ value: '' } as Progresso).then(
        (n) => `sem erro: ${n}`,
        (e: Error) => e.message,
      );
      resultados.push({ erro, linhas: await conteudo(tabela) });
    }
    expect(resultados[1]).toEqual(resultados[0]);
    expect(resultados[1].erro).toMatch(/Internal Server Error/);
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
      definirTrabalhadorPaginas(null);
      servidor.fixture('ListarRecebimentos', fixtures().ListarRecebimentos);
      await receber({ value: '' });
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
