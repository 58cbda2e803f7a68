// The date every download of the product family asks from, kept apart so the downloads and the
// product repository (which runs them) need not import each other.
import { Dependencias } from '@/app/core/Dependencias';
import { dataUltimaAtualizacao } from '@/app/data/provider/dados/DownloadPaginado';
import { AtualizarDadosRepository } from '@/app/data/repository/atualizar_dados/AtualizarDadosRepository';

/** Sync key of the product family's downloads. */
export const CHAVE_SYNC_PRODUTO = 'TB_PRODUTO';

/** No date on a full reload or without a successful run; else that run's date. */
export async function ultimoAtualizacaoProduto(completo: boolean): Promise<Date> {
  if (completo) return dataUltimaAtualizacao(true, { id: 0, ATT_DT_LANCAMENTO: new Date(0) });
  const ultimo = await Dependencias.obter(AtualizarDadosRepository, () => new AtualizarDadosRepository()).buscarUltimo(CHAVE_SYNC_PRODUTO);
  return dataUltimaAtualizacao(false, ultimo);
}
