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
import { StatusAtualizacao } from '@/app/data/enum/StatusAtualizacao';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { AtualizarDados } from '@/app/data/model/AtualizarDados';
import { Pedido } from '@/app/data/model/Pedido';
import { obterApi } from '@/app/data/provider/api/Api';
import { AdmCartaoRepository } from '@/app/data/repository/adm_cartao/AdmCartaoRepository';
import { AtualizarDadosRepository } from '@/app/data/repository/atualizar_dados/AtualizarDadosRepository';
import { ClienteAtualizarRepository } from '@/app/data/repository/cliente/ClienteAtualizarRepository';
import { ComplementoRepository } from '@/app/data/repository/complemento/ComplementoRepository';
import { GrupoComplementoRepository } from '@/app/data/repository/complemento/GrupoComplementoRepository';
import { ProdutoComplementoRepository } from '@/app/data/repository/complemento/ProdutoComplementoRepository';
import { ProdutoGrupoComplRepository } from '@/app/data/repository/complemento/ProdutoGrupoComplRepository';
import { ContaRepository } from '@/app/data/repository/conta/ContaRepository';
import { DefeitoRepository } from '@/app/data/repository/defeito/DefeitoRepository';
import { EmpresaRepository } from '@/app/data/repository/empresa/EmpresaRepository';
import { FormaPagtoParcelaRepository } from '@/app/data/repository/forma_pagto/FormaPagtoParcelaRepository';
import { FormaPagtoRepository } from '@/app/data/repository/forma_pagto/FormaPagtoRepository';
import { FornecedorAtualizarRepository } from '@/app/data/repository/fornecedor/FornecedorAtualizarRepository';
import { ProdutoGrupoRepository } from '@/app/data/repository/grupo/ProdutoGrupoRepository';
import { LocalEstoqueRepository } from '@/app/data/repository/local_estoque/LocalEstoqueRepository';
import { MaquinaCartaoRepository } from '@/app/data/repository/maquina_cartao/MaquinaCartaoRepository';
import { ProdutoMarcaRepository } from '@/app/data/repository/marca/ProdutoMarcaRepository';
import { ProdutoModoPreparoRepository } from '@/app/data/repository/modo_preparo/ProdutoModoPreparoRepository';
import { MoedaRepository } from '@/app/data/repository/moeda/MoedaRepository';
import { NaturezaRepository } from '@/app/data/repository/natureza/NaturezaRepository';
import { OSRepository } from '@/app/data/repository/ordem_servico/OSRepository';
import { OsItemAtualizarRepository } from '@/app/data/repository/ordem_servico/OsItemAtualizarRepository';
import { OsSituacaoAtualizarRepository } from '@/app/data/repository/ordem_servico/OsSituacaoAtualizarRepository';
import { PedidoAtualizarRepository } from '@/app/data/repository/pedido/PedidoAtualizarRepository';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { PedidoConfRepository } from '@/app/data/repository/pedido_conf/PedidoConfRepository';
import { PspRepository } from '@/app/data/repository/pix/PspRepository';
import { ProdutoEstoqueReposiory } from '@/app/data/repository/produto/ProdutoEstoqueReposiory';
import { ProdutoImagemRepository } from '@/app/data/repository/produto/ProdutoImagemRepository';
import { ProdutoPrecoRepository } from '@/app/data/repository/produto/ProdutoPrecoRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { ProdutoVariacaoRepository } from '@/app/data/repository/produto/ProdutoVariacaoRepository';
import { RecebimentoRepository } from '@/app/data/repository/recebimento/RecebimentoRepository';
import { ProdutoSaborRepository } from '@/app/data/repository/sabor/ProdutoSaborRepository';
import { SaborRepository } from '@/app/data/repository/sabor/SaborRepository';
import { SenhaLiberacaoRepository } from '@/app/data/repository/senha_liberacao/SenhaLiberacaoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { SituacaoRepository } from '@/app/data/repository/situacao/SituacaoRepository';
import { ProdutoSubGrupoRepository } from '@/app/data/repository/subgrupo/ProdutoSubGrupoRepository';
import { TabelaPrecoRepository } from '@/app/data/repository/tabela_preco/TabelaPrecoRepository';
import { TecnicoRepository } from '@/app/data/repository/tecnico/TecnicoRepository';
import { TipoDocumentoRepository } from '@/app/data/repository/tipo_documento/TipoDocumentoRepository';
import { TipoEquipamentoRepository } from '@/app/data/repository/tipo_equipamento/TipoEquipamentoRepository';
import { TipoIngressoRepository } from '@/app/data/repository/tipo_ingresso/TipoIngressoRepository';
import { UnidadeRepository } from '@/app/data/repository/unidade/UnidadeRepository';
import { VendedorFotoRepository } from '@/app/data/repository/vendedor/VendedorFotoRepository';
import { VendedorRepository } from '@/app/data/repository/vendedor/VendedorRepository';
import { textoErro } from '@/app/global/textoErro';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { manterTelaLigada } from '@/platform/dispositivo/Dispositivo';
import { emOrdem } from './emOrdem';
import { ceder } from '@/platform/sqlite/pacoteLinhas';
import {
  NOMES_PRODUTO,
  TEXTOS_CONFIGURACAO,
  TEXTOS_HISTORICO,
  TEXTOS_TABELAS,
  contagem,
  horaMinuto,
  linhaErro,
  linhaSucesso,
  segundosDesde,
  type TextosEtapa,
} from './textosAtualizar';

/** One selectable table of the screen: its switch, its status and its progress text. */
export class LinhaAtualizar {
  readonly selecionado: Ref<boolean>;
  readonly status = ref(StatusAtt.Pendente);
  readonly descricao = ref('');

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

export type ChaveLinha =
  | 'produtos'
  | 'imagensProdutos'
  | 'clientes'
  | 'imagensClientes'
  | 'fornecedores'
  | 'imagensFornecedores'
  | 'natOp'
  | 'ingressos'
  | 'formasPagto'
  | 'tipoDocumentos'
  | 'tabelasPreco'
  | 'senhasLiberacao'
  | 'pedidos'
  | 'contasReceber'
  | 'situacoes'
  | 'equipamentos'
  | 'tecnicos'
  | 'defeitos'
  | 'os';

/** The record choices of the picker, by value. */
export const OPCOES_REGISTROS: readonly string[] = ['Registros alterados', 'Todos', 'Todos (Um por vez)'];

const USUARIOS_SEM_PEDIDOS: readonly TipoUsuario[] = [TipoUsuario.auto, TipoUsuario.fichas, TipoUsuario.pdv, TipoUsuario.tef];

/**
 * The product step's further downloads on their way at once: enough that one's requests travel
 * while another's pages are stored, few enough that the wire and memory stay those of a few.
 */
export const BAIXAS_LADO_A_LADO = 4;

/** The log line of a history row that could not be stored, before the error's text. */
export const MSG_HISTORICO_NAO_GRAVADO = 'Histórico de atualização não gravado: ';

export class AtualizarController extends Controlador {
  readonly login = sessao();

  readonly linhas: Record<ChaveLinha, LinhaAtualizar> = {
    produtos: new LinhaAtualizar('Produtos', true, true, true),
    imagensProdutos: new LinhaAtualizar('Imagens Produtos', false, false, true),
    clientes: new LinhaAtualizar('Clientes', true, false, true),
    imagensClientes: new LinhaAtualizar('Imagens Clientes', false, false, true),
    fornecedores: new LinhaAtualizar('Fornecedores', true, false, true),
    imagensFornecedores: new LinhaAtualizar('Imagens Fornecedores', false, false, true),
    natOp: new LinhaAtualizar('Naturezas Operação', true, true, true),
    ingressos: new LinhaAtualizar('Ingressos', false, true, true),
    formasPagto: new LinhaAtualizar('Formas Pagto', true, true, true),
    tipoDocumentos: new LinhaAtualizar('Tipos Documentos', true, true, true),
    tabelasPreco: new LinhaAtualizar('Tabelas Preço', true, true, true),
    senhasLiberacao: new LinhaAtualizar('Senhas Liberação', true, false, true),
    pedidos: new LinhaAtualizar('Pedidos', true, false, true),
    contasReceber: new LinhaAtualizar('Contas à Receber', true, false, true),
    situacoes: new LinhaAtualizar('Situações', true, false, false),
    equipamentos: new LinhaAtualizar('Equipamentos', true, false, false),
    tecnicos: new LinhaAtualizar('Técnicos', true, false, false),
    defeitos: new LinhaAtualizar('Defeitos', true, false, false),
    os: new LinhaAtualizar('Ordem Serviço', true, false, true),
  };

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
    const l = this.linhas;
    l.contasReceber.selecionado.value = v.attPendente;
    for (const k of ['produtos', 'imagensProdutos', 'tipoDocumentos', 'natOp', 'senhasLiberacao'] as const) l[k].selecionado.value = true;
    l.ingressos.selecionado.value = false;
    const oito = ['tabelasPreco', 'clientes', 'imagensClientes', 'fornecedores', 'imagensFornecedores', 'formasPagto', 'pedidos', 'contasReceber'] as const;
    if (v.tipoUsuario === TipoUsuario.garcon) {
      for (const k of oito) l[k].selecionado.value = false;
      l.ingressos.selecionado.value = true;
    }
    if (v.tipoUsuario === TipoUsuario.inventario) {
      for (const k of oito) l[k].selecionado.value = false;
      for (const k of ['ingressos', 'tipoDocumentos', 'natOp'] as const) l[k].selecionado.value = false;
    }
    l.os.selecionado.value = v.os === true;
    if (v.tipoUsuario !== undefined && USUARIOS_SEM_PEDIDOS.includes(v.tipoUsuario)) {
      l.pedidos.selecionado.value = false;
      l.contasReceber.selecionado.value = false;
    }
  }

  override async onClose(): Promise<void> {
    await manterTelaLigada(false);
  }

  /** The rows the logged seller sees, in the screen's order; hidden rows keep their switch and run. */
  linhasVisiveis(): ChaveLinha[] {
    const v = this.login.vendedor;
    const linhas: ChaveLinha[] = ['produtos', 'imagensProdutos'];
    if (v.tipoUsuario === TipoUsuario.inventario) return linhas;
    if (v.tipoUsuario === TipoUsuario.garcon) return [...linhas, 'tipoDocumentos', 'natOp', 'ingressos', 'senhasLiberacao'];
    linhas.push('clientes', 'imagensClientes');
    if (v.compra) linhas.push('fornecedores', 'imagensFornecedores');
    linhas.push('natOp', 'formasPagto', 'tipoDocumentos', 'tabelasPreco', 'senhasLiberacao');
    if (v.tipoUsuario === undefined || !USUARIOS_SEM_PEDIDOS.includes(v.tipoUsuario)) linhas.push('pedidos', 'contasReceber');
    if (v.os) linhas.push('situacoes', 'tecnicos', 'equipamentos', 'defeitos', 'os');
    return linhas;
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
    const l = this.linhas;
    const etapas: [LinhaAtualizar, string, Array<() => Promise<void>>][] = [
      [l.produtos, 'Atualizando Produtos...', [() => this.atualizarTabelaProdutos()]],
      [l.imagensProdutos, 'Atualizando Imagens Produtos...', [() => this.atualizarImagensProdutos()]],
      [l.clientes, 'Atualizando Clientes...', [() => this.atualizarTabelaClientes()]],
      [l.imagensClientes, 'Atualizando Imagens Clientes...', [() => this.atualizarImagensClientes()]],
      [l.fornecedores, 'Atualizando Fornecedores...', [() => this.atualizarTabelaFornecedores()]],
      [l.imagensFornecedores, 'Atualizando Imagens Fornecedores...', [() => this.atualizarImagensFornecedores()]],
      [l.natOp, 'Atualizando Naturezas...', [() => this.atualizarTabelaNatOp()]],
      [l.ingressos, 'Atualizando Ingressos...', [() => this.atualizarTabelaIngressos()]],
      [l.formasPagto, 'Atualizando Formas Pagamento...', [() => this.atualizarTabelaFormasPagto()]],
      [
        l.tipoDocumentos,
        'Atualizando Tipos Documentos...',
        [() => this.atualizarTipoDocumentos(), () => this.atualizarMoedas(), () => this.atualizarContas(), () => this.atualizarPSPs(), () => this.atualizarAdmCartao()],
      ],
      [l.tabelasPreco, 'Atualizando Tabelas...', [() => this.atualizarTabelaPrecos()]],
      [l.senhasLiberacao, 'Atualizando Senhas...', [() => this.atualizarSenhasLiberacao()]],
      [l.pedidos, 'Atualizando Pedidos...', [() => this.atualizarPedidos()]],
      [l.contasReceber, 'Atualizando Contas à Receber...', [() => this.atualizarContasReceber()]],
      [l.situacoes, 'Atualizando Situações...', [() => this.atualizarSituacoes()]],
      [l.equipamentos, 'Atualizando Equipamentos...', [() => this.atualizarEquipamentos()]],
      [l.tecnicos, 'Atualizando Tecnicos...', [() => this.atualizarTecnicos()]],
      [l.defeitos, 'Atualizando Defeitos...', [() => this.atualizarDefeitos()]],
      [l.os, 'Atualizando Ordens Serviços...', [() => this.atualizarOS()]],
    ];
    // one step started per turn of the screen: all at once (their requests, their rows' spinners)
    // is one long task. Meanwhile the run counts as a step, so steps that end early cannot free
    // the buttons, and holds the completion: a quick step could otherwise end the run before the
    // later rows have started; the run's own completion test follows the last start
    this.etapasAtivas += 1;
    this.iniciando = true;
    try {
      for (const [linha, texto, passos] of etapas) {
        if (!linha.selecionado.value) continue;
        this.adicionarLog(texto);
        for (const passo of passos) {
          this.iniciarEtapa(passo);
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

  private async etapaConfiguracao(status: Ref<StatusAtt>, t: TextosEtapa, baixar: () => Promise<number>): Promise<void> {
    const inicio = Relogio.agora();
    status.value = StatusAtt.Atualizando;
    try {
      const n = await baixar();
      this.registrarContagem(n, t, inicio, status);
    } catch (e) {
      this.adicionarLog(t.prefixoErro + textoErro(e));
      status.value = StatusAtt.Erro;
      throw e;
    }
  }

  private registrarContagem(n: number, t: TextosEtapa, inicio: Date, status: Ref<StatusAtt>): void {
    if (n === 0) {
      this.adicionarLog(t.semDados);
      status.value = StatusAtt.SemDados;
    } else {
      this.adicionarLog(linhaSucesso(n, t, segundosDesde(inicio, Relogio.agora())));
      status.value = StatusAtt.Atualizado;
    }
  }

  atualizarEmpresas(): Promise<void> {
    return this.etapaConfiguracao(this.statusEmpresas, TEXTOS_CONFIGURACAO.empresas, () => obter(EmpresaRepository).atualizarEmpresas());
  }

  atualizarConfiguracoesPedido(): Promise<void> {
    return this.etapaConfiguracao(this.statusConfPedido, TEXTOS_CONFIGURACAO.configuracoesPedido, () => obter(PedidoConfRepository).atualizarConf());
  }

  async atualizarVendedores(): Promise<void> {
    await this.etapaConfiguracao(this.statusVendedores, TEXTOS_CONFIGURACAO.vendedores, () => obter(VendedorRepository).atualizar());
    await this.etapaConfiguracao(this.statusVendedores, TEXTOS_CONFIGURACAO.fotosVendedor, () => obter(VendedorFotoRepository).atualizar());
  }

  atualizarMaquinaCartao(): Promise<void> {
    return this.etapaConfiguracao(this.statusMaquinaCartao, TEXTOS_CONFIGURACAO.maquinaCartao, () => obter(MaquinaCartaoRepository).atualizar());
  }

  // ---- table steps without history ----

  private async etapaTabela(
    status: Ref<StatusAtt>,
    inicial: StatusAtt,
    t: TextosEtapa,
    baixar: () => Promise<number>,
    /** runs after a count above 0, before the line (instalments, currencies) */
    depois?: (n: number, inicio: Date) => Promise<void>,
  ): Promise<void> {
    const inicio = Relogio.agora();
    let erro: unknown;
    let falhou = false;
    try {
      status.value = inicial;
      const n = await baixar();
      if (n !== 0 && depois) {
        await depois(n, inicio);
        status.value = StatusAtt.Atualizado;
      } else {
        this.registrarContagem(n, t, inicio, status);
      }
    } catch (e) {
      falhou = true;
      erro = e;
      this.adicionarLog(t.prefixoErro + textoErro(e));
      status.value = StatusAtt.Erro;
      void new ShowMessageView(textoErro(e), t.tituloErro, { notification: NOTIFICATION_TYPE.error });
    }
    await this.finalizarAtualizar();
    if (falhou) throw erro;
  }

  atualizarTabelaNatOp(): Promise<void> {
    const l = this.linhas.natOp;
    return this.etapaTabela(l.status, StatusAtt.Download, TEXTOS_TABELAS.natOp, () => obter(NaturezaRepository).atualizar(l.descricao, l.status));
  }

  atualizarTabelaIngressos(): Promise<void> {
    const l = this.linhas.ingressos;
    return this.etapaTabela(l.status, StatusAtt.Download, TEXTOS_TABELAS.ingressos, () => obter(TipoIngressoRepository).atualizar(l.descricao, l.status));
  }

  atualizarTabelaFormasPagto(): Promise<void> {
    const l = this.linhas.formasPagto;
    const t = TEXTOS_TABELAS.formasPagto;
    return this.etapaTabela(
      l.status,
      StatusAtt.Download,
      t,
      () => obter(FormaPagtoRepository).atualizar(l.descricao, l.status),
      async (n, inicio) => {
        await obter(FormaPagtoParcelaRepository).atualizar();
        this.adicionarLog(linhaSucesso(n, t, segundosDesde(inicio, Relogio.agora())));
      },
    );
  }

  atualizarTipoDocumentos(): Promise<void> {
    const l = this.linhas.tipoDocumentos;
    const t = TEXTOS_TABELAS.tipoDocumentos;
    return this.etapaTabela(
      l.status,
      StatusAtt.Download,
      t,
      () => obter(TipoDocumentoRepository).atualizar(l.descricao, l.status),
      async (n, inicio) => {
        this.adicionarLog(linhaSucesso(n, t, segundosDesde(inicio, Relogio.agora())));
        const m = await obter(MoedaRepository).atualizar();
        this.adicionarLog(contagem(m, [' moeda', ' moedas']));
      },
    );
  }

  atualizarMoedas(): Promise<void> {
    return this.etapaTabela(this.statusMoedas, StatusAtt.Download, TEXTOS_TABELAS.moedas, () => obter(MoedaRepository).atualizar());
  }

  atualizarContas(): Promise<void> {
    return this.etapaTabela(this.statusContas, StatusAtt.Atualizando, TEXTOS_TABELAS.contas, () => obter(ContaRepository).atualizar());
  }

  atualizarPSPs(): Promise<void> {
    return this.etapaTabela(this.statusPsps, StatusAtt.Atualizando, TEXTOS_TABELAS.psps, () => obter(PspRepository).atualizar());
  }

  atualizarAdmCartao(): Promise<void> {
    return this.etapaTabela(this.statusAdmCartao, StatusAtt.Atualizando, TEXTOS_TABELAS.admCartao, () => obter(AdmCartaoRepository).atualizar());
  }

  atualizarSenhasLiberacao(): Promise<void> {
    const l = this.linhas.senhasLiberacao;
    return this.etapaTabela(l.status, StatusAtt.Atualizando, TEXTOS_TABELAS.senhasLiberacao, () => obter(SenhaLiberacaoRepository).atualizar(l.descricao));
  }

  atualizarContasReceber(): Promise<void> {
    const l = this.linhas.contasReceber;
    return this.etapaTabela(l.status, StatusAtt.Download, TEXTOS_TABELAS.contasReceber, () => obter(RecebimentoRepository).atualizarTodos(l.descricao, l.status));
  }

  atualizarSituacoes(): Promise<void> {
    const l = this.linhas.situacoes;
    return this.etapaTabela(l.status, StatusAtt.Download, TEXTOS_TABELAS.situacoes, () => obter(SituacaoRepository).atualizar(l.descricao, l.status));
  }

  atualizarEquipamentos(): Promise<void> {
    const l = this.linhas.equipamentos;
    return this.etapaTabela(l.status, StatusAtt.Download, TEXTOS_TABELAS.equipamentos, () => obter(TipoEquipamentoRepository).atualizar(l.descricao, l.status));
  }

  atualizarTecnicos(): Promise<void> {
    const l = this.linhas.tecnicos;
    return this.etapaTabela(l.status, StatusAtt.Download, TEXTOS_TABELAS.tecnicos, () => obter(TecnicoRepository).atualizar(l.descricao, l.status));
  }

  atualizarDefeitos(): Promise<void> {
    const l = this.linhas.defeitos;
    return this.etapaTabela(l.status, StatusAtt.Download, TEXTOS_TABELAS.defeitos, () => obter(DefeitoRepository).atualizar(l.descricao, l.status));
  }

  // ---- table steps with history ----

  /**
   * The recorded pattern: the step's history row, stamped with the step's start (so what changes
   * on the server while it runs is asked for again next time), its count, its outcome and its time.
   * `corpo` runs the downloads and answers the main count and the log line of a success (null: the
   * no-data line).
   */
  private async etapaHistorico(
    chave: string,
    linha: LinhaAtualizar,
    t: TextosEtapa,
    /** seconds of the row: from the run's start to the step's end, or as the customer steps count */
    tempo: 'execucao' | 'contagem',
    corpo: (registro: AtualizarDados, inicio: Date) => Promise<{ n: number; sucesso: () => string } | { n: 0 }>,
  ): Promise<void> {
    const registro = new AtualizarDados({ ATT_TABELA: chave });
    const inicio = Relogio.agora();
    registro.ATT_DT_LANCAMENTO = inicio;
    let segundosContagem = 0;
    let erro: unknown;
    let falhou = false;
    try {
      linha.status.value = StatusAtt.Download;
      const r = await corpo(registro, inicio);
      if (r.n === 0) {
        this.adicionarLog(t.semDados);
        linha.status.value = StatusAtt.SemDados;
      } else {
        const texto = (r as { sucesso: () => string }).sucesso();
        segundosContagem = segundosDesde(inicio, Relogio.agora());
        this.adicionarLog(texto);
        linha.status.value = StatusAtt.Atualizado;
      }
    } catch (e) {
      falhou = true;
      erro = e;
      registro.ATT_STATUS = StatusAtualizacao.erro;
      registro.ATT_ERRO = textoErro(e);
      this.adicionarLog(linhaErro(t, e));
      linha.status.value = StatusAtt.Erro;
      void new ShowMessageView(textoErro(e), t.tituloErro, { notification: NOTIFICATION_TYPE.error });
    }
    const fim = Relogio.agora();
    registro.ATT_TEMPO =
      tempo === 'execucao' || falhou ? segundosDesde(this.inicio ?? inicio, fim) : registro.ATT_QTDE_REG === 0 ? 0 : segundosContagem;
    try {
      await obter(AtualizarDadosRepository).incluirRegistro(registro);
    } catch (e) {
      // the step's own outcome stands; only its history row is missing, and the log says so
      this.adicionarLog(MSG_HISTORICO_NAO_GRAVADO + textoErro(e));
    }
    await this.finalizarAtualizar();
    if (falhou) throw erro;
  }

  /** A history step with one download: its count is the row's. */
  private etapaHistoricoSimples(chave: string, linha: LinhaAtualizar, t: TextosEtapa, tempo: 'execucao' | 'contagem', baixar: () => Promise<number>): Promise<void> {
    return this.etapaHistorico(chave, linha, t, tempo, async (registro, inicio) => {
      const n = await baixar();
      registro.ATT_QTDE_REG = n;
      return n === 0 ? { n: 0 } : { n, sucesso: () => linhaSucesso(n, t, segundosDesde(inicio, Relogio.agora())) };
    });
  }

  atualizarTabelaProdutos(): Promise<void> {
    const l = this.linhas.produtos;
    const d = l.descricao;
    const s = l.status;
    const todos = this.todos.value;
    const n = NOMES_PRODUTO;
    const produtos = obter(ProdutoRepository);
    type Baixa = [() => Promise<number>, (readonly [string, string]) | null];
    return this.etapaHistorico('TB_PRODUTO', l, TEXTOS_HISTORICO.produtos, 'execucao', async (registro, inicio) => {
      // the products' own last text, put back at the end whatever the others wrote meanwhile
      let lembrado = '';
      const textoProdutos = {
        get value() {
          return d.value;
        },
        set value(t: string) {
          lembrado = t;
          d.value = t;
        },
      };
      const p = produtos.atualizar(textoProdutos, s, todos);
      p.catch(() => undefined);
      // an incremental page of products removes the received products' children, so the
      // incremental downloads store after it; a full reload touches no other table
      const depoisDosProdutos = (baixar: () => Promise<number>) => async () => (todos ? baixar() : (await p, baixar()));
      // only when products came (the step ends without them otherwise)
      const comProdutos = (baixar: () => Promise<number>) => async () => ((await p) === 0 ? 0 : baixar());
      const baixas: Baixa[] = [
        [() => p, null],
        ...(
          [
            [() => obter(ProdutoGrupoRepository).atualizar(d, s), n.grupos],
            [() => obter(ProdutoSubGrupoRepository).atualizarPromocoes(d, s), n.promocoesSubgrupos],
            [() => obter(ProdutoSubGrupoRepository).atualizar(d, s), n.subgrupos],
            [() => obter(ProdutoMarcaRepository).atualizar(d), n.marcas],
            [() => obter(LocalEstoqueRepository).atualizar(d), n.locais],
            [() => obter(ProdutoEstoqueReposiory).atualizarEstoques(d, todos), n.estoques],
            [() => obter(ProdutoPrecoRepository).atualizarPrecos(d, todos), n.precos],
            [() => obter(UnidadeRepository).atualizar(), null],
          ] as Baixa[]
        ).map(([baixar, nomes]): Baixa => [depoisDosProdutos(baixar), nomes]),
        ...(
          [
            [() => produtos.atualizarUnidades(d, todos), n.unidades],
            [() => produtos.atualizarCodBarras(d, todos), n.codBarras],
            [() => produtos.atualizarPromocoesQtde(d, todos), n.promocoesQtde],
            [() => obter(SaborRepository).atualizar(d, todos), n.sabores],
            [() => obter(ProdutoSaborRepository).atualizar(d, todos), n.produtoSabores],
            [() => obter(ProdutoModoPreparoRepository).atualizar(d, todos), n.modosPreparo],
            [() => obter(GrupoComplementoRepository).atualizar(d, todos), n.gruposComplemento],
            [() => obter(ProdutoGrupoComplRepository).atualizar(d, todos), n.produtoGruposComplemento],
            [() => obter(ComplementoRepository).atualizar(d, todos), n.complementos],
            [() => obter(ProdutoComplementoRepository).atualizar(d, todos), n.produtoComplementos],
            [() => obter(ProdutoVariacaoRepository).atualizar(d, this.statusVariacoes, todos), n.variacoes],
          ] as Baixa[]
        ).map(([baixar, nomes]): Baixa => [comProdutos(baixar), nomes]),
      ];
      const ULTIMA_SEMPRE = 8;
      let total = 0;
      // side by side, their lines in their order
      const contagens = await emOrdem(
        baixas.map(([baixar]) => baixar),
        BAIXAS_LADO_A_LADO,
        (c, i) => {
          if (i === 0) total = c;
          // without products the step's line follows the eight downloads that always run
          if (total === 0 && i > ULTIMA_SEMPRE) return;
          const nomes = baixas[i][1];
          if (nomes) this.adicionarLog(contagem(c, nomes));
          if (i === ULTIMA_SEMPRE) registro.ATT_QTDE_REG = total;
        },
      );
      if (total === 0) return { n: 0 };
      const u = contagens[ULTIMA_SEMPRE + 1];
      return {
        n: total,
        sucesso: () => {
          d.value = lembrado;
          return linhaSucesso(total, TEXTOS_HISTORICO.produtos, segundosDesde(inicio, Relogio.agora()), ' segundos. Unid: ' + u);
        },
      };
    });
  }

  atualizarImagensProdutos(): Promise<void> {
    const l = this.linhas.imagensProdutos;
    const todos = this.todos.value;
    return this.etapaHistoricoSimples('TB_PRODUTO_IMAGEM', l, TEXTOS_HISTORICO.imagensProdutos, 'execucao', () =>
      obter(ProdutoImagemRepository).atualizarImagens(l.descricao, l.status, todos),
    );
  }

  atualizarTabelaClientes(): Promise<void> {
    const l = this.linhas.clientes;
    const todos = this.todos.value;
    return this.etapaHistoricoSimples('TB_CLIENTE', l, TEXTOS_HISTORICO.clientes, 'contagem', () =>
      obter(ClienteAtualizarRepository).atualizar(l.descricao, l.status, todos),
    );
  }

  atualizarImagensClientes(): Promise<void> {
    const l = this.linhas.imagensClientes;
    return this.etapaHistoricoSimples('TB_CLIENTE_IMAGEM', l, TEXTOS_HISTORICO.imagensClientes, 'contagem', () =>
      obter(ClienteAtualizarRepository).atualizarImagens(l.descricao, l.status),
    );
  }

  atualizarTabelaFornecedores(): Promise<void> {
    const l = this.linhas.fornecedores;
    const todos = this.todos.value;
    return this.etapaHistoricoSimples('TB_FORNECEDOR', l, TEXTOS_HISTORICO.fornecedores, 'contagem', () =>
      obter(FornecedorAtualizarRepository).atualizar(l.descricao, l.status, todos),
    );
  }

  atualizarImagensFornecedores(): Promise<void> {
    const l = this.linhas.imagensFornecedores;
    return this.etapaHistoricoSimples('TB_FORNECEDOR_IMAGEM', l, TEXTOS_HISTORICO.imagensFornecedores, 'contagem', () =>
      obter(FornecedorAtualizarRepository).atualizarImagens(l.descricao, l.status),
    );
  }

  atualizarTabelaPrecos(): Promise<void> {
    const l = this.linhas.tabelasPreco;
    const todos = this.todos.value;
    const tabelas = obter(TabelaPrecoRepository);
    return this.etapaHistorico('TB_TABELA_PRECO', l, TEXTOS_HISTORICO.tabelasPreco, 'execucao', async (registro, inicio) => {
      const t = await tabelas.atualizar(l.descricao, l.status, todos);
      registro.ATT_QTDE_REG = t;
      const lembrado = l.descricao.value;
      const i = await tabelas.atualizarItens(l.descricao, l.status, todos);
      const g = await tabelas.atualizarGrupos(l.descricao, l.status, todos);
      if (t === 0 && i === 0 && g === 0) return { n: 0 };
      return {
        n: t || i || g,
        sucesso: () => {
          const s = segundosDesde(inicio, Relogio.agora());
          l.descricao.value = lembrado;
          if (t >= 1) return `${t}${t === 1 ? ' tabela' : ' tabelas'} em ${s} segundos. Itens: ${i}`;
          if (i > 0) {
            registro.ATT_QTDE_REG = i;
            return `${i}${i === 1 ? ' item tabela' : ' itens tabela'} em ${s} segundos.`;
          }
          registro.ATT_QTDE_REG = g;
          return `${g}${g === 1 ? ' grupo tabela' : ' grupos tabela'} em ${s} segundos.`;
        },
      };
    });
  }

  atualizarPedidos(): Promise<void> {
    const l = this.linhas.pedidos;
    const todos = this.todos.value;
    return this.etapaHistorico('TB_PEDIDO_VENDA', l, TEXTOS_HISTORICO.pedidos, 'execucao', async (registro, inicio) => {
      const progresso = { descricao: l.descricao, status: l.status, todos };
      const n = await obter(PedidoRepository).atualizar(progresso);
      registro.ATT_QTDE_REG = n;
      const lembrado = l.descricao.value;
      if (n === 0) return { n: 0 };
      const vazio = () => new Pedido({ id: 0, codigo: 0, vendedor: this.login.vendedor.id });
      const pedidos = obter(PedidoAtualizarRepository);
      const i = await pedidos.atualizarItens(vazio(), progresso);
      await pedidos.atualizarSabores(vazio(), progresso);
      await pedidos.atualizarComplementos(vazio(), progresso);
      return {
        n,
        sucesso: () => {
          l.descricao.value = lembrado;
          return linhaSucesso(n, TEXTOS_HISTORICO.pedidos, segundosDesde(inicio, Relogio.agora()), ' segundos. Itens: ' + i);
        },
      };
    });
  }

  atualizarOS(): Promise<void> {
    const l = this.linhas.os;
    const todos = this.todos.value;
    return this.etapaHistorico('TB_ORDEM_SERVICO', l, TEXTOS_HISTORICO.os, 'execucao', async (registro, inicio) => {
      const n = await obter(OSRepository).atualizarTodos(l.descricao, l.status, todos);
      registro.ATT_QTDE_REG = n;
      const lembrado = l.descricao.value;
      if (n === 0) return { n: 0 };
      const vazia = () => ({ id: 0, codigo: 0, vendedor: this.login.vendedor.id });
      const progresso = { descricao: l.descricao, status: l.status, todos };
      await obter(OsItemAtualizarRepository).atualizar(vazia(), progresso);
      await obter(OsSituacaoAtualizarRepository).atualizar(vazia(), progresso);
      return {
        n,
        sucesso: () => {
          l.descricao.value = lembrado;
          return linhaSucesso(n, TEXTOS_HISTORICO.os, segundosDesde(inicio, Relogio.agora()));
        },
      };
    });
  }
}
