// The bridge of the Justa app: sends the payment and reads its result; the terminal app prints its
// own receipts. Refused: a warning (the operator's cancel apart), the sale stays open.
import { obter } from '@/app/core/Dependencias';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { PagamentoJusta } from '@/app/data/model/integracoes/PagamentoJusta';
import type { Pedido } from '@/app/data/model/Pedido';
import type { TipoDocumento } from '@/app/data/model/TipoDocumento';
import { JustaRepository, METODO_RETORNO_JUSTA } from '@/app/data/repository/integracao/JustaRepository';
import { mensagem } from '@/app/global/mensagens';
import { textoErro } from '@/app/global/textoErro';
import { textoValorJson } from '@/app/global/textoJson';
import type { ChamadaMetodo } from '@/platform/canais';
import { PdvIntegracaoRepository, type PagamentoPendente } from './PdvIntegracaoRepository';

/** the error code of a payment the operator cancelled on the terminal */
const CODIGO_CANCELADO = 13;

export class PdvJustaRepository extends PdvIntegracaoRepository {
  async acionarIntegracao(parcelas: number, _pedido: Pedido, _prazo: number, tipo: TipoDocumento, valor: number): Promise<boolean> {
    this.destruirTimer();
    const pagamento = this.pendente;
    await obter(JustaRepository).pagar(parcelas, (chamada) => this.processarRetorno(chamada, pagamento), tipo, valor);
    return true;
  }

  async processarRetorno(chamada: ChamadaMetodo, pagamento: PagamentoPendente | null): Promise<void> {
    if (chamada.method !== METODO_RETORNO_JUSTA) return;
    const conferencia = this.conferir(() => PagamentoJusta.fromJson(JSON.parse(String(chamada.arguments ?? '')) as Record<string, unknown>));
    await this.liquidar(pagamento, async (p) => {
      try {
        const texto = String(chamada.arguments ?? '');
        const j: unknown = JSON.parse(texto);
        if (!j || typeof j !== 'object' || Array.isArray(j)) throw new Error('Retorno Justa inválido');
        const retorno = PagamentoJusta.fromJson(j as Record<string, unknown>);
        // the answer carries card data: only the method and the result are logged
        console.log(`${METODO_RETORNO_JUSTA}: ${retorno.isApproved}`);
        if (!retorno.isApproved) {
          if (retorno.errors?.[0]?.code === CODIGO_CANCELADO) await mensagem('Pagamento cancelado', 'Cancelado', NOTIFICATION_TYPE.warning);
          else await mensagem('Erro Justa ' + textoValorJson(texto), 'Erro no Justa', NOTIFICATION_TYPE.warning);
          this.resertarInatividade(p.pedido);
          return;
        }
        await this.tratarRetornoIntegracao(retorno, p);
        await this.finalizarVenda(p);
      } catch (e) {
        await mensagem(textoErro(e), 'Erro ao pegar retorno Justa', NOTIFICATION_TYPE.error);
      }
    }, conferencia);
  }
}
