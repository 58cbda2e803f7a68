// Every conversion the page worker knows by name: the catalog's, and those of the update run's
// other whole-table reloads (customers, suppliers, receivables) and the seller's orders, the same on the screen's thread
// and on the worker, so a page stores the same row wherever it was read.
import { Cliente } from '@/app/data/model/Cliente';
import { Fornecedor } from '@/app/data/model/Fornecedor';
import { Recebimento } from '@/app/data/model/Recebimento';
import { CONVERSOES_PEDIDOS } from '@/app/data/provider/pedido/conversoesPedido';
import { CONVERSOES_PAGINA } from '@/app/data/provider/produto/conversoesPagina';
import type { ConversaoPagina } from './paginasForaDaTela';

export const CONVERSOES_CADASTROS = {
  cliente: (item) => Cliente.fromJson(item).toJson(),
  fornecedor: (item) => Fornecedor.fromJson(item).toJson(),
  recebimento: (item) => Recebimento.fromJson(item).toJson(),
} satisfies Record<string, ConversaoPagina>;

export type NomeConversaoCadastro = keyof typeof CONVERSOES_CADASTROS;

export const CONVERSOES_TRABALHADOR: Readonly<Record<string, ConversaoPagina>> = { ...CONVERSOES_PAGINA, ...CONVERSOES_CADASTROS, ...CONVERSOES_PEDIDOS };
