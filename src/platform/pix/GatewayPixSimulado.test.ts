/*
 * Creates a charge through one gateway, then continues with a second one to check that charges
 * outlive the objects that made them. The helpers build the signed creation request and the status
 * query, and the id from the first feeds the second. The two gateways share no charge state but
 * the backend, so what the second one knows was read back from it.
 */
import { describe, expect, it } from 'vitest';
import { Base64 } from 'js-base64';
import { BackendMemoria, KeyValueStore } from '@/platform/storage';
import { GatewayPixSimulado } from './GatewayPixSimulado';

const CRED = { usuario: 'u', senha: 's', segredo: 'k' };
const auth = { Authorization: 'Basic ' + Base64.encode('u:s') };

/**
 * Must match the gateway's own digest: lowercase hex HMAC-SHA-256 of the exact body text, under
 * the same secret as in CRED. Any difference gets a 401 without `data`, and `gerar` would fail.
 */
async function hash(corpo: string): Promise<string> {
  const chave = await crypto.subtle.importKey('raw', new TextEncoder().encode('k'), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  return Array.from(new Uint8Array(await crypto.subtle.sign('HMAC', chave, new TextEncoder().encode(corpo))), (b) => b.toString(16).padStart(2, '0')).join('');
}

async function gerar(gw: GatewayPixSimulado): Promise<string> {
  const corpo = JSON.stringify({ valor: 4.5 });
  const r = await gw.enviar({ metodo: 'POST', url: 'https://x/api-h/v1/qrdinamico', cabecalhos: { ...auth, 'json-hash': await hash(corpo) }, corpo, tempoLimiteMs: 1 });
  return (JSON.parse(r.texto) as { data: { qrcodeId: string } }).data.qrcodeId;
}

async function status(gw: GatewayPixSimulado, id: string): Promise<string> {
  const r = await gw.enviar({ metodo: 'GET', url: `https://x/api-h/v1/qrstatus?qrcodeid=${id}`, cabecalhos: auth, tempoLimiteMs: 1 });
  const j = JSON.parse(r.texto) as { data?: { status: string }; error?: { description: string } };
  return j.data?.status ?? j.error!.description;
}

describe('the simulated PIX gateway across a reload', () => {
  it('keeps its charges in the device store: the one made before the reload is still paid at its third query, and new ids never repeat', async () => {
    const backend = new BackendMemoria();
    const antes = new KeyValueStore();
    antes.abrir(backend);
    const primeira = new GatewayPixSimulado(() => CRED, antes);
    const id = await gerar(primeira);
    expect(await status(primeira, id)).toBe('ACTIVE');

    // the page reloaded: a new store loaded from the same backend, a new gateway
    const depois = new KeyValueStore();
    depois.abrir(backend);
    const segunda = new GatewayPixSimulado(() => CRED, depois);
    // The query before the reload left the count at 1, so these bring it to 2 and 3, and 3 is the
    // first count reported as paid.
    expect([await status(segunda, id), await status(segunda, id)]).toEqual(['ACTIVE', 'APPROVED']);
    // The counter was stored as 2, so this charge becomes SIM000002 beside SIM000001.
    expect(await gerar(segunda)).not.toBe(id);
    expect(await status(segunda, 'SIM999999')).toBe('Cobrança não encontrada');
  });
});
