// The kind of on-screen keyboard a field asks for, and what the browser is told for it.
export type TipoEntrada = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'datetime';

export interface AtributosEntrada {
  /** the input's type */
  type: 'text' | 'email' | 'tel' | 'url' | 'textarea';
  inputmode: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url';
  /** only the plain text keyboard opens in capitals */
  autocapitalize: 'characters' | 'none' | 'sentences';
}

export function atributosEntrada(tipo: TipoEntrada | undefined): AtributosEntrada {
  switch (tipo) {
    case 'multiline':
      return { type: 'textarea', inputmode: 'text', autocapitalize: 'sentences' };
    case 'number':
      return { type: 'text', inputmode: 'numeric', autocapitalize: 'none' };
    case 'decimal':
      return { type: 'text', inputmode: 'decimal', autocapitalize: 'none' };
    case 'phone':
      return { type: 'tel', inputmode: 'tel', autocapitalize: 'none' };
    case 'email':
      return { type: 'email', inputmode: 'email', autocapitalize: 'none' };
    case 'url':
      return { type: 'url', inputmode: 'url', autocapitalize: 'none' };
    case 'datetime':
      return { type: 'text', inputmode: 'numeric', autocapitalize: 'none' };
    default:
      return { type: 'text', inputmode: 'text', autocapitalize: 'characters' };
  }
}

/** Whether the browser sizes a text area to its text by itself (CSS `field-sizing`). */
export const TAMANHO_PELO_TEXTO: boolean =
  typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content');
