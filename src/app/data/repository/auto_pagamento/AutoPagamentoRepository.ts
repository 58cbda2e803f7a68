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
      await Navegador.toNamed(ROTA_COMANDA_AUTO_PAG, { arguments: [pedido] });
    } finally {
      this.buscando = false;
    }
  }
}
