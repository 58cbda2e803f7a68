// Reliability soak of the cart send and the line transfer (seeded, so a failure replays): each
// tap meets at random a 401, a 500, malformed JSON, an answer slower than the time limit, a
// dropped connection, or an answer lost after the server stored it (slow, cut short or dropped
// inside its body). One request per tap;
// "Itens enviados" and "Item transferido" only after the server's success; otherwise the cart is
// whole on the tab screen with the asked code back to empty, and the line stays where it was.
import { describe, expect, it, vi } from 'vitest';
import { watch } from 'vue';
import { usarServidorFalso } from './ambienteVendas';
import { configurarRotasRestaurante, sessaoRestaurante } from './restauranteAmbiente';
import { resultado } from './fake-server/fixtures/pedidos';
import { RestauranteFalso, dadosRestaurantePadrao } from './fake-server/fixtures/restaurante';
import type { Manipulador, RequisicaoRecebida, ServidorFalso, TipoFalha } from './fake-server/ServidorFalso';
import { FALHAS_ENVIO as TIPOS, gravadoSemResposta, sorteador } from './sorteio';
import { enviarDesistindo } from './falhasEnvio';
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

  it.each(TIPOS)('after %s, the cart confirmed again once the page reloaded: each line on the tab once', async (tipo) => {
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

      const p = aba();
      const carrinho = new CarrinhoGarcomRepository();
      carrinho.abrir(p);
      p.itens = novas();
      carrinho.guardar(p, p.itens);
      const c = new ComandaController([p, Acao.Salvar], new RestauranteRepository());
      c.onInit();
      vi.spyOn(c.restauranteRepository, 'validarConexao').mockResolvedValue(true);
      await c.clicarConfirmarItens();
      soltar();
      expect(toasts).not.toContain('Itens enviados');

      // a reload: the tab's menu opens again on the cart kept on the device, and the waiter confirms
      limite.desistirEm = undefined;
      servidor().limparFalha();
      ShowMessageView.fecharTodas();
      Dependencias.delete(PedidoApi);
      const depois = aba();
      depois.itens = new CarrinhoGarcomRepository().abrir(depois);
      const c2 = new ComandaController([depois, Acao.Salvar], new RestauranteRepository());
      c2.onInit();
      await c2.clicarConfirmarItens();
      await Navegador.ocioso();
      expect(toasts).toEqual(['Itens enviados']);

      const tab = restaurante.comanda(1, 801)!;
      expect(tab.itens.map((l) => [l.PEVI_SEQUENCIA, l.PEVI_DESCRICAO, l.PEVI_VALOR_TOTAL])).toEqual([
        [1, 'PIZZA MEIA A MEIA', 56],
        [2, 'REFRIGERANTE LATA', 15],
        [3, 'SUCO', 13],
        [4, 'AGUA', 3.25],
      ]);
      expect([tab.pedido.PEV_VALOR_TOTAL, tab.pedido.PEV_QTDE_ITENS]).toEqual([87.25, 4]);
    } finally {
      parar();
      fecharToasts();
      vi.restoreAllMocks();
    }
  });
});
