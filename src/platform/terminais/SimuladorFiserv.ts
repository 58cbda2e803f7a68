// The m-SiTef app where there is none: the channel "fiserv". A payment is answered later by
// "getFISERV" with the result as JSON text (its "TIPO_CAMPOS" a JSON text too); an administrative
// function answers with "imprimirFISERV" carrying the receipts; each printed page goes into the
// virtual printer.
import { toUint8Array } from 'js-base64';
import { simulador } from '@/platform/canais/SimuladorCanais';
import { entregarDepois } from './Entregas';
import { impressorasSimuladas } from './SimuladorImpressoras';
import { mostrarTelaTerminal, temTela } from './TelaTerminalSimulada';

export const CANAL_FISERV_SIMULADO = 'fiserv';
export const RETORNO_FISERV = 'getFISERV';

/** The payment map as the app reads it. */
export type PedidoFiserv = Record<string, string>;

export type RespostaFiserv = string | 'semResposta';

/**
 * Starts the approval numbers at 9001; one number is shared by the authorisation and both NSU
 * fields of an approval.
 */
let sequencia = 9000;

/**
 * Turns cents held as text into a decimal comma amount: '5' becomes 0.05 and then '0,05'.
 */
const valorTexto = (p: PedidoFiserv) => (Number(p.valor) / 100).toFixed(2).replace('.', ',');

export const respostasFiserv = {
  // `TIPO_CAMPOS` is encoded on its own before the outer object, so a reader has to parse twice.
  // `tipoCampos` adds to or overrides single inner entries; a `TIPO_CAMPOS` passed in `campos`
  // replaces that text whole.
  aprovado(p: PedidoFiserv, campos: Record<string, unknown> = {}, tipoCampos: Record<string, string> = {}): string {
    const n = ++sequencia;
    return JSON.stringify({
      CODRESP: '0',
      COD_AUTORIZACAO: `FA${n}`,
      NSU_HOST: `NH${n}`,
      NSU_SITEF: `NS${n}`,
      BANDEIRA: 'VISA',
      VIA_ESTABELECIMENTO: `VIA ESTABELECIMENTO\nSITEF SIMULADO\nVALOR: ${valorTexto(p)}`,
      VIA_CLIENTE: `VIA CLIENTE\nSITEF SIMULADO\nVALOR: ${valorTexto(p)}`,
      NUM_PARC: p.numParcelas,
      CODTRANS: p.modalidade,
      TIPO_CAMPOS: JSON.stringify({ '951': '01', '136': '41111111', '1190': '111111', '2021': '4111111111111111', ...tipoCampos }),
      ...campos,
    });
  },
  // Only the code is sent; the receipt keys are absent rather than empty.
  recusado(codigo = '5'): string {
    return JSON.stringify({ CODRESP: codigo });
  },
  cancelado(): string {
    return JSON.stringify({ CODRESP: '-2' });
  },
  // Ends where the value should begin, which makes JSON parsing fail.
  malformado(): string {
    return '{"CODRESP": ';
  },
  // Uses the same receipt keys as an approval, but has no authorisation, NSU or `TIPO_CAMPOS`.
  administrativo(estabelecimento: string, cliente: string, codigo = '0'): string {
    return JSON.stringify({ CODRESP: codigo, VIA_ESTABELECIMENTO: estabelecimento, VIA_CLIENTE: cliente });
  },
};

class SimuladorFiservApp {
  private readonly roteiro: Array<RespostaFiserv | ((p: PedidoFiserv) => RespostaFiserv)> = [];
  administrativo = respostasFiserv.administrativo('REIMPRESSAO VIA ESTABELECIMENTO', 'REIMPRESSAO VIA CLIENTE');

  /**
   * Appends to what is already queued and returns the instance, so calls can be chained; the first
   * answer given serves the first payment.
   */
  responder(...respostas: Array<RespostaFiserv | ((p: PedidoFiserv) => RespostaFiserv)>): this {
    this.roteiro.push(...respostas);
    return this;
  }

  /**
   * Drops unused answers and restores the default receipts, but does not rewind `sequencia`.
   */
  limpar(): void {
    this.roteiro.length = 0;
    this.administrativo = respostasFiserv.administrativo('REIMPRESSAO VIA ESTABELECIMENTO', 'REIMPRESSAO VIA CLIENTE');
  }

  /**
   * Resolves to a result text, or to 'semResposta' when nothing is scripted and there is no
   * screen, or when the choice matches none of the four handled below.
   */
  private async escolher(p: PedidoFiserv): Promise<RespostaFiserv> {
    const proxima = this.roteiro.shift();
    if (proxima !== undefined) return typeof proxima === 'function' ? proxima(p) : proxima;
    if (!temTela()) return 'semResposta';
    // `modalidade` is compared as text: '3' gives 'CREDITO', and a code outside the table gives
    // 'OUTRO'.
    const tipo = { '2': 'DEBITO', '3': 'CREDITO', '122': 'PIX' }[p.modalidade] ?? 'OUTRO';
    const escolha = await mostrarTelaTerminal({ fornecedor: 'm-SiTef', centavos: Number(p.valor), tipo, parcelas: Number(p.numParcelas) || 1 });
    if (escolha === 'aprovar') return respostasFiserv.aprovado(p);
    if (escolha === 'recusar') return respostasFiserv.recusado();
    if (escolha === 'cancelar') return respostasFiserv.cancelado();
    if (escolha === 'invalida') return respostasFiserv.malformado();
    return 'semResposta';
  }

  instalar(): void {
    // Answers null at once and leaves the choice running, so the app must wait for
    // `RETORNO_FISERV` to learn the result.
    simulador.responder(CANAL_FISERV_SIMULADO, 'pagarFISERV', (a) => {
      void this.escolher(a as PedidoFiserv).then((r) => {
        if (r !== 'semResposta') entregarDepois(CANAL_FISERV_SIMULADO, RETORNO_FISERV, r);
      });
      return null;
    });
    simulador.responder(CANAL_FISERV_SIMULADO, 'funcaoFISERV', () => {
      entregarDepois(CANAL_FISERV_SIMULADO, 'imprimirFISERV', this.administrativo);
      return null;
    });
    // `arguments` is a single base64 page here, not a list. The returned promise is the call's
    // answer: 'OK' or the refusal text, and it rejects when a platform error is configured.
    simulador.responder(CANAL_FISERV_SIMULADO, 'imprimirFISERV', (a) => impressorasSimuladas.pagina('fiserv:imprimirFISERV', toUint8Array((a as { arguments: string }).arguments)));
  }
}

export const terminalFiserv = new SimuladorFiservApp();
