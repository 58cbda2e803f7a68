// Payment conditions: the one the order header takes from a customer, and the download.
import type { Ref } from 'vue';
import { Dependencias } from '@/app/core/Dependencias';
import type { StatusAtt } from '@/app/data/enum/StatusAtt';
import { baixarTabela } from '@/app/data/repository/dados/baixarTabela';
import { linhaDoEsquema } from '@/app/data/provider/dados/linhaEsquema';
import { FormaPagto } from '@/app/data/model/FormaPagto';
import { FormaPagtoProvider, TABELA_FORMAS_PAGTO } from '@/app/data/provider/forma_pagto/FormaPagtoProvider';

export class FormaPagtoRepository {
  /** The stored condition, or the empty one (id 0). */
  async buscar(id: number): Promise<FormaPagto> {
    const l = await Dependencias.obter(FormaPagtoProvider, () => new FormaPagtoProvider()).buscar(id);
    return l ? FormaPagto.fromJson(l) : new FormaPagto();
  }

  /** The conditions of the search, for a company (1 or more) or all (below 1). */
  async pesquisar(texto: string, empresa: number): Promise<FormaPagto[]> {
    const linhas = await Dependencias.obter(FormaPagtoProvider, () => new FormaPagtoProvider()).pesquisar(texto, empresa);
    return linhas.map((l) => FormaPagto.fromJson(l));
  }

  /**
   * Replaces every payment condition with the server's list ("ListarFormas") and answers how many
   * came, counting them into `progresso`. An empty answer empties the table; a refused, failed or
   * malformed or repeated-id answer raises and keeps the stored conditions.
   */
  atualizar(progresso?: Ref<string>, status?: Ref<StatusAtt>): Promise<number> {
    const linha = linhaDoEsquema(TABELA_FORMAS_PAGTO);
    return baixarTabela({
      operacao: 'ListarFormas',
      tabela: TABELA_FORMAS_PAGTO,
      progresso,
      status,
      conflito: 'falhar',
      // read as the app reads a condition, so a record it cannot read stops the download
      linha: (r) => (FormaPagto.fromJson(r), linha(r)),
    });
  }
}
