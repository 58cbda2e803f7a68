// Card-terminal integration, carried by records and server messages as its code.
export enum IntegracaoApp {
  /**
   * Also the fallback of both directions: its code is the empty text, so it survives being written
   * and read back.
   */
  nenhum = 'nenhum',
  stoneDeepLink = 'stoneDeepLink',
  stoneConnect = 'stoneConnect',
  tefApp = 'tefApp',
  mSitef = 'mSitef',
  clover = 'clover',
  cielo = 'cielo',
  cieloTap = 'cieloTap',
  sipag = 'sipag',
  justa = 'justa',
  destaxa = 'destaxa',
  elginTefHub = 'elginTefHub',
  getNet = 'getNet',
  integracaoMaquina = 'integracaoMaquina',
  pagbankSmartpos = 'pagbankSmartpos',
  rede = 'rede',
}

const I = IntegracaoApp;

/** member → [code, caption], in declaration order */
const TABELA: ReadonlyArray<readonly [IntegracaoApp, string, string]> = [
  [I.nenhum, '', 'Nenhuma'],
  [I.stoneDeepLink, 'STONE_DEEPLINK', 'Stone Deeplink'],
  [I.stoneConnect, 'STONE_CONNECT', 'Stone Connect'],
  [I.tefApp, 'TEF_APP', 'TEF APP'],
  [I.mSitef, 'M_SITEF', 'M-Sitef'],
  [I.clover, 'CLOVER', 'Clover'],
  [I.cielo, 'CIELO', 'Cielo'],
  [I.cieloTap, 'CIELO_TAP', 'Cielo Tap On'],
  [I.sipag, 'SIPAG', 'Sipag'],
  [I.justa, 'JUSTA', 'Justa'],
  [I.destaxa, 'DESTAXA', 'Destaxa'],
  [I.elginTefHub, 'ELGIN_TEF_HUB', 'Elgin TEF Hub'],
  [I.getNet, 'GETNET', 'Getnet'],
  [I.integracaoMaquina, 'INTEGRACAO_MAQ', 'Integração Máquina'],
  [I.pagbankSmartpos, 'PAGBANK_SMARTPOS', 'Pagbank SmartPos'],
  [I.rede, 'REDE', 'Rede'],
];

/**
 * Follows the row order of the table, so a member without a row is missing here and is written as
 * the empty code.
 */
export const INTEGRACOES_APP: readonly IntegracaoApp[] = TABELA.map((l) => l[0]);

/**
 * Codes must stay unique: with two rows sharing one, the later row would win.
 */
const PORCODIGO = new Map<string, IntegracaoApp>(TABELA.map(([m, c]) => [c, m]));
const CODIGO = new Map(TABELA.map(([m, c]) => [m, c]));
const LEGENDA = new Map(TABELA.map(([m, , l]) => [m, l]));

export class IntegracaoAppEnum {
  private constructor() {}

  /** Exact, case-sensitive; any other code, the empty one too, is `nenhum`. */
  static strToIntegracao(codigo: string | null | undefined): IntegracaoApp {
    // Members are non-empty texts, so `||` replaces only a null code or a failed lookup: "GETNET"
    // gives `getNet`, while "getnet" gives `nenhum`.
    return (codigo != null && PORCODIGO.get(codigo)) || I.nenhum;
  }

  static integracaoToStr(integracao: IntegracaoApp): string {
    // The code is not the enum value: `integracaoMaquina` is written "INTEGRACAO_MAQ", and reading
    // needs that exact text.
    return CODIGO.get(integracao) ?? '';
  }

  static descricao(integracao: IntegracaoApp): string {
    return LEGENDA.get(integracao) ?? 'Nenhuma';
  }
}
