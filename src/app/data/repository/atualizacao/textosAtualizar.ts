// The log texts of the update steps: nouns (with their leading space where they have one), the
// no-data lines and the error prefixes and titles, as the shop's users know them.
import { textoErro } from '@/app/global/textoErro';

/**
 * The wording of one update step. linhaSucesso reads only the two nouns and linhaErro only the
 * prefix and its flag; neither uses semDados or tituloErro.
 */
export interface TextosEtapa {
  /**
   * Joined straight to the number, so it must bring its own leading space: 1 and ' produto' give
   * '1 produto'.
   */
  singular: string;
  /**
   * Taken only above 1; a count of 0 uses the singular.
   */
  plural: string;
  /**
   * A whole sentence with no count in it, so it needs no leading space.
   */
  semDados: string;
  /** the log line's start; the error's text follows unless `erroSemTexto` */
  prefixoErro: string;
  /**
   * Kept apart from the prefix because it stands alone: 'Erro Nat. operação' here, against 'Erro
   * Nat. operação: ' with the colon and space that lead into the error's text.
   */
  tituloErro: string;
  /** the log line is the prefix alone (the error's text goes to the dialog and the history) */
  erroSemTexto?: boolean;
}

/**
 * The satisfies clause checks each entry against TextosEtapa, while as const keeps the exact keys
 * and texts in the type. A missing field or a misspelled key at a use therefore fails to compile,
 * which a plain Record<string, TextosEtapa> annotation would not catch for keys.
 */
export const TEXTOS_CONFIGURACAO = {
  empresas: { singular: ' empresa', plural: ' empresas', semDados: 'Nenhuma empresa atualizada', prefixoErro: 'Erro empresas: ', tituloErro: 'Erro' },
  configuracoesPedido: {
    singular: ' configuração',
    plural: ' configurações',
    semDados: 'Nenhuma conf pedido atualizada',
    prefixoErro: 'Erro configurações pedido: ',
    tituloErro: 'Erro',
  },
  vendedores: { singular: ' vendedor', plural: ' vendedores', semDados: 'Nenhum vendedor atualizada', prefixoErro: 'Erro vendedores: ', tituloErro: 'Erro' },
  fotosVendedor: { singular: ' foto', plural: ' fotos', semDados: 'Nenhuma foto vendedor atualizada', prefixoErro: 'Erro vendedores: ', tituloErro: 'Erro' },
  maquinaCartao: { singular: ' máquina', plural: ' máquinas', semDados: 'Nenhuma máquina atualizada', prefixoErro: 'Erro máquinas : ', tituloErro: 'Erro' },
} as const satisfies Record<string, TextosEtapa>;

/**
 * The keys are not all rows of the screen: moedas, contas, psps and admCartao belong to the
 * further steps that run under the tipoDocumentos row, each with its own wording so that their
 * results can be told apart in the log. No entry sets erroSemTexto, so linhaErro appends the
 * error's text for every one of them.
 */
export const TEXTOS_TABELAS = {
  natOp: { singular: ' natureza', plural: ' naturezas', semDados: 'Nenhuma natureza atualizada', prefixoErro: 'Erro Nat. operação: ', tituloErro: 'Erro Nat. operação' },
  ingressos: { singular: ' ingresso', plural: ' ingressos', semDados: 'Nenhum ingresso atualizado', prefixoErro: 'Erro ingresso: ', tituloErro: 'Erro ingresso' },
  formasPagto: {
    singular: ' forma pagamento',
    plural: ' formas pagamento',
    semDados: 'Nenhuma forma pagamento atualizado',
    prefixoErro: 'Erro Formas Pagamento: ',
    tituloErro: 'Erro Formas Pagamento',
  },
  tipoDocumentos: {
    singular: ' tipo documento',
    plural: ' tipos documentos',
    semDados: 'Nenhuma tipo documento atualizado',
    prefixoErro: 'Erro Tipos Documentos: ',
    tituloErro: 'Erro Tipos Documentos',
  },
  moedas: { singular: ' moedao', plural: ' moedas', semDados: 'Nenhuma moeda atualizada', prefixoErro: 'Erro moedas: ', tituloErro: 'Erro moedas' },
  contas: { singular: ' conta', plural: ' contas', semDados: 'Nenhuma Conta atualizado', prefixoErro: 'Erro Contas: ', tituloErro: 'Erro Contas' },
  psps: { singular: ' PSP', plural: ' PSPs', semDados: 'Nenhum PSP atualizado', prefixoErro: 'Erro PSPs: ', tituloErro: 'Erro PSPs' },
  admCartao: { singular: ' adm cartão', plural: ' adm cartão', semDados: 'Nenhum Adm Cartão atualizado', prefixoErro: 'Erro adm cartão: ', tituloErro: 'Erro adm cartão' },
  senhasLiberacao: { singular: ' Senha', plural: ' Senhas', semDados: 'Nenhuma Senha atualizada', prefixoErro: 'Erro Senhas: ', tituloErro: 'Erro Senhas' },
  contasReceber: {
    singular: ' recebimento',
    plural: ' recebimentos',
    semDados: 'Nenhuma Conta à Receber atualizada',
    prefixoErro: 'Erro Contas à Receber: ',
    tituloErro: 'Erro Contas à Receber',
  },
  situacoes: { singular: ' situação', plural: ' situações', semDados: 'Nenhuma Situação atualizada', prefixoErro: 'Erro Situação: ', tituloErro: 'Erro Situações' },
  equipamentos: {
    singular: ' tipo equipamento',
    plural: ' tipos equipamentos',
    semDados: 'Nenhum Tipo Equipamento atualizada',
    prefixoErro: 'Erro Tipos Equipamentos: ',
    tituloErro: 'Erro Tipos Equipamentos',
  },
  tecnicos: { singular: ' técnico', plural: ' técnicos', semDados: 'Nenhum Técnico atualizado', prefixoErro: 'Erro Técnico: ', tituloErro: 'Erro técnicos' },
  defeitos: { singular: ' defeito', plural: ' defeitos', semDados: 'Nenhum Defeito atualizado', prefixoErro: 'Erro Defeito: ', tituloErro: 'Erro Defeitos' },
} as const satisfies Record<string, TextosEtapa>;

/**
 * Clients, suppliers and the three image steps set erroSemTexto, and their prefixes end in a full
 * stop because nothing follows them. The others end in a colon and a space, ready for the error's
 * text; changing the flag means changing that ending too. For price tables, baixarTabelasPreco
 * builds its success line itself with its own nouns, so changing the nouns of tabelasPreco here
 * does not alter that line.
 */
export const TEXTOS_HISTORICO = {
  produtos: { singular: ' produto', plural: ' produtos', semDados: 'Nenhum produto atualizado', prefixoErro: 'Erro Produtos: ', tituloErro: 'Erro Produtos' },
  imagensProdutos: {
    singular: ' imagem',
    plural: ' imagens',
    semDados: 'Nenhuma imagem do produto atualizado',
    prefixoErro: 'Erro Imagens Produtos.',
    tituloErro: 'Erro Imagens Produtos',
    erroSemTexto: true,
  },
  clientes: { singular: ' cliente', plural: ' clientes', semDados: 'Nenhum cliente atualizado', prefixoErro: 'Erro Clientes.', tituloErro: 'Erro Clientes', erroSemTexto: true },
  imagensClientes: {
    singular: ' imagem',
    plural: ' imagens',
    semDados: 'Nenhuma imagem do cliente atualizado',
    prefixoErro: 'Erro Imagens Clientes.',
    tituloErro: 'Erro Imagens Clientes',
    erroSemTexto: true,
  },
  fornecedores: {
    singular: ' fornecedor',
    plural: ' fornecedores',
    semDados: 'Nenhum fornecedor atualizado',
    prefixoErro: 'Erro fornecedores.',
    tituloErro: 'Erro fornecedores',
    erroSemTexto: true,
  },
  imagensFornecedores: {
    singular: ' imagem',
    plural: ' imagens',
    semDados: 'Nenhuma imagem do fornecedor atualizado',
    prefixoErro: 'Erro Imagens fornecedores.',
    tituloErro: 'Erro Imagens fornecedores',
    erroSemTexto: true,
  },
  tabelasPreco: { singular: ' tabela', plural: ' tabelas', semDados: 'Nenhuma tabela atualizado', prefixoErro: 'Erro tabelas: ', tituloErro: 'Erro tabela' },
  pedidos: { singular: ' pedido', plural: ' pedidos', semDados: 'Nenhum pedido atualizada', prefixoErro: 'Erro pedidos : ', tituloErro: 'Erro pedidos' },
  os: {
    singular: ' ordem serviço',
    plural: ' ordens serviços',
    semDados: 'Nenhuma Ordem Serviço atualizada',
    prefixoErro: 'Erro OS: ',
    tituloErro: 'Erro Ordens Serviços',
  },
} as const satisfies Record<string, TextosEtapa>;

/** The lines the product step appends for its related downloads: [singular, plural]. */
export const NOMES_PRODUTO = {
  grupos: [' grupo', ' grupos'],
  promocoesSubgrupos: [' promoção subgrupo', ' promoções subgrupos'],
  subgrupos: [' subgrupo', ' subgrupos'],
  marcas: [' marca', ' marcas'],
  locais: [' local', ' locais'],
  estoques: [' estoque', ' estoques'],
  precos: [' preço ', ' preços'],
  unidades: [' unidade', ' unidades'],
  codBarras: [' código de barras', ' códigos de barras'],
  promocoesQtde: [' promoção qtde', ' promoções qtde'],
  sabores: ['sabor', ' sabores'],
  produtoSabores: ['produto sabor', 'Produto sabores'],
  modosPreparo: [' modo preparo', ' modos preparo'],
  gruposComplemento: ['grupo complemento', ' grupos complemento'],
  produtoGruposComplemento: ['produto grupo complemento', 'produtos grupos complemento'],
  complementos: ['complemento', ' complementos'],
  produtoComplementos: ['produto compl', 'produtos compl'],
  variacoes: ['Variação', 'Variações'],
} as const satisfies Record<string, readonly [string, string]>;

/** The count immediately followed by its noun: the plural above 1. */
export function contagem(n: number, [singular, plural]: readonly [string, string]): string {
  // Adds no space of its own. With the pair ' grupo' and ' grupos', 0 gives '0 grupo', 1 gives '1
  // grupo' and 2 gives '2 grupos'.
  return `${n}${n > 1 ? plural : singular}`;
}

/** "n noun em s segundos" and the step's ending. */
export function linhaSucesso(n: number, t: TextosEtapa, segundos: number, final = ' segundos'): string {
  // The ending replaces the default whole, so a caller that passes one must repeat ' segundos' in
  // it. The product step passes ' segundos. Unid: ' and its units count: 12 products in 8 seconds
  // with 30 units read '12 produtos em 8 segundos. Unid: 30'.
  return `${contagem(n, [t.singular, t.plural])} em ${segundos}${final}`;
}

/** The log line of a failure. */
export function linhaErro(t: TextosEtapa, erro: unknown): string {
  // With the flag set, the error is not turned into text here at all: a failed client step logs
  // just 'Erro Clientes.', while a failed product step logs 'Erro Produtos: ' and the message.
  return t.erroSemTexto ? t.prefixoErro : t.prefixoErro + textoErro(erro);
}

/** Whole seconds between two moments, truncated. */
export function segundosDesde(inicio: Date, fim: Date): number {
  // 7,900 ms give 7 and anything under a second gives 0. The lower bound of 0 covers a clock set
  // back during the step, when the end lies before the start. An invalid date is not caught by it:
  // the result is then NaN.
  return Math.max(0, Math.trunc((fim.getTime() - inicio.getTime()) / 1000));
}

/**
 * Built once when the module loads and reused for each line, since creating a formatter costs far
 * more than a format call. The h23 cycle makes midnight read 00 and not 24. No time zone is named,
 * so the device's own applies.
 */
const HORA_MINUTO = new Intl.DateTimeFormat('pt-BR', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** The clock time of the log's start and end lines (hours and minutes, 24 h). */
export function horaMinuto(d: Date): string {
  // Both parts are padded to two digits, so five past nine in the morning reads '09:05'. An
  // invalid date makes format throw a RangeError.
  return HORA_MINUTO.format(d);
}
