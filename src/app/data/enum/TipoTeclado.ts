// What the numeric keypad asks for.
export enum TipoTeclado {
  valor = 'valor',
  qtde = 'qtde',
  acresDesc = 'acresDesc',
  data = 'data',
  texto = 'texto',
}
