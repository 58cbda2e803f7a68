import type { Bindings } from '@/app/core/Navegador';

export class InitialBinding implements Bindings {
  dependencies(): void {
    // the splash's controller is registered here once the device start is built
  }
}
