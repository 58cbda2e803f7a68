/*
 * Pins the receivable record against its table and against the forms its values arrive in. The key
 * list is compared with the table's columns in both directions, then one sample record is read and
 * written back to show the conversions and the defaults. The last cases cover a malformed integer
 * and the status texts, fallbacks included.
 */
import { describe, expect, it } from 'vitest';
import { colunasDaTabela } from '@/app/data/provider/dados/linhaEsquema';
import { TABELA_RECEBIMENTOS } from '@/app/data/provider/recebimento/RecebimentoProvider';
import { Recebimento, StatusFinanceiro } from './Recebimento';
import { MovimentarTipoDoc } from './TipoDocumento';

describe('Recebimento', () => {
  it('writes its 70 keys, every one a column of the table', () => {
    const chaves = Object.keys(new Recebimento().toJson());
    expect(chaves).toHaveLength(70);
    const colunas = colunasDaTabela(TABELA_RECEBIMENTOS);
    expect(chaves.filter((c) => !colunas.includes(c))).toEqual([]);
    // The reverse check: REC_SELECIONADO is the one column the record does not write, so a new
    // column without a matching field fails here.
    expect(colunas.filter((c) => !chaves.includes(c))).toEqual(['REC_SELECIONADO']);
  });

  it('reads each kind of key and writes it back in its own form', () => {
    const r = Recebimento.fromJson({
      REC_ID: '15',
      REC_VALOR: '10,5',
      VALOR_ABERTO: 'NULL',
      REC_TIPO: 'Crédito',
      REC_DT_VENCIMENTO: '2024-06-09T00:00:00',
      REC_ABERTO: 'S',
      REC_BOLETO: 'N',
      REC_STATUS: 'ZZ',
      REC_MOVIMENTAR: 'PZ',
    });
    // The text "NULL" reads as 0, the decimal comma is accepted, the accent is dropped, and the
    // unknown status "ZZ" becomes aberto.
    expect([r.REC_ID, r.REC_VALOR, r.VALOR_ABERTO, r.REC_TIPO, r.REC_ABERTO, r.REC_BOLETO, r.REC_STATUS, r.REC_MOVIMENTAR]).toEqual([
      15,
      10.5,
      0,
      'Credito',
      true,
      false,
      StatusFinanceiro.aberto,
      MovimentarTipoDoc.prazo,
    ]);
    // REC_DT_EMISSAO was not in the input, so it is written as the empty date.
    const j = r.toJson();
    expect([j.REC_DT_VENCIMENTO, j.REC_ABERTO, j.REC_BOLETO, j.REC_STATUS, j.REC_MOVIMENTAR, j.REC_DT_EMISSAO]).toEqual([
      '2024-06-09T00:00:00.000',
      'S',
      'N',
      'AB',
      'PZ',
      '1899-12-31T00:00:00.000',
    ]);
  });

  it('refuses an integer that is not a whole number', () => {
    expect(() => Recebimento.fromJson({ REC_ID: '1.5' })).toThrow();
  });

  it.each([
    [StatusFinanceiro.parcBaixado, 'PB', 'Parc. Baixado'],
    [StatusFinanceiro.todos, 'Todos', 'Todos'],
    [undefined, 'A', 'A'],
  ])('status %s is written %s and described %s', (s, codigo, descricao) => {
    expect([Recebimento.statusToString(s), Recebimento.statusToDescricao(s)]).toEqual([codigo, descricao]);
  });
});
