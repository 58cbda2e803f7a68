/*
 * Registers how the history screen's provider, repository and controller are built, handing over
 * factories instead of instances. The controller's constructor asks the container for the
 * repository by default, so that registration must exist before the controller is built.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { AtualizarDadosProvider } from '@/app/data/provider/atualizar_dados/AtualizarDadosProvider';
import { AtualizarDadosRepository } from '@/app/data/repository/atualizar_dados/AtualizarDadosRepository';
import { AtualizarHistoricoController } from '../controllers/AtualizarHistoricoController';

export class AtualizarHistoricoBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(AtualizarDadosProvider, () => new AtualizarDadosProvider());
    Dependencias.lazyPut(AtualizarDadosRepository, () => new AtualizarDadosRepository());
    Dependencias.lazyPut(AtualizarHistoricoController, () => new AtualizarHistoricoController());
  }
}
