// A picture the back office keeps for a seller (or for every device), shown on the advertising
// idle screen and the kiosk. A row of `vendedor_fotos`.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { lerImagem } from './Base64Registro';

export interface DadosVendedorFoto {
  id: number;
  pessoa: number;
  sequencia: number;
  descricao: string;
  ordemPdv: number;
  /** "P" landscape screens, "R" portrait screens, "A" the kiosk */
  exibirPdv: string;
  /** "S": shown on every device, for every seller */
  todosPdv: string;
  foto?: Uint8Array;
}

export interface VendedorFoto extends DadosVendedorFoto {}

export class VendedorFoto {
  constructor(dados: Partial<DadosVendedorFoto> = {}) {
    Object.assign(this, { id: 0, pessoa: 0, sequencia: 0, descricao: '', ordemPdv: 0, exibirPdv: '', todosPdv: '' }, dados);
  }

  /** A malformed `PEF_FOTO` raises: the download that read it fails. */
  static fromJson(json: Record<string, unknown>): VendedorFoto {
    return new VendedorFoto({
      id: Util.toInt(json['PEF_ID']),
      pessoa: Util.toInt(json['PEF_PESSOA']),
      sequencia: Util.toInt(json['PEF_SEQUENCIA']),
      descricao: Util.toStr(json['PEF_DESCRICAO']),
      ordemPdv: Util.toInt(json['PEF_ORDEM_PDV']),
      exibirPdv: Util.toStr(json['PEF_EXIBIR_PDV']),
      todosPdv: Util.toStr(json['PEF_TODOS_PDV']),
      foto: lerImagem(json, 'PEF_FOTO', 'foto'),
    });
  }

  toJson(): Record<string, ValorSql> {
    return {
      PEF_PESSOA: this.pessoa,
      PEF_SEQUENCIA: this.sequencia,
      PEF_DESCRICAO: this.descricao,
      PEF_ID: this.id,
      PEF_ORDEM_PDV: this.ordemPdv,
      PEF_EXIBIR_PDV: this.exibirPdv,
      PEF_TODOS_PDV: this.todosPdv,
      foto: this.foto ?? null,
    };
  }

  copyWith(mudancas: Partial<DadosVendedorFoto> = {}): VendedorFoto {
    return new VendedorFoto({ ...this, ...mudancas });
  }
}
