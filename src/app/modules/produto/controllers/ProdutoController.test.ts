/*
 * Exercises the product list's controller: opening, overlapping and paged searches, taps, the
 * filter screen and barcode reads. Most cases build the controller over a fake repository whose
 * searches stay pending until the test answers them, which makes the order of replies a matter of
 * choice. A few use the real search on inserted rows. Navigation runs through the real Navegador
 * with empty pages, and the environment and route stack are reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { inserirLinhas, mensagensAbertas, reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { inserirProdutos } from '../../../../../test/catalogoFixture';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { StatusProduto } from '@/app/data/enum/StatusProduto';
import { Cliente } from '@/app/data/model/Cliente';
import { GrupoProduto } from '@/app/data/model/produto/GrupoProduto';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoCodBarras } from '@/app/data/model/produto/ProdutoCodBarras';
import { CHAVE_FILTRO_PRODUTO, ProdutoFiltro } from '@/app/data/model/produto/ProdutoFiltro';
import { ERRO_SETOR_VENDEDOR, ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { CANCELADO } from '@/app/global/Util';
import { LerCodigoBarras } from '@/app/global/LerCodigoBarras';
import { storage } from '@/platform/storage/KeyValueStore';
import { ProdutoBinding } from '../bindings/ProdutoBinding';
import { ProdutoFilterBinding } from '../bindings/ProdutoFilterBinding';
import { ProdutoController } from './ProdutoController';
import { ProdutoFilterController } from './ProdutoFilterController';
import { filtroPadrao } from './filtroPadrao';

/**
 * Renders nothing: the routes need a page, but the cases look only at controllers and the route
 * stack.
 */
const Pagina = defineComponent({ render: () => null });
/**
 * The name of the route on top of the stack, or undefined when the stack is empty.
 */
const topo = () => Navegador.pilha.at(-1)?.rota.name;

beforeEach(async () => {
  await reiniciarAmbiente();
  Navegador.reiniciar();
  Navegador.configurar(
    [
      { name: '/', page: async () => Pagina },
      { name: '/produto', page: async () => Pagina, binding: new ProdutoBinding() },
      { name: '/produto-filtro', page: async () => Pagina, binding: new ProdutoFilterBinding() },
      { name: '/produto-form', page: async () => Pagina },
    ],
    { naoConstruida: () => {}, desconhecida: () => {} },
  );
  // The returned promise is not awaited; waiting for the navigator to be idle is what guarantees
  // that "/" is in place before a case starts.
  void Navegador.offAllNamed('/');
  await Navegador.ocioso();
});

// Puts back the barcode reader's show method, which some cases replace by a spy.
afterEach(() => vi.restoreAllMocks());

const produto = (id: number) => new Produto({ PRD_ID: id, PRD_DESCRICAO: `P${id}` });

/** A repository whose searches are answered by the test, one by one. */
function repositorioFalso() {
  const filtros: ProdutoFiltro[] = [];
  const pendentes: Array<{ resolver: (p: Produto[]) => void; rejeitar: (e: Error) => void }> = [];
  const repo = {
    pesquisar: vi.fn(
      (f: ProdutoFiltro) =>
        new Promise<Produto[]>((resolver, rejeitar) => {
          // Keeps a copy as the filter stood at the call, because the controller may go on
          // changing its own. Entry i here belongs to entry i of the pending replies.
          filtros.push(f.copyWith());
          pendentes.push({ resolver, rejeitar });
        }),
    ),
    abrirProduto: vi.fn(async (_p: Produto): Promise<unknown> => undefined),
    buscarPromocoesQtde: vi.fn(async () => []),
  };
  // Unless a case says otherwise, a code is answered with a blank product.
  const buscarCodigo = vi.fn(async (c: string, _e: number) => new ProdutoCodBarras(c, 'COD.BARRAS', 0, new Produto()));
  return { repo, buscarCodigo, filtros, pendentes };
}

/**
 * Returns the controller along with the fake's parts, so a case can start a search and answer it
 * from one destructuring.
 */
function criar(argumentos: unknown, falso = repositorioFalso(), cliente?: (g: string) => Promise<Cliente>) {
  const c = new ProdutoController({
    argumentos,
    repositorio: falso.repo as unknown as ProdutoRepository,
    buscarCodigo: falso.buscarCodigo,
    // The source of each expected company 4: it stands in when the caller names none.
    empresaPadrao: async () => ({ id: 4 }),
    buscarCliente: cliente,
  });
  return { c, ...falso };
}

async function responder(pendentes: ReturnType<typeof repositorioFalso>['pendentes'], i: number, linhas: Produto[]) {
  pendentes[i].resolver(linhas);
  // A zero timeout runs after the waiting promise callbacks, so the controller has handled the
  // rows by the time the caller checks.
  await new Promise((r) => setTimeout(r, 0));
}

describe('opening the product list', () => {
  it('with nothing saved searches every status, no classification or customer, empty text, the working company', async () => {
    const { c, filtros, pendentes } = criar([Acao.Abrir, 0, '']);
    // Not awaited yet: onReady ends only after its search is answered, and that happens further
    // down. Awaiting here would hang.
    const pronto = c.onReady();
    await vi.waitFor(() => expect(pendentes).toHaveLength(1));
    const f = filtros[0];
    expect([f.listaStatus, f.texto, f.empresa, f.favoritos]).toEqual([[StatusProduto.todos], '', 4, false]);
    // "No restriction" is an object with id 0 or an empty GUID, not a missing one.
    expect([f.grupo?.PGRU_ID, f.subGrupo?.PSGR_ID, f.marca?.PMAR_ID, f.cliente?.PES_GUID]).toEqual([0, 0, 0, '']);
    await responder(pendentes, 0, [produto(1)]);
    await pronto;
    expect([c.status.value, c.lista.value.length]).toEqual([StatusAtt.Atualizado, 1]);
  });

  // The saved filter names customer OUTRO, and the third argument must replace it: by nothing from
  // the menu, by G from the launcher.
  it.each<[string, unknown[], string]>([
    ['from the main menu', [Acao.Abrir, 0, ''], ''],
    ['by the order launcher for customer G', [Acao.Pesquisar, 2, 'G'], 'G'],
  ])('a saved customer condition, opened %s, points at the caller\'s customer', async (_caso, args, guid) => {
    const salvo = filtroPadrao();
    salvo.cliente = new Cliente({ PES_GUID: 'OUTRO', PES_RSOCIAL_NOME: 'Maria' });
    storage.write(CHAVE_FILTRO_PRODUTO, JSON.stringify(salvo.toJson()));
    const { c, filtros } = criar(args);
    // The search is left unanswered on purpose; what matters is the filter it was sent with.
    void c.onReady();
    await vi.waitFor(() => expect(filtros).toHaveLength(1));
    expect(filtros[0].cliente?.PES_GUID).toBe(guid);
    // Argument 0 falls back to the default company 4, while the launcher's 2 is used as given.
    expect(filtros[0].empresa).toBe(args[1] === 0 ? 4 : 2);
  });

  // Zero and null both mean the default company; any other id in the table goes through unchanged.
  it.each<[string, number | null, number]>([
    ['company 0', 0, 4],
    ['no company', null, 4],
    ['company 7', 7, 7],
  ])('a search with %s searches company %i', async (_caso, empresa, esperada) => {
    const { c, filtros } = criar([Acao.Abrir, null, null]);
    void c.pesquisar('cafe', empresa);
    await vi.waitFor(() => expect(filtros).toHaveLength(1));
    expect([filtros[0].texto, filtros[0].empresa]).toEqual(['cafe', esperada]);
  });
});

describe('searching', () => {
  // The numbers give the order of the replies. With [1, 0] the older search answers last, and its
  // two rows must not replace product 3.
  it.each<[string, number[]]>([
    ['the older search ends first', [0, 1]],
    ['the newer search ends first', [1, 0]],
  ])('overlapping searches show the newer one\'s rows when %s', async (_caso, ordem) => {
    const { c, pendentes } = criar([Acao.Abrir, 0, '']);
    void c.pesquisar('a', 0);
    // Waits until the first search has reached the repository, so that reply 0 surely belongs to
    // "a" and reply 1 to "b".
    await vi.waitFor(() => expect(pendentes).toHaveLength(1));
    void c.pesquisar('b', 0);
    await vi.waitFor(() => expect(pendentes).toHaveLength(2));
    const respostas = [[produto(1), produto(2)], [produto(3)]];
    await responder(pendentes, ordem[0], respostas[ordem[0]]);
    await responder(pendentes, ordem[1], respostas[ordem[1]]);
    expect([c.status.value, c.lista.value.map((p) => p.PRD_ID)]).toEqual([StatusAtt.Atualizado, [3]]);
  });

  it('a failure shows "Erro ao buscar produtos" and keeps the previous rows', async () => {
    const { c, pendentes } = criar([Acao.Abrir, 0, '']);
    void c.pesquisar('', 0);
    await vi.waitFor(() => expect(pendentes).toHaveLength(1));
    await responder(pendentes, 0, [produto(1)]);
    void c.pesquisar('x', 0);
    await vi.waitFor(() => expect(pendentes).toHaveLength(2));
    pendentes[1].rejeitar(new Error('banco fechado'));
    await vi.waitFor(() => expect(c.status.value).toBe(StatusAtt.Erro));
    // The row of the first search is still listed, although the status is now Erro.
    expect(c.lista.value.map((p) => p.PRD_ID)).toEqual([1]);
    expect(mensagensAbertas()).toEqual([['Erro ao buscar produtos', 'banco fechado']]);
  });

  it('a search of many products shows the first screen\'s page, the next ones as the list nears its end, up to the filter\'s 200', async () => {
    // Descriptions run against the ids: id 1 is ITEM 230 and id 230 is ITEM 001. The expected
    // order can therefore come only from sorting by description.
    await inserirProdutos(...Array.from({ length: 230 }, (_, i) => [i + 1, { PRD_DESCRICAO: `ITEM ${String(230 - i).padStart(3, '0')}` }] as [number, Partial<Produto>]));
    // Without a repository option the controller uses the real search on the inserted rows.
    const c = new ProdutoController({ argumentos: [Acao.Abrir, 0, ''], empresaPadrao: async () => ({ id: 0 }) });
    await c.pesquisar('item', 0);
    const descricoes = () => c.lista.value.map((p) => p.PRD_DESCRICAO);
    expect(descricoes()).toEqual(Array.from({ length: 50 }, (_, i) => `ITEM ${String(i + 1).padStart(3, '0')}`));
    for (let k = 0; k < 5; k++) await c.carregarMais();
    // Of the 230 matches, ITEM 201 to ITEM 230 never appear, however often more rows are asked for
    // in the loop.
    expect(descricoes()).toEqual(Array.from({ length: 200 }, (_, i) => `ITEM ${String(i + 1).padStart(3, '0')}`));
    expect(c.status.value).toBe(StatusAtt.Atualizado);
  });

  it('lists the stored catalog through the real search, under the saved group', async () => {
    await inserirLinhas('prod_grupos', [{ PGRU_ID: 1, PGRU_DESCRICAO: 'BEBIDAS' }]);
    await inserirProdutos([1, { PRD_GRUPO: 1, PRD_DESCRICAO: 'CAFE' }], [2, { PRD_GRUPO: 2, PRD_DESCRICAO: 'SABAO' }], [3, { PRD_GRUPO: 1, PRD_DESCRICAO: 'CHA' }]);
    const c = new ProdutoController({ argumentos: [Acao.Abrir, 0, ''], empresaPadrao: async () => ({ id: 0 }) });
    await c.onReady();
    // By description, CAFE, CHA, SABAO, which puts id 3 ahead of id 2.
    expect(c.lista.value.map((p) => p.PRD_ID)).toEqual([1, 3, 2]);
    const salvo = filtroPadrao();
    salvo.grupo = new GrupoProduto({ PGRU_ID: 1, PGRU_DESCRICAO: 'BEBIDAS' });
    storage.write(CHAVE_FILTRO_PRODUTO, JSON.stringify(salvo.toJson()));
    // The same controller reads the saved filter again on a second onReady, so SABAO of group 2
    // drops out.
    await c.onReady();
    expect(c.lista.value.map((p) => p.PRD_DESCRICAO)).toEqual(['CAFE', 'CHA']);
  });
});

describe('taps and the filter screen', () => {
  it('while picking a tap answers the product to the caller', async () => {
    // The promise settles with the page's answer, so it is kept and awaited only after the tap.
    const resposta = Navegador.toNamed('/produto', { arguments: [Acao.Pesquisar, 1, ''] });
    await Navegador.ocioso();
    const c = Dependencias.find(ProdutoController);
    const p = produto(5);
    await c.cliqueLista(p);
    // The caller receives the very object tapped, not a copy.
    expect(await resposta).toBe(p);
  });

  // Only an answer of true counts as a change worth a new search; false and undefined leave the
  // list alone.
  it.each<[unknown, number]>([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('while browsing a tap opens the sheet, and a sheet answering %s searches again %i times', async (answer, vezes) => {
    const { c, repo, pendentes } = criar([Acao.Abrir, 0, '']);
    repo.abrirProduto.mockResolvedValueOnce(answer);
    c.filtro.texto = 'cafe';
    c.filtro.empresa = 4;
    const fim = c.cliqueLista(produto(5));
    await vi.waitFor(() => expect(repo.abrirProduto).toHaveBeenCalledOnce());
    if (vezes) {
      await vi.waitFor(() => expect(pendentes).toHaveLength(1));
      // The tap's promise waits for the repeated search, so that search needs a reply before fim
      // can settle.
      await responder(pendentes, 0, []);
    }
    await fim;
    expect(repo.pesquisar).toHaveBeenCalledTimes(vezes);
    // The repeated search keeps the text and company the list already had.
    if (vezes) expect(repo.pesquisar.mock.calls[0][0]).toMatchObject({ texto: 'cafe', empresa: 4 });
  });

  it('takes the filter the screen answers; the back button keeps the filter; both search again with an empty text', async () => {
    void Navegador.toNamed('/produto', { arguments: [Acao.Abrir, 0, ''] });
    await Navegador.ocioso();
    const falso = repositorioFalso();
    // A second controller over the fake repository, apart from the one the route registered, so
    // the case can see its searches.
    const c = criar([Acao.Abrir, 0, ''], falso).c;
    c.filtro.texto = 'digitado';
    let fim = c.filtrarProduto();
    await Navegador.ocioso();
    const tela = Dependencias.find(ProdutoFilterController);
    // The screen edits a copy; otherwise its changes would reach the list even when the user goes
    // back.
    expect(tela.filtro).not.toBe(c.filtro);
    tela.filtro.grupo = new GrupoProduto({ PGRU_ID: 9, PGRU_DESCRICAO: 'NOVO' });
    tela.filtrar();
    await vi.waitFor(() => expect(falso.pendentes).toHaveLength(1));
    await responder(falso.pendentes, 0, []);
    await fim;
    // The group chosen on the screen arrives, while the typed "digitado" is cleared.
    expect([falso.filtros[0].grupo?.PGRU_ID, falso.filtros[0].texto]).toEqual([9, '']);
    fim = c.filtrarProduto();
    await Navegador.ocioso();
    expect(topo()).toBe('/produto-filtro');
    // Going back without an answer still searches, with group 9 from the first round in force.
    Navegador.back();
    await vi.waitFor(() => expect(falso.pendentes).toHaveLength(2));
    await responder(falso.pendentes, 1, []);
    await fim;
    expect([falso.filtros[1].grupo?.PGRU_ID, falso.filtros[1].texto, falso.filtros[1].empresa]).toEqual([9, '', 4]);
  });

  it('hands the filter screen the caller\'s customer, read again by its GUID', async () => {
    const buscar = vi.fn(async (guid: string) => new Cliente({ PES_GUID: guid, PES_RSOCIAL_NOME: 'Joana' }));
    const { c } = criar([Acao.Pesquisar, 1, 'G'], repositorioFalso(), buscar);
    c.filtro.cliente = new Cliente({ PES_GUID: 'G' });
    // Left pending, since the filter screen stays open while its field is checked.
    void c.filtrarProduto({ emp: 1 });
    await Navegador.ocioso();
    expect(buscar).toHaveBeenCalledWith('G');
    // The filter held only a GUID, so the name can come only from the customer read again; the
    // field shows it in capitals.
    expect(Dependencias.find(ProdutoFilterController).cliente.value).toBe('JOANA');
  });
});

describe('the barcode button', () => {
  // Three ways a read can end without a code. None may reach the lookup or open a message.
  it.each<[string, unknown]>([
    ['a cancelled read', CANCELADO],
    ['a blank read', '  '],
    ['the reader\'s "-1"', '-1'],
  ])('does nothing after %s', async (_caso, leitura) => {
    vi.spyOn(LerCodigoBarras, 'show').mockResolvedValueOnce(leitura as string);
    const { c, buscarCodigo } = criar([Acao.Abrir, 0, '']);
    await c.lerCodigoBarras();
    expect(buscarCodigo).not.toHaveBeenCalled();
    expect(mensagensAbertas()).toEqual([]);
  });

  it('opens the sheet of the product found, with its quantity bands; labels read by the list\'s company', async () => {
    vi.spyOn(LerCodigoBarras, 'show').mockResolvedValueOnce('789');
    const { c, repo, buscarCodigo } = criar([Acao.Abrir, 0, '']);
    buscarCodigo.mockResolvedValueOnce(new ProdutoCodBarras('789', 'COD.BARRAS', 0, produto(8)));
    await c.lerCodigoBarras();
    // no company named: the default one
    expect(buscarCodigo).toHaveBeenCalledWith('789', 4);
    // The bands are asked for by the id of the product found, 8, not by the code read.
    expect(repo.buscarPromocoesQtde).toHaveBeenCalledWith(8);
    expect(repo.abrirProduto).toHaveBeenCalledWith(expect.objectContaining({ PRD_ID: 8 }));
  });

  // Each answer is a function, so the rejected promise is created only when the controller asks
  // for it and is handled there.
  it.each<[string, () => Promise<ProdutoCodBarras>, [string, string]]>([
    ['a code of no product', async () => new ProdutoCodBarras('000', 'COD.BARRAS', 0), ['Não encontrado', 'Código barras: 000']],
    ['a product of another sector', async () => Promise.reject(new Error(ERRO_SETOR_VENDEDOR)), ['Erro ao buscar código barras', ERRO_SETOR_VENDEDOR]],
  ])('tells of %s', async (_caso, achar, mensagem) => {
    const { c, repo, buscarCodigo } = criar([Acao.Abrir, 0, '']);
    buscarCodigo.mockImplementationOnce(achar);
    await c.encontrarProdutocodBarras('000');
    // A missing product and a failed lookup have different titles; the failure shows the error's
    // own text as its body.
    expect(mensagensAbertas()).toEqual([mensagem]);
    expect(repo.abrirProduto).not.toHaveBeenCalled();
  });
});
