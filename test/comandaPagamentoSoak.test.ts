// Reliability soak of the tab payments (seeded, so a failure replays): a waiter who keeps a cash
// register closes tabs of the fake back office ("Fechar conta"), takes the cash and finishes, while
// the tab payment posts and the cash session posts meet at random a 401, a 500, malformed JSON, an
// answer slower than the time limit, a dropped connection, or an answer lost after the server took
// it (slow, cut short or dropped inside its body). A finishing whose send failed is tapped again or
// the page is reloaded; the waiter reads the tab again until no open order answers. Every few tabs
// the register is closed and sent. Afterwards every tab holds one payment on the server, the cash
// was taken once per tab, nothing is left unsent, each tab's sale is on the device once, and every
// session's totals equal its tabs, on the device and on the server.
import { describe, expect, it, vi } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { responderDialogos } from './clientesAmbiente';
import { DINHEIRO, limparCaixaAposCadaTeste, linhasCaixa, prepararCaixa } from './caixaAmbiente';
import { prepararVenda } from './pedidoEnvioAmbiente';
import { configurarRotasRestaurante, respostasRotas, rotasAbertas, sessaoRestaurante } from './restauranteAmbiente';
import { salvarFechamentoFalso } from './fake-server/fixtures/fechamentos';
import { RestauranteFalso, itemComanda, pedidoComanda } from './fake-server/fixtures/restaurante';
import type { Manipulador, RequisicaoRecebida } from './fake-server/ServidorFalso';
import { gravarEAtrasar, sortearFalhas, textoFalhas } from './falhasEnvio';
import { sorteador } from './sorteio';
import { Dependencias } from '@/app/core/Dependencias';
import { StatusFechamento } from '@/app/data/enum/StatusFechamento';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Empresa } from '@/app/data/model/Empresa';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { Api } from '@/app/data/provider/api/Api';
import { FechamentoApi } from '@/app/data/provider/fechamento/FechamentoApi';
import { PedidoApi } from '@/app/data/provider/pedido/PedidoApi';
import { FechamentoRepository } from '@/app/data/repository/fechamento/FechamentoRepository';
import { PDVFinalizarRepository, valorRestante } from '@/app/data/repository/pdv/PDVFinalizarRepository';
import { PDVImpressaoRepository } from '@/app/data/repository/pdv/PDVImpressaoRepository';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { pagamentosNaoEnviados } from '@/app/data/repository/restaurante/pagamentosComanda';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { TipoDocumentoRepository } from '@/app/data/repository/tipo_documento/TipoDocumentoRepository';
import { EnviarCaixaService } from '@/app/data/services/caixa/EnviarCaixaService';
import { FecharCaixaService } from '@/app/data/services/caixa/FecharCaixaService';
import { RecalcularFechamentoService } from '@/app/data/services/caixa/RecalcularFechamentoService';

const SEMENTE = 20_261_231;
const COMANDAS = 160;
const POR_CAIXA = 16;
const CHANCE_FALHA = 0.5;
const CHANCE_RECARGA = 0.35;
const PAGAMENTO = 'SalvarFinanceiroRestaurante';
const SESSAO = 'SalvarFechamentoAPP';

const servidor = usarServidorFalso();
limparCaixaAposCadaTeste();

describe('tab payments soak', () => {
  it('every tab is paid once on the server and in the register, whatever fails or reloads', { timeout: 120_000 }, async () => {
    await prepararVenda();
    sessaoRestaurante();
    await prepararCaixa({ regra: 'S', tipoUsuario: TipoUsuario.garcon });
    responderDialogos();
    vi.spyOn(PDVImpressaoRepository.prototype, 'imprimirPDF').mockResolvedValue(undefined as never);
    const sorte = sorteador(SEMENTE);

    const totais = Array.from({ length: COMANDAS }, (_, i) => Math.round((8 + i * 1.37) * 100) / 100);
    const restaurante = new RestauranteFalso({
      mesas: [],
      cartoes: [],
      comandas: totais.map((t, i) => {
        const p = pedidoComanda(1, 4000 + i, { PEV_COMANDA: String(200 + i), PEV_VALOR_TOTAL: t, PEV_NATUREZA_OPERACAO: 1 });
        return { pedido: p, itens: [itemComanda(p, 1, 1, `PRATO ${i}`, 1, t)], sabores: [], complementos: [], grupos: [] };
      }),
    });
    const falhas = sortearFalhas(servidor, sorte, [PAGAMENTO, SESSAO], CHANCE_FALHA);
    for (const [op, f] of Object.entries(restaurante.fixtures())) servidor().fixture(op, op === PAGAMENTO ? gravarEAtrasar(falhas, op, f as Manipulador) : f);
    const sessoes = salvarFechamentoFalso();
    servidor().fixture(SESSAO, gravarEAtrasar(falhas, SESSAO, (req: RequisicaoRecebida) => sessoes.manipulador(req)));
    const iniciar = async () => {
      Dependencias.limpar();
      await configurarRotasRestaurante([{ name: '/pdv-financeiro' }]);
      respostasRotas['/pdv-financeiro'] = () => undefined;
      Dependencias.put(Api, falhas.api);
      Dependencias.put(FechamentoApi, new FechamentoApi());
    };
    await iniciar();
    const dinheiro = await new TipoDocumentoRepository().buscar(DINHEIRO);

    const aberta = (i: number) => ['A', 'B'].includes(String(restaurante.comanda(1, 4000 + i)?.pedido.PEV_STATUS));
    const recebidos = new Map<number, number>();
    /** the register session each tab's cash went into */
    const sessaoDaComanda = new Map<number, string>();
    const fecharCaixa = async () => {
      const [aberto] = await linhasCaixa("select FCX_GUID from fechamento where FCX_STATUS = 'A'");
      if (!aberto) return;
      const f = await new FechamentoRepository().buscarFechamento({ guid: String(aberto.FCX_GUID) });
      let enviado = await new FecharCaixaService().fecharCaixa(f);
      for (let i = 0; !enviado && i < 2; i++) enviado = await new EnviarCaixaService().enviarCaixa(f, { mostrarErro: true });
    };
    let leituras = 0;
    let finalizacoes = 0;
    let recargas = 0;

    for (let i = 0; i < COMANDAS; i++) {
      if (i > 0 && i % POR_CAIXA === 0) await fecharCaixa();
      for (let tentativa = 0; aberta(i); tentativa++) {
        expect(tentativa, `comanda ${i}`).toBeLessThan(40);
        leituras++;
        const p = new Pedido({ empresa: 1, codigo: 4000 + i, comanda: String(200 + i), naturezaoperacao: 1, valortotal: totais[i], objEmpresa: Empresa.vazia().copyWith({ id: 1 }) });
        p.usandoNoRestaurante = true;
        const repo = Dependencias.obter(RestauranteRepository, () => new RestauranteRepository());
        let aberto: unknown = false;
        try {
          p.itens = await repo.retornarItens(1, 4000 + i);
          aberto = await repo.abrirPDVFinanceiro(p, (x) => new PedidoFinanceiroRepository().buscarFinanceirosApi(x));
        } catch {
          // shown: the waiter tries again
        }
        if (aberto === false || !rotasAbertas.some(([r]) => r === '/pdv-financeiro')) {
          await iniciar();
          continue;
        }
        const resta = valorRestante(p);
        if (resta > 0) {
          recebidos.set(i, (recebidos.get(i) ?? 0) + 1);
          await new PedidoFinanceiroRepository().pagarAVista(p, new PedidoFinanceiro({ objTipoDocumento: dinheiro, valor: resta }));
          sessaoDaComanda.set(i, p.guidFechamento ?? '');
        }
        // "Finalizar", again while the send fails, unless the page reloads first
        for (let toque = 0; toque < 3; toque++) {
          finalizacoes++;
          if ((await new PDVFinalizarRepository().finalizarPDV(p)) === true) break;
          if (sorte() < CHANCE_RECARGA) {
            recargas++;
            break;
          }
        }
        await iniciar();
      }
    }
    await fecharCaixa();
    // the next start, the back office answering: what was left unsent goes
    servidor().limparFalha();
    falhas.lentoDepois.clear();
    Dependencias.put(Api, new Api());
    Dependencias.delete(PedidoApi);
    await new RestauranteRepository().enviarPagamentosNaoEnviados();
    expect(await new EnviarCaixaService().enviarCaixasNaoEnviados()).toBe(true);

    const duplicadas = [...recebidos.values()].filter((n) => n > 1).length;
    const semPagamento = totais.filter((t, i) => {
      const f = restaurante.comanda(1, 4000 + i)?.financeiros ?? [];
      return f.length !== 1 || f[0].PEVF_VALOR !== t;
    }).length;
    console.log(
      `semente ${SEMENTE}: ${COMANDAS} comandas, ${leituras} leituras, ${finalizacoes} finalizações, ${recargas} recargas, ${sessoes.sessoes.size} caixas, ${textoFalhas(falhas)}; perdas ${semPagamento}, duplicidades ${duplicadas}`,
    );

    expect([...falhas.porTipo.values()].every((n) => n > 0)).toBe(true);
    expect([semPagamento, duplicadas]).toEqual([0, 0]);
    expect(pagamentosNaoEnviados()).toEqual([]);
    // the device: one sale per tab under its number, taken as paid, its cash moved once into its session
    const locais = await linhasCaixa('select id, PEV_ID, PEV_STATUS, PEV_VALOR_TOTAL, PEV_GUID_FECHAMENTO from pedidos order by PEV_ID');
    expect(locais.map((l) => [l.PEV_ID, l.PEV_STATUS, l.PEV_VALOR_TOTAL])).toEqual(totais.map((t, i) => [4000 + i, 'F', t]));
    const movimentos = await linhasCaixa("select MOV_ID_ORIGEM, guid_fechamento, MOV_VALOR from movimento_caixa where MOV_ORIGEM = 'VENDA' order by MOV_ID_ORIGEM");
    expect(movimentos.map((m) => [m.MOV_ID_ORIGEM, m.guid_fechamento, m.MOV_VALOR])).toEqual(locais.map((l, i) => [l.id, sessaoDaComanda.get(i), totais[i]]));
    // every session: closed and sent, its figures what its movements give, its sales its tabs
    expect(sessoes.sessoes.size).toBe(COMANDAS / POR_CAIXA);
    for (const [guid, noServidor] of sessoes.sessoes) {
      const guardada = await new FechamentoRepository().buscarFechamento({ guid });
      const recalculada = guardada.copyWith();
      await new RecalcularFechamentoService().recalcularFechamento(recalculada);
      const vendido = totais.filter((_, i) => sessaoDaComanda.get(i) === guid).reduce((a, t) => a + t, 0);
      expect([guardada.FCX_STATUS, guardada.FCX_ID, noServidor.registro.FCX_STATUS]).toEqual([StatusFechamento.fechado, noServidor.id, 'F']);
      expect(guardada.FCX_VALOR_VENDA).toBeCloseTo(vendido, 2);
      expect(recalculada.FCX_VALOR_VENDA).toBe(guardada.FCX_VALOR_VENDA);
      expect(Number(noServidor.registro.FCX_VALOR_VENDA)).toBeCloseTo(vendido, 2);
    }
  });
});
