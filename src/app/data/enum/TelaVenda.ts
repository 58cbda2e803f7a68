// Which sales screen the device opens, kept under the device key "tela_venda".
import { storage } from '@/platform/storage/KeyValueStore';

export enum TelaVenda {
  pedido = 'pedido',
  pdv = 'pdv',
}

export class TelaVendaEnum {
  private constructor() {}

  /** "PEDIDO" is order entry; anything else, a missing key too, the point of sale. */
  static strToTela(texto: string | null | undefined): TelaVenda {
    return texto === 'PEDIDO' ? TelaVenda.pedido : TelaVenda.pdv;
  }

  static buscarTelaVenda(): TelaVenda {
    const v = storage.read('tela_venda');
    return TelaVendaEnum.strToTela(v == null ? 'PDV' : String(v));
  }

  static telaToString(tela: TelaVenda): string {
    return tela === TelaVenda.pedido ? 'PEDIDO' : 'PDV';
  }
}
