// The copy of the local database handed over for support: made by the engine from the open
// database (what VACUUM INTO makes), its secret columns emptied and the freed pages rewritten, so
// no password, token or key leaves the device in the file.
import { pastaTemporaria } from '@/platform/arquivos/PastaArquivos';
import { ArquivoLocal } from '@/app/global/UtilArquivo';
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { ConexaoSqlite } from '@/app/data/provider/dados/ConexaoSqlite';
import { ConnectionSQLiteService } from '@/app/data/provider/dados/DataBase';
import { CHAVE_SECRETA_PVC } from '@/app/data/model/PedidoVendaConf';
import { TABELA_PEDIDO_VENDA_CONF } from '@/app/data/provider/pedido_venda_conf/PedidoConfProvider';
import { COLUNAS_SECRETAS_MAQUINA, TABELA_MAQUINA_CARTAO } from '@/app/data/provider/maquina_cartao/MaquinaCartaoProvider';
import { COLUNAS_SECRETAS_PSP, TABELA_PIX_PSP } from '@/app/data/repository/pix/PspRepository';

export const ARQUIVO_EXPORTACAO = 'bkp_tar_quino.db';

/** Where the engine builds the copy before it is written to the temporary folder. */
const CAMINHO_COPIA = '/exportacao/' + ARQUIVO_EXPORTACAO;

/** Columns that hold a secret the device keeps, by table. */
export const COLUNAS_SECRETAS: Readonly<Record<string, readonly string[]>> = {
  vendedores: ['VDR_SENHA'],
  TB_SENHA_LIBERACAO: ['SEN_LIB_SENHA', 'SEN_LIB_CONFIRMACAO_SENHA'],
  // the columns sealed when stored are named once, where they are sealed
  [TABELA_MAQUINA_CARTAO]: COLUNAS_SECRETAS_MAQUINA,
  [TABELA_PEDIDO_VENDA_CONF]: [CHAVE_SECRETA_PVC],
  [TABELA_PIX_PSP]: COLUNAS_SECRETAS_PSP,
};

/** The main database was never created on this device. */
export class ErroBancoAusente extends Error {
  override name = 'ErroBancoAusente';
  constructor() {
    super('Banco não encontrado');
  }
}

async function colunasDe(db: BancoDados, tabela: string): Promise<Set<string>> {
  const linhas = await db.query(`PRAGMA table_info("${tabela}")`);
  return new Set(linhas.map((l) => String(l.name)));
}

/** Empties every secret column the copy has, then rewrites the file without the freed pages. */
async function limparSegredos(db: ConexaoSqlite): Promise<void> {
  await db.execute('PRAGMA secure_delete = ON');
  await db.transaction(async (tx) => {
    for (const [tabela, colunas] of Object.entries(COLUNAS_SECRETAS)) {
      const existentes = await colunasDe(tx, tabela);
      const presentes = colunas.filter((c) => existentes.has(c));
      if (presentes.length === 0) continue;
      await tx.execute(`UPDATE "${tabela}" SET ${presentes.map((c) => `"${c}" = NULL`).join(', ')}`);
    }
  });
  await db.execute('VACUUM');
}

/**
 * Copies "tarquino.db" (the normal database, even while the demonstration one is in use) to
 * "bkp_tar_quino.db" of the temporary folder without its secrets and answers that file.
 * Raises `ErroBancoAusente` when the normal database does not exist.
 */
export async function exportarBanco(servico: ConnectionSQLiteService = ConnectionSQLiteService.instance): Promise<ArquivoLocal> {
  const motor = servico.motor;
  if (!(await motor.enviar({ op: 'existe', caminho: servico.caminhoBanco(false) }))) throw new ErroBancoAusente();
  const origem = await servico._openDatabase();
  // the copy waits behind whatever the connection already has queued
  await origem.query('select 1');
  await motor.enviar({ op: 'copiarBanco', id: origem.id, caminho: CAMINHO_COPIA });
  try {
    const copia = await ConexaoSqlite.abrir(motor, CAMINHO_COPIA);
    try {
      await limparSegredos(copia);
    } finally {
      await copia.fechar();
    }
    const bytes = await motor.enviar({ op: 'lerArquivo', caminho: CAMINHO_COPIA });
    const arquivo = new ArquivoLocal(pastaTemporaria(), ARQUIVO_EXPORTACAO);
    await arquivo.gravar(bytes);
    return arquivo;
  } finally {
    await motor.enviar({ op: 'excluirArquivo', caminho: CAMINHO_COPIA }).catch(() => undefined);
  }
}
