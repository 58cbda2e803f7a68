// Turns a scanned or typed code into a product: an extra barcode or product code first, else a
// scale label of the company's layout. Every screen that reads labels goes through
// `resolverEtiquetaBalanca`, so the seller's sector check holds for labels as for barcodes.
import { Dependencias } from '@/app/core/Dependencias';
import { Empresa } from '@/app/data/model/Empresa';
import { Produto } from '@/app/data/model/produto/Produto';
import { ProdutoCodBarras } from '@/app/data/model/produto/ProdutoCodBarras';
import { PedidoConfProvider } from '@/app/data/provider/pedido_venda_conf/PedidoConfProvider';
import { EmpresaRepository } from '@/app/data/repository/empresa/EmpresaRepository';
import { ERRO_SETOR_VENDEDOR, ProdutoRepository } from './ProdutoRepository';
import { lerEtiquetaBalanca, quantidadeEtiqueta } from './EtiquetaBalanca';
import { PedidoVendaConf } from '@/app/data/model/PedidoVendaConf';

export const ERRO_EMPRESA_NAO_ENCONTRADA = 'Empresa não encontrada.';

function repositorio(): ProdutoRepository {
  return Dependencias.obter(ProdutoRepository, () => new ProdutoRepository());
}

/**
 * A scale label read by the company's settings: null when the code has not the label's form;
 * else the label's product (the empty one when its scale code is not stored) and quantity.
 */
export async function resolverEtiquetaBalanca(
  codigo: string,
  empresa: number,
  conf: PedidoVendaConf,
): Promise<{ produto: Produto; quantidade: number } | null> {
  const etiqueta = lerEtiquetaBalanca(codigo, conf);
  if (!etiqueta) return null;
  const produto = etiqueta.codigoBalanca >= 1 ? await repositorio().pesquisarCodBalanca(empresa, etiqueta.codigoBalanca) : new Produto();
  if (produto.PRD_ID === 0) return { produto, quantidade: 0 };
  if (!repositorio().validarSetor(produto.PRD_SETOR)) throw new Error(ERRO_SETOR_VENDEDOR);
  return { produto, quantidade: quantidadeEtiqueta(etiqueta, produto.PRD_PRECO_VENDA) };
}

export class ProdutoCodBarrasRepository {
  static async retornarProdutoCodBarras(codigo: string, empresa: number): Promise<ProdutoCodBarras> {
    const produto = await ProdutoCodBarrasRepository._buscarProdutoCodBarras(empresa, codigo);
    if (empresa < 1 || produto.PRD_ID !== 0) return new ProdutoCodBarras(codigo, 'COD.BARRAS', 0, produto);
    const e = await ProdutoCodBarrasRepository._buscarEmpresa(empresa);
    if (e.id === 0) throw new Error(ERRO_EMPRESA_NAO_ENCONTRADA);
    const etiqueta = await resolverEtiquetaBalanca(codigo, empresa, e.objPedidoVendaConf ?? new PedidoVendaConf());
    if (!etiqueta) return new ProdutoCodBarras(codigo, 'COD.BARRAS', 0, new Produto());
    return new ProdutoCodBarras(codigo, 'ETQ.BALANCA', etiqueta.quantidade, etiqueta.produto);
  }

  private static _buscarProdutoCodBarras(empresa: number, codigo: string): Promise<Produto> {
    return repositorio().pesquisarCodBarras(empresa, codigo);
  }

  /** The company with its sales configuration (the default one when it has none). */
  private static async _buscarEmpresa(id: number): Promise<Empresa> {
    const empresa = await Dependencias.obter(EmpresaRepository, () => new EmpresaRepository()).buscarEmpresa(id);
    if (empresa.id !== 0) empresa.objPedidoVendaConf = await Dependencias.obter(PedidoConfProvider, () => new PedidoConfProvider()).buscar(empresa.id);
    return empresa;
  }
}
