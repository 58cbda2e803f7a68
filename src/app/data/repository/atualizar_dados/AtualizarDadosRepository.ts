// The synchronisation history: the rows the update steps write, the search of the history screens,
// its clearing, and the last success of a key that makes the next download incremental.
import { Dependencias } from '@/app/core/Dependencias';
import { Relogio } from '@/app/core/Relogio';
import { StatusAtualizacao } from '@/app/data/enum/StatusAtualizacao';
import { AtualizarDados } from '@/app/data/model/AtualizarDados';
import { AtualizarDadosProvider } from '@/app/data/provider/atualizar_dados/AtualizarDadosProvider';
import { sessao } from '@/app/data/repository/sessao';
import { Util } from '@/app/global/Util';
import { VERSAO_APP } from '@/platform/dispositivo/Dispositivo';

/** The readable name of each sync key; keys not listed keep the caller's (empty) description. */
export const DESCRICAO_CHAVE_SYNC: Readonly<Record<string, string>> = {
  TB_PRODUTO: 'Produtos',
  TB_TABELA_PRECO: 'Tabelas de Preços',
  TB_PRODUTO_IMAGEM: 'Imagens Produtos',
  TB_CLIENTE: 'Clientes',
  TB_CLIENTE_IMAGEM: 'Clientes',
  TB_PEDIDO_VENDA: 'Vendas',
};

export class AtualizarDadosRepository {
  private get provider(): AtualizarDadosProvider {
    return Dependencias.obter(AtualizarDadosProvider, () => new AtualizarDadosProvider());
  }

  async pesquisar(texto: string): Promise<AtualizarDados[]> {
    return (await this.provider.pesquisar(texto)).map((l) => AtualizarDados.fromJson(l));
  }

  incluir(registro: AtualizarDados): Promise<number> {
    return this.provider.incluir(registro);
  }

  /**
   * Stamps one step's row (seller, version, description) and stores it. A success that brought
   * nothing leaves no row. The row keeps the moment the caller set, the start of its step, so the
   * next incremental download also asks for what changed while the step ran; a row without one is
   * stamped now. A failed insert raises: the caller tells it in its log, the step's outcome stands.
   */
  async incluirRegistro(registro: AtualizarDados): Promise<void> {
    if (registro.ATT_STATUS === StatusAtualizacao.atualizado && registro.ATT_QTDE_REG === 0) return;
    const vendedor = sessao().vendedor;
    registro.ATT_VENDEDOR = vendedor.id;
    registro.ATT_NOME_VENDEDOR = vendedor.nome;
    if (Util.ehDataVazia(registro.ATT_DT_LANCAMENTO)) registro.ATT_DT_LANCAMENTO = Relogio.agora();
    registro.ATT_VERSAO = VERSAO_APP;
    registro.ATT_DESCRICAO = DESCRICAO_CHAVE_SYNC[registro.ATT_TABELA] ?? registro.ATT_DESCRICAO;
    await this.provider.incluir(registro);
  }

  buscarUltimo(tabela: string): Promise<AtualizarDados> {
    return this.provider.buscarUltimo(tabela);
  }

  excluirAtualizacao(): Promise<void> {
    return this.provider.excluirTodos();
  }
}
