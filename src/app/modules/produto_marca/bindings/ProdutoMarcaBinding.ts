/*
 * Registers what the brand list needs when its route opens, from the controller down to the API
 * client.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { Api } from '@/app/data/provider/api/Api';
import { ProdutoMarcaApi } from '@/app/data/provider/marca/ProdutoMarcaApi';
import { ProdutoMarcaProvider } from '@/app/data/provider/marca/ProdutoMarcaProvider';
import { ProdutoMarcaRepository } from '@/app/data/repository/marca/ProdutoMarcaRepository';
import { ProdutoMarcaController } from '../controllers/ProdutoMarcaController';

export class ProdutoMarcaBinding implements Bindings {
  dependencies(): void {
    // Comes before the repository its constructor looks up; this works because an arrow function
    // is handed over here, not a built controller.
    Dependencias.lazyPut(ProdutoMarcaController, () => new ProdutoMarcaController());
    Dependencias.lazyPut(ProdutoMarcaRepository, () => new ProdutoMarcaRepository());
    Dependencias.lazyPut(ProdutoMarcaProvider, () => new ProdutoMarcaProvider());
    Dependencias.lazyPut(ProdutoMarcaApi, () => new ProdutoMarcaApi());
    Dependencias.lazyPut(Api, () => new Api());
  }
}
