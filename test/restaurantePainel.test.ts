// The restaurant panel's start, scanner and code check, the tab screen's line load, and the table
// map's cells, search and refresh, against the fake back office.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watch } from 'vue';
import { inserirLinhas, usarServidorFalso } from './ambienteVendas';
import { configurarRotasRestaurante, modal, sessaoRestaurante } from './restauranteAmbiente';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Relogio } from '@/app/core/Relogio';
import { Acao } from '@/app/data/enum/Acao';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { StatusMesa } from '@/app/data/enum/StatusMesa';
import { TipoScanner } from '@/app/data/enum/TipoScanner';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { MapaMesa } from '@/app/data/model/MapaMesa';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { sessao } from '@/app/data/repository/sessao';
import { Constantes } from '@/app/global/Constantes';
import { LerCodigoBarras, CHAVE_LEITOR } from '@/app/global/LerCodigoBarras';
import { ScannerGertec } from '@/app/global/leitores/ScannerGertec';
import { DialogoModal, definirApresentadorDialogo } from '@/app/global/widgets/DialogoModal';
import { DialogTextView } from '@/app/global/widgets/DialogTextView';
import { ValorView } from '@/app/global/widgets/ValorView';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { storage } from '@/platform/storage/KeyValueStore';
import { chamarDoNativo, simulador } from '@/platform/canais';
import { RestauranteBinding } from '@/app/modules/restaurante/bindings/RestauranteBinding';
import { RestauranteController } from '@/app/modules/restaurante/controllers/RestauranteController';
import { ComandaController } from '@/app/modules/comanda/controllers/ComandaController';
import { MapaMesaBinding } from '@/app/modules/mapa_mesa/bindings/MapaMesaBinding';
import { MapaMesaController } from '@/app/modules/mapa_mesa/controllers/MapaMesaController';

const servidor = usarServidorFalso();
const toasts: string[] = [];
/**
 * Starts as an empty function so that the teardown can call it even when the setup fails before
 * the watcher exists.
 */
let pararToasts: () => void = () => {};

beforeEach(async () => {
  definirApresentadorDialogo(() => null);
  sessaoRestaurante();
  await configurarRotasRestaurante([
    { name: '/restaurante', binding: new RestauranteBinding() },
    { name: '/mapa-mesa', binding: new MapaMesaBinding() },
  ]);
  await inserirLinhas('empresas', [{ EMP_ID: 1, EMP_RAZAO_SOCIAL: 'RESTAURANTE LTDA', EMP_FANTASIA: 'RESTAURANTE', EMP_STATUS: 'A' }]);
  toasts.length = 0;
  // The synchronous flush records each toast at the moment it is set. With Vue's default batching,
  // two toasts set in the same tick would leave only the last one. A toast that is already leaving
  // is not recorded again.
  pararToasts = watch(toastAtual, (t) => t && !t.saindo && toasts.push(t.texto), { flush: 'sync' });
});
afterEach(() => {
  // The watcher is stopped before the toasts are closed, so the cleanup itself adds nothing to the
  // list.
  pararToasts();
  DialogoModal.fecharTodos();
  fecharToasts();
  ScannerGertec.reiniciar();
  vi.restoreAllMocks();
});

const dialogosAbertos = () => ShowMessageView.abertas().map((d) => [d.title, d.message]);

/** Opens the panel's route and waits for its start sequence. */
async function abrirPainel(): Promise<RestauranteController> {
  // The navigation promise is deliberately not awaited here; waiting for the navigator to become
  // idle is enough for the binding to have registered the controller. The start sequence is then
  // awaited on its own, so callers assert on its final state.
  void Navegador.toNamed('/restaurante');
  await Navegador.ocioso();
  const c = Dependencias.find(RestauranteController);
  await c.inicio;
  return c;
}

describe('panel start', () => {
  it('loads the company and its settings; the buttons follow the seller and the settings', async () => {
    // The S and N flags arrive as text and must come out as booleans: tables off, tabs and camera
    // on. The seller's rights are set before the panel opens because the start reads them.
    servidor().fixture('RetornarConfPedidoRestaurante', [{ PVC_EMPRESA: 1, MSC_USAR_MESA: 'N', MSC_USAR_COMANDA: 'S', MSC_SEMPRE_USAR_CAMERA_COMANDA: 'S' }]);
    Object.assign(sessao().vendedor, { pdv: false, visualizarMapa: true });
    const c = await abrirPainel();
    expect([c.statusAtt.value, c.nomeEmpresa.value, c.usarMesa.value, c.usarComanda.value, c.exibirCamera.value, c.exibirPdv.value, c.exibirMapa.value]).toEqual([
      StatusAtt.Atualizado, 'RESTAURANTE', false, true, true, false, true,
    ]);
    expect(sessao().empresa.id).toBe(1);
  });

  // The failure stays in force for every request. The first two failures each show a toast and
  // retry, and the third gives up, hence three requests and only two toasts. The attempt counter
  // is back at 0 afterwards, so a later load gets its full set of tries.
  it('a failing load is tried three times with two toasts, then the error state and its message', async () => {
    servidor().definirFalha('RetornarConfPedidoRestaurante', { tipo: '500' });
    const c = await abrirPainel();
    expect(servidor().requisicoesDe('RetornarConfPedidoRestaurante').length).toBe(3);
    expect(toasts).toEqual(['Tentativa 1', 'Tentativa 2']);
    expect([c.statusAtt.value, c.tentativas]).toEqual([StatusAtt.Erro, 0]);
    expect(dialogosAbertos().map(([t]) => t)).toEqual(['Erro ao retornar ']);
  });

  it('a kiosk left open is reopened at every start', async () => {
    storage.write('usar_auto_atendimento', true);
    storage.write('auto_atendimento_aberto', true);
    await abrirPainel();
    // The start sequence itself navigates to the kiosk, so a second wait is needed before the
    // stack is read. The stack then holds the kiosk alone: going back cannot reveal the panel. The
    // seller has also become the kiosk's user type.
    await Navegador.ocioso();
    expect([Navegador.pilha.map((e) => e.rota.name), sessao().vendedor.tipoUsuario]).toEqual([['/auto-atendimento'], TipoUsuario.auto]);
  });

  it('the SK210 scanner: refused off the gertec build; on it, a scanned code fills the field', async () => {
    storage.write(CHAVE_LEITOR, LerCodigoBarras.tipoScannerToStr(TipoScanner.sk210));
    // The build flavour has to be set before the panel opens, because the scanner is started or
    // refused during the start sequence.
    Constantes.flavor = 'cielo';
    const recusado = await abrirPainel();
    expect([recusado.scannerIniciado, toastAtual.value?.texto]).toEqual([false, 'Scanner não foi ativado']);
    // The refused panel is left first, so that the next opening runs a fresh start under the new
    // flavour.
    Navegador.back();
    await Navegador.ocioso();

    Constantes.flavor = 'gertec';
    // The simulated native channel needs a reply prepared for starting and for stopping the
    // scanner.
    simulador.valor('gertecSK210', 'iniciarScannerSK210', 'OK').valor('gertecSK210', 'pararScannerSK210', 'OK');
    const c = await abrirPainel();
    expect(c.scannerIniciado).toBe(true);
    // Plays the native side pushing a scanned code into the app. No dialog or button is involved:
    // the handler writes straight into the code field.
    await chamarDoNativo('gertecSK210', 'scannerGertec', '314');
    expect(c.codigo.value).toBe('314');
  });

  it('the code check: a code kept untrimmed, an empty confirm warned, a cancel silent', async () => {
    const c = await abrirPainel();
    // Each row gives whether the dialog is confirmed, the text typed, the result, the warnings
    // shown and the code left in the field. The spaces in ' 12 ' survive, and the cancelled '9' is
    // not copied to the field.
    for (const [confirmar, texto, esperado, aviso, campo] of [
      [true, ' 12 ', true, [], ' 12 '],
      [true, '', false, [['Atenção', 'Informe o número da comanda ou mesa']], ''],
      [false, '9', false, [], ''],
    ] as const) {
      // A code left by the previous row would make the check pass without opening the dialog, and
      // the wait for it below would find nothing.
      c.codigo.value = '';
      ShowMessageView.fecharTodas();
      // The promise is held, not awaited, because it settles only after the dialog is answered.
      // Awaiting it on this line would block the test.
      const r = c.validarMesaComanda();
      const d = await modal(DialogTextView);
      d.campo.value = texto;
      if (confirmar) d.confirmar();
      else d.cancelar();
      expect([await r, dialogosAbertos(), c.codigo.value]).toEqual([esperado, aviso, campo]);
    }
    // With a code already in the field the check succeeds at once and opens no dialog, even though
    // the code has a leading space.
    c.codigo.value = ' 7';
    expect([await c.validarMesaComanda(), DialogoModal.abertos()]).toEqual([true, []]);
  });
});

describe('the bill action', () => {
  it("closes the code's tab and keeps the code; without a company it does nothing", async () => {
    // Printing is stubbed out, so the bill can be closed without producing a PDF on a device.
    vi.spyOn(UtilArquivo, 'imprimirPDF').mockResolvedValue();
    const c = await abrirPainel();
    c.codigo.value = '15';
    // The action waits for the number of people, so it stays pending until the dialog below is
    // confirmed. The 3 entered there is sent as nrPessoas, and tab 15 is resolved to its order,
    // 801, before the closing request.
    const conta = c.imprimirConta();
    const t = await modal(ValorView);
    t.campoValor.value.updateValue(3);
    t._confirmar();
    await conta;
    expect(servidor().requisicoesDe('EncerrarPedidoRestaurante').map((r) => [r.query.pedido, r.query.nrPessoas])).toEqual([['801', '3']]);
    expect([c.codigo.value, toasts.at(-1)]).toEqual(['15', 'Pedido encerrado']);
    // A company id of 0 stands for no company loaded. The lookup count of 1 belongs to the first
    // bill, so the second call neither asked the server nor opened a dialog.
    sessao().empresa.id = 0;
    await c.imprimirConta();
    expect([servidor().requisicoesDe('RetornarPedidoComanda').length, DialogoModal.abertos().length]).toEqual([1, 0]);
  });
});

describe('tab screen lines', () => {
  // A repository whose answer is held back until the test releases it, which makes it possible to
  // act on the screen while a load is pending. Each request overwrites the release function, so
  // only the latest one can be answered.
  class RestauranteLento extends RestauranteRepository {
    soltar!: (itens: PedidoItem[]) => void;
    pedidos = 0;
    override retornarItens(): Promise<PedidoItem[]> {
      this.pedidos += 1;
      return new Promise((r) => (this.soltar = r));
    }
  }
  const linha = (descricao: string, quantidade: number, valortotal: number) => new PedidoItem({ descricao, quantidade, valortotal });

  // Viewing joins the two Coca lines into one of quantity 1 + 2 = 3, at the place of the first.
  // Editing keeps them apart and in order, since each line must remain addressable for changes.
  it.each<[Acao, string[]]>([
    [Acao.Visualizar, ['Coca 3', 'Suco 1']],
    [Acao.Alterar, ['Coca 1', 'Suco 1', 'Coca 2']],
  ])('%s shows %j from the server', async (acao, esperado) => {
    // The total shown comes from the order, 1234.5 formatted as 1.234,50, and not from the lines,
    // whose values add up to only 23.
    const c = new ComandaController([new Pedido({ empresa: 1, codigo: 55, comanda: '7', valortotal: 1234.5 }), acao], new RestauranteLento());
    c.onInit();
    const carga = c.pesquisar();
    (c.restauranteRepository as RestauranteLento).soltar([linha('Coca', 1, 5), linha('Suco', 1, 8), linha('Coca', 2, 10)]);
    await carga;
    expect(c.itens.value.map((l) => `${l.descricao} ${l.quantidade}`)).toEqual(esperado);
    expect([c.statusAtt.value, c.editavel.value, c.comanda.value, c.total.value]).toEqual([StatusAtt.Atualizado, acao !== Acao.Visualizar, '7', '1.234,50']);
  });

  it('a cart never asks the server; a late answer after the screen closed is dropped', async () => {
    const repo = new RestauranteLento();
    // A cart's lines exist only on the order itself, so loading leaves them alone. The request
    // counter staying at 0 proves that the server was not asked.
    const carrinho = new ComandaController([new Pedido({ empresa: 1, codigo: 55, itens: [linha('Coca', 1, 5)] }), Acao.Salvar], repo);
    await carrinho.pesquisar();
    expect([repo.pedidos, carrinho.itens.value.length]).toEqual([0, 1]);

    const p = new Pedido({ empresa: 1, codigo: 56, itens: [] });
    const tela = new ComandaController([p, Acao.Alterar], repo);
    // The load must reach the repository before its first pause, because the release function
    // exists only once the request has been made. Closing the screen between request and answer is
    // the case under test, and the order's own list has to stay empty.
    const carga = tela.pesquisar();
    tela.onClose();
    repo.soltar([linha('Coca', 1, 5)]);
    await carga;
    expect(p.itens).toEqual([]);
  });

  // The same seller gets opposite flags by action. Editing an order that was already sent respects
  // the missing rights, while lines in a cart that is still being saved can be removed or moved
  // regardless.
  it('a seller without the rights may still delete and transfer in a cart', () => {
    Object.assign(sessao().vendedor, { excluirItem: false, permitirTransferir: false });
    const flags = (acao: Acao) => {
      const c = new ComandaController([new Pedido(), acao], new RestauranteLento());
      c.onInit();
      return [c.podeExcluir, c.podeTransferir];
    };
    expect([flags(Acao.Alterar), flags(Acao.Salvar)]).toEqual([[false, false], [true, true]]);
  });
});

describe('table map', () => {
  // A fixed local time, 10 January 2026 at 20:00, as JavaScript counts months from 0. Statuses
  // depend on elapsed minutes, so a real clock would make the boundary cases drift.
  const AGORA = new Date(2026, 0, 10, 20, 0, 0);
  const minutosAtras = (m: number) => new Date(AGORA.getTime() - m * 60_000).toISOString();
  // The base cell is an occupied table served 5 minutes ago, below its idle limit of 10 and
  // critical limit of 20, so it counts as consuming. Each row overrides just the fields it is
  // about.
  const celula = (extra: Record<string, unknown>) =>
    MapaMesa.fromJson({ PEV_ID: 10, PEV_VALOR_TOTAL: 35, MSC_TEMPO_OCIOSO: 10, MSC_TEMPO_CRITICO: 20, PEV_DT_HR_ATENDIMENTO: minutosAtras(5), ...extra });

  beforeEach(() => {
    // Returns a new date on every call, so code that modifies the one it receives cannot shift the
    // clock for later calls.
    vi.spyOn(Relogio, 'agora').mockImplementation(() => new Date(AGORA.getTime()));
  });

  // The rows fix the precedence: having no order beats everything, joined beats blocked, and ready
  // beats a zero total. The critical limit must be exceeded, so exactly 20 minutes is still idle
  // and 21 is critical. A service time in the future gives a negative wait and counts as
  // consuming.
  it.each<[string, Record<string, unknown>, StatusMesa]>([
    ['no order', { PEV_ID: 0, PEV_STATUS: 'B', PEV_AGUARDANDO: 'S' }, StatusMesa.livre],
    ['joined before blocked', { STATUS_UNIFICADO: 'N', PEV_STATUS: 'B' }, StatusMesa.unificada],
    ['joined into an unknown letter', { STATUS_UNIFICADO: 'D' }, StatusMesa.unificada],
    ['no join at all', { STATUS_UNIFICADO: '' }, StatusMesa.consumindo],
    ['blocked', { PEV_STATUS: 'B' }, StatusMesa.bloqueado],
    ['ready before a zero total', { PEV_AGUARDANDO: 'S', PEV_VALOR_TOTAL: 0 }, StatusMesa.pronto],
    ['being released', { PEV_AGUARDANDO: 'X' }, StatusMesa.liberando],
    ['a zero total', { PEV_VALOR_TOTAL: 0 }, StatusMesa.reservada],
    ['20 minutes: idle, not yet critical', { PEV_DT_HR_ATENDIMENTO: minutosAtras(20) }, StatusMesa.ociosa],
    ['21 minutes: critical', { PEV_DT_HR_ATENDIMENTO: minutosAtras(21) }, StatusMesa.critica],
    ['no service time counts from 1899', { PEV_DT_HR_ATENDIMENTO: null }, StatusMesa.critica],
    ['a future time', { PEV_DT_HR_ATENDIMENTO: minutosAtras(-30) }, StatusMesa.consumindo],
  ])('%s', (_caso, extra, esperado) => {
    expect(celula(extra).status).toBe(esperado);
  });

  async function abrirMapa(): Promise<MapaMesaController> {
    void Navegador.toNamed('/mapa-mesa');
    await Navegador.ocioso();
    const c = Dependencias.find(MapaMesaController);
    await c.onReady();
    return c;
  }

  // Table and tab codes match on any part, so 12, 112 and a12 are found. The order id must match
  // whole: order 12 at table 5 is included, order 120 at table 6 is not.
  it('search "12" over the cache, without asking the server again', async () => {
    const linhas = [
      { MSA_CODIGO: '12', PEV_ID: 1 },
      { MSA_CODIGO: '112', PEV_ID: 2 },
      { PEV_COMANDA: 'a12', PEV_ID: 3 },
      { MSA_CODIGO: '5', PEV_ID: 12 },
      { MSA_CODIGO: '6', PEV_ID: 120 },
    ];
    servidor().fixture('ListarMapaMesas', linhas);
    const c = await abrirMapa();
    expect(c.listaMesas.value.length).toBe(5);
    await c.pesquisarMesas('12');
    expect(c.listaMesas.value.map((m) => m.idPedido)).toEqual([1, 2, 3, 12]);
    // An empty search brings back all five rows from the cache, and the single request is still
    // the one made when the map opened.
    await c.pesquisarMesas('');
    expect([c.listaMesas.value.length, servidor().requisicoesDe('ListarMapaMesas').length]).toEqual([5, 1]);
  });

  it("the map of the back office's tabs, refreshed whole after a tab changed", async () => {
    const c = await abrirMapa();
    expect(c.listaMesas.value.map((m) => [m.mesa, m.status])).toEqual(['1', '2', '3', '4', '5', '6'].map((m) => [m, StatusMesa.livre]));
    // tab 15 and the gate's ticket tab 50
    expect(c.listaComandas.value.map((m) => [m.comanda, m.idPedido])).toEqual([['15', 801], ['50', 951]]);
    // Sends a new order on tab 33 at table 2, through a separate repository instance. The map
    // learns of it only from the refresh that follows.
    const r = await new RestauranteRepository().enviarPedido(new Pedido({ empresa: 1, comanda: '33', mesa: '2', itens: [new PedidoItem({ produto: 1, descricao: 'SUCO', quantidade: 1, valorunitario: 8 })] }));
    expect(r.success).toBe(true);
    await c.atualizar();
    expect(c.listaComandas.value.map((m) => m.comanda)).toEqual(['15', '50', '33']);
    // One order changes both lists: the tab list gains 33, and table 2 goes from free to
    // consuming. The two requests are the opening load and the refresh.
    expect(c.listaMesas.value.find((m) => m.mesa === '2')?.status).toBe(StatusMesa.consumindo);
    expect(servidor().requisicoesDe('ListarMapaComandas').length).toBe(2);
  });

  // The two lists load independently, so the failure of the tables does not stop the tabs from
  // reaching their own state. Only the failure opens a message; an empty list is a normal outcome
  // and stays silent.
  it('a failed fetch is the error state with its message; an empty one is no data', async () => {
    servidor().definirFalha('ListarMapaMesas', { tipo: '500' });
    servidor().fixture('ListarMapaComandas', []);
    const c = await abrirMapa();
    expect([c.statusMesas.value, c.statusComandas.value]).toEqual([StatusAtt.Erro, StatusAtt.SemDados]);
    expect(dialogosAbertos()).toEqual([['Erro ao retornar mapa mesa', 'Internal Server Error']]);
  });
});
