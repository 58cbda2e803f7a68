// The menu pickers: a complement group's rule text, choices within its minimum and maximum (single
// required, quantities, one unit per option), the warnings, an answer that keeps options hidden
// by the search; the preparation-mode and flavour pickers' checks; leaving answers false.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navegador } from '@/app/core/Navegador';
import { TipoComplemento } from '@/app/data/enum/TipoComplemento';
import { Complemento } from '@/app/data/model/produto/Complemento';
import { GrupoComplemento } from '@/app/data/model/produto/GrupoComplemento';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoComplemento } from '@/app/data/model/produto/ProdutoComplemento';
import { ProdutoGrupoCompl } from '@/app/data/model/produto/ProdutoGrupoCompl';
import { ProdutoModoPreparo } from '@/app/data/model/produto/ProdutoModoPreparo';
import { ProdutoSabor } from '@/app/data/model/produto/ProdutoSabor';
import { Sabor } from '@/app/data/model/produto/Sabor';
import { DialogoModal, definirApresentadorDialogo } from '@/app/global/widgets/DialogoModal';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { CardapioComplementosController, MAXIMO_INFORMADO } from '@/app/modules/cardapio_complementos/controllers/CardapioComplementosController';
import { CardapioRetiradasController } from '@/app/modules/cardapio_retiradas/controllers/CardapioRetiradasController';
import { CardapioModoPreparoController } from '@/app/modules/cardapio_modo_preparo/controllers/CardapioModoPreparoController';
import { CardapioSaboresController } from '@/app/modules/cardapio_sabores/controllers/CardapioSaboresController';

/**
 * Every value handed to Navegador.back, in call order. A test compares the whole array, so it
 * proves both the answer and the number of calls: an empty array means the screen stayed open.
 */
let voltou: unknown[];
beforeEach(() => {
  // The presenter puts nothing on screen, yet the messages are still listed by
  // ShowMessageView.abertas(), which is where dialogos() reads them.
  definirApresentadorDialogo(() => null);
  voltou = [];
  // The replacement keeps the value and performs no navigation, so a picker can be closed here
  // without any screen behind it.
  vi.spyOn(Navegador, 'back').mockImplementation((v?: unknown) => void voltou.push(v));
});
// Open messages and the current toast live outside the controllers, in state shared by the tests.
// Without this clean-up a warning left by one case would be read by dialogos() or toastAtual in
// the next.
afterEach(() => {
  DialogoModal.fecharTodos();
  ShowMessageView.fecharTodas();
  fecharToasts();
  vi.restoreAllMocks();
});

/**
 * The position here gives each option its id, 1 to 3, and is the group order that the empty search
 * must bring back.
 */
const NOMES = ['BACON', 'OVO', 'QUEIJO'];

/**
 * Builds new objects on every call, because the chosen units are read from quantidade on the
 * options themselves and must not carry over from one case to the next.
 */
function grupo(min: number, max: number, tipo = TipoComplemento.adicional): ProdutoGrupoCompl {
  return new ProdutoGrupoCompl({
    grupo: 3,
    objGrupo: new GrupoComplemento({ id: 3, descricao: 'GRUPO', min, max, tipo }),
    complementos: NOMES.map((d, i) => new ProdutoComplemento({ grupo: 3, complemento: i + 1, objComplemento: new Complemento({ id: i + 1, descricao: d, valor: 2.5 }) })),
  });
}

/**
 * Builds a picker over one group and calls onInit by hand, since no screen does it here. Classe
 * lets the same helpers drive the withdrawals controller, which takes the same arguments.
 */
function seletor(min: number, max: number, tipo = TipoComplemento.adicional, Classe = CardapioComplementosController) {
  const c = new Classe([grupo(min, max, tipo)]);
  c.onInit();
  // Looks in the whole group and not in the filtered list, so an option can be touched or read
  // while a search hides it. A name outside NOMES gives undefined and makes the case fail.
  const op = (nome: string) => c.grupo.complementos.find((o) => o.objComplemento.descricao === nome)!;
  // Applies the touches one after another. The order matters, because a touch is accepted or
  // refused according to what the earlier ones left chosen.
  const tocar = (...passos: Array<[string, 1 | -1]>) => passos.forEach(([n, p]) => c.selecionarComplemento(op(n), p));
  // Options at 0 are left out, so an empty object means that nothing is chosen.
  const escolha = () => Object.fromEntries(c.grupo.complementos.filter((o) => o.quantidade > 0).map((o) => [o.objComplemento.descricao, o.quantidade]));
  return { c, op, tocar, escolha };
}

const dialogos = () => ShowMessageView.abertas().map((d) => [d.title, d.message]);

describe('texto da regra do grupo', () => {
  // The text depends on both limits: a minimum of 0 is not mentioned, and a maximum of 1 has its
  // own singular sentence, which becomes an obligation when the minimum is 1 too.
  it.each<[number, number, string]>([
    [1, 1, 'Obrigatório escolher uma opção.'],
    [0, 1, 'Escolha uma opção.'],
    [0, 2, 'Máximo de 2 opções'],
    [2, 4, 'Mínimo de 2 máximo de 4 opções'],
  ])('mínimo %i e máximo %i: "%s"', (min, max, texto) => {
    expect(seletor(min, max).c.retornarDescricao()).toBe(texto);
  });
});

describe('escolher opções', () => {
  // Each row holds the limits, the type, the touches, the units left at the end and whether the
  // maximum toast appeared. With maximum 3, two BACON and one OVO fill the group, so a touch on
  // QUEIJO is refused and the choice stays as it was. In a withdrawal group the second +1 on BACON
  // clears it instead of making 2.
  it.each<[string, number, number, TipoComplemento, Array<[string, 1 | -1]>, Record<string, number>, boolean]>([
    ['obrigatório único: o segundo toque move a escolha', 1, 1, TipoComplemento.adicional, [['BACON', 1], ['OVO', 1]], { OVO: 1 }, false],
    ['quantidades: três unidades cabem no máximo 3', 0, 3, TipoComplemento.adicional, [['BACON', 1], ['BACON', 1], ['OVO', 1]], { BACON: 2, OVO: 1 }, false],
    ['quantidades: a quarta unidade é recusada', 0, 3, TipoComplemento.adicional, [['BACON', 1], ['BACON', 1], ['OVO', 1], ['QUEIJO', 1]], { BACON: 2, OVO: 1 }, true],
    ['quantidades: menos numa opção em 0 não faz nada', 0, 3, TipoComplemento.adicional, [['BACON', -1], ['OVO', 1], ['OVO', -1]], {}, false],
    ['retirada de máximo 3 não conta unidades: dois toques desfazem', 0, 3, TipoComplemento.retirada, [['BACON', 1], ['BACON', 1], ['OVO', 1]], { OVO: 1 }, false],
    ['máximo 1 sem obrigação: outra opção é recusada', 0, 1, TipoComplemento.adicional, [['BACON', 1], ['OVO', 1]], { BACON: 1 }, true],
    ['máximo 1 sem obrigação: limpar e escolher outra', 0, 1, TipoComplemento.adicional, [['BACON', 1], ['BACON', 1], ['OVO', 1]], { OVO: 1 }, false],
    ['máximo 0 recusa toda escolha', 0, 0, TipoComplemento.adicional, [['BACON', 1]], {}, true],
  ])('%s', (_caso, min, max, tipo, passos, esperado, recusou) => {
    const s = seletor(min, max, tipo);
    s.tocar(...passos);
    expect(s.escolha()).toEqual(esperado);
    // The counter adds units, not distinct options: BACON 2 and OVO 1 must give 3.
    expect(s.c.qtde.value).toBe(Object.values(esperado).reduce((a, b) => a + b, 0));
    // With no toast the left side compares undefined with the text and gives false, so the same
    // line checks that accepted touches raise no such warning.
    expect(toastAtual.value?.texto === MAXIMO_INFORMADO).toBe(recusou);
  });

  it('quantidades só para adicionais de máximo acima de 1 que não sejam escolha única', () => {
    // Each of the last three cases breaks one condition: the type is a withdrawal, the maximum is
    // 1, or the group is a required single choice.
    const casos: Array<[number, number, TipoComplemento]> = [[0, 3, TipoComplemento.adicional], [0, 3, TipoComplemento.retirada], [0, 1, TipoComplemento.adicional], [1, 1, TipoComplemento.adicional]];
    expect(casos.map(([a, b, t]) => seletor(a, b, t).c.quantidades)).toEqual([true, false, false, false]);
  });
});

describe('avançar', () => {
  // The minimum is checked when advancing, not while touching. It holds even with maximum 0, where
  // no option can be chosen, so that picker warns and stays open.
  it.each<[string, number, number, Array<[string, 1 | -1]>, Array<[string, string]>]>([
    ['obrigatório sem escolha: mínimo no singular', 1, 1, [], [['Atenção', 'Escolha pelo menos 1 opção']]],
    ['mínimo 2 com uma: plural', 2, 4, [['BACON', 1]], [['Atenção', 'Escolha pelo menos 2 opções']]],
    ['máximo 0 com mínimo 1 avisa', 1, 0, [], [['Atenção', 'Escolha pelo menos 1 opção']]],
  ])('%s: a tela fica', (_caso, min, max, passos, esperado) => {
    const s = seletor(min, max);
    s.tocar(...passos);
    expect(s.c.avancar()).toBe(false);
    // Compared together so that a failed check shows exactly one warning and sends nothing back.
    expect([dialogos(), voltou]).toEqual([esperado, []]);
  });

  it.each<[string, number, number]>([
    ['máximo 2 sem escolha', 0, 2],
    ['máximo 0 e mínimo 0', 0, 0],
  ])('%s responde a lista vazia', (_caso, min, max) => {
    expect(seletor(min, max).c.avancar()).toBe(true);
    // The outer array is the single call to back and the inner one is its answer. An empty list is
    // a valid answer, distinct from the false given when the user leaves.
    expect(voltou).toEqual([[]]);
  });

  it('uma opção escolhida e escondida pela pesquisa faz parte da resposta', () => {
    // With minimum 2 the hidden BACON is needed twice over: if only visible options counted, OVO
    // alone would fail the minimum and avancar would return false.
    const s = seletor(2, 3);
    s.tocar(['BACON', 1], ['OVO', 1]);
    s.c.pesquisar('ov');
    expect(s.c.complementos.value.map((o) => o.objComplemento.descricao)).toEqual(['OVO']);
    expect(s.c.avancar()).toBe(true);
    expect((voltou[0] as ProdutoComplemento[]).map((o) => [o.objComplemento.descricao, o.quantidade])).toEqual([['BACON', 1], ['OVO', 1]]);
  });

  it('pesquisa sem texto mostra todas, na ordem do grupo, e não muda a escolha', () => {
    const s = seletor(0, 3);
    s.tocar(['QUEIJO', 1]);
    // A first search is made so that the empty text has a filter to undo. The unit of QUEIJO must
    // survive both searches.
    s.c.pesquisar('o');
    s.c.pesquisar('');
    expect([s.c.complementos.value.map((o) => o.objComplemento.descricao), s.escolha()]).toEqual([NOMES, { QUEIJO: 1 }]);
  });

  // Leaving must answer false and not a list, so the caller can tell it from a confirmed picker in
  // which nothing was chosen.
  it.each([CardapioComplementosController, CardapioRetiradasController])('sair de sair do seletor %# responde false', (Classe) => {
    seletor(0, 3, TipoComplemento.adicional, Classe).c.sairTelaPedido();
    expect(voltou).toEqual([false]);
  });
});

describe('modo de preparo', () => {
  const modos = [new ProdutoModoPreparo({ id: 1, descricao: 'ASSADA' }), new ProdutoModoPreparo({ id: 2, descricao: 'BEM ASSADA' })];

  it('sem escolha avisa; com escolha responde o modo', () => {
    // The controller takes its list of modes as the first item of an argument array, just as the
    // complement picker takes its group.
    const c = new CardapioModoPreparoController([modos]);
    c.onInit();
    expect(c.avancar()).toBe(false);
    expect(dialogos()).toEqual([['Atenção', 'Escolha o modo de preparo']]);
    c.selecionarModo(modos[0]);
    c.selecionarModo(modos[1]);
    // Choosing the second mode replaces the first, as only one can be held. The answer is then
    // that single mode and not a list.
    expect(modos.map((m) => c.verificarSelecionado(m))).toEqual([false, true]);
    expect(c.avancar()).toBe(true);
    expect(voltou).toEqual([modos[1]]);
  });

  // The choice is known by its id. Id 0 therefore counts as nothing chosen even after a touch, and
  // touching B with id 4 also marks A, which has the same id.
  it.each<[string, ProdutoModoPreparo[], number, boolean[], boolean]>([
    ['um modo de id 0 não é escolha: "Avançar" avisa', [new ProdutoModoPreparo({ id: 0, descricao: 'SEM' })], 0, [false], false],
    ['dois modos de mesmo id ficam ambos marcados', [new ProdutoModoPreparo({ id: 4, descricao: 'A' }), new ProdutoModoPreparo({ id: 4, descricao: 'B' })], 1, [true, true], true],
  ])('%s', (_caso, lista, tocar, marcados, avancou) => {
    const c = new CardapioModoPreparoController([lista]);
    c.onInit();
    c.selecionarModo(lista[tocar]);
    expect(lista.map((m) => c.verificarSelecionado(m))).toEqual(marcados);
    expect(c.avancar()).toBe(avancou);
  });

  it('"Cancelar" depois de escolher responde false', () => {
    const c = new CardapioModoPreparoController([modos]);
    c.onInit();
    c.selecionarModo(modos[0]);
    c.sairTelaPedido();
    expect(voltou).toEqual([false]);
  });
});

describe('sabores', () => {
  // Builds a product whose flavours are numbered from 1 in the order of the names, with id and
  // sabor equal. The touches go through the product's own list, so a flavour hidden by a search
  // can still be touched.
  function saboresDe(max: number, nomes = ['CALABRESA', 'MUSSARELA', 'PORTUGUESA']) {
    const produto = new Produto();
    produto.PRD_MAX_SABORES = max;
    produto.sabores = nomes.map((d, i) => new ProdutoSabor({ id: i + 1, sabor: i + 1, objSabor: new Sabor({ id: i + 1, descricao: d }) }));
    const c = new CardapioSaboresController([produto]);
    c.onInit();
    const por = (n: string) => produto.sabores.find((x) => x.objSabor.descricao === n)!;
    const tocar = (...ns: string[]) => ns.forEach((n) => c.selecionarSabor(por(n)));
    const escolhidos = () => c.selecionados.value.map((x) => x.objSabor.descricao);
    return { c, s: produto.sabores, tocar, escolhidos };
  }

  it.each<[string, number, (c: CardapioSaboresController, s: ProdutoSabor[]) => void, string, Array<[string, string]>]>([
    ['nenhum escolhido', 2, () => {}, 'Escolha no máximo 2 sabores', [['Atenção', 'Escolha um sabor']]],
    ['acima do máximo por "Selecionar Todos"', 2, (c) => c.selecionarTodos(), 'Escolha no máximo 2 sabores', [['Atenção', 'Escolha até 2  sabores']]],
    ['no máximo', 2, (c, s) => s.slice(0, 2).forEach((x) => c.selecionarSabor(x)), 'Escolha no máximo 2 sabores', []],
    ['um só sabor permitido', 1, (c, s) => c.selecionarSabor(s[0]), 'Escolha um sabor.', []],
    ['máximo 0 aceita uma escolha', 0, (c, s) => c.selecionarSabor(s[1]), 'Escolha um sabor.', []],
  ])('%s', (_caso, max, escolher, regra, esperado) => {
    const { c, s } = saboresDe(max);
    escolher(c, s);
    // Copied before avancar runs, so the answer is compared with the choice as it stood at that
    // moment.
    const escolha = [...c.selecionados.value];
    expect(c.retornarDescricao()).toBe(regra);
    expect(c.avancar()).toBe(esperado.length === 0);
    expect(dialogos()).toEqual(esperado);
    expect(voltou).toEqual(esperado.length === 0 ? [escolha] : []);
  });

  it('máximo 3: o quarto é recusado com toast; desfazer um abre a vaga', () => {
    const x = saboresDe(3, ['A', 'B', 'C', 'D']);
    x.tocar('A', 'B', 'C', 'D');
    expect(x.escolhidos()).toEqual(['A', 'B', 'C']);
    expect(toastAtual.value?.texto).toBe('Máximo de sabores já informado');
    // The refusal of D left a toast open. It is closed here so that the null check below speaks
    // only of the next two touches.
    fecharToasts();
    // B is already chosen, so its touch removes it and leaves A and C. D then takes the free
    // place.
    x.tocar('B', 'D');
    expect(x.escolhidos()).toEqual(['A', 'C', 'D']);
    expect(toastAtual.value).toBeNull();
  });

  it('máximo 1: o toque move a escolha e tocar o escolhido o mantém', () => {
    const x = saboresDe(1, ['A', 'B']);
    // With maximum 1 a touch on the chosen flavour keeps it, whereas with a larger maximum the
    // same touch undoes it.
    x.tocar('A', 'B', 'B');
    expect(x.escolhidos()).toEqual(['B']);
  });

  it('inverter passa cada sabor por um toque: com a escolha cheia os não escolhidos são recusados', () => {
    const x = saboresDe(2, ['A', 'B', 'C', 'D']);
    // With maximum 2 already filled by C and D, the touches on A and B are refused before C and D
    // are undone, so nothing remains chosen.
    x.tocar('C', 'D');
    x.c.inverterSelecao();
    expect(x.escolhidos()).toEqual([]);
    const y = saboresDe(3);
    y.tocar('CALABRESA');
    // Here there is room: CALABRESA is undone and the other two fit within maximum 3.
    y.c.inverterSelecao();
    expect(y.escolhidos()).toEqual(['MUSSARELA', 'PORTUGUESA']);
    y.c.limparSelecao();
    expect(y.escolhidos()).toEqual([]);
  });

  it('um sabor escondido pela busca continua escolhido e vai no "Avançar"', () => {
    const x = saboresDe(2);
    x.tocar('CALABRESA');
    x.c.pesquisar('muss');
    expect(x.c.sabores.value.map((s) => s.objSabor.descricao)).toEqual(['MUSSARELA']);
    // Touched while the filter is still on, so the answer must join a hidden choice and a visible
    // one.
    x.tocar('MUSSARELA');
    x.c.avancar();
    expect((voltou[0] as ProdutoSabor[]).map((s) => s.objSabor.descricao)).toEqual(['CALABRESA', 'MUSSARELA']);
  });

  it('escolhido é pelo sabor: outro registro do mesmo sabor conta como escolhido', () => {
    const x = saboresDe(2);
    x.tocar('CALABRESA');
    // The record has id 99 but sabor 1, the same flavour number as CALABRESA, so a comparison by
    // record id would fail here.
    expect(x.c.verificarSelecionado(new ProdutoSabor({ id: 99, sabor: 1 }))).toBe(true);
  });

  it('"Cancelar" depois de escolher responde false', () => {
    const x = saboresDe(2);
    x.tocar('CALABRESA');
    x.c.sairTelaPedido();
    expect(voltou).toEqual([false]);
  });
});

