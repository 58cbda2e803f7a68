// "/controle-entrega": the driver's orders as carrier. The stored order filter gives the period,
// statuses, order and limit; the search always asks for the logged user's orders as carrier.
import { ref, shallowRef, type ShallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { OrderBy } from '@/app/data/enum/OrderBy';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { StatusEntrega } from '@/app/data/enum/StatusEntrega';
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { TipoPeriodo } from '@/app/data/enum/TipoPeriodo';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import type { Pedido } from '@/app/data/model/Pedido';
import { CHAVE_FILTRO_PEDIDO, PedidoFiltro } from '@/app/data/model/PedidoFiltro';
import { PedidoRepository } from '@/app/data/repository/pedido/PedidoRepository';
import { Periodo } from '@/app/global/model/Periodo';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { PedidoOpcoesController } from '@/app/modules/pedido_opcoes/controllers/PedidoOpcoesController';
import { storage, type KeyValueStore } from '@/platform/storage/KeyValueStore';

export class ControleEntregaController extends Controlador {
  readonly lista: ShallowRef<Pedido[]> = shallowRef([]);
  readonly listaNaoEnviados: ShallowRef<Pedido[]> = shallowRef([]);
  readonly statusAtt = ref(StatusAtt.SemDados);
  readonly statusAttNaoEnviados = ref(StatusAtt.SemDados);
  readonly mostrarNaoEnviados = ref(false);
  textoPesquisa = '';
  textoPesquisaNaoEnviados = '';
  alternandoAba = false;
  filtro = new PedidoFiltro({
    periodo: new Periodo({ tipoPeriodo: TipoPeriodo.nenhum, dias: 1 }),
    texto: '',
    listaStatus: [StatusPedido.Todos],
    listaStatusEntrega: [StatusEntrega.Todos],
    ordem: OrderBy.Decrecente,
    tipoUsuario: TipoUsuario.vendedor,
    limiteRegistros: 0,
  });

  constructor(
    private readonly armazenamento: KeyValueStore = storage,
    private readonly repositorio: PedidoRepository = Dependencias.obter(PedidoRepository, () => new PedidoRepository()),
  ) {
    super();
  }

  override async onReady(): Promise<void> {
    this.textoPesquisa = '';
    const texto = this.armazenamento.read(CHAVE_FILTRO_PEDIDO);
    if (typeof texto === 'string' && texto !== '') {
      try {
        const json: unknown = JSON.parse(texto);
        if (json && typeof json === 'object' && !Array.isArray(json)) this.filtro = PedidoFiltro.fromJson(json as Record<string, unknown>);
      } catch {
        // a text that is not a filter leaves the one built here
      }
    }
    await this.pesquisar('');
  }

  async pesquisar(texto: string): Promise<void> {
    this.textoPesquisa = texto;
    this.filtro.texto = texto;
    this.filtro.tipoUsuario = TipoUsuario.transportador;
    this.statusAtt.value = StatusAtt.Atualizando;
    try {
      this.lista.value = await this.repositorio.pesquisar(this.filtro);
      this.statusAtt.value = this.lista.value.length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
    } catch (e) {
      this.statusAtt.value = StatusAtt.Erro;
      new ShowMessageView(textoErro(e), 'Erro', { notification: NOTIFICATION_TYPE.warning });
    }
  }

  override onClose(): void {
    Dependencias.delete(PedidoOpcoesController);
  }
}
