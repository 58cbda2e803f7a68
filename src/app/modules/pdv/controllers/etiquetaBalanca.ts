// A scale label typed or scanned on the counter, read with the system's label layout. The
// settings are the default company's sales configuration.
import type { PedidoVendaConf } from '@/app/data/model/PedidoVendaConf';
import { lerEtiquetaBalanca } from '@/app/data/repository/produto/EtiquetaBalanca';

export interface EtiquetaBalanca {
  /** the product's scale code */
  codigo: number;
  /** kilograms on a weight label, money on a price label */
  valor: number;
}

/**
 * undefined when the code is no scale label (too short, other prefix, code not positive) or the
 * label does not fit the configured positions: the counter then answers "not found".
 */
export function balancaDoCodigo(codigo: string, conf: PedidoVendaConf): EtiquetaBalanca | undefined {
  let etiqueta: ReturnType<typeof lerEtiquetaBalanca>;
  try {
    etiqueta = lerEtiquetaBalanca(codigo, conf);
  } catch {
    return undefined;
  }
  if (!etiqueta || !(etiqueta.codigoBalanca >= 1)) return undefined;
  return { codigo: etiqueta.codigoBalanca, valor: etiqueta.valor };
}
