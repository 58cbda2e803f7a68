// The demonstration inventory counts of the stock clerk `estoque`: inventory 5 downloaded from the
// back office and counted in part (three lines, not sent), a count started on the device, and
// inventory 8 already sent (its header fixed, still counted on).
import type { BancoDados } from '../../BancoDados';
import { InventarioApp } from '@/app/data/model/InventarioApp';
import { InventarioAppItem } from '@/app/data/model/InventarioAppItem';

export const VENDEDOR_ESTOQUE = 905;
export const INVENTARIO_BAIXADO = { id: 901, inventario: 5 } as const;
export const INVENTARIO_DISPOSITIVO = { id: 902 } as const;
export const INVENTARIO_ENVIADO = { id: 903, servidor: 160, inventario: 8 } as const;

/** [line id, count, product, variation, unit, quantity] */
const LINHAS: ReadonlyArray<readonly [number, number, number, number, string, number]> = [
  [901, 901, 12, 0, 'UN', 6],
  [902, 901, 21, 0, 'KG', 2.35],
  [903, 901, 33, 3301, 'UN', 3],
  [904, 902, 2, 0, 'UN', 12],
  [905, 903, 12, 0, 'UN', 10],
];

export async function inserirInventariosDemonstracao(tx: BancoDados): Promise<void> {
  const dia = new Date(2026, 0, 5, 8, 0);
  const cabecalhos = [
    new InventarioApp({ id: INVENTARIO_BAIXADO.id, IVA_USUARIO: 2, IVA_VENDEDOR: VENDEDOR_ESTOQUE, IVA_EMPRESA: 1, IVA_INVENTARIO: INVENTARIO_BAIXADO.inventario, IVA_LOCAL_ESTOQUE: 1, IVA_DT_INVENTARIO: dia, IVA_DT_LANCAMENTO: dia }),
    new InventarioApp({ id: INVENTARIO_DISPOSITIVO.id, IVA_VENDEDOR: VENDEDOR_ESTOQUE, IVA_EMPRESA: 1, IVA_DT_INVENTARIO: new Date(2026, 0, 6, 14, 20), IVA_DT_LANCAMENTO: new Date(2026, 0, 6, 14, 20) }),
    new InventarioApp({
      id: INVENTARIO_ENVIADO.id,
      IVA_ID: INVENTARIO_ENVIADO.servidor,
      IVA_USUARIO: 2,
      IVA_VENDEDOR: VENDEDOR_ESTOQUE,
      IVA_EMPRESA: 1,
      IVA_INVENTARIO: INVENTARIO_ENVIADO.inventario,
      IVA_LOCAL_ESTOQUE: 1,
      IVA_DT_INVENTARIO: new Date(2026, 0, 2, 9, 0),
      IVA_DT_LANCAMENTO: new Date(2026, 0, 2, 9, 0),
    }),
  ];
  for (const c of cabecalhos) await tx.insert('inventario_app', c.toJson(), 'substituir');
  for (const [id, inventario, produto, variacao, unidade, qtde] of LINHAS) {
    const l = new InventarioAppItem({ variacao });
    Object.assign(l, { id, IVAI_INVENTARIO_APP: inventario, IVAI_PRODUTO: produto, IVAI_UNIDADE: unidade, IVAI_QUANTIDADE: qtde });
    await tx.insert('inventario_app_item', l.toJson(), 'substituir');
  }
}
