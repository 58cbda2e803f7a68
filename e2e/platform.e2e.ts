// The platform layer's web implementations in a real Chromium: what survives a reload, and that
// no secret is kept in the clear. The layer is bundled on its own and loaded into a blank page
// of the app's origin, so this runs whatever the app's screens are doing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { fileURLToPath } from 'node:url';
import { baseUrl, launch } from './browser';

/**
 * Vite is given this name as the library entry, and the plugin below supplies its source, so no
 * file of that name has to exist on disk.
 */
const ENTRADA = 'entrada-plataforma-teste.js';

/**
 * A plugin marked 'pre' runs before Vite's own resolver, so the entry is claimed before a lookup
 * on disk could fail. The id returned starts with '\0', the Rollup convention that tells other
 * plugins to leave a virtual module alone.
 */
const entrada: Plugin = {
  name: 'entrada-plataforma',
  enforce: 'pre',
  // the library entry arrives as a path under the root
  resolveId: (id) => (id.endsWith(ENTRADA) ? '\0' + ENTRADA : null),
  // Compares with the exact id that resolveId returned; null hands other modules back to the
  // normal loading. The '@' imports in this source depend on the alias passed to build in
  // beforeAll.
  load: (id) =>
    id === '\0' + ENTRADA
      ? `export { iniciarPlataforma, estadoPlataforma } from '@/platform/index';
         export { storage } from '@/platform/storage/KeyValueStore';
         export { armazenamentoSeguro, cifrar, decifrar, gerarChave } from '@/platform/seguro/ArmazenamentoSeguro';
         export { pastaDocumentos, pastaTemporaria } from '@/platform/arquivos/PastaArquivos';
         export { lerInfoDispositivo } from '@/platform/dispositivo/Dispositivo';
         export { MethodChannel } from '@/platform/canais/MethodChannel';
         export { simulador } from '@/platform/canais/SimuladorCanais';
         export { impressoraVirtual } from '@/platform/impressora/ImpressoraVirtual';
         export { compartilharArquivo, imprimirSistema, ultimoCompartilhamento, ultimaImpressaoSistema } from '@/platform/compartilhar/Compartilhar';`
      : null,
};

/**
 * Describes whole modules, while the bundle exports just the names listed in the entry above. A
 * name missing from that list still type-checks here and is undefined in the page, so a new one
 * has to be added to the entry as well.
 */
type Plataforma = typeof import('../src/platform/index') &
  typeof import('../src/platform/storage/KeyValueStore') &
  typeof import('../src/platform/seguro/ArmazenamentoSeguro') &
  typeof import('../src/platform/arquivos/PastaArquivos') &
  typeof import('../src/platform/dispositivo/Dispositivo') &
  typeof import('../src/platform/canais/MethodChannel') &
  typeof import('../src/platform/canais/SimuladorCanais') &
  typeof import('../src/platform/impressora/ImpressoraVirtual') &
  typeof import('../src/platform/compartilhar/Compartilhar');

/**
 * The callbacks given to page.evaluate are type-checked in this file but run in the browser, where
 * the bundle is a global. Because this file is a module, Window has to be extended through declare
 * global.
 */
declare global {
  interface Window {
    RavoPlataforma: Plataforma;
  }
}

let browser: Browser;
/**
 * The bundle as text: built once for the suite, then injected again after each load of a page.
 */
let pacote: string;

beforeAll(async () => {
  // With write set to false the result stays in memory. The 'iife' format under the name
  // RavoPlataforma turns the exports into a global variable, which is what the tests read from
  // window. The project's own config is not loaded, so the '@' alias is given again here.
  const saida = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [entrada],
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    build: { write: false, minify: false, lib: { entry: ENTRADA, formats: ['iife'], name: 'RavoPlataforma', fileName: 'plataforma' } },
  });
  // build may return one result or a list of them, so both shapes are brought to a list. One
  // format is requested, which makes the first result the one wanted, and its chunk, unlike an
  // asset, carries the code.
  const saidas = (Array.isArray(saida) ? saida : [saida]) as { output: { type: string; code?: string }[] }[];
  pacote = saidas[0].output.find((o) => o.type === 'chunk')!.code!;
  browser = await launch();
});
afterAll(async () => {
  // If the build fails, browser is never assigned and this hook still runs; the optional call
  // keeps a second error from hiding the first.
  await browser?.close();
});

/** A blank page of the app's origin (a secure context, like the app) with the layer started. */
async function abrir(pagina?: Page): Promise<Page> {
  // A new context has storage of its own, so what one test writes is not seen by the next. Passing
  // the page back in keeps its context, and with it the data the test wants to find again.
  const page = pagina ?? (await (await browser.newContext({ acceptDownloads: true })).newPage());
  const url = baseUrl() + 'plataforma-teste.html';
  if (!pagina) {
    // The route is registered before the navigation, so the test itself answers the request and
    // the server needs no such page. It stays on the page and answers the later reload too.
    await page.route(url, (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>plataforma</title><body></body>' }));
    await page.goto(url);
  } else {
    // A reload discards the script's memory, the injected global included, and leaves what was
    // persisted. That is why the bundle is added and started again below on both paths; without it
    // a value could be read back from a live object and prove nothing.
    await page.reload();
  }
  await page.addScriptTag({ content: pacote });
  await page.evaluate(() => window.RavoPlataforma.iniciarPlataforma());
  return page;
}

describe('plataforma no Chromium', () => {
  it('abre tudo nos meios do navegador', async () => {
    const page = await abrir();
    expect(await page.evaluate(() => window.RavoPlataforma.estadoPlataforma())).toMatchObject({
      armazenamento: 'localStorage',
      pastas: 'opfs',
      armazenamentoSeguro: 'indexedDB',
      pacote: { nomePacote: 'br.com.ravo.vendas' },
    });
  });

  it('configurações voltam com o mesmo tipo depois de recarregar', async () => {
    const page = await abrir();
    // One value for each kind that text storage could blur: string, number, boolean, null and a
    // nested object with accented text. localStorage itself holds strings, so the layer has to
    // bring the types back.
    const valores = { bdDemo: 'S', portaserver: 8080, ativo: false, nada: null, conf: { colunas: [48, 32], nome: 'ação' } };
    await page.evaluate((v) => {
      for (const [k, x] of Object.entries(v)) window.RavoPlataforma.storage.write(k, x);
      // Written past the layer, straight into localStorage, to show further down that erase()
      // removes the layer's keys and leaves a neighbour's alone.
      localStorage.setItem('outro', 'fica');
    }, valores);
    await abrir(page);
    const lidos = await page.evaluate(
      (chaves) => Object.fromEntries(chaves.map((k) => [k, window.RavoPlataforma.storage.read(k)])),
      Object.keys(valores),
    );
    // The strict comparison tells '8080' from 8080, and null from the undefined of a key that was
    // lost.
    expect(lidos).toStrictEqual(valores);
    await page.evaluate(() => window.RavoPlataforma.storage.erase());
    // Reloading after the erase makes the next check read what is stored, not an emptied copy in
    // memory.
    await abrir(page);
    expect(await page.evaluate(() => [window.RavoPlataforma.storage.getKeys(), localStorage.getItem('outro')])).toEqual([[], 'fica']);
  });

  it('segredos: sobrevivem ao recarregar e não aparecem em claro em lugar nenhum da origem', async () => {
    const page = await abrir();
    const SEGREDO = 'SenhaMuitoSecreta#42';
    await page.evaluate((s) => window.RavoPlataforma.armazenamentoSeguro.gravar('senhaserver', s), SEGREDO);
    await abrir(page);
    expect(await page.evaluate(() => window.RavoPlataforma.armazenamentoSeguro.ler('senhaserver'))).toBe(SEGREDO);

    // Gathers the localStorage keys and values and the records of the IndexedDB stores into one
    // text, so a single search covers them all. CryptoKey objects are treated apart, because JSON
    // would show nothing of their properties.
    const tudo = await page.evaluate(async () => {
      const partes: string[] = [];
      for (let i = 0; i < localStorage.length; i++) partes.push(localStorage.key(i)!, localStorage.getItem(localStorage.key(i)!)!);
      for (const info of await indexedDB.databases()) {
        const db = await new Promise<IDBDatabase>((ok, erro) => {
          // Opened without a version, so the database comes at its current one and no upgrade is
          // started.
          const r = indexedDB.open(info.name!);
          r.onsuccess = () => ok(r.result);
          r.onerror = () => erro(r.error);
        });
        for (const loja of Array.from(db.objectStoreNames)) {
          const itens = await new Promise<unknown[]>((ok) => {
            const r = db.transaction(loja).objectStore(loja).getAll();
            r.onsuccess = () => ok(r.result);
          });
          for (const item of itens) {
            if (item instanceof CryptoKey) {
              partes.push(`chave extraível=${item.extractable}`);
              // Exporting a key that is not extractable rejects. Both outcomes become a word, so
              // the refusal ends up in the text to be checked instead of failing the evaluate.
              const exportada = await crypto.subtle.exportKey('raw', item).then(() => 'exportou', () => 'recusou');
              partes.push(exportada);
            } else partes.push(JSON.stringify(item));
          }
        }
        db.close();
      }
      return partes.join('\n');
    });
    expect(tudo).not.toContain(SEGREDO);
    // The Base64 form is searched for as well, since encoding alone would hide the secret from the
    // plain search above.
    expect(tudo).not.toContain(btoa(SEGREDO));
    // These two also need a stored key to have been found, so the searches above cannot pass
    // merely because the scan came back empty.
    expect(tudo).toContain('chave extraível=false');
    expect(tudo).toContain('recusou');
    expect(tudo).not.toContain('exportou');

    // a column sealed before a reload opens after it (same key)
    const coluna = await page.evaluate(() => window.RavoPlataforma.cifrar('token-terminal'));
    await abrir(page);
    expect(await page.evaluate((c) => window.RavoPlataforma.decifrar(c), coluna)).toBe('token-terminal');
  });

  it('arquivos no OPFS: log com appends simultâneos e bytes sobrevivem ao recarregar, fora da pasta do banco', async () => {
    const page = await abrir();
    await page.evaluate(async () => {
      const p = window.RavoPlataforma;
      // The four appends start together and their order is not fixed. What matters is that none is
      // lost, as would happen if two of them read the same old content and each wrote back its own
      // version.
      await Promise.all(['1\n', '2\n', '3\n', '4\n'].map((t) => p.pastaDocumentos().acrescentar('ravoLogAtt.txt', t)));
      // Bytes such as 137, 0 and 255 would not survive being treated as UTF-8 text, so they show
      // that the file is kept as binary.
      await p.pastaDocumentos().gravar('LogoApp.png', new Uint8Array([137, 80, 78, 71, 0, 255]));
      await p.pastaTemporaria().gravar('temp.pdf', '%PDF-1.4');
      // The second content is shorter than the first: if the old file were not cut, '%PDF' would
      // read back as '%PDF-1.4'.
      await p.pastaTemporaria().gravar('temp.pdf', '%PDF');
    });
    await abrir(page);
    const lido = await page.evaluate(async () => {
      const p = window.RavoPlataforma;
      const raiz = await navigator.storage.getDirectory();
      const nomes: string[] = [];
      for await (const [nome] of (raiz as unknown as { entries(): AsyncIterable<[string, unknown]> }).entries()) nomes.push(nome);
      return {
        log: await p.pastaDocumentos().lerTexto('ravoLogAtt.txt'),
        logo: Array.from((await p.pastaDocumentos().ler('LogoApp.png')) ?? []),
        temp: await p.pastaTemporaria().lerTexto('temp.pdf'),
        docs: await p.pastaDocumentos().listar(),
        ausente: await p.pastaDocumentos().ler('nada.txt'),
        raiz: nomes.sort(),
      };
    });
    // The text ends in a line break, so split gives five pieces, the last one empty and dropped by
    // the filter. Sorting removes the dependence on which append finished first.
    expect(lido.log!.split('\n').filter(Boolean).sort()).toEqual(['1', '2', '3', '4']);
    // toMatchObject ignores extra properties but compares arrays whole, so one more folder in the
    // root or one more file in the documents would fail here.
    expect(lido).toMatchObject({
      logo: [137, 80, 78, 71, 0, 255],
      temp: '%PDF',
      docs: ['LogoApp.png', 'ravoLogAtt.txt'],
      ausente: null,
      raiz: ['documentos', 'temp'],
    });
    await page.evaluate(() => window.RavoPlataforma.pastaDocumentos().excluir('LogoApp.png'));
    expect(await page.evaluate(() => window.RavoPlataforma.pastaDocumentos().existe('LogoApp.png'))).toBe(false);
  });

  it('o serial do aparelho é o mesmo depois de recarregar e de apagar as configurações', async () => {
    const page = await abrir();
    const antes = await page.evaluate(() => window.RavoPlataforma.lerInfoDispositivo());
    // Clearing the settings before the reload shows that the serial does not depend on them.
    await page.evaluate(() => window.RavoPlataforma.storage.erase());
    await abrir(page);
    const depois = await page.evaluate(() => window.RavoPlataforma.lerInfoDispositivo());
    expect(antes.serial).toMatch(/^WEB-[0-9A-F]{12}$/);
    expect(depois.serial).toBe(antes.serial);
    expect(depois.modelo).not.toBe('');
  });

  it('o simulador responde aos canais no lugar do lado nativo', async () => {
    const page = await abrir();
    const r = await page.evaluate(async () => {
      // An answer is registered for 'ativar' alone, so 'pagar' on the same channel has to reject.
      // Just the error's name is returned, which crosses from page to test as a plain string.
      window.RavoPlataforma.simulador.valor('stoneChannel', 'ativar', 'OK');
      const canal = new window.RavoPlataforma.MethodChannel('stoneChannel');
      const ok = await canal.invokeMethod('ativar');
      const semApp = await canal.invokeMethod('pagar').catch((e: Error) => e.name);
      return { ok, semApp, impressora: typeof window.RavoPlataforma.impressoraVirtual.paginas };
    });
    expect(r).toEqual({ ok: 'OK', semApp: 'MissingPluginException', impressora: 'function' });
  });

  it('compartilhar sem folha do sistema baixa o arquivo com seu nome e conteúdo', async () => {
    const page = await abrir();
    // The wait for the download is set up together with the call that causes it; started
    // afterwards, it could miss the event.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.evaluate(() => window.RavoPlataforma.compartilharArquivo('bkp_tar_quino.db', new Uint8Array([83, 81, 76]), 'application/octet-stream')),
    ]);
    expect(download.suggestedFilename()).toBe('bkp_tar_quino.db');
    // path() waits for the download to finish. Playwright deletes the file when its context
    // closes, so it is read while the page is still open.
    const caminho = await download.path();
    const { readFile } = await import('node:fs/promises');
    expect([...(await readFile(caminho))]).toEqual([83, 81, 76]);
  });

  it('imprimir pelo sistema abre o PDF num quadro oculto e termina', async () => {
    const page = await abrir();
    const r = await page.evaluate(async () => {
      const pdf = new TextEncoder().encode('%PDF-1.4\n%%EOF');
      await window.RavoPlataforma.imprimirSistema(pdf, 'TESTE IMPRESSÃO');
      const quadro = document.querySelector('iframe');
      // A missing frame becomes an empty string, which then fails the blob: check with a readable
      // message.
      return { src: quadro?.src ?? '', via: window.RavoPlataforma.ultimaImpressaoSistema()?.via };
    });
    expect(r.src).toMatch(/^blob:/);
    expect(r.via).toBe('dialogo');
  });
});
