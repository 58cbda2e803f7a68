// Elgin TEF Hub: enabled on the device through the key "tef_elgin_ativo".
import { Constantes } from '@/app/global/Constantes';
import { storage } from '@/platform/storage/KeyValueStore';
import { falhaPlataforma } from './falhaPlataforma';

export class ElginTefRepository {
  async verificarElginTefHub(): Promise<void> {
    await falhaPlataforma('Erro ao consultar elgin', async () => {
      Constantes.elginTefHubAtivo = String(storage.read('tef_elgin_ativo') ?? '') === 'S';
    });
  }
}
