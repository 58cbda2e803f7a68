/*
 * Exercises the life of a PIX charge, from reading its record to creating, querying and cancelling
 * it and wording its WhatsApp message. The charge's PSP account decides the route: the back
 * office, played by the fake server, or the payment gateway, played by a fake of its own. Most
 * tests build a charge with nova, send it through a fresh repository, then compare the returned
 * charge, the requests received and the rows left in pix_cob. The recurring concern is that a
 * lost, refused or mismatched answer must neither duplicate a charge nor change the stored one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { usarServidorFalso } from '../../../../../test/ambienteVendas';
import type { GatewayPixFalso } from '../../../../../test/fake-pix-gateway/GatewayPixFalso';
import { aparelhos, PSP_GATEWAY, PSP_SERVIDOR, usarPix } from '../../../../../test/pixAmbiente';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { PixCobranca, StatusPixCobranca } from '@/app/data/model/PixCobranca';
import { Psp } from '@/app/data/model/Psp';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ERRO_VALOR_GATEWAY } from '@/app/data/repository/meios_pagto/PixPdvRepository';
import { PixFalso } from '../../../../../test/fake-server/fixtures/pix';
import { RespostaFalsa, type RequisicaoRecebida } from '../../../../../test/fake-server/ServidorFalso';
import { ERRO_CANCELAMENTO_NAO_CONFIRMADO, ERRO_CANCELAR_ANTES_EXPIRAR, ERRO_OUTRA_COBRANCA, mensagemWhatsApp, PixRepository } from './PixRepository';

/**
 * Both helpers return getters. The server is fetched at each use by calling servidor(), while the
 * gateway is fetched once per test into gw.
 */
const servidor = usarServidorFalso();
const gateway = usarPix();
let gw: GatewayPixFalso;
const GATEWAY = PSP_GATEWAY;
const SERVIDOR = PSP_SERVIDOR;
beforeEach(() => {
  gw = gateway();
});

/**
 * A new repository for each call, so nothing held in an instance can link a retry to the first
 * attempt; the link has to come from the stored row or from the charge passed in.
 */
const repo = () => new PixRepository();
/**
 * dados is spread last, so a test can override any default, including the 12.50 amount that the
 * mismatch tests rely on.
 */
const nova = (psp: number, dados: ConstructorParameters<typeof PixCobranca>[0] = {}) =>
  new PixCobranca({ empresa: 1, psp, valor: 12.5, valordoc: 12.5, origem: 'VENDA', tipo: 'IMEDIATA', ...dados });
/**
 * id is the device's own number and PIX_ID the server's, which stays 0 until the back office has
 * answered with the charge.
 */
const linhasPix = async () => (await DataBase.getDatabase()).query('select id, PIX_ID, PIX_STATUS from pix_cob order by id');

describe('PIX charge record', () => {
  // The lower-case 'a' and the empty string both read as open, the status a blank charge also has.
  it.each([
    ['A', StatusPixCobranca.aberto],
    ['N', StatusPixCobranca.canceladoPSP],
    ['a', StatusPixCobranca.aberto],
    ['', StatusPixCobranca.aberto],
    ['D', StatusPixCobranca.devolvido],
  ])('status letter %j reads %s', (letra, status) => {
    expect(PixCobranca.fromJson({ PIX_STATUS: letra }).status).toBe(status);
  });

  it.each<[string, unknown, boolean]>([
    ['"S"', 'S', true],
    ['"N"', 'N', false],
    ['a missing value', undefined, false],
    ['NULL', null, false],
  ])('the S/N flags: %s reads %s', (_caso, valor, esperado) => {
    const chaves = ['PIX_ERRO', 'PIX_EMAIL_ENVIADO', 'PIX_WHATS_ENVIADO'];
    // An undefined case leaves the keys out altogether, while the null case has them present with
    // null. Both must read false and be written back as 'N', so the stored flag is always a
    // letter.
    const c = PixCobranca.fromJson(valor === undefined ? {} : Object.fromEntries(chaves.map((k) => [k, valor])));
    expect([c.erro, c.emailEnviado, c.whatsEnviado]).toEqual([esperado, esperado, esperado]);
    const j = c.toJson();
    expect(chaves.map((k) => j[k])).toEqual(chaves.map(() => (esperado ? 'S' : 'N')));
  });

  it('reads money at 2 decimals and rates at 4, keeps no id at 0, copies without the gateway state', () => {
    // Covers the formats a value may come in: a decimal comma ('12,5' gives 12.5), more digits
    // than kept ('0.12345' rounds to 0.1235) and the text 'NULL', which counts as 0.
    const c = PixCobranca.fromJson({ id: 0, PIX_VALOR: '12,5', PIX_JUROS: '0.12345', PIX_VALOR_DOC: 'NULL' });
    expect([c.id, c.valor, c.juros, c.valordoc]).toEqual([0, 12.5, 0.1235, 0]);
    // Sets the two gateway fields only so that the copy can be seen to drop them while keeping the
    // amount.
    c.pixPDV = true;
    c.objPSP = {};
    const copia = c.copyWith();
    expect([copia.pixPDV, copia.objPSP, copia.valor]).toEqual([false, undefined, 12.5]);
  });

  it('gives payment lines a blank charge of this record, written without id', () => {
    const copia = new PedidoFinanceiro({ valor: 3 }).copyWith();
    expect(copia.cobrancaPIX).toBeInstanceOf(PixCobranca);
    // The id key must be absent, not 0, from the written record, so that a blank charge claims no
    // row number of its own.
    const j = copia.cobrancaPIX!.toJson();
    expect(['id' in j, j.PIX_STATUS, j.PIX_ERRO, j.PIX_TIPO, j.PIX_DEV_ID]).toEqual([false, 'A', 'N', '', 0]);
  });

  it('a charge with id 0 is saved as a new row; an unknown local number reads as a blank charge', async () => {
    // The first charge carries an explicit id 0 and the second none; both count as new and take
    // the next numbers, 1 and 2, instead of a row 0.
    const a = await repo().salvarCobrancaPix(PixCobranca.fromJson({ id: 0, PIX_VALOR: 1 }));
    const b = await repo().salvarCobrancaPix(PixCobranca.fromJson({ PIX_VALOR: 2 }));
    expect([a.id, b.id]).toEqual([1, 2]);
    // An unknown number gives neither undefined nor an error, so a caller has to look at id 0 to
    // know that nothing was found.
    const vazia = await repo().buscarCobrancaPix(99);
    expect([vazia.id, vazia.status, vazia.psp]).toEqual([0, StatusPixCobranca.aberto, 0]);
  });
});

describe('PIX charges through the back office', () => {
  it('drops "&" and keeps "%" in the create body, and stores the server\'s charge', async () => {
    const c = await repo().gerarCobrancaPix(nova(SERVIDOR, { mensagem: '50% & rapido' }));
    const [post] = servidor().requisicoesDe('GerarCobrancaPIX');
    // Checks the raw body text. Removing "&" from '50% & rapido' leaves the spaces on both sides
    // of it, hence the two spaces expected here.
    expect(post.dados).toContain('"PIX_MENSAGEM":"50%  rapido"');
    expect([c.id, c.idServidor, c.status, (c.qrcode ?? '') !== '']).toEqual([1, 1, StatusPixCobranca.aberto, true]);
    expect(LoadingIndicatorDialog.showing).toBe(false);
  });

  it.each([
    ['inside brackets', '[{"PIX_ID":9,"PIX_QRCODE":"abc[1]","PIX_STATUS":"A"}]'],
    ['without brackets', '{"PIX_ID":9,"PIX_QRCODE":"abc1","PIX_STATUS":"A"}'],
  ])('reads the created charge %s', async (_caso, mensagem) => {
    // The charge comes as JSON text inside the message field, so it is parsed a second time. Both
    // cases expect 'abc1': the brackets are removed from the whole text, even inside the qrcode
    // value.
    servidor().fixture('GerarCobrancaPIX', { success: true, message: mensagem });
    const c = await repo().gerarCobrancaPix(nova(SERVIDOR));
    expect([c.idServidor, c.qrcode, c.id]).toEqual([9, 'abc1', 1]);
  });

  // '123' is valid JSON but not a charge, so parsing alone does not reject it. Only the prefix of
  // that error is checked.
  it.each([
    ['a refusal', () => servidor().fixture('GerarCobrancaPIX', { success: false, message: 'PSP recusou' }), 'Erro gerar cobrança pix: PSP recusou'],
    ['a 500', () => servidor().definirFalha('GerarCobrancaPIX', { tipo: '500' }), 'Erro gerar cobrança pix: 500 Internal Server Error'],
    ['a message that is no charge', () => servidor().fixture('GerarCobrancaPIX', { success: true, message: '123' }), /^Erro gerar cobrança pix: /],
  ])('a create with %s raises and closes the busy dialog', async (_caso, preparar, erro) => {
    preparar();
    await expect(repo().gerarCobrancaPix(nova(SERVIDOR))).rejects.toThrow(erro);
    // the charge was stored before its post and stays unmade, for a retry under the same id
    expect([LoadingIndicatorDialog.showing, await linhasPix()]).toEqual([false, [{ id: 1, PIX_ID: 0, PIX_STATUS: 'A' }]]);
  });

  it('posts the stored charge with its local id, seller and txid; a retry after a lost answer gets the charge the server made', async () => {
    const pix = new PixFalso();
    for (const [op, f] of Object.entries(pix.fixtures())) servidor().fixture(op, f);
    let perder = true;
    // Keeps the real handler so the replacement below can run it first: the charge exists on the
    // server even when the device receives half an answer.
    const gerar = pix.fixtures().GerarCobrancaPIX as (req: RequisicaoRecebida) => unknown;
    servidor().fixture('GerarCobrancaPIX', async (req: RequisicaoRecebida) => {
      const r = gerar(req);
      // stored on the server, the answer cut short on the way back
      if (perder) return new RespostaFalsa(200, undefined, { texto: '{"success":true,"mess' });
      return r;
    });
    await expect(repo().gerarCobrancaPix(nova(SERVIDOR, { usuario: 7 }))).rejects.toThrow(/^Erro gerar cobrança pix: /);
    perder = false;
    // Passes a new object with the same content, carrying neither id nor txid, so the repository
    // has to find the unmade charge in the device's table and reuse it.
    const c = await repo().gerarCobrancaPix(nova(SERVIDOR, { usuario: 7 }));
    const corpos = servidor().requisicoesDe('GerarCobrancaPIX').map((r) => (r.dadosJson as Record<string, unknown>[])[0]);
    // PIX_ID is 0 in both posts because the device never learned the server's number; local id 1
    // in both shows that the retry made no second row.
    expect(corpos.map((b) => [b.id, b.PIX_USUARIO, b.PIX_ID])).toEqual([[1, 7, 0], [1, 7, 0]]);
    // made on the device before the first post, as the central bank's API makes a txid, and kept for the retry
    expect(corpos[0].PIX_TXID).toMatch(/^[A-Za-z0-9]{26,35}$/);
    // The repeated txid is what ties the second post to the charge the server already holds; a
    // fresh one would make a second charge for the same sale.
    expect([corpos[1].PIX_TXID, c.txid]).toEqual([corpos[0].PIX_TXID, corpos[0].PIX_TXID]);
    expect([pix.cobrancas.size, c.id, c.idServidor]).toEqual([1, 1, 1]);
    expect(await linhasPix()).toEqual([{ id: 1, PIX_ID: 1, PIX_STATUS: 'A' }]);
    // a charge of another amount or seller is a charge of its own
    const outra = await repo().gerarCobrancaPix(nova(SERVIDOR, { usuario: 8 }));
    expect([outra.id, outra.idServidor, pix.cobrancas.size]).toEqual([2, 2, 2]);
  });

  /** The gateway stores every charge; while `perder.sim`, the answer to its post is cut short. */
  function gatewayQuePerde(): { pix: PixFalso; perder: { sim: boolean } } {
    const pix = new PixFalso();
    for (const [op, f] of Object.entries(pix.fixtures())) servidor().fixture(op, f);
    const gerar = pix.fixtures().GerarCobrancaPIX as (req: RequisicaoRecebida) => unknown;
    // An object instead of a plain boolean, because the handler reads it on each request and the
    // caller must be able to switch it after this function has returned.
    const perder = { sim: true };
    servidor().fixture('GerarCobrancaPIX', (req: RequisicaoRecebida) => {
      const r = gerar(req);
      return perder.sim ? new RespostaFalsa(200, undefined, { texto: '{"success":true,"mess' }) : r;
    });
    return { pix, perder };
  }

  // Here the retry uses a charge that already has its id and txid, either the same object or its
  // stored row, unlike the test above, which starts again from a new object.
  it.each([
    ['the same charge posted again', (c: PixCobranca) => Promise.resolve(c)],
    ['the charge read back from the device', (c: PixCobranca) => repo().buscarCobrancaPix(c.id!)],
  ])('a stored charge keeps its txid on a retry after a lost answer: %s', async (_caso, deNovo) => {
    const { pix, perder } = gatewayQuePerde();
    const c = nova(SERVIDOR, { usuario: 7 });
    await expect(repo().gerarCobrancaPix(c)).rejects.toThrow(/^Erro gerar cobrança pix: /);
    const guardada = await deNovo(c);
    // In the first case guardada is c itself, so id 1 shows that the rejected call had already
    // written the local id into the object it was given.
    expect([guardada.id, guardada.txid]).toEqual([1, c.txid]);
    perder.sim = false;
    const feita = await repo().gerarCobrancaPix(guardada);
    const txids = servidor().requisicoesDe('GerarCobrancaPIX').map((r) => (r.dadosJson as Record<string, unknown>[])[0].PIX_TXID);
    expect(txids).toEqual([c.txid, c.txid]);
    expect([feita.txid, feita.id, pix.cobrancas.size]).toEqual([c.txid, 1, 1]);
    expect(await linhasPix()).toEqual([{ id: 1, PIX_ID: feita.idServidor, PIX_STATUS: 'A' }]);
  });

  it('two devices of one seller, each at local id 1, get a charge each, and a retry of either gets its own back', async () => {
    const { pix, perder } = gatewayQuePerde();
    // Each device has its own database, and usar(i) chooses which one the following calls work on.
    // Both therefore number their first charge 1, and with the same seller and amount only the
    // txid tells the charges apart.
    const { usar } = await aparelhos(2);
    // both posts stored on the server, both answers lost
    for (const i of [0, 1]) {
      usar(i);
      await expect(repo().gerarCobrancaPix(nova(SERVIDOR, { usuario: 7 }))).rejects.toThrow(/^Erro gerar cobrança pix: /);
    }
    perder.sim = false;
    const feitas: PixCobranca[] = [];
    // The retries run in the opposite order to the first posts, so a server that matched by
    // arrival would hand each device the other's charge. Results are stored by device index for
    // the checks below.
    for (const i of [1, 0]) {
      usar(i);
      feitas[i] = await repo().gerarCobrancaPix(nova(SERVIDOR, { usuario: 7 }));
    }
    expect(feitas.map((c) => c.id)).toEqual([1, 1]);
    expect(new Set(feitas.map((c) => c.idServidor)).size).toBe(2);
    expect(pix.cobrancas.size).toBe(2);
    // Looks up the server's charge by the number each device received and compares txids, which
    // proves the device got its own charge and not merely a different one.
    for (const c of feitas) expect(pix.cobrancas.get(c.idServidor)?.PIX_TXID).toBe(c.txid);
    // each device holds its own charge, once
    for (const i of [0, 1]) {
      usar(i);
      expect(await linhasPix()).toEqual([{ id: 1, PIX_ID: feitas[i].idServidor, PIX_STATUS: 'A' }]);
    }
  });

  it('a query replaces the charge\'s own row, keeping its account', async () => {
    const c = await repo().gerarCobrancaPix(nova(SERVIDOR));
    servidor().controlarPix(c.idServidor, 'P');
    const r1 = await repo().consultarCobrancaPix(c);
    // Queries again with the charge the first query returned, so that result must itself carry the
    // local id and the account; without them the second answer could not find its row.
    const r2 = await repo().consultarCobrancaPix(r1);
    expect([r1.id, r2.id, r2.status, (r2.objPSP as Psp).PSP_ID]).toEqual([c.id, c.id, StatusPixCobranca.pago, SERVIDOR]);
    expect(await linhasPix()).toEqual([{ id: c.id, PIX_ID: c.idServidor, PIX_STATUS: 'P' }]);
  });

  it('a query the server does not answer gives a blank open charge and saves nothing', async () => {
    const c = await repo().gerarCobrancaPix(nova(SERVIDOR));
    servidor().definirFalha('ConsultarCobrancaPIX', { tipo: 'queda' });
    // A query without an answer resolves instead of raising. The result has id 0 and an open
    // status, so it says nothing about the real charge and must not replace it; the stored row
    // stays as it was.
    const r = await repo().consultarCobrancaPix(c);
    expect([r.id, r.status, r.idServidor]).toEqual([0, StatusPixCobranca.aberto, 0]);
    expect(await linhasPix()).toEqual([{ id: c.id, PIX_ID: c.idServidor, PIX_STATUS: 'A' }]);
  });

  it('a cancel counts only when the server returns the charge, which keeps its ids', async () => {
    const c = await repo().gerarCobrancaPix(nova(SERVIDOR));
    const r = await repo().cancelarCobrancaPix(c);
    // A cancel through the back office ends as 'C', distinct from the 'N' that marks a gateway
    // charge that expired.
    expect([r.id, r.idServidor, r.status]).toEqual([c.id, c.idServidor, StatusPixCobranca.cancelado]);
    expect(await linhasPix()).toEqual([{ id: c.id, PIX_ID: c.idServidor, PIX_STATUS: 'C' }]);
  });

  // Unlike a query, a cancel without a returned charge raises. Treating silence as success would
  // leave the device showing a cancelled charge that a customer could still pay.
  it.each([
    ['an empty answer', () => servidor().fixture('CancelarCobrancaPIX', [])],
    ['no data', () => servidor().fixture('CancelarCobrancaPIX', { retorno: 'Sem Dados' })],
    ['a 500', () => servidor().definirFalha('CancelarCobrancaPIX', { tipo: '500' })],
    ['a dropped connection', () => servidor().definirFalha('CancelarCobrancaPIX', { tipo: 'queda' })],
  ])('a cancel with %s is not taken for one', async (_caso, preparar) => {
    const c = await repo().gerarCobrancaPix(nova(SERVIDOR));
    preparar();
    await expect(repo().cancelarCobrancaPix(c)).rejects.toThrow(ERRO_CANCELAMENTO_NAO_CONFIRMADO);
    expect(await linhasPix()).toEqual([{ id: c.id, PIX_ID: c.idServidor, PIX_STATUS: 'A' }]);
  });

  it.each([
    ['another number', { PIX_ID: 99 }, false],
    ['another amount', { PIX_VALOR: 13 }, false],
    ['the right charge', {}, true],
  ])('a query or cancel answered for %s changes the charge only when it is this one', async (_caso, mudanca, aceita) => {
    const c = await repo().gerarCobrancaPix(nova(SERVIDOR));
    // Both operations run on the same charge, the query answering paid and the cancel answering
    // cancelled. In the refused cases neither may leave a trace, so the row is checked for 'A'
    // after each.
    for (const [op, status] of [['ConsultarCobrancaPIX', 'P'], ['CancelarCobrancaPIX', 'C']] as const) {
      // mudanca is spread last over a matching answer, so exactly one field differs: number 99 in
      // place of the charge's own, or 13 in place of 12.5.
      servidor().fixture(op, [{ PIX_ID: c.idServidor, PIX_VALOR: 12.5, PIX_STATUS: status, ...mudanca }]);
      const pedir = () => (op === 'ConsultarCobrancaPIX' ? repo().consultarCobrancaPixServidor(c) : repo().cancelarCobrancaPixServidor(c));
      if (aceita) expect((await pedir()).status).toBe(status === 'P' ? StatusPixCobranca.pago : StatusPixCobranca.cancelado);
      else {
        await expect(pedir()).rejects.toThrow(ERRO_OUTRA_COBRANCA);
        // Checks the object in memory as well as the row, since a screen may still hold the charge
        // that was passed in.
        expect([c.status, await linhasPix()]).toEqual([StatusPixCobranca.aberto, [{ id: c.id, PIX_ID: c.idServidor, PIX_STATUS: 'A' }]]);
      }
    }
  });

  // The first case has no account to create with; the second has an account but was never made, so
  // it has no server number to ask about.
  it.each([
    ['no PSP account', 0, 'GerarCobrancaPIX'],
    ['no server number', SERVIDOR, 'ConsultarCobrancaPIX'],
  ])('a charge with %s raises before any request', async (_caso, psp, operacao) => {
    await expect(operacao === 'GerarCobrancaPIX' ? repo().gerarCobrancaPix(nova(psp)) : repo().consultarCobrancaPix(nova(psp))).rejects.toThrow();
    expect(servidor().requisicoesDe(operacao)).toEqual([]);
  });

  it('an account not on the device goes the server route; a due-date charge there makes nothing', async () => {
    // Account 77 is unknown to the device, and the charge still gets made because the back office
    // is the fallback route.
    expect((await repo().gerarCobrancaPix(nova(77))).idServidor).toBe(1);
    // On the server route a due-date charge answers undefined instead of raising, so callers must
    // handle an empty result. The request count below stays at 1, from the charge made just
    // before.
    expect(await repo().gerarPixVencimento(nova(SERVIDOR, { tipo: 'VENCIMENTO', dtvencimento: new Date(2025, 0, 10) }))).toBeUndefined();
    expect([servidor().requisicoesDe('GerarCobrancaPIX').length, gw.requisicoes.length]).toEqual([1, 0]);
  });
});

describe('PIX charges through the gateway', () => {
  it('makes, queries twice into one row, and is paid', async () => {
    const c = await repo().gerarCobrancaPix(nova(GATEWAY));
    // locid holds the gateway's own identifier for the charge, and it is the key that later status
    // changes use.
    expect([c.id, c.pixPDV, c.locid]).toEqual([1, true, gw.ultima()!.qrcodeId]);
    await repo().consultarCobrancaPix(c);
    gw.definirStatus(c.locid!, 'APPROVED');
    const r = await repo().consultarCobrancaPix(c);
    expect([r.id, r.status]).toEqual([1, StatusPixCobranca.pago]);
    // PIX_ID stays 0 even once paid, because the back office never numbered this charge. A 0 there
    // does not by itself mean that the charge was not made.
    expect(await linhasPix()).toEqual([{ id: 1, PIX_ID: 0, PIX_STATUS: 'P' }]);
    expect(servidor().requisicoesDe('GerarCobrancaPIX')).toEqual([]);
  });

  it.each([
    ['another amount', 13, false],
    ['the right amount', 12.5, true],
    ['no amount', undefined, true],
  ])('a paid status carrying %s is taken only for the charge\'s amount', async (_caso, valor, aceita) => {
    const c = await repo().gerarCobrancaPix(nova(GATEWAY));
    // When valor is undefined the key is left out, so the gateway reports a payment without an
    // amount. That is accepted, while an amount that differs (13 against 12.5) is refused.
    const sender = { nome: 'PAGADOR', cpfCnpj: '1', data: '2025-01-10T10:00:00', ...(valor === undefined ? {} : { valor }) };
    gw.definirStatus(c.locid!, 'APPROVED', sender as never);
    if (aceita) expect((await repo().consultarCobrancaPix(c)).status).toBe(StatusPixCobranca.pago);
    else {
      await expect(repo().consultarCobrancaPix(c)).rejects.toThrow(ERRO_VALOR_GATEWAY);
      // The payer's name must stay empty too: a refused payment may not leave part of its data on
      // the charge.
      expect([c.status, c.nomepagador, await linhasPix()]).toEqual([StatusPixCobranca.aberto, '', [{ id: 1, PIX_ID: 0, PIX_STATUS: 'A' }]]);
    }
  });

  it('an open charge cannot be cancelled before it expires; an expired one is saved so; a paid one answers paid', async () => {
    const c = await repo().gerarCobrancaPix(nova(GATEWAY));
    // On the gateway route an open charge has to run out first, so the cancel raises and leaves
    // the status open.
    await expect(repo().cancelarCobrancaPix(c)).rejects.toThrow(ERRO_CANCELAR_ANTES_EXPIRAR);
    expect(c.status).toBe(StatusPixCobranca.aberto);
    gw.definirStatus(c.locid!, 'EXPIRED');
    // The cancel picks up the gateway's current status, so an expired charge is saved as 'N' and
    // not as the 'C' of a back-office cancel.
    expect((await repo().cancelarCobrancaPix(c)).status).toBe(StatusPixCobranca.canceladoPSP);
    expect(await linhasPix()).toEqual([{ id: 1, PIX_ID: 0, PIX_STATUS: 'N' }]);
    const paga = await repo().gerarCobrancaPix(nova(GATEWAY));
    gw.definirStatus(paga.locid!, 'APPROVED');
    // Asking to cancel a paid charge does not raise; it returns the charge as paid. Callers must
    // read the returned status and not take a normal return as a cancellation.
    expect((await repo().cancelarCobrancaPix(paga)).status).toBe(StatusPixCobranca.pago);
  });
});

describe('PIX charge by WhatsApp', () => {
  // The document and due-date lines appear only for a due-date charge. Months count from 0 in
  // Date, so new Date(2025, 0, 10) prints as 10/01/2025, and amounts show two decimals with a
  // point.
  it.each([
    ['an immediate charge', nova(1, { qrcode: 'Q' }), 'Efetue o pagamento de sua compra através do PIX Copia e Cola abaixo: \nVALOR:  12.50\n\nQ'],
    [
      'a due-date charge',
      nova(1, { qrcode: 'Q', tipo: 'VENCIMENTO', documento: '57-1', dtvencimento: new Date(2025, 0, 10), valor: 80 }),
      'Efetue o pagamento de sua compra através do PIX Copia e Cola abaixo: \nDOCUMENTO: 57-1\nVENCIMENTO: 10/01/2025\nVALOR:  80.00\n\nQ',
    ],
  ])('the message of %s', (_caso, c, texto) => {
    // Compares the whole text, so the space before the first line break and the two spaces after
    // "VALOR:" are part of the expected message.
    expect(mensagemWhatsApp(c)).toBe(texto);
  });
});
