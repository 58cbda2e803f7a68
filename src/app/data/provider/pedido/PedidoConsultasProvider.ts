// The few reads of neighbouring tables that the order payment steps need: the instalment rows and
// document type of a payment condition, and the local order of a server number.
import type { BancoDados, Linha } from '@/app/data/provider/dados/BancoDados';
import { DataBase } from '@/app/data/provider/dados/DataBase';

function banco(db?: BancoDados): Promise<BancoDados> {
  return db ? Promise.resolve(db) : DataBase.getDatabase();
}

export class PedidoConsultasProvider {
  /** The payment condition's instalment rows in table order. */
  async buscarParcelasFormaPagto(formaPagto: number, db?: BancoDados): Promise<Linha[]> {
    return (await banco(db)).query('select * from formapagto_parcelas where FPGP_FORMA_PAGTO = ? order by id', [formaPagto]);
  }

  /** The document type id of a payment condition; 0 when the condition is not stored. */
  async buscarEspecieFormaPagto(formaPagto: number, db?: BancoDados): Promise<number> {
    const l = await (await banco(db)).query('select FPG_ESPECIE_MOEDA from formaspagto where FPG_ID = ?', [formaPagto]);
    return Number(l[0]?.FPG_ESPECIE_MOEDA ?? 0);
  }

  /** Local id of the order with this company and server number; 0 when none. */
  async encontrarPedido(empresa: number, codigo: number, db?: BancoDados): Promise<number> {
    const l = await (await banco(db)).query('select id from pedidos where PEV_EMPRESA = ? and PEV_ID = ? order by id limit 1', [empresa, codigo]);
    return Number(l[0]?.id ?? 0);
  }
}
