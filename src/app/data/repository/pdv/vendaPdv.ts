// The counter's sale steps that do not depend on its screen: the company a code is looked up in,
// the product a code gives, adding a product to the sale and the scale's settings as a sale
// starts. The counter calls them; the kiosk and the waiter's screens can too.
import { Dependencias, obter } from '@/app/core/Dependencias';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import type { Empresa } from '@/app/data/model/Empresa';
import type { Pedido } from '@/app/data/model/Pedido';
import { PedidoVendaConf } from '@/app/data/model/PedidoVendaConf';
import type { Produto } from '@/app/data/model/produto/Produto';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { BalancaRepository } from '@/app/data/repository/pdv/BalancaRepository';
import { PDVItemRepository } from '@/app/data/repository/pdv/PDVItemRepository';
import { PDVRepository } from '@/app/data/repository/pdv/PDVRepository';
import { resolverCodigo, type CodigoResolvido } from '@/app/data/repository/produto/ProdutoCodBarrasRepository';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';

/** How a product comes into the sale: the code read, where it came from, quick sale, a label's value. */
export interface OpcoesVenda {
  codBarras?: string;
  origemCodigo?: string;
  rapido?: boolean;
  valorBal?: number;
  /** the product was read by this very code, its quantity bands with it (not read again) */
  bandasLidas?: boolean;
  /** the default company was found for this stored sale since nothing could change it (`verificarIncluirPedido`) */
  empresaConferida?: boolean;
  /** the default company with its sales settings, read by this very reading of a sale not stored yet */
  empresaPadrao?: Empresa | null;
}

/**
 * The default company while the sale is not stored, the sale's afterwards: a free counter
 * looks its first code up in the same company its menu shows.
 */
export async function empresaDaVenda(pedido: Pedido): Promise<number> {
  return (await empresaDaLeitura(pedido)).id;
}

/** The company of `empresaDaVenda`, with the default company itself when it was read for it. */
async function empresaDaLeitura(pedido: Pedido): Promise<{ id: number; padrao: Empresa | null }> {
  if ((pedido.id ?? 0) >= 1) return { id: pedido.empresa ?? 0, padrao: null };
  const padrao = await obter(PDVRepository).buscarEmpresaPadrao();
  return { id: padrao.id, padrao };
}

/**
 * `fn` with the database answering within the asking task where it can: a code read at the
 * counter is looked up and its line stored in the key's own task, so the stored line is drawn in
 * the key's frame instead of one frame later (the whole chain holds the screen a few ms).
 */
export function leituraNaTarefa<T>(fn: () => Promise<T>): Promise<T> {
  return DataBase.responderNaTarefa(fn);
}

/**
 * The product a code gives at the counter; labels are read by the default company's layout. For a
 * sale not stored yet, also the default company read for it (the sale's header takes it as it is
 * stored, in the same reading).
 */
export async function produtoDoCodigo(codigo: string, pedido: Pedido): Promise<CodigoResolvido & { empresaPadrao: Empresa | null }> {
  const { id, padrao: lida } = await empresaDaLeitura(pedido);
  const r = await resolverCodigo(codigo, id, async () => {
    const padrao = lida ?? (await obter(PDVRepository).buscarEmpresaPadrao());
    if (padrao.id === 0) throw new Error('PDV necessita de empresa padrão para iniciar a venda.');
    return padrao.objPedidoVendaConf ?? new PedidoVendaConf();
  });
  return { ...r, empresaPadrao: lida };
}

/**
 * Adds the product to the sale when the sale takes lines: the line step's answer, or null when
 * the sale refused it or the step failed (each told in its dialog).
 */
export async function incluirNaVenda(pedido: Pedido, produto: Produto, opcoes: OpcoesVenda = {}): Promise<boolean | null> {
  try {
    let valido: boolean;
    try {
      valido = await obter(PDVRepository).verificarIncluirPedido(pedido, { empresaConferida: opcoes.empresaConferida, empresaLida: opcoes.empresaPadrao ?? undefined });
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Atenção', { notification: NOTIFICATION_TYPE.warning });
      return null;
    }
    if (!valido) return null;
    try {
      const { codBarras = '', origemCodigo = '', rapido = true, valorBal = 0, bandasLidas = false } = opcoes;
      return await obter(PDVItemRepository).incluirItemPdv(pedido, produto, codBarras, origemCodigo, rapido, valorBal, { bandasLidas });
    } catch (e) {
      new ShowMessageView(textoErro(e), 'Erro ao incluir item', { notification: NOTIFICATION_TYPE.error });
      return null;
    }
  } finally {
    Dependencias.delete(PDVItemRepository);
  }
}

/** The scale takes its settings as a sale starts; one that fails, or settings that do not read, leave the sale without it. */
export function configurarBalancaSemEsperar(): void {
  void (async () => Dependencias.obter(BalancaRepository, () => new BalancaRepository()).configurarBalanca())().catch(() => undefined);
}
