// Child rows read with their owner's row in the same statement: a correlated read whose rows
// travel as one JSON column (an array of each row's values, in the order of `colunas`).

/** The rows `de` selects (as `b`), their `colunas` packed into one JSON column `como`; null without rows. */
export function sqlLinhasJson(colunas: readonly string[], de: string, como: string): string {
  return `(select json_group_array(json_array(${colunas.map((c) => `b.${c}`).join(', ')})) from (${de}) b having count(*) > 0) as ${como}`;
}

/** The rows such a column carries, each as a record of `colunas`; none for a null column. */
export function lerLinhasJson(json: unknown, colunas: readonly string[]): Record<string, unknown>[] {
  if (typeof json !== 'string') return [];
  return (JSON.parse(json) as unknown[][]).map((valores) => {
    const registro: Record<string, unknown> = {};
    colunas.forEach((c, i) => (registro[c] = valores[i]));
    return registro;
  });
}
