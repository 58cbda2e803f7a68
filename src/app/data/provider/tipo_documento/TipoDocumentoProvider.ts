// SQL of the payment forms table `tipo_documento`.
import { DataBase } from '@/app/data/provider/dados/DataBase';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { ESCAPE_LIKE, padraoContendo } from '@/app/data/provider/dados/PesquisaLike';
import { gravarTabela } from '@/app/data/provider/dados/substituirTabela';
import { TipoDocumento } from '@/app/data/model/TipoDocumento';
import type { Vendedor } from '@/app/data/model/Vendedor';
import { sessao } from '@/app/data/repository/sessao';

export const TABELA_TIPO_DOCUMENTO = 'tipo_documento';

/**
 * The payment forms a seller may use, or undefined when the seller is not limited. Only whole
 * numbers of the server's comma list count; a list left empty limits nothing.
 */
export function formasPermitidas(vendedor: Pick<Vendedor, 'validarFormasPagto' | 'formasPagto'>): number[] | undefined {
  if (!vendedor.validarFormasPagto) return undefined;
  const ids = (vendedor.formasPagto ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter((p) => /^-?\d+$/.test(p))
    .map((p) => Number.parseInt(p, 10));
  return ids.length > 0 ? ids : undefined;
}

export class TipoDocumentoProvider {
  constructor(private readonly vendedor: () => Vendedor = () => sessao().vendedor) {}

  /** Rows whose description contains the text, within the seller's allowed forms, in table order. */
  async pesquisar(texto: string, apenasAutoAtendimento = false): Promise<Record<string, ValorSql>[]> {
    const condicoes = [`ESP_DESCRICAO like ? ${ESCAPE_LIKE}`];
    const params: ValorSql[] = [padraoContendo(texto)];
    if (apenasAutoAtendimento) condicoes.push("ESP_USAR_AUTO_ATENDIMENTO = 'S'");
    const ids = formasPermitidas(this.vendedor());
    if (ids) {
      condicoes.push(`ESP_ID in (${ids.map(() => '?').join(', ')})`);
      params.push(...ids);
    }
    const db = await DataBase.getDatabase();
    return db.query(`select * from ${TABELA_TIPO_DOCUMENTO} where ${condicoes.join(' and ')}`, params);
  }

  /** Whether the logged seller may use this form. */
  permitido(id: number): boolean {
    const ids = formasPermitidas(this.vendedor());
    return !ids || ids.includes(id);
  }

  /** The form with this id, or the empty document type. */
  async buscar(id: number): Promise<TipoDocumento> {
    const linhas = await (await DataBase.getDatabase()).query(`select * from ${TABELA_TIPO_DOCUMENTO} where ESP_ID = ? limit 1`, [id]);
    return linhas.length > 0 ? TipoDocumento.fromJson(linhas[0]) : TipoDocumento.vazio();
  }

  /** The form change is paid out in: lowest status, then highest id. */
  async buscarTipoDocumentoTroco(): Promise<TipoDocumento> {
    const linhas = await (await DataBase.getDatabase()).query(
      `select * from ${TABELA_TIPO_DOCUMENTO} where ESP_UTILIZAR_TROCO = 'S' order by ESP_STATUS asc, ESP_ID desc limit 1`,
    );
    return linhas.length > 0 ? TipoDocumento.fromJson(linhas[0]) : TipoDocumento.vazio();
  }

  async excluirTodos(): Promise<void> {
    await (await DataBase.getDatabase()).delete(TABELA_TIPO_DOCUMENTO);
  }

  /** Adds the forms in one transaction; the table keeps what it had. */
  async incluirVarios(tipos: TipoDocumento[]): Promise<void> {
    const db = await DataBase.getDatabase();
    await gravarTabela(db, TABELA_TIPO_DOCUMENTO, tipos.map((t) => t.toJson()), { conflito: 'substituir', excluir: { where: '0' } });
  }
}
