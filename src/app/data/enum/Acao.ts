// What a screen was opened for, passed as its route argument.
export enum Acao {
  Abrir = 'Abrir',
  Alterar = 'Alterar',
  Finalizar = 'Finalizar',
  Incluir = 'Incluir',
  /** pick one record and answer it to the caller */
  Pesquisar = 'Pesquisar',
  Salvar = 'Salvar',
  Visualizar = 'Visualizar',
}

/** The route argument as an `Acao`; anything else is none. */
export function lerAcao(argumento: unknown): Acao | undefined {
  return (Object.values(Acao) as unknown[]).includes(argumento) ? (argumento as Acao) : undefined;
}
