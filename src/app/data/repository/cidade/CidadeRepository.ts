// Business steps of cities: searches and the download that refreshes the cities database.
import { Dependencias } from '@/app/core/Dependencias';
import { Util } from '@/app/global/Util';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import type { ProgressoDownload } from '@/app/global/widgets/ProgressoDialog';
import { Cidade } from '@/app/data/model/Cidade';
import { lerListaResposta, substituirTabela } from '@/app/data/provider/dados/substituirTabela';
import { CidadeApi } from '@/app/data/provider/cidade/CidadeApi';
import { CidadeProvider, normalizarNomeCidade, TABELA_CIDADE } from '@/app/data/provider/cidade/CidadeProvider';

export const TEXTO_DOWNLOAD_CIDADES = 'Download cidades...';
export const TEXTO_ATUALIZANDO_CIDADES = 'Atualizando cidades...';

export type { ProgressoDownload };

/** Falls back on the busy dialog, with the count in its text. */
export const progressoNoDialogo: ProgressoDownload = {
  abrir: (mensagem) => LoadingIndicatorDialog.show(mensagem),
  atualizar: (valor, maximo, mensagem) => LoadingIndicatorDialog.show(`${mensagem} ${valor} de ${maximo}`),
  fechar: () => LoadingIndicatorDialog.hide(),
};

export class CidadeRepository {
  private get provider(): CidadeProvider {
    return Dependencias.obter(CidadeProvider, () => new CidadeProvider());
  }

  private get api(): CidadeApi {
    return Dependencias.obter(CidadeApi, () => new CidadeApi());
  }

  pesquisar(texto: string): Promise<Cidade[]> {
    return this.provider.pesquisarCidades(texto);
  }

  buscar(id: number): Promise<Cidade> {
    return this.provider.buscar(id);
  }

  /** The city of that name in that state, accents and case aside; the empty city when none. */
  buscarPorNome(estado: string, nome: string): Promise<Cidade> {
    return this.provider.buscarPorNome(Util.toStr(estado).toUpperCase(), normalizarNomeCidade(nome));
  }

  /**
   * Replaces every city with the server's list and answers how many were stored. The answer is
   * checked whole before anything changes: a failed, refused or malformed answer raises and the
   * cities stay as they were; an empty one empties the table. The progress closes on every way out.
   */
  async atualizar(progresso: ProgressoDownload = progressoNoDialogo): Promise<number> {
    progresso.abrir(TEXTO_DOWNLOAD_CIDADES);
    try {
      const resposta = await this.api.getListarCidades();
      const total = lerListaResposta(resposta).itens.length;
      let lidas = 0;
      const { registros } = await substituirTabela({
        tabela: TABELA_CIDADE,
        resposta,
        quandoVazia: 'esvaziar',
        // a repeated id keeps the later city
        conflito: 'substituir',
        banco: await this.provider.banco(),
        ler: (item) => {
          const c = Cidade.fromJson(item);
          lidas += 1;
          progresso.atualizar(lidas, total, TEXTO_ATUALIZANDO_CIDADES);
          return c;
        },
        linha: (c) => c.toJson(),
      });
      return registros.length;
    } finally {
      progresso.fechar();
    }
  }
}
