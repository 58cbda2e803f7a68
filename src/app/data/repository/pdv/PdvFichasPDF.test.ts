/*
 * Checks the ticket PDF of a sale at two levels: the list of prepared items, and the finished
 * document read back as text and height per page. Sales come from the shared fixture and are
 * rendered through the fichas helper, which returns the parsed pages. A single session object is
 * registered once and gets a new seller before each test, while the storage is emptied so that
 * saved settings do not carry over. The cases cover splitting by quantity, paging, the title and
 * footer, optional details, a failure and the date format.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Locator } from '@/app/core/Locator';
import { PedidoItemSabor } from '@/app/data/model/PedidoItemSabor';
import { Sabor } from '@/app/data/model/produto/Sabor';
import { ProdutoModoPreparo } from '@/app/data/model/produto/ProdutoModoPreparo';
import { Vendedor } from '@/app/data/model/Vendedor';
import { Complemento } from '@/app/data/model/produto/Complemento';
import { GrupoComplemento } from '@/app/data/model/produto/GrupoComplemento';
import { ProdutoComplemento } from '@/app/data/model/produto/ProdutoComplemento';
import { ProdutoGrupoCompl } from '@/app/data/model/produto/ProdutoGrupoCompl';
import { storage } from '@/platform/storage/KeyValueStore';
import { linha, pedidoVenda } from '../../../../../test/pdvPedidoFixture';
import { lerPdf } from '../../../../../test/pdvTextoPdf';
import { ALTURA_FICHA, PdvFichasPDF, dataHoraFicha } from './PdvFichasPDF';

/**
 * The object registered below stays the same; replacing its vendedor is enough for the code under
 * test to see the new seller.
 */
const sessao = { vendedor: new Vendedor() };

beforeAll(() => {
  Locator.registrar(sessao);
});
beforeEach(() => {
  storage.erase();
  sessao.vendedor = new Vendedor({ fantasia: 'Carla' });
});

/**
 * With fichasPorPag at 0 all tickets share one page, so tests that omit it read only the first
 * page.
 */
async function fichas(pedido: ReturnType<typeof pedidoVenda>, fichasPorPag = 0) {
  return lerPdf(await new PdvFichasPDF(pedido).retornarPDF({ fichasPorPag }));
}

describe('fichas de produtos', () => {
  it.each([
    [3, 'UN', ['1 x Pastel', '1 x Pastel', '1 x Pastel']],
    [1.5, 'KG', ['1,5 KG x Pastel']],
    [0, 'UN', []],
  ])('quantidade %s %s vira as fichas %j', (quantidade, unvenda, esperado) => {
    // The item list is built directly, without a PDF: 3 UN loops three times, 1.5 is not an
    // integer and gives one ticket with the quantity in its text, and 0 never enters the loop.
    const f = new PdvFichasPDF(pedidoVenda([linha({ quantidade, unvenda, descricao: 'Pastel' })]));
    f._prepararItens();
    expect(f.itens.map((i) => i.descricao)).toEqual(esperado);
    // Whole quantities are split into copies of 1, while 1.5 stays on its single copy. For 0 the
    // list is empty and every() is trivially true, so the check above carries that row.
    expect(f.itens.every((i) => i.quantidade === (Number.isInteger(quantidade) ? 1 : quantidade))).toBe(true);
  });

  // Five tickets by two are sliced at 0, 2 and 4, giving pages of 2, 2 and 1; a value of 0 puts
  // all five together.
  it.each([
    [2, [2, 2, 1]],
    [0, [5]],
  ])('5 fichas com %s por página ficam em páginas de %j fichas de 750 pontos', async (porPagina, esperado) => {
    const paginas = await fichas(pedidoVenda([linha({ quantidade: 5, descricao: 'Coxinha' })]), porPagina);
    expect(paginas.map((p) => p.texto.match(/1 x Coxinha/g)?.length)).toEqual(esperado);
    // 5 points above the tickets only when all go on one page
    const acima = porPagina < 1 ? 5 : 0;
    // Zero decimals allow a difference under half a point. Expected heights are 1500, 1500 and 750
    // for two per page, and 5 × 750 + 5 = 3755 for the single page.
    paginas.forEach((p, i) => expect(p.altura).toBeCloseTo(esperado[i] * ALTURA_FICHA + acima, 0));
  });

  it('título com mesa e comanda só quando há; rodapé com o vendedor logado, não o do pedido', async () => {
    const semMesa = pedidoVenda([linha({ descricao: 'Suco' })]);
    // A different seller on the order makes the negative check below meaningful.
    semMesa.objVendedor = new Vendedor({ fantasia: 'Outro' });
    const [p] = await fichas(semMesa);
    // A digit right after "42 " is the start of the date, which shows that no table or tab text
    // was added to the title.
    expect(p.texto).toMatch(/^Pedido: 42 \d/);
    expect(p.texto).toContain('Vendedor: CARLA');
    expect(p.texto).not.toContain('OUTRO');

    // With id 0 the title falls back to codigo, hence 900.
    const comMesa = await fichas(pedidoVenda([linha()], { id: 0, codigo: 900, mesa: '12', comanda: '7' }));
    expect(comMesa[0].texto).toContain('Pedido: 900 / Mesa: 12 / Comanda: 7');
  });

  it('mostra sabores, modo de preparo e complementos, e a ficha continua com 750 pontos', async () => {
    const l = linha({ descricao: 'Pizza' });
    l.sabores = [new PedidoItemSabor({ objSabor: new Sabor({ id: 1, descricao: 'Calabresa' }) })];
    l.objModoPreparo = new ProdutoModoPreparo({ produto: 0, id: 1, empresa: 1, descricao: 'Bem passada', status: 'A' });
    const complemento = (d: string) => new ProdutoComplemento({ objComplemento: new Complemento({ descricao: d }) });
    // The second group has no complements, yet its label must still be printed.
    l.gruposComplementos = [
      new ProdutoGrupoCompl({ objGrupo: new GrupoComplemento({ descricao: 'Borda' }), complementos: [complemento('Catupiry'), complemento('Cheddar')] }),
      new ProdutoGrupoCompl({ objGrupo: new GrupoComplemento({ descricao: 'Extras' }) }),
    ];
    // One ticket per page avoids the 5 points added on top in single-page mode, so the page height
    // is the ticket's own.
    const [p] = await fichas(pedidoVenda([l]), 1);
    expect(p.texto).toContain('1 x Pizza Calabresa');
    expect(p.texto).toContain('Modo Preparo: Bem passada');
    expect(p.texto).toContain('Borda: Catupiry / Cheddar');
    expect(p.texto).toContain('Extras:');
    expect(p.altura).toBeCloseTo(ALTURA_FICHA, 0);
  });

  it('um sabor sem seu registro faz a geração falhar', async () => {
    const l = linha();
    // Without objSabor the build throws while the ticket is being measured, so the promise rejects
    // and no PDF is returned.
    l.sabores = [new PedidoItemSabor({})];
    await expect(new PdvFichasPDF(pedidoVenda([l])).retornarPDF()).rejects.toThrow('Sabor');
  });

  it('data e hora no formato da ficha', () => {
    // Months count from 0, so 4 is May. The day is not padded, but hour, minute and second are: 9,
    // 5, 3 becomes 09:05:03.
    expect(dataHoraFicha(new Date(2026, 4, 17, 9, 5, 3))).toBe('17 mai. 2026, dom. às 09:05:03');
  });
});
