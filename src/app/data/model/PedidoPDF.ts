// The server's answer to a send or a fiscal-note request: number, new status, message and the
// printable PDFs; the PDFs are kept per order in `pedido_pdf` to print again offline.
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { StatusPedido, strToStatusPedido } from '@/app/data/enum/StatusPedido';
import { Util } from '@/app/global/Util';
import { decodificarBase64 } from './Base64Registro';
import type { Json } from './CamposRegistro';

function positivo(v: unknown): number | undefined {
  const n = Util.toInt(v);
  return n > 0 ? n : undefined;
}

/** The server's Base64 text when present, else the stored bytes. */
function documento(json: Json, chaveServidor: string, chaveLinha: string): Uint8Array | undefined {
  const s = json[chaveServidor];
  if (s !== undefined && s !== null) {
    if (typeof s !== 'string') throw new Error(`Documento ${chaveServidor} inválido`);
    return s === '' ? new Uint8Array() : decodificarBase64(s);
  }
  const b = json[chaveLinha];
  return b instanceof Uint8Array ? b : undefined;
}

export class PedidoPDF {
  id?: number = 0;
  pedido?: number = 0;
  codigo?: number = 0;
  pdfboletos?: Uint8Array;
  pdfpix?: Uint8Array;
  pdfnf?: Uint8Array;
  pdfpedido?: Uint8Array;
  status?: StatusPedido;
  mensagem?: string;

  constructor(dados: Partial<PedidoPDF> = {}) {
    Object.assign(this, dados);
  }

  static fromJson(json: Json): PedidoPDF {
    // the seller's balance comes along; a broken one fails the read like any other number
    Util.toDouble(json['SALDO_DESC_COND'], 2);
    const p = Object.assign(Object.create(PedidoPDF.prototype) as PedidoPDF, {
      id: positivo(json['id']),
      pedido: positivo(json['pedido']),
      codigo: positivo(json['PEV_ID']),
      mensagem: Util.toStr(json['PEV_MSG']),
      status: strToStatusPedido(json['PEV_STATUS']),
    });
    p.pdfboletos = documento(json, 'PDF_BOLETOS', 'pdfboletos');
    p.pdfpix = documento(json, 'PDF_PIX', 'pdfpix');
    p.pdfnf = documento(json, 'PDF_NF', 'pdfnf');
    p.pdfpedido = documento(json, 'PDF_PEDIDO', 'pdfpedido');
    return p;
  }

  toJson(): Record<string, ValorSql> {
    const r: Record<string, ValorSql> = {};
    if ((this.id ?? 0) > 0) r['id'] = this.id as number;
    r['pedido'] = this.pedido ?? null;
    r['pdfboletos'] = this.pdfboletos ?? null;
    r['pdfpix'] = this.pdfpix ?? null;
    r['pdfnf'] = this.pdfnf ?? null;
    r['pdfpedido'] = this.pdfpedido ?? null;
    return r;
  }
}
