// Parses one large answer, or fetches it first, and hands it back: a list in parts, so the page
// takes each in its own turn.
import { atenderJson } from './atenderJson';
import { buscarFetch } from './buscarFetch';

atenderJson(self as unknown as Worker, (req) => buscarFetch(req, (entrada, init) => fetch(entrada, init)));
