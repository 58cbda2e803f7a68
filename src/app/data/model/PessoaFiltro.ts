// The filter of the customer and supplier lists: statuses, city, order, row limit and the search
// text. Saved as JSON under "filtro_cliente" or "filtro_fornecedor"; the text is never saved.
import { Util } from '@/app/global/Util';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { Cidade } from './Cidade';
import { StatusPessoa, StatusPessoaEnum } from './Cliente';

export const CHAVE_FILTRO_CLIENTE = 'filtro_cliente';
export const CHAVE_FILTRO_FORNECEDOR = 'filtro_fornecedor';

const ORDENS: ReadonlyArray<readonly [OrderBy, string]> = [
  [OrderBy.Crescente, 'Descrição'],
  [OrderBy.Decrecente, 'Descrição decrescente'],
  [OrderBy.Codigo, 'Código'],
  [OrderBy.CodigoDec, 'Código Decrescente'],
];

const STATUS: readonly StatusPessoa[] = [
  StatusPessoa.todos,
  StatusPessoa.ativo,
  StatusPessoa.bloqueado,
  StatusPessoa.inativo,
  StatusPessoa.inconsistente,
  StatusPessoa.naoEnviado,
  StatusPessoa.pendencia,
];

export function descricaoOrdem(ordem: OrderBy | null | undefined): string {
  return ORDENS.find(([o]) => o === ordem)?.[1] ?? 'Descrição';
}

export interface DadosPessoaFiltro {
  listaStatus?: StatusPessoa[];
  ordem?: OrderBy;
  cidade?: Cidade;
  pesquisa?: string;
  limiteRegistros?: number;
  tipo?: string;
}

export class PessoaFiltro {
  listaStatus: StatusPessoa[] = [];
  ordem: OrderBy = OrderBy.Crescente;
  cidade: Cidade = Cidade.vazia();
  /** the search bar's text; upper-cased by the search */
  pesquisa = '';
  limiteRegistros = 0;
  /** the person kind the filter is for ("CLIENTE", "FORNECEDOR"); never saved, not copied */
  tipo = '';

  constructor(dados: DadosPessoaFiltro = {}) {
    Object.assign(this, dados);
  }

  static fromJson(json: Record<string, unknown>): PessoaFiltro {
    const ordem = Util.toStr(json['ordem'], { manterEspeciais: true });
    const lista = Array.isArray(json['listaStatus']) ? (json['listaStatus'] as unknown[]) : [];
    const cidade = json['cidade'];
    return new PessoaFiltro({
      ordem: ORDENS.find(([, t]) => t === ordem)?.[0] ?? OrderBy.Crescente,
      limiteRegistros: Util.toInt(json['limiteRegistros']),
      listaStatus: lista.map((m) => {
        const t = Util.toStr((m as Record<string, unknown> | null)?.['status'], { manterEspeciais: true });
        return STATUS.find((s) => StatusPessoaEnum.statusToDescricao(s) === t) ?? StatusPessoa.ativo;
      }),
      cidade: cidade && typeof cidade === 'object' ? Cidade.fromJson(cidade as Record<string, unknown>) : Cidade.vazia(),
      pesquisa: '',
    });
  }

  toJson(): Record<string, unknown> {
    return {
      ordem: descricaoOrdem(this.ordem),
      limiteRegistros: this.limiteRegistros,
      cidade: this.cidade.toJson(),
      listaStatus: this.listaStatus.map((s) => ({ status: StatusPessoaEnum.statusToDescricao(s) })),
    };
  }

  copyWith(): PessoaFiltro {
    return new PessoaFiltro({
      ordem: this.ordem,
      cidade: (this.cidade ?? Cidade.vazia()).copyWith(),
      pesquisa: this.pesquisa,
      listaStatus: [...(this.listaStatus ?? [])],
      limiteRegistros: this.limiteRegistros,
    });
  }
}

/** Where the default of a filter kind is kept. */
export function chaveFiltroPessoa(tipo: string): string {
  return tipo === 'FORNECEDOR' ? CHAVE_FILTRO_FORNECEDOR : CHAVE_FILTRO_CLIENTE;
}

/** The lists' starting filter: by name, every status, any city, no limit. */
export function filtroPessoaPadrao(tipo = ''): PessoaFiltro {
  return new PessoaFiltro({ tipo });
}

/**
 * The default saved under `chave`, or null when nothing readable is saved there (a damaged text
 * counts as none).
 */
export function lerFiltroPessoaSalvo(armazenamento: { read(chave: string): unknown }, chave: string): PessoaFiltro | null {
  const texto = armazenamento.read(chave);
  if (typeof texto !== 'string' || texto === '') return null;
  try {
    const json: unknown = JSON.parse(texto);
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    return PessoaFiltro.fromJson(json as Record<string, unknown>);
  } catch {
    return null;
  }
}

/** A list's filter at its start: the saved default (no statuses there means every status), else the starting one. */
export function filtroInicialPessoa(armazenamento: { read(chave: string): unknown }, chave: string, tipo: string): PessoaFiltro {
  const salvo = lerFiltroPessoaSalvo(armazenamento, chave);
  if (!salvo) return filtroPessoaPadrao(tipo);
  if (salvo.listaStatus.length === 0) salvo.listaStatus = [StatusPessoa.todos];
  return salvo;
}
