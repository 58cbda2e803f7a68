// SQL of the cash-register sessions (`fechamento`). Every call may run inside a caller's
// transaction (`db`).
import { Fechamento } from '@/app/data/model/Fechamento';
import type { BancoDados, Linha } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { Util } from '@/app/global/Util';

export const TABELA_FECHAMENTO = 'fechamento';

export function banco(db?: BancoDados): Promise<BancoDados> {
  return db ? Promise.resolve(db) : DataBase.getDatabase();
}

export interface ChaveFechamento {
  caixa?: number;
  empresa?: number;
  guid?: string;
  vendedor?: number;
}

export class FechamentoProvider {
  /** Gives an empty GUID a new one first; replaces a row with the same GUID. Answers the GUID. */
  async incluir(fechamento: Fechamento, db?: BancoDados): Promise<string> {
    if ((fechamento.FCX_GUID ?? '') === '') fechamento.FCX_GUID = Util.guid();
    await (await banco(db)).insert(TABELA_FECHAMENTO, fechamento.toJson(), 'substituir');
    return fechamento.FCX_GUID;
  }

  /**
   * Only the send's outcome (FCX_ID, FCX_STATUS) of the stored row: the post may wait long, and
   * sales posted meanwhile have moved the stored totals past the ones in memory.
   */
  async gravarEnvio(fechamento: Fechamento, db?: BancoDados): Promise<void> {
    await (await banco(db)).execute('update fechamento set FCX_ID = ?, FCX_STATUS = ? where FCX_GUID = ?', [
      fechamento.FCX_ID ?? 0,
      Fechamento.statusToString(fechamento.FCX_STATUS),
      fechamento.FCX_GUID,
    ]);
  }

  /** By GUID when one is given, else the open session of register, company and seller; the empty session when none. */
  async buscarFechamento({ caixa = 0, empresa = 0, guid = '', vendedor = 0 }: ChaveFechamento, db?: BancoDados): Promise<Fechamento> {
    const linhas =
      guid !== ''
        ? await (await banco(db)).query('select * from fechamento where FCX_GUID = ? limit 1', [guid])
        : await (
            await banco(db)
          ).query("select * from fechamento where FCX_CAIXA = ? and FCX_EMPRESA = ? and FCX_VENDEDOR = ? and FCX_STATUS = 'A' limit 1", [
            caixa,
            empresa,
            vendedor,
          ]);
    return linhas.length > 0 ? Fechamento.fromJson(linhas[0]) : Fechamento.vazio();
  }

  async buscarUltimoFechamento(caixa: number, empresa: number, vendedor: number): Promise<Fechamento> {
    const linhas = await (
      await banco()
    ).query(
      "select * from fechamento where FCX_CAIXA = ? and FCX_EMPRESA = ? and FCX_VENDEDOR = ? and FCX_STATUS = 'F' order by FCX_DT_FECHAMENTO desc limit 1",
      [caixa, empresa, vendedor],
    );
    return linhas.length > 0 ? Fechamento.fromJson(linhas[0]) : Fechamento.vazio();
  }

  /**
   * When the register's session before `f` closed: the latest closing of another of its sessions
   * at or before `f` opened; undefined when none did.
   */
  async fimDoAnterior(f: Fechamento): Promise<Date | undefined> {
    const linhas = await (
      await banco()
    ).query(
      "select max(FCX_DT_FECHAMENTO) as FCX_DT_FECHAMENTO from fechamento where FCX_CAIXA = ? and FCX_GUID <> ? and FCX_STATUS <> 'A' and coalesce(FCX_DT_FECHAMENTO, '') <> '' and FCX_DT_FECHAMENTO <= ?",
      [f.FCX_CAIXA ?? 0, f.FCX_GUID ?? '', Util.dateStrIso(f.FCX_DT_ABERTURA ?? new Date(0))],
    );
    const fim = Fechamento.fromJson({ FCX_DT_FECHAMENTO: linhas[0]?.FCX_DT_FECHAMENTO ?? '' }).FCX_DT_FECHAMENTO;
    return fim && !Util.ehDataVazia(fim) ? fim : undefined;
  }

  async buscarFechamentosNaoEnviados(vendedor: number): Promise<Linha[]> {
    return (await banco()).query(
      'select * from fechamento where (FCX_VENDEDOR = ?) and (coalesce(FCX_ID, 0) = 0) order by FCX_DT_ABERTURA desc',
      [vendedor],
    );
  }

  /** Every session, newest opening first. */
  async pesquisarFechamento(): Promise<Linha[]> {
    return (await banco()).query('select * from fechamento order by FCX_DT_ABERTURA desc');
  }

  /** Whether the session has orders not sent yet (status N or I). */
  async existePedidonaoEnviado(guid: string, db?: BancoDados): Promise<boolean> {
    const linhas = await (
      await banco(db)
    ).query("select id from pedidos where PEV_GUID_FECHAMENTO = ? and (PEV_STATUS = 'N' or PEV_STATUS = 'I') limit 1", [guid]);
    return linhas.length > 0;
  }

  async excluir(guid: string, db?: BancoDados): Promise<void> {
    await (await banco(db)).delete(TABELA_FECHAMENTO, 'FCX_GUID = ?', [guid]);
  }
}
