// A cash-register session (`fechamento`, FCX_* keys): opened on the seller's register for one
// company, it collects the movements of sales, change, supplies and withdrawals, keeps running
// totals per payment form (its items) and for the whole session, is closed and sent whole.
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { StatusFechamento, statusFechamentoToStr, strToStatusFechamento } from '@/app/data/enum/StatusFechamento';
import { Util } from '@/app/global/Util';
import { C, escreverCampos, lerCampos, type Campo, type Json } from './CamposRegistro';
import type { Conta } from './Conta';
import type { Empresa } from './Empresa';
import type { FechamentoConf } from './FechamentoConf';
import { FechamentoItem } from './FechamentoItem';
import { MovimentoCaixa } from './MovimentoCaixa';

const IMAGENS_STATUS: Readonly<Record<StatusFechamento, string>> = {
  [StatusFechamento.digitando]: 'assets/images/edit.png',
  [StatusFechamento.aberto]: 'assets/images/greenball.png',
  [StatusFechamento.fechado]: 'assets/images/blueball.png',
  [StatusFechamento.cancelado]: 'assets/images/redball.png',
  [StatusFechamento.enviado]: 'assets/images/blackball.png',
  [StatusFechamento.todos]: '',
};

// the empty date (1899) is no date: an open session's closing date is stored as the empty text
const data = (chave: string) => ({
  ...C.data(chave, chave),
  escrever: (v: unknown) => (Util.ehDataVazia(v as Date | undefined) ? '' : Util.dateStrIso(v as Date)),
});
const int = (chave: string) => C.int(chave, chave);
const real = (chave: string) => C.dec(chave, chave, 2);

/** The columns in map order. */
export const CAMPOS_FECHAMENTO: readonly Campo[] = [
  int('FCX_EMPRESA'),
  int('FCX_ID'),
  int('FCX_VENDEDOR'),
  int('FCX_CAIXA'),
  int('FCX_USU_ABERTURA'),
  int('FCX_USU_FECHAMENTO'),
  data('FCX_DT_ABERTURA'),
  data('FCX_DT_FECHAMENTO'),
  data('FCX_DT_LANCAMENTO'),
  C.codigo('FCX_STATUS', 'FCX_STATUS', strToStatusFechamento, statusFechamentoToStr),
  real('FCX_VALOR_TOTAL'),
  real('FCX_VALOR_CAIXA'),
  real('FCX_VALOR_DIFERENCA'),
  int('FCX_CAIXA_DESTINO'),
  real('FCX_VALOR_VENDA'),
  int('FCX_QTDE_VENDA'),
  real('FCX_VALOR_DESCONTO'),
  int('FCX_QTDE_DESCONTO'),
  real('FCX_VALOR_BRINDE'),
  int('FCX_QTDE_BRINDE'),
  real('FCX_VALOR_CANCELADOS'),
  int('FCX_QTDE_CANCELADOS'),
  real('FCX_VALOR_SANGRIA'),
  int('FCX_QTDE_SANGRIA'),
  real('FCX_VALOR_SUPRIMENTO'),
  int('FCX_QTDE_SUPRIMENTO'),
  real('FCX_VALOR_DEBITO'),
  real('FCX_VALOR_CREDITO'),
  int('FCX_USU_CONFERENCIA'),
  data('FCX_DT_CONFERENCIA'),
  int('FCX_RECEBIMENTO'),
  int('FCX_PAGAMENTO'),
  real('FCX_VALOR_TROCO'),
  int('FCX_TURNO'),
  real('FCX_TROCO_PERDOADO'),
  real('FCX_VALOR_PRAZO'),
  real('FCX_VALOR_BANC'),
  C.texto('FCX_GUID', 'FCX_GUID'),
  int('FCX_ID_LOCAL'),
  int('FCX_ID_SERVIDOR'),
];

export interface DadosFechamento {
  FCX_EMPRESA: number;
  FCX_ID: number;
  FCX_VENDEDOR: number;
  FCX_CAIXA: number;
  FCX_USU_ABERTURA?: number;
  FCX_USU_FECHAMENTO?: number;
  FCX_DT_ABERTURA?: Date;
  FCX_DT_FECHAMENTO?: Date;
  FCX_DT_LANCAMENTO?: Date;
  FCX_STATUS?: StatusFechamento;
  FCX_VALOR_TOTAL: number;
  FCX_VALOR_CAIXA?: number;
  FCX_VALOR_DIFERENCA?: number;
  FCX_CAIXA_DESTINO?: number;
  FCX_VALOR_VENDA?: number;
  FCX_QTDE_VENDA?: number;
  FCX_VALOR_DESCONTO?: number;
  FCX_QTDE_DESCONTO?: number;
  FCX_VALOR_BRINDE?: number;
  FCX_QTDE_BRINDE?: number;
  FCX_VALOR_CANCELADOS?: number;
  FCX_QTDE_CANCELADOS?: number;
  FCX_VALOR_SANGRIA?: number;
  FCX_QTDE_SANGRIA?: number;
  FCX_VALOR_SUPRIMENTO?: number;
  FCX_QTDE_SUPRIMENTO?: number;
  FCX_VALOR_DEBITO?: number;
  FCX_VALOR_CREDITO?: number;
  FCX_USU_CONFERENCIA?: number;
  FCX_DT_CONFERENCIA?: Date;
  FCX_RECEBIMENTO?: number;
  FCX_PAGAMENTO?: number;
  FCX_VALOR_TROCO?: number;
  FCX_TURNO?: number;
  FCX_TROCO_PERDOADO?: number;
  FCX_VALOR_PRAZO?: number;
  FCX_VALOR_BANC?: number;
  FCX_GUID: string;
  FCX_ID_LOCAL?: number;
  FCX_ID_SERVIDOR?: number;
  /** the register's cash account (the `Conta` of FCX_CAIXA) */
  conta?: Conta;
  empresa?: Empresa;
  conf?: FechamentoConf;
  itens: FechamentoItem[];
  movimentos: MovimentoCaixa[];
  /** rebuilt from its movements since it was read: saving it replaces the stored items too */
  recalculado?: boolean;
}

export interface Fechamento extends DadosFechamento {}

export class Fechamento {
  constructor(dados: Partial<DadosFechamento> = {}) {
    Object.assign(this, { FCX_GUID: '', FCX_EMPRESA: 0, FCX_ID: 0, FCX_VENDEDOR: 0, FCX_CAIXA: 0, FCX_VALOR_TOTAL: 0 }, dados);
    this.itens ??= [];
    this.movimentos ??= [];
  }

  /** What a lookup answers when no row matches. */
  static vazio(): Fechamento {
    return new Fechamento();
  }

  /** Sent once the server gave it an id. */
  get enviado(): boolean {
    return (this.FCX_ID ?? 0) !== 0;
  }

  static statusToString(s: StatusFechamento | null | undefined): string {
    return statusFechamentoToStr(s);
  }

  static strToStatus(letra: unknown): StatusFechamento {
    return strToStatusFechamento(letra);
  }

  statusToImagem(): string {
    return IMAGENS_STATUS[this.FCX_STATUS ?? StatusFechamento.aberto];
  }

  descricaoAbertura(): string {
    return descricaoData(this.FCX_DT_ABERTURA, 'Caixa fechado');
  }

  descricaoFechamento(): string {
    return descricaoData(this.FCX_DT_FECHAMENTO, 'Caixa não foi fechado');
  }

  /** Cash on hand: the items whose form moves cash (or says nothing), summed in whole cents. */
  retornarValoeEmCaixa(): number {
    let total = 0;
    for (const i of this.itens) if (i.FCXI_MOV_CAIXA !== false) total = Util.arredondar(total + (i.FCXI_VALOR_CAIXA ?? 0), 2);
    return total;
  }

  static fromJson(json: Json): Fechamento {
    return new Fechamento(lerCampos(CAMPOS_FECHAMENTO, json) as Partial<DadosFechamento>);
  }

  toJson(): Record<string, ValorSql> {
    return escreverCampos(CAMPOS_FECHAMENTO, this);
  }

  /** The wire form: a closed session travels with its items and movements. */
  toJsonApi(): Record<string, unknown> {
    const r: Record<string, unknown> = { ...this.toJson(), ORIGEM: 'APP' };
    if (this.FCX_STATUS === StatusFechamento.fechado) {
      r['itens'] = this.itens.map((i) => i.toJson());
      r['movimentos'] = this.movimentos.map((m) => m.toJson());
    }
    return r;
  }

  copyWith(mudancas: Partial<DadosFechamento> = {}): Fechamento {
    return new Fechamento({ ...this, itens: [...this.itens], movimentos: [...this.movimentos], ...mudancas });
  }
}

function descricaoData(d: Date | undefined, semData: string): string {
  if (!d || d.getFullYear() <= 2000) return semData;
  return Util.formatarDataHora(d);
}

