// fetch with AbortSignal.timeout: the same code in the browser and in Node 20. An answer the caller
// expects to be large is fetched, decoded and parsed on a worker: a body of several MB received on
// the page is a long task by itself, before any decoding.
import type { ClienteHttp, RequisicaoHttp, RespostaBrutaHttp } from './ClienteHttp';
import { ErroHttp } from './ClienteHttp';
import { buscarFetch } from './buscarFetch';
import { buscarNoTrabalhador } from './lerJson';

export class ClienteHttpFetch implements ClienteHttp {
  // fetch is looked up at each call, so a test or a polyfill put in later is used
  constructor(private readonly fetchImpl: typeof fetch = (entrada, init) => fetch(entrada, init)) {}

  async enviar(req: RequisicaoHttp): Promise<RespostaBrutaHttp> {
    if (req.grande && typeof Worker !== 'undefined' && typeof document !== 'undefined') {
      try {
        return await buscarNoTrabalhador(req);
      } catch (erro) {
        if (erro instanceof ErroHttp) throw erro;
        // a worker that cannot start: the answer is fetched here
      }
    }
    return buscarFetch(req, this.fetchImpl);
  }
}
