// The JSON worker's side: a text posted is parsed, or a request is made here and its answer
// parsed; a list beyond one part goes back in parts, one each time the page asks: sent all at
// once, the parts' copies queue ahead of the page's timers and frames and hold them for the whole
// list. Kept apart from the page's side, which starts this worker.
import { ErroHttp, type RequisicaoHttp, type RespostaBrutaHttp, type TipoFalhaHttp } from './ClienteHttp';
import { emPartes } from '@/platform/sqlite/protocolo';

/** Items of a list in each message from the worker. */
export const ITENS_POR_PARTE = 500;

/** The answer's status and headers; `texto` when its body is no JSON (or empty). */
export type CabecalhoJson = Omit<RespostaBrutaHttp, 'texto' | 'json'> & { texto?: string };

/** What the worker answers: parts of a list in order, then the end with the rest (or the whole value). */
export type MensagemJson =
  | { parte: unknown[] }
  | { fim: unknown; partes: boolean }
  | { invalido: true }
  | { resposta: CabecalhoJson }
  | { erroHttp: { tipo: TipoFalhaHttp; mensagem: string } };

/** What the page sends after taking a part: the next one, please. */
export const PEDIR_PARTE = { mais: true } as const;

export type PedidoJson = string | typeof PEDIR_PARTE | { buscar: RequisicaoHttp };

export function atenderJson(
  escopo: Pick<Worker, 'postMessage' | 'onmessage'>,
  buscar?: (req: RequisicaoHttp) => Promise<RespostaBrutaHttp>,
): void {
  let pendentes: MensagemJson[] = [];
  const enviar = () => {
    const m = pendentes.shift();
    if (m) escopo.postMessage(m);
  };
  const emPartesJson = (valor: unknown) => emPartes<MensagemJson>(valor, ITENS_POR_PARTE, (parte) => ({ parte }), (fim, partes) => ({ fim, partes }));
  const ler = (texto: string): { valor: unknown } | undefined => {
    try {
      return { valor: JSON.parse(texto) };
    } catch {
      return undefined;
    }
  };
  escopo.onmessage = async (e: MessageEvent<PedidoJson>) => {
    const d = e.data;
    if (typeof d === 'string') {
      const lido = ler(d);
      pendentes = lido ? emPartesJson(lido.valor) : [];
      if (lido) enviar();
      else escopo.postMessage({ invalido: true } satisfies MensagemJson);
      return;
    }
    if (!('buscar' in d)) {
      enviar();
      return;
    }
    pendentes = [];
    let r: RespostaBrutaHttp;
    try {
      if (!buscar) throw new ErroHttp('conexao', 'Falha na conexão com o servidor');
      r = await buscar(d.buscar);
    } catch (erro) {
      const tipo: TipoFalhaHttp = erro instanceof ErroHttp ? erro.tipo : 'conexao';
      const mensagem = erro instanceof Error ? erro.message : 'Falha na conexão com o servidor';
      escopo.postMessage({ erroHttp: { tipo, mensagem } } satisfies MensagemJson);
      return;
    }
    const { status, statusText, cabecalhos } = r;
    const lido = r.texto.trim() === '' ? undefined : ler(r.texto);
    if (!lido) {
      escopo.postMessage({ resposta: { status, statusText, cabecalhos, texto: r.texto } } satisfies MensagemJson);
      return;
    }
    pendentes = emPartesJson(lido.valor);
    escopo.postMessage({ resposta: { status, statusText, cabecalhos } } satisfies MensagemJson);
    enviar();
  };
}
