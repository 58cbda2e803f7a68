// Reliability soak (seeded, so a failure replays): 200 orders in four rounds of 50, some with a
// customer made on the device (each shared by a few orders) and due-date PIX lines, sent against
// the fake server while it injects 1,000 faults in all at random per request (401, 500, malformed JSON, an answer slower than the time limit, a dropped
// connection, and an answer slow, cut short or dropped inside its body after the server already
// stored the order). Each order is sent
// again, as the user would, until it goes. Afterwards every order is on the server once under its
// own GUID, no customer or PIX charge was made twice, and every local order is sent and whole.
import { describe, expect, it } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { resultado, salvarPedidoFalso } from './fake-server/fixtures/pedidos';
import type { RequisicaoRecebida, TipoFalha } from './fake-server/ServidorFalso';
import { clienteLocal, linhas, pedidoSalvo, prepararVenda } from './pedidoEnvioAmbiente';
import { FALHAS_ENVIO as TIPOS, sorteador, type FalhaEnvio as Tipo } from './sorteio';
import { Dependencias } from '@/app/core/Dependencias';
import { Cliente } from '@/app/data/model/Cliente';
import type { Pedido } from '@/app/data/model/Pedido';
import { Api } from '@/app/data/provider/api/Api';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { GatewayPixGravado, usarGatewayPixGravado } from './gatewayPixGravado';
import { enviarDesistindo } from './falhasEnvio';

// each round its seed, its orders, its share of the faults and its customers: a round is a quarter
// of the work, so it keeps within its limit however busy the machine is
const RODADAS: Array<[semente: number, pedidos: number, falhas: number, clientesLocais: number]> = [
  [20_241_215, 50, 250, 10],
  [20_241_216, 50, 250, 10],
  [20_241_217, 50, 250, 10],
  [20_241_218, 50, 250, 10],
];

const servidor = usarServidorFalso();

describe('reliability soak', () => {
  it.each(RODADAS)('seed %i: every order reaches the server once, whole, whatever fails on the way', { timeout: 55_000 }, async (SEMENTE, PEDIDOS, FALHAS, CLIENTES_LOCAIS) => {
    await prepararVenda();
    const sorte = sorteador(SEMENTE);
    const gateway = await usarGatewayPixGravado();

    // the app gives up (as on its time limit) only on the operation whose slow answer is planned,
    // once that request has reached the server
    const limites = new Set<string>();
    const desistirEm = (url: string) => [...limites].find((op) => url.includes('/' + op));
    Dependencias.put(Api, new Api({ http: () => ({ enviar: (r) => enviarDesistindo(servidor, r, desistirEm(r.url)) }) }));
    const ATRASO_MS = 60;

    // the server keeps customers and orders by GUID
    const codigosClientes = new Map<string, number>();
    let proximoCliente = 1000;
    servidor().fixture('SalvarCliente', (req: RequisicaoRecebida) => {
      const c = (req.dadosJson as Record<string, unknown>[])[0];
      const guid = String(c.PES_GUID);
      if (!codigosClientes.has(guid)) codigosClientes.set(guid, ++proximoCliente);
      return resultado(true, String(codigosClientes.get(guid)));
    });
    const salvar = salvarPedidoFalso();
    const numeros = new Map<string, number>();
    let lentoDepois = false;
    servidor().fixture('SalvarPedido', async (req: RequisicaoRecebida) => {
      const r = salvar(req);
      const p = (req.dadosJson as Record<string, unknown>[])[0];
      numeros.set(String(p.PEV_GUID), JSON.parse(String(r.message))[0].PEV_ID);
      if (lentoDepois) await new Promise((fim) => setTimeout(fim, ATRASO_MS));
      return r;
    });

    const clientes: Cliente[] = [];
    for (let i = 0; i < CLIENTES_LOCAIS; i++) clientes.push(await clienteLocal({ PES_RSOCIAL_NOME: `CLIENTE ${i}`, PES_CNPJ_CPF: String(10_000_000_000 + i) }));
    const pedidos: Pedido[] = [];
    let parcelasPix = 0;
    for (let i = 0; i < PEDIDOS; i++) {
      const cliente = i % 2 === 0 ? clientes[(i / 2) % CLIENTES_LOCAIS] : Cliente.vazio();
      const pix = i % 4 === 0 ? [12.5, 13] : [];
      parcelasPix += pix.length;
      pedidos.push(await pedidoSalvo({ cliente, pixVencimento: pix }));
    }

    const porTipo = new Map<Tipo, number>(TIPOS.map((t) => [t, 0]));
    let injetadas = 0;
    let tentativas = 0;
    const repo = new PedidoRepository();
    for (const [i, p] of pedidos.entries()) {
      for (let enviado = false; !enviado; ) {
        tentativas += 1;
        expect(tentativas).toBeLessThan(40 * PEDIDOS);
        // the faults still to inject, spread over the orders still to send
        const porPedido = (FALHAS - injetadas) / (PEDIDOS - i);
        const chance = i === PEDIDOS - 1 ? 1 : porPedido / (porPedido + 1);
        // one planned fault (or none) for each operation this attempt may reach
        const plano = new Map<string, Tipo>();
        const guid = p.objCliente?.PES_GUID ?? '';
        const sobeCliente = guid !== '' && Number((await linhas('select PES_ID from clientes where PES_GUID = ?', [guid]))[0]?.PES_ID ?? 0) < 1;
        for (const op of sobeCliente ? ['SalvarCliente', 'SalvarPedido'] : ['SalvarPedido']) {
          if (injetadas + plano.size >= FALHAS || sorte() >= chance) continue;
          const tipo = TIPOS[Math.floor(sorte() * (op === 'SalvarPedido' ? TIPOS.length : TIPOS.length - 1))];
          plano.set(op, tipo);
        }
        servidor().limparFalha();
        limites.clear();
        lentoDepois = plano.get('SalvarPedido') === 'lentoDepoisDeGravar';
        for (const [op, tipo] of plano) {
          if (tipo !== 'lentoDepoisDeGravar') servidor().definirFalha(op, { tipo: tipo as TipoFalha, vezes: 1 });
          if (tipo.startsWith('lento')) limites.add(op);
        }
        const antes = new Map([...plano.keys()].map((op) => [op, servidor().requisicoesDe(op).length]));
        try {
          enviado = (await repo.enviarPedido(p)).success;
        } catch {
          enviado = false;
        }
        // a planned fault counts once its request arrived
        for (const [op, tipo] of plano) {
          if (servidor().requisicoesDe(op).length > (antes.get(op) ?? 0)) {
            injetadas += 1;
            porTipo.set(tipo, (porTipo.get(tipo) ?? 0) + 1);
          }
        }
      }
    }
    servidor().limparFalha();
    limites.clear();

    const chegadas = new Map<string, number>();
    for (const r of servidor().requisicoesDe('SalvarPedido')) {
      const guid = String((r.dadosJson as Record<string, unknown>[] | undefined)?.[0]?.PEV_GUID ?? '');
      chegadas.set(guid, (chegadas.get(guid) ?? 0) + 1);
    }
    const histograma = new Map<number, number>();
    for (const n of chegadas.values()) histograma.set(n, (histograma.get(n) ?? 0) + 1);
    console.log(
      `semente ${SEMENTE}: ${PEDIDOS} pedidos, ${tentativas} tentativas, ${injetadas} falhas (` +
        [...porTipo].map(([t, n]) => `${t} ${n}`).join(', ') +
        `); chegadas por GUID: ` +
        [...histograma].sort(([a], [b]) => a - b).map(([n, g]) => `${g} GUID(s) x${n}`).join(', '),
    );

    expect(injetadas).toBe(FALHAS);
    // one GUID per order, one server number per GUID, and that number stored locally
    const locais = await linhas('select id, PEV_GUID, PEV_ID, PEV_STATUS, PEV_CLIENTE, PES_GUID from pedidos order by id');
    expect(locais).toHaveLength(PEDIDOS);
    expect(new Set(locais.map((l) => l.PEV_GUID)).size).toBe(PEDIDOS);
    expect([...numeros.keys()].sort()).toEqual(locais.map((l) => String(l.PEV_GUID)).sort());
    for (const l of locais) {
      expect(l.PEV_STATUS).toBe('A');
      expect(l.PEV_ID).toBe(numeros.get(String(l.PEV_GUID)));
      if (l.PES_GUID) expect(l.PEV_CLIENTE).toBe(codigosClientes.get(String(l.PES_GUID)));
    }
    // customers: each uploaded under one code, stored with it
    expect(codigosClientes.size).toBe(CLIENTES_LOCAIS);
    const guardados = await linhas('select PES_GUID, PES_ID from clientes');
    for (const c of guardados) expect(c.PES_ID).toBe(codigosClientes.get(String(c.PES_GUID)));
    // PIX: one charge per instalment
    const documentos = gateway.criadas.map((c) => c.documento);
    expect(new Set(documentos).size).toBe(documentos.length);
    expect(documentos).toHaveLength(parcelasPix);
    expect((await linhas('select count(*) n from pix_cob'))[0].n).toBe(parcelasPix);
    // whole: every line and payment line still there, and the stock reserved exactly once
    expect((await linhas('select count(*) n from pedidos_itens'))[0].n).toBe(2 * PEDIDOS);
    expect((await linhas('select count(*) n from pedidos_financeiro'))[0].n).toBe(PEDIDOS + parcelasPix / 2);
    expect(await linhas('select PRDE_PRODUTO, PRDE_RESERVADO from estoque order by PRDE_PRODUTO')).toEqual([
      { PRDE_PRODUTO: 1, PRDE_RESERVADO: 2 * PEDIDOS },
      { PRDE_PRODUTO: 2, PRDE_RESERVADO: PEDIDOS },
    ]);
  });
});
