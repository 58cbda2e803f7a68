// A financial account (`conta`); the seller's VDR_CAIXA names the one used as cash register.
// Only the fields the session uses are read here; the cash-register features add the rest.
import { Util } from '@/app/global/Util';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';

/** Whether a cash-register session must be open before a sale. */
export enum ObrigarAbrirCaixa {
  sim = 'sim',
  nao = 'nao',
  dia = 'dia',
  turno = 'turno',
}

const LETRAS: ReadonlyArray<readonly [ObrigarAbrirCaixa, string]> = [
  [ObrigarAbrirCaixa.sim, 'S'],
  [ObrigarAbrirCaixa.nao, 'N'],
  [ObrigarAbrirCaixa.dia, 'D'],
  [ObrigarAbrirCaixa.turno, 'T'],
];

export function strToObrigarAbrirCaixa(letra: string): ObrigarAbrirCaixa {
  return LETRAS.find(([, l]) => l === letra)?.[0] ?? ObrigarAbrirCaixa.nao;
}

export function obrigarAbrirCaixaToStr(o: ObrigarAbrirCaixa): string {
  return LETRAS.find(([m]) => m === o)?.[1] ?? 'N';
}

export interface DadosConta {
  CNT_ID: number;
  CNT_EMPRESA: number;
  CNT_DESCRICAO: string;
  CNT_OBRIGAR_ABRIR_CAIXA: ObrigarAbrirCaixa;
}

export interface Conta extends DadosConta {}

export class Conta {
  constructor(dados: Partial<DadosConta> = {}) {
    Object.assign(this, { CNT_ID: 0, CNT_EMPRESA: 0, CNT_DESCRICAO: '', CNT_OBRIGAR_ABRIR_CAIXA: ObrigarAbrirCaixa.nao }, dados);
  }

  /** No account: id 0, company 0, no description, no opening rule. */
  static vazia(): Conta {
    return new Conta();
  }

  static fromJson(json: Record<string, unknown>): Conta {
    return new Conta({
      CNT_ID: Util.toInt(json['CNT_ID']),
      CNT_EMPRESA: Util.toInt(json['CNT_EMPRESA']),
      CNT_DESCRICAO: Util.toStr(json['CNT_DESCRICAO']),
      CNT_OBRIGAR_ABRIR_CAIXA: strToObrigarAbrirCaixa(Util.toStr(json['CNT_OBRIGAR_ABRIR_CAIXA'])),
    });
  }

  toJson(): Record<string, ValorSql> {
    return {
      CNT_ID: this.CNT_ID,
      CNT_EMPRESA: this.CNT_EMPRESA,
      CNT_DESCRICAO: this.CNT_DESCRICAO,
      CNT_OBRIGAR_ABRIR_CAIXA: obrigarAbrirCaixaToStr(this.CNT_OBRIGAR_ABRIR_CAIXA),
    };
  }

  copyWith(mudancas: Partial<DadosConta> = {}): Conta {
    return new Conta({ ...this, ...mudancas });
  }
}
