// A scale label typed or scanned on the counter: prefix, scale code and value digits, then the
// check digit. The settings are the default company's sales configuration.
import type { PedidoVendaConf } from '@/app/data/model/PedidoVendaConf';
import { Util } from '@/app/global/Util';

export interface EtiquetaBalanca {
  /** the product's scale code */
  codigo: number;
  /** kilograms on a weight label, money on a price label */
  valor: number;
}

/** undefined when the code is no scale label (too short, other prefix, code not positive). */
export function balancaDoCodigo(codigo: string, conf: PedidoVendaConf): EtiquetaBalanca | undefined {
  if (codigo.length < 13) return undefined;
  if (codigo[0] !== String(conf.PVC_BAL_CODIGO ?? 0)) return undefined;
  const inicio = conf.PVC_BAL_INICIO ?? 0;
  const fim = inicio + (conf.PVC_BAL_TAMANHO ?? 0) - 1;
  const parteCodigo = codigo.substring(Math.max(0, inicio - 1), Math.max(0, fim));
  const resto = codigo.substring(Math.max(0, fim));
  const digitos = resto.substring(0, resto.length - 1);
  const n = /^\d+$/.test(parteCodigo) ? Number.parseInt(parteCodigo, 10) : 0;
  if (!(n >= 1)) return undefined;
  const divisor = conf.PVC_BAL_TIPO === 'P' ? 1000 : 100;
  return { codigo: n, valor: Util.toInt(digitos) / divisor };
}
