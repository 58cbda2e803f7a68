// The customer list and form as a seller drives them: new customers, the document checks and the
// duplicate warning, leaving with and without saving, the view mode, sending and deleting from the
// list, the default customer and the receivables tab.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { reiniciarAmbiente, inserirLinhas } from './ambienteVendas';
import { assentar, configurarRotas, dialogos, pilha, responderDialogos, rotasAbertas, ultimoToast, usarCidadesTeste } from './clientesAmbiente';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { Cliente, StatusPessoa, TipoPessoa } from '@/app/data/model/Cliente';
import { Recebimento } from '@/app/data/model/Recebimento';
import { Vendedor } from '@/app/data/model/Vendedor';
import { ClienteProvider } from '@/app/data/provider/cliente/ClienteProvider';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { RecebimentoRepository } from '@/app/data/repository/recebimento/RecebimentoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { storage } from '@/platform/storage/KeyValueStore';
import { ServidorFalso } from './fake-server/ServidorFalso';
import { ClienteController } from '@/app/modules/cliente/controllers/ClienteController';
import { ClienteFormController } from '@/app/modules/cliente/controllers/ClienteFormController';
import { camposDoCliente } from '@/app/modules/cliente/controllers/clienteCampos';
import { textoVencimento } from '@/app/data/model/situacaoRecebimento';
import { agruparPorVencimento } from '@/app/modules/cliente/controllers/recebimentosCliente';

/**
 * Every due date in these tests counts from this fixed day, 20 June 2025. Noon keeps the clock
 * away from midnight, so a due date stored at 00:00 today is already earlier than "now" and shows
 * whether the code compares days or instants.
 */
const HOJE = new Date(2025, 5, 20, 12);
const provider = new ClienteProvider();
let servidor: ServidorFalso;

/**
 * Day offsets rely on Date carrying over month ends: 0 gives 2025-06-20T00:00:00 and 11 would give
 * 2025-07-01T00:00:00. The text is built from local parts with no zone suffix, because
 * toISOString() would convert to UTC and could shift the day.
 */
function dia(deslocamento: number): string {
  const d = new Date(HOJE.getFullYear(), HOJE.getMonth(), HOJE.getDate() + deslocamento);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T00:00:00`;
}

/**
 * Going through fromJson and toJson gives the row the shape the model itself writes, not just the
 * few keys passed here. Id 0 means not sent and gets status "N", any other id gets "A"; extra is
 * spread last, so it can override both.
 */
function linhaCliente(guid: string, id: number, extra: Record<string, unknown> = {}): Record<string, ValorSql> {
  return Cliente.fromJson({ PES_GUID: guid, PES_ID: id, PES_RSOCIAL_NOME: `CLIENTE ${guid}`, PES_TIPO_PESSOA: 'F', PES_STATUS: id === 0 ? 'N' : 'A', ...extra }).toJson();
}

/**
 * Reads the stored row, not the list's or the form's copy. A GUID with no row comes back as a
 * customer with an empty PES_GUID, so the tests below check deletion against '' and not null.
 */
const linhaDoBanco = (guid: string) => provider.buscarCliente(guid);

beforeAll(async () => {
  // Only Date is frozen. setTimeout and the other timers stay real, since the fake server and the
  // helpers that wait for pending work need time to pass.
  vi.useFakeTimers({ now: HOJE, toFake: ['Date'] });
  servidor = await ServidorFalso.iniciar();
});
afterAll(async () => {
  vi.useRealTimers();
  await servidor.parar();
});

beforeEach(async () => {
  // The reset has to come first: the cities, routes, seller and rows set up after it would
  // otherwise be lost. The server is started once for the file, so this call is also what
  // separates one test from the next.
  await reiniciarAmbiente(servidor);
  await usarCidadesTeste();
  await configurarRotas();
  responderDialogos();
  // The seller id ends up in CLI_VENDEDOR of a customer created through the form, which the first
  // test checks.
  sessao().vendedor = Object.assign(new Vendedor(), { id: 1 });
  // One customer on each side of the main distinction: JA-ENVIADO has server id 5 and a CPF, so it
  // opens read-only and can't be deleted; LOCAL has id 0 and no document, so it opens for editing.
  await inserirLinhas('clientes', [
    linhaCliente('JA-ENVIADO', 5, { PES_CNPJ_CPF: '52998224725' }),
    linhaCliente('LOCAL', 0, { PES_RSOCIAL_NOME: 'LOCAL NAO ENVIADO' }),
  ]);
});
afterEach(() => {
  ShowMessageView.definirApresentador(() => null);
});

async function abrirLista(argumento: unknown = [Acao.Abrir, []]): Promise<{ lista: ClienteController; resposta: Promise<unknown> }> {
  // This promise settles only when the list route closes, so awaiting it here would hang. It is
  // returned inside an object because an async function that returned it bare would wait for it
  // too.
  const resposta = Navegador.toNamed('/cliente', { arguments: argumento });
  await Navegador.ocioso();
  const lista = Dependencias.find(ClienteController);
  // Awaited so that the first search has finished and a test can read clientes straight away.
  await lista.onReady();
  return { lista, resposta };
}

/** Opens the form from the list; answers the form and what the list's open gives back. */
async function abrirForm(lista: ClienteController, cliente: Cliente): Promise<{ form: ClienteFormController; fim: Promise<void> }> {
  // Left pending on purpose: it ends once the form has closed and the list has dealt with its
  // answer. Tests await fim before they look at the refreshed list.
  const fim = lista.abrirCliente(cliente);
  await assentar();
  const form = Dependencias.find(ClienteFormController);
  await form.iniciado;
  return { form, fim };
}

/**
 * Looks only at the rows now on screen. After a search that filters the customer out this is
 * undefined despite the "!", so call it while the current search still includes the GUID.
 */
const daLista = (lista: ClienteController, guid: string) => lista.clientes.value.find((c) => c.PES_GUID === guid)!;

describe('a new customer', () => {
  it('is stored at once as not sent, and "Não" on leaving deletes it', async () => {
    const { lista } = await abrirLista();
    const { form, fim } = await abrirForm(lista, new Cliente());
    // Taken before leaving, since it is the only key for looking the row up once the form is gone.
    // The row read next exists although nothing was typed or saved: opening the form wrote it.
    const guid = form.cliente.value.PES_GUID;
    const guardado = await linhaDoBanco(guid);
    expect([guardado.PES_STATUS, guardado.CLI_VENDEDOR, form.acao, form.editavel.value]).toEqual([StatusPessoa.naoEnviado, 1, Acao.Incluir, true]);

    // The callback gets the dialog title; undefined keeps the default answer, which is yes. Each
    // call to responderDialogos also empties the record in dialogos, so later checks see only what
    // was asked after it.
    responderDialogos((t) => (t === 'Cliente não salvo' ? false : undefined));
    await form.sairTelaCliente();
    await fim;
    expect((await linhaDoBanco(guid)).PES_GUID).toBe('');
    expect(ultimoToast()).toBe('Inclusão cancelada');
    expect(pilha()).toEqual(['/', '/cliente']);
  });

  // Menu -1 leaves the type untouched, and the form then checks for a CPF. '5299822472a5' would be
  // the valid 52998224725 if letters were dropped, so its refusal shows they are not.
  // 111.111.111-11 satisfies the check digit sums and is still refused. A CNPJ may have letters in
  // either case, but not as a check digit, as in "3E".
  it.each<[number, string, string | null]>([
    [3, '', null],
    [-1, '', 'Informe um CPF válido!'],
    [1, '', 'Informe um CNPJ válido!'],
    [1, '11.222.333/0001-82', 'CNPJ inválido!'],
    [1, '12.abc.345/01de-35', null],
    [1, '12.ABC.345/01DE-3E', 'CNPJ inválido!'],
    [0, '5299822472a5', 'CPF inválido!'],
    [0, '111.111.111-11', 'CPF inválido!'],
    [0, '529.982.247-25', null],
  ])('type menu value %d with document %j gives %j', async (menu, doc, mensagem) => {
    const { lista } = await abrirLista();
    const { form } = await abrirForm(lista, new Cliente());
    if (menu >= 0) form.selecionarTipoPessoa(menu);
    expect(form.validarCNPJCPF(doc)).toBe(mensagem);
  });

  it('is refused with an invalid document: "dados inválidos", inconsistent in memory, nothing stored', async () => {
    const { lista } = await abrirLista();
    const { form } = await abrirForm(lista, new Cliente());
    form.selecionarTipoPessoa(1);
    form.campos.value.nome = 'EMPRESA X';
    form.campos.value.cnpjCpf = '11.222.333/0001-82';
    expect(await form.salvarCliente()).toBe(false);
    expect(ultimoToast()).toBe('dados inválidos');
    expect(form.cliente.value.PES_STATUS).toBe(StatusPessoa.inconsistente);
    // The row written at opening is still there with its empty name, so the typed name and the
    // inconsistent status exist only in the form's memory.
    expect((await linhaDoBanco(form.cliente.value.PES_GUID)).PES_RSOCIAL_NOME).toBe('');
    expect(pilha()).toEqual(['/', '/cliente', '/cliente-form']);
  });

  it('stops on another customer with the same CPF, but never counts itself', async () => {
    const { lista } = await abrirLista();
    const { form } = await abrirForm(lista, new Cliente());
    form.selecionarTipoPessoa(0);
    form.campos.value.nome = 'ANA';
    // This CPF is the one JA-ENVIADO holds. It is typed with its mask and stored as bare digits,
    // so the match depends on comparing the digits.
    form.campos.value.cnpjCpf = '529.982.247-25';
    expect(await form.salvarCliente()).toBe(false);
    expect(dialogos).toEqual([['CPF já cadastrado', 'Cliente já cadastrado com CPF: 52998224725']]);

    const { form: proprio } = await (async () => {
      // Going back directly skips the form's own leaving question and closes the first form, so
      // that the next find returns the second one.
      Navegador.back(false);
      await assentar();
      return abrirForm(lista, daLista(lista, 'JA-ENVIADO') ?? (await linhaDoBanco('JA-ENVIADO')));
    })();
    // A sent customer opens read-only; setting the flag by hand reaches the check without going
    // through editarContato().
    proprio.editavel.value = true;
    responderDialogos();
    // The CPF is in the table, but on this very row. The duplicate search must leave out the
    // customer's own GUID, or no stored customer could be saved again; the only dialog left is the
    // price-table question.
    expect(await proprio.validarDados()).toBe(true);
    expect(dialogos.map((d) => d[0])).toEqual(['Tabela não informada']);
  });

  it('is saved with the document digits after the price-table question, and the list searches again', async () => {
    const { lista } = await abrirLista();
    // Set without searching, so the list still shows everything. The search after the save picks
    // the text up, which is why the final list holds Maria Souza alone and not all three
    // customers.
    lista.textoPesquisa = 'MARIA';
    const { form, fim } = await abrirForm(lista, new Cliente());
    form.selecionarTipoPessoa(0);
    form.campos.value.nome = 'Maria Souza';
    form.campos.value.cnpjCpf = '111.444.777-35';
    // Answering no to the price-table question stops the save before anything is written; the
    // second attempt, with the default yes, goes through with the same fields.
    responderDialogos((t) => (t === 'Tabela não informada' ? false : undefined));
    expect(await form.salvarCliente()).toBe(false);
    expect((await linhaDoBanco(form.cliente.value.PES_GUID)).PES_RSOCIAL_NOME).toBe('');

    responderDialogos();
    expect(await form.salvarCliente()).toBe(true);
    await fim;
    const salvo = await linhaDoBanco(form.cliente.value.PES_GUID);
    expect([salvo.PES_RSOCIAL_NOME, salvo.PES_CNPJ_CPF, salvo.PES_STATUS]).toEqual(['Maria Souza', '11144477735', StatusPessoa.naoEnviado]);
    expect(lista.clientes.value.map((c) => c.PES_RSOCIAL_NOME)).toEqual(['Maria Souza']);
    expect(ultimoToast()).toBe('Cliente salvo com sucesso!');
  });

  it('a new company whose CNPJ has letters is saved with them in capitals, shown masked and found as a duplicate', async () => {
    const { lista } = await abrirLista();
    const { form, fim } = await abrirForm(lista, new Cliente());
    form.selecionarTipoPessoa(1);
    form.campos.value.nome = 'PADARIA NOVA LTDA';
    form.campos.value.cnpjCpf = '12.abc.345/01de-35';
    expect(await form.salvarCliente()).toBe(true);
    await fim;
    const salvo = await linhaDoBanco(form.cliente.value.PES_GUID);
    // The mask goes and letters become capitals: 12.abc.345/01de-35 is stored as 12ABC34501DE35.
    // The duplicate search compares this stored form, so the second company is caught although its
    // document is typed in another case.
    expect(salvo.PES_CNPJ_CPF).toBe('12ABC34501DE35');
    expect(camposDoCliente(salvo).cnpjCpf).toBe('12.ABC.345/01DE-35');

    const { form: outro } = await abrirForm(lista, new Cliente());
    outro.selecionarTipoPessoa(1);
    outro.campos.value.nome = 'OUTRA';
    outro.campos.value.cnpjCpf = '12.ABC.345/01DE-35';
    responderDialogos();
    expect(await outro.salvarCliente()).toBe(false);
    expect(dialogos).toContainEqual(['CNPJ já cadastrado', 'Cliente já cadastrado com CNPJ: 12ABC34501DE35']);
  });
});

describe('a stored customer', () => {
  it('not yet sent: "Não" on leaving writes back the row as it was opened', async () => {
    const { lista } = await abrirLista();
    const { form, fim } = await abrirForm(lista, daLista(lista, 'LOCAL'));
    expect(form.acao).toBe(Acao.Alterar);
    form.campos.value.nome = 'OUTRO NOME';
    form.cliente.value.PES_RSOCIAL_NOME = 'OUTRO NOME';
    // Writes the changed name to the table behind the form's back. Merely not saving would leave
    // OUTRO NOME there, so the test passes only if leaving with "Não" puts back the copy taken at
    // opening.
    await provider.incluir(form.cliente.value);
    responderDialogos((t) => (t === 'Cliente não salvo' ? false : undefined));
    await form.sairTelaCliente();
    await fim;
    expect((await linhaDoBanco('LOCAL')).PES_RSOCIAL_NOME).toBe('LOCAL NAO ENVIADO');
    expect(ultimoToast()).toBe('Alterações descartadas');
  });

  it('sent: opens read-only; "Editar Contato" then back answered "Não" leaves the row and answers false', async () => {
    const { lista } = await abrirLista();
    const { form } = await abrirForm(lista, daLista(lista, 'JA-ENVIADO'));
    expect([form.acao, form.editavel.value]).toEqual([Acao.Visualizar, false]);
    // The same method has two roles: on a read-only form it unlocks the fields, and on an editable
    // one it checks, stores and closes, as the next test shows.
    await form.editarContato();
    expect(form.editavel.value).toBe(true);
    form.campos.value.nome = 'MUDADO';
    responderDialogos((t) => (t === 'Cliente não salvo' ? false : undefined));
    const resposta = Navegador.pilha[Navegador.pilha.length - 1];
    expect(resposta.rota.name).toBe('/cliente-form');
    await form.sairTelaCliente();
    await assentar();
    expect(dialogos[0]).toEqual(['Cliente não salvo', 'Deseja salvar o cliente?']);
    const linha = await linhaDoBanco('JA-ENVIADO');
    expect([linha.PES_RSOCIAL_NOME, linha.PES_STATUS]).toEqual(['CLIENTE JA-ENVIADO', StatusPessoa.ativo]);
    expect(pilha()).toEqual(['/', '/cliente']);
  });

  it('sent: "Salvar contato" checks the fields first, then stores it as not sent', async () => {
    const { lista } = await abrirLista();
    const { form, fim } = await abrirForm(lista, daLista(lista, 'JA-ENVIADO'));
    await form.editarContato();
    form.campos.value.cnpjCpf = '111.111.111-11';
    // Second call, now as save. The invalid CPF stops it with a toast, the form stays open and
    // editable, and the row keeps 52998224725, so the corrected values can be sent through the
    // same call.
    await form.editarContato();
    expect(ultimoToast()).toBe('dados inválidos');
    expect((await linhaDoBanco('JA-ENVIADO')).PES_CNPJ_CPF).toBe('52998224725');

    form.campos.value.cnpjCpf = '111.444.777-35';
    form.campos.value.contato = 'JOSE';
    await form.editarContato();
    await fim;
    const linha = await linhaDoBanco('JA-ENVIADO');
    // the row letter "N": sent again, and spared by a full download
    expect([linha.PES_CNPJ_CPF, linha.PES_CONTATO, linha.statusGravado]).toEqual(['11144477735', 'JOSE', StatusPessoa.naoEnviado]);
    // Unlike salvarCliente(), this way of saving asks no price-table question, and closing
    // afterwards brings up no leaving question.
    expect(dialogos).toEqual([]);
  });

  it('the default-customer switch writes the GUID, then the number 0, at once', async () => {
    const { lista } = await abrirLista();
    const { form } = await abrirForm(lista, daLista(lista, 'JA-ENVIADO'));
    form.gravarClientePadrao();
    expect(storage.read('cliente_padrao')).toBe('JA-ENVIADO');
    await form.sairTelaCliente();
    await assentar();
    const { form: outro } = await abrirForm(lista, daLista(lista, 'LOCAL'));
    // Opening another customer must not show it as the default: the switch is derived by comparing
    // the stored GUID with the form's customer.
    expect(outro.clientePadrao.value).toBe(false);
    Navegador.back(false);
    await assentar();
    const { form: deNovo } = await abrirForm(lista, daLista(lista, 'JA-ENVIADO'));
    expect(deNovo.clientePadrao.value).toBe(true);
    deNovo.gravarClientePadrao();
    // Switching off stores the number 0, not null or the text "0", and toBe tells them apart. Code
    // that reads this key has to cope with both a string and a number.
    expect(storage.read('cliente_padrao')).toBe(0);
  });

  it('back on "Principal" runs the whole check, asking the price-table question though nothing is saved', async () => {
    const { lista } = await abrirLista();
    const { form } = await abrirForm(lista, daLista(lista, 'LOCAL'));
    form.campos.value.cnpjCpf = '111.444.777-35';
    form.alterarTela(1);
    form.alterarTela(0);
    // alterarTela() gives the test nothing to await for the check it starts, so pending work is
    // left to settle before the dialogs are read.
    await assentar();
    expect(dialogos.map((d) => d[0])).toEqual(['Tabela não informada']);
    expect((await linhaDoBanco('LOCAL')).PES_CNPJ_CPF).toBe('');
  });

  it('"Atualizar" brings the customer and its receivables from the server, and the form answers true', async () => {
    // The server knows this GUID under the name CLIENTE 1; the local row starts with an old name
    // so that the update is visible.
    await inserirLinhas('clientes', [linhaCliente('GUID-1', 1, { PES_RSOCIAL_NOME: 'NOME ANTIGO' })]);
    const { lista } = await abrirLista();
    const { form, fim } = await abrirForm(lista, daLista(lista, 'GUID-1'));
    expect(form.recebimentos.value).toEqual([]);
    await form.atualizarCliente();
    await assentar();
    expect([form.cliente.value.PES_RSOCIAL_NOME, form.campos.value.nome, ultimoToast()]).toEqual(['CLIENTE 1', 'CLIENTE 1', 'Cliente atualizado']);
    expect(form.recebimentos.value.map((r) => r.REC_ID).sort()).toEqual([1, 2]);
    await form.sairTelaCliente();
    await fim;
    // Looked up again after fim, because the list searches anew once the form answers and the
    // earlier object may be out of date.
    expect(daLista(lista, 'GUID-1').PES_RSOCIAL_NOME).toBe('CLIENTE 1');
  });

  it('"Atualizar" of a customer the server does not know warns and changes nothing', async () => {
    const { lista } = await abrirLista();
    const { form } = await abrirForm(lista, daLista(lista, 'JA-ENVIADO'));
    await form.atualizarCliente();
    expect(dialogos).toEqual([['Cliente não atualizado', 'Cliente não foi encontrado']]);
    expect(form.atualizado).toBe(false);
  });

  it('the city and price-table pickers fill the customer only while editable', async () => {
    const { Cidade } = await import('@/app/data/model/Cidade');
    const { respostasRotas } = await import('./clientesAmbiente');
    respostasRotas['/cidade'] = () => new Cidade({ CID_ID: 3527207, CID_NOME: 'LINS', EST_SIGLA: 'SP' });
    const { lista } = await abrirLista();
    const { form } = await abrirForm(lista, daLista(lista, 'JA-ENVIADO'));
    await form.selecionarCidade();
    // While read-only the picker route isn't even opened, as opposed to being opened and its
    // answer ignored.
    expect(rotasAbertas).toEqual([]);
    await form.editarContato();
    await form.selecionarCidade();
    await assentar();
    expect([form.cliente.value.PES_CIDADE, form.campos.value.cidade, form.campos.value.uf]).toEqual([3527207, 'LINS', 'SP']);
  });
});

describe('the list', () => {
  it('refuses to delete a customer the server knows, without asking', async () => {
    const { lista } = await abrirLista();
    await lista.excluirCliente(daLista(lista, 'JA-ENVIADO'));
    // One dialog in the record means the refusal came before any confirmation question.
    expect(dialogos).toEqual([['Não excluído', 'Só é possível excluir cliente que não foi enviado']]);
    expect((await linhaDoBanco('JA-ENVIADO')).PES_ID).toBe(5);
  });

  it('deletes a local customer after confirmation and searches again with the empty text', async () => {
    const { lista } = await abrirLista();
    // With the filter on LOCAL kept, the list would be empty after the deletion. JA-ENVIADO
    // showing up again proves the text was cleared before the new search.
    await lista.pesquisar('LOCAL');
    await lista.excluirCliente(daLista(lista, 'LOCAL'));
    expect(dialogos).toEqual([['Excluir', 'Deseja excluir o cliente ?']]);
    expect((await linhaDoBanco('LOCAL')).PES_GUID).toBe('');
    expect([lista.textoPesquisa, ultimoToast()]).toEqual(['', 'Cliente Excluído']);
    expect(lista.clientes.value.map((c) => c.PES_GUID)).toEqual(['JA-ENVIADO']);
  });

  it('asks before sending, then refuses an inconsistent customer', async () => {
    const { lista } = await abrirLista();
    const c = daLista(lista, 'LOCAL');
    // Changed only on the object in the list, not in the table, so the refusal is decided from the
    // object handed to enviarCliente().
    c.PES_STATUS = StatusPessoa.inconsistente;
    await lista.enviarCliente(c);
    expect(dialogos.map((d) => d[1])).toEqual(['Deseja enviar o cliente ?', 'Cliente com inconsistencia não pode ser enviado']);
    expect(servidor.requisicoesDe('SalvarCliente')).toHaveLength(0);
  });

  it('sends a customer, stores the server code and searches again with the empty text', async () => {
    const { lista } = await abrirLista();
    await lista.pesquisar('LOCAL');
    await lista.enviarCliente(daLista(lista, 'LOCAL'));
    expect(servidor.requisicoesDe('SalvarCliente')).toHaveLength(1);
    const linha = await linhaDoBanco('LOCAL');
    expect(linha.PES_ID).toBeGreaterThan(0);
    expect([lista.textoPesquisa, ultimoToast(), lista.clientes.value.length]).toEqual(['', 'Cliente Enviado', 2]);
  });

  it('with a list handed by the opener, searches it in memory and a tap answers the customer', async () => {
    const dados = [new Cliente({ PES_GUID: 'A', PES_RSOCIAL_NOME: 'JOAO' }), new Cliente({ PES_GUID: 'B', PES_RSOCIAL_NOME: 'MARIA', PES_FANTASIA_APELIDO: 'Bar da Maria' })];
    const { lista, resposta } = await abrirLista([Acao.Pesquisar, dados]);
    expect(lista.temListainicial).toBe(true);
    // Lower-case "bar" matches the nickname "Bar da Maria", so the search in memory ignores case
    // and looks beyond the main name.
    await lista.pesquisar('bar');
    expect(lista.clientes.value.map((c) => c.PES_GUID)).toEqual(['B']);
    await lista.cliqueLista(lista.clientes.value[0]);
    // toBe compares identity: the opener gets back the very object it passed in, not a copy.
    expect(await resposta).toBe(dados[1]);
  });

  it('shows no data for a text that matches nothing', async () => {
    const { lista } = await abrirLista();
    await lista.pesquisar('NINGUEM');
    expect(lista.status.value).toBe(StatusAtt.SemDados);
  });
});

describe('the receivables tab', () => {
  beforeEach(async () => {
    // The open value is ten times the id, so each sum reveals which rows went into it. Row 8
    // belongs to person 0, the id of a customer not yet sent, and row 2 to person 99; neither may
    // appear under customer 5.
    const r = (id: number, pessoa: number, vence: number, extra: Record<string, unknown> = {}) => ({
      REC_ID: id, REC_EMPRESA: 1, REC_PESSOA: pessoa, REC_TIPO: 'DP', REC_ABERTO: 'S', REC_STATUS: 'AB',
      REC_DT_VENCIMENTO: dia(vence), REC_DOCUMENTO: `D${id}`, REC_VALOR: 100, VALOR_ABERTO: 10 * id, ...extra,
    });
    await inserirLinhas('recebimentos', [r(7, 5, 0), r(9, 5, 0), r(3, 5, -1, { REC_TIPO: 'CR' }), r(4, 5, -3), r(6, 5, 2), r(8, 0, -3), r(2, 99, -3)]);
  });

  it('sums credits apart, due today apart from overdue, and groups by due day', async () => {
    const { lista } = await abrirLista();
    const { form } = await abrirForm(lista, daLista(lista, 'JA-ENVIADO'));
    // Uses the same kind of formatter as the screen because pt-BR currency text has a non-breaking
    // space after "R$", easily mistyped in a literal.
    const m = (n: number) => new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(n);
    // Row 3 is a credit due yesterday: its 30 counts as credit and stays out of both the total of
    // 260 and the overdue sum, which is row 4's 40 alone. Rows 7 and 9 are due today and make 160.
    expect([form.total.value, form.creditos.value, form.vencendoHoje.value, form.vencido.value]).toEqual([m(70 + 90 + 40 + 60), m(30), m(160), m(40)]);
    const grupos = agruparPorVencimento(form.recebimentos.value);
    // Groups run from the earliest due day to the latest. Within today 9 comes before 7, although
    // 7 was inserted first.
    expect(grupos.map((g) => g.itens.map((r) => r.REC_ID))).toEqual([[4], [3], [9, 7], [6]]);
  });

  it.each<[number, string, string]>([
    [0, 'Vencimento: 20/06/2025', '#FFA000'],
    [-1, 'Vencimento: 19/06/2025', '#B71C1C'],
    [1, 'Vencimento: 21/06/2025', '#4CAF50'],
  ])('labels a day %d days away as %j in %s', (dias, texto, cor) => {
    const r = Recebimento.fromJson({ REC_DT_VENCIMENTO: dia(dias) });
    // new Date() is the frozen noon, so a due date at today's midnight has passed by twelve hours
    // and must still be labelled as due today, not overdue.
    expect(textoVencimento(r, new Date())).toEqual({ texto, cor });
  });

  it('finds by document number; a customer not yet sent has none', async () => {
    const { lista } = await abrirLista();
    const { form } = await abrirForm(lista, daLista(lista, 'JA-ENVIADO'));
    await form.pesquisarRecebimentos('D9');
    expect(form.recebimentos.value.map((r) => r.REC_ID)).toEqual([9]);
    Navegador.back(false);
    await assentar();
    const { form: local } = await abrirForm(lista, daLista(lista, 'LOCAL'));
    // LOCAL has id 0 and row 8 is stored for person 0, so a search by id alone would wrongly find
    // it.
    expect([local.statusRecebimentos.value, local.recebimentos.value]).toEqual([StatusAtt.SemDados, []]);
  });

  it('a tap opens the detail and searches again only when it answers true', async () => {
    const { respostasRotas } = await import('./clientesAmbiente');
    const { lista } = await abrirLista();
    const { form } = await abrirForm(lista, daLista(lista, 'JA-ENVIADO'));
    // Spied on after the form has opened, so its own first search isn't counted.
    const busca = vi.spyOn(form, 'pesquisarRecebimentos');
    respostasRotas['/recebimento-form'] = () => false;
    await form.cliqueListaRecebimento(form.recebimentos.value[0]);
    expect(busca).not.toHaveBeenCalled();
    respostasRotas['/recebimento-form'] = () => true;
    await form.cliqueListaRecebimento(form.recebimentos.value[0]);
    expect(busca).toHaveBeenCalledWith('');
    expect(rotasAbertas[0][1]).toEqual([expect.any(Recebimento)]);
  });

  it('is not there, and nothing is read, for a seller who may not see receivables', async () => {
    sessao().vendedor = Object.assign(new Vendedor(), { id: 1, visualizarReceber: false });
    // Placed on the prototype before the form exists, so it catches a read from whichever
    // repository instance the form uses. It is restored by hand at the end, as no hook in these
    // tests does so.
    const pesquisar = vi.spyOn(RecebimentoRepository.prototype, 'pesquisar');
    const { lista } = await abrirLista();
    const { form } = await abrirForm(lista, daLista(lista, 'JA-ENVIADO'));
    expect(form.verRecebimentos.value).toBe(false);
    expect(pesquisar).not.toHaveBeenCalled();
    pesquisar.mockRestore();
  });
});

it('keeps the type of the customer handed in when the form opens', async () => {
  const { lista } = await abrirLista();
  // This GUID has no stored row, so the company type and the CNPJ can only come from the object
  // passed in; the bare digits are masked for the field.
  const { form } = await abrirForm(lista, new Cliente({ PES_GUID: 'X', PES_TIPO_PESSOA: TipoPessoa.juridica, PES_CNPJ_CPF: '11222333000181' }));
  expect([form.juridica.value, form.campos.value.cnpjCpf]).toEqual([true, '11.222.333/0001-81']);
});
