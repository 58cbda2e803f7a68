// The gateway's three operations over HTTP. A POST body is the very text that was signed; an error
// answer with an `error` object becomes `PixpdvExceptionData`; every request has a time limit, so
// a hung gateway can never hold a payment or stop the polling for good.
import type { ClienteHttp, RespostaBrutaHttp } from '@/platform/http/ClienteHttp';
import {
  lerQrCodeResult,
  lerQrStatusResult,
  PixpdvExceptionData,
  qrCobrancaJson,
  qrDinamicoJson,
  type QrCobrancaData,
  type QrCodeResult,
  type QrDinamicoData,
  type QrStatusResult,
} from './PixPdvModelos';
import type { PixPDVTokenModel } from './PixPDVTokenModel';

export const TEMPO_GATEWAY_PIX_MS = 15_000;

/** Raised for an answer that is neither a success nor the gateway's error object. */
export class ErroRequisicaoGateway extends Error {
  override name = 'ErroRequisicaoGateway';
}

class PixPDVApiService {
  constructor(
    private readonly http: ClienteHttp,
    private readonly base: string,
  ) {}

  async post(operacao: string, corpo: string, cabecalhos: Record<string, string>): Promise<unknown> {
    return this.ler(await this.http.enviar({ metodo: 'POST', url: this.base + operacao, cabecalhos, corpo, tempoLimiteMs: TEMPO_GATEWAY_PIX_MS }));
  }

  async get(operacao: string, consulta: Record<string, string>, cabecalhos: Record<string, string>): Promise<unknown> {
    const q = new URLSearchParams(consulta).toString();
    return this.ler(await this.http.enviar({ metodo: 'GET', url: this.base + operacao + (q ? `?${q}` : ''), cabecalhos, tempoLimiteMs: TEMPO_GATEWAY_PIX_MS }));
  }

  private ler(r: RespostaBrutaHttp): unknown {
    let corpo: unknown;
    try {
      corpo = JSON.parse(r.texto);
    } catch {
      corpo = undefined;
    }
    if (r.status >= 200 && r.status <= 299) {
      if (corpo === undefined) throw new ErroRequisicaoGateway('Resposta do gateway PIX não é JSON');
      return corpo;
    }
    const erro = corpo && typeof corpo === 'object' ? (corpo as Record<string, unknown>)['error'] : undefined;
    if (erro && typeof erro === 'object' && !Array.isArray(erro)) {
      const e = erro as Record<string, unknown>;
      const descricao = typeof e['description'] === 'string' ? e['description'] : undefined;
      throw new PixpdvExceptionData(e['code'] === undefined || e['code'] === null ? '' : String(e['code']), descricao);
    }
    throw new ErroRequisicaoGateway(`Gateway PIX respondeu ${r.status} ${r.statusText}`.trim());
  }
}

export class PixPDVRepository {
  private readonly api: PixPDVApiService;

  constructor(
    http: ClienteHttp,
    base: string,
    private readonly token: PixPDVTokenModel,
  ) {
    this.api = new PixPDVApiService(http, base);
  }

  async qrdinamico(dados: QrDinamicoData): Promise<QrCodeResult> {
    return lerQrCodeResult(await this.postAssinado('qrdinamico', qrDinamicoJson(dados)));
  }

  async qrcobranca(dados: QrCobrancaData): Promise<QrCodeResult> {
    return lerQrCodeResult(await this.postAssinado('qrcobranca', qrCobrancaJson(dados)));
  }

  async qrstatus(qrcodeid: string): Promise<QrStatusResult> {
    const corpo = await this.api.get('qrstatus', { qrcodeid }, { 'Content-Type': 'application/json', Authorization: this.token.getBasicAuth() });
    return lerQrStatusResult(corpo);
  }

  private async postAssinado(operacao: string, mapa: Record<string, unknown>): Promise<unknown> {
    // the hash is of exactly these bytes: the body is never encoded again after signing
    const corpo = JSON.stringify(mapa);
    return this.api.post(operacao, corpo, {
      'Content-Type': 'application/json',
      Authorization: this.token.getBasicAuth(),
      'json-hash': await this.token.getHmacHeader(corpo),
    });
  }
}

