// The client of the company's back-office server: base address, Basic authorization, time limits
// and the checks screens run before server work. Every feature API class builds on it.
//
// Settings are read anew on every request, so a changed address applies at once. The password is
// decrypted once a session: the header is kept until `esquecerAutorizacao` (the settings saved, the
// session ended). The authorization value and the password are never logged or shown.
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';
import { armazenamentoSeguro, type ArmazenamentoSeguro } from '@/platform/seguro/ArmazenamentoSeguro';
import { clienteHttp, ClienteHttpFetch, ErroHttp, type ClienteHttp, type MetodoHttp, type RequisicaoHttp } from '@/platform/http';
import { Dependencias } from '@/app/core/Dependencias';
import { Constantes } from '@/app/global/Constantes';
import { Util } from '@/app/global/Util';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ErroConfiguracaoServidor, montarBaseUrl } from './EnderecoServidor';
import { autorizacaoBasica, corpoDados, montarConsulta, TIPO_FORMULARIO, type Consulta, type OpcoesCorpoDados } from './Requisicao';
import {
  ErroTempoEsgotado,
  lerResultado,
  resultadoDoCorpo,
  respostaRecebida,
  respostaSemStatus,
  textoDoStatus,
  type RespostaHttp,
} from './RespostaHttp';

export const VERSAO_APP = '1.68.5';
export const VERSAO_MIN_RETAGUARDA = '1.1.6.0';
export const VERSAO_MIN_SERVIDOR = '1.0.1.60';

/** Where the server settings live: the password in protected storage, the rest in the key-value store. */
export const CHAVES_SERVIDOR = {
  host: 'urlserver',
  porta: 'portaserver',
  usuario: 'usarioserver',
  senha: 'senhaserver',
} as const;

export interface TemposApi {
  /** the client's default limit */
  padrao: number;
  /** the connection probe */
  conexao: number;
  versao: number;
  testeConexao: number;
  configuracaoRestaurante: number;
  whatsApp: number;
  painel: number;
}

export const TEMPOS_API: Readonly<TemposApi> = Object.freeze({
  padrao: 5_000,
  conexao: 3_000,
  versao: 5_000,
  testeConexao: 5_000,
  configuracaoRestaurante: 5_000,
  whatsApp: 15_000,
  painel: 5_000,
});

/** A long request (a customer or supplier list): 5 s to connect and for the answer to begin, 1,000 s in all. */
export const LIMITES_REQUISICAO_LONGA = Object.freeze({ tempoLimiteMs: 1_000_000, esperaRespostaMs: 5_000 });

/** The maker's web panel (outside the back-office server); a build may point it elsewhere. */
export const ENDERECO_PAINEL_PADRAO: string =
  (import.meta.env?.VITE_ENDERECO_PAINEL as string | undefined) ?? 'https://painel.ravovendas.com.br/';

export interface OpcoesApi {
  armazenamento?: KeyValueStore;
  seguro?: ArmazenamentoSeguro;
  /** looked up at each request, so a platform start can swap the client later */
  http?: () => ClienteHttp;
  /** whether the demonstration database is in use */
  demonstracao?: () => boolean;
  tempos?: Partial<TemposApi>;
  enderecoPainel?: string;
}

export interface OpcoesRequisicao {
  consulta?: Consulta;
  /** this request's limit; the client's default when absent */
  tempoLimiteMs?: number;
  /** the limit for connecting and for the answer to begin, within `tempoLimiteMs` */
  esperaRespostaMs?: number;
  cabecalhos?: Record<string, string>;
  /** a time-out raises `ErroTempoEsgotado` instead of answering without a status */
  lancarTempoEsgotado?: boolean;
  /** a GET that changes data on the server (a POST always does): refused on the demonstration database */
  escrita?: boolean;
  /** the answer may be several MB (an unpaged list): received and parsed off the screen's thread */
  grande?: boolean;
}

export type OpcoesEnvio = OpcoesRequisicao & OpcoesCorpoDados;

const TEXTO_DEMONSTRACAO = 'Não é possível comunicar com servidor usando banco de demonstração.';

/** What a write answers while the demonstration database is in use: no request left the device. */
export const TEXTO_ESCRITA_DEMONSTRACAO = 'Banco de demonstração: nada é enviado ao servidor.';

interface AutorizacaoGuardada {
  seguro: ArmazenamentoSeguro;
  usuario: string;
  valor: Promise<string>;
}

/** The session's header, shared by every client on the same protected storage. */
let autorizacaoGuardada: AutorizacaoGuardada | null = null;

/** The next request reads the password again: the connection settings changed or the session ended. */
export function esquecerAutorizacao(): void {
  autorizacaoGuardada = null;
}

function barraFinal(endereco: string): string {
  return endereco.endsWith('/') ? endereco : endereco + '/';
}

export class Api {
  /** The client's default time limit (5 s once registered); feature clients may set their own. */
  tempoLimiteMs: number;
  readonly tempos: Readonly<TemposApi>;
  private readonly armazenamento: KeyValueStore;
  private readonly seguro: ArmazenamentoSeguro;
  private readonly http: () => ClienteHttp;
  private readonly demonstracao: () => boolean;
  private readonly enderecoPainel: string;

  constructor(opcoes: OpcoesApi = {}) {
    this.armazenamento = opcoes.armazenamento ?? storage;
    this.seguro = opcoes.seguro ?? armazenamentoSeguro;
    this.http = opcoes.http ?? clienteHttp;
    this.demonstracao = opcoes.demonstracao ?? (() => Constantes.bancoDemonstracao);
    this.tempos = Object.freeze({ ...TEMPOS_API, ...(opcoes.tempos ?? {}) });
    this.enderecoPainel = barraFinal(opcoes.enderecoPainel ?? ENDERECO_PAINEL_PADRAO);
    this.tempoLimiteMs = this.tempos.padrao;
  }

  onInit(): void {
    this.tempoLimiteMs = this.tempos.padrao;
  }

  // ---- what every operation shares ----

  /** "http://" + host + ":" + port + "/"; raises `ErroConfiguracaoServidor` when unset or unusable. */
  getBaseUrl(): string {
    return montarBaseUrl(this.lerTexto(CHAVES_SERVIDOR.host), this.lerTexto(CHAVES_SERVIDOR.porta));
  }

  /**
   * The `Authorization` value from the server user and password; sent even when both are empty.
   * Requests at once share one decryption; a failed one is not kept.
   */
  getBasicAuth(): Promise<string> {
    const usuario = this.lerTexto(CHAVES_SERVIDOR.usuario) ?? '';
    const guardada = autorizacaoGuardada;
    if (guardada && guardada.seguro === this.seguro && guardada.usuario === usuario) return guardada.valor;
    const entrada: AutorizacaoGuardada = {
      seguro: this.seguro,
      usuario,
      valor: (async () => autorizacaoBasica(usuario, (await this.seguro.ler(CHAVES_SERVIDOR.senha)) ?? ''))(),
    };
    autorizacaoGuardada = entrada;
    entrada.valor.catch(() => {
      if (autorizacaoGuardada === entrada) autorizacaoGuardada = null;
    });
    return entrada.valor;
  }

  /** GET of base address + path (as the operation writes it, e.g. "ListarEmpresas/") + query. */
  async get(caminho: string, opcoes: OpcoesRequisicao = {}): Promise<RespostaHttp> {
    const url = this.getBaseUrl() + caminho + montarConsulta(opcoes.consulta);
    return this.enviar('GET', url, { ...opcoes, autorizacao: await this.getBasicAuth() });
  }

  /**
   * The exchange `get` would make, as data, for a worker that sends it with its own fetch (the
   * catalog's page worker); null when this client does not send through fetch.
   */
  async requisicaoGet(caminho: string, opcoes: OpcoesRequisicao = {}): Promise<RequisicaoHttp | null> {
    if (!(this.http() instanceof ClienteHttpFetch)) return null;
    const url = this.getBaseUrl() + caminho + montarConsulta(opcoes.consulta);
    return this.requisicao('GET', url, { ...opcoes, autorizacao: await this.getBasicAuth() });
  }

  /** POST of the form body "dados=[<json>]" built from `dados`. */
  async post(caminho: string, dados: unknown, opcoes: OpcoesEnvio = {}): Promise<RespostaHttp> {
    const url = this.getBaseUrl() + caminho + montarConsulta(opcoes.consulta);
    const corpo = corpoDados(dados, opcoes);
    return this.enviar('POST', url, { ...opcoes, autorizacao: await this.getBasicAuth(), corpo });
  }

  // ---- checks ----

  /** GET of the base address alone, 3 s. */
  async getVerificarConexao(): Promise<RespostaHttp> {
    return this.get('', { tempoLimiteMs: this.tempos.conexao });
  }

  /** Whether the server may be used now; shows its own messages, so a false needs no more. */
  async verificar(): Promise<boolean> {
    if (this.demonstracao()) {
      await this.mensagem(TEXTO_DEMONSTRACAO, 'Banco de demonstração', NOTIFICATION_TYPE.warning, true);
      return false;
    }
    if (!(await this._verificarConexao())) return false;
    return this._verificarVersao();
  }

  /** Both checks without dialogs; true only when the server really said the version is fine. */
  async verificarSemMsg(): Promise<boolean> {
    try {
      if ((await this.getVerificarConexao()).status !== 200) return false;
      const resposta = await this.requisitarVersao();
      return resposta.status === 200 && resultadoDoCorpo(resposta.corpo)?.success === true;
    } catch {
      return false;
    }
  }

  private async _verificarConexao(): Promise<boolean> {
    LoadingIndicatorDialog.show('Verificando conexão...');
    let resposta: RespostaHttp;
    try {
      resposta = await this.getVerificarConexao();
    } catch (erro) {
      LoadingIndicatorDialog.hide();
      const texto =
        erro instanceof ErroConfiguracaoServidor && erro.motivo === 'invalido' ? erro.message : 'Servidor não foi encontrado';
      await this.mensagem(texto, 'Erro ao conectar', NOTIFICATION_TYPE.error, true);
      return false;
    }
    LoadingIndicatorDialog.hide();
    if (resposta.status === 200) return true;
    if (resposta.status === 401) {
      await this.mensagem('401 - ' + resposta.statusText, 'Não autorizado', NOTIFICATION_TYPE.warning, true);
      return false;
    }
    await this.mensagem(textoDoStatus(resposta), 'Não conectado', NOTIFICATION_TYPE.warning, true);
    return false;
  }

  private async _verificarVersao(): Promise<boolean> {
    LoadingIndicatorDialog.show('Verificando versões...');
    let resposta: RespostaHttp;
    try {
      resposta = await this.requisitarVersao();
    } finally {
      LoadingIndicatorDialog.hide();
    }
    if (resposta.falha === 'tempo') throw new ErroTempoEsgotado(resposta.statusText);
    if (resposta.status === 200) {
      const resultado = resultadoDoCorpo(resposta.corpo);
      if (!resultado) throw new Error('Resposta inválida do servidor ao verificar versões');
      if (!resultado.success) void this.mensagem(resultado.message, 'Versão incompatível', NOTIFICATION_TYPE.warning, false);
      return resultado.success;
    }
    if (resposta.status === 401) {
      void this.mensagem('401 - ' + resposta.statusText, 'Não autorizado', NOTIFICATION_TYPE.warning, false);
    }
    return false;
  }

  private requisitarVersao(): Promise<RespostaHttp> {
    return this.get('VerificarVersao/', {
      consulta: [
        ['app', VERSAO_APP],
        ['retaguarda', VERSAO_MIN_RETAGUARDA],
        ['servidor', VERSAO_MIN_SERVIDOR],
      ],
      tempoLimiteMs: this.tempos.versao,
    });
  }

  // ---- operations ----

  /**
   * GET of an address typed on the settings screen, with the typed user and password. Any status is
   * answered; unusable settings and a time-out raise, a failed connection answers without a status.
   */
  async getTestarConexao(host: string, porta: string, usuario: string, senha: string): Promise<RespostaHttp> {
    const url = montarBaseUrl(host, porta);
    return this.enviar('GET', url, {
      autorizacao: autorizacaoBasica(usuario, senha),
      tempoLimiteMs: this.tempos.testeConexao,
      lancarTempoEsgotado: true,
    });
  }

  /** The company's sales configuration; any status but 200 raises its reason. */
  async getConfiguracaoRestaurante(empresa: number): Promise<RespostaHttp> {
    const resposta = await this.get('RetornarConfPedidoRestaurante/', {
      consulta: [['empresa', empresa]],
      tempoLimiteMs: this.tempos.configuracaoRestaurante,
    });
    if (resposta.status !== 200) throw new Error(resposta.statusText || textoDoStatus(resposta).trim());
    return resposta;
  }

  /**
   * The server's WhatsApp sending. The message comes already percent-encoded, so only "&" is taken
   * out of it, and it travels as one JSON text.
   */
  async postEnviarMsgWhatsApp(empresa: number, mensagem: string, telefone: string): Promise<boolean> {
    const resposta = await this.post('EnviarWhatsApp/', mensagem, {
      consulta: [
        ['empresa', empresa],
        ['telefone', telefone],
      ],
      tempoLimiteMs: this.tempos.whatsApp,
      semLista: true,
      somenteEComercial: true,
    });
    if (resposta.status === 200) {
      const resultado = lerResultado(resposta);
      if (!resultado.success) void this.mensagem(resultado.message, 'Erro ao enviar Whats', NOTIFICATION_TYPE.warning, false);
      return resultado.success;
    }
    if (resposta.status === 401) {
      void this.mensagem('401 - ' + resposta.statusText, 'Não autorizado', NOTIFICATION_TYPE.warning, false);
    }
    return false;
  }

  /**
   * The device configuration from the maker's web panel, by panel user and password (no
   * Authorization header). A time-out raises; a failed connection answers without a status.
   * The address carries the credentials: it is never logged.
   */
  async getBuscarConf(usuario: string, senha: string): Promise<RespostaHttp> {
    const url =
      this.enderecoPainel +
      'painel/getDadosApp.php' +
      montarConsulta([
        ['usuario', usuario],
        ['senha', senha],
      ]);
    return this.enviar('GET', url, { tempoLimiteMs: this.tempos.painel, lancarTempoEsgotado: true });
  }

  /** Address of a file in the panel's file folder (the company logo). */
  enderecoArquivoPainel(nome: string): string {
    return this.enderecoPainel + 'painel/files/' + encodeURIComponent(nome);
  }

  // ---- internals ----

  private lerTexto(chave: string): string | null {
    const v = this.armazenamento.read(chave);
    return v === null || v === undefined ? null : String(v);
  }

  private async enviar(
    metodo: MetodoHttp,
    url: string,
    opcoes: OpcoesRequisicao & { autorizacao?: string; corpo?: string },
  ): Promise<RespostaHttp> {
    // demonstration data never reaches a real server, whichever caller forgot to check
    if ((metodo === 'POST' || opcoes.escrita) && this.demonstracao()) {
      return { status: null, statusText: TEXTO_ESCRITA_DEMONSTRACAO, corpo: null, texto: '', falha: 'conexao' };
    }
    try {
      const bruta = await this.http().enviar(this.requisicao(metodo, url, opcoes));
      return await respostaRecebida(bruta);
    } catch (erro) {
      if (!(erro instanceof ErroHttp)) throw erro;
      if (erro.tipo === 'tempo' && opcoes.lancarTempoEsgotado) throw new ErroTempoEsgotado(erro.message);
      return respostaSemStatus(erro);
    }
  }

  private requisicao(metodo: MetodoHttp, url: string, opcoes: OpcoesRequisicao & { autorizacao?: string; corpo?: string }): RequisicaoHttp {
    const cabecalhos: Record<string, string> = { ...(opcoes.cabecalhos ?? {}) };
    if (opcoes.autorizacao !== undefined) cabecalhos['Authorization'] = opcoes.autorizacao;
    if (opcoes.corpo !== undefined && !Object.keys(cabecalhos).some((k) => k.toLowerCase() === 'content-type')) {
      cabecalhos['Content-Type'] = TIPO_FORMULARIO;
    }
    return {
      metodo,
      url,
      cabecalhos,
      corpo: opcoes.corpo,
      tempoLimiteMs: opcoes.tempoLimiteMs ?? this.tempoLimiteMs,
      ...(opcoes.esperaRespostaMs !== undefined ? { esperaRespostaMs: opcoes.esperaRespostaMs } : {}),
      ...(opcoes.grande ? { grande: true } : {}),
    };
  }

  /** Opens the message dialog; `esperar` waits until the user closes it. */
  private async mensagem(texto: string, titulo: string, tipo: NOTIFICATION_TYPE, esperar: boolean): Promise<void> {
    const dialogo = new ShowMessageView(texto, titulo, { notification: tipo, abrirAutomatico: !esperar });
    if (esperar) await dialogo.show();
  }
}

/** The one registered client: every user registers it with the same factory and finds it. */
export function obterApi(): Api {
  return Dependencias.obter(Api, () => new Api());
}

/** Lets `Util.enviarWhatsApp` fall back on the server's WhatsApp operation; the start calls it once. */
export function ligarWhatsAppAoServidor(): void {
  Util.definirMeiosWhatsApp({
    enviarPeloServidor: (empresa, mensagem, numero) => obterApi().postEnviarMsgWhatsApp(empresa, mensagem, numero),
  });
}
