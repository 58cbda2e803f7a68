// A picture attached to a record of any table (delivery proofs of sales orders, pictures and
// signatures of service orders): a row of `fotos`, and what "SalvarFoto" receives. The row keeps
// the bytes; the server form carries them in Base64.
import { Base64 } from 'js-base64';
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { temValor, decodificarBase64 } from './Base64Registro';

/** Table names of the records photos belong to. */
export const TABELA_PEDIDO_VENDA = 'TB_PEDIDO_VENDA';
export const TABELA_ORDEM_SERVICO = 'TB_ORDEM_SERVICO';

export interface DadosFoto {
  /** local row id; undefined until stored */
  id?: number;
  /** local id of the owning record */
  idRegistro?: number;
  /** FOT_ID: the server's id of the photo; below 1 = not sent */
  fotId?: number;
  empresa?: number;
  /** FOT_TABELA: table name of the owning record */
  tabela?: string;
  /** FOT_REGISTRO: the server's id of the owning record */
  registro?: number;
  seq?: number;
  usuario?: number;
  /** FOT_VENDEDOR: the seller who saved it last */
  vendedor?: number;
  descricao?: string;
  /** the picture: camera file bytes or the signature's PNG */
  foto?: Uint8Array;
  /** FOT_DT_LANCAMENTO: date and time of the last save */
  dtLancamento?: Date;
}

export interface Foto extends DadosFoto {}

/** A positive integer, or undefined: local ids of 0 or less mean "not stored". */
function idPositivo(v: unknown): number | undefined {
  const n = Util.toInt(v);
  return n > 0 ? n : undefined;
}

export class Foto {
  constructor(dados: DadosFoto = {}) {
    Object.assign(this, dados);
  }

  /** Whether the server has it (it gave the photo an id). */
  get enviada(): boolean {
    return (this.fotId ?? 0) >= 1;
  }

  /** From a row of `fotos` or a server record. A malformed `FOT_FOTO` raises. */
  static fromJson(json: Record<string, unknown>): Foto {
    let foto: Uint8Array | undefined;
    if (temValor(json['FOT_FOTO'])) foto = decodificarBase64(json['FOT_FOTO']);
    else if (temValor(json['foto'])) foto = json['foto'] instanceof Uint8Array ? json['foto'] : decodificarBase64(json['foto']);
    return new Foto({
      id: idPositivo(json['id']),
      idRegistro: idPositivo(json['id_registro']),
      fotId: Util.toInt(json['FOT_ID']),
      empresa: Util.toInt(json['FOT_EMPRESA']),
      tabela: Util.toStr(json['FOT_TABELA']),
      registro: Util.toInt(json['FOT_REGISTRO']),
      seq: Util.toInt(json['FOT_SEQ']),
      usuario: Util.toInt(json['FOT_USUARIO']),
      vendedor: Util.toInt(json['FOT_VENDEDOR']),
      descricao: Util.toStr(json['FOT_DESCRICAO']),
      foto,
      dtLancamento: Util.toDate(json['FOT_DT_LANCAMENTO']),
    });
  }

  /**
   * A service-order photo as the server lists it. Its sequence is also its server id, so a
   * downloaded photo counts as sent.
   */
  static fromJsonOS(json: Record<string, unknown>): Foto {
    const seq = Util.toInt(json['OSF_SEQUENCIA']);
    return new Foto({
      id: idPositivo(json['id']),
      idRegistro: idPositivo(json['id_registro']),
      fotId: seq,
      empresa: Util.toInt(json['OSF_EMPRESA']),
      tabela: TABELA_ORDEM_SERVICO,
      registro: Util.toInt(json['OSF_ORDEM_SERVICO']),
      seq,
      usuario: 0,
      vendedor: 0,
      descricao: Util.toStr(json['OSF_DESCRICAO']),
      foto: temValor(json['OSF_FOTO']) ? decodificarBase64(json['OSF_FOTO']) : undefined,
    });
  }

  /**
   * The row form, or with `enviarServidor` the form "SalvarFoto" takes (picture in Base64 under
   * FOT_FOTO; a photo without picture cannot be sent). Unset values are written as null.
   */
  toJson({ enviarServidor = false }: { enviarServidor?: boolean } = {}): Record<string, ValorSql> {
    const j: Record<string, ValorSql> = {};
    if ((this.id ?? 0) > 0) j['id'] = this.id!;
    j['FOT_ID'] = this.fotId ?? null;
    j['FOT_EMPRESA'] = this.empresa ?? null;
    j['FOT_TABELA'] = this.tabela ?? null;
    j['FOT_REGISTRO'] = this.registro ?? null;
    j['id_registro'] = this.idRegistro ?? null;
    j['FOT_SEQ'] = this.seq ?? null;
    j['FOT_USUARIO'] = this.usuario ?? null;
    j['FOT_VENDEDOR'] = this.vendedor ?? null;
    j['FOT_DESCRICAO'] = this.descricao ?? null;
    if (enviarServidor) {
      if (!this.foto || this.foto.length === 0) throw new Error('Foto sem imagem não pode ser enviada');
      j['FOT_FOTO'] = Base64.fromUint8Array(this.foto);
    } else {
      j['foto'] = this.foto ?? null;
    }
    j['FOT_DT_LANCAMENTO'] = Util.dateStrIso(this.dtLancamento);
    return j;
  }

  copyWith(mudancas: DadosFoto = {}): Foto {
    return new Foto({ ...this, ...mudancas });
  }
}
