// The chooser's contract with the screens that add items through it (purchase, stock count, price
// change, service order): who calls, for which company, and the two operations the chooser calls
// for each product tapped, swiped or scanned while it stays open.
import { Navegador } from '@/app/core/Navegador';
import type { Produto } from '@/app/data/model/produto/Produto';
import type { ProdutoCodBarras } from '@/app/data/model/produto/ProdutoCodBarras';

export const ROTA_ESCOLHER_PRODUTO = '/produto-escolher';
/** Stock count: scans may go to on-chosen (device setting) and rows show stock. */
export const ROTA_INVENTARIO = '/inventario-app-form';
/** Price change: rows show price and stock; searches cover every company. */
export const ROTA_ALTERACAO_PRECO = '/alteracao-preco-form';
export const CHAVE_ABRIR_ITEM_INV_COD_BARRAS = 'abrir_item_inv_cod_barras';

export interface OpcoesLancarRapido {
  /** the scanned code's record; absent for the "Vender" swipe */
  prodCodBarras?: ProdutoCodBarras | null;
  /** 1 when not given; the chooser never gives it */
  qtde?: number;
}

export interface ChamadorEscolherProduto {
  /** the caller's own route name */
  rota: string;
  /** company of every search and of the code lookup; 0 means every company */
  empresa: number;
  /** a row tapped (and scans on the stock count with the setting on); the chooser waits for it */
  aoEscolher: (produto: Produto) => Promise<void>;
  /** the "Vender" swipe (product alone) and each scanned product (with its code record) */
  aoLancarRapido: (produto: Produto, opcoes?: OpcoesLancarRapido) => Promise<void>;
}

/** Opens the chooser for a caller; resolves when the user goes back. */
export function abrirEscolherProduto(chamador: ChamadorEscolherProduto): Promise<unknown> {
  return Navegador.toNamed(ROTA_ESCOLHER_PRODUTO, { arguments: chamador });
}

export function ehChamador(x: unknown): x is ChamadorEscolherProduto {
  if (typeof x !== 'object' || x === null) return false;
  const c = x as Partial<ChamadorEscolherProduto>;
  return typeof c.rota === 'string' && typeof c.empresa === 'number' && typeof c.aoEscolher === 'function' && typeof c.aoLancarRapido === 'function';
}
