// Business steps of record photos: save (stamped with the session's seller and the time), list,
// delete and upload.
import { textoErro } from '@/app/global/textoErro';
import { Dependencias } from '@/app/core/Dependencias';
import { Locator } from '@/app/core/Locator';
import { Relogio } from '@/app/core/Relogio';
import { Util } from '@/app/global/Util';
import { Foto, TABELA_ORDEM_SERVICO } from '@/app/data/model/Foto';
import type { ResultViewModel } from '@/app/data/model/ResultViewModel';
import { FotoProvider } from '@/app/data/provider/foto/FotoProvider';
import { FotoApi } from '@/app/data/provider/foto/FotoApi';

/** What this needs of the session holder: the logged seller's id. */
interface SessaoVendedor {
  vendedor?: { id?: number } | null;
}

function idVendedorSessao(): number {
  if (!Locator.registrado()) return 0;
  return Locator.obter<SessaoVendedor>().vendedor?.id ?? 0;
}


export class FotoRepository {
  readonly provider: FotoProvider;
  readonly api: FotoApi;

  constructor(provider?: FotoProvider, api?: FotoApi) {
    this.provider = provider ?? Dependencias.obter(FotoProvider, () => new FotoProvider());
    this.api = api ?? Dependencias.obter(FotoApi, () => new FotoApi());
  }

  /**
   * Stamps the seller and the time and stores the photo. A new photo gets its row id here, so a
   * second save (after an upload, say) replaces its row instead of adding one.
   */
  async salvar(foto: Foto): Promise<void> {
    foto.vendedor = idVendedorSessao();
    foto.dtLancamento = Relogio.agora();
    const id = await this.provider.incluir(foto);
    if (id > 0) foto.id = id;
  }

  pesquisar(tabela: string, idRegistro: number): Promise<Foto[]> {
    return this.provider.pesquisar(tabela, idRegistro);
  }

  /**
   * Deletes this photo's row. A photo never stored has no row: nothing is deleted (an id of 0
   * would otherwise mean every photo of the table name).
   */
  async excluir(foto: Foto): Promise<number> {
    if ((foto.id ?? 0) < 1) return 0;
    return this.provider.excluir(foto.tabela ?? '', { id: foto.id });
  }

  /** Deletes every stored photo of one service order. */
  excluirFotos(idRegistro: number): Promise<number> {
    return this.provider.excluir(TABELA_ORDEM_SERVICO, { reg: idRegistro });
  }

  /**
   * Uploads one photo; `id_registro` and `FOT_REGISTRO` must be filled by the caller. On success
   * the server's id (the result's message) is stored with the photo; a failed result changes
   * nothing, so the photo stays not sent. No answer at all raises.
   */
  async enviarFoto(foto: Foto): Promise<ResultViewModel> {
    const resultado = await this.api.postFoto(foto);
    if (!resultado.success) return resultado;
    const fotId = Util.toInt(resultado.message);
    const anterior = foto.fotId;
    foto.fotId = fotId;
    try {
      await this.salvar(foto);
    } catch (e) {
      foto.fotId = anterior;
      throw new Error(`Erro atualiza foto: ${textoErro(e)}`);
    }
    return resultado;
  }
}
