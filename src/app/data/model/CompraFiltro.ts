// What the purchase list shows: period on the issue date, order, row limit and the search text.
// The filter screen keeps a default as JSON under "filtro_compra".
import { Util } from '@/app/global/Util';
import { Periodo } from '@/app/global/model/Periodo';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';
import { OrderBy, descricaoOrdem } from '@/app/data/enum/OrderBy';
import { StatusCadastro, statusToDescricao, statusToString, strToStatus } from '@/app/data/enum/StatusCadastro';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';

/**
 * Storage key for the default filter; renaming it leaves a default saved under the old key unread.
 */
export const CHAVE_FILTRO_COMPRA = 'filtro_compra';

/**
 * Read by fromJson to turn a stored label back into an order. The comparison is exact, capitals
 * included ("Maior valor" but "Menor Valor"), so these labels have to equal what descricaoOrdem
 * writes; one that differs reads back as Decrecente.
 */
const ORDENS: ReadonlyArray<readonly [string, OrderBy]> = [
  ['Recentes', OrderBy.Decrecente],
  ['Antigos', OrderBy.Crescente],
  ['Maior valor', OrderBy.ValorDec],
  ['Menor Valor', OrderBy.Valor],
];

const TODOS_STATUS = Object.values(StatusCadastro);

/** A stored status: its letter, or (older saved filters) its description. */
function lerStatus(texto: string): StatusCadastro {
  // Descriptions are tried first; only a text that matches none of them is handed to strToStatus
  // as a letter.
  return TODOS_STATUS.find((s) => statusToDescricao(s) === texto) ?? strToStatus(texto);
}

export type DadosCompraFiltro = Partial<Pick<CompraFiltro, 'listaStatus' | 'periodo' | 'texto' | 'ordem' | 'limiteRegistros' | 'tipoUsuario'>>;

export class CompraFiltro {
  listaStatus: StatusCadastro[] = [StatusCadastro.todos];
  periodo: Periodo = new Periodo({ tipoPeriodo: TipoPeriodo.nenhum, dias: 1 });
  texto = '';
  ordem: OrderBy = OrderBy.Decrecente;
  limiteRegistros = 0;
  tipoUsuario: TipoUsuario = TipoUsuario.vendedor;

  constructor(dados: DadosCompraFiltro = {}) {
    // Runs after the field defaults, so a key left out keeps its default, while a key passed as
    // undefined overwrites it.
    Object.assign(this, dados);
  }

  static fromJson(json: Record<string, unknown>): CompraFiltro {
    const p = json['periodo'];
    const textoOrdem = Util.toStr(json['ordem'], { manterEspeciais: true });
    const lista = Array.isArray(json['listaStatus']) ? (json['listaStatus'] as unknown[]) : [];
    return new CompraFiltro({
      periodo: p && typeof p === 'object' ? Periodo.fromJson(p as Record<string, unknown>) : new Periodo({ tipoPeriodo: TipoPeriodo.nenhum, dias: 1 }),
      ordem: ORDENS.find(([t]) => t === textoOrdem)?.[1] ?? OrderBy.Decrecente,
      limiteRegistros: Util.toInt(json['limiteRegistros']),
      listaStatus: lista
        .filter((m): m is Record<string, unknown> => !!m && typeof m === 'object')
        .map((m) => lerStatus(Util.toStr(m['status'], { manterEspeciais: true }))),
    });
  }

  /** Statuses go as their letters, so they read back as themselves. */
  toJson(): Record<string, unknown> {
    return {
      periodo: this.periodo.toJson(),
      ordem: descricaoOrdem(this.ordem),
      limiteRegistros: this.limiteRegistros,
      listaStatus: this.listaStatus.map((s) => ({ status: statusToString(s) })),
    };
  }

  /**
   * The status list is spread into a new array, so adding or removing a status in the copy leaves
   * this filter's list alone.
   */
  copyWith(): CompraFiltro {
    return new CompraFiltro({
      periodo: this.periodo.copyWith(),
      ordem: this.ordem,
      tipoUsuario: this.tipoUsuario,
      limiteRegistros: this.limiteRegistros,
      texto: this.texto,
      listaStatus: [...this.listaStatus],
    });
  }
}
