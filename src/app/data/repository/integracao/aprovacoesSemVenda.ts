// Approvals a terminal gave after their sale could no longer take them: the card was charged and
// no line holds it. Each is kept on the device with what the terminal said, so the cash session's
// close lists it and the shop can refund it at the terminal.
import { shallowRef } from 'vue';
import { Relogio } from '@/app/core/Relogio';
import { storage, type Valor } from '@/platform/storage/KeyValueStore';

export const CHAVE_APROVACOES_SEM_VENDA = 'aprovacoes_sem_venda';
/** the oldest go first past this many: a session never holds nearly as many */
const MAXIMO = 200;

export interface AprovacaoSemVenda {
  /** the terminal family's caption */
  familia: string;
  valor: number;
  nsu: string;
  autorizacao: string;
  /** when it was recorded, ISO text */
  data: string;
  /** the sale it was sent for, 0 when it had no id */
  venda: number;
  /** the cash register of that sale */
  caixa: number;
}

/** Counts the approvals recorded by this process: a screen listing them reads it to list a new one at once. */
export const aprovacoesRegistradas = shallowRef(0);

function lidas(): AprovacaoSemVenda[] {
  const v = storage.read(CHAVE_APROVACOES_SEM_VENDA);
  return Array.isArray(v) ? (v as unknown as AprovacaoSemVenda[]) : [];
}

export function registrarAprovacaoSemVenda(a: Omit<AprovacaoSemVenda, 'data'>): AprovacaoSemVenda {
  const registro: AprovacaoSemVenda = { ...a, data: Relogio.agora().toISOString() };
  const todas = [...lidas(), registro].slice(-MAXIMO);
  storage.write(CHAVE_APROVACOES_SEM_VENDA, todas as unknown as Valor);
  aprovacoesRegistradas.value++;
  return registro;
}

/** Those of a register recorded from `desde` up to `ate` (now when absent), oldest first. */
export function aprovacoesSemVenda(caixa: number, desde: Date | undefined, ate?: Date): AprovacaoSemVenda[] {
  const inicio = desde?.getTime() ?? -Infinity;
  const fim = ate?.getTime() ?? Infinity;
  return lidas().filter((a) => {
    const t = Date.parse(a.data);
    return a.caixa === caixa && t >= inicio && t <= fim;
  });
}
