// The payment condition as the price engine and the order totals read it; the payment registry
// adds the rest.
import { Util } from '@/app/global/Util';
import { TipoValor, strToTipoValor } from '@/app/data/enum/TipoValor';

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

  constructor(dados: Partial<FormaPagto> = {}) {
    Object.assign(this, dados);
  }

  static fromJson(json: Record<string, unknown>): FormaPagto {
    return new FormaPagto({
      FPG_ID: Util.toInt(json['FPG_ID']),
      FPG_EMPRESA: Util.toInt(json['FPG_EMPRESA']),
      FPG_DESCRICAO: Util.toStr(json['FPG_DESCRICAO']),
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
}
