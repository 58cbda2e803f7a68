// The person filter screen: where each list's default is kept, what an empty status choice and an
// empty limit mean, the city's clear button, and restoring a default that may never have been saved.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { reiniciarAmbiente } from './ambienteVendas';
import { assentar, configurarRotas, responderDialogos } from './clientesAmbiente';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { Cidade } from '@/app/data/model/Cidade';
import { StatusPessoa } from '@/app/data/model/Cliente';
import { PessoaFiltro } from '@/app/data/model/PessoaFiltro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { storage } from '@/platform/storage/KeyValueStore';
import { PessoaFiltroController } from '@/app/modules/pessoa_filtro/controllers/PessoaFiltroController';

beforeEach(async () => {
  await reiniciarAmbiente();
  await configurarRotas();
  responderDialogos();
});
afterEach(() => ShowMessageView.definirApresentador(() => null));

/**
 * The answer's promise is wrapped in an object on purpose. An async function that returned it bare
 * would adopt it, and `await abrir(...)` would wait until the screen closes.
 */
async function abrir(filtro: PessoaFiltro): Promise<{ tela: PessoaFiltroController; resposta: Promise<unknown> }> {
  const resposta = Navegador.toNamed('/pessoa-filtro', { arguments: filtro });
  // Navigation has to settle before the screen's controller is looked up.
  await Navegador.ocioso();
  return { tela: Dependencias.find(PessoaFiltroController), resposta };
}

/**
 * The kind is assigned after construction, apart from the other values; it decides under which key
 * the default is kept.
 */
const comTipo = (tipo: string, dados: Partial<PessoaFiltro> = {}) => Object.assign(new PessoaFiltro(dados), { tipo });

describe('the default filter', () => {
  it.each<[string, string, string]>([
    ['FORNECEDOR', 'filtro_fornecedor', 'filtro_cliente'],
    ['CLIENTE', 'filtro_cliente', 'filtro_fornecedor'],
  ])('of %s is saved under %s only', async (tipo, chave, outra) => {
    const { tela } = await abrir(comTipo(tipo, { ordem: OrderBy.Codigo }));
    // The limit is edited as text and saved as a number: '25' becomes 25.
    tela.alterarLimite('25');
    tela.salvarFiltroPadrao();
    const salvo = PessoaFiltro.fromJson(JSON.parse(storage.read<string>(chave)!));
    expect([salvo.ordem, salvo.limiteRegistros]).toEqual([OrderBy.Codigo, 25]);
    expect(storage.read(outra)).toBeNull();
    // Saving the default leaves the screen open, with both routes still on the stack.
    expect(Navegador.pilha.map((e) => e.rota.name)).toEqual(['/', '/pessoa-filtro']);
  });

  it('is restored as a copy, after confirmation', async () => {
    storage.write('filtro_fornecedor', JSON.stringify(new PessoaFiltro({ ordem: OrderBy.CodigoDec, listaStatus: [StatusPessoa.ativo] }).toJson()));
    const { tela, resposta } = await abrir(comTipo('FORNECEDOR'));
    await tela.resetarFiltro();
    // Restoring closes the screen with the saved filter as its answer. The kind is '' because the
    // answer is built from the stored JSON, which had none, and not from the FORNECEDOR filter the
    // screen was opened with.
    const r = (await resposta) as PessoaFiltro;
    expect([r.ordem, r.listaStatus, r.tipo]).toEqual([OrderBy.CodigoDec, [StatusPessoa.ativo], '']);
  });

  it('never saved: restoring answers the starting filter', async () => {
    // The order and the limit of 9 differ from the starting values on purpose, so the result shows
    // that the opened filter is dropped.
    const { tela, resposta } = await abrir(comTipo('CLIENTE', { ordem: OrderBy.Codigo, limiteRegistros: 9 }));
    await tela.resetarFiltro();
    const r = (await resposta) as PessoaFiltro;
    expect([r.ordem, r.listaStatus, r.cidade.CID_ID, r.limiteRegistros]).toEqual([OrderBy.Crescente, [], 0, 0]);
  });

  it('"Não" keeps the screen open', async () => {
    responderDialogos(() => false);
    const { tela } = await abrir(comTipo('CLIENTE'));
    // The screen's answer is not awaited here, since after a refusal it would never come.
    await tela.resetarFiltro();
    await assentar();
    expect(Navegador.pilha.map((e) => e.rota.name)).toEqual(['/', '/pessoa-filtro']);
  });
});

describe('"Filtrar"', () => {
  it('answers the edited filter: empty limit is no limit, cleared city is no city, empty status list stays empty', async () => {
    const { tela, resposta } = await abrir(comTipo('CLIENTE', { limiteRegistros: 30, cidade: new Cidade({ CID_ID: 7, CID_NOME: 'LINS' }), listaStatus: [StatusPessoa.ativo] }));
    // The number 30 is shown as the text '30', and the city by its name.
    expect([tela.limite.value, tela.cidade.value]).toEqual(['30', 'LINS']);
    // An empty text turns into the number 0, which stands for no limit in the answer; a cleared
    // city likewise has code 0.
    tela.alterarLimite('');
    tela.limparCidade();
    tela.preencherStatusFiltro([]);
    tela.filtrar();
    const r = (await resposta) as PessoaFiltro;
    expect([r.limiteRegistros, r.cidade.CID_ID, r.listaStatus]).toEqual([0, 0, []]);
  });

  it('a filter with no statuses opens showing "Todos"', async () => {
    const { tela } = await abrir(comTipo('CLIENTE'));
    expect(tela.retornarDescricaoStatusSelecionados(tela.listaStatus.value)).toBe('Todos');
    // The labels follow the order of the list and are joined with a comma.
    expect(tela.retornarDescricaoStatusSelecionados([StatusPessoa.naoEnviado, StatusPessoa.pendencia])).toBe('NÃO ENVIADO, Pendência Financeira');
  });
});

describe('opened from the customer list', () => {
  it('edits a copy for customers; the back button keeps the list filter and searches again with the empty text', async () => {
    const { ClienteController } = await import('@/app/modules/cliente/controllers/ClienteController');
    void Navegador.toNamed('/cliente', { arguments: [undefined, []] });
    await Navegador.ocioso();
    const lista = Dependencias.find(ClienteController);
    await lista.onReady();
    await lista.pesquisar('JOAO');
    // Kept to tell a copy from the list's own filter by identity a few lines below.
    const antes = lista.filtro;
    // Left pending, because this call finishes only when the filter screen closes; awaiting it
    // here would block the test.
    const fim = lista.filtrarCliente();
    await assentar();
    const tela = Dependencias.find(PessoaFiltroController);
    expect([tela.filtro.tipo, tela.chave, tela.filtro === antes]).toEqual(['CLIENTE', 'filtro_cliente', false]);
    // This edit is thrown away by the back button. On a shared object it would reach the list's
    // filter all the same.
    tela.preencherOrdenar(OrderBy.CodigoDec);
    Navegador.back(false);
    await fim;
    // Comparing with `antes` alone would not reveal a shared object, as both sides would change
    // together; the order Crescente does. The text goes from JOAO to empty.
    expect([lista.filtro, lista.filtro.ordem, lista.textoPesquisa]).toEqual([antes, OrderBy.Crescente, '']);

    const denovo = lista.filtrarCliente();
    await assentar();
    // The screen was opened again, so its controller is looked up again rather than reusing
    // `tela`.
    Dependencias.find(PessoaFiltroController).preencherOrdenar(OrderBy.Codigo);
    Dependencias.find(PessoaFiltroController).filtrar();
    await denovo;
    expect(lista.filtro.ordem).toBe(OrderBy.Codigo);
  });
});
