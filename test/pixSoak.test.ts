// Reliability soak of the immediate PIX charge (seeded, so a failure replays): counter sales on
// three devices of one seller (each numbering its charges from 1) are paid by PIX through the back
// office and through the gateway while both inject faults at random
// on the create and on the status look-up (the back office: 401, 500, malformed JSON, an answer
// slower than the time limit, a dropped connection, and an answer lost after it stored the charge;
// the gateway: an error, an answer that is no JSON, a dropped connection and one dropped after it
// made the QR code). The cashier taps PIX again until a charge shows; some customers pay, and the
// restored sale is looked up until the payment is seen. Afterwards every charge on each device is
// whole (made, with its server number or QR id, on one payment line, or never made), each is once
// on the server and no other device's, no payment was recorded twice or lost, and the devices'
// amounts, charged and paid, equal the back office's to the cent.
import { describe, expect, it } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { PixFalso } from './fake-server/fixtures/pix';
import { RespostaFalsa, type RequisicaoRecebida, type TipoFalha } from './fake-server/ServidorFalso';
import type { FalhaGateway } from './fake-pix-gateway/GatewayPixFalso';
import { linha as linhaItem, linhas, prepararVenda } from './pedidoEnvioAmbiente';
import { aparelhos, formaPix, PSP_GATEWAY, PSP_SERVIDOR, usarPix } from './pixAmbiente';
import { FALHAS_ENVIO, sorteador } from './sorteio';
import { Dependencias } from '@/app/core/Dependencias';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { PixCobranca, StatusPixCobranca } from '@/app/data/model/PixCobranca';
import { centavos } from '@/app/global/Arredondamento';
import { Api } from '@/app/data/provider/api/Api';
import { PedidoProvider } from '@/app/data/provider/pedido/PedidoProvider';
import { PDVFinalizarRepository } from '@/app/data/repository/pdv/PDVFinalizarRepository';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { enviarDesistindo } from './falhasEnvio';

const SEMENTE = 20_251_229;
const VENDAS = 160;
const APARELHOS = 3;
const CHANCE_FALHA = 0.45;
const ATRASO_MS = 60;
const OPERACOES_SERVIDOR = ['GerarCobrancaPIX', 'ConsultarCobrancaPIX'];
const FALHAS_GATEWAY: FalhaGateway[] = [
  { tipo: 'erro', status: 500, corpo: { error: { code: 500, description: 'Erro interno' } } },
  { tipo: 'naoJson' },
  { tipo: 'queda' },
  { tipo: 'quedaDepoisDeCriar' },
];

const servidor = usarServidorFalso();
const gateway = usarPix();

describe('immediate PIX reliability soak', () => {
  it('every charge is made once, kept whole on its line, and every payment is seen once', { timeout: 60_000 }, async () => {
    await prepararVenda();
    const { usar } = await aparelhos(APARELHOS);
    for (let d = 1; d < APARELHOS; d++) {
      usar(d);
      await prepararVenda();
    }
    const sorte = sorteador(SEMENTE);
    const gw = gateway();
    const pix = new PixFalso();
    const fixtures = pix.fixtures();
    for (const [op, f] of Object.entries(fixtures)) servidor().fixture(op, f);
    const gerar = fixtures.GerarCobrancaPIX as (req: RequisicaoRecebida) => unknown;
    let perderResposta = false;
    servidor().fixture('GerarCobrancaPIX', (req: RequisicaoRecebida) => {
      const r = gerar(req);
      // stored on the server, the answer cut short on its way back
      return perderResposta ? new RespostaFalsa(200, undefined, { texto: '{"success":true,"message":"[{\\"PIX_ID' }) : r;
    });

    const porTipo = new Map<string, number>();
    const contar = (tipo: string) => porTipo.set(tipo, (porTipo.get(tipo) ?? 0) + 1);
    let falhas = 0;
    let operacoes = 0;
    // a fault is drawn for each request to the back office or the gateway as it leaves the app
    Dependencias.put(
      Api,
      new Api({
        http: () => ({
          enviar: (r) => {
            const op = OPERACOES_SERVIDOR.find((o) => r.url.includes('/' + o));
            // on a slow answer the app gives up once the request reached the server
            let desistirEm: string | undefined;
            servidor().limparFalha();
            perderResposta = false;
            if (op && sorte() < CHANCE_FALHA) {
              const tipo = FALHAS_ENVIO[Math.floor(sorte() * FALHAS_ENVIO.length)];
              falhas += 1;
              contar(`servidor ${tipo}`);
              if (tipo === 'lentoDepoisDeGravar') perderResposta = op === 'GerarCobrancaPIX';
              else servidor().definirFalha(op, { tipo: tipo as TipoFalha, vezes: 1 });
              if (tipo === 'lento') desistirEm = op;
            }
            return enviarDesistindo(servidor, r, desistirEm);
          },
        }),
      }),
    );
    const falhaGateway = (operacao: 'qrdinamico' | 'qrstatus') => {
      gw.reiniciarFalhas();
      if (sorte() >= CHANCE_FALHA) return;
      const f = FALHAS_GATEWAY[Math.floor(sorte() * (operacao === 'qrdinamico' ? FALHAS_GATEWAY.length : FALHAS_GATEWAY.length - 1))];
      falhas += 1;
      contar(`gateway ${f.tipo}`);
      gw.definirFalha(operacao, f, 1);
    };

    const financeiro = new PedidoFinanceiroRepository();
    const finalizar = new PDVFinalizarRepository();
    const vendas: Array<{ aparelho: number; id: number; psp: number; valor: number; paga: boolean }> = [];
    let tentativas = 0;
    for (let i = 0; i < VENDAS; i++) {
      const psp = i % 2 === 0 ? PSP_SERVIDOR : PSP_GATEWAY;
      // the seller's devices take turns, each on its own database
      const aparelho = i % APARELHOS;
      usar(aparelho);
      const p = new Pedido({ empresa: 1, vendedor: 9, naturezaoperacao: 1, localEstoque: 1, itens: [linhaItem(1, 1, 10 + (i % 7))] });
      await new PedidoFormRepository().salvarPedido(p);
      const valor = p.valortotal ?? 0;
      // the cashier taps PIX again until a charge shows
      for (let feita = false; !feita; ) {
        expect(++tentativas).toBeLessThan(20 * VENDAS);
        operacoes += 1;
        if (psp === PSP_GATEWAY) falhaGateway('qrdinamico');
        try {
          await financeiro.gerarCobrancaPix(p, new PedidoFinanceiro({ valor, objTipoDocumento: formaPix(psp) }));
          feita = true;
        } catch {
          // shown; the cashier tries again
        }
      }
      const c = p.financeiros![0].cobrancaPIX as PixCobranca;
      const paga = sorte() < 0.5;
      if (paga && psp === PSP_GATEWAY) gw.definirStatus(c.locid!, 'APPROVED', { nome: 'PAGADOR', cpfCnpj: '1', data: '2025-01-10T10:00:00', valor });
      else if (paga) servidor().controlarPix(c.idServidor, 'P');
      vendas.push({ aparelho, id: p.id!, psp, valor, paga });
    }

    // the app closed while the QR codes showed: each sale comes back and is looked up
    for (const v of vendas) {
      usar(v.aparelho);
      const p = Pedido.fromJson((await new PedidoProvider().buscar(v.id))!);
      await new PedidoRepository().carregarDadosPedido(p);
      for (let vez = 0; vez < (v.paga ? 30 : 1); vez++) {
        operacoes += 1;
        if (v.psp === PSP_GATEWAY) falhaGateway('qrstatus');
        if (!(await finalizar.conferirPix(p))) break;
      }
    }
    servidor().limparFalha();
    gw.reiniciarFalhas();

    // each device: every charge made (on exactly one line) or never made
    let perdas = 0;
    let duplicadas = 0;
    const noServidor: PixCobranca[] = [];
    const noAparelho = new Set<string>();
    let nuncaFeitas = 0;
    for (let d = 0; d < APARELHOS; d++) {
      usar(d);
      const cobrancas = (await linhas('select * from pix_cob order by id')).map((l) => PixCobranca.fromJson(l));
      const financeiros = await linhas("select pedido, pixLocal, PEVF_PIX, PEVF_VALOR from pedidos_financeiro where PEVF_MOVIMENTAR = 'PX'");
      const porLocal = new Map<number, number>();
      for (const f of financeiros) porLocal.set(Number(f.pixLocal), (porLocal.get(Number(f.pixLocal)) ?? 0) + 1);
      for (const c of cobrancas) {
        const feita = c.psp === PSP_SERVIDOR ? c.idServidor > 0 : (c.locid ?? '') !== '';
        if (feita) expect((c.qrcode ?? '') !== '').toBe(true);
        if (feita && porLocal.get(c.id ?? 0) !== 1) perdas += 1;
        if (!feita && porLocal.has(c.id ?? 0)) perdas += 1;
        if (!feita) nuncaFeitas += 1;
      }
      for (const v of vendas.filter((x) => x.aparelho === d)) {
        const daVenda = financeiros.filter((f) => Number(f.pedido) === v.id);
        if (daVenda.length !== 1) duplicadas += Math.max(0, daVenda.length - 1);
        if (daVenda.length === 0) perdas += 1;
        const c = cobrancas.find((x) => x.id === Number(daVenda[0]?.pixLocal));
        if (!c || Number(daVenda[0].PEVF_VALOR) !== v.valor || c.valor !== v.valor) perdas += 1;
        else if (v.paga !== (c.status === StatusPixCobranca.pago)) perdas += 1;
        if (c && v.psp === PSP_SERVIDOR && Number(daVenda[0].PEVF_PIX) !== c.idServidor) perdas += 1;
      }
      noServidor.push(...cobrancas.filter((c) => c.psp === PSP_SERVIDOR && c.idServidor > 0));
      for (const c of cobrancas) if ((c.locid ?? '') !== '') noAparelho.add(c.locid!);
    }
    // the server: one charge per txid, each held by one device only, with that device's txid
    duplicadas += pix.cobrancas.size - noServidor.length;
    expect(new Set(noServidor.map((c) => c.idServidor)).size).toBe(noServidor.length);
    for (const c of noServidor) if (pix.cobrancas.get(c.idServidor)?.PIX_TXID !== c.txid) perdas += 1;
    // the devices' amounts, charged and paid, are the back office's to the cent
    const soma = (valores: unknown[]) => valores.reduce<number>((t, v) => t + centavos(Number(v)), 0);
    const servidorVendas = vendas.filter((v) => v.psp === PSP_SERVIDOR);
    const noBackOffice = [...pix.cobrancas.values()];
    expect([soma(noServidor.map((c) => c.valor)), soma(noServidor.filter((c) => c.status === StatusPixCobranca.pago).map((c) => c.valor))]).toEqual([
      soma(noBackOffice.map((c) => c.PIX_VALOR)),
      soma(noBackOffice.filter((c) => c.PIX_STATUS === 'P').map((c) => c.PIX_VALOR)),
    ]);
    expect([soma(servidorVendas.map((v) => v.valor)), soma(servidorVendas.filter((v) => v.paga).map((v) => v.valor))]).toEqual([
      soma(noBackOffice.map((c) => c.PIX_VALOR)),
      soma(noBackOffice.filter((c) => c.PIX_STATUS === 'P').map((c) => c.PIX_VALOR)),
    ]);
    // the gateway cannot tell a repeated create: a QR code whose answer was lost was shown to no one
    const orfasGateway = [...gw.cobrancas.values()].filter((c) => !noAparelho.has(c.qrcodeId));
    expect(orfasGateway.every((c) => c.status === 'ACTIVE')).toBe(true);

    console.log(
      `semente ${SEMENTE}: ${VENDAS} vendas em ${APARELHOS} aparelhos, ${operacoes} operações, ${falhas} falhas (` +
        [...porTipo].sort().map(([t, n]) => `${t} ${n}`).join(', ') +
        `), ${perdas} perdas, ${duplicadas} duplicadas; cobranças no servidor ${pix.cobrancas.size}, ` +
        `QR codes do gateway sem resposta ${orfasGateway.length}, cobranças nunca feitas nos aparelhos ${nuncaFeitas}`,
    );
    expect(falhas).toBeGreaterThanOrEqual(200);
    expect([perdas, duplicadas]).toEqual([0, 0]);
  });
});
