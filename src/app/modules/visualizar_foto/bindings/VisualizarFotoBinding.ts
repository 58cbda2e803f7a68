/*
 * Registers the picture viewer's controller as a factory, so its default argument reads
 * Navegador.arguments when the factory runs.
 */
import type { Bindings } from '@/app/core/Navegador';
import { Dependencias } from '@/app/core/Dependencias';
import { VisualizarFotoController } from '../controllers/VisualizarFotoController';

export class VisualizarFotoBinding implements Bindings {
  dependencies(): void {
    Dependencias.lazyPut(VisualizarFotoController, () => new VisualizarFotoController());
  }
}
