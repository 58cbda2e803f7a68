// The service tax of a sale order: a percentage, an amount or the sale total wanted, spread over
// the lines (the rounding residue on one line), then the order sent as a restaurant order or
// saved on the device. The order's discount and surcharge are taken off while the tax is worked
// out on the total without them, and put back after. No state of its own.
import { obter } from '@/app/core/Dependencias';
import { NOTIFICATION_TYPE } from '@/app/data/enum/NotificationType';
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import { TipoTeclado } from '@/app/data/enum/TipoTeclado';
import { TOAST_TYPE } from '@/app/data/enum/ToastType';
import type { Pedido } from '@/app/data/model/Pedido';
import { CalcularPedidoItemRepository } from '@/app/data/repository/pedido/CalcularPedidoItemRepository';
import { PedidoAplicarAcrescimoRepository } from '@/app/data/repository/pedido/PedidoAplicarAcrescimoRepository';
import { PedidoAplicarDescontoRepository } from '@/app/data/repository/pedido/PedidoAplicarDescontoRepository';
import { PedidoCalcularRepository } from '@/app/data/repository/pedido/PedidoCalcularRepository';
import { PedidoFormRepository } from '@/app/data/repository/pedido/PedidoFormRepository';
import { enviarPedidoRestaurante } from '@/app/data/repository/restaurante/enviarPedidoRestaurante';
import { centavos, r2 } from '@/app/global/Arredondamento';
import { textoErro } from '@/app/global/textoErro';
import { Util } from '@/app/global/Util';
import { ShowMessageView } from '@/app/global/widgets/ShowMessageView';
import { ToastScreen } from '@/app/global/widgets/ToastScreen';
import { ValorView, ehRespostaAcresDesc } from '@/app/global/widgets/ValorView';

const TITULO_INVALIDA = 'Taxa de serviço inválida';

function aviso(texto: string, titulo: string): Promise<boolean> {
  return new ShowMessageView(texto, titulo, { notification: NOTIFICATION_TYPE.warning, abrirAutomatico: false }).show();
}

export class AlterarTxServicoService {
  private readonly desconto = new PedidoAplicarDescontoRepository();
  private readonly acrescimo = new PedidoAplicarAcrescimoRepository();
  private readonly item = new CalcularPedidoItemRepository();

  /**
   * The whole change; `enviar` sends the order to the server, else it is saved on the device.
   * With `gravar` false (a cart not sent yet) the tax stays on the order and goes with its send.
   */
  async alterarTxServico(pedido: Pedido, enviar: boolean, { gravar = true }: { gravar?: boolean } = {}): Promise<void> {
    try {
      if (!(await this.desconto.validarDesconto(pedido, true))) return;
      if (!(await this.acrescimo.validarAcrescimo(pedido, true))) return;
      if (!(await this._retornarValor(pedido))) return;
      if (!(await this.calcularTaxaServico(pedido))) return;
      this._valorCobrado(pedido);
      const gravado = !gravar || (enviar ? await this._enviarPedido(pedido) : await this._salvarPedido(pedido));
      if (gravado) new ToastScreen(TOAST_TYPE.succes, 'Taxa de serviço alterada', 2);
    } catch (e) {
      await aviso(textoErro(e), 'Erro ao aplicar taxa de serviço');
    }
  }

  /**
   * A wanted total has no letter of its own on the wire ("V" is an amount): read back it would
   * charge the whole total as tax. What is kept and sent is the amount it charged.
   */
  _valorCobrado(pedido: Pedido): void {
    if (pedido.tipovalorserv !== TipoAcresDesc.Total) return;
    pedido.tipovalorserv = TipoAcresDesc.Valor;
    pedido.valortxserv = pedido.totaltxserv ?? 0;
  }

  async _retornarValor(pedido: Pedido): Promise<boolean> {
    const tipo = pedido.tipovalorserv;
    const r = await new ValorView(TipoTeclado.acresDesc, 'Taxa de serviço', pedido.valortxserv ?? 0, {
      casasDecimais: 2,
      pedido,
      tipo: tipo === undefined || tipo === TipoAcresDesc.Nenhum ? TipoAcresDesc.Valor : tipo,
    }).show();
    if (!ehRespostaAcresDesc(r)) return false;
    pedido.tipovalorserv = r.tipo;
    pedido.valortxserv = r.valor;
    return true;
  }

  /** The tax worked out from the kind and value on the order; false when the value is refused. */
  async calcularTaxaServico(pedido: Pedido): Promise<boolean> {
    const tipoDesc = pedido.tipodesconto ?? TipoAcresDesc.Valor;
    const desc = pedido.desconto ?? 0;
    if (desc > 0) await this.desconto.limparDesconto(pedido);
    const tipoAcres = pedido.tipoacrescimo ?? TipoAcresDesc.Valor;
    const acres = pedido.acrescimo ?? 0;
    if (acres > 0) await this.acrescimo.limparAcrescimo(pedido);
    const devolver = async (): Promise<void> => {
      if (desc > 0) {
        pedido.tipodesconto = tipoDesc;
        pedido.desconto = desc;
        await this.desconto.calcularDesconto(pedido);
      }
      if (acres > 0) {
        pedido.tipoacrescimo = tipoAcres;
        pedido.acrescimo = acres;
        await this.acrescimo.calcularAcrescimo(pedido);
      }
    };
    this._ratearAcrescimoItens(pedido, 0);
    const base = pedido.valortotal ?? 0;
    const tipo = pedido.tipovalorserv;
    const v = pedido.valortxserv ?? 0;
    let p = 0;
    let a = 0;
    let recusa: string | null = null;
    if (tipo === TipoAcresDesc.Percentual) {
      if (v > 100) recusa = 'Porcentagem de taxa de serviço maior que 100%';
      // nothing to charge on an order worth nothing
      else p = centavos(base) <= 0 ? 0 : v;
    } else {
      if (tipo === TipoAcresDesc.Valor) a = v;
      else if (tipo === TipoAcresDesc.Total) a = v - base;
      if (centavos(a) < 0) recusa = 'Valor taxa de serviço: ' + Util.formatterMoney.format(a) + ' não pode ser negativo';
      else if (centavos(a) > 0 && centavos(base) <= 0) recusa = 'Pedido sem valor para aplicar taxa de serviço';
      else p = centavos(a) === 0 ? 0 : (a * 100) / base;
    }
    if (recusa !== null) {
      await aviso(recusa, TITULO_INVALIDA);
      pedido.valortxserv = 0;
      await devolver();
      return false;
    }
    this._ratearAcrescimoItens(pedido, p);
    if (tipo === TipoAcresDesc.Total || tipo === TipoAcresDesc.Valor) {
      const residuo = a - (pedido.totaltxserv ?? 0);
      if (centavos(residuo) !== 0) {
        this._aplicarDiferenca(pedido, residuo);
        this._calcularTotalPedido(pedido);
      }
    }
    await devolver();
    return true;
  }

  /** Each line's share of p % of its own total at the time it is reached, then the order. */
  _ratearAcrescimoItens(pedido: Pedido, p: number): void {
    for (const l of pedido.itens ?? []) {
      l.valortxservico = r2(((l.valortotal ?? 0) * p) / 100);
      this.item.calcularItem(l);
    }
    this._calcularTotalPedido(pedido);
  }

  /** The residue on the line of the largest sub-total (the latest of equals), not recomputed. */
  _aplicarDiferenca(pedido: Pedido, valor: number): void {
    const linhas = pedido.itens ?? [];
    if (linhas.length === 0) return;
    const r = r2(valor);
    let alvo = linhas[0];
    for (const l of linhas.slice(1)) if ((l.subtotal ?? 0) >= (alvo.subtotal ?? 0)) alvo = l;
    alvo.valortxservico = r2((alvo.valortxservico ?? 0) + r);
    alvo.valortotal = r2((alvo.valortotal ?? 0) + r);
  }

  _calcularTotalPedido(pedido: Pedido): void {
    new PedidoCalcularRepository().calcularPedido(pedido);
  }

  async _enviarPedido(pedido: Pedido): Promise<boolean> {
    const r = await enviarPedidoRestaurante(pedido);
    if (!r.success) await aviso(r.message, 'Pedido não atualizado');
    return r.success === true;
  }

  async _salvarPedido(pedido: Pedido): Promise<boolean> {
    return (await obter(PedidoFormRepository).salvarPedido(pedido)) >= 1;
  }
}
