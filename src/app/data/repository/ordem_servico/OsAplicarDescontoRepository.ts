// The service-order discount: checked, spread over the lines that take discounts, the rounding
// residue placed on one line, held to the seller's maximum, saved. The kind entered stays on the
// order in memory (an informed total keeps asking before it is wiped).
import { TipoAcresDesc } from '@/app/data/enum/TipoAcresDesc';
import type { OrdemServico } from '@/app/data/model/ordem_servico/OrdemServico';
import { centavos } from '@/app/global/Arredondamento';
import { aplicarAjuste } from '@/app/data/repository/pedido/PedidoDescontoAcrescimoFluxo';
import * as perguntas from '@/app/data/repository/pedido/perguntasDescontoAcrescimo';
import { aplicarDiferenca, dinheiro, ratear, recusar } from '@/app/data/repository/pedido/rateioPedido';
import { documentoOS } from './ajusteOS';

const TITULO = 'Desconto Inválido';

export class OsAplicarDescontoRepository {
  /** Keypad, arithmetic, the seller's maximum and the save. */
  aplicarDesconto(os: OrdemServico): Promise<void> {
    return aplicarAjuste(documentoOS(os), 'desconto', () => this.calcularDesconto(os), { descontoMaximo: true });
  }

  /** True when applied; false when refused, after telling the user and clearing the discount. */
  async calcularDesconto(os: OrdemServico): Promise<boolean> {
    const doc = documentoOS(os);
    await ratear(doc, 'desconto', 0);
    const linhas = doc.linhas('desconto');
    if (linhas.length === 0) throw new Error('Nenhum item da ordem de serviço aceita desconto');
    const base = linhas.reduce((t, l) => t + (l.valorTotal ?? 0), 0);
    const informado = os.desconto ?? 0;
    const tipo = os.tipoDesconto;
    let p: number;
    let v = 0;
    if (tipo === TipoAcresDesc.Percentual) {
      if (informado > 100) return this.recusar(os, 'Porcentagem de desconto maior que 100%');
      p = informado;
    } else {
      if (tipo === TipoAcresDesc.Valor) v = informado;
      else if (tipo === TipoAcresDesc.Total) v = (os.valorTotal ?? 0) - informado;
      if (centavos(v) < 0) return this.recusar(os, `Valor desconto: ${dinheiro(v)} não pode ser negativo`);
      if (centavos(v) > centavos(base)) return this.recusar(os, `Valor desconto: ${dinheiro(v)} total aplicável: ${dinheiro(base)}}`);
      if (centavos(base) === 0) throw new Error('Não há valor nos itens para calcular a porcentagem do desconto');
      p = (v * 100) / base;
    }
    await ratear(doc, 'desconto', p);
    if (tipo === TipoAcresDesc.Valor || tipo === TipoAcresDesc.Total) {
      const diferenca = v - (os.valorDescRateado ?? 0);
      if (centavos(diferenca) !== 0) aplicarDiferenca(doc, 'desconto', diferenca);
    }
    return true;
  }

  limparDesconto(os: OrdemServico): Promise<void> {
    return perguntas.limparAjuste(documentoOS(os), 'desconto');
  }

  /** Asks before an informed total is wiped; true lets the caller go on. */
  validarDesconto(os: OrdemServico): Promise<boolean> {
    return perguntas.validarAjuste(documentoOS(os), 'desconto', true);
  }

  verificarDescontoMaximo(os: OrdemServico): string | null {
    return perguntas.verificarDescontoMaximo(documentoOS(os));
  }

  private async recusar(os: OrdemServico, mensagem: string): Promise<boolean> {
    await recusar(mensagem, TITULO);
    await this.limparDesconto(os);
    return false;
  }
}
