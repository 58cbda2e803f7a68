// The stock check screens over real SQLite, the demonstration check and real dialogs: the fetch
// and its refusals as the form shows them, the scanning loop with a scripted reader, the line
// editor's entries and countdown, leaving without saving, and the list's refusals.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reiniciarAmbiente } from './ambienteVendas';
import { dialogo } from './dialogoAberto';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { StatusCadastro } from '@/app/data/enum/StatusCadastro';
import { TipoScanner } from '@/app/data/enum/TipoScanner';
import { Conferencia } from '@/app/data/model/Conferencia';
import { ConferenciaItem, TIPO_CONFERENCIA } from '@/app/data/model/ConferenciaItem';
import { ResultViewModel } from '@/app/data/model/ResultViewModel';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { Constantes } from '@/app/global/Constantes';
import { eanDemonstracao } from '@/app/data/provider/dados/ativos/demonstracao/catalogo';
import { ConferenciaApi } from '@/app/data/provider/conferencia/ConferenciaApi';
import { ConferenciaRepository } from '@/app/data/repository/conferencia/ConferenciaRepository';
import { LerCodigoBarras } from '@/app/global/LerCodigoBarras';
import { ProdutoCodBarrasRepository } from '@/app/data/repository/produto/ProdutoCodBarrasRepository';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { ConferenciaController } from '@/app/modules/conferencia/controllers/ConferenciaController';
import { ConferenciaConfController } from '@/app/modules/conferencia_conf/controllers/ConferenciaConfController';
import { ConferenciaFormController, TEXTO_TEM_CONFERIDO, TITULO_ERRO_LEITURA } from '@/app/modules/conferencia_form/controllers/ConferenciaFormController';
import { ConferenciaItemController } from '@/app/modules/conferencia_item/controllers/ConferenciaItemController';
import { storage } from '@/platform/storage/KeyValueStore';

/**
 * Drives the form, line editor, list and settings controllers directly, with navigation and the
 * barcode reader replaced. When the form navigates to the editor, `editorReal` builds a real
 * editor controller and keeps the form waiting until `Navegador.back` delivers a result. Tests
 * that answer a dialog mid-action start the action without awaiting it, find the dialog, close or
 * answer it, and then await the action; awaiting first could block for good. Each test starts from
 * a reset environment, and its mocks, timers, reader and open dialogs are cleared afterwards.
 */
const COLA = eanDemonstracao(1);
/**
 * The countdown test expects this label to count 1.5 on the line of product 21.
 */
const ETIQUETA = '2001230015008';

async function linhas(sql: string, params: (string | number)[] = []): Promise<Record<string, unknown>[]> {
  return (await DataBase.getDatabase()).query(sql, params);
}

/**
 * Returns the header and line rows as a pair, in a fixed order, so one deep comparison before and
 * after reveals any change. A deleted check gives two empty lists.
 */
async function gravado(id: number): Promise<unknown[]> {
  return [await linhas('select * from conferencia where id = ?', [id]), await linhas('select * from conferencia_item where conferencia = ? order by id', [id])];
}

/** The line editor opened over the form: a real controller; `agir` runs once it has opened. */
function editorReal(agir: (e: ConferenciaItemController) => unknown = (e) => e.clicarSalvar()): { abertos: ConferenciaItemController[] } {
  const abertos: ConferenciaItemController[] = [];
  // Settles the navigation the form is waiting on. It holds one editor at a time, which is enough
  // because the form waits for one to close before opening the next.
  let resolver: ((v: unknown) => void) | undefined;
  vi.spyOn(Navegador, 'back').mockImplementation((v?: unknown) => {
    const r = resolver;
    // Cleared before it is called, so a second `back` for the same editor does nothing.
    resolver = undefined;
    r?.(v);
  });
  vi.spyOn(Navegador, 'toNamed').mockImplementation(((nome: string, opcoes: { arguments?: unknown } = {}) => {
    // Other routes behave like a screen closed without an answer.
    if (nome !== '/conferencia-item') return Promise.resolve(undefined);
    const e = new ConferenciaItemController(opcoes.arguments);
    abertos.push(e);
    // The promise has to exist before the editor starts, because `agir` may save and call `back`,
    // which needs `resolver` to be set.
    const fim = new Promise((r) => (resolver = r));
    // Not awaited, as the caller must get the pending promise at once, just as real navigation
    // leaves the new screen open.
    void e.onInit().then(() => agir(e));
    return fim;
  }) as typeof Navegador.toNamed);
  // The same array keeps filling as editors open, so tests can read it while a scanning pass is
  // still running.
  return { abertos };
}

/** The reader answers these codes in turn (null is a cancel), then cancels. */
function leitor(codigos: (string | null)[]): { lidos: () => number } {
  // Counts the times the reader opened, cancels included. With one code, the first opening answers
  // it and the second finds the list used up and answers null, so `lidos` is 2.
  let n = 0;
  LerCodigoBarras.definirMeios({ abrirCamera: async () => (n++ < codigos.length ? codigos[n - 1] : null) });
  return { lidos: () => n };
}

/** The demonstration check, loaded as the list opens it. */
async function demo(): Promise<Conferencia> {
  const [c] = await new ConferenciaRepository().pesquisar('');
  // The search result has to be completed with its lines here before the form can use it. In this
  // check product 1 has 6 ordered and 2 counted, the figures most tests below build on.
  await new ConferenciaRepository()._alimentarDados(c);
  return c;
}

async function abrirForm(c: Conferencia, acao = Acao.Alterar): Promise<ConferenciaFormController> {
  const f = new ConferenciaFormController([c, acao]);
  // No screen is mounted to start the controller, so it is initialised by hand and awaited before
  // a test touches it.
  await f.iniciar(c);
  return f;
}

// the shipped demonstration database, built once for the run
beforeEach(async () => {
  await reiniciarAmbiente();
  Constantes.bancoDemonstracao = true;
  // A toast left from an earlier test could otherwise satisfy a check on `toastAtual`.
  fecharToasts();
});
afterEach(() => {
  // The countdown test fakes `setTimeout`; if that stayed in place, later tests that wait on a
  // timer would hang.
  vi.useRealTimers();
  vi.restoreAllMocks();
  LerCodigoBarras.definirMeios(null);
  // A dialog left open could be picked up by the next test in place of its own.
  ShowMessageView.fecharTodas();
});

describe('fetching the sale from the form', () => {
  async function novaCheca(): Promise<ConferenciaFormController> {
    const c = new Conferencia();
    // The check gets its row and id first, as a new one does before the form opens on it.
    await new ConferenciaRepository().incluir(c);
    return abrirForm(c, Acao.Incluir);
  }

  it('a number that is not whole: "Erro ao buscar documento", then "Erro ao salvar"', async () => {
    const f = await novaCheca();
    f.numeroDoc.value = '12a';
    const busca = f.buscarDocConferir();
    expect((await dialogo('Erro ao buscar documento')).message).toMatch(/12a/);
    ShowMessageView.fecharTodas();
    await busca;
    // `salvar` answers false without waiting for its dialog to be closed, so here it can be
    // awaited before the dialog is looked up.
    expect(await f.salvar()).toBe(false);
    await dialogo('Erro ao salvar');
  });

  it('a refusal by the server shows "Atenção" with its message and marks the document not found', async () => {
    const f = await novaCheca();
    // A refusal arrives as a normal answer with a false success flag, not as a thrown error, so it
    // takes a different path from the failed fetch above.
    vi.spyOn(ConferenciaApi.prototype, 'getDocumentoOrigem').mockResolvedValue(new ResultViewModel(false, 'Venda nao encontrada'));
    f.numeroDoc.value = '4512';
    const busca = f.buscarDocConferir();
    expect((await dialogo('Atenção')).message).toBe('Venda nao encontrada');
    ShowMessageView.fecharTodas();
    await busca;
    expect([f.conferencia.value.origemEncontrada, f.conferencia.value.descricao]).toEqual([false, 'Venda nao encontrada']);
    // The refused fetch must not leave lines behind for a document that was not found.
    expect(await linhas('select id from conferencia_item where conferencia = ?', [f.conferencia.value.id])).toEqual([]);
  });

  it('with anything counted, fetching and changing company are refused', async () => {
    const f = await abrirForm(await demo());
    const api = vi.spyOn(ConferenciaApi.prototype, 'getDocumentoOrigem');
    const toNamed = vi.spyOn(Navegador, 'toNamed');
    // The demonstration check already has 2 counted on one line, which is enough to block both
    // actions.
    for (const acao of [() => f.buscarDocConferir(), () => f.selecionarEmpresa()]) {
      await acao();
      expect((await dialogo('Atenção')).message).toBe(TEXTO_TEM_CONFERIDO);
      ShowMessageView.fecharTodas();
    }
    // Neither the server nor the company screen may be reached; a refusal shown after the call
    // would come too late.
    expect([api.mock.calls.length, toNamed.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('searching the lines', () => {
  it('a search narrows what shows on the sale\'s lines, never what the save stores', async () => {
    const c = await demo();
    const f = await abrirForm(c);
    // The default sort compares numbers as text, which is harmless here because the stored
    // products are sorted the same way below.
    const todas = c.itensOrigem.map((l) => l.produto).sort();
    // With a single line the search could hide nothing, and the test would pass without proving
    // its point.
    expect(todas.length).toBeGreaterThan(1);
    const uma = c.itensOrigem[0].objProduto?.PRD_DESCRICAO ?? '';
    await f.pesquisar(uma);
    expect(f.listaItens.value.length).toBeLessThan(todas.length);
    // Saving leaves the form, so the navigation is replaced by one that does nothing.
    vi.spyOn(Navegador, 'back').mockImplementation(() => undefined);
    expect(await f.salvar()).toBe(true);
    // Reads the stored sale lines while the search is still in force; saving from the filtered
    // list would lose the hidden ones.
    const guardadas = await linhas("select CONI_PRODUTO p from conferencia_item where conferencia = ? and TIPO = 'ORIGEM'", [c.id]);
    expect(guardadas.map((l) => l.p).sort()).toEqual(todas);
  });
});

describe('the scanning loop', () => {
  // Without a `titulo` the pass must end with no dialog open. `editores` and `lidos` together show
  // whether the loop stopped or went round again.
  type Caso = {
    nome: string;
    codigos: (string | null)[];
    titulo?: string;
    texto?: string;
    editores: number;
    lidos: number;
    preparar?: (c: Conferencia) => void;
    conferir?: (c: Conferencia, f: ConferenciaFormController) => Promise<void>;
  };
  // Makes a pair of name and case, so the name fills the test title while the case keeps its type.
  const caso = (c: Caso) => [c.nome, c] as const;

  // A matched line opens the editor and then the reader again, so a code followed by a cancel
  // gives one editor and two readings. A refused code ends the pass with its dialog after a single
  // reading.
  it.each([
    caso({ nome: 'a cancel ends at once', codigos: [null], editores: 0, lidos: 1 }),
    caso({ nome: 'an unknown code', codigos: ['999'], titulo: 'Código barras não encontrado', texto: 'Código barras: 999', editores: 0, lidos: 1 }),
    caso({
      nome: 'a product outside the sale',
      codigos: [eanDemonstracao(2)],
      titulo: 'Produto não encontrado',
      texto: 'Produto: 2 -  REFRIGERANTE GUARANA LATA 350ML',
      editores: 0,
      lidos: 1,
    }),
    caso({
      nome: 'a line counted beyond its quantity',
      codigos: [COLA],
      // The order is for 6, so 7 is already over and the editor must not open.
      preparar: (c) => (c.itensOrigem.find((l) => l.produto === 1)!.quantidade = 7),
      titulo: 'Total conferido',
      texto: 'Produto: 1 - REFRIGERANTE COLA LATA 350ML\nQuantidade pedido: 6.0\nQuantidade conferido: 7.0',
      editores: 0,
      lidos: 1,
    }),
    caso({
      nome: 'a line counted exactly still opens the editor, then the reader opens again',
      codigos: [COLA, null],
      // The limit is passed only above the ordered quantity: 6 of 6 still opens the editor, where
      // the user can correct the count.
      preparar: (c) => (c.itensOrigem.find((l) => l.produto === 1)!.quantidade = 6),
      editores: 1,
      lidos: 2,
    }),
    caso({
      nome: 'two lines of the same product, unit and variation',
      codigos: [COLA],
      // The copy differs only in id and sequence, so the code fits two lines and neither can be
      // chosen.
      preparar: (c) => c.itensOrigem.push(c.itensOrigem.find((l) => l.produto === 1)!.copyWith({ id: 99, sequencia: 9 })),
      titulo: TITULO_ERRO_LEITURA,
      editores: 0,
      lidos: 1,
    }),
    caso({
      nome: 'a T-shirt size found by its barcode',
      codigos: [eanDemonstracao(3302), null],
      editores: 1,
      lidos: 2,
      // The code belongs to a variation of product 33, so the match has to lead from the
      // variation's barcode to the product's line.
      conferir: async (c) => expect(c.itensOrigem.find((l) => l.produto === 33)!.codDigitado).toBe(eanDemonstracao(3302)),
    }),
    caso({
      nome: 'a "*QRCODE" label writes its fields into the line and its entry',
      codigos: ['*QRCODE;12;1,5;UN;x;0;7;4512;99;PEDIDO', null],
      editores: 1,
      lidos: 2,
      // Traced through the label: product 12, quantity "1,5" read with a decimal comma as 1.5,
      // then 7 as the origin's sequence, 4512 as its id, 99 as the person and "PEDIDO" as the
      // origin.
      conferir: async (c) => {
        const [e] = await linhas("select CONI_QUANTIDADE, CONI_ORIGEM, CONI_ORIGEM_ID, CONI_ORIGEM_ID_SEQ, CONI_PESSOA from conferencia_item where TIPO = 'CONFERENCIA' and CONI_PRODUTO = 12 and conferencia = ?", [c.id]);
        expect(e).toEqual({ CONI_QUANTIDADE: 1.5, CONI_ORIGEM: 'PEDIDO', CONI_ORIGEM_ID: 4512, CONI_ORIGEM_ID_SEQ: 7, CONI_PESSOA: 99 });
      },
    }),
    caso({
      nome: 'a label in another unit than the line does not match it',
      codigos: ['*QRCODE;12;1;CX'],
      titulo: 'Produto não encontrado',
      editores: 0,
      lidos: 1,
    }),
  ])('%s', async (_, k) => {
    const c = await demo();
    // Changes the loaded check before the form receives it.
    k.preparar?.(c);
    const editor = editorReal();
    const r = leitor(k.codigos);
    const f = await abrirForm(c);
    // Puts copies of the prepared lines into the form, so the pass runs on the case's quantities
    // and duplicates while the counting works on separate objects.
    f.conferencia.value.itensOrigem = c.itensOrigem.map((l) => l.copyWith());
    // Navigation count before the pass; the dialog must appear with the count back at this value.
    const passagens = Navegador.passagens.value;
    const loop = f.lerCodigoBarras(TipoScanner.qrCode);
    if (k.titulo) {
      const d = await dialogo(k.titulo);
      if (k.texto) expect(d.message).toBe(k.texto);
      // the form is back on screen under what tells the user
      expect(Navegador.passagens.value).toBe(passagens);
      ShowMessageView.fecharTodas();
      await loop;
    } else {
      await loop;
      expect(ShowMessageView.abertas()).toEqual([]);
    }
    expect([editor.abertos.length, r.lidos()]).toEqual([k.editores, k.lidos]);
    // Looks at the form's own check, since the pass worked on copies and `c` does not show its
    // results.
    await k.conferir?.(f.conferencia.value, f);
  });

  // codes resolved ahead open their line without a database answer, which comes only after the next frame
  it.each<[string, string, (f: ConferenciaFormController) => void, { consultas: number; editores: number; titulo?: string }]>([
    ['a barcode of a product of the check opens its line from what was resolved ahead', COLA, () => {}, { consultas: 0, editores: 1 }],
    ['a code of a product outside the check still asks the resolver', eanDemonstracao(2), () => {}, { consultas: 1, editores: 0, titulo: 'Produto não encontrado' }],
    ['after the company changes, what was resolved for the other one is not used', COLA, (f) => (f.conferencia.value.empresa = 2), { consultas: 1, editores: 1 }],
  ])('%s', async (_, codigo, depois, k) => {
    const editor = editorReal();
    leitor([codigo, null]);
    const f = await abrirForm(await demo());
    // Awaited in full, so the codes are resolved before the first reading asks for them.
    await f.prepararCodigos();
    // The company is changed after the codes were resolved, which makes those results belong to
    // another company.
    depois(f);
    // Set after the preparation, so its own lookups are not counted. The spy still calls the real
    // resolver, which is how the company 2 case can open its editor.
    const resolver = vi.spyOn(ProdutoCodBarrasRepository, 'retornarProdutoCodBarras');
    const loop = f.lerCodigoBarras(TipoScanner.qrCode);
    if (k.titulo) {
      await dialogo(k.titulo);
      ShowMessageView.fecharTodas();
    }
    await loop;
    expect([resolver.mock.calls.length, editor.abertos.length]).toEqual([k.consultas, k.editores]);
    if (k.editores) expect(editor.abertos[0].recebido.objProdCodbarras).toMatchObject({ codBarras: COLA, origemCodigo: 'COD.BARRAS', produto: { PRD_ID: 1 } });
  });

  // the typing reader reopens code after code over the form; whatever ends the pass, the form shows the counts made in it
  it.each<[string, (string | null)[], (c: Conferencia) => void, string | null, number]>([
    ['a cancel after two counts', [COLA, COLA, null], () => {}, null, 2],
    ['an unknown code after a count', [COLA, '999'], () => {}, 'Código barras não encontrado', 1],
    ['a line counted beyond its quantity after a count', [COLA, COLA], (c) => (c.itensOrigem.find((l) => l.produto === 1)!.qtdeOrigem = 2), 'Total conferido', 1],
  ])('typing reader, %s: the list and the footer show the counts', async (_, codigos, preparar, titulo, editores) => {
    const c = await demo();
    preparar(c);
    // Each opened editor counts one more and saves, so the number of editors equals the number of
    // counts made in the pass.
    const editor = editorReal(async (e) => {
      e.addSomar(1);
      await e.clicarSalvar();
    });
    // Takes the navigation that `editorReal` just installed, so typed codes can be answered here
    // while the editor route goes on working. It must therefore come after `editorReal`.
    const abrir = vi.mocked(Navegador.toNamed).getMockImplementation()!;
    // A copy, because the queue is emptied as the codes are read and the table's array should stay
    // whole.
    const fila = [...codigos];
    // A null in the queue and an empty queue both answer `undefined`, which the loop takes as a
    // cancel.
    vi.mocked(Navegador.toNamed).mockImplementation(((nome: string, o?: { arguments?: unknown }) =>
      nome === '/digitar-cod-barras' ? Promise.resolve(fila.shift() ?? undefined) : abrir(nome, o)) as typeof Navegador.toNamed);
    const f = await abrirForm(c);
    // Kept as a number, so counting on the line later cannot change it. In the last case it is 2
    // with the order lowered to 2: the first reading is still allowed and makes 3, and the second
    // finds 3 above 2 and stops.
    const antes = f.conferencia.value.itensOrigem.find((l) => l.produto === 1)!.quantidade;
    const loop = f.lerCodigoBarras(TipoScanner.manual);
    let naTela: unknown[] = [];
    if (titulo) {
      await dialogo(titulo);
      // Read while the dialog is still open; a list refreshed only after it closed would pass the
      // later checks but fail the comparison with this.
      naTela = [f.listaItens.value.find((l) => l.produto === 1)?.quantidade, f.qtdeConferida];
      ShowMessageView.fecharTodas();
    }
    await loop;
    const cola = f.listaItens.value.find((l) => l.produto === 1)!;
    expect([editor.abertos.length, cola.quantidade, f.qtdeConferida]).toEqual([editores, antes + editores, f.conferencia.value.qtdeConferido.toFixed(1)]);
    expect(f.listaItens.value).toEqual(f.conferencia.value.itensOrigem);
    if (titulo) expect(naTela).toEqual([cola.quantidade, f.qtdeConferida]);
  });

  it('a scale label counts down 3, 2, 1, stores itself and the reader opens again', async () => {
    // Only the two timeout functions are faked, leaving the other clock functions real while the
    // test steps through the seconds.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The editor is left alone, so only the countdown can save and close it.
    const editor = editorReal(() => undefined);
    const r = leitor([ETIQUETA, null]);
    const f = await abrirForm(await demo());
    const loop = f.lerCodigoBarras(TipoScanner.qrCode);
    await vi.waitFor(() => expect(editor.abertos[0]?.salvamentoAutomatico).toBe(true));
    const vistos: number[] = [];
    // Reads the figure before each second passes: 3, 2, 1. The third second ends the countdown and
    // triggers the save.
    for (let i = 0; i < 3; i++) {
      vistos.push(editor.abertos[0].segundosRestantes);
      await vi.advanceTimersByTimeAsync(1000);
    }
    await loop;
    expect([vistos, r.lidos()]).toEqual([[3, 2, 1], 2]);
    const queijo = f.conferencia.value.itensOrigem.find((l) => l.produto === 21)!;
    // The label's 1.5 completes the cheese line, and with the 2 already counted on product 1 the
    // footer shows 3.5.
    expect([queijo.quantidade, queijo.retornarStatusDescricao(), f.qtdeConferida]).toEqual([1.5, 'Total Conferido', '3.5']);
  });

  it('the scan button is ignored while a pass runs', async () => {
    // The editor never closes, which keeps the first pass running while the button is pressed
    // again.
    editorReal(() => undefined);
    const r = leitor([COLA]);
    const f = await abrirForm(await demo());
    const primeira = f.lerCodigoBarras(TipoScanner.qrCode);
    // Can be awaited because an ignored press returns at once; a second pass would have opened the
    // reader again.
    await f.lerCodigoBarras(TipoScanner.qrCode);
    expect(r.lidos()).toBe(1);
    // This pass never ends, so it is deliberately not awaited.
    void primeira;
  });
});

describe('the line editor', () => {
  async function editorDaCola(agir: (e: ConferenciaItemController) => unknown) {
    const c = await demo();
    const f = await abrirForm(c);
    const editor = editorReal(agir);
    const cola = f.conferencia.value.itensOrigem.find((l) => l.produto === 1)!;
    // Left pending and returned inside an object. An async function that returned the promise
    // itself would wait for the editor to close before the caller could use it.
    const aberto = f.clicarLista(cola);
    return { f, editor, aberto };
  }

  it('the line\'s figures are there as the editor opens, before its entries are read', async () => {
    const c = await demo();
    const cola = c.itensOrigem.find((l) => l.produto === 1)!;
    const e = new ConferenciaItemController([cola.copyWith({ novaQuantidade: 1 }), Acao.Alterar]);
    // Not awaited, so the next check sees only what the editor sets before its first wait: 6
    // ordered, 2 counted, 1 new and 2 + 1 = 3 in total.
    const aberto = e.onInit();
    expect([e.qtdeOriginal.numberValue, e.qtdeConferida.numberValue, e.novaQtde.numberValue, e.totalConferido.numberValue]).toEqual([6, 2, 1, 3]);
    await aberto;
    expect(e.listaLancamentos.value).toHaveLength(1);
  });

  it('"+" four times and "Salvar" stores an entry of 4; the line and the footer follow', async () => {
    const { f, aberto } = await editorDaCola(async (e) => {
      for (let i = 0; i < 4; i++) e.addSomar(1);
      await e.clicarSalvar();
    });
    expect(await aberto).toBe(true);
    const cola = f.conferencia.value.itensOrigem.find((l) => l.produto === 1)!;
    // 2 counted plus 4 gives the 6 ordered, and the footer matches because no other line has a
    // count.
    expect([cola.quantidade, cola.retornarCor(), f.qtdeConferida]).toEqual([6, '#81C784', '6.0']);
    expect(toastAtual.value?.texto).toBe('Item adicionado com sucesso!');
  });

  it('"−" stops at 0, and "Salvar" at 0 adds no entry', async () => {
    const { editor, aberto } = await editorDaCola(async (e) => {
      // The new quantity starts at 0, so taking one away must leave it there and not make it
      // negative.
      e.addSomar(-1);
      expect(e.novaQtde.numberValue).toBe(0);
      await e.clicarSalvar();
    });
    await aberto;
    expect(editor.abertos[0].item.value.quantidade).toBe(2);
    // The entry of 2 that came with the check is still the sole one; an entry of 0 would appear as
    // a second row.
    expect(await linhas("select CONI_QUANTIDADE from conferencia_item where TIPO = 'CONFERENCIA'")).toEqual([{ CONI_QUANTIDADE: 2 }]);
  });

  it('deleting an entry and then "Cancelar" puts it back and answers the line', async () => {
    const antes = await linhas('select * from conferencia_item order by id');
    // The test works the editor by hand, since it has to answer a dialog between the deletion and
    // the cancel.
    const { editor, aberto } = await editorDaCola(() => undefined);
    // The entries are read after the editor opens, so the test waits until there is one to delete.
    await vi.waitFor(() => expect(editor.abertos[0]?.listaLancamentos.value).toHaveLength(1));
    const e = editor.abertos[0];
    const apagar = e.excluirItem(e.listaLancamentos.value[0]);
    (await dialogo('Excluir Lançamento')).confirmar();
    await apagar;
    expect([e.item.value.quantidade, e.statusLancamentos.value]).toEqual([0, 'SemDados']);
    // The deletion is already in the database before "Cancelar", so cancelling has to write the
    // entry back and not merely forget a change.
    expect(await linhas("select id from conferencia_item where TIPO = 'CONFERENCIA'")).toEqual([]);
    await e.cancelarItem();
    // The answer is true even for a cancel, like a save, so the waiting form takes over the line
    // again.
    expect(await aberto).toBe(true);
    // The whole table is compared, so the entry must return with its old id and columns.
    expect(await linhas('select * from conferencia_item order by id')).toEqual(antes);
  });
});

describe('leaving the form', () => {
  it('"Não" on a changed check gives back its header, lines and entries as at opening', async () => {
    const c = await demo();
    const antes = await gravado(c.id);
    const f = await abrirForm(c);
    // Installed after the form is open; each editor adds 3 to the line and saves.
    editorReal(async (e) => {
      e.addSomar(3);
      await e.clicarSalvar();
    });
    await f.clicarLista(f.conferencia.value.itensOrigem.find((l) => l.produto === 12)!);
    // Confirms that the count was stored before leaving; without this, the final comparison would
    // also pass if nothing had ever been written.
    expect(await gravado(c.id)).not.toEqual(antes);
    const saida = f.sairTela();
    // Refusing the question whether to save is the "Não" button.
    (await dialogo('Conferência não salvo')).recusar();
    await saida;
    expect(await gravado(c.id)).toEqual(antes);
    expect(toastAtual.value?.texto).toBe('Alterações descartadas');
  });

  it('"Não" on a new check deletes it with its rows', async () => {
    const c = new Conferencia();
    await new ConferenciaRepository().incluir(c);
    c.itensOrigem = [new ConferenciaItem({ produto: 1, unidade: 'UN', tipo: 'ORIGEM', qtdeOrigem: 1 })];
    c.itens = [c.itensOrigem[0].copyWith({ tipo: TIPO_CONFERENCIA })];
    // Stores lines and an entry first, so the deletion has more than the header to remove.
    await new ConferenciaRepository().salvar(c);
    vi.spyOn(Navegador, 'back').mockImplementation(() => undefined);
    const f = await abrirForm(c, Acao.Incluir);
    const saida = f.sairTela();
    (await dialogo('Conferência não salvo')).recusar();
    await saida;
    expect(await gravado(c.id)).toEqual([[], []]);
  });
});

describe('the list and the settings', () => {
  it('a sent check is neither sent nor deleted again', async () => {
    const c = await demo();
    // Set on the object alone. The refusals are decided from the number and status it carries,
    // while the stored row stays as the demonstration left it.
    Object.assign(c, { codigo: 815, status: StatusCadastro.enviado });
    const lista = new ConferenciaController();
    const enviar = vi.spyOn(ConferenciaRepository.prototype, 'enviar');
    const envio = lista.enviar(c);
    expect((await dialogo('Não enviado')).message).toBe('Conferência já foi enviada');
    ShowMessageView.fecharTodas();
    await envio;
    const exclusao = lista.excluir(c);
    expect((await dialogo('Não excluído')).message).toBe('Não é possível excluir conferência foi enviada');
    ShowMessageView.fecharTodas();
    await exclusao;
    // The row must still be there after the refused deletion, and the next check shows that
    // sending was stopped before the repository.
    expect(await linhas('select id from conferencia')).toEqual([{ id: c.id }]);
    expect(enviar).not.toHaveBeenCalled();
  });

  it('the settings write "Venda" and "Não" when untouched, and the form starts with the saved rule', async () => {
    vi.spyOn(Navegador, 'back').mockImplementation(() => undefined);
    const conf = new ConferenciaConfController();
    conf.onInit();
    // Saved without choosing anything, so the defaults themselves have to be written to storage.
    conf.salvarConf();
    expect([storage.read('conferencia_origem'), storage.read('conferencia_gerar_novo')]).toEqual(['Venda', 'Não']);
    conf.selecionarGerarPedido('Quantidade conferida');
    conf.salvarConf();
    // Opened after the save, because the form takes its starting rule from the stored setting.
    const f = await abrirForm(await demo());
    expect(f.gerarNovoPedido.value).toBe('Quantidade conferida');
  });
});
