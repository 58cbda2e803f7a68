// Business steps of card machines: the lookup the session uses and the download.
import { Dependencias } from '@/app/core/Dependencias';
import { Constantes } from '@/app/global/Constantes';
import { Util } from '@/app/global/Util';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { MaquinaCartao } from '@/app/data/model/integracoes/MaquinaCartao';
import { MaquinaCartaoProvider, TABELA_MAQUINA_CARTAO, linhaMaquinaCartao } from '@/app/data/provider/maquina_cartao/MaquinaCartaoProvider';
import { MaquinaCartaoApi } from '@/app/data/provider/maquina_cartao/MaquinaCartaoApi';
import { substituirTabela } from '@/app/data/provider/dados/substituirTabela';
import { sessao } from '../sessao';

export class MaquinaCartaoRepository {
  /** The machine registered under this serial, or an empty machine; database errors go on. */
  async buscar(serial: string): Promise<MaquinaCartao> {
    const provider = Dependencias.obter(MaquinaCartaoProvider, () => new MaquinaCartaoProvider());
    return (await provider.buscar(serial)) ?? MaquinaCartao.vazia();
  }

  /**
   * The card machine download; answers how many machines came. An empty answer empties the table;
   * a refused, failed or malformed answer raises and keeps the old rows. The device's current
   * machine is then looked up again (outside the demonstration): by the device serial, else by the
   * logged seller's machine. The busy dialog stays open for the caller to close.
   */
  async atualizar(): Promise<number> {
    LoadingIndicatorDialog.show('Buscando máquinas...');
    const resposta = await Dependencias.obter(MaquinaCartaoApi, () => new MaquinaCartaoApi()).getMaquinas();
    const { registros } = await substituirTabela({
      tabela: TABELA_MAQUINA_CARTAO,
      resposta,
      quandoVazia: 'esvaziar',
      aoReceber: () => LoadingIndicatorDialog.show('atualizando máquinas...'),
      ler: (item) => MaquinaCartao.fromJson(item),
      linha: (m) => linhaMaquinaCartao(m),
    });
    Util.maquinaCartao = MaquinaCartao.vazia();
    await this.carregarDadosMaquina();
    return registros.length;
  }

  /**
   * Chooses the current machine: the device's own serial wins, the logged seller's machine is the
   * fallback. Nothing changes in the demonstration. The start and the login each run their own
   * half of this, so what a terminal start set in memory survives a login.
   */
  async carregarDadosMaquina(): Promise<void> {
    if (Constantes.bancoDemonstracao) return;
    const serial = Constantes.serialDispositivo ?? '';
    if (Util.serialDetectado(serial)) Util.maquinaCartao = await this.buscar(serial);
    const doVendedor = sessao().vendedor.maqSerial ?? '';
    if (Util.maquinaCartao.MAQ_ID === 0 && doVendedor !== '') Util.maquinaCartao = await this.buscar(doVendedor);
  }
}
