// A discount or surcharge given as the sale total the customer is to pay: in memory it stays the
// total given, so the next line, the other side or the service tax asks before wiping it; the
// stored row, a reopened and recalculated order and the body the server reads carry the amount it
// gave, so they all agree with the lines.
import { beforeEach, describe, expect, it } from 'vitest';
import { usarServidorFalso } from './ambienteVendas';
import { linha, linhas, prepararVenda } from './pedidoEnvioAmbiente';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { Cliente } from '@/app/data/model/Cliente';
import { Pedido } from '@/app/data/model/Pedido';
import { PedidoAplicarAcrescimoRepository } from '@/app/data/repository/pedido/PedidoAplicarAcrescimoRepository';
import { PedidoAplicarDescontoRepository } from '@/app/data/repository/pedido/PedidoAplicarDescontoRepository';
import { PedidoCalcularRepository } from '@/app/data/repository/pedido/PedidoCalcularRepository';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { PDVRepository } from '@/app/data/repository/pdv/PDVRepository';
import { AlterarTxServicoService } from '@/app/data/services/restaurante/AlterarTxServicoService';
import { Util } from '@/app/global/Util';
import { dialogo } from './dialogoAberto';
import { inserirLinhas } from './ambienteVendas';
import { sessao } from '@/app/data/repository/sessao';

const servidor = usarServidorFalso();
const descontos = new PedidoAplicarDescontoRepository();
const acrescimos = new PedidoAplicarAcrescimoRepository();

beforeEach(() => prepararVenda());

/** Re-applies the order's adjustments as adding a line does, then its totals. */
async function recalcular(p: Pedido): Promise<void> {
  // An adjustment that is absent or zero is skipped. Totals come last because they build on the
  // shares that the two calculations put on the lines.
  if ((p.desconto ?? 0) > 0) expect(await descontos.calcularDesconto(p)).toBe(true);
  if ((p.acrescimo ?? 0) > 0) expect(await acrescimos.calcularAcrescimo(p)).toBe(true);
  new PedidoCalcularRepository().calcularPedido(p);
}

/**
 * Sums the share each line carries, counting a missing one as 0, and rounds to cents so that
 * floating-point residue does not fail an exact comparison.
 */
const somaDe = (p: Pedido, campo: 'descrateado' | 'acrescrateado') => Math.round((p.itens ?? []).reduce((t, l) => t + (l[campo] ?? 0), 0) * 100) / 100;

describe('an adjustment given as the sale total', () => {
  it.each([
    // name, side, informed total, amount it gives, resulting total
    ['a discount to 25,00 on 30,00', 'desconto', 25, 5, 25],
    ['a surcharge to 35,00 on 30,00', 'acrescimo', 35, 5, 35],
    ['a discount to 20,01 on 30,00, residue on the largest line', 'desconto', 20.01, 9.99, 20.01],
  ] as const)('%s is stored, reopened, recalculated and sent as the amount', async (_n, lado, informado, valor, total) => {
    const chave = lado === 'desconto' ? { tipo: 'PEV_TIPO_DESCONTO', valor: 'PEV_DESCONTO' } : { tipo: 'PEV_TIPO_ACRESCIMO', valor: 'PEV_ACRESCIMO' };
    const rateado = lado === 'desconto' ? 'descrateado' : 'acrescrateado';
    // The lines come to 2 × 10 + 1 × 10 = 30, the base of every case in the table.
    const p = new Pedido({ empresa: 1, vendedor: 9, localEstoque: 1, objCliente: Cliente.vazio(), itens: [linha(1, 2, 10), linha(2, 1, 10)] });
    new PedidoCalcularRepository().calcularPedido(p);
    // With the type `Total` the field holds the sale total wanted, not the amount taken off: 25
    // here means a discount of 5.
    if (lado === 'desconto') Object.assign(p, { tipodesconto: TipoAcresDesc.Total, desconto: informado });
    else Object.assign(p, { tipoacrescimo: TipoAcresDesc.Total, acrescimo: informado });
    await recalcular(p);
    // Recalculating must not turn the informed total into its amount: the order in memory still
    // says `Total` and 25, although 5 was taken off.
    expect([lado === 'desconto' ? p.tipodesconto : p.tipoacrescimo, p[lado], p.valortotal]).toEqual([TipoAcresDesc.Total, informado, total]);

    await new PedidoFormRepository().salvarPedido(p);
    const [row] = await linhas(`select ${chave.tipo} tipo, ${chave.valor} valor, PEV_VALOR_TOTAL total from pedidos where id = ?`, [p.id ?? 0]);
    // Saving converts the adjustment: type `V` with the amount 5 next to the total 25. Had the row
    // kept 25 as an amount, reopening it would take 25 off 30.
    expect(row).toEqual({ tipo: 'V', valor, total });

    // reopened from its row, the adjustment applied again gives the same lines and total
    const reaberto = Pedido.fromJson((await linhas('select * from pedidos where id = ?', [p.id ?? 0]))[0]);
    reaberto.objCliente = Cliente.vazio();
    const repo = new PedidoRepository();
    // The row has only the header of the order; its lines must be loaded before the adjustment can
    // be shared among them again.
    await repo.carregarDadosPedido(reaberto);
    await recalcular(reaberto);
    // The reopened order holds the amount, unlike the one in memory. For the last case that is
    // 9.99 off 30, total 20.01, with the line shares adding up to 9.99.
    expect([reaberto[lado], reaberto.valortotal, somaDe(reaberto, rateado)]).toEqual([valor, total, valor]);

    expect((await repo.enviarPedido(reaberto)).success).toBe(true);
    const enviado = (servidor().requisicoesDe('SalvarPedido')[0].dadosJson as Record<string, unknown>[])[0];
    // The shares are turned into numbers first, since adding them as text would join them instead.
    const cotas = (enviado.itens as Record<string, unknown>[]).map((l) => Number(l[lado === 'desconto' ? 'PEVI_DESC_RATEADO' : 'PEVI_ACRESC_RATEADO']));
    expect([enviado[chave.tipo], enviado[chave.valor], enviado.PEV_VALOR_TOTAL]).toEqual(['V', valor, total]);
    // The shares sent must add up to the header amount to the cent, or lines and header would
    // disagree on the server.
    expect(Math.round(cotas.reduce((a, b) => a + b, 0) * 100) / 100).toBe(valor);
  });
});

describe('an informed total asks before it is wiped', () => {
  // The dialog title contains the formatted total, so the test formats it with the same `Util`
  // formatter instead of spelling out the currency text.
  const R = (v: number) => Util.formatterMoney.format(v);
  // `informado` is the total typed and `dado` the amount it gives on lines worth 30: 30 − 25 = 5
  // for the discount, 35 − 30 = 5 for the surcharge.
  const lados = {
    desconto: { titulo: 'desconto', tipo: 'PEV_TIPO_DESCONTO', valor: 'PEV_DESCONTO', informado: 25, dado: 5 },
    acrescimo: { titulo: 'acréscimo', tipo: 'PEV_TIPO_ACRESCIMO', valor: 'PEV_ACRESCIMO', informado: 35, dado: 5 },
  } as const;

  // Each entry is a change that would wipe the informed total. An adjustment is threatened by the
  // opposite side: applying a surcharge asks about the discount, and the reverse.
  it.each([
    ['another line at the counter', 'desconto', (p: Pedido) => new PDVRepository().verificarIncluirPedido(p)],
    ['another line at the counter', 'acrescimo', (p: Pedido) => new PDVRepository().verificarIncluirPedido(p)],
    ['the surcharge applied', 'desconto', (p: Pedido) => acrescimos.aplicarAcrescimo(p)],
    ['the discount applied', 'acrescimo', (p: Pedido) => descontos.aplicarDesconto(p)],
    ['the service tax changed', 'desconto', (p: Pedido) => new AlterarTxServicoService().alterarTxServico(p, false)],
  ] as const)('%s over an informed %s: "Não" keeps it, stored and sent as its amount', async (_n, lado, mudar) => {
    const l = lados[lado];
    // the counter's default company
    await inserirLinhas('empresas', [{ EMP_ID: 1 }]);
    sessao().vendedor.empresa = 1;
    const p = new Pedido({ empresa: 1, vendedor: 9, localEstoque: 1, objCliente: Cliente.vazio(), itens: [linha(1, 2, 10), linha(2, 1, 10)] });
    new PedidoCalcularRepository().calcularPedido(p);
    if (lado === 'desconto') Object.assign(p, { tipodesconto: TipoAcresDesc.Total, desconto: l.informado });
    else Object.assign(p, { tipoacrescimo: TipoAcresDesc.Total, acrescimo: l.informado });
    await recalcular(p);
    // Saved before the change is attempted, so the row read after the refusal shows whether the
    // change touched what was stored.
    await new PedidoFormRepository().salvarPedido(p);

    // Left pending on purpose: the change waits for the answer to the dialog, which is given
    // below.
    const mudanca = mudar(p);
    const d = await dialogo(`Total venda informado de ${R(l.informado)}`);
    // Compared letter for letter, so any rewording of the dialog in the app has to be repeated
    // here.
    expect(d.message).toBe(`Para contituar vendendo o ${l.titulo} será apagado. Deseja continuar?`);
    d.recusar();
    const resposta = await mudanca;
    // Not all of these calls are required to answer a boolean. Where one does, refusing must give
    // false; the order itself is checked for all of them next.
    if (typeof resposta === 'boolean') expect(resposta).toBe(false);
    expect([p[lado], p.valortotal]).toEqual([l.informado, l.informado]);

    const [row] = await linhas(`select ${l.tipo} tipo, ${l.valor} valor, PEV_VALOR_TOTAL total from pedidos where id = ?`, [p.id ?? 0]);
    expect(row).toEqual({ tipo: 'V', valor: l.dado, total: l.informado });
    // The order in memory is sent here, not a reopened one. It still holds the informed total, so
    // the conversion to the amount has to happen on the way to the server as well.
    expect((await new PedidoRepository().enviarPedido(p)).success).toBe(true);
    const enviado = (servidor().requisicoesDe('SalvarPedido')[0].dadosJson as Record<string, unknown>[])[0];
    expect([enviado[l.tipo], enviado[l.valor], enviado.PEV_VALOR_TOTAL]).toEqual(['V', l.dado, l.informado]);
  });
});
