// The session holder of the process: who is logged in, for which company, with which sales
// configuration and cash account, and which screen is that user's home. The entry point makes
// exactly one and registers it in the process-wide locator; every feature reads the session here.
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';
import { armazenamentoSeguro } from '@/platform/seguro/ArmazenamentoSeguro';
import { manterTelaLigada } from '@/platform/dispositivo/Dispositivo';
import { Dependencias } from '@/app/core/Dependencias';
import { Constantes } from '@/app/global/Constantes';
import { Util } from '@/app/global/Util';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { MSG_MUITAS_TENTATIVAS, PERGUNTAS_SENHA, TentativasSenha } from '@/app/global/seguranca/TentativasSenha';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusUsuario } from '@/app/data/enum/StatusUsuario';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { Vendedor } from '@/app/data/model/Vendedor';
import { Empresa } from '@/app/data/model/Empresa';
import { Conta } from '@/app/data/model/Conta';
import { PedidoVendaConf } from '@/app/data/model/PedidoVendaConf';
import type { VendedorFoto } from '@/app/data/model/VendedorFoto';
import { esquecerAutorizacao, obterApi } from '@/app/data/provider/api/Api';
import { VendedorRepository } from './vendedor/VendedorRepository';
import { VendedorFotoRepository } from './vendedor/VendedorFotoRepository';
import { ContaRepository } from './conta/ContaRepository';
import { MaquinaCartaoRepository } from './maquina_cartao/MaquinaCartaoRepository';
import { trocoUltimaVenda } from './pdv/trocoUltimaVenda';
import { definirFabricaSessao, encerrarSessao } from './sessao';

/** The home route of each user type; any other type (or none) goes to "/home". */
const ROTAS: ReadonlyMap<TipoUsuario, string> = new Map([
  [TipoUsuario.autoAtendimentoNovo, '/auto-atendimento'],
  [TipoUsuario.pdv, '/pdv'],
  [TipoUsuario.fichas, '/pdv'],
  [TipoUsuario.auto, '/pdv'],
  [TipoUsuario.garcon, '/restaurante'],
  [TipoUsuario.tef, '/consultar-tef'],
  [TipoUsuario.inventario, '/inventario-app'],
  [TipoUsuario.dashBoard, '/dashboard'],
]);

export function rotaDoUsuario(tipo: TipoUsuario | undefined): string {
  return (tipo !== undefined && ROTAS.get(tipo)) || '/home';
}

function vendedores(): VendedorRepository {
  return Dependencias.obter(VendedorRepository, () => new VendedorRepository());
}

export class LoginRepository {
  /** The default box of the device key-value store. */
  readonly box: KeyValueStore = storage;
  /** The logged user; the empty seller (id 0) when nobody is. */
  vendedor: Vendedor = new Vendedor();
  /** The working company; id 0 for none. */
  empresa: Empresa = Empresa.vazia();
  /** The company's sales configuration, with its restaurant and ticket settings once downloaded. */
  pedidoVendaConf: PedidoVendaConf = new PedidoVendaConf();
  /** The user's cash account, loaded on first need. */
  conta: Conta = Conta.vazia();
  /** Result of the last login. */
  statusUsuario: StatusUsuario = StatusUsuario.Pendente;
  /** Home route of the logged user. */
  rota = '/login';
  /** The user's pictures for landscape screens ("P"), portrait screens ("R") and the kiosk ("A"). */
  fotosExibirP: VendedorFoto[] = [];
  fotosExibirR: VendedorFoto[] = [];
  fotosExibirA: VendedorFoto[] = [];

  /**
   * Logs in against the local sellers table. The outcome is in `statusUsuario` (`Logado` or
   * `NaoEncontrado`); on any failure it is `Erro` and the error goes on to the caller. A run of
   * wrong pairs makes the login wait, which fails with its message.
   */
  async logar(login: string, senha: string): Promise<void> {
    try {
      let v = new Vendedor();
      const resultado = await new TentativasSenha(PERGUNTAS_SENHA.login, { armazenamento: this.box }).tentar(async () => {
        v = await vendedores().logar(login, senha);
        return v.id > 0;
      });
      if (resultado === 'bloqueada') throw new Error(MSG_MUITAS_TENTATIVAS);
      if (resultado === 'correta') await this.carregarDadosUsuarioLogado(v);
      else this.statusUsuario = StatusUsuario.NaoEncontrado;
    } catch (e) {
      this.statusUsuario = StatusUsuario.Erro;
      throw e;
    }
  }

  /** Makes the seller the session user and loads what belongs to them. Failures go on. */
  async carregarDadosUsuarioLogado(v: Vendedor): Promise<void> {
    this.vendedor = v;
    // the change counted out belongs to the cashier who sold; the next one never sees it
    trocoUltimaVenda.value = 0;
    this.statusUsuario = StatusUsuario.Logado;
    // the demonstration waiter tries the self-service kiosk
    if (Constantes.bancoDemonstracao && v.tipoUsuario === TipoUsuario.garcon) v.tipoUsuario = TipoUsuario.autoAtendimentoNovo;
    this.rota = rotaDoUsuario(v.tipoUsuario);

    const repositorio = vendedores();
    // only a user with a conditional-discount rule asks the server
    if (v.saldoDescCond > -1) await repositorio.atualizarSaldoDescontoCondicional();
    repositorio.calcularProximaAtualizacao();

    if (!Constantes.bancoDemonstracao && Util.maquinaCartao.MAQ_ID === 0 && v.maqSerial !== '') {
      Util.maquinaCartao = await Dependencias.obter(MaquinaCartaoRepository, () => new MaquinaCartaoRepository()).buscar(v.maqSerial);
    }
    if (Util.maquinaCartao.MAQ_ID > 0) await this.ativarTerminal();

    const fotos = await Dependencias.obter(VendedorFotoRepository, () => new VendedorFotoRepository()).buscar(v.id);
    this.fotosExibirP = fotos.filter((f) => f.exibirPdv === 'P');
    this.fotosExibirR = fotos.filter((f) => f.exibirPdv === 'R');
    this.fotosExibirA = fotos.filter((f) => f.exibirPdv === 'A');
  }

  /** The terminal of the build's family; a failure here never fails the login. */
  private async ativarTerminal(): Promise<void> {
    try {
      switch (Constantes.flavor) {
        case 'pagbank':
          {
            const { PagbankRepository } = await import('./integracao/PagbankRepository');
            await Dependencias.obter(PagbankRepository, () => new PagbankRepository()).ativarPagBank();
          }
          break;
        case 'justa':
          {
            const { JustaRepository } = await import('./integracao/JustaRepository');
            await Dependencias.obter(JustaRepository, () => new JustaRepository()).ativarJusta();
          }
          break;
        case 'stone':
          Constantes.stoneAtivo = true;
          Util.maquinaCartao.MAQ_INTEGRACAO = IntegracaoApp.stoneDeepLink;
          break;
      }
    } catch (e) {
      // the raw error can carry the activation code or token
      console.error(`Falha ao ativar o terminal${e instanceof Error ? ` (${e.name})` : ''}`);
    }
  }

  /** The user's cash account, loaded the first time it is needed. */
  async retornarContaCaixa(): Promise<Conta> {
    if ((this.vendedor.caixa ?? 0) > 0 && (this.conta.CNT_ID ?? 0) === 0) {
      this.conta = await Dependencias.obter(ContaRepository, () => new ContaRepository()).buscar(this.vendedor.caixa);
    }
    return this.conta;
  }

  /**
   * Downloads the company's sales configuration (with its restaurant and ticket settings) into
   * `pedidoVendaConf`. A company the server does not know is warned about; any failure leaves
   * the fallback configuration in place and goes on to the caller.
   */
  async buscarConfRestaurante(empresa: number): Promise<void> {
    try {
      const resposta = await obterApi().getConfiguracaoRestaurante(empresa);
      if (!Util.retornoVazio(resposta.corpo)) {
        const corpo = resposta.corpo;
        const primeiro: unknown = Array.isArray(corpo) ? corpo[0] : undefined;
        if (primeiro === null || typeof primeiro !== 'object' || Array.isArray(primeiro)) {
          throw new Error('Resposta inválida do servidor: configuração da empresa');
        }
        this.pedidoVendaConf = PedidoVendaConf.fromJson(primeiro as Record<string, unknown>);
      }
    } catch (e) {
      this.pedidoVendaConf = PedidoVendaConf.padraoComServicos();
      throw e;
    }
    if ((this.pedidoVendaConf.PVC_EMPRESA ?? 0) < 1) {
      new ShowMessageView('Configuração da empresa não foi encontrada', 'Atenção', { notification: NOTIFICATION_TYPE.warning });
    }
  }

  /**
   * Ends the user's session; status, route, configuration and pictures stay until the next login.
   * The server password is read again by the next session.
   */
  logOff(): void {
    esquecerAutorizacao();
    // a user who left must not come back by a reload: the splash's automatic login needs the
    // saved password, which only the next login typed on the screen saves again
    void armazenamentoSeguro.remover('senha').catch((e) => console.error('Esquecer login', e));
    this.box.write('auto_atendimento_aberto', false);
    this.box.write('auto_pagamento_aberto', false);
    void manterTelaLigada(false).catch(() => undefined);
    this.vendedor = new Vendedor();
    this.conta = Conta.vazia();
    this.empresa = Empresa.vazia();
    trocoUltimaVenda.value = 0;
    // the point of sale's idle timer, among others, stops with the session
    encerrarSessao();
  }
}

// the session holder below gets this class's shape and how to make one
declare module './sessao' {
  interface SessaoAtual extends LoginRepository {}
}
definirFabricaSessao(() => new LoginRepository());
