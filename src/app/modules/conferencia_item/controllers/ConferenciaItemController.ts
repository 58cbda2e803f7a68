// "/conferencia-item": counts one line of the sale. Saving records the new quantity as one more
// entry and stores the line; entries of this line may be deleted, and "Cancelar" (or "Não" on
// leaving) puts them back. A line reached by a scale label stores itself after a 3-2-1 countdown.
import { CamposContagem } from '@/app/global/documento/CamposContagem';
import { gravarLinhaEFechar, idGravado } from '@/app/global/documento/passosLinha';
import { ControladorAberto } from '@/app/data/repository/documentoDispositivo';
import { ref, shallowRef } from 'vue';
import { obter } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { ConferenciaItem } from '@/app/data/model/ConferenciaItem';
import { ConferenciaItemRepository } from '@/app/data/repository/conferencia/ConferenciaItemRepository';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { ControladorValor } from '@/app/global/widgets/ControladorValor';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';


/**
 * `item` holds the working line and the four value fields mirror it. An edit goes from a field
 * into the line and then `_carregarControllers` redraws all four, so the line stays the source of
 * what is shown.
 */
export class ConferenciaItemController extends ControladorAberto<ConferenciaItem> {
  readonly item = shallowRef<ConferenciaItem>(new ConferenciaItem());
  /**
   * Null until `iniciarItem` has loaded the entries; `cancelarItem` then has nothing to put back
   * and just closes with false.
   */
  copiaItem: ConferenciaItem | null = null;
  /**
   * Decides whether leaving needs a question and whether cancelling has to write to the database.
   * Nothing sets it back to false.
   */
  excluiuLancamento = false;
  readonly listaLancamentos = shallowRef<ConferenciaItem[]>([]);
  readonly statusLancamentos = ref<StatusAtt>(StatusAtt.SemDados);
  readonly qtdeOriginal = new ControladorValor({ casasDecimais: 3 });
  readonly qtdeConferida = new ControladorValor({ casasDecimais: 3 });
  readonly novaQtde = new ControladorValor({ casasDecimais: 3 });
  readonly totalConferido = new ControladorValor({ casasDecimais: 3 });
  private readonly campos = new CamposContagem(() => this.clicarSalvar());
  readonly contagem = this.campos.contagem;
  /**
   * True while a save is pending. `clicarSalvar` tests and sets it without an await in between, so
   * a double tap cannot start two saves.
   */
  private ocupado = false;
  private fechado = false;

  constructor(argumento: unknown = Navegador.arguments) {
    super(argumento, ConferenciaItem, () => new ConferenciaItem(), 'linha');
  }

  private get repositorio(): ConferenciaItemRepository {
    return obter(ConferenciaItemRepository);
  }

  get salvamentoAutomatico(): boolean {
    return this.contagem.ativo.value;
  }

  get segundosRestantes(): number {
    return this.contagem.contador.value;
  }

  override onInit(): Promise<void> {
    return this.iniciarItem();
  }

  override onClose(): void {
    this.campos.fechar();
  }

  async iniciarItem(): Promise<void> {
    this.item.value = this.recebido.copyWith();
    // the line's own figures are drawn with the page; its entries follow from the database
    this._carregarControllers();
    await this._buscarLancamentos();
    // Must follow the load, because `_buscarLancamentos` puts the entries on this same line
    // object; a copy made earlier would come from the line before that.
    this.copiaItem = this.item.value.copyWith();
    this._carregarControllers();
    // The fields are followed only now, after both drawings. From here a typed new quantity goes
    // into the line and the total is redrawn: 5 counted and 2 typed shows 7.
    this.campos.seguir(this.novaQtde, () => {
      this.item.value.novaQuantidade = this.novaQtde.numberValue;
      this._carregarControllers();
    });
    this.campos.seguir(this.qtdeConferida, () => this.alterarSomar());
    const codigo = this.recebido.objProdCodbarras;
    // The countdown needs all three: a scale label, a new quantity above 0 and an editable
    // document. A label line with 1.250 starts it; one whose new quantity is null counts as 0 and
    // waits for the user.
    if (codigo?.origemCodigo === 'ETQ.BALANCA' && (this.recebido.novaQuantidade ?? 0) > 0 && this.editavel) this._iniciarTimer();
  }

  /**
   * A failed query ends in the `Erro` status instead of being thrown, so `iniciarItem` goes on and
   * the line can still be counted. An empty list is `SemDados`, not an error.
   */
  async _buscarLancamentos(): Promise<void> {
    this.statusLancamentos.value = StatusAtt.Atualizando;
    try {
      const lista = await this.repositorio.lancamentosDaLinha(this.item.value);
      this.item.value.lancamentos = lista;
      // The screen gets an array of its own: a `shallowRef` reacts to a new `.value`, not to
      // changes inside the array held by the line.
      this.listaLancamentos.value = [...lista];
      this.statusLancamentos.value = lista.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
    } catch {
      this.statusLancamentos.value = StatusAtt.Erro;
    }
  }

  private mostrar(h: ControladorValor, v: number): void {
    this.campos.mostrar(h, v);
  }

  /**
   * Missing quantities are drawn as 0 but stay null in the line. The total is derived here and
   * never stored: 12 counted plus 3 new gives 15.
   */
  _carregarControllers(): void {
    const l = this.item.value;
    this.mostrar(this.qtdeOriginal, l.qtdeOrigem ?? 0);
    this.mostrar(this.qtdeConferida, l.quantidade ?? 0);
    this.mostrar(this.novaQtde, l.novaQuantidade ?? 0);
    this.mostrar(this.totalConferido, (l.quantidade ?? 0) + (l.novaQuantidade ?? 0));
  }

  _iniciarTimer(): void {
    this.contagem.iniciar();
  }

  _destruirTimer(): void {
    this.contagem.parar();
  }

  /** "−" and "+": the new quantity never goes below 0. */
  addSomar(passo: number): void {
    // Touching the quantity ends the countdown, so a line being corrected does not store itself.
    this._destruirTimer();
    // Starts from the field, not from the line. With 1 in the field, a step of -3 gives max(0,
    // -2), so 0.
    this.item.value.novaQuantidade = Math.max(0, this.novaQtde.numberValue + passo);
    this._carregarControllers();
  }

  alterarSomar(): void {
    this.item.value.quantidade = this.qtdeConferida.numberValue;
    this._carregarControllers();
  }

  /**
   * Reads both fields once more right before saving, so the line stored matches what the screen
   * shows, then has the line recalculated.
   */
  _alterarQtde(): void {
    const l = this.item.value;
    l.quantidade = this.qtdeConferida.numberValue;
    l.novaQuantidade = this.novaQtde.numberValue;
    this.calcularItem();
  }

  calcularItem(): void {
    // The answer is not used: the fields are redrawn from this same line object, so the
    // repository's figures have to be on it.
    this.repositorio.calcularItem(this.item.value);
    this._carregarControllers();
  }

  validarDados(): boolean {
    return true;
  }

  /**
   * The first close wins and its value is the one handed back; a later call must not go back a
   * second page.
   */
  private fechar(valor: unknown): void {
    if (this.fechado) return;
    this.fechado = true;
    Navegador.back(valor);
  }

  async clicarSalvar(): Promise<void> {
    // Stops the countdown before the guard, so even a tap that is ignored ends it.
    this._destruirTimer();
    if (this.ocupado || this.fechado) return;
    this._alterarQtde();
    await this._salvarItem(this.item.value);
  }

  async _salvarItem(l: ConferenciaItem): Promise<void> {
    this.ocupado = true;
    try {
      // Passed on as a function, so `gravarLinhaEFechar` runs it. The id is handed to `idGravado`
      // only after the insert has been awaited.
      const gravar = async () => {
        await this.repositorio.incluirItemConferecia(l);
        idGravado(l.id);
      };
      await gravarLinhaEFechar(gravar, l, (x) => this.fechar(x));
    } finally {
      // Released on failure too, otherwise a save that failed could not be tried again.
      this.ocupado = false;
    }
  }

  async excluirItem(entrada: ConferenciaItem): Promise<void> {
    this._destruirTimer();
    if (!this.editavel) return;
    const sim = await mensagem('Deseja excluir lançamento conferência?', 'Excluir Lançamento', NOTIFICATION_TYPE.confirm);
    if (!sim) return;
    try {
      // Set before the delete is awaited: if it throws halfway, leaving still offers to put the
      // entries back.
      this.excluiuLancamento = true;
      const l = this.item.value;
      if (await this.repositorio.excluirItemConferencia(l, entrada)) {
        // The list is read again from the line after the delete, and the new array makes the
        // screen redraw. When the repository answers false, list and figures stay as they are.
        this.listaLancamentos.value = [...(l.lancamentos ?? [])];
        this.statusLancamentos.value = this.listaLancamentos.value.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
        this.calcularItem();
        new ToastScreen(TOAST_TYPE.succes, 'Lançamento excluído com sucesso!', 2);
      }
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao excluir Item', NOTIFICATION_TYPE.error);
    }
  }

  /** After deletions the line and its entries go back to what they were on opening. */
  async cancelarItem(): Promise<boolean> {
    this._destruirTimer();
    try {
      // Without a deletion the database was not touched from here, so closing with false is
      // enough. Otherwise the snapshot is stored and handed to the caller as the line.
      if (this.excluiuLancamento && this.copiaItem) {
        const copia = this.copiaItem.copyWith();
        await this.repositorio.salvarItem(copia);
        this.item.value = copia;
        this.fechar(copia);
      } else {
        this.fechar(false);
      }
      return true;
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao cancelar Item', NOTIFICATION_TYPE.error);
      // The page stays open after a failed restore, and false keeps `sairTela` from announcing
      // discarded changes.
      return false;
    }
  }

  async sairTela(): Promise<boolean> {
    this._destruirTimer();
    // Only deletions lead to the question; a quantity typed but not saved is dropped without
    // asking.
    if (!(this.editavel && this.excluiuLancamento)) {
      this.fechar(false);
      return true;
    }
    const sim = await mensagem('Deseja salvar alterações?', 'Conferência não salvo', NOTIFICATION_TYPE.confirm);
    if (sim) await this._salvarItem(this.item.value);
    else if (await this.cancelarItem()) new ToastScreen(TOAST_TYPE.warning, 'Alterações descartadas', 2);
    return true;
  }
}
