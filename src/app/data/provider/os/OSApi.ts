// Server operations of service orders, on the shared server client: the four list reads and the
// two writes. Reads hand the answer on as it came (the downloads decide what it means); writes
// answer the server's result.
import { obter } from '@/app/core/Dependencias';
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { consultaUltimaAtt } from '@/app/data/provider/dados/DownloadPaginado';
import { comTextoSemConexao, resultadoAcao } from '@/app/data/provider/pedido/respostasPedidoApi';
import type { ResultViewModel } from '@/app/data/model/ResultViewModel';
import type { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { sessao } from '@/app/data/repository/sessao';

export const TEMPOS_OS = { leitura: 20_000, escrita: 60_000 } as const;

type Consulta = Array<[string, string | number]>;

/** Which orders a read asks for; 0 everywhere means all of the seller's. */
export interface ChaveLeituraOS {
  /** the local number on this device */
  os?: number;
  empresa?: number;
  /** the server's number */
  id?: number;
  /** none (or any date before 2001) asks for everything */
  dataAtt?: Date | null;
}

export class OSApi {
  constructor(readonly api: Api = obterApi()) {}

  private async ler(caminho: string, consulta: Consulta, dataAtt: Date | null | undefined): Promise<RespostaHttp> {
    // a seller's whole list arrives in one answer: received and parsed off the screen's thread
    const resposta = await this.api.get(caminho, { consulta: [...consulta, ...consultaUltimaAtt(dataAtt)], tempoLimiteMs: TEMPOS_OS.leitura, grande: true });
    return comTextoSemConexao(resposta);
  }

  private chaves(vendedor: number, c: ChaveLeituraOS): Consulta {
    return [
      ['vendedor', vendedor],
      ['os', c.os ?? 0],
      ['empresa', c.empresa ?? 0],
      ['id', c.id ?? 0],
    ];
  }

  getOrdensServico(vendedor: number, c: ChaveLeituraOS = {}): Promise<RespostaHttp> {
    return this.ler('ListarOS/', this.chaves(vendedor, c), c.dataAtt);
  }

  getOrdensServicoItens(vendedor: number, c: ChaveLeituraOS = {}): Promise<RespostaHttp> {
    return this.ler('ListarOSItem/', this.chaves(vendedor, c), c.dataAtt);
  }

  getOrdensServicoSituacoes(vendedor: number, c: ChaveLeituraOS = {}): Promise<RespostaHttp> {
    return this.ler('ListarOSSituacao/', this.chaves(vendedor, c), c.dataAtt);
  }

  getOrdensServicoFotos(empresa: number, id: number, dataAtt?: Date | null): Promise<RespostaHttp> {
    return this.ler('ListarOSFoto/', [['empresa', empresa], ['id', id]], dataAtt);
  }

  /** The order's wire record as the order object holds it now. */
  async postOrdemServico(os: OrdemServico): Promise<ResultViewModel> {
    return resultadoAcao(await this.api.post('SalvarOS', os.toJsonApi(sessao().vendedor.id), { tempoLimiteMs: TEMPOS_OS.escrita }));
  }

  /** The same record; the server tells the two writes apart by the operation alone. */
  async postFotos(os: OrdemServico): Promise<ResultViewModel> {
    return resultadoAcao(await this.api.post('SalvarOSFotos', os.toJsonApi(sessao().vendedor.id), { tempoLimiteMs: TEMPOS_OS.escrita }));
  }
}

export function osApi(): OSApi {
  return obter(OSApi);
}
