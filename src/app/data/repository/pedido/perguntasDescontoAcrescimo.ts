// The questions around an order discount or surcharge: before an existing one is wiped, and the
// seller's maximum-discount policy. The wipe is the same reset the discount and surcharge
// repositories do, written on the shares directly so those repositories can ask through here.
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import type { Pedido } from '@/app/data/model/Pedido';
import { BloqueaValor } from '@/app/data/model/Vendedor';
import { sessao } from '@/app/data/repository/sessao';
import { Util } from '@/app/global/Util';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { documento, ratear, type DocumentoAjuste, type LadoAjuste } from './rateioPedido';

export type { LadoAjuste } from './rateioPedido';
type Documento = Pedido | DocumentoAjuste;

export const NOME_AJUSTE: Record<LadoAjuste, { nome: string; titulo: string }> = {
  desconto: { nome: 'desconto', titulo: 'Desconto' },
  acrescimo: { nome: 'acréscimo', titulo: 'Acréscimo' },
};

function dinheiro(v: number | undefined): string {
  return Util.formatterMoney.format(v ?? 0);
}

export function pergunta(texto: string, titulo: string): Promise<boolean> {
  return new ShowMessageView(texto, titulo, { notification: NOTIFICATION_TYPE.confirm, abrirAutomatico: false }).show();
}

/** The kind, the entered value and the resulting amount of one side. */
export function lerAjuste(pedido: Documento, lado: LadoAjuste): { tipo: TipoAcresDesc | undefined; valor: number; resultado: number } {
  return documento(pedido).ajuste(lado);
}

/** Kind back to an amount, value 0, every line's share 0, lines and totals recalculated. */
export async function limparAjuste(pedido: Documento, lado: LadoAjuste): Promise<void> {
  const doc = documento(pedido);
  doc.definirAjuste(lado, TipoAcresDesc.Valor, 0);
  await ratear(doc, lado, 0);
}

/**
 * Asks before an existing adjustment is wiped; true lets the caller go on. With
 * `somenteTotalInformado` only an informed sale total is asked about.
 */
export async function validarAjuste(pedido: Documento, lado: LadoAjuste, somenteTotalInformado: boolean): Promise<boolean> {
  const { tipo, valor, resultado } = lerAjuste(pedido, lado);
  if (!(valor > 0)) return true;
  const { nome, titulo } = NOME_AJUSTE[lado];
  let resposta: boolean;
  if (!somenteTotalInformado) {
    resposta = await pergunta(`Para contituar ${nome} será apagado. Deseja continuar?`, `${titulo} de ${dinheiro(resultado)}`);
  } else if (tipo === TipoAcresDesc.Total) {
    resposta = await pergunta(`Para contituar vendendo o ${nome} será apagado. Deseja continuar?`, `Total venda informado de ${dinheiro(valor)}`);
  } else {
    return true;
  }
  if (resposta) await limparAjuste(pedido, lado);
  return resposta;
}

/** The surcharge question first; the discount one only when the surcharge may go. */
export async function validarDescontoAcrescimo(pedido: Documento, somenteTotalInformado: boolean): Promise<boolean> {
  if ((await validarAjuste(pedido, 'acrescimo', somenteTotalInformado)) !== true) return false;
  return validarAjuste(pedido, 'desconto', somenteTotalInformado);
}

/** "Desconto máximo: R$ …" when the order's discount passes the seller's maximum; null otherwise. */
export function verificarDescontoMaximo(pedido: Documento): string | null {
  const doc = documento(pedido);
  const vendedor = sessao().vendedor;
  if (vendedor.bloquearDescMax === BloqueaValor.ignorar) return null;
  let maximo = vendedor.descMax > 0 ? vendedor.descMax : 0;
  if (maximo > 0 && vendedor.tipoDescMax === TipoAcresDesc.Percentual) maximo = (doc.subtotal() * maximo) / 100;
  const desconto = doc.valorDesconto();
  // compared in cents: 10 % of 200.00 is exactly 20.00, whatever the float says
  if (desconto > 0 && maximo > 0 && Math.round(maximo * 100) < Math.round(desconto * 100)) return 'Desconto máximo: ' + dinheiro(maximo);
  return null;
}

/** The seller's policy before a save: true lets the save go on. */
export async function validarDescontoMaximo(pedido: Documento): Promise<boolean> {
  const politica = sessao().vendedor.bloquearDescMax;
  const texto = verificarDescontoMaximo(pedido);
  if (politica === BloqueaValor.ignorar || !texto) return true;
  if (politica === BloqueaValor.bloquear) {
    const bloqueado = documento(pedido).textoBloqueio ?? 'o pedido será bloqueado';
    const resposta = await pergunta(`${texto} ${bloqueado}. Deseja salvar?`, 'Desconto Máximo Atingido');
    documento(pedido).mensagemAlerta = texto;
    return resposta;
  }
  new ShowMessageView(texto + ' atingido. Não é possível salvar', 'Desconto Máximo Atingido', { notification: NOTIFICATION_TYPE.confirm });
  return false;
}
