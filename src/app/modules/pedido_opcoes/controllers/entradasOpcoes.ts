// The entries of an order's options menu, from its status and the logged seller's rights.
import { StatusPedido } from '@/app/data/enum/StatusPedido';
import { TipoUsuario } from '@/app/data/enum/TipoUsuario';
import type { Pedido } from '@/app/data/model/Pedido';
import type { Vendedor } from '@/app/data/model/Vendedor';

export type AcaoOpcao =
  | 'enviarPedido'
  | 'faturarPedido'
  | 'entregarPedido'
  | 'copiarPedido'
  | 'excluirPedido'
  | 'imprimirPDF'
  | 'atualizarPedido'
  | 'imprimirNotaFiscal'
  | 'imprimirBoletos'
  | 'imprimirPix'
  | 'mostrarLocalizacao'
  | 'fichasProdutos';

export interface EntradaOpcao {
  texto: string;
  icone: string;
  acao: AcaoOpcao;
}

const S = StatusPedido;

/**
 * Builds a new array on each call, and the order of the pushes is the order of the entries. An
 * Aberto order seen by a seller who is not pdv and has faturarPedido gives nine: Enviar, Faturar,
 * Entregar, Copiar, Excluir, PDF, Atualizar, Mostrar Localização and FICHAS.
 */
export function entradasOpcoes(pedido: Pedido, vendedor: Pick<Vendedor, 'tipoUsuario' | 'faturarPedido'>): EntradaOpcao[] {
  const s = pedido.status;
  const pdv = vendedor.tipoUsuario === TipoUsuario.pdv;
  // An order without a status matches no list, so it gets none of the entries that depend on this
  // test.
  const em = (...l: StatusPedido[]) => s !== undefined && l.includes(s);
  const r: EntradaOpcao[] = [];
  if (em(S.Aberto, S.Enviado, S.Emcarga)) r.push({ texto: 'Enviar', icone: 'send_to_mobile', acao: 'enviarPedido' });
  if (em(S.Aberto, S.Enviado, S.Emcarga, S.Inconsistente, S.Faturado) && vendedor.faturarPedido) {
    // One action under two labels: a Faturado order, or a pdv seller in any of these statuses,
    // reads "Financeiro"; the rest read "Faturar".
    const faturar = em(S.Aberto, S.Enviado, S.Emcarga, S.Inconsistente) && !pdv;
    r.push({ texto: faturar ? 'Faturar' : 'Financeiro', icone: 'attach_money', acao: 'faturarPedido' });
  }
  if (!pdv) r.push({ texto: 'Entregar', icone: 'touch_app', acao: 'entregarPedido' });
  // A negative test, unlike em(): an order with no status passes it and can be copied.
  if (s !== S.Inconsistente) r.push({ texto: 'Copiar', icone: 'content_copy', acao: 'copiarPedido' });
  if (em(S.Aberto, S.Inconsistente) && !pdv) r.push({ texto: 'Excluir', icone: 'delete', acao: 'excluirPedido' });
  r.push({ texto: 'PDF', icone: 'picture_as_pdf', acao: 'imprimirPDF' });
  r.push({ texto: 'Atualizar', icone: 'download', acao: 'atualizarPedido' });
  if (s === S.Faturado) {
    r.push({ texto: 'Nota Fiscal', icone: 'document_scanner', acao: 'imprimirNotaFiscal' });
    r.push({ texto: 'Boletos', icone: 'payment', acao: 'imprimirBoletos' });
    r.push({ texto: 'Pix com Vencimento', icone: 'pix', acao: 'imprimirPix' });
  }
  r.push({ texto: 'Mostrar Localização', icone: 'local_library', acao: 'mostrarLocalizacao' });
  r.push({ texto: 'FICHAS', icone: 'picture_as_pdf', acao: 'fichasProdutos' });
  return r;
}
