// The order-level arithmetic: every total of the order from its lines and payment lines. No state.
import { TipoDoc } from '@/app/data/model/TipoDocumento';
import { FormaPagto } from '@/app/data/model/FormaPagto';
import type { Pedido } from '@/app/data/model/Pedido';
import type { PedidoItem } from '@/app/data/model/PedidoItem';
import { f2, r2 } from '@/app/global/Arredondamento';

function exigir(l: PedidoItem, campo: keyof PedidoItem): number {
  const v = l[campo];
  if (typeof v !== 'number') throw new Error(`Item sem ${String(campo)} para calcular o pedido`);
  return v;
}

export class PedidoCalcularRepository {
  /** Writes the order's totals from what it holds in memory. */
  calcularPedido(pedido: Pedido): void {
    const itens = pedido.itens;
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
        if (total < forma.FPG_VALOR_PEDIDO_DESPESA) despesa = forma.FPG_VALOR_DESPESA;
      } else {
        despesa = forma.FPG_VALOR_DESPESA;
      }
    }
    pedido.despacessoria = despesa;
    pedido.valortotal = f2(total) + despesa;
    pedido.saldoflex = f2(saldoFlex);

    let recebido = 0;
    let parcelado = 0;
    for (const f of pedido.financeiros ?? []) {
      if (f.tipo === TipoDoc.aVista || f.tipo === TipoDoc.credito) recebido += f.valor ?? 0;
      else parcelado += f.valor ?? 0;
    }
    pedido.valortotalrecebido = recebido;
    pedido.valortotalparcelado = parcelado;
    pedido.valortotalfinanceiro = recebido + parcelado;
    // kept unrounded; whoever asks "is it paid?" compares in cents (`estaPago`)
    pedido.valorfaltapagar = (pedido.valortotal ?? 0) - pedido.valortotalfinanceiro;
  }
}
