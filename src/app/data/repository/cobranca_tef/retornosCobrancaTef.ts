// What a vendor app's answer to a remote card charge amounts to: paid (with the charge's result
// fields and the receipts to print), cancelled, or neither (with what to show). The terminal's
// screen settles each payment with one of these and posts the charge; the readers sit here, beside
// the charge's other steps, so they are read and tested without the screen.
import { obter } from '@/app/core/Dependencias';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { StatusCobrancaTEF } from '@/app/data/enum/StatusCobrancaTEF';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import { AdmCartao } from '@/app/data/model/AdmCartao';
import type { CobrancaTEF, DadosCobrancaTEF } from '@/app/data/model/integracoes/CobrancaTEF';
import { PagamentoCielo } from '@/app/data/model/integracoes/PagamentoCielo';
import { PagamentoClover } from '@/app/data/model/integracoes/PagamentoClover';
import { PagamentoFiserv } from '@/app/data/model/integracoes/PagamentoFiserv';
import { PagamentoGetNet } from '@/app/data/model/integracoes/PagamentoGetNet';
import { PagamentoJusta } from '@/app/data/model/integracoes/PagamentoJusta';
import { PagamentoPagBank } from '@/app/data/model/integracoes/PagamentoPagBank';
import { PagamentoRede } from '@/app/data/model/integracoes/PagamentoRede';
import { PagamentoSipag } from '@/app/data/model/integracoes/PagamentoSipag';
import { PagamentoSipagP2 } from '@/app/data/model/integracoes/PagamentoSipagP2';
import type { PagamentoStone } from '@/app/data/model/integracoes/PagamentoStone';
import type { ConferenciaResposta } from '@/app/data/model/integracoes/RegistroTerminal';
import { aviso, mensagem } from '@/app/global/mensagens';
import { textoValor, textoValorJson } from '@/app/global/textoJson';
import { Util } from '@/app/global/Util';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';

// the methods the vendor apps answer a payment with
export const METODO_STONE = 'getDeeplinkPay';
export const METODO_REDE = 'getPagRede';
export const METODO_JUSTA = 'getPagJusta';
export const METODO_GETNET = 'getPagGetNet';
export const METODO_FISERV = 'getFISERV';
export const METODO_CLOVER = 'getClover';
export const METODO_CIELO = 'getDeeplinkCielo';
/**
 * Two entries of RETORNOS_VENDEDOR, sipag and sipagP2, answer by this one method, so the method
 * name alone doesn't tell which reader applies.
 */
export const METODO_SIPAG = 'getPagarSipag';

/** What an answer amounts to for its charge. */
export type DesfechoCobranca =
  | { tipo: 'pago'; campos: DadosCobrancaTEF; imprimir?: () => Promise<void> }
  | { tipo: 'cancelado' }
  | { tipo: 'nenhum'; mostrar?: () => Promise<unknown> | void; rearmar?: boolean };

/** One vendor's answer: the method it comes by, the title of its reading errors and how it is read. */
export interface RetornoVendedor {
  metodo: string;
  /**
   * Needed because ler can throw: text that is not a JSON object raises in most readers, and the
   * caller has to present that error under some title.
   */
  tituloErro: string;
  /** the family's answer record, read only to tell whose answer it is */
  modelo?: (m: Record<string, unknown>) => { conferencia(): ConferenciaResposta };
  /**
   * Changes its argument: a paid answer is written to the charge's jsonwebhook. The result fields
   * are not applied here; they come back in campos for liquidarCobranca.
   */
  ler(texto: string, cobranca: CobrancaTEF): DesfechoCobranca;
}

/** What an answer's JSON text says of the charge it answers; nothing for a text that cannot be read. */
export function conferenciaTexto(modelo: RetornoVendedor['modelo'], texto: string): ConferenciaResposta {
  // Fiserv and Clover define no modelo, so for them nothing is known about whose answer it is.
  if (!modelo) return {};
  try {
    return modelo(objetoJson(texto, '')).conferencia();
  } catch {
    // Unreadable text is not reported here. The entry's ler meets the same text and decides what
    // the user sees.
    return {};
  }
}

/**
 * An empty brand name skips the lookup and stays empty.
 */
const bandeira = (nome: string) => (nome === '' ? '' : AdmCartao.retornarCodigoBandeira(nome));
/** The red toast of a charge that was not paid or not sent. */
export const toastErro = (texto: string, segundos = 3) => new ToastScreen(TOAST_TYPE.error, texto, segundos);

/**
 * Raises in two ways: JSON.parse throws on text that is no JSON, and the check below rejects JSON
 * that is not a plain object. For example "-2" and "[]" both parse, yet both end in the "inválido"
 * error, so a reader expecting such a bare value must test for it first.
 */
function objetoJson(texto: string, nome: string): Record<string, unknown> {
  const j: unknown = JSON.parse(texto);
  if (!j || typeof j !== 'object' || Array.isArray(j)) throw new Error(`Retorno ${nome} inválido`);
  return j as Record<string, unknown>;
}

/**
 * Shared by the two Sipag readers. Text from the terminal goes into a warning dialog with its
 * code; without text there is nothing to explain, so a short toast is enough. Nothing is shown
 * until the caller runs mostrar.
 */
function naoEfetuado(texto: string, codigo: string): DesfechoCobranca {
  if (texto !== '') return { tipo: 'nenhum', mostrar: () => mensagem(texto, `Erro Código: ${codigo}`, NOTIFICATION_TYPE.warning) };
  return { tipo: 'nenhum', mostrar: () => void toastErro('Pagamento não efetuado') };
}

/** The answer as map text, or null when it is no JSON (nothing is written then). */
export function mapaOuNulo(texto: string): string | null {
  try {
    return textoValorJson(texto);
  } catch {
    return null;
  }
}

/** The charge as it is posted once paid or cancelled, with the decoded answer when there is one. */
export function liquidarCobranca(cobranca: CobrancaTEF, desfecho: Exclude<DesfechoCobranca, { tipo: 'nenhum' }>, jsonretorno?: string | null): CobrancaTEF {
  // Works on a copy, so the charge passed in keeps its status. The status comes after the spread
  // fields, so no vendor field can replace it. A cancelled charge takes no result fields, and the
  // parameter type keeps an undecided outcome from being settled at all.
  const liquidada =
    desfecho.tipo === 'pago'
      ? cobranca.copyWith({ ...desfecho.campos, status: StatusCobrancaTEF.pago })
      : cobranca.copyWith({ status: StatusCobrancaTEF.cancelado });
  // The loose comparison covers both null, which mapaOuNulo gives for text that is no JSON, and an
  // omitted argument; either way the field is left as the copy has it.
  if (jsonretorno != null) liquidada.jsonretorno = jsonretorno;
  return liquidada;
}

/** The Stone link already read and checked against the charge's amount. */
export function desfechoStone(retorno: PagamentoStone, cobranca: CobrancaTEF): DesfechoCobranca {
  // Set before the code is examined, so cancelled and failed answers are kept on the charge too.
  // The other readers write this field only once the payment is approved.
  cobranca.jsonwebhook = textoValor(retorno.toJson());
  // Code 0 is paid, -2 is cancelled, a positive code such as 5 gives a warning titled "Erro
  // Código: 5", and any other negative such as -1 ends without a message.
  if (retorno.code === 0) {
    return {
      tipo: 'pago',
      campos: {
        nsu: retorno.authorization_code,
        code: retorno.atk,
        stoneCode: retorno.atk,
        nrCartao: retorno.cartao.nrCartao,
        bin: retorno.cartao.bin,
        ultDigitos: retorno.cartao.ultDigitos,
        codigoAut: retorno.authorization_code,
        bandeira: bandeira(retorno.brand),
        nomebandeira: retorno.brand,
      },
    };
  }
  if (retorno.code === -2) return { tipo: 'cancelado' };
  if (retorno.code > 0) {
    // Sets rearmar to false explicitly, while the last return leaves it undefined; whoever reads
    // the field can tell the two apart.
    return { tipo: 'nenhum', rearmar: false, mostrar: () => aviso(retorno.message, `Erro Código: ${retorno.code}`, NOTIFICATION_TYPE.warning) };
  }
  return { tipo: 'nenhum' };
}

export function desfechoPagBank(texto: string, cobranca: CobrancaTEF): DesfechoCobranca {
  // Both bare values must be handled before parsing. "-2" is valid JSON but a number, which
  // objetoJson rejects, and empty text makes JSON.parse throw; either would turn an ordinary
  // outcome into a reading error.
  if (texto === '-2') return { tipo: 'cancelado' };
  if (texto === '') return { tipo: 'nenhum' };
  const retorno = PagamentoPagBank.fromJson(objetoJson(texto, 'PagBank'));
  // the answer carries card data: only the result code is logged
  console.log(`pagbank: ${retorno.result}`);
  if (!retorno.aprovado) {
    return { tipo: 'nenhum', mostrar: () => mensagem(`Retorno: ${texto}`, `Erro pagbank código: ${retorno.result}`, NOTIFICATION_TYPE.warning) };
  }
  // Reached only by an approved answer, so a refused payment leaves the charge untouched.
  cobranca.jsonwebhook = textoValor(retorno.toJson());
  return {
    tipo: 'pago',
    campos: {
      nsu: retorno.hostNsu,
      code: retorno.transactionId,
      stoneCode: retorno.transactionId,
      nrCartao: retorno.nrCartao,
      bin: retorno.bin,
      ultDigitos: retorno.holder,
      codigoAut: retorno.autoCode,
      bandeira: bandeira(retorno.cardBrand),
    },
  };
}

export function desfechoCielo(texto: string, cobranca: CobrancaTEF): DesfechoCobranca {
  // The answer is a link and not JSON text, which is why this reader stands outside
  // RETORNOS_VENDEDOR and doesn't go through objetoJson.
  const retorno = PagamentoCielo.fromLink(texto);
  // The code is text here, so it is compared with "1" and not the number. It is tested before
  // approval; otherwise a cancelled payment would fall into the warning below and the charge would
  // not be settled as cancelled.
  if (retorno.code === '1') return { tipo: 'cancelado' };
  if (!retorno.aprovado) {
    return { tipo: 'nenhum', rearmar: false, mostrar: () => aviso(retorno.reason, `Erro Código: ${retorno.code}`, NOTIFICATION_TYPE.warning) };
  }
  cobranca.jsonwebhook = textoValor(retorno.toJson());
  return {
    tipo: 'pago',
    campos: {
      nsu: retorno.paymentTransactionId,
      code: retorno.cieloCode,
      stoneCode: retorno.cieloCode,
      nrCartao: retorno.pan,
      bin: retorno.bin,
      ultDigitos: retorno.ultDigitos,
      codigoAut: retorno.authCode,
      bandeira: bandeira(retorno.brand),
      nomebandeira: retorno.brand,
    },
  };
}

/** The vendors whose answer comes as a JSON text by one method. */
export const RETORNOS_VENDEDOR = {
  rede: {
    metodo: METODO_REDE,
    modelo: (m) => PagamentoRede.fromJson(m),
    tituloErro: 'Erro ao pegar retorno Rede',
    ler(texto, cobranca) {
      // Text that is no JSON is shown to the user as it came, under the Rede title, instead of
      // raising as it does in the other entries.
      if (!Util.isJsonValid(texto)) return { tipo: 'nenhum', rearmar: false, mostrar: () => mensagem(texto, 'Retorno Rede', NOTIFICATION_TYPE.warning) };
      const retorno = PagamentoRede.fromJson(objetoJson(texto, 'Rede'));
      console.log(`${METODO_REDE}: ${retorno.status}`);
      // FAILED and DECLINED get their own titles; any other status that is not approved falls to
      // the plain toast below. This reader has no cancelled outcome, so every unpaid Rede answer
      // leaves the charge unsettled.
      if (retorno.status === 'FAILED') return { tipo: 'nenhum', mostrar: () => mensagem(texto, 'Falha na transação', NOTIFICATION_TYPE.warning) };
      if (retorno.status === 'DECLINED') return { tipo: 'nenhum', mostrar: () => mensagem(texto, 'Transação negada', NOTIFICATION_TYPE.warning) };
      if (!retorno.aprovado) return { tipo: 'nenhum', mostrar: () => void toastErro('Pagamento não efetuado') };
      const r = retorno.recibo;
      cobranca.jsonwebhook = textoValor(retorno.toJson());
      // The receipt's CV becomes the charge's nsu, while its NSU goes to code and stoneCode; the
      // matching names must not be paired by mistake. The card number fields are sent empty.
      return {
        tipo: 'pago',
        campos: { nsu: r.CV, code: r.NSU, stoneCode: r.NSU, nrCartao: '', bin: '', ultDigitos: '', codigoAut: r.AUTO, bandeira: bandeira(r.issueName) },
      };
    },
  },
  justa: {
    metodo: METODO_JUSTA,
    modelo: (m) => PagamentoJusta.fromJson(m),
    tituloErro: 'Erro ao pegar retorno Justa',
    ler(texto, cobranca) {
      console.log('-'.repeat(25));
      const retorno = PagamentoJusta.fromJson(objetoJson(texto, 'Justa'));
      // the answer carries card data: only the method and the result are logged
      console.log(`${METODO_JUSTA}: ${retorno.isApproved}`);
      if (!retorno.isApproved) {
        // Only the first error is examined, and the code must be the number 13. A missing or empty
        // errors list yields undefined, which doesn't match, so the answer goes on to the warning.
        if (retorno.errors?.[0]?.code === 13) return { tipo: 'cancelado' };
        return { tipo: 'nenhum', mostrar: () => mensagem('Erro Justa ' + textoValorJson(texto), 'Erro no Justa', NOTIFICATION_TYPE.warning) };
      }
      const c = retorno.cobranca;
      cobranca.jsonwebhook = textoValor(retorno.toJson());
      // Here code and stoneCode differ: the first repeats the nsu and the second takes the aid.
      // The other readers give both fields the same value.
      return {
        tipo: 'pago',
        campos: {
          nsu: c.nsu,
          code: c.nsu,
          stoneCode: c.aid,
          nrCartao: c.cardNumber,
          bin: c.cartao.bin,
          ultDigitos: c.cartao.ultDigitos,
          codigoAut: c.authorizationCode,
          bandeira: bandeira(c.brand),
        },
      };
    },
  },
  getnet: {
    metodo: METODO_GETNET,
    modelo: (m) => PagamentoGetNet.fromJson(m),
    tituloErro: 'Erro ao pegar retorno GetNet',
    ler(texto, cobranca) {
      console.log('-'.repeat(25));
      const retorno = PagamentoGetNet.fromJson(objetoJson(texto, 'GetNet'));
      // the answer carries card data: only the method and the result code are logged
      console.log(`${METODO_GETNET}: ${retorno.result}`);
      // A text comparison that has to come before the approval test, since a cancelled payment is
      // not to be shown as an error.
      if (retorno.result === '2') return { tipo: 'cancelado' };
      if (!retorno.aprovado) {
        // The code and its details are joined in one message, so result "5" with details "X" reads
        // "5:  X".
        return { tipo: 'nenhum', mostrar: () => mensagem(`${retorno.result}:  ${retorno.resultDetails}`, 'Retorno Getnet', NOTIFICATION_TYPE.warning) };
      }
      cobranca.jsonwebhook = textoValor(retorno.toJson());
      // Two different numbers are kept: nsu goes to the charge's nsu, while nsuLocal fills both
      // code and stoneCode.
      return {
        tipo: 'pago',
        campos: {
          nsu: retorno.nsu,
          code: retorno.nsuLocal,
          stoneCode: retorno.nsuLocal,
          nrCartao: retorno.cartao.nrCartao,
          bin: retorno.cardBin,
          ultDigitos: retorno.cardLastDigits,
          codigoAut: retorno.authorizationCode,
          bandeira: bandeira(retorno.brand),
        },
      };
    },
  },
  fiserv: {
    metodo: METODO_FISERV,
    tituloErro: 'Erro ao pegar retorno FISERV',
    ler(texto, cobranca) {
      const retorno = PagamentoFiserv.fromJson(objetoJson(texto, 'Fiserv'));
      // Unlike in PagBank, the cancel value arrives inside a JSON object, so the text is parsed
      // first and the field compared as text.
      if (retorno.CODRESP === '-2') return { tipo: 'cancelado' };
      if (!retorno.aprovado) return { tipo: 'nenhum', mostrar: () => void toastErro('Pagamento não efetuado') };
      cobranca.jsonwebhook = textoValor(retorno.toJson());
      // The brand is taken from the answer as it stands, without the code lookup through bandeira
      // that the Rede, Justa, GetNet and Sipag entries use.
      return {
        tipo: 'pago',
        campos: {
          nsu: retorno.NSU_HOST,
          code: retorno.NSU_SITEF,
          stoneCode: retorno.NSU_SITEF,
          nrCartao: retorno.cartao.nrCartao,
          bin: retorno.cartao.bin,
          ultDigitos: retorno.cartao.ultDigitos,
          codigoAut: retorno.COD_AUTORIZACAO,
          bandeira: retorno.BANDEIRA,
        },
        // Passed as a function so that reading the answer prints nothing. The caller chooses when
        // to print, and a printing failure cannot turn a paid answer into a reading error.
        imprimir: () => imprimirFiserv(retorno),
      };
    },
  },
  clover: {
    metodo: METODO_CLOVER,
    tituloErro: 'Erro ao pegar retorno Clover',
    ler(texto, cobranca) {
      const retorno = PagamentoClover.fromJson(objetoJson(texto, 'Clover'));
      // Must precede the approval test: "-2" settles the charge as cancelled, while any other
      // unapproved code shows the toast and leaves it unsettled.
      if (retorno.responseCode === '-2') return { tipo: 'cancelado' };
      if (!retorno.aprovado) return { tipo: 'nenhum', mostrar: () => void toastErro('Pagamento não efetuado') };
      cobranca.jsonwebhook = textoValor(retorno.toJson());
      // As with Fiserv, the host's number becomes the nsu, the SiTef number fills code and
      // stoneCode, and the brand is used without a lookup.
      return {
        tipo: 'pago',
        campos: {
          nsu: retorno.hostTrasactionId,
          code: retorno.sitefTransactionId,
          stoneCode: retorno.sitefTransactionId,
          nrCartao: retorno.cartao.nrCartao,
          bin: retorno.cartao.bin,
          ultDigitos: retorno.cartao.ultDigitos,
          codigoAut: retorno.authCode,
          bandeira: retorno.BANDEIRA,
        },
        imprimir: () => imprimirClover(retorno),
      };
    },
  },
  sipag: {
    metodo: METODO_SIPAG,
    modelo: (m) => PagamentoSipag.fromJson(m),
    tituloErro: 'Erro ao pegar retorno Sipag',
    ler(texto, cobranca) {
      const retorno = PagamentoSipag.fromJson(objetoJson(texto, 'Sipag'));
      // the answer carries card data: only the method and the result are logged
      console.log(`${METODO_SIPAG}: ${retorno.result}`);
      // A denial counts as cancelled only when responseCode is 0. With responseCode 5 and the same
      // DENIED result, the next line shows the terminal's message instead and the charge stays
      // unsettled.
      if (retorno.responseCode === 0 && retorno.result === 'DENIED') return { tipo: 'cancelado' };
      // Both conditions are required: an approved result that comes with a nonzero responseCode is
      // not taken as paid.
      if (!(retorno.responseCode === 0 && retorno.aprovado)) return naoEfetuado(retorno.displayMessage, retorno.result);
      cobranca.jsonwebhook = textoValor(retorno.toJson());
      // The number can be absent; empty text then fills nsu, code and stoneCode alike, and the
      // charge is still paid.
      const nsu = retorno.nsu ?? '';
      return {
        tipo: 'pago',
        campos: {
          nsu,
          code: nsu,
          stoneCode: nsu,
          nrCartao: retorno.cartao.nrCartao,
          bin: retorno.cartao.bin,
          ultDigitos: retorno.cartao.ultDigitos,
          codigoAut: retorno.authorizationCode,
          bandeira: bandeira(retorno.label),
        },
        // A missing receipt copy is passed on as empty text, because imprimirSipag takes two
        // strings.
        imprimir: () => imprimirSipag(retorno.viaEstabelecimento ?? '', retorno.viaCliente ?? ''),
      };
    },
  },
  sipagP2: {
    metodo: METODO_SIPAG,
    modelo: (m) => PagamentoSipagP2.fromJson(m),
    tituloErro: 'Erro ao pegar retorno Sipag',
    // Reads another record shape than the sipag entry although both share the method and the error
    // title, so the caller has to choose the entry by something else.
    ler(texto, cobranca) {
      const retorno = PagamentoSipagP2.fromJson(objetoJson(texto, 'Sipag'));
      console.log(`${METODO_SIPAG}: ${retorno.response}`);
      // Compared as text and ahead of the approval test; later it would end in naoEfetuado and the
      // charge would not be cancelled.
      if (retorno.response === '2') return { tipo: 'cancelado' };
      // The terminal's display text is the message and errorCode the title's code, so the dialog
      // shows the error code and not the response value tested above.
      if (!retorno.aprovado) return naoEfetuado(retorno.resDisplay, retorno.errorCode);
      cobranca.jsonwebhook = textoValor(retorno.toJson());
      // One number, resStan, serves as nsu, code and stoneCode.
      return {
        tipo: 'pago',
        campos: {
          nsu: retorno.resStan,
          code: retorno.resStan,
          stoneCode: retorno.resStan,
          nrCartao: retorno.cartao.nrCartao,
          bin: retorno.cartao.bin,
          ultDigitos: retorno.cartao.ultDigitos,
          codigoAut: retorno.resAuthorization,
          bandeira: bandeira(retorno.resLabel),
        },
        imprimir: () => imprimirSipag(retorno.viaEstabelecimento ?? '', retorno.viaCliente ?? ''),
      };
    },
  },
} satisfies Record<string, RetornoVendedor>;

export async function imprimirFiserv(retorno: PagamentoFiserv): Promise<void> {
  // Loaded when a receipt is printed, so importing these readers does not pull in the drivers. The
  // two modules don't depend on each other's result here and are fetched together. The SiTef
  // printing helper lives in the Clover module but serves Fiserv too.
  const [{ FiservRepository }, { imprimirViasSitef }] = await Promise.all([
    import('@/app/data/repository/integracao/FiservRepository'),
    import('@/app/data/repository/pdv/PdvCloverRepository'),
  ]);
  const driver = obter(FiservRepository);
  // The arrow function keeps the call bound to the driver; handing over imprimirTexto on its own
  // would lose its this. The establishment's copy is passed first and the customer's second, and
  // swapping them would not be caught by the types.
  await imprimirViasSitef((t) => driver.imprimirTexto(t), retorno.VIA_ESTABELECIMENTO, retorno.VIA_CLIENTE);
}

export async function imprimirClover(retorno: PagamentoClover): Promise<void> {
  // Same steps as imprimirFiserv with Clover's own driver; what differs is the driver and the
  // names of the receipt fields.
  const [{ CloverRepository }, { imprimirViasSitef }] = await Promise.all([
    import('@/app/data/repository/integracao/CloverRepository'),
    import('@/app/data/repository/pdv/PdvCloverRepository'),
  ]);
  const driver = obter(CloverRepository);
  // The merchant's receipt takes the establishment's place, so it has to stay first.
  await imprimirViasSitef((t) => driver.imprimirTexto(t), retorno.merchantReceipt, retorno.customerReceipt);
}

async function imprimirSipag(viaEstabelecimento: string, viaCliente: string): Promise<void> {
  // Serves both Sipag entries. This repository prints the two copies itself, so no separate driver
  // or SiTef helper is loaded.
  const { PdvSipagRepository } = await import('@/app/data/repository/pdv/PdvSipagRepository');
  await obter(PdvSipagRepository).imprimir(viaEstabelecimento, viaCliente);
}
