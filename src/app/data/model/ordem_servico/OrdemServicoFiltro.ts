// What the service-order list shows: emission period, text, order, row limit, statuses and one
// situation. A user may keep one filter as the default, as JSON under "filtro_os".
import { Util } from '@/app/global/Util';
import { Periodo } from '@/app/global/model/Periodo';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';
import { OrderBy, descricaoOrdem } from '@/app/data/enum/OrderBy';
import { StatusOS } from '@/app/data/enum/StatusOS';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { Situacao } from '../Situacao';

export const CHAVE_FILTRO_OS = 'filtro_os';

const CAPTIONS_STATUS: ReadonlyArray<readonly [StatusOS, string]> = [
  [StatusOS.aberto, 'Aberto'],
  [StatusOS.enviado, 'Enviado'],
  [StatusOS.inconsistente, 'Inválido'],
  [StatusOS.faturado, 'Faturado'],
  [StatusOS.cancelado, 'Cancelado'],
  [StatusOS.bloqueado, 'Bloqueado'],
  [StatusOS.todos, 'Todos'],
];

const ORDENS: ReadonlyArray<readonly [string, OrderBy]> = [
  ['Recentes', OrderBy.Decrecente],
  ['Antigos', OrderBy.Crescente],
  ['Maior valor', OrderBy.ValorDec],
  ['Menor Valor', OrderBy.Valor],
];

/** The caption of a status on the filter screen and in the stored form; any other is "A". */
export function captionStatusOS(s: StatusOS): string {
  return CAPTIONS_STATUS.find(([m]) => m === s)?.[1] ?? 'A';
}

function objeto(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

const periodoPadrao = () => new Periodo({ tipoPeriodo: TipoPeriodo.nenhum, dias: 1 });

export interface DadosOrdemServicoFiltro {
  listaStatus?: StatusOS[];
  periodo?: Periodo;
  texto?: string;
  ordem?: OrderBy;
  limiteRegistros?: number;
  tipoUsuario?: TipoUsuario;
  situacao?: Situacao;
}

export class OrdemServicoFiltro {
  /** empty or holding `todos`: every status */
  listaStatus: StatusOS[];
  periodo: Periodo;
  texto: string;
  ordem: OrderBy;
  /** below 1: no limit */
  limiteRegistros: number;
  tipoUsuario: TipoUsuario;
  /** id 0: any situation */
  situacao: Situacao;

  constructor(dados: DadosOrdemServicoFiltro = {}) {
    this.listaStatus = dados.listaStatus ?? [StatusOS.todos];
    this.periodo = dados.periodo ?? periodoPadrao();
    this.texto = dados.texto ?? '';
    this.ordem = dados.ordem ?? OrderBy.Decrecente;
    this.limiteRegistros = dados.limiteRegistros ?? 0;
    this.tipoUsuario = dados.tipoUsuario ?? TipoUsuario.vendedor;
    this.situacao = dados.situacao ?? new Situacao();
  }

  /** "Aberto" … "Inválido"; any other caption, "Todos" and "A" among them, is every status. */
  static strToStatus(caption: string): StatusOS {
    return CAPTIONS_STATUS.find(([m, c]) => c === caption && m !== StatusOS.todos)?.[0] ?? StatusOS.todos;
  }

  /** The stored form; captions are compared exactly. */
  static fromJson(json: Record<string, unknown>): OrdemServicoFiltro {
    const textoOrdem = Util.toStr(json['ordem'], { manterEspeciais: true });
    const lista = Array.isArray(json['listaStatus']) ? (json['listaStatus'] as unknown[]) : [];
    return new OrdemServicoFiltro({
      periodo: objeto(json['periodo']) ? Periodo.fromJson(json['periodo']) : periodoPadrao(),
      ordem: ORDENS.find(([t]) => t === textoOrdem)?.[1] ?? OrderBy.Decrecente,
      limiteRegistros: Util.toInt(json['limiteRegistros']),
      listaStatus: lista.map((m) => OrdemServicoFiltro.strToStatus(objeto(m) ? Util.toStr(m['status'], { manterEspeciais: true }) : '')),
      situacao: objeto(json['situacao']) ? Situacao.fromJson(json['situacao']) : new Situacao(),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      periodo: this.periodo.toJson(),
      ordem: descricaoOrdem(this.ordem),
      limiteRegistros: this.limiteRegistros,
      situacao: this.situacao.toJson(),
      listaStatus: this.listaStatus.map((s) => ({ status: captionStatusOS(s) })),
    };
  }

  /** The filter screen works on a copy: its own period, situation and status list. */
  copyWith(): OrdemServicoFiltro {
    return new OrdemServicoFiltro({
      periodo: this.periodo.copyWith(),
      situacao: this.situacao.copyWith(),
      ordem: this.ordem,
      tipoUsuario: this.tipoUsuario,
      limiteRegistros: this.limiteRegistros,
      texto: this.texto,
      listaStatus: [...this.listaStatus],
    });
  }
}
