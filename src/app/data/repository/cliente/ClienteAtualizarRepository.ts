// Brings the server's customers and their photos into the local tables, and refreshes one
// customer. The paged download stages a full refresh and swaps it in at the end, so a failed
// refresh loses nothing.
import { Dependencias } from '@/app/core/Dependencias';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { Cliente } from '@/app/data/model/Cliente';
import { baixarPaginado, dataUltimaAtualizacao, lerPagina, type Observavel } from '@/app/data/provider/dados/DownloadPaginado';
import { ClienteApi } from '@/app/data/provider/cliente/ClienteApi';
import { ClienteProvider, TABELA_CLIENTES } from '@/app/data/provider/cliente/ClienteProvider';
import { converterImagens } from '@/app/data/provider/cliente/converterClientes';
import type { NomeConversaoCadastro } from '@/app/data/provider/dados/conversoesTrabalhador';
import { AtualizarDadosRepository } from '@/app/data/repository/atualizar_dados/AtualizarDadosRepository';
import { sessao } from '@/app/data/repository/sessao';

export const CHAVE_SYNC_CLIENTE = 'TB_CLIENTE';
export const CHAVE_SYNC_CLIENTE_IMAGEM = 'TB_CLIENTE_IMAGEM';

export class ClienteAtualizarRepository {
  private get api(): ClienteApi {
    return Dependencias.obter(ClienteApi, () => new ClienteApi());
  }

  private get provider(): ClienteProvider {
    return Dependencias.obter(ClienteProvider, () => new ClienteProvider());
  }

  async ultimoAtualizacaoCliente(completo: boolean, opcoes: { tabela?: string } = {}): Promise<Date> {
    const ultimo = await Dependencias.obter(AtualizarDadosRepository, () => new AtualizarDadosRepository()).buscarUltimo(opcoes.tabela ?? CHAVE_SYNC_CLIENTE);
    return dataUltimaAtualizacao(completo, ultimo);
  }

  /** The paged customer download; answers how many customers came. Customers not yet sent stay. */
  async atualizar(progresso: Observavel<string> | undefined, status: Observavel<StatusAtt> | undefined, completo: boolean): Promise<number> {
    const dataAtt = await this.ultimoAtualizacaoCliente(completo);
    Dependencias.put(ClienteApi, new ClienteApi());
    Dependencias.put(ClienteProvider, new ClienteProvider());
    const api = this.api;
    const vendedor = sessao().vendedor.id ?? 0;
    return baixarPaginado<Cliente>({
      tabela: TABELA_CLIENTES,
      requisitar: (pag) => api.getClientes({ vendedor, dataAtt, pag }),
      ler: (item) => Cliente.fromJson(item),
      linha: (c) => c.toJson(),
      completo,
      excluir: { where: "COALESCE(PES_STATUS, '') <> 'N'" },
      contagemFalhas: 'total',
      // a full reload is fetched, read and packed on the page worker, as the catalog's are
      foraDaTela: { requisicao: (pag) => api.requisicaoClientes({ vendedor, dataAtt, pag }), exigirStatus200: false, conversao: 'cliente' satisfies NomeConversaoCadastro },
      aoReceberPagina: ({ pagina, armazenados, quantidade }) => {
        if (status) status.value = StatusAtt.Atualizando;
        if (progresso) progresso.value = `${armazenados + quantidade} pág: ${pagina + 1}`;
      },
    });
  }

  /** The photo download (one request); answers how many photos came. */
  async atualizarImagens(progresso: Observavel<string> | undefined, status: Observavel<StatusAtt> | undefined): Promise<number> {
    const dataAtt = await this.ultimoAtualizacaoCliente(false, { tabela: CHAVE_SYNC_CLIENTE_IMAGEM });
    const itens = lerPagina(await this.api.getImagensClientes({ vendedor: sessao().vendedor.id ?? 0, dataAtt }));
    if (itens.length === 0) return 0;
    const imagens = await converterImagens(itens);
    if (status) status.value = StatusAtt.Atualizando;
    let n = 0;
    for (let i = 0; i < imagens.length; i++) {
      n = i + 1;
      if (progresso) progresso.value = `${n} de ${imagens.length}`;
    }
    await this.provider.incluirImagenss(imagens);
    return n;
  }

  /** Refreshes one customer and its photo; the empty customer when the server has none. */
  async atualizarCliente(cliente: Cliente): Promise<Cliente> {
    const itens = lerPagina(await this.api.getClientes({ cliente: cliente.PES_ID, pag: 0 }));
    let resultado = Cliente.vazio();
    if (itens.length === 0) return resultado;
    for (const item of itens) {
      resultado = Cliente.fromJson(item);
      await this.provider.incluir(resultado);
    }
    const fotos = lerPagina(await this.api.getImagensClientes({ cliente: cliente.PES_ID }));
    if (fotos.length > 0) {
      await this.provider.excluirFotos({ guid: cliente.PES_GUID });
      for (const f of await converterImagens(fotos)) {
        await this.provider.alterarImagem(f);
        resultado.foto = f.foto;
      }
    }
    return resultado;
  }
}
