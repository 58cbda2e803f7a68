// The shop behind "npm run retaguarda", read by the app's own downloads: what the connection
// settings screen brings lets every documented login in, and the registers and the catalog arrive
// as the demonstration database holds them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { reiniciarAmbiente, SENHA_SERVIDOR, USUARIO_SERVIDOR } from './ambienteVendas';
import { iniciarRetaguarda, opcoesDoAmbiente, PORTA_RETAGUARDA, textoRetaguarda } from './fake-server/Retaguarda';
import { LOGINS_LOJA } from './fake-server/fixtures/loja';
import type { ServidorFalso } from './fake-server/ServidorFalso';
import { StatusUsuario } from '@/app/data/enum/StatusUsuario';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { ConexaoSqlite } from '@/app/data/provider/dados/ConexaoSqlite';
import { construirBancoDemonstracao } from '@/app/data/provider/dados/ativos/BancoDemonstracao';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ContaRepository } from '@/app/data/repository/conta/ContaRepository';
import { EmpresaRepository } from '@/app/data/repository/empresa/EmpresaRepository';
import { rotaDoUsuario } from '@/app/data/repository/LoginRepository';
import { MaquinaCartaoRepository } from '@/app/data/repository/maquina_cartao/MaquinaCartaoRepository';
import { PedidoConfRepository } from '@/app/data/repository/pedido_conf/PedidoConfRepository';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { TipoDocumentoRepository } from '@/app/data/repository/tipo_documento/TipoDocumentoRepository';
import { VendedorRepository } from '@/app/data/repository/vendedor/VendedorRepository';
import { novoMotorMemoria } from '@/platform/sqlite/sqliteNode';

let servidor: ServidorFalso;
let demonstracao: ConexaoSqlite;

beforeAll(async () => {
  servidor = await iniciarRetaguarda({ porta: 0, usuario: USUARIO_SERVIDOR, senha: SENHA_SERVIDOR });
  const motor = novoMotorMemoria();
  await motor.enviar({ op: 'gravarArquivo', caminho: '/demo.db', bytes: await construirBancoDemonstracao(motor) });
  demonstracao = await ConexaoSqlite.abrir(motor, '/demo.db');
});
afterAll(async () => {
  await servidor?.parar();
});
beforeEach(async () => {
  await reiniciarAmbiente(servidor);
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
  ] as const)('the %s come down as the demonstration database holds them', async (_caso, baixar, sql) => {
    await salvarConfiguracao();
    await baixar();
    const baixadas = await linhas(await DataBase.getDatabase(), sql);
    expect(baixadas.length).toBeGreaterThan(1);
    expect(baixadas).toEqual(await linhas(demonstracao, sql));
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
    expect((await mapa.retornarMapaComandas(1)).map((c) => [c.comanda, c.status])).toEqual([['10', 'consumindo'], ['11', 'pronto'], ['12', 'bloqueado']]);
    expect((await mapa.retornarMapaMesa(1)).map((c) => c.mesa)).toEqual(['1', '2', '3', '4', '5', '6']);
  });
});
