// A financial account (`conta`): a cash register or a bank account. The seller's VDR_CAIXA names
// the one used as cash register; a payment form may name its default bank account.
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { C, escreverCampos, lerCampos, type Campo, type Json } from './CamposRegistro';

/** Whether a cash-register session must be open before a sale. */
export enum ObrigarAbrirCaixa {
  sim = 'sim',
  nao = 'nao',
  dia = 'dia',
  turno = 'turno',
}

export enum TipoConta {
  caixa = 'caixa',
  bancaria = 'bancaria',
}

/**
 * One table serves both directions, so a new rule needs a single row here to be read and written
 * alike.
 */
const LETRAS: ReadonlyArray<readonly [ObrigarAbrirCaixa, string]> = [
  [ObrigarAbrirCaixa.sim, 'S'],
  [ObrigarAbrirCaixa.nao, 'N'],
  [ObrigarAbrirCaixa.dia, 'D'],
  [ObrigarAbrirCaixa.turno, 'T'],
];

/** Compared on the raw value: "X", a lower-case letter or a missing key is `nao`. */
export function strToObrigarAbrirCaixa(letra: unknown): ObrigarAbrirCaixa {
  // String() turns null or undefined into a word that matches no letter, so those values reach the
  // fallback without a separate check.
  return LETRAS.find(([, l]) => l === String(letra))?.[0] ?? ObrigarAbrirCaixa.nao;
}

/**
 * A null or undefined rule gives "N", which strToObrigarAbrirCaixa reads back as `nao`.
 */
export function obrigarAbrirCaixaToStr(o: ObrigarAbrirCaixa | null | undefined): string {
  return LETRAS.find(([m]) => m === o)?.[1] ?? 'N';
}

/**
 * Only an exact "B" is a bank account; "b", null or a missing value gives `caixa`.
 */
export function strToTipoConta(letra: unknown): TipoConta {
  return String(letra) === 'B' ? TipoConta.bancaria : TipoConta.caixa;
}

/**
 * An unset type gives "C", so it becomes `caixa` once read back through strToTipoConta.
 */
export function tipoContaToStr(t: TipoConta | null | undefined): string {
  return t === TipoConta.bancaria ? 'B' : 'C';
}

/** The 18 columns in row order. */
export const CAMPOS_CONTA: readonly Campo[] = [
  C.int('CNT_ID', 'CNT_ID', { padrao: 0 }),
  C.int('CNT_EMPRESA', 'CNT_EMPRESA', { padrao: 0 }),
  C.texto('CNT_DESCRICAO', 'CNT_DESCRICAO', { padrao: '' }),
  C.codigo('CNT_TIPO', 'CNT_TIPO', strToTipoConta, tipoContaToStr),
  C.int('CNT_PLANO_CONTAS', 'CNT_PLANO_CONTAS'),
  C.flagS('CNT_PADRAO', 'CNT_PADRAO'),
  C.codigo('CNT_OBRIGAR_ABRIR_CAIXA', 'CNT_OBRIGAR_ABRIR_CAIXA', strToObrigarAbrirCaixa, obrigarAbrirCaixaToStr, {
    padrao: ObrigarAbrirCaixa.nao,
  }),
  C.int('CNT_CAIXA_DESTINO', 'CNT_CAIXA_DESTINO'),
  C.dec('CNT_VALOR_MAX', 'CNT_VALOR_MAX', 2),
  C.texto('CNT_STATUS', 'CNT_STATUS'),
  C.flagS('CNT_FECHAMENTO_CEGAS', 'CNT_FECHAMENTO_CEGAS'),
  C.flagS('CNT_VALIDAR_SANGRIA', 'CNT_VALIDAR_SANGRIA'),
  C.flagS('CNT_SUP_SAN_CONTRAPARTIDA', 'CNT_SUP_SAN_CONTRAPARTIDA'),
  C.flagS('CNT_EXPORTAR', 'CNT_EXPORTAR'),
  C.flagS('CNT_NAO_FECHAR_PEDIDO_ABERTO', 'CNT_NAO_FECHAR_PEDIDO_ABERTO'),
  C.flagS('CNT_SEMPRE_CONFERIR', 'CNT_SEMPRE_CONFERIR'),
  C.flagS('CNT_PEDIR_SENHA_SANGRIA', 'CNT_PEDIR_SENHA_SANGRIA'),
  C.flagS('CNT_PEDIR_SENHA_SUPRIMENTO', 'CNT_PEDIR_SENHA_SUPRIMENTO'),
];

/**
 * The required members are the ones the constructor fills with a default; the optional ones stay
 * undefined until a row or caller gives them. A new column needs an entry both here and in
 * CAMPOS_CONTA, since the cast in fromJson hides a mismatch from the type checker.
 */
export interface DadosConta {
  CNT_ID: number;
  CNT_EMPRESA: number;
  CNT_DESCRICAO: string;
  CNT_TIPO?: TipoConta;
  CNT_PLANO_CONTAS?: number;
  CNT_PADRAO?: boolean;
  CNT_OBRIGAR_ABRIR_CAIXA: ObrigarAbrirCaixa;
  CNT_CAIXA_DESTINO?: number;
  CNT_VALOR_MAX?: number;
  CNT_STATUS?: string;
  CNT_FECHAMENTO_CEGAS?: boolean;
  CNT_VALIDAR_SANGRIA?: boolean;
  CNT_SUP_SAN_CONTRAPARTIDA?: boolean;
  CNT_EXPORTAR?: boolean;
  CNT_NAO_FECHAR_PEDIDO_ABERTO?: boolean;
  CNT_SEMPRE_CONFERIR?: boolean;
  CNT_PEDIR_SENHA_SANGRIA?: boolean;
  CNT_PEDIR_SENHA_SUPRIMENTO?: boolean;
}

/**
 * Merges with the class of the same name, which gives it the typed columns without declaring them
 * again. The values themselves come from Object.assign in the constructor.
 */
export interface Conta extends DadosConta {}

export class Conta {
  constructor(dados: Partial<DadosConta> = {}) {
    // Defaults go first so that `dados` wins. A required key passed explicitly as undefined also
    // wins and removes its default.
    Object.assign(this, { CNT_ID: 0, CNT_EMPRESA: 0, CNT_DESCRICAO: '', CNT_OBRIGAR_ABRIR_CAIXA: ObrigarAbrirCaixa.nao }, dados);
  }

  /** No account: id 0, company 0, no description, no opening rule. */
  static vazia(): Conta {
    return new Conta();
  }

  /**
   * This and the next two getters are read-only aliases that live on the prototype, so the spread
   * in copyWith does not pick them up. That matters because Object.assign throws on a property
   * that has a getter and no setter.
   */
  get id(): number {
    return this.CNT_ID;
  }

  get descricao(): string {
    return this.CNT_DESCRICAO;
  }

  get tipo(): TipoConta | undefined {
    return this.CNT_TIPO;
  }

  static fromJson(json: Json): Conta {
    return new Conta(lerCampos(CAMPOS_CONTA, json) as Partial<DadosConta>);
  }

  toJson(): Record<string, ValorSql> {
    return escreverCampos(CAMPOS_CONTA, this);
  }

  /**
   * The changes are spread last, so { CNT_STATUS: undefined } clears the status. The columns hold
   * plain values, so the copy shares no object with this account.
   */
  copyWith(mudancas: Partial<DadosConta> = {}): Conta {
    return new Conta({ ...this, ...mudancas });
  }
}
