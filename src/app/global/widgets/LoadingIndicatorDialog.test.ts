// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from 'vue';
import { Dialog, Quasar } from 'quasar';
import { Navegador } from '@/app/core/Navegador';
import { LoadingIndicatorDialog } from './LoadingIndicatorDialog';

// Sends both this test and LoadingIndicatorDialog.ts to the same client build, so the `Dialog`
// installed below is the one that `show` calls.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

// `Dialog.create` exists once Quasar is installed with the plugin. Without this step `show` would
// still set `showing` but return before drawing a box, and `textosNaTela` would find nothing.
beforeAll(() => {
  const app = createApp({ render: () => null });
  app.use(Quasar, { plugins: { Dialog } });
  app.mount(document.createElement('div'));
});

beforeEach(() => {
  vi.useFakeTimers();
});

// The busy dialog is one object shared by the tests, so it is closed here even after a failed one.
// The 1000 ms must pass while the timers are still fake, to let closing boxes leave the page.
afterEach(async () => {
  LoadingIndicatorDialog.hide();
  Navegador.reiniciar();
  await vi.advanceTimersByTimeAsync(1000);
  vi.useRealTimers();
});

/**
 * Reads the page rather than `LoadingIndicatorDialog.texto`, so two boxes open at once would give
 * two entries.
 */
function textosNaTela(): string[] {
  return [...document.querySelectorAll('[role="dialog"] .ravo-dialogo-carregando__texto')].map((e) => e.textContent?.trim() ?? '');
}

describe('LoadingIndicatorDialog', () => {
  it('dois show seguidos deixam um só diálogo, com o segundo texto', async () => {
    LoadingIndicatorDialog.show('Salvando pedido...');
    await vi.advanceTimersByTimeAsync(50);
    // `showing` is already true 50 ms after the first call, so this one takes the `update` branch
    // and creates no second box.
    LoadingIndicatorDialog.show('Enviando pedido...');
    await vi.advanceTimersByTimeAsync(400);
    expect(textosNaTela()).toEqual(['Enviando pedido...']);
    expect(LoadingIndicatorDialog.showing).toBe(true);
  });

  it('a tecla voltar não fecha o diálogo nem a página de baixo', async () => {
    const back = vi.spyOn(Navegador, 'back');
    LoadingIndicatorDialog.show('Verificando versões...');
    await vi.advanceTimersByTimeAsync(400);
    // The handler that `show` registered with `aoVoltar` answers true, which keeps the key from
    // reaching `Navegador.back`.
    await Navegador.teclaVoltar();
    await vi.advanceTimersByTimeAsync(400);
    expect(textosNaTela()).toEqual(['Verificando versões...']);
    expect(LoadingIndicatorDialog.showing).toBe(true);
    expect(back).not.toHaveBeenCalled();

    // after hide the key works again
    LoadingIndicatorDialog.hide();
    // `hide` releases the back handler at once, so no time has to pass before the key works.
    await Navegador.teclaVoltar();
    expect(back).toHaveBeenCalledWith(false);
    back.mockRestore();
  });

  it('hide fecha o diálogo; sem diálogo, hide não fecha nada', async () => {
    LoadingIndicatorDialog.show('Salvando...');
    await vi.advanceTimersByTimeAsync(400);
    LoadingIndicatorDialog.hide();
    await vi.advanceTimersByTimeAsync(400);
    expect(textosNaTela()).toEqual([]);
    expect(LoadingIndicatorDialog.showing).toBe(false);

    // With no handle kept and `showing` already false, a second `hide` just clears the same state
    // again.
    LoadingIndicatorDialog.hide();
    expect(LoadingIndicatorDialog.showing).toBe(false);
  });

  it('hide fecha só o diálogo de espera, mesmo com outro diálogo por cima', async () => {
    LoadingIndicatorDialog.show('Enviando...');
    await vi.advanceTimersByTimeAsync(400);
    let respondido = false;
    // `respondido` turns true if this dialog is dismissed, so it shows that `hide` closed its own
    // box through the handle it kept.
    const outro = Dialog.create({ message: 'Outro diálogo' }).onDismiss(() => (respondido = true));
    await vi.advanceTimersByTimeAsync(400);

    LoadingIndicatorDialog.hide();
    await vi.advanceTimersByTimeAsync(400);
    expect(textosNaTela()).toEqual([]);
    expect(document.body.textContent).toContain('Outro diálogo');
    expect(respondido).toBe(false);
    outro.hide();
  });

  it('mostrar de novo depois de fechar abre um novo diálogo com o novo texto', async () => {
    LoadingIndicatorDialog.show('Primeiro');
    await vi.advanceTimersByTimeAsync(400);
    LoadingIndicatorDialog.hide();
    // No time passes between `hide` and this `show`. The handle was cleared at once, so a new box
    // is created; when the first box reports its dismissal later, it is no longer the current one
    // and must not clear the second's state.
    LoadingIndicatorDialog.show('Segundo');
    await vi.advanceTimersByTimeAsync(400);
    expect(textosNaTela()).toEqual(['Segundo']);
  });
});
