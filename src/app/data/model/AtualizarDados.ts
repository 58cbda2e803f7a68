// One row of the synchronisation history (`atualizar_dados`): which table, how it ended and when.
// The synchronisation screen fills the rest; the downloads read the date of the last success.
import { Util } from '@/app/global/Util';

export class AtualizarDados {
  id = 0;
  ATT_TABELA = '';
  /** "A" a successful download */
  ATT_STATUS = '';
  ATT_DT_LANCAMENTO: Date = Util.dataVazia();

  constructor(dados: Partial<AtualizarDados> = {}) {
    Object.assign(this, dados);
  }

  static fromJson(json: Record<string, unknown>): AtualizarDados {
    return new AtualizarDados({
      id: Util.toInt(json['id']),
      ATT_TABELA: Util.toStr(json['ATT_TABELA']),
      ATT_STATUS: Util.toStr(json['ATT_STATUS']),
      ATT_DT_LANCAMENTO: Util.toDate(json['ATT_DT_LANCAMENTO']),
    });
  }
}
