/*
 * Maps the answer record of a payment terminal to one common set of identifiers and receipt texts.
 * The record's class is tested with `instanceof`, and the first match decides which of its fields
 * are read; the record itself is not changed. Where an integration has fewer identifiers than the
 * result has fields, one value is repeated. A record of no tested class gets empty strings.
 */
import { Util } from '@/app/global/Util';
import { PagamentoClover } from './PagamentoClover';
import { PagamentoDestaxa } from './PagamentoDestaxa';
import { PagamentoElgin } from './PagamentoElgin';
import { PagamentoFiserv } from './PagamentoFiserv';
import { PagamentoGetNet } from './PagamentoGetNet';
import type { PagamentoIntegracao } from './PagamentoIntegracao';
import { PagamentoJusta } from './PagamentoJusta';
import { PagamentoPagBank } from './PagamentoPagBank';
import { PagamentoSipag } from './PagamentoSipag';
import { PagamentoSipagP2 } from './PagamentoSipagP2';
import { PagamentoStone } from './PagamentoStone';

/** What an immediate line (PIX or bank account paid on a terminal) takes from the terminal's answer. */
export interface CamposPix {
  documento: string;
  tefnsu: string;
  codigoaut: string;
  stonecode: string;
  comprovante1: string;
  comprovante2: string;
  /** the acquirer's CNPJ digits; only the Elgin hub gives it */
  cnpjCredenciadora?: string;
}

/**
 * Spread into a new object wherever it is used, so a caller may change its result without altering
 * these defaults. `cnpjCredenciadora` is left out, so it stays undefined rather than ''.
 */
const SEM_CAMPOS: CamposPix = { documento: '', tefnsu: '', codigoaut: '', stonecode: '', comprovante1: '', comprovante2: '' };

/** The identifiers by record; a record that carries none (Cielo, Rede, a remote charge) gives empty ones. */
export function camposPix(r: PagamentoIntegracao): CamposPix {
  if (r instanceof PagamentoStone) {
    const a = r.authorization_code;
    // One authorization code fills three fields: 'A1' with atk 'K9' gives 'A1', 'A1', 'A1' and
    // stonecode 'K9', both receipts staying ''.
    return { ...SEM_CAMPOS, documento: a, tefnsu: a, codigoaut: a, stonecode: r.atk };
  }
  if (r instanceof PagamentoClover) {
    const h = r.hostTrasactionId;
    return { documento: h, tefnsu: h, codigoaut: r.authCode, stonecode: r.sitefTransactionId, comprovante1: r.merchantReceipt, comprovante2: r.customerReceipt };
  }
  if (r instanceof PagamentoFiserv) {
    const h = r.NSU_HOST;
    return { documento: h, tefnsu: h, codigoaut: r.COD_AUTORIZACAO, stonecode: r.NSU_SITEF, comprovante1: r.VIA_ESTABELECIMENTO, comprovante2: r.VIA_CLIENTE };
  }
  if (r instanceof PagamentoGetNet) return { ...SEM_CAMPOS, documento: r.nsuLocal, tefnsu: r.nsu, codigoaut: r.authorizationCode, stonecode: r.nsuLocal };
  if (r instanceof PagamentoJusta) {
    const c = r.cobranca;
    return { documento: c.nsu, tefnsu: c.nsu, codigoaut: c.authorizationCode, stonecode: c.aid, comprovante1: c.merchantReceipt, comprovante2: c.cardholderReceipt };
  }
  if (r instanceof PagamentoDestaxa) {
    const c = r.complemento;
    // Two different NSUs are kept apart here, while the authorization is used twice, as
    // `codigoaut` and as `stonecode`.
    return {
      documento: c.transacao_nsu,
      tefnsu: c.transacao_nsu_rede,
      codigoaut: c.transacao_autorizacao,
      stonecode: c.transacao_autorizacao,
      comprovante1: c.via_estabelecimento,
      comprovante2: c.via_cliente,
    };
  }
  if (r instanceof PagamentoElgin) {
    const d = r.dados;
    return { documento: d.nsu, tefnsu: d.nsu, codigoaut: d.autorizacao, stonecode: d.elginRef, comprovante1: d.viaEstabelecimento, comprovante2: d.viaCliente, cnpjCredenciadora: Util.retonarDigitos(d.cnpjRede) };
  }
  if (r instanceof PagamentoSipag) {
    const id = r.pixID;
    // The end-to-end id goes to `tefnsu` alone; the PIX id fills the other three. Receipts can be
    // unset on this record, and `?? ''` keeps the result's fields strings.
    return { documento: id, tefnsu: r.pixEnd2EndID, codigoaut: id, stonecode: id, comprovante1: r.viaEstabelecimento ?? '', comprovante2: r.viaCliente ?? '' };
  }
  if (r instanceof PagamentoSipagP2) {
    const id = r.resPixId;
    return { documento: id, tefnsu: r.resPixEndToEndId, codigoaut: id, stonecode: id, comprovante1: r.viaEstabelecimento ?? '', comprovante2: r.viaCliente ?? '' };
  }
  if (r instanceof PagamentoPagBank) return { ...SEM_CAMPOS, documento: r.hostNsu, tefnsu: r.hostNsu, codigoaut: r.autoCode, stonecode: r.transactionId };
  // A copy, not the shared constant itself.
  return { ...SEM_CAMPOS };
}
