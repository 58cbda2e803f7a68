// Tickets on the server: the joined row read into one record, the entry body as the server reads
// it, and the three operations against the fake back office, their refusals and failures.
import { describe, expect, it } from 'vitest';
import { StatusIngresso as S } from '@/app/data/enum/StatusIngresso';
import { Ingresso } from '@/app/data/model/Ingresso';
import { Pedido } from '@/app/data/model/Pedido';
import { IngressoRepository } from '@/app/data/repository/ingresso/IngressoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { Empresa } from '@/app/data/model/Empresa';
import { usarServidorFalso } from './ambienteVendas';

/**
 * Holds a function, not the server itself, so tests call it when they need the running server.
 */
const servidor = usarServidorFalso();

/**
 * Gives the shared session company 1 and seller 9, the ids later expected in the requests.
 * Operations that depend on the login call this first.
 */
function logado(): void {
  sessao().empresa = Empresa.vazia().copyWith({ id: 1 });
  Object.assign(sessao().vendedor, { id: 9 });
}

/**
 * The seller and printer are passed in as an argument, so the entry body can be built here without
 * logging in.
 */
const dispositivo = { vendedor: { id: 9, controlarCaixa: false }, impressora: 'nenhuma' as never };

describe('a ticket row read', () => {
  // Reading and writing are not symmetric for an open ticket: both X and an empty status read as
  // Aberto, which is then written as A. E, F and C come back unchanged.
  it.each<[string, unknown, S]>([
    ['X', 'X', S.Aberto],
    ['empty', '', S.Aberto],
    ['E', 'E', S.Entrada],
    ['F', 'F', S.Finalizado],
    ['C', 'C', S.Cancelado],
  ])('status %s reads as its member and goes back as its letter', (_n, letra, status) => {
    const i = Ingresso.fromJson({ ING_ID: 1, ING_STATUS: letra });
    expect(i.ING_STATUS).toBe(status);
    expect(i.toJson().ING_STATUS).toBe(letra === 'X' || letra === '' ? 'A' : letra);
  });

  // Hour and minute are kept as numbers and written without leading zeros, so 09:05 becomes 9:5.
  // An empty time reads as midnight and is written 0:0.
  it.each<[unknown, string]>([
    ['20:30', '20:30'],
    ['09:05', '9:5'],
    ['', '0:0'],
  ])('event time %j is written %s', (hora, escrito) => {
    expect(Ingresso.fromJson({ ING_HR_EVENTO: hora }).toJson().ING_HR_EVENTO).toBe(escrito);
  });

  it.each([[''], ['NULL'], [null]])('an empty date %j reads as 31/12/1899', (data) => {
    const i = Ingresso.fromJson({ ING_DT_ENTRADA: data });
    expect([i.ING_DT_ENTRADA!.getFullYear(), i.ING_DT_ENTRADA!.getMonth(), i.ING_DT_ENTRADA!.getDate()]).toEqual([1899, 11, 31]);
  });

  // The id decides whether a nested record is filled. A name or description arriving without its
  // id is ignored, and the year 1899 in both invoicing dates marks the order as not invoiced.
  it('without holder, type or order ids the empty records come, the order not invoiced', () => {
    const i = Ingresso.fromJson({ ING_ID: 3, PES_RSOCIAL_NOME: 'SEM ID', TING_DESCRICAO: 'SEM ID' });
    expect([i.objCliente?.PES_ID ?? 0, i.objCliente?.PES_RSOCIAL_NOME ?? '', i.objTipoIngresso?.TING_ID, i.objTipoIngresso?.TING_DESCRICAO]).toEqual([0, '', 0, '']);
    expect([i.objPedido?.dtFaturamento?.getFullYear(), i.objPedido?.dtHrFaturamento?.getFullYear(), i.objPedido?.comanda ?? '']).toEqual([1899, 1899, '']);
  });

  // The joined row is flat, and the prefix of each column tells its record: PES_ goes to the
  // holder, TING_ to the type and PEV_ to the order, where PEV_ID 88 becomes the order's codigo.
  it('with the ids, holder, type and order come from the same row', () => {
    const i = Ingresso.fromJson({ ING_ID: 3, PES_ID: 7, PES_RSOCIAL_NOME: 'ANA', TING_ID: 2, TING_DESCRICAO: 'VIP', TING_VALOR: 30, PEV_ID: 88, PEV_COMANDA: '12', PEV_STATUS: 'F' });
    expect([i.objCliente?.PES_ID, i.objCliente?.PES_RSOCIAL_NOME, i.objTipoIngresso?.TING_DESCRICAO, i.objTipoIngresso?.TING_VALOR, i.objPedido?.codigo, i.objPedido?.comanda]).toEqual([7, 'ANA', 'VIP', 30, 88, '12']);
  });
});

describe('the entry body', () => {
  it('a new ticket goes with id 0 and its unset numbers and texts as null', () => {
    const j = new Ingresso({ ING_EMPRESA: 1, ING_ID: 0, ING_STATUS: S.Aberto }).toJson();
    // All 25 keys are present even when unset, so the server receives explicit nulls. Dates and
    // times differ: unset ones go as empty text, whereas a time read from an empty text goes as
    // 0:0.
    expect(Object.keys(j)).toHaveLength(25);
    expect([j.ING_ID, j.ING_PESSOA, j.ING_VALOR, j.ING_PEDIDO, j.ING_CODIGO, j.ING_DT_ENTRADA, j.ING_HR_EVENTO]).toEqual([0, null, null, null, null, '', '']);
  });

  it.each<[string, string, unknown, string]>([
    ['a tab code', '12', 'object', '12'],
    ['no tab code', '', '', ''],
  ])('with %s the order is nested or empty', (_n, comanda, tipo, esperado) => {
    const i = new Ingresso({ ING_EMPRESA: 1, objPedido: new Pedido({ comanda, empresa: 1 }) });
    const j = i.toJsonApi(dispositivo);
    expect([typeof j.pedido === 'object' ? 'object' : j.pedido, j.PEV_COMANDA, j.vendedorLogado, j.versao]).toEqual([tipo, esperado, 9, '1.68.5']);
    // The body is the 25 ticket keys followed by these four, in this order. The tab code thus
    // travels twice, at the top level and inside the nested order, and without a code both become
    // empty text.
    expect(Object.keys(j).slice(25)).toEqual(['vendedorLogado', 'versao', 'pedido', 'PEV_COMANDA']);
  });
});

describe('the ticket operations on the server', () => {
  it('a lookup sends its value encoded, one company key, and reads the first row', async () => {
    logado();
    const i = await new IngressoRepository().buscar(1, 'E', 'ING1');
    expect([i.ING_ID, i.ING_CODIGO, i.ING_STATUS, i.objCliente?.PES_RSOCIAL_NOME]).toEqual([901, 'ING1', S.Aberto, 'ANA PORTARIA']);
    // Unencoded, this value would add a second empresa parameter to the address. Encoded, its "&"
    // and "=" stay inside valor, so the raw address contains "empresa=" once and the company
    // remains 1.
    await new IngressoRepository().buscar(1, 'E', '1&empresa=2');
    const req = servidor().requisicoesDe('RetornarIngresso').at(-1)!;
    expect(req.caminho).toBe('/RetornarIngresso');
    expect([req.query.empresa, req.query.tipo, req.query.valor]).toEqual(['1', 'E', '1&empresa=2']);
    expect(req.url.match(/empresa=/g)).toHaveLength(1);
  });

  // The server has several ways to say that nothing was found. Each one gives an empty ticket with
  // ids 0, not an error, so callers recognise it by its id.
  it.each<[string, unknown]>([
    ['empty', ''],
    ['[]', []],
    ['NULL', 'NULL'],
    ['Sem Dados', { retorno: 'Sem Dados' }],
  ])('an answer %s is a ticket not found', async (_n, corpo) => {
    servidor().fixture('RetornarIngresso', corpo);
    const i = await new IngressoRepository().buscar(1, 'E', 'X');
    expect([i.ING_ID, i.ING_EMPRESA]).toEqual([0, 0]);
  });

  it('two rows give the first', async () => {
    servidor().fixture('RetornarIngresso', [{ ING_ID: 4, ING_STATUS: 'E' }, { ING_ID: 5 }]);
    expect((await new IngressoRepository().buscar(1, 'S', '50')).ING_ID).toBe(4);
  });

  // Failures must raise and not give the empty ticket, or a broken connection would look like a
  // ticket that does not exist. The long type takes the fault's shape from the second parameter of
  // definirFalha.
  it.each<[string, Parameters<ReturnType<typeof servidor>['definirFalha']>[1]]>([
    ['500', { tipo: '500' }],
    ['malformed', { tipo: 'jsonInvalido' }],
    ['not a list', { tipo: 'naoLista' }],
    ['dropped', { tipo: 'queda' }],
  ])('a lookup failure (%s) is raised to the caller', async (_n, falha) => {
    servidor().definirFalha('RetornarIngresso', falha);
    await expect(new IngressoRepository().buscar(1, 'E', 'ING1')).rejects.toThrow();
  });

  it('the entry body strips "&" and "%" from the whole text, nested order included', async () => {
    logado();
    const repo = new IngressoRepository();
    // Needs the logged company, so the login has to come before it.
    const i = repo.novoIngresso();
    i.ING_OBSERVACAO = 'A&B 10%';
    i.ING_PESSOA = 7;
    i.ING_TIPO_INGRESSO = 902;
    i.objPedido = new Pedido({ comanda: 'A&B 10%', empresa: 1 });
    const r = await repo.registrarEntrada(i);
    expect(r.success).toBe(true);
    const req = servidor().requisicoesDe('RegistrarEntrada')[0]!;
    // Checked on the raw text sent, so it covers the nested order as well as the ticket's own
    // fields. "A&B 10%" arrives as "AB 10" in all three places.
    expect(req.dados).not.toMatch(/[&%]/);
    const corpo = (req.dadosJson as Record<string, unknown>[])[0]!;
    expect([corpo.ING_ID, corpo.ING_STATUS, corpo.ING_OBSERVACAO, corpo.PEV_COMANDA, (corpo.pedido as Record<string, unknown>).PEV_COMANDA]).toEqual([0, 'E', 'AB 10', 'AB 10', 'AB 10']);
    // The ticket passed in is itself changed to Entrada, so the caller's object already shows the
    // new status.
    expect(i.ING_STATUS).toBe(S.Entrada);
  });

  // Unlike a lookup, an entry does not raise on failure. A refusal carries the server's own
  // message, and an HTTP failure gives a message beginning with its status code.
  it('a refused or failed entry answers a failed result with the status and reason', async () => {
    logado();
    const repo = new IngressoRepository();
    const found = await repo.buscar(1, 'E', 'ING2');
    expect((await repo.registrarEntrada(found)).message).toBe('Entrada já registrada para este ingresso');
    servidor().definirFalha('RegistrarEntrada', { tipo: '500' });
    const r = await repo.registrarEntrada(repo.novoIngresso());
    expect([r.success, r.message.startsWith('500 ')]).toEqual([false, true]);
  });

  it('the exit goes with the logged seller and the version; no seller raises', async () => {
    logado();
    const repo = new IngressoRepository();
    expect((await repo.registrarSaida(1, 903)).success).toBe(true);
    const req = servidor().requisicoesDe('RegistrarSaida')[0]!;
    expect(req.caminho).toBe('/RegistrarSaida');
    expect([req.query.empresa, req.query.vendedor, req.query.ingresso, req.query.versao]).toEqual(['1', '9', '903', '1.68.5']);
    expect((await repo.registrarSaida(1, 902)).message).toBe('Conta não finalizada');
    sessao().vendedor.id = 0;
    // The missing seller is detected before any promise is returned, so the error is thrown
    // synchronously. That is why the call is wrapped in a function and not checked with "rejects".
    expect(() => repo.registrarSaida(1, 903)).toThrow();
  });

  it('a new ticket needs a logged company', () => {
    // The company is emptied explicitly because the session is shared state that the login helper
    // changes.
    sessao().empresa = Empresa.vazia();
    expect(() => new IngressoRepository().novoIngresso()).toThrow('Empresa não informada');
  });
});
