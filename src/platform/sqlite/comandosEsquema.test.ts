/*
 * Pins how SQL text is sorted into schema commands, in two tables of cases: statements whose table
 * and column names must be extracted, and statements that must come back as `outro`. The sorting
 * matters because `lote`, when asked to pass over redundant commands, skips a whole string on the
 * strength of this answer.
 */
import { describe, expect, it } from 'vitest';
import { lerComandoEsquema } from './comandosEsquema';

describe('lerComandoEsquema', () => {
  // Names come back bare but in their written case: `main.conta` loses its schema and gives
  // `conta`, and `[minha coluna]` loses its brackets.
  it.each([
    ['ALTER TABLE vendedores ADD COLUMN VDR_OS_APP TEXT', { tipo: 'adicionarColuna', tabela: 'vendedores', coluna: 'VDR_OS_APP' }],
    ['alter table pedidos add PEV_MESA INTEGER', { tipo: 'adicionarColuna', tabela: 'pedidos', coluna: 'PEV_MESA' }],
    ['  ALTER TABLE "TB Nome" ADD COLUMN [minha coluna] TEXT', { tipo: 'adicionarColuna', tabela: 'TB Nome', coluna: 'minha coluna' }],
    ['ALTER TABLE main.conta ADD COLUMN `CNT_STATUS` TEXT', { tipo: 'adicionarColuna', tabela: 'conta', coluna: 'CNT_STATUS' }],
    ['-- comentário\nALTER TABLE conta ADD COLUMN X TEXT', { tipo: 'adicionarColuna', tabela: 'conta', coluna: 'X' }],
    ['DROP TABLE clientes', { tipo: 'excluirTabela', tabela: 'clientes' }],
    ['drop table estoque;', { tipo: 'excluirTabela', tabela: 'estoque' }],
    ['CREATE TABLE fotos (id INTEGER PRIMARY KEY)', { tipo: 'criarTabela', tabela: 'fotos' }],
    ['CREATE TABLE IF NOT EXISTS fotos (id INTEGER)', { tipo: 'criarTabela', tabela: 'fotos' }],
  ])('%s', (sql, esperado) => {
    expect(lerComandoEsquema(sql)).toEqual(esperado);
  });

  it.each([
    // already safe or not a schema change: always run as written
    'DROP TABLE IF EXISTS clientes',
    'DROP INDEX idx_produtos_grupo',
    'ALTER TABLE conta RENAME TO conta2',
    'ALTER TABLE conta DROP COLUMN CNT_STATUS',
    "UPDATE atualizar_dados SET ATT_STATUS = 'E' WHERE ATT_TABELA = 'TB_TABELA_PRECO'",
    'CREATE INDEX IF NOT EXISTS idx_x ON conta (CNT_STATUS)',
    // a drop with something after the name is not the plain statement we may pass over
    'DROP TABLE clientes; DELETE FROM vendedores',
  ])('%s é outro comando', (sql) => {
    // `outro` makes `redundante` answer false, so the text runs. Were the last case read as
    // `excluirTabela`, a missing `clientes` would also skip the DELETE behind it.
    expect(lerComandoEsquema(sql)).toEqual({ tipo: 'outro' });
  });
});
