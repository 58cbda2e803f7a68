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
