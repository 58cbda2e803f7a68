// The add-on or removal group picker: which options, and how many of each, within the group's
// minimum and maximum. Quantities are set on the group's own option records, which the launch
// reads back; the answer is every chosen option of the group, whatever the search shows.
import { ref, shallowRef, triggerRef, type ShallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Navegador } from '@/app/core/Navegador';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TipoComplemento } from '@/app/data/enum/TipoComplemento';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import type { ProdutoComplemento } from '@/app/data/model/produto/ProdutoComplemento';
import { ProdutoGrupoCompl } from '@/app/data/model/produto/ProdutoGrupoCompl';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';

export const MAXIMO_INFORMADO = 'Máximo de complementos já informado';

export class CardapioComplementosController extends Controlador {
  readonly grupo: ProdutoGrupoCompl;
  readonly complementos: ShallowRef<ProdutoComplemento[]> = shallowRef([]);
  readonly selecionados: ShallowRef<ProdutoComplemento[]> = shallowRef([]);
  readonly qtde = ref(0);
  unicoObrigatorio = false;
  quantidades = false;
  maximo = 0;
  minimo = 0;

  constructor(argumentos: unknown = Navegador.arguments) {
    super();
    const a = Array.isArray(argumentos) ? argumentos : [];
    // Without a group as the first argument an empty one stands in, so the other methods need no
    // check for a missing group.
    this.grupo = a[0] instanceof ProdutoGrupoCompl ? a[0] : new ProdutoGrupoCompl();
  }

  private get todas(): ProdutoComplemento[] {
    // These are the group's own records, not copies: a quantity written through this list is what
    // the opener finds in the group.
    return this.grupo.complementos ?? [];
  }

  override onInit(): void {
    this.complementos.value = [...this.todas];
    this.maximo = this.grupo.objGrupo.max;
    this.minimo = this.grupo.objGrupo.min;
    this.unicoObrigatorio = this.minimo === 1 && this.maximo === 1;
    // Counters appear only for a group that is not a removal and allows more than one: a maximum
    // of 3 gives steps, a maximum of 1 an on/off choice.
    this.quantidades = this.grupo.objGrupo.tipo !== TipoComplemento.retirada && this.maximo > 1;
    // The count resumes from quantities already on the records: 2, 0 and 1 start it at 3.
    this.qtde.value = this.todas.reduce((s, c) => s + (c.quantidade > 0 ? c.quantidade : 0), 0);
  }

  retornarDescricao(): string {
    if (this.minimo === 1 && this.maximo === 1) return 'Obrigatório escolher uma opção.';
    if (this.maximo === 1) return 'Escolha uma opção.';
    if (this.minimo < 1) return `Máximo de ${this.maximo} opções`;
    return `Mínimo de ${this.minimo} máximo de ${this.maximo} opções`;
  }

  verificarSelecionado(c: ProdutoComplemento): boolean {
    return c.quantidade > 0;
  }

  selecionarComplemento(c: ProdutoComplemento, passo: 1 | -1): void {
    if (passo === -1 && !(c.quantidade > 0)) return;
    if (this.unicoObrigatorio) {
      // The other options are cleared and the tapped one is set to 1 whatever the step, so a
      // mandatory single choice can move but not be emptied.
      for (const o of this.todas) if (o.complemento !== c.complemento) o.quantidade = 0;
      c.quantidade = 1;
      this.qtde.value = 1;
    } else if (this.quantidades) {
      // The limit is on the group's total, not on one option: with a maximum of 3 and quantities 2
      // and 1, a further +1 only shows the toast.
      if (passo === 1 && this.qtde.value >= this.maximo) return this.avisarMaximo();
      c.quantidade += passo;
      this.qtde.value += passo;
    } else if (c.quantidade > 0) {
      c.quantidade = 0;
      this.qtde.value -= 1;
    } else {
      // With a maximum of 1 and no minimum, a second option is refused until the first is tapped
      // off.
      if (this.qtde.value >= this.maximo) return this.avisarMaximo();
      c.quantidade = 1;
      this.qtde.value += 1;
    }
    // Quantities change inside the records, which a shallowRef does not notice; without this the
    // cards would keep the old state.
    triggerRef(this.complementos);
  }

  private avisarMaximo(): void {
    new ToastScreen(TOAST_TYPE.warning, MAXIMO_INFORMADO, 3);
  }

  pesquisar(texto: string): void {
    const t = (texto ?? '').toUpperCase();
    // Filters from the full group rather than the last result, so shortening the text brings
    // options back.
    this.complementos.value = t === '' ? [...this.todas] : this.todas.filter((c) => c.objComplemento.descricao.toUpperCase().includes(t));
  }

  /** Closes with every chosen option of the group, hidden by the search or not. */
  avancar(): boolean {
    const escolhidos = this.todas.filter((c) => c.quantidade > 0);
    this.selecionados.value = escolhidos;
    if (this.qtde.value < this.minimo) {
      new ShowMessageView(`Escolha pelo menos ${this.minimo}${this.minimo < 2 ? ' opção' : ' opções'}`, 'Atenção', { notification: NOTIFICATION_TYPE.warning });
      return false;
    }
    // Taps stop at the maximum, so this catches a group that already arrived with more than it
    // allows.
    if (this.qtde.value > this.maximo) {
      new ShowMessageView(`Escolha no máximo ${this.maximo}${this.maximo < 2 ? ' opção' : ' opções'}`, 'Atenção', { notification: NOTIFICATION_TYPE.error });
      return false;
    }
    // The opener gets an array here, possibly empty when there is no minimum, and false from
    // sairTelaPedido, which tells an empty choice from leaving.
    Navegador.back(escolhidos);
    return true;
  }

  sairTelaPedido(): void {
    Navegador.back(false);
  }
}
