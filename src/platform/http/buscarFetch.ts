// One exchange through fetch with AbortSignal.timeout, the body decoded with the page given turns:
// the same code on the page, in the JSON worker and in Node 20.
import { ErroHttp, type RequisicaoHttp, type RespostaBrutaHttp } from './ClienteHttp';
import { ceder } from '@/platform/sqlite/pacoteLinhas';
import { Relogio } from '@/app/core/Relogio';

/** Time the decoding of an answer keeps the screen before it yields. */
const FATIA_TEXTO_MS = 15;

function segundos(ms: number): string {
  const s = ms / 1000;
  return Number.isInteger(s) ? String(s) : s.toLocaleString('pt-BR');
}

function causa(erro: unknown): string {
  // undici hides the reason (refused, reset...) in `cause`; the browser gives nothing useful
  const c = (erro as { cause?: { code?: unknown; message?: unknown } } | null)?.cause;
  const codigo = c && typeof c.code === 'string' ? c.code : '';
  return codigo ? ` (${codigo})` : '';
}

/**
 * The body as text, decoded as UTF-8 like `Response.text()`, but chunk by chunk with the screen
 * given a turn between slices: `text()` decodes a large answer that came whole (a list of every
 * promotion, several MB) in one long task.
 */
async function lerTexto(resposta: Response): Promise<string> {
  if (!resposta.body) return resposta.text();
  const leitor = resposta.body.getReader();
  const decodificador = new TextDecoder();
  const partes: string[] = [];
  let inicio = performance.now();
  for (;;) {
    const { done, value } = await leitor.read();
    if (done) break;
    partes.push(decodificador.decode(value, { stream: true }));
    if (performance.now() - inicio >= FATIA_TEXTO_MS) {
      await ceder();
      inicio = performance.now();
    }
  }
  partes.push(decodificador.decode());
  return partes.join('');
}

/** Answers whatever status the server gave; raises `ErroHttp` only when there is no answer. */
export async function buscarFetch(req: RequisicaoHttp, fetchImpl: typeof fetch): Promise<RespostaBrutaHttp> {
  const total = AbortSignal.timeout(Math.max(1, req.tempoLimiteMs));
  // a server that accepts and stalls is given up after the short wait, not the whole request's limit
  const inicio = new AbortController();
  const espera = req.esperaRespostaMs;
  const emEspera = espera !== undefined && espera < req.tempoLimiteMs;
  const aviso = emEspera ? Relogio.depois(Math.max(1, espera), () => inicio.abort()) : null;
  const sinal = emEspera ? AbortSignal.any([total, inicio.signal]) : total;
  try {
    let resposta: Response;
    try {
      resposta = await fetchImpl(req.url, {
        method: req.metodo,
        headers: req.cabecalhos,
        body: req.corpo,
        signal: sinal,
        cache: 'no-store',
        credentials: 'omit',
        redirect: 'follow',
      });
    } finally {
      Relogio.cancelar(aviso);
    }
    const texto = await lerTexto(resposta);
    const cabecalhos: Record<string, string> = {};
    resposta.headers.forEach((valor, chave) => (cabecalhos[chave] = valor));
    return { status: resposta.status, statusText: resposta.statusText, texto, cabecalhos };
  } catch (erro) {
    if (inicio.signal.aborted && !total.aborted) {
      throw new ErroHttp('tempo', `Tempo esgotado: o servidor não respondeu em ${segundos(espera ?? req.tempoLimiteMs)} s`);
    }
    if (sinal.aborted) {
      throw new ErroHttp('tempo', `Tempo esgotado: o servidor não respondeu em ${segundos(req.tempoLimiteMs)} s`);
    }
    // the URL is left out of the text: some carry credentials in the query
    throw new ErroHttp('conexao', `Falha na conexão com o servidor${causa(erro)}`);
  }
}
