// The purchase screens over real SQLite and real dialogs: leaving the form without saving, the
// line editor's countdown on fake timers, the footer after edits and removals, a failed removal,
// the card options and the filter's limit field.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, reiniciarAmbiente } from './ambienteVendas';
import { dialogo } from './dialogoAberto';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { StatusCadastro } from '@/app/data/enum/StatusCadastro';
import { TipoProduto } from '@/app/data/enum/TipoProduto';
import { PedidoCompra } from '@/app/data/model/PedidoCompra';
import { PedidoCompraItem } from '@/app/data/model/PedidoCompraItem';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoCodBarras } from '@/app/data/model/produto/ProdutoCodBarras';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { CompraItemProvider } from '@/app/data/provider/compra/CompraItemProvider';
import { CompraRepository } from '@/app/data/repository/compra/CompraRepository';
import { CompraItemRepository } from '@/app/data/repository/compra/CompraItemRepository';
import { Dependencias } from '@/app/core/Dependencias';
import { sessao } from '@/app/data/repository/sessao';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { CompraController, opcoesCompra } from '@/app/modules/compra/controllers/CompraController';
import { storage } from '@/platform/storage/KeyValueStore';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { CompraFiltroController, MENSAGEM_LIMITE } from '@/app/modules/compra_filtro/controllers/CompraFiltroController';
import { CompraFormController } from '@/app/modules/compra_form/controllers/CompraFormController';
import { CompraItemController } from '@/app/modules/compra_item/controllers/CompraItemController';
import { CHAVE_FILTRO_COMPRA, CompraFiltro } from '@/app/data/model/CompraFiltro';

/**
 * The same code goes in and comes out: etiqueta gives it to the product's barcode, and the stored
 * observation must end with it.
 */
const ETIQUETA = '2001230015008';

/**
 * Reads the tables directly, so a check sees what was stored rather than what a controller still
 * holds in memory.
 */
async function linhas(sql: string, params: (string | number)[] = []): Promise<Record<string, unknown>[]> {
  return (await DataBase.getDatabase()).query(sql, params);
}

/**
 * Builds the product in memory only. Extra is spread last, so it wins over the defaults: the scale
 * product below costs 10, not 2. The ids used here need a matching row from the set-up, which
 * inserts 1, 2 and 21.
 */
function produto(id: number, extra: Partial<Produto> = {}): Produto {
  return Object.assign(new Produto(), { PRD_ID: id, PRD_DESCRICAO: `PRODUTO ${id}`, PRD_UN_VENDA: 'UN', PRD_PRECO_COMPRA: 2, PRD_CODIGO: `C${id}`, ...extra });
}

/**
 * A function rather than a constant, so each call gets its own product and no test can change
 * another's.
 */
const balanca = () => produto(21, { PRD_DESCRICAO: 'QUEIJO', PRD_UN_VENDA: 'KG', PRD_TIPO_PRODUTO: TipoProduto.balanca, PRD_PRECO_COMPRA: 10 });

/** Everything stored of one order: its row and its lines. */
async function gravado(id: number): Promise<unknown[]> {
  // Index 0 holds the order row and index 1 its lines. An order that is gone gives two empty
  // lists. Sorting the lines by id lets two snapshots be compared with toEqual.
  return [await linhas('select * from compras where id = ?', [id]), await linhas('select * from compras_itens where compra = ? order by id', [id])];
}

/** The line editor opened over the form: a real controller, answered by what it closes with. */
function editorReal(): { ultimo: () => CompraItemController | undefined } {
  let ultimo: CompraItemController | undefined;
  // Settles the promise of the editor now open. There is one slot, so an editor must close before
  // the next one opens, or the first caller would wait forever.
  let resolver: ((v: unknown) => void) | undefined;
  vi.spyOn(Navegador, 'back').mockImplementation((v?: unknown) => {
    const r = resolver;
    // Cleared before the call, so one opening is answered once. A later back, such as the form's
    // own, finds nothing here and is only recorded by the spy.
    resolver = undefined;
    r?.(v);
  });
  vi.spyOn(Navegador, 'toNamed').mockImplementation(((nome: string, opcoes: { arguments?: unknown } = {}) => {
    // Any other route answers undefined at once, as if that screen had been closed without a
    // choice.
    if (nome !== '/compra-item') return Promise.resolve(undefined);
    ultimo = new CompraItemController(opcoes.arguments);
    // The promise runs its callback immediately, so resolver is set before onInit starts and a
    // close from then on reaches the caller.
    const fim = new Promise((r) => (resolver = r));
    ultimo.onInit();
    return fim;
  }) as typeof Navegador.toNamed);
  // Returns a function because ultimo changes with every opening. A plain value would stay
  // undefined, as no editor exists yet at this point.
  return { ultimo: () => ultimo };
}

/**
 * The order is stored before it is returned, so tests can use p.id for lines and queries straight
 * away.
 */
async function novoPedido(): Promise<PedidoCompra> {
  const p = PedidoCompra.nova(new Date());
  await new CompraRepository().incluir(p);
  return p;
}

/**
 * No screen is mounted here, so iniciar is called by hand, with the same order object the
 * constructor received.
 */
function abrirForm(p: PedidoCompra, acao: Acao): CompraFormController {
  const c = new CompraFormController([p, acao]);
  c.iniciar(p);
  return c;
}

// The rows go in after the reset. Toasts are shared by the whole file, so they are closed too: a
// message left by one test could satisfy the check of the next.
beforeEach(async () => {
  await reiniciarAmbiente();
  await inserirLinhas('produtos', [
    { PRD_ID: 1, PRD_DESCRICAO: 'PRODUTO 1', PRD_UN_VENDA: 'UN', PRD_CODIGO: 'C1' },
    { PRD_ID: 2, PRD_DESCRICAO: 'PRODUTO 2', PRD_UN_VENDA: 'UN', PRD_CODIGO: 'C2' },
    { PRD_ID: 21, PRD_DESCRICAO: 'QUEIJO', PRD_UN_VENDA: 'KG', PRD_TIPO_PRODUTO: 'B', PRD_CODIGO: 'Q' },
  ]);
  fecharToasts();
});
// Runs after a failed test as well, so fake timers and the replaced Navegador methods don't reach
// the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('leaving the purchase form without saving', () => {
  it('"Não" on a new order with two lines stored by the editor leaves no row at all', async () => {
    const p = await novoPedido();
    const editor = editorReal();
    const c = abrirForm(p, Acao.Incluir);
    for (const id of [1, 2]) {
      // Not awaited yet, because the promise settles only when the editor closes. Waiting here
      // would hang, since the lines below are what closes it.
      const aberto = c._lancarItem(produto(id));
      editor.ultimo()!.addQtde(1);
      await editor.ultimo()!.clicarSalvar();
      await aberto;
    }
    // Proves that both lines really were stored. Without this, the empty tables at the end could
    // also mean that nothing was ever saved.
    expect((await gravado(p.id))[1]).toHaveLength(2);
    // The exit waits for the answer to its dialog, so the promise is kept, the dialog is answered,
    // and only then is it awaited.
    const saida = c.sairTelaPedido();
    (await dialogo('Compra não salva')).recusar();
    await saida;
    expect(await linhas('select id from compras')).toEqual([]);
    expect(await linhas('select id from compras_itens')).toEqual([]);
    expect(toastAtual.value?.texto).toBe('Inclusão cancelada');
    expect(Navegador.back).toHaveBeenCalledWith(false);
  });

  it('"Não" on a stored order after a removal and an addition puts back every row as it was', async () => {
    const p = await novoPedido();
    p.itens = [1, 2].map((id) => Object.assign(new PedidoCompraItem({ compra: p.id, PDCI_PRODUTO: id, PDCI_UNIDADE: 'UN', PDCI_QUANTIDADE: id, PDCI_VALOR_UNITARIO: 2, PDCI_VALOR_PEDIDO: 2 * id })));
    await new CompraRepository().salvar(p);
    // Taken after the save and before the form opens, so this is the state that leaving without
    // saving must bring back.
    const antes = await gravado(p.id);
    await new CompraRepository()._alimentarDados(p);
    const editor = editorReal();
    const c = abrirForm(p, Acao.Alterar);
    await c.pesquisar('');
    const removido = c.removerItem(c.itens.value[0]);
    (await dialogo('Excluir item')).confirmar();
    expect(await removido).toBe(true);
    const aberto = c._lancarItem(produto(21));
    editor.ultimo()!.addQtde(1);
    await editor.ultimo()!.clicarSalvar();
    await aberto;
    // One line was removed and one added, so the tables must differ by now. Otherwise the final
    // comparison would pass without anything having been restored.
    expect(await gravado(p.id)).not.toEqual(antes);
    const saida = c.sairTelaPedido();
    (await dialogo('Compra não salva')).recusar();
    await saida;
    // The snapshot holds every column, ids included, so the removed line has to return under its
    // old id and the added one has to be gone.
    expect(await gravado(p.id)).toEqual(antes);
    expect(toastAtual.value?.texto).toBe('Alterações descartadas');
  });

  it('a sent order closes at once with false, without a question', async () => {
    const p = await novoPedido();
    // Only the object in memory becomes sent. The form judges by the order it is given, so the
    // stored row doesn't matter here.
    Object.assign(p, { PDC_ID: 4711, PDC_STATUS: StatusCadastro.enviado });
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    const c = abrirForm(p, Acao.Visualizar);
    expect(await c.sairTelaPedido()).toBe(true);
    expect(ShowMessageView.abertas()).toEqual([]);
    expect(voltar).toHaveBeenCalledWith(false);
    // removerItem has three outcomes in these tests: true once removed, false when refused as
    // here, and undefined when the removal fails.
    expect(await c.removerItem(new PedidoCompraItem({ id: 1 }))).toBe(false);
  });
});

describe('the line editor countdown', () => {
  function etiqueta(kg: number): ProdutoCodBarras {
    return new ProdutoCodBarras(ETIQUETA, 'ETQ.BALANCA', kg, balanca());
  }

  it('a scale label counts 3, 2, 1 and stores the line as "Salvar" does', async () => {
    // The fake clock has to be in place before the editor opens, or the countdown would start on
    // real time and the advances below would not move it.
    vi.useFakeTimers();
    const p = await novoPedido();
    const editor = editorReal();
    const c = abrirForm(p, Acao.Incluir);
    const lancado = c._lancarPeso(balanca(), { prodCodBarras: etiqueta(1.25) });
    const e = editor.ultimo()!;
    expect([e.labelQtde.value, e.qtdeNova.texto.value, e.autoSalvar]).toEqual(['Peso', '1,250', true]);
    // The first value is read before any time passes, which gives the 3. Two steps of one second
    // then add 2 and 1.
    const vistos = [e.contagem.contador.value];
    for (let i = 0; i < 2; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      vistos.push(e.contagem.contador.value);
    }
    expect(vistos).toEqual([3, 2, 1]);
    // The third second ends the count and starts the save. Awaiting lancado afterwards lets the
    // row be written before it is read.
    await vi.advanceTimersByTimeAsync(1000);
    await lancado;
    expect(await linhas('select PDCI_QUANTIDADE, PDCI_VOLUME_ITEM, PDCI_OBSERVACAO from compras_itens where compra = ?', [p.id])).toEqual([
      { PDCI_QUANTIDADE: 1.25, PDCI_VOLUME_ITEM: 1, PDCI_OBSERVACAO: `Adicionou: 1.250  - ETQ.BALANCA: ${ETIQUETA} ` },
    ]);
    expect(toastAtual.value?.texto).toBe('Item adicionado com sucesso!');
  });

  it('a second label of the same scale product sums the weight into one row with two volumes', async () => {
    vi.useFakeTimers();
    const p = await novoPedido();
    const editor = editorReal();
    const c = abrirForm(p, Acao.Incluir);
    for (const kg of [1.25, 2]) {
      const lancado = c._lancarPeso(balanca(), { prodCodBarras: etiqueta(kg) });
      await vi.advanceTimersByTimeAsync(3000);
      await lancado;
    }
    // Both calls pass the same kind of arguments, yet the second editor opens to change the
    // existing line. That is why 1.25 and 2 end as one row of 3.25 with two volumes.
    expect(editor.ultimo()!.acao).toBe(Acao.Alterar);
    expect(await linhas('select PDCI_QUANTIDADE, PDCI_VOLUME_ITEM from compras_itens where compra = ?', [p.id])).toEqual([{ PDCI_QUANTIDADE: 3.25, PDCI_VOLUME_ITEM: 2 }]);
  });

  // The last column tells whether the countdown survives the action: true means the line is stored
  // by itself, false that no row ever appears.
  it.each<[string, (e: CompraItemController) => void, boolean]>([
    ['"+" on Somar stops it for good', (e) => e.addSomar(1), false],
    ['a quantity typed on the keypad stops it', (e) => e.qtdeNova.updateValue(4), false],
    ['"-" on the quantity stops it', (e) => e.addQtde(-1), false],
    ['a unit value change keeps it going', (e) => e.addUnitario(1), true],
  ])('%s', async (_, mexer, salva) => {
    vi.useFakeTimers();
    const p = await novoPedido();
    const editor = editorReal();
    const c = abrirForm(p, Acao.Incluir);
    // Never awaited, because in the cases that stop the countdown nothing closes the editor and
    // the promise stays open.
    void c._lancarPeso(balanca(), { prodCodBarras: etiqueta(1.25) });
    const e = editor.ultimo()!;
    // One second goes by first, so the action hits a countdown already running, with two seconds
    // left.
    await vi.advanceTimersByTimeAsync(1000);
    mexer(e);
    expect(e.autoSalvar).toBe(salva);
    // Far more than the two seconds left, so a countdown that was only paused or restarted would
    // still show up as a stored row.
    await vi.advanceTimersByTimeAsync(10_000);
    const rows = await linhas('select PDCI_VALOR_UNITARIO from compras_itens where compra = ?', [p.id]);
    // The scale product costs 10 and the action adds 1, so the automatic save must store 11, the
    // edited value.
    expect(rows).toEqual(salva ? [{ PDCI_VALOR_UNITARIO: 11 }] : []);
    // Whether it ran out or was stopped, the countdown must leave no timer behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaving the editor cancels the countdown, so nothing is stored after it is gone', async () => {
    vi.useFakeTimers();
    const p = await novoPedido();
    const editor = editorReal();
    const c = abrirForm(p, Acao.Incluir);
    void c._lancarPeso(balanca(), { prodCodBarras: etiqueta(1.25) });
    // Called by hand, since no real screen is there to be taken down. It comes before any time
    // passes, so the whole countdown is still ahead.
    editor.ultimo()!.onClose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await linhas('select id from compras_itens')).toEqual([]);
  });

  it('"-" on a quantity stops at 0 and the save then asks for a quantity', async () => {
    const e = new CompraItemController([Object.assign(PedidoCompraItem.vazio(), { objProduto: produto(1), PDCI_QUANTIDADE: 0.5 }), Acao.Incluir]);
    e.onInit();
    // 0.5 minus 1 would be -0.5, but the field stops at 0, and the save then treats 0 as no
    // quantity.
    e.addQtde(-1);
    expect(e.qtdeNova.numberValue).toBe(0);
    await e.clicarSalvar();
    expect([e.erroQtde.value, toastAtual.value?.texto]).toEqual(['Informe a quantidade', 'Dados inválidos']);
    e.addUnitario(-5);
    expect(e.unitario.numberValue).toBe(0);
  });
});

describe('the form footer and removals', () => {
  it('after the last line goes the footer reads 0 lines, 0 volumes and 0,00', async () => {
    const p = await novoPedido();
    const editor = editorReal();
    const c = abrirForm(p, Acao.Incluir);
    const aberto = c._lancarItem(produto(1));
    editor.ultimo()!.addQtde(1);
    editor.ultimo()!.addQtde(1);
    await editor.ultimo()!.clicarSalvar();
    await aberto;
    // Two additions of 1 at a price of 2 give one line, two volumes and 4,00.
    expect([c.qtdeItens.value, c.volumes.value, c.total.value]).toEqual([1, 2, '4,00']);
    const removido = c.removerItem(c.itens.value[0]);
    (await dialogo('Excluir item')).confirmar();
    await removido;
    expect([c.qtdeItens.value, c.volumes.value, c.total.value]).toEqual([0, 0, '0,00']);
    expect(toastAtual.value?.texto).toBe('Item removido com sucesso!');
  });

  it('a removal that fails shows "Erro ao excluir" and keeps the line, stored and shown', async () => {
    const p = await novoPedido();
    p.itens = [new PedidoCompraItem({ compra: p.id, PDCI_PRODUTO: 1, PDCI_UNIDADE: 'UN', PDCI_QUANTIDADE: 1 })];
    await new CompraRepository().salvar(p);
    const c = abrirForm(p, Acao.Alterar);
    await c.pesquisar('');
    // Replaced only after the order was saved and listed, so the removal is the one step that
    // fails. The other methods of the provider stay real.
    Dependencias.put(CompraItemProvider, Object.assign(new CompraItemProvider(), { excluir: () => Promise.reject(new Error('disco cheio')) }));
    const removido = c.removerItem(c.itens.value[0]);
    (await dialogo('Excluir item')).confirmar();
    const erro = await dialogo('Erro ao excluir');
    expect(erro.message).toBe('disco cheio');
    // The removal also waits for this second dialog, so it must be answered before the promise can
    // settle.
    erro.confirmar();
    expect(await removido).toBeUndefined();
    expect([c.itens.value.length, c.qtdeItens.value]).toEqual([1, 1]);
    expect(await linhas('select id from compras_itens')).toHaveLength(1);
  });

  it('an edit while a search is typed shows that search again', async () => {
    const p = await novoPedido();
    p.itens = [1, 2].map((id) => new PedidoCompraItem({ compra: p.id, PDCI_PRODUTO: id, PDCI_UNIDADE: 'UN', PDCI_QUANTIDADE: 1 }));
    await new CompraRepository().salvar(p);
    await new CompraRepository()._alimentarDados(p);
    const c = abrirForm(p, Acao.Alterar);
    await c.pesquisar('PRODUTO 2');
    expect(c.itens.value.map((l) => l.PDCI_PRODUTO)).toEqual([2]);
    // The edit is made on a copy, so the list shows 5 only if attItemLista brings the change in.
    const salvo = c.itens.value[0].copyWith({ PDCI_QUANTIDADE: 5 });
    salvo.objProduto = produto(2);
    await new CompraItemRepository().salvar(salvo);
    await c.attItemLista(salvo);
    expect(c.itens.value.map((l) => [l.PDCI_PRODUTO, l.PDCI_QUANTIDADE])).toEqual([[2, 5]]);
    // The search narrows only what is shown. The order itself must keep both lines, or the hidden
    // one would be lost to later totals and saves.
    expect(c.pedido.value.itens).toHaveLength(2);
  });
});

describe('the header', () => {
  it('back on "Principal" without a supplier marks the field and warns, and "Salvar" still stores', async () => {
    const p = await novoPedido();
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    const c = abrirForm(p, Acao.Incluir);
    c.alterarTela(1);
    expect(c.alterarTela(0)).toBe(false);
    expect(c.erros.value.fornecedor).toBe('Informe o fornecedor');
    expect(toastAtual.value?.texto).toBe('dados inválidos');
    c.observacao.value = 'Observação';
    // The missing supplier blocks the return to the first tab but not the save, so an unfinished
    // order can be kept.
    expect(await c.salvar()).toBe(true);
    expect(voltar).toHaveBeenCalledWith(true);
    expect(await linhas('select PDC_OBSERVACAO from compras where id = ?', [p.id])).toEqual([{ PDC_OBSERVACAO: 'Observação' }]);
  });

  // In the last column, null means that the choice ends silently, and a text means that a dialog
  // has to be answered first.
  it.each<[string, number, PedidoCompraItem[], string | null]>([
    ['a seller bound to a company cannot change it', 3, [], null],
    ['an order with lines keeps its company', 0, [new PedidoCompraItem({ PDCI_PRODUTO: 1 })], 'Não é possível alterar empresa de pedido com itens'],
  ])('%s', async (_, empresa, itens, aviso) => {
    sessao().vendedor.empresa = empresa;
    const abrir = vi.spyOn(Navegador, 'toNamed');
    const p = await novoPedido();
    p.itens = itens;
    const c = abrirForm(p, Acao.Alterar);
    expect(c.empresaEditavel).toBe(empresa === 0);
    // Awaited only after the dialog, since in the second case the method doesn't finish until the
    // warning is confirmed.
    const escolha = c.selecionarEmpresa();
    if (aviso) (await dialogo('Atenção')).confirmar();
    await escolha;
    expect(abrir).not.toHaveBeenCalled();
  });

  it('a supplier or nature before a company is refused', async () => {
    const p = await novoPedido();
    const c = abrirForm(p, Acao.Incluir);
    const f = c.selecionarFornecedor();
    expect((await dialogo('Empresa não informada')).message).toBe('Informe a empresa antes do fornecedor');
    // Closes the dialog without choosing a button, which also lets the pending selection finish.
    ShowMessageView.fecharTodas();
    await f;
  });
});

describe('list options and the filter screen', () => {
  it('the saved default is applied when the list opens, and a bad limit is never saved', async () => {
    for (const [v, id] of [[50, 1], [300, 2], [120, 3]]) await inserirLinhas('compras', [{ id, PDC_EMPRESA: 1, PDC_ID: 0, PDC_STATUS: 'D', PDC_VALOR_PEDIDO: v }]);
    const filtro = new CompraFiltroController(new CompraFiltro());
    filtro.onInit();
    filtro.alterarLimite('abc');
    const salvar = filtro.salvarFiltroPadrao();
    (await dialogo('Erro ao salvar filtro')).confirmar();
    await salvar;
    // The refused limit must leave the storage untouched. A missing key may read as undefined or
    // null, and both count as nothing saved.
    expect(storage.read(CHAVE_FILTRO_COMPRA) ?? null).toBeNull();
    // Highest value first with a limit of 2 keeps 300 (id 2) and 120 (id 3) and drops 50 (id 1),
    // so the result shows that both the order and the limit were applied.
    filtro.preencherOrdenar(OrderBy.ValorDec);
    filtro.alterarLimite('2');
    await filtro.salvarFiltroPadrao();
    const lista = new CompraController();
    await lista.onInit();
    expect(lista.listaCompras.value.map((p) => p.id)).toEqual([2, 3]);
  });

  // The lists are compared whole, so the sequence of the options counts as well as their presence.
  it.each<[StatusCadastro, number, string[]]>([
    [StatusCadastro.digitando, 0, ['Enviar', 'PDF', 'Copiar', 'Excluir']],
    [StatusCadastro.enviado, 4711, ['Enviar', 'PDF', 'Copiar']],
    [StatusCadastro.cancelado, 0, ['PDF', 'Copiar']],
  ])('an order %s offers its options', (status, numero, opcoes) => {
    expect(opcoesCompra(new PedidoCompra({ PDC_STATUS: status, PDC_ID: numero }))).toEqual(opcoes);
  });

  // Null marks a text that must be refused. An empty field is accepted and becomes 0, while a
  // decimal such as 2,5 is refused rather than rounded.
  it.each<[string, number | null]>([
    ['25', 25],
    ['', 0],
    ['2,5', null],
    ['abc', null],
  ])('"Filtrar" with the limit %j', (texto, limite) => {
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    const c = new CompraFiltroController(new CompraFiltro());
    c.onInit();
    c.alterarLimite(texto);
    expect(c.filtrar()).toBe(limite !== null);
    if (limite === null) {
      expect(c.erroLimite.value).toBe(MENSAGEM_LIMITE);
      expect(voltar).not.toHaveBeenCalled();
    } else {
      // The filter goes back to the caller as the argument of back, so it is read from the first
      // recorded call.
      expect((voltar.mock.calls[0][0] as CompraFiltro).limiteRegistros).toBe(limite);
    }
  });
});
