// The demonstration database shipped with the app ("tarquino_demo.db"): the app's own schema at
// the current version. Its demonstration rows are added here, after the schema, as they come.
import type { MotorSqlite } from '@/platform/sqlite/protocolo';
import { ConexaoSqlite } from '../ConexaoSqlite';
import { executarItensCriacao, VERSAO_BANCO } from '../EsquemaBanco';
import { inserirDadosDemonstracao } from './demonstracao';
import { criarIndicesTexto } from '../schema/indiceTexto';

export async function construirBancoDemonstracao(motor: MotorSqlite): Promise<Uint8Array> {
  const caminho = `/construcao/demo-${Date.now()}-${Math.random().toString(36).slice(2)}.db`;
  const db = await ConexaoSqlite.abrir(motor, caminho);
  try {
    await db.transaction(async (tx) => {
      const erros = await executarItensCriacao(tx);
      if (erros.length > 0) throw new Error(`o esquema de demonstração falhou: [${erros.join(', ')}]`);
      await criarIndicesTexto(tx);
      await inserirDadosDemonstracao(tx);
      await tx.execute(`PRAGMA user_version = ${VERSAO_BANCO}`);
    });
    await db.fechar();
    return await motor.enviar({ op: 'lerArquivo', caminho });
  } finally {
    await motor.enviar({ op: 'excluirArquivo', caminho });
  }
}
