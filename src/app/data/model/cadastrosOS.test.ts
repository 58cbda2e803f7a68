/*
 * Checks the small records used by service orders: situation, technician, equipment type and
 * defect. Each is read with `fromJson`, and all but the defect are also written with `toJson`, to
 * pin the letters, fallbacks and key names of their rows. The situation cases also cover the
 * colours computed from its stored text, which decide what is painted and whether the text on it
 * is black or white.
 */
import { describe, expect, it } from 'vitest';
import { TipoPessoa } from '@/app/data/enum/TipoPessoa';
import { Situacao, StatusSituacao } from './Situacao';
import { Tecnico } from './Tecnico';
import { Defeito } from './ordem_servico/Defeito';
import { StatusTipoEquipamento, TipoEquipamento } from './ordem_servico/TipoEquipamento';

describe('the situation colour and the text written on it', () => {
  // The stored number has red in its lowest byte: 33023 is 0x0080FF, so red is FF, green 80 and
  // blue 00, giving #FF8000. The same order holds for hexadecimal text, which is why "#FF0000"
  // paints blue. "abc" counts as hexadecimal 000ABC, and bits above the lowest 24 are dropped, as
  // in 0xFF00FF00 and -1. Text that is no number paints nothing and gets black text.
  it.each([
    // bright red reads better in black (5.3:1) than in white (4:1)
    ['255', '#FF0000', '#000000'],
    ['33023', '#FF8000', '#000000'],
    ['8388608', '#000080', '#FFFFFF'],
    ['#FF0000', '#0000FF', '#FFFFFF'],
    ['65535', '#FFFF00', '#000000'],
    ['16777215', '#FFFFFF', '#000000'],
    ['-1', '#FFFFFF', '#000000'],
    ['0x0000FF', '#FF0000', '#000000'],
    ['0xFF00FF00', '#00FF00', '#000000'],
    [' 0X00ff00 ', '#00FF00', '#000000'],
    ['', 'transparent', '#000000'],
    ['azul', 'transparent', '#000000'],
    ['abc', '#BC0A00', '#FFFFFF'],
    ['#808080', '#808080', '#000000'],
  ])('%j paints %s with %s text', (cor, cor_, texto) => {
    const s = new Situacao({ cor });
    expect([s.color, s.textColor]).toEqual([cor_, texto]);
  });

  // Reading trims the description and strips its accents. The unknown letter "X" is written back
  // as "A", so the row holds a normalised value.
  it('reads its row and writes it back; any letter but "I" is active', () => {
    const s = Situacao.fromJson({ SIT_ID: 4, SIT_EMPRESA: 1, SIT_DESCRICAO: ' Peça ', SIT_STATUS: 'X', SIT_COR: '255', SIT_USAR_OS: 'S' });
    expect([s.descricao, s.status, s.toJson().SIT_STATUS]).toEqual(['Peca', StatusSituacao.Ativo, 'A']);
    // Compares the keys as an ordered list, so moving a column fails the test just as adding or
    // removing one does.
    expect(Object.keys(s.toJson())).toEqual(['SIT_ID', 'SIT_EMPRESA', 'SIT_DESCRICAO', 'SIT_STATUS', 'SIT_COR', 'SIT_OBSERVACAO', 'SIT_ARQUIVO_IMP',
      'SIT_USAR_OS', 'SIT_USAR_OP', 'SIT_WHATSUP', 'SIT_ALMOXARIFADO']);
    expect(Situacao.fromJson({ SIT_STATUS: 'I' }).toJson().SIT_STATUS).toBe('I');
    expect(Situacao.fromJson(s.toJson())).toEqual(s);
  });
});

describe('a technician', () => {
  // The trade name is used only when it has text; blanks fall through to the legal name, and with
  // neither the result is empty.
  it.each([
    [{ PES_FANTASIA_APELIDO: '  joão ', PES_RSOCIAL_NOME: 'Joao da Silva' }, 'JOAO'],
    [{ PES_FANTASIA_APELIDO: '   ', PES_RSOCIAL_NOME: ' Maria Souza ' }, 'MARIA SOUZA'],
    [{}, ''],
  ])('%j is shown as %j', (json, nome) => {
    expect(Tecnico.fromJson(json).nomeExibicao).toBe(nome);
  });

  // "AQID" is Base64 for the bytes 1, 2, 3. The commission "2,555" uses a decimal comma and rounds
  // to 2.56.
  it('takes the photo from the server text, then from the row bytes; writes 36 keys', () => {
    const servidor = Tecnico.fromJson({ PES_GUID: 'G1', PES_ID: 5, PES_FOTO: 'AQID', PES_TIPO_PESSOA: 'J', TEC_COMISSAO_PERC: '2,555' });
    expect([Array.from(servidor.foto!), servidor.PES_TIPO_PESSOA, servidor.TEC_COMISSAO_PERC]).toEqual([[1, 2, 3], TipoPessoa.juridica, 2.56]);
    const linha = servidor.toJson();
    expect(Object.keys(linha)).toHaveLength(36);
    // Unset values differ by column: the sex is null, while the missing registration date is
    // written as the last day of 1899.
    expect([linha.PES_SEXO, linha.PES_TIPO_PESSOA, linha.PES_DT_CADASTRO]).toEqual([null, 'J', '1899-12-31T00:00:00.000']);
    // The written row carries bytes instead of Base64, so this second read takes the other path of
    // the picture reader.
    expect(Array.from(Tecnico.fromJson(linha).foto!)).toEqual([1, 2, 3]);
    expect(Tecnico.fromJson({ PES_ID: 1 }).foto).toBeUndefined();
  });

  it('a malformed photo text refuses the record', () => {
    expect(() => Tecnico.fromJson({ PES_FOTO: 'não é base64!' })).toThrow();
  });
});

describe('an equipment type', () => {
  // Slot i of the list belongs to key i + 1, so `TEQ_CAMPO_3` lands in `campos[2]`. Unfilled slots
  // are empty texts, which keeps the later captions in position.
  it('reads twenty caption slots and writes all twenty keys back', () => {
    const t = TipoEquipamento.fromJson({ TEQ_ID: 1, TEQ_CAMPO_1: 'Marca', TEQ_CAMPO_3: 'Série' });
    expect(t.campos).toHaveLength(20);
    expect([t.campos[0], t.campos[1], t.campos[2]]).toEqual(['Marca', '', 'Serie']);
    const j = t.toJson();
    expect(Array.from({ length: 20 }, (_, i) => j[`TEQ_CAMPO_${i + 1}`] !== undefined)).toEqual(Array(20).fill(true));
  });

  // Only a capital "S" switches the flag on, and whatever was read as false is written as "N".
  it.each([
    ['S', true, 'S'],
    ['s', false, 'N'],
    ['N', false, 'N'],
    [undefined, false, 'N'],
  ])('brand flag %j reads %s and writes %j', (letra, lido, escrito) => {
    const t = TipoEquipamento.fromJson({ TEQ_MARCA: letra });
    expect([t.TEQ_MARCA, t.toJson().TEQ_MARCA]).toEqual([lido, escrito]);
  });

  it.each([
    ['A', StatusTipoEquipamento.Ativo, 'A'],
    ['I', StatusTipoEquipamento.Inativo, 'I'],
    ['Z', StatusTipoEquipamento.Ativo, 'A'],
  ])('status %j reads %s and writes %j', (letra, status, escrito) => {
    const t = TipoEquipamento.fromJson({ TEQ_STATUS: letra });
    expect([t.TEQ_STATUS, t.toJson().TEQ_STATUS]).toEqual([status, escrito]);
  });

  // An explicit empty list replaces the twenty default slots, so `captionsUsadas` must cope with a
  // list shorter than twenty.
  it('the empty type has twenty empty slots; the form may start from none', () => {
    expect(new TipoEquipamento().campos).toEqual(Array(20).fill(''));
    expect(new TipoEquipamento({ campos: [] }).captionsUsadas()).toEqual([]);
  });
});

describe('a defect', () => {
  it('comes without accents and the empty one has id 0', () => {
    expect(Defeito.fromJson({ DEF_ID: 2, DEF_DESCRICAO: 'Não liga' }).DEF_DESCRICAO).toBe('Nao liga');
    expect([new Defeito().DEF_ID, new Defeito().DEF_DESCRICAO]).toEqual([0, '']);
  });
});
