// The service-order surcharge: checked, spread over every line, the rounding residue placed on
// the line with the largest subtotal, saved. The kind entered stays on the order in memory.
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import type { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { centavos } from '@/app/global/Arredondamento';
import { aplicarAjuste } from '@/app/data/repository/pedido/PedidoDescontoAcrescimoFluxo';
import * as perguntas from '@/app/data/repository/pedido/perguntasDescontoAcrescimo';
import { aplicarDiferenca, dinheiro, ratear, recusar } from '@/app/data/repository/pedido/rateioPedido';
import { documentoOS } from './ajusteOS';

const TITULO = 'Acréscimo Inválido';

export class OsAplicarAcrescimoRepository {
  aplicarAcrescimo(os: OrdemServico): Promise<void> {
    return aplicarAjuste(documentoOS(os), 'acrescimo', () => this.calcularAcrescimo(os));
  }

  /** True when applied; false when refused, after telling the user and clearing the surcharge. */
  async calcularAcrescimo(os: OrdemServico): Promise<boolean> {
    const doc = documentoOS(os);
    await ratear(doc, 'acrescimo', 0);
    const base = os.valorTotal;
    if (typeof base !== 'number' || !Number.isFinite(base)) throw new Error('Ordem de serviço sem valor total para aplicar acréscimo');
    const informado = os.acrescimo ?? 0;
    const tipo = os.tipoAcrescimo;
    let p: number;
    let v = 0;
    if (tipo === TipoAcresDesc.Percentual) {
      if (informado > 100) return this.recusar(os, 'Porcentagem de acréscimo maior que 100%');
      p = informado;
    } else {
      if (tipo === TipoAcresDesc.Valor) v = informado;
      else if (tipo === TipoAcresDesc.Total) v = informado - base;
      if (centavos(v) < 0) return this.recusar(os, `Valor acréscimo: ${dinheiro(v)} não pode ser negativo`);
      if (centavos(base) === 0) throw new Error('Não há valor na ordem de serviço para calcular a porcentagem do acréscimo');
      p = (v * 100) / base;
    }
    await ratear(doc, 'acrescimo', p);
    if (tipo === TipoAcresDesc.Valor || tipo === TipoAcresDesc.Total) {
      const diferenca = v - (os.valorAcrescRateado ?? 0);
      if (centavos(diferenca) !== 0) aplicarDiferenca(doc, 'acrescimo', diferenca);
    }
    return true;
  }

  limparAcrescimo(os: OrdemServico): Promise<void> {
    return perguntas.limparAjuste(documentoOS(os), 'acrescimo');
  }

  /** Asks before an informed total is wiped; true lets the caller go on. */
  validarAcrescimo(os: OrdemServico): Promise<boolean> {
    return perguntas.validarAjuste(documentoOS(os), 'acrescimo', true);
  }

  private async recusar(os: OrdemServico, mensagem: string): Promise<boolean> {
    await recusar(mensagem, TITULO);
    await this.limparAcrescimo(os);
    return false;
  }
}
