// How often a seller must update the data.
export enum ObrigarAtt {
  dia = 'dia',
  semana = 'semana',
  mes = 'mes',
  nao = 'nao',
}
