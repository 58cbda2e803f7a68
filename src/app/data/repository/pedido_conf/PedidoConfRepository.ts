// The sales configuration download: one flat record per company carries the sales, cash-register,
// service-order and product settings, and the four tables are replaced together from it.
import { Dependencias } from '@/app/core/Dependencias';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';
import { PedidoVendaConf } from '@/app/data/model/PedidoVendaConf';
import { FechamentoConf } from '@/app/data/model/FechamentoConf';
import { OrdemServicoConf } from '@/app/data/model/OrdemServicoConf';
import { ProdutoConf } from '@/app/data/model/ProdutoConf';
import { obterApi, type Api } from '@/app/data/provider/api/Api';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import type { BancoDados, ValorSql } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { TABELA_FECHAMENTO_CONF } from '@/app/data/provider/fechamento/FechamentoConfProvider';
import { gravarTabela, lerListaResposta } from '@/app/data/provider/dados/substituirTabela';
import { PedidoConfProvider, TABELA_PEDIDO_VENDA_CONF, linhaPedidoVendaConf } from '@/app/data/provider/pedido_venda_conf/PedidoConfProvider';

export const TABELA_OS_CONF = 'tb_ordem_servico_conf';
export const TABELA_PRODUTO_CONF = 'TB_PRODUTO_CONF';

/** The server's limit for this answer: every company at once. */
export const TEMPO_CONF_PEDIDO_MS = 20_000;

/** The four readings of one downloaded record. */
export interface ConfiguracoesEmpresa {
  pedido: PedidoVendaConf;
  fechamento: FechamentoConf;
  os: OrdemServicoConf;
  produto: ProdutoConf;
}

export class PedidoConfRepository {
  constructor(private readonly api: () => Api = obterApi) {}

  /** GET "RetornarConfPedidoRestaurante/?empresa=0": the settings of every company. */
  getConfiguracoes(): Promise<RespostaHttp> {
    return this.api().get('RetornarConfPedidoRestaurante/', { consulta: [['empresa', 0]], tempoLimiteMs: TEMPO_CONF_PEDIDO_MS });
  }

  /** The company's stored sales configuration, or the default one when none is stored. */
  buscarConf(empresa: number): Promise<PedidoVendaConf> {
    return Dependencias.obter(PedidoConfProvider, () => new PedidoConfProvider()).buscar(empresa);
  }

  /** Reads one flat record four times. */
  static lerRegistro(item: Record<string, unknown>): ConfiguracoesEmpresa {
    return {
      pedido: PedidoVendaConf.fromJson(item, { local: true }),
      fechamento: FechamentoConf.fromJson(item),
      os: OrdemServicoConf.fromJson(item),
      produto: ProdutoConf.fromJson(item),
    };
  }

  /**
   * Downloads the settings of every company and replaces the four tables in one transaction;
   * answers how many sales configurations were stored. The whole answer is read before anything
   * is deleted, so a refused or malformed answer (it raises) and an empty one (it answers 0)
   * leave the stored settings as they were. The cash-register, service-order and product
   * settings of a record are kept only when it names a cash-register company. The busy dialog
   * stays open for the caller to close.
   */
  async atualizarConf(): Promise<number> {
    LoadingIndicatorDialog.show('Buscando configurações...');
    const resposta = await this.getConfiguracoes();
    const { vazia, itens } = lerListaResposta(resposta);
    if (vazia) return 0;
    LoadingIndicatorDialog.show('Atualizando configurações...');
    const lidos = itens.map((item) => PedidoConfRepository.lerRegistro(item));
    const pedidos: Record<string, ValorSql>[] = [];
    const fechamentos: Record<string, ValorSql>[] = [];
    const oss: Record<string, ValorSql>[] = [];
    const produtos: Record<string, ValorSql>[] = [];
    for (const c of lidos) {
      pedidos.push(await linhaPedidoVendaConf(c.pedido));
      if (c.fechamento.FCC_EMPRESA > 0) {
        fechamentos.push(c.fechamento.toJson());
        oss.push(c.os.toJson());
        produtos.push(c.produto.toJson());
      }
    }
    const banco: BancoDados = await DataBase.getDatabase();
    // a company sent twice keeps its last record
    await banco.transaction(async (tx) => {
      await gravarTabela(tx, TABELA_PEDIDO_VENDA_CONF, pedidos, { conflito: 'substituir' });
      await gravarTabela(tx, TABELA_OS_CONF, oss, { conflito: 'substituir' });
      await gravarTabela(tx, TABELA_FECHAMENTO_CONF, fechamentos, { conflito: 'substituir' });
      await gravarTabela(tx, TABELA_PRODUTO_CONF, produtos, { conflito: 'substituir' });
    });
    return pedidos.length;
  }
}

/** The registered repository (what the settings and update screens call). */
export function obterPedidoConfRepository(): PedidoConfRepository {
  return Dependencias.obter(PedidoConfRepository, () => new PedidoConfRepository());
}
