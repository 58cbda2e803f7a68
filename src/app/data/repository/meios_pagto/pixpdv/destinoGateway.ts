// Where gateway requests go. The hosts come from the build; plain HTTP is refused except to this
// machine's loopback (the test gateway). On the demonstration database requests go to the
// demonstration host when the build names one, else to the in-browser simulated gateway.
import { Constantes } from '@/app/global/Constantes';
import { clienteHttp } from '@/platform/http';
import type { ClienteHttp } from '@/platform/http/ClienteHttp';
import { gatewayPixSimulado, BASE_GATEWAY_SIMULADO } from '@/platform/pix/GatewayPixSimulado';
import { configuracaoDemonstracao } from '@/app/data/repository/integracao/DemonstracaoTerminais';
import { PixPDVEnviroment } from './PixPdvModelos';

/**
 * Loopback address of the fake gateway the browser tests start; only test builds use it. Its port
 * lies below the range the system hands out to other servers and connections (32768 on), so none
 * of them can be holding it when the tests start the gateway.
 */
export const ENDERECO_GATEWAY_PIX_TESTE = 'http://127.0.0.1:29392';

export const CAMINHO_PRODUCAO = '/api/v1/';
export const CAMINHO_HOMOLOGACAO = '/api-h/v1/';

export interface DestinoGateway {
  http: ClienteHttp;
  base: string;
}

function env(): Record<string, string | undefined> {
  return (import.meta.env ?? {}) as Record<string, string | undefined>;
}

/** The host as a base without trailing slash; raises for anything but HTTPS or loopback HTTP. */
export function hostGateway(host: string | undefined): string {
  const texto = (host ?? '').trim();
  if (texto === '') throw new Error('Endereço do gateway PIX não configurado');
  let url: URL;
  try {
    url = new URL(texto);
  } catch {
    throw new Error('Endereço do gateway PIX inválido');
  }
  const loopback = url.protocol === 'http:' && url.hostname === '127.0.0.1';
  if (url.protocol !== 'https:' && !loopback) throw new Error('O gateway PIX exige HTTPS');
  if (url.username || url.password || url.search || url.hash) throw new Error('Endereço do gateway PIX inválido');
  return url.origin;
}

export function destinoGateway(ambiente: PixPDVEnviroment): DestinoGateway {
  const caminho = ambiente === PixPDVEnviroment.producao ? CAMINHO_PRODUCAO : CAMINHO_HOMOLOGACAO;
  const e = env();
  if (Constantes.bancoDemonstracao) {
    const demo = (e.VITE_PIX_GATEWAY_DEMO ?? '').trim() || (e.VITE_GANCHOS_TESTE === '1' ? ENDERECO_GATEWAY_PIX_TESTE : '');
    if (demo !== '') return { http: clienteHttp(), base: hostGateway(demo) + caminho };
    return { http: gatewayPixSimulado(() => configuracaoDemonstracao().pix), base: BASE_GATEWAY_SIMULADO + caminho };
  }
  const host = ambiente === PixPDVEnviroment.producao ? e.VITE_PIX_GATEWAY_PRODUCAO : e.VITE_PIX_GATEWAY_HOMOLOGACAO;
  return { http: clienteHttp(), base: hostGateway(host) + caminho };
}
