// "/pedido-item": one line of a sale document added, changed or looked at. The editor works on a
// copy of the line, recalculates it after every change and stores it only on "Salvar", within the
// seller's minimum-price and maximum-discount policies.
import { ref, shallowRef, triggerRef, watch, type Ref, type ShallowRef, type WatchStopHandle } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusValorUnitario as S } from '@/app/data/enum/StatusValorUnitario';
import { TelaVenda } from '@/app/data/enum/TelaVenda';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { TipoValor } from '@/app/data/enum/TipoValor';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoUnidade } from '@/app/data/model/produto/ProdutoUnidade';
import { TabelaPreco } from '@/app/data/model/produto/TabelaPreco';
import { BloqueaValor, Vendedor } from '@/app/data/model/Vendedor';
import { BalancaRepository, Balancaintegracao } from '@/app/data/repository/pdv/BalancaRepository';
import { PdvTimerRepository } from '@/app/data/repository/pdv/PdvTimerRepository';
import { PedidoItemRepository } from '@/app/data/repository/pedido/PedidoItemRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { UnidadeRepository } from '@/app/data/repository/unidade/UnidadeRepository';
import { sessao } from '@/app/data/repository/sessao';
import { Util } from '@/app/global/Util';
import { textoErro } from '@/app/global/textoErro';
import { ControladorValor } from '@/app/global/widgets/ControladorValor';
import { ControladorPercentual } from '@/app/global/widgets/ControladorPercentual';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { ControladorQuantidade } from './ControladorQuantidade';

export const ROTA_PRODUTO_PESQ_UNID = '/produto-pesq-unid';
export const ROTA_TABELA = '/tabela';

/** Price origins the minimum price never applies to. */
const ORIGENS_ISENTAS: readonly S[] = [S.custo, S.promocaoData, S.promocaoQtde, S.promocaoQtdeSubGrupo];

function dinheiro(v: number): string {
  return Util.formatterMoney.format(v);
}

/** Whether the minimum price is checked for this line's price origin. */
export function origemTestaPrecoMinimo(item: PedidoItem): boolean {
  const origem = item.statusvalor ?? S.normal;
  if (ORIGENS_ISENTAS.includes(origem)) return false;
  if (origem === S.tabela) return (item.valordesconto ?? 0) > 0;
  return true;
}

/** The net unit price compared with the minimum: the total over the quantity in stock units. */
export function unitarioLiquido(item: PedidoItem): number {
  return Util.toDouble((item.valortotal ?? 0) / (item.qtdeestoque ?? 0), 4);
}

export interface OpcoesPedidoItem {
  argumentos?: unknown;
  repositorio?: PedidoItemRepository;
  balanca?: BalancaRepository;
}

function dosArgumentos(args: unknown): [Pedido, PedidoItem, Acao, TelaVenda] {
  const a = Array.isArray(args) ? args : [];
  return [
    a[0] instanceof Pedido ? a[0] : Pedido.vazio(),
    a[1] instanceof PedidoItem ? a[1] : PedidoItem.vazio(),
    Object.values(Acao).includes(a[2]) ? (a[2] as Acao) : Acao.Visualizar,
    a[3] === TelaVenda.pdv ? TelaVenda.pdv : TelaVenda.pedido,
  ];
}

export class PedidoItemController extends Controlador {
  readonly pedido: Pedido;
  readonly item: PedidoItem;
  readonly acao: Acao;
  readonly telaVenda: TelaVenda;
  readonly pedidoItem: ShallowRef<PedidoItem> = shallowRef(PedidoItem.vazio());
  itemBackup: PedidoItem = PedidoItem.vazio();
  readonly habilitado = ref(false);
  readonly podeAlterarPreco = ref(false);
  readonly podeAlterarTabela = ref(false);
  readonly podeAplicarDesconto = ref(true);
  readonly podeAplicarAcrescimo = ref(true);
  readonly autoAtendimento = ref(false);
  readonly usaBalanca = ref(false);
  liberado = false;
  valorDescontoMaximo = 0;
  readonly descricaoStatusValor = ref('');
  readonly descricaoStatusEstoque = ref('');
  /** the opening has run to its end */
  readonly pronto = ref(false);
  /** counts the form checks asked for, so the screen shows the fields' messages */
  readonly validacoes = ref(0);

  readonly unidadeController = ref('');
  readonly qtdeConversaoController = ref('');
  readonly tabelaPrecoController = ref('');
  readonly totalController = new ControladorValor();
  readonly saldoFlexController = new ControladorValor();
  readonly acrescimoPercController = new ControladorPercentual();
  readonly acrescimoValorController = new ControladorValor();
  readonly descontoPercController = new ControladorPercentual();
  readonly descontoValorController = new ControladorValor();
  readonly observacaoController = ref('');
  unitarioController: ControladorValor = new ControladorValor();
  unitarioFlexController: ControladorValor = new ControladorValor();
  qtdeController: ControladorQuantidade = new ControladorQuantidade({ casasDecimais: 0 });
  /** the screen's fields, made again at opening with the unit's and product's decimals */
  readonly campos: Ref<number> = ref(0);

  private readonly repositorio: PedidoItemRepository;
  private readonly balancaInjetada?: BalancaRepository;
  private ouvintes: WatchStopHandle[] = [];
  readonly iniciado: Promise<void>;
  private iniciar!: () => void;

  constructor(opcoes: OpcoesPedidoItem = {}) {
    super();
    [this.pedido, this.item, this.acao, this.telaVenda] = dosArgumentos(opcoes.argumentos ?? Navegador.arguments);
    this.repositorio = opcoes.repositorio ?? Dependencias.obter(PedidoItemRepository, () => new PedidoItemRepository());
    this.balancaInjetada = opcoes.balanca;
    this.iniciado = new Promise((ok) => (this.iniciar = ok));
  }

  private get vendedor(): Vendedor {
    return sessao().vendedor;
  }

  private get produto(): Produto {
    return this.pedidoItem.value.objProduto ?? new Produto();
  }

  private get balanca(): BalancaRepository {
    return this.balancaInjetada ?? Dependencias.obter(BalancaRepository, () => new BalancaRepository());
  }

  override onInit(): void {
    void this.iniciarItem()
      .catch((e) => console.error('item', e))
      .finally(() => {
        this.pronto.value = true;
        this.iniciar();
      });
  }

  async iniciarItem(): Promise<void> {
    const v = this.vendedor;
    this.habilitado.value = this.acao === Acao.Incluir || this.acao === Acao.Alterar;
    this.autoAtendimento.value = v.tipoUsuario === TipoUsuario.auto;
    this.podeAlterarPreco.value = v.alterarPreco && !this.autoAtendimento.value && this.habilitado.value;
    this.podeAlterarTabela.value = v.alterarTabelaItem && !this.autoAtendimento.value && this.habilitado.value;
    const casasQtde = this.item.objUnidade?.UN_CASAS_DECIMAIS ?? 0;
    const casasPreco = this.item.objProduto?.PRD_CASAS_DECIMAIS_PRECO ?? 2;
    this.qtdeController = new ControladorQuantidade({ casasDecimais: casasQtde });
    this.unitarioController = new ControladorValor({ casasDecimais: casasPreco });
    this.unitarioFlexController = new ControladorValor({ casasDecimais: casasPreco });
    this.campos.value += 1;
    const copia = this.item.copyWith();
    this.pedidoItem.value = copia;
    this.podeAplicarDesconto.value = v.aplicarDesc ? (copia.aplicadesconto ?? true) : false;
    this.podeAplicarAcrescimo.value = v.aplicarAcresc;
    try {
      const unidades = Dependencias.obter(UnidadeRepository, () => new UnidadeRepository());
      if (this.acao === Acao.Incluir) {
        this.limparControllers();
        this.repositorio.incluirItem(this.pedido, copia);
        copia.objUnidade = await unidades.buscar(copia.unvenda ?? '');
        this.carregarControllers(copia);
        await this.buscarUnitario(copia);
      } else if (this.acao === Acao.Alterar) {
        // the line's own stock was given back when the line was opened: it counts once
        this.itemBackup = this.item.copyWith();
      } else {
        copia.objUnidade = await unidades.buscar(copia.unvenda ?? '');
        this.produto.promocoesQtde = [];
      }
      this.carregarControllers(copia);
      if (this.habilitado.value) {
        this.usaBalanca.value = this.balanca.integracao !== Balancaintegracao.nenhuma && (copia.objUnidade?.UN_PESAVEL ?? false);
        if (this.usaBalanca.value) {
          this.qtdeController.updateValue(0);
          await this.buscarPeso();
        }
        this.calcularItem(copia);
      }
    } finally {
      triggerRef(this.pedidoItem);
      this.ouvir();
    }
  }

  /** A keypad answer in the quantity or price field reaches the line here. */
  private ouvir(): void {
    this.ouvintes.forEach((parar) => parar());
    this.ouvintes = [
      watch(this.qtdeController.texto, () => {
        if (this.qtdeController.numberValue !== (this.pedidoItem.value.quantidade ?? 0)) void this.alterarQtde(this.pedidoItem.value);
      }),
      watch(this.unitarioController.texto, () => {
        if (this.unitarioController.numberValue !== (this.pedidoItem.value.valorunitario ?? 0)) this.calcularItem(this.pedidoItem.value);
      }),
    ];
  }

  carregarControllers(item: PedidoItem): void {
    this.qtdeConversaoController.value = String(item.qtdeconversao ?? '');
    this.unidadeController.value = item.objUnidade?.UN_DESCRICAO ?? '';
    this.qtdeController.updateValue(item.quantidade ?? 0);
    this.unitarioController.updateValue(item.valorunitario ?? 0);
    this.observacaoController.value = item.observacao ?? '';
    this.tabelaPrecoController.value = item.objTabelaPreco?.TBP_DESCRICAO ?? '';
    const subtotal = item.subtotal ?? 0;
    if (!(subtotal > 0)) return;
    this.carregarAjuste(item.tipoacrescimo, item.acrescimo ?? 0, subtotal, this.acrescimoPercController, this.acrescimoValorController);
    this.carregarAjuste(item.tipodesconto, item.desconto ?? 0, subtotal, this.descontoPercController, this.descontoValorController);
  }

  private carregarAjuste(tipo: TipoAcresDesc | undefined, valor: number, subtotal: number, perc: ControladorValor, total: ControladorValor): void {
    if (tipo === TipoAcresDesc.Percentual) {
      perc.updateValue(valor);
      total.updateValue((subtotal * Util.toDouble(perc.numberValue, 6)) / 100);
    } else if (tipo === TipoAcresDesc.Valor) {
      total.updateValue(valor);
      perc.updateValue((valor * 100) / subtotal);
    }
  }

  limparControllers(): void {
    this.unidadeController.value = '';
    this.qtdeConversaoController.value = '';
    this.qtdeController.updateValue(1);
    this.unitarioController.updateValue(0);
    this.totalController.updateValue(0);
    this.saldoFlexController.updateValue(0);
    for (const c of [this.acrescimoPercController, this.acrescimoValorController, this.descontoPercController, this.descontoValorController]) c.updateValue(0);
    this.observacaoController.value = '';
  }

  async buscarUnitario(item: PedidoItem): Promise<void> {
    try {
      await this.repositorio.buscarValorUnitario(this.pedido, item);
      this.unitarioController.updateValue(item.valorunitario ?? 0);
      this.calcularItem(item);
      this.carregarControllers(item);
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao buscar unitário', { notification: NOTIFICATION_TYPE.error });
    }
  }

  calcularItem(item: PedidoItem): void {
    item.quantidade = this.qtdeController.numberValue;
    item.valorunitario = this.unitarioController.numberValue;
    item.observacao = this.observacaoController.value;
    this.repositorio.calcularItem(item);
    this.totalController.updateValue(item.valortotal ?? 0);
    this.saldoFlexController.updateValue(item.saldoflex ?? 0);
    this.unitarioFlexController.updateValue(item.unitarioflex ?? 0);
    this.descricaoStatusValor.value = item.statusToDescricao();
    this.descricaoStatusEstoque.value = item.statusEstoqueToDescricao();
    this.pedidoItem.value = item;
    triggerRef(this.pedidoItem);
  }

  /** Every quantity change asks the price engine again, so quantity promotions apply. */
  async alterarQtde(item: PedidoItem): Promise<void> {
    item.quantidade = this.qtdeController.numberValue;
    await this.buscarUnitario(item);
    this.calcularItem(item);
  }

  /** No lower bound: minus on 1 gives 0, then -1. */
  addQtde(passo: number): Promise<void> {
    this.qtdeController.updateValue(Util.toDouble(this.qtdeController.numberValue + passo, 6));
    return this.alterarQtde(this.pedidoItem.value);
  }

  addUnitario(passo: number): void {
    const novo = this.unitarioController.numberValue + passo;
    this.unitarioController.updateValue(novo > 0 ? Util.toDouble(novo, 10) : 0);
    this.calcularItem(this.pedidoItem.value);
  }

  validarQtde(): string | null {
    if (this.qtdeController.numberValue > 0) return null;
    return this.usaBalanca.value ? 'Confira a balança e clique em Buscar Peso' : 'Informe a quantidade';
  }

  validarPreco(): string | null {
    const item = this.pedidoItem.value;
    const p = this.produto;
    if (!p.PRD_SISTEMA && !(Util.toDouble(this.unitarioController.numberValue, 4) > 0)) return 'Preço não informado';
    if (this.liberado || this.vendedor.bloquearPrecoMinimo === BloqueaValor.ignorar) return null;
    if (!((item.valortotal ?? 0) > 0) || !((item.qtdeestoque ?? 0) > 0) || !(p.PRD_PRECO_MINIMO > 0)) return null;
    if (!origemTestaPrecoMinimo(item)) return null;
    return unitarioLiquido(item) < p.PRD_PRECO_MINIMO ? 'Preço mínimo: ' + dinheiro(p.PRD_PRECO_MINIMO) : null;
  }

  validarDescontoMaximo(): string | null {
    const v = this.vendedor;
    if (this.liberado || v.bloquearDescMax === BloqueaValor.ignorar) return null;
    const item = this.pedidoItem.value;
    this.valorDescontoMaximo = 0;
    if (v.descMax > 0) this.valorDescontoMaximo = v.tipoDescMax === TipoAcresDesc.Percentual ? ((item.subtotal ?? 0) * v.descMax) / 100 : v.descMax;
    const desconto = item.valordesconto ?? 0;
    if (desconto > 0 && this.valorDescontoMaximo > 0 && desconto > this.valorDescontoMaximo) return 'Desc. máx.: ' + dinheiro(this.valorDescontoMaximo);
    return null;
  }

  /** The three field checks; a failure shows the fields' messages and the toast. */
  validarDados(): boolean {
    const falhas = [this.validarQtde(), this.validarPreco(), this.validarDescontoMaximo()].filter((m) => m !== null);
    this.validacoes.value += 1;
    if (falhas.length === 0) return true;
    new ToastScreen(TOAST_TYPE.error, 'Dados inválidos', 2);
    return false;
  }

  calcularDesconto(item: PedidoItem, tipo: TipoAcresDesc): void {
    item.subtotal = Util.toDouble((item.quantidade ?? 0) * (item.valorunitario ?? 0), 2);
    item.tipodesconto = tipo;
    item.desconto = tipo === TipoAcresDesc.Percentual ? this.descontoPercController.numberValue : this.descontoValorController.numberValue;
    this.calcularItem(item);
    this.descontoValorController.updateValue(item.valordesconto ?? 0);
    this.descontoPercController.updateValue(this.percentualDe(item, tipo, item.desconto ?? 0, item.valordesconto ?? 0));
  }

  calcularAcrescimo(item: PedidoItem, tipo: TipoAcresDesc): void {
    item.subtotal = Util.toDouble((item.quantidade ?? 0) * (item.valorunitario ?? 0), 2);
    item.tipoacrescimo = tipo;
    item.acrescimo = tipo === TipoAcresDesc.Percentual ? this.acrescimoPercController.numberValue : this.acrescimoValorController.numberValue;
    this.calcularItem(item);
    this.acrescimoValorController.updateValue(item.valoracrescimo ?? 0);
    this.acrescimoPercController.updateValue(this.percentualDe(item, tipo, item.acrescimo ?? 0, item.valoracrescimo ?? 0));
  }

  /** A subtotal of 0 shows a percentage of 0. */
  private percentualDe(item: PedidoItem, tipo: TipoAcresDesc, informado: number, valor: number): number {
    if (tipo === TipoAcresDesc.Percentual) return informado;
    const subtotal = item.subtotal ?? 0;
    return subtotal > 0 ? (valor * 100) / subtotal : 0;
  }

  async selecionarUnidade(item: PedidoItem): Promise<void> {
    const unidade = await Navegador.toNamed(ROTA_PRODUTO_PESQ_UNID, { arguments: [item.objProduto] });
    if (!(unidade instanceof ProdutoUnidade)) return;
    item.objProdutoUnidade = unidade;
    this.repositorio.carregarDadosUnidade(item);
    this.unidadeController.value = item.objUnidade?.UN_DESCRICAO ?? '';
    this.unitarioController.updateValue(item.valorunitario ?? 0);
    void this.buscarUnitario(item);
    this.calcularItem(item);
  }

  async selecionarTabelaPreco(): Promise<void> {
    const item = this.pedidoItem.value;
    const tabela = await Navegador.toNamed(ROTA_TABELA, { arguments: [Acao.Pesquisar, item.empresa] });
    if (!(tabela instanceof TabelaPreco)) return;
    try {
      await this.repositorio.carregarDadosTabela(tabela, this.pedido, item);
      this.tabelaPrecoController.value = tabela.TBP_DESCRICAO;
      this.unitarioController.updateValue(item.valorunitario ?? 0);
      this.calcularItem(item);
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Atenção', { notification: NOTIFICATION_TYPE.error });
    }
  }

  async limparTabelaPreco(): Promise<void> {
    const item = this.pedidoItem.value;
    try {
      await this.repositorio.carregarDadosTabela(new TabelaPreco({ TBP_TIPO: TipoValor.Desconto }), this.pedido, item);
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Atenção', { notification: NOTIFICATION_TYPE.error });
      return;
    }
    this.tabelaPrecoController.value = '';
    this.unitarioController.updateValue(item.valorunitario ?? 0);
    this.calcularItem(item);
  }

  async buscarPeso(): Promise<void> {
    try {
      const peso = await this.balanca.lerPesoBalanca((p) => this.retornoPeso(p));
      // null: a reading is still in progress and will answer
      if (peso !== null && peso > -1) {
        this.retornoPeso(peso);
        this.calcularItem(this.pedidoItem.value);
      }
    } catch {
      new ToastScreen(TOAST_TYPE.error, 'Erro ao buscar peso balança', 3);
    }
  }

  retornoPeso(peso: number): void {
    this.qtdeController.updateValue(peso);
    this.calcularItem(this.pedidoItem.value);
    if (!((this.pedidoItem.value.quantidade ?? 0) > 0)) this.validarDados();
  }

  resertarInatividade(): void {
    PdvTimerRepository.resertarInatividade(this.pedido);
  }

  async clicarSalvar(): Promise<boolean> {
    if (!this.liberado && (await this.perguntarDescontoMaximo())) return false;
    if (!this.validarDados()) return false;
    if (!(await this.salvarItem(this.pedidoItem.value))) return false;
    this.liberado = false;
    Navegador.back(true);
    return true;
  }

  /** True when a blocking question was opened; its answer goes on by itself. */
  async perguntarDescontoMaximo(): Promise<boolean> {
    this.valorDescontoMaximo = 0;
    this.liberado = false;
    const item = this.pedidoItem.value;
    const v = this.vendedor;
    if (!((item.valortotal ?? 0) > 0) || !((item.qtdeestoque ?? 0) > 0)) return false;
    const liquido = unitarioLiquido(item);
    const minimo = this.produto.PRD_PRECO_MINIMO;
    if (v.bloquearPrecoMinimo === BloqueaValor.bloquear && origemTestaPrecoMinimo(item) && liquido < minimo) {
      this.perguntarBloqueio('Preço Mínimo Atingido', 'Preço mínimo: ' + dinheiro(minimo), 'Preço Mínimo: ' + dinheiro(minimo));
      return true;
    }
    if (v.descMax > 0) {
      this.valorDescontoMaximo = v.tipoDescMax === TipoAcresDesc.Percentual ? Util.toDouble(((item.subtotal ?? 0) * v.descMax) / 100, 2) : v.descMax;
    }
    const max = this.valorDescontoMaximo;
    if (max > 0 && (item.valordesconto ?? 0) > max && this.telaVenda !== TelaVenda.pdv && v.bloquearDescMax === BloqueaValor.bloquear) {
      this.perguntarBloqueio('Desconto Máximo Atingido', 'Desc. máx.: ' + dinheiro(max), 'Desconto máximo: ' + dinheiro(max));
      return true;
    }
    return false;
  }

  private perguntarBloqueio(titulo: string, limite: string, bloqueio: string): void {
    new ShowMessageView(limite + ' o pedido será bloqueado. Deseja salvar?', titulo, {
      notification: NOTIFICATION_TYPE.confirm,
      confirmacao: () => {
        this.pedidoItem.value.mensagemBloqueio = bloqueio;
        this.liberado = true;
        void this.clicarSalvar();
      },
      recusa: () => {
        this.liberado = false;
        this.validarDados();
      },
    });
  }

  async salvarItem(item: PedidoItem): Promise<boolean> {
    try {
      if (this.acao === Acao.Incluir) {
        item.id = await this.repositorio.adicionarItemPedido(this.pedido, item, { buscarUnitario: false });
      } else if (this.acao === Acao.Alterar) {
        // stored with the order's totals in one step
        const id = await this.repositorio.alterarItemPedido(this.pedido, item, this.itemBackup.statusvalor === S.promocaoQtdeSubGrupo);
        if (id === 0) throw new Error('id do item não retornado');
        item.id = id;
      }
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro Incluir Item', { notification: NOTIFICATION_TYPE.error });
      return false;
    }
    this.itemBackup = PedidoItem.vazio();
    new ToastScreen(TOAST_TYPE.succes, 'Item adicionado com sucesso!', 2);
    return true;
  }

  /** Puts back the product record (its stock figure) and closes with false. */
  async cancelarItem(item: PedidoItem): Promise<void> {
    try {
      item.objProduto = await Dependencias.obter(ProdutoRepository, () => new ProdutoRepository()).buscarProduto(item.produto ?? 0, item.empresa ?? 0);
    } catch (e) {
      console.error('item', e);
    }
    Navegador.back(false);
  }

  override onClose(): void {
    this.ouvintes.forEach((parar) => parar());
    this.ouvintes = [];
  }
}
