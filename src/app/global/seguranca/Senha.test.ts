/*
 * Takes the stored text through its whole life with the real key derivation: one call writes it,
 * the others read it back as it was, from a foreign source or altered by hand. Each case makes its
 * own hashes, so nothing passes from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { conferirSenha, ehHashSenha, hashSenha } from './Senha';

// a low cost keeps the suite quick; the count travels inside the stored text
const CUSTO = 1000;

describe('password hashes', () => {
  it('never keep the password in the text and salt each hash', async () => {
    const a = await hashSenha('segredo', CUSTO);
    const b = await hashSenha('segredo', CUSTO);
    expect(a).not.toContain('segredo');
    // Each call draws 16 random bytes of salt, so equal passwords give different texts, and both
    // still match because the salt travels in the text.
    expect(a).not.toBe(b);
    expect(ehHashSenha(a)).toBe(true);
    expect(await conferirSenha('segredo', a)).toBe(true);
    expect(await conferirSenha('segredo', b)).toBe(true);
  });

  it.each([
    ['Segredo', 'letter case'],
    ['segredo ', 'a trailing blank'],
    [' segredo', 'a leading blank'],
    ['segred', 'one letter less'],
    ['', 'nothing typed'],
  ])('refuse %j (%s)', async (digitada) => {
    expect(await conferirSenha(digitada, await hashSenha('segredo', CUSTO))).toBe(false);
  });

  it('match an empty password only with an empty text', async () => {
    const vazia = await hashSenha('', CUSTO);
    expect(await conferirSenha('', vazia)).toBe(true);
    expect(await conferirSenha(' ', vazia)).toBe(false);
  });

  it.each([
    ['a password stored in the clear', 'segredo'],
    ['nothing stored', null],
    ['a foreign scheme', 'sha1$1000$c2Fs$aGFzaA=='],
    ['a broken count', 'pbkdf2-sha256$abc$c2Fs$aGFzaA=='],
  ])('never match %s', async (_caso, armazenado) => {
    // The reader turns these down before any derivation: "segredo" splits into one part instead of
    // four, "sha1" is another prefix, "abc" is no count, and null is no string.
    expect(await conferirSenha('segredo', armazenado)).toBe(false);
    expect(ehHashSenha(armazenado)).toBe(false);
  });

  // One bit of one byte changed, wherever it is in the hash or the salt, must not match.
  it.each([
    ['hash', 'first', 0],
    ['hash', 'middle', 16],
    ['hash', 'last', 31],
    ['salt', 'first', 0],
    ['salt', 'last', 15],
  ])('refuse a stored %s whose %s byte was altered', async (parte, _onde, posicao) => {
    const h = await hashSenha('segredo', CUSTO);
    // The untouched hash has to match first, or the refusal below would prove nothing about the
    // altered byte.
    expect(await conferirSenha('segredo', h)).toBe(true);
    const partes = h.split('$');
    const indice = parte === 'hash' ? 3 : 2;
    const bytes = Uint8Array.from(atob(partes[indice]), (c) => c.charCodeAt(0));
    expect(bytes.length).toBe(parte === 'hash' ? 32 : 16);
    // Flipping the top bit changes the byte whatever its random value, as 0x00 becomes 0x80 and
    // 0xff becomes 0x7f.
    bytes[posicao] ^= 0x80;
    partes[indice] = btoa(String.fromCharCode(...bytes));
    expect(await conferirSenha('segredo', partes.join('$'))).toBe(false);
  });

  it('refuse a hash whose iteration count was changed', async () => {
    const h = await hashSenha('segredo', CUSTO);
    // The count 1001 still reads as a well-formed hash, so the refusal comes from the derived
    // bytes and not from the reader.
    expect(await conferirSenha('segredo', h.replace(`$${CUSTO}$`, `$${CUSTO + 1}$`))).toBe(false);
  });
});
