// Remote card charges soak (seeded, so a failure replays): sales paid on a remote terminal through
// the fake back office while the server meets faults on posting, reading back and saving charges
// (401, 500, malformed JSON, an answer slower than the time limit, a dropped connection, and a slow
// answer after the server already stored the write). A scripted terminal lists the charges of its
// serial and pays, declines or ignores each; the seller gives up on an ignored one. Afterwards
// every charge posted is on the server once under its id, a sale holds card lines for a charge
// exactly when the server holds it paid (once), and no wait screen closed on a state the server
// does not hold.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { responderDialogos } from './clientesAmbiente';
import { CobrancaTefFalsa } from './fake-server/fixtures/cobrancaTef';
import { RespostaFalsa, type RequisicaoRecebida, type TipoFalha } from './fake-server/ServidorFalso';
import { FALHAS_ENVIO, sorteador, type FalhaEnvio } from './sorteio';
import { simularTelaTefApp } from './telaTefApp';
import { Dependencias } from '@/app/core/Dependencias';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { StatusCobrancaTEF } from '@/app/data/enum/StatusCobrancaTEF';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { CobrancaTEF } from '@/app/data/model/integracoes/CobrancaTEF';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { Api } from '@/app/data/provider/api/Api';
import { CobrancaTefApi } from '@/app/data/provider/cobranca_tef/CobrancaTefApi';
import { PdvIntegracaoRepository } from '@/app/data/repository/pdv/PdvIntegracaoRepository';
import { PdvTimerRepository } from '@/app/data/repository/pdv/PdvTimerRepository';
import { CalcularPedidoItemRepository } from '@/app/data/repository/pedido/CalcularPedidoItemRepository';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { sessao } from '@/app/data/repository/sessao';
import { Util } from '@/app/global/Util';
import { clienteHttp } from '@/platform/http';

const SEMENTE = 20_261_227;
const VENDAS = 60;
const CHANCE_FALHA = 0.3;
const LIMITE_MS = 300;
const ATRASO_MS = 450;
const SERIAL = 'SERIAL1';
/** queries after which the seller gives up on a charge nobody settles */
const DESISTIR = 12;
const OPERACOES = ['IncluirCobrancaTEF', 'RetornarCobrancaTEF', 'SalvarCobrancaTEF'] as const;

const servidor = usarServidorFalso();
afterEach(() => vi.restoreAllMocks());

const REMOTO = new TipoDocumento({
  ESP_ID: 900, ESP_DESCRICAO: 'CARTAO TEF REMOTO', ESP_MOVIMENTAR: MovimentarTipoDoc.cartaoCredito, ESP_CONTA: 2, ESP_ADM_CARTAO: 1,
  ESP_DIAS: 30, ESP_AJUSTE: -1, ESP_INTEGRACAO_APP: IntegracaoApp.tefApp,
});

async function venda(i: number, total: number): Promise<Pedido> {
  const l = new PedidoItem({ empresa: 1, produto: 1, quantidade: 1, valorunitario: total, unitarioflex: total, unvenda: 'UN' });
  new CalcularPedidoItemRepository().calcularItem(l);
  const p = new Pedido({ empresa: 1, vendedor: 9, naturezaoperacao: 1, itens: [l], guidFechamento: 'CX-1', codigo: 1000 + i, guid: `G-${i}` });
  await new PedidoFormRepository().salvarPedido(p);
  await new PedidoFinanceiroRepository().calcularPedidoFinanceiro(p);
  return p;
}

const esperar = (ms: number) => new Promise((fim) => setTimeout(fim, ms));

describe('remote card charges soak', () => {
  it('every charge settles once, and a sale holds lines exactly for what the server holds paid', { timeout: 120_000 }, async () => {
    const sorte = sorteador(SEMENTE);
    const falsa = new CobrancaTefFalsa();
    const manipuladores = falsa.fixtures();
    Object.assign(sessao().vendedor, { id: 9, caixa: 3, tipoUsuario: TipoUsuario.pdv, descMax: 100, maqSerial: SERIAL });
    vi.spyOn(PdvTimerRepository, 'resertarInatividade').mockImplementation(() => {});
    responderDialogos();

    // only the charge operations get the short limit their slow faults are measured against
    Dependencias.put(
      Api,
      new Api({
        http: () => ({
          enviar: (r) => clienteHttp().enviar({ ...r, tempoLimiteMs: OPERACOES.some((op) => r.url.includes('/' + op)) ? LIMITE_MS : r.tempoLimiteMs }),
        }),
      }),
    );

    // each request that gets through draws the fault of the next request of its operation
    const porTipo = new Map<FalhaEnvio, number>(FALHAS_ENVIO.map((t) => [t, 0]));
    const lentoDepois = new Set<string>();
    let injetadas = 0;
    const armar = (op: string) => {
      if (sorte() >= CHANCE_FALHA) return;
      const tipo = FALHAS_ENVIO[Math.floor(sorte() * FALHAS_ENVIO.length)];
      injetadas += 1;
      porTipo.set(tipo, (porTipo.get(tipo) ?? 0) + 1);
      if (tipo === 'lentoDepoisDeGravar') lentoDepois.add(op);
      else servidor().definirFalha(op, { tipo: tipo as TipoFalha, vezes: 1, atrasoMs: ATRASO_MS });
    };
    for (const [op, f] of Object.entries(manipuladores)) servidor().fixture(op, f);
    for (const op of OPERACOES) {
      const real = manipuladores[op] as (req: RequisicaoRecebida) => unknown;
      servidor().fixture(op, async (req: RequisicaoRecebida) => {
        const r = real(req);
        const tarde = lentoDepois.delete(op);
        armar(op);
        if (tarde) {
          await esperar(ATRASO_MS);
          return new RespostaFalsa(500, { erro: 'tarde demais' });
        }
        return r;
      });
    }

    // the terminal: lists its serial's charges, pays, declines or ignores each, and sends its result until it goes
    const destinos = new Map<string, 'pagar' | 'recusar' | 'ignorar'>();
    const apiTerminal = new CobrancaTefApi();
    let pendente: CobrancaTEF | null = null;
    let ocupado = false;
    let ligado = true;
    const passoTerminal = async () => {
      if (ocupado || !ligado) return;
      ocupado = true;
      try {
        if (pendente) {
          const r = await apiTerminal.postAtualizarCobrancaTef(pendente);
          if (r.success || r.message === 'Cobrança já finalizada') pendente = null;
          return;
        }
        const resposta = await apiTerminal.getListarCobrancaTEF(SERIAL);
        if (resposta.status !== 200 || Util.retornoVazio(resposta.corpo) || !Array.isArray(resposta.corpo)) return;
        const c = CobrancaTEF.fromJson(resposta.corpo[0] as Record<string, unknown>);
        if (!destinos.has(c.id)) {
          const x = sorte();
          destinos.set(c.id, x < 0.55 ? 'pagar' : x < 0.75 ? 'recusar' : 'ignorar');
        }
        const destino = destinos.get(c.id);
        if (destino === 'pagar') {
          pendente = c.copyWith({ status: StatusCobrancaTEF.pago, nsu: `NSU-${c.id}`, codigoAut: 'AUT', bandeira: '2', stoneCode: 'SC' });
        } else if (destino === 'recusar') {
          pendente = c.copyWith({ status: StatusCobrancaTEF.cancelado });
        }
      } catch {
        // the terminal tries again at its next turn
      } finally {
        ocupado = false;
      }
    };
    const relogioTerminal = setInterval(() => void passoTerminal(), 4);

    // the seller gives up once a charge was asked about long enough
    const telas = simularTelaTefApp(3, (tela) => {
      const vigia = setInterval(() => {
        if (telas.resultados.length === telas.telas.length) clearInterval(vigia);
        else if (tela.contador >= DESISTIR) void tela.sairTela();
      }, 5);
    });

    const pedidos: Pedido[] = [];
    try {
      for (let i = 0; i < VENDAS; i++) {
        const parcelas = 1 + Math.floor(sorte() * 3);
        const p = await venda(i, 30 + i);
        await PdvIntegracaoRepository.pagarIntegracao(false, IntegracaoApp.tefApp, p, REMOTO, { pValor: 30 + i, pParcelas: parcelas, pPrazo: 30 });
        pedidos.push(p);
      }
    } finally {
      ligado = false;
      clearInterval(relogioTerminal);
    }
    // what the last slow answers were still doing lands before the server is read
    await esperar(ATRASO_MS * 2);
    servidor().limparFalha();

    const postadas = servidor().requisicoesDe('IncluirCobrancaTEF').map((r) => (r.dadosJson as Record<string, unknown>[])[0]);
    const idsPorVenda = new Map<string, Set<string>>();
    for (const c of postadas) {
      const guid = String(c.CPAG_GUID_ORIGEM);
      if (!idsPorVenda.has(guid)) idsPorVenda.set(guid, new Set());
      idsPorVenda.get(guid)!.add(String(c.CPAG_ID));
    }
    const estados = new Map<string, number>();
    for (const c of falsa.cobrancas.values()) estados.set(String(c.CPAG_STATUS), (estados.get(String(c.CPAG_STATUS)) ?? 0) + 1);
    console.log(
      `semente ${SEMENTE}: ${VENDAS} vendas, ${injetadas} falhas (` +
        [...porTipo].map(([t, n]) => `${t} ${n}`).join(', ') +
        `); terminal: ${destinos.size} vistas; cobranças no servidor: ` +
        [...estados].map(([s, n]) => `${s} ${n}`).join(', '),
    );
    expect(injetadas).toBeGreaterThan(VENDAS / 2);
    for (const tipo of FALHAS_ENVIO) expect(porTipo.get(tipo)).toBeGreaterThan(0);

    // one charge per sale, its posts all under that one id, and at most one server record per id
    expect(idsPorVenda.size).toBe(VENDAS);
    for (const ids of idsPorVenda.values()) expect(ids.size).toBe(1);
    const doServidor = [...falsa.cobrancas.values()];
    expect(new Set(doServidor.map((c) => c.CPAG_ID)).size).toBe(doServidor.length);
    // nothing left payable: every charge the server holds is settled
    for (const c of doServidor) expect(['P', 'C']).toContain(c.CPAG_STATUS);

    for (const p of pedidos) {
      const [id] = [...(idsPorVenda.get(p.guid ?? '') ?? [])];
      const status = falsa.status(id);
      const cartao = (p.financeiros ?? []).filter((l) => (l.tefnsu ?? '') !== '');
      if (status === 'P') {
        expect(cartao.length).toBeGreaterThan(0);
        expect(new Set(cartao.map((l) => l.tefnsu))).toEqual(new Set([`NSU-${id}`]));
        expect(cartao.reduce((s, l) => s + (l.valor ?? 0), 0)).toBeCloseTo(p.valortotal ?? 0, 2);
      } else {
        expect(cartao).toEqual([]);
      }
    }
    // each screen closed on the state the server holds for its charge
    expect(telas.resultados.length).toBe(telas.telas.length);
    for (const r of telas.resultados) {
      const c = r as CobrancaTEF;
      expect(c.status === StatusCobrancaTEF.pago ? 'P' : 'C').toBe(falsa.status(c.id));
    }
  });
});
