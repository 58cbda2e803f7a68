// State of a remote card charge, carried as one letter. This device writes only A, P and C; E and N
// come from the server.
export enum StatusCobrancaTEF {
  aberto = 'aberto',
  pago = 'pago',
  cancelado = 'cancelado',
  erro = 'erro',
  devolvido = 'devolvido',
}

const LETRAS: ReadonlyArray<readonly [StatusCobrancaTEF, string]> = [
  [StatusCobrancaTEF.aberto, 'A'],
  [StatusCobrancaTEF.pago, 'P'],
  [StatusCobrancaTEF.cancelado, 'C'],
  [StatusCobrancaTEF.erro, 'E'],
  [StatusCobrancaTEF.devolvido, 'N'],
];

export class StatusCobrancaTEFEnum {
  private constructor() {}

  /** Exact letters; any other text, the empty one and an absent key are an open charge. */
  static fromCode(letra: unknown): StatusCobrancaTEF {
    return LETRAS.find(([, l]) => l === letra)?.[0] ?? StatusCobrancaTEF.aberto;
  }

  /** A charge without a state is written as open. */
  static toCode(status: StatusCobrancaTEF | null | undefined): string {
    return LETRAS.find(([m]) => m === status)?.[1] ?? 'A';
  }
}
