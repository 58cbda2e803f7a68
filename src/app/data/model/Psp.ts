// One PSP account of the company through which PIX charges are made. The keys are the server's
// list keys and the `pix_psp` columns. Its type picks the route of every charge: "PIXPDV" is the
// PIX gateway, anything else (the blank account included) the back-office server.
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { Util } from '@/app/global/Util';

export const PSP_TIPO_GATEWAY = 'PIXPDV';

/** Every key in table order, with its kind. */
const CHAVES: ReadonlyArray<readonly [string, 'int' | 'texto' | 'dinheiro']> = [
  ['PSP_ID', 'int'],
  ['PSP_TIPO', 'texto'],
  ['PSP_DESCRICAO', 'texto'],
  ['PSP_CHAVE_PIX', 'texto'],
  ['PSP_TIPO_CHAVE', 'texto'],
  ['PSP_CLIENT_ID', 'texto'],
  ['PSP_CLIENT_SECRET', 'texto'],
  ['PSP_APLICATION_KEY', 'texto'],
  ['PSP_ARQ_CHAVE_PRIVADA', 'texto'],
  ['PSP_ARQ_PFX', 'texto'],
  ['PSP_SENHA_PFX', 'texto'],
  ['PSP_ARQUIVO_PEM', 'texto'],
  ['PSP_PESSOA', 'int'],
  ['PSP_TIPO_MULTA', 'int'],
  ['PSP_MULTA', 'dinheiro'],
  ['PSP_TIPO_JUROS', 'int'],
  ['PSP_JUROS', 'dinheiro'],
  ['PSP_TIPO_DESCONTO', 'int'],
  ['PSP_DESCONTO', 'dinheiro'],
  ['PSP_IMP_PIX_IMEDIATO', 'texto'],
  ['PSP_IMP_PIX_VENCIMENTO', 'texto'],
  ['PSP_DIAS_APOS_VECTO', 'int'],
  ['PSP_TIPO_TX_IMEDIATO', 'texto'],
  ['PSP_TAXA_PIX_IMEDIATO', 'dinheiro'],
  ['PSP_TIPO_TX_VENCIMENTO', 'texto'],
  ['PSP_TAXA_PIX_VENCIMENTO', 'dinheiro'],
  ['PSP_EXPIRACAO_COB', 'int'],
];

export interface DadosPsp {
  PSP_ID?: number;
  PSP_TIPO?: string;
  PSP_DESCRICAO?: string;
  PSP_CHAVE_PIX?: string;
  PSP_TIPO_CHAVE?: string;
  PSP_CLIENT_ID?: string;
  PSP_CLIENT_SECRET?: string;
  PSP_APLICATION_KEY?: string;
  PSP_ARQ_CHAVE_PRIVADA?: string;
  PSP_ARQ_PFX?: string;
  PSP_SENHA_PFX?: string;
  PSP_ARQUIVO_PEM?: string;
  PSP_PESSOA?: number;
  PSP_TIPO_MULTA?: number;
  PSP_MULTA?: number;
  PSP_TIPO_JUROS?: number;
  PSP_JUROS?: number;
  PSP_TIPO_DESCONTO?: number;
  PSP_DESCONTO?: number;
  PSP_IMP_PIX_IMEDIATO?: string;
  PSP_IMP_PIX_VENCIMENTO?: string;
  PSP_DIAS_APOS_VECTO?: number;
  PSP_TIPO_TX_IMEDIATO?: string;
  PSP_TAXA_PIX_IMEDIATO?: number;
  PSP_TIPO_TX_VENCIMENTO?: string;
  PSP_TAXA_PIX_VENCIMENTO?: number;
  PSP_EXPIRACAO_COB?: number;
}

export interface Psp extends DadosPsp {
  PSP_ID: number;
  PSP_TIPO: string;
}

export class Psp {
  /** Without data: the blank account (id 0, no type), which stands for a missing one. */
  constructor(dados: DadosPsp = {}) {
    Object.assign(this, { PSP_ID: 0, PSP_TIPO: '' }, dados);
  }

  /** Whether charges of this account go to the PIX gateway (exact, case-sensitive). */
  get ehGateway(): boolean {
    return this.PSP_TIPO === PSP_TIPO_GATEWAY;
  }

  static fromJson(json: Record<string, unknown>): Psp {
    const dados: Record<string, unknown> = {};
    for (const [k, tipo] of CHAVES) {
      const v = json[k];
      dados[k] = tipo === 'int' ? Util.toInt(v) : tipo === 'dinheiro' ? Util.toDouble(v, 2) : Util.toStr(v);
    }
    return new Psp(dados as DadosPsp);
  }

  toJson(): Record<string, ValorSql> {
    const r: Record<string, ValorSql> = {};
    const self = this as unknown as Record<string, unknown>;
    for (const [k, tipo] of CHAVES) {
      const v = self[k];
      if (tipo === 'texto') r[k] = v == null ? '' : String(v);
      else r[k] = v == null ? 0 : (v as number);
    }
    return r;
  }
}
