// Document steps of price changes: search, create, open, save the header, delete, send.
import type { Pagina } from '@/app/global/PesquisaLista';
import { obter } from '@/app/core/Dependencias';
import { Relogio } from '@/app/core/Relogio';
import { StatusCadastro } from '@/app/data/enum/StatusCadastro';
import type { AlteracaoPreco } from '@/app/data/model/AlteracaoPreco';
import { AlteracaoPrecoApi } from '@/app/data/provider/alteracao_preco/AlteracaoPrecoApi';
import { AlteracaoPrecoItemProvider } from '@/app/data/provider/alteracao_preco/AlteracaoPrecoItemProvider';
import { AlteracaoPrecoProvider } from '@/app/data/provider/alteracao_preco/AlteracaoPrecoProvider';
import { textoErro } from '@/app/global/textoErro';
import { numeroDoEnvio, abrirDocumento, excluirDocumento } from '../documentoDispositivo';
import { sessao } from '../sessao';
import { AlteracaoPrecoitemRepository } from './AlteracaoPrecoitemRepository';

export const ROTA_ALTERACAO_PRECO_FORM = '/alteracao-preco-form';
export const ERRO_ENVIAR_ALTERACAO = 'Erro enviar alteração: ';

export class AlteracaoPrecoRepository {
  private get provider(): AlteracaoPrecoProvider {
    return obter(AlteracaoPrecoProvider);
  }

  private get itemProvider(): AlteracaoPrecoItemProvider {
    return obter(AlteracaoPrecoItemProvider);
  }

  private get itens(): AlteracaoPrecoitemRepository {
    return obter(AlteracaoPrecoitemRepository);
  }

  api: () => AlteracaoPrecoApi = () => obter(AlteracaoPrecoApi);

  pesquisar(texto = '', pagina?: Pagina): Promise<AlteracaoPreco[]> {
    return this.provider.pesquisar(texto, undefined, pagina);
  }

  /** The list's blank document, the logged seller's, stamped now and stored at once. */
  async incluir(a: AlteracaoPreco): Promise<void> {
    a.dtLancamento = Relogio.agora();
    a.vendedor = sessao().vendedor.id;
    a.itens = [];
    a.id = await this.salvar(a);
  }

  abrir(a: AlteracaoPreco): Promise<unknown> {
    return abrirDocumento(a, { idLocal: a.id, numeroServidor: a.codigo, incluir: (x) => this.incluir(x), carregar: (x) => this._alimentarDados(x), rota: ROTA_ALTERACAO_PRECO_FORM });
  }

  async _alimentarDados(a: AlteracaoPreco): Promise<void> {
    a.itens = await this.itens.pesquisar(a.id, '');
  }

  /** The header only; the lines are stored as the item editor saves them. */
  async salvar(a: AlteracaoPreco): Promise<number> {
    const id = await this.provider.incluir(a);
    if (a.id <= 0) a.id = id;
    return id;
  }

  excluir(id: number): Promise<boolean> {
    return excluirDocumento(id, { excluirItens: (i, tx) => this.itemProvider.excluirItens(i, tx), excluir: (i, tx) => this.provider.excluir(i, tx) });
  }

  /**
   * Sends the stored document (again, for one already sent: with its number and status "E").
   * Only a success naming the server's number marks it sent, with the moment of sending.
   */
  async enviar(a: AlteracaoPreco): Promise<boolean> {
    const envio = a.copyWith();
    await this._alimentarDados(envio);
    const resultado = await this.api().postAlteracaoPreco(envio);
    if (resultado.success !== true) throw new Error(resultado.message || 'Erro não retornado');
    try {
      const numero = numeroDoEnvio(resultado, '');
      const atual = (await this.provider.buscar(a.id)) ?? a;
      const enviada = atual.copyWith({ codigo: numero, status: StatusCadastro.enviado, dtEnvio: Relogio.agora() });
      await this.provider.incluir(enviada);
      Object.assign(a, { codigo: enviada.codigo, status: enviada.status, dtEnvio: enviada.dtEnvio });
    } catch (e) {
      throw new Error(ERRO_ENVIAR_ALTERACAO + textoErro(e));
    }
    return true;
  }
}
