// One point of the home's orders-by-status chart.
export interface DadosGrafico {
  descricao: string;
  valor: number;
  /** CSS colour */
  cor: string;
}

export class Grafico implements DadosGrafico {
  descricao: string;
  valor: number;
  cor: string;

  constructor(dados: DadosGrafico) {
    this.descricao = dados.descricao;
    this.valor = dados.valor;
    this.cor = dados.cor;
  }
}
