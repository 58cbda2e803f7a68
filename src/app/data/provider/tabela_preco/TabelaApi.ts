// Server operations of the price tables: the seller's id instead of a page, and the last-update
// date from 2001 on.
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { consultaUltimaAtt, inteiroConsulta } from '@/app/data/provider/dados/DownloadPaginado';

/**
 * Reads price tables, their items and their group rules through three calls that differ only in
 * the operation name. Each one goes through `listar`, which puts the seller first and the date
 * pairs after it. The answers come back with their status unchecked.
 */
export class TabelaApi {
  constructor(private readonly api: Api = obterApi()) {}

  getTabelas(vendedor: number, ultimaAtt: Date): Promise<RespostaHttp> {
    return this.listar('ListarTabelas/', vendedor, ultimaAtt);
  }

  getTabelasItem(vendedor: number, ultimaAtt: Date): Promise<RespostaHttp> {
    return this.listar('ListarTabelasItem/', vendedor, ultimaAtt);
  }

  getTabelasIGrupo(vendedor: number, ultimaAtt: Date): Promise<RespostaHttp> {
    return this.listar('ListarTabelasGrupo/', vendedor, ultimaAtt);
  }

  /**
   * No time limit is passed here, so the wait is left to the shared client.
   */
  private listar(operacao: string, vendedor: number, ultimaAtt: Date): Promise<RespostaHttp> {
    return this.api.get(operacao, { consulta: [['vendedor', inteiroConsulta(vendedor)], ...consultaUltimaAtt(ultimaAtt)] });
  }
}
