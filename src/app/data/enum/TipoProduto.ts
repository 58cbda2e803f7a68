// Kind of a product, one letter on the record and on every document line that carries it.
export enum TipoProduto {
  revenda = 'revenda',
  ativoImobilizado = 'ativoImobilizado',
  balanca = 'balanca',
  desmembravel = 'desmembravel',
  embalagem = 'embalagem',
  gasCombustivel = 'gasCombustivel',
  kit = 'kit',
  materiaPrima = 'materiaPrima',
  produtoAcabado = 'produtoAcabado',
  produtoEmProcesso = 'produtoEmProcesso',
  restaurante = 'restaurante',
  servico = 'servico',
  grade = 'grade',
  usoConsumo = 'usoConsumo',
}

/**
 * Alias of the same enum object, so T.kit and TipoProduto.kit are one value; it only shortens the
 * rows below.
 */
const T = TipoProduto;

/**
 * Each row holds the member, its letter and its caption. The 14 letters are distinct, so a letter
 * picks one row at most. They are not always initials: "P" is produtoAcabado, while
 * produtoEmProcesso is "R" and revenda is "N".
 */
export const LETRAS_TIPO_PRODUTO: ReadonlyArray<readonly [TipoProduto, string, string]> = [
  [T.revenda, 'N', 'REVENDA'],
  [T.ativoImobilizado, 'A', 'ATIVO IMOBILIZADO'],
  [T.balanca, 'B', 'BALANÇA'],
  [T.desmembravel, 'D', 'DESMEMBRÁVEL'],
  [T.embalagem, 'E', 'EMBALAGEM'],
  [T.gasCombustivel, 'C', 'GÁS / COMBUSTÍVEL'],
  [T.kit, 'K', 'KIT'],
  [T.materiaPrima, 'M', 'MATÉRIA PRIMA'],
  [T.produtoAcabado, 'P', 'PRODUTO ACABADO'],
  [T.produtoEmProcesso, 'R', 'PRODUTO EM PROCESSO'],
  [T.restaurante, 'T', 'RESTAURANTE'],
  [T.servico, 'S', 'SERVIÇO'],
  [T.grade, 'G', 'GRADE'],
  [T.usoConsumo, 'U', 'USO E CONSUMO'],
];
