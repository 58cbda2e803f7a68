// The catalog where users have it: the product step as a full reload (products, then one unit,
// one barcode, one stock row and one price per company for each) downloaded from the fake
// back-office server into SQLite on OPFS by the built app in headless Chromium, beside the engine
// alone inserting the same rows and beside the same pages fetched and read alone (nothing stored);
// then the product search by text and the barcode lookup on those
// rows, warm, right after a reload and in a page that synced nothing. Every time is measured
// inside the page. Nothing here asserts a time.
import type { Page } from 'playwright-core';
import { ServidorFalso } from '../../test/fake-server/ServidorFalso';
import { fixturesCatalogoCompleto } from '../../test/fake-server/fixtures/catalogoCompleto';
import { ProdutoFiltro } from '../../src/app/data/model/produto/ProdutoFiltro';
import { montarEscolhaPesquisa, montarPesquisaProdutos } from '../../src/app/data/provider/produto/ProdutoProvider';
import { TAMANHO_PAGINA as TAMANHO_PAGINA_LISTA } from '../../src/app/global/PesquisaLista';
import { abrirPerfil, amostrarHeap, construir, esperar, iniciarSonda, maiorBloqueio, mb, mseg, percentil, type Picos, seg, servir } from './navegador';

const PRODUTOS = Number(process.env.BENCH_PRODUTOS ?? 100_000);
const USUARIO = 'bench';
const SENHA = 'bench-senha';
const EMPRESA = 1;
const META_RAZAO = 1.3;
const META_HEAP_MB = 300;
const META_P95_TEXTO = 10;
const META_P95_BARRAS = 2;
/** The page the product lists ask first. */
const PAGINA_TELA = { limite: TAMANHO_PAGINA_LISTA, deslocamento: 0 };
/** What a back office serves per page of the catalog operations (its own choice). */
const TAMANHO_PAGINA = Number(process.env.BENCH_PAGINA ?? 1000);

const num = (v: number, casas = 2) => v.toLocaleString('pt-BR', { maximumFractionDigits: casas });
const msPreciso = (ms: number) => `${num(ms, ms < 10 ? 2 : 1)} ms`;

/** The value below which `p` of the sample falls (nearest rank). */

/** 30 different words, from ones that match most products to ones that match a few. */
function palavras(n: number): string[] {
  const lista = ['PRODUTO', '1', '5', '9', '12', '47', '80', '99', '305', '618', '777', '904', '250', '1234', '4821', '5067', '7300', '8989', '9001', '3141'];
  const dentro = (k: number) => String(1 + ((k * 7919) % n));
  for (let k = 1; lista.length < 30; k++) lista.push(`PRODUTO ${dentro(k)}`);
  return lista;
}

/** Barcodes of products spread over the catalog. */
function codigosBarras(n: number): string[] {
  const codigos: string[] = [];
  for (let k = 0; k < 200; k++) codigos.push(`78900${1 + ((k * 104729) % n)}`);
  return codigos;
}

/** The length of [a, b] that falls inside any of `faixas` (which do not overlap). */
function dentro([a, b]: [number, number], faixas: [number, number][]): number {
  return faixas.reduce((t, [c, d]) => t + Math.max(0, Math.min(b, d) - Math.max(a, c)), 0);
}

/**
 * The wire's idle stretches split by what the app was doing: swapping a table, between one
 * table's last answer and the next one's first request (outside swaps), or downloading a table.
 */
function paradasPorCausa(paradas: [number, number][], trocas: [number, number][], passos: { passo: string; inicio: number; fim: number }[]) {
  const r = { trocas: 0, entreTabelas: 0, download: 0, vezesDownload: 0, maiorDownload: 0, porPasso: {} as Record<string, number> };
  for (const faixa of paradas) {
    const emTroca = dentro(faixa, trocas);
    const limite = passos.slice(1).some((p) => p.inicio > faixa[0] && p.inicio < faixa[1]);
    r.trocas += emTroca;
    const resto = faixa[1] - faixa[0] - emTroca;
    if (limite) r.entreTabelas += resto;
    else if (resto > 0) {
      r.download += resto;
      const passo = passos.find((p) => p.inicio <= faixa[0] && faixa[0] < p.fim)?.passo ?? '?';
      r.porPasso[passo] = (r.porPasso[passo] ?? 0) + resto;
      r.vezesDownload += 1;
      r.maiorDownload = Math.max(r.maiorDownload, resto);
    }
  }
  return r;
}

/** The words whose page's parts the bench breaks down: the slowest 200-row ones and one of a few products. */
const PALAVRAS_PARTES = ['1', '5', '305', 'PRODUTO', '4821'];

/** A statement text with `re` replaced, or null where it is not in the text. */
function trocar(sql: string, re: RegExp, por: string | ((m: string) => string)): string | null {
  return re.test(sql) ? sql.replace(re, por as string) : null;
}

const SOMA_ESTOQUE = /coalesce\(\(select sum\(PRDE_ESTOQUE\).*? as PRDE_ESTOQUE/;
const SOMA_RESERVADO = /coalesce\(\(select sum\(PRDE_RESERVADO\).*? as PRDE_RESERVADO/;

/**
 * The search's statement with each per-row piece taken out in turn (its bound values still
 * consumed), so each piece's cost is the whole's time less its own.
 */
const PARTES: [string, (sql: string) => string | null][] = [
  // each with the test of its table once per statement, where the statement has it
  [
    'a foto (subconsulta em produtos_imagem)',
    (sql) => trocar(sql, /(case when exists \(select 1 from produtos_imagem \w+\) then )?\(select i\.imagem from produtos_imagem i .*? limit 1\)( end)? as imagem/, 'null as imagem'),
  ],
  [
    'as faixas de quantidade (agregado correlacionado)',
    (sql) =>
      trocar(sql, /(case when exists \(select 1 from promocoes_qtde \w+\) then )?\(select json_group_array\(.*? having count\(\*\) > 0\)( end)? as PROMOCOES_QTDE/, 'null as PROMOCOES_QTDE'),
  ],
  // the earlier form beside the current one: each row read the empty tables all the same
  ['os testes de foto e faixas guardadas (as duas lidas em toda linha)', (sql) => trocar(sql, /case when exists \(select 1 from (?:produtos_imagem|promocoes_qtde) \w+\) then (\(select .*?\)) end as (imagem|PROMOCOES_QTDE)/g, '$1 as $2')],
  ['a soma dos pedidos abertos', (sql) => trocar(sql, /coalesce\(case when exists .*? as PRDE_ABERTO/, '0 * (? + ?) as PRDE_ABERTO')],
  [
    'as duas somas de estoque',
    (sql) => {
      const r = trocar(sql, SOMA_ESTOQUE, '0 * (? + ?) as PRDE_ESTOQUE');
      return r && trocar(r, SOMA_RESERVADO, '0 * (? + ?) as PRDE_RESERVADO');
    },
  ],
  // the earlier forms beside the current one, each on the same page in the same run
  ['o índice que cobre as somas de estoque (lidas nas linhas de estoque)', (sql) => trocar(sql, /from estoque where/g, 'from estoque indexed by idx_estoque_produto where')],
  [
    'o teste de documento aberto (a soma dos pedidos abertos feita sempre)',
    (sql) => trocar(sql, /coalesce\(case when exists \(select 1 from pedidos where PEV_STATUS in \('N', 'I'\)\) then (\(select sum\(i\.PEVI_QTDE_ESTOQUE\).*?\)) end, 0\) as PRDE_ABERTO/, 'coalesce($1, 0) as PRDE_ABERTO'),
  ],
  // the joined columns read as null, the company still bound
  [
    'as junções de preço e moeda',
    (sql) =>
      trocar(sql, /left join TB_PRODUTO_CONF cf on .*? left join moedas md on md\.MD_ID = p\.PRD_MOEDA$/, 'where ? is not null')?.replace(/\b(cf|pp|md)\.\w+/g, 'null') ??
      null,
  ],
  [
    'o pacote JSON (as colunas soltas no lugar dele)',
    // the pack's columns, each once, in its order (a column that may hold a number is marked in it)
    (sql) => trocar(sql, /json_array\(.*?\) as PACOTE/, (m) => [...new Set([...m.matchAll(/p\.(\w+)/g)].map((c) => `p.${c[1]}`))].join(', ')),
  ],
];

/**
 * The statement with its rows folded into one row in the engine (every column of every row still
 * computed, as `max` reads it): beside the statement whole, what the rows cost to reach the page.
 */
function soNoMotor(sql: string, colunas: string[]): string | null {
  const i = sql.indexOf(') select json_array(');
  return i < 0 ? null : `${sql.slice(0, i + 2)}select count(*), ${colunas.map((c) => `max(${c})`).join(', ')} from (${sql.slice(i + 2)})`;
}

/**
 * What a page costs by part, warm (the median of 15 runs each): the statement whole, without each
 * per-row piece in turn, in the marked form, and the page's ids alone; then the search's own
 * provider step (the statement with the rows unpacked) and the records built from its rows.
 */
async function partesDaPagina(page: Page): Promise<void> {
  console.log('    por parte de uma página, aquecida (mediana de 15 execuções de cada forma da instrução):');
  for (const palavra of PALAVRAS_PARTES) {
    const filtro = () => ProdutoFiltro.novo({ texto: palavra, empresa: EMPRESA });
    const f = filtro();
    f.texto = f.texto.toUpperCase();
    const inteira = montarPesquisaProdutos(f, null, '');
    const formas: [string, string, unknown[]][] = [['inteira', inteira.sql, inteira.params]];
    for (const [parte, semParte] of PARTES) {
      const sql = semParte(inteira.sql);
      if (sql) formas.push([`sem ${parte}`, sql, inteira.params]);
      else console.log(`      (${parte}: não encontrada na instrução)`);
    }
    const marcada = montarPesquisaProdutos(f, null, '', 'marcado');
    formas.push(['com o pacote marcado (a forma conferida coluna a coluna)', marcada.sql, marcada.params]);
    const escolha = montarEscolhaPesquisa(filtro(), null, '')!;
    formas.push(['só a escolha dos ids', escolha.sql, escolha.params]);
    const [linha] = await page.evaluate(([sql, params]) => window.__ravoBanco!.query(sql, params as never), [inteira.sql, inteira.params] as const);
    const motor = linha ? soNoMotor(inteira.sql, Object.keys(linha)) : null;
    if (motor) formas.push(['só no motor (as linhas dobradas numa só, todas as colunas calculadas)', motor, inteira.params]);
    else console.log('      (só no motor: a instrução não tem a forma esperada)');
    const medianas = await page.evaluate(async (lista) => {
      const r: { ms: number; linhas: number }[] = [];
      for (const [, sql, params] of lista) {
        const ms: number[] = [];
        let linhas = 0;
        for (let k = 0; k < 15; k++) {
          const t = performance.now();
          linhas = (await window.__ravoBanco!.query(sql, params as never)).length;
          ms.push(performance.now() - t);
        }
        ms.sort((a, b) => a - b);
        r.push({ ms: ms[7], linhas });
      }
      return r;
    }, formas);
    const base = medianas[0].ms;
    const vezes = await page.evaluate(([w, e]) => window.__ravoBench!.pesquisarTextosPorEtapa(w, e), [Array<string>(15).fill(palavra), EMPRESA] as const);
    const mediana = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
    const t = { msConsulta: mediana(vezes.map((v) => v.msConsulta)), msRegistros: mediana(vezes.map((v) => v.msRegistros)) };
    console.log(
      `      "${palavra}" (${medianas[0].linhas} produtos): a instrução ${msPreciso(base)}; ` +
        formas
          .slice(1)
          .map(([nome], i) => `${nome} ${msPreciso(medianas[i + 1].ms)} (${medianas[i + 1].ms <= base ? '-' : '+'}${msPreciso(Math.abs(base - medianas[i + 1].ms))})`)
          .join('; ') +
        `; na pesquisa (ProdutoProvider.pesquisarValores, a instrução e o desempacotamento) ${msPreciso(t.msConsulta)}, ` +
        `montagem dos produtos (produtosDosValores) ${msPreciso(t.msRegistros)}`,
    );
  }
}

async function motorSozinho(base: string, servidor: ServidorFalso): Promise<{ ms: number; contagens: Record<string, number>; picos: Picos }> {
  const perfil = await abrirPerfil();
  try {
    const page = await perfil.context.newPage();
    await page.goto(`${base}bench-motor/index.html`);
    await page.waitForFunction(() => typeof window.__motorCatalogo === 'function');
    const heap = await amostrarHeap(page);
    const autorizacao = 'Basic ' + Buffer.from(`${USUARIO}:${SENHA}`).toString('base64');
    const r = await page.evaluate(([u, a]) => window.__motorCatalogo(u, a), [servidor.url, autorizacao] as const);
    const picos = await heap.parar();
    return { ...r, picos };
  } finally {
    await perfil.fechar();
  }
}

async function abrirNoLogin(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__ravo?.Navegador.currentRoute === '/login', null, { timeout: 30000 });
}

async function principal(): Promise<void> {
  console.log('construindo o app com os controles de teste e a página do motor sozinho...');
  await construir();
  const { base, parar } = await servir();
  const servidor = await ServidorFalso.iniciar({ usuario: USUARIO, senha: SENHA, fixtures: fixturesCatalogoCompleto(PRODUTOS), tamanhoPagina: TAMANHO_PAGINA });
  let perfil: Awaited<ReturnType<typeof abrirPerfil>> | undefined;
  try {
    console.log(`servidor falso em ${servidor.url} com ${PRODUTOS.toLocaleString('pt-BR')} produtos, páginas de ${TAMANHO_PAGINA.toLocaleString('pt-BR')} registros`);
    const motor = await motorSozinho(base, servidor);

    perfil = await abrirPerfil({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
    const page = await perfil.context.newPage();
    await page.goto(base);
    await abrirNoLogin(page);
    await page.evaluate(([h, p, u, s]) => window.__ravoBench!.configurarServidor(h, p, u, s), [servidor.host, servidor.porta, USUARIO, SENHA] as const);
    await esperar(300);
    servidor.limparRequisicoes();
    const heap = await amostrarHeap(page);
    const heapAntes = await heap.leitura();
    const sonda = await iniciarSonda(page);
    const sync = await page.evaluate(() => window.__ravoBench!.sincronizarCatalogo());
    const bloqueio = await sonda.parar();
    const picos = await heap.parar();
    const rede = await page.evaluate(() => window.__ravoBench!.redeDaSincronizacao());
    const requisicoes = servidor.requisicoes.filter((r) => r.metodo !== 'OPTIONS').length;
    // the searches follow the sync as a shop's would, before the bench's own download of every page
    // again (whose garbage a real search never meets)
    const textos = await page.evaluate(([w, e, p]) => window.__ravoBench!.pesquisarTextos(w, e, p), [palavras(PRODUTOS), EMPRESA, PAGINA_TELA] as const);
    const barras = await page.evaluate(([c, e]) => window.__ravoBench!.buscarCodigosBarras(c, e), [codigosBarras(PRODUTOS), EMPRESA] as const);
    // the searches' steps in a pass of their own: run between the timed ones, they doubled what
    // each timed search found to collect and to plan
    const etapas = await page.evaluate(([w, e, p]) => window.__ravoBench!.pesquisarTextosPorEtapa(w, e, p), [palavras(PRODUTOS), EMPRESA, PAGINA_TELA] as const);
    // after the sync, so the server has made every page once: the wire alone at its quickest
    const soPaginas = await page.evaluate(() => window.__ravoBench!.baixarPaginasSozinhas());

    for (const [tabela, n] of Object.entries(motor.contagens)) {
      if (sync.contagens[tabela] !== n) throw new Error(`${tabela}: o app gravou ${sync.contagens[tabela]} linhas, o motor sozinho ${n}`);
    }
    const linhas = Object.values(sync.contagens).reduce((a, b) => a + b, 0);
    const razao = sync.ms / motor.ms;
    const piso = Math.max(soPaginas.ms, motor.ms);
    const razaoPiso = sync.ms / piso;
    const picoPagina = picos.pagina;
    const picoWorker = picos.worker;
    console.log(
      `\nsincronização do catálogo, carga completa (Chromium headless, OPFS): ${linhas.toLocaleString('pt-BR')} linhas em ` +
        Object.entries(sync.contagens).map(([t, n]) => `${t} ${n.toLocaleString('pt-BR')}`).join(', ') +
        `; ${requisicoes.toLocaleString('pt-BR')} requisições ao servidor`,
    );
    console.log(`  pelo app (ProdutoRepository.atualizar e os downloads do passo de produtos): ${seg(sync.ms)}`);
    console.log(
      `    na rede (fetch de cada página até o fim da resposta, somados): ${seg(rede.ms)} em ${rede.requisicoes.toLocaleString('pt-BR')} requisições; ` +
        `a página seguinte viaja enquanto a atual é lida e gravada, então esse tempo se sobrepõe em parte ao resto ` +
        `(leitura dos registros, gravação no banco, troca das tabelas), que sem ele seria ${seg(sync.ms - rede.ms)}`,
    );
    for (const p of sync.passos) console.log(`    ${p.passo}: ${seg(p.ms)} (${p.registros.toLocaleString('pt-BR')} registros)`);
    const textoEtapa: Record<string, (tabela: string) => string> = {
      páginas: (t) => `    ${t}: as páginas guardadas na tabela de preparo (idas ao worker do banco, somadas)`,
      carga: (t) => `    troca de ${t} (a tabela esvaziada e carregada das páginas guardadas, com os índices refeitos)`,
      índices: () => `      dentro dela, os índices refeitos`,
      'índice de texto': () => `      dentro dela, o índice de texto preenchido de uma vez`,
      transação: (t) => `      a transação da troca de ${t} inteira, com o COMMIT`,
      commit: () => `        dentro dela, o COMMIT`,
    };
    // each table's lines in the order they happen, whatever order they were noted in
    const ordem = ['páginas', 'carga', 'índices', 'índice de texto', 'transação', 'commit'];
    const tabelas = [...new Set(sync.cargas.map((c) => c.tabela))];
    for (const t of tabelas) {
      for (const c of sync.cargas.filter((c) => c.tabela === t).sort((a, b) => ordem.indexOf(a.etapa) - ordem.indexOf(b.etapa))) {
        console.log(`${textoEtapa[c.etapa]?.(c.tabela) ?? `    ${c.tabela} ${c.etapa}`}: ${seg(c.ms)}`);
      }
    }
    if (rede.trabalho) {
      const t = rede.trabalho;
      console.log(
        `    no worker das páginas, fora da rede: leitura do JSON ${seg(t.leitura)}, conversão dos registros ${seg(t.conversao)}, ` +
          `empacotamento das linhas ${seg(t.empacotamento)} (somados ${seg(t.leitura + t.conversao + t.empacotamento)})`,
      );
    }
    if (rede.parada !== undefined) console.log(`    sem nenhuma página na rede entre o primeiro pedido e a última resposta (trocas incluídas): ${seg(rede.parada)}`);
    if (rede.paradas) {
      const trocas = sync.cargas.filter((c) => c.etapa === 'transação').map((c) => [c.inicio, c.inicio + c.ms] as [number, number]);
      const p = paradasPorCausa(rede.paradas, trocas, sync.passos);
      // how much of each swap some page is on the wire: what fetching ahead across a swap could win
      const naRede = trocas.map((t) => t[1] - t[0] - rede.paradas!.reduce((a, f) => a + dentro(f, [t]), 0));
      console.log(
        `      dessas, durante as trocas ${seg(p.trocas)}; entre o fim de uma tabela e o primeiro pedido da seguinte ${seg(p.entreTabelas)}; ` +
          `no meio do download de uma tabela ${seg(p.download)} (${p.vezesDownload.toLocaleString('pt-BR')} vezes, a maior ${mseg(p.maiorDownload)}: ` +
          `${Object.entries(p.porPasso).map(([passo, ms]) => `${passo} ${seg(ms)}`).join(', ')})`,
      );
      // the last swap comes after the last answer, where no stretch of the wire is counted
      console.log(`      com alguma página na rede durante cada troca, na ordem das tabelas: ${naRede.slice(0, -1).map((ms) => mseg(ms)).join(', ')}`);
    }
    console.log(`  motor sozinho (worker, OPFS, o mesmo esquema, o índice de texto preenchido no fim, uma transação, uma instrução preparada por tabela): ${seg(motor.ms)}`);
    console.log(
      `  só as mesmas páginas, pedidas e lidas uma a uma sem converter nem gravar (ProdutoApi): ${seg(soPaginas.ms)} ` +
        `em ${soPaginas.requisicoes.toLocaleString('pt-BR')} requisições, ${soPaginas.registros.toLocaleString('pt-BR')} registros`,
    );
    console.log(`  razão app / motor: ${num(razao)}`);
    console.log(
      `  razão app / o maior entre só as páginas e o motor sozinho (${seg(piso)}): ${num(razaoPiso)} ` +
        `(meta: até ${num(META_RAZAO)}${razaoPiso <= META_RAZAO ? ', atingida' : `, não atingida: ${num(razaoPiso / META_RAZAO)} vezes a meta`})`,
    );
    // the engine alone reads its rows before its clock starts; the app's time holds the wire
    console.log(`    só a rede do app já é ${num(rede.ms / motor.ms)} vezes o motor sozinho, que baixa as linhas antes de começar a contar`);
    const heapTexto = (v: number | undefined) => (v === undefined ? 'não disponível' : mb(v));
    const pior = Math.max(picoPagina, picoWorker ?? 0) / 2 ** 20;
    console.log(
      `  pico de heap JS: página ${heapTexto(picoPagina)} (antes: ${mb(heapAntes)}), worker do banco ${heapTexto(picoWorker)} ` +
        `(meta: abaixo de ${META_HEAP_MB} MB${pior < META_HEAP_MB ? ', atingida' : `, não atingida por ${num(pior - META_HEAP_MB, 0)} MB`})`,
    );
    console.log(`  pico de heap JS do worker do motor sozinho (com as linhas baixadas): ${heapTexto(motor.picos.worker)}`);
    console.log(
      `  maior bloqueio da tela durante a sincronização: ${mseg(maiorBloqueio(bloqueio))} ` +
        `(tarefa longa ${mseg(bloqueio.tarefaLonga)}, intervalo entre timers ${mseg(bloqueio.intervaloTimer)}, entre quadros ${mseg(bloqueio.intervaloQuadro)})`,
    );

    const msTexto = textos.map((t) => t.ms);
    const msConsulta = etapas.map((t) => t.msConsulta);
    const msBarras = barras.map((b) => b.ms);
    const p95Texto = percentil(msTexto, 95);
    const p95Barras = percentil(msBarras, 95);
    const meta = (v: number, m: number) => (v < m ? 'atingida' : `não atingida por ${msPreciso(v - m)}`);
    console.log(`\npesquisa com o catálogo gravado (empresa ${EMPRESA})`);
    console.log(
      `  por texto, a primeira página da lista (${PAGINA_TELA.limite} produtos, como as listas de produtos a pedem: ProdutoRepository.pesquisar com ProdutoFiltro e a página; ` +
        `índice de trigramas a partir de 3 letras), ${textos.length} palavras: ` +
        `p50 ${msPreciso(percentil(msTexto, 50))}, p95 ${msPreciso(p95Texto)} (meta p95: abaixo de ${META_P95_TEXTO} ms, ${meta(p95Texto, META_P95_TEXTO)})`,
    );
    console.log(
      `    só a instrução da pesquisa (ProdutoProvider.pesquisarValores, numa passada à parte depois das medidas): p50 ${msPreciso(percentil(msConsulta, 50))}, p95 ${msPreciso(percentil(msConsulta, 95))}`,
    );
    const msRegistros = etapas.map((t) => t.msRegistros);
    console.log(
      `    só a montagem dos produtos a partir das linhas da instrução (produtosDosValores): p50 ${msPreciso(percentil(msRegistros, 50))}, p95 ${msPreciso(percentil(msRegistros, 95))}`,
    );
    // the bare scan the search cannot avoid: every row's description read and matched
    const varredura = await page.evaluate(async (w) => {
      const ms: number[] = [];
      for (const palavra of w) {
        const t = performance.now();
        await window.__ravoBanco!.query("select count(*) n from produtos where upper(PRD_DESCRICAO) like ? escape '\\'", [`%${palavra}%`]);
        ms.push(performance.now() - t);
      }
      return ms;
    }, palavras(PRODUTOS));
    console.log(`    só a varredura LIKE da descrição (count(*) em produtos): p50 ${msPreciso(percentil(varredura, 50))}, p95 ${msPreciso(percentil(varredura, 95))}`);
    // the first searches after the sync run slower than the same searches a moment later
    const deNovo = (await page.evaluate(([w, e, p]) => window.__ravoBench!.pesquisarTextos(w, e, p), [palavras(PRODUTOS), EMPRESA, PAGINA_TELA] as const)).map((t) => t.ms);
    console.log(`    as mesmas palavras de novo, logo em seguida: p50 ${msPreciso(percentil(deNovo, 50))}, p95 ${msPreciso(percentil(deNovo, 95))}`);
    // the whole filter's rows at once, what the lists read before they read by pages
    const inteiras = await page.evaluate(([w, e]) => window.__ravoBench!.pesquisarTextos(w, e), [palavras(PRODUTOS), EMPRESA] as const);
    const msInteiras = inteiras.map((t) => t.ms);
    console.log(
      `    a pesquisa inteira do filtro numa chamada só (até ${Math.max(...inteiras.map((t) => t.linhas))} produtos, sem página), logo depois: ` +
        `p50 ${msPreciso(percentil(msInteiras, 50))}, p95 ${msPreciso(percentil(msInteiras, 95))}`,
    );
    // the first of them is the page's first search of all, the statement's first run on the worker
    const demais = msTexto.slice(1);
    console.log(
      `    a primeira delas (a primeira pesquisa da página) ${msPreciso(msTexto[0])}; as outras ${demais.length}: ` +
        `p50 ${msPreciso(percentil(demais, 50))}, p95 ${msPreciso(percentil(demais, 95))}`,
    );
    // the page's first searches one by one: where the code's first runs weigh
    console.log(
      `    as primeiras 8, na ordem: ${textos
        .slice(0, 8)
        .map((t, i) => `"${t.palavra}" ${msPreciso(t.ms)} (na passada à parte só a instrução ${msPreciso(etapas[i].msConsulta)}, a montagem ${msPreciso(etapas[i].msRegistros)})`)
        .join('; ')}`,
    );
    // the statement's first step alone: the page's ids chosen, none of its columns read
    const escolhas = palavras(PRODUTOS).map((w) => montarEscolhaPesquisa(ProdutoFiltro.novo({ texto: w, empresa: EMPRESA }), null, '', PAGINA_TELA)!);
    const msEscolha = await page.evaluate(async (consultas) => {
      const ms: number[] = [];
      for (const { sql, params } of consultas) {
        const t = performance.now();
        await window.__ravoBanco!.query(sql, params);
        ms.push(performance.now() - t);
      }
      return ms;
    }, escolhas);
    console.log(
      `    só a escolha dos produtos da página, sem ler suas colunas (montarEscolhaPesquisa): p50 ${msPreciso(percentil(msEscolha, 50))}, p95 ${msPreciso(percentil(msEscolha, 95))}`,
    );
    const lentas = textos.map((t, i) => ({ ...t, ...etapas[i], msEscolha: msEscolha[i] })).sort((a, b) => b.ms - a.ms).slice(0, 3);
    console.log(
      `    mais lentas: ${lentas
        .map((t) => `"${t.palavra}" ${msPreciso(t.ms)} (${t.linhas} produtos, instrução ${msPreciso(t.msConsulta)}, escolha ${msPreciso(t.msEscolha)}, montagem ${msPreciso(t.msRegistros)})`)
        .join('; ')}`,
    );
    await partesDaPagina(page);
    console.log(
      `  por código de barras (ProdutoCodBarrasRepository.retornarProdutoCodBarras), ${barras.length} códigos ` +
        `(${barras.filter((b) => b.achou).length} achados): p50 ${msPreciso(percentil(msBarras, 50))}, p95 ${msPreciso(p95Barras)} ` +
        `(meta p95: abaixo de ${META_P95_BARRAS} ms, ${meta(p95Barras, META_P95_BARRAS)})`,
    );

    const msLeitura = barras.map((b) => b.msLeitura);
    console.log(
      `    uma leitura só (o registro do código em cod_barras, uma ida e volta ao worker do banco): p50 ${msPreciso(percentil(msLeitura, 50))}, p95 ${msPreciso(percentil(msLeitura, 95))}`,
    );
    await page.reload();
    await abrirNoLogin(page);
    const [primeira] = await page.evaluate(([e, p]) => window.__ravoBench!.pesquisarTextos(['4242'], e, p), [EMPRESA, PAGINA_TELA] as const);
    const [primeiraEtapas] = await page.evaluate(([e, p]) => window.__ravoBench!.pesquisarTextosPorEtapa(['4242'], e, p), [EMPRESA, PAGINA_TELA] as const);
    const [primeiraBarras] = await page.evaluate(([c, e]) => window.__ravoBench!.buscarCodigosBarras([c], e), [`78900${Math.ceil(PRODUTOS / 3)}`, EMPRESA] as const);
    console.log(
      `  primeira pesquisa depois de recarregar a página: por texto ${msPreciso(primeira.ms)} (instrução logo depois ${msPreciso(primeiraEtapas.msConsulta)}), ` +
        `por código de barras ${msPreciso(primeiraBarras.ms)}`,
    );
    // the same first searches in a page that synced nothing: what the sync leaves behind is the gap
    // between these and the first ones after the sync (code not yet run and the engine's cache cold
    // weigh on both; here the cache is colder still)
    await page.reload();
    await abrirNoLogin(page);
    const semSync = (await page.evaluate(([w, e, p]) => window.__ravoBench!.pesquisarTextos(w, e, p), [palavras(PRODUTOS), EMPRESA, PAGINA_TELA] as const)).map((t) => t.ms);
    console.log(
      `  as ${semSync.length} palavras numa página recém-aberta, sem sincronizar antes: p50 ${msPreciso(percentil(semSync, 50))}, ` +
        `p95 ${msPreciso(percentil(semSync, 95))} (a primeira ${msPreciso(semSync[0])}); logo depois da sincronização: ` +
        `p50 ${msPreciso(percentil(msTexto, 50))}, p95 ${msPreciso(p95Texto)}`,
    );
    // the same first searches once more in a fresh page, each piece timed as it runs for the first times
    await page.reload();
    await abrirNoLogin(page);
    const partes = await page.evaluate(([w, e, p]) => window.__ravoBench!.pesquisarTextosPorParte(w, e, p), [palavras(PRODUTOS), EMPRESA, PAGINA_TELA] as const);
    const resumo = (v: number[]) => `p50 ${msPreciso(percentil(v, 50))}, p95 ${msPreciso(percentil(v, 95))}, soma ${msPreciso(v.reduce((a, b) => a + b, 0))}`;
    console.log(
      `  as ${partes.length} palavras em outra página recém-aberta, por parte (cada parte uma vez, como a pesquisa a roda): ` +
        `resposta do worker ${resumo(partes.map((p) => p.msResposta))}; linhas ${resumo(partes.map((p) => p.msLinhas))}; ` +
        `registros ${resumo(partes.map((p) => p.msRegistros))}`,
    );
    console.log(
      `    as primeiras 4: ${partes
        .slice(0, 4)
        .map((p) => `"${p.palavra}" resposta ${msPreciso(p.msResposta)}, linhas ${msPreciso(p.msLinhas)}, registros ${msPreciso(p.msRegistros)}`)
        .join('; ')}`,
    );
  } finally {
    await perfil?.fechar();
    await servidor.parar();
    parar();
  }
}

await principal();
