// The supplier list: browse (purpose `Abrir`) or pick one for a purchase (`Pesquisar`). Suppliers
// come from the server and are never edited here.
import { computed, ref } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao, lerAcao } from '@/app/data/enum/Acao';
import type { Fornecedor } from '@/app/data/model/Fornecedor';
import { CHAVE_FILTRO_FORNECEDOR, type PessoaFiltro, filtroInicialPessoa, filtroPessoaPadrao } from '@/app/data/model/PessoaFiltro';
import { FornecedorRepository } from '@/app/data/repository/fornecedor/FornecedorRepository';
import { PesquisaLista } from '@/app/global/PesquisaLista';
import { escolherFiltroPessoa } from '@/app/modules/pessoa_filtro/controllers/PessoaFiltroController';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';

export const TIPO_FORNECEDOR = 'FORNECEDOR';

export class FornecedorController extends Controlador {
  /**
   * Holds the list and its status; the two fields below are the helper's own objects, so a search
   * run through it shows on the screen without copying.
   */
  private readonly busca = new PesquisaLista<Fornecedor>('fornecedores');
  readonly fornecedores = this.busca.itens;
  readonly status = this.busca.status;
  readonly acao = ref<Acao>(Acao.Abrir);
  readonly titulo = computed(() => (this.acao.value === Acao.Pesquisar ? 'Selecionar Fornecedor' : 'Fornecedores'));
  /**
   * A default until `onReady` replaces it with the initial filter built from the storage.
   */
  filtro: PessoaFiltro = filtroPessoaPadrao(TIPO_FORNECEDOR);
  private readonly repositorio: FornecedorRepository;

  /**
   * The purpose may come bare or as the first element of an array; one that `lerAcao` does not
   * recognise falls back to browsing.
   */
  constructor(
    argumento: unknown = Navegador.arguments,
    private readonly armazenamento: KeyValueStore = storage,
  ) {
    super();
    this.repositorio = Dependencias.obter(FornecedorRepository, () => new FornecedorRepository());
    const a = Array.isArray(argumento) ? argumento[0] : argumento;
    this.acao.value = lerAcao(a) ?? Acao.Abrir;
  }

  override onReady(): Promise<void> {
    // The filter must be in place before the first search, which sends it to the repository.
    this.filtro = filtroInicialPessoa(this.armazenamento, CHAVE_FILTRO_FORNECEDOR, TIPO_FORNECEDOR);
    return this.pesquisar('');
  }

  async pesquisar(texto: string): Promise<void> {
    // Changes only the text in the current filter, so its other criteria stay in force for each
    // typed search.
    this.filtro.pesquisa = texto;
    await this.busca.executar(() => this.repositorio.pesquisar(this.filtro));
  }

  async filtrarFornecedor(): Promise<void> {
    // The chosen filter replaces the current one, then the list reloads with an empty text, so a
    // text searched before does not carry over.
    this.filtro = await escolherFiltroPessoa(this.filtro, TIPO_FORNECEDOR);
    await this.pesquisar('');
  }

  cliqueLista(fornecedor: Fornecedor): void {
    // Only picking answers with the supplier and leaves the screen; while browsing, a tap does
    // nothing.
    if (this.acao.value === Acao.Pesquisar) Navegador.back(fornecedor);
  }

  longoCliquelista(): void {}
}
