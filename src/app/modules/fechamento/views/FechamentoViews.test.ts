// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Quasar } from 'quasar';
import { Dependencias } from '@/app/core/Dependencias';
import { Conta } from '@/app/data/model/Conta';
import { Empresa } from '@/app/data/model/Empresa';
import { Fechamento } from '@/app/data/model/Fechamento';
import { StatusFechamento } from '@/app/data/enum/StatusFechamento';
import { FechamentoItem } from '@/app/data/model/FechamentoItem';
import { MovimentoCaixa } from '@/app/data/model/MovimentoCaixa';
import { TipoMovCaixa } from '@/app/data/enum/TipoMovCaixa';
import { TipoDocumento } from '@/app/data/model/TipoDocumento';
import { FechamentoRepository } from '@/app/data/repository/fechamento/FechamentoRepository';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { registrarAprovacaoSemVenda } from '@/app/data/repository/integracao/aprovacoesSemVenda';
import { storage } from '@/platform/storage/KeyValueStore';
import { FechamentoController } from '../controllers/FechamentoController';
import { FechamentoFormController } from '../controllers/FechamentoFormController';
import { MovimentoCaixaController } from '../controllers/MovimentoCaixaController';
import FechamentoFormView from './FechamentoFormView.vue';
import FechamentoView from './FechamentoView.vue';
import MovimentoCaixaView from './MovimentoCaixaView.vue';

// Hoisted by Vitest above the imports, so the three views load with Quasar's client build.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

const plugins = { global: { plugins: [Quasar] } };
/** The texts of the element's leaves, one space between them. */
function texto(w: { element: Element }): string {
  const folhas: string[] = [];
  const visitar = (e: Element) => {
    // Text standing directly beside child elements is dropped: a node holding "a" and a child with
    // "x" gives just "x". The walk is depth first, so the pieces keep document order.
    if (e.children.length === 0) {
      // `\s` also matches the no-break space that currency formatting puts after R$, so expected
      // texts can be written with a plain space.
      const t = (e.textContent ?? '').replace(/\s+/g, ' ').trim();
      if (t !== '') folhas.push(t);
    } else for (const f of e.children) visitar(f);
  };
  visitar(w.element);
  return folhas.join(' ');
}

/**
 * The total is derived here as credit minus debit, so `item(1, 'DINHEIRO', 150, 30)` carries 120.
 */
function item(especie: number, descricao: string, credito: number, debito = 0): FechamentoItem {
  return new FechamentoItem({
    FCXI_ESPECIE_MOEDA: especie,
    FCXI_VALOR_CREDITO: credito,
    FCXI_VALOR_DEBITO: debito,
    FCXI_VALOR_TOTAL: credito - debito,
    tipoDocumento: new TipoDocumento({ ESP_ID: especie, ESP_DESCRICAO: descricao }),
  });
}

/**
 * An open session on register 1, opened on 10 March 2025 at 08:00 (months count from 0). `dados`
 * is spread last, so a test's values override these. No server id is given, which the screen words
 * as not sent.
 */
function sessao(dados: Partial<Fechamento> = {}): Fechamento {
  return new Fechamento({ FCX_GUID: 'G1', FCX_CAIXA: 1, FCX_STATUS: StatusFechamento.aberto, FCX_DT_ABERTURA: new Date(2025, 2, 10, 8), FCX_VALOR_TOTAL: 0, ...dados });
}

// the values screen reads when the register's previous session closed: never from a real database here
beforeEach(() => {
  // `undefined` stands for a register with no previous session. This outer hook runs before those
  // inside a `describe`, so the approvals block can put its own answer over it.
  Dependencias.put(FechamentoRepository, { fimDoAnterior: () => Promise.resolve(undefined) } as unknown as FechamentoRepository);
});

afterEach(() => {
  Dependencias.limpar();
  // Open messages and the presenter are held on the class itself, so they would otherwise carry
  // over into the next test.
  ShowMessageView.fecharTodas();
  ShowMessageView.definirApresentador(null);
  vi.restoreAllMocks();
});

describe('the session values screen', () => {
  // Calls `onInit` by hand and leaves the read of the previous close running. Returning the
  // controller along with the wrapper lets a test change its state and watch the screen follow.
  function montar(f: Fechamento) {
    const c = new FechamentoFormController({ fechamento: f });
    c.onInit();
    Dependencias.put(FechamentoFormController, c);
    return { c, w: mount(FechamentoFormView, plugins) };
  }

  it('lists each form with its total and only the summary rows above 0, withdrawals in red', async () => {
    // Cash shows 150 - 30 = 120, and with the card's 30 that makes the total of 150. No supply
    // value is set, so `valores` gives 0 for it and its row must be missing from the summary.
    const { w } = montar(sessao({ itens: [item(1, 'DINHEIRO', 150, 30), item(2, 'CARTAO DE CREDITO', 30)], FCX_VALOR_VENDA: 110, FCX_VALOR_SANGRIA: 10, FCX_VALOR_TOTAL: 150 }));
    expect(w.findAll('[data-forma]').map((r) => texto(r))).toEqual(['DINHEIRO R$ 120,00', 'CARTAO DE CREDITO R$ 30,00']);
    expect(w.findAll('[data-resumo]').map((r) => texto(r))).toEqual(['Venda R$ 110,00', 'Sangria R$ 10,00', 'Total R$ 150,00']);
    expect(w.get('[data-resumo="sangria"]').classes()).toContain('ravo-fech-form__sangria');
    // The `.*` skips the time part of the opening. An open session has its closing described in
    // words, not as a date.
    expect(texto(w.get('[data-identificacao]'))).toMatch(/^Fechamento não enviado para o servidor Abertura: 10\/03\/2025, .* Fechamento: Caixa não foi fechado$/);
  });

  // A cancelled session gets the same buttons as a closed one; of these three states, just the
  // open one offers closing.
  it.each<[string, StatusFechamento, string[]]>([
    ['an open session', StatusFechamento.aberto, ['Imprimir', 'Fechar caixa']],
    ['a closed session', StatusFechamento.fechado, ['Imprimir', 'Enviar servidor']],
    ['a cancelled session', StatusFechamento.cancelado, ['Imprimir', 'Enviar servidor']],
  ])('%s offers %j', (_caso, status, botoes) => {
    const { w } = montar(sessao({ FCX_STATUS: status }));
    // `.block` is the element Quasar wraps around a button's label, so an icon's text does not get
    // into the comparison.
    expect(w.findAll('.ravo-fech-form__botoes button').map((b) => b.get('.block').text())).toEqual(botoes);
  });

  it('while recalculating shows only the progress and holds both buttons', async () => {
    const { c, w } = montar(sessao({ itens: [item(1, 'DINHEIRO', 10)] }));
    // Sets the flag directly instead of calling `recalcularFechamento`, so no service runs and the
    // busy state lasts until the test ends it.
    c.recalculando.value = true;
    await flushPromises();
    expect([w.find('[data-forma]').exists(), w.find('[role="progressbar"]').exists()]).toEqual([false, true]);
    expect(w.findAll('.ravo-fech-form__botoes button').map((b) => b.attributes('disabled') !== undefined)).toEqual([true, true]);
    c.recalculando.value = false;
    await flushPromises();
    expect(w.findAll('.ravo-fech-form__botoes button').map((b) => b.attributes('disabled') !== undefined)).toEqual([false, false]);
    expect(w.find('[data-forma]').exists()).toBe(true);
  });
});

describe('the sessions history screen', () => {
  function montar(lista: Fechamento[]) {
    const repositorio = { pesquisar: async () => lista } as unknown as FechamentoRepository;
    const c = new FechamentoController({ repositorio });
    Dependencias.put(FechamentoController, c);
    // Not awaited: the view mounts while the list is still being read, and the tests flush
    // promises before looking at the rows.
    void c.onInit();
    return mount(FechamentoView, plugins);
  }

  it('an empty history tells so and still offers "+"', async () => {
    const w = montar([]);
    await flushPromises();
    expect(w.text()).toContain('Sem atualizações!');
    expect(w.find('button[aria-label="Abrir caixa"]').exists()).toBe(true);
  });

  it('groups by company with the register and account, or "Caixa não encontrado no app"', async () => {
    // Company B is given first, so the expected order shows the sorting and not the read order.
    // B's account has an empty description, which brings up the fallback title.
    const w = montar([
      sessao({ FCX_GUID: 'B1', FCX_CAIXA: 3, empresa: new Empresa({ id: 2, fantasia: 'B' }), conta: new Conta({ CNT_ID: 3, CNT_DESCRICAO: '' }), FCX_VALOR_TOTAL: 1234.5 }),
      sessao({ FCX_GUID: 'A1', FCX_CAIXA: 1, empresa: new Empresa({ id: 1, fantasia: 'A' }), conta: new Conta({ CNT_ID: 1, CNT_DESCRICAO: 'CAIXA LOJA' }) }),
    ]);
    await flushPromises();
    // One selector for headings and titles returns them in document order, which proves that each
    // session sits under its own company.
    expect(w.findAll('[data-grupo], .ravo-fechamento__titulo').map((e) => e.text())).toEqual(['Empresa: A', '1-CAIXA LOJA', 'Empresa: B', '3-Caixa não encontrado no app']);
    expect(w.get('[data-fechamento="B1"] .ravo-fechamento__total').text().replace(/\s/g, ' ')).toBe('R$ 1.234,50');
  });

  it('a session closed on its values comes back with its new status, the list neither read again nor its search lost', async () => {
    const empresa = (id: number, fantasia: string) => new Empresa({ id, fantasia });
    // Searching "B" keeps the second session alone: the first has company A, register 1, no
    // account and no server id, and none of these contains the text.
    const lista = [sessao({ FCX_GUID: 'A1', empresa: empresa(1, 'A') }), sessao({ FCX_GUID: 'B1', empresa: empresa(2, 'B') })];
    const repositorio = {
      pesquisar: vi.fn(async () => lista),
      // the values screen closes this same object and answers true
      abrirFechamento: async (f: Fechamento) => {
        // Changes the session in place, as the values screen does. Nothing reactive notices that,
        // so the new closing line appears just because the controller calls `triggerRef` after the
        // `true`.
        Object.assign(f, { FCX_STATUS: StatusFechamento.fechado, FCX_DT_FECHAMENTO: new Date(2025, 2, 10, 18) });
        return true;
      },
    } as unknown as FechamentoRepository;
    const c = new FechamentoController({ repositorio });
    Dependencias.put(FechamentoController, c);
    const w = mount(FechamentoView, plugins);
    await c.pesquisar('B');
    await flushPromises();
    const linhas = () => w.findAll('[data-fechamento] .ravo-fechamento__linha').map((e) => e.text());
    expect(linhas()).toEqual([expect.stringMatching(/^Abertura: /), 'Fechamento: Caixa não foi fechado']);
    // Taken after the search, so the final check counts reads from here on, however many the mount
    // and the search made.
    const leituras = vi.mocked(repositorio.pesquisar).mock.calls.length;
    await c.abrirFechamento(c.fechamentos.value[0]);
    await flushPromises();
    // A lost search would bring A1 back into the list.
    expect(w.findAll('[data-fechamento]').map((e) => e.attributes('data-fechamento'))).toEqual(['B1']);
    expect(linhas()[1]).toMatch(/^Fechamento: 10\/03\/2025/);
    expect(repositorio.pesquisar).toHaveBeenCalledTimes(leituras);
  });
});

describe('the movements screen', () => {
  it('shows the totals and each movement signed: debits negative in red, credits black', async () => {
    const i = item(1, 'DINHEIRO', 150, 30);
    // Must be set before the controller is built, since its constructor groups the movements once.
    i.movimentos = [
      new MovimentoCaixa({ MOV_ORIGEM: 'VENDA', MOV_TIPO: TipoMovCaixa.credito, MOV_VALOR: 100, MOV_HISTORICO: 'CREDITO VENDA: 42', MOV_DT_LANCAMENTO: new Date(2025, 2, 10, 9, 5) }),
      new MovimentoCaixa({ MOV_ORIGEM: 'VENDA', MOV_TIPO: TipoMovCaixa.debito, MOV_VALOR: 20, MOV_HISTORICO: 'TROCO VENDA: 42' }),
      new MovimentoCaixa({ MOV_ORIGEM: 'SANGRIA', MOV_TIPO: TipoMovCaixa.debito, MOV_VALOR: 10, MOV_HISTORICO: 'SANGRIA' }),
    ];
    Dependencias.put(MovimentoCaixaController, new MovimentoCaixaController({ item: i }));
    const w = mount(MovimentoCaixaView, plugins);
    await flushPromises();
    expect(w.get('h1').text()).toBe('DINHEIRO');
    expect(texto(w.get('[data-totais]'))).toBe('Crédito R$ 150,00 Débito R$ 30,00 Total R$ 120,00');
    const linhas = w.findAll('[data-grupo], [data-movimento]').map((e) => texto(e));
    // SANGRIA comes before VENDA by name although it was read last; within VENDA the sale stays
    // ahead of its change, as read. The change of 20 is a debit, so it shows as -20.
    expect(linhas).toEqual(['SANGRIA', 'SANGRIA -R$ 10,00', 'VENDA', expect.stringMatching(/^CREDITO VENDA: 42 10\/03\/2025, .* às 09:05:00 R\$ 100,00$/), 'TROCO VENDA: 42 -R$ 20,00']);
    // The colours follow the displayed order: withdrawal, sale, change.
    expect(w.findAll('[data-valor]').map((v) => (v.element as HTMLElement).style.color)).toEqual(['#e53935', '#000', '#e53935']);
  });
});

describe('approvals without a sale on the session values screen', () => {
  /** when the register's previous session closed, as its storage answers */
  let anterior: Date | undefined;
  beforeEach(() => {
    storage.erase();
    // The approvals are recorded without a date of their own, so their times come from the clock,
    // which has to be under the test's control.
    vi.useFakeTimers();
    // Lies between the approvals of 07:00 and 09:00, so the first belongs to the previous session
    // and the second to this one.
    anterior = new Date(2025, 2, 10, 7, 30);
    Dependencias.put(FechamentoRepository, { fimDoAnterior: () => Promise.resolve(anterior) } as unknown as FechamentoRepository);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Records an approval at the given time on the given register. */
  function aprovada(quando: Date, caixa: number, nsu: string) {
    vi.setSystemTime(quando);
    registrarAprovacaoSemVenda({ familia: 'Stone Deeplink', valor: 30, nsu, autorizacao: `AUT-${nsu}`, venda: 7, caixa });
  }

  // N1 at 07:00 is too early and the 10:00 approval is on register 2. N2 at 09:00 fits both cases,
  // while N3 at 13:00 fits the open session but falls after the other's close at 12:00.
  it.each<[string, Partial<Fechamento>, string[]]>([
    ['an open session lists those of its register since it opened', {}, ['N2', 'N3']],
    ['a closed session lists those up to its close', { FCX_STATUS: StatusFechamento.fechado, FCX_DT_FECHAMENTO: new Date(2025, 2, 10, 12) }, ['N2']],
  ])('%s', (_caso, dados, nsus) => {
    aprovada(new Date(2025, 2, 10, 7), 1, 'N1');
    aprovada(new Date(2025, 2, 10, 9), 1, 'N2');
    aprovada(new Date(2025, 2, 10, 10), 2, 'OUTRO-CAIXA');
    aprovada(new Date(2025, 2, 10, 13), 1, 'N3');
    const c = new FechamentoFormController({ fechamento: sessao(dados) });
    // The read of the previous close is not awaited, so the rows below are drawn with the
    // session's opening, 08:00, as their start. The 07:30 answer would select the same ones.
    c.onInit();
    Dependencias.put(FechamentoFormController, c);
    const w = mount(FechamentoFormView, plugins);
    const linhas = w.findAll('[data-aprovacao]').map((r) => texto(r));
    expect(linhas.map((l) => /NSU (\S+)/.exec(l)?.[1])).toEqual(nsus);
    expect(linhas[0]).toMatch(/^Stone Deeplink · 10\/03\/2025, 09:00 · NSU N2 · Aut\. AUT-N2 R\$ 30,00$/);
  });

  it('an open session as read back from storage lists them, one recorded while the screen shows too', async () => {
    aprovada(new Date(2025, 2, 10, 9), 1, 'N2');
    // a stored open session reads its empty closing date as a date of long ago
    const lida = Fechamento.fromJson({ ...sessao().toJson(), FCX_DT_FECHAMENTO: '' });
    // The status is still open, so the controller passes no end date; using the stored closing
    // date would leave the list empty.
    const c = new FechamentoFormController({ fechamento: lida });
    c.onInit();
    Dependencias.put(FechamentoFormController, c);
    const w = mount(FechamentoFormView, plugins);
    const nsus = () => w.findAll('[data-aprovacao]').map((r) => /NSU (\S+)/.exec(texto(r))?.[1]);
    expect(nsus()).toEqual(['N2']);
    // Recording changes `aprovacoesRegistradas`, which the controller's computed list reads, so
    // the new row appears without any call to the controller.
    aprovada(new Date(2025, 2, 10, 11), 1, 'N3');
    await flushPromises();
    expect(nsus()).toEqual(['N2', 'N3']);
  });

  it.each<[string, Date | undefined, string[]]>([
    // given while the register had no session open: the next session lists it
    ['the previous session closed before it', new Date(2025, 2, 10, 6), ['N1', 'N2']],
    ['no session before', undefined, ['N1', 'N2']],
    ['the previous session closed after it, which listed it', new Date(2025, 2, 10, 7, 30), ['N2']],
  ])('an approval given between two sessions: %s', async (_caso, fim, nsus) => {
    // The fake repository reads this variable when it is called, so assigning it here, before
    // `onInit`, is enough.
    anterior = fim;
    aprovada(new Date(2025, 2, 10, 7), 1, 'N1');
    aprovada(new Date(2025, 2, 10, 9), 1, 'N2');
    const c = new FechamentoFormController({ fechamento: sessao() });
    c.onInit();
    // Awaited so that the start is the previous close before the screen is drawn. With the opening
    // of 08:00 still in place, N1 at 07:00 would be missing from the first two cases.
    await c.buscarInicioAprovacoes();
    Dependencias.put(FechamentoFormController, c);
    const w = mount(FechamentoFormView, plugins);
    expect(w.findAll('[data-aprovacao]').map((r) => /NSU (\S+)/.exec(texto(r))?.[1])).toEqual(nsus);
  });

  it('a session without any shows no such card', () => {
    // `onInit` is not called, so the start stays at the opening; with nothing recorded the whole
    // card has to be absent, not just empty.
    const c = new FechamentoFormController({ fechamento: sessao() });
    Dependencias.put(FechamentoFormController, c);
    expect(mount(FechamentoFormView, plugins).find('[data-sem-venda]').exists()).toBe(false);
  });
});
