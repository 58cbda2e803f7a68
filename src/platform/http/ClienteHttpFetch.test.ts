/*
 * Checks how `ClienteHttpFetch` turns a fetch exchange into a raw answer or an `ErroHttp`. Most
 * tests prepare a reply or a failure on a fake server, send a request through the client and
 * inspect the outcome; the chunked-body cases inject their own fetch instead. One server and one
 * client serve the whole suite, with the server started once, reset before each test and stopped
 * at the end. No request here sets `grande`, so all of them take the direct fetch path and not the
 * worker.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ServidorFalso } from '../../../test/fake-server/ServidorFalso';
import { ClienteHttpFetch } from './ClienteHttpFetch';
import { ErroHttp } from './ClienteHttp';

/**
 * Must match the user and password the server is started with below.
 */
const AUT = 'Basic ' + Buffer.from('u:p').toString('base64');
let servidor: ServidorFalso;
const cliente = new ClienteHttpFetch();

beforeAll(async () => {
  servidor = await ServidorFalso.iniciar({ usuario: 'u', senha: 'p' });
});
afterAll(() => servidor.parar());
// Several tests set a failure on 'ListarMoedas' while a later one expects status 200 from it, so
// no failure may carry over.
beforeEach(() => servidor.reiniciar());

describe('ClienteHttpFetch', () => {
  it('answers status, reason and raw text, and sends the body exactly as given', async () => {
    servidor.fixture('Eco', (req: { corpo: string }) => ({ recebido: req.corpo }));
    // The body mixes an escaped space, a plus sign and a lone percent sign. Encoding or decoding
    // it once more on the way would change it, and the echo would no longer match.
    const corpo = 'dados=[{"OBS":"50%20off + 100%"}]';
    const r = await cliente.enviar({
      metodo: 'POST',
      url: servidor.url + 'Eco',
      cabecalhos: { Authorization: AUT, 'Content-Type': 'application/x-www-form-urlencoded' },
      corpo,
      tempoLimiteMs: 2000,
    });
    expect(r.status).toBe(200);
    expect(r.statusText).toBe('OK');
    expect(JSON.parse(r.texto)).toEqual({ recebido: corpo });
    expect(servidor.requisicoesDe('Eco')[0].cabecalhos['content-type']).toBe('application/x-www-form-urlencoded');
  });

  // In the first row the two bytes of "ç" (0xc3, 0xa7) fall in different chunks, so decoding each
  // chunk on its own would garble the character. The second row expects the byte order mark to be
  // dropped, since `JSON.parse` rejects it. The third closes the stream without sending a chunk.
  it.each<[string, number[][], string]>([
    ['a character split between chunks', [[0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0x63, 0xc3], [0xa7, 0xc3, 0xa3, 0x6f, 0x22, 0x7d]], '{"a":"cção"}'],
    ['a byte order mark', [[0xef, 0xbb, 0xbf, 0x5b], [0x5d]], '[]'],
    ['an empty body', [], ''],
  ])('reads a body that comes in chunks as UTF-8 text: %s', async (_caso, pedacos, texto) => {
    const corpo = new ReadableStream<Uint8Array>({
      start(c) {
        for (const p of pedacos) c.enqueue(new Uint8Array(p));
        c.close();
      },
    });
    // The injected fetch ignores its arguments, so the URL below is never contacted.
    const emPedacos = new ClienteHttpFetch(() => Promise.resolve(new Response(corpo, { status: 200, statusText: 'OK' })));
    const r = await emPedacos.enviar({ metodo: 'GET', url: 'http://localhost/x', cabecalhos: {}, tempoLimiteMs: 2000 });
    expect(r.texto).toBe(texto);
  });

  it('answers error statuses instead of raising', async () => {
    servidor.definirFalha('ListarMoedas', { tipo: '500' });
    const r = await cliente.enviar({ metodo: 'GET', url: servidor.url + 'ListarMoedas', cabecalhos: { Authorization: AUT }, tempoLimiteMs: 2000 });
    expect([r.status, r.statusText]).toEqual([500, 'Internal Server Error']);
  });

  // Failures inside the body count as well: status and headers may already have arrived, yet an
  // incomplete answer must reject and not resolve with partial text.
  it.each([
    ['a server slower than the limit', 'tempo', () => servidor.definirFalha('ListarMoedas', { tipo: 'lento', atrasoMs: 10_000 })],
    ['a dropped connection', 'conexao', () => servidor.definirFalha('ListarMoedas', { tipo: 'queda' })],
    ['a body cut short', 'conexao', () => servidor.definirFalha('ListarMoedas', { tipo: 'corpoCortado' })],
    ['a connection dropped inside the body', 'conexao', () => servidor.definirFalha('ListarMoedas', { tipo: 'quedaNoCorpo' })],
  ] as const)('raises ErroHttp for %s', async (_caso, tipo, preparar) => {
    preparar();
    // only the slow server needs a short limit
    const limite = tipo === 'tempo' ? 150 : 5000;
    const envio = cliente.enviar({ metodo: 'GET', url: servidor.url + 'ListarMoedas', cabecalhos: { Authorization: AUT }, tempoLimiteMs: limite });
    // Both assertions await the same promise, so only one request is sent and its single rejection
    // is checked twice.
    await expect(envio).rejects.toBeInstanceOf(ErroHttp);
    await expect(envio).rejects.toMatchObject({ tipo });
  });

  it('gives up a server that accepts and stalls after the wait for the answer, well before the whole limit', async () => {
    servidor.definirFalha('ListarMoedas', { tipo: 'lento', atrasoMs: 10_000 });
    const envio = cliente.enviar({
      metodo: 'GET',
      url: servidor.url + 'ListarMoedas',
      cabecalhos: { Authorization: AUT },
      tempoLimiteMs: 1_000_000,
      esperaRespostaMs: 150,
    });
    // The whole limit is 1,000,000 ms, so a quick failure can only come from the 150 ms wait. The
    // message gives that wait in seconds with a decimal comma: 150 / 1000 is "0,15 s".
    await expect(envio).rejects.toMatchObject({ tipo: 'tempo', message: expect.stringContaining('0,15 s') });
  });

  it('keeps the answer of a server that begins in time', async () => {
    const r = await cliente.enviar({ metodo: 'GET', url: servidor.url + 'ListarMoedas', cabecalhos: { Authorization: AUT }, tempoLimiteMs: 1_000_000, esperaRespostaMs: 5_000 });
    expect(r.status).toBe(200);
  });

  it('raises a connection failure when nothing listens on the port', async () => {
    // Starting a second server and stopping it yields an address that was just valid and on which
    // nothing listens any more, without touching the shared server.
    const outro = await ServidorFalso.iniciar();
    const url = outro.url;
    await outro.parar();
    await expect(cliente.enviar({ metodo: 'GET', url, tempoLimiteMs: 2000 })).rejects.toMatchObject({ tipo: 'conexao' });
  });
});
