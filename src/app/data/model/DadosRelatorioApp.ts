// One row of dashboard data: a category with up to five series values, each with its own label.
// -1 in a value means the row has no such series. The home builds its chart rows in code with
// the description, the first value and a colour only.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import type { LinhaGrafico } from '@/app/global/widgets/graficos/LinhaGrafico';

export interface DadosLinhaRelatorio {
  CDARQUIVO?: string;
  CODIGO?: string;
  DESCRICAO?: string;
  CAMPO?: string;
  CAMPO_2?: string;
  CAMPO_3?: string;
  CAMPO_4?: string;
  CAMPO_5?: string;
  VALOR?: number;
  VALOR_2?: number | null;
  VALOR_3?: number | null;
  VALOR_4?: number | null;
  VALOR_5?: number | null;
  /** in memory only: the colour of the row's slice */
  cor?: string | null;
}

export const SEM_SERIE = -1;

const TEXTOS = ['CDARQUIVO', 'CODIGO', 'DESCRICAO', 'CAMPO', 'CAMPO_2', 'CAMPO_3', 'CAMPO_4', 'CAMPO_5'] as const;
const VALORES = ['VALOR', 'VALOR_2', 'VALOR_3', 'VALOR_4', 'VALOR_5'] as const;

export class DadosRelatorioApp implements LinhaGrafico {
  CDARQUIVO = '';
  CODIGO = '';
  DESCRICAO = '';
  CAMPO = '';
  CAMPO_2 = '';
  CAMPO_3 = '';
  CAMPO_4 = '';
  CAMPO_5 = '';
  VALOR = 0;
  VALOR_2: number | null = null;
  VALOR_3: number | null = null;
  VALOR_4: number | null = null;
  VALOR_5: number | null = null;
  cor: string | null = null;

  constructor(dados: DadosLinhaRelatorio = {}) {
    Object.assign(this, dados);
  }

  /** Every key optional; a missing value is -1 (no such series), a null or empty one 0. */
  static fromJson(json: Record<string, unknown>): DadosRelatorioApp {
    const r = new DadosRelatorioApp();
    const alvo = r as unknown as Record<string, unknown>;
    for (const k of TEXTOS) if (k in json) alvo[k] = Util.toStr(json[k]);
    for (const k of VALORES) alvo[k] = k in json ? Util.toDouble(json[k], 2) : SEM_SERIE;
    return r;
  }

  toJson(): Record<string, ValorSql> {
    const r: Record<string, ValorSql> = {};
    for (const k of TEXTOS) r[k] = this[k];
    for (const k of VALORES) r[k] = this[k] ?? null;
    return r;
  }

  get descValor2(): string {
    return descValor(this.VALOR_2, this.CAMPO_2, 'Campo 2');
  }

  get descValor3(): string {
    return descValor(this.VALOR_3, this.CAMPO_3, 'Campo 3');
  }

  get descValor4(): string {
    return descValor(this.VALOR_4, this.CAMPO_4, 'Campo 4');
  }

  get descValor5(): string {
    return descValor(this.VALOR_5, this.CAMPO_5, 'Campo 5');
  }
}

/** A series with no value (-1, or none in a row built in code) has no text. */
function descValor(valor: number | null, campo: string, padrao: string): string {
  if (valor === null || valor === SEM_SERIE) return '';
  return `${campo || padrao}: ${Util.formatterNumber.format(valor)}`;
}
