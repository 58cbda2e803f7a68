/*
 * Registers the factories behind the accounts route. ContaController is built without options
 * here, so it takes its repository from the same registry and its purpose from the navigator.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { ContaProvider } from '@/app/data/provider/conta/ContaProvider';
import { ContaRepository } from '@/app/data/repository/conta/ContaRepository';
import { ContaController } from '../controllers/ContaController';

export class ContaBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(ContaProvider, () => new ContaProvider());
    Dependencias.lazyPut(ContaRepository, () => new ContaRepository());
    Dependencias.lazyPut(ContaController, () => new ContaController());
  }
}
