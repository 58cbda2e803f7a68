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
];
