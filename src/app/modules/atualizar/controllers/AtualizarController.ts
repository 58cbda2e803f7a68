// The synchronisation screen's controller: which tables to download, how many records, and the
// run. A run checks the server, downloads the configuration tables one after another, then starts
// every selected table step without waiting for it, one per turn of the screen; each step ends
// with `finalizarAtualizar`, which completes the run (end lines, the seller's update date, the
// seller read again, the final dialog) once every selected step has started and every watched
// table is done. Everything happens on the UI thread, interleaved at the waits.
import { ref, type Ref } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { obter } from '@/app/core/Dependencias';
import { Relogio } from '@/app/core/Relogio';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import type { AtualizarDados } from '@/app/data/model/AtualizarDados';
import { obterApi } from '@/app/data/provider/api/Api';
import {
  BAIXAS_CONFIGURACAO,
  BAIXAS_HISTORICO,
  BAIXAS_SEM_LINHA,
  BAIXAS_TABELAS,
  baixarParcelas,
} from '@/app/data/repository/atualizacao/baixasAtualizacao';
import {
  DEFINICOES_LINHAS,
  ETAPAS_ATUALIZACAO,
  linhasVisiveis,
  selecaoInicial,
  type ChaveLinha,
} from '@/app/data/repository/atualizacao/etapasAtualizacao';
import {
  baixarOrdensServico,
  baixarPedidos,
  baixarProdutos,
  baixarTabelasPreco,
  type ProgressoHistorico,
  type ResultadoHistorico,
} from '@/app/data/repository/atualizacao/etapasComHistorico';
import { HistoricoEtapa } from '@/app/data/repository/atualizacao/HistoricoEtapa';
import {
  TEXTOS_CONFIGURACAO,
  TEXTOS_HISTORICO,
  TEXTOS_TABELAS,
  contagem,
  horaMinuto,
  linhaErro,
  linhaSucesso,
  segundosDesde,
  type TextosEtapa,
} from '@/app/data/repository/atualizacao/textosAtualizar';
import { sessao } from '@/app/data/repository/sessao';
import { VendedorRepository } from '@/app/data/repository/vendedor/VendedorRepository';
import { textoErro } from '@/app/global/textoErro';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { manterTelaLigada } from '@/platform/dispositivo/Dispositivo';
import { ceder } from '@/platform/sqlite/pacoteLinhas';
import { MolduraEtapas } from './molduraEtapas';
import { textoEspacado } from './textoEspacado';

export type { ChaveLinha };

/** One selectable table of the screen: its switch, its status and its progress text. */
export class LinhaAtualizar {
  readonly selecionado: Ref<boolean>;
  readonly status = ref(StatusAtt.Pendente);
  /** written for every page the row's downloads store; drawn at spaced moments */
  readonly descricao = textoEspacado();

  constructor(
    readonly titulo: string,
    padrao: boolean,
    /** the switch refuses to change while a mandatory update is due */
    readonly trava: boolean,
    /** the completion waits for it when it is selected */
    readonly vigiada: boolean,
  ) {
    this.selecionado = ref(padrao);
  }
}

/** The record choices of the picker, by value. */
export const OPCOES_REGISTROS: readonly string[] = ['Registros alterados', 'Todos', 'Todos (Um por vez)'];

export class AtualizarController extends Controlador {
  readonly login = sessao();

  readonly linhas = Object.fromEntries(
    Object.entries(DEFINICOES_LINHAS).map(([k, d]) => [k, new LinhaAtualizar(d.titulo, d.padrao, d.trava, d.vigiada)]),
  ) as Record<ChaveLinha, LinhaAtualizar>;

  // statuses without a row
  readonly statusEmpresas = ref(StatusAtt.Pendente);
  readonly statusConfPedido = ref(StatusAtt.Pendente);
  readonly statusVendedores = ref(StatusAtt.Pendente);
  readonly statusMaquinaCartao = ref(StatusAtt.Pendente);
  readonly statusMoedas = ref(StatusAtt.Pendente);
  readonly statusContas = ref(StatusAtt.Pendente);
  readonly statusPsps = ref(StatusAtt.Pendente);
  readonly statusAdmCartao = ref(StatusAtt.Pendente);
  /** handed to the variations download of the product step; nothing reads it */
  readonly statusVariacoes = ref(StatusAtt.Pendente);

  readonly ultimaAtualizacao = ref('');
  /** 0 changed records, 1 all, 2 all one at a time */
  readonly registros = ref(0);
  readonly todos = ref(false);
  readonly log = ref<string[]>(['']);

  /** a run is going on: both "Atualizar" buttons do nothing */
  rodando = false;
  /** table steps of the run still going */
  etapasAtivas = 0;
  private concluida = false;
  /** the run is still starting its table steps: no completion yet */
  private iniciando = false;
  inicio: Date | undefined;
  private readonly moldura = new MolduraEtapas(
    (linha) => this.adicionarLog(linha),
    () => this.finalizarAtualizar(),
    () => this.inicio,
  );

  override async onInit(): Promise<void> {
    await manterTelaLigada(true);
  }

  override onReady(): void {
    const v = this.login.vendedor;
    const data = v.dataUltimaAtualizacao ?? new Date(1899, 11, 31);
    if (data.getFullYear() < 2001) {
      this.definirRegistros(1);
    } else {
      this.ultimaAtualizacao.value = v.retornarUltimaAtt();
      this.definirRegistros(0);
    }
    for (const [k, ligada] of Object.entries(selecaoInicial(v))) this.linhas[k as ChaveLinha].selecionado.value = ligada;
  }

  override async onClose(): Promise<void> {
    await manterTelaLigada(false);
  }

  /** The rows the logged seller sees, in the screen's order; hidden rows keep their switch and run. */
  linhasVisiveis(): ChaveLinha[] {
    return linhasVisiveis(this.login.vendedor);
  }

  /** The picker's choice: 1 and 2 reload everything. */
  definirRegistros(valor: number): void {
    this.registros.value = valor;
    this.todos.value = valor !== 0;
  }

  /** Inverts a row's switch; a locked row refuses while a mandatory update is due. */
  marcar(chave: ChaveLinha): void {
    const linha = this.linhas[chave];
    if (linha.trava && this.login.vendedor.attPendente) {
      new ToastScreen(TOAST_TYPE.warning, 'Atualização pendente', 3);
      return;
    }
    linha.selecionado.value = !linha.selecionado.value;
  }

  marcarProduto = () => this.marcar('produtos');
  marcarImagensProduto = () => this.marcar('imagensProdutos');
  marcarCliente = () => this.marcar('clientes');
  marcarImagensCliente = () => this.marcar('imagensClientes');
  marcarFornecedor = () => this.marcar('fornecedores');
  marcarImagensFornecedor = () => this.marcar('imagensFornecedores');
  marcarNatOp = () => this.marcar('natOp');
  marcarTipoIngresso = () => this.marcar('ingressos');
  marcarFormasPagto = () => this.marcar('formasPagto');
  marcarTipoDoc = () => this.marcar('tipoDocumentos');
  marcarTabela = () => this.marcar('tabelasPreco');
  marcarSenhaLib = () => this.marcar('senhasLiberacao');
  marcarPedido = () => this.marcar('pedidos');
  marcarContasReceber = () => this.marcar('contasReceber');
  marcarSituacao = () => this.marcar('situacoes');
  marcarTecnico = () => this.marcar('tecnicos');
  marcarEquipamentos = () => this.marcar('equipamentos');
  marcarDefeitos = () => this.marcar('defeitos');
  marcarOrdemServico = () => this.marcar('os');

  private adicionarLog(linha: string): void {
    this.log.value.push(linha);
  }

  /** The buttons' action: a run whose own error escaped is shown, not lost. */
  async clicarAtualizar(): Promise<void> {
    try {
      await this.atualizarTodos();
    } catch (e) {
      void new ShowMessageView(textoErro(e), 'Erro', { notification: NOTIFICATION_TYPE.error });
    }
  }

  /** One run; completes once the table steps are started and the completion was tested once. */
  async atualizarTodos(): Promise<void> {
    if (this.rodando) return;
    this.rodando = true;
    this.concluida = false;
    // every status starts again: one left from the run before could let this run complete over a
    // step that failed or never started
    for (const s of [
      ...Object.values(this.linhas).map((l) => l.status),
      this.statusEmpresas,
      this.statusConfPedido,
      this.statusVendedores,
      this.statusMaquinaCartao,
      this.statusMoedas,
      this.statusContas,
      this.statusPsps,
      this.statusAdmCartao,
      this.statusVariacoes,
    ]) {
      s.value = StatusAtt.Pendente;
    }
    try {
      if (await obterApi().verificar()) await this.baixarTudo();
    } catch (e) {
      await this.finalizarAtualizar();
      this.liberarSeParado();
      throw e;
    }
    await this.finalizarAtualizar();
    // nothing started, or all ended already: the buttons work again
    this.liberarSeParado();
  }

  private liberarSeParado(): void {
    if (this.etapasAtivas === 0) this.rodando = false;
  }

  private async baixarTudo(): Promise<void> {
    this.log.value = [];
    this.inicio = Relogio.agora();
    this.adicionarLog('Iniciando Atualização: ' + horaMinuto(this.inicio));
    this.adicionarLog('Atualizando Configurações...');
    LoadingIndicatorDialog.show('Atualizando Configurações...');
    try {
      await this.atualizarEmpresas();
      await this.atualizarConfiguracoesPedido();
      await this.atualizarVendedores();
      await this.atualizarMaquinaCartao();
    } catch (e) {
      LoadingIndicatorDialog.hide();
      await new ShowMessageView(textoErro(e), 'Erro', { notification: NOTIFICATION_TYPE.error, abrirAutomatico: false }).show();
      return;
    }
    LoadingIndicatorDialog.hide();
    const empresa = this.login.pedidoVendaConf.PVC_EMPRESA ?? 0;
    if (this.login.vendedor.tipoUsuario === TipoUsuario.garcon && empresa > 0) {
      try {
        await this.login.buscarConfRestaurante(empresa);
      } catch {
        // the restaurant settings are read again when a tab is opened
      }
    }
    // one step started per turn of the screen: all at once (their requests, their rows' spinners)
    // is one long task. Meanwhile the run counts as a step, so steps that end early cannot free
    // the buttons, and holds the completion: a quick step could otherwise end the run before the
    // later rows have started; the run's own completion test follows the last start
    this.etapasAtivas += 1;
    this.iniciando = true;
    try {
      for (const [chave, texto, passos] of ETAPAS_ATUALIZACAO) {
        if (!this.linhas[chave].selecionado.value) continue;
        this.adicionarLog(texto);
        for (const passo of passos) {
          this.iniciarEtapa(() => this[passo]());
          await ceder();
        }
      }
    } finally {
      this.iniciando = false;
      this.etapasAtivas -= 1;
    }
  }

  /** Starts a table step without waiting; its status is set before this returns. */
  private iniciarEtapa(passo: () => Promise<void>): void {
    this.etapasAtivas += 1;
    passo()
      // the step showed its own failure: its row, its log line and its dialog
      .catch(() => {})
      .finally(() => {
        this.etapasAtivas -= 1;
        this.liberarSeParado();
      });
  }

  private feito(s: StatusAtt): boolean {
    return s === StatusAtt.Atualizado || s === StatusAtt.SemDados;
  }

  /** Completes the run once every watched table is done; at most once per run. */
  async finalizarAtualizar(): Promise<void> {
    if (this.concluida || this.iniciando) return;
    if (!this.feito(this.statusEmpresas.value) || !this.feito(this.statusVendedores.value)) return;
    for (const linha of Object.values(this.linhas)) {
      if (linha.selecionado.value && linha.vigiada && !this.feito(linha.status.value)) return;
    }
    this.concluida = true;
    const agora = Relogio.agora();
    this.adicionarLog('Fim Atualização: ' + horaMinuto(agora));
    this.adicionarLog('Duração ' + segundosDesde(this.inicio ?? agora, agora) + ' segundos');
    const vendedores = obter(VendedorRepository);
    await vendedores.salvarDataAtualizacao();
    this.ultimaAtualizacao.value = this.login.vendedor.retornarUltimaAtt();
    const v = await vendedores.buscar(this.login.vendedor.id);
    this.login.vendedor = v;
    await this.login.carregarDadosUsuarioLogado(v);
    await new ShowMessageView('Atualização concluída com sucesso!', 'Fim da atualização', {
      notification: NOTIFICATION_TYPE.succes,
      abrirAutomatico: false,
    }).show();
  }

  // ---- configuration steps: awaited one after another; a failure stops the run ----

  atualizarEmpresas(): Promise<void> {
    return this.moldura.etapaConfiguracao(this.statusEmpresas, TEXTOS_CONFIGURACAO.empresas, BAIXAS_CONFIGURACAO.empresas);
  }

  atualizarConfiguracoesPedido(): Promise<void> {
    return this.moldura.etapaConfiguracao(this.statusConfPedido, TEXTOS_CONFIGURACAO.configuracoesPedido, BAIXAS_CONFIGURACAO.configuracoesPedido);
  }

  async atualizarVendedores(): Promise<void> {
    await this.moldura.etapaConfiguracao(this.statusVendedores, TEXTOS_CONFIGURACAO.vendedores, BAIXAS_CONFIGURACAO.vendedores);
    await this.moldura.etapaConfiguracao(this.statusVendedores, TEXTOS_CONFIGURACAO.fotosVendedor, BAIXAS_CONFIGURACAO.fotosVendedor);
  }

  atualizarMaquinaCartao(): Promise<void> {
    return this.moldura.etapaConfiguracao(this.statusMaquinaCartao, TEXTOS_CONFIGURACAO.maquinaCartao, BAIXAS_CONFIGURACAO.maquinaCartao);
  }

  // ---- table steps without history ----

  /** A row's plain table step: its status, its texts and its download by the row's key. */
  private etapaLinha(chave: keyof typeof BAIXAS_TABELAS, inicial: StatusAtt, depois?: (n: number, inicio: Date) => Promise<void>): Promise<void> {
    const l = this.linhas[chave];
    return this.moldura.etapaTabela(l.status, inicial, TEXTOS_TABELAS[chave], () => BAIXAS_TABELAS[chave](l), depois);
  }

  atualizarTabelaNatOp(): Promise<void> {
    return this.etapaLinha('natOp', StatusAtt.Download);
  }

  atualizarTabelaIngressos(): Promise<void> {
    return this.etapaLinha('ingressos', StatusAtt.Download);
  }

  atualizarTabelaFormasPagto(): Promise<void> {
    return this.etapaLinha('formasPagto', StatusAtt.Download, async (n, inicio) => {
      await baixarParcelas();
      this.adicionarLog(linhaSucesso(n, TEXTOS_TABELAS.formasPagto, segundosDesde(inicio, Relogio.agora())));
    });
  }

  atualizarTipoDocumentos(): Promise<void> {
    return this.etapaLinha('tipoDocumentos', StatusAtt.Download, async (n, inicio) => {
      this.adicionarLog(linhaSucesso(n, TEXTOS_TABELAS.tipoDocumentos, segundosDesde(inicio, Relogio.agora())));
      this.adicionarLog(contagem(await BAIXAS_SEM_LINHA.moedas(), [' moeda', ' moedas']));
    });
  }

  atualizarMoedas(): Promise<void> {
    return this.moldura.etapaTabela(this.statusMoedas, StatusAtt.Download, TEXTOS_TABELAS.moedas, BAIXAS_SEM_LINHA.moedas);
  }

  atualizarContas(): Promise<void> {
    return this.moldura.etapaTabela(this.statusContas, StatusAtt.Atualizando, TEXTOS_TABELAS.contas, BAIXAS_SEM_LINHA.contas);
  }

  atualizarPSPs(): Promise<void> {
    return this.moldura.etapaTabela(this.statusPsps, StatusAtt.Atualizando, TEXTOS_TABELAS.psps, BAIXAS_SEM_LINHA.psps);
  }

  atualizarAdmCartao(): Promise<void> {
    return this.moldura.etapaTabela(this.statusAdmCartao, StatusAtt.Atualizando, TEXTOS_TABELAS.admCartao, BAIXAS_SEM_LINHA.admCartao);
  }

  atualizarSenhasLiberacao(): Promise<void> {
    return this.etapaLinha('senhasLiberacao', StatusAtt.Atualizando);
  }

  atualizarContasReceber(): Promise<void> {
    return this.etapaLinha('contasReceber', StatusAtt.Download);
  }

  atualizarSituacoes(): Promise<void> {
    return this.etapaLinha('situacoes', StatusAtt.Download);
  }

  atualizarEquipamentos(): Promise<void> {
    return this.etapaLinha('equipamentos', StatusAtt.Download);
  }

  atualizarTecnicos(): Promise<void> {
    return this.etapaLinha('tecnicos', StatusAtt.Download);
  }

  atualizarDefeitos(): Promise<void> {
    return this.etapaLinha('defeitos', StatusAtt.Download);
  }

  // ---- table steps with history ----

  /** A history step with one download by the row's key: its count is the row's. */
  private etapaHistoricoSimples(chave: string, linha: keyof typeof BAIXAS_HISTORICO, tempo: 'execucao' | 'contagem'): Promise<void> {
    const l = this.linhas[linha];
    const t = TEXTOS_HISTORICO[linha];
    const todos = this.todos.value;
    return this.moldura.etapaHistorico(chave, l, t, tempo, async (registro, inicio) => {
      const n = await BAIXAS_HISTORICO[linha](l, todos);
      registro.ATT_QTDE_REG = n;
      return n === 0 ? { n: 0 } : { n, sucesso: () => linhaSucesso(n, t, segundosDesde(inicio, Relogio.agora())) };
    });
  }

  /** The row's progress as the history downloads take it. */
  private progresso(l: LinhaAtualizar): ProgressoHistorico {
    return { descricao: l.descricao, status: l.status, todos: this.todos.value };
  }

  atualizarTabelaProdutos(): Promise<void> {
    const l = this.linhas.produtos;
    const p = this.progresso(l);
    return this.moldura.etapaHistorico('TB_PRODUTO', l, TEXTOS_HISTORICO.produtos, 'execucao', (registro, inicio) =>
      baixarProdutos(p, this.statusVariacoes, registro, inicio, (linha) => this.adicionarLog(linha)),
    );
  }

  atualizarImagensProdutos(): Promise<void> {
    return this.etapaHistoricoSimples('TB_PRODUTO_IMAGEM', 'imagensProdutos', 'execucao');
  }

  atualizarTabelaClientes(): Promise<void> {
    return this.etapaHistoricoSimples('TB_CLIENTE', 'clientes', 'contagem');
  }

  atualizarImagensClientes(): Promise<void> {
    return this.etapaHistoricoSimples('TB_CLIENTE_IMAGEM', 'imagensClientes', 'contagem');
  }

  atualizarTabelaFornecedores(): Promise<void> {
    return this.etapaHistoricoSimples('TB_FORNECEDOR', 'fornecedores', 'contagem');
  }

  atualizarImagensFornecedores(): Promise<void> {
    return this.etapaHistoricoSimples('TB_FORNECEDOR_IMAGEM', 'imagensFornecedores', 'contagem');
  }

  atualizarTabelaPrecos(): Promise<void> {
    const p = this.progresso(this.linhas.tabelasPreco);
    return this.moldura.etapaHistorico('TB_TABELA_PRECO', this.linhas.tabelasPreco, TEXTOS_HISTORICO.tabelasPreco, 'execucao', (registro, inicio) =>
      baixarTabelasPreco(p, registro, inicio),
    );
  }

  atualizarPedidos(): Promise<void> {
    const p = this.progresso(this.linhas.pedidos);
    return this.moldura.etapaHistorico('TB_PEDIDO_VENDA', this.linhas.pedidos, TEXTOS_HISTORICO.pedidos, 'execucao', (registro, inicio) =>
      baixarPedidos(p, this.login.vendedor.id, registro, inicio),
    );
  }

  atualizarOS(): Promise<void> {
    const p = this.progresso(this.linhas.os);
    return this.moldura.etapaHistorico('TB_ORDEM_SERVICO', this.linhas.os, TEXTOS_HISTORICO.os, 'execucao', (registro, inicio) =>
      baixarOrdensServico(p, this.login.vendedor.id, registro, inicio),
    );
  }
}
