/*
 * Registers the factories behind the cities screen, from the API up to the controller. The
 * controller is built without options, so it looks its repository up in the container, creates its
 * own progress box and reads its purpose from the navigator's arguments.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { Api } from '@/app/data/provider/api/Api';
import { CidadeApi } from '@/app/data/provider/cidade/CidadeApi';
import { CidadeProvider } from '@/app/data/provider/cidade/CidadeProvider';
import { CidadeRepository } from '@/app/data/repository/cidade/CidadeRepository';
import { CidadeController } from '../controllers/CidadeController';

export class CidadeBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(Api, () => new Api());
    Dependencias.lazyPut(CidadeApi, () => new CidadeApi());
    Dependencias.lazyPut(CidadeProvider, () => new CidadeProvider());
    Dependencias.lazyPut(CidadeRepository, () => new CidadeRepository());
    Dependencias.lazyPut(CidadeController, () => new CidadeController());
  }
}
