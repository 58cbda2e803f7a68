// One row of dashboard data: a category with up to five series values. The home builds its
// chart rows with the description, the first value and a colour only.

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

export class DadosRelatorioApp {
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
}
