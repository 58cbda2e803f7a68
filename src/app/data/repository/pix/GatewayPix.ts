// Where PIX charges are really made. Until the PIX gateway is integrated a simulated gateway
// answers: it accepts charges of any PSP account above 0 and gives each a server number, a txid
// and a copy-and-paste payload. Tests and the later gateway adapter swap it with `definirGatewayPix`.
import { Relogio } from '@/app/core/Relogio';
import { Util } from '@/app/global/Util';
import type { PixCobranca } from '@/app/data/model/PixCobranca';

export interface GatewayPix {
  /** The charge as the gateway made it, or undefined when its PSP account is not a gateway one. */
  criarCobranca(cobranca: PixCobranca): Promise<PixCobranca | undefined>;
}

export class GatewayPixSimulado implements GatewayPix {
  private proximo = 1;
  /** every charge made, in order (what a test reads) */
  readonly criadas: PixCobranca[] = [];

  async criarCobranca(cobranca: PixCobranca): Promise<PixCobranca | undefined> {
    if (!(cobranca.psp > 0)) return undefined;
    const txid = Util.guid().replace(/-/g, '').slice(0, 32);
    const valor = cobranca.valor.toFixed(2);
    const feita = cobranca.copyWith({
      idServidor: this.proximo++,
      txid,
      locid: txid.slice(0, 12),
      qrcode: `00020101021226${txid}5204000053039865406${valor}5802BR6304SIMU`,
      dtlancamento: Relogio.agora(),
    });
    feita.objCliente = cobranca.objCliente;
    this.criadas.push(feita);
    return feita;
  }
}

let gateway: GatewayPix = new GatewayPixSimulado();

export function gatewayPix(): GatewayPix {
  return gateway;
}

export function definirGatewayPix(g: GatewayPix): void {
  gateway = g;
}
