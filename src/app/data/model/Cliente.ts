// The customer: one record for the `clientes` row, the server's customer object and the upload.
// Keyed locally by a GUID; PES_ID is the server's code, 0 until the server accepts the customer.
import { Base64 } from 'js-base64';
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { Genero } from '@/app/data/enum/Genero';
import { TipoPessoa, strToTipoPessoa, tipoPessoaToStr } from '@/app/data/enum/TipoPessoa';
import { lerImagem } from './Base64Registro';
import { C, escreverCampos, lerCampos, type Campo, type Json } from './CamposRegistro';

export { TipoPessoa, strToTipoPessoa, tipoPessoaToStr, tipoPessoaToDescricao } from '@/app/data/enum/TipoPessoa';

export enum StatusPessoa {
  todos = 'todos',
  ativo = 'ativo',
  bloqueado = 'bloqueado',
  inativo = 'inativo',
  inconsistente = 'inconsistente',
  naoEnviado = 'naoEnviado',
  pendencia = 'pendencia',
}

/** member → [letter, text, card colour, icon] */
const STATUS_PESSOA: ReadonlyArray<readonly [StatusPessoa, string, string, string, string]> = [
  [StatusPessoa.todos, 'A', 'Todos', '#FFFFFF', 'assets/images/greyball.png'],
  [StatusPessoa.ativo, 'A', 'Ativo', '#FFFFFF', 'assets/images/greyball.png'],
  [StatusPessoa.bloqueado, 'B', 'Bloqueado', '#FFE082', 'assets/images/lock.png'],
  [StatusPessoa.inativo, 'I', 'Inativo', '#9E9E9E', 'assets/images/greyball.png'],
  [StatusPessoa.inconsistente, 'C', 'Inconsistencia', '#FFCC80', 'assets/images/yellowball.png'],
  [StatusPessoa.naoEnviado, 'N', 'NÃO ENVIADO', '#A5D6A7', 'assets/images/greenball.png'],
  [StatusPessoa.pendencia, 'P', 'Pendência Financeira', '#EF9A9A', 'assets/images/redball.png'],
];

/**
 * Lookups over the STATUS_PESSOA table, with a private constructor because there is nothing to
 * instantiate. Each one searches by member or letter and falls back to the values of an active
 * customer, so null, undefined and unknown input do not throw here.
 */
export class StatusPessoaEnum {
  private constructor() {}

  static statusToString(s: StatusPessoa | null | undefined): string {
    return STATUS_PESSOA.find(([m]) => m === s)?.[1] ?? 'A';
  }

  static strToStatus(letra: unknown): StatusPessoa {
    const l = Util.toStr(letra);
    return STATUS_PESSOA.find(([m, c]) => c === l && m !== StatusPessoa.todos)?.[0] ?? StatusPessoa.ativo;
  }

  static statusToDescricao(s: StatusPessoa | null | undefined): string {
    return STATUS_PESSOA.find(([m]) => m === s)?.[2] ?? 'Ativo';
  }

  static statusToColor(s: StatusPessoa | null | undefined): string {
    return STATUS_PESSOA.find(([m]) => m === s)?.[3] ?? '#FFFFFF';
  }

  /** An unset status (the empty customer) shows as active. */
  static statusToImagem(s: StatusPessoa | null | undefined): string {
    return STATUS_PESSOA.find(([m]) => m === s)?.[4] ?? 'assets/images/greyball.png';
  }
}

/**
 * Genero.nenhum has no letter here: it is written as "", and an empty or unknown text reads back
 * as nenhum.
 */
const GENEROS: ReadonlyArray<readonly [Genero, string]> = [
  [Genero.masculino, 'M'],
  [Genero.feminino, 'F'],
  [Genero.outro, 'O'],
];

function strToGenero(v: unknown): Genero {
  return GENEROS.find(([, l]) => l === Util.toStr(v))?.[0] ?? Genero.nenhum;
}

function generoToStr(g: Genero): string {
  // An unset gender stops the write, whereas nenhum is a valid answer and gives "". The
  // constructor's default is nenhum, so this is reached when a caller passes the member explicitly
  // as undefined or null.
  if (g === undefined || g === null) throw new Error('Cliente sem gênero para gravar');
  return GENEROS.find(([m]) => m === g)?.[1] ?? '';
}

/** The photo of a customer or supplier (one per person). */
export class PessoaImagem {
  PES_GUID = '';
  PES_ID = 0;
  PRINCIPAL = false;
  foto?: Uint8Array;

  constructor(dados: Partial<PessoaImagem> = {}) {
    Object.assign(this, dados);
  }

  /**
   * The picture may come as Base64 under PES_FOTO or as bytes under "foto"; the Base64 wins when
   * both hold something, and malformed Base64 throws.
   */
  static fromJson(json: Json): PessoaImagem {
    return new PessoaImagem({
      PES_GUID: Util.toStr(json['PES_GUID']),
      PES_ID: Util.toInt(json['PES_ID']),
      PRINCIPAL: Util.toStr(json['PRINCIPAL']) === 'S',
      foto: lerImagem(json, 'PES_FOTO', 'foto'),
    });
  }

  toJson(): Record<string, ValorSql> {
    // The bytes go out under "foto", the key fromJson also accepts, so a row can be read back. A
    // missing picture becomes null rather than undefined.
    return { PES_GUID: this.PES_GUID, PES_ID: this.PES_ID, PRINCIPAL: this.PRINCIPAL ? 'S' : 'N', foto: this.foto ?? null };
  }
}

/**
 * A yes/no member that reads as true unless the text is "N". Unlike C.flagN, which would write "N"
 * for an unset value, its writer throws, so a permission that was lost on the way is not stored as
 * a refusal.
 */
const flagObrigatoria = (chave: string) =>
  C.codigo(chave, chave, (v) => Util.toStr(v) !== 'N', (v: boolean) => {
    if (typeof v !== 'boolean') throw new Error(`Cliente sem ${chave} para gravar`);
    return v ? 'S' : 'N';
  });

const texto = (chave: string) => C.texto(chave, chave);
/** Row and server keys in write order; the status letters are written by the record itself. */
export const CAMPOS_CLIENTE: readonly Campo[] = [
  C.int('PES_ID', 'PES_ID'),
  texto('PES_GUID'),
  C.codigo('PES_TIPO_PESSOA', 'PES_TIPO_PESSOA', strToTipoPessoa, tipoPessoaToStr),
  texto('PES_RSOCIAL_NOME'),
  texto('PES_FANTASIA_APELIDO'),
  texto('PES_CNPJ_CPF'),
  texto('PES_IE_RG'),
  texto('PES_INSC_SUFRAMA'),
  texto('PES_ENDERECO'),
  texto('PES_COMPLEMENTO'),
  texto('PES_REFERENCIA'),
  texto('PES_NUMERO'),
  texto('PES_BAIRRO'),
  C.int('PES_CIDADE', 'PES_CIDADE'),
  texto('CIDADE_NOME'),
  texto('UF'),
  texto('PES_CEP'),
  texto('PES_TELEFONE'),
  texto('PES_FAX'),
  texto('PES_CELULAR'),
  texto('PES_EMAIL'),
  texto('PES_CONTATO'),
  texto('PES_OBSERVACAO'),
  { campo: 'PES_DT_CADASTRO', chave: 'PES_DT_CADASTRO', escrever: () => '' },
  C.data('PES_DT_NASCIMENTO', 'PES_DT_NASCIMENTO'),
  { campo: 'PES_STATUS', chave: 'PES_STATUS' },
  texto('PES_CLIENTE'),
  texto('PES_FORNECEDOR'),
  texto('PES_VENDEDOR'),
  texto('PES_COLABORADOR'),
  texto('PES_TRANSPORTADOR'),
  texto('PES_TECNICO'),
  C.codigo('PES_SEXO', 'PES_SEXO', strToGenero, generoToStr),
  C.dec('CLI_LIMITE_CREDITO', 'CLI_LIMITE_CREDITO', 2),
  C.int('CLI_FORMA_PGTO', 'CLI_FORMA_PGTO'),
  C.dec('CLI_AJUSTE', 'CLI_AJUSTE', 2),
  C.int('CLI_VENDEDOR', 'CLI_VENDEDOR'),
  flagObrigatoria('CLI_AJUSTAR'),
  flagObrigatoria('CLI_PERMITE_DESCONTO'),
  texto('CLI_REGIME'),
  flagObrigatoria('CLI_ALTERAR_FORMA_PAGTO'),
  C.int('CLI_TABELA_PRECO', 'CLI_TABELA_PRECO'),
  C.int('grupo', 'CLI_GRUPO'),
  C.int('CLI_REGIAO', 'CLI_REGIAO'),
  texto('CLI_MENSAGEM_ALERTA'),
  C.dec('VALOR_ATRASADO', 'VALOR_ATRASADO', 2, { soLeitura: true }),
];

/**
 * What the constructor accepts. Members that have no entry in CAMPOS_CLIENTE (the pictures,
 * statusGravado, ingresso) are not handled by the generic reader and writer; fromJson, toJsonApi
 * and the status methods deal with them one by one.
 */
export interface DadosCliente {
  PES_ID?: number;
  PES_GUID?: string;
  PES_TIPO_PESSOA?: TipoPessoa;
  PES_RSOCIAL_NOME?: string;
  PES_FANTASIA_APELIDO?: string;
  PES_CNPJ_CPF?: string;
  PES_IE_RG?: string;
  PES_ENDERECO?: string;
  PES_COMPLEMENTO?: string;
  PES_REFERENCIA?: string;
  PES_NUMERO?: string;
  PES_BAIRRO?: string;
  PES_CIDADE?: number;
  CIDADE_NOME?: string;
  UF?: string;
  PES_CEP?: string;
  PES_TELEFONE?: string;
  PES_FAX?: string;
  PES_CELULAR?: string;
  PES_EMAIL?: string;
  PES_CONTATO?: string;
  PES_INSC_SUFRAMA?: string;
  PES_OBSERVACAO?: string;
  PES_DT_NASCIMENTO?: Date;
  PES_STATUS?: StatusPessoa;
  /** the letter the row holds, kept apart from the derived status */
  statusGravado?: StatusPessoa;
  foto?: Uint8Array;
  /**
   * The document pictures are not filled by fromJson and go nowhere but into the upload.
   */
  DOC_FRENTE?: Uint8Array;
  DOC_VERSO?: Uint8Array;
  PES_CLIENTE?: string;
  PES_FORNECEDOR?: string;
  PES_VENDEDOR?: string;
  PES_COLABORADOR?: string;
  PES_TRANSPORTADOR?: string;
  PES_TECNICO?: string;
  CLI_LIMITE_CREDITO?: number;
  CLI_FORMA_PGTO?: number;
  CLI_AJUSTE?: number;
  /**
   * Read with two decimals and not written back. Above 0 it turns the status into pendencia.
   */
  VALOR_ATRASADO?: number;
  CLI_VENDEDOR?: number;
  CLI_AJUSTAR?: boolean;
  CLI_REGIME?: string;
  CLI_PERMITE_DESCONTO?: boolean;
  CLI_ALTERAR_FORMA_PAGTO?: boolean;
  CLI_TABELA_PRECO?: number;
  grupo?: number;
  CLI_REGIAO?: number;
  CLI_MENSAGEM_ALERTA?: string;
  PES_SEXO?: Genero;
  /**
   * True for a customer built on the device, cleared by fromJson; the upload turns it into "S" or
   * "N".
   */
  ingresso?: boolean;
}

/**
 * Texts that start as "". A text member outside this list, such as CLI_REGIME or PES_CLIENTE,
 * stays unset on a new customer and is written as null.
 */
const TEXTOS_VAZIOS = [
  'PES_GUID', 'PES_RSOCIAL_NOME', 'PES_FANTASIA_APELIDO', 'PES_CNPJ_CPF', 'PES_IE_RG', 'PES_ENDERECO', 'PES_COMPLEMENTO',
  'PES_REFERENCIA', 'PES_NUMERO', 'PES_BAIRRO', 'CIDADE_NOME', 'UF', 'PES_CEP', 'PES_TELEFONE', 'PES_FAX', 'PES_CELULAR',
  'PES_EMAIL', 'PES_CONTATO', 'PES_INSC_SUFRAMA', 'PES_OBSERVACAO', 'CLI_MENSAGEM_ALERTA',
] as const;

/**
 * Builds a new object on each call, so customers share no defaults. The three flags and the gender
 * must have values here, because their writers throw on an unset member.
 */
function clienteVazio(): DadosCliente {
  const d: Record<string, unknown> = Object.fromEntries(TEXTOS_VAZIOS.map((k) => [k, '']));
  return {
    ...d,
    PES_ID: 0,
    PES_TIPO_PESSOA: TipoPessoa.nenhum,
    PES_CIDADE: 0,
    CLI_AJUSTE: 0,
    VALOR_ATRASADO: 0,
    CLI_AJUSTAR: true,
    CLI_PERMITE_DESCONTO: true,
    CLI_ALTERAR_FORMA_PAGTO: true,
    CLI_TABELA_PRECO: 0,
    PES_SEXO: Genero.nenhum,
    ingresso: true,
  };
}

/**
 * The members typed as always present, so callers need no undefined check. This holds as long as
 * nobody passes them explicitly as undefined.
 */
type ComValor = 'PES_ID' | 'PES_GUID' | 'PES_RSOCIAL_NOME' | 'PES_FANTASIA_APELIDO' | 'CLI_PERMITE_DESCONTO';
/**
 * Merges with the class below and gives it the types of its members; the values themselves are put
 * on the instance by the constructor.
 */
export interface Cliente extends Omit<DadosCliente, ComValor>, Required<Pick<DadosCliente, ComValor>> {}

export class Cliente {
  /** the name shown in lists and documents */
  nome = '';

  /** Made with no data: the empty customer. */
  constructor(dados: DadosCliente = {}) {
    // Later sources win, and a key given as undefined overwrites its default too. fromJson and
    // copyWith rely on this to clear ingresso and the document pictures.
    Object.assign(this, clienteVazio(), dados);
    // Has to follow the assignment, since it reads the two name members. Changing either name
    // later leaves `nome` as it was until preencherNome is called again.
    this.preencherNome();
  }

  static vazio(): Cliente {
    return new Cliente();
  }

  /** Trade name, else legal name, trimmed, in capitals. */
  preencherNome(): void {
    const f = (this.PES_FANTASIA_APELIDO ?? '').trim();
    this.nome = (f !== '' ? f : (this.PES_RSOCIAL_NOME ?? '')).trim().toUpperCase();
  }

  static fromJson(json: Json): Cliente {
    const dados = lerCampos(CAMPOS_CLIENTE, json) as DadosCliente;
    // The explicit undefined cancels the default of true, so a customer read from a map is
    // uploaded with ingresso "N".
    const c = new Cliente({ ...dados, ingresso: undefined });
    // Remembers the stored letter before the derived status covers it. For "B" with 3 overdue,
    // statusGravado is bloqueado while PES_STATUS becomes pendencia, and statusDaLinha can still
    // write "B".
    c.statusGravado = StatusPessoaEnum.strToStatus(json['PES_STATUS']);
    // Runs on the finished record because the method needs PES_ID and VALOR_ATRASADO, both already
    // read.
    c.PES_STATUS = c.strToStatus(Util.toStr(json['PES_STATUS']));
    c.foto = lerImagem(json, 'PES_FOTO', 'foto');
    return c;
  }

  /** Never sent: naoEnviado; overdue receivables: pendencia; otherwise the stored letter. */
  strToStatus(letra: string): StatusPessoa {
    // Tested first, so a customer without a server code counts as unsent even with an overdue
    // amount.
    if (this.PES_ID === 0) return StatusPessoa.naoEnviado;
    if ((this.VALOR_ATRASADO ?? 0) > 0) return StatusPessoa.pendencia;
    return StatusPessoaEnum.strToStatus(letra);
  }

  /** The letter the server receives: "P" while receivables are overdue. */
  statusToString(): string {
    if (this.PES_ID === 0) return 'N';
    // An unset amount is refused here, while strToStatus treats it as 0: the letter for the server
    // is not guessed. The check comes after the test for PES_ID 0, so an unsent customer passes
    // without an amount.
    if (this.VALOR_ATRASADO === undefined || this.VALOR_ATRASADO === null) throw new Error('Cliente sem valor em atraso para gravar');
    if (this.VALOR_ATRASADO > 0) return 'P';
    return StatusPessoaEnum.statusToString(this.PES_STATUS);
  }

  /**
   * The letter the row keeps: the status without the overdue mark, so a customer who has paid
   * is no longer shown as overdue once the receivables are read again.
   */
  private statusDaLinha(): string {
    if (this.PES_ID === 0) return 'N';
    // pendencia is derived and an unset status says nothing, so both fall back to the letter
    // remembered by fromJson. Any other status, such as one set by a screen, is taken as it is.
    const s = this.PES_STATUS === StatusPessoa.pendencia || this.PES_STATUS === undefined ? this.statusGravado : this.PES_STATUS;
    // A row that already held "P" is written as "A", which keeps the overdue mark out of the table
    // whatever was read.
    return s === undefined || s === StatusPessoa.pendencia ? 'A' : StatusPessoaEnum.statusToString(s);
  }

  /** The `clientes` row. */
  toJson(): Record<string, ValorSql> {
    const r = escreverCampos(CAMPOS_CLIENTE, this);
    // The field table lists PES_STATUS without a writer, so escreverCampos skips it and the letter
    // must be added here.
    r['PES_STATUS'] = this.statusDaLinha();
    return r;
  }

  /** The customer as the server receives it. */
  toJsonApi(): Record<string, ValorSql> {
    const r = escreverCampos(CAMPOS_CLIENTE, this);
    // Differs from toJson on purpose: the server gets "P" for overdue receivables, the row does
    // not.
    r['PES_STATUS'] = this.statusToString();
    // Bytes cannot travel in JSON, so pictures go as Base64. An absent picture leaves its key out
    // instead of sending null.
    if (this.foto) r['PES_FOTO'] = Base64.fromUint8Array(this.foto);
    if (this.DOC_FRENTE) r['DOC_FRENTE'] = Base64.fromUint8Array(this.DOC_FRENTE);
    if (this.DOC_VERSO) r['DOC_VERSO'] = Base64.fromUint8Array(this.DOC_VERSO);
    r['ingresso'] = this.ingresso === true ? 'S' : 'N';
    return r;
  }

  /** What a saved filter keeps of the customer: who it is, nothing more. */
  toJsonResumido(): Record<string, ValorSql> {
    // The keys are ones fromJson reads, so the summary can be turned back into a customer; what is
    // left out then takes the value of an absent key.
    return {
      PES_ID: this.PES_ID,
      PES_GUID: this.PES_GUID,
      PES_RSOCIAL_NOME: this.PES_RSOCIAL_NOME,
      PES_FANTASIA_APELIDO: this.PES_FANTASIA_APELIDO,
    };
  }

  /** One-line address for printed orders and delivery lists. */
  get getEndereco(): string {
    // Each part brings its own separator and is skipped when empty. "Rua A", "10", "ap 2" and
    // "Centro" give "Rua A, 10 - ap 2, Centro".
    let e = this.PES_ENDERECO ?? '';
    if (this.PES_NUMERO) e += `, ${this.PES_NUMERO}`;
    if (this.PES_COMPLEMENTO) e += ` - ${this.PES_COMPLEMENTO}`;
    if (this.PES_BAIRRO) e += `, ${this.PES_BAIRRO}`;
    if (this.CIDADE_NOME) e += `, ${this.CIDADE_NOME} - ${this.UF ?? ''}`;
    // The reference follows a line break, so the text has two lines when there is one.
    if (this.PES_REFERENCIA) e += `\nRef: ${this.PES_REFERENCIA}`;
    return e;
  }

  /** A copy built on the device: adjusts prices, counts as a check-in customer, no document pictures. */
  copyWith(mudancas: DadosCliente = {}): Cliente {
    // `nome` is dropped because the constructor derives it again, from the changed names if
    // `mudancas` holds any. statusGravado is carried along, so a copy still knows its stored
    // letter.
    const { nome: _nome, ...campos } = this;
    // `mudancas` comes last and can override even the values forced here, for example to hand over
    // document pictures.
    return new Cliente({ ...campos, DOC_FRENTE: undefined, DOC_VERSO: undefined, CLI_AJUSTAR: true, ingresso: true, ...mudancas });
  }
}
