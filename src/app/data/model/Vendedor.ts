// One user of the app (seller, cashier, waiter, driver, kiosk...), a row of `vendedores` filled by
// the seller download. One map is both the server record and the row; the record reads either
// form and writes the row form. The password is kept as the hash the download stored.
import { Util, type Hora } from '@/app/global/Util';
import { Relogio } from '@/app/core/Relogio';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { ObrigarAtt } from '@/app/data/enum/ObrigarAtt';
import { TipoPessoa, strToTipoPessoa, tipoPessoaToStr } from '@/app/data/enum/TipoPessoa';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { TipoAcresDesc, strToTipoAcresDesc, tipoAcresDescToStr } from './TipoAcresDesc';
import { lerImagem, temValor } from './Base64Registro';

export { TipoPessoa, strToTipoPessoa, tipoPessoaToStr } from '@/app/data/enum/TipoPessoa';

/** What happens when a price or a discount passes its limit. */
export enum BloqueaValor {
  /**
   * The fallback: a letter other than "S" or "B" ends here, and it is written as "N".
   */
  ignorar = 'ignorar',
  bloquear = 'bloquear',
  naoPermitir = 'naoPermitir',
}

/**
 * "S" is the strictest answer, `naoPermitir`, and not a plain yes; blocking has its own letter,
 * "B".
 */
function strToBloqueaValor(letra: string): BloqueaValor {
  if (letra === 'S') return BloqueaValor.naoPermitir;
  if (letra === 'B') return BloqueaValor.bloquear;
  return BloqueaValor.ignorar;
}

/**
 * Reverse of `strToBloqueaValor`. An unknown letter is not preserved: "X" is read as `ignorar` and
 * goes back as "N".
 */
function bloqueaValorToStr(valor: BloqueaValor): string {
  if (valor === BloqueaValor.naoPermitir) return 'S';
  if (valor === BloqueaValor.bloquear) return 'B';
  return 'N';
}

/** When a waiter is asked for the table on confirming items. */
export enum QdoInformarMesa {
  /**
   * Also the result for an absent or unknown letter, and the field default.
   */
  incluir = 'incluir',
  sempre = 'sempre',
  nunca = 'nunca',
}

/**
 * Here "N" is a choice of its own, `nunca`, so an empty value must not be treated as "N": it gives
 * `incluir`.
 */
function strToQdoInformarMesa(letra: string): QdoInformarMesa {
  if (letra === 'S') return QdoInformarMesa.sempre;
  if (letra === 'N') return QdoInformarMesa.nunca;
  return QdoInformarMesa.incluir;
}

/**
 * `incluir` is written as an explicit "I", which the reader accepts through its fallback branch.
 */
function qdoInformarMesaToStr(q: QdoInformarMesa): string {
  if (q === QdoInformarMesa.sempre) return 'S';
  if (q === QdoInformarMesa.nunca) return 'N';
  return 'I';
}

/**
 * Searched in both directions, by type when writing and by letter when reading. The first match
 * wins, so a type or letter entered twice would make the later pair unreachable in that direction.
 * A type with no pair is written as "A".
 */
const LETRAS_USUARIO: ReadonlyArray<readonly [TipoUsuario, string]> = [
  [TipoUsuario.transportador, 'T'],
  [TipoUsuario.vendedor, 'V'],
  [TipoUsuario.garcon, 'G'],
  [TipoUsuario.pdv, 'P'],
  [TipoUsuario.dashBoard, 'D'],
  [TipoUsuario.fichas, 'F'],
  [TipoUsuario.auto, 'U'],
  [TipoUsuario.tef, 'M'],
  [TipoUsuario.inventario, 'I'],
];

/**
 * "S" stands for the week here, not for yes. Anything but "D", "M" or "S" means no mandatory
 * update.
 */
function strToObrigarAtt(letra: string): ObrigarAtt {
  if (letra === 'D') return ObrigarAtt.dia;
  if (letra === 'M') return ObrigarAtt.mes;
  if (letra === 'S') return ObrigarAtt.semana;
  return ObrigarAtt.nao;
}

/**
 * An undefined period is written as "N", so it comes back from the row as `nao` and no longer as
 * undefined; `attPendente` treats the two alike.
 */
function obrigarAttToStr(o: ObrigarAtt | undefined): string {
  if (o === ObrigarAtt.dia) return 'D';
  if (o === ObrigarAtt.semana) return 'S';
  if (o === ObrigarAtt.mes) return 'M';
  return 'N';
}

/**
 * How a plain column is converted. The two flag kinds differ only in what a missing or odd value
 * means: `sflag` needs "S" to be on, `nflag` needs "N" to be off.
 */
type Tipo = 'int' | 'texto' | 'real' | 'sflag' | 'nflag';

/** The plain columns: key, field and reading, in column order (the others are read by hand). */
type CampoSimples = keyof Vendedor & string;
/**
 * Drives both directions: `fromJson` reads every row of it, and `toJson` looks columns up in it.
 * The position matters, because rows from `MAQ_SERIAL` to the end are written by a loop, while a
 * column placed before it is read but reaches the row only if `toJson` names it. The kind must
 * agree with the declared type of the field, since the assignments go through a cast that the
 * compiler can't check.
 */
const SIMPLES: ReadonlyArray<readonly [string, CampoSimples, Tipo]> = [
  ['PES_ID', 'id', 'int'],
  ['ULTIMO_PEDIDO', 'ultimoPedido', 'int'],
  ['ULTIMO_OS', 'ultimoOs', 'int'],
  ['PES_RSOCIAL_NOME', 'razaoSocial', 'texto'],
  ['PES_FANTASIA_APELIDO', 'fantasia', 'texto'],
  ['PES_CNPJ_CPF', 'cnpjCpf', 'texto'],
  ['PES_IE_RG', 'ieRg', 'texto'],
  ['PES_ENDERECO', 'endereco', 'texto'],
  ['PES_COMPLEMENTO', 'complemento', 'texto'],
  ['PES_REFERENCIA', 'referencia', 'texto'],
  ['PES_NUMERO', 'numero', 'texto'],
  ['PES_BAIRRO', 'bairro', 'texto'],
  ['PES_CIDADE', 'cidade', 'int'],
  ['CIDADE_NOME', 'cidadeNome', 'texto'],
  ['UF', 'uf', 'texto'],
  ['PES_CEP', 'cep', 'texto'],
  ['PES_TELEFONE', 'telefone', 'texto'],
  ['PES_FAX', 'fax', 'texto'],
  ['PES_CELULAR', 'celular', 'texto'],
  ['PES_EMAIL', 'email', 'texto'],
  ['PES_CONTATO', 'contato', 'texto'],
  ['VDR_EMPRESA', 'empresa', 'int'],
  ['VDR_COMISSAO', 'comissao', 'real'],
  ['VDR_SUPERVISOR', 'supervisor', 'texto'],
  ['VDR_SENHA', 'senha', 'texto'],
  ['VDR_LOGIN', 'login', 'texto'],
  ['VDR_ALTERAR_PRECO', 'alterarPreco', 'sflag'],
  ['VDR_VISUALIZAR_CUSTO', 'visualizarCusto', 'sflag'],
  ['VDR_ALTERAR_TABELA', 'alterarTabela', 'sflag'],
  ['VDR_ALTERAR_TABELA_ITEM', 'alterarTabelaItem', 'sflag'],
  ['VDR_FATURAR_PEDIDO', 'faturarPedido', 'sflag'],
  ['VDR_EMITIR_NF', 'emitirNf', 'sflag'],
  ['VDR_DESC_MAX', 'descMax', 'real'],
  ['VDR_CAIXA', 'caixa', 'int'],
  ['VDR_EXCLUIR_ITEM_APP', 'excluirItem', 'nflag'],
  ['VDR_OBJETIVO_VENDA', 'objetivoVenda', 'real'],
  ['VDR_SQL_DESC_CONDICIONAL', 'sqlDescCondicional', 'texto'],
  ['VDR_PERMITIR_BLOQUEAR_PEDIDO', 'permitirBloquearPedido', 'sflag'],
  ['VDR_DIA_ATUALIZAR', 'diaAtualizar', 'int'],
  ['VDR_VISUALIZAR_MAPA_APP', 'visualizarMapa', 'nflag'],
  ['VDR_PERMITIR_TRANSFERIR_APP', 'permitirTransferir', 'nflag'],
  ['VDR_VISUALIZAR_RECEBER', 'visualizarReceber', 'nflag'],
  ['VDR_CONTROLAR_CAIXA_APP', 'controlarCaixa', 'sflag'],
  ['MAQ_SERIAL', 'maqSerial', 'texto'],
  ['VDR_PDV_APP', 'pdv', 'sflag'],
  ['VDR_ALTERACAO_PRECOS_APP', 'alteracaoPrecos', 'sflag'],
  ['VDR_COMPRA_APP', 'compra', 'sflag'],
  ['VDR_VENDA_APP', 'venda', 'nflag'],
  ['VDR_ENTREGA_APP', 'entrega', 'nflag'],
  ['VDR_CONFERENCIA_APP', 'conferencia', 'sflag'],
  ['VDR_LIMITE_APP', 'limite', 'sflag'],
  ['VDR_CHECKIN_APP', 'checkin', 'sflag'],
  ['VDR_CHECKOUT_APP', 'checkout', 'sflag'],
  ['VDR_VISUALIZAR_TOTAL_APP', 'visualizarTotal', 'nflag'],
  ['VDR_APLICAR_DESC_APP', 'aplicarDesc', 'sflag'],
  ['VDR_APLICAR_ACRESC_APP', 'aplicarAcresc', 'sflag'],
  ['VDR_ALTERAR_TX_SERV_APP', 'alterarTxServ', 'sflag'],
  ['VDR_ESTORNAR_PAGAMENTO_APP', 'estornarPagamento', 'sflag'],
  ['VDR_INFORMAR_MESA_COMANDA_APP', 'informarMesaComanda', 'nflag'],
  ['VDR_OS_APP', 'os', 'sflag'],
  ['VDR_VALIDAR_SETORES', 'validarSetores', 'sflag'],
  ['VDR_VALIDAR_FORMAS_PAGTO', 'validarFormasPagto', 'sflag'],
  ['VDR_CADASTRAR_COMANDA', 'cadastrarComanda', 'sflag'],
  ['SETORES', 'setores', 'texto'],
  ['FORMAS_PAGTO', 'formasPagto', 'texto'],
  ['VDR_IMP_FICHAS_APP', 'impFichas', 'sflag'],
];

/** Flags written "S" when unset: only "N" turns them off. */
const SIM_QUANDO_VAZIO = new Set(['VDR_VENDA_APP', 'VDR_ENTREGA_APP']);

/**
 * Converts one raw value by its kind; the switch covers the whole of `Tipo`, so no default is
 * needed. Reals are kept to two decimals. For an absent value `sflag` gives false and `nflag`
 * gives true, so a new permission column should take the kind whose answer suits servers that
 * don't send it yet.
 */
function lerSimples(v: unknown, tipo: Tipo): number | string | boolean {
  switch (tipo) {
    case 'int':
      return Util.toInt(v);
    case 'real':
      return Util.toDouble(v, 2);
    case 'texto':
      return Util.toStr(v);
    case 'sflag':
      return Util.toStr(v) === 'S';
    case 'nflag':
      return Util.toStr(v) !== 'N';
  }
}

/**
 * The formatters are made once and reused on every call. They use the device's time zone, as
 * `getDate` and `getHours` do, so day, weekday and hour agree with each other.
 */
const MESES_CURTOS = new Intl.DateTimeFormat('pt-BR', { month: 'short' });
const DIAS_CURTOS = new Intl.DateTimeFormat('pt-BR', { weekday: 'short' });
/**
 * Pads to two digits: 5 becomes "05", while 12 stays as it is.
 */
const DOIS = (n: number) => String(n).padStart(2, '0');

/** "d MMM, E 'às' HH:mm" in pt-BR: 5 mar., ter. às 08:05. */
export function formatarAtualizacao(d: Date): string {
  // The dots after month and weekday come from the pt-BR short forms themselves, so none are added
  // here.
  return `${d.getDate()} ${MESES_CURTOS.format(d)}, ${DIAS_CURTOS.format(d)} às ${DOIS(d.getHours())}:${DOIS(d.getMinutes())}`;
}

/**
 * Weekdays numbered from Sunday as 1. Sunday has no entry because `retornarDiaObrigadoAtt` uses it
 * as the fallback.
 */
const DIAS_SEMANA: Record<number, string> = {
  2: 'SEGUNDA',
  3: 'TERÇA',
  4: 'QUARTA',
  5: 'QUINTA',
  6: 'SEXTA',
  7: 'SÁBADO',
};

/**
 * What the constructor and `copyWith` accept: the data fields, all optional. `nome` and
 * `attPendente` must stay excluded because they have getters and no setters, so assigning them
 * would throw. A new getter or method belongs in this list too.
 */
export type DadosVendedor = Partial<Omit<Vendedor, 'toJson' | 'copyWith' | 'nome' | 'attPendente' | 'retornarUltimaAtt' | 'proximaAtt' | 'retornarDiaObrigadoAtt'>>;

/**
 * A seller is normally filled by `fromJson`, stored through `toJson` and changed by way of
 * `copyWith`, which returns a new object. The defaults below serve sellers built in code; reading
 * a map replaces most of them, even where the map lacks the column.
 */
export class Vendedor {
  id = 0;
  /**
   * Optional fields left undefined are written to the row as null, which keeps "not set" apart
   * from 0 or an empty text.
   */
  ultimoPedido?: number;
  ultimoOs?: number;
  tipoPessoa?: TipoPessoa;
  razaoSocial = '';
  fantasia = '';
  cnpjCpf?: string;
  ieRg?: string;
  /**
   * Decoded bytes, not Base64 text. They are stored in the column `foto`, while the server's text
   * arrives as `PES_FOTO`.
   */
  foto?: Uint8Array;
  endereco?: string;
  complemento?: string;
  referencia?: string;
  numero?: string;
  bairro?: string;
  cidade?: number;
  cidadeNome?: string;
  uf?: string;
  cep?: string;
  telefone?: string;
  fax?: string;
  celular?: string;
  email?: string;
  contato?: string;
  dtCadastro?: Date;
  dtNascimento?: Date;
  /** read from the server only; never written to the row */
  pessoaVendedor = false;
  empresa = 0;
  comissao?: number;
  supervisor?: string;
  /** the hash stored by the download (the server's text before that) */
  senha?: string;
  login?: string;
  tipoUsuario?: TipoUsuario;
  alterarPreco = false;
  visualizarCusto = false;
  bloquearPrecoMinimo = BloqueaValor.ignorar;
  alterarTabela = false;
  alterarTabelaItem = false;
  tipoDescMax?: TipoAcresDesc;
  faturarPedido = false;
  emitirNf = false;
  descMax = 0;
  caixa = 0;
  excluirItem = true;
  objetivoVenda?: number;
  sqlDescCondicional?: string;
  permitirBloquearPedido = false;
  /**
   * Its meaning depends on `obrigarAtt`: a weekday from 1 (Sunday) to 7 for a weekly update,
   * otherwise a plain number such as 15 for the day of the month.
   */
  diaAtualizar?: number;
  visualizarMapa = true;
  permitirTransferir = true;
  obrigarAtt?: ObrigarAtt;
  hrAtualizar?: Hora;
  visualizarReceber = true;
  controlarCaixa = false;
  dataUltimaAtualizacao?: Date;
  bloquearDescMax = BloqueaValor.ignorar;
  maqSerial = '';
  /**
   * True only for a seller built in code: `fromJson` reads the column as an S-flag, so a map
   * without it gives false.
   */
  pdv = true;
  alteracaoPrecos = false;
  compra = false;
  venda = true;
  entrega = true;
  conferencia = false;
  limite = false;
  checkin = false;
  checkout = false;
  visualizarTotal = true;
  aplicarDesc = false;
  aplicarAcresc = false;
  alterarTxServ = false;
  estornarPagamento = false;
  informarMesaComanda = true;
  /**
   * Without a default, unlike the other flags; unset, it is written as "N".
   */
  os?: boolean;
  validarSetores = false;
  validarFormasPagto = false;
  cadastrarComanda = false;
  /**
   * Kept as the text received, such as "1,4,7"; nothing here splits it.
   */
  setores = '';
  formasPagto = '';
  impFichas = false;
  qdoInformarMesa = QdoInformarMesa.incluir;
  /** -1: the user has no conditional discount */
  saldoDescCond = 0;
  /** computed by the seller repository; never written */
  proximaAtualizacao?: Date;

  /** Made with no data this is the empty seller (id 0), which stands for no user. */
  constructor(dados: DadosVendedor = {}) {
    // Runs after the field defaults are set, so given values win. A key passed as undefined also
    // wins: `{ venda: undefined }` leaves the flag unset instead of true.
    Object.assign(this, dados);
  }

  /**
   * Looks the pair up by type. Undefined, the administrator and the kiosk type have no pair and
   * give "A".
   */
  static tipoUsuarioToString(tipo: TipoUsuario | undefined): string {
    return LETRAS_USUARIO.find(([t]) => t === tipo)?.[1] ?? 'A';
  }

  /** Any letter outside the table is an administrator; the kiosk type is never read from a row. */
  static strToTipoUsuario(letra: string): TipoUsuario {
    // The comparison is exact, so a lower-case "v" finds no pair either.
    return LETRAS_USUARIO.find(([, l]) => l === letra)?.[0] ?? TipoUsuario.administrador;
  }

  /**
   * Fills an empty seller in two passes: the plain columns through the table, then those that need
   * their own conversion or have two possible names. A malformed number or picture raises, and the
   * caller gets no half-read seller.
   */
  static fromJson(json: Record<string, unknown>): Vendedor {
    const v = new Vendedor();
    const alvo = v as unknown as Record<string, unknown>;
    // Must run before the hand-read part, because the discount balance at the end depends on
    // `sqlDescCondicional`. Each field in the table is assigned, so an absent column replaces the
    // class default with the reader's own answer.
    for (const [chave, campo, tipo] of SIMPLES) alvo[campo] = lerSimples(json[chave], tipo);
    v.tipoPessoa = strToTipoPessoa(Util.toStr(json['PES_TIPO_PESSOA']));
    // Accepts both forms of the record: the server's Base64 text under the first name and the
    // row's bytes under the second.
    v.foto = lerImagem(json, 'PES_FOTO', 'foto');
    // the server names it VDR_DT_CADASTRO; a stored row has it under PES_DT_CADASTRO
    v.dtCadastro = Util.toDate(temValor(json['VDR_DT_CADASTRO']) ? json['VDR_DT_CADASTRO'] : json['PES_DT_CADASTRO']);
    v.dtNascimento = Util.toDate(json['PES_DT_NASCIMENTO']);
    v.pessoaVendedor = Util.toStr(json['PES_VENDEDOR']) === 'S';
    v.tipoUsuario = Vendedor.strToTipoUsuario(Util.toStr(json['VDR_TIPO_APP']));
    v.bloquearPrecoMinimo = strToBloqueaValor(Util.toStr(json['VDR_BLOQUEAR_PRECO_MINIMO']));
    v.bloquearDescMax = strToBloqueaValor(Util.toStr(json['VDR_BLOQUEAR_DESC_MAX']));
    v.tipoDescMax = strToTipoAcresDesc(Util.toStr(json['VDR_TIPO_DESC_MAX']));
    v.obrigarAtt = strToObrigarAtt(Util.toStr(json['VDR_OBRIGAR_ATUALIZAR']));
    v.hrAtualizar = Util.toTime(json['VDR_HR_ATUALIZAR']);
    // Checked for a value first, so that a seller never updated keeps undefined and
    // `retornarUltimaAtt` answers "Nenhuma".
    v.dataUltimaAtualizacao = temValor(json['DATA_ULTIMA_ATUALIZACAO']) ? Util.toDate(json['DATA_ULTIMA_ATUALIZACAO']) : undefined;
    v.qdoInformarMesa = strToQdoInformarMesa(Util.toStr(json['VDR_QDO_INFORMAR_MESA_APP']));
    // Without a rule the balance sent is ignored and -1 marks "no conditional discount". With a
    // rule, "12,345" becomes 12.35 and a missing balance becomes 0, which means a discount with
    // nothing left.
    v.saldoDescCond = v.sqlDescCondicional ? Util.toDouble(json['SALDO_DESC_COND'], 2) : -1;
    return v;
  }

  /** The row map; a column per field, flags as "S"/"N", unset values as null. */
  toJson(): Record<string, ValorSql> {
    const r: Record<string, ValorSql> = {};
    const origem = this as unknown as Record<string, unknown>;
    // Indexes the table by column name so that `escrever` can find the field and its kind.
    const simples = new Map(SIMPLES.map(([chave, campo, tipo]) => [chave, [campo, tipo] as const]));
    const escrever = (chave: string): void => {
      // The name must be in `SIMPLES`; a misspelt one finds nothing, and the destructuring throws.
      const [campo, tipo] = simples.get(chave)!;
      const v = origem[campo];
      if (tipo === 'sflag' || tipo === 'nflag') {
        // Unset flags become "N", apart from the two sales flags, which become "S". An explicit
        // false is "N" for those as well.
        r[chave] = v === true || (v === undefined && SIM_QUANDO_VAZIO.has(chave)) ? 'S' : 'N';
      } else {
        // Only undefined turns into null; 0 and an empty text are written as they are.
        r[chave] = v === undefined ? null : (v as number | string);
      }
    };
    // The groups of names follow the column order, broken wherever a column needs its own
    // conversion. The keys of the map keep the order in which they are written here.
    for (const chave of ['PES_ID', 'ULTIMO_PEDIDO', 'ULTIMO_OS']) escrever(chave);
    r['PES_TIPO_PESSOA'] = this.tipoPessoa === undefined ? null : tipoPessoaToStr(this.tipoPessoa);
    for (const chave of ['PES_RSOCIAL_NOME', 'PES_FANTASIA_APELIDO', 'PES_CNPJ_CPF', 'PES_IE_RG']) escrever(chave);
    r['foto'] = this.foto ?? null;
    for (const chave of ['PES_ENDERECO', 'PES_COMPLEMENTO', 'PES_REFERENCIA', 'PES_NUMERO', 'PES_BAIRRO', 'PES_CIDADE']) escrever(chave);
    for (const chave of ['CIDADE_NOME', 'UF', 'PES_CEP', 'PES_TELEFONE', 'PES_FAX', 'PES_CELULAR', 'PES_EMAIL', 'PES_CONTATO']) {
      escrever(chave);
    }
    // The registration date goes out under this name only; `fromJson` falls back to it when
    // `VDR_DT_CADASTRO` has no value.
    r['PES_DT_CADASTRO'] = Util.dateStrIso(this.dtCadastro);
    r['PES_DT_NASCIMENTO'] = Util.dateStrIso(this.dtNascimento);
    for (const chave of ['VDR_EMPRESA', 'VDR_COMISSAO', 'VDR_SUPERVISOR', 'VDR_SENHA', 'VDR_LOGIN']) escrever(chave);
    r['VDR_TIPO_APP'] = this.tipoUsuario === undefined ? null : Vendedor.tipoUsuarioToString(this.tipoUsuario);
    escrever('VDR_ALTERAR_PRECO');
    escrever('VDR_VISUALIZAR_CUSTO');
    r['VDR_BLOQUEAR_PRECO_MINIMO'] = bloqueaValorToStr(this.bloquearPrecoMinimo);
    escrever('VDR_ALTERAR_TABELA');
    escrever('VDR_ALTERAR_TABELA_ITEM');
    r['VDR_TIPO_DESC_MAX'] = this.tipoDescMax === undefined ? null : tipoAcresDescToStr(this.tipoDescMax);
    for (const chave of ['VDR_FATURAR_PEDIDO', 'VDR_EMITIR_NF', 'VDR_DESC_MAX', 'VDR_CAIXA', 'VDR_EXCLUIR_ITEM_APP']) escrever(chave);
    for (const chave of ['VDR_OBJETIVO_VENDA', 'VDR_SQL_DESC_CONDICIONAL', 'VDR_PERMITIR_BLOQUEAR_PEDIDO', 'VDR_DIA_ATUALIZAR']) {
      escrever(chave);
    }
    escrever('VDR_VISUALIZAR_MAPA_APP');
    escrever('VDR_PERMITIR_TRANSFERIR_APP');
    r['VDR_OBRIGAR_ATUALIZAR'] = obrigarAttToStr(this.obrigarAtt);
    // The hour is written without padding: 08:05 becomes "8:5", which `fromJson` reads back as the
    // same hour and minute.
    r['VDR_HR_ATUALIZAR'] = Util.timeToString(this.hrAtualizar);
    escrever('VDR_VISUALIZAR_RECEBER');
    escrever('VDR_CONTROLAR_CAIXA_APP');
    r['DATA_ULTIMA_ATUALIZACAO'] = Util.dateStrIso(this.dataUltimaAtualizacao);
    r['VDR_BLOQUEAR_DESC_MAX'] = bloqueaValorToStr(this.bloquearDescMax);
    // Writes the rest of the table, from `MAQ_SERIAL` to its last row, so a plain column appended
    // at the end needs no change here. If that name left the table, `findIndex` would give -1 and
    // the slice would hold just the last row.
    for (const [chave] of SIMPLES.slice(SIMPLES.findIndex(([c]) => c === 'MAQ_SERIAL'))) escrever(chave);
    r['VDR_QDO_INFORMAR_MESA_APP'] = qdoInformarMesaToStr(this.qdoInformarMesa);
    // Written as it stands, including the -1. On reading, the rule text decides again, so a row
    // without a rule returns to -1.
    r['SALDO_DESC_COND'] = this.saldoDescCond;
    return r;
  }

  /**
   * Copies the object's own fields, which leaves out the getters since they live on the prototype;
   * passing those to the constructor would throw. The copy is shallow: the picture bytes and dates
   * are shared with the original. A change given as undefined clears the field.
   */
  copyWith(mudancas: DadosVendedor = {}): Vendedor {
    const atual: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(this)) atual[k] = v;
    return new Vendedor({ ...(atual as DadosVendedor), ...mudancas });
  }

  /** The trade name when it has text, else the legal name; trimmed, in capitals. */
  get nome(): string {
    // The fallback to an empty text matters because `DadosVendedor` lets a caller pass undefined
    // for either name.
    const fantasia = (this.fantasia ?? '').trim();
    return (fantasia !== '' ? fantasia : (this.razaoSocial ?? '').trim()).toUpperCase();
  }

  retornarUltimaAtt(): string {
    return this.dataUltimaAtualizacao ? formatarAtualizacao(this.dataUltimaAtualizacao) : 'Nenhuma';
  }

  proximaAtt(): string {
    const p = this.proximaAtualizacao;
    // A date before 2000 counts as a placeholder for "none", so 31/12/1899 gives "Nenhuma" instead
    // of being formatted.
    if (!p || p.getTime() < new Date(2000, 0, 1).getTime()) return 'Nenhuma';
    return formatarAtualizacao(p);
  }

  /** Whether the mandatory update is overdue; read after the next update was computed. */
  get attPendente(): boolean {
    if (this.obrigarAtt === undefined || this.obrigarAtt === ObrigarAtt.nao) return false;
    // Strictly earlier than the clock: at 12:00 an update due at 11:59 is overdue, one due at
    // 12:00 is not. Without a computed next update the answer is false, which is the case for a
    // seller fresh from `fromJson`.
    return !!this.proximaAtualizacao && this.proximaAtualizacao.getTime() < Relogio.agora().getTime();
  }

  retornarDiaObrigadoAtt(): string {
    // Outside the weekly period the number is shown unchanged, 15 as "15", and an unset day gives
    // an empty text.
    if (this.obrigarAtt !== ObrigarAtt.semana) return this.diaAtualizar === undefined ? '' : String(this.diaAtualizar);
    // 4 gives "QUARTA". Day 1, an unset day and numbers outside the week, such as 9, have no entry
    // and give "DOMINGO".
    return DIAS_SEMANA[this.diaAtualizar ?? 0] ?? 'DOMINGO';
  }
}
