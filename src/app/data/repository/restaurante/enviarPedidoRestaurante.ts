// Sending a tab's lines on its own, so the order's discount and surcharge steps can send a tab
// without reaching the restaurant's launch steps (which build on the order line repository).
import { Dependencias } from '@/app/core/Dependencias';
import type { ResultViewModel } from '@/app/data/model/ResultViewModel';
import type { Pedido } from '@/app/data/model/Pedido';
import { PedidoApi } from '@/app/data/provider/pedido/PedidoApi';
import { PDVImpressaoRepository } from '@/app/data/repository/pdv/PDVImpressaoRepository';
import { sessao } from '@/app/data/repository/sessao';
import { Util } from '@/app/global/Util';
import { LoadingIndicatorDialog } from '@/app/global/widgets/LoadingIndicatorDialog';

function pedidoApi(): PedidoApi {
  return Dependencias.obter(PedidoApi, () => new PedidoApi());
}

/** The highest line number the server holds for the tab (0 for none). */
async function maiorSequenciaServidor(pedido: Pedido): Promise<number> {
  const r = await pedidoApi().getPedidosItens(pedido.empresa ?? 0, pedido.codigo ?? 0);
  if (Util.retornoVazio(r.corpo)) return 0;
  if (!Array.isArray(r.corpo)) throw new Error('Resposta inválida do servidor: era esperada uma lista');
  return Math.max(0, ...r.corpo.map((l) => Util.toInt((l as Record<string, unknown> | null)?.['PEVI_SEQUENCIA'])));
}

/**
 * Lines without a number take, once, the numbers after the tab's highest, as the server would
 * give them, and a PEVI_GUID no other device makes; they keep both on every resend, so a resend
 * after a lost answer replaces those lines on the server instead of adding them again. The name
 * is what the server matches: another device may have sent lines under the same numbers
 * meanwhile, and those stay. True when some line was numbered now.
 */
async function numerarLinhasNovas(pedido: Pedido): Promise<boolean> {
  const itens = pedido.itens ?? [];
  const novas = itens.filter((l) => (l.sequencia ?? 0) < 1);
  if (novas.length === 0) return false;
  let maior = Math.max(0, ...itens.map((l) => l.sequencia ?? 0));
  if ((pedido.codigo ?? 0) > 0) maior = Math.max(maior, await maiorSequenciaServidor(pedido));
  for (const l of novas) {
    l.sequencia = ++maior;
    l.guid = Util.guid();
  }
  return true;
}

// The PEV_GUID whose tab the server numbered: an order that comes back as a new one afterwards (the
// kiosk's table once its order closed) is another tab and needs another name.
const nomesUsados = new WeakMap<Pedido, string>();

/**
 * A new tab is named once, before its first send: a resend after a lost answer carries the same
 * PEV_GUID, so the server joins the tab it already opened instead of opening a second one.
 * True when it was named now.
 */
function nomearComandaNova(pedido: Pedido): boolean {
  if ((pedido.codigo ?? 0) > 0) return false;
  const guid = pedido.guid ?? '';
  if (guid !== '' && guid !== nomesUsados.get(pedido)) return false;
  pedido.guid = Util.guid();
  return true;
}

export interface OpcoesEnvioComanda {
  /** the new lines were numbered (or a new tab named) now, before the post: a cart keeps them so */
  aoNumerar?: () => void;
}

/** A positive number in the answer becomes the order's server number. */
export async function enviarPedidoRestaurante(pedido: Pedido, { aoNumerar }: OpcoesEnvioComanda = {}): Promise<ResultViewModel> {
  LoadingIndicatorDialog.show('Enviando pedido...');
  let r: ResultViewModel;
  try {
    const nomeada = nomearComandaNova(pedido);
    if ((await numerarLinhasNovas(pedido)) || nomeada) aoNumerar?.();
    r = await pedidoApi().postPedido(pedido, { restaurante: true });
  } finally {
    LoadingIndicatorDialog.hide();
  }
  if (r.success) {
    const texto = r.message.trim();
    if (/^\d+$/.test(texto) && Number(texto) > 0) {
      pedido.codigo = Number(texto);
      nomesUsados.set(pedido, pedido.guid ?? '');
    }
    if (sessao().vendedor.impFichas) {
      await LoadingIndicatorDialog.durante('Imprimindo fichas...', () => new PDVImpressaoRepository().imprimirfichasProdutos(pedido));
    }
  }
  return r;
}
