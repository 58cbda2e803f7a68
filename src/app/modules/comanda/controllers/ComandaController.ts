// The tab screen: the tab's order and what it was opened for, its lines (from the server for a
// sent tab, recomputed for a cart), the fields shown and the rights of the logged seller.
import { ref, shallowRef } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao, lerAcao } from '@/app/data/enum/Acao';
import { StatusAtt } from '@/app/data/enum/StatusAtt';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { Pedido } from '@/app/data/model/Pedido';
import type { PedidoItem } from '@/app/data/model/PedidoItem';
import { RestauranteRepository } from '@/app/data/repository/restaurante/RestauranteRepository';
import { sessao } from '@/app/data/repository/sessao';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';

const TOTAL = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

export class ComandaController extends Controlador {
  readonly restauranteRepository: RestauranteRepository;
  readonly pedido: Pedido;
  readonly acao: Acao;
  readonly statusAtt = ref(StatusAtt.SemDados);
  readonly itens = shallowRef<PedidoItem[]>([]);
  readonly editavel = ref(true);
  readonly comanda = ref('');
  readonly mesa = ref('');
  readonly qtdeItens = ref('');
  readonly total = ref('');
  podeExcluir = true;
  podeTransferir = true;
  /** each load's number: an answer of an older load is dropped */
  private carga = 0;

  constructor(argumentos: unknown = Navegador.arguments, restaurante?: RestauranteRepository) {
    super();
    const args = Array.isArray(argumentos) ? argumentos : [];
    this.pedido = args[0] instanceof Pedido ? args[0] : new Pedido();
    this.acao = lerAcao(args[1]) ?? Acao.Alterar;
    this.restauranteRepository = restaurante ?? Dependencias.obter(RestauranteRepository, () => new RestauranteRepository());
  }

  override onInit(): void {
    const v = sessao().vendedor;
    const salvar = this.acao === Acao.Salvar;
    this.podeExcluir = v.excluirItem !== false || salvar;
    this.podeTransferir = v.permitirTransferir !== false || salvar;
    this.editavel.value = this.acao !== Acao.Visualizar;
  }

  override onReady(): Promise<void> {
    return this.pesquisar();
  }

  override onClose(): void {
    // a load still waiting for the server must not touch a closed screen's order
    this.carga += 1;
    this.statusAtt.value = StatusAtt.Pendente;
  }

  async pesquisar(): Promise<void> {
    const carga = ++this.carga;
    try {
      this.statusAtt.value = StatusAtt.Atualizando;
      if (this.acao === Acao.Salvar) this.restauranteRepository.calcularPedidoCarrinho(this.pedido);
      else if ((this.pedido.codigo ?? 0) > 0) {
        const itens = await this.restauranteRepository.retornarItens(this.pedido.empresa ?? 0, this.pedido.codigo ?? 0);
        if (carga !== this.carga || this.statusAtt.value !== StatusAtt.Atualizando) return;
        this.pedido.itens = itens;
      }
      this.carregarControllers();
      this.statusAtt.value = (this.pedido.itens ?? []).length > 0 ? StatusAtt.Atualizado : StatusAtt.SemDados;
      this.carregarItens();
    } catch (e) {
      if (carga !== this.carga) return;
      this.statusAtt.value = StatusAtt.Erro;
      new ShowMessageView(textoErro(e), 'Erro aobuscar itens', { notification: NOTIFICATION_TYPE.error });
    }
  }

  carregarItens(): void {
    this.itens.value = this.acao === Acao.Visualizar ? this.restauranteRepository.agruparItens(this.pedido) : [...(this.pedido.itens ?? [])];
  }

  carregarControllers(): void {
    this.qtdeItens.value = this.pedido.qtdeitens == null ? '' : String(this.pedido.qtdeitens);
    this.total.value = TOTAL.format(this.pedido.valortotal ?? 0);
    this.comanda.value = this.pedido.comanda ?? '';
    this.mesa.value = this.pedido.mesa ?? '';
  }
}
