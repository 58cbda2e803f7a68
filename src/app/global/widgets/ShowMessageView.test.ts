// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from 'vue';
import { Dialog, Quasar } from 'quasar';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { Navegador } from '@/app/core/Navegador';
import { ShowMessageView, type ShowMessageViewOpcoes } from './ShowMessageView';

// Exercises the message box in its two modes: one opens from the constructor and runs callbacks,
// the other waits for show and answers with a boolean promise. Tests run on a fake clock, so
// entrances, exits and countdowns pass only when a test advances it. The usual path is to build a
// view, let it enter, click a button or press back, and then check the answer and that the box
// left the document. Open boxes are tracked on the class, so cleanup closes them all and resets
// the navigator before real time returns.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

// One empty app installs the Dialog plugin for the whole file, because the boxes are created
// through it and not mounted by the tests.
beforeAll(() => {
  const app = createApp({ render: () => null });
  app.use(Quasar, { plugins: { Dialog } });
  app.mount(document.createElement('div'));
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(async () => {
  ShowMessageView.fecharTodas();
  Navegador.reiniciar();
  // The exits started above run on the fake clock. They must be played out before real timers
  // return, or the leaving boxes would stay in the document for the next test.
  await vi.advanceTimersByTimeAsync(1000);
  vi.useRealTimers();
});

/** Lets the box mount and finish its entrance. */
async function aberta(): Promise<HTMLElement> {
  // Countdown time passes here too: a test that calls this helper has already used 400 ms of its
  // seconds.
  await vi.advanceTimersByTimeAsync(400);
  const caixas = document.querySelectorAll<HTMLElement>('[role="dialog"] .ravo-dialogo-mensagem__caixa');
  // Fails on a leftover or second box, so a test with two open questions cannot use this helper.
  expect(caixas).toHaveLength(1);
  return caixas[0]!;
}

async function fechada(): Promise<void> {
  // The box remains in the document while it leaves, so its absence can be checked only after the
  // exit has had time to finish.
  await vi.advanceTimersByTimeAsync(400);
  expect(document.querySelector('.ravo-dialogo-mensagem__caixa')).toBeNull();
}

function botoes(caixa: HTMLElement): HTMLButtonElement[] {
  return [...caixa.querySelectorAll<HTMLButtonElement>('button')];
}

function botao(caixa: HTMLElement, texto: string): HTMLButtonElement {
  // Matches part of the text because a button's textContent also holds the name of its icon;
  // Fechar with the cancel icon would not equal its caption.
  const b = botoes(caixa).find((x) => x.textContent?.includes(texto));
  if (!b) throw new Error(`sem botão ${texto}`);
  return b;
}

/** The colour as the DOM writes it, to compare with what the box drew. */
function normalizada(cor: string): string {
  // Setting the colour on a probe element and reading it back gives the same notation the DOM uses
  // for the box, whatever form the input had.
  const el = document.createElement('div');
  el.style.backgroundColor = cor;
  return el.style.backgroundColor;
}

interface DesenhoBotao {
  texto: string;
  cor: string;
  icone: string | null;
}

/**
 * Flattens a button to the three things the table compares; a button without an icon element gives
 * null, which the rows with custom captions expect.
 */
function desenho(b: HTMLButtonElement): DesenhoBotao {
  return {
    texto: b.querySelector('.ravo-botao__texto')?.textContent?.trim() ?? '',
    cor: b.style.backgroundColor,
    icone: b.querySelector('.ravo-botao__icone')?.textContent?.trim() ?? null,
  };
}

const AZUL = '#2196F3';
const VERDE = '#4CAF50';
const VERMELHO = '#F44336';
const AMBAR = '#FFC107';

describe('aparência por tipo', () => {
  // The four notices expect a single Fechar button in the colour of their type. A question expects
  // the red refusal first and the green confirmation second, and leaving out the type gives the
  // same question look as confirm.
  it.each<[string, ShowMessageViewOpcoes, string, string, DesenhoBotao[]]>([
    ['info', { notification: NOTIFICATION_TYPE.info }, 'info', AZUL, [{ texto: 'Fechar', cor: AZUL, icone: 'cancel' }]],
    ['succes', { notification: NOTIFICATION_TYPE.succes }, 'check_circle', VERDE, [{ texto: 'Fechar', cor: VERDE, icone: 'cancel' }]],
    ['error', { notification: NOTIFICATION_TYPE.error }, 'error', VERMELHO, [{ texto: 'Fechar', cor: VERMELHO, icone: 'cancel' }]],
    ['warning', { notification: NOTIFICATION_TYPE.warning }, 'warning', AMBAR, [{ texto: 'Fechar', cor: AMBAR, icone: 'cancel' }]],
    [
      'sem tipo: pergunta',
      {},
      'help',
      VERDE,
      [
        { texto: 'Não', cor: VERMELHO, icone: 'cancel' },
        { texto: 'Sim', cor: VERDE, icone: 'check' },
      ],
    ],
    [
      'confirm com legendas próprias',
      { notification: NOTIFICATION_TYPE.confirm, textoRecusar: 'Fechar', textoConfirmar: 'Importar' },
      'help',
      VERDE,
      [
        { texto: 'Fechar', cor: VERMELHO, icone: null },
        { texto: 'Importar', cor: VERDE, icone: null },
      ],
    ],
    // the left button is "Fechar" but its icon follows textoRecusar
    ['error com textoRecusar próprio', { notification: NOTIFICATION_TYPE.error, textoRecusar: 'Voltar' }, 'error', VERMELHO, [{ texto: 'Fechar', cor: VERMELHO, icone: null }]],
  ])('%s', async (_nome, opcoes, iconeCabecalho, borda, esperados) => {
    // No abrirAutomatico is given, so constructing the view is enough to open it, and void marks
    // the unused instance as intended.
    void new ShowMessageView('Mensagem', 'Título', opcoes);
    const caixa = await aberta();
    expect(caixa.style.borderColor).toBe(normalizada(borda));
    expect(caixa.querySelector('.ravo-dialogo-mensagem__cabecalho')?.textContent?.trim()).toBe(iconeCabecalho);
    // Comparing the whole array pins the number and the order of the buttons as well as their
    // looks. The expected hex colours are normalised first so both sides use one notation.
    expect(botoes(caixa).map(desenho)).toEqual(esperados.map((e) => ({ ...e, cor: normalizada(e.cor) })));
  });

  it('mostra título e mensagem; sem mensagem, a linha do texto some', async () => {
    const v = new ShowMessageView('Pedido enviado', 'Sucesso', { notification: NOTIFICATION_TYPE.succes });
    let caixa = await aberta();
    expect(caixa.querySelector('.ravo-dialogo-mensagem__titulo')?.textContent?.trim()).toBe('Sucesso');
    expect(caixa.querySelector('.ravo-dialogo-mensagem__texto')?.textContent?.trim()).toBe('Pedido enviado');
    v.fechar();
    // The first box must be gone before the second opens, because the helper accepts only one box
    // at a time.
    await fechada();

    void new ShowMessageView(undefined, 'Só título', { notification: NOTIFICATION_TYPE.info });
    caixa = await aberta();
    expect(caixa.querySelector('.ravo-dialogo-mensagem__titulo')?.textContent?.trim()).toBe('Só título');
    // With an undefined message the element itself is absent, not merely empty.
    expect(caixa.querySelector('.ravo-dialogo-mensagem__texto')).toBeNull();
  });
});

describe('show (modo aguardado)', () => {
  it.each([
    ['Sim', true],
    ['Não', false],
  ])('"%s" responde %s e fecha a caixa', async (legenda, esperado) => {
    const confirmacao = vi.fn();
    const recusa = vi.fn();
    const v = new ShowMessageView('Deseja imprimir a via do cliente', 'Via do cliente', {
      abrirAutomatico: false,
      confirmacao,
      recusa,
    });
    // nothing opens until show
    await vi.advanceTimersByTimeAsync(400);
    expect(document.querySelector('.ravo-dialogo-mensagem__caixa')).toBeNull();

    // The promise is kept and not awaited yet: it settles only after the click, so awaiting it
    // here would hang the test.
    const resposta = v.show();
    botao(await aberta(), legenda).click();
    await expect(resposta).resolves.toBe(esperado);
    await fechada();
    // in this mode the caller acts on the answer; the callbacks never run
    expect(confirmacao).not.toHaveBeenCalled();
    expect(recusa).not.toHaveBeenCalled();
  });

  it('"Fechar" de um aviso responde false', async () => {
    const v = new ShowMessageView('Falhou', 'Erro', { notification: NOTIFICATION_TYPE.error, abrirAutomatico: false });
    const resposta = v.show();
    botao(await aberta(), 'Fechar').click();
    await expect(resposta).resolves.toBe(false);
  });

  it('a tecla voltar fecha respondendo false e devolve a tecla', async () => {
    // The spy still calls the real method; it only records whether the key reached the navigator.
    const back = vi.spyOn(Navegador, 'back');
    const v = new ShowMessageView('Deseja sair?', 'Sair', { abrirAutomatico: false });
    const resposta = v.show();
    await aberta();

    await Navegador.teclaVoltar();
    await expect(resposta).resolves.toBe(false);
    await fechada();
    // the dialog took the key: the page below stayed
    expect(back).not.toHaveBeenCalled();

    // once closed the key goes back to the navigator
    await Navegador.teclaVoltar();
    // The same key press that was absorbed while the box was open now reaches back, which shows
    // that the box released its hold on closing.
    expect(back).toHaveBeenCalledWith(false);
    back.mockRestore();
  });

  it('um toque fora da caixa responde false', async () => {
    const v = new ShowMessageView('Deseja sair?', 'Sair', { abrirAutomatico: false });
    const resposta = v.show();
    await aberta();
    const fundo = document.querySelector<HTMLElement>('.q-dialog__backdrop')!;
    // Dispatched by hand because click() raises no mousedown, which is the event this test sends
    // to the backdrop.
    fundo.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }));
    await vi.advanceTimersByTimeAsync(400);
    await expect(resposta).resolves.toBe(false);
    // The answer alone would not show that the view was also removed from the class's list of open
    // boxes.
    expect(ShowMessageView.abertas()).toEqual([]);
  });

  it('duas perguntas abertas: a tecla voltar fecha só a de cima', async () => {
    const baixo = new ShowMessageView('Primeira', 'A', { abrirAutomatico: false });
    const cima = new ShowMessageView('Segunda', 'B', { abrirAutomatico: false });
    const rBaixo = baixo.show();
    const rCima = cima.show();
    // Time is advanced directly because two boxes are open and the aberta helper demands exactly
    // one.
    await vi.advanceTimersByTimeAsync(400);
    await Navegador.teclaVoltar();
    await expect(rCima).resolves.toBe(false);
    expect(ShowMessageView.abertas()).toEqual([baixo]);
    // The lower question was opened first and is the first match in the document, so this click
    // answers it even if the upper box is still leaving.
    botao(document.querySelector('.ravo-dialogo-mensagem__caixa')!, 'Sim').click();
    await expect(rBaixo).resolves.toBe(true);
  });
});

describe('contagem regressiva', () => {
  // Returns an empty string when there is no countdown element, so an expected text fails with a
  // readable difference.
  function textoContagem(): string {
    return document.querySelector('.ravo-dialogo-mensagem__contagem')?.textContent?.trim() ?? '';
  }

  it('com 3 segundos e nenhum toque responde true ao fim da contagem', async () => {
    const v = new ShowMessageView('Imprimindo', 'Impressão', { abrirAutomatico: false, segundos: 3 });
    let respondeu: boolean | undefined;
    // The answer is stored and not awaited, so the test can check halfway that it is still
    // undefined.
    void v.show().then((r) => (respondeu = r));
    const caixa = await aberta();
    expect(caixa.querySelector('.ravo-dialogo-mensagem__titulo')?.textContent?.trim()).toBe('Impressão');
    expect(textoContagem()).toBe('Imprimindo em 3 segundos.');

    // With the 400 ms of the entrance this reaches 2000 ms, so 3 − 2 = 1 second is left and no
    // answer has been given yet.
    await vi.advanceTimersByTimeAsync(1600);
    expect(textoContagem()).toBe('Imprimindo em 1 segundos.');
    expect(respondeu).toBeUndefined();

    // The clock arrives at 3000 ms, where the count runs out and the question answers itself with
    // true.
    await vi.advanceTimersByTimeAsync(1000);
    expect(respondeu).toBe(true);
    await fechada();
  });

  it('"Não" depois de 1 segundo responde false e para a contagem', async () => {
    const v = new ShowMessageView('Imprimindo', 'Impressão', { abrirAutomatico: false, segundos: 3 });
    const resposta = v.show();
    // One full second from show, entrance included, takes the count from 3 to 2.
    await vi.advanceTimersByTimeAsync(1000);
    expect(textoContagem()).toBe('Imprimindo em 2 segundos.');
    botao(document.querySelector('.ravo-dialogo-mensagem__caixa')!, 'Não').click();
    await expect(resposta).resolves.toBe(false);

    // Well beyond the two seconds that were left: a count still running would have reached its end
    // and tried to confirm.
    await vi.advanceTimersByTimeAsync(5000);
    expect(v.resposta).toBe(false);
    // Closing early clears the remaining seconds, so the value is 0 and not the 2 that were on
    // screen.
    expect(v.segundosRestantes).toBe(0);
  });

  it('a caixa que abre sozinha não mostra contagem nem confirma sozinha', async () => {
    const confirmacao = vi.fn();
    // The same three seconds are passed as in the awaited mode; what differs is that
    // abrirAutomatico is left at its default.
    void new ShowMessageView('Imprimindo', 'Impressão', { segundos: 3, confirmacao });
    const caixa = await aberta();
    expect(caixa.querySelector('.ravo-dialogo-mensagem__contagem')).toBeNull();
    expect(caixa.querySelector('.ravo-dialogo-mensagem__texto')?.textContent?.trim()).toBe('Imprimindo');

    // Longer than the three seconds given, so an automatic confirmation would have happened by
    // now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(confirmacao).not.toHaveBeenCalled();
    expect(document.querySelector('.ravo-dialogo-mensagem__caixa')).not.toBeNull();
  });
});

describe('modo que abre sozinho', () => {
  // The const assertion keeps the second column as literal names, which lets it index the object
  // of mocks.
  it.each([
    ['Sim', 'confirmacao'],
    ['Não', 'recusa'],
  ] as const)('"%s" roda %s e fecha', async (legenda, qual) => {
    const acoes = { confirmacao: vi.fn(), recusa: vi.fn() };
    const v = new ShowMessageView('Excluir o item?', 'Excluir', acoes);
    // the constructor does not wait for the user
    expect(v.aberta).toBe(true);
    botao(await aberta(), legenda).click();
    // Checked straight after the click without advancing the clock, so the action must run within
    // the click and not after the exit.
    expect(acoes[qual]).toHaveBeenCalledTimes(1);
    expect(acoes[qual === 'confirmacao' ? 'recusa' : 'confirmacao']).not.toHaveBeenCalled();
    await fechada();
  });

  it('a tecla voltar fecha sem rodar ação alguma', async () => {
    const acoes = { confirmacao: vi.fn(), recusa: vi.fn() };
    void new ShowMessageView('Excluir o item?', 'Excluir', acoes);
    await aberta();
    await Navegador.teclaVoltar();
    await fechada();
    // Back is neither a yes nor a no in this mode. A caller that relies on recusa to tidy up gets
    // no call when the box is dismissed this way.
    expect(acoes.confirmacao).not.toHaveBeenCalled();
    expect(acoes.recusa).not.toHaveBeenCalled();
  });

  it('uma ação que falha ainda fecha a caixa', async () => {
    const erro = new Error('falhou');
    void new ShowMessageView('Excluir?', 'Excluir', {
      confirmacao: () => {
        throw erro;
      },
    });
    await aberta();
    // The instance was not kept, so it is fetched from the list of open boxes, where it is the
    // only entry.
    const v = ShowMessageView.abertas()[0]!;
    // confirmar is called directly and not through a button, so the error reaches this expectation
    // instead of being raised inside a DOM event handler.
    expect(() => v.confirmar()).toThrow(erro);
    // Read right after the throw, with no time advanced: the view must leave the list even though
    // its action failed.
    expect(ShowMessageView.abertas()).toEqual([]);
    await fechada();
  });
});

describe('mostrarEmDesenvolvimento', () => {
  it('shows the notice as a success message and waits until it is closed', async () => {
    const vistas: ShowMessageView[] = [];
    // Replaces the drawing of boxes with a recorder, so the view can be inspected without any DOM.
    // The presenter must return an object with fechar; here it has nothing to close.
    ShowMessageView.definirApresentador((v) => {
      vistas.push(v);
      return { fechar() {} };
    });
    try {
      let terminou = false;
      const espera = ShowMessageView.mostrarEmDesenvolvimento().then(() => {
        terminou = true;
      });
      // The view may be presented a little after the call, so the test waits for it before taking
      // the first entry.
      await vi.waitFor(() => expect(vistas).toHaveLength(1));
      const [v] = vistas;
      expect([v.message, v.title, v.notification]).toEqual([
        'Função estará disponível nas próximas versões',
        'Em Desenvolvimento',
        NOTIFICATION_TYPE.succes,
      ]);
      // Lets pending promise callbacks run first; otherwise the flag could be false merely because
      // its then had not had its turn.
      await Promise.resolve();
      expect(terminou).toBe(false);
      // The notice is answered through the view itself, since no button was drawn. A refusal is
      // enough to end the wait.
      v.recusar();
      await espera;
      expect(terminou).toBe(true);
    } finally {
      // The presenter is set on the class and would outlast this test, so it is cleared even when
      // an expectation above fails.
      ShowMessageView.definirApresentador(null);
    }
  });
});
