// The order-level arithmetic: every total of the order from its lines and payment lines. No state.
import { TipoDoc } from '@/app/data/model/TipoDocumento';
import { FormaPagto } from '@/app/data/model/FormaPagto';
import type { Pedido } from '@/app/data/model/Pedido';
import type { PedidoItem } from '@/app/data/model/PedidoItem';
import { centavos, f2, r2 } from '@/app/global/Arredondamento';
import { Dependencias } from '@/app/core/Dependencias';
import { StatusValorUnitario } from '@/app/data/enum/StatusValorUnitario';
import { ProdutoRepository } from '@/app/data/repository/produto/ProdutoRepository';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { TipoValor } from '@/app/data/enum/TipoValor';
import { buscarValorUnitarioPedido } from '@/app/data/repository/produto/BuscarValorUnitarioRepository';
import { comCalculadora } from './salvarItemPedido';
import { gravarLinhasPedido } from './gravarLinhasPedido';

/** Prices a price-table change touches; promotions, hand-set and cost prices stay. */
const REPRECIFICAVEIS_TABELA: ReadonlySet<StatusValorUnitario | undefined> = new Set([
  StatusValorUnitario.tabela,
  StatusValorUnitario.normal,
  StatusValorUnitario.unidade,
]);

/**
 * Reads one sum of a line and throws, naming the field, when it is not a number. A 0 passes;
 * undefined would otherwise turn the whole total into NaN without any error.
 */
function exigir(l: PedidoItem, campo: keyof PedidoItem): number {
  const v = l[campo];
  if (typeof v !== 'number') throw new Error(`Item sem ${String(campo)} para calcular o pedido`);
  return v;
}

/**
 * The methods form a chain that works on the order passed in: recalcular prices the lines and
 * calls calcularPedido, which ends in calcularPedidoFinanceiro. Each later step reads what the
 * earlier one wrote, so the order of calls matters.
 */
export class PedidoCalcularRepository {
  /**
   * Prices the lines again after a price-table ("TABELA") or payment-form ("FORMA") change, then
   * the order's totals, and stores the lines priced with those totals in one transaction. A
   * failure stops at that line and stores nothing.
   */
  async recalcular(pedido: Pedido, origem: string): Promise<void> {
    const itens = pedido.itens ?? [];
    // An order without lines keeps its present totals and nothing is stored; a missing list counts
    // as empty here, while calcularPedido refuses it.
    if (itens.length === 0) return;
    const produtos = Dependencias.obter(ProdutoRepository, () => new ProdutoRepository());
    const precificadas: PedidoItem[] = [];
    for (const l of itens) {
      // A skipped line keeps its price and is not stored again, but its sums still count in the
      // totals below. A line with no status is skipped too.
      if (origem === 'TABELA' && !REPRECIFICAVEIS_TABELA.has(l.statusvalor)) continue;
      if (origem === 'FORMA') {
        // Both sides are cleared first, so moving from a 5% surcharge to a 3% discount leaves
        // acrescimo at 0 and desconto at 3. Values entered on the line itself are overwritten as
        // well.
        l.desconto = 0;
        l.acrescimo = 0;
        if (pedido.tipoformapagto === TipoValor.Acrescimo) {
          l.tipoacrescimo = TipoAcresDesc.Percentual;
          l.acrescimo = pedido.formapagtodescacres ?? 0;
        } else {
          l.tipodesconto = TipoAcresDesc.Percentual;
          l.desconto = pedido.formapagtodescacres ?? 0;
        }
      }
      const p = l.objProduto;
      // The unit is fetched only for a line sold in another unit than the product's own, and
      // before the line goes to the price lookup.
      if (p && l.unvenda !== p.PRD_UN_VENDA) l.objProdutoUnidade = await produtos.buscarUnidadeProduto(p.PRD_ID, { un: l.unvenda });
      await buscarValorUnitarioPedido(pedido, l);
      comCalculadora((c) => c.calcularItem(l));
      precificadas.push(l);
    }
    this.calcularPedido(pedido);
    // Under "TABELA" this list can be empty when every line was skipped; the order is still handed
    // over with its fresh totals.
    await gravarLinhasPedido(pedido, { salvar: precificadas });
  }

  /** Writes the order's totals from what it holds in memory. */
  calcularPedido(pedido: Pedido): void {
    const itens = pedido.itens;
    // A missing list is an error, since treating it as empty would overwrite the totals with 0; an
    // empty list is valid.
    if (!itens) throw new Error('Pedido sem lista de itens para calcular');
    pedido.qtdeitens = itens.length;
    let subtotal = 0;
    let desconto = 0;
    let acrescimo = 0;
    let txServico = 0;
    let descRateado = 0;
    let acresRateado = 0;
    let complAdd = 0;
    let complRet = 0;
    let total = 0;
    let saldoFlex = 0;
    for (const l of itens) {
      // The sums read through exigir are mandatory, while valortotal and saldoflex count as 0 when
      // absent. A throw in this loop comes before the sums are assigned, with only qtdeitens
      // already changed.
      subtotal += exigir(l, 'subtotal');
      desconto += exigir(l, 'valordesconto');
      acrescimo += exigir(l, 'valoracrescimo');
      txServico += exigir(l, 'valortxservico');
      descRateado += exigir(l, 'descrateado');
      acresRateado += exigir(l, 'acrescrateado');
      complAdd += exigir(l, 'valorcompladd');
      complRet += exigir(l, 'valorcomplret');
      total += l.valortotal ?? 0;
      saldoFlex += l.saldoflex ?? 0;
    }
    pedido.subtotal = subtotal;
    // Line discounts plus the lines' shares of the order discount, left unrounded: 3.3333 + 3.3333
    // + 1 gives 7.6666, while the shares alone are rounded below.
    pedido.valordesconto = desconto + descRateado;
    pedido.valoracrescimo = acrescimo + acresRateado;
    pedido.totaltxserv = txServico;
    pedido.valordescrateado = r2(descRateado);
    pedido.valoracresrateado = r2(acresRateado);
    pedido.valorComplAdd = r2(complAdd);
    pedido.valorComplRet = r2(complRet);

    const forma = pedido.objFormaPagto ?? new FormaPagto();
    let despesa = 0;
    if (forma.FPG_APLICAR_DESPESA && forma.FPG_VALOR_DESPESA > 0) {
      if (forma.FPG_VALOR_PEDIDO_DESPESA > 0) {
        // The comparison is strict and uses the unrounded line total without the fee: with a
        // threshold of 100, 99.99 pays the fee and 100 does not.
        if (total < forma.FPG_VALOR_PEDIDO_DESPESA) despesa = forma.FPG_VALOR_DESPESA;
      } else {
        despesa = forma.FPG_VALOR_DESPESA;
      }
    }
    pedido.despacessoria = despesa;
    // The fee is added after rounding, so 99.99 with a fee of 5 gives 104.99. As total is rebuilt
    // from the lines on each run, calculating again does not add the fee twice.
    pedido.valortotal = f2(total) + despesa;
    pedido.saldoflex = f2(saldoFlex);
    // Has to follow the assignment of valortotal, from which the amount left to pay is worked out.
    this.calcularPedidoFinanceiro(pedido);
  }

  /**
   * The payment totals from the payment lines, summed in whole cents so that a paid order owes
   * exactly 0 (0.7 + 0.1 against 0.8 leaves no float residue).
   */
  calcularPedidoFinanceiro(pedido: Pedido): void {
    const financeiros = pedido.financeiros ?? [];
    let recebido = 0;
    let parcelado = 0;
    for (const f of financeiros) {
      // Any type other than these two, even a missing one, counts as instalments. Each amount
      // becomes cents before it is added, so the sums stay whole numbers until the division by
      // 100.
      if (f.tipo === TipoDoc.aVista || f.tipo === TipoDoc.credito) recebido += centavos(f.valor ?? 0);
      else parcelado += centavos(f.valor ?? 0);
    }
    pedido.valortotalrecebido = recebido / 100;
    pedido.valortotalparcelado = parcelado / 100;
    pedido.valortotalfinanceiro = (recebido + parcelado) / 100;
    // Goes below 0 when the payments exceed the total: 50 paid on an order of 40 gives -10.
    pedido.valorfaltapagar = (centavos(pedido.valortotal ?? 0) - recebido - parcelado) / 100;
  }
}
