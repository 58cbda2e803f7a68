// The table map's cells as the server computes them, one list for tables and one for tabs.
import { Dependencias } from '@/app/core/Dependencias';
import { MapaMesa } from '@/app/data/model/MapaMesa';
import { PedidoApi } from '@/app/data/provider/pedido/PedidoApi';
import type { RespostaHttp } from '@/app/data/provider/api/RespostaHttp';
import { Util } from '@/app/global/Util';

function celulas(resposta: RespostaHttp): MapaMesa[] {
  const corpo = resposta.corpo;
  // Tested before the array check, so a body that counts as empty gives an empty map instead of
  // the invalid-response error.
  if (Util.retornoVazio(corpo)) return [];
  if (!Array.isArray(corpo)) throw new Error('Resposta inválida do servidor: mapa de mesas');
  return corpo.map((j) => {
    // typeof is 'object' for null and for arrays too, so both are ruled out explicitly. One bad
    // cell throws out of the map call: the caller gets the whole list or an error, not a partial
    // map.
    if (j === null || typeof j !== 'object' || Array.isArray(j)) throw new Error('Resposta inválida do servidor: mapa de mesas');
    return MapaMesa.fromJson(j as Record<string, unknown>);
  });
}

function api(): PedidoApi {
  return Dependencias.obter(PedidoApi, () => new PedidoApi());
}

/**
 * Nothing is caught here: a failed request or a malformed body rejects the promise, and the caller
 * has to handle it.
 */
export class MapaMesaService {
  async retornarMapaMesa(empresa: number): Promise<MapaMesa[]> {
    return celulas(await api().getMapaMesa(empresa));
  }

  async retornarMapaComandas(empresa: number): Promise<MapaMesa[]> {
    return celulas(await api().getMapaComandas(empresa));
  }
}
