// SQL of the PIX charges table `pix_cob`. Charges are never deleted: each keeps its last state.
import type { BancoDados } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';
import { PixCobranca } from '@/app/data/model/PixCobranca';

export const TABELA_PIX_COB = 'pix_cob';

function banco(db?: BancoDados): Promise<BancoDados> {
  return db ? Promise.resolve(db) : DataBase.getDatabase();
}

export class PixProvider {
  /** The stored charge with this local id, or undefined. */
  async buscar(id: number, db?: BancoDados): Promise<PixCobranca | undefined> {
    const linhas = await (await banco(db)).query(`select * from ${TABELA_PIX_COB} where id = ?`, [id]);
    return linhas.length > 0 ? PixCobranca.fromJson(linhas[0]) : undefined;
  }

  /** The charge of a document reference ("order-instalment"), newest first, or undefined. */
  async buscarPorDocumento(documento: string, tipo: string, db?: BancoDados): Promise<PixCobranca | undefined> {
    const linhas = await (await banco(db)).query(
      `select * from ${TABELA_PIX_COB} where PIX_DOCUMENTO = ? and PIX_TIPO = ? order by id desc limit 1`,
      [documento, tipo],
    );
    return linhas.length > 0 ? PixCobranca.fromJson(linhas[0]) : undefined;
  }

  /**
   * The newest stored charge of this company, seller, account, origin and amount that no server or
   * gateway has made yet: a post whose answer was lost is sent again under the same local id.
   */
  async buscarNaoFeita(c: PixCobranca, db?: BancoDados): Promise<PixCobranca | undefined> {
    const linhas = await (await banco(db)).query(
      `select * from ${TABELA_PIX_COB} where PIX_EMPRESA = ? and PIX_USUARIO = ? and PIX_PSP = ? and PIX_ORIGEM = ? and PIX_ID_ORIGEM = ?
         and PIX_TIPO = ? and PIX_VALOR = ? and PIX_STATUS = 'A' and COALESCE(PIX_ID, 0) = 0 and COALESCE(PIX_LOC_ID, '') = ''
         order by id desc limit 1`,
      [c.empresa ?? 0, c.usuario ?? 0, c.psp ?? 0, c.origem ?? '', c.idorigem ?? 0, c.tipo ?? '', c.valor ?? 0],
    );
    return linhas.length > 0 ? PixCobranca.fromJson(linhas[0]) : undefined;
  }

  /** The highest local id stored so far (0 with none): the charges made from now on have higher ones. */
  async ultimoId(db?: BancoDados): Promise<number> {
    const [l] = await (await banco(db)).query(`select COALESCE(max(id), 0) ultimo from ${TABELA_PIX_COB}`);
    return Number(l?.['ultimo'] ?? 0);
  }

  /**
   * The charges made after local id `depoisDe` for one origin (a tab's server order) by this
   * company and seller, open or paid when last seen.
   */
  async buscarDaOrigem(empresa: number, usuario: number, origem: string, idorigem: number, depoisDe: number, db?: BancoDados): Promise<PixCobranca[]> {
    const linhas = await (await banco(db)).query(
      `select * from ${TABELA_PIX_COB} where id > ? and PIX_EMPRESA = ? and PIX_USUARIO = ? and PIX_ORIGEM = ? and PIX_ID_ORIGEM = ? and PIX_STATUS in ('A', 'P')
         and (COALESCE(PIX_ID, 0) > 0 or COALESCE(PIX_LOC_ID, '') <> '') order by id`,
      [depoisDe, empresa, usuario, origem, idorigem],
    );
    return linhas.map((l) => PixCobranca.fromJson(l));
  }

  /** Insert or replace; answers the row number. */
  async incluir(cobranca: PixCobranca, db?: BancoDados): Promise<number> {
    return (await banco(db)).insert(TABELA_PIX_COB, cobranca.toJson(), 'substituir');
  }
}
