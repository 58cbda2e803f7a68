// What the payment condition's sheet writes: the adjustment's caption and numbers with two decimals.
import { TipoValor } from '@/app/data/enum/TipoValor';

/** Only a surcharge is called one; a service fee shows as a discount, as the back office does. */
export function rotuloAcrescimo(tipo: TipoValor): string {
  return tipo === TipoValor.Acrescimo ? 'Acréscimo(%)' : 'Desconto(%)';
}

const FORMATO = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

export function doisDecimais(v: number): string {
  return FORMATO.format(v);
}
