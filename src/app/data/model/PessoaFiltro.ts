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
}

export class PessoaFiltro {
  listaStatus: StatusPessoa[] = [];
  ordem: OrderBy = OrderBy.Crescente;
  cidade: Cidade = Cidade.vazia();
  /** the search bar's text; upper-cased by the search */
  pesquisa = '';
  limiteRegistros = 0;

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
