// The sale movements of a document in its cash-register session. The cash-register feature
// replaces this stand-in (it registers its own service under the same key); every call adds
// new movements, so callers go through `movimentarCaixaPedido`, which makes posting idempotent.
import { Relogio } from '@/app/core/Relogio';
import type { Pedido } from '@/app/data/model/Pedido';
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { sessao } from '@/app/data/repository/sessao';
import { Util } from '@/app/global/Util';

export const TABELA_MOVIMENTO_CAIXA = 'movimento_caixa';
/** `MOV_ORIGEM` of the movements a sale document posts */
export const ORIGEM_MOVIMENTO_PEDIDO = 'PEDIDO';

export interface ServicoMovimentoCaixa {
  /** Adds the document's movements to its session, in the transaction given. */
  movimentarCaixa(pedido: Pedido, db?: BancoDados): Promise<void>;
}

export class MovimentarCaixaService implements ServicoMovimentoCaixa {
  async movimentarCaixa(pedido: Pedido, db?: BancoDados): Promise<void> {
    const guid = pedido.guidFechamento ?? '';
    const financeiros = pedido.financeiros ?? [];
    if (guid === '' || financeiros.length === 0) return;
    const banco = db ?? (await DataBase.getDatabase());
    const agora = Util.dateStrIso(Relogio.agora());
    const usuario = sessao().vendedor.id;
    const base = {
      MOV_EMPRESA: pedido.empresa ?? 0,
      guid_fechamento: guid,
      MOV_DT_EMISSAO: agora,
      MOV_DT_LANCAMENTO: agora,
      MOV_USUARIO: usuario,
      MOV_STATUS: 'N',
      MOV_ORIGEM: ORIGEM_MOVIMENTO_PEDIDO,
      MOV_ID_ORIGEM: pedido.id ?? 0,
    };
    let troco = 0;
    for (const [i, f] of financeiros.entries()) {
      troco += f.troco ?? 0;
      await banco.insert(TABELA_MOVIMENTO_CAIXA, {
        ...base,
        MOV_CAIXA: f.caixa ?? 0,
        MOV_TIPO: 'C',
        MOV_VALOR: Util.arredondar(f.valor ?? 0, 2),
        MOV_HISTORICO: 'VENDA',
        MOV_ESPECIE_MOEDA: f.especiemoeda ?? 0,
        MOV_ITEM_ORIGEM: f.sequencia || i + 1,
        MOV_TROCO: 'N',
      });
    }
    if (troco <= 0) troco = Math.max(0, (pedido.valortotalfinanceiro ?? 0) - (pedido.valortotal ?? 0));
    if (troco > 0) {
      await banco.insert(TABELA_MOVIMENTO_CAIXA, {
        ...base,
        MOV_CAIXA: financeiros[0].caixa ?? 0,
        MOV_TIPO: 'D',
        MOV_VALOR: Util.arredondar(troco, 2),
        MOV_HISTORICO: 'TROCO',
        MOV_ITEM_ORIGEM: 0,
        MOV_TROCO: 'S',
      });
    }
  }
}
