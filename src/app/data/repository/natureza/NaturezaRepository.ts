// Business steps of operation natures: lookups, the device's default sale nature, the default
// purchase nature and the download.
import type { Ref } from 'vue';
import { Dependencias } from '@/app/core/Dependencias';
import type { StatusAtt } from '@/app/data/enum/StatusAtt';
import { NaturezaOperacao } from '@/app/data/model/NaturezaOperacao';
import { NaturezaApi } from '@/app/data/provider/natureza/NaturezaApi';
import { NaturezaProvider, TABELA_NATUREZAS } from '@/app/data/provider/natureza/NaturezaProvider';
import { substituirTabela } from '@/app/data/provider/dados/substituirTabela';
import { contagemLista } from '@/app/data/repository/dados/contagemLista';
import { storage } from '@/platform/storage/KeyValueStore';
import { Util } from '@/app/global/Util';

/** The device key of the default sale nature's id. */
export const CHAVE_NATUREZA_PADRAO = 'natureza_padrao';

export class NaturezaRepository {
  private get provider(): NaturezaProvider {
    return Dependencias.obter(NaturezaProvider, () => new NaturezaProvider());
  }

  private get api(): NaturezaApi {
    return Dependencias.obter(NaturezaApi, () => new NaturezaApi());
  }

  buscar(id: number): Promise<NaturezaOperacao> {
    return this.provider.buscarNatOp(id);
  }

  pesquisar(texto: string): Promise<NaturezaOperacao[]> {
    return this.provider.pesquisar(texto);
  }

  /** The only nature stored, else the one the device chose; the empty nature on any failure. */
  async buscarNatOpPadrao(): Promise<NaturezaOperacao> {
    try {
      const todas = await this.provider.pesquisar('');
      const id = todas.length === 1 ? todas[0].NOP_ID : Util.toInt(storage.read(CHAVE_NATUREZA_PADRAO));
      return id > 0 ? await this.provider.buscarNatOp(id) : NaturezaOperacao.vazia();
    } catch {
      return NaturezaOperacao.vazia();
    }
  }

  async buscarNatOpComrpra(): Promise<NaturezaOperacao> {
    try {
      return await this.provider.buscarNatCompra();
    } catch {
      return NaturezaOperacao.vazia();
    }
  }

  /**
   * Replaces every nature with the server's list and answers how many came, counting them into
   * `progresso`. An empty answer empties the table; a refused, failed or malformed answer raises
   * and keeps the stored natures.
   */
  async atualizar(progresso?: Ref<string>, status?: Ref<StatusAtt>): Promise<number> {
    const resposta = await this.api.getNaturezaOperacao();
    const { registros } = await substituirTabela({
      tabela: TABELA_NATUREZAS,
      resposta,
      quandoVazia: 'esvaziar',
      conflito: 'substituir',
      ...contagemLista(resposta, (item) => NaturezaOperacao.fromJson(item), progresso, status),
      linha: (n) => n.toJson(),
    });
    return registros.length;
  }
}
