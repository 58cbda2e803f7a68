// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navegador } from '@/app/core/Navegador';
import { fecharTelasTerminal, mostrarTelaTerminal, type EscolhaTerminal } from './TelaTerminalSimulada';

/**
 * 1250 cents, that is R$ 12,50; with a single instalment the screen leaves out its instalments
 * line.
 */
const DADOS = { fornecedor: 'Justa', centavos: 1250, tipo: 'CREDITO', parcelas: 1 };

/**
 * Looked up again at each use, because stepping behind takes the element out of the document; null
 * therefore means not in front.
 */
const tela = () => document.querySelector<HTMLElement>('.ravo-terminal-simulado');
const faixa = () => document.querySelector<HTMLElement>('.ravo-terminal-simulado-faixa');
/**
 * The label must match the whole text of the button, and the search stays inside the given
 * element, so a screen's buttons are not mixed up with a strip's.
 */
const botao = (dentro: HTMLElement | null, rotulo: string) =>
  [...(dentro?.querySelectorAll('button') ?? [])].find((b) => b.textContent === rotulo) ?? null;

/** What the app's own back handler (a page's) saw of the back key. */
let voltasDoApp: number;
let soltarApp: () => void;

beforeEach(() => {
  voltasDoApp = 0;
  // Registered before any screen opens, so a screen's later handler stands above it; the count
  // rises only when no screen is holding the key.
  soltarApp = Navegador.aoVoltar(() => {
    voltasDoApp++;
    return true;
  });
});
afterEach(() => {
  // Has to run before the body is emptied: it also releases the screens' back-key handlers and
  // their entries in the module's set, which removing the elements would leave for the next test.
  fecharTelasTerminal();
  soltarApp();
  document.body.innerHTML = '';
});

describe('tela simulada do terminal e a tecla voltar', () => {
  it('voltar põe a tela atrás com a faixa; a tecla volta ao app e "Abrir" traz a tela com os botões', async () => {
    // Left pending through the whole walk behind and back, to show that stepping behind does not
    // answer the payment.
    const escolha = mostrarTelaTerminal(DADOS);
    await Navegador.teclaVoltar();
    // textContent joins the notice and the button's label with no space between them, hence the
    // two joined strings.
    expect([tela(), faixa()?.textContent]).toEqual([null, 'Justa (simulado): cobrança em andamento' + 'Abrir']);
    expect(voltasDoApp).toBe(0);

    await Navegador.teclaVoltar();
    // Once behind, the screen has let go of the key, so this second press reaches the app.
    expect(voltasDoApp).toBe(1);

    botao(faixa(), 'Abrir')!.click();
    expect([tela() !== null, faixa()]).toEqual([true, null]);
    // in front again, it holds the key again
    await Navegador.teclaVoltar();
    // The count is still 1: the reopened screen registered its handler anew and took this press.
    expect([tela(), faixa() !== null, voltasDoApp]).toEqual([null, true, 1]);

    botao(faixa(), 'Abrir')!.click();
    botao(tela(), 'Aprovar')!.click();
    await expect(escolha).resolves.toBe('aprovar');
  });

  it.each<[string, EscolhaTerminal]>([
    ['Aprovar', 'aprovar'],
    ['Recusar', 'recusar'],
    ['Cancelar', 'cancelar'],
    ['Sem resposta', 'semResposta'],
    ['Resposta inválida', 'invalida'],
  ])('trazida de volta, "%s" responde %s, tira tela e faixa e solta a tecla', async (rotulo, esperada) => {
    const escolha = mostrarTelaTerminal(DADOS);
    await Navegador.teclaVoltar();
    botao(faixa(), 'Abrir')!.click();
    botao(tela(), rotulo)!.click();
    await expect(escolha).resolves.toBe(esperada);
    // The shared holder of the strips goes as well once its last strip is gone.
    expect([tela(), faixa(), document.querySelector('.ravo-terminal-simulado-faixas')]).toEqual([null, null, null]);
    // A handler left behind by the closed screen would swallow this press and keep the count at 0.
    await Navegador.teclaVoltar();
    expect(voltasDoApp).toBe(1);
  });

  it('o terminal que desiste da operação leva a tela que está atrás, a faixa e a tecla', async () => {
    // The promise is not awaited, since a screen closed by fecharTelasTerminal leaves it unsettled
    // and the test would hang.
    void mostrarTelaTerminal(DADOS);
    await Navegador.teclaVoltar();
    // The screen goes to the front and behind once more, so the check also covers the handler
    // registered on reopening.
    botao(faixa(), 'Abrir')!.click();
    await Navegador.teclaVoltar();
    fecharTelasTerminal();
    expect([tela(), faixa()]).toEqual([null, null]);
    await Navegador.teclaVoltar();
    expect(voltasDoApp).toBe(1);
  });

  it('duas cobranças atrás: cada faixa traz a sua tela', async () => {
    const primeira = mostrarTelaTerminal(DADOS);
    await Navegador.teclaVoltar();
    // The second screen opens while the first is behind; each keeps its own strip and its own
    // promise.
    const segunda = mostrarTelaTerminal({ ...DADOS, fornecedor: 'Stone' });
    await Navegador.teclaVoltar();
    const faixas = [...document.querySelectorAll<HTMLElement>('.ravo-terminal-simulado-faixa')];
    // firstChild is the notice alone, without 'Abrir'. The strips stand in the order their screens
    // were put behind.
    expect(faixas.map((f) => f.firstChild?.textContent)).toEqual(['Justa (simulado): cobrança em andamento', 'Stone (simulado): cobrança em andamento']);
    botao(faixas[0], 'Abrir')!.click();
    expect(tela()?.getAttribute('aria-label')).toBe('Terminal Justa (simulado)');
    // The first is answered while the second is still pending, and must settle only its own
    // promise.
    botao(tela(), 'Recusar')!.click();
    await expect(primeira).resolves.toBe('recusar');
    expect(document.querySelectorAll('.ravo-terminal-simulado-faixa')).toHaveLength(1);
    // With one strip left, faixa() can only find the second payment's.
    botao(faixa(), 'Abrir')!.click();
    botao(tela(), 'Aprovar')!.click();
    await expect(segunda).resolves.toBe('aprovar');
  });
});
