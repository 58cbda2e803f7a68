// What makes a sale line's total, part by part, so that a listed line adds up on screen: the
// add-ons, removals, surcharges, discounts and service fee are in the total, not in the unit price.

/** The amounts of a line (a `PedidoItem`, or a line grouped for display). */
export interface LinhaValores {
  quantidade?: number;
  valorunitario?: number;
  valortotal?: number;
  valorcompladd?: number;
  valorcomplret?: number;
  valoracrescimo?: number;
  acrescrateado?: number;
  valordesconto?: number;
  descrateado?: number;
  valortxservico?: number;
}

export interface ParteLinha {
  /** "Adicionais", "Retiradas", "Acréscimo", "Desconto", "Taxa de serviço" */
  rotulo: string;
  /** the amount, always positive */
  valor: number;
  /** true when it takes from the total */
  menos: boolean;
}

/** The parts between "quantity x unit price" and the total, in the order the total adds them. */
export function partesLinha(l: LinhaValores): ParteLinha[] {
  const partes: Array<[string, number, boolean]> = [
    ['Adicionais', l.valorcompladd ?? 0, false],
    ['Retiradas', l.valorcomplret ?? 0, true],
    ['Acréscimo', (l.valoracrescimo ?? 0) + (l.acrescrateado ?? 0), false],
    ['Taxa de serviço', l.valortxservico ?? 0, false],
    ['Desconto', (l.valordesconto ?? 0) + (l.descrateado ?? 0), true],
  ];
  // below half a cent an amount shows as R$ 0,00: it adds nothing the eye can check
  return partes.filter(([, v]) => Math.abs(v) >= 0.005).map(([rotulo, v, menos]) => ({ rotulo, valor: Math.abs(v), menos: v < 0 ? !menos : menos }));
}
