// Sending cash-register sessions to the server: one session with its orders, and the retry pass
// over the logged seller's sessions without a server id. A session counts as sent only when it
// went as closed ("F") with its items and movements, or when it is still open and went as such.
import { Dependencias } from '@/app/core/Dependencias';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { StatusEntrega } from '@/app/data/enum/StatusEntrega';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import type { Fechamento } from '@/app/data/model/Fechamento';
import { PedidoFiltro } from '@/app/data/model/PedidoFiltro';
import { obterApi } from '@/app/data/provider/api/Api';
import { FechamentoRepository, type ResultadoEnvioFechamento } from '@/app/data/repository/fechamento/FechamentoRepository';
import { Constantes } from '@/app/global/Constantes';
import { Periodo } from '@/app/global/model/Periodo';
import { textoErro } from '@/app/global/textoErro';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { aviso, mensagem } from '@/app/global/mensagens';
import { pedidosCaixa, type PedidosCaixa } from './pedidosCaixa';

export const MSG_CAIXA_ENVIADO = 'Caixa enviado com sucesso!';
export const MSG_PEDIDOS_PENDENTES = 'Caixa não enviado: existem pedidos não enviados';

/** Every open order of the logged seller, of any session or of none, newest first. */
export function filtroPedidosAbertos(): PedidoFiltro {
  return new PedidoFiltro({
    listaStatus: [StatusPedido.Aberto],
    listaStatusEntrega: [StatusEntrega.Todos],
    periodo: new Periodo({ tipoPeriodo: TipoPeriodo.nenhum, dias: 1 }),
    ordem: OrderBy.Decrecente,
    tipoUsuario: TipoUsuario.vendedor,
    limiteRegistros: 0,
    texto: '',
  });
}

export class EnviarCaixaService {
  private get fechamentos(): FechamentoRepository {
    return Dependencias.obter(FechamentoRepository, () => new FechamentoRepository());
  }

  private get pedidos(): PedidosCaixa {
    return pedidosCaixa();
  }

  /**
   * Sends the session (its open orders first when it is closed and they are pending), then runs
   * the retry pass over the other sessions. True only when the session really went: a closed session that could only go
   * as open is reported as not sent and stays in the retry set.
   */
  async enviarCaixa(f: Fechamento, { mostrarErro = false }: { mostrarErro?: boolean } = {}): Promise<boolean> {
    if (!(await this.validarConexao(mostrarErro))) return false;
    try {
      let r = await this._enviar(f);
      let pedidosRecusados = false;
      if (r.success && r.enviadoComoAberto) {
        if (await this._enviarPedidosFechamento()) r = await this._enviar(f);
        else pedidosRecusados = true;
      }
      const enviado = r.success && !r.enviadoComoAberto;
      // the other unsent sessions go whatever this one's result; this one was just tried, so the
      // pass does not post it again and tell its refusal twice
      await this.enviarCaixasNaoEnviados({ exceto: f.FCX_GUID });
      if (enviado) new ToastScreen(TOAST_TYPE.succes, MSG_CAIXA_ENVIADO, 2);
      else if (!r.success) await mensagem(r.message, 'Atenção', NOTIFICATION_TYPE.warning);
      else if (!pedidosRecusados) await mensagem(MSG_PEDIDOS_PENDENTES, 'Atenção', NOTIFICATION_TYPE.warning);
      return enviado;
    } catch (e) {
      LoadingIndicatorDialog.hide();
      aviso(textoErro(e), 'Erro ao enviar caixa', NOTIFICATION_TYPE.error);
      return false;
    }
  }

  /**
   * Posts every session of the logged seller without a server id, newest first, without a
   * connection test and without sending orders. The first refusal stops the pass with its
   * message; errors (a time-out too) go on to the caller. On the demonstration database nothing
   * leaves the device and the pass answers true at once. `exceto` names a session left out (the
   * one whose own send has just been tried).
   */
  async enviarCaixasNaoEnviados({ exceto }: { exceto?: string } = {}): Promise<boolean> {
    if (Constantes.bancoDemonstracao) return true;
    const todas = await LoadingIndicatorDialog.durante('Verificando caixas...', () => this.fechamentos.buscarFechamentosNaoEnviados());
    const lista = exceto === undefined ? todas : todas.filter((f) => f.FCX_GUID !== exceto);
    if (lista.length === 0) return true;
    let todos = true;
    for (const f of lista) {
      const r = await LoadingIndicatorDialog.durante('Enviando caixas...', () => this.fechamentos.enviarFechamento(f));
      if (!r.success) {
        await mensagem(r.message, 'Atenção', NOTIFICATION_TYPE.warning);
        return false;
      }
      // went as open while its orders are pending: still unsent, the next pass takes it again
      if (r.enviadoComoAberto) todos = false;
    }
    return todos;
  }

  /** With `mostrarErro` the server check shows its own messages (the demonstration database's too). */
  async validarConexao(mostrarErro: boolean): Promise<boolean> {
    if (mostrarErro) return obterApi().verificar();
    if (Constantes.bancoDemonstracao) return false;
    return LoadingIndicatorDialog.durante('Verificando comunicação servidor...', () => obterApi().verificarSemMsg());
  }

  _enviar(f: Fechamento): Promise<ResultadoEnvioFechamento> {
    return LoadingIndicatorDialog.durante('Enviando caixa...', () => this.fechamentos.enviarFechamento(f));
  }

  /** Sends the seller's open orders one by one; the first refusal stops with its message. */
  async _enviarPedidosFechamento(): Promise<boolean> {
    LoadingIndicatorDialog.show('Enviando pedidos...');
    try {
      const lista = await this.pedidos.pesquisar(filtroPedidosAbertos());
      for (const p of lista) {
        const r = await this.pedidos.enviarPedido(p);
        if (!r.success) {
          LoadingIndicatorDialog.hide();
          await mensagem(r.message, 'Erro envio pedidos', NOTIFICATION_TYPE.warning);
          return false;
        }
      }
      return true;
    } finally {
      LoadingIndicatorDialog.hide();
    }
  }
}
