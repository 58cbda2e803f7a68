// What the order discount and the order surcharge share, for every document that spreads them
// over its lines (the sale, the service order): spreading a percentage, placing the rounding
// residue and the refusal dialog. A document takes part through a small adapter.
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import type { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import type { Pedido } from '@/app/data/model/Pedido';
import type { PedidoItem } from '@/app/data/model/PedidoItem';
import { r2 } from '@/app/global/Arredondamento';
import { Util } from '@/app/global/Util';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { CalcularPedidoItemRepository } from './CalcularPedidoItemRepository';
import { PedidoCalcularRepository } from './PedidoCalcularRepository';

export type LadoAjuste = 'desconto' | 'acrescimo';
export type Rateado = 'descrateado' | 'acrescrateado';

/** A document as the spread, the questions and the keypad flow see it. */
export interface DocumentoAjuste<L = unknown> {
  readonly documentoAjuste: true;
  /** the record itself (the keypad's inactivity watch, the restaurant send) */
  readonly registro: unknown;
  /** the lines a side spreads over: the discount those that take discounts, the surcharge all */
  linhas(lado: LadoAjuste): L[];
  totalLinha(l: L): number | undefined;
  definirTotalLinha(l: L, v: number): void;
  subtotalLinha(l: L): number | undefined;
  rateadoLinha(l: L, lado: LadoAjuste): number | undefined;
  definirRateadoLinha(l: L, lado: LadoAjuste, v: number): void;
  calcularLinha(l: L): void | Promise<void>;
  calcularTotal(): void;
  total(): number | undefined;
  subtotal(): number;
  /** own line discounts plus shares */
  valorDesconto(): number;
  rateado(lado: LadoAjuste): number | undefined;
  ajuste(lado: LadoAjuste): { tipo: TipoAcresDesc | undefined; valor: number; resultado: number };
  definirAjuste(lado: LadoAjuste, tipo: TipoAcresDesc, valor: number): void;
  mensagemAlerta: string | undefined;
  /** what the maximum-discount question says is blocked, when not a sales order */
  readonly textoBloqueio?: string;
  salvar(): Promise<boolean>;
}

const CAMPO_PEDIDO: Record<LadoAjuste, Rateado> = { desconto: 'descrateado', acrescimo: 'acrescrateado' };

/** The sale document; saving is left to the flow, which knows the restaurant send. */
export function documentoPedido(pedido: Pedido): DocumentoAjuste<PedidoItem> {
  const calculo = new CalcularPedidoItemRepository();
  return {
    documentoAjuste: true,
    registro: pedido,
    linhas: (lado) => (lado === 'desconto' ? (pedido.itens ?? []).filter((l) => l.aplicadesconto !== false) : (pedido.itens ?? [])),
    totalLinha: (l) => l.valortotal,
    definirTotalLinha: (l, v) => {
      l.valortotal = v;
    },
    subtotalLinha: (l) => l.subtotal,
    rateadoLinha: (l, lado) => l[CAMPO_PEDIDO[lado]],
    definirRateadoLinha: (l, lado, v) => {
      l[CAMPO_PEDIDO[lado]] = v;
    },
    calcularLinha: (l) => calculo.calcularItem(l),
    calcularTotal: () => calcularTotalPedido(pedido),
    total: () => pedido.valortotal,
    subtotal: () => pedido.subtotal ?? 0,
    valorDesconto: () => pedido.valordesconto ?? 0,
    rateado: (lado) => (lado === 'desconto' ? pedido.valordescrateado : pedido.valoracresrateado),
    ajuste: (lado) =>
      lado === 'desconto'
        ? { tipo: pedido.tipodesconto, valor: pedido.desconto ?? 0, resultado: pedido.valordesconto ?? 0 }
        : { tipo: pedido.tipoacrescimo, valor: pedido.acrescimo ?? 0, resultado: pedido.valoracrescimo ?? 0 },
    definirAjuste: (lado, tipo, valor) => {
      if (lado === 'desconto') {
        pedido.tipodesconto = tipo;
        pedido.desconto = valor;
      } else {
        pedido.tipoacrescimo = tipo;
        pedido.acrescimo = valor;
      }
    },
    get mensagemAlerta() {
      return pedido.mensagemalerta;
    },
    set mensagemAlerta(v) {
      pedido.mensagemalerta = v;
    },
    salvar: () => Promise.reject(new Error('O pedido é salvo pelo fluxo de venda')),
  };
}

/** A sale order, or a document already adapted. */
export function documento(d: Pedido | DocumentoAjuste): DocumentoAjuste {
  return (d as DocumentoAjuste).documentoAjuste === true ? (d as DocumentoAjuste) : (documentoPedido(d as Pedido) as DocumentoAjuste);
}

export function dinheiro(v: number): string {
  return Util.formatterMoney.format(v);
}

export function calcularTotalPedido(pedido: Pedido): void {
  new PedidoCalcularRepository().calcularPedido(pedido);
}

/** Each line's share of p % of its own total, line by line, then the document again. */
export async function ratear<L>(doc: DocumentoAjuste<L>, lado: LadoAjuste, p: number): Promise<void> {
  for (const l of doc.linhas(lado)) {
    const total = doc.totalLinha(l);
    if (typeof total !== 'number' || !Number.isFinite(total)) throw new Error('Item sem valor total para ratear');
    doc.definirRateadoLinha(l, lado, r2((total * p) / 100));
    await Promise.resolve(doc.calcularLinha(l));
  }
  doc.calcularTotal();
}

/** The residue goes to the line with the largest subtotal, the latest of equals. */
export function aplicarDiferenca<L>(doc: DocumentoAjuste<L>, lado: LadoAjuste, diferenca: number): void {
  const linhas = doc.linhas(lado);
  if (linhas.length === 0) throw new Error('Nenhum item para receber a diferença do rateio');
  const a = r2(diferenca);
  let alvo = linhas[0];
  for (const l of linhas.slice(1)) if (!((doc.subtotalLinha(alvo) ?? 0) > (doc.subtotalLinha(l) ?? 0))) alvo = l;
  doc.definirRateadoLinha(alvo, lado, (doc.rateadoLinha(alvo, lado) ?? 0) + a);
  doc.definirTotalLinha(alvo, (doc.totalLinha(alvo) ?? 0) + (lado === 'desconto' ? -a : a));
  doc.calcularTotal();
}

export async function recusar(mensagem: string, titulo: string): Promise<void> {
  await new ShowMessageView(mensagem, titulo, { notification: NOTIFICATION_TYPE.warning, abrirAutomatico: false }).show();
}
