// The price-change screens over real SQLite and real dialogs: the item editor's unit prices, its
// checks and what "Salvar" stores; the list's refusals and sends; the form's lines and leaving.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, usarServidorFalso } from './ambienteVendas';
import { dialogo } from './dialogoAberto';
import { servidorAlteracoes } from './fake-server/fixtures/alteracoesPreco';
import { Navegador } from '@/app/core/Navegador';
import { Relogio } from '@/app/core/Relogio';
import { Acao } from '@/app/data/enum/Acao';
import { FatorConversao } from '@/app/data/enum/FatorConversao';
import { AlteracaoPreco } from '@/app/data/model/AlteracaoPreco';
import { AlteracaoPrecoItem } from '@/app/data/model/AlteracaoPrecoItem';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoUnidade } from '@/app/data/model/produto/ProdutoUnidade';
import { Vendedor } from '@/app/data/model/Vendedor';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { AlteracaoPrecoItemProvider } from '@/app/data/provider/alteracao_preco/AlteracaoPrecoItemProvider';
import { AlteracaoPrecoRepository } from '@/app/data/repository/alteracao_preco/AlteracaoPrecoRepository';
import { AlteracaoPrecoitemRepository } from '@/app/data/repository/alteracao_preco/AlteracaoPrecoitemRepository';
import { sessao } from '@/app/data/repository/sessao';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import {
  AlteracaoPrecoItemController,
  precoConvertido,
  TEXTO_PRECO_IGUAL,
  TEXTO_PRECO_NAO_INFORMADO,
} from '@/app/modules/alteracao_preco_item/controllers/AlteracaoPrecoItemController';
import { AlteracaoPrecoController } from '@/app/modules/alteracao_preco/controllers/AlteracaoPrecoController';
import { AlteracaoPrecoFormController } from '@/app/modules/alteracao_preco_form/controllers/AlteracaoPrecoFormController';
import { StatusAtt } from '@/app/data/enum/StatusAtt';

/**
 * Called as a function inside hooks and tests, not read at load time, so the tests reach the fake
 * server through servidor() at the moment they need it.
 */
const servidor = usarServidorFalso();
/**
 * Months count from 0 in a JavaScript Date, so this is 6 January 2026 at 9:30 local time.
 */
const AGORA = new Date(2026, 0, 6, 9, 30);

/**
 * Queries the tables directly, so an assertion sees what was really stored and not what a
 * controller still holds in memory.
 */
async function linhas(sql: string, params: (string | number)[] = []): Promise<Record<string, unknown>[]> {
  return (await DataBase.getDatabase()).query(sql, params);
}

/**
 * A function and not a shared constant: every call builds a new Produto, so a change one test
 * makes to its product cannot reach the next one.
 */
const GUARANA = () => new Produto({ PRD_ID: 2, PRD_DESCRICAO: 'REFRIGERANTE GUARANA LATA 350ML', PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 4.3, PRD_CASAS_DECIMAIS_PRECO: 2 });

/**
 * The document is stored before it is returned because the price lines refer to it through a.id,
 * which the callers read right afterwards.
 */
async function documento(): Promise<AlteracaoPreco> {
  const a = new AlteracaoPreco();
  await new AlteracaoPrecoRepository().incluir(a);
  return a;
}

/** The editor opened on the product's sale-unit line, as the form opens it. */
async function editor(a: AlteracaoPreco, acao = Acao.Incluir, capturar?: (i: number) => Promise<unknown>, produto = GUARANA()): Promise<AlteracaoPrecoItemController> {
  // Current and new price both start at the product's sale price, so an editor nobody touched
  // counts as unchanged. A test has to move a price before a save can go through.
  const l = new AlteracaoPrecoItem({ alteracao: a.id, ALTI_PRODUTO: produto.PRD_ID, ALTI_UNIDADE: 'UN', ALTI_PRECO_ATUAL: produto.PRD_PRECO_VENDA, ALTI_PRECO_NOVO: produto.PRD_PRECO_VENDA, ALTI_DT_LANCAMENTO: AGORA, objProduto: produto });
  // The optional callback replaces the step that asks for a unit's price, letting a test answer
  // with a number such as 25.5. Without it the controller gets an empty options object and keeps
  // its own way of asking.
  const e = new AlteracaoPrecoItemController([l, acao], capturar ? { capturarPreco: capturar } : {});
  // The units are read from the database during onInit, so it has to finish before a test looks at
  // e.unidades or changes a price.
  await e.onInit();
  return e;
}

/**
 * Ordering by id shows the rows in the order they were inserted, so a test that expects several
 * rows also fixes which was written first: the units before the line.
 */
const guardadas = () => linhas('select ALTI_UNIDADE, ALTI_PRECO_ATUAL, ALTI_PRECO_NOVO, ALTI_GONDOLA from alteracao_preco_item order by id');

// Seeds the two kinds of unit the tests compare. The box (CX) has sale price 0, so its price is
// derived: 12 × 4.30 = 51.60. The bundle (FD) carries its own 24, which differs from 6 × 4.30 =
// 25.80, so a wrong recount would show. Product 8 gets no extra units on purpose.
beforeEach(async () => {
  // Hands out a fresh copy on each call, because a Date can be changed in place and a shared one
  // would shift the clock for later calls.
  vi.spyOn(Relogio, 'agora').mockImplementation(() => new Date(AGORA.getTime()));
  // The seller's id 1 is also what the header of a new document holds; the test on leaving with
  // "Não" expects to read that 1 back from the table.
  sessao().vendedor = Object.assign(new Vendedor(), { id: 1 });
  await inserirLinhas('unidades', [
    { UN_SIGLA: 'UN', UN_DESCRICAO: 'UNIDADE', UN_PESAVEL: 'N', UN_CASAS_DECIMAIS: 0 },
    { UN_SIGLA: 'CX', UN_DESCRICAO: 'CAIXA', UN_PESAVEL: 'N', UN_CASAS_DECIMAIS: 0 },
    { UN_SIGLA: 'FD', UN_DESCRICAO: 'FARDO', UN_PESAVEL: 'N', UN_CASAS_DECIMAIS: 0 },
  ]);
  await inserirLinhas('produtos', [
    { PRD_ID: 2, PRD_DESCRICAO: 'REFRIGERANTE GUARANA LATA 350ML', PRD_CODIGO: '2', PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 4.3, PRD_CASAS_DECIMAIS_PRECO: 2 },
    { PRD_ID: 8, PRD_DESCRICAO: 'BALA', PRD_CODIGO: '8', PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 0.5, PRD_CASAS_DECIMAIS_PRECO: 2 },
  ]);
  await inserirLinhas('produtos_unidades', [
    { PRDU_EMPRESA: 1, PRDU_PRODUTO: 2, PRDU_SEQUENCIA: 1, PRDU_UNIDADE: 'CX', PRDU_FATOR_CONVERSAO: 'M', PRDU_QUANTIDADE: 12, PRDU_PRECO_VENDA: 0 },
    { PRDU_EMPRESA: 1, PRDU_PRODUTO: 2, PRDU_SEQUENCIA: 2, PRDU_UNIDADE: 'FD', PRDU_FATOR_CONVERSAO: 'M', PRDU_QUANTIDADE: 6, PRDU_PRECO_VENDA: 24 },
  ]);
  // A toast left by an earlier test would otherwise still be in toastAtual and could satisfy an
  // assertion that its own test never earned.
  fecharToasts();
});
// Several tests spy on Navegador or on provider and repository prototypes, which are shared by the
// whole file, so the originals must come back after each test. Closing the dialogs stops the next
// test from finding one it did not open.
afterEach(() => {
  vi.restoreAllMocks();
  ShowMessageView.fecharTodas();
});

describe('unit prices that follow the conversion', () => {
  // The rows fix the rounding as well as the direction of the conversion. Dividing 10 by 3 gives
  // 3.33 at two decimals but 3.333 at three, and 4.99 × 0.5 = 2.495 has to come out as 2.5.
  it.each<[number, number, FatorConversao, number, number]>([
    [2, 12, FatorConversao.multiplicar, 10, 120],
    [2, 2, FatorConversao.dividir, 10, 5],
    [2, 3, FatorConversao.dividir, 10, 3.33],
    [3, 3, FatorConversao.dividir, 10, 3.333],
    [2, 0.5, FatorConversao.multiplicar, 4.99, 2.5],
  ])('at %s decimals, quantity %s (%s) of %s gives %s', (casas, q, fator, v, esperado) => {
    expect(precoConvertido(v, q, fator, casas)).toBe(esperado);
  });

  it('a divide unit of quantity 0 stops the recount there: later units keep their prices, own prices never move', async () => {
    const e = await editor(await documento());
    // Builds a unit line by hand, with no document or stored row behind it. The flag
    // precoCalculado decides whether the recount may touch its price.
    const un = (u: string, q: number, fator: FatorConversao, calculado: boolean, preco: number) =>
      new AlteracaoPrecoItem({ ALTI_UNIDADE: u, ALTI_PRECO_ATUAL: preco, ALTI_PRECO_NOVO: preco, objProdutoUnidade: new ProdutoUnidade({ PRDU_UNIDADE: u, PRDU_QUANTIDADE: q, PRDU_FATOR_CONVERSAO: fator, precoCalculado: calculado }) });
    // The order matters here. At a new price of 10 the box becomes 12 × 10 = 120, FD keeps its own
    // 24, and ZR with quantity 0 ends the recount. MD comes after it and stays at 2.15, although
    // 10 / 2 would give 5.
    e.unidades.value = [un('CX', 12, FatorConversao.multiplicar, true, 51.6), un('FD', 6, FatorConversao.multiplicar, false, 24), un('ZR', 0, FatorConversao.dividir, true, 1), un('MD', 2, FatorConversao.dividir, true, 2.15)];
    e.novoController.updateValue(10);
    expect(e.unidades.value.map((u) => u.ALTI_PRECO_NOVO)).toEqual([120, 24, 1, 2.15]);
  });

  // One step up takes the unit price from 4.30 to 5.30 and the box from 51.60 to 12 × 5.30 =
  // 63.60, while the bundle stays at 24.
  it('the real units of a product: the box follows "+" and tapping it is refused', async () => {
    const e = await editor(await documento());
    expect(e.unidades.value.map((u) => [u.ALTI_UNIDADE, u.ALTI_PRECO_NOVO])).toEqual([['CX', 51.6], ['FD', 24]]);
    e.addSomar(1);
    expect([e.novoController.numberValue, e.unidades.value.map((u) => u.ALTI_PRECO_NOVO)]).toEqual([5.3, [63.6, 24]]);
    // The promise is kept and not awaited yet, because the dialog must first be read and closed by
    // the test itself. Tests below that meet a dialog follow the same order: start the call,
    // answer the dialog, then await the call.
    const feito = e.alterarUnidade(e.unidades.value[0]);
    expect((await dialogo('Não é possível alterar')).message).toBe('Conversão de unidade com preço de venda calculado de acordo com conversão de unidade.');
    ShowMessageView.fecharTodas();
    await feito;
    expect(e.unidades.value[0].ALTI_PRECO_NOVO).toBe(63.6);
  });

  // Stepping down stops at zero: 0.5 − 1 would be −0.5, but the price becomes 0.
  it.each<[number, number, number]>([
    [0.5, -1, 0],
    [4.3, 1, 5.3],
  ])('the price %s with the step %s becomes %s', async (inicial, passo, esperado) => {
    const e = await editor(await documento());
    e.novoController.updateValue(inicial);
    e.addSomar(passo);
    expect(e.novoController.numberValue).toBe(esperado);
  });
});

describe('checking and saving the line', () => {
  // A null text means the price passes the check. The two refused rows go on to try the save,
  // which must return false, show the toast and leave the table empty.
  it.each<[string, number, string | null]>([
    ['unchanged', 4.3, TEXTO_PRECO_IGUAL],
    ['zero', 0, TEXTO_PRECO_NAO_INFORMADO],
    ['changed', 4.99, null],
  ])('a new price %s checks as %s', async (_n, preco, texto) => {
    const e = await editor(await documento());
    e.novoController.updateValue(preco);
    // Typing 4.99 also moves the box to 59.88. Putting the units back to their current prices
    // leaves the line's own price as the one thing that decides the check.
    e.unidades.value.forEach((u) => (u.ALTI_PRECO_NOVO = u.ALTI_PRECO_ATUAL));
    expect(e.validarPreco()).toBe(texto);
    if (texto) {
      expect(await e.clicarSalvar()).toBe(false);
      expect([toastAtual.value?.texto, await guardadas()]).toEqual(['Dados inválidos', []]);
    }
  });

  // Both price fields take their number of decimals from the product, so 4.3 reads "4,30" at two
  // decimals and 1.235 keeps its third digit.
  it.each<[number, number, string]>([
    [0, 5, '5'],
    [2, 4.3, '4,30'],
    [3, 1.235, '1,235'],
  ])("a product priced with %i decimals edits its new price with as many", async (casas, preco, texto) => {
    const produto = new Produto({ PRD_ID: 9, PRD_DESCRICAO: 'PARAFUSO', PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: preco, PRD_CASAS_DECIMAIS_PRECO: casas });
    const e = await editor(await documento(), Acao.Incluir, undefined, produto);
    expect([e.casas, e.novoController.casasDecimais, e.atualController.casasDecimais]).toEqual([casas, casas, casas]);
    // The currency prefix and any space after it are stripped first, so the comparison covers just
    // the digits and the decimal comma.
    expect([e.novoController.texto.value, e.atualController.texto.value].map((t) => t.replace(/^R\$\s*/, ''))).toEqual([texto, texto]);
  });

  // The callback answers 25.5 for FD, the second unit, while the sale-unit price stays at 4.30.
  // The save must accept this, since one changed unit is enough.
  it('changing only an own-priced unit is valid: that unit is stored, the line is not and comes back without a key', async () => {
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => undefined);
    const e = await editor(await documento(), Acao.Incluir, async () => 25.5);
    await e.alterarUnidade(e.unidades.value[1]);
    expect(e.validarPreco()).toBeNull();
    expect(await e.clicarSalvar()).toBe(true);
    expect(await guardadas()).toEqual([{ ALTI_UNIDADE: 'FD', ALTI_PRECO_ATUAL: 24, ALTI_PRECO_NOVO: 25.5, ALTI_GONDOLA: 'S' }]);
    // The line travels back as the first argument of Navegador.back. Its undefined id shows the
    // caller that no row was written for it.
    const devolvida = voltar.mock.calls[0][0] as AlteracaoPrecoItem;
    expect([devolvida.id, devolvida.ALTI_PRECO_NOVO]).toEqual([undefined, 4.3]);
  });

  // FD is stored although its price did not change (24 and 24), because the line itself changed.
  // The box, now 63.60, is left out since its price can be derived again. A single marcarGondola
  // call turns both stored rows from "S" to "N".
  it('a changed price stores the own-priced units and the line, never the calculated box; the switch marks them all', async () => {
    vi.spyOn(Navegador, 'back').mockImplementation(() => undefined);
    const e = await editor(await documento());
    e.addSomar(1);
    e.marcarGondola();
    expect(await e.clicarSalvar()).toBe(true);
    expect(await guardadas()).toEqual([
      { ALTI_UNIDADE: 'FD', ALTI_PRECO_ATUAL: 24, ALTI_PRECO_NOVO: 24, ALTI_GONDOLA: 'N' },
      { ALTI_UNIDADE: 'UN', ALTI_PRECO_ATUAL: 4.3, ALTI_PRECO_NOVO: 5.3, ALTI_GONDOLA: 'N' },
    ]);
    expect(toastAtual.value?.texto).toBe('Item adicionado com sucesso!');
  });

  it('a failed save shows "Erro Incluir Item" and stores nothing at all', async () => {
    const e = await editor(await documento());
    e.addSomar(1);
    // the own-priced unit is written first, then the line fails: the unit must not stay
    const original = AlteracaoPrecoItemProvider.prototype.incluir;
    vi.spyOn(AlteracaoPrecoItemProvider.prototype, 'incluir').mockImplementation(function (this: AlteracaoPrecoItemProvider, l, db) {
      return l.ALTI_UNIDADE === 'UN' ? Promise.reject(new Error('disco cheio UN')) : original.call(this, l, db);
    });
    const feito = e.clicarSalvar();
    expect((await dialogo('Erro Incluir Item')).message).toBe('disco cheio UN');
    ShowMessageView.fecharTodas();
    expect(await feito).toBe(false);
    expect(await guardadas()).toEqual([]);
  });

  // The Alterar editor opens on product 2, which does have units in the table, and still shows
  // none: the action decides this, not the product. In Visualizar the save returns false.
  it('a product without units shows no panel and saves only its line; a stored line opens without units', async () => {
    vi.spyOn(Navegador, 'back').mockImplementation(() => undefined);
    const a = await documento();
    const bala = new Produto({ PRD_ID: 8, PRD_DESCRICAO: 'BALA', PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 0.5, PRD_CASAS_DECIMAIS_PRECO: 2 });
    const e = await editor(a, Acao.Incluir, undefined, bala);
    expect(e.statusUnidades.value).toBe('SemDados');
    e.addSomar(1);
    await e.clicarSalvar();
    expect(await guardadas()).toEqual([{ ALTI_UNIDADE: 'UN', ALTI_PRECO_ATUAL: 0.5, ALTI_PRECO_NOVO: 1.5, ALTI_GONDOLA: 'S' }]);
    const alterar = await editor(a, Acao.Alterar);
    expect([alterar.unidades.value, alterar.editavel]).toEqual([[], true]);
    const ver = await editor(a, Acao.Visualizar);
    expect([ver.editavel, await ver.clicarSalvar()]).toEqual([false, false]);
  });
});

/**
 * Stores a document with one sale-unit line going from 4.30 to the given price. In a fresh
 * database that line gets id 1, which the form tests compare against.
 */
async function comLinha(novo = 4.99): Promise<AlteracaoPreco> {
  const a = await documento();
  await new AlteracaoPrecoitemRepository().salvar(new AlteracaoPrecoItem({ alteracao: a.id, ALTI_PRODUTO: 2, ALTI_UNIDADE: 'UN', ALTI_PRECO_ATUAL: 4.3, ALTI_PRECO_NOVO: novo, ALTI_DT_LANCAMENTO: AGORA }));
  return a;
}

async function lista(): Promise<AlteracaoPrecoController> {
  const c = new AlteracaoPrecoController();
  await c.onInit();
  return c;
}

/**
 * An existing document has its lines loaded into the object before the form is built; a new one
 * has none to load. onInit is not awaited here, so the data must already be in place.
 */
async function formulario(a: AlteracaoPreco, acao: Acao): Promise<AlteracaoPrecoFormController> {
  if (acao !== Acao.Incluir) await new AlteracaoPrecoRepository()._alimentarDados(a);
  const f = new AlteracaoPrecoFormController([a, acao]);
  f.onInit();
  return f;
}

describe('the price change list', () => {
  beforeEach(() => {
    // Registers the accepting answer for the tests of this group; the refusal test registers the
    // same name again to replace it.
    servidor().fixture('SalvarAlteracaoPreco', servidorAlteracoes().salvar);
  });

  // The sent document was created first and is therefore at index 0, the open one at index 1. The
  // last query proves that the deletion took the open document's line and left the sent one's.
  it('deleting a sent document is refused; an unsent one is asked for by its number and goes with its lines', async () => {
    const enviada = await comLinha();
    await new AlteracaoPrecoRepository().enviar(enviada);
    const aberta = await comLinha();
    const c = await lista();
    let feito = c.excluir(c.lista.value[0]);
    expect((await dialogo('Não excluído')).message).toBe('Não é possível excluir alteração que foi enviada');
    ShowMessageView.fecharTodas();
    await feito;
    feito = c.excluir(c.lista.value[1]);
    const d = await dialogo('Excluir');
    expect(d.message).toBe('Deseja excluir a alteração ' + aberta.id);
    d.confirmar();
    await feito;
    expect([c.lista.value.map((x) => x.id), await linhas('select alteracao from alteracao_preco_item')]).toEqual([[enviada.id], [{ alteracao: enviada.id }]]);
    expect(toastAtual.value?.texto).toBe('Alteração Excluída');
  });

  it('sending asks first, then shows the blue ball; a sent one may be sent again', async () => {
    await comLinha();
    const c = await lista();
    // The second round sends the document the first round already sent. Putting vez in the
    // compared array makes a failure tell which round broke.
    for (const vez of [1, 2]) {
      const feito = c.enviar(c.lista.value[0]);
      const d = await dialogo('Enviar para servidor');
      expect(d.message).toBe('Tem certeza que deseja enviar alteração de preços');
      d.confirmar();
      await feito;
      expect([vez, c.lista.value[0].imagem, toastAtual.value?.texto]).toEqual([vez, 'assets/images/blueball.png', 'Alteração Enviada']);
    }
    expect(servidor().requisicoesDe('SalvarAlteracaoPreco')).toHaveLength(2);
  });

  // Two dialogs follow one another: the question has to be confirmed before the request goes out
  // and the server's refusal can appear. The row must keep ALT_ID 0 and status "D".
  it('a refused send shows "Erro ao enviar" with the server\'s text and leaves it unsent', async () => {
    const s = servidorAlteracoes();
    s.resposta = 'recusa';
    servidor().fixture('SalvarAlteracaoPreco', s.salvar);
    await comLinha();
    const c = await lista();
    const feito = c.enviar(c.lista.value[0]);
    (await dialogo('Enviar para servidor')).confirmar();
    expect((await dialogo('Erro ao enviar')).message).toBe('Produto bloqueado para alteração');
    ShowMessageView.fecharTodas();
    await feito;
    expect(await linhas('select ALT_ID, ALT_STATUS from alteracao_preco')).toEqual([{ ALT_ID: 0, ALT_STATUS: 'D' }]);
  });

  // The session's route picks the way out. From "/inventario-app" a confirmed exit goes to
  // "/login" without a back; from "/home" there is no question, just a back with true.
  it.each<[string, string, boolean]>([
    ['a stock clerk is asked and logs off', '/inventario-app', true],
    ['any other user leaves at once', '/home', false],
  ])('leaving: %s', async (_n, rota, pergunta) => {
    sessao().rota = rota;
    const para = vi.spyOn(Navegador, 'offAllNamed').mockResolvedValue(undefined as never);
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => undefined);
    const c = await lista();
    const feito = c.sairTela();
    if (pergunta) {
      const d = await dialogo('Sair');
      expect(d.message).toBe('Tem certeza que deseja sair do App?');
      d.confirmar();
    }
    await feito;
    expect([para.mock.calls.map((x) => x[0]), voltar.mock.calls.map((x) => x[0])]).toEqual(pergunta ? [['/login'], []] : [[], [true]]);
  });
});

describe('the price change form', () => {
  it('choosing a product that has a line for its sale unit reopens it at today\'s price, keeping the new one', async () => {
    const a = await comLinha(4.99);
    const f = await formulario(a, Acao.Alterar);
    const abertas: unknown[][] = [];
    // Records the route followed by its arguments as one flat array, which the test then unpacks
    // as route, line and action. Resolving to false plays an editor closed without saving.
    vi.spyOn(Navegador, 'toNamed').mockImplementation(((nome: string, o: { arguments?: unknown[] } = {}) => (abertas.push([nome, ...(o.arguments ?? [])]), Promise.resolve(false))) as typeof Navegador.toNamed);
    await f.incluirItem(new Produto({ ...GUARANA(), PRD_PRECO_VENDA: 4.5 }));
    const [[rota, l, acao]] = abertas as [[string, AlteracaoPrecoItem, Acao]];
    expect([rota, acao, l.id, l.ALTI_PRECO_ATUAL, l.ALTI_PRECO_NOVO]).toEqual(['/alteracao-preco-item', Acao.Alterar, 1, 4.5, 4.99]);
    // only the editor's answer changes the list
    expect(f.listaItens.value.map((x) => x.ALTI_PRECO_ATUAL)).toEqual([4.3]);
  });

  // The search empties the visible list, but a.itens still holds the line. Looking in the visible
  // list alone would open a new line for a product that already has one.
  it('a search that hides the product\'s line still finds it when the product is chosen again: no second line', async () => {
    const a = await comLinha(4.99);
    const f = await formulario(a, Acao.Alterar);
    await f.pesquisar('inexistente');
    expect(f.listaItens.value).toEqual([]);
    const abertas: unknown[][] = [];
    vi.spyOn(Navegador, 'toNamed').mockImplementation(((nome: string, o: { arguments?: unknown[] } = {}) => (abertas.push([nome, ...(o.arguments ?? [])]), Promise.resolve(false))) as typeof Navegador.toNamed);
    await f.incluirItem(GUARANA());
    const [[, l, acao]] = abertas as [[string, AlteracaoPrecoItem, Acao]];
    expect([acao, l.id, l.ALTI_PRECO_NOVO, a.itens?.length]).toEqual([Acao.Alterar, 1, 4.99, 1]);
  });

  it('an empty document shows "Sem produtos!"; the chooser opens for every company', async () => {
    const f = await formulario(await documento(), Acao.Incluir);
    expect(f.status.value).toBe(StatusAtt.SemDados);
    const abrir = vi.spyOn(Navegador, 'toNamed').mockResolvedValue(undefined);
    await f.lancarItens();
    const [rota, opcoes] = abrir.mock.calls[0] as [string, { arguments: { rota: string; empresa: number } }];
    expect([rota, opcoes.arguments.rota, opcoes.arguments.empresa]).toEqual(['/produto-escolher', '/alteracao-preco-form', 0]);
  });

  it('a sent document opens without add or removal', async () => {
    const a = await comLinha();
    // Marks the document as sent straight in the table, without a request. There is no where
    // clause because it is the sole document in this test; the next line reads it again so the
    // form gets the new status.
    await (await DataBase.getDatabase()).execute("update alteracao_preco set ALT_ID = 151, ALT_STATUS = 'E'");
    const f = await formulario((await new AlteracaoPrecoRepository().pesquisar(''))[0], Acao.Visualizar);
    const abrir = vi.spyOn(Navegador, 'toNamed').mockResolvedValue(undefined);
    await f.lancarItens();
    await f.removerItem(f.listaItens.value[0]);
    await f.incluirItem(GUARANA());
    // None of the three calls may navigate, open a dialog or touch the stored line, hence the two
    // zeros and the one remaining row.
    expect([f.editavel, abrir.mock.calls.length, ShowMessageView.abertas().length, (await linhas('select id from alteracao_preco_item')).length]).toEqual([false, 0, 0, 1]);
    expect(a.id).toBe(1);
  });

  it.each<[string, boolean]>([
    ['a failed removal shows "Erro ao excluir" and the line stays', true],
    ['a removal deletes the row and the line', false],
  ])('%s', async (_n, falha) => {
    // Mocking the prototype reaches whichever repository instance the form uses. In the failing
    // case the list and the table must still agree at one line each.
    if (falha) vi.spyOn(AlteracaoPrecoitemRepository.prototype, 'excluir').mockRejectedValue(new Error('banco bloqueado'));
    const f = await formulario(await comLinha(), Acao.Alterar);
    const feito = f.removerItem(f.listaItens.value[0]);
    (await dialogo('Excluir item')).confirmar();
    if (falha) {
      expect((await dialogo('Erro ao excluir')).message).toBe('banco bloqueado');
      ShowMessageView.fecharTodas();
    }
    await feito;
    expect([f.listaItens.value.length, (await linhas('select id from alteracao_preco_item')).length]).toEqual(falha ? [1, 1] : [0, 0]);
  });

  it.each<[string, Acao, number, number]>([
    ['a new document is deleted with its lines', Acao.Incluir, 0, 0],
    ['an opened one gets back only its header', Acao.Alterar, 1, 1],
  ])('leaving with "Não": %s', async (_n, acao, cabecalhos, itens) => {
    vi.spyOn(Navegador, 'back').mockImplementation(() => undefined);
    const a = acao === Acao.Incluir ? await documento() : await comLinha();
    const f = await formulario(a, acao);
    // The 99 is put on the document in memory. For an opened document the stored header must read
    // 1 again after leaving.
    f.documento.value.vendedor = 99;
    // Written after the form has opened, so cancelling a new document has a real line to remove
    // along with the header.
    if (acao === Acao.Incluir) await new AlteracaoPrecoitemRepository().salvar(new AlteracaoPrecoItem({ alteracao: a.id, ALTI_PRODUTO: 2, ALTI_UNIDADE: 'UN', ALTI_PRECO_NOVO: 5 }));
    const saida = f.sairTela();
    (await dialogo('Alteração não salvo')).recusar();
    await saida;
    const cab = await linhas('select ALT_VENDEDOR from alteracao_preco');
    expect([cab.length, (await linhas('select id from alteracao_preco_item')).length]).toEqual([cabecalhos, itens]);
    if (cabecalhos) expect(cab[0].ALT_VENDEDOR).toBe(1);
    expect(toastAtual.value?.texto).toBe(acao === Acao.Incluir ? 'Inclusão cancelada' : 'Alterações descartadas');
  });

  it('"Salvar" stores the header and closes with true', async () => {
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => undefined);
    const f = await formulario(await documento(), Acao.Incluir);
    expect(await f.salvar()).toBe(true);
    expect([voltar.mock.calls[0][0], toastAtual.value?.texto]).toEqual([true, 'Salvo com sucesso']);
  });
});
