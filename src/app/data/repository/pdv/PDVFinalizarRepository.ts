// Checking a point-of-sale sale before it is paid, and finishing it: store, post the cash
// movements (once per sale and session, however often the finishing is retried), send, ask the
// fiscal note, open the drawer, print, and leave the checkout so the next sale can start.
import { obter } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Relogio } from '@/app/core/Relogio';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import type { Pedido } from '@/app/data/model/Pedido';
import type { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { cobrancaFeita } from '@/app/data/model/PixCobranca';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { obterApi } from '@/app/data/provider/api/Api';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { movimentarCaixaPedido } from '@/app/data/repository/caixa/movimentarCaixaPedido';
import { PedidoAplicarDescontoRepository } from '@/app/data/repository/pedido/PedidoAplicarDescontoRepository';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { sessao } from '@/app/data/repository/sessao';
import { EnviarCaixaService } from '@/app/data/services/caixa/EnviarCaixaService';
import { centavos } from '@/app/global/Arredondamento';
import { Constantes } from '@/app/global/Constantes';
import { CANAL_ELGIN } from '@/app/global/leitores/ScannerElgin';
import { textoErro } from '@/app/global/textoErro';
import { Util } from '@/app/global/Util';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { MethodChannel } from '@/platform/canais';
import { storage } from '@/platform/storage/KeyValueStore';
import { PDVImpressaoRepository, emQuiosque } from './PDVImpressaoRepository';
import { PDVRepository } from './PDVRepository';
import { PdvTimerRepository } from './PdvTimerRepository';
import { trocoUltimaVenda } from './trocoUltimaVenda';
import { mensagem } from '@/app/global/mensagens';

export const MSG_FINALIZADO = 'Pedido finalizado com sucesso!';
const ROTAS_CHECKOUT = ['/pdv-financeiro', '/comanda-auto-pag'];

/** The line holds an immediate PIX charge, made by the server or the gateway, not paid yet. */
export function pixImediatoAberto(linha: PedidoFinanceiro): boolean {
  const j = linha.cobrancaPIX?.toJson() ?? {};
  const feita = cobrancaFeita({ idServidor: Util.toInt(j['PIX_ID']), locid: Util.toStr(j['PIX_LOC_ID']) });
  return Util.toInt(j['id']) >= 1 && feita && Util.toStr(j['PIX_TIPO']) === 'IMEDIATA' && Util.toStr(j['PIX_STATUS']) === 'A';
}

/** What remains to pay; negative is change to give back. */
export function valorRestante(pedido: Pedido): number {
  return Util.arredondar((pedido.valortotal ?? 0) - (pedido.valortotalfinanceiro ?? 0), 2);
}

/** Fully paid at adjustment 100: the sale gets a fiscal note. */
export function pedeNotaFiscal(pedido: Pedido): boolean {
  return centavos(pedido.valortotalfinanceiro ?? 0) >= centavos(pedido.valortotal ?? 0) && (pedido.ajuste ?? 0) === 100;
}

/**
 * Resolves once the screen has drawn a frame (or after a short wait where frames stop, a hidden
 * tab): what follows does not hold back the frame that shows the free counter.
 */
function depoisDoQuadro(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((ok) => {
    const t = Relogio.depois(50, ok);
    requestAnimationFrame(() => {
      Relogio.cancelar(t);
      ok();
    });
  });
}

/** The sale as its receipt prints it once finished, before the server's answers. */
function copiaFaturada(pedido: Pedido): Pedido {
  const copia = pedido.copyWith();
  copia.status = StatusPedido.Faturado;
  copia.pedidoPDF = pedido.pedidoPDF;
  copia.codigo = pedido.codigo;
  return copia;
}

/** The same sale: the object, or a copy of it (a checkout's working copy shares its GUID). */
export function mesmaVenda(a: Pedido, b: Pedido): boolean {
  return a === b || ((a.guid ?? '') !== '' && a.guid === b.guid);
}

/** Answers true when it held the finished sale in front and let it go itself: nothing is popped for it. */
type OuvinteFinalizada = (pedido: Pedido) => boolean;
const ouvintesFinalizada = new Set<OuvinteFinalizada>();

/**
 * Calls `ouvinte` with each sale finished, from any path (a terminal's approval that comes while
 * the counter is in front finishes it too), until the returned function is called.
 */
export function aoFinalizarVenda(ouvinte: OuvinteFinalizada): () => void {
  ouvintesFinalizada.add(ouvinte);
  return () => void ouvintesFinalizada.delete(ouvinte);
}

/** The GUIDs of the sales this process finished: a copy left on some screen is not finished again. */
const finalizadas = new Set<string>();

export const MSG_VENDA_FINALIZADA = 'Esta venda já foi finalizada.';

/** Whether the sale (or another copy of it) was already finished here. */
export function vendaFinalizada(pedido: Pedido): boolean {
  return (pedido.guid ?? '') !== '' && finalizadas.has(pedido.guid ?? '');
}

/** A finished sale takes no more changes: its lines are stored, moved and sent. */
export function exigirVendaAberta(pedido: Pedido): void {
  if (vendaFinalizada(pedido)) throw new Error(MSG_VENDA_FINALIZADA);
}

/** Steps run as a sale's finishing starts: the card bridges register theirs, being above this module. */
const antesDaFinalizacao = new Set<(pedido: Pedido) => void>();

export function antesDeFinalizar(passo: (pedido: Pedido) => void): void {
  antesDaFinalizacao.add(passo);
}

/** The finishings running, per sale. */
const finalizacoes = new WeakMap<Pedido, Promise<boolean | undefined>>();

export class PDVFinalizarRepository {
  /** The first problem of the sale, "" when there is none. */
  verificarInconsistencia(pedido: Pedido, validarRestante: boolean): string {
    if ((pedido.empresa ?? 0) < 1) return 'Informe a empresa';
    if ((pedido.naturezaoperacao ?? 0) < 1) return 'Informa e a natureza de operação';
    if ((pedido.valortotal ?? 0) <= 0) return 'Nenhum valor a pagar';
    if ((pedido.financeiros ?? []).some(pixImediatoAberto)) return 'Existe cobrança pix não confirmada.';
    if (validarRestante && pedido.gerafinanceiro !== false) {
      const restante = centavos(pedido.valortotal ?? 0) - centavos(pedido.valortotalfinanceiro ?? 0);
      if (restante > 0) return 'Informe o valor restante do pagamento.';
      const minimo = pedido.objFormaPagto?.FPG_VALOR_MINIMO ?? 0;
      if (minimo > 0 && minimo > (pedido.valortotal ?? 0)) return 'Valor abaixo do mínimo da forma de pagamento escolhida?';
    }
    return obter(PedidoAplicarDescontoRepository).verificarDescontoMaximo(pedido) ?? '';
  }

  /**
   * The sale's open PIX charges looked up (a sale restored after a reload may hold one the customer
   * paid meanwhile); with `abrirTela` one still open shows its screen. True when one is still open.
   */
  conferirPix(pedido: Pedido, opcoes: { abrirTela?: boolean; obrigarPag?: boolean } = {}): Promise<boolean> {
    return obter(PedidoFinanceiroRepository).conferirCobrancasPix(pedido, opcoes);
  }

  /**
   * A paid sale's receipt starts being built while the cashier finishes it; the print after the
   * finishing takes it when nothing in it changed. Never throws.
   */
  adiantarRecibo(pedido: Pedido): Promise<void> {
    return obter(PDVImpressaoRepository).adiantarRecibo(copiaFaturada(pedido));
  }

  /**
   * Undefined after an error, which has been shown. A sale is finished once at a time: asked again
   * while its finishing runs (a "Voltar" tapped while a terminal's approval finishes it), the
   * running one answers, so the sale is never stored or its cash moved twice.
   */
  finalizarPDV(pedido: Pedido): Promise<boolean | undefined> {
    const emCurso = finalizacoes.get(pedido);
    if (emCurso) return emCurso;
    if (vendaFinalizada(pedido)) return this.jaFinalizada();
    const f = this._finalizarPDV(pedido).finally(() => finalizacoes.delete(pedido));
    finalizacoes.set(pedido, f);
    return f;
  }

  private async _finalizarPDV(pedido: Pedido): Promise<boolean | undefined> {
    const restaurante = pedido.usandoNoRestaurante === true;
    const vendedor = sessao().vendedor;
    // read before the checkout closes: a kiosk's receipt never waits on a preview
    const quiosque = emQuiosque();
    try {
      // a terminal payment still awaited for it can no longer be written to it
      for (const passo of antesDaFinalizacao) passo(pedido);
      this._destruirTimer();
      this.exibirMsgGertec(pedido, 'FINALIZANDO VENDA');
      const copia = pedido.copyWith();
      // the save and the posting are some thirty short round trips: answered within the task,
      // none waits for a message the browser may hold behind a frame (a tap is input)
      await LoadingIndicatorDialog.durante('Salvando pedido...', () =>
        DataBase.responderNaTarefa(async () => {
          await this.salvarVenda(pedido);
          await movimentarCaixaPedido(pedido);
        }),
      );
      copia.id = pedido.id;
      trocoUltimaVenda.value = Math.max(0, -valorRestante(pedido));
      // stored and its cash moved, the sale is finished: should the send's outcome stay unknown (an
      // answer lost, a reload, a closed tab) it stays unsent in the history and goes again under its
      // GUID, and no reload brings it back as an open sale to be cancelled. A waiter's unsent sale
      // stays on its checkout instead.
      if (vendedor.tipoUsuario !== TipoUsuario.garcon) obter(PDVRepository).esquecerVendaEmAndamento();
      const enviado = await this.enviarVenda(pedido);
      if (!enviado && vendedor.tipoUsuario === TipoUsuario.garcon) {
        await this.validarConexao();
        return false;
      }
      obter(PDVRepository).esquecerVendaEmAndamento();
      copia.status = StatusPedido.Faturado;
      copia.pedidoPDF = pedido.pedidoPDF;
      copia.codigo = pedido.codigo;
      if ((pedido.guid ?? '') !== '') finalizadas.add(pedido.guid ?? '');
      let liberada = false;
      for (const o of [...ouvintesFinalizada]) liberada = o(pedido) || liberada;
      if (!restaurante) {
        // the counter in front freed itself: no other screen is left for it
        if (liberada) new ToastScreen(TOAST_TYPE.succes, MSG_FINALIZADO, 2);
        else this.sair(true);
        await depoisDoQuadro();
      }
      if (storage.read<boolean>('abrir_gaveta') === true) await this._abrirGaveta().catch(() => undefined);
      await obter(PDVImpressaoRepository).imprimirPDF(copia, { direto: quiosque });
      if (vendedor.tipoUsuario === TipoUsuario.fichas || (vendedor.impFichas === true && !restaurante)) {
        await LoadingIndicatorDialog.durante('Imprimindo fichas...', () => obter(PDVImpressaoRepository).imprimirfichasProdutos(copia));
      }
      if (restaurante && ROTAS_CHECKOUT.includes(Navegador.currentRoute)) this.sair(true);
      else if (restaurante && Navegador.currentRoute === '/auto-finalizar') {
        void Navegador.offAllNamed('/auto-atendimento');
        new ToastScreen(TOAST_TYPE.succes, MSG_FINALIZADO, 2);
      }
      return true;
    } catch (e) {
      await mensagem(textoErro(e), 'Erro Salvar Pedido', NOTIFICATION_TYPE.error);
      return undefined;
    }
  }

  /** Asked again for a sale already finished: nothing is stored, sent or printed again. */
  private async jaFinalizada(): Promise<boolean | undefined> {
    await mensagem(MSG_VENDA_FINALIZADA, 'Atenção', NOTIFICATION_TYPE.warning);
    return undefined;
  }

  private sair(resultado: boolean): void {
    Navegador.back(resultado);
    new ToastScreen(TOAST_TYPE.succes, MSG_FINALIZADO, 2);
  }

  salvarVenda(pedido: Pedido): Promise<number> {
    return obter(PedidoFormRepository).salvarPedido(pedido);
  }

  async enviarVenda(pedido: Pedido): Promise<boolean> {
    if (Constantes.bancoDemonstracao) return false;
    let conectado: boolean;
    try {
      conectado = await LoadingIndicatorDialog.durante('Salvando pedido...', () => obterApi().verificarSemMsg());
    } catch {
      return false;
    }
    if (!conectado) {
      await mensagem('Não foi possivel conectar ao servidor', 'Pedido será salvo mas não enviado', NOTIFICATION_TYPE.succes);
      return false;
    }
    let enviado = false;
    try {
      enviado = sessao().vendedor.tipoUsuario === TipoUsuario.garcon ? await this.enviarPedidoRestaurante(pedido) : await this.enviarPedido(pedido);
    } catch (e) {
      await mensagem(textoErro(e), 'Erro ao enviar pedido', NOTIFICATION_TYPE.error);
    }
    if (!enviado) return false;
    if (pedeNotaFiscal(pedido)) {
      try {
        await this.emitirNF(pedido);
      } catch (e) {
        await mensagem(textoErro(e), 'Erro ao emitir nota fiscal', NOTIFICATION_TYPE.error);
      }
    }
    return true;
  }

  async enviarPedido(pedido: Pedido): Promise<boolean> {
    await obter(EnviarCaixaService).enviarCaixasNaoEnviados();
    const r = await LoadingIndicatorDialog.durante('Enviando pedido...', () => obter(PedidoRepository).enviarPedido(pedido));
    if (!r.success && !Constantes.bancoDemonstracao && r.message !== '') {
      await mensagem(r.message, 'Pedido será salvo mas não enviado', NOTIFICATION_TYPE.succes);
    }
    return r.success;
  }

  async enviarPedidoRestaurante(pedido: Pedido): Promise<boolean> {
    const r = await LoadingIndicatorDialog.durante('Finalizando pedido...', () => obter(RestauranteRepository).enviarFinanceiroPedido(pedido));
    if (!r.success && r.message !== '') await mensagem(r.message, 'Pedido não finalizado', NOTIFICATION_TYPE.warning);
    return r.success;
  }

  /**
   * A tab of the server paid whole on a terminal, by a waiter's login (the tab screen or the
   * self-payment kiosk): its payments go to the server at once, before the receipt questions, so
   * a reload there loses no approved payment. A failed post stays kept on the device and the
   * finishing posts it again; a post the server took stays kept until the sale is finished, so a
   * reload before that finishes it at the next start.
   */
  async enviarPagamentoComanda(pedido: Pedido): Promise<void> {
    if (pedido.usandoNoRestaurante !== true || (pedido.codigo ?? 0) < 1 || valorRestante(pedido) > 0) return;
    if (sessao().vendedor.tipoUsuario !== TipoUsuario.garcon || Constantes.bancoDemonstracao) return;
    try {
      await LoadingIndicatorDialog.durante('Finalizando pedido...', () => obter(RestauranteRepository).enviarFinanceiroPedido(pedido, { finalizarDepois: true }));
    } catch (e) {
      console.error('pagamento da comanda', textoErro(e));
    }
  }

  async emitirNF(pedido: Pedido): Promise<boolean> {
    this.exibirMsgGertec(pedido, 'EMITINDO NOTA FISCAL');
    const r = await LoadingIndicatorDialog.durante('Emitindo nota fiscal...', () => obter(PedidoRepository).emitirNotaFiscal(pedido));
    return r.success;
  }

  validarConexao(): Promise<boolean> {
    return obterApi().verificar();
  }

  exibirMsgGertec(pedido: Pedido, texto: string): void {
    void obter(PDVRepository)
      .exibiDisplayMini(pedido, { msg: texto })
      .catch((e) => console.error('display', e));
  }

  /** The drawer exists only on Elgin terminals. */
  async _abrirGaveta(): Promise<void> {
    if (Constantes.flavor !== 'elgin') return;
    const r = String(await new MethodChannel(CANAL_ELGIN).invokeMethod<string>('abrirGaveta'));
    if (r !== 'OK') await mensagem(r, 'Erro ao abrir gaveta', NOTIFICATION_TYPE.error);
  }

  _destruirTimer(): void {
    PdvTimerRepository.destruirTimer();
  }
}
