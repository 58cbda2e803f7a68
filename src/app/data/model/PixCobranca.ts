// One PIX charge: the amount asked of a payer through a PSP account, its copy-and-paste payload and
// its state as the server or the gateway last told it. The same map is the server record and the
// `pix_cob` row.
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { Util } from '@/app/global/Util';
import { C, escreverCampos, lerCampos, padroesCampos, type Campo, type Json } from './CamposRegistro';
import type { Cliente } from './Cliente';

export enum StatusPixCobranca {
  aberto = 'aberto',
  pago = 'pago',
  cancelado = 'cancelado',
  canceladoPSP = 'canceladoPSP',
  devolvido = 'devolvido',
}

const LETRAS: ReadonlyArray<readonly [StatusPixCobranca, string]> = [
  [StatusPixCobranca.aberto, 'A'],
  [StatusPixCobranca.pago, 'P'],
  [StatusPixCobranca.cancelado, 'C'],
  [StatusPixCobranca.canceladoPSP, 'N'],
  [StatusPixCobranca.devolvido, 'D'],
];

const texto = (campo: string, chave: string) =>
  ({ ...C.texto(campo, chave, { padrao: '' }), escrever: (v: unknown) => (v == null ? '' : String(v)) }) as Campo;
const textoAusente = (campo: string, chave: string) =>
  ({ ...C.texto(campo, chave), escrever: (v: unknown) => (v == null ? '' : String(v)) }) as Campo;
const inteiro = (campo: string, chave: string, padrao: number | undefined = 0) =>
  ({ ...C.int(campo, chave, padrao === undefined ? {} : { padrao }), escrever: (v: unknown) => (v == null ? 0 : (v as number)) }) as Campo;
const dinheiro = (campo: string, chave: string, casas = 2) =>
  ({ ...C.dec(campo, chave, casas, { padrao: 0 }), escrever: (v: unknown) => (v == null ? 0 : (v as number)) }) as Campo;
const flag = (campo: string, chave: string) => C.flagS(campo, chave, { padrao: false });
const data = (campo: string, chave: string) => C.data(campo, chave);

/** In the order of the record; `id` is written only above 0. */
export const CAMPOS_PIX_COBRANCA: readonly Campo[] = [
  C.id('id', 'id'),
  { ...C.int('idServidor', 'PIX_ID', { padrao: 0 }), escrever: (v) => (v == null ? null : (v as number)) },
  { ...C.int('empresa', 'PIX_EMPRESA', { padrao: 0 }), escrever: (v) => (v == null ? null : (v as number)) },
  texto('txid', 'PIX_TXID'),
  texto('e2e', 'PIX_E2E'),
  texto('locid', 'PIX_LOC_ID'),
  texto('qrcode', 'PIX_QRCODE'),
  inteiro('psp', 'PIX_PSP'),
  texto('nomepagador', 'PIX_NOME_PAGADOR'),
  texto('cnpjcpf', 'PIX_CNPJ_CPF'),
  dinheiro('valor', 'PIX_VALOR'),
  flag('erro', 'PIX_ERRO'),
  C.codigo('status', 'PIX_STATUS', (v) => PixCobranca.strToStatusPixCobranca(Util.toStr(v)), (s: StatusPixCobranca) => PixCobranca.statusPixCobrancaToStr(s), {
    padrao: StatusPixCobranca.aberto,
  }),
  texto('statuscobranca', 'PIX_STATUS_COBRANCA'),
  texto('statusdevolucao', 'PIX_STATUS_DEVOLUCAO'),
  inteiro('qtdeconsulta', 'PIX_QTDE_CONSULTA'),
  texto('origem', 'PIX_ORIGEM'),
  inteiro('idorigem', 'PIX_ID_ORIGEM'),
  data('dtlancamento', 'PIX_DT_LANCAMENTO'),
  data('dtpagamento', 'PIX_DT_PAGAMENTO'),
  data('dtdevolucao', 'PIX_DT_DEVOLUCAO'),
  inteiro('usuario', 'PIX_USUARIO'),
  inteiro('usuariodev', 'PIX_USUARIO_DEV'),
  inteiro('ambiente', 'PIX_AMBIENTE', undefined),
  textoAusente('tipo', 'PIX_TIPO'),
  textoAusente('solicitacao', 'PIX_SOLICITACAO'),
  textoAusente('devnatureza', 'PIX_DEV_NATUREZA'),
  textoAusente('devdescricao', 'PIX_DEV_DESCRICAO'),
  textoAusente('devmotivo', 'PIX_DEV_MOTIVO'),
  textoAusente('devrtrid', 'PIX_DEV_RTRID'),
  { ...C.texto('devid', 'PIX_DEV_ID'), escrever: (v) => (v == null || v === '' ? 0 : String(v)) },
  textoAusente('tipomulta', 'PIX_TIPO_MULTA'),
  dinheiro('multa', 'PIX_MULTA', 4),
  textoAusente('tipojuros', 'PIX_TIPO_JUROS'),
  dinheiro('juros', 'PIX_JUROS', 4),
  textoAusente('tipodesconto', 'PIX_TIPO_DESCONTO'),
  dinheiro('desconto', 'PIX_DESCONTO', 4),
  data('dtvencimento', 'PIX_DT_VENCIMENTO'),
  inteiro('diasvalidade', 'PIX_DIAS_VALIDADE'),
  texto('email', 'PIX_EMAIL'),
  texto('endereco', 'PIX_ENDERECO'),
  texto('cidade', 'PIX_CIDADE'),
  texto('uf', 'PIX_UF'),
  inteiro('pessoa', 'PIX_PESSOA'),
  dinheiro('valordoc', 'PIX_VALOR_DOC'),
  dinheiro('valormulta', 'PIX_VALOR_MULTA'),
  dinheiro('valorjuros', 'PIX_VALOR_JUROS'),
  dinheiro('valortaxa', 'PIX_VALOR_TAXA'),
  dinheiro('valordesconto', 'PIX_VALOR_DESCONTO'),
  flag('emailEnviado', 'PIX_EMAIL_ENVIADO'),
  texto('emailEnvio', 'PIX_EMAIL_ENVIO'),
  flag('whatsEnviado', 'PIX_WHATS_ENVIADO'),
  texto('whatsEnvio', 'PIX_WHATS_ENVIO'),
  texto('mensagem', 'PIX_MENSAGEM'),
  texto('documento', 'PIX_DOCUMENTO'),
];

export interface DadosPixCobranca {
  id?: number;
  idServidor?: number;
  empresa?: number;
  txid?: string;
  e2e?: string;
  locid?: string;
  qrcode?: string;
  psp?: number;
  nomepagador?: string;
  cnpjcpf?: string;
  valor?: number;
  erro?: boolean;
  status?: StatusPixCobranca;
  statuscobranca?: string;
  statusdevolucao?: string;
  qtdeconsulta?: number;
  origem?: string;
  idorigem?: number;
  dtlancamento?: Date;
  dtpagamento?: Date;
  dtdevolucao?: Date;
  usuario?: number;
  usuariodev?: number;
  ambiente?: number;
  tipo?: string;
  solicitacao?: string;
  devnatureza?: string;
  devdescricao?: string;
  devmotivo?: string;
  devrtrid?: string;
  devid?: string;
  tipomulta?: string;
  multa?: number;
  tipojuros?: string;
  juros?: number;
  tipodesconto?: string;
  desconto?: number;
  dtvencimento?: Date;
  diasvalidade?: number;
  email?: string;
  endereco?: string;
  cidade?: string;
  uf?: string;
  pessoa?: number;
  valordoc?: number;
  valormulta?: number;
  valorjuros?: number;
  valortaxa?: number;
  valordesconto?: number;
  emailEnviado?: boolean;
  emailEnvio?: string;
  whatsEnviado?: boolean;
  whatsEnvio?: string;
  mensagem?: string;
  documento?: string;
  objEmpresa?: unknown;
}

export interface PixCobranca extends DadosPixCobranca {
  idServidor: number;
  empresa: number;
  psp: number;
  valor: number;
  status: StatusPixCobranca;
}

/**
 * Made by the back office (it gave its number) or by the gateway (it gave its QR id). A charge
 * stored before its post and never answered is not made: nobody can pay it, so it locks nothing.
 */
export function cobrancaFeita(c: Pick<DadosPixCobranca, 'idServidor' | 'locid'>): boolean {
  return (c.idServidor ?? 0) > 0 || (c.locid ?? '') !== '';
}

/** Made and not settled yet: the customer may still pay it. */
export function cobrancaAberta(c: Pick<DadosPixCobranca, 'idServidor' | 'locid' | 'status'>): boolean {
  return c.status === StatusPixCobranca.aberto && cobrancaFeita(c);
}

export class PixCobranca {
  /** never stored nor sent */
  pixPDV = false;
  objPSP?: unknown;
  /** the payer of a due-date charge; the gateway takes the payer's data from it */
  objCliente?: Cliente;

  /** Without data: a blank charge (id 0, open, empty texts, zero amounts). */
  constructor(dados: DadosPixCobranca = {}) {
    Object.assign(this, padroesCampos(CAMPOS_PIX_COBRANCA), { id: 0 }, dados);
  }

  static fromJson(json: Json): PixCobranca {
    const c = new PixCobranca(lerCampos(CAMPOS_PIX_COBRANCA, json) as DadosPixCobranca);
    if (!(Util.toInt(json['id']) > 0)) c.id = 0;
    return c;
  }

  toJson(): Record<string, ValorSql> {
    return escreverCampos(CAMPOS_PIX_COBRANCA, this, { omitirSeZero: ['id'] });
  }

  /** Every stored field and the company; the gateway state, PSP and customer are not copied. */
  copyWith(mudancas: DadosPixCobranca = {}): PixCobranca {
    const dados: Record<string, unknown> = {};
    for (const c of CAMPOS_PIX_COBRANCA) dados[c.campo] = (this as unknown as Record<string, unknown>)[c.campo];
    return new PixCobranca({ ...(dados as DadosPixCobranca), objEmpresa: this.objEmpresa, ...mudancas });
  }

  static statusPixCobrancaToStr(s: StatusPixCobranca | null | undefined): string {
    return LETRAS.find(([m]) => m === s)?.[1] ?? 'A';
  }

  /** Case-sensitive; any other text is an open charge. */
  static strToStatusPixCobranca(letra: string): StatusPixCobranca {
    return LETRAS.find(([, l]) => l === letra)?.[0] ?? StatusPixCobranca.aberto;
  }
}
