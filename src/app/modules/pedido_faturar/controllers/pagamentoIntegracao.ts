// The card-terminal bridge the payment screen charges through. The terminal feature registers
// its bridge here; until then a payment form tied to a terminal is refused with a clear message.
import type { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import type { Pedido } from '@/app/data/model/Pedido';
import type { TipoDocumento } from '@/app/data/model/TipoDocumento';

export interface ValoresIntegracao {
  pParcelas: number;
  pPrazo: number;
  pValor: number;
}

/** Charges the value at the terminal and adds the answer's payment lines to the order. */
export type PagadorIntegracao = (
  totalRestante: boolean,
  integracao: IntegracaoApp,
  pedido: Pedido,
  tipo: TipoDocumento,
  valores: ValoresIntegracao,
) => Promise<unknown>;

const semTerminal: PagadorIntegracao = async () => {
  throw new Error('Pagamento com integração de cartão não disponível neste aparelho.');
};

let pagador: PagadorIntegracao = semTerminal;

export function definirPagadorIntegracao(p: PagadorIntegracao | null): void {
  pagador = p ?? semTerminal;
}

export function pagadorIntegracao(): PagadorIntegracao {
  return pagador;
}
