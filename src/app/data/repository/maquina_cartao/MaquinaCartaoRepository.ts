// Business steps of card machines used by the session.
import { Dependencias } from '@/app/core/Dependencias';
import { MaquinaCartao } from '@/app/data/model/integracoes/MaquinaCartao';
import { MaquinaCartaoProvider } from '@/app/data/provider/maquina_cartao/MaquinaCartaoProvider';

export class MaquinaCartaoRepository {
  /** The machine registered under this serial, or an empty machine; database errors go on. */
  async buscar(serial: string): Promise<MaquinaCartao> {
    const provider = Dependencias.obter(MaquinaCartaoProvider, () => new MaquinaCartaoProvider());
    return (await provider.buscar(serial)) ?? MaquinaCartao.vazia();
  }
}
