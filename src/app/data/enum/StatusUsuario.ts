// Login state of the session.
export enum StatusUsuario {
  Pendente = 'Pendente',
  Logado = 'Logado',
  NaoEncontrado = 'NaoEncontrado',
  Erro = 'Erro',
}
