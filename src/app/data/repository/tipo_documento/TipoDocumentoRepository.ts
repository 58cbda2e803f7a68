// Business steps of payment forms: the search with the seller's allowed forms, lookups, the
// change form, the device's quick-sale form and the download.
import type { Ref } from 'vue';
import { Dependencias } from '@/app/core/Dependencias';
import type { StatusAtt } from '@/app/data/enum/StatusAtt';
import { Conta } from '@/app/data/model/Conta';
import { AdmCartao } from '@/app/data/model/AdmCartao';
import { TipoDocumento } from '@/app/data/model/TipoDocumento';
import { AdmCartaoProvider } from '@/app/data/provider/adm_cartao/AdmCartaoProvider';
import { ContaProvider } from '@/app/data/provider/conta/ContaProvider';
import { substituirTabela } from '@/app/data/provider/dados/substituirTabela';
import { contagemLista } from '@/app/data/repository/dados/contagemLista';
import { TipoDocumentoApi } from '@/app/data/provider/tipo_documento/TipoDocumentoApi';
import { TABELA_TIPO_DOCUMENTO, TipoDocumentoProvider } from '@/app/data/provider/tipo_documento/TipoDocumentoProvider';
import { Util } from '@/app/global/Util';
import { storage } from '@/platform/storage/KeyValueStore';

/** The device key of the quick-sale payment form's id. */
export const CHAVE_TIPO_DOC_RAPIDO = 'tipo_doc_rapido';

export class TipoDocumentoRepository {
  private get provider(): TipoDocumentoProvider {
    return Dependencias.obter(TipoDocumentoProvider, () => new TipoDocumentoProvider());
  }

  private get api(): TipoDocumentoApi {
    return Dependencias.obter(TipoDocumentoApi, () => new TipoDocumentoApi());
  }

  /** The forms matching the text, each with its default account and card administrator. */
  async pesquisar(texto: string, { apenasAutoAtendimento = false }: { apenasAutoAtendimento?: boolean } = {}): Promise<TipoDocumento[]> {
    const linhas = await this.provider.pesquisar(texto, apenasAutoAtendimento);
    const contas = Dependencias.obter(ContaProvider, () => new ContaProvider());
    const adms = Dependencias.obter(AdmCartaoProvider, () => new AdmCartaoProvider());
    const tipos: TipoDocumento[] = [];
    for (const l of linhas) {
      const t = TipoDocumento.fromJson(l);
      t.objConta = (t.ESP_CONTA ?? 0) < 1 ? Conta.vazia() : await contas.buscar(t.ESP_CONTA ?? 0);
      t.objAdmCartao = (t.ESP_ADM_CARTAO ?? 0) < 1 ? new AdmCartao() : await adms.buscar(t.ESP_ADM_CARTAO ?? 0);
      tipos.push(t);
    }
    return tipos;
  }

  buscar(id: number): Promise<TipoDocumento> {
    return this.provider.buscar(id);
  }

  buscarTipoDocumentoTroco(): Promise<TipoDocumento> {
    return this.provider.buscarTipoDocumentoTroco();
  }

  /**
   * The device's quick-sale form; the empty document type when none is set or the logged seller
   * may not use it (the same allowed list as the search).
   */
  async retornarTipoDocRapido(): Promise<TipoDocumento> {
    const valor = storage.read(CHAVE_TIPO_DOC_RAPIDO);
    if (valor === null || valor === undefined) return TipoDocumento.vazio();
    let id: number;
    try {
      id = Util.toInt(valor);
    } catch {
      return TipoDocumento.vazio();
    }
    if (!this.provider.permitido(id)) return TipoDocumento.vazio();
    return this.provider.buscar(id);
  }

  /**
   * Replaces every form with the server's list and answers how many came, counting them into
   * `progresso`. An empty answer empties the table; a refused, failed or malformed answer raises
   * and keeps the stored forms, so the device can still sell.
   */
  async atualizar(progresso?: Ref<string>, status?: Ref<StatusAtt>): Promise<number> {
    const resposta = await this.api.getListarTiposDocumentos();
    const { registros } = await substituirTabela({
      tabela: TABELA_TIPO_DOCUMENTO,
      resposta,
      quandoVazia: 'esvaziar',
      conflito: 'substituir',
      ...contagemLista(resposta, (item) => TipoDocumento.fromJson(item), progresso, status),
      linha: (t) => t.toJson(),
    });
    return registros.length;
  }
}
