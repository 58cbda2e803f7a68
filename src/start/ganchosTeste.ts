// Hooks the browser tests drive the app through (the same objects the app itself uses). Only a
// build made for the browser tests (VITE_GANCHOS_TESTE=1) loads this module; no other module
// touches `window` for tests.
import { Navegador } from '@/app/core/Navegador';
import { storage } from '@/platform/storage/KeyValueStore';
import { pastaDocumentos } from '@/platform/arquivos/PastaArquivos';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { ConnectionSQLiteService, DataBase } from '@/app/data/provider/dados/DataBase';
import type { Linha, ValorSql } from '@/app/data/provider/dados/BancoDados';
import { UtilArquivo } from '@/app/global/UtilArquivo';
import { ValorView, ehCancelado } from '@/app/global/widgets/ValorView';
import { TipoTeclado } from '@/app/data/enum/TipoTeclado';
import { CANCELADO, LerCodigoBarras } from '@/app/global/LerCodigoBarras';
import { Foto } from '@/app/data/model/Foto';
import { FotoRepository } from '@/app/data/repository/foto/FotoRepository';
import { FotoProvider } from '@/app/data/provider/foto/FotoProvider';
import { FotoApi } from '@/app/data/provider/foto/FotoApi';
import { simulador, type SimuladorCanais } from '@/platform/canais/SimuladorCanais';
import { transporteAtual } from '@/platform/canais/MethodChannel';
import { impressoraVirtual, type ImpressoraVirtual } from '@/platform/impressora/ImpressoraVirtual';
import * as compartilhar from '@/platform/compartilhar/Compartilhar';
import { ConexaoSqlite } from '@/app/data/provider/dados/ConexaoSqlite';
import { ceder } from '@/platform/sqlite/pacoteLinhas';
import type { ValorSqlite } from '@/platform/sqlite/protocolo';
import { gerarLinhasProdutosAos, SQL_INSERCAO_PRODUTOS, sqlTabelaProdutos } from '../../scripts/bench/produtos';
import { CHAVES_SERVIDOR, esquecerAutorizacao } from '@/app/data/provider/api/Api';
import { armazenamentoSeguro } from '@/platform/seguro/ArmazenamentoSeguro';
import { produtosDosValores, ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { ProdutoEstoqueReposiory } from '@/app/data/repository/produto/ProdutoEstoqueReposiory';
import { ProdutoPrecoRepository } from '@/app/data/repository/produto/ProdutoPrecoRepository';
import { ProdutoCodBarrasRepository } from '@/app/data/repository/produto/ProdutoCodBarrasRepository';
import { dataLocalIso, desempacotarValores, montarPesquisaProdutos, ProdutoProvider } from '@/app/data/provider/produto/ProdutoProvider';
import { setoresRestritos } from '@/app/data/provider/produto/setoresVendedor';
import { Relogio } from '@/app/core/Relogio';
import { ProdutoFiltro } from '@/app/data/model/produto/ProdutoFiltro';
import { obter } from '@/app/core/Dependencias';
import { Util } from '@/app/global/Util';
import type { Pagina } from '@/app/global/PesquisaLista';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { lerPagina } from '@/app/data/provider/dados/DownloadPaginado';
import { leitorPaginas } from '@/app/data/provider/dados/paginasForaDaTela';
import { temposCarga } from '@/app/data/provider/dados/indicesCarga';
import { ProdutoApi } from '@/app/data/provider/produto/ProdutoApi';
import { ProdutoEstoqueApi } from '@/app/data/provider/produto/ProdutoEstoqueApi';
import { ProdutoPrecoApi } from '@/app/data/provider/produto/ProdutoPrecoApi';
import { ganchoVendaRapida, type GanchoVendaRapida } from './ganchoVendaRapida';
import { ganchoPdv, type GanchoPdv } from './ganchoPdv';
import { ganchoPedidoA4 } from './ganchoPedidoA4';
import { ganchoItemEditor, type GanchoItemEditor } from './ganchoItemEditor';
import { ganchoCardapio, type GanchoCardapio } from './ganchoCardapio';
import { sessao } from '@/app/data/repository/sessao';
import { Empresa } from '@/app/data/model/Empresa';
import { AppPages } from '@/app/routes/AppPages';
import { avisosNavegacao } from './avisosNavegacao';

type GanchosCompartilhar = Pick<
  typeof compartilhar,
  'ultimoCompartilhamento' | 'ultimaImpressaoSistema' | 'somenteRegistrar' | 'limparRegistros'
>;

export interface GanchoBanco {
  /** A read on the database of the moment; statements that write are refused. */
  query(sql: string, params?: ValorSql[]): Promise<Linha[]>;
  /** A read on the cities database. */
  cidades(sql: string, params?: ValorSql[]): Promise<Linha[]>;
  /** Names of the files the engine holds. */
  arquivos(): Promise<string[]>;
}

export interface GanchoFotos {
  /** A new photo, as the owning screens make one before opening "/foto". */
  nova(dados: ConstructorParameters<typeof Foto>[0]): Foto;
  /** Uploads every stored photo of a record, as the sales-order core sends delivery proofs. */
  enviarDoRegistro(tabela: string, idRegistro: number, registroServidor: number): Promise<boolean[]>;
}

export interface GanchoBench {
  /** A fresh bench database with the products table and its indexes, and `n` rows made in memory. */
  prepararProdutos(n: number): Promise<void>;
  /** Inserts the prepared rows through the app's own connection, as a download does. */
  inserirProdutos(): Promise<{ ms: number; contagem: number }>;
  /** Points the app at a back-office server (the password goes to protected storage). */
  configurarServidor(host: string, porta: number, usuario: string, senha: string): Promise<void>;
  /** The product step as a full reload: products, units, barcodes, stock and prices; ms of each. */
  sincronizarCatalogo(): Promise<{
    ms: number;
    /** `inicio` and `fim` on the clock `performance.timeOrigin + now` */
    passos: { passo: string; ms: number; registros: number; inicio: number; fim: number }[];
    contagens: Record<string, number>;
    /** the swaps' loads of whole tables (rows and indexes), and the fills of text indexes in them */
    cargas: { tabela: string; etapa: string; ms: number; inicio: number }[];
  }>;
  /** The app's database deleted and made anew, empty as on a first start; the session in memory stays. */
  baseNova(): Promise<void>;
  /** The same pages as the sync, asked one after another and read (status, JSON), nothing converted or stored. */
  baixarPaginasSozinhas(): Promise<{ ms: number; requisicoes: number; registros: number }>;
  /** The last sync's requests to other origins as the resource timing of the page and of the page worker saw them: count and summed ms (read apart, after the blocking probe). */
  redeDaSincronizacao(): Promise<{
    requisicoes: number;
    ms: number;
    trabalho?: { leitura: number; conversao: number; empacotamento: number };
    parada?: number;
    paradas?: [number, number][];
  }>;
  /**
   * The product search by text, once per word and nothing else between them, as a user's searches
   * run: ms of each and its products. With `pagina`, that page of it, as the product lists ask.
   */
  pesquisarTextos(palavras: string[], empresa: number, pagina?: Pagina): Promise<{ palavra: string; ms: number; linhas: number }[]>;
  /** The same search in its two steps, once per word: ms of the provider's statement and of the products built from its rows. */
  pesquisarTextosPorEtapa(palavras: string[], empresa: number, pagina?: Pagina): Promise<{ palavra: string; msConsulta: number; msRegistros: number }[]>;
  /** The barcode lookup, once per code; ms of each, of one bare read of its barcode row, and whether it found a product. */
  buscarCodigosBarras(codigos: string[], empresa: number): Promise<{ ms: number; msLeitura: number; achou: boolean }[]>;
  /**
   * The repository's search taken apart, once per word, each piece run once as the search runs it:
   * ms of the statement's answer (the worker's and the crossing), of its rows unfolded and of the
   * records built from them.
   */
  pesquisarTextosPorParte(palavras: string[], empresa: number, pagina?: Pagina): Promise<{ palavra: string; msResposta: number; msLinhas: number; msRegistros: number }[]>;
}

/** Its own file in the app's pool, removed after each run. */
const BANCO_BENCH = '/databases/bench_produtos.db';

function ganchoBench(): GanchoBench {
  let conexao: ConexaoSqlite | undefined;
  let linhas: ValorSqlite[][] | undefined;
  return {
    async prepararProdutos(n) {
      const motor = ConnectionSQLiteService.instance.motor;
      await conexao?.fechar();
      await motor.enviar({ op: 'excluirArquivo', caminho: BANCO_BENCH });
      conexao = await ConexaoSqlite.abrir(motor, BANCO_BENCH);
      for (const sql of sqlTabelaProdutos()) await conexao.execute(sql);
      linhas = await gerarLinhasProdutosAos(n, ceder);
    },
    async inserirProdutos() {
      if (!conexao || !linhas) throw new Error('prepare o benchmark antes');
      const dados = linhas;
      linhas = undefined;
      const inicio = performance.now();
      await conexao.transaction((tx) => tx.inserirVarios(SQL_INSERCAO_PRODUTOS, dados));
      const ms = performance.now() - inicio;
      const [{ n }] = await conexao.query('SELECT count(*) n FROM produtos');
      await conexao.fechar();
      conexao = undefined;
      await ConnectionSQLiteService.instance.motor.enviar({ op: 'excluirArquivo', caminho: BANCO_BENCH });
      return { ms, contagem: Number(n) };
    },
    async configurarServidor(host, porta, usuario, senha) {
      storage.write(CHAVES_SERVIDOR.host, host);
      storage.write(CHAVES_SERVIDOR.porta, String(porta));
      storage.write(CHAVES_SERVIDOR.usuario, usuario);
      await armazenamentoSeguro.gravar(CHAVES_SERVIDOR.senha, senha);
      esquecerAutorizacao();
    },
    async sincronizarCatalogo() {
      const repositorio = new ProdutoRepository();
      const etapas: [string, () => Promise<number>][] = [
        ['produtos', () => repositorio.atualizar(undefined, undefined, true)],
        ['unidades', () => repositorio.atualizarUnidades(undefined, true)],
        ['códigos de barras', () => repositorio.atualizarCodBarras(undefined, true)],
        ['estoque', () => new ProdutoEstoqueReposiory().atualizarEstoques(undefined, true)],
        ['preços por empresa', () => new ProdutoPrecoRepository().atualizarPrecos(undefined, true)],
      ];
      const passos: { passo: string; ms: number; registros: number; inicio: number; fim: number }[] = [];
      // every page's request is kept, to tell the time on the wire from the rest
      performance.setResourceTimingBufferSize(100_000);
      performance.clearResourceTimings();
      leitorPaginas()?.rede('limpar');
      temposCarga.length = 0;
      const inicio = performance.now();
      for (const [passo, executar] of etapas) {
        const t = performance.now();
        const registros = await executar();
        const f = performance.now();
        passos.push({ passo, ms: f - t, registros, inicio: performance.timeOrigin + t, fim: performance.timeOrigin + f });
      }
      const ms = performance.now() - inicio;
      const db = await DataBase.getDatabase();
      const contagens: Record<string, number> = {};
      for (const tabela of ['produtos', 'produtos_unidades', 'cod_barras', 'estoque', 'TB_PRODUTO_PRECO']) {
        const [{ n }] = await db.query(`SELECT count(*) n FROM "${tabela}"`);
        contagens[tabela] = Number(n);
      }
      return { ms, passos, contagens, cargas: [...temposCarga] };
    },
    async baseNova() {
      await ConnectionSQLiteService.instance.excluirBase();
      await DataBase.getDatabase();
    },
    async baixarPaginasSozinhas() {
      const vazia = Util.dataVazia();
      const produtos = obter(ProdutoApi);
      const operacoes: ((pag: number) => Promise<RespostaHttp>)[] = [
        (pag) => produtos.getProdutos(vazia, { pag }),
        (pag) => produtos.getProdutoUnidades(vazia, 0, { pag }),
        (pag) => produtos.getCodBarras(vazia, 0, { pag }),
        (pag) => obter(ProdutoEstoqueApi).getProdutosEstoque(vazia, 0, { pag }),
        (pag) => obter(ProdutoPrecoApi).getProdutosPreco(vazia, 0, { pag }),
      ];
      let requisicoes = 0;
      let registros = 0;
      const inicio = performance.now();
      for (const pedir of operacoes) {
        for (let pag = 0; ; pag++) {
          requisicoes++;
          const n = lerPagina(await pedir(pag)).length;
          if (n === 0) break;
          registros += n;
        }
      }
      return { ms: performance.now() - inicio, requisicoes, registros };
    },
    async redeDaSincronizacao() {
      const pedidos = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (e) => !e.name.startsWith(location.origin),
      );
      const trabalhador = (await leitorPaginas()?.rede('ler')) ?? { requisicoes: 0, ms: 0 };
      return {
        requisicoes: pedidos.length + trabalhador.requisicoes,
        ms: pedidos.reduce((a, e) => a + e.duration, 0) + trabalhador.ms,
        trabalho: trabalhador.trabalho,
        parada: trabalhador.parada,
        paradas: trabalhador.paradas,
      };
    },
    async pesquisarTextos(palavras, empresa, pagina) {
      const repositorio = new ProdutoRepository();
      const r: { palavra: string; ms: number; linhas: number }[] = [];
      for (const palavra of palavras) {
        const t = performance.now();
        const produtos = await repositorio.pesquisar(ProdutoFiltro.novo({ texto: palavra, empresa }), pagina);
        r.push({ palavra, ms: performance.now() - t, linhas: produtos.length });
      }
      return r;
    },
    async pesquisarTextosPorEtapa(palavras, empresa, pagina) {
      const provider = new ProdutoProvider();
      const r: { palavra: string; msConsulta: number; msRegistros: number }[] = [];
      for (const palavra of palavras) {
        const c = performance.now();
        const linhas = await provider.pesquisarValores(ProdutoFiltro.novo({ texto: palavra, empresa }), pagina);
        const msConsulta = performance.now() - c;
        const m = performance.now();
        produtosDosValores(linhas);
        r.push({ palavra, msConsulta, msRegistros: performance.now() - m });
      }
      return r;
    },
    async pesquisarTextosPorParte(palavras, empresa, pagina) {
      const db = await DataBase.getDatabase();
      const r: { palavra: string; msResposta: number; msLinhas: number; msRegistros: number }[] = [];
      for (const palavra of palavras) {
        const filtro = ProdutoFiltro.novo({ texto: palavra.toUpperCase(), empresa });
        const { sql, params } = montarPesquisaProdutos(filtro, setoresRestritos(), dataLocalIso(Relogio.agora()), 'direto', pagina);
        const t = performance.now();
        const resposta = await db.consultarValores(sql, params);
        const l = performance.now();
        const linhas = desempacotarValores(resposta);
        const m = performance.now();
        produtosDosValores(linhas);
        r.push({ palavra, msResposta: l - t, msLinhas: m - l, msRegistros: performance.now() - m });
      }
      return r;
    },
    async buscarCodigosBarras(codigos, empresa) {
      const r: { ms: number; msLeitura: number; achou: boolean }[] = [];
      const db = await DataBase.getDatabase();
      for (const codigo of codigos) {
        const t = performance.now();
        const achado = await ProdutoCodBarrasRepository.retornarProdutoCodBarras(codigo, empresa);
        const ms = performance.now() - t;
        const l = performance.now();
        await db.query('select PRDC_PRODUTO from cod_barras where PRDC_COD_BARRAS = ? limit 1', [codigo]);
        r.push({ ms, msLeitura: performance.now() - l, achou: achado.produto.PRD_ID !== 0 });
      }
      return r;
    },
  };
}

declare global {
  interface Window {
    __ravoBanco?: GanchoBanco;
    __ravoFotos?: GanchoFotos;
    __ravoLeitor?: { show(tipo: string): Promise<string | null> };
    /** The insert benchmark's control (npm run bench). */
    __ravoBench?: GanchoBench;
    /** Scripts the answers of the platform channels. */
    __ravoSimulador?: SimuladorCanais;
    /** The simulated terminal apps and printers, for scripting their answers. */
    __ravoTerminais?: typeof import('@/platform/terminais');
    /** What the device printers printed. */
    __ravoImpressora?: ImpressoraVirtual;
    /** What was shared or sent to the print dialog. */
    __ravoCompartilhar?: GanchosCompartilhar;
    /** One sale in progress: quick sale, variations and the release code. */
    __ravoVenda?: GanchoVendaRapida;
    /** Customer display and sale printing. */
    __ravoPdv?: GanchoPdv;
    /** The A4 document of a stored order, as its bytes. */
    __ravoPedidoA4?: (id: number) => Promise<number[]>;
    /** The item editor opened on a demonstration sale. */
    __ravoItemEditor?: GanchoItemEditor;
    /** Service orders stored as the back office gives them, and their photos screen opened. */
    __ravoOS?: GanchoOS;
    /** The waiter menu opened on a new demonstration order. */
    __ravoCardapio?: GanchoCardapio;
    /** The tab screen opened as a cart of the given lines. */
    __ravoComanda?: { abrirCarrinho(linhas: Array<{ produto: number; descricao: string; quantidade: number; valorunitario: number }>): void };
    /** The working company with its sales, restaurant and ticket settings, as the waiter's panel loads them. */
    __ravoConfRestaurante?: (empresa: number) => Promise<void>;
    /** The gate's check-in and check-out from a code, as the panel's buttons run them; true clears the field. */
    __ravoPortaria?: { checkin(valor: string): Promise<boolean>; checkout(valor: string): Promise<boolean> };
  }
}

interface GanchoOS {
  /** stores the row through the app's record; answers its local id */
  guardar(linha: Record<string, unknown>): Promise<number>;
  /** pushes "/os-fotos" for the stored order of that local id */
  abrirFotos(id: number): Promise<void>;
  /** the synchronisation's service-order steps for the logged seller; answers orders, lines, entries */
  baixar(todos: boolean): Promise<number[]>;
}

function ganchoOS(): GanchoOS {
  const ordem = async (linha: Record<string, unknown>) => (await import('@/app/data/model/ordem_servico/OrdemServico')).OrdemServico.fromJson(linha);
  return {
    async guardar(linha) {
      const { OsProvider } = await import('@/app/data/provider/os/OsProvider');
      return new OsProvider().incluir(await ordem(linha));
    },
    async abrirFotos(id) {
      const db = await ConnectionSQLiteService.instance.getDatabase();
      const [linha] = await db.query('SELECT * FROM TB_ORDEM_SERVICO WHERE id = ?', [id]);
      if (!linha) throw new Error(`ordem serviço ${id} não guardada`);
      void Navegador.toNamed('/os-fotos', { arguments: [await ordem(linha)] });
    },
    async baixar(todos) {
      const [{ OSRepository }, { OsItemAtualizarRepository }, { OsSituacaoAtualizarRepository }, { sessao }] = await Promise.all([
        import('@/app/data/repository/ordem_servico/OSRepository'),
        import('@/app/data/repository/ordem_servico/OsItemAtualizarRepository'),
        import('@/app/data/repository/ordem_servico/OsSituacaoAtualizarRepository'),
        import('@/app/data/repository/sessao'),
      ]);
      const n = await new OSRepository().atualizarTodos(undefined, undefined, todos);
      const ref = { id: 0, codigo: 0, vendedor: sessao().vendedor.id };
      return [n, await new OsItemAtualizarRepository().atualizar(ref, { todos }), await new OsSituacaoAtualizarRepository().atualizar(ref, { todos })];
    },
  };
}

export function instalarGanchosTeste(janela: Window): void {
  if (transporteAtual() === simulador) {
    // only where the simulator is the native side: a native shell has nothing to script
    janela.__ravoSimulador = simulador;
    janela.__ravoImpressora = impressoraVirtual;
    void import('@/platform/terminais').then((m) => (janela.__ravoTerminais = m));
    janela.__ravoCompartilhar = {
      ultimoCompartilhamento: compartilhar.ultimoCompartilhamento,
      ultimaImpressaoSistema: compartilhar.ultimaImpressaoSistema,
      somenteRegistrar: compartilhar.somenteRegistrar,
      limparRegistros: compartilhar.limparRegistros,
    };
  }
  (janela as unknown as { __ravo: unknown }).__ravo = {
    Navegador,
    /** Adds a route of the table's kind that has no page yet (every real route has one now). */
    acrescentarRotaSemPagina: (nome: string) => Navegador.configurar([...AppPages.routes, { name: nome, page: null, transition: 'padrao', middlewares: [] }], avisosNavegacao),
    storage,
    pastaDocumentos,
    DataBase,
    teclado: async (tipo: keyof typeof TipoTeclado, titulo: string, valor: number, qtdeDigitos?: number) => {
      const r = await new ValorView(TipoTeclado[tipo], titulo, valor, { qtdeDigitos }).show();
      return ehCancelado(r) ? 'cancelado' : r;
    },
    imprimirPDF: (bytes: number[], titulo: string, scale: number) => UtilArquivo.imprimirPDF(new Uint8Array(bytes), titulo, scale),
    mensagem: (texto: string, titulo: string, tipo: keyof typeof NOTIFICATION_TYPE) =>
      new ShowMessageView(texto, titulo, { notification: NOTIFICATION_TYPE[tipo], abrirAutomatico: false }).show(),
    toast: (tipo: keyof typeof TOAST_TYPE, texto: string, segundos: number) => new ToastScreen(TOAST_TYPE[tipo], texto, segundos),
  };

  janela.__ravoBanco = {
    async query(sql, params) {
      return (await ConnectionSQLiteService.instance.getDatabase()).consultarSomenteLeitura(sql, params);
    },
    async cidades(sql, params) {
      return (await ConnectionSQLiteService.instance.getDatabaseCidades()).consultarSomenteLeitura(sql, params);
    },
    arquivos() {
      return ConnectionSQLiteService.instance.motor.enviar({ op: 'listarArquivos' });
    },
  };

  janela.__ravoFotos = {
    nova: (dados) => new Foto(dados),
    async enviarDoRegistro(tabela, idRegistro, registroServidor) {
      const repositorio = new FotoRepository(new FotoProvider(), new FotoApi());
      const enviadas: boolean[] = [];
      for (const f of await repositorio.pesquisar(tabela, idRegistro)) {
        f.idRegistro = idRegistro;
        f.registro = registroServidor;
        enviadas.push((await repositorio.enviarFoto(f)).success);
      }
      return enviadas;
    },
  };

  janela.__ravoBench = ganchoBench();
  janela.__ravoVenda = ganchoVendaRapida();
  janela.__ravoPdv = ganchoPdv();
  janela.__ravoPedidoA4 = ganchoPedidoA4;
  janela.__ravoItemEditor = ganchoItemEditor();
  janela.__ravoOS = ganchoOS();
  janela.__ravoCardapio = ganchoCardapio();
  janela.__ravoComanda = {
    abrirCarrinho(linhas) {
      void (async () => {
        const [{ Pedido }, { PedidoItem }, { Produto }, { Acao }, { sessao }, { CalcularPedidoItemRepository }] = await Promise.all([
          import('@/app/data/model/Pedido'),
          import('@/app/data/model/PedidoItem'),
          import('@/app/data/model/produto/Produto'),
          import('@/app/data/enum/Acao'),
          import('@/app/data/repository/sessao'),
          import('@/app/data/repository/pedido/CalcularPedidoItemRepository'),
        ]);
        const calc = new CalcularPedidoItemRepository();
        const itens = linhas.map((l, i) => {
          const item = new PedidoItem({ ...l, sequencia: i + 1, quantidadenf: l.quantidade, objProduto: new Produto({ PRD_ID: l.produto, PRD_DESCRICAO: l.descricao } as never) });
          calc.calcularItem(item);
          return item;
        });
        const pedido = new Pedido({ id: 0, codigo: 0, empresa: sessao().empresa.id, vendedor: sessao().vendedor.id, itens });
        pedido.objEmpresa = sessao().empresa.copyWith({ objPedidoVendaConf: sessao().pedidoVendaConf });
        void Navegador.toNamed('/comanda', { arguments: [pedido, Acao.Salvar] });
      })();
    },
  };
  janela.__ravoConfRestaurante = async (empresa) => {
    await sessao().buscarConfRestaurante(empresa);
    sessao().empresa = Empresa.vazia().copyWith({ id: empresa });
  };
  janela.__ravoPortaria = {
    checkin: (valor) => import('@/app/data/services/ingresso/CheckinService').then((m) => m.obterCheckinService().realizarCheckin(valor)),
    checkout: (valor) => import('@/app/data/services/ingresso/CheckoutService').then((m) => m.obterCheckoutService().verificarCheckout(valor)),
  };

  janela.__ravoLeitor = {
    async show(tipo) {
      const r = await LerCodigoBarras.show(LerCodigoBarras.stringTipoScanner(tipo));
      return r === CANCELADO ? null : r;
    },
  };
}
