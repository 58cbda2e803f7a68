// Rebuilds a session's totals and per-payment-form items from its stored movements, in memory.
// The rebuilt session reaches storage when it is saved (its items replacing the stored ones in
// the same transaction) or sent.
import { Dependencias } from '@/app/core/Dependencias';
import type { Fechamento } from '@/app/data/model/Fechamento';
import { FechamentoItem } from '@/app/data/model/FechamentoItem';
import { ORIGEM_SANGRIA, ORIGEM_SUPRIMENTO, ORIGEM_VENDA } from '@/app/data/model/MovimentoCaixa';
import { TipoMovCaixa } from '@/app/data/enum/TipoMovCaixa';
import { MovimentarTipoDoc } from '@/app/data/model/TipoDocumento';
import { somar } from '@/app/data/repository/fechamento/FechamentoItemRepository';
import { MovimentoCaixaRepository } from '@/app/data/repository/fechamento/MovimentoCaixaRepository';
import { TipoDocumentoRepository } from '@/app/data/repository/tipo_documento/TipoDocumentoRepository';

export class RecalcularFechamentoService {
  _zerarFechamento(f: Fechamento): void {
    f.movimentos = [];
    f.itens = [];
    f.FCX_VALOR_BANC = 0;
    f.FCX_VALOR_BRINDE = 0;
    f.FCX_VALOR_CAIXA = 0;
    f.FCX_VALOR_CANCELADOS = 0;
    f.FCX_VALOR_CREDITO = 0;
    f.FCX_VALOR_DEBITO = 0;
    f.FCX_VALOR_DESCONTO = 0;
    f.FCX_VALOR_DIFERENCA = 0;
    f.FCX_VALOR_PRAZO = 0;
    f.FCX_VALOR_SANGRIA = 0;
    f.FCX_VALOR_SUPRIMENTO = 0;
    f.FCX_VALOR_TOTAL = 0;
    f.FCX_VALOR_TROCO = 0;
    f.FCX_VALOR_VENDA = 0;
    f.FCX_QTDE_SUPRIMENTO = 0;
    f.FCX_QTDE_SANGRIA = 0;
  }

  /**
   * On return the session's totals, items (in the order their forms first appear, each with its
   * movements, payment form and moves-cash flag) are rebuilt and its own movement list is empty.
   */
  async recalcularFechamento(f: Fechamento): Promise<void> {
    this._zerarFechamento(f);
    const movimentos = await Dependencias.obter(MovimentoCaixaRepository, () => new MovimentoCaixaRepository()).buscarMovimentos(f.FCX_GUID);
    const porForma = new Map<number, FechamentoItem>();
    for (const m of movimentos) {
      const forma = m.MOV_ESPECIE_MOEDA ?? 0;
      let item = porForma.get(forma);
      if (!item) {
        item = new FechamentoItem({
          FCXI_EMPRESA: m.MOV_EMPRESA,
          FCXI_FECHAMENTO: m.MOV_FECHAMENTO ?? 0,
          guid_fechamento: f.FCX_GUID,
          FCXI_ESPECIE_MOEDA: forma,
          FCXI_MOV_CAIXA: m.movimentaCaixa,
        });
        porForma.set(forma, item);
      }
      item.movimentos.push(m);
      if (m.MOV_VALOR === undefined || m.MOV_VALOR === null) continue;
      const valor = m.MOV_VALOR;
      const debito = m.MOV_TIPO === TipoMovCaixa.debito;
      if (debito) {
        item.FCXI_VALOR_DEBITO = somar(item.FCXI_VALOR_DEBITO, valor);
        f.FCX_VALOR_DEBITO = somar(f.FCX_VALOR_DEBITO, valor);
      } else {
        item.FCXI_VALOR_CREDITO = somar(item.FCXI_VALOR_CREDITO, valor);
        f.FCX_VALOR_CREDITO = somar(f.FCX_VALOR_CREDITO, valor);
      }
      item.FCXI_VALOR_TOTAL = item.FCXI_VALOR_CAIXA = somar(item.FCXI_VALOR_CREDITO, -item.FCXI_VALOR_DEBITO);
      item.FCXI_DIFERENCA = 0;
      if (m.MOV_ORIGEM === ORIGEM_VENDA) f.FCX_VALOR_VENDA = somar(f.FCX_VALOR_VENDA, debito ? -valor : valor);
      else if (m.MOV_ORIGEM === ORIGEM_SUPRIMENTO) {
        f.FCX_QTDE_SUPRIMENTO = (f.FCX_QTDE_SUPRIMENTO ?? 0) + 1;
        f.FCX_VALOR_SUPRIMENTO = somar(f.FCX_VALOR_SUPRIMENTO, valor);
      } else if (m.MOV_ORIGEM === ORIGEM_SANGRIA) {
        f.FCX_QTDE_SANGRIA = (f.FCX_QTDE_SANGRIA ?? 0) + 1;
        f.FCX_VALOR_SANGRIA = somar(f.FCX_VALOR_SANGRIA, valor);
      }
    }
    f.movimentos = [];
    f.itens = [...porForma.values()];
    const tipos = Dependencias.obter(TipoDocumentoRepository, () => new TipoDocumentoRepository());
    for (const item of f.itens) {
      item.tipoDocumento = await tipos.buscar(item.FCXI_ESPECIE_MOEDA);
      // the form says whether it moves cash: card totals never count as cash on hand
      if (item.tipoDocumento.ESP_ID !== 0) item.FCXI_MOV_CAIXA = item.tipoDocumento.ESP_MOVIMENTAR === MovimentarTipoDoc.caixa;
    }
    f.FCX_VALOR_TOTAL = f.FCX_VALOR_CAIXA = somar(f.FCX_VALOR_CREDITO, -(f.FCX_VALOR_DEBITO ?? 0));
    f.recalculado = true;
  }
}
