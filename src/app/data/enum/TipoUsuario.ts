// A seller's user type; it decides the first screen after login.
export enum TipoUsuario {
  transportador = 'transportador',
  vendedor = 'vendedor',
  garcon = 'garcon',
  pdv = 'pdv',
  dashBoard = 'dashBoard',
  fichas = 'fichas',
  auto = 'auto',
  tef = 'tef',
  inventario = 'inventario',
  administrador = 'administrador',
  autoAtendimentoNovo = 'autoAtendimentoNovo',
}
