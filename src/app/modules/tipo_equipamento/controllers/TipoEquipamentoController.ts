// The equipment types screen: browse them from the home, or pick one (purpose `Pesquisar`) for
// the equipment of a service order.
import { Dependencias } from '@/app/core/Dependencias';
import type { Acao } from '@/app/data/enum/Acao';
import type { TipoEquipamento } from '@/app/data/model/ordem_servico/TipoEquipamento';
import { TipoEquipamentoRepository } from '@/app/data/repository/tipo_equipamento/TipoEquipamentoRepository';
import { ListaRegistrosController } from '@/app/global/ListaRegistrosController';

/**
 * The search itself is all this class supplies to the shared list; it overrides nothing about what
 * a tap does.
 */
export class TipoEquipamentoController extends ListaRegistrosController<TipoEquipamento> {
  readonly tipos = this.registros;
  private readonly repositorio: TipoEquipamentoRepository;

  constructor(opcoes: { repositorio?: TipoEquipamentoRepository; acao?: Acao } = {}) {
    // Both titles are the same text, so the heading does not tell picking from browsing.
    super({ escolher: 'Tipos Equipamentos', navegar: 'Tipos Equipamentos', erro: 'Erro ao buscar tipos Equipamentos' }, opcoes);
    // Assigned after `super()`, so `buscar` can run only once construction is over; a search
    // started by the base constructor would find it undefined.
    this.repositorio = opcoes.repositorio ?? Dependencias.obter(TipoEquipamentoRepository, () => new TipoEquipamentoRepository());
  }

  protected buscar(texto: string): Promise<TipoEquipamento[]> {
    return this.repositorio.pesquisar(texto);
  }
}
