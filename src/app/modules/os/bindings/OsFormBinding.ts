/*
 * Registers the factories the service order form needs: its controller, the repositories for the
 * order, its lines and its situations, and the picture classes. The form controller looks up the
 * order repository in its constructor and the line, situation and picture objects through getters,
 * on each use.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { FotoProvider } from '@/app/data/provider/foto/FotoProvider';
import { FotoRepository } from '@/app/data/repository/foto/FotoRepository';
import { OsFormRepository } from '@/app/data/repository/ordem_servico/OsFormRepository';
import { OsItemRepository } from '@/app/data/repository/ordem_servico/OsItemRepository';
import { OsSituacaoRepository } from '@/app/data/repository/ordem_servico/OsSituacaoRepository';
import { FotoListaController } from '@/app/modules/foto/controllers/FotoListaController';
import { OsFormController } from '../controllers/OsFormController';

export class OsFormBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(OsFormController, () => new OsFormController());
    Dependencias.lazyPut(OsFormRepository, () => new OsFormRepository());
    Dependencias.lazyPut(OsItemRepository, () => new OsItemRepository());
    Dependencias.lazyPut(OsSituacaoRepository, () => new OsSituacaoRepository());
    // The form points this picture list at its own order each time it reads it.
    Dependencias.lazyPut(FotoListaController, () => new FotoListaController());
    Dependencias.lazyPut(FotoRepository, () => new FotoRepository());
    Dependencias.lazyPut(FotoProvider, () => new FotoProvider());
  }
}
