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
import { NOME_AJUSTE, limparAjuste, validarAjuste, validarDescontoMaximo, type LadoAjuste } from './perguntasDescontoAcrescimo';
import { documento, type DocumentoAjuste } from './rateioPedido';

export type { LadoAjuste } from './perguntasDescontoAcrescimo';

const TEXTOS: Record<LadoAjuste, { toast: string; erro: string }> = {
  desconto: { toast: 'Desconto aplicado', erro: 'Erro ao aplicar desconto' },
  acrescimo: { toast: 'Acréscimo aplicado', erro: 'Erro ao aplicar acréscimo' },
};

/** The keypad; true when it answered a kind and a value, now on the document. */
async function retornarValor(doc: DocumentoAjuste, lado: LadoAjuste): Promise<boolean> {
  const { tipo, valor } = doc.ajuste(lado);
  const resposta: RespostaValorView = await new ValorView(TipoTeclado.acresDesc, NOME_AJUSTE[lado].titulo, valor, {
    casasDecimais: 2,
    pedido: doc.registro,
    // an order that never had one starts on an amount
    tipo: tipo === undefined || tipo === TipoAcresDesc.Nenhum ? TipoAcresDesc.Valor : tipo,
  }).show();
  if (!ehRespostaAcresDesc(resposta)) return false;
  doc.definirAjuste(lado, resposta.tipo, resposta.valor);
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

/**
 * The whole flow; `calcular` is the side's arithmetic (false when it refused the value). With
 * `descontoMaximo` the seller's maximum-discount policy decides before the save: refused or
 * answered "Não", the discount is cleared and nothing is saved.
 */
export async function aplicarAjuste(
  pedido: Pedido | DocumentoAjuste,
  lado: LadoAjuste,
  calcular: () => Promise<boolean>,
  opcoes: { restaurante?: boolean; descontoMaximo?: boolean } = {},
): Promise<void> {
  const doc = documento(pedido);
  const adaptado = (pedido as DocumentoAjuste).documentoAjuste === true;
  try {
    const outro: LadoAjuste = lado === 'desconto' ? 'acrescimo' : 'desconto';
    if ((await validarAjuste(doc, outro, true)) !== true) return;
    if (!(await retornarValor(doc, lado))) return;
    if ((await calcular()) !== true) return;
    if (opcoes.descontoMaximo === true && lado === 'desconto') {
      const alerta = doc.mensagemAlerta;
      if (!(await validarDescontoMaximo(doc))) {
        doc.mensagemAlerta = alerta;
        await limparAjuste(doc, 'desconto');
        return;
      }
    }
    let gravado: boolean;
    if (adaptado) gravado = await doc.salvar();
    else gravado = opcoes.restaurante === true ? await enviarPedido(pedido as Pedido) : await salvarPedido(pedido as Pedido);
    if (gravado) new ToastScreen(TOAST_TYPE.succes, TEXTOS[lado].toast, 2);
  } catch (e) {
    await new ShowMessageView(textoErro(e), TEXTOS[lado].erro, { notification: NOTIFICATION_TYPE.warning, abrirAutomatico: false }).show();
  }
}
