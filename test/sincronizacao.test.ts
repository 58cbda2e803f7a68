// The update run against the fake back office on the real database: the order of the
// configuration requests, the steps started together, the one completion, the failures, and the
// history rows that make the next run incremental.
import { describe, expect, it } from 'vitest';
import { inserirLinhas, linhaVendedor, usarServidorFalso } from './ambienteVendas';
import { fixturesPadrao, vendedor } from './fake-server/fixtures';
import type { RequisicaoRecebida, ServidorFalso } from './fake-server/ServidorFalso';
import { dialogos, responderDialogos } from './clientesAmbiente';
import { Relogio } from '@/app/core/Relogio';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Vendedor } from '@/app/data/model/Vendedor';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { AtualizarDadosRepository } from '@/app/data/repository/atualizar_dados/AtualizarDadosRepository';
import { sessao } from '@/app/data/repository/sessao';
import { VendedorRepository } from '@/app/data/repository/vendedor/VendedorRepository';
import { AtualizarController, type ChaveLinha } from '@/app/modules/atualizar/controllers/AtualizarController';
import type { TipoFalha } from './fake-server/ServidorFalso';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { AdmCartaoRepository } from '@/app/data/repository/adm_cartao/AdmCartaoRepository';
import { DefeitoRepository } from '@/app/data/repository/defeito/DefeitoRepository';
import { FormaPagtoParcelaRepository } from '@/app/data/repository/forma_pagto/FormaPagtoParcelaRepository';
import { FormaPagtoRepository } from '@/app/data/repository/forma_pagto/FormaPagtoRepository';
import { OSRepository } from '@/app/data/repository/ordem_servico/OSRepository';
import { PspRepository } from '@/app/data/repository/pix/PspRepository';
import { RecebimentoRepository } from '@/app/data/repository/recebimento/RecebimentoRepository';
import { SituacaoRepository } from '@/app/data/repository/situacao/SituacaoRepository';
import { TecnicoRepository } from '@/app/data/repository/tecnico/TecnicoRepository';
import { TipoEquipamentoRepository } from '@/app/data/repository/tipo_equipamento/TipoEquipamentoRepository';
import { TipoIngressoRepository } from '@/app/data/repository/tipo_ingresso/TipoIngressoRepository';

/**
 * Drives `AtualizarController` and the download repositories against a fake server, then judges
 * them by the requests received, the log, the dialogs and the rows in the database. A test first
 * shapes the server with `fixture` or `definirFalha`, gets a controller from `preparar`, and
 * starts it with `rodar`, or with `atualizarTodos` when it must look at a run still in progress.
 * The session's seller is shared state: `preparar` sets it and the run's own seller download
 * replaces it. `segurar` freezes one operation so that the middle of a run can be checked. The
 * last group calls the repositories directly, without a controller.
 */
const servidor = usarServidorFalso();

/** A logged seller (stored, so the seller download reloads it) and a controller with its defaults. */
async function preparar(extra: Partial<Vendedor> = {}): Promise<AtualizarController> {
  // The row goes in before the read: `buscar(1)` supplies the object that becomes the session's
  // seller.
  await inserirLinhas('vendedores', [await linhaVendedor(1)]);
  const v = await new VendedorRepository().buscar(1);
  // `extra` changes the object in memory, not the stored row. The run's seller download puts
  // another object in the session, so a trait that must outlast that step has to come from the
  // server's fixture too, as the waiter test does.
  Object.assign(v, extra);
  sessao().vendedor = v;
  responderDialogos();
  const c = new AtualizarController();
  c.onReady();
  return c;
}

/**
 * Polls every 10 ms and gives up with an error after `ms`. The condition is tested before the
 * first pause, so one already true returns at once; the pause gives timers and network answers
 * their turn.
 */
async function esperar(condicao: () => boolean, ms = 20_000): Promise<void> {
  const fim = Date.now() + ms;
  while (!condicao()) {
    if (Date.now() > fim) throw new Error('tempo esgotado esperando a condição');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Idle takes both parts: the run flag down and no step active. The end dialog is no substitute,
 * since a step that the completion doesn't wait for may still be working after it.
 */
const parado = (c: AtualizarController) => () => !c.rodando && c.etapasAtivas === 0;
/**
 * Counts over the whole test, not per run. After two runs a total of 1 means that one of them did
 * not complete.
 */
const finais = () => dialogos.filter(([t]) => t === 'Fim da atualização').length;

/** Runs and waits until no step is left. */
async function rodar(c: AtualizarController): Promise<void> {
  // `atualizarTodos` resolves while table downloads may still be going, so awaiting it is not
  // enough to read final rows and statuses.
  await c.atualizarTodos();
  await esperar(parado(c));
}

/** Holds the answers of `op` until the returned function is called; then the usual data answers. */
function segurar(op: string): () => void {
  // The empty function is a placeholder. A Promise executor runs synchronously, so `liberar` is
  // already the real resolver when it is returned.
  let liberar = () => {};
  const liberado = new Promise<void>((ok) => (liberar = ok));
  // The usual answer is taken from a fresh set of fixtures before the override, which lets the
  // held operation give its normal data once released.
  const padrao = (fixturesPadrao() as Record<string, unknown>)[op];
  // All requests of `op` wait on the same promise. One release frees those waiting, and later ones
  // pass straight through.
  servidor().fixture(op, async (req: RequisicaoRecebida, srv: ServidorFalso) => {
    await liberado;
    return typeof padrao === 'function' ? padrao(req, srv) : padrao;
  });
  return liberar;
}

const CONFIGURACAO = ['ListarEmpresas', 'RetornarConfPedidoRestaurante', 'ListarVendedores', 'ListarFotosVendedor', 'ListarMaquinas'];

/** Operations asked, in order, preflights and the checks left out. */
function operacoes(): string[] {
  // Requests with an empty operation are dropped along with the version check, so an empty list
  // means that a run got no further than its checks.
  return servidor()
    .requisicoes.filter((r) => r.metodo !== 'OPTIONS' && r.operacao !== '' && r.operacao !== 'VerificarVersao')
    .map((r) => r.operacao);
}

async function historico(): Promise<Array<Record<string, unknown>>> {
  return (await DataBase.getDatabase()).query('select ATT_TABELA, ATT_STATUS, ATT_QTDE_REG, ATT_ERRO from atualizar_dados order by id');
}

describe('one run against the back office', () => {
  it('downloads everything selected and completes once, with the end lines, the date stamp and the seller read again', async () => {
    const c = await preparar({ os: true });
    // Selects all rows, including those that the defaults leave out, so that the table counts
    // below cover every download.
    for (const k of Object.keys(c.linhas) as ChaveLinha[]) c.linhas[k].selecionado.value = true;
    // Kept for an identity comparison: `toBe` compares references, so the later `not.toBe(antes)`
    // passes only if the run put a new object in the session, not if it changed this one.
    const antes = sessao().vendedor;
    await rodar(c);
    // Collects the names of the failed rows instead of a yes or no, so a failing assertion shows
    // which steps broke.
    const erros = Object.entries(c.linhas).filter(([, l]) => l.status.value === StatusAtt.Erro).map(([k]) => k);
    expect(erros).toEqual([]);
    expect(finais()).toBe(1);
    expect(c.log.value.filter((l) => l.startsWith('Fim Atualização: '))).toHaveLength(1);
    expect(c.log.value.at(-1)).toMatch(/^Duração \d+ segundos$/);
    expect(sessao().vendedor).not.toBe(antes);
    expect(sessao().vendedor.dataUltimaAtualizacao?.getFullYear()).toBe(Relogio.agora().getFullYear());
    expect(c.ultimaAtualizacao.value).not.toBe('');
    const db = await DataBase.getDatabase();
    const contar = async (t: string) => (await db.query(`select count(*) AS n from ${t}`))[0].n;
    // The counts follow the order of the table names: `formaspagto` 2, `formapagto_parcelas` 2,
    // `pix_psp` 1, and so on to `tb_ordem_servico_sit` 1. A table added to one list needs its
    // number at the same place in the other.
    expect(await Promise.all(['formaspagto', 'formapagto_parcelas', 'pix_psp', 'adm_cartao', 'tipo_ingresso', 'TB_SITUACAO', 'TB_TECNICO', 'TB_ORDEM_SERVICO', 'tb_ordem_servico_item', 'tb_ordem_servico_sit'].map(contar))).toEqual([
      2, 2, 1, 2, 2, 3, 2, 2, 1, 1,
    ]);
    // a PIX provider's secrets are never kept as plain text
    const [psp] = await db.query('select PSP_CHAVE_PIX, PSP_CLIENT_SECRET from pix_psp');
    expect(psp.PSP_CHAVE_PIX).toBe('pix@loja.com.br');
    expect(psp.PSP_CLIENT_SECRET).not.toContain('segredo-psp-1');
  });

  it('asks the configuration strictly in order, each after the one before, then the waiter\'s company, then the tables', async () => {
    const s = servidor();
    // each configuration answer takes a while; a request begun before the one before it ended shows
    const eventos: string[] = [];
    const padrao = fixturesPadrao();
    for (const op of CONFIGURACAO) {
      s.fixture(op, async (req: RequisicaoRecebida, srv: ServidorFalso) => {
        // The marks `op>` and `op<` surround a 40 ms wait. Requests in sequence give `A> A< B>
        // B<`; had B begun early, `B>` would stand before `A<`.
        eventos.push(`${op}>`);
        await new Promise((r) => setTimeout(r, 40));
        eventos.push(`${op}<`);
        // The server's seller must be a waiter as well. The run reads the seller again after this
        // download, and a plain seller here would undo the type given to `preparar` before the
        // tables are chosen.
        const v = op === 'ListarVendedores' ? [vendedor(1, { VDR_TIPO_APP: 'G' })] : padrao[op];
        return typeof v === 'function' ? v(req, srv) : v;
      });
    }
    const liberarProdutos = segurar('ListarProdutos');
    const c = await preparar({ tipoUsuario: TipoUsuario.garcon });
    sessao().pedidoVendaConf.PVC_EMPRESA = 1;
    // Not `rodar`: with the products held the run can't become idle, and the wait would end in its
    // timeout.
    await c.atualizarTodos();
    // every selected step has left "Pendente" before the run tested its completion, and the held
    // products keep it from completing
    const selecionadas = Object.values(c.linhas).filter((l) => l.selecionado.value);
    expect(selecionadas.filter((l) => l.status.value === StatusAtt.Pendente)).toEqual([]);
    expect(finais()).toBe(0);
    liberarProdutos();
    await esperar(parado(c));
    expect(finais()).toBe(1);
    // the seller download reads the seller again: the server's says waiter too
    expect(eventos.slice(0, 2 * CONFIGURACAO.length + 1)).toEqual([...CONFIGURACAO.flatMap((op) => [`${op}>`, `${op}<`]), 'RetornarConfPedidoRestaurante>']);
    const ops = operacoes();
    expect(ops.slice(0, 6)).toEqual([...CONFIGURACAO, 'RetornarConfPedidoRestaurante']);
    // The same operation is asked twice, first with company 0 among the configuration steps, then
    // with company 1, the value put in `PVC_EMPRESA` above.
    expect(s.requisicoesDe('RetornarConfPedidoRestaurante').map((r) => r.query.empresa)).toEqual(['0', '1']);
    const linhasInicio = c.log.value.filter((l) => l.startsWith('Atualizando ') && l !== 'Atualizando Configurações...');
    // a waiter's defaults: products and pictures, documents, natures, tickets, passwords, and the
    // hidden service-order registries
    expect(linhasInicio).toEqual([
      'Atualizando Produtos...',
      'Atualizando Imagens Produtos...',
      'Atualizando Naturezas...',
      'Atualizando Ingressos...',
      'Atualizando Tipos Documentos...',
      'Atualizando Senhas...',
      'Atualizando Situações...',
      'Atualizando Equipamentos...',
      'Atualizando Tecnicos...',
      'Atualizando Defeitos...',
    ]);
  });

  it('a second press during a run does nothing', async () => {
    // The held products keep the first run alive, so the second call surely finds it in progress.
    const liberarProdutos = segurar('ListarProdutos');
    const c = await preparar();
    await c.atualizarTodos();
    await c.atualizarTodos();
    liberarProdutos();
    await esperar(parado(c));
    // `ListarEmpresas` opens the configuration, so a second run would show here as a second
    // request.
    expect(servidor().requisicoesDe('ListarEmpresas')).toHaveLength(1);
    expect(finais()).toBe(1);
  });

  it('the two currency replacements of one run overlap and leave the server\'s list once', async () => {
    // Delays one of the two answers by 80 ms, so that the two replacements of the table overlap.
    servidor().definirFalha('ListarMoedas', { tipo: 'lento', atrasoMs: 80, vezes: 1 });
    const c = await preparar();
    await rodar(c);
    expect(servidor().requisicoesDe('ListarMoedas')).toHaveLength(2);
    const moedas = await (await DataBase.getDatabase()).query('select MD_ID from moedas order by MD_ID');
    // The query doesn't remove repeats: if both replacements left their rows, the list would read
    // 1, 1, 2, 2.
    expect(moedas.map((m) => m.MD_ID)).toEqual([1, 2]);
  });
});

describe('failures', () => {
  it('an unusable server leaves the log as it was, and the buttons work again', async () => {
    const c = await preparar();
    c.log.value = ['linha anterior'];
    // The empty operation selects the requests that name none, which come before the
    // configuration. With `vezes: 1` the failure is used up by the first attempt and the second
    // run below finds a working server.
    servidor().definirFalha('', { tipo: '500', vezes: 1 });
    await c.atualizarTodos();
    expect(c.log.value).toEqual(['linha anterior']);
    expect(dialogos.map(([t]) => t)).toEqual(['Não conectado']);
    expect(operacoes()).toEqual([]);
    await rodar(c);
    expect(finais()).toBe(1);
  });

  it('a failed configuration step logs its error, starts no table and leaves the run free to start again', async () => {
    const c = await preparar();
    servidor().definirFalha('ListarVendedores', { tipo: '500', vezes: 1 });
    await c.atualizarTodos();
    expect(c.statusVendedores.value).toBe(StatusAtt.Erro);
    expect(c.log.value.some((l) => l.startsWith('Erro vendedores: '))).toBe(true);
    expect(dialogos.map(([t]) => t)).toEqual(['Erro']);
    // The sequence stops at the third of the five configuration requests: neither the photos nor
    // the card machines are asked for.
    expect(operacoes()).toEqual(['ListarEmpresas', 'RetornarConfPedidoRestaurante', 'ListarVendedores']);
    // A run flag left up would make the next press do nothing, as in the test of the second press.
    expect(c.rodando).toBe(false);
    await rodar(c);
    expect(finais()).toBe(1);
  });

  it.each<ChaveLinha>(['contasReceber', 'fornecedores', 'os'])(
    'a second run failing before its tables never completes over the %s status of the run before',
    async (chave) => {
      const c = await preparar();
      // Selects the row under test and clears the others, so its status alone stands for the
      // tables.
      for (const [k, l] of Object.entries(c.linhas)) l.selecionado.value = k === chave;
      await rodar(c);
      // Makes sure that the first run really left a finished status behind; without one, the
      // second half would prove nothing.
      expect([finais(), c.linhas[chave].status.value]).toEqual([1, expect.not.stringMatching(/^(Pendente|Erro)$/)]);
      // the last configuration step fails: companies and sellers are done, no table starts
      servidor().definirFalha('ListarMaquinas', { tipo: '500', vezes: 1 });
      await rodar(c);
      expect(c.statusMaquinaCartao.value).toBe(StatusAtt.Erro);
      // The total stays at 1, so the second run added no completion, and the row is back to
      // `Pendente`. A finished status surviving from the first run could pass for a step of the
      // second.
      expect([finais(), c.linhas[chave].status.value]).toEqual([1, StatusAtt.Pendente]);
    },
  );

  it('a failed watched step shows its row, its dialog and its history row, and the run does not complete', async () => {
    // No `vezes`, so the failure holds for the whole test and a repeated request would fail too.
    servidor().definirFalha('ListarClientes', { tipo: '500' });
    const c = await preparar();
    // Returns although the run doesn't complete, because the wait looks at the run flag and the
    // active steps, not at the end dialog.
    await rodar(c);
    expect(c.linhas.clientes.status.value).toBe(StatusAtt.Erro);
    expect(c.log.value).toContain('Erro Clientes.');
    expect(dialogos.filter(([t]) => t === 'Erro Clientes')).toHaveLength(1);
    expect(finais()).toBe(0);
    expect(c.log.value.some((l) => l.startsWith('Fim Atualização'))).toBe(false);
    const linha = (await historico()).find((h) => h.ATT_TABELA === 'TB_CLIENTE');
    expect(linha).toMatchObject({ ATT_STATUS: 'E', ATT_QTDE_REG: 0 });
    expect(String(linha?.ATT_ERRO)).not.toBe('');
    // nothing is left running: the buttons work again
    expect(c.rodando).toBe(false);
  });

  it('a failed unwatched step (technicians) shows its error while the run completes', async () => {
    servidor().definirFalha('ListarTecnicos', { tipo: '500' });
    const c = await preparar();
    await rodar(c);
    expect(c.linhas.tecnicos.status.value).toBe(StatusAtt.Erro);
    expect(c.log.value.some((l) => l.startsWith('Erro Técnico: '))).toBe(true);
    expect(dialogos.filter(([t]) => t === 'Erro técnicos')).toHaveLength(1);
    expect(finais()).toBe(1);
  });

  it('an unwatched step ending after the watched ones does not complete the run twice', async () => {
    // the defects' answer is held until the watched steps have completed the run
    const c = await preparar();
    const liberar = segurar('ListarDefeitos');
    await c.atualizarTodos();
    // Waits for the completion itself; idleness can't come while the defects' answer is held.
    await esperar(() => finais() === 1);
    expect(c.linhas.defeitos.status.value).not.toBe(StatusAtt.SemDados);
    // Completed is not idle: the end dialog has been shown, yet the flag stays up until the held
    // step ends.
    expect(c.rodando).toBe(true);
    liberar();
    await esperar(parado(c));
    expect(c.linhas.defeitos.status.value).toBe(StatusAtt.Atualizado);
    expect(finais()).toBe(1);
    expect(c.log.value.filter((l) => l.startsWith('Fim Atualização'))).toHaveLength(1);
  });
});

describe('history and the next run', () => {
  // One entry for each request of the operation, `undefined` where the request carried no date.
  const ultimaAtt = (op: string) => servidor().requisicoesDe(op).map((r) => r.query.ultimaAtt);

  it('writes rows only for failures and for steps that brought records', async () => {
    // An empty answer is a success without records. The suppliers' pictures are selected below and
    // must still leave no row in the history.
    servidor().fixture('ListarImagensFornecedores', []);
    servidor().definirFalha('ListarImagensProdutos', { tipo: '500' });
    const c = await preparar({ compra: true });
    c.linhas.imagensFornecedores.selecionado.value = true;
    await rodar(c);
    const h = await historico();
    // Both sides are sorted because steps run together and may write their rows in varying order.
    // Repeated rows would still show, as nothing removes duplicates.
    expect(h.map((r) => `${r.ATT_TABELA}:${r.ATT_STATUS}`).sort()).toEqual(
      ['TB_CLIENTE:A', 'TB_FORNECEDOR:A', 'TB_PEDIDO_VENDA:A', 'TB_PRODUTO:A', 'TB_PRODUTO_IMAGEM:E', 'TB_TABELA_PRECO:A'].sort(),
    );
  });

  it('the next run asks from the start of the last successful step; "Todos" asks for everything but the pictures keep their date', async () => {
    // Slows the first products answer alone by 1200 ms, which sets the start of the step well
    // apart from its end.
    servidor().definirFalha('ListarProdutos', { tipo: 'lento', atrasoMs: 1200, vezes: 1 });
    const c = await preparar();
    c.linhas.imagensClientes.selecionado.value = true;
    await rodar(c);
    const fim = Date.now();
    const [produto] = await new AtualizarDadosRepository().pesquisar('Produtos');
    // stamped when the step started, before its slow first page, not when it ended
    expect(fim - produto.ATT_DT_LANCAMENTO.getTime()).toBeGreaterThanOrEqual(1200);
    servidor().limparRequisicoes();
    // a seller who never updated starts on "Todos"; this run asks for what changed
    expect(c.todos.value).toBe(true);
    c.definirRegistros(0);
    await rodar(c);
    const datas = new Set(ultimaAtt('ListarProdutos'));
    // A download may take several requests, and all must carry the same date. Size 1 also rules
    // out that no request was made, which would give 0.
    expect(datas.size).toBe(1);
    // Compares milliseconds, so the date must survive the trip through the query string whole. A
    // missing one would parse to NaN and fail.
    expect(new Date([...datas][0]!).getTime()).toBe(produto.ATT_DT_LANCAMENTO.getTime());

    servidor().limparRequisicoes();
    c.definirRegistros(1);
    await rodar(c);
    expect(ultimaAtt('ListarProdutos').every((u) => u === undefined)).toBe(true);
    expect(ultimaAtt('ListarImagensClientes').every((u) => u !== undefined)).toBe(true);
  });

  it('after the history is cleared every step asks for everything, still incremental', async () => {
    const c = await preparar();
    await rodar(c);
    await new AtualizarDadosRepository().excluirAtualizacao();
    servidor().limparRequisicoes();
    c.definirRegistros(0);
    await rodar(c);
    for (const op of ['ListarProdutos', 'ListarClientes', 'ListarTabelas', 'ListarPedidos']) expect(ultimaAtt(op).every((u) => u === undefined)).toBe(true);
  });
});

describe('the registry downloads of the run', () => {
  // Operation, table, key column, an old row and the download to run. The old row's key must be
  // absent from the server's answer, or the replacement test couldn't tell old from new. The
  // downloads are functions so that nothing is fetched while the tests are being collected.
  const DOWNLOADS: Array<[string, string, string, Record<string, unknown>, () => Promise<number>]> = [
    ['ListarFormas', 'formaspagto', 'FPG_ID', { FPG_ID: 50, FPG_DESCRICAO: 'ANTIGA' }, () => new FormaPagtoRepository().atualizar()],
    ['ListarParcelasFormaPagto', 'formapagto_parcelas', 'FPGP_FORMA_PAGTO', { FPGP_FORMA_PAGTO: 50, FPGP_SEQUENCIA: 1 }, () => new FormaPagtoParcelaRepository().atualizar()],
    ['ListarPsp', 'pix_psp', 'PSP_ID', { PSP_ID: 50 }, () => new PspRepository().atualizar()],
    ['ListarAdmCartao', 'adm_cartao', 'CC_ID', { CC_ID: 50 }, () => new AdmCartaoRepository().atualizar()],
    ['ListarTiposIngressos', 'tipo_ingresso', 'TING_ID', { TING_ID: 50 }, () => new TipoIngressoRepository().atualizar()],
    ['ListarSituacoes', 'TB_SITUACAO', 'SIT_ID', { SIT_ID: 50 }, () => new SituacaoRepository().atualizar()],
    ['ListarTiposEquipamentos', 'TB_TIPO_EQUIPAMENTO', 'TEQ_ID', { TEQ_ID: 50 }, () => new TipoEquipamentoRepository().atualizar()],
    ['ListarTecnicos', 'TB_TECNICO', 'PES_GUID', { PES_GUID: 'ANTIGO' }, () => new TecnicoRepository().atualizar()],
    ['ListarDefeitos', 'TB_DEFEITO', 'DEF_ID', { DEF_ID: 50 }, () => new DefeitoRepository().atualizar()],
    ['ListarRecebimentos', 'recebimentos', 'REC_ID', { REC_ID: 50, REC_EMPRESA: 1 }, () => new RecebimentoRepository().atualizarTodos()],
  ];
  const SEM_RESPOSTA_DA_ZERO = new Set(['ListarSituacoes', 'ListarTiposEquipamentos', 'ListarTecnicos', 'ListarDefeitos']);
  // One key per row, repeats included, so its length is the table's row count even where the key
  // column isn't unique. The alias `k` gives all tables the same field to read.
  const chaves = async (tabela: string, chave: string) => (await (await DataBase.getDatabase()).query(`select ${chave} AS k from ${tabela}`)).map((l) => l.k);

  describe.each(DOWNLOADS)('%s', (op, tabela, chave, antiga, baixar) => {
    // Five kinds of bad answer for ten downloads make 50 tests.
    it.each<TipoFalha>(['500', '401', 'jsonInvalido', 'naoLista', 'queda'])('a %s answer raises and keeps the rows', async (tipo) => {
      await inserirLinhas(tabela, [antiga as Record<string, ValorSql>]);
      servidor().definirFalha(op, { tipo });
      // the service-order registers count a request that got no answer as nothing updated
      if (tipo === 'queda' && SEM_RESPOSTA_DA_ZERO.has(op)) await expect(baixar()).resolves.toBe(0);
      else await expect(baixar()).rejects.toThrow();
      // The old row must survive, so a download can't empty its table for good before it has a
      // usable answer.
      expect(await chaves(tabela, chave)).toEqual([antiga[chave]]);
    });

    it('a good answer replaces the table; an empty one empties it', async () => {
      await inserirLinhas(tabela, [antiga as Record<string, ValorSql>]);
      const n = await baixar();
      // Must be above zero first: an empty download into an empty table would also satisfy the
      // equality that follows.
      expect(n).toBeGreaterThan(0);
      expect((await chaves(tabela, chave)).length).toBe(n);
      expect(await chaves(tabela, chave)).not.toContain(antiga[chave]);
      servidor().definirFalha(op, { tipo: 'semDados' });
      // Here 0 comes with an emptied table, whereas the four service-order registers also give 0
      // for a dropped connection and keep their rows. The number alone doesn't tell the two cases
      // apart.
      expect(await baixar()).toBe(0);
      expect(await chaves(tabela, chave)).toEqual([]);
    });
  });

  it('service orders: a full reload keeps the ones holding unsent work, an incremental one replaces by server number', async () => {
    // Three cases: an order without a server number, one that the server also sends (700, with
    // total 1 to be overwritten), and one that the server doesn't send (650).
    await inserirLinhas('TB_ORDEM_SERVICO', [
      { OS_ID: 0, OS_EMPRESA: 1, OS_STATUS: 'N', OS_GUID: 'LOCAL-1' },
      { OS_ID: 700, OS_EMPRESA: 1, OS_STATUS: 'A', OS_GUID: 'OS-GUID-700', OS_VALOR_TOTAL: 1 },
      { OS_ID: 650, OS_EMPRESA: 1, OS_STATUS: 'F', OS_GUID: 'VELHA' },
    ]);
    sessao().vendedor = new Vendedor({ id: 1 });
    const db = await DataBase.getDatabase();
    const os = async () => (await db.query('select id, OS_ID, OS_STATUS, OS_VALOR_TOTAL from TB_ORDEM_SERVICO order by OS_ID')).map((l) => [l.OS_ID, l.OS_STATUS, l.OS_VALOR_TOTAL]);
    expect(await new OSRepository().atualizarTodos(undefined, undefined, false)).toBe(2);
    // Incremental: 700 is replaced, its total going from 1 to 150, 701 is added, and 650 stays
    // although the answer lacks it.
    expect(await os()).toEqual([[0, 'N', null], [650, 'F', null], [700, 'A', 150], [701, 'F', 150]]);
    await new OSRepository().atualizarTodos(undefined, undefined, true);
    // The full reload drops 650, which the server no longer lists, but keeps the order numbered 0,
    // which exists only on the device. 700 and 701 still appear once each after being downloaded
    // twice.
    expect(await os()).toEqual([[0, 'N', null], [700, 'A', 150], [701, 'F', 150]]);
    expect(servidor().requisicoesDe('ListarOS').map((r) => r.query.vendedor)).toEqual(['1', '1']);
  });
});
