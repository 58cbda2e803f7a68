/*
 * Starts the platform in Node, where the stores fall back to memory, and checks the state it
 * reports. It then writes a setting and a log line and starts again: both must survive, since a
 * later call returns the promise of the first start and opens nothing anew.
 */
import { describe, expect, it } from 'vitest';
import { estadoPlataforma, iniciarPlataforma } from './index';
import { storage } from './storage/KeyValueStore';
import { armazenamentoSeguro } from './seguro/ArmazenamentoSeguro';
import { pastaDocumentos } from './arquivos/PastaArquivos';

describe('início da plataforma em Node', () => {
  it('abre tudo na memória, lê o aparelho e pode ser chamado de novo sem perder nada', async () => {
    await iniciarPlataforma();
    expect(estadoPlataforma()).toMatchObject({
      armazenamento: 'memoria',
      pastas: 'memoria',
      armazenamentoSeguro: 'memoria',
      pacote: { nomePacote: 'br.com.ravo.vendas' },
    });
    // Only the prefix is checked, leaving the rest of the serial free.
    expect(estadoPlataforma()?.dispositivo?.serial).toMatch(/^WEB-/);
    expect(storage.estaAberto).toBe(true);

    storage.write('urlserver', '10.0.0.1');
    await pastaDocumentos().acrescentar('ravoLogAtt.txt', 'linha\n');
    await iniciarPlataforma();
    expect(storage.read('urlserver')).toBe('10.0.0.1');
    expect(await pastaDocumentos().lerTexto('ravoLogAtt.txt')).toBe('linha\n');
    await armazenamentoSeguro.gravar('senhaserver', 'x');
    expect(await armazenamentoSeguro.ler('senhaserver')).toBe('x');
  });
});
