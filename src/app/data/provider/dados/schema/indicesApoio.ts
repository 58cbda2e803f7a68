// Indexes of our own beside the schema's idx_* ones: named apart so the schema stays as defined,
// and created (if missing) at every open, so a database of any origin gets them.
import { indice } from './definir';
import type { IndiceSchema } from './tipos';

export const INDICES_APOIO: readonly IndiceSchema[] = [
  // the product search scans the description in its order, stopping at the page's limit
  indice('apoio_produtos_pesquisa', 'produtos', ['PRD_DESCRICAO', 'PRD_EMPRESA']),
  // and looks the typed text up as a code or a reference, as do the barcode lookup's codes
  indice('apoio_produtos_codigo', 'produtos', ['PRD_CODIGO COLLATE NOCASE']),
  indice('apoio_produtos_referencia', 'produtos', ['PRD_REFERENCIA COLLATE NOCASE']),
  // a touch grid's group, sub-group or favourites page read in description order, stopping at its limit
  indice('apoio_produtos_grupo_descricao', 'produtos', ['PRD_GRUPO', 'PRD_DESCRICAO']),
  indice('apoio_produtos_subgrupo_descricao', 'produtos', ['PRD_SUBGRUPO', 'PRD_DESCRICAO']),
  indice('apoio_produtos_favorito_descricao', 'produtos', ['PRD_FAVORITO', 'PRD_DESCRICAO']),
  // a product's stock sums (every product list reads them) from the index alone, no stock row visited
  indice('apoio_estoque_produto_somas', 'estoque', ['PRDE_PRODUTO', 'PRDE_EMPRESA', 'PRDE_ESTOQUE', 'PRDE_RESERVADO']),
  // a stock check's scan opens a line with its entries: the document's rows of one product
  indice('apoio_conferencia_item_produto', 'conferencia_item', ['conferencia', 'CONI_PRODUTO']),
  // a cash-register session's movements and items are read and updated by session and payment form
  indice('apoio_movimento_caixa_fechamento', 'movimento_caixa', ['guid_fechamento', 'MOV_ESPECIE_MOEDA']),
  indice('apoio_fechamento_item_fechamento', 'fechamento_item', ['guid_fechamento', 'FCXI_ESPECIE_MOEDA']),
  // the orders of a session (its unsent ones before a send) and the seller's open session
  indice('apoio_pedidos_fechamento', 'pedidos', ['PEV_GUID_FECHAMENTO']),
  indice('apoio_fechamento_vendedor', 'fechamento', ['FCX_VENDEDOR', 'FCX_CAIXA', 'FCX_EMPRESA', 'FCX_STATUS']),
];
