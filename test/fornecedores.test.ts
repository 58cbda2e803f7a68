// Suppliers: the paged download (full and incremental, suppliers not sent kept), the photos, the
// search, and the list screen in browse and pick use.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ref } from 'vue';
import { inserirLinhas, reiniciarAmbiente } from './ambienteVendas';
import { configurarRotas, responderDialogos } from './clientesAmbiente';
import { fornecedorServidor } from './fake-server/fixtures/fornecedores';
import { ServidorFalso } from './fake-server/ServidorFalso';
import { Dependencias } from '@/app/core/Dependencias';
import { Constantes } from '@/app/global/Constantes';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { StatusPessoa } from '@/app/data/model/Cliente';
import { Fornecedor } from '@/app/data/model/Fornecedor';
import { PessoaFiltro } from '@/app/data/model/PessoaFiltro';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { FornecedorRepository } from '@/app/data/repository/fornecedor/FornecedorRepository';
import { FornecedorAtualizarRepository } from '@/app/data/repository/fornecedor/FornecedorAtualizarRepository';
import { storage } from '@/platform/storage/KeyValueStore';
import { FornecedorController } from '@/app/modules/fornecedor/controllers/FornecedorController';

/**
 * One server is shared by the whole file. It is started once before the first test and stopped
 * after the last, so fixtures, faults and page sizes set on it belong to a single test only if the
 * environment restart below is given this server.
 */
let servidor: ServidorFalso;
beforeAll(async () => {
  servidor = await ServidorFalso.iniciar();
});
afterAll(() => servidor.parar());

// Runs before each test, in this order: the environment is restarted first, then routes and dialog
// answers are set up, and the two seed rows go in last, into the restarted database.
beforeEach(async () => {
  await reiniciarAmbiente(servidor);
  await configurarRotas();
  responderDialogos();
  // The two seeds stand for the two cases a refresh tells apart. LOCAL has code 0, so it counts as
  // not sent and has to survive, while VELHO has code 90, so it counts as sent and may be removed
  // or replaced.
  await inserirLinhas('fornecedores', [
    new Fornecedor({ PES_GUID: 'LOCAL', PES_ID: 0, PES_RSOCIAL_NOME: 'LOCAL' }).toJson(),
    Fornecedor.fromJson(fornecedorServidor(90, { PES_GUID: 'VELHO', PES_RSOCIAL_NOME: 'ANTIGO' })).toJson(),
  ]);
});

/**
 * Reads the table directly instead of through the repository, so no search filter can hide a row.
 * The ordering makes the expected lists independent of insertion order.
 */
const guids = async () => (await (await DataBase.getDatabase()).query('SELECT PES_GUID FROM fornecedores ORDER BY PES_GUID')).map((l) => l.PES_GUID);

describe('the supplier download', () => {
  it('a full refresh replaces the sent suppliers and keeps those not sent', async () => {
    // The third argument asks for the full refresh. The answer counts the suppliers received, 3
    // here, and not the rows left in the table, which are 4 with LOCAL.
    const n = await new FornecedorAtualizarRepository().atualizar(undefined, undefined, true);
    expect(n).toBe(3);
    expect(await guids()).toEqual(['FORN-1', 'FORN-2', 'FORN-3', 'LOCAL']);
  });

  it('an incremental one replaces only the suppliers received', async () => {
    // The server sends the same PES_GUID and code as the seeded VELHO under a new name. The row
    // must be replaced, not duplicated, and LOCAL must stay although the server did not send it.
    servidor.fixture('ListarFornecedores', [fornecedorServidor(90, { PES_GUID: 'VELHO', PES_RSOCIAL_NOME: 'NOVO NOME' })]);
    await new FornecedorAtualizarRepository().atualizar(undefined, undefined, false);
    expect(await guids()).toEqual(['LOCAL', 'VELHO']);
    expect((await new FornecedorRepository().buscar(90)).PES_RSOCIAL_NOME).toBe('NOVO NOME');
  });

  it('an empty first page answers 0 and, on a full refresh, still removes the sent suppliers', async () => {
    servidor.fixture('ListarFornecedores', []);
    // Zero received is a valid answer and not a failure, so the removal still happens: VELHO goes
    // and LOCAL stays.
    expect(await new FornecedorAtualizarRepository().atualizar(undefined, undefined, true)).toBe(0);
    expect(await guids()).toEqual(['LOCAL']);
  });

  it('counts the progress across pages', async () => {
    servidor.fixture('ListarFornecedores', Array.from({ length: 100 }, (_, i) => fornecedorServidor(i + 1)));
    // With 100 suppliers and 50 a page, the second page begins at supplier 51, which is where the
    // expected "51 de 100 pág: 2" comes from.
    servidor.definirTamanhoPagina(50);
    const progresso = ref('');
    const vistos: string[] = [];
    const status = ref(StatusAtt.SemDados);
    // Stands in for a ref. A plain ref would keep just its last text, so the setter records each
    // one written, and a text from the middle of the download can be checked afterwards.
    const observado = { get value() { return progresso.value; }, set value(v: string) { vistos.push(v); progresso.value = v; } };
    await new FornecedorAtualizarRepository().atualizar(observado, status, true);
    expect(vistos).toContain('51 de 100 pág: 2');
    // The status is still "updating" when the download returns; moving it on is left to the
    // caller.
    expect(status.value).toBe(StatusAtt.Atualizando);
  });

  it('a failed download leaves the table as it was', async () => {
    // Even with a full refresh asked for, VELHO must still be there after the error, so no removal
    // may take effect unless the download succeeds.
    servidor.definirFalha('ListarFornecedores', { tipo: '500' });
    await expect(new FornecedorAtualizarRepository().atualizar(undefined, undefined, true)).rejects.toThrow();
    expect(await guids()).toEqual(['LOCAL', 'VELHO']);
  });

  it('stores the photos; a supplier without one is still found, without a photo', async () => {
    await new FornecedorAtualizarRepository().atualizar(undefined, undefined, true);
    // Photos are a separate step that runs once the suppliers are stored. The answer counts
    // photos, 1 here, not suppliers.
    expect(await new FornecedorAtualizarRepository().atualizarImagens(undefined, undefined)).toBe(1);
    const todos = await new FornecedorRepository().pesquisar(new PessoaFiltro({ ordem: OrderBy.Codigo }));
    expect(todos.map((f) => [f.PES_ID, (f.foto?.length ?? 0) > 0])).toEqual([[0, false], [1, true], [2, false], [3, false]]);
  });
});

describe('the supplier search', () => {
  // Runs after the outer setup, so the search tests see four suppliers: LOCAL 0, ZETA 3, BETA 7
  // and ANTIGO 90.
  beforeEach(async () => {
    await inserirLinhas('fornecedores', [
      Fornecedor.fromJson(fornecedorServidor(7, { PES_GUID: 'B', PES_RSOCIAL_NOME: 'BETA', PES_STATUS: 'B', PES_CIDADE: 5 })).toJson(),
      Fornecedor.fromJson(fornecedorServidor(3, { PES_GUID: 'Z', PES_RSOCIAL_NOME: 'ZETA 50%', PES_CNPJ_CPF: '11222333000181' })).toJson(),
    ]);
  });
  const nomes = async (f: Partial<PessoaFiltro>) => (await new FornecedorRepository().pesquisar(new PessoaFiltro(f))).map((x) => x.PES_RSOCIAL_NOME);

  it.each<[string, Partial<PessoaFiltro>, string[]]>([
    ['by name', {}, ['ANTIGO', 'BETA', 'LOCAL', 'ZETA 50%']],
    ['by code', { ordem: OrderBy.Codigo }, ['LOCAL', 'ZETA 50%', 'BETA', 'ANTIGO']],
    ['by code, descending', { ordem: OrderBy.CodigoDec, limiteRegistros: 2 }, ['ANTIGO', 'BETA']],
    ['blocked only', { listaStatus: [StatusPessoa.bloqueado] }, ['BETA']],
    ['every status', { listaStatus: [StatusPessoa.todos, StatusPessoa.bloqueado] }, ['ANTIGO', 'BETA', 'LOCAL', 'ZETA 50%']],
    ['a "%" typed is a plain character', { pesquisa: '0%' }, ['ZETA 50%']],
    ['the CNPJ', { pesquisa: '11222333000181' }, ['ZETA 50%']],
    ['the code', { pesquisa: '7' }, ['BETA']],
  ])('%s', async (_caso, filtro, esperado) => {
    expect(await nomes(filtro)).toEqual(esperado);
  });

  it('an unknown code gives the empty supplier', async () => {
    const f = await new FornecedorRepository().buscar(12345);
    // LOCAL also has code 0, so the empty PES_GUID is what proves that the empty supplier came
    // back and not that row.
    expect([f.PES_ID, f.PES_GUID]).toEqual([0, '']);
  });
});

describe('the supplier list', () => {
  // The navigation promise settles when the screen closes, so it is handed back inside an object.
  // Returned by itself from an async function it would be awaited, and the caller would hang until
  // the list closed.
  async function abrir(acao: Acao): Promise<{ lista: FornecedorController; resposta: Promise<unknown> }> {
    const resposta = Navegador.toNamed('/fornecedor', { arguments: acao });
    await Navegador.ocioso();
    const lista = Dependencias.find(FornecedorController);
    await lista.onReady();
    return { lista, resposta };
  }

  it('browsing: a tap does nothing; picking: a tap answers the supplier', async () => {
    const { lista } = await abrir(Acao.Abrir);
    expect(lista.titulo.value).toBe('Fornecedores');
    lista.cliqueLista(lista.fornecedores.value[0]);
    await Navegador.ocioso();
    expect(Navegador.pilha.map((e) => e.rota.name)).toEqual(['/', '/fornecedor']);
    Navegador.back(false);
    const { lista: escolha, resposta } = await abrir(Acao.Pesquisar);
    expect(escolha.titulo.value).toBe('Selecionar Fornecedor');
    // A supplier with code 0 reads as not sent, so this finds the seeded LOCAL. The answer must be
    // that very object, not an equal copy.
    const local = escolha.fornecedores.value.find((f) => f.PES_STATUS === StatusPessoa.naoEnviado)!;
    escolha.cliqueLista(local);
    expect(await resposta).toBe(local);
  });

  it('starts from the filter saved under "filtro_fornecedor", a saved filter without statuses showing every one', async () => {
    // Saved under the customers' key with a limit of 1. If the supplier list read that key it
    // would show one row instead of two.
    storage.write('filtro_cliente', JSON.stringify(new PessoaFiltro({ limiteRegistros: 1 }).toJson()));
    const { lista } = await abrir(Acao.Abrir);
    expect(lista.fornecedores.value).toHaveLength(2);
    Navegador.back(false);
    storage.write('filtro_fornecedor', JSON.stringify(new PessoaFiltro({ ordem: OrderBy.CodigoDec, limiteRegistros: 1 }).toJson()));
    const { lista: outra } = await abrir(Acao.Abrir);
    expect(outra.fornecedores.value.map((f) => f.PES_ID)).toEqual([90]);
    expect(outra.filtro.listaStatus).toEqual([StatusPessoa.todos]);
  });

  it('shows "Sem fornecedores" for a text that matches nothing', async () => {
    const { lista } = await abrir(Acao.Abrir);
    await lista.pesquisar('NADA');
    expect(lista.status.value).toBe(StatusAtt.SemDados);
  });
});

it('the demonstration database holds suppliers to browse', async () => {
  // Set before the query so that it runs on the demonstration data instead of the seeded rows. The
  // text is in lower case while the supplier found is named in capitals.
  Constantes.bancoDemonstracao = true;
  const todos = await new FornecedorRepository().pesquisar(new PessoaFiltro({ pesquisa: 'bebidas' }));
  expect(todos.map((f) => [f.PES_ID, f.nome])).toEqual([[702, 'BEBIDAS DO VALE']]);
});

describe('the supplier row', () => {
  // The letter written is worked out, not copied: code 0 gives N whatever letter came in, an
  // overdue sum of 12.5 turns A into P, and B with nothing overdue stays B.
  it.each<[number, number, string, string]>([
    [0, 0, 'A', 'N'],
    [5, 12.5, 'A', 'P'],
    [5, 0, 'B', 'B'],
  ])('code %d with %d overdue and letter %s is written as %s', (id, atraso, letra, esperado) => {
    const f = Fornecedor.fromJson({ PES_ID: id, PES_STATUS: letra, VALOR_ATRASADO: atraso });
    expect(f.toJson()['PES_STATUS']).toBe(esperado);
  });

  it('has none of the customer-only keys and never writes the overdue sum', () => {
    const linha = Fornecedor.fromJson(fornecedorServidor(1, { CLI_TABELA_PRECO: 3, PES_INSC_SUFRAMA: 'X', VALOR_ATRASADO: 9 })).toJson();
    // The input carries these keys on purpose, so an empty list shows that writing the row drops
    // them.
    expect(Object.keys(linha).filter((k) => k.startsWith('CLI_') || k === 'PES_INSC_SUFRAMA' || k === 'VALOR_ATRASADO')).toEqual([]);
    expect(linha['PES_DT_CADASTRO']).toBe('');
  });
});
