// The register's history, session values and movements screens as a seller drives them: the
// values per payment form and a form's movements, closing and sending, recalculating with the
// buttons held, the failures' titles, the history's search and deleting from it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { usarServidorFalso } from './ambienteVendas';
import { assentar, dialogos, responderDialogos } from './clientesAmbiente';
import { CARTAO, DINHEIRO, limparCaixaAposCadaTeste, linhasCaixa, prepararCaixa, sessaoAberta, sessaoGuardada, substituir, venda } from './caixaAmbiente';
import { prepararVenda } from './pedidoEnvioAmbiente';
import { empresa } from './fake-server/fixtures';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Fechamento } from '@/app/data/model/Fechamento';
import { StatusFechamento } from '@/app/data/enum/StatusFechamento';
import { movimentarCaixaPedido } from '@/app/data/repository/caixa/movimentarCaixaPedido';
import { FechamentoRepository, MSG_EXCLUIR_COM_MOVIMENTOS } from '@/app/data/repository/fechamento/FechamentoRepository';
import { ContaRepository } from '@/app/data/repository/conta/ContaRepository';
import { EmpresaRepository } from '@/app/data/repository/empresa/EmpresaRepository';
import { EnviarCaixaService } from '@/app/data/services/caixa/EnviarCaixaService';
import { FecharCaixaService } from '@/app/data/services/caixa/FecharCaixaService';
import { MovimentarCaixaService } from '@/app/data/services/caixa/MovimentarCaixaService';
import { RecalcularFechamentoService } from '@/app/data/services/caixa/RecalcularFechamentoService';
import { sessao } from '@/app/data/repository/sessao';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { FechamentoBinding } from '@/app/modules/fechamento/bindings/FechamentoBinding';
import { FechamentoFormBinding } from '@/app/modules/fechamento/bindings/FechamentoFormBinding';
import { MovimentoCaixaBinding } from '@/app/modules/fechamento/bindings/MovimentoCaixaBinding';
import { tituloFechamento } from '@/app/modules/fechamento/controllers/agrupamento';
import { FechamentoController } from '@/app/modules/fechamento/controllers/FechamentoController';
import { FechamentoFormController } from '@/app/modules/fechamento/controllers/FechamentoFormController';
import { definirPdfFechamento } from '@/app/modules/fechamento/controllers/imprimirFechamento';
import { MovimentoCaixaController, valorExibido } from '@/app/modules/fechamento/controllers/MovimentoCaixaController';

/**
 * Drives the history, session values and movements controllers through the navigator, with their
 * real bindings but blank pages, over local storage and a fake server. A case seeds a session,
 * opens the history, opens the values from its list and then acts on the form. What the screen
 * shows is compared through resumo with ESPERADO, and what is stored is read apart through
 * guardado, so a figure that changed in just one of the two places is noticed. The order matters:
 * the values screen can be opened only for a session the history has already loaded.
 */
const servidor = usarServidorFalso();
const Pagina = defineComponent({ render: () => null });
const pilha = () => Navegador.pilha.map((e) => e.rota.name);


/**
 * Reads the row itself and not a controller's copy. FCX_ID is 0 until the server has given the
 * session an id.
 */
const guardado = (guid: string) => sessaoGuardada(guid, ['FCX_ID', 'FCX_STATUS', 'FCX_VALOR_TOTAL']);

/**
 * An open session with a cash sale of 80,00 paid 100,00 (20,00 change), a card sale of 30,00, a
 * supply of 50,00 and a withdrawal of 10,00: cash 120,00, card 30,00, total 150,00.
 */
async function sessaoComMovimentos(dados: Partial<Fechamento> = {}): Promise<Fechamento> {
  const f = await sessaoAberta(dados);
  // The sales reach the session by its GUID and not through f. This one gives two cash movements,
  // 100 in and 20 out as change, so the whole helper stores five: these two, the card, the supply
  // and the withdrawal.
  await movimentarCaixaPedido(await venda(f.FCX_GUID, 80, [[DINHEIRO, 100]]));
  // The id differs from the first sale's 42, so the two are separate orders.
  await movimentarCaixaPedido(await venda(f.FCX_GUID, 30, [[CARTAO, 30]], { id: 43 }));
  const servico = new MovimentarCaixaService();
  await servico.suprimento(f, { valor: 50 });
  // Answers the amount prompt of the withdrawal once. The spy is removed right after it, so the
  // rest of the case meets the real method again.
  vi.spyOn(MovimentarCaixaService.prototype, 'retornarValor').mockResolvedValueOnce(10);
  expect(await servico.sangria(f)).toBe(true);
  vi.mocked(MovimentarCaixaService.prototype.retornarValor).mockRestore();
  return f;
}

/** The history opened as the home menu opens it, its list loaded. */
async function abrirHistorico(): Promise<FechamentoController> {
  // Not awaited, since the route stays open while the case works on it. The first wait lets the
  // binding register the controller that find needs, and the second lets its list load.
  void Navegador.toNamed('/fechamento', { arguments: Acao.Abrir });
  await assentar();
  const c = Dependencias.find(FechamentoController);
  await assentar();
  return c;
}

/** Taps the session on the history; answers the values screen's controller. */
async function abrirValores(h: FechamentoController, guid: string): Promise<{ form: FechamentoFormController; fechou: Promise<void> }> {
  const f = h.fechamentos.value.find((x) => x.FCX_GUID === guid);
  // Stops here with the GUID when the list lacks the session, instead of failing later inside the
  // controller.
  if (!f) throw new Error(`sessão ${guid} fora da lista`);
  // Kept as a promise because it settles when the values screen is left. It is handed back inside
  // an object: an async function that returned it directly would wait for it, and the caller could
  // never act on the open screen.
  const fechou = h.abrirFechamento(f);
  await assentar();
  const form = Dependencias.find(FechamentoFormController);
  form.onInit();
  return { form, fechou };
}

/**
 * Flattens the screen's values into plain data, so that one comparison covers the forms, their
 * order and the four totals.
 */
const resumo = (form: FechamentoFormController) => {
  const v = form.valores.value;
  return { itens: v.itens.map((i) => [i.tipoDocumento?.ESP_DESCRICAO, i.FCXI_VALOR_TOTAL]), venda: v.venda, suprimento: v.suprimento, sangria: v.sangria, total: v.total };
};

/**
 * Cash is 100 - 20 + 50 - 10 = 120 and card 30. Sales count net of change, 80 + 30 = 110, and the
 * total is 110 + 50 - 10 = 150, the same as the two forms added up.
 */
const ESPERADO = { itens: [['DINHEIRO', 120], ['CARTAO DE CREDITO', 30]], venda: 110, suprimento: 50, sangria: 10, total: 150 };

beforeEach(async () => {
  await prepararVenda();
  await prepararCaixa();
  // With no function given, the questions are answered yes, so closing, sending and deleting go
  // ahead unless a case says otherwise.
  responderDialogos();
  Navegador.reiniciar();
  Navegador.configurar(
    [
      { name: '/', page: async () => Pagina },
      { name: '/fechamento', page: async () => Pagina, binding: new FechamentoBinding() },
      { name: '/fechamento-form', page: async () => Pagina, binding: new FechamentoFormBinding() },
      { name: '/movimento-caixa', page: async () => Pagina, binding: new MovimentoCaixaBinding() },
    ],
    { naoConstruida: () => {}, desconhecida: () => {} },
  );
  void Navegador.offAllNamed('/');
  await Navegador.ocioso();
});

limparCaixaAposCadaTeste();
afterEach(() => {
  // The print layout is module state that outlives a case. One case below sets it, and the print
  // failure relies on its being unset.
  definirPdfFechamento(undefined);
});

describe('the session values of an open session', () => {
  it('shows the values per form, opens a form\'s movements and closes: toast, back to the history, stored closed and sent', async () => {
    const f = await sessaoComMovimentos();
    const h = await abrirHistorico();
    const { form, fechou } = await abrirValores(h, f.FCX_GUID);
    expect(resumo(form)).toEqual(ESPERADO);
    // An open session is opened for change, and its code line says it was not sent because it has
    // no server id yet.
    expect([form.acao.value, form.valores.value.codigo, form.valores.value.fechamento]).toEqual([Acao.Alterar, 'Fechamento não enviado para o servidor', 'Caixa não foi fechado']);

    void form.abrirMovimentos(form.valores.value.itens[0]);
    await assentar();
    expect(pilha()).toEqual(['/', '/fechamento', '/fechamento-form', '/movimento-caixa']);
    const mov = Dependencias.find(MovimentoCaixaController);
    expect(mov.titulo).toBe('DINHEIRO');
    // Credits are the 100 received and the 50 supplied, debits the 20 of change and the 10
    // withdrawn: 150 - 30 = 120.
    expect([mov.item.FCXI_VALOR_CREDITO, mov.item.FCXI_VALOR_DEBITO, mov.item.FCXI_VALOR_TOTAL]).toEqual([150, 30, 120]);
    // origins in ascending order; inside one, the order they were stored in; debits negative
    expect(mov.linhas.map((l) => (l.tipo === 'grupo' ? l.titulo : [l.registro.MOV_HISTORICO, valorExibido(l.registro)]))).toEqual([
      'SANGRIA',
      [expect.any(String), -10],
      'SUPRIMENTO',
      [expect.any(String), 50],
      'VENDA',
      ['CREDITO VENDA: 42', 100],
      ['TROCO VENDA: 42', -20],
    ]);
    // Returns to the values screen, which must be on top when the close leaves it for the history.
    Navegador.back();
    await assentar();

    await form.fecharCaixa();
    // Settles once the values screen is gone. The wait after it gives the history time to reload,
    // which the last expectation needs.
    await fechou;
    await assentar();
    expect(dialogos[0]).toEqual(['Fechar caixa', 'Deseja fechar o caixa?']);
    expect(toastAtual.value?.texto).toBe('Caixa fechado realizado com sucesso!');
    expect(pilha()).toEqual(['/', '/fechamento']);
    // The id went from 0 to the one the server answered with, so the close also sent the session.
    expect(await guardado(f.FCX_GUID)).toEqual({ FCX_ID: 701, FCX_STATUS: 'F', FCX_VALOR_TOTAL: 150 });
    // the history shows the session with its new status
    expect(h.fechamentos.value.find((x) => x.FCX_GUID === f.FCX_GUID)?.FCX_STATUS).toBe(StatusFechamento.fechado);
  });

  it.each([TipoUsuario.vendedor, TipoUsuario.garcon])('a close the server refuses still closes and leaves the session unsent for a %s', async (tipo) => {
    const f = await sessaoComMovimentos();
    sessao().vendedor.tipoUsuario = tipo;
    // Set before the close, so its upload is answered with a 500. Closing does not depend on the
    // upload: the row ends as 'F' with its total, keeps id 0, and so appears among the unsent
    // sessions for a later try.
    servidor().definirFalha('SalvarFechamentoAPP', { tipo: '500' });
    const h = await abrirHistorico();
    const { form, fechou } = await abrirValores(h, f.FCX_GUID);
    await form.fecharCaixa();
    await fechou;
    expect(toastAtual.value?.texto).toBe('Caixa fechado realizado com sucesso!');
    expect(pilha()).toEqual(['/', '/fechamento']);
    expect(await guardado(f.FCX_GUID)).toEqual({ FCX_ID: 0, FCX_STATUS: 'F', FCX_VALOR_TOTAL: 150 });
    expect((await new FechamentoRepository().buscarFechamentosNaoEnviados()).map((s) => s.FCX_GUID)).toEqual([f.FCX_GUID]);
  });

  it('answering no to the close changes nothing', async () => {
    const f = await sessaoComMovimentos();
    // False refuses this one question, and undefined leaves any other to the default answer.
    responderDialogos((t) => (t === 'Fechar caixa' ? false : undefined));
    const { form } = await abrirValores(await abrirHistorico(), f.FCX_GUID);
    await form.fecharCaixa();
    expect(pilha()).toEqual(['/', '/fechamento', '/fechamento-form']);
    // The row is still open with its total, and no post went out, so the question comes before
    // anything is stored or sent.
    expect(await guardado(f.FCX_GUID)).toEqual({ FCX_ID: 0, FCX_STATUS: 'A', FCX_VALOR_TOTAL: 150 });
    expect(servidor().requisicoesDe('SalvarFechamentoAPP')).toEqual([]);
  });
});

describe('recalculating', () => {
  it('rebuilds the figures on screen from the movements and stores nothing', async () => {
    const f = await sessaoComMovimentos();
    // a header update that was lost
    await linhasCaixa('update fechamento set FCX_VALOR_TOTAL = 0, FCX_VALOR_VENDA = 0 where FCX_GUID = ?', [f.FCX_GUID]);
    // Spoils the items as well as the header, so correct figures afterwards can have come only
    // from the movements.
    await linhasCaixa('update fechamento_item set FCXI_VALOR_TOTAL = 1 where guid_fechamento = ?', [f.FCX_GUID]);
    const { form } = await abrirValores(await abrirHistorico(), f.FCX_GUID);
    // The screen first shows the stored figure, wrong as it is; opening it does not recalculate.
    expect(form.valores.value.total).toBe(0);
    await form.recalcularFechamento();
    expect([resumo(form), form.recalculando.value]).toEqual([ESPERADO, false]);
    // The stored total is still 0 after the screen shows 150: recalculating by itself saves
    // nothing.
    expect(await guardado(f.FCX_GUID)).toEqual({ FCX_ID: 0, FCX_STATUS: 'A', FCX_VALOR_TOTAL: 0 });
  });

  it('holds the buttons while it runs and lets them go when it ends', async () => {
    const f = await sessaoComMovimentos();
    const { form } = await abrirValores(await abrirHistorico(), f.FCX_GUID);
    let terminar!: () => void;
    // The recalculation hangs until the case calls terminar, which the promise's executor hands
    // out as soon as the method is called. That leaves a stretch of time in which the buttons can
    // be tried.
    vi.spyOn(RecalcularFechamentoService.prototype, 'recalcularFechamento').mockImplementation(() => new Promise<void>((r) => (terminar = r)));
    const imprimir = vi.spyOn(UtilArquivo, 'imprimirPDF').mockResolvedValue();
    // With a layout in place, a print that does not happen is due to the held buttons and not to a
    // missing layout.
    definirPdfFechamento(async () => new Uint8Array([1]));
    const rodando = form.recalcularFechamento();
    // Read straight after the call, without an await: the flag has to be raised synchronously, or
    // a second tap could slip in.
    expect([form.recalculando.value, form.botoesAtivos]).toEqual([true, false]);
    await Promise.all([form.fecharCaixa(), form.imprimirCaixa(), form.recalcularFechamento()]);
    // The three calls return at once. No dialog means the close did not even ask, nothing was
    // printed, and the service ran just for the first call.
    expect([dialogos, imprimir.mock.calls.length, vi.mocked(RecalcularFechamentoService.prototype.recalcularFechamento).mock.calls.length]).toEqual([[], 0, 1]);
    terminar();
    await rodando;
    expect([form.recalculando.value, form.botoesAtivos]).toEqual([false, true]);
    // Printing works again, so the refusal above came from the running recalculation.
    await form.imprimirCaixa();
    expect(imprimir).toHaveBeenCalledWith(new Uint8Array([1]), 'Fechamento caixa', 1);
  });
});

describe('failures on the session values', () => {
  it.each<[string, () => void, (form: FechamentoFormController) => Promise<void>, string]>([
    [
      'a recalculation',
      // a rebuild that stops half way
      () =>
        vi.spyOn(RecalcularFechamentoService.prototype, 'recalcularFechamento').mockImplementation(async (f) => {
          // Empties the session it was given before failing. The figures expected afterwards are
          // still the full ones, so the screen must not be left showing a half-rebuilt session.
          Object.assign(f, { itens: [], FCX_VALOR_TOTAL: 0, FCX_VALOR_VENDA: 0 });
          throw new Error('disco cheio');
        }),
      (form) => form.recalcularFechamento(),
      'Erro ao recalcular',
    ],
    ['a print without its layout', () => {}, (form) => form.imprimirCaixa(), 'Erro ao imprimir'],
    ['a close', () => vi.spyOn(FecharCaixaService.prototype, 'fecharCaixa').mockRejectedValue(new Error('disco cheio')), (form) => form.fecharCaixa(), 'Erro ao fechar caixa'],
  ])('%s that fails is told with its title; the screen and its figures stay', async (_caso, preparar, agir, titulo) => {
    const f = await sessaoComMovimentos();
    const { form } = await abrirValores(await abrirHistorico(), f.FCX_GUID);
    // Runs after the screen is open, so the fault meets the action alone and not the loading.
    preparar();
    await agir(form);
    expect(dialogos.at(-1)?.[0]).toBe(titulo);
    // Besides the figures, the flag must be down and the buttons usable again; a failure that kept
    // them held would leave the user stuck.
    expect([resumo(form), form.recalculando.value, form.botoesAtivos, pilha().at(-1)]).toEqual([ESPERADO, false, true, '/fechamento-form']);
  });
});

describe('the session values of a closed session', () => {
  // Stores a closed session without going through the closing service, so no post is made. An id
  // of 0 makes it one never sent, and any other value one the server already knows.
  async function fechada(id: number): Promise<Fechamento> {
    const f = await sessaoComMovimentos();
    const repo = new FechamentoRepository();
    // Read back before saving because the sales were posted by GUID. The record saved here then
    // carries the stored figures.
    const lido = await repo.buscarFechamento({ guid: f.FCX_GUID });
    Object.assign(lido, { FCX_STATUS: StatusFechamento.fechado, FCX_DT_FECHAMENTO: new Date(2025, 2, 10, 18, 0), FCX_ID: id });
    await repo.salvarFechamento(lido);
    return lido;
  }

  it('shows its server code and offers "Enviar servidor": no sends nothing, yes sends and leaves', async () => {
    const f = await fechada(1520);
    const h = await abrirHistorico();
    const { form, fechou } = await abrirValores(h, f.FCX_GUID);
    expect([form.acao.value, form.valores.value.codigo]).toEqual([Acao.Abrir, 'Código no servidor: 1520']);
    // The middle part, between the date and the time, is left open in the pattern.
    expect(form.valores.value.fechamento).toMatch(/^10\/03\/2025, .* às 18:00:00$/);

    responderDialogos((t) => (t === 'Enviar caixa' ? false : undefined));
    await form.enviarCaixa();
    // One question, no post and the same screen on top: refusing leaves everything as it was.
    expect([dialogos, servidor().requisicoesDe('SalvarFechamentoAPP').length, pilha().at(-1)]).toEqual([[['Enviar caixa', 'Deseja enviar o caixa para o servidor?']], 0, '/fechamento-form']);

    responderDialogos();
    await form.enviarCaixa();
    await fechou;
    expect(pilha()).toEqual(['/', '/fechamento']);
    // Sending a session that already had id 1520 stores the id of the new answer.
    expect(await guardado(f.FCX_GUID)).toEqual({ FCX_ID: 701, FCX_STATUS: 'F', FCX_VALOR_TOTAL: 150 });
  });

  it('a send that fails is told under "Erro ao enviar caixa" and the screen stays', async () => {
    const f = await fechada(0);
    const { form } = await abrirValores(await abrirHistorico(), f.FCX_GUID);
    vi.spyOn(EnviarCaixaService.prototype, 'enviarCaixa').mockRejectedValue(new Error('sem rede'));
    await form.enviarCaixa();
    // A successful send leaves the screen; a failed one keeps it open, so the user can tap again.
    expect([dialogos.at(-1), pilha().at(-1)]).toEqual([['Erro ao enviar caixa', 'sem rede'], '/fechamento-form']);
  });
});

describe('the sessions history', () => {
  /** Three sessions: two of LOJA 1 (register 1 and register 3 without account), one of PADARIA SÃO JOSÉ. */
  async function tresSessoes(): Promise<Record<string, Fechamento>> {
    // Company 1 stays stored beside this one, as the groups expected below show.
    await substituir('empresas', [empresa(2, { EMP_FANTASIA: 'PADARIA SÃO JOSÉ' })]);
    await substituir('conta', [{ CNT_ID: 2, CNT_EMPRESA: 2, CNT_DESCRICAO: 'Caixa Balcão', CNT_TIPO: 'C', CNT_OBRIGAR_ABRIR_CAIXA: 'N' }]);
    // The opening dates are the 12th, 13th and 11th, so neither the order of creation nor the
    // order by company matches the order by date.
    const loja = await sessaoAberta({ FCX_ID: 1520, FCX_STATUS: StatusFechamento.fechado, FCX_DT_ABERTURA: new Date(2025, 2, 12, 8) });
    const padaria = await sessaoAberta({ FCX_EMPRESA: 2, FCX_CAIXA: 2, FCX_DT_ABERTURA: new Date(2025, 2, 13, 8) });
    const semConta = await sessaoAberta({ FCX_CAIXA: 3, FCX_DT_ABERTURA: new Date(2025, 2, 11, 8) });
    return { loja: loja, padaria, semConta };
  }

  it('groups by company in name order, newest opening first inside a group', async () => {
    const s = await tresSessoes();
    const h = await abrirHistorico();
    expect(h.status.value).toBe(StatusAtt.Atualizado);
    // The bakery has the newest opening, the 13th, yet its group comes second: the company name
    // decides first, and the date only inside a group, where the 12th precedes the 11th.
    expect(h.linhas.value.map((l) => (l.tipo === 'grupo' ? l.titulo : tituloFechamento(l.registro)))).toEqual([
      'Empresa: LOJA 1',
      '1-CAIXA LOJA',
      '3-Caixa não encontrado no app',
      // the records keep the server's texts without accents
      'Empresa: PADARIA SAO JOSE',
      '2-Caixa Balcao',
    ]);
    expect(h.linhas.value.filter((l) => l.tipo === 'registro').map((l) => (l.tipo === 'registro' ? l.registro.FCX_GUID : ''))).toEqual([s.loja.FCX_GUID, s.semConta.FCX_GUID, s.padaria.FCX_GUID]);
  });

  it('reads each register and company once for many sessions, each session with its own', async () => {
    await tresSessoes();
    // Odd days go to register and company 2, even days to 1. With the three sessions above that
    // makes nine, sharing three registers and two companies.
    for (let d = 1; d <= 6; d++) await sessaoAberta({ FCX_CAIXA: 1 + (d % 2), FCX_EMPRESA: 1 + (d % 2), FCX_DT_ABERTURA: new Date(2025, 1, d, 8) });
    const contas = vi.spyOn(ContaRepository.prototype, 'buscar');
    const empresas = vi.spyOn(EmpresaRepository.prototype, 'buscarEmpresa');
    const lista = await new FechamentoRepository().pesquisar();
    expect(lista).toHaveLength(9);
    // Register 3 has no account and gets an empty one with id 0. The check guards against a shared
    // lookup giving a session another's account or company.
    expect(lista.every((f) => f.conta?.CNT_ID === (f.FCX_CAIXA === 3 ? 0 : f.FCX_CAIXA) && f.empresa?.id === f.FCX_EMPRESA)).toBe(true);
    // One read per distinct code, not per session: three account reads and two company reads for
    // nine sessions.
    expect([contas.mock.calls.map(([c]) => c).sort(), empresas.mock.calls.map(([e]) => e).sort()]).toEqual([
      [1, 2, 3],
      [1, 2],
    ]);
  });

  it.each<[string, Array<'loja' | 'padaria' | 'semConta'>]>([
    ['são josé', ['padaria']],
    ['BALCÃO', ['padaria']],
    ['balcao', ['padaria']],
    ['caixa loja', ['loja']],
    ['loja', ['loja', 'semConta']],
    ['3', ['semConta']],
    ['1520', ['loja']],
    ['', ['padaria', 'loja', 'semConta']],
  ])('searching "%s" finds it by trade name, register, account or server id, accents and case aside', async (texto, esperadas) => {
    const s = await tresSessoes();
    const h = await abrirHistorico();
    await h.pesquisar(texto);
    // Order counts here as well: this list runs by opening date, newest first, without the
    // grouping. "loja" finds both sessions of LOJA 1 by trade name, while "caixa loja" matches
    // just the account of register 1. An empty text brings back all three.
    expect(h.fechamentos.value.map((f) => f.FCX_GUID)).toEqual(esperadas.map((k) => s[k].FCX_GUID));
  });

  it('a search that finds nothing tells "Sem atualizações!" state; a failed one its title', async () => {
    await tresSessoes();
    const h = await abrirHistorico();
    await h.pesquisar('inexistente');
    expect(h.status.value).toBe(StatusAtt.SemDados);
    // Put in after the first load and search have passed, so just the next search fails. The state
    // then turns from no data to error.
    vi.spyOn(FechamentoRepository.prototype, 'pesquisar').mockRejectedValue(new Error('banco fechado'));
    await h.pesquisar('');
    expect([h.status.value, dialogos.at(-1)]).toEqual([StatusAtt.Erro, ['Erro ao buscar fechamentos', 'banco fechado']]);
  });

  it('refuses to delete an unsent session with movements under "Atenção", keeping every row', async () => {
    const f = await sessaoComMovimentos();
    // Clears any toast left from before, so the null expected at the end speaks for this deletion
    // alone.
    fecharToasts();
    const h = await abrirHistorico();
    await h.excluirFechamento(h.fechamentos.value[0]);
    expect(dialogos).toEqual([
      ['Excluir', 'Deseja excluir o fechamento'],
      ['Atenção', MSG_EXCLUIR_COM_MOVIMENTOS],
    ]);
    expect(h.fechamentos.value.map((x) => x.FCX_GUID)).toEqual([f.FCX_GUID]);
    // All five movements seeded for the session survive the refusal.
    expect((await linhasCaixa('select count(*) n from movimento_caixa where guid_fechamento = ?', [f.FCX_GUID]))[0].n).toBe(5);
    expect(toastAtual.value).toBeNull();
  });

  it('deletes a closed, sent session with its items and movements and reloads the list', async () => {
    const f = await sessaoComMovimentos();
    // Marks the row closed and gives it a server id directly in storage. These are what set it
    // apart from the refused session above, which has the same movements.
    await linhasCaixa("update fechamento set FCX_STATUS = 'F', FCX_ID = 1520 where FCX_GUID = ?", [f.FCX_GUID]);
    const h = await abrirHistorico();
    await h.excluirFechamento(h.fechamentos.value[0]);
    expect([h.fechamentos.value, h.status.value, toastAtual.value?.texto]).toEqual([[], StatusAtt.SemDados, 'Excluído com sucesso!']);
    // Counts whole tables without a filter, which works because this is the only session stored.
    // Leftover items or movements would show up here.
    const restos = await linhasCaixa(
      'select (select count(*) from fechamento) f, (select count(*) from fechamento_item) i, (select count(*) from movimento_caixa) m',
    );
    expect(restos).toEqual([{ f: 0, i: 0, m: 0 }]);
  });

  it('a deletion that fails otherwise is told under "Erro ao exclui" and the list stays', async () => {
    const f = await sessaoAberta();
    const h = await abrirHistorico();
    // The session has no movements, and the error is not the refusal for movements, so it is told
    // under the general title instead of "Atenção".
    vi.spyOn(FechamentoRepository.prototype, 'excluir').mockRejectedValue(new Error('banco ocupado'));
    await h.excluirFechamento(h.fechamentos.value[0]);
    expect([dialogos.at(-1), h.fechamentos.value.map((x) => x.FCX_GUID)]).toEqual([['Erro ao exclui', 'banco ocupado'], [f.FCX_GUID]]);
  });
});
