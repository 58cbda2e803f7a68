// The stock totals of one company for one product. The open quantity is a company figure that
// every row of the company carries whole, so it is counted once, not once per row.
import type { Empresa } from '@/app/data/model/Empresa';
import type { ProdutoEstoque } from './ProdutoEstoque';

export class ProdutoEstoqueEmpresa {
  idProduto = 0;
  totalEstoqueNf = 0;
  totalEstoque = 0;
  totalReservado = 0;
  /** the company's open quantity (taken once, from its first row) */
  totalAberto = 0;
  objEmpresa?: Empresa;
  estoques: ProdutoEstoque[] = [];
  /** the product sheet turns it on to list the rows per location */
  mostrarLocais = false;

  constructor(dados: Partial<ProdutoEstoqueEmpresa> = {}) {
    Object.assign(this, dados);
  }

  /** Stock − reserved − open, for the company as a whole. */
  get totalDisponivel(): number {
    return this.totalEstoque - this.totalReservado - this.totalAberto;
  }

  /** One entry per company in order of first appearance; rows without a company are left out. */
  static agrupar(estoques: ProdutoEstoque[]): ProdutoEstoqueEmpresa[] {
    const porEmpresa = new Map<number, ProdutoEstoqueEmpresa>();
    for (const e of estoques) {
      if (!e.PRDE_EMPRESA) continue;
      let total = porEmpresa.get(e.PRDE_EMPRESA);
      if (!total) {
        total = new ProdutoEstoqueEmpresa({ idProduto: e.PRDE_PRODUTO, objEmpresa: e.objEmpresa, totalAberto: e.PRDE_ABERTO ?? 0 });
        porEmpresa.set(e.PRDE_EMPRESA, total);
      }
      total.totalEstoqueNf += e.PRDE_ESTOQUE_NF ?? 0;
      total.totalEstoque += e.PRDE_ESTOQUE ?? 0;
      total.totalReservado += e.PRDE_RESERVADO ?? 0;
      total.estoques.push(e);
    }
    return [...porEmpresa.values()];
  }
}
