// SQL of the service-order situations `TB_SITUACAO`.
import { Situacao } from '@/app/data/model/Situacao';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { buscarLinha, pesquisarLinhas } from '@/app/data/provider/dados/registroCadastro';
import { gravarTabela } from '@/app/data/provider/dados/substituirTabela';

export const TABELA_SITUACOES = 'TB_SITUACAO';

export class SituacaoProvider {
  /** The situation with this id, or the empty situation. */
  async buscar(id: number): Promise<Situacao> {
    const l = await buscarLinha(TABELA_SITUACOES, 'SIT_ID', id);
    return l ? Situacao.fromJson(l) : new Situacao();
  }

  /** Descriptions containing the text, in description order; inactive ones too. */
  async pesquisar(texto: string): Promise<Situacao[]> {
    const linhas = await pesquisarLinhas(TABELA_SITUACOES, texto, { contendo: ['SIT_DESCRICAO'], ordem: 'SIT_DESCRICAO' });
    return linhas.map((l) => Situacao.fromJson(l));
  }

  async excluirTodos(): Promise<number> {
    return (await DataBase.getDatabase()).delete(TABELA_SITUACOES);
  }

  async incluirVarios(lista: Situacao[]): Promise<void> {
    await gravarTabela(await DataBase.getDatabase(), TABELA_SITUACOES, lista.map((s) => s.toJson()), { excluir: { where: '0' } });
  }
}
