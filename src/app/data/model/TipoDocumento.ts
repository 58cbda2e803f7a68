// A document type of the back office: a payment form (cash, card, boleto, PIX...). Its movement
// kind chooses the payment path and its integration the card terminal.
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { IntegracaoApp, IntegracaoAppEnum } from '@/app/data/enum/IntegracaoApp';
import { Util } from '@/app/global/Util';
import { C, escreverCampos, lerCampos, padroesCampos, type Campo, type Json } from './CamposRegistro';
import type { Conta } from './Conta';

/** How a payment form moves money. */
export enum MovimentarTipoDoc {
  /**
   * The member values are internal names; the two-letter codes of the records live in MOVIMENTOS,
   * so a new member needs a row there or it is written as 'NN'.
   */
  caixa = 'caixa',
  prazo = 'prazo',
  boleto = 'boleto',
  cartaoCredito = 'cartaoCredito',
  cartaoDebito = 'cartaoDebito',
  chequeEmitido = 'chequeEmitido',
  chequeRecebido = 'chequeRecebido',
  contaBancaria = 'contaBancaria',
  credito = 'credito',
  voucher = 'voucher',
  pixImediato = 'pixImediato',
  pixVencimento = 'pixVencimento',
  /**
   * Doubles as the fallback: an unknown code is read as this member, and a missing member is
   * written with its code.
   */
  naoMovimentar = 'naoMovimentar',
}

/** The kind of a payment line's financial document. */
export enum TipoDoc {
  /**
   * Also the answer of strToTipo for a code that matches no row, just as tipoToString gives 'DP'
   * for a missing kind.
   */
  debito = 'debito',
  credito = 'credito',
  boleto = 'boleto',
  /**
   * One kind for cards, without the credit and debit split of MovimentarTipoDoc. Its code 'CC'
   * means credit card in MOVIMENTOS, so the two code tables must not be mixed.
   */
  cartao = 'cartao',
  pix = 'pix',
  aVista = 'aVista',
}

const M = MovimentarTipoDoc;

/** member → [code, text, picture] */
const MOVIMENTOS: ReadonlyArray<readonly [MovimentarTipoDoc, string, string, string]> = [
  [M.caixa, 'CX', 'CAIXA', 'assets/images/dinheiro.png'],
  [M.prazo, 'PZ', 'PRAZO', 'assets/images/prazo.png'],
  [M.boleto, 'BL', 'BOLETO', 'assets/images/boleto.png'],
  [M.cartaoCredito, 'CC', 'CARTÃO CRÉDITO', 'assets/images/cartao.png'],
  [M.cartaoDebito, 'CD', 'CARTÃO DÉBITO', 'assets/images/cartao.png'],
  [M.chequeEmitido, 'CE', 'CHEQUE EMITDO', 'assets/images/cheque2.png'],
  [M.chequeRecebido, 'CH', 'CHEQUE RECEBIDO', 'assets/images/cheque.png'],
  [M.contaBancaria, 'CB', 'CONTA BANCÁRIA', 'assets/images/prazo.png'],
  [M.credito, 'CR', 'CRÉDITO', 'assets/images/Private.png'],
  [M.voucher, 'VC', 'VOUCHER', 'assets/images/prazo.png'],
  [M.pixImediato, 'PX', 'PIX IMEDIATO', 'assets/images/pix.png'],
  [M.pixVencimento, 'PV', 'PIX COM VENCIMENTO', 'assets/images/pix.png'],
  [M.naoMovimentar, 'NN', 'NÃO MOVIMENTAR', 'assets/images/prazo.png'],
];

/**
 * Read in both directions by tipoToString and strToTipo, which take the first match, so each
 * member and each code must stay unique.
 */
const TIPOS_DOC: ReadonlyArray<readonly [TipoDoc, string]> = [
  [TipoDoc.debito, 'DP'],
  [TipoDoc.credito, 'CR'],
  [TipoDoc.boleto, 'BL'],
  [TipoDoc.cartao, 'CC'],
  [TipoDoc.pix, 'PX'],
  [TipoDoc.aVista, 'AV'],
];

/** Fiscal payment-means codes that make a card form a voucher. */
const FORMAS_VOUCHER = new Set([10, 11, 12, 13]);

/**
 * These four helpers use one name as both record key and property key, which keeps the column
 * table and DadosTipoDocumento spelled alike.
 */
const flag = (chave: string) => C.flagS(chave, chave, { padrao: false });
/**
 * The test is against undefined and not for truthiness, so 0 stays a real default: int('ESP_ID',
 * 0) passes { padrao: 0 }, while int('ESP_SEQUENCIA') passes {}.
 */
const int = (chave: string, padrao?: number) => C.int(chave, chave, padrao === undefined ? {} : { padrao });
const texto = (chave: string, padrao?: string) => C.texto(chave, chave, padrao === undefined ? {} : { padrao });
const real = (chave: string, padrao?: number) => C.dec(chave, chave, 2, padrao === undefined ? {} : { padrao });

/** The 35 columns in row order; the defaults are the empty record's. */
export const CAMPOS_TIPO_DOCUMENTO: readonly Campo[] = [
  int('ESP_ID', 0),
  texto('ESP_SIGLA'),
  texto('ESP_DESCRICAO', ''),
  texto('ESP_STATUS', ''),
  // the raw value: " CX" or "cx" moves nothing
  C.codigo('ESP_MOVIMENTAR', 'ESP_MOVIMENTAR', (v) => TipoDocumento.strToMovimentar(v), (m) => TipoDocumento.movToString(m), {
    padrao: M.naoMovimentar,
  }),
  texto('ESP_LOCAL_UTILIZAR'),
  flag('ESP_USAR_REC'),
  flag('ESP_USAR_PAG'),
  flag('ESP_USAR_PDV'),
  flag('ESP_USAR_PEDIDO'),
  int('ESP_FORMA_PAG_NF'),
  texto('ESP_TECLA_PDV'),
  int('ESP_SEQUENCIA'),
  int('ESP_PLANO_CONTAS'),
  flag('ESP_ACEITAR_TROCO'),
  flag('ESP_UTILIZAR_TROCO'),
  int('ESP_ADM_CARTAO'),
  flag('ESP_PARCELAR'),
  int('ESP_DIAS', 30),
  int('ESP_NR_PARCELAS', 1),
  flag('ESP_SEM_BX_ADM'),
  real('ESP_AJUSTE', -1),
  int('ESP_CONTA'),
  flag('ESP_USAR_LOJA'),
  flag('ESP_TEF'),
  int('ESP_DIA_VENCIMENTO', 0),
  flag('ESP_DOC_CARTAO'),
  int('ESP_PSP', 0),
  flag('ESP_PIX_PSP'),
  flag('ESP_PAG_ELETRONICO'),
  flag('ESP_DEBITO_PRE_DATADO'),
  real('ESP_VALOR_MINIMO', 0),
  real('ESP_VALOR_MAXIMO', 0),
  C.codigo(
    'ESP_INTEGRACAO_APP',
    'ESP_INTEGRACAO_APP',
    (v) => IntegracaoAppEnum.strToIntegracao(Util.toStr(v)),
    (i) => IntegracaoAppEnum.integracaoToStr(i ?? IntegracaoApp.nenhum),
    { padrao: IntegracaoApp.nenhum },
  ),
  flag('ESP_USAR_AUTO_ATENDIMENTO'),
];

/**
 * Everything is optional so that the same shape serves a full record and the few changes given to
 * copyWith. Its names must follow CAMPOS_TIPO_DOCUMENTO, because fromJson casts to it unchecked.
 */
export interface DadosTipoDocumento {
  ESP_ID?: number;
  ESP_SIGLA?: string;
  ESP_DESCRICAO?: string;
  ESP_STATUS?: string;
  ESP_MOVIMENTAR?: MovimentarTipoDoc;
  ESP_LOCAL_UTILIZAR?: string;
  ESP_USAR_REC?: boolean;
  ESP_USAR_PAG?: boolean;
  ESP_USAR_PDV?: boolean;
  ESP_USAR_PEDIDO?: boolean;
  ESP_FORMA_PAG_NF?: number;
  ESP_TECLA_PDV?: string;
  ESP_SEQUENCIA?: number;
  ESP_PLANO_CONTAS?: number;
  ESP_ACEITAR_TROCO?: boolean;
  ESP_UTILIZAR_TROCO?: boolean;
  ESP_ADM_CARTAO?: number;
  ESP_PARCELAR?: boolean;
  /**
   * 30 in the empty record, with a single instalment beside it in ESP_NR_PARCELAS.
   */
  ESP_DIAS?: number;
  ESP_NR_PARCELAS?: number;
  ESP_SEM_BX_ADM?: boolean;
  /**
   * The empty record holds -1 here, not 0, so a test for zero does not detect an untouched value.
   */
  ESP_AJUSTE?: number;
  ESP_CONTA?: number;
  ESP_USAR_LOJA?: boolean;
  ESP_TEF?: boolean;
  ESP_DIA_VENCIMENTO?: number;
  ESP_DOC_CARTAO?: boolean;
  ESP_PSP?: number;
  ESP_PIX_PSP?: boolean;
  ESP_PAG_ELETRONICO?: boolean;
  ESP_DEBITO_PRE_DATADO?: boolean;
  ESP_VALOR_MINIMO?: number;
  ESP_VALOR_MAXIMO?: number;
  ESP_INTEGRACAO_APP?: IntegracaoApp;
  ESP_USAR_AUTO_ATENDIMENTO?: boolean;
  /** the default bank account, filled by the search only */
  objConta?: Conta;
  /** the card administrator, filled by the search only */
  objAdmCartao?: unknown;
}

/**
 * Merges with the class of the same name and gives it typed fields without declaring them there.
 * The four fields below become required because the column table has a default for each; the
 * compiler does not check that the constructor fills them.
 */
export interface TipoDocumento extends DadosTipoDocumento {
  ESP_ID: number;
  ESP_DESCRICAO: string;
  ESP_MOVIMENTAR: MovimentarTipoDoc;
  ESP_INTEGRACAO_APP: IntegracaoApp;
}

/**
 * The column table above names this class inside arrow functions, so those converters must not run
 * before this declaration has been evaluated.
 */
export class TipoDocumento {
  /** Made without data: the empty document type (id 0). */
  constructor(dados: DadosTipoDocumento = {}) {
    // Order matters: the defaults go in first and the data overwrites them. Object.assign also
    // copies keys whose value is undefined, so a key must be left out, not set to undefined, to
    // keep its default.
    Object.assign(this, padroesCampos(CAMPOS_TIPO_DOCUMENTO), dados);
  }

  static vazio(): TipoDocumento {
    return new TipoDocumento();
  }

  get id(): number {
    return this.ESP_ID;
  }

  get descricao(): string {
    return this.ESP_DESCRICAO;
  }

  static fromJson(json: Json): TipoDocumento {
    // The columns read are laid over the defaults by the constructor. objConta and objAdmCartao
    // have no column, so they are not filled from here.
    return new TipoDocumento(lerCampos(CAMPOS_TIPO_DOCUMENTO, json) as DadosTipoDocumento);
  }

  toJson(): Record<string, ValorSql> {
    // Driven by the column table alone; a property added to the interface without a column there
    // does not reach the row.
    return escreverCampos(CAMPOS_TIPO_DOCUMENTO, this);
  }

  copyWith(mudancas: DadosTipoDocumento = {}): TipoDocumento {
    // The copy is shallow: objConta and objAdmCartao stay shared with the source unless replaced.
    // The getters sit on the prototype, so the spread leaves them out.
    return new TipoDocumento({ ...this, ...mudancas });
  }

  /** Exact and case-sensitive; anything else moves nothing. */
  static strToMovimentar(texto: unknown): MovimentarTipoDoc {
    // An unmatched code is not kept: 'cx' gives naoMovimentar, which movToString then turns into
    // 'NN'.
    return MOVIMENTOS.find(([, c]) => c === texto)?.[0] ?? M.naoMovimentar;
  }

  static movToString(m: MovimentarTipoDoc | null | undefined): string {
    return MOVIMENTOS.find(([x]) => x === m)?.[1] ?? 'NN';
  }

  /** A card form whose fiscal means is 10 to 13 is shown as a voucher. */
  static movToDescricao(m: MovimentarTipoDoc | null | undefined, { formaNF }: { formaNF?: number } = {}): string {
    // Only the caption changes, not the code or picture: cartaoCredito with 10 gives 'VOUCHER',
    // with 3 'CARTÃO CRÉDITO', and caixa with 10 stays 'CAIXA'.
    if ((m === M.cartaoCredito || m === M.cartaoDebito) && formaNF !== undefined && FORMAS_VOUCHER.has(formaNF)) return 'VOUCHER';
    return MOVIMENTOS.find(([x]) => x === m)?.[2] ?? 'NÃO MOVIMENTAR';
  }

  static toImagem(m: MovimentarTipoDoc | null | undefined): string {
    // The fallback is the same picture that naoMovimentar has, so a missing kind looks like one
    // that moves nothing.
    return MOVIMENTOS.find(([x]) => x === m)?.[3] ?? 'assets/images/prazo.png';
  }

  static tipoToString(t: TipoDoc | null | undefined): string {
    return TIPOS_DOC.find(([x]) => x === t)?.[1] ?? 'DP';
  }

  static strToTipo(texto: unknown): TipoDoc {
    // Strict comparison on an unknown value: 'PX' gives pix, while 'px', null or a number gives
    // debito without an error.
    return TIPOS_DOC.find(([, c]) => c === texto)?.[0] ?? TipoDoc.debito;
  }
}
