/**
 * One row a chart draws: its category, up to five series (value and label) and its slice's
 * colour. A value of -1 is a series the row does not have. The dashboard's records give these.
 */
export interface LinhaGrafico {
  DESCRICAO: string;
  CAMPO: string;
  CAMPO_2: string;
  CAMPO_3: string;
  CAMPO_4: string;
  CAMPO_5: string;
  VALOR: number;
  VALOR_2: number | null;
  VALOR_3: number | null;
  VALOR_4: number | null;
  VALOR_5: number | null;
  cor: string | null;
}
