// The reads the four service-order registers share: one row by id, and a search whose typed text
// gets the accent replacement the stored rows got and matches "%" and "_" literally.
import { Util } from '@/app/global/Util';
import type { Linha, ValorSql } from './BancoDados';
import { DataBase } from './DataBase';
import { ESCAPE_LIKE, padraoContendo } from './PesquisaLike';

/** The first row whose `coluna` equals `valor`; null when none. */
export async function buscarLinha(tabela: string, coluna: string, valor: ValorSql): Promise<Linha | null> {
  const [l] = await (await DataBase.getDatabase()).query(`SELECT * FROM ${tabela} WHERE ${coluna} = ? LIMIT 1`, [valor]);
  return l ?? null;
}

/**
 * Rows whose text columns contain the text (any case) or whose exact columns equal it; the empty
 * text lists the whole table.
 */
export async function pesquisarLinhas(
  tabela: string,
  texto: string,
  colunas: { contendo: readonly string[]; iguais?: readonly string[]; ordem?: string },
): Promise<Linha[]> {
  const t = Util.toStr(texto);
  const ordem = colunas.ordem ? ` ORDER BY ${colunas.ordem}` : '';
  const db = await DataBase.getDatabase();
  if (t === '') return db.query(`SELECT * FROM ${tabela}${ordem}`);
  const padrao = padraoContendo(t);
  const iguais = colunas.iguais ?? [];
  const condicoes = [...colunas.contendo.map((c) => `${c} LIKE ? ${ESCAPE_LIKE}`), ...iguais.map((c) => `${c} = ?`)];
  const params = [...colunas.contendo.map(() => padrao), ...iguais.map(() => t)];
  return db.query(`SELECT * FROM ${tabela} WHERE ${condicoes.join(' OR ')}${ordem}`, params);
}
