// Server reads of PDF reports: the catalogue of a seller and one emission, rendered by the server.
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { consultaRelatorio, TEMPO_RELATORIO_MS, type ParametrosRelatorio } from '@/app/data/provider/relatorio_app/RelatorioAppApi';

export class RelatorioApi {
  constructor(private readonly api: Api = obterApi()) {}

  getListarRelatorios(vendedor: number): Promise<RespostaHttp> {
    return this.api.get('ListarRelatorios/', { consulta: [['vendedor', vendedor]], tempoLimiteMs: TEMPO_RELATORIO_MS });
  }

  getRelatorioPDF(p: ParametrosRelatorio): Promise<RespostaHttp> {
    return this.api.get('EmitirRelatorio/', { consulta: consultaRelatorio(p), tempoLimiteMs: TEMPO_RELATORIO_MS });
  }
}
