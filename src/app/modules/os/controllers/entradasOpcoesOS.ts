// The entries of a service order's options menu, from its status and the logged seller's rights.
import { StatusOS } from '@/app/data/enum/StatusOS';
import type { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import type { Vendedor } from '@/app/data/model/Vendedor';

/**
 * The action codes tell the caller which handler to run. They are kept apart from the label
 * because one action can carry two texts, as 'faturar' does.
 */
export type AcaoOpcaoOS = 'enviarOS' | 'faturar' | 'mudarSituacao' | 'fotos' | 'copiarOS' | 'excluirOS' | 'imprimirPDF' | 'imprimirSituacao' | 'atualizarOS';

export interface EntradaOpcaoOS {
  texto: string;
  icone: string;
  acao: AcaoOpcaoOS;
}

const S = StatusOS;

/**
 * The result follows the order of the pushes. An open order whose seller has faturarPedido gets
 * all nine entries; an order without a status gets six, because it matches no status list.
 */
export function entradasOpcoesOS(os: Pick<OrdemServico, 'status'>, vendedor: Pick<Vendedor, 'faturarPedido'>): EntradaOpcaoOS[] {
  const s = os.status;
  // An undefined status is in no list, so entries guarded by em() stay hidden for it, while
  // "Copiar", guarded by an inequality, still shows.
  const em = (...l: StatusOS[]) => s !== undefined && l.includes(s);
  const r: EntradaOpcaoOS[] = [];
  if (em(S.aberto, S.enviado)) r.push({ texto: 'Enviar', icone: 'send_to_mobile', acao: 'enviarOS' });
  if (vendedor.faturarPedido && em(S.aberto, S.enviado, S.inconsistente, S.faturado)) {
    // An invoiced order keeps the same action and icon; just the label changes to "Financeiro".
    r.push({ texto: s === S.faturado ? 'Financeiro' : 'Faturar', icone: 'attach_money', acao: 'faturar' });
  }
  r.push({ texto: 'Situação', icone: 'touch_app', acao: 'mudarSituacao' });
  r.push({ texto: 'Fotos', icone: 'photo_library', acao: 'fotos' });
  if (s !== S.inconsistente) r.push({ texto: 'Copiar', icone: 'content_copy', acao: 'copiarOS' });
  if (em(S.aberto, S.inconsistente)) r.push({ texto: 'Excluir', icone: 'delete', acao: 'excluirOS' });
  r.push({ texto: 'Impressão OS', icone: 'picture_as_pdf', acao: 'imprimirPDF' });
  r.push({ texto: 'Impressão Situação', icone: 'picture_as_pdf', acao: 'imprimirSituacao' });
  r.push({ texto: 'Atualizar', icone: 'download', acao: 'atualizarOS' });
  return r;
}
