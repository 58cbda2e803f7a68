// Giving the whole order a discount or a surcharge: the other side's informed-total question,
// the keypad, the arithmetic (the caller's repository), then the local save or the restaurant
// send, and the toast. Errors end in a warning; what changed in memory stays.
import { obter } from '@/app/core/Dependencias';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { TipoTeclado } from '@/app/data/enum/TipoTeclado';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import type { Pedido } from '@/app/data/model/Pedido';
import { enviarPedidoRestaurante } from '@/app/data/repository/restaurante/enviarPedidoRestaurante';
import { textoErro } from '@/app/global/textoErro';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { ValorView, ehRespostaAcresDesc, type RespostaValorView } from '@/app/global/widgets/ValorView';
import { PedidoFormRepository } from './PedidoFormRepository';
import { NOME_AJUSTE, lerAjuste, validarAjuste, type LadoAjuste } from './perguntasDescontoAcrescimo';

export type { LadoAjuste } from './perguntasDescontoAcrescimo';

const TEXTOS: Record<LadoAjuste, { toast: string; erro: string }> = {
  desconto: { toast: 'Desconto aplicado', erro: 'Erro ao aplicar desconto' },
  acrescimo: { toast: 'Acréscimo aplicado', erro: 'Erro ao aplicar acréscimo' },
};

/** The keypad; true when it answered a kind and a value, now on the order. */
async function retornarValor(pedido: Pedido, lado: LadoAjuste): Promise<boolean> {
  const { tipo, valor } = lerAjuste(pedido, lado);
  const resposta: RespostaValorView = await new ValorView(TipoTeclado.acresDesc, NOME_AJUSTE[lado].titulo, valor, {
    casasDecimais: 2,
    pedido,
    // an order that never had one starts on an amount
    tipo: tipo === undefined || tipo === TipoAcresDesc.Nenhum ? TipoAcresDesc.Valor : tipo,
  }).show();
  if (!ehRespostaAcresDesc(resposta)) return false;
  if (lado === 'desconto') {
    pedido.tipodesconto = resposta.tipo;
    pedido.desconto = resposta.valor;
  } else {
    pedido.tipoacrescimo = resposta.tipo;
    pedido.acrescimo = resposta.valor;
  }
  return true;
}

async function enviarPedido(pedido: Pedido): Promise<boolean> {
  const r = await enviarPedidoRestaurante(pedido);
  if (r.success !== true) {
    await new ShowMessageView(r.message, 'Pedido não atualizado', { notification: NOTIFICATION_TYPE.warning, abrirAutomatico: false }).show();
  }
  return r.success === true;
}

async function salvarPedido(pedido: Pedido): Promise<boolean> {
  return (await obter(PedidoFormRepository).salvarPedido(pedido)) >= 1;
}

/** The whole flow; `calcular` is the side's arithmetic (false when it refused the value). */
export async function aplicarAjuste(
  pedido: Pedido,
  lado: LadoAjuste,
  calcular: () => Promise<boolean>,
  opcoes: { restaurante?: boolean } = {},
): Promise<void> {
  try {
    const outro: LadoAjuste = lado === 'desconto' ? 'acrescimo' : 'desconto';
    if ((await validarAjuste(pedido, outro, true)) !== true) return;
    if (!(await retornarValor(pedido, lado))) return;
    if ((await calcular()) !== true) return;
    const gravado = opcoes.restaurante === true ? await enviarPedido(pedido) : await salvarPedido(pedido);
    if (gravado) new ToastScreen(TOAST_TYPE.succes, TEXTOS[lado].toast, 2);
  } catch (e) {
    await new ShowMessageView(textoErro(e), TEXTOS[lado].erro, { notification: NOTIFICATION_TYPE.warning, abrirAutomatico: false }).show();
  }
}
