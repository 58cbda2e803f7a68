// A price-change document (table alteracao_preco): products whose sale price is to change on the
// back office, one line per product and unit. Made on the device and only sent.
import { Util } from '@/app/global/Util';
import { textoDataDocumento } from '@/app/global/dataDocumento';
import { VERSAO_APP } from '@/platform/dispositivo/Dispositivo';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { StatusCadastro, statusToString, strToStatus } from '@/app/data/enum/StatusCadastro';
import type { AlteracaoPrecoItem } from './AlteracaoPrecoItem';

/**
 * Methods and getters are left out because the constructor assigns every key it is given, and
 * assigning to a property that has only a getter throws.
 */
export type DadosAlteracaoPreco = Partial<Omit<AlteracaoPreco, 'toJson' | 'toJsonApi' | 'copyWith' | 'imagem' | 'descricaoLancamento' | 'descricaoEnvio'>>;

export class AlteracaoPreco {
  id = 0;
  /** the server's number; 0 until a send succeeds */
  codigo = 0;
  vendedor = 0;
  status = StatusCadastro.digitando;
  dtLancamento?: Date;
  dtEnvio?: Date;
  itens?: AlteracaoPrecoItem[] = [];

  constructor(dados: DadosAlteracaoPreco = {}) {
    // Runs after the field defaults, so a given key wins even when its value is undefined.
    Object.assign(this, dados);
  }

  static fromJson(json: Record<string, unknown>): AlteracaoPreco {
    const a = new AlteracaoPreco();
    const id = Util.toInt(json['id']);
    // Without a positive id the default 0 stays, and toJson then writes no id key.
    if (id > 0) a.id = id;
    a.codigo = Util.toInt(json['ALT_ID']);
    a.vendedor = Util.toInt(json['ALT_VENDEDOR']);
    a.status = strToStatus(Util.toStr(json['ALT_STATUS']));
    a.dtLancamento = Util.toDate(json['ALT_DT_LANCAMENTO']);
    a.dtEnvio = Util.toDate(json['ALT_DT_ENVIO']);
    // Lines are not read from the header's row; the list starts empty for the caller to fill.
    a.itens = [];
    return a;
  }

  toJson(): Record<string, ValorSql> {
    const r: Record<string, ValorSql> = {};
    if (this.id > 0) r['id'] = this.id;
    r['ALT_ID'] = this.codigo;
    r['ALT_VENDEDOR'] = this.vendedor;
    r['ALT_STATUS'] = statusToString(this.status);
    r['ALT_DT_LANCAMENTO'] = Util.dateStrIso(this.dtLancamento);
    r['ALT_DT_ENVIO'] = Util.dateStrIso(this.dtEnvio);
    return r;
  }

  toJsonApi(): Record<string, unknown> {
    const r: Record<string, unknown> = { ...this.toJson() };
    // An empty list is sent as an empty array, while an undefined one leaves the key out.
    if (this.itens) r['itens'] = this.itens.map((l) => l.toJson());
    r['versao'] = VERSAO_APP;
    return r;
  }

  /** The header's values; the lines list is the same one. */
  copyWith(mudancas: DadosAlteracaoPreco = {}): AlteracaoPreco {
    // The spread copies own fields only; the getters live on the prototype and so never reach the
    // constructor.
    return new AlteracaoPreco({ ...this, ...mudancas });
  }

  get descricaoLancamento(): string {
    return textoDataDocumento(this.dtLancamento, 'Não lançado');
  }

  get descricaoEnvio(): string {
    return textoDataDocumento(this.dtEnvio, 'Não enviado');
  }

  get imagem(): string {
    // Depends on the server's number alone, not on status or send date: 0 shows the edit image, 1
    // and above the blue ball.
    return this.codigo < 1 ? 'assets/images/edit.png' : 'assets/images/blueball.png';
  }
}
