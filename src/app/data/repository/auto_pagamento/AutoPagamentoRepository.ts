// The self-payment kiosk's way from a read code to the tab's payment screen: the terminal's
// built-in scanner connected to the lookup, and the lookup itself. Only the kiosk home takes a
// code, and one lookup at a time: codes that arrive while one runs, or while another screen is on
// top, are dropped, so a code read twice never opens two payment screens.
import { Dependencias, obter } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TipoScanner } from '@/app/data/enum/TipoScanner';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { CloverRepository } from '@/app/data/repository/integracao/CloverRepository';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { AbrirComandaRepository } from '@/app/data/repository/restaurante/AbrirComandaRepository';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { Constantes } from '@/app/global/Constantes';
import { ScannerElgin } from '@/app/global/leitores/ScannerElgin';
import { METODO_LEITURA_GERTEC, ScannerGertec } from '@/app/global/leitores/ScannerGertec';
import { textoErro } from '@/app/global/textoErro';
import { Util } from '@/app/global/Util';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import type { ChamadaMetodo } from '@/platform/canais';
import { storage } from '@/platform/storage/KeyValueStore';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { type PixCobranca, StatusPixCobranca } from '@/app/data/model/PixCobranca';
import { MovimentarTipoDoc } from '@/app/data/model/TipoDocumento';
import { PixProvider } from '@/app/data/provider/pix/PixProvider';
import { PDVFinalizarRepository } from '@/app/data/repository/pdv/PDVFinalizarRepository';
import { PdvFinanceiroRepository, valorRestante } from '@/app/data/repository/pdv/PdvFinanceiroRepository';
import { PedidoFinanceiroRepository } from '@/app/data/repository/pedido/PedidoFinanceiroRepository';
import { PixRepository } from '@/app/data/repository/pix/PixRepository';
import { sessao } from '@/app/data/repository/sessao';

export const ROTA_AUTO_PAGAMENTO = '/auto-pagamento';
export const ROTA_COMANDA_AUTO_PAG = '/comanda-auto-pag';
export const METODO_LEITURA_CLOVER = 'scannerClover';
export const TITULO_ERRO_BUSCA = 'Erro ao buscar pedido';
export const TITULO_ERRO_GERTEC = 'Erro ao ler Scanner Gertec';
export const TITULO_ERRO_CLOVER = 'Erro ao ler Scanner Clover';

export function tirarFoco(): void {
  if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * A failed lookup's dialog, only when the server answers the pre-check (otherwise the server
 * client has told its own message already).
 */
export async function mostrarFalhaBusca(e: unknown, titulo: string): Promise<void> {
  const restaurante = Dependencias.obter(RestauranteRepository, () => new RestauranteRepository());
  let conectado = false;
  try {
    conectado = await restaurante.validarConexao();
  } catch {
    conectado = false;
  }
  if (conectado) new ShowMessageView(textoErro(e), titulo, { notification: NOTIFICATION_TYPE.error });
}

export class AutoPagamentoRepository {
  /** a lookup (or the payment screen it opened) is under way */
  private buscando = false;

  get emBusca(): boolean {
    return this.buscando;
  }

  /** Connects the terminal's built-in scanner to the lookup; true only for a started Gertec scanner. */
  async iniciarScanner(tipo: TipoScanner): Promise<boolean> {
    tirarFoco();
    if (tipo === TipoScanner.sk210) {
      const iniciou = await ScannerGertec.iniciarScanner((c) => this._lerScannerGertec(c));
      if (!iniciou) new ToastScreen(TOAST_TYPE.error, 'Scanner não foi ativado', 3);
      return iniciou;
    }
    if (tipo === TipoScanner.elginM11) {
      try {
        await ScannerElgin.iniciarScannerElgin(async (codigo) => {
          try {
            await this.abrirPedido(codigo);
          } catch (e) {
            await mostrarFalhaBusca(e, TITULO_ERRO_BUSCA);
          }
          return codigo;
        });
      } catch (e) {
        console.error('scanner elgin', textoErro(e));
        new ToastScreen(TOAST_TYPE.error, 'Scanner não foi ativado', 3);
      }
      return false;
    }
    if (Constantes.flavor === 'clover') {
      try {
        await Dependencias.obter(CloverRepository, () => new CloverRepository()).iniciarScanner((c) => this._retornoScannerClover(c));
      } catch (e) {
        new ShowMessageView(textoErro(e), TITULO_ERRO_CLOVER, { notification: NOTIFICATION_TYPE.error });
      }
    }
    return false;
  }

  async _lerScannerGertec(chamada: ChamadaMetodo): Promise<null> {
    if (chamada.method !== METODO_LEITURA_GERTEC) return null;
    const codigo = Util.toStr(chamada.arguments, { manterEspeciais: true });
    if (codigo === '') return null;
    try {
      await this.abrirPedido(codigo);
    } catch (e) {
      await mostrarFalhaBusca(e, TITULO_ERRO_GERTEC);
    }
    return null;
  }

  async _retornoScannerClover(chamada: ChamadaMetodo): Promise<null> {
    if (chamada.method !== METODO_LEITURA_CLOVER || Navegador.currentRoute !== ROTA_AUTO_PAGAMENTO) return null;
    try {
      await this.abrirPedido(Util.toStr(chamada.arguments, { manterEspeciais: true }));
    } catch (e) {
      await mostrarFalhaBusca(e, TITULO_ERRO_CLOVER);
    }
    return null;
  }

  /**
   * The tab's open order for the code: the payment screen for an order on the server, a toast for
   * a code without one, nothing when the customer left the chooser. Failures reach the caller.
   */
  async abrirPedido(codigo: string): Promise<void> {
    const texto = codigo.trim();
    if (texto === '' || this.buscando || Navegador.currentRoute !== ROTA_AUTO_PAGAMENTO) return;
    tirarFoco();
    this.buscando = true;
    try {
      const pedido = await Dependencias.obter(AbrirComandaRepository, () => new AbrirComandaRepository()).encontrarPedido(texto, { idPedido: 0 });
      const numero = pedido.codigo ?? 0;
      if (numero === 0) {
        new ToastScreen(TOAST_TYPE.warning, 'Nenhum pedido encontrado', 2);
        return;
      }
      if (numero < 0) return;
      // the server's order: only its reference records come from this device's tables
      await obter(PedidoRepository).carregarDadosPedido(pedido, { somenteReferencias: true });
      pedido.idDoServidor = true;
      // a waiter's payment lines live in memory only: a reload while a PIX QR code shows leaves
      // only the charge, which the next start finds through this mark
      const garcom = sessao().vendedor.tipoUsuario === TipoUsuario.garcon;
      const tab: TabEmPagamento = { empresa: pedido.empresa ?? 0, pedido: numero, codigo: texto, depoisDe: garcom ? await obter(PixProvider).ultimoId() : 0 };
      if (garcom) marcarTab(tab);
      await Navegador.toNamed(ROTA_COMANDA_AUTO_PAG, { arguments: [pedido] });
      if (garcom) esquecerTab(tab);
    } finally {
      this.buscando = false;
    }
  }

  /**
   * The tabs a reload left on a PIX QR code, settled at the kiosk's start as the ordering kiosk
   * settles its sales: each charge made for the tab is looked up; a paid one becomes the tab's
   * payment line and, the tab paid whole, the sale is finished (its payment posted, stored, its
   * receipt printed) once; one still open is cancelled where its route allows. A tab with a charge
   * still open, or whose look-up failed, is kept for a later start.
   */
  async retomarPagamentosPix(): Promise<void> {
    if (sessao().vendedor.tipoUsuario !== TipoUsuario.garcon || this.buscando) return;
    // a code read meanwhile is dropped: the tab being settled is never paid twice
    this.buscando = true;
    try {
      for (const tab of tabsMarcadas()) {
        try {
          if (await this.resolverTab(tab)) esquecerTab(tab);
        } catch (e) {
          // kept as it is, looked at again at the next start
          console.error('comanda paga por PIX no auto pagamento', textoErro(e));
        }
      }
    } finally {
      this.buscando = false;
    }
  }

  /** True when nothing of the tab is left to look at. */
  private async resolverTab(tab: TabEmPagamento): Promise<boolean> {
    const pix = obter(PixRepository);
    // only the charges this payment screen made; a paid one too, since its tab may not have been
    // finished when the last start found it paid
    const cobrancas = await obter(PixProvider).buscarDaOrigem(tab.empresa, sessao().vendedor.id ?? 0, 'VENDA', tab.pedido, tab.depoisDe ?? 0);
    const pagas: PixCobranca[] = [];
    let pendente = false;
    for (const c of cobrancas) {
      if (c.status === StatusPixCobranca.pago) {
        pagas.push(c);
        continue;
      }
      let atual = await pix.consultarCobrancaPix(c);
      // the server did not answer: nothing is known of it yet
      if (atual.id !== c.id) throw new Error('Cobrança PIX não consultada');
      if (atual.status === StatusPixCobranca.aberto) {
        try {
          atual = await pix.cancelarCobrancaPix(atual);
        } catch {
          // payable until it ends (a gateway charge), or the cancel went unanswered
        }
      }
      if (atual.status === StatusPixCobranca.pago) pagas.push(atual);
      else if (atual.status === StatusPixCobranca.aberto) pendente = true;
    }
    if (pagas.length > 0 && !(await this.finalizarTabPaga(tab, pagas))) return false;
    return !pendente;
  }

  /** The tab as its payment screen holds it, with the paid charges as its PIX lines, finished when nothing is left to pay. */
  private async finalizarTabPaga(tab: TabEmPagamento, pagas: PixCobranca[]): Promise<boolean> {
    const pedido = await Dependencias.obter(AbrirComandaRepository, () => new AbrirComandaRepository()).encontrarPedido(tab.codigo, { idPedido: tab.pedido });
    if ((pedido.codigo ?? 0) !== tab.pedido) throw new Error(`A comanda ${tab.codigo} paga por PIX não está mais aberta no servidor`);
    await obter(PedidoRepository).carregarDadosPedido(pedido, { somenteReferencias: true });
    pedido.idDoServidor = true;
    pedido.usandoNoRestaurante = true;
    const financeiro = obter(PedidoFinanceiroRepository);
    const restaurante = Dependencias.obter(RestauranteRepository, () => new RestauranteRepository());
    pedido.itens = await restaurante.retornarItens(tab.empresa, tab.pedido);
    pedido.financeiros = await financeiro.buscarFinanceirosApi(pedido);
    const formas = await obter(PdvFinanceiroRepository).buscarTiposDocumentos(true);
    for (const c of pagas) {
      // the server may hold it already (posted before the reload)
      if ((pedido.financeiros ?? []).some((f) => (c.idServidor > 0 && f.pix === c.idServidor) || (f.pixLocal ?? 0) === c.id)) continue;
      const tipo = formas.find((t) => t.ESP_MOVIMENTAR === MovimentarTipoDoc.pixImediato && (t.ESP_PSP ?? 0) === c.psp);
      if (!tipo) throw new Error('Nenhuma forma de pagamento PIX do auto atendimento para a conta da cobrança');
      const linha = new PedidoFinanceiro({ objTipoDocumento: tipo, valor: c.valor, troco: 0, valorvenda: 0, conta: tipo.ESP_CONTA ?? 0, nrparcelas: 0, pix: c.idServidor, pixLocal: c.id ?? 0 });
      linha.cobrancaPIX = c;
      await financeiro.pagarAVista(pedido, linha);
    }
    // what the server's lines pay counts too, when none was added here
    await financeiro.calcularPedidoFinanceiro(pedido);
    if (valorRestante(pedido) > 0) return false;
    return (await obter(PDVFinalizarRepository).finalizarPDV(pedido)) === true;
  }
}

const CHAVE_TABS_PIX = 'auto_pagamento_pix_pendente';

/** A tab whose payment screen the kiosk opened: company, server number, the code read and the last charge stored before it. */
type TabEmPagamento = {
  empresa: number;
  pedido: number;
  codigo: string;
  depoisDe: number;
};

function tabsMarcadas(): TabEmPagamento[] {
  const v = storage.read<TabEmPagamento[]>(CHAVE_TABS_PIX);
  return Array.isArray(v) ? v.filter((t) => t && typeof t === 'object' && (t.pedido ?? 0) > 0) : [];
}

const mesmaTab = (a: TabEmPagamento, b: TabEmPagamento) => a.empresa === b.empresa && a.pedido === b.pedido;

function marcarTab(tab: TabEmPagamento): void {
  storage.write(CHAVE_TABS_PIX, [...tabsMarcadas().filter((t) => !mesmaTab(t, tab)), tab]);
}

function esquecerTab(tab: TabEmPagamento): void {
  const resto = tabsMarcadas().filter((t) => !mesmaTab(t, tab));
  if (resto.length === 0) storage.remove(CHAVE_TABS_PIX);
  else storage.write(CHAVE_TABS_PIX, resto);
}
