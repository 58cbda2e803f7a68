// Printer types, kept under the device key "imp_tipo" by their stored text.
export enum TipoImpressao {
  /**
   * The enum value is not always the stored text: this one is stored as "sdkstone", so storage has
   * to go through the converters below.
   */
  sdkStone = 'sdkStone',
  deepLink = 'deepLink',
  elginInt = 'elginInt',
  elginExt = 'elginExt',
  bluetooth = 'bluetooth',
  tectoyV2 = 'tectoyV2',
  tectoyV2PRO = 'tectoyV2PRO',
  tectoyT2S = 'tectoyT2S',
  tectoyT2MINI = 'tectoyT2MINI',
  tectoyD2S = 'tectoyD2S',
  tectoyD2MINI = 'tectoyD2MINI',
  tectoyK2 = 'tectoyK2',
  tectoyK2MINI = 'tectoyK2MINI',
  tectoyL2S = 'tectoyL2S',
  tectoyL2KS = 'tectoyL2KS',
  gertecGS300 = 'gertecGS300',
  gertecSK210 = 'gertecSK210',
  gertecGPOS700 = 'gertecGPOS700',
  fiserv = 'fiserv',
  fiservP2 = 'fiservP2',
  clover = 'clover',
  cielo = 'cielo',
  pagBank = 'pagBank',
  getnet = 'getnet',
  justa = 'justa',
  rede = 'rede',
  sipag = 'sipag',
}

const T = TipoImpressao;

/** member → [stored text, caption], in declaration order */
const TABELA: ReadonlyArray<readonly [TipoImpressao, string, string]> = [
  [T.sdkStone, 'sdkstone', 'Sdk Stone'],
  [T.deepLink, 'deeplink', 'Deeplink Stone'],
  [T.elginInt, 'elginInt', 'Elgin(Imp. Interna)'],
  [T.elginExt, 'elginExt', 'Elgin(Imp. Externa)'],
  [T.bluetooth, 'bluetooth', 'Bluetooth'],
  [T.tectoyV2, 'tectoyV2', 'Tectoy V2'],
  [T.tectoyV2PRO, 'tectoyV2PRO', 'Tectoy V2 PRO'],
  [T.tectoyT2S, 'tectoyT2S', 'Tectoy T2S'],
  [T.tectoyT2MINI, 'tectoyT2MINI', 'Tectoy T2 MINI'],
  [T.tectoyD2S, 'tectoyD2S', 'Tectoy D2S'],
  [T.tectoyD2MINI, 'tectoyD2MINI', 'Tectoy D2 MINI'],
  [T.tectoyK2, 'tectoyK2', 'Tectoy K2'],
  [T.tectoyK2MINI, 'tectoyK2MINI', 'Tectoy K2 MINI'],
  [T.tectoyL2S, 'tectoyL2S', 'Tectoy L2S'],
  [T.tectoyL2KS, 'tectoyL2KS', 'Tectoy L2KS'],
  [T.gertecGS300, 'gertec', 'Gertec GS300'],
  [T.gertecSK210, 'gertecSK210', 'Gertec SK210'],
  [T.gertecGPOS700, 'gertecGPOS700', 'Gertec GPOS700'],
  [T.fiserv, 'fiserv', 'FISERV'],
  [T.fiservP2, 'fiservP2', 'FISERV P2'],
  [T.clover, 'clover', 'Clover'],
  [T.cielo, 'cielo', 'Cielo'],
  [T.pagBank, 'pagbank', 'Pagbank'],
  [T.getnet, 'getnet', 'GetNet'],
  [T.justa, 'justa', 'Justa'],
  [T.rede, 'rede', 'Rede'],
  [T.sipag, 'sipag', 'Sipag'],
];

/**
 * Keeps the table's row order; the Tectoy group below is filtered from it, so a printer without a
 * row is missing from both.
 */
export const TIPOS_IMPRESSAO: readonly TipoImpressao[] = TABELA.map((l) => l[0]);

/**
 * Keyed by stored text, so "gertec" finds `gertecGS300`. The map stays open for the extra key
 * added next.
 */
const PORTEXTO = new Map<string, TipoImpressao>(TABELA.map(([m, s]) => [s, m]));
// an older build stored this text
PORTEXTO.set('tectoy', T.tectoyV2PRO);
/**
 * Built from the table, not from the reading map, so the extra key is only ever read: "tectoy"
 * reads as `tectoyV2PRO`, which is written back as "tectoyV2PRO".
 */
const TEXTO = new Map(TABELA.map(([m, s]) => [m, s]));
const LEGENDA = new Map(TABELA.map(([m, , c]) => [m, c]));

/** Exact, case-sensitive; anything unknown (or nothing) is `bluetooth`. */
export function strToTipoimpressao(texto: string | null | undefined): TipoImpressao {
  // A null text or a failed lookup falls to the default; "sdkStone" with a capital S is such a
  // miss, since the key is "sdkstone".
  return (texto != null && PORTEXTO.get(texto)) || T.bluetooth;
}

export function tipoImpressaoToStr(tipo: TipoImpressao): string {
  // The fallback matches the reading default, so a type without a row would come back as
  // `bluetooth`.
  return TEXTO.get(tipo) ?? 'bluetooth';
}

export function tipoImpressaoToDescricao(tipo: TipoImpressao): string {
  return LEGENDA.get(tipo) ?? 'Bluetooth';
}

export const IMPRESSORAS_ELGIN: readonly TipoImpressao[] = [T.elginInt, T.elginExt];
/**
 * Tests the enum values, not the stored texts: a new type whose value starts with "tectoy" joins
 * once it has a table row, while the Elgin and Gertec lists must be extended by hand.
 */
export const IMPRESSORAS_TECTOY: readonly TipoImpressao[] = TIPOS_IMPRESSAO.filter((t) => t.startsWith('tectoy'));
export const IMPRESSORAS_GERTEC: readonly TipoImpressao[] = [T.gertecGS300, T.gertecSK210, T.gertecGPOS700];
