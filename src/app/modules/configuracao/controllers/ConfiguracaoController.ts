// The server connection screen: address, port, user and password of the back office, logo and
// colour, the demonstration switch and the SiTef data of the demonstration; "TESTAR" and
// "SALVAR" (test, store, download the first tables, restart at the login), the web-panel
// download and the database tools (whose steps live beside it, in ferramentasBanco).
//
// The stored server password is never put back in a field: an empty "Senha" keeps it, and it is
// only ever sent to the server it was stored for.
import { textoErro } from '@/app/global/textoErro';
import { ref } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Relogio } from '@/app/core/Relogio';
import { Constantes } from '@/app/global/Constantes';
import { Util } from '@/app/global/Util';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Api, CHAVES_SERVIDOR, esquecerAutorizacao } from '@/app/data/provider/api/Api';
import { ErroTempoEsgotado, type RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { ConnectionSQLiteService } from '@/app/data/provider/dados/DataBase';
import {
  ErroPassoDownload,
  executarPassoDownload,
  mesmoServidor,
  PASSOS_DOWNLOAD_INICIAL,
  textoConectado,
  textoFalhaConexao,
  textoResposta,
  type PassoDownload,
} from '@/app/data/repository/configuracao/conexaoServidor';
import { FiservRepository } from '@/app/data/repository/integracao/FiservRepository';
import type { MeiosSenhaLiberacao } from '@/app/data/repository/senha_liberacao/SenhaLiberacaoRepository';
import { PADROES_FISERV_DEMONSTRACAO } from '@/app/data/repository/integracao/DemonstracaoTerminais';
import { armazenamentoSeguro, type ArmazenamentoSeguro } from '@/platform/seguro/ArmazenamentoSeguro';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';
import { pedirReinicio } from '@/platform/reinicio';
import { Configuracao } from '../Configuracao';
import * as ferramentas from './ferramentasBanco';
import type { TelaConfiguracao } from './ferramentasBanco';

export { MSG_SEM_EMPRESA_LIBERACAO, TITULO_NAO_ENVIADOS } from './ferramentasBanco';

/** Keys this screen stores (the password in protected storage, the rest in the key-value store). */
export const CHAVES_CONFIGURACAO = {
  ...CHAVES_SERVIDOR,
  logo: 'logoserver',
  cor: 'corserver',
  demo: 'bdDemo',
  fiservEmpresa: 'fiserv_empresa',
  fiservEndereco: 'fiserv_endereco',
  fiservComExterna: 'fiserv_comexterna',
} as const;

/** The credentials the login screen saved: removed whenever the server settings change. */
export const CHAVES_LOGIN_SALVO = ['login', 'senha'] as const;

export const OPCOES_COM_EXTERNA = ['0 - SITEF DEDICADO', '1 - TLS SOFTWARE EXPRESS', '2 - TLS WNB CONNECT', '3 - TLS GSURF'] as const;

/** How long after a restart the stack is replaced by the login. */
export const ESPERA_REINICIO_MS = 3000;
export const TAPS_MANUTENCAO = 5;
export const MSG_SENHA_OUTRO_SERVIDOR = 'A senha gravada só é enviada ao servidor em que foi gravada: digite a senha do novo servidor.';

/** The light blue of an unset or unreadable colour. */
const COR_PADRAO = 0xff03a9f4;

/** A colour text (decimal, or hexadecimal after "0x") as a 32-bit ARGB value; light blue when it is no integer. */
export function argbDoTexto(texto: string): number {
  const t = (texto ?? '').trim();
  let n: number;
  if (/^[+-]?\d+$/.test(t)) n = Number(t);
  else if (/^[+-]?0[xX][0-9a-fA-F]+$/.test(t)) n = (t.startsWith('-') ? -1 : 1) * parseInt(t.replace(/^[+-]?0[xX]/, ''), 16);
  else return COR_PADRAO;
  if (!Number.isSafeInteger(n)) return COR_PADRAO;
  return Number(BigInt(n) & 0xffffffffn);
}

export interface OpcoesConfiguracaoController {
  armazenamento?: KeyValueStore;
  seguro?: ArmazenamentoSeguro;
  /** where a release code is read from (the real keypad, reader and NFC unless replaced) */
  meiosSenha?: Partial<MeiosSenhaLiberacao>;
}

export class ConfiguracaoController extends Controlador implements TelaConfiguracao {
  /** the status lines under the buttons (one empty line at opening) */
  readonly statusLinhas = ref<string[]>(['']);
  readonly logoPreview = ref('');
  /** grows whenever the logo file changes under the same path, so the preview reads it again */
  readonly versaoLogo = ref(0);
  readonly corPreview = ref('');
  readonly demo = ref(false);
  readonly cliquesLogo = ref(0);
  /** the Fiserv m-SiTef app answered (the process flag, as a value the view follows) */
  readonly fiservAtivo = ref(false);
  /** a server password is stored: an empty "Senha" keeps it */
  readonly senhaGravada = ref(false);

  readonly host = ref('');
  readonly porta = ref('');
  readonly usuario = ref('');
  readonly senha = ref('');
  /** the web-panel address of the logo */
  readonly imagem = ref('');
  readonly nomeLogo = ref('');
  readonly caminhoLogo = ref('');
  readonly cor = ref('');
  readonly fiservEmpresa = ref('');
  readonly fiservEndereco = ref('');
  readonly fiservComExterna = ref('');

  readonly box: KeyValueStore;
  readonly seguro: ArmazenamentoSeguro;
  readonly meiosSenha: Partial<MeiosSenhaLiberacao> | undefined;
  /** ends when the Fiserv check started at opening has ended (tests wait for it) */
  verificacaoFiserv: Promise<void> = Promise.resolve();
  /** ends when a restart asked by a save has replaced the stack with the login */
  reinicio: Promise<void> | null = null;

  constructor(opcoes: OpcoesConfiguracaoController = {}) {
    super();
    this.box = opcoes.armazenamento ?? storage;
    this.seguro = opcoes.seguro ?? armazenamentoSeguro;
    this.meiosSenha = opcoes.meiosSenha;
  }

  private get api(): Api {
    return Dependencias.obter(Api, () => new Api());
  }

  private texto(chave: string, padrao = ''): string {
    const v = this.box.read(chave);
    return v === null || v === undefined ? padrao : String(v);
  }

  override async onInit(): Promise<void> {
    this.cliquesLogo.value = 0;
    this.host.value = this.texto(CHAVES_CONFIGURACAO.host);
    this.porta.value = this.texto(CHAVES_CONFIGURACAO.porta);
    this.usuario.value = this.texto(CHAVES_CONFIGURACAO.usuario);
    this.senha.value = '';
    this.caminhoLogo.value = this.texto(CHAVES_CONFIGURACAO.logo);
    this.cor.value = this.texto(CHAVES_CONFIGURACAO.cor);
    this.imagem.value = '';
    this.nomeLogo.value = '';
    this.logoPreview.value = this.caminhoLogo.value;
    this.corPreview.value = this.cor.value;
    this.fiservComExterna.value = this.texto(CHAVES_CONFIGURACAO.fiservComExterna, PADROES_FISERV_DEMONSTRACAO.comExterna);
    this.fiservEmpresa.value = this.texto(CHAVES_CONFIGURACAO.fiservEmpresa, PADROES_FISERV_DEMONSTRACAO.empresa);
    this.fiservEndereco.value = this.texto(CHAVES_CONFIGURACAO.fiservEndereco, PADROES_FISERV_DEMONSTRACAO.endereco);
    this.demo.value = this.texto(CHAVES_CONFIGURACAO.demo) === 'S';
    Constantes.bancoDemonstracao = this.demo.value;
    this.fiservAtivo.value = Constantes.fiservAtivo;
    this.verificacaoFiserv = this._verificarFiserv();
    this.senhaGravada.value = ((await this.seguro.ler(CHAVES_CONFIGURACAO.senha)) ?? '') !== '';
  }

  override onClose(): void {
    for (const campo of [
      this.host,
      this.porta,
      this.usuario,
      this.senha,
      this.imagem,
      this.nomeLogo,
      this.caminhoLogo,
      this.cor,
      this.fiservEmpresa,
      this.fiservEndereco,
      this.fiservComExterna,
    ]) {
      campo.value = '';
    }
  }

  /** Asks the Fiserv app whether it is there; a failure is only written to the console. */
  async _verificarFiserv(): Promise<void> {
    try {
      await Dependencias.obter(FiservRepository, () => new FiservRepository()).verificarFiserv();
    } catch (e) {
      console.error('Fiserv', textoErro(e));
    }
    this.fiservAtivo.value = Constantes.fiservAtivo;
  }

  async marcarDemo(valor: boolean): Promise<void> {
    if (valor) await this._verificarFiserv();
    this.demo.value = valor;
  }

  retornarCor(texto: string): string {
    return Util.corCss(argbDoTexto(texto));
  }

  cliqueImagem(): void {
    this.cliquesLogo.value = this.cliquesLogo.value < TAPS_MANUTENCAO ? this.cliquesLogo.value + 1 : 0;
  }

  get mostrarManutencao(): boolean {
    return this.cliquesLogo.value === TAPS_MANUTENCAO;
  }

  /**
   * The password to send to host:port: the typed one, else the stored one for its own server only
   * (`retida`: a stored one was kept back from another server).
   */
  private async senhaPara(host: string, porta: string, digitada: string): Promise<{ senha: string; retida: boolean }> {
    if (digitada !== '') return { senha: digitada, retida: false };
    const gravada = (await this.seguro.ler(CHAVES_CONFIGURACAO.senha)) ?? '';
    if (!mesmoServidor(host, porta, this.texto(CHAVES_CONFIGURACAO.host), this.texto(CHAVES_CONFIGURACAO.porta))) return { senha: '', retida: gravada !== '' };
    return { senha: gravada, retida: false };
  }

  /** A 401: when the stored password was kept from another server, what is missing is its own password. */
  private naoAutorizado(r: RespostaHttp, senhaRetida: boolean): void {
    this.mensagem(senhaRetida ? MSG_SENHA_OUTRO_SERVIDOR : '401 - ' + r.statusText, 'Não autorizado', NOTIFICATION_TYPE.warning);
  }

  mensagem(texto: string, titulo: string, tipo: NOTIFICATION_TYPE): void {
    new ShowMessageView(texto, titulo, { notification: tipo });
  }

  /** "TESTAR": the fields as typed. */
  async testarConexao(): Promise<void> {
    try {
      const { senha, retida } = await this.senhaPara(this.host.value, this.porta.value, this.senha.value);
      const r = await this.api.getTestarConexao(this.host.value, this.porta.value, this.usuario.value, senha);
      if (r.status === 200) new ToastScreen(TOAST_TYPE.succes, 'Conectado com sucesso!', 3);
      else if (r.status === 401) this.naoAutorizado(r, retida);
      else this.mensagem(textoFalhaConexao(r, this.host.value), 'Não conectado', NOTIFICATION_TYPE.warning);
    } catch (e) {
      this.mensagem(textoErro(e), 'Erro ao conectar', NOTIFICATION_TYPE.error);
    }
  }

  /** "SALVAR". */
  async salvar(): Promise<void> {
    tirarFoco();
    if (!this.demo.value) return this.gravarConf();
    const sim = await new ShowMessageView('Tem certeza que deseja utilizar banco de demonstração?', 'Usar demonstração', {
      notification: NOTIFICATION_TYPE.confirm,
      abrirAutomatico: false,
    }).show();
    if (!sim) return;
    this.box.write(CHAVES_CONFIGURACAO.demo, 'S');
    this.box.write(CHAVES_CONFIGURACAO.fiservEmpresa, this.fiservEmpresa.value);
    this.box.write(CHAVES_CONFIGURACAO.fiservEndereco, this.fiservEndereco.value);
    this.box.write(CHAVES_CONFIGURACAO.fiservComExterna, this.fiservComExterna.value);
    await this.removerLoginSalvo();
    esquecerAutorizacao();
    Constantes.bancoDemonstracao = true;
    this.reiniciar();
  }

  private async removerLoginSalvo(): Promise<void> {
    for (const chave of CHAVES_LOGIN_SALVO) await this.seguro.remover(chave);
  }

  /** Tests the trimmed settings, stores them, downloads the first tables and restarts. */
  async gravarConf(): Promise<void> {
    this.statusLinhas.value = [];
    try {
      const host = this.host.value.trim();
      const porta = this.porta.value.trim();
      const usuario = this.usuario.value.trim();
      const { senha, retida } = await this.senhaPara(host, porta, this.senha.value.trim());
      const r = await this.api.getTestarConexao(host, porta, usuario, senha);
      if (r.status === 401) return this.naoAutorizado(r, retida);
      if (r.status !== 200) return this.mensagem(textoFalhaConexao(r, host), 'Não conectado', NOTIFICATION_TYPE.warning);
      const hostGravado = this.texto(CHAVES_CONFIGURACAO.host);
      if (hostGravado !== '' && !mesmoServidor(host, porta, hostGravado, this.texto(CHAVES_CONFIGURACAO.porta))) {
        // the documents of the normal database are the ones the next send takes to the new address
        const destino = { servidor: `${host}:${porta}` };
        if (!(await ferramentas.confirmarNaoEnviados(this, () => ConnectionSQLiteService.instance._openDatabase(), destino))) return;
      }

      this.box.write(CHAVES_CONFIGURACAO.host, host);
      this.box.write(CHAVES_CONFIGURACAO.porta, porta);
      this.box.write(CHAVES_CONFIGURACAO.usuario, usuario);
      if (senha === '') await this.seguro.remover(CHAVES_CONFIGURACAO.senha);
      else await this.seguro.gravar(CHAVES_CONFIGURACAO.senha, senha);
      esquecerAutorizacao();
      this.senhaGravada.value = senha !== '';
      this.box.write(CHAVES_CONFIGURACAO.logo, this.caminhoLogo.value.trim());
      this.box.write(CHAVES_CONFIGURACAO.cor, this.cor.value.trim());
      this.box.write(CHAVES_CONFIGURACAO.demo, 'N');
      // the downloads below belong in the normal database, not the demonstration one
      Constantes.bancoDemonstracao = false;
      await this.removerLoginSalvo();

      this.statusLinhas.value = [textoConectado(Relogio.agora())];
      LoadingIndicatorDialog.show('Gravando configurações...');
      try {
        await this.atualizarMaquinaCartao();
        await this.atualizarEmpresas();
        await this.atualizarVendedores();
        await this.atualizarConfiguracoesPedido();
      } finally {
        LoadingIndicatorDialog.hide();
      }
      new ToastScreen(TOAST_TYPE.succes, 'Configuração salva com sucesso!', 2);
      this.reiniciar();
    } catch (e) {
      this.mensagem(textoErro(e), 'Erro ao conectar', NOTIFICATION_TYPE.error);
    }
  }

  /** Restarts the app from its root view and replaces the stack with the login 3 s later. */
  private reiniciar(): void {
    pedirReinicio();
    LoadingIndicatorDialog.show('Salvando configurações...');
    this.reinicio = new Promise<void>((resolve) => {
      Relogio.depois(ESPERA_REINICIO_MS, () => {
        LoadingIndicatorDialog.hide();
        // the restarted splash may have opened the login already: opening it again would only
        // wipe what is typed there
        if (Navegador.currentRoute !== '/login') void Navegador.offAllNamed('/login');
        void Navegador.ocioso().then(resolve);
      });
    });
  }

  /** One download step, its status line added whether it ran or failed. */
  private async passo(p: PassoDownload): Promise<void> {
    try {
      this.statusLinhas.value = [...this.statusLinhas.value, await executarPassoDownload(p)];
    } catch (e) {
      if (e instanceof ErroPassoDownload) this.statusLinhas.value = [...this.statusLinhas.value, e.linha];
      throw e;
    }
  }

  atualizarMaquinaCartao(): Promise<void> {
    return this.passo(PASSOS_DOWNLOAD_INICIAL.maquinaCartao);
  }

  atualizarEmpresas(): Promise<void> {
    return this.passo(PASSOS_DOWNLOAD_INICIAL.empresas);
  }

  atualizarVendedores(): Promise<void> {
    return this.passo(PASSOS_DOWNLOAD_INICIAL.vendedores);
  }

  atualizarConfiguracoesPedido(): Promise<void> {
    return this.passo(PASSOS_DOWNLOAD_INICIAL.configuracoesPedido);
  }

  // ---- the web panel ----

  /** "BAIXAR CONFIGURAÇÃO": the panel's connection data for the typed user and password. */
  async buscarConf(): Promise<void> {
    LoadingIndicatorDialog.show('Baixando configurações...');
    let r: RespostaHttp;
    try {
      // only what was typed: the stored server password never goes to the panel
      r = await this.api.getBuscarConf(this.usuario.value, this.senha.value);
    } catch (e) {
      LoadingIndicatorDialog.hide();
      if (!(e instanceof ErroTempoEsgotado)) this.mensagem(textoErro(e), 'Erro ao conectar', NOTIFICATION_TYPE.error);
      return;
    }
    LoadingIndicatorDialog.hide();
    if (r.status !== 200) return this.mensagem(textoResposta(r), 'Não encontrado', NOTIFICATION_TYPE.warning);
    if (Util.toStr(r.texto) === '') {
      return this.mensagem('Nenhuma configuração encontrada', 'Não encontrado', NOTIFICATION_TYPE.warning);
    }
    try {
      const conf = this.lerConfiguracao(r.corpo);
      this.host.value = conf.CLI_IP_APP;
      this.porta.value = conf.CLI_PORTA_APP;
      if (conf.CLI_LOGO_APP !== '') {
        this.imagem.value = this.api.enderecoArquivoPainel(conf.CLI_LOGO_APP);
        this.nomeLogo.value = conf.CLI_LOGO_APP;
      } else {
        this.imagem.value = '';
        this.nomeLogo.value = '';
      }
      this.cor.value = conf.CLI_CORES_APP;
      this.corPreview.value = conf.CLI_CORES_APP;
      await this._salvarImagem();
      new ToastScreen(TOAST_TYPE.succes, 'Configurações encontradas!', 3);
    } catch (e) {
      this.mensagem(textoErro(e), 'Erro ao conectar', NOTIFICATION_TYPE.error);
    }
  }

  private lerConfiguracao(corpo: unknown): Configuracao {
    if (!Array.isArray(corpo)) throw new Error('Resposta inválida do painel: era esperada uma lista');
    const lista = corpo.map((item) => {
      if (item === null || typeof item !== 'object' || Array.isArray(item)) throw new Error('Resposta inválida do painel');
      return Configuracao.fromJson(item as Record<string, unknown>);
    });
    if (lista.length === 0) throw new Error('Nenhuma configuração na resposta do painel');
    return lista[0];
  }

  /** Downloads the logo named in "Imagem"; without one the logo path is emptied. */
  async _salvarImagem(): Promise<void> {
    if (this.imagem.value === '') {
      this.caminhoLogo.value = '';
      return;
    }
    const caminho = await UtilArquivo.downloadImagemURL(this.imagem.value);
    this.caminhoLogo.value = caminho;
    this.logoPreview.value = caminho;
    this.versaoLogo.value++;
  }

  // ---- database tools ----

  deletarBase(): Promise<void> {
    return ferramentas.deletarBase(this);
  }

  exportarBD(): Promise<void> {
    return ferramentas.exportarBD(this);
  }

  excluirLogs(): Promise<void> {
    return ferramentas.excluirLogs(this);
  }

  criarTabelas(): Promise<void> {
    return ferramentas.criarTabelas(this);
  }
}

function tirarFoco(): void {
  if (typeof document === 'undefined') return;
  const el = document.activeElement as HTMLElement | null;
  if (el && el !== document.body && typeof el.blur === 'function') el.blur();
}
