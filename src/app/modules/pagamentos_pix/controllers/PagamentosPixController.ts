// The PIX payments taken on terminals (lines that carry the terminal's PIX code), newest first.
// Opened to pick one, a tap answers that line.
import { ref, shallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { obter } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import type { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';

export class PagamentosPixController extends Controlador {
  readonly lista = shallowRef<PedidoFinanceiro[]>([]);
  readonly status = ref(StatusAtt.SemDados);
  acao: Acao | undefined;

  override onInit(): Promise<void> {
    const a = Navegador.arguments;
    this.acao = Object.values(Acao).includes(a as Acao) ? (a as Acao) : undefined;
    return this.pesquisar('');
  }

  get titulo(): string {
    return this.acao === Acao.Pesquisar ? 'Selecionar Pagamento PIX' : 'Pagamentos PIX';
  }

  /** The text is not used: every search shows the whole list again. */
  async pesquisar(_texto: string): Promise<void> {
    this.status.value = StatusAtt.Atualizando;
    try {
      const linhas = await obter(PedidoFinanceiroRepository).pesquisarPagamentosPix();
      this.lista.value = linhas;
      this.status.value = linhas.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
    } catch (e) {
      new ShowMessageView(e instanceof Error ? e.message : String(e), 'Erro ao buscar pagamentos pix', { notification: NOTIFICATION_TYPE.error });
      this.status.value = StatusAtt.Erro;
    }
  }

  cliqueLista(linha: PedidoFinanceiro): void {
    if (this.acao === Acao.Pesquisar) Navegador.back(linha);
  }
}
