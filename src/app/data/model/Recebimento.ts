// A receivable: one open title of a customer in the back office (an instalment, a bill or a
// customer credit "CR"). Read-only on the device: downloaded into "recebimentos" and shown.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { C, escreverCampos, padroesCampos, type Campo, type Json } from './CamposRegistro';
import { Empresa } from './Empresa';
import { MovimentarTipoDoc, TipoDocumento } from './TipoDocumento';

export enum StatusFinanceiro {
  aberto = 'aberto',
  parcBaixado = 'parcBaixado',
  baixado = 'baixado',
  cancelado = 'cancelado',
  negociado = 'negociado',
  todos = 'todos',
}

/** member → [code, description, colour] */
const STATUS: ReadonlyArray<readonly [StatusFinanceiro, string, string, string]> = [
  [StatusFinanceiro.aberto, 'AB', 'Aberto', '#4CAF50'],
  [StatusFinanceiro.parcBaixado, 'PB', 'Parc. Baixado', '#9E9E9E'],
  [StatusFinanceiro.baixado, 'BX', 'Baixado', '#2196F3'],
  [StatusFinanceiro.cancelado, 'CN', 'Cancelado', '#EF9A9A'],
  [StatusFinanceiro.negociado, 'NG', 'Negociado', '#FFFFFF'],
  [StatusFinanceiro.todos, 'T', 'Todos', '#FFFFFF'],
];

/** The customer's credit: counts apart from what the customer owes. */
export const TIPO_CREDITO = 'CR';

const int = (k: string) => C.int(k, k, { padrao: 0 });
const texto = (k: string) => C.texto(k, k, { padrao: '' });
const dinheiro = (k: string) => C.dec(k, k, 2, { padrao: 0 });
const data = (k: string) => ({ ...C.data(k, k), padrao: () => Util.dataVazia() });
const flag = (k: string) => C.flagS(k, k, { padrao: false });

/** The 70 keys in the order the record writes them; every one is a column of the table. */
export const CAMPOS_RECEBIMENTO: readonly Campo[] = [
  int('REC_ID'),
  int('REC_EMPRESA'),
  texto('REC_TIPO'),
  C.codigo('REC_STATUS', 'REC_STATUS', (v) => Recebimento.strToStatus(v), (s) => Recebimento.statusToString(s), { padrao: StatusFinanceiro.aberto }),
  texto('PES_RSOCIAL_NOME'),
  texto('PES_FANTASIA_APELIDO'),
  texto('ESP_DESCRICAO'),
  data('REC_DT_EMISSAO'),
  data('REC_DT_VENCIMENTO'),
  data('REC_DT_LANCAMENTO'),
  texto('REC_DOCUMENTO'),
  dinheiro('REC_VALOR'),
  dinheiro('VALOR_ABERTO'),
  dinheiro('REC_VALOR_DESCONTO'),
  dinheiro('REC_VALOR_ACRESCIMO'),
  int('REC_USUARIO'),
  flag('REC_ABERTO'),
  texto('REC_OBSERVACAO'),
  texto('REC_ORIGEM'),
  int('REC_ID_ORIGEM'),
  texto('REC_SERIE'),
  dinheiro('REC_TAXA_CARTAO'),
  dinheiro('REC_VALOR_DESC_CARTAO'),
  texto('REC_PAGO_CARTAO'),
  texto('REC_SISTEMA'),
  int('REC_VENDA'),
  int('REC_PLANO_CONTAS'),
  int('REC_CAIXA'),
  int('REC_NOSSO_NUMERO'),
  dinheiro('REC_VALOR_JUROS'),
  int('REC_DIAS_ATRASO'),
  texto('REC_COBRAR_JUROS'),
  dinheiro('REC_JUROS'),
  dinheiro('REC_MULTA'),
  dinheiro('REC_VALOR_MULTA'),
  dinheiro('REC_PERC_COMISSAO'),
  dinheiro('REC_VALOR_COMISSAO'),
  int('REC_VENDEDOR'),
  data('REC_VENC_ORIGINAL'),
  flag('REC_BOLETO_ANTECIPADO'),
  int('REC_CONTA_DEBITO'),
  int('REC_CONTA_CREDITO'),
  int('REC_PESSOA'),
  int('REC_ESPECIE_MOEDA'),
  C.codigo('REC_MOVIMENTAR', 'REC_MOVIMENTAR', (v) => TipoDocumento.strToMovimentar(v), (m) => TipoDocumento.movToString(m), {
    padrao: MovimentarTipoDoc.naoMovimentar,
  }),
  int('REC_ID_MOVIMENTO'),
  texto('REC_PARCELA'),
  int('REC_NR_PARCELAS'),
  flag('REC_BOLETO'),
  texto('REC_TIPO_MULTA'),
  texto('REC_TIPO_JUROS'),
  int('REC_QTDE_REPLICAR'),
  int('REC_INTERVALO_DIAS'),
  texto('REC_OS_TIPO'),
  int('REC_NOTA_FISCAL'),
  texto('REC_DESTACAR_DEDUCOES'),
  texto('REC_OBS_BOLETO'),
  int('REC_CARTAO_CREDITO'),
  int('REC_AVALISTA'),
  flag('REC_CESSAO_TITULO'),
  int('REC_ORDEM_SERVICO'),
  int('REC_NOTA_SERVICO'),
  int('REC_BORDERO_COMISSAO'),
  int('REC_FECHAMENTO'),
  int('REC_INTEGRACAO'),
  texto('REC_CNPJ_CREDENCIADORA'),
  texto('REC_BANDEIRA'),
  texto('REC_TEF_NSU'),
  texto('REC_CREDENCIADORA'),
  flag('REC_SEM_BX_ADM'),
];

type Texto<K extends string> = { [k in K]: string };
type Inteiro<K extends string> = { [k in K]: number };
type Data<K extends string> = { [k in K]: Date };
type Flag<K extends string> = { [k in K]: boolean };

export type DadosRecebimento = Inteiro<
  | 'REC_ID'
  | 'REC_EMPRESA'
  | 'REC_VALOR'
  | 'VALOR_ABERTO'
  | 'REC_VALOR_DESCONTO'
  | 'REC_VALOR_ACRESCIMO'
  | 'REC_USUARIO'
  | 'REC_ID_ORIGEM'
  | 'REC_TAXA_CARTAO'
  | 'REC_VALOR_DESC_CARTAO'
  | 'REC_VENDA'
  | 'REC_PLANO_CONTAS'
  | 'REC_CAIXA'
  | 'REC_NOSSO_NUMERO'
  | 'REC_VALOR_JUROS'
  | 'REC_DIAS_ATRASO'
  | 'REC_JUROS'
  | 'REC_MULTA'
  | 'REC_VALOR_MULTA'
  | 'REC_PERC_COMISSAO'
  | 'REC_VALOR_COMISSAO'
  | 'REC_VENDEDOR'
  | 'REC_CONTA_DEBITO'
  | 'REC_CONTA_CREDITO'
  | 'REC_PESSOA'
  | 'REC_ESPECIE_MOEDA'
  | 'REC_ID_MOVIMENTO'
  | 'REC_NR_PARCELAS'
  | 'REC_QTDE_REPLICAR'
  | 'REC_INTERVALO_DIAS'
  | 'REC_NOTA_FISCAL'
  | 'REC_CARTAO_CREDITO'
  | 'REC_AVALISTA'
  | 'REC_ORDEM_SERVICO'
  | 'REC_NOTA_SERVICO'
  | 'REC_BORDERO_COMISSAO'
  | 'REC_FECHAMENTO'
  | 'REC_INTEGRACAO'
> &
  Texto<
    | 'REC_TIPO'
    | 'PES_RSOCIAL_NOME'
    | 'PES_FANTASIA_APELIDO'
    | 'ESP_DESCRICAO'
    | 'REC_DOCUMENTO'
    | 'REC_OBSERVACAO'
    | 'REC_ORIGEM'
    | 'REC_SERIE'
    | 'REC_PAGO_CARTAO'
    | 'REC_SISTEMA'
    | 'REC_COBRAR_JUROS'
    | 'REC_PARCELA'
    | 'REC_TIPO_MULTA'
    | 'REC_TIPO_JUROS'
    | 'REC_OS_TIPO'
    | 'REC_DESTACAR_DEDUCOES'
    | 'REC_OBS_BOLETO'
    | 'REC_CNPJ_CREDENCIADORA'
    | 'REC_BANDEIRA'
    | 'REC_TEF_NSU'
    | 'REC_CREDENCIADORA'
  > &
  Data<'REC_DT_EMISSAO' | 'REC_DT_VENCIMENTO' | 'REC_DT_LANCAMENTO' | 'REC_VENC_ORIGINAL'> &
  Flag<'REC_ABERTO' | 'REC_BOLETO_ANTECIPADO' | 'REC_BOLETO' | 'REC_CESSAO_TITULO' | 'REC_SEM_BX_ADM'> & {
    REC_STATUS: StatusFinanceiro;
    REC_MOVIMENTAR: MovimentarTipoDoc;
    /** attached by the search and the refresh; not stored */
    empresa: Empresa;
  };

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface Recebimento extends DadosRecebimento {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Recebimento {
  /** Made without data: the empty record (code 0, company 0), which stands for no receivable. */
  // made on first read: an empty company builds its whole settings, too dear for thousands of titles
  private _empresa?: Empresa;

  constructor(dados: Partial<DadosRecebimento> = {}) {
    Object.assign(this, padroesCampos(CAMPOS_RECEBIMENTO), dados);
  }

  get empresa(): Empresa {
    return (this._empresa ??= Empresa.vazia());
  }

  set empresa(e: Empresa) {
    this._empresa = e;
  }

  static vazio(): Recebimento {
    return new Recebimento();
  }

  get id(): number {
    return this.REC_ID;
  }

  get descricao(): string {
    return this.ESP_DESCRICAO;
  }

  get especiemoeda(): number {
    return this.REC_ESPECIE_MOEDA;
  }

  static strToStatus(codigo: unknown): StatusFinanceiro {
    const c = Util.toStr(codigo);
    return STATUS.find(([, x]) => x === c)?.[0] ?? StatusFinanceiro.aberto;
  }

  static statusToString(s: StatusFinanceiro | null | undefined): string {
    if (s === StatusFinanceiro.todos) return 'Todos';
    return STATUS.find(([m]) => m === s)?.[1] ?? 'A';
  }

  static statusToColor(s: StatusFinanceiro | null | undefined): string {
    return STATUS.find(([m]) => m === s)?.[3] ?? '#FFFFFF';
  }

  static statusToDescricao(s: StatusFinanceiro | null | undefined): string {
    return STATUS.find(([m]) => m === s)?.[2] ?? 'A';
  }

  /** A missing key reads as 0, "", 0.00, 1899-12-31, false, `aberto` or no movement; a bad integer raises. */
  static fromJson(json: Json): Recebimento {
    // every key has a reader that always answers, so the constructor's defaults would all be
    // overwritten; members set in one fixed order keep one shape, read thousands at a time
    const r = Object.create(Recebimento.prototype) as Record<string, unknown>;
    for (const c of CAMPOS_RECEBIMENTO) r[c.campo] = c.ler!(json);
    return r as unknown as Recebimento;
  }

  /** The server's record and the table's row: the 70 keys in order. */
  toJson(): Record<string, ValorSql> {
    return escreverCampos(CAMPOS_RECEBIMENTO, this);
  }

  copyWith(mudancas: Partial<DadosRecebimento> = {}): Recebimento {
    return new Recebimento({ ...this, ...mudancas });
  }

  /** The company's trade name, else its legal name. */
  get nomeEmpresa(): string {
    return this.empresa.fantasia !== '' ? this.empresa.fantasia : this.empresa.razaosocial;
  }

  /** The debtor: the trade name, else the legal name. */
  get nomeDevedor(): string {
    return this.PES_FANTASIA_APELIDO !== '' ? this.PES_FANTASIA_APELIDO : this.PES_RSOCIAL_NOME;
  }
}
