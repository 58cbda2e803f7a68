// "/relatorio-filter": the filter of a server report or a dashboard, showing only the fields it
// takes; answers the edited filter, or the saved default when it is restored. A user bound to one
// company gets that company, fixed.
import { ref } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Cliente } from '@/app/data/model/Cliente';
import { Empresa } from '@/app/data/model/Empresa';
import { Relatorio } from '@/app/data/model/Relatorio';
import { RelatorioApp } from '@/app/data/model/RelatorioApp';
import { RelatorioFiltro } from '@/app/data/model/RelatorioFiltro';
import { Vendedor } from '@/app/data/model/Vendedor';
import { aplicarEmpresaVinculada } from '@/app/data/repository/relatorio/empresaVinculada';
import { resetarFiltro } from '@/app/global/resetarFiltro';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';

/** The default saved under the key, or null when none is (a broken one raises). */
export function lerFiltroSalvo(chave: string | null, armazenamento: KeyValueStore = storage): RelatorioFiltro | null {
  if (!chave) return null;
  const texto = armazenamento.read(chave);
  // A missing or blank value counts as no saved default and gives null; text that is present but
  // unusable raises instead, so the caller can report it.
  if (typeof texto !== 'string' || texto.trim() === '') return null;
  const json: unknown = JSON.parse(texto);
  // Valid JSON may still be null, 5 or [], none of which is a filter. Arrays need their own test
  // because typeof [] is 'object'. An empty object passes and goes on to fromJson.
  if (!json || typeof json !== 'object' || Array.isArray(json)) throw new Error('Filtro salvo inválido');
  return RelatorioFiltro.fromJson(json as Record<string, unknown>);
}

export class RelatorioFilterController extends Controlador {
  /**
   * Replaced as a whole when a default is restored, hence not readonly. The cliente, empresa and
   * vendedor refs merely mirror its names for display, so a change to one of those fields must
   * write both the filter and its ref.
   */
  filtro: RelatorioFiltro;
  readonly alvo: unknown;
  readonly titulo = ref('Filtrar Relatório');
  readonly cliente = ref('');
  readonly empresa = ref('');
  readonly vendedor = ref('');
  readonly mostrarEmpresa = ref(false);
  readonly mostrarVendedor = ref(false);
  readonly mostrarCliente = ref(false);
  readonly mostrarPeriodo = ref(false);
  /** the user is bound to one company: the field shows it and cannot change */
  readonly empresaFixa = ref(false);

  constructor(
    argumentos: unknown = Navegador.arguments,
    private readonly armazenamento: KeyValueStore = storage,
  ) {
    super();
    // Expects [target, filter]. Other shapes leave the target undefined, which shows no fields,
    // and start from an empty filter. A filter that is passed in is kept, not copied, so picks on
    // this screen change the caller's own object before filtrar answers it.
    const lista = Array.isArray(argumentos) ? argumentos : [];
    this.alvo = lista[0];
    this.filtro = lista[1] instanceof RelatorioFiltro ? lista[1] : RelatorioFiltro.relatorioVazio();
  }

  override async onInit(): Promise<void> {
    const a = this.alvo;
    if (a instanceof RelatorioApp) {
      // Uses || so that an empty name also falls back to the default title.
      this.titulo.value = a.NOME || 'Filtrar Dashboard';
      this.mostrarEmpresa.value = a.paramEmpresa;
      this.mostrarVendedor.value = a.paramVendedor;
      this.mostrarCliente.value = a.paramCliente;
      this.mostrarPeriodo.value = a.paramPeriodo;
    } else if (a instanceof Relatorio) {
      this.mostrarEmpresa.value = a.EMPRESA_APP;
      this.mostrarVendedor.value = a.VENDEDOR_APP;
      this.mostrarCliente.value = a.CLIENTE_APP;
      this.mostrarPeriodo.value = a.PERIODO_APP;
    }
    // Must finish before mostrarCampos: it can replace the filter's company, and the field would
    // otherwise show the old name. With a seller bound to 3 and a filter holding 5, the screen
    // shows company 3.
    this.empresaFixa.value = await aplicarEmpresaVinculada(this.filtro);
    this.mostrarCampos();
  }

  private mostrarCampos(): void {
    this.cliente.value = this.filtro.cliente.nome;
    this.empresa.value = this.filtro.empresa.nome;
    this.vendedor.value = this.filtro.vendedor.nome;
  }

  override onClose(): void {
    // Clears the displayed texts but leaves filtro alone, since filtrar may have just handed that
    // same object to the opener.
    this.cliente.value = '';
    this.empresa.value = '';
    this.vendedor.value = '';
  }

  async selecionarEmpresa(): Promise<void> {
    // The lock is enforced here and in limparEmpresa, so it holds however the view draws the
    // field.
    if (this.empresaFixa.value) return;
    const r = await Navegador.toNamed('/empresa', { arguments: Acao.Pesquisar });
    // Leaving the list without a pick answers something that is not an Empresa; the current choice
    // then stays.
    if (!(r instanceof Empresa)) return;
    this.filtro.empresa = r;
    this.empresa.value = r.nome;
  }

  limparEmpresa(): void {
    if (this.empresaFixa.value) return;
    // An empty object rather than null, because mostrarCampos reads the name without a null check.
    this.filtro.empresa = Empresa.vazia();
    this.empresa.value = '';
  }

  async selecionarVendedor(): Promise<void> {
    const r = await Navegador.toNamed('/vendedor', { arguments: Acao.Pesquisar });
    if (!(r instanceof Vendedor)) return;
    this.filtro.vendedor = r;
    this.vendedor.value = r.nome;
  }

  limparVendedor(): void {
    this.filtro.vendedor = new Vendedor();
    this.vendedor.value = '';
  }

  async selecionarCliente(): Promise<void> {
    // This route is given a list, the action followed by an empty array, where the company and
    // seller routes take the action alone.
    const r = await Navegador.toNamed('/cliente', { arguments: [Acao.Pesquisar, []] });
    if (!(r instanceof Cliente)) return;
    this.filtro.cliente = r;
    this.cliente.value = r.nome;
  }

  limparCliente(): void {
    this.filtro.cliente = Cliente.vazio();
    this.cliente.value = '';
  }

  filtrar(): void {
    Navegador.back(this.filtro);
  }

  async salvarFiltroPadrao(): Promise<void> {
    try {
      // Thrown inside the try on purpose of control flow: a missing key ends in the same error
      // dialog as a failed write, and the success toast is skipped.
      if (!this.filtro.chave) throw new Error('Filtro sem chave para salvar');
      this.armazenamento.write(this.filtro.chave, JSON.stringify(this.filtro.toJson()));
      new ToastScreen(TOAST_TYPE.succes, 'Filtro salvo com sucesso!', 3);
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao salvar filtro', { notification: NOTIFICATION_TYPE.error });
    }
  }

  async resetarFiltro(): Promise<void> {
    // Taken before the restore, because the callback swaps this.filtro for the stored one.
    const chave = this.filtro.chave;
    try {
      // The bare name resolves to the imported function, not to this method, so there is no
      // recursion. The first callback reads the saved default and the second puts it in place;
      // with nothing saved, the current filter stays and the screen does not close.
      await resetarFiltro(
        () => lerFiltroSalvo(chave, this.armazenamento),
        (f) => {
          // The current key overrides whatever the stored JSON holds, so a later save or deletion
          // still targets this report's own entry.
          f.chave = chave;
          this.filtro = f;
        },
      );
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao resetar filtro', { notification: NOTIFICATION_TYPE.error });
    }
  }

  /** Removes only this report's or dashboard's default; the fields keep their values. */
  async excluirFiltro(): Promise<void> {
    try {
      const sim = await new ShowMessageView('Certeza que deseja excluir?', 'Excluir filtro', { notification: NOTIFICATION_TYPE.confirm, abrirAutomatico: false }).show();
      // Declining leaves before storage is touched and shows no toast.
      if (!sim) return;
      if (this.filtro.chave) this.armazenamento.remove(this.filtro.chave);
      new ToastScreen(TOAST_TYPE.succes, 'Filtro excluído com sucesso!', 3);
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao excluir filtro', { notification: NOTIFICATION_TYPE.error });
    }
  }
}
