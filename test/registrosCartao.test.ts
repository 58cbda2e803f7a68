// The card registries against the fake back office: the four downloads replace their table, an
// empty answer empties it, and a refused, broken or inconsistent answer keeps the old rows.
import { beforeEach, describe, expect, it } from 'vitest';
import { inserirLinhas, usarServidorFalso } from './ambienteVendas';
import type { ServidorFalso, TipoFalha } from './fake-server/ServidorFalso';
import { maquina } from './fake-server/fixtures/configuracao';
import { formaPagto } from './fake-server/fixtures/sincronizacao';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { AdmCartaoRepository } from '@/app/data/repository/adm_cartao/AdmCartaoRepository';
import { FormaPagtoParcelaRepository } from '@/app/data/repository/forma_pagto/FormaPagtoParcelaRepository';
import { FormaPagtoRepository } from '@/app/data/repository/forma_pagto/FormaPagtoRepository';
import { MaquinaCartaoRepository } from '@/app/data/repository/maquina_cartao/MaquinaCartaoRepository';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';

/**
 * This call gives back a getter, not the server itself. The hook below stores the server it
 * returns before each test, and the closures in `falhas` read `servidor` only when they run, so
 * they reach the current one.
 */
const servidorAtual = usarServidorFalso();
let servidor: ServidorFalso;
beforeEach(() => {
  servidor = servidorAtual();
});

interface Download {
  nome: string;
  operacao: string;
  tabela: string;
  /** what identifies a row, to compare the table before and after */
  chave: string;
  /**
   * The row seeded before each test. Its key is 50 in all four entries, a value absent from
   * `lista` and `repetidos`, so a surviving old row cannot be mistaken for a downloaded one.
   */
  antiga: Record<string, ValorSql>;
  /**
   * Keep two elements here, because the replacing test expects a count of 2, and keep them in the
   * order the rows should be stored.
   */
  lista: Record<string, unknown>[];
  /** two elements the table must not take together */
  repetidos: Record<string, unknown>[];
  baixar: () => Promise<number>;
}

/**
 * The company is fixed at 1, so two plans clash when both payment form and sequence match: (2, 1,
 * 30) and (2, 1, 45) are refused together, while (2, 1, 30) and (2, 2, 60) are both stored.
 */
const parcela = (forma: number, seq: number, dias: number) => ({ FPGP_EMPRESA: 1, FPGP_FORMA_PAGTO: forma, FPGP_SEQUENCIA: seq, FPGP_PRAZO_DIAS: dias });

const downloads: Download[] = [
  {
    nome: 'card machines',
    operacao: 'ListarMaquinas',
    tabela: 'maquina_cartao',
    chave: 'MAQ_ID',
    antiga: { MAQ_ID: 50, MAQ_SERIAL: 'VELHA' },
    lista: [maquina(1), maquina(2)],
    repetidos: [maquina(3), maquina(3, { MAQ_SERIAL: 'OUTRA' })],
    baixar: () => new MaquinaCartaoRepository().atualizar(),
  },
  {
    nome: 'card administrators',
    operacao: 'ListarAdmCartao',
    tabela: 'adm_cartao',
    chave: 'CC_ID',
    antiga: { CC_ID: 50, CC_DESCRICAO: 'VELHA' },
    lista: [{ CC_ID: 1, CC_DESCRICAO: 'REDE' }, { CC_ID: 2, CC_DESCRICAO: 'CIELO' }],
    repetidos: [{ CC_ID: 3, CC_DESCRICAO: 'A' }, { CC_ID: 3, CC_DESCRICAO: 'B' }],
    baixar: () => new AdmCartaoRepository().atualizar(),
  },
  {
    nome: 'payment conditions',
    operacao: 'ListarFormas',
    tabela: 'formaspagto',
    chave: 'FPG_ID',
    antiga: { FPG_ID: 50, FPG_DESCRICAO: 'VELHA' },
    lista: [formaPagto(1, 'A VISTA'), formaPagto(2, '30/60')],
    repetidos: [formaPagto(3, 'A'), formaPagto(3, 'B')],
    baixar: () => new FormaPagtoRepository().atualizar(),
  },
  {
    nome: 'instalment plans',
    operacao: 'ListarParcelasFormaPagto',
    tabela: 'formapagto_parcelas',
    chave: 'FPGP_PRAZO_DIAS',
    antiga: { FPGP_FORMA_PAGTO: 9, FPGP_SEQUENCIA: 1, FPGP_PRAZO_DIAS: 50 },
    lista: [parcela(2, 1, 30), parcela(2, 2, 60)],
    repetidos: [parcela(2, 1, 30), parcela(2, 1, 45)],
    // `chave` is the number of days for this entry, as the form id is 2 in both plans and would
    // not tell one row from the other.
    baixar: () => new FormaPagtoParcelaRepository().atualizar(),
  },
];

async function chaves(d: Download): Promise<number[]> {
  // Ordering by rowid lets the test compare storage order with list order. Table and column names
  // cannot be bound as SQL parameters, so they are put into the text from the constants above.
  const linhas = await (await DataBase.getDatabase()).query(`select ${d.chave} as k from ${d.tabela} order by rowid`);
  return linhas.map((l) => Number(l.k));
}

/**
 * Each entry is a function because the array is built while the file loads, before `servidor` has
 * a value. The last one sets a list through `fixture` instead of a fault, so its refusal must come
 * from the repeated key.
 */
const falhas: Array<[string, (d: Download) => void]> = [
  ['401', (d) => servidor.definirFalha(d.operacao, { tipo: '401' })],
  ['500', (d) => servidor.definirFalha(d.operacao, { tipo: '500' })],
  ['an answer that is no list', (d) => servidor.definirFalha(d.operacao, { tipo: 'naoLista' })],
  ['broken JSON', (d) => servidor.definirFalha(d.operacao, { tipo: 'jsonInvalido' })],
  ['a dropped connection', (d) => servidor.definirFalha(d.operacao, { tipo: 'queda' as TipoFalha })],
  ['a repeated id', (d) => servidor.fixture(d.operacao, d.repetidos)],
];

describe.each(downloads)('the $nome download', (d) => {
  beforeEach(async () => {
    // Runs after the outer hook, so the server is already in place when the old row goes in.
    await inserirLinhas(d.tabela, [d.antiga]);
  });

  it('replaces the table with a 200 list and counts it', async () => {
    servidor.fixture(d.operacao, d.lista);
    expect(await d.baixar()).toBe(2);
    // An exact comparison also proves that row 50 is gone: the card machines must give [1, 2] and
    // the instalment plans [30, 60].
    expect(await chaves(d)).toEqual(d.lista.map((r) => Number(r[d.chave])));
    LoadingIndicatorDialog.hide();
  });

  it('empties the table on an empty answer', async () => {
    servidor.fixture(d.operacao, []);
    expect(await d.baixar()).toBe(0);
    expect(await chaves(d)).toEqual([]);
    LoadingIndicatorDialog.hide();
  });

  it.each(falhas)('keeps the old rows and raises on %s', async (_caso, falhar) => {
    falhar(d);
    // The rejection is awaited before the table is read, so the check below sees the state after
    // the download has ended.
    await expect(d.baixar()).rejects.toThrow();
    expect(await chaves(d)).toEqual([Number(d.antiga[d.chave])]);
    LoadingIndicatorDialog.hide();
  });
});
