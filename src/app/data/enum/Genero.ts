// A customer's gender.
export enum Genero {
  masculino = 'masculino',
  feminino = 'feminino',
  outro = 'outro',
  nenhum = 'nenhum',
}
