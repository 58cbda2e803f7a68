// Destaxa payment app: present when it answers its availability check.
import { Constantes } from '@/app/global/Constantes';
import { MethodChannel } from '@/platform/canais';
import { falhaPlataforma } from './falhaPlataforma';

export class DestaxaRepository {
  async verificarDestaxa(): Promise<void> {
    const resposta = await falhaPlataforma('Erro ao consultar destaxa', () =>
      new MethodChannel('destaxa').invokeMethod<string>('verificarDestaxa'),
    );
    Constantes.destaxaAtivo = resposta === 'OK';
  }
}
