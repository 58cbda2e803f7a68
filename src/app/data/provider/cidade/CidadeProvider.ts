// SQL of `TB_CIDADE`, always on the separate cities database ("cidade.db").
import { Util } from '@/app/global/Util';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { Cidade } from '@/app/data/model/Cidade';
import { ESCAPE_LIKE, padraoContendo } from '@/app/data/provider/dados/PesquisaLike';

export const TABELA_CIDADE = 'TB_CIDADE';

/** How names are stored and compared: upper case, no accents, no blanks around. */
export function normalizarNomeCidade(texto: string): string {
  return Util.substituirCaracteresEspeciais(texto ?? '').toUpperCase();
}

export class CidadeProvider {
  banco(): Promise<BancoDados> {
    return DataBase.getDatabaseCidades();
  }

  /** The city with this id, or the empty city. */
  async buscar(id: number): Promise<Cidade> {
    const db = await this.banco();
    const linhas = await db.query(`select * from ${TABELA_CIDADE} where CID_ID = ?`, [id]);
    return linhas.length > 0 ? Cidade.fromJson(linhas[0]) : Cidade.vazia();
  }

  /**
   * Cities whose name contains the text, of the state it names, or whose id or municipality code it
   * is. Accents and case of the text do not matter; "%" and "_" in it match themselves. An empty
   * text lists every city.
   */
  async pesquisarCidades(texto: string): Promise<Cidade[]> {
    const t = normalizarNomeCidade(texto);
    const db = await this.banco();
    const linhas = await db.query(
      `select * from ${TABELA_CIDADE} where upper(CID_NOME) LIKE ? ${ESCAPE_LIKE} or upper(EST_SIGLA) = ? ` +
        'or CID_ID = ? or CID_CODIGO_MUNICIPIO = ?',
      [padraoContendo(t), t, t, t],
    );
    return linhas.map((l) => Cidade.fromJson(l));
  }

  /** The first city with exactly this name in this state (both already normalised), or the empty city. */
  async buscarPorNome(estado: string, nome: string): Promise<Cidade> {
    const db = await this.banco();
    const linhas = await db.query(`select * from ${TABELA_CIDADE} where upper(CID_NOME) = ? and upper(EST_SIGLA) = ? limit 1`, [
      nome,
      estado,
    ]);
    return linhas.length > 0 ? Cidade.fromJson(linhas[0]) : Cidade.vazia();
  }

  async excluirTodos(): Promise<void> {
    await (await this.banco()).delete(TABELA_CIDADE);
  }

  /** Inserts the city, replacing a row with the same id. */
  async incluir(cidade: Cidade): Promise<void> {
    await (await this.banco()).insert(TABELA_CIDADE, cidade.toJson(), 'substituir');
  }
}
