// Kind of person of a seller, customer or supplier, with its letter code and display text.

export enum TipoPessoa {
  fisica = 'fisica',
  juridica = 'juridica',
  consumidorFinal = 'consumidorFinal',
  produtorRural = 'produtorRural',
  nenhum = 'nenhum',
}

const TIPOS_PESSOA: ReadonlyArray<readonly [TipoPessoa, string, string]> = [
  [TipoPessoa.fisica, 'F', 'Física'],
  [TipoPessoa.juridica, 'J', 'Jurídica'],
  [TipoPessoa.consumidorFinal, 'C', 'Cons.Final'],
  [TipoPessoa.produtorRural, 'P', 'Prod.Rural'],
  [TipoPessoa.nenhum, '', ''],
];

/** An unknown or missing letter gives `nenhum`. */
export function strToTipoPessoa(codigo: unknown): TipoPessoa {
  const c = codigo === null || codigo === undefined ? '' : String(codigo).trim();
  return TIPOS_PESSOA.find(([, l]) => l === c)?.[0] ?? TipoPessoa.nenhum;
}

export function tipoPessoaToStr(t: TipoPessoa | null | undefined): string {
  return TIPOS_PESSOA.find(([m]) => m === t)?.[1] ?? '';
}

export function tipoPessoaToDescricao(t: TipoPessoa | null | undefined): string {
  return TIPOS_PESSOA.find(([m]) => m === t)?.[2] ?? '';
}
