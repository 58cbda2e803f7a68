// Typed search text goes into LIKE as a bound value with its wildcards escaped, so "%" or "_"
// typed by the user match themselves.
export const ESCAPE_LIKE = "ESCAPE '\\'";

/** "%" + text + "%", with "\", "%" and "_" of the text escaped by "\". */
export function padraoContendo(texto: string): string {
  return '%' + texto.replace(/[\\%_]/g, (c) => '\\' + c) + '%';
}
