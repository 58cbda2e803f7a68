// Fetches, reads and packs the pages of the catalog's whole-table reloads, off the screen's thread.
import { buscarFetch } from '@/platform/http/buscarFetch';
import { CONVERSOES_PAGINA } from '@/app/data/provider/produto/conversoesPagina';
import { atenderPaginas } from './paginasForaDaTela';

atenderPaginas(self as unknown as Worker, (req) => buscarFetch(req, (entrada, init) => fetch(entrada, init)), CONVERSOES_PAGINA);
