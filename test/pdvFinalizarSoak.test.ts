// Reliability soak of the counter's finishing (seeded, so a failure replays): cash sessions are
// opened, take counter sales paid in cash or in cash and card, each finished through the point of
// sale's finishing (stored, cash moved, the session and the sale sent), sometimes reloaded after the
// sale was stored and its cash moved and finished again from the restored sale, while the session
// and order posts meet at random a 401, a 500, malformed JSON, an answer slower than the time
// limit, a dropped connection, or an answer lost after the server stored it (slow, cut short or
// dropped inside its body). Sessions are closed and sent; later uploads send what is left.
// Afterwards every sale is on the server once under its GUID with its number on the device, each
// payment line moved the cash once, and every session's totals equal its sales, on the device and
// on the server.
import { describe, expect, it, vi } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { responderDialogos } from './clientesAmbiente';
import { CARTAO, DINHEIRO, limparCaixaAposCadaTeste, linhasCaixa, prepararCaixa } from './caixaAmbiente';
import { linha, prepararVenda } from './pedidoEnvioAmbiente';
import { sortearFalhas, textoFalhas } from './falhasEnvio';
import { abrirCaixaInsistindo, retaguardaDoCaixa } from './caixaFalhas';
import { sorteador } from './sorteio';
import { Navegador } from '@/app/core/Navegador';
import { StatusFechamento } from '@/app/data/enum/StatusFechamento';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Cliente } from '@/app/data/model/Cliente';
import { Empresa } from '@/app/data/model/Empresa';
import type { Fechamento } from '@/app/data/model/Fechamento';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { movimentarCaixaPedido } from '@/app/data/repository/caixa/movimentarCaixaPedido';
import { FechamentoRepository } from '@/app/data/repository/fechamento/FechamentoRepository';
import { PDVFinalizarRepository } from '@/app/data/repository/pdv/PDVFinalizarRepository';
import { PDVImpressaoRepository } from '@/app/data/repository/pdv/PDVImpressaoRepository';
import { CHAVE_VENDA_ANDAMENTO, PDVRepository } from '@/app/data/repository/pdv/PDVRepository';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { TipoDocumentoRepository } from '@/app/data/repository/tipo_documento/TipoDocumentoRepository';
import { EnviarCaixaService } from '@/app/data/services/caixa/EnviarCaixaService';
import { FecharCaixaService } from '@/app/data/services/caixa/FecharCaixaService';
import { RecalcularFechamentoService } from '@/app/data/services/caixa/RecalcularFechamentoService';
import { storage } from '@/platform/storage/KeyValueStore';

const SEMENTE = 20_261_230;
const SESSOES = 16;
const CHANCE_FALHA = 0.45;
const CHANCE_RECARGA = 0.3;
const OPERACOES = ['SalvarFechamentoAPP', 'SalvarPedido'];

const servidor = usarServidorFalso();
limparCaixaAposCadaTeste();

describe('counter finishing soak', () => {
  it('every sale reaches the server once and moves the cash once; every session adds up to its sales', { timeout: 120_000 }, async () => {
    await prepararVenda();
    await prepararCaixa({ regra: 'S', tipoUsuario: TipoUsuario.pdv });
    responderDialogos();
    vi.spyOn(PDVImpressaoRepository.prototype, 'imprimirPDF').mockResolvedValue(undefined as never);
    vi.spyOn(Navegador, 'back').mockImplementation(() => undefined);
    const sorte = sorteador(SEMENTE);

    const falhas = sortearFalhas(servidor, sorte, OPERACOES, CHANCE_FALHA);
    const { sessoes, numeros } = retaguardaDoCaixa(servidor, falhas);

    const tipos = new TipoDocumentoRepository();
    const [dinheiro, cartao] = [await tipos.buscar(DINHEIRO), await tipos.buscar(CARTAO)];
    const finalizar = () => new PDVFinalizarRepository();
    const empresa = new Empresa({ id: 1 });
    /** what each sale was paid, by its GUID */
    const pagos = new Map<string, { sessao: string; total: number; linhas: number }>();
    const guids: string[] = [];
    let vendas = 0;
    let recargas = 0;
    let finalizacoes = 0;

    for (let s = 0; s < SESSOES; s++) {
      const f = await abrirCaixaInsistindo(empresa, 8);
      guids.push(f.FCX_GUID);
      for (let v = 0, n = 3 + Math.floor(sorte() * 5); v < n; v++) {
        vendas++;
        const unitario = Math.round((2 + sorte() * 40) * 100) / 100;
        const p = new Pedido({ empresa: 1, vendedor: 9, naturezaoperacao: 1, localEstoque: 1, guidFechamento: f.FCX_GUID, itens: [linha(1, 1 + Math.floor(sorte() * 3), unitario)] });
        await new PedidoFormRepository().salvarPedido(p);
        storage.write(CHAVE_VENDA_ANDAMENTO, { '9': p.id ?? 0 });
        await new PedidoFinanceiroRepository().calcularPedidoFinanceiro(p);
        const total = p.valortotal ?? 0;
        const emCartao = sorte() < 0.4 ? Math.round(total * 40) / 100 : 0;
        if (emCartao > 0) await new PedidoFinanceiroRepository().pagarAVista(p, new PedidoFinanceiro({ objTipoDocumento: cartao, valor: emCartao }));
        await new PedidoFinanceiroRepository().pagarAVista(p, new PedidoFinanceiro({ objTipoDocumento: dinheiro, valor: Math.round((total - emCartao) * 100) / 100 }));
        pagos.set(p.guid ?? '', { sessao: f.FCX_GUID, total, linhas: emCartao > 0 ? 2 : 1 });
        let venda = p;
        if (sorte() < CHANCE_RECARGA) {
          // the page reloads after the sale was stored and its cash moved, before it was sent
          recargas++;
          await finalizar().salvarVenda(p);
          await movimentarCaixaPedido(p);
          venda = (await new PDVRepository().retomarVendaEmAndamento())!;
          expect(venda.id).toBe(p.id);
        }
        finalizacoes++;
        expect(await finalizar().finalizarPDV(venda)).toBe(true);
      }
      const aberta = await new FechamentoRepository().buscarFechamento({ guid: f.FCX_GUID });
      let enviado = await new FecharCaixaService().fecharCaixa(aberta);
      for (let i = 0; !enviado && i < Math.floor(sorte() * 3); i++) enviado = await new EnviarCaixaService().enviarCaixa(aberta, { mostrarErro: true });
    }

    // later uploads: the unsent sales go, then the sessions, until nothing is left
    let passes = 0;
    for (let tudo = false; !tudo; ) {
      expect(++passes).toBeLessThan(80);
      for (const l of await linhasCaixa("select id from pedidos where PEV_STATUS = 'N'")) {
        const p = Pedido.fromJson((await linhasCaixa('select * from pedidos where id = ?', [l.id]))[0]);
        await new PedidoRepository().carregarDadosPedido(p);
        p.objCliente ??= Cliente.vazio();
        try {
          await new PedidoRepository().enviarPedido(p);
        } catch {
          // the next pass tries again
        }
      }
      try {
        tudo = (await new EnviarCaixaService().enviarCaixasNaoEnviados()) && (await linhasCaixa("select id from pedidos where PEV_STATUS = 'N'")).length === 0;
      } catch {
        tudo = false;
      }
    }
    servidor().limparFalha();
    falhas.lentoDepois.clear();

    // losses: a sale or a payment line missing on the server or in its session; duplicates: twice
    const locais = await linhasCaixa('select id, PEV_GUID, PEV_ID, PEV_STATUS, PEV_VALOR_TOTAL from pedidos');
    const movimentos = await linhasCaixa("select MOV_ID_ORIGEM, guid_fechamento, MOV_VALOR from movimento_caixa where MOV_ORIGEM = 'VENDA'");
    let perdas = 0;
    let duplicidades = locais.length - new Set(locais.map((l) => l.PEV_GUID)).size;
    for (const [guid, pago] of pagos) {
      const l = locais.find((x) => x.PEV_GUID === guid);
      if (!l || !numeros.has(guid) || l.PEV_ID !== numeros.get(guid)) perdas++;
      const seus = movimentos.filter((m) => m.MOV_ID_ORIGEM === l?.id && m.guid_fechamento === pago.sessao);
      if (seus.length < pago.linhas) perdas++;
      if (seus.length > pago.linhas) duplicidades++;
    }
    const chegadas = new Map<string, number>();
    for (const r of servidor().requisicoesDe('SalvarPedido')) {
      const g = String((r.dadosJson as Record<string, unknown>[] | undefined)?.[0]?.PEV_GUID ?? '');
      chegadas.set(g, (chegadas.get(g) ?? 0) + 1);
    }
    console.log(
      `semente ${SEMENTE}: ${SESSOES} caixas, ${vendas} vendas, ${finalizacoes} finalizações, ${recargas} recargas, ${passes} passagens, ` +
        `${[...chegadas.values()].reduce((a, b) => a + b, 0)} envios de venda; ${textoFalhas(falhas)}; perdas ${perdas}, duplicidades ${duplicidades}`,
    );

    expect([...falhas.porTipo.values()].every((n) => n > 0)).toBe(true);
    expect([perdas, duplicidades]).toEqual([0, 0]);
    expect(locais).toHaveLength(vendas);
    for (const l of locais) expect([l.PEV_STATUS, l.PEV_ID]).toEqual(['A', numeros.get(String(l.PEV_GUID))]);
    expect([...numeros.keys()].sort()).toEqual([...pagos.keys()].sort());
    // every session: closed and sent, its figures what its movements give, its sales what was paid
    for (const guid of guids) {
      const guardada = await new FechamentoRepository().buscarFechamento({ guid });
      const recalculada = guardada.copyWith();
      await new RecalcularFechamentoService().recalcularFechamento(recalculada);
      const vendido = [...pagos.values()].filter((p) => p.sessao === guid).reduce((a, p) => a + p.total, 0);
      const noServidor = sessoes.sessoes.get(guid)!;
      expect([guardada.FCX_STATUS, guardada.FCX_ID, noServidor.registro.FCX_STATUS]).toEqual([StatusFechamento.fechado, noServidor.id, 'F']);
      expect(guardada.FCX_VALOR_VENDA).toBeCloseTo(vendido, 2);
      expect([recalculada.FCX_VALOR_VENDA, recalculada.FCX_VALOR_TOTAL]).toEqual([guardada.FCX_VALOR_VENDA, guardada.FCX_VALOR_TOTAL]);
      expect(Number(noServidor.registro.FCX_VALOR_VENDA)).toBeCloseTo(vendido, 2);
    }
    expect(await new FechamentoRepository().buscarFechamentosNaoEnviados()).toEqual([]);
  });
});
