// The shop behind "npm run retaguarda", read by the app's own downloads: what the connection
// settings screen brings lets every documented login in, and the registers and the catalog arrive
// as the demonstration database holds them.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { reiniciarAmbiente, SENHA_SERVIDOR, USUARIO_SERVIDOR } from './ambienteVendas';
import { iniciarRetaguarda, opcoesDoAmbiente, PORTA_RETAGUARDA, textoRetaguarda } from './fake-server/Retaguarda';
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

let servidor: ServidorFalso;
let demonstracao: ConexaoSqlite;

beforeAll(async () => {
  servidor = await iniciarRetaguarda({ porta: 0, usuario: USUARIO_SERVIDOR, senha: SENHA_SERVIDOR });
  const motor = novoMotorMemoria();
  await motor.enviar({ op: 'gravarArquivo', caminho: '/demo.db', bytes: await construirAtivo('tarquino_demo.db') });
  demonstracao = await ConexaoSqlite.abrir(motor, '/demo.db');
});
afterAll(async () => {
  await servidor?.parar();
});
beforeEach(async () => {
  await reiniciarAmbiente(servidor);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** What the connection settings screen downloads after "SALVAR". */
async function salvarConfiguracao(): Promise<void> {
  await new MaquinaCartaoRepository().atualizar();
  await new EmpresaRepository().atualizarEmpresas();
  await new VendedorRepository().atualizar();
  await new PedidoConfRepository().atualizarConf();
}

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
      expect([l.login, sessao().statusUsuario, sessao().rota]).toEqual([l.login, StatusUsuario.Logado, rota]);
      sessao().vendedor.id = 0;
    }
    // the logo crosses the wire as Base64 and is stored as the same picture
    const logo = (await new EmpresaRepository().buscarEmpresa(1)).logo!;
    expect(Array.from(logo.subarray(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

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
    expect(baixadas.length).toBeGreaterThan(1);
    expect(baixadas).toEqual(await linhas(demonstracao, sql));
    if (caso === 'variations') expect(new Set(baixadas.map((l) => l[2])).size).toBe(baixadas.length);
  });
});

describe('o script', () => {
  it.each([
    [{}, { porta: PORTA_RETAGUARDA, usuario: 'ravo', senha: 'segredo' }],
    [{ RETAGUARDA_PORTA: '9100', RETAGUARDA_USUARIO: 'loja', RETAGUARDA_SENHA: 's3' }, { porta: 9100, usuario: 'loja', senha: 's3' }],
  ])('reads port and credentials from %j', (env, esperado) => {
    expect(opcoesDoAmbiente(env)).toEqual(esperado);
  });

  it.each(['0', '70000', 'oito'])('refuses the port %j with a clear message', (porta) => {
    expect(() => opcoesDoAmbiente({ RETAGUARDA_PORTA: porta })).toThrow(`RETAGUARDA_PORTA inválida: "${porta}"`);
  });

  it('prints the address, the credentials and each login', () => {
    const texto = textoRetaguarda(servidor, { usuario: 'ravo', senha: 'segredo' });
    expect(texto).toContain(`Caminho  127.0.0.1\n  Porta    ${servidor.porta}\n  Usuario  ravo\n  Senha    segredo`);
    // saving with the demonstration switch on stays on the demonstration database
    expect(texto).toContain('desligue "Banco de dados de demonstração" e toque em SALVAR');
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
    expect([conf?.MSC_USAR_MESA, conf?.MSC_USAR_COMANDA, sessao().vendedor.cadastrarComanda]).toEqual([true, true, true]);
    sessao().empresa = await new EmpresaRepository().buscarEmpresa(1);

    const abrir = new AbrirComandaRepository();
    const tab = await abrir.encontrarPedido('10');
    expect([tab.codigo, tab.comanda]).toEqual([5001, '10']);
    const [suco] = await new RestauranteRepository().retornarItens(1, 5001);
    expect([suco.objProduto?.PRD_DESCRICAO, suco.sabores?.map((s) => s.objSabor?.descricao), suco.complementos?.length, suco.retiradas?.length]).toEqual([
      'SUCO DE LARANJA 1L', ['ACEROLA', 'MARACUJA'], 1, 1,
    ]);
    expect((await abrir.encontrarPedido('20')).comanda).toBe('0020');
    expect((await abrir.encontrarPedido('6')).idMesa).toBe(6);
    await expect(abrir.encontrarPedido('99')).rejects.toThrow('inativa');

    // table 3 has two open orders: the choice screen opens
    Navegador.reiniciar();
    const escolhas: unknown[] = [];
    Navegador.configurar(
      [
        { name: '/', page: async () => ({ render: () => null }) },
        { name: '/pes-pedido', page: async () => (escolhas.push(Navegador.arguments), queueMicrotask(() => Navegador.back()), { render: () => null }) },
      ],
      { naoConstruida: () => {}, desconhecida: () => {} },
    );
    void Navegador.offAllNamed('/');
    await Navegador.ocioso();
    expect((await abrir.encontrarPedido('3')).codigo).toBe(-1);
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

describe('as comandas da loja no servidor', () => {
  it('a table cell carries all its open orders; a whole tab moves whole; a limit below what was spent is refused', async () => {
    await garcomNaLoja();
    const mapa = new MapaMesaService();
    const mesa3 = (await mapa.retornarMapaMesa(1)).find((c) => c.mesa === '3');
    expect([mesa3?.idPedido, mesa3?.valorTotal, mesa3?.valorRestante]).toEqual([5003, 15.4, 15.4]);

    // tab 10's lines priced again as the app prices them (the add-on in its line) make its total
    const restaurante = new RestauranteRepository();
    const calc = new CalcularPedidoItemRepository();
    const linhas10 = await restaurante.retornarItens(1, 5001);
    for (const l of linhas10) calc.calcularItem(l);
    expect(Util.arredondar(linhas10.reduce((t, l) => t + (l.valortotal ?? 0), 0), 2)).toBe((await new AbrirComandaRepository().encontrarPedido('10')).valortotal);

    // tab 11 whole to the free card 0021: the same order under the new code, nothing left on 11
    const itens = await restaurante.retornarItens(1, 5002);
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
    expect((await restaurante.retornarItens(1, 5001)).map((l) => [l.sequencia, l.descricao])).toEqual([
      [1, 'SUCO DE LARANJA 1L'], [2, 'AGUA MINERAL 500ML'], [3, 'AGUA COM GAS 500ML'], [4, 'REFRIGERANTE COLA LATA 350ML'],
    ]);
    expect((await mapa.retornarMapaComandas(1)).map((c) => [c.comanda, c.valorTotal])).toEqual([['10', 28.3], ['12', 2.5], ['50', 30]]);

    const limite = (valor: number) => restaurante.alterarLimiteVenda(new Pedido({ empresa: 1, codigo: 5001, valorMaximo: valor }));
    const m = (v: number) => Util.formatterMoney.format(v);
    expect(await limite(28.29)).toMatchObject({ success: false, message: `Limite de ${m(28.29)} menor que o consumo da comanda (${m(28.3)})` });
    expect((await abrir.encontrarPedido('10')).valorMaximo).toBe(100);
    expect([(await limite(28.3)).success, (await limite(0)).success]).toEqual([true, true]);
  });

  it('a ticket checked in with tab 0020 opens a restaurant tab, served and paid there, and its exit is let through', async () => {
    await garcomNaLoja();
    sessao().vendedor.id = 9;
    const ingresso = new IngressoRepository().novoIngresso();
    Object.assign(ingresso, { ING_PESSOA: 501, ING_TIPO_INGRESSO: 902, ING_VALOR: 30 });
    expect(await new CheckinService().registrarEntrada(ingresso, '0020')).toBe(true);

    const abrir = new AbrirComandaRepository();
    const tab = await abrir.encontrarPedido('20');
    expect([tab.codigo! > 0, tab.comanda, tab.valortotal]).toEqual([true, '0020', 30]);
    const restaurante = new RestauranteRepository();
    expect((await restaurante.retornarItens(1, tab.codigo!)).map((l) => [l.descricao, l.valortotal])).toEqual([['INGRESSO ENTRADA DIARIA', 30]]);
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
  it.each([
    ['RETAGUARDA_SERIAL_TEF gives the serial', 'WEB-TERMINAL01', ''],
    ['the first terminal that asks for its charges gives it', undefined, 'WEB-TERMINAL01'],
  ])('%s: the sellers charge on it and the machines list it', async (_caso, serialTef, pergunta) => {
    const pareados: string[] = [];
    const loja = await iniciarRetaguarda({ porta: 0, usuario: USUARIO_SERVIDOR, senha: SENHA_SERVIDOR, serialTef, aoParearTef: (s) => pareados.push(s) });
    try {
      await reiniciarAmbiente(loja);
      const terminal = new CobrancaTefRepository();
      if (pergunta) await terminal.buscarCobranca(pergunta);
      // a later terminal changes nothing
      await terminal.buscarCobranca('WEB-OUTRO');
      await salvarConfiguracao();
      await sessao().logar('caixa', 'caixa');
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
    vi.spyOn(Relogio, 'agora').mockImplementation(() => new Date(2026, 11, 28, 12, 0, 0));
    const consulta = { vendedor: '0', empresa: '0', id: '0', pedido: '0' };
    async function leituras(): Promise<Record<string, unknown>> {
      const f = { ...fixturesPadrao(), ...(await fixturesLoja()) };
      const r: Record<string, unknown> = {};
      for (const [op, v] of Object.entries(f)) {
        if (!/^(Listar|Retornar)/.test(op)) continue;
        r[op] = typeof v === 'function' ? await (v as Manipulador)({ operacao: op, query: consulta } as unknown as RequisicaoRecebida, servidor) : v;
      }
      return r;
    }
    const primeira = await leituras();
    const pedidos = primeira.ListarPedidos as Record<string, unknown>[];
    expect(pedidos.length).toBeGreaterThan(1);
    expect(new Set(pedidos.map((p) => p.PEV_GUID)).size).toBe(pedidos.length);
    expect(await leituras()).toEqual(primeira);
  });
});
