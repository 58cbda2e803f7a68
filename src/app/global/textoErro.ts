/** The text of a failure, as the screens and the log show it. */
export function textoErro(e: unknown): string {
  if (e instanceof Error) return e.message;
  return typeof e === 'string' ? e : String(e);
}
