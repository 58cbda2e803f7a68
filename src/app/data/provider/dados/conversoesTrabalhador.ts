// Every conversion the page worker knows by name: the catalog's and the people's.
import { CONVERSOES_PAGINA } from '@/app/data/provider/produto/conversoesPagina';
import { CONVERSOES_PAGINA_PESSOAS } from '@/app/data/provider/cliente/conversoesPagina';
import type { ConversaoPagina } from './paginasForaDaTela';

export const CONVERSOES_TRABALHADOR: Readonly<Record<string, ConversaoPagina>> = { ...CONVERSOES_PAGINA, ...CONVERSOES_PAGINA_PESSOAS };
