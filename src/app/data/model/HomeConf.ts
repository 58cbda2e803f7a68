// The home screen's configuration: the period its figures cover and whether the sales values
// show when it starts. The stored default is one JSON text under "home_conf".
import { Util } from '@/app/global/Util';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';
import { Periodo } from '@/app/global/model/Periodo';
import { TipoValor } from './Pedido';

export const CHAVE_HOME_CONF = 'home_conf';

const TEXTO_VENDA = 'Valor Vendido';
const TEXTO_COMISSAO = 'Comissão';

export interface DadosHomeConf {
  periodo?: Periodo;
  mostrarValores?: boolean;
  tipoValor?: TipoValor;
}

export interface HomeConfJson {
  periodo: ReturnType<Periodo['toJson']> | null;
  tipoValor: string;
  mostrarValores: string;
}

export class HomeConf implements DadosHomeConf {
  periodo?: Periodo;
  mostrarValores?: boolean;
  tipoValor?: TipoValor;

  constructor(dados: DadosHomeConf = {}) {
    this.periodo = dados.periodo;
    this.mostrarValores = dados.mostrarValores;
    this.tipoValor = dados.tipoValor;
  }

  /** Used when nothing was ever saved: no period, sold value, values shown. */
  static padrao(): HomeConf {
    return new HomeConf({ tipoValor: TipoValor.Venda, mostrarValores: true });
  }

  static fromJson(json: Record<string, unknown>): HomeConf {
    const periodo = json['periodo'];
    const tipo = Util.toStr(json['tipoValor'], { manterEspeciais: true });
    return new HomeConf({
      periodo: periodo !== null && typeof periodo === 'object' && !Array.isArray(periodo) ? Periodo.fromJson(periodo as Record<string, unknown>) : undefined,
      tipoValor: tipo === TEXTO_COMISSAO ? TipoValor.Comissao : TipoValor.Venda,
      mostrarValores: Util.toStr(json['mostrarValores']) === 'S',
    });
  }

  /**
   * The stored text as a configuration: "" is the built-in default. A text that is not a JSON
   * object (a damaged store) is the default too, so the home still opens.
   */
  static fromTexto(texto: string): HomeConf {
    if (texto === '') return HomeConf.padrao();
    try {
      const json: unknown = JSON.parse(texto);
      if (json === null || typeof json !== 'object' || Array.isArray(json)) return HomeConf.padrao();
      return HomeConf.fromJson(json as Record<string, unknown>);
    } catch {
      return HomeConf.padrao();
    }
  }

  /** Keys in the stored order. The screen always works on a `copyWith`, which fills period and switch. */
  toJson(): HomeConfJson {
    return {
      periodo: this.periodo ? this.periodo.toJson() : null,
      tipoValor: this.tipoValor === TipoValor.Comissao ? TEXTO_COMISSAO : TEXTO_VENDA,
      mostrarValores: this.mostrarValores ? 'S' : 'N',
    };
  }

  /** Shares the period record (the configuration screen edits the home's own period). */
  copyWith(): HomeConf {
    return new HomeConf({
      periodo: this.periodo ?? new Periodo({ tipoPeriodo: TipoPeriodo.nenhum, dias: 1 }),
      mostrarValores: this.mostrarValores ?? false,
      tipoValor: this.tipoValor ?? TipoValor.Venda,
    });
  }
}

/** The value of "home_conf" as text; anything absent (or not text) counts as "". */
export function textoHomeConf(valor: unknown): string {
  return typeof valor === 'string' ? valor : '';
}
