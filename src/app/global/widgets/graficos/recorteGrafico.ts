// Thousands of categories: ECharts sets up every value it is handed in one go, long enough to
// hold the screen, so the series charts hand it only the categories about the view and move
// that cut as the user drags. Pure: the chart box keeps the state.

/** Up to this many categories the chart gets them all. */
export const CATEGORIAS_SEM_RECORTE = 300;

/** The categories handed to the chart: indices from `inicio` up to, not including, `fim`. */
export interface Recorte {
  inicio: number;
  fim: number;
}

/** What the chart is drawn with: the cut and where the view starts, in categories of the whole axis. */
export interface Vista {
  recorte: Recorte;
  inicio: number;
}

/** The whole axis: how many categories, and how many of them the view spans. */
export interface Janela {
  total: number;
  visiveis: number;
}

/** Categories kept past each side of the view, so a drag reaches a new cut only now and then. */
export function margemRecorte(visiveis: number): number {
  return Math.max(100, Math.ceil(visiveis) * 5);
}

/** The view kept inside the axis: it starts at 0 at the earliest and ends at the last category at the latest. */
export function limitarInicio(janela: Janela, inicio: number): number {
  const ultimo = Math.max(0, janela.total - 1 - janela.visiveis);
  return Math.min(Math.max(0, inicio), ultimo);
}

/** The cut about a view starting at `inicio`; none where the axis is small enough to hand whole. */
export function recorteEmVolta(janela: Janela, inicio: number): Recorte | null {
  if (janela.total <= CATEGORIAS_SEM_RECORTE) return null;
  const margem = margemRecorte(janela.visiveis);
  const p = limitarInicio(janela, inicio);
  return {
    inicio: Math.max(0, Math.floor(p) - margem),
    fim: Math.min(janela.total, Math.ceil(p + janela.visiveis) + 1 + margem),
  };
}

/** Whether the cut still has room about the view: past half its margin on both sides, or the axis ends. */
export function recorteServe(janela: Janela, recorte: Recorte, inicio: number): boolean {
  const folga = margemRecorte(janela.visiveis) / 2;
  const antes = recorte.inicio === 0 || inicio - recorte.inicio >= folga;
  const depois = recorte.fim === janela.total || recorte.fim - (inicio + janela.visiveis) >= folga;
  return antes && depois;
}

/**
 * The view as ECharts' zoom takes it, in percent of the cut's own axis (its first to its last
 * category); the span is the whole axis's span, so the bars keep their width.
 */
export function zoomNoRecorte(janela: Janela, vista: Vista): { start: number; end: number } {
  const extensao = Math.max(1, vista.recorte.fim - vista.recorte.inicio - 1);
  const start = ((vista.inicio - vista.recorte.inicio) / extensao) * 100;
  return { start: Math.max(0, start), end: Math.min(100, start + (janela.visiveis / extensao) * 100) };
}

/** Where the view starts on the whole axis, from ECharts' zoom start in percent of the cut. */
export function inicioDoZoom(recorte: Recorte, start: number): number {
  return recorte.inicio + (start / 100) * Math.max(1, recorte.fim - recorte.inicio - 1);
}
