// A dashboard defined on the back-office server: code, name, description and the server's query.
// The query is never run here: it is only searched for the parameter names that say which filter
// fields the dashboard takes.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import type { DadosRelatorioApp } from './DadosRelatorioApp';
import type { RelatorioFiltro } from './RelatorioFiltro';
import { formatarAtualizacao } from './Vendedor';

export interface DadosRelatorioAppDef {
  CDARQUIVO: string;
  CDPASTAMAE: string;
  NOME: string;
  DESCRICAO: string;
  SQL: string;
  FILTRO: string | null;
  TIPO_GRAFICO: string | null;
  PRINCIPAL: boolean | null;
  DATA_HORA: Date | null;
  filtroAplicado: RelatorioFiltro | null;
  dados: DadosRelatorioApp[] | null;
}

/** The year up to which a stored date stands for none (the no-date value is 31/12/1899). */
const ANO_SEM_DATA = 1900;

export class RelatorioApp implements DadosRelatorioAppDef {
  CDARQUIVO = '';
  CDPASTAMAE = '';
  NOME = '';
  DESCRICAO = '';
  SQL = '';
  FILTRO: string | null = '';
  TIPO_GRAFICO: string | null = null;
  PRINCIPAL: boolean | null = null;
  DATA_HORA: Date | null = null;
  /** in memory only */
  filtroAplicado: RelatorioFiltro | null = null;
  /** in memory only: the rows shown */
  dados: DadosRelatorioApp[] | null = [];

  constructor(dados: Partial<DadosRelatorioAppDef> = {}) {
    Object.assign(this, dados);
  }

  static fromJson(json: Record<string, unknown>): RelatorioApp {
    const texto = (v: unknown) => Util.toStr(v instanceof Uint8Array ? new TextDecoder().decode(v) : v);
    const r = new RelatorioApp({
      CDARQUIVO: texto(json['CDARQUIVO']),
      CDPASTAMAE: texto(json['CDPASTAMAE']),
      NOME: texto(json['NOME']),
      DESCRICAO: texto(json['DESCRICAO']),
      SQL: Util.toStr(json['SQL'] instanceof Uint8Array ? new TextDecoder().decode(json['SQL']) : json['SQL'], { manterEspeciais: true }).trim(),
      FILTRO: null,
      dados: null,
    });
    if ('PRINCIPAL' in json) r.PRINCIPAL = Util.toStr(json['PRINCIPAL']) === 'S';
    if ('TIPO_GRAFICO' in json) r.TIPO_GRAFICO = Util.toStr(json['TIPO_GRAFICO']);
    if ('FILTRO' in json) r.FILTRO = Util.toStr(json['FILTRO'], { manterEspeciais: true }).trim();
    if ('DATA_HORA' in json) r.DATA_HORA = Util.toDate(json['DATA_HORA'] ?? 'null');
    return r;
  }

  /** A copy of the stored members with changes; the in-memory filter and rows stay behind. */
  copyWithDados(mudancas: Partial<DadosRelatorioAppDef> = {}): RelatorioApp {
    return new RelatorioApp({
      CDARQUIVO: this.CDARQUIVO,
      CDPASTAMAE: this.CDPASTAMAE,
      NOME: this.NOME,
      DESCRICAO: this.DESCRICAO,
      SQL: this.SQL,
      FILTRO: this.FILTRO,
      TIPO_GRAFICO: this.TIPO_GRAFICO,
      PRINCIPAL: this.PRINCIPAL,
      DATA_HORA: this.DATA_HORA,
      ...mudancas,
    });
  }

  /** The row; unset members are left out (and so stored as NULL). */
  toJson(): Record<string, ValorSql> {
    const r: Record<string, ValorSql> = {
      CDARQUIVO: this.CDARQUIVO,
      CDPASTAMAE: this.CDPASTAMAE,
      NOME: this.NOME,
      DESCRICAO: this.DESCRICAO,
      SQL: this.SQL,
    };
    if (this.PRINCIPAL !== null) r['PRINCIPAL'] = this.PRINCIPAL ? 'S' : 'N';
    if (this.TIPO_GRAFICO !== null) r['TIPO_GRAFICO'] = this.TIPO_GRAFICO;
    if (this.FILTRO !== null) r['FILTRO'] = this.FILTRO;
    if (this.DATA_HORA !== null) r['DATA_HORA'] = Util.dateStrIso(this.DATA_HORA);
    return r;
  }

  // Plain, case-sensitive substring tests of the query text: ":cliente_id" counts as ":cliente".
  get paramEmpresa(): boolean {
    return this.SQL.includes(':empresa');
  }

  get paramVendedor(): boolean {
    return this.SQL.includes(':vendedor');
  }

  get paramCliente(): boolean {
    return this.SQL.includes(':cliente');
  }

  get paramPeriodo(): boolean {
    return this.SQL.includes(':data_inicial');
  }

  get filtrar(): boolean {
    return this.paramEmpresa || this.paramVendedor || this.paramCliente || this.paramPeriodo;
  }

  /** The Material icon of the chart kind. */
  get retornarIcone(): string {
    switch (this.TIPO_GRAFICO) {
      case '1':
        return 'donut_large';
      case '2':
        return 'pie_chart';
      case '3':
        return 'donut_small';
      case '4':
        return 'bar_chart';
      case '5':
        return 'list';
      case '6':
        return 'ssid_chart';
      default:
        return 'dashboard';
    }
  }

  /** When the rows were last loaded; a missing date, or the no-date value of 1899, is "Nenhuma". */
  retornarUltimaAtt(): string {
    const d = this.DATA_HORA;
    if (!d || Number.isNaN(d.getTime()) || d.getFullYear() <= ANO_SEM_DATA) return 'Nenhuma';
    return formatarAtualizacao(d);
  }
}
