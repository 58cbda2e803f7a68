/*
 * Checks how a seller record is read from a map, written back as a row and described in its update
 * texts. Most cases feed a small map to `fromJson` and look at the fields, or follow with `toJson`
 * and look at the columns, so the fallbacks for absent and unknown values are pinned on both
 * sides. One case goes through the database to prove that the two directions agree. The last group
 * fixes the clock with a spy, which has to be undone between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Vendedor, BloqueaValor, QdoInformarMesa, TipoPessoa } from './Vendedor';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { ObrigarAtt } from '@/app/data/enum/ObrigarAtt';
import { TipoAcresDesc } from './TipoAcresDesc';
import { ConnectionSQLiteService, DataBase } from '@/app/data/provider/dados/DataBase';
import { Relogio } from '@/app/core/Relogio';

/**
 * Base64 text of a small PNG, used both for the decoding check and for the trip through the table.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

describe('reading a seller', () => {
  // The last two rows pin the fallback: a letter outside the table gives the administrator, and
  // matching is case-sensitive, so "v" is not a seller.
  it.each([
    ['T', TipoUsuario.transportador],
    ['V', TipoUsuario.vendedor],
    ['G', TipoUsuario.garcon],
    ['P', TipoUsuario.pdv],
    ['D', TipoUsuario.dashBoard],
    ['F', TipoUsuario.fichas],
    ['U', TipoUsuario.auto],
    ['M', TipoUsuario.tef],
    ['I', TipoUsuario.inventario],
    ['A', TipoUsuario.administrador],
    ['X', TipoUsuario.administrador],
    ['v', TipoUsuario.administrador],
  ])('user type letter %s is %s', (letra, tipo) => {
    expect(Vendedor.fromJson({ VDR_TIPO_APP: letra }).tipoUsuario).toBe(tipo);
  });

  // The kiosk type has no letter of its own, so writing it takes the same "A" fallback as an
  // administrator.
  it('writes an unknown letter back as "A", and the kiosk type as "A" too', () => {
    expect(Vendedor.fromJson({ VDR_TIPO_APP: 'X' }).toJson().VDR_TIPO_APP).toBe('A');
    expect(new Vendedor({ tipoUsuario: TipoUsuario.autoAtendimentoNovo }).toJson().VDR_TIPO_APP).toBe('A');
  });

  // An S-flag is on only for "S" and an N-flag is off only for "N", so a missing column gives
  // opposite results. `pdv` comes out false here although a seller built with no data has it true.
  it('reads absent flags by their kind: S-flags off, N-flags on', () => {
    const v = Vendedor.fromJson({ PES_ID: 1 });
    expect([v.alterarPreco, v.controlarCaixa, v.pdv, v.compra]).toEqual([false, false, false, false]);
    expect([v.visualizarTotal, v.venda, v.entrega, v.excluirItem, v.visualizarReceber]).toEqual([true, true, true, true, true]);
  });

  // An empty rule gives the marker -1, whatever balance was sent. With a rule, "12,345" is read
  // with a decimal comma and rounded to 12.35, and a missing balance counts as 0.
  it.each([
    ['no rule', { VDR_SQL_DESC_CONDICIONAL: '', SALDO_DESC_COND: 250 }, -1],
    ['a rule', { VDR_SQL_DESC_CONDICIONAL: 'select 1', SALDO_DESC_COND: '12,345' }, 12.35],
    ['a rule and no balance', { VDR_SQL_DESC_CONDICIONAL: 'select 1' }, 0],
  ])('takes the conditional-discount balance only with %s', (_caso, json, saldo) => {
    expect(Vendedor.fromJson(json).saldoDescCond).toBe(saldo);
  });

  // The accents are lost while reading; the getter itself only trims, chooses and capitalises. A
  // trade name of blanks counts as empty.
  it('takes the legal name as display name when the trade name is blank', () => {
    expect(Vendedor.fromJson({ PES_FANTASIA_APELIDO: '   ', PES_RSOCIAL_NOME: '  joão da silva ' }).nome).toBe('JOAO DA SILVA');
    expect(Vendedor.fromJson({ PES_FANTASIA_APELIDO: 'Zé', PES_RSOCIAL_NOME: 'José' }).nome).toBe('ZE');
  });

  // The same letter means different things by column: "S" is `naoPermitir` for the price limit but
  // `semana` for the update period.
  it('reads the enumerations by their letters', () => {
    const v = Vendedor.fromJson({
      PES_TIPO_PESSOA: 'J',
      VDR_BLOQUEAR_PRECO_MINIMO: 'S',
      VDR_BLOQUEAR_DESC_MAX: 'B',
      VDR_TIPO_DESC_MAX: 'P',
      VDR_OBRIGAR_ATUALIZAR: 'S',
      VDR_QDO_INFORMAR_MESA_APP: 'N',
    });
    expect([v.tipoPessoa, v.bloquearPrecoMinimo, v.bloquearDescMax, v.tipoDescMax, v.obrigarAtt, v.qdoInformarMesa]).toEqual([
      TipoPessoa.juridica,
      BloqueaValor.naoPermitir,
      BloqueaValor.bloquear,
      TipoAcresDesc.Percentual,
      ObrigarAtt.semana,
      QdoInformarMesa.nunca,
    ]);
    // Unknown letters fall back without raising, and the table question, absent here, falls back
    // to `incluir`.
    const r = Vendedor.fromJson({ PES_TIPO_PESSOA: 'Q', VDR_TIPO_DESC_MAX: 'X', VDR_OBRIGAR_ATUALIZAR: 'Z' });
    expect([r.tipoPessoa, r.tipoDescMax, r.obrigarAtt, r.qdoInformarMesa]).toEqual([
      TipoPessoa.nenhum,
      TipoAcresDesc.Valor,
      ObrigarAtt.nao,
      QdoInformarMesa.incluir,
    ]);
  });

  it('refuses a picture that is not Base64, and decodes one that is', () => {
    expect(() => Vendedor.fromJson({ PES_ID: 1, PES_FOTO: 'não é base64!' })).toThrow();
    // A PNG opens with one non-text byte followed by the letters PNG, so bytes 1 to 3 show that
    // real bytes came out.
    expect(Vendedor.fromJson({ PES_FOTO: PNG }).foto?.slice(1, 4)).toEqual(new TextEncoder().encode('PNG'));
  });

  // A missing number is tolerated, but text that is no number must stop the record from being
  // read.
  it('raises on a present but malformed number', () => {
    expect(() => Vendedor.fromJson({ VDR_CAIXA: 'doze' })).toThrow();
  });
});

describe('writing a seller', () => {
  it('writes each flag under its own column, unset S-flags as "N" and unset sales flags as "S"', () => {
    const j = Vendedor.fromJson({ VDR_ALTERAR_TABELA: 'S', VDR_ALTERAR_TABELA_ITEM: 'N' }).toJson();
    expect([j.VDR_ALTERAR_TABELA, j.VDR_ALTERAR_TABELA_ITEM]).toEqual(['S', 'N']);
    // Passing undefined explicitly overrides the field defaults, which is the way to reach the
    // unset branch for `venda` and `entrega`; `os` has no default at all.
    const vazio = new Vendedor({ venda: undefined, entrega: undefined, os: undefined }).toJson();
    expect([vazio.VDR_VENDA_APP, vazio.VDR_ENTREGA_APP, vazio.VDR_OS_APP]).toEqual(['S', 'S', 'N']);
    expect(new Vendedor({ venda: false }).toJson().VDR_VENDA_APP).toBe('N');
  });

  // "08:05" becomes hour 8 and minute 5, and is written as "8:5". `PES_VENDEDOR` is read but has
  // no place in the row, so it must not appear.
  it('writes the update hour without leading zeros and leaves the derived fields out', () => {
    const v = Vendedor.fromJson({ VDR_HR_ATUALIZAR: '08:05', PES_VENDEDOR: 'S' });
    expect(v.hrAtualizar).toEqual({ hora: 8, minuto: 5 });
    const j = v.toJson();
    expect(j.VDR_HR_ATUALIZAR).toBe('8:5');
    expect(j).not.toHaveProperty('PES_VENDEDOR');
    expect(j).not.toHaveProperty('nome');
    expect(j).not.toHaveProperty('proximaAtualizacao');
  });

  // Covers the columns whose name or form differs between server and row: the picture goes back as
  // bytes under `foto`, and the registration date under `PES_DT_CADASTRO`.
  it('comes back from its table row unchanged', async () => {
    ConnectionSQLiteService.reiniciar();
    const db = await DataBase.getDatabase();
    const original = Vendedor.fromJson({
      PES_ID: 7,
      PES_RSOCIAL_NOME: 'Maria',
      PES_TIPO_PESSOA: 'F',
      PES_FOTO: PNG,
      VDR_DT_CADASTRO: '2024-01-15T00:00:00',
      VDR_TIPO_APP: 'G',
      VDR_DESC_MAX: 12.5,
      VDR_CAIXA: 3,
      VDR_OBRIGAR_ATUALIZAR: 'D',
      VDR_HR_ATUALIZAR: '8:05',
      DATA_ULTIMA_ATUALIZACAO: '2024-03-10T09:15:00.000',
      VDR_SQL_DESC_CONDICIONAL: 'x',
      SALDO_DESC_COND: 40,
      VDR_VISUALIZAR_TOTAL_APP: 'N',
      VDR_PDV_APP: 'S',
      VDR_QDO_INFORMAR_MESA_APP: 'S',
      SETORES: '1,4,7',
    });
    await db.insert('vendedores', original.toJson());
    const lido = Vendedor.fromJson((await db.query('select * from vendedores'))[0]);
    // `toEqual` treats an undefined field and a missing one as equal, so this compares values and
    // not which keys exist.
    expect(lido).toEqual(original);
  });
});

describe('update texts', () => {
  beforeEach(() => {
    // Removes the clock spy, so that a fixed time cannot leak into another test of this group.
    vi.restoreAllMocks();
  });

  // Only the weekly period turns the number into a weekday. Sunday is 1, and a number outside the
  // week, such as 9, reads as Sunday too.
  it.each([
    [ObrigarAtt.mes, 15, '15'],
    [ObrigarAtt.semana, 1, 'DOMINGO'],
    [ObrigarAtt.semana, 4, 'QUARTA'],
    [ObrigarAtt.semana, 7, 'SÁBADO'],
    [ObrigarAtt.semana, 9, 'DOMINGO'],
  ])('day of a %s update %i reads %s', (obrigarAtt, diaAtualizar, texto) => {
    expect(new Vendedor({ obrigarAtt, diaAtualizar }).retornarDiaObrigadoAtt()).toBe(texto);
  });

  it('formats the last and next updates in pt-BR, and says "Nenhuma" without them', () => {
    // Month 2 is March, as JavaScript counts months from 0. The 1899 date is present but lies
    // before 2000, so it has to read as no next update.
    const v = new Vendedor({ dataUltimaAtualizacao: new Date(2024, 2, 5, 8, 5), proximaAtualizacao: new Date(1899, 11, 31) });
    expect(v.retornarUltimaAtt()).toBe('5 mar., ter. às 08:05');
    expect(v.proximaAtt()).toBe('Nenhuma');
    expect(new Vendedor().retornarUltimaAtt()).toBe('Nenhuma');
  });

  it('is overdue only with a period and a next update in the past', () => {
    // With the clock held at 12:00, 11:59 is overdue and 12:01 is not; without a period even the
    // past date does not count.
    vi.spyOn(Relogio, 'agora').mockReturnValue(new Date(2024, 4, 10, 12, 0));
    const passada = new Date(2024, 4, 10, 11, 59);
    expect(new Vendedor({ obrigarAtt: ObrigarAtt.dia, proximaAtualizacao: passada }).attPendente).toBe(true);
    expect(new Vendedor({ obrigarAtt: ObrigarAtt.dia, proximaAtualizacao: new Date(2024, 4, 10, 12, 1) }).attPendente).toBe(false);
    expect(new Vendedor({ obrigarAtt: ObrigarAtt.nao, proximaAtualizacao: passada }).attPendente).toBe(false);
  });
});
