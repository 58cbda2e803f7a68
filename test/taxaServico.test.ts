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

const servidor = usarServidorFalso();

let mostradas: Array<[string | undefined, string | undefined]>;
let confirmarPerguntas = false;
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
afterEach(() => {
  vi.restoreAllMocks();
  fecharToasts();
});

/** Lines at the given sub-totals (and line surcharges), each computed, and the order's totals. */
function pedido(linhas: Array<number | [number, number]>): Pedido {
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
const R = (v: string) => v.replace(/R\$ /g, 'R$\u00a0').replace(/-R\$/g, '-R$');

async function calcular(p: Pedido, tipo: TipoAcresDesc, valor: number): Promise<boolean> {
  p.tipovalorserv = tipo;
  p.valortxserv = valor;
  return servico.calcularTaxaServico(p);
}

describe('spreading the tax', () => {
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
    expect([taxas(p), p.totaltxserv, p.valortotal, mostradas]).toEqual([esperadas, cobrado, total, []]);
  });

  it.each<[string, Array<number>, TipoAcresDesc, number, string]>([
    ['above 100 %', [10, 10], TipoAcresDesc.Percentual, 100.01, 'Porcentagem de taxa de serviço maior que 100%'],
    ['a wanted total below the order', [10, 10, 10], TipoAcresDesc.Total, 25, R('Valor taxa de serviço: -R$ 5,00 não pode ser negativo')],
    ['a negative amount', [10], TipoAcresDesc.Valor, -1, R('Valor taxa de serviço: -R$ 1,00 não pode ser negativo')],
    ['an amount on an order worth nothing', [0], TipoAcresDesc.Valor, 2, 'Pedido sem valor para aplicar taxa de serviço'],
    ['a wanted total on an order worth nothing', [0], TipoAcresDesc.Total, 2, 'Pedido sem valor para aplicar taxa de serviço'],
  ])('refused: %s, with discount and surcharge put back', async (_caso, linhas, tipo, valor, texto) => {
    const p = pedido(linhas);
    const comTotal = (p.valortotal ?? 0) > 0;
    if (comTotal) {
      Object.assign(p, { tipodesconto: TipoAcresDesc.Percentual, desconto: 10, tipoacrescimo: TipoAcresDesc.Valor, acrescimo: 2 });
    }
    expect(await calcular(p, tipo, valor)).toBe(false);
    expect(mostradas.map(([t, m]) => [t, m?.replace(/\u00a0/g, '\u00a0')])).toEqual([['Taxa de serviço inválida', texto]]);
    expect([p.valortxserv, taxas(p).every((t) => t === 0)]).toEqual([0, true]);
    if (comTotal) {
      const base = linhas.reduce((a, b) => a + b, 0);
      expect([p.tipodesconto, p.desconto, p.acrescimo, p.valortotal]).toEqual([TipoAcresDesc.Percentual, 10, 2, Math.round((base * 0.9 + 2) * 100) / 100]);
    }
  });

  it('a percentage discount is taken off for the tax and applied again over the new totals', async () => {
    const p = pedido([10, 10]);
    Object.assign(p, { tipodesconto: TipoAcresDesc.Percentual, desconto: 10 });
    expect(await calcular(p, TipoAcresDesc.Valor, 2)).toBe(true);
    expect([taxas(p), p.totaltxserv, p.valordesconto, p.valortotal]).toEqual([[1, 1], 2, 2.2, 19.8]);
  });
});

describe('changing the tax', () => {
  function valor(tipo: TipoAcresDesc, v: number) {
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
    const enviado = (pedidos[0].dadosJson as Record<string, unknown>[])[0];
    expect([p.tipovalorserv, p.valortxserv, p.totaltxserv, p.valortotal]).toEqual([TipoAcresDesc.Valor, 5, 5, 35]);
    expect([enviado.PEV_TIPO_VALOR_SERV, enviado.PEV_VALOR_TX_SERV, enviado.PEV_TOTAL_TX_SERV, (enviado.itens as unknown[]).length]).toEqual(['V', 5, 5, 3]);
    expect(toastAtual.value?.texto).toBe('Taxa de serviço alterada');
    // the next change starts from what was charged, and confirming it charges the same
    valor(TipoAcresDesc.Valor, p.valortxserv ?? 0);
    await servico.calcularTaxaServico(p);
    expect(p.totaltxserv).toBe(5);
  });

  it('a refused send is told; the point of sale saves on the device instead', async () => {
    valor(TipoAcresDesc.Valor, 1);
    servidor().fixture('SalvarPedidoRestaurante', resultado(false, 'Pedido fechado'));
    const salvar = vi.spyOn(PedidoFormRepository.prototype, 'salvarPedido').mockResolvedValue(7);
    await new AlterarTxServicoService().alterarTxServico(pedido([10]), true);
    expect(mostradas).toEqual([['Pedido não atualizado', 'Pedido fechado']]);
    await new AlterarTxServicoService().alterarTxServico(pedido([10]), false);
    expect([salvar.mock.calls.length, toastAtual.value?.texto]).toEqual([1, 'Taxa de serviço alterada']);
  });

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
    expect(teclado.mock.calls.length).toBe(segue ? 1 : 0);
  });
});
