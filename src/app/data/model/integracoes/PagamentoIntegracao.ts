import type { CobrancaTEF } from './CobrancaTEF';
import type { PagamentoCielo } from './PagamentoCielo';
import type { PagamentoClover } from './PagamentoClover';
import type { PagamentoDestaxa } from './PagamentoDestaxa';
import type { PagamentoElgin } from './PagamentoElgin';
import type { PagamentoFiserv } from './PagamentoFiserv';
import type { PagamentoGetNet } from './PagamentoGetNet';
import type { PagamentoJusta } from './PagamentoJusta';
import type { PagamentoPagBank } from './PagamentoPagBank';
import type { PagamentoRede } from './PagamentoRede';
import type { PagamentoSipag } from './PagamentoSipag';
import type { PagamentoSipagP2 } from './PagamentoSipagP2';
import type { PagamentoStone } from './PagamentoStone';

/** Any answer a payment on a terminal, or a remote card charge, gives back. */
export type PagamentoIntegracao =
  | PagamentoStone
  | PagamentoSipag
  | PagamentoSipagP2
  | PagamentoElgin
  | PagamentoDestaxa
  | PagamentoRede
  | PagamentoJusta
  | PagamentoPagBank
  | PagamentoGetNet
  | PagamentoClover
  | PagamentoFiserv
  | PagamentoCielo
  | CobrancaTEF;
