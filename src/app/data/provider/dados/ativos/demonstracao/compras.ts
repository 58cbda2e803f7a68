// Demonstration purchase orders of company 1: one still being typed with two lines, one already
// sent (numbered by the back office), so the purchase list shows both kinds of card.
import type { BancoDados } from '../../BancoDados';
import { StatusCadastro } from '@/app/data/enum/StatusCadastro';
import { TipoPreco } from '@/app/data/enum/TipoPreco';
import { PedidoCompra } from '@/app/data/model/PedidoCompra';
import { PedidoCompraItem } from '@/app/data/model/PedidoCompraItem';

/**
 * Product, description, quantity and unit price, in the order `linha` unpacks them. The open
 * purchase takes both lines, the sent one just the first.
 */
const LINHAS: ReadonlyArray<readonly [number, string, number, number]> = [
  [1, 'REFRIGERANTE COLA LATA 350ML', 24, 2.9],
  [2, 'REFRIGERANTE GUARANA LATA 350ML', 12, 2.75],
];

/**
 * Builds one line for the purchase whose local `id` is `compra`, not its PDC_ID. The conversion
 * factor is 1, so the stock quantity equals the quantity bought, and the line value is rounded to
 * cents to keep floating-point residue out of the totals.
 */
function linha(compra: number, [produto, descricao, qtde, unitario]: readonly [number, string, number, number]): PedidoCompraItem {
  return new PedidoCompraItem({
    compra,
    PDCI_PRODUTO: produto,
    PDCI_DESCRICAO: descricao,
    PDCI_UNIDADE: 'UN',
    PDCI_QUANTIDADE: qtde,
    PDCI_QTDE_ESTOQUE: qtde,
    PDCI_QTDE_CONVERSAO: 1,
    PDCI_VALOR_UNITARIO: unitario,
    PDCI_VALOR_PEDIDO: Math.round(qtde * unitario * 100) / 100,
    PDCI_TIPO_PRODUTO: 'N',
    PDCI_VOLUME_ITEM: qtde,
    PDCI_OBSERVACAO: `Qtde Total: ${qtde.toFixed(3)} `,
  });
}

export async function inserirComprasDemonstracao(tx: BancoDados): Promise<void> {
  // Months count from 0, so these are 5 January 2026 and 12 December 2025. The dates are fixed and
  // do not follow the build day. PDC_ID 0 goes with the purchase that has no number yet.
  const pedidos = [
    { id: 1, PDC_ID: 0, status: StatusCadastro.digitando, fornecedor: 701, dia: new Date(2026, 0, 5, 9, 30), linhas: LINHAS },
    { id: 2, PDC_ID: 4711, status: StatusCadastro.enviado, fornecedor: 702, dia: new Date(2025, 11, 12, 14, 0), linhas: LINHAS.slice(0, 1) },
  ];
  for (const p of pedidos) {
    // The lines are built before the header because its totals are summed from them: 69.60 + 33.00
    // = 102.60 and a volume of 24 + 12 = 36 for the first purchase, 69.60 and 24 for the second.
    const itens = p.linhas.map((l) => linha(p.id, l));
    const compra = new PedidoCompra({
      id: p.id,
      PDC_EMPRESA: 1,
      PDC_ID: p.PDC_ID,
      PDC_STATUS: p.status,
      PDC_NATUREZA_OPERACAO: 2,
      PDC_DT_EMISSAO: p.dia,
      PDC_DT_LANCAMENTO: p.dia,
      PDC_FORNECEDOR: p.fornecedor,
      PDC_TIPO_PRECO: TipoPreco.custo,
      PDC_GERA_FINANCEIRO: false,
      PDC_VALOR_PEDIDO: itens.reduce((s, l) => s + l.PDCI_VALOR_PEDIDO, 0),
      PDC_VOLUME: itens.reduce((s, l) => s + l.PDCI_VOLUME_ITEM, 0),
    });
    await tx.insert('compras', compra.toJson(), 'substituir');
    for (const l of itens) await tx.insert('compras_itens', l.toJson());
  }
}
