// The send soaks' fault draw: a server client that, as each post of the watched operations leaves
// the app, draws at random one of the send faults for it (or none), and the fixture wrapper that
// lets the server store and then answer too late.
import type { Manipulador, RequisicaoRecebida, ServidorFalso, TipoFalha } from './fake-server/ServidorFalso';
import { FALHAS_ENVIO, type FalhaEnvio } from './sorteio';
import { Api } from '@/app/data/provider/api/Api';
import { clienteHttp } from '@/platform/http';
import { buscarFetch } from '@/platform/http/buscarFetch';
import { ErroHttp, type RequisicaoHttp, type RespostaBrutaHttp } from '@/platform/http/ClienteHttp';

/**
 * Sends `r`; when it is a request of `desistirEm`, the client gives its answer up as a time limit would, at the moment
 * that request of the operation has reached the server, not after a time: on a busy machine a short
 * limit could end before the request got there. A slow fault on the server then waits for the
 * client to go (no `atrasoMs`), so the give-up always comes first.
 */
export function enviarDesistindo(servidor: () => ServidorFalso, r: RequisicaoHttp, desistirEm?: string): Promise<RespostaBrutaHttp> {
  if (desistirEm === undefined || !r.url.includes('/' + desistirEm)) return clienteHttp().enviar(r);
  const desistir = new AbortController();
  void servidor()
    .proximaRequisicao(desistirEm)
    .then(() => desistir.abort());
  const buscar: typeof fetch = (url, init) => fetch(url, { ...init, signal: init?.signal ? AbortSignal.any([init.signal, desistir.signal]) : desistir.signal });
  return buscarFetch(r, buscar).catch((e: unknown) => {
    if (desistir.signal.aborted) throw new ErroHttp('tempo', 'Tempo esgotado: o servidor não respondeu a tempo');
    throw e;
  });
}

export interface FalhasSorteadas {
  /** the client to put in the registry */
  api: Api;
  /** faults drawn, per kind */
  porTipo: Map<FalhaEnvio, number>;
  /** operations whose next answer comes after the client gave up, the server having stored */
  lentoDepois: Set<string>;
  /** how long a slow answer takes; the client waits half of it */
  atrasoMs: number;
}

export function sortearFalhas(servidor: () => ServidorFalso, sorte: () => number, operacoes: readonly string[], chance: number, atrasoMs = 60): FalhasSorteadas {
  const porTipo = new Map<FalhaEnvio, number>(FALHAS_ENVIO.map((t) => [t, 0]));
  const lentoDepois = new Set<string>();
  const api = new Api({
    http: () => ({
      enviar: (r) => {
        const op = operacoes.find((o) => r.url.includes('/' + o));
        let desistirEm: string | undefined;
        if (op) {
          servidor().limparFalha();
          lentoDepois.clear();
          if (sorte() < chance) {
            const tipo = FALHAS_ENVIO[Math.floor(sorte() * FALHAS_ENVIO.length)];
            porTipo.set(tipo, (porTipo.get(tipo) ?? 0) + 1);
            if (tipo === 'lentoDepoisDeGravar') lentoDepois.add(op);
            else servidor().definirFalha(op, { tipo: tipo as TipoFalha, vezes: 1 });
            if (tipo.startsWith('lento')) desistirEm = op;
          }
        }
        return enviarDesistindo(servidor, r, desistirEm);
      },
    }),
  });
  return { api, porTipo, lentoDepois, atrasoMs };
}

/** The operation's handler, answering late when the draw said so. */
export function gravarEAtrasar(falhas: FalhasSorteadas, operacao: string, manipulador: Manipulador): Manipulador {
  return async (req: RequisicaoRecebida, servidor: ServidorFalso) => {
    const r = await manipulador(req, servidor);
    if (falhas.lentoDepois.has(operacao)) await new Promise((fim) => setTimeout(fim, falhas.atrasoMs));
    return r;
  };
}

/** The counts a soak prints. */
export function textoFalhas(falhas: FalhasSorteadas): string {
  const total = [...falhas.porTipo.values()].reduce((a, b) => a + b, 0);
  return `${total} falhas (` + [...falhas.porTipo].map(([t, n]) => `${t} ${n}`).join(', ') + ')';
}
