// A Brazilian city (municipality), a row of `TB_CIDADE` in the cities database ("cidade.db") and an
// element of the server's list. Names are kept without accents (the shipped ones in upper case);
// searches compare them upper-cased.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';

export interface DadosCidade {
  CID_ID: number;
  CID_NOME: string;
  EST_SIGLA: string;
  CID_CODIGO_MUNICIPIO: string;
  CID_CEP: string;
  CID_REGIAO: number;
}

export interface Cidade extends DadosCidade {}

export class Cidade {
  /** Made with no data: the empty city (id 0), answered when a search finds nothing. */
  constructor(dados: Partial<DadosCidade> = {}) {
    Object.assign(this, { CID_ID: 0, CID_NOME: '', EST_SIGLA: '', CID_CODIGO_MUNICIPIO: '', CID_CEP: '', CID_REGIAO: 0 }, dados);
  }

  static vazia(): Cidade {
    return new Cidade();
  }

  static fromJson(json: Record<string, unknown>): Cidade {
    return new Cidade({
      CID_ID: Util.toInt(json['CID_ID']),
      CID_NOME: Util.toStr(json['CID_NOME']),
      EST_SIGLA: Util.toStr(json['EST_SIGLA']),
      CID_CODIGO_MUNICIPIO: Util.toStr(json['CID_CODIGO_MUNICIPIO']),
      CID_CEP: Util.toStr(json['CID_CEP']),
      CID_REGIAO: Util.toInt(json['CID_REGIAO']),
    });
  }

  /** Only the four columns the server's list fills; postal code and region stay out. */
  toJson(): Record<string, ValorSql> {
    return {
      CID_ID: this.CID_ID,
      CID_NOME: this.CID_NOME,
      EST_SIGLA: this.EST_SIGLA,
      CID_CODIGO_MUNICIPIO: this.CID_CODIGO_MUNICIPIO,
    };
  }

  copyWith(mudancas: Partial<DadosCidade> = {}): Cidade {
    return new Cidade({ ...this, ...mudancas });
  }
}
