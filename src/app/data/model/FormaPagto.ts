// The payment condition as the price engine reads it; the payment registry adds the rest.
import { Util } from '@/app/global/Util';

export class FormaPagto {
  FPG_ID = 0;
  FPG_DESCRICAO = '';
  /** true unless the stored letter is "N" */
  FPG_APLICAR_ACRES_DESC = true;

  constructor(dados: Partial<FormaPagto> = {}) {
    Object.assign(this, dados);
  }

  static fromJson(json: Record<string, unknown>): FormaPagto {
    return new FormaPagto({
      FPG_ID: Util.toInt(json['FPG_ID']),
      FPG_DESCRICAO: Util.toStr(json['FPG_DESCRICAO']),
      FPG_APLICAR_ACRES_DESC: Util.toStr(json['FPG_APLICAR_ACRES_DESC']) !== 'N',
    });
  }
}
