// A card administrator (acquirer) of the back office, table `adm_cartao`; a card payment form
// names one and the payment-form sheet shows its name.
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { retornarCodigoBandeira } from './integracoes/bandeiraCartao';
import { C, escreverCampos, lerCampos, type Campo, type Json } from './CamposRegistro';

export const CAMPOS_ADM_CARTAO: readonly Campo[] = [
  C.int('CC_ID', 'CC_ID', { padrao: 0 }),
  C.int('CC_EMPRESA', 'CC_EMPRESA', { padrao: 0 }),
  C.int('CC_INTEGRACAO', 'CC_INTEGRACAO'),
  C.texto('CC_CNPJ', 'CC_CNPJ'),
  C.texto('CC_BANDEIRA', 'CC_BANDEIRA'),
  C.texto('CC_STATUS', 'CC_STATUS'),
  C.texto('CC_DESCRICAO', 'CC_DESCRICAO'),
  C.int('CC_PLANO_CONTAS', 'CC_PLANO_CONTAS'),
  C.int('CC_CONTA_DESPESA', 'CC_CONTA_DESPESA'),
  C.int('CC_PESSOA', 'CC_PESSOA'),
];

export class AdmCartao {
  CC_ID = 0;
  CC_EMPRESA = 0;
  CC_INTEGRACAO?: number;
  CC_CNPJ?: string;
  CC_BANDEIRA?: string;
  CC_STATUS?: string;
  CC_DESCRICAO?: string;
  CC_PLANO_CONTAS?: number;
  CC_CONTA_DESPESA?: number;
  CC_PESSOA?: number;

  /** The fiscal note's two-digit brand code of a brand name as a terminal reports it ("99" for none). */
  static retornarCodigoBandeira(nome: string | null | undefined): string {
    return retornarCodigoBandeira(nome);
  }

  static fromJson(json: Json): AdmCartao {
    return Object.assign(new AdmCartao(), lerCampos(CAMPOS_ADM_CARTAO, json));
  }

  toJson(): Record<string, ValorSql> {
    return escreverCampos(CAMPOS_ADM_CARTAO, this);
  }
}
