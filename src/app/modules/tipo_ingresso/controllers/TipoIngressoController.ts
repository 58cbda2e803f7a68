// The ticket-type chooser: lists the stored types and, opened to pick one (`Pesquisar`), answers
// the tapped type.
import { Dependencias } from '@/app/core/Dependencias';
import type { Acao } from '@/app/data/enum/Acao';
import type { TipoIngresso } from '@/app/data/model/TipoIngresso';
import { TipoIngressoRepository } from '@/app/data/repository/tipo_ingresso/TipoIngressoRepository';
import { ListaRegistrosController } from '@/app/global/ListaRegistrosController';

export interface OpcoesTipoIngressoController {
  repositorio?: TipoIngressoRepository;
  /** the route argument; read from the navigator when absent */
  acao?: Acao;
}

export class TipoIngressoController extends ListaRegistrosController<TipoIngresso> {
  readonly tipos = this.registros;
  private readonly repositorio: TipoIngressoRepository;

  constructor(opcoes: OpcoesTipoIngressoController = {}) {
    super({ escolher: 'Tipos de Ingresso', navegar: 'Tipos de Ingresso', erro: 'Erro ao buscar tipos ingressos' }, opcoes);
    this.repositorio = opcoes.repositorio ?? Dependencias.obter(TipoIngressoRepository, () => new TipoIngressoRepository());
  }

  protected buscar(texto: string): Promise<TipoIngresso[]> {
    return this.repositorio.pesquisar(texto);
  }
}
