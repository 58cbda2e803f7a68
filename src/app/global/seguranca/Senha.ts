// Passwords the device only compares (the sellers' passwords, above all) are kept as salted
// PBKDF2-SHA-256 hashes. The stored text carries its own parameters, so a later change of the
// iteration count still reads the hashes already stored.
import { Base64 } from 'js-base64';

const PREFIXO = 'pbkdf2-sha256';
/** Cost of one hash: a whole seller list is hashed on each download, so it stays moderate. */
export const ITERACOES_SENHA = 100_000;
const BYTES_SAL = 16;
const BYTES_HASH = 32;

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error('Criptografia indisponível neste navegador');
  return s;
}

async function derivar(senha: string, sal: Uint8Array, iteracoes: number, bytes: number): Promise<Uint8Array> {
  const chave = await subtle().importKey('raw', new TextEncoder().encode(senha), 'PBKDF2', false, ['deriveBits']);
  const bits = await subtle().deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: sal as BufferSource, iterations: iteracoes },
    chave,
    bytes * 8,
  );
  return new Uint8Array(bits);
}

/** "pbkdf2-sha256$<iterations>$<salt>$<hash>", salt and hash in Base64. */
export async function hashSenha(senha: string, iteracoes: number = ITERACOES_SENHA): Promise<string> {
  const sal = globalThis.crypto.getRandomValues(new Uint8Array(BYTES_SAL));
  const hash = await derivar(senha, sal, iteracoes, BYTES_HASH);
  return `${PREFIXO}$${iteracoes}$${Base64.fromUint8Array(sal)}$${Base64.fromUint8Array(hash)}`;
}

interface HashLido {
  iteracoes: number;
  sal: Uint8Array;
  hash: Uint8Array;
}

function lerHash(armazenado: string): HashLido | null {
  const partes = armazenado.split('$');
  if (partes.length !== 4 || partes[0] !== PREFIXO) return null;
  if (!/^\d{1,9}$/.test(partes[1])) return null;
  const iteracoes = Number(partes[1]);
  if (iteracoes < 1 || !Base64.isValid(partes[2]) || !Base64.isValid(partes[3])) return null;
  const sal = Base64.toUint8Array(partes[2]);
  const hash = Base64.toUint8Array(partes[3]);
  if (sal.length === 0 || hash.length === 0) return null;
  return { iteracoes, sal, hash };
}

/** Whether a stored text is one of our hashes (and not, say, a password stored in the clear). */
export function ehHashSenha(armazenado: unknown): boolean {
  return typeof armazenado === 'string' && lerHash(armazenado) !== null;
}

/**
 * Whether the typed text is the password behind the stored hash: exact, case-sensitive, blanks
 * count. Anything stored that is not one of our hashes never matches.
 */
export async function conferirSenha(digitada: string, armazenado: unknown): Promise<boolean> {
  if (typeof armazenado !== 'string' || typeof digitada !== 'string') return false;
  const lido = lerHash(armazenado);
  if (!lido) return false;
  return iguais(await derivar(digitada, lido.sal, lido.iteracoes, lido.hash.length), lido.hash);
}

/** Compares every byte, so the time taken does not tell where the first difference is. */
function iguais(a: Uint8Array, b: Uint8Array): boolean {
  let diferenca = a.length ^ b.length;
  for (let i = 0; i < b.length; i++) diferenca |= a[i] ^ b[i];
  return diferenca === 0;
}

/**
 * Whether a typed text is a secret the device keeps sealed (the server password): their digests
 * are compared whole, so the time taken tells nothing of where they differ. An empty secret never
 * matches.
 */
export async function conferirTexto(digitada: string, guardada: string): Promise<boolean> {
  if (typeof digitada !== 'string' || typeof guardada !== 'string' || guardada === '') return false;
  const resumo = async (t: string) => new Uint8Array(await subtle().digest('SHA-256', new TextEncoder().encode(t)));
  const [a, b] = await Promise.all([resumo(digitada), resumo(guardada)]);
  return iguais(a, b);
}
