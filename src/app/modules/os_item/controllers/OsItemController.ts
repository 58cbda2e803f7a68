// "/os-item": one part or service of a service order added, changed or looked at. The editor works
// on a copy of the line, prices it again after every quantity step, and stores it only on
// "Salvar", within the seller's minimum-price and maximum-discount policies.
import { ref, shallowRef, triggerRef, watch, type ShallowRef, type WatchStopHandle } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao, lerAcao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusValorUnitario as S } from '@/app/data/enum/StatusValorUnitario';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { OrdemServicoItem } from '@/app/data/model/ordem_servico/OrdemServicoItem';
import { Produto } from '@/app/data/model/produto/Produto';
import { BloqueaValor, type Vendedor } from '@/app/data/model/Vendedor';
import { OsItemRepository } from '@/app/data/repository/ordem_servico/OsItemRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { UnidadeRepository } from '@/app/data/repository/unidade/UnidadeRepository';
import { sessao } from '@/app/data/repository/sessao';
import { centavos } from '@/app/global/Arredondamento';
import { Util } from '@/app/global/Util';
import { textoErro } from '@/app/global/textoErro';
import { ControladorPercentual } from '@/app/global/widgets/ControladorPercentual';
import { ControladorValor } from '@/app/global/widgets/ControladorValor';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { ControladorQuantidade } from '@/app/modules/pedido_item/controllers/ControladorQuantidade';

/** Price origins the minimum price never applies to. */
const ORIGENS_ISENTAS: readonly S[] = [S.custo, S.promocaoData, S.promocaoQtde, S.promocaoQtdeSubGrupo];

const dinheiro = (v: number) => Util.formatterMoney.format(v);

/** Whether the minimum price is checked for this line's price origin. */
export function origemTestaPrecoMinimoOS(item: OrdemServicoItem): boolean {
  const origem = item.statusValor ?? S.normal;
  if (ORIGENS_ISENTAS.includes(origem)) return false;
  if (origem === S.tabela) return (item.valorDesconto ?? 0) > 0;
  return true;
}

/** The total over the quantity in stock units, to 4 decimals. */
export function unitarioEfetivoOS(item: OrdemServicoItem): number {
  return Util.toDouble((item.valorTotal ?? 0) / (item.qtdeEstoque ?? 0), 4);
}

export interface OpcoesOsItem {
  argumentos?: unknown;
  repositorio?: OsItemRepository;
}

export class OsItemController extends Controlador {
  readonly os: OrdemServico;
  readonly item: OrdemServicoItem;
  readonly acao: Acao;
  readonly osItem: ShallowRef<OrdemServicoItem> = shallowRef(new OrdemServicoItem());
  readonly editavel = ref(false);
  readonly alterarPreco = ref(false);
  readonly permiteDesconto = ref(true);
  readonly permiteAcrescimo = ref(true);
  liberado = false;
  valorDescontoMaximo = 0;
  readonly descricaoStatusValor = ref('');
  /** counts the form checks asked for, so the screen shows the fields' messages */
  readonly validacoes = ref(0);
  /** the fields are made again at opening with the product's price decimals */
  readonly campos = ref(0);
  readonly pronto = ref(false);

  readonly unidadeController = ref('');
  readonly qtdeController = new ControladorQuantidade({ casasDecimais: 3 });
  unitarioController = new ControladorValor({ casasDecimais: 2 });
  readonly totalController = new ControladorValor();
  readonly acrescimoPercController = new ControladorPercentual();
  readonly acrescimoValorController = new ControladorValor();
  readonly descontoPercController = new ControladorPercentual();
  readonly descontoValorController = new ControladorValor();
  readonly observacaoController = ref('');

  private readonly repositorio: OsItemRepository;
  private ouvintes: WatchStopHandle[] = [];

  constructor(opcoes: OpcoesOsItem = {}) {
    super();
    const a = opcoes.argumentos ?? Navegador.arguments;
    const lista = Array.isArray(a) ? a : [];
    this.os = lista[0] instanceof OrdemServico ? lista[0] : new OrdemServico();
    this.item = lista[1] instanceof OrdemServicoItem ? lista[1] : new OrdemServicoItem();
    this.acao = lerAcao(lista[2]) ?? Acao.Visualizar;
    this.repositorio = opcoes.repositorio ?? Dependencias.obter(OsItemRepository, () => new OsItemRepository());
  }

  private get vendedor(): Vendedor {
    return sessao().vendedor;
  }

  get produto(): Produto {
    return this.osItem.value.objProduto ?? new Produto();
  }

  override async onInit(): Promise<void> {
    try {
      await this._iniciarItem();
    } finally {
      this.pronto.value = true;
    }
  }

  async _iniciarItem(): Promise<void> {
    const v = this.vendedor;
    this.editavel.value = this.acao === Acao.Incluir || this.acao === Acao.Alterar;
    this.alterarPreco.value = v.alterarPreco === true && this.editavel.value;
    const copia = this.item.copyWith();
    this.permiteDesconto.value = v.aplicarDesc !== false && copia.aplicaDesconto !== false;
    this.permiteAcrescimo.value = v.aplicarAcresc !== false;
    this.unitarioController = new ControladorValor({ casasDecimais: this.item.objProduto?.PRD_CASAS_DECIMAIS_PRECO ?? 2 });
    this.campos.value += 1;
    this.osItem.value = copia;
    const unidades = Dependencias.obter(UnidadeRepository, () => new UnidadeRepository());
    const produtos = Dependencias.obter(ProdutoRepository, () => new ProdutoRepository());
    try {
      if (this.acao === Acao.Incluir) {
        this._limparControllers();
        await this.repositorio.incluirItem(this.os, copia);
        copia.objUnidade = await unidades.buscar(copia.unidade ?? '');
        this._carregarControllers();
        await this._buscarUnitario();
      } else if (this.acao === Acao.Alterar) {
        // the editor's own product: the line's quantity counts as available while it changes,
        // and reopening the line must not add it again
        const p = new Produto({ ...(copia.objProduto ?? new Produto()) });
        p.promocoesQtde = await produtos.buscarPromocoesQtde(p.PRD_ID);
        copia.objProduto = p;
        copia.objUnidade = await unidades.buscar(copia.unidade ?? '');
        if ((copia.unidade ?? '') !== p.PRD_UN_VENDA) copia.objProdutoUnidade = await produtos.buscarUnidadeProduto(p.PRD_ID, { un: copia.unidade });
        this._carregarControllers();
        p.PRDE_ESTOQUE += copia.qtdeEstoque ?? 0;
      } else {
        copia.objUnidade = await unidades.buscar(copia.unidade ?? '');
        const p = new Produto({ ...(copia.objProduto ?? new Produto()) });
        p.promocoesQtde = [];
        copia.objProduto = p;
        this._carregarControllers();
      }
      if (this.editavel.value) this._calcularItem();
    } finally {
      triggerRef(this.osItem);
      this.ouvir();
    }
  }

  /** A keypad answer in the quantity or price field reaches the line here. */
  private ouvir(): void {
    this.ouvintes.forEach((parar) => parar());
    this.ouvintes = [
      watch(this.qtdeController.texto, () => {
        if (this.qtdeController.numberValue !== (this.osItem.value.quantidade ?? 0)) void this._alterarQtde();
      }),
      watch(this.unitarioController.texto, () => {
        if (this.unitarioController.numberValue !== (this.osItem.value.valorUnitario ?? 0)) this._calcularItem();
      }),
    ];
  }

  _carregarControllers(): void {
    const item = this.osItem.value;
    this.unidadeController.value = item.objUnidade?.UN_DESCRICAO ?? '';
    this.qtdeController.updateValue(item.quantidade ?? 0);
    this.unitarioController.updateValue(item.valorUnitario ?? 0);
    this.observacaoController.value = Util.toStr(item.observacao);
    const subtotal = item.valorSubTotal ?? 0;
    if (!(subtotal > 0)) return;
    this.carregarAjuste(item.tipoAcrescimo, item.acrescimo ?? 0, subtotal, this.acrescimoPercController, this.acrescimoValorController);
    this.carregarAjuste(item.tipoDesconto, item.desconto ?? 0, subtotal, this.descontoPercController, this.descontoValorController);
  }

  private carregarAjuste(tipo: TipoAcresDesc | undefined, valor: number, subtotal: number, perc: ControladorValor, total: ControladorValor): void {
    if (tipo === TipoAcresDesc.Percentual) {
      perc.updateValue(valor);
      total.updateValue((subtotal * valor) / 100);
    } else if (tipo === TipoAcresDesc.Valor) {
      total.updateValue(valor);
      perc.updateValue((valor * 100) / subtotal);
    }
  }

  _limparControllers(): void {
    this.unidadeController.value = '';
    this.qtdeController.updateValue(1);
    this.unitarioController.updateValue(0);
    this.totalController.updateValue(0);
    for (const c of [this.acrescimoPercController, this.acrescimoValorController, this.descontoPercController, this.descontoValorController]) c.updateValue(0);
    this.observacaoController.value = '';
  }

  _calcularItem(): void {
    const item = this.osItem.value;
    item.quantidade = this.qtdeController.numberValue;
    item.valorUnitario = this.unitarioController.numberValue;
    item.observacao = Util.toStr(this.observacaoController.value);
    this.repositorio.calcularItem(item);
    this.totalController.updateValue(item.valorTotal ?? 0);
    this.descricaoStatusValor.value = item.statusToDescricao();
    triggerRef(this.osItem);
  }

  async _buscarUnitario(): Promise<void> {
    const item = this.osItem.value;
    try {
      await this.repositorio.buscarValorUnitario(this.os, item);
      this.unitarioController.updateValue(item.valorUnitario ?? 0);
      this._calcularItem();
      this._carregarControllers();
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao buscar unitário', { notification: NOTIFICATION_TYPE.error });
    }
  }

  /** Every quantity change asks the price engine again, so quantity promotions follow. */
  async _alterarQtde(): Promise<void> {
    this.osItem.value.quantidade = this.qtdeController.numberValue;
    await this._buscarUnitario();
    this._calcularItem();
    this.validarDados();
  }

  addQtde(passo: number): Promise<void> {
    this.qtdeController.updateValue(Util.toDouble(this.qtdeController.numberValue + passo, 6));
    return this._alterarQtde();
  }

  addUnitario(passo: number): void {
    const novo = this.unitarioController.numberValue + passo;
    this.unitarioController.updateValue(novo > 0 ? Util.toDouble(novo, 10) : 0);
    this._calcularItem();
    this.validarDados();
  }

  validarQtde(): string | null {
    return this.qtdeController.numberValue > 0 ? null : 'Informe a quantidade';
  }

  validarPreco(): string | null {
    const item = this.osItem.value;
    const p = this.produto;
    if (!p.PRD_SISTEMA && !(Util.toDouble(this.unitarioController.numberValue, 4) > 0)) return 'Preço não informado';
    if (this.liberado || this.vendedor.bloquearPrecoMinimo === BloqueaValor.ignorar) return null;
    if (!((item.valorTotal ?? 0) > 0) || !((item.qtdeEstoque ?? 0) > 0) || !(p.PRD_PRECO_MINIMO > 0)) return null;
    if (!origemTestaPrecoMinimoOS(item)) return null;
    return unitarioEfetivoOS(item) < p.PRD_PRECO_MINIMO ? 'Preço mínimo: ' + dinheiro(p.PRD_PRECO_MINIMO) : null;
  }

  validarDescontoMaximo(): string | null {
    const v = this.vendedor;
    if (this.liberado || v.bloquearDescMax === BloqueaValor.ignorar) return null;
    const item = this.osItem.value;
    let maximo = 0;
    if (v.descMax > 0) maximo = v.tipoDescMax === TipoAcresDesc.Percentual ? ((item.valorSubTotal ?? 0) * v.descMax) / 100 : v.descMax;
    const desconto = item.valorDesconto ?? 0;
    return desconto > 0 && maximo > 0 && desconto > maximo ? 'Desc. máx.: ' + dinheiro(maximo) : null;
  }

  validarDados(): boolean {
    const falhas = [this.validarQtde(), this.validarPreco(), this.validarDescontoMaximo()].filter((m) => m !== null);
    this.validacoes.value += 1;
    if (falhas.length === 0) return true;
    new ToastScreen(TOAST_TYPE.error, 'Dados inválidos', 2);
    return false;
  }

  calcularDesconto(tipo: TipoAcresDesc): void {
    const item = this.osItem.value;
    item.valorSubTotal = Util.toDouble((item.quantidade ?? 0) * (item.valorUnitario ?? 0), 2);
    item.tipoDesconto = tipo;
    item.desconto = tipo === TipoAcresDesc.Percentual ? this.descontoPercController.numberValue : this.descontoValorController.numberValue;
    this._calcularItem();
    this.descontoValorController.updateValue(item.valorDesconto ?? 0);
    this.descontoPercController.updateValue(this.percentualDe(tipo, item.desconto ?? 0, item.valorDesconto ?? 0));
  }

  calcularAcrescimo(tipo: TipoAcresDesc): void {
    const item = this.osItem.value;
    item.valorSubTotal = Util.toDouble((item.quantidade ?? 0) * (item.valorUnitario ?? 0), 2);
    item.tipoAcrescimo = tipo;
    item.acrescimo = tipo === TipoAcresDesc.Percentual ? this.acrescimoPercController.numberValue : this.acrescimoValorController.numberValue;
    this._calcularItem();
    this.acrescimoValorController.updateValue(item.valorAcrescimo ?? 0);
    this.acrescimoPercController.updateValue(this.percentualDe(tipo, item.acrescimo ?? 0, item.valorAcrescimo ?? 0));
  }

  /** A subtotal of 0 shows a percentage of 0. */
  private percentualDe(tipo: TipoAcresDesc, informado: number, valor: number): number {
    if (tipo === TipoAcresDesc.Percentual) return informado;
    const subtotal = this.osItem.value.valorSubTotal ?? 0;
    return subtotal > 0 ? (valor * 100) / subtotal : 0;
  }

  async clicarSalvar(): Promise<boolean> {
    if (!this.liberado && this.perguntarDescontoMaximo()) return false;
    if (!this.validarDados()) return false;
    if (!(await this._salvarItem())) return false;
    Navegador.back(true);
    return true;
  }

  /** "Cancelar": nothing stored, the list keeps its line. */
  cancelar(): void {
    Navegador.back(false);
  }

  /** True when a release question was opened; its answer goes on by itself. */
  perguntarDescontoMaximo(): boolean {
    const item = this.osItem.value;
    const v = this.vendedor;
    if (!((item.valorTotal ?? 0) > 0) || !((item.qtdeEstoque ?? 0) > 0)) return false;
    this.liberado = false;
    this.valorDescontoMaximo = 0;
    const minimo = this.produto.PRD_PRECO_MINIMO;
    if (v.bloquearPrecoMinimo === BloqueaValor.bloquear && origemTestaPrecoMinimoOS(item) && unitarioEfetivoOS(item) < minimo) {
      this.perguntarLiberacao('Preço Mínimo Atingido', 'Preço mínimo: ' + dinheiro(minimo));
      return true;
    }
    if (v.descMax > 0) this.valorDescontoMaximo = v.tipoDescMax === TipoAcresDesc.Percentual ? Util.toDouble(((item.valorSubTotal ?? 0) * v.descMax) / 100, 2) : v.descMax;
    const max = this.valorDescontoMaximo;
    // in whole cents on both sides: a discount at the limit is not above it
    if (max > 0 && centavos(item.valorDesconto ?? 0) > centavos(max) && v.bloquearDescMax === BloqueaValor.bloquear) {
      this.perguntarLiberacao('Desconto Máximo Atingido', 'Desc. máx.: ' + dinheiro(max));
      return true;
    }
    return false;
  }

  /**
   * "Sim" releases the line and marks the order with the limit, so that it is stored and sent
   * with it and the server can block it as the question says.
   */
  private perguntarLiberacao(titulo: string, limite: string): void {
    new ShowMessageView(limite + ' o pedido será bloqueado. Deseja salvar?', titulo, {
      notification: NOTIFICATION_TYPE.confirm,
      confirmacao: () => {
        this.os.mensagemAlerta = limite;
        this.liberado = true;
        void this.clicarSalvar();
      },
      recusa: () => {
        this.liberado = false;
        this.validarDados();
      },
    });
  }

  async _salvarItem(): Promise<boolean> {
    const item = this.osItem.value;
    try {
      if (this.acao === Acao.Incluir) {
        item.id = await this.repositorio.adicionarItem(this.os, item, { buscarUnitario: false });
      } else if (this.acao === Acao.Alterar) {
        const id = await this.repositorio.salvarItem(item);
        if (!(id > 0)) throw new Error('id do item não retornado');
        this.os.itens = [item, ...(this.os.itens ?? []).filter((l) => l.id !== id)];
      }
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro Incluir Item', { notification: NOTIFICATION_TYPE.error });
      return false;
    }
    new ToastScreen(TOAST_TYPE.succes, 'Item adicionado com sucesso!', 2);
    return true;
  }

  override onClose(): void {
    this.ouvintes.forEach((parar) => parar());
    this.ouvintes = [];
  }
}
