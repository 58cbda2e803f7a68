// Texts the point-of-sale panels show.

/** A card shows at most 24 characters whole; longer names show their first 25 and "...". */
export function descricaoCartao(descricao: string | undefined): string {
  const d = descricao ?? '';
  return d.length <= 24 ? d : d.substring(0, 25) + '...';
}
