// Sending an order against the fake server: the customer made on the device first, the body the
// server reads, the answer applied back (number, status, documents, stock, order row), the due-date
// PIX charges made once however often the order is sent, and the fiscal note.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { RespostaFalsa } from './fake-server/ServidorFalso';
import { PDF_UMA_PAGINA, chegadasPorGuid, resultado, salvarPedidoFalso } from './fake-server/fixtures/pedidos';
import { clienteLocal, estoque, linhas, pedidoSalvo, prepararVenda, StatusPessoa } from './pedidoEnvioAmbiente';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { sessao } from '@/app/data/repository/sessao';
import { PixCobranca } from '@/app/data/model/PixCobranca';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { lerRespostaPedido } from '@/app/data/repository/pedido/enviarPedido';
import { GatewayPixGravado, usarGatewayPixGravado } from './gatewayPixGravado';

/**
 * servidor is a function, so the tests call servidor() at each use instead of keeping one server
 * object.
 */
const servidor = usarServidorFalso();
const repo = new PedidoRepository();
let gateway: GatewayPixGravado;

beforeEach(async () => {
  await prepararVenda();
  gateway = await usarGatewayPixGravado();
});
afterEach(() => vi.restoreAllMocks());

describe('sending an order', () => {
  it('uploads the local customer first, then the order, and applies the answer', async () => {
    const cliente = await clienteLocal();
    const p = await pedidoSalvo({ cliente, observacao: 'Entregar 50% & rapido' });
    const r = await repo.enviarPedido(p);

    // A send that works answers with an empty message; the number and status are not in the result
    // but on the order object, checked further down.
    expect([r.success, r.message]).toEqual([true, '']);
    // The filter keeps only the saving calls and leaves their order intact. The customer has to go
    // first because the order body carries the customer's server code, which a customer made on
    // the device does not have yet.
    expect(servidor().requisicoes.map((q) => q.operacao).filter((o) => o.startsWith('Salvar'))).toEqual(['SalvarCliente', 'SalvarPedido']);
    const [post] = servidor().requisicoesDe('SalvarPedido');
    // The % and the & are dropped and not replaced, so the spaces around the & stay: "50% &
    // rapido" becomes "50", two spaces, "rapido".
    expect(post.dados).toContain('"PEV_OBSERVACAO":"Entregar 50  rapido"');
    const enviado = (post.dadosJson as Record<string, unknown>[])[0];
    // PEV_CLIENTE is already 1000, the code given by the customer upload a moment before, while
    // the GUID still travels beside it. Both lines of the order go in the same body.
    expect([enviado.PEV_CLIENTE, enviado.PES_GUID, (enviado.itens as unknown[]).length]).toEqual([1000, cliente.PES_GUID, 2]);

    // enviarPedido changes the order it is handed, so the caller sees the number, status and
    // customer code without loading the order again. The row is checked separately below.
    expect([p.codigo, p.status, p.clienteCod]).toEqual([5001, StatusPedido.Enviado, 1000]);
    // id is the local key and PEV_ID the server number; the row is looked up by the local key
    // because the server number is what the send changes.
    const [row] = await linhas('select PEV_ID, PEV_STATUS, PEV_CLIENTE from pedidos where id = ?', [p.id ?? 0]);
    expect(row).toEqual({ PEV_ID: 5001, PEV_STATUS: 'A', PEV_CLIENTE: 1000 });
    expect((await linhas('select length(pdfpedido) n from pedido_pdf where pedido = ?', [p.id ?? 0]))[0].n).toBeGreaterThan(0);
    // first send answered "sent": the quantities are reserved
    expect([await estoque(1), await estoque(2)]).toEqual([
      [10, 2],
      [10, 1],
    ]);
    // The row is found by GUID, which stays the same through the upload while PES_ID goes from 0
    // to 1000.
    expect((await linhas('select PES_ID from clientes where PES_GUID = ?', [cliente.PES_GUID]))[0].PES_ID).toBe(1000);
  });

  it('a refused customer stops the send: no order posted, nothing stored', async () => {
    // This is a readable answer that says no, unlike definirFalha, which makes the request itself
    // fail.
    servidor().fixture('SalvarCliente', resultado(false, 'CPF já cadastrado'));
    const p = await pedidoSalvo({ cliente: await clienteLocal() });
    const r = await repo.enviarPedido(p);
    expect([r.success, r.message]).toEqual([false, 'CPF já cadastrado']);
    expect(servidor().requisicoesDe('SalvarPedido')).toEqual([]);
    // Only one order exists, so no where clause is needed. N with number 0 is the state of an
    // order that was never sent, and it can be sent again from there.
    expect((await linhas('select PEV_STATUS, PEV_ID from pedidos'))[0]).toEqual({ PEV_STATUS: 'N', PEV_ID: 0 });
  });

  it('a 500 answer comes back as the failed result and leaves the order unsent and whole', async () => {
    // Without vezes the failure lasts for every post of this operation, not just the first.
    servidor().definirFalha('SalvarPedido', { tipo: '500' });
    const p = await pedidoSalvo();
    const r = await repo.enviarPedido(p);
    // An HTTP error does not throw: it resolves to a result with success false and the status line
    // as its message, so callers handle it like a refusal.
    expect([r.success, r.message]).toEqual([false, '500 Internal Server Error']);
    expect((await linhas('select PEV_STATUS, PEV_ID from pedidos'))[0]).toEqual({ PEV_STATUS: 'N', PEV_ID: 0 });
    expect((await linhas('select count(*) n from pedidos_itens'))[0].n).toBe(2);
    // Stock moves only after an accepted answer, so nothing is reserved here, against 2 and 1
    // after a good send.
    expect([await estoque(1), await estoque(2)]).toEqual([
      [10, 0],
      [10, 0],
    ]);
  });

  it('a customer with overdue bills goes blocked and the server explanation is kept with its brackets', async () => {
    // a customer the server already knows
    const cliente = await clienteLocal({ PES_ID: 321, PES_STATUS: StatusPessoa.pendencia });
    const p = await pedidoSalvo({ cliente });
    const r = await repo.enviarPedido(p);
    // The order leaves the device already marked B, so the block is decided from the customer's
    // status before the post and not only by the answer.
    expect((servidor().requisicoesDe('SalvarPedido')[0].dadosJson as Record<string, unknown>[])[0].PEV_STATUS).toBe('B');
    // texts read from the server lose their accents, never their brackets
    expect([p.status, r.message]).toEqual([StatusPedido.Bloqueado, 'Cliente com pendencia [financeira]']);
    // A blocked order reserves nothing, although product 1 has a line of 2.
    expect([await estoque(1)]).toEqual([[10, 0]]);
  });

  it.each([
    // status before, status answered, reserved before, stock and reserved of product 1 afterwards (stock 10 before, 2 sold)
    ['first send answered invoiced', 'N', 'F', 0, [8, 0]],
    // the 3 reserved belong to other orders: this one reserved nothing, so it releases nothing
    ['first send answered invoiced beside other reservations', 'N', 'F', 3, [8, 3]],
    ['first send answered sent', 'N', 'A', 3, [10, 5]],
    ['second send of a sent order answered sent', 'A', 'A', 3, [10, 3]],
    ['second send of a sent order answered invoiced: the reservation ends', 'A', 'F', 3, [8, 1]],
    ['an invoiced order whose reservation was already released stays at 0', 'A', 'F', 1, [8, 0]],
    ['a blocked answer', 'N', 'B', 3, [10, 3]],
  ])('stock: %s', async (_caso, antes, depois, reservado, esperado) => {
    const p = await pedidoSalvo();
    // Only the object changes here and the stored row stays N. The two cases answered A with 3
    // reserved differ in nothing else, yet end at 5 and 3, so the status before the send is read
    // from the object.
    if (antes === 'A') p.status = StatusPedido.Enviado;
    // The reservation is set after the order is saved and just before the send, so any change seen
    // afterwards comes from the send.
    await linhas('update estoque set PRDE_RESERVADO = ? where PRDE_PRODUTO = 1', [reservado]);
    servidor().fixture('SalvarPedido', salvarPedidoFalso({ status: () => depois }));
    // For B this replaces the fixture set on the line before, as the last one set is the one used.
    // The answer is a bare object in a list, without documents.
    if (depois === 'B') servidor().fixture('SalvarPedido', resultado(true, JSON.stringify([{ PEV_ID: 9, PEV_STATUS: 'B', PEV_MSG: 'x' }])));
    await repo.enviarPedido(p);
    // The line sells 2. Invoiced takes 10 to 8; sent for the first time takes 3 reserved to 5.
    // Sent and then invoiced also gives back its own 2: 3 becomes 1, while 1 would become -1 and
    // is held at 0.
    expect(await estoque(1)).toEqual(esperado);
  });

  it("a sent line reserves on its own variation's row at the order's location", async () => {
    // Three rows now exist for product 1: no variation and variation 4 at location 1, and
    // variation 4 at location 2. A match on product alone, or on only one of the other two keys,
    // would touch a wrong row.
    await linhas('insert into estoque (PRDE_PRODUTO, PRDE_EMPRESA, PRDE_LOCAL, PRDE_VARIACAO, PRDE_ESTOQUE, PRDE_RESERVADO) values (1, 1, 1, 4, 6, 0), (1, 1, 2, 4, 6, 0)');
    const p = await pedidoSalvo();
    p.itens![0].variacao = 4;
    // The second save puts the variation in the stored line, since a send reads the lines from the
    // store and would miss a change made only on the object.
    await new PedidoFormRepository().salvarPedido(p);
    await repo.enviarPedido(p);
    const linhasEstoque = await linhas('select PRDE_LOCAL, PRDE_VARIACAO, PRDE_ESTOQUE, PRDE_RESERVADO from estoque where PRDE_PRODUTO = 1 order by PRDE_LOCAL, PRDE_VARIACAO');
    // Each array is location, variation, stock, reserved, in the order of the select. Only the row
    // for location 1 and variation 4 takes the 2.
    expect(linhasEstoque.map((l) => Object.values(l))).toEqual([
      [1, 0, 10, 0],
      [1, 4, 6, 2],
      [2, 4, 6, 0],
    ]);
  });

  it.each([
    // user kind, balance, order row and PDF stored, balance asked
    ['a seller without conditional discount', TipoUsuario.vendedor, -1, true, 0],
    ['a seller with a conditional-discount balance', TipoUsuario.vendedor, 20, true, 1],
    ['a seller whose conditional-discount balance is used up', TipoUsuario.vendedor, 0, true, 1],
    ['a waiter: the order lives on the server', TipoUsuario.garcon, 20, false, 0],
  ])('%s', async (_caso, tipoUsuario, saldo, guardado, pedidosSaldo) => {
    const p = await pedidoSalvo();
    // A balance of -1 stands for no conditional discount, whereas 0 is a balance that has been
    // used up, and that one is still asked for after the send.
    Object.assign(sessao().vendedor, { tipoUsuario, saldoDescCond: saldo });
    expect((await repo.enviarPedido(p)).success).toBe(true);
    const [row] = await linhas('select PEV_ID from pedidos');
    // The number and the PDF are stored together or not at all, so one flag covers both. The order
    // row itself must exist in every case, as the first line reads its PEV_ID.
    expect([row.PEV_ID === 5001, (await linhas('select * from pedido_pdf')).length > 0]).toEqual([guardado, guardado]);
    // Both conditions count: the waiter has a balance of 20, yet no request is made for it.
    expect(servidor().requisicoesDe('RetornarLimiteDescCondicional')).toHaveLength(pedidosSaldo);
    // the stock effect holds for everyone
    expect(await estoque(1)).toEqual([10, 2]);
  });

  it('creates each due-date PIX charge once, however often the order is sent', async () => {
    // The instalments add up to the order: 15 + 10.5 = 25.5, which is 2 x 10 plus 1 x 5.5 from the
    // two lines.
    const p = await pedidoSalvo({ cliente: await clienteLocal({ PES_CNPJ_CPF: '12345678909' }), pixVencimento: [15, 10.5] });
    // Only the first post drops. The charges are made before the post, so the first attempt leaves
    // them behind and the second must find them instead of making new ones.
    servidor().definirFalha('SalvarPedido', { tipo: 'queda', vezes: 1 });
    const primeira = await repo.enviarPedido(p);
    expect(primeira.success).toBe(false);
    // the user sends again: lines and payments are read from the store anew
    const segunda = await repo.enviarPedido(p);
    expect(segunda.success).toBe(true);

    // The document is the local order id, a dash and the instalment number, so it is the same on
    // each attempt. Two entries after two sends means the retry asked the gateway for nothing.
    expect(gateway.criadas.map((c) => [c.documento, c.valor, c.tipo, c.psp, c.idorigem])).toEqual([
      [`${p.id}-1`, 15, 'VENCIMENTO', 1, p.id],
      [`${p.id}-2`, 10.5, 'VENCIMENTO', 1, p.id],
    ]);
    expect((await linhas('select count(*) n from pix_cob'))[0].n).toBe(2);
    const guardadas = await linhas('select pixLocal, PEVF_PIX from pedidos_financeiro order by id');
    expect(guardadas).toEqual([
      { pixLocal: 1, PEVF_PIX: 1 },
      { pixLocal: 2, PEVF_PIX: 2 },
    ]);
    // The last post is the retry; it has to carry the charges made during the first attempt.
    const [post] = servidor().requisicoesDe('SalvarPedido').slice(-1);
    const financeiros = (post.dadosJson as Record<string, unknown>[])[0].financeiros as Record<string, unknown>[];
    expect(financeiros.map((f) => (f.cobrancaPIX as Record<string, unknown>).PIX_DOCUMENTO)).toEqual([`${p.id}-1`, `${p.id}-2`]);
    // One entry with the value 2 means both posts came under one GUID; a new GUID on the retry
    // would give 1 and 1.
    expect([...chegadasPorGuid(servidor()).values()]).toEqual([2]);
  });

  it('an order stored without a GUID gets one stored before the post, so a retry sends the same', async () => {
    const p = await pedidoSalvo();
    // The GUID is cleared in the row and on the object, as one left in either place could be
    // picked up and hide the case.
    await linhas("update pedidos set PEV_GUID = '' where id = ?", [p.id ?? 0]);
    p.guid = '';
    servidor().definirFalha('SalvarPedido', { tipo: 'queda', vezes: 1 });
    expect((await repo.enviarPedido(p)).success).toBe(false);
    const [{ PEV_GUID: guardado }] = await linhas('select PEV_GUID from pedidos where id = ?', [p.id ?? 0]);
    expect(String(guardado)).not.toBe('');
    expect((await repo.enviarPedido(p)).success).toBe(true);
    const enviados = servidor()
      .requisicoesDe('SalvarPedido')
      .map((r) => (r.dadosJson as Record<string, unknown>[] | undefined)?.[0]?.PEV_GUID)
      .filter((g) => g !== undefined);
    // Bodies that could not be read were filtered out above, so this compares the retry's GUID
    // with the one stored after the failed attempt.
    expect(enviados.at(-1)).toBe(guardado);
    expect((await linhas('select PEV_GUID from pedidos where id = ?', [p.id ?? 0]))[0].PEV_GUID).toBe(guardado);
  });

  it('a PIX account that makes no due-date charges stops the send before the post', async () => {
    // Account 1 is the one the due-date payment form points to through ESP_PSP.
    await linhas("update pix_psp set PSP_TIPO = 'SICREDI' where PSP_ID = 1");
    const p = await pedidoSalvo({ cliente: await clienteLocal(), pixVencimento: [25.5] });
    // This rejects instead of answering success false, so a caller that only looks at the result
    // would not handle it.
    await expect(repo.enviarPedido(p)).rejects.toThrow(/não gera cobrança/);
    expect(servidor().requisicoesDe('SalvarPedido')).toEqual([]);
  });

  it('loads the payment lines with their payment form and stored charge', async () => {
    const p = await pedidoSalvo({ cliente: await clienteLocal(), pixVencimento: [25.5] });
    // Called alone, this makes and stores the charge without sending the order; the lines are then
    // read back from the store, not taken from p.
    await new PedidoFinanceiroRepository().enviarPixVencimento(p);
    const [f] = await new PedidoFinanceiroRepository().buscarFinanceiros(p.id ?? 0);
    expect(f.objTipoDocumento?.ESP_DESCRICAO).toBe('PIX COBRANCA');
    expect(f.cobrancaPIX).toBeInstanceOf(PixCobranca);
    expect((f.cobrancaPIX as PixCobranca).idServidor).toBe(1);
  });
});

describe('reading the server answer', () => {
  it.each([
    ['a list of one object', '[{"PEV_ID": 7, "PEV_STATUS": "F", "PEV_MSG": "ok [1]"}]', [7, StatusPedido.Faturado, 'ok [1]']],
    ['the object itself', '{"PEV_ID": 8, "PEV_STATUS": "A", "PEV_MSG": ""}', [8, StatusPedido.Enviado, '']],
    ['more than one object, with nested lists', '[{"PEV_ID": 9, "PEV_STATUS": "B", "PEV_MSG": "[a]", "x": [[1]]}, {"PEV_ID": 1}]', [9, StatusPedido.Bloqueado, '[a]']],
  ])('%s', (_caso, mensagem, esperado) => {
    // The first object is used and the rest ignored. Brackets inside a message or a nested list
    // must not be mistaken for the outer list: the third case still gives 9 and "[a]".
    const r = lerRespostaPedido(mensagem);
    expect([r.codigo, r.status, r.mensagem]).toEqual(esperado);
  });

  it('an answer that cannot be read after the server took the order says so', async () => {
    // The result says success but its message is not JSON. The send then rejects with its own
    // prefix, since a plain failure would suggest that the server had not taken the order.
    servidor().fixture('SalvarPedido', resultado(true, 'não é json'));
    await expect(repo.enviarPedido(await pedidoSalvo())).rejects.toThrow(/^Erro atualiza pedido: /);
  });
});

describe('documents and the fiscal note', () => {
  it('a fiscal note keeps the order PDF; a later send answer without it clears it', async () => {
    const p = await pedidoSalvo();
    await repo.enviarPedido(p);
    // The note is asked for by company and server number, so the order has to be sent first: that
    // is what puts 5001 in codigo.
    const nf = await repo.emitirNotaFiscal(p);
    expect(nf.success).toBe(true);
    expect(servidor().requisicoesDe('EmitirNotaFiscal')[0].query).toEqual({ empresa: '1', pedido: '5001' });
    // docs is a function so that each call reads the table again.
    const docs = async () => (await linhas('select length(pdfpedido) ped, length(pdfnf) nf from pedido_pdf'))[0];
    expect(await docs()).toEqual({ ped: expect.any(Number), nf: expect.any(Number) });
    expect(((await docs()).ped as number) > 0 && ((await docs()).nf as number) > 0).toBe(true);

    // This answer carries only the PIX document. A send replaces the whole set, so the order PDF
    // and the note become null in the same single row.
    servidor().fixture('SalvarPedido', salvarPedidoFalso({ documentos: () => ({ PDF_PIX: PDF_UMA_PAGINA }) }));
    await repo.enviarPedido(p);
    const depois = await linhas('select pdfpedido, pdfnf, length(pdfpix) pix from pedido_pdf');
    expect(depois).toEqual([{ pdfpedido: null, pdfnf: null, pix: expect.any(Number) }]);
  });

  it('a fiscal-note answer without its PDF keeps the stored documents, the earlier note included', async () => {
    const p = await pedidoSalvo();
    await repo.enviarPedido(p);
    await repo.emitirNotaFiscal(p);
    const antes = await linhas('select pedido, length(pdfpedido) ped, length(pdfnf) nf from pedido_pdf');
    servidor().fixture('EmitirNotaFiscal', resultado(true, JSON.stringify([{ PEV_ID: 5001, PEV_STATUS: 'F' }])));
    expect((await repo.emitirNotaFiscal(p)).success).toBe(true);
    expect(await linhas('select pedido, length(pdfpedido) ped, length(pdfnf) nf from pedido_pdf')).toEqual(antes);
    // Without this check the comparison above would also pass if no note had been stored in the
    // first place.
    expect(Number(antes[0].nf)).toBeGreaterThan(0);
  });

  it('a refused fiscal note is answered as it came and stores nothing', async () => {
    servidor().fixture('EmitirNotaFiscal', new RespostaFalsa(500));
    const p = await pedidoSalvo();
    // The order was never sent, so it is given a server number by hand for the request.
    p.codigo = 77;
    const r = await repo.emitirNotaFiscal(p);
    expect([r.success, r.message]).toEqual([false, '500 Internal Server Error']);
    expect(await linhas('select * from pedido_pdf')).toEqual([]);
  });
});
