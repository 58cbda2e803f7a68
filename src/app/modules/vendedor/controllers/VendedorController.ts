// The seller list: browse the users (purpose `Abrir`) or pick one for another feature
// (`Pesquisar`, answered to the caller). Nothing is edited here: users come from the server.
import { PesquisaLista } from '@/app/global/PesquisaLista';
import { computed, ref } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { Vendedor } from '@/app/data/model/Vendedor';
import { VendedorRepository } from '@/app/data/repository/vendedor/VendedorRepository';

export const ROTA_VENDEDOR_FORM = '/vendedor-form';

export function lerAcao(argumento: unknown): Acao | undefined {
  return (Object.values(Acao) as unknown[]).includes(argumento) ? (argumento as Acao) : undefined;
}

export class VendedorController extends Controlador {
  private readonly pesquisa = new PesquisaLista<Vendedor>('vendedores');
  readonly vendedores = this.pesquisa.itens;
  readonly status = this.pesquisa.status;
  readonly acao = ref<Acao | undefined>(undefined);
  readonly titulo = computed(() => (this.acao.value === Acao.Pesquisar ? 'Selecionar Vendedor' : 'Vendedores'));
  ultimaPesquisa = '';
  private readonly repositorio: VendedorRepository;

  constructor(repositorio?: VendedorRepository) {
    super();
    this.repositorio = repositorio ?? Dependencias.obter(VendedorRepository, () => new VendedorRepository());
    this.acao.value = lerAcao(Navegador.arguments);
  }

  override onReady(): Promise<void> {
    this.acao.value = lerAcao(Navegador.arguments);
    return this.pesquisar('');
  }

  /** By legal or trade name, id or CNPJ/CPF. */
  async pesquisar(texto: string): Promise<void> {
    this.ultimaPesquisa = texto;
    await this.pesquisa.executar(() => this.repositorio.pesquisar(texto));
  }

  /** A tap: picks the seller for the caller, or opens its sheet when browsing. */
  async cliqueLista(vendedor: Vendedor): Promise<void> {
    if (this.acao.value === Acao.Pesquisar) {
      Navegador.back(vendedor);
      return;
    }
    await this.abrirCliente(vendedor);
  }

  longoCliquelista(vendedor: Vendedor): Promise<void> {
    return this.abrirCliente(vendedor);
  }

  /** Opens the user sheet on the seller; a sheet that answers true makes the list search again. */
  async abrirCliente(vendedor: Vendedor): Promise<void> {
    const r = await Navegador.toNamed(ROTA_VENDEDOR_FORM, { arguments: [vendedor, Acao.Visualizar] });
    if (r === true) await this.pesquisar(this.ultimaPesquisa);
  }

  /** The floating button: the sheet of no particular seller, which shows the logged-in user. */
  abrirNovo(): Promise<void> {
    return this.abrirCliente(new Vendedor());
  }
}
