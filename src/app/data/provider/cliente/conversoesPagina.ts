// The customers' and suppliers' record-to-row conversions by name, the same on the screen's thread
// and on the page worker, so a page stores the same row wherever it was read.
import { Cliente } from '@/app/data/model/Cliente';
import { Fornecedor } from '@/app/data/model/Fornecedor';
import type { ConversaoPagina } from '@/app/data/provider/dados/paginasForaDaTela';

export const CONVERSOES_PAGINA_PESSOAS = {
  cliente: (item) => Cliente.fromJson(item).toJson(),
  fornecedor: (item) => Fornecedor.fromJson(item).toJson(),
} satisfies Record<string, ConversaoPagina>;

export type NomeConversaoPessoa = keyof typeof CONVERSOES_PAGINA_PESSOAS;
