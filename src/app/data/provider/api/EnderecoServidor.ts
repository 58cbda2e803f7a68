// The server's base address, built only from settings that cannot smuggle in a path, a query or
// credentials: a host name, an IPv4 address or a bracketed IPv6 address, and a port of 1 to 65535.
// The host may start with "https://" (an app served over HTTPS can only reach an HTTPS server) or
// "http://"; without a scheme the address is plain "http://".

export type MotivoErroServidor = 'ausente' | 'invalido';

export class ErroConfiguracaoServidor extends Error {
  override name = 'ErroConfiguracaoServidor';
  constructor(
    readonly motivo: MotivoErroServidor,
    mensagem: string,
  ) {
    super(mensagem);
  }
}

export const MENSAGEM_SERVIDOR_AUSENTE = 'Servidor não configurado: informe o caminho e a porta do servidor.';
export const MENSAGEM_HOST_INVALIDO =
  'Caminho do servidor inválido: informe um nome, um endereço IPv4 ou um IPv6 entre colchetes, com "https://" à frente se o servidor usar HTTPS, sem espaços, "?", "#", "@" nem outra "/".';
export const MENSAGEM_PORTA_INVALIDA = 'Porta do servidor inválida: informe um número de 1 a 65535.';

const ROTULO = '[A-Za-z0-9](?:[A-Za-z0-9_-]{0,61}[A-Za-z0-9])?';
const NOME = new RegExp(`^(?=.{1,253}$)${ROTULO}(?:\\.${ROTULO})*$`);
const OCTETO = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const IPV4 = new RegExp(`^${OCTETO}(?:\\.${OCTETO}){3}$`);
// a URL parser reads a host whose last label is a number (decimal or 0x) as an IPv4 address, in
// shorthand, octal or hex forms ("0x7f.1" is 127.0.0.1): such hosts must be a plain dotted quad
const ULTIMO_ROTULO_NUMERICO = /(?:^|\.)(?:\d+|0x[0-9a-f]*)$/i;

export function hostValido(host: string): boolean {
  if (host.startsWith('[') && host.endsWith(']')) {
    const dentro = host.slice(1, -1);
    if (!dentro.includes(':') || !/^[0-9A-Fa-f:.]+$/.test(dentro)) return false;
    try {
      new URL(`http://${host}/`);
      return true;
    } catch {
      return false;
    }
  }
  if (ULTIMO_ROTULO_NUMERICO.test(host)) return IPV4.test(host);
  return NOME.test(host);
}

export function portaValida(porta: string): boolean {
  if (!/^\d{1,5}$/.test(porta)) return false;
  const n = Number(porta);
  return n >= 1 && n <= 65535;
}

const ESQUEMA = /^(https?):\/\//i;

/** The scheme the host setting starts with ("http" when none) and the host after it. */
export function separarEsquema(host: string): { esquema: 'http' | 'https'; host: string } {
  const m = ESQUEMA.exec(host);
  if (!m) return { esquema: 'http', host };
  return { esquema: m[1].toLowerCase() === 'https' ? 'https' : 'http', host: host.slice(m[0].length) };
}

/** The message to show for a host and port, or null when both are usable. */
export function validarEnderecoServidor(host: string, porta: string): string | null {
  if (host === '' || porta === '') return MENSAGEM_SERVIDOR_AUSENTE;
  if (!hostValido(separarEsquema(host).host)) return MENSAGEM_HOST_INVALIDO;
  if (!portaValida(porta)) return MENSAGEM_PORTA_INVALIDA;
  return null;
}

/**
 * "http://" + host + ":" + port + "/", or "https://" when the host setting starts so; raises
 * `ErroConfiguracaoServidor` for unusable settings.
 */
export function montarBaseUrl(host: string | null | undefined, porta: string | number | null | undefined): string {
  const h = host == null ? '' : String(host);
  const p = porta == null ? '' : String(porta);
  const erro = validarEnderecoServidor(h, p);
  if (erro) throw new ErroConfiguracaoServidor(h === '' || p === '' ? 'ausente' : 'invalido', erro);
  const { esquema, host: nome } = separarEsquema(h);
  return `${esquema}://${nome}:${p}/`;
}
