/*
 * Builds the demonstration database on an in-memory engine and questions the finished bytes by SQL
 * about schema, order totals, kiosk payment types and the text index. Each test makes its own
 * engine and its own build, so no rows pass from one to another. The bytes are written back as
 * /d.db and opened through a new connection, so the checks see the exported file and not the
 * connection that filled it.
 */
import { expect, it } from 'vitest';
import { ConexaoSqlite } from '../ConexaoSqlite';
import { novoMotorMemoria } from '@/platform/sqlite/sqliteNode';
import { construirBancoDemonstracao } from './BancoDemonstracao';
import { INDICE_TEXTO_PRODUTOS } from '../schema/indiceTexto';

it('o arquivo de demonstração está na versão 68, com o esquema inteiro e o usuário de demonstração', async () => {
  const motor = novoMotorMemoria();
  const bytes = await construirBancoDemonstracao(motor);
  // The build deletes its working file in a finally block, so the engine must be empty here; the
  // check has to come before /d.db is written.
  expect(await motor.enviar({ op: 'listarArquivos' })).toEqual([]);
  await motor.enviar({ op: 'gravarArquivo', caminho: '/d.db', bytes });
  const db = await ConexaoSqlite.abrir(motor, '/d.db');
  expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 68 }]);
  const tabelas = (
    await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
  ).map((l) => l.name as string);
  // A full-text table brings shadow tables named after it, so the index is left out by prefix and
  // 82 counts only the other tables.
  expect(tabelas.filter((n) => !n.startsWith(INDICE_TEXTO_PRODUTOS.nome))).toHaveLength(82);
  expect(await db.query("SELECT count(*) n FROM sqlite_master WHERE type = 'index' AND name LIKE 'idx_%'")).toEqual([
    { n: 77 },
  ]);
  expect(await db.query("SELECT VDR_TIPO_APP FROM vendedores WHERE VDR_LOGIN = 'demo'")).toEqual([{ VDR_TIPO_APP: 'V' }]);
});

it('cada pedido de demonstração tem cliente e itens, e seus totais são os dos itens', async () => {
  const motor = novoMotorMemoria();
  await motor.enviar({ op: 'gravarArquivo', caminho: '/d.db', bytes: await construirBancoDemonstracao(motor) });
  const db = await ConexaoSqlite.abrir(motor, '/d.db');
  // Left joins keep an order without items or client in the result, where the having clause
  // reports it; inner joins would hide it. Both totals are rounded to cents so that floating-point
  // sums compare equal.
  const divergentes = await db.query(
    `select p.id, p.PEV_VALOR_TOTAL, p.PEV_QTDE_ITENS, count(i.id) n, round(coalesce(sum(i.PEVI_VALOR_TOTAL), 0), 2) itens, c.PES_RSOCIAL_NOME
       from pedidos p left join pedidos_itens i on i.pedido = p.id left join clientes c on c.PES_GUID = p.PES_GUID
      group by p.id
     having n = 0 or n <> p.PEV_QTDE_ITENS or itens <> round(p.PEV_VALOR_TOTAL, 2) or c.PES_RSOCIAL_NOME is null`,
  );
  expect(divergentes).toEqual([]);
  // With no orders at all the list of divergences would be empty too, so this keeps the check
  // above from passing on nothing.
  expect((await db.query('select count(*) n from pedidos'))[0].n).toBeGreaterThan(0);
});

it('o auto atendimento de demonstração oferece dinheiro, PIX e o cartão de débito do terminal simulado', async () => {
  const motor = novoMotorMemoria();
  await motor.enviar({ op: 'gravarArquivo', caminho: '/d.db', bytes: await construirBancoDemonstracao(motor) });
  const db = await ConexaoSqlite.abrir(motor, '/d.db');
  expect(await db.query("select ESP_DESCRICAO from tipo_documento where ESP_USAR_AUTO_ATENDIMENTO = 'S' order by ESP_ID")).toEqual([
    { ESP_DESCRICAO: 'DINHEIRO' },
    { ESP_DESCRICAO: 'PIX' },
    { ESP_DESCRICAO: 'CARTAO DEBITO TEF' },
  ]);
});

it('o arquivo de demonstração já traz o índice de texto com cada produto descrito', async () => {
  const motor = novoMotorMemoria();
  await motor.enviar({ op: 'gravarArquivo', caminho: '/d.db', bytes: await construirBancoDemonstracao(motor) });
  const db = await ConexaoSqlite.abrir(motor, '/d.db');
  const [{ n }] = await db.query("select count(*) n from produtos where PRD_DESCRICAO is not null and PRD_DESCRICAO <> ''");
  expect(n).toBeGreaterThan(0);
  // every described product is found by its own description through the index
  const semIndice = await db.query(
    `select p.PRD_ID from produtos p where length(p.PRD_DESCRICAO) >= 3 and p.PRD_ID not in ` +
      `(select rowid from ${INDICE_TEXTO_PRODUTOS.nome} where ${INDICE_TEXTO_PRODUTOS.nome} match '"' || replace(p.PRD_DESCRICAO, '"', '""') || '"')`,
  );
  // The query wraps each description in double quotes and doubles the inner ones, so it is matched
  // as one phrase: 'A "B"' is searched as '"A ""B"""'. Descriptions under three characters are not
  // checked.
  expect(semIndice).toEqual([]);
});
