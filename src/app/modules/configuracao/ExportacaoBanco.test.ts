// The exported database copy: the normal database, whole, but without any secret.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reiniciarAmbiente } from '../../../../test/ambienteVendas';
import { Constantes } from '@/app/global/Constantes';
import { ConexaoSqlite } from '@/app/data/provider/dados/ConexaoSqlite';
import { ConnectionSQLiteService, DataBase } from '@/app/data/provider/dados/DataBase';
import { novoMotorMemoria } from '@/platform/sqlite/sqliteNode';
import { limparRegistros, ultimoCompartilhamento } from '@/platform/compartilhar/Compartilhar';
import { ConfiguracaoController } from './controllers/ConfiguracaoController';
import { COLUNAS_SECRETAS } from './ExportacaoBanco';

// Vitest lifts this call above the imports, so the controller gets the fake toast as well; the
// import below fetches that same fake to read its calls.
vi.mock('@/app/global/widgets/ToastScreen', () => ({ ToastScreen: vi.fn(), fecharToasts: vi.fn() }));
const { ToastScreen } = await import('@/app/global/widgets/ToastScreen');

beforeEach(async () => {
  await reiniciarAmbiente();
  limparRegistros();
  // The fake lives as long as the module, so its calls would add up from test to test.
  vi.mocked(ToastScreen).mockClear();
});

/** One row per table with a secret, each secret a text that must not leave the device. */
async function bancoComSegredos(): Promise<void> {
  // Every secret starts with "SEGREDO", so one search over the file's bytes finds any of them.
  // Login and Pix key lack the prefix on purpose: they must survive the export.
  const db = await DataBase.getDatabase();
  await db.insert('vendedores', { PES_ID: 1, VDR_LOGIN: 'maria', VDR_SENHA: 'SEGREDO-vendedor' });
  await db.insert('TB_SENHA_LIBERACAO', { SEN_LIB_ID: 1, SEN_LIB_EMPRESA: 1, SEN_LIB_SENHA: 'SEGREDO-lib', SEN_LIB_CONFIRMACAO_SENHA: 'SEGREDO-conf' });
  await db.insert('maquina_cartao', { MAQ_ID: 1, MAQ_SERIAL: 'S1', MAQ_SITEF_TOKEN: 'SEGREDO-token', MAQ_CODIGO_ATIVACAO: 'SEGREDO-ativ' });
  await db.insert('pedido_venda_conf', { PVC_EMPRESA: 1, PVC_STONE_SECRET_KEY: 'SEGREDO-stone' });
  await db.insert('pix_psp', {
    PSP_ID: 1,
    PSP_CHAVE_PIX: 'chave@loja.com',
    PSP_CLIENT_ID: 'SEGREDO-id',
    PSP_CLIENT_SECRET: 'SEGREDO-secret',
    PSP_APLICATION_KEY: 'SEGREDO-app',
    PSP_ARQ_CHAVE_PRIVADA: 'SEGREDO-chave',
    PSP_ARQ_PFX: 'SEGREDO-pfx',
    PSP_SENHA_PFX: 'SEGREDO-senhapfx',
    PSP_ARQUIVO_PEM: 'SEGREDO-pem',
  });
}

/** The shared copy opened in an engine of its own. */
async function abrirCopia(bytes: Uint8Array): Promise<ConexaoSqlite> {
  // A separate engine holds nothing but the shared bytes, so the queries cannot be answered by the
  // device's own database.
  const motor = novoMotorMemoria();
  await motor.enviar({ op: 'gravarArquivo', caminho: '/copia.db', bytes });
  return ConexaoSqlite.abrir(motor, '/copia.db');
}

describe('Exportar banco de dados', () => {
  it('shares "bkp_tar_quino.db" with every secret column emptied and nothing of them left in the file', async () => {
    await bancoComSegredos();
    await new ConfiguracaoController().exportarBD();
    const compartilhado = ultimoCompartilhamento();
    expect(compartilhado?.nome).toBe('bkp_tar_quino.db');
    const bytes = compartilhado!.bytes;
    // Searches the raw bytes because a query sees only live rows: a value set to NULL may still
    // sit in a freed page of the file.
    expect(Buffer.from(bytes).includes('SEGREDO')).toBe(false);

    const copia = await abrirCopia(bytes);
    // Runs over the exporter's own list, so a table added there without a row in
    // `bancoComSegredos` fails on the length of 1 instead of passing unchecked.
    for (const [tabela, colunas] of Object.entries(COLUNAS_SECRETAS)) {
      const linhas = await copia.query(`select ${colunas.join(', ')} from "${tabela}"`);
      expect(linhas).toHaveLength(1);
      expect(Object.values(linhas[0]).every((v) => v === null)).toBe(true);
    }
    // the rest of the data is there
    expect(await copia.query('select VDR_LOGIN from vendedores')).toEqual([{ VDR_LOGIN: 'maria' }]);
    expect(await copia.query('select PSP_CHAVE_PIX from pix_psp')).toEqual([{ PSP_CHAVE_PIX: 'chave@loja.com' }]);
    // the device's own database keeps its values
    const [original] = await (await DataBase.getDatabase()).query('select VDR_SENHA from vendedores');
    // The columns are emptied in the copy alone; had the export run on the open database, the
    // vendor's password would be gone here.
    expect(original.VDR_SENHA).toBe('SEGREDO-vendedor');
  });

  it('exports the normal database even while the demonstration one is in use', async () => {
    await bancoComSegredos();
    // Switched after the rows are in, so they went to the normal database. Finding "maria" in the
    // copy shows that the export did not follow the flag.
    Constantes.bancoDemonstracao = true;
    await new ConfiguracaoController().exportarBD();
    const copia = await abrirCopia(ultimoCompartilhamento()!.bytes);
    expect(await copia.query('select VDR_LOGIN from vendedores')).toEqual([{ VDR_LOGIN: 'maria' }]);
  });

  it('answers "Banco não encontrado" on a device that never had the normal database, and creates none', async () => {
    ConnectionSQLiteService.reiniciar();
    // Here the flag comes before `getDatabase`, the reverse of the test above, so the database
    // opened is the demonstration one and the normal one stays uncreated.
    Constantes.bancoDemonstracao = true;
    await DataBase.getDatabase();
    await new ConfiguracaoController().exportarBD();
    // Comparing the whole call list also proves that no second toast, such as a success, was
    // shown.
    expect(vi.mocked(ToastScreen).mock.calls).toEqual([['error', 'Banco não encontrado', 3]]);
    expect(ultimoCompartilhamento()).toBeNull();
    const servico = ConnectionSQLiteService.instance;
    // `exportarBanco` asks for this path before opening anything; opening first would create an
    // empty database and hide that it was missing.
    expect(await servico.motor.enviar({ op: 'existe', caminho: servico.caminhoBanco(false) })).toBe(false);
  });
});
