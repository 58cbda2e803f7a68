// The CPF or CNPJ field of every form and dialog. A CPF is digits only; a new CNPJ may have letters
// in its first twelve places, so its field opens the text keyboard in capitals and its mask takes
// a letter or a digit there (in capitals) and digits in the two check places.
import { Util } from '@/app/global/Util';
import { FormatadoresEntrada, type FormatadorEntrada } from './FormatadoresEntrada';
import { atributosEntrada, type AtributosEntrada, type TipoEntrada } from './TipoEntrada';

export interface CampoDocumento {
  /** the mask the field (Quasar's `mask`) takes */
  mascara: string;
  /** the keyboard of `MeuTextFormField` */
  teclado: TipoEntrada;
  /** what a plain input is told for that keyboard */
  entrada: AtributosEntrada;
  /** the mask as a filter, for the fields that take filters instead of a mask */
  formato: readonly FormatadorEntrada[];
}

export function campoDocumento(cnpj: boolean): CampoDocumento {
  const mascara = cnpj ? Util.maskCNPJ : Util.maskCPF;
  const teclado: TipoEntrada = cnpj ? 'text' : 'number';
  return { mascara: Util.mascaraEntrada(mascara), teclado, entrada: atributosEntrada(teclado), formato: [FormatadoresEntrada.mascara(mascara)] };
}
