// SQL of the equipment types `TB_TIPO_EQUIPAMENTO`.
import { TipoEquipamento } from '@/app/data/model/ordem_servico/TipoEquipamento';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { buscarLinha, pesquisarLinhas } from '@/app/data/provider/dados/registroCadastro';
import { gravarTabela } from '@/app/data/provider/dados/substituirTabela';

export const TABELA_TIPOS_EQUIPAMENTO = 'TB_TIPO_EQUIPAMENTO';

export class TipoEquipamentoProvider {
  /** The type with this id, or the empty type. */
  async buscar(id: number): Promise<TipoEquipamento> {
    const l = await buscarLinha(TABELA_TIPOS_EQUIPAMENTO, 'TEQ_ID', id);
    return l ? TipoEquipamento.fromJson(l) : new TipoEquipamento();
  }

  /** Descriptions containing the text, in the table's order. */
  async pesquisar(texto: string): Promise<TipoEquipamento[]> {
    const linhas = await pesquisarLinhas(TABELA_TIPOS_EQUIPAMENTO, texto, { contendo: ['TEQ_DESCRICAO'] });
    return linhas.map((l) => TipoEquipamento.fromJson(l));
  }

  /** The first type marked main in the table's order, or the empty type. */
  async retornarPrincipal(): Promise<TipoEquipamento> {
    const l = await buscarLinha(TABELA_TIPOS_EQUIPAMENTO, 'TEQ_PRINCIPAL', 'S');
    return l ? TipoEquipamento.fromJson(l) : new TipoEquipamento();
  }

  async excluirTodos(): Promise<number> {
    return (await DataBase.getDatabase()).delete(TABELA_TIPOS_EQUIPAMENTO);
  }

  async incluirVarios(lista: TipoEquipamento[]): Promise<void> {
    await gravarTabela(await DataBase.getDatabase(), TABELA_TIPOS_EQUIPAMENTO, lista.map((t) => t.toJson()), { excluir: { where: '0' } });
  }
}
