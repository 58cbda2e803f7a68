/*
 * Registers how the card administrators' screen gets its provider, repository and controller,
 * handing over factories rather than instances. The controller's constructor asks for the
 * repository under the same class key, unless one is passed in its options.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { AdmCartaoProvider } from '@/app/data/provider/adm_cartao/AdmCartaoProvider';
import { AdmCartaoRepository } from '@/app/data/repository/adm_cartao/AdmCartaoRepository';
import { AdmCartaoController } from '../controllers/AdmCartaoController';

export class AdmCartaoBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(AdmCartaoProvider, () => new AdmCartaoProvider());
    Dependencias.lazyPut(AdmCartaoRepository, () => new AdmCartaoRepository());
    Dependencias.lazyPut(AdmCartaoController, () => new AdmCartaoController());
  }
}
