// The kiosk's product page over the real pricing engine: flavour prices by the highest or by the
// pieces' shares, add-ons by quantity on the line, the flavour and add-on limits, and the checks
// that keep "Adicionar" from handing back an incomplete line.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reiniciarAmbiente } from './ambienteVendas';
import { inserirProdutos } from './catalogoFixture';
import { Acao } from '@/app/data/enum/Acao';
import { MontarPrecoSabores } from '@/app/data/enum/MontarPrecoSabores';
import { TipoComplemento } from '@/app/data/enum/TipoComplemento';
import { TipoPreco } from '@/app/data/enum/TipoPreco';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { Complemento } from '@/app/data/model/produto/Complemento';
import { GrupoComplemento } from '@/app/data/model/produto/GrupoComplemento';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoComplemento } from '@/app/data/model/produto/ProdutoComplemento';
import { ProdutoGrupoCompl } from '@/app/data/model/produto/ProdutoGrupoCompl';
import { ProdutoModoPreparo } from '@/app/data/model/produto/ProdutoModoPreparo';
import { ProdutoSabor } from '@/app/data/model/produto/ProdutoSabor';
import { Sabor } from '@/app/data/model/produto/Sabor';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { AtendimentoItemController, descricaoGrupoComp } from '@/app/modules/auto_atendimento/controllers/AtendimentoItemController';

/**
 * Answers for the three catalogue reads that pagina stubs. A key left out becomes an empty list,
 * so a test names just the kind of choice it is about.
 */
interface Catalogo {
  sabores?: ProdutoSabor[];
  modos?: ProdutoModoPreparo[];
  grupos?: ProdutoGrupoCompl[];
}

beforeEach(async () => {
  await reiniciarAmbiente();
  sessao().vendedor.id = 9;
  fecharToasts();
});
// pagina spies on the repository's prototype, which its instances share; without this restore one
// test's flavours or groups would still be served to the next.
afterEach(() => vi.restoreAllMocks());

const sabor = (id: number, preco: number) => new ProdutoSabor({ sabor: id, produto: 1, precoVenda: preco, objSabor: new Sabor({ id, descricao: `SABOR ${id}` }) });

/**
 * Each entry of opcoes is an add-on id with its price. Options start at quantity 0 and the
 * controller counts on these same objects, so tests read the result back from the group they
 * passed in. The tipo goes on both the group and its options.
 */
function grupo(id: number, min: number, max: number, opcoes: Array<[number, number]>, tipo = TipoComplemento.adicional): ProdutoGrupoCompl {
  return new ProdutoGrupoCompl({
    grupo: id,
    produto: 1,
    objGrupo: new GrupoComplemento({ id, descricao: `GRUPO ${id}`, min, max, tipo }),
    complementos: opcoes.map(([c, valor]) => new ProdutoComplemento({ produto: 1, grupo: id, complemento: c, quantidade: 0, objComplemento: new Complemento({ id: c, descricao: `OPCAO ${c}`, valor, tipo }) })),
  });
}

/**
 * Opens the page on product 1 with the given overrides. The product goes in twice, as a database
 * row and as the object on the line, and both take the same overrides; because the spread comes
 * last, an override can also replace the price of 40. The stubs must be in place before onReady,
 * which loads the choices.
 */
async function pagina(produto: Partial<Produto>, catalogo: Catalogo = {}): Promise<AtendimentoItemController> {
  await inserirProdutos([1, { PRD_PRECO_VENDA: 40, ...produto }]);
  vi.spyOn(ProdutoRepository.prototype, 'buscarSabores').mockResolvedValue(catalogo.sabores ?? []);
  vi.spyOn(ProdutoRepository.prototype, 'buscarModosPreparo').mockResolvedValue(catalogo.modos ?? []);
  vi.spyOn(ProdutoRepository.prototype, 'buscarGrupoComplementos').mockResolvedValue(catalogo.grupos ?? []);
  const p = new Produto({ PRD_ID: 1, PRD_EMPRESA: 1, PRD_DESCRICAO: 'PIZZA', PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 40, ...produto });
  const pedido = new Pedido({ id: 1, empresa: 1, precovendacusto: TipoPreco.venda, itens: [] });
  const c = new AtendimentoItemController([pedido, new PedidoItem({ objProduto: p, produto: 1 }), Acao.Incluir]);
  c.onInit();
  await c.onReady();
  // A load that failed stops the test here, instead of showing up later as a puzzling price or
  // count.
  expect(c.status.value).toBe('Atualizado');
  return c;
}

describe('the flavour price of a line', () => {
  // somaSabores weighs each price by its pieces, and earlier flavours get the extra ones. With 8
  // pieces and 40, 50, 60 the shares are 3, 3 and 2: (120 + 150 + 120) / 8 = 48.75. With 3 pieces
  // they are 2 and 1: (71.8 + 42) / 3 = 37.93. One piece cannot be split between two flavours, and
  // the result is the plain average, 45.
  it.each([
    [8, MontarPrecoSabores.somaSabores, [40, 50], 45],
    [8, MontarPrecoSabores.maiorSabor, [40, 50], 50],
    [8, MontarPrecoSabores.somaSabores, [40, 50, 60], 48.75],
    [3, MontarPrecoSabores.somaSabores, [35.9, 42], 37.93],
    [1, MontarPrecoSabores.somaSabores, [40, 50], 45],
  ])('%i pieces, %s, flavours %j: unit price %d', async (pedacos, montar, precos, esperado) => {
    const sabores = precos.map((v, i) => sabor(i + 1, v));
    const c = await pagina({ PRD_NR_PEDACOS: pedacos, PRD_MAX_SABORES: precos.length, PRD_MONTAR_PRECO_SABORES: montar }, { sabores });
    for (const s of sabores) await c.selecionarSabor(s);
    // Two digits of closeness accept a gap below 0.005, so it does not matter whether the engine
    // rounds 37.9333 or keeps it.
    expect(c.item.value.valorunitario).toBeCloseTo(esperado, 2);
    expect(c.item.value.sabores).toHaveLength(precos.length);
  });

  it('refuses a flavour over the maximum and lets a chosen one go', async () => {
    const sabores = [1, 2, 3, 4].map((i) => sabor(i, 40));
    const c = await pagina({ PRD_NR_PEDACOS: 8, PRD_MAX_SABORES: 3 }, { sabores });
    for (const s of sabores) await c.selecionarSabor(s);
    expect(toastAtual.value?.texto).toBe('Máximo de sabores já informado');
    expect(c.saboresSelecionados.value.map((s) => s.sabor)).toEqual([1, 2, 3]);
    // Flavour 2 is already chosen, so at a full selection this tap takes it out rather than being
    // refused, and the other two keep their order.
    await c.selecionarSabor(sabores[1]);
    expect(c.saboresSelecionados.value.map((s) => s.sabor)).toEqual([1, 3]);
  });

  // Maximum 0 acts like 1, not like "no flavour allowed". The second tap replaces flavour 1 by 2,
  // and the third, on the flavour already chosen, leaves it chosen, unlike the removal seen with a
  // maximum of 3.
  it.each([0, 1])('with a maximum of %i a tap moves the one flavour', async (max) => {
    const sabores = [sabor(1, 40), sabor(2, 50)];
    const c = await pagina({ PRD_MAX_SABORES: max }, { sabores });
    await c.selecionarSabor(sabores[0]);
    await c.selecionarSabor(sabores[1]);
    await c.selecionarSabor(sabores[1]);
    expect(c.saboresSelecionados.value.map((s) => s.sabor)).toEqual([2]);
    expect(c.retornarDescricaoSabores()).toBe('Escolha um sabor');
  });
});

describe('add-ons of a line', () => {
  it('an add-on of 3.50 twice on a line of 2 adds 14.00; a removal lowers each unit', async () => {
    const adicionais = grupo(7, 0, 3, [[70, 3.5]]);
    const retiradas = grupo(8, 0, 1, [[80, 1]], TipoComplemento.retirada);
    const c = await pagina({}, { grupos: [adicionais, retiradas] });
    const opcao = adicionais.complementos![0];
    await c.selecionarComplemento(adicionais, opcao, 1);
    await c.selecionarComplemento(adicionais, opcao, 1);
    await c.addQtdeItem(1);
    // Subtotal is 2 x 40 = 80, without add-ons. The add-on counts per unit of the line: 3.50 x 2 x
    // 2 = 14, giving 94.
    expect([c.item.value.subtotal, c.item.value.valortotal]).toEqual([80, 94]);
    await c.selecionarComplemento(retiradas, retiradas.complementos![0], 1);
    // The removal's value of 1 is taken off each of the 2 units, so 94 becomes 92.
    expect(c.item.value.valortotal).toBe(92);
  });

  it('stops at the maximum, ignores "-" at zero and keeps the stepper at 1', async () => {
    const g = grupo(7, 0, 3, [[70, 1], [71, 1]]);
    const c = await pagina({}, { grupos: [g] });
    const [a, b] = g.complementos!;
    await c.selecionarComplemento(g, b, -1);
    expect(b.quantidade).toBe(0);
    // The maximum counts units over the whole group, not distinct options: three units of the
    // first option fill it, and the second is refused although it stands at 0.
    for (let i = 0; i < 3; i++) await c.selecionarComplemento(g, a, 1);
    await c.selecionarComplemento(g, b, 1);
    expect(toastAtual.value?.texto).toBe('Máximo de complementos já informado');
    expect([a.quantidade, b.quantidade]).toEqual([3, 0]);
    await c.addQtdeItem(-1);
    expect(c.item.value.quantidade).toBe(1);
  });

  // With minimum and maximum 1 a new choice pushes the old one out. With minimum 0 nothing moves:
  // at the maximum even a tap on the chosen option gets the limit message, and its quantity stays
  // 1 instead of going to 2 or back to 0.
  it('a single required choice moves; a full toggle group refuses even its chosen option', async () => {
    const unico = grupo(7, 1, 1, [[70, 0], [71, 0]]);
    const opcional = grupo(8, 0, 1, [[80, 0], [81, 0]], TipoComplemento.retirada);
    const c = await pagina({}, { grupos: [unico, opcional] });
    await c.selecionarComplemento(unico, unico.complementos![0], 1);
    await c.selecionarComplemento(unico, unico.complementos![1], 1);
    expect(unico.complementos!.map((o) => o.quantidade)).toEqual([0, 1]);
    await c.selecionarComplemento(opcional, opcional.complementos![0], 1);
    await c.selecionarComplemento(opcional, opcional.complementos![0], 1);
    expect(toastAtual.value?.texto).toBe('Máximo de complementos já informado');
    expect(opcional.complementos![0].quantidade).toBe(1);
  });

  it.each([
    [1, 1, 'Obrigatório escolher uma opção'],
    [0, 1, 'Escolha uma opção.'],
    [0, 3, 'Máximo de 3 opções'],
    [2, 4, 'Mínimo de 2 máximo de 4 opções'],
  ])('a group of minimum %i and maximum %i reads "%s"', (min, max, texto) => {
    // The group has no options, as the text depends on the two limits alone.
    expect(descricaoGrupoComp(grupo(1, min, max, []))).toBe(texto);
  });
});

describe('"Adicionar"', () => {
  // Each case leaves one requirement unmet, so the toast can come from just that check.
  it.each<[string, Catalogo, string]>([
    ['no flavour', { sabores: [sabor(1, 40)] }, 'Escolha o sabor'],
    ['no mode', { modos: [new ProdutoModoPreparo({ id: 3, descricao: 'BEM PASSADO' })] }, 'Informe o modo de preparo'],
    ['below a minimum of 1', { grupos: [grupo(7, 1, 1, [[70, 0]])] }, 'Escolha pelo menos 1 opção do grupo GRUPO 7'],
    ['below a minimum of 2', { grupos: [grupo(7, 2, 3, [[70, 0], [71, 0]])] }, 'Escolha pelo menos 2 opções do grupo GRUPO 7'],
  ])('with %s says so and hands back nothing', async (_caso, catalogo, texto) => {
    const c = await pagina({}, catalogo);
    // Takes one option where two are needed, so this case covers a group partly filled and not
    // merely empty. The message still names the minimum, 2, not the one option that is missing.
    if (catalogo.grupos?.[0].objGrupo.min === 2) await c.selecionarComplemento(catalogo.grupos[0], catalogo.grupos[0].complementos![0], 1);
    // Replaced before saving: back is how the page hands over its line, so the spy shows whether
    // something was returned without a real route to close.
    const voltar = vi.spyOn((await import('@/app/core/Navegador')).Navegador, 'back').mockImplementation(() => {});
    await c.clicarSalvar();
    expect(toastAtual.value?.texto).toBe(texto);
    expect(voltar).not.toHaveBeenCalled();
  });

  it('hands back the line priced, with its observation in plain letters', async () => {
    const c = await pagina({});
    const voltar = vi.spyOn((await import('@/app/core/Navegador')).Navegador, 'back').mockImplementation(() => {});
    // The "é" loses its accent in the result while the comma and spaces stay.
    c.observacao.value = 'sem cebola, por favor é';
    await c.clicarSalvar();
    const l = voltar.mock.calls[0][0] as PedidoItem;
    // Checked apart from the fields, since toMatchObject would also accept another object carrying
    // the same values.
    expect(l).toBeInstanceOf(PedidoItem);
    expect(l).toMatchObject({ quantidade: 1, valorunitario: 40, valortotal: 40, observacao: 'sem cebola, por favor e' });
  });
});
