// Turns a scanned or typed code into a product: an extra barcode or product code first, else a
// scale label of the layout the screen reads by. Every screen that reads codes (the counter, the
// order form, the product chooser, the product list) goes through `resolverCodigo`, so the
// seller's sector check and the answer for an unknown code are the same everywhere.
import { Dependencias } from '@/app/core/Dependencias';
import type { Empresa } from '@/app/data/model/Empresa';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoCodBarras, type OrigemCodigo } from '@/app/data/model/produto/ProdutoCodBarras';
import { PedidoConfProvider } from '@/app/data/provider/pedido_venda_conf/PedidoConfProvider';
import { EmpresaRepository } from '@/app/data/repository/empresa/EmpresaRepository';
import { ERRO_SETOR_VENDEDOR, ProdutoRepository } from './ProdutoRepository';
import { lerEtiquetaBalanca, quantidadeEtiqueta, type EtiquetaLida } from './EtiquetaBalanca';
import { PedidoVendaConf } from '@/app/data/model/PedidoVendaConf';

export const ERRO_EMPRESA_NAO_ENCONTRADA = 'Empresa não encontrada.';

export interface CodigoResolvido {
  /** the empty product (id 0) when nothing answers to the code */
  produto: Produto;
  origem: OrigemCodigo;
  /** the label read, for "ETQ.BALANCA" */
  etiqueta: EtiquetaLida | null;
}

/** The label layout a screen reads by; asked only for a code that is no barcode. Null reads no labels. */
export type ConfEtiqueta = () => Promise<PedidoVendaConf | null | undefined> | PedidoVendaConf | null | undefined;

function repositorio(): ProdutoRepository {
  return Dependencias.obter(ProdutoRepository, () => new ProdutoRepository());
}

/**
 * The one resolution of a code for the company's prices: an extra barcode or product code, else a
 * scale label of the layout `conf` gives. A product of a sector the seller may not sell raises
 * "Produto pertence a setor que o vendedor não tem acesso." whichever way it was found.
 */
export async function resolverCodigo(codigo: string, empresa: number, conf: ConfEtiqueta): Promise<CodigoResolvido> {
  const r = repositorio();
  const porBarras = await r.pesquisarCodBarras(empresa, codigo);
  if (porBarras.PRD_ID !== 0) return { produto: porBarras, origem: 'COD.BARRAS', etiqueta: null };
  const layout = await conf();
  const etiqueta = layout ? lerEtiquetaBalanca(codigo, layout) : null;
  if (!etiqueta) return { produto: porBarras, origem: 'COD.BARRAS', etiqueta: null };
  const produto = etiqueta.codigoBalanca >= 1 ? await r.pesquisarCodBalanca(empresa, etiqueta.codigoBalanca) : new Produto();
  if (produto.PRD_ID !== 0 && !r.validarSetor(produto.PRD_SETOR)) throw new Error(ERRO_SETOR_VENDEDOR);
  return { produto, origem: 'ETQ.BALANCA', etiqueta };
}

export class ProdutoCodBarrasRepository {
  /**
   * The code as a record, labels read by company E's layout (none below 1); a scale label's
   * quantity is its weight, or its price over the product's sale price.
   */
  static async retornarProdutoCodBarras(codigo: string, empresa: number): Promise<ProdutoCodBarras> {
    const r = await resolverCodigo(codigo, empresa, async () => {
      if (empresa < 1) return null;
      const e = await ProdutoCodBarrasRepository._buscarEmpresa(empresa);
      if (e.id === 0) throw new Error(ERRO_EMPRESA_NAO_ENCONTRADA);
      return e.objPedidoVendaConf ?? new PedidoVendaConf();
    });
    const quantidade = r.etiqueta && r.produto.PRD_ID !== 0 ? quantidadeEtiqueta(r.etiqueta, r.produto.PRD_PRECO_VENDA) : 0;
    return new ProdutoCodBarras(codigo, r.origem, quantidade, r.produto);
  }

  /** The company with its sales configuration (the default one when it has none). */
  private static async _buscarEmpresa(id: number): Promise<Empresa> {
    const empresa = await Dependencias.obter(EmpresaRepository, () => new EmpresaRepository()).buscarEmpresa(id);
    if (empresa.id !== 0) empresa.objPedidoVendaConf = await Dependencias.obter(PedidoConfProvider, () => new PedidoConfProvider()).buscar(empresa.id);
    return empresa;
  }
}
