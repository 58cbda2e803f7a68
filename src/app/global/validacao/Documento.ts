// Check digits of the federal documents (CPF and CNPJ, modulus 11). Only the digits of the text
// count, so a masked text ("123.456.789-09") and a bare one are checked alike.
import { cpf, cnpj } from 'cpf-cnpj-validator';
import { Util } from '@/app/global/Util';

/** A well-formed number that the revenue never issued and the validators commonly let through. */
const CPF_RECUSADOS = new Set(['12345678909']);

/** Eleven digits, not all equal, with both check digits right. */
export function cpfValido(texto: string | null | undefined): boolean {
  const d = Util.retonarDigitos(texto ?? '');
  if (d.length !== 11 || /^(\d)\1{10}$/.test(d) || CPF_RECUSADOS.has(d)) return false;
  return cpf.isValid(d, true);
}

/**
 * Fourteen digits, not all equal, with both check digits right. Letters are dropped before the
 * check: the document field takes digits only.
 */
export function cnpjValido(texto: string | null | undefined): boolean {
  const d = Util.retonarDigitos(texto ?? '');
  if (d.length !== 14 || /^(\d)\1{13}$/.test(d)) return false;
  return cnpj.isValid(d, true);
}

/** The message of the document field: nothing for an empty or valid document. */
export function validarCPF(texto: string | null | undefined): string | null {
  if ((texto ?? '').trim() === '') return null;
  return cpfValido(texto) ? null : 'CPF inválido!';
}

export function validarCNPJ(texto: string | null | undefined): string | null {
  if ((texto ?? '').trim() === '') return null;
  return cnpjValido(texto) ? null : 'CNPJ inválido!';
}
