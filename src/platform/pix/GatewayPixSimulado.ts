// A PIX gateway inside the browser, for the demonstration database when the build names no
// demonstration host. It speaks the same three operations, checks the Basic authorization and the
// body's `json-hash`, and reports a charge paid at its third status query. Its charges are kept
// in the device's key-value store, as a real gateway keeps them: a charge the counter got back
// after a reload can still be queried and paid, and a new one never takes an old one's id.
import { Base64 } from 'js-base64';
import type { ClienteHttp, RequisicaoHttp, RespostaBrutaHttp } from '@/platform/http/ClienteHttp';
import { KeyValueStore, storage } from '@/platform/storage';

export const BASE_GATEWAY_SIMULADO = 'https://gateway-pix.simulado';

export interface CredenciaisGatewaySimulado {
  usuario: string;
  senha: string;
  segredo: string;
}

const utf8 = new TextEncoder();

async function hmacHex(segredo: string, corpo: string): Promise<string> {
  const chave = await crypto.subtle.importKey('raw', utf8.encode(segredo), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  return Array.from(new Uint8Array(await crypto.subtle.sign('HMAC', chave, utf8.encode(corpo))), (b) => b.toString(16).padStart(2, '0')).join('');
}

function resposta(status: number, corpo: unknown): RespostaBrutaHttp {
  return { status, statusText: status === 200 ? 'OK' : 'Error', texto: JSON.stringify(corpo), cabecalhos: { 'content-type': 'application/json' } };
}

const erro = (descricao: string) => resposta(401, { error: { code: 401, description: descricao } });

function cabecalho(req: RequisicaoHttp, nome: string): string | undefined {
  const k = Object.keys(req.cabecalhos ?? {}).find((c) => c.toLowerCase() === nome);
  return k === undefined ? undefined : req.cabecalhos![k];
}

const CHAVE_COBRANCAS = 'pix_gateway_simulado';
/** The newest charges kept; older ones were paid or given up long ago. */
const MAX_COBRANCAS = 50;

interface EstadoGateway {
  proximo: number;
  consultas: Record<string, number>;
}

export class GatewayPixSimulado implements ClienteHttp {
  constructor(
    private readonly credenciais: () => CredenciaisGatewaySimulado,
    private readonly guarda: Pick<KeyValueStore, 'read' | 'write'> = new KeyValueStore(),
  ) {}

  private estado(): EstadoGateway {
    const e = this.guarda.read<{ proximo?: number; consultas?: Record<string, number> }>(CHAVE_COBRANCAS);
    return { proximo: Number(e?.proximo) || 1, consultas: { ...(e?.consultas ?? {}) } };
  }

  private gravar(e: EstadoGateway): void {
    const ids = Object.keys(e.consultas).slice(-MAX_COBRANCAS);
    this.guarda.write(CHAVE_COBRANCAS, { proximo: e.proximo, consultas: Object.fromEntries(ids.map((id) => [id, e.consultas[id]])) });
  }

  async enviar(req: RequisicaoHttp): Promise<RespostaBrutaHttp> {
    const url = new URL(req.url);
    const operacao = url.pathname.split('/').pop() ?? '';
    const c = this.credenciais();
    if (cabecalho(req, 'authorization') !== 'Basic ' + Base64.encode(`${c.usuario}:${c.senha}`)) return erro('Token inválido');
    if (req.metodo === 'GET' && operacao === 'qrstatus') {
      const id = url.searchParams.get('qrcodeid') ?? '';
      const e = this.estado();
      const vezes = Object.prototype.hasOwnProperty.call(e.consultas, id) ? e.consultas[id] : undefined;
      if (vezes === undefined) return resposta(404, { error: { code: 404, description: 'Cobrança não encontrada' } });
      e.consultas[id] = vezes + 1;
      this.gravar(e);
      const paga = vezes + 1 >= 3;
      return resposta(200, { data: { status: paga ? 'APPROVED' : 'ACTIVE', ...(paga ? { endToEndId: `E2E${id}`, identificadorId: `TX${id}` } : {}) } });
    }
    if (req.metodo === 'POST' && (operacao === 'qrdinamico' || operacao === 'qrcobranca')) {
      const corpo = req.corpo ?? '';
      if (cabecalho(req, 'json-hash') !== (await hmacHex(c.segredo, corpo))) return erro('Hash inválido');
      let valor = 0;
      try {
        valor = Number((JSON.parse(corpo) as { valor?: number }).valor ?? 0);
      } catch {
        return resposta(400, { error: { code: 400, description: 'JSON inválido' } });
      }
      const e = this.estado();
      const id = `SIM${String(e.proximo++).padStart(6, '0')}`;
      e.consultas[id] = 0;
      this.gravar(e);
      const qrcode = `00020101021226830014br.gov.bcb.pix2561gateway-pix.simulado/${id}5204000053039865406${valor.toFixed(2)}5802BR6304SIMU`;
      return resposta(200, { data: { qrcodeId: id, qrcode, qrcodeBase64: '' } });
    }
    return resposta(404, { error: { code: 404, description: 'Operação desconhecida' } });
  }
}

let simulado: GatewayPixSimulado | null = null;

/** The one simulated gateway of the process, its charges in the device's store. */
export function gatewayPixSimulado(credenciais: () => CredenciaisGatewaySimulado): GatewayPixSimulado {
  return (simulado ??= new GatewayPixSimulado(credenciais, storage));
}
