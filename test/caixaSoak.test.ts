// Reliability soak of the cash register (seeded, so a failure replays): sessions are opened, get
// sales (some orders left unsent, so the "A", orders, "F" road runs), supplies and withdrawals,
// are closed and sent while the fake server injects at random, on the session and order posts, a
// 401, a 500, malformed JSON, an answer slower than the time limit, a dropped connection and an
// answer lost after the server stored. The user retries "Enviar servidor"; later uploads send
// the orders and run the retry pass until everything went. Afterwards every session is on the
// server once under its GUID and, when sent, is held there closed with the same items and
// movements; every order is there once; a session was never reported sent while the server
// held it open.
import { describe, expect, it, vi } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { responderDialogos } from './clientesAmbiente';
import { DINHEIRO, linhasCaixa, prepararCaixa } from './caixaAmbiente';
import { pedidoSalvo, prepararVenda } from './pedidoEnvioAmbiente';
import { sortearFalhas, textoFalhas } from './falhasEnvio';
import { abrirCaixaInsistindo, retaguardaDoCaixa } from './caixaFalhas';
import { sorteador } from './sorteio';
import { Empresa } from '@/app/data/model/Empresa';
import { type Fechamento } from '@/app/data/model/Fechamento';
import { StatusFechamento } from '@/app/data/enum/StatusFechamento';
import { movimentarCaixaPedido } from '@/app/data/repository/caixa/movimentarCaixaPedido';
import { FechamentoRepository } from '@/app/data/repository/fechamento/FechamentoRepository';
import type { Pedido } from '@/app/data/model/Pedido';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { EnviarCaixaService } from '@/app/data/services/caixa/EnviarCaixaService';
import { FecharCaixaService } from '@/app/data/services/caixa/FecharCaixaService';
import { MovimentarCaixaService } from '@/app/data/services/caixa/MovimentarCaixaService';
import { RecalcularFechamentoService } from '@/app/data/services/caixa/RecalcularFechamentoService';

const SEMENTE = 20_251_227;
const SESSOES = 24;
const CHANCE_FALHA = 0.35;
const ATRASO_MS = 60;

const OPERACOES = ['SalvarFechamentoAPP', 'SalvarPedido'];

const servidor = usarServidorFalso();

describe('cash-register reliability soak', () => {
  it('every session and order reaches the server once, whole, whatever fails on the way', { timeout: 60_000 }, async () => {
    await prepararVenda();
    await prepararCaixa({ regra: 'S' });
    responderDialogos();
    const sorte = sorteador(SEMENTE);

    // a fault is drawn for each post of a session or an order as it leaves the app
    const falhas = sortearFalhas(servidor, sorte, OPERACOES, CHANCE_FALHA, ATRASO_MS);
    const { sessoes, numeros } = retaguardaDoCaixa(servidor, falhas);

    const teclado: number[] = [];
    vi.spyOn(MovimentarCaixaService.prototype, 'retornarValor').mockImplementation(async () => teclado.shift() ?? 0);
    const pedidos = new PedidoRepository();
    const repo = new FechamentoRepository();
    const enviar = new EnviarCaixaService();
    const empresa = new Empresa({ id: 1 });
    let verdadeirosComAberto = 0;
    const enviarPedido = async (p: Pedido) => {
      for (let i = 0; i < 30; i++) {
        try {
          if ((await pedidos.enviarPedido(p)).success) return;
        } catch {
          // the user taps again
        }
      }
      throw new Error('pedido nunca enviado');
    };
    const conferirEnviado = (f: Fechamento, enviado: boolean) => {
      if (enviado && f.FCX_STATUS === StatusFechamento.fechado && sessoes.sessoes.get(f.FCX_GUID)?.registro.FCX_STATUS !== 'F') verdadeirosComAberto++;
    };

    const guids: string[] = [];
    const todosPedidos = new Map<number, Pedido>();
    let tentativasUsuario = 0;
    for (let s = 0; s < SESSOES; s++) {
      // opening: the check of a sale opens the register (rule S); a failed opening send is fine
      const f = await abrirCaixaInsistindo(empresa, 5);
      guids.push(f.FCX_GUID);
      const vendas = 2 + Math.floor(sorte() * 4);
      for (let v = 0; v < vendas; v++) {
        const p = await pedidoSalvo();
        p.guidFechamento = f.FCX_GUID;
        await new PedidoFormRepository().salvarPedido(p);
        todosPedidos.set(p.id ?? 0, p);
        await movimentarCaixaPedido(p);
        if (sorte() < 0.5) await enviarPedido(p);
      }
      if (sorte() < 0.6) await new MovimentarCaixaService().suprimento(f, { valor: Math.round(sorte() * 10_000) / 100 + 1 });
      if (sorte() < 0.6) {
        await repo.carregarItens(f);
        teclado.push(Math.round(sorte() * 6_000) / 100 + 0.01);
        await new MovimentarCaixaService().sangria(f);
      }
      // closing: read again as the values screen does, closed, saved and sent
      const aberta = await repo.buscarFechamento({ guid: f.FCX_GUID });
      const fechou = await new FecharCaixaService().fecharCaixa(aberta);
      conferirEnviado(aberta, fechou);
      // the user taps "Enviar servidor" a few times
      for (let i = 0, ok = fechou; !ok && i < 1 + Math.floor(sorte() * 3); i++) {
        tentativasUsuario++;
        ok = await enviar.enviarCaixa(aberta, { mostrarErro: true });
        conferirEnviado(aberta, ok);
      }
    }

    // later uploads: the open orders go, then the retry pass, until every session went
    let passes = 0;
    for (let tudo = false; !tudo; ) {
      expect(++passes).toBeLessThan(60);
      for (const l of await linhasCaixa("select id from pedidos where PEV_STATUS = 'N'")) await enviarPedido(todosPedidos.get(Number(l.id))!);
      try {
        tudo = await enviar.enviarCaixasNaoEnviados();
      } catch {
        tudo = false;
      }
    }
    servidor().limparFalha();
    falhas.lentoDepois.clear();

    const chegadas = new Map<string, number>();
    for (const r of servidor().requisicoesDe('SalvarFechamentoAPP')) {
      const g = String((r.dadosJson as Record<string, unknown>[] | undefined)?.[0]?.FCX_GUID ?? '');
      chegadas.set(g, (chegadas.get(g) ?? 0) + 1);
    }
    const histograma = new Map<number, number>();
    for (const n of chegadas.values()) histograma.set(n, (histograma.get(n) ?? 0) + 1);
    console.log(
      `semente ${SEMENTE}: ${SESSOES} caixas, ${guids.length} abertos, ${tentativasUsuario} toques em "Enviar servidor", ${passes} passagens; ${textoFalhas(falhas)}` +
        '; chegadas por FCX_GUID: ' +
        [...histograma].sort(([a], [b]) => a - b).map(([n, g]) => `${g} x${n}`).join(', '),
    );

    expect([...falhas.porTipo.values()].every((n) => n > 0)).toBe(true);
    expect(verdadeirosComAberto).toBe(0);
    // sessions: one server record per GUID, each local one sent, closed there with the same items and movements
    const locais = await linhasCaixa('select FCX_GUID, FCX_ID, FCX_STATUS from fechamento order by FCX_DT_ABERTURA');
    expect(locais.map((l) => l.FCX_GUID).sort()).toEqual([...guids].sort());
    expect([...sessoes.sessoes.keys()].sort()).toEqual([...guids].sort());
    for (const l of locais) {
      const noServidor = sessoes.sessoes.get(String(l.FCX_GUID))!;
      expect([l.FCX_STATUS, l.FCX_ID]).toEqual(['F', noServidor.id]);
      expect(noServidor.registro.FCX_STATUS).toBe('F');
      const itens = await linhasCaixa('select FCXI_ESPECIE_MOEDA, FCXI_VALOR_TOTAL from fechamento_item where guid_fechamento = ? order by id', [l.FCX_GUID]);
      const movs = await linhasCaixa('select MOV_TIPO, MOV_VALOR, MOV_HISTORICO from movimento_caixa where guid_fechamento = ? order by rowid', [l.FCX_GUID]);
      const r = noServidor.registro as { itens: Record<string, unknown>[]; movimentos: Record<string, unknown>[] };
      expect(r.itens.map((i) => ({ FCXI_ESPECIE_MOEDA: i.FCXI_ESPECIE_MOEDA, FCXI_VALOR_TOTAL: i.FCXI_VALOR_TOTAL }))).toEqual(itens);
      expect(r.movimentos.map((m) => ({ MOV_TIPO: m.MOV_TIPO, MOV_VALOR: m.MOV_VALOR, MOV_HISTORICO: m.MOV_HISTORICO }))).toEqual(
        movs.map((m) => ({ ...m, MOV_HISTORICO: String(m.MOV_HISTORICO).replace('É', 'E') })),
      );
      // the stored figures are what the movements give
      const guardada = await repo.buscarFechamento({ guid: String(l.FCX_GUID) });
      const recalculada = guardada.copyWith();
      await new RecalcularFechamentoService().recalcularFechamento(recalculada);
      expect([recalculada.FCX_VALOR_TOTAL, recalculada.FCX_VALOR_VENDA, recalculada.FCX_QTDE_SANGRIA]).toEqual([guardada.FCX_VALOR_TOTAL, guardada.FCX_VALOR_VENDA, guardada.FCX_QTDE_SANGRIA]);
      expect(Number(noServidor.registro.FCX_VALOR_TOTAL)).toBe(guardada.FCX_VALOR_TOTAL);
    }
    expect(await repo.buscarFechamentosNaoEnviados()).toEqual([]);
    // orders: each once under its GUID with the server's number, none left unsent
    const ordens = await linhasCaixa('select PEV_GUID, PEV_ID, PEV_STATUS from pedidos');
    expect(new Set(ordens.map((o) => o.PEV_GUID)).size).toBe(ordens.length);
    expect([...numeros.keys()].sort()).toEqual(ordens.map((o) => String(o.PEV_GUID)).sort());
    for (const o of ordens) expect([o.PEV_STATUS, o.PEV_ID]).toEqual(['A', numeros.get(String(o.PEV_GUID))]);
    expect((await linhasCaixa("select count(*) n from movimento_caixa where MOV_ORIGEM = 'VENDA' and MOV_ESPECIE_MOEDA = ?", [DINHEIRO]))[0].n).toBe(ordens.length);
  });
});
