// Business steps of seller pictures: the session's pictures and the download.
import { Dependencias } from '@/app/core/Dependencias';
import { VendedorFoto } from '@/app/data/model/VendedorFoto';
import { substituirTabela } from '@/app/data/provider/dados/substituirTabela';
import { TABELA_VENDEDOR_FOTOS, VendedorFotoProvider } from '@/app/data/provider/vendedor/VendedorFotoProvider';
import { VendedorApi } from '@/app/data/provider/vendedor/VendedorApi';

export class VendedorFotoRepository {
  private get provider(): VendedorFotoProvider {
    return Dependencias.obter(VendedorFotoProvider, () => new VendedorFotoProvider());
  }

  /** The seller's own pictures and those marked for every device. */
  buscar(vendedor: number): Promise<VendedorFoto[]> {
    return this.provider.pesquisar(vendedor);
  }

  /**
   * The picture download; answers how many came. An empty answer keeps the stored pictures; a
   * refused, failed or malformed answer (a picture that is not Base64) raises and keeps them too.
   */
  async atualizar(): Promise<number> {
    const api = Dependencias.obter(VendedorApi, () => new VendedorApi());
    const resposta = await api.getFotosVendedores();
    const { registros } = await substituirTabela({
      tabela: TABELA_VENDEDOR_FOTOS,
      resposta,
      quandoVazia: 'manter',
      ler: (item) => VendedorFoto.fromJson(item),
      linha: (f) => f.toJson(),
    });
    return registros.length;
  }

  _parseFotos(lista: Record<string, unknown>[]): VendedorFoto[] {
    return lista.map((m) => VendedorFoto.fromJson(m));
  }
}
