// The chart data and label builder of the dashboards, for the steps of the data and feature
// layers; the chart views read the same functions from the shared widgets.
import type { DadosRelatorioApp } from '@/app/data/model/DadosRelatorioApp';
import {
  annotations,
  annotationsGrupos,
  centralPieLabel,
  chartData,
  fatiasDonut,
  type EntradaLegenda,
  type FatiaDonut,
  type MedirTexto,
  type RegistroSerie,
  type TextoCentral,
} from '@/app/global/widgets/graficos/dadosGraficos';

export class GrafricoRepository {
  constructor(private readonly medir?: MedirTexto) {}

  /** The circular charts' records: rows with a value above 0, at most ten. */
  registros(linhas: readonly DadosRelatorioApp[]): FatiaDonut[] {
    return fatiasDonut(linhas);
  }

  annotations(registros: readonly FatiaDonut[], cores: readonly string[], y: number, larguraTela: number): EntradaLegenda[] {
    return annotations(registros, cores, y, larguraTela, this.medir);
  }

  centralPieLabel(largura: number, altura: number, selecionados: readonly FatiaDonut[]): TextoCentral[] {
    return centralPieLabel(largura, altura, selecionados);
  }

  chartData(linhas: readonly DadosRelatorioApp[]): RegistroSerie[] {
    return chartData(linhas);
  }

  annotationsGrupos(registros: readonly RegistroSerie[], y: number, larguraTela: number): EntradaLegenda[] {
    return annotationsGrupos(registros, y, larguraTela, this.medir);
  }
}
