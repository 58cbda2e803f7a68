// SQL of the suppliers "fornecedores" and their photos "fornecedores_imagem".
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { inserirOuSubstituir } from '@/app/data/provider/dados/DownloadPaginado';
import { pesquisaPessoa } from '@/app/data/provider/cliente/pesquisaPessoa';
import type { PessoaImagem } from '@/app/data/model/Cliente';
import { Fornecedor } from '@/app/data/model/Fornecedor';
import type { PessoaFiltro } from '@/app/data/model/PessoaFiltro';

/**
 * Reads suppliers joined to their main photo and writes downloaded suppliers and photos in bulk.
 * Both reads share one join, so a Fornecedor is built from the same columns either way. Supplier
 * writes accept an open database to take part in a caller's work, while the photo writes open
 * their own.
 */
export const TABELA_FORNECEDORES = 'fornecedores';
export const TABELA_FORNECEDORES_IMAGEM = 'fornecedores_imagem';
/** Rows a full refresh replaces: every supplier but those stored as not sent. */
export const FORNECEDORES_ENVIADOS = "COALESCE(PES_STATUS, '') <> 'N'";

/**
 * The 'S' test sits in the join, not in WHERE, where it would drop suppliers without a main photo;
 * here they come back with a null foto.
 */
const FOTO = "LEFT OUTER JOIN fornecedores_imagem i ON i.PES_GUID = f.PES_GUID AND i.principal = 'S'";

function banco(db?: BancoDados): Promise<BancoDados> {
  return db ? Promise.resolve(db) : DataBase.getDatabase();
}

export class FornecedorProvider {
  /** The supplier of a server code; the empty supplier when none is stored. */
  async buscarFornecedor(codigo: number): Promise<Fornecedor> {
    const linhas = await (await DataBase.getDatabase()).query(`SELECT f.*, i.foto FROM fornecedores f ${FOTO} WHERE f.PES_ID = ? LIMIT 1`, [codigo]);
    return linhas.length > 0 ? Fornecedor.fromJson(linhas[0]) : Fornecedor.vazio();
  }

  /** The supplier list's search; the filter keeps its text in capitals. */
  async pesquisar(filtro: PessoaFiltro): Promise<Fornecedor[]> {
    // The alias passed must match the "f" of the FROM below, since the returned condition is
    // pasted into that query.
    const { resto, params } = pesquisaPessoa(filtro, 'f');
    const sql = `SELECT f.*, i.foto FROM fornecedores f ${FOTO} WHERE ${resto}`;
    return (await (await DataBase.getDatabase()).query(sql, params)).map((l) => Fornecedor.fromJson(l));
  }

  async incluirVarios(lista: Fornecedor[], db?: BancoDados): Promise<void> {
    const linhas = lista.map((f) => f.toJson());
    // With a given database the rows join whatever transaction the caller holds; without one they
    // get their own, so a failing row leaves none stored.
    if (db) await inserirOuSubstituir(db, TABELA_FORNECEDORES, linhas);
    else await (await DataBase.getDatabase()).transaction((tx) => inserirOuSubstituir(tx, TABELA_FORNECEDORES, linhas));
  }

  /**
   * A null status is read as '' and so goes too; only rows marked 'N' stay.
   */
  async excluirTodos(db?: BancoDados): Promise<number> {
    return (await banco(db)).delete(TABELA_FORNECEDORES, FORNECEDORES_ENVIADOS);
  }

  async incluirImagens(lista: PessoaImagem[]): Promise<void> {
    const linhas = lista.map((i) => i.toJson());
    await (await DataBase.getDatabase()).transaction((tx) => inserirOuSubstituir(tx, TABELA_FORNECEDORES_IMAGEM, linhas));
  }

  async excluirFotos(): Promise<void> {
    await (await DataBase.getDatabase()).delete(TABELA_FORNECEDORES_IMAGEM);
  }
}
