// "/alteracao-preco-item": the new sale price of one line. For a line being added it lists the
// product's units: those whose price follows the conversion are recomputed from the new price,
// those with a price of their own are set one by one. "Salvar" stores the own-priced units and the
// line (when its price changed) together.
import { CargaCampos } from '@/app/global/documento/CargaCampos';
import { gravarLinhaEFechar, idGravado, visualizarFotoProduto } from '@/app/global/documento/passosLinha';
import { ControladorAberto } from '@/app/data/repository/documentoDispositivo';
import { ref, shallowRef, triggerRef, watch, type WatchStopHandle } from 'vue';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { FatorConversao } from '@/app/data/enum/FatorConversao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { TipoTeclado } from '@/app/data/enum/TipoTeclado';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { AlteracaoPrecoItem } from '@/app/data/model/AlteracaoPrecoItem';
import { AlteracaoPrecoitemRepository } from '@/app/data/repository/alteracao_preco/AlteracaoPrecoitemRepository';
import { mensagem } from '@/app/global/mensagens';
import { ControladorValor } from '@/app/global/widgets/ControladorValor';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { ValorView } from '@/app/global/widgets/ValorView';

export const TEXTO_PRECO_NAO_INFORMADO = 'Preço não informado';
export const TEXTO_PRECO_IGUAL = 'Novo preço igual o atual';
export { TEXTO_ID_NAO_RETORNADO } from '@/app/global/documento/passosLinha';
export const TEXTO_CONVERSAO_CALCULADA = 'Conversão de unidade com preço de venda calculado de acordo com conversão de unidade.';

/** Nearest whole number, halves away from zero. */
function inteiroProximo(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * The new price of a unit that follows the conversion, at d decimals: v ÷ Q or v × Q, then × 10^d,
 * rounded, ÷ 10^d. Not finite for a divide unit of quantity 0.
 */
export function precoConvertido(v: number, q: number, fator: FatorConversao, casas: number): number {
  const f = Math.pow(10, casas);
  const base = fator === FatorConversao.dividir ? v / q : v * q;
  return inteiroProximo(base * f) / f;
}

export interface OpcoesAlteracaoPrecoItem {
  /** the price keypad; a `ValorView` unless replaced */
  capturarPreco?: (inicial: number, casas: number) => Promise<unknown>;
}


export class AlteracaoPrecoItemController extends ControladorAberto<AlteracaoPrecoItem> {
  readonly casas: number;
  readonly item = shallowRef<AlteracaoPrecoItem>(new AlteracaoPrecoItem());
  readonly atualController: ControladorValor;
  readonly novoController: ControladorValor;
  readonly unidades = shallowRef<AlteracaoPrecoItem[]>([]);
  readonly statusUnidades = ref<StatusAtt>(StatusAtt.SemDados);
  readonly gondola = ref(true);
  private readonly capturar: (inicial: number, casas: number) => Promise<unknown>;
  private readonly carga = new CargaCampos();
  private ouvintes: WatchStopHandle[] = [];

  constructor(argumento: unknown = Navegador.arguments, opcoes: OpcoesAlteracaoPrecoItem = {}) {
    super(argumento, AlteracaoPrecoItem, () => new AlteracaoPrecoItem(), 'linha');
    const d = Math.trunc(this.recebido.objProduto.PRD_CASAS_DECIMAIS_PRECO);
    this.casas = Number.isFinite(d) && d >= 0 ? d : 2;
    this.atualController = new ControladorValor({ casasDecimais: this.casas });
    this.novoController = new ControladorValor({ casasDecimais: this.casas });
    this.capturar =
      opcoes.capturarPreco ?? ((inicial, casas) => new ValorView(TipoTeclado.qtde, 'Informe Novo Preço', inicial, { casasDecimais: casas }).show());
  }

  private get repositorio(): AlteracaoPrecoitemRepository {
    return Dependencias.obter(AlteracaoPrecoitemRepository, () => new AlteracaoPrecoitemRepository());
  }

  override onInit(): Promise<void> {
    return this.iniciarItem();
  }

  override onClose(): void {
    for (const o of this.ouvintes) o();
    this.ouvintes = [];
  }

  async iniciarItem(): Promise<void> {
    // a copy: leaving without saving changes nothing in the form
    this.item.value = this.recebido.copyWith();
    this.gondola.value = this.item.value.ALTI_GONDOLA;
    this.carregarControllers();
    await this.buscarUnidades();
    this.ouvintes.push(watch(this.novoController.texto, () => !this.carga.ativa && this.alterarUnidades(), { flush: 'sync' }));
  }

  private mostrar(h: ControladorValor, v: number): void {
    this.carga.mostrar(h, v);
  }

  carregarControllers(): void {
    this.mostrar(this.atualController, this.item.value.ALTI_PRECO_ATUAL);
    this.mostrar(this.novoController, this.item.value.ALTI_PRECO_NOVO);
  }

  async buscarUnidades(): Promise<void> {
    this.statusUnidades.value = StatusAtt.Atualizando;
    try {
      const lista = this.acao === Acao.Incluir ? await this.repositorio.buscarUnidades(this.item.value) : [];
      this.unidades.value = lista;
      this.statusUnidades.value = lista.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
    } catch {
      this.statusUnidades.value = StatusAtt.Erro;
    }
  }

  /** Units that follow the conversion take the new price through it; it stops at the first result that is no number. */
  alterarUnidades(): void {
    const lista = this.unidades.value;
    if (lista.length === 0) return;
    this.statusUnidades.value = StatusAtt.Atualizando;
    const v = this.novoController.numberValue;
    for (const u of lista) {
      const un = u.objProdutoUnidade;
      if (!un.precoCalculado) continue;
      const novo = precoConvertido(v, un.PRDU_QUANTIDADE, un.PRDU_FATOR_CONVERSAO, this.casas);
      if (!Number.isFinite(novo)) break;
      u.ALTI_PRECO_NOVO = novo;
    }
    triggerRef(this.unidades);
    this.statusUnidades.value = StatusAtt.Atualizado;
  }

  async alterarUnidade(u: AlteracaoPrecoItem): Promise<void> {
    if (!this.editavel) return;
    if (u.objProdutoUnidade.precoCalculado) {
      await mensagem(TEXTO_CONVERSAO_CALCULADA, 'Não é possível alterar', NOTIFICATION_TYPE.warning);
      return;
    }
    const r = await this.capturar(u.ALTI_PRECO_NOVO, this.casas);
    if (typeof r !== 'number' || !Number.isFinite(r) || !(r > 0)) return;
    u.ALTI_PRECO_NOVO = r;
    triggerRef(this.unidades);
  }

  /** Whole currency units whatever the decimals; never below 0. */
  addSomar(passo: number): void {
    const v = this.novoController.numberValue + passo;
    this.mostrar(this.novoController, v > 0 ? v : 0);
    this.alterarUnidades();
  }

  validarPreco(): string | null {
    if (this.unidades.value.some((u) => u.ALTI_PRECO_NOVO !== u.ALTI_PRECO_ATUAL)) return null;
    const v = this.novoController.numberValue;
    if (v <= 0) return TEXTO_PRECO_NAO_INFORMADO;
    if (v === this.atualController.numberValue) return TEXTO_PRECO_IGUAL;
    return null;
  }

  validarDados(): boolean {
    if (this.validarPreco() === null) return true;
    new ToastScreen(TOAST_TYPE.error, 'Dados inválidos', 2);
    return false;
  }

  alterarPreco(): void {
    this.item.value.ALTI_PRECO_NOVO = this.novoController.numberValue;
  }

  marcarGondola(): void {
    this.gondola.value = !this.gondola.value;
  }

  async clicarSalvar(): Promise<boolean> {
    if (!this.editavel || !this.validarDados()) return false;
    this.alterarPreco();
    return this.salvarItem();
  }

  /** The own-priced units, then the line when its price changed, all in one go. */
  async salvarItem(): Promise<boolean> {
    const l = this.item.value;
    const gondola = this.gondola.value;
    l.ALTI_GONDOLA = gondola;
    const proprias = this.unidades.value.filter((u) => !u.objProdutoUnidade.precoCalculado);
    for (const u of proprias) u.ALTI_GONDOLA = gondola;
    const mudou = l.ALTI_PRECO_ATUAL !== l.ALTI_PRECO_NOVO;
    return gravarLinhaEFechar(async () => {
      const id = await this.repositorio.salvarItens(proprias, mudou ? l : null);
      if (mudou) idGravado(id);
    }, l);
  }

  cancelar(): void {
    Navegador.back(false);
  }

  visualizarFoto(): Promise<void> {
    return visualizarFotoProduto(this.item.value.objProduto);
  }
}
