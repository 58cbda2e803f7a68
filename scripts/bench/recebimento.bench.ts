// The receivables list where users have it: the built app in headless Chromium on OPFS, the seller
// "demo" of the demonstration database with 10,000 receivables added to it (a shop's titles after
// a download). The figure: a search typed in the list's search bar, from Enter until the rows are
// shown (totals and groups included), p50 and p95 over the searches, with the screen's longest
// block during them. Measured inside the page. Nothing here asserts a time.
import type { Page } from 'playwright-core';
import { abrirPerfil, aguardarRota, construir, iniciarSonda, maiorBloqueio, ms1 as ms, mseg, percentil, seg, servir } from './navegador';

const RECEBIMENTOS = 10_000;
const CLIENTES = 500;
const META_BLOQUEIO_MS = 50;
/** the whole search's p95 goal on a quiet machine */
const META_INTEIRA_MS = 150;
/** every title, a customer's, a code, a name part that matches many, and nothing */
const PESQUISAS = ['', 'CLIENTE BENCH 17', '104242', 'BENCH 3', 'nada assim', '', 'CLIENTE BENCH 250', '107777', 'BENCH 1', ''];
const RODADAS = 3;

async function entrarDemonstracao(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__ravo !== undefined, null, { timeout: 30000 });
  await page.evaluate(() => (window as any).__ravo.storage.write('bdDemo', 'S'));
  await page.reload();
  await aguardarRota(page, '/login');
  const tela = page.locator('[data-rota="/login"]');
  await tela.getByLabel('Login').fill('demo');
  await tela.getByLabel('Senha').fill('demo');
  await tela.getByRole('button', { name: 'ENTRAR' }).click();
  await aguardarRota(page, '/home');
}

/** 10,000 titles of 500 customers, due from six months back to six months ahead, in one transaction. */
async function gravarRecebimentos(page: Page): Promise<number> {
  return page.evaluate(
    async ({ n, clientes }) => {
      const db = await (window as any).__ravo.DataBase.getDatabase();
      const dia = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T00:00:00.000`;
      const hoje = new Date();
      const linhas: (string | number)[][] = [];
      for (let i = 0; i < n; i++) {
        const pessoa = 1000 + (i % clientes);
        const venc = new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() - 180 + (i % 361));
        const valor = Math.round(((i * 37) % 5000) + 10) / 10;
        linhas.push([
          100_001 + i,
          1,
          i % 50 === 0 ? 'CR' : 'DP',
          'AB',
          `CLIENTE BENCH ${pessoa - 1000}`,
          '',
          i % 3 === 0 ? 'BOLETO' : 'A PRAZO',
          dia(venc),
          `BENCH-${100_001 + i}`,
          valor,
          valor,
          'S',
          pessoa,
          i % 3 === 0 ? 6 : 5,
          i % 3 === 0 ? 'BL' : 'PZ',
        ]);
      }
      const sql =
        'INSERT OR REPLACE INTO recebimentos (REC_ID, REC_EMPRESA, REC_TIPO, REC_STATUS, PES_RSOCIAL_NOME, PES_FANTASIA_APELIDO, ESP_DESCRICAO, ' +
        'REC_DT_VENCIMENTO, REC_DOCUMENTO, REC_VALOR, VALOR_ABERTO, REC_ABERTO, REC_PESSOA, REC_ESPECIE_MOEDA, REC_MOVIMENTAR) ' +
        'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';
      await db.transaction((tx: any) => tx.inserirVarios(sql, linhas));
      const [{ q }] = await db.query('select count(*) q from recebimentos');
      return Number(q);
    },
    { n: RECEBIMENTOS, clientes: CLIENTES },
  );
}

/** Starts watching the list: resolves with the ms from the next Enter (or from now) until the search's rows are in. */
async function observarPesquisa(page: Page, desdeAgora = false): Promise<void> {
  await page.evaluate((agora) => {
    (window as any).__medida = new Promise<number>((ok) => {
      let t0 = agora ? performance.now() : 0;
      let viuCarregando = false;
      const tela = () => document.querySelector('[data-rota="/recebimento"]');
      const pronta = () => {
        const t = tela();
        if (!t) return false;
        if (t.querySelector('[role="progressbar"]')) {
          viuCarregando = true;
          return false;
        }
        return viuCarregando && (t.querySelector('[data-recebimento]') !== null || (t.textContent ?? '').includes('Sem dados!'));
      };
      let linhas = 0;
      // the whole search is in when its totals show (or it found nothing)
      const completa = () => {
        const t = tela();
        return t !== null && (t.querySelector('[data-totais]') !== null || (t.textContent ?? '').includes('Sem dados!'));
      };
      const obs = new MutationObserver(() => {
        if (t0 === 0) return;
        if (linhas === 0) {
          if (!pronta()) return;
          linhas = performance.now() - t0;
        }
        if (!completa()) return;
        obs.disconnect();
        // until the frame that shows them
        requestAnimationFrame(() => {
          (window as any).__medidaCompleta = performance.now() - t0;
          ok(linhas);
        });
      });
      obs.observe(document.body, { childList: true, subtree: true, characterData: true });
      if (!agora) {
        const enter = (e: KeyboardEvent) => {
          if (e.key !== 'Enter') return;
          window.removeEventListener('keydown', enter, true);
          t0 = performance.now();
        };
        window.addEventListener('keydown', enter, true);
      }
      setTimeout(() => {
        obs.disconnect();
        ok(-1);
      }, 30000);
    });
  }, desdeAgora);
}

/** ms until the whole search was in (its totals shown), of the last measure. */
const completa = (page: Page) => page.evaluate(() => (window as any).__medidaCompleta as number);

async function medida(page: Page): Promise<number> {
  const v = await page.evaluate(() => (window as any).__medida as Promise<number>);
  if (v < 0) {
    await page.screenshot({ path: '/tmp/recebimento-bench-falha.png' });
    throw new Error('a lista de recebimentos não mostrou a pesquisa');
  }
  return v;
}

async function principal(): Promise<void> {
  console.log('construindo o app com os controles de teste...');
  await construir();
  const { base, parar } = await servir();
  let perfil: Awaited<ReturnType<typeof abrirPerfil>> | undefined;
  try {
    perfil = await abrirPerfil({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
    const page = await perfil.context.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(base);
    await entrarDemonstracao(page);
    const t = performance.now();
    const total = await gravarRecebimentos(page);
    console.log(`${RECEBIMENTOS.toLocaleString('pt-BR')} recebimentos acrescentados ao banco de demonstração em ${seg(performance.now() - t)}; agora: ${total.toLocaleString('pt-BR')}`);

    const home = page.locator('[data-rota="/home"]');
    const entrada = home.getByRole('button', { name: 'Contas à Receber', exact: true }).first();
    if (!(await entrada.isVisible())) await home.getByRole('button', { name: 'Expandir' }).first().click();
    await observarPesquisa(page, true);
    await entrada.click();
    const abertura = await medida(page);
    await aguardarRota(page, '/recebimento');

    const lista = page.locator('[data-rota="/recebimento"]');
    await lista.getByRole('button', { name: 'Pesquisar' }).click();
    const campo = lista.getByRole('searchbox', { name: 'Pesquisar' });
    const sonda = await iniciarSonda(page);
    const tempos: number[] = [];
    const inteiras: number[] = [];
    for (let r = 0; r < RODADAS; r++) {
      for (const texto of PESQUISAS) {
        // an empty submission closes the bar; open it again for the next text
        if (!(await campo.isVisible())) await lista.getByRole('button', { name: 'Pesquisar' }).click();
        await campo.fill(texto);
        await observarPesquisa(page);
        await campo.press('Enter');
        tempos.push(await medida(page));
        inteiras.push(await completa(page));
      }
    }
    const bloqueio = await sonda.parar();
    // the list's statement for every title alone, through the app's connection
    const sondaConsulta = await iniciarSonda(page);
    const consulta = await page.evaluate(async () => {
      const db = await (window as any).__ravo.DataBase.getDatabase();
      const t0 = performance.now();
      const l = await db.query('SELECT * FROM recebimentos WHERE REC_ID > 0 ORDER BY REC_DT_VENCIMENTO ASC');
      return { ms: performance.now() - t0, linhas: l.length };
    });
    const bloqueioConsulta = await sondaConsulta.parar();
    const p95 = percentil(tempos, 95);
    console.log(
      `\n"/recebimento" com ${total.toLocaleString('pt-BR')} recebimentos (banco de demonstração, Chromium headless, OPFS): ` +
        `abrir pelo menu até as linhas ${ms(abertura)}; pesquisa até as linhas, ${tempos.length} pesquisas (todos, um cliente, um código, parte de um nome, nenhum): ` +
        `p50 ${ms(percentil(tempos, 50))}, p95 ${ms(p95)}, pior ${ms(Math.max(...tempos))}`,
    );
    console.log(
      `  até a pesquisa inteira (a primeira página com os totais de todos os títulos): p50 ${ms(percentil(inteiras, 50))}, p95 ${ms(percentil(inteiras, 95))}, ` +
        `pior ${ms(Math.max(...inteiras))} (meta: p95 abaixo de ${META_INTEIRA_MS} ms, ${percentil(inteiras, 95) < META_INTEIRA_MS ? 'atingida' : 'não atingida'})`,
    );
    console.log(`  a consulta de todos os ${consulta.linhas.toLocaleString('pt-BR')} títulos sozinha, pela conexão do app: ${ms(consulta.ms)} (tarefa longa ${mseg(bloqueioConsulta.tarefaLonga)}, intervalo de timer ${mseg(bloqueioConsulta.intervaloTimer)})`);
    console.log(
      `  bloqueio da tela durante as pesquisas: tarefa longa ${mseg(bloqueio.tarefaLonga)}, intervalo de timer ${mseg(bloqueio.intervaloTimer)}, ` +
        `de quadro ${mseg(bloqueio.intervaloQuadro)} (meta: abaixo de ${META_BLOQUEIO_MS} ms, ${maiorBloqueio(bloqueio) < META_BLOQUEIO_MS ? 'atingida' : 'não atingida'})`,
    );
  } finally {
    await perfil?.fechar();
    parar();
  }
}

await principal();
