// Catalog rows for the tests, made the way the downloads make them (records written by their own
// `toJson`), so each test states only what it is about.
import type { ValorSql } from '@/app/data/provider/dados/BancoDados';
import { Produto } from '@/app/data/model/produto/Produto';
import { inserirLinhas } from './ambienteVendas';

export function linhaProduto(id: number, dados: Partial<Produto> = {}): Record<string, ValorSql> {
  return new Produto({
    PRD_ID: id,
    PRD_DESCRICAO: `PRODUTO ${id}`,
    PRD_CODIGO: String(id),
    PRD_UN_VENDA: 'UN',
    PRD_PRECO_VENDA: 10,
    PRD_STATUS: undefined,
    ...dados,
  }).toJson();
}

export async function inserirProdutos(...produtos: [number, Partial<Produto>?][]): Promise<void> {
  await inserirLinhas('produtos', produtos.map(([id, dados]) => linhaProduto(id, dados)));
}

export async function inserirEstoque(produto: number, empresa: number, estoque: number, reservado = 0, local = 1): Promise<void> {
  await inserirLinhas('estoque', [
    { PRDE_PRODUTO: produto, PRDE_EMPRESA: empresa, PRDE_LOCAL: local, PRDE_VARIACAO: 0, PRDE_ESTOQUE: estoque, PRDE_ESTOQUE_NF: 0, PRDE_RESERVADO: reservado },
  ]);
}

let proximoPedido = 1;

/** A local order with one line per [product, quantity, total]; answers its local id. */
export async function inserirPedido(
  dados: { status: string; empresa?: number; cliente?: string; id?: number },
  linhas: [number, number, number][],
): Promise<number> {
  const id = dados.id ?? proximoPedido++;
  const empresa = dados.empresa ?? 1;
  await inserirLinhas('pedidos', [{ id, PEV_STATUS: dados.status, PEV_EMPRESA: empresa, PES_GUID: dados.cliente ?? '' }]);
  await inserirLinhas(
    'pedidos_itens',
    linhas.map(([produto, qtde, total]) => ({ pedido: id, PEVI_EMPRESA: empresa, PEVI_PRODUTO: produto, PEVI_QTDE_ESTOQUE: qtde, PEVI_VALOR_TOTAL: total })),
  );
  return id;
}
