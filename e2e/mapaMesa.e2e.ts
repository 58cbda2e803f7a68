// The table map against a fake back office whose cells are in every state, their service times
// counted back from each request: colours and captions per state, the "Comandas" page, a joined
// table that says where it went, and a swiped cell that springs back into the grid.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { entrarNoServidor, launch, openApp, rotaAtual } from './browser';
import { ServidorFalso } from '../test/fake-server/ServidorFalso';

let browser: Browser;
let servidor: ServidorFalso;

beforeAll(async () => {
  browser = await launch();
  servidor = await ServidorFalso.iniciar({ usuario: 'ravo', senha: 'segredo' });
});
afterAll(async () => {
  await browser?.close();
  await servidor?.parar();
});

/**
 * Gives local time with no zone suffix, so the page must run in the same time zone as the test for
 * the minutes to come out right. At 14:03:20, atras(5) ends in T13:58:20; going back through the
 * Date also handles crossing midnight or a month's end.
 */
const atras = (min: number) => {
  const d = new Date(Date.now() - min * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

/** One cell per state, as the server lists them; times taken back from the moment of the request. */
function celulas(): Record<string, unknown>[] {
  // The limits are 20 idle and 40 critical minutes. With a value on the order, 5 minutes gives
  // "consumindo" (table 9), 30 gives "ociosa" (8) and 60 gives "critica" (7).
  const base = { PEV_EMPRESA: 1, PEV_VALOR_TOTAL: 50, VALOR_RESTANTE: 50, MSC_TEMPO_OCIOSO: 20, MSC_TEMPO_CRITICO: 40, PEV_STATUS: 'A' };
  // Some cells meet two conditions to pin down which one wins. Table 3 is both blocked and waiting
  // with 'S' and must show as blocked; table 6 is 90 minutes old, past the critical limit, but its
  // zero value makes it reserved. Table 1 has no order, hence PEV_ID 0.
  return [
    { ...base, MSA_CODIGO: '1', PEV_ID: 0, PEV_VALOR_TOTAL: 0, VALOR_RESTANTE: 0 },
    { ...base, MSA_CODIGO: '2', PEV_ID: 802, STATUS_UNIFICADO: 'A', MESA_COD_UNI: '4', PEV_DT_HR_ATENDIMENTO: atras(5) },
    { ...base, MSA_CODIGO: '3', PEV_ID: 803, PEV_STATUS: 'B', PEV_AGUARDANDO: 'S', PEV_DT_HR_ATENDIMENTO: atras(5) },
    { ...base, MSA_CODIGO: '4', PEV_ID: 804, PEV_AGUARDANDO: 'S', PEV_DT_HR_ATENDIMENTO: atras(5) },
    { ...base, MSA_CODIGO: '5', PEV_ID: 805, PEV_AGUARDANDO: 'X', PEV_DT_HR_ATENDIMENTO: atras(5) },
    { ...base, MSA_CODIGO: '6', PEV_ID: 806, PEV_VALOR_TOTAL: 0, PEV_DT_HR_ATENDIMENTO: atras(90) },
    { ...base, MSA_CODIGO: '7', PEV_ID: 807, PEV_DT_HR_ATENDIMENTO: atras(60) },
    { ...base, MSA_CODIGO: '8', PEV_ID: 808, PEV_DT_HR_ATENDIMENTO: atras(30) },
    { ...base, MSA_CODIGO: '9', PEV_ID: 809, PEV_DT_HR_ATENDIMENTO: atras(5), PEV_COMANDA: '15' },
  ];
}

/**
 * Each row holds the table code, the data-status, the caption and the background as
 * getComputedStyle reports it. The rows follow the order of celulas(), because the comparison is
 * by position. Status and caption can differ: "liberando" reads "Finalizando" and "consumindo"
 * reads "Ocupada".
 */
const ESPERADO: Array<[string, string, string, string]> = [
  ['1', 'livre', 'Livre', 'rgb(255, 255, 255)'],
  ['2', 'unificada', 'Unificada', 'rgb(97, 97, 97)'],
  ['3', 'bloqueado', 'Bloqueado', 'rgb(0, 0, 0)'],
  ['4', 'pronto', 'Pronto', 'rgb(183, 28, 28)'],
  ['5', 'liberando', 'Finalizando', 'rgb(33, 150, 243)'],
  ['6', 'reservada', 'Reservada', 'rgb(255, 87, 34)'],
  ['7', 'critica', 'Crítica', 'rgb(229, 115, 115)'],
  ['8', 'ociosa', 'Ociosa', 'rgb(255, 193, 7)'],
  ['9', 'consumindo', 'Ocupada', 'rgb(76, 175, 80)'],
];

async function percorrer(page: Page): Promise<void> {
  // the panel loads the restaurant settings before it opens the map
  await page.evaluate(() => (window as any).__ravoConfRestaurante(1));
  // With void the callback returns nothing, so evaluate does not wait on the navigation's own
  // result; the poll below does the waiting.
  await page.evaluate(() => void (window as any).__ravo.Navegador.toNamed('/mapa-mesa'));
  await expect.poll(() => rotaAtual(page), { timeout: 15000 }).toBe('/mapa-mesa');
  const tela = page.locator('[data-rota="/mapa-mesa"]');
  const cartoes = tela.locator('[data-pagina="mesas"] [data-mesa]');
  // evaluateAll takes whatever is there without waiting, so all nine cells must have arrived
  // before they are read.
  await expect.poll(() => cartoes.count(), { timeout: 15000 }).toBe(9);
  const vistos = await cartoes.evaluateAll((els) =>
    els.map((e) => [e.getAttribute('data-mesa'), e.getAttribute('data-status'), e.querySelector('.ravo-mesa-card__status')?.textContent ?? '', getComputedStyle(e).backgroundColor]),
  );
  expect(vistos).toEqual(ESPERADO);
  // the cells share the whole width: no blank strip at the end of a row
  const grade = (await tela.locator('[data-pagina="mesas"]').boundingBox())!;
  // The furthest right edge over all the cells is used, since the last row may be shorter. In a
  // grid from 0 to 390 it has to lie beyond 378.
  const direita = Math.max(...(await cartoes.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().right))));
  expect(grade.x + grade.width - direita).toBeLessThan(12);

  await tela.locator('[data-mesa="2"]').click();
  const juntada = page.getByRole('dialog').filter({ hasText: 'Não é possível abrir pedido' });
  await juntada.getByText('Mesa foi juntada com a mesa: 4').waitFor();
  await juntada.getByRole('button').first().click();
  // The same dialog locator is used again after the swipe, so this first message must be gone or
  // it would pass for the second.
  await juntada.waitFor({ state: 'detached' });

  // a swipe past the threshold springs back: the cell stays where it was
  const alvo = tela.locator('[data-mesa="2"]');
  const antes = (await alvo.boundingBox())!;
  await page.mouse.move(antes.x + 5, antes.y + antes.height / 2);
  await page.mouse.down();
  // Twenty moves of 12 px drag the cell 240 px to the right in small steps, as a finger would,
  // instead of in one jump.
  for (let i = 1; i <= 20; i++) await page.mouse.move(antes.x + 5 + i * 12, antes.y + antes.height / 2);
  await page.mouse.up();
  // Swiping the joined table gives the same message as tapping it.
  await juntada.getByText('Mesa foi juntada com a mesa: 4').waitFor();
  await juntada.getByRole('button').first().click();
  // The return is animated, so the position is polled, and rounding ignores fractions of a pixel.
  await expect.poll(async () => Math.round((await alvo.boundingBox())!.x)).toBe(Math.round(antes.x));
  expect(await cartoes.count()).toBe(9);

  await tela.getByRole('tab', { name: 'Comandas' }).click();
  // Table 9 is the one cell with a PEV_COMANDA, so this page must list exactly one card, and it
  // must show 15.
  await expect.poll(() => tela.locator('[data-pagina="comandas"] [data-mesa]').allInnerTexts(), { timeout: 15000 }).toEqual([expect.stringContaining('15')]);
}

describe('mapa de mesas', () => {
  for (const [nome, largura, altura] of [['celular', 390, 844], ['notebook', 1280, 800]] as const) {
    it(`células por estado, mesa juntada e deslize (${nome} ${largura}x${altura})`, async () => {
      // Both sizes and the test below share one server, so each test starts it over and then sets
      // its own fixtures.
      servidor.reiniciar();
      servidor.fixture('ListarMapaMesas', () => celulas());
      servidor.fixture('ListarMapaComandas', () => celulas().filter((c) => c.PEV_COMANDA));
      const page = await openApp(browser);
      // Sized before the login, so that the map is laid out at this width from its first drawing.
      await page.setViewportSize({ width: largura, height: altura });
      await entrarNoServidor(page, servidor);
      await percorrer(page);
      await page.context().close();
    });
  }

  it('num celular 360x640 os códigos longos, o pedido e o valor cabem inteiros na célula', async () => {
    servidor.reiniciar();
    // The time is fixed once here, unlike in celulas(), but 5 minutes leaves ample room before the
    // 20-minute limit.
    const base = { PEV_EMPRESA: 1, PEV_VALOR_TOTAL: 12345.67, VALOR_RESTANTE: 12345.67, MSC_TEMPO_OCIOSO: 20, MSC_TEMPO_CRITICO: 40, PEV_STATUS: 'A', PEV_DT_HR_ATENDIMENTO: atras(5) };
    servidor.fixture('ListarMapaMesas', () => [
      { ...base, MSA_CODIGO: 'VARANDA-12', PEV_ID: 123456, PEV_COMANDA: 'BALCAO-0042' },
      { ...base, MSA_CODIGO: '', PEV_ID: 123457, PEV_COMANDA: 'DELIVERY-77' },
      { ...base, MSA_CODIGO: 'MESA-3', PEV_ID: 0, PEV_VALOR_TOTAL: 0, VALOR_RESTANTE: 0 },
    ]);
    servidor.fixture('ListarMapaComandas', () => []);
    const page = await openApp(browser);
    await page.setViewportSize({ width: 360, height: 640 });
    await entrarNoServidor(page, servidor);
    await page.evaluate(() => (window as any).__ravoConfRestaurante(1));
    await page.evaluate(() => void (window as any).__ravo.Navegador.toNamed('/mapa-mesa'));
    const cartoes = page.locator('[data-rota="/mapa-mesa"] [data-pagina="mesas"] [data-mesa]');
    await expect.poll(() => cartoes.count(), { timeout: 15000 }).toBe(3);
    // The second cell has an empty MSA_CODIGO, so its PEV_COMANDA has to stand in as the
    // identifier.
    await expect.poll(() => cartoes.evaluateAll((els) => els.map((e) => e.getAttribute('data-mesa')))).toEqual(['VARANDA-12', 'DELIVERY-77', 'MESA-3']);
    // every text is drawn whole inside its cell (the shrinking follows a size report: poll)
    const cortados = () =>
      cartoes.evaluateAll((els) =>
        els.flatMap((cartao) => {
          const c = cartao.getBoundingClientRect();
          return [...cartao.querySelectorAll('.ravo-mesa-card__status, .ravo-mesa-card__pedido, .ravo-mesa-card__codigo, .ravo-mesa-card__comanda, .ravo-mesa-card__valor')]
            .filter((el) => (el.textContent ?? '').trim() !== '')
            .filter((el) => {
              // A range measures the drawn text itself. The element's own box can stay inside the
              // cell while its text spills out, so measuring the element would miss the overflow.
              const r = document.createRange();
              r.selectNodeContents(el);
              const t = r.getBoundingClientRect();
              // Only the sides are checked, with half a pixel of tolerance for fractional layout.
              // An ellipsis style counts as cut in every case, because the range would not reveal
              // the shortened text.
              return t.left < c.left - 0.5 || t.right > c.right + 0.5 || getComputedStyle(el).textOverflow === 'ellipsis';
            })
            .map((el) => `${cartao.getAttribute('data-mesa')}: ${el.textContent}`);
        }),
      );
    // Each entry names the cell and the text that did not fit, so a failure shows directly what
    // was cut.
    await expect.poll(cortados).toEqual([]);
    // Fixes the reading order as well: order number, table, comanda, value. The \s after R$ also
    // accepts the non-breaking space that currency formatting may put there, and [\s\S]* crosses
    // the line breaks between the texts.
    expect(await cartoes.first().innerText()).toMatch(/123456[\s\S]*VARANDA-12[\s\S]*BALCAO-0042[\s\S]*R\$\s12\.345,67/);
    await page.context().close();
  });
});
