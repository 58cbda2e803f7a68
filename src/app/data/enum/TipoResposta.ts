// An answer that may be fixed or asked each time, in declaration order.
export enum TipoResposta {
  nenhum = 'nenhum',
  sim = 'sim',
  nao = 'nao',
  perguntar = 'perguntar',
}

/** "S", "N" and "P"; any other letter is `nenhum`. */
export function strToTipoResposta(letra: string | null | undefined): TipoResposta {
  switch (letra) {
    case 'S':
      return TipoResposta.sim;
    case 'N':
      return TipoResposta.nao;
    case 'P':
      return TipoResposta.perguntar;
    default:
      return TipoResposta.nenhum;
  }
}

/** `nenhum` writes the empty text. */
export function tipoRespostaToStr(resposta: TipoResposta): string {
  switch (resposta) {
    case TipoResposta.sim:
      return 'S';
    case TipoResposta.nao:
      return 'N';
    case TipoResposta.perguntar:
      return 'P';
    default:
      return '';
  }
}
