// SQL of the movements of a session (`movimento_caixa`, no primary key: every insert adds a row).
import { MovimentoCaixa, ORIGEM_VENDA } from '@/app/data/model/MovimentoCaixa';
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { Util } from '@/app/global/Util';
import { banco } from './FechamentoProvider';

export const TABELA_MOVIMENTO_CAIXA = 'movimento_caixa';

/** Which earlier sale movements of one order a new posting replaces. */
export type ChaveVenda = { idLocal: number } | { codigo: number };

function condicaoVenda(guid: string, chave: ChaveVenda): { where: string; args: (string | number)[] } {
  if ('idLocal' in chave) {
    return { where: 'guid_fechamento = ? and MOV_ORIGEM = ? and MOV_ID_ORIGEM = ?', args: [guid, ORIGEM_VENDA, chave.idLocal] };
  }
  // without a local id the order is known by its server number, which both history texts carry
  return {
    where: 'guid_fechamento = ? and MOV_ORIGEM = ? and coalesce(MOV_ID_ORIGEM, 0) = ? and MOV_HISTORICO in (?, ?, ?)',
    args: [guid, ORIGEM_VENDA, 0, historicoCredito(chave.codigo), Util.toStr(historicoCredito(chave.codigo)), historicoTroco(chave.codigo)],
  };
}

/** Stored with its accent, which reading takes off: lookups try both spellings. */
export function historicoCredito(numero: number): string {
  return `CRÉDITO VENDA: ${numero}`;
}

export function historicoTroco(numero: number): string {
  return `TROCO VENDA: ${numero}`;
}

export class MovimentoCaixaProvider {
  /** In storage order; `tipoDocumento` 1 or more keeps one payment form. */
  async buscarMovimentos(guid: string, tipoDocumento = 0, db?: BancoDados): Promise<MovimentoCaixa[]> {
    const linhas =
      tipoDocumento >= 1
        ? await (await banco(db)).query('select * from movimento_caixa where guid_fechamento = ? and MOV_ESPECIE_MOEDA = ? order by rowid', [
            guid,
            tipoDocumento,
          ])
        : await (await banco(db)).query('select * from movimento_caixa where guid_fechamento = ? order by rowid', [guid]);
    return linhas.map((l) => MovimentoCaixa.fromJson(l));
  }

  /** Answers the row id. */
  async incluir(mov: MovimentoCaixa, db?: BancoDados): Promise<number> {
    return (await banco(db)).insert(TABELA_MOVIMENTO_CAIXA, mov.toJson(), 'substituir');
  }

  /** The sale movements an order posted earlier in the session. */
  async buscarMovimentosVenda(guid: string, chave: ChaveVenda, db?: BancoDados): Promise<MovimentoCaixa[]> {
    const c = condicaoVenda(guid, chave);
    const linhas = await (await banco(db)).query(`select * from movimento_caixa where ${c.where} order by rowid`, c.args);
    return linhas.map((l) => MovimentoCaixa.fromJson(l));
  }

  async excluirMovimentosVenda(guid: string, chave: ChaveVenda, db?: BancoDados): Promise<number> {
    const c = condicaoVenda(guid, chave);
    return (await banco(db)).delete(TABELA_MOVIMENTO_CAIXA, c.where, c.args);
  }

  async excluirMovimentos(guid: string, db?: BancoDados): Promise<number> {
    return (await banco(db)).delete(TABELA_MOVIMENTO_CAIXA, 'guid_fechamento = ?', [guid]);
  }
}
