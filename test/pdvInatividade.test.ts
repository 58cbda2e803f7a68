// The inactivity timer under fake timers, second by second: what happens at each tick for an idle
// counter, a self-service user and a sale in progress.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { Locator } from '@/app/core/Locator';
import { Navegador } from '@/app/core/Navegador';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Pedido } from '@/app/data/model/Pedido';
import { PdvTimerRepository } from '@/app/data/repository/pdv/PdvTimerRepository';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { resetarAtividade } from '@/app/global/widgets/Inatividade';
import { storage } from '@/platform/storage/KeyValueStore';
import { linha } from './pdvPedidoFixture';

/**
 * Empty page shared by the three routes, since only the route name matters to these tests.
 */
const Pagina = defineComponent({ render: () => null });
/**
 * Tests switch the kind of user by changing this object, and beforeEach sets it back to pdv. Its
 * rota is where a self-service session is sent when it expires.
 */
const sessao = { vendedor: { tipoUsuario: TipoUsuario.pdv as TipoUsuario }, rota: '/pdv' };

/** What the timer did, tick by tick: [tick, event]. */
let eventos: [number, string][];
/**
 * Seconds simulated since the test began. Unlike the timer's contador it does not go back to zero
 * on a restart, so events after a restart carry later numbers.
 */
let tick: number;
/**
 * Optional reply to a question; while it is null the question stays open, as when the user has
 * walked away.
 */
let responderPergunta: ((v: ShowMessageView) => void) | null;

beforeAll(() => {
  Locator.registrar(sessao);
});

beforeEach(async () => {
  // Fake timers come first so that whatever the setup schedules can be advanced by the tests.
  vi.useFakeTimers();
  storage.erase();
  PdvTimerRepository.reiniciar();
  eventos = [];
  tick = 0;
  responderPergunta = null;
  sessao.vendedor.tipoUsuario = TipoUsuario.pdv;
  // Recorders take the place of the real display and deletion, noting the tick and the order's id.
  PdvTimerRepository.definirAcoes({
    exibirDisplay: async (p) => void eventos.push([tick, `display ${p.id}`]),
    excluirVenda: async (p) => void eventos.push([tick, `excluir ${p.id}`]),
  });
  ShowMessageView.definirApresentador((v) => {
    eventos.push([tick, `pergunta ${v.title}: ${v.message}`]);
    responderPergunta?.(v);
    return null;
  });
  Navegador.reiniciar();
  Navegador.configurar(
    ['/', '/pdv', '/propaganda'].map((name) => ({ name, page: async () => Pagina })),
    { naoConstruida: vi.fn(), desconhecida: vi.fn() },
  );
  void Navegador.offAllNamed('/');
  // Lets the navigation to "/" settle before a test starts counting, so it is not recorded as an
  // event.
  await vi.runOnlyPendingTimersAsync();
});

afterEach(() => {
  // The inactivity timer is stopped while the fake clock that created it is still installed.
  PdvTimerRepository.reiniciar();
  ShowMessageView.fecharTodas();
  ShowMessageView.definirApresentador(null);
  vi.useRealTimers();
});

/** Runs `n` seconds, one tick at a time, noting route changes. */
async function segundos(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    // Advanced before the clock, so an event fired during this second carries its number.
    tick += 1;
    const antes = Navegador.currentRoute;
    await vi.advanceTimersByTimeAsync(1000);
    // Navigation is asynchronous; without waiting for it a route change could be credited to a
    // later second.
    await Navegador.ocioso();
    if (Navegador.currentRoute !== antes) eventos.push([tick, `rota ${Navegador.currentRoute}`]);
  }
}

/**
 * Sets the limit, in seconds, and zeroes the counter before starting. The zeroing matters after a
 * stop, because iniciarTimer alone leaves a stopped timer stopped.
 */
function iniciar(pedido: Pedido, limite = '30'): void {
  storage.write('seg_tela_propaganda', limite);
  PdvTimerRepository.contador = 0;
  PdvTimerRepository.iniciarTimer(pedido);
}

/**
 * The ids 0 and 9 reappear in the recorded events, which shows which order the timer was holding.
 */
const livre = () => new Pedido({ id: 0, itens: [] });
const emAndamento = () => new Pedido({ id: 9, itens: [linha()] });

describe('contagem de inatividade', () => {
  // The advertisement opens once the count passes the limit, at 31 for a limit of 30, and the
  // timer stops there.
  it('balcão livre, limite 30: display nos segundos 5 e 8 e propaganda no 31º', async () => {
    iniciar(livre());
    await segundos(35);
    expect(eventos).toEqual([
      [5, 'display 0'],
      [8, 'display 0'],
      [31, 'rota /propaganda'],
    ]);
    expect(PdvTimerRepository.ativo).toBe(false);
  });

  it('fechar a propaganda recomeça a contagem e mostra o caixa livre', async () => {
    iniciar(livre(), '10');
    await segundos(11);
    Navegador.back();
    await Navegador.ocioso();
    // The clock has not moved since the advertisement opened, so the display shown on closing it
    // is still stamped 11. The next one comes five seconds later, at 16.
    expect(eventos.slice(-1)).toEqual([[11, 'display 0']]);
    expect([Navegador.currentRoute, PdvTimerRepository.ativo, PdvTimerRepository.contador]).toEqual(['/', true, 0]);
    await segundos(5);
    expect(eventos.at(-1)).toEqual([16, 'display 0']);
  });

  it('autoatendimento livre: volta para a rota inicial no 31º segundo, sem pergunta', async () => {
    sessao.vendedor.tipoUsuario = TipoUsuario.auto;
    // Starts away from "/pdv" so that the return there is seen as a route change.
    void Navegador.toNamed('/propaganda');
    await vi.runOnlyPendingTimersAsync();
    iniciar(livre());
    await segundos(32);
    expect(eventos).toEqual([
      [5, 'display 0'],
      [8, 'display 0'],
      [31, 'rota /pdv'],
    ]);
  });

  it('venda em andamento de outro tipo de usuário nunca é interrompida', async () => {
    iniciar(emAndamento());
    await segundos(40);
    expect(eventos).toEqual([
      [5, 'display 9'],
      [8, 'display 9'],
    ]);
    // The count runs past the limit of 30 with no question and no route change; only the displays
    // at 5 and 8 happen.
    expect(PdvTimerRepository.contador).toBe(40);
  });

  // With items in the order the question comes at the limit itself, 30, not one second after it.
  // Ten unanswered seconds lead to tick 40, where the order is deleted, its items are emptied and
  // the route changes, in that order.
  it('autoatendimento com venda: pergunta no 30º; sem resposta em 10 s exclui a venda e volta ao início', async () => {
    sessao.vendedor.tipoUsuario = TipoUsuario.auto;
    const venda = emAndamento();
    iniciar(venda);
    await segundos(29);
    expect(eventos.at(-1)).toEqual([8, 'display 9']);
    await segundos(1);
    expect(eventos.at(-1)).toEqual([30, 'pergunta Sem atividade: Venda será cancelada']);
    await segundos(9);
    // Still the two displays and the question: at tick 39 nothing has been deleted yet.
    expect(eventos).toHaveLength(3);
    await segundos(1);
    expect(eventos.slice(3)).toEqual([
      [40, 'excluir 9'],
      [40, 'rota /pdv'],
    ]);
    expect(venda.itens).toEqual([]);
    expect(PdvTimerRepository.ativo).toBe(false);
  });

  it('autoatendimento com venda: "Não" recomeça a contagem', async () => {
    sessao.vendedor.tipoUsuario = TipoUsuario.auto;
    // Refuses each question just after it is shown, once the presenter has returned.
    responderPergunta = (v) => queueMicrotask(() => v.recusar());
    iniciar(emAndamento(), '6');
    await segundos(6);
    expect(eventos.at(-1)).toEqual([6, 'pergunta Sem atividade: Venda será cancelada']);
    expect([PdvTimerRepository.ativo, PdvTimerRepository.contador]).toEqual([true, 0]);
    // The refusal set the counter back to 0, so a limit of 6 brings the second question at tick
    // 12.
    await segundos(6);
    expect(eventos.filter(([, e]) => e.startsWith('pergunta'))).toHaveLength(2);
    expect(eventos.some(([, e]) => e.startsWith('excluir'))).toBe(false);
  });
});

describe('partida, reinício e parada', () => {
  it.each([['ausente', null], ['"0"', '0'], ['não numérico', 'abc']])('limite %s: nenhum timer, nenhum display', async (_n, limite) => {
    if (limite !== null) storage.write('seg_tela_propaganda', limite);
    // Called directly because iniciar() would write a limit of its own over the one under test.
    PdvTimerRepository.iniciarTimer(livre());
    await segundos(10);
    expect(PdvTimerRepository.ativo).toBe(false);
    expect(eventos).toEqual([]);
  });

  // A valid limit is stored, yet neither reset call may start a timer that was not running.
  it('reiniciar antes de qualquer partida não faz nada', async () => {
    storage.write('seg_tela_propaganda', '30');
    PdvTimerRepository.resertarInatividade(livre());
    resetarAtividade(livre());
    await segundos(10);
    expect(PdvTimerRepository.ativo).toBe(false);
    expect(eventos).toEqual([]);
  });

  it('depois de parado, iniciar sem zerar o contador continua parado; zerando, volta a contar', async () => {
    iniciar(livre());
    PdvTimerRepository.destruirTimer();
    PdvTimerRepository.iniciarTimer(livre());
    await segundos(10);
    // A counter of -1 marks a timer that was stopped on purpose; iniciarTimer respects it, so the
    // ten seconds pass without an event.
    expect([PdvTimerRepository.ativo, PdvTimerRepository.contador, eventos]).toEqual([false, -1, []]);
    iniciar(livre());
    await segundos(5);
    // Ten seconds went by while stopped, so the display at count 5 falls on tick 15.
    expect(eventos).toEqual([[15, 'display 0']]);
  });

  it('atividade recomeça a contagem com a venda da tela', async () => {
    iniciar(livre());
    await segundos(4);
    // Activity at tick 4 restarts the count and swaps in the order passed here. The display
    // therefore comes at 4 + 5 = 9 and shows order 9 instead of 0.
    resetarAtividade(emAndamento());
    await segundos(5);
    expect(eventos).toEqual([[9, 'display 9']]);
  });
});
