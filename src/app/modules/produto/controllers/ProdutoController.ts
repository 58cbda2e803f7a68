// "/produto": the catalog browser. Lists the products of the saved filter and a typed text, opens
// the product sheet, finds a product by a scanned code and opens the filter screen. The order item
// launcher drives the same controller with its own rows (purpose `Pesquisar`: a tap answers the
// product to it).
import { triggerRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { StatusProduto } from '@/app/data/enum/StatusProduto';
import { TipoScanner } from '@/app/data/enum/TipoScanner';
import { Cliente } from '@/app/data/model/Cliente';
import type { Produto } from '@/app/data/model/produto/Produto';
import type { ProdutoCodBarras } from '@/app/data/model/produto/ProdutoCodBarras';
import { ProdutoFiltro } from '@/app/data/model/produto/ProdutoFiltro';
import { EmpresaRepository } from '@/app/data/repository/empresa/EmpresaRepository';
import { ProdutoCodBarrasRepository } from '@/app/data/repository/produto/ProdutoCodBarrasRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { LerCodigoBarras } from '@/app/global/LerCodigoBarras';
import { textoErro } from '@/app/global/textoErro';
import { PesquisaLista } from '@/app/global/PesquisaLista';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { lerAcao } from '@/app/data/enum/Acao';
import { buscarClientePorGuid } from './clientePorGuid';
import { completarFiltro, filtroPadrao } from './filtroPadrao';
import { ProdutoFilterController } from './ProdutoFilterController';

export const ROTA_FILTRO_PRODUTO = '/produto-filtro';

export interface OpcoesProdutoController {
  /** [purpose, company id, customer GUID]; read from the navigator when absent */
  argumentos?: unknown;
  repositorio?: ProdutoRepository;
  empresaPadrao?: () => Promise<{ id: number }>;
  buscarCliente?: (guid: string) => Promise<Cliente>;
  buscarCodigo?: (codigo: string, empresa: number) => Promise<ProdutoCodBarras>;
}

export class ProdutoController extends Controlador {
  private readonly busca = new PesquisaLista<Produto>('produtos');
  readonly lista = this.busca.itens;
  readonly status = this.busca.status;
  readonly acao: Acao | undefined;
  readonly empresa: number | null;
  readonly guidCliente: string | null;
  tipoLeitor: TipoScanner = TipoScanner.barras;
  filtro: ProdutoFiltro;
  private readonly repositorio: ProdutoRepository;
  private readonly empresaPadrao: () => Promise<{ id: number }>;
  private readonly buscarCliente: (guid: string) => Promise<Cliente>;
  private readonly buscarCodigo: (codigo: string, empresa: number) => Promise<ProdutoCodBarras>;
  /** only the newest search may go on past the company's lookup */
  private pesquisaAtual = 0;

  constructor(opcoes: OpcoesProdutoController = {}) {
    super();
    const args = 'argumentos' in opcoes ? opcoes.argumentos : Navegador.arguments;
    const lista = Array.isArray(args) ? args : [];
    this.acao = lerAcao(lista[0]);
    this.empresa = typeof lista[1] === 'number' ? lista[1] : null;
    this.guidCliente = typeof lista[2] === 'string' ? lista[2] : null;
    this.repositorio = opcoes.repositorio ?? Dependencias.obter(ProdutoRepository, () => new ProdutoRepository());
    this.empresaPadrao = opcoes.empresaPadrao ?? (() => EmpresaRepository.retornarEmpresaPadrao());
    this.buscarCliente = opcoes.buscarCliente ?? buscarClientePorGuid;
    this.buscarCodigo = opcoes.buscarCodigo ?? ((c, e) => ProdutoCodBarrasRepository.retornarProdutoCodBarras(c, e));
    this.filtro = filtroPadrao();
    this.filtro.listaStatus = [];
  }

  override onReady(): Promise<void> {
    const f = completarFiltro(ProdutoFilterController.filtroSalvo());
    if (f.listaStatus.length === 0) f.listaStatus = [StatusProduto.todos];
    f.favoritos = false;
    // a saved bought-by-customer condition holds only for the customer the caller names
    const guidSalvo = f.cliente?.PES_GUID ?? '';
    if (guidSalvo !== '' && this.guidCliente) f.cliente!.PES_GUID = this.guidCliente;
    else f.cliente = new Cliente();
    this.filtro = f;
    this.tipoLeitor = LerCodigoBarras.buscarTipoLeitor();
    return this.pesquisar('', this.empresa);
  }

  /**
   * The first screen's page of the search, the rest as the list scrolls (`carregarMais`). A failure
   * shows "Ocorreu um erro!" and keeps the previous rows hidden.
   */
  async pesquisar(texto: string, empresa: number | null): Promise<void> {
    const minha = ++this.pesquisaAtual;
    this.status.value = StatusAtt.Atualizando;
    const falhou = (e: unknown) => {
      this.status.value = StatusAtt.Erro;
      new ShowMessageView(textoErro(e), 'Erro ao buscar produtos', { notification: NOTIFICATION_TYPE.error });
    };
    try {
      this.filtro.texto = texto;
      this.filtro.empresa = empresa === null || empresa < 1 ? (await this.empresaPadrao()).id : empresa;
    } catch (e) {
      if (minha === this.pesquisaAtual) falhou(e);
      return;
    }
    if (minha !== this.pesquisaAtual) return;
    // every page of one search reads the same filter, whatever a later search makes of this one
    const filtro = this.filtro.copyWith();
    await this.busca.executarPaginas((pagina) => this.repositorio.pesquisar(filtro, pagina), falhou);
  }

  /** The next page, as the list nears its end. */
  carregarMais(): Promise<void> {
    return this.busca.carregarMais();
  }

  async cliqueLista(produto: Produto): Promise<void> {
    if (this.acao === Acao.Pesquisar) {
      Navegador.back(produto);
      return;
    }
    const r = await this.repositorio.abrirProduto(produto);
    if (r === true) await this.pesquisar(this.filtro.texto, this.filtro.empresa);
  }

  /** Does not wait for the sheet; when it closes the rows are redrawn (no new search). */
  longoCliquelista(produto: Produto): void {
    void this.repositorio.abrirProduto(produto).then(() => triggerRef(this.lista));
  }

  async lerCodigoBarras(): Promise<void> {
    const codigo = await LerCodigoBarras.show(LerCodigoBarras.buscarTipoLeitor());
    if (!LerCodigoBarras.lido(codigo) || codigo === '-1') return;
    await this.encontrarProdutocodBarras(codigo);
  }

  /** Read as every screen reads codes, labels by the list's company (the default one when it names none). */
  async encontrarProdutocodBarras(codigo: string): Promise<void> {
    try {
      const empresa = this.empresa !== null && this.empresa >= 1 ? this.empresa : (await this.empresaPadrao()).id;
      const { produto } = await this.buscarCodigo(codigo, empresa);
      if (produto.PRD_ID === 0) {
        new ShowMessageView(`Código barras: ${codigo}`, 'Não encontrado', { notification: NOTIFICATION_TYPE.warning });
        return;
      }
      produto.promocoesQtde = await this.repositorio.buscarPromocoesQtde(produto.PRD_ID);
      void this.repositorio.abrirProduto(produto).then(() => triggerRef(this.lista));
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao buscar código barras', { notification: NOTIFICATION_TYPE.error });
    }
  }

  /** The filter screen; whatever it answers, the list searches again with an empty text. */
  async filtrarProduto({ emp = 0 }: { emp?: number } = {}): Promise<void> {
    if ((this.filtro.cliente?.PES_GUID ?? '') !== '' && this.guidCliente) {
      try {
        this.filtro.cliente = await this.buscarCliente(this.guidCliente);
      } catch (e) {
        console.error('Erro ao buscar cliente do filtro', e);
      }
    }
    const r = await Navegador.toNamed(ROTA_FILTRO_PRODUTO, { arguments: this.filtro.copyWith() });
    if (r instanceof ProdutoFiltro) this.filtro = completarFiltro(r);
    await this.pesquisar('', emp);
  }
}
