// The one-request catalog lists (flavours, add-ons, preparation modes): the whole answer is
// checked and read first; then, in one transaction, a full reload deletes the table and every
// record is inserted or replaced. An empty answer changes nothing; a failed or malformed one
// raises and leaves the rows in place.
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import type { BancoDados, ValorSql } from './BancoDados';
import { DataBase } from './DataBase';
import { inserirOuSubstituir, nomeSql } from './inserirOuSubstituir';
import { lerListaResposta } from './substituirTabela';

export interface OpcoesBaixarLista<T> {
  tabela: string;
  resposta: RespostaHttp;
  ler: (item: Record<string, unknown>) => T;
  linha: (registro: T) => Record<string, ValorSql>;
  completo: boolean;
  /** the records were read and are about to be stored (progress texts) */
  aoLer?: (registros: T[]) => void;
  banco?: BancoDados;
}

/** Answers the records read (none for an empty answer). */
export async function baixarLista<T>(opcoes: OpcoesBaixarLista<T>): Promise<T[]> {
  const { vazia, itens } = lerListaResposta(opcoes.resposta);
  if (vazia) return [];
  const registros = itens.map((item) => opcoes.ler(item));
  opcoes.aoLer?.(registros);
  const linhas = registros.map((r) => opcoes.linha(r));
  const banco = opcoes.banco ?? (await DataBase.getDatabase());
  await banco.transaction(async (tx) => {
    if (opcoes.completo) await tx.execute(`DELETE FROM ${nomeSql(opcoes.tabela)}`);
    await inserirOuSubstituir(tx, opcoes.tabela, linhas);
  });
  return registros;
}
