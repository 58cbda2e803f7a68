// Recognises the schema statements an upgrade may have to pass over: adding a column that a
// table already has, and dropping a table that is not there. Only these two shapes are read;
// everything else runs as written.

export type ComandoEsquema =
  | { tipo: 'adicionarColuna'; tabela: string; coluna: string }
  | { tipo: 'excluirTabela'; tabela: string }
  | { tipo: 'criarTabela'; tabela: string }
  | { tipo: 'outro' };

const NOME = String.raw`(?:"(?:[^"]|"")+"|\[[^\]]+\]|` + '`[^`]+`' + String.raw`|[A-Za-z_][A-Za-z0-9_$]*)`;
const QUALIFICADO = String.raw`(?:${NOME}\s*\.\s*)?(${NOME})`;

const ADD_COLUMN = new RegExp(String.raw`^ALTER\s+TABLE\s+${QUALIFICADO}\s+ADD\s+(?:COLUMN\s+)?(${NOME})`, 'i');
const DROP_TABLE = new RegExp(String.raw`^DROP\s+TABLE\s+(?!IF\s+EXISTS\b)${QUALIFICADO}\s*;?\s*$`, 'i');
const CREATE_TABLE = new RegExp(
  String.raw`^CREATE\s+(?:TEMP\s+|TEMPORARY\s+)?TABLE\s+(?:IF\s+NOT\s+EXISTS\s+)?${QUALIFICADO}`,
  'i',
);

/** The bare name, without the quotes SQLite accepts around it. */
export function nomeSemAspas(nome: string): string {
  const c = nome[0];
  if (c === '"') return nome.slice(1, -1).replace(/""/g, '"');
  if (c === '[' || c === '`') return nome.slice(1, -1);
  return nome;
}

/** Leading comments and blanks do not change what a statement is. */
function semPrefixo(sql: string): string {
  let s = sql;
  for (;;) {
    const antes = s;
    s = s.replace(/^\s+/, '');
    if (s.startsWith('--')) {
      const fim = s.indexOf('\n');
      s = fim < 0 ? '' : s.slice(fim + 1);
    } else if (s.startsWith('/*')) {
      const fim = s.indexOf('*/');
      s = fim < 0 ? '' : s.slice(fim + 2);
    }
    if (s === antes) return s;
  }
}

export function lerComandoEsquema(sql: string): ComandoEsquema {
  const s = semPrefixo(sql);
  let m = ADD_COLUMN.exec(s);
  if (m) return { tipo: 'adicionarColuna', tabela: nomeSemAspas(m[1]), coluna: nomeSemAspas(m[2]) };
  m = DROP_TABLE.exec(s);
  if (m) return { tipo: 'excluirTabela', tabela: nomeSemAspas(m[1]) };
  m = CREATE_TABLE.exec(s);
  if (m) return { tipo: 'criarTabela', tabela: nomeSemAspas(m[1]) };
  return { tipo: 'outro' };
}
