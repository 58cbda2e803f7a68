// The grouped lists of the register screens: sessions by company, movements by origin. Groups go
// in ascending order of their name compared by character code (upper case before lower case,
// accented letters after z); inside a group the rows keep the order they were read in.
import type { Fechamento } from '@/app/data/model/Fechamento';
import type { MovimentoCaixa } from '@/app/data/model/MovimentoCaixa';
import { dobrarTexto } from '@/app/data/provider/dados/PesquisaSemAcento';
import { agruparPorChave } from '@/app/global/widgets/agruparPorChave';

export type LinhaAgrupada<T> = { tipo: 'grupo'; chave: string; titulo: string } | { tipo: 'registro'; chave: string; registro: T };
export type LinhaGrupo = Extract<LinhaAgrupada<unknown>, { tipo: 'grupo' }>;

export function ehGrupo<T>(l: LinhaAgrupada<T>): l is Extract<LinhaAgrupada<T>, { tipo: 'grupo' }> {
  return l.tipo === 'grupo';
}

export function tituloGrupo(g: LinhaGrupo): string {
  return g.titulo;
}

export function agrupar<T>(registros: readonly T[], grupo: (r: T) => string, titulo: (g: string) => string): LinhaAgrupada<T>[] {
  const linhas: LinhaAgrupada<T>[] = [];
  for (const { chave: g, itens } of agruparPorChave(registros, grupo)) {
    linhas.push({ tipo: 'grupo', chave: `g:${g}`, titulo: titulo(g) });
    itens.forEach((registro, i) => linhas.push({ tipo: 'registro', chave: `r:${g}:${i}`, registro }));
  }
  return linhas;
}

export function agruparFechamentos(lista: readonly Fechamento[]): LinhaAgrupada<Fechamento>[] {
  return agrupar(
    lista,
    (f) => f.empresa?.fantasia ?? '',
    (g) => `Empresa: ${g}`,
  );
}

export function agruparMovimentos(lista: readonly MovimentoCaixa[]): LinhaAgrupada<MovimentoCaixa>[] {
  return agrupar(
    lista,
    (m) => m.MOV_ORIGEM ?? '',
    (g) => g,
  );
}

/**
 * The sessions whose company trade name, register, account description or server id contain the
 * text, accents and case aside; the empty text keeps them all.
 */
export function filtrarFechamentos(lista: readonly Fechamento[], texto: string): Fechamento[] {
  const t = dobrarTexto(texto.trim());
  if (t === '') return [...lista];
  return lista.filter((f) =>
    [f.empresa?.fantasia ?? '', String(f.FCX_CAIXA ?? 0), f.conta?.CNT_DESCRICAO ?? '', String(f.FCX_ID ?? 0)].some((campo) => dobrarTexto(campo).includes(t)),
  );
}

/** The card title: register, "-" and the account's description. */
export function tituloFechamento(f: Fechamento): string {
  const descricao = (f.conta?.CNT_DESCRICAO ?? '').trim();
  return `${f.FCX_CAIXA ?? 0}-${descricao === '' ? 'Caixa não encontrado no app' : descricao}`;
}
