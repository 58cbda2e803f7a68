/*
 * Checks what a login leaves in the shared session, and what log-off and the company configuration
 * do to it afterwards. A typical test stores rows in the local tables, sets the global state the
 * login reads (flavor, demonstration flag, simulated terminal answers, server failures), calls the
 * session and then reads back status, seller, route and side effects. That order matters, because
 * logar consults the rows and globals at the moment it runs. Requests go to a fake server and
 * terminal calls to a simulated channel, so both can be counted and made to fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { inspect } from 'node:util';
import { ServidorFalso } from '../../../../test/fake-server/ServidorFalso';
import { inserirLinhas, linhaVendedor, mensagensAbertas, USUARIO_SERVIDOR, usarServidorFalso } from '../../../../test/ambienteVendas';
import { armazenamentoSeguro } from '@/platform/seguro/ArmazenamentoSeguro';
import { obterApi } from '@/app/data/provider/api/Api';
import { Constantes } from '@/app/global/Constantes';
import { Util } from '@/app/global/Util';
import { simulador } from '@/platform/canais/SimuladorCanais';
import { storage } from '@/platform/storage/KeyValueStore';
import { StatusUsuario } from '@/app/data/enum/StatusUsuario';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { MaquinaCartao } from '@/app/data/model/integracoes/MaquinaCartao';
import { Vendedor } from '@/app/data/model/Vendedor';
import { Conta, ObrigarAbrirCaixa } from '@/app/data/model/Conta';
import { linhaMaquinaCartao } from '@/app/data/provider/maquina_cartao/MaquinaCartaoProvider';
import { PdvTimerRepository } from './pdv/PdvTimerRepository';
import { trocoUltimaVenda } from './pdv/trocoUltimaVenda';
import { sessao } from './sessao';

/**
 * The helper returns a getter, not the server, so the instance is fetched again before each test
 * and not held from load time.
 */
const servidorAtual = usarServidorFalso();
let servidor: ServidorFalso;
beforeEach(() => {
  servidor = servidorAtual();
});

describe('login against the sellers table', () => {
  beforeEach(async () => {
    // The third argument is the password in plain text. Where it is left out, the tests log in
    // with the pair built from the id, such as vend5 and senha5.
    await inserirLinhas('vendedores', [await linhaVendedor(1, { VDR_LOGIN: 'Maria' }, 'Senha1')]);
  });

  it.each([
    ['the exact login and password', 'Maria', 'Senha1', StatusUsuario.Logado],
    ['the login in another case', 'maria', 'Senha1', StatusUsuario.NaoEncontrado],
    ['the password in another case', 'Maria', 'senha1', StatusUsuario.NaoEncontrado],
    ['a trailing blank on the login', 'Maria ', 'Senha1', StatusUsuario.NaoEncontrado],
    ['a trailing blank on the password', 'Maria', 'Senha1 ', StatusUsuario.NaoEncontrado],
    ['no password', 'Maria', '', StatusUsuario.NaoEncontrado],
  ])('%s gives %s', async (_caso, login, senha, status) => {
    const s = sessao();
    await s.logar(login, senha);
    expect(s.statusUsuario).toBe(status);
    // The expected status also decides id and route: a refused pair must leave the empty seller,
    // id 0, and the route still on /login.
    expect(s.vendedor.id).toBe(status === StatusUsuario.Logado ? 1 : 0);
    expect(s.rota).toBe(status === StatusUsuario.Logado ? '/home' : '/login');
  });

  // Logins are not unique. VendedorProvider.logar tries the password against each row with that
  // login, so 'outra' fails on seller 1 and matches seller 2.
  it('finds the user among several with the same login by the password', async () => {
    await inserirLinhas('vendedores', [await linhaVendedor(2, { VDR_LOGIN: 'Maria' }, 'outra')]);
    await sessao().logar('Maria', 'outra');
    expect(sessao().vendedor.id).toBe(2);
  });

  // A failed login changes the status only. Seller 1 and /home stay, so NaoEncontrado does not
  // mean that nobody is in the session.
  it('keeps the earlier session when nothing matches', async () => {
    const s = sessao();
    await s.logar('Maria', 'Senha1');
    await s.logar('Maria', 'errada');
    expect(s.statusUsuario).toBe(StatusUsuario.NaoEncontrado);
    expect([s.vendedor.id, s.rota]).toEqual([1, '/home']);
  });

  it('five wrong pairs in a row make the login wait 60 s, even for the right pair; a right pair ends a run', async () => {
    // Only Date is faked, so real timers still fire for the asynchronous work, while Date.now()
    // stands still and the end of the wait can be compared exactly.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const s = sessao();
      // Four failures stay under the limit of five, and the right pair after them sets the count
      // back to zero. Without that reset, the first failure of the next run would be the fifth and
      // would throw.
      for (let i = 0; i < 4; i++) await s.logar('Maria', 'errada');
      await s.logar('Maria', 'Senha1');
      expect(s.statusUsuario).toBe(StatusUsuario.Logado);
      // Even turns use 'outro' and odd ones 'Maria', two failures each. The next wrong try for
      // Maria is already the fifth, so the count runs across logins and not per login.
      for (let i = 0; i < 4; i++) await s.logar(i % 2 ? 'Maria' : 'outro', 'errada');
      expect(s.statusUsuario).toBe(StatusUsuario.NaoEncontrado);
      // The fifth failure itself rejects with the message instead of ending as NaoEncontrado, and
      // during the wait the right pair is refused in the same way.
      await expect(s.logar('Maria', 'errada')).rejects.toThrow('Muitas tentativas. Tente novamente em 60 segundos.');
      await expect(s.logar('Maria', 'Senha1')).rejects.toThrow('Muitas tentativas. Tente novamente em 60 segundos.');
      expect(s.statusUsuario).toBe(StatusUsuario.Erro);
      // kept in the key-value store, so a reload does not end the wait
      expect(storage.read('tentativas_login')).toMatchObject({ bloqueadoAte: Date.now() + 60_000 });
      // The clock lands exactly on bloqueadoAte, and the login passes: the wait covers the time
      // before that instant, not the instant itself.
      vi.setSystemTime(Date.now() + 60_000);
      await s.logar('Maria', 'Senha1');
      expect(s.statusUsuario).toBe(StatusUsuario.Logado);
    } finally {
      // Runs even when an assertion fails; otherwise the frozen Date would leak into the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('reports a database failure as Erro and passes it on', async () => {
    const db = await (await import('@/app/data/provider/dados/DataBase')).DataBase.getDatabase();
    // With the table gone the query throws. Unlike a wrong password, which resolves with
    // NaoEncontrado, this must reject and also leave Erro behind for whoever reads the status.
    await db.execute('drop table vendedores');
    await expect(sessao().logar('Maria', 'Senha1')).rejects.toThrow();
    expect(sessao().statusUsuario).toBe(StatusUsuario.Erro);
  });
});

describe('home route by user type', () => {
  // The letter is the seller's VDR_TIPO_APP. 'X' and the empty letter share /home with V, T and A,
  // so neither blocks the login.
  it.each([
    ['V', '/home'],
    ['T', '/home'],
    ['A', '/home'],
    ['X', '/home'],
    ['', '/home'],
    ['P', '/pdv'],
    ['F', '/pdv'],
    ['U', '/pdv'],
    ['G', '/restaurante'],
    ['M', '/consultar-tef'],
    ['I', '/inventario-app'],
    ['D', '/dashboard'],
  ])('letter %j lands on %s', async (letra, rota) => {
    await inserirLinhas('vendedores', [await linhaVendedor(5, { VDR_TIPO_APP: letra })]);
    await sessao().logar('vend5', 'senha5');
    expect(sessao().rota).toBe(rota);
  });

  it('sends the waiter of the demonstration database to the kiosk', async () => {
    // Set before the rows are stored, because the provider reads the database of the moment and
    // this flag chooses it. The same letter G lands on /restaurante when the flag is off.
    Constantes.bancoDemonstracao = true;
    await inserirLinhas('vendedores', [await linhaVendedor(6, { VDR_TIPO_APP: 'G' })]);
    await sessao().logar('vend6', 'senha6');
    expect(sessao().rota).toBe('/auto-atendimento');
    expect(sessao().vendedor.tipoUsuario).toBe(TipoUsuario.autoAtendimentoNovo);
  });
});

describe('conditional-discount balance at login', () => {
  // The stored 10 differs from every other outcome below: -1 without a rule, 150.5 from the server
  // and 0 for an answer without a value. The balance alone therefore tells which path ran.
  const comRegra = { VDR_SQL_DESC_CONDICIONAL: 'regra', SALDO_DESC_COND: 10 };

  it('is not asked for a user without a rule', async () => {
    await inserirLinhas('vendedores', [await linhaVendedor(1)]);
    await sessao().logar('vend1', 'senha1');
    expect(sessao().vendedor.saldoDescCond).toBe(-1);
    // Without a rule the login must send nothing to the server. OPTIONS entries are left out
    // because they are preflights, not operations of the app.
    expect(servidor.requisicoes.filter((r) => r.metodo !== 'OPTIONS')).toEqual([]);
  });

  it('is refreshed and stored for a user with a rule', async () => {
    await inserirLinhas('vendedores', [await linhaVendedor(1, comRegra)]);
    await sessao().logar('vend1', 'senha1');
    expect(servidor.requisicoesDe('RetornarLimiteDescCondicional')[0].query).toEqual({ vendedor: '1' });
    expect(sessao().vendedor.saldoDescCond).toBe(150.5);
    const db = await (await import('@/app/data/provider/dados/DataBase')).DataBase.getDatabase();
    // The new balance has to reach the seller's row as well as the session, since the next login
    // builds the seller from that row.
    expect(await db.query('select SALDO_DESC_COND from vendedores where PES_ID = 1')).toEqual([{ SALDO_DESC_COND: 150.5 }]);
  });

  it('is left alone when the server is away', async () => {
    await inserirLinhas('vendedores', [await linhaVendedor(1, comRegra)]);
    servidor.definirFalha('', { tipo: '500' });
    await sessao().logar('vend1', 'senha1');
    expect(sessao().statusUsuario).toBe(StatusUsuario.Logado);
    expect(sessao().vendedor.saldoDescCond).toBe(10);
    // The balance operation is never reached when the server is failing, so the login still ends
    // as Logado with the stored 10.
    expect(servidor.requisicoesDe('RetornarLimiteDescCondicional')).toEqual([]);
  });

  // Here the failure is set on the balance operation alone. The login then rejects, but only after
  // seller and route are in place, so a caller that catches the error still has user 1 on /pdv
  // with the old balance of 10.
  it.each([
    ['refuses the balance', { tipo: '401' as const }],
    ['fails', { tipo: '500' as const }],
    ['sends a broken body', { tipo: 'jsonInvalido' as const }],
  ])('keeps the user with status Erro when the server %s', async (_caso, falha) => {
    await inserirLinhas('vendedores', [await linhaVendedor(1, { ...comRegra, VDR_TIPO_APP: 'P' })]);
    servidor.definirFalha('RetornarLimiteDescCondicional', falha);
    await expect(sessao().logar('vend1', 'senha1')).rejects.toThrow(/^Erro Saldo Condicional: /);
    const s = sessao();
    expect([s.statusUsuario, s.vendedor.id, s.rota, s.vendedor.saldoDescCond]).toEqual([StatusUsuario.Erro, 1, '/pdv', 10]);
  });

  it('takes 0 when the server answers without a value', async () => {
    await inserirLinhas('vendedores', [await linhaVendedor(1, comRegra)]);
    // An answer without VALOR counts as a balance of 0 and overwrites the stored 10, whereas a
    // failed request keeps it.
    servidor.fixture('RetornarLimiteDescCondicional', {});
    await sessao().logar('vend1', 'senha1');
    expect(sessao().vendedor.saldoDescCond).toBe(0);
  });
});

describe('card machine and terminal at login', () => {
  // Stores machine 9, so a loaded machine can be told from the empty one, whose id is 0. The login
  // finds it by comparing the seller's MAQ_SERIAL with this serial.
  async function registrarMaquina(serial: string): Promise<void> {
    const maquina = new MaquinaCartao({ MAQ_ID: 9, MAQ_SERIAL: serial, MAQ_CODIGO_ATIVACAO: '123456', MAQ_INTEGRACAO: IntegracaoApp.pagbankSmartpos });
    await inserirLinhas('maquina_cartao', [await linhaMaquinaCartao(maquina)]);
  }

  it('loads the machine of the user serial and activates the family terminal', async () => {
    Constantes.flavor = 'pagbank';
    await registrarMaquina('SER-1');
    // Answering false to the authentication question is what leads the login on to the activation
    // call, and the true given there is what turns pagbankPinpadAtivo on.
    simulador.valor('pagbank', 'paymentIsAuthenticated', false).valor('pagbank', 'paymentActivePinpad', true);
    await inserirLinhas('vendedores', [await linhaVendedor(1, { MAQ_SERIAL: 'SER-1' })]);
    await sessao().logar('vend1', 'senha1');
    expect(Util.maquinaCartao.MAQ_ID).toBe(9);
    // Activation is the last call on the channel, and its code comes from MAQ_CODIGO_ATIVACAO of
    // the stored machine, not from the seller.
    expect(simulador.chamadas('pagbank').at(-1)).toEqual({
      canal: 'pagbank',
      metodo: 'paymentActivePinpad',
      argumentos: { code: '123456' },
    });
    expect(Constantes.pagbankPinpadAtivo).toBe(true);
  });

  it('keeps an empty machine and activates nothing for an unknown serial', async () => {
    Constantes.flavor = 'pagbank';
    await registrarMaquina('SER-1');
    await inserirLinhas('vendedores', [await linhaVendedor(1, { MAQ_SERIAL: 'OUTRO' })]);
    await sessao().logar('vend1', 'senha1');
    expect(Util.maquinaCartao.MAQ_ID).toBe(0);
    // No call at all is expected, not even the authentication question, because there is no
    // machine to activate.
    expect(simulador.chamadas()).toEqual([]);
  });

  it('never fails the login for a terminal that does not answer', async () => {
    // Keeps the expected error out of the test output and proves that the failure was logged,
    // since the login itself swallows it and stays Logado.
    const console_ = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    Constantes.flavor = 'pagbank';
    await registrarMaquina('SER-1');
    // no terminal app behind the channel
    simulador.remover('pagbank');
    await inserirLinhas('vendedores', [await linhaVendedor(1, { MAQ_SERIAL: 'SER-1' })]);
    await sessao().logar('vend1', 'senha1');
    expect(sessao().statusUsuario).toBe(StatusUsuario.Logado);
    expect(console_).toHaveBeenCalled();
    console_.mockRestore();
  });

  it('logs a failed activation without the raw error, which can carry the activation code', async () => {
    const segredo = 'COD-ATIVACAO-987654';
    const escrito: unknown[] = [];
    // The five console methods write into one list, so the check holds whichever level the failure
    // is logged at.
    const espioes = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation((...args: unknown[]) => void escrito.push(...args)),
    );
    Constantes.flavor = 'pagbank';
    await registrarMaquina('SER-1');
    // The code sits in both the message and the details of the error, so logging either one raw
    // would be caught.
    simulador.erro('pagbank', 'paymentIsAuthenticated', 'ERRO', `código ${segredo} inválido`, { activationCode: segredo });
    await inserirLinhas('vendedores', [await linhaVendedor(1, { MAQ_SERIAL: 'SER-1' })]);
    await sessao().logar('vend1', 'senha1');
    espioes.forEach((e) => e.mockRestore());
    expect(sessao().statusUsuario).toBe(StatusUsuario.Logado);
    // Without this the next check would also pass if nothing had been logged.
    expect(escrito.length).toBeGreaterThan(0);
    // Depth 8 makes inspect print nested details that its default depth would shorten to [Object],
    // which could hide the code.
    expect(inspect(escrito, { depth: 8 })).not.toContain(segredo);
  });

  it('marks the Stone deep link on the current machine in the stone family', async () => {
    Constantes.flavor = 'stone';
    // The machine is placed in memory and no machine row is stored: the stone login writes the
    // integration onto whatever machine Util holds.
    Util.maquinaCartao = new MaquinaCartao({ MAQ_ID: 3 });
    await inserirLinhas('vendedores', [await linhaVendedor(1)]);
    await sessao().logar('vend1', 'senha1');
    expect(Constantes.stoneAtivo).toBe(true);
    expect(Util.maquinaCartao.MAQ_INTEGRACAO).toBe(IntegracaoApp.stoneDeepLink);
  });
});

describe('pictures, cash account and log-off', () => {
  it('splits the pictures of the user and of every device by where they show', async () => {
    const foto = (id: number, pessoa: number, exibir: string, todos: string) => ({
      PEF_ID: id,
      PEF_PESSOA: pessoa,
      PEF_EXIBIR_PDV: exibir,
      PEF_TODOS_PDV: todos,
    });
    // Pictures 1 and 2 belong to seller 1, and 3 belongs to seller 8 but is marked for every
    // device. Picture 4 is left out by the query, being of seller 8 and unmarked. Picture 5 is
    // read, but its 'X' matches none of the three lists.
    await inserirLinhas('vendedor_fotos', [
      foto(1, 1, 'P', 'N'),
      foto(2, 1, 'R', 'N'),
      foto(3, 8, 'A', 'S'),
      foto(4, 8, 'P', 'N'),
      foto(5, 1, 'X', 'N'),
    ]);
    await inserirLinhas('vendedores', [await linhaVendedor(1)]);
    await sessao().logar('vend1', 'senha1');
    const s = sessao();
    expect([s.fotosExibirP, s.fotosExibirR, s.fotosExibirA].map((l) => l.map((f) => f.id))).toEqual([[1], [2], [3]]);
  });

  it('loads the cash account only for a user with one, once', async () => {
    await inserirLinhas('conta', [{ CNT_ID: 4, CNT_EMPRESA: 1, CNT_DESCRICAO: 'CAIXA 1', CNT_OBRIGAR_ABRIR_CAIXA: 'D' }]);
    const s = sessao();
    // A seller without a cash account gets the empty one, and that answer must not be kept, or
    // account 4 would not load once the seller changes.
    expect(await s.retornarContaCaixa()).toEqual(Conta.vazia());
    s.vendedor = new Vendedor({ id: 1, caixa: 4 });
    const conta = await s.retornarContaCaixa();
    expect([conta.CNT_ID, conta.CNT_DESCRICAO, conta.CNT_OBRIGAR_ABRIR_CAIXA]).toEqual([4, 'CAIXA 1', ObrigarAbrirCaixa.dia]);
    const db = await (await import('@/app/data/provider/dados/DataBase')).DataBase.getDatabase();
    await db.execute('delete from conta');
    // The row is already deleted and toBe compares identity, so the second call has to return the
    // object kept from the first.
    expect(await s.retornarContaCaixa()).toBe(conta);
  });

  it('log-off empties user, account and company and keeps status, route and pictures', async () => {
    await inserirLinhas('vendedor_fotos', [{ PEF_ID: 1, PEF_PESSOA: 1, PEF_EXIBIR_PDV: 'P', PEF_TODOS_PDV: 'N' }]);
    await inserirLinhas('vendedores', [await linhaVendedor(1, { VDR_TIPO_APP: 'P' })]);
    const s = sessao();
    await s.logar('vend1', 'senha1');
    // Set to true beforehand so that the false read later can only come from logOff.
    storage.write('auto_atendimento_aberto', true);
    PdvTimerRepository.iniciarTimer();
    s.logOff();
    expect([s.vendedor.id, s.conta.CNT_ID, s.empresa.id]).toEqual([0, 0, 0]);
    // The status remains Logado after log-off, so the seller's id, now 0, is what shows that
    // nobody is logged in.
    expect([s.statusUsuario, s.rota, s.fotosExibirP.length]).toEqual([StatusUsuario.Logado, '/pdv', 1]);
    expect([storage.read('auto_atendimento_aberto'), storage.read('auto_pagamento_aberto')]).toEqual([false, false]);
    // A stopped timer reads -1, which cannot be confused with one that has just reached 0 seconds.
    expect([PdvTimerRepository.ativo, PdvTimerRepository.segundos]).toEqual([false, -1]);
  });

  it('log-off forgets the saved password, so a reload lands on the login; the saved login stays', async () => {
    await inserirLinhas('vendedores', [await linhaVendedor(1, { VDR_TIPO_APP: 'P' })]);
    await armazenamentoSeguro.gravar('login', 'vend1');
    await armazenamentoSeguro.gravar('senha', 'senha1');
    await sessao().logar('vend1', 'senha1');
    sessao().logOff();
    // logOff is not awaited, yet a read straight after it must already find the password gone.
    expect([await armazenamentoSeguro.ler('login'), await armazenamentoSeguro.ler('senha')]).toEqual(['vend1', null]);
  });

  // the counter shows the last cash sale's change until the next sale: never to the next cashier
  it.each<[string, () => Promise<void>]>([
    ['log-off', async () => sessao().logOff()],
    ['a login of another cashier without a log-off', () => sessao().logar('vend2', 'senha2')],
  ])('the last sale\'s change is forgotten at %s', async (_caso, trocar) => {
    await inserirLinhas('vendedores', [await linhaVendedor(1, { VDR_TIPO_APP: 'P' }), await linhaVendedor(2, { VDR_TIPO_APP: 'P' })]);
    await sessao().logar('vend1', 'senha1');
    // Set after the first login, because a login clears the value too and would wipe it before the
    // step under test.
    trocoUltimaVenda.value = 4.5;
    await trocar();
    expect(trocoUltimaVenda.value).toBe(0);
  });

  it("log-off drops the session's server header: the next request reads the password again", async () => {
    // The spy has no replacement behaviour, so real reads go through and are merely counted.
    const leituras = vi.spyOn(armazenamentoSeguro, 'ler');
    const sonda = () => obterApi().getVerificarConexao();
    // Two requests in sequence cause one read of senhaserver: the header is built once and then
    // reused.
    expect([(await sonda()).status, (await sonda()).status]).toEqual([200, 200]);
    expect(leituras.mock.calls.filter(([k]) => k === 'senhaserver')).toHaveLength(1);
    // Server and stored password change together. A header surviving the log-off would still carry
    // the old password and be refused, so the 200 and the second read prove it was rebuilt.
    servidor.definirCredenciais(USUARIO_SERVIDOR, 'trocada');
    await armazenamentoSeguro.gravar('senhaserver', 'trocada');
    sessao().logOff();
    expect((await sonda()).status).toBe(200);
    expect(leituras.mock.calls.filter(([k]) => k === 'senhaserver')).toHaveLength(2);
  });
});

describe("the company's sales configuration", () => {
  it('takes the first record with its restaurant and ticket settings', async () => {
    await sessao().buscarConfRestaurante(2);
    const c = sessao().pedidoVendaConf;
    expect(servidor.requisicoesDe('RetornarConfPedidoRestaurante')[0].query).toEqual({ empresa: '2' });
    expect([c.PVC_EMPRESA, c.PVC_CONSUMIDOR_FINAL, c.objRestauranteConf?.MSC_USAR_DELIVERY]).toEqual([2, 1, true]);
    expect(mensagensAbertas()).toEqual([]);
  });

  it('warns when the server does not know the company, and keeps the defaults', async () => {
    await sessao().buscarConfRestaurante(99);
    // An unknown company is not an error: the call resolves, opens a warning and leaves
    // objRestauranteConf undefined. Code that reads the restaurant settings must cope with that.
    expect(sessao().pedidoVendaConf.PVC_PERCENTUAL_AJUSTE).toBe(100);
    expect(sessao().pedidoVendaConf.objRestauranteConf).toBeUndefined();
    expect(mensagensAbertas()).toEqual([['Atenção', 'Configuração da empresa não foi encontrada']]);
  });

  it.each([
    ['is refused', { tipo: '401' as const }],
    ['fails', { tipo: '500' as const }],
    ['answers something else than a list', { tipo: 'naoLista' as const }],
  ])('falls back to settings with every restaurant and ticket flag off when the server %s', async (_caso, falha) => {
    await sessao().buscarConfRestaurante(1);
    // Loading company 1 first gives a flag that is on, so finding it off later proves that a
    // failed reload discards the earlier configuration.
    expect(sessao().pedidoVendaConf.objRestauranteConf?.MSC_USAR_MESA).toBe(true);
    servidor.definirFalha('RetornarConfPedidoRestaurante', falha);
    // The failure is passed on to the caller and no dialog is opened here, unlike the unknown
    // company, which warns and resolves.
    await expect(sessao().buscarConfRestaurante(1)).rejects.toThrow();
    const c = sessao().pedidoVendaConf;
    expect([c.PVC_EMPRESA, c.objRestauranteConf?.MSC_USAR_MESA, c.objIngressoConf?.INGC_OBRIGAR_INGRESSO]).toEqual([0, false, false]);
    expect(mensagensAbertas()).toEqual([]);
  });
});
