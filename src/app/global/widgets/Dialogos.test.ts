// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createApp, nextTick, ref } from 'vue';
import { Dialog, Quasar } from 'quasar';
import { Navegador } from '@/app/core/Navegador';
import { DialogoModal } from './DialogoModal';
import { DialogNomeCPF } from './DialogNomeCPF';
import { DialogTextView } from './DialogTextView';
import { DialogMostrarDados } from './DialogMostrarDados';
import { DialogLogin } from './DialogLogin';
import { definirReinicioInatividade } from './Inatividade';

vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

// Installing the plugin gives `Dialog` the `create` function that the default presenter looks for.
// Without it the dialogs would open headless and no box would reach the document.
beforeAll(() => {
  const app = createApp({ render: () => null });
  app.use(Quasar, { plugins: { Dialog } });
  app.mount(document.createElement('div'));
});

// Dialogs a test left open are dismissed first, while their back-key handlers are still
// registered. The wait matters because a box leaves the document some time after its dialog has
// closed, and a leftover one would be counted by the next `caixa()`.
afterEach(async () => {
  DialogoModal.fecharTodos();
  Navegador.reiniciar();
  definirReinicioInatividade(null);
  await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
});

/**
 * Waits for exactly one drawn body, so it also holds back while an earlier box is still leaving.
 * Two selectors are needed because `DialogMostrarDados` has a body class of its own.
 */
async function caixa(): Promise<HTMLElement> {
  await vi.waitFor(() => expect(document.querySelectorAll('[role="dialog"] .ravo-caixa-info, [role="dialog"] .ravo-mostrar-dados__corpo')).toHaveLength(1));
  return document.querySelector<HTMLElement>('[role="dialog"]')!;
}

/**
 * Compares the caption element when the button has one, so an icon's name doesn't spoil the match,
 * and the whole text otherwise. Throwing names the missing caption instead of failing later on a
 * null.
 */
function botao(raiz: HTMLElement, legenda: string): HTMLButtonElement {
  const b = [...raiz.querySelectorAll<HTMLButtonElement>('button')].find(
    (x) => (x.querySelector('.ravo-botao__texto')?.textContent ?? x.textContent)?.trim() === legenda,
  );
  if (!b) throw new Error(`sem botão ${legenda}`);
  return b;
}

/**
 * Finds a field by its accessible label, which changes with the dialog's state (CPF or CNPJ). A
 * textarea comes back under the input type too, as the tests use only members both have.
 */
function entrada(raiz: HTMLElement, rotulo: string): HTMLInputElement {
  const el = raiz.querySelector<HTMLInputElement>(`input[aria-label="${rotulo}"], textarea[aria-label="${rotulo}"]`);
  if (!el) throw new Error(`sem campo ${rotulo}`);
  return el;
}

/**
 * Replaces the whole content, as a paste over it would, so a second call doesn't append. The
 * cursor goes to the end as after real typing, and the bubbling input event is what the component
 * reacts to. Two ticks let the redraw and work queued after it run.
 */
async function digitar(el: HTMLInputElement, texto: string): Promise<void> {
  el.focus();
  el.value = texto;
  try {
    el.setSelectionRange?.(texto.length, texto.length);
  } catch {
    // e-mail fields have no selection
  }
  el.dispatchEvent(new Event('input', { bubbles: true }));
  await nextTick();
  await nextTick();
}

function textos(raiz: HTMLElement, seletor: string): string[] {
  return [...raiz.querySelectorAll(seletor)].map((e) => e.textContent!.trim());
}

describe('DialogNomeCPF', () => {
  // The fields stay in the test's hands, as they do for a real caller. The last argument is the
  // `pedido` that the dialog passes on when it resets the inactivity count.
  function novo() {
    const campos = { nome: ref(''), documento: ref(''), email: ref(''), telefone: ref('') };
    const d = new DialogNomeCPF(campos.nome, campos.documento, campos.email, campos.telefone, { venda: 1 });
    return { d, ...campos };
  }

  // The first two have correct check digits by the arithmetic (123456789 does give 09, and nine 1s
  // give 11), so they are refused only if the validation rejects them explicitly.
  it.each<[string, string, string | null]>([
    ['CPF conhecido como inválido', '12345678909', 'CPF inválido!'],
    ['dígitos iguais', '11111111111', 'CPF inválido!'],
    ['CPF válido', '52998224725', null],
  ])('%s', async (_nome, digitos, mensagem) => {
    const { d, documento } = novo();
    void d.show();
    const raiz = await caixa();
    await digitar(entrada(raiz, 'CPF'), digitos);
    // The expected mask is built from the same digits: 52998224725 becomes 529.982.247-25.
    expect(documento.value).toBe(digitos.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4'));
    await vi.waitFor(() => {
      const erro = raiz.querySelector('.q-field__messages')?.textContent?.trim() || null;
      expect(erro).toBe(mensagem);
    });
  });

  it('documento vazio não mostra mensagem, e confirmar não depende da validação', async () => {
    const { d, documento } = novo();
    const r = d.show();
    const raiz = await caixa();
    // Typing and then erasing takes the field through an incomplete document first, so the missing
    // error at the end belongs to the empty text and not to an untouched field.
    await digitar(entrada(raiz, 'CPF'), '111');
    await digitar(entrada(raiz, 'CPF'), '');
    expect(documento.value).toBe('');
    expect(raiz.querySelector('.q-field--error')).toBeNull();
    await digitar(entrada(raiz, 'CPF'), '12345678909');
    // The document typed just before is one the check refuses, yet the answer is true and the
    // caller receives it with its mask.
    botao(raiz, 'Confirmar').click();
    expect(await r).toBe(true);
    expect(documento.value).toBe('123.456.789-09');
  });

  it('Pessoa jurídica troca rótulos e máscara e esvazia o documento', async () => {
    const { d, documento } = novo();
    void d.show();
    const raiz = await caixa();
    await digitar(entrada(raiz, 'CPF'), '52998224725');
    expect(textos(raiz, '.ravo-dialogo-nome-cpf__label')).toEqual(['Nome', 'CPF', 'Telefone', 'E-mail']);
    // The toggle changes the labels, so from here on the document field is found as "CNPJ".
    (raiz.querySelector('.q-toggle') as HTMLElement).click();
    await vi.waitFor(() => expect(textos(raiz, '.ravo-dialogo-nome-cpf__label')).toEqual(['Razão social', 'CNPJ', 'Telefone', 'E-mail']));
    expect(documento.value).toBe('');
    await digitar(entrada(raiz, 'CNPJ'), '11222333000181');
    expect(documento.value).toBe('11.222.333/0001-81');
    // Called without an argument, the check reads the field's current masked text and the company
    // flag. The next number differs only in its last digit, 1 to 0, which is enough to be refused.
    expect(d.validarDocumento()).toBeNull();
    await digitar(entrada(raiz, 'CNPJ'), '11222333000180');
    expect(d.validarDocumento()).toBe('CNPJ inválido!');
  });

  // Columns: case name, company or not, what is typed, what the field must hold, and the message.
  // A CNPJ takes letters, put in capitals, in its first twelve places but only digits in the last
  // two, so "xy" is dropped and the text ends at the hyphen. A CPF drops letters anywhere:
  // 529a982b247c25 leaves 52998224725.
  it.each<[string, boolean, string, string, string | null]>([
    ['CNPJ novo em minúsculas', true, '12abc34501de35', '12.ABC.345/01DE-35', null],
    ['CNPJ novo com dígito verificador errado', true, '12abc34501de36', '12.ABC.345/01DE-36', 'CNPJ inválido!'],
    ['letra no lugar do dígito verificador', true, '12abc34501dexy', '12.ABC.345/01DE-', 'CNPJ inválido!'],
    ['letras num CPF', false, '529a982b247c25', '529.982.247-25', null],
  ])('%s: a máscara e a mensagem do documento', async (_nome, juridica, digitado, mostrado, mensagem) => {
    const { d, documento } = novo();
    void d.show();
    const raiz = await caixa();
    if (juridica) (raiz.querySelector('.q-toggle') as HTMLElement).click();
    const rotulo = juridica ? 'CNPJ' : 'CPF';
    // `entrada` throws until the field with the new label is drawn, and `waitFor` retries it until
    // then.
    await vi.waitFor(() => entrada(raiz, rotulo));
    // the CNPJ's keyboard has letters; the CPF's only numbers
    expect(entrada(raiz, rotulo).getAttribute('inputmode')).toBe(juridica ? 'text' : 'numeric');
    await digitar(entrada(raiz, rotulo), digitado);
    expect(documento.value).toBe(mostrado);
    await vi.waitFor(() => expect(raiz.querySelector('.q-field__messages')?.textContent?.trim() || null).toBe(mensagem));
  });

  it('o nome fica em maiúsculas enquanto é digitado; o telefone leva a máscara de celular', async () => {
    const { d, nome, telefone } = novo();
    void d.show();
    const raiz = await caixa();
    await digitar(entrada(raiz, 'Nome'), 'joão da silva');
    expect(nome.value).toBe('JOÃO DA SILVA');
    // The caller's ref has the capitals at once, but the input shows them only after a redraw,
    // hence the wait here and not above.
    await vi.waitFor(() => expect(entrada(raiz, 'Nome').value).toBe('JOÃO DA SILVA'));
    await digitar(entrada(raiz, 'Telefone'), '11987654321');
    expect(telefone.value).toBe('(11) 98765-4321');
  });

  // The back key isn't sent to the box: `teclaVoltar` reaches the handler the dialog registered on
  // opening, which dismisses it and so answers false like "Cancelar".
  it.each<[string, (d: DialogNomeCPF, raiz: HTMLElement) => unknown, boolean]>([
    ['Confirmar', (_d, raiz) => botao(raiz, 'Confirmar').click(), true],
    ['Cancelar', (_d, raiz) => botao(raiz, 'Cancelar').click(), false],
    ['tecla voltar', () => Navegador.teclaVoltar(), false],
  ])('%s', async (_nome, fechar, esperado) => {
    const { d } = novo();
    const r = d.show();
    await fechar(d, await caixa());
    expect(await r).toBe(esperado);
  });

  it('digitar mantém viva a inatividade da venda', async () => {
    const reinicio = vi.fn();
    // Must be set before typing, as it takes the place of the real reset; `afterEach` puts null
    // back.
    definirReinicioInatividade(reinicio);
    const { d } = novo();
    void d.show();
    const raiz = await caixa();
    await digitar(entrada(raiz, 'E-mail'), 'a@b.com');
    await digitar(entrada(raiz, 'Nome'), 'x');
    expect(reinicio).toHaveBeenCalledWith({ venda: 1 });
    // Two fields were typed in, so at least two resets are due. The count is a lower bound because
    // one typing may cause more than one.
    expect(reinicio.mock.calls.length).toBeGreaterThanOrEqual(2);
  });
});

describe('DialogTextView', () => {
  it('senha: escondida, centralizada, grande e em negrito; o texto fica no campo de quem chamou', async () => {
    const campo = ref('');
    const r = new DialogTextView(campo, 'number', 'Senha', { senha: true }).show();
    const raiz = await caixa();
    const el = entrada(raiz, 'Senha');
    expect(el.type).toBe('password');
    expect(el.style.textAlign).toBe('center');
    expect(el.style.fontSize).toBe('40px');
    expect(el.style.fontWeight).toBe('700');
    await digitar(el, '1234');
    botao(raiz, 'Confirmar').click();
    expect(await r).toBe(true);
    expect(campo.value).toBe('1234');
  });

  it('várias linhas: alinhado ao início, letra 15 normal', async () => {
    const r = new DialogTextView(ref('obs'), 'multiline', 'Observação').show();
    const el = entrada(await caixa(), 'Observação');
    expect(el.tagName).toBe('TEXTAREA');
    expect(el.style.textAlign).toBe('start');
    expect(el.style.fontSize).toBe('15px');
    expect(el.value).toBe('obs');
    // Dismisses the dialog without touching a button, so the promise resolves with the dismissed
    // answer, false.
    DialogoModal.fecharTodos();
    expect(await r).toBe(false);
  });

  it('formatadores agem enquanto se digita', async () => {
    const campo = ref('');
    // The formatter drops whatever isn't a digit, so "1a2b" reaches the caller's field as "12".
    void new DialogTextView(campo, 'text', 'Mesa', { formato: [(t) => t.replace(/\D/g, '')] }).show();
    await digitar(entrada(await caixa(), 'Mesa'), '1a2b');
    expect(campo.value).toBe('12');
  });

  it('Cancelar e voltar respondem false', async () => {
    const a = new DialogTextView(ref(''), 'text', 'A').show();
    botao(await caixa(), 'Cancelar').click();
    expect(await a).toBe(false);
    // The promise resolves before the box has left the document. Opening the second dialog earlier
    // would leave `caixa()` counting two bodies for a while.
    await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
    const b = new DialogTextView(ref(''), 'text', 'B').show();
    await caixa();
    await Navegador.teclaVoltar();
    expect(await b).toBe(false);
  });
});

describe('DialogMostrarDados', () => {
  it('mostra título e texto; Fechar responde true', async () => {
    const d = new DialogMostrarDados();
    // Title and text are plain fields, so they can be set after construction, but before `show()`,
    // which hands the dialog to its box.
    d.titulo = 'Retorno Pagamento Sipag';
    d.texto = 'linha 1\nlinha 2';
    const r = d.show();
    const raiz = await caixa();
    expect(raiz.querySelector('.ravo-mostrar-dados__titulo')!.textContent).toBe('Retorno Pagamento Sipag');
    expect(raiz.querySelector('.ravo-mostrar-dados__texto')!.textContent).toBe('linha 1\nlinha 2');
    botao(raiz, 'Fechar').click();
    expect(await r).toBe(true);
  });

  // Null, unlike the true of "Fechar", tells the caller that the text was dismissed and not closed
  // by its button.
  it('voltar responde nada', async () => {
    const r = new DialogMostrarDados('t', 'x').show();
    await caixa();
    await Navegador.teclaVoltar();
    expect(await r).toBeNull();
  });
});

describe('DialogLogin', () => {
  it('digitar "ab" mostra "AB"; Confirmar com os campos vazios responde true', async () => {
    const codigo = ref('');
    const token = ref('');
    const d = new DialogLogin(codigo, 'Código Ativação (Apenas Números)', token, 'Token');
    let r = d.show();
    let raiz = await caixa();
    expect(textos(raiz, '.ravo-dialogo-login__label')).toEqual(['Código Ativação (Apenas Números)', 'Token']);
    await digitar(entrada(raiz, 'Token'), 'ab');
    expect(token.value).toBe('AB');
    // The ref is already in capitals; the visible input catches up on the next redraw.
    await vi.waitFor(() => expect(entrada(raiz, 'Token').value).toBe('AB'));
    botao(raiz, 'Cancelar').click();
    expect(await r).toBe(false);
    await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());

    // A new instance is needed, since a dialog answers once: calling `show()` again on the first
    // one would return its old promise, already resolved to false.
    r = new DialogLogin(ref(''), 'CNPJ/CPF (Apenas Números)', ref(''), 'Número da Assinatura').show();
    raiz = await caixa();
    botao(raiz, 'Confirmar').click();
    expect(await r).toBe(true);
  });

  it('os campos vêm preenchidos por quem chamou', async () => {
    void new DialogLogin(ref('123'), 'A', ref('XYZ'), 'B').show();
    const raiz = await caixa();
    // Both inputs start from the caller's refs, so values set before `show()` appear without any
    // typing.
    expect([entrada(raiz, 'A').value, entrada(raiz, 'B').value]).toEqual(['123', 'XYZ']);
  });
});
