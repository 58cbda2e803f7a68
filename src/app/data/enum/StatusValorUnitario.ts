// Where an item's unit price came from, carried as one letter on order and service-order items.
export enum StatusValorUnitario {
  normal = 'normal',
  custo = 'custo',
  unidade = 'unidade',
  tabela = 'tabela',
  promocaoQtde = 'promocaoQtde',
  promocaoQtdeSubGrupo = 'promocaoQtdeSubGrupo',
  promocaoData = 'promocaoData',
  alterado = 'alterado',
}

const S = StatusValorUnitario;

/** member → [letter, badge colour as a CSS colour text (Material palette)] */
const TABELA: ReadonlyArray<readonly [StatusValorUnitario, string, string]> = [
  [S.normal, 'N', '#FFFFFF'],
  [S.custo, 'C', '#EF9A9A'],
  [S.unidade, 'U', '#B0BEC5'],
  [S.tabela, 'T', '#64FFDA'],
  [S.promocaoQtde, 'Q', '#A5D6A7'],
  [S.promocaoQtdeSubGrupo, 'S', '#4CAF50'],
  [S.promocaoData, 'D', '#90CAF9'],
  [S.alterado, 'A', '#FFAB91'],
];

const PORLETRA = new Map<string, StatusValorUnitario>(TABELA.map(([m, l]) => [l, m]));
const LETRA = new Map(TABELA.map(([m, l]) => [m, l]));
const COR = new Map(TABELA.map(([m, , c]) => [m, c]));

export class StatusValorUnitarioEnum {
  private constructor() {}

  /** Any other letter, the empty one too, is `normal`. */
  static strToStatus(letra: string | null | undefined): StatusValorUnitario {
    return (letra != null && PORLETRA.get(letra)) || S.normal;
  }

  static statusToStr(status: StatusValorUnitario): string {
    return LETRA.get(status) ?? 'N';
  }

  /** Background of the price badge, as a CSS colour text. */
  static statusToCor(status: StatusValorUnitario): string {
    return COR.get(status) ?? '#FFFFFF';
  }
}
