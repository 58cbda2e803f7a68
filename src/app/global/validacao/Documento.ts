// Check digits of the federal documents (CPF and CNPJ, modulus 11). The mask's punctuation and the
// case do not count, so a masked text ("123.456.789-09") and a bare one are checked alike. Since
// July 2026 a new CNPJ may have capital letters in its first twelve places (each worth its ASCII
// code minus 48 in the check); its two check digits, and every place of a CPF, stay digits.
import { cpf, cnpj } from 'cpf-cnpj-validator';

/** A well-formed number that the revenue never issued and the validators commonly let through. */
const CPF_RECUSADOS = new Set(['12345678909']);

/** A CPF or CNPJ as stored and sent: its letters in capitals and its digits, without the mask. */
export function documentoSemMascara(texto: string | null | undefined): string {
  return (texto ?? '').toUpperCase().replace(/[^0-9A-Z]/g, '');
}

/** Eleven digits, not all equal, with both check digits right; a letter anywhere refuses it. */
export function cpfValido(texto: string | null | undefined): boolean {
  const d = documentoSemMascara(texto);
  if (!/^\d{11}$/.test(d) || /^(\d)\1{10}$/.test(d) || CPF_RECUSADOS.has(d)) return false;
  return cpf.isValid(d, true);
}

/** Twelve letters or digits and two check digits, not fourteen equal digits, both check digits right. */
export function cnpjValido(texto: string | null | undefined): boolean {
  const d = documentoSemMascara(texto);
  if (!/^[0-9A-Z]{12}\d{2}$/.test(d) || /^(\d)\1{13}$/.test(d)) return false;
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
