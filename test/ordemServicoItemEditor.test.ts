// The service-order line editor over the real price engine and dialogs: the minimum price under
// each policy, the maximum-discount question at and above the limit, the release recorded on the
// order, quantity promotions that follow the + button, and the stock allowance of a reopened line.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inserirLinhas, reiniciarAmbiente } from './ambienteVendas';
import { inserirProdutos } from './catalogoFixture';
import { dialogo } from './dialogoAberto';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { StatusValorUnitario as S } from '@/app/data/enum/StatusValorUnitario';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { BloqueaValor, Vendedor } from '@/app/data/model/Vendedor';
import { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { OrdemServicoItem } from '@/app/data/model/ordem_servico/OrdemServicoItem';
import { Produto } from '@/app/data/model/produto/Produto';
import { PromocaoQtde } from '@/app/data/model/produto/PromocaoQtde';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { sessao } from '@/app/data/repository/sessao';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { OsItemController } from '@/app/modules/os_item/controllers/OsItemController';

// The seller is set after the reset and may change prices, discounts and surcharges, so a refusal
// in a test comes from the limit it sets and not from a missing permission. Toasts are closed
// because `toastAtual` is shared between tests.
beforeEach(async () => {
  await reiniciarAmbiente();
  sessao().vendedor = new Vendedor({ id: 5, empresa: 1, alterarPreco: true, aplicarDesc: true, aplicarAcresc: true });
  await inserirLinhas('unidades', [{ UN_SIGLA: 'UN', UN_DESCRICAO: 'UNIDADE' }]).catch(() => undefined);
  fecharToasts();
});
// The tests replace `Navegador.back` with a spy; restoring it keeps recorded calls from one test
// out of the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The overrides are spread last, so a test can replace any default. The default minimum equals the
 * price of 10, which means any lower unit price is already under the minimum.
 */
const produto = (dados: Partial<Produto> = {}) =>
  new Produto({ PRD_ID: 7, PRD_EMPRESA: 1, PRD_DESCRICAO: 'TELA', PRD_UN_VENDA: 'UN', PRD_PRECO_VENDA: 10, PRD_PRECO_MINIMO: 10, PRD_CASAS_DECIMAIS_PRECO: 2, ...dados });

/** A stored line of quantity and price opened for a change. */
async function editor(qtde: number, unitario: number, dados: Partial<OrdemServicoItem> = {}, acao = Acao.Alterar): Promise<[OsItemController, OrdemServico]> {
  // The order's list and the controller's arguments hold the same line object. `dados` comes last
  // in the line, so it can replace the product, the price origin or any other default.
  const os = new OrdemServico({ id: 3, empresa: 1, itens: [] });
  const item = new OrdemServicoItem({ id: 40, os: 3, empresa: 1, produto: 7, unidade: 'UN', quantidade: qtde, valorUnitario: unitario, statusValor: S.normal, aplicaDesconto: true, objProduto: produto(), ...dados });
  os.itens = [item];
  const c = new OsItemController({ argumentos: [os, item, acao] });
  // The fields are filled by this asynchronous start, so it must finish before a test reads or
  // changes them.
  await c._iniciarItem();
  return [c, os];
}

// Two units at the minimum would total 20,00, so 18,00 works out at 9,00 a unit, one real under
// the limit.
describe('the minimum price of 10,00 on 2 units totalling 18,00', () => {
  it.each([
    ['bloquear asks before saving', BloqueaValor.bloquear, S.normal, 'question'],
    ['naoPermitir marks the price and refuses', BloqueaValor.naoPermitir, S.normal, 'refused'],
    ['a table price without discount is not checked', BloqueaValor.naoPermitir, S.tabela, 'saved'],
    ['ignorar saves it', BloqueaValor.ignorar, S.normal, 'saved'],
  ])('%s', async (_c, politica, origem, esperado) => {
    sessao().vendedor.bloquearPrecoMinimo = politica;
    const [c] = await editor(2, 9, { statusValor: origem });
    // The spy stops the real navigation and records the value handed back to the previous screen.
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    expect(c.osItem.value.valorTotal).toBe(18);
    // Under `bloquear` the save returns false while the question is still open; the line is stored
    // later, from the answer to the dialog.
    const salvo = await c.clicarSalvar();
    if (esperado === 'question') {
      const d = await dialogo('Preço Mínimo Atingido');
      expect(d.message).toBe('Preço mínimo: R$\u00a010,00 o pedido será bloqueado. Deseja salvar?');
      expect(salvo).toBe(false);
    } else if (esperado === 'refused') {
      // `naoPermitir` offers no choice: the limit becomes the price field's own error message, the
      // toast gives the general one, and the screen stays open.
      expect([salvo, c.validarPreco(), toastAtual.value?.texto]).toEqual([false, 'Preço mínimo: R$\u00a010,00', 'Dados inválidos']);
      expect(voltar).not.toHaveBeenCalled();
    } else {
      // A line saved without a question leaves no dialog open and closes the screen with true.
      expect([salvo, ShowMessageView.abertas()]).toEqual([true, []]);
      expect(voltar).toHaveBeenCalledWith(true);
    }
  });

  it('"Sim" saves the line and leaves the limit on the order; "Não" keeps the screen with "Dados inválidos"', async () => {
    sessao().vendedor.bloquearPrecoMinimo = BloqueaValor.bloquear;
    const [c, os] = await editor(2, 9);
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    await c.clicarSalvar();
    // Refusing must leave no trace on the order, and the same controller must be able to ask again
    // on the next save.
    (await dialogo('Preço Mínimo Atingido')).recusar();
    expect([toastAtual.value?.texto, os.mensagemAlerta, voltar.mock.calls.length]).toEqual(['Dados inválidos', undefined, 0]);
    await c.clicarSalvar();
    (await dialogo('Preço Mínimo Atingido')).confirmar();
    // Confirming starts an asynchronous save, so the test waits for the screen to close before it
    // reads the order and the database.
    await vi.waitFor(() => expect(voltar).toHaveBeenCalledWith(true));
    expect(os.mensagemAlerta).toBe('Preço mínimo: R$\u00a010,00');
    // Reading the row back shows that the total of 2 × 9 was written to the table and not just
    // kept in memory.
    const [l] = await (await DataBase.getDatabase()).query('select OSI_VALOR_TOTAL from tb_ordem_servico_item where id = 40');
    expect(l).toEqual({ OSI_VALOR_TOTAL: 18 });
  });
});

// The limit itself is allowed and only a lower price is caught. Three at 3,32 total 9,96, which is
// 3,32 a unit against 3,33, so one cent is enough to stop the save.
describe('a line exactly at the minimum price', () => {
  it.each<[string, BloqueaValor, number, number, number, boolean]>([
    ['bloquear, 2 at 10,00 of 10,00', BloqueaValor.bloquear, 2, 10, 10, true],
    ['naoPermitir, 2 at 10,00 of 10,00', BloqueaValor.naoPermitir, 2, 10, 10, true],
    // 9,99 over 3 is 3,33 once rounded: at the minimum, not under it
    ['naoPermitir, 3 at 3,33 of 3,33', BloqueaValor.naoPermitir, 3, 3.33, 3.33, true],
    ['bloquear, 3 at 3,33 of 3,33', BloqueaValor.bloquear, 3, 3.33, 3.33, true],
    ['naoPermitir, 3 at 3,32 of 3,33 (a cent under)', BloqueaValor.naoPermitir, 3, 3.32, 3.33, false],
    ['bloquear, 3 at 3,32 of 3,33 (a cent under)', BloqueaValor.bloquear, 3, 3.32, 3.33, false],
  ])('%s', async (_c, politica, qtde, unitario, minimo, salva) => {
    sessao().vendedor.bloquearPrecoMinimo = politica;
    const [c] = await editor(qtde, unitario, { objProduto: produto({ PRD_PRECO_MINIMO: minimo }) });
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    expect(await c.clicarSalvar()).toBe(salva);
    if (salva) {
      // The calls must equal a single one with true, so closing the screen twice would fail here
      // as well.
      expect([c.validarPreco(), ShowMessageView.abertas(), voltar.mock.calls]).toEqual([null, [], [[true]]]);
    } else {
      expect(voltar).not.toHaveBeenCalled();
      // Both policies return false for a price under the minimum; what separates them is the
      // dialog, opened by `bloquear` alone.
      expect(ShowMessageView.abertas().map((d) => d.title)).toEqual(politica === BloqueaValor.bloquear ? ['Preço Mínimo Atingido'] : []);
    }
  });
});

describe('the maximum discount of 10 % on a subtotal of 33,33', () => {
  // This runs after the outer setup and changes the seller created there, so the limit does not
  // reach the other groups.
  beforeEach(() => {
    Object.assign(sessao().vendedor, { descMax: 10, tipoDescMax: TipoAcresDesc.Percentual, bloquearDescMax: BloqueaValor.bloquear });
  });

  it.each([
    // 10 % of 33,33 is 3,333: at the limit once both sides are in cents
    ['of 10 % saves without a question', TipoAcresDesc.Percentual, 10, false],
    ['of 3,33 saves without a question', TipoAcresDesc.Valor, 3.33, false],
    ['of 3,34 asks', TipoAcresDesc.Valor, 3.34, true],
  ])('a discount %s', async (_c, tipo, desconto, pergunta) => {
    const [c] = await editor(1, 33.33, {}, Acao.Alterar);
    vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    // `updateValue` only fills the field. `calcularDesconto` then has to be told which of the two
    // fields was typed, because the other is worked out from it.
    (tipo === TipoAcresDesc.Percentual ? c.descontoPercController : c.descontoValorController).updateValue(desconto);
    c.calcularDesconto(tipo);
    expect(c.perguntarDescontoMaximo()).toBe(pergunta);
    // The seller's limit is a percentage, but the question shows it in money for this line: 10 %
    // of 33,33, rounded to 3,33.
    if (pergunta) expect((await dialogo('Desconto Máximo Atingido')).message).toBe('Desc. máx.: R$\u00a03,33 o pedido será bloqueado. Deseja salvar?');
    else expect(ShowMessageView.abertas()).toEqual([]);
  });

  it('typing 10 % shows the money; typing money shows the percentage', async () => {
    const [c] = await editor(1, 200);
    // Five percent of 200 is 10,00. Typing 20 then gives 20 / 200 = 10 %, so the percentage is
    // taken on the price before the earlier surcharge; on 210 it would be about 9,52 %.
    c.acrescimoPercController.updateValue(5);
    c.calcularAcrescimo(TipoAcresDesc.Percentual);
    expect(c.acrescimoValorController.texto.value).toBe('10,00');
    c.acrescimoValorController.updateValue(20);
    c.calcularAcrescimo(TipoAcresDesc.Valor);
    expect(c.acrescimoPercController.numberValue).toBe(10);
  });
});

describe('quantity and stock', () => {
  it('"+" from 9 to 10 units prices the line again at the band from 10', async () => {
    // The product and its band go into the database because the editor loads promotions from
    // there: the product handed to it carries none, yet one is found after opening.
    await inserirProdutos([7, { PRD_PRECO_VENDA: 10, PRD_PRECO_MINIMO: 0 }]);
    await inserirLinhas('promocoes_qtde', [new PromocaoQtde({ produto: 7, qtdeini: 10, qtdefim: 999, valorprom: 8, tipovalor: TipoAcresDesc.Valor }).toJson()]);
    const [c] = await editor(9, 10, { objProduto: produto({ PRD_PRECO_MINIMO: 0 }) });
    expect(c.produto.promocoesQtde.length).toBe(1);
    await c.addQtde(1);
    // Ten units fall inside the band from 10 to 999, so the unit price drops from 10 to 8 and the
    // total is 80 rather than 100. The status records that the price came from a quantity
    // promotion.
    expect([c.osItem.value.quantidade, c.osItem.value.valorUnitario, c.osItem.value.statusValor, c.osItem.value.valorTotal]).toEqual([10, 8, S.promocaoQtde, 80]);
  });

  it('"-" has no floor: from 1 it gives 0, then -1, read as negative by the field and the line, and the save refuses it', async () => {
    const [c] = await editor(1, 10, { objProduto: produto({ PRD_PRECO_MINIMO: 0 }) });
    const vistos: unknown[] = [];
    // Each step notes the field's text, its parsed number and the line's quantity, since the three
    // must agree once the value goes below zero.
    for (let i = 0; i < 3; i++) {
      await c.addQtde(-1);
      vistos.push([c.qtdeController.texto.value, c.qtdeController.numberValue, c.osItem.value.quantidade]);
    }
    expect(vistos).toEqual([
      ['0,000', 0, 0],
      ['-1,000', -1, -1],
      ['-2,000', -2, -2],
    ]);
    // Going up from -2 must give -1 and a total of -1 × 10 = -10. If the sign were lost when the
    // field is read back, the sum would be 2 + 1 = 3.
    await c.addQtde(1);
    expect([c.qtdeController.numberValue, c.osItem.value.quantidade, c.osItem.value.valorTotal]).toEqual([-1, -1, -10]);
    expect([await c.clicarSalvar(), c.validarQtde()]).toEqual([false, 'Informe a quantidade']);
  });

  it('a quantity of 0 is refused with "Informe a quantidade"', async () => {
    const [c] = await editor(1, 10, { objProduto: produto({ PRD_PRECO_MINIMO: 0 }) });
    // The field is changed without going through `addQtde`, so the save has to take notice of what
    // was typed and not of the quantity of 1 the line opened with.
    c.qtdeController.updateValue(0);
    expect([await c.clicarSalvar(), c.validarQtde(), toastAtual.value?.texto]).toEqual([false, 'Informe a quantidade', 'Dados inválidos']);
  });

  it('reopening a line counts its quantity as available once, on the editor\'s own product', async () => {
    // The product has 5 in stock and the line already took 2, so 5 + 2 = 7 are available while it
    // is edited.
    const p = produto({ PRD_PRECO_MINIMO: 0, PRDE_ESTOQUE: 5 });
    const item = new OrdemServicoItem({ id: 40, produto: 7, unidade: 'UN', quantidade: 2, qtdeEstoque: 2, valorUnitario: 10, objProduto: p });
    const os = new OrdemServico({ id: 3, empresa: 1, itens: [item] });
    // Opening twice with the same objects exposes a change to the shared product: if the 2 were
    // added to it, the second pass would find 9. The last check confirms that the caller's product
    // still has 5.
    for (let i = 0; i < 2; i++) {
      const c = new OsItemController({ argumentos: [os, item, Acao.Alterar] });
      await c._iniciarItem();
      expect(c.produto.estoqueDisponivel).toBe(7);
    }
    expect(p.estoqueDisponivel).toBe(5);
  });

  it('a product without a system price and price 0 cannot be saved', async () => {
    // The minimum is 0 here, so the refusal comes from the missing price and not from the
    // minimum-price check.
    const [c] = await editor(1, 0, { objProduto: produto({ PRD_SISTEMA: false, PRD_PRECO_MINIMO: 0 }) });
    expect([await c.clicarSalvar(), c.validarPreco()]).toEqual([false, 'Preço não informado']);
  });
});

describe('opening and saving', () => {
  it('a new line is filled from its product, priced and stored at the top of the order', async () => {
    await inserirProdutos([7, { PRD_PRECO_VENDA: 25, PRD_PRECO_MINIMO: 0 }]);
    const os = new OrdemServico({ id: 3, empresa: 1, itens: [] });
    // The line arrives with quantity 0 and neither unit nor price. Opening it sets 1 unit at the
    // product's 25, and the unit field shows "UNIDADE", the description stored for `UN` in the
    // setup.
    const c = new OsItemController({ argumentos: [os, new OrdemServicoItem({ objProduto: produto({ PRD_PRECO_VENDA: 25, PRD_PRECO_MINIMO: 0 }), quantidade: 0 }), Acao.Incluir] });
    await c._iniciarItem();
    vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    expect([c.osItem.value.quantidade, c.osItem.value.valorTotal, c.unidadeController.value]).toEqual([1, 25, 'UNIDADE']);
    expect(await c.clicarSalvar()).toBe(true);
    // The order began with no lines, so this also shows that saving adds the new line to the list
    // in memory exactly once.
    expect(os.itens?.map((l) => [l.produto, l.valorTotal])).toEqual([[7, 25]]);
    expect(toastAtual.value?.texto).toBe('Item adicionado com sucesso!');
  });

  it('a view-only line stays as it is, and "Cancelar" closes with false', async () => {
    const [c] = await editor(2, 9, {}, Acao.Visualizar);
    const voltar = vi.spyOn(Navegador, 'back').mockImplementation(() => {});
    // The seller is allowed to change prices, yet `alterarPreco` is false: viewing overrides the
    // permission, while the stored quantity is still loaded.
    expect([c.editavel.value, c.alterarPreco.value, c.qtdeController.numberValue]).toEqual([false, false, 2]);
    c.cancelar();
    // Closing with false lets the previous screen tell a cancelled edit from a saved one, which
    // closes with true.
    expect(voltar).toHaveBeenCalledWith(false);
  });
});
