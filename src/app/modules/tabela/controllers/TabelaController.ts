// "/tabela": the price tables, browsed (a tap opens the sheet) or picked for a customer, an order,
// a sale line or a service order (a tap hands the table back; a long press still opens the sheet).
import { computed } from 'vue';
import { Controlador } from '@/app/core/Controlador';
import { Dependencias } from '@/app/core/Dependencias';
import { Navegador } from '@/app/core/Navegador';
import { Acao } from '@/app/data/enum/Acao';
import { TipoValor } from '@/app/data/enum/TipoValor';
import { TabelaPreco } from '@/app/data/model/produto/TabelaPreco';
import { TabelaPrecoRepository } from '@/app/data/repository/tabela_preco/TabelaPrecoRepository';
import { PesquisaLista } from '@/app/global/PesquisaLista';
import { Util } from '@/app/global/Util';
import { lerAcao } from '@/app/data/enum/Acao';
import { pesquisarComAviso } from '@/app/global/pesquisaComAviso';

export const ROTA_FICHA_TABELA = '/tabela_tabela';

export class TabelaController extends Controlador {
  private readonly pesquisa = new PesquisaLista<TabelaPreco>('tabelas de preço');
  readonly lista = this.pesquisa.itens;
  readonly status = this.pesquisa.status;
  readonly acao: Acao | undefined;
  /** 0: the tables without a company, customer-exclusive ones included */
  readonly empresa: number;
  readonly titulo = computed(() => (this.escolhendo ? 'Selecionar Tabela de Preço' : 'Tabela de Preço'));
  private readonly repositorio: TabelaPrecoRepository;

  constructor(opcoes: { argumentos?: unknown; repositorio?: TabelaPrecoRepository } = {}) {
    super();
    const args = 'argumentos' in opcoes ? opcoes.argumentos : Navegador.arguments;
    const lista = Array.isArray(args) ? args : [];
    this.acao = lerAcao(lista[0]);
    this.empresa = typeof lista[1] === 'number' ? lista[1] : Util.toInt(lista[1] ?? 0);
    this.repositorio = opcoes.repositorio ?? Dependencias.obter(TabelaPrecoRepository, () => new TabelaPrecoRepository());
  }

  get escolhendo(): boolean {
    return this.acao === Acao.Pesquisar;
  }

  override onInit(): Promise<void> {
    return this.pesquisar('');
  }

  pesquisar(texto: string): Promise<void> {
    return pesquisarComAviso(this.pesquisa, 'Erro ao buscar tabelas de preço', () => this.repositorio.pesquisar(texto, this.empresa));
  }

  cliqueLista(tabela: TabelaPreco): Promise<unknown> | void {
    if (this.escolhendo) {
      Navegador.back(tabela);
      return;
    }
    return this.abrirTabela(tabela);
  }

  longoCliquelista(tabela: TabelaPreco): Promise<unknown> {
    return this.abrirTabela(tabela);
  }

  /** "Limpar": no table, exactly as if it had been tapped. */
  limpar(): Promise<unknown> | void {
    return this.cliqueLista(new TabelaPreco());
  }

  abrirTabela(tabela: TabelaPreco): Promise<unknown> {
    return Navegador.toNamed(ROTA_FICHA_TABELA, { arguments: [tabela] });
  }
}

/** The kind as the list writes it. */
export function textoTipoTabela(tipo: TipoValor): string {
  if (tipo === TipoValor.Acrescimo) return 'Acréscimo';
  if (tipo === TipoValor.TxServico) return 'Taxa de serviço';
  return 'Desconto';
}

/** The list's line under the title: "Tipo: Acréscimo 12.50%". */
export function linhaTipoTabela(t: TabelaPreco): string {
  return `Tipo: ${textoTipoTabela(t.TBP_TIPO)} ${Util.formatarPercentual(t.TBP_DESCONTO_ACRESCIMO)}`;
}

/** The sheet's caption and value of the percentage, in pt-BR with two decimals: 12,50. */
export function percentualFicha(t: TabelaPreco): { rotulo: string; valor: string } {
  return {
    rotulo: t.TBP_TIPO === TipoValor.Acrescimo ? 'Acréscimo(%)' : 'Desconto(%)',
    valor: Util.formatarNumero(t.TBP_DESCONTO_ACRESCIMO, 2),
  };
}
