// The defects screen: browse them from the home, or pick one (purpose `Pesquisar`) for the
// equipment of a service order.
import { Dependencias } from '@/app/core/Dependencias';
import type { Acao } from '@/app/data/enum/Acao';
import type { Defeito } from '@/app/data/model/ordem_servico/Defeito';
import { DefeitoRepository } from '@/app/data/repository/defeito/DefeitoRepository';
import { ListaRegistrosController } from '@/app/global/ListaRegistrosController';

export class DefeitoController extends ListaRegistrosController<Defeito> {
  readonly defeitos = this.registros;
  private readonly repositorio: DefeitoRepository;

  constructor(opcoes: { repositorio?: DefeitoRepository; acao?: Acao } = {}) {
    super({ escolher: 'Defeitos', navegar: 'Defeitos', erro: 'Erro ao buscar defeitos' }, opcoes);
    this.repositorio = opcoes.repositorio ?? Dependencias.obter(DefeitoRepository, () => new DefeitoRepository());
  }

  protected buscar(texto: string): Promise<Defeito[]> {
    return this.repositorio.pesquisar(texto);
  }
}
