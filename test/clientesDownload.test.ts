// The customer download and upload against the fake server: paging, progress, the retry rule,
// empty answers, a full refresh that keeps unsent customers (also when it fails), photos, the
// one-customer refresh and the upload's result.
import { beforeEach, describe, expect, it } from 'vitest';
import { RespostaFalsa, type RequisicaoRecebida, type ServidorFalso } from './fake-server/ServidorFalso';
import { clienteServidor, imagemClienteServidor } from './fake-server/fixtures/clientes';
import { inserirLinhas, usarServidorFalso } from './ambienteVendas';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { Cliente } from '@/app/data/model/Cliente';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ClienteApi } from '@/app/data/provider/cliente/ClienteApi';
import { ClienteAtualizarRepository } from '@/app/data/repository/cliente/ClienteAtualizarRepository';
import { ClienteRepository } from '@/app/data/repository/cliente/ClienteRepository';
import { sessao } from '@/app/data/repository/sessao';
import { storage } from '@/platform/storage/KeyValueStore';

/**
 * Called at file level, it hands back a getter rather than the server, which is then read before
 * each test.
 */
const servidorAtual = usarServidorFalso();
let servidor: ServidorFalso;
const repo = new ClienteAtualizarRepository();

/**
 * At two per page these fill page 0 (1, 2), page 1 (3, 4) and page 2 (5), and page 3 is the empty
 * one. The row counts and failure positions below rest on this split.
 */
const CINCO = [1, 2, 3, 4, 5].map((id) => clienteServidor(id));

beforeEach(() => {
  servidor = servidorAtual();
  servidor.definirTamanhoPagina(2);
  // Seller 9 returns later as the `vendedor` of the request and as CLI_VENDEDOR of a new customer.
  sessao().vendedor.id = 9;
});

async function guids(): Promise<string[]> {
  return (await (await DataBase.getDatabase()).query('select PES_GUID from clientes order by PES_GUID')).map((l) => String(l.PES_GUID));
}

/** The list, paged by the server, with the chosen pages failing the given number of times. */
function comFalhas(falhas: Record<number, number>, resposta = () => new RespostaFalsa(500)): (req: RequisicaoRecebida) => unknown {
  // Failures are counted per page in the object passed in, which is used up as requests arrive, so
  // each test needs its own. With { 0: 1, 2: 2 } page 0 fails once and page 2 twice, and then both
  // answer. Pages not named answer at once.
  return (req) => {
    const pag = Number(req.query.pag);
    if ((falhas[pag] ?? 0) > 0) {
      falhas[pag] -= 1;
      return resposta();
    }
    // The full list goes back whatever the page, since the server cuts out the part asked for.
    return CINCO;
  };
}

describe('the customer download', () => {
  it('pages until the empty page, with progress, and asks by seller without a date the first time', async () => {
    servidor.fixture('ListarClientes', CINCO);
    // The repository reports through these holders by writing their `value`; callers without a
    // screen pass undefined instead.
    const progresso = { value: '' };
    const status = { value: StatusAtt.Pendente };
    expect(await repo.atualizar(progresso, status, false)).toBe(5);
    // The status is still Atualizando at the end: marking the download as finished is not done by
    // this method.
    expect([progresso.value, status.value]).toEqual(['5 pág: 3', StatusAtt.Atualizando]);
    const pedidos = servidor.requisicoesDe('ListarClientes');
    // Page 2 holds one row out of a possible two and page 3 is still requested, so a short page
    // does not end the loop; only an empty one does.
    expect(pedidos.map((r) => r.query.pag)).toEqual(['0', '1', '2', '3']);
    expect(pedidos[0].query).toMatchObject({ vendedor: '9', cliente: '0' });
    expect(pedidos[0].query.ultimaAtt).toBeUndefined();
    expect((await guids()).length).toBe(5);
  });

  it('a later download sends the date of the last successful one', async () => {
    // The date is taken from the stored row for TB_CLIENTE, so writing that row stands in for an
    // earlier download.
    await inserirLinhas('atualizar_dados', [{ ATT_TABELA: 'TB_CLIENTE', ATT_STATUS: 'A', ATT_DT_LANCAMENTO: '2025-03-04T10:20:30' }]);
    servidor.fixture('ListarClientes', []);
    await repo.atualizar(undefined, undefined, false);
    expect(servidor.requisicoesDe('ListarClientes')[0].query.ultimaAtt).toMatch(/^2025-03-04T10:20:30/);
  });

  it.each<[string, unknown]>([
    ['Sem Dados', { retorno: 'sem dados' }],
    ['an empty list', []],
    ['null', null],
  ])('%s on page 0 ends it with nothing and no failure', async (_n, corpo) => {
    servidor.fixture('ListarClientes', new RespostaFalsa(200, corpo));
    expect(await repo.atualizar(undefined, undefined, false)).toBe(0);
    // A single request shows that these bodies count as a normal end and not as failures to retry.
    expect(servidor.requisicoesDe('ListarClientes').length).toBe(1);
  });

  it('three failures in all (pages 0 and 2) still finish; a server error without body is a failure, not the end', async () => {
    // One failure on page 0 and two on page 2 make three, which is still within the limit. If the
    // 503 without a body were taken for an empty page, the download would stop at page 0 with 0
    // rows instead of 5.
    servidor.fixture('ListarClientes', comFalhas({ 0: 1, 2: 2 }, () => new RespostaFalsa(503)));
    expect(await repo.atualizar(undefined, undefined, false)).toBe(5);
  });

  it('the fourth failure in all raises, even with pages stored between; those pages stay', async () => {
    // Page 1 fails twice and then succeeds, and page 2 fails twice: the fourth failure in all. The
    // success in between does not reset the count. Pages 0 and 1 were stored by then, which gives
    // 2 + 2 = 4 rows.
    servidor.fixture('ListarClientes', comFalhas({ 1: 2, 2: 2 }));
    await expect(repo.atualizar(undefined, undefined, false)).rejects.toThrow();
    expect((await guids()).length).toBe(4);
  });

  it.each<[string, boolean]>([
    ['a full refresh keeps the unsent customers and drops the others', true],
    ['a failed full refresh keeps every stored customer', false],
  ])('%s', async (_n, sucesso) => {
    // Status N goes with code 0, a customer the server does not know yet; the other one gets code
    // 77.
    const local = (guid: string, status: string) => ({ ...Cliente.fromJson({ PES_GUID: guid, PES_ID: status === 'N' ? 0 : 77, PES_RSOCIAL_NOME: guid, PES_STATUS: status }).toJson() });
    await inserirLinhas('clientes', [local('LOCAL-N', 'N'), local('VELHO', 'A')] as never);
    // Four failures on page 2 use up the limit after pages 0 and 1 have already arrived.
    servidor.fixture('ListarClientes', sucesso ? CINCO : comFalhas({ 2: 4 }));
    if (sucesso) expect(await repo.atualizar(undefined, undefined, true)).toBe(5);
    else await expect(repo.atualizar(undefined, undefined, true)).rejects.toThrow();
    // After the failure not even GUID-1 to GUID-4 are present, although their pages came in. A
    // full refresh takes effect as a whole or not at all, unlike the ordinary download, which
    // keeps its finished pages.
    expect(await guids()).toEqual(sucesso ? ['GUID-1', 'GUID-2', 'GUID-3', 'GUID-4', 'GUID-5', 'LOCAL-N'] : ['LOCAL-N', 'VELHO']);
  });
});

describe('photos and one customer', () => {
  it('stores each photo received with a count of the total', async () => {
    servidor.fixture('ListarImagensClientes', [imagemClienteServidor(1), imagemClienteServidor(2)]);
    const progresso = { value: '' };
    expect(await repo.atualizarImagens(progresso, undefined)).toBe(2);
    expect(progresso.value).toBe('2 de 2');
    expect((await (await DataBase.getDatabase()).query('select count(*) as n from clientes_imagem'))[0].n).toBe(2);
  });

  it('refreshes one customer with its photo; unknown on the server gives the empty customer', async () => {
    // The query value is text, so the numeric code is converted before comparing. Code 99 matches
    // nothing and gives an empty list.
    servidor.fixture('ListarClientes', (req: RequisicaoRecebida) => CINCO.filter((c) => String(c.PES_ID) === req.query.cliente));
    servidor.fixture('ListarImagensClientes', (req: RequisicaoRecebida) => (req.query.cliente === '3' ? [imagemClienteServidor(3)] : []));
    const c = await repo.atualizarCliente(Cliente.fromJson({ PES_GUID: 'GUID-3', PES_ID: 3 }));
    expect([c.PES_RSOCIAL_NOME, (c.foto?.length ?? 0) > 0]).toEqual(['CLIENTE 3', true]);
    // The answer has code 0, not 99: the customer passed in is not handed back when the server
    // lacks it.
    expect((await repo.atualizarCliente(Cliente.fromJson({ PES_GUID: 'X', PES_ID: 99 }))).PES_ID).toBe(0);
  });
});

describe('the upload', () => {
  it('removes "&" and "%" from the body and answers the server code', async () => {
    const c = Cliente.fromJson({ PES_GUID: 'G1', PES_ID: 0, PES_RSOCIAL_NOME: 'JOAO & MARIA 100%' });
    const r = await new ClienteApi().postCliente(c);
    expect(r.success).toBe(true);
    expect(Number(r.message)).toBeGreaterThan(0);
    const [req] = servidor.requisicoesDe('SalvarCliente');
    // The characters are dropped and the spaces around them stay, so "JOAO & MARIA" keeps two
    // spaces in a row.
    expect(req.corpo).toContain('JOAO  MARIA 100');
    // This covers the whole body, so percent-encoding the characters would fail as well.
    expect(req.corpo).not.toMatch(/[&%]/);
  });

  it('a refused upload gives a failed result with the status first', async () => {
    // A server error here comes back as a result with `success` false, whereas the download raises
    // once its retries run out.
    servidor.definirFalha('SalvarCliente', { tipo: '500' });
    const r = await new ClienteApi().postCliente(Cliente.fromJson({ PES_GUID: 'G1' }));
    expect([r.success, r.message.startsWith('500 ')]).toEqual([false, true]);
  });
});

describe('the customer repository', () => {
  // Each call builds a new repository, so storing and sending do not share an instance; the
  // customer object and the database link the two steps.
  const clientes = () => new ClienteRepository();

  async function linha(guid: string): Promise<Record<string, unknown> | undefined> {
    return (await (await DataBase.getDatabase()).query('select PES_ID, PES_STATUS, CLI_VENDEDOR from clientes where PES_GUID = ?', [guid]))[0];
  }

  it('a new customer is the seller\'s, not sent; sending stores it under the server code', async () => {
    const c = Cliente.vazio();
    c.PES_RSOCIAL_NOME = 'NOVO';
    await clientes().incluirCliente(c);
    expect(await linha(c.PES_GUID)).toEqual({ PES_ID: 0, PES_STATUS: 'N', CLI_VENDEDOR: 9 });
    const r = await clientes().enviarCliente(c);
    expect(r.success).toBe(true);
    // Sending changes the code from 0 to the number in the result's message and the status from N
    // to A. The GUID stays, so the same row is found.
    expect(await linha(c.PES_GUID)).toEqual({ PES_ID: Number(r.message), PES_STATUS: 'A', CLI_VENDEDOR: 9 });
  });

  it('a success whose code is no integer raises and leaves the row as it was', async () => {
    // The success flag alone is not enough: the message must hold the new code, and 'OK' gives no
    // integer. The row keeps code 0 and status N, so the customer still counts as unsent.
    servidor.fixture('SalvarCliente', { success: true, message: 'OK', id: '', title: '' });
    const c = Cliente.vazio();
    await clientes().incluirCliente(c);
    await expect(clientes().enviarCliente(c)).rejects.toThrow(/^Erro atualiza cliente: /);
    expect(await linha(c.PES_GUID)).toMatchObject({ PES_ID: 0, PES_STATUS: 'N' });
  });

  it.each<[unknown]>([[0], [''], [null], ['GUID-INEXISTENTE']])('default customer %j gives the empty customer', async (valor) => {
    // For null nothing is written, so that row covers a setting that was never stored.
    if (valor !== null) storage.write('cliente_padrao', valor as never);
    expect((await clientes().buscarClientePadrao()).PES_ID).toBe(0);
  });

  it('the online search reads the server list; an empty list is no customer', async () => {
    expect((await clientes().pesquisarOnLine('Nome', '2')).map((c) => c.PES_ID)).toEqual([2]);
    servidor.fixture('RetornarCliente', []);
    expect(await clientes().pesquisarOnLine('CPF', '123')).toEqual([]);
    // Index 1, because the search by name above was the first request.
    expect(servidor.requisicoesDe('RetornarCliente')[1].query).toMatchObject({ tipo: 'CPF', valor: '123' });
  });

  // Kind C is never checked, even with the document 123. The CPF of eleven ones satisfies the
  // check-digit arithmetic (sums 54 and 65 both leave 10, giving 1 and 1), so repeated digits must
  // be refused separately. The two full CNPJs differ only in the last digit. Null means accepted.
  it.each<[string, string, string | null]>([
    ['C', '', null],
    ['C', '123', null],
    ['P', '', 'Informe um CPF válido!'],
    ['F', '11111111111', 'CPF inválido!'],
    ['F', '52998224725', null],
    ['J', '', 'Informe um CNPJ válido!'],
    ['J', '11222333000180', 'CNPJ inválido!'],
    ['J', '11222333000181', null],
  ])('kind %s, document %j: %j', (tipo, doc, esperado) => {
    expect(clientes().validarCNPJCPF(Cliente.fromJson({ PES_TIPO_PESSOA: tipo, PES_CNPJ_CPF: doc }))).toBe(esperado);
  });
});
