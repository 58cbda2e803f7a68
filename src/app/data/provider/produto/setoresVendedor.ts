// The sectors the logged-in seller may sell. The list comes from the server's seller record, so it
// is read as whole numbers and bound one "?" per id, never pasted into a statement.
import { sessao } from '@/app/data/repository/sessao';

/**
 * "1, 3" → [1, 3]; an empty text → []. Empty elements ("1, 3," typed in the back office) are
 * skipped; an element that is not a whole number raises.
 */
export function lerSetores(texto: string | null | undefined): number[] {
  const setores: number[] = [];
  for (const parte of (texto ?? '').split(',')) {
    const p = parte.trim();
    if (p === '') continue;
    if (!/^[+-]?\d+$/.test(p)) throw new Error(`Setor inválido na lista de setores do vendedor: "${p}"`);
    setores.push(Number.parseInt(p, 10));
  }
  return setores;
}

/** The sectors that restrict the logged-in seller; null when nothing restricts them. */
export function setoresRestritos(): number[] | null {
  const v = sessao().vendedor;
  if (!v.validarSetores) return null;
  const lista = lerSetores(v.setores);
  return lista.length > 0 ? lista : null;
}
