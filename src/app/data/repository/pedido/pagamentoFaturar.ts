// The steps of informing one payment of an order that do not depend on the screen: the amounts the
// entry's fields hold, the figures of the totals card, the line a typed amount becomes, the
// terminal integration a payment form goes through, the checks of the quick finish's payment form
// and what a line's PIX charge says. The payment screen calls them; other screens can too.
import { IntegracaoApp } from '@/app/data/enum/IntegracaoApp';
import type { Pedido } from '@/app/data/model/Pedido';
import { PedidoFinanceiro } from '@/app/data/model/PedidoFinanceiro';
import { MovimentarTipoDoc, TipoDocumento } from '@/app/data/model/TipoDocumento';
import { Constantes } from '@/app/global/Constantes';
import { Util } from '@/app/global/Util';

const M = MovimentarTipoDoc;
/** The payment forms paid in instalments. */
export const PARCELADOS = [M.prazo, M.pixVencimento, M.cartaoCredito, M.cartaoDebito, M.boleto];

/** The integer a step field holds; empty or not a number reads 0. */
export function lerInteiro(texto: string): number {
  const n = Number.parseInt(texto.trim(), 10);
  return Number.isFinite(n) ? n : 0;
}

/** The amount a money field holds ("," or "." as decimal separator) with `casas` decimals. */
export function lerValor(texto: string, casas = 2): number {
  const limpo = texto.trim().replace(/\s/g, '').replace(',', '.');
  const n = Number(limpo);
  return Number.isFinite(n) ? Util.arredondar(n, casas) : 0;
}

export function escreverValor(v: number): string {
  return Math.max(0, v).toFixed(2).replace('.', ',');
}

/** The figures of the totals card, copied out of the order so each redraw hands on new ones. */
export interface TotaisPedido {
  valortotal: number;
  valortotalrecebido: number;
  valortotalparcelado: number;
  valortotalfinanceiro: number;
  gerafinanceiro: boolean;
}

export function totaisDoPedido(p: Pedido): TotaisPedido {
  return {
    valortotal: p.valortotal ?? 0,
    valortotalrecebido: p.valortotalrecebido ?? 0,
    valortotalparcelado: p.valortotalparcelado ?? 0,
    valortotalfinanceiro: p.valortotalfinanceiro ?? 0,
    gerafinanceiro: p.gerafinanceiro !== false,
  };
}

/** Which fields the payment entry shows for a payment form. */
export interface CamposPagamento {
  valor: boolean;
  conta: boolean;
  adm: boolean;
  parcelas: boolean;
  dia: boolean;
  prazo: boolean;
}

export function camposDoPagamento(t: TipoDocumento): CamposPagamento {
  const semIntegracao = t.ESP_INTEGRACAO_APP === IntegracaoApp.nenhum;
  const parcelas = PARCELADOS.includes(t.ESP_MOVIMENTAR) && t.ESP_PARCELAR === true;
  const comDia = (t.ESP_DIA_VENCIMENTO ?? 0) > 0;
  return {
    valor: t.ESP_ID >= 1,
    conta: [M.contaBancaria, M.cartaoDebito, M.boleto].includes(t.ESP_MOVIMENTAR) && semIntegracao,
    adm: [M.cartaoDebito, M.cartaoCredito].includes(t.ESP_MOVIMENTAR) && semIntegracao,
    parcelas,
    dia: parcelas && semIntegracao && comDia,
    prazo: parcelas && semIntegracao && !comDia,
  };
}

/** The payment form before one is chosen: nothing moves, 30 days, one instalment. */
export function tipoDocumentoNaoEscolhido(): TipoDocumento {
  return new TipoDocumento({
    ESP_ID: 0,
    ESP_DESCRICAO: '',
    ESP_STATUS: '',
    ESP_MOVIMENTAR: M.naoMovimentar,
    ESP_DIAS: 30,
    ESP_NR_PARCELAS: 1,
    ESP_AJUSTE: -1,
    ESP_DIA_VENCIMENTO: 0,
    ESP_PSP: 0,
    ESP_VALOR_MINIMO: 0,
    ESP_VALOR_MAXIMO: 0,
    ESP_INTEGRACAO_APP: IntegracaoApp.nenhum,
  });
}

/** The payment line of an amount in a payment form, before the repositories number and fill it. */
export function novaLinhaPagamento(tipo: TipoDocumento, valor: number): PedidoFinanceiro {
  return new PedidoFinanceiro({
    pedido: 0,
    empresa: 0,
    pedidovenda: 0,
    sequencia: 0,
    valor,
    troco: 0,
    valorvenda: 0,
    documento: '',
    tefnsu: '',
    stonecode: '',
    parcela: '',
    nrcartao: '',
    bin: '',
    ultdigitos: '',
    codigoaut: '',
    nrparcelas: 0,
    idmovimento: 0,
    admcartao: 0,
    conta: 0,
    pagador: 0,
    pix: 0,
    pixLocal: 0,
    tef: false,
    sembxadm: false,
    objTipoDocumento: tipo,
  });
}

/** The terminal a payment form charges through: "the device's machine" reads the current card machine. */
export function integracaoDoPagamento(tipo: TipoDocumento): IntegracaoApp {
  let integ = tipo.ESP_INTEGRACAO_APP;
  if (integ === IntegracaoApp.integracaoMaquina) {
    integ = Util.maquinaCartao.MAQ_INTEGRACAO ?? IntegracaoApp.nenhum;
    if (integ === IntegracaoApp.nenhum && Constantes.destaxaAtivo) integ = IntegracaoApp.destaxa;
  }
  return integ;
}

/** Fails, with the text the operator sees, when the quick payment form lacks its account or administrator. */
export function conferirTipoRapido(tipo: TipoDocumento): void {
  const mov = tipo.ESP_MOVIMENTAR;
  const desc = tipo.ESP_DESCRICAO;
  if ((mov === M.contaBancaria || mov === M.boleto) && (tipo.ESP_CONTA ?? 0) < 1) {
    throw new Error('Conta bancária não informada no tipo documento: ' + desc);
  }
  if (mov === M.cartaoCredito || mov === M.cartaoDebito) {
    if ((tipo.ESP_ADM_CARTAO ?? 0) < 1) throw new Error('Adm. Cartão não informado no tipo documento: ' + desc);
    if ((tipo.ESP_CONTA ?? 0) < 1 && (tipo.ESP_SEM_BX_ADM === true || mov === M.cartaoDebito)) {
      throw new Error('Conta bancária não informada no tipo documento: ' + desc);
    }
  }
}

/** What the charge of a payment row says, read from its stored record. */
function cobrancaDaLinha(linha: PedidoFinanceiro): { id: number; idServidor: number; tipo: string; status: string } {
  const j = linha.cobrancaPIX?.toJson() ?? {};
  return { id: Util.toInt(j.id ?? 0), idServidor: Util.toInt(j.PIX_ID ?? 0), tipo: Util.toStr(j.PIX_TIPO), status: Util.toStr(j.PIX_STATUS) };
}

/** A charge of the row shown on the server and not yet paid. */
export function pixNaoConfirmado(linha: PedidoFinanceiro): boolean {
  if ((linha.pix ?? 0) < 1) return false;
  const c = cobrancaDaLinha(linha);
  return c.idServidor > 0 && c.status !== 'P';
}
