// The arithmetic of one service-order line: stock quantity, volumes, subtotal, own discount and
// surcharge, total and the two commissions. In place, no state; a missing number is an error so
// that NaN never reaches a stored line.
import { FatorConversao } from '@/app/data/enum/FatorConversao';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import type { OrdemServicoItem } from '@/app/data/model/ordem_servico/OrdemServicoItem';
import { r2, r6 } from '@/app/global/Arredondamento';

/**
 * Turns one line's entered figures into its derived ones, writing them on the item itself. The
 * order matters: percentages need the subtotal, the total needs both adjustments, and commissions
 * need the total. `exigirNumero` stops the run at the first missing or non-finite figure, so
 * fields set before that point keep their new values.
 */
export function exigirNumero(v: number | null | undefined, nome: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`Item sem ${nome} para calcular`);
  return v;
}

export class CalcularOsItemRepository {
  calcularItem(item: OrdemServicoItem): void {
    const quantidade = exigirNumero(item.quantidade, 'quantidade');
    const unitario = exigirNumero(item.valorUnitario, 'valor unitário');
    const volume = exigirNumero(item.volume, 'volume');
    const multiplica = item.fatorConversao !== FatorConversao.dividir;

    // A missing, zero or negative conversion means the stock quantity equals the quantity, which
    // also keeps zero out of the division.
    const conversao = r6(item.qtdeConversao ?? 0);
    if (conversao <= 0) item.qtdeEstoque = quantidade;
    else item.qtdeEstoque = multiplica ? quantidade * conversao : quantidade / conversao;

    // Fractions of a volume are dropped: 10 divided by 4 gives 2. Without a volume the quantity is
    // used, but never below 1, so 0.5 gives 1.
    if (volume > 0) item.volumeItem = Math.trunc(multiplica ? quantidade * volume : quantidade / volume);
    else item.volumeItem = Math.max(Math.trunc(quantidade), 1);

    const subtotal = r2(quantidade * unitario);
    item.valorSubTotal = subtotal;

    // The percentage amount stays unrounded: 10 % of 33.33 is 3.333, and only the total is
    // rounded, to 30. With another kind, the amount already on the line is kept and counted.
    if (item.tipoDesconto === TipoAcresDesc.Percentual) item.valorDesconto = (subtotal * exigirNumero(item.desconto, 'desconto')) / 100;
    else if (item.tipoDesconto === TipoAcresDesc.Valor) item.valorDesconto = exigirNumero(item.desconto, 'desconto');

    if (item.tipoAcrescimo === TipoAcresDesc.Percentual) item.valorAcrescimo = (subtotal * exigirNumero(item.acrescimo, 'acréscimo')) / 100;
    else if (item.tipoAcrescimo === TipoAcresDesc.Valor) item.valorAcrescimo = exigirNumero(item.acrescimo, 'acréscimo');

    // For a subtotal of 20, a surcharge of 1, shares of 0.5 and 2 and a discount of 1: 20 + 1 +
    // 0.5 - (1 + 2) = 18.5.
    const total = r2(
      subtotal +
        exigirNumero(item.valorAcrescimo, 'valor do acréscimo') +
        exigirNumero(item.acrescRateado, 'acréscimo rateado') -
        (exigirNumero(item.valorDesconto, 'valor do desconto') + exigirNumero(item.descRateado, 'desconto rateado')),
    );
    item.valorTotal = total;

    // Both commissions fall to 0 unless rate and total are positive, so a negative total never
    // yields a negative commission.
    const comissao = item.comissaoPerc ?? 0;
    item.comissaoValor = comissao > 0 && total > 0 ? (total * comissao) / 100 : 0;
    const comissaoVend = item.comissaoVend ?? 0;
    item.comissaoValorVend = comissaoVend > 0 && total > 0 ? (total * comissaoVend) / 100 : 0;
  }
}
