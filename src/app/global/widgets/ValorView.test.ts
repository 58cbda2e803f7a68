// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createApp } from 'vue';
import { Dialog, Quasar } from 'quasar';
import { TipoTeclado } from '@/app/data/enum/TipoTeclado';
import { Navegador } from '@/app/core/Navegador';
import { CANCELADO, ValorView, type RespostaValorView, type ValorViewOpcoes } from './ValorView';
import { DialogoModal, definirApresentadorDialogo } from './DialogoModal';
import { definirReinicioInatividade } from './Inatividade';
import { TipoAcresDesc } from '@/app/data/model/TipoAcresDesc';

// Vitest hoists this call above the imports, so the modules under test and this file resolve to
// the same Quasar build. The Dialog plugin installed further down is therefore the one the
// keyboards open with.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

// Open dialogs, the back-key handling and the inactivity callback outlive a single test, so each
// is put back here. A keyboard left open would otherwise still be there to take the key presses of
// the next test.
afterEach(() => {
  DialogoModal.fecharTodos();
  Navegador.reiniciar();
  definirReinicioInatividade(null);
});

/** Presses a list of keys: on-screen keys by caption, quick keys as "+1", "-5"... */
function teclar(v: ValorView, teclas: readonly string[]): void {
  for (const t of teclas) {
    // Only a sign followed directly by digits counts as a quick key: "+10" becomes _addValor(10)
    // and "-5" becomes _addValor(-5). Captions such as "00", ",", "R$" or "apagar" do not match
    // and go through the ordinary key path.
    if (/^[+-]\d+$/.test(t)) v._addValor(Number(t));
    else v._clicouTecla(t);
  }
}

describe('respostas do teclado (sem desenho)', () => {
  // A presenter that answers null draws nothing, so these cases test the keyboard's state and its
  // answer without Quasar or a DOM box. It is put back after the group, because the presenter is
  // shared by the whole module.
  beforeAll(() => definirApresentadorDialogo(() => null));
  afterAll(() => definirApresentadorDialogo(null));

  // Each row gives the name, keyboard, initial value, options, keys pressed, text on the display
  // and answer. Money digits enter from the right as cents: 1, 2, 3, 4 show 12,34 and "apagar"
  // leaves 1,23. Of fifteen ones, fourteen fit as twelve whole digits and two decimals; the next
  // would make a thirteenth whole digit and is dropped. Percentages are read as typed, so 5 is 5
  // and not 0,05. "00" enters whole or not at all: after five characters with a limit of six it
  // adds nothing.
  it.each<[string, TipoTeclado, number, ValorViewOpcoes, string[], string, RespostaValorView]>([
    ['valor: o primeiro dígito substitui o valor inicial', TipoTeclado.valor, 25.5, {}, ['7'], 'R$0,07', 0.07],
    ['valor: dígitos entram pela direita', TipoTeclado.valor, 0, {}, ['5', '0'], 'R$0,50', 0.5],
    ['valor: apagar tira o último dígito', TipoTeclado.valor, 0, {}, ['1', '2', '3', '4', 'apagar'], 'R$1,23', 1.23],
    ['valor: tecla rápida soma ao valor inicial', TipoTeclado.valor, 25.5, {}, ['+1'], 'R$26,50', 26.5],
    ['valor: depois da tecla rápida o dígito recomeça do zero', TipoTeclado.valor, 25.5, {}, ['+10', '7'], 'R$0,07', 0.07],
    ['valor: abaixo de zero mostra a distância do zero', TipoTeclado.valor, 3, {}, ['-5'], 'R$2,00', 2],
    // 0,015 is 0,01499... in binary: Util.toDouble gives 0,02, a rounding of its own 0,01
    ['valor: o valor inicial arredonda como Util.toDouble', TipoTeclado.valor, 0.015, {}, [], 'R$0,02', 0.02],
    ['valor: tecla rápida parte do valor arredondado', TipoTeclado.valor, 0.015, {}, ['+1'], 'R$1,02', 1.02],
    ['valor: 13 dígitos inteiros são recusados', TipoTeclado.valor, 0, {}, Array(15).fill('1'), 'R$111111111111,11', 111111111111.11],
    ['qtde sem casas decimais', TipoTeclado.qtde, 12, { casasDecimais: 0 }, ['3', '4'], '34', 34],
    ['qtde com 3 casas', TipoTeclado.qtde, 1.5, { casasDecimais: 3 }, ['1', '2', '3', '4'], '1,234', 1.234],
    ['qtde: 00 acrescenta dois zeros', TipoTeclado.qtde, 0, {}, ['1', '00'], '1,00', 1],
    ['qtde de um percentual: lido como digitado', TipoTeclado.qtde, 10, { percentual: true }, ['5'], '5', 5],
    ['qtde de um percentual: com vírgula', TipoTeclado.qtde, 0, { percentual: true }, ['5', ',', '5'], '5,5', 5.5],
    [
      'acresDesc: R$ troca o percentual e zera',
      TipoTeclado.acresDesc,
      10,
      { tipo: TipoAcresDesc.Percentual },
      ['R$', '1', '5'],
      'R$0,15',
      { tipo: TipoAcresDesc.Valor, valor: 0.15 },
    ],
    ['acresDesc: percentual lido como digitado', TipoTeclado.acresDesc, 10, { tipo: TipoAcresDesc.Percentual }, ['5'], '5%', { tipo: TipoAcresDesc.Percentual, valor: 5 }],
    [
      'acresDesc: percentual com vírgula',
      TipoTeclado.acresDesc,
      0,
      { tipo: TipoAcresDesc.Percentual },
      ['5', ',', '5'],
      '5,5%',
      { tipo: TipoAcresDesc.Percentual, valor: 5.5 },
    ],
    [
      'acresDesc: apagar no percentual tira o último dígito',
      TipoTeclado.acresDesc,
      0,
      { tipo: TipoAcresDesc.Percentual },
      ['1', '2', ',', '5', '7', 'apagar'],
      '12,5%',
      { tipo: TipoAcresDesc.Percentual, valor: 12.5 },
    ],
    ['acresDesc: vírgula fora do percentual não conta', TipoTeclado.acresDesc, 0, { tipo: TipoAcresDesc.Valor }, ['5', ',', '5'], 'R$0,55', { tipo: TipoAcresDesc.Valor, valor: 0.55 }],
    ['acresDesc: Total', TipoTeclado.acresDesc, 0, { tipo: TipoAcresDesc.Valor }, ['Total', '9'], 'R$0,09', { tipo: TipoAcresDesc.Total, valor: 0.09 }],
    ['acresDesc sem tipo responde Nenhum', TipoTeclado.acresDesc, 5, {}, ['1'], 'R$0,01', { tipo: TipoAcresDesc.Nenhum, valor: 0.01 }],
    ['texto: limite de 6, o "00" depois de cinco é recusado', TipoTeclado.texto, 0, { qtdeDigitos: 6 }, ['1', '2', '3', '4', '5', '00'], '12345', '12345'],
    ['texto: o sétimo caractere é recusado', TipoTeclado.texto, 0, { qtdeDigitos: 6 }, ['1', '2', '3', '4', '5', '6', '7'], '123456', '123456'],
    ['texto: apagar no vazio não faz nada', TipoTeclado.texto, 0, {}, ['apagar'], '', ''],
    ['texto: zeros à esquerda ficam', TipoTeclado.texto, 9, {}, ['0', '0', '7', 'apagar', '8'], '008', '008'],
    ['data', TipoTeclado.data, 0, { qtdeDigitos: 6 }, ['0', '1', '0', '2', '2', '4', '9'], '010224', '010224'],
  ])('%s', async (_nome, tipo, inicial, opcoes, teclas, visor, resposta) => {
    const v = new ValorView(tipo, 'Título', inicial, opcoes);
    // The promise is kept and not awaited yet, since it settles only when the keyboard closes;
    // awaiting it here would hang the test.
    const r = v.show();
    teclar(v, teclas);
    expect(v.textoVisor.value).toBe(visor);
    v._confirmar();
    // The acresDesc answers are objects holding type and amount, so the comparison is by content
    // and not by identity.
    expect(await r).toEqual(resposta);
  });

  // The decimals option shapes the opening text: 2.125 with three places shows 2,125, and 7 with
  // none shows just 7. A text keyboard ignores the initial number and opens empty.
  it.each<[TipoTeclado, number, number, string]>([
    [TipoTeclado.valor, 25.5, 2, 'R$25,50'],
    [TipoTeclado.qtde, 7, 0, '7'],
    [TipoTeclado.qtde, 2.125, 3, '2,125'],
    [TipoTeclado.texto, 25.5, 2, ''],
  ])('ao abrir %s com %s mostra o valor inicial', (tipo, inicial, casasDecimais, visor) => {
    const v = new ValorView(tipo, 'x', inicial, { casasDecimais });
    void v.show();
    expect(v.textoVisor.value).toBe(visor);
  });

  it('confirmar guarda valor e tipo escolhidos no próprio teclado', async () => {
    const v = new ValorView(TipoTeclado.acresDesc, 'Desconto', 10, { tipo: TipoAcresDesc.Valor });
    const r = v.show();
    // The "%" key changes the type and drops the initial 10, so the 5 that follows is the whole
    // amount. Confirming writes both back to the instance, where a caller can read them besides
    // the awaited answer.
    teclar(v, ['%', '5']);
    v._confirmar();
    await r;
    expect(v.tipo).toBe(TipoAcresDesc.Percentual);
    expect(v.valor).toBe(5);
  });

  it('teclas de tipo só aparecem no acresDesc aberto com um tipo', () => {
    // Both conditions are needed: the acresDesc keyboard without a type hides these keys, and so
    // does a money keyboard that was given one.
    const casos: Array<[TipoTeclado, TipoAcresDesc | undefined, boolean]> = [
      [TipoTeclado.acresDesc, TipoAcresDesc.Percentual, true],
      [TipoTeclado.acresDesc, undefined, false],
      [TipoTeclado.valor, TipoAcresDesc.Valor, false],
    ];
    for (const [tipo, tipoAcres, mostra] of casos) {
      const v = new ValorView(tipo, 'x', 0, { tipo: tipoAcres });
      void v.show();
      expect(v.mostrarTeclasTipo).toBe(mostra);
      // Closing each keyboard before the next opens keeps them from piling up inside the loop.
      v.dispensar();
    }
  });

  // Two ways of leaving are told apart: the cancel button answers the CANCELADO marker, while the
  // back key and a tap outside answer null. A caller must handle both before using the answer as
  // an amount or text.
  it.each<[string, TipoTeclado, (v: ValorView) => unknown, RespostaValorView]>([
    ['Cancelar no valor', TipoTeclado.valor, (v) => v.cancelar(), CANCELADO],
    ['Cancelar no texto', TipoTeclado.texto, (v) => v.cancelar(), CANCELADO],
    ['tecla voltar', TipoTeclado.valor, () => Navegador.teclaVoltar(), null],
    ['toque fora', TipoTeclado.texto, (v) => v.dispensar(), null],
  ])('%s', async (_nome, tipo, fechar, esperado) => {
    const v = new ValorView(tipo, 'x', 12, {});
    const r = v.show();
    // A digit is typed first so that the test shows a half-entered amount does not leak into the
    // answer when the keyboard is left.
    teclar(v, ['1']);
    await fechar(v);
    const resposta = await r;
    // Identity is compared, because callers recognise a cancel by the CANCELADO value itself.
    expect(resposta).toBe(esperado);
    // a cancel is neither an amount nor a code
    expect(typeof resposta).not.toBe('number');
    expect(resposta).not.toBe('-1');
  });

  it('depois de fechado nenhuma tecla muda a resposta', async () => {
    const v = new ValorView(TipoTeclado.valor, 'x', 1, {});
    const r = v.show();
    v.cancelar();
    // The first close settles the answer; a digit and a confirm arriving later must neither
    // replace it nor raise an error.
    v._clicouTecla('5');
    v._confirmar();
    expect(await r).toBe(CANCELADO);
  });

  it('cada toque reinicia a inatividade da venda dada, e só dela', async () => {
    const reinicio = vi.fn();
    definirReinicioInatividade(reinicio);
    const pedido = { id: 1 };
    const comVenda = new ValorView(TipoTeclado.valor, 'x', 0, { pedido });
    void comVenda.show();
    teclar(comVenda, ['1', '+1']);
    comVenda.dispensar();
    const semVenda = new ValorView(TipoTeclado.valor, 'x', 0);
    void semVenda.show();
    teclar(semVenda, ['1']);
    // The two calls come from "1" and "+1" on the keyboard with a sale, so ordinary and quick keys
    // both count. The key on the keyboard without a sale adds none; otherwise there would be
    // three.
    expect(reinicio).toHaveBeenCalledTimes(2);
    expect(reinicio).toHaveBeenCalledWith(pedido);
  });
});

describe('teclas físicas e leitor', () => {
  beforeAll(() => definirApresentadorDialogo(() => null));
  afterAll(() => definirApresentadorDialogo(null));

  // Plays a text as keydown events on the body, one per character, with "\n" standing for Enter
  // and "\b" for Backspace. The events are returned so that a test can see which ones the keyboard
  // consumed.
  function digitar(texto: string): KeyboardEvent[] {
    const eventos: KeyboardEvent[] = [];
    for (const c of texto) {
      const key = c === '\n' ? 'Enter' : c === '\b' ? 'Backspace' : c;
      const code = /\d/.test(c) ? `Digit${c}` : key === 'Enter' ? 'Enter' : key === 'Backspace' ? 'Backspace' : `Key${c.toUpperCase()}`;
      // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
      // would stay false. It bubbles so that listeners above the body receive it too.
      const e = new KeyboardEvent('keydown', { key, code, bubbles: true, cancelable: true });
      document.body.dispatchEvent(e);
      eventos.push(e);
    }
    return eventos;
  }

  it('o leitor digita e dá Enter: preenche o texto e confirma uma vez', async () => {
    const v = new ValorView(TipoTeclado.texto, 'Informe a comanda', 0);
    // The spy still runs the real method, so the keyboard truly confirms while the calls are
    // counted.
    const confirmar = vi.spyOn(v, '_confirmar');
    const r = v.show();
    const eventos = digitar('4521\n');
    expect(await r).toBe('4521');
    expect(confirmar).toHaveBeenCalledTimes(1);
    // the Enter never reaches a focused button behind
    expect(eventos.at(-1)!.defaultPrevented).toBe(true);
    // These keys arrive after the keyboard has closed, and the count staying at one shows that it
    // no longer listens.
    digitar('9\n');
    expect(confirmar).toHaveBeenCalledTimes(1);
  });

  it('as teclas vão só para o teclado de cima', async () => {
    const baixo = new ValorView(TipoTeclado.texto, 'a', 0);
    const rBaixo = baixo.show();
    const cima = new ValorView(TipoTeclado.texto, 'b', 0);
    const rCima = cima.show();
    digitar('12\n');
    expect(await rCima).toBe('12');
    expect(baixo.aberto).toBe(true);
    // The lower keyboard saw neither the digits nor the Enter meant for the upper one. Once the
    // upper has answered, the lower takes the keys again and answers with 34 alone.
    expect(baixo.textoVisor.value).toBe('');
    digitar('34\n');
    expect(await rBaixo).toBe('34');
  });

  // Traced for the first row: 1 and 2 are taken, the letter is skipped, 3 makes 123, Backspace
  // returns to 12 and 4 makes 124, which is 1,24. In the second, 7 and 8 exceed the limit of six
  // and the Enter still confirms.
  it.each<[string, TipoTeclado, ValorViewOpcoes, string, RespostaValorView]>([
    ['Backspace apaga, letras não contam', TipoTeclado.valor, {}, '12a3\b4\n', 1.24],
    ['o limite de dígitos vale para o leitor', TipoTeclado.texto, { qtdeDigitos: 6 }, '12345678\n', '123456'],
    ['data', TipoTeclado.data, { qtdeDigitos: 6 }, '311224\n', '311224'],
  ])('%s', async (_nome, tipo, opcoes, texto, esperado) => {
    const v = new ValorView(tipo, 'x', 0, opcoes);
    const r = v.show();
    digitar(texto);
    expect(await r).toEqual(esperado);
  });

  it('dígitos do teclado numérico lateral não contam', async () => {
    const v = new ValorView(TipoTeclado.texto, 'x', 0);
    const r = v.show();
    // The key value is the same "5" a main-row digit would send; only the code tells them apart.
    // The answer "1" shows the numeric pad press was left out.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: '5', code: 'Numpad5', bubbles: true }));
    digitar('1\n');
    expect(await r).toBe('1');
  });
});

describe('o teclado desenhado', () => {
  beforeAll(() => {
    definirApresentadorDialogo(null);
    // This app renders nothing; it exists to install Quasar with its Dialog plugin, which the
    // default presenter set just above needs to draw a box.
    const app = createApp({ render: () => null });
    app.use(Quasar, { plugins: { Dialog } });
    app.mount(document.createElement('div'));
  });

  afterEach(async () => {
    // The box leaves the page some time after the answer, so each test waits until it is gone.
    // This hook runs before the file-level one that closes dialogs, so every test in this group
    // has to answer or dismiss its own keyboard, or the wait fails.
    await vi.waitFor(() => expect(document.querySelector('.ravo-valor-view__corpo')).toBeNull());
  });

  async function desenhado(): Promise<HTMLElement> {
    // The box appears asynchronously after show. Waiting for exactly one also rules out picking up
    // the body of an earlier keyboard.
    await vi.waitFor(() => expect(document.querySelectorAll('[role="dialog"] .ravo-valor-view__corpo')).toHaveLength(1));
    return document.querySelector<HTMLElement>('[role="dialog"] .ravo-valor-view__corpo')!;
  }

  function botao(raiz: HTMLElement, legenda: string): HTMLButtonElement {
    // A button is found by its aria-label or by its visible caption. The caption element is
    // preferred over the whole text, which would also include the name of an icon drawn as text.
    const b = [...raiz.querySelectorAll<HTMLButtonElement>('button')].find(
      (x) =>
        x.getAttribute('aria-label') === legenda ||
        (x.querySelector('.ravo-botao__texto')?.textContent ?? x.textContent)?.trim() === legenda,
    );
    // Failing with the caption names the missing button, instead of a later error on undefined.
    if (!b) throw new Error(`sem botão ${legenda}`);
    return b;
  }

  it('mostra R$25,50, e um 7 dá R$0,07; Confirmar responde o valor', async () => {
    const v = new ValorView(TipoTeclado.valor, 'informe o valor', 25.5);
    const r = v.show();
    const corpo = await desenhado();
    // A function and not a stored text, because the display is redrawn after each key and must be
    // read anew.
    const campo = () => corpo.querySelector('.ravo-valor-view__campo')!.textContent!.trim();
    expect(corpo.querySelector('.ravo-valor-view__titulo')!.textContent).toBe('informe o valor');
    expect(campo()).toBe('R$25,50');
    botao(corpo, '7').click();
    await vi.waitFor(() => expect(campo()).toBe('R$0,07'));
    botao(corpo, 'Confirmar').click();
    expect(await r).toBe(0.07);
  });

  it('Cancelar responde o cancelamento', async () => {
    const v = new ValorView(TipoTeclado.qtde, 'Qtde', 3);
    const r = v.show();
    // The click goes through the drawn button, so this also covers the link from the box to the
    // keyboard's cancel.
    botao(await desenhado(), 'Cancelar').click();
    expect(await r).toBe(CANCELADO);
  });

  it('teclas rápidas só no teclado de valor; teclas de tipo no acresDesc', async () => {
    const v = new ValorView(TipoTeclado.acresDesc, 'Desconto', 0, { tipo: TipoAcresDesc.Percentual });
    const r = v.show();
    const corpo = await desenhado();
    expect(corpo.querySelectorAll('.ravo-valor-view__tecla--rapida')).toHaveLength(0);
    const tipos = [...corpo.querySelectorAll<HTMLButtonElement>('.ravo-valor-view__tecla--tipo')];
    // The type given on opening is the pressed key, and aria-pressed is how the box reports it.
    expect(tipos.map((b) => [b.textContent!.trim(), b.getAttribute('aria-pressed')])).toEqual([
      ['R$', 'false'],
      ['%', 'true'],
      ['Total', 'false'],
    ]);
    // a percentage takes a "," where the money keypad has "00"
    expect(corpo.querySelector('[aria-label=","]')).not.toBeNull();
    expect(corpo.querySelector('[aria-label="00"]')).toBeNull();
    // Leaving the percentage changes the layout as well as the type: the "," key gives its place
    // back to "00". The drawing follows a moment later, hence the waits.
    botao(corpo, 'R$').click();
    await vi.waitFor(() => expect(botao(corpo, 'R$').getAttribute('aria-pressed')).toBe('true'));
    await vi.waitFor(() => expect(corpo.querySelector('[aria-label="00"]')).not.toBeNull());
    expect(corpo.querySelector('[aria-label=","]')).toBeNull();
    // Dismissing answers null even after a type was chosen, and it removes the box the closing
    // hook waits for.
    v.dispensar();
    expect(await r).toBeNull();
  });
});
