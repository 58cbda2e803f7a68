/*
 * Checks how the seller's sector text becomes a restriction, from parsing up to the repository's
 * barcode check. The cases write to the shared session, which both setoresRestritos and
 * validarSetor then depend on. A second group feeds the parser directly with text it must refuse.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { lerSetores, setoresRestritos } from './setoresVendedor';

beforeEach(async () => {
  await reiniciarAmbiente();
});

describe("the seller's sector list", () => {
  it.each<[string, string | null, number[] | null]>([
    ['a plain list', '1, 3', [1, 3]],
    ['a trailing comma', '1, 3,', [1, 3]],
    ['empty elements inside and around', ' ,1,, 3 , ', [1, 3]],
    ['only commas', ' , ,', null],
    ['an empty text', '', null],
    ['no text', null, null],
  ])('%s restricts the seller to %j', (_caso, setores, esperado) => {
    Object.assign(sessao().vendedor, { validarSetores: true, setores });
    expect(setoresRestritos()).toEqual(esperado);
    const repo = new ProdutoRepository();
    // the barcode check: sector 3 only when listed or when nothing restricts
    expect([repo.validarSetor(3), repo.validarSetor(2)]).toEqual(esperado === null ? [true, true] : [true, false]);
  });

  // Only commas separate, so "1;3" is a single bad element; in "1, a" the valid 1 does not save
  // the list.
  it.each([['1, a'], ['1;3'], ['1) or (1=1'], ['1.5']])('refuses the element that is no whole number in %j', (texto) => {
    expect(() => lerSetores(texto)).toThrow(/^Setor inválido na lista de setores do vendedor: /);
  });
});
