/*
 * Registers a factory for the payment forms controller and for the repository and providers it is
 * set up with, for whichever route carries this binding. The controller's constructor asks
 * `Dependencias` for the repository, so both are registered under their own classes, each class
 * serving as its own lookup key.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { AdmCartaoProvider } from '@/app/data/provider/adm_cartao/AdmCartaoProvider';
import { ContaProvider } from '@/app/data/provider/conta/ContaProvider';
import { TipoDocumentoProvider } from '@/app/data/provider/tipo_documento/TipoDocumentoProvider';
import { TipoDocumentoRepository } from '@/app/data/repository/tipo_documento/TipoDocumentoRepository';
import { TipoDocumentoController } from '../controllers/TipoDocumentoController';

export class TipoDocumentoBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(TipoDocumentoController, () => new TipoDocumentoController());
    Dependencias.lazyPut(TipoDocumentoRepository, () => new TipoDocumentoRepository());
    Dependencias.lazyPut(TipoDocumentoProvider, () => new TipoDocumentoProvider());
    Dependencias.lazyPut(ContaProvider, () => new ContaProvider());
    Dependencias.lazyPut(AdmCartaoProvider, () => new AdmCartaoProvider());
  }
}
