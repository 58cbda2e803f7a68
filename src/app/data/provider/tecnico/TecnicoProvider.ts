// SQL of the technicians `TB_TECNICO`.
import { Tecnico } from '@/app/data/model/Tecnico';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { buscarLinha, pesquisarLinhas } from '@/app/data/provider/dados/registroCadastro';
import { gravarTabela } from '@/app/data/provider/dados/substituirTabela';

export const TABELA_TECNICOS = 'TB_TECNICO';

export class TecnicoProvider {
  /** The technician with this id, or the empty technician. */
  async buscar(id: number): Promise<Tecnico> {
    const l = await buscarLinha(TABELA_TECNICOS, 'PES_ID', id);
    return l ? Tecnico.fromJson(l) : new Tecnico();
  }

  /** Name or nickname containing the text, or id or document equal to it, in the table's order. */
  async pesquisar(texto: string): Promise<Tecnico[]> {
    const linhas = await pesquisarLinhas(TABELA_TECNICOS, texto, {
      contendo: ['PES_RSOCIAL_NOME', 'PES_FANTASIA_APELIDO'],
      iguais: ['PES_ID', 'PES_CNPJ_CPF'],
    });
    return linhas.map((l) => Tecnico.fromJson(l));
  }

  async excluirTodos(): Promise<number> {
    return (await DataBase.getDatabase()).delete(TABELA_TECNICOS);
  }

  /** Adds the technicians in one transaction; a repeated key fails it whole. */
  async incluirVarios(lista: Tecnico[]): Promise<void> {
    await gravarTabela(await DataBase.getDatabase(), TABELA_TECNICOS, lista.map((t) => t.toJson()), { excluir: { where: '0' } });
  }
}
