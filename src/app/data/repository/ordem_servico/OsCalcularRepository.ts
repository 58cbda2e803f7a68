// The order's money figures summed from its lines (already calculated) and payment lines. In
// place, no state; the lines are never recomputed here.
import { TipoDoc } from '@/app/data/model/TipoDocumento';
import { TipoProduto } from '@/app/data/enum/TipoProduto';
import type { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { r2 } from '@/app/global/Arredondamento';
import { exigirNumero } from './CalcularOsItemRepository';

export class OsCalcularRepository {
  /**
   * Needs lines already through calcularItem, as salvarOS does first. The order is written only
   * after the loop, so an error there leaves its old figures intact.
   */
  calcularOS(os: OrdemServico): void {
    const itens = os.itens;
    if (!Array.isArray(itens)) throw new Error('Ordem de serviço sem lista de itens para calcular');
    let subTotal = 0, desconto = 0, acrescimo = 0, descRateado = 0, acrescRateado = 0, total = 0, servicos = 0, produtos = 0;
    for (const l of itens) {
      subTotal += exigirNumero(l.valorSubTotal, 'subtotal');
      desconto += exigirNumero(l.valorDesconto, 'valor do desconto');
      acrescimo += exigirNumero(l.valorAcrescimo, 'valor do acréscimo');
      descRateado += exigirNumero(l.descRateado, 'desconto rateado');
      acrescRateado += exigirNumero(l.acrescRateado, 'acréscimo rateado');
      // A missing or non-finite line total counts as 0 instead of going through exigirNumero.
      const t = typeof l.valorTotal === 'number' && Number.isFinite(l.valorTotal) ? l.valorTotal : 0;
      total += t;
      if (l.tipoProduto === TipoProduto.servico) servicos += t;
      else produtos += t;
    }
    os.valorServico = servicos;
    os.valorProdutos = produtos;
    os.subTotal = subTotal;
    // Already includes the prorated share: 10 on the lines plus 5 prorated stores 15, so adding
    // valorDescRateado again would count it twice.
    os.valorDesconto = desconto + descRateado;
    os.valorDescRateado = descRateado;
    os.valorAcrescimo = acrescimo + acrescRateado;
    os.valorAcrescRateado = acrescRateado;
    // Only this sum is rounded: product lines of 0.1 and 0.2 give 0.3 here but 0.30000000000000004
    // in valorProdutos.
    os.valorTotal = Number(r2(total).toFixed(2));

    let recebido = 0, parcelado = 0;
    for (const f of os.financeiros ?? []) {
      if (f.tipo === TipoDoc.aVista || f.tipo === TipoDoc.credito) recebido += f.valor;
      else parcelado += f.valor;
    }
    os.valorTotalRecebido = recebido;
    os.valorTotalParcelado = parcelado;
    os.valortotalfinanceiro = recebido + parcelado;
    // Instalments also reduce this: 100 with 30 received and 50 in instalments leaves 20. Payments
    // above the total make it negative.
    os.valorFaltaPagar = (os.valorTotal ?? 0) - os.valortotalfinanceiro;
  }
}
