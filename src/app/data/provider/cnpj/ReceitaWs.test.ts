/*
 * Checks which error a CNPJ lookup raises when the network is missing, using a fake request
 * function passed to ReceitaWs in place of fetch. Lost connections must all end in the same
 * message, while unrelated failures pass through. The navigator stubs steer the offline check and
 * are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MSG_CNPJ_SEM_REDE, ReceitaWs, type Buscar } from './ReceitaWs';

afterEach(() => {
  vi.unstubAllGlobals();
});

const CNPJ = '11.222.333/0001-81';

// without network the user reads why, never the browser's "Failed to fetch"
describe('a CNPJ lookup without network', () => {
  it.each<[string, Buscar]>([
    ['the request fails as fetch does offline', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the answer is cut while its body is read', async () => ({ status: 200, text: () => Promise.reject(new TypeError('network error')) }) as unknown as Response],
  ])('%s: says there is no connection', async (_caso, buscar) => {
    await expect(new ReceitaWs({ baseUrl: 'https://teste/', buscar }).searchCNPJ(CNPJ)).rejects.toThrow(MSG_CNPJ_SEM_REDE);
  });

  it('asks nothing while the browser knows it is offline', async () => {
    // With onLine false the lookup throws before it reaches buscar, hence the zero calls expected
    // below.
    vi.stubGlobal('navigator', { onLine: false });
    const buscar = vi.fn<Buscar>(async () => new Response('{}', { status: 200 }));
    await expect(new ReceitaWs({ baseUrl: 'https://teste/', buscar }).searchCNPJ(CNPJ)).rejects.toThrow(MSG_CNPJ_SEM_REDE);
    expect(buscar).not.toHaveBeenCalled();
  });

  it('keeps any other failure as it is', async () => {
    // onLine must be true here, because an offline browser turns any failure into the
    // no-connection message.
    vi.stubGlobal('navigator', { onLine: true });
    const buscar: Buscar = async () => Promise.reject(new Error('certificado recusado'));
    await expect(new ReceitaWs({ baseUrl: 'https://teste/', buscar }).searchCNPJ(CNPJ)).rejects.toThrow(/^certificado recusado$/);
  });
});
