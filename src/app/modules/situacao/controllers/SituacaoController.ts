// The situations screen: browse them from the home ([Abrir]), or pick one ([Pesquisar]) for a
// situation entry or the service-order filter.
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { lerAcao, type Acao } from '@/app/data/enum/Acao';
import type { Situacao } from '@/app/data/model/Situacao';
import { SituacaoRepository } from '@/app/data/repository/situacao/SituacaoRepository';
import { ListaRegistrosController } from '@/app/global/ListaRegistrosController';

/** The route argument is a list whose first element is the purpose. */
export function acaoDaLista(argumento: unknown): Acao | undefined {
  return Array.isArray(argumento) ? lerAcao(argumento[0]) : undefined;
}

export class SituacaoController extends ListaRegistrosController<Situacao> {
  readonly situacoes = this.registros;
  private readonly repositorio: SituacaoRepository;

  constructor(opcoes: { repositorio?: SituacaoRepository; acao?: Acao } = {}) {
    super({ escolher: 'Situações', navegar: 'Situações', erro: 'Erro ao buscar situações' }, 'acao' in opcoes ? opcoes : { acao: acaoDaLista(Navegador.arguments) });
    this.repositorio = opcoes.repositorio ?? Dependencias.obter(SituacaoRepository, () => new SituacaoRepository());
  }

  protected buscar(texto: string): Promise<Situacao[]> {
    return this.repositorio.pesquisar(texto);
  }
}
