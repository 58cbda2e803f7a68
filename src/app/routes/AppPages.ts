// The table of the application's named routes. Navigation anywhere is by these names only.
// A route whose page is not built yet keeps its place here with no page: navigating to it shows
// the "Em Desenvolvimento" message and stays where it was.
import type { Component } from 'vue';
import type { Bindings, Middleware, Rota, Transicao } from '@/app/core/Navegador';
import { IgnoreDeepLinkMiddleware } from './IgnoreDeepLinkMiddleware';
import { PermissaoMiddleware, permissaoDaRota } from './PermissaoMiddleware';

/** One row of the table: the names of the route's page and binding, as the owners call them. */
export interface LinhaRota {
  /**
   * The key that joins a row to its entry in PAGINAS, matched character for character, hyphens and
   * underscores included. '/pedido-lancar_itens' mixes both, so a tidied spelling on one side
   * would leave the row with no page.
   */
  name: string;
  /**
   * A label for the page, not a path: the routes getter does not read it, so changing it here
   * opens nothing different. The view that opens is the one imported under the same route name in
   * PAGINAS.
   */
  pagina: string;
  /**
   * Also a label. '/pedido-lancar_itens' and '/pedido-item' both carry PedidoItemBinding here,
   * while their entries in PAGINAS import two different classes.
   */
  binding: string;
  /**
   * Left out for the usual case, where the routes getter fills in 'padrao'. The rows that set it
   * use 'fade' or 'baixo'.
   */
  transicao?: Transicao;
  /**
   * Asks for IgnoreDeepLinkMiddleware on this route. The permission guard has no flag here: it is
   * decided from the route name by permissaoDaRota.
   */
  middleware?: boolean;
}

/**
 * What it takes to open a built route, kept apart from LinhaRota so that a row can stand in the
 * table with no entry of this kind. The routes getter merges the two into one Rota.
 */
interface Construida {
  /**
   * A function and not a promise, since calling import() starts the load: promises stored here
   * would fetch the screens as soon as this module was evaluated.
   */
  page: () => Promise<Component>;
  /** loaded with the page, so no screen's controllers come with the app's first script */
  binding?: () => Promise<Bindings>;
  /**
   * Handed to Rota as the function itself, uncalled, and left undefined for an entry that sets
   * none.
   */
  props?: () => Record<string, unknown>;
  /** kept built after a pop for the next scanned line (`Rota.reaproveitar`) */
  reaproveitar?: boolean;
}

/**
 * extra is spread last, so a key it holds wins over the three positional values; with the default
 * {} the optional fields are absent, not false. For '/home' the result is { name: '/home', pagina:
 * 'HomeView', binding: 'HomeBinding', middleware: true }.
 */
function r(name: string, pagina: string, binding: string, extra: Partial<LinhaRota> = {}): LinhaRota {
  return { name, pagina, binding, ...extra };
}

/**
 * The row order is the order of AppPages.routes, and the tests hold it to 116 distinct names that
 * begin with '/', the first being '/' itself. A new screen needs a row here and an entry in
 * PAGINAS: a row alone has page null, and an entry alone is not among the routes, although
 * rotaDeEntrada would accept its name.
 */
export const TABELA_ROTAS: readonly LinhaRota[] = [
  r('/', 'InitialView', 'InitialBinding', { middleware: true }),
  r('/home', 'HomeView', 'HomeBinding', { middleware: true }),
  r('/home-conf', 'HomeConfView', 'HomeConfBinding'),
  r('/login', 'LoginView', 'LoginBinding'),
  r('/cliente', 'ClienteView', 'ClienteBinding'),
  r('/cliente-filtro', 'ClienteFilterView', 'ClienteFilterBinding'),
  r('/cliente-form', 'ClienteFormView', 'ClienteFormBinding'),
  r('/produto', 'ProdutoView', 'ProdutoBinding'),
  r('/produto-form', 'ProdutoFormView', 'ProdutoFormBinding', { transicao: 'fade' }),
  r('/produto-filtro', 'ProdutoFilterView', 'ProdutoFilterBinding'),
  r('/atualizar', 'AtualizarView', 'AtualizarBinding'),
  r('/natureza', 'NaturezaView', 'NaturezaBinding'),
  r('/formapagto', 'FormapagtoView', 'FormapagtoBinding'),
  r('/configuracao', 'ConfiguracaoView', 'ConfiguracaoBinding'),
  r('/pedido', 'PedidoView', 'PedidoBinding'),
  r('/pedido-form', 'PedidoFormView', 'PedidoFormBinding'),
  r('/pedido-item', 'PedidoItemView', 'PedidoItemBinding'),
  r('/pedido-lancar_itens', 'PedidoLancarItens', 'PedidoItemBinding'),
  r('/pedido-filtro', 'PedidoFilterView', 'PedidoFilterBinding'),
  r('/empresa', 'EmpresaView', 'EmpresaBinding'),
  r('/tabela', 'TabelaView', 'TabelaBinding'),
  r('/tabela_tabela', 'TabelaPrecoFormView', 'TabelaFormBinding'),
  r('/cidade', 'CidadeView', 'CidadeBinding'),
  r('/produto-grupo', 'ProdutoGrupoView', 'ProdutoGrupoBinding'),
  r('/produto-subgrupo', 'ProdutoSubgrupoView', 'ProdutoSubgrupoBinding'),
  r('/produto-marca', 'ProdutoMarcaView', 'ProdutoMarcaBinding'),
  r('/produto-pesq-unid', 'ProdutoPesqUnidade', 'ProdutoPesqUnidadeBinding'),
  r('/tipo-documento', 'TipoDocumentoView', 'TipoDocumentoBinding'),
  r('/pedido-faturar', 'PedidoFinanceiroView', 'PedidoFaturarBinding'),
  r('/conta', 'ContaView', 'ContaBinding'),
  r('/adm-cartao', 'AdmCartaoView', 'AdmCartaoBinding'),
  r('/pedido/pedido-entrega', 'PedidoEntregaView', 'PedidoEntregaBinding'),
  r('/assinatura', 'AssinaturaView', 'AssinaturaBinding'),
  r('/foto', 'FotoView', 'FotoBinding'),
  r('/recebimento', 'RecebimentoView', 'RecebimentoBinding'),
  r('/recebimento-filter', 'RecebimentoFilterView', 'RecebimentoFilterBinding'),
  r('/recebimento-form', 'RecebimentoFormView', 'RecebimentoFormBinding'),
  r('/controle-entrega', 'ControleEntregaView', 'ControleEntregaBinding'),
  r('/relatorio', 'RelatorioView', 'RelatorioBinding'),
  r('/relatorio-filter', 'RelatorioFilterView', 'RelatorioFilterBinding'),
  r('/vendedor', 'VendedorView', 'VendedorBinding'),
  r('/vendedor-form', 'VendedorFormView', 'VendedorFormBinding'),
  r('/restaurante', 'RestauranteView', 'RestauranteBinding'),
  r('/comanda', 'ComandaView', 'ComandaBinding'),
  r('/mapa-mesa', 'MapaMesaView', 'MapaMesaBinding'),
  r('/pes-pedido', 'RestaurantePesqPedido', 'RestaurantePesqPedidoBinding'),
  r('/cardapio', 'CardapioView', 'CardapioBinding'),
  r('/cardapio-complementos', 'CardapioComplementosView', 'CardapioComplementosBinding'),
  r('/cardapio-retiradas', 'CardapioRetiradasView', 'CardapioRetiradasBinding'),
  r('/cardapio-modo-preparo', 'CardapioModoPreparoView', 'CardapioModoPreparoBinding'),
  r('/comanda-item', 'ComandaItemView', 'ComandaItemBinding', { transicao: 'fade' }),
  r('/pedido-desc-condicional', 'PedidoDescCondicionalView', 'PedidoDescCondicionalBinding'),
  r('/visualizar-foto', 'VisualizarFotoView', 'VisualizarFotoBinding', { transicao: 'fade' }),
  r('/inventario-app', 'InventarioAppView', 'InventarioAppBinding'),
  r('/inventario-app-form', 'InventarioAppFormView', 'InventarioAppFormBinding'),
  r('/inventario-app-item', 'InventarioAppItemView', 'InventarioAppItemBinding', { transicao: 'fade' }),
  r('/digitar-cod-barras', 'DigitarCodBarrasView', 'DigitarCodBarrasBinding'),
  r('/cobranca-pix', 'CobrancaPixView', 'CobrancaPixBinding'),
  r('/cardapio-sabores', 'CardapioSaboresView', 'CardapioSaboresBinding'),
  r('/atualizar-historico', 'AtualizarHistoricoView', 'AtualizarHistoricoBinding'),
  r('/pdv', 'PdvView', 'PdvBinding'),
  r('/pdv-financeiro', 'PdvFinanceiroView', 'PdvFinanceiroBinding', { middleware: true }),
  r('/consultar-tef', 'ConsultarTefView', 'ConsultarTefBinding'),
  r('/consultar-tef-app', 'ConsultarTefAppView', 'ConsultarTefAppBinding'),
  r('/propaganda', 'PropagandaView', 'PropagandaBinding'),
  r('/pdv-item', 'PdvItemView', 'PdvItemBinding', { transicao: 'fade' }),
  r('/pagamento-maquina', 'PagamentoMaquinaView', 'PagamentoMaquinaBinding'),
  r('/menu-configuracao', 'MenuConfiguracaoView', 'MenuConfiguracaoBinding'),
  r('/configuracao-aparelho', 'ConfiguracaoAparelhoView', 'ConfiguracaoAparelhoBinding'),
  r('/configuracao-impressao', 'ConfiguracaoImpressaoView', 'ConfiguracaoImpressaoBinding'),
  r('/configuracao-balanca', 'ConfiguracaoBalancaView', 'ConfiguracaoBalancaBinding'),
  r('/tipo-ingresso', 'TipoIngressoView', 'TipoIngressoBinding'),
  r('/ingresso', 'IngressoView', 'IngressoBinding'),
  r('/cliente-ingresso', 'ClienteIngressoView', 'ClienteIngressoBinding'),
  r('/fechamento', 'FechamentoView', 'FechamentoBinding'),
  r('/fechamento-form', 'FechamentoFormView', 'FechamentoFormBinding'),
  r('/movimento-caixa', 'MovimentoCaixaView', 'MovimentoCaixaBinding'),
  r('/caixa', 'CaixaView', 'CaixaBinding'),
  r('/menu-integracao', 'MenuIntegracaoView', 'MenuIntegracaoBinding'),
  r('/produto-escolher', 'ProdutoEscolherView', 'ProdutoEscolherBinding'),
  r('/alteracao-preco', 'AlteracaoPrecoView', 'AlteracaoPrecoBinding'),
  r('/alteracao-preco-form', 'AlteracaoPrecoFormView', 'AlteracaoPrecoFormBinding'),
  r('/alteracao-preco-item', 'AlteracaoPrecoItemView', 'AlteracaoPrecoItemBinding', { transicao: 'fade' }),
  r('/auto-pagamento', 'AutoPagamentoView', 'AutoPagamentoBinding'),
  r('/comanda-auto-pag', 'ComandaAutoPagView', 'ComandaAutoPagBinding'),
  r('/relatorio-app', 'RelatorioAppView', 'RelatorioAppBinding'),
  r('/dashboard', 'DashboardView', 'DashboardBinding'),
  r('/compra', 'CompraView', 'CompraBinding'),
  r('/fornecedor', 'FornecedorView', 'FornecedorBinding'),
  r('/pessoa-filtro', 'PessoaFiltroView', 'PessoaFiltroBinding'),
  r('/compra-form', 'CompraFormView', 'CompraFormBinding'),
  r('/compra-item', 'CompraItemView', 'CompraItemBinding', { transicao: 'fade' }),
  r('/conferencia', 'ConferenciaView', 'ConferenciaBinding'),
  r('/conferencia-form', 'ConferenciaFormView', 'ConferenciaFormBinding'),
  r('/conferencia-item', 'ConferenciaItemView', 'ConferenciaItemBinding', { transicao: 'fade' }),
  r('/local-estoque', 'LocalEstoqueView', 'LocalEstoqueBinding'),
  r('/os', 'OsView', 'OsBinding'),
  r('/os-form', 'OsFormView', 'OsFormBinding'),
  r('/conferencia-conf', 'ConferenciaConfView', 'ConferenciaConfBinding'),
  r('/pedido-variacao', 'PedidoVariacaoView', 'PedidoVariacaoBinding'),
  r('/auto-atendimento', 'AutoAtendimentoView', 'AutoAtendimentoBinding'),
  r('/atendimento-item', 'AtendimentoItemView', 'AtendimentoItemBinding', { transicao: 'fade' }),
  r('/auto-carrinho', 'AutoCarrinhoView', 'AutoCarrinhoBinding', { transicao: 'baixo' }),
  r('/auto-finalizar', 'AutoFinalizarView', 'AutoFinalizarBinding', { transicao: 'baixo' }),
  r('/finalizar-venda', 'FinalizarVendaView', 'FinalizarVendaBinding'),
  r('/os-item', 'OsItemView', 'OsItemBinding'),
  r('/situacao', 'SituacaoView', 'SituacaoBinding'),
  r('/tipo-equipamento', 'TipoEquipamentoView', 'TipoEquipamentoBinding'),
  r('/compra-filtro', 'CompraFiltroView', 'CompraFiltroBinding'),
  r('/cadastrar-comanda', 'CadastrarComandaView', 'CadastrarComandaBinding'),
  r('/defeito', 'DefeitoView', 'DefeitoBinding'),
  r('/tecnico', 'TecnicoView', 'TecnicoBinding'),
  r('/os-situacao', 'OsSituacaoView', 'OsSituacaoBinding'),
  r('/os-filtro', 'OsFiltroView', 'OsFiltroBinding'),
  r('/os-fotos', 'OsFotosView', 'OsFotosBinding'),
  r('/pagamentos-pix', 'PagamentosPixView', 'PagamentosPixBinding'),
];

/** Pages built so far, by route name. */
const PAGINAS: Record<string, Construida> = {
  '/': { page: () => import('@/app/modules/initial/views/InitialView.vue').then((m) => m.default), binding: () => import('@/app/modules/initial/bindings/InitialBinding').then((m) => new m.InitialBinding()) },
  '/configuracao': {
    // The path is written out in full because a bundler can split a dynamic import into a chunk of
    // its own when it can read the path at build time; a path put together from the route name
    // would hide it. A .vue module has its component as the default export, hence m.default.
    page: () => import('@/app/modules/configuracao/views/ConfiguracaoView.vue').then((m) => m.default),
    // Bindings are named exports, and the instance is made once the module has arrived. The routes
    // getter wraps this loader in carregarUmaVez, so that one instance serves later openings too:
    // a binding must not keep anything that belongs to a single opening.
    binding: () => import('@/app/modules/configuracao/bindings/ConfiguracaoBinding').then((m) => new m.ConfiguracaoBinding()),
  },
  '/configuracao-aparelho': {
    // Folders under modules use underscores where the route name has hyphens, so neither can be
    // pasted in place of the other.
    page: () => import('@/app/modules/configuracao_aparelho/views/ConfiguracaoAparelhoView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/configuracao_aparelho/bindings/ConfiguracaoAparelhoBinding').then((m) => new m.ConfiguracaoAparelhoBinding()),
  },
  '/menu-configuracao': {
    page: () => import('@/app/modules/menu_configuracao/views/MenuConfiguracaoView.vue').then((m) => m.default),
    // m is typed from the module's exports, so a class renamed there is reported here at compile
    // time. A route name mistyped as a key is not, because PAGINAS accepts any string.
    binding: () => import('@/app/modules/menu_configuracao/bindings/MenuConfiguracaoBinding').then((m) => new m.MenuConfiguracaoBinding()),
  },
  '/pagamento-maquina': {
    page: () => import('@/app/modules/pagamento_maquina/views/PagamentoMaquinaView.vue').then((m) => m.default),
    // page and binding are separate imports with separate caches. If one fails and the other
    // succeeds, the next opening repeats the failed one and reuses the other.
    binding: () => import('@/app/modules/pagamento_maquina/bindings/PagamentoMaquinaBinding').then((m) => new m.PagamentoMaquinaBinding()),
  },
  '/configuracao-balanca': {
    page: () => import('@/app/modules/configuracao_balanca/views/ConfiguracaoBalancaView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/configuracao_balanca/bindings/ConfiguracaoBalancaBinding').then((m) => new m.ConfiguracaoBalancaBinding()),
  },
  '/configuracao-impressao': {
    page: () => import('@/app/modules/configuracao_impressao/views/ConfiguracaoImpressaoView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/configuracao_impressao/bindings/ConfiguracaoImpressaoBinding').then((m) => new m.ConfiguracaoImpressaoBinding()),
  },
  '/menu-integracao': {
    page: () => import('@/app/modules/menu_integracao/views/MenuIntegracaoView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/menu_integracao/bindings/MenuIntegracaoBinding').then((m) => new m.MenuIntegracaoBinding()),
  },
  '/atualizar': {
    page: () => import('@/app/modules/atualizar/views/AtualizarView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/atualizar/bindings/AtualizarBinding').then((m) => new m.AtualizarBinding()),
  },
  '/atualizar-historico': {
    page: () => import('@/app/modules/atualizar_historico/views/AtualizarHistoricoView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/atualizar_historico/bindings/AtualizarHistoricoBinding').then((m) => new m.AtualizarHistoricoBinding()),
  },
  '/home': { page: () => import('@/app/modules/home/views/HomeView.vue').then((m) => m.default), binding: () => import('@/app/modules/home/bindings/HomeBinding').then((m) => new m.HomeBinding()) },
  '/home-conf': { page: () => import('@/app/modules/home_conf/views/HomeConfView.vue').then((m) => m.default), binding: () => import('@/app/modules/home_conf/bindings/HomeConfBinding').then((m) => new m.HomeConfBinding()) },
  '/cidade': { page: () => import('@/app/modules/cidade/views/CidadeView.vue').then((m) => m.default), binding: () => import('@/app/modules/cidade/bindings/CidadeBinding').then((m) => new m.CidadeBinding()) },
  '/cliente': { page: () => import('@/app/modules/cliente/views/ClienteView.vue').then((m) => m.default), binding: () => import('@/app/modules/cliente/bindings/ClienteBinding').then((m) => new m.ClienteBinding()) },
  '/cliente-form': {
    page: () => import('@/app/modules/cliente/views/ClienteFormView.vue').then((m) => m.default),
    // The form has a binding of its own beside ClienteBinding in the same folder, loaded by this
    // route and not by the '/cliente' entry.
    binding: () => import('@/app/modules/cliente/bindings/ClienteFormBinding').then((m) => new m.ClienteFormBinding()),
  },
  '/pessoa-filtro': {
    // This view serves two routes: '/cliente-filtro' below imports it as well, so a change to it
    // shows on both.
    page: () => import('@/app/modules/pessoa_filtro/views/PessoaFiltroView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/pessoa_filtro/bindings/PessoaFiltroBinding').then((m) => new m.PessoaFiltroBinding()),
  },
  '/cliente-filtro': {
    // ClienteFilterView is the label in the table's row; the component that opens is the shared
    // PessoaFiltroView.
    page: () => import('@/app/modules/pessoa_filtro/views/PessoaFiltroView.vue').then((m) => m.default),
    // Same module as '/pessoa-filtro' but another class from it, which is what sets the two routes
    // apart. The runtime evaluates the module once, while carregarUmaVez keeps a cache per route,
    // so both binding instances can exist side by side.
    binding: () => import('@/app/modules/pessoa_filtro/bindings/PessoaFiltroBinding').then((m) => new m.ClienteFilterBinding()),
  },
  '/fornecedor': { page: () => import('@/app/modules/fornecedor/views/FornecedorView.vue').then((m) => m.default), binding: () => import('@/app/modules/fornecedor/bindings/FornecedorBinding').then((m) => new m.FornecedorBinding()) },
  '/conta': { page: () => import('@/app/modules/conta/views/ContaView.vue').then((m) => m.default), binding: () => import('@/app/modules/conta/bindings/ContaBinding').then((m) => new m.ContaBinding()) },
  '/caixa': { page: () => import('@/app/modules/caixa/views/CaixaView.vue').then((m) => m.default), binding: () => import('@/app/modules/caixa/bindings/CaixaBinding').then((m) => new m.CaixaBinding()) },
  '/tipo-documento': {
    page: () => import('@/app/modules/tipo_documento/views/TipoDocumentoView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/tipo_documento/bindings/TipoDocumentoBinding').then((m) => new m.TipoDocumentoBinding()),
  },
  '/fechamento': {
    page: () => import('@/app/modules/fechamento/views/FechamentoView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/fechamento/bindings/FechamentoBinding').then((m) => new m.FechamentoBinding()),
  },
  '/fechamento-form': {
    page: () => import('@/app/modules/fechamento/views/FechamentoFormView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/fechamento/bindings/FechamentoFormBinding').then((m) => new m.FechamentoFormBinding()),
  },
  '/movimento-caixa': {
    // Three routes draw on the fechamento folder: '/fechamento', '/fechamento-form' and this one.
    // A route's folder cannot be worked out from its name, so look it up here.
    page: () => import('@/app/modules/fechamento/views/MovimentoCaixaView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/fechamento/bindings/MovimentoCaixaBinding').then((m) => new m.MovimentoCaixaBinding()),
  },
  '/natureza': { page: () => import('@/app/modules/natureza/views/NaturezaView.vue').then((m) => m.default), binding: () => import('@/app/modules/natureza/bindings/NaturezaBinding').then((m) => new m.NaturezaBinding()) },
  '/vendedor': { page: () => import('@/app/modules/vendedor/views/VendedorView.vue').then((m) => m.default), binding: () => import('@/app/modules/vendedor/bindings/VendedorBinding').then((m) => new m.VendedorBinding()) },
  '/vendedor-form': {
    // Opening this route for some other seller does not change what is read:
    // VendedorFormController takes its user from the session in onInit, not from the route's
    // arguments.
    page: () => import('@/app/modules/vendedor/views/VendedorFormView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/vendedor/bindings/VendedorFormBinding').then((m) => new m.VendedorFormBinding()),
  },
  '/empresa': { page: () => import('@/app/modules/empresa/views/EmpresaView.vue').then((m) => m.default), binding: () => import('@/app/modules/empresa/bindings/EmpresaBinding').then((m) => new m.EmpresaBinding()) },
  '/login': { page: () => import('@/app/modules/login/views/LoginView.vue').then((m) => m.default), binding: () => import('@/app/modules/login/bindings/LoginBinding').then((m) => new m.LoginBinding()) },
  '/digitar-cod-barras': {
    // Quick reopening rests on two separate things: carregarUmaVez takes away the wait for the
    // import, and reaproveitar takes away the building of the page. Dropping either brings back
    // its own part of the delay.
    page: () => import('@/app/modules/digitar_cod_barras/views/DigitarCodBarrasView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/digitar_cod_barras/bindings/DigitarCodBarrasBinding').then((m) => new m.DigitarCodBarrasBinding()),
    // opened again for every code of a reading loop: drawn again instead of built anew
    reaproveitar: true,
  },
  '/assinatura': { page: () => import('@/app/modules/assinatura/views/AssinaturaView.vue').then((m) => m.default), binding: () => import('@/app/modules/assinatura/bindings/AssinaturaBinding').then((m) => new m.AssinaturaBinding()) },
  '/foto': { page: () => import('@/app/modules/foto/views/FotoView.vue').then((m) => m.default), binding: () => import('@/app/modules/foto/bindings/FotoBinding').then((m) => new m.FotoBinding()) },
  '/visualizar-foto': {
    page: () => import('@/app/modules/visualizar_foto/views/VisualizarFotoView.vue').then((m) => m.default),
    // One VisualizarFotoBinding is kept, but its dependencies() registers a factory, so the
    // controller made by it reads the bytes, title and tag from Navegador.arguments at that moment
    // and not when this module loads.
    binding: () => import('@/app/modules/visualizar_foto/bindings/VisualizarFotoBinding').then((m) => new m.VisualizarFotoBinding()),
  },
  '/produto-grupo': {
    // Groups, subgroups and brands have module folders of their own, whereas the filter, the unit
    // search and the form further down are in the produto folder itself.
    page: () => import('@/app/modules/produto_grupo/views/ProdutoGrupoView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/produto_grupo/bindings/ProdutoGrupoBinding').then((m) => new m.ProdutoGrupoBinding()),
  },
  '/produto-subgrupo': {
    page: () => import('@/app/modules/produto_subgrupo/views/ProdutoSubgrupoView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/produto_subgrupo/bindings/ProdutoSubgrupoBinding').then((m) => new m.ProdutoSubgrupoBinding()),
  },
  '/produto-marca': {
    page: () => import('@/app/modules/produto_marca/views/ProdutoMarcaView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/produto_marca/bindings/ProdutoMarcaBinding').then((m) => new m.ProdutoMarcaBinding()),
  },
  '/produto': { page: () => import('@/app/modules/produto/views/ProdutoView.vue').then((m) => m.default), binding: () => import('@/app/modules/produto/bindings/ProdutoBinding').then((m) => new m.ProdutoBinding()) },
  '/produto-filtro': {
    // The file name says Filter while the route says filtro; '/compra-filtro' has Filtro in its
    // file name. The import has to follow the file, not the route.
    page: () => import('@/app/modules/produto/views/ProdutoFilterView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/produto/bindings/ProdutoFilterBinding').then((m) => new m.ProdutoFilterBinding()),
  },
  '/produto-pesq-unid': {
    // The component file has no View suffix, like PedidoLancarItens and RestaurantePesqPedido, so
    // the suffix cannot be assumed when searching for a page.
    page: () => import('@/app/modules/produto/views/ProdutoPesqUnidade.vue').then((m) => m.default),
    binding: () => import('@/app/modules/produto/bindings/ProdutoPesqUnidadeBinding').then((m) => new m.ProdutoPesqUnidadeBinding()),
  },
  '/produto-form': {
    // This page opens with 'fade', but that is set in the route's row: transitions belong to the
    // table, loading belongs here.
    page: () => import('@/app/modules/produto/views/ProdutoFormView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/produto/bindings/ProdutoFormBinding').then((m) => new m.ProdutoFormBinding()),
  },
  '/produto-escolher': {
    page: () => import('@/app/modules/produto_escolher/views/ProdutoEscolherView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/produto_escolher/bindings/ProdutoEscolherBinding').then((m) => new m.ProdutoEscolherBinding()),
  },
  '/local-estoque': {
    page: () => import('@/app/modules/local_estoque/views/LocalEstoqueView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/local_estoque/bindings/LocalEstoqueBinding').then((m) => new m.LocalEstoqueBinding()),
  },
  '/tabela': { page: () => import('@/app/modules/tabela/views/TabelaView.vue').then((m) => m.default), binding: () => import('@/app/modules/tabela/bindings/TabelaBinding').then((m) => new m.TabelaBinding()) },
  '/pedido': { page: () => import('@/app/modules/pedido/views/PedidoView.vue').then((m) => m.default), binding: () => import('@/app/modules/pedido/bindings/PedidoBinding').then((m) => new m.PedidoBinding()) },
  '/pedido-filtro': {
    page: () => import('@/app/modules/pedido/views/PedidoFilterView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/pedido/bindings/PedidoFilterBinding').then((m) => new m.PedidoFilterBinding()),
  },
  '/pedido-form': {
    page: () => import('@/app/modules/pedido/views/PedidoFormView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/pedido/bindings/PedidoFormBinding').then((m) => new m.PedidoFormBinding()),
  },
  '/pedido-lancar_itens': {
    page: () => import('@/app/modules/pedido/views/PedidoLancarItens.vue').then((m) => m.default),
    // This class is what prepares the screen. It is separate from the PedidoItemBinding that
    // '/pedido-item' loads, even though the table's label for this route reads PedidoItemBinding
    // and the test checks that label.
    binding: () => import('@/app/modules/pedido/bindings/PedidoLancarItensBinding').then((m) => new m.PedidoLancarItensBinding()),
  },
  '/pedido-desc-condicional': {
    page: () => import('@/app/modules/pedido_desc_condicional/views/PedidoDescCondicionalView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/pedido_desc_condicional/bindings/PedidoDescCondicionalBinding').then((m) => new m.PedidoDescCondicionalBinding()),
  },
  '/pedido-variacao': {
    page: () => import('@/app/modules/pedido_variacao/views/PedidoVariacaoView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/pedido_variacao/bindings/PedidoVariacaoBinding').then((m) => new m.PedidoVariacaoBinding()),
  },
  '/pedido-item': {
    // The item screen is in pedido_item, apart from the pedido folder, where the list, filter,
    // form and item entry screens are.
    page: () => import('@/app/modules/pedido_item/views/PedidoItemView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/pedido_item/bindings/PedidoItemBinding').then((m) => new m.PedidoItemBinding()),
  },
  '/pdv-item': { page: () => import('@/app/modules/pdv_item/views/PdvItemView.vue').then((m) => m.default), binding: () => import('@/app/modules/pdv_item/bindings/PdvItemBinding').then((m) => new m.PdvItemBinding()) },
  '/pdv': { page: () => import('@/app/modules/pdv/views/PdvView.vue').then((m) => m.default), binding: () => import('@/app/modules/pdv/bindings/PdvBinding').then((m) => new m.PdvBinding()) },
  '/pdv-financeiro': {
    // One of the three routes with middleware: true in the table, the others being '/' and
    // '/home'. IgnoreDeepLinkMiddleware returns null from redirect for these names, as the tests
    // show, so ordinary navigation to them is not diverted.
    page: () => import('@/app/modules/pdv_financeiro/views/PdvFinanceiroView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/pdv_financeiro/bindings/PdvFinanceiroBinding').then((m) => new m.PdvFinanceiroBinding()),
  },
  '/finalizar-venda': {
    page: () => import('@/app/modules/finalizar_venda/views/FinalizarVendaView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/finalizar_venda/bindings/FinalizarVendaBinding').then((m) => new m.FinalizarVendaBinding()),
  },
  '/pedido-faturar': {
    // The route, the folder and the binding say faturar while the view says Financeiro.
    // PdvFinanceiroView above is another component in another folder.
    page: () => import('@/app/modules/pedido_faturar/views/PedidoFinanceiroView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/pedido_faturar/bindings/PedidoFaturarBinding').then((m) => new m.PedidoFaturarBinding()),
  },
  '/pedido/pedido-entrega': {
    // The one route name with a second slash. It is looked up as a whole string, so the slash does
    // not make it a child of '/pedido' and it inherits nothing from that entry.
    page: () => import('@/app/modules/pedido_entrega/views/PedidoEntregaView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/pedido_entrega/bindings/PedidoEntregaBinding').then((m) => new m.PedidoEntregaBinding()),
  },
  '/tabela_tabela': {
    // The key uses an underscore, as the row does. With '/tabela-tabela' on one side the lookup
    // would give undefined and the route would get page null.
    page: () => import('@/app/modules/tabela/views/TabelaPrecoFormView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/tabela/bindings/TabelaFormBinding').then((m) => new m.TabelaFormBinding()),
  },
  '/recebimento': {
    page: () => import('@/app/modules/recebimento/views/RecebimentoView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/recebimento/bindings/RecebimentoBinding').then((m) => new m.RecebimentoBinding()),
  },
  '/recebimento-filter': {
    // Both spellings occur among the route names: filter here and in '/relatorio-filter', filtro
    // in the other filter routes. As a home route, the wrong spelling would be turned into '/home'
    // by rotaDeEntrada without an error.
    page: () => import('@/app/modules/recebimento/views/RecebimentoFilterView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/recebimento/bindings/RecebimentoFilterBinding').then((m) => new m.RecebimentoFilterBinding()),
  },
  '/recebimento-form': {
    page: () => import('@/app/modules/recebimento/views/RecebimentoFormView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/recebimento/bindings/RecebimentoFormBinding').then((m) => new m.RecebimentoFormBinding()),
  },
  '/tecnico': { page: () => import('@/app/modules/tecnico/views/TecnicoView.vue').then((m) => m.default), binding: () => import('@/app/modules/tecnico/bindings/TecnicoBinding').then((m) => new m.TecnicoBinding()) },
  '/situacao': { page: () => import('@/app/modules/situacao/views/SituacaoView.vue').then((m) => m.default), binding: () => import('@/app/modules/situacao/bindings/SituacaoBinding').then((m) => new m.SituacaoBinding()) },
  '/defeito': { page: () => import('@/app/modules/defeito/views/DefeitoView.vue').then((m) => m.default), binding: () => import('@/app/modules/defeito/bindings/DefeitoBinding').then((m) => new m.DefeitoBinding()) },
  '/tipo-equipamento': {
    page: () => import('@/app/modules/tipo_equipamento/views/TipoEquipamentoView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/tipo_equipamento/bindings/TipoEquipamentoBinding').then((m) => new m.TipoEquipamentoBinding()),
  },
  '/cadastrar-comanda': {
    page: () => import('@/app/modules/cadastrar_comanda/views/CadastrarComandaView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/cadastrar_comanda/bindings/CadastrarComandaBinding').then((m) => new m.CadastrarComandaBinding()),
  },
  '/compra': { page: () => import('@/app/modules/compra/views/CompraView.vue').then((m) => m.default), binding: () => import('@/app/modules/compra/bindings/CompraBinding').then((m) => new m.CompraBinding()) },
  '/compra-filtro': {
    // The purchase routes are guarded by permission although nothing in their rows or entries says
    // so: permissaoDaRota picks them by name. Renaming one means checking that function as well,
    // or the route could lose its guard.
    page: () => import('@/app/modules/compra_filtro/views/CompraFiltroView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/compra_filtro/bindings/CompraFiltroBinding').then((m) => new m.CompraFiltroBinding()),
  },
  '/compra-form': {
    page: () => import('@/app/modules/compra_form/views/CompraFormView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/compra_form/bindings/CompraFormBinding').then((m) => new m.CompraFormBinding()),
  },
  '/compra-item': {
    page: () => import('@/app/modules/compra_item/views/CompraItemView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/compra_item/bindings/CompraItemBinding').then((m) => new m.CompraItemBinding()),
  },
  '/conferencia': {
    page: () => import('@/app/modules/conferencia/views/ConferenciaView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/conferencia/bindings/ConferenciaBinding').then((m) => new m.ConferenciaBinding()),
  },
  '/conferencia-form': {
    page: () => import('@/app/modules/conferencia_form/views/ConferenciaFormView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/conferencia_form/bindings/ConferenciaFormBinding').then((m) => new m.ConferenciaFormBinding()),
  },
  '/conferencia-item': {
    // Since the page stays built between codes, work done once while building it is not repeated
    // for the next code. Whatever depends on the code has to be refreshed when the page is opened
    // again.
    page: () => import('@/app/modules/conferencia_item/views/ConferenciaItemView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/conferencia_item/bindings/ConferenciaItemBinding').then((m) => new m.ConferenciaItemBinding()),
    // opened for every code read in the check: drawn again instead of built anew
    reaproveitar: true,
  },
  '/conferencia-conf': {
    // Not marked for reuse, unlike '/conferencia-item': reaproveitar is undefined here and is
    // passed on to Rota as such.
    page: () => import('@/app/modules/conferencia_conf/views/ConferenciaConfView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/conferencia_conf/bindings/ConferenciaConfBinding').then((m) => new m.ConferenciaConfBinding()),
  },
  '/adm-cartao': {
    page: () => import('@/app/modules/adm_cartao/views/AdmCartaoView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/adm_cartao/bindings/AdmCartaoBinding').then((m) => new m.AdmCartaoBinding()),
  },
  '/formapagto': {
    page: () => import('@/app/modules/formapagto/views/FormapagtoView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/formapagto/bindings/FormapagtoBinding').then((m) => new m.FormapagtoBinding()),
  },
  '/relatorio': {
    page: () => import('@/app/modules/relatorio/views/RelatorioView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/relatorio/bindings/RelatorioBinding').then((m) => new m.RelatorioBinding()),
  },
  '/relatorio-filter': {
    // The report screens are spread over relatorio, relatorio_filter and relatorio_app, unlike
    // recebimento, whose list, filter and form share one folder.
    page: () => import('@/app/modules/relatorio_filter/views/RelatorioFilterView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/relatorio_filter/bindings/RelatorioFilterBinding').then((m) => new m.RelatorioFilterBinding()),
  },
  '/relatorio-app': {
    page: () => import('@/app/modules/relatorio_app/views/RelatorioAppView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/relatorio_app/bindings/RelatorioAppBinding').then((m) => new m.RelatorioAppBinding()),
  },
  '/dashboard': {
    // Having an entry is what lets '/dashboard' be a user's home route: rotaDeEntrada returns it
    // unchanged. Removing the entry would send those users to '/home' with no error.
    page: () => import('@/app/modules/dashboard/views/DashboardView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/dashboard/bindings/DashboardBinding').then((m) => new m.DashboardBinding()),
  },
  '/cobranca-pix': {
    page: () => import('@/app/modules/cobranca_pix/views/CobrancaPixView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/cobranca_pix/bindings/CobrancaPixBinding').then((m) => new m.CobrancaPixBinding()),
  },
  '/pagamentos-pix': {
    page: () => import('@/app/modules/pagamentos_pix/views/PagamentosPixView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/pagamentos_pix/bindings/PagamentosPixBinding').then((m) => new m.PagamentosPixBinding()),
  },
  '/consultar-tef': {
    page: () => import('@/app/modules/consultar_tef/views/ConsultarTefView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/consultar_tef/bindings/ConsultarTefBinding').then((m) => new m.ConsultarTefBinding()),
  },
  '/consultar-tef-app': {
    // '/consultar-tef' and '/consultar-tef-app' are close in name but import from different
    // folders, so a change to one entry does not touch the other.
    page: () => import('@/app/modules/consultar_tef_app/views/ConsultarTefAppView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/consultar_tef_app/bindings/ConsultarTefAppBinding').then((m) => new m.ConsultarTefAppBinding()),
  },
  '/comanda-item': {
    page: () => import('@/app/modules/comanda_item/views/ComandaItemView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/comanda_item/bindings/ComandaItemBinding').then((m) => new m.ComandaItemBinding()),
  },
  '/cardapio-complementos': {
    page: () => import('@/app/modules/cardapio_complementos/views/CardapioComplementosView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/cardapio_complementos/bindings/CardapioComplementosBinding').then((m) => new m.CardapioComplementosBinding()),
  },
  '/cardapio-retiradas': {
    page: () => import('@/app/modules/cardapio_retiradas/views/CardapioRetiradasView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/cardapio_retiradas/bindings/CardapioRetiradasBinding').then((m) => new m.CardapioRetiradasBinding()),
  },
  '/cardapio-modo-preparo': {
    page: () => import('@/app/modules/cardapio_modo_preparo/views/CardapioModoPreparoView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/cardapio_modo_preparo/bindings/CardapioModoPreparoBinding').then((m) => new m.CardapioModoPreparoBinding()),
  },
  '/cardapio-sabores': {
    page: () => import('@/app/modules/cardapio_sabores/views/CardapioSaboresView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/cardapio_sabores/bindings/CardapioSaboresBinding').then((m) => new m.CardapioSaboresBinding()),
  },
  '/os-fotos': {
    page: () => import('@/app/modules/os_fotos/views/OsFotosView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/os_fotos/bindings/OsFotosBinding').then((m) => new m.OsFotosBinding()),
  },
  '/inventario-app': {
    page: () => import('@/app/modules/inventario_app/views/InventarioAppView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/inventario_app/bindings/InventarioAppBinding').then((m) => new m.InventarioAppBinding()),
  },
  '/inventario-app-form': {
    // The list, form and item screens are three modules here, each requested when its own route is
    // opened, so looking at the list does not fetch the item screen through this table.
    page: () => import('@/app/modules/inventario_app_form/views/InventarioAppFormView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/inventario_app_form/bindings/InventarioAppFormBinding').then((m) => new m.InventarioAppFormBinding()),
  },
  '/inventario-app-item': {
    page: () => import('@/app/modules/inventario_app_item/views/InventarioAppItemView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/inventario_app_item/bindings/InventarioAppItemBinding').then((m) => new m.InventarioAppItemBinding()),
  },
  '/alteracao-preco-item': {
    // This entry stands before '/alteracao-preco', while the table lists the two the other way
    // round. Key order in PAGINAS carries no meaning, as the routes getter walks TABELA_ROTAS and
    // looks entries up by name.
    page: () => import('@/app/modules/alteracao_preco_item/views/AlteracaoPrecoItemView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/alteracao_preco_item/bindings/AlteracaoPrecoItemBinding').then((m) => new m.AlteracaoPrecoItemBinding()),
  },
  '/alteracao-preco': {
    page: () => import('@/app/modules/alteracao_preco/views/AlteracaoPrecoView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/alteracao_preco/bindings/AlteracaoPrecoBinding').then((m) => new m.AlteracaoPrecoBinding()),
  },
  '/alteracao-preco-form': {
    page: () => import('@/app/modules/alteracao_preco_form/views/AlteracaoPrecoFormView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/alteracao_preco_form/bindings/AlteracaoPrecoFormBinding').then((m) => new m.AlteracaoPrecoFormBinding()),
  },
  '/cardapio': {
    page: () => import('@/app/modules/cardapio/views/CardapioView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/cardapio/bindings/CardapioBinding').then((m) => new m.CardapioBinding()),
  },
  // the restaurant panel and the tab screens
  '/restaurante': {
    // Another home route covered by the tests: rotaDeEntrada('/restaurante') gives '/restaurante'.
    // The route carries neither of the two middlewares.
    page: () => import('@/app/modules/restaurante/views/RestauranteView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/restaurante/bindings/RestauranteBinding').then((m) => new m.RestauranteBinding()),
  },
  '/comanda': {
    page: () => import('@/app/modules/comanda/views/ComandaView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/comanda/bindings/ComandaBinding').then((m) => new m.ComandaBinding()),
  },
  '/pes-pedido': {
    // The files are in the restaurante folder, which the route name '/pes-pedido' does not tell;
    // the page label in the table's row does.
    page: () => import('@/app/modules/restaurante/views/RestaurantePesqPedido.vue').then((m) => m.default),
    binding: () => import('@/app/modules/restaurante/bindings/RestaurantePesqPedidoBinding').then((m) => new m.RestaurantePesqPedidoBinding()),
  },
  '/os': { page: () => import('@/app/modules/os/views/OsView.vue').then((m) => m.default), binding: () => import('@/app/modules/os/bindings/OsBinding').then((m) => new m.OsBinding()) },
  '/os-form': { page: () => import('@/app/modules/os/views/OsFormView.vue').then((m) => m.default), binding: () => import('@/app/modules/os/bindings/OsFormBinding').then((m) => new m.OsFormBinding()) },
  '/os-item': { page: () => import('@/app/modules/os_item/views/OsItemView.vue').then((m) => m.default), binding: () => import('@/app/modules/os_item/bindings/OsItemBinding').then((m) => new m.OsItemBinding()) },
  '/os-situacao': {
    // Not the same screen as '/situacao', which has its own folder. The two keys differ by the os-
    // prefix alone, so a text search for situacao finds both.
    page: () => import('@/app/modules/os_situacao/views/OsSituacaoView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/os_situacao/bindings/OsSituacaoBinding').then((m) => new m.OsSituacaoBinding()),
  },
  '/os-filtro': {
    page: () => import('@/app/modules/os_filtro/views/OsFiltroView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/os_filtro/bindings/OsFiltroBinding').then((m) => new m.OsFiltroBinding()),
  },
  '/tipo-ingresso': {
    page: () => import('@/app/modules/tipo_ingresso/views/TipoIngressoView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/tipo_ingresso/bindings/TipoIngressoBinding').then((m) => new m.TipoIngressoBinding()),
  },
  '/ingresso': {
    page: () => import('@/app/modules/ingresso/views/IngressoView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/ingresso/bindings/IngressoBinding').then((m) => new m.IngressoBinding()),
  },
  '/cliente-ingresso': {
    // Kept outside the cliente folder despite the name, and it shares no loader with the
    // '/cliente' entry.
    page: () => import('@/app/modules/cliente_ingresso/views/ClienteIngressoView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/cliente_ingresso/bindings/ClienteIngressoBinding').then((m) => new m.ClienteIngressoBinding()),
  },
  '/mapa-mesa': {
    page: () => import('@/app/modules/mapa_mesa/views/MapaMesaView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/mapa_mesa/bindings/MapaMesaBinding').then((m) => new m.MapaMesaBinding()),
  },
  '/controle-entrega': {
    page: () => import('@/app/modules/controle_entrega/views/ControleEntregaView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/controle_entrega/bindings/ControleEntregaBinding').then((m) => new m.ControleEntregaBinding()),
  },
  '/auto-atendimento': {
    // Four routes share this folder: the start page here, then '/atendimento-item',
    // '/auto-carrinho' and '/auto-finalizar'. The propaganda entry between them has a folder of
    // its own.
    page: () => import('@/app/modules/auto_atendimento/views/AutoAtendimentoView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/auto_atendimento/bindings/AutoAtendimentoBinding').then((m) => new m.AutoAtendimentoBinding()),
  },
  '/propaganda': {
    page: () => import('@/app/modules/propaganda/views/PropagandaView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/propaganda/bindings/PropagandaBinding').then((m) => new m.PropagandaBinding()),
  },
  '/atendimento-item': {
    page: () => import('@/app/modules/auto_atendimento/views/AtendimentoItemView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/auto_atendimento/bindings/AtendimentoItemBinding').then((m) => new m.AtendimentoItemBinding()),
  },
  '/auto-carrinho': {
    // '/auto-carrinho' and '/auto-finalizar' are the two rows with transicao 'baixo', and a test
    // lists exactly these. Another route using that transition has to be added to the test's list.
    page: () => import('@/app/modules/auto_atendimento/views/AutoCarrinhoView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/auto_atendimento/bindings/AutoCarrinhoBinding').then((m) => new m.AutoCarrinhoBinding()),
  },
  '/auto-finalizar': {
    page: () => import('@/app/modules/auto_atendimento/views/AutoFinalizarView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/auto_atendimento/bindings/AutoFinalizarBinding').then((m) => new m.AutoFinalizarBinding()),
  },
  // the tab self-payment kiosk
  '/auto-pagamento': {
    // Self-payment does not use the auto_atendimento folder: this route has auto_pagamento, and
    // '/comanda-auto-pag' has comanda_auto_pag.
    page: () => import('@/app/modules/auto_pagamento/views/AutoPagamentoView.vue').then((m) => m.default),
    binding: () => import('@/app/modules/auto_pagamento/bindings/AutoPagamentoBinding').then((m) => new m.AutoPagamentoBinding()),
  },
  '/comanda-auto-pag': {
    page: () => import('@/app/modules/comanda_auto_pag/views/ComandaAutoPagView.vue').then((m) => m.default),
    // With this last entry the whole table is covered. A test expects no route with page null, so
    // adding a row without its entry here makes it fail.
    binding: () => import('@/app/modules/comanda_auto_pag/bindings/ComandaAutoPagBinding').then((m) => new m.ComandaAutoPagBinding()),
  },
};

/**
 * The route to open for a user's home route: the route itself once its page exists, "/home" while
 * it has none (or is no route at all), so that the start and the login always land on a screen.
 */
export function rotaDeEntrada(rota: string): string {
  // The match is on the whole string and looks at PAGINAS, not at the table:
  // '/rota-que-nao-existe' gives '/home', and so would '/pdv?x=1', as neither is a key.
  // Object.hasOwn leaves out inherited names, so 'constructor' gives '/home' too, where the in
  // operator would have found it on Object.prototype. Permission is not looked at here: '/compra'
  // is returned as it is, and its guard is left to the route's middleware. The fallback relies on
  // '/home' keeping its own entry.
  return Object.hasOwn(PAGINAS, rota) ? rota : '/home';
}

/**
 * A loader that imports once: a page opened again is built from the module already loaded, with no
 * import to wait for (the browser gives a dynamic import a task of its own, between a scanned code
 * and its page). A failed load is tried again on the next opening.
 */
export function carregarUmaVez<T>(carregar: () => Promise<T>): () => Promise<T> {
  // Holds the promise and not the loaded value, so a second call made while the first load is
  // still running joins it and no second import starts. It belongs to one call of carregarUmaVez:
  // two wrapped loaders share nothing.
  let carregado: Promise<T> | undefined;
  return () =>
    (carregado ??= carregar().catch((e: unknown) => {
      // Cleared before the error goes on, so whoever catches it can call again at once and get a
      // new load. The handler runs in a later microtask, after ??= has stored the promise, so that
      // assignment cannot undo the reset. In the test the first call rejects with 'rede', the
      // second loads and the third reuses: 2 loads for 3 calls.
      carregado = undefined;
      // Thrown again so that the callers waiting on this promise see the failure; without it the
      // catch would turn a failed load into a successful one of undefined.
      throw e;
    }));
}

/**
 * Undefined until the first read of AppPages.routes. It sits at module level, so readers across
 * the app get the same list and with it the same loader caches.
 */
let rotas: Rota[] | undefined;

/**
 * routes is a getter so that the build waits for the first read, while callers still use it like a
 * plain property.
 */
export const AppPages = {
  /** Built once, on first use, in the order of the table. */
  get routes(): Rota[] {
    // This check does more than save work: a second build would wrap the loaders in new
    // carregarUmaVez calls with empty caches, and pages already opened would have to go through
    // import() again.
    if (!rotas) {
      // One instance is shared by the routes flagged in the table, so state kept in it would carry
      // over from one route to another.
      const middleware: Middleware = new IgnoreDeepLinkMiddleware();
      // Likewise one instance for the guarded routes, eleven going by the tests. It is built
      // without a route name, so nothing about a particular route is fixed at this point.
      const permissao: Middleware = new PermissaoMiddleware();
      // map keeps the table's order, so the first route is '/'. rotas is assigned after the whole
      // table is done, so an error thrown midway leaves it undefined and the next read builds
      // again.
      rotas = TABELA_ROTAS.map((linha) => {
        // The Record type promises a Construida for any string, but a row with no entry gives
        // undefined, which the checks below allow for. The ternary turns that into page null, the
        // mark of a page not built, while the optional chaining leaves binding, props and
        // reaproveitar undefined.
        const construida = PAGINAS[linha.name];
        // Worked through for three rows: '/home' gets transition 'padrao' and the deep-link
        // middleware, '/compra-item' gets 'fade' and the permission one, and '/cliente' gets
        // 'padrao' and an empty list. A route with both middlewares would have the deep-link one
        // first, because its spread comes first.
        return {
          name: linha.name,
          page: construida ? carregarUmaVez(construida.page) : null,
          binding: construida?.binding && carregarUmaVez(construida.binding),
          props: construida?.props,
          reaproveitar: construida?.reaproveitar,
          transition: linha.transicao ?? 'padrao',
          middlewares: [...(linha.middleware ? [middleware] : []), ...(permissaoDaRota(linha.name) ? [permissao] : [])],
        };
      });
    }
    // The same array goes to each reader and is not frozen, so sorting or editing it in place
    // would change the routes for the rest of the app. Work on a copy, as the tests do by calling
    // filter and map before sort.
    return rotas;
  },
};
