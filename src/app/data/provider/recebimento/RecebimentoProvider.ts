// SQL of the receivables "recebimentos": the customer's titles searched by text, and the store of
// a download.
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { inserirOuSubstituir } from '@/app/data/provider/dados/DownloadPaginado';
import { ESCAPE_LIKE, padraoContendo } from '@/app/data/provider/dados/PesquisaLike';
import { TABELAS_CLIENTES } from '@/app/data/provider/dados/schema/tabelasClientes';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { Recebimento } from '@/app/data/model/Recebimento';
import type { RecebimentoFiltro } from '@/app/data/model/RecebimentoFiltro';

export const TABELA_RECEBIMENTOS = 'recebimentos';

/** The table's columns: a row never carries a key the table lacks. */
export const COLUNAS_RECEBIMENTOS: readonly string[] = (TABELAS_CLIENTES.find((t) => t.nome === TABELA_RECEBIMENTOS)?.colunas ?? []).map((c) => c.nome);

const ORDEM: Partial<Record<OrderBy, string>> = {
  [OrderBy.Decrecente]: 'REC_DT_VENCIMENTO DESC',
  [OrderBy.Valor]: 'VALOR_ABERTO ASC',
  [OrderBy.ValorDec]: 'VALOR_ABERTO DESC',
};

export class RecebimentoProvider {
  async pesquisar(filtro: RecebimentoFiltro): Promise<Recebimento[]> {
    const partes: string[] = [];
    const params: ValorSql[] = [];
    const t = filtro.pesquisa ?? '';
    if (t !== '') {
      partes.push(
        `(CAST(REC_ID AS TEXT) = ? OR REC_DOCUMENTO = ? OR CAST(REC_PESSOA AS TEXT) = ? OR upper(PES_RSOCIAL_NOME) LIKE ? ${ESCAPE_LIKE} OR upper(PES_FANTASIA_APELIDO) LIKE ? ${ESCAPE_LIKE})`,
      );
      const p = padraoContendo(t.toUpperCase());
      params.push(t, t, t, p, p);
    }
    const pessoa = filtro.cliente?.PES_ID ?? 0;
    if (pessoa > 0) {
      partes.push('REC_PESSOA = ?');
      params.push(pessoa);
    }
    const forma = filtro.tipoDocumento?.ESP_ID ?? 0;
    if (forma > 0) {
      partes.push('REC_ESPECIE_MOEDA = ?');
      params.push(forma);
    }
    const empresa = filtro.empresa?.id ?? 0;
    if (empresa > 0) {
      partes.push('REC_EMPRESA = ?');
      params.push(empresa);
    }
    let sql = `SELECT * FROM recebimentos${partes.length > 0 ? ` WHERE ${partes.join(' AND ')}` : ''} ORDER BY ${ORDEM[filtro.ordem] ?? 'REC_DT_VENCIMENTO ASC'}`;
    if ((filtro.limiteRegistros ?? 0) > 0) {
      sql += ' LIMIT ?';
      params.push(filtro.limiteRegistros);
    }
    return (await (await DataBase.getDatabase()).query(sql, params)).map((l) => Recebimento.fromJson(l));
  }

  /** One transaction; a title already stored is replaced. */
  async incluirVarios(lista: Recebimento[]): Promise<void> {
    const linhas = lista.map((r) => r.toJson(COLUNAS_RECEBIMENTOS));
    await (await DataBase.getDatabase()).transaction((tx) => inserirOuSubstituir(tx, TABELA_RECEBIMENTOS, linhas));
  }
}
