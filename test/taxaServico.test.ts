// The service tax against the fake back office: the spread and its residue, the refusals that
// put discount and surcharge back, a wanted total kept as the amount it charged, the send and the
// point of sale's save.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoItem } from '@/app/data/model/PedidoItem';
import { CalcularPedidoItemRepository } from '@/app/data/repository/pedido/CalcularPedidoItemRepository';
import { PedidoCalcularRepository } from '@/app/data/repository/pedido/PedidoCalcularRepository';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { fecharToasts, toastAtual } from '@/app/global/widgets/ToastScreen';
import { AlterarTxServicoService } from '@/app/data/services/restaurante/AlterarTxServicoService';
import { usarServidorFalso } from './ambienteVendas';
import { sessaoRestaurante } from './restauranteAmbiente';
import { resultado } from './fake-server/fixtures/pedidos';
import { TipoComplemento } from '@/app/data/enum/TipoComplemento';
import { Complemento } from '@/app/data/model/produto/Complemento';
import { ProdutoComplemento } from '@/app/data/model/produto/ProdutoComplemento';
import { linhaComplemento } from '@/app/data/repository/pedido/operacoesItemPedido';
import { AbrirComandaRepository } from '@/app/data/repository/restaurante/AbrirComandaRepository';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { enviarPedidoRestaurante } from '@/app/data/repository/restaurante/enviarPedidoRestaurante';

/**
 * Drives the service tax calculation on orders built in memory, then the whole change against the
 * fake server. The spread and refusal tests write the tax type and value on the order and call
 * calcularTaxaServico. The later tests stub _retornarValor, so that alterarTxServico gets its
 * amount without a screen and goes on to send or save. The last group first stores a tab on the
 * server, then reads it back after each change. Messages collect in mostradas, emptied before each
 * test.
 */
const servidor = usarServidorFalso();

/**
 * Title and text of each message shown, in order; a test that expects no message compares this
 * with an empty list.
 */
let mostradas: Array<[string | undefined, string | undefined]>;
let confirmarPerguntas = false;
// The answer to a message is queued as a microtask, so it arrives after the presenter has
// returned, and confirmarPerguntas is read at that moment. With the flag back at false, a question
// is refused unless the test sets it.
beforeEach(() => {
  mostradas = [];
  confirmarPerguntas = false;
  ShowMessageView.fecharTodas();
  ShowMessageView.definirApresentador((v) => {
    mostradas.push([v.title, v.message]);
    queueMicrotask(() => (confirmarPerguntas ? v.confirmar() : v.recusar()));
    return null;
  });
  sessaoRestaurante();
});
// Several spies sit on prototypes, which every instance shares; left in place, a stubbed
// _retornarValor or salvarPedido would answer in the next test too.
afterEach(() => {
  vi.restoreAllMocks();
  fecharToasts();
});

/** Lines at the given sub-totals (and line surcharges), each computed, and the order's totals. */
function pedido(linhas: Array<number | [number, number]>): Pedido {
  // Each line has to be computed before calcularPedido runs, since the order's totals build on the
  // lines. A bare number is a line without surcharge; a pair such as [5, 5] is a line of 5 with a
  // surcharge of 5, worth 10.
  const calc = new CalcularPedidoItemRepository();
  const itens = linhas.map((l) => {
    const [valorunitario, valoracrescimo] = Array.isArray(l) ? l : [l, 0];
    const i = new PedidoItem({ quantidade: 1, valorunitario, tipoacrescimo: TipoAcresDesc.Valor, acrescimo: valoracrescimo });
    calc.calcularItem(i);
    return i;
  });
  const p = new Pedido({ empresa: 1, itens });
  new PedidoCalcularRepository().calcularPedido(p);
  return p;
}

const servico = new AlterarTxServicoService();
const taxas = (p: Pedido) => (p.itens ?? []).map((l) => l.valortxservico);
/**
 * The amounts in the messages have a non-breaking space after "R$", while the expected texts are
 * typed with a plain one; without this the two would look alike and still differ.
 */
const R = (v: string) => v.replace(/R\$ /g, 'R$\u00a0').replace(/-R\$/g, '-R$');

/**
 * Sets the same two fields that the stubs of _retornarValor fill further down, so the calculation
 * starts as it does after an amount was entered. False means the tax was refused.
 */
async function calcular(p: Pedido, tipo: TipoAcresDesc, valor: number): Promise<boolean> {
  p.tipovalorserv = tipo;
  p.valortxserv = valor;
  return servico.calcularTaxaServico(p);
}

describe('spreading the tax', () => {
  // Shares go by line total, are rounded to the cent, and one line absorbs the difference. With
  // [5, 5] and 6 the order is 16: 10/16 gives 0.63 and 6/16 gives 0.38, one cent too many, which
  // comes off the line with the larger sub-total, 6 against 5, leaving 0.37. A wanted total of 35
  // over 30 is a tax of 5: three times 1.67 is 5.01, so the last line drops to 1.66. A percentage
  // is left as rounded: three times 0.33 stays 0.99.
  it.each<[string, Array<number | [number, number]>, TipoAcresDesc, number, number[], number, number]>([
    ['an amount over three equal lines: the last takes the residue', [10, 10, 10], TipoAcresDesc.Valor, 1, [0.33, 0.33, 0.34], 1, 31],
    ['the residue follows the sub-total, not the total', [[5, 5], 6], TipoAcresDesc.Valor, 1, [0.63, 0.37], 1, 17],
    ['a wanted total', [10, 10, 10], TipoAcresDesc.Total, 35, [1.67, 1.67, 1.66], 5, 35],
    ['a wanted total equal to the order: no tax', [10, 10, 10], TipoAcresDesc.Total, 30, [0, 0, 0], 0, 30],
    ['a percentage takes no residue', [10, 10, 10], TipoAcresDesc.Percentual, 3.33, [0.33, 0.33, 0.33], 0.99, 30.99],
    ['a half cent rounds as the shop rounds money', [20.1], TipoAcresDesc.Percentual, 5, [1], 1, 21.1],
    ['100 % is accepted', [10, 5], TipoAcresDesc.Percentual, 100, [10, 5], 15, 30],
    ['a percentage on an order worth nothing is nothing', [0], TipoAcresDesc.Percentual, 10, [0], 0, 0],
  ])('%s', async (_caso, linhas, tipo, valor, esperadas, cobrado, total) => {
    const p = pedido(linhas);
    expect(await calcular(p, tipo, valor)).toBe(true);
    // The empty list at the end proves that an accepted tax shows no message.
    expect([taxas(p), p.totaltxserv, p.valortotal, mostradas]).toEqual([esperadas, cobrado, total, []]);
  });

  // The tax is judged against the order without its discount and surcharge. In the wanted total of
  // 25, the lines make 30 and the message says -5,00; with the 10 % discount and the surcharge of
  // 2 still in, the order would be 29 and the difference -4,00.
  it.each<[string, Array<number>, TipoAcresDesc, number, string]>([
    ['above 100 %', [10, 10], TipoAcresDesc.Percentual, 100.01, 'Porcentagem de taxa de serviço maior que 100%'],
    ['a wanted total below the order', [10, 10, 10], TipoAcresDesc.Total, 25, R('Valor taxa de serviço: -R$ 5,00 não pode ser negativo')],
    ['a negative amount', [10], TipoAcresDesc.Valor, -1, R('Valor taxa de serviço: -R$ 1,00 não pode ser negativo')],
    ['an amount on an order worth nothing', [0], TipoAcresDesc.Valor, 2, 'Pedido sem valor para aplicar taxa de serviço'],
    ['a wanted total on an order worth nothing', [0], TipoAcresDesc.Total, 2, 'Pedido sem valor para aplicar taxa de serviço'],
  ])('refused: %s, with discount and surcharge put back', async (_caso, linhas, tipo, valor, texto) => {
    const p = pedido(linhas);
    // An order worth nothing gets no discount or surcharge here, so those two cases check just the
    // message and the zeroed tax.
    const comTotal = (p.valortotal ?? 0) > 0;
    if (comTotal) {
      Object.assign(p, { tipodesconto: TipoAcresDesc.Percentual, desconto: 10, tipoacrescimo: TipoAcresDesc.Valor, acrescimo: 2 });
    }
    expect(await calcular(p, tipo, valor)).toBe(false);
    expect(mostradas.map(([t, m]) => [t, m?.replace(/\u00a0/g, '\u00a0')])).toEqual([['Taxa de serviço inválida', texto]]);
    // A refusal leaves no trace of the attempt: the entered value and each line's share are back
    // at 0.
    expect([p.valortxserv, taxas(p).every((t) => t === 0)]).toEqual([0, true]);
    if (comTotal) {
      const base = linhas.reduce((a, b) => a + b, 0);
      // The total is recomputed with the discount and surcharge in it again. For lines of 10, 10
      // and 10 that is 30 less 10 %, plus 2, so 29.
      expect([p.tipodesconto, p.desconto, p.acrescimo, p.valortotal]).toEqual([TipoAcresDesc.Percentual, 10, 2, Math.round((base * 0.9 + 2) * 100) / 100]);
    }
  });

  // The tax of 2 is spread over the bare 20, giving 1 a line. The 10 % is then taken from 22, not
  // from 20: a discount of 2.20 and a total of 19.80.
  it('a percentage discount is taken off for the tax and applied again over the new totals', async () => {
    const p = pedido([10, 10]);
    Object.assign(p, { tipodesconto: TipoAcresDesc.Percentual, desconto: 10 });
    expect(await calcular(p, TipoAcresDesc.Valor, 2)).toBe(true);
    expect([taxas(p), p.totaltxserv, p.valordesconto, p.valortotal]).toEqual([[1, 1], 2, 2.2, 19.8]);
  });
});

describe('changing the tax', () => {
  function valor(tipo: TipoAcresDesc, v: number) {
    // The spy sits on the prototype because the tests create a new service for each change. It
    // fills in the order as an entered amount would and returns true to let the change go on;
    // calling it again replaces the amount.
    return vi.spyOn(AlterarTxServicoService.prototype, '_retornarValor').mockImplementation(async (p) => {
      p.tipovalorserv = tipo;
      p.valortxserv = v;
      return true;
    });
  }

  it('a wanted total is kept and sent as the amount it charged', async () => {
    valor(TipoAcresDesc.Total, 35);
    const p = pedido([10, 10, 10]);
    await new AlterarTxServicoService().alterarTxServico(p, true);
    const pedidos = servidor().requisicoesDe('SalvarPedidoRestaurante');
    expect(pedidos.length).toBe(1);
    // The payload is a list of orders, and the one sent is its first element.
    const enviado = (pedidos[0].dadosJson as Record<string, unknown>[])[0];
    // 35 wanted over 30 charges 5, and both type and value are rewritten to say so. The two must
    // change together: a value of 5 still typed as a wanted total would lie far below the order's
    // 30 and be refused.
    expect([p.tipovalorserv, p.valortxserv, p.totaltxserv, p.valortotal]).toEqual([TipoAcresDesc.Valor, 5, 5, 35]);
    expect([enviado.PEV_TIPO_VALOR_SERV, enviado.PEV_VALOR_TX_SERV, enviado.PEV_TOTAL_TX_SERV, (enviado.itens as unknown[]).length]).toEqual(['V', 5, 5, 3]);
    expect(toastAtual.value?.texto).toBe('Taxa de serviço alterada');
    // the next change starts from what was charged, and confirming it charges the same
    valor(TipoAcresDesc.Valor, p.valortxserv ?? 0);
    // The order already carries the 5 in its total of 35; calculating again must replace that tax,
    // not add another to it.
    await servico.calcularTaxaServico(p);
    expect(p.totaltxserv).toBe(5);
  });

  // The second argument of alterarTxServico picks the route: true sends to the server, false saves
  // through salvarPedido.
  it('a refused send is told; the point of sale saves on the device instead', async () => {
    valor(TipoAcresDesc.Valor, 1);
    servidor().fixture('SalvarPedidoRestaurante', resultado(false, 'Pedido fechado'));
    const salvar = vi.spyOn(PedidoFormRepository.prototype, 'salvarPedido').mockResolvedValue(7);
    await new AlterarTxServicoService().alterarTxServico(pedido([10]), true);
    expect(mostradas).toEqual([['Pedido não atualizado', 'Pedido fechado']]);
    await new AlterarTxServicoService().alterarTxServico(pedido([10]), false);
    // One save over both calls shows that the refused send did not fall back to saving on the
    // device.
    expect([salvar.mock.calls.length, toastAtual.value?.texto]).toEqual([1, 'Taxa de serviço alterada']);
  });

  // A discount typed as a wanted total (20 brought to 18) cannot simply stay while the tax changes
  // the total, so the user must agree to lose it.
  it.each<[boolean, boolean]>([
    [false, false],
    [true, true],
  ])('a discount given as a wanted total asks first (answer %s: goes on %s)', async (sim, segue) => {
    confirmarPerguntas = sim;
    const teclado = valor(TipoAcresDesc.Valor, 1);
    vi.spyOn(PedidoFormRepository.prototype, 'salvarPedido').mockResolvedValue(7);
    const p = pedido([10, 10]);
    Object.assign(p, { tipodesconto: TipoAcresDesc.Total, desconto: 18 });
    await new AlterarTxServicoService().alterarTxServico(p, false);
    expect(mostradas[0][1]).toBe('Para contituar vendendo o desconto será apagado. Deseja continuar?');
    // The question comes before the amount is asked for: after a refusal _retornarValor is never
    // reached.
    expect(teclado.mock.calls.length).toBe(segue ? 1 : 0);
  });
});

describe('the tax on a tab the server holds', () => {
  /** A pizza of 49.90 with two BACON at 2.50 (54.90) and two cans at 4.50, sent as a new tab. */
  async function tabNoServidor(): Promise<number> {
    const calc = new CalcularPedidoItemRepository();
    const pizza = new PedidoItem({ empresa: 1, produto: 43, descricao: 'PIZZA GRANDE', quantidade: 1, valorunitario: 49.9 });
    const bacon = new Complemento({ id: 12, descricao: 'BACON', valor: 2.5, tipo: TipoComplemento.adicional });
    pizza.complementos = [linhaComplemento(pizza, new ProdutoComplemento({ produto: 43, grupo: 13, complemento: 12, quantidade: 2, objComplemento: bacon }))];
    const latas = new PedidoItem({ empresa: 1, produto: 1, descricao: 'REFRIGERANTE LATA', quantidade: 2, valorunitario: 4.5 });
    for (const l of [pizza, latas]) calc.calcularItem(l);
    const p = new Pedido({ empresa: 1, codigo: 0, comanda: '0020', itens: [pizza, latas] });
    new PedidoCalcularRepository().calcularPedido(p);
    // Checks the starting point that the shares below are worked from: 49.90 plus 2 × 2.50, plus 2
    // × 4.50.
    expect(p.valortotal).toBe(63.9);
    await enviarPedidoRestaurante(p);
    // The order went out with codigo 0, as a new tab; what is returned is the id it holds after
    // the send.
    return p.codigo ?? 0;
  }

  /** The tab as the tab screen reads it back: its lines and its total. */
  async function lida(id: number): Promise<[Array<[string | undefined, number | undefined, number | undefined]>, number | undefined]> {
    // The lines are found by the order's id and the total by the tab's code, so both ways of
    // reading must show the same change.
    const itens = await new RestauranteRepository().retornarItens(1, id);
    const tab = await new AbrirComandaRepository().encontrarPedido('0020');
    return [itens.map((l) => [l.descricao, l.valortxservico, l.valortotal]), tab.valortotal];
  }

  it('each change replaces the lines it sends, and each share counts the line add-ons', async () => {
    const id = await tabNoServidor();
    // Each step starts again from 63.90, not from the total the step before left: 10 % is 5.49 +
    // 0.90 = 6.39, where 10 % of 65.90 would be 6.59. The pizza weighs 54.90, add-ons included, so
    // of a tax of 2 it bears 2 × 54.90 / 63.90 = 1.72; at 49.90 it would bear 1.69. The wanted 80
    // charges 16.10, split into 13.83 and 2.27.
    const passos: Array<[TipoAcresDesc, number, [number, number][], number]> = [
      [TipoAcresDesc.Valor, 2, [[1.72, 56.62], [0.28, 9.28]], 65.9],
      [TipoAcresDesc.Percentual, 10, [[5.49, 60.39], [0.9, 9.9]], 70.29],
      [TipoAcresDesc.Total, 80, [[13.83, 68.73], [2.27, 11.27]], 80],
    ];
    for (const [tipo, v, linhas, total] of passos) {
      vi.spyOn(AlterarTxServicoService.prototype, '_retornarValor').mockImplementation(async (p) => {
        p.tipovalorserv = tipo;
        p.valortxserv = v;
        return true;
      });
      // A fresh order with just its keys, its lines read from the server, so nothing computed in
      // an earlier round can help this one.
      const tab = new Pedido({ empresa: 1, codigo: id, comanda: '0020' });
      tab.itens = await new RestauranteRepository().retornarItens(1, id);
      await new AlterarTxServicoService().alterarTxServico(tab, true);
      // The tax type stands on both sides so that a failure names the step it happened in.
      expect([tipo, await lida(id)]).toEqual([tipo, [linhas.map(([taxa, t], i) => [['PIZZA GRANDE', 'REFRIGERANTE LATA'][i], taxa, t]), total]]);
    }
  });

  // The dish of 20 less the credit of 1 is worth 19, so 10 % is 1.90 and the total 20.90. If the
  // credit were lost on the way back, the tax would be 2 and the total 22.
  it('a removal credited on a line read back stays credited under the tax', async () => {
    const calc = new CalcularPedidoItemRepository();
    const prato = new PedidoItem({ empresa: 1, produto: 2, descricao: 'PRATO FEITO', quantidade: 1, valorunitario: 20 });
    const semQueijo = new Complemento({ id: 3, descricao: 'SEM QUEIJO', valor: 1, tipo: TipoComplemento.retirada });
    prato.complementos = [linhaComplemento(prato, new ProdutoComplemento({ produto: 2, grupo: 2, complemento: 3, quantidade: 1, objComplemento: semQueijo }))];
    calc.calcularItem(prato);
    const p = new Pedido({ empresa: 1, codigo: 0, comanda: '0020', itens: [prato] });
    await enviarPedidoRestaurante(p);
    vi.spyOn(AlterarTxServicoService.prototype, '_retornarValor').mockImplementation(async (x) => {
      x.tipovalorserv = TipoAcresDesc.Percentual;
      x.valortxserv = 10;
      return true;
    });
    const tab = new Pedido({ empresa: 1, codigo: p.codigo, comanda: '0020' });
    tab.itens = await new RestauranteRepository().retornarItens(1, p.codigo ?? 0);
    // The removal was put in complementos before the send, but a line read back carries it in
    // retiradas; the calculation must honour it from there.
    expect(tab.itens.map((l) => l.retiradas?.length)).toEqual([1]);
    await new AlterarTxServicoService().alterarTxServico(tab, true);
    expect(await lida(p.codigo ?? 0)).toEqual([[['PRATO FEITO', 1.9, 20.9]], 20.9]);
  });
});
