// The restaurant panel, a waiter's home: the company and its restaurant settings loaded (with
// retries), the buttons the seller may use, the terminal's built-in scanner, a kiosk left open,
// the code check and the bill action.
import { ref } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Empresa } from '@/app/data/model/Empresa';
import { PedidoVendaConf } from '@/app/data/model/PedidoVendaConf';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { TipoScanner } from '@/app/data/enum/TipoScanner';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import { EmpresaRepository } from '@/app/data/repository/empresa/EmpresaRepository';
import { AbrirComandaRepository } from '@/app/data/repository/restaurante/AbrirComandaRepository';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { sessao } from '@/app/data/repository/sessao';
import { PedidoEncerrarService } from '@/app/data/services/restaurante/PedidoEncerrarService';
import { LerCodigoBarras } from '@/app/global/LerCodigoBarras';
import { ScannerGertec, METODO_LEITURA_GERTEC } from '@/app/global/leitores/ScannerGertec';
import { textoErro } from '@/app/global/textoErro';
import { Util, CANCELADO } from '@/app/global/Util';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import type { ChamadaMetodo } from '@/platform/canais';
import { storage } from '@/platform/storage/KeyValueStore';

export const ROTA_RESTAURANTE = '/restaurante';
export const ROTA_AUTO_ATENDIMENTO = '/auto-atendimento';
export const ROTA_AUTO_PAGAMENTO = '/auto-pagamento';
const MAX_TENTATIVAS = 3;

export class RestauranteController extends Controlador {
  readonly restauranteRepository: RestauranteRepository;
  readonly statusAtt = ref(StatusAtt.SemDados);
  readonly mostrarEmpresa = ref(false);
  readonly exibirPdv = ref(false);
  readonly exibirMapa = ref(true);
  readonly usarMesa = ref(true);
  readonly usarComanda = ref(true);
  /** also keeps the system keyboard away from the code field */
  readonly exibirCamera = ref(false);
  usarAutoAtendimento = false;
  usarAutoPagamento = false;
  readonly codigo = ref('');
  readonly nomeEmpresa = ref('');
  tipoLeitor = TipoScanner.codeScanner;
  scannerIniciado = false;
  tentativas = 0;
  /** the start sequence, for whoever needs to wait for it (tests, the view's first paint) */
  inicio: Promise<void> = Promise.resolve();

  constructor(restaurante: RestauranteRepository = Dependencias.obter(RestauranteRepository, () => new RestauranteRepository())) {
    super();
    this.restauranteRepository = restaurante;
  }

  override onInit(): void {
    this.inicio = this._iniciar();
  }

  override async onClose(): Promise<void> {
    if (this.scannerIniciado) await this.finalizarScanner();
  }

  async _iniciar(): Promise<void> {
    this.usarAutoAtendimento = Util.toBool(storage.read('usar_auto_atendimento'));
    this.usarAutoPagamento = Util.toBool(storage.read('usar_auto_pagamento'));
    this.tipoLeitor = LerCodigoBarras.buscarTipoLeitor();
    this.tentativas = 0;
    const atual = sessao().empresa;
    await this.carregarEmpresa((atual.id ?? 0) >= 1 ? atual : Empresa.vazia());
    const vendedor = sessao().vendedor;
    this.exibirMapa.value = vendedor.visualizarMapa !== false;
    this.exibirPdv.value = vendedor.pdv !== false;
    this.lerConfRestaurante();
    await this.iniciarScanner();
    if (this.usarAutoAtendimento && Util.toBool(storage.read('auto_atendimento_aberto'))) {
      await this.abrirAutoAtendimento();
      return;
    }
    if (this.usarAutoPagamento && Util.toBool(storage.read('auto_pagamento_aberto'))) {
      void Navegador.toNamed(ROTA_AUTO_PAGAMENTO);
    }
  }

  private lerConfRestaurante(): void {
    const r = sessao().pedidoVendaConf.objRestauranteConf;
    this.exibirCamera.value = r?.MSC_SEMPRE_USAR_CAMERA === true || r?.MSC_SEMPRE_USAR_CAMERA_COMANDA === true;
    this.usarComanda.value = r?.MSC_USAR_COMANDA === true;
    this.usarMesa.value = r?.MSC_USAR_MESA === true;
  }

  /** The company and its settings; a failure is tried again twice, then the error panel. */
  async carregarEmpresa(empresa: Empresa): Promise<void> {
    const s = sessao();
    try {
      this.statusAtt.value = StatusAtt.Atualizando;
      s.pedidoVendaConf = PedidoVendaConf.padraoComServicos();
      this.mostrarEmpresa.value = !(await EmpresaRepository.verificarExisteApenasUmaEmpresa());
      const usar = (empresa.id ?? 0) > 0 ? empresa : await EmpresaRepository.retornarEmpresaPadrao();
      if ((usar.id ?? 0) > 0) {
        s.pedidoVendaConf = PedidoVendaConf.padraoComServicos();
        await s.buscarConfRestaurante(usar.id);
        this.nomeEmpresa.value = usar.nome ?? '';
      }
      s.empresa = usar;
      this.lerConfRestaurante();
      this.statusAtt.value = StatusAtt.Atualizado;
    } catch (e) {
      this.tentativas += 1;
      if (this.tentativas < MAX_TENTATIVAS) {
        new ToastScreen(TOAST_TYPE.warning, `Tentativa ${this.tentativas}`, 2);
        await this.carregarEmpresa(empresa);
        return;
      }
      this.tentativas = 0;
      this.statusAtt.value = StatusAtt.Erro;
      if (await this.restauranteRepository.validarConexao()) {
        new ShowMessageView(textoErro(e), 'Erro ao retornar ', { notification: NOTIFICATION_TYPE.error });
      }
    }
  }

  async iniciarScanner(): Promise<void> {
    if (this.tipoLeitor !== TipoScanner.sk210 || Navegador.currentRoute !== ROTA_RESTAURANTE) return;
    this.scannerIniciado = await ScannerGertec.iniciarScanner((c) => this._lerScannerGertec(c));
    if (!this.scannerIniciado) new ToastScreen(TOAST_TYPE.error, 'Scanner não foi ativado', 3);
  }

  async finalizarScanner(): Promise<void> {
    if (this.tipoLeitor !== TipoScanner.sk210) return;
    this.scannerIniciado = !(await ScannerGertec.finalizarScanner());
  }

  _lerScannerGertec(chamada: ChamadaMetodo): null {
    if (chamada.method !== METODO_LEITURA_GERTEC) return null;
    const texto = Util.toStr(chamada.arguments, { manterEspeciais: true });
    if (texto !== '') this.codigo.value = texto;
    return null;
  }

  /** The device becomes the self-ordering kiosk for the rest of the process. */
  async abrirAutoAtendimento(): Promise<void> {
    sessao().vendedor.tipoUsuario = TipoUsuario.auto;
    await this.carregarEmpresa(Empresa.vazia());
    if ((sessao().empresa.id ?? 0) !== 0) void Navegador.offAllNamed(ROTA_AUTO_ATENDIMENTO);
    else new ShowMessageView('Empresa Padrão não configurada', 'Configure a empresa', { notification: NOTIFICATION_TYPE.error });
  }

  /** A code in the field, or one asked now; an empty confirmed code is warned about, a cancel is not. */
  async validarMesaComanda(): Promise<boolean> {
    if (this.codigo.value.trim() !== '') return true;
    const r = await Dependencias.obter(AbrirComandaRepository, () => new AbrirComandaRepository()).digitarMesaComanda('COMANDA');
    if (r !== CANCELADO && r !== '') {
      this.codigo.value = r;
      return true;
    }
    if (r !== CANCELADO) {
      new ShowMessageView('Informe o número da comanda ou mesa', 'Atenção', { notification: NOTIFICATION_TYPE.warning });
    }
    return false;
  }

  /** The bill of the code's tab. */
  async imprimirConta(): Promise<void> {
    if (!this.restauranteRepository.validarEmpresa()) return;
    if (!(await this.validarMesaComanda())) return;
    const servico = Dependencias.obter(PedidoEncerrarService, () => new PedidoEncerrarService(this.restauranteRepository));
    try {
      await servico.encontrarEncerrar(this.codigo.value);
    } catch (e) {
      if (await this.restauranteRepository.validarConexao()) {
        new ShowMessageView(textoErro(e), 'Erro ao buscar pedido', { notification: NOTIFICATION_TYPE.error });
      }
    }
  }

  /** The gate's entry from the code field (empty: a new ticket); the field clears once the ticket screen closes by its buttons. */
  async realizarCheckin(): Promise<void> {
    const { obterCheckinService } = await import('@/app/data/services/ingresso/CheckinService');
    await this.finalizarScanner();
    try {
      if (await obterCheckinService().realizarCheckin(this.codigo.value)) this.codigo.value = '';
    } finally {
      await this.iniciarScanner();
    }
  }

  /** The gate's exit from the code field (empty: an NFC card when tab cards are read by NFC). */
  async realizarCheckout(): Promise<void> {
    const { obterCheckoutService } = await import('@/app/data/services/ingresso/CheckoutService');
    await this.finalizarScanner();
    try {
      if (await obterCheckoutService().verificarCheckout(this.codigo.value)) this.codigo.value = '';
    } finally {
      await this.iniciarScanner();
    }
  }
}
