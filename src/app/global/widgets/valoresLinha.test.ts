// @vitest-environment happy-dom
// A listed line adds up on screen: "quantity x unit price", then every part the total adds or
// takes, then the total. Lines are priced by the same step that prices every sale line.
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { TipoComplemento } from '@/app/data/enum/TipoComplemento';
import { Complemento } from '@/app/data/model/produto/Complemento';
import { Produto } from '@/app/data/model/produto/Produto';
import { PedidoItem, type DadosPedidoItem } from '@/app/data/model/PedidoItem';
import { PedidoItemCompl } from '@/app/data/model/PedidoItemCompl';
import { CalcularPedidoItemRepository } from '@/app/data/repository/pedido/CalcularPedidoItemRepository';
import { partesLinha } from './valoresLinha';
import ValoresLinha from './ValoresLinha.vue';

/**
 * Every add-on here has id 1, so the cases differ only in amount and type; the type decides
 * whether the amount is added or taken.
 */
const compl = (valor: number, tipo: TipoComplemento) => new PedidoItemCompl({ valor, objComplemento: new Complemento({ id: 1, tipo }) });
const adicional = (v: number) => compl(v, TipoComplemento.adicional);
const retirada = (v: number) => compl(v, TipoComplemento.retirada);

/**
 * Spreads the case's data over the defaults, so a case that leaves the quantity out is priced for
 * 1. The pricing step writes its amounts into the same object, so `partesLinha` must get the line
 * after `calcularItem`, not before.
 */
function linha(dados: DadosPedidoItem): PedidoItem {
  const l = new PedidoItem({ quantidade: 1, objProduto: new Produto(), ...dados });
  new CalcularPedidoItemRepository().calcularItem(l);
  return l;
}

/**
 * Whole cents, so sums compare exactly: 54.90 + 4.00 becomes 5490 + 400 = 5890, free of binary
 * fraction residue.
 */
const centavos = (v: number) => Math.round(v * 100);

describe('partes de uma linha', () => {
  // Each row holds a case name, the line's data and the expected labels, signed "-" when the part
  // takes from the total. The list is compared in order, so it also pins surcharge before service
  // fee before discount.
  it.each<[string, DadosPedidoItem, string[]]>([
    ['sem partes', { quantidade: 2, valorunitario: 5 }, []],
    ['adicionais', { valorunitario: 54.9, complementos: [adicional(2.5), adicional(1.5)] }, ['+Adicionais']],
    ['adicionais e retiradas, vezes a quantidade', { quantidade: 3, valorunitario: 10, complementos: [adicional(2), retirada(1)] }, ['+Adicionais', '-Retiradas']],
    ['desconto em valor e acréscimo em percentual', { quantidade: 2, valorunitario: 10.5, tipodesconto: TipoAcresDesc.Valor, desconto: 3, tipoacrescimo: TipoAcresDesc.Percentual, acrescimo: 5 }, ['+Acréscimo', '-Desconto']],
    ['rateios do pedido e taxa de serviço', { valorunitario: 40, acrescrateado: 1.2, descrateado: 0.7, valortxservico: 4 }, ['+Acréscimo', '+Taxa de serviço', '-Desconto']],
    ['um adicional de valor zero não aparece', { valorunitario: 49.9, complementos: [adicional(0), adicional(2.5)] }, ['+Adicionais']],
  ])('%s: as partes fecham o total', (_caso, dados, rotulos) => {
    const l = linha(dados);
    const partes = partesLinha(l);
    expect(partes.map((p) => `${p.menos ? '-' : '+'}${p.rotulo}`)).toEqual(rotulos);
    // `valor` carries no sign, so `menos` has to choose between adding and taking. Each part is
    // rounded to cents by itself, as a reader adding up the shown amounts would do.
    const soma = centavos((l.quantidade ?? 0) * (l.valorunitario ?? 0)) + partes.reduce((s, p) => s + (p.menos ? -1 : 1) * centavos(p.valor), 0);
    expect(soma).toBe(centavos(l.valortotal ?? 0));
  });

  it('o texto da linha mostra os adicionais entre o preço e o total', () => {
    const l = linha({ valorunitario: 54.9, complementos: [adicional(4)] });
    // Runs of white space collapse to one space, because template line breaks and no-break spaces
    // in formatted money would otherwise make the comparison fail.
    const texto = mount(ValoresLinha, { props: { linha: l } }).text().replace(/\s+/g, ' ');
    expect(texto).toBe('1 x R$ 54,90 + R$ 4,00 adicionais = R$ 58,90');
    // Add-ons and removals count per unit, the discount by value once for the line: 2 x 10 + 2 x 3
    // - 2 x 1 - 0.50 = 23.50.
    const duas = linha({ quantidade: 2, valorunitario: 10, complementos: [adicional(3), retirada(1)], tipodesconto: TipoAcresDesc.Valor, desconto: 0.5 });
    expect(mount(ValoresLinha, { props: { linha: duas } }).text().replace(/\s+/g, ' ')).toBe('2 x R$ 10,00 + R$ 6,00 adicionais - R$ 2,00 retiradas - R$ 0,50 desconto = R$ 23,50');
  });
});
