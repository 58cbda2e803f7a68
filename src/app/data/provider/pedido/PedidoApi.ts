// Server operations of orders, on the shared server client; the order features add them.
import { VERSAO_APP, obterApi, type Api } from '@/app/data/provider/api/Api';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import type { RequisicaoHttp } from '@/platform/http';
import type { ResultViewModel } from '@/app/data/model/ResultViewModel';
import type { DispositivoEnvio, Pedido } from '@/app/data/model/Pedido';
import { TipoImpressao, strToTipoimpressao } from '@/app/data/enum/TipoImpressao';
import { sessao } from '@/app/data/repository/sessao';
import { storage } from '@/platform/storage/KeyValueStore';
import { ChavesImpressao } from '@/app/global/ConfiguracaoImpressao';
import { consultaUltimaAtt } from '@/app/data/provider/dados/DownloadPaginado';
import { respostaLeitura, resultadoAcao } from './respostasPedidoApi';

/** Client time limits of the order operations (ms). */
export const TEMPOS_PEDIDO = { envio: 120_000, acao: 30_000, leitura: 20_000, comanda: 10_000 } as const;

type Consultas = Array<[string, string | number]>;

/** The logged seller and the device's printer, as every order upload reports them. */
export function dispositivoEnvio(): DispositivoEnvio {
  return { vendedor: sessao().vendedor, impressora: strToTipoimpressao(storage.read<string>(ChavesImpressao.tipo) ?? '') };
}

/** `ultimaAtt` goes only for dates from 2001 on; older ones (the unset 1899) mean everything. */
function comUltimaAtt(consulta: Consultas, data: Date | null | undefined): Consultas {
  return [...consulta, ...consultaUltimaAtt(data)];
}

type OpcoesPedidos = { pedidoVendedor?: number; empresa?: number; id?: number; dataAtt?: Date | null };
type OpcoesItens = { dataAtt?: Date | null; pedido?: number; vendedor?: number };

function consultaPedidos(vendedor: number, opcoes: OpcoesPedidos): Consultas {
  return comUltimaAtt(
    [
      ['vendedor', vendedor],
      ['pedido', opcoes.pedidoVendedor ?? 0],
      ['empresa', opcoes.empresa ?? 0],
      ['id', opcoes.id ?? 0],
    ],
    opcoes.dataAtt,
  );
}

function consultaItens(empresa: number, id: number, opcoes: OpcoesItens): Consultas {
  return comUltimaAtt([['vendedor', opcoes.vendedor ?? 0], ['pedido', opcoes.pedido ?? 0], ['empresa', empresa], ['id', id]], opcoes.dataAtt);
}

export class PedidoApi {
  constructor(readonly api: Api = obterApi()) {}

  // -- downloads and restaurant actions --

  /** `grande`: a seller's whole list (thousands of orders or lines), received and parsed off the screen's thread. */
  private async ler(caminho: string, consulta: ReadonlyArray<readonly [string, string | number]>, tempoLimiteMs: number, grande = false): Promise<RespostaHttp> {
    return respostaLeitura(await this.api.get(caminho, { consulta, tempoLimiteMs, ...(grande ? { grande } : {}) }));
  }

  private async acao(caminho: string, consulta: ReadonlyArray<readonly [string, string | number]>, tempoLimiteMs: number): Promise<ResultViewModel> {
    return resultadoAcao(await this.api.get(caminho, { consulta, tempoLimiteMs, escrita: true }));
  }

  // -- sending, delivery, fiscal note and line reads --

  /** The order's upload record, with "&" and "%" taken out of its JSON. */
  async postPedido(pedido: Pedido, { restaurante = false }: { restaurante?: boolean } = {}): Promise<ResultViewModel> {
    const resposta = await this.api.post(restaurante ? 'SalvarPedidoRestaurante' : 'SalvarPedido', pedido.toJsonApi(dispositivoEnvio()), {
      tempoLimiteMs: TEMPOS_PEDIDO.envio,
    });
    return resultadoAcao(resposta);
  }

  /** The delivery proof: the order's row, only "&" taken out. */
  async postPedidoEntrega(pedido: Pedido): Promise<ResultViewModel> {
    const resposta = await this.api.post('SalvarEntregar', pedido.toJson(), { tempoLimiteMs: TEMPOS_PEDIDO.acao, somenteEComercial: true });
    return resultadoAcao(resposta);
  }

  async postFinanceiroRestaurante(pedido: Pedido): Promise<ResultViewModel> {
    return this.postFinanceiroRestauranteDados(pedido.toJsonApi(dispositivoEnvio()));
  }

  /** A tab's payment upload as it was built (and kept) before: a retry posts the same text. */
  async postFinanceiroRestauranteDados(dados: Record<string, unknown>): Promise<ResultViewModel> {
    const resposta = await this.api.post('SalvarFinanceiroRestaurante', dados, {
      tempoLimiteMs: TEMPOS_PEDIDO.acao,
      somenteEComercial: true,
    });
    return resultadoAcao(resposta);
  }

  /** `pedido` is the server's order number. */
  getEmitirNotaFiscal(empresa: number, pedido: number): Promise<ResultViewModel> {
    return this.acao('EmitirNotaFiscal/', [['empresa', empresa], ['pedido', pedido]], TEMPOS_PEDIDO.acao);
  }

  getAlterarLimite(empresa: number, pedido: number, valor: number | null | undefined): Promise<ResultViewModel> {
    return this.acao('AlterarLimiteVenda/', [['empresa', empresa], ['pedido', pedido], ['valor', (valor ?? 0).toFixed(2)]], TEMPOS_PEDIDO.leitura);
  }

  /** `id` is the server's order number, `pedido` the local one. */
  getPedidosItens(empresa: number, id: number, opcoes: OpcoesItens = {}): Promise<RespostaHttp> {
    return this.ler('ListarPedidosItem/', consultaItens(empresa, id, opcoes), TEMPOS_PEDIDO.leitura, id === 0 && (opcoes.pedido ?? 0) === 0);
  }

  /** The exchange of the seller's whole line list, for the page worker; null where the client cannot send it from there. */
  requisicaoPedidosItens(opcoes: Omit<OpcoesItens, 'pedido'> = {}): Promise<RequisicaoHttp | null> {
    return this.api.requisicaoGet('ListarPedidosItem/', { consulta: consultaItens(0, 0, opcoes), tempoLimiteMs: TEMPOS_PEDIDO.leitura });
  }

  getPedidosItensSabores(empresa: number, pedido: number, opcoes: { vendedor?: number; dataAtt?: Date | null } = {}): Promise<RespostaHttp> {
    const consulta = comUltimaAtt([['vendedor', opcoes.vendedor ?? 0], ['pedido', pedido], ['empresa', empresa]], opcoes.dataAtt);
    return this.ler('ListarPedidosItemSabores/', consulta, TEMPOS_PEDIDO.leitura, pedido === 0);
  }

  getPedidosItensComplementos(empresa: number, pedido: number, opcoes: { vendedor?: number; dataAtt?: Date | null } = {}): Promise<RespostaHttp> {
    const consulta = comUltimaAtt([['vendedor', opcoes.vendedor ?? 0], ['pedido', pedido], ['empresa', empresa]], opcoes.dataAtt);
    return this.ler('ListarPedidosItemComplementos/', consulta, TEMPOS_PEDIDO.leitura, pedido === 0);
  }

  getPedidosItensGrupoComplementos(empresa: number, pedido: number): Promise<RespostaHttp> {
    return this.ler('ListarPedidosItemGrupoComplementos/', [['vendedor', 0], ['pedido', pedido], ['empresa', empresa]], TEMPOS_PEDIDO.leitura);
  }

  /** The tab or table code comes from the waiter or a card: it is one encoded value, never more keys. */
  getPedidosComandaMesa(comanda: string, empresa: number, pedido: number): Promise<RespostaHttp> {
    return this.ler(
      'RetornarPedidoComanda/',
      [['empresa', empresa], ['pedido', pedido], ['comanda', comanda], ['validarComanda', 'S']],
      TEMPOS_PEDIDO.comanda,
    );
  }

  /** Orders of a seller; the date goes only from 2001 on (older ones mean "everything"). */
  getPedidos(vendedor: number, opcoes: OpcoesPedidos = {}): Promise<RespostaHttp> {
    return this.ler('ListarPedidos/', consultaPedidos(vendedor, opcoes), TEMPOS_PEDIDO.leitura, (opcoes.pedidoVendedor ?? 0) === 0 && (opcoes.id ?? 0) === 0);
  }

  /** The exchange of the seller's whole order list, for the page worker; null where the client cannot send it from there. */
  requisicaoPedidos(vendedor: number, opcoes: Pick<OpcoesPedidos, 'dataAtt'> = {}): Promise<RequisicaoHttp | null> {
    return this.api.requisicaoGet('ListarPedidos/', { consulta: consultaPedidos(vendedor, opcoes), tempoLimiteMs: TEMPOS_PEDIDO.leitura });
  }

  getPedidosFinanceiro(id: number, pedido: number, vendedor: number): Promise<RespostaHttp> {
    return this.ler('ListarPedidosFinanceiro/', [['vendedor', vendedor], ['pedido', pedido], ['id', id]], TEMPOS_PEDIDO.leitura);
  }

  getPedidoPDF(empresa: number, pedido: number, vendedor: number): Promise<RespostaHttp> {
    return this.ler('RetornarPDFPedido/', [['empresa', empresa], ['pedido', pedido], ['vendedor', vendedor]], TEMPOS_PEDIDO.leitura);
  }

  /** The sales configuration of every company. */
  getPedidoConfiguracoes(): Promise<RespostaHttp> {
    return this.ler('RetornarConfPedidoRestaurante/', [['empresa', 0]], TEMPOS_PEDIDO.leitura);
  }

  getIdentificarClienteRestaurante(cpf: string, empresa: number, nome: string, pedido: number, telefone: string): Promise<ResultViewModel> {
    return this.acao(
      'IdentificarClienteRestaurante/',
      [['empresa', empresa], ['pedido', pedido], ['nome', nome], ['cpf', cpf], ['telefone', telefone]],
      TEMPOS_PEDIDO.leitura,
    );
  }

  getMapaComandas(empresa: number): Promise<RespostaHttp> {
    return this.ler('ListarMapaComandas/', [['empresa', empresa]], TEMPOS_PEDIDO.comanda);
  }

  getMapaMesa(empresa: number): Promise<RespostaHttp> {
    return this.ler('ListarMapaMesas/', [['empresa', empresa]], TEMPOS_PEDIDO.comanda);
  }

  getAlterarObsPedidoItemRestaurante(empresa: number, item: number, obs: string, pedido: number): Promise<ResultViewModel> {
    return this.acao('AlterarObsPedidoItemRestaurante/', [['empresa', empresa], ['pedido', pedido], ['item', item], ['obs', obs]], TEMPOS_PEDIDO.leitura);
  }

  /** The server prints the bill unless the device prints it on a Bluetooth printer. */
  getEncerrarPedido(pedido: number, empresa: number, nrPessoas: number): Promise<ResultViewModel> {
    const tipo = storage.read<string>(ChavesImpressao.tipo);
    const bluetooth = tipo !== null && tipo !== undefined && tipo !== '' && strToTipoimpressao(tipo) === TipoImpressao.bluetooth;
    return this.acao(
      'EncerrarPedidoRestaurante/',
      [['empresa', empresa], ['pedido', pedido], ['nrPessoas', nrPessoas], ['impressoraLocal', bluetooth ? 'N' : 'S']],
      TEMPOS_PEDIDO.acao,
    );
  }

  getAlterarMesaComandaRestaurante(comanda: string, empresa: number, pedido: number): Promise<ResultViewModel> {
    return this.acao(
      'AlterarMesaComandaRestaurante/',
      [['empresa', empresa], ['pedido', pedido], ['mesa', ''], ['comanda', comanda], ['vendedor', sessao().vendedor.id]],
      TEMPOS_PEDIDO.leitura,
    );
  }

  /** The order's upload record with every "&" taken out; a "%" stays. */
  async postTransferirRestaurante(pedido: Pedido): Promise<ResultViewModel> {
    const resposta = await this.api.post('TransferirPedidoRestaurante', pedido.toJsonApi(dispositivoEnvio()), {
      tempoLimiteMs: 90_000,
      somenteEComercial: true,
    });
    return resultadoAcao(resposta);
  }

  getExcluirItemPedidoRestaurante(empresa: number, item: number, pedido: number, vendedor: number): Promise<ResultViewModel> {
    return this.acao(
      'ExcluirItemRestaurante/',
      [['empresa', empresa], ['pedido', pedido], ['item', item], ['vendedor', vendedor], ['versao', VERSAO_APP]],
      TEMPOS_PEDIDO.leitura,
    );
  }

  getBloquearPedidoRestaurante(empresa: number, motivo: string, pedido: number, vendedor: number): Promise<ResultViewModel> {
    return this.acao(
      'BloquearPedido/',
      [['vendedor', vendedor], ['empresa', empresa], ['pedido', pedido], ['motivo', motivo], ['versao', VERSAO_APP]],
      TEMPOS_PEDIDO.leitura,
    );
  }

  getAlterarObsPedidoRestaurante(empresa: number, obs: string, pedido: number): Promise<ResultViewModel> {
    return this.acao(
      'AlterarObsPedidoRestaurante/',
      [['empresa', empresa], ['pedido', pedido], ['vendedor', sessao().vendedor.id], ['obs', obs]],
      TEMPOS_PEDIDO.leitura,
    );
  }
}
