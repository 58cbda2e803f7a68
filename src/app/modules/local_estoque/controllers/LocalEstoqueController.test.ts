/*
 * Drives the stock-location list through real navigation, with rows stored in the test database.
 * Each test opens the route, takes the controller its binding registered and waits for the first
 * search to finish. From there it checks what the list holds, whether a tap closes the screen with
 * an answer, and what an empty or failed search leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { inserirLinhas, mensagensAbertas, reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { LocalEstoque } from '@/app/data/model/produto/LocalEstoque';
import { LocalEstoqueRepository } from '@/app/data/repository/local_estoque/LocalEstoqueRepository';
import { LocalEstoqueBinding } from '../bindings/LocalEstoqueBinding';
import { LocalEstoqueController } from './LocalEstoqueController';

/**
 * The page draws nothing, since these tests look only at the controller and the navigation stack.
 */
const Pagina = defineComponent({ render: () => null });
const topo = () => Navegador.pilha.at(-1)?.rota.name;

beforeEach(async () => {
  await reiniciarAmbiente();
  Navegador.reiniciar();
  Navegador.configurar(
    [
      { name: '/', page: async () => Pagina },
      { name: '/local-estoque', page: async () => Pagina, binding: new LocalEstoqueBinding() },
    ],
    { naoConstruida: () => {}, desconhecida: () => {} },
  );
  // A home route is put underneath so the list has somewhere to go back to. ocioso, not this
  // call's promise, tells when the navigation has settled.
  void Navegador.offAllNamed('/');
  await Navegador.ocioso();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Each tuple is id, company and description, turned into a row by the model's own toJson.
 */
async function guardar(...nomes: [number, number, string][]) {
  await inserirLinhas('TB_LOCAL_ESTOQUE', nomes.map(([id, empresa, d]) => new LocalEstoque({ LOC_ID: id, LOC_EMPRESA: empresa, LOC_DESCRICAO: d }).toJson()));
}

async function abrir(argumento?: Acao) {
  // The promise is kept rather than awaited, because it gives its answer when the screen closes,
  // and the test has yet to tap anything.
  const resposta = Navegador.toNamed('/local-estoque', { arguments: argumento });
  await Navegador.ocioso();
  const c = Dependencias.find(LocalEstoqueController);
  // Opening starts a search by itself; the tests go on only once it has left Atualizando, whatever
  // its outcome.
  await vi.waitFor(() => expect(c.status.value).not.toBe(StatusAtt.Atualizando));
  return { c, resposta };
}

describe('the stock-location list', () => {
  it('lists every company\'s locations and narrows them by any part of the name, any case', async () => {
    await guardar([1, 1, 'DEPOSITO CENTRAL'], [2, 2, 'LOJA'], [3, 1, 'DEPOSITO 2']);
    const { c } = await abrir(Acao.Abrir);
    expect(c.titulo).toBe('Local Estoque');
    expect(c.lista.value.map((l) => l.LOC_ID)).toEqual([1, 2, 3]);
    // Lower-case 'posi' sits in the middle of both DEPOSITO names, so 1 and 3 remain although a
    // third row, LOJA, belongs to another company. '100%' is in no name and ends in SemDados.
    await c.pesquisar('posi');
    expect(c.lista.value.map((l) => l.LOC_ID)).toEqual([1, 3]);
    await c.pesquisar('100%');
    expect(c.status.value).toBe(StatusAtt.SemDados);
  });

  // Only Pesquisar makes the list a picker; opening it with no argument behaves like Abrir, where
  // a tap leaves the screen open.
  it.each<[Acao | undefined, boolean]>([
    [Acao.Pesquisar, true],
    [Acao.Abrir, false],
    [undefined, false],
  ])('opened with %s, a tap hands the location back: %s', async (acao, devolve) => {
    await guardar([7, 1, 'PRATELEIRA']);
    const { c, resposta } = await abrir(acao);
    expect(c.titulo).toBe(devolve ? 'Selecionar Local Estoque' : 'Local Estoque');
    c.cliqueLista(c.lista.value[0]);
    await Navegador.ocioso();
    expect(topo()).toBe(devolve ? '/' : '/local-estoque');
    // The answer is awaited only when the screen has closed; in the other cases it is still open
    // and the promise would stay pending.
    if (devolve) expect(((await resposta) as LocalEstoque).LOC_ID).toBe(7);
  });

  it('says "Sem dados!" with nothing stored, and tells a failed search', async () => {
    const { c } = await abrir(Acao.Abrir);
    expect(c.status.value).toBe(StatusAtt.SemDados);
    // The rejection is set after the opening search has finished and applies once, so it hits the
    // search for 'x'. The dialog must carry the error's own text under the list's title.
    vi.spyOn(LocalEstoqueRepository.prototype, 'pesquisar').mockRejectedValueOnce(new Error('banco fechado'));
    await c.pesquisar('x');
    expect(c.status.value).toBe(StatusAtt.Erro);
    expect(mensagensAbertas()).toEqual([['Erro ao buscar local estoque', 'banco fechado']]);
  });
});
