// The shop behind "npm run retaguarda", read by the app's own downloads: what the connection
// settings screen brings lets every documented login in, and the registers and the catalog arrive
// as the demonstration database holds them.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apontarPara, reiniciarAmbiente, SENHA_SERVIDOR, USUARIO_SERVIDOR } from './ambienteVendas';
import { ARQUIVO_CLIENTES_RETAGUARDA, ARQUIVO_PEDIDOS_RETAGUARDA, ARQUIVO_RESTAURANTE_RETAGUARDA, iniciarRetaguarda, opcoesDoAmbiente, PORTA_RETAGUARDA, textoRetaguarda } from './fake-server/Retaguarda';
import { fixturesLoja, LOGINS_LOJA } from './fake-server/fixtures/loja';
import { fixturesPadrao } from './fake-server/fixtures';
import type { Manipulador, RequisicaoRecebida, ServidorFalso } from './fake-server/ServidorFalso';
import { Relogio } from '@/app/core/Relogio';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { CalcularPedidoItemRepository } from '@/app/data/repository/pedido/CalcularPedidoItemRepository';
import { CobrancaTefRepository } from '@/app/data/repository/cobranca_tef/CobrancaTefRepository';
import { IngressoRepository } from '@/app/data/repository/ingresso/IngressoRepository';
import { AbrirComandaRepository } from '@/app/data/repository/restaurante/AbrirComandaRepository';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { CheckinService } from '@/app/data/services/ingresso/CheckinService';
import { MapaMesaService } from '@/app/data/services/restaurante/MapaMesaService';
import { Util } from '@/app/global/Util';
import { StatusUsuario } from '@/app/data/enum/StatusUsuario';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { ConexaoSqlite } from '@/app/data/provider/dados/ConexaoSqlite';
import { construirAtivo } from '@/app/data/provider/dados/ativos/ativosNode';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ContaRepository } from '@/app/data/repository/conta/ContaRepository';
import { EmpresaRepository } from '@/app/data/repository/empresa/EmpresaRepository';
import { rotaDoUsuario } from '@/app/data/repository/LoginRepository';
import { MaquinaCartaoRepository } from '@/app/data/repository/maquina_cartao/MaquinaCartaoRepository';
import { PedidoConfRepository } from '@/app/data/repository/pedido_conf/PedidoConfRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { ProdutoVariacaoRepository } from '@/app/data/repository/produto/ProdutoVariacaoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { TipoDocumentoRepository } from '@/app/data/repository/tipo_documento/TipoDocumentoRepository';
import { VendedorRepository } from '@/app/data/repository/vendedor/VendedorRepository';
import { novoMotorMemoria } from '@/platform/sqlite/sqliteNode';
import { lerPdf } from './pdvTextoPdf';
import { clienteLocal, pedidoSalvo, prepararVenda } from './pedidoEnvioAmbiente';
import { ClienteAtualizarRepository } from '@/app/data/repository/cliente/ClienteAtualizarRepository';
import { ClienteRepository } from '@/app/data/repository/cliente/ClienteRepository';
import { PedidoAtualizarRepository } from '@/app/data/repository/pedido/PedidoAtualizarRepository';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Started once and used by every suite here. The tests that need other start options run a server
 * of their own and hand the app back to this one when they finish.
 */
let servidor: ServidorFalso;
/**
 * Reference copy of the demonstration data, held in its own in-memory engine. It is not the
 * database that DataBase.getDatabase() answers, so a download compared with it is checked against
 * separate data.
 */
let demonstracao: ConexaoSqlite;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the run cannot collide with a shop
  // already listening. The port really taken is read from servidor.porta.
  servidor = await iniciarRetaguarda({ porta: 0, usuario: USUARIO_SERVIDOR, senha: SENHA_SERVIDOR });
  const motor = novoMotorMemoria();
  // The bytes must be in the engine's file store before ConexaoSqlite.abrir opens that path, hence
  // the await before the next line.
  await motor.enviar({ op: 'gravarArquivo', caminho: '/demo.db', bytes: await construirAtivo('tarquino_demo.db') });
  demonstracao = await ConexaoSqlite.abrir(motor, '/demo.db');
});
afterAll(async () => {
  // The optional call covers a beforeAll that failed before assigning the server: the original
  // error is then reported without a second one from here.
  await servidor?.parar();
});
beforeEach(async () => {
  await reiniciarAmbiente(servidor);
});
afterEach(() => {
  // Undoes the spy that freezes Relogio.agora in the restart test; without it the fixed clock
  // would stay on for the tests that run after it.
  vi.restoreAllMocks();
});

/** What the connection settings screen downloads after "SALVAR". */
async function salvarConfiguracao(): Promise<void> {
  // Each download is awaited before the next starts, so a rejected one stops the sequence and
  // fails the calling test at that point. Callers run this before logging in.
  await new MaquinaCartaoRepository().atualizar();
  await new EmpresaRepository().atualizarEmpresas();
  await new VendedorRepository().atualizar();
  await new PedidoConfRepository().atualizarConf();
}

/**
 * Reduces rows to their values in column order, so results from two databases compare without
 * column names. The parameter asks only for a query method, which lets the app's database and the
 * demonstration connection both fit. Two columns of one name would fall into a single key, so a
 * query must name its columns apart.
 */
async function linhas(db: { query(sql: string): Promise<Record<string, unknown>[]> }, sql: string): Promise<unknown[][]> {
  return (await db.query(sql)).map((l) => Object.values(l));
}

describe('a retaguarda da loja', () => {
  it('after the settings are saved, every login of the shop gets in and lands on its screen', async () => {
    await salvarConfiguracao();
    for (const l of LOGINS_LOJA) {
      await sessao().logar(l.login, l.senha);
      // only the demonstration sends the waiter to the kiosk; on a server the waiter gets the tables
      const rota = l.tipo === 'G' ? rotaDoUsuario(TipoUsuario.garcon) : l.rota;
      // The login is repeated on both sides so that a failed comparison inside the loop shows
      // which user it was.
      expect([l.login, sessao().statusUsuario, sessao().rota]).toEqual([l.login, StatusUsuario.Logado, rota]);
      // Clears the seller id before the next login, so that one does not start with the id of the
      // previous user.
      sessao().vendedor.id = 0;
    }
    // the logo crosses the wire as Base64 and is stored as the same picture
    const logo = (await new EmpresaRepository().buscarEmpresa(1)).logo!;
    // These four bytes open every PNG file (0x89, then the letters P, N, G). A logo left as Base64
    // text or decoded wrongly would not start with them.
    expect(Array.from(logo.subarray(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  // Each row holds a label, the download to run and one query that is run on both databases.
  // Ordering by the id makes the row order comparable, and COALESCE makes a null and a 0 count as
  // equal in the optional columns. The labels stay literal types through "as const", which lets
  // the body test for 'variations'.
  it.each([
    ['payment forms', () => new TipoDocumentoRepository().atualizar(), 'select ESP_ID, ESP_DESCRICAO, ESP_MOVIMENTAR, COALESCE(ESP_CONTA, 0), COALESCE(ESP_ADM_CARTAO, 0) from tipo_documento order by ESP_ID'],
    ['accounts', () => new ContaRepository().atualizar(), 'select CNT_ID, CNT_EMPRESA, CNT_DESCRICAO, CNT_TIPO from conta order by CNT_ID'],
    [
      'products',
      () => new ProdutoRepository().atualizar(undefined, undefined, true),
      'select PRD_ID, PRD_DESCRICAO, PRD_PRECO_VENDA, PRD_UN_VENDA, PRD_TIPO_PRODUTO, PRD_BALANCA_CODIGO from produtos order by PRD_ID',
    ],
    // each size its own picture, so a count by variation tells its lines apart
    ['variations', () => new ProdutoVariacaoRepository().atualizar(undefined, undefined, true), 'select PRV_ID, PRV_DESCRICAO, hex(imagem) from TB_PRODUTO_VARIACAO order by PRV_ID'],
  ] as const)('the %s come down as the demonstration database holds them', async (caso, baixar, sql) => {
    await salvarConfiguracao();
    await baixar();
    const baixadas = await linhas(await DataBase.getDatabase(), sql);
    // Guards the comparison below: two empty results would be equal and prove nothing.
    expect(baixadas.length).toBeGreaterThan(1);
    expect(baixadas).toEqual(await linhas(demonstracao, sql));
    // Column 2 is the hex of the picture. A Set keeps one copy of each value, so its size equals
    // the number of rows only when no two variations share a picture.
    if (caso === 'variations') expect(new Set(baixadas.map((l) => l[2])).size).toBe(baixadas.length);
  });
});

describe('o script', () => {
  // An empty environment must give the full set of defaults, and the second row overrides each of
  // them. It also shows the conversions: the port text '9100' becomes the number 9100, and the
  // spaces around ' /tmp/c.json ' are cut off. toEqual ignores properties that are undefined, so
  // an option left unset does not have to be listed.
  it.each([
    [
      {},
      {
        porta: PORTA_RETAGUARDA, usuario: 'ravo', senha: 'segredo',
        arquivoPedidos: ARQUIVO_PEDIDOS_RETAGUARDA, arquivoClientes: ARQUIVO_CLIENTES_RETAGUARDA, arquivoRestaurante: ARQUIVO_RESTAURANTE_RETAGUARDA,
      },
    ],
    [
      { RETAGUARDA_PORTA: '9100', RETAGUARDA_USUARIO: 'loja', RETAGUARDA_SENHA: 's3', RETAGUARDA_PEDIDOS: '/tmp/p.json', RETAGUARDA_CLIENTES: ' /tmp/c.json ', RETAGUARDA_RESTAURANTE: '/tmp/r.json' },
      { porta: 9100, usuario: 'loja', senha: 's3', arquivoPedidos: '/tmp/p.json', arquivoClientes: '/tmp/c.json', arquivoRestaurante: '/tmp/r.json' },
    ],
  ])('reads port and credentials from %j', (env, esperado) => {
    expect(opcoesDoAmbiente(env)).toEqual(esperado);
  });

  // One case for each way to be wrong: 0 is below the usable range, 70000 is above 65535, the
  // highest TCP port, and 'oito' is not a number. The message must quote the value as it was
  // given.
  it.each(['0', '70000', 'oito'])('refuses the port %j with a clear message', (porta) => {
    expect(() => opcoesDoAmbiente({ RETAGUARDA_PORTA: porta })).toThrow(`RETAGUARDA_PORTA inválida: "${porta}"`);
  });

  it('prints the address, the credentials and each login', () => {
    const texto = textoRetaguarda(servidor, { usuario: 'ravo', senha: 'segredo' });
    expect(texto).toContain(`Caminho  127.0.0.1\n  Porta    ${servidor.porta}\n  Usuario  ravo\n  Senha    segredo`);
    // saving with the demonstration switch on stays on the demonstration database
    expect(texto).toContain('desligue "Banco de dados de demonstração" e toque em SALVAR');
    // Splits each printed line where two or more spaces meet, so a description keeps its single
    // spaces. "  Porta    9100" becomes ['Porta', '9100']; a login line becomes its login and
    // description, whatever the column width.
    const linhasTexto = texto.split('\n').map((t) => t.trim().split(/\s{2,}/));
    for (const l of LOGINS_LOJA) expect(linhasTexto).toContainEqual([l.login, l.descricao]);
  });
});

describe('o restaurante da loja', () => {
  it('a waiter finds the shop tabs, tables and cards, with a tab line flavours and add-ons', async () => {
    const { AbrirComandaRepository } = await import('@/app/data/repository/restaurante/AbrirComandaRepository');
    const { RestauranteRepository } = await import('@/app/data/repository/restaurante/RestauranteRepository');
    const { MapaMesaService } = await import('@/app/data/services/restaurante/MapaMesaService');
    const { Navegador } = await import('@/app/core/Navegador');
    await salvarConfiguracao();
    await sessao().logar('garcom', 'garcom');
    await new ProdutoRepository().atualizar(undefined, undefined, true);
    await sessao().buscarConfRestaurante(1);
    const conf = sessao().pedidoVendaConf.objRestauranteConf;
    // The three switches the rest of the test depends on: tables in use, cards in use, and a
    // waiter allowed to register a card.
    expect([conf?.MSC_USAR_MESA, conf?.MSC_USAR_COMANDA, sessao().vendedor.cadastrarComanda]).toEqual([true, true, true]);
    sessao().empresa = await new EmpresaRepository().buscarEmpresa(1);

    const abrir = new AbrirComandaRepository();
    const tab = await abrir.encontrarPedido('10');
    expect([tab.codigo, tab.comanda]).toEqual([5001, '10']);
    const [suco] = await new RestauranteRepository().retornarItens(1, 5001);
    expect([suco.objProduto?.PRD_DESCRICAO, suco.sabores?.map((s) => s.objSabor?.descricao), suco.complementos?.length, suco.retiradas?.length]).toEqual([
      'SUCO DE LARANJA 1L', ['ACEROLA', 'MARACUJA'], 1, 1,
    ]);
    // The card is found by its number without the leading zeros, while the answer keeps the code
    // as stored: '20' finds '0020'. On the next line '6' leads to a table instead of a card, and
    // '99' is rejected as inactive.
    expect((await abrir.encontrarPedido('20')).comanda).toBe('0020');
    expect((await abrir.encontrarPedido('6')).idMesa).toBe(6);
    await expect(abrir.encontrarPedido('99')).rejects.toThrow('inativa');

    // table 3 has two open orders: the choice screen opens
    Navegador.reiniciar();
    const escolhas: unknown[] = [];
    // Only two routes are needed: a root to return to and the choice screen. The stub of the
    // choice screen records the arguments it was opened with and queues a back() as a microtask,
    // so the page function returns first and the screen then closes with nothing chosen.
    Navegador.configurar(
      [
        { name: '/', page: async () => ({ render: () => null }) },
        { name: '/pes-pedido', page: async () => (escolhas.push(Navegador.arguments), queueMicrotask(() => Navegador.back()), { render: () => null }) },
      ],
      { naoConstruida: () => {}, desconhecida: () => {} },
    );
    // The navigation promise is deliberately not awaited; waiting on ocioso() instead lets the
    // root route settle before the lookup opens the choice screen on top of it.
    void Navegador.offAllNamed('/');
    await Navegador.ocioso();
    // Code -1 is the answer when the choice screen closes without a choice. It differs from 0,
    // which other lookups here give for a card with no open order.
    expect((await abrir.encontrarPedido('3')).codigo).toBe(-1);
    // escolhas[0] holds the arguments of the first opening, and their first element is the list of
    // orders offered: both orders of table 3, in ascending number.
    expect(((escolhas[0] as unknown[][])[0] as { codigo: number }[]).map((p) => p.codigo)).toEqual([5003, 5004]);

    const mapa = new MapaMesaService();
    // the gate's open ticket tab is one of the restaurant's, served since the evening of its entry
    expect((await mapa.retornarMapaComandas(1)).map((c) => [c.comanda, c.status])).toEqual([['10', 'consumindo'], ['11', 'pronto'], ['12', 'bloqueado'], ['50', 'critica']]);
    expect((await mapa.retornarMapaMesa(1)).map((c) => c.mesa)).toEqual(['1', '2', '3', '4', '5', '6']);
  });
});

/** The shop's waiter on company 1, its restaurant and ticket settings loaded. */
async function garcomNaLoja(): Promise<void> {
  await salvarConfiguracao();
  await sessao().logar('garcom', 'garcom');
  await sessao().buscarConfRestaurante(1);
  sessao().empresa = await new EmpresaRepository().buscarEmpresa(1);
}

/** The shop's waiter, and a ticket of R$ 30,00 checked in at the gate with tab 0020, which opens its tab. */
async function entradaComComanda20(): Promise<void> {
  await garcomNaLoja();
  // Set after garcomNaLoja, so the login done there cannot replace it.
  sessao().vendedor.id = 9;
  const ingresso = new IngressoRepository().novoIngresso();
  Object.assign(ingresso, { ING_PESSOA: 501, ING_TIPO_INGRESSO: 902, ING_VALOR: 30 });
  expect(await new CheckinService().registrarEntrada(ingresso, '0020')).toBe(true);
}

describe('as comandas da loja no servidor', () => {
  it('a table cell carries all its open orders; a whole tab moves whole; a limit below what was spent is refused', async () => {
    await garcomNaLoja();
    const mapa = new MapaMesaService();
    const mesa3 = (await mapa.retornarMapaMesa(1)).find((c) => c.mesa === '3');
    // Table 3 holds orders 5003 and 5004. The cell shows the number of the first, while its total
    // of 15.4 stands for both. The optional access turns a missing cell into a failed comparison
    // instead of a type error.
    expect([mesa3?.idPedido, mesa3?.valorTotal, mesa3?.valorRestante]).toEqual([5003, 15.4, 15.4]);

    // tab 10's lines priced again as the app prices them (the add-on in its line) make its total
    const restaurante = new RestauranteRepository();
    const calc = new CalcularPedidoItemRepository();
    const linhas10 = await restaurante.retornarItens(1, 5001);
    // The calculator's result is not taken from a return value: it writes the total into the line
    // itself, and the sum below reads it from there. That sum is rounded to two places because
    // adding decimal fractions in floating point can leave a tiny remainder.
    for (const l of linhas10) calc.calcularItem(l);
    expect(Util.arredondar(linhas10.reduce((t, l) => t + (l.valortotal ?? 0), 0), 2)).toBe((await new AbrirComandaRepository().encontrarPedido('10')).valortotal);

    // tab 11 whole to the free card 0021: the same order under the new code, nothing left on 11
    const itens = await restaurante.retornarItens(1, 5002);
    // Code 0 says that no order is open on the destination yet, and pedidoExcluir names the order
    // being emptied. As the whole tab moves to a free card, the server answers '5002': the order
    // keeps its number and only its card changes.
    const destino = new Pedido({ empresa: 1, codigo: 0, comanda: '0021', itens });
    destino.pedidoExcluir = 5002;
    expect((await restaurante.transferiritemRestaurante(destino)).message).toBe('5002');
    const abrir = new AbrirComandaRepository();
    expect([(await abrir.encontrarPedido('11')).codigo, (await abrir.encontrarPedido('21')).codigo]).toEqual([0, 5002]);
    // and whole onto the open tab 10: the emptied order is gone, its line renumbered on 10
    const para10 = new Pedido({ empresa: 1, codigo: 5001, comanda: '10', itens: await restaurante.retornarItens(1, 5002) });
    para10.pedidoExcluir = 5002;
    await restaurante.transferiritemRestaurante(para10);
    expect((await abrir.encontrarPedido('21')).codigo).toBe(0);
    // The sequence numbers run from 1 to 4 with no gap or repeat, so a moved line does not keep a
    // number already used on the receiving tab.
    expect((await restaurante.retornarItens(1, 5001)).map((l) => [l.sequencia, l.descricao])).toEqual([
      [1, 'SUCO DE LARANJA 1L'], [2, 'AGUA MINERAL 500ML'], [3, 'AGUA COM GAS 500ML'], [4, 'REFRIGERANTE COLA LATA 350ML'],
    ]);
    // Cards 11 and 21 are both gone from the map, since neither has an open order now, and tab 10
    // carries the joined total of 28.3.
    expect((await mapa.retornarMapaComandas(1)).map((c) => [c.comanda, c.valorTotal])).toEqual([['10', 28.3], ['12', 2.5], ['50', 30]]);

    const limite = (valor: number) => restaurante.alterarLimiteVenda(new Pedido({ empresa: 1, codigo: 5001, valorMaximo: valor }));
    const m = (v: number) => Util.formatterMoney.format(v);
    // One cent decides it: 28.29 is below the 28.3 already spent and is refused, and the stored
    // limit of 100 stays as it was. A limit of exactly 28.3 is accepted, and so is 0, which is
    // exempt from the comparison.
    expect(await limite(28.29)).toMatchObject({ success: false, message: `Limite de ${m(28.29)} menor que o consumo da comanda (${m(28.3)})` });
    expect((await abrir.encontrarPedido('10')).valorMaximo).toBe(100);
    expect([(await limite(28.3)).success, (await limite(0)).success]).toEqual([true, true]);
  });

  it('a ticket checked in with tab 0020 opens a restaurant tab, served and paid there, and its exit is let through', async () => {
    await entradaComComanda20();

    const abrir = new AbrirComandaRepository();
    const tab = await abrir.encontrarPedido('20');
    // The order number is given by the server when the ticket is checked in, so the test asks only
    // that it is positive. The total of 30 comes from the ticket, which the next check finds as
    // the tab's single line.
    expect([tab.codigo! > 0, tab.comanda, tab.valortotal]).toEqual([true, '0020', 30]);
    const restaurante = new RestauranteRepository();
    expect((await restaurante.retornarItens(1, tab.codigo!)).map((l) => [l.descricao, l.valortotal])).toEqual([['INGRESSO ENTRADA DIARIA', 30]]);
    // A function, because the ticket must be fetched again at each step: the same query is made
    // before and after payment to see the order's status change.
    const naSaida = () => new IngressoRepository().buscar(1, 'S', '0020');
    expect((await naSaida()).objPedido?.status).not.toBe(StatusPedido.Faturado);

    // the waiter serves it and the tab is paid: the exit sees it invoiced and registers
    tab.itens = [new PedidoItem({ empresa: 1, produto: 7, descricao: 'AGUA MINERAL 500ML', quantidade: 1, valorunitario: 2.5, valortotal: 2.5 })];
    await restaurante.enviarPedido(tab);
    expect((await abrir.encontrarPedido('20')).valortotal).toBe(32.5);
    await restaurante.enviarFinanceiroPedido(tab);
    const paga = await naSaida();
    expect(paga.objPedido?.status).toBe(StatusPedido.Faturado);
    expect((await new IngressoRepository().registrarSaida(1, paga.ING_ID!)).success).toBe(true);
  });
});

describe('o terminal TEF remoto da loja', () => {
  // The two rows are the two sources of the serial: a start option, or the first terminal that
  // asks for its charges. An empty third value means that no such request is made before the later
  // terminal's.
  it.each([
    ['RETAGUARDA_SERIAL_TEF gives the serial', 'WEB-TERMINAL01', ''],
    ['the first terminal that asks for its charges gives it', undefined, 'WEB-TERMINAL01'],
  ])('%s: the sellers charge on it and the machines list it', async (_caso, serialTef, pergunta) => {
    const pareados: string[] = [];
    // Needs a server of its own, because the serial is a start option and pairing changes what the
    // server answers. The callback records each pairing it reports.
    const loja = await iniciarRetaguarda({ porta: 0, usuario: USUARIO_SERVIDOR, senha: SENHA_SERVIDOR, serialTef, aoParearTef: (s) => pareados.push(s) });
    try {
      await reiniciarAmbiente(loja);
      const terminal = new CobrancaTefRepository();
      if (pergunta) await terminal.buscarCobranca(pergunta);
      // a later terminal changes nothing
      await terminal.buscarCobranca('WEB-OUTRO');
      await salvarConfiguracao();
      await sessao().logar('caixa', 'caixa');
      // The callback must fire once when a request did the pairing and not at all when the serial
      // was configured. In both rows the later 'WEB-OUTRO' must leave no trace, neither in the
      // seller and machine nor in the list.
      expect([sessao().vendedor.maqSerial, Util.maquinaCartao.MAQ_SERIAL, Util.maquinaCartao.MAQ_DESCRICAO, pareados]).toEqual([
        'WEB-TERMINAL01', 'WEB-TERMINAL01', 'TEF REMOTO', pergunta ? [pergunta] : [],
      ]);
    } finally {
      await loja.parar();
      await reiniciarAmbiente(servidor);
    }
  });

  it('reads the serial from the environment', () => {
    expect(opcoesDoAmbiente({ RETAGUARDA_SERIAL_TEF: ' WEB-1 ' }).serialTef).toBe('WEB-1');
  });
});

describe('a loja reiniciada', () => {
  it('serves the same records under the same ids and GUIDs at every start', async () => {
    // Holds the clock still, so records dated from the current time come out equal in both
    // readings. Months count from zero in this constructor, so 11 is December.
    vi.spyOn(Relogio, 'agora').mockImplementation(() => new Date(2026, 11, 28, 12, 0, 0));
    const consulta = { vendedor: '0', empresa: '0', id: '0', pedido: '0' };
    async function leituras(): Promise<Record<string, unknown>> {
      // Built anew on each call, which stands for one start of the shop. The shop's fixtures are
      // spread last, so they win wherever both sets define the same operation.
      const f = { ...fixturesPadrao(), ...(await fixturesLoja()) };
      const r: Record<string, unknown> = {};
      for (const [op, v] of Object.entries(f)) {
        // Keeps to the operations that read, by their prefix; others such as SalvarPedido would
        // need a body to work on.
        if (!/^(Listar|Retornar)/.test(op)) continue;
        // A fixture is either a ready answer or a handler that computes one. Handlers are called
        // directly with the bare fields of a request, which is why the cast is needed.
        r[op] = typeof v === 'function' ? await (v as Manipulador)({ operacao: op, query: consulta } as unknown as RequisicaoRecebida, servidor) : v;
      }
      return r;
    }
    const primeira = await leituras();
    const pedidos = primeira.ListarPedidos as Record<string, unknown>[];
    expect(pedidos.length).toBeGreaterThan(1);
    // No two orders may share a GUID. Without this check, identical GUIDs on all orders would
    // still pass the comparison of the two readings.
    expect(new Set(pedidos.map((p) => p.PEV_GUID)).size).toBe(pedidos.length);
    expect(await leituras()).toEqual(primeira);
  });
});

/**
 * The shop keeping what it receives in a file of its own, set up as the connection settings
 * screen leaves it; `reiniciar` stops it and starts it again on that file (the device keeps its
 * database).
 */
async function naLojaComArquivo(opcao: 'arquivoPedidos' | 'arquivoClientes' | 'arquivoRestaurante', corpo: (reiniciar: () => Promise<void>) => Promise<void>): Promise<void> {
  // A new temporary directory for each use, so the first start finds no file and nothing left by
  // an earlier run.
  const arquivo = join(mkdtempSync(join(tmpdir(), 'retaguarda-')), 'recebidos.json');
  // The computed key sets just the one file option the test asked for. Both the first start and
  // the restart go through here, so they share the same file.
  const iniciar = () => iniciarRetaguarda({ porta: 0, usuario: USUARIO_SERVIDOR, senha: SENHA_SERVIDOR, [opcao]: arquivo });
  let loja = await iniciar();
  try {
    await reiniciarAmbiente(loja);
    await salvarConfiguracao();
    await corpo(async () => {
      // The old server is stopped before the new one starts on its file. As port 0 may give
      // another port this time, the app must then be pointed at the new server. Reassigning loja
      // matters too: the cleanup below stops whichever server is current.
      await loja.parar();
      loja = await iniciar();
      await apontarPara(loja);
    });
  } finally {
    await loja.parar();
    // Later tests rely on the shared server, so the app goes back to it even when the body fails.
    await reiniciarAmbiente(servidor);
  }
}

describe('os pedidos recebidos pela loja', () => {
  it('an order the device sent comes back once, with its number and lines, and still once after a restart', async () => {
    await naLojaComArquivo('arquivoPedidos', async (reiniciar) => {
      await prepararVenda();
      const pedido = await pedidoSalvo();
      expect((await new PedidoRepository().enviarPedido(pedido)).success).toBe(true);
      const numero = pedido.codigo ?? 0;
      expect(numero).toBeGreaterThan(0);
      /** A whole sync of the seller's orders; answers the rows of the GUID sent and their lines. */
      const sincronizar = async () => {
        // Downloads the orders first and their lines after, then reads back from the device's
        // database only what carries the GUID sent. Matching by GUID is what reveals a duplicate:
        // an order stored twice would give two rows.
        const repo = new PedidoAtualizarRepository();
        await repo.atualizar({ todos: true });
        await repo.atualizarItens(new Pedido({ id: 0, empresa: 0, codigo: 0, vendedor: 9 }), { todos: true });
        const guardados = await linhas(await DataBase.getDatabase(), `select id, PEV_ID, PEV_STATUS from pedidos where PEV_GUID = '${pedido.guid}'`);
        const itens = await linhas(await DataBase.getDatabase(), `select i.PEVI_PRODUTO, i.PEVI_QUANTIDADE, i.PEVI_PEDIDO_VENDA from pedidos_itens i join pedidos p on p.id = i.pedido where p.PEV_GUID = '${pedido.guid}' order by i.PEVI_SEQUENCIA`);
        // The local id is dropped from the result, so the comparison rests on the server number
        // and status and not on which local row holds the order.
        return { guardados: guardados.map(([, id, status]) => [id, status]), itens };
      };
      // One order with its number and status 'A', and two lines: product 1 with quantity 2, then
      // product 2 with quantity 1, both pointing to the order's server number.
      const esperado = { guardados: [[numero, 'A']], itens: [[1, 2, numero], [2, 1, numero]] };
      expect(await sincronizar()).toEqual(esperado);

      await reiniciar();
      expect(await sincronizar()).toEqual(esperado);
      // and a new order after the restart never takes a number given before
      const outro = await pedidoSalvo();
      expect((await new PedidoRepository().enviarPedido(outro)).success).toBe(true);
      expect(outro.codigo).toBeGreaterThan(numero);
    });
  });
});

describe('as comandas da loja reiniciada', () => {
  it('a tab opened and served is still there after a restart, under its number, and takes the next line', async () => {
    await naLojaComArquivo('arquivoRestaurante', async (reiniciar) => {
      await entradaComComanda20();
      const abrir = new AbrirComandaRepository();
      const restaurante = new RestauranteRepository();
      // A function, so each of the three sends gets its own PedidoItem and a change made to one
      // while sending cannot reach the next.
      const agua = () => [new PedidoItem({ empresa: 1, produto: 7, descricao: 'AGUA MINERAL 500ML', quantidade: 1, valorunitario: 2.5, valortotal: 2.5 })];
      const tab = await abrir.encontrarPedido('20');
      tab.itens = agua();
      expect((await restaurante.enviarPedido(tab)).success).toBe(true);
      const linhas = async (id: number) => (await restaurante.retornarItens(1, id)).map((l) => [l.sequencia, l.descricao]);
      const antes = await linhas(tab.codigo!);
      const mapa = async () => (await new MapaMesaService().retornarMapaComandas(1)).map((c) => [c.comanda, c.valorTotal]);
      const mapaAntes = await mapa();

      await reiniciar();
      const depois = await abrir.encontrarPedido('20');
      // The ticket's 30 plus one water at 2.5 gives 32.5, under the same number as before the
      // restart. The water sent below then brings it to 35, so the restored tab accepts lines as
      // an open one does.
      expect([depois.codigo, depois.valortotal]).toEqual([tab.codigo, 32.5]);
      expect(await linhas(tab.codigo!)).toEqual(antes);
      expect(await mapa()).toEqual(mapaAntes);
      depois.itens = agua();
      expect((await restaurante.enviarPedido(depois)).success).toBe(true);
      expect((await abrir.encontrarPedido('20')).valortotal).toBe(35);
      // a tab opened after the restart never takes a number given before
      const nova = new Pedido({ empresa: 1, codigo: 0, comanda: '0021', itens: agua() });
      expect((await restaurante.enviarPedido(nova)).success).toBe(true);
      expect((await abrir.encontrarPedido('21')).codigo).toBeGreaterThan(tab.codigo!);
    });
  });
});

describe('os clientes recebidos pela loja', () => {
  it('a customer the device sent comes back once with its code, still once after a restart, and a new one gets a higher code', async () => {
    await naLojaComArquivo('arquivoClientes', async (reiniciar) => {
      sessao().vendedor.id = 9;
      // Saves a customer on the device and sends it, answering the same object; the code given by
      // the server is then read from its PES_ID.
      const enviar = async (nome: string) => {
        const c = await clienteLocal({ PES_RSOCIAL_NOME: nome, PES_CNPJ_CPF: '' });
        expect((await new ClienteRepository().enviarCliente(c)).success).toBe(true);
        return c;
      };
      const cliente = await enviar('HELENA PRADO');
      const codigo = cliente.PES_ID ?? 0;
      expect(codigo).toBeGreaterThan(0);
      /** A whole customer download; answers the rows of the GUID sent. */
      const sincronizar = async () => {
        await new ClienteAtualizarRepository().atualizar(undefined, undefined, true);
        return linhas(await DataBase.getDatabase(), `select PES_ID, PES_STATUS, PES_RSOCIAL_NOME from clientes where PES_GUID = '${cliente.PES_GUID}'`);
      };
      const esperado = [[codigo, 'A', 'HELENA PRADO']];
      expect(await sincronizar()).toEqual(esperado);

      await reiniciar();
      expect(await sincronizar()).toEqual(esperado);
      // sent again (a lost answer): the same code; a new customer never takes a code given before
      expect(Number((await new ClienteRepository().enviarCliente(cliente)).message)).toBe(codigo);
      expect((await enviar('OTAVIO LIMA')).PES_ID).toBeGreaterThan(codigo);
    });
  });
});

describe('os documentos da loja', () => {
  /** One operation of the shop, asked as the app asks it. */
  async function pedir(op: string, query: Record<string, string>, dadosJson?: unknown): Promise<any> {
    // Calls the operation's handler directly, without going over HTTP. The fixtures are built
    // again on each call, so a test that must read back what it saved keeps one set instead.
    const f = { ...fixturesPadrao(), ...(await fixturesLoja()) };
    return (f[op] as Manipulador)({ operacao: op, query, dadosJson } as unknown as RequisicaoRecebida, servidor);
  }
  // Decodes the Base64 into bytes, reads the text of each page and joins the pages with a space,
  // so a check need not know on which page its words fall.
  const textoPdf = async (base64: string) => (await lerPdf(Uint8Array.from(Buffer.from(base64, 'base64')))).map((p) => p.texto).join(' ');
  const periodo = (ini: string, fim: string) => ({ dtinicial: `${ini}T00:00:00.000`, dtfinal: `${fim}T00:00:00.000` });

  it('each report names itself and holds its rows for the period and the customer asked', async () => {
    const consulta = { usuario: '1', vendedor: '1', empresa: '1', cliente: '0' };
    const vendas = await textoPdf((await pedir('EmitirRelatorio', { ...consulta, relatorio: '201', ...periodo('2026-02-10', '2026-03-20') }))[0].PDF);
    expect(vendas).toContain('VENDAS DO PERIODO');
    expect(vendas).toContain('Período: 10/02/2026 a 20/03/2026');
    // A period from February to March must name those two months and no other. The Set removes
    // repeats, as a month may be printed more than once.
    expect(new Set(vendas.match(/[A-Z]{3}\/2026/g))).toEqual(new Set(['FEV/2026', 'MAR/2026']));
    // the customers' report: only the customer asked, only what is past due (not today's)
    const atrasados = await textoPdf((await pedir('EmitirRelatorio', { ...consulta, relatorio: '202', cliente: '505' }))[0].PDF);
    expect(atrasados).toContain('CLIENTES EM ATRASO');
    expect(atrasados).not.toContain('VENDAS DO PERIODO');
    // Two overdue entries for customer 505. In the next request customer '0' asks for all
    // customers, and still only the one with something past due appears.
    expect(atrasados.match(/DANIEL ROCHA/g)).toHaveLength(2);
    expect(atrasados).toContain('R$ 255,50');
    const todos = await textoPdf((await pedir('EmitirRelatorio', { ...consulta, relatorio: '202' }))[0].PDF);
    expect([todos.includes('DANIEL ROCHA'), todos.includes('MERCADO BOA VISTA'), todos.includes('BRUNO COSTA')]).toEqual([true, false, false]);
  });

  it('the dashboards follow the period: its months, and totals in proportion to its days', async () => {
    const linhasDe = (relatorio: string, ini: string, fim: string) => pedir('BuscarDadosRelatorioApp', { relatorio, ...periodo(ini, fim) });
    const meses = async (ini: string, fim: string) => (await linhasDe('101', ini, fim)).map((l: Record<string, unknown>) => l.DESCRICAO);
    expect(await meses('2026-01-01', '2026-03-31')).toEqual(['JAN/2026', 'FEV/2026', 'MAR/2026']);
    // A period that begins in the middle of a month still counts that month, and only that one.
    expect(await meses('2026-11-15', '2026-11-30')).toEqual(['NOV/2026']);
    const total = async (ini: string, fim: string) => (await linhasDe('102', ini, fim)).reduce((s: number, l: Record<string, unknown>) => s + Number(l.VALOR), 0);
    // Thirty days must give twice the total of fifteen. Precision 0 allows a difference below 0.5,
    // which leaves room for rounding in the single values.
    expect(await total('2026-01-01', '2026-01-30')).toBeCloseTo(2 * (await total('2026-01-01', '2026-01-15')), 0);
  });

  it('the DANFE carries the order asked, its number and lines; the bill, the tab and its lines', async () => {
    const [enviado] = (await pedir('ListarPedidos', { vendedor: '1', empresa: '1' })) as Record<string, unknown>[];
    // The answer wraps its records as JSON text inside message, so it is parsed before the first
    // record's PDF can be taken.
    const nota = JSON.parse((await pedir('EmitirNotaFiscal', { empresa: '1', pedido: String(enviado.PEV_ID) })).message)[0];
    const danfe = await textoPdf(nota.PDF_NF);
    expect(danfe).toContain(`DANFE ${enviado.PEV_ID}`);
    const itens = ((await pedir('ListarPedidosItem', {})) as Record<string, unknown>[]).filter((i) => i.PEVI_PEDIDO_VENDA === enviado.PEV_ID);
    // The loop below would pass without checking anything if the order had no lines.
    expect(itens.length).toBeGreaterThan(0);
    for (const i of itens) expect(danfe).toContain(String(i.PEVI_DESCRICAO));
    expect((await pedir('EmitirNotaFiscal', { empresa: '1', pedido: '987654' })).success).toBe(false);

    const conta = JSON.parse((await pedir('EncerrarPedidoRestaurante', { empresa: '1', pedido: '5001', nrPessoas: '2' })).message)[0];
    const texto = await textoPdf(conta.PDF_PEDIDO);
    for (const t of ['CONTA 5001', 'Comanda: 10', 'SUCO DE LARANJA 1L', 'AGUA MINERAL 500ML', 'Pessoas: 2']) expect(texto).toContain(t);
  });

  it('an order sent comes back with its own PDF: its number, customer, lines and totals', async () => {
    const pedido = {
      PEV_GUID: 'PED-DOC-1', PEV_EMPRESA: 1, PEV_VENDEDOR: 1, PEV_CLIENTE: 501, PES_RSOCIAL_NOME: 'HELENA PRADO', PEV_STATUS: 'N',
      PEV_SUB_TOTAL: 51, PEV_VALOR_DESCONTO: 6, PEV_VALOR_ACRESCIMO: 0, PEV_VALOR_TOTAL: 45,
      itens: [
        { PEVI_SEQUENCIA: 1, PEVI_PRODUTO: 41, PEVI_DESCRICAO: 'SUCO DE LARANJA 1L', PEVI_QUANTIDADE: 3, PEVI_VALOR_UNITARIO: 12, PEVI_VALOR_TOTAL: 36 },
        { PEVI_SEQUENCIA: 2, PEVI_PRODUTO: 42, PEVI_DESCRICAO: 'AGUA MINERAL 500ML', PEVI_QUANTIDADE: 5, PEVI_VALOR_UNITARIO: 3, PEVI_VALOR_TOTAL: 15 },
      ],
    };
    const resposta = await pedir('SalvarPedido', {}, [pedido]);
    const [registro] = JSON.parse(resposta.message);
    const texto = await textoPdf(registro.PDF_PEDIDO);
    for (const t of [`PEDIDO ${registro.PEV_ID}`, 'Cliente: 501 - HELENA PRADO', 'SUCO DE LARANJA 1L', 'AGUA MINERAL 500ML', 'R$ 36,00', 'Subtotal: R$ 51,00', 'Desconto: R$ 6,00', 'Total: R$ 45,00']) {
      expect(texto).toContain(t);
    }
    // The surcharge sent is 0, and a zero surcharge gets no line in the PDF.
    expect(texto).not.toContain('Acréscimo');
  });

  it('a service order sent comes back with its own PDF: number and lines, and its history', async () => {
    const os = { OS_GUID: 'OS-DOC-1', OS_EMPRESA: 1, OS_VENDEDOR: 1, OS_CLIENTE: 501, itens: [{ OSI_SEQUENCIA: 1, OSI_PRODUTO: 41, OSI_DESCRICAO: 'MAO DE OBRA TECNICA (HORA)', OSI_QUANTIDADE: 2, OSI_VALOR_UNITARIO: 120, OSI_VALOR_TOTAL: 240 }], situacoes: [{ id: 7, OSS_SITUACAO: 1, OSS_DATA: '2026-12-01T00:00:00', OSS_HORA: '09:30', OSS_OBSERVACAO: 'Equipamento recebido' }] };
    const r = JSON.parse((await pedir('SalvarOS', {}, [os])).message)[0];
    // The answer holds two separate documents: PDF_OS with the number and the lines, here 2 x 120
    // = 240, and PDF_SIT with the history of situations.
    const pdfOS = await textoPdf(r.PDF_OS);
    for (const t of [`ORDEM DE SERVIÇO ${r.OS_ID}`, 'MAO DE OBRA TECNICA (HORA)', 'R$ 240,00']) expect(pdfOS).toContain(t);
    expect(await textoPdf(r.PDF_SIT)).toContain('Equipamento recebido');
  });

  it('serves only the customers it holds, and one sent comes back with its server code', async () => {
    // One set of fixtures is kept for the whole test, so the customer saved through it is there
    // when the same set is listed again.
    const f = { ...fixturesPadrao(), ...(await fixturesLoja()) };
    const pedirEm = (op: string, query: Record<string, string>, dadosJson?: unknown) => (f[op] as Manipulador)({ operacao: op, query, dadosJson } as unknown as RequisicaoRecebida, servidor) as any;
    const codigos = () => (pedirEm('ListarClientes', { vendedor: '1' }) as Record<string, unknown>[]).map((c) => [c.PES_GUID, c.PES_ID, c.PES_STATUS]);
    expect(codigos().filter(([, id]) => Number(id) < 1)).toEqual([]);
    const novo = { PES_GUID: 'DEMO-CLIENTE-NOVO-1', PES_ID: 0, PES_RSOCIAL_NOME: 'HELENA PRADO', PES_STATUS: 'N' };
    const codigo = Number((await pedirEm('SalvarCliente', {}, [novo])).message);
    expect(codigo).toBeGreaterThan(0);
    // sent again (a lost answer): the same code
    expect(Number((await pedirEm('SalvarCliente', {}, [novo])).message)).toBe(codigo);
    // The customer was sent with id 0 and status 'N'. It is listed under the same GUID with the
    // code given by the server and status 'A'.
    expect(codigos()).toContainEqual(['DEMO-CLIENTE-NOVO-1', codigo, 'A']);
  });
});

