// "/inventario-app-item": the quantity of one counted line, typed as a new total or added to the
// current one. It edits a copy: only "Salvar" stores it and hands it back to the form.
import { CargaCampos } from '@/app/global/documento/CargaCampos';
import { gravarLinhaEFechar, idGravado, visualizarFotoProduto } from '@/app/global/documento/passosLinha';
import { ControladorAberto } from '@/app/data/repository/documentoDispositivo';
import { shallowRef, watch, type WatchStopHandle } from 'vue';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { InventarioAppItem } from '@/app/data/model/InventarioAppItem';
import { InventarioAppRepository } from '@/app/data/repository/inventario_app/InventarioAppRepository';
import { ControladorValor } from '@/app/global/widgets/ControladorValor';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { ControladorComSinal } from './ControladorComSinal';

export const TEXTO_INFORME_QUANTIDADE = 'Informe a quantidade';


export class InventarioAppItemController extends ControladorAberto<InventarioAppItem> {
  readonly item = shallowRef<InventarioAppItem>(new InventarioAppItem());
  /**
   * The quantity the line had on opening. It is filled once in iniciarItem and is the fixed base
   * for every sum.
   */
  readonly qtdeAtual = new ControladorValor({ casasDecimais: 3 });
  // the minus may take the sum below 0, and the new quantity with it
  readonly somar = new ControladorComSinal({ casasDecimais: 3 });
  readonly novaQtde = new ControladorComSinal({ casasDecimais: 3 });
  private readonly carga = new CargaCampos();
  private ouvintes: WatchStopHandle[] = [];

  constructor(argumento: unknown = Navegador.arguments) {
    super(argumento, InventarioAppItem, () => new InventarioAppItem(), 'linha');
  }

  private get repositorio(): InventarioAppRepository {
    return Dependencias.obter(InventarioAppRepository, () => new InventarioAppRepository());
  }

  override onInit(): void {
    this.iniciarItem();
  }

  /**
   * Stops both watchers and empties the list, so later changes to the fields no longer reach the
   * line.
   */
  override onClose(): void {
    for (const o of this.ouvintes) o();
    this.ouvintes = [];
  }

  iniciarItem(): void {
    // The edit works on a copy, so cancelling leaves the form's line as it was. The fields are
    // filled before the watchers are attached, so loading them does not count as typing.
    this.item.value = this.recebido.copyWith();
    this.mostrar(this.qtdeAtual, this.item.value.IVAI_QUANTIDADE);
    this.carregarControllers(this.item.value);
    const seguir = (h: ControladorValor, fn: () => void) =>
      this.ouvintes.push(watch(h.texto, () => !this.carga.ativa && fn(), { flush: 'sync' }));
    seguir(this.somar, () => this.calcularQtdeTotal());
    seguir(this.novaQtde, () => this.alterarQtde());
  }

  private mostrar(h: ControladorValor, v: number): void {
    this.carga.mostrar(h, v);
  }

  carregarControllers(l: InventarioAppItem): void {
    this.mostrar(this.novaQtde, l.IVAI_QUANTIDADE);
    this.mostrar(this.somar, 0);
  }

  alterarQtde(): void {
    this.item.value.IVAI_QUANTIDADE = this.novaQtde.numberValue;
  }

  /**
   * Always starts from qtdeAtual, not from the total on screen: with 10 counted and -3 in somar,
   * the new total is 7, and a total typed earlier is replaced. alterarQtde is called by hand
   * because the watcher ignores values shown through carga.
   */
  calcularQtdeTotal(): void {
    this.mostrar(this.novaQtde, this.qtdeAtual.numberValue + this.somar.numberValue);
    this.alterarQtde();
  }

  /**
   * Steps the amount to add, then the total: with 10 counted, 2 in somar and a step of 1, somar
   * becomes 3 and the total 13. A negative step may take somar below zero.
   */
  addSomar(passo: number): void {
    this.mostrar(this.somar, this.somar.numberValue + passo);
    this.calcularQtdeTotal();
  }

  /**
   * Steps the total itself and stops at 0, so 0.5 with a step of -1 gives 0. somar stays as it
   * was, and its next change recomputes the total from qtdeAtual.
   */
  addQtde(passo: number): void {
    this.mostrar(this.novaQtde, Math.max(0, this.novaQtde.numberValue + passo));
    this.alterarQtde();
  }

  /**
   * Zero is refused as well as a negative total, so a sum that fell below zero can be seen on
   * screen but not saved.
   */
  validarQtde(): string | null {
    return this.novaQtde.numberValue <= 0 ? TEXTO_INFORME_QUANTIDADE : null;
  }

  validarDados(): boolean {
    if (this.validarQtde() === null) return true;
    new ToastScreen(TOAST_TYPE.error, 'Dados inválidos', 2);
    return false;
  }

  async clicarSalvar(): Promise<boolean> {
    if (!this.editavel) return false;
    // Takes the field's value into the line once more, so the number validated is the number
    // stored.
    this.alterarQtde();
    if (!this.validarDados()) return false;
    return this.salvarItem(this.item.value);
  }

  salvarItem(l: InventarioAppItem): Promise<boolean> {
    // The id is assigned only after the store has answered, so a failed store leaves the line with
    // the id it had.
    return gravarLinhaEFechar(async () => (l.id = idGravado(await this.repositorio.salvarItem(l))), l);
  }

  cancelar(): void {
    // The form takes back only an InventarioAppItem, so this false leaves its list unchanged.
    Navegador.back(false);
  }

  visualizarFoto(): Promise<void> {
    return visualizarFotoProduto(this.item.value.objProduto);
  }
}
