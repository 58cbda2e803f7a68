// The customer as the catalog and the price engine read it; the customer registry adds the rest.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';

export class Cliente {
  PES_ID = 0;
  /** the local key; "" is no customer */
  PES_GUID = '';
  PES_RSOCIAL_NOME = '';
  PES_FANTASIA_APELIDO = '';
  /** true unless the stored letter is "N" */
  CLI_PERMITE_DESCONTO = true;

  constructor(dados: Partial<Cliente> = {}) {
    Object.assign(this, dados);
  }

  static vazio(): Cliente {
    return new Cliente();
  }

  /** Trade name, else legal name, in capitals. */
  get nome(): string {
    const f = this.PES_FANTASIA_APELIDO.trim();
    return (f !== '' ? f : this.PES_RSOCIAL_NOME).trim().toUpperCase();
  }

  static fromJson(json: Record<string, unknown>): Cliente {
    return new Cliente({
      PES_ID: Util.toInt(json['PES_ID']),
      PES_GUID: Util.toStr(json['PES_GUID']),
      PES_RSOCIAL_NOME: Util.toStr(json['PES_RSOCIAL_NOME']),
      PES_FANTASIA_APELIDO: Util.toStr(json['PES_FANTASIA_APELIDO']),
      CLI_PERMITE_DESCONTO: Util.toStr(json['CLI_PERMITE_DESCONTO']) !== 'N',
    });
  }

  toJson(): Record<string, ValorSql> {
    return {
      PES_ID: this.PES_ID,
      PES_GUID: this.PES_GUID,
      PES_RSOCIAL_NOME: this.PES_RSOCIAL_NOME,
      PES_FANTASIA_APELIDO: this.PES_FANTASIA_APELIDO,
      CLI_PERMITE_DESCONTO: this.CLI_PERMITE_DESCONTO ? 'S' : 'N',
    };
  }

  /** What a saved filter keeps of the customer: who it is, nothing more. */
  toJsonResumido(): Record<string, ValorSql> {
    return {
      PES_ID: this.PES_ID,
      PES_GUID: this.PES_GUID,
      PES_RSOCIAL_NOME: this.PES_RSOCIAL_NOME,
      PES_FANTASIA_APELIDO: this.PES_FANTASIA_APELIDO,
    };
  }

  copyWith(mudancas: Partial<Cliente> = {}): Cliente {
    return new Cliente({ ...this, ...mudancas });
  }
}
