// The customer and supplier lists' search over one table alias: statuses, city, the text as a name,
// trade name, code or document, the order and the record limit of the person filter.
import { contemSemAcento } from '@/app/data/provider/dados/PesquisaSemAcento';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { StatusPessoa, StatusPessoaEnum } from '@/app/data/model/Cliente';
import type { PessoaFiltro } from '@/app/data/model/PessoaFiltro';
import { documentoSemMascara } from '@/app/global/validacao/Documento';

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
  // names accents and case aside; a CPF or CNPJ typed as the list shows it (dots, dash, slash),
  // a new CNPJ's letters in either case, compares by its characters, whichever way it was stored
  const nome = contemSemAcento(`${a}.PES_RSOCIAL_NOME`, t);
  const fantasia = contemSemAcento(`${a}.PES_FANTASIA_APELIDO`, t);
  const doc = /^[\dA-Za-z.\-/\s]*\d[\dA-Za-z.\-/\s]*$/.test(t) ? documentoSemMascara(t) : '';
  const documento = doc !== '' ? `upper(replace(replace(replace(${a}.PES_CNPJ_CPF, '.', ''), '-', ''), '/', '')) = ?` : `${a}.PES_CNPJ_CPF = ?`;
  partes.push(`(${nome.condicao} OR ${fantasia.condicao} OR ${a}.PES_ID = ? OR ${documento})`);
  params.push(...nome.params, ...fantasia.params, t, doc !== '' ? doc : t);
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
