// The technicians screen: browse them from the home, or pick one (purpose `Pesquisar`) for a
// service order. A failed search only shows on the screen.
import { Dependencias } from '@/app/core/Dependencias';
import type { Acao } from '@/app/data/enum/Acao';
import type { Tecnico } from '@/app/data/model/Tecnico';
import { TecnicoRepository } from '@/app/data/repository/tecnico/TecnicoRepository';
import { ListaRegistrosController } from '@/app/global/ListaRegistrosController';

export class TecnicoController extends ListaRegistrosController<Tecnico> {
  readonly tecnicos = this.registros;
  private readonly repositorio: TecnicoRepository;

  constructor(opcoes: { repositorio?: TecnicoRepository; acao?: Acao } = {}) {
    super({ escolher: 'Selecionar Técnico', navegar: 'Técnicos', erro: 'Erro ao buscar técnicos' }, opcoes);
    this.repositorio = opcoes.repositorio ?? Dependencias.obter(TecnicoRepository, () => new TecnicoRepository());
  }

  protected buscar(texto: string): Promise<Tecnico[]> {
    return this.repositorio.pesquisar(texto);
  }

  override pesquisar(texto: string): Promise<void> {
    return this.pesquisa.executar(() => this.buscar(texto));
  }

  longoCliquelista(_tecnico: Tecnico): void {}
}
