// The home screen: the seller's figures of the configured period, the orders-by-status chart,
// the shortcut menu and the mandatory-update banner.
import { ref, shallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Util } from '@/app/global/Util';
import { Responsividade } from '@/app/global/Responsividade';
import { Menus } from '@/app/global/menus/Menus';
import { definirRecargaHome } from '@/app/global/menus/recargaHome';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { ObrigarAtt } from '@/app/data/enum/ObrigarAtt';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';
import type { CardItemModel } from '@/app/global/model/CardItemModel';
import type { Grafico } from '@/app/data/model/Grafico';
import { CHAVE_HOME_CONF, HomeConf, textoHomeConf } from '@/app/data/model/HomeConf';
import { TipoValor } from '@/app/data/model/Pedido';
import { Periodo } from '@/app/global/model/Periodo';
import type { LoginRepository } from '@/app/data/repository/LoginRepository';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { DadosRelatorioApp } from '@/app/data/model/DadosRelatorioApp';

const INICIO_2000 = new Date(2000, 0, 1).getTime();

export class HomeController extends Controlador {
  readonly formatoMoeda = Util.formatterMoney;
  readonly loginRepository: LoginRepository = sessao();
  readonly pedidoRepository: PedidoRepository = Dependencias.obter(PedidoRepository, () => new PedidoRepository());
  readonly box: KeyValueStore = storage;

  /** whether the end-side drawer is open */
  readonly drawerAberto = ref(false);
  readonly graficos = shallowRef<Grafico[]>([]);
  readonly dadosGrafico = shallowRef<DadosRelatorioApp[]>([]);
  readonly statusAtt = ref<StatusAtt>(StatusAtt.SemDados);
  readonly mostrarValores = ref(false);
  // money before the totals are read, as after
  readonly valorVendido = ref(Util.formatterMoney.format(0));
  readonly saldoFlex = ref(Util.formatterMoney.format(0));
  readonly descontoCondicional = ref(Util.formatterMoney.format(0));
  readonly mostrarAtualizacao = ref(false);
  /** the menu lists of the last build, for the view */
  readonly topMenuItems = shallowRef<CardItemModel[]>([]);
  readonly allMenuItems = shallowRef<CardItemModel[]>([]);
  menuExpandidoInicio = false;
  configuracao = new HomeConf({ periodo: new Periodo({ tipoPeriodo: TipoPeriodo.nenhum, dias: 1 }), tipoValor: TipoValor.Venda, mostrarValores: false });

  /** VDR_VISUALIZAR_TOTAL_APP: only an explicit "N" hides the figures. */
  get visualizarTotal(): boolean {
    return this.loginRepository.vendedor.visualizarTotal !== false;
  }

  override onInit(): void {
    this.menuExpandidoInicio = Responsividade.paisagem() || !this.visualizarTotal;
    this.carregarFiltroPadrao();
  }

  /** The start hook: runs once the page shows, and again after the configuration screen. */
  override onReady(): Promise<void> {
    return this.iniciar();
  }

  iniciar(): Promise<void> {
    this.mostrarValores.value = this.configuracao.mostrarValores ?? false;
    return this.carregarHome();
  }

  carregarFiltroPadrao(): void {
    this.configuracao = HomeConf.fromTexto(textoHomeConf(this.box.read(CHAVE_HOME_CONF)));
  }

  /** Menu, banner and figures. A failure marks the chart as failed and keeps the last texts. */
  async carregarHome(): Promise<void> {
    try {
      Menus.carregarMenus();
      this.topMenuItems.value = Menus.topMenuItems;
      this.allMenuItems.value = Menus.allMenuItems;

      const v = this.loginRepository.vendedor;
      const proxima = v.proximaAtualizacao;
      this.mostrarAtualizacao.value =
        (v.obrigarAtt ?? ObrigarAtt.nao) !== ObrigarAtt.nao && v.attPendente && !!proxima && proxima.getTime() >= INICIO_2000;

      if (!this.visualizarTotal) {
        this.statusAtt.value = StatusAtt.SemDados;
        return;
      }
      this.statusAtt.value = StatusAtt.Atualizando;
      const periodo = this.configuracao.periodo ?? new Periodo({ tipoPeriodo: TipoPeriodo.nenhum, dias: 1 });
      const pontos = await this.pedidoRepository.graficoVendasStatus(periodo);
      this.graficos.value = pontos;
      this.dadosGrafico.value = pontos.map((p) => new DadosRelatorioApp({ DESCRICAO: p.descricao, VALOR: p.valor, cor: p.cor }));
      const totais = await this.pedidoRepository.retonarTotaisPeriodo(periodo);
      this.valorVendido.value = this.formatoMoeda.format(totais.valortotal ?? 0);
      this.saldoFlex.value = this.formatoMoeda.format(totais.saldoflex ?? 0);
      const limite = await this.pedidoRepository.retornarLimiteDescCondicional({ buscarApi: false });
      this.descontoCondicional.value = this.formatoMoeda.format(limite);
      this.statusAtt.value = pontos.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
    } catch {
      this.statusAtt.value = StatusAtt.Erro;
    }
  }

  abrirDrawer(): void {
    this.drawerAberto.value = true;
  }

  async abrirDashBoard(): Promise<void> {
    await Navegador.toNamed('/dashboard');
  }

  /** The configuration screen edits a copy; a configuration it answers replaces this one. */
  async abrirConfiguracao(): Promise<void> {
    const resposta = await Navegador.toNamed('/home-conf', { arguments: this.configuracao.copyWith() });
    if (resposta instanceof HomeConf) this.configuracao = resposta;
    await this.iniciar();
  }

  /** Not stored: the next start hook sets it back from the configuration. */
  alterarMostrarValores(): void {
    this.mostrarValores.value = !this.mostrarValores.value;
  }
}

// the menus and the drawer reload the home through their table; only a home on the stack reloads
definirRecargaHome(async () => {
  if (Dependencias.isRegistered(HomeController)) await Dependencias.find(HomeController).carregarHome();
});
