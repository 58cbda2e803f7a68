// Server reads of dashboards: the definitions of a seller and the rows of one definition. The
// server runs the queries; these waits are long because it may take minutes.
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import { resultadoDoCorpo, textoDoStatus, type RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { ResultViewModel } from '@/app/data/model/ResultViewModel';
import { Util } from '@/app/global/Util';

/** 1000 s: the server computes the rows while the device waits. */
export const TEMPO_RELATORIO_MS = 1_000_000;

export interface ParametrosRelatorio {
  cdarquivo: string;
  usuario: number;
  vendedor: number;
  empresa: number;
  cliente: number;
  dtInicial: Date | null;
  dtFinal: Date | null;
}

/** The seven keys of an emission or a data read, in the server's order. */
export function consultaRelatorio(p: ParametrosRelatorio): Array<[string, string | number]> {
  return [
    ['relatorio', p.cdarquivo],
    ['usuario', p.usuario],
    ['vendedor', p.vendedor],
    ['empresa', p.empresa],
    ['cliente', p.cliente],
    ['dtinicial', Util.dateStrIso(p.dtInicial ?? Util.dataVazia())],
    ['dtfinal', Util.dateStrIso(p.dtFinal ?? Util.dataVazia())],
  ];
}

function ehObjetoComSuccess(corpo: unknown): boolean {
  return corpo !== null && typeof corpo === 'object' && !Array.isArray(corpo) && 'success' in corpo;
}

export class RelatorioAppApi {
  constructor(private readonly api: Api = obterApi()) {}

  /**
   * The definitions: a result body (a refusal) is answered as a result, any other status as a
   * failed result with the status; otherwise the raw answer.
   */
  async getListarRelatoriosApp(vendedor: number): Promise<RespostaHttp | ResultViewModel> {
    const r = await this.api.get('ListarRelatoriosApp/', { consulta: [['vendedor', vendedor]], tempoLimiteMs: TEMPO_RELATORIO_MS });
    if (r.status !== 200) return new ResultViewModel(false, textoDoStatus(r).trim() || 'Sem resposta do servidor');
    if (ehObjetoComSuccess(r.corpo)) return resultadoDoCorpo(r.corpo) ?? new ResultViewModel(false, 'Resposta inválida do servidor');
    return r;
  }

  getBuscarDadosRelatoriosApp(p: ParametrosRelatorio): Promise<RespostaHttp> {
    return this.api.get('BuscarDadosRelatorioApp/', { consulta: consultaRelatorio(p), tempoLimiteMs: TEMPO_RELATORIO_MS });
  }
}
