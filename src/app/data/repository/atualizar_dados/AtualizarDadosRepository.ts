// The synchronisation history as the downloads read it.
import { Dependencias } from '@/app/core/Dependencias';
import type { AtualizarDados } from '@/app/data/model/AtualizarDados';
import { AtualizarDadosProvider } from '@/app/data/provider/atualizar_dados/AtualizarDadosProvider';

export class AtualizarDadosRepository {
  buscarUltimo(tabela: string): Promise<AtualizarDados> {
    return Dependencias.obter(AtualizarDadosProvider, () => new AtualizarDadosProvider()).buscarUltimo(tabela);
  }
}
