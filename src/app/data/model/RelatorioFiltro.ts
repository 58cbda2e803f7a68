// What a server report or a dashboard is run with: a period, a company, a seller and a customer.
// A report or dashboard may keep one as its default in the key-value store, under
// "filtro_relatorio_" + its code. Only who each part is goes into that store: the seller's login
// and password hash, the customer's documents and address have no business in plain storage.
import { Periodo } from '@/app/global/model/Periodo';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';
import { Cliente } from './Cliente';
import { Empresa } from './Empresa';
import { Vendedor } from './Vendedor';

export const PREFIXO_FILTRO_RELATORIO = 'filtro_relatorio';

/** The key of a report's or dashboard's default filter. */
export function chaveFiltroRelatorio(cdarquivo: string): string {
  return `${PREFIXO_FILTRO_RELATORIO}_${cdarquivo}`;
}

function objeto(v: unknown): Record<string, unknown> | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

function periodoVazio(): Periodo {
  return new Periodo({ tipoPeriodo: TipoPeriodo.nenhum, dias: 1 });
}

export interface DadosRelatorioFiltro {
  periodo: Periodo;
  cliente: Cliente;
  empresa: Empresa;
  vendedor: Vendedor;
  chave: string | null;
}

export class RelatorioFiltro implements DadosRelatorioFiltro {
  periodo: Periodo;
  cliente: Cliente;
  empresa: Empresa;
  vendedor: Vendedor;
  /** in memory only: the key of the default this filter belongs to */
  chave: string | null;

  constructor(dados: Partial<DadosRelatorioFiltro> = {}) {
    this.periodo = dados.periodo ?? periodoVazio();
    this.cliente = dados.cliente ?? Cliente.vazio();
    this.empresa = dados.empresa ?? Empresa.vazia();
    this.vendedor = dados.vendedor ?? new Vendedor();
    this.chave = dados.chave ?? null;
  }

  /** No period, no company, seller or customer (all id 0), and an empty key. */
  static relatorioVazio(): RelatorioFiltro {
    return new RelatorioFiltro({ chave: '' });
  }

  /** A missing or null part is the empty one; the key stays none. */
  static fromJson(json: Record<string, unknown>): RelatorioFiltro {
    const periodo = objeto(json['periodo']);
    const empresa = objeto(json['empresa']);
    const cliente = objeto(json['cliente']);
    const vendedor = objeto(json['vendedor']);
    return new RelatorioFiltro({
      periodo: periodo ? Periodo.fromJson(periodo) : periodoVazio(),
      empresa: empresa ? Empresa.fromJson(empresa) : Empresa.vazia(),
      cliente: cliente ? Cliente.fromJson(cliente) : Cliente.vazio(),
      vendedor: vendedor ? Vendedor.fromJson(vendedor) : new Vendedor(),
    });
  }

  /** Each part reduced to its id and names; the key is never written. */
  toJson(): Record<string, unknown> {
    return {
      periodo: this.periodo.toJson(),
      empresa: { EMP_ID: this.empresa.id, EMP_FANTASIA: this.empresa.fantasia ?? '', EMP_RAZAO_SOCIAL: this.empresa.razaosocial ?? '' },
      cliente: { PES_ID: this.cliente.PES_ID, PES_RSOCIAL_NOME: this.cliente.PES_RSOCIAL_NOME ?? '', PES_FANTASIA_APELIDO: this.cliente.PES_FANTASIA_APELIDO ?? '' },
      vendedor: { PES_ID: this.vendedor.id, PES_RSOCIAL_NOME: this.vendedor.razaoSocial ?? '', PES_FANTASIA_APELIDO: this.vendedor.fantasia ?? '' },
    };
  }

  copyWith(mudancas: Partial<DadosRelatorioFiltro> = {}): RelatorioFiltro {
    return new RelatorioFiltro({
      periodo: this.periodo.copyWith(),
      cliente: this.cliente,
      empresa: this.empresa,
      vendedor: this.vendedor,
      chave: this.chave,
      ...mudancas,
    });
  }
}
