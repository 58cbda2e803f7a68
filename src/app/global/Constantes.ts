// Process-wide state: set at start and by the splash, login and terminal drivers; it outlives a
// restart of the root view. Kept in one mutable object so every module sees the same values.

/** The terminal families a build can be made for. */
export const FLAVORS = [
  'app',
  'gertec',
  'elgin',
  'rede',
  'fiserv',
  'clover',
  'stone',
  'pagbank',
  'justa',
  'cielo',
  'sipag',
  'sipagp2',
  'getnet',
] as const;

export type Flavor = (typeof FLAVORS)[number];

export interface EstadoProcesso {
  /** the build's terminal family, set once by the entry point ("gertec" in the reference build) */
  flavor: string;
  /** the demonstration database is in use */
  bancoDemonstracao: boolean;
  serialDispositivo?: string;
  modeloDispositivo?: string;
  nomePacote?: string;
  versaoApp?: string;
  stoneAtivo: boolean;
  pagbankPinpadAtivo: boolean;
  fiservAtivo: boolean;
  destaxaAtivo: boolean;
  elginTefHubAtivo: boolean;
  /** the Elgin printer answered "0" to its start in this run */
  elginImpressoraIniciada: boolean;
  /** the Elgin scanner is started */
  elginScannerAtivo: boolean;
  /** a Stone deep-link print was sent and its return has not come yet */
  impressaoStonePendente: boolean;
  /** a page was handed to the Cielo printer and its return has not come yet */
  impressaoCieloPendente: boolean;
  /** a page or receipt was handed to the Sipag printer and its answer has not come yet */
  imprimindoSipag: boolean;
}

function estadoInicial(): EstadoProcesso {
  return {
    flavor: 'gertec',
    bancoDemonstracao: false,
    serialDispositivo: undefined,
    modeloDispositivo: undefined,
    nomePacote: undefined,
    versaoApp: undefined,
    stoneAtivo: false,
    pagbankPinpadAtivo: false,
    fiservAtivo: false,
    destaxaAtivo: false,
    elginTefHubAtivo: false,
    elginImpressoraIniciada: false,
    impressaoStonePendente: false,
    impressaoCieloPendente: false,
    imprimindoSipag: false,
    elginScannerAtivo: false,
  };
}

export const Constantes: EstadoProcesso = estadoInicial();

/** Back to the launch values (tests; a real process never needs it). The card machine lives in `Util`. */
export function reiniciarConstantes(): void {
  Object.assign(Constantes, estadoInicial());
}

// Conversions of the shared enumerations, gathered here as well so callers find them in one place.
export { strToTipoimpressao, tipoImpressaoToStr, tipoImpressaoToDescricao } from '@/app/data/enum/TipoImpressao';
export { statusToString, strToStatus, statusToDescricao } from '@/app/data/enum/StatusCadastro';
export { descricaoOrdem } from '@/app/data/enum/OrderBy';
export { tipoPeriodoToStr, strToTipoPeriodo } from '@/app/data/enum/TipoPeriodo';
