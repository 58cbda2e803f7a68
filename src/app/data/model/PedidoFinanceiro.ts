// One payment or instalment line of a sale document; its row in `pedidos_financeiro` is also the
// server's record. Card data is kept masked: at most the first 6 and the last 4 digits.
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { Util } from '@/app/global/Util';
import { C, escreverCampos, lerCampos, padroesCampos, type Campo, type Json } from './CamposRegistro';
import { MovimentarTipoDoc, TipoDoc, TipoDocumento } from './TipoDocumento';
import { mascararNumeroCartao } from './integracoes/mascaraCartao';

/** What a payment line needs of its PIX charge (the PIX registry owns the record). */
export interface CobrancaPixLinha {
  toJson(): Record<string, ValorSql>;
  copyWith(): CobrancaPixLinha;
}

/** A charge with its constructor defaults, for copies of lines that had none. */
export class CobrancaPixVazia implements CobrancaPixLinha {
  /**
   * The default record is built anew on each call, so two empty charges never share one.
   */
  constructor(readonly dados: Record<string, ValorSql> = { id: 0, PIX_STATUS: 'A', PIX_VALOR: 0, PIX_TXID: '' }) {}
  toJson(): Record<string, ValorSql> {
    // Hands out a copy, so a caller that adds keys to the result does not change the charge.
    return { ...this.dados };
  }
  copyWith(): CobrancaPixLinha {
    return new CobrancaPixVazia({ ...this.dados });
  }
}

/**
 * Shared by the whole module and used by copyWith when a line has no charge. Until
 * definirFabricaCobrancaPix is called, the built-in empty charge is used.
 */
let fabricaCobrancaPix: () => CobrancaPixLinha = () => new CobrancaPixVazia();

/** The PIX registry hands in how a new, empty charge is made. */
export function definirFabricaCobrancaPix(fabrica: () => CobrancaPixLinha): void {
  // The last factory handed in wins. It serves later copies only; lines already copied keep the
  // charge they have.
  fabricaCobrancaPix = fabrica;
}

/**
 * Builds a reader that turns a value into text and keeps its first n characters: with n = 10,
 * "123456789012" becomes "1234567890".
 */
function cortar(n: number): (v: unknown) => string {
  return (v) => Util.toStr(v).slice(0, n);
}

/**
 * Compares with undefined rather than testing for truth, because "" is a real default that must be
 * passed on.
 */
const texto = (campo: string, chave: string, padrao?: string) => C.texto(campo, chave, padrao === undefined ? {} : { padrao });
const flag = (campo: string, chave: string) => C.flagS(campo, chave, { padrao: false });

/**
 * The single table behind the constructor's defaults, fromJson and toJson: each entry ties a
 * member to its column. Members without an entry, objTipoDocumento and cobrancaPIX, are neither
 * read from a row nor written by toJson.
 */
export const CAMPOS_PEDIDO_FINANCEIRO: readonly Campo[] = [
  C.id('id', 'id'),
  {
    campo: 'pedido',
    chave: 'pedido',
    // An order id of 0 or less means no order, and an unset one is written as null. A line built
    // in memory starts at 0 instead, by the default below.
    ler: (json) => {
      const p = Util.toInt(json['pedido']);
      return p > 0 ? p : undefined;
    },
    escrever: (v) => (v == null ? null : (v as number)),
    padrao: () => 0,
  },
  C.int('empresa', 'PEVF_EMPRESA', { padrao: 0 }),
  C.int('pedidovenda', 'PEVF_PEDIDO_VENDA', { padrao: 0 }),
  C.int('sequencia', 'PEVF_SEQUENCIA', { padrao: 0 }),
  C.data('dtlancamento', 'PEVF_DT_LANCAMENTO'),
  C.int('especiemoeda', 'PEVF_ESPECIE_MOEDA'),
  C.dec('valor', 'PEVF_VALOR', 2, { padrao: 0 }),
  C.dec('troco', 'PEVF_TROCO', 2, { padrao: 0 }),
  C.dec('valorvenda', 'PEVF_VALOR_VENDA', 2, { padrao: 0 }),
  C.data('dtemissao', 'PEVF_DT_EMISSAO'),
  C.data('dtvecto', 'PEVF_DT_VECTO'),
  C.int('usuario', 'PEVF_USUARIO'),
  C.codigo('movimentar', 'PEVF_MOVIMENTAR', (v) => TipoDocumento.strToMovimentar(String(v)), (m: MovimentarTipoDoc) =>
    TipoDocumento.movToString(m),
  ),
  C.int('caixa', 'PEVF_CAIXA'),
  C.int('integracao', 'PEVF_INTEGRACAO'),
  texto('cnpjcredenciadora', 'PEVF_CNPJ_CREDENCIADORA'),
  texto('bandeira', 'PEVF_BANDEIRA'),
  texto('credenciadora', 'PEVF_CREDENCIADORA'),
  texto('documento', 'PEVF_DOCUMENTO', ''),
  texto('tefnsu', 'PEVF_TEF_NSU', ''),
  texto('stonecode', 'PEVF_STONE_CODE', ''),
  texto('parcela', 'PEVF_PARCELA', ''),
  C.int('nrparcelas', 'PEVF_NR_PARCELAS', { padrao: 0 }),
  flag('tef', 'PEVF_TEF'),
  C.int('idmovimento', 'PEVF_ID_MOVIMENTO', { padrao: 0 }),
  C.int('admcartao', 'PEVF_ADM_CARTAO', { padrao: 0 }),
  C.codigo('tipo', 'PEVF_TIPO', (v) => TipoDocumento.strToTipo(String(v)), (t: TipoDoc) => TipoDocumento.tipoToString(t)),
  flag('sembxadm', 'PEVF_SEM_BX_ADM'),
  C.int('conta', 'PEVF_CONTA', { padrao: 0 }),
  C.int('pagador', 'PEVF_PAGADOR', { padrao: 0 }),
  C.int('pix', 'PEVF_PIX', { padrao: 0 }),
  C.int('pixLocal', 'pixLocal', { padrao: 0 }),
  texto('tefcomprovante1', 'PEVF_TEF_COMPROVANTE_1'),
  texto('tefcomprovante2', 'PEVF_TEF_COMPROVANTE_2'),
  {
    campo: 'nrcartao',
    chave: 'PEVF_NR_CARTAO',
    // Masks while reading, so a number stored in full is not kept in the line, and the row holds
    // the mask once it is written back.
    ler: (json) => mascararNumeroCartao(Util.toStr(json['PEVF_NR_CARTAO'])),
    // Masks again on writing, since the member can be assigned after the constructor has run.
    escrever: (v) => (v == null ? null : mascararNumeroCartao(String(v))),
    padrao: () => '',
  },
  { campo: 'bin', chave: 'PEVF_BIN', ler: (json) => cortar(10)(json['PEVF_BIN']), escrever: (v) => (v == null ? null : String(v)), padrao: () => '' },
  {
    campo: 'ultdigitos',
    chave: 'PEVF_ULT_DIGITOS',
    ler: (json) => cortar(10)(json['PEVF_ULT_DIGITOS']),
    escrever: (v) => (v == null ? null : String(v)),
    padrao: () => '',
  },
  texto('codigoaut', 'PEVF_CODIGO_AUT', ''),
];

/**
 * The member names must equal the "campo" names of the table. The result of lerCampos is cast to
 * this type, so the compiler does not notice a mismatch.
 */
export interface DadosPedidoFinanceiro {
  id?: number;
  pedido?: number;
  empresa?: number;
  pedidovenda?: number;
  sequencia?: number;
  dtlancamento?: Date;
  especiemoeda?: number;
  objTipoDocumento?: TipoDocumento;
  valor?: number;
  troco?: number;
  valorvenda?: number;
  dtemissao?: Date;
  dtvecto?: Date;
  usuario?: number;
  movimentar?: MovimentarTipoDoc;
  caixa?: number;
  integracao?: number;
  cnpjcredenciadora?: string;
  bandeira?: string;
  credenciadora?: string;
  documento?: string;
  tefnsu?: string;
  stonecode?: string;
  parcela?: string;
  nrparcelas?: number;
  tef?: boolean;
  idmovimento?: number;
  admcartao?: number;
  tipo?: TipoDoc;
  sembxadm?: boolean;
  conta?: number;
  pagador?: number;
  pix?: number;
  pixLocal?: number;
  tefcomprovante1?: string;
  tefcomprovante2?: string;
  nrcartao?: string;
  bin?: string;
  ultdigitos?: string;
  codigoaut?: string;
  cobrancaPIX?: CobrancaPixLinha;
}

/**
 * Merges with the class of the same name, which gives it typed members without field declarations;
 * the values come from the constructor's assign.
 */
export interface PedidoFinanceiro extends DadosPedidoFinanceiro {}

export class PedidoFinanceiro {
  constructor(dados: DadosPedidoFinanceiro = {}) {
    // Defaults go first so that dados can override them. A key present with undefined also
    // overrides, which leaves that member unset.
    Object.assign(this, padroesCampos(CAMPOS_PEDIDO_FINANCEIRO), dados);
    // Must follow the assign, which brings in the number as given. fromJson and copyWith pass
    // through here too, and an already masked number stays as it is.
    if (this.nrcartao) this.nrcartao = mascararNumeroCartao(this.nrcartao);
  }

  static fromJson(json: Json): PedidoFinanceiro {
    const l = new PedidoFinanceiro(lerCampos(CAMPOS_PEDIDO_FINANCEIRO, json) as DadosPedidoFinanceiro);
    // The constructor's default for the order is 0, so the unset state is put back here for a row
    // without an order; toJson then writes null and not 0.
    if (!(Util.toInt(json['pedido']) > 0)) l.pedido = undefined;
    return l;
  }

  toJson(): Record<string, ValorSql> {
    // A new line has no id yet, so the key is left out instead of being written as 0.
    return escreverCampos(CAMPOS_PEDIDO_FINANCEIRO, this, { omitirSeZero: ['id'] });
  }

  /**
   * Builds on toJson, so the card number leaves masked here as well. The charge is added only when
   * the line has one.
   */
  toJsonApi(): Record<string, unknown> {
    const r: Record<string, unknown> = this.toJson();
    if (this.cobrancaPIX) r['cobrancaPIX'] = this.cobrancaPIX.toJson();
    return r;
  }

  /** Every copy carries a PIX charge: a new empty one when the source had none. */
  copyWith(mudancas: DadosPedidoFinanceiro = {}): PedidoFinanceiro {
    // The charge is copied, so the two lines do not share it, and this line is not given one if it
    // had none. Changes are spread last, so a cobrancaPIX passed in them replaces the copy;
    // objTipoDocumento stays shared.
    const cobranca = (this.cobrancaPIX ?? fabricaCobrancaPix()).copyWith();
    return new PedidoFinanceiro({ ...this, cobrancaPIX: cobranca, ...mudancas });
  }

  /** Never the card data or receipts in a log line. */
  toString(): string {
    return `PedidoFinanceiro(${this.id ?? 0})`;
  }
}
