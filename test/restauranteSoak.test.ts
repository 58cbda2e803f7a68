// Reliability soak of the cart send and the line transfer (seeded, so a failure replays): each
// tap meets at random a 401, a 500, malformed JSON, an answer slower than the time limit, a
// dropped connection, or an answer lost after the server stored it (slow, cut short or dropped
// inside its body). One request per tap;
// "Itens enviados" and "Item transferido" only after the server's success; otherwise the cart is
// whole on the tab screen with the asked code back to empty, and the line stays where it was.
import { describe, expect, it, vi } from 'vitest';
import { watch } from 'vue';
import { usarServidorFalso } from './ambienteVendas';
import { configurarRotasRestaurante, respostasRotas, sessaoRestaurante } from './restauranteAmbiente';
import { resultado } from './fake-server/fixtures/pedidos';
import { RestauranteFalso, dadosRestaurantePadrao } from './fake-server/fixtures/restaurante';
import type { Manipulador, RequisicaoRecebida, ServidorFalso, TipoFalha } from './fake-server/ServidorFalso';
import { FALHAS_ENVIO as TIPOS, gravadoSemResposta, sorteador } from './sorteio';
import { enviarDesistindo, gravarEAtrasar, sortearFalhas, textoFalhas } from './falhasEnvio';
import { responderDialogos } from './clientesAmbiente';
import { CARTAO, DINHEIRO, linhasCaixa, prepararCaixa } from './caixaAmbiente';
import { prepararVenda } from './pedidoEnvioAmbiente';
import { itemComanda, pedidoComanda } from './fake-server/fixtures/restaurante';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { Produto } from '@/app/data/model/produto/Produto';
import { Api } from '@/app/data/provider/api/Api';
import { PedidoApi } from '@/app/data/provider/pedido/PedidoApi';
import { CalcularPedidoItemRepository } from '@/app/data/repository/pedido/CalcularPedidoItemRepository';
import { AbrirComandaRepository } from '@/app/data/repository/restaurante/AbrirComandaRepository';
import { CarrinhoGarcomRepository } from '@/app/data/repository/restaurante/CarrinhoGarcomRepository';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { PedidoTransferirService } from '@/app/data/services/restaurante/PedidoTransferirService';
import { definirApresentadorDialogo } from '@/app/global/widgets/DialogoModal';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { ComandaController } from '@/app/modules/comanda/controllers/ComandaController';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { PDVFinalizarRepository, valorRestante } from '@/app/data/repository/pdv/PDVFinalizarRepository';
import { PDVImpressaoRepository } from '@/app/data/repository/pdv/PDVImpressaoRepository';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { pagamentosNaoEnviados } from '@/app/data/repository/restaurante/pagamentosComanda';
import { TipoDocumentoRepository } from '@/app/data/repository/tipo_documento/TipoDocumentoRepository';
import { Util } from '@/app/global/Util';
import { storage } from '@/platform/storage/KeyValueStore';

const SEMENTE = 20_261_227;
const RODADAS = 40;
const ATRASO_MS = 60;
const servidor = usarServidorFalso();

function carrinho(): Pedido {
  const calc = new CalcularPedidoItemRepository();
  const itens = [1, 2].map((k) => {
    const l = new PedidoItem({ sequencia: k, produto: k, descricao: `ITEM ${k}`, quantidade: k, quantidadenf: k, valorunitario: 3, objProduto: new Produto() });
    calc.calcularItem(l);
    return l;
  });
  return new Pedido({ empresa: 1, codigo: 0, id: 0, itens });
}

/** One fault for the next request of `operacao`; on a slow one the client gives up once the request got there. */
function falhar(operacao: string, tipo: string | undefined, limite: { desistirEm?: string }): void {
  servidor().limparFalha();
  limite.desistirEm = undefined;
  if (tipo === 'lentoDepoisDeGravar') {
    // the server takes it, then its answer comes after the client gave up
    servidor().fixture(operacao, async () => {
      await new Promise((r) => setTimeout(r, ATRASO_MS));
      return resultado(true, '999');
    });
  } else if (tipo) servidor().definirFalha(operacao, { tipo: tipo as TipoFalha, vezes: 1 });
  if (tipo?.startsWith('lento')) limite.desistirEm = operacao;
}

/** The server client of a round, giving up as `falhar` set. */
function apiDesistindo(limite: { desistirEm?: string }): Api {
  return new Api({ http: () => ({ enviar: (r) => enviarDesistindo(servidor, r, limite.desistirEm) }) });
}

describe('restaurant sending soak', () => {
  it('a cart is sent only on the server success, else it stays whole', { timeout: 55_000 }, async () => {
    const sorte = sorteador(SEMENTE);
    const limite: { desistirEm?: string } = {};
    definirApresentadorDialogo(() => null);
    const toasts: string[] = [];
    const parar = watch(toastAtual, (t) => t && !t.saindo && toasts.push(t.texto), { flush: 'sync' });
    vi.spyOn(AbrirComandaRepository.prototype, 'digitarMesaComanda').mockResolvedValue('0020');
    let enviados = 0;
    const falhas = new Set<string>();
    try {
      for (let i = 0; i < RODADAS; i++) {
        servidor().reiniciar();
        sessaoRestaurante({ MSC_USAR_COMANDA: true, MSC_PERMITIR_COMANDA_ZERO: false, MSC_USAR_MESA: false });
        await configurarRotasRestaurante([{ name: '/restaurante' }]);
        Dependencias.put(Api, apiDesistindo(limite));
        // the order client is made again over this client
        Dependencias.delete(PedidoApi);
        ShowMessageView.fecharTodas();
        toasts.length = 0;
        const tipo = sorte() < 0.6 ? TIPOS[Math.floor(sorte() * TIPOS.length)] : undefined;
        falhar('SalvarPedidoRestaurante', tipo, limite);
        if (tipo) falhas.add(tipo);
        const p = carrinho();
        const c = new ComandaController([p, Acao.Salvar], new RestauranteRepository());
        c.onInit();
        vi.spyOn(c.restauranteRepository, 'validarConexao').mockResolvedValue(true);
        await c.clicarConfirmarItens();
        await Navegador.ocioso();
        expect(servidor().requisicoesDe('SalvarPedidoRestaurante').length, `rodada ${i} (${tipo})`).toBe(1);
        if (tipo === undefined) {
          enviados += 1;
          expect([toasts, Navegador.pilha.map((e) => e.rota.name)]).toEqual([['Itens enviados'], ['/restaurante']]);
        } else {
          expect(toasts, `rodada ${i} (${tipo})`).not.toContain('Itens enviados');
          expect([p.itens?.length, p.comanda, c.comanda.value, Navegador.pilha.map((e) => e.rota.name)]).toEqual([2, '', '', ['/']]);
        }
      }
      // late answers of the slow server finish before the run ends
      await new Promise((r) => setTimeout(r, ATRASO_MS * 2));
      console.log(`semente ${SEMENTE}: ${RODADAS} carrinhos, ${enviados} enviados na primeira vez`);
      expect([enviados > 0, [...falhas].sort()]).toEqual([true, [...TIPOS].sort()]);
    } finally {
      parar();
      fecharToasts();
      vi.restoreAllMocks();
    }
  });

  it('a line moves only on the server success, else it stays on the tab', { timeout: 55_000 }, async () => {
    const sorte = sorteador(SEMENTE + 1);
    const limite: { desistirEm?: string } = {};
    definirApresentadorDialogo(() => null);
    // the waiter confirms every transfer question
    ShowMessageView.definirApresentador((v) => {
      if (v.title === 'Transferir') queueMicrotask(() => v.confirmar());
      return null;
    });
    vi.spyOn(PedidoTransferirService.prototype, 'informarMesaComandaTransferir').mockResolvedValue('77');
    const toasts: string[] = [];
    const falhas = new Set<string>();
    const parar = watch(toastAtual, (t) => t && !t.saindo && toasts.push(t.texto), { flush: 'sync' });
    try {
      for (let i = 0; i < RODADAS; i++) {
        servidor().reiniciar();
        sessaoRestaurante({ MSC_USAR_COMANDA: true, MSC_USAR_MESA: false });
        Dependencias.put(Api, apiDesistindo(limite));
        // the order client is made again over this client
        Dependencias.delete(PedidoApi);
        toasts.length = 0;
        const c = new ComandaController([new Pedido({ empresa: 1, codigo: 801, comanda: '15' }), Acao.Alterar], new RestauranteRepository());
        c.onInit();
        await c.pesquisar();
        vi.spyOn(c.restauranteRepository, 'validarConexao').mockResolvedValue(true);
        const tipo = sorte() < 0.6 ? TIPOS[Math.floor(sorte() * TIPOS.length)] : undefined;
        falhar('TransferirPedidoRestaurante', tipo, limite);
        if (tipo) falhas.add(tipo);
        await c.transferirItemMesaComanda(c.pedido.itens![1]);
        limite.desistirEm = undefined;
        servidor().limparFalha();
        expect(servidor().requisicoesDe('TransferirPedidoRestaurante').length, `rodada ${i} (${tipo})`).toBe(1);
        const noServidor = (await new RestauranteRepository().retornarItens(1, 801)).map((l) => l.sequencia);
        if (tipo === undefined) {
          expect([c.pedido.itens!.map((l) => l.sequencia), noServidor, toasts]).toEqual([[1], [1], ['Item transferido']]);
        } else {
          expect(toasts, `rodada ${i} (${tipo})`).not.toContain('Item transferido');
          expect(c.pedido.itens!.map((l) => l.sequencia)).toEqual([1, 2]);
          // the server that never took the move keeps the line where it was
          if (!gravadoSemResposta(tipo)) expect(noServidor).toEqual([1, 2]);
        }
      }
      await new Promise((r) => setTimeout(r, ATRASO_MS * 2));
      // the seed meets every kind of fault
      expect([...falhas].sort()).toEqual([...TIPOS].sort());
    } finally {
      parar();
      fecharToasts();
      vi.restoreAllMocks();
    }
  });
});

describe('a tab\'s new lines under each send fault', () => {
  /** Tab 15 of the default restaurant: order 801, lines 1 and 2, R$ 71,00. */
  const aba = () => new Pedido({ empresa: 1, codigo: 801, comanda: '15', id: 0 });
  /** Card 0020, open on no tab yet: its first send opens one. */
  const abaNova = () => new Pedido({ empresa: 1, codigo: 0, comanda: '0020', id: 0 });
  const novas = () => {
    const calc = new CalcularPedidoItemRepository();
    return [
      [3, 'SUCO', 2, 6.5],
      [4, 'AGUA', 1, 3.25],
    ].map(([produto, descricao, qtde, unitario]) => {
      const l = new PedidoItem({ produto: produto as number, descricao: descricao as string, quantidade: qtde as number, quantidadenf: qtde as number, valorunitario: unitario as number, objProduto: new Produto() });
      calc.calcularItem(l);
      return l;
    });
  };

  /**
   * The cart of `abrir()` confirmed while the send meets `tipo`, then, once the page reloaded, the
   * tab's menu opened again on the cart kept on the device and confirmed on a clean server. The
   * restaurant and the toasts of both tries.
   */
  async function confirmarDuasVezes(tipo: string, abrir: () => Pedido): Promise<{ restaurante: RestauranteFalso; toasts: string[][]; carrinho: Pedido }> {
    const limite: { desistirEm?: string } = {};
    definirApresentadorDialogo(() => null);
    const toasts: string[] = [];
    const parar = watch(toastAtual, (t) => t && !t.saindo && toasts.push(t.texto), { flush: 'sync' });
    try {
      sessaoRestaurante({ MSC_USAR_COMANDA: true, MSC_USAR_MESA: false });
      await configurarRotasRestaurante([{ name: '/restaurante' }]);
      const restaurante = new RestauranteFalso(dadosRestaurantePadrao());
      // the server stores, then holds its answer until the client has given up
      let soltar = () => {};
      const segurar = tipo === 'lentoDepoisDeGravar' ? new Promise<void>((ok) => (soltar = ok)) : null;
      for (const [op, f] of Object.entries(restaurante.fixtures())) {
        const guardar = f as Manipulador;
        servidor().fixture(op, op !== 'SalvarPedidoRestaurante' || !segurar ? f : async (req: RequisicaoRecebida, s: ServidorFalso) => [await guardar(req, s), await segurar][0]);
      }
      if (tipo !== 'lentoDepoisDeGravar') servidor().definirFalha('SalvarPedidoRestaurante', { tipo: tipo as TipoFalha, vezes: 1 });
      if (tipo.startsWith('lento')) limite.desistirEm = 'SalvarPedidoRestaurante';
      Dependencias.put(Api, apiDesistindo(limite));
      Dependencias.delete(PedidoApi);

      const p = abrir();
      const carrinho = new CarrinhoGarcomRepository();
      carrinho.abrir(p);
      p.itens = novas();
      carrinho.guardar(p, p.itens);
      const c = new ComandaController([p, Acao.Salvar], new RestauranteRepository());
      c.onInit();
      vi.spyOn(c.restauranteRepository, 'validarConexao').mockResolvedValue(true);
      await c.clicarConfirmarItens();
      soltar();
      const primeira = [...toasts];

      // a reload: the tab's menu opens again on the cart kept on the device, and the waiter confirms
      limite.desistirEm = undefined;
      servidor().limparFalha();
      ShowMessageView.fecharTodas();
      Dependencias.delete(PedidoApi);
      toasts.length = 0;
      const depois = abrir();
      depois.itens = new CarrinhoGarcomRepository().abrir(depois);
      const c2 = new ComandaController([depois, Acao.Salvar], new RestauranteRepository());
      c2.onInit();
      await c2.clicarConfirmarItens();
      await Navegador.ocioso();
      return { restaurante, toasts: [primeira, [...toasts]], carrinho: depois };
    } finally {
      parar();
      fecharToasts();
      vi.restoreAllMocks();
    }
  }

  it.each(TIPOS)('after %s, the cart confirmed again once the page reloaded: each line on the tab once', async (tipo) => {
    const { restaurante, toasts } = await confirmarDuasVezes(tipo, aba);
    expect(toasts).toEqual([[], ['Itens enviados']]);
    const tab = restaurante.comanda(1, 801)!;
    expect(tab.itens.map((l) => [l.PEVI_SEQUENCIA, l.PEVI_DESCRICAO, l.PEVI_VALOR_TOTAL])).toEqual([
      [1, 'PIZZA MEIA A MEIA', 56],
      [2, 'REFRIGERANTE LATA', 15],
      [3, 'SUCO', 13],
      [4, 'AGUA', 3.25],
    ]);
    expect([tab.pedido.PEV_VALOR_TOTAL, tab.pedido.PEV_QTDE_ITENS]).toEqual([87.25, 4]);
  });

  // the first send opens the tab: its resend, after the reload too, is the same new order
  it.each(TIPOS.filter(gravadoSemResposta))('a new tab after %s, its cart confirmed again once the page reloaded: one tab, each line once', async (tipo) => {
    const { restaurante, toasts, carrinho } = await confirmarDuasVezes(tipo, abaNova);
    expect(toasts).toEqual([[], ['Itens enviados']]);
    const abertas = restaurante.comandas.filter((c) => c.pedido.PEV_COMANDA === '0020');
    expect(abertas).toHaveLength(1);
    const [tab] = abertas;
    expect(tab.itens.map((l) => [l.PEVI_SEQUENCIA, l.PEVI_DESCRICAO, l.PEVI_VALOR_TOTAL])).toEqual([
      [1, 'SUCO', 13],
      [2, 'AGUA', 3.25],
    ]);
    const centavos = (v: unknown) => Math.round(Number(v) * 100);
    const doCarrinho = (carrinho.itens ?? []).reduce((t, l) => t + centavos(l.valortotal), 0);
    expect([centavos(tab.pedido.PEV_VALOR_TOTAL), tab.pedido.PEV_QTDE_ITENS]).toEqual([doCarrinho, 2]);
    expect(doCarrinho).toBe(1625);
    // both sends are the one new order, under one name the device gave it; the tab answered becomes the cart's
    const envios = servidor().requisicoesDe('SalvarPedidoRestaurante').map((r) => (r.dadosJson as Array<Record<string, unknown>>)[0]);
    expect(envios.map((e) => e.PEV_ID)).toEqual([0, 0]);
    expect(new Set(envios.map((e) => e.PEV_GUID))).toEqual(new Set([carrinho.guid]));
    expect(carrinho.guid).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-1[0-9A-F]{3}-[0-9A-F]{4}-[0-9A-F]{12}$/);
    expect(carrinho.codigo).toBe(tab.pedido.PEV_ID);
  });

  it("an order that opened a tab and comes back as a new one (the kiosk's table once its order closed) opens another tab", async () => {
    sessaoRestaurante({ MSC_USAR_COMANDA: false, MSC_USAR_MESA: true });
    const restaurante = new RestauranteFalso(dadosRestaurantePadrao());
    for (const [op, f] of Object.entries(restaurante.fixtures())) servidor().fixture(op, f);
    // the kiosk's sale is stored on the device first, under a GUID of its own
    const p = new Pedido({ empresa: 1, codigo: 0, id: 0, idMesa: 104, mesa: '4', guid: Util.guid() });
    const enviar = async () => {
      p.itens = novas();
      expect((await new RestauranteRepository().enviarPedido(p)).success).toBe(true);
      return p.codigo!;
    };
    const primeira = await enviar();
    restaurante.comanda(1, primeira)!.pedido.PEV_STATUS = 'F';
    // the next customer at the table: no open order there
    p.codigo = 0;
    const segunda = await enviar();
    const guids = servidor().requisicoesDe('SalvarPedidoRestaurante').map((r) => (r.dadosJson as Array<Record<string, unknown>>)[0].PEV_GUID);
    expect([segunda !== primeira, new Set(guids).size]).toEqual([true, 2]);
    expect([primeira, segunda].map((id) => restaurante.comanda(1, id)!.itens.map((l) => l.PEVI_DESCRICAO))).toEqual([
      ['SUCO', 'AGUA'],
      ['SUCO', 'AGUA'],
    ]);
  });
});

// Each tab of the fake back office gets new lines from a waiter's cart and is then paid, in cash or by
// card, by a waiter who keeps a cash register, while the cart send and the tab payment meet at random
// every send fault, with reloads between the tries (a card approval reloaded at its receipt
// question). Afterwards no line is lost or twice, every tab holds one payment, the device holds one
// sale per tab with its one cash movement, and every total agrees, on the device and the server, to
// the cent.
describe('restaurant tabs soak: new lines, then the payment', () => {
  it('nothing lost, nothing twice, and the totals agree, whatever fails or reloads', { timeout: 120_000 }, async () => {
    const COMANDAS = 40;
    const sorte = sorteador(SEMENTE + 2);
    await prepararVenda();
    sessaoRestaurante({ MSC_USAR_COMANDA: true, MSC_USAR_MESA: false });
    await prepararCaixa({ regra: 'S', tipoUsuario: TipoUsuario.garcon });
    responderDialogos();
    vi.spyOn(PDVImpressaoRepository.prototype, 'imprimirPDF').mockResolvedValue(undefined as never);
    vi.spyOn(RestauranteRepository.prototype, 'validarConexao').mockResolvedValue(true);
    const centavos = (v: unknown) => Math.round(Number(v) * 100);

    const iniciais = Array.from({ length: COMANDAS }, (_, i) => Math.round((5 + i * 0.73) * 100) / 100);
    const restaurante = new RestauranteFalso({
      mesas: [],
      cartoes: [],
      comandas: iniciais.map((t, i) => {
        const p = pedidoComanda(1, 6000 + i, { PEV_COMANDA: String(300 + i), PEV_VALOR_TOTAL: t, PEV_NATUREZA_OPERACAO: 1 });
        return { pedido: p, itens: [itemComanda(p, 1, 1, `PRATO ${i}`, 1, t)], sabores: [], complementos: [], grupos: [] };
      }),
    });
    const OPS = ['SalvarPedidoRestaurante', 'SalvarFinanceiroRestaurante'];
    const falhas = sortearFalhas(servidor, sorte, OPS, 0.5);
    for (const [op, f] of Object.entries(restaurante.fixtures())) servidor().fixture(op, OPS.includes(op) ? gravarEAtrasar(falhas, op, f as Manipulador) : f);
    const toasts: string[] = [];
    const parar = watch(toastAtual, (t) => t && !t.saindo && toasts.push(t.texto), { flush: 'sync' });
    /** a reload, and the start that posts what was kept */
    const recarregar = async () => {
      Dependencias.limpar();
      await configurarRotasRestaurante([{ name: '/restaurante' }, { name: '/pdv-financeiro' }]);
      respostasRotas['/pdv-financeiro'] = () => undefined;
      Dependencias.put(Api, falhas.api);
      ShowMessageView.fecharTodas();
      await new RestauranteRepository().enviarPagamentosNaoEnviados();
    };
    const tipos = { [DINHEIRO]: await new TipoDocumentoRepository().buscar(DINHEIRO), [CARTAO]: await new TipoDocumentoRepository().buscar(CARTAO) };
    const aba = async (i: number) => {
      const p = await new AbrirComandaRepository().encontrarPedido(String(300 + i));
      p.usandoNoRestaurante = true;
      return p;
    };
    const esperadas: string[][] = [];
    let envios = 0;
    let recargas = 0;
    try {
      await recarregar();
      for (let i = 0; i < COMANDAS; i++) {
        // the cart: one to three new lines, confirmed until the server took them
        const novas = Array.from({ length: 1 + Math.floor(sorte() * 3) }, (_, k) => {
          const l = new PedidoItem({ produto: 10 + k, descricao: `ITEM ${i}.${k}`, quantidade: 1 + Math.floor(sorte() * 3), valorunitario: Math.round((1 + sorte() * 20) * 100) / 100, objProduto: new Produto() });
          l.quantidadenf = l.quantidade;
          new CalcularPedidoItemRepository().calcularItem(l);
          return l;
        });
        esperadas.push([`PRATO ${i}`, ...novas.map((l) => l.descricao!)]);
        for (let tentativa = 0; ; tentativa++) {
          expect(tentativa, `carrinho ${i}`).toBeLessThan(30);
          envios++;
          const p = await aba(i);
          const carrinho = new CarrinhoGarcomRepository();
          const guardadas = carrinho.abrir(p);
          p.itens = tentativa === 0 ? novas : guardadas;
          if (tentativa === 0) carrinho.guardar(p, p.itens);
          toasts.length = 0;
          const c = new ComandaController([p, Acao.Salvar], new RestauranteRepository());
          c.onInit();
          await c.clicarConfirmarItens();
          await Navegador.ocioso();
          if (toasts.includes('Itens enviados')) {
            // the menu leaves the stack with its cart
            carrinho.descartar(p);
            break;
          }
          recargas++;
          await recarregar();
        }
        await recarregar();
        // the payment: the waiter reads the tab until no open order answers
        const forma = sorte() < 0.5 ? DINHEIRO : CARTAO;
        for (let tentativa = 0; ['A', 'B'].includes(String(restaurante.comanda(1, 6000 + i)!.pedido.PEV_STATUS)); tentativa++) {
          expect(tentativa, `pagamento ${i}`).toBeLessThan(40);
          let p: Pedido;
          let aberto: unknown = false;
          try {
            p = await aba(i);
            p.itens = await new RestauranteRepository().retornarItens(1, 6000 + i);
            aberto = await new RestauranteRepository().abrirPDVFinanceiro(p, (x) => new PedidoFinanceiroRepository().buscarFinanceirosApi(x));
          } catch {
            aberto = false;
          }
          if (aberto === false) {
            await recarregar();
            continue;
          }
          const resta = valorRestante(p!);
          if (resta > 0) {
            const extra = forma === CARTAO ? { tefnsu: `${i}-${tentativa}`, codigoaut: `A${i}` } : {};
            await new PedidoFinanceiroRepository().pagarAVista(p!, new PedidoFinanceiro({ objTipoDocumento: tipos[forma], valor: resta, ...extra }));
            // a card approval posts the payment before its receipt question, where a reload may come
            if (forma === CARTAO) await new PDVFinalizarRepository().enviarPagamentoComanda(p!);
            if (forma === CARTAO && sorte() < 0.4) {
              recargas++;
              await recarregar();
              continue;
            }
          }
          for (let toque = 0; toque < 3; toque++) if ((await new PDVFinalizarRepository().finalizarPDV(p!)) === true || sorte() < 0.3) break;
          await recarregar();
        }
      }
      // the next start, the back office answering
      servidor().limparFalha();
      falhas.lentoDepois.clear();
      Dependencias.put(Api, new Api());
      Dependencias.delete(PedidoApi);
      await new RestauranteRepository().enviarPagamentosNaoEnviados();
      console.log(`semente ${SEMENTE + 2}: ${COMANDAS} comandas, ${envios} envios de itens, ${recargas} recargas, ${textoFalhas(falhas)}`);

      expect([...falhas.porTipo.values()].every((n) => n > 0)).toBe(true);
      expect(pagamentosNaoEnviados()).toEqual([]);
      expect(storage.getKeys().filter((k) => k.startsWith('carrinho_garcom'))).toEqual([]);
      const vendas = await linhasCaixa('select id, PEV_ID, PEV_STATUS, PEV_VALOR_TOTAL from pedidos order by PEV_ID');
      const movimentos = await linhasCaixa("select MOV_ID_ORIGEM, MOV_VALOR from movimento_caixa where MOV_ORIGEM = 'VENDA' order by MOV_ID_ORIGEM");
      expect(vendas.map((v) => v.PEV_ID)).toEqual(iniciais.map((_, i) => 6000 + i));
      for (const [i, venda] of vendas.entries()) {
        const tab = restaurante.comanda(1, 6000 + i)!;
        // every line once, under its own number; the tab's total is its lines', to the cent
        expect(tab.itens.map((l) => l.PEVI_DESCRICAO), `comanda ${i}`).toEqual(esperadas[i]);
        expect(new Set(tab.itens.map((l) => l.PEVI_SEQUENCIA)).size).toBe(tab.itens.length);
        const total = centavos(tab.pedido.PEV_VALOR_TOTAL);
        expect(total).toBe(tab.itens.reduce((s, l) => s + centavos(l.PEVI_VALOR_TOTAL), 0));
        // one payment, for the whole tab; the device's sale and its movement for the same amount
        expect([tab.pedido.PEV_STATUS, (tab.financeiros ?? []).map((f) => centavos(f.PEVF_VALOR))], `comanda ${i}`).toEqual(['F', [total]]);
        expect([venda.PEV_STATUS, centavos(venda.PEV_VALOR_TOTAL)], `venda ${i}`).toEqual(['F', total]);
        expect(movimentos.filter((m) => m.MOV_ID_ORIGEM === venda.id).map((m) => centavos(m.MOV_VALOR)), `movimento ${i}`).toEqual([total]);
      }
      expect(movimentos).toHaveLength(COMANDAS);
    } finally {
      parar();
      fecharToasts();
      vi.restoreAllMocks();
    }
  });
});
