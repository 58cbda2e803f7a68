// One report of the server's PDF catalogue, with the PDF of its last emission kept on the device.
// PDFs come from outside as Base64: bytes that are not a PDF are refused before they are kept or
// handed to the renderer.
import { ErroFormato, Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { decodificarBase64, temValor } from './Base64Registro';
import type { RelatorioFiltro } from './RelatorioFiltro';

const CABECALHO_PDF = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

export function ehPdf(bytes: Uint8Array | null | undefined): boolean {
  return !!bytes && bytes.length >= CABECALHO_PDF.length && CABECALHO_PDF.every((b, i) => bytes[i] === b);
}

/** The PDF of a server's Base64 text; anything that is not Base64 of a PDF raises. */
export function pdfDoBase64(texto: unknown): Uint8Array {
  let bytes: Uint8Array;
  try {
    bytes = decodificarBase64(texto);
  } catch {
    throw new ErroFormato('O PDF recebido não está em Base64', typeof texto === 'string' ? texto.slice(0, 40) : String(texto));
  }
  if (!ehPdf(bytes)) throw new ErroFormato('O arquivo recebido não é um PDF', '');
  return bytes;
}

export interface DadosRelatorio {
  CDARQUIVO: string;
  CDPASTAMAE: string;
  NOME: string;
  DESCRICAO: string;
  ARQUIVO: Uint8Array | null;
  CLIENTE_APP: boolean;
  VENDEDOR_APP: boolean;
  EMPRESA_APP: boolean;
  PERIODO_APP: boolean;
  filtro: RelatorioFiltro | null;
}

export class Relatorio implements DadosRelatorio {
  CDARQUIVO = '';
  CDPASTAMAE = '';
  NOME = '';
  DESCRICAO = '';
  ARQUIVO: Uint8Array | null = null;
  CLIENTE_APP = false;
  VENDEDOR_APP = false;
  EMPRESA_APP = false;
  PERIODO_APP = false;
  /** in memory only: the filter of the current emission */
  filtro: RelatorioFiltro | null = null;

  constructor(dados: Partial<DadosRelatorio> = {}) {
    Object.assign(this, dados);
  }

  /** The report opens the filter screen when it takes any filter part. */
  get filtrar(): boolean {
    return this.CLIENTE_APP || this.VENDEDOR_APP || this.EMPRESA_APP || this.PERIODO_APP;
  }

  /**
   * A server object (`servidor`: its "PDF" is taken, an "ARQUIVO" never) or a stored row (the
   * kept bytes of "ARQUIVO").
   */
  static fromJson(json: Record<string, unknown>, opcoes: { servidor?: boolean } = {}): Relatorio {
    const flag = (k: string) => Util.toStr(json[k]) === 'S';
    let arquivo: Uint8Array | null = null;
    if (temValor(json['PDF'])) arquivo = pdfDoBase64(json['PDF']);
    else if (!opcoes.servidor && json['ARQUIVO'] instanceof Uint8Array) arquivo = json['ARQUIVO'];
    return new Relatorio({
      CDARQUIVO: Util.toStr(json['CDARQUIVO']),
      CDPASTAMAE: Util.toStr(json['CDPASTAMAE']),
      NOME: Util.toStr(json['NOME']),
      DESCRICAO: Util.toStr(json['DESCRICAO']),
      ARQUIVO: arquivo,
      CLIENTE_APP: flag('CLIENTE_APP'),
      VENDEDOR_APP: flag('VENDEDOR_APP'),
      EMPRESA_APP: flag('EMPRESA_APP'),
      PERIODO_APP: flag('PERIODO_APP'),
    });
  }

  toJson(): Record<string, ValorSql> {
    const sn = (b: boolean) => (b ? 'S' : 'N');
    return {
      CDARQUIVO: this.CDARQUIVO,
      CDPASTAMAE: this.CDPASTAMAE,
      NOME: this.NOME,
      DESCRICAO: this.DESCRICAO,
      ARQUIVO: this.ARQUIVO,
      CLIENTE_APP: sn(this.CLIENTE_APP),
      VENDEDOR_APP: sn(this.VENDEDOR_APP),
      EMPRESA_APP: sn(this.EMPRESA_APP),
      PERIODO_APP: sn(this.PERIODO_APP),
    };
  }

  copyWith(mudancas: Partial<DadosRelatorio> = {}): Relatorio {
    return new Relatorio({ ...this, ...mudancas });
  }
}
