// The panel's flows on a code against the fake back office: "Exibir Detalhes", "Subtotal" and
// "Incluir Item" open the tab screen or the menu with the right order and mode, or tell why not;
// the code field is cleared (kept after a failed lookup) and the built-in scanner given back.
// Also the cards the seller sees, the menu password and the keyboard-wedge burst.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watch } from 'vue';
import { inserirLinhas, usarServidorFalso } from './ambienteVendas';
import { configurarRotasRestaurante, modal, respostasRotas, rotasAbertas, sessaoRestaurante, responderTexto } from './restauranteAmbiente';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { TipoScanner } from '@/app/data/enum/TipoScanner';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Pedido } from '@/app/data/model/Pedido';
import { sessao } from '@/app/data/repository/sessao';
import { VendedorRepository } from '@/app/data/repository/vendedor/VendedorRepository';
import { Vendedor } from '@/app/data/model/Vendedor';
import { ScannerGertec } from '@/app/global/leitores/ScannerGertec';
import { LeitorTeclado } from '@/app/global/leitores/LeitorTeclado';
import { DialogoModal, definirApresentadorDialogo } from '@/app/global/widgets/DialogoModal';
import { DialogTextView } from '@/app/global/widgets/DialogTextView';
import { ValorView } from '@/app/global/widgets/ValorView';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { RestauranteBinding } from '@/app/modules/restaurante/bindings/RestauranteBinding';
import { RestauranteController } from '@/app/modules/restaurante/controllers/RestauranteController';

/**
 * The call returns a function, so each test asks for the server with `servidor()` at the moment it
 * needs it rather than holding a server object at module level.
 */
const servidor = usarServidorFalso();
/**
 * This array and `scanner` below are shared by the hooks and the tests. They are emptied through
 * `length = 0`, so the watcher and the scanner mocks keep pushing into the same arrays the
 * assertions read.
 */
const toasts: string[] = [];
let pararToasts: () => void = () => {};
const scanner: string[] = [];

beforeEach(async () => {
  definirApresentadorDialogo(() => null);
  sessaoRestaurante();
  await configurarRotasRestaurante([
    { name: '/restaurante', binding: new RestauranteBinding() },
    { name: '/comanda' },
    { name: '/cardapio' },
    { name: '/pdv' },
  ]);
  await inserirLinhas('empresas', [{ EMP_ID: 1, EMP_RAZAO_SOCIAL: 'RESTAURANTE LTDA', EMP_FANTASIA: 'RESTAURANTE', EMP_STATUS: 'A' }]);
  toasts.length = 0;
  scanner.length = 0;
  // Sync flush runs the callback on each change of the current toast. With Vue's default batching,
  // two toasts shown in the same tick would be seen as one. The `saindo` test skips a toast that
  // is already leaving, so it is not recorded a second time.
  pararToasts = watch(toastAtual, (t) => t && !t.saindo && toasts.push(t.texto), { flush: 'sync' });
  // The comma expression records the event and then resolves to true, so `scanner` holds the
  // starts ('liga') and stops ('para') in the order the panel asked for them, without any device.
  vi.spyOn(ScannerGertec, 'iniciarScanner').mockImplementation(async () => (scanner.push('liga'), true));
  vi.spyOn(ScannerGertec, 'finalizarScanner').mockImplementation(async () => (scanner.push('para'), true));
});
afterEach(() => {
  // The watcher stops before the toasts are closed, so the cleanup records nothing. A watcher left
  // running would also push the next test's toasts a second time, next to the new watcher.
  pararToasts();
  DialogoModal.fecharTodos();
  fecharToasts();
  vi.restoreAllMocks();
});

const dialogos = () => ShowMessageView.abertas().map((d) => [d.title, d.message]);

/**
 * Opens the panel as the app does, through its route and binding, and returns the controller once
 * its own start (`inicio`) has finished. The navigation promise is not awaited; `ocioso()` is what
 * waits for the navigator to settle. Session changes and fixtures that the start must see have to
 * be set before this call.
 */
async function painel(): Promise<RestauranteController> {
  void Navegador.toNamed('/restaurante');
  await Navegador.ocioso();
  const c = Dependencias.find(RestauranteController);
  await c.inicio;
  // Requests made while the panel starts are dropped, so later request checks count what the
  // tested flow sent.
  servidor().limparRequisicoes();
  // the built-in scanner in use, counted from here
  c.tipoLeitor = TipoScanner.sk210;
  scanner.length = 0;
  return c;
}

type Fluxo = 'detalhes' | 'subtotal' | 'incluir';
/**
 * Details and subtotal are the same controller call, told apart by the `subTotal` flag alone; the
 * launch has its own method.
 */
const rodar = (c: RestauranteController, f: Fluxo) => (f === 'incluir' ? c.incluirItem() : c.abrirPedido({ subTotal: f === 'subtotal' }));

describe('a code on the panel', () => {
  // Two orders on table 3 make the lookup ambiguous, which brings up the chooser route.
  const dois = [5501, 5502].map((id) => ({ PEV_ID: id, PEV_EMPRESA: 1, MSA_CODIGO: '3', PEV_VALOR_TOTAL: 10 }));
  // Status 'B' stops both flows, and the alert text of the row becomes the body of the message.
  const bloqueado = [{ PEV_ID: 5503, PEV_EMPRESA: 1, PEV_COMANDA: '12', PEV_STATUS: 'B', PEV_MENSAGEM_ALERTA: 'Conta em revisao' }];
  // code, server answer (or the default back office), flow, route opened, its mode, order fields, messages, the code field after
  it.each<[string, string, unknown, Fluxo, string | null, Acao | null, Partial<Pedido>, string[][], string]>([
    ['an open tab, details', '15', undefined, 'detalhes', '/comanda', Acao.Alterar, { codigo: 801, comanda: '15' }, [], ''],
    ['an open tab, subtotal', '15', undefined, 'subtotal', '/comanda', Acao.Visualizar, { codigo: 801 }, [], ''],
    ['an open tab, launch', '15', undefined, 'incluir', '/cardapio', null, { codigo: 801 }, [], ''],
    ['nothing open, details', '77', undefined, 'detalhes', null, null, {}, [['toast', 'Nenhum pedido encontrado']], ''],
    ['nothing open, launch: a new tab of the code for the seller', '77', undefined, 'incluir', '/cardapio', null, { codigo: 0, comanda: '77', empresa: 1, vendedor: 9 }, [], ''],
    ['a registered card, launch', '42', undefined, 'incluir', '/cardapio', null, { codigo: 0, comanda: '0042', empresa: 1, vendedor: 9 }, [], ''],
    ['a registered free table, launch', '4', undefined, 'incluir', '/cardapio', null, { codigo: 0, idMesa: 104, mesa: '4', empresa: 1 }, [], ''],
    ['two open orders, one picked', '3', dois, 'detalhes', '/comanda', Acao.Alterar, { codigo: 5502 }, [], ''],
    ['two open orders, the chooser left', '3', dois, 'detalhes', null, null, {}, [], ''],
    ['two open orders, the chooser left, launch', '3', dois, 'incluir', null, null, {}, [], ''],
    ['a blocked tab, details', '12', bloqueado, 'detalhes', null, null, {}, [['Pedido Bloqueado', 'Conta em revisao']], ''],
    ['a blocked tab, launch', '12', bloqueado, 'incluir', null, null, {}, [['Pedido Bloqueado', 'Conta em revisao']], ''],
    ['a refused lookup, details', '99', undefined, 'detalhes', null, null, {}, [['Erro ao buscar pedido', 'Comanda 99 inativa']], '99'],
    ['a refused lookup, launch', '99', undefined, 'incluir', null, null, {}, [['Erro ao incluir item', 'Comanda 99 inativa']], '99'],
  ])('%s', async (_caso, codigo, resposta, fluxo, rota, acao, campos, mensagens, campoDepois) => {
    // An undefined answer leaves the default back office in charge of the lookup; a given one
    // replaces it for this case.
    if (resposta !== undefined) servidor().fixture('RetornarPedidoComanda', resposta);
    // The case title drives the chooser: the word "picked" in it makes the route answer with an
    // order, so rewording that title changes what the case does.
    const picked = _caso.includes('picked');
    // The answer is computed when the chooser opens, because it reads the arguments of that
    // navigation. The first argument is the list of orders and index 1 is its second entry, hence
    // order 5502 in the expected fields. Undefined stands for leaving the chooser without a pick.
    respostasRotas['/pes-pedido'] = () => (picked ? (Navegador.arguments as Pedido[][])[0][1] : undefined);
    // The screens answer so that they add no toast of their own: false from the tab screen would
    // show "Nenhum pedido encontrado", and true from the menu would show "Itens adicionados com
    // sucesso!" and leave the scanner stopped.
    respostasRotas['/comanda'] = () => true;
    respostasRotas['/cardapio'] = () => false;
    const c = await painel();
    c.codigo.value = codigo;
    toasts.length = 0;
    await rodar(c, fluxo);
    // Other routes, such as the panel itself and the chooser, are left out; what counts is which
    // of the two target screens opened, and that it opened once.
    const abertas = rotasAbertas.filter(([r]) => r === '/comanda' || r === '/cardapio');
    expect(abertas.map(([r]) => r)).toEqual(rota ? [rota] : []);
    if (rota) {
      const [pedido, segundo] = abertas[0][1] as [Pedido, unknown];
      // `toMatchObject` ignores order fields the row does not list, but an array must match in
      // full, so the order has to arrive with no lines at all.
      expect(pedido).toMatchObject({ ...campos, itens: [] });
      // Launch rows carry a null mode, so the second route argument is not checked for the menu.
      if (acao) expect(segundo).toBe(acao);
    }
    // Dialogs and toasts are compared as one list, so an unexpected message of either kind fails
    // the case, also where a route was opened.
    expect([...dialogos(), ...toasts.map((t) => ['toast', t])]).toEqual(mensagens);
    // a failed lookup keeps the code for another try; the scanner is given back either way
    expect([c.codigo.value, scanner]).toEqual([campoDepois, ['para', 'liga']]);
  });

  it('a tables-only company: an unknown code is no table; the ticket rule stops every new order', async () => {
    sessaoRestaurante({ MSC_USAR_COMANDA: false });
    servidor().fixture('RetornarConfPedidoRestaurante', [{ PVC_EMPRESA: 1, MSC_USAR_MESA: 'S', MSC_USAR_COMANDA: 'N' }]);
    const c = await painel();
    c.codigo.value = '77';
    await c.incluirItem();
    expect([toasts.at(-1), rotasAbertas.some(([r]) => r === '/cardapio')]).toEqual(['Mesa não encontrada', false]);

    servidor().fixture('RetornarConfPedidoRestaurante', [{ PVC_EMPRESA: 1, MSC_USAR_MESA: 'S', MSC_USAR_COMANDA: 'S' }]);
    // The panel has already started with the tables-only settings, so the new answer takes effect
    // through an explicit load. The ticket rule is set after it, on the settings now in the
    // session.
    await c.carregarEmpresa(sessao().empresa);
    sessao().pedidoVendaConf.objIngressoConf!.INGC_OBRIGAR_INGRESSO = true;
    // `as const` keeps the two literals, which `rodar` needs as its flow type; a plain array would
    // widen them to string.
    for (const f of ['detalhes', 'incluir'] as const) {
      // The message of the previous round is closed first, otherwise the second round would find
      // two entries instead of one.
      ShowMessageView.fecharTodas();
      c.codigo.value = '77';
      await rodar(c, f);
      expect(dialogos()).toEqual([['Ingresso não encontrado', 'Sistema configurado para obrigar ingresso']]);
    }
    expect(rotasAbertas.filter(([r]) => r === '/comanda' || r === '/cardapio')).toEqual([]);
  });

  it('the tab screen answering false for an open order is "Nenhum pedido encontrado"; the menu answering true is told', async () => {
    respostasRotas['/comanda'] = () => false;
    respostasRotas['/cardapio'] = () => true;
    const c = await painel();
    c.codigo.value = '15';
    await c.abrirPedido();
    // The code is typed again because a lookup that did not fail clears the field, and a blank
    // code would open the question instead of the launch.
    c.codigo.value = '15';
    await c.incluirItem();
    expect(toasts).toEqual(['Nenhum pedido encontrado', 'Itens adicionados com sucesso!']);
    // after a launch the menu answered true, the next screen owns the scanner: not started again
    expect(scanner).toEqual(['para', 'liga', 'para']);
  });

  it('a blank code is asked first; a cancel ends the flow without a lookup', async () => {
    const c = await painel();
    // The promise is kept and not awaited yet: it settles after the dialog is answered, so
    // awaiting it here would block the test.
    const r = c.abrirPedido();
    (await modal(DialogTextView)).cancelar();
    expect(await r).toBe(false);
    expect(servidor().requisicoesDe('RetornarPedidoComanda')).toEqual([]);
    // With company id 0 both flows return false and leave no dialog open, although the code is
    // still blank, so the missing company ends them ahead of the question.
    sessao().empresa.id = 0;
    expect([await c.abrirPedido(), await c.incluirItem(), DialogoModal.abertos()]).toEqual([false, false, []]);
  });

  it('a failure with the server unreachable adds no dialog of the panel and keeps the code', async () => {
    const c = await painel();
    servidor().definirFalha('RetornarPedidoComanda', { tipo: '500' });
    // The panel asks this check after the failed lookup. False means the server cannot be reached,
    // and then no message of the panel appears, unlike the refused lookup in the table above. The
    // count of 1 shows the check really ran.
    const conexao = vi.spyOn(c.restauranteRepository, 'validarConexao').mockResolvedValue(false);
    c.codigo.value = '15';
    await c.abrirPedido();
    expect([dialogos(), c.codigo.value, conexao.mock.calls.length]).toEqual([[], '15', 1]);
  });
});

describe('the panel around the code', () => {
  it.each<[string, Partial<Vendedor>, boolean, string[]]>([
    ['empty flags: transfer shown, the rest hidden', { permitirTransferir: undefined, limite: false, checkin: false, checkout: false, cadastrarComanda: false, pdv: false }, true, ['Produtos', 'Mapa Mesas', 'Câmera', 'Transferir', 'Subtotal', 'Conta']],
    ['every flag', { permitirTransferir: true, limite: true, checkin: true, checkout: true, cadastrarComanda: true, pdv: true }, true, ['Produtos', 'Mapa Mesas', 'Venda PDV', 'Transferir', 'Subtotal', 'Conta', 'Limite', 'Check-in', 'Check-out', 'Cadastrar Comanda']],
    ['no transfer, tabs only', { permitirTransferir: false, pdv: false }, false, ['Produtos', 'Mapa Comandas', 'Câmera', 'Subtotal', 'Conta']],
  ])('cards: %s', async (_caso, flags, mesas, esperado) => {
    // The flags are set back to false first and each row then overrides them, so a row lists what
    // matters to it. An undefined `permitirTransferir` still shows the transfer card; an explicit
    // false hides it.
    Object.assign(sessao().vendedor, { limite: false, checkin: false, checkout: false, cadastrarComanda: false, ...flags });
    servidor().fixture('RetornarConfPedidoRestaurante', [{ PVC_EMPRESA: 1, MSC_USAR_MESA: mesas ? 'S' : 'N', MSC_USAR_COMANDA: 'S' }]);
    const c = await painel();
    // The comparison covers the order of the cards too. The `pdv` flag puts 'Venda PDV' in the
    // place of 'Câmera', and a company without tables gets 'Mapa Comandas' instead of 'Mapa
    // Mesas'.
    expect(c.acoes().map((a) => a.titulo)).toEqual(esperado);
  });

  it('the heading and keypad title carry the ticket word; a keypad cancel clears the field', async () => {
    const c = await painel();
    sessao().pedidoVendaConf.objIngressoConf!.INGC_OBRIGAR_INGRESSO = true;
    expect(c.getTitulo()).toBe('Comanda ou Mesa / Ingresso');
    const r = c.informarComanda();
    const t = await modal(ValorView);
    expect(t.titulo).toBe('Informe Comanda ou Mesa / Ingresso');
    t.campoTexto.value = '21';
    t._confirmar();
    await r;
    expect(c.codigo.value).toBe('21');
    const r2 = c.informarComanda();
    // The field still holds '21' here, so the empty value afterwards comes from the cancel and not
    // from a field that was blank already.
    (await modal(ValorView)).cancelar();
    await r2;
    expect(c.codigo.value).toBe('');
  });

  it('back from the point of sale the seller is a waiter, whatever it was', async () => {
    const c = await painel();
    // The seller starts as something other than a waiter, which tells a fixed waiter type on
    // return from a restored earlier one.
    sessao().vendedor.tipoUsuario = TipoUsuario.vendedor;
    respostasRotas['/pdv'] = () => {
      // This runs while the point of sale is open, the one moment when the temporary type can be
      // seen; after `abrirPDV` it is gone.
      expect(sessao().vendedor.tipoUsuario).toBe(TipoUsuario.pdv);
      return undefined;
    };
    await c.abrirPDV();
    expect([sessao().vendedor.tipoUsuario, scanner]).toEqual([TipoUsuario.garcon, ['para', 'liga']]);
  });

  it.each<[string, boolean, string | null, boolean, string[][]]>([
    ['no ticket printing: no question', false, null, true, []],
    ['the right password', true, 'certa', true, []],
    ['a wrong password', true, 'errada', false, [['Senha incorreta', 'A senha do vendedor ANA não está correta.']]],
    ['a cancel', true, null, false, []],
  ])('the side menu: %s', async (_caso, fichas, senha, abre, esperado) => {
    const c = await painel();
    Object.assign(sessao().vendedor, { impFichas: fichas, login: 'ana', PES_FANTASIA_APELIDO: 'ana', id: 9 });
    // The mocked login answers the seller's own id 9 for the right password and id 0 for anything
    // else, which the menu takes as a wrong password.
    const logar = vi.spyOn(VendedorRepository.prototype, 'logar').mockImplementation(async (_l, s) => (s === 'certa' ? new Vendedor({ id: 9 }) : new Vendedor({ id: 0 })));
    const r = c.abrirMenu();
    // Without ticket printing no dialog opens, so waiting for one would leave the test stuck.
    if (fichas) {
      const d = await modal(DialogTextView);
      expect(d.titulo).toBe('Informe a senha');
      responderTexto(d, senha);
    }
    await r;
    // The name inside the message is replaced with a fixed one before comparing, so the check
    // covers the wording around it and not how the name is written.
    expect([c.gavetaAberta.value, dialogos().map(([t, m]) => [t, (m ?? '').replace(/vendedor .* não/, 'vendedor ANA não')])]).toEqual([abre, esperado]);
    // A login is expected when a password was actually given; a cancel or a menu without the
    // question must not reach it.
    expect(logar.mock.calls.length).toBe(fichas && senha !== null ? 1 : 0);
  });
});

describe('keyboard-wedge burst', () => {
  it('keys within 200 ms make one code that ends 200 ms after the last key; field keys are not taken', () => {
    vi.useFakeTimers();
    try {
      const lidos: string[] = [];
      const l = new LeitorTeclado((c) => lidos.push(c), undefined, { rajada: true });
      for (const k of ['1', '2', '3']) {
        l.tecla(k);
        // The keys arrive at 0, 150 and 300 ms and the clock stops at 450. The burst is by then
        // longer than 200 ms yet still open, because each key restarts the wait.
        vi.advanceTimersByTime(150);
      }
      expect(lidos).toEqual([]);
      // These 50 ms bring the clock to 500, exactly 200 after the '3', and the code is delivered
      // once as '123'.
      vi.advanceTimersByTime(50);
      expect(lidos).toEqual(['123']);
      l.tecla('9');
      // The second argument marks a key typed into a field. Neither it nor the '9' just before it
      // yields a code, even after 500 ms, and the lone space that follows yields none either.
      l.tecla('8', true);
      vi.advanceTimersByTime(500);
      l.tecla(' ');
      vi.advanceTimersByTime(300);
      expect(lidos).toEqual(['123']);
    } finally {
      // Real timers must come back even when an assertion throws, or later tests that wait on real
      // time would hang.
      vi.useRealTimers();
    }
  });

  it('a read code replaces the field', async () => {
    const c = await painel();
    c.codigo.value = 'antigo';
    // An empty reading is ignored and the typed text stays; a real one replaces the text whole and
    // keeps its leading zeros.
    c.leitorCodigoBarras('');
    expect(c.codigo.value).toBe('antigo');
    c.leitorCodigoBarras('0042');
    expect(c.codigo.value).toBe('0042');
  });
});

