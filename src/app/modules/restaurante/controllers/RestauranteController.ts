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
import { ValorView } from '@/app/global/widgets/ValorView';
import { ScannerElgin } from '@/app/global/leitores/ScannerElgin';
import { Acao } from '@/app/data/enum/Acao';
import { TipoTeclado } from '@/app/data/enum/TipoTeclado';
import { obterApi } from '@/app/data/provider/api/Api';
import { CardItemModel } from '@/app/global/model/CardItemModel';
import { conferirSenhaVendedor } from '@/app/data/repository/vendedor/conferirSenhaVendedor';
import { PedidoTransferirService } from '@/app/data/services/restaurante/PedidoTransferirService';
import { PedidoAlterarLimiteService } from '@/app/data/services/restaurante/PedidoAlterarLimiteService';
import type { ChamadaMetodo } from '@/platform/canais';
import { storage } from '@/platform/storage/KeyValueStore';

export const ROTA_RESTAURANTE = '/restaurante';
export const ROTA_AUTO_ATENDIMENTO = '/auto-atendimento';
export const ROTA_AUTO_PAGAMENTO = '/auto-pagamento';
export const ROTA_MAPA_MESA = '/mapa-mesa';
export const ROTA_PRODUTO = '/produto';
export const ROTA_PDV = '/pdv';
export const ROTA_CADASTRAR_COMANDA = '/cadastrar-comanda';
export const ROTA_EMPRESA = '/empresa';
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
  readonly gavetaAberta = ref(false);
  /** set by the code card: puts the focus on the code field */
  focarCodigo: (() => void) | null = null;
  /** the start sequence, for whoever needs to wait for it (tests, the view's first paint) */
  inicio: Promise<void> = Promise.resolve();
  /** the kept tab payments posted (and their sales finished) at start, for whoever waits for them */
  pagamentosGuardados: Promise<void> = Promise.resolve();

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
    // a tab paid before a reload: its payment posted again, or its sale finished, so no device sees it unpaid
    this.pagamentosGuardados = this.restauranteRepository
      .enviarPagamentosNaoEnviados()
      .then(() => undefined, (e) => console.error('pagamentos de comanda', textoErro(e)));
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

  /** Heading of the code card, with the ticket word when tickets are required. */
  get titulo(): string {
    return this.restauranteRepository.retornarDescricaoComandaOuMesa({ ingresso: true });
  }

  getTitulo(): string {
    return this.titulo;
  }

  private abrirComanda(): AbrirComandaRepository {
    return Dependencias.obter(AbrirComandaRepository, () => new AbrirComandaRepository());
  }

  /** A failure's text under its title, only when the server answers (else it told its own). */
  private async mostrarFalha(e: unknown, titulo: string): Promise<void> {
    if (await this.restauranteRepository.validarConexao()) {
      new ShowMessageView(textoErro(e), titulo, { notification: NOTIFICATION_TYPE.error });
    }
  }

  /** "Exibir Detalhes" and "Subtotal": the code's order on the tab screen. */
  async abrirPedido({ subTotal = false }: { subTotal?: boolean } = {}): Promise<boolean> {
    if (!this.restauranteRepository.validarEmpresa()) return false;
    try {
      obterApi();
      if (!(await this.validarMesaComanda())) return false;
      await this.finalizarScanner();
      let aberto: boolean;
      try {
        aberto = await this.abrirComanda().abrirPedido(this.codigo.value, { subTotal });
      } finally {
        // a failed lookup gives the scanner back as a normal return does
        await this.iniciarScanner();
      }
      // a failed lookup keeps the code, so the waiter can try it again
      this.codigo.value = '';
      if (!aberto) new ToastScreen(TOAST_TYPE.warning, 'Nenhum pedido encontrado', 2);
      return aberto;
    } catch (e) {
      await this.mostrarFalha(e, 'Erro ao buscar pedido');
      return false;
    }
  }

  /** "Incluir Item": the menu for the code's order, or for a new one. */
  async incluirItem(): Promise<boolean> {
    if (!this.restauranteRepository.validarEmpresa()) return false;
    try {
      if (!(await this.validarMesaComanda())) return false;
      await this.finalizarScanner();
      let resposta: unknown;
      try {
        resposta = await this.restauranteRepository.iniciarInclusaoItensComanda(this.codigo.value);
      } catch (e) {
        // the code stays for another try
        await this.iniciarScanner();
        throw e;
      }
      this.codigo.value = '';
      if (resposta === true) new ToastScreen(TOAST_TYPE.succes, 'Itens adicionados com sucesso!', 3);
      else await this.iniciarScanner();
      return resposta === true;
    } catch (e) {
      await this.mostrarFalha(e, 'Erro ao incluir item');
      return false;
    }
  }

  async abrirMapaMesas(): Promise<void> {
    if (!this.restauranteRepository.validarEmpresa()) return;
    try {
      obterApi();
      await this.finalizarScanner();
      await Navegador.toNamed(ROTA_MAPA_MESA);
      await this.iniciarScanner();
    } catch (e) {
      await this.mostrarFalha(e, 'Erro ao abrir Mapa Mesas');
    }
  }

  async abrirProdutos(): Promise<void> {
    await Navegador.toNamed(ROTA_PRODUTO, { arguments: [Acao.Abrir, 0, ''] });
  }

  /** The point of sale as a PDV user; back on the panel the seller is a waiter again. */
  async abrirPDV(): Promise<void> {
    const vendedor = sessao().vendedor;
    try {
      await this.finalizarScanner();
      vendedor.tipoUsuario = TipoUsuario.pdv;
      await Navegador.toNamed(ROTA_PDV);
      await this.iniciarScanner();
    } finally {
      vendedor.tipoUsuario = TipoUsuario.garcon;
    }
  }

  async alterarLimite(): Promise<void> {
    const servico = Dependencias.obter(PedidoAlterarLimiteService, () => new PedidoAlterarLimiteService());
    if (await servico.alterarLimite(this.codigo.value)) this.codigo.value = '';
  }

  async cadastrarComanda(): Promise<void> {
    await Navegador.toNamed(ROTA_CADASTRAR_COMANDA);
  }

  /** Another working company, picked from the list. */
  async selecionarEmpresa(): Promise<void> {
    const escolhida = await Navegador.toNamed<unknown>(ROTA_EMPRESA, { arguments: Acao.Pesquisar });
    if (escolhida instanceof Empresa) await this.carregarEmpresa(escolhida);
  }

  /** A code from a keyboard-wedge reader replaces the field's text. */
  leitorCodigoBarras(texto: string): void {
    if (texto === '') return;
    tirarFoco();
    this.codigo.value = texto;
  }

  /** One code read into the field: the Elgin scanner toggled, or the stored reader. */
  async lerCodigoBarras(): Promise<void> {
    if (this.tipoLeitor === TipoScanner.elginM11) {
      tirarFoco();
      if (ScannerElgin.iniciado) await ScannerElgin.pararScanner({ mostrarMsg: true });
      else
        await ScannerElgin.iniciarScannerElgin((c) => {
          tirarFoco();
          this.codigo.value = c;
          return c;
        });
      return;
    }
    this.tipoLeitor = LerCodigoBarras.buscarTipoLeitor();
    const lido = await LerCodigoBarras.show(this.tipoLeitor);
    if (lido !== CANCELADO && lido !== '-1') this.codigo.value = lido;
  }

  /** The code typed on the keypad; a cancel or nothing clears the field. */
  async informarComanda(): Promise<void> {
    const r = await new ValorView(TipoTeclado.texto, 'Informe ' + this.titulo, 0, { casasDecimais: 0 }).show();
    const texto = typeof r === 'string' ? r : typeof r === 'number' ? String(r) : '';
    this.codigo.value = texto === '' || texto === '-1' ? '' : texto;
    tirarFoco();
  }

  /** The side menu, behind the seller's password when the seller prints tickets. */
  async abrirMenu(): Promise<void> {
    if (sessao().vendedor.impFichas && !(await conferirSenhaVendedor())) return;
    this.gavetaAberta.value = true;
  }

  /** The drawer stops the built-in scanner while open and gives it back when it closes. */
  async gavetaMudou(aberta: boolean): Promise<void> {
    if (aberta) await this.finalizarScanner();
    else await this.iniciarScanner();
  }

  /** "Transferir": a whole tab or table moved to another code. */
  async transferirPedido(): Promise<boolean> {
    if (!this.restauranteRepository.validarEmpresa()) return false;
    obterApi();
    if (!(await this.validarMesaComanda())) return false;
    const servico = Dependencias.obter(PedidoTransferirService, () => new PedidoTransferirService(this.restauranteRepository));
    await this.finalizarScanner();
    try {
      await servico.encontrarComandaTransferir(this.codigo.value);
    } finally {
      await this.iniciarScanner();
      this.codigo.value = '';
    }
    return true;
  }

  /**
   * The action cards in their order. The map, PDV and table cards follow their observable
   * values (read here, so a view computing the list follows them); seller flags are read as built.
   */
  acoes(): CardItemModel[] {
    const v = sessao().vendedor;
    const lista: CardItemModel[] = [new CardItemModel({ title: 'Produtos', icon: 'fastfood', onTap: () => void this.abrirProdutos() })];
    if (this.exibirMapa.value) {
      lista.push(new CardItemModel({ title: this.usarMesa.value ? 'Mapa Mesas' : 'Mapa Comandas', icon: 'grid_view', onTap: () => void this.abrirMapaMesas() }));
    }
    if (this.exibirPdv.value) lista.push(new CardItemModel({ title: 'Venda PDV', icon: 'shopping_basket', onTap: () => void this.abrirPDV() }));
    else {
      lista.push(
        new CardItemModel({
          title: 'Câmera',
          icon: 'photo_camera',
          onTap: () => {
            this.focarCodigo?.();
            void this.lerCodigoBarras();
          },
        }),
      );
    }
    if (v.permitirTransferir !== false) lista.push(new CardItemModel({ title: 'Transferir', icon: 'repeat', onTap: () => void this.transferirPedido() }));
    lista.push(new CardItemModel({ title: 'Subtotal', icon: 'calculate', onTap: () => void this.abrirPedido({ subTotal: true }) }));
    lista.push(new CardItemModel({ title: 'Conta', icon: 'print', onTap: () => void this.imprimirConta() }));
    if (v.limite) lista.push(new CardItemModel({ title: 'Limite', icon: 'trending_up', onTap: () => void this.alterarLimite() }));
    if (v.checkin) lista.push(new CardItemModel({ title: 'Check-in', icon: 'place', onTap: () => void this.realizarCheckin() }));
    if (v.checkout) lista.push(new CardItemModel({ title: 'Check-out', icon: 'logout', onTap: () => void this.realizarCheckout() }));
    if (this.usarAutoPagamento) lista.push(new CardItemModel({ title: 'Auto Pagamento', icon: 'smartphone', onTap: () => void Navegador.toNamed(ROTA_AUTO_PAGAMENTO) }));
    if (this.usarAutoAtendimento) lista.push(new CardItemModel({ title: 'Auto atendimento', icon: 'smartphone', onTap: () => void this.abrirAutoAtendimento() }));
    if (v.cadastrarComanda) lista.push(new CardItemModel({ title: 'Cadastrar Comanda', icon: 'edit', onTap: () => void this.cadastrarComanda() }));
    return lista;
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

function tirarFoco(): void {
  if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.();
}
