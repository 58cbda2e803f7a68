// The bridge of the Getnet app: sends the payment and reads its result; the terminal app prints its
// own receipts. Refused: the result shown without waiting, the sale stays open.
import { obter } from '@/app/core/Dependencias';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { PagamentoGetNet } from '@/app/data/model/integracoes/PagamentoGetNet';
import type { Pedido } from '@/app/data/model/Pedido';
import type { TipoDocumento } from '@/app/data/model/TipoDocumento';
import { GetnetRepository, METODO_RETORNO_GETNET, textoResultadoGetnet } from '@/app/data/repository/integracao/GetnetRepository';
import { aviso, mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import type { ChamadaMetodo } from '@/platform/canais';
import { PdvIntegracaoRepository, type PagamentoPendente } from './PdvIntegracaoRepository';

export class PdvGetnetRepository extends PdvIntegracaoRepository {
  async acionarIntegracao(parcelas: number, _pedido: Pedido, _prazo: number, tipo: TipoDocumento, valor: number): Promise<boolean> {
    this.destruirTimer();
    const pagamento = this.pendente;
    await obter(GetnetRepository).pagar(parcelas, (chamada) => this.processarRetorno(chamada, pagamento), tipo, valor);
    return true;
  }

  async processarRetorno(chamada: ChamadaMetodo, pagamento: PagamentoPendente | null): Promise<void> {
    if (chamada.method !== METODO_RETORNO_GETNET) return;
    console.log('-'.repeat(25));
    const conferencia = this.conferir(() => PagamentoGetNet.fromJson(JSON.parse(String(chamada.arguments ?? '')) as Record<string, unknown>));
    await this.liquidar(pagamento, async (p) => {
      try {
        const retorno = PagamentoGetNet.fromJson(JSON.parse(String(chamada.arguments ?? '')) as Record<string, unknown>);
        // the answer carries card data: only the method and the result code are logged
        console.log(`${METODO_RETORNO_GETNET}: ${retorno.result}`);
        if (!retorno.aprovado) {
          aviso(textoResultadoGetnet(retorno), 'Retorno Getnet', NOTIFICATION_TYPE.warning);
          this.resertarInatividade(p.pedido);
          return;
        }
        await this.tratarRetornoIntegracao(retorno, p);
        await this.finalizarVenda(p);
      } catch (e) {
        await mensagem(textoErro(e), 'Erro ao pegar retorno deeplink', NOTIFICATION_TYPE.error);
      }
    }, conferencia);
  }
}
