// SQL of the equipment faults `TB_DEFEITO`.
import { Defeito } from '@/app/data/model/ordem_servico/Defeito';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { buscarLinha, pesquisarLinhas } from '@/app/data/provider/dados/registroCadastro';
import { gravarTabela } from '@/app/data/provider/dados/substituirTabela';

export const TABELA_DEFEITOS = 'TB_DEFEITO';

export class DefeitoProvider {
  /** The defect with this id, or the empty defect. */
  async buscar(id: number): Promise<Defeito> {
    const l = await buscarLinha(TABELA_DEFEITOS, 'DEF_ID', id);
    return l ? Defeito.fromJson(l) : new Defeito();
  }

  /** Descriptions containing the text, in the table's order. */
  async pesquisar(texto: string): Promise<Defeito[]> {
    const linhas = await pesquisarLinhas(TABELA_DEFEITOS, texto, { contendo: ['DEF_DESCRICAO'] });
    return linhas.map((l) => Defeito.fromJson(l));
  }

  async excluirTodos(): Promise<number> {
    return (await DataBase.getDatabase()).delete(TABELA_DEFEITOS);
  }

  async incluirVarios(lista: Defeito[]): Promise<void> {
    await gravarTabela(await DataBase.getDatabase(), TABELA_DEFEITOS, lista.map((d) => d.toJson()), { excluir: { where: '0' } });
  }
}
