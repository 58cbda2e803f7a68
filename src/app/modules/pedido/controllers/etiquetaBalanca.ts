// Reading a scale label in the order form: the label's first character names the scale, the
// product's scale code sits at fixed positions and the value follows it up to the check digit.
import { PedidoVendaConf } from '@/app/data/model/PedidoVendaConf';

export interface EtiquetaLida {
  /** the product's scale code; 0 when the positions hold no whole number above 0 */
  codigoBalanca: number;
  /** kilograms for a weight label ("P"), reais otherwise */
  valor: number;
}

/** Not a label for these settings: too short, or another first character. */
export function ehEtiquetaBalanca(codigo: string, conf: PedidoVendaConf | undefined): boolean {
  const c = conf ?? new PedidoVendaConf();
  return codigo.length >= 13 && codigo.charAt(0) === String(c.PVC_BAL_CODIGO ?? 0);
}

function inteiro(texto: string): number | null {
  return /^\d+$/.test(texto) ? Number.parseInt(texto, 10) : null;
}

/** Positions that fall outside the code are refused. */
export function lerEtiquetaBalanca(codigo: string, conf: PedidoVendaConf | undefined): EtiquetaLida {
  const c = conf ?? new PedidoVendaConf();
  const inicio = c.PVC_BAL_INICIO ?? 0;
  const tamanho = c.PVC_BAL_TAMANHO ?? 0;
  const fim = inicio - 1 + tamanho;
  // no scale configured: nothing to look up
  if (inicio < 1 || tamanho < 1) return { codigoBalanca: 0, valor: 0 };
  if (fim > codigo.length - 1) {
    throw new Error(`Etiqueta de balança fora das posições configuradas (início ${inicio}, tamanho ${tamanho}): ${codigo}`);
  }
  const codigoBalanca = inteiro(codigo.substring(inicio - 1, fim)) ?? 0;
  if (codigoBalanca < 1) return { codigoBalanca: 0, valor: 0 };
  const textoValor = codigo.substring(fim, codigo.length - 1);
  const bruto = inteiro(textoValor) ?? 0;
  return { codigoBalanca, valor: bruto / (c.PVC_BAL_TIPO === 'P' ? 1000 : 100) };
}
