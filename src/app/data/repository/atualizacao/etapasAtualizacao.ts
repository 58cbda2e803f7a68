// The update run's tables: each row's title and rules, which rows a seller sees and has switched on
// at first, and the run's order of steps with the log line each row starts with.
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import type { Vendedor } from '@/app/data/model/Vendedor';

/**
 * These keys join the tables below. DEFINICOES_LINHAS is a Record over them, so a key added here
 * without a definition does not compile. ETAPAS_ATUALIZACAO and linhasVisiveis are plain arrays
 * with no such check: a new key left out of the first has no step to run, and left out of the
 * second is never shown.
 */
export type ChaveLinha =
  | 'produtos'
  | 'imagensProdutos'
  | 'clientes'
  | 'imagensClientes'
  | 'fornecedores'
  | 'imagensFornecedores'
  | 'natOp'
  | 'ingressos'
  | 'formasPagto'
  | 'tipoDocumentos'
  | 'tabelasPreco'
  | 'senhasLiberacao'
  | 'pedidos'
  | 'contasReceber'
  | 'situacoes'
  | 'equipamentos'
  | 'tecnicos'
  | 'defeitos'
  | 'os';

export interface DefinicaoLinha {
  titulo: string;
  /**
   * The switch's value when selecaoInicial does not name the row. Where it does, that value wins:
   * imagensProdutos is false here but starts switched on.
   */
  padrao: boolean;
  /** the switch refuses to change while a mandatory update is due */
  trava: boolean;
  /** the completion waits for it when it is selected */
  vigiada: boolean;
}

/**
 * The three booleans go by position (padrao, trava, vigiada), so two swapped values still compile
 * and silently change a row's rules.
 */
const def = (titulo: string, padrao: boolean, trava: boolean, vigiada: boolean): DefinicaoLinha => ({ titulo, padrao, trava, vigiada });

/**
 * Only situacoes, equipamentos, tecnicos and defeitos are unwatched, so the completion does not
 * wait for them; os, shown beside them, is watched.
 */
export const DEFINICOES_LINHAS: Readonly<Record<ChaveLinha, DefinicaoLinha>> = {
  produtos: def('Produtos', true, true, true),
  imagensProdutos: def('Imagens Produtos', false, false, true),
  clientes: def('Clientes', true, false, true),
  imagensClientes: def('Imagens Clientes', false, false, true),
  fornecedores: def('Fornecedores', true, false, true),
  imagensFornecedores: def('Imagens Fornecedores', false, false, true),
  natOp: def('Naturezas Operação', true, true, true),
  ingressos: def('Ingressos', false, true, true),
  formasPagto: def('Formas Pagto', true, true, true),
  tipoDocumentos: def('Tipos Documentos', true, true, true),
  tabelasPreco: def('Tabelas Preço', true, true, true),
  senhasLiberacao: def('Senhas Liberação', true, false, true),
  pedidos: def('Pedidos', true, false, true),
  contasReceber: def('Contas à Receber', true, false, true),
  situacoes: def('Situações', true, false, false),
  equipamentos: def('Equipamentos', true, false, false),
  tecnicos: def('Técnicos', true, false, false),
  defeitos: def('Defeitos', true, false, false),
  os: def('Ordem Serviço', true, false, true),
};

/** The run's steps by name; the screen's controller answers each with its operation. */
export type NomeEtapa =
  | 'atualizarTabelaProdutos'
  | 'atualizarImagensProdutos'
  | 'atualizarTabelaClientes'
  | 'atualizarImagensClientes'
  | 'atualizarTabelaFornecedores'
  | 'atualizarImagensFornecedores'
  | 'atualizarTabelaNatOp'
  | 'atualizarTabelaIngressos'
  | 'atualizarTabelaFormasPagto'
  | 'atualizarTipoDocumentos'
  | 'atualizarMoedas'
  | 'atualizarContas'
  | 'atualizarPSPs'
  | 'atualizarAdmCartao'
  | 'atualizarTabelaPrecos'
  | 'atualizarSenhasLiberacao'
  | 'atualizarPedidos'
  | 'atualizarContasReceber'
  | 'atualizarSituacoes'
  | 'atualizarEquipamentos'
  | 'atualizarTecnicos'
  | 'atualizarDefeitos'
  | 'atualizarOS';

/** In the run's order: the row, the log line it starts with, and its steps. */
export const ETAPAS_ATUALIZACAO: readonly (readonly [ChaveLinha, string, readonly NomeEtapa[]])[] = [
  ['produtos', 'Atualizando Produtos...', ['atualizarTabelaProdutos']],
  ['imagensProdutos', 'Atualizando Imagens Produtos...', ['atualizarImagensProdutos']],
  ['clientes', 'Atualizando Clientes...', ['atualizarTabelaClientes']],
  ['imagensClientes', 'Atualizando Imagens Clientes...', ['atualizarImagensClientes']],
  ['fornecedores', 'Atualizando Fornecedores...', ['atualizarTabelaFornecedores']],
  ['imagensFornecedores', 'Atualizando Imagens Fornecedores...', ['atualizarImagensFornecedores']],
  ['natOp', 'Atualizando Naturezas...', ['atualizarTabelaNatOp']],
  ['ingressos', 'Atualizando Ingressos...', ['atualizarTabelaIngressos']],
  ['formasPagto', 'Atualizando Formas Pagamento...', ['atualizarTabelaFormasPagto']],
  ['tipoDocumentos', 'Atualizando Tipos Documentos...', ['atualizarTipoDocumentos', 'atualizarMoedas', 'atualizarContas', 'atualizarPSPs', 'atualizarAdmCartao']],
  ['tabelasPreco', 'Atualizando Tabelas...', ['atualizarTabelaPrecos']],
  ['senhasLiberacao', 'Atualizando Senhas...', ['atualizarSenhasLiberacao']],
  ['pedidos', 'Atualizando Pedidos...', ['atualizarPedidos']],
  ['contasReceber', 'Atualizando Contas à Receber...', ['atualizarContasReceber']],
  ['situacoes', 'Atualizando Situações...', ['atualizarSituacoes']],
  ['equipamentos', 'Atualizando Equipamentos...', ['atualizarEquipamentos']],
  ['tecnicos', 'Atualizando Tecnicos...', ['atualizarTecnicos']],
  ['defeitos', 'Atualizando Defeitos...', ['atualizarDefeitos']],
  ['os', 'Atualizando Ordens Serviços...', ['atualizarOS']],
];

/**
 * For these user types the orders and receivables rows are both hidden and switched off, since
 * selecaoInicial and linhasVisiveis ask the same test.
 */
const USUARIOS_SEM_PEDIDOS: readonly TipoUsuario[] = [TipoUsuario.auto, TipoUsuario.fichas, TipoUsuario.pdv, TipoUsuario.tef];

/**
 * A seller without a user type counts as one who has orders.
 */
const semPedidos = (v: Vendedor): boolean => v.tipoUsuario !== undefined && USUARIOS_SEM_PEDIDOS.includes(v.tipoUsuario);

/** The switches a seller finds when the screen opens: the rows named here change, the others keep theirs. */
export function selecaoInicial(v: Vendedor): Partial<Record<ChaveLinha, boolean>> {
  // Later assignments win, so the order of the blocks below matters: attPendente decides
  // contasReceber only if no user type branch turns it off afterwards.
  const s: Partial<Record<ChaveLinha, boolean>> = { contasReceber: v.attPendente };
  for (const k of ['produtos', 'imagensProdutos', 'tipoDocumentos', 'natOp', 'senhasLiberacao'] as const) s[k] = true;
  s.ingressos = false;
  const oito = ['tabelasPreco', 'clientes', 'imagensClientes', 'fornecedores', 'imagensFornecedores', 'formasPagto', 'pedidos', 'contasReceber'] as const;
  // The waiter ends with produtos, imagensProdutos, tipoDocumentos, natOp, senhasLiberacao and
  // ingressos on, the same six rows linhasVisiveis shows him.
  if (v.tipoUsuario === TipoUsuario.garcon) {
    for (const k of oito) s[k] = false;
    s.ingressos = true;
  }
  if (v.tipoUsuario === TipoUsuario.inventario) {
    for (const k of oito) s[k] = false;
    // Of the rows set above, produtos, imagensProdutos and senhasLiberacao stay on. The last is
    // hidden from this user but still runs.
    for (const k of ['ingressos', 'tipoDocumentos', 'natOp'] as const) s[k] = false;
  }
  // Set outside the type branches, so it follows the seller's flag even for a waiter or an
  // inventory user, who never see the row. Comparing with true turns a missing flag into an
  // explicit false, which overrides the row's default of true.
  s.os = v.os === true;
  // Must come after the first assignment: a pdv user with attPendente true still gets
  // contasReceber false.
  if (semPedidos(v)) {
    s.pedidos = false;
    s.contasReceber = false;
  }
  return s;
}

/** The rows a seller sees, in the screen's order; hidden rows keep their switch and run. */
export function linhasVisiveis(v: Vendedor): ChaveLinha[] {
  // A new array on each call, so a caller may change it. Its order is the screen's, not the run's:
  // tecnicos stands before equipamentos here and after it in ETAPAS_ATUALIZACAO.
  const linhas: ChaveLinha[] = ['produtos', 'imagensProdutos'];
  // Returns before the purchase and service order flags are read, so neither adds rows for this
  // user; the same holds for the waiter below.
  if (v.tipoUsuario === TipoUsuario.inventario) return linhas;
  if (v.tipoUsuario === TipoUsuario.garcon) return [...linhas, 'tipoDocumentos', 'natOp', 'ingressos', 'senhasLiberacao'];
  linhas.push('clientes', 'imagensClientes');
  // Without the purchase flag the supplier rows are only hidden: fornecedores keeps its default of
  // true and is still downloaded.
  if (v.compra) linhas.push('fornecedores', 'imagensFornecedores');
  linhas.push('natOp', 'formasPagto', 'tipoDocumentos', 'tabelasPreco', 'senhasLiberacao');
  if (!semPedidos(v)) linhas.push('pedidos', 'contasReceber');
  // A full seller, with purchases, orders and service orders, gets 2 + 2 + 2 + 5 + 2 + 5 = 18
  // rows, all but ingressos, which only the waiter sees.
  if (v.os) linhas.push('situacoes', 'tecnicos', 'equipamentos', 'defeitos', 'os');
  return linhas;
}
