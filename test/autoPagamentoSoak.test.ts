// Reliability soak of the self-payment kiosk (seeded, so a failure replays): tabs of the fake back
// office are paid by card while every tab payment post meets at random a 401, a 500, malformed
// JSON, an answer slower than the time limit, a dropped connection, or an answer lost after the
// server took it (slow, cut short or dropped inside its body); after the approval the page is
// reloaded at random at "Deseja imprimir a via do cliente". The customer reads the tab again until
// no open order answers, paying whatever the screen says is left. Afterwards every tab was charged
// once and holds that one payment on the server, nothing is left unsent on the device after the
// kiosk's next start, and each sale the device kept is one per tab, under the server's number,
// taken as paid, with its one card line.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { linhas } from './pedidoEnvioAmbiente';
import { usarServidorFalso } from './ambienteVendas';
import { abrirComanda, aprovarCartao, perguntasVia, prepararAutoPagamento, recarregarPagina } from './autoPagamentoAmbiente';
import { RestauranteFalso, itemComanda, pedidoComanda } from './fake-server/fixtures/restaurante';
import type { Manipulador } from './fake-server/ServidorFalso';
import { gravarEAtrasar, sortearFalhas, textoFalhas } from './falhasEnvio';
import { sorteador } from './sorteio';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Empresa } from '@/app/data/model/Empresa';
import { Pedido } from '@/app/data/model/Pedido';
import { Api } from '@/app/data/provider/api/Api';
import { PedidoApi } from '@/app/data/provider/pedido/PedidoApi';
import { valorRestante } from '@/app/data/repository/pdv/PdvFinanceiroRepository';
import { pagamentosNaoEnviados } from '@/app/data/repository/restaurante/pagamentosComanda';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { AutoPagamentoController } from '@/app/modules/auto_pagamento/controllers/AutoPagamentoController';

const SEMENTE = 20_261_229;
const COMANDAS = 150;
const CHANCE_FALHA = 0.6;
const CHANCE_RECARGA = 0.5;
const ATRASO_MS = 60;
const OPERACAO = 'SalvarFinanceiroRestaurante';

const servidor = usarServidorFalso();
afterEach(() => {
  ShowMessageView.fecharTodas();
  vi.restoreAllMocks();
});

describe('self-payment kiosk soak', () => {
  it('every tab is charged once and paid once on the server, whatever fails or reloads', { timeout: 120_000 }, async () => {
    await prepararAutoPagamento();
    const sorte = sorteador(SEMENTE);

    // the back office's tabs: one line each, of its own total
    const totais = Array.from({ length: COMANDAS }, (_, i) => 5 + i + (i % 4) * 0.25);
    const restaurante = new RestauranteFalso({
      mesas: [],
      cartoes: [],
      comandas: totais.map((t, i) => {
        const p = pedidoComanda(1, 3000 + i, { PEV_COMANDA: String(100 + i), PEV_VALOR_TOTAL: t, PEV_NATUREZA_OPERACAO: 1 });
        return { pedido: p, itens: [itemComanda(p, 1, 1, `PRATO ${i}`, 1, t)], sabores: [], complementos: [], grupos: [] };
      }),
    });
    const falhas = sortearFalhas(servidor, sorte, [OPERACAO], CHANCE_FALHA, ATRASO_MS);
    for (const [op, f] of Object.entries(restaurante.fixtures())) {
      servidor().fixture(op, op === OPERACAO ? gravarEAtrasar(falhas, op, f as Manipulador) : f);
    }
    const instalar = () => {
      Dependencias.put(Api, falhas.api);
      Dependencias.delete(PedidoApi);
    };
    instalar();

    const tab = (i: number) => () =>
      new Pedido({ empresa: 1, codigo: 3000 + i, comanda: String(100 + i), naturezaoperacao: 1, valortotal: totais[i], objEmpresa: Empresa.vazia().copyWith({ id: 1 }) });
    const aberta = (i: number) => ['A', 'B'].includes(String(restaurante.comanda(1, 3000 + i)?.pedido.PEV_STATUS));
    const cobrancas = new Map<number, string[]>();
    let recargas = 0;
    let leituras = 0;
    let operacoes = 0;

    for (let i = 0; i < COMANDAS; i++) {
      // the customer reads the tab until no open order answers for it
      for (let tentativa = 0; aberta(i); tentativa++) {
        expect(tentativa, `comanda ${i}`).toBeLessThan(40);
        leituras++;
        const c = await abrirComanda(tab(i));
        const p = c.pedido.value;
        if (c.statusTiposDocumentos.value !== 'Atualizado') {
          // a payment of the tab still unsent: the screen takes none; the customer leaves and reads again
          await recarregarPagina();
          instalar();
          continue;
        }
        if (valorRestante(p) > 0) {
          const nsu = `${i}-${(cobrancas.get(i) ?? []).length + 1}`;
          cobrancas.set(i, [...(cobrancas.get(i) ?? []), nsu]);
          operacoes++;
          await aprovarCartao(c, nsu);
          if (sorte() < CHANCE_RECARGA) {
            recargas++;
            await recarregarPagina();
            instalar();
            const home = new AutoPagamentoController();
            home.onInit();
            await home.reenvio;
            continue;
          }
          perguntasVia[perguntasVia.length - 1]();
        } else {
          // nothing left: any form finishes what the server holds paid
          void c.pagar(c.tiposDocumentos.value[0]);
        }
        // finished, or the send failed and the screen stays: "Voltar" finishes again, a few times
        for (let volta = 0; Navegador.currentRoute === '/comanda-auto-pag' && volta < 3; volta++) {
          await c.pagamento;
          await Navegador.ocioso();
          if (Navegador.currentRoute === '/comanda-auto-pag') await c.sairTelaPedido();
        }
        await recarregarPagina();
        instalar();
      }
    }
    // the kiosk's next start, the back office answering: what a lost answer left kept goes
    servidor().limparFalha();
    falhas.lentoDepois.clear();
    const proxima = new AutoPagamentoController();
    Dependencias.put(Api, new Api());
    Dependencias.delete(PedidoApi);
    proxima.onInit();
    await proxima.reenvio;

    const duplicadas = [...cobrancas.values()].filter((n) => n.length > 1).length;
    const semPagamento = totais.filter((_, i) => (restaurante.comanda(1, 3000 + i)?.financeiros ?? []).length !== 1).length;
    console.log(`semente ${SEMENTE}: ${COMANDAS} comandas, ${operacoes} cobranças, ${leituras} leituras, ${recargas} recargas, ${textoFalhas(falhas)}; perdas ${semPagamento}, duplicidades ${duplicadas}`);

    expect([...falhas.porTipo.values()].every((n) => n > 0)).toBe(true);
    expect([semPagamento, duplicadas]).toEqual([0, 0]);
    // each tab holds the one approval, for its whole total
    for (const [i, t] of totais.entries()) {
      const f = restaurante.comanda(1, 3000 + i)!.financeiros!;
      expect([f[0].PEVF_VALOR, f[0].PEVF_TEF_NSU], `comanda ${i}`).toEqual([t, cobrancas.get(i)![0]]);
    }
    expect(pagamentosNaoEnviados()).toEqual([]);
    // the sales the device kept: one per tab, under its server number
    const locais = await linhas('select PEV_ID, PEV_STATUS, PEV_VALOR_TOTAL from pedidos');
    expect(new Set(locais.map((l) => l.PEV_ID)).size).toBe(locais.length);
    for (const l of locais) expect([l.PEV_STATUS, l.PEV_VALOR_TOTAL]).toEqual(['F', totais[Number(l.PEV_ID) - 3000]]);
    // each of those sales holds the one card line
    const linhasCartao = await linhas('select p.PEV_ID, f.PEVF_TEF_NSU from pedidos_financeiro f join pedidos p on p.id = f.pedido');
    expect(linhasCartao.map((l) => [l.PEV_ID, l.PEVF_TEF_NSU]).sort()).toEqual(locais.map((l) => [l.PEV_ID, cobrancas.get(Number(l.PEV_ID) - 3000)![0]]).sort());
  });
});
