// The card-terminal bridge the payment screen charges through: the device's terminal bridge,
// unless a test puts its own in place.
import type { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import { PdvIntegracaoRepository } from '@/app/data/repository/pdv/PdvIntegracaoRepository';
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
  valores: ValoresIntegracao & { atualizar?: () => void },
) => Promise<unknown>;

const doAparelho: PagadorIntegracao = (totalRestante, integracao, pedido, tipo, valores) =>
  PdvIntegracaoRepository.pagarIntegracao(totalRestante, integracao, pedido, tipo, valores);

let pagador: PagadorIntegracao = doAparelho;

export function definirPagadorIntegracao(p: PagadorIntegracao | null): void {
  pagador = p ?? doAparelho;
}

export function pagadorIntegracao(): PagadorIntegracao {
  return pagador;
}
