// Icons shared by the sheet's tabs and cards, so a mark means the same everywhere.
export const ICONE_PRINCIPAL = 'star';
export const ICONE_INFORMACOES = 'info';
export const ICONE_UNIDADES = 'straighten';
export const ICONE_RESTAURANTE = 'restaurant';
export const ICONE_VARIACOES = 'grid_view';
