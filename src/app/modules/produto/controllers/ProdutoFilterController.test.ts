/*
 * Exercises the filter screen's controller through the navigator with blank pages, from the filter
 * it opens with to the answer its caller receives. Apart from the table for `limiteInteiro`, the
 * tests open the route, take the controller from `Dependencias`, change it and check the answered
 * filter, the stored text or the toast. The navigator, the dependencies and the storage are shared
 * state, so the environment and the routes are rebuilt before each test. Navigation is
 * asynchronous: `Navegador.ocioso()` has to be awaited before a controller or the top route is
 * looked up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { inserirLinhas, reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { StatusProduto } from '@/app/data/enum/StatusProduto';
import { Cliente } from '@/app/data/model/Cliente';
import { GrupoProduto } from '@/app/data/model/produto/GrupoProduto';
import { CHAVE_FILTRO_PRODUTO, ProdutoFiltro } from '@/app/data/model/produto/ProdutoFiltro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { toastAtual } from '@/app/global/widgets/ToastScreen';
import { ProdutoGrupoBinding } from '@/app/modules/produto_grupo/bindings/ProdutoGrupoBinding';
import { ProdutoGrupoController } from '@/app/modules/produto_grupo/controllers/ProdutoGrupoController';
import { storage } from '@/platform/storage/KeyValueStore';
import { ProdutoFilterBinding } from '../bindings/ProdutoFilterBinding';
import { ProdutoFilterController, limiteInteiro } from './ProdutoFilterController';
import { filtroPadrao } from './filtroPadrao';

/**
 * Renders nothing: the tests need the routes and their bindings, not a template.
 */
const Pagina = defineComponent({ render: () => null });
const topo = () => Navegador.pilha.at(-1)?.rota.name;

beforeEach(async () => {
  await reiniciarAmbiente();
  await inserirLinhas('prod_grupos', [{ PGRU_ID: 1, PGRU_DESCRICAO: 'BEBIDAS' }]);
  Navegador.reiniciar();
  Navegador.configurar(
    [
      { name: '/', page: async () => Pagina },
      { name: '/produto-filtro', page: async () => Pagina, binding: new ProdutoFilterBinding() },
      { name: '/produto-grupo', page: async () => Pagina, binding: new ProdutoGrupoBinding() },
      { name: '/cliente', page: async () => Pagina },
    ],
    { naoConstruida: () => {}, desconhecida: () => {} },
  );
  // Not awaited itself; `ocioso()` below waits for the navigation to settle, so a test starts from
  // "/".
  void Navegador.offAllNamed('/');
  await Navegador.ocioso();
});

/** Opens the screen as the product list does: with a copy of its filter. */
async function abrirFiltro(filtro: ProdutoFiltro) {
  // This promise settles when the screen is left, so awaiting it here would hang the test.
  const resposta = Navegador.toNamed<ProdutoFiltro>('/produto-filtro', { arguments: filtro });
  await Navegador.ocioso();
  // The pending answer travels inside an object on purpose: an async function that returned the
  // promise itself would make `await abrirFiltro(...)` wait for the screen to close.
  return { c: Dependencias.find(ProdutoFilterController), resposta };
}

/**
 * Replaces the dialog with a presenter that answers by itself. The microtask delays the answer
 * until the presenter has returned its handle.
 */
function responderConfirmacao(sim: boolean): void {
  ShowMessageView.definirApresentador((v) => {
    queueMicrotask(() => (sim ? v.confirmar() : v.recusar()));
    return { fechar() {} };
  });
}

describe('editing the filter', () => {
  it('opens "Últimos pedidos" on 10 when unset, and "Filtrar" answers the same filter with the fields', async () => {
    const recebido = filtroPadrao();
    // Zero counts as unset: the field shows 10, and the filter itself gets 10 only when "Filtrar"
    // copies the fields.
    recebido.ultimosPedidos = 0;
    recebido.limiteRegistros = 50;
    const { c, resposta } = await abrirFiltro(recebido);
    expect([c.ultimosPedidos.value, c.limiteRegistros.value]).toEqual(['10', '50']);
    // Only the digits stay, so "1.5x" becomes "15" and the filter ends with 15.
    c.alterarLimite('1.5x');
    c.todaParte.value = true;
    c.preencherOrdenar(OrderBy.ValorDec);
    c.filtrar();
    const f = await resposta;
    // The same object, not an equal one: the screen edits the filter it was handed and answers it.
    expect(f).toBe(recebido);
    expect([f!.ultimosPedidos, f!.limiteRegistros, f!.todaParte, f!.ordem]).toEqual([10, 15, true, OrderBy.ValorDec]);
  });

  // Signs and separators are dropped like letters, hence 3 for "-3" and 15 for "1,5".
  it.each<[string, number]>([
    ['', 0],
    ['0', 0],
    ['200', 200],
    ['-3', 3],
    ['1,5', 15],
  ])('takes the limit "%s" as the whole number %i', (texto, n) => {
    expect(limiteInteiro(texto)).toBe(n);
  });

  it('joins the confirmed statuses in their order and puts them into the filter', async () => {
    const { c } = await abrirFiltro(filtroPadrao());
    c.preencherStatusFiltro([StatusProduto.todos, StatusProduto.disponivel]);
    expect(c.retornarDescricaoStatusSelecionados(c.filtro.listaStatus)).toBe('Todos, Disponível');
    expect(c.filtro.listaStatus).toEqual([StatusProduto.todos, StatusProduto.disponivel]);
    expect(c.retornarDescricaoStatusSelecionados([])).toBe('');
  });

  it('takes a group from the pick list, keeps it on back, clears it with "Limpar"', async () => {
    const { c } = await abrirFiltro(filtroPadrao());
    // One round trip to the pick list. It returns the id in the filter and the text in the field
    // together, because each choice must change both.
    const escolha = async (agir: (g: ProdutoGrupoController) => void) => {
      const p = c.selecionarGrupo();
      await Navegador.ocioso();
      const lista = Dependencias.find(ProdutoGrupoController);
      // Loads the rows, so that `lista.value[0]` exists for the tap.
      await lista.onReady();
      agir(lista);
      await p;
      return [c.filtro.grupo?.PGRU_ID, c.grupo.value];
    };
    expect(await escolha((g) => g.cliqueLista(g.lista.value[0]))).toEqual([1, 'BEBIDAS']);
    // Going back answers no group, and the earlier choice stays.
    expect(await escolha(() => Navegador.back())).toEqual([1, 'BEBIDAS']);
    // "Limpar" does answer a `GrupoProduto`, an empty one, which is how the filter tells clearing
    // from going back.
    expect(await escolha((g) => g.limpar())).toEqual([0, '']);
    expect(c.filtro.grupo).toBeInstanceOf(GrupoProduto);
  });

  it('shows "Últimos pedidos" only while a customer is chosen', async () => {
    const { c } = await abrirFiltro(filtroPadrao());
    expect(c.clienteSelecionado.value).toBe(false);
    const p = c.selecionarCliente();
    await Navegador.ocioso();
    // The customer route takes a pair, the purpose and a list, where the group list takes the bare
    // purpose.
    expect(Navegador.arguments).toEqual([expect.anything(), []]);
    Navegador.back(new Cliente({ PES_GUID: 'G1', PES_RSOCIAL_NOME: 'Maria' }));
    await p;
    expect([c.clienteSelecionado.value, c.cliente.value, c.filtro.cliente?.PES_GUID]).toEqual([true, 'MARIA', 'G1']);
    c.limparCliente();
    expect([c.clienteSelecionado.value, c.cliente.value, c.filtro.cliente?.PES_GUID]).toEqual([false, '', '']);
  });
});

describe('the saved default filter', () => {
  it('"Salvar filtro como padrão" saves and stays; the caller keeps its filter on back', async () => {
    // Seeds a saved text with nothing but the reader kind, to prove that saving a filter over it
    // keeps that key.
    storage.write(CHAVE_FILTRO_PRODUTO, JSON.stringify({ tipoCodBarras: 'codeScanner' }));
    const meu = filtroPadrao();
    // Hands over a copy, as the product list does; the last check then shows that the edits never
    // reached `meu`.
    const { c, resposta } = await abrirFiltro(meu.copyWith());
    c.filtro.grupo = new GrupoProduto({ PGRU_ID: 1, PGRU_DESCRICAO: 'BEBIDAS' });
    c.alterarLimite('30');
    c.salvarFiltroPadrao();
    expect(toastAtual.value?.texto).toBe('Filtro salvo com sucesso!');
    expect(topo()).toBe('/produto-filtro');
    const salvo = JSON.parse(storage.read<string>(CHAVE_FILTRO_PRODUTO)!);
    expect([salvo.grupo.PGRU_ID, salvo.limiteRegistros, salvo.tipoCodBarras]).toEqual([1, 30, 'codeScanner']);
    Navegador.back();
    // Saving is not answering: leaving by back gives the caller undefined even after a save.
    expect(await resposta).toBeUndefined();
    expect(meu.grupo?.PGRU_ID).toBe(0);
  });

  // With no saved text, the restored filter is the one `filtroPadrao()` builds, so group 1 is gone
  // and the ids are back to 0.
  it('"Restaurar filtro padrão" with nothing saved answers the list\'s starting filter', async () => {
    responderConfirmacao(true);
    const f = filtroPadrao();
    f.grupo = new GrupoProduto({ PGRU_ID: 1, PGRU_DESCRICAO: 'BEBIDAS' });
    const { c, resposta } = await abrirFiltro(f);
    await c.resetarFiltro();
    const r = (await resposta)!;
    expect(r).toBeInstanceOf(ProdutoFiltro);
    expect([r.grupo?.PGRU_ID, r.subGrupo?.PSGR_ID, r.marca?.PMAR_ID, r.cliente?.PES_GUID]).toEqual([0, 0, 0, '']);
    expect([r.ordem, r.listaStatus, r.ultimosPedidos]).toEqual([OrderBy.Crescente, [StatusProduto.todos], 10]);
    // the copy must work: the list copies it before each filter screen
    expect(() => r.copyWith()).not.toThrow();
    expect(toastAtual.value?.texto).toBe('Filtro resetado com sucesso!');
  });

  it('"Restaurar filtro padrão" answers a copy of the saved filter; refusing changes nothing', async () => {
    const salvo = filtroPadrao();
    salvo.marca!.PMAR_ID = 7;
    salvo.marca!.PMAR_DESCRICAO = 'ACME';
    storage.write(CHAVE_FILTRO_PRODUTO, JSON.stringify(salvo.toJson()));
    const { c, resposta } = await abrirFiltro(filtroPadrao());
    // The refusal comes first because it must leave the screen open; the same controller is then
    // used for the accepted round.
    responderConfirmacao(false);
    await c.resetarFiltro();
    expect(topo()).toBe('/produto-filtro');
    responderConfirmacao(true);
    await c.resetarFiltro();
    const r = (await resposta)!;
    expect([r.marca?.PMAR_ID, r.marca?.PMAR_DESCRICAO]).toEqual([7, 'ACME']);
    // The caller gets a separate object from the one the controller now holds.
    expect(r).not.toBe(c.filtro);
  });
});
