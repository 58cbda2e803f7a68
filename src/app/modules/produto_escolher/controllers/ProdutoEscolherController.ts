// "/produto-escolher": lets another screen pick products one after another. Tap hands a product to
// the caller's on-chosen, the "Vender" swipe and scans to its quick add; the chooser stays open
// until the user goes back.
import { ref, triggerRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Relogio } from '@/app/core/Relogio';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { StatusProduto } from '@/app/data/enum/StatusProduto';
import { TipoScanner } from '@/app/data/enum/TipoScanner';
import { Cliente } from '@/app/data/model/Cliente';
import type { Produto } from '@/app/data/model/produto/Produto';
import type { ProdutoCodBarras } from '@/app/data/model/produto/ProdutoCodBarras';
import { ProdutoFiltro } from '@/app/data/model/produto/ProdutoFiltro';
import { ProdutoCodBarrasRepository } from '@/app/data/repository/produto/ProdutoCodBarrasRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { LerCodigoBarras } from '@/app/global/LerCodigoBarras';
import { textoErro } from '@/app/global/textoErro';
import { PesquisaLista } from '@/app/global/PesquisaLista';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { completarFiltro, filtroPadrao } from '@/app/modules/produto/controllers/filtroPadrao';
import { ProdutoFilterController } from '@/app/modules/produto/controllers/ProdutoFilterController';
import { ROTA_FILTRO_PRODUTO } from '@/app/modules/produto/controllers/ProdutoController';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';
import { CHAVE_ABRIR_ITEM_INV_COD_BARRAS, ehChamador, ROTA_ALTERACAO_PRECO, ROTA_INVENTARIO, type ChamadorEscolherProduto } from './EscolherProduto';

export interface OpcoesEscolher {
  argumentos?: unknown;
  repositorio?: ProdutoRepository;
  buscarCodigo?: (codigo: string, empresa: number) => Promise<ProdutoCodBarras>;
  armazenamento?: KeyValueStore;
}

export class ProdutoEscolherController extends Controlador {
  private readonly busca = new PesquisaLista<Produto>('produtos');
  readonly lista = this.busca.itens;
  readonly status = this.busca.status;
  readonly rota: string;
  readonly empresa: number;
  readonly mostrarEstoque = ref(false);
  readonly mostrarPreco = ref(false);
  abrirItemCodBarras = false;
  tipoLeitor: TipoScanner = TipoScanner.barras;
  filtro: ProdutoFiltro = filtroPadrao();
  private readonly chamador: ChamadorEscolherProduto;
  private readonly repositorio: () => ProdutoRepository;
  private readonly buscarCodigo: (codigo: string, empresa: number) => Promise<ProdutoCodBarras>;
  private readonly armazenamento: KeyValueStore;

  constructor(opcoes: OpcoesEscolher = {}) {
    super();
    const args = 'argumentos' in opcoes ? opcoes.argumentos : Navegador.arguments;
    if (!ehChamador(args)) throw new Error('A tela de escolha de produtos precisa de quem a chamou.');
    this.chamador = args;
    this.rota = args.rota;
    this.empresa = args.empresa;
    const repo = opcoes.repositorio;
    this.repositorio = () => repo ?? Dependencias.obter(ProdutoRepository, () => new ProdutoRepository());
    this.buscarCodigo = opcoes.buscarCodigo ?? ((c, e) => ProdutoCodBarrasRepository.retornarProdutoCodBarras(c, e));
    this.armazenamento = opcoes.armazenamento ?? storage;
    this.filtro.listaStatus = [];
  }

  override onReady(): Promise<void> {
    const f = completarFiltro(ProdutoFilterController.filtroSalvo());
    if (f.listaStatus.length === 0) f.listaStatus = [StatusProduto.todos];
    f.favoritos = false;
    // the chooser has no bought-by-customer condition
    f.cliente = new Cliente();
    this.filtro = f;
    this.tipoLeitor = LerCodigoBarras.buscarTipoLeitor();
    if (this.rota === ROTA_INVENTARIO) {
      this.mostrarEstoque.value = true;
      this.abrirItemCodBarras = this.armazenamento.read<boolean>(CHAVE_ABRIR_ITEM_INV_COD_BARRAS) === true;
    } else if (this.rota === ROTA_ALTERACAO_PRECO) {
      this.mostrarEstoque.value = true;
      this.mostrarPreco.value = true;
    }
    return this.pesquisar('', this.empresa);
  }

  /**
   * The company as given: 0 searches every company. The first screen's page comes first, the rest
   * as the list scrolls (`carregarMais`). A failure shows the error state only.
   */
  pesquisar(texto: string, empresa: number): Promise<void> {
    this.filtro.texto = texto;
    this.filtro.empresa = empresa;
    // every page of one search reads the same filter, whatever a later search makes of this one
    const filtro = this.filtro.copyWith();
    const repositorio = this.repositorio();
    return this.busca.executarPaginas((pagina) => repositorio.pesquisar(filtro, pagina));
  }

  /** The next page, as the list nears its end. */
  carregarMais(): Promise<void> {
    return this.busca.carregarMais();
  }

  escolheuProduto(produto: Produto): Promise<void> {
    return this.chamador.aoEscolher(produto);
  }

  lancarRapido(produto: Produto): Promise<void> {
    return this.chamador.aoLancarRapido(produto);
  }

  /** Does not wait; the rows are redrawn when the sheet closes. */
  abrirProduto(produto: Produto): void {
    void this.repositorio()
      .abrirProduto(produto)
      .then(() => triggerRef(this.lista));
  }

  async filtrarProduto(empresa: number): Promise<void> {
    const r = await Navegador.toNamed(ROTA_FILTRO_PRODUTO, { arguments: this.filtro.copyWith() });
    if (r instanceof ProdutoFiltro) this.filtro = completarFiltro(r);
    await this.pesquisar('', empresa);
  }

  /** Reads codes until a cancel, an unknown code or a failure; each product reaches the caller in order. */
  async lerCodigoBarras(): Promise<void> {
    for (;;) {
      let codigo = '';
      let soltar = () => {};
      try {
        const lido = await LerCodigoBarras.show(this.tipoLeitor);
        if (!LerCodigoBarras.lido(lido) || lido === '-1') return;
        codigo = lido;
        // the chooser stays off screen until the next read opens (or something is shown over it)
        soltar = Navegador.passagem();
        if (!(await this.lancarItemCodBarras(codigo))) {
          soltar();
          new ShowMessageView(`Código barras: ${codigo}`, 'Não encontrado', { notification: NOTIFICATION_TYPE.warning });
          return;
        }
        if (this.tipoLeitor === TipoScanner.codeScanner) {
          soltar();
          await Relogio.esperar(1000);
        }
      } catch (e) {
        soltar();
        new ShowMessageView(textoErro(e), 'Erro ao vender com código de barrras', { notification: NOTIFICATION_TYPE.error });
        return;
      }
    }
  }

  /** Hands the code's product to the caller; false when no product has the code. */
  async lancarItemCodBarras(codigo: string): Promise<boolean> {
    const registro = await this.buscarCodigo(codigo, this.empresa);
    if (registro.produto.PRD_ID === 0) return false;
    if (this.abrirItemCodBarras) await this.chamador.aoEscolher(registro.produto);
    else await this.chamador.aoLancarRapido(registro.produto, { prodCodBarras: registro });
    return true;
  }
}
