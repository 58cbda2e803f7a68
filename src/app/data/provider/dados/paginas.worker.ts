// Fetches, reads and packs the pages of the whole-table reloads (the catalog's, the people's), off the screen's thread.
import { buscarFetch } from '@/platform/http/buscarFetch';
import { CONVERSOES_TRABALHADOR } from './conversoesTrabalhador';
import { atenderPaginas } from './paginasForaDaTela';

atenderPaginas(self as unknown as Worker, (req) => buscarFetch(req, (entrada, init) => fetch(entrada, init)), CONVERSOES_TRABALHADOR);
