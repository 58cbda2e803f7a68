// A receivable: one open title of a customer in the back office (an instalment, a bill or a
// customer credit "CR"). Read-only on the device: downloaded into "recebimentos" and shown.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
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

export class Recebimento {
  REC_ID = 0;
  REC_EMPRESA = 0;
  REC_TIPO = '';
  REC_STATUS: StatusFinanceiro = StatusFinanceiro.aberto;
  REC_DT_VENCIMENTO: Date = Util.dataVazia();
  REC_DOCUMENTO = '';
  REC_VALOR = 0;
  VALOR_ABERTO = 0;
  REC_MOVIMENTAR: MovimentarTipoDoc = TipoDocumento.strToMovimentar('');
  ESP_DESCRICAO = '';
  REC_PESSOA = 0;
  PES_RSOCIAL_NOME = '';
  PES_FANTASIA_APELIDO = '';
  /** attached by the search; not stored */
  empresa: Empresa = Empresa.vazia();
  /** every key of the row as it came, so a store keeps what this record does not read */
  private linha: Record<string, unknown> = {};

  constructor(dados: Partial<Recebimento> = {}) {
    Object.assign(this, dados);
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

  static fromJson(json: Record<string, unknown>): Recebimento {
    const r = new Recebimento({
      REC_ID: Util.toInt(json['REC_ID']),
      REC_EMPRESA: Util.toInt(json['REC_EMPRESA']),
      REC_TIPO: Util.toStr(json['REC_TIPO']),
      REC_STATUS: Recebimento.strToStatus(json['REC_STATUS']),
      REC_DT_VENCIMENTO: Util.toDate(json['REC_DT_VENCIMENTO']),
      REC_DOCUMENTO: Util.toStr(json['REC_DOCUMENTO']),
      REC_VALOR: Util.toDouble(json['REC_VALOR'], 2),
      VALOR_ABERTO: Util.toDouble(json['VALOR_ABERTO'], 2),
      REC_MOVIMENTAR: TipoDocumento.strToMovimentar(json['REC_MOVIMENTAR']),
      ESP_DESCRICAO: Util.toStr(json['ESP_DESCRICAO']),
      REC_PESSOA: Util.toInt(json['REC_PESSOA']),
      PES_RSOCIAL_NOME: Util.toStr(json['PES_RSOCIAL_NOME']),
      PES_FANTASIA_APELIDO: Util.toStr(json['PES_FANTASIA_APELIDO']),
    });
    r.linha = { ...json };
    return r;
  }

  /** The row: the keys as they came, with the ones this record reads written back in their form. */
  toJson(colunas: readonly string[]): Record<string, ValorSql> {
    const r: Record<string, ValorSql> = {};
    for (const c of colunas) {
      const v = this.linha[c];
      if (v === undefined) continue;
      r[c] = v === null || typeof v === 'number' || typeof v === 'string' ? v : typeof v === 'boolean' ? (v ? 'S' : 'N') : JSON.stringify(v);
    }
    Object.assign(r, {
      REC_ID: this.REC_ID,
      REC_EMPRESA: this.REC_EMPRESA,
      REC_TIPO: this.REC_TIPO,
      REC_STATUS: Recebimento.statusToString(this.REC_STATUS),
      REC_DT_VENCIMENTO: Util.dateStrIso(this.REC_DT_VENCIMENTO),
      REC_DOCUMENTO: this.REC_DOCUMENTO,
      REC_VALOR: this.REC_VALOR,
      VALOR_ABERTO: this.VALOR_ABERTO,
      REC_MOVIMENTAR: TipoDocumento.movToString(this.REC_MOVIMENTAR),
      ESP_DESCRICAO: this.ESP_DESCRICAO,
      REC_PESSOA: this.REC_PESSOA,
      PES_RSOCIAL_NOME: this.PES_RSOCIAL_NOME,
      PES_FANTASIA_APELIDO: this.PES_FANTASIA_APELIDO,
    });
    return r;
  }

  /** The company's trade name, else its legal name. */
  get nomeEmpresa(): string {
    return this.empresa.fantasia !== '' ? this.empresa.fantasia : this.empresa.razaosocial;
  }
}
