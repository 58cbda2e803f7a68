// Kind of the percentage of a payment condition or price table. Only "A" and "T" are kept apart;
// every other kind travels as "D".
export enum TipoValor {
  Acrescimo = 'Acrescimo',
  Comissao = 'Comissao',
  Desconto = 'Desconto',
  TxServico = 'TxServico',
  Venda = 'Venda',
}

export function strToTipoValor(texto: unknown): TipoValor {
  const t = String(texto);
  if (t === 'A') return TipoValor.Acrescimo;
  if (t === 'T') return TipoValor.TxServico;
  return TipoValor.Desconto;
}

export function tipoValorToStr(tipo: TipoValor | null | undefined): string {
  if (tipo === TipoValor.Acrescimo) return 'A';
  if (tipo === TipoValor.TxServico) return 'T';
  return 'D';
}
