// The scale-label layout of the whole system: a code of 13 or more characters whose first one is
// the company's "PVC_BAL_CODIGO" carries the product's scale code and its weight or price.
import { Util } from '@/app/global/Util';
import type { PedidoVendaConf } from '@/app/data/model/PedidoVendaConf';

export const ERRO_ETIQUETA_FORA_CONFIGURACAO = 'Etiqueta de balança fora da configuração.';
export const ERRO_ETIQUETA_SEM_PRECO = 'Produto sem preço de venda para etiqueta de balança.';

export interface EtiquetaLida {
  codigoBalanca: number;
  /** kilograms for a weight label, money for a price label */
  valor: number;
  peso: boolean;
}

type ConfBalanca = Pick<PedidoVendaConf, 'PVC_BAL_CODIGO'> &
  Partial<Pick<PedidoVendaConf, 'PVC_BAL_INICIO' | 'PVC_BAL_TAMANHO' | 'PVC_BAL_TIPO'>>;

/**
 * Whether the code has the label's length and first character under a layout that places the
 * scale code: without positions the company reads no labels (its "PVC_BAL_CODIGO" is then the
 * default 0, which many plain barcodes start with).
 */
export function ehEtiquetaBalanca(codigo: string, conf: ConfBalanca): boolean {
  if ((conf.PVC_BAL_INICIO ?? 0) < 1 || (conf.PVC_BAL_TAMANHO ?? 0) < 1) return false;
  return codigo.length >= 13 && codigo.charAt(0) === String(conf.PVC_BAL_CODIGO ?? 0);
}

/**
 * The label's scale code and value, or null when the code is no label. A label whose configured
 * positions do not fit inside it raises instead of reading short text.
 */
export function lerEtiquetaBalanca(codigo: string, conf: ConfBalanca): EtiquetaLida | null {
  if (!ehEtiquetaBalanca(codigo, conf)) return null;
  const inicio = conf.PVC_BAL_INICIO ?? 0;
  const tamanho = conf.PVC_BAL_TAMANHO ?? 0;
  const n = codigo.length;
  if (inicio + tamanho - 1 >= n) throw new Error(ERRO_ETIQUETA_FORA_CONFIGURACAO);
  const textoCodigo = codigo.substring(inicio - 1, inicio - 1 + tamanho);
  const codigoBalanca = /^\d+$/.test(textoCodigo) ? Number.parseInt(textoCodigo, 10) : 0;
  const textoValor = codigo.substring(inicio - 1 + tamanho, n - 1);
  const peso = conf.PVC_BAL_TIPO === 'P';
  const valor = Util.toInt(textoValor) / (peso ? 1000 : 100);
  return { codigoBalanca, valor, peso };
}

/** The quantity a label gives for a product at this sale price; a price label needs a price. */
export function quantidadeEtiqueta(etiqueta: EtiquetaLida, precoVenda: number): number {
  if (etiqueta.peso) return etiqueta.valor;
  if (!(precoVenda > 0)) throw new Error(ERRO_ETIQUETA_SEM_PRECO);
  return Util.arredondar(etiqueta.valor / precoVenda, 3);
}
