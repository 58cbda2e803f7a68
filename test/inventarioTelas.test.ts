// The inventory screens over real SQLite, real dialogs and the fake back office: the list's
// refusals, sending and its failures as the list shows them, the download's outcome, and the
// stock clerk's log-off.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, usarServidorFalso } from './ambienteVendas';
import { dialogo } from './dialogoAberto';
import { servidorInventarios, type ServidorInventarios } from './fake-server/fixtures/inventarios';
import { Navegador } from '@/app/core/Navegador';
import { InventarioApp } from '@/app/data/model/InventarioApp';
import { InventarioAppItem } from '@/app/data/model/InventarioAppItem';
import { Produto } from '@/app/data/model/produto/Produto';
import { Vendedor } from '@/app/data/model/Vendedor';
import { Empresa } from '@/app/data/model/Empresa';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { InventarioAppRepository } from '@/app/data/repository/inventario_app/InventarioAppRepository';
import { sessao } from '@/app/data/repository/sessao';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { InventarioAppController } from '@/app/modules/inventario_app/controllers/InventarioAppController';
import { InventarioAppFormController } from '@/app/modules/inventario_app_form/controllers/InventarioAppFormController';
import { InventarioAppItemController } from '@/app/modules/inventario_app_item/controllers/InventarioAppItemController';
import { Acao } from '@/app/data/enum/Acao';
import { TipoProduto } from '@/app/data/enum/TipoProduto';
import { ProdutoVariacao } from '@/app/data/model/produto/ProdutoVariacao';
import type { ProgressoDownload } from '@/app/global/widgets/ProgressoDialog';
import type { ChamadorEscolherProduto } from '@/app/modules/produto_escolher/controllers/EscolherProduto';
import { MotorLocal } from '@/platform/sqlite/MotorLocal';

const servidor = usarServidorFalso();
/**
 * Replaced before each test, so an answer set through `resposta` or `respostaLista` in one test
 * does not carry into the next.
 */
let inventarios: ServidorInventarios;

async function linhas(sql: string, params: (string | number)[] = []): Promise<Record<string, unknown>[]> {
  return (await DataBase.getDatabase()).query(sql, params);
}

/**
 * Builds a line in memory without saving it. The variation is left unset and ends up stored as 0.
 */
function linha(p: number, qtde: number): InventarioAppItem {
  const l = new InventarioAppItem({ objProduto: new Produto({ PRD_ID: p, PRD_UN_VENDA: 'UN' }) });
  Object.assign(l, { IVAI_PRODUTO: p, IVAI_UNIDADE: 'UN', IVAI_QUANTIDADE: qtde });
  return l;
}

/**
 * Saves through the real repository and returns the same object, whose id can then be used.
 * `itens` is spread after `dados`, so lines passed inside `dados` are overridden by the second
 * argument, which defaults to 2 of product 1.
 */
async function gravado(dados: Partial<InventarioApp> = {}, itens: InventarioAppItem[] = [linha(1, 2)]): Promise<InventarioApp> {
  const c = new InventarioApp({ IVA_EMPRESA: 1, IVA_VENDEDOR: 1, IVA_DT_INVENTARIO: new Date(2026, 0, 6), IVA_DT_LANCAMENTO: new Date(2026, 0, 6), ...dados, itens });
  await new InventarioAppRepository().salvarInventario(c);
  return c;
}

/**
 * Waits for `onInit`, so the list is loaded on return. Counts a test wants to see in it have to be
 * saved before this call.
 */
async function lista(): Promise<InventarioAppController> {
  const c = new InventarioAppController();
  await c.onInit();
  return c;
}

// Seller, route and toast are global state and are set again for each test. The company row is
// what gives the listed counts their company name.
beforeEach(async () => {
  sessao().vendedor = Object.assign(new Vendedor(), { id: 1 });
  sessao().rota = '/home';
  inventarios = servidorInventarios();
  servidor().fixture('ListarInventariosApp', inventarios.listar);
  servidor().fixture('SalvarInventarioApp', inventarios.salvar);
  await inserirLinhas('empresas', [{ EMP_ID: 1, EMP_RAZAO_SOCIAL: 'LOJA 1 LTDA', EMP_FANTASIA: 'LOJA 1', EMP_STATUS: 'A' }]);
  fecharToasts();
});
// Several tests spy on prototypes and on the navigator, and dialogs are global; either would reach
// into the next test if left in place.
afterEach(() => {
  vi.restoreAllMocks();
  ShowMessageView.fecharTodas();
});

describe('the inventory list', () => {
  it('lists every count with its company; a count without one has an empty name', async () => {
    await gravado();
    await gravado({ IVA_EMPRESA: 0 });
    const c = await lista();
    expect(c.lista.value.map((x) => [x.id, x.objEmpresa?.fantasia])).toEqual([[1, 'LOJA 1'], [2, '']]);
  });

  it.each<[string, (c: InventarioAppController, x: InventarioApp) => Promise<void>, string]>([
    ['send', (c, x) => c.enviarInventario(x), 'Não enviado'],
    ['delete', (c, x) => c.excluirInventario(x), 'Não excluído'],
  ])('swiping to %s a sent count is refused and changes nothing', async (_n, acao, titulo) => {
    // A nonzero `IVA_ID` is what marks the count as sent.
    const x = await gravado({ IVA_ID: 40, IVA_INVENTARIO: 5 });
    const c = await lista();
    // The action is started without waiting for it, so that the test can answer its dialog;
    // awaiting it first would block with the dialog still open. The tests below follow the same
    // order.
    const feito = acao(c, c.lista.value[0]);
    (await dialogo(titulo)).fechar();
    await feito;
    expect(servidor().requisicoesDe('SalvarInventarioApp')).toEqual([]);
    expect(await linhas('select id from inventario_app')).toEqual([{ id: x.id }]);
  });

  it('the send asks "Deseja enviar o inventário <id>" and, on "Sim", stores both ids and reloads', async () => {
    const x = await gravado({ id: 12 });
    const c = await lista();
    const feito = c.enviarInventario(c.lista.value[0]);
    const d = await dialogo('Enviar');
    expect(d.message).toBe('Deseja enviar o inventário 12');
    d.confirmar();
    await feito;
    expect(toastAtual.value?.texto).toBe('Inventário Enviado');
    expect(c.lista.value.map((i) => [i.id, i.IVA_ID, i.imagem])).toEqual([[x.id, 151, 'assets/images/blueball.png']]);
    expect(servidor().requisicoesDe('SalvarInventarioApp')).toHaveLength(1);
  });

  it.each<[string, () => void, string, string]>([
    ['the id alone', () => (inventarios.resposta = 'soId'), 'Erro ao enviar', 'Erro atualiza inventário: '],
    ['a refusal', () => (inventarios.resposta = 'recusa'), 'Erro ao enviar', 'Inventário encerrado no servidor'],
  ])('a send answered with %s shows its text and the count stays unsent', async (_n, preparar, titulo, texto) => {
    await gravado();
    preparar();
    const c = await lista();
    const feito = c.enviarInventario(c.lista.value[0]);
    (await dialogo('Enviar')).confirmar();
    // Matched as a part of the message, because the first expected text ends in a colon and
    // whatever follows it does not matter here.
    expect((await dialogo(titulo)).message).toContain(texto);
    ShowMessageView.fecharTodas();
    await feito;
    // 0 is the unsent value, so the count can still be sent later.
    expect(await linhas('select IVA_ID from inventario_app')).toEqual([{ IVA_ID: 0 }]);
  });

  it('deleting asks "Deseja excluir o inventário <id>" and removes lines and header', async () => {
    const x = await gravado();
    const c = await lista();
    const feito = c.excluirInventario(c.lista.value[0]);
    const d = await dialogo('Excluir');
    expect(d.message).toBe('Deseja excluir o inventário ' + x.id);
    d.confirmar();
    await feito;
    // Both tables are checked, since deleting the header alone would leave lines that belong to no
    // count.
    expect([await linhas('select * from inventario_app'), await linhas('select * from inventario_app_item'), c.lista.value]).toEqual([[], [], []]);
  });

  it('a download that stores nothing warns and leaves the list as it was', async () => {
    await gravado();
    inventarios.respostaLista = 'vazia';
    const c = await lista();
    const antes = c.lista.value;
    const semDialogo: ProgressoDownload = { abrir: () => undefined, atualizar: () => undefined, fechar: () => undefined };
    // The original has to be taken before the spy replaces it; read afterwards, it would be the
    // mock, which would call itself without end.
    const original = InventarioAppRepository.prototype.atualizar;
    // The real download runs, but with a progress object that does nothing in place of the dialog.
    // It is a `function` and not an arrow so that `this` is the repository the controller called.
    vi.spyOn(InventarioAppRepository.prototype, 'atualizar').mockImplementation(function (this: InventarioAppRepository) {
      return original.call(this, semDialogo);
    });
    // Starts past the "Atualizar" question that `atualizar` asks first, so the next dialog is the
    // warning.
    const feito = c.confirmarAtualizar();
    const d = await dialogo('Invetários não atualizados');
    expect(d.message).toBe('Nenhuma invetário atualizado');
    d.fechar();
    await feito;
    // `toBe` compares the array itself: a reload giving equal rows would still fail.
    expect(c.lista.value).toBe(antes);
  });

  it('"Atualizar" checks the server, asks, downloads the seller\'s inventories and lists them', async () => {
    const semDialogo: ProgressoDownload = { abrir: () => undefined, atualizar: () => undefined, fechar: () => undefined };
    const original = InventarioAppRepository.prototype.atualizar;
    vi.spyOn(InventarioAppRepository.prototype, 'atualizar').mockImplementation(function (this: InventarioAppRepository) {
      return original.call(this, semDialogo);
    });
    const c = await lista();
    const feito = c.atualizar();
    (await dialogo('Atualizar')).confirmar();
    await feito;
    expect(toastAtual.value?.texto).toBe('Invetários atualizados');
    expect(c.lista.value.map((x) => x.IVA_INVENTARIO)).toEqual([5, 6]);
  });
});

describe('leaving the list', () => {
  // The last column is the expected route; an empty one means that no navigation may happen.
  it.each<[string, boolean, string]>([
    ['"Sim" logs off and shows the login', true, '/login'],
    ['"Não" keeps the list', false, ''],
  ])('a stock clerk is asked first: %s', async (_n, sim, destino) => {
    // This route makes `ehInicio` true. Under the `/home` set before each test it is false and
    // leaving asks nothing.
    sessao().rota = '/inventario-app';
    const para = vi.spyOn(Navegador, 'offAllNamed').mockResolvedValue(undefined as never);
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => undefined);
    const c = await lista();
    expect(c.ehInicio).toBe(true);
    const feito = c.sairTela();
    const d = await dialogo('Sair');
    expect(d.message).toBe('Tem certeza que deseja sair do Inventário?');
    if (sim) d.confirmar();
    else d.recusar();
    await feito;
    expect(para.mock.calls.map((a) => a[0])).toEqual(destino ? [destino] : []);
    // Logging off leaves a seller with id 0, while refusing keeps seller 1 signed in.
    expect(sessao().vendedor.id).toBe(sim ? 0 : 1);
    expect(voltar).not.toHaveBeenCalled();
  });

  it('any other user leaves at once, answering true', async () => {
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => undefined);
    const c = await lista();
    expect(c.ehInicio).toBe(false);
    await c.sairTela();
    // Here `back` carries true to the caller, and the line below proves that no question was
    // opened.
    expect(voltar).toHaveBeenCalledWith(true);
    expect(ShowMessageView.abertas()).toEqual([]);
  });
});

/**
 * These two are shared by the tests below, so a test that changed one would affect those after it.
 * The shirt is a grid product and goes through the variation picker; the cola is counted directly.
 */
const COLA = new Produto({ PRD_ID: 1, PRD_DESCRICAO: 'REFRIGERANTE COLA', PRD_CODIGO: '1', PRD_UN_VENDA: 'UN' });
const CAMISETA = new Produto({ PRD_ID: 33, PRD_DESCRICAO: 'CAMISETA', PRD_CODIGO: '33', PRD_UN_VENDA: 'UN', PRD_TIPO_PRODUTO: TipoProduto.grade });

interface Navegacao {
  abertas: string[];
  /** how the pushed screen answers; the line screen runs a real controller and `naTela` */
  respostas: Record<string, unknown>;
  /**
   * Without it the line screen is answered from `respostas` like the other screens.
   */
  naTela?: (e: InventarioAppItemController) => unknown;
  voltou: unknown[];
}

/** The navigator as the form sees it: pushed screens answer at once, the line screen is real. */
function navegar(n: Partial<Navegacao> = {}): Navegacao {
  const nav: Navegacao = { abertas: [], respostas: {}, voltou: [], ...n };
  // Holds the pending answer of the one line screen that can be open. A call to `back` settles it,
  // which is how the form's wait for `toNamed` ends.
  let resolver: ((v: unknown) => void) | undefined;
  vi.spyOn(Navegador, 'back').mockImplementation((v?: unknown) => {
    nav.voltou.push(v);
    const r = resolver;
    // Cleared before it is called, so a second `back` does not try to answer a screen that has
    // already closed.
    resolver = undefined;
    r?.(v);
  });
  vi.spyOn(Navegador, 'toNamed').mockImplementation(((nome: string, opcoes: { arguments?: unknown } = {}) => {
    nav.abertas.push(nome);
    if (nome === '/inventario-app-item' && nav.naTela) {
      const e = new InventarioAppItemController(opcoes.arguments);
      e.onInit();
      // The promise must exist before `naTela` runs, because `naTela` may call `cancelar` at once.
      // With the two swapped, that `back` would find no resolver and the form would wait forever.
      const fim = new Promise((r) => (resolver = r));
      // Not awaited: the end of `naTela` does not close the screen. It closes when the controller
      // goes back, after a save or a cancel.
      void Promise.resolve(nav.naTela(e));
      return fim;
    }
    // A route with no entry answers undefined, like a screen closed without a result.
    return Promise.resolve(nav.respostas[nome]);
  }) as typeof Navegador.toNamed);
  return nav;
}

async function form(c: InventarioApp, acao: Acao): Promise<InventarioAppFormController> {
  // Reads the lines from storage, so they carry the descriptions from the `produtos` table, which
  // the objects built by `linha` lack. A new count keeps the lines it came with.
  if (acao !== Acao.Incluir) c.itens = await new InventarioAppRepository().pesquisarItens(c.id, c.IVA_EMPRESA);
  const f = new InventarioAppFormController([c, acao]);
  f.onInit();
  return f;
}

/**
 * Looks at storage and not at the form's list, so a test can tell what is shown from what was
 * saved. Id order follows the order of insertion.
 */
const guardado = () => linhas('select IVAI_PRODUTO, IVAI_VARIACAO, IVAI_QUANTIDADE from inventario_app_item order by id');

describe('counting on the form', () => {
  beforeEach(async () => {
    // The lower-case "abacaxi" beside the capitalised "Zebra" serves the test of the order of
    // lines.
    await inserirLinhas('produtos', [
      { PRD_ID: 1, PRD_DESCRICAO: 'REFRIGERANTE COLA', PRD_CODIGO: '1', PRD_UN_VENDA: 'UN' },
      { PRD_ID: 33, PRD_DESCRICAO: 'CAMISETA', PRD_CODIGO: '33', PRD_UN_VENDA: 'UN', PRD_TIPO_PRODUTO: 'G' },
      { PRD_ID: 40, PRD_DESCRICAO: 'abacaxi', PRD_CODIGO: '40', PRD_UN_VENDA: 'UN' },
      { PRD_ID: 41, PRD_DESCRICAO: 'Zebra', PRD_CODIGO: '41', PRD_UN_VENDA: 'UN' },
    ]);
  });

  it('two swipes of a new product give one line of 2, stored after each', async () => {
    const f = await form(await gravado({}, []), Acao.Alterar);
    await f.lancarRapido(COLA);
    // Checked between the two swipes to prove that the first one was stored at once and did not
    // wait for the form to be saved.
    expect(await guardado()).toEqual([{ IVAI_PRODUTO: 1, IVAI_VARIACAO: 0, IVAI_QUANTIDADE: 1 }]);
    await f.lancarRapido(COLA);
    expect(await guardado()).toEqual([{ IVAI_PRODUTO: 1, IVAI_VARIACAO: 0, IVAI_QUANTIDADE: 2 }]);
    expect(f.listaItens.value.map((l) => l.IVAI_QUANTIDADE)).toEqual([2]);
    expect(toastAtual.value?.texto).toBe('Item adicionado com sucesso!');
  });

  it('two variations of a grid product become two lines; a picker left without choosing adds nothing', async () => {
    // Imitates an answer of the picker: a variation carrying the quantity chosen for it.
    const v = (id: number, q: number) => Object.assign(new ProdutoVariacao({ PRV_ID: id, PRV_PRODUTO: 33 }), { qtdeSelecionada: q });
    const nav = navegar({ respostas: { '/pedido-variacao': [v(3301, 1), v(3302, 2)] } });
    const f = await form(await gravado({}, []), Acao.Alterar);
    await f.lancarRapido(CAMISETA);
    expect(await guardado()).toEqual([
      { IVAI_PRODUTO: 33, IVAI_VARIACAO: 3301, IVAI_QUANTIDADE: 1 },
      { IVAI_PRODUTO: 33, IVAI_VARIACAO: 3302, IVAI_QUANTIDADE: 2 },
    ]);
    expect(toastAtual.value?.texto).toBe('Itens adicionados!');
    // Clears the success message, so that the null expected below shows that leaving the picker
    // raised no message of its own.
    fecharToasts();
    nav.respostas['/pedido-variacao'] = false;
    expect(await f.venderVariacoes(CAMISETA)).toBe(false);
    expect([(await guardado()).length, toastAtual.value]).toEqual([2, null]);
    // any list the picker answers is a confirm, even one that counts nothing
    nav.respostas['/pedido-variacao'] = [];
    expect(await f.venderVariacoes(CAMISETA)).toBe(true);
    expect([(await guardado()).length, toastAtual.value?.texto]).toEqual([2, 'Itens adicionados!']);
  });

  it('a storage error while counting variations is shown as "Erro Incluir Item"', async () => {
    navegar({ respostas: { '/pedido-variacao': [Object.assign(new ProdutoVariacao({ PRV_ID: 3301 }), { qtdeSelecionada: 1 })] } });
    // An id of 0 from the repository counts as a failed store, even though the promise resolves.
    vi.spyOn(InventarioAppRepository.prototype, 'salvarItem').mockResolvedValue(0);
    const f = await form(await gravado({}, []), Acao.Alterar);
    const feito = f.venderVariacoes(CAMISETA);
    expect((await dialogo('Erro Incluir Item')).message).toBe('id do item não retornado');
    ShowMessageView.fecharTodas();
    expect(await feito).toBe(false);
  });

  it('a count without company refuses to open the chooser with "dados inválidos"', async () => {
    const nav = navegar();
    const f = await form(await gravado({ IVA_EMPRESA: 0 }, []), Acao.Alterar);
    await f.lancarItens();
    expect([nav.abertas, toastAtual.value?.texto]).toEqual([[], 'dados inválidos']);
  });

  it('the chooser opens for the count\'s company as the inventory caller, and the lines are read again when it closes', async () => {
    const nav = navegar();
    const c = await gravado({}, [linha(1, 3)]);
    const f = await form(c, Acao.Alterar);
    // Changes the quantity behind the form's back. The form loaded 3, so the 8 expected below can
    // come only from a new read.
    await (await DataBase.getDatabase()).execute('update inventario_app_item set IVAI_QUANTIDADE = 8');
    await f.lancarItens();
    const [, opcoes] = vi.mocked(Navegador.toNamed).mock.calls[0] as [string, { arguments: { rota: string; empresa: number } }];
    expect([nav.abertas, opcoes.arguments.rota, opcoes.arguments.empresa]).toEqual([['/produto-escolher'], '/inventario-app-form', 1]);
    expect(f.listaItens.value.map((l) => l.IVAI_QUANTIDADE)).toEqual([8]);
  });

  it('while the chooser is open a scan\'s store asks for its answer within the key\'s task; the lines read after it closes do not', async () => {
    // A spy without a replacement, so the requests still reach the engine and the data is really
    // stored.
    const enviar = vi.spyOn(MotorLocal.prototype, 'enviar');
    const f = await form(await gravado({}, []), Acao.Alterar);
    // Stands for the chooser while it is open: the scan runs inside this call, and the screen
    // counts as closed when the function returns.
    vi.spyOn(Navegador, 'toNamed').mockImplementation((async (_nome: string, o: { arguments: ChamadorEscolherProduto }) => {
      await o.arguments.aoLancarRapido(COLA);
      expect(toastAtual.value?.texto).toBe('Item adicionado com sucesso!');
    }) as unknown as typeof Navegador.toNamed);
    await f.lancarItens();
    // Reduces each request to its SQL, or its operation name when it has none, and whether it
    // asked to be answered within the task. Collected before `guardado` runs, whose own query
    // would otherwise be the last request.
    const pedidos = enviar.mock.calls.map(([p, o]) => ['sql' in p ? p.sql : p.op, o?.naTarefa === true] as const);
    const linha = pedidos.filter(([sql]) => sql.startsWith('INSERT OR REPLACE INTO "inventario_app_item"'));
    expect(linha.map(([, naTarefa]) => naTarefa)).toEqual([true]);
    // The last request is the reading of the lines after closing, and it must not ask for the
    // in-task answer.
    expect(pedidos.at(-1)).toEqual([expect.stringContaining('inventario_app_item'), false]);
    expect(await guardado()).toEqual([{ IVAI_PRODUTO: 1, IVAI_VARIACAO: 0, IVAI_QUANTIDADE: 1 }]);
  });

  it('lines are ordered by description in plain character order', async () => {
    const c = await gravado({}, [linha(40, 1), linha(1, 1), linha(41, 1)]);
    const f = await form(c, Acao.Alterar);
    await f.pesquisar('');
    // Capitals come before small letters in character order (R is 82, Z is 90, a is 97), so
    // "abacaxi" ends up last.
    expect(f.listaItens.value.map((l) => l.objProduto.PRD_DESCRICAO)).toEqual(['REFRIGERANTE COLA', 'Zebra', 'abacaxi']);
  });

  it.each(['zebra', 'nada assim'])('a search for "%s" narrows what shows, never what the save stores', async (texto) => {
    const c = await gravado({}, [linha(40, 1), linha(1, 2), linha(41, 3)]);
    const f = await form(c, Acao.Alterar);
    await f.pesquisar(texto);
    expect(f.listaItens.value.map((l) => l.IVAI_PRODUTO)).toEqual(texto === 'zebra' ? [41] : []);
    // Saved while the filter is still on. If the save used the visible lines, the search that
    // finds nothing would wipe the count.
    expect(await f.salvarInventario()).toBe(true);
    // The default `sort` compares numbers as text, which gives the same order for 1, 40 and 41.
    expect((await guardado()).map((l) => l.IVAI_PRODUTO).sort()).toEqual([1, 40, 41]);
    await f.pesquisar('');
    expect(f.listaItens.value).toHaveLength(3);
  });

  it('a new product saved at 0 asks for the quantity and stores nothing', async () => {
    let tela: InventarioAppItemController | undefined;
    navegar({
      naTela: async (e) => {
        tela = e;
        expect(await e.clicarSalvar()).toBe(false);
        // The refused save leaves the screen open, so it has to be cancelled for `incluirItem` to
        // finish.
        e.cancelar();
      },
    });
    const f = await form(await gravado({}, []), Acao.Alterar);
    await f.incluirItem(COLA);
    expect([tela?.acao, tela?.validarQtde(), toastAtual.value?.texto]).toEqual([Acao.Incluir, 'Informe a quantidade', 'Dados inválidos']);
    expect([await guardado(), f.listaItens.value]).toEqual([[], []]);
  });

  // The columns are the saved quantity, the steps pressed, the texts of "Somar" and of the new
  // total, and the quantity stored at the end. For 4 with steps -1, -1, +1 the sum goes 0, -1, -2,
  // -1 and the total is 3. For 1 with two steps of -1 the total is -1, the save is refused and 1
  // stays.
  it.each<[string, number, number[], [string, string], number]>([
    ['two "+" add 2 to what is saved', 4, [1, 1], ['2,000', '6,000'], 6],
    ['a "−" takes 1 off what is saved', 4, [-1], ['-1,000', '3,000'], 3],
    ['"−" twice and "+" once take 1 off what is saved', 4, [-1, -1, 1], ['-1,000', '3,000'], 3],
    ['"−" past the count shows a total below 0 and saves nothing', 1, [-1, -1], ['-2,000', '-1,000'], 1],
  ])('a counted line opens with its quantity and "Somar" 0: %s', async (_n, atual, passos, textos, guardada) => {
    let campos: number[] = [];
    let mostrados: string[] = [];
    navegar({
      naTela: async (e) => {
        // Read before any step, to capture what the screen opens with.
        campos = [e.qtdeAtual.numberValue, e.somar.numberValue, e.novaQtde.numberValue];
        for (const p of passos) e.addSomar(p);
        mostrados = [e.somar.texto.value, e.novaQtde.texto.value];
        // A save that succeeds closes the screen by itself; a refused one needs the cancel, or the
        // form would go on waiting.
        if (!(await e.clicarSalvar())) e.cancelar();
      },
    });
    const f = await form(await gravado({}, [linha(1, atual)]), Acao.Alterar);
    await f.incluirItem(COLA);
    expect([campos, mostrados]).toEqual([[atual, 0, atual], textos]);
    expect(await guardado()).toEqual([{ IVAI_PRODUTO: 1, IVAI_VARIACAO: 0, IVAI_QUANTIDADE: guardada }]);
    expect(f.listaItens.value.map((l) => l.IVAI_QUANTIDADE)).toEqual([guardada]);
  });

  it('"Cancelar" on the line screen leaves the form\'s line and what a later save stores unchanged', async () => {
    navegar({
      naTela: (e) => {
        // The line screen must work apart from the form's line. If both shared one object, this
        // change would show in the list and be written by the save below, despite the cancel.
        e.addQtde(5);
        e.cancelar();
      },
    });
    const f = await form(await gravado({}, [linha(1, 4)]), Acao.Alterar);
    await f.abrirItem(f.listaItens.value[0]);
    expect(f.listaItens.value[0].IVAI_QUANTIDADE).toBe(4);
    await f.salvarInventario();
    expect(await guardado()).toEqual([{ IVAI_PRODUTO: 1, IVAI_VARIACAO: 0, IVAI_QUANTIDADE: 4 }]);
  });

  it.each<[string, Acao, unknown[], unknown[]]>([
    ['a new count is deleted with its lines', Acao.Incluir, [], []],
    ['an opened count gets back its lines as they were', Acao.Alterar, [{ id: 1 }], [{ IVAI_PRODUTO: 1, IVAI_VARIACAO: 0, IVAI_QUANTIDADE: 4 }]],
  ])('leaving with "Não": %s', async (_n, acao, cabecalhos, itens) => {
    navegar();
    const c = acao === Acao.Incluir ? new InventarioApp() : await gravado({}, [linha(1, 4)]);
    // A new count already has its header in storage while it is being filled in, so refusing to
    // save must delete it and not merely close the form.
    if (acao === Acao.Incluir) await new InventarioAppRepository().incluirPedido(c);
    const f = await form(c, acao);
    // Both swipes are stored at once, so "Não" has to undo stored data: in the opened count,
    // product 1 went from 4 to 5 and product 40 was added, and only the 4 may remain.
    await f.lancarRapido(COLA);
    await f.lancarRapido(new Produto({ PRD_ID: 40, PRD_DESCRICAO: 'abacaxi', PRD_UN_VENDA: 'UN' }));
    const saida = f.sairTelaPedido();
    (await dialogo('Inventário não salvo')).recusar();
    await saida;
    expect([await linhas('select id from inventario_app'), await guardado()]).toEqual([cabecalhos, itens]);
    expect(Navegador.back).toHaveBeenCalledWith(false);
  });

  it('a sent count keeps its header but is still counted through the chooser, its lines opening read-only and removable', async () => {
    let tela: [Acao, boolean] | undefined;
    const nav = navegar({
      naTela: (e) => {
        tela = [e.acao, e.editavel];
        e.cancelar();
      },
    });
    const f = await form(await gravado({ IVA_ID: 40 }, [linha(1, 4)]), Acao.Visualizar);
    await f.lancarItens();
    // `editavel` is false here, yet the swipe is still stored: product 40 gets a line of 1.
    // Product 1 keeps its 4, because its line screen is opened and then cancelled.
    await f.lancarRapido(new Produto({ PRD_ID: 40, PRD_DESCRICAO: 'abacaxi', PRD_UN_VENDA: 'UN' }));
    await f.incluirItem(COLA);
    expect([f.editavel, nav.abertas, tela]).toEqual([false, ['/produto-escolher', '/inventario-app-item'], [Acao.Visualizar, false]]);
    expect(await guardado()).toEqual([
      { IVAI_PRODUTO: 1, IVAI_VARIACAO: 0, IVAI_QUANTIDADE: 4 },
      { IVAI_PRODUTO: 40, IVAI_VARIACAO: 0, IVAI_QUANTIDADE: 1 },
    ]);
    // Found by product and not by position, since the list is ordered by description.
    const cola = f.listaItens.value.find((l) => l.IVAI_PRODUTO === 1)!;
    const feito = f.removerItem(cola);
    (await dialogo('Excluir item')).confirmar();
    await feito;
    expect([(await guardado()).map((l) => l.IVAI_PRODUTO), f.listaItens.value.map((l) => l.IVAI_PRODUTO)]).toEqual([[40], [40]]);
  });

  it.each<[string, boolean]>([
    ['a removal that fails shows "Erro ao excluir" and the line stays', true],
    ['a removal that works takes the line from list and storage', false],
  ])('%s', async (_n, falha) => {
    // Only the failing case replaces the deletion; the other one runs against the real storage.
    if (falha) vi.spyOn(InventarioAppRepository.prototype, 'excluirItemInventario').mockRejectedValue(new Error('banco bloqueado'));
    const f = await form(await gravado({}, [linha(1, 4)]), Acao.Alterar);
    const feito = f.removerItem(f.listaItens.value[0]);
    (await dialogo('Excluir item')).confirmar();
    if (falha) {
      expect((await dialogo('Erro ao excluir')).message).toBe('banco bloqueado');
      // The error dialog has to be closed before the removal is awaited, as in the other failure
      // tests.
      ShowMessageView.fecharTodas();
    }
    await feito;
    expect(f.listaItens.value.length).toBe(falha ? 1 : 0);
    expect((await guardado()).length).toBe(falha ? 1 : 0);
    if (!falha) expect(toastAtual.value?.texto).toBe('Item removido com sucesso!');
  });

  // The expected result follows the editable flag alone: being bound to company 3 neither allows
  // nor prevents the choice. Company 0 stands for a seller bound to none.
  it.each<[number, boolean, boolean]>([
    [0, true, true],
    [3, true, true],
    [0, false, false],
    [3, false, false],
  ])('a seller bound to company %s, count editable %s: company choosable %s', async (empresa, editavel, esperado) => {
    sessao().vendedor = Object.assign(new Vendedor(), { id: 1, empresa });
    const nav = navegar({ respostas: { '/empresa': new Empresa({ id: 2, nome: 'FILIAL' }) } });
    const f = await form(await gravado({}, []), editavel ? Acao.Alterar : Acao.Visualizar);
    await f.selecionarEmpresa();
    // When choosing is not allowed, the company screen is never pushed and the count keeps company
    // 1 from `gravado`; otherwise it takes company 2 from the answer.
    expect([nav.abertas.length > 0, f.inventario.value.IVA_EMPRESA]).toEqual([esperado, esperado ? 2 : 1]);
  });
});
