// The payment condition as the price engine and the order totals read it; the payment registry
// adds the rest.
import { Util } from '@/app/global/Util';

export class FormaPagto {
  FPG_ID = 0;
  FPG_DESCRICAO = '';
  /** true unless the stored letter is "N" */
  FPG_APLICAR_ACRES_DESC = true;
  /** the condition charges a fee on the order */
  FPG_APLICAR_DESPESA = false;
  /** the fee */
  FPG_VALOR_DESPESA = 0;
  /** order total below which the fee applies; 0 or less: always */
  FPG_VALOR_PEDIDO_DESPESA = 0;

  constructor(dados: Partial<FormaPagto> = {}) {
    Object.assign(this, dados);
  }

  static fromJson(json: Record<string, unknown>): FormaPagto {
    return new FormaPagto({
      FPG_ID: Util.toInt(json['FPG_ID']),
      FPG_DESCRICAO: Util.toStr(json['FPG_DESCRICAO']),
      FPG_APLICAR_ACRES_DESC: Util.toStr(json['FPG_APLICAR_ACRES_DESC']) !== 'N',
      FPG_APLICAR_DESPESA: Util.toStr(json['FPG_APLICAR_DESPESA']) === 'S',
      FPG_VALOR_DESPESA: Util.toDouble(json['FPG_VALOR_DESPESA'], 2),
      FPG_VALOR_PEDIDO_DESPESA: Util.toDouble(json['FPG_VALOR_PEDIDO_DESPESA'], 2),
    });
  }
}
