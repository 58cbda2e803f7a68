// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { Dialog, Quasar } from 'quasar';
import { definirPastas, PastaMemoria, pastaTemporaria } from '@/platform/arquivos/PastaArquivos';
import {
  limparRegistros,
  somenteRegistrar,
  ultimaImpressaoSistema,
  ultimoCompartilhamento,
} from '@/platform/compartilhar/Compartilhar';
import * as Compartilhar from '@/platform/compartilhar/Compartilhar';
import { Navegador } from '@/app/core/Navegador';
import PdfPage from './PdfPage.vue';
import { abrirPdfPage } from './abrirPdfPage';
import { ShowMessageView } from './ShowMessageView';
import { criarPdfTeste } from './pdfTeste';

// Vitest hoists this above the imports, so the page and the test share the same client build of
// Quasar.
vi.mock('quasar', () => import('quasar/dist/quasar.client.js'));

/**
 * Built once and shared; the tests compare stored, printed and shared bytes against it, so none of
 * them may change it.
 */
let pdf3: Uint8Array;
beforeAll(async () => {
  pdf3 = await criarPdfTeste(3);
  // A throwaway app installs the Dialog plugin, because the last group opens the page as a dialog
  // without mounting it through a wrapper.
  const app = createApp({ render: () => null });
  app.use(Quasar, { plugins: { Dialog } });
  app.mount(document.createElement('div'));
});

beforeEach(() => {
  // New in-memory folders for each test, so a "temp.pdf" found later was written by that test.
  definirPastas(new PastaMemoria('/documentos'), new PastaMemoria('/temp'));
  // Printing and sharing are recorded instead of reaching the system, and the tests read the
  // records back.
  somenteRegistrar(true);
  ShowMessageView.definirApresentador(() => null);
});

let aberto: VueWrapper | null = null;
// The page is unmounted before the body is emptied, so Vue still finds its own nodes. Clearing the
// records lets the next test take null to mean that nothing was printed or shared.
afterEach(() => {
  aberto?.unmount();
  aberto = null;
  vi.restoreAllMocks();
  limparRegistros();
  ShowMessageView.fecharTodas();
  ShowMessageView.definirApresentador(null);
  Navegador.reiniciar();
  document.body.innerHTML = '';
});

/**
 * Leaving onImprimir out passes undefined, which is how a page without a print action is built.
 */
function abrir(props: { titulo?: string; pdf?: Uint8Array; onImprimir?: () => unknown }): VueWrapper {
  aberto = mount(PdfPage, {
    props: { titulo: props.titulo ?? 'Impressão do pedido', pdf: props.pdf ?? pdf3, onImprimir: props.onImprimir },
    global: { plugins: [Quasar] },
    attachTo: document.body,
  });
  return aberto;
}

/**
 * Matches part of the visible text or the whole aria-label, since icon buttons such as "Voltar"
 * may carry only the label. It throws with the name, which reads better than a failure on
 * undefined.
 */
function botao(w: VueWrapper, texto: string) {
  const b = w.findAll('button').find((x) => x.text().includes(texto) || x.attributes('aria-label') === texto);
  if (!b) throw new Error(`sem botão ${texto}`);
  return b;
}

/** Waits until the page shows `total` pages: on the page's own changes, not a polling deadline. */
async function paginasMostradas(w: VueWrapper, total: number): Promise<void> {
  const mostradas = () => w.findAll('canvas').length === total;
  // An observer reports only later changes, so pages that are already drawn would otherwise leave
  // the promise pending forever.
  if (mostradas()) return;
  await new Promise<void>((pronto) => {
    const observador = new MutationObserver(() => {
      if (!mostradas()) return;
      observador.disconnect();
      pronto();
    });
    // Watching the whole body works because abrir attaches the page to it; a detached page would
    // trigger nothing.
    observador.observe(document.body, { childList: true, subtree: true });
  });
}

/** Lets the page's async handlers run to the end. */
async function assentar(): Promise<void> {
  // Each zero timeout lets the pending promise callbacks run first, so five turns cover a handler
  // made of several awaits in a row.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

describe('pré-visualização do PDF', () => {
  it('mostra título, as páginas e as ações', async () => {
    const w = abrir({});
    expect(w.text()).toContain('Impressão do pedido');
    await paginasMostradas(w, 3);
    expect(w.findAll('canvas').map((c) => c.attributes('aria-label'))).toEqual(['Página 1 de 3', 'Página 2 de 3', 'Página 3 de 3']);
    for (const t of ['Imprimir', 'Compartilhar', 'Orientação']) expect(botao(w, t).exists()).toBe(true);
    // The preview stores the document under this name when it lays it out, and the bytes must come
    // back unchanged.
    expect(await pastaTemporaria().ler('temp.pdf')).toEqual(pdf3);
  });

  it('PDF ilegível: mostra o aviso e nenhuma página', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Writing and reading "temp.pdf" works for any bytes, so this text gets past
    // carregarPdfTemporario and fails only when it is opened as a PDF.
    const w = abrir({ pdf: new TextEncoder().encode('quebrado') });
    await vi.waitFor(() => expect(w.find('[role="alert"]').exists()).toBe(true));
    expect(w.findAll('canvas')).toHaveLength(0);
  });

  it('sem ação de impressão, imprimir abre o diálogo do sistema', async () => {
    const w = abrir({ titulo: 'Relatório' });
    await botao(w, 'Imprimir').trigger('click');
    await assentar();
    expect(ultimaImpressaoSistema()).toMatchObject({ titulo: 'Relatório', bytes: pdf3 });
  });

  it('com ação de impressão, imprimir roda a ação e não abre o diálogo do sistema', async () => {
    const acao = vi.fn(async () => {});
    const w = abrir({ onImprimir: acao });
    await botao(w, 'Imprimir').trigger('click');
    await assentar();
    expect(acao).toHaveBeenCalledTimes(1);
    expect(ultimaImpressaoSistema()).toBeNull();
  });

  it('um segundo toque enquanto imprime não imprime de novo', async () => {
    // Keeps the first print pending until the test lets it go, so the second click lands while the
    // page is still busy.
    let terminar!: () => void;
    const acao = vi.fn(() => new Promise<void>((r) => (terminar = r)));
    const w = abrir({ onImprimir: acao });
    await botao(w, 'Imprimir').trigger('click');
    await botao(w, 'Imprimir').trigger('click');
    terminar();
    await assentar();
    expect(acao).toHaveBeenCalledTimes(1);
  });

  it('falha da ação que o driver não mostrou vira mensagem de erro', async () => {
    // The rejection must not escape the click handler: its message becomes the text of one error
    // dialog.
    const w = abrir({ onImprimir: () => Promise.reject(new Error('Não é gertec')) });
    await botao(w, 'Imprimir').trigger('click');
    await assentar();
    expect(ShowMessageView.abertas().map((d) => [d.title, d.message])).toEqual([['Erro ao imprimir', 'Não é gertec']]);
  });

  it.each([
    ['com ação: compartilha e depois imprime', true],
    ['sem ação: só compartilha', false],
  ])('%s', async (_nome, comAcao) => {
    // The check sits inside the action because the order can be seen only at that moment; after
    // the click has settled, both have already happened.
    const acao = vi.fn(() => {
      // printing comes after the share sheet is done
      expect(ultimoCompartilhamento()).not.toBeNull();
    });
    const w = abrir({ onImprimir: comAcao ? acao : undefined });
    await botao(w, 'Compartilhar').trigger('click');
    await assentar();
    expect(ultimoCompartilhamento()).toMatchObject({ nome: 'document.pdf', mime: 'application/pdf', bytes: pdf3 });
    expect(acao).toHaveBeenCalledTimes(comAcao ? 1 : 0);
    // Sharing never falls back to the system print dialog, not even when the page has no print
    // action.
    expect(ultimaImpressaoSistema()).toBeNull();
  });

  it('compartilhamento que falha não imprime', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The spy replaces the export through the namespace import, so the share fails before the
    // print step is reached.
    vi.spyOn(Compartilhar, 'compartilharArquivo').mockRejectedValue(new Error('sem compartilhamento'));
    const acao = vi.fn();
    const w = abrir({ onImprimir: acao });
    await botao(w, 'Compartilhar').trigger('click');
    await assentar();
    expect(acao).not.toHaveBeenCalled();
  });

  it('virar para paisagem regrava temp.pdf e mostra o mesmo documento', async () => {
    const w = abrir({});
    await paginasMostradas(w, 3);
    // Puts other content in the file first. Without this the old bytes would satisfy the check
    // below even if turning the page wrote nothing.
    await pastaTemporaria().gravar('temp.pdf', 'outro');
    await botao(w, 'Orientação').trigger('click');
    expect(w.attributes('data-orientacao')).toBe('paisagem');
    // The orientation attribute changes with the click, but the file is rewritten asynchronously,
    // so this has to poll.
    await vi.waitFor(async () => expect(await pastaTemporaria().ler('temp.pdf')).toEqual(pdf3));
    await paginasMostradas(w, 3);
    await botao(w, 'Orientação').trigger('click');
    expect(w.attributes('data-orientacao')).toBe('retrato');
  });

  it('"Voltar" fecha a página', async () => {
    const w = abrir({});
    await botao(w, 'Voltar').trigger('click');
    expect(w.emitted('fechar')).toHaveLength(1);
  });
});

describe('aberta como diálogo em tela cheia', () => {
  // The button is looked up in the document because the dialog is rendered outside any wrapper the
  // test holds.
  it.each([
    ['o botão "Voltar"', () => (document.querySelector('[role="dialog"] button[aria-label="Voltar"]') as HTMLElement).click()],
    ['a tecla voltar', () => void Navegador.teclaVoltar()],
  ])('fecha com %s e só então termina', async (_nome, fechar) => {
    let terminou = false;
    const espera = abrirPdfPage({ titulo: 'DANFE', pdf: pdf3 }).then(() => (terminou = true));
    await vi.waitFor(() => expect(document.querySelector('[role="dialog"][aria-label="DANFE"]')).not.toBeNull());
    // Gives a promise that resolves too early the time to do so; checked straight after opening,
    // the flag would be false either way.
    await assentar();
    expect(terminou).toBe(false);
    fechar();
    await espera;
    expect(terminou).toBe(true);
  });
});
