// The settings menu: the administration entry of each terminal family and the NFC test.
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { mensagensAbertas, reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { Navegador } from '@/app/core/Navegador';
import { Constantes } from '@/app/global/Constantes';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { DialogoModal } from '@/app/global/widgets/DialogoModal';
import { DialogTextView } from '@/app/global/widgets/DialogTextView';
import { armazenamentoSeguro } from '@/platform/seguro/ArmazenamentoSeguro';
import { LoginController } from '@/app/modules/login/controllers/LoginController';
import { modal, responderTexto } from '../../../../../test/restauranteAmbiente';
import { MenuConfiguracaoController } from './MenuConfiguracaoController';

/**
 * The routes need a page to load, but these cases look only at the route stack and the dialogs, so
 * it renders nothing.
 */
const Pagina = defineComponent({ render: () => null });

// Navigation is shared state, so it is reset and given its routes again before each case, then
// placed on the settings menu. The order matters: the routes must exist before offAllNamed goes to
// one.
beforeEach(async () => {
  await reiniciarAmbiente();
  Navegador.reiniciar();
  Navegador.configurar(
    ['/login', '/menu-configuracao', '/menu-integracao', '/configuracao'].map((name) => ({ name, page: async () => Pagina })),
    { naoConstruida: () => {}, desconhecida: () => {} },
  );
  void Navegador.offAllNamed('/menu-configuracao');
  // The navigation above isn't awaited itself; waiting for the navigator to be idle keeps a case
  // from starting halfway through it.
  await Navegador.ocioso();
});

describe('the administration entry', () => {
  // Destaxa decides only for families without a title of their own: "gertec" gives "Menu DTX" with
  // it and "Menu Elgin TEF" without, and "app" falls back in the same way.
  it.each([
    ['fiserv', false, 'Menu Sitef', 'Abrir Menu Administrativo SITEF'],
    ['clover', false, 'Menu Sitef App', 'Abrir Menu Administrativo SITEF APP'],
    ['rede', false, 'Menu Rede', 'Abrir Menu Administrativo Rede'],
    ['justa', true, 'Menu Justa', 'Abrir Menu Administrativo Justa'],
    ['getnet', false, 'Menu GetNet', 'Abrir Menu Administrativo GetNet'],
    ['cielo', false, 'Menu Cielo', 'Abrir Menu Administrativo Cielo'],
    ['sipagp2', false, 'Menu Sipag P2', 'Abrir Menu Administrativo Sipag P2'],
    ['sipag', false, 'Menu Sipag', 'Abrir Menu Administrativo Sipag'],
    ['gertec', true, 'Menu DTX', 'Abrir Menu Administrativo Destaxa'],
    ['gertec', false, 'Menu Elgin TEF', 'Abrir Menu Administrativo Elgin TEF HUB'],
    ['app', false, 'Menu Elgin TEF', 'Abrir Menu Administrativo Elgin TEF HUB'],
  ])('family "%s" with Destaxa %s: "%s"', (familia, destaxa, titulo, subtitulo) => {
    // Both constants must be set before onInit, which reads them once to fill the title and
    // subtitle.
    Constantes.flavor = familia;
    Constantes.destaxaAtivo = destaxa;
    const c = new MenuConfiguracaoController();
    c.onInit();
    expect([c.mostrarMenu.value, c.tituloMenu.value, c.subtituloMenu.value]).toEqual([true, titulo, subtitulo]);
  });

  it('opens the integration menu outside the "fiserv" family', async () => {
    Constantes.flavor = 'gertec';
    await new MenuConfiguracaoController().abrirMenu();
    // abrirMenu doesn't wait for the navigation it starts, so its promise alone doesn't prove that
    // the route has changed.
    await Navegador.ocioso();
    expect(Navegador.pilha.map((e) => e.rota.name)).toEqual(['/menu-configuracao', '/menu-integracao']);
  });
});

describe('Ativar NFC', () => {
  it('shows the card read under "Retorno NFC"', async () => {
    const c = new MenuConfiguracaoController({ lerNfc: async () => '04A1B2C3' });
    // Not awaited yet: the promise stays open until the message is closed further down.
    const lendo = c.ativarNFC();
    // One timer turn lets the resolved read continue and open its message before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(mensagensAbertas()).toEqual([['Retorno NFC', '04A1B2C3']]);
    // Confirming closes the message, which lets ativarNFC finish; without it the await below would
    // hang.
    ShowMessageView.abertas()[0].confirmar();
    await lendo;
  });

  // An empty string and undefined are both falsy, so either one skips the message.
  it.each([[''], [undefined]])('shows nothing when no card was read (%j)', async (lido) => {
    await new MenuConfiguracaoController({ lerNfc: async () => lido }).ativarNFC();
    expect(mensagensAbertas()).toEqual([]);
  });
});

// the server settings can erase the day's work or send it elsewhere: every way in asks alike
describe('the way into the server settings', () => {
  // The name of the entry, the route it starts from and the action that opens the settings.
  // flatMap crosses the two entries with four password cases, giving eight tests.
  const entradas: Array<[string, string, () => Promise<void>]> = [
    ['the login card', '/login', () => new LoginController().abrirConfiguracao()],
    ['the settings menu', '/menu-configuracao', () => new MenuConfiguracaoController().abrirConfiguracao()],
  ];
  // null: no password stored; undefined: the question is cancelled
  it.each(
    entradas.flatMap(([entrada, rota, abrir]) =>
      (
        [
          ['no password stored', null, undefined, '/configuracao'],
          ['the stored password', 'segredo', 'segredo', '/configuracao'],
          ['a wrong password', 'segredo', 'outra', rota],
          ['a cancel', 'segredo', undefined, rota],
        ] as const
      ).map(([caso, guardada, digitada, destino]) => [entrada, caso, rota, abrir, guardada, digitada, destino] as const),
    ),
  )('from %s, %s', async (_entrada, _caso, rota, abrir, guardada, digitada, destino) => {
    void Navegador.offAllNamed(rota);
    await Navegador.ocioso();
    // Null skips the write, so that case runs with nothing stored under the key.
    if (guardada !== null) await armazenamentoSeguro.gravar('senhaserver', guardada);
    // Started without await, because with a password stored it waits for the dialog's answer,
    // which is given only below.
    const aberto = abrir();
    if (guardada !== null) {
      const d = await modal(DialogTextView);
      // The second value checks that the dialog is in password mode.
      expect([d.titulo, d.senha]).toEqual(['Senha do servidor', true]);
      responderTexto(d, digitada);
    }
    await aberto;
    await Navegador.ocioso();
    // Neither a refusal nor a success may leave the question open.
    expect(DialogoModal.abertos()).toHaveLength(0);
    // For a wrong password or a cancel the expected route is the starting one: the user stays
    // where they were.
    expect(Navegador.currentRoute).toBe(destino);
  });
});
