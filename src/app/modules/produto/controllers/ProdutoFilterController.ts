// "/produto-filtro": edits the product filter handed by the list (or the chooser) and answers it;
// it can also save it as the device's default or restore the saved one.
import { ref } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { StatusProduto } from '@/app/data/enum/StatusProduto';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { Cliente } from '@/app/data/model/Cliente';
import { GrupoProduto } from '@/app/data/model/produto/GrupoProduto';
import { MarcaProduto } from '@/app/data/model/produto/MarcaProduto';
import { CHAVE_FILTRO_PRODUTO, ProdutoFiltro } from '@/app/data/model/produto/ProdutoFiltro';
import { SubGrupoProd } from '@/app/data/model/produto/SubGrupoProd';
import { resetarFiltro } from '@/app/global/resetarFiltro';
import { Util } from '@/app/global/Util';
import { DialogNumero } from '@/app/global/widgets/DialogNumero';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { storage } from '@/platform/storage/KeyValueStore';
import { completarFiltro, filtroPadrao } from './filtroPadrao';

/** The orders offered, in the screen's order. */
export const ORDENS_FILTRO: readonly OrderBy[] = [
  OrderBy.Crescente,
  OrderBy.Decrecente,
  OrderBy.Codigo,
  OrderBy.CodigoDec,
  OrderBy.ValorDec,
  OrderBy.Valor,
];

/** The statuses offered by the selector, in its order ("Ativo" and "Inativo" are not). */
export const STATUS_FILTRO: readonly StatusProduto[] = [
  StatusProduto.todos,
  StatusProduto.comEStoque,
  StatusProduto.disponivel,
  StatusProduto.promocaoData,
  StatusProduto.promocaoQtde,
  StatusProduto.indisponivel,
  StatusProduto.semEstoque,
];

/**
 * Covers "Ativo" and "Inativo" as well, though the selector does not offer them, since a filter's
 * status list may hold any `StatusProduto`.
 */
const TEXTO_STATUS: Partial<Record<StatusProduto, string>> = {
  [StatusProduto.ativo]: 'Ativo',
  [StatusProduto.inativo]: 'Inativo',
  [StatusProduto.promocaoQtde]: 'Promoção Qtde',
  [StatusProduto.promocaoData]: 'Promoção Data',
  [StatusProduto.indisponivel]: 'Indisponível',
  [StatusProduto.disponivel]: 'Disponível',
  [StatusProduto.semEstoque]: 'Sem Estoque',
  [StatusProduto.comEStoque]: 'Com Estoque',
  [StatusProduto.todos]: 'Todos',
};

export function textoStatus(s: StatusProduto): string {
  return TEXTO_STATUS[s] ?? 'Todos';
}

/** The record limit as a whole number: anything but digits is dropped, nothing gives 0. */
export function limiteInteiro(texto: string): number {
  // The sign and the separators go too: "-3" gives 3 and "1,5" gives 15, so the result is never
  // negative or fractional.
  const digitos = texto.replace(/\D/g, '');
  return digitos === '' ? 0 : Util.toInt(digitos);
}

/**
 * Keeps the edited state twice: in `filtro`, which is answered or saved, and in the refs the
 * screen shows. Picks, order and statuses go to both at once, while the limit, `todaParte` and a
 * typed "Últimos pedidos" reach the filter only through `copiarCampos`. A new way of answering or
 * saving the filter has to call that first, or it loses those three fields.
 */
export class ProdutoFilterController extends Controlador {
  /**
   * The caller's own object when one is handed, edited in place. A caller that wants its filter
   * untouched on back must pass a copy.
   */
  filtro: ProdutoFiltro;
  /**
   * True while the filter's customer has a GUID; it has to change together with `filtro.cliente`.
   */
  readonly clienteSelecionado = ref(false);
  readonly todaParte = ref(false);
  readonly grupo = ref('');
  readonly subGrupo = ref('');
  readonly marca = ref('');
  readonly cliente = ref('');
  /**
   * Held as text, like the field on the screen; `copiarCampos` turns it into a number.
   */
  readonly limiteRegistros = ref('');
  readonly ultimosPedidos = ref('');
  /** the statuses on the selector, recomputed on each confirmation */
  readonly listaStatus = ref<StatusProduto[]>([]);
  readonly ordem = ref<OrderBy | undefined>(undefined);

  /**
   * The default is read at construction, so the controller must be created while its own route's
   * arguments are the current ones.
   */
  constructor(argumento: unknown = Navegador.arguments) {
    super();
    // the callers always hand a filter; a bare open of the route edits the default one
    this.filtro = completarFiltro(argumento instanceof ProdutoFiltro ? argumento : filtroPadrao());
  }

  /**
   * Fills the refs from the filter. Until this has run they are blank, and `copiarCampos` would
   * write a limit of 0.
   */
  override onInit(): void {
    const f = this.filtro;
    this.limiteRegistros.value = String(f.limiteRegistros ?? 0);
    this.todaParte.value = f.todaParte ?? false;
    this.grupo.value = f.grupo?.PGRU_DESCRICAO ?? '';
    this.subGrupo.value = f.subGrupo?.PSGR_DESCRICAO ?? '';
    this.marca.value = f.marca?.PMAR_DESCRICAO ?? '';
    this.cliente.value = f.cliente?.nome ?? '';
    // Missing, zero and negative values show as 10. Only the field changes here; the filter
    // receives the 10 with `copiarCampos`.
    this.ultimosPedidos.value = String(!f.ultimosPedidos || f.ultimosPedidos < 1 ? 10 : f.ultimosPedidos);
    this.clienteSelecionado.value = (f.cliente?.PES_GUID ?? '') !== '';
    // A copy, so the selector and the filter do not share one array.
    this.listaStatus.value = [...f.listaStatus];
    this.ordem.value = f.ordem;
  }

  /**
   * Blanks the text fields only. The filter is left alone because the caller may already hold it
   * as the answer.
   */
  override onClose(): void {
    for (const campo of [this.grupo, this.subGrupo, this.marca, this.cliente, this.limiteRegistros, this.ultimosPedidos]) campo.value = '';
  }

  /**
   * Writes the typed fields into the filter, ahead of both answering and saving.
   */
  private copiarCampos(): void {
    this.filtro.limiteRegistros = limiteInteiro(this.limiteRegistros.value);
    this.filtro.ultimosPedidos = Util.toInt(this.ultimosPedidos.value);
    this.filtro.todaParte = this.todaParte.value;
  }

  /**
   * Answers the edited object itself, not a copy.
   */
  filtrar(): void {
    this.copiarCampos();
    Navegador.back(this.filtro);
  }

  /**
   * Replaces the whole saved text and keeps the screen open; nothing is answered to the caller.
   */
  salvarFiltroPadrao(): void {
    this.copiarCampos();
    const json: Record<string, unknown> = this.filtro.toJson();
    // the reader kind may be kept in the same saved text: it must survive a new default filter
    const leitor = ProdutoFilterController.lerSalvo()?.['tipoCodBarras'];
    if (leitor !== undefined) json['tipoCodBarras'] = leitor;
    storage.write(CHAVE_FILTRO_PRODUTO, JSON.stringify(json));
    new ToastScreen(TOAST_TYPE.succes, 'Filtro salvo com sucesso!', 3);
  }

  /**
   * The bare name below is the imported helper, not this method, so there is no recursion. The
   * helper gets a way to read the saved filter and a way to store it here; once the user confirms,
   * the screen closes with a copy of that filter, and a refusal changes nothing.
   */
  async resetarFiltro(): Promise<void> {
    await resetarFiltro(
      () => ProdutoFilterController.filtroSalvo(),
      (f) => {
        // The refs keep their old text, as an accepted reset also leaves the screen.
        this.filtro = f;
      },
    );
  }

  /** The saved default filter; the list's starting filter when nothing (or nothing readable) is saved. */
  static filtroSalvo(): ProdutoFiltro {
    // A saved object that holds only the reader kind counts as a filter too; what it lacks is left
    // to `fromJson` and `completarFiltro`.
    const json = ProdutoFilterController.lerSalvo();
    return json ? completarFiltro(ProdutoFiltro.fromJson(json)) : filtroPadrao();
  }

  /**
   * Gives the raw object, so that keys outside the filter, such as the reader kind, can still be
   * read. Absent, empty or malformed text gives null.
   */
  private static lerSalvo(): Record<string, unknown> | null {
    const texto = storage.read<string>(CHAVE_FILTRO_PRODUTO);
    // The type argument is no run-time check, so the value is tested before it is parsed.
    if (typeof texto !== 'string' || texto === '') return null;
    try {
      const json: unknown = JSON.parse(texto);
      // `JSON.parse` accepts "null", "5" and "[]" without an error, and `typeof` calls both null
      // and arrays objects, hence the three tests.
      return json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : null;
    } catch {
      // a damaged saved filter counts as none
      return null;
    }
  }

  /**
   * Leaving the list without a choice answers no `GrupoProduto`, and the current group stays. An
   * empty group, the list's "Limpar", passes the check and clears both the filter and the field.
   */
  async selecionarGrupo(): Promise<void> {
    const r = await Navegador.toNamed('/produto-grupo', { arguments: Acao.Pesquisar });
    if (!(r instanceof GrupoProduto)) return;
    this.filtro.grupo = r;
    this.grupo.value = r.PGRU_DESCRICAO;
  }

  /**
   * Same contract as `selecionarGrupo`. The chosen group is not passed to the list.
   */
  async selecionarSubGrupo(): Promise<void> {
    const r = await Navegador.toNamed('/produto-subgrupo', { arguments: Acao.Pesquisar });
    if (!(r instanceof SubGrupoProd)) return;
    this.filtro.subGrupo = r;
    this.subGrupo.value = r.PSGR_DESCRICAO;
  }

  async selecionarMarca(): Promise<void> {
    const r = await Navegador.toNamed('/produto-marca', { arguments: Acao.Pesquisar });
    if (!(r instanceof MarcaProduto)) return;
    this.filtro.marca = r;
    this.marca.value = r.PMAR_DESCRICAO;
  }

  /**
   * This route takes a pair instead of the bare purpose. A customer without a GUID is accepted but
   * leaves `clienteSelecionado` false.
   */
  async selecionarCliente(): Promise<void> {
    const r = await Navegador.toNamed('/cliente', { arguments: [Acao.Pesquisar, []] });
    if (!(r instanceof Cliente)) return;
    this.filtro.cliente = r;
    this.cliente.value = r.nome;
    this.clienteSelecionado.value = r.PES_GUID !== '';
  }

  /**
   * Stores an empty group with id 0, not null, so the filter still holds a `GrupoProduto`.
   */
  limparGrupo(): void {
    this.filtro.grupo = new GrupoProduto();
    this.grupo.value = '';
  }

  limparSubGrupo(): void {
    this.filtro.subGrupo = new SubGrupoProd();
    this.subGrupo.value = '';
  }

  limparMarca(): void {
    this.filtro.marca = new MarcaProduto();
    this.marca.value = '';
  }

  /**
   * The flag goes down with the customer, which hides "Últimos pedidos"; the number in that field
   * is kept.
   */
  limparCliente(): void {
    this.filtro.cliente = new Cliente();
    this.cliente.value = '';
    this.clienteSelecionado.value = false;
  }

  /** The number picker of "Últimos pedidos": a choice goes into the field and the filter at once. */
  async escolherUltimosPedidos(): Promise<void> {
    // The picker gets the bounds 1 and 100 and starts from the number in the field. Null means no
    // choice, and both copies stay as they were.
    const n = await new DialogNumero('Últimos pedidos', 1, 100, Util.toInt(this.ultimosPedidos.value)).show();
    if (n === null) return;
    this.ultimosPedidos.value = String(n);
    this.filtro.ultimosPedidos = n;
  }

  /**
   * Cleans the text while it is typed: "1.5x" becomes "15". An emptied field stays empty here and
   * turns into 0 only in `copiarCampos`.
   */
  alterarLimite(texto: string): void {
    this.limiteRegistros.value = texto.replace(/\D/g, '');
  }

  preencherOrdenar(ordem: OrderBy): void {
    this.filtro.ordem = ordem;
    this.ordem.value = ordem;
  }

  /**
   * Two separate copies, so a later change to the caller's list reaches neither the filter nor the
   * selector.
   */
  preencherStatusFiltro(lista: readonly StatusProduto[]): void {
    this.filtro.listaStatus = [...lista];
    this.listaStatus.value = [...lista];
  }

  /**
   * Keeps the order of the list it is given; an empty list gives an empty text.
   */
  retornarDescricaoStatusSelecionados(lista: readonly StatusProduto[]): string {
    return lista.map(textoStatus).join(', ');
  }
}
