// One row of the synchronisation history (`atualizar_dados`): which table, how it ended, when,
// by whom and how long it took. The downloads read the date of the last success of their key.
import { Util } from '@/app/global/Util';
import { StatusAtualizacao } from '@/app/data/enum/StatusAtualizacao';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { formatarDataLog } from '@/app/global/formatarDataLog';

export class AtualizarDados {
  /** 0 on a row never stored: the database numbers it */
  id = 0;
  ATT_TABELA = '';
  ATT_VENDEDOR = 0;
  ATT_NOME_VENDEDOR = '';
  ATT_QTDE_REG = 0;
  ATT_ERRO = '';
  ATT_STATUS: StatusAtualizacao = StatusAtualizacao.atualizado;
  /** the empty date (31/12/1899) on a row never stored */
  ATT_DT_LANCAMENTO: Date = Util.dataVazia();
  ATT_VERSAO = '';
  ATT_TEMPO = 0;
  ATT_DESCRICAO = '';
  ATT_URL = '';

  constructor(dados: Partial<AtualizarDados> = {}) {
    Object.assign(this, dados);
  }

  static fromJson(json: Record<string, unknown>): AtualizarDados {
    return new AtualizarDados({
      id: Util.toInt(json['id']),
      ATT_TABELA: Util.toStr(json['ATT_TABELA']),
      ATT_VENDEDOR: Util.toInt(json['ATT_VENDEDOR']),
      ATT_NOME_VENDEDOR: Util.toStr(json['ATT_NOME_VENDEDOR']),
      ATT_QTDE_REG: Util.toInt(json['ATT_QTDE_REG']),
      ATT_ERRO: Util.toStr(json['ATT_ERRO']),
      ATT_STATUS: Util.toStr(json['ATT_STATUS']) === 'E' ? StatusAtualizacao.erro : StatusAtualizacao.atualizado,
      ATT_DT_LANCAMENTO: Util.toDate(json['ATT_DT_LANCAMENTO']),
      ATT_VERSAO: Util.toStr(json['ATT_VERSAO']),
      ATT_TEMPO: Util.toInt(json['ATT_TEMPO']),
      ATT_DESCRICAO: Util.toStr(json['ATT_DESCRICAO']),
      ATT_URL: Util.toStr(json['ATT_URL']),
    });
  }

  toJson(): Record<string, ValorSql> {
    const r: Record<string, ValorSql> = {};
    if (this.id > 0) r.id = this.id;
    return Object.assign(r, {
      ATT_TABELA: this.ATT_TABELA,
      ATT_VENDEDOR: this.ATT_VENDEDOR,
      ATT_NOME_VENDEDOR: this.ATT_NOME_VENDEDOR,
      ATT_QTDE_REG: this.ATT_QTDE_REG,
      ATT_ERRO: this.ATT_ERRO,
      ATT_STATUS: this.ATT_STATUS === StatusAtualizacao.erro ? 'E' : 'A',
      ATT_DT_LANCAMENTO: this.temData ? Util.dateStrIso(this.ATT_DT_LANCAMENTO) : '',
      ATT_VERSAO: this.ATT_VERSAO,
      ATT_TEMPO: this.ATT_TEMPO,
      ATT_DESCRICAO: this.ATT_DESCRICAO,
      ATT_URL: this.ATT_URL,
    });
  }

  private get temData(): boolean {
    return !Util.ehDataVazia(this.ATT_DT_LANCAMENTO) && !Number.isNaN(this.ATT_DT_LANCAMENTO.getTime());
  }

  /** The row's date as the history shows it; "Nenhuma" without one. */
  retornarAtt(): string {
    return this.temData ? formatarDataLog(this.ATT_DT_LANCAMENTO) : 'Nenhuma';
  }
}
