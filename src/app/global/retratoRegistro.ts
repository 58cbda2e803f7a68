// What a form holds of a document, as one text: the header row, its lists' rows and any typed text
// the form writes in only on saving. Two equal texts mean the user changed nothing, so a save
// can leave the stored document as it is instead of writing back totals computed from what the
// form happened to load.
type ComJson = { toJson(): Record<string, unknown> };

export function retratoRegistro(
  cabecalho: ComJson,
  listas: ReadonlyArray<ReadonlyArray<ComJson> | undefined>,
  opcoes: { ignorar?: readonly string[]; extras?: readonly unknown[] } = {},
): string {
  const linha = cabecalho.toJson();
  // keys the app fills by itself (the status a check marks, the position that arrives late)
  for (const k of opcoes.ignorar ?? []) delete linha[k];
  return JSON.stringify([linha, listas.map((l) => (l ?? []).map((r) => r.toJson())), opcoes.extras ?? []]);
}
