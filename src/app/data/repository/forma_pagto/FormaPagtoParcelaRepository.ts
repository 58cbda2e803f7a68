// The instalment plans of the payment conditions (`formapagto_parcelas`), downloaded whole.
import { Dependencias } from '@/app/core/Dependencias';
import { FormaPagtoParcela } from '@/app/data/model/FormaPagto';
import { baixarTabela } from '@/app/data/repository/dados/baixarTabela';
import { linhaDoEsquema } from '@/app/data/provider/dados/linhaEsquema';
import { FormaPagtoParcelaProvider, TABELA_FORMAS_PAGTO_PARCELAS } from '@/app/data/provider/forma_pagto/FormaPagtoParcelaProvider';

export { TABELA_FORMAS_PAGTO_PARCELAS };

export class FormaPagtoParcelaRepository {
  buscar(forma: number): Promise<FormaPagtoParcela[]> {
    return Dependencias.obter(FormaPagtoParcelaProvider, () => new FormaPagtoParcelaProvider()).buscar(forma);
  }

  /**
   * Replaces every instalment row with the server's list ("ListarParcelasFormaPagto"); answers how
   * many came. An empty answer empties the table; a failed one, or one that gives a condition the
   * same instalment twice, raises and keeps the rows.
   */
  atualizar(): Promise<number> {
    // the rows are numbered here: the server's own ids are not ours
    const linha = linhaDoEsquema(TABELA_FORMAS_PAGTO_PARCELAS, ['id']);
    const vistas = new Set<string>();
    return baixarTabela({
      operacao: 'ListarParcelasFormaPagto',
      tabela: TABELA_FORMAS_PAGTO_PARCELAS,
      linha: (r) => {
        const p = FormaPagtoParcela.fromJson(r);
        const chave = `${p.FPGP_FORMA_PAGTO}/${p.FPGP_SEQUENCIA}`;
        if (vistas.has(chave)) throw new Error(`Parcela ${p.FPGP_SEQUENCIA} repetida na forma de pagamento ${p.FPGP_FORMA_PAGTO}`);
        vistas.add(chave);
        return linha(r);
      },
    });
  }
}
