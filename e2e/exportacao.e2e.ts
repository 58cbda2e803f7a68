/*
 * Fills the device database with marker texts in its secret columns, exports it from the
 * configuration screen and examines the resulting bytes outside the browser. SEGREDOS and DADOS
 * share the same table names: seeding merges them into one row per table, and the checks read them
 * back as two separate selects. The copy is examined first as raw bytes, then as a database opened
 * by lerCopia. A last query in the page shows that the device's own row was not altered.
 */
import { describe, expect, it } from 'vitest';

import { openApp, navegadorDoArquivo, rotaAtual as rota } from './browser';
import { novoMotorMemoria } from '../src/platform/sqlite/sqliteNode';

const navegador = navegadorDoArquivo();

// Every column that keeps a secret on the device, each filled with a text that must not leave it.
const SEGREDOS: Record<string, Record<string, string>> = {
  vendedores: { VDR_SENHA: 'SEGREDO-vendedor' },
  TB_SENHA_LIBERACAO: { SEN_LIB_SENHA: 'SEGREDO-liberacao', SEN_LIB_CONFIRMACAO_SENHA: 'SEGREDO-confirmacao' },
  maquina_cartao: { MAQ_SITEF_TOKEN: 'SEGREDO-token', MAQ_CODIGO_ATIVACAO: 'SEGREDO-ativacao' },
  pedido_venda_conf: { PVC_STONE_SECRET_KEY: 'SEGREDO-stone' },
  pix_psp: {
    PSP_CLIENT_ID: 'SEGREDO-client-id',
    PSP_CLIENT_SECRET: 'SEGREDO-client-secret',
    PSP_APLICATION_KEY: 'SEGREDO-app-key',
    PSP_ARQ_CHAVE_PRIVADA: 'SEGREDO-chave-privada',
    PSP_ARQ_PFX: 'SEGREDO-pfx',
    PSP_SENHA_PFX: 'SEGREDO-senha-pfx',
    PSP_ARQUIVO_PEM: 'SEGREDO-pem',
  },
};

// What stays beside the secrets, so the copy is still worth handing to support.
const DADOS: Record<string, Record<string, string | number>> = {
  vendedores: { PES_ID: 1, VDR_LOGIN: 'maria' },
  TB_SENHA_LIBERACAO: { SEN_LIB_ID: 1, SEN_LIB_EMPRESA: 1, SEN_LIB_NOME_RESPONSAVEL: 'GERENTE' },
  maquina_cartao: { MAQ_ID: 1, MAQ_SERIAL: 'SERIAL-1' },
  pedido_venda_conf: { PVC_EMPRESA: 1, PVC_TIPO_TROCO: 'D' },
  pix_psp: { PSP_ID: 1, PSP_CHAVE_PIX: 'chave@loja.com' },
};

/** The shared file opened in an engine of its own, in Node. */
async function lerCopia(bytes: Uint8Array) {
  // The bytes have to be stored under the path before 'abrir' can open it. The id it returns is
  // captured by the returned function, so callers pass nothing but SQL.
  const motor = novoMotorMemoria();
  await motor.enviar({ op: 'gravarArquivo', caminho: '/copia.db', bytes });
  const id = await motor.enviar({ op: 'abrir', caminho: '/copia.db' });
  return (sql: string) => motor.enviar({ op: 'consultar', id, sql });
}

describe('exportar banco de dados', () => {
  it('o técnico exporta pela tela de configuração uma cópia sem nenhum segredo', async () => {
    const page = await openApp(navegador());
    await expect.poll(() => rota(page), { timeout: 20000 }).toBe('/login');
    await page.evaluate(
      async ({ segredos, dados }) => {
        const r = (window as any).__ravo;
        (window as any).__ravoCompartilhar.somenteRegistrar(true);
        const db = await r.DataBase.getDatabase();
        // Each table gets exactly one row, which the single-element arrays expected further down
        // rely on. No column name appears in both maps, so neither spread overwrites the other.
        for (const tabela of Object.keys(dados)) await db.insert(tabela, { ...dados[tabela], ...segredos[tabela] });
      },
      { segredos: SEGREDOS, dados: DADOS },
    );

    await page.getByRole('button', { name: 'CONFIGURAÇÃO' }).click();
    await expect.poll(() => rota(page)).toBe('/configuracao');
    await page.locator('[data-rota="/configuracao"]').getByRole('button', { name: 'Exportar banco de dados' }).click();

    // The click returns before the export is finished, so the name is polled; it reads as null
    // until a share has been recorded.
    await expect
      .poll(() => page.evaluate(() => (window as any).__ravoCompartilhar.ultimoCompartilhamento()?.nome ?? null), {
        timeout: 20000,
      })
      .toBe('bkp_tar_quino.db');
    const compartilhado = await page.evaluate(() => {
      const c = (window as any).__ravoCompartilhar.ultimoCompartilhamento();
      // The bytes cross from the page as a plain array of numbers and become a Uint8Array again on
      // the Node side.
      return { bytes: Array.from(c.bytes as Uint8Array), mime: c.mime as string };
    });
    const bytes = Uint8Array.from(compartilhado.bytes);
    // a SQLite file, with no trace of a secret in any page (freed ones included)
    expect(Buffer.from(bytes.subarray(0, 16)).toString('latin1')).toBe('SQLite format 3\0');
    // All seeded secrets begin with SEGREDO, so one search for that prefix covers every column in
    // the map.
    expect(Buffer.from(bytes).includes('SEGREDO')).toBe(false);

    const consultar = await lerCopia(bytes);
    for (const [tabela, colunas] of Object.entries(SEGREDOS)) {
      const nomes = Object.keys(colunas);
      // The row itself must survive with its secret columns set to null: a deleted row, an empty
      // string or a dropped column would each fail here.
      expect(await consultar(`select ${nomes.join(', ')} from "${tabela}"`)).toEqual([
        Object.fromEntries(nomes.map((n) => [n, null])),
      ]);
      const outras = Object.keys(DADOS[tabela]);
      expect(await consultar(`select ${outras.join(', ')} from "${tabela}"`)).toEqual([DADOS[tabela]]);
    }
    // SQLite keeps user_version in the database header, apart from the tables, so the selects
    // above would not notice if the copy lost it.
    expect(await consultar('PRAGMA user_version')).toEqual([{ user_version: 68 }]);

    // the device keeps its own values, and the working copy on OPFS is gone
    const noAparelho = await page.evaluate(async () => {
      const banco = (window as any).__ravoBanco;
      const [v] = await banco.query('select VDR_SENHA from vendedores');
      return { senha: v.VDR_SENHA, arquivos: await banco.arquivos() };
    });
    expect(noAparelho.senha).toBe('SEGREDO-vendedor');
    expect(noAparelho.arquivos).toContain('/databases/tarquino.db');
    // Matching on part of the name also catches side files such as a journal left next to the
    // working copy.
    expect(noAparelho.arquivos.some((a: string) => a.includes('bkp_tar_quino'))).toBe(false);
    expect(await page.locator('.ravo-toast', { hasText: 'Banco não encontrado' }).count()).toBe(0);
  });
});
