// A situation of the service orders (`TB_SITUACAO`): a named stage painted in its own colour.
// The colour comes as a number in text with red in its lowest byte, whatever the notation.
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { Util } from '@/app/global/Util';

export enum StatusSituacao {
  Ativo = 'Ativo',
  Inativo = 'Inativo',
}

/** "I" is inactive; any other letter active. */
export function strToStatusSituacao(letra: string): StatusSituacao {
  return letra === 'I' ? StatusSituacao.Inativo : StatusSituacao.Ativo;
}

export function statusSituacaoToStr(s: StatusSituacao | null | undefined): string {
  return s === StatusSituacao.Inativo ? 'I' : 'A';
}

export const COR_TRANSPARENTE = 'transparent';

/** The colour's number (24 bits, red lowest) or null when the text is no number. */
export function numeroCor(cor: string | null | undefined): number | null {
  if (cor === null || cor === undefined) return null;
  const t = cor.trim();
  let n: bigint | null = null;
  const hexa = (s: string) => (/^[0-9a-fA-F]+$/.test(s) ? BigInt('0x' + s) : null);
  if (/^0[xX]/.test(t)) n = hexa(t.slice(2));
  else if (t.startsWith('#')) n = hexa(t.slice(1));
  else n = /^[+-]?\d+$/.test(t) ? BigInt(t) : hexa(t);
  // the low 24 bits of the two's-complement form
  return n === null ? null : Number(BigInt.asUintN(24, n));
}

/** The colour as CSS ("#RRGGBB"), or transparent when it cannot be read. */
export function corSituacao(cor: string | null | undefined): string {
  const n = numeroCor(cor);
  if (n === null) return COR_TRANSPARENTE;
  const r = n & 0xff;
  const g = (n >> 8) & 0xff;
  const b = (n >> 16) & 0xff;
  return '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('');
}

function luminancia(css: string): number {
  const canal = (i: number) => {
    const c = parseInt(css.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * canal(1) + 0.7152 * canal(3) + 0.0722 * canal(5);
}

/**
 * Black or white, whichever reads better on the colour (the higher WCAG contrast ratio; black on
 * none). A fixed luminance cut at one half would put white on orange or bright red, hard to read.
 */
export function corTextoSituacao(cor: string | null | undefined): string {
  const css = corSituacao(cor);
  if (css === COR_TRANSPARENTE) return '#000000';
  const l = luminancia(css);
  const comPreto = (l + 0.05) / 0.05;
  const comBranco = 1.05 / (l + 0.05);
  return comPreto >= comBranco ? '#000000' : '#FFFFFF';
}

export type DadosSituacao = Partial<Pick<Situacao, 'id' | 'empresa' | 'descricao' | 'status' | 'cor' | 'observacao' | 'arquivoImp' | 'usarOS' | 'usarOP' | 'whatsUp' | 'almoxarifado'>>;

export class Situacao {
  id = 0;
  empresa = 0;
  descricao = '';
  status: StatusSituacao = StatusSituacao.Ativo;
  cor = '';
  observacao = '';
  arquivoImp?: string;
  usarOS?: string;
  usarOP?: string;
  whatsUp?: string;
  almoxarifado?: string;

  /** Made with nothing it is the empty situation (id 0, no colour). */
  constructor(dados: DadosSituacao = {}) {
    Object.assign(this, dados);
  }

  get color(): string {
    return corSituacao(this.cor);
  }

  get textColor(): string {
    return corTextoSituacao(this.cor);
  }

  /** A row, a server record or the situation columns joined into another row. */
  static fromJson(json: Record<string, unknown>): Situacao {
    return new Situacao({
      id: Util.toInt(json['SIT_ID']),
      empresa: Util.toInt(json['SIT_EMPRESA']),
      descricao: Util.toStr(json['SIT_DESCRICAO']),
      status: strToStatusSituacao(Util.toStr(json['SIT_STATUS'])),
      cor: Util.toStr(json['SIT_COR']),
      observacao: Util.toStr(json['SIT_OBSERVACAO']),
      arquivoImp: Util.toStr(json['SIT_ARQUIVO_IMP']),
      usarOS: Util.toStr(json['SIT_USAR_OS']),
      usarOP: Util.toStr(json['SIT_USAR_OP']),
      whatsUp: Util.toStr(json['SIT_WHATSUP']),
      almoxarifado: Util.toStr(json['SIT_ALMOXARIFADO']),
    });
  }

  toJson(): Record<string, ValorSql> {
    return {
      SIT_ID: this.id,
      SIT_EMPRESA: this.empresa,
      SIT_DESCRICAO: this.descricao,
      SIT_STATUS: statusSituacaoToStr(this.status),
      SIT_COR: this.cor,
      SIT_OBSERVACAO: this.observacao,
      SIT_ARQUIVO_IMP: this.arquivoImp ?? null,
      SIT_USAR_OS: this.usarOS ?? null,
      SIT_USAR_OP: this.usarOP ?? null,
      SIT_WHATSUP: this.whatsUp ?? null,
      SIT_ALMOXARIFADO: this.almoxarifado ?? null,
    };
  }

  copyWith(): Situacao {
    return new Situacao({ ...this });
  }
}
