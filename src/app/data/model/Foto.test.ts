/*
 * Checks the two written forms of a photo, the table row with raw bytes and the server form with
 * Base64, and the readers that turn rows and server records back into objects. The cases fix which
 * keys appear, which picture source wins, and when a photo counts as stored or sent.
 */
import { describe, expect, it } from 'vitest';
import { Foto } from './Foto';

/**
 * The first three bytes split into the 6-bit values 62, 62, 63, 63, giving "++//"; the two left
 * over force one "=" of padding.
 */
const BYTES = new Uint8Array([0xfb, 0xef, 0xff, 0x00, 0x3e]);
// standard alphabet, padded: the "+", "/" and "=" must survive
const BASE64 = '++//AD4=';

describe('Foto: formas de linha e de servidor', () => {
  it('uma foto nunca gravada não leva "id"; as chaves saem na ordem do servidor', () => {
    const f = new Foto({ tabela: 'TB_PEDIDO_VENDA', idRegistro: 3, fotId: 0, descricao: 'comprovante entrega', foto: BYTES });
    const j = f.toJson({ enviarServidor: true });
    // Comparing the key array checks order as well as presence, so reordering the assignments in
    // toJson fails here.
    expect(Object.keys(j)).toEqual([
      'FOT_ID',
      'FOT_EMPRESA',
      'FOT_TABELA',
      'FOT_REGISTRO',
      'id_registro',
      'FOT_SEQ',
      'FOT_USUARIO',
      'FOT_VENDEDOR',
      'FOT_DESCRICAO',
      'FOT_FOTO',
      'FOT_DT_LANCAMENTO',
    ]);
    // Unset numbers go out as null, but an unset date goes out as empty text.
    expect(j).toMatchObject({ FOT_EMPRESA: null, FOT_REGISTRO: null, FOT_FOTO: BASE64, FOT_DT_LANCAMENTO: '' });
  });

  it('a forma de linha leva os bytes em "foto" e o id quando gravada', () => {
    // Months count from 0 in Date, so 2 is March. The expected text has no zone suffix and repeats
    // the local time.
    const j = new Foto({ id: 9, foto: BYTES, dtLancamento: new Date(2024, 2, 5, 14, 7, 9) }).toJson();
    expect(j.id).toBe(9);
    expect(j.foto).toEqual(BYTES);
    expect(j).not.toHaveProperty('FOT_FOTO');
    expect(j.FOT_DT_LANCAMENTO).toBe('2024-03-05T14:07:09.000');
  });

  it('sem imagem não há o que enviar', () => {
    expect(() => new Foto({ descricao: 'x' }).toJson({ enviarServidor: true })).toThrow();
  });

  // The columns are name, input, expected id and expected picture. 'AQI=' decodes to the bytes 1
  // and 2, unlike BYTES, so the third case shows which source was used; the text 'NULL' counts as
  // no picture.
  it.each<[string, Record<string, unknown>, number | undefined, Uint8Array | undefined]>([
    ['id 0 fica sem id; Base64 do servidor', { id: 0, id_registro: '0', FOT_FOTO: BASE64 }, undefined, BYTES],
    ['bytes da linha', { id: 4, foto: BYTES }, 4, BYTES],
    ['FOT_FOTO vence os bytes', { id: 5, FOT_FOTO: 'AQI=', foto: BYTES }, 5, new Uint8Array([1, 2])],
    ['nada de imagem', { id: 6, FOT_FOTO: 'NULL', foto: null }, 6, undefined],
  ])('fromJson: %s', (_, json, id, foto) => {
    const f = Foto.fromJson(json);
    expect(f.id).toBe(id);
    expect(f.foto).toEqual(foto);
  });

  it('volta da sua forma de linha igual', () => {
    // Every field is set and the numeric ids all differ, so a dropped or swapped column shows up
    // in the comparison.
    const original = new Foto({
      id: 12,
      idRegistro: 3,
      fotId: 55,
      empresa: 1,
      tabela: 'TB_ORDEM_SERVICO',
      registro: 900,
      seq: 2,
      usuario: 4,
      vendedor: 7,
      descricao: 'Foto OS',
      foto: BYTES,
      dtLancamento: new Date(2024, 0, 31, 23, 59, 1),
    });
    expect(Foto.fromJson(original.toJson())).toEqual(original);
  });

  it('a foto de ordem de serviço do servidor conta como enviada pela sequência', () => {
    const f = Foto.fromJsonOS({ OSF_SEQUENCIA: 3, OSF_EMPRESA: 2, OSF_ORDEM_SERVICO: 88, OSF_DESCRICAO: 'Antes', OSF_FOTO: BASE64 });
    // The one OSF_SEQUENCIA value fills both fotId and seq, and a fotId of 1 or more is what makes
    // enviada true.
    expect(f).toMatchObject({ fotId: 3, seq: 3, empresa: 2, registro: 88, tabela: 'TB_ORDEM_SERVICO', usuario: 0, vendedor: 0 });
    expect(f.foto).toEqual(BYTES);
    expect(f.enviada).toBe(true);
    expect(f.dtLancamento).toBeUndefined();
  });
});
