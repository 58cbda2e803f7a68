// The server's reply to a service order sent (its number, status, message, documents, history
// and photos) and the local row of `os_pdf` that keeps the documents as bytes to print later.
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { StatusOS, strToStatusOS } from '@/app/data/enum/StatusOS';
import { Util } from '@/app/global/Util';
import { decodificarBase64 } from '../Base64Registro';
import { Foto } from '../Foto';
import { OrdemServicoSit } from './OrdemServicoSit';

type Documento = 'pdfBoletos' | 'pdfPix' | 'pdfNFProd' | 'pdfNFServ' | 'pdfOS' | 'pdfSit';

/** [field and row key, reply key], in reading order. */
const DOCUMENTOS: ReadonlyArray<readonly [Documento, string]> = [
  ['pdfBoletos', 'PDF_BOLETOS'],
  ['pdfPix', 'PDF_PIX'],
  ['pdfNFProd', 'PDF_NF_PROD'],
  ['pdfNFServ', 'PDF_NF_SERV'],
  ['pdfOS', 'PDF_OS'],
  ['pdfSit', 'PDF_SIT'],
];

function positivo(v: unknown): number | undefined {
  const n = Util.toInt(v);
  return n > 0 ? n : undefined;
}

/** A JSON list given as its text (the server's form) or as the list itself. */
function lista(v: unknown, chave: string): Record<string, unknown>[] {
  const l = typeof v === 'string' ? JSON.parse(v) : v;
  if (!Array.isArray(l)) throw new Error(`Resposta inválida do servidor: "${chave}" não é uma lista`);
  return l as Record<string, unknown>[];
}

export class OrdemServicoPDF {
  id?: number;
  os?: number;
  codigo?: number;
  pdfBoletos?: Uint8Array;
  pdfPix?: Uint8Array;
  pdfNFProd?: Uint8Array;
  pdfNFServ?: Uint8Array;
  pdfOS?: Uint8Array;
  pdfSit?: Uint8Array;
  status?: StatusOS;
  mensagem?: string;
  situacoes?: OrdemServicoSit[];
  fotos?: Foto[];

  constructor(dados: Partial<Omit<OrdemServicoPDF, 'toJson'>> = {}) {
    Object.assign(this, dados);
  }

  /** What an order without a stored row has: ids 0, no document. */
  static vazio(): OrdemServicoPDF {
    return new OrdemServicoPDF({ id: 0, os: 0, codigo: 0 });
  }

  /** A send reply (documents in Base64) or a stored row (documents as bytes). */
  static fromJson(json: Record<string, unknown>): OrdemServicoPDF {
    const p = new OrdemServicoPDF({
      id: positivo(json['id']),
      os: positivo(json['os']),
      codigo: positivo(json['OS_ID']),
      mensagem: Util.toStr(json['OS_MSG']),
      status: strToStatusOS(Util.toStr(json['OS_STATUS'])),
    });
    for (const [campo, chaveResposta] of DOCUMENTOS) {
      const resposta = json[chaveResposta];
      if (resposta !== undefined && resposta !== null) {
        p[campo] = resposta === '' ? new Uint8Array(0) : decodificarBase64(resposta);
      } else if (json[campo] instanceof Uint8Array) {
        p[campo] = json[campo] as Uint8Array;
      }
    }
    p.situacoes = 'situacoes' in json ? lista(json['situacoes'], 'situacoes').map((s) => OrdemServicoSit.fromJson(s)) : [];
    p.fotos = 'fotos' in json ? lista(json['fotos'], 'fotos').map((f) => Foto.fromJsonOS(f)) : [];
    return p;
  }

  /** The row: "id" only above 0, then the order's local id and the six documents. */
  toJson(): Record<string, ValorSql> {
    const r: Record<string, ValorSql> = {};
    if ((this.id ?? 0) > 0) r.id = this.id as number;
    r.os = this.os ?? null;
    for (const [campo] of DOCUMENTOS) r[campo] = this[campo] ?? null;
    return r;
  }
}
