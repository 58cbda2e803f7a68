/*
 * Registers factories for what the payment conditions screen uses: providers, repositories and the
 * controller. The controller is created without options, so it reads its purpose and company from
 * the navigator's arguments and asks the same container for its two repositories, passing a
 * factory of its own for each as a fallback.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { FormaPagtoProvider } from '@/app/data/provider/forma_pagto/FormaPagtoProvider';
import { FormaPagtoParcelaProvider } from '@/app/data/provider/forma_pagto/FormaPagtoParcelaProvider';
import { FormaPagtoRepository } from '@/app/data/repository/forma_pagto/FormaPagtoRepository';
import { FormaPagtoParcelaRepository } from '@/app/data/repository/forma_pagto/FormaPagtoParcelaRepository';
import { FormapagtoController } from '../controllers/FormapagtoController';

export class FormapagtoBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(FormaPagtoProvider, () => new FormaPagtoProvider());
    Dependencias.lazyPut(FormaPagtoParcelaProvider, () => new FormaPagtoParcelaProvider());
    Dependencias.lazyPut(FormaPagtoRepository, () => new FormaPagtoRepository());
    Dependencias.lazyPut(FormaPagtoParcelaRepository, () => new FormaPagtoParcelaRepository());
    Dependencias.lazyPut(FormapagtoController, () => new FormapagtoController());
  }
}
