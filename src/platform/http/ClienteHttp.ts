// The HTTP channel of the app: a tiny interface so the browser (fetch) and, later, Android's native
// HTTP can stand behind the same calls.

export type MetodoHttp = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequisicaoHttp {
  metodo: MetodoHttp;
  url: string;
  cabecalhos?: Record<string, string>;
  /** Sent exactly as given: no further encoding. */
  corpo?: string;
  /** Limit for the whole exchange, answer body included. */
  tempoLimiteMs: number;
  /** Limit for connecting and for the answer to begin (its status and headers); none when absent. */
  esperaRespostaMs?: number;
  /** the answer may be several MB (a list sent whole): received and parsed off the page where it can */
  grande?: boolean;
}

export interface RespostaBrutaHttp {
  status: number;
  statusText: string;
  texto: string;
  cabecalhos: Record<string, string>;
  /** the body already read as JSON off the page; its text is then not kept (`texto` is '') */
  json?: { valor: unknown };
}

export type TipoFalhaHttp = 'tempo' | 'conexao';

/** No HTTP answer at all: the time limit passed or the connection failed or dropped. */
export class ErroHttp extends Error {
  override name = 'ErroHttp';
  constructor(
    readonly tipo: TipoFalhaHttp,
    mensagem: string,
  ) {
    super(mensagem);
  }
}

export interface ClienteHttp {
  /** Answers whatever status the server gave; raises `ErroHttp` only when there is no answer. */
  enviar(requisicao: RequisicaoHttp): Promise<RespostaBrutaHttp>;
}
