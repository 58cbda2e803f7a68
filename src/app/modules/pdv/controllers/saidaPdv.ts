// Leaving the counter: the sale in progress discarded, or the counter closed. The controller keeps
// `sairTelaPedido` and calls these with itself.
import { Navegador } from '@/app/core/Navegador';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { Pedido } from '@/app/data/model/Pedido';
import type { PDVRepository } from '@/app/data/repository/pdv/PDVRepository';
import { PdvIntegracaoRepository } from '@/app/data/repository/pdv/PdvIntegracaoRepository';
import { PdvTimerRepository } from '@/app/data/repository/pdv/PdvTimerRepository';
import { sessao } from '@/app/data/repository/sessao';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import type { TelaPdv } from './telaPdv';

/** What leaving needs of the counter beyond its screen. */
export interface SaidaPdv extends TelaPdv {
  readonly repositorio: PDVRepository;
  iniciarPedido(): Promise<void>;
}

export async function perguntarFechar(tela: SaidaPdv): Promise<boolean> {
  if (!(await new ShowMessageView('Tem certeza que deseja sair do PDV?', 'Fechar PDV', { abrirAutomatico: false }).show())) return false;
  PdvTimerRepository.destruirTimer();
  if (sessao().rota === '/pdv') {
    sessao().logOff();
    void Navegador.offAllNamed('/login');
  } else {
    Navegador.back(true);
    tela.pedido.value = Pedido.vazio();
  }
  return true;
}

export async function perguntarDescartar(tela: SaidaPdv): Promise<boolean> {
  if (!(await new ShowMessageView('Deseja descartar a venda?', 'Venda não finalizada', { abrirAutomatico: false }).show())) return false;
  const descartada = tela.pedido.value;
  try {
    await tela.repositorio.excluirVenda(descartada);
  } catch (e) {
    new ShowMessageView(textoErro(e), 'Atenção', { notification: NOTIFICATION_TYPE.warning });
    return false;
  }
  // a card still charging for it is an approval without a sale
  PdvIntegracaoRepository.encerrarEsperaDaVenda(descartada);
  await tela.iniciarPedido();
  // opened from another screen, the counter goes back to it; as the user's home it has nothing
  // below it, so the cashier stays on the fresh sale
  if (sessao().rota !== '/pdv') Navegador.back(false);
  return true;
}
