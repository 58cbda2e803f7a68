// The plain text form of a JSON answer a terminal sends, as the data dialogs show it: objects
// "{k: v, …}", lists "[a, b]", texts unquoted. A number keeps the kind its text gives it, which
// `JSON.parse` loses ("10.0" would read as 10), so this small reader keeps each number's lexeme.

type Valor = { tipo: 'numero'; texto: string } | { tipo: 'texto'; texto: string } | { tipo: 'literal'; texto: string } | { tipo: 'lista'; itens: Valor[] } | { tipo: 'objeto'; pares: Array<[string, Valor]> };

class Leitor {
  private i = 0;
  constructor(private readonly s: string) {}

  ler(): Valor {
    const v = this.valor();
    this.espacos();
    if (this.i < this.s.length) this.erro();
    return v;
  }

  private erro(): never {
    throw new Error('JSON inválido');
  }

  private espacos(): void {
    while (this.i < this.s.length && ' \t\n\r'.includes(this.s[this.i])) this.i++;
  }

  private valor(): Valor {
    this.espacos();
    const c = this.s[this.i];
    if (c === '{') return this.objeto();
    if (c === '[') return this.lista();
    if (c === '"') return { tipo: 'texto', texto: this.texto() };
    for (const literal of ['true', 'false', 'null']) {
      if (this.s.startsWith(literal, this.i)) {
        this.i += literal.length;
        return { tipo: 'literal', texto: literal };
      }
    }
    const m = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(this.s.slice(this.i));
    if (!m) this.erro();
    this.i += m[0].length;
    return { tipo: 'numero', texto: m[0] };
  }

  private texto(): string {
    const m = /^"(?:[^"\\\u0000-\u001f]|\\["\\/bfnrt]|\\u[0-9a-fA-F]{4})*"/.exec(this.s.slice(this.i));
    if (!m) this.erro();
    this.i += m[0].length;
    return JSON.parse(m[0]) as string;
  }

  private objeto(): Valor {
    this.i++;
    const pares: Array<[string, Valor]> = [];
    this.espacos();
    if (this.s[this.i] === '}') {
      this.i++;
      return { tipo: 'objeto', pares };
    }
    for (;;) {
      this.espacos();
      if (this.s[this.i] !== '"') this.erro();
      const chave = this.texto();
      this.espacos();
      if (this.s[this.i++] !== ':') this.erro();
      pares.push([chave, this.valor()]);
      this.espacos();
      const c = this.s[this.i++];
      if (c === '}') return { tipo: 'objeto', pares };
      if (c !== ',') this.erro();
    }
  }

  private lista(): Valor {
    this.i++;
    const itens: Valor[] = [];
    this.espacos();
    if (this.s[this.i] === ']') {
      this.i++;
      return { tipo: 'lista', itens };
    }
    for (;;) {
      itens.push(this.valor());
      this.espacos();
      const c = this.s[this.i++];
      if (c === ']') return { tipo: 'lista', itens };
      if (c !== ',') this.erro();
    }
  }
}

/** A real (".", "e" or "E" in its text) written shortest with ".0" when whole; an integer as is. */
function numero(texto: string): string {
  if (!/[.eE]/.test(texto)) return texto.replace(/^-0$/, '0');
  const n = Number(texto);
  const t = String(n);
  return Number.isInteger(n) && !/[eE]/.test(t) ? t + '.0' : t;
}

function escrever(v: Valor): string {
  switch (v.tipo) {
    case 'numero':
      return numero(v.texto);
    case 'texto':
    case 'literal':
      return v.texto;
    case 'lista':
      return '[' + v.itens.map(escrever).join(', ') + ']';
    case 'objeto':
      return '{' + v.pares.map(([k, x]) => `${k}: ${escrever(x)}`).join(', ') + '}';
  }
}

/** The text form of a JSON text; raises "JSON inválido" for text that is no JSON. */
export function textoValorJson(json: string): string {
  return escrever(new Leitor(json).ler());
}

/**
 * The same form for a value already decoded (a receipt's list of lines): a number whose kind the
 * decoding lost is written as JavaScript writes it.
 */
export function textoValor(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return '[' + v.map(textoValor).join(', ') + ']';
  if (typeof v === 'object') return '{' + Object.entries(v as Record<string, unknown>).map(([k, x]) => `${k}: ${textoValor(x)}`).join(', ') + '}';
  return String(v);
}
