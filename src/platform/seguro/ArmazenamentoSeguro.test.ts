/*
 * Exercises the sealed storage at two levels: the vault object itself, and the module functions
 * that work on the process's current vault. Each test gets a new in-memory deposit and key, and
 * looks into or tampers with the deposit directly to see what is stored and what is refused. The
 * last group also uses the plain key-value store, from which secrets are moved into the vault.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fromUint8Array } from 'js-base64';
import {
  armazenamentoSeguro,
  chaveMemoria,
  cifrar,
  CofreSeguro,
  decifrar,
  definirArmazenamentoSeguro,
  DepositoMemoria,
  ErroArmazenamentoSeguro,
  gerarChave,
  levarSegredosParaCofre,
} from './ArmazenamentoSeguro';
import { BackendMemoria, storage } from '../storage/KeyValueStore';

const SENHA = 'Senh@Servidor#2024';

/** Every form in which the plain text could show up in what is stored. */
function formasDoTexto(texto: string): string[] {
  const bytes = new TextEncoder().encode(texto);
  // Base64, hex and URL encoding are included so that a merely encoded value would not pass for an
  // encrypted one.
  return [texto, fromUint8Array(bytes), Buffer.from(bytes).toString('hex'), encodeURIComponent(texto)];
}

let deposito: DepositoMemoria;
let cofre: CofreSeguro;

beforeEach(() => {
  deposito = new DepositoMemoria();
  cofre = new CofreSeguro(deposito, chaveMemoria());
  // Makes `cifrar`, `decifrar` and `armazenamentoSeguro` use this same vault, and so the same key
  // as `cofre`.
  definirArmazenamentoSeguro(cofre);
});

describe('armazenamento protegido', () => {
  it('devolve o que gravou e nunca guarda o texto claro', async () => {
    await cofre.gravar('senhaserver', SENHA);
    await cofre.gravar('login', 'maria');
    expect(await cofre.ler('senhaserver')).toBe(SENHA);
    expect(await cofre.ler('login')).toBe('maria');
    // Entry names are stored unsealed, so only the values are searched.
    const guardado = [...deposito.dados.values()].join('\n');
    for (const forma of [...formasDoTexto(SENHA), ...formasDoTexto('maria')]) expect(guardado).not.toContain(forma);
  });

  it('o mesmo valor gravado duas vezes dá cifras diferentes (vetor aleatório)', async () => {
    await cofre.gravar('a', SENHA);
    const primeira = deposito.dados.get('a');
    await cofre.gravar('a', SENHA);
    // Each seal draws a new 12-byte vector, which AES-GCM needs: repeating one under the same key
    // breaks its protection.
    expect(deposito.dados.get('a')).not.toBe(primeira);
    expect(await cofre.ler('a')).toBe(SENHA);
  });

  it('a chave não pode ser exportada', async () => {
    const chave = await gerarChave();
    expect(chave.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', chave)).rejects.toThrow();
  });

  it.each([
    ['vazio', ''],
    ['acentos e emoji', 'ação 🔐'],
    ['longo', 'x'.repeat(5000)],
  ])('valor %s volta igual', async (_, valor) => {
    // Unlike a column, an empty value is sealed here too: 12 bytes of vector plus the 16-byte tag,
    // which passes the minimum length check on reading.
    await cofre.gravar('senha', valor);
    expect(await cofre.ler('senha')).toBe(valor);
  });

  it('chave nunca gravada lê null', async () => {
    expect(await cofre.ler('nada')).toBeNull();
  });

  it('remover e apagar tudo', async () => {
    await cofre.gravar('login', 'maria');
    await cofre.gravar('senha', '123');
    await cofre.remover('login');
    expect(await cofre.ler('login')).toBeNull();
    expect(await cofre.ler('senha')).toBe('123');
    await cofre.apagarTudo();
    expect(await cofre.ler('senha')).toBeNull();
    expect(deposito.dados.size).toBe(0);
  });

  it('apagar tudo mantém a chave: colunas cifradas antes continuam legíveis', async () => {
    const coluna = await cifrar('token-do-terminal');
    // Clears only the deposit; the vault goes on holding its key, which is what the column needs.
    await armazenamentoSeguro.apagarTudo();
    expect(await decifrar(coluna)).toBe('token-do-terminal');
  });
});

describe('valores que não se abrem', () => {
  it.each([
    ['cifra alterada', (c: string) => c.slice(0, -4) + (c.endsWith('AAAA') ? 'BBBB' : 'AAAA')],
    ['cifra truncada', (c: string) => c.slice(0, 10)],
    ['texto claro deixado no lugar', () => 'minhasenha'],
  ])('%s dá erro, nunca outro texto', async (_, estragar) => {
    await cofre.gravar('senha', SENHA);
    // Each case fails at a different step: the altered text at the GCM tag check, the truncated
    // one because 7 Base64 characters after the prefix give at most 5 bytes, fewer than the
    // vector, and the plain text for lacking the `v1:` prefix.
    deposito.dados.set('senha', estragar(deposito.dados.get('senha')!));
    await expect(cofre.ler('senha')).rejects.toBeInstanceOf(ErroArmazenamentoSeguro);
  });

  it('uma cifra não pode ser levada para outra chave', async () => {
    await cofre.gravar('login', 'maria');
    // The key is the right one, but the text was sealed with `valor:login` as additional data and
    // is opened with `valor:senha`, so the tag does not match.
    deposito.dados.set('senha', deposito.dados.get('login')!);
    await expect(cofre.ler('senha')).rejects.toBeInstanceOf(ErroArmazenamentoSeguro);
  });

  it('outro aparelho (outra chave) não abre o que este gravou', async () => {
    await cofre.gravar('senha', SENHA);
    // Each call to `chaveMemoria` makes its own key, while deposit and entry name stay the same,
    // so the key alone causes the refusal.
    const outro = new CofreSeguro(deposito, chaveMemoria());
    await expect(outro.ler('senha')).rejects.toBeInstanceOf(ErroArmazenamentoSeguro);
  });

  it('uma cifra de coluna não serve como valor guardado', async () => {
    // Sealed under the same key but with the column context, so only the additional data differs.
    deposito.dados.set('senha', await cifrar(SENHA));
    await expect(cofre.ler('senha')).rejects.toBeInstanceOf(ErroArmazenamentoSeguro);
  });
});

describe('cifrar e decifrar colunas', () => {
  it('ida e volta sem o texto claro na cifra; vazio continua vazio', async () => {
    const c = await cifrar(SENHA);
    for (const forma of formasDoTexto(SENHA)) expect(c).not.toContain(forma);
    expect(await decifrar(c)).toBe(SENHA);
    // Empty text skips sealing in both directions, so an empty column needs no key.
    expect(await cifrar('')).toBe('');
    expect(await decifrar('')).toBe('');
  });

  it('um texto que não é cifra é recusado', async () => {
    await expect(decifrar('abc123')).rejects.toBeInstanceOf(ErroArmazenamentoSeguro);
  });
});

describe('segredos deixados na caixa comum', () => {
  // Runs after the outer setup, so both the vault and the plain store start empty.
  beforeEach(() => storage.abrir(new BackendMemoria()));

  it('vão para o armazenamento protegido e somem da caixa comum', async () => {
    storage.write('senhaserver', SENHA);
    storage.write('login', 'maria');
    storage.write('urlserver', '10.0.0.1');
    // Without arguments it goes through `CHAVES_SECRETAS`: `urlserver` is not listed and stays,
    // and `senha` is skipped because the plain store has none.
    await levarSegredosParaCofre();
    expect(await armazenamentoSeguro.ler('senhaserver')).toBe(SENHA);
    expect(await armazenamentoSeguro.ler('login')).toBe('maria');
    expect(await armazenamentoSeguro.ler('senha')).toBeNull();
    expect(storage.getKeys()).toEqual(['urlserver']);
  });

  it('não sobrescrevem um valor protegido mais novo', async () => {
    await armazenamentoSeguro.gravar('senhaserver', 'nova');
    storage.write('senhaserver', 'antiga');
    await levarSegredosParaCofre();
    expect(await armazenamentoSeguro.ler('senhaserver')).toBe('nova');
    // Removal does not depend on the copy having been made, so the older plain value goes as well.
    expect(storage.hasData('senhaserver')).toBe(false);
  });
});
