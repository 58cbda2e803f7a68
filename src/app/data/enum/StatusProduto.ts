// Status of a product, and the status conditions of the product search: only the first three
// have letters; the others exist for the filter.
export enum StatusProduto {
  ativo = 'ativo',
  inativo = 'inativo',
  promocao = 'promocao',
  promocaoQtde = 'promocaoQtde',
  promocaoData = 'promocaoData',
  indisponivel = 'indisponivel',
  disponivel = 'disponivel',
  semEstoque = 'semEstoque',
  comEStoque = 'comEStoque',
  todos = 'todos',
}

/** "A", "I" or "P" exactly; any other value gives no status. */
export function strToStatusProduto(valor: unknown): StatusProduto | undefined {
  if (valor === 'A') return StatusProduto.ativo;
  if (valor === 'I') return StatusProduto.inativo;
  if (valor === 'P') return StatusProduto.promocao;
  return undefined;
}

/** The letter stored; a status without one (or none) is written "A". */
export function statusProdutoToStr(status: StatusProduto | undefined): string {
  if (status === StatusProduto.inativo) return 'I';
  if (status === StatusProduto.promocao) return 'P';
  return 'A';
}
