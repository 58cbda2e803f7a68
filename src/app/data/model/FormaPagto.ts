// The payment condition (table `formaspagto`): what the price engine and the order totals read,
// the rest of the registry's columns, and the instalment plan the detail page shows.
import { Util } from '@/app/global/Util';
import { TipoValor, strToTipoValor, tipoValorToStr } from '@/app/data/enum/TipoValor';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';

/** One instalment of a condition's plan (table `formapagto_parcelas`). */
export class FormaPagtoParcela {
  FPGP_EMPRESA = 0;
  FPGP_FORMA_PAGTO = 0;
  FPGP_SEQUENCIA = 0;
  /** days from the sale to the instalment's due date */
  FPGP_PRAZO_DIAS = 0;

  constructor(dados: Partial<FormaPagtoParcela> = {}) {
    Object.assign(this, dados);
  }

  static fromJson(json: Record<string, unknown>): FormaPagtoParcela {
    return new FormaPagtoParcela({
      FPGP_EMPRESA: Util.toInt(json['FPGP_EMPRESA']),
      FPGP_FORMA_PAGTO: Util.toInt(json['FPGP_FORMA_PAGTO']),
      FPGP_SEQUENCIA: Util.toInt(json['FPGP_SEQUENCIA']),
      FPGP_PRAZO_DIAS: Util.toInt(json['FPGP_PRAZO_DIAS']),
    });
  }

  toJson(): Record<string, ValorSql> {
    return { FPGP_EMPRESA: this.FPGP_EMPRESA, FPGP_FORMA_PAGTO: this.FPGP_FORMA_PAGTO, FPGP_SEQUENCIA: this.FPGP_SEQUENCIA, FPGP_PRAZO_DIAS: this.FPGP_PRAZO_DIAS };
  }
}

/** The adjustment factor when the column holds a number; unset otherwise. */
function lerAjuste(v: unknown): number | undefined {
  const t = Util.toStr(v).replace(',', '.');
  return t !== '' && Number.isFinite(Number(t)) ? Util.toDouble(t, 2) : undefined;
}

export class FormaPagto {
  FPG_ID = 0;
  /** the company the condition belongs to; 0 for every company */
  FPG_EMPRESA = 0;
  FPG_DESCRICAO = '';
  /** shown beside the name; the search runs on it too */
  FPG_DESCRICAO_RESUMIDA = '';
  FPG_NR_PARCELAS = 0;
  FPG_STATUS?: string;
  FPG_ENTRADA?: string;
  /** the payment document type of the instalments */
  FPG_ESPECIE_MOEDA?: number;
  FPG_TAXA_CARTAO = 0;
  FPG_AJUSTAR?: string;
  FPG_CONTA = 0;
  /** true unless the stored letter is "N" */
  FPG_APLICAR_ACRES_DESC = true;
  /** the condition charges a fee on the order */
  FPG_APLICAR_DESPESA = false;
  /** the fee */
  FPG_VALOR_DESPESA = 0;
  /** order total below which the fee applies; 0 or less: always */
  FPG_VALOR_PEDIDO_DESPESA = 0;
  /** what the percentage does to the order: "A" surcharge, "T" service tax, else discount */
  FPG_ACRES_DESC = TipoValor.Desconto;
  FPG_VALOR_ACRES_DESC = 0;
  /** price adjustment the condition brings to the order */
  FPG_AJUSTE?: number;
  /** the least order total the condition accepts; 0: any */
  FPG_VALOR_MINIMO = 0;
  /** the plan, read only when the detail page opens */
  parcelas: FormaPagtoParcela[] = [];

  constructor(dados: Partial<FormaPagto> = {}) {
    Object.assign(this, dados);
  }

  static fromJson(json: Record<string, unknown>): FormaPagto {
    return new FormaPagto({
      FPG_ID: Util.toInt(json['FPG_ID']),
      FPG_EMPRESA: Util.toInt(json['FPG_EMPRESA']),
      FPG_DESCRICAO: Util.toStr(json['FPG_DESCRICAO']),
      FPG_DESCRICAO_RESUMIDA: Util.toStr(json['FPG_DESCRICAO_RESUMIDA']),
      FPG_NR_PARCELAS: Util.toInt(json['FPG_NR_PARCELAS']),
      FPG_STATUS: Util.toStr(json['FPG_STATUS']),
      FPG_ENTRADA: Util.toStr(json['FPG_ENTRADA']),
      FPG_ESPECIE_MOEDA: Util.toInt(json['FPG_ESPECIE_MOEDA']),
      FPG_TAXA_CARTAO: Util.toDouble(json['FPG_TAXA_CARTAO'], 2),
      FPG_AJUSTAR: Util.toStr(json['FPG_AJUSTAR']),
      FPG_CONTA: Util.toInt(json['FPG_CONTA']),
      FPG_APLICAR_ACRES_DESC: Util.toStr(json['FPG_APLICAR_ACRES_DESC']) !== 'N',
      FPG_APLICAR_DESPESA: Util.toStr(json['FPG_APLICAR_DESPESA']) === 'S',
      FPG_VALOR_DESPESA: Util.toDouble(json['FPG_VALOR_DESPESA'], 2),
      FPG_VALOR_PEDIDO_DESPESA: Util.toDouble(json['FPG_VALOR_PEDIDO_DESPESA'], 2),
      FPG_ACRES_DESC: strToTipoValor(Util.toStr(json['FPG_ACRES_DESC'])),
      FPG_VALOR_ACRES_DESC: Util.toDouble(json['FPG_VALOR_ACRES_DESC'], 2),
      FPG_AJUSTE: lerAjuste(json['FPG_AJUSTE']),
      FPG_VALOR_MINIMO: Util.toDouble(json['FPG_VALOR_MINIMO'], 2),
    });
  }

  /** The row of the table, in its column order. */
  toJson(): Record<string, ValorSql> {
    return {
      FPG_ID: this.FPG_ID,
      FPG_EMPRESA: this.FPG_EMPRESA,
      FPG_DESCRICAO: this.FPG_DESCRICAO,
      FPG_DESCRICAO_RESUMIDA: this.FPG_DESCRICAO_RESUMIDA,
      FPG_NR_PARCELAS: this.FPG_NR_PARCELAS,
      FPG_ACRES_DESC: tipoValorToStr(this.FPG_ACRES_DESC),
      FPG_VALOR_ACRES_DESC: this.FPG_VALOR_ACRES_DESC,
      FPG_STATUS: this.FPG_STATUS ?? null,
      FPG_ENTRADA: this.FPG_ENTRADA ?? null,
      FPG_ESPECIE_MOEDA: this.FPG_ESPECIE_MOEDA ?? null,
      FPG_TAXA_CARTAO: this.FPG_TAXA_CARTAO,
      FPG_APLICAR_ACRES_DESC: this.FPG_APLICAR_ACRES_DESC ? 'S' : 'N',
      FPG_VALOR_MINIMO: this.FPG_VALOR_MINIMO,
      FPG_AJUSTE: this.FPG_AJUSTE ?? null,
      FPG_AJUSTAR: this.FPG_AJUSTAR ?? null,
      FPG_APLICAR_DESPESA: this.FPG_APLICAR_DESPESA ? 'S' : 'N',
      FPG_VALOR_DESPESA: this.FPG_VALOR_DESPESA,
      FPG_VALOR_PEDIDO_DESPESA: this.FPG_VALOR_PEDIDO_DESPESA,
      FPG_CONTA: this.FPG_CONTA,
    };
  }
}
