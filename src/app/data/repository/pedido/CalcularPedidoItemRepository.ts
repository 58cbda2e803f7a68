// The arithmetic of one order line: every derived value from quantity, price, conversion,
// discounts, surcharges, add-ons, service charge and reference price. No state.
import { FatorConversao } from '@/app/data/enum/FatorConversao';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { TipoComplemento } from '@/app/data/enum/TipoComplemento';
import { StatusValorUnitario } from '@/app/data/enum/StatusValorUnitario';
import type { PedidoItem } from '@/app/data/model/PedidoItem';
import { r2, r4, r6 } from '@/app/global/Arredondamento';

function exigir<T>(v: T | null | undefined, nome: string): T {
  if (v === null || v === undefined) throw new Error(`Item sem ${nome} para calcular`);
  return v;
}

export class CalcularPedidoItemRepository {
  calcularItem(item: PedidoItem): void {
    const quantidade = exigir(item.quantidade, 'quantidade');
    const valorunitario = exigir(item.valorunitario, 'valor unitário');
    const volume = exigir(item.volume, 'volume');
    const complementos = exigir(item.complementos, 'complementos');
    const produto = exigir(item.objProduto, 'produto');
    const multiplica = item.fatorconversao !== FatorConversao.dividir;

    const conversao = item.qtdeconversao ?? 0;
    if (r6(conversao) <= 0) item.qtdeestoque = quantidade;
    else item.qtdeestoque = multiplica ? quantidade * conversao : quantidade / conversao;

    if (volume > 0) item.volumeitem = Math.trunc(multiplica ? quantidade * volume : quantidade / volume);
    else item.volumeitem = Math.trunc(quantidade) > 0 ? Math.trunc(quantidade) : 1;

    const subtotal = r2(quantidade * valorunitario);
    item.subtotal = subtotal;

    if (item.tipodesconto === TipoAcresDesc.Percentual) item.valordesconto = (subtotal * exigir(item.desconto, 'desconto')) / 100;
    else if (item.tipodesconto === TipoAcresDesc.Valor) item.valordesconto = item.desconto;

    if (item.tipoacrescimo === TipoAcresDesc.Percentual)
      item.valoracrescimo = (subtotal * exigir(item.acrescimo, 'acréscimo')) / 100;
    else if (item.tipoacrescimo === TipoAcresDesc.Valor) item.valoracrescimo = item.acrescimo;

    // the add-on record's own kind decides; removals made on the device sit in `complementos` too,
    // those of a line read back from the server in `retiradas`
    let add = 0;
    let ret = 0;
    for (const c of complementos) {
      if (c.objComplemento?.tipo === TipoComplemento.retirada) ret += c.valor ?? 0;
      else add += c.valor ?? 0;
    }
    for (const c of item.retiradas ?? []) ret += c.valor ?? 0;
    item.valorcompladd = add * quantidade;
    item.valorcomplret = ret * quantidade;

    const acrescrateado = exigir(item.acrescrateado, 'acréscimo rateado');
    const descrateado = exigir(item.descrateado, 'desconto rateado');
    const valortxservico = exigir(item.valortxservico, 'taxa de serviço');
    const valortotal = r2(
      subtotal +
        (item.valoracrescimo ?? 0) +
        acrescrateado +
        item.valorcompladd +
        valortxservico -
        ((item.valordesconto ?? 0) + descrateado + item.valorcomplret),
    );
    item.valortotal = valortotal;

    const comissao = item.comissao ?? 0;
    item.valorcomissao = comissao > 0 && valortotal > 0 ? (valortotal * comissao) / 100 : 0;

    item.quantidadenf = produto.PRD_SISTEMA ? quantidade : 0;
    item.valorunitarionf = valorunitario;
    item.valortotalnf = quantidade * valorunitario;

    const unitarioflex = exigir(item.unitarioflex, 'valor de referência');
    item.totalflex = r2(quantidade * unitarioflex + item.valorcompladd - item.valorcomplret);
    item.saldoflex = valortotal - item.totalflex;

    item.statusvalor = r2(item.totalflex) !== r2(valortotal) ? StatusValorUnitario.alterado : item.statusFlex;
  }

  /**
   * Splits the product's pieces over the flavour lines. More flavours than pieces (three on a
   * one-piece product) would leave the last one a negative share: it is held at 0 and the earlier
   * shares are cut so they still sum to the pieces.
   */
  calcularItemSabores(item: PedidoItem): void {
    const produto = exigir(item.objProduto, 'produto');
    const sabores = exigir(item.sabores, 'sabores');
    if (sabores.length === 0) return;
    const pedacos = (produto.PRD_NR_PEDACOS ?? 0) || 1;
    const cotas = cotasSabores(pedacos, sabores.length);
    sabores.forEach((s, i) => {
      const parte = cotas[i];
      s.quantidade = parte;
      s.valorunitario = r4((s.precovenda ?? 0) / pedacos);
      s.valor = r2(s.valorunitario * parte);
    });
  }
}

/**
 * The pieces of each chosen flavour: ceil(p / n) each and the rest to the last while the last
 * still gets a piece; otherwise an even split with one more to the first ones; with more flavours
 * than pieces each gets the same fraction. No flavour ever gets a share of 0.
 */
export function cotasSabores(pedacos: number, sabores: number): number[] {
  if (sabores < 1) return [];
  if (sabores > pedacos) return Array.from({ length: sabores }, () => pedacos / sabores);
  const cota = Math.ceil(pedacos / sabores);
  const resto = pedacos - cota * (sabores - 1);
  if (resto >= 1) return Array.from({ length: sabores }, (_, i) => (i === sabores - 1 ? resto : cota));
  const base = Math.floor(pedacos / sabores);
  const extras = pedacos % sabores;
  return Array.from({ length: sabores }, (_, i) => base + (i < extras ? 1 : 0));
}
