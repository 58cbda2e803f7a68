// Payments not settled at once: n instalments of a document type, the instalments a payment
// condition prescribes, and the card line that carries a terminal's answer. Amounts are worked in
// whole cents: each instalment is the amount over n rounded as `Util.toDouble` rounds, and the
// last one takes the exact residue.
import { obter } from '@/app/core/Dependencias';
import { Relogio } from '@/app/core/Relogio';
import type { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { MovimentarTipoDoc, TipoDoc, type TipoDocumento } from '@/app/data/model/TipoDocumento';
import { retornarCodigoBandeira } from '@/app/data/model/integracoes/bandeiraCartao';
import { mascararNumeroCartao } from '@/app/data/model/integracoes/mascaraCartao';
import { CobrancaTEF } from '@/app/data/model/integracoes/CobrancaTEF';
import { PagamentoCielo } from '@/app/data/model/integracoes/PagamentoCielo';
import { PagamentoClover } from '@/app/data/model/integracoes/PagamentoClover';
import { PagamentoDestaxa } from '@/app/data/model/integracoes/PagamentoDestaxa';
import { PagamentoElgin } from '@/app/data/model/integracoes/PagamentoElgin';
import { PagamentoFiserv } from '@/app/data/model/integracoes/PagamentoFiserv';
import { PagamentoGetNet } from '@/app/data/model/integracoes/PagamentoGetNet';
import type { PagamentoIntegracao } from '@/app/data/model/integracoes/PagamentoIntegracao';
import { PagamentoJusta } from '@/app/data/model/integracoes/PagamentoJusta';
import { PagamentoPagBank } from '@/app/data/model/integracoes/PagamentoPagBank';
import { PagamentoRede } from '@/app/data/model/integracoes/PagamentoRede';
import { PagamentoSipag } from '@/app/data/model/integracoes/PagamentoSipag';
import { PagamentoSipagP2 } from '@/app/data/model/integracoes/PagamentoSipagP2';
import { PagamentoStone } from '@/app/data/model/integracoes/PagamentoStone';
import type { CartaoDerivado } from '@/app/data/model/integracoes/RegistroTerminal';
import { PedidoConsultasProvider } from '@/app/data/provider/pedido/PedidoConsultasProvider';
import { Util } from '@/app/global/Util';
import { centavos } from '@/app/global/Arredondamento';
import { PedidoFinanceiroRepository } from './PedidoFinanceiroRepository';
import { gravarELista, tipoDocumentoPorId } from './pagamentosImediatos';

const DIA_MS = 24 * 60 * 60 * 1000;

export const ERRO_SEM_PARCELAS = 'Não há parcelas para dividir o valor';

export const ERRO_SEM_VALOR_PARCELAR = 'Nenhum valor a ser pago.';

/** The refusal of a split that would leave an instalment below one cent. */
export function erroParcelaMinima(valor: number, n: number): string {
  return `Não é possível dividir ${Util.formatterMoney.format(valor)} em ${n} parcelas: cada parcela precisa ser de pelo menos ${Util.formatterMoney.format(0.01)}.`;
}

/**
 * Instalment amounts in cents: each the quotient rounded as `Util.toDouble` does, the last the
 * residue. A split that would leave any instalment below one cent (0,10 in 6 leaves a last of
 * 0,00; 0,19 in 12 a last of -0,03) is refused: no payment line may be of zero or less.
 */
export function dividirParcelas(valor: number, n: number): number[] {
  if (!(n >= 1)) throw new Error(ERRO_SEM_PARCELAS);
  const total = centavos(valor);
  if (!(total > 0)) throw new Error(ERRO_SEM_VALOR_PARCELAR);
  const parcela = centavos(Util.toDouble(valor / n, 2));
  const partes = Array.from({ length: n }, () => parcela);
  partes[n - 1] = total - parcela * (n - 1);
  if (partes.some((c) => c < 1)) throw new Error(erroParcelaMinima(valor, n));
  return partes;
}

function diaNoMes(ano: number, mes: number, dia: number): Date {
  // February takes at most the 29th; a day the month lacks rolls on as the calendar does
  const d = mes === 1 && dia > 29 ? 28 : dia;
  return new Date(ano, mes, d);
}

/**
 * The due date on a given day of the month: that day of the due date's month, at midnight. A
 * result before the issue day moves to the same day of the next month, so no instalment is due
 * before the sale.
 */
export function vencimentoNoDia(vencimento: Date, dia: number, emissao: Date): Date {
  let r = diaNoMes(vencimento.getFullYear(), vencimento.getMonth(), dia);
  const hoje = new Date(emissao.getFullYear(), emissao.getMonth(), emissao.getDate());
  if (r.getTime() < hoje.getTime()) r = diaNoMes(vencimento.getFullYear(), vencimento.getMonth() + 1, dia);
  return r;
}

/** The kind of an instalment line by its document type's movement. */
export function tipoParcela(mov: MovimentarTipoDoc | undefined): TipoDoc {
  switch (mov) {
    case MovimentarTipoDoc.pixVencimento:
      return TipoDoc.pix;
    case MovimentarTipoDoc.cartaoCredito:
    case MovimentarTipoDoc.cartaoDebito:
      return TipoDoc.cartao;
    case MovimentarTipoDoc.caixa:
    case MovimentarTipoDoc.contaBancaria:
    case MovimentarTipoDoc.chequeRecebido:
      return TipoDoc.aVista;
    default:
      return TipoDoc.debito;
  }
}

interface CamposCartao {
  documento: string;
  tefnsu: string;
  stonecode: string;
  codigoaut: string;
  /** absent: the field stays as it was */
  cartao?: CartaoDerivado;
  bandeira: string;
  vias?: [string, string];
}

function cartaoVazio(): CartaoDerivado {
  return { bin: '', ultDigitos: '', nrCartao: '' };
}

/** The card fields each terminal's answer gives the line. */
function camposCartao(r: PagamentoIntegracao): CamposCartao | null {
  if (r instanceof PagamentoStone) {
    const a = r.authorization_code;
    return { documento: a, tefnsu: a, stonecode: r.atk, codigoaut: a, cartao: r.cartao, bandeira: retornarCodigoBandeira(r.brand) };
  }
  if (r instanceof PagamentoSipag) {
    const n = r.nsu ?? '';
    return { documento: n, tefnsu: n, stonecode: n, codigoaut: r.authorizationCode, cartao: r.cartao, bandeira: retornarCodigoBandeira(r.label), vias: [r.viaEstabelecimento ?? '', r.viaCliente ?? ''] };
  }
  if (r instanceof PagamentoSipagP2) {
    const s = r.resStan;
    return { documento: s, tefnsu: s, stonecode: s, codigoaut: r.resAuthorization, cartao: r.cartao, bandeira: retornarCodigoBandeira(r.resLabel), vias: [r.viaEstabelecimento ?? '', r.viaCliente ?? ''] };
  }
  if (r instanceof PagamentoElgin) {
    // an answer without its transaction data fails here, before any line is saved
    const d = r.dados;
    return { documento: d.nsu, tefnsu: d.nsu, stonecode: d.elginRef, codigoaut: d.autorizacao, cartao: d.cartao, bandeira: retornarCodigoBandeira(d.administradora), vias: [d.viaEstabelecimento, d.viaCliente] };
  }
  if (r instanceof PagamentoDestaxa) {
    // an approved answer without its complement fails here, before any line is saved
    const c = r.complemento;
    return {
      documento: c.transacao_nsu,
      tefnsu: c.transacao_nsu_rede,
      stonecode: c.transacao_autorizacao,
      codigoaut: c.transacao_autorizacao,
      cartao: c.cartao,
      bandeira: retornarCodigoBandeira(c.transacao_administradora),
      vias: [c.via_estabelecimento, c.via_cliente],
    };
  }
  if (r instanceof PagamentoRede) {
    const c = r.recibo;
    return { documento: c.NSU, tefnsu: c.CV, stonecode: c.NSU, codigoaut: c.AUTO, cartao: cartaoVazio(), bandeira: retornarCodigoBandeira(c.issueName), vias: ['', ''] };
  }
  if (r instanceof PagamentoJusta) {
    // an approved answer without its charge fails here, before any line is saved
    const c = r.cobranca;
    return { documento: c.nsu, tefnsu: c.nsu, stonecode: c.aid, codigoaut: c.authorizationCode, cartao: c.cartao, bandeira: retornarCodigoBandeira(c.brand), vias: [c.merchantReceipt, c.cardholderReceipt] };
  }
  if (r instanceof PagamentoPagBank) {
    return { documento: r.hostNsu, tefnsu: r.hostNsu, stonecode: r.transactionId, codigoaut: r.autoCode, cartao: r.cartao, bandeira: retornarCodigoBandeira(r.cardBrand) };
  }
  if (r instanceof PagamentoGetNet) {
    return { documento: r.nsuLocal, tefnsu: r.nsu, stonecode: r.nsuLocal, codigoaut: r.authorizationCode, cartao: r.cartao, bandeira: retornarCodigoBandeira(r.brand), vias: ['', ''] };
  }
  if (r instanceof PagamentoClover) {
    const h = r.hostTrasactionId;
    return { documento: h, tefnsu: h, stonecode: r.sitefTransactionId, codigoaut: r.authCode, cartao: r.cartao, bandeira: r.BANDEIRA, vias: [r.merchantReceipt, r.customerReceipt] };
  }
  if (r instanceof PagamentoFiserv) {
    const h = r.NSU_HOST;
    return { documento: h, tefnsu: h, stonecode: r.NSU_SITEF, codigoaut: r.COD_AUTORIZACAO, cartao: r.cartao, bandeira: r.BANDEIRA, vias: [r.VIA_ESTABELECIMENTO, r.VIA_CLIENTE] };
  }
  if (r instanceof PagamentoCielo) {
    return { documento: r.authCode, tefnsu: r.paymentTransactionId, stonecode: r.cieloCode, codigoaut: r.authCode, cartao: r.cartao, bandeira: retornarCodigoBandeira(r.brand) };
  }
  if (r instanceof CobrancaTEF) {
    return { documento: r.nsu, tefnsu: r.nsu, stonecode: r.stoneCode, codigoaut: r.codigoAut, cartao: r.cartao, bandeira: r.bandeira };
  }
  return null;
}

/** The authorization code of a terminal's answer, empty when it carries none or cannot be read. */
export function autorizacaoTerminal(r: PagamentoIntegracao): string {
  return dadosTerminal(r).autorizacao;
}

/** The NSU and authorisation code a terminal's answer gives its line; empty where it gives none. */
export function dadosTerminal(r: PagamentoIntegracao): { nsu: string; autorizacao: string } {
  try {
    const c = camposCartao(r);
    return { nsu: c?.tefnsu ?? '', autorizacao: c?.codigoaut ?? '' };
  } catch {
    return { nsu: '', autorizacao: '' };
  }
}

/** Copies a terminal's answer into the line; the card number only ever in its masked form. */
export function preencherCartao(linha: PedidoFinanceiro, registro: PagamentoIntegracao | null | undefined): void {
  const c = registro ? camposCartao(registro) : null;
  if (!c) return;
  linha.documento = c.documento;
  linha.tefnsu = c.tefnsu;
  linha.stonecode = c.stonecode;
  linha.codigoaut = c.codigoaut;
  linha.bandeira = c.bandeira;
  if (c.cartao) {
    linha.nrcartao = mascararNumeroCartao(c.cartao.nrCartao);
    linha.bin = c.cartao.bin;
    linha.ultdigitos = c.cartao.ultDigitos;
  }
  if (c.vias) {
    linha.tefcomprovante1 = c.vias[0];
    linha.tefcomprovante2 = c.vias[1];
  }
  if (registro instanceof PagamentoElgin) linha.cnpjcredenciadora = Util.retonarDigitos(registro.dados.cnpjRede);
}

export class PedidoPagarPrazoRepository {
  /** n instalments of the amount, due every `prazo` days (on `diaVencimento` when above 0). */
  async pagarPrazo(
    pedido: Pedido,
    tipoDoc: TipoDocumento,
    n: number,
    prazo: number,
    diaVencimento: number | null | undefined,
    valor: number,
    opcoes: { pagamentoIntegracao?: PagamentoIntegracao | null } = {},
  ): Promise<boolean> {
    // change still to give back is no amount to split
    if (!(centavos(valor) > 0)) throw new Error(ERRO_SEM_VALOR_PARCELAR);
    const partes = dividirParcelas(valor, n);
    // an answer that lacks what its line needs fails before the first instalment is stored
    if (opcoes.pagamentoIntegracao) camposCartao(opcoes.pagamentoIntegracao);
    const agora = Relogio.agora();
    for (let i = 1; i <= n; i++) {
      const vencimento = new Date(agora.getTime() + prazo * i * DIA_MS);
      await this._adicionarFinanceiroPrazo(n, i, pedido, tipoDoc, vencimento, partes[i - 1] / 100, {
        diaVencto: diaVencimento ?? 0,
        pagamentoIntegracao: opcoes.pagamentoIntegracao,
      });
    }
    await this._calcularPedidoFinanceiro(pedido);
    return true;
  }

  /** The open amount split by the rows of the order's payment condition, each due from now. */
  async parcelarComFormaPagto(pedido: Pedido): Promise<void> {
    const consultas = obter(PedidoConsultasProvider);
    const forma = pedido.formapagamento ?? 0;
    const linhas = await consultas.buscarParcelasFormaPagto(forma);
    const tipoDoc = await tipoDocumentoPorId(await consultas.buscarEspecieFormaPagto(forma));
    const aberto = (centavos(pedido.valortotal ?? 0) - centavos(pedido.valortotalfinanceiro ?? 0)) / 100;
    const partes = dividirParcelas(aberto, linhas.length);
    const agora = Relogio.agora();
    for (let i = 0; i < linhas.length; i++) {
      const vencimento = new Date(agora.getTime() + Util.toInt(linhas[i]['FPGP_PRAZO_DIAS']) * DIA_MS);
      await this._adicionarFinanceiroPrazo(linhas.length, i + 1, pedido, tipoDoc, vencimento, partes[i] / 100);
    }
    await this._calcularPedidoFinanceiro(pedido);
  }

  async _adicionarFinanceiroPrazo(
    n: number,
    i: number,
    pedido: Pedido,
    tipoDoc: TipoDocumento,
    vencimento: Date,
    valor: number,
    opcoes: { diaVencto?: number; pagamentoIntegracao?: PagamentoIntegracao | null } = {},
  ): Promise<void> {
    const agora = Relogio.agora();
    const dia = opcoes.diaVencto ?? 0;
    const dtvecto = dia > 0 ? vencimentoNoDia(vencimento, dia, agora) : vencimento;
    const maquina = Util.maquinaCartao.MAQ_ADM_CARTAO ?? 0;
    const linha = new PedidoFinanceiro({
      pedido: pedido.id,
      empresa: pedido.empresa ?? 0,
      especiemoeda: tipoDoc.ESP_ID,
      objTipoDocumento: tipoDoc,
      conta: tipoDoc.ESP_CONTA ?? 0,
      admcartao: maquina >= 1 ? maquina : (tipoDoc.ESP_ADM_CARTAO ?? 0),
      sembxadm: tipoDoc.ESP_SEM_BX_ADM ?? false,
      movimentar: tipoDoc.ESP_MOVIMENTAR,
      dtemissao: new Date(agora.getTime()),
      dtlancamento: new Date(agora.getTime()),
      dtvecto,
      parcela: String(i),
      nrparcelas: n,
      valor,
      valorvenda: valor,
      tipo: tipoParcela(tipoDoc.ESP_MOVIMENTAR),
      pedidovenda: 0,
      sequencia: 0,
      pagador: 0,
      pix: 0,
      pixLocal: 0,
    });
    preencherCartao(linha, opcoes.pagamentoIntegracao);
    if (pedido.usandoNoRestaurante !== true) await gravarELista(pedido, linha);
    (pedido.financeiros ??= []).push(linha);
  }

  _calcularPedidoFinanceiro(pedido: Pedido): Promise<void> {
    return obter(PedidoFinanceiroRepository).calcularPedidoFinanceiro(pedido);
  }
}
