// What the receivables search restricts: due-date period, customer, company, payment form, text,
// order and limit. The list keeps one as the device's default under "filtro_recebimento"; the
// search text is never part of it.
import { Util } from '@/app/global/Util';
import { Periodo } from '@/app/global/model/Periodo';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';
import { Cliente } from './Cliente';
import { Empresa } from './Empresa';
import { Recebimento, StatusFinanceiro } from './Recebimento';
import { TipoDocumento } from './TipoDocumento';

export const CHAVE_FILTRO_RECEBIMENTO = 'filtro_recebimento';

const ORDENS: ReadonlyArray<readonly [string, OrderBy]> = [
  ['Recentes', OrderBy.Decrecente],
  ['Antigos', OrderBy.Crescente],
  ['Maior valor', OrderBy.ValorDec],
  ['Menor Valor', OrderBy.Valor],
];

const STATUS_FILTRO: readonly StatusFinanceiro[] = [
  StatusFinanceiro.aberto,
  StatusFinanceiro.parcBaixado,
  StatusFinanceiro.baixado,
  StatusFinanceiro.cancelado,
  StatusFinanceiro.negociado,
  StatusFinanceiro.todos,
];

function objeto(v: unknown): Record<string, unknown> | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

export class RecebimentoFiltro {
  /** carried with the filter; the search does not read it */
  listaStatus: StatusFinanceiro[] = [];
  periodo: Periodo = new Periodo({ tipoPeriodo: TipoPeriodo.nenhum, dias: 1 });
  cliente: Cliente = Cliente.vazio();
  empresa: Empresa = Empresa.vazia();
  tipoDoc: TipoDocumento = TipoDocumento.vazio();
  texto = '';
  ordem?: OrderBy = OrderBy.Crescente;
  /** below 1: no limit */
  limiteRegistros = 0;

  /** Without data: the list's initial filter (no period, oldest due first, no limit). */
  constructor(dados: Partial<RecebimentoFiltro> = {}) {
    Object.assign(this, dados);
  }

  static fromJson(json: Record<string, unknown>): RecebimentoFiltro {
    const periodo = objeto(json['periodo']);
    const cliente = objeto(json['cliente']);
    const empresa = objeto(json['empresa']);
    const tipoDoc = objeto(json['tipoDoc']);
    const textoOrdem = Util.toStr(json['ordem'], { manterEspeciais: true });
    const status = Array.isArray(json['listaStatus']) ? (json['listaStatus'] as unknown[]) : [];
    return new RecebimentoFiltro({
      periodo: periodo ? Periodo.fromJson(periodo) : new Periodo({ tipoPeriodo: TipoPeriodo.nenhum, dias: 1 }),
      ordem: ORDENS.find(([t]) => t === textoOrdem)?.[1] ?? OrderBy.Decrecente,
      limiteRegistros: Util.toInt(json['limiteRegistros']),
      cliente: cliente ? Cliente.fromJson(cliente) : Cliente.vazio(),
      empresa: empresa ? Empresa.fromJson(empresa) : Empresa.vazia(),
      tipoDoc: tipoDoc ? TipoDocumento.fromJson(tipoDoc) : TipoDocumento.vazio(),
      listaStatus: status.map((m) => {
        const t = Util.toStr(objeto(m)?.['status'], { manterEspeciais: true });
        return STATUS_FILTRO.find((s) => Recebimento.statusToDescricao(s) === t) ?? StatusFinanceiro.aberto;
      }),
    });
  }

  /** The stored form; the search text stays out. */
  toJson(): Record<string, unknown> {
    // the company's logo is bytes: a default filter has no use for it
    const { logo: _logo, ...empresa } = this.empresa.toJson();
    return {
      periodo: this.periodo.toJson(),
      ordem: ORDENS.find(([, o]) => o === this.ordem)?.[0] ?? 'Recentes',
      limiteRegistros: this.limiteRegistros,
      cliente: this.cliente.toJson(),
      empresa,
      tipoDoc: this.tipoDoc.toJson(),
      listaStatus: this.listaStatus.map((s) => ({ status: Recebimento.statusToDescricao(s) })),
    };
  }

  copyWith(): RecebimentoFiltro {
    return new RecebimentoFiltro({
      listaStatus: [...(this.listaStatus ?? [])],
      periodo: this.periodo.copyWith(),
      cliente: this.cliente.copyWith(),
      empresa: this.empresa.copyWith(),
      tipoDoc: this.tipoDoc.copyWith(),
      texto: this.texto,
      ordem: this.ordem,
      limiteRegistros: this.limiteRegistros,
    });
  }
}
