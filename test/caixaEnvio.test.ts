// Sending sessions against the fake back office: open and closed sessions, a closed one with its
// orders pending ("A", the orders, "F") or stuck in "I", the body's characters, the retry pass
// and the refusals; closing with a failed send; the demonstration database.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { dialogos, responderDialogos } from './clientesAmbiente';
import { DINHEIRO, limparCaixaAposCadaTeste, linhasCaixa, prepararCaixa, sessaoAberta, sessaoGuardada, venda } from './caixaAmbiente';
import { linhas, pedidoSalvo, prepararVenda } from './pedidoEnvioAmbiente';
import type { RequisicaoRecebida } from './fake-server/ServidorFalso';
import { salvarFechamentoFalso } from './fake-server/fixtures/fechamentos';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Fechamento } from '@/app/data/model/Fechamento';
import { StatusFechamento } from '@/app/data/enum/StatusFechamento';
import { movimentarCaixaPedido } from '@/app/data/repository/caixa/movimentarCaixaPedido';
import { FechamentoRepository } from '@/app/data/repository/fechamento/FechamentoRepository';
import '@/app/data/repository/pedido/PedidoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { EnviarCaixaService } from '@/app/data/services/caixa/EnviarCaixaService';
import { FecharCaixaService } from '@/app/data/services/caixa/FecharCaixaService';
import { Constantes } from '@/app/global/Constantes';
import { toastAtual } from '@/app/global/widgets/ToastScreen';

/**
 * A function that gives the server, not the server itself, so the helpers below look it up at the
 * moment they are called.
 */
const servidor = usarServidorFalso();

/** The posts of sessions as the server read them: status, whether items and movements came. */
function posts(): Array<[string, boolean]> {
  return servidor()
    .requisicoesDe('SalvarFechamentoAPP')
    .map((r) => {
      // The body is an array with the session as its first element. The tests compare this pair:
      // ['A', false] is a session sent as open, ['F', true] one sent as closed with its contents.
      // Both lists must be present for true, so a body with just one of them reads as false.
      const s = (r.dadosJson as Record<string, unknown>[])[0];
      return [String(s.FCX_STATUS), 'itens' in s && 'movimentos' in s];
    });
}

/** Every operation the server was asked, in order (the probes left out). */
function operacoes(): string[] {
  return servidor()
    .requisicoes.filter((r) => r.metodo === 'POST')
    .map((r) => r.operacao);
}

/**
 * Reads FCX_ID and FCX_STATUS back from storage. An FCX_ID of 0 marks a session as still to be
 * sent, whatever its status, so many checks below turn on it.
 */
const guardado = (guid: string) => sessaoGuardada(guid);

/** A closed session with a cash sale of 25,50, the order stored with the given status. */
async function sessaoFechadaComPedido(statusPedido: 'N' | 'I' | 'A'): Promise<Fechamento> {
  const f = await sessaoAberta();
  const p = await pedidoSalvo();
  // The order is tied to the session and given its status by SQL, which puts it straight into the
  // state a test needs without going through a send.
  await linhas('update pedidos set PEV_GUID_FECHAMENTO = ?, PEV_STATUS = ? where id = ?', [f.FCX_GUID, statusPedido, p.id ?? 0]);
  // The sale carries the id of the stored order, so the movement's text ends in that id. The
  // posting finds the session by its GUID and updates the stored row, leaving the totals in f as
  // they were before the sale.
  await movimentarCaixaPedido(await venda(f.FCX_GUID, 25.5, [[DINHEIRO, 25.5]], { id: p.id }));
  f.FCX_STATUS = StatusFechamento.fechado;
  f.FCX_DT_FECHAMENTO = new Date(2025, 2, 10, 18, 0);
  const repo = new FechamentoRepository();
  // The session is read again because storage now holds the 25,50 and f does not. Saving f here
  // would write its old totals over the sale, and the later sum of 25,50 + 5 = 30,50 would no
  // longer hold.
  const lido = await repo.buscarFechamento({ guid: f.FCX_GUID });
  Object.assign(lido, { FCX_STATUS: StatusFechamento.fechado, FCX_DT_FECHAMENTO: f.FCX_DT_FECHAMENTO });
  await repo.salvarFechamento(lido);
  return lido;
}

// Each test starts with no dialog recorded from the one before, which the exact comparisons of
// dialogos depend on.
beforeEach(async () => {
  await prepararVenda();
  await prepararCaixa();
  responderDialogos();
});

limparCaixaAposCadaTeste();

describe('sending one session', () => {
  it('an open session goes as "A" without items or movements and keeps the server id', async () => {
    const f = await sessaoAberta();
    // The movement exists before the send, so its absence from the body shows that an open session
    // leaves its contents out, not that it had none.
    await movimentarCaixaPedido(await venda(f.FCX_GUID, 10, [[DINHEIRO, 10]]));
    expect(await new EnviarCaixaService().enviarCaixa(f)).toBe(true);
    expect(posts()).toEqual([['A', false]]);
    // 701 is the first number the fake server hands out, and the stored status stays "A".
    expect(await guardado(f.FCX_GUID)).toEqual({ FCX_ID: 701, FCX_STATUS: 'A' });
    expect(toastAtual.value?.texto).toBe('Caixa enviado com sucesso!');
  });

  it('a closed session without pending orders goes as "F" with its stored items and movements', async () => {
    const f = await sessaoFechadaComPedido('A');
    // Emptying the items in memory proves that the one item found in the body was loaded from
    // storage by the send.
    f.itens = [];
    expect(await new EnviarCaixaService().enviarCaixa(f)).toBe(true);
    expect(posts()).toEqual([['F', true]]);
    const s = (servidor().requisicoesDe('SalvarFechamentoAPP')[0].dadosJson as Record<string, unknown>[])[0];
    // The order id is whatever the save gave, so the text is matched by pattern. One cash sale
    // paid exactly gives one item and one credit, with no change movement.
    expect([(s.itens as unknown[]).length, (s.movimentos as Record<string, unknown>[]).map((m) => m.MOV_HISTORICO)]).toEqual([1, [expect.stringMatching(/^CREDITO VENDA: \d+$/)]]);
    expect(await guardado(f.FCX_GUID)).toEqual({ FCX_ID: 701, FCX_STATUS: 'F' });
  });

  it('a closed session with an order in "N": "A", the order, then "F"', async () => {
    const f = await sessaoFechadaComPedido('N');
    expect(await new EnviarCaixaService().enviarCaixa(f)).toBe(true);
    // The session goes first as open so that the server knows it before its order arrives. Once
    // the order is accepted nothing is pending, and the second post can close it.
    expect(operacoes()).toEqual(['SalvarFechamentoAPP', 'SalvarPedido', 'SalvarFechamentoAPP']);
    expect(posts()).toEqual([['A', false], ['F', true]]);
    expect(await guardado(f.FCX_GUID)).toEqual({ FCX_ID: 701, FCX_STATUS: 'F' });
  });

  it('a closed session with an order in "I" goes only as "A", is not reported sent and stays in the retry set', async () => {
    const f = await sessaoFechadaComPedido('I');
    expect(await new EnviarCaixaService().enviarCaixa(f)).toBe(false);
    // again after the orders step (it sends only "N"), never a third time by the retry pass
    expect(posts()).toEqual([
      ['A', false],
      ['A', false],
    ]);
    expect(toastAtual.value).toBeNull();
    expect(dialogos).toEqual([['Atenção', 'Caixa não enviado: existem pedidos não enviados']]);
    // The object in memory is still closed although it was posted as "A", and the stored id stays
    // 0 even though the server accepted both posts. That 0 is what lets a later pass find it.
    expect([f.FCX_STATUS, await guardado(f.FCX_GUID)]).toEqual([StatusFechamento.fechado, { FCX_ID: 0, FCX_STATUS: 'F' }]);
  });

  it('a closed session that was sent open at its opening is no longer counted sent after an "A" post', async () => {
    const f = await sessaoFechadaComPedido('I');
    // Saved with an id first, as if the opening had been sent. Without it the final 0 would prove
    // nothing, since an unsent session has that value anyway.
    f.FCX_ID = 701;
    await new FechamentoRepository().salvarFechamento(f);
    const r = await new FechamentoRepository().enviarFechamento(f);
    // The post itself succeeded, so success is true; enviadoComoAberto tells the caller that the
    // closing has not reached the server. The id goes from 701 back to 0, which returns the
    // session to the retry set.
    expect([r.success, r.enviadoComoAberto, (await guardado(f.FCX_GUID)).FCX_ID]).toEqual([true, true, 0]);
    expect((await new FechamentoRepository().buscarFechamentosNaoEnviados()).map((s) => s.FCX_GUID)).toEqual([f.FCX_GUID]);
  });

  it.each([
    ['an open session', false, { FCX_ID: 701, FCX_STATUS: 'A' }],
    ['a closed one going as open', true, { FCX_ID: 0, FCX_STATUS: 'F' }],
  ])("a sale posted while %s waits for the server keeps its totals: the answer writes only the send's outcome", async (_caso, fechada, esperado) => {
    const f = fechada ? await sessaoFechadaComPedido('I') : await sessaoAberta();
    const sessoes = salvarFechamentoFalso();
    // The sale is posted inside the server's handler, after the request has arrived and before its
    // answer. The object being sent was read earlier and lacks this sale, so writing it back whole
    // on the answer would erase the 5,00.
    servidor().fixture('SalvarFechamentoAPP', async (req: RequisicaoRecebida) => {
      await movimentarCaixaPedido(await venda(f.FCX_GUID, 5, [[DINHEIRO, 5]], { id: 43 }));
      return sessoes.manipulador(req);
    });
    await new FechamentoRepository().enviarFechamento(f);
    const [linha] = await linhasCaixa('select FCX_ID, FCX_STATUS, FCX_VALOR_VENDA from fechamento where FCX_GUID = ?', [f.FCX_GUID]);
    // The open session had no sales, so it ends at 5. The closed one had 25,50 and ends at 30,50.
    // The id and status still follow the outcome of the send.
    expect(linha).toEqual({ ...esperado, FCX_VALOR_VENDA: fechada ? 30.5 : 5 });
  });

  it('"&" and "%" never reach the body', async () => {
    const f = await sessaoAberta();
    // Inserted by SQL so the text reaches storage exactly as written, with both characters in it.
    await linhasCaixa("insert into movimento_caixa (MOV_EMPRESA, guid_fechamento, MOV_TIPO, MOV_VALOR, MOV_ORIGEM, MOV_HISTORICO) values (1, ?, 'C', 5, 'SUPRIMENTO', 'TROCO & 10% A MAIS')", [f.FCX_GUID]);
    // The session has to be closed, because an open one is posted without movements and the text
    // would never be in the body.
    f.FCX_STATUS = StatusFechamento.fechado;
    await new FechamentoRepository().salvarFechamento(f);
    await new EnviarCaixaService().enviarCaixa(f);
    const [post] = servidor().requisicoesDe('SalvarFechamentoAPP');
    expect(post.dados).not.toMatch(/[&%]/);
    // The characters are dropped, not replaced: removing "&" leaves the spaces on both of its
    // sides, hence the two spaces before 10.
    expect(post.dados).toContain('TROCO  10 A MAIS');
  });

  it.each([
    ['a 500', { tipo: '500' as const }, '500 Internal Server Error'],
    ['malformed JSON', { tipo: 'jsonInvalido' as const }, 'Resposta inválida do servidor'],
  ])('%s is shown under "Atenção" and the session stays unsent', async (_caso, falha, texto) => {
    const f = await sessaoAberta();
    // The fault applies to the session's operation alone, so the failure comes from the post and
    // its message is shown.
    servidor().definirFalha('SalvarFechamentoAPP', falha);
    expect(await new EnviarCaixaService().enviarCaixa(f)).toBe(false);
    // one post and one dialog: the retry pass does not take the same session again
    expect([dialogos, posts()]).toEqual([[['Atenção', texto]], [['A', false]]]);
    expect((await guardado(f.FCX_GUID)).FCX_ID).toBe(0);
  });

  it.each<[string, () => Promise<Fechamento>, boolean, string[][]]>([
    ['refused by the server', () => sessaoAberta(), true, [['Atenção', 'Caixa bloqueado']]],
    ['a closed one that could only go as open', () => sessaoFechadaComPedido('I'), false, [['Atenção', 'Caixa não enviado: existem pedidos não enviados']]],
  ])('a session %s still lets the retry pass send the older unsent ones, and is not posted again by it', async (_caso, criar, recusar, esperados) => {
    // Opened on 1 March (months count from 0) and never sent, so the retry pass has something to
    // pick up besides the session under test.
    const antiga = await sessaoAberta({ FCX_DT_ABERTURA: new Date(2025, 2, 1, 8, 0) });
    const f = await criar();
    const sessoes = salvarFechamentoFalso();
    servidor().fixture('SalvarFechamentoAPP', (req: RequisicaoRecebida) => {
      const s = (req.dadosJson as Record<string, unknown>[])[0];
      // The refusal is tied to one GUID; the older session still gets a normal answer. In the
      // second case nothing is refused, and the failure comes from the order stuck in "I".
      return recusar && s.FCX_GUID === f.FCX_GUID ? { success: false, message: 'Caixa bloqueado', id: '', title: '' } : sessoes.manipulador(req);
    });
    expect(await new EnviarCaixaService().enviarCaixa(f)).toBe(false);
    const enviados = servidor().requisicoesDe('SalvarFechamentoAPP').map((r) => (r.dadosJson as Record<string, unknown>[])[0].FCX_GUID);
    expect(enviados.filter((g) => g === antiga.FCX_GUID)).toHaveLength(1);
    expect((await guardado(antiga.FCX_GUID)).FCX_ID).toBeGreaterThan(0);
    // A refused open session is posted once. The closed one is posted twice as "A", before and
    // after the orders step. One more in either case would mean the retry pass had taken it again.
    expect(enviados.filter((g) => g === f.FCX_GUID)).toHaveLength(recusar ? 1 : 2);
    expect([dialogos, (await guardado(f.FCX_GUID)).FCX_ID]).toEqual([esperados, 0]);
  });

  it('no answer in time fails with "Erro ao enviar caixa"', async () => {
    const f = await sessaoAberta();
    const repo = new FechamentoRepository();
    // The send is made to reject, which is a different path from an answer that reports failure:
    // the title becomes "Erro ao enviar caixa" instead of "Atenção".
    vi.spyOn(repo, 'enviarFechamento').mockRejectedValue(new Error('Tempo esgotado'));
    const { Dependencias } = await import('@/app/core/Dependencias');
    // Registered before the service runs, so that the service works with this spied repository.
    Dependencias.put(FechamentoRepository, repo);
    expect(await new EnviarCaixaService().enviarCaixa(f)).toBe(false);
    expect(dialogos).toEqual([['Erro ao enviar caixa', 'Tempo esgotado']]);
  });

  it('an unreachable server answers false quietly, and nothing is posted', async () => {
    const f = await sessaoAberta();
    servidor().definirFalha('', { tipo: '500' });
    expect(await new EnviarCaixaService().enviarCaixa(f)).toBe(false);
    // No session post is recorded, so the service gave up before posting. Unlike a 500 on the post
    // itself, this opens no dialog.
    expect([dialogos, posts()]).toEqual([[], []]);
  });
});

describe("the session's orders", () => {
  /** The orders the server was asked to save, by seller, in the order they came. */
  const pedidosPostados = () => servidor().requisicoesDe('SalvarPedido').map((r) => (r.dadosJson as Record<string, unknown>[])[0]);

  it("only the logged seller's pending orders go before the closed session", async () => {
    const f = await sessaoFechadaComPedido('N');
    const outro = await pedidoSalvo();
    // The second order is just as pending as the first and differs in its seller, 8 instead of the
    // logged 9. Only the seller filter can keep it back.
    await linhas('update pedidos set PEV_VENDEDOR = 8, PEV_STATUS = ? where id = ?', ['N', outro.id ?? 0]);
    expect(await new EnviarCaixaService().enviarCaixa(f)).toBe(true);
    expect(pedidosPostados().map((p) => p.PEV_VENDEDOR)).toEqual([9]);
    expect(operacoes()).toEqual(['SalvarFechamentoAPP', 'SalvarPedido', 'SalvarFechamentoAPP']);
  });

  it('the first refused order stops the orders and the closed session: false, its message, nothing more posted', async () => {
    const f = await sessaoFechadaComPedido('N');
    const segundo = await pedidoSalvo();
    await linhas('update pedidos set PEV_STATUS = ? where id = ?', ['N', segundo.id ?? 0]);
    // Every order is refused, so a single recorded order post shows that the loop ended at the
    // first and did not try the second.
    servidor().fixture('SalvarPedido', () => ({ success: false, message: 'Pedido bloqueado', id: '', title: '' }));
    expect(await new EnviarCaixaService().enviarCaixa(f)).toBe(false);
    expect(pedidosPostados()).toHaveLength(1);
    expect(posts()).toEqual([['A', false]]);
    expect(dialogos).toEqual([['Erro envio pedidos', 'Pedido bloqueado']]);
    expect(toastAtual.value).toBeNull();
    // The "A" post before the orders was accepted, yet the session is still listed as unsent
    // because its closing never went.
    expect((await new FechamentoRepository().buscarFechamentosNaoEnviados()).map((s) => s.FCX_GUID)).toEqual([f.FCX_GUID]);
  });
});

describe('the retry pass', () => {
  it('posts the unsent sessions newest first and stops at the first refusal', async () => {
    const antigas: Fechamento[] = [];
    for (const dia of [1, 2, 3]) antigas.push(await sessaoAberta({ FCX_DT_ABERTURA: new Date(2025, 2, dia, 8, 0) }));
    // These two must be skipped although they are the newest: one already has a server id, the
    // other belongs to seller 8.
    await sessaoAberta({ FCX_ID: 650, FCX_DT_ABERTURA: new Date(2025, 2, 4, 8, 0) });
    await sessaoAberta({ FCX_VENDEDOR: 8, FCX_DT_ABERTURA: new Date(2025, 2, 5, 8, 0) });
    const sessoes = salvarFechamentoFalso();
    servidor().fixture('SalvarFechamentoAPP', (req: RequisicaoRecebida) => {
      const s = (req.dadosJson as Record<string, unknown>[])[0];
      return s.FCX_GUID === antigas[1].FCX_GUID ? { success: false, message: 'Caixa bloqueado', id: '', title: '' } : sessoes.manipulador(req);
    });
    expect(await new EnviarCaixaService().enviarCaixasNaoEnviados()).toBe(false);
    const enviados = servidor().requisicoesDe('SalvarFechamentoAPP').map((r) => (r.dadosJson as Record<string, unknown>[])[0].FCX_GUID);
    // Day 3 is accepted, day 2 is refused, and day 1 is never tried.
    expect(enviados).toEqual([antigas[2].FCX_GUID, antigas[1].FCX_GUID]);
    expect(dialogos).toEqual([['Atenção', 'Caixa bloqueado']]);
    expect((await guardado(antigas[2].FCX_GUID)).FCX_ID).toBe(701);
  });

  it('with nothing unsent it answers true without a request', async () => {
    expect(await new EnviarCaixaService().enviarCaixasNaoEnviados()).toBe(true);
    expect(posts()).toEqual([]);
  });
});

describe('closing', () => {
  it.each([TipoUsuario.vendedor, TipoUsuario.garcon])('a %s whose send fails keeps the closed session unsent', async (tipo) => {
    sessao().vendedor.tipoUsuario = tipo;
    // The id of 701 stands for an opening already sent. Closing has to clear it, or the failed
    // closing would pass for sent.
    const f = await sessaoAberta({ FCX_ID: 701 });
    servidor().definirFalha('SalvarFechamentoAPP', { tipo: '500' });
    expect(await new FecharCaixaService().fecharCaixa(f)).toBe(false);
    expect(await guardado(f.FCX_GUID)).toEqual({ FCX_ID: 0, FCX_STATUS: 'F' });
    servidor().limparFalha();
    expect(await new EnviarCaixaService().enviarCaixasNaoEnviados()).toBe(true);
    // The failed post is in the log too, so the last entry is the one made by the retry.
    expect(posts().at(-1)).toEqual(['F', true]);
  });

  it("a closing stopped after its save and before its send stays in the retry set, and goes later as the opening's record", async () => {
    const f = await sessaoAberta({ FCX_ID: 701 });
    // the tab reloads once the closed session is stored: the send never runs
    vi.spyOn(EnviarCaixaService.prototype, 'enviarCaixa').mockRejectedValueOnce(new Error('recarregado'));
    await expect(new FecharCaixaService().fecharCaixa(f)).rejects.toThrow('recarregado');
    expect(await guardado(f.FCX_GUID)).toEqual({ FCX_ID: 0, FCX_STATUS: 'F' });
    expect((await new FechamentoRepository().buscarFechamentosNaoEnviados()).map((s) => s.FCX_GUID)).toEqual([f.FCX_GUID]);
    // The real send must be back in place before the retry pass runs.
    vi.restoreAllMocks();
    expect(await new EnviarCaixaService().enviarCaixasNaoEnviados()).toBe(true);
    expect(posts()).toEqual([['F', true]]);
    expect(await guardado(f.FCX_GUID)).toEqual({ FCX_ID: 701, FCX_STATUS: 'F' });
  });

  it('a closing whose save fails leaves the session open on screen as in storage, nothing posted', async () => {
    const f = await sessaoAberta({ FCX_ID: 701 });
    const repo = new FechamentoRepository();
    vi.spyOn(repo, 'salvarFechamento').mockRejectedValueOnce(new Error('disco cheio'));
    const { Dependencias } = await import('@/app/core/Dependencias');
    Dependencias.put(FechamentoRepository, repo);
    await expect(new FecharCaixaService().fecharCaixa(f)).rejects.toThrow('disco cheio');
    // Status, id and closing date are changed on the object before the save, so a failed save has
    // to put back all three. Otherwise the screen would show a closed session that storage still
    // holds as open.
    expect([f.FCX_STATUS, f.FCX_ID, f.FCX_DT_FECHAMENTO]).toEqual([StatusFechamento.aberto, 701, undefined]);
    expect([await guardado(f.FCX_GUID), posts()]).toEqual([{ FCX_ID: 701, FCX_STATUS: 'A' }, []]);
  });
});

describe('on the demonstration database', () => {
  it('nothing leaves the device', async () => {
    // Switched on before the register is prepared again, so the session below is created with the
    // flag already set.
    Constantes.bancoDemonstracao = true;
    await prepararCaixa();
    const f = await sessaoAberta();
    const servico = new EnviarCaixaService();
    expect(await servico.enviarCaixa(f)).toBe(false);
    expect(dialogos).toEqual([]);
    // The refusal is silent by default and explained only when the caller asks for it.
    expect(await servico.enviarCaixa(f, { mostrarErro: true })).toBe(false);
    expect(dialogos).toEqual([['Banco de demonstração', 'Não é possível comunicar com servidor usando banco de demonstração.']]);
    // The pass answers true although an unsent session exists: here there is nothing it may send,
    // and that does not count as a failure.
    expect(await servico.enviarCaixasNaoEnviados()).toBe(true);
    expect(servidor().requisicoes).toEqual([]);
  });
});
