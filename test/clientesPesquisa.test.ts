// Customers in the local database: the search with its overdue sums and blocking days, the
// lookups by code and document, and the deletes that spare customers not yet sent.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, reiniciarAmbiente } from './ambienteVendas';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { Cidade } from '@/app/data/model/Cidade';
import { Cliente, PessoaImagem, StatusPessoa } from '@/app/data/model/Cliente';
import { PessoaFiltro } from '@/app/data/model/PessoaFiltro';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { ClienteProvider } from '@/app/data/provider/cliente/ClienteProvider';

/**
 * Months count from 0, so this is 20 June 2025 at noon.
 */
const HOJE = new Date(2025, 5, 20, 12);
const provider = new ClienteProvider();

function diasAtras(n: number): string {
  // The Date constructor carries a day below 1 into the month before: 30 days back gives day -10
  // of June, which is 21 May.
  const d = new Date(HOJE.getFullYear(), HOJE.getMonth(), HOJE.getDate() - n);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T00:00:00`;
}

function cliente(id: number, nome: string, status: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Passing through the model gives a row in the form the model itself stores. `extra` comes last
  // and so wins over the defaults, such as city 1.
  const c = Cliente.fromJson({ PES_GUID: `G${id}`, PES_ID: id, PES_RSOCIAL_NOME: nome, PES_FANTASIA_APELIDO: '', PES_STATUS: status, PES_CIDADE: 1, ...extra });
  return c.toJson();
}

function receber(id: number, pessoa: number, empresa: number, vencidoHa: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // By default a receipt is open, of kind DP and worth 100, and `extra` overrides the one value a
  // case is about.
  return { REC_ID: id, REC_EMPRESA: empresa, REC_PESSOA: pessoa, REC_TIPO: 'DP', REC_ABERTO: 'S', REC_DT_VENCIMENTO: diasAtras(vencidoHa), VALOR_ABERTO: 100, ...extra };
}

beforeAll(() => {
  // Only Date is faked. Real timers keep running, so asynchronous database work that relies on
  // them is not frozen.
  vi.useFakeTimers({ now: HOJE, toFake: ['Date'] });
});
afterAll(() => {
  vi.useRealTimers();
});

beforeEach(async () => {
  await reiniciarAmbiente();
  await inserirLinhas('pedido_venda_conf', [{ PVC_EMPRESA: 1, PVC_BLOQUEAR_FINANCEIRO_DIAS: 10 }]);
  await inserirLinhas('clientes', [
    cliente(1, 'ANA MERCADO', 'A'),
    cliente(2, 'BAR DO ZE', 'B', { PES_CIDADE: 2 }),
    cliente(123, 'CASA 100% NATURAL', 'A', { PES_FANTASIA_APELIDO: 'LOJA 123' }),
    cliente(4, 'DROGARIA SUL LTDA', 'A', { PES_CNPJ_CPF: '11222333000181', PES_TIPO_PESSOA: 'J' }),
    { ...cliente(0, 'EDUARDO NOVO', 'N'), PES_GUID: 'G-NOVO', PES_ID: 0 },
  ] as never);
  // Customer 1 has 100 due 10 days ago and 7 due 3 days ago. The search counts only the first,
  // while reading that one customer adds both to 107.
  await inserirLinhas('recebimentos', [
    // company 1 blocks after 10 days: due exactly 10 days ago counts in the search
    receber(1, 1, 1, 10),
    receber(2, 1, 1, 3, { VALOR_ABERTO: 7 }),
    // kinds and states that never count
    receber(3, 4, 1, 30, { REC_TIPO: 'CR' }),
    receber(4, 4, 1, 30, { REC_ABERTO: 'N' }),
    // company 2 has no sales configuration: never blocks the search
    receber(5, 123, 2, 60),
  ] as never);
});

const filtro = (dados: ConstructorParameters<typeof PessoaFiltro>[0] = {}) => new PessoaFiltro(dados);

describe('the customer search', () => {
  it('an empty filter returns every customer by name, with the blocking overdue sums', async () => {
    const lista = await provider.pesquisarClientes(filtro());
    // Customer 1 is stored with status A and comes out as pendencia because of the 100 overdue.
    // Customer 123 also has an old debt, but in a company without blocking days, so its sum is 0
    // and it stays active.
    expect(lista.map((c) => [c.PES_ID, c.VALOR_ATRASADO, c.PES_STATUS])).toEqual([
      [1, 100, StatusPessoa.pendencia],
      [2, 0, StatusPessoa.bloqueado],
      [123, 0, StatusPessoa.ativo],
      [4, 0, StatusPessoa.ativo],
      [0, 0, StatusPessoa.naoEnviado],
    ]);
    expect(lista[0]).toBeInstanceOf(Cliente);
  });

  it.each<[string, ConstructorParameters<typeof PessoaFiltro>[0], number[]]>([
    ['a code or a name containing it', { pesquisa: '123' }, [123]],
    ['text in any case, escaped wildcards', { pesquisa: '0%' }, [123]],
    ['an underscore matches itself only', { pesquisa: '_' }, []],
    ['the CPF/CNPJ digits', { pesquisa: '11222333000181' }, [4]],
    ['all statuses with active', { listaStatus: [StatusPessoa.todos, StatusPessoa.ativo] }, [1, 2, 123, 4, 0]],
    ['the stored letters of active and not sent', { listaStatus: [StatusPessoa.ativo, StatusPessoa.naoEnviado] }, [1, 123, 4, 0]],
    ['a city', { cidade: new Cidade({ CID_ID: 2 }) }, [2]],
    ['by code descending, limited', { ordem: OrderBy.CodigoDec, limiteRegistros: 2 }, [123, 4]],
    ['by name descending', { ordem: OrderBy.Decrecente }, [0, 4, 123, 2, 1]],
  ])('%s', async (_n, dados, esperado) => {
    const f = filtro(dados);
    expect((await provider.pesquisarClientes(f)).map((c) => c.PES_ID)).toEqual(esperado);
  });

  it('keeps the text in capitals on the filter', async () => {
    const f = filtro({ pesquisa: 'ana' });
    expect((await provider.pesquisarClientes(f)).map((c) => c.PES_ID)).toEqual([1]);
    // The search writes the capitals back into the filter it was given, so the caller's object
    // changes.
    expect(f.pesquisa).toBe('ANA');
  });
});

describe('one customer', () => {
  it('counts overdue from the day after the due date, whatever the blocking days', async () => {
    const c = await provider.buscarCliente('G1');
    expect(c.VALOR_ATRASADO).toBe(107);
    // The second argument names the column to search by; without it the value is a GUID. The debt
    // in company 2 counts here, since no blocking days are needed.
    expect((await provider.buscarCliente(123, 'PES_ID')).VALOR_ATRASADO).toBe(100);
    // Both receipts of customer 4 are 30 days late, yet one is of kind CR and the other is closed.
    expect((await provider.buscarCliente('G4')).VALOR_ATRASADO).toBe(0);
    // An unknown GUID gives the empty customer and not null, so callers have to check its content.
    expect((await provider.buscarCliente('nada')).PES_GUID).toBe(Cliente.vazio().PES_GUID);
  });

  it('brings its main photo', async () => {
    await provider.alterarImagem(new PessoaImagem({ PES_GUID: 'G2', PES_ID: 2, PRINCIPAL: true, foto: new Uint8Array([1, 2, 3]) }));
    expect(Array.from((await provider.buscarCliente('G2')).foto ?? [])).toEqual([1, 2, 3]);
  });

  it('a duplicate document is another customer with it, never the customer itself', async () => {
    // The second argument is the GUID to leave out. With G4, the only holder of the document,
    // nothing remains and the code is 0; an empty GUID leaves nobody out.
    expect((await provider.buscarClienteCNPJ('11222333000181', 'G4')).PES_ID).toBe(0);
    expect((await provider.buscarClienteCNPJ('11222333000181', 'G9')).PES_ID).toBe(4);
    expect((await provider.buscarClienteCNPJ('11222333000181', '')).PES_ID).toBe(4);
  });

  it('storing without GUID gives one; a page replaces rows whole; deleting all spares the unsent', async () => {
    const novo = Cliente.fromJson({ PES_ID: 0, PES_RSOCIAL_NOME: 'FABIO' });
    // Emptied by hand, so that the GUID is surely blank whatever `fromJson` filled in.
    novo.PES_GUID = '';
    const guid = await provider.incluir(novo);
    expect(guid).toMatch(/^[0-9A-F-]{36}$/);
    await provider.incluirVarios([Cliente.fromJson({ PES_GUID: 'G1', PES_ID: 1, PES_RSOCIAL_NOME: 'ANA NOVA', PES_STATUS: 'A' })]);
    const db = await DataBase.getDatabase();
    // The city was 1 and is now 0: the incoming row had none, and the old value is not merged into
    // it.
    expect((await db.query("select PES_RSOCIAL_NOME, PES_CIDADE from clientes where PES_GUID = 'G1'"))[0]).toEqual({ PES_RSOCIAL_NOME: 'ANA NOVA', PES_CIDADE: 0 });
    await provider.excluirTodos();
    // FABIO was stored without a status and is spared like G-NOVO, so it counts as unsent. Its
    // GUID is random, hence the sort on the expected side.
    expect((await db.query('select PES_GUID from clientes order by PES_GUID')).map((l) => l.PES_GUID)).toEqual(['G-NOVO', guid].sort());
  });
});
