// A one-request download of the product family (flavours, add-ons, preparation modes): from the
// products' last update, the status text with the count, and the step's own failure text.
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { baixarLista } from '@/app/data/provider/dados/baixarLista';
import { erroDownload, type Observavel } from '@/app/data/provider/dados/DownloadPaginado';
import { ultimoAtualizacaoProduto } from './ultimaAtualizacaoProduto';

export interface PassoListaProduto<T> {
  tabela: string;
  requisitar: (desde: Date) => Promise<RespostaHttp>;
  ler: (item: Record<string, unknown>) => T;
  linha: (registro: T) => Record<string, ValorSql>;
  /** "Sabores: " and the like; the count follows */
  rotulo: string;
  /** "Atualizar sabores. Erro: " and the like */
  prefixoErro: string;
}

/** Answers how many records came (0 for an empty answer, which changes nothing). */
export async function baixarListaProduto<T>(passo: PassoListaProduto<T>, status: Observavel<string> | undefined, completo: boolean): Promise<number> {
  try {
    const desde = await ultimoAtualizacaoProduto(completo);
    const registros = await baixarLista({
      tabela: passo.tabela,
      resposta: await passo.requisitar(desde),
      ler: passo.ler,
      linha: passo.linha,
      completo,
      aoLer: (lista) => {
        if (status) status.value = `${passo.rotulo}${lista.length}`;
      },
    });
    return registros.length;
  } catch (erro) {
    throw erroDownload(passo.prefixoErro, erro);
  }
}
