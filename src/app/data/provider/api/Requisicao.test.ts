/*
 * Pins the exact text of the three request parts: the form body, the query string and the Basic
 * authorization value. The cases compare whole strings, so a change in escaping, order or brackets
 * shows up at once. The body drops certain characters, while the query percent-encodes its values.
 */
import { describe, expect, it } from 'vitest';
import { autorizacaoBasica, corpoDados, montarConsulta } from './Requisicao';

describe('form body', () => {
  it.each([
    ['a record', { PED_ID: 7, OBS: 'entregar' }, {}, 'dados=[{"PED_ID":7,"OBS":"entregar"}]'],
    ['"&" and "%" taken out', { OBS: 'Arroz & Feijão 10% off' }, {}, 'dados=[{"OBS":"Arroz  Feijão 10 off"}]'],
    ['a list stays inside the brackets', [{ a: 1 }, { a: 2 }], {}, 'dados=[[{"a":1},{"a":2}]]'],
    ['the photo upload keeps "%"', { FOT_DESCRICAO: 'a&b 50%' }, { somenteEComercial: true }, 'dados=[{"FOT_DESCRICAO":"ab 50%"}]'],
    ['one JSON text, already encoded', 'Ol%C3%A1 & tchau', { semLista: true, somenteEComercial: true }, 'dados="Ol%C3%A1  tchau"'],
    ['no percent-encoding of the rest', { OBS: 'a=b c+d' }, {}, 'dados=[{"OBS":"a=b c+d"}]'],
  ])('%s', (_caso, valor, opcoes, esperado) => {
    // Characters are removed, not replaced: "Arroz & Feijão" keeps both blanks around the missing
    // "&". The list option only decides whether the outer brackets are added.
    expect(corpoDados(valor, opcoes)).toBe(esperado);
  });

  it('refuses to build a body from nothing', () => {
    // JSON.stringify gives undefined for undefined, and without the check that word would be sent
    // inside the brackets.
    expect(() => corpoDados(undefined)).toThrow(TypeError);
  });
});

describe('query', () => {
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ empresa: 3 }, '?empresa=3'],
    [[['app', '1.68.5'], ['retaguarda', '1.1.6.0']], '?app=1.68.5&retaguarda=1.1.6.0'],
    // typed text cannot add or change keys
    [{ pesquisa: 'x&pag=9' }, '?pesquisa=x%26pag%3D9'],
    [{ usuario: 'a b#c', senha: 'é?' }, '?usuario=a%20b%23c&senha=%C3%A9%3F'],
    [{ restaurante: true }, '?restaurante=true'],
  ] as const)('%j gives %j', (consulta, esperado) => {
    // The cast gets the readonly literal rows past the parameter type; it changes nothing at run
    // time.
    expect(montarConsulta(consulta as never)).toBe(esperado);
  });
});

describe('Basic authorization', () => {
  it.each([
    ['u', 'p', 'Basic dTpw'],
    ['', '', 'Basic Og=='],
    ['joão', 'señá:1', 'Basic ' + Buffer.from('joão:señá:1', 'utf8').toString('base64')],
  ])('%j / %j', (usuario, senha, esperado) => {
    // The accented row takes its expected value from UTF-8 bytes, where "ã" occupies two; a
    // Latin-1 encoding would give another result.
    expect(autorizacaoBasica(usuario, senha)).toBe(esperado);
  });
});
