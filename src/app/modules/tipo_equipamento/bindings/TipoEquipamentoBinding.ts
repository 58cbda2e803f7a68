/*
 * Registers factories for the equipment types controller and for the repository its constructor
 * looks up in `Dependencias`, for the route that carries this binding.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { TipoEquipamentoRepository } from '@/app/data/repository/tipo_equipamento/TipoEquipamentoRepository';
import { TipoEquipamentoController } from '../controllers/TipoEquipamentoController';

export class TipoEquipamentoBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(TipoEquipamentoController, () => new TipoEquipamentoController());
    Dependencias.lazyPut(TipoEquipamentoRepository, () => new TipoEquipamentoRepository());
  }
}
