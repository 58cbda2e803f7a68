// "/comanda-item": the waiter's view of one tab line. A new line or one of the cart not yet sent is
// edited on a copy that "Adicionar" hands back; a sent line is only shown, and its observation is
// changed on the server. The unit price stays the price engine's: its field only shows it.
import { ref, shallowRef, triggerRef, watch, type ShallowRef, type WatchStopHandle } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusValorUnitario as S } from '@/app/data/enum/StatusValorUnitario';
import { TipoProduto } from '@/app/data/enum/TipoProduto';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { Produto } from '@/app/data/model/produto/Produto';
import { BloqueaValor } from '@/app/data/model/Vendedor';
import { BalancaRepository, Balancaintegracao } from '@/app/data/repository/pdv/BalancaRepository';
import { PedidoItemRepository } from '@/app/data/repository/pedido/PedidoItemRepository';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { UnidadeRepository } from '@/app/data/repository/unidade/UnidadeRepository';
import { sessao } from '@/app/data/repository/sessao';
import { Util } from '@/app/global/Util';
import { textoErro } from '@/app/global/textoErro';
import { ControladorValor } from '@/app/global/widgets/ControladorValor';
import { DialogTextView } from '@/app/global/widgets/DialogTextView';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { ControladorQuantidade } from '@/app/modules/pedido_item/controllers/ControladorQuantidade';

export const ROTA_VISUALIZAR_FOTO = '/visualizar-foto';

/** Price origins the minimum price never applies to. */
const ORIGENS_ISENTAS: readonly S[] = [S.custo, S.promocaoData, S.promocaoQtde, S.promocaoQtdeSubGrupo];

export interface OpcoesComandaItem {
  argumentos?: unknown;
  repositorio?: PedidoItemRepository;
  balanca?: BalancaRepository;
  restaurante?: RestauranteRepository;
}

function dosArgumentos(args: unknown): [Pedido, PedidoItem, Acao] {
  const a = Array.isArray(args) ? args : [];
  return [
    a[0] instanceof Pedido ? a[0] : Pedido.vazio(),
    a[1] instanceof PedidoItem ? a[1] : PedidoItem.vazio(),
    Object.values(Acao).includes(a[2]) ? (a[2] as Acao) : Acao.Visualizar,
  ];
}

export class ComandaItemController extends Controlador {
  readonly pedido: Pedido;
  readonly item: PedidoItem;
  readonly acao: Acao;
  readonly pedidoItem: ShallowRef<PedidoItem> = shallowRef(PedidoItem.vazio());
  readonly editavel = ref(false);
  readonly possuiFoto = ref(false);
  readonly pesarBalanca = ref(false);
  readonly descricaoStatusValor = ref('');
  /** counts the form checks asked for, so the screen shows the fields' messages */
  readonly validacoes = ref(0);
  readonly pronto = ref(false);

  qtdeController: ControladorQuantidade = new ControladorQuantidade({ casasDecimais: 0 });
  readonly unitarioController = new ControladorValor({ casasDecimais: 2 });
  readonly totalController = new ControladorValor({ casasDecimais: 2 });
  readonly adicionaisController = new ControladorValor({ casasDecimais: 2 });
  readonly retiradasController = new ControladorValor({ casasDecimais: 2 });
  readonly observacaoController = ref('');
  /** the quantity field is made again at start with the unit's decimals */
  readonly campos = ref(0);

  private readonly repositorio: PedidoItemRepository;
  private readonly balancaInjetada?: BalancaRepository;
  private readonly restauranteInjetado?: RestauranteRepository;
  private ouvintes: WatchStopHandle[] = [];
  readonly iniciado: Promise<void>;
  private iniciar!: () => void;

  constructor(opcoes: OpcoesComandaItem = {}) {
    super();
    [this.pedido, this.item, this.acao] = dosArgumentos(opcoes.argumentos ?? Navegador.arguments);
    this.repositorio = opcoes.repositorio ?? Dependencias.obter(PedidoItemRepository, () => new PedidoItemRepository());
    this.balancaInjetada = opcoes.balanca;
    this.restauranteInjetado = opcoes.restaurante;
    this.iniciado = new Promise((ok) => (this.iniciar = ok));
  }

  get produto(): Produto {
    return this.pedidoItem.value.objProduto ?? new Produto();
  }

  /** "Peso" for a product of the scale kind, else "Quantidade". */
  get rotuloQtde(): string {
    return this.item.tipoproduto === TipoProduto.balanca || this.item.objProduto?.PRD_TIPO_PRODUTO === TipoProduto.balanca ? 'Peso' : 'Quantidade';
  }

  private get balanca(): BalancaRepository {
    return this.balancaInjetada ?? Dependencias.obter(BalancaRepository, () => new BalancaRepository());
  }

  private get restaurante(): RestauranteRepository {
    return this.restauranteInjetado ?? Dependencias.obter(RestauranteRepository, () => new RestauranteRepository());
  }

  override onInit(): void {
    void this.iniciarItem()
      .catch((e) => console.error('item', e))
      .finally(() => {
        this.pronto.value = true;
        this.iniciar();
      });
  }

  override onClose(): void {
    this.ouvintes.forEach((parar) => parar());
    this.ouvintes = [];
  }

  /** The quantity's decimals: the unit's, or 3 for a scale-kind line whose unit has none. */
  casasQtde(): number {
    const casas = this.item.objUnidade?.UN_CASAS_DECIMAIS ?? 0;
    if (casas > 0) return casas;
    return this.item.tipoproduto === TipoProduto.balanca ? 3 : 0;
  }

  async iniciarItem(): Promise<void> {
    this.qtdeController = new ControladorQuantidade({ casasDecimais: this.casasQtde() });
    this.campos.value += 1;
    this.possuiFoto.value = (this.item.objProduto?.imagem?.length ?? 0) > 0;
    this.editavel.value = this.acao === Acao.Incluir || this.acao === Acao.Salvar;
    this.qtdeController.updateValue(this.item.quantidade ?? 0);
    const copia = this.item.copyWith();
    this.pedidoItem.value = copia;
    try {
      if (this.acao === Acao.Incluir) await this.buscarUnitario(copia);
      else this.carregarControllers(this.item);
      if (this.editavel.value) {
        const unidades = Dependencias.obter(UnidadeRepository, () => new UnidadeRepository());
        copia.objUnidade = await unidades.buscar(copia.unvenda ?? '');
        this.pesarBalanca.value = this.balanca.integracao !== Balancaintegracao.nenhuma && (copia.objUnidade?.UN_PESAVEL ?? false);
        if (this.pesarBalanca.value) {
          this.qtdeController.updateValue(0);
          await this.buscarPeso();
        }
        await this.alterarQtde(copia);
      }
    } finally {
      triggerRef(this.pedidoItem);
      this.ouvir();
    }
  }

  /** A keypad answer in the quantity field reaches the line here. */
  private ouvir(): void {
    this.ouvintes.forEach((parar) => parar());
    this.ouvintes = [
      watch(this.qtdeController.texto, () => {
        if (this.qtdeController.numberValue !== (this.pedidoItem.value.quantidade ?? 0)) void this.alterarQtde(this.pedidoItem.value);
      }),
    ];
  }

  carregarControllers(item: PedidoItem): void {
    this.qtdeController.updateValue(item.quantidade ?? 0);
    this.adicionaisController.updateValue(item.valorcompladd ?? 0);
    this.retiradasController.updateValue(item.valorcomplret ?? 0);
    this.unitarioController.updateValue(item.valorunitario ?? 0);
    this.observacaoController.value = item.observacao ?? '';
    this.totalController.updateValue(item.valortotal ?? 0);
  }

  /** A new quantity may change the price through quantity promotions. */
  async alterarQtde(item: PedidoItem): Promise<void> {
    item.quantidade = this.qtdeController.numberValue;
    await this.buscarUnitario(item);
    this.calcularItem(item);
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

  /** Quantity and observation come from the fields; the unit price is the line's own. */
  calcularItem(item: PedidoItem): void {
    item.quantidade = this.qtdeController.numberValue;
    item.observacao = this.observacaoController.value;
    this.repositorio.calcularItem(item);
    this.totalController.updateValue(item.valortotal ?? 0);
    this.descricaoStatusValor.value = item.statusToDescricao();
    this.pedidoItem.value = item;
    triggerRef(this.pedidoItem);
  }

  async buscarPeso(): Promise<void> {
    try {
      const peso = await this.balanca.lerPesoBalanca((p) => this.retornoPeso(p));
      // null: a reading is in progress and answers through the callback; -1: a serial scale will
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
  }

  /** Minus at 0 leaves 0: the field check already refuses it. */
  addQtde(passo: number): Promise<void> {
    const novo = Util.toDouble(this.qtdeController.numberValue + passo, 6);
    this.qtdeController.updateValue(novo > 0 ? novo : 0);
    const r = this.alterarQtde(this.pedidoItem.value);
    return r.then(() => {
      if (passo !== 0) this.validarDados();
    });
  }

  observacaoDigitada(texto: string): void {
    this.observacaoController.value = texto;
    this.pedidoItem.value.observacao = texto;
  }

  validarQtde(): string | null {
    return this.qtdeController.numberValue > 0 ? null : 'Informe a quantidade';
  }

  validarPreco(): string | null {
    const item = this.pedidoItem.value;
    const p = this.produto;
    const unitario = Util.toDouble(item.valorunitario ?? 0, 4);
    if (p.PRD_SISTEMA && !(unitario > 0)) return 'Preço não informado';
    if (sessao().vendedor.bloquearPrecoMinimo !== BloqueaValor.naoPermitir || !(p.PRD_PRECO_MINIMO > 0)) return null;
    const origem = item.statusvalor ?? S.normal;
    if (ORIGENS_ISENTAS.includes(origem)) return null;
    if (origem === S.tabela && !((item.valordesconto ?? 0) > 0)) return null;
    return unitario < p.PRD_PRECO_MINIMO ? 'Preço mínimo: ' + Util.formatterMoney.format(p.PRD_PRECO_MINIMO) : null;
  }

  validarDados(): boolean {
    const falhas = [this.validarQtde(), this.validarPreco()].filter((m) => m !== null);
    this.validacoes.value += 1;
    if (falhas.length === 0) return true;
    new ToastScreen(TOAST_TYPE.error, 'Dados inválidos', 2);
    return false;
  }

  clicarSalvar(): boolean {
    if (!this.validarDados()) return false;
    Navegador.back(this.pedidoItem.value);
    return true;
  }

  cancelar(): void {
    Navegador.back(false);
  }

  /** A sent line's observation, changed on the server at once. */
  async alterarObservacao(): Promise<void> {
    const campo = ref(this.item.observacao ?? '');
    if (!(await new DialogTextView(campo, 'multiline', 'Informe nova observação').show())) return;
    try {
      const r = await this.restaurante.alterarObservacaoItemRestaurante(this.item, campo.value);
      if (r.success) {
        this.item.observacao = campo.value;
        this.pedidoItem.value.observacao = campo.value;
        this.observacaoController.value = campo.value;
        triggerRef(this.pedidoItem);
        new ToastScreen(TOAST_TYPE.succes, 'Observação alterada', 2);
      } else {
        new ShowMessageView(r.message, 'Observação não alterada', { notification: NOTIFICATION_TYPE.warning });
      }
    } catch (e) {
      if (await this.restaurante.validarConexao()) {
        new ShowMessageView(textoErro(e), 'Erro ao alterar observação', { notification: NOTIFICATION_TYPE.error });
      }
    }
  }

  async visualizarFoto(): Promise<void> {
    const p = this.produto;
    try {
      await Navegador.toNamed(ROTA_VISUALIZAR_FOTO, { arguments: [p.imagem, 'Foto produto', 'produto' + p.PRD_ID] });
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao visualizar foto produtos', { notification: NOTIFICATION_TYPE.error });
    }
  }
}
