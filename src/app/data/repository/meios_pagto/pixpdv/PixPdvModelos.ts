// Requests and answers of the PIX gateway. Members without a value are left out of a request, in
// the order the gateway expects them.

export enum PixPDVEnviroment {
  /**
   * Chosen by the charge repository only when the company's `ambientePix` is 1.
   */
  producao = 'producao',
  homologacao = 'homologacao',
}

/**
 * The numbers travel to the gateway as `juros.tipo`, so a member can't be renumbered freely. The
 * charge repository picks between 5 and 6.
 */
export enum QrCobrancaTipoJuros {
  valorDiasCorridos = 1,
  percentualDiaDiasCorridos = 2,
  percentualMesDiasCorridos = 3,
  percentualAnoDiasCorridos = 4,
  valorDiasUteis = 5,
  percentualDiaDiasUteis = 6,
  percentualMesDiasUteis = 7,
  percentualAnoDiasUteis = 8,
}

/**
 * Sent as `multa.tipo`. The percentage has the same number, 2, as in `PSP_TIPO_MULTA`, but the
 * repository still maps it, so that other values become 1.
 */
export enum QrCobrancaTipoMulta {
  fixo = 1,
  percentual = 2,
}

export enum QrCobrancaTipoDesconto {
  fixo = 1,
  percentual = 2,
}

export interface QrDinamicoData {
  valor?: number;
}

/**
 * The caller prepares the values: `cpf_cnpj` and `cep` arrive as digits only. `valor` is text
 * here, filled from `PES_FANTASIA_APELIDO`, and not an amount.
 */
export interface Pagador {
  nome?: string;
  valor?: string;
  cpf_cnpj?: string;
  endereco?: string;
  bairro?: string;
  cidade?: string;
  estado?: string;
  cep?: string;
  email?: string;
  telefone?: string;
}

/**
 * `vencimento` is already formatted text. The four groups are required even when their members are
 * undefined, because `qrCobrancaJson` reads into them without a check.
 */
export interface QrCobrancaData {
  valor?: number;
  vencimento?: string;
  expira?: number;
  mensagem?: string;
  documento?: string;
  pagador: Pagador;
  juros: { tipo?: QrCobrancaTipoJuros; valor?: number };
  multa: { tipo?: QrCobrancaTipoMulta; valor?: number };
  desconto: { tipo?: QrCobrancaTipoDesconto; valor?: number; data?: string };
}

/**
 * Part of the signed body of an immediate charge: changing it changes the hash, and the test that
 * compares the exact text has to follow.
 */
export const MENSAGEM_QR_DINAMICO = 'Teste de QRCODE Dinamico';

/** The map of an immediate charge: `valor`, then the fixed members. */
export function qrDinamicoJson(d: QrDinamicoData): Record<string, unknown> {
  // Not passed through `sem`: an undefined `valor` disappears later, when `JSON.stringify` writes
  // the map.
  return { valor: d.valor, minutos: 5, mensagem: MENSAGEM_QR_DINAMICO, imagem: false };
}

/**
 * Drops undefined and null but keeps `false`, 0 and empty text, which is why `imagem: false` is
 * still sent. It looks at one level, so nested groups need their own call; a group left with
 * nothing is sent as `{}`.
 */
function sem<T extends Record<string, unknown>>(o: T): T {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined && v !== null)) as T;
}

/** The map of a due-date charge, members in the gateway's order. */
export function qrCobrancaJson(d: QrCobrancaData): Record<string, unknown> {
  const p = d.pagador;
  // The order of this literal is the order in the JSON text, and that text is what gets signed.
  return sem({
    valor: d.valor,
    vencimento: d.vencimento,
    expira: d.expira,
    mensagem: d.mensagem,
    imagem: false,
    documento: d.documento,
    pagador: sem({
      nome: p.nome,
      valor: p.valor,
      cpf_cnpj: p.cpf_cnpj,
      endereco: p.endereco,
      bairro: p.bairro,
      cidade: p.cidade,
      estado: p.estado,
      cep: p.cep,
      email: p.email,
      telefone: p.telefone,
    }),
    juros: sem({ tipo: d.juros.tipo, valor: d.juros.valor }),
    multa: sem({ tipo: d.multa.tipo, valor: d.multa.valor }),
    desconto: sem({ tipo: d.desconto.tipo, valor: d.desconto.valor, data: d.desconto.data }),
  });
}

export interface QrCodeResultData {
  qrcodeId?: string;
  qrcode?: string;
  qrcodeBase64?: string;
  url?: string;
}

/**
 * `data` is absent when the gateway's answer has none; the charge repository then stores empty
 * texts.
 */
export interface QrCodeResult {
  data?: QrCodeResultData;
}

export interface QrStatusResultSender {
  nome?: string;
  cpfCnpj?: string;
  /**
   * Already parsed and checked by `lerQrStatusResult`; when present, it becomes the charge's
   * payment time.
   */
  data?: Date;
  /**
   * Compared with the charge's own amount before an approved payment is accepted.
   */
  valor?: number;
}

export interface QrStatusResult {
  data?: {
    status?: string;
    endToEndId?: string;
    identificadorId?: string;
    sender?: QrStatusResultSender;
  };
}

/** The gateway's own error answer. */
export class PixpdvExceptionData extends Error {
  override name = 'PixpdvExceptionData';
  constructor(
    readonly code: string,
    readonly description: string | undefined,
  ) {
    // The message is what users of the error print, so it gets the fallback text, while
    // `description` stays undefined to show that the gateway gave none.
    super(description ?? TEXTO_ERRO_SEM_DESCRICAO);
  }
}

export const TEXTO_ERRO_SEM_DESCRICAO = 'Erro não informado pelo gateway';

/** An answer member of an unexpected type fails the call. */
export class ErroRespostaGateway extends Error {
  override name = 'ErroRespostaGateway';
}

/**
 * Absent and wrong are kept apart: undefined or null gives undefined, another type throws. Arrays
 * need their own test because `typeof` calls them objects too.
 */
function objeto(v: unknown, onde: string): Record<string, unknown> | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'object' || Array.isArray(v)) throw new ErroRespostaGateway(`Resposta do gateway PIX inválida: ${onde}`);
  return v as Record<string, unknown>;
}

/**
 * Doesn't convert: a status of 7 throws an error naming `data.status` instead of turning into
 * `'7'`.
 */
function texto(o: Record<string, unknown>, k: string, onde: string): string | undefined {
  const v = o[k];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new ErroRespostaGateway(`Resposta do gateway PIX inválida: ${onde}.${k}`);
  return v;
}

export function lerQrCodeResult(corpo: unknown): QrCodeResult {
  // A null body is read as an empty object and so gives a result without `data`; a body that is an
  // array or a plain value throws.
  const raiz = objeto(corpo, 'resposta') ?? {};
  const d = objeto(raiz['data'], 'data');
  if (!d) return {};
  return {
    data: {
      qrcodeId: texto(d, 'qrcodeId', 'data'),
      qrcode: texto(d, 'qrcode', 'data'),
      qrcodeBase64: texto(d, 'qrcodeBase64', 'data'),
      url: texto(d, 'url', 'data'),
    },
  };
}

export function lerQrStatusResult(corpo: unknown): QrStatusResult {
  const raiz = objeto(corpo, 'resposta') ?? {};
  const d = objeto(raiz['data'], 'data');
  // No error here: the caller decides, and `consultarCobrancaPix` throws when `data` is missing.
  if (!d) return {};
  const s = objeto(d['sender'], 'data.sender');
  let sender: QrStatusResultSender | undefined;
  if (s) {
    const quando = texto(s, 'data', 'data.sender');
    const data = quando === undefined ? undefined : new Date(quando);
    // Two tests, since `Date` also accepts looser texts: `ontem` gives an invalid date, while
    // `2025-03-01` parses but lacks the time part that the pattern demands.
    if (data && (Number.isNaN(data.getTime()) || !/^\d{4}-\d{2}-\d{2}T/.test(quando!))) {
      throw new ErroRespostaGateway('Resposta do gateway PIX inválida: data.sender.data');
    }
    // An amount sent as text, such as `'12.50'`, throws rather than being converted; null counts
    // as absent and becomes undefined below.
    const valor = s['valor'];
    if (valor !== undefined && valor !== null && typeof valor !== 'number') {
      throw new ErroRespostaGateway('Resposta do gateway PIX inválida: data.sender.valor');
    }
    sender = { nome: texto(s, 'nome', 'data.sender'), cpfCnpj: texto(s, 'cpfCnpj', 'data.sender'), data, valor: (valor as number | undefined) ?? undefined };
  }
  return {
    data: {
      status: texto(d, 'status', 'data'),
      endToEndId: texto(d, 'endToEndId', 'data'),
      identificadorId: texto(d, 'identificadorId', 'data'),
      sender,
    },
  };
}
