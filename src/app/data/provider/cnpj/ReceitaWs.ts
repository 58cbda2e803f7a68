// The public CNPJ lookup: one GET of "v1/cnpj/<the 14 characters>" at a base address fixed by the build
// (never typed by anyone), with a time limit so a hung service never holds the form.
import { Relogio } from '@/app/core/Relogio';
import { documentoSemMascara } from '@/app/global/validacao/Documento';

/** Loopback address of the fake service the browser tests start; only test builds use it. */
export const ENDERECO_CNPJ_TESTE = 'http://127.0.0.1:47391/';

/**
 * A configured address wins over both defaults, and an empty one counts as not configured. The
 * closing slash is added because the constructor appends the path directly.
 */
function enderecoConfigurado(): string {
  const env = import.meta.env ?? {};
  const configurado = env.VITE_ENDERECO_CNPJ as string | undefined;
  if (configurado) return configurado.endsWith('/') ? configurado : `${configurado}/`;
  return env.VITE_GANCHOS_TESTE === '1' ? ENDERECO_CNPJ_TESTE : 'https://receitaws.com.br/';
}

export const TEMPO_CNPJ_MS = 15_000;

export const MSG_CNPJ_SEM_REDE = 'Não foi possível consultar o CNPJ (sem conexão com a internet)';

/** The browser's own knowledge that it is offline; where nobody tells, the request finds out. */
function semRede(): boolean {
  // Compared strictly with false: where onLine is undefined the state is unknown, and the request
  // is still tried.
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

export class TAtividadePrincipal {
  constructor(
    public text: string | null = null,
    public code: string | null = null,
  ) {}
  static fromJson(j: Record<string, unknown>): TAtividadePrincipal {
    return new TAtividadePrincipal(texto(j, 'text'), texto(j, 'code'));
  }
  toJson(): Record<string, unknown> {
    return { text: this.text, code: this.code };
  }
}

export class TAtividadesSecundarias extends TAtividadePrincipal {
  /**
   * Overridden so that lista builds objects of this class; the inherited version would create
   * TAtividadePrincipal.
   */
  static override fromJson(j: Record<string, unknown>): TAtividadesSecundarias {
    return new TAtividadesSecundarias(texto(j, 'text'), texto(j, 'code'));
  }
}

export class TQSA {
  constructor(
    public qual: string | null = null,
    public nome: string | null = null,
  ) {}
  static fromJson(j: Record<string, unknown>): TQSA {
    return new TQSA(texto(j, 'qual'), texto(j, 'nome'));
  }
  toJson(): Record<string, unknown> {
    return { qual: this.qual, nome: this.nome };
  }
}

/** A text key: absent or null gives null; any other kind than text fails the lookup. */
function texto(j: Record<string, unknown>, chave: string): string | null {
  const v = j[chave];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new Error(`Campo "${chave}" inválido na resposta`);
  return v;
}

/**
 * An absent or null key gives undefined, while an empty array stays an empty array. exigir relies
 * on that difference: it throws for the first and accepts the second. A value of another kind, or
 * an entry that is no object, fails the lookup.
 */
function lista<T>(j: Record<string, unknown>, chave: string, ler: (m: Record<string, unknown>) => T): T[] | undefined {
  const v = j[chave];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new Error(`Campo "${chave}" inválido na resposta`);
  return v.map((m) => {
    if (m === null || typeof m !== 'object') throw new Error(`Campo "${chave}" inválido na resposta`);
    return ler(m as Record<string, unknown>);
  });
}

/**
 * This one list drives the ChaveTexto type, the reset in clear and the reading in searchCNPJ. A
 * key added here must arrive as text, null or not at all, otherwise texto throws.
 */
export const CHAVES_TEXTO = [
  'data_situacao', 'complemento', 'tipo', 'nome', 'email', 'situacao', 'bairro', 'logradouro', 'numero', 'cep', 'municipio',
  'porte', 'abertura', 'natureza_juridica', 'uf', 'telefone', 'ultima_atualizacao', 'fantasia', 'motivo_situacao',
  'situacao_especial', 'data_situacao_especial', 'capital_social', 'cnpj', 'efr',
] as const;
export type ChaveTexto = (typeof CHAVES_TEXTO)[number];

export type Buscar = (url: string, init: RequestInit) => Promise<Response>;

export interface OpcoesReceitaWs {
  /**
   * Must end with a slash, since only the configured address gets a missing one added.
   */
  baseUrl?: string;
  tempoMs?: number;
  buscar?: Buscar;
}

function exigir<T>(v: T | undefined, o_que: string): T {
  if (v === undefined) throw new Error(`Resposta sem ${o_que}`);
  return v;
}

/**
 * Holds the answer of the latest lookup as shared state: searchCNPJ fills it and the getters only
 * read it. Await searchCNPJ before reading; until an answer arrives the text getters give null and
 * the getters of activities and partners throw.
 */
export class ReceitaWs {
  readonly baseUrl: string;
  body: string | null = null;
  statusCode: number | null = null;
  campos: Record<ChaveTexto, string | null> = {} as Record<ChaveTexto, string | null>;
  _atividadePrincipal?: TAtividadePrincipal[];
  _atividadesSecundarias?: TAtividadesSecundarias[];
  _qsa?: TQSA[];
  private readonly tempoMs: number;
  private readonly buscar: Buscar;

  constructor(opcoes: OpcoesReceitaWs = {}) {
    this.baseUrl = `${opcoes.baseUrl ?? enderecoConfigurado()}v1/cnpj/`;
    this.tempoMs = opcoes.tempoMs ?? TEMPO_CNPJ_MS;
    // The arrow calls fetch as a plain function. Stored directly and called as this.buscar, the
    // browser's fetch would get this object as its receiver and refuse to run.
    this.buscar = opcoes.buscar ?? ((u, i) => fetch(u, i));
    // Fills campos with nulls, which makes the cast on its empty starting object true.
    this.clear();
  }

  clear(): void {
    for (const k of CHAVES_TEXTO) this.campos[k] = null;
  }

  /**
   * Fills the members from the answer; a time-out raises "Tempo esgotado ao buscar CNPJ", no
   * network the message that says so (fetch itself only says "Failed to fetch").
   */
  async searchCNPJ(cnpj: string): Promise<void> {
    // The path takes the bare characters: 11.222.333/0001-81 is requested as 11222333000181.
    const digitos = documentoSemMascara(cnpj);
    if (semRede()) throw new Error(MSG_CNPJ_SEM_REDE);
    const controle = new AbortController();
    // The limit covers the headers and the body together, because the timer is cancelled only
    // after text() has settled.
    const timer = Relogio.depois(this.tempoMs, () => controle.abort());
    let resposta: Response;
    try {
      resposta = await this.buscar(this.baseUrl + digitos, { method: 'GET', signal: controle.signal });
      this.statusCode = resposta.status;
      this.body = await resposta.text();
    } catch (e) {
      // Tested first, because an abort also makes the request reject; a time-out is thus reported
      // as such even if the browser has gone offline meanwhile.
      if (controle.signal.aborted) throw new Error('Tempo esgotado ao buscar CNPJ');
      // fetch rejects with a TypeError when the request never got an answer
      if (e instanceof TypeError || semRede()) throw new Error(MSG_CNPJ_SEM_REDE);
      throw e;
    } finally {
      // Runs on success and failure alike, so no timer outlives its request.
      Relogio.cancelar(timer);
    }
    // Any other status is not raised as an error: the promise resolves with the text fields null,
    // and statusCode tells the caller what happened.
    if (this.statusCode !== 200) {
      this.clear();
      return;
    }
    const json: unknown = JSON.parse(this.body);
    // Arrays need their own test because typeof reports them as objects too. A body that is not
    // JSON has already thrown in JSON.parse.
    if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new Error('Resposta inválida do serviço de CNPJ');
    const j = json as Record<string, unknown>;
    for (const k of CHAVES_TEXTO) this.campos[k] = texto(j, k);
    this._atividadePrincipal = lista(j, 'atividade_principal', TAtividadePrincipal.fromJson) ?? this._atividadePrincipal;
    this._atividadesSecundarias = lista(j, 'atividades_secundarias', TAtividadesSecundarias.fromJson) ?? this._atividadesSecundarias;
    this._qsa = lista(j, 'qsa', TQSA.fromJson) ?? this._qsa;
  }

  campo(k: ChaveTexto): string | null {
    return this.campos[k];
  }

  /**
   * These getters are arrow fields, so they keep their instance when passed on as bare functions.
   */
  getNome = () => this.campos.nome;
  getTipo = () => this.campos.tipo;
  getPorte = () => this.campos.porte;
  getSituacao = () => this.campos.situacao;
  getMotivoSituacao = () => this.campos.motivo_situacao;
  getSituacaoEspecial = () => this.campos.situacao_especial;
  getNaturezaJuridica = () => this.campos.natureza_juridica;
  getEFR = () => this.campos.efr;
  getEmail = () => this.campos.email;
  getUF = () => this.campos.uf;
  getMunicipio = () => this.campos.municipio;
  getBairro = () => this.campos.bairro;
  getComplemento = () => this.campos.complemento;
  getNumero = () => this.campos.numero;
  getLogradouro = () => this.campos.logradouro;

  /** The trade name as received; a company without one has none (the report says "Indisponível"). */
  getFantasia = () => this.campos.fantasia;

  getAtividadePrincipal(): string | null {
    // Only the first entry counts. An empty list gives null, whereas a list never received throws.
    return exigir(this._atividadePrincipal, 'atividade principal')[0]?.text ?? null;
  }

  getCNAEPrincipal(): string | null {
    return exigir(this._atividadePrincipal, 'atividade principal')[0]?.code ?? null;
  }

  /**
   * Drops dots and dashes and reads the rest as a number: "47.11-3-02" gives 4711302. Leading
   * zeros vanish, so "01.11-3-01" gives 111301. Null stays null, and any other leftover character
   * throws.
   */
  getCNAEPrincipalNumeros(): number | null {
    const code = this.getCNAEPrincipal();
    if (code === null) return null;
    const limpo = code.replace(/[.-]/g, '');
    if (!/^\d+$/.test(limpo)) throw new Error(`CNAE inválido: ${code}`);
    return Number.parseInt(limpo, 10);
  }

  /**
   * Keyed by description, in the order received. Entries sharing a description collapse into one
   * that holds the last code, and a null description becomes the empty key.
   */
  getAtividadesSecundarias(): Map<string, string | null> {
    const m = new Map<string, string | null>();
    for (const a of exigir(this._atividadesSecundarias, 'atividades secundárias')) {
      m.set(a.text ?? '', a.code);
    }
    return m;
  }

  /**
   * Maps each name to its role; a name listed twice keeps only its last role.
   */
  getQSA(): Map<string, string | null> {
    const m = new Map<string, string | null>();
    for (const s of exigir(this._qsa, 'quadro de sócios')) {
      m.set(s.nome ?? '', s.qual);
    }
    return m;
  }
}
