// The groups of a grouped list (ListaAgrupada): records by their group key, the groups in
// ascending key order compared by character code (or descending), and inside a group the
// records in the given order or as they were read.

export interface GrupoChave<T> {
  chave: string;
  itens: T[];
}

export interface OpcoesAgrupar<T> {
  /** groups from the highest key down */
  decrescente?: boolean;
  /** the records' order inside a group; the order they were read in when absent */
  ordem?: (a: T, b: T) => number;
}

export function agruparPorChave<T>(registros: readonly T[], chave: (r: T) => string, opcoes: OpcoesAgrupar<T> = {}): GrupoChave<T>[] {
  const grupos = new Map<string, T[]>();
  for (const r of registros) {
    const k = chave(r);
    const lista = grupos.get(k);
    if (lista) lista.push(r);
    else grupos.set(k, [r]);
  }
  const chaves = [...grupos.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  if (opcoes.decrescente) chaves.reverse();
  return chaves.map((k) => {
    const itens = grupos.get(k)!;
    if (opcoes.ordem) itens.sort(opcoes.ordem);
    return { chave: k, itens };
  });
}
