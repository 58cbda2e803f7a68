// Steps shared by the lines of the documents typed on the device: the seller's and the product's
// limits a line editor checks.
import type { Produto } from '@/app/data/model/produto/Produto';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { BloqueaValor, type Vendedor } from '@/app/data/model/Vendedor';
import type { PoliticaLinha } from '@/app/global/documento/EditorLinha';

/** The minimum-price and maximum-discount limits of this seller on this product. */
export function politicaLinha(vendedor: Vendedor, produto: Produto): PoliticaLinha {
  return {
    precoMinimo: produto.PRD_PRECO_MINIMO,
    produtoSistema: !!produto.PRD_SISTEMA,
    ignorarPrecoMinimo: vendedor.bloquearPrecoMinimo === BloqueaValor.ignorar,
    bloquearPrecoMinimo: vendedor.bloquearPrecoMinimo === BloqueaValor.bloquear,
    ignorarDescMax: vendedor.bloquearDescMax === BloqueaValor.ignorar,
    bloquearDescMax: vendedor.bloquearDescMax === BloqueaValor.bloquear,
    descMax: vendedor.descMax,
    descMaxPercentual: vendedor.tipoDescMax === TipoAcresDesc.Percentual,
  };
}
