// A kind of equipment that comes in for service (`TB_TIPO_EQUIPAMENTO`): the captions of up to
// twenty free texts that describe one such equipment, the brand flag and the company's main mark.
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { Util } from '@/app/global/Util';

export enum StatusTipoEquipamento {
  Ativo = 'Ativo',
  Inativo = 'Inativo',
}

export const CAMPOS_EQUIPAMENTO = 20;

/** `TEQ_CAMPO_1` … `TEQ_CAMPO_20`. */
export const CHAVES_CAMPOS_EQUIPAMENTO: readonly string[] = Array.from({ length: CAMPOS_EQUIPAMENTO }, (_, i) => `TEQ_CAMPO_${i + 1}`);

const flag = (v: boolean | undefined) => (v === true ? 'S' : 'N');

export class TipoEquipamento {
  TEQ_ID = 0;
  TEQ_EMPRESA = 0;
  TEQ_DESCRICAO = '';
  TEQ_STATUS?: StatusTipoEquipamento;
  /** slot 0 holds `TEQ_CAMPO_1`; an empty caption is a text not used */
  campos: string[];
  TEQ_CLIENTE?: boolean;
  TEQ_MARCA?: boolean;
  TEQ_PRINCIPAL?: boolean;

  /** Made with nothing it is the empty type (id 0, twenty empty captions). */
  constructor(dados: Partial<Omit<TipoEquipamento, 'toJson' | 'captionsUsadas'>> = {}) {
    this.campos = dados.campos ?? Array.from({ length: CAMPOS_EQUIPAMENTO }, () => '');
    Object.assign(this, { ...dados, campos: this.campos });
  }

  static fromJson(json: Record<string, unknown>): TipoEquipamento {
    const status = Util.toStr(json['TEQ_STATUS']) === 'I' ? StatusTipoEquipamento.Inativo : StatusTipoEquipamento.Ativo;
    return new TipoEquipamento({
      TEQ_ID: Util.toInt(json['TEQ_ID']),
      TEQ_EMPRESA: Util.toInt(json['TEQ_EMPRESA']),
      TEQ_DESCRICAO: Util.toStr(json['TEQ_DESCRICAO']),
      TEQ_STATUS: status,
      campos: CHAVES_CAMPOS_EQUIPAMENTO.map((k) => Util.toStr(json[k])),
      TEQ_CLIENTE: Util.toStr(json['TEQ_CLIENTE']) === 'S',
      TEQ_MARCA: Util.toStr(json['TEQ_MARCA']) === 'S',
      TEQ_PRINCIPAL: Util.toStr(json['TEQ_PRINCIPAL']) === 'S',
    });
  }

  toJson(): Record<string, ValorSql> {
    return {
      TEQ_ID: this.TEQ_ID,
      TEQ_EMPRESA: this.TEQ_EMPRESA,
      TEQ_DESCRICAO: this.TEQ_DESCRICAO,
      TEQ_STATUS: this.TEQ_STATUS === StatusTipoEquipamento.Inativo ? 'I' : 'A',
      ...Object.fromEntries(CHAVES_CAMPOS_EQUIPAMENTO.map((k, i) => [k, this.campos[i] ?? ''])),
      TEQ_CLIENTE: flag(this.TEQ_CLIENTE),
      TEQ_MARCA: flag(this.TEQ_MARCA),
      TEQ_PRINCIPAL: flag(this.TEQ_PRINCIPAL),
    };
  }

  /** The captions in use with their slot (0 for `TEQ_CAMPO_1`). */
  captionsUsadas(): { indice: number; caption: string }[] {
    return this.campos.map((caption, indice) => ({ indice, caption })).filter((c) => c.caption !== '');
  }
}
