import { expect, it } from 'vitest';
import { ConexaoSqlite } from '../ConexaoSqlite';
import { novoMotorMemoria } from '@/platform/sqlite/sqliteNode';
import { construirBancoDemonstracao } from './BancoDemonstracao';

it('o arquivo de demonstração está na versão 68, com o esquema inteiro e o usuário de demonstração', async () => {
  const motor = novoMotorMemoria();
  const bytes = await construirBancoDemonstracao(motor);
  expect(await motor.enviar({ op: 'listarArquivos' })).toEqual([]);
  await motor.enviar({ op: 'gravarArquivo', caminho: '/d.db', bytes });
  const db = await ConexaoSqlite.abrir(motor, '/d.db');
  expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 68 }]);
  const tabelas = (
    await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
  ).map((l) => l.name as string);
  expect(tabelas).toHaveLength(82);
  expect(await db.query("SELECT count(*) n FROM sqlite_master WHERE type = 'index' AND name LIKE 'idx_%'")).toEqual([
    { n: 77 },
  ]);
  expect(await db.query("SELECT VDR_TIPO_APP FROM vendedores WHERE VDR_LOGIN = 'demo'")).toEqual([{ VDR_TIPO_APP: 'V' }]);
});
