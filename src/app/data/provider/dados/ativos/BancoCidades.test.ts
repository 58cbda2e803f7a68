/*
 * Covers the path from the tab-separated municipality list to a city database: parsing and
 * checking lines, folding names, and building the file. The parser is tried on small texts and on
 * the bundled list, and the built bytes are reopened through a connection to read the table back.
 */
import { describe, expect, it } from 'vitest';
import { ConexaoSqlite } from '../ConexaoSqlite';
import { novoMotorMemoria } from '@/platform/sqlite/sqliteNode';
import { construirBancoCidades, lerMunicipiosIbge, nomeCidade } from './BancoCidades';

describe('lista de municípios', () => {
  // The repeated São Paulo line collapses into one, and the result comes out in ascending id
  // order, not input order. State 11 plus 00346 gives code 1100346, whose number is also the id.
  it('uma linha por município, nome sem acentos em maiúsculas, código de 7 dígitos e região', () => {
    const texto = [
      '35\tSão Paulo\t50308\tSão Paulo',
      '35\tSão Paulo\t50308\tSão Paulo',
      "11\tRondônia\t00346\tAlvorada D'Oeste",
      '53\tDistrito Federal\t00108\tBrasília',
      '',
    ].join('\n');
    expect(lerMunicipiosIbge(texto)).toEqual([
      { id: 1100346, nome: "ALVORADA D'OESTE", uf: 'RO', codigo: '1100346', regiao: 1 },
      { id: 3550308, nome: 'SAO PAULO', uf: 'SP', codigo: '3550308', regiao: 3 },
      { id: 5300108, nome: 'BRASILIA', uf: 'DF', codigo: '5300108', regiao: 5 },
    ]);
  });

  // In order: an unknown state, a municipality code of four digits, and a missing name column.
  it.each(['99\tLugar\t00001\tNada', '35\tSão Paulo\t5030\tCurto', '35\tSão Paulo\t50308'])(
    'recusa a linha inesperada %j',
    (linha) => {
      expect(() => lerMunicipiosIbge(linha)).toThrow('linha inesperada');
    },
  );

  it.each([
    ['Itaú de Minas', 'ITAU DE MINAS'],
    ['Mogi Guaçu', 'MOGI GUACU'],
    ['  Pão de Açúcar ', 'PAO DE ACUCAR'],
  ])('%s → %s', (nome, esperado) => {
    expect(nomeCidade(nome)).toBe(esperado);
  });

  it('o pacote traz os 5.570 municípios dos 27 estados, sem código repetido', () => {
    const todos = lerMunicipiosIbge();
    expect(todos).toHaveLength(5570);
    expect(new Set(todos.map((m) => m.uf)).size).toBe(27);
    expect(new Set(todos.map((m) => m.codigo)).size).toBe(5570);
  });
});

it('o arquivo construído guarda os municípios dados em TB_CIDADE', async () => {
  const motor = novoMotorMemoria();
  const bytes = await construirBancoCidades(motor, [
    { id: 4205407, nome: 'FLORIANOPOLIS', uf: 'SC', codigo: '4205407', regiao: 4 },
  ]);
  // Building leaves no file in the engine, so the returned bytes have to be written under a path
  // before a connection can open them.
  expect(await motor.enviar({ op: 'listarArquivos' })).toEqual([]);
  await motor.enviar({ op: 'gravarArquivo', caminho: '/c.db', bytes });
  const db = await ConexaoSqlite.abrir(motor, '/c.db');
  expect(await db.query('SELECT * FROM TB_CIDADE')).toEqual([
    { CID_ID: 4205407, CID_NOME: 'FLORIANOPOLIS', EST_SIGLA: 'SC', CID_CODIGO_MUNICIPIO: '4205407', CID_CEP: null, CID_REGIAO: 4 },
  ]);
});
