/*
 * Runs the three pick lists (groups, subgroups and brands) through the real navigator, bindings
 * and stored rows, with an empty component standing where the pages would be. The first suite
 * repeats the same cases over a table of screens, because the three controllers share one base and
 * differ in record type. A case opens a route, keeps the pending answer, acts on the controller
 * and then looks at the answer or at the route stack. The second suite covers what differs or can
 * fail in a search: the group attached to a subgroup, the literal "%" and a rejected read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { inserirLinhas, reiniciarAmbiente } from '../../../../../test/ambienteVendas';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { GrupoProduto } from '@/app/data/model/produto/GrupoProduto';
import { MarcaProduto } from '@/app/data/model/produto/MarcaProduto';
import { SubGrupoProd } from '@/app/data/model/produto/SubGrupoProd';
import type { ProdutoGrupoRepository } from '@/app/data/repository/grupo/ProdutoGrupoRepository';
import { ProdutoMarcaBinding } from '@/app/modules/produto_marca/bindings/ProdutoMarcaBinding';
import { ProdutoMarcaController } from '@/app/modules/produto_marca/controllers/ProdutoMarcaController';
import { ProdutoSubgrupoBinding } from '@/app/modules/produto_subgrupo/bindings/ProdutoSubgrupoBinding';
import { ProdutoSubgrupoController } from '@/app/modules/produto_subgrupo/controllers/ProdutoSubgrupoController';
import { ProdutoGrupoBinding } from '../bindings/ProdutoGrupoBinding';
import { ProdutoGrupoController } from './ProdutoGrupoController';
import type { ListaEscolhaController } from './ListaEscolhaController';

const Pagina = defineComponent({ render: () => null });
/**
 * Route names from the bottom of the stack to the top, so a screen that closed by mistake shows as
 * a missing last name.
 */
const pilha = () => Navegador.pilha.map((e) => e.rota.name);

// The rows go in after the reset and before any route opens, since opening a list searches at
// once.
beforeEach(async () => {
  await reiniciarAmbiente();
  await inserirLinhas('prod_grupos', [
    { PGRU_ID: 1, PGRU_DESCRICAO: 'BEBIDAS' },
    { PGRU_ID: 2, PGRU_DESCRICAO: 'LIMPEZA' },
  ]);
  // The group column covers the cases that matter: 1 and 2 are stored groups, 0 is no group, and
  // 99 points at a group that has no row.
  await inserirLinhas('prod_subgrupos', [
    { PSGR_ID: 10, PSGR_EMPRESA: 1, PSGR_DESCRICAO: 'REFRIGERANTES', PSGR_GRUPO: 1 },
    { PSGR_ID: 11, PSGR_EMPRESA: 1, PSGR_DESCRICAO: 'SABAO', PSGR_GRUPO: 2 },
    { PSGR_ID: 12, PSGR_EMPRESA: 1, PSGR_DESCRICAO: 'SOLTO', PSGR_GRUPO: 0 },
    { PSGR_ID: 13, PSGR_EMPRESA: 1, PSGR_DESCRICAO: 'ORFAO', PSGR_GRUPO: 99 },
  ]);
  // Only brand 6 has a "%" in its name; that is what lets the wildcard test tell a literal match
  // from a match on everything.
  await inserirLinhas('prod_marcas', [{ PMAR_ID: 5, PMAR_DESCRICAO: 'ACME' }, { PMAR_ID: 6, PMAR_DESCRICAO: 'ZETA 50%' }]);
  Navegador.reiniciar();
  Navegador.configurar(
    [
      { name: '/', page: async () => Pagina },
      { name: '/produto-grupo', page: async () => Pagina, binding: new ProdutoGrupoBinding() },
      { name: '/produto-subgrupo', page: async () => Pagina, binding: new ProdutoSubgrupoBinding() },
      { name: '/produto-marca', page: async () => Pagina, binding: new ProdutoMarcaBinding() },
    ],
    { naoConstruida: () => {}, desconhecida: () => {} },
  );
  // Not awaited itself; waiting for the navigator to go idle is what guarantees "/" is at the
  // bottom of the stack before a test pushes its list.
  void Navegador.offAllNamed('/');
  await Navegador.ocioso();
});

/**
 * Route, controller class, reader of the record's id, and record class. The id reader is needed
 * because the id field has a different name in the three models.
 */
type Tela = [string, new () => ListaEscolhaController<unknown>, (r: unknown) => number, unknown];
const TELAS: Tela[] = [
  ['/produto-grupo', ProdutoGrupoController, (r) => (r as GrupoProduto).PGRU_ID, GrupoProduto],
  ['/produto-subgrupo', ProdutoSubgrupoController, (r) => (r as SubGrupoProd).PSGR_ID, SubGrupoProd],
  ['/produto-marca', ProdutoMarcaController, (r) => (r as MarcaProduto).PMAR_ID, MarcaProduto],
];

/**
 * Opens a list and returns once its first search is done. The answer comes back inside an object
 * on purpose: an async function that returned the bare promise would wait for it, and it settles
 * only when the screen closes.
 */
async function abrir(rota: string, classe: Tela[1], acao?: Acao) {
  const resposta = Navegador.toNamed(rota, { arguments: acao });
  await Navegador.ocioso();
  const c = Dependencias.find(classe);
  // Awaited here so that the rows and the status are final before a test reads them.
  await c.onReady();
  return { c, resposta };
}

describe.each(TELAS)('the pick list %s', (rota, classe, id, tipo) => {
  it('lists every record on opening, hands the tapped one back when picking', async () => {
    const { c, resposta } = await abrir(rota, classe, Acao.Pesquisar);
    expect(c.status.value).toBe(StatusAtt.Atualizado);
    // At least two rows are needed, as the second one is tapped; an answer that was simply the
    // first row would fail below.
    expect(c.lista.value.length).toBeGreaterThan(1);
    const escolhido = c.lista.value[1];
    c.cliqueLista(escolhido);
    // Identity, not equality: the caller gets the very object that was in the list.
    expect(await resposta).toBe(escolhido);
  });

  it('"Limpar" hands back the empty record of its kind', async () => {
    const { c, resposta } = await abrir(rota, classe, Acao.Pesquisar);
    c.limpar();
    const r = await resposta;
    expect(r).toBeInstanceOf(tipo as new () => unknown);
    // Id 0 marks the cleared choice. It differs from leaving with the back button, which answers
    // undefined, so a caller can tell "no filter" from "nothing changed".
    expect(id(r)).toBe(0);
  });

  // Both a tap and "Limpar" must leave the screen open unless the purpose is Pesquisar; a list
  // opened with no purpose counts as browsing.
  it.each([[Acao.Abrir], [undefined]])('only shows the list when opened with %s', async (acao) => {
    const { c } = await abrir(rota, classe, acao);
    c.cliqueLista(c.lista.value[0]);
    c.limpar();
    await Navegador.ocioso();
    expect(pilha()).toEqual(['/', rota]);
  });

  it('the back button hands nothing back', async () => {
    const { resposta } = await abrir(rota, classe, Acao.Pesquisar);
    Navegador.back();
    expect(await resposta).toBeUndefined();
  });
});

describe('searching the pick lists', () => {
  it('shows subgroups of every group with their group, none for group 0 or a group not stored', async () => {
    const { c } = await abrir('/produto-subgrupo', ProdutoSubgrupoController);
    const porId = new Map((c.lista.value as SubGrupoProd[]).map((s) => [s.PSGR_ID, s.grupo?.PGRU_DESCRICAO]));
    // An empty string, not undefined, is expected for 12 and 13: a subgroup without a stored group
    // still carries a group object, with an empty description.
    expect(Object.fromEntries(porId)).toEqual({ 10: 'BEBIDAS', 11: 'LIMPEZA', 12: '', 13: '' });
  });

  it('takes "%" as a letter, not as a wildcard', async () => {
    const { c } = await abrir('/produto-marca', ProdutoMarcaController);
    await c.pesquisar('50%');
    expect((c.lista.value as MarcaProduto[]).map((m) => m.PMAR_ID)).toEqual([6]);
    // As a wildcard this would match ACME too and give [5, 6]; as a letter it finds only "ZETA
    // 50%".
    await c.pesquisar('%');
    expect((c.lista.value as MarcaProduto[]).map((m) => m.PMAR_ID)).toEqual([6]);
    await c.pesquisar('nada');
    expect(c.status.value).toBe(StatusAtt.SemDados);
  });

  it('a failed search shows the error and keeps the rows; the next text searches again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const grupos = [new GrupoProduto({ PGRU_ID: 1, PGRU_DESCRICAO: 'A' })];
    // The one-time results are used up in order: the opening search gets the group, "x" is
    // rejected, and from "y" on the default empty list set below applies.
    const pesquisar = vi.fn<(t: string) => Promise<GrupoProduto[]>>().mockResolvedValueOnce(grupos).mockRejectedValueOnce(new Error('disco'));
    pesquisar.mockResolvedValue([]);
    const c = new ProdutoGrupoController({ repositorio: { pesquisar } as unknown as ProdutoGrupoRepository, acao: Acao.Abrir });
    await c.onReady();
    await c.pesquisar('x');
    expect([c.status.value, c.lista.value]).toEqual([StatusAtt.Erro, grupos]);
    await c.pesquisar('y');
    expect(c.status.value).toBe(StatusAtt.SemDados);
    // The opening search asks with empty text, and "y" reaches the repository even though the
    // search before it failed.
    expect(pesquisar.mock.calls.map((a) => a[0])).toEqual(['', 'x', 'y']);
  });
});
