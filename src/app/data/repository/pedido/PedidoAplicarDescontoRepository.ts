// The order discount: validated, spread over the lines that take discounts, the rounding residue
// placed on one line. No state.
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import type { Pedido } from '@/app/data/model/Pedido';
import type { PedidoItem } from '@/app/data/model/PedidoItem';
import { centavos } from '@/app/global/Arredondamento';
import { aplicarDiferenca, calcularTotalPedido, dinheiro, documentoPedido, ratear, recusar } from './rateioPedido';
import { aplicarAjuste } from './PedidoDescontoAcrescimoFluxo';
import * as perguntas from './perguntasDescontoAcrescimo';

const TITULO = 'Desconto Inválido';

function participantes(pedido: Pedido): PedidoItem[] {
  return (pedido.itens ?? []).filter((l) => l.aplicadesconto !== false);
}

export class PedidoAplicarDescontoRepository {
  /** True when applied; false when refused, after telling the user and clearing the discount. */
  async calcularDesconto(pedido: Pedido): Promise<boolean> {
    await this._ratearDescontoItens(pedido, 0);
    const base = this._valorAplicarDesconto(pedido);
    const informado = pedido.desconto ?? 0;
    let v = 0;
    let p: number;
    const tipo = pedido.tipodesconto;
    if (tipo === TipoAcresDesc.Percentual) {
      if (informado > 100) return this.recusar(pedido, 'Porcentagem de desconto maior que 100%');
      p = informado;
    } else {
      if (tipo === TipoAcresDesc.Valor) v = informado;
      else if (tipo === TipoAcresDesc.Total) v = (pedido.valortotal ?? 0) - informado;
      if (centavos(v) < 0) return this.recusar(pedido, `Valor desconto: ${dinheiro(v)} não pode ser negativo`);
      // a base of 0 takes no discount above 0: refused as above the base
      if (centavos(v) > centavos(base)) {
        return this.recusar(pedido, `Valor desconto: ${dinheiro(v)} total aplicável: ${dinheiro(base)}}`);
      }
      // nothing to spread is 0 %, never 0/0 on an order of 0
      p = centavos(v) === 0 ? 0 : (v * 100) / base;
    }
    await this._ratearDescontoItens(pedido, p);
    if (tipo === TipoAcresDesc.Total || tipo === TipoAcresDesc.Valor) {
      const diferenca = v - (pedido.valordescrateado ?? 0);
      if (diferenca !== 0) this._aplicarDiferenca(pedido, diferenca);
    }
    // an informed total stays so in memory, so the next line asks before it goes; the row and
    // the server get the amount spread (Pedido.toJson)
    return true;
  }

  async limparDesconto(pedido: Pedido): Promise<void> {
    pedido.tipodesconto = TipoAcresDesc.Valor;
    pedido.desconto = 0;
    await this._ratearDescontoItens(pedido, 0);
  }

  /** Asks before an existing discount is wiped; true lets the caller go on. */
  validarDesconto(pedido: Pedido, somenteTotalInformado: boolean): Promise<boolean> {
    return perguntas.validarAjuste(pedido, 'desconto', somenteTotalInformado);
  }

  verificarDescontoMaximo(pedido: Pedido): string | null {
    return perguntas.verificarDescontoMaximo(pedido);
  }

  validarDescontoMaximo(pedido: Pedido): Promise<boolean> {
    return perguntas.validarDescontoMaximo(pedido);
  }

  /** Keypad, arithmetic and save (or the restaurant send) of the order discount. */
  aplicarDesconto(pedido: Pedido, opcoes: { restaurante?: boolean } = {}): Promise<void> {
    return aplicarAjuste(pedido, 'desconto', () => this.calcularDesconto(pedido), opcoes);
  }

  /** The sum of the totals of the lines that take discounts; none such is an error. */
  _valorAplicarDesconto(pedido: Pedido): number {
    const linhas = participantes(pedido);
    if (linhas.length === 0) throw new Error('Nenhum item do pedido aceita desconto');
    return linhas.reduce((t, l) => t + (l.valortotal ?? 0), 0);
  }

  _ratearDescontoItens(pedido: Pedido, p: number): Promise<void> {
    return ratear(documentoPedido(pedido), 'desconto', p);
  }

  _aplicarDiferenca(pedido: Pedido, diferenca: number): void {
    aplicarDiferenca(documentoPedido(pedido), 'desconto', diferenca);
  }

  _calcularTotalPedido(pedido: Pedido): void {
    calcularTotalPedido(pedido);
  }

  private async recusar(pedido: Pedido, mensagem: string): Promise<boolean> {
    await recusar(mensagem, TITULO);
    await this.limparDesconto(pedido);
    return false;
  }
}
