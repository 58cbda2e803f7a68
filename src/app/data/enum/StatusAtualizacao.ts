// Result of one table in the synchronisation history.
export enum StatusAtualizacao {
  atualizado = 'atualizado',
  erro = 'erro',
}
