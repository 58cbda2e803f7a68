/*
 * Runs the accounts list against a test database holding two accounts. The first tests go through
 * the navigator, so that the binding, the route argument and the value handed back on a tap are
 * exercised together. The last one builds the controller directly with a repository whose search
 * it can break.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { mensagensAbertas, reiniciarAmbiente, inserirLinhas } from '../../../../../test/ambienteVendas';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { Conta } from '@/app/data/model/Conta';
import { ContaRepository } from '@/app/data/repository/conta/ContaRepository';
import { ContaBinding } from '../bindings/ContaBinding';
import { ContaController } from './ContaController';

const Pagina = defineComponent({ render: () => null });

beforeEach(async () => {
  await reiniciarAmbiente();
  // The ids 1 and 2 and both descriptions are what the expectations below count on.
  await inserirLinhas('conta', [new Conta({ CNT_ID: 1, CNT_DESCRICAO: 'CAIXA LOJA' }).toJson(), new Conta({ CNT_ID: 2, CNT_DESCRICAO: 'BANCO' }).toJson()]);
  Navegador.reiniciar();
  Navegador.configurar(
    [
      { name: '/', page: async () => Pagina },
      { name: '/conta', page: async () => Pagina, binding: new ContaBinding() },
    ],
    { naoConstruida: () => {}, desconhecida: () => {} },
  );
  // Puts the root page at the bottom of the stack, so that a page opened by a test has something
  // to return to.
  void Navegador.offAllNamed('/');
  await Navegador.ocioso();
});

describe('the accounts screen', () => {
  it.each<[Acao | undefined, string]>([
    [Acao.Pesquisar, 'Selecionar Conta'],
    [Acao.Abrir, 'Contas'],
    [undefined, 'Contas'],
  ])('is titled by its purpose %s and lists every account', async (acao, titulo) => {
    // Not awaited, because the promise stands for the page's answer and nothing is picked in this
    // test.
    void Navegador.toNamed('/conta', { arguments: acao });
    await Navegador.ocioso();
    const c = Dependencias.find(ContaController);
    // Awaited so that the search has ended before the title, status and rows are compared.
    await c.onInit();
    expect(c.titulo.value).toBe(titulo);
    expect([c.status.value, c.contas.value.map((x) => x.id)]).toEqual([StatusAtt.Atualizado, [1, 2]]);
  });

  it('answers the tapped account when picking, does nothing when browsing', async () => {
    const resposta = Navegador.toNamed<Conta>('/conta', { arguments: Acao.Pesquisar });
    await Navegador.ocioso();
    const c = Dependencias.find(ContaController);
    // The lower-case text has to find "CAIXA LOJA", which makes the first row account 1.
    await c.pesquisar('caixa');
    c.cliqueLista(c.contas.value[0]);
    expect((await resposta)?.id).toBe(1);

    void Navegador.toNamed('/conta', { arguments: Acao.Abrir });
    await Navegador.ocioso();
    Dependencias.find(ContaController).cliqueLista(new Conta({ CNT_ID: 2 }));
    await Navegador.ocioso();
    // The accounts page is still on top, so the tap did not close it. A single entry of it also
    // shows that the earlier pick had closed its own page.
    expect(Navegador.pilha.map((e) => e.rota.name)).toEqual(['/', '/conta']);
  });

  it('says so when nothing is found, and keeps the list after a failing search', async () => {
    const repositorio = new ContaRepository();
    const c = new ContaController({ repositorio, acao: Acao.Abrir });
    await c.pesquisar('nada');
    expect(c.status.value).toBe(StatusAtt.SemDados);
    // Fills the list with both accounts again after the empty result. Without it, the length of 2
    // checked below could not show that a failing search leaves the rows alone.
    await c.pesquisar('');
    repositorio.pesquisar = () => Promise.reject(new Error('banco fechado'));
    await c.pesquisar('x');
    expect([c.status.value, c.contas.value.length]).toEqual([StatusAtt.Erro, 2]);
    expect(mensagensAbertas()).toEqual([['Erro ao buscar contas', 'banco fechado']]);
  });
});
