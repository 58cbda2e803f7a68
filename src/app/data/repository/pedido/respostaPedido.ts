// The documents record the server answers in a send's message.
import { PedidoPDF } from '@/app/data/model/PedidoPDF';

/**
 * The documents record of a server answer's message: a JSON list of one object, or the object
 * itself. Texts such as `PEV_MSG` reach us as the server wrote them.
 */
export function lerRespostaPedido(mensagem: string): PedidoPDF {
  const valor: unknown = JSON.parse(mensagem);
  const registro = Array.isArray(valor) ? valor[0] : valor;
  if (registro === null || typeof registro !== 'object' || Array.isArray(registro)) {
    throw new Error('Resposta do servidor sem os dados do pedido');
  }
  return PedidoPDF.fromJson(registro as Record<string, unknown>);
}
