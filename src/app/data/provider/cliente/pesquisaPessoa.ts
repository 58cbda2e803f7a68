// The customer and supplier lists' search over one table alias: statuses, city, the text as a name,
// trade name, code or document, the order and the record limit of the person filter.
import { ESCAPE_LIKE, padraoContendo } from '@/app/data/provider/dados/PesquisaLike';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { StatusPessoa, StatusPessoaEnum } from '@/app/data/model/Cliente';
import type { PessoaFiltro } from '@/app/data/model/PessoaFiltro';

export interface PesquisaPessoa {
  /** "<conditions> ORDER BY <order>[ LIMIT ?]", to follow "WHERE " */
  resto: string;
  params: ValorSql[];
}

/** The filter keeps its text in capitals. */
export function pesquisaPessoa(filtro: PessoaFiltro, a: string): PesquisaPessoa {
  filtro.pesquisa = (filtro.pesquisa ?? '').toUpperCase();
  const t = filtro.pesquisa;
  const partes: string[] = [];
  const params: ValorSql[] = [];
  const lista = filtro.listaStatus ?? [];
  if (lista.length > 0 && !lista.includes(StatusPessoa.todos)) {
    const letras = [...new Set(lista.map((s) => StatusPessoaEnum.statusToString(s)))];
    partes.push(`${a}.PES_STATUS IN (${letras.map(() => '?').join(', ')})`);
    params.push(...letras);
  }
  if ((filtro.cidade?.CID_ID ?? 0) >= 1) {
    partes.push(`${a}.PES_CIDADE = ?`);
    params.push(filtro.cidade.CID_ID);
  }
  partes.push(
    `(upper(${a}.PES_RSOCIAL_NOME) LIKE ? ${ESCAPE_LIKE} OR upper(${a}.PES_FANTASIA_APELIDO) LIKE ? ${ESCAPE_LIKE} OR ${a}.PES_ID = ? OR ${a}.PES_CNPJ_CPF = ?)`,
  );
  params.push(padraoContendo(t), padraoContendo(t), t, t);
  const ordem: Partial<Record<OrderBy, string>> = {
    [OrderBy.Decrecente]: `${a}.PES_RSOCIAL_NOME DESC`,
    [OrderBy.Codigo]: `${a}.PES_ID ASC`,
    [OrderBy.CodigoDec]: `${a}.PES_ID DESC`,
  };
  let resto = `${partes.join(' AND ')} ORDER BY ${ordem[filtro.ordem] ?? `${a}.PES_RSOCIAL_NOME ASC`}`;
  if ((filtro.limiteRegistros ?? 0) >= 1) {
    resto += ' LIMIT ?';
    params.push(filtro.limiteRegistros);
  }
  return { resto, params };
}
