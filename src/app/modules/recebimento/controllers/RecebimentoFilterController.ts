// "/recebimento-filter": edits the receivables list's copy of its filter and answers it; saves it
// as the device's default ("filtro_recebimento") or answers the stored default back.
import { ref } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Cliente } from '@/app/data/model/Cliente';
import { Empresa } from '@/app/data/model/Empresa';
import { StatusFinanceiro } from '@/app/data/model/Recebimento';
import { CHAVE_FILTRO_RECEBIMENTO, RecebimentoFiltro } from '@/app/data/model/RecebimentoFiltro';
import { TipoDocumento } from '@/app/data/model/TipoDocumento';
import { resetarFiltro } from '@/app/global/resetarFiltro';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';

export const ORDENS_RECEBIMENTO: readonly OrderBy[] = [OrderBy.Crescente, OrderBy.Decrecente, OrderBy.ValorDec, OrderBy.Valor];

export const TEXTO_LIMITE_INVALIDO = 'Limite registros inválido';

/** The stored default as written, or null when none was saved (or it is not a JSON object). */
export function lerFiltroRecebimentoSalvo(armazenamento: KeyValueStore = storage): RecebimentoFiltro | null {
  const texto = armazenamento.read(CHAVE_FILTRO_RECEBIMENTO);
  if (typeof texto !== 'string' || texto.trim() === '') return null;
  const json: unknown = JSON.parse(texto);
  if (!json || typeof json !== 'object' || Array.isArray(json)) return null;
  return RecebimentoFiltro.fromJson(json as Record<string, unknown>);
}

/**
 * The filter the list opens with: the stored default, else the initial filter; a status list
 * left empty becomes "every status". A default that cannot be read is left aside, not fatal.
 */
export function filtroRecebimentoPadrao(armazenamento: KeyValueStore = storage): RecebimentoFiltro {
  let f: RecebimentoFiltro | null = null;
  try {
    f = lerFiltroRecebimentoSalvo(armazenamento);
  } catch {
    f = null;
  }
  f ??= new RecebimentoFiltro();
  if (!f.listaStatus || f.listaStatus.length === 0) f.listaStatus = [StatusFinanceiro.todos];
  f.cliente ??= Cliente.vazio();
  f.empresa ??= Empresa.vazia();
  f.tipoDoc ??= TipoDocumento.vazio();
  return f;
}

/**
 * The limit field: empty or 0 is no limit; anything but a whole number of 0 or more is refused
 * (null): a typed "-5" would silently mean no limit.
 */
export function limiteDoCampo(texto: string): number | null {
  const t = texto.trim();
  if (t === '') return 0;
  if (!/^\d+$/.test(t)) return null;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : null;
}

export class RecebimentoFilterController extends Controlador {
  filtro: RecebimentoFiltro;
  readonly cliente = ref('');
  readonly empresa = ref('');
  readonly tipoDoc = ref('');
  readonly limite = ref('0');
  readonly ordem = ref<OrderBy>(OrderBy.Decrecente);

  constructor(
    argumento: unknown = Navegador.arguments,
    private readonly armazenamento: KeyValueStore = storage,
  ) {
    super();
    this.filtro = argumento instanceof RecebimentoFiltro ? argumento : filtroRecebimentoPadrao(armazenamento);
  }

  override onInit(): void {
    const f = this.filtro;
    this.cliente.value = f.cliente.PES_RSOCIAL_NOME ?? '';
    this.empresa.value = f.empresa.nome;
    this.tipoDoc.value = f.tipoDoc.ESP_DESCRICAO ?? '';
    this.limite.value = String(f.limiteRegistros ?? 0);
    this.ordem.value = f.ordem ?? OrderBy.Decrecente;
  }

  override onClose(): void {
    this.cliente.value = '';
    this.empresa.value = '';
    this.tipoDoc.value = '';
    this.limite.value = '';
  }

  async selecionarEmpresa(): Promise<void> {
    const r = await Navegador.toNamed('/empresa', { arguments: Acao.Pesquisar });
    if (!(r instanceof Empresa)) return;
    this.filtro.empresa = r;
    this.empresa.value = r.nome;
  }

  limparEmpresa(): void {
    this.filtro.empresa = Empresa.vazia();
    this.empresa.value = '';
  }

  async selecionarCliente(): Promise<void> {
    const r = await Navegador.toNamed('/cliente', { arguments: [Acao.Pesquisar, []] });
    if (!(r instanceof Cliente)) return;
    this.filtro.cliente = r;
    this.cliente.value = r.PES_RSOCIAL_NOME ?? '';
  }

  limparCliente(): void {
    this.filtro.cliente = Cliente.vazio();
    this.cliente.value = '';
  }

  async selecionarTipoDoc(): Promise<void> {
    const r = await Navegador.toNamed('/tipo-documento', { arguments: Acao.Pesquisar });
    if (!(r instanceof TipoDocumento)) return;
    this.filtro.tipoDoc = r;
    this.tipoDoc.value = r.ESP_DESCRICAO ?? '';
  }

  limparTipoDoc(): void {
    this.filtro.tipoDoc = TipoDocumento.vazio();
    this.tipoDoc.value = '';
  }

  preencherOrdenar(ordem: OrderBy): void {
    this.filtro.ordem = ordem;
    this.ordem.value = ordem;
  }

  alterarLimite(texto: string): void {
    this.limite.value = texto;
  }

  /** The typed limit into the filter; a limit that is not a whole number is told and refused. */
  private async lerLimite(): Promise<boolean> {
    const limite = limiteDoCampo(this.limite.value);
    if (limite === null) {
      await new ShowMessageView(TEXTO_LIMITE_INVALIDO, 'Atenção', { notification: NOTIFICATION_TYPE.warning, abrirAutomatico: false }).show();
      return false;
    }
    this.filtro.limiteRegistros = limite;
    return true;
  }

  async filtrar(): Promise<void> {
    if (!(await this.lerLimite())) return;
    Navegador.back(this.filtro);
  }

  /** Stores the filter (the limit typed included, never the search text); the screen stays. */
  async salvarFiltroPadrao(): Promise<void> {
    if (!(await this.lerLimite())) return;
    try {
      this.armazenamento.write(CHAVE_FILTRO_RECEBIMENTO, JSON.stringify(this.filtro.toJson()));
      new ToastScreen(TOAST_TYPE.succes, 'Filtro salvo com sucesso!', 3);
    } catch (e) {
      await new ShowMessageView(textoErro(e), 'Erro ao salvar filtro', { notification: NOTIFICATION_TYPE.error, abrirAutomatico: false }).show();
    }
  }

  /** Without a stored default nothing changes and the screen stays. */
  async resetarFiltro(): Promise<void> {
    await resetarFiltro(
      () => lerFiltroRecebimentoSalvo(this.armazenamento),
      (f) => {
        this.filtro = f;
      },
    );
  }
}
