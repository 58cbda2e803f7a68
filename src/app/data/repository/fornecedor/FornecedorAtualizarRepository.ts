// Brings the server's suppliers and their photos into the local tables. A full refresh is staged
// and swapped in at the end, so a failed one leaves the old rows; suppliers stored as not sent stay.
import { Dependencias } from '@/app/core/Dependencias';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { PessoaImagem } from '@/app/data/model/Cliente';
import { Fornecedor } from '@/app/data/model/Fornecedor';
import { baixarPaginado, dataUltimaAtualizacao, type Observavel, type PaginaArmazenada } from '@/app/data/provider/dados/DownloadPaginado';
import { FornecedorApi } from '@/app/data/provider/fornecedor/FornecedorApi';
import type { NomeConversaoCadastro } from '@/app/data/provider/dados/conversoesTrabalhador';
import { FORNECEDORES_ENVIADOS, TABELA_FORNECEDORES, TABELA_FORNECEDORES_IMAGEM } from '@/app/data/provider/fornecedor/FornecedorProvider';
import { AtualizarDadosRepository } from '@/app/data/repository/atualizar_dados/AtualizarDadosRepository';

export const CHAVE_SYNC_FORNECEDOR = 'TB_FORNECEDOR';
export const CHAVE_SYNC_FORNECEDOR_IMAGEM = 'TB_FORNECEDOR_IMAGEM';

/**
 * Each page turns the status to "updating" and counts its records into `progresso` as
 * "51 de 100 pág: 2": the record counted so far, the total announced and the page from 1.
 */
function contagemPaginas(
  progresso: Observavel<string> | undefined,
  status: Observavel<StatusAtt> | undefined,
): (pagina: PaginaArmazenada<unknown>) => void {
  let total = 0;
  return ({ pagina, armazenados, quantidade }) => {
    if (status) status.value = StatusAtt.Atualizando;
    total += quantidade;
    if (!progresso) return;
    for (let i = 0; i < quantidade; i++) progresso.value = `${armazenados + i + 1} de ${total} pág: ${pagina + 1}`;
  };
}

export class FornecedorAtualizarRepository {
  private get api(): FornecedorApi {
    return Dependencias.obter(FornecedorApi, () => new FornecedorApi());
  }

  async _ultimoAtualizacao(completo: boolean, opcoes: { tabela?: string } = {}): Promise<Date> {
    const repo = Dependencias.obter(AtualizarDadosRepository, () => new AtualizarDadosRepository());
    return dataUltimaAtualizacao(completo, await repo.buscarUltimo(opcoes.tabela ?? CHAVE_SYNC_FORNECEDOR));
  }

  /** The paged supplier download; answers how many suppliers came. */
  async atualizar(progresso: Observavel<string> | undefined, status: Observavel<StatusAtt> | undefined, completo: boolean): Promise<number> {
    const dataAtt = await this._ultimoAtualizacao(completo);
    const api = this.api;
    return baixarPaginado<Fornecedor>({
      tabela: TABELA_FORNECEDORES,
      requisitar: (pag) => api.getFornecedores(dataAtt, pag),
      ler: (item) => Fornecedor.fromJson(item),
      linha: (f) => f.toJson(),
      completo,
      excluir: { where: FORNECEDORES_ENVIADOS },
      contagemFalhas: 'total',
      // a full reload is fetched, read and packed on the page worker, as the catalog's are
      foraDaTela: { requisicao: (pag) => api.requisicaoFornecedores(dataAtt, pag), exigirStatus200: false, conversao: 'fornecedor' satisfies NomeConversaoCadastro },
      aoReceberPagina: contagemPaginas(progresso, status),
    });
  }

  /** The paged photo download; a photo replaces the stored one of its supplier, others stay. */
  async atualizarImagens(progresso: Observavel<string> | undefined, status: Observavel<StatusAtt> | undefined): Promise<number> {
    const dataAtt = await this._ultimoAtualizacao(false, { tabela: CHAVE_SYNC_FORNECEDOR_IMAGEM });
    const api = this.api;
    return baixarPaginado<PessoaImagem>({
      tabela: TABELA_FORNECEDORES_IMAGEM,
      requisitar: (pag) => api.getImagensFonecedores(dataAtt, pag),
      ler: (item) => PessoaImagem.fromJson(item),
      linha: (i) => i.toJson(),
      completo: false,
      contagemFalhas: 'total',
      aoReceberPagina: contagemPaginas(progresso, status),
    });
  }
}
