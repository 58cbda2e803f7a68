// The order surcharge: validated, spread over every line, the rounding residue placed on one
// line. No state.
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import type { Pedido } from '@/app/data/model/Pedido';
import { centavos } from '@/app/global/Arredondamento';
import { aplicarDiferenca, calcularTotalPedido, dinheiro, documentoPedido, ratear, recusar } from './rateioPedido';
import { aplicarAjuste } from './PedidoDescontoAcrescimoFluxo';
import { validarAjuste } from './perguntasDescontoAcrescimo';

const TITULO = 'Acréscimo Inválido';

export class PedidoAplicarAcrescimoRepository {
  /** True when applied; false when refused, after telling the user and clearing the surcharge. */
  async calcularAcrescimo(pedido: Pedido): Promise<boolean> {
    await this._ratearAcrescimoItens(pedido, 0);
    const total = pedido.valortotal;
    if (typeof total !== 'number') throw new Error('Pedido sem valor total para aplicar acréscimo');
    const informado = pedido.acrescimo ?? 0;
    const tipo = pedido.tipoacrescimo;
    let v = 0;
    let p: number;
    if (tipo === TipoAcresDesc.Percentual) {
      if (informado > 100) return this.recusar(pedido, 'Porcentagem de acréscimo maior que 100%');
      p = informado;
    } else {
      if (tipo === TipoAcresDesc.Valor) v = informado;
      else if (tipo === TipoAcresDesc.Total) v = informado - total;
      if (centavos(v) < 0) return this.recusar(pedido, `Valor acréscimo: ${dinheiro(v)} não pode ser negativo`);
      // an order of 0 gives no base to spread on: refused, never an infinite share
      if (centavos(v) > 0 && centavos(total) <= 0) {
        return this.recusar(pedido, `Valor acréscimo: ${dinheiro(v)} não pode ser aplicado a um pedido de total ${dinheiro(total)}`);
      }
      p = centavos(v) === 0 ? 0 : (v * 100) / total;
    }
    await this._ratearAcrescimoItens(pedido, p);
    if (tipo === TipoAcresDesc.Total || tipo === TipoAcresDesc.Valor) {
      const diferenca = v - (pedido.valoracresrateado ?? 0);
      if (diferenca !== 0) this._aplicarDiferenca(pedido, diferenca);
    }
    return true;
  }

  async limparAcrescimo(pedido: Pedido): Promise<void> {
    pedido.tipoacrescimo = TipoAcresDesc.Valor;
    pedido.acrescimo = 0;
    await this._ratearAcrescimoItens(pedido, 0);
  }

  /** Asks before an existing surcharge is wiped; true lets the caller go on. */
  validarAcrescimo(pedido: Pedido, somenteTotalInformado: boolean): Promise<boolean> {
    return validarAjuste(pedido, 'acrescimo', somenteTotalInformado);
  }

  /** Keypad, arithmetic and save (or the restaurant send) of the order surcharge. */
  aplicarAcrescimo(pedido: Pedido, opcoes: { restaurante?: boolean } = {}): Promise<void> {
    return aplicarAjuste(pedido, 'acrescimo', () => this.calcularAcrescimo(pedido), opcoes);
  }

  _ratearAcrescimoItens(pedido: Pedido, p: number): Promise<void> {
    return ratear(documentoPedido(pedido), 'acrescimo', p);
  }

  _aplicarDiferenca(pedido: Pedido, diferenca: number): void {
    aplicarDiferenca(documentoPedido(pedido), 'acrescimo', diferenca);
  }

  _calcularTotalPedido(pedido: Pedido): void {
    calcularTotalPedido(pedido);
  }

  private async recusar(pedido: Pedido, mensagem: string): Promise<boolean> {
    await recusar(mensagem, TITULO);
    await this.limparAcrescimo(pedido);
    return false;
  }
}
