// SQL of the sales configuration table `pedido_venda_conf`, one row per company. The acquirer
// credential column is sealed with the protected-storage key on the way in and opened on the way out.
import { DataBase } from '@/app/data/provider/dados/DataBase';
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { CHAVE_SECRETA_PVC, PedidoVendaConf } from '@/app/data/model/PedidoVendaConf';
import { cifrar, decifrar } from '@/platform/seguro/ArmazenamentoSeguro';

export const TABELA_PEDIDO_VENDA_CONF = 'pedido_venda_conf';

/** The row to store: the record's columns with the credential sealed. */
export async function linhaPedidoVendaConf(conf: PedidoVendaConf): Promise<Record<string, ValorSql>> {
  const linha = conf.toJson();
  const segredo = linha[CHAVE_SECRETA_PVC];
  linha[CHAVE_SECRETA_PVC] = typeof segredo === 'string' && segredo !== '' ? await cifrar(segredo) : segredo;
  return linha;
}

/** A stored row read back; a credential that cannot be opened is left empty rather than used. */
export async function lerLinhaPedidoVendaConf(linha: Record<string, unknown>): Promise<PedidoVendaConf> {
  const selada = linha[CHAVE_SECRETA_PVC];
  let aberta: string | null = null;
  if (typeof selada === 'string' && selada !== '') {
    try {
      aberta = await decifrar(selada);
    } catch {
      aberta = '';
    }
  }
  return PedidoVendaConf.fromJson({ ...linha, [CHAVE_SECRETA_PVC]: aberta }, { local: true });
}

export class PedidoConfProvider {
  /** The company's stored configuration, or the default configuration when there is none. */
  async buscar(empresa: number): Promise<PedidoVendaConf> {
    const db = await DataBase.getDatabase();
    const linhas = await db.query('select * from pedido_venda_conf where PVC_EMPRESA = ?', [empresa]);
    return linhas.length > 0 ? lerLinhaPedidoVendaConf(linhas[0]) : new PedidoVendaConf();
  }

  async excluirTodos(): Promise<void> {
    await (await DataBase.getDatabase()).delete(TABELA_PEDIDO_VENDA_CONF);
  }

  /** All or none. */
  async incluirVarios(confs: PedidoVendaConf[]): Promise<void> {
    const linhas: Record<string, ValorSql>[] = [];
    for (const c of confs) linhas.push(await linhaPedidoVendaConf(c));
    const db = await DataBase.getDatabase();
    await db.transaction(async (tx) => {
      for (const l of linhas) await tx.insert(TABELA_PEDIDO_VENDA_CONF, l);
    });
  }
}
